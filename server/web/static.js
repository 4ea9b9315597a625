'use strict';
// Serves the browser build. Each file is read and compressed once (brotli and
// gzip, by what the client accepts) and kept in memory until it changes on disk.
// Paths that are not files fall back to index.html so deep links of the app work.

const fs = require('node:fs');
const path = require('node:path');
const zlib = require('node:zlib');
const crypto = require('node:crypto');
const { promisify } = require('node:util');
const { pickEncoding, sendText } = require('./http');
const { htmlFileHeaders } = require('./headers');

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.xml': 'application/xml; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.wav': 'audio/wav',
  '.mp3': 'audio/mpeg',
};

// Already-compressed formats gain nothing from another pass.
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.map', '.webmanifest', '.txt', '.xml', '.svg', '.ico', '.ttf', '.otf', '.wasm']);

const MISSING_BUILD = 'Browser build missing: run npm run build';

/**
 * A drawn page; `encoded` keeps its compressed bodies when the same page is sent again.
 * @typedef {{ html: string, cacheControl: string, vary: string, age?: number, encoded?: Map<string, Promise<Buffer | null>> }} DrawnPage
 */

/** The build's folder of the server renderer (vite.config.mts). */
const SERVER_RENDERER_DIR = 'server';

/**
 * options.appPage: the app page drawn for a request (an address's first screen in it)
 * with its caching headers, or null for the plain index.html; `build` names the index.html
 * it is drawn into (a new build, a new name). options.apiOrigins: the backend's origins for the
 * app page's content policy, when not the page's own.
 * @param {{ staticDir: string, log?: (line: string) => void, release?: boolean, apiOrigins?: readonly string[],
 *           appPage?: (req: import('node:http').IncomingMessage, index: string, build: string) => Promise<DrawnPage | null> }} options
 */
