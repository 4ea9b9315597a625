#!/usr/bin/env node
// Performance figures of the browser build, printed beside their targets and never asserted:
//   1. the initial JavaScript (entry module + its modulepreloads), raw, gzip and brotli;
//   2. under phone emulation (4x CPU, slow network), next to a plain page of our own that
//      fetches page 1 the same way and draws the titles and the first post's image: the
//      first news title, the largest contentful paint and the layout shift of the first 5 s;
//   3. a tap on the first card before the app has taken over (the card is a link) and one
//      1.5 s after it has, each until the story's words (or the framed page's body) are
//      in the page, and the time of the takeover itself;
//   4. a repeat visit with the app cached by its service worker, against the same plain page;
//   5. a long scroll through 50 pages: time per appended page, elements in the list;
//   6. the web front's pages per second under load, beside /index.html (lib/serverBench.js).
// The machine's load (os.loadavg) is printed beside each table: figures from a loaded
// machine are slower and noisier.
//   BENCH_SKIP_BUILD=1  measure the existing dist/ instead of building afresh
//   BENCH_ONLY=server   the server section alone (no browser)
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
const { switchAppOpenAdOff } = require('./lib/appOpenAd');
const { measureServer } = require('./lib/serverBench');

const KB = 1024;
const JS_BUDGET_BROTLI = 100 * KB;
/** Targets, as multiples of the plain page's figure in the same run. */
const FIRST_TITLE_RATIO = 1.0;
/** Against the plain page's first title: a tap before the takeover, to the story's words... */
const EARLY_TAP_RATIO = 2.0;
/** ...a tap TAP_AFTER_TAKEOVER_MS after it, from the tap to the story's words... */
const LATE_TAP_RATIO = 0.7;
const TAP_AFTER_TAKEOVER_MS = 1500;
/** ...and the app taking the page over. */
const TAKEOVER_RATIO = 3.0;
const LCP_RATIO = 1.5;
const REPEAT_TITLE_RATIO = 1.5;
/** Cumulative layout shift of Home's first LAYOUT_SHIFT_MS. */
const LAYOUT_SHIFT_TARGET = 0.05;
const LAYOUT_SHIFT_MS = 5000;
/** How often the bench taps the first card until one tap opens the article. */
const TAP_EVERY_MS = 100;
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

