#!/usr/bin/env node
'use strict';
// A backend that answers after a set delay: it hands each request on to another
// backend (BACKEND_URL) after DELAY_MS, and counts them. For the bench only, on loopback.
//   GET /__calls  the number of requests handed on so far (not handed on itself)
const http = require('node:http');

const target = new URL(process.env.BACKEND_URL || 'http://127.0.0.1:8080');
const delayMs = Number(process.env.DELAY_MS || 20);
const agent = new http.Agent({ keepAlive: true, maxSockets: 64 });
let calls = 0;

const server = http.createServer((req, res) => {
  if (req.url === '/__calls') {
    res.writeHead(200, { 'Content-Type': 'application/json' });
    res.end(JSON.stringify({ calls }));
    return;
  }
  calls += 1;
  setTimeout(() => {
    const upstream = http.request(
      { host: target.hostname, port: target.port, path: req.url, method: req.method, headers: { ...req.headers, host: target.host }, agent },
      (answer) => {
        res.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(res);
      },
    );
    upstream.on('error', () => {
      if (!res.headersSent) res.writeHead(502);
      res.end();
    });
    req.pipe(upstream);
  }, delayMs);
});
server.keepAliveTimeout = 5_000;
server.listen(0, '127.0.0.1', () => {
  const { port } = /** @type {import('node:net').AddressInfo} */ (server.address());
  process.stdout.write(`Tidewick slow backend on http://127.0.0.1:${port}\n`);
});
process.on('SIGTERM', () => process.exit(0));
