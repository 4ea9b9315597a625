'use strict';
// The bench's server section: the web front (server/web/bin.js, one process) in front of
// a backend that answers after 20 ms and after 200 ms, loaded with autocannon on loopback
// at 50 connections for 10 s per path, with its render cache and without it. Beside each
// drawn path: the same process serving /index.html, a reader's wait for the page under
// that load, and backend calls per page. Also `/` through Varnish.
const autocannon = require('autocannon');
const fs = require('node:fs');
const { startServer } = require('./server');
const { startVarnish, findVarnishd } = require('./varnish');

const CONNECTIONS = 50;
const DURATION_S = 10;
const DELAYS_MS = [20, 200];
const PATHS = ['/index.html', '/', '/category/3'];
const READER_EVERY_MS = 500;
const PHONE_AGENT = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/150.0 Mobile Safari/537.36';
const HEADERS = { 'user-agent': PHONE_AGENT, 'accept-encoding': 'br' };
/** Targets with the cache, for `/` against the 20 ms backend. */
const PAGES_RATIO = 0.5;
const P99_MS = 25;
const CALLS_PER_PAGE = 0.05;
/** Without the cache, a reader's page still comes within this. */
const READER_WAIT_MS = 1000;

/** @returns {Promise<any>} */
function cannon(url) {
  return new Promise((resolve, reject) => {
    autocannon({ url, connections: CONNECTIONS, duration: DURATION_S, headers: HEADERS }, (err, result) => (err ? reject(err) : resolve(result)));
  });
}

/** One reader asking for `url` every half second until `done` settles: each wait, and whether it came drawn. */
async function reader(url, done) {
  const waits = [];
  let over = false;
  done.then(() => (over = true), () => (over = true));
  while (!over) {
    const started = performance.now();
    const html = await fetch(url, { headers: { 'user-agent': PHONE_AGENT } }).then((res) => res.text(), () => '');
    waits.push({ ms: performance.now() - started, drawn: /<div id="root"><[^/]/.test(html) });
    await Promise.race([new Promise((resolve) => setTimeout(resolve, READER_EVERY_MS)), done.catch(() => undefined)]);
  }
  return waits;
}

const calls = async (slowUrl) => (await (await fetch(`${slowUrl}/__calls`)).json()).calls;

function rssOf(pid) {
  try {
    const m = /^VmRSS:\s+(\d+) kB/m.exec(fs.readFileSync(`/proc/${pid}/status`, 'utf8'));
    return m ? `${Math.round(Number(m[1]) / 1024)} MB` : 'n/a';
  } catch {
    return 'n/a';
  }
}

const pct = (values, p) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted.length ? sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] : NaN;
};

/**
 * One path at load: pages per second, p50/p99, backend calls per page, a reader's waits.
 * @param {string} base the server's origin
 * @param {string} path
 * @param {string} slowUrl
 */
async function measure(base, path, slowUrl) {
  // Warm: the renderer is loaded and the path drawn once.
  await fetch(`${base}${path}`, { headers: HEADERS }).then((res) => res.arrayBuffer());
  const before = await calls(slowUrl);
  const run = cannon(`${base}${path}`);
  const waits = await reader(`${base}${path}`, run);
  const result = await run;
  const pages = result['2xx'];
  const backendCalls = (await calls(slowUrl)) - before;
  const ms = waits.map((w) => w.ms);
  return {
    path,
    rps: result.requests.average,
    p50: result.latency.p50,
    p99: result.latency.p99,
    errors: result.non2xx + result.errors + result.timeouts,
    perPage: pages > 0 ? backendCalls / (pages + waits.length) : NaN,
    readerP50: pct(ms, 50),
    readerMax: Math.max(...ms),
    drawn: waits.length ? waits.filter((w) => w.drawn).length / waits.length : NaN,
  };
}

const row = (r, indexRps) => [
  r.path,
  Math.round(r.rps),
  indexRps ? `${(r.rps / indexRps).toFixed(2)}x` : '',
  `${r.p50} ms`,
  `${r.p99} ms`,
  Number.isNaN(r.perPage) ? 'n/a' : r.perPage.toFixed(3),
  `${Math.round(r.readerP50)} / ${Math.round(r.readerMax)} ms`,
  Number.isNaN(r.drawn) ? 'n/a' : `${Math.round(r.drawn * 100)} %`,
  r.errors,
];

/**
 * @param {{ staticDir: string, backendUrl: string, printTable: (title: string, header: string[], rows: unknown[][]) => void, load: () => string }} options
 * @returns {Promise<boolean>} whether every target was met
 */
async function measureServer({ staticDir, backendUrl, printTable, load }) {
  let met = true;
  const header = ['path', 'pages/s', 'of index', 'p50', 'p99', 'backend calls/page', 'reader p50 / max', 'reader drawn', 'errors'];
  for (const delay of DELAYS_MS) {
    const slow = await startServer({ entry: 'slow', env: { BACKEND_URL: backendUrl, DELAY_MS: String(delay) } });
    try {
      for (const cache of ['on', 'off']) {
        console.log(`\nServer runs begin (backend after ${delay} ms, render cache ${cache}); ${load()}`);
        const front = await startServer({
          entry: 'web',
          staticDir,
          env: { TIDEWICK_API_BASE_URL: `${slow.url}/api`, TIDEWICK_RENDER_CACHE: cache },
        });
        const rows = [];
        let varnishRow = null;
        try {
          for (const path of PATHS) rows.push(await measure(front.url, path, slow.url));
          if (delay === DELAYS_MS[0] && cache === 'on' && findVarnishd()) {
            const varnish = await startVarnish({ backendPort: Number(new URL(front.url).port) });
            try {
              varnishRow = { ...(await measure(varnish.url, '/', slow.url)), path: '/ through Varnish' };
            } finally {
              await varnish.stop();
            }
          }
          console.log(`web front RSS after the runs: ${rssOf(front.pid)}`);
        } finally {
          await front.stop();
        }
        const indexRps = rows[0].rps;
        printTable(
          `Web front, ${CONNECTIONS} connections for ${DURATION_S} s each, backend after ${delay} ms, render cache ${cache}`,
          header,
          [...rows, ...(varnishRow ? [varnishRow] : [])].map((r) => row(r, r === rows[0] ? 0 : indexRps)),
        );
        const home = rows[1];
        if (cache === 'on' && delay === DELAYS_MS[0]) {
          const ok = home.rps >= PAGES_RATIO * indexRps && home.p99 <= P99_MS && home.perPage <= CALLS_PER_PAGE;
          met &&= ok;
          console.log(
            `/ with the cache: ${(home.rps / indexRps).toFixed(2)}x of /index.html (target >= ${PAGES_RATIO}x), p99 ${home.p99} ms (target <= ${P99_MS}), ` +
              `${home.perPage.toFixed(3)} backend calls/page (target <= ${CALLS_PER_PAGE}): ${ok ? 'met' : 'MISSED'}`,
          );
        }
        if (cache === 'off') {
          const worst = Math.max(...rows.slice(1).map((r) => r.readerMax));
          const ok = worst <= READER_WAIT_MS;
          met &&= ok;
          console.log(`without the cache, a reader's longest wait: ${Math.round(worst)} ms (target <= ${READER_WAIT_MS}): ${ok ? 'met' : 'MISSED'}`);
        }
        console.log(`Server runs end; ${load()}`);
      }
    } finally {
      await slow.stop();
    }
  }
  return met;
}

module.exports = { measureServer };
