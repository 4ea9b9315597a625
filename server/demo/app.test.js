/** @jest-environment node */
'use strict';

const http = require('node:http');
const { createThrottle } = require('./throttle');
const { createDemoServer, reachableHost } = require('./app');
const { outwardAddresses } = require('../web/cli');
const { TOKEN, startServer, request, api, pushToken, openEvents } = require('./test-helpers');

/**
 * One server is shared by the whole file, so records pile up between tests: feedback, push tokens
 * and wrong passcodes sent by one test are still there in the next. Tests that need a fresh count,
 * another clock or a longer feed start their own.
 */
let demo;
beforeAll(async () => {
  // A configured public name besides loopback: answered, but never written into URLs.
  demo = await startServer({ staticDir: '/nonexistent-build', hosts: ['evil.example'] });
});
afterAll(() => demo.close());

/**
 * Both helpers read demo.port when called, not when defined, because demo stays undefined until
 * beforeAll has finished. They can be used inside tests but not while the describe blocks are
 * being collected.
 */
const get = (endpoint) => api(demo.port, endpoint);
const post = (endpoint, body) => api(demo.port, endpoint, { method: 'POST', body });

/**
 * Accepts a day with or without a leading zero, but the hour must have two digits: "5 Mar 2027,
 * 09:30 AM" matches and "5 Mar 2027, 9:30 AM" does not.
 */
const DATE = /^\d{1,2} [A-Z][a-z]{2} \d{4}, \d{2}:\d{2} [AP]M$/;

/**
 * An empty list passes, since the loop then has nothing to check, so callers that need stories
 * assert the length themselves. URLs are compared with demo.origin, which makes this usable only
 * for answers of the shared server.
 */
function expectPosts(list) {
  // Needed because an empty string can be looped over too and would otherwise pass as a list
  // without stories. One category does answer "" on its last detail page.
  expect(Array.isArray(list)).toBe(true);
  for (const p of list) {
    expect(typeof p.post_id).toBe('number');
    expect(typeof p.title).toBe('string');
    expect(typeof p.body).toBe('string');
    expect(p.imported_news_url).toBe(`${demo.origin}/articles/${p.post_id}.html`);
    expect(p.main_image_cropped === null || p.main_image_cropped === `${demo.origin}/media/covers/${p.post_id}.png`).toBe(true);
    expect(p.imported_date).toMatch(DATE);
    expect(typeof p.publish_date_timestamp).toBe('number');
    // toContain compares strictly, so the number 1 and the string '1' are separate allowed values,
    // while true or '0' fails. The paging test relies on at least one story carrying the string
    // form.
    expect([0, 1, '1']).toContain(p.is_open_in_web_view);
  }
}

const ids = (list) => list.map((p) => p.post_id);
/**
 * toEqual rejects additional defined keys, so this also proves that nothing but the title is sent.
 */
const titled = (v) => expect(v).toEqual({ title: expect.any(String) });

describe('bearer token', () => {
  // The wrong token keeps the length of TOKEN and changes only its last character, which works as
  // long as TOKEN does not itself end in "b". The shorter one covers a comparison of unequal
  // lengths.
  test.each([
    ['no header', {}],
    ['a wrong token', { Authorization: `Bearer ${TOKEN.slice(0, -1)}b` }],
    ['a shorter token', { Authorization: 'Bearer tidewick' }],
    ['another scheme', { Authorization: `Basic ${TOKEN}` }],
  ])('is refused with %s', async (_label, headers) => {
    // The unknown endpoint must answer 401 here, although it answers 404 with a valid token. The
    // token is therefore checked before the name is looked up, and a caller without it cannot tell
    // which endpoints exist.
    for (const path of ['/api/get_states', '/api/no_such_endpoint', '/__demo/feedback']) {
      const res = await request(demo.port, path, { headers });
      expect(res.status).toBe(401);
      expect(res.json).toEqual({ message: 'Unauthenticated.' });
    }
  });
});

