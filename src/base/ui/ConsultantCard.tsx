// The consultant card of the consultant lists: avatar, name, availability pill, medals,
// specialty, figures and price chips. A tap opens the profile while the consultant takes consults.
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { asList, asMap, asText, isOne, type JsonMap } from '../util/json';
import { returnACircleImage, returnImageWidget } from './layout';
import { useRemotePictureSize } from './pictureRatio';
import { baseToast } from '../overlay/ToastHost';
import type { PageContext } from '../page/pageContext';
import { palette } from './palette';
import { du } from './scale';
import { Button } from './Button';
import { Text } from './Text';

export const RESTING_TOAST = '该顾问正在休息中哦~';
const MAX_MEDALS = 3;

/** "1" (the text) means the consultant takes consults; anything else reads as resting. */
export function takesConsults(record: JsonMap): boolean {
  // The comparison is strict, so a numeric 1 or true also reads as resting.
  return record.enable === '1';
}

export interface PriceChip {
  /**
   * Also the React key in the price row, so titles within one list must differ.
   */
  title: string;
  price: unknown;
}

/** Which chips the price row shows, in order. */
export function servicePriceChips(record: JsonMap): PriceChip[] {
  // An empty list makes the price row draw no chips.
  if (isOne(record.hideListPrice)) return [];
  const online = record.onlineServiceValid === '1';
  const offline = record.offlineServiceValid === '1';
  const onlineChip = { title: '线上', price: record.onlineServicePrice };
  const offlineChip = { title: '线下', price: record.offlineServicePrice };
  if (online && offline) return [onlineChip, offlineChip];
  if (online) return [onlineChip];
  // Reached whenever online is not "1", even if offline is not "1" either, so a record with
  // neither flag still gets the offline chip.
  return [offlineChip];
}

/** The medal pictures to show: the first three entries that name a picture. */
export function medalUrls(record: JsonMap): string[] {
  // The cut comes before the filter: with four medals whose second has no picture, the result is
  // two addresses, not three, and the fourth is not pulled in.
  return asList(record.medals)
    .slice(0, MAX_MEDALS)
    .map((m) => asText(asMap(m)?.img))
    .filter((url) => url !== '');
}

export function ServicePriceTpl({ item }: { item: JsonMap }) {
  // An empty price leaves out the amount and its currency sign, but the chip keeps its title.
  const price = asText(item.price);
  return (
    <View
      style={[
        styles.chip,
        { height: du(52), paddingHorizontal: du(25), borderRadius: du(30), borderWidth: du(1) },
      ]}
    >
      <Text style={{ fontSize: du(28), color: palette.serviceChipText }}>{asText(item.title)}</Text>
      <View style={{ width: du(6) }} />
      {price === '' ? null : (
        <Text style={{ fontSize: du(30), color: palette.gold }}>{'￥' + price}</Text>
      )}
    </View>
  );
}

export function ServicePriceList({ record }: { record: JsonMap }) {
  // The 25-unit spacer goes before each chip except the first, so a single chip has no stray
  // margin.
  const chips = servicePriceChips(record);
  return (
    <View style={styles.row}>
      {chips.map((chip, i) => (
        <React.Fragment key={chip.title}>
          {i > 0 ? <View style={{ width: du(25) }} /> : null}
          <ServicePriceTpl item={{ title: chip.title, price: chip.price }} />
        </React.Fragment>
      ))}
    </View>
  );
}

/** A medal 32 units high, its width following the picture's proportions once they are known. */
export function Medal({
  url,
  gap = 10,
  below = 0,
  testID,
}: {
  url: string;
  /** Space after the medal, and under it where medals wrap, in design units. */
  gap?: number;
  below?: number;
  testID?: string;
}) {
  // Stays falsy until the picture's size is known, so the medal is first laid out square and may
  // change width afterwards.
  const size = useRemotePictureSize(url);
  const height = du(32);
  // Square until the size has come in.
  const width = size ? (height * size.width) / size.height : height;
  return (
    <Image
      source={{ uri: url }}
      style={{ height, width, marginRight: du(gap), marginBottom: du(below) }}
      resizeMode="contain"
      accessibilityIgnoresInvertColors
      testID={testID}
    />
  );
}

