// The title bar of the pages drawn over a header picture or a colour: a white back arrow, the
// title centred, and an optional control on the right, below the status bar's inset.
import React, { useContext } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { TITLE_BAR_HEIGHT } from './layout';
import { palette } from './palette';
import { du } from './scale';
import { Button } from './Button';
import { Text } from './Text';

export function TitleBar({
  title,
  onBack,
  titleStyle,
  right,
  style,
}: {
  title: string;
  onBack: () => void;
  titleStyle?: StyleProp<TextStyle>;
  /** Drawn in a square box at the right end; the box stays (empty) so the title stays centred. */
  right?: React.ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  const insets = useContext(SafeAreaInsetsContext);
  const h = du(TITLE_BAR_HEIGHT);
  const square = [styles.centre, { width: h, height: h }];
  return (
    <View style={[{ paddingTop: insets?.top ?? 0 }, style]}>
      <View style={[styles.row, { height: h }]}>
        <Button label="返回" onPress={onBack} style={square}>
          <View style={[styles.chevron, { width: du(22), height: du(22) }]} />
        </Button>
        <Text
          numberOfLines={1}
          accessibilityRole="header"
          style={[styles.title, { fontSize: du(32) }, titleStyle]}
        >
          {title}
        </Text>
        <View style={square}>{right}</View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, color: palette.white, fontWeight: '700', textAlign: 'center' },
  chevron: {
    borderLeftWidth: 2,
    borderBottomWidth: 2,
    borderColor: palette.white,
    transform: [{ translateX: 3 }, { rotate: '45deg' }],
  },
});
