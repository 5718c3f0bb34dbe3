// The policy form's rows: the common row frame, a text row, a choice row, the premium's unit chips
// and the toggle of the optional rows. The page owns the form map; the rows report each change.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '../../base/ui/Button';
import { returnImageWidget } from '../../base/ui/layout';
import { palette } from '../../base/ui/palette';
import { du } from '../../base/ui/scale';
import { Radio } from '../../base/ui/Radio';
import { Text, TextInput } from '../../base/ui/Text';
import { asText } from '../../base/util/json';
import { PER_MONTH, PER_YEAR } from './policyForm';

/**
 * These strings are both the keys of the row tables and the keys under which the form map holds
 * the values, so their spelling has to match the map's exactly.
 */
export type TextKey = 'name' | 'insuraunceMoney' | 'insurauncePayMoney' | 'insuraunceNum';
export type ChoiceKey =
  'faIdTxt' | 'startTime' | 'endTime' | 'insuraunceTypeTxt' | 'insuraunceCompanyTxt';

/**
 * The Record type turns a key without a row into a compile error. The spaces inside two-character
 * labels pad them out to look as wide as longer ones. The premium input is 200 wide instead of the
 * default 300, since the unit chips share its line.
 */
const TEXT_ROWS: Record<TextKey, { txt: string; hitText: string; width?: number }> = {
  name: { txt: '产品名称', hitText: '请输入产品名称' },
  insuraunceMoney: { txt: '保        额', hitText: '请输入保额' },
  insurauncePayMoney: { txt: '保        费', hitText: '选填', width: 200 },
  insuraunceNum: { txt: '保单号', hitText: '选填' },
};

/**
 * The keys ending in Txt hold the text to show. The ids that belong to the insured, the type and
 * the insurer live under other keys of the form, so a picker has to write both.
 */
const CHOICE_ROWS: Record<ChoiceKey, { txt: string; hitText: string }> = {
  faIdTxt: { txt: '被保人姓名', hitText: '请选择被保人姓名' },
  startTime: { txt: '保单生效日', hitText: '请选择' },
  endTime: { txt: '保单到期日', hitText: '请选择' },
  insuraunceTypeTxt: { txt: '保障类型', hitText: '请选择' },
  insuraunceCompanyTxt: { txt: '保险公司', hitText: '选填' },
};

/** A label, a value part and the row's end (the grey right arrow when none is given). */
export function PolicyFormRow(props: {
  label: string;
  value: React.ReactNode;
  /**
   * The arrow stands in for null and undefined alike. A row that wants an empty end must therefore
   * pass an element such as an empty View.
   */
  lastWidget?: React.ReactNode;
}) {
  return (
    <View style={[styles.row, { paddingVertical: du(28), borderBottomWidth: du(1) }]}>
      <Text style={[styles.label, { fontSize: du(28), width: du(180) }]}>{props.label}</Text>
      <View style={styles.rowValue}>{props.value}</View>
      {props.lastWidget ?? returnImageWidget('images/greyRightArrow.png', 26, 26)}
    </View>
  );
}

/**
 * The order matters to the drawing: the first entry gets the rounded left corners and any later
 * one the right corners, which fits a pair.
 */
const UNITS: [string, number][] = [
  ['元/月', PER_MONTH],
  ['元/年', PER_YEAR],
];

/** "元/月" and "元/年"; radios when `onPick` is given, a plain picture otherwise. */
export function PayUnitChips(props: { unit: unknown; onPick?: (unit: number) => void }) {
  const { unit, onPick } = props;
  return (
    <View style={styles.unitChips}>
      {UNITS.map(([text, value], i) => {
        // Strict comparison against a number: a unit held as text, or no unit at all, lights
        // neither chip.
        const on = unit === value;
        // Later entries win in a style array, so unitChipOn has to follow unitChip for its indigo
        // background to replace the white one.
        const style = [
          styles.unitChip,
          on ? styles.unitChipOn : null,
          i === 0
            ? { borderTopLeftRadius: du(24), borderBottomLeftRadius: du(24) }
            : { borderTopRightRadius: du(24), borderBottomRightRadius: du(24) },
          { borderWidth: du(2), paddingHorizontal: du(16), paddingVertical: du(6) },
        ];
        const label = (
          <Text style={{ fontSize: du(22), color: on ? palette.white : palette.indigo }}>
            {text}
          </Text>
        );
        // Without a handler the chips are plain views, so view mode offers nothing to press and
        // announces no radio.
        if (!onPick)
          return (
            <View key={text} style={style}>
              {label}
            </View>
          );
        // The handler receives the unit's number, not its text; picking "元/月" puts 2 into the
        // saved form.
        return (
          <Radio key={text} label={text} checked={on} onPress={() => onPick(value)} style={style}>
            {label}
          </Radio>
        );
      })}
    </View>
  );
}

