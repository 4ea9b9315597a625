'use strict';
// The service worker's part in keeping the pictures of saved articles readable
// offline. The page (src/platform/savedArticles/index.web.ts) posts the list of pictures
// its saved copies show; the worker keeps exactly those in a cache of its own,
// fetching the missing ones itself (the page's connect-src would stop it from
// fetching another origin's pictures), and answers from that cache when the
// network fails. The build copies these functions into the service worker as
// text: each must stand alone, so the names are written out in each of them
// (the tests check them against the constants).

const SAVED_IMAGES_CACHE = 'tidewick-saved-images';
const SAVED_IMAGES_MESSAGE = 'tidewick-saved-images';
/** Pictures kept at most: the first of the list, the newest copies' pictures. */
const SAVED_IMAGES_LIMIT = 60;

/**
 * Installs the message handler on the worker's global scope.
 * @param {{ addEventListener(type: 'message', listener: (event: any) => void): void, location: { origin: string } }} scope
 */
function installSavedImages(scope) {
  let queue = Promise.resolve();

  /** @param {unknown[]} list */
  async function keep(list) {
    const urls = [];
    for (const item of list) {
      if (typeof item !== 'string') continue;
      let url;
      try {
        url = new URL(item, scope.location.origin);
      } catch {
        continue;
      }
      if ((url.protocol === 'http:' || url.protocol === 'https:') && !urls.includes(url.href)) urls.push(url.href);
      if (urls.length >= 60) break;
    }
    const cache = await caches.open('tidewick-saved-images');
    const held = (await cache.keys()).map((request) => request.url);
    await Promise.all(held.filter((url) => !urls.includes(url)).map((url) => cache.delete(url)));
    for (const url of urls) {
      if (held.includes(url)) continue;
      try {
        // Another origin's picture without CORS is kept as an opaque answer, which an image can still draw.
        const sameOrigin = new URL(url).origin === scope.location.origin;
        const response = await fetch(url, { mode: sameOrigin ? 'same-origin' : 'no-cors', credentials: 'omit' });
        if (response.ok || response.type === 'opaque') await cache.put(url, response);
      } catch {
        // Not reachable now: tried again with the next list.
      }
    }
  }

  scope.addEventListener('message', (event) => {
    const data = event.data;
    if (!data || data.type !== 'tidewick-saved-images' || !Array.isArray(data.urls)) return;
    // One list at a time, in the order they came.
    queue = queue.then(() => keep(data.urls)).catch(() => undefined);
    event.waitUntil(queue);
  });
}

/**
 * The network failed: a kept picture, or nothing (the failure stands).
 * @param {{ request: { url: string } }} options
 */
async function keptImage({ request }) {
  const cache = await caches.open('tidewick-saved-images');
  return (await cache.match(request.url)) ?? undefined;
}

/** The runtime caching route of pictures, in workbox-build's format. */
const savedImagesRoute = {
  /** @param {{ request: { destination: string } }} options */
  urlPattern: ({ request }) => request.destination === 'image',
  handler: /** @type {const} */ ('NetworkOnly'),
  options: { plugins: [{ handlerDidError: keptImage }] },
};

/** The script the service worker imports: the handler, installed on its scope. */
function savedImagesScript() {
  return `(${installSavedImages.toString()})(self);\n`;
}

module.exports = {
  SAVED_IMAGES_CACHE,
  SAVED_IMAGES_MESSAGE,
  SAVED_IMAGES_LIMIT,
  installSavedImages,
  keptImage,
  savedImagesRoute,
  savedImagesScript,
};
