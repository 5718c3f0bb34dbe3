// A network picture `width` design units wide whose height follows the picture once loaded.
import React, { useState } from 'react';
import { Image } from 'react-native';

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
  const [ratio, setRatio] = useState(initialRatio);
  return (
    <Image
      source={{ uri: url }}
      resizeMode="stretch"
      style={{ width: du(width), height: du(width) * ratio }}
      onLoad={(e) => {
        const source = e.nativeEvent.source;
        if (source && source.width > 0 && source.height > 0) setRatio(source.height / source.width);
      }}
    />
  );
}