/** A text row; the premium row carries the unit chips, the sum insured row its "元". */
export function PolicyInputRow(props: {
  field: TextKey;
  value: string;
  unit: unknown;
  onChange: (text: string) => void;
  onUnit: (unit: number) => void;
}) {
  const { field, onChange } = props;
  const row = TEXT_ROWS[field];
  // The name and policy number rows get an empty View, because leaving the end out would draw the
  // right arrow of a row that opens a picker.
  const end =
    field === 'insuraunceMoney' ? (
      <Text style={[styles.label, { fontSize: du(28) }]}>元</Text>
    ) : field === 'insurauncePayMoney' ? (
      <PayUnitChips unit={props.unit} onPick={props.onUnit} />
    ) : (
      <View />
    );
  // The padding spaces are stripped for the accessibility label, so "保        额" is announced, and
  // found by the tests, as "保额". Submitting reports the text once more through the same onChange,
  // so that handler must stand being called twice with one value.
  return (
    <PolicyFormRow
      label={row.txt}
      value={
        <TextInput
          accessibilityLabel={row.txt.replace(/ +/g, '')}
          value={props.value}
          placeholder={row.hitText}
          placeholderTextColor={palette.dateText}
          style={[styles.input, { fontSize: du(28), width: du(row.width ?? 300) }]}
          onChangeText={onChange}
          onSubmitEditing={(e) => onChange(e.nativeEvent.text)}
        />
      }
      lastWidget={end}
    />
  );
}

/** A choice row: the chosen value, or the hint until there is one; a press opens its picker. */
export function PolicySelectRow(props: { field: ChoiceKey; value: unknown; onPress: () => void }) {
  const row = CHOICE_ROWS[props.field];
  const { value } = props;
  // Just undefined and null count as nothing chosen. An empty string or 0 is taken as a value, so
  // the hint does not come back for it.
  const has = value !== undefined && value !== null;
  // The whole row sits inside the button, so a press on the label, the value or the arrow opens
  // the picker. No end is passed, which is what brings the arrow.
  return (
    <Button label={row.txt} onPress={props.onPress}>
      <PolicyFormRow
        label={row.txt}
        value={
          <Text
            numberOfLines={1}
            ellipsizeMode="tail"
            style={{ fontSize: du(28), color: has ? palette.text : palette.dateText }}
          >
            {has ? asText(value) : row.hitText}
          </Text>
        }
      />
    </Button>
  );
}

/** "完善更多信息": shows or hides the optional rows. */
export function ShowMoreRow(props: { open: boolean; onToggle: () => void }) {
  const { open } = props;
  // The row keeps no state of its own: the text stays the same, and the arrow and the expanded
  // state both follow the open prop, so the page has to flip it in onToggle.
  return (
    <Button
      label="完善更多信息"
      accessibilityState={{ expanded: open }}
      aria-expanded={open}
      onPress={props.onToggle}
      style={[styles.more, { paddingVertical: du(30) }]}
    >
      <Text style={[styles.grey, { fontSize: du(26), marginRight: du(10) }]}>完善更多信息</Text>
      {returnImageWidget(open ? 'images/greyUpArrow.png' : 'images/greyDownArrow.png', 24, 24)}
    </Button>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', borderBottomColor: palette.lightGrey },
  label: { color: palette.text },
  rowValue: { flex: 1 },
  input: { color: palette.text, padding: 0 },
  grey: { color: palette.mutedText },
  more: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  unitChips: { flexDirection: 'row' },
  unitChip: { backgroundColor: palette.white, borderColor: palette.indigo },
  unitChipOn: { backgroundColor: palette.indigo },
});
