// The server draws each address's first screen: its text is in the HTML before any
// script runs, the app takes it over without drawing it again, a backend that is slow
// or down never holds the page, and the app works against a backend on another origin.
import { after, before, describe } from 'node:test';
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import http from 'node:http';

import { DRAWS_UNDER_LOAD, useApp, waitForPath } from './support/harness.mjs';

/**
 * The helpers under scripts/lib are loaded with require, which an ES module does not have. One is
 * made from this module's own URL, so the relative paths below resolve from this folder.
 */
const require = createRequire(import.meta.url);
const { LIST, TITLE, normalise } = require('../scripts/lib/feedPage.js');
const { startServer, backendToken } = require('../scripts/lib/server.js');
const { buildApp, removeDir, DIST } = require('../scripts/lib/build.js');

const app = useApp({ env: DRAWS_UNDER_LOAD });
/**
 * Read when a server is started, not when the module loads. An unset or empty E2E_STATIC_DIR falls
 * back to DIST.
 */
const staticDir = () => process.env.E2E_STATIC_DIR || DIST;

/**
 * The API gives titles as plain text while the HTML carries them escaped, so entities are turned
 * back before the two are compared: "it&#x27;s" becomes "it's".
 */
const decode = (text) =>
  text.replace(/&amp;/g, '&').replace(/&#x27;|&#39;/g, "'").replace(/&quot;/g, '"').replace(/&lt;/g, '<').replace(/&gt;/g, '>');
/**
 * Scripts and styles go first, together with their contents, so a title that is present only in a
 * script's data does not count as drawn. Tags then become spaces, and entities are decoded last: a
 * "<" that belongs to the text must not be taken for the start of a tag.
 */
const textOf = (html) => decode(html.replace(/<script[\s\S]*?<\/script>|<style[\s\S]*?<\/style>/g, ' ').replace(/<[^>]+>/g, ' '));

/** React's words for a drawing it threw away or patched (production builds give the error numbers). */
const HYDRATION_TROUBLE = /hydrat|#418|#419|#423|#425|did not match/i;

/**
 * Returns the live list, which keeps growing as the page works, so call it before goto or the
 * first requests are missed. Entries hold origin, path and query, which lets a journey check both
 * what was asked and which server it was asked of.
 */
function watchApi(page) {
  const asked = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // A preflight is the browser's own request ahead of a cross-origin call; counting it would
    // make one question look like two.
    if (url.pathname.startsWith('/api/') && request.method() !== 'OPTIONS') asked.push(`${url.origin}${url.pathname}${url.search}`);
  });
  return asked;
}

/**
 * Gathers console lines and uncaught errors from the moment it is called, so it must come before
 * goto. The function it returns filters at the time it is called: ask it at the end of a journey,
 * once the page has had its chance to complain.
 */
function watchConsole(page) {
  const lines = [];
  page.on('console', (message) => lines.push(message.text()));
  page.on('pageerror', (error) => lines.push(error.message));
  return () => lines.filter((line) => HYDRATION_TROUBLE.test(line));
}

/**
 * The text the first screen of each address must show, from the backend's own answers.
 * @returns {Promise<[string, string[]][]>}
 */
async function firstScreens() {
  const home = (await app.api('home_latest_news_only?page=1')).data ?? [];
  const category = await app.api('get_category_details?cp_id=3');
  // This answer is read below either as an object with a data list or as a bare list.
  const inCategory = await app.api('get_latest_news_by_category?page=1&cp_id=3');
  // The article address uses the second story while Home is checked by the first, so the backend
  // must have at least two stories on page 1.
  const post = home[1];
  return [
    ['/', [home[0].title, 'Top News']],
    ['/category/3', [category.title, (inCategory.data ?? inCategory)[0].title]],
    ['/search', ['Search']],
    [`/article?post_id=${post.post_id}`, [post.title]],
  ];
}

