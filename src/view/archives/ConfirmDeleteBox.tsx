// The "确认删除…？" dialog both archive forms show before a delete.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '../../base/ui/Button';
import { palette } from '../../base/ui/palette';
import { du } from '../../base/ui/scale';
import { Text } from '../../base/ui/Text';

/**
 * Holds no state and knows nothing of the delete itself: the caller supplies the question, the way
 * to close the dialog and the work to do on "确认".
 */
export function ConfirmDeleteBox({
  question,
  close,
  onConfirm,
}: {
  question: string;
  /**
   * Called by both buttons; for "取消" it is the only effect.
   */
  close: () => void;
  onConfirm: () => void;
}) {
  return (
    <View style={[styles.box, { width: du(560), borderRadius: du(20) }]}>
      <Text style={[styles.question, { fontSize: du(30), paddingVertical: du(50) }]}>
        {question}
      </Text>
      <View style={[styles.buttons, { height: du(96) }]}>
        <Button
          label="取消"
          onPress={close}
          style={styles.half}
          textStyle={{ fontSize: du(30), color: palette.black }}
        />
        <View style={styles.split} />
        <Button
          label="确认"
          onPress={() => {
            // Closing comes first, so an onConfirm that throws cannot keep the dialog from being
            // closed, and whatever it shows comes after the close call.
            close();
            onConfirm();
          }}
          style={styles.half}
          textStyle={{ fontSize: du(30), color: palette.indigo }}
        />
      </View>
    </View>
  );
}

/**
 * overflow hidden clips the content to the rounded corners, and half gives both buttons equal
 * width on either side of the split line.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: palette.white, overflow: 'hidden' },
  question: {
    color: palette.softText,
    textAlign: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.divider,
  },
  buttons: { flexDirection: 'row' },
  half: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  split: { width: StyleSheet.hairlineWidth, backgroundColor: palette.divider },
});
