import type { Id, NewsPost } from '../../backend/records';
import type { HomeStackParamList } from '../../core/routes';
import { LIVE_TV_TITLE } from '../media/galleryLinks';
import { showsHtmlBody } from './articleAddress';

export { showsHtmlBody };

/** The stored opening count: absent or empty is 0, and so is anything but a plain whole number. */
export function parseOpenCount(text: string | null): { count: number; valid: boolean } {
  if (text === null || text === '') return { count: 0, valid: true };
  if (!/^[0-9]+$/.test(text)) return { count: 0, valid: false };
  const count = Number(text);
  // Past the exact integers the next count could no longer be written back as digits.
  return Number.isSafeInteger(count) ? { count, valid: true } : { count: 0, valid: false };
}

export type OpeningAd = 'interstitial' | 'reward';

/** The ads of opening number n, in the order requested: interstitial on even, rewarded on multiples of 5. */
export function openingAds(n: number): OpeningAd[] {
  const ads: OpeningAd[] = [];
  if (n % 2 === 0) ads.push('interstitial');
  if (n % 5 === 0) ads.push('reward');
  return ads;
}

/** The article the viewer shows, as its route params carry it. */
export interface Article {
  title?: string;
  body?: string;
  imported_news_url?: string;
  post_id?: Id;
  is_open_in_web_view: number | string;
  /** The whole post, when the viewer has it from an answer or a saved copy (not from a card's route). */
  post?: NewsPost;
  /** A saved copy whose text the device could not keep: the viewer says so instead of an empty page. */
  textNotKept?: boolean;
}

/**
 * The article as the viewer was handed it, or, when it was opened from an address
 * (which names the post and nothing of its content), the post to ask the backend for.
 * An address never chooses the page itself: without a post to ask for it shows the
 * empty viewer, unless it names the build's own live TV page (the gallery's entry).
 */
export function articleSource(params: Partial<HomeStackParamList['NewsDetail']> | undefined, liveTvUrl: string):
  | { kind: 'given'; article: Article }
  | { kind: 'fetch'; post_id: Id } {
  const fromAddress = params?.title === undefined && params?.body === undefined && params?.is_open_in_web_view === undefined;
  const id = params?.post_id;
  if (fromAddress && (typeof id === 'number' || (typeof id === 'string' && id !== ''))) return { kind: 'fetch', post_id: id };
  if (fromAddress) {
    const article: Article =
      params?.imported_news_url === liveTvUrl
        ? { title: LIVE_TV_TITLE, body: '', post_id: '', imported_news_url: liveTvUrl, is_open_in_web_view: 0 }
        : { post_id: id ?? '', body: '', is_open_in_web_view: 1 };
    return { kind: 'given', article };
  }
  return {
    kind: 'given',
    article: {
      title: params?.title,
      body: params?.body,
      imported_news_url: params?.imported_news_url,
      post_id: params?.post_id,
      is_open_in_web_view: params?.is_open_in_web_view ?? 0,
    },
  };
}

/** The asked-for post out of the backend's answer; none there gives the empty page. */
export function answeredArticle(posts: readonly NewsPost[], post_id: Id): Article {
  const post = posts.find((p) => p.post_id !== undefined && String(p.post_id) === String(post_id));
  if (!post) return { post_id, body: '', is_open_in_web_view: 1 };
  return {
    title: post.title,
    body: post.body,
    imported_news_url: post.imported_news_url,
    post_id: post.post_id,
    is_open_in_web_view: post.is_open_in_web_view ?? 0,
    post,
  };
}

/**
 * What a bookmark made in the viewer keeps for reading offline: the whole post where the
 * viewer has it (its picture and dates too), otherwise the fields its route carried.
 */
export function bookmarkedCopy(article: Article, post_id: Id): NewsPost {
  const { post, textNotKept: _shown, ...fields } = article;
  return { ...(post ?? fields), post_id };
}

/** An HTML article that came without its body: a saved copy may say its text was dropped. */
export function lacksBody(article: Article): boolean {
  return showsHtmlBody(article.is_open_in_web_view) && article.body === undefined;
}
