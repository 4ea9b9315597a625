// Drawn pages behind a real shared cache (Debian's Varnish on loopback, with
// server/web/varnish.vcl): they are served from it, phone and wide drawings are kept
// apart, and a new story reaches the page within the stale window.
import { after, before, describe } from 'node:test';
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';

import { useApp, WAIT_MS } from './support/harness.mjs';

const require = createRequire(import.meta.url);
const { startVarnish } = require('../scripts/lib/varnish.js');
const { backendToken } = require('../scripts/lib/server.js');
const { LIST, TITLE } = require('../scripts/lib/feedPage.js');

const app = useApp();

const PHONE = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/150.0 Mobile Safari/537.36';
const WIDE = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/150.0 Safari/537.36';
// The drawn page's cache window: 2 s fresh, 10 s stale.
const WINDOW_MS = 12_000;

/** The window width a page was drawn for, from its data block. */
const drawnWidth = (html) => Number(/"viewport":\{"width":(\d+)/.exec(html)?.[1] ?? NaN);

describe('behind Varnish', () => {
  let varnish;
  before(async () => {
    varnish = await startVarnish({ backendPort: Number(new URL(app.baseUrl).port) });
  });
  after(async () => {
    await varnish?.stop();
  });

  /** A page through the cache: its HTML and whether the cache answered it itself. */
  const get = async (path, agent) => {
    const res = await fetch(`${varnish.url}${path}`, { headers: { 'User-Agent': agent } });
    // Varnish names two transactions on a hit: this one and the one that stored it.
    return { html: await res.text(), hit: /^\d+ \d+$/.test(res.headers.get('x-varnish') ?? ''), res };
  };

  /**
   * The first drawn page the cache may keep: a busy front sends the plain page, which
   * no cache keeps, until it has room to draw.
   */
  const kept = async (path, agent) => {
    const deadline = Date.now() + WAIT_MS;
    for (;;) {
      const page = await get(path, agent);
      if (/s-maxage=2, stale-while-revalidate=10/.test(page.res.headers.get('cache-control') ?? '')) return page;
      assert.ok(Date.now() < deadline, `no page of ${path} the cache may keep within ${WAIT_MS / 1000} s`);
    }
  };

  app.journey('pages come from the cache, a phone and a wide window each their own drawing', async () => {
    const firstPhone = await kept('/category/3', PHONE);
    const phone = await get('/category/3', PHONE);
    const wide = await kept('/category/3', WIDE);
    const wideAgain = await get('/category/3', WIDE);
    assert.equal(phone.hit, true, 'the second phone page is the cached one');
    assert.equal(wideAgain.hit, true, 'so is the second wide one');
    assert.deepEqual([drawnWidth(firstPhone.html), drawnWidth(phone.html), drawnWidth(wide.html), drawnWidth(wideAgain.html)], [412, 412, 1280, 1280]);
  });

  app.journey('a new story reaches the page within the stale window, and the app shows it', async ({ page }) => {
    await get('/', PHONE);
    const headline = `Breaking: harbour wall gives way ${Date.now()}`;
    const told = await app.request('/__demo/breaking', {
      method: 'POST',
      headers: { Authorization: `Bearer ${backendToken()}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({ title: headline }),
    });
    assert.equal(told.status, 200);
    const since = Date.now();
    let seen = false;
    while (!seen && Date.now() - since < WINDOW_MS + 2_000) {
      seen = (await get('/', PHONE)).html.includes(headline);
      if (!seen) await new Promise((resolve) => setTimeout(resolve, 250));
    }
    assert.ok(seen, `the cached page showed the new story within ${(WINDOW_MS + 2_000) / 1000} s`);
    await page.goto(varnish.url);
    await page.locator(LIST).locator(TITLE).first().filter({ hasText: headline }).waitFor();
  });
});
