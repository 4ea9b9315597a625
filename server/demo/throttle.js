'use strict';
// Counts failed tries per client in a fixed window, so a secret cannot be guessed
// at the speed of the network.

/**
 * @param {{ limit?: number, windowMs?: number, now?: () => number, maxClients?: number }} [options]
 */
function createThrottle({ limit = 5, windowMs = 60_000, now = Date.now, maxClients = 10_000 } = {}) {
  /** @type {Map<string, { count: number, resetAt: number }>} */
  const clients = new Map();

  /** @param {string} key */
  function current(key) {
    const entry = clients.get(key);
    if (entry && entry.resetAt <= now()) {
      clients.delete(key);
      return undefined;
    }
    return entry;
  }

  return {
    /**
     * Whole seconds until the client may try again; 0 when it may now.
     * @param {string} key
     */
    blockedFor(key) {
      const entry = current(key);
      return entry && entry.count >= limit ? Math.max(1, Math.ceil((entry.resetAt - now()) / 1000)) : 0;
    },
    /** @param {string} key */
    fail(key) {
      const entry = current(key);
      if (entry) {
        entry.count += 1;
        return;
      }
      if (clients.size >= maxClients) {
        for (const [k, e] of clients) if (e.resetAt <= now()) clients.delete(k);
        // Still full: forget the oldest client rather than grow without end.
        if (clients.size >= maxClients) clients.delete(clients.keys().next().value ?? '');
      }
      clients.set(key, { count: 1, resetAt: now() + windowMs });
    },
  };
}

module.exports = { createThrottle };
