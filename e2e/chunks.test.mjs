// Parts of the app fetched after the first download (the article's web view, a
// screen's code): one whose fetch failed comes back with "Reload" once the network
// does, and one gone with an older build brings the new build.
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { useApp } from './support/harness.mjs';

const require = createRequire(import.meta.url);
const { findChromium, launchChromium, PHONE_VIEWPORT } = require('../scripts/lib/chromium.js');
const { startServer } = require('../scripts/lib/server.js');
const { removeDir, twoReleases } = require('../scripts/lib/build.js');
const { LIST, TITLE, normalise } = require('../scripts/lib/feedPage.js');

const WAIT_MS = 20_000;
const JOURNEY_MS = 120_000;

const app = useApp();

/** The player parts fetched on first use, how a reader reaches each, and what it shows. */
const PARTS = [
  {
    name: "the article's web view",
    chunk: /\/assets\/view\.web-[\w-]+\.js/,
    async open(page) {
      const post = (await app.api('home_latest_news_only?page=1')).data[0];
      await app.openHome(page);
      await page.locator(LIST).getByTestId('news-card').filter({ hasText: normalise(post.title) }).first().click();
    },
    shown: (page) => page.getByTestId('news-detail').frameLocator('iframe').locator('h1').first(),
  },
  {
    name: 'the live TV player',
    chunk: /\/assets\/frame-[\w-]+\.js/,
    open: (page) => page.goto(new URL('/live-tv', app.baseUrl).href),
    shown: (page) => page.getByTestId('youtube-player'),
  },
  {
    name: "the radio's player",
    chunk: /\/assets\/audioElement-[\w-]+\.js/,
    async open(page) {
      const station = (await app.api('get_category_radio'))[0].radios.find((s) => s.embed_url !== '');
      await page.goto(new URL('/radio', app.baseUrl).href);
      await page.getByRole('button', { name: station.title, exact: true }).click();
      this.again = () => page.getByRole('button', { name: station.title, exact: true }).click();
    },
    shown: (page) => page.locator('audio'),
  },
];

describe('a part whose fetch failed', () => {
  for (const part of PARTS) {
    app.journey(`${part.name} cut off the network, then back: "Reload" shows it`, async ({ page, context }) => {
      const cut = [];
      await context.route(part.chunk, (route) => {
        cut.push(route.request().url());
        return route.abort('internetdisconnected');
      });
      await part.open(page);
      // The screen has nothing to show without it: its "Reload".
      const reload = page.getByRole('main').getByRole('button', { name: 'Reload', exact: true });
      await reload.waitFor();
      assert.ok(cut.length > 0, 'its chunk was asked for and cut');

      await context.unroute(part.chunk);
      await reload.click();
      await reload.waitFor({ state: 'detached' });
      // The station's dialog went with the failed screen: the reader taps it again.
      await part.again?.();
      await part.shown(page).waitFor({ state: 'attached' });
    });
  }
});

describe('a part gone with an older build', () => {
  let browser = null;
  let server = null;
  let served = '';
  const builds = [];

  before(async () => {
    builds.push(...twoReleases('tidewick-chunks-'));
    served = fs.mkdtempSync(path.join(os.tmpdir(), 'tidewick-chunks-served-'));
    fs.cpSync(builds[0], served, { recursive: true });
    server = await startServer({ staticDir: served });
    browser = await launchChromium(process.env.CHROMIUM_PATH || findChromium());
  });

  after(async () => {
    await browser?.close();
    await server?.stop();
    for (const dir of [...builds, served]) if (dir) removeDir(dir);
  });

  /** Puts the second build in the served folder, in place of the first. */
  const deploySecond = () => {
    for (const name of fs.readdirSync(served)) fs.rmSync(path.join(served, name), { recursive: true, force: true });
    fs.cpSync(builds[1], served, { recursive: true });
  };
  const entryOf = (dir) => /src="(\/assets\/index-[\w-]+\.js)"/.exec(fs.readFileSync(path.join(dir, 'index.html'), 'utf8'))?.[1];

  test('deployed under a running tab: the tap whose code went with the old build brings the new one', { timeout: JOURNEY_MS }, async () => {
    // The old tab's cache is out of the picture, as once the new build's worker has cleaned it.
    const context = await browser.newContext({ viewport: PHONE_VIEWPORT, serviceWorkers: 'block' });
    context.setDefaultTimeout(WAIT_MS);
    try {
      const page = await context.newPage();
      // The first build's Search code, fetched ahead once the app has taken over, is
      // answered only once the second build is in place.
      const searchChunk = /\/assets\/Search-[\w-]+\.js/;
      let asked;
      const firstAsk = new Promise((resolve) => (asked = resolve));
      const held = [];
      await context.route(searchChunk, (route) => {
        held.push(route);
        asked();
      });
      await page.goto(`${server.url}/`);
      await page.locator(LIST).locator(TITLE).first().waitFor();
      await page.locator('#root[data-hydrated]').waitFor({ state: 'attached' });
      assert.equal(await page.evaluate(() => document.querySelector('script[type="module"]')?.getAttribute('src')), entryOf(builds[0]));

      await firstAsk;
      deploySecond();
      for (const route of held) await route.continue();
      await context.unroute(searchChunk);

      // The fetch ahead failed quietly; the tap asks again, finds the build gone and loads the new one.
      await page.getByRole('link', { name: 'Search news', exact: true }).click();
      await page.waitForFunction((entry) => document.querySelector('script[type="module"]')?.getAttribute('src') === entry, entryOf(builds[1]));
      await page.getByTestId('search-screen').waitFor();
      assert.equal(new URL(page.url()).pathname, '/search');
    } finally {
      await context.close();
    }
  });
});
