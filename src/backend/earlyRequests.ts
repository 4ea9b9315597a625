// Home's first requests, started by a small script of the page itself while the
// app's bundle is still loading, and handed to the ApiClient when it asks for the
// same URL. Built with the client's own URL and headers, so both ask the same thing.

import { defaultHeaders, requestUrl } from './ApiClient';

/**
 * What Home and its first tab ask for as soon as they are drawn. Written out: the
 * endpoint table would make the script three times as large; a test holds these to
 * what the client asks.
 */
export const EARLY_PATHS: readonly string[] = [
  'home_latest_news_only?page=1',
  'get_custom_ad',
  'get_settings?group_of=AdMob',
  'home_top_bar_news_category',
];

type Holder = { tidewickEarlyRequests?: { startedAt: number; pending: Map<string, Promise<Response>> } };

/** An early answer not taken by then belongs to a start long past: ask afresh. */
export const EARLY_ANSWER_KEPT_MS = 30_000;

/** Starts the early GETs; each answer waits in `holder` for the client to take it. */
export function startEarlyRequests(holder: object, doFetch: typeof fetch, baseUrl: string, token: string): void {
  const pending = new Map<string, Promise<Response>>();
  for (const path of EARLY_PATHS) {
    const url = requestUrl(baseUrl, path);
    const answer = doFetch(url, { method: 'GET', headers: defaultHeaders(token) });
    // Until the client takes it, a failure is nobody's business yet.
    answer.catch(() => undefined);
    pending.set(url, answer);
  }
  (holder as Holder).tidewickEarlyRequests = { startedAt: Date.now(), pending };
}

/** The early answer for this URL, once: later requests for it go to the network. */
export function takeEarlyRequest(holder: object, url: string): Promise<Response> | undefined {
  const early = (holder as Holder).tidewickEarlyRequests;
  if (!early) return undefined;
  if (Date.now() - early.startedAt >= EARLY_ANSWER_KEPT_MS) early.pending.clear();
  const answer = early.pending.get(url);
  early.pending.delete(url);
  return answer;
}
