/*
 * Checks that the requests started ahead of the app match what the client asks, and that an early
 * answer is handed over once. Two recording fetches keep the sides apart: one serves the early
 * requests, the other is the client's network, so each list shows which side sent a call. The
 * early responses go from the holder through takeEarlyRequests into the answers in hand given to
 * the client.
 */
import { createApiClient, type ApiClient } from './ApiClient';
import { backendCalls } from './endpoints';
import { createAnswersInHand } from './answersInHand';
import { EARLY_PATHS, startEarlyRequests, takeEarlyRequests } from './earlyRequests';

const TOKEN = 'k'.repeat(30) + '0123456789'.repeat(3);
const BASE = 'https://news.example/api';

function answer(status: number, body: string): Response {
  return { status, text: () => Promise.resolve(body) } as Response;
}

/** A fetch that records what it was asked and answers from a table (200 {} otherwise). */
function recordingFetch(answers: Record<string, () => Promise<Response>> = {}) {
  const calls: { url: string; init: RequestInit | undefined }[] = [];
  const doFetch = ((url: string, init?: RequestInit) => {
    calls.push({ url, init });
    // Table entries are functions, so a rejected promise comes into being only when its URL is
    // asked for.
    return (answers[url] ?? (() => Promise.resolve(answer(200, '{}'))))();
  }) as typeof fetch;
  return { calls, doFetch };
}

test('the early requests are exactly what Home and its first tab ask the client for', async () => {
  const asked: string[] = [];
  // The comma expression notes the path, then gives {}, which the decoders turn into empty
  // results.
  const api: ApiClient = { get: (path) => (asked.push(path), Promise.resolve({})), post: () => Promise.resolve({}) };
  const calls = backendCalls(api);
  await Promise.all([calls.home_latest_news_only(1), calls.get_custom_ad(), calls.get_settings(), calls.home_top_bar_news_category()]);
  // Sorting both sides ignores order, yet a missing, extra or repeated path still fails; the
  // spread keeps sort from reordering the shared EARLY_PATHS.
  expect([...EARLY_PATHS].sort()).toEqual(asked.sort());
});

describe('the early requests reach the first displays that ask the same', () => {
  const page1 = `${BASE}/home_latest_news_only?page=1`;

  function setUp(early: Record<string, () => Promise<Response>>) {
    const holder = {};
    const sent = recordingFetch(early);
    // This base URL ends in a slash and the client's does not; the URL checks in the next test
    // need both to give the same address.
    startEarlyRequests(holder, sent.doFetch, `${BASE}/`, TOKEN);
    const network = recordingFetch();
    const inHand = createAnswersInHand({ early: takeEarlyRequests(holder) });
    const api = createApiClient({ baseUrl: BASE, token: TOKEN, fetch: network.doFetch, inHand });
    return { api, holder, sent: sent.calls, network: network.calls };
  }

  test('once, by path; later requests go to the network with the same URL and headers', async () => {
    const { api, holder, sent, network } = setUp({ [page1]: () => Promise.resolve(answer(200, '{"data":[{"post_id":1}]}')) });
    // Taken out of the page: nothing is left there for a second client.
    expect(takeEarlyRequests(holder).size).toBe(0);
    const first = api.inHand?.('home_latest_news_only?page=1', true);
    await expect(first && 'pending' in first ? first.pending : undefined).resolves.toEqual({ data: [{ post_id: 1 }] });
    // The first claim used the entry up, so the get below has to reach the network.
    expect(api.inHand?.('home_latest_news_only?page=1', true)).toBeUndefined();
    await api.get('home_latest_news_only?page=1');
    expect(network.map((c) => c.url)).toEqual([page1]);
    expect(sent.find((c) => c.url === page1)?.init?.headers).toEqual(network[0]!.init?.headers);
  });

  test.each([
    ['a failed connection', () => Promise.reject(new Error('offline'))],
    ['status 500', () => Promise.resolve(answer(500, 'boom'))],
  ])('%s reaches the display as the failure of its own request', async (_label, fails) => {
    const { api, network } = setUp({ [page1]: fails });
    const first = api.inHand?.('home_latest_news_only?page=1', true);
    await expect(first && 'pending' in first ? first.pending : undefined).rejects.toMatchObject({ name: 'ApiError' });
    // The client's own fetch stays unused: the early failure is not retried.
    expect(network).toEqual([]);
  });
});
