// The consultant finder: search, sort, region and filter over the paged consultant list. The
// second tab shows it with its title; "/consultant" shows it with a back arrow. Its rules (the
// panels, the chips, the query) are in productModel; the list is the shared consultant list, a
// row opens /consultantDetail, and "地区" picks a city on /city.
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { BaseClass, type PageProps } from '../../../base/BaseClass';
import { Button } from '../../../base/ui/Button';
import { palette } from '../../../base/ui/palette';
import { du } from '../../../base/ui/scale';
import { Radio } from '../../../base/ui/Radio';
import { Text, TextInput } from '../../../base/ui/Text';
import { asText, type JsonMap } from '../../../base/util/json';
import { ConsultantList } from './ConsultantList';
import {
  chooseChip,
  confirmFilters,
  FILTER_GROUPS,
  filterActive,
  refreshed,
  regionActive,
  resetFilters,
  returnArguments,
  sortActive,
  startState,
  tapButton,
  withServerTables,
  type FilterOption,
  type FinderState,
  type GroupView,
} from './productModel';

/**
 * isChild true gives the back arrow and the outlined search field, false the tab title. exp and
 * expContent preset two filters of the first query; they stay unknown because they come from
 * whatever map was pushed with the route.
 */
export interface ProductPageArgs {
  isChild: boolean;
  exp?: unknown;
  expContent?: unknown;
}

export const CONFIGS_PATH = 'consult/getConsultConfigs';
/** Where the panels and their backdrop start: under the header and the button row. */
const PANEL_TOP = 189;

/**
 * finder may run ahead of listParams: a chip tap changes finder alone, and the list keeps its
 * query until buildListView replaces both together.
 */
interface State {
  finder: FinderState;
  /** The current list's query; a new map places a new list. */
  listParams: JsonMap;
  /** The first list is placed once the session check and the table request are out. */
  opened: boolean;
}

/** The search field and the chips not chosen. */
const FIELD_FILL = '#F4F4F4';
/** The rule between the search icon and the field on "/consultant". */
const SEARCH_RULE = '#CFCFCF';
/** The dimmed list under an open panel. */
const BACKDROP = 'rgba(0,0,0,0.5)';

/**
 * The du() sizes here are worked out once, when the module loads; those written inline are worked
 * out on each build. "as const" keeps 'bold' a literal type, since a plain string would not fit
 * fontWeight.
 */
const productStyle = {
  searchText: { fontSize: du(42), fontWeight: 'bold', color: palette.text },
  selecedTextStyle28: { fontSize: du(28), color: palette.indigo },
  unselecedTextStyle28: { fontSize: du(28), color: palette.strongText },
  selecedTextStyle24: { fontSize: du(24), color: palette.indigo },
  unselecedTextStyle24: { fontSize: du(24), color: palette.strongText },
  selecedSearchExpDecoration: { backgroundColor: palette.indigoMist, borderRadius: du(25) },
  unselecedSearchExpDecoration: { backgroundColor: FIELD_FILL, borderRadius: du(25) },
  searchContainerDecoration: { backgroundColor: FIELD_FILL, borderRadius: du(20) },
  childSearchContainerDecoration: {
    backgroundColor: palette.white,
    borderRadius: du(20),
    borderWidth: du(3),
    borderColor: palette.indigo,
  },
} as const;

/**
 * Each change of the finder takes one of two ways. setFinder only redraws the page, for opening a
 * panel, tapping a chip or "重置"; buildListView also hands the list a new map, which makes it empty
 * itself and load from page 1. Choosing the wrong one either reloads on every tap or leaves the
 * list showing an old query.
 */
export class ProductPage extends BaseClass<PageProps<ProductPageArgs>, State> {
  // The arguments are read once: later builds of the holder keep this page's own state.
  state: State = (() => {
    // Finder and first query come from the same start state, so a pushed {exp: 5} is already in
    // the first list request and needs no second load.
    const finder = startState(this.props.arguments as JsonMap | undefined);
    return { finder, listParams: returnArguments(finder), opened: false };
  })();

