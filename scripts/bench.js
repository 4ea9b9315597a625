#!/usr/bin/env node
// Performance figures of the browser build, printed and never asserted:
//   1. the initial JavaScript (entry module + its modulepreloads), raw and gzip;
//   2. navigation to the first news title under phone emulation (4x CPU, slow network),
//      next to a plain page of our own that fetches page 1 the same way and draws the titles;
//   3. a repeat visit with the app cached by its service worker, against the same plain page;
//   4. a long scroll through 50 pages: time per appended page, elements in the list.
//   BENCH_SKIP_BUILD=1  measure the existing dist/ instead of building afresh
//   CHROMIUM_PATH       the chromium to drive
'use strict';
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const zlib = require('node:zlib');
const { ensureChromium, launchChromium, PHONE_VIEWPORT } = require('./lib/chromium');
const { DIST, buildApp, removeDir } = require('./lib/build');
const { backendToken, startServer } = require('./lib/server');
const { LIST, TITLE, normalise } = require('./lib/feedPage');

const KB = 1024;
const JS_BUDGET_GZIP = 150 * KB;
/** The first title, as a multiple of the plain page's time in the same run. */
const FIRST_TITLE_RATIO = 3.5;
const REPEAT_TITLE_RATIO = 2;
const STARTUP_RUNS = 5;
const SCROLL_PAGES = 50;
/** Pages of Top News the backend serves for the long scroll: more than are scrolled. */
const FEED_PAGES = 60;
const DOM_COUNTED_AT = [1, 25, 50];
const WAIT_MS = 60_000;
/** The plain page, put next to the build under this path. */
const PLAIN_DIR = 'bench-plain';

const PHONE = { viewport: PHONE_VIEWPORT, deviceScaleFactor: 2.625, isMobile: true, hasTouch: true };
const SLOW_NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};

function kb(bytes) {
  return `${(bytes / KB).toFixed(1)} KB`;
}

