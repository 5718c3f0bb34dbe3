// "您是否已完成支付": the question after the payment app was opened.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '../ui/Button';
import { palette } from '../ui/palette';
import { du } from '../ui/scale';
import { Text } from '../ui/Text';

interface Props {
  onAbandon: () => void;
  onPaid: () => void;
}

/**
 * Neither button closes the dialog or asks the server here: each tap only calls the handler passed
 * in, so whoever shows the dialog decides when it goes and what the answer means.
 */
export function PayStatusDialog({ onAbandon, onPaid }: Props) {
  // Both rows add up to the box: 140 + 90 = 230 high, and two buttons of 300 make the 600 width.
  // Change one of these and its counterpart must follow.
  const text = { fontSize: du(32), fontWeight: 'bold' as const };
  return (
    <View style={[styles.box, { width: du(600), height: du(230) }]}>
      <View style={[styles.cell, { height: du(140), borderBottomWidth: du(1) }]}>
        <Text style={[text, { color: palette.text }]}>您是否已完成支付</Text>
      </View>
      <View style={styles.row}>
        <Button
          label="放弃支付"
          onPress={onAbandon}
          style={[styles.cell, { width: du(300), height: du(90), borderRightWidth: du(1) }]}
          textStyle={[text, { color: palette.line }]}
        />
        <Button
          label="我已支付"
          onPress={onPaid}
          style={[styles.cell, { width: du(300), height: du(90) }]}
          textStyle={[text, { color: palette.indigo }]}
        />
      </View>
    </View>
  );
}

/**
 * `cell` sets only the border colour; a line appears just where a cell adds a width. `overflow`
 * clips the square cells to the rounded box.
 */
const styles = StyleSheet.create({
  // The corner radius is in logical pixels, not design units.
  box: { backgroundColor: palette.white, borderRadius: 20, overflow: 'hidden' },
  cell: { alignItems: 'center', justifyContent: 'center', borderColor: palette.line },
  row: { flexDirection: 'row' },
});
