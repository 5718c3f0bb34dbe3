// The end of a finished questionnaire: the consult card with "立即咨询", the service tags, the
// informed-consent line, the notice and "重新咨询".
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { textOf } from '../../base/util/json';
import { returnAHeightSizeBox, returnAWidthSizeBox, returnImageWidget } from '../../base/ui/layout';
import { Button } from '../../base/ui/Button';
import { palette } from '../../base/ui/palette';
import { du } from '../../base/ui/scale';
import { Text } from '../../base/ui/Text';
import { AssistantLine } from './ConsultBubbles';
import type { FastConsultArgs } from './fastConsultModel';
import { consultStyles } from './fastConsultStyles';

// Colours only this page paints.
const TAG_BLUE = '#6DA4EE'; // a service tag
/**
 * Like the other dot colours, this is used once, in TAGS; the text beside the dot stays deep grey.
 */
const TAG_VIOLET = '#6D6CEE'; // a service tag
const TAG_ROSE = '#EE6D7C'; // a service tag
const PRICE = '#E74622'; // the price

/**
 * Each pair is a label and the colour of its dot. ConsultFlag also uses the label as the React
 * key, so two tags must not share the same text.
 */
const TAGS: readonly [string, string][] = [
  ['实名顾问', palette.indigo],
  ['专业保障', TAG_BLUE],
  ['多次沟通', TAG_VIOLET],
  ['服务保障', TAG_ROSE],
];

/**
 * The card reads args and never writes them. The three callbacks carry what the user does back to
 * the page, which passes the model's current arguments, so a price the model has changed shows at
 * the next drawing.
 */
interface Props {
  args: Readonly<FastConsultArgs>;
  onConsult(): void;
  onOpenConsent(): void;
  onRestart(): void;
}

/**
 * Holds no state: the array order of the children is their order on the screen, and a tap goes
 * straight to one of the callbacks. The page mounts it once the questionnaire is finished.
 */
export function ConsultClosing({ args, onConsult, onOpenConsent, onRestart }: Props) {
  return (
    <View style={consultStyles.startColumn}>
      <AssistantLine text="填写完成，下单后将为您匹配优质顾问。" />
      <ConsultCard args={args} onConsult={onConsult} />
      <ConsultFlag />
      <ConsultAgreement onOpen={onOpenConsent} />
      <ConsultWarning />
      <ReConsult onPress={onRestart} />
    </View>
  );
}

/**
 * The outer view makes the margins and the inner one is the white box. There is bottom padding but
 * no top padding, so stacked cards are 30 units apart instead of 60.
 */
function Card({ children }: { children: React.ReactNode }) {
  return (
    <View style={{ paddingHorizontal: du(30), paddingBottom: du(30), alignSelf: 'stretch' }}>
      <View style={[styles.card, { padding: du(30) }]}>{children}</View>
    </View>
  );
}

/**
 * Service kind and price are worked out afresh at each drawing; the button passes the tap on
 * without checking anything itself.
 */
function ConsultCard({ args, onConsult }: { args: Readonly<FastConsultArgs>; onConsult(): void }) {
  // The comparison is strict: the number 2 gives the offline icon and texts, while the string '2'
  // falls to the online ones, as does any other value.
  const offline = args.serviceType === 2;
  // Price is compared as text, so '0' exactly hides it. '0.00' is a different text and is shown as
  // ￥0.00, and the number 199 becomes ￥199.
  const money = textOf(args.money);
  return (
    <Card>
      <View style={consultStyles.row}>
        {returnImageWidget(
          offline ? 'images/offlineServiceIcon.png' : 'images/onlineServiceIcon.png',
          90,
          90,
        )}
        {returnAWidthSizeBox(20)}
        <View style={{ width: du(510) }}>
          <View style={consultStyles.rowBetween}>
            <Text style={{ fontSize: du(36), fontWeight: 'bold', color: palette.text }}>
              {offline ? '线下咨询' : '线上咨询'}
            </Text>
            {money === '0' ? null : (
              <Text style={{ fontSize: du(32), color: PRICE }}>{'￥' + money}</Text>
            )}
          </View>
          {returnAHeightSizeBox(15)}
          <Text style={{ fontSize: du(26), color: palette.mutedText }}>
            {offline ? '地域条件支持下选择，咨询效果佳' : '线上沟通，不限时长多轮沟通'}
          </Text>
        </View>
      </View>
      {returnAHeightSizeBox(30)}
      <Button
        label="立即咨询"
        onPress={onConsult}
        style={[
          consultStyles.centredBox,
          {
            width: du(640),
            height: du(80),
            borderRadius: du(40),
            backgroundColor: palette.indigo,
          },
        ]}
        textStyle={{ fontSize: du(36), color: palette.white }}
      />
    </Card>
  );
}

