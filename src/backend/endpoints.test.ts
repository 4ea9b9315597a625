/*
 * Tests the backend calls against a fake client, from both ends: the request each call sends, and
 * the value it makes of the answer. The WIRE table drives the first half and is itself held to
 * ENDPOINTS, so the catalogue and the table have to change together. The second half feeds raw
 * answers through the fake and compares what the decoders return, for malformed, mixed and failing
 * answers. Each case builds its own fake, so no recorded calls carry over.
 */
import type { ApiClient } from './ApiClient';
import { backendCalls, ENDPOINTS, type BackendCalls } from './endpoints';

/**
 * One request as the fake client received it. `path` is what the client is handed, before any base
 * URL is joined to it, so a leading "/" still shows.
 */
interface Call {
  verb: 'GET' | 'POST';
  path: string;
  body?: Record<string, unknown>;
  headers?: Record<string, string>;
}

/**
 * Both verbs resolve to the same `answer`, untouched, so whatever shape a test sees in the end
 * comes from the decoding in backendCalls.
 */
function fakeApi(answer: unknown = {}) {
  const calls: Call[] = [];
  const api: ApiClient = {
    get: async (path) => {
      calls.push({ verb: 'GET', path });
      return answer;
    },
    post: async (path, body, headers) => {
      // `headers` is recorded only when passed, so a WIRE row without it also asserts that the
      // call sent no headers of its own.
      calls.push(headers ? { verb: 'POST', path, body, headers } : { verb: 'POST', path, body });
      return answer;
    },
  };
  return { api, calls };
}

/**
 * Takes the calls object as a parameter so that a table row can be written once and run against a
 * fresh fake each time.
 */
type Invoke = (calls: BackendCalls) => Promise<unknown>;

// One row per endpoint, in catalogue order: the call and what goes on the wire.
const WIRE: Array<[string, Invoke, Call]> = [
  ['get_settings', (c) => c.get_settings(), { verb: 'GET', path: 'get_settings?group_of=AdMob' }],
  ['get_current_app_version', (c) => c.get_current_app_version(), { verb: 'GET', path: '/get_current_app_version' }],
  [
    'register_fcm_token',
    (c) => c.register_fcm_token(null, 'tok:1'),
    {
      verb: 'POST',
      path: 'register_fcm_token',
      body: { uuid: null, token: 'tok:1' },
      headers: { 'Content-Type': 'application/json', Token: 'tok:1' },
    },
  ],
  ['home_top_bar_news_category', (c) => c.home_top_bar_news_category(), { verb: 'GET', path: 'home_top_bar_news_category' }],
  ['home_latest_news_only', (c) => c.home_latest_news_only(3), { verb: 'GET', path: 'home_latest_news_only?page=3' }],
  [
    'home_top_bar_news_of_category',
    (c) => c.home_top_bar_news_of_category(5, 1),
    { verb: 'GET', path: 'home_top_bar_news_of_category?cp_id=5&page=1' },
  ],
  [
    'get_latest_news_by_category',
    (c) => c.get_latest_news_by_category(2, 'x y'),
    { verb: 'GET', path: 'get_latest_news_by_category?page=2&cp_id=x%20y' },
  ],
  ['get_category_details', (c) => c.get_category_details(undefined), { verb: 'GET', path: 'get_category_details?cp_id=null' }],
  ['get_custom_ad', (c) => c.get_custom_ad(), { verb: 'GET', path: 'get_custom_ad' }],
  ['get_states', (c) => c.get_states(), { verb: 'GET', path: 'get_states' }],
  ['get_districts', (c) => c.get_districts('4'), { verb: 'GET', path: 'get_districts?sid=4' }],
  ['get_district_news', (c) => c.get_district_news(null, null), { verb: 'GET', path: 'get_district_news?sid=null&did=null' }],
  [
    'get_news_by_keyword',
    (c) => c.get_news_by_keyword('rain & wind'),
    { verb: 'GET', path: 'get_news_by_keyword?keyword=rain%20%26%20wind' },
  ],
  ['trending_tags', (c) => c.trending_tags(), { verb: 'GET', path: 'trending_tags' }],
  ['get_latest_news_by_tags', (c) => c.get_latest_news_by_tags(9), { verb: 'GET', path: 'get_latest_news_by_tags?t_id=9' }],
  ['get_news_by_post_ids', (c) => c.get_news_by_post_ids([7, 12]), { verb: 'GET', path: 'get_news_by_post_ids?post_ids=7,12' }],
  [
    'send_push_notification_of_this_post',
    (c) => c.send_push_notification_of_this_post('7', 'pass word'),
    { verb: 'POST', path: 'send_push_notification_of_this_post', body: { post_id: '7', notification_passcode: 'pass word' } },
  ],
  ['get_live_tvs', (c) => c.get_live_tvs(), { verb: 'GET', path: 'get_live_tvs' }],
  ['get_category_radio', (c) => c.get_category_radio(), { verb: 'GET', path: 'get_category_radio' }],
  ['get_news_gallery', (c) => c.get_news_gallery(), { verb: 'GET', path: 'get_news_gallery' }],
  ['get_news_world', (c) => c.get_news_world(), { verb: 'GET', path: 'get_news_world' }],
  ['get_basic_page', (c) => c.get_basic_page(19), { verb: 'GET', path: 'get_basic_page?bid=19' }],
  [
    'submit_feedback_form',
    (c) => c.submit_feedback_form('Ann', 'Hi "there"'),
    { verb: 'POST', path: 'submit_feedback_form', body: { name: 'Ann', message: 'Hi "there"' } },
  ],
];

