'use strict';
// Shared by the server's tests: start a demo server on a free port and talk to it
// with node:http (raw paths are sent exactly as written).

const http = require('node:http');
const { createDemoServer } = require('./app');

const TOKEN = 'testtoken0000000000000000000000000000000000000000000000000a';

async function startServer(options = {}) {
  // The caller's options are spread last, so a test can replace the token, the passcode or the
  // required version.
  const server = createDemoServer({ token: TOKEN, passcode: 'sea-shanty', requiredVersion: '1.0', ...options });
  // Port 0 lets the system choose a free port, so the number can be read only once the server
  // listens.
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address();
  return {
    server,
    port,
    origin: `http://127.0.0.1:${port}`,
    close: () => new Promise((resolve) => server.close(resolve)),
  };
}

/** One request; resolves {status, headers, body: Buffer, text, json}. */
function request(port, path, { method = 'GET', headers = {}, body } = {}) {
  return new Promise((resolve, reject) => {
    // A string goes out as it is, which lets a test send malformed JSON; other values are encoded.
    // `payload.length` counts bytes, not characters, as Content-Length needs.
    const payload = body === undefined ? undefined : Buffer.from(typeof body === 'string' ? body : JSON.stringify(body));
    const req = http.request(
      {
        host: '127.0.0.1',
        port,
        path,
        method,
        agent: false,
        headers: { ...(payload ? { 'Content-Type': 'application/json', 'Content-Length': payload.length } : {}), ...headers },
      },
      (res) => {
        const chunks = [];
        res.on('data', (c) => chunks.push(c));
        res.on('end', () => {
          // Joined before decoding, so a character split across two chunks stays whole.
          const buf = Buffer.concat(chunks);
          const text = buf.toString('utf8');
          let json;
          try {
            json = JSON.parse(text);
          } catch {
            json = undefined;
          }
          resolve({ status: res.statusCode, headers: res.headers, body: buf, text, json });
        });
      },
    );
    req.on('error', reject);
    req.end(payload);
  });
}

/**
 * `headers` comes after `...options`, so a caller's headers are merged over the defaults instead
 * of replacing them all; passing Authorization overrides the token.
 */
const api = (port, endpoint, options = {}) =>
  request(port, `/api/${endpoint}`, {
    ...options,
    headers: { Authorization: `Bearer ${TOKEN}`, Accept: 'application/json', ...(options.headers ?? {}) },
  });

/** An event-stream client collecting `data:` events; `next()` waits for the next one. */
function openEvents(port) {
  return new Promise((resolve, reject) => {
    const events = [];
    const waiters = [];
    let buffer = '';
    const req = http.get({ host: '127.0.0.1', port, path: '/push/events', agent: false }, (res) => {
      res.setEncoding('utf8');
      res.on('data', (chunk) => {
        buffer += chunk;
        let end;
        // A chunk may hold several frames or part of one. With `data: 1\n\ndata: 2` buffered, the
        // loop delivers 1 and leaves `data: 2` until its blank line arrives.
        while ((end = buffer.indexOf('\n\n')) >= 0) {
          const frame = buffer.slice(0, end);
          buffer = buffer.slice(end + 2);
          const data = frame
            .split('\n')
            .filter((l) => l.startsWith('data: '))
            .map((l) => l.slice(6));
          // A frame without a `data:` line delivers nothing and wakes no waiter.
          if (data.length) {
            const event = JSON.parse(data.join('\n'));
            const waiter = waiters.shift();
            if (waiter) waiter(event);
            else events.push(event);
          }
        }
      });
      resolve({
        headers: res.headers,
        events,
        // A waiter is added only while `events` is empty, which keeps events in order. There is no
        // timeout: without another event the promise stays pending.
        next: () => (events.length ? Promise.resolve(events.shift()) : new Promise((r) => waiters.push(r))),
        close: () => req.destroy(),
      });
    });
    req.on('error', reject);
  });
}

module.exports = { TOKEN, startServer, request, api, openEvents };
