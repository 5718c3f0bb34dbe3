// The consultant of an order as the detail and the message panel show it: avatar, bold name with
// the level beside it, and the institute on one line below.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import {
  returnACircleImage,
  returnAHeightSizeBox,
  returnAWidthSizeBox,
} from '../../base/ui/layout';
import { palette } from '../../base/ui/palette';
import { du } from '../../base/ui/scale';
import { Text } from '../../base/ui/Text';
import { asText, type JsonMap } from '../../base/util/json';
import { avatarOf, shortInstitute } from './orderModel';

export interface ConsultantHeaderRowProps {
  /** The order's `manageInfo`. */
  info: JsonMap;
  /** Avatar side in design units. */
  avatar: number;
  /** Gap between the name line and the institute. */
  gap: number;
  /** The detail cuts a long institute name to 18 characters; the panel shows it whole. */
  cutInstitute: boolean;
}

export function ConsultantHeaderRow({ info, avatar, gap, cutInstitute }: ConsultantHeaderRowProps) {
  const institute = asText(info.instituteName);
  return (
    <>
      {returnACircleImage(avatarOf(info), avatar, avatar / 2)}
      {returnAWidthSizeBox(20)}
      <View style={styles.texts}>
        <View style={styles.row}>
          <Text style={{ fontSize: du(30), color: palette.text, fontWeight: 'bold' }}>
            {asText(info.name)}
          </Text>
          {returnAWidthSizeBox(12)}
          <Text style={{ fontSize: du(24), color: palette.indigo }}>{asText(info.leavel)}</Text>
        </View>
        {returnAHeightSizeBox(gap)}
        <Text numberOfLines={1} style={{ fontSize: du(24), color: palette.mutedText }}>
          {cutInstitute ? shortInstitute(institute) : institute}
        </Text>
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, flexShrink: 1 },
});
