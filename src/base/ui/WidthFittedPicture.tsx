// A packaged picture drawn at a width in design units, its height following its own proportions.
import React, { useState } from 'react';
import { Image, type ImageSourcePropType, StyleSheet } from 'react-native';

import { findPackagedImage } from './images';
import { du } from './scale';

type Resolver = (source: ImageSourcePropType) => { width?: number; height?: number } | null;

function knownRatio(source: ImageSourcePropType): number | null {
  const resolve = (Image as unknown as { resolveAssetSource?: Resolver }).resolveAssetSource;
  const size = typeof resolve === 'function' ? resolve(source) : null;
  return size?.width && size.height ? size.height / size.width : null;
}

/** `path` may come from data: a name the app does not carry draws nothing. */
export function WidthFittedPicture({ path, width }: { path: string; width: number }) {
  const source = findPackagedImage(path);
  // Native builds know a packaged picture's size at once; the web lays it out at its own size
  // once, unseen, to learn it.
  const [ratio, setRatio] = useState<number | null>(() => (source ? knownRatio(source) : null));
  if (!source) return null;
  if (ratio === null) {
    return (
      <Image
        source={source}
        accessibilityIgnoresInvertColors
        style={styles.measure}
        onLayout={(e) => {
          const { width: w, height: h } = e.nativeEvent.layout;
          if (w > 0 && h > 0) setRatio(h / w);
        }}
      />
    );
  }
  return (
    <Image
      source={source}
      resizeMode="stretch"
      accessibilityIgnoresInvertColors
      style={{ width: du(width), height: du(width) * ratio }}
    />
  );
}

const styles = StyleSheet.create({
  measure: { position: 'absolute', opacity: 0 },
});
