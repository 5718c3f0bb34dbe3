// The insurer chooser: a keyword applied on "确认" and one row per insurer; a row hands back
// "title,,,key" to the policy form.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { BaseClass, type PageProps } from '../../base/BaseClass';
import { asList, asText, isJsonMap, type JsonMap } from '../../base/util/json';
import { Button } from '../../base/ui/Button';
import { palette } from '../../base/ui/palette';
import { du } from '../../base/ui/scale';
import { TextInput } from '../../base/ui/Text';
import { filterInsurers, insurerResult } from './insurers';

// Colours only this page paints.
const HINT = '#AAAAAA'; // the search hint
/**
 * Sits behind both the search icon and the input, which share one rounded row.
 */
const SEARCH_FILL = '#F2F2F2'; // the search field

/**
 * Read for insuraunceCompanyNames only; without arguments the chooser opens with no rows.
 */
export type InsurerChooserArgs = JsonMap;

/**
 * all is the full list and is never changed, shown is the part on screen, and keyword waits in
 * between until apply uses it.
 */
export class InsuraunceCompanyPage extends BaseClass<PageProps<InsurerChooserArgs>> {
  private readonly all: readonly unknown[] = asList(this.props.arguments?.insuraunceCompanyNames);
  /**
   * Starts as the full list and has to be declared after all, since initialisers run in order.
   */
  shown: readonly unknown[] = this.all;
  keyword = '';

  /**
   * Filters from all and not from shown, so each keyword starts afresh: if the first leaves 2 of 5
   * insurers, the second is again matched against all 5.
   */
  private apply() {
    this.shown = filterInsurers(this.all, this.keyword);
    this.redraw();
  }

  render() {
    // Rows are built from shown, so the index passed as key is the place in the filtered list. A
    // tap uses the entry itself, not the index, and thus returns the right insurer after
    // filtering.
    const rows = this.shown.map((entry, i) => {
      // An entry that is no map still gets a row, with an empty title.
      const title = isJsonMap(entry) ? asText(entry.title) : '';
      return (
        <Button
          key={i}
          label={title}
          onPress={() => this.pageContext.nav.pop(insurerResult(entry))}
          style={[
            styles.row,
            { paddingVertical: du(30), paddingHorizontal: du(30), borderBottomWidth: du(1) },
          ]}
          textStyle={[styles.title, { fontSize: du(28) }]}
        />
      );
    });
    // The input has no value prop and keeps its own text; typing or submitting only stores keyword
    // without a redraw, so the rows stay as they are until "确认" calls apply.
    return this.returnUsualStyleScaffold(
      '选择保险公司',
      <View style={styles.page}>
        <View style={[styles.header, { padding: du(20), marginBottom: du(20) }]}>
          <View
            style={[
              styles.search,
              { height: du(70), borderRadius: du(35), paddingHorizontal: du(24) },
            ]}
          >
            {this.returnImageWidget('images/homeSearch.png', 30, 30)}
            <TextInput
              accessibilityLabel="输入保险公司名称搜索"
              placeholder="输入保险公司名称搜索"
              placeholderTextColor={HINT}
              style={[styles.input, { fontSize: du(26), marginLeft: du(12) }]}
              onChangeText={(text) => (this.keyword = text)}
              onSubmitEditing={(e) => (this.keyword = e.nativeEvent.text)}
            />
          </View>
          <Button
            label="确认"
            onPress={() => this.apply()}
            style={{ paddingHorizontal: du(24), paddingVertical: du(14) }}
            textStyle={{ fontSize: du(28), color: palette.indigo }}
          />
        </View>
        <View style={styles.list}>{this.returnUsualListViewWidget(rows)}</View>
      </View>,
    );
  }
}

/**
 * search and list both take the free space, one beside the button, the other below the header.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.homeBg },
  header: { flexDirection: 'row', alignItems: 'center', backgroundColor: palette.white },
  search: { flex: 1, flexDirection: 'row', alignItems: 'center', backgroundColor: SEARCH_FILL },
  input: { flex: 1, color: palette.text, padding: 0 },
  list: { flex: 1 },
  row: { backgroundColor: palette.white, borderBottomColor: palette.lightGrey },
  title: { color: palette.text, textAlign: 'left' },
});
