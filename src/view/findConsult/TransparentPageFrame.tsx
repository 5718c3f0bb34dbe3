// A page drawn over a header picture: the page colour, the picture across the top, and a
// transparent title bar with a white back arrow and a white title.
import React, { useState } from 'react';
import { Image, type ImageSourcePropType, StyleSheet, View } from 'react-native';

import { packagedImage } from '../../base/ui/images';
import { du } from '../../base/ui/scale';
import { HomeBgColor } from '../../config';
import { TitleBar } from '../../base/ui/TitleBar';

type Resolver = (source: ImageSourcePropType) => { width?: number; height?: number } | null;

function knownRatio(source: ImageSourcePropType): number | null {
  const resolve = (Image as unknown as { resolveAssetSource?: Resolver }).resolveAssetSource;
  const size = typeof resolve === 'function' ? resolve(source) : null;
  return size?.width && size.height ? size.height / size.width : null;
}

/**
 * The height-to-width ratio of a packaged picture. Native builds know it at once; the web lays
 * the picture out at its own size once, unseen, to learn it (`probe` is that layout, or null).
 */
function usePictureRatio(source: ImageSourcePropType | undefined) {
  const [ratio, setRatio] = useState<number | null>(() => (source ? knownRatio(source) : null));
  const probe =
    source && ratio === null ? (
      <Image
        source={source}
        accessibilityIgnoresInvertColors
        style={styles.measure}
        onLayout={(e) => {
          const { width: w, height: h } = e.nativeEvent.layout;
          if (w > 0 && h > 0) setRatio(h / w);
        }}
      />
    ) : null;
  return { ratio, probe };
}

/** A packaged picture `width` design units wide, its height following its own proportions. */
export function WidthFittedPicture({ path, width }: { path: string; width: number }) {
  const source = packagedImage(path);
  const { ratio, probe } = usePictureRatio(source);
  if (!source) return null;
  if (ratio === null) return probe;
  return (
    <Image
      source={source}
      resizeMode="stretch"
      accessibilityIgnoresInvertColors
      style={{ width: du(width), height: du(width) * ratio }}
    />
  );
}

/**
 * A packaged picture filling its box's height, its width following its own proportions,
 * centred across the box and cut at the box's sides. Lay it over a box with `overflow: hidden`.
 */
export function HeightFittedPicture({
  path,
  width,
  height,
}: {
  path: string;
  /** The box, in design units. */
  width: number;
  height: number;
}) {
  const source = packagedImage(path);
  const { ratio, probe } = usePictureRatio(source);
  if (!source) return null;
  if (ratio === null) return probe;
  const drawn = du(height) / ratio;
  return (
    <Image
      source={source}
      resizeMode="stretch"
      accessibilityIgnoresInvertColors
      testID="heightFitted"
      style={[styles.fitted, { width: drawn, height: du(height), left: (du(width) - drawn) / 2 }]}
    />
  );
}

interface Props {
  title: string;
  /** Asset path of the picture across the top; it does not scroll. */
  background: string;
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
  fitted: { position: 'absolute', top: 0 },
  backdrop: { position: 'absolute', left: 0, top: 0, right: 0 },
  body: { flex: 1 },
});
