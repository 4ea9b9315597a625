// The frames the readers draw: the server draws each one in its page, and the app
// takes it over as it is (the same element, loaded once), whichever of the two came first.
import { describe } from 'node:test';
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { DRAWS_UNDER_LOAD, useApp } from './support/harness.mjs';

const require = createRequire(import.meta.url);
const { normalise } = require('../scripts/lib/feedPage.js');

const app = useApp({ env: DRAWS_UNDER_LOAD });

/** React's words for a drawing it threw away or patched (production builds give the error numbers). */
const HYDRATION_TROUBLE = /hydrat|#418|#419|#423|#425|did not match/i;

/** In every page from its start: each frame inserted is numbered, and its loads are counted. */
function watchFrames() {
  const seen = /** @type {any} */ (window);
  seen.framesAdded = 0;
  const number = (/** @type {any} */ frame) => {
    // The parser's records name each ancestor too: a frame is numbered once.
    if (frame.order) return;
    seen.framesAdded += 1;
    frame.order = seen.framesAdded;
    frame.beforeTakeover = !document.querySelector('#root[data-hydrated]');
  };
  new MutationObserver((records) => {
    for (const record of records)
      for (const node of record.addedNodes) {
        if (node instanceof HTMLIFrameElement) number(node);
        else if (node instanceof Element) node.querySelectorAll('iframe').forEach(number);
      }
  }).observe(document, { childList: true, subtree: true });
  document.addEventListener(
    'load',
    (event) => {
      const frame = /** @type {any} */ (event.target);
      if (event.target instanceof HTMLIFrameElement) frame.loads = (frame.loads ?? 0) + 1;
    },
    true,
  );
}

/**
 * Holds requests back: `hold(which)` keeps those for the addresses `which` matches
 * until the release it returns is called. One route for the page's life: taking a
 * route away while other requests pass through the context's routes can leave one
 * of them answered twice.
 */
async function holdingRoute(page) {
  /** @type {{ which: (url: URL) => boolean, released: Promise<unknown> } | null} */
  let holding = null;
  await page.route(
    (url) => holding?.which(url) ?? false,
    async (route) => {
      await holding?.released;
      return route.fallback();
    },
  );
  return (/** @type {(url: URL) => boolean} */ which) => {
    /** @type {(value?: unknown) => void} */
    let release = () => undefined;
    const released = new Promise((resolve) => (release = resolve));
    holding = { which, released };
    return () => {
      release();
      holding = null;
    };
  };
}

const isAppScript = (url) => url.origin === new URL(app.baseUrl).origin && /^\/assets\/.*\.js$/.test(url.pathname);

const FRAME_PAGE = '/article-frame.html';

/**
 * The addresses whose first screen holds a frame: the frame's address, the screen, what
 * the frame must show and the title it is named by.
 */
async function framedScreens() {
  const { data } = await app.api('home_latest_news_only?page=1');
  const body = data.find((post) => String(post.is_open_in_web_view) === '1');
  const page = data.find((post) => String(post.is_open_in_web_view) !== '1');
  const gallery = await app.api('get_news_gallery');
  const site = gallery.find((entry) => /^https?:/.test(entry.link));
  const about = await app.api('get_basic_page?bid=20');
  assert.ok(body && page && site, 'stories of both kinds and a gallery site');
  const item = encodeURIComponent(JSON.stringify({ title: site.title, url: site.link }));
  return [
    ['an article from its HTML', `/article?post_id=${body.post_id}`, FRAME_PAGE, 'news-detail', 'h1', normalise(body.title), body.title],
    ['an article from its page', `/article?post_id=${page.post_id}`, page.imported_news_url, 'news-detail', 'h1', normalise(page.title), page.title],
    ['a basic page', '/page/20', FRAME_PAGE, 'basic-page', 'h1', normalise(about.body.replace(/<[^>]+>/g, ' ')).slice(0, 20), about.title],
    ['a web page', `/web?item=${item}`, site.link, 'web-view-open', 'body', undefined, site.title],
  ];
}

