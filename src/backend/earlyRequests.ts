// Home's first requests, started by a small script of the page itself while the
// app's bundle is still loading; the app keeps them among its answers in hand, for
// the first displays that ask the same. Built with the client's own URL and headers,
// so both ask the same thing.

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

type Holder = { tidewickEarlyRequests?: Map<string, Promise<Response>> };

/** Starts the early GETs; each response waits in `holder`, by its path, for the app to take them. */
export function startEarlyRequests(holder: object, doFetch: typeof fetch, baseUrl: string, token: string): void {
  const pending = new Map<string, Promise<Response>>();
  for (const path of EARLY_PATHS) {
    const answer = doFetch(requestUrl(baseUrl, path), { method: 'GET', headers: defaultHeaders(token) });
    // Until a first display takes it, a failure is nobody's business yet.
    answer.catch(() => undefined);
    pending.set(path, answer);
  }
  (holder as Holder).tidewickEarlyRequests = pending;
}

/** The early responses, by path, taken out of `holder` (once: the app's answers in hand). */
export function takeEarlyRequests(holder: object): Map<string, Promise<Response>> {
  const early = (holder as Holder).tidewickEarlyRequests ?? new Map<string, Promise<Response>>();
  delete (holder as Holder).tidewickEarlyRequests;
  return early;
}
