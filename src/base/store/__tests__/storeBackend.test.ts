/*
 * Runs the preferences store over the phone backend and checks where the values end up. The token
 * must stay out of AsyncStorage, yet still be read and cleared through the same store calls as the
 * other keys.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { Prefs } from '../storage';
import { createStoreBackend } from '../storeBackend';

describe('phone store backend', () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
    (SecureStore as unknown as { __data: Map<string, string> }).__data.clear();
  });

  it('keeps the token in the secure store only, lists it, and sign-out removes it', async () => {
    const prefs = new Prefs(createStoreBackend());
    await prefs.setText('token', 'tok-1');
    await prefs.setText('user', '{"nickname":"甲"}');
    await prefs.setInt('showAgreement', 1);

    const plain = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
    expect(JSON.stringify(plain)).not.toContain('tok-1');
    // The "s:" tag is added above the backend, so the secure store holds it too.
    expect(await SecureStore.getItemAsync('zorva_token')).toBe('s:tok-1');
    const seen = jest.fn();
    await prefs.getText('token', seen);
    expect(seen).toHaveBeenCalledWith('tok-1');

    await prefs.removeAllButConsent(() => undefined);
    await prefs.getText('token', seen);
    expect(seen).toHaveBeenLastCalledWith(null);
    expect(await SecureStore.getItemAsync('zorva_token')).toBeNull();
    // Raw AsyncStorage names still carry the prefix that the backend strips from its own listing.
    expect(await AsyncStorage.getAllKeys()).toEqual(['zorva:showAgreement']);
  });
});
