import { savedArticleDatabase } from './savedArticleDatabase';

// The pictures of saved copies stay readable offline: the page tells the service
// worker which pictures its copies show, and the worker keeps those in a cache of
// their own (scripts/lib/savedImages.js, which repeats this message name).
export const SAVED_IMAGES_MESSAGE = 'tidewick-saved-images';

function keepImages(urls: readonly string[]): Promise<void> {
  // Without a worker in control nothing could answer from the cache.
  const worker = typeof navigator === 'undefined' ? undefined : navigator.serviceWorker?.controller;
  worker?.postMessage({ type: SAVED_IMAGES_MESSAGE, urls: [...urls] });
  return Promise.resolve();
}

// The database code is fetched when first needed, not with the first screen.
export const savedArticles = savedArticleDatabase(
  (name) => import('@react-native-async-storage/async-storage').then((storage) => storage.createAsyncStorage(name)),
  keepImages,
);
