// Phones: the app's keys live in AsyncStorage under a prefix; the session token in the secure store.
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import type { KeyValueBackend } from './storage';
import { KEY_PREFIX as PREFIX } from './storeKeys';

const SECURE_KEYS = new Set(['token']);
/**
 * Secure store names may hold only letters, digits, ".", "-" and "_", so the colon in the ordinary
 * prefix would be refused here.
 */
const secureName = (key: string) => 'zorva_' + key;

export function createStoreBackend(): KeyValueBackend {
  return {
    getItem: (key) =>
      SECURE_KEYS.has(key)
        ? SecureStore.getItemAsync(secureName(key))
        : AsyncStorage.getItem(PREFIX + key),
    setItem: (key, value) =>
      SECURE_KEYS.has(key)
        ? SecureStore.setItemAsync(secureName(key), value)
        : AsyncStorage.setItem(PREFIX + key, value),
    removeItem: (key) =>
      SECURE_KEYS.has(key)
        ? SecureStore.deleteItemAsync(secureName(key))
        : AsyncStorage.removeItem(PREFIX + key),
    async getAllKeys() {
      // The prefix is stripped because removeItem adds it again, and other entries in AsyncStorage
      // are left out.
      const keys = (await AsyncStorage.getAllKeys())
        .filter((k) => k.startsWith(PREFIX))
        .map((k) => k.slice(PREFIX.length));
      // The secure store cannot list its keys, so its known names are probed. Without this,
      // sign-out would miss the token.
      for (const key of SECURE_KEYS) {
        if ((await SecureStore.getItemAsync(secureName(key))) !== null) keys.push(key);
      }
      return keys;
    },
  };
}
