import type { HomeStackParamList } from '../../core/routes';

// Apart from the viewer's logic: the address config (in the first download) needs only this.

/** The number 1 or its text: the article is the HTML body; anything else loads the article's page. */
export function showsHtmlBody(is_open_in_web_view: unknown): boolean {
  return is_open_in_web_view === 1 || is_open_in_web_view === '1';
}

/**
 * What of an opened article the address keeps: the post's id, which is all the viewer
 * needs to ask for it again. Only a page without a post (the gallery's live TV page)
 * keeps its page's address.
 */
export function articleAddressParams(params: Partial<HomeStackParamList['NewsDetail']>): Record<string, unknown> {
  const post_id = params.post_id ?? '';
  const kept: Record<string, unknown> = { post_id };
  if (post_id === '' && !showsHtmlBody(params.is_open_in_web_view) && params.imported_news_url !== undefined) {
    kept.imported_news_url = params.imported_news_url;
  }
  return kept;
}
