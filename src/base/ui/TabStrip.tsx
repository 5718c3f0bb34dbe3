// The app's one tab strip: a row of tabs of which one is selected. It owns the roles and the
// selected state (each tab a Button in the tab role); each page draws its own tab look.
import React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { Button } from './Button';

export interface Tab<K> {
  key: K;
  /** The tab's name for screen readers (and tests). */
  label: string;
}

export interface TabStripProps<K, T extends Tab<K>> {
  tabs: readonly T[];
  selected: K;
  onSelect: (key: K, index: number) => void;
  /** The look of one tab. */
  renderTab: (tab: T, selected: boolean, index: number) => React.ReactNode;
  style?: StyleProp<ViewStyle>;
  tabStyle?: StyleProp<ViewStyle> | ((tab: T, selected: boolean) => StyleProp<ViewStyle>);
}

export function TabStrip<K, T extends Tab<K>>({
  tabs,
  selected,
  onSelect,
  renderTab,
  style,
  tabStyle,
}: TabStripProps<K, T>) {
  return (
    <View accessibilityRole="tablist" style={[{ flexDirection: 'row' }, style]}>
      {tabs.map((tab, index) => {
        const isSelected = Object.is(tab.key, selected);
        return (
          <Button
            key={String(tab.key)}
            role="tab"
            label={tab.label}
            selected={isSelected}
            onPress={() => onSelect(tab.key, index)}
            style={typeof tabStyle === 'function' ? tabStyle(tab, isSelected) : tabStyle}
          >
            {renderTab(tab, isSelected, index) ?? null}
          </Button>
        );
      })}
    </View>
  );
}