function Stats({ record }: { record: JsonMap }) {
  const value = { fontSize: du(26), color: palette.indigo };
  const label = { fontSize: du(22), color: palette.statText };
  const slash = { fontSize: du(20), color: palette.statSlash };
  // One element is placed many times in the row. React allows this because an element is only an
  // immutable description.
  const gap = <View style={{ width: du(10) }} />;
  return (
    <View style={[styles.row, styles.centred, { marginTop: du(22) }]}>
      {returnImageWidget('images/indigoStar.png', 22, 22)}
      {gap}
      <Text style={value}>{asText(record.rating)}</Text>
      {gap}
      <Text style={slash}>/</Text>
      {gap}
      <Text style={label}>服务客户</Text>
      {gap}
      <Text style={value}>{asText(record.customCount)}</Text>
      {gap}
      <Text style={slash}>/</Text>
      {gap}
      <Text style={label}>从业年限</Text>
      {gap}
      <Text style={value}>{asText(record.workSeniority)}</Text>
    </View>
  );
}

interface CardProps {
  record: JsonMap;
  context: PageContext;
  /**
   * The two flags let a list leave out the figures or the price chips. The rest of the card is
   * drawn either way.
   */
  showStats: boolean;
  showPrices: boolean;
}

/**
 * The whole card is one button whose label is the consultant's name. Since it passes its own
 * children, that label is not drawn by the button, and the name appears through the card's own
 * text.
 */
export function ConsultantCard({ record, context, showStats, showPrices }: CardProps) {
  // One value drives the pill's colours, its wording and the tap, so what the card shows and what
  // it does cannot disagree.
  const open = takesConsults(record);
  const name = asText(record.name);
  // With no medals the row still holds a 32-unit blank, so the lines below keep their position.
  // The index in each medal's key allows the same picture to appear twice.
  const medals = medalUrls(record);
  const onPress = () => {
    // The full record travels as the route's argument, so the profile page receives the same
    // object the card was drawn from. The button is not disabled for a resting consultant, because
    // a disabled one would swallow the tap and the toast would never show.
    if (open) void context.nav.pushNamed('/consultantDetail', record);
    else baseToast(RESTING_TOAST);
  };
  return (
    <Button
      onPress={onPress}
      label={name}
      style={[
        styles.card,
        { width: du(700), padding: du(30), marginBottom: du(20), borderRadius: du(20) },
      ]}
    >
      {returnACircleImage(asText(record.headImg), 120, 60)}
      <View style={{ width: du(20) }} />
      <View style={styles.body}>
        <View style={[styles.row, styles.centred, styles.spread]}>
          <Text style={[styles.name, { fontSize: du(34) }]} numberOfLines={1}>
            {name}
          </Text>
          <View
            style={[
              styles.pill,
              {
                width: du(134),
                height: du(53),
                borderRadius: du(30),
                backgroundColor: open ? palette.indigoWash : palette.lightGrey,
              },
            ]}
          >
            <Text style={{ fontSize: du(30), color: open ? palette.indigo : palette.restingText }}>
              {open ? '咨询Ta' : '休息中'}
            </Text>
          </View>
        </View>
        <View style={[styles.row, { marginTop: du(15), minHeight: du(32) }]} testID="medals">
          {medals.length === 0 ? (
            <View style={{ width: du(32), height: du(32), marginRight: du(10) }} />
          ) : (
            medals.map((url, i) => <Medal key={`${i}:${url}`} url={url} />)
          )}
        </View>
        <Text
          style={{
            marginTop: du(15),
            width: du(491),
            fontSize: du(24),
            color: palette.specialtyText,
          }}
          numberOfLines={2}
          ellipsizeMode="tail"
        >
          {'擅长：' + asText(record.specialtyInfo)}
        </Text>
        {showStats ? <Stats record={record} /> : null}
        {showPrices ? (
          <View style={{ marginTop: du(25), alignSelf: 'flex-start' }}>
            <ServicePriceList record={record} />
          </View>
        ) : null}
      </View>
    </Button>
  );
}

/**
 * These styles are built once when the module loads and hold no scaled sizes. Anything that goes
 * through du() is set inline during render. The name may shrink, so a long one is cut to a single
 * line and leaves room for the fixed-width pill.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: palette.white, flexDirection: 'row' },
  body: { flex: 1, alignItems: 'flex-start' },
  row: { flexDirection: 'row' },
  centred: { alignItems: 'center' },
  spread: { justifyContent: 'space-between', alignSelf: 'stretch' },
  name: { fontWeight: 'bold', color: palette.text, flexShrink: 1 },
  pill: { alignItems: 'center', justifyContent: 'center' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderColor: palette.chipLine,
  },
});
