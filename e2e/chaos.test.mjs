// A chaos walk: the browser build against a demo backend in fault mode (30 % of the
// /api answers fail: 500, reset, cut-off JSON, wrong shapes, 5 s late), walked by a
// seeded generator over every route: taps on what is on top, lists scrolled to their
// end, text typed, browser Back and Escape. The app must never throw, blank, crash
// to its "Reload" screen or leave its origin. CHAOS_SEED picks another walk.
import { after, describe } from 'node:test';
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { useApp } from './support/harness.mjs';

const require = createRequire(import.meta.url);
const { startServer, backendToken } = require('../scripts/lib/server.js');
const { DIST } = require('../scripts/lib/build.js');
const { seededRandom } = require('../server/demo/faults.js');

const app = useApp();

const SEED = Number(process.env.CHAOS_SEED || 20261225);
const STEPS = 260;
/** The longest a step waits for the page to go quiet; late answers are not waited for. */
const SETTLE_MS = 1_500;
/** How long a screen may take to draw anything at all after a step. */
const DRAWN_MS = 5_000;

// Every address of the app. The article and web page viewers are reached by taps.
const ADDRESSES = [
  '/', '/home/my-city', '/home/tab/1', '/home/tab/3', '/my-city', '/my-city/state', '/my-city/state/1',
  '/search', '/bookmarks', '/live-tv', '/radio', '/gallery', '/newspapers', '/trending', '/trending/2',
  '/category/7', '/category/9', '/page/20', '/page/21', '/feedback',
];

