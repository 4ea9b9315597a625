'use strict';
// A bound on open connections: past it a connection is told so in plain words and closed
// at once, before it holds one of the process's files for long.

/** Open connections at most: below the process's file limit, so a flood of idle ones cannot starve it. */
function defaultMaxConnections() {
  let limit = 1024;
  try {
    const m = /^Max open files\s+(\d+)/m.exec(require('node:fs').readFileSync('/proc/self/limits', 'utf8'));
    if (m) limit = Number(m[1]);
  } catch {
    // Not Linux: assume the common soft limit.
  }
  // Room for the build's files, the media store and the log.
  return Math.max(32, Math.min(limit - 128, 4096));
}

/**
 * The cap a setting names (a whole number of at least 1), or the default.
 * @param {string | undefined} value
 */
function maxConnectionsSetting(value) {
  const n = Number(value);
  return Number.isInteger(n) && n >= 1 ? n : defaultMaxConnections();
}

const REFUSAL_TEXT = 'Too many connections; try again.\n';
const REFUSED_CONNECTION =
  'HTTP/1.1 503 Service Unavailable\r\nContent-Type: text/plain; charset=utf-8\r\n' +
  `Content-Length: ${Buffer.byteLength(REFUSAL_TEXT)}\r\nRetry-After: 5\r\nConnection: close\r\n\r\n${REFUSAL_TEXT}`;

/**
 * Answers a connection past the cap and closes it; its requests are never handled.
 * @param {import('node:net').Socket} socket
 * @param {WeakSet<object>} refused where the server notes it
 */
function refuseConnection(socket, refused) {
  refused.add(socket);
  socket.on('error', () => {});
  socket.end(REFUSED_CONNECTION);
  socket.destroySoon();
}

/**
 * Holds `server` to `max` open connections. Returns the set of refused sockets, whose
 * requests the server's handler must drop.
 * @param {import('node:http').Server} server
 * @param {number} max
 * @param {(line: string) => void} log
 */
function capConnections(server, max, log) {
  /** @type {WeakSet<object>} */
  const refused = new WeakSet();
  let open = 0;
  server.prependListener('connection', (/** @type {import('node:net').Socket} */ socket) => {
    if (open >= max) {
      refuseConnection(socket, refused);
      log('connection refused: too many open');
      return;
    }
    open += 1;
    socket.once('close', () => (open -= 1));
  });
  return refused;
}

module.exports = { defaultMaxConnections, maxConnectionsSetting, refuseConnection, capConnections };