describe('what goes on the wire', () => {
  test('the table above covers the whole catalogue, in order, and each method exists', () => {
    // Compared unsorted: an endpoint added to ENDPOINTS without a row here, or with its row in
    // another position, fails.
    expect(WIRE.map(([name]) => name)).toEqual(ENDPOINTS.map((e) => e.name));
    // Sorted, because the order of the methods in the returned object carries no meaning. Only the
    // keys are read; no request is made.
    expect(Object.keys(backendCalls(fakeApi().api)).sort()).toEqual(ENDPOINTS.map((e) => e.name).sort());
  });

  test.each(WIRE)('%s', async (name, invoke, expected) => {
    const { api, calls } = fakeApi();
    await invoke(backendCalls(api));
    // The whole list is compared, so a call that sent a second request would fail too.
    expect(calls).toEqual([expected]);
    // A name the catalogue lacks gives undefined here and fails as well.
    expect(ENDPOINTS.find((e) => e.name === name)?.verb).toBe(expected.verb);
  });

  test('a missing post id is sent as null', async () => {
    const { api, calls } = fakeApi();
    await backendCalls(api).send_push_notification_of_this_post(undefined, 'p');
    // toEqual treats an undefined property like a missing key but tells null from undefined, so
    // this fails if the id is passed on as undefined.
    expect(calls[0]?.body).toEqual({ post_id: null, notification_passcode: 'p' });
  });
});

describe('answers of the wrong shape decode to empty values', () => {
  // Non-objects come first, then empty containers, and last an object with the expected keys but
  // unusable values: text for `data` and `ads`, null for `news`. An empty container is the wrong
  // type for some calls and simply empty for others; the result must be the same.
  const BAD_ANSWERS: unknown[] = [null, '', 'Server error', 42, [], {}, { data: '', news: null, ads: 'x' }];
  // The empty value depends on the decoding: a record becomes {}, a list [], and district or tag
  // news { news: [] }, so callers can read `news` without a check. register_fcm_token ignores its
  // answer and gives undefined whatever comes.
  const EMPTY: Array<[string, Invoke, unknown]> = [
    ['get_settings', (c) => c.get_settings(), {}],
    ['home_latest_news_only', (c) => c.home_latest_news_only(1), []],
    ['get_latest_news_by_category', (c) => c.get_latest_news_by_category(9, 1), []],
    ['get_custom_ad', (c) => c.get_custom_ad(), []],
    ['get_district_news', (c) => c.get_district_news(null, null), { news: [] }],
    ['get_latest_news_by_tags', (c) => c.get_latest_news_by_tags(1), { news: [] }],
    ['get_news_by_post_ids', (c) => c.get_news_by_post_ids([]), []],
    ['get_live_tvs', (c) => c.get_live_tvs(), []],
    ['send_push_notification_of_this_post', (c) => c.send_push_notification_of_this_post(1, 'p'), {}],
    ['register_fcm_token', (c) => c.register_fcm_token('u', 't'), undefined],
  ];
  test.each(EMPTY)('%s', async (_name, invoke, empty) => {
    for (const answer of BAD_ANSWERS) {
      // `resolves` also fails on a rejection, so a decoder that throws on one of these shapes is
      // caught.
      await expect(invoke(backendCalls(fakeApi(answer).api))).resolves.toEqual(empty);
    }
  });
});

describe('answers are decoded', () => {
  // Good and bad items are mixed on purpose: the bad ones drop out and the good ones keep their
  // order. Values are not converted: post_id '12' stays text beside the number 7.
  test.each<[string, Invoke, unknown, unknown]>([
    [
      'news page data, dropping null posts',
      (c) => c.home_top_bar_news_of_category(2, 1),
      { data: [{ post_id: 7, title: 'A' }, null, { post_id: '12', is_open_in_web_view: '1' }] },
      [{ post_id: 7, title: 'A' }, { post_id: '12', is_open_in_web_view: '1' }],
    ],
    [
      'district news with null state and district',
      (c) => c.get_district_news('1', '2'),
      { news: [{ post_id: 1 }], state: null, district: null },
      { news: [{ post_id: 1 }] },
    ],
    [
      'tag news',
      (c) => c.get_latest_news_by_tags(3),
      { tag: { title: 'Rain' }, news: [{ post_id: 5 }, 'x'] },
      { tag: { title: 'Rain' }, news: [{ post_id: 5 }] },
    ],
    ['custom ads', (c) => c.get_custom_ad(), { ads: [{ ad_banner: 'https://a/b.png' }, null] }, [{ ad_banner: 'https://a/b.png' }]],
    ['a bare list', (c) => c.get_states(), [{ title: 'North', sid: 4 }, 'x'], [{ title: 'North', sid: 4 }]],
    ['a bare record', (c) => c.get_basic_page(20), { title: 'About Us', body: '<p>x</p>' }, { title: 'About Us', body: '<p>x</p>' }],
    ['the push send result', (c) => c.send_push_notification_of_this_post(7, 'p'), { message: 'Sent' }, { message: 'Sent' }],
  ])('%s', async (_label, invoke, answer, expected) => {
    // An undefined property equals a missing one here, so the district row passes whether the
    // decoder omits `state` or sets it to undefined.
    await expect(invoke(backendCalls(fakeApi(answer).api))).resolves.toEqual(expected);
  });

  test('a failure reaches the caller', async () => {
    // Both verbs reject, so one GET and one POST below cover both branches of sending.
    const api: ApiClient = { get: () => Promise.reject(new Error('down')), post: () => Promise.reject(new Error('down')) };
    // A failed request must not turn into an empty list, or the caller could not tell it from a
    // backend with no states.
    await expect(backendCalls(api).get_states()).rejects.toThrow('down');
    // The answer of this call is dropped, but only on success: `.then(ignore)` has no rejection
    // handler, so the error passes through.
    await expect(backendCalls(api).submit_feedback_form('a', 'b')).rejects.toThrow('down');
  });
});
