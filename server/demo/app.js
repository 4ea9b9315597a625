'use strict';
// The demo backend: the app's API under /api (bearer token), generated media,
// article and site pages, the push relay for the browser build and the browser
// build itself, all on one loopback origin.

const http = require('node:http');
const path = require('node:path');

const { createApi } = require('./api');
const { createFaults, cutJson } = require('./faults');
const { Reply, sameSecret, sendJson, sendText, sendNotAllowed, sendBytes, parseQuery, readJson } = require('../web/http');
const { createMediaStore } = require('./media');
const { pageFor, LIVE_TV_PAGE_PATH } = require('./pages');
const { createPushRelay } = require('./push');
const { createThrottle } = require('./throttle');
const { demoPageHeaders, setCommonHeaders } = require('../web/headers');
const { createWebFront, hasOneHost, underPrefix } = require('../web/app');
const { clientOf } = require('./clients');
const { youtubeEmbedPage, YOUTUBE_SCRIPT_HASH } = require('./youtubeEmbed');
const { DEMO_API_TOKEN } = require('../../scripts/lib/buildSettings');
const { outwardAddresses } = require('../web/cli');
const { defaultMaxConnections, refuseConnection } = require('../web/connections');

const DEFAULT_TOKEN = DEMO_API_TOKEN;
const DEFAULT_PASSCODE = 'tidewick-editor';
const DEFAULT_REQUIRED_VERSION = '1.0';

const HOST_PATTERN = /^(?:127\.0\.0\.1|localhost|\[::1\]):\d{1,5}$/i;
// The names the demo answers to: loopback, with or without a port, and the hosts it is
// configured for. Any other Host (a rebound DNS name) gets 421 and never reaches /api.
const LOOPBACK_HOST = /^(?:127\.0\.0\.1|localhost|\[::1\])(?::\d{1,5})?$/i;
// An IP address with a port: IPv4, or IPv6 in brackets.
const ADDRESS_HOST = /^(?:\d{1,3}(?:\.\d{1,3}){3}|\[[0-9a-f:.]+\]):\d{1,5}$/i;

/** The addresses of this machine's interfaces, lower case, IPv6 without brackets. */
function ownAddresses() {
  const found = new Set();
  for (const list of Object.values(require('node:os').networkInterfaces())) {
    for (const entry of list ?? []) found.add(entry.address.toLowerCase());
  }
  return found;
}

/**
 * The host absolute URLs name when the request's own cannot be used (the web front's
 * drawings, shared by every reader): where the server listens, and for a listener on
 * every address the machine's first outward one, so a phone on the network reaches them.
 * @param {string} bound the address the server listens on
 * @param {string[]} outward this machine's outward IPv4 addresses
 */
function reachableHost(bound, outward) {
  if (bound === '0.0.0.0' || bound === '::') return outward[0] ?? '127.0.0.1';
  if (bound === '::1') return '[::1]';
  if (/^127\./.test(bound)) return '127.0.0.1';
  return bound.includes(':') ? `[${bound}]` : bound;
}

// Slow clients are dropped: the head must arrive within 10 s and the whole request
// within 30 s. Both count only until the request is in, so the push relay's event
// streams stay open; an idle kept-alive connection closes after 5 s.
const TIMEOUTS = { headersMs: 10_000, requestMs: 30_000, keepAliveMs: 5_000, checkEveryMs: 1_000 };


/**
 * @param {{ token?: string, passcode?: string, staticDir?: string, log?: (line: string) => void,
 *           requiredVersion?: string, now?: () => number, maxPushStreams?: number, feedPages?: number,
 *           timeouts?: Partial<typeof TIMEOUTS>, faultSeed?: string | number, faultRate?: string | number,
 *           faultLateMs?: number, hosts?: string[], maxConnections?: number, release?: boolean,
 *           apiBaseUrl?: string, renderBudgetMs?: number, importRenderer?: (url: string) => Promise<any>,
 *           renderCache?: boolean, maxRenders?: number }} [options]
 * options.apiBaseUrl (TIDEWICK_API_BASE_URL): the backend the app's first screens are drawn
 * from and the page may talk to; this server's own /api by default.
 * @returns {import('node:http').Server}
 */
