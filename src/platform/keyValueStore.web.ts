import type { KeyValueStore } from './types';

// The browser keeps the values in localStorage directly: it is synchronous, so
// doing the work at the moment of the call keeps the operations in issue order,
// and the async functions still hand back the result on a later microtask.
// Reaching localStorage can itself throw (storage disabled), as can setItem
// (quota); both become rejections.

function storage(): Storage {
  const local = window.localStorage;
  if (local == null) throw new Error('localStorage is not available');
  return local;
}

interface LockManagerLike {
  request(name: string, callback: () => unknown): Promise<unknown>;
}

function lockManager(): LockManagerLike | null {
  const locks = (typeof navigator === 'undefined' ? undefined : navigator.locks) as LockManagerLike | undefined;
  return locks && typeof locks.request === 'function' ? locks : null;
}

export const keyValueStore: KeyValueStore = {
  async getItem(key) {
    return storage().getItem(key);
  },
  async setItem(key, value) {
    storage().setItem(key, value);
  },
  async removeItem(key) {
    storage().removeItem(key);
  },
  // Another tab of the app writes the same localStorage: its read-change-write of a
  // key waits for ours under one lock per key. Without Web Locks the read and the
  // write at least happen in one step, with nothing of this tab between them.
  async update(key, change) {
    const run = () => {
      const local = storage();
      local.setItem(key, change(local.getItem(key)));
    };
    const locks = lockManager();
    if (locks) await locks.request(`tidewick-store:${key}`, run);
    else run();
  },
};
