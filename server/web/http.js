'use strict';
// HTTP helpers of the demo backend: answers (JSON, bytes with ranges), query and
// body parsing, secret comparison and the choice of a compression.

const crypto = require('node:crypto');
const zlib = require('node:zlib');
const Negotiator = require('negotiator');

/** @typedef {import('node:http').IncomingMessage} Request */
/** @typedef {import('node:http').ServerResponse} Response */
/** @typedef {Record<string, string | number | string[]>} Headers */

const MAX_BODY = 64 * 1024;
// How long an over-long body is read and dropped, so the client sees the 413
// instead of a reset connection.
const DRAIN_MS = 10_000;

/** A non-200 answer; API handlers return plain JSON values otherwise. */
class Reply {
  /**
   * @param {number} status
   * @param {unknown} json
   * @param {Headers} [headers]
   */
  constructor(status, json, headers = {}) {
    this.status = status;
    this.json = json;
    this.headers = headers;
  }
}

/**
 * Hashing first gives equal lengths, so timingSafeEqual never leaks the length either.
 * @param {unknown} given
 * @param {string} expected
 */
function sameSecret(given, expected) {
  if (typeof given !== 'string') return false;
  const a = crypto.createHash('sha256').update(given, 'utf8').digest();
  const b = crypto.createHash('sha256').update(expected, 'utf8').digest();
  return crypto.timingSafeEqual(a, b);
}

/**
 * 'br', 'gzip' or null (identity), from the request's Accept-Encoding.
 * @param {Request} req
 * @returns {'br' | 'gzip' | null}
 */
function pickEncoding(req) {
  // negotiator 1.x takes the tie-break order; its published types predate that.
  const negotiator = /** @type {{ encoding(available: string[], options: { preferred: string[] }): string | undefined }} */ (
    /** @type {unknown} */ (new Negotiator(req))
  );
  const chosen = negotiator.encoding(['br', 'gzip', 'identity'], { preferred: ['br', 'gzip', 'identity'] });
  return chosen === 'br' || chosen === 'gzip' ? chosen : null;
}

