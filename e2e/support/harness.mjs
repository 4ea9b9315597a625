// What every journey file shares: the demo backend's address, one headless chromium per
// file, a fresh phone-sized context per journey, and direct calls to the backend.
// Each file starts a demo backend of its own on a free port, serving the build in
// E2E_STATIC_DIR (scripts/e2e.js passes it and CHROMIUM_PATH; by hand, `node --test e2e/`
// serves the existing dist/), so files that run at the same time share no server state
// (push relay, feedback records). E2E_BASE_URL points every file at one running app instead.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import fs from 'node:fs';
import path from 'node:path';

const require = createRequire(import.meta.url);
const { findChromium, launchChromium, PHONE_VIEWPORT } = require('../../scripts/lib/chromium.js');
const { backendToken, startServer } = require('../../scripts/lib/server.js');
const { ROOT } = require('../../scripts/lib/build.js');
const { LIST, TITLE, normalise } = require('../../scripts/lib/feedPage.js');
const { switchAppOpenAdOff } = require('../../scripts/lib/appOpenAd.js');

/** Per wait: the first load of a page in a cold browser can be slow. */
export const WAIT_MS = 20_000;
const JOURNEY_MS = 120_000;
const SCREENSHOT_DIR = path.join(ROOT, 'test-results');

/**
 * For journeys whose premise is a page the server drew (read with scripts off, or kept
 * through hydration): a loaded machine (several journey files and browsers at once) can
 * spend the web front's 300 ms budget or its 100 ms lag limit without any fault of the
 * backend, and the page would then go out plain.
 */
export const DRAWS_UNDER_LOAD = { TIDEWICK_RENDER_BUDGET_MS: '2000', TIDEWICK_RENDER_LAG_LIMIT_MS: '2000' };

/**
 * Registers the browser and backend hooks of one journey file and returns its handle:
 * app.baseUrl, app.api(path), app.request(path, init), app.openHome(page, path),
 * app.journey(name, fn, options) (options go to node:test, e.g. { todo }).
 * `{ popupBlocker: true }` keeps chromium's popup blocker on, as a reader's browser has it;
 * `{ env }` goes to the file's backend.
 */
export function useApp({ popupBlocker = false, env = {} } = {}) {
  let browser = null;
  let server = null;
  let baseUrl = process.env.E2E_BASE_URL ?? null;

  let failed = false;

  before(async () => {
    if (!baseUrl) {
      server = await startServer({ staticDir: process.env.E2E_STATIC_DIR || undefined, env });
      baseUrl = server.url;
    }
    const executablePath = process.env.CHROMIUM_PATH || findChromium();
    if (!executablePath) throw new Error('chromium not found: set CHROMIUM_PATH or run `npm run e2e`');
    browser = await launchChromium(executablePath, { popupBlocker });
  });

  after(async () => {
    await browser?.close();
    if (failed && server?.output()) console.error(`--- demo backend output (most recent lines) ---\n${server.output()}`);
    await server?.stop();
  });

  const app = {
    get baseUrl() {
      if (!baseUrl) throw new Error('the backend is not running yet');
      return baseUrl;
    },

    /** A request to the backend from node, as is; `path` is relative to the origin. */
    request(relative, init = {}) {
      return fetch(new URL(relative, app.baseUrl), init);
    },

    /** GET under /api with the backend's token; the decoded JSON answer. */
    async api(relative) {
      const response = await app.request(`/api/${relative}`, {
        headers: { Authorization: `Bearer ${backendToken()}` },
      });
      if (!response.ok) throw new Error(`GET /api/${relative} answered ${response.status}`);
      return response.json();
    },

    /**
     * This page's loads get the plain app page, as a static host serves it: the browser
     * draws the first screen and asks for all its answers itself (the server would bring them).
     */
    async plainPages(page) {
      await page.route(
        (url) => url.origin === new URL(app.baseUrl).origin,
        async (route) => {
          // The page itself only: frames (the article frame page) are served as they are.
          const request = route.request();
          if (request.resourceType() !== 'document' || request.frame().parentFrame() !== null) return route.fallback();
          // Asked of the server under another name, so the page keeps its own address (and
          // its place on the local network: a page fulfilled here would count as public).
          return route.continue({ url: new URL('/index.html', app.baseUrl).href });
        },
      );
    },

    /** Opens the app (at `relative`, Home's feed by default) and waits for the feed's first title. */
    async openHome(page, relative = '') {
      await page.goto(new URL(relative, app.baseUrl).href);
      await page.getByTestId('home-screen').waitFor();
      await page.locator(LIST).locator(TITLE).first().waitFor();
    },

    /**
     * A test with its own phone-sized context (fresh localStorage). Uncaught page
     * errors fail it; on failure a screenshot is kept in test-results/.
     * The app-open ad would cover the app at an unforeseeable moment after start,
     * so journeys get the ad settings with it switched off, unless they ask for it
     * with { appOpenAd: true }. Other options go to node:test (todo, skip).
     * @param {string} name
     * @param {(journey: { page: any, context: any }) => Promise<void>} fn
     * @param {{ appOpenAd?: boolean, todo?: boolean | string, skip?: boolean | string, timeout?: number }} [options]
     */
    journey(name, fn, { appOpenAd = false, ...options } = {}) {
      test(name, { timeout: JOURNEY_MS, ...options }, async () => {
        const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
        context.setDefaultTimeout(WAIT_MS);
        if (!appOpenAd) await switchAppOpenAdOff(context, () => ending.has(context));
        const page = await context.newPage();
        whenLoadedWaitForHydration(page);
        const pageErrors = [];
        page.on('pageerror', (error) => pageErrors.push(error.message));
        // A library's warning in normal use is a fault of ours too. (Errors are not
        // collected: some of the app's own diagnostic lines are error-level by design.)
        const consoleProblems = [];
        page.on('console', (message) => {
          const domWarning = message.type() === 'verbose' && message.text().startsWith('[DOM]');
          if (message.type() === 'warning' || domWarning) consoleProblems.push(`${message.type()}: ${message.text()}`);
        });
        try {
          try {
            await fn({ page, context });
          } catch (error) {
            if (pageErrors.length > 0 && error instanceof Error) error.message += `\nuncaught errors in the page:\n${pageErrors.join('\n')}`;
            throw error;
          }
          assert.deepEqual(pageErrors, [], 'uncaught errors in the page');
          assert.deepEqual(consoleProblems, [], 'warnings in the browser console');
        } catch (error) {
          failed = true;
          await keepScreenshot(page, name);
          throw error;
        } finally {
          ending.add(context);
          await context.close();
        }
      });
    },
  };
  return app;
}

