// The view mode of a stored policy: its rows without arrows; the premium, the insurer and the
// policy number only when the policy has them.
import React from 'react';
import { View } from 'react-native';

import { palette } from '../../base/ui/palette';
import { du } from '../../base/ui/scale';
import { Text } from '../../base/ui/Text';
import { asText, type JsonMap } from '../../base/util/json';
import { hasText, showsPremium } from './policyForm';
import { PayUnitChips, PolicyFormRow } from './PolicyFormRows';

/** One view-mode value; a long one is held to a width. */
export function InfoValue({ text }: { text: string }) {
  const long = text.length >= 14;
  return (
    <Text style={[{ fontSize: du(28), color: palette.text }, long ? { width: du(450) } : null]}>
      {text}
    </Text>
  );
}

export function PolicyInfoCard({ form: f }: { form: JsonMap }) {
  const row = (label: string, value: string, end: React.ReactNode = <View />) => (
    <PolicyFormRow key={label} label={label} value={<InfoValue text={value} />} lastWidget={end} />
  );
  const rows: React.ReactNode[] = [
    row('被保人姓名', asText(f.faIdTxt)),
    row('产品名称', asText(f.name)),
    row('保障生效日', asText(f.startTime)),
    row('保障到期日', asText(f.endTime)),
    row('保障类型', asText(f.insuraunceTypeTxt)),
    row('保        额', asText(f.insuraunceMoney) + '元'),
  ];
  if (showsPremium(f))
    rows.push(
      row(
        '保        费',
        asText(f.insurauncePayMoney),
        <PayUnitChips unit={f.insurauncePayMoneyType} />,
      ),
    );
  if (hasText(f, 'insuraunceCompanyTxt'))
    rows.push(row('保险公司', asText(f.insuraunceCompanyTxt)));
  if (hasText(f, 'insuraunceNum')) rows.push(row('保单号', asText(f.insuraunceNum)));
  return <View style={{ paddingHorizontal: du(30) }}>{rows}</View>;
}
