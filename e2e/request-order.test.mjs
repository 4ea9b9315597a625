// What each first screen costs the backend, seen where the backend sees it: a recording
// stand-in in front of it takes the page's requests and the web front's alike. Each
// address is loaded cold, then left and opened again in the app; the counts must be the
// screens' own (every visit, tab or list asks again) and the same as with the build served
// as plain files, with the backend fast and with it slower than the server's budget.
// The web front runs without its render cache: a cache answers its own requests by design.
import { after, before, describe } from 'node:test';
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import http from 'node:http';

import { DRAWS_UNDER_LOAD, useApp, waitForPath } from './support/harness.mjs';

const require = createRequire(import.meta.url);
const { LIST, TITLE } = require('../scripts/lib/feedPage.js');
const { startServer } = require('../scripts/lib/server.js');
const { DIST } = require('../scripts/lib/build.js');
const { PHONE_VIEWPORT } = require('../scripts/lib/chromium.js');
const { switchAppOpenAdOff } = require('../scripts/lib/appOpenAd.js');

const app = useApp();

/** The web front's budget for the backend here: room for a loaded machine (DRAWS_UNDER_LOAD). */
const BUDGET_MS = Number(DRAWS_UNDER_LOAD.TIDEWICK_RENDER_BUDGET_MS);
/** Longer than that budget. */
const SLOW_MS = BUDGET_MS + 1000;

/** How the stand-in serves: the page as the server draws it or as a plain file, and how late the backend answers. */
const mode = { plain: false, delayMs: 0 };
/** @type {{ path: string, from: 'server' | 'browser', state: 'asked' | 'answered' | 'abandoned' }[]} */
let asked = [];
let inFlight = 0;
/** @type {Awaited<ReturnType<typeof startServer>> | undefined} */
let front;
/** @type {http.Server | undefined} */
let stand;
let standUrl = '';

/** @param {http.IncomingMessage} req @param {http.ServerResponse} res */
function relay(req, res) {
  const url = new URL(req.url ?? '/', standUrl);
  const target = new URL(/** @type {string} */ (front?.url));
  const api = url.pathname.startsWith('/api/') && req.method === 'GET';
  // Served as plain files, every address of the app gets the same index.html.
  const plainPage = mode.plain && req.headers['sec-fetch-mode'] === 'navigate' && !url.pathname.startsWith('/api/');
  const forward = () => {
    const upstream = http.request(
      { host: target.hostname, port: target.port, method: req.method, path: plainPage ? '/index.html' : req.url, headers: req.headers },
      (answer) => {
        res.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(res);
      },
    );
    upstream.on('error', () => res.destroy());
    req.pipe(upstream);
  };
  if (!api) return forward();
  const from = /^node/i.test(String(req.headers['user-agent'])) ? 'server' : 'browser';
  const entry = { path: url.pathname.slice('/api/'.length) + url.search, from, state: 'asked' };
  asked.push(/** @type {any} */ (entry));
  inFlight += 1;
  res.on('finish', () => (entry.state = 'answered'));
  res.on('close', () => {
    if (entry.state === 'asked') entry.state = 'abandoned';
    inFlight -= 1;
  });
  // A slow backend: the request is taken at once and answered late, unless its asker gives up.
  setTimeout(() => (entry.state === 'asked' ? forward() : undefined), mode.delayMs);
}

before(async () => {
  stand = http.createServer(relay);
  await new Promise((resolve) => stand?.listen(0, '127.0.0.1', () => resolve(undefined)));
  standUrl = `http://127.0.0.1:${/** @type {import('node:net').AddressInfo} */ (stand.address()).port}`;
  front = await startServer({ staticDir: process.env.E2E_STATIC_DIR || DIST, env: { ...DRAWS_UNDER_LOAD, TIDEWICK_API_BASE_URL: `${standUrl}/api`, TIDEWICK_RENDER_CACHE: 'off' } });
});

after(async () => {
  await front?.stop();
  stand?.closeAllConnections();
  await new Promise((resolve) => (stand ? stand.close(resolve) : resolve(undefined)));
});

