import type { HomeStackParamList } from '../../core/routes';
import type { GlobalSetting } from '../../core/Global';

/** The page a WebViewOpen shows; an item read from the address may hold anything. */
export function webPageItem(item: HomeStackParamList['WebViewOpen']['item'] | undefined): { title: string; url: string } {
  const title = item?.title;
  const url = item?.url;
  return { title: typeof title === 'string' ? title : '', url: typeof url === 'string' ? url : '' };
}

/** The app's share title and link, then the page's title and address, the address last. */
export function webPageShareText(setting: GlobalSetting, title: string, url: string): string {
  return `${setting.share_title} ${setting.app_link} | ${title} | ${url}`;
}

/** A basic page's HTML: the three pieces as they are, the body unescaped. */
export function basicPageHtml(body: string | undefined): string {
  return `<h1 style="font-size:20px;margin:20px">${body ?? ''}</h1>`;
}
