// The "确认删除…？" dialog both archive forms show before a delete.
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { du } from '../../base/ui/scale';
import { Text } from '../../base/ui/Text';
import { DefaultFontIndigoColor } from '../../config';

/**
 * Draws the question and two equal buttons and keeps no state. The caller supplies the text, the
 * way to close and the delete itself; "取消" calls close and nothing else.
 */
export function ConfirmDeleteBox({
  question,
  close,
  onConfirm,
}: {
  question: string;
  close: () => void;
  /**
   * Runs after close, and solely from the "确认" button.
   */
  onConfirm: () => void;
}) {
  return (
    <View style={[styles.box, { width: du(560), borderRadius: du(20) }]}>
      <Text style={[styles.question, { fontSize: du(30), paddingVertical: du(50) }]}>
        {question}
      </Text>
      <View style={[styles.buttons, { height: du(96) }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="取消"
          onPress={close}
          style={styles.half}
        >
          <Text style={{ fontSize: du(30), color: '#000000' }}>取消</Text>
        </Pressable>
        <View style={styles.split} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="确认"
          onPress={() => {
            // Closing comes first, so onConfirm starts once the dialog has been told to go. In the
            // reverse order, a close that removes the topmost dialog could take away one that
            // onConfirm had just opened.
            close();
            onConfirm();
          }}
          style={styles.half}
        >
          <Text style={{ fontSize: du(30), color: DefaultFontIndigoColor }}>确认</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The hidden overflow clips the content to the rounded corners. Both halves have flex 1, so they
 * share the width equally beside the hairline.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: '#FFFFFF', overflow: 'hidden' },
  question: {
    color: '#888888',
    textAlign: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#DDDDDD',
  },
  buttons: { flexDirection: 'row' },
  half: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  split: { width: StyleSheet.hairlineWidth, backgroundColor: '#DDDDDD' },
});
