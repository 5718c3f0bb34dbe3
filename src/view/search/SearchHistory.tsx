// The search page's history: the stored keywords as chips, each searching its text again, and
// the icon that deletes them all.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '../../base/ui/Button';
import { returnImageWidget } from '../../base/ui/layout';
import { palette } from '../../base/ui/palette';
import { du } from '../../base/ui/scale';
import { Text } from '../../base/ui/Text';
import { searchStyles } from './searchStyles';

/**
 * Entries come in stored order, oldest first, since a new keyword is appended. onClear runs
 * straight from the press, with no question asked.
 */
export interface SearchHistoryProps {
  entries: readonly string[];
  onSearch: (keyword: string) => void;
  onClear: () => void;
}

/**
 * Keys are positions because texts need not be unique or even filled: a stored "a,,b" gives a
 * blank chip in the middle. Pressing that one searches for an empty keyword, which the page
 * answers by redrawing the start view without a request.
 */
export function SearchHistory({ entries, onSearch, onClear }: SearchHistoryProps) {
  // No entries means no heading and no delete icon either. This is also the state until the hot
  // searches and then the stored history have been read.
  if (entries.length === 0) return null;
  return (
    <View style={{ paddingHorizontal: du(30), paddingTop: du(30) }}>
      <View style={searchStyles.spread}>
        <Text style={[searchStyles.title, { fontSize: du(30) }]}>搜索历史</Text>
        <Button label="删除搜索历史" onPress={onClear}>
          {returnImageWidget('images/deleteIcon.png', 32, 32)}
        </Button>
      </View>
      <View style={[styles.chips, { marginTop: du(20) }]}>
        {entries.map((entry, i) => (
          <Button
            key={i}
            label={entry}
            onPress={() => onSearch(entry)}
            style={[
              styles.chip,
              {
                borderRadius: du(10),
                paddingHorizontal: du(24),
                paddingVertical: du(10),
                marginRight: du(20),
                marginBottom: du(20),
              },
            ]}
            textStyle={{ fontSize: du(26), color: palette.secondaryText }}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: { backgroundColor: palette.chipFill },
});
