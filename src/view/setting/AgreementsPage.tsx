// The three legal documents, each opened in the in-app web page frame under its own name.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { BaseClass, type PageProps } from '../../base/BaseClass';
import { Button } from '../../base/ui/Button';
import { palette } from '../../base/ui/palette';
import { du } from '../../base/ui/scale';
import { Text } from '../../base/ui/Text';
import { webUrl } from '../../config';

/**
 * The order here is the order of the rows. A label is the row's text, its React key, the title of
 * the opened page and the key for finding the path, so labels must be unique: with a duplicate,
 * both rows would open the first one's document.
 */
export const AGREEMENTS: readonly { label: string; path: string }[] = [
  { label: '隐私协议', path: '/h5/toc/yszc.html' },
  { label: '用户服务协议', path: '/h5/toc/yhfwxy.html' },
  { label: '知情告知书', path: '/h5/toc/zqgzs.html' },
];

export class AgreementsPage extends BaseClass<PageProps> {
  /**
   * Builds one row from its label alone; `render` passes labels taken from the table, so the
   * lookup finds an entry.
   */
  getAgreementsChildWidget(label: string): React.ReactElement {
    // For '隐私协议' this is '/h5/toc/yszc.html', which the tap handler appends to `webUrl`.
    const path = AGREEMENTS.find((a) => a.label === label)?.path ?? '';
    return (
      <Button
        key={label}
        label={label}
        onPress={() =>
          void this.pageContext.nav.pushNamed('/fullPageFrame', {
            url: webUrl + path,
            title: label,
          })
        }
        style={[styles.row, { width: du(700), height: du(98), borderBottomWidth: du(1) }]}
      >
        {this.returnCrossCenterAndMainSpaceBetweenRow([
          <Text key="label" style={[styles.label, { fontSize: du(28) }]}>
            {label}
          </Text>,
          this.returnImageWidget('images/greyRightArrow.png', 26, 26),
        ])}
      </Button>
    );
  }

  /**
   * The white block is only as high as its rows; below it the body's grey fills the page.
   */
  render() {
    const body = (
      <View style={[styles.body, { width: du(750), borderTopWidth: du(1) }]}>
        <View style={[styles.block, { width: du(750) }]}>
          {AGREEMENTS.map((a) => this.getAgreementsChildWidget(a.label))}
        </View>
      </View>
    );
    return this.returnUsualStyleScaffold('用户协议', body);
  }
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: palette.homeBg, borderTopColor: palette.lightGrey },
  block: { backgroundColor: palette.white, alignItems: 'center' },
  row: { justifyContent: 'center', borderBottomColor: palette.lightGrey },
  label: { color: palette.deepGrey },
});
