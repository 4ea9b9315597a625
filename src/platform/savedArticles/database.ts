import type { AsyncStorage } from '@react-native-async-storage/async-storage';
import type { SavedArticleStore } from './types';

export const SAVED_ARTICLES_DATABASE = 'saved-articles';

/**
 * The database of saved copies (SQLite on Android, IndexedDB in the browser),
 * opened on first use so that a start without bookmarks never touches it.
 */
export function savedArticleDatabase(
  open: (name: string) => Promise<AsyncStorage>,
  keepImages: SavedArticleStore['keepImages'],
  exclusive: SavedArticleStore['exclusive'] = (task) => task(),
): SavedArticleStore {
  let database: Promise<AsyncStorage> | undefined;
  const db = (): Promise<AsyncStorage> => {
    // A failed opening is tried again at the next call.
    database ??= open(SAVED_ARTICLES_DATABASE).catch((error: unknown) => {
      database = undefined;
      throw error;
    });
    return database;
  };
  return {
    getMany: async (keys) => (await db()).getMany(keys),
    setMany: async (entries) => (await db()).setMany(entries),
    removeMany: async (keys) => (await db()).removeMany(keys),
    getAllKeys: async () => (await db()).getAllKeys(),
    clear: async () => (await db()).clear(),
    keepImages,
    exclusive,
  };
}