const JSON_HEADERS = { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' };

// News pages carry whole article bodies: on a phone's network they are worth compressing.
const COMPRESS_JSON_FROM = 1024;

/**
 * @param {Request} req
 * @param {Buffer} raw
 */
function compressJson(req, raw) {
  if (raw.length < COMPRESS_JSON_FROM) return null;
  const encoding = pickEncoding(req);
  if (encoding === 'br') {
    const params = { [zlib.constants.BROTLI_PARAM_QUALITY]: 5, [zlib.constants.BROTLI_PARAM_SIZE_HINT]: raw.length };
    return { encoding, body: zlib.brotliCompressSync(raw, { params }) };
  }
  if (encoding === 'gzip') return { encoding, body: zlib.gzipSync(raw, { level: 6 }) };
  return null;
}

/**
 * @param {Response} res
 * @param {number} status
 * @param {unknown} value
 * @param {Headers} [extra]
 */
function sendJson(res, status, value, extra = {}) {
  const raw = Buffer.from(JSON.stringify(value));
  const compressed = compressJson(res.req, raw);
  const body = compressed ? compressed.body : raw;
  /** @type {Headers} */
  const headers = { ...JSON_HEADERS, 'Content-Length': body.length, Vary: 'Accept-Encoding', ...extra };
  if (compressed) headers['Content-Encoding'] = compressed.encoding;
  res.writeHead(status, headers);
  res.end(res.req.method === 'HEAD' ? undefined : body);
}

/**
 * A short text answer (errors of the static files and web pages).
 * @param {Response} res
 * @param {number} status
 * @param {string} text
 * @param {Headers} [extra]
 */
function sendText(res, status, text, extra = {}) {
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': 'no-store', ...extra });
  res.end(text);
}

/**
 * @param {Response} res
 * @param {string[]} verbs
 */
function sendNotAllowed(res, verbs) {
  sendJson(res, 405, { message: 'Method not allowed.' }, { Allow: verbs.join(', ') });
}

/**
 * Bytes with Range support (audio elements seek with it).
 * @param {Request} req
 * @param {Response} res
 * @param {string} type
 * @param {Buffer} bytes
 * @param {string} cacheControl
 */
function sendBytes(req, res, type, bytes, cacheControl) {
  const headers = { 'Content-Type': type, 'Cache-Control': cacheControl, 'Accept-Ranges': 'bytes' };
  const range = req.headers.range;
  if (range) {
    const m = /^bytes=(\d*)-(\d*)$/.exec(String(range).trim());
    let start = m && m[1] !== '' ? Number(m[1]) : NaN;
    let end = m && m[2] !== '' ? Number(m[2]) : bytes.length - 1;
    if (m && m[1] === '' && m[2] !== '') {
      // "bytes=-N": the last N bytes.
      start = Math.max(0, bytes.length - Number(m[2]));
      end = bytes.length - 1;
    }
    end = Math.min(end, bytes.length - 1);
    if (!m || Number.isNaN(start) || start > end || start >= bytes.length) {
      res.writeHead(416, { ...headers, 'Content-Range': `bytes */${bytes.length}` });
      res.end();
      return;
    }
    const part = bytes.subarray(start, end + 1);
    res.writeHead(206, { ...headers, 'Content-Range': `bytes ${start}-${end}/${bytes.length}`, 'Content-Length': part.length });
    res.end(req.method === 'HEAD' ? undefined : part);
    return;
  }
  res.writeHead(200, { ...headers, 'Content-Length': bytes.length });
  res.end(req.method === 'HEAD' ? undefined : bytes);
}

/**
 * Query text to {key: value}, values percent-decoded; the first of a repeated key
 * wins. Throws URIError on a broken escape.
 * @param {string} search
 * @returns {Record<string, string>}
 */
function parseQuery(search) {
  /** @type {Record<string, string>} */
  const query = Object.create(null);
  if (!search) return query;
  for (const pair of search.split('&')) {
    if (pair === '') continue;
    const eq = pair.indexOf('=');
    const key = decodeURIComponent(eq < 0 ? pair : pair.slice(0, eq));
    const value = eq < 0 ? '' : decodeURIComponent(pair.slice(eq + 1));
    if (!(key in query)) query[key] = value;
  }
  return query;
}

/**
 * Reads the rest of a body that is too long without keeping it, for a while, so
 * the client is not reset while it still sends; then the connection is cut.
 * @param {Request} req
 */
function drain(req) {
  const timer = setTimeout(() => req.socket.destroy(), DRAIN_MS);
  timer.unref();
  req.removeAllListeners('data');
  req.on('data', () => {});
  req.once('end', () => clearTimeout(timer));
  req.once('close', () => clearTimeout(timer));
  req.resume();
}

/**
 * The JSON body as an object; rejects with a Reply when it is too long, broken or
 * not an object. A body over the limit, announced or counted as it arrives
 * (chunked), is refused at once and the rest drained.
 * @param {Request} req
 * @param {number} [limit]
 * @returns {Promise<Record<string, unknown>>}
 */
function readJson(req, limit = MAX_BODY) {
  const tooLarge = new Reply(413, { message: 'Request body too large.' });
  return new Promise((resolve, reject) => {
    if (Number(req.headers['content-length']) > limit) {
      drain(req);
      reject(tooLarge);
      return;
    }
    /** @type {Buffer[]} */
    const chunks = [];
    let size = 0;
    let settled = false;
    /** @param {Reply} reply */
    const fail = (reply) => {
      if (!settled) reject(reply);
      settled = true;
    };
    req.on('data', (chunk) => {
      size += chunk.length;
      if (size > limit) {
        fail(tooLarge);
        drain(req);
      } else chunks.push(chunk);
    });
    req.on('error', () => fail(new Reply(400, { message: 'Broken request body.' })));
    req.on('end', () => {
      if (settled) return;
      settled = true;
      const text = Buffer.concat(chunks).toString('utf8');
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
      if (value === null || typeof value !== 'object' || Array.isArray(value)) {
        reject(new Reply(400, { message: 'JSON body must be an object.' }));
        return;
      }
      resolve(value);
    });
  });
}

module.exports = { Reply, MAX_BODY, sameSecret, pickEncoding, sendJson, sendText, sendNotAllowed, sendBytes, parseQuery, readJson };