  /**
   * Neither request is awaited: the list loads whether or not the session check and the tables
   * have been answered, and the built-in tables serve until then.
   */
  componentDidMount() {
    void this.checkLogin(this.pageContext);
    void this.postTokenData(
      CONFIGS_PATH,
      {},
      this.whileOpen((envelope: JsonMap) => {
        // The answer can come at any moment, so the tables are merged into the finder as it is
        // then; a panel opened or a chip tapped meanwhile survives. listParams is left alone, so
        // new tables cause no reload.
        this.setState((s) => ({
          finder: { ...s.finder, tables: withServerTables(s.finder.tables, envelope.data) },
        }));
      }),
    );
    // React mounts children before it calls the parent's componentDidMount. Were the list in the
    // first render, its request for page 1 would start ahead of the two calls above; this second
    // render places it after them.
    this.setState({ opened: true });
  }

  /** The current query, a new map on every call. */
  returnArguments = (): JsonMap => returnArguments(this.state.finder);

  /** Closes any panel and places a new list with the query of `finder`. */
  private buildListView(finder: FinderState) {
    // Sorting, confirming, searching, choosing a city and refreshing all pass here, so none of
    // them has to close the panel itself.
    const next = { ...finder, searchDialogType: 0 as const };
    // Both values must change in one setState. After its first load the list takes the new map
    // only as a signal and fetches its query through returnArguments, which reads the finder
    // committed in the same update.
    this.setState({ finder: next, listParams: returnArguments(next) });
  }

  /**
   * Resets everything but the search text: with city 杭州 and text 保单, the next query carries an
   * empty citys and still 保单.
   */
  onRefresh = () => {
    // The list calls this only after the pull has spun, by which time the page may have closed.
    if (!this.isOpen) return;
    this.buildListView(refreshed(this.state.finder));
  };

  /**
   * Replaces the whole finder, so callers must pass a complete one built from the current state.
   * No request follows, because listParams keeps its identity.
   */
  private setFinder(finder: FinderState) {
    this.setState({ finder });
  }

  /**
   * tapButton answers either the next finder, with a panel opened or closed, or 'city' when the
   * tap should lead to the chooser. In the second case the finder is untouched, so a panel that
   * was open is still open on return.
   */
  private tap(n: 1 | 2 | 3) {
    const next = tapButton(this.state.finder, n);
    if (next !== 'city') {
      this.setFinder(next);
      return;
    }
    // The promise settles with the chooser's result; whileOpen drops it if this page has gone in
    // the meantime.
    void this.pageContext.nav.pushNamed('/city', undefined).then(
      this.whileOpen((city: unknown) => {
        // Leaving the chooser without a choice gives no city: the query and any open panel stay as
        // they were.
        if (city === null || city === undefined) return;
        // The finder is read now and not before the push, so tables that arrived while the chooser
        // was up are not overwritten.
        this.buildListView({ ...this.state.finder, citys: asText(city) });
      }),
    );
  }

  /**
   * Text enters the finder only on submit: typing sends nothing, and a later sort or filter uses
   * the text last submitted. An empty text is submitted too, which is how a search is cleared.
   */
  private onSubmitSearch = (text: string) => {
    this.buildListView({ ...this.state.finder, text });
  };

  private back = () => this.pageContext.nav.pop();

  /**
   * isChild is read from the finder, where startState put it, and not from the props, so a later
   * change of the arguments cannot swap the header.
   */
  private buildHeader(): React.ReactElement {
    const { isChild } = this.state.finder;
    return (
      <View style={[styles.header, { height: du(108), paddingHorizontal: du(25) }]}>
        <View
          style={[
            styles.headerLeft,
            isChild ? null : styles.headerTitle,
            { width: isChild ? du(70) : du(170) },
          ]}
          testID="finderHeaderCell"
        >
          {isChild ? (
            <Button
              label="返回"
              onPress={this.back}
              style={[styles.backButton, { width: du(70), height: du(70) }]}
            >
              <View style={[styles.chevron, { width: du(22), height: du(22) }]} />
            </Button>
          ) : (
            <Text style={productStyle.searchText} accessibilityRole="header">
              找顾问
            </Text>
          )}
        </View>
        <View
          style={[
            styles.searchBox,
            isChild
              ? productStyle.childSearchContainerDecoration
              : productStyle.searchContainerDecoration,
            { height: du(70), paddingHorizontal: du(20) },
          ]}
        >
          {this.returnImageWidget('images/homeSearch.png', 33, 33)}
          {isChild ? <View style={[styles.rule, { height: du(30), marginLeft: du(16) }]} /> : null}
          <TextInput
            style={[styles.searchField, { fontSize: du(26), marginLeft: du(16) }]}
            placeholder="请输入咨询类型、城市搜索"
            placeholderTextColor={palette.placeholderText}
            accessibilityLabel="请输入咨询类型、城市搜索"
            returnKeyType="search"
            onSubmitEditing={(e) => this.onSubmitSearch(e.nativeEvent.text ?? '')}
          />
        </View>
      </View>
    );
  }

