// A medal of the profile and its details dialog: 32 high, its width following the picture.
import React from 'react';
import { Image } from 'react-native';

import { du } from '../../../base/ui/scale';
import type { JsonMap } from '../../../base/util/json';
import { medalImages } from './consultantDetailModel';

export function MedalBadge({ url }: { url: string }) {
  const [ratio, setRatio] = React.useState(1);
  const height = du(32);
  return (
    <Image
      source={{ uri: url }}
      resizeMode="contain"
      style={{ height, width: height * ratio, marginRight: du(10), marginBottom: du(10) }}
      onLoad={(e) => {
        const source = e.nativeEvent.source;
        if (source && source.width > 0 && source.height > 0) setRatio(source.width / source.height);
      }}
      testID="medalBadge"
    />
  );
}

/** Every medal of the record, in order. */
export function medalBadges(record: JsonMap): React.ReactElement[] {
  return medalImages(record).map((url, i) => <MedalBadge key={i} url={url} />);
}
