// A page drawn over a header picture: the page colour, the picture across the top, and a
// transparent title bar with a white back arrow and a white title.
import React, { useState } from 'react';
import { Image, type ImageSourcePropType, StyleSheet, View } from 'react-native';

import { findPackagedImage } from '../../base/ui/images';
import { du } from '../../base/ui/scale';
import { HomeBgColor } from '../../config';
import { TitleBar } from '../../base/ui/TitleBar';
import type { ImageName } from '../../base/ui/images';

type Resolver = (source: ImageSourcePropType) => { width?: number; height?: number } | null;

function knownRatio(source: ImageSourcePropType): number | null {
  const resolve = (Image as unknown as { resolveAssetSource?: Resolver }).resolveAssetSource;
  const size = typeof resolve === 'function' ? resolve(source) : null;
  return size?.width && size.height ? size.height / size.width : null;
}

/** A packaged picture `width` design units wide, its height following its own proportions. */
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

interface Props {
  title: string;
  /** Asset path of the picture across the top; it does not scroll. */
  background: ImageName;
  onBack: () => void;
  children: React.ReactNode;
}

export function TransparentPageFrame({ title, background, onBack, children }: Props) {
  return (
    <View style={styles.page}>
      <View style={styles.backdrop} pointerEvents="none">
        <WidthFittedPicture path={background} width={750} />
      </View>
      <TitleBar title={title} onBack={onBack} />
      <View style={styles.body}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: HomeBgColor },
  measure: { position: 'absolute', opacity: 0 },
  backdrop: { position: 'absolute', left: 0, top: 0, right: 0 },
  body: { flex: 1 },
});
