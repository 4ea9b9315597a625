import type { GalleryEntry, Id } from '../../backend/records';
import type { HomeStackParamList } from '../../core/routes';

export const LIVE_TV_TITLE = 'लाइभ टेलिभिजन';

/** Where a gallery tile leads: one route with its params. */
export type GalleryDestination =
  | { route: 'NewsDetail'; params: HomeStackParamList['NewsDetail'] }
  | { route: 'Radio' }
  | { route: 'CategoryDetail'; params: HomeStackParamList['CategoryDetail'] }
  | { route: 'WebViewOpen'; params: HomeStackParamList['WebViewOpen'] };

/** Why a tile leads nowhere. */
export type NoDestination = { route: null; reason: string };

/**
 * The destination of a gallery entry's `link`: its first "/"-part names a fixed
 * screen ("LiveTv", "Radio", "CategoryDetail" with the second part as its id),
 * compared exactly; anything else opens the web page viewer with the whole link,
 * whose web view refuses whatever is not an http or https address.
 */
export function galleryDestination(entry: GalleryEntry, liveTvUrl: string): GalleryDestination | NoDestination {
  const link = entry.link;
  if (typeof link !== 'string') return { route: null, reason: 'the entry has no link' };
  const [first, second] = link.split('/');
  switch (first) {
    case 'LiveTv':
      return {
        route: 'NewsDetail',
        params: { is_open_in_web_view: 0, body: '', post_id: '', title: LIVE_TV_TITLE, imported_news_url: liveTvUrl },
      };
    case 'Radio':
      return { route: 'Radio' };
    case 'CategoryDetail':
      // No "/": no id at all, and the category screen asks for none.
      return { route: 'CategoryDetail', params: { cp_id: second as Id } };
    default:
      return { route: 'WebViewOpen', params: { item: { title: entry.title, url: link } } };
  }
}
