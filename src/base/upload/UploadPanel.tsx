// The picture source panel at the bottom of the screen: camera, album, cancel.
import React from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { Button } from '../ui/Button';
import { palette } from '../ui/palette';
import { du } from '../ui/scale';

interface Props {
  onTakePhoto: () => void;
  onOpenGallery: () => void;
  onCancel: () => void;
}

/**
 * One button of the panel. The caller's style comes last in the array, so it can override the
 * shared size and centring; du is called on each render, not once at load.
 */
function Choice({
  label,
  onPress,
  style,
}: {
  label: string;
  onPress: () => void;
  style: ViewStyle;
}) {
  return (
    <Button
      label={label}
      onPress={onPress}
      style={[styles.choice, { width: du(720), height: du(128) }, style]}
      textStyle={{ fontSize: du(32), color: palette.text }}
    />
  );
}

/**
 * Draws the three buttons and leaves closing to its owner: a press only calls the matching
 * callback. The widths add up to the full 750 units: 15 padding, 720 button, 15 padding.
 */
export function UploadPanel({ onTakePhoto, onOpenGallery, onCancel }: Props) {
  // One radius for all corners: camera and album round only their outer corners so they read as
  // one block, while cancel, set 15 units lower, is rounded all round.
  const r = du(30);
  return (
    <View
      style={{
        width: du(750),
        paddingLeft: du(15),
        paddingTop: du(25),
        paddingRight: du(15),
        paddingBottom: du(45),
      }}
    >
      <Choice
        label="拍照"
        onPress={onTakePhoto}
        style={{
          backgroundColor: palette.lightGrey,
          borderTopLeftRadius: r,
          borderTopRightRadius: r,
        }}
      />
      <View style={styles.divider} />
      <Choice
        label="从手机相册选择"
        onPress={onOpenGallery}
        style={{
          backgroundColor: palette.lightGrey,
          borderBottomLeftRadius: r,
          borderBottomRightRadius: r,
        }}
      />
      <View style={{ height: du(15) }} />
      <Choice
        label="取消"
        onPress={onCancel}
        style={{ backgroundColor: palette.white, borderRadius: r }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  choice: { alignItems: 'center', justifyContent: 'center' },
  // A line that takes no height of its own.
  divider: { height: 0, borderTopWidth: StyleSheet.hairlineWidth, borderColor: palette.divider },
});
