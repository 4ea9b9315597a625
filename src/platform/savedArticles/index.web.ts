import { lazyPart } from '../lazy/lazyPart';
import type { SavedArticleStore } from './types';
import { savedArticleDatabase } from './database';

// The pictures of saved copies stay readable offline: the page tells the service
// worker which pictures its copies show, and the worker keeps those in a cache of
// their own (scripts/lib/savedImages.js, which repeats this message name).
export const SAVED_IMAGES_MESSAGE = 'tidewick-saved-images';

interface WorkerContainer {
  controller: { postMessage(message: unknown): void } | null;
  ready: Promise<{ active: { postMessage(message: unknown): void } | null }>;
}

/** Hands each list to the worker; before one is active (a first visit), the newest list waits for it. */
export function imageKeeper(container: WorkerContainer | undefined): SavedArticleStore['keepImages'] {
  let waiting: { type: string; urls: string[] } | undefined;
  return (urls) => {
    const message = { type: SAVED_IMAGES_MESSAGE, urls: [...urls] };
    if (!container) return Promise.resolve();
    if (container.controller) {
      container.controller.postMessage(message);
      return Promise.resolve();
    }
    const first = waiting === undefined;
    waiting = message;
    if (first) {
      // Never settles where no worker is registered (the dev server): nothing to keep there.
      void container.ready.then((registration) => {
        if (waiting) registration.active?.postMessage(waiting);
        waiting = undefined;
      });
    }
    return Promise.resolve();
  };
}

interface LockManagerLike {
  request<T>(name: string, task: () => Promise<T>): Promise<T>;
}

/** Two tabs writing copies at once would undo each other: one at a time, under a Web Lock where there are locks. */
export function exclusiveAcrossTabs(locks: LockManagerLike | undefined): SavedArticleStore['exclusive'] {
  return (task) => (locks ? locks.request('tidewick-saved-articles', task) : task());
}

const browser = typeof navigator === 'undefined' ? undefined : navigator;

// The database code is fetched when first needed, not with the first screen.
const storageCode = lazyPart(() => import('@react-native-async-storage/async-storage'), (m) => m.createAsyncStorage);

export const savedArticles = savedArticleDatabase(
  (name) => storageCode.preload().then((createAsyncStorage) => createAsyncStorage(name)),
  imageKeeper(browser?.serviceWorker),
  exclusiveAcrossTabs(browser?.locks as LockManagerLike | undefined),
);
