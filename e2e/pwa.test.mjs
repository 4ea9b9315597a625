// The installable browser build: its manifest, a start from the service worker's
// cache while the static files cannot be reached, and a new build on the next reload.
// Runs its own backend on a folder of its own, so it can put a new build in place.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const require = createRequire(import.meta.url);
const { findChromium, launchChromium, PHONE_VIEWPORT } = require('../scripts/lib/chromium.js');
const { startServer } = require('../scripts/lib/server.js');
const { removeDir, twoReleases } = require('../scripts/lib/build.js');
const { LIST, TITLE } = require('../scripts/lib/feedPage.js');

const WAIT_MS = 20_000;
const JOURNEY_MS = 120_000;
/** What the demo backend answers itself; everything else is the app's static files. */
const BACKEND = /^\/(?:api|push|media|__demo|demo|articles|sites)(?:\/|$)/;

let browser = null;
let server = null;
let served = '';
const builds = [];

/** Puts a build's files in the served folder, in place of what was there. */
function serve(build) {
  for (const name of fs.readdirSync(served)) fs.rmSync(path.join(served, name), { recursive: true, force: true });
  fs.cpSync(build, served, { recursive: true });
}

/** The entry script the page runs: it names the build. */
function entryOf(html) {
  const match = /<script\b[^>]*type="module"[^>]*src="([^"]+)"/.exec(html) ?? /<script\b[^>]*src="([^"]+)"[^>]*type="module"/.exec(html);
  assert.ok(match, 'index.html names its entry script');
  return match[1];
}

before(async () => {
  builds.push(...twoReleases('tidewick-pwa-'));
  served = fs.mkdtempSync(path.join(os.tmpdir(), 'tidewick-pwa-served-'));
  serve(builds[0]);
  server = await startServer({ staticDir: served });
  const executablePath = process.env.CHROMIUM_PATH || findChromium();
  if (!executablePath) throw new Error('chromium not found: set CHROMIUM_PATH or run `npm run e2e`');
  browser = await launchChromium(executablePath);
});

after(async () => {
  await browser?.close();
  await server?.stop();
  for (const dir of [...builds, served]) if (dir) removeDir(dir);
});

/** A fresh phone-sized context (service workers allowed) with the first build served. */
async function withContext(fn) {
  serve(builds[0]);
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
  context.setDefaultTimeout(WAIT_MS);
  try {
    const page = await context.newPage();
    await fn({ context, page });
  } finally {
    await context.close();
  }
}

async function firstTitle(page) {
  await page.locator(LIST).locator(TITLE).first().waitFor();
}

/** One visit: the app drawn, then its service worker installed and in control. */
async function visitUntilInstalled(page) {
  await page.goto(`${server.url}/`);
  await firstTitle(page);
  await page.waitForFunction(() => navigator.serviceWorker?.controller?.state === 'activated', null, { timeout: WAIT_MS });
}

test('the manifest is served and names the app, its colour and its icons', { timeout: JOURNEY_MS }, async () => {
  const html = await (await fetch(`${server.url}/`)).text();
  const link = /<link\b[^>]*rel="manifest"[^>]*href="([^"]+)"/.exec(html);
  assert.ok(link, 'index.html links a manifest');
  const response = await fetch(new URL(link[1], server.url));
  assert.equal(response.status, 200);
  assert.match(response.headers.get('content-type') ?? '', /^application\/manifest\+json/);
  const manifest = await response.json();
  assert.equal(manifest.name, 'Tidewick News');
  assert.equal(manifest.theme_color, '#4698d5');
  assert.equal(manifest.display, 'standalone');
  assert.equal(new URL(manifest.start_url, server.url).href, `${server.url}/`);
  const sizes = [];
  for (const icon of manifest.icons) {
    const image = await fetch(new URL(icon.src, server.url));
    assert.equal(image.status, 200, icon.src);
    assert.equal(image.headers.get('content-type'), 'image/png');
    const bytes = Buffer.from(await image.arrayBuffer());
    // The size it claims is the size it has (PNG header: width, height).
    assert.equal(`${bytes.readUInt32BE(16)}x${bytes.readUInt32BE(20)}`, icon.sizes, icon.src);
    sizes.push(`${icon.sizes} ${icon.purpose}`);
  }
  for (const wanted of ['192x192 any', '512x512 any', '512x512 maskable']) {
    assert.ok(sizes.includes(wanted), `${wanted} among the icons: ${sizes.join(', ')}`);
  }
});

test('after one visit the app starts from cache while its static files cannot be reached', { timeout: JOURNEY_MS }, () =>
  withContext(async ({ context, page }) => {
    await visitUntilInstalled(page);
    const cut = [];
    await context.route(
      (url) => url.origin === server.url && !BACKEND.test(url.pathname),
      (route) => {
        cut.push(new URL(route.request().url()).pathname);
        return route.abort('internetdisconnected');
      },
    );
    const backendAnswers = [];
    page.on('response', (response) => {
      if (new URL(response.url()).pathname.startsWith('/api/')) backendAnswers.push(response.status());
    });
    await page.reload();
    await page.getByTestId('home-screen').waitFor();
    await firstTitle(page);
    // The page itself was asked for and cut off; the cached shell stood in.
    assert.ok(cut.includes('/'), `cut requests: ${cut.join(', ')}`);
    assert.ok(backendAnswers.includes(200), 'the backend still answered');
  }),
);

test('a new build is picked up on the next reload', { timeout: JOURNEY_MS }, () =>
  withContext(async ({ page }) => {
    await visitUntilInstalled(page);
    const before = await page.evaluate(() => document.querySelector('script[type="module"]')?.getAttribute('src'));
    assert.equal(before, entryOf(fs.readFileSync(path.join(builds[0], 'index.html'), 'utf8')));

    serve(builds[1]);
    const next = entryOf(fs.readFileSync(path.join(builds[1], 'index.html'), 'utf8'));
    assert.notEqual(next, before, 'the two builds differ');
    await page.reload();
    await firstTitle(page);
    const after = await page.evaluate(() => document.querySelector('script[type="module"]')?.getAttribute('src'));
    assert.equal(after, next);
  }),
);
