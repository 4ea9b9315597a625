/**
 * A database of its own for the copies of bookmarked posts, kept apart from the
 * key-value store so the five keys stay as they are. Operations run in the order issued.
 */
export interface SavedArticleStore {
  getMany(keys: string[]): Promise<Record<string, string | null>>;
  setMany(entries: Record<string, string>): Promise<void>;
  removeMany(keys: string[]): Promise<void>;
  getAllKeys(): Promise<string[]>;
  clear(): Promise<void>;
  /**
   * The images the kept copies show, newest first: the browser keeps these for
   * offline use (and lets go of the rest); Android's image cache is enough.
   * Rejects when some could not be kept.
   */
  keepImages(urls: readonly string[]): Promise<void>;
  /** Runs a read-change-write of the copies alone: across the browser's tabs too (Android has one app). */
  exclusive<T>(task: () => Promise<T>): Promise<T>;
}
