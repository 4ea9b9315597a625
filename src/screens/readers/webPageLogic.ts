import type { GalleryEntry, NewspaperGroup } from '../../backend/records';
import type { HomeStackParamList } from '../../core/routes';
import type { GlobalSetting } from '../../core/Global';
import { galleryDestination } from '../media/galleryLinks';

/** The page a WebViewOpen shows; an item read from the address may hold anything. */
export function webPageItem(item: HomeStackParamList['WebViewOpen']['item'] | undefined): { title: string; url: string } {
  const title = item?.title;
  const url = item?.url;
  return { title: typeof title === 'string' ? title : '', url: typeof url === 'string' ? url : '' };
}

/** A page address's host, for a reader to judge; null when it is no http(s) address. */
export function pageHost(url: string): string | null {
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.host : null;
  } catch {
    return null;
  }
}

/** The gallery tile that opens this address in the web page viewer, as the backend lists it. */
export function galleryPage(entries: readonly GalleryEntry[], url: string): { title: string; url: string } | null {
  for (const entry of Array.isArray(entries) ? entries : []) {
    const destination = galleryDestination(entry, '');
    if (destination.route === 'WebViewOpen' && destination.params.item.url === url) return webPageItem(destination.params.item);
  }
  return null;
}

/** The newspaper whose site is this address, as the backend lists it. */
export function newspaperPage(groups: readonly NewspaperGroup[], url: string): { title: string; url: string } | null {
  for (const group of Array.isArray(groups) ? groups : []) {
    for (const paper of Array.isArray(group?.news_world) ? group.news_world : []) {
      if (paper?.source_url === url) return webPageItem({ title: paper.title, url });
    }
  }
  return null;
}

/** The app's share title and link, then the page's title and address, the address last. */
export function webPageShareText(setting: GlobalSetting, title: string, url: string): string {
  return `${setting.share_title} ${setting.app_link} | ${title} | ${url}`;
}

/** A basic page's HTML: the three pieces as they are, the body unescaped. */
export function basicPageHtml(body: string | undefined): string {
  return `<h1 style="font-size:20px;margin:20px">${body ?? ''}</h1>`;
}
