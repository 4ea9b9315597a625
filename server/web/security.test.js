/** @jest-environment node */
'use strict';

/**
 * Starts real demo servers on loopback and checks what they send and refuse: security headers,
 * time-outs for slow requests, Host names, and shares of connections and event streams. Each
 * describe block starts one server with its own limits in beforeAll, and its tests share that
 * server; the last test starts and closes its own. Sockets, streams and temporary folders must be
 * released before a block or test ends, since what is still held counts against the limits later
 * tests rely on. Client identity is simulated by connecting from different 127.x addresses, so the
 * third number of an address decides which client a connection belongs to.
 */
const fs = require('node:fs');
const net = require('node:net');
const os = require('node:os');
const path = require('node:path');
const { APP_PAGE_POLICY, ARTICLE_FRAME_POLICY, appPagePolicy } = require('./headers');
const { TOKEN, startServer, request, api, pushToken, openEvents, rawExchange } = require('../demo/test-helpers');

/** The directives of a policy as {name: [values]}. */
const directives = (text) =>
  Object.fromEntries(
    String(text)
      .split(';')
      .map((d) => d.trim().split(/\s+/))
      .filter((parts) => parts[0])
      .map(([name, ...values]) => [name, values]),
  );

describe('security headers', () => {
  let demo;
  let dir;
  beforeAll(async () => {
    // A tiny build on disk with an app page, an article frame page and one asset, so each kind of
    // static answer has a real file behind it.
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tidewick-build-'));
    fs.mkdirSync(path.join(dir, 'assets'));
    fs.writeFileSync(path.join(dir, 'index.html'), '<!doctype html><script type="module" src="/assets/app.js"></script>');
    fs.writeFileSync(path.join(dir, 'article-frame.html'), '<!doctype html><script src="/article-frame.js"></script>');
    fs.writeFileSync(path.join(dir, 'assets', 'app.js'), 'console.log(1)');
    demo = await startServer({ staticDir: dir });
  });
  afterAll(async () => {
    await demo.close();
    // The folder goes only after the server is closed, because the server reads its pages from
    // there.
    fs.rmSync(dir, { recursive: true, force: true });
  });

  test('every kind of answer says nosniff and strict-origin-when-cross-origin', async () => {
    // The mix covers success and refusal alike: a page, an asset, an API call through the helper
    // and one without its token, demo content and missing files. Statuses are left unchecked on
    // purpose of scope; only the two headers must hold on each answer.
    const answers = await Promise.all([
      request(demo.port, '/'),
      request(demo.port, '/assets/app.js'),
      api(demo.port, 'get_states'),
      request(demo.port, '/api/get_states'),
      request(demo.port, '/articles/1.html'),
      request(demo.port, '/media/nothing-here.png'),
      request(demo.port, '/push/register'),
      request(demo.port, '/assets/missing.js'),
    ]);
    for (const res of answers) {
      expect(res.headers['x-content-type-options']).toBe('nosniff');
      expect(res.headers['referrer-policy']).toBe('strict-origin-when-cross-origin');
    }
  });

  // The build has no file for /article, so that address falls back to index.html and must carry
  // the same policy as / and /index.html.
  test.each([['/'], ['/article?post_id=3'], ['/index.html']])('the app page %s carries its policy and refuses framing', async (at) => {
    const res = await request(demo.port, at);
    expect(res.status).toBe(200);
    expect(res.headers['x-frame-options']).toBe('DENY');
    const csp = directives(res.headers['content-security-policy']);
    expect(csp['script-src']).toEqual(["'self'"]);
    expect(csp['object-src']).toEqual(["'none'"]);
    expect(csp['frame-ancestors']).toEqual(["'none'"]);
    for (const name of ['worker-src', 'manifest-src', 'base-uri', 'form-action', 'connect-src']) expect(csp[name]).toEqual(["'self'"]);
    // The checks above name the directives that matter; this one ties the sent header to the
    // exported constant character for character, so a change in either shows up.
    expect(res.headers['content-security-policy']).toBe(APP_PAGE_POLICY);
  });

  test('the article frame page has its own policy: scripts yes, forms no, framed by the app only', async () => {
    const res = await request(demo.port, '/article-frame.html');
    expect(res.headers['content-security-policy']).toBe(ARTICLE_FRAME_POLICY);
    // X-Frame-Options: DENY here would stop the app from showing its own article frame, so the
    // frame-ancestors directive alone says who may embed the page.
    expect(res.headers['x-frame-options']).toBeUndefined();
    const csp = directives(res.headers['content-security-policy']);
    expect(csp['form-action']).toEqual(["'none'"]);
    expect(csp['frame-ancestors']).toEqual(["'self'"]);
    expect(csp['script-src']).toContain("'unsafe-inline'");
  });

  // Needs no server: it compares the policy texts built with and without the release flag.
  test('a release build frames and shows https pages only; a demo build keeps http for loopback sites', () => {
    const release = directives(appPagePolicy({ release: true }));
    const demoBuild = directives(appPagePolicy());
    for (const name of ['img-src', 'frame-src', 'child-src']) {
      expect(release[name]).toContain('https:');
      expect(release[name]).not.toContain('http:');
      expect(demoBuild[name]).toContain('http:');
    }
    // Calling with no options must give the demo policy, the same text the server in this block is
    // expected to send.
    expect(appPagePolicy()).toBe(APP_PAGE_POLICY);
  });

  test.each([['/articles/1.html'], ['/sites/tide-tables.html'], ['/demo/live-tv'], ['/demo/youtube/embed/abc123']])(
    'the demo page %s has a policy of its own and is framed by the app only',
    async (at) => {
      const res = await request(demo.port, at);
      expect(res.status).toBe(200);
      expect(res.headers['x-frame-options']).toBe('SAMEORIGIN');
      const csp = directives(res.headers['content-security-policy']);
      expect(csp['default-src']).toEqual(["'none'"]);
      expect(csp['frame-ancestors']).toEqual(["'self'"]);
      expect(csp['form-action']).toEqual(["'none'"]);
      // Its inline script, if any, is allowed by its hash alone.
      const inline = /<script>([\s\S]*?)<\/script>/.exec(res.text);
      // A page without a script-src directive gives an empty list here instead of throwing.
      const hashes = (csp['script-src'] ?? []).filter((v) => v.startsWith("'sha256-"));
      if (inline) {
        // A policy hash covers the exact text between the script tags, spaces and line breaks
        // included, so the captured group is hashed untrimmed.
        const hash = require('node:crypto').createHash('sha256').update(inline[1]).digest('base64');
        expect(hashes).toEqual([`'sha256-${hash}'`]);
      } else expect(csp['script-src']).toEqual(["'none'"]);
    },
  );

  test('scripts and data carry no page policy (a worker script would take it as its own)', async () => {
    for (const res of [await request(demo.port, '/assets/app.js'), await api(demo.port, 'get_states')]) {
      expect(res.headers['content-security-policy']).toBeUndefined();
    }
  });
});