describe('first screens from the server', () => {
  // Each text is looked for twice. The raw HTML shows that the server wrote it, and innerText,
  // which leaves out what CSS hides, shows that a reader without scripts can see it.
  app.journey("each address's HTML carries its first screen's text, shown with scripts off", async ({ context }) => {
    // Scripts can be switched off only for a whole browser context, so this journey opens one
    // beside its own and has to close it itself.
    const noScripts = await context.browser().newContext({ javaScriptEnabled: false, viewport: { width: 412, height: 823 } });
    try {
      for (const [address, texts] of await firstScreens()) {
        const html = await (await app.request(address)).text();
        const page = await noScripts.newPage();
        await page.goto(new URL(address, app.baseUrl).href);
        const shown = await page.locator('body').innerText();
        for (const text of texts) {
          assert.ok(textOf(html).includes(text), `${address}: the HTML has "${text}"`);
          assert.ok(shown.includes(text), `${address}: "${text}" is shown without scripts`);
        }
        await page.close();
      }
    } finally {
      await noScripts.close();
    }
  });

  app.journey('the app takes the drawing over as it is: no mismatch, nothing asked again, the first tap works', async ({ page }) => {
    // Both watchers are attached before goto, since a mismatch and a repeated request would come
    // while the page is loading.
    const trouble = watchConsole(page);
    const asked = watchApi(page);
    // A drawing React threw away would take the server's title rows out of the page.
    await page.addInitScript(() => {
      const seen = /** @type {{ titlesRemoved: number }} */ (/** @type {unknown} */ (window));
      seen.titlesRemoved = 0;
      // A mutation record names just the top node of what was removed. A title can therefore be
      // that node itself or sit somewhere inside it, and both cases have to be checked.
      const isTitle = (/** @type {Element} */ el) => el.matches('[data-testid="news-title"]') || el.querySelector('[data-testid="news-title"]') !== null;
      // An init script runs before the page's own scripts, so the observer is in place before
      // React starts. It watches the whole document because a discarded drawing could be cut out
      // at any depth.
      new MutationObserver((records) => {
        for (const record of records)
          for (const node of record.removedNodes) if (node instanceof Element && isTitle(node)) seen.titlesRemoved += 1;
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto(app.baseUrl);
    await page.locator(LIST).getByTestId('news-card').first().click();
    await waitForPath(page, '/article');
    await page.getByTestId('news-detail').waitFor();
    assert.deepEqual(trouble(), []);
    // The counter lives on window and a full page load would start it again from 0. It holds here
    // because the article opens in place, which also means that Home's rows must stay in the
    // document under the article.
    const removed = await page.evaluate(() => /** @type {{ titlesRemoved: number }} */ (/** @type {unknown} */ (window)).titlesRemoved);
    assert.equal(removed, 0, "the server's rows stayed");
    // The patterns are anchored at the end: "home_latest_news_only?page=1" is caught, while
    // "?page=2", which the feed may rightly ask for while scrolling, is not.
    const firstPage = asked.filter((url) => /\/(home_latest_news_only\?page=1|home_top_bar_news_category|get_custom_ad)$/.test(url));
    assert.deepEqual(firstPage, [], 'what the page brought is not asked again');
  });

  app.journey("a card is a link: before the app runs, its tap loads the article's page from the server; after, the app opens it in place", async ({ context, page }) => {
    const [post] = (await app.api('home_latest_news_only?page=1')).data ?? [];
    // Query parameters are strings, so the post's id is made one before comparing; a number would
    // never be strictly equal to it.
    const isArticle = (url) => url.pathname === '/article' && url.searchParams.get('post_id') === String(post.post_id);
    // With scripts off nothing can intercept the tap, so the click shows what the card's plain
    // link does by itself.
    const noScripts = await context.browser().newContext({ javaScriptEnabled: false, viewport: { width: 412, height: 823 } });
    try {
      const bare = await noScripts.newPage();
      await bare.goto(app.baseUrl);
      await bare.locator(LIST).getByTestId('news-card').first().click();
      await bare.waitForURL(isArticle);
      await bare.getByTestId('news-detail').waitFor();
      assert.equal(await bare.getByTestId('appbar-content-title-text').innerText(), normalise(post.title));
      // A tab too: its address, drawn with that tab shown.
      await bare.goto(app.baseUrl);
      await bare.getByRole('tab', { name: 'My City' }).click();
      await bare.waitForURL((url) => url.pathname === '/home/my-city');
      assert.equal(await bare.getByRole('tab', { name: 'My City' }).getAttribute('aria-selected'), 'true');
    } finally {
      await noScripts.close();
    }

    await page.goto(app.baseUrl);
    // A mark on window lasts as long as the document does. If the tap below loaded a new page the
    // mark would be gone, so finding it afterwards proves that the app changed the screen itself.
    await page.evaluate(() => Object.assign(window, { samePage: true }));
    await page.locator(LIST).getByTestId('news-card').first().click();
    await page.getByTestId('news-detail').waitFor();
    assert.ok(isArticle(new URL(page.url())));
    assert.equal(await page.evaluate(() => /** @type {{ samePage?: boolean }} */ (/** @type {unknown} */ (window)).samePage), true, 'no page load');
  });

  app.journey('another address hydrates too: a category opened from its link', async ({ page }) => {
    const trouble = watchConsole(page);
    const asked = watchApi(page);
    await page.goto(new URL('/category/3', app.baseUrl).href);
    await page.getByTestId('category-detail-feed').getByTestId('news-title').first().waitFor();
    // The page was opened straight at the category, with no Home before it in its history, yet Go
    // back must still lead to Home.
    await page.getByRole('button', { name: 'Go back' }).click();
    await waitForPath(page, '/');
    assert.deepEqual(trouble(), []);
    // The "&" after page=1 keeps later pages such as page=10 out of the match. The category's
    // details must not be asked for at all, whatever their query.
    assert.deepEqual(asked.filter((url) => /get_latest_news_by_category\?page=1&|get_category_details/.test(url)), []);
  });
});

describe("a drawn page's code and the next tap", () => {
  /** Every script the page fetches, by path, each time it is asked for. */
  function watchScripts(page) {
    // Repeats are kept on purpose: a file asked for twice stands in the list twice, and the
    // journey below counts on that.
    const fetched = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname.startsWith('/assets/') && url.pathname.endsWith('.js')) fetched.push(url.pathname);
    });
    return fetched;
  }
  // Collects the href of each link tag with this rel, in document order. It expects rel to come
  // first in the tag and href after it. The values are compared with request paths later, so they
  // have to be paths from the root, not full addresses.
  const named = (html, rel) => [...html.matchAll(new RegExp(`<link rel="${rel}"[^>]*href="([^"]+)"`, 'g'))].map((m) => m[1].replace(/&amp;/g, '&'));

  app.journey("an article's page names its parts' code, and no file of it is fetched twice", async ({ page }) => {
    // The story must be one that opens in the web view, since the journey expects both the
    // viewer's code and the web view's code to be named.
    const post = (await app.api('home_latest_news_only?page=1')).data.find((p) => p.is_open_in_web_view === 1);
    const address = `/article?post_id=${post.post_id}`;
    const html = await (await app.request(address)).text();
    // The names carry a build-dependent part, so the patterns fix the chunk's name and leave the
    // rest open: "/assets/NewsDetail-Ab3_x.js" would match.
    const preloaded = named(html, 'modulepreload');
    assert.ok(preloaded.some((file) => /\/NewsDetail-[\w-]+\.js$/.test(file)), "the viewer's code is named");
    assert.ok(preloaded.some((file) => /\/view\.web-[\w-]+\.js$/.test(file)), "its web view's code is named");

    const fetched = watchScripts(page);
    // Once the app has taken over, the other screens' code follows: by then every named file
    // was used. Listened for from the start, since on a fast machine it follows at once.
    const othersFollow = page.waitForRequest(/\/assets\/Search-[\w-]+\.js/);
    await page.goto(new URL(address, app.baseUrl).href);
    // The wait is for the attribute to be there, not for the element to be visible, because the
    // point of interest is the app having taken over.
    await page.locator('#root[data-hydrated]').waitFor({ state: 'attached' });
    await othersFollow;
    // A count of 0 would mean that the browser passed over a named file, and 2 that the hint and
    // the import did not share one fetch.
    for (const file of preloaded) assert.equal(fetched.filter((f) => f === file).length, 1, `${file} fetched once`);
    // Keeps an entry whose first occurrence is earlier in the list, so [a, b, a] leaves [a]. This
    // also covers scripts that the page did not name.
    assert.deepEqual(fetched.filter((f, i) => fetched.indexOf(f) !== i), [], 'no file fetched twice');
  });
});

describe('a backend that is slow or down', () => {
  // Takes every request and never answers.
  /** @type {http.Server} */
  let stalled;
  let downPort = 0;
  /** @param {http.Server} server */
  const portOf = (server) => /** @type {import('node:net').AddressInfo} */ (server.address()).port;
  const servers = [];

  before(async () => {
    // The handler returns without touching the response, so the connection stays open and the
    // caller waits until its own time limit.
    stalled = http.createServer(() => undefined);
    // Port 0 lets the system pick a free port, so parallel runs do not collide.
    await new Promise((resolve) => stalled.listen(0, '127.0.0.1', () => resolve(undefined)));
    // A port that refuses connections is found by opening a server, noting its port and closing it
    // again. The port has to be read before the close, since a closed server has no address.
    const closed = http.createServer();
    await new Promise((resolve) => closed.listen(0, '127.0.0.1', () => resolve(undefined)));
    downPort = portOf(closed);
    await new Promise((resolve) => closed.close(resolve));
  });

  after(async () => {
    // The page servers stop first, as they may still hold requests to the stalled backend. Those
    // requests never finish by themselves, so their connections are cut before close, whose
    // callback would otherwise keep waiting for them.
    await Promise.all(servers.map((s) => s.stop()));
    stalled.closeAllConnections();
    await new Promise((resolve) => stalled.close(resolve));
  });

  /** @type {[string, () => string][]} */
  const backends = [
    ['slow past the budget', () => `http://127.0.0.1:${portOf(stalled)}/api`],
    ['down', () => `http://127.0.0.1:${downPort}/api`],
  ];
  // The journeys are registered while the ports are still unknown, because before() runs later.
  // That is why each address is a function, called inside its journey.
  for (const [what, base] of backends) {
    app.journey(`${what}: the page still comes, drawn without news, and the app asks for it as usual`, async ({ page }) => {
      // This server draws its pages from that backend; the app in the browser talks to this server's own /api.
      // The lag limit raised as for the harness's own backend: a fresh server's first drawing
      // loads the renderer, and on a loaded machine that alone can pass 100 ms.
      const lagLimit = { TIDEWICK_RENDER_LAG_LIMIT_MS: DRAWS_UNDER_LOAD.TIDEWICK_RENDER_LAG_LIMIT_MS };
      const server = await startServer({ staticDir: staticDir(), env: { ...lagLimit, TIDEWICK_API_BASE_URL: base() } });
      // Noted at once, so that after() stops the server even when a check below fails.
      servers.push(server);
      const html = await (await fetch(server.url)).text();
      assert.match(html, /data-testid="home-screen"/, 'the chrome is drawn');
      assert.doesNotMatch(html, /data-testid="news-title"/, 'no news without the backend');
      const asked = watchApi(page);
      const trouble = watchConsole(page);
      await page.goto(server.url);
      await page.locator(LIST).locator(TITLE).first().waitFor();
      // The counterpart of the takeover journey above: there the page brought its news and page 1
      // must not be asked for, here it brought none and the app has to ask.
      assert.ok(asked.includes(`${server.url}/api/home_latest_news_only?page=1`), 'page 1 asked by the app');
      assert.deepEqual(trouble(), []);
    });
  }
});

describe('a backend on another origin', () => {
  let backend;
  let front;
  let built;

  // The order matters: the backend's port is known only once it runs, and its address goes into
  // both the build and the front server's environment. The browser's app and the server's drawing
  // thus use the same backend.
  before(async () => {
    backend = await startServer({ staticDir: staticDir(), env: { TIDEWICK_DEMO_DEBUG: '1' } });
    const apiBase = `${backend.url}/api`;
    built = buildApp({ prefix: 'tidewick-other-backend-', settings: { TIDEWICK_API_BASE_URL: apiBase } });
    front = await startServer({ entry: 'web', staticDir: built, env: { TIDEWICK_API_BASE_URL: apiBase, TIDEWICK_WEB_DEBUG: '1' } });
  });

  after(async () => {
    // Optional calls, because before() may have failed partway and left some of these unset; what
    // did start is still cleaned up.
    await front?.stop();
    await backend?.stop();
    if (built) removeDir(built);
  });

  app.journey('the page is drawn from it, and the app reads its feed there', async ({ page }) => {
    const trouble = watchConsole(page);
    const answered = [];
    page.on('response', (response) => {
      if (response.url().startsWith(`${backend.url}/api/`) && response.request().method() !== 'OPTIONS') answered.push(response.status());
    });
    await page.goto(front.url);
    await page.locator(LIST).locator(TITLE).first().waitFor();
    // A tab's feed is asked for by the app itself, from the other origin.
    await page.getByTestId('home-tab-2').click();
    await page.getByTestId('category-news').getByTestId('news-title').first().waitFor();
    // The length is checked as well, since every() is true for an empty list and would pass with
    // no answer at all.
    assert.ok(answered.length > 0 && answered.every((status) => status === 200), `answers from the backend: ${answered}`);
    assert.deepEqual(trouble(), []);
    assert.match(backend.output(), /GET \/api\/home_latest_news_only 200/, 'the server drew its page from the backend');
    assert.doesNotMatch(front.output(), /\/api\//, 'nothing asked of the front server');
  });

  app.journey('the web front answers none of the backend\'s paths', async () => {
    const paths = ['/api/get_states', '/__demo/feedback', '/push/register', '/media/logos/radio-shanty.png', '/demo/live-tv', '/articles/1.html', '/sites/tides.html'];
    // The requests carry the backend's token, so a 404 cannot be put down to a missing one. Path
    // and status are kept in pairs, which makes a failure show which path was answered.
    const answers = await Promise.all(paths.map(async (at) => [at, (await fetch(`${front.url}${at}`, { headers: { Authorization: `Bearer ${backendToken()}` } })).status]));
    assert.deepEqual(answers, paths.map((at) => [at, 404]));
    assert.equal((await fetch(`${front.url}/healthz`)).status, 200);
  });

  app.journey("Radio plays a station whose stream is on the backend's host, not the page's", async ({ page }) => {
    const refused = [];
    // The browser reports a blocked load on the console, so listening starts before the page
    // opens.
    page.on('console', (message) => /Content Security Policy|violates/i.test(message.text()) && refused.push(message.text()));
    const groups = await (await fetch(`${backend.url}/api/get_category_radio`, { headers: { Authorization: `Bearer ${backendToken()}` } })).json();
    const station = groups[0].radios.find((s) => s.embed_url !== '');
    // Checks the journey's own premise: with a stream on the page's origin, the playing below
    // would prove nothing about a second host.
    assert.equal(new URL(station.embed_url).origin, backend.url, 'the stream lives on the second origin');
    await page.goto(`${front.url}/radio`);
    await page.getByTestId('radio-screen').waitFor();
    await page.getByRole('button', { name: station.title, exact: true }).click();
    await page.getByTestId('radio-dialog').waitFor();
    const audio = await page.locator('audio').elementHandle();
    // A position past 0 shows that sound data really arrived and is being played; paused alone
    // turns false as soon as play is asked for.
    await page.waitForFunction((el) => !el.paused && el.currentTime > 0, audio);
    assert.equal(await audio.evaluate((el) => el.src), station.embed_url);
    assert.deepEqual(refused, []);
  });
});
