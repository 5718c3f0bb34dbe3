// A packaged picture filling a box's height, its width following its own proportions.
import React from 'react';
import { Image, StyleSheet } from 'react-native';

import { findPackagedImage } from './images';
import { usePictureRatio } from './pictureRatio';
import { du } from './scale';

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
  const source = findPackagedImage(path);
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

const styles = StyleSheet.create({
  fitted: { position: 'absolute', top: 0 },
});
