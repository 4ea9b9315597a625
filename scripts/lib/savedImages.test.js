'use strict';
/**
 * Runs the worker's script as text in a fresh context, with an in-memory cache and a scripted
 * fetch, then checks what the cache holds and which requests went out. A test first builds a
 * worker with the answers it wants, which registers the message handler, then posts lists of URLs
 * and waits for each post to finish before looking at the results. The network-failure test
 * instead calls keptImage directly in this process, with the same fake cache placed on the global
 * object.
 */
const fs = require('node:fs');
const path = require('node:path');
const vm = require('node:vm');
const { SAVED_IMAGES_CACHE, SAVED_IMAGES_MESSAGE, SAVED_IMAGES_LIMIT, keptImage, savedImagesRoute } = require('./savedImages');

/** The worker's script as the build writes it: from the file as it stands, not as Jest compiles it. */
function builtScript() {
  const module = { exports: {} };
  // Only module and exports are handed to the wrapper, so savedImages.js must load without
  // require. The newline before the closing brace keeps a line comment at the end of the source
  // from swallowing it.
  const source = fs.readFileSync(path.join(__dirname, 'savedImages.js'), 'utf8');
  vm.runInThisContext(`(function (module, exports) {${source}\n})`)(module, module.exports);
  return module.exports.savedImagesScript();
}

const ORIGIN = 'https://news.example';

/** Cache storage in memory: cache name → (URL → answer). */
function fakeCaches() {
  const stores = new Map();
  const open = async (name) => {
    // Handles opened under one name share one Map, so a later open sees what an earlier one
    // stored.
    if (!stores.has(name)) stores.set(name, new Map());
    const entries = stores.get(name);
    return {
      // Entries are keyed by URL string. keys() yields bare { url } objects, while match and
      // delete find an entry only when given the string itself.
      keys: async () => [...entries.keys()].map((url) => ({ url })),
      match: async (url) => entries.get(url),
      put: async (url, response) => void entries.set(url, response),
      delete: async (url) => entries.delete(url),
    };
  };
  // Reads without opening, so a cache that was never opened reports [] and is not created by the
  // check.
  return { open, held: (name) => [...(stores.get(name)?.keys() ?? [])] };
}

/**
 * The worker's script run on its own, as the service worker runs it (no module
 * scope to lean on): its message handler and what it fetched.
 * @param {(url: string) => { ok: boolean, type?: string } | Error} answer
 */
function worker(answer) {
  const caches = fakeCaches();
  const fetched = [];
  let listener;
  const self = {
    location: { origin: ORIGIN },
    addEventListener: (type, fn) => {
      if (type === 'message') listener = fn;
    },
  };
  const fetch = async (url, init) => {
    // Logged before the answer is worked out, so requests that then fail are counted too.
    fetched.push([url, init.mode]);
    const response = answer(url);
    if (response instanceof Error) throw response;
    return response;
  };
  // fetch and URL belong to the host, not to the language, so a new context has them only when
  // they are passed in. The listener is registered during this run, so post works only afterwards.
  vm.runInNewContext(builtScript(), { self, caches, fetch, URL });
  async function post(data) {
    // A message the handler ignores never calls waitUntil, and this resolved promise lets post
    // return at once.
    let done = Promise.resolve();
    listener({ data, waitUntil: (promise) => (done = promise) });
    await done;
  }
  return { caches, fetched, post };
}

describe('the service worker keeps the pictures of saved articles', () => {
  test('keeps exactly the listed pictures: fetches the missing, drops the unlisted, another origin without CORS', async () => {
    const sw = worker((url) => (url.startsWith(ORIGIN) ? { ok: true, type: 'basic' } : { ok: false, type: 'opaque' }));
    await sw.post({ type: SAVED_IMAGES_MESSAGE, urls: [`${ORIGIN}/a.png`, 'https://cdn.example/b.png'] });
    // '/a.png' resolves to a URL kept by the first post, so it is not fetched again. c.png is
    // listed twice but fetched once, the last two entries are skipped, and b.png is dropped
    // because it is no longer listed.
    await sw.post({ type: SAVED_IMAGES_MESSAGE, urls: ['/a.png', `${ORIGIN}/c.png`, `${ORIGIN}/c.png`, 'javascript:x', 7] });
    expect(sw.caches.held(SAVED_IMAGES_CACHE)).toEqual([`${ORIGIN}/a.png`, `${ORIGIN}/c.png`]);
    expect(sw.fetched).toEqual([
      [`${ORIGIN}/a.png`, 'same-origin'],
      ['https://cdn.example/b.png', 'no-cors'],
      [`${ORIGIN}/c.png`, 'same-origin'],
    ]);
  });

  test('is bounded, keeps nothing that failed, and ignores other messages', async () => {
    // The slash in '/0.png' and '/1.png' matters: without it 10.png and 11.png would fail as well.
    const sw = worker((url) => (url.endsWith('/0.png') ? new Error('offline') : url.endsWith('/1.png') ? { ok: false, type: 'basic' } : { ok: true }));
    const many = Array.from({ length: SAVED_IMAGES_LIMIT + 5 }, (_, i) => `${ORIGIN}/${i}.png`);
    await sw.post({ type: 'something-else', urls: many });
    expect(sw.fetched).toEqual([]);
    await sw.post({ type: SAVED_IMAGES_MESSAGE, urls: many });
    const held = sw.caches.held(SAVED_IMAGES_CACHE);
    // The list is cut to the limit before fetching, so the two failures leave gaps that later URLs
    // do not fill.
    expect(held).toHaveLength(SAVED_IMAGES_LIMIT - 2);
    expect(held[0]).toBe(`${ORIGIN}/2.png`);
    expect(held).not.toContain(`${ORIGIN}/${SAVED_IMAGES_LIMIT}.png`);
  });

  test('when the network fails a kept picture answers, any other stays a failure', async () => {
    const caches = fakeCaches();
    const scope = /** @type {{ caches?: unknown }} */ (globalThis);
    scope.caches = caches;
    try {
      // toBe below compares identity, so the stored answer itself must come back, not a copy.
      const kept = { ok: true };
      await (await caches.open(SAVED_IMAGES_CACHE)).put(`${ORIGIN}/a.png`, kept);
      expect(await keptImage({ request: { url: `${ORIGIN}/a.png` } })).toBe(kept);
      expect(await keptImage({ request: { url: `${ORIGIN}/b.png` } })).toBeUndefined();
    } finally {
      // Removed even when an expectation throws, so the fake cache does not leak into later tests.
      delete scope.caches;
    }
    expect(savedImagesRoute.urlPattern({ request: { destination: 'image' } })).toBe(true);
    expect(savedImagesRoute.urlPattern({ request: { destination: 'document' } })).toBe(false);
  });

  test('the page posts the message the worker listens for', () => {
    // The worker ignores any other type, so if the two values differed, saved pictures would
    // silently not be kept.
    expect(require('../../src/platform/savedArticles/index.web').SAVED_IMAGES_MESSAGE).toBe(SAVED_IMAGES_MESSAGE);
  });
});
