import { withQuery } from '../../backend/query';
import type { NewsPost } from '../../backend/records';
import { buildConfig } from '../../core/buildConfig';
import type { HomeStackParamList } from '../../core/routes';

/** The text both ways of sharing send: the title, one blank, the app's store link. */
export function shareText(title: string | undefined, appLink: string): string {
  return `${title ?? ''} ${appLink}`;
}

/** The messenger's send-text link; the text is encoded so no character of it can break the query. */
export function messengerLink(text: string, host: string = buildConfig.messengerHost): string {
  return withQuery(`${host.replace(/\/+$/, '')}/send`, [['text', text]]);
}

export function newsDetailParams(item: NewsPost): HomeStackParamList['NewsDetail'] {
  return {
    is_open_in_web_view: item.is_open_in_web_view,
    body: item.body,
    // As the post gave it, so a bookmark made from the article keeps a numeric id numeric.
    post_id: item.post_id ?? '',
    title: item.title,
    imported_news_url: item.imported_news_url,
  };
}

/** The cover's address; null (or no value at all) draws the blank line instead. */
export function cardImageUri(item: NewsPost): string | null {
  const uri = item.main_image_cropped;
  return typeof uri === 'string' ? uri : null;
}

/**
 * What screen readers call the card and its action button. The card is named by the
 * title and date it shows (no label of its own), unless it shows neither; the button
 * by the story it belongs to.
 */
export function cardLabels(item: NewsPost): { cardLabel: string | undefined; moreLabel: string } {
  const title = item.title ?? '';
  const shows = [title, item.imported_date ?? ''].some((text) => text.trim() !== '');
  return {
    cardLabel: shows ? undefined : 'Open article',
    moreLabel: title.trim() === '' ? 'More actions' : `More actions: ${title}`,
  };
}

/**
 * The keyboard's way to what a finger's long hold opens: the context-menu key or
 * Shift+F10 on the focused card, as desktop menus do.
 */
export const MENU_SHORTCUTS = 'Shift+F10 ContextMenu';

export function isMenuKey(event: { key?: string; shiftKey?: boolean }): boolean {
  return event.key === 'ContextMenu' || (event.key === 'F10' && event.shiftKey === true);
}
