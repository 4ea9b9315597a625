/*
 * Exercises the seed in both its forms: the answers held in memory, where peek and take share one
 * set of entries, and the text block that carries them in the page. The first group calls peek and
 * take directly, moves a hand-set clock, then puts a client in front of the seed. The second
 * writes and reads the block's text.
 */
import { createApiClient } from './ApiClient';
import { createSeedAnswers, pageSeedText, parsePageSeed, SEED_KEPT_MS } from './seed';

describe('seeded answers', () => {
  test('an answer drawn from is never handed to a request; one not drawn is taken once', () => {
    const seed = createSeedAnswers({ 'home_latest_news_only?page=1': ['a'], get_custom_ad: ['ad'] });
    expect(seed.peek('home_latest_news_only?page=1')).toEqual({ answer: ['a'] });
    // A second render (StrictMode, a retried hydration) still finds it.
    expect(seed.peek('/home_latest_news_only?page=1')).toEqual({ answer: ['a'] });
    // The peeks above marked the entry as drawn, so take refuses it even though another peek would
    // still find it.
    expect(seed.take('home_latest_news_only?page=1')).toBeUndefined();
    // Nothing has peeked at this entry, so take returns it and deletes it; both lookups below then
    // miss.
    expect(seed.take('/get_custom_ad')).toEqual({ answer: ['ad'] });
    expect(seed.take('get_custom_ad')).toBeUndefined();
    expect(seed.peek('get_custom_ad')).toBeUndefined();
  });

  test('answers left unused belong to a start long past', () => {
    let now = 1000;
    const seed = createSeedAnswers({ trending_tags: [] }, () => now);
    // The clock goes from 1000 to 31000, an age of exactly SEED_KEPT_MS; the limit is inclusive,
    // so the entries are already cleared.
    now += SEED_KEPT_MS;
    expect(seed.peek('trending_tags')).toBeUndefined();
    expect(seed.take('trending_tags')).toBeUndefined();
  });

  test('the client hands a seeded GET its answer without a request, and asks afresh the next time', async () => {
    const fetch = jest.fn(async () => new Response('["fresh"]', { status: 200 }));
    const api = createApiClient({
      baseUrl: 'https://news.test/api',
      token: 't',
      fetch: fetch as unknown as typeof globalThis.fetch,
      seed: createSeedAnswers({ trending_tags: ['seeded'] }),
    });
    await expect(api.get('trending_tags')).resolves.toEqual(['seeded']);
    expect(fetch).not.toHaveBeenCalled();
    // The first get used up the entry, so this one has to reach fetch.
    await expect(api.get('trending_tags')).resolves.toEqual(['fresh']);
    expect(fetch).toHaveBeenCalledTimes(1);
  });
});

describe('the page seed', () => {
  const good = { answers: { a: 1 }, parts: ['Search'], viewport: { width: 412, height: 823 } };

  test('survives the page: no answer can close its block or open markup', () => {
    const hostile = { ...good, answers: { a: '</script><script>alert(1)</script>\u2028' } };
    const text = pageSeedText(hostile);
    expect(text).not.toMatch(/<|\u2028/);
    // JSON.parse turns the escapes back into the original characters, so the answer arrives
    // unchanged.
    expect(parsePageSeed(text)).toEqual(hostile);
  });

  test.each<[string, string | null]>([
    ['no block', null],
    ['not JSON', '{answers:'],
    ['a list', '[]'],
    ['answers not a record', JSON.stringify({ ...good, answers: [] })],
    ['no viewport', JSON.stringify({ answers: {}, parts: [] })],
    ['a viewport of nothing', JSON.stringify({ ...good, viewport: { width: 0, height: 823 } })],
  ])('%s: no seed, the app asks as it does without one', (_name, text) => {
    expect(parsePageSeed(text)).toBeNull();
  });

  test('part names that are not text are dropped', () => {
    // Unlike bad answers or a bad viewport, a bad part doesn't void the seed: 4 and null are
    // filtered out.
    expect(parsePageSeed(JSON.stringify({ ...good, parts: ['Search', 4, null] }))?.parts).toEqual(['Search']);
  });
});
