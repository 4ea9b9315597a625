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
// that tab has let go of the lock: an update read from localStorage alone could
// start from a stale value. So each update also leaves what it wrote in
// IndexedDB, which every tab reads alike, and the next update starts from that.
const WRITES_DB = 'tidewick-store-updates';
const WRITES = 'latest';

let database: Promise<IDBDatabase | null> | null = null;

function writesDatabase(): Promise<IDBDatabase | null> {
  if (!database) {
    database = new Promise((resolve) => {
      try {
        const open = indexedDB.open(WRITES_DB, 1);
        open.onupgradeneeded = () => open.result.createObjectStore(WRITES);
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => resolve(null);
      } catch {
        resolve(null);
      }
    });
  }
  return database;
}

function settled<T>(request: IDBRequest<T> | IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    if ('oncomplete' in request) {
      request.oncomplete = () => resolve();
      request.onabort = () => reject(request.error ?? new Error('IndexedDB write aborted'));
    } else {
      request.onsuccess = () => resolve();
    }
    request.onerror = () => reject(request.error ?? new Error('IndexedDB failed'));
  });
}

/** The last update's value of the key; undefined when none is known. */
async function lastUpdate(db: IDBDatabase, key: string): Promise<{ value: string | null } | undefined> {
  const read = db.transaction(WRITES, 'readonly').objectStore(WRITES).get(key);
  await settled(read);
  const found: unknown = read.result;
  return found !== null && typeof found === 'object' && 'value' in found ? (found as { value: string | null }) : undefined;
}

async function recordUpdate(db: IDBDatabase, key: string, value: string | null): Promise<void> {
  const transaction = db.transaction(WRITES, 'readwrite');
  transaction.objectStore(WRITES).put({ value }, key);
  await settled(transaction);
}

async function forgetUpdate(key: string): Promise<void> {
  const db = await writesDatabase();
  if (!db) return;
  const transaction = db.transaction(WRITES, 'readwrite');
  transaction.objectStore(WRITES).delete(key);
  await settled(transaction);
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
    if (lockManager()) void forgetUpdate(key).catch(() => undefined);
  },
  async removeItem(key) {
    storage().removeItem(key);
    if (lockManager()) void forgetUpdate(key).catch(() => undefined);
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
      const local = storage();
      const db = await writesDatabase();
      const known = db ? await lastUpdate(db, key).catch(() => undefined) : undefined;
      const next = change(known ? known.value : local.getItem(key));
      write(local, key, next);
      // Held until it is recorded, so the next holder starts from it.
      if (db) await recordUpdate(db, key, next).catch(() => undefined);
    });
  },
};
