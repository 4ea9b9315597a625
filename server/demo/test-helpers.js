'use strict';
// Shared by the server's tests: start a demo server on a free port and talk to it
// with node:http (raw paths are sent exactly as written).

const http = require('node:http');
const { createDemoServer } = require('./app');

const TOKEN = 'testtoken0000000000000000000000000000000000000000000000000a';

/** @param {Parameters<typeof createDemoServer>[0]} [options] */
async function startServer(options = {}) {
  const server = createDemoServer({ token: TOKEN, passcode: 'sea-shanty', requiredVersion: '1.0', ...options });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(undefined)));
  const { port } = /** @type {import('node:net').AddressInfo} */ (server.address());
  return {
    server,
    port,
    origin: `http://127.0.0.1:${port}`,
    close: () => new Promise((resolve) => server.close(resolve)),
  };
}

/**
 * One request; resolves {status, headers, body: Buffer, text, json}. `from` is the local address.
 * @param {number} port
 * @param {string} path
 * @param {{ method?: string, headers?: Record<string, string>, body?: unknown, from?: string }} [options]
 * @returns {Promise<{ status: number | undefined, headers: import('node:http').IncomingHttpHeaders, body: Buffer, text: string, json: any }>}
 */
function request(port, path, { method = 'GET', headers = {}, body, from } = {}) {
  return new Promise((resolve, reject) => {
    const payload = body === undefined ? undefined : Buffer.from(typeof body === 'string' ? body : JSON.stringify(body));
    const req = http.request(
      {
        host: '127.0.0.1',
        port,
        path,
        method,
        agent: false,
        localAddress: from,
        headers: { ...(payload ? { 'Content-Type': 'application/json', 'Content-Length': payload.length } : {}), ...headers },
      },
      (res) => {
        const chunks = [];
        res.on('data', (c) => chunks.push(c));
        res.on('end', () => {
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

const api = (port, endpoint, options = {}) =>
  request(port, `/api/${endpoint}`, {
    ...options,
    headers: { Authorization: `Bearer ${TOKEN}`, Accept: 'application/json', ...(options.headers ?? {}) },
  });

/** A relay token from POST /push/register. */
async function pushToken(port) {
  const res = await request(port, '/push/register', { method: 'POST', headers: { Authorization: `Bearer ${TOKEN}` } });
  expect(res.status).toBe(200);
  return res.json.token;
}

/**
 * An event-stream client on /push/events?token=…, collecting {event, data} frames;
 * `next()` waits for the next one. Resolves once the answer's head has arrived.
 */
function openEvents(port, token) {
  return new Promise((resolve, reject) => {
    const events = [];
    const waiters = [];
    let buffer = '';
    const path = `/push/events?token=${encodeURIComponent(token)}`;
    const req = http.get({ host: '127.0.0.1', port, path, agent: false }, (res) => {
      res.setEncoding('utf8');
      res.on('data', (chunk) => {
        buffer += chunk;
        let end;
        while ((end = buffer.indexOf('\n\n')) >= 0) {
          const lines = buffer.slice(0, end).split('\n');
          buffer = buffer.slice(end + 2);
          const data = lines.filter((l) => l.startsWith('data: ')).map((l) => l.slice(6));
          if (data.length === 0) continue;
          const name = lines.find((l) => l.startsWith('event: '));
          const event = { event: name ? name.slice(7) : 'message', data: JSON.parse(data.join('\n')) };
          const waiter = waiters.shift();
          if (waiter) waiter(event);
          else events.push(event);
        }
      });
      resolve({
        status: res.statusCode,
        headers: res.headers,
        events,
        next: () => (events.length ? Promise.resolve(events.shift()) : new Promise((r) => waiters.push(r))),
        close: () => req.destroy(),
      });
    });
    req.on('error', reject);
  });
}

/**
 * Raw bytes to the server on a connection of their own: everything it sends back until it closes.
 * @param {number} port
 * @param {string} raw
 * @returns {Promise<string>}
 */
function rawExchange(port, raw) {
  return new Promise((resolve) => {
    let got = '';
    const socket = require('node:net').connect(port, '127.0.0.1', () => socket.write(raw));
    socket.on('data', (chunk) => (got += chunk));
    socket.on('error', () => {});
    socket.on('close', () => resolve(got));
  });
}

module.exports = { TOKEN, startServer, request, api, pushToken, openEvents, rawExchange };
