#!/usr/bin/env node
'use strict';
// Starts the demo backend on loopback. Scripts and tests wait for the one line it
// prints to stdout and read the port from it.

const path = require('node:path');
const { createDemoServer } = require('./app');

/**
 * @param {string[]} argv
 * @param {NodeJS.ProcessEnv} env
 */
function portFrom(argv, env) {
  let value = env.PORT;
  for (let i = 0; i < argv.length; i++) {
    if (argv[i] === '--port') value = argv[i + 1];
    else if (argv[i].startsWith('--port=')) value = argv[i].slice('--port='.length);
  }
  if (value === undefined || value === '') return 8080;
  const port = Number(value);
  return Number.isInteger(port) && port >= 0 && port <= 65535 ? port : null;
}

/**
 * @param {NodeJS.ErrnoException} err
 * @param {string} host
 * @param {number} port
 */
function startError(err, host, port) {
  if (err.code === 'EADDRINUSE') return `port ${port} is already in use; PORT=<another port> picks another`;
  if (err.code === 'EADDRNOTAVAIL') return `${host} is not an address of this machine; HOST=<address> picks another`;
  return err.code || err.message;
}

/** The host as a URL writes it: loopback for "every address", IPv6 in brackets. */
function urlHost(/** @type {string} */ host) {
  if (ANY_ADDRESS.has(host)) return '127.0.0.1';
  return host.includes(':') ? `[${host}]` : host;
}

const port = portFrom(process.argv.slice(2), process.env);
if (port === null) {
  process.stderr.write('Tidewick demo backend: the port must be a whole number from 0 to 65535\n');
  process.exit(2);
}

const debug = process.env.TIDEWICK_DEMO_DEBUG === '1';
const server = createDemoServer({
  staticDir: process.env.TIDEWICK_STATIC_DIR
    ? path.resolve(process.env.TIDEWICK_STATIC_DIR)
    : path.resolve(__dirname, '..', '..', 'dist'),
  log: debug ? (line) => process.stderr.write(`[demo] ${line}\n`) : undefined,
});

// Loopback unless HOST says otherwise (HOST=0.0.0.0 to try the app from a phone on the same network).
const host = process.env.HOST || '127.0.0.1';
const ANY_ADDRESS = new Set(['0.0.0.0', '::']);

server.on('error', (/** @type {NodeJS.ErrnoException} */ err) => {
  process.stderr.write(`Tidewick demo backend could not start: ${startError(err, host, port)}\n`);
  process.exit(1);
});

server.listen(port, host, () => {
  const address = server.address();
  const bound = address && typeof address === 'object' ? address.port : port;
  process.stdout.write(`Tidewick demo backend on http://${urlHost(host)}:${bound}\n`);
  if (ANY_ADDRESS.has(host)) {
    process.stderr.write(`Tidewick demo backend: also answering on this machine's other addresses, port ${bound}\n`);
  }
});

let stopping = false;
function stop() {
  if (stopping) return;
  stopping = true;
  server.close(() => process.exit(0));
  server.closeAllConnections();
  setTimeout(() => process.exit(0), 3000).unref();
}
process.on('SIGTERM', stop);
process.on('SIGINT', stop);