  /**
   * Selected and expanded are independent. After "确定" with 寿险 chosen, the panel is closed but "筛选"
   * stays coloured, because filterActive looks at the finder's values while expanded looks at
   * searchDialogType.
   */
  private buildButtons(): React.ReactElement {
    const f = this.state.finder;
    const button = (n: 1 | 2 | 3, label: string, active: boolean) => (
      <Button
        key={n}
        label={label}
        selected={active}
        accessibilityState={{ expanded: n === f.searchDialogType }}
        aria-expanded={n === f.searchDialogType}
        onPress={() => this.tap(n)}
        style={[styles.button, n === 2 ? styles.middleButton : null]}
      >
        <Text style={active ? productStyle.selecedTextStyle28 : productStyle.unselecedTextStyle28}>
          {label}
        </Text>
        <View style={{ width: du(8) }} />
        {this.returnImageWidget('images/greyDownArrow.png', 20, 12)}
      </Button>
    );
    return (
      <View style={[styles.buttonRow, { height: du(80) }]}>
        {button(1, '综合排序', sortActive(f))}
        {button(2, '地区', regionActive(f))}
        {button(3, '筛选', filterActive(f))}
      </View>
    );
  }

  /**
   * A row applies at once and closes the panel, unlike the filter chips, which wait for "确定".
   */
  private buildSortPanel(): React.ReactElement {
    const f = this.state.finder;
    return (
      <View accessibilityRole="radiogroup" accessibilityLabel="排序">
        {f.tables.priorities.map((row, i) => {
          // The match is strict and by index, not by position. If the server's table has no row
          // with the current value, no row is marked, yet the value is still sent.
          const chosen = row.index === f.priorities;
          return (
            <Radio
              key={`${i}:${row.index}`}
              label={row.value}
              checked={chosen}
              onPress={() => {
                // Tapping the chosen row does nothing at all: no reload, and the panel stays open.
                if (!chosen) this.buildListView({ ...this.state.finder, priorities: row.index });
              }}
              style={[styles.sortRow, { height: du(90), paddingHorizontal: du(30) }]}
            >
              <Text
                style={chosen ? productStyle.selecedTextStyle28 : productStyle.unselecedTextStyle28}
              >
                {row.value}
              </Text>
              {chosen ? this.returnImageWidget('images/searchChecked.png', 30, 22) : null}
            </Radio>
          );
        })}
      </View>
    );
  }

  /**
   * Chips work on the group's pending field, not on the applied filter, so several can be changed
   * before one request is sent.
   */
  private buildChip(group: GroupView, row: FilterOption, i: number): React.ReactElement {
    const chosen = row.index === this.state.finder[group.pending];
    return (
      <Radio
        key={`${i}:${row.index}`}
        label={row.value}
        checked={chosen}
        onPress={() => this.setFinder(chooseChip(this.state.finder, group, row.index))}
        style={[
          styles.chip,
          chosen
            ? productStyle.selecedSearchExpDecoration
            : productStyle.unselecedSearchExpDecoration,
          { width: du(150), height: du(56), marginRight: du(20), marginBottom: du(20) },
        ]}
      >
        <Text style={chosen ? productStyle.selecedTextStyle24 : productStyle.unselecedTextStyle24}>
          {row.value}
        </Text>
      </Radio>
    );
  }

