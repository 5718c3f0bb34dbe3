// Web: no secure store exists, so every key (the token too) lives in the browser's storage.
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueBackend } from './storage';
import { KEY_PREFIX as PREFIX } from './storeKeys';

export function createStoreBackend(): KeyValueBackend {
  return {
    getItem: (key) => AsyncStorage.getItem(PREFIX + key),
    setItem: (key, value) => AsyncStorage.setItem(PREFIX + key, value),
    removeItem: (key) => AsyncStorage.removeItem(PREFIX + key),
    getAllKeys: async () =>
      (await AsyncStorage.getAllKeys())
        .filter((k) => k.startsWith(PREFIX))
        .map((k) => k.slice(PREFIX.length)),
  };
}
