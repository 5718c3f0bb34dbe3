import * as Clipboard from 'expo-clipboard';
import { Linking, Platform } from 'react-native';

/** Opens the dialler with the number; the launcher's answer is not used. */
export async function call(phone: string): Promise<void> {
  await Linking.openURL(`tel:${phone}`);
}

/** Puts the text on the clipboard without waiting; callers show their own toast. */
export function copy(text: string): void {
  Clipboard.setStringAsync(text).catch(() => undefined);
}

export function isAndroid(): boolean {
  return Platform.OS === 'android';
}