function createDemoServer(options = {}) {
  const token = options.token || process.env.TIDEWICK_API_TOKEN || DEFAULT_TOKEN;
  const passcode = options.passcode || process.env.TIDEWICK_PUSH_PASSCODE || DEFAULT_PASSCODE;
  const requiredVersion = options.requiredVersion || process.env.TIDEWICK_DEMO_REQUIRED_VERSION || DEFAULT_REQUIRED_VERSION;
  const staticDir = options.staticDir || process.env.TIDEWICK_STATIC_DIR || path.resolve(__dirname, '..', '..', 'dist');
  const log = typeof options.log === 'function' ? options.log : () => {};

  const relay = createPushRelay({ maxStreams: options.maxPushStreams, log });
  // Pages of Top News to serve at least (a long scroll for the bench); the fixtures alone hold 8.
  const feedPages = options.feedPages ?? (Number.parseInt(process.env.TIDEWICK_DEMO_FEED_PAGES ?? '', 10) || 0);
  const api = createApi({
    feedPages,
    requiredVersion,
    passcodeMatches: (given) => sameSecret(given, passcode),
    passcodeTries: createThrottle({ limit: 5, windowMs: 60_000, now: options.now }),
    broadcast: relay.broadcast,
  });
  const media = createMediaStore();
  // The web front on the same origin, drawing first screens from this server's /api
  // (through a listener of its own, below) unless another backend is named.
  const configuredApi = options.apiBaseUrl ?? process.env.TIDEWICK_API_BASE_URL ?? '';
  const front = createWebFront({
    staticDir,
    apiBaseUrl: configuredApi || (() => `${ownCallsAddress()}/api`),
    apiToken: token,
    release: options.release,
    renderCache: options.renderCache,
    renderBudgetMs: options.renderBudgetMs,
    maxRenders: options.maxRenders,
    log,
    importRenderer: options.importRenderer,
  });
  // Off unless a seed is set: then a share of the /api answers fail on purpose.
  const faults = createFaults({
    seed: options.faultSeed ?? process.env.TIDEWICK_DEMO_FAULT_SEED,
    rate: options.faultRate ?? process.env.TIDEWICK_DEMO_FAULT_RATE,
    lateMs: options.faultLateMs,
  });

  const hosts = new Set(
    (options.hosts ?? String(process.env.TIDEWICK_DEMO_HOSTS ?? '').split(','))
      .map((h) => h.trim().toLowerCase())
      .filter(Boolean),
  );
  const maxConnections =
    options.maxConnections ?? (Number.parseInt(process.env.TIDEWICK_DEMO_MAX_CONNECTIONS ?? '', 10) || defaultMaxConnections());

  const timeouts = { ...TIMEOUTS, ...options.timeouts };
  /** Connections past a cap: already answered, their requests are never handled. @type {WeakSet<object>} */
  const refused = new WeakSet();
  /**
   * @param {import('node:http').IncomingMessage} req
   * @param {import('node:http').ServerResponse} res
   */
  const answer = (req, res) => {
    if (refused.has(req.socket)) return;
    const started = Date.now();
    setCommonHeaders(res);
    res.on('finish', () => {
      // Path only: query strings and headers may carry secrets.
      log(`${req.method} ${pathOf(req.url)} ${res.statusCode} ${Date.now() - started}ms`);
    });
    if (!hasOneHost(req)) {
      sendJson(res, 400, { message: 'Bad request.' });
      return;
    }
    if (!servesHost(req.headers.host)) {
      sendJson(res, 421, { message: 'This server does not answer for that host.' });
      return;
    }
    route(req, res).catch((err) => {
      log(`request failed: ${err && err.name ? err.name : 'error'}`);
      if (!res.headersSent) sendJson(res, 500, { message: 'Server error.' });
      else res.destroy();
    });
  };
  const server = http.createServer({ connectionsCheckingInterval: timeouts.checkEveryMs }, answer);
  // The web front's own calls to the API come in here, on loopback, with a tenth of the
  // connections kept for them: readers cannot take those.
  const ownCalls = http.createServer({ connectionsCheckingInterval: timeouts.checkEveryMs }, answer);
  const ownShare = Math.max(1, Math.floor(maxConnections / 10));
  const readerShare = Math.max(1, maxConnections - ownShare);
  // One client (address, or its network) holds at most a quarter of the connections.
  const perClientShare = Math.max(1, Math.floor(maxConnections / 4));
  /** @type {Map<string, number>} */
  const openOf = new Map();
  let open = 0;
  let ownOpen = 0;

  /** @param {import('node:net').Socket} socket */
  function refuse(socket) {
    refuseConnection(socket, refused);
    log('connection refused: too many open');
  }

  // Past a cap a connection is told so and closed at once, before it holds a file for long.
  server.prependListener('connection', (/** @type {import('node:net').Socket} */ socket) => {
    const client = clientOf(socket.remoteAddress ?? '');
    const ofClient = openOf.get(client) ?? 0;
    if (open >= readerShare || ofClient >= perClientShare) return refuse(socket);
    open += 1;
    openOf.set(client, ofClient + 1);
    socket.once('close', () => {
      open -= 1;
      const left = (openOf.get(client) ?? 1) - 1;
      if (left > 0) openOf.set(client, left);
      else openOf.delete(client);
    });
  });
  ownCalls.prependListener('connection', (/** @type {import('node:net').Socket} */ socket) => {
    if (ownOpen >= ownShare) return refuse(socket);
    ownOpen += 1;
    socket.once('close', () => (ownOpen -= 1));
  });

  function ownCallsAddress() {
    const address = ownCalls.address();
    return address && typeof address === 'object' ? `http://127.0.0.1:${address.port}` : ownOrigin();
  }

  /** @param {string | undefined} url */
  function pathOf(url) {
    const text = String(url ?? '/');
    const q = text.indexOf('?');
    return q < 0 ? text : text.slice(0, q);
  }

  /** @param {string | undefined} header */
  function servesHost(header) {
    const host = String(header ?? '').toLowerCase();
    if (LOOPBACK_HOST.test(host)) return true;
    const name = host.replace(/:\d{1,5}$/, '');
    // This machine's own addresses (HOST=0.0.0.0 for a phone on the network): a rebound
    // DNS name is a name, never one of them.
    return hosts.has(host) || hosts.has(name) || ownAddresses().has(name.replace(/^\[(.*)\]$/, '$1'));
  }

  function ownOrigin() {
    const address = server.address();
    if (!address || typeof address !== 'object') return 'http://127.0.0.1:0';
    return `http://${reachableHost(address.address, outwardAddresses())}:${address.port}`;
  }

  /**
   * Where else this server serves the app when it listens on every address: its loopback
   * and outward addresses, whose pages frame the articles the drawings name.
   */
  function appOrigins() {
    const address = server.address();
    if (!address || typeof address !== 'object' || (address.address !== '0.0.0.0' && address.address !== '::')) return [];
    return ['127.0.0.1', 'localhost', ...outwardAddresses()].map((host) => `http://${host}:${address.port}`);
  }

  /** @param {import('node:http').IncomingMessage} req */
  function originOf(req) {
    // The web front's own calls draw pages for readers of the public listener: its
    // addresses are the ones their answers must name.
    const own = ownCalls.address();
    if (own && typeof own === 'object' && req.socket.localPort === own.port) return ownOrigin();
    const host = String(req.headers.host ?? '');
    // Loopback, or an address of this machine (a phone on the network): never a name,
    // which a rebound DNS entry could make anything.
    if (HOST_PATTERN.test(host) || (ADDRESS_HOST.test(host) && ownAddresses().has(host.replace(/^\[?(.*?)\]?:\d+$/, '$1').toLowerCase()))) {
      return `http://${host}`;
    }
    return ownOrigin();
  }

  /**
   * The app served from another local origin may call the API (the demo listens on
   * loopback only, so only pages of this machine are answered).
   * @param {import('node:http').IncomingMessage} req
   */
  function corsOrigin(req) {
    const origin = String(req.headers.origin ?? '');
    return /^http:\/\/(?:127\.0\.0\.1|localhost|\[::1\]):\d{1,5}$/i.test(origin) ? origin : null;
  }

  /** @param {import('node:http').IncomingMessage} req */
  function authorized(req) {
    const m = /^Bearer +(\S+) *$/i.exec(String(req.headers.authorization ?? ''));
    return m !== null && sameSecret(m[1], token);
  }

  /**
   * @param {import('node:http').IncomingMessage} req
   * @param {import('node:http').ServerResponse} res
   */
  async function route(req, res) {
    const url = String(req.url ?? '/');
    const q = url.indexOf('?');
    const pathname = q < 0 ? url : url.slice(0, q);
    const search = q < 0 ? '' : url.slice(q + 1);
    if (!pathname.startsWith('/')) return sendJson(res, 400, { message: 'Bad request.' });
    const needsQuery = underPrefix(pathname, '/api') || underPrefix(pathname, '/push');
    /** @type {Record<string, string>} */
    let query = {};
    try {
      if (needsQuery) query = parseQuery(search);
    } catch {
      return sendJson(res, 400, { message: 'Malformed query string.' });
    }

    if (needsQuery && answeredCrossOrigin(req, res)) return;
    if (underPrefix(pathname, '/api')) return handleApi(req, res, pathname, query);
    if (underPrefix(pathname, '/__demo')) return handleRecords(req, res, pathname);
    if (underPrefix(pathname, '/push')) return relay.handle(req, res, pathname, query, authorized(req));
    if (underPrefix(pathname, '/media')) return handleMedia(req, res, pathname);
    if (underPrefix(pathname, '/demo/youtube/embed')) return handleYoutube(req, res, pathname);
    if (pathname === LIVE_TV_PAGE_PATH) return handlePage(req, res, pathname);
    if (underPrefix(pathname, '/articles') || underPrefix(pathname, '/sites')) return handlePage(req, res, pathname);
    return front.handle(req, res, pathname);
  }

  /**
   * The API and the push relay for a page of another local origin: its requests get
   * leave to read their answers, and a preflight (which carries no token) is answered
   * here. True when the request was a preflight and has been answered.
   * @param {import('node:http').IncomingMessage} req
   * @param {import('node:http').ServerResponse} res
   */
  function answeredCrossOrigin(req, res) {
    const cors = corsOrigin(req);
    if (cors) {
      res.setHeader('Access-Control-Allow-Origin', cors);
      res.setHeader('Vary', 'Origin');
    }
    if (req.method !== 'OPTIONS') return false;
    if (!cors) {
      sendJson(res, 403, { message: 'Origin not allowed.' });
      return true;
    }
    res.writeHead(204, {
      'Access-Control-Allow-Methods': 'GET, HEAD, POST',
      'Access-Control-Allow-Headers': 'Authorization, Accept, Content-Type, Token',
      'Access-Control-Max-Age': '600',
    });
    res.end();
    return true;
  }

  /**
   * @param {import('node:http').IncomingMessage} req
   * @param {import('node:http').ServerResponse} res
   * @param {string} pathname
   * @param {Record<string, string>} query
   */
  async function handleApi(req, res, pathname, query) {
    if (!authorized(req)) return sendJson(res, 401, { message: 'Unauthenticated.' });
    const name = pathname.slice('/api/'.length);
    const endpoint = Object.prototype.hasOwnProperty.call(api.endpoints, name) ? api.endpoints[name] : null;
    if (!endpoint) return sendJson(res, 404, { message: 'Unknown endpoint.' });
    const verbs = endpoint.verb === 'GET' ? ['GET', 'HEAD'] : ['POST'];
    if (!verbs.includes(String(req.method))) return sendNotAllowed(res, verbs);
    /** @type {Record<string, unknown>} */
    let body = {};
    if (endpoint.verb === 'POST') {
      try {
        body = await readJson(req);
      } catch (reply) {
        if (reply instanceof Reply) return sendJson(res, reply.status, reply.json, reply.headers);
        throw reply;
      }
    }
    const fault = faults.draw();
    if (fault === 'status500') return sendJson(res, 500, { message: 'Server error.' });
    if (fault === 'reset') return req.socket.destroy();
    if (fault === 'wrongShape') return sendRawJson(res, faults.wrongShape());
    if (fault === 'late' && !(await lateBy(res, faults.lateMs))) return;
    const result = endpoint.handle({
      query,
      body,
      headers: req.headers,
      origin: originOf(req),
      client: req.socket.remoteAddress ?? '',
    });
    if (fault === 'cutJson') sendRawJson(res, cutJson(JSON.stringify(result instanceof Reply ? result.json : result)));
    else if (result instanceof Reply) sendJson(res, result.status, result.json, result.headers);
    else sendJson(res, 200, result);
  }

  /**
   * A 200 answer with this text as its JSON body, whatever it holds.
   * @param {import('node:http').ServerResponse} res
   * @param {string} text
   */
  function sendRawJson(res, text) {
    const body = Buffer.from(text);
    res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store', 'Content-Length': body.length });
    res.end(res.req.method === 'HEAD' ? undefined : body);
  }

  /**
   * Waits `ms`; false when the client went away meanwhile.
   * @param {import('node:http').ServerResponse} res
   * @param {number} ms
   * @returns {Promise<boolean>}
   */
  function lateBy(res, ms) {
    return new Promise((resolve) => {
      const timer = setTimeout(() => resolve(!res.destroyed), ms);
      res.once('close', () => {
        clearTimeout(timer);
        resolve(false);
      });
    });
  }

  /**
   * Test hooks: what the demo received, behind the same token as the API.
   * @param {import('node:http').IncomingMessage} req
   * @param {import('node:http').ServerResponse} res
   * @param {string} pathname
   */
  async function handleRecords(req, res, pathname) {
    if (!authorized(req)) return sendJson(res, 401, { message: 'Unauthenticated.' });
    if (pathname === '/__demo/breaking') {
      if (req.method !== 'POST') return sendNotAllowed(res, ['POST']);
      let body;
      try {
        body = await readJson(req);
      } catch (reply) {
        if (reply instanceof Reply) return sendJson(res, reply.status, reply.json, reply.headers);
        throw reply;
      }
      if (typeof body.title !== 'string' || body.title.trim() === '') return sendJson(res, 422, { message: 'title is required' });
      api.setBreaking(body.title);
      return sendJson(res, 200, { message: 'ok' });
    }
    /** @type {Record<string, unknown[]>} */
    /** @type {Record<string, unknown>} */
    const lists = { '/__demo/feedback': api.feedback, '/__demo/fcm_tokens': api.fcmTokens, '/__demo/faults': faults.counts() };
    if (!Object.prototype.hasOwnProperty.call(lists, pathname)) return sendJson(res, 404, { message: 'Not found.' });
    if (req.method !== 'GET' && req.method !== 'HEAD') return sendNotAllowed(res, ['GET', 'HEAD']);
    sendJson(res, 200, lists[pathname]);
  }

  /**
   * @param {import('node:http').IncomingMessage} req
   * @param {import('node:http').ServerResponse} res
   * @param {string} pathname
   */
  async function handleMedia(req, res, pathname) {
    if (req.method !== 'GET' && req.method !== 'HEAD') return sendNotAllowed(res, ['GET', 'HEAD']);
    const found = await media.get(pathname);
    if (!found) return sendJson(res, 404, { message: 'Not found.' });
    sendBytes(req, res, found.type, found.bytes, 'public, max-age=86400');
  }

  /**
   * @param {import('node:http').IncomingMessage} req
   * @param {import('node:http').ServerResponse} res
   * @param {string | null} html
   * @param {string[]} [scriptHashes] of the page's inline scripts
   */
  function sendPage(req, res, html, scriptHashes) {
    if (req.method !== 'GET' && req.method !== 'HEAD') return sendNotAllowed(res, ['GET', 'HEAD']);
    if (html === null) {
      sendText(res, 404, 'Not found');
      return;
    }
    for (const [name, value] of Object.entries(demoPageHeaders(scriptHashes, appOrigins()))) res.setHeader(name, value);
    sendBytes(req, res, 'text/html; charset=utf-8', Buffer.from(html), 'no-cache');
  }

  /**
   * @param {import('node:http').IncomingMessage} req
   * @param {import('node:http').ServerResponse} res
   * @param {string} pathname
   */
  function handlePage(req, res, pathname) {
    sendPage(req, res, pageFor(pathname));
  }

  /**
   * The local stand-in for YouTube's embed page: /demo/youtube/embed/<video id>.
   * @param {import('node:http').IncomingMessage} req
   * @param {import('node:http').ServerResponse} res
   * @param {string} pathname
   */
  function handleYoutube(req, res, pathname) {
    sendPage(req, res, youtubeEmbedPage(pathname), [YOUTUBE_SCRIPT_HASH]);
  }

  server.headersTimeout = timeouts.headersMs;
  server.requestTimeout = timeouts.requestMs;
  server.keepAliveTimeout = timeouts.keepAliveMs;

  server.on('listening', () => {
    ownCalls.listen(0, '127.0.0.1');
    // The first reader should not wait for the build's files or the renderer's code to be read.
    front.warm().catch(() => log('warm-up failed'));
  });
  ownCalls.headersTimeout = timeouts.headersMs;
  ownCalls.requestTimeout = timeouts.requestMs;
  ownCalls.keepAliveTimeout = timeouts.keepAliveMs;

  // Event streams never end on their own; close them so close() can finish.
  const close = server.close.bind(server);
  /** @param {(err?: Error) => void} [callback] */
  const closeAll = (callback) => {
    relay.close();
    media.close();
    front.close();
    if (ownCalls.listening) {
      ownCalls.close();
      ownCalls.closeAllConnections();
    }
    return close(callback);
  };
  server.close = closeAll;

  return server;
}

module.exports = { createDemoServer, reachableHost, DEFAULT_TOKEN, DEFAULT_PASSCODE, TIMEOUTS };
