// The consultant's three figures on one line (rating / clients served / years), on the profile
// and on the share card.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { returnImageWidget } from '../../../base/ui/layout';
import { du } from '../../../base/ui/scale';
import { Text } from '../../../base/ui/Text';
import { asText, type JsonMap } from '../../../base/util/json';
import { consultantDetailPageStyle } from './consultantDetailPageStyle';

/**
 * Of the record, just `rating`, `customCount` and `workSeniority` are read.
 */
interface Props {
  record: JsonMap;
  /** Left inset in design units. */
  inset: number;
}

/**
 * A rating of 4.9, 326 clients and 8 years read as: star, 4.9 / 服务客户数 326 / 从业年限 8. The rating has
 * no title, the star stands in for it. The share card passes an inset of 0 because its panel
 * already has padding.
 */
export function ServiceStats({ record, inset }: Props) {
  const s = consultantDetailPageStyle();
  // One element used in many places, which React allows because elements are immutable.
  const gap = <View style={{ width: du(7) }} />;
  return (
    <View style={[styles.row, { paddingLeft: du(inset) }]}>
      {returnImageWidget('images/indigoStar.png', 30, 30)}
      {gap}
      <Text style={s.serviceInfoDataTextStyle}>{asText(record.rating)}</Text>
      {gap}
      <Text style={s.serviceInfoSplitTextStyle}>/</Text>
      {gap}
      <Text style={s.serviceInfoTitleTextStyle}>服务客户数</Text>
      {gap}
      <Text style={s.serviceInfoDataTextStyle}>{asText(record.customCount)}</Text>
      {gap}
      <Text style={s.serviceInfoSplitTextStyle}>/</Text>
      {gap}
      <Text style={s.serviceInfoTitleTextStyle}>从业年限</Text>
      {gap}
      <Text style={s.serviceInfoDataTextStyle}>{asText(record.workSeniority)}</Text>
    </View>
  );
}

/**
 * Centres the star on the texts, whose styles differ between figures, titles and slashes.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
});
