// The record of each key's last update, kept in IndexedDB for the key-value store
// (store/index.web.ts). Fetched with the first write that needs it, not with the
// first screen.

// Another tab's localStorage write reaches this tab a moment later, even after
// that tab has let go of the lock: an update read from localStorage alone could
// start from a stale value. So each update also leaves what it wrote in
// IndexedDB, which every tab reads alike, and the next update starts from that.
const WRITES_DB = 'tidewick-store-updates';
const WRITES = 'latest';

let database: Promise<IDBDatabase | null> | null = null;

export function writesDatabase(): Promise<IDBDatabase | null> {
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
export async function lastUpdate(db: IDBDatabase, key: string): Promise<{ value: string | null } | undefined> {
  const read = db.transaction(WRITES, 'readonly').objectStore(WRITES).get(key);
  await settled(read);
  const found: unknown = read.result;
  return found !== null && typeof found === 'object' && 'value' in found ? (found as { value: string | null }) : undefined;
}

export async function recordUpdate(db: IDBDatabase, key: string, value: string | null): Promise<void> {
  const transaction = db.transaction(WRITES, 'readwrite');
  transaction.objectStore(WRITES).put({ value }, key);
  await settled(transaction);
}

export async function forgetUpdate(key: string): Promise<void> {
  const db = await writesDatabase();
  if (!db) return;
  const transaction = db.transaction(WRITES, 'readwrite');
  transaction.objectStore(WRITES).delete(key);
  await settled(transaction);
}
