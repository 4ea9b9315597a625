'use strict';
// The web front: serves the browser build, draws each address's first screen from
// the backend it is given and sends the security headers. Nothing of the demo: the
// backend's own paths get 404 here.
//
// Drawing is bounded (renderGate.js) and drawn pages are kept briefly
// (renderCache.js) under a key of the address and the layout class, which is also
// what the page's Cache-Control and Vary tell a shared cache.

const http = require('node:http');
const path = require('node:path');

const { createFirstScreens, layoutOf, pageOriginOf } = require('./firstScreen');
const { createRenderCache } = require('./renderCache');
const { createRenderGate } = require('./renderGate');
const { createStaticFiles } = require('./static');
const { apiOriginOf, setCommonHeaders } = require('./headers');
const { sendJson, sendText } = require('./http');
const { capConnections, maxConnectionsSetting } = require('./connections');

/** How long a drawn page is fresh, and served stale after that while it is drawn again. */
const CACHE_FRESH_MS = 2_000;
const CACHE_STALE_MS = 10_000;

/** The backend's paths (and the demo's): a web front never answers them as app addresses. */
const BACKEND_PATHS = ['/api', '/__demo', '/push', '/media', '/demo', '/articles', '/sites'];

/** What the drawing depends on from the request, and so what a shared cache must key on. */
const DRAWN_VARY = 'Accept-Encoding, User-Agent';

/** @type {(pathname: string, prefix: string) => boolean} */
const underPrefix = (pathname, prefix) => pathname === prefix || pathname.startsWith(`${prefix}/`);

/** @param {string} pathname */
const isBackendPath = (pathname) => BACKEND_PATHS.some((prefix) => underPrefix(pathname, prefix));

/**
 * Whether the request names more than one Host: which one a proxy and this server
 * each read is anybody's guess.
 * @param {import('node:http').IncomingMessage} req
 */
function hasOneHost(req) {
  let hosts = 0;
  for (let i = 0; i < req.rawHeaders.length; i += 2) if (req.rawHeaders[i].toLowerCase() === 'host') hosts += 1;
  return hosts <= 1;
}

/**
 * The render cache's setting: on unless TIDEWICK_RENDER_CACHE says off (0, off, false, no).
 * @param {string | undefined} value
 */
const renderCacheOn = (value) => !/^(?:0|off|false|no)$/i.test(String(value ?? '').trim());

/**
 * The address as a drawing and the cache's key take it: path and query, with dot
 * segments and escapes made canonical; null for a request target that is no path.
 * @param {string} url
 */
function normalAddress(url) {
  if (!url.startsWith('/') || url.startsWith('//')) return null;
  try {
    const parsed = new URL(url, 'http://front.invalid');
    return `${parsed.pathname}${parsed.search === '?' ? '' : parsed.search}`;
  } catch {
    return null;
  }
}

/**
 * @typedef {{ staticDir?: string, apiBaseUrl?: string | (() => string), apiToken: string, release?: boolean,
 *             log?: (line: string) => void, renderCache?: boolean, cacheFreshMs?: number, cacheStaleMs?: number,
 *             maxRenders?: number, lagLimitMs?: number, renderBudgetMs?: number,
 *             importRenderer?: (url: string) => Promise<any>, fetch?: typeof fetch, now?: () => number }} WebFrontOptions
 * apiBaseUrl: the backend the first screens are drawn from (TIDEWICK_API_BASE_URL); a function
 * when it is known only once a server listens. renderCache: false switches the cache off
 * (TIDEWICK_RENDER_CACHE=off).
 */

/**
 * A time in milliseconds from a setting; undefined (the default) unless it is a whole number above 0.
 * @param {string | undefined} text
 */
function msSetting(text) {
  const ms = Number(text);
  return Number.isSafeInteger(ms) && ms > 0 ? ms : undefined;
}

/**
 * The web front's request handling, for a server of its own or mounted behind the demo's paths.
 * @param {WebFrontOptions} options
 */
