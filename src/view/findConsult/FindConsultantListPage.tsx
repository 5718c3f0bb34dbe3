/*
 * Lists the matched consultants as cards on a rounded panel over a header picture, with a button
 * below them for matching again. The card itself comes from the base class; this page only sorts
 * out records it cannot draw. The title bar's arrow and the button share one handler that pops the
 * page.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { BaseClass } from '../../base/BaseClass';
import { isJsonMap } from '../../base/util/json';
import { Button } from '../../base/ui/Button';
import { palette } from '../../base/ui/palette';
import { du } from '../../base/ui/scale';
import { TransparentPageFrame } from '../../base/ui/TransparentPageFrame';

interface Props {
  /** The matched consultants, as the server sent them. */
  data: unknown[];
}

export class FindConsultantListPage extends BaseClass<Props> {
  /**
   * An arrow property keeps its binding when passed as a bare callback.
   */
  private back = () => this.pageContext.nav.pop();

  render() {
    // Anything but a list gives no cards, yet the button still appears. Filtering comes before
    // mapping, so a null between two records leaves the keys at 0 and 1.
    const cards = (Array.isArray(this.props.data) ? this.props.data : [])
      .filter(isJsonMap)
      .map((record, i) => (
        <React.Fragment key={i}>
          {this.returnConsultantItem(record, this.pageContext)}
        </React.Fragment>
      ));
    return (
      <TransparentPageFrame
        title="推荐页"
        background="images/findConsultantListBg.png"
        onBack={this.back}
      >
        <View
          style={[
            styles.panel,
            {
              marginTop: du(260),
              borderRadius: du(30),
              paddingHorizontal: du(25),
              paddingBottom: du(25),
            },
          ]}
        >
          {this.returnUsualListViewWidget([
            <View key="top" style={{ height: du(25) }} />,
            ...cards,
            <View key="again" style={styles.againRow}>
              <Button
                label="重新匹配"
                onPress={this.back}
                style={[styles.again, { width: du(600), height: du(90), borderRadius: du(60) }]}
                textStyle={{ color: palette.softButtonText, fontSize: du(36) }}
              />
            </View>,
          ])}
        </View>
      </TransparentPageFrame>
    );
  }
}

/**
 * Hiding the overflow cuts scrolling cards at the panel's rounded corners.
 */
const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: palette.indigoTint, overflow: 'hidden' },
  againRow: { alignItems: 'center' },
  again: { backgroundColor: palette.white, alignItems: 'center', justifyContent: 'center' },
});