function seconds(ms) {
  return `${(ms / 1000).toFixed(3)} s`;
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

function printTable(title, header, rows) {
  const table = [header, ...rows].map((row) => row.map(String));
  const widths = header.map((_, col) => Math.max(...table.map((row) => row[col].length)));
  const line = (row) => row.map((cell, col) => (col === 0 ? cell.padEnd(widths[col]) : cell.padStart(widths[col]))).join('  ');
  console.log(`\n${title}`);
  console.log(line(table[0]));
  console.log(widths.map((w) => '-'.repeat(w)).join('  '));
  for (const row of table.slice(1)) console.log(line(row));
}

function attribute(tag, name) {
  const match = new RegExp(`\\s${name}\\s*=\\s*(?:"([^"]*)"|'([^']*)'|([^\\s>]+))`, 'i').exec(tag);
  return match ? (match[1] ?? match[2] ?? match[3]) : undefined;
}

/** The scripts loaded before first render: every script the page names and its modulepreloads. */
function initialScripts(html) {
  const files = [];
  for (const tag of html.match(/<script\b[^>]*>/gi) ?? []) {
    const src = attribute(tag, 'src');
    if (src) files.push(src);
  }
  for (const tag of html.match(/<link\b[^>]*>/gi) ?? []) {
    const href = attribute(tag, 'href');
    if (href && (attribute(tag, 'rel') ?? '').split(/\s+/).includes('modulepreload')) files.push(href);
  }
  return [...new Set(files)];
}

function measureBundle(staticDir) {
  const html = fs.readFileSync(path.join(staticDir, 'index.html'), 'utf8');
  const scripts = initialScripts(html);
  if (scripts.length === 0) throw new Error('dist/index.html names no module script');
  const rows = [];
  let raw = 0;
  let gzip = 0;
  for (const src of scripts) {
    const relative = decodeURIComponent(src.replace(/[?#].*$/, '').replace(/^\/+/, ''));
    const bytes = fs.readFileSync(path.join(staticDir, relative));
    const zipped = zlib.gzipSync(bytes, { level: 9 }).length;
    raw += bytes.length;
    gzip += zipped;
    rows.push([relative, kb(bytes.length), kb(zipped)]);
  }
  rows.push(['total', kb(raw), kb(gzip)]);
  printTable(
    `Initial JavaScript (target: <= 150 KB gzip; 1 KB = 1024 bytes): ${gzip <= JS_BUDGET_GZIP ? 'within' : 'OVER'} budget`,
    ['file', 'raw', 'gzip -9'],
    rows,
  );
}

// Runs in the page before any of its scripts: notes the page's own clock (ms since
// navigation start) when a news title is first laid out with text.
function watchFirstTitle() {
  const seen = () => {
    const title = document.querySelector('[data-testid="news-title"]');
    if (!title || (title.textContent ?? '').trim() === '') return false;
    const box = title.getBoundingClientRect();
    return box.width > 0 && box.height > 0;
  };
  const w = /** @type {Window & { __firstTitleMs?: number }} */ (window);
  const observer = new MutationObserver(() => {
    if (w.__firstTitleMs === undefined && seen()) {
      w.__firstTitleMs = performance.now();
      observer.disconnect();
    }
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
}

/** The first title on a phone; `repeat`: after one visit that left the app installed and cached. */
async function startupRun(browser, url, { repeat = false } = {}) {
  const context = await browser.newContext(PHONE);
  try {
    if (repeat) {
      const first = await context.newPage();
      await first.goto(url, { timeout: WAIT_MS });
      await first.locator(LIST).locator(TITLE).first().waitFor({ timeout: WAIT_MS });
      await first.waitForFunction(() => navigator.serviceWorker?.controller?.state === 'activated', null, {
        timeout: WAIT_MS,
      });
      await first.close();
    }
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', SLOW_NETWORK);
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: !repeat });
    await page.addInitScript(watchFirstTitle);
    await page.goto(url, { waitUntil: 'commit', timeout: WAIT_MS });
    // Run in the page: each function must stand alone.
    await page.waitForFunction(
      () => /** @type {Window & { __firstTitleMs?: number }} */ (window).__firstTitleMs !== undefined,
      null,
      { timeout: WAIT_MS, polling: 250 },
    );
    return await page.evaluate(() => /** @type {Window & { __firstTitleMs?: number }} */ (window).__firstTitleMs);
  } finally {
    await context.close();
  }
}

async function timedRuns(run) {
  const results = [];
  for (let i = 1; i <= STARTUP_RUNS; i += 1) {
    try {
      results.push(await run());
    } catch (error) {
      results.push(firstLine(error));
    }
  }
  return results;
}

const shown = (result) => (typeof result === 'number' ? seconds(result) : `failed: ${result}`);
const times = (results) => results.filter((r) => typeof r === 'number');

function verdict(ratio, target) {
  return ratio === null ? '' : `${ratio.toFixed(2)}x the plain page (target: <= ${target}x): ${ratio <= target ? 'within' : 'OVER'} budget`;
}

async function measureStartup(browser, url) {
  // Taken in turns, so both see the same load on the machine.
  const plain = [];
  const app = [];
  for (let run = 1; run <= STARTUP_RUNS; run += 1) {
    for (const [list, target] of /** @type {const} */ ([[plain, `${url}/${PLAIN_DIR}/index.html`], [app, `${url}/`]])) {
      try {
        list.push(await startupRun(browser, target));
      } catch (error) {
        list.push(firstLine(error));
      }
    }
  }
  const repeat = await timedRuns(() => startupRun(browser, `${url}/`, { repeat: true }));

  const rows = plain.map((result, i) => [String(i + 1), shown(result), shown(app[i]), shown(repeat[i])]);
  const mid = (results) => (times(results).length > 0 ? median(times(results)) : null);
  const [plainMid, appMid, repeatMid] = [mid(plain), mid(app), mid(repeat)];
  rows.push(['median', ...[plainMid, appMid, repeatMid].map((m) => (m === null ? 'n/a' : seconds(m)))]);
  const ratio = (m) => (m === null || plainMid === null || plainMid === 0 ? null : m / plainMid);
  printTable(
    'Navigation to first news title, phone emulation: 412x823 @2.625, 4x CPU, 150 ms / 1.6 Mbit/s ' +
      '(first visit: no cache; repeat: the app cached by its service worker after one visit)',
    ['run', 'plain page', 'app, first visit', 'app, repeat visit'],
    rows,
  );
  console.log(`first visit: ${verdict(ratio(appMid), FIRST_TITLE_RATIO) || 'n/a'}`);
  console.log(`repeat visit: ${verdict(ratio(repeatMid), REPEAT_TITLE_RATIO) || 'n/a'}`);
  return times(app).length > 0;
}

// Runs in the page: scrolls the feed list to its end and resolves with the ms until a
// title of `expected` is in the list (or, when the page brings no title of its own,
// until the footer spinner has come and gone). Timed on the page's own clock.
function scrollAndWaitForAppend({ list, expected, timeoutMs }) {
  const root = document.querySelector(list);
  if (!root) return Promise.reject(new Error('feed list not found'));
  const wanted = new Set(expected);
  let sawSpinner = false;
  const arrived = () => {
    if (wanted.size > 0) {
      return [...root.querySelectorAll('[data-testid="news-title"]')].some((el) =>
        wanted.has((el.textContent ?? '').replace(/\s+/g, ' ').trim()),
      );
    }
    const spinning = root.querySelector('[data-testid="feed-footer-spinner"]') !== null;
    sawSpinner = sawSpinner || spinning;
    return sawSpinner && !spinning;
  };
  const scrolls = (el) => /(auto|scroll)/.test(getComputedStyle(el).overflowY) && el.scrollHeight > el.clientHeight;
  const scroller = scrolls(root) ? root : [...root.querySelectorAll('*')].find(scrolls) ?? root;
  return new Promise((resolve, reject) => {
    const since = performance.now();
    // Rows outside the render window become spacers of estimated height, so the
    // end can move after a scroll: keep at the end, as a reader's fling would.
    const toEnd = () => (scroller.scrollTop = scroller.scrollHeight);
    const keepAtEnd = setInterval(toEnd, 100);
    const observer = new MutationObserver(() => {
      if (!arrived()) return;
      observer.disconnect();
      clearTimeout(timer);
      clearInterval(keepAtEnd);
      resolve(performance.now() - since);
    });
    observer.observe(root, { childList: true, subtree: true, characterData: true });
    toEnd();
    // The feed asks ahead (threshold 0.9): the page may be in before the scroll.
    if (arrived()) {
      observer.disconnect();
      clearInterval(keepAtEnd);
      resolve(0);
      return;
    }
    const timer = setTimeout(() => {
      observer.disconnect();
      clearInterval(keepAtEnd);
      reject(new Error(`no new cards within ${timeoutMs} ms`));
    }, timeoutMs);
  });
}

async function latestNews(url, pageNumber) {
  const response = await fetch(`${url}/api/home_latest_news_only?page=${pageNumber}`, {
    headers: { Authorization: `Bearer ${backendToken()}` },
  });
  if (!response.ok) throw new Error(`page ${pageNumber} answered ${response.status}`);
  const answer = await response.json();
  return Array.isArray(answer?.data) ? answer.data : [];
}

async function measureLongScroll(browser, url) {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
  const appends = [];
  let note = '';
  try {
    const page = await context.newPage();
    page.setDefaultTimeout(WAIT_MS);
    await page.goto(url);
    await page.locator(LIST).locator(TITLE).first().waitFor();
    const countElements = () =>
      page.evaluate((list) => {
        const root = document.querySelector(list);
        return {
          nodes: root ? root.querySelectorAll('*').length : 0,
          rows: root ? root.querySelectorAll('[data-testid="news-card"], [data-testid="ad-row"]').length : 0,
        };
      }, LIST);
    const counts = new Map([[1, await countElements()]]);
    const first = await latestNews(url, 1);
    const shown = new Set(first.map((post) => normalise(post.title)));
    for (let pageNumber = 2; pageNumber <= SCROLL_PAGES; pageNumber += 1) {
      const posts = await latestNews(url, pageNumber);
      if (posts.length === 0) {
        note = `the backend has no page ${pageNumber}`;
        break;
      }
      // Every post is drawn as a card: wait for the titles this page adds.
      const expected = posts.map((post) => normalise(post.title)).filter((title) => !shown.has(title));
      const ms = await page.evaluate(scrollAndWaitForAppend, { list: LIST, expected, timeoutMs: WAIT_MS });
      appends.push({ pageNumber, ms });
      for (const post of posts) shown.add(normalise(post.title));
      if (DOM_COUNTED_AT.includes(pageNumber)) counts.set(pageNumber, await countElements());
    }

    const rows = [];
    const at = (n) => appends.find((a) => a.pageNumber === n);
    for (const n of [2, 25, 50]) if (at(n)) rows.push([`page ${n} appended`, `${at(n).ms.toFixed(0)} ms`]);
    if (appends.length > 0) {
      const ms = appends.map((a) => a.ms);
      rows.push(['median append, pages 2-10', `${median(ms.slice(0, 9)).toFixed(0)} ms`]);
      rows.push([`median append, pages 41-${appends[appends.length - 1].pageNumber}`, `${median(ms.slice(39)).toFixed(0)} ms`]);
      rows.push(['slowest append', `${Math.max(...ms).toFixed(0)} ms`]);
    }
    rows.push(['posts loaded', String(shown.size)]);
    for (const [n, dom] of counts) {
      rows.push([`page ${n}: rows in the DOM`, String(dom.rows)]);
      rows.push([`page ${n}: elements in the list`, String(dom.nodes)]);
    }
    printTable(
      `Long scroll, unthrottled, ${appends.length + 1} pages${note ? ` (${note})` : ''}: scroll to new cards in the DOM`,
      ['figure', 'value'],
      rows,
    );
    return true;
  } catch (error) {
    console.log(`\nLong scroll failed after ${appends.length + 1} pages: ${firstLine(error)}`);
    return false;
  } finally {
    await context.close();
  }
}

/** The plain page, with the backend's token, served on the app's own origin. */
function addPlainPage(staticDir) {
  const source = path.join(__dirname, 'plain-page');
  const target = path.join(staticDir, PLAIN_DIR);
  fs.mkdirSync(target, { recursive: true });
  fs.copyFileSync(path.join(source, 'index.html'), path.join(target, 'index.html'));
  const script = fs.readFileSync(path.join(source, 'plain.js'), 'utf8').replace('__TOKEN__', backendToken());
  fs.writeFileSync(path.join(target, 'plain.js'), script);
}

function firstLine(error) {
  return (error instanceof Error ? error.message : String(error)).split('\n')[0];
}

async function main() {
  let staticDir = DIST;
  let builtDir = null;
  let server = null;
  let browser = null;
  const cleanUp = async () => {
    await browser?.close().catch(() => undefined);
    browser = null;
    await server?.stop();
    server = null;
    if (builtDir) removeDir(builtDir);
    builtDir = null;
  };
  for (const [signal, code] of /** @type {[NodeJS.Signals, number][]} */ ([['SIGINT', 130], ['SIGTERM', 143]])) {
    process.once(signal, () => cleanUp().finally(() => process.exit(code)));
  }

  try {
    if (process.env.BENCH_SKIP_BUILD === '1') {
      if (!fs.existsSync(path.join(DIST, 'index.html'))) {
        console.error('BENCH_SKIP_BUILD=1 but dist/index.html does not exist; run `npm run build` first.');
        return 1;
      }
    } else {
      builtDir = buildApp({ prefix: 'tidewick-bench-' });
      staticDir = builtDir;
    }
    measureBundle(staticDir);
    if (!builtDir) {
      // The plain page goes next to the build: measure a copy, leave dist/ as it is.
      builtDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tidewick-bench-'));
      fs.cpSync(staticDir, builtDir, { recursive: true });
      staticDir = builtDir;
    }
    addPlainPage(staticDir);

    const chromiumPath = ensureChromium();
    if (!chromiumPath) return 1;
    server = await startServer({ staticDir, env: { TIDEWICK_DEMO_FEED_PAGES: String(FEED_PAGES) } });
    browser = await launchChromium(chromiumPath);
    const started = await measureStartup(browser, server.url);
    const scrolled = await measureLongScroll(browser, server.url);
    return started || scrolled ? 0 : 1;
  } finally {
    await cleanUp();
  }
}

main().then(
  (code) => process.exit(code),
  (error) => {
    console.error(`bench: ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  },
);
