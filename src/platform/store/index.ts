import AsyncStorage from '@react-native-async-storage/async-storage';
import type { KeyValueStore } from './types';

/** The device's persistent store (AsyncStorage carries out calls in issue order). */
export const keyValueStore: KeyValueStore = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
  // One process, calls in issue order: the bookmark store's own queue keeps others out between the two.
  update: async (key, change) => {
    const next = change(await AsyncStorage.getItem(key));
    await (next === null ? AsyncStorage.removeItem(key) : AsyncStorage.setItem(key, next));
  },
};
