// A medal of the profile and its details dialog: 32 high, its width following the picture.
import React from 'react';

import { Medal } from '../../../base/ui/ConsultantCard';
import type { JsonMap } from '../../../base/util/json';
import { medalImages } from './consultantDetailModel';

export function MedalBadge({ url }: { url: string }) {
  return <Medal url={url} gap={10} below={10} testID="medalBadge" />;
}

/** Every medal of the record, in order. */
export function medalBadges(record: JsonMap): React.ReactElement[] {
  return medalImages(record).map((url, i) => <MedalBadge key={i} url={url} />);
}