function load() {
  return `machine load (1/5/15 min): ${os
    .loadavg()
    .map((n) => n.toFixed(2))
    .join(' ')} on ${os.cpus().length} cores`;
}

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
  let brotli = 0;
  for (const src of scripts) {
    const relative = decodeURIComponent(src.replace(/[?#].*$/, '').replace(/^\/+/, ''));
    const bytes = fs.readFileSync(path.join(staticDir, relative));
    const zipped = zlib.gzipSync(bytes, { level: 9 }).length;
    // As the server sends it once its best compression is done.
    const squeezed = zlib.brotliCompressSync(bytes, {
      params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 11, [zlib.constants.BROTLI_PARAM_SIZE_HINT]: bytes.length },
    }).length;
    raw += bytes.length;
    gzip += zipped;
    brotli += squeezed;
    rows.push([relative, kb(bytes.length), kb(zipped), kb(squeezed)]);
  }
  rows.push(['total', kb(raw), kb(gzip), kb(brotli)]);
  printTable(
    `Initial JavaScript (1 KB = 1024 bytes): ${kb(brotli)} brotli ` +
      `(target: <= ${kb(JS_BUDGET_BROTLI)} brotli): ${brotli <= JS_BUDGET_BROTLI ? 'within' : 'OVER'} budget`,
    ['file', 'raw', 'gzip -9', 'brotli 11'],
    rows,
  );
}

// Runs in the page before any of its scripts, on the page's own clock (ms since
// navigation start): when a news title is first laid out with text, when the article
// screen is first in the page, when the story's words are (the article's frame, or the
// framed page, has a body with text laid out), when the app took the page over, the
// largest contentful paint (and what it painted) and the layout shifts without recent input.
function watchPage() {
  const STORY = 'tidewick-bench-story';
  if (window !== window.top) {
    // In a frame (the article's, or the page it frames): its body's text laid out is the story.
    const shown = () => {
      const body = document.body;
      if (!body || (body.innerText ?? '').trim() === '') return false;
      const box = body.getBoundingClientRect();
      return box.width > 0 && box.height > 0;
    };
    const tell = () => window.top?.postMessage({ [STORY]: performance.timeOrigin + performance.now() }, '*');
    let told = false;
    const check = () => {
      if (told || !shown()) return;
      told = true;
      frameWatch.disconnect();
      sizeWatch.disconnect();
      tell();
    };
    const frameWatch = new MutationObserver(check);
    frameWatch.observe(document, { childList: true, subtree: true, characterData: true });
    // Text that was there before the frame had a size shows when it gets one.
    const sizeWatch = new ResizeObserver(check);
    sizeWatch.observe(document.documentElement);
    return;
  }
  /** @typedef {{ titleMs?: number, articleMs?: number, storyMs?: number, aliveMs?: number, tapMs?: number, lcpMs?: number, lcpOf?: string, shifts: { at: number, value: number }[] }} Bench */
  const w = /** @type {Window & { __bench?: Bench }} */ (window);
  /** @type {Bench} */
  const bench = { shifts: [] };
  w.__bench = bench;
  // A card is a link before the app has started: its tap loads the article's own page,
  // so times run from the first page's navigation start, kept for the tab.
  const START = 'bench-start';
  const start = Number(sessionStorage.getItem(START)) || performance.timeOrigin;
  sessionStorage.setItem(START, String(start));
  const since = () => performance.timeOrigin + performance.now() - start;
  addEventListener('message', (event) => {
    const at = event.data && typeof event.data === 'object' ? event.data[STORY] : undefined;
    if (typeof at !== 'number' || bench.storyMs !== undefined) return;
    // The story counts once its frame is seen in the page, not while it is hidden or covered.
    const frame = [...document.querySelectorAll('iframe')].find((f) => f.contentWindow === event.source);
    const seen = () => !frame || frame.checkVisibility({ opacityProperty: true, visibilityProperty: true });
    const settle = () => {
      if (bench.storyMs !== undefined) return;
      if (seen()) bench.storyMs = since();
      else requestAnimationFrame(settle);
    };
    if (seen()) bench.storyMs = at - start;
    else requestAnimationFrame(settle);
  });
  const titleSeen = () => {
    const title = document.querySelector('[data-testid="news-title"]');
    if (!title || (title.textContent ?? '').trim() === '') return false;
    const box = title.getBoundingClientRect();
    return box.width > 0 && box.height > 0;
  };
  const observer = new MutationObserver(() => {
    if (bench.titleMs === undefined && titleSeen()) bench.titleMs = since();
    if (bench.articleMs === undefined && document.querySelector('[data-testid="news-detail"]')) {
      bench.articleMs = since();
    }
    if (bench.aliveMs === undefined && document.querySelector('#root[data-hydrated]')) bench.aliveMs = since();
    if (bench.titleMs !== undefined && bench.articleMs !== undefined && bench.aliveMs !== undefined) observer.disconnect();
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true, attributes: true, attributeFilter: ['data-hydrated'] });
  addEventListener('pointerdown', () => (bench.tapMs = since()), { capture: true });
  const describe = (element) => {
    if (!element) return 'gone';
    const marked = element.closest('[data-testid]');
    return `${element.tagName.toLowerCase()}${marked ? ` in ${marked.getAttribute('data-testid')}` : ''}`;
  };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      const paint = /** @type {PerformanceEntry & { element?: Element | null }} */ (entry);
      bench.lcpMs = paint.startTime;
      bench.lcpOf = describe(paint.element ?? null);
    }
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      const shift = /** @type {PerformanceEntry & { value: number, hadRecentInput: boolean }} */ (entry);
      if (!shift.hadRecentInput) bench.shifts.push({ at: shift.startTime, value: shift.value });
    }
  }).observe({ type: 'layout-shift', buffered: true });
}

