// A packaged picture drawn at a width in design units, its height following its own proportions.
import React from 'react';
import { Image } from 'react-native';

import { findPackagedImage } from './images';
import { usePictureRatio } from './pictureRatio';
import { du } from './scale';

/** `path` may come from data: a name the app does not carry draws nothing. */
export function WidthFittedPicture({ path, width }: { path: string; width: number }) {
  const source = findPackagedImage(path);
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
