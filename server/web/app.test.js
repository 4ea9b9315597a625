/** @jest-environment node */
'use strict';

/**
 * Runs the web front as a real server on the loopback address, between raw or plain HTTP requests
 * and a small backend the tests control. The renderer stub writes the address, the width and the
 * backend's answer into one paragraph, so a response shows what it was drawn from, while
 * `backend.asked` shows which calls that took. One build directory and one backend serve all the
 * tests; the call list and the routes are emptied before each, so the tests must run one after
 * another. Fronts live for one group or one test, because their caches, limits and draining state
 * differ.
 */
const fs = require('node:fs');
const http = require('node:http');
const net = require('node:net');
const os = require('node:os');
const path = require('node:path');
const { request, rawExchange, TOKEN } = require('../demo/test-helpers');
const { createWebFrontServer, msSetting, normalAddress } = require('./app');

const INDEX = '<!doctype html><html><head><title>T</title></head><body><div id="root"></div></body></html>';

// A stand-in for the build's renderer: draws the address, the window width and the
// answer to `?ask=<path>` (trending_tags by default).
const renderer = {
  // The `ask` query lets a test pick the backend path from the address it requests. A failed call
  // leaves `answer` null, which is drawn as `null` and reported as `answered: false`, the flag
  // that decides whether the front may keep the page.
  async renderFirstScreen({ url, viewport, fetchAnswer }) {
    const ask = new URL(url, 'http://x').searchParams.get('ask') ?? 'trending_tags';
    let answer = null;
    try {
      answer = await fetchAnswer(ask);
    } catch {
      // Drawn without it.
    }
    return { html: `<p>${url} ${viewport.width} ${JSON.stringify(answer)}</p>`, styles: '', seed: '', answered: answer !== null };
  },
};
const importRenderer = async () => renderer;

/** A backend whose answers the test sets per path; it counts what it was asked. */
async function startBackend() {
  /** @type {Record<string, (req: http.IncomingMessage, res: http.ServerResponse) => void>} */
  const routes = {};
  /** @type {{ url: string | undefined, authorization: string | undefined }[]} */
  const asked = [];
  const server = http.createServer((req, res) => {
    // Recorded before the route runs, so a call whose answer is held back already counts. The full
    // URL is kept here, while routes are looked up without the query.
    asked.push({ url: req.url, authorization: req.headers.authorization });
    const route = routes[String(req.url).replace(/\?.*$/, '')];
    if (route) route(req, res);
    else {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify({ tags: ['storm'] }));
    }
  });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(undefined)));
  const { port } = /** @type {net.AddressInfo} */ (server.address());
  return {
    routes,
    asked,
    origin: `http://127.0.0.1:${port}`,
    close: () => {
      // A kept-alive connection or an answer still held would otherwise keep `close` waiting.
      server.closeAllConnections();
      return new Promise((resolve) => server.close(resolve));
    },
  };
}

/** @param {Parameters<typeof createWebFrontServer>[0]} options */
async function startFront(options) {
  // The stub comes first, so a test's own options can replace it.
  const server = createWebFrontServer({ importRenderer, ...options });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(undefined)));
  const { port } = /** @type {net.AddressInfo} */ (server.address());
  // This `close` is the front's own version, which starts draining and closes the render gate
  // before it closes the server.
  return { server, port, close: () => new Promise((resolve) => server.close(resolve)) };
}

/**
 * The two agents differ in the word `Mobile`, which puts the first in the phone layout, drawn 412
 * wide, and the second in the wide one, drawn 1280 wide.
 */
const PHONE = { 'user-agent': 'Mozilla/5.0 (Linux; Android 14) Mobile' };
const WIDE = { 'user-agent': 'Mozilla/5.0 (X11; Linux x86_64)' };

let dir = '';
let backend;
beforeAll(async () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tidewick-front-'));
  fs.writeFileSync(path.join(dir, 'index.html'), INDEX);
  fs.mkdirSync(path.join(dir, 'server'));
  // Holds no code: drawing goes through `importRenderer`, which returns the stub.
  fs.writeFileSync(path.join(dir, 'server', 'render.mjs'), '// the build\'s renderer');
  backend = await startBackend();
});
afterAll(async () => {
  await backend.close();
  fs.rmSync(dir, { recursive: true, force: true });
});
beforeEach(() => {
  // Emptied in place, since the backend's handler holds on to this same array and the same
  // `routes` object; new ones would not be seen by it.
  backend.asked.length = 0;
  for (const key of Object.keys(backend.routes)) delete backend.routes[key];
});

