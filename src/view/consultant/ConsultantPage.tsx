// The consultant pages: "/consultant" (this file) is the consultant finder as a page of its own,
// with a back arrow and the filters the opening page preset; no title bar, only the strip behind
// the status bar is white. Beside it: the profile (/consultantDetail, reached from every consultant
// list), the followed consultants (/followed), the user's own consultant (/myConsultant) and the
// list to choose one from (/consultantList).
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import type { PageProps } from '../../base/BaseClass';
import type { JsonMap } from '../../base/util/json';
import { palette } from '../../base/ui/palette';
import { ProductPage, type ProductPageArgs } from '../tabs/finder/ProductPage';

/** {isChild: true} with every key of the route argument over it. */
export function finderArgs(arg: JsonMap | undefined): ProductPageArgs {
  return { isChild: true, ...(arg ?? {}) } as ProductPageArgs;
}

export class ConsultantPage extends React.Component<PageProps<JsonMap>> {
  render() {
    return (
      <SafeAreaInsetsContext.Consumer>
        {(insets) => (
          <View style={styles.page}>
            <View style={{ height: insets?.top ?? 0, backgroundColor: palette.productBg }} />
            <ProductPage arguments={finderArgs(this.props.arguments)} />
          </View>
        )}
      </SafeAreaInsetsContext.Consumer>
    );
  }
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: palette.productBg } });
