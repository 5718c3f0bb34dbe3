// The share pop-up: the consultant's card as it is saved, and "保存至相册", which captures the drawn
// card and saves it as a picture. The pop-up stays open after a save.
import React from 'react';
import { Image, PixelRatio, Platform, StyleSheet, View, type ViewInstance } from 'react-native';
import { captureRef } from 'react-native-view-shot';

import { Button } from '../../../base/ui/Button';
import { packagedImage } from '../../../base/ui/images';
import { returnACircleImage, returnImageWidget } from '../../../base/ui/layout';
import { palette } from '../../../base/ui/palette';
import { du } from '../../../base/ui/scale';
import { Text } from '../../../base/ui/Text';
import { asText, type JsonMap } from '../../../base/util/json';
import { imageHost } from '../../../config';
import { shareCompanyText, specialtyText } from './consultantDetailModel';
import { consultantDetailPageStyle, SPECIALTY_GREY } from './consultantDetailPageStyle';
import { saveImageToGallery } from './gallerySaver';
import { ServiceStats } from './ServiceStats';
import { takePicture } from './sharePicture';

/** The card's size in design units. */
const CARD_WIDTH = 650;
/**
 * The pop-up is 775 high, 35 more than the card. The 70 high save button at its bottom therefore
 * covers the card's last 35 units and hangs out by the other 35.
 */
const CARD_HEIGHT = 740;

/**
 * `toast` is handed on to the saving step, which reports a successful save through it.
 */
interface Props {
  record: JsonMap;
  toast: (msg: string) => void;
}

/**
 * The save button is a sibling of the card, not a child, so it overlaps the card on screen but is
 * not part of the captured view. Moving it into ShareCard would put it into the saved picture.
 */
export function ShareCardDialog({ record: r, toast }: Props) {
  // Filled when ShareCard mounts and null before that. `save` reads it at the tap, not at render,
  // so it gets the mounted view.
  const card = React.useRef<ViewInstance>(null);
  // Each tap captures the card anew. A browser has no temporary file to hand back, so the web asks
  // for a data URI, other platforms for a file. On an iPhone with a screen scale of 3,
  // `unitsPerPixel` is 1/3: 900 pixels are asked for as 300 points, which iOS turns back into 900.
  const save = () =>
    takePicture(
      card.current,
      { width: du(CARD_WIDTH), height: du(CARD_HEIGHT) },
      {
        // The capture and save calls are passed in as functions, so the steps in takePicture stay
        // apart from the native modules. The cast is for the type checker alone and does nothing
        // at run time.
        capture: (target, options) => captureRef(target as ViewInstance, options),
        save: (uri, options) => saveImageToGallery(uri, options),
        toast,
        result: Platform.OS === 'web' ? 'data-uri' : 'tmpfile',
        // iOS counts the capture size in points and multiplies by the screen scale itself.
        unitsPerPixel: Platform.OS === 'ios' ? 1 / PixelRatio.get() : 1,
      },
    );
  // The promise of `save` is dropped in onPress, so nothing here would catch a rejection; failures
  // have to be settled within takePicture.
  return (
    <View style={{ width: du(CARD_WIDTH), height: du(775) }}>
      <ShareCard record={r} cardRef={card} />
      <Button
        label="保存至相册"
        onPress={() => void save()}
        style={[
          styles.saveButton,
          styles.centre,
          { left: du(175), width: du(300), height: du(70), borderRadius: du(60) },
        ]}
        textStyle={{ color: palette.white, fontSize: du(28) }}
      />
    </View>
  );
}

/** The card itself, the view the capture takes. */
function ShareCard({ record: r, cardRef }: { record: JsonMap; cardRef: React.Ref<ViewInstance> }) {
  // The root view carries the ref and must exist natively to be captured. Android may flatten a
  // view that does nothing but layout, and `collapsable={false}` prevents that. The lower panel is
  // pulled up by 20, so it begins at 303 and overlaps the 323 high header.
  const s = consultantDetailPageStyle();
  // Built first because it is passed as content of the backdrop circle. The photo is 115 wide and
  // the backdrop 122, so 7 units are left over for the rim.
  const photo = returnACircleImage(asText(r.headImg), 115, 100);
  return (
    <View
      ref={cardRef}
      collapsable={false}
      style={[s.shareBaseDecoration, { width: du(CARD_WIDTH), height: du(CARD_HEIGHT) }]}
      testID="shareCard"
    >
      <View style={[s.shareBCFirsetChildDecoration, { height: du(323) }]}>
        <Image
          source={packagedImage('images/shareBg.png')}
          resizeMode="cover"
          style={styles.picture}
        />
        <View style={[styles.row, styles.spread, s.shareBCFirsetChildPadding]}>
          <View>
            <Text style={s.shareBCFCColumnText1Style}>Zorva保险</Text>
            <View style={{ height: du(23) }} />
            <Text style={s.shareBCFCColumnText2Style}>{asText(r.name)}</Text>
            <View style={{ height: du(18) }} />
            <Text style={s.shareBCFCColumnText3Style}>{shareCompanyText(r.instituteName)}</Text>
            <View style={{ height: du(14) }} />
            <View style={[styles.row, { alignItems: 'stretch' }]}>
              <View style={s.shareBCFCColumnContainer1Decoration} />
              <View style={{ width: du(5) }} />
              <View style={{ backgroundColor: palette.white, padding: du(5) }}>
                <Text style={s.shareBCFCCContainer1TextStyle}>{asText(r.leavel)}</Text>
              </View>
            </View>
          </View>
          {returnACircleImage('images/consultantAvatarBg.png', 122, 100, undefined, photo)}
        </View>
      </View>
      <View style={[s.shareBCFContainer1TextStyle, { padding: du(35), marginTop: -du(20) }]}>
        {/* One line, so the card keeps its height and the saved picture holds all of it. */}
        <Text numberOfLines={1} testID="shareSpecialty" style={{ lineHeight: du(26) * 3 }}>
          <Text style={s.pmzdbtTextStyle}>专业擅长{'  '}</Text>
          <Text style={{ fontSize: du(26), color: SPECIALTY_GREY }}>
            {specialtyText(r.specialtyInfo)}
          </Text>
        </Text>
        <View style={{ marginTop: du(20), marginBottom: du(35), marginRight: du(30) }}>
          <ServiceStats record={r} inset={0} />
        </View>
        <View style={[styles.row, styles.spread, { alignItems: 'flex-start' }]}>
          <View>
            {returnImageWidget('images/greyComma.png', 50, 50)}
            <View style={{ height: du(4) }} />
            <Text style={s.shareBCFCNameTextStyle}>{'Hi，我是' + asText(r.name) + '顾问'}</Text>
            <View style={{ height: du(7) }} />
            <Text style={s.shareBCFCNameText2Style}>打开Zorva保APP立即咨询</Text>
          </View>
          {returnImageWidget(imageHost + '/toc/app/zorDownloadQrcode.png', 142, 142, {
            type: 'network',
          })}
        </View>
      </View>
    </View>
  );
}

/**
 * The picture is the first child of the header, so the texts and the avatar that follow are drawn
 * over it. `saveButton` is placed from the bottom of the pop-up's box, not of the card, which is
 * what makes it hang over the card's edge.
 */
const styles = StyleSheet.create({
  // A background picture stretched over its box (the web build would otherwise use the
  // picture's own size).
  picture: { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%' },
  row: { flexDirection: 'row', alignItems: 'center' },
  spread: { justifyContent: 'space-between' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  saveButton: { position: 'absolute', bottom: 0, backgroundColor: palette.indigo },
});
