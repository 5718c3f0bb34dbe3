// The app's one tab strip: a row of tabs of which one is selected. It owns the roles and the
// selected state (for screen readers, and as aria-selected for the web build); each page draws
// its own tab look.
import React from 'react';
import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native';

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
          <Pressable
            key={String(tab.key)}
            accessibilityRole="tab"
            accessibilityLabel={tab.label}
            accessibilityState={{ selected: isSelected }}
            aria-selected={isSelected}
            onPress={() => onSelect(tab.key, index)}
            style={typeof tabStyle === 'function' ? tabStyle(tab, isSelected) : tabStyle}
          >
            {renderTab(tab, isSelected, index)}
          </Pressable>
        );
      })}
    </View>
  );
}