/**
 * A dot 10 units wide and high with a radius of 5 comes out as a full circle. rowBetween spreads
 * the tags over the card, so adding a longer label narrows the gaps between them.
 */
function ConsultFlag() {
  return (
    <Card>
      {returnImageWidget('images/fastConsultIcon.png', 119, 26)}
      {returnAHeightSizeBox(17)}
      <View style={consultStyles.rowBetween}>
        {TAGS.map(([tag, colour]) => (
          <View key={tag} style={consultStyles.row}>
            <View
              style={{
                width: du(10),
                height: du(10),
                borderRadius: du(5),
                backgroundColor: colour,
              }}
            />
            {returnAWidthSizeBox(10)}
            <Text style={{ fontSize: du(28), color: palette.deepGrey }}>{tag}</Text>
          </View>
        ))}
      </View>
    </Card>
  );
}

/**
 * The whole sentence is the press target, not just the indigo title. The spaces at the start of
 * the text keep room for the warning icon, which is laid over that spot; its pointerEvents "none"
 * lets a tap on the icon reach the Pressable below.
 */
function ConsultAgreement({ onOpen }: { onOpen(): void }) {
  const grey = { fontSize: du(24), color: palette.mutedText };
  return (
    <View style={{ height: du(75), paddingHorizontal: du(30), alignSelf: 'stretch' }}>
      <Pressable accessibilityRole="link" accessibilityLabel="知情告知书" onPress={onOpen}>
        <Text style={grey}>
          {'     请您在使用服务前仔细阅读'}
          <Text style={{ fontSize: du(24), color: palette.indigo }}>《知情告知书》</Text>
          继续操作代表您知悉并同意上述告知内容。
        </Text>
        <View style={[styles.warning, { top: du(5) }]} pointerEvents="none">
          {returnImageWidget('images/circleWarning.png', 27, 26)}
        </View>
      </Pressable>
    </View>
  );
}

/**
 * A plain notice without a press handler. The outer row centres the grey box, whose size is fixed,
 * so a longer text would need a larger width or height here.
 */
function ConsultWarning() {
  return (
    <View style={[consultStyles.centredRow, { padding: du(30) }]}>
      <View
        style={[
          consultStyles.centredBox,
          {
            width: du(500),
            height: du(60),
            borderRadius: du(10),
            backgroundColor: palette.lightGrey,
          },
        ]}
      >
        <Text style={{ fontSize: du(24), color: palette.deepGrey }}>
          在线顾问可能发生变化，请尽快选择服务
        </Text>
      </View>
    </View>
  );
}

/**
 * Reports the tap without asking for confirmation; the page answers it by resetting the model,
 * which discards the given answers. The radius of 44 is half the height of 88, which rounds the
 * ends fully.
 */
function ReConsult({ onPress }: { onPress(): void }) {
  return (
    <View style={[consultStyles.centredRow, { paddingHorizontal: du(30), paddingBottom: du(30) }]}>
      <Button
        label="重新咨询"
        onPress={onPress}
        style={[
          consultStyles.centredBox,
          { width: du(200), height: du(88), borderRadius: du(44), backgroundColor: palette.white },
        ]}
        textStyle={{ fontSize: du(32), color: palette.deepGrey }}
      />
    </View>
  );
}

/**
 * The warning style takes the icon out of the text flow and pins it to the left edge; its top
 * offset is added where it is used.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: palette.white, borderRadius: 20 },
  warning: { position: 'absolute', left: 0 },
});
