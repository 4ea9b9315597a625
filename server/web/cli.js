'use strict';
// Starting a server from the command line: the port from PORT or --port, the address
// from HOST (loopback by default), one line on stdout once it listens (scripts and tests
// wait for it and read the port from it), and a stop on SIGTERM or SIGINT.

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

const ANY_ADDRESS = new Set(['0.0.0.0', '::']);

/** The host as a URL writes it: loopback for "every address", IPv6 in brackets. */
function urlHost(/** @type {string} */ host) {
  if (ANY_ADDRESS.has(host)) return '127.0.0.1';
  return host.includes(':') ? `[${host}]` : host;
}

/**
 * Listens as the command line says and stops on a signal: `stop(done)` ends the server's
 * work and calls done; past `graceMs` the process exits anyway.
 * @param {{ name: string, server: import('node:http').Server, stop: (done: () => void) => void, graceMs?: number }} options
 */
/**
 * The IPv4 addresses others on the network reach this machine by (not loopback), as
 * `os.networkInterfaces()` lists them.
 * @param {NodeJS.Dict<import('node:os').NetworkInterfaceInfo[]>} [interfaces]
 * @returns {string[]}
 */
function outwardAddresses(interfaces = require('node:os').networkInterfaces()) {
  return Object.values(interfaces)
    .flatMap((list) => list ?? [])
    .filter((entry) => entry.family === 'IPv4' && !entry.internal)
    .map((entry) => entry.address);
}

function runFromCommandLine({ name, server, stop, graceMs = 3000 }) {
  const port = portFrom(process.argv.slice(2), process.env);
  if (port === null) {
    process.stderr.write(`${name}: the port must be a whole number from 0 to 65535\n`);
    process.exit(2);
  }
  // Loopback unless HOST says otherwise (HOST=0.0.0.0 to answer on every address).
  const host = process.env.HOST || '127.0.0.1';
  server.on('error', (/** @type {NodeJS.ErrnoException} */ err) => {
    process.stderr.write(`${name} could not start: ${startError(err, host, port)}\n`);
    process.exit(1);
  });
  server.listen(port, host, () => {
    const address = server.address();
    const bound = address && typeof address === 'object' ? address.port : port;
    process.stdout.write(`${name} on http://${urlHost(host)}:${bound}\n`);
    if (ANY_ADDRESS.has(host)) {
      const others = outwardAddresses().map((a) => `http://${a}:${bound}`);
      process.stderr.write(`${name}: also answering on this machine's other addresses${others.length ? `: ${others.join(', ')}` : `, port ${bound}`}\n`);
    }
  });
  let stopping = false;
  const onSignal = () => {
    if (stopping) return;
    stopping = true;
    stop(() => process.exit(0));
    setTimeout(() => process.exit(0), graceMs).unref();
  };
  process.on('SIGTERM', onSignal);
  process.on('SIGINT', onSignal);
}

module.exports = { portFrom, startError, urlHost, outwardAddresses, runFromCommandLine };
