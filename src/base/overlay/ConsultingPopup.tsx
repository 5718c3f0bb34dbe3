// The consultation pop-up: once per launch the home tab shows the consultant of the running
// consultation, with links to the order and to the consultant.
import type { IntKey } from '../store/storeKeys';
import React, { useContext } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { asList, asMap, asText, type JsonMap } from '../util/json';
import {
  returnACircleImage,
  returnAHeightSizeBox,
  returnAWidthSizeBox,
  returnImageWidget,
} from '../ui/layout';
import type { PageContext } from '../page/pageContext';
import { packagedImage } from '../ui/images';
import { PictureBackground } from '../ui/PictureBackground';
import { du } from '../ui/scale';
import type { Prefs } from '../store/storage';
import { Button } from '../ui/Button';
import { palette } from '../ui/palette';
import { Text } from '../ui/Text';

/**
 * The only flag value that holds the pop-up back; an absent flag, 0 or 2 lets it show.
 */
export const SHOWN = 1;
const MAX_TAGS = 3;

type FlagStore = Pick<Prefs, 'getInt' | 'setInt'>;

/**
 * Shows the pop-up unless the flag under `flagKey` already reads 1; the flag is set first,
 * without waiting for the write. Settles once the flag has been read.
 */
export async function alertConsulting(
  context: PageContext,
  lastOrder: unknown,
  flagKey: IntKey,
  store: FlagStore,
): Promise<void> {
  // The flag's value arrives through the callback, so the choice to show is made there. The await
  // only ties the end of this function, or its failure, to the read.
  await store.getInt(flagKey, (flag) => {
    if (flag === SHOWN) return;
    // The pop-up does not wait for this promise, so a slow write delays nothing on screen.
    void store.setInt(flagKey, SHOWN);
    // The content is passed as a function because it needs close, which the alert host makes
    // together with the alert; the strip at the pop-up's foot calls it.
    context.alerts
      .create(
        (close) => <ConsultingPopup context={context} lastOrder={lastOrder} close={close} />,
        { alignment: 'topCenter', animationType: 'fromTop', isOverlayTapDismiss: true },
      )
      .show();
  });
}

interface PopupProps {
  context: PageContext;
  lastOrder: unknown;
  close: () => void;
}

/**
 * Each text taken from the record goes through asText before it is drawn, while the order itself
 * is left untouched, so openOrder passes on the very same object. A new field needs the same
 * conversion, since React throws when a plain object is given as a child.
 */