const readBench = (page) =>
  page.evaluate(() => /** @type {Window & { __bench?: Record<string, unknown> }} */ (window).__bench ?? {});

/** A throttled phone page in a fresh context; `repeat`: after one visit that left the app installed and cached. */
async function phonePage(browser, url, { repeat = false, noAppOpenAd = false } = {}) {
  const context = await browser.newContext(PHONE);
  if (noAppOpenAd) await switchAppOpenAdOff(context);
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
  // A fresh context is a first visit: its cache starts empty and fills as a reader's would,
  // so a tap's page finds what the first page fetched (its code, the articles it fetched ahead).
  await page.addInitScript(watchPage);
  await page.goto(url, { waitUntil: 'commit', timeout: WAIT_MS });
  return { context, page };
}

// Run in the page: each function must stand alone.
const titleShown = () => /** @type {Window & { __bench?: { titleMs?: number } }} */ (window).__bench?.titleMs !== undefined;

/**
 * The first title, and (`settle`) the largest contentful paint and the layout shift of
 * the first LAYOUT_SHIFT_MS, with no input on the page.
 */
async function startupRun(browser, url, { repeat = false, settle = false } = {}) {
  const { context, page } = await phonePage(browser, url, { repeat });
  try {
    await page.waitForFunction(titleShown, null, { timeout: WAIT_MS, polling: 250 });
    if (settle) {
      await page.waitForFunction((ms) => performance.now() >= ms, LAYOUT_SHIFT_MS, {
        timeout: WAIT_MS,
        polling: 250,
      });
    }
    const bench = await readBench(page);
    const shifts = /** @type {{ at: number, value: number }[]} */ (bench.shifts ?? []);
    return {
      title: /** @type {number} */ (bench.titleMs),
      alive: typeof bench.aliveMs === 'number' ? bench.aliveMs : null,
      lcp: typeof bench.lcpMs === 'number' ? bench.lcpMs : null,
      lcpOf: typeof bench.lcpOf === 'string' ? bench.lcpOf : '',
      shift: shifts.filter((s) => s.at < LAYOUT_SHIFT_MS).reduce((sum, s) => sum + s.value, 0),
    };
  } finally {
    await context.close();
  }
}

// Run in the page.
const storyShown = () => /** @type {Window & { __bench?: { storyMs?: number } }} */ (window).__bench?.storyMs !== undefined;

/**
 * Taps the first card from the moment its title shows (before the app has taken over,
 * the card is a link), every TAP_EVERY_MS until a tap leads to the story: the time the
 * story's words are in the page, and whether the first tap came before the takeover.
 */
async function earlyTapRun(browser, url) {
  const { context, page } = await phonePage(browser, url, { noAppOpenAd: true });
  try {
    await page.waitForFunction(titleShown, null, { timeout: WAIT_MS, polling: 50 });
    const card = page.locator(LIST).locator('[data-testid="news-card"]').first();
    const deadline = Date.now() + WAIT_MS;
    let early = null;
    for (;;) {
      if (Date.now() > deadline) throw new Error("no tap led to the story's words");
      try {
        const bench = await readBench(page);
        if (typeof bench.storyMs === 'number') {
          if (early === false) throw new Error('the first tap came after the takeover');
          return bench.storyMs;
        }
        early ??= typeof bench.aliveMs !== 'number';
        const box = await card.boundingBox({ timeout: TAP_EVERY_MS });
        if (box) await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
        await page.waitForFunction(storyShown, null, { timeout: TAP_EVERY_MS, polling: 'raf' });
      } catch (error) {
        if (error instanceof Error && error.message.startsWith('the first tap')) throw error;
        // No story yet, or the tap's own page is loading: look again.
      }
    }
  } finally {
    await context.close();
  }
}

