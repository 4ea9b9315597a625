/** @jest-environment node */
'use strict';

/**
 * Checks the app page with a drawn first screen at two levels, then the API's answers to other
 * origins. The first group calls `pageWith` and `viewportGuess` directly on small strings. The
 * second starts a server over a temporary build folder, with a fake renderer handed in through
 * `importRenderer`, and reads what each request returns; its tests share that folder, the demo
 * server and the mock's call count, so their order matters. The last group has a server of its own
 * and looks only at statuses and cross-origin headers.
 */
const fs = require('node:fs');
const http = require('node:http');
const os = require('node:os');
const path = require('node:path');
const zlib = require('node:zlib');
const { startServer, request, TOKEN } = require('../demo/test-helpers');
const { pageWith, viewportGuess, PHONE_VIEWPORT } = require('./firstScreen');
const { APP_PAGE_POLICY } = require('./headers');

/**
 * Holds one of each thing the tests look for: an early script, a title, a module entry and an
 * empty root. The server tests also compare whole answers with this text, so it is written to disk
 * unchanged.
 */
const INDEX =
  '<!doctype html><html><head><script src="/assets/early-ab_1.js" async></script><title>T</title>' +
  '<script type="module" src="/assets/index-1.js"></script></head><body><noscript>JS</noscript><div id="root"></div></body></html>';

/**
 * The least a drawn screen carries; each test spreads it and adds just the fields it is about,
 * such as `title` or `modules`.
 */
const SCREEN = { html: '<p>Harbour news</p>', styles: '<style id="s">.a{}</style>', seed: '<script type="application/json" id="d">{}</script>' };