export function ConsultingPopup({ context, lastOrder, close }: PopupProps) {
  // The lookup can miss at two steps, the order and its manageInfo. Either way an empty record
  // takes over, and the pop-up still opens with its fixed texts instead of failing on the first
  // read.
  const info: JsonMap = asMap(asMap(lastOrder)?.manageInfo) ?? {};
  const name = asText(info.name);
  // When this is empty the inner photo is left out further down, and only the round background is
  // drawn.
  const headImg = asText(info.headImg);
  // The cut to three comes before blank texts are dropped, so a later tag does not fill the gap:
  // if the first three read 'a', '' and 'c', two are shown and the fourth is not used.
  const tags = asList(info.tags)
    .slice(0, MAX_TAGS)
    .map(asText)
    .filter((t) => t !== '');
  // Outside a safe-area provider the context is null and the inset counts as 0. The header adds
  // the inset to both its height and its top padding, so the title keeps du(60) of room: an inset
  // of 44 gives a height of du(60) + 44, of which 44 is padding.
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  // The links open their page over the pop-up, which stays for the way back.
  // The route refuses anything but a map, so an odd record opens nothing.
  const openOrder = () => void context.nav.pushNamed('/orderDetail', lastOrder as JsonMap);
  // Sends only the id, just as the record holds it; with an empty record it is undefined.
  const openConsultant = () => void context.nav.pushNamed('/myConsultant', { id: info.id });
  // This and label are plain functions called while rendering, not components, so they hold no
  // state and must not use hooks.
  const figure = (text: string) => (
    <Text style={[styles.figure, { fontSize: du(28) }]}>{text}</Text>
  );
  // One element placed twice in the same row; React elements are immutable, so it can be shared.
  const slash = <Text style={{ fontSize: du(20), color: palette.border }}>/</Text>;
  const label = (text: string) => (
    <Text style={{ fontSize: du(28), color: palette.mutedText }}>{text}</Text>
  );
  const gap10 = () => returnAWidthSizeBox(10);

  // Four blocks stack up: header 60, picture 646, contact strip 200 and close strip 80, together
  // 986 of the 1150 units given. The rest at the foot is empty, and box-none lets a tap there fall
  // through to the overlay, which closes the alert. The widths depend on each other too: 25 + 700
  // + 25 makes 750, and 700 less two paddings of 30 leaves the 640 of the text block and the order
  // bar.
  return (
    <View style={{ width: du(750), height: du(1150) + top }} pointerEvents="box-none">
      <View style={[styles.white, { paddingTop: top, height: du(60) + top }]}>
        <View style={styles.centre}>
          <Text numberOfLines={1} style={[styles.title, { fontSize: du(32) }]}>
            {'我的顾问-' + name}
          </Text>
        </View>
      </View>

      <PictureBackground
        source={packagedImage('images/homeAlertBg.png')}
        resizeMode="cover"
        style={[styles.white, { width: du(750), height: du(646) }]}
      >
        <View
          style={{
            marginTop: du(25),
            marginHorizontal: du(25),
            width: du(700),
            height: du(594),
            paddingTop: du(30),
            paddingHorizontal: du(30),
            paddingBottom: du(40),
          }}
        >
          <View style={styles.row}>
            {returnACircleImage(
              'images/consultantAvatarBg.png',
              140,
              70,
              undefined,
              headImg === '' ? null : returnACircleImage({ uri: headImg }, 132, 66),
            )}
            {returnAWidthSizeBox(20)}
            <View style={styles.info}>
              <View style={styles.row}>
                <Text style={[styles.name, { fontSize: du(40) }]}>{name}</Text>
                {returnAWidthSizeBox(10)}
                <PictureBackground
                  source={packagedImage('images/consultantLevel.png')}
                  resizeMode="cover"
                  style={[styles.centre, { width: du(120), height: du(44) }]}
                >
                  <Text style={{ fontSize: du(24), color: palette.text }}>
                    {asText(info.leavel)}
                  </Text>
                </PictureBackground>
              </View>
              {returnAHeightSizeBox(23)}
              <View style={styles.row}>
                {returnImageWidget('images/indigoStar.png', 22, 22)}
                {gap10()}
                {figure(asText(info.rating))}
                {gap10()}
                {slash}
                {gap10()}
                {label('服务客户')}
                {gap10()}
                {figure(asText(info.customCount))}
                {gap10()}
                {slash}
                {gap10()}
                {label('从业年限')}
                {gap10()}
                {figure(asText(info.workSeniority))}
              </View>
            </View>
          </View>

          {returnAHeightSizeBox(33)}
          <View style={styles.spread}>
            <View style={[styles.centre, { width: du(130), height: du(50) }]}>
              <Text style={[styles.userSaid, { fontSize: du(42) }]}>用户说</Text>
              <View style={StyleSheet.absoluteFill} pointerEvents="none">
                {returnImageWidget('images/homeAlertUserSaidBg.png', 130, 50)}
              </View>
            </View>
            <View style={styles.row}>
              {tags.map((tag, i) => (
                <React.Fragment key={i}>
                  {i > 0 ? gap10() : null}
                  <View
                    style={[
                      styles.centre,
                      styles.tag,
                      { width: du(150), height: du(46), borderRadius: du(30) },
                    ]}
                  >
                    <Text numberOfLines={1} style={[styles.indigo, { fontSize: du(24) }]}>
                      {tag}
                    </Text>
                  </View>
                </React.Fragment>
              ))}
            </View>
          </View>

          {returnAHeightSizeBox(60)}
          <View style={{ width: du(640), height: du(115) }}>
            <Text
              numberOfLines={3}
              ellipsizeMode="tail"
              style={{ fontSize: du(26), color: palette.deepGrey }}
            >
              {asText(info.specialtyInfo)}
            </Text>
          </View>

          {returnAHeightSizeBox(60)}
          <Button
            label="查看详情"
            onPress={openOrder}
            style={[
              styles.spread,
              styles.orderBar,
              {
                width: du(640),
                height: du(70),
                borderRadius: du(40),
                borderWidth: du(1),
                paddingHorizontal: du(30),
              },
            ]}
          >
            <Text style={[styles.amber, { fontSize: du(24) }]}>您有一个订单正在咨询中...</Text>
            <View style={styles.row}>
              <Text style={[styles.amber, { fontSize: du(22) }]}>查看详情</Text>
              {returnImageWidget('images/browArrowRight.png', 22, 22)}
            </View>
          </Button>
        </View>
      </PictureBackground>

      <View style={[styles.white, styles.centre, { width: du(750), height: du(200) }]}>
        <Button
          label="联系顾问"
          onPress={openConsultant}
          style={[
            styles.centre,
            styles.contact,
            { width: du(300), height: du(70), borderRadius: du(50) },
          ]}
        >
          <Text style={{ fontSize: du(30), color: palette.white }}>联系顾问</Text>
        </Button>
      </View>

      <Button
        label="关闭"
        onPress={close}
        style={{ width: du(750), height: du(80), alignItems: 'center', paddingTop: du(30) }}
      >
        {returnImageWidget('images/homeAlertCloseIcon.png', 50, 50)}
      </Button>
    </View>
  );
}

/**
 * Colours, flex rules and font styles are built once, when the module loads. Sizes that go through
 * du are set inline instead, so they are worked out at each render.
 */
const styles = StyleSheet.create({
  white: { backgroundColor: palette.white },
  centre: { alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  spread: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  info: { flexShrink: 1, justifyContent: 'center' },
  title: { color: palette.black, fontWeight: '700' },
  name: { color: palette.text, fontWeight: '200' },
  figure: { color: palette.indigo, fontWeight: '700' },
  userSaid: { color: palette.indigo, fontStyle: 'italic' },
  tag: { backgroundColor: palette.indigoTint },
  indigo: { color: palette.indigo },
  orderBar: { backgroundColor: palette.runningOrderFill, borderColor: palette.runningOrder },
  amber: { color: palette.runningOrder },
  contact: { backgroundColor: palette.indigo },
});
