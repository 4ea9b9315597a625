'use strict';
// The web front's calls to the backend while it draws a first screen. What comes
// back goes into a public page, so a call follows no redirect, reads at most
// MAX_ANSWER_BYTES, keeps only JSON and sends the token to the configured origin only.
// Identical calls in flight are shared between the drawings that wait for them; a
// shared call is stopped once no drawing waits for it any more.

/** An answer past this is dropped: it would go into every reader's page. */
const MAX_ANSWER_BYTES = 2 * 1024 * 1024;

class AnswerRefused extends Error {
  /** @param {string} why */
  constructor(why) {
    super(why);
    this.name = 'AnswerRefused';
  }
}

/**
 * The body as text, refused past `limit` bytes (announced or counted as it arrives).
 * @param {Response} response
 * @param {number} limit
 */
async function boundedText(response, limit) {
  if (Number(response.headers.get('content-length')) > limit) throw new AnswerRefused('answer too large');
  if (!response.body) return '';
  const reader = response.body.getReader();
  /** @type {Uint8Array[]} */
  const chunks = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > limit) {
      reader.cancel().catch(() => {});
      throw new AnswerRefused('answer too large');
    }
    chunks.push(value);
  }
  return Buffer.concat(chunks).toString('utf8');
}

/**
 * The address of a call relative to the API base; null when it would leave the base's origin.
 * @param {string} base the API base URL
 * @param {string} relative
 */
function callAddress(base, relative) {
  let root;
  try {
    root = new URL(`${base.replace(/\/+$/, '')}/`);
  } catch {
    return null;
  }
  if (root.protocol !== 'https:' && root.protocol !== 'http:') return null;
  let url;
  try {
    url = new URL(String(relative).replace(/^\/+/, ''), root);
  } catch {
    return null;
  }
  return url.origin === root.origin && url.pathname.startsWith(root.pathname) ? url.href : null;
}

/**
 * @param {{ apiBaseUrl: () => string, apiToken: string, maxBytes?: number, fetch?: typeof fetch }} options
 */
function createBackendCalls({ apiBaseUrl, apiToken, maxBytes = MAX_ANSWER_BYTES, fetch: fetchImpl = fetch }) {
  /** @type {Map<string, { answer: Promise<unknown>, stop: AbortController, waiting: number }>} */
  const inFlight = new Map();
  let calls = 0;

  /** @param {string} url */
  function start(url) {
    const stop = new AbortController();
    calls += 1;
    const answer = (async () => {
      const response = await fetchImpl(url, {
        headers: { Authorization: `Bearer ${apiToken}`, Accept: 'application/json' },
        redirect: 'manual',
        signal: stop.signal,
      });
      // A redirect is an answer we do not take: never followed, never read.
      if (response.status < 200 || response.status > 299) {
        response.body?.cancel().catch(() => {});
        throw new AnswerRefused(`status ${response.status}`);
      }
      const text = await boundedText(response, maxBytes);
      try {
        return JSON.parse(text);
      } catch {
        throw new AnswerRefused('not JSON');
      }
    })();
    const entry = { answer, stop, waiting: 0 };
    inFlight.set(url, entry);
    // Settled calls are not shared: the next drawing asks afresh.
    answer.then(
      () => inFlight.get(url) === entry && inFlight.delete(url),
      () => inFlight.get(url) === entry && inFlight.delete(url),
    );
    return entry;
  }

  /**
   * The calls of one drawing. `fetchAnswer` waits at most until `signal` aborts; `done()`
   * lets go of whatever it still waits for.
   * @param {AbortSignal} signal the drawing's budget
   */
  function forDrawing(signal) {
    /** @type {Set<() => void>} */
    const held = new Set();
    /**
     * @param {string} relative
     * @param {AbortSignal} [stop] this one answer was given up on before the budget ran out
     */
    async function fetchAnswer(relative, stop) {
      const until = stop ? AbortSignal.any([signal, stop]) : signal;
      const url = callAddress(apiBaseUrl(), relative);
      if (url === null) throw new AnswerRefused('outside the backend');
      if (until.aborted) throw new AnswerRefused('out of time');
      const entry = inFlight.get(url) ?? start(url);
      entry.waiting += 1;
      let released = false;
      const release = () => {
        if (released) return;
        released = true;
        held.delete(release);
        entry.waiting -= 1;
        if (entry.waiting === 0 && inFlight.get(url) === entry) {
          inFlight.delete(url);
          entry.stop.abort();
        }
      };
      held.add(release);
      /** @type {() => void} */
      let onAbort = () => {};
      const aborted = new Promise((_, reject) => {
        onAbort = () => reject(new AnswerRefused('out of time'));
        until.addEventListener('abort', onAbort, { once: true });
      });
      try {
        return await Promise.race([entry.answer, aborted]);
      } finally {
        until.removeEventListener('abort', onAbort);
        aborted.catch(() => {});
        release();
      }
    }
    return {
      fetchAnswer,
      done() {
        for (const release of [...held]) release();
      },
    };
  }

  return { forDrawing, calls: () => calls, inFlight: () => inFlight.size };
}

module.exports = { createBackendCalls, callAddress, MAX_ANSWER_BYTES, AnswerRefused };