describe('the app page with a first screen in it', () => {
  test('styles and the first image go into the head, the drawing into the root, its data right after', () => {
    // The address holds both `&` and `"`, so the expected `href` shows that neither can break out
    // of the attribute.
    const page = pageWith(INDEX, { ...SCREEN, firstImage: 'https://img.test/a.png?w=1&h="2"', answered: true });
    expect(page).toContain(
      '<style id="s">.a{}</style><link rel="preload" as="image" href="https://img.test/a.png?w=1&amp;h=&quot;2&quot;" fetchpriority="high"></head>',
    );
    expect(page).toContain('<div id="root"><p>Harbour news</p></div><script type="application/json" id="d">{}</script></body>');
    // The answers are in the page: the early requests would ask for them again.
    expect(page).not.toContain('early-');
    // Dropping the early script must not take the module entry with it, or the app would never
    // start.
    expect(page).toContain('/assets/index-1.js');
  });

  test('without answers the early requests stay; an image that is not http(s) is not preloaded', () => {
    const page = pageWith(INDEX, { ...SCREEN, firstImage: 'javascript:alert(1)', answered: false });
    expect(page).toContain('early-ab_1.js');
    expect(page).not.toContain('preload');
  });

  test("the page is named as its screen, the name escaped; a screen without one keeps the page's", () => {
    // Written raw, the `</title>` in this name would end the element early and the rest would be
    // parsed as markup.
    expect(pageWith(INDEX, { ...SCREEN, title: 'Tides & </title><script> – Tidewick News' })).toContain(
      '<title>Tides &amp; &lt;/title&gt;&lt;script&gt; – Tidewick News</title>',
    );
    expect(pageWith(INDEX, { ...SCREEN, title: '' })).toContain('<title>T</title>');
  });

  test("the drawn parts' files are preloaded beside the entry, each once, none the page loads already", () => {
    // Maps source modules to built files. Viewer and WebView both need `shared-1.js`, which the
    // page below already preloads, so two files remain; Elsewhere is not drawn, and Unknown has no
    // entry here and adds nothing.
    const files = {
      first: ['assets/index-1.js'],
      parts: {
        'src/Viewer.tsx': ['assets/Viewer-1.js', 'assets/shared-1.js'],
        'src/WebView.tsx': ['assets/WebView-1.js', 'assets/shared-1.js'],
        'src/Elsewhere.tsx': ['assets/Elsewhere-1.js'],
      },
    };
    const page = String(
      pageWith(
        INDEX.replace('</title>', '</title><link rel="modulepreload" href="/assets/shared-1.js">'),
        { ...SCREEN, modules: ['src/Viewer.tsx', 'src/WebView.tsx', 'src/Unknown.tsx'] },
        { files },
      ),
    );
    // The pattern asks for `crossorigin`, which the link put in by hand above lacks, so only added
    // links are counted.
    const preloaded = [...page.matchAll(/<link rel="modulepreload" crossorigin href="([^"]+)">/g)].map((m) => m[1]);
    expect(preloaded).toEqual(['/assets/Viewer-1.js', '/assets/WebView-1.js']);
    // Without the build's list the page goes as before.
    expect(pageWith(INDEX, { ...SCREEN, modules: ['src/Viewer.tsx'] })).not.toContain('modulepreload');
  });

  test("the hosts of the pages the first two shown cards frame are connected ahead, other than the page's own", () => {
    const card = (href) => `<a href="${href}" role="link"><img src="x.png"><span>t</span></a>`;
    // The framed address is percent-encoded as a query value, and the separator is `&amp;` because
    // the result stands inside an HTML attribute.
    const framed = (id, url) => `/article?post_id=${id}&amp;imported_news_url=${encodeURIComponent(url)}`;
    const connected = (html) =>
      [...String(pageWith(INDEX, { ...SCREEN, html }, { pageOrigin: 'http://app.test' })).matchAll(/<link rel="preconnect" href="([^"]+)">/g)].map(
        (m) => m[1],
      );
    // The covered card does not count, so the first two shown are posts 1 and 2. Post 2 names no
    // framed page and post 3 comes too late, which leaves one host. The `<br>` has no closing tag:
    // counted as an open level, it would stretch the covered part over the shown cards.
    expect(
      connected(
        // A covered screen's cards (Home under an article) are no tap away.
        `<div inert="" aria-hidden="true"><div>${card(framed(9, 'https://covered.example/x.html'))}</div><br></div>` +
          `<div>${card(framed(1, 'https://news.example/a.html'))}${card('/article?post_id=2')}` +
          `${card(framed(3, 'https://third.example/c.html'))}</div>`,
      ),
    ).toEqual(['https://news.example']);
    // A framed page on the app's own origin, or no address at all, needs no connection.
    expect(connected(card(framed(4, 'http://app.test/p.html')) + card(framed(5, 'javascript:x')))).toEqual([]);
    // An article's address names only its post: the page it frames comes from the drawn answers.
    const byPost = String(
      pageWith(INDEX, { ...SCREEN, html: card('/article?post_id=6'), framedPages: { 6: 'https://sixth.example/f.html' } }, { pageOrigin: 'http://app.test' }),
    );
    expect([...byPost.matchAll(/<link rel="preconnect" href="([^"]+)">/g)].map((m) => m[1])).toEqual(['https://sixth.example']);
  });

  test("the page is named as its screen, the name escaped; a screen without one keeps the page's", () => {
    expect(pageWith(INDEX, { ...SCREEN, title: 'Tides & </title><script> – Tidewick News' })).toContain(
      '<title>Tides &amp; &lt;/title&gt;&lt;script&gt; – Tidewick News</title>',
    );
    expect(pageWith(INDEX, { ...SCREEN, title: '' })).toContain('<title>T</title>');
  });

  test('a page without an empty root to fill is left alone', () => {
    expect(pageWith(INDEX.replace('<div id="root"></div>', '<main></main>'), SCREEN)).toBeNull();
  });

  // The iPhone agent has no "Mobile" in it, so the guess cannot rest on that word alone. A missing
  // agent gets the desktop size.
  test.each([
    ['Mozilla/5.0 (Linux; Android 14; Pixel 8) Mobile Safari/537.36', PHONE_VIEWPORT],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', PHONE_VIEWPORT],
    ['Mozilla/5.0 (X11; Linux x86_64) Chrome/130.0', { width: 1280, height: 800 }],
    [undefined, { width: 1280, height: 800 }],
  ])('the window guessed for %s', (agent, viewport) => {
    const req = /** @type {any} */ ({ headers: agent ? { 'user-agent': agent } : {} });
    expect(viewportGuess(req)).toEqual(viewport);
  });
});