  /**
   * "重置" goes through setFinder and "确定" through buildListView: a reset shows in the chips at
   * once, but the list keeps its old records until the next reload sends the zeros. The buttons
   * sit outside the ScrollView, so long tables cannot push them out of reach.
   */
  private buildFilterPanel(): React.ReactElement {
    const f = this.state.finder;
    return (
      <View>
        <ScrollView style={{ maxHeight: du(900) }}>
          <View style={{ padding: du(30), paddingBottom: du(10) }}>
            {FILTER_GROUPS.map((group) => (
              <View key={group.key}>
                <Text style={[styles.groupTitle, { fontSize: du(28), marginBottom: du(20) }]}>
                  {group.title}
                </Text>
                <View
                  style={styles.chips}
                  accessibilityRole="radiogroup"
                  accessibilityLabel={group.title}
                >
                  {f.tables[group.table].map((row, i) => this.buildChip(group, row, i))}
                </View>
              </View>
            ))}
          </View>
        </ScrollView>
        <View style={[styles.panelButtons, { height: du(90) }]}>
          <Button
            label="重置"
            onPress={() => this.setFinder(resetFilters(this.state.finder))}
            style={[styles.panelButton, styles.resetButton]}
            textStyle={{ fontSize: du(30), color: palette.labelText }}
          />
          <Button
            label="确定"
            onPress={() => this.buildListView(confirmFilters(this.state.finder))}
            style={[styles.panelButton, styles.confirmButton]}
            textStyle={{ fontSize: du(30), color: palette.white }}
          />
        </View>
      </View>
    );
  }

  /**
   * Header 108 and button row 80 make 188, so a top of 189 leaves both uncovered and tappable
   * while a panel is open; a change to either height has to move PANEL_TOP too. The backdrop
   * writes only searchDialogType, so abandoned chips are discarded by tapButton when the panel is
   * next opened.
   */
  private buildPanel(): React.ReactElement | null {
    const type = this.state.finder.searchDialogType;
    if (type === 0) return null;
    return (
      <View style={[StyleSheet.absoluteFill, { top: du(PANEL_TOP) }]}>
        <Button
          label="关闭"
          onPress={() => this.setFinder({ ...this.state.finder, searchDialogType: 0 })}
          style={[StyleSheet.absoluteFill, styles.backdrop]}
        >
          {null}
        </Button>
        <View style={styles.panel}>
          {type === 1 ? this.buildSortPanel() : this.buildFilterPanel()}
        </View>
      </View>
    );
  }

  /**
   * The list carries no key, so one instance lives through all queries and reloads by comparing
   * params. The panel comes last in order to lie over the list.
   */
  render() {
    const { listParams, opened } = this.state;
    return (
      <View style={styles.page}>
        {this.buildHeader()}
        {this.buildButtons()}
        <View style={styles.listArea}>
          {opened ? (
            <ConsultantList
              params={listParams}
              paramsProvider={this.returnArguments}
              onRefresh={this.onRefresh}
            />
          ) : null}
        </View>
        {this.buildPanel()}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.productBg },
  header: { flexDirection: 'row', alignItems: 'center', backgroundColor: palette.productBg },
  headerLeft: { alignItems: 'flex-start', justifyContent: 'center' },
  // The tab's title sits centred in its cell.
  headerTitle: { alignItems: 'center' },
  backButton: { justifyContent: 'center' },
  chevron: {
    borderLeftWidth: 2,
    borderBottomWidth: 2,
    borderColor: palette.text,
    transform: [{ rotate: '45deg' }],
  },
  searchBox: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  rule: { width: 1, backgroundColor: SEARCH_RULE },
  searchField: { flex: 1, color: palette.text, padding: 0 },
  buttonRow: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: palette.lightGrey,
    backgroundColor: palette.productBg,
  },
  button: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  middleButton: {
    borderLeftWidth: StyleSheet.hairlineWidth,
    borderRightWidth: StyleSheet.hairlineWidth,
    borderColor: palette.lightGrey,
  },
  listArea: { flex: 1, backgroundColor: palette.homeBg },
  backdrop: { backgroundColor: BACKDROP },
  panel: { backgroundColor: palette.white },
  sortRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.lightGrey,
  },
  groupTitle: { color: palette.text, fontWeight: 'bold' },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: { alignItems: 'center', justifyContent: 'center' },
  panelButtons: { flexDirection: 'row' },
  panelButton: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  resetButton: { backgroundColor: FIELD_FILL },
  confirmButton: { backgroundColor: palette.indigo },
});
