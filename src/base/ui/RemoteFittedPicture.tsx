// A network picture `width` design units wide whose height follows the picture once loaded.
import React from 'react';
import { Image } from 'react-native';

import { useRemotePictureSize } from './pictureRatio';
import { du } from './scale';

export function RemoteFittedPicture({
  url,
  width,
  initialRatio,
}: {
  url: string;
  width: number;
  /** Height over width until the picture has loaded. */
  initialRatio: number;
}) {
  const size = useRemotePictureSize(url);
  const ratio = size ? size.height / size.width : initialRatio;
  return (
    <Image
      source={{ uri: url }}
      resizeMode="stretch"
      style={{ width: du(width), height: du(width) * ratio }}
    />
  );
}