describe('a web front in front of another backend', () => {
  let front;
  beforeAll(async () => {
    // The base URL carries the `/api` path, so a call to `trending_tags` arrives as
    // `/api/trending_tags`.
    front = await startFront({ staticDir: dir, apiBaseUrl: `${backend.origin}/api`, apiToken: TOKEN });
  });
  afterAll(() => front.close());

  test.each([
    ['/api/get_states'],
    ['/__demo/feedback'],
    ['/push/events?token=x'],
    ['/media/covers/1.png'],
    ['/demo'],
    ['/demo/live-tv'],
    ['/demo/youtube/embed/abc'],
    ['/articles/1.html'],
    ['/sites/tides.html'],
  ])('%s is no address of it: 404, and the backend is not asked', async (at) => {
    // The valid token is sent to show that it makes no difference: these paths are turned away by
    // their prefix, before any drawing starts.
    const res = await request(front.port, at, { headers: { Authorization: `Bearer ${TOKEN}` } });
    expect(res.status).toBe(404);
    expect(res.text).not.toContain('<div id="root">');
    expect(backend.asked).toEqual([]);
  });

  test('draws an app address from the backend, sending the token there, and says it is healthy', async () => {
    const res = await request(front.port, '/trending/4', { headers: PHONE });
    expect(res.text).toContain('<p>/trending/4 412 {"tags":["storm"]}</p>');
    // The request above carried no Authorization header, so the token seen here is the front's own
    // `apiToken`. Comparing the whole list also proves that one drawing made exactly one call.
    expect(backend.asked).toEqual([{ url: '/api/trending_tags', authorization: `Bearer ${TOKEN}` }]);
    const health = await request(front.port, '/healthz');
    expect([health.status, health.json]).toEqual([200, { status: 'ok' }]);
  });

  test('HEAD gets the headers GET gets for a drawn page', async () => {
    const get = await request(front.port, '/category/3', { headers: WIDE });
    const head = await request(front.port, '/category/3', { method: 'HEAD', headers: WIDE });
    expect(head.body.length).toBe(0);
    // `age` is left out, because the HEAD may be answered from the page kept for the GET and would
    // then differ by its age alone.
    for (const name of ['content-type', 'content-length', 'cache-control', 'vary', 'content-security-policy']) {
      expect([name, head.headers[name]]).toEqual([name, get.headers[name]]);
    }
    expect(get.headers['cache-control']).toMatch(/s-maxage/);
  });

  test('a request with two Host headers gets 400', async () => {
    // Written as raw bytes so that both Host lines arrive as they stand. The front counts them in
    // `rawHeaders`, because Node keeps only the first in `headers`. `Connection: close` makes the
    // server end the connection, which is what resolves this promise.
    const answer = await new Promise((resolve) => {
      let got = '';
      const socket = net.connect(front.port, '127.0.0.1', () =>
        socket.write('GET / HTTP/1.1\r\nHost: 127.0.0.1\r\nHost: internal.example\r\nConnection: close\r\n\r\n'),
      );
      socket.on('data', (chunk) => (got += chunk));
      socket.on('close', () => resolve(got));
    });
    expect(answer).toMatch(/^HTTP\/1\.1 400 /);
    expect(backend.asked).toEqual([]);
  });
});

test('once it drains, health says so and every answer closes its connection', async () => {
  // A front of its own, because draining cannot be undone.
  const front = await startFront({ staticDir: dir, apiBaseUrl: `${backend.origin}/api`, apiToken: TOKEN });
  try {
    // Keep-alive is asked for explicitly, so a `close` in the later answers comes from draining
    // and not from the request.
    const before = await request(front.port, '/healthz', { headers: { Connection: 'keep-alive' } });
    front.server.front.drain();
    const after = await request(front.port, '/healthz', { headers: { Connection: 'keep-alive' } });
    const page = await request(front.port, '/index.html', { headers: { Connection: 'keep-alive' } });
    expect([before.status, before.headers.connection]).toEqual([200, 'keep-alive']);
    expect([after.status, after.json, after.headers.connection]).toEqual([503, { status: 'draining' }, 'close']);
    // Pages are still served while draining; only the health answer turns to 503.
    expect([page.status, page.headers.connection]).toEqual([200, 'close']);
  } finally {
    await front.close();
  }
});

