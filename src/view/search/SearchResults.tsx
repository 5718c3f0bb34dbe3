// The search page's result view: the consultants found under a way into the finder, and the
// banner into the quick consult; a picture and a line when nobody was found.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { PageContext } from '../../base/page/pageContext';
import { Button } from '../../base/ui/Button';
import { ConsultantCard } from '../../base/ui/ConsultantCard';
import { returnImageWidget } from '../../base/ui/layout';
import { palette } from '../../base/ui/palette';
import { du, duH } from '../../base/ui/scale';
import { Text } from '../../base/ui/Text';
import type { JsonMap } from '../../base/util/json';
import { searchStyles } from './searchStyles';

/**
 * found holds what recordsOf kept of the answer. context serves the two links here and is handed
 * on to each card.
 */
export interface SearchResultsProps {
  found: readonly JsonMap[];
  context: PageContext;
}

/**
 * The page mounts this only once a redraw has taken over its search flag, so a search still
 * waiting for its answer leaves the earlier view in place.
 */
export function SearchResults({ found, context }: SearchResultsProps) {
  // Leaving early drops the finder row and the quick consult banner along with the cards. The
  // count above is drawn by the page itself and still reads 0.
  if (found.length === 0) {
    return (
      <View style={[styles.none, { paddingTop: du(60) }]}>
        {returnImageWidget('images/consultNone.png', 550, 550)}
        <Text style={{ fontSize: du(28), color: palette.mutedText }}>暂无搜索结果</Text>
      </View>
    );
  }
  // The finder row heads the same card as the consultants, while the banner stands below it. The
  // cards are reduced by their two flags, and the page test checks that neither the served-clients
  // text nor a price appears. The banner's arguments are pinned there too, with money as the
  // string '0'.
  return (
    <View style={[styles.results, { paddingTop: du(10) }]}>
      <View style={[styles.card, { width: du(700), borderRadius: du(20) }]}>
        <Button
          label="保险顾问"
          onPress={() => void context.nav.pushNamed('/consultant', {})}
          style={[searchStyles.spread, { height: duH(100), paddingHorizontal: du(30) }]}
        >
          <Text style={[searchStyles.title, { fontSize: du(30) }]}>保险顾问</Text>
          {returnImageWidget('images/greyRightArrow.png', 32, 32)}
        </Button>
        {found.map((record, i) => (
          <View key={i} style={[styles.row, { borderTopWidth: du(2) }]}>
            <ConsultantCard
              record={record}
              context={context}
              showStats={false}
              showPrices={false}
            />
          </View>
        ))}
      </View>
      <Button
        label="极速咨询"
        onPress={() =>
          void context.nav.pushNamed('/fastConsult', { id: 0, serviceType: 1, money: '0' })
        }
        style={{ marginTop: du(20), marginBottom: du(40) }}
      >
        {returnImageWidget('images/searchBanner.png', 700, 170)}
      </Button>
    </View>
  );
}

/**
 * overflow: hidden clips the square rows to the card's rounded corners. The row border has the
 * page's background colour.
 */
const styles = StyleSheet.create({
  none: { alignItems: 'center' },
  results: { alignItems: 'center' },
  card: { backgroundColor: palette.white, overflow: 'hidden' },
  row: { borderTopColor: palette.homeBg },
});