/** One tap on the first card TAP_AFTER_TAKEOVER_MS after the takeover: from the tap to the story's words. */
async function lateTapRun(browser, url) {
  const { context, page } = await phonePage(browser, url, { noAppOpenAd: true });
  try {
    await page.waitForFunction(
      (after) => {
        const bench = /** @type {Window & { __bench?: { aliveMs?: number } }} */ (window).__bench;
        const start = Number(sessionStorage.getItem('bench-start')) || performance.timeOrigin;
        return typeof bench?.aliveMs === 'number' && performance.timeOrigin + performance.now() - start >= bench.aliveMs + after;
      },
      TAP_AFTER_TAKEOVER_MS,
      { timeout: WAIT_MS, polling: 20 },
    );
    const box = await page.locator(LIST).locator('[data-testid="news-card"]').first().boundingBox();
    if (!box) throw new Error('no card to tap');
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    try {
      await page.waitForFunction(storyShown, null, { timeout: WAIT_MS, polling: 'raf' });
    } catch (error) {
      // Say how far the tap got: the article screen, its frames.
      const state = await readBench(page).catch(() => ({}));
      const frames = page.frames().length - 1;
      throw new Error(`no story: tap ${state.tapMs === undefined ? 'not seen' : 'seen'}, article screen ${state.articleMs === undefined ? 'not shown' : 'shown'}, ${frames} frame(s); ${firstLine(error)}`);
    }
    const bench = await readBench(page);
    return /** @type {number} */ (bench.storyMs) - /** @type {number} */ (bench.tapMs);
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

const shown = (result) =>
  typeof result === 'number' ? seconds(result) : result === null ? 'n/a' : `failed: ${result}`;
const times = (results) => results.filter((r) => typeof r === 'number');
const mid = (results) => (times(results).length > 0 ? median(times(results)) : null);

function verdict(ratio, target, against = 'the plain page') {
  return ratio === null
    ? 'n/a'
    : `${ratio.toFixed(2)}x ${against} (target: <= ${target.toFixed(1)}x): ${ratio <= target ? 'within' : 'OVER'} target`;
}

async function measureStartup(browser, url) {
  const plainUrl = `${url}/${PLAIN_DIR}/index.html`;
  console.log(`\nStartup runs begin; ${load()}`);
  // Taken in turns, so both see the same load on the machine.
  /** @type {(Awaited<ReturnType<typeof startupRun>> | string)[]} */
  const plain = [];
  /** @type {(Awaited<ReturnType<typeof startupRun>> | string)[]} */
  const app = [];
  for (let run = 1; run <= STARTUP_RUNS; run += 1) {
    for (const [list, target] of /** @type {const} */ ([[plain, plainUrl], [app, `${url}/`]])) {
      try {
        list.push(await startupRun(browser, target, { settle: true }));
      } catch (error) {
        list.push(firstLine(error));
      }
    }
  }
  const taps = await timedRuns(() => earlyTapRun(browser, `${url}/`));
  const lateTaps = await timedRuns(() => lateTapRun(browser, `${url}/`));
  const repeat = await timedRuns(async () => (await startupRun(browser, `${url}/`, { repeat: true })).title);

  const field = (results, name) => results.map((r) => (typeof r === 'string' ? r : r[name]));
  const [plainTitle, appTitle, appAlive] = [field(plain, 'title'), field(app, 'title'), field(app, 'alive')];
  const [plainLcp, appLcp] = [field(plain, 'lcp'), field(app, 'lcp')];
  const appShift = field(app, 'shift');
  const rows = plain.map((_, i) => [
    String(i + 1),
    shown(plainTitle[i]),
    shown(appTitle[i]),
    shown(appAlive[i]),
    shown(taps[i]),
    shown(lateTaps[i]),
    shown(repeat[i]),
    shown(plainLcp[i]),
    shown(appLcp[i]),
    typeof appShift[i] === 'number' ? appShift[i].toFixed(3) : `failed: ${appShift[i]}`,
  ]);
  const mids = [plainTitle, appTitle, appAlive, taps, lateTaps, repeat, plainLcp, appLcp].map(mid);
  const shiftMid = mid(appShift);
  rows.push([
    'median',
    ...mids.map((m) => (m === null ? 'n/a' : seconds(m))),
    shiftMid === null ? 'n/a' : shiftMid.toFixed(3),
  ]);
  const [plainMid, appMid, aliveMid, tapMid, lateTapMid, repeatMid, plainLcpMid, appLcpMid] = mids;
  const ratio = (m, base) => (m === null || base === null || base === 0 ? null : m / base);
  printTable(
    'Phone emulation: 412x823 @2.625, 4x CPU, 150 ms / 1.6 Mbit/s, brotli from the server ' +
      "(first visit: a fresh profile, its cache empty at the start; taps: the app-open ad off, until the story's words are in the page; " +
      `early tap: a tap every ${TAP_EVERY_MS} ms from the first title, timed from navigation start; ` +
      `late tap: one tap ${TAP_AFTER_TAKEOVER_MS / 1000} s after the takeover, timed from the tap; ` +
      'repeat: the app cached by its service worker after one visit)',
    ['run', 'plain: title', 'app: title', 'app: taken over', 'app: early tap', 'app: late tap', 'app: repeat', 'plain: LCP', 'app: LCP', 'app: shift 0-5 s'],
    rows,
  );
  const lcpOf = app.find((r) => typeof r !== 'string')?.lcpOf ?? '';
  console.log(`first title: ${verdict(ratio(appMid, plainMid), FIRST_TITLE_RATIO)}`);
  console.log(`early tap to the story's words: ${verdict(ratio(tapMid, plainMid), EARLY_TAP_RATIO, "the plain page's title")}`);
  console.log(
    `tap ${TAP_AFTER_TAKEOVER_MS / 1000} s after the takeover to the story's words: ` +
      verdict(ratio(lateTapMid, plainMid), LATE_TAP_RATIO, "the plain page's title"),
  );
  console.log(`the app taking the page over: ${verdict(ratio(aliveMid, plainMid), TAKEOVER_RATIO, "the plain page's title")}`);
  console.log(`largest contentful paint (${lcpOf || 'n/a'}): ${verdict(ratio(appLcpMid, plainLcpMid), LCP_RATIO)}`);
  console.log(
    `layout shift of the first ${LAYOUT_SHIFT_MS / 1000} s: ${shiftMid === null ? 'n/a' : shiftMid.toFixed(3)} ` +
      `(target: < ${LAYOUT_SHIFT_TARGET}): ${shiftMid === null ? '' : shiftMid < LAYOUT_SHIFT_TARGET ? 'within' : 'OVER'} target`,
  );
  console.log(`repeat visit: ${verdict(ratio(repeatMid, plainMid), REPEAT_TITLE_RATIO)}`);
  console.log(`Startup runs end; ${load()}`);
  return times(appTitle).length > 0;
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
      `Long scroll, unthrottled, ${appends.length + 1} pages${note ? ` (${note})` : ''}: scroll to new cards in the DOM; ${load()}`,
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

    server = await startServer({ staticDir, env: { TIDEWICK_DEMO_FEED_PAGES: String(FEED_PAGES) } });
    if (process.env.BENCH_ONLY === 'server') {
      await measureServer({ staticDir, backendUrl: server.url, printTable, load });
      return 0;
    }
    const chromiumPath = ensureChromium();
    if (!chromiumPath) return 1;
    browser = await launchChromium(chromiumPath);
    const started = await measureStartup(browser, server.url);
    const scrolled = await measureLongScroll(browser, server.url);
    await browser.close();
    browser = null;
    await measureServer({ staticDir, backendUrl: server.url, printTable, load });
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