describe('slow clients', () => {
  let demo;
  beforeAll(async () => {
    // Time-outs are cut to 300 ms for the head and 600 ms for the whole request, looked at every
    // 50 ms, so a dropped connection shows within a second or so. No build is needed, as these
    // tests call only the API and the event stream.
    demo = await startServer({ staticDir: '/nonexistent-build', timeouts: { headersMs: 300, requestMs: 600, checkEveryMs: 50 } });
  });
  afterAll(() => demo.close());

  /** A raw connection that sends `text` and then nothing; resolves how it ended and what came back. */
  function trickle(text) {
    // Settles on close alone, so the text gathered is all the server sent. The empty error
    // listener is needed because a reset socket without one would throw; close still follows the
    // error.
    return new Promise((resolve) => {
      const socket = net.connect(demo.port, '127.0.0.1', () => socket.write(text));
      let got = '';
      const started = Date.now();
      socket.on('data', (chunk) => (got += chunk));
      socket.on('close', () => resolve({ got, ms: Date.now() - started }));
      socket.on('error', () => {});
      // Far past the time-outs: the test fails instead of hanging if nothing drops it.
      setTimeout(() => socket.destroy(), 5_000).unref();
    });
  }

  // The first text stops inside a header line, so the head never completes. The second has a
  // complete head that promises 100 bytes but sends only the 4 of {"na, leaving the server waiting
  // for 96 more.
  test.each([
    ['a head that never ends', 'GET /api/get_states HTTP/1.1\r\nHost: 127.0.0.1\r\nX-Slow: '],
    ['a body that never ends', `POST /api/submit_feedback_form HTTP/1.1\r\nHost: 127.0.0.1\r\nAuthorization: Bearer ${TOKEN}\r\nContent-Length: 100\r\n\r\n{"na`],
  ])('%s is answered 408 and dropped', async (_name, text) => {
    const { got, ms } = await trickle(text);
    expect(got).toMatch(/^HTTP\/1\.1 408 /);
    // The helper's own cut-off comes at 5 seconds, so staying below 4 shows that the server ended
    // the connection.
    expect(ms).toBeLessThan(4_000);
  });

  test('an event stream outlives the request time-out', async () => {
    const events = await openEvents(demo.port, await pushToken(demo.port));
    expect(events.status).toBe(200);
    // One second is well past the 600 ms request limit, so a stream treated like an ordinary
    // request would be gone before the push is sent.
    await new Promise((resolve) => setTimeout(resolve, 1_000));
    const sent = await api(demo.port, 'send_push_notification_of_this_post', {
      method: 'POST',
      body: { post_id: 1, notification_passcode: 'sea-shanty' },
    });
    expect(sent.status).toBe(200);
    // A status of 200 only shows the push was accepted; reading the event shows that the old
    // stream still delivers.
    expect((await events.next()).event).toBe('push');
    events.close();
  });
});

