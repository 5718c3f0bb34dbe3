// The policy page's bottom bar and its pills: "编辑" and "删除" in view mode, "保存" in the form.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '../../base/ui/Button';
import { palette } from '../../base/ui/palette';
import { du } from '../../base/ui/scale';

/**
 * Children lie side by side in the row direction, and a pill inside takes flex 1, so a lone "保存"
 * fills the bar while "编辑" and "删除" share it in equal halves.
 */
export function PolicyBottomBar({ children }: { children: React.ReactNode }) {
  return (
    <View
      style={[
        styles.bottom,
        { borderTopWidth: du(16), paddingVertical: du(20), paddingHorizontal: du(13) },
      ]}
    >
      {children}
    </View>
  );
}

/**
 * The radius is half the height, 44 of 88, which makes the ends full half circles, so the two
 * numbers have to change together. The label is white, so the colour passed in must be dark enough
 * to read it on.
 */
export function PolicyPill(props: { label: string; colour: string; onPress: () => void }) {
  return (
    <Button
      label={props.label}
      onPress={props.onPress}
      style={[
        styles.pill,
        {
          backgroundColor: props.colour,
          height: du(88),
          borderRadius: du(44),
          marginHorizontal: du(12),
        },
      ]}
      textStyle={[styles.white, { fontSize: du(30) }]}
    />
  );
}

const styles = StyleSheet.create({
  bottom: { flexDirection: 'row', borderTopColor: palette.homeBg, backgroundColor: palette.white },
  pill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  white: { color: palette.white },
});