function createStaticFiles({ staticDir, log = () => {}, release = false, apiOrigins = [], appPage }) {
  const policyOf = { release, apiOrigins };
  const root = path.resolve(staticDir);
  const cache = new Map();

  /** Whether a path's real location (symlinks followed) lies inside the build. */
  async function reallyInside(abs) {
    try {
      const [realRoot, real] = await Promise.all([fs.promises.realpath(root), fs.promises.realpath(abs)]);
      return real === realRoot || real.startsWith(realRoot + path.sep);
    } catch {
      return false;
    }
  }

  /** A file's entry, re-read when its size or time changes; null when it is not a file of the build. */
  async function load(abs) {
    let stat;
    try {
      stat = await fs.promises.stat(abs);
    } catch {
      return null;
    }
    // A symlink inside the build may point anywhere: serve only what really lies inside.
    if (!(await reallyInside(abs))) return null;
    if (!stat.isFile()) return null;
    const known = cache.get(abs);
    if (known && known.size === stat.size && known.mtimeMs === stat.mtimeMs) return known;
    const raw = await fs.promises.readFile(abs);
    const ext = path.extname(abs).toLowerCase();
    const entry = {
      abs,
      size: stat.size,
      mtimeMs: stat.mtimeMs,
      raw,
      type: TYPES[ext] ?? 'application/octet-stream',
      compressible: COMPRESSIBLE.has(ext) && raw.length > 0,
      tag: crypto.createHash('sha1').update(raw).digest('hex').slice(0, 20),
      done: new Map(),
      best: new Map(),
      quick: null,
      /** @type {string | undefined} */
      text: undefined,
    };
    cache.set(abs, entry);
    return entry;
  }

  function compress(raw, encoding, quality) {
    const job =
      encoding === 'br'
        ? brotli(raw, {
            params: {
              [zlib.constants.BROTLI_PARAM_QUALITY]: quality,
              [zlib.constants.BROTLI_PARAM_SIZE_HINT]: raw.length,
            },
          })
        : gzip(raw, { level: 9 });
    // Null when compressing would not make the file smaller (or failed).
    return job.then(
      (bytes) => (bytes.length < raw.length ? bytes : null),
      () => null,
    );
  }

  /** The compressed bytes, made once per file and coding (brotli at its best quality). */
  function variant(entry, encoding) {
    if (entry.done.has(encoding)) return Promise.resolve(entry.done.get(encoding));
    if (!entry.best.has(encoding)) {
      const best = compress(entry.raw, encoding, 11).then((bytes) => {
        entry.done.set(encoding, bytes);
        return bytes;
      });
      entry.best.set(encoding, best);
    }
    if (encoding !== 'br') return entry.best.get(encoding);
    // Best-quality brotli takes a second or more on a large bundle; a quicker pass
    // serves the requests that come before it is ready.
    if (!entry.quick) entry.quick = compress(entry.raw, 'br', 9);
    return entry.quick;
  }

  /** Waits for the best variants, so later requests get them at once. */
  function best(entry, encoding) {
    variant(entry, encoding);
    return entry.best.get(encoding);
  }

  /** Absolute path inside the build for a decoded URL path; null when it would leave it. */
  function inside(decoded) {
    const abs = path.resolve(root, `.${decoded}`);
    return abs === root || abs.startsWith(root + path.sep) ? abs : null;
  }

  async function send(req, res, entry, { cacheControl }) {
    const encoding = entry.compressible ? pickEncoding(req) : null;
    const compressed = encoding ? await variant(entry, encoding) : null;
    const body = compressed ?? entry.raw;
    // Weak for compressed bytes: a quick and a best brotli pass are the same content.
    const etag = compressed ? `W/"${entry.tag}-${encoding}"` : `"${entry.tag}"`;
    const headers = {
      'Content-Type': entry.type,
      'Cache-Control': cacheControl,
      ETag: etag,
      Vary: 'Accept-Encoding',
      'X-Content-Type-Options': 'nosniff',
      // The app page's content policy (and the article frame's own).
      ...(entry.type.startsWith('text/html') ? htmlFileHeaders(`/${path.relative(root, entry.abs).split(path.sep).join('/')}`, policyOf) : {}),
    };
    if (compressed) headers['Content-Encoding'] = encoding;
    const match = String(req.headers['if-none-match'] ?? '')
      .split(',')
      .map((t) => t.trim().replace(/^W\//, ''));
    if (match.includes(etag.replace(/^W\//, ''))) {
      res.writeHead(304, headers);
      res.end();
      return;
    }
    headers['Content-Length'] = body.length;
    res.writeHead(200, headers);
    res.end(req.method === 'HEAD' ? undefined : body);
  }

  async function handle(req, res, pathname) {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      sendText(res, 405, 'Method not allowed', { Allow: 'GET, HEAD' });
      return;
    }
    let decoded;
    try {
      decoded = decodeURIComponent(pathname);
    } catch {
      sendText(res, 400, 'Bad request');
      return;
    }
    if (decoded.includes('\0') || decoded.includes('\\')) {
      sendText(res, 400, 'Bad request');
      return;
    }
    const abs = inside(decoded);
    if (!abs) {
      sendText(res, 403, 'Forbidden');
      return;
    }
    // Only the hashed names under assets/ may be cached for good.
    const top = path.relative(root, abs).split(path.sep)[0];
    const immutable = top === 'assets';
    // The server's renderer is part of the build but no file of the app.
    if (top === SERVER_RENDERER_DIR) {
      sendText(res, 404, 'Not found');
      return;
    }
    const file = abs === root ? null : await load(abs);
    if (file) {
      await send(req, res, file, { cacheControl: immutable ? 'public, max-age=31536000, immutable' : 'no-cache' });
      return;
    }
    // A missing hashed asset must not turn into index.html: it would be cached for a year.
    if (immutable) {
      sendText(res, 404, 'Not found');
      return;
    }
    const index = await load(path.join(root, 'index.html'));
    if (!index) {
      sendText(res, 503, MISSING_BUILD);
      return;
    }
    // HEAD is told what GET would get.
    index.text ??= index.raw.toString('utf8');
    const drawn = appPage ? await appPage(req, index.text, index.tag) : null;
    if (drawn !== null) await sendDrawn(req, res, drawn);
    else await send(req, res, index, { cacheControl: 'no-cache' });
  }

  /**
   * An app page drawn for this request, compressed quickly.
   * @param {import('node:http').IncomingMessage} req
   * @param {import('node:http').ServerResponse} res
   * @param {DrawnPage} page
   */
  async function sendDrawn(req, res, page) {
    const raw = Buffer.from(page.html);
    const encoding = pickEncoding(req);
    page.encoded ??= new Map();
    if (encoding && !page.encoded.has(encoding)) page.encoded.set(encoding, quick(raw, encoding));
    const compressed = encoding ? await page.encoded.get(encoding) : null;
    const headers = {
      'Content-Type': TYPES['.html'],
      'Cache-Control': page.cacheControl,
      Vary: page.vary,
      ...(page.age ? { Age: String(page.age) } : {}),
      ...htmlFileHeaders('/index.html', policyOf),
    };
    if (compressed) headers['Content-Encoding'] = encoding;
    const body = compressed ?? raw;
    headers['Content-Length'] = body.length;
    res.writeHead(200, headers);
    res.end(req.method === 'HEAD' ? undefined : body);
  }

  function quick(raw, encoding) {
    const job =
      encoding === 'br'
        ? brotli(raw, { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 5, [zlib.constants.BROTLI_PARAM_SIZE_HINT]: raw.length } })
        : gzip(raw, { level: 6 });
    return job.then(
      (bytes) => (bytes.length < raw.length ? bytes : null),
      () => null,
    );
  }

  /** Reads and compresses every file ahead of the first visit; failures only cost speed. */
  async function warm() {
    const walk = async (dir) => {
      let names;
      try {
        names = await fs.promises.readdir(dir, { withFileTypes: true });
      } catch {
        return;
      }
      for (const d of names) {
        const abs = path.join(dir, d.name);
        if (d.isDirectory()) {
          if (dir === root && d.name === SERVER_RENDERER_DIR) continue;
          await walk(abs);
        }
        else if (d.isFile()) {
          const entry = await load(abs);
          if (entry?.compressible) await Promise.all([best(entry, 'br'), best(entry, 'gzip')]);
        }
      }
    };
    await walk(root);
    log('static files ready');
  }

  return { handle, warm };
}

module.exports = { createStaticFiles, MISSING_BUILD };
