// The card of the two privacy consent dialogs: title, body, and a two-button bar.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '../../base/ui/Button';
import { palette } from '../../base/ui/palette';
import { du } from '../../base/ui/scale';
import { Text } from '../../base/ui/Text';

// The dialogs' links and "同意", their refuse button, and the lines of the button bar.
export const CONSENT_BLUE = '#3187E8';
const REFUSE_GREY = '#C7C7C7';
const LINE_COLOUR = '#E6E6E6';

export const PRIVACY_PATH = '/h5/toc/yszc.html';
export const SERVICE_PATH = '/h5/toc/yhfwxy.html';

interface Props {
  title: string;
  children: React.ReactNode;
  refuseLabel: string;
  onRefuse: () => void;
  onAgree: () => void;
}

export function ConsentDialog({ title, children, refuseLabel, onRefuse, onAgree }: Props) {
  return (
    <View style={[styles.card, { width: du(542), borderRadius: du(35), paddingTop: du(47) }]}>
      <View style={[styles.column, { paddingHorizontal: du(34) }]}>
        <Text style={[styles.plain, { fontSize: du(32) }]}>{title}</Text>
        <View style={{ height: du(30) }} />
        {children}
      </View>
      <View style={{ height: du(50) }} />
      <View style={[styles.bar, { width: du(542), height: du(101), borderTopWidth: du(1) }]}>
        <DialogButton label={refuseLabel} colour={REFUSE_GREY} onPress={onRefuse} divider />
        <DialogButton label="同意" colour={CONSENT_BLUE} onPress={onAgree} />
      </View>
    </View>
  );
}

function DialogButton({
  label,
  colour,
  onPress,
  divider = false,
}: {
  label: string;
  colour: string;
  onPress: () => void;
  divider?: boolean;
}) {
  return (
    <Button
      label={label}
      onPress={onPress}
      style={[
        styles.button,
        { width: du(271), height: du(100) },
        divider && { borderRightWidth: du(1), borderRightColor: LINE_COLOUR },
      ]}
      textStyle={{ fontSize: du(34), color: colour }}
    />
  );
}

/** A link inside a wrapping line of text. */
export function InlineLink({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Text
      accessibilityRole="link"
      accessibilityLabel={label}
      onPress={onPress}
      style={{ color: CONSENT_BLUE }}
    >
      {label}
    </Text>
  );
}

/** A horizontal gap of n design units inside a line of text (an ideographic space is 1 em). */
export function InlineGap({ units }: { units: number }) {
  return <Text style={{ fontSize: du(units) }}>{'\u3000'}</Text>;
}

const styles = StyleSheet.create({
  card: { backgroundColor: palette.white, overflow: 'hidden' },
  column: { alignItems: 'center' },
  plain: { color: palette.text },
  bar: { flexDirection: 'row', borderTopColor: LINE_COLOUR },
  button: { alignItems: 'center', justifyContent: 'center' },
});