/** Until nothing is on its way to the backend. */
async function settled() {
  const until = Date.now() + 15_000;
  while (inFlight > 0) {
    assert.ok(Date.now() < until, `still asked: ${asked.filter((e) => e.state === 'asked').map((e) => e.path)}`);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

// What is compared: the screens' own first requests. Further pages follow the list's
// layout, and the ad settings and version check also come from start-up steps of their own.
const compared = (path) => !/^(get_settings|get_current_app_version)\b/.test(path) && !/[?&]page=([2-9]|\d\d)/.test(path);

/** Answered requests by path. */
function counts() {
  const byPath = {};
  for (const { path, state } of asked) if (state === 'answered' && compared(path)) byPath[path] = (byPath[path] ?? 0) + 1;
  return Object.fromEntries(Object.entries(byPath).sort(([a], [b]) => a.localeCompare(b)));
}

const goBack = (page) => page.getByRole('button', { name: 'Go back' }).click();
const homeShown = (page) => page.locator(LIST).locator(TITLE).first().waitFor();
const categoryShown = (page) => page.getByTestId('category-detail-feed').getByTestId('news-title').first().waitFor();
const gallery = async (page) => {
  await page.getByTestId('footer').getByRole('link', { name: 'Open the news gallery' }).click();
  await page.getByTestId('news-gallery-tiles').getByRole('button', { name: 'Harbour & Coast', exact: true }).waitFor();
};

/**
 * Each address: the walk after the cold load, and the counts the screens' own requests
 * come to (the ones the walk repeats; `null` for one that must not be asked at all).
 * @type {[string, (page: any, post: any) => Promise<void>, Record<string, number>][]}
 */
const WALKS = [
  [
    '/',
    async (page) => {
      await homeShown(page);
      // Another feed asks its own custom ads.
      await page.getByRole('tab', { name: 'Harbour & Coast' }).click();
      await page.getByTestId('category-news').getByTestId('news-title').first().waitFor();
    },
    { 'home_latest_news_only?page=1': 1, get_custom_ad: 2, 'home_top_bar_news_of_category?cp_id=3&page=1': 1, home_top_bar_news_category: 1 },
  ],
  [
    '/category/3',
    async (page) => {
      await categoryShown(page);
      await goBack(page);
      await homeShown(page);
      await gallery(page);
      await page.getByRole('button', { name: 'Harbour & Coast', exact: true }).click();
      await categoryShown(page);
    },
    // The detail twice, Home's Top News (built under it at start) once.
    { 'get_category_details?cp_id=3': 2, 'get_latest_news_by_category?page=1&cp_id=3': 2, get_custom_ad: 3, 'home_latest_news_only?page=1': 1 },
  ],
  [
    '/gallery',
    async (page) => {
      await page.getByTestId('news-gallery-tiles').waitFor();
      await goBack(page);
      await homeShown(page);
      await gallery(page);
    },
    { get_news_gallery: 2 },
  ],
  [
    '/page/20',
    async (page) => {
      await page.getByTestId('basic-page-web-view').waitFor();
      await goBack(page);
      await homeShown(page);
      await page.getByTestId('header-top').getByRole('button', { name: 'Open menu' }).click();
      await page.getByRole('button', { name: 'About Us' }).click();
      await page.getByTestId('basic-page-web-view').waitFor();
    },
    { 'get_basic_page?bid=20': 2 },
  ],
  [
    '/article?post_id=',
    async (page, post) => {
      await page.getByTestId('news-detail').getByTestId('appbar-content-title-text').waitFor();
      await goBack(page);
      await homeShown(page);
      // Opened from its card the whole post travels with it: nothing is asked for it.
      await page.locator(LIST).getByTestId('news-card').filter({ hasText: post.title }).first().click();
      await waitForPath(page, '/article');
      await page.getByTestId('news-detail').waitFor();
    },
    { 'get_news_by_post_ids?post_ids=': 1 },
  ],
];

/** Loads the address cold in a browser of its own, walks it, and gives what the backend was asked. */
async function walk(browser, address, steps, post) {
  asked = [];
  // Cold: nothing kept from an earlier walk, no service worker between the page and the backend.
  const cold = await browser.newContext({ viewport: PHONE_VIEWPORT, serviceWorkers: 'block' });
  await switchAppOpenAdOff(cold);
  const page = await cold.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  try {
    await page.goto(new URL(address, standUrl).href);
    // A tap before the app has taken the drawing over would load another page.
    await page.waitForFunction(
      () => !document.getElementById('tidewick-first-screen') || document.getElementById('root')?.hasAttribute('data-hydrated'),
    );
    await steps(page, post);
    await settled();
    assert.deepEqual(errors, [], 'uncaught errors in the page');
    return {
      counts: counts(),
      server: asked.filter((e) => e.from === 'server'),
      abandoned: asked.filter((e) => e.state === 'abandoned'),
    };
  } finally {
    await cold.close();
  }
}

describe('what each first screen asks of the backend', () => {
  for (const [speed, delayMs] of /** @type {const} */ ([['fast', 0], ['slower than the budget', SLOW_MS]])) {
    for (const [address, steps, expected] of WALKS) {
      app.journey(`${address}, cold and opened again, backend ${speed}: each screen asks for itself, as without the server`, async ({ context }) => {
        const [post] = (await app.api('home_latest_news_only?page=1')).data ?? [];
        const at = address.endsWith('=') ? `${address}${post.post_id}` : address;
        const wanted = Object.fromEntries(Object.entries(expected).map(([path, n]) => [path.endsWith('=') ? `${path}${post.post_id}` : path, n]));
        mode.delayMs = delayMs;
        mode.plain = true;
        const plain = await walk(context.browser(), at, steps, post);
        mode.plain = false;
        const drawn = await walk(context.browser(), at, steps, post);
        for (const [path, n] of Object.entries(wanted)) assert.equal(drawn.counts[path], n, `${at}: ${path} asked ${n}×; asked: ${JSON.stringify(drawn.counts)}`);
        assert.deepEqual(drawn.counts, plain.counts, `${at}: the same requests as served as plain files`);
        if (delayMs === 0) {
          assert.ok(drawn.server.length > 0, `${at}: the server drew from the backend`);
          assert.deepEqual(drawn.abandoned, [], 'nothing given up on');
        } else {
          // The server gave up on its requests and stopped them: the backend never answered them.
          assert.ok(drawn.server.every((e) => e.state === 'abandoned'), `${at}: the server's requests were stopped: ${JSON.stringify(drawn.server)}`);
        }
      });
    }
  }

  app.journey('/live-tv is left to the browser: the server asks the backend nothing, the page asks once', async ({ context }) => {
    mode.delayMs = 0;
    mode.plain = false;
    const live = await walk(context.browser(), '/live-tv', (page) => page.getByTestId('live-tv-screen').waitFor());
    assert.deepEqual(live.server, []);
    for (const path of ['home_latest_news_only?page=1', 'get_custom_ad', 'home_top_bar_news_category']) assert.equal(live.counts[path], 1, path);
  });

  app.journey('a drawn page names itself before the app runs, as the app names it after', async ({ page }) => {
    mode.delayMs = 0;
    mode.plain = false;
    for (const [address, title] of [
      ['/search', 'Search – Tidewick News'],
      ['/category/3', 'Harbour & Coast – Tidewick News'],
      ['/', 'Tidewick News'],
    ]) {
      const html = await (await fetch(new URL(address, standUrl))).text();
      assert.match(html, new RegExp(`<title>${title.replace('&', '&amp;')}</title>`), `${address}: drawn with its title`);
      await page.goto(new URL(address, standUrl).href);
      assert.equal(await page.title(), title);
      const region = title === 'Tidewick News' ? title : title.replace(' – Tidewick News', '');
      await page.getByRole('main', { name: region }).first().waitFor();
    }
  });
});
