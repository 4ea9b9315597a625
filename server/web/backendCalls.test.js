/** @jest-environment node */
'use strict';

const { createBackendCalls } = require('./backendCalls');

/** A fetch whose answers the test hands out; it records each call's signal. */
function fakeFetch() {
  /** @type {{ url: string, signal: AbortSignal, answer: (body: string) => void }[]} */
  const calls = [];
  const fetch = (url, init) =>
    new Promise((resolve, reject) => {
      init.signal.addEventListener('abort', () => reject(new Error('aborted')));
      calls.push({ url, signal: init.signal, answer: (body) => resolve(new Response(body, { status: 200 })) });
    });
  return { calls, fetch: /** @type {typeof globalThis.fetch} */ (/** @type {unknown} */ (fetch)) };
}

const turn = () => new Promise((resolve) => setImmediate(resolve));

describe('shared backend calls', () => {
  test('one call serves every drawing that asks while it runs, and stops only when none waits any more', async () => {
    const { calls, fetch } = fakeFetch();
    const backend = createBackendCalls({ apiBaseUrl: () => 'https://api.example/api', apiToken: 't', fetch });
    const budgets = [new AbortController(), new AbortController(), new AbortController()];
    const drawings = budgets.map((b) => backend.forDrawing(b.signal));
    const [first, second] = drawings.slice(0, 2).map((d) => d.fetchAnswer('trending_tags'));
    first.catch(() => {});
    await turn();
    expect(calls.map((c) => c.url)).toEqual(['https://api.example/api/trending_tags']);
    budgets[0].abort();
    await expect(first).rejects.toThrow();
    expect(calls[0].signal.aborted).toBe(false);
    calls[0].answer('{"tags":[]}');
    await expect(second).resolves.toEqual({ tags: [] });

    // Asked afresh once settled; given up by everyone (here the one drawing stops it), it is stopped.
    const stop = new AbortController();
    const third = drawings[2].fetchAnswer('trending_tags', stop.signal);
    await turn();
    expect(calls).toHaveLength(2);
    stop.abort();
    await expect(third).rejects.toThrow();
    expect(calls[1].signal.aborted).toBe(true);
    expect(backend.inFlight()).toBe(0);
  });
});