// A stand-in for the build's renderer: draws the address and one answer of the backend.
const renderer = {
  // The address picks the outcome: `/broken` throws, `/nothing` gives null, anything else is
  // drawn. The markup prints the address, width, answer and whether time is left, so a test can
  // read from the page what the renderer was given.
  async renderFirstScreen({ url, viewport, fetchAnswer, timeLeft }) {
    if (url.startsWith('/broken')) throw new Error('cannot draw');
    if (url.startsWith('/nothing')) return null;
    let answer = null;
    try {
      answer = await fetchAnswer('trending_tags');
    } catch {
      // Drawn without it.
    }
    return {
      html: `<p>${url} ${viewport.width} ${JSON.stringify(answer)} ${timeLeft() > 0}</p>`,
      styles: '',
      seed: '',
      firstImage: undefined,
      answered: answer !== null,
    };
  },
};
/** @type {jest.Mock<Promise<any>, [string]>} */
const importRenderer = jest.fn();
importRenderer.mockImplementation(async () => renderer);

describe('the web server', () => {
  // Made while the tests are being collected, so the path is already set when the hooks and tests
  // use it.
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tidewick-first-'));
  let demo;
  let stalled;
  const stalledRequests = [];

  beforeAll(async () => {
    fs.writeFileSync(path.join(dir, 'index.html'), INDEX);
    fs.mkdirSync(path.join(dir, 'server'));
    // Only the file's presence and times matter, as the mock stands in for importing it.
    fs.writeFileSync(path.join(dir, 'server', 'render.mjs'), '// the build\'s renderer');
    demo = await startServer({ staticDir: dir, importRenderer, renderCache: false });
    // A backend that takes every request and never answers.
    stalled = http.createServer((req) => stalledRequests.push(req));
    // Port 0 lets the system pick a free one; the budget test reads it back with `address()`.
    await new Promise((resolve) => stalled.listen(0, '127.0.0.1', resolve));
  });

  afterAll(async () => {
    await demo.close();
    // The unanswered requests keep their sockets open, and `close` calls back only once every
    // connection has ended.
    stalled.closeAllConnections();
    await new Promise((resolve) => stalled.close(resolve));
    fs.rmSync(dir, { recursive: true, force: true });
  });

  // The default agent gets the phone window, hence the 412 in the expected pages. A test's own
  // headers are spread last and win.
  const page = (port, at, headers = {}) => request(port, at, { headers: { 'user-agent': 'Android Mobile', ...headers } });

  test('draws every address from its own API, compressed, with the app page policy', async () => {
    const res = await page(demo.port, '/trending/4?x=1', { 'accept-encoding': 'br' });
    expect(res.headers['content-encoding']).toBe('br');
    const html = zlib.brotliDecompressSync(res.body).toString();
    // The `[` opens a JSON array: the answer did arrive, where a failed fetch would print `null`.
    expect(html).toContain('<div id="root"><p>/trending/4?x=1 412 [');
    expect(html).toContain('true</p></div>');
    expect(res.headers['content-security-policy']).toBe(APP_PAGE_POLICY);
    expect(res.headers['cache-control']).toBe('no-cache');
  });

  test.each([['/broken'], ['/nothing']])('%s: an address that cannot be drawn gets the plain page', async (at) => {
    const res = await page(demo.port, at);
    expect(res.status).toBe(200);
    expect(res.text).toBe(INDEX);
  });

  test('the plain file and the renderer itself are served as they are, or not at all', async () => {
    expect((await page(demo.port, '/index.html')).text).toBe(INDEX);
    // The renderer lies inside the served folder, so a plain file lookup would hand it out.
    expect((await page(demo.port, '/server/render.mjs')).status).toBe(404);
  });

  test('the renderer is loaded once per build on disk, and anew when a new build replaces it', async () => {
    // Clears the recorded calls but keeps the implementation. The renderer must already be loaded
    // by now, which the earlier tests see to; otherwise the first page here would count as a load.
    importRenderer.mockClear();
    await page(demo.port, '/');
    await page(demo.port, '/search');
    expect(importRenderer).not.toHaveBeenCalled();
    const file = path.join(dir, 'server', 'render.mjs');
    // Five seconds ahead, so the file's time surely differs from the one it got when written,
    // though its content is the same.
    const later = new Date(Date.now() + 5000);
    fs.utimesSync(file, later, later);
    await page(demo.port, '/');
    expect(importRenderer).toHaveBeenCalledTimes(1);
    // Node caches modules by their full URL, so a changed `build` value is what makes an import
    // read the file again.
    expect(importRenderer.mock.calls[0][0]).toMatch(/^file:.*\/server\/render\.mjs\?build=/);
  });

  test('a backend that does not answer holds the page no longer than the budget', async () => {
    const { port } = /** @type {import('node:net').AddressInfo} */ (stalled.address());
    const slow = await startServer({ staticDir: dir, apiBaseUrl: `http://127.0.0.1:${port}/api`, renderBudgetMs: 150, importRenderer });
    try {
      const res = await page(slow.port, '/');
      // Stops before the time-left value, which may be either once the budget is spent.
      expect(res.text).toContain('<p>/ 412 null');
      // Only this test's server talks to the stalled backend, so the list must hold exactly one
      // request, with the path joined to the base URL and the token added.
      expect(stalledRequests.map((req) => [req.url, req.headers.authorization])).toEqual([['/api/trending_tags', `Bearer ${TOKEN}`]]);
      // The page may talk to that backend.
      expect(res.headers['content-security-policy']).toContain(`connect-src 'self' http://127.0.0.1:${port};`);
    } finally {
      await slow.close();
    }
  });
});

