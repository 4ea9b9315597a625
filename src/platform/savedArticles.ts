import { createAsyncStorage, type AsyncStorage } from '@react-native-async-storage/async-storage';
import type { SavedArticleStore } from './types';

export const SAVED_ARTICLES_DATABASE = 'saved-articles';

/**
 * The database of saved copies (SQLite on Android, IndexedDB in the browser),
 * opened on first use so that a start without bookmarks never touches it.
 */
export function savedArticleDatabase(keepImages: SavedArticleStore['keepImages']): SavedArticleStore {
  let database: AsyncStorage | undefined;
  const db = (): AsyncStorage => (database ??= createAsyncStorage(SAVED_ARTICLES_DATABASE));
  return {
    getMany: (keys) => db().getMany(keys),
    setMany: (entries) => db().setMany(entries),
    removeMany: (keys) => db().removeMany(keys),
    getAllKeys: () => db().getAllKeys(),
    clear: () => db().clear(),
    keepImages,
  };
}

// Android: the image library's own disk cache keeps the pictures.
export const savedArticles: SavedArticleStore = savedArticleDatabase(() => Promise.resolve());