/**
 * A page the server drew shows its first screen before the app's code has taken it
 * over, and a tap then finds no handler: page loads wait until the app has hydrated it.
 */
function whenLoadedWaitForHydration(page) {
  const hydrated = () =>
    page.waitForFunction(
      () => !document.getElementById('tidewick-first-screen') || document.getElementById('root')?.hasAttribute('data-hydrated'),
    );
  for (const name of ['goto', 'reload']) {
    const load = page[name].bind(page);
    page[name] = async (...args) => {
      const response = await load(...args);
      await hydrated();
      return response;
    };
  }
}

/** The route and params the address bar shows, as the app's linking writes them. */
export function routeOf(page) {
  const url = new URL(page.url());
  return { path: url.pathname, params: Object.fromEntries(url.searchParams) };
}

/** Waits until the address bar shows `path`; the route then shown. */
export async function waitForPath(page, path) {
  await page.waitForFunction((expected) => window.location.pathname === expected, path);
  return routeOf(page);
}

/**
 * Holds the feed's first card until its push-send dialog opens, then lets go; the dialog.
 * Home's banner arrives with the ad settings and moves the feed down: hold after it.
 */
export async function holdFirstCard(page) {
  await page.getByTestId('banner-ad').waitFor();
  await page.locator(LIST).getByTestId('news-card').first().hover({ position: { x: 40, y: 40 } });
  await page.mouse.down();
  const dialog = page.getByTestId('push-send-dialog');
  await dialog.waitFor({ timeout: 5_000 });
  await page.mouse.up();
  return dialog;
}

/** Taps the feed's card with this title; the article viewer it opens. */
export async function openArticle(page, title) {
  await page.locator(LIST).getByTestId('news-card').filter({ hasText: normalise(title) }).first().click();
  const viewer = page.getByTestId('news-detail');
  await viewer.waitFor();
  return viewer;
}

/** Contexts of journeys that have ended: a request they still had on its way has no one left to answer. */
const ending = new WeakSet();

async function keepScreenshot(page, name) {
  try {
    fs.mkdirSync(SCREENSHOT_DIR, { recursive: true });
    const file = path.join(SCREENSHOT_DIR, `${name.replace(/[^a-z0-9]+/gi, '-').toLowerCase()}.png`);
    await page.screenshot({ path: file, timeout: 5_000 });
    console.error(`screenshot of the failed journey: ${path.relative(ROOT, file)}`);
  } catch {
    // The page may be gone; the failure itself is what matters.
  }
}