/** @type {Array<[string, RegExp]>} The route a pathname shows, as the screen table names it. */
const ROUTES = [
  ['Home', /^\/(home\/.*)?$/],
  ['NewsDetail', /^\/article/],
  ['ChooseDistrict', /^\/my-city\/state\/[^/]+$/],
  ['ChooseState', /^\/my-city\/state$/],
  ['UserDistrictNewsPage', /^\/my-city$/],
  ['Search', /^\/search$/],
  ['Radio', /^\/radio$/],
  ['LiveTv', /^\/live-tv$/],
  ['BookmarkPage', /^\/bookmarks$/],
  ['NewsGallery', /^\/gallery$/],
  ['CategoryDetail', /^\/category/],
  ['NewsWorld', /^\/newspapers$/],
  ['TrendingNews', /^\/trending\/[^/]+$/],
  ['Trending', /^\/trending$/],
  ['BasicPage', /^\/page\//],
  ['Feedback', /^\/feedback$/],
  ['WebViewOpen', /^\/web/],
];

const TEXTS = ['har', 'harbour', 'a&b=c#d', '   ', 'ti', ' tide', '🙂 news', 'x'.repeat(300), 'Ann', 'Hello there'];

/** @type {Array<[string, number]>} [action, weight] */
const ACTIONS = [
  ['goto', 12],
  ['tap', 43],
  ['open', 8],
  ['scroll', 12],
  ['type', 5],
  ['back', 10],
  ['escape', 10],
];

function routeName(pathname) {
  return ROUTES.find(([, pattern]) => pattern.test(pathname))?.[0] ?? `? ${pathname}`;
}

/** Resolves once the page's DOM has been quiet for a moment, or after SETTLE_MS at most. */
function settle(page) {
  return page
    .evaluate(
      ({ quietMs, maxMs }) =>
        new Promise((resolve) => {
          let timer = setTimeout(done, quietMs);
          const cap = setTimeout(done, maxMs);
          const observer = new MutationObserver(() => {
            clearTimeout(timer);
            timer = setTimeout(done, quietMs);
          });
          observer.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
          function done() {
            observer.disconnect();
            clearTimeout(timer);
            clearTimeout(cap);
            resolve(undefined);
          }
        }),
      { quietMs: 120, maxMs: SETTLE_MS },
    )
    .catch(() => undefined); // a navigation in between ends the evaluation
}

/**
 * What a reader could tap now: controls whose centre is on screen and not covered.
 * `only` narrows them to those inside elements of that selector. Runs in the page;
 * with `any` it answers only whether there is one.
 */
function controlsOnTop({ only, any }) {
  const selector =
    'button, a[href], input, textarea, [role=button], [role=tab], [role=link], [role=radio], [role=checkbox], [role=switch], [role=menuitem]';
  const found = [];
  const scope = only ? [...document.querySelectorAll(only)].flatMap((el) => [el, ...el.querySelectorAll(selector)]) : document.querySelectorAll(selector);
  for (const el of new Set(scope)) {
    const box = el.getBoundingClientRect();
    if (box.width < 2 || box.height < 2) continue;
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    if (x < 0 || y < 0 || x >= window.innerWidth || y >= window.innerHeight) continue;
    const hit = document.elementFromPoint(x, y);
    if (!hit || !(el === hit || el.contains(hit))) continue;
    const name = (el.getAttribute('aria-label') || el.textContent || el.getAttribute('placeholder') || '').trim().slice(0, 50);
    // The exit dialog's "Close" ends the app's page; the walk leaves it alone.
    const dialog = el.closest('[data-testid="alert-dialog"]');
    if (name === 'Close' && dialog?.textContent?.includes('Do you want to close the app?')) continue;
    const typing = el.matches('input, textarea');
    found.push({ x, y, name, typing, role: el.getAttribute('role') || el.tagName.toLowerCase() });
  }
  return any ? found.length > 0 : found;
}

function tappable(page, only) {
  return page.evaluate(controlsOnTop, { only: only ?? null, any: false });
}

/** Scrolls the list under the middle of the screen to its end; its name, or null. */
function scrollToEnd(page) {
  return page.evaluate(() => {
    const scrolls = (el) => /(auto|scroll)/.test(getComputedStyle(el).overflowY) && el.scrollHeight > el.clientHeight + 1;
    for (const fraction of [0.5, 0.7, 0.3]) {
      let el = document.elementFromPoint(window.innerWidth / 2, window.innerHeight * fraction);
      while (el && !scrolls(el)) el = el.parentElement;
      if (el) {
        el.scrollTop = el.scrollHeight;
        return el.getAttribute('data-testid') || el.tagName.toLowerCase();
      }
    }
    return null;
  });
}

/** Something is drawn on top: text, an image or a frame whose centre is not covered. */
function hasVisibleContent() {
  // The body, not only the root: overlays (ads, dialogs) are drawn beside it.
  const root = document.body;
  const media = 'img, svg, iframe, video, canvas, input, textarea';
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_ELEMENT);
  let checked = 0;
  const next = () => /** @type {Element | null} */ (walker.nextNode());
  for (let el = next(); el && checked < 4000; el = next()) {
    const ownText = [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '');
    if (!ownText && !el.matches(media)) continue;
    checked += 1;
    const box = el.getBoundingClientRect();
    if (box.width < 1 || box.height < 1) continue;
    const x = Math.min(Math.max(box.left + box.width / 2, 0), window.innerWidth - 1);
    const y = Math.min(Math.max(box.top + box.height / 2, 0), window.innerHeight - 1);
    if (box.bottom < 0 || box.top > window.innerHeight || box.right < 0 || box.left > window.innerWidth) continue;
    const hit = document.elementFromPoint(x, y);
    if (hit && (hit === el || el.contains(hit) || hit.contains(el))) return true;
  }
  return false;
}

/**
 * Runs in every page before the app: notes each time a crash fallback appears,
 * so that one drawn by a late answer and gone again by the next check still counts.
 */
function watchForFallbacks() {
  /** @type {string[]} */
  const seen = [];
  Object.defineProperty(window, '__chaosFallbacks', { value: seen });
  let shown = false;
  new MutationObserver(() => {
    const now = document.querySelector('[data-testid="error-fallback"]') !== null;
    if (now && !shown) seen.push(location.pathname);
    shown = now;
  }).observe(document, { subtree: true, childList: true });
}

/** The pathnames where a crash fallback appeared since the page loaded. */
function fallbacksSeen(page) {
  return page.evaluate(() => /** @type {any} */ (window).__chaosFallbacks ?? []).catch(() => []);
}

