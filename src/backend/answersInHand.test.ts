/*
 * Checks the one-time store of first-display answers: who may take an entry, which source wins,
 * and when the store is emptied. Each test builds its own store, because taking and closing change
 * it.
 */
import { createAnswersInHand } from './answersInHand';

const response = (text: string) => Promise.resolve(new Response(text));

describe('answers in hand', () => {
  test('each entry is handed out once, whichever display asks first', () => {
    const inHand = createAnswersInHand({ answers: { get_custom_ad: ['ad'] } });
    // Leading slashes are stripped from keys, so this path and the one without a slash below name
    // the same entry.
    expect(inHand.take('/get_custom_ad', true)).toEqual({ answer: ['ad'] });
    // A second feed in the same render asks the backend itself.
    expect(inHand.take('get_custom_ad', true)).toBeUndefined();
  });

  test('a screen out of view takes only a request on its way, and leaves the answer to the one in view', () => {
    const early = response('{}');
    const inHand = createAnswersInHand({
      answers: { 'get_category_details?cp_id=3': { title: 'Harbour' } },
      early: new Map([['home_top_bar_news_category', early]]),
    });
    // A refused take leaves the entry in place, which is why the last take in this test still gets
    // it.
    expect(inHand.take('get_category_details?cp_id=3', false)).toBeUndefined();
    expect(inHand.take('home_top_bar_news_category', false)).toEqual({ response: early });
    expect(inHand.take('get_category_details?cp_id=3', true)).toEqual({ answer: { title: 'Harbour' } });
  });

  test("the server's answer wins over an early request for the same path", () => {
    const inHand = createAnswersInHand({ answers: { get_custom_ad: [] }, early: new Map([['get_custom_ad', response('[]')]]) });
    expect(inHand.take('get_custom_ad', true)).toEqual({ answer: [] });
    // Both sources share one key, so the early response was overwritten and is not left behind as
    // a second entry.
    expect(inHand.take('get_custom_ad', true)).toBeUndefined();
  });

  test('after the first render nothing is handed out, taken or not', () => {
    const inHand = createAnswersInHand({ answers: { trending_tags: [] }, early: new Map([['get_custom_ad', response('[]')]]) });
    inHand.close();
    expect(inHand.take('trending_tags', true)).toBeUndefined();
    expect(inHand.take('get_custom_ad', true)).toBeUndefined();
  });
});
