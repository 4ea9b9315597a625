/*
 * Runs typed calls through seededAnswer on a fake client and checks its call list to show that the
 * backend isn't asked. Results are read without an await, because the lookup settles before
 * seededAnswer returns.
 */
import { createFakeApi } from '../testing/fakes';
import { seededAnswer } from './seeded';

describe('seededAnswer', () => {
  const post = { post_id: 7, title: 'Harbour wall repaired', publish_date_timestamp: 1 };

  test('runs the typed call against the answers in hand, decoding included, and asks nothing', () => {
    const api = createFakeApi({ seed: { 'home_latest_news_only?page=1': { data: [post, 'not a post'] } } });
    const found = seededAnswer(api, (calls) => calls.home_latest_news_only(1));
    // Decoding drops the text entry, so one post remains of the two.
    expect(found?.value).toEqual([expect.objectContaining({ post_id: 7, title: 'Harbour wall repaired' })]);
    expect(api.calls).toEqual([]);
  });

  test.each<[string, Record<string, unknown> | undefined]>([
    ['a client without answers in hand', undefined],
    ['another page in hand', { 'home_latest_news_only?page=2': { data: [post] } }],
  ])('%s: no answer', (_name, seed) => {
    const api = createFakeApi(seed ? { seed } : {});
    // The query is part of the path looked up, so page 2 in hand doesn't answer page 1.
    expect(seededAnswer(api, (calls) => calls.home_latest_news_only(1))).toBeUndefined();
    expect(api.calls).toEqual([]);
  });

  test('a call that posts or throws gives no answer', () => {
    const api = createFakeApi({ seed: { get_custom_ad: [] } });
    // A post gets the result whose callbacks don't run, so no value is ever stored.
    expect(seededAnswer(api, (calls) => calls.register_fcm_token('u', 't'))).toBeUndefined();
    expect(
      seededAnswer(api, () => {
        throw new Error('broken');
      }),
    ).toBeUndefined();
    expect(api.calls).toEqual([]);
  });
});