describe('the app against a failing backend', () => {
  let backend = null;
  after(async () => backend?.stop());

  app.journey(
    `a seeded walk of ${STEPS} steps over every route: no page error, no blank screen, no crash, never off the app`,
    async ({ page, context }) => {
      backend = await startServer({
        staticDir: process.env.E2E_STATIC_DIR || DIST,
        env: { TIDEWICK_DEMO_FAULT_SEED: String(SEED), TIDEWICK_DEMO_FAULT_RATE: '0.3' },
      });
      const origin = new URL(backend.url).origin;
      const random = seededRandom(SEED);
      const pick = (list) => list[Math.floor(random() * list.length)];
      const pickWeighted = () => {
        let roll = random() * ACTIONS.reduce((sum, [, w]) => sum + w, 0);
        for (const [action, weight] of ACTIONS) {
          roll -= weight;
          if (roll < 0) return action;
        }
        return ACTIONS[0][0];
      };

      const visited = new Map();
      const done = new Map();
      const trail = [];
      const errors = [];
      let popups = 0;
      let closedPages = 0;
      await context.addInitScript(watchForFallbacks);
      page.on('pageerror', (error) => errors.push(`step ${trail.length}: ${error.message}`));
      // Links open in new tabs: the walk closes them and goes on in the app's tab.
      context.on('page', (popup) => {
        if (popup === page) return;
        popups += 1;
        popup.close().catch(() => undefined);
      });

      const note = (text) => {
        trail.push(text);
        done.set(text.split(' ')[0], (done.get(text.split(' ')[0]) ?? 0) + 1);
      };
      const gone = new Set();
      const crashes = [];
      const goto = async (address) => {
        // A new page starts a new record of fallbacks: keep the old one's.
        crashes.push(...(await fallbacksSeen(page)));
        gone.add(address);
        await page.goto(new URL(address, origin).href, { waitUntil: 'domcontentloaded' });
      };

      async function tapOne(only) {
        const targets = (await tappable(page, only)).filter((t) => !t.typing);
        if (targets.length === 0) return 'nothing to tap';
        const target = pick(targets);
        await page.mouse.click(target.x, target.y);
        return `${target.role} "${target.name}"`;
      }

      async function check(step) {
        const where = `step ${step} (${trail.at(-1)}) at ${page.url()}, seed ${SEED}; the steps before:\n  ${trail.slice(-12, -1).join('\n  ')}\n`;
        assert.deepEqual(errors, [], `uncaught page errors by ${where}`);
        assert.equal(new URL(page.url()).origin, origin, `the app was left by ${where}`);
        assert.deepEqual([...crashes, ...(await fallbacksSeen(page))], [], `a crash fallback by ${where}`);
        assert.equal(await page.getByTestId('error-fallback').count(), 0, `a crash fallback after ${where}`);
        const drawn = await page
          .waitForFunction(hasVisibleContent, null, { timeout: DRAWN_MS, polling: 100 })
          .then(() => true, () => false);
        assert.ok(drawn, `a blank screen after ${where}`);
        // Stuck: nothing on top that a reader could tap, not even a way back.
        const usable = await page
          .waitForFunction(controlsOnTop, { only: null, any: true }, { timeout: DRAWN_MS, polling: 100 })
          .then(() => true, () => false);
        assert.ok(usable, `nothing to tap after ${where}`);
        visited.set(routeName(new URL(page.url()).pathname), (visited.get(routeName(new URL(page.url()).pathname)) ?? 0) + 1);
      }

      await goto('/');
      note('goto /');
      await settle(page);
      await check(0);

      for (let step = 1; step <= STEPS; step += 1) {
        // The exit dialog's "Close" is never pressed, but a page covered by the
        // "You can close this tab now" screen starts again from Home.
        if ((await page.getByTestId('closed-page').count()) > 0) {
          closedPages += 1;
          await goto('/');
          note('goto / (after the closed page)');
          await settle(page);
          await check(step);
          continue;
        }
        const action = pickWeighted();
        if (action === 'goto') {
          // Every address once, in turn, then any.
          const address = ADDRESSES.find((a) => !gone.has(a)) ?? pick(ADDRESSES);
          await goto(address);
          note(`goto ${address}`);
        } else if (action === 'tap') {
          note(`tap ${await tapOne(null)}`);
        } else if (action === 'open') {
          // Straight at what leads on: a news card or a directory tile.
          note(`open ${await tapOne('[data-testid="news-card"], [data-testid="gallery-tile"], [data-testid="newspaper-tile"], [data-testid="radio-tile"], [data-testid="live-tv-tile"], [data-testid="trending-tag"], [data-testid="picker-item"]')}`);
        } else if (action === 'scroll') {
          note(`scroll ${await scrollToEnd(page)}`);
        } else if (action === 'type') {
          const fields = (await tappable(page, null)).filter((t) => t.typing);
          if (fields.length === 0) note('type nowhere');
          else {
            const field = pick(fields);
            const text = pick(TEXTS);
            await page.mouse.click(field.x, field.y);
            await page.keyboard.press('ControlOrMeta+A');
            await page.keyboard.insertText(text);
            note(`type "${text.slice(0, 12)}" into "${field.name}"`);
          }
        } else if (action === 'back') {
          crashes.push(...(await fallbacksSeen(page)));
          await page.goBack({ waitUntil: 'commit', timeout: 3_000 }).catch(() => null);
          note('back');
        } else {
          await page.keyboard.press('Escape');
          note('escape');
        }
        await settle(page);
        await check(step);
      }

      // The walk must have seen every route; those it missed are opened on purpose.
      // [address, what to tap there]: the viewers are reached by taps only.
      const reach = {
        NewsDetail: ['/', '[data-testid="news-card"]'],
        WebViewOpen: ['/newspapers', '[data-testid="newspaper-tile"]'],
        ChooseDistrict: ['/my-city/state', '[data-testid="picker-item"]'],
        TrendingNews: ['/trending', '[data-testid="trending-tag"]'],
      };
      for (const [route] of ROUTES) {
        const [address, selector] = reach[route] ?? [ADDRESSES.find((a) => routeName(a) === route), null];
        for (let attempt = 0; attempt < 8 && !visited.has(route); attempt += 1) {
          await goto(address);
          if (selector) {
            await page.locator(selector).first().waitFor({ timeout: 8_000 }).catch(() => undefined);
            // A fresh page may put its app-open ad over the screen: out of the way first.
            await settle(page);
            if (await page.getByTestId('fullscreen-ad').isVisible()) {
              await page.keyboard.press('Escape');
              await settle(page);
            }
            note(`open ${route}: ${await tapOne(selector)}`);
          } else note(`goto ${address}`);
          await settle(page);
          await check(trail.length);
        }
      }

      const faults = await fetch(`${backend.url}/__demo/faults`, {
        headers: { Authorization: `Bearer ${backendToken()}` },
      }).then((response) => response.json());
      const routes = ROUTES.map(([name]) => name);
      console.log(
        [
          `chaos walk, seed ${SEED}: ${trail.length} steps`,
          `  steps by kind: ${JSON.stringify(Object.fromEntries(done))}`,
          `  routes visited (screens seen after a step): ${JSON.stringify(Object.fromEntries(visited))}`,
          `  faults served: ${JSON.stringify(faults)}`,
          `  popups closed: ${popups}, closed-page resets: ${closedPages}`,
        ].join('\n'),
      );
      assert.ok(trail.length >= 250, 'at least 250 steps');
      assert.deepEqual(routes.filter((route) => !visited.has(route)), [], 'every route was visited');
      assert.ok(faults.answers > 100, 'the backend answered enough to matter');
      for (const kind of ['status500', 'reset', 'cutJson', 'wrongShape', 'late']) assert.ok(faults[kind] > 0, `a ${kind} fault was served`);
    },
    { appOpenAd: true, timeout: 290_000 },
  );
});
