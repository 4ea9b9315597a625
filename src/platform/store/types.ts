/** Persistent key-value store of strings; operations run in the order issued. */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /**
   * Reads one key, changes it and writes the result back (null removes it), with no other
   * update of that key in between, from this page or (in the browser) another tab. A throwing
   * `change` writes nothing.
   */
  update?(key: string, change: (current: string | null) => string | null): Promise<void>;
}
