// The profile's first card: the certificate strip, avatar with level, name, location and follow
// button, the cut speciality (opens the details), the medals (open their explanation), the figures.
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { Button } from '../../../base/ui/Button';
import { packagedImage } from '../../../base/ui/images';
import { returnACircleImage, returnImageWidget } from '../../../base/ui/layout';
import { du } from '../../../base/ui/scale';
import { Text } from '../../../base/ui/Text';
import { asText, type JsonMap } from '../../../base/util/json';
import {
  companyText,
  hasCertificateNum,
  locationText,
  medalImages,
  specialtyText,
} from './consultantDetailModel';
import { consultantDetailPageStyle } from './consultantDetailPageStyle';
import { FollowButton } from './FollowButton';
import { medalBadges } from './MedalBadge';
import { ServiceStats } from './ServiceStats';

/**
 * The card opens nothing itself; both callbacks lead to dialogs the page shows, so it can be drawn
 * without knowing the page.
 */
interface Props {
  record: JsonMap;
  openProfile: () => void;
  openMedalsInfo: () => void;
}

/**
 * The speciality line is one press target. Its three parts are nested in one text element, so
 * "查看简介 》" follows directly after the shortened text and wraps with it. The medal row is left out
 * entirely when `medalImages` finds none; otherwise the question mark would stand alone as a
 * button with nothing to explain. The figures get an inset of 30, the same side distance as the
 * rows above.
 */
export function ConsultantInfoCard({ record, openProfile, openMedalsInfo }: Props) {
  const s = consultantDetailPageStyle();
  return (
    <View style={[s.bodyDecoration, { paddingBottom: du(30) }]}>
      <CertificateStrip record={record} />
      <ProfileRow record={record} />
      <Button label="查看简介" onPress={openProfile} style={{ paddingHorizontal: du(30) }}>
        <Text>
          <Text style={s.pmzdbtTextStyle}>专业擅长{'  '}</Text>
          <Text style={s.specialtyInfoTextStyle}>{specialtyText(record.specialtyInfo)}</Text>
          <Text style={s.showSpecialtyInfoAllTextStyle}>查看简介 》</Text>
        </Text>
      </Button>
      {medalImages(record).length > 0 ? (
        <Button
          label="勋章说明"
          onPress={openMedalsInfo}
          style={[styles.wrap, { paddingHorizontal: du(30), paddingTop: du(20) }]}
        >
          {medalBadges(record)}
          {returnImageWidget('images/greyCircleQuestionIcon.png', 32, 32)}
        </Button>
      ) : null}
      <View style={{ height: du(24) }} />
      <ServiceStats record={record} inset={30} />
    </View>
  );
}

/**
 * The picture is taken out of the layout and drawn first, so the row lies over it. The "已通过实名认证"
 * text is fixed and does not depend on the record; only the licence number is conditional. Without
 * a number the row has one child, which `space-between` leaves at the left edge.
 */
function CertificateStrip({ record }: { record: JsonMap }) {
  const s = consultantDetailPageStyle();
  return (
    <View style={s.certificateNumBgDecoration}>
      <Image
        source={packagedImage('images/certificateNumBg.png')}
        resizeMode="stretch"
        style={styles.picture}
      />
      <View style={[styles.row, styles.spread, styles.fill, { paddingHorizontal: du(30) }]}>
        <View style={styles.row}>
          {returnImageWidget('images/certificateNumIcon1.png', 28, 28)}
          <View style={{ width: du(8) }} />
          <Text style={s.certificateNumTextStyle}>已通过实名认证</Text>
        </View>
        {hasCertificateNum(record) ? (
          <Text style={s.certificateNumTextStyle}>
            {'银保监会执业证号：' + asText(record.certificateNum)}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Lays out the avatar column at a fixed 122 units and gives the rest of the width to the texts.
 * The level badge starts 100 units down a box 140 high, so it overlaps the lower part of the
 * 122-unit avatar. The name and location group may shrink, which leaves room for the follow button
 * on a narrow line. That button is given `manageId`, not the `id` the page sends when it opens.
 */
function ProfileRow({ record: r }: { record: JsonMap }) {
  const s = consultantDetailPageStyle();
  // Built first because it is nested in the larger frame picture below: 115 units inside 122 leave
  // a rim of 7 across the full width.
  const photo = returnACircleImage(asText(r.headImg), 115, 100);
  return (
    <View style={[styles.row, { padding: du(30), alignItems: 'flex-start' }]}>
      <View style={{ width: du(122), height: du(140), alignItems: 'center' }}>
        {returnACircleImage('images/consultantAvatarBg.png', 122, 100, undefined, photo)}
        <View style={[s.consultAvatarLeavelDecoration, styles.leavel, { top: du(100) }]}>
          <Image
            source={packagedImage('images/consultantAvatarLeavelBh.png')}
            resizeMode="stretch"
            style={styles.picture}
          />
          <Text style={s.consutlAvatarLeavelTextStyle}>{asText(r.leavel)}</Text>
        </View>
      </View>
      <View style={{ width: du(20) }} />
      <View style={styles.fill}>
        <View style={[styles.row, styles.spread]}>
          <View style={[styles.row, styles.shrink]}>
            <Text style={s.consultInfoNameTextStyle}>{asText(r.name)}</Text>
            <View style={{ width: du(12) }} />
            <View style={[styles.row, s.consultInfoLocationDecoration]}>
              {returnImageWidget('images/indigoLocation.png', 22, 22)}
              <View style={{ width: du(4) }} />
              <Text style={s.consultLocationTextStyle}>{locationText(r.serviceAddress)}</Text>
            </View>
          </View>
          <FollowButton manageId={r.manageId} />
        </View>
        <View style={{ height: du(12) }} />
        <Text style={s.consultInfoOtherTextStyle}>{'执业范围：' + asText(r.scopeOfPractice)}</Text>
        <View style={{ height: du(8) }} />
        <Text style={s.consultInfoOtherTextStyle}>
          {'公司名称：' + companyText(r.instituteName)}
        </Text>
      </View>
    </View>
  );
}

/**
 * Several of these are meant to be combined: `spread` works along the direction set by `row`, and
 * `leavel` gets its scaled `top` inline where it is used.
 */
const styles = StyleSheet.create({
  // A background picture stretched over its box (the web build would otherwise use the
  // picture's own size).
  picture: { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%' },
  fill: { flex: 1 },
  shrink: { flexShrink: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  spread: { justifyContent: 'space-between' },
  leavel: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
});