function createWebFront(options) {
  const staticDir = options.staticDir || process.env.TIDEWICK_STATIC_DIR || path.resolve(__dirname, '..', '..', 'dist');
  const log = typeof options.log === 'function' ? options.log : () => {};
  const configured = options.apiBaseUrl ?? process.env.TIDEWICK_API_BASE_URL ?? '';
  const apiBaseUrl = typeof configured === 'function' ? configured : () => configured;
  const release = options.release ?? process.env.TIDEWICK_RELEASE === '1';
  const cacheOn = options.renderCache ?? renderCacheOn(process.env.TIDEWICK_RENDER_CACHE);
  const freshMs = options.cacheFreshMs ?? CACHE_FRESH_MS;
  const staleMs = options.cacheStaleMs ?? CACHE_STALE_MS;
  const sharedCacheControl = `public, max-age=0, s-maxage=${Math.round(freshMs / 1000)}, stale-while-revalidate=${Math.round(staleMs / 1000)}`;

  const firstScreens = createFirstScreens({
    staticDir,
    apiBaseUrl,
    apiToken: options.apiToken,
    budgetMs: options.renderBudgetMs ?? msSetting(process.env.TIDEWICK_RENDER_BUDGET_MS),
    log,
    importRenderer: options.importRenderer,
    fetch: options.fetch,
  });
  const gate = createRenderGate({
    max: options.maxRenders,
    lagLimitMs: options.lagLimitMs ?? msSetting(process.env.TIDEWICK_RENDER_LAG_LIMIT_MS),
  });
  /** @type {ReturnType<typeof createRenderCache<import('./static').DrawnPage | null>>} */
  const cache = createRenderCache({ freshMs, staleMs, now: options.now, log });
  let drawings = 0;

  /**
   * One drawing, if there is room for it now.
   * @param {{ url: string, origin?: string, layout: 'phone' | 'wide' }} target
   * @param {string} index
   * @returns {Promise<{ value: import('./static').DrawnPage | null, keep: boolean }>}
   */
  async function drawNow(target, index) {
    const release = gate.enter();
    if (!release) return { value: null, keep: false };
    drawings += 1;
    try {
      const drawn = await firstScreens.draw(target, index);
      if (!drawn) return { value: null, keep: false };
      // A page drawn without the backend's answers is not worth keeping.
      const keep = cacheOn && drawn.answered;
      return { value: { html: drawn.html, cacheControl: keep ? sharedCacheControl : 'no-cache', vary: DRAWN_VARY }, keep };
    } finally {
      release();
    }
  }

  /**
   * @param {import('node:http').IncomingMessage} req
   * @param {string} index
   * @param {string} build the index's name: a page drawn into another build is not this one's
   */
  async function appPage(req, index, build) {
    const url = normalAddress(String(req.url ?? '/'));
    if (url === null) return null;
    const target = { url, origin: pageOriginOf(req), layout: layoutOf(req) };
    if (!cacheOn) return (await drawNow(target, index)).value;
    const key = `${build} ${target.layout} ${target.origin ?? ''} ${url}`;
    const { value, ageMs } = await cache.get(key, () => drawNow(target, index));
    if (!value || ageMs < 1000) return value;
    // A kept page says how old it is, so a shared cache behind us keeps it no longer in all.
    value.encoded ??= new Map();
    return { ...value, age: Math.floor(ageMs / 1000) };
  }

  // Only a configured backend is another origin; the demo's own /api is the page's.
  const apiOrigin = typeof configured === 'string' ? apiOriginOf(configured) : null;
  const files = createStaticFiles({ staticDir, log, release, apiOrigins: apiOrigin ? [apiOrigin] : [], appPage });

  let draining = false;

  /**
   * @param {import('node:http').IncomingMessage} req
   * @param {import('node:http').ServerResponse} res
   * @param {string} pathname
   */
  async function handle(req, res, pathname) {
    if (draining) res.setHeader('Connection', 'close');
    if (pathname === '/healthz') {
      if (req.method !== 'GET' && req.method !== 'HEAD') return sendJson(res, 405, { message: 'Method not allowed.' }, { Allow: 'GET, HEAD' });
      return draining ? sendJson(res, 503, { status: 'draining' }) : sendJson(res, 200, { status: 'ok' });
    }
    if (isBackendPath(pathname)) return sendText(res, 404, 'Not found');
    return files.handle(req, res, pathname);
  }

  return {
    handle,
    warm: () => Promise.all([files.warm(), firstScreens.warm()]).then(() => undefined),
    /** From now on health says draining and every answer closes its connection. */
    drain: () => {
      draining = true;
    },
    close: () => gate.close(),
    stats: () => ({ drawings, backendCalls: firstScreens.backendCalls() }),
  };
}

/**
 * The web front as a server of its own, holding at most `maxConnections` open
 * (TIDEWICK_MAX_CONNECTIONS; by default below the process's file limit).
 * @param {WebFrontOptions & { maxConnections?: number }} options
 */
function createWebFrontServer(options) {
  const log = typeof options.log === 'function' ? options.log : () => {};
  const front = createWebFront(options);
  const server = http.createServer((req, res) => {
    if (refused.has(req.socket)) return;
    setCommonHeaders(res);
    if (!hasOneHost(req)) return sendText(res, 400, 'Bad request');
    const url = String(req.url ?? '/');
    const q = url.indexOf('?');
    const pathname = q < 0 ? url : url.slice(0, q);
    if (!pathname.startsWith('/')) return sendText(res, 400, 'Bad request');
    front.handle(req, res, pathname).catch((err) => {
      log(`request failed: ${err && err.name ? err.name : 'error'}`);
      if (!res.headersSent) sendText(res, 500, 'Server error');
      else res.destroy();
    });
  });
  const refused = capConnections(server, options.maxConnections ?? maxConnectionsSetting(process.env.TIDEWICK_MAX_CONNECTIONS), log);
  // Slow clients are dropped; an idle kept-alive connection closes after 5 s.
  server.headersTimeout = 10_000;
  server.requestTimeout = 30_000;
  server.keepAliveTimeout = 5_000;
  server.on('listening', () => {
    front.warm().catch(() => log('warm-up failed'));
  });
  const close = server.close.bind(server);
  /** @param {(err?: Error) => void} [callback] */
  server.close = (callback) => {
    front.drain();
    front.close();
    return close(callback);
  };
  return Object.assign(server, { front });
}

module.exports = {
  createWebFront,
  createWebFrontServer,
  hasOneHost,
  underPrefix,
  normalAddress,
  renderCacheOn,
  msSetting,
  BACKEND_PATHS,
  DRAWN_VARY,
  CACHE_FRESH_MS,
  CACHE_STALE_MS,
};
