// A single toast at the centre of the screen: white 16 px text on black, about one second.
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { palette } from '../ui/palette';
import { Text } from '../ui/Text';

export const TOAST_MS = 1000;

type Listener = (msg: string) => void;
/**
 * Module-level, so code outside React can raise a toast. It holds a single function; while no host
 * is mounted it is null, and a message is dropped, not queued.
 */
let listener: Listener | null = null;

export function baseToast(msg: string): void {
  if (msg === '') return;
  listener?.(msg);
}

export function ToastHost() {
  const [toast, setToast] = useState<{ msg: string; id: number } | null>(null);

  useEffect(() => {
    let seq = 0;
    // Each call makes a new object, so the same text raised twice still restarts the timer below.
    listener = (msg) => setToast({ msg, id: ++seq });
    return () => {
      listener = null;
    };
  }, []);

  // A new toast replaces the old one and its timer: one raised 600 ms after the first clears the
  // first timer and stays until 1600 ms.
  useEffect(() => {
    if (!toast) return undefined;
    const timer = setTimeout(() => setToast(null), TOAST_MS);
    return () => clearTimeout(timer);
  }, [toast]);

  if (!toast) return null;
  return (
    <View style={styles.layer} pointerEvents="none">
      <View style={styles.box} accessibilityRole="alert" accessibilityLiveRegion="polite">
        <Text style={styles.text}>{toast.msg}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
  },
  box: {
    backgroundColor: palette.black,
    borderRadius: 6,
    paddingHorizontal: 16,
    paddingVertical: 10,
    maxWidth: '80%',
  },
  text: { color: palette.white, fontSize: 16, textAlign: 'center' },
});
