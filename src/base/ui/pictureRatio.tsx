// The proportions of a picture, packaged or from the network, for pictures drawn at one side's
// length.
import React, { useEffect, useState } from 'react';
import { Image, type ImageSourcePropType, StyleSheet } from 'react-native';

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
export function usePictureRatio(source: ImageSourcePropType | undefined) {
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

const styles = StyleSheet.create({
  measure: { position: 'absolute', opacity: 0 },
});

export interface PictureSize {
  width: number;
  height: number;
}

/**
 * The natural size of the network picture at `url`, or null until it is known. `onLoad` carries
 * no size on the web, so it is asked with `Image.getSize`, which both platforms answer. A late
 * answer for an earlier address or an unmounted picture is dropped.
 */
export function useRemotePictureSize(url: string): PictureSize | null {
  const [known, setKnown] = useState<{ url: string; size: PictureSize } | null>(null);
  useEffect(() => {
    if (url === '') return undefined;
    let live = true;
    Image.getSize(
      url,
      (width, height) => {
        if (live && width > 0 && height > 0) setKnown({ url, size: { width, height } });
      },
      // A picture that does not load keeps the caller's stand-in size.
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [url]);
  return known?.url === url ? known.size : null;
}
