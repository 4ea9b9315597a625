/*
 * Checks the saved-articles store from two sides. The first test drives the Android instance and
 * reads its data back through a second storage handle opened by name; the second builds a store
 * around a scripted opener, so that the moment and number of openings can be counted. Both rely on
 * operations being awaited one after another.
 */
import { createAsyncStorage, type AsyncStorage } from '@react-native-async-storage/async-storage';
import { savedArticleDatabase } from './database';
import { savedArticles } from './index';

describe('the saved-articles database', () => {
  test('Android: a database of its own, apart from the default store', async () => {
    await savedArticles.setMany({ 'post:1': 'one', 'post:2': 'two' });
    await savedArticles.removeMany(['post:2']);
    expect(await savedArticles.getMany(['post:1', 'post:2'])).toEqual({ 'post:1': 'one', 'post:2': null });
    expect(await savedArticles.getAllKeys()).toEqual(['post:1']);
    expect(await createAsyncStorage('saved-articles').getItem('post:1')).toBe('one');
    await savedArticles.clear();
    expect(await savedArticles.getAllKeys()).toEqual([]);
  });

  test('opened once, on first use; an opening that failed is tried again at the next call', async () => {
    const database = createAsyncStorage('opened-on-use');
    const open = jest
      .fn<Promise<AsyncStorage>, [string]>()
      .mockRejectedValueOnce(new Error('no database'))
      .mockResolvedValue(database);
    const saved = savedArticleDatabase(open, () => Promise.resolve());
    expect(open).not.toHaveBeenCalled();
    await expect(saved.getAllKeys()).rejects.toThrow('no database');
    await saved.setMany({ a: '1' });
    expect(await saved.getMany(['a'])).toEqual({ a: '1' });
    // Two openings for three operations: getAllKeys met the rejected one, setMany opened again,
    // and getMany reused that database.
    expect(open.mock.calls).toEqual([['saved-articles'], ['saved-articles']]);
  });
});
