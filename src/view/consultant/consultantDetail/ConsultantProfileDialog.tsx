// The "顾问简介" sheet from the bottom: the uncut speciality, introduction and basic facts.
import React from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { Button } from '../../../base/ui/Button';
import { packagedImage } from '../../../base/ui/images';
import { returnImageWidget } from '../../../base/ui/layout';
import { palette } from '../../../base/ui/palette';
import { du } from '../../../base/ui/scale';
import { Text } from '../../../base/ui/Text';
import { asText, type JsonMap } from '../../../base/util/json';
import { consultantDetailPageStyle } from './consultantDetailPageStyle';
import { medalBadges } from './MedalBadge';

/**
 * `close` comes from whoever shows the sheet, so the sheet does not need to know how it was
 * opened.
 */
interface Props {
  record: JsonMap;
  close: () => void;
}

/**
 * A heading with more space above (30) than below (16), so it visibly belongs to the text that
 * follows it.
 */
function TitleRow({ title }: { title: string }) {
  return (
    <View style={[styles.row, { marginTop: du(30), marginBottom: du(16) }]}>
      {returnImageWidget('images/cricleIcon1.png', 24, 24)}
      <View style={{ width: du(10) }} />
      <Text style={{ fontSize: du(30), fontWeight: 'bold', color: palette.text }}>{title}</Text>
    </View>
  );
}

/**
 * The sheet has a fixed height of 835 units. The title row takes 100, the medals what they need,
 * and the scroll view the rest, so a long introduction scrolls while the title and close button
 * stay in view. Company and location are shown as the record has them, whereas the info card
 * passes them through `companyText` and `locationText`.
 */
export function ConsultantProfileDialog({ record: r, close }: Props) {
  const body = consultantDetailPageStyle().consultantProfileContentTextStyle;
  // Built once and used for both the check and the drawing, so a consultant without medals leaves
  // no empty padded block.
  const medals = medalBadges(r);
  return (
    <View style={[styles.sheet, { width: du(750), height: du(835), borderRadius: du(20) }]}>
      <Image
        source={packagedImage('images/consultantProfileBg.png')}
        resizeMode="cover"
        style={[styles.sheetBg, { height: du(300) }]}
      />
      <View style={[styles.row, styles.centre, { height: du(100) }]}>
        <Text style={{ fontSize: du(32), fontWeight: 'bold', color: palette.text }}>顾问简介</Text>
        <Button
          label="关闭"
          onPress={close}
          style={[styles.closeCorner, styles.centre, { width: du(80), height: du(80) }]}
        >
          {returnImageWidget('images/greyClose.png', 32, 32)}
        </Button>
      </View>
      {medals.length > 0 ? (
        <View style={[styles.wrap, { paddingHorizontal: du(30) }]}>{medals}</View>
      ) : null}
      <ScrollView style={styles.grow} contentContainerStyle={{ paddingHorizontal: du(30) }}>
        <TitleRow title="专业擅长" />
        <Text style={body}>{asText(r.specialtyInfo)}</Text>
        <TitleRow title="个人简介" />
        <Text style={body}>{asText(r.selfIntroduct)}</Text>
        <TitleRow title="基本信息" />
        <Text style={body}>{'公司名称：' + asText(r.instituteName)}</Text>
        <Text style={body}>{'服务地点：' + asText(r.serviceAddress)}</Text>
        <Text style={body}>{'服务范围：' + asText(r.scopeOfPractice)}</Text>
        <View style={{ height: du(40) }} />
      </ScrollView>
    </View>
  );
}

/**
 * `overflow: 'hidden'` on the sheet clips the background picture to the rounded corners.
 * `closeCorner` is absolute so that the button does not push the title off centre; having no
 * `top`, it is centred vertically by its row, with (100 - 80) / 2 = 10 units above and below.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  sheet: { backgroundColor: palette.white, overflow: 'hidden' },
  // A width as well as the edges: on the web a packaged picture otherwise takes its file's width.
  sheetBg: { position: 'absolute', left: 0, top: 0, width: '100%' },
  closeCorner: { position: 'absolute', right: 0 },
});
