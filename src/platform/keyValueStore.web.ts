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
};