describe('frames drawn by the server', () => {
  for (const first of ['the frame', 'the app']) {
    app.journey(`each framed screen keeps the server's frame when ${first} comes first: the same element, loaded once`, async ({ page }) => {
      const trouble = [];
      page.on('console', (message) => HYDRATION_TROUBLE.test(message.text()) && trouble.push(message.text()));
      await page.addInitScript(watchFrames);
      const navigations = [];
      page.on('request', (request) => request.frame().parentFrame() !== null && request.resourceType() === 'document' && navigations.push(request.url()));

      const hold = await holdingRoute(page);
      for (const [name, address, framed, screenId, inFrame, text] of await framedScreens()) {
        navigations.length = 0;
        const framedUrl = new URL(framed, app.baseUrl).href;
        const release = hold(first === 'the frame' ? isAppScript : (url) => url.href === framedUrl);
        const opened = page.goto(new URL(address, app.baseUrl).href);
        if (first === 'the frame') {
          // The frame has loaded while the app's code is still held back.
          await page.waitForFunction(() => /** @type {any} */ (document.querySelector('iframe'))?.loads === 1);
        } else {
          await page.locator('#root[data-hydrated]').waitFor({ state: 'attached' });
        }
        release();
        await opened;

        const screen = page.getByTestId(screenId);
        await screen.waitFor();
        await screen.getByTestId('page-loading').waitFor({ state: 'detached' });
        const content = screen.frameLocator('iframe').locator(inFrame);
        if (text) await content.filter({ hasText: text }).first().waitFor();
        else await content.waitFor();
        const frames = await page.evaluate(() =>
          [...document.querySelectorAll('iframe')].map((frame) => {
            const seen = /** @type {any} */ (frame);
            return { order: seen.order, beforeTakeover: seen.beforeTakeover, loads: seen.loads };
          }),
        );
        assert.deepEqual(frames, [{ order: 1, beforeTakeover: true, loads: 1 }], `${name}: the server's frame, loaded once`);
        assert.equal(await page.evaluate(() => /** @type {any} */ (window).framesAdded), 1, `${name}: no frame drawn again`);
        assert.equal(navigations.length, 1, `${name}: one load of the frame's page (${navigations.join(', ')})`);
      }
      assert.deepEqual(trouble, []);
    });
  }
});

/** Opens the address at a size where every page runs below its frame; the screen and its frame's page. */
async function openShort(page, address, screenId) {
  await page.setViewportSize({ width: 640, height: 256 });
  await page.goto(new URL(address, app.baseUrl).href);
  const screen = page.getByTestId(screenId);
  await screen.getByTestId('page-loading').waitFor({ state: 'detached' });
  const frame = await (await screen.locator('iframe').elementHandle()).contentFrame();
  await frame.waitForFunction(() => document.documentElement.scrollHeight > innerHeight);
  return { screen, frame };
}

/** Presses Tab (Shift+Tab with `back`) until `reached()`; whether it got there within a few presses. */
async function tabUntil(page, reached, back = false) {
  for (let presses = 0; presses < 10; presses += 1) {
    if (await reached()) return true;
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
  }
  return false;
}

describe('frames by keyboard', () => {
  app.journey("Tab reaches each framed screen's page, named after it", async ({ page }) => {
    for (const [name, address, , screenId, , , title] of await framedScreens()) {
      const { frame } = await openShort(page, address, screenId);
      assert.ok(await tabUntil(page, () => frame.evaluate(() => document.hasFocus())), `${name}: Tab reaches the page in the frame`);
      assert.equal(await page.evaluate(() => document.activeElement?.getAttribute('title')), title.trim(), `${name}: the frame's name`);
    }
  });

  app.journey('PageDown and End scroll a framed page with nothing focusable in it, and Shift+Tab leads back out', async ({ page }) => {
    for (const [name, address, , screenId] of await framedScreens()) {
      const { screen, frame } = await openShort(page, address, screenId);
      assert.ok(await tabUntil(page, () => frame.evaluate(() => document.hasFocus())), `${name}: Tab reaches the page in the frame`);
      await page.keyboard.press('PageDown');
      await frame.waitForFunction(() => scrollY > 0);
      await page.keyboard.press('End');
      await frame.waitForFunction(() => Math.ceil(scrollY + innerHeight) >= document.documentElement.scrollHeight);
      const inAppBar = () => screen.getByTestId('screen-app-bar').evaluate((bar) => bar.contains(document.activeElement));
      assert.ok(await tabUntil(page, inAppBar, true), `${name}: Shift+Tab leads back to the app bar`);
    }
  });
});
