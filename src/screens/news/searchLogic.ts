// The search screen's rules as pure transitions: which texts are sent, and
// which answers may still change the list.

import type { NewsPost } from '../../backend/records';

export interface SearchState {
  latest_news: NewsPost[];
  /** A search request was sent and its answer is not in yet. */
  loading: boolean;
  /** The number of the newest text change; only the answer to the request it sent is shown. */
  latest: number;
  /** The answer shown was empty. */
  noResults: boolean;
}

export const INITIAL_SEARCH: SearchState = { latest_news: [], loading: false, latest: 0, noResults: false };

/** Sent when at least 3 UTF-16 code units long as typed and not blank once trimmed. */
export function isSearchable(text: string): boolean {
  return text.length >= 3 && text.trim() !== '';
}

/**
 * A change of the search text. Every change makes older requests stale, so
 * a late answer to an earlier text, or one that arrives after the list was
 * cleared, is never shown.
 */
export function changeSearchText(state: SearchState, text: string): { state: SearchState; send: boolean } {
  const latest = state.latest + 1;
  if (!isSearchable(text)) return { state: { latest_news: [], loading: false, latest, noResults: false }, send: false };
  return { state: { ...state, loading: true, latest }, send: true };
}

/** The answer to the request sent by change number `requestNo`. */
export function applySearchAnswer(state: SearchState, requestNo: number, news: NewsPost[]): SearchState {
  if (requestNo !== state.latest) return state;
  return { ...state, latest_news: news, loading: false, noResults: news.length === 0 };
}

/** What the result list says once answers have settled: its count; nothing while empty ("No news found" says that). */
export function resultsAnnouncement(state: SearchState): string {
  if (state.loading || state.latest_news.length === 0) return '';
  return state.latest_news.length === 1 ? '1 result' : `${state.latest_news.length} results`;
}