/** A non-loopback address of this machine if it has one, in the form a Host header gives it. */
function ownAddress() {
  // Runs while the test table is being built, before any beforeAll, so it must not depend on the
  // server.
  const all = Object.values(os.networkInterfaces()).flatMap((list) => list ?? []);
  // On a machine with loopback only, the first address listed is used, and the case then repeats a
  // loopback one.
  const entry = all.find((e) => !e.internal) ?? all[0];
  // IPv6 addresses need square brackets in a Host header, or the port after them could not be told
  // apart.
  return entry.family === 'IPv6' ? `[${entry.address}]` : entry.address;
}

describe('names, streams and connections the demo holds for anyone', () => {
  let demo;
  let dir;
  beforeAll(async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tidewick-build-'));
    fs.writeFileSync(path.join(dir, 'index.html'), '<!doctype html><p>app</p>');
    demo = await startServer({ staticDir: dir, hosts: ['news.example'], maxConnections: 40 });
  });
  afterAll(async () => {
    await demo.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  test.each([
    ['a rebound DNS name', 'attacker.example', 421],
    ['the same name with a port', 'attacker.example:8080', 421],
    ['a name that only ends like a served one', 'evil-news.example', 421],
    ['a served name', 'news.example', 200],
    ['a served name with a port', 'NEWS.example:443', 200],
    ['loopback', 'localhost', 200],
    ['loopback with a port', '[::1]:9', 200],
    ["one of this machine's own addresses", `${ownAddress()}:8080`, 200],
  ])('%s (%s) is answered %s', async (_name, host, status) => {
    // A demo endpoint, an API call and the app page are each asked, since the Host rule has to
    // hold whichever part answers. The token is sent so that a missing login cannot be what
    // decides the status.
    for (const at of ['/__demo/feedback', '/api/get_states', '/']) {
      const res = await request(demo.port, at, { headers: { Host: host, Authorization: `Bearer ${TOKEN}` } });
      // The path is paired with the status so a failure names the address that broke.
      expect([at, res.status]).toEqual([at, status]);
    }
  });

  test('connections past the cap are refused in plain words, and a request goes through once they go', async () => {
    // Opens as many silent connections as the cap of 40. Each promise settles once the socket
    // connects, and the array keeps them all open for the next exchange.
    const idle = await Promise.all(
      Array.from({ length: 40 }, () => new Promise((resolve) => {
        const socket = net.connect(demo.port, '127.0.0.1', () => resolve(socket));
      })),
    );
    try {
      const refusal = await rawExchange(demo.port, 'GET / HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n');
      expect(refusal).toMatch(/^HTTP\/1\.1 503 Service Unavailable\r\n/);
      expect(refusal).toMatch(/Too many connections/);
    } finally {
      for (const socket of idle) socket.destroy();
    }
    // The server sees the closes on its next turns.
    for (let tries = 0; ; tries++) {
      // A refused or reset attempt counts as not yet, and the loop tries again after 20 ms until
      // its tries run out.
      const res = await request(demo.port, '/').catch(() => null);
      if (res && res.status === 200) break;
      if (tries > 50) throw new Error('no request went through after the idle connections closed');
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
  });
});

describe('what one client may hold of the demo', () => {
  let demo;
  beforeAll(async () => {
    // With 400 connections in all, a quarter is 100, the number the last test of this block opens.
    demo = await startServer({ staticDir: '/nonexistent-build', maxConnections: 400 });
  });
  afterAll(() => demo.close());

  /** Resolves with the status of an event stream opened from `from`; the request is kept in `opened`. */
  const openStream = (token, from, opened) =>
    new Promise((resolve) => {
      // Turning the agent off gives each stream its own connection, so the chosen source address
      // really applies. The promise settles on the response head while the body stays open, which
      // is what keeps the stream held.
      const req = require('node:http').get(
        { host: '127.0.0.1', port: demo.port, path: `/push/events?token=${token}`, localAddress: from, agent: false },
        (res) => resolve(res.statusCode),
      );
      req.on('error', () => resolve('error'));
      // Stored before any answer arrives, so the cleanup also reaches requests still waiting.
      opened.push(req);
    });

  test('four addresses of one network hold a quarter of the relay streams; a reader elsewhere keeps a stream and its token', async () => {
    // The reader registers first, making its token the oldest: a relay that forgot the oldest
    // token regardless of owner would lose it during the flood below.
    const reader = await request(demo.port, '/push/register', { method: 'POST', headers: { Authorization: `Bearer ${TOKEN}` }, from: '127.0.1.1' });
    const addresses = ['127.0.0.2', '127.0.0.3', '127.0.0.4', '127.0.0.5'];
    const greedy = [];
    // More registrations than the relay remembers in all.
    for (let batch = 0; batch < 11; batch++) {
      // Each batch of 100 is awaited before the next, for 1,100 registrations in total, or 275
      // from each address.
      const answers = await Promise.all(
        Array.from({ length: 100 }, (_, i) =>
          request(demo.port, '/push/register', { method: 'POST', headers: { Authorization: `Bearer ${TOKEN}` }, from: addresses[i % 4] }),
        ),
      );
      for (const res of answers) greedy.push(res.json.token);
    }
    const opened = [];
    try {
      const held = [];
      // Takes the newest tokens, from index 980 on. Both 980 and the batch size divide by 4, so i
      // % 4 picks the address that registered each token. Opening them one after another keeps the
      // count steady.
      for (const [i, token] of greedy.slice(-120).entries()) held.push(await openStream(token, addresses[i % 4], opened));
      // The 120 tries are 30 per address. A limit of 25 counted per address would let 100 through,
      // so exactly 25 shows the four share one allowance.
      expect(held.filter((s) => s === 200)).toHaveLength(25);
      expect(held).toContain(429);
      // Refusals must be 429, the client's own share being used up, and not 503, which would mean
      // the relay as a whole was full.
      expect(held).not.toContain(503);
      expect(await openStream(reader.json.token, '127.0.1.1', opened)).toBe(200);
    } finally {
      for (const req of opened) req.destroy();
    }
  });

  test('one client holds at most a quarter of the connections; another still gets in', async () => {
    const connect = (from) =>
      new Promise((resolve) => {
        const socket = net.connect({ port: demo.port, host: '127.0.0.1', localAddress: from }, () => resolve(socket));
      });
    const idle = await Promise.all(Array.from({ length: 100 }, (_, i) => connect(`127.0.0.${2 + (i % 4)}`)));
    try {
      const refused = await new Promise((resolve) => {
        let got = '';
        // This address holds nothing itself, yet it shares the first three numbers with the others
        // and so is refused with them.
        const socket = net.connect({ port: demo.port, host: '127.0.0.1', localAddress: '127.0.0.9' }, () =>
          socket.write('GET / HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n'),
        );
        socket.on('data', (chunk) => (got += chunk));
        socket.on('error', () => {});
        socket.on('close', () => resolve(got));
      });
      expect(refused).toMatch(/^HTTP\/1\.1 503 /);
      // A different third number makes this another client, and 300 of the 400 places are still
      // free for it.
      expect((await request(demo.port, '/api/get_states', { from: '127.0.1.1', headers: { Authorization: `Bearer ${TOKEN}` } })).status).toBe(200);
    } finally {
      for (const socket of idle) socket.destroy();
    }
  });
});

test("readers holding all their connections leave the web front's own calls theirs", async () => {
  const build = fs.mkdtempSync(path.join(os.tmpdir(), 'tidewick-build-'));
  fs.writeFileSync(path.join(build, 'index.html'), '<!doctype html><html><head></head><body><div id="root"></div></body></html>');
  fs.mkdirSync(path.join(build, 'server'));
  fs.writeFileSync(path.join(build, 'server', 'render.mjs'), '// the build\'s renderer');
  const renderer = {
    async renderFirstScreen({ fetchAnswer }) {
      const answer = await fetchAnswer('get_states').catch(() => null);
      return { html: `<p>${answer ? 'drawn' : 'without answers'}</p>`, styles: '', seed: '', answered: answer !== null };
    },
  };
  const demo = await startServer({ staticDir: build, maxConnections: 40, importRenderer: async () => renderer, renderCache: false });
  const idle = [];
  try {
    // 35 of the readers' 36: the last one is the page's own request.
    for (let i = 0; i < 35; i++) {
      // Five networks take 7 connections each, below the quarter of 10 that one client may hold,
      // so the total for readers is what fills up.
      const from = `127.0.${10 + (i % 5)}.1`;
      idle.push(await new Promise((resolve) => {
        const socket = net.connect({ port: demo.port, host: '127.0.0.1', localAddress: from }, () => resolve(socket));
      }));
    }
    const page = await request(demo.port, '/', { from: '127.0.20.1' });
    // The page's request takes the 36th reader place, so its inner get_states call can succeed
    // only from the 4 places kept apart.
    expect(page.text).toContain('<p>drawn</p>');
  } finally {
    for (const socket of idle) socket.destroy();
    await demo.close();
    fs.rmSync(build, { recursive: true, force: true });
  }
});
