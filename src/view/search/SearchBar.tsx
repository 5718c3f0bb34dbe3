// The search page's top bar: the keyword field with its clear icon, and "取消".
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '../../base/ui/Button';
import { returnImageWidget } from '../../base/ui/layout';
import { palette } from '../../base/ui/palette';
import { du } from '../../base/ui/scale';
import { TextInput } from '../../base/ui/Text';

/**
 * Also the field's accessibility label, by which the page test finds the input through its own
 * copy of this text. Change both together.
 */
export const SEARCH_HINT = '搜索您感兴趣的内容';

export interface SearchBarProps {
  fieldText: string;
  /**
   * Follows the keyword of the last redraw, not the typed text. Typing in the start view therefore
   * brings no icon, and emptying the field by hand after a search keeps it.
   */
  showsClear: boolean;
  onChangeText: (text: string) => void;
  onSubmit: () => void;
  onClear: () => void;
  /**
   * The page decides what this means: from the results it returns to the start view, from the
   * start view it leaves the page.
   */
  onCancel: () => void;
}

/**
 * The field is controlled, so onChangeText must feed the new text back as fieldText or the typing
 * is lost. onSubmit carries no text, because the page submits the fieldText it already holds.
 */
export function SearchBar(props: SearchBarProps) {
  return (
    <View style={[styles.bar, { width: du(750), paddingVertical: du(16) }]}>
      <View
        style={[
          styles.box,
          { width: du(550), height: du(68), borderWidth: du(3), borderRadius: du(20) },
        ]}
      >
        <View style={{ width: du(16) }} />
        {returnImageWidget('images/homeSearch.png', 34, 34)}
        <View style={[styles.divider, { width: 1, height: du(30), marginHorizontal: du(12) }]} />
        <TextInput
          accessibilityLabel={SEARCH_HINT}
          placeholder={SEARCH_HINT}
          placeholderTextColor={palette.hintText}
          value={props.fieldText}
          onChangeText={props.onChangeText}
          onSubmitEditing={props.onSubmit}
          returnKeyType="search"
          autoFocus={false}
          numberOfLines={1}
          style={[styles.field, { fontSize: du(28), paddingVertical: 0 }]}
        />
        {props.showsClear ? (
          <Button label="清除" onPress={props.onClear} style={{ paddingHorizontal: du(12) }}>
            {returnImageWidget('images/cricleClose.png', 32, 32)}
          </Button>
        ) : null}
      </View>
      <Button
        label="取消"
        onPress={props.onCancel}
        style={[styles.cancel, { width: du(100) }]}
        textStyle={{ fontSize: du(30), color: palette.text }}
      />
    </View>
  );
}

/**
 * flex: 1 on the field makes the clear icon take its room from the text rather than widen the
 * fixed box.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.white,
  },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.white,
    borderColor: palette.indigo,
  },
  divider: { backgroundColor: palette.border },
  field: { flex: 1, color: palette.text },
  cancel: { alignItems: 'flex-end', justifyContent: 'center' },
});
