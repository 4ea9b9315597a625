'use strict';
// Drawn pages kept briefly, stale-while-revalidate: fresh for `freshMs`, then served
// as they are for `staleMs` more while one new drawing runs. One drawing is in flight
// per key; everyone asking meanwhile waits for it. A drawing that is not to be kept
// (`keep: false`) is handed to those waiting and forgotten.

/**
 * @template T
 * @param {{ freshMs?: number, staleMs?: number, maxEntries?: number, now?: () => number, log?: (line: string) => void }} [options]
 */
function createRenderCache({ freshMs = 2_000, staleMs = 10_000, maxEntries = 500, now = Date.now, log = () => {} } = {}) {
  /** Kept drawings, least recently used first. @type {Map<string, { value: T, at: number }>} */
  const kept = new Map();
  /** @type {Map<string, Promise<T>>} */
  const drawing = new Map();

  /**
   * @param {string} key
   * @param {() => Promise<{ value: T, keep: boolean }>} draw
   * @returns {Promise<T>}
   */
  function redraw(key, draw) {
    const running = drawing.get(key);
    if (running) return running;
    const job = draw().then(
      ({ value, keep }) => {
        drawing.delete(key);
        if (keep) {
          kept.delete(key);
          kept.set(key, { value, at: now() });
          if (kept.size > maxEntries) kept.delete(/** @type {string} */ (kept.keys().next().value));
        }
        return value;
      },
      (err) => {
        drawing.delete(key);
        throw err;
      },
    );
    drawing.set(key, job);
    return job;
  }

  /**
   * The kept value for `key`, or a new drawing's; `state` says which.
   * @param {string} key
   * @param {() => Promise<{ value: T, keep: boolean }>} draw
   * @returns {Promise<{ value: T, state: 'fresh' | 'stale' | 'drawn', ageMs: number }>}
   */
  async function get(key, draw) {
    const entry = kept.get(key);
    const age = entry ? now() - entry.at : Infinity;
    if (entry && age < freshMs) return { value: entry.value, state: 'fresh', ageMs: age };
    if (entry && age < freshMs + staleMs) {
      // Served as it is; the next reader gets the new drawing.
      redraw(key, draw).catch(() => log('page redraw failed'));
      return { value: entry.value, state: 'stale', ageMs: age };
    }
    if (entry) kept.delete(key);
    return { value: await redraw(key, draw), state: 'drawn', ageMs: 0 };
  }

  return { get, size: () => kept.size };
}

module.exports = { createRenderCache };