describe('open connections', () => {
  const connect = (port) => new Promise((resolve) => {
    const socket = net.connect(port, '127.0.0.1', () => resolve(socket));
  });

  test('past the cap a connection is refused in plain words, unhandled; once others go, a request goes through', async () => {
    const front = await startFront({ staticDir: dir, apiBaseUrl: `${backend.origin}/api`, apiToken: TOKEN, maxConnections: 3 });
    // Three idle sockets fill the cap of 3 without sending a byte, so it is open connections that
    // count, not requests.
    const idle = await Promise.all([connect(front.port), connect(front.port), connect(front.port)]);
    try {
      const refusal = await rawExchange(front.port, 'GET /trending/4 HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n');
      expect(refusal).toMatch(/^HTTP\/1\.1 503 Service Unavailable\r\n[\s\S]*Too many connections/);
      expect(backend.asked).toEqual([]);
    } finally {
      for (const socket of idle) socket.destroy();
    }
    // The server sees the closes on its next turns.
    for (let tries = 0; ; tries++) {
      // A refused or reset connection becomes null and is tried again. After about a second (51
      // waits of 20 ms) the loop stops waiting and lets the expectation fail.
      const res = await request(front.port, '/healthz').catch(() => null);
      if (res?.status === 200 || tries > 50) {
        expect(res?.status).toBe(200);
        break;
      }
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    await front.close();
  });
});

describe('answers that could be turned against the reader', () => {
  let front;
  /** A server only the web front's machine can reach. */
  let secret;
  // Stays 0 as long as the front never calls that server, whatever the page shows.
  let secretHits = 0;
  beforeAll(async () => {
    secret = http.createServer((req, res) => {
      secretHits += 1;
      res.end('INTERNAL-SECRET-42');
    });
    await new Promise((resolve) => secret.listen(0, '127.0.0.1', () => resolve(undefined)));
    // With the cache off, no page kept from an earlier case can stand in for a drawing.
    front = await startFront({ staticDir: dir, apiBaseUrl: `${backend.origin}/api`, apiToken: TOKEN, renderCache: false });
  });
  afterAll(async () => {
    await front.close();
    await new Promise((resolve) => secret.close(resolve));
  });
  // A function, because the table below is built before `beforeAll` runs, when the port is not
  // known yet.
  const secretUrl = () => `http://127.0.0.1:${/** @type {net.AddressInfo} */ (secret.address()).port}/secret`;

  /** @type {[string, string, (req: http.IncomingMessage, res: http.ServerResponse) => void][]} */
  const hostile = [
    ['a redirect to an internal address', 'get_custom_ad', (req, res) => {
      res.writeHead(302, { Location: secretUrl() });
      res.end();
    }],
    ['an answer past the size cap', 'home_latest_news_only', (req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      // Valid JSON of just over 3 MiB, so it is the size that keeps it out and not a parse error.
      res.end(`["${'x'.repeat(3 * 1024 * 1024)}"]`);
    }],
    ['a long answer without a length', 'get_states', (req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json', 'Transfer-Encoding': 'chunked' });
      // Six of these 512 KiB strings again come to just over 3 MiB, sent without a Content-Length,
      // so the size shows only as the body is read. The closing `""]` after the last comma keeps
      // the JSON valid.
      const chunk = `"${'y'.repeat(512 * 1024)}",`;
      res.write('[');
      for (let i = 0; i < 6; i++) res.write(chunk);
      res.end('""]');
    }],
    ['a body that is not JSON', 'trending_tags', (req, res) => {
      res.writeHead(200, { 'Content-Type': 'text/plain' });
      res.end('INTERNAL-SECRET-42');
    }],
  ];
  test.each(hostile)('%s goes into no page', async (_what, endpoint, answer) => {
    backend.routes[`/api/${endpoint}`] = answer;
    const res = await request(front.port, `/?ask=${endpoint}`);
    expect(res.status).toBe(200);
    // The stub's mark for a call that failed: the reader still gets a drawn page with status 200,
    // only without the answer.
    expect(res.text).toContain(' null</p>');
    expect(res.text).not.toContain('INTERNAL-SECRET-42');
    expect(res.body.length).toBeLessThan(64 * 1024);
    expect(secretHits).toBe(0);
  });

  test.each([['http://127.0.0.1:SECRET/secret'], ['//127.0.0.1:SECRET/secret'], ['../../secret'], ['%2e%2e/%2e%2e/secret']])(
    'a call to %s stays on the backend under its API path',
    async (ask) => {
      const port = /** @type {net.AddressInfo} */ (secret.address()).port;
      // `SECRET` is filled in here for the same reason: the port is unknown when the table is
      // built. Encoding the value lets it pass through the query unchanged: `%2e%2e` travels as
      // `%252e%252e` and reaches the renderer as `%2e%2e` again.
      await request(front.port, `/?ask=${encodeURIComponent(ask.replace('SECRET', String(port)))}`);
      expect(secretHits).toBe(0);
      // A call refused before it is sent leaves the list empty, which meets this too.
      for (const { url } of backend.asked) expect(url).toMatch(/^\/api\//);
    },
  );
});

describe('drawing under load', () => {
  /** @type {http.ServerResponse[]} */
  const held = [];
  let front;
  beforeAll(async () => {
    // Two drawings fill the gate, and the 20 s budget keeps them waiting for the held answer
    // instead of giving up and freeing their places.
    front = await startFront({ staticDir: dir, apiBaseUrl: `${backend.origin}/api`, apiToken: TOKEN, maxRenders: 2, renderBudgetMs: 20_000 });
  });
  afterAll(() => front.close());

  test('past the drawings at once the plain page goes out at once; identical calls in flight are shared', async () => {
    backend.routes['/api/trending_tags'] = (req, res) => held.push(res);
    const waiting = [request(front.port, '/a', { headers: WIDE }), request(front.port, '/b', { headers: WIDE })];
    let settled = 0;
    for (const w of waiting) w.then(() => (settled += 1));
    // The third request must not go out before both drawings have begun, or it could take one of
    // the two places and wait with them.
    while (held.length < 1 || front.server.front.stats().drawings < 2) await new Promise((resolve) => setTimeout(resolve, 5));
    const third = await request(front.port, '/c', { headers: WIDE });
    // The index exactly as it is on disk, with nothing drawn into it.
    expect(third.text).toBe(INDEX);
    expect(third.headers['cache-control']).toBe('no-cache');
    expect(settled).toBe(0);
    // Both drawings wait for the one call.
    expect(backend.asked).toHaveLength(1);
    for (const res of held) {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.end('["late"]');
    }
    const drawn = await Promise.all(waiting);
    expect(drawn.map((res) => res.text.match(/<p>.*<\/p>/)?.[0])).toEqual(['<p>/a 1280 ["late"]</p>', '<p>/b 1280 ["late"]</p>']);
  });
});

describe('the render cache', () => {
  let front;
  // The cache reads this clock instead of the real one, so pages age only when a test moves it.
  // The tests in this group share it.
  let now = 1_000_000;
  beforeAll(async () => {
    // What is kept is under test, not the budget: a slow answer never turns a drawing plain here.
    front = await startFront({ staticDir: dir, apiBaseUrl: `${backend.origin}/api`, apiToken: TOKEN, now: () => now, renderBudgetMs: 20_000 });
  });
  afterAll(() => front.close());

  test('keeps a drawn page per address and layout class, and says so to a shared cache', async () => {
    const pages = [];
    // Sent one after another, so each request can find what the one before it left in the cache.
    // `/x/../cached` is made canonical first and so is drawn and kept as `/cached`.
    for (const headers of [PHONE, PHONE, WIDE, WIDE, PHONE]) pages.push(await request(front.port, '/x/../cached', { headers }));
    expect(pages.map((res) => res.text.match(/<p>.*<\/p>/)?.[0])).toEqual([
      '<p>/cached 412 {"tags":["storm"]}</p>',
      '<p>/cached 412 {"tags":["storm"]}</p>',
      '<p>/cached 1280 {"tags":["storm"]}</p>',
      '<p>/cached 1280 {"tags":["storm"]}</p>',
      '<p>/cached 412 {"tags":["storm"]}</p>',
    ]);
    // Five requests but two drawings, one for each layout.
    expect(backend.asked).toHaveLength(2);
    // The defaults of 2000 and 10000 ms, given in seconds.
    expect(pages[0].headers['cache-control']).toBe('public, max-age=0, s-maxage=2, stale-while-revalidate=10');
    expect(pages[0].headers.vary).toBe('Accept-Encoding, User-Agent');
  });

  test('a stale page is served while one new drawing runs; the next reader gets the new one', async () => {
    await request(front.port, '/fresh', { headers: WIDE });
    // The new drawing's answer is held until the stale pages are out, however the requests interleave.
    const held = [];
    backend.routes['/api/trending_tags'] = (req, res) => held.push(res);
    // Past the 2 s a page is fresh but within the 10 s it may be served stale; the age header is
    // then 3000 ms in whole seconds, 3.
    now += 3_000;
    const stale = await Promise.all([1, 2, 3].map(() => request(front.port, '/fresh', { headers: WIDE })));
    expect(stale.map((res) => [res.text.includes('storm'), res.headers.age])).toEqual([[true, '3'], [true, '3'], [true, '3']]);
    while (held.length < 1) await new Promise((resolve) => setTimeout(resolve, 5));
    for (const res of held) {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.end('["breaking"]');
    }
    let next;
    // The new page replaces the kept one only some time after the answer is released, so requests
    // repeat until it shows.
    do next = await request(front.port, '/fresh', { headers: WIDE });
    while (!next.text.includes('breaking'));
    // One call for the first drawing and one for the new one: the three stale readers and the
    // repeats above added none.
    expect(backend.asked).toHaveLength(2);
  });

  test('a new build is drawn into at once, not served from pages kept of the old one', async () => {
    await request(front.port, '/built', { headers: WIDE });
    const index = path.join(dir, 'index.html');
    // The clock is not moved, so the page kept above is still fresh. It is passed over because the
    // build's name is part of the cache key.
    fs.writeFileSync(index, INDEX.replace('<title>T</title>', '<title>New build</title>'));
    try {
      const res = await request(front.port, '/built', { headers: WIDE });
      expect(res.text).toContain('<title>New build</title>');
      expect(backend.asked).toHaveLength(2);
    } finally {
      // The other tests use the same directory, so the old index goes back even when an
      // expectation fails.
      fs.writeFileSync(index, INDEX);
    }
  });

  test('a page drawn without the backend is not kept', async () => {
    backend.routes['/api/trending_tags'] = (req, res) => {
      res.writeHead(500);
      res.end();
    };
    const first = await request(front.port, '/down', { headers: WIDE });
    await request(front.port, '/down', { headers: WIDE });
    expect(first.headers['cache-control']).toBe('no-cache');
    // The second request came at the same clock time, so a kept page would have answered it
    // without another call.
    expect(backend.asked).toHaveLength(2);
  });

  test('switched off, every page is drawn and none is offered to a shared cache', async () => {
    const off = await startFront({ staticDir: dir, apiBaseUrl: `${backend.origin}/api`, apiToken: TOKEN, renderCache: false });
    try {
      const pages = [await request(off.port, '/'), await request(off.port, '/')];
      expect(pages.map((res) => res.headers['cache-control'])).toEqual(['no-cache', 'no-cache']);
      expect(backend.asked).toHaveLength(2);
    } finally {
      await off.close();
    }
  });
});

// In the first row `.` drops out and `..` removes `b`, giving `/a/c`, with the query kept. An
// empty query loses its `?`, so `/?` and `/` share one cache entry. A target that starts with two
// slashes or with a scheme gives null and is not drawn.
test.each([
  ['/a/./b/../c?x=1', '/a/c?x=1'],
  ['/caf%C3%A9', '/caf%C3%A9'],
  ['/?', '/'],
  ['//evil.example/x', null],
  ['http://evil.example/x', null],
])('the address %s is drawn and kept as %s', (url, normal) => {
  expect(normalAddress(url)).toBe(normal);
});

// A mistyped budget must not become 0 ms (every page plain) or NaN (never a deadline).
test.each([
  ['2000', 2000],
  ['', undefined],
  ['0', undefined],
  ['-5', undefined],
  ['1.5', undefined],
  ['soon', undefined],
  [undefined, undefined],
])('the time setting %p is %p', (text, ms) => {
  // `Number` turns the empty string into 0 and `soon` or undefined into NaN, and 1.5 is no
  // integer, so each gives undefined, which the callers take as their default.
  expect(msSetting(text)).toBe(ms);
});
