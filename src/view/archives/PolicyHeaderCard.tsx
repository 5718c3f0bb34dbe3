// The card at the top of the policy page: the highlighted title and the two promises under it.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { palette } from '../../base/ui/palette';
import { du } from '../../base/ui/scale';
import { Text } from '../../base/ui/Text';

// The title's highlight.
const UNDERLINE = '#D0C7FF';

/**
 * The highlight bar comes before the title in the same box, so the text is painted over it;
 * swapping the two would cover the foot of the characters. The dots are nested Text elements,
 * which take size and colour from the line around them and add just the bold weight.
 */
export function PolicyHeaderCard() {
  return (
    <View style={[styles.topBand, { paddingHorizontal: du(25), paddingBottom: du(30) }]}>
      <View style={[styles.topCard, { borderRadius: du(20), padding: du(30) }]}>
        <View style={styles.topTitleRoom}>
          <View
            style={[styles.underline, { height: du(12), bottom: du(2), borderRadius: du(6) }]}
          />
          <Text style={[styles.topTitle, { fontSize: du(34) }]}>一站管理全家保障</Text>
        </View>
        <Text style={[styles.topLine, { fontSize: du(24), marginTop: du(16) }]}>
          <Text style={styles.bold}>· </Text>
          到期续保提醒
          <Text style={styles.bold}>{'    · '}</Text>
          获得更完善的保障分析
        </Text>
      </View>
    </View>
  );
}

/**
 * topTitleRoom shrinks to the title through flex-start. The absolute underline stretches from its
 * left to its right edge, so without that it would run across the whole card.
 */
const styles = StyleSheet.create({
  topBand: { backgroundColor: palette.indigo },
  topCard: { backgroundColor: palette.white },
  topTitleRoom: { alignSelf: 'flex-start' },
  underline: { position: 'absolute', left: 0, right: 0, backgroundColor: UNDERLINE },
  topTitle: { color: palette.text, fontWeight: 'bold' },
  topLine: { color: palette.softText },
  bold: { fontWeight: 'bold' },
});
