import { savedArticleDatabase } from './savedArticles';

// The service worker answers image requests from this cache when the network
// fails (vite.config.mts); the page fills it, since it knows which copies are kept.
export const SAVED_IMAGES_CACHE = 'tidewick-saved-images';
/** How many pictures are kept at most: the newest copies' first. */
export const SAVED_IMAGES_LIMIT = 60;

/** What the cache should hold: the first distinct http(s) addresses, as absolute URLs. */
export function imagesToKeep(urls: readonly string[], base: string, limit = SAVED_IMAGES_LIMIT): string[] {
  const kept: string[] = [];
  for (const url of urls) {
    let absolute: URL;
    try {
      absolute = new URL(url, base);
    } catch {
      continue;
    }
    if (absolute.protocol !== 'http:' && absolute.protocol !== 'https:') continue;
    if (!kept.includes(absolute.href)) kept.push(absolute.href);
    if (kept.length >= limit) break;
  }
  return kept;
}

let syncing: Promise<void> = Promise.resolve();

/** Brings the cache in line with the kept copies: drops the others, fetches what is missing. */
async function syncImages(wanted: string[]): Promise<void> {
  const cache = await caches.open(SAVED_IMAGES_CACHE);
  const held = (await cache.keys()).map((request) => request.url);
  await Promise.all(held.filter((url) => !wanted.includes(url)).map((url) => cache.delete(url)));
  let missed = 0;
  for (const url of wanted) {
    if (held.includes(url)) continue;
    try {
      // Another origin's picture without CORS can still be kept, as an opaque answer the page can draw.
      const sameOrigin = new URL(url).origin === window.location.origin;
      const response = await fetch(url, { mode: sameOrigin ? 'same-origin' : 'no-cors', credentials: 'omit' });
      if (response.ok || response.type === 'opaque') await cache.put(url, response);
      else missed += 1;
    } catch {
      missed += 1;
    }
  }
  // Tried again at the next write.
  if (missed > 0) throw new Error(`${missed} of ${wanted.length} pictures not kept`);
}

function keepImages(urls: readonly string[]): Promise<void> {
  if (typeof caches === 'undefined' || typeof window === 'undefined') return Promise.resolve();
  const wanted = imagesToKeep(urls, window.location.href);
  // One sync at a time, in the order asked.
  const run = syncing.then(() => syncImages(wanted));
  syncing = run.catch(() => {});
  return run;
}

export const savedArticles = savedArticleDatabase(keepImages);
