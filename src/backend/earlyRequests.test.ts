/*
 * Ties the early requests to the client at two points: the paths started early are those Home's
 * calls ask for, and the client uses an early answer at most once. Separate recording fetches
 * serve the early requests and the network, so a URL in the network list was not adopted. The
 * holder object links the two sides: startEarlyRequests fills it and the client's adopt hook takes
 * from it, so each test starts the early requests before it asks the client.
 */
import { createApiClient, type ApiClient } from './ApiClient';
import { backendCalls } from './endpoints';
import { EARLY_ANSWER_KEPT_MS, EARLY_PATHS, startEarlyRequests, takeEarlyRequest } from './earlyRequests';

const TOKEN = 'k'.repeat(30) + '0123456789'.repeat(3);
const BASE = 'https://news.example/api';

/**
 * Only `status` and `text()` exist here, hence the cast; any other member of Response reads as
 * undefined.
 */
function answer(status: number, body: string): Response {
  return { status, text: () => Promise.resolve(body) } as Response;
}

/** A fetch that records what it was asked and answers from a table (200 {} otherwise). */
function recordingFetch(answers: Record<string, () => Promise<Response>> = {}) {
  const calls: { url: string; init: RequestInit | undefined }[] = [];
  const doFetch = ((url: string, init?: RequestInit) => {
    calls.push({ url, init });
    // Keyed by the full URL, query included. The table holds functions so that a rejecting promise
    // is created only when its request is made.
    return (answers[url] ?? (() => Promise.resolve(answer(200, '{}'))))();
  }) as typeof fetch;
  return { calls, doFetch };
}

test('the early requests are exactly what Home and its first tab ask the client for', async () => {
  const asked: string[] = [];
  const api: ApiClient = { get: (path) => (asked.push(path), Promise.resolve({})), post: () => Promise.resolve({}) };
  const calls = backendCalls(api);
  await Promise.all([calls.home_latest_news_only(1), calls.get_custom_ad(), calls.get_settings(), calls.home_top_bar_news_category()]);
  // Order does not matter, but duplicates do: a path asked twice fails. The spread is needed
  // because sort works in place and EARLY_PATHS is shared.
  expect([...EARLY_PATHS].sort()).toEqual(asked.sort());
});

describe('the client adopts an early answer', () => {
  const page1 = `${BASE}/home_latest_news_only?page=1`;

  function setUp(early: Record<string, () => Promise<Response>>) {
    const holder = {};
    startEarlyRequests(holder, recordingFetch(early).doFetch, BASE, TOKEN);
    const network = recordingFetch();
    const api = createApiClient({ baseUrl: BASE, token: TOKEN, fetch: network.doFetch, adopt: (url) => takeEarlyRequest(holder, url) });
    return { api, network: network.calls };
  }

  test('once, for the same URL; later requests and other URLs go to the network with the same headers', async () => {
    const early = recordingFetch({ [page1]: () => Promise.resolve(answer(200, '{"data":[{"post_id":1}]}')) });
    const holder = {};
    // The base ends in "/" here but not in the client's: both must build the same URL, or the
    // lookup in the holder would miss.
    startEarlyRequests(holder, early.doFetch, `${BASE}/`, TOKEN);
    const network = recordingFetch();
    const api = createApiClient({ baseUrl: BASE, token: TOKEN, fetch: network.doFetch, adopt: (url) => takeEarlyRequest(holder, url) });

    await expect(api.get('home_latest_news_only?page=1')).resolves.toEqual({ data: [{ post_id: 1 }] });
    expect(network.calls).toEqual([]);
    await api.get('home_latest_news_only?page=1');
    await api.get('home_latest_news_only?page=2');
    // An early GET for this very URL still waits in the holder, yet the POST must go to the
    // network.
    await api.post('get_custom_ad', {});
    expect(network.calls.map((c) => c.url)).toEqual([page1, `${BASE}/home_latest_news_only?page=2`, `${BASE}/get_custom_ad`]);
    // One URL and one set of headers for both paths.
    expect(early.calls.find((c) => c.url === page1)?.init?.headers).toEqual(network.calls[0]!.init?.headers);
  });

  test.each([
    ['a failed connection', () => Promise.reject(new Error('offline'))],
    ['status 500', () => Promise.resolve(answer(500, 'boom'))],
  ])('%s reaches the caller as the failure of its own request', async (_label, fails) => {
    const { api, network } = setUp({ [page1]: fails });
    await expect(api.get('home_latest_news_only?page=1')).rejects.toMatchObject({ name: 'ApiError' });
    // The failed early answer counts as the request itself: no second try goes out.
    expect(network).toEqual([]);
  });

  test('not after a long while: a late request asks the network afresh', async () => {
    // The fake clock also drives Date.now, which stamps the start, so it must be in place before
    // setUp.
    jest.useFakeTimers();
    try {
      const { api, network } = setUp({ [page1]: () => Promise.resolve(answer(200, '{"data":[]}')) });
      // Exactly the limit: the age check is `>=`, so 30,000 ms is already too old, while 29,999 ms
      // would still be adopted.
      jest.advanceTimersByTime(EARLY_ANSWER_KEPT_MS);
      await api.get('home_latest_news_only?page=1');
      expect(network.map((c) => c.url)).toEqual([page1]);
    } finally {
      jest.useRealTimers();
    }
  });
});