/** [endpoint with query, POST body or undefined, check of the decoded answer] @type {[string, object | undefined, (j: any) => void][]} */
const ANSWERS = [
    ['get_settings?group_of=AdMob', undefined, (j) => {
      for (const k of ['autoShowAppOpenAd', 'autoShowInterstitial', 'autoShowReward', 'autoShowBanner']) expect(j[k]).toBe('yes');
      for (const k of ['AppOpenAdId', 'interstitialAdId', 'rewardAdId', 'bannerAdId']) expect(j[k]).toMatch(/^ca-app-pub-\d{16}\/\d{10}$/);
    }],
    ['get_current_app_version', undefined, (j) => {
      expect(j).toEqual({ current_app_version: '1.0', app_update_message: expect.stringContaining('Tidewick News') });
    }],
    ['register_fcm_token', { uuid: 'device-1', token: 'push-token-1' }, (j) => expect(j).toEqual({ message: 'ok' })],
    ['home_top_bar_news_category', undefined, (j) => {
      expect(j.length).toBeGreaterThanOrEqual(5);
      for (const c of j) expect(c).toEqual({ cp_id: expect.any(Number), title: expect.any(String) });
      // A Set drops duplicates, so equal sizes mean that no two categories share a title.
      expect(new Set(j.map((c) => c.title)).size).toBe(j.length);
    }],
    ['home_latest_news_only?page=1', undefined, (j) => {
      expect(j.data).toHaveLength(10);
      expectPosts(j.data);
    }],
    ['home_top_bar_news_of_category?cp_id=5&page=1', undefined, (j) => {
      expect(j.data).toHaveLength(10);
      expectPosts(j.data);
    }],
    ['get_latest_news_by_category?page=1&cp_id=9', undefined, (j) => {
      expect(j.data).toHaveLength(10);
      expectPosts(j.data);
    }],
    ['get_category_details?cp_id=7', undefined, (j) => expect(j).toEqual({ cp_id: 7, title: 'Business' })],
    ['get_custom_ad', undefined, (j) => {
      expect(j.ads).toHaveLength(2);
      // The pattern is built inside the check because demo.origin is known only once the server
      // runs, whereas this table is evaluated when the file loads.
      for (const ad of j.ads) expect(ad.ad_banner).toMatch(new RegExp(`^${demo.origin}/media/ads/\\d+\\.png$`));
    }],
    ['get_states', undefined, (j) => {
      expect(j.length).toBeGreaterThanOrEqual(3);
      for (const s of j) expect(s).toEqual({ sid: expect.any(Number), title: expect.any(String) });
    }],
    ['get_districts?sid=2', undefined, (j) => {
      expect(j.length).toBeGreaterThanOrEqual(3);
      for (const d of j) expect(d).toEqual({ did: expect.any(Number), title: expect.any(String) });
    }],
    ['get_district_news?sid=1&did=101', undefined, (j) => {
      expect(j.state).toEqual({ sid: 1, title: 'Saltmarsh Coast' });
      // District 101 is reported because it belongs to state 1. The query value tests cover the
      // opposite case, where state 1 with district 201 gives a null district.
      expect(j.district).toEqual({ did: 101, title: 'Tidewick' });
      expect(j.news.length).toBeGreaterThan(0);
      expectPosts(j.news);
    }],
    ['get_news_by_keyword?keyword=harbour', undefined, (j) => {
      expect(j.news.length).toBeGreaterThan(0);
      // The search answer is capped at 20 stories, with no paging in the query.
      expect(j.news.length).toBeLessThanOrEqual(20);
      expectPosts(j.news);
    }],
    ['trending_tags', undefined, (j) => {
      expect(j.length).toBeGreaterThanOrEqual(5);
      for (const t of j) {
        expect(t.bg_color_code).toMatch(/^#[0-9a-f]{6}$/);
        titled(t.tag);
      }
    }],
    ['get_latest_news_by_tags?t_id=2', undefined, (j) => {
      titled(j.tag);
      expect(j.news.length).toBeGreaterThan(0);
      expectPosts(j.news);
    }],
    ['get_news_by_post_ids?post_ids=7%2C12', undefined, (j) => expect(ids(j.news)).toEqual([7, 12])],
    ['send_push_notification_of_this_post', { post_id: 7, notification_passcode: 'nope' }, (j) => {
      // A refused passcode still comes with status 200, as the shared loop below asserts for each
      // row, so the message is the only sign of failure. The passcode test shows 429 once too many
      // have been tried.
      expect(j).toEqual({ message: 'Wrong passcode' });
    }],
    ['get_live_tvs', undefined, (j) => {
      expect(j.length).toBeGreaterThanOrEqual(2);
      // The comma expression checks the title of each group and then yields its channels, so
      // flattening and checking happen in one pass. The radio and news world rows do the same.
      const channels = j.flatMap((g) => (titled(g.category), g.live_tv));
      for (const c of channels) expect(c).toEqual({ logo: expect.any(String), title: expect.any(String), youtube_video_id: expect.stringMatching(/^[\w-]{11}$/) });
      // The data must keep a channel whose logo is an empty string, so that clients meet this
      // case. The gallery marks a missing logo with null instead.
      expect(channels.some((c) => c.logo === '')).toBe(true);
    }],
    ['get_category_radio', undefined, (j) => {
      const stations = j.flatMap((g) => (titled(g.category), g.radios));
      expect(stations.some((s) => s.embed_url === '')).toBe(true);
      expect(stations.some((s) => s.logo === '')).toBe(true);
      // Stations with an empty embed_url are filtered out first, since the line above requires at
      // least one of them and it could never match the URL pattern.
      for (const s of stations.filter((x) => x.embed_url)) expect(s.embed_url).toMatch(new RegExp(`^${demo.origin}/media/radio/\\d+\\.wav$`));
    }],
    ['get_news_gallery', undefined, (j) => {
      const links = j.map((e) => e.link);
      // arrayContaining ignores order and further entries: the gallery has to hold at least one
      // link of each of the four kinds, two fixed names, a category path and an absolute site URL.
      expect(links).toEqual(expect.arrayContaining(['LiveTv', 'Radio', expect.stringMatching(/^CategoryDetail\/\d+$/), expect.stringMatching(new RegExp(`^${demo.origin}/sites/`))]));
      expect(j.some((e) => e.logo === null)).toBe(true);
    }],
    ['get_news_world', undefined, (j) => {
      const papers = j.flatMap((g) => (titled(g.category), g.news_world));
      for (const p of papers) expect(p.source_url).toMatch(new RegExp(`^${demo.origin}/sites/[a-z0-9-]+\\.html$`));
    }],
    ['get_basic_page?bid=20', undefined, (j) => expect(j).toEqual({ title: 'About Us', body: expect.stringContaining('<p>') })],
    ['submit_feedback_form', { name: 'Ann', message: 'Hello' }, (j) => expect(j).toEqual({ message: 'Thank you' })],
];

describe('endpoint answers', () => {
  test.each(ANSWERS)('%s', async (endpoint, body, check) => {
    // The second column decides the verb: undefined means GET with the query kept, while any
    // object, even an empty one, means POST with the query cut off.
    const res = body === undefined ? await get(endpoint) : await post(endpoint.split('?')[0], body);
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(res.headers['cache-control']).toBe('no-store');
    check(res.json);
  });

  test("the server, this table and the app's catalogue name the same 23 endpoints and verbs", () => {
    const { createApi } = require('./api');
    const { ENDPOINTS } = require('../../src/backend/endpoints');
    // Only the names and verbs of the endpoints are read and no handler is called, so the
    // dependencies can be simple stubs.
    const served = createApi({ requiredVersion: '1', passcodeMatches: () => false, passcodeTries: createThrottle(), broadcast: () => 0 }).endpoints;
    const verbs = (entries) => Object.fromEntries(entries);
    // Comparing objects instead of lists makes the order of declaration irrelevant on both sides.
    expect(verbs(Object.entries(served).map(([name, e]) => [name, e.verb]))).toEqual(verbs(ENDPOINTS.map((e) => [e.name, e.verb])));
    // The default sort compares each pair as joined text, such as "get_states,GET", so order does
    // not matter but a missing or repeated row does. A new endpoint therefore needs a row in
    // ANSWERS, an entry in the server and the catalogue, and a new count below.
    expect(ANSWERS.map(([endpoint, body]) => [endpoint.split('?')[0], body === undefined ? 'GET' : 'POST']).sort()).toEqual(
      ENDPOINTS.map((e) => [e.name, e.verb]).sort(),
    );
    expect(ENDPOINTS).toHaveLength(23);
  });
});

describe('request errors', () => {
  // In the last row %E0%A4 begins a three-byte UTF-8 character and %A is a cut-off escape, so
  // decoding fails. That has to end as a 400 with a JSON message rather than as a server error.
  test.each([
    ['unknown endpoint', '/api/get_everything', {}, 404],
    ['GET on a POST endpoint', '/api/submit_feedback_form', {}, 405],
    ['POST on a GET endpoint', '/api/get_states', { method: 'POST', body: {} }, 405],
    ['broken JSON', '/api/submit_feedback_form', { method: 'POST', body: '{"name": "A",' }, 400],
    ['a JSON list as body', '/api/submit_feedback_form', { method: 'POST', body: '[1]' }, 400],
    ['a body over the limit', '/api/submit_feedback_form', { method: 'POST', body: { name: 'x', message: 'y'.repeat(70000) } }, 413],
    ['malformed percent-encoding', '/api/get_news_by_keyword?keyword=%E0%A4%A', {}, 400],
  ])('%s', async (_label, path, options, status) => {
    // The valid token is added last so that each status comes from the error under test and not
    // from the 401 check.
    const res = await request(demo.port, path, { ...options, headers: { Authorization: `Bearer ${TOKEN}` } });
    expect(res.status).toBe(status);
    expect(res.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(typeof res.json.message).toBe('string');
  });
});

describe('paging', () => {
  test('latest news runs newest first over all pages, then answers an empty list', async () => {
    const all = [];
    for (let page = 1; ; page++) {
      const { json } = await get(`home_latest_news_only?page=${page}`);
      // The empty page is the only way out of this loop, which has no page limit of its own.
      if (json.data.length === 0) break;
      all.push(...json.data);
    }
    expect(all.length).toBeGreaterThanOrEqual(70);
    const times = all.map((p) => p.publish_date_timestamp);
    // The list is copied before sorting because sort works in place and would otherwise make the
    // comparison always true. Stories with equal timestamps may stand in either order.
    expect([...times].sort((a, b) => b - a)).toEqual(times);
    expect(new Set(ids(all)).size).toBe(all.length);
    expect(all.filter((p) => p.main_image_cropped === null).length).toBeGreaterThan(0);
    // If no story has the string '1', find gives undefined and reading its body throws, so the
    // test also fails when the data loses its last such story.
    expect(all.find((p) => p.is_open_in_web_view === '1').body).toMatch(/<html/);
  });

  test('a long feed serves the set number of pages of distinct stories, then an empty list', async () => {
    const long = await startServer({ feedPages: 60 });
    try {
      const seen = new Set();
      let pages = 0;
      // The loop goes one page past the 60 configured. If page 61 still had stories, pages would
      // become 61 and the check below would fail.
      for (let page = 1; page <= 61; page++) {
        const { json } = await api(long.port, `home_latest_news_only?page=${page}`);
        if (json.data.length === 0) break;
        pages = page;
        // Identifier and title are joined, so a story counts as new when either of them differs.
        for (const p of json.data) seen.add(`${p.post_id} ${p.title}`);
        expect(new Set(json.data.map((p) => p.title)).size).toBe(json.data.length);
      }
      expect(pages).toBe(60);
      // The floor is 540 distinct stories, an average of nine for each of the 60 pages, which
      // leaves room for some repeats across pages. Within one page no title may repeat.
      expect(seen.size).toBeGreaterThanOrEqual(60 * 9);
      // Repeated stories keep the pictures of the originals.
      const { json: late } = await api(long.port, 'home_latest_news_only?page=50');
      const cover = late.data.find((p) => p.main_image_cropped)?.main_image_cropped;
      // Only the path is requested, because the helper takes the port separately. A page without
      // any picture makes new URL throw, so the test cannot pass by skipping this check.
      expect((await request(long.port, new URL(cover).pathname)).status).toBe(200);
    } finally {
      await long.close();
    }
  });

  test('every category has a second page, and the detail list ends with "" for one and [] for the others', async () => {
    const { json: categories } = await get('home_top_bar_news_category');
    const ends = [];
    for (const { cp_id } of categories) {
      const p2 = await get(`home_top_bar_news_of_category?cp_id=${cp_id}&page=2`);
      expect(p2.json.data.length).toBeGreaterThan(0);
      const d1 = await get(`get_latest_news_by_category?page=1&cp_id=${cp_id}`);
      const d2 = await get(`get_latest_news_by_category?page=2&cp_id=${cp_id}`);
      // Both endpoints must cut the category into the same pages, so page 2 holds the same stories
      // in the same order whichever of them is asked.
      expect(ids(d2.json.data)).toEqual(ids(p2.json.data));
      expect(ids(d1.json.data)).not.toEqual(expect.arrayContaining(ids(d2.json.data)));
      ends.push((await get(`get_latest_news_by_category?page=3&cp_id=${cp_id}`)).json.data);
      expect((await get(`home_top_bar_news_of_category?cp_id=${cp_id}&page=3`)).json).toEqual({ data: [] });
    }
    // Exactly one category ends its detail list with "" and the rest with an empty list, so
    // clients have to accept both forms as the end. Which category it is stays open here.
    expect(ends.filter((d) => d === '')).toHaveLength(1);
    expect(ends.filter((d) => Array.isArray(d) && d.length === 0)).toHaveLength(categories.length - 1);
  });
});

describe('query values', () => {
  test('a keyword with & = # ? and spaces reaches the search as one value', async () => {
    const keyword = 'Fish & chips = #1?';
    // encodeURIComponent leaves ! ' ( ) * as they are, so the replace encodes them as well, for
    // example "!" with code 33 as %21. In this keyword the ampersand becomes %26 and the hash %23;
    // sent raw, the first would split the query and the second would start a fragment.
    const encoded = encodeURIComponent(keyword).replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
    const { json } = await get(`get_news_by_keyword?keyword=${encoded}`);
    expect(json.news.map((p) => p.title)).toEqual(['Fish & chips = #1? Readers name the best takeaway on the coast']);
  });

  // The text "null" stands for no choice, and news is still expected without a state. In the last
  // row district 201 is not one of state 1, so the district becomes null while the state is kept.
  test.each([
    ['null', 'null', null, null],
    ['4', 'null', { sid: 4, title: 'Rowan Isles' }, null],
    ['1', '201', { sid: 1, title: 'Saltmarsh Coast' }, null],
  ])('district news for sid=%s did=%s names %j and %j', async (sid, did, state, district) => {
    const { json } = await get(`get_district_news?sid=${sid}&did=${did}`);
    expect(json.state).toEqual(state);
    expect(json.district).toEqual(district);
    expect(json.news.length).toBeGreaterThan(0);
  });

  test('post ids come back in the order asked, unknown ones skipped', async () => {
    const { json } = await get('get_news_by_post_ids?post_ids=12,99999,7,abc');
    // The answer follows the request, 12 before 7, and not the numeric order. The unknown 99999
    // and the non-numeric abc vanish without an error.
    expect(ids(json.news)).toEqual([12, 7]);
  });

  test('a tag without stories answers its title and no news', async () => {
    const { json: tags } = await get('trending_tags');
    const answers = await Promise.all(tags.map((t) => get(`get_latest_news_by_tags?t_id=${t.t_id}`)));
    // Comparing with a one-element list proves two things: this tag has no stories, and every
    // other trending tag has at least one.
    expect(answers.filter((a) => a.json.news.length === 0).map((a) => a.json.tag.title)).toEqual(['Election 2027']);
  });

  test('absolute URLs use the request origin only for loopback hosts', async () => {
    // This host is on the configured list, so the request gets a normal answer, yet neither its
    // name nor its port 8080 may appear in the URLs.
    const spoofed = await api(demo.port, 'get_custom_ad', { headers: { Host: 'evil.example:8080' } });
    expect(spoofed.json.ads[0].ad_banner.startsWith(`${demo.origin}/`)).toBe(true);
    const local = await api(demo.port, 'get_custom_ad', { headers: { Host: `localhost:${demo.port}` } });
    expect(local.json.ads[0].ad_banner.startsWith(`http://localhost:${demo.port}/`)).toBe(true);
  });
});

describe('on every address, for a phone on the network', () => {
  test.each([
    ['0.0.0.0', ['192.0.2.2', '10.0.0.5'], '192.0.2.2'],
    ['::', ['10.0.0.5'], '10.0.0.5'],
    ['0.0.0.0', [], '127.0.0.1'],
    ['127.0.0.1', ['192.0.2.2'], '127.0.0.1'],
    ['::1', [], '[::1]'],
    ['192.0.2.2', ['192.0.2.2'], '192.0.2.2'],
    ['fd00::7', [], '[fd00::7]'],
  ])('bound to %s, outward %j: the drawings name %s', (bound, outward, named) => {
    expect(reachableHost(bound, outward)).toBe(named);
  });

  test('outward addresses are the IPv4 ones off loopback', () => {
    // Only address, family and internal matter to the result; the other fields just complete the
    // shape of a Node interface entry. In the data below, fe80::1 is dropped for its family, the
    // lo entries for being internal, and wlan0 checks that an interface without a list is
    // tolerated.
    const entry = (address, family, internal) => ({ address, family, internal, netmask: '', mac: '', cidr: null });
    const interfaces = {
      lo: [entry('127.0.0.1', 'IPv4', true), entry('::1', 'IPv6', true)],
      eth0: [entry('192.0.2.2', 'IPv4', false), entry('fe80::1', 'IPv6', false)],
      wlan0: undefined,
    };
    expect(outwardAddresses(interfaces)).toEqual(['192.0.2.2']);
  });

  // Read while the tests are collected, because the choice between test and test.skip has to be
  // made before anything runs. A machine with no outward IPv4 address skips the test.
  const [outward] = outwardAddresses();
  (outward ? test : test.skip)('an answer names the address the reader came by, and the app there may frame its pages', async () => {
    const server = createDemoServer({ token: TOKEN, staticDir: '/nonexistent-build' });
    // Port 0 lets the system pick a free port, so the real one must be read from server.address()
    // after listening has begun.
    await new Promise((resolve) => server.listen(0, '0.0.0.0', () => resolve(undefined)));
    const { port } = /** @type {import('node:net').AddressInfo} */ (server.address());
    try {
      const host = `${outward}:${port}`;
      const ad = await api(port, 'get_custom_ad', { headers: { Host: host } });
      expect(ad.json.ads[0].ad_banner.startsWith(`http://${host}/media/ads/`)).toBe(true);
      const page = await request(port, '/articles/1.html', { headers: { Host: host } });
      expect(page.status).toBe(200);
      expect(page.headers['content-security-policy']).toContain(`frame-ancestors 'self' http://127.0.0.1:${port} http://localhost:${port} http://${host}`);
      // X-Frame-Options can only allow the same origin or nobody, so it could not express the list
      // of origins in the policy above.
      expect(page.headers['x-frame-options']).toBeUndefined();
    } finally {
      await new Promise((resolve) => server.close(resolve));
    }
  });
});

describe('push relay', () => {
  test('only the right passcode sends the post to every open stream', async () => {
    // Both streams, each with a token of its own, are open before any passcode is sent, so an
    // event released by a wrong attempt would reach them and be noticed below.
    const streams = await Promise.all([openEvents(demo.port, await pushToken(demo.port)), openEvents(demo.port, await pushToken(demo.port))]);
    try {
      for (const stream of streams) expect(stream.headers['content-type']).toMatch(/^text\/event-stream/);
      // Differs from the right passcode only in its capital letter, so the comparison is
      // case-sensitive. The wrong tries use post 12 and the right one post 7, which would make a
      // wrongly sent event recognisable.
      const wrong = await post('send_push_notification_of_this_post', { post_id: 12, notification_passcode: 'Sea-shanty' });
      expect(wrong.json).toEqual({ message: 'Wrong passcode' });
      const missing = await post('send_push_notification_of_this_post', { post_id: 12 });
      expect(missing.json).toEqual({ message: 'Wrong passcode' });
      // The post number is sent as text here and as a number elsewhere; both forms are accepted.
      const right = await post('send_push_notification_of_this_post', { post_id: '7', notification_passcode: 'sea-shanty' });
      expect(right.json).toEqual({ message: 'Notification sent' });

      const { json: page } = await get('get_news_by_post_ids?post_ids=7');
      for (const stream of streams) {
        const event = await stream.next();
        expect(event).toEqual({
          event: 'push',
          data: { data: { title: page.news[0].title, body: expect.any(String), url: page.news[0].imported_news_url } },
        });
        // After the one expected event is taken, nothing may be left, so neither refused attempt
        // was relayed and the post was not sent twice.
        expect(stream.events).toEqual([]);
      }
    } finally {
      for (const stream of streams) stream.close();
    }
  });

  // Registering takes the API token in a header, while the event stream takes a relay token in its
  // query. The last row needs a valid API token, so that the 405 for the verb is what shows.
  test.each([
    ['no token', '/push/events', 'GET', {}, 401],
    ['a token the relay never issued', `/push/events?token=${'0'.repeat(48)}`, 'GET', {}, 401],
    ['registering without the API token', '/push/register', 'POST', {}, 401],
    ['registering with GET', '/push/register', 'GET', { Authorization: `Bearer ${TOKEN}` }, 405],
  ])('%s is refused', async (_label, path, method, headers, status) => {
    const res = await request(demo.port, path, { method, headers });
    expect(res.status).toBe(status);
    expect(res.headers['content-type']).toMatch(/^application\/json/);
  });

  test('wrong passcodes are limited per client, then refused with Retry-After until the minute is over', async () => {
    // The server reads this variable through the function passed as now, so adding to it moves the
    // server's clock without waiting. A separate server also starts with no wrong tries counted.
    let now = 1_000_000;
    const own = await startServer({ staticDir: '/nonexistent-build', now: () => now });
    const send = (passcode, from = '127.0.0.1') =>
      api(own.port, 'send_push_notification_of_this_post', { method: 'POST', body: { post_id: 7, notification_passcode: passcode }, from });
    try {
      for (let i = 0; i < 5; i++) expect((await send(`guess-${i}`)).json).toEqual({ message: 'Wrong passcode' });
      now += 30_000;
      // Five wrong tries use up the allowance, so even the right passcode is refused. At 30 of 60
      // seconds, Retry-After is 30.
      const locked = await send('sea-shanty');
      expect(locked.status).toBe(429);
      expect(locked.headers['retry-after']).toBe('30');
      // Another client address has its own count and is not held up by the first. After 30 more
      // seconds the minute is over and the first client is accepted again.
      expect((await send('sea-shanty', '127.0.0.2')).json).toEqual({ message: 'Notification sent' });
      now += 30_000;
      expect((await send('sea-shanty')).json).toEqual({ message: 'Notification sent' });
    } finally {
      await own.close();
    }
  });
});

describe('records kept for tests', () => {
  test('feedback and push tokens are recorded', async () => {
    await post('submit_feedback_form', { name: 'Mara', message: 'More tide tables, please' });
    await api(demo.port, 'register_fcm_token', { method: 'POST', body: { uuid: null, token: 'tok-2' }, headers: { Token: 'tok-2' } });
    const feedback = await request(demo.port, '/__demo/feedback', { headers: { Authorization: `Bearer ${TOKEN}` } });
    // arrayContaining is needed because the shared server may already hold records from the
    // endpoint table, such as the feedback from Ann.
    expect(feedback.json).toEqual(expect.arrayContaining([expect.objectContaining({ name: 'Mara', message: 'More tide tables, please' })]));
    const tokens = await request(demo.port, '/__demo/fcm_tokens', { headers: { Authorization: `Bearer ${TOKEN}` } });
    expect(tokens.json).toEqual(expect.arrayContaining([expect.objectContaining({ uuid: null, token: 'tok-2' })]));
  });
});

describe('media and pages', () => {
  test('covers, ads and logos are PNG images', async () => {
    const { json } = await get('get_custom_ad');
    const { json: tv } = await get('get_live_tvs');
    for (const url of [`${demo.origin}/media/covers/7.png`, json.ads[0].ad_banner, tv[0].live_tv[0].logo]) {
      const res = await request(demo.port, new URL(url).pathname);
      expect(res.status).toBe(200);
      expect(res.headers['content-type']).toBe('image/png');
      // Compares the file signature, so a body of another type under an image/png header would
      // fail.
      expect(res.body.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
    }
    expect((await request(demo.port, '/media/covers/99999.png')).status).toBe(404);
  });

  // Both ends of a range count, so 0-11 is 12 bytes, and -4 means the last four. A start beyond
  // the end gives 416 with an empty body. Only the beginning of Content-Range is compared, because
  // the file size follows it.
  test.each([
    ['bytes=0-11', 206, 'bytes 0-11/', 12],
    ['bytes=-4', 206, null, 4],
    ['bytes=999999999-', 416, 'bytes */', 0],
  ])('radio stream honours Range %s', async (range, status, contentRange, length) => {
    const full = await request(demo.port, '/media/radio/1.wav');
    expect(full.body.subarray(0, 4).toString()).toBe('RIFF');
    const res = await request(demo.port, '/media/radio/1.wav', { headers: { Range: range } });
    expect(res.status).toBe(status);
    if (contentRange) expect(res.headers['content-range']?.startsWith(contentRange)).toBe(true);
    expect(res.body.length).toBe(length);
    if (range === 'bytes=-4') expect(res.body).toEqual(full.body.subarray(full.body.length - 4));
  });

  test('article and site pages are HTML, unknown ones are 404', async () => {
    const article = await request(demo.port, '/articles/7.html');
    expect(article.headers['content-type']).toBe('text/html; charset=utf-8');
    const { json } = await get('get_news_by_post_ids?post_ids=7');
    // Repeats the escaping expected in the page. The ampersand goes first: the other way round, an
    // apostrophe turned into &#39; would be escaped again to &amp;#39;.
    const escaped = json.news[0].title.replace(/&/g, '&amp;').replace(/'/g, '&#39;');
    expect(article.text).toContain(escaped);
    const { json: world } = await get('get_news_world');
    const site = await request(demo.port, new URL(world[0].news_world[0].source_url).pathname);
    expect(site.status).toBe(200);
    expect((await request(demo.port, '/articles/99999.html')).status).toBe(404);
    // Plain objects inherit a property named constructor, so a page lookup that accepted inherited
    // names would find something here instead of answering 404.
    expect((await request(demo.port, '/sites/constructor.html')).status).toBe(404);
  });

  test('the live TV stand-in is an HTML page that takes the embed query', async () => {
    const page = await request(demo.port, '/demo/live-tv?is_embed_page_for_mobile=true');
    expect(page.status).toBe(200);
    expect(page.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(page.text).toContain('Tidewick Live TV');
  });
});

describe('answer compression', () => {
  const auth = { Authorization: `Bearer ${TOKEN}` };
  // With equal weights br is preferred. In the third row gzip has the default weight 1 against 0.1
  // and wins. For identity the header must be absent, which the undefined stands for.
  test.each([
    ['gzip', 'gzip', (b) => require('node:zlib').gunzipSync(b)],
    ['br, gzip', 'br', (b) => require('node:zlib').brotliDecompressSync(b)],
    ['br;q=0.1, gzip', 'gzip', (b) => require('node:zlib').gunzipSync(b)],
    ['identity', undefined, (b) => b],
  ])('a news page asked with Accept-Encoding %p comes as %p', async (accept, encoding, decode) => {
    const res = await request(demo.port, '/api/home_latest_news_only?page=1', {
      headers: { ...auth, 'Accept-Encoding': accept },
    });
    expect(res.status).toBe(200);
    expect(res.headers['content-encoding']).toBe(encoding);
    // Expected for the uncompressed answer too, since a cache must keep the variants apart
    // whichever one it stores first.
    expect(res.headers.vary).toBe('Accept-Encoding');
    expect(JSON.parse(decode(res.body).toString('utf8')).data).toHaveLength(10);
  });
});

describe('request bodies over the limit', () => {
  // 2 MB in 64 KB pieces, with its length announced or sent chunked.
  const send = (announced) =>
    new Promise((resolve, reject) => {
      // The pieces hold only spaces, which JSON allows as whitespace, and 32 of them make
      // 2,097,152 bytes. Without a Content-Length header Node sends them chunked, so the server
      // can learn the size only by counting.
      const piece = Buffer.alloc(64 * 1024, 0x20);
      const total = 32;
      const headers = { Authorization: `Bearer ${TOKEN}`, 'Content-Type': 'application/json' };
      if (announced) headers['Content-Length'] = piece.length * total;
      const req = http.request({ host: '127.0.0.1', port: demo.port, method: 'POST', path: '/api/submit_feedback_form', headers, agent: false }, (res) => {
        // The answer must be consumed, or its end event would never fire and the promise would
        // stay pending.
        res.resume();
        res.on('end', () => resolve(res.statusCode));
      });
      // A connection reset while pieces are still being written arrives here and fails the test,
      // so the 413 has to reach a client that is still sending.
      req.on('error', reject);
      let sent = 0;
      const more = () => {
        while (sent < total) {
          // Counted before the write because a piece is queued even when write returns false;
          // counting later would send it twice. False only asks to wait for drain, after which
          // more continues with the next piece, or ends the request if that was the last.
          sent += 1;
          if (!req.write(piece)) return void req.once('drain', more);
        }
        req.end();
      };
      more();
    });

  test.each([
    ['announced', true],
    ['chunked', false],
  ])('a %s body answers 413 without resetting the connection', async (_label, announced) => {
    await expect(send(announced)).resolves.toBe(413);
  });
});

