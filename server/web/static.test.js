/** @jest-environment node */
'use strict';

const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const zlib = require('node:zlib');
const { startServer, request } = require('../demo/test-helpers');

/**
 * The random suffix also goes into the name of the secret file beside this folder, so parallel
 * runs do not collide in the shared temp directory.
 */
const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tidewick-static-'));
let demo;
const INDEX = `<!DOCTYPE html><html><head><style>${'#root{display:flex;flex:1}'.repeat(20)}</style></head><body><div id="root"></div><script src="/assets/app-3f9a1c.js"></script></body></html>`;
/**
 * Twenty lines, each logging a 2,000-character string, give about 40 kB of repetitive text that
 * compresses well. It is pure ASCII, so its string length equals its byte count, which the size
 * comparison below relies on.
 */
const SCRIPT = `console.log(${JSON.stringify('tide '.repeat(400))});\n`.repeat(20);

beforeAll(async () => {
  fs.mkdirSync(path.join(dir, 'assets'));
  fs.writeFileSync(path.join(dir, 'index.html'), INDEX);
  fs.writeFileSync(path.join(dir, 'assets', 'app-3f9a1c.js'), SCRIPT);
  // Outside the build: must never be reachable.
  const secret = path.join(path.dirname(dir), `${path.basename(dir)}-secret.txt`);
  // The tests recognise a leak by "root:", which also opens a typical /etc/passwd, so one check
  // covers both targets.
  fs.writeFileSync(secret, 'root:x:0:0');
  // Links inside the build that lead out of it, to a file and to a folder.
  fs.symlinkSync(secret, path.join(dir, 'linked.txt'));
  fs.symlinkSync(secret, path.join(dir, 'assets', 'linked.js'));
  // Points at the parent folder, so the secret can also be named through a linked directory, not
  // just a linked file.
  fs.symlinkSync(path.dirname(dir), path.join(dir, 'outside'));
  demo = await startServer({ staticDir: dir });
});

afterAll(async () => {
  await demo.close();
  fs.rmSync(dir, { recursive: true, force: true });
  // The recursive removal deletes the links themselves, not their targets, so the secret needs its
  // own removal.
  fs.rmSync(path.join(path.dirname(dir), `${path.basename(dir)}-secret.txt`), { force: true });
});

describe('compression', () => {
  test.each([
    ['br', 'br', (b) => zlib.brotliDecompressSync(b)],
    ['gzip, deflate', 'gzip', (b) => zlib.gunzipSync(b)],
    ['br;q=0, gzip', 'gzip', (b) => zlib.gunzipSync(b)],
    ['br;q=0.1, gzip', 'gzip', (b) => zlib.gunzipSync(b)],
    ['gzip;q=0.5, br;q=0.8', 'br', (b) => zlib.brotliDecompressSync(b)],
    ['gzip, deflate, br, zstd', 'br', (b) => zlib.brotliDecompressSync(b)],
    ['identity', 'identity', (b) => b],
  ])('Accept-Encoding %s is answered with %s', async (accept, encoding, decode) => {
    const res = await request(demo.port, '/assets/app-3f9a1c.js', { headers: { 'Accept-Encoding': accept } });
    expect(res.status).toBe(200);
    // An uncompressed answer may carry no Content-Encoding header; that counts as identity here.
    expect(res.headers['content-encoding'] ?? 'identity').toBe(encoding);
    expect(res.headers.vary).toBe('Accept-Encoding');
    expect(res.headers['content-type']).toBe('text/javascript; charset=utf-8');
    // 31536000 seconds is 365 days, which suits a file whose name changes with its content.
    expect(res.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(decode(res.body).toString()).toBe(SCRIPT);
    if (encoding !== 'identity') expect(res.body.length).toBeLessThan(SCRIPT.length);
  });
});

describe('index.html and deep links', () => {
  test.each(['/', '/index.html', '/Home/CategoryDetail/3', '/NewsDetail?post_id=7'])('%s serves the app shell', async (url) => {
    const res = await request(demo.port, url, { headers: { 'Accept-Encoding': 'gzip' } });
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toBe('text/html; charset=utf-8');
    // The shell keeps its name across builds, so a browser has to revalidate it or it could go on
    // asking for scripts of an older build.
    expect(res.headers['cache-control']).toBe('no-cache');
    expect(zlib.gunzipSync(res.body).toString()).toBe(INDEX);
  });

  test('a missing hashed asset is a 404, not the app shell', async () => {
    const res = await request(demo.port, '/assets/app-000000.js');
    expect(res.status).toBe(404);
  });

  test('an unchanged file answers 304 to its ETag', async () => {
    const first = await request(demo.port, '/');
    const again = await request(demo.port, '/', { headers: { 'If-None-Match': String(first.headers.etag) } });
    expect(again.status).toBe(304);
  });
});

describe('path traversal', () => {
  test.each([
    '/..%2f..%2fetc/passwd',
    '/%2e%2e/%2e%2e/etc/passwd',
    '/assets/..%2f..%2f..%2fetc%2fpasswd',
    '/..%5c..%5cetc%5cpasswd',
    '/%00index.html',
  ])('%s is refused', async (url) => {
    const res = await request(demo.port, url);
    // Either refusal code passes; the app shell with a 200, or a 404, would fail.
    expect([400, 403]).toContain(res.status);
    expect(res.text).not.toContain('root:');
  });

  test.each(['/linked.txt', '/assets/linked.js', `/outside/${path.basename(dir)}-secret.txt`])(
    'a symlink leading out of the build is not followed: %s',
    async (url) => {
      const res = await request(demo.port, url);
      expect(res.text).not.toContain('root:');
    },
  );

  test('a sibling of the build directory stays out of reach', async () => {
    // Decodes to a path one level up. For a build at /tmp/x-ab the target is /tmp/x-ab-secret.txt,
    // which begins with the build's own path, so a bare prefix comparison would let it through.
    const res = await request(demo.port, `/..%2f${path.basename(dir)}-secret.txt`);
    expect(res.status).toBe(403);
    expect(res.text).not.toContain('root:');
  });
});

test('without a build the shell answers 503 with the way out', async () => {
  // This folder is never created, and the server still has to start and answer requests.
  const bare = await startServer({ staticDir: path.join(dir, 'missing') });
  try {
    const res = await request(bare.port, '/Home');
    expect(res.status).toBe(503);
    expect(res.text).toBe('Browser build missing: run npm run build');
  } finally {
    await bare.close();
  }
});
