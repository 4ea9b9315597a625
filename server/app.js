'use strict';
// The demo backend: the app's API under /api (bearer token), generated media,
// article and site pages, the push relay for the browser build and the browser
// build itself, all on one loopback origin.

const http = require('node:http');
const crypto = require('node:crypto');
const path = require('node:path');
const zlib = require('node:zlib');

const { createApi, Reply } = require('./api');
const { createMediaStore } = require('./media');
const { pageFor } = require('./pages');
const { createStaticFiles, pickEncoding } = require('./static');
const { youtubeEmbedPage } = require('./youtubeEmbed');

const DEFAULT_TOKEN = 'tidewickdemo000000000000000000000000000000000000000000000000';
const DEFAULT_PASSCODE = 'tidewick-editor';
const DEFAULT_REQUIRED_VERSION = '1.0';
const MAX_BODY = 64 * 1024;
const HEARTBEAT_MS = 15000;

const JSON_HEADERS = { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' };

// Hashing first gives equal lengths, so timingSafeEqual never leaks the length either.
function sameSecret(given, expected) {
  // The value may come straight from a JSON body, so it can be a number, an object or undefined,
  // on which update would throw.
  if (typeof given !== 'string') return false;
  const a = crypto.createHash('sha256').update(given, 'utf8').digest();
  const b = crypto.createHash('sha256').update(expected, 'utf8').digest();
  return crypto.timingSafeEqual(a, b);
}

// News pages carry whole article bodies: on a phone's network they are worth compressing.
const COMPRESS_JSON_FROM = 1024;

/**
 * Returns null when the bytes should go out as they are: under 1024 bytes, or when the client
 * accepts neither encoding handled here.
 */
function compressJson(req, raw) {
  if (raw.length < COMPRESS_JSON_FROM) return null;
  const encoding = pickEncoding(req.headers['accept-encoding']);
  if (encoding === 'br') {
    // Compression runs synchronously on each answer, so the quality stays well below Brotli's slow
    // default of 11.
    const params = { [zlib.constants.BROTLI_PARAM_QUALITY]: 5, [zlib.constants.BROTLI_PARAM_SIZE_HINT]: raw.length };
    return { encoding, body: zlib.brotliCompressSync(raw, { params }) };
  }
  if (encoding === 'gzip') return { encoding, body: zlib.gzipSync(raw, { level: 6 }) };
  return null;
}

/**
 * Content-Length must count the compressed bytes, so it is taken after compression. The extra
 * headers are spread last and can replace the standard ones. A HEAD request gets the same headers
 * as a GET, without the body.
 */
function sendJson(res, status, value, extra = {}) {
  const raw = Buffer.from(JSON.stringify(value));
  const compressed = compressJson(res.req, raw);
  const body = compressed ? compressed.body : raw;
  const headers = { ...JSON_HEADERS, 'Content-Length': body.length, Vary: 'Accept-Encoding', ...extra };
  if (compressed) headers['Content-Encoding'] = compressed.encoding;
  res.writeHead(status, headers);
  res.end(res.req.method === 'HEAD' ? undefined : body);
}

/**
 * Answers with the whole buffer, or with one byte range. For 1000 bytes, "bytes=200-299" sends 100
 * bytes, "bytes=900-" and "bytes=-100" both send 900 to 999, and "bytes=1000-" gets 416 with the
 * full size.
 */
function sendBytes(req, res, type, bytes, cacheControl) {
  const headers = { 'Content-Type': type, 'Cache-Control': cacheControl, 'Accept-Ranges': 'bytes' };
  const range = req.headers.range;
  if (range) {
    const m = /^bytes=(\d*)-(\d*)$/.exec(String(range).trim());
    // NaN marks a missing start, so "bytes=-" fails the check below; the suffix form replaces it
    // with a real offset.
    let start = m && m[1] !== '' ? Number(m[1]) : NaN;
    let end = m && m[2] !== '' ? Number(m[2]) : bytes.length - 1;
    if (m && m[1] === '' && m[2] !== '') {
      // "bytes=-N": the last N bytes.
      start = Math.max(0, bytes.length - Number(m[2]));
      end = bytes.length - 1;
    }
    // An end past the last byte is allowed and cut back: "bytes=0-5000" of 1000 bytes ends at 999.
    end = Math.min(end, bytes.length - 1);
    if (!m || Number.isNaN(start) || start > end || start >= bytes.length) {
      res.writeHead(416, { ...headers, 'Content-Range': `bytes */${bytes.length}` });
      res.end();
      return;
    }
    // The range's end is inclusive and subarray's is exclusive, hence the extra one.
    const part = bytes.subarray(start, end + 1);
    res.writeHead(206, { ...headers, 'Content-Range': `bytes ${start}-${end}/${bytes.length}`, 'Content-Length': part.length });
    res.end(req.method === 'HEAD' ? undefined : part);
    return;
  }
  res.writeHead(200, { ...headers, 'Content-Length': bytes.length });
  res.end(req.method === 'HEAD' ? undefined : bytes);
}

/** Query text to {key: value}, values percent-decoded; the first of a repeated key wins. */
function parseQuery(search) {
  // Without a prototype, the "in" test below sees just the keys added here; a key such as
  // "toString" would otherwise count as present already.
  const query = Object.create(null);
  if (!search) return query;
  for (const pair of search.split('&')) {
    if (pair === '') continue;
    // Splitting at the first "=" keeps later ones in the value: "a=b=c" gives a the text "b=c".
    const eq = pair.indexOf('=');
    // Malformed escapes such as "%zz" throw here, and handleApi turns that into a 400.
    const key = decodeURIComponent(eq < 0 ? pair : pair.slice(0, eq));
    const value = eq < 0 ? '' : decodeURIComponent(pair.slice(eq + 1));
    if (!(key in query)) query[key] = value;
  }
  return query;
}

/** The JSON body as an object; rejects with a Reply when it is too big or not an object. */
function readJson(req) {
  const tooLarge = new Reply(413, { message: 'Request body too large.' });
  return new Promise((resolve, reject) => {
    // A body a little over the limit is read and dropped, so the client sees the 413
    // instead of a reset connection; a much larger one is cut off at once.
    const hardLimit = 16 * MAX_BODY;
    // The hard limit is 16 × 64 KiB, or 1 MiB. Without a declared length the comparison is with
    // NaN and false, so the count in the data handler has to enforce the limit.
    if (Number(req.headers['content-length']) > hardLimit) {
      reject(tooLarge);
      return;
    }
    const chunks = [];
    let size = 0;
    let settled = false;
    // The first outcome wins: destroying the request can raise a later error, which must not
    // replace the 413.
    const fail = (reply) => {
      if (!settled) reject(reply);
      settled = true;
    };
    // Every chunk is counted, but none is kept once the total passes MAX_BODY, so the buffered
    // part never exceeds 64 KiB.
    req.on('data', (chunk) => {
      size += chunk.length;
      if (size > hardLimit) {
        fail(tooLarge);
        req.destroy();
      } else if (size <= MAX_BODY) chunks.push(chunk);
    });
    req.on('error', () => fail(new Reply(400, { message: 'Broken request body.' })));
    req.on('end', () => {
      if (settled) return;
      if (size > MAX_BODY) {
        fail(tooLarge);
        return;
      }
      settled = true;
      const text = Buffer.concat(chunks).toString('utf8');
      // An empty body counts as {}, so a POST without fields still reaches its handler.
      if (text.trim() === '') {
        resolve({});
        return;
      }
      let value;
      try {
        value = JSON.parse(text);
      } catch {
        // The parser's message quotes the body, which may hold a passcode: say nothing more.
        reject(new Reply(400, { message: 'Invalid JSON body.' }));
        return;
      }
      // typeof gives "object" for null and arrays too, so both need their own test.
      if (value === null || typeof value !== 'object' || Array.isArray(value)) {
        reject(new Reply(400, { message: 'JSON body must be an object.' }));
        return;
      }
      resolve(value);
    });
  });
}

const HOST_PATTERN = /^(?:127\.0\.0\.1|localhost|\[::1\]):\d{1,5}$/i;

/**
 * The slash keeps lookalikes out: "/api" and "/api/x" are under "/api", "/apix" is not.
 */
const underPrefix = (pathname, prefix) => pathname === prefix || pathname.startsWith(`${prefix}/`);

/**
 * @param {{ token?: string, passcode?: string, staticDir?: string, log?: (line: string) => void,
 *           requiredVersion?: string }} [options]
 * @returns {import('node:http').Server}
 */
function createDemoServer(options = {}) {
  // For each setting the option comes first, then the environment, then the default; an empty
  // string counts as unset.
  const token = options.token || process.env.TIDEWICK_API_TOKEN || DEFAULT_TOKEN;
  const passcode = options.passcode || process.env.TIDEWICK_PUSH_PASSCODE || DEFAULT_PASSCODE;
  const requiredVersion = options.requiredVersion || process.env.TIDEWICK_DEMO_REQUIRED_VERSION || DEFAULT_REQUIRED_VERSION;
  const staticDir = options.staticDir || process.env.TIDEWICK_STATIC_DIR || path.resolve(__dirname, '..', 'dist');
  const log = typeof options.log === 'function' ? options.log : () => {};

  const streams = new Set();
  // The timer exists only while at least one stream is open: handlePush starts it, and the last
  // disconnect or close() stops it.
  let heartbeat = null;

  function broadcast(message) {
    // The blank line ends the event. JSON.stringify escapes line breaks inside the message, so it
    // always fits on one data line.
    const frame = `data: ${JSON.stringify(message)}\n\n`;
    for (const res of streams) res.write(frame);
    log(`push relayed to ${streams.size} client(s)`);
  }

  const api = createApi({
    requiredVersion,
    passcodeMatches: (given) => sameSecret(given, passcode),
    broadcast,
  });
  const media = createMediaStore();
  const files = createStaticFiles({ staticDir, log });

  const server = http.createServer((req, res) => {
    const started = Date.now();
    res.on('finish', () => {
      // Path only: query strings and headers may carry secrets.
      log(`${req.method} ${pathOf(req.url)} ${res.statusCode} ${Date.now() - started}ms`);
    });
    // route is async, so a handler's synchronous throw also arrives here as a rejection. Once
    // headers are out the status can't change, so the connection is cut rather than letting a
    // partial answer pass for a whole one.
    route(req, res).catch((err) => {
      log(`request failed: ${err && err.name ? err.name : 'error'}`);
      if (!res.headersSent) sendJson(res, 500, { message: 'Server error.' });
      else res.destroy();
    });
  });

  function pathOf(url) {
    const q = String(url ?? '/').indexOf('?');
    return q < 0 ? String(url ?? '/') : String(url).slice(0, q);
  }

  // The Host header is echoed into absolute URLs only when it is a loopback name with a port;
  // otherwise the listening port is used.
  function originOf(req) {
    const host = String(req.headers.host ?? '');
    if (HOST_PATTERN.test(host)) return `http://${host}`;
    const address = server.address();
    return `http://127.0.0.1:${address && typeof address === 'object' ? address.port : 0}`;
  }

  function authorized(req) {
    const m = /^Bearer +(\S+) *$/i.exec(String(req.headers.authorization ?? ''));
    return m !== null && sameSecret(m[1], token);
  }

  async function route(req, res) {
    const url = String(req.url ?? '/');
    const q = url.indexOf('?');
    const pathname = q < 0 ? url : url.slice(0, q);
    const search = q < 0 ? '' : url.slice(q + 1);
    // A request target may also be "*" or a full URL, and the prefix tests below expect a path.
    if (!pathname.startsWith('/')) {
      sendJson(res, 400, { message: 'Bad request.' });
      return;
    }

    // Each handler's promise is returned so that its failure reaches the catch in
    // createDemoServer. Static files come last because they take whatever path is left.
    if (underPrefix(pathname, '/api')) return handleApi(req, res, pathname, search);
    if (underPrefix(pathname, '/__demo')) return handleDemo(req, res, pathname);
    if (underPrefix(pathname, '/push')) return handlePush(req, res, pathname);
    if (underPrefix(pathname, '/media')) return handleMedia(req, res, pathname);
    if (underPrefix(pathname, '/articles') || underPrefix(pathname, '/sites')) return handlePage(req, res, pathname);
    if (underPrefix(pathname, '/demo/youtube/embed')) return handlePage(req, res, pathname, youtubeEmbedPage);
    return files.handle(req, res, pathname);
  }

  async function handleApi(req, res, pathname, search) {
    // The token is checked before the name, so a caller without one gets 401 whether or not the
    // endpoint exists.
    if (!authorized(req)) {
      sendJson(res, 401, { message: 'Unauthenticated.' });
      return;
    }
    const name = pathname.slice('/api/'.length);
    // The own-property test keeps inherited names such as "constructor" from being taken for
    // endpoints. A bare "/api" gives an empty name.
    const endpoint = Object.prototype.hasOwnProperty.call(api.endpoints, name) ? api.endpoints[name] : null;
    if (!endpoint) {
      sendJson(res, 404, { message: 'Unknown endpoint.' });
      return;
    }
    // HEAD runs the GET handler, and sendJson then leaves out the body.
    const verbs = endpoint.verb === 'GET' ? ['GET', 'HEAD'] : ['POST'];
    if (!verbs.includes(req.method)) {
      sendJson(res, 405, { message: 'Method not allowed.' }, { Allow: verbs.join(', ') });
      return;
    }
    let query;
    try {
      query = parseQuery(search);
    } catch {
      sendJson(res, 400, { message: 'Malformed query string.' });
      return;
    }
    let body = {};
    if (endpoint.verb === 'POST') {
      try {
        body = await readJson(req);
      } catch (reply) {
        // After a 413 part of the body may still be unread, so the connection is not kept for
        // another request.
        const headers = reply.status === 413 ? { Connection: 'close' } : {};
        sendJson(res, reply.status ?? 400, reply.json ?? { message: 'Bad request.' }, headers);
        return;
      }
    }
    // A handler picks its own status by returning a Reply; any other value is sent as JSON with
    // 200.
    const result = endpoint.handle({ query, body, headers: req.headers, origin: originOf(req) });
    if (result instanceof Reply) sendJson(res, result.status, result.json);
    else sendJson(res, 200, result);
  }

  // Test hooks: what the demo received, behind the same token as the API.
  function handleDemo(req, res, pathname) {
    if (!authorized(req)) {
      sendJson(res, 401, { message: 'Unauthenticated.' });
      return;
    }
    const lists = { '/__demo/feedback': api.feedback, '/__demo/fcm_tokens': api.fcmTokens };
    if (!Object.prototype.hasOwnProperty.call(lists, pathname)) {
      sendJson(res, 404, { message: 'Not found.' });
      return;
    }
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      sendJson(res, 405, { message: 'Method not allowed.' }, { Allow: 'GET, HEAD' });
      return;
    }
    sendJson(res, 200, lists[pathname]);
  }

  // No token here: EventSource cannot send headers, and the stream only relays.
  function handlePush(req, res, pathname) {
    if (pathname !== '/push/events') {
      sendJson(res, 404, { message: 'Not found.' });
      return;
    }
    if (req.method !== 'GET') {
      sendJson(res, 405, { message: 'Method not allowed.' }, { Allow: 'GET' });
      return;
    }
    res.writeHead(200, {
      'Content-Type': 'text/event-stream; charset=utf-8',
      'Cache-Control': 'no-store',
      Connection: 'keep-alive',
      'X-Accel-Buffering': 'no',
    });
    // Tells the browser to reconnect 3 seconds after a drop. The comment line sends something at
    // once, so the headers don't wait for the first push.
    res.write('retry: 3000\n: connected\n\n');
    streams.add(res);
    if (!heartbeat) {
      heartbeat = setInterval(() => {
        // Lines starting with a colon are ignored by EventSource; they just keep an idle
        // connection in use.
        for (const s of streams) s.write(': heartbeat\n\n');
      }, HEARTBEAT_MS);
      // The timer alone must not keep the process running.
      heartbeat.unref();
    }
    // Fires when the client leaves and also after close() has ended the stream; by then the set is
    // empty and the timer null, so nothing is done twice.
    res.on('close', () => {
      streams.delete(res);
      if (streams.size === 0 && heartbeat) {
        clearInterval(heartbeat);
        heartbeat = null;
      }
    });
  }

  async function handleMedia(req, res, pathname) {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      sendJson(res, 405, { message: 'Method not allowed.' }, { Allow: 'GET, HEAD' });
      return;
    }
    const found = await media.get(pathname);
    if (!found) {
      sendJson(res, 404, { message: 'Not found.' });
      return;
    }
    // Lets clients keep media for a day (86400 seconds).
    sendBytes(req, res, found.type, found.bytes, 'public, max-age=86400');
  }

  // The page function maps a path to HTML, or to null for a 404. Pages share sendBytes with media,
  // so they are turned into a buffer first: ranges and lengths count bytes, not characters.
  function handlePage(req, res, pathname, page = pageFor) {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      sendJson(res, 405, { message: 'Method not allowed.' }, { Allow: 'GET, HEAD' });
      return;
    }
    const html = page(pathname);
    if (html === null) {
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': 'no-store' });
      res.end('Not found');
      return;
    }
    sendBytes(req, res, 'text/html; charset=utf-8', Buffer.from(html), 'no-cache');
  }

  server.on('listening', () => {
    // A failed warm-up is only logged, and the server goes on listening.
    files.warm().catch(() => log('static warm-up failed'));
  });

  // Event streams never end on their own; close them so close() can finish.
  const close = server.close.bind(server);
  // The original close is bound before being replaced, or this would call itself. Streams are
  // ended first because it waits for open connections, and its return value is passed on.
  server.close = (callback) => {
    for (const s of streams) s.end();
    streams.clear();
    if (heartbeat) clearInterval(heartbeat);
    heartbeat = null;
    media.close();
    return close(callback);
  };

  return server;
}

module.exports = { createDemoServer, DEFAULT_TOKEN, DEFAULT_PASSCODE };
