// Today's hot searches: one row a keyword with its icon, each searching its text.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '../../base/ui/Button';
import { returnImageWidget } from '../../base/ui/layout';
import { palette } from '../../base/ui/palette';
import { du } from '../../base/ui/scale';
import { Text } from '../../base/ui/Text';
import { asText, type JsonMap } from '../../base/util/json';
import { searchStyles } from './searchStyles';

/**
 * The page passes its own fields here, and both are filled by the one start-up answer. entries
 * stays empty until then.
 */
export interface HotSearchesProps {
  entries: readonly JsonMap[];
  onSearch: (keyword: string) => void;
}

/**
 * The heading is drawn even with no entries, so it stands before the answer comes and after a
 * failed one, which the page test checks.
 */
export function HotSearches({ entries, onSearch }: HotSearchesProps) {
  return (
    <View style={{ paddingHorizontal: du(30), paddingTop: du(30) }}>
      <Text style={[searchStyles.title, { fontSize: du(30) }]}>今日热搜</Text>
      {entries.map((entry, i) => {
        // One reading of txt serves as the button's label, the visible text and the keyword
        // searched, so a press submits exactly what the row shows.
        const txt = asText(entry.txt);
        return (
          <Button
            key={i}
            label={txt}
            onPress={() => onSearch(txt)}
            style={[styles.row, { paddingVertical: du(18) }]}
          >
            {returnImageWidget(asText(entry.icon), 36, 36, 'fill', 'network')}
            <View style={{ width: du(16) }} />
            <Text style={{ fontSize: du(28), color: palette.text }}>{txt}</Text>
          </Button>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
});