describe('the API from another local origin', () => {
  let demo;
  beforeAll(async () => {
    demo = await startServer();
  });
  afterAll(() => demo.close());

  test('a preflight from a local page is answered without a token; the answer names that page', async () => {
    const origin = 'http://127.0.0.1:5173';
    // Browsers send a preflight without the Authorization header and only name it as wanted, so
    // asking for a token here would block every such call.
    const pre = await request(demo.port, '/api/home_latest_news_only?page=1', {
      method: 'OPTIONS',
      headers: { Origin: origin, 'Access-Control-Request-Method': 'GET', 'Access-Control-Request-Headers': 'authorization' },
    });
    expect(pre.status).toBe(204);
    expect(pre.headers['access-control-allow-origin']).toBe(origin);
    expect(pre.headers['access-control-allow-headers']).toMatch(/Authorization/);
    // The browser checks the real answer as well, so it must name the origin again.
    const res = await request(demo.port, '/api/home_latest_news_only?page=1', {
      headers: { Origin: origin, Authorization: `Bearer ${TOKEN}` },
    });
    expect(res.status).toBe(200);
    expect(res.headers['access-control-allow-origin']).toBe(origin);
  });

  // The second origin merely begins with the loopback address and would pass a prefix check.
  // `null` is what browsers send for an opaque origin, such as a sandboxed frame without
  // `allow-same-origin`, which is how the article frame runs.
  test.each([['https://evil.test'], ['http://127.0.0.1.evil.test:80'], ['null']])('%s gets no leave to call it', async (origin) => {
    const pre = await request(demo.port, '/api/get_states', { method: 'OPTIONS', headers: { Origin: origin } });
    expect(pre.status).toBe(403);
    expect(pre.headers['access-control-allow-origin']).toBeUndefined();
    // Even with the right token the header stays away, so a browser keeps the answer from that
    // page's scripts.
    const res = await request(demo.port, '/api/get_states', { headers: { Origin: origin, Authorization: `Bearer ${TOKEN}` } });
    expect(res.headers['access-control-allow-origin']).toBeUndefined();
  });
});
