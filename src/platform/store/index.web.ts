import { lazyPart } from '../lazy/lazyPart';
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
  request(name: string, callback: () => Promise<void>): Promise<void>;
}

function lockManager(): LockManagerLike | null {
  const locks = (typeof navigator === 'undefined' ? undefined : navigator.locks) as LockManagerLike | undefined;
  return locks && typeof locks.request === 'function' ? locks : null;
}

// Another tab's localStorage write reaches this tab a moment later, even after
// that tab has let go of the lock: each update also records what it wrote in
// IndexedDB (store/updates.ts), and the next update starts from that record.
// That code comes with the first write; a write made while it cannot be fetched
// goes on from localStorage alone, as where IndexedDB is missing.
const updates = lazyPart(() => import('./updates'), (m) => m, {
  // A write never reloads the page, even if the chunk is gone with an older build.
  reloader: { answers: async () => false, reload: () => undefined },
});

function updateRecords(): Promise<typeof import('./updates') | null> {
  return updates.preload().catch(() => null);
}

function write(local: Storage, key: string, value: string | null): void {
  if (value === null) local.removeItem(key);
  else local.setItem(key, value);
}

export const keyValueStore: KeyValueStore = {
  async getItem(key) {
    return storage().getItem(key);
  },
  // A plain write makes the last update's record of the key stale: it is dropped.
  async setItem(key, value) {
    storage().setItem(key, value);
    if (lockManager()) void updateRecords().then((records) => records?.forgetUpdate(key)).catch(() => undefined);
  },
  async removeItem(key) {
    storage().removeItem(key);
    if (lockManager()) void updateRecords().then((records) => records?.forgetUpdate(key)).catch(() => undefined);
  },
  // Another tab of the app writes the same localStorage: its read-change-write of a
  // key waits for ours under one lock per key. Without Web Locks the read and the
  // write at least happen in one step, with nothing of this tab between them.
  async update(key, change) {
    const locks = lockManager();
    if (!locks) {
      const local = storage();
      write(local, key, change(local.getItem(key)));
      return;
    }
    await locks.request(`tidewick-store:${key}`, async () => {
      const records = await updateRecords();
      const local = storage();
      const db = records ? await records.writesDatabase() : null;
      const known = records && db ? await records.lastUpdate(db, key).catch(() => undefined) : undefined;
      const next = change(known ? known.value : local.getItem(key));
      write(local, key, next);
      // Held until it is recorded, so the next holder starts from it.
      if (records && db) await records.recordUpdate(db, key, next).catch(() => undefined);
    });
  },
};
