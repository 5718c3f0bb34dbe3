// The consultant search: the start view with the history and today's hot searches, and the
// result view with the consultants found and the way into the quick consult.
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { BaseClass, type PageProps } from '../../base/BaseClass';
import type { AlertHandle } from '../../base/overlay/AlertHost';
import { du, duH } from '../../base/ui/scale';
import { Text, TextInput } from '../../base/ui/Text';
import { asText, isJsonMap, type JsonMap } from '../../base/util/json';
import { log } from '../../base/util/logger';
import { DefaultFontColor, DefaultFontIndigoColor, HomeBgColor } from '../../config';
import { addToHistory, historyOf } from './homeSearch';

/**
 * The load on mount, the update after a search and the deletion share this key; a change would
 * orphan the history already saved on devices.
 */
const HISTORY_KEY = 'homeSearchHistoryData';
const FAILED = '请求失败';

/**
 * What render draws from, kept apart from the page's fields: keyword and isSearched may change at
 * any moment, and showKeyword copies them here when the screen is to follow.
 */
interface State {
  /** What the field shows: the keyword at each redraw, then whatever is typed. */
  fieldText: string;
  /** The view and the clear icon as of the last redraw; typing redraws nothing of them. */
  shownSearched: boolean;
  /**
   * Decides on the clear icon. Typing changes fieldText alone, so the icon neither appears nor
   * goes before the next redraw.
   */
  shownKeyword: string;
}

/**
 * Working data lives in plain instance fields, and assigning them draws nothing; showKeyword is
 * the step that brings them to the screen. A search runs from searchFor through postSearch to
 * onResult, which stores the records, has updateHistory save the keyword and redraws. Code that
 * changes historyList, hotSearchList or searchResult must therefore end in showKeyword.
 */
export class HomeSearchPage extends BaseClass<PageProps, State> {
  historyList: string[] = [];
  hotSearchList: JsonMap[] = [];
  /**
   * The keyword last submitted or tapped, not the text being typed; empty when there is no search.
   */
  keyword = '';
  /**
   * Records of the last usable answer, replaced as a whole by onResult.
   */
  searchResult: JsonMap[] = [];
  isSearched = false;
  /**
   * Null until the page has mounted. The handle is kept because later searches show the same layer
   * again.
   */
  private loadingAlert: AlertHandle | null = null;
  state: State = { fieldText: '', shownSearched: false, shownKeyword: '' };

  /**
   * Opens the loading layer, then loads in sequence: the hot searches first and, from within their
   * callback, the saved history. One redraw at the end shows both.
   */
  componentDidMount() {
    this.loadingAlert = this.retrunGlobalAlertWithWidget(
      this.pageContext,
      this.returnLoadingWidget(),
    );
    void this.postTokenData(
      'consult/getHotSearch',
      {},
      this.whileOpen((envelope: JsonMap) => {
        // An answer without a list ends the chain here, so the history is not read either.
        if (!Array.isArray(envelope.data)) {
          log(FAILED);
          return;
        }
        // Entries that are not objects are dropped, since the rows read txt and icon from each.
        this.hotSearchList = envelope.data.filter(isJsonMap);
        // The history shows only once the hot searches have come.
        return this.getStorageData(
          HISTORY_KEY,
          this.whileOpen((stored) => {
            this.historyList = historyOf(stored);
            this.showKeyword();
          }),
        );
      }),
    );
  }

  componentWillUnmount() {
    // The layer may already be closed, by an answer or by the user, hence the look at isShown
    // before dismissing.
    if (this.loadingAlert?.isShown) this.loadingAlert.dismiss();
  }

  /** Shows the page's fields; the field takes the keyword again. */
  /**
   * Redraws from the page's fields: the field shows the keyword again and the view follows the
   * search as it now stands (typing alone changes neither).
   */
  private showKeyword() {
    // The search and history callbacks can arrive after the page has closed, and they all redraw
    // through here, so this one check keeps them from setting state on a closed page.
    if (!this.isOpen) return;
    // The redraw also picks up the history, the hot searches and the results, which the widgets
    // read straight from the fields.
    this.setState({
      fieldText: this.keyword,
      shownSearched: this.isSearched,
      shownKeyword: this.keyword,
    });
  }

  /**
   * Shared by the keyboard's search key, the history chips and the hot rows. The keyword is set
   * first because postSearch reads it from the field.
   */
  private searchFor(keyword: string) {
    this.keyword = keyword;
    this.postSearch();
  }

  postSearch() {
    // A copy for the callback: this.keyword may change before the answer comes, and the history
    // must receive the word that was sent.
    const keyword = this.keyword;
    // An empty keyword sends nothing and leads back to the start view.
    if (keyword === '') {
      this.isSearched = false;
      this.showKeyword();
      return;
    }
    this.loadingAlert?.show();
    // Set without a redraw, so the old view stays under the loading layer until onResult switches
    // it; cancel already sees the search as running.
    this.isSearched = true;
    void this.postTokenData('consult/searchConsult', { searchTxt: keyword }, (envelope: JsonMap) =>
      this.onResult(keyword, envelope.data),
    );
  }

  // Applied even when the user has closed the layer; after the page has gone only the
  // history is still written.
  private onResult(keyword: string, data: unknown) {
    if (!Array.isArray(data)) {
      log(FAILED);
      return undefined;
    }
    // The count, the cards and the history decision all use this filtered list: of [{…}, null] one
    // record remains and the keyword is saved, of [null] none remains and it is not.
    const found = data.filter(isJsonMap);
    if (this.isOpen) {
      this.searchResult = found;
      if (this.loadingAlert?.isShown) this.loadingAlert.dismiss();
    }
    const done = found.length > 0 ? this.updateHistory(keyword) : undefined;
    // Draws the results without waiting for storage; updateHistory redraws again once its write is
    // done.
    this.showKeyword();
    return done;
  }

  private updateHistory(keyword: string) {
    // Starts from the stored list and not from historyList, which stays empty until the hot
    // searches have come; writing from that field could drop saved entries.
    return this.getStorageData(HISTORY_KEY, (stored) => {
      const next = addToHistory(stored, keyword);
      // The field follows the new list before the write has finished, but only while the page is
      // open; the write itself goes ahead either way.
      if (this.isOpen) this.historyList = historyOf(next);
      return this.setStorageData(HISTORY_KEY, next, () => this.showKeyword());
    });
  }

  /**
   * The list is emptied in the callback of the deletion, so the chips stay until storage has
   * answered. An arrow property keeps this bound when it is passed as onPress.
   */
  private clearHistory = () => {
    void this.delStorageData(
      HISTORY_KEY,
      this.whileOpen(() => {
        this.historyList = [];
        this.showKeyword();
      }),
    );
  };

  /**
   * Leaves the result view as well as emptying the field; text typed since the last redraw goes
   * too, because fieldText takes the empty keyword.
   */
  private clearKeyword = () => {
    this.keyword = '';
    this.isSearched = false;
    this.showKeyword();
  };

  /**
   * Works in two stages: during a search, even one still waiting for its answer, it returns to the
   * start view, and only from there does it close the page.
   */
  private cancel = () => {
    if (this.isSearched) {
      this.isSearched = false;
      this.keyword = '';
      this.showKeyword();
      return;
    }
    this.pageContext.nav.pop();
  };

  /**
   * The field is controlled by fieldText, and typed text becomes the keyword only on submit. After
   * a search for "ab", typing "abc" leaves the keyword at "ab", and a redraw before the submit
   * puts "ab" back into the field.
   */
  getSearchWidget() {
    return (
      <View style={[styles.searchBar, { width: du(750), paddingVertical: du(16) }]}>
        <View
          style={[
            styles.searchBox,
            { width: du(550), height: du(68), borderWidth: du(3), borderRadius: du(20) },
          ]}
        >
          <View style={{ width: du(16) }} />
          {this.returnImageWidget('images/homeSearch.png', 34, 34)}
          <View style={[styles.divider, { width: 1, height: du(30), marginHorizontal: du(12) }]} />
          <TextInput
            accessibilityLabel="搜索您感兴趣的内容"
            placeholder="搜索您感兴趣的内容"
            placeholderTextColor="#BBBBBB"
            value={this.state.fieldText}
            onChangeText={(fieldText) => this.setState({ fieldText })}
            onSubmitEditing={() => this.searchFor(this.state.fieldText)}
            returnKeyType="search"
            autoFocus={false}
            numberOfLines={1}
            style={[styles.field, { fontSize: du(28), paddingVertical: 0 }]}
          />
          {this.state.shownKeyword !== '' ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="清除"
              onPress={this.clearKeyword}
              style={{ paddingHorizontal: du(12) }}
            >
              {this.returnImageWidget('images/cricleClose.png', 32, 32)}
            </Pressable>
          ) : null}
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="取消"
          onPress={this.cancel}
          style={[styles.cancel, { width: du(100) }]}
        >
          <Text style={{ fontSize: du(30), color: DefaultFontColor }}>取消</Text>
        </Pressable>
      </View>
    );
  }

  /**
   * Without entries the whole section goes, heading and delete icon included. The chips are keyed
   * by position, so equal entries would not clash.
   */
  getHistorySearchWidget() {
    if (this.historyList.length === 0) return null;
    return (
      <View style={{ paddingHorizontal: du(30), paddingTop: du(30) }}>
        <View style={styles.spread}>
          <Text style={[styles.title, { fontSize: du(30) }]}>搜索历史</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="删除搜索历史"
            onPress={this.clearHistory}
          >
            {this.returnImageWidget('images/deleteIcon.png', 32, 32)}
          </Pressable>
        </View>
        <View style={[styles.chips, { marginTop: du(20) }]}>
          {this.historyList.map((entry, i) => (
            <Pressable
              key={i}
              accessibilityRole="button"
              accessibilityLabel={entry}
              onPress={() => this.searchFor(entry)}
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
            >
              <Text style={{ fontSize: du(26), color: '#666666' }}>{entry}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    );
  }

  getHotSearchWidget() {
    return (
      <View style={{ paddingHorizontal: du(30), paddingTop: du(30) }}>
        <Text style={[styles.title, { fontSize: du(30) }]}>今日热搜</Text>
        {this.hotSearchList.map((entry, i) => {
          // One text serves as label, as visible title and as the keyword searched on a tap, so
          // the row searches exactly what it shows.
          const txt = asText(entry.txt);
          return (
            <Pressable
              key={i}
              accessibilityRole="button"
              accessibilityLabel={txt}
              onPress={() => this.searchFor(txt)}
              style={[styles.hotRow, { paddingVertical: du(18) }]}
            >
              {this.returnImageWidget(asText(entry.icon), 36, 36, 'fill', 'network')}
              <View style={{ width: du(16) }} />
              <Text style={{ fontSize: du(28), color: DefaultFontColor }}>{txt}</Text>
            </Pressable>
          );
        })}
      </View>
    );
  }

  /**
   * Tells apart a search that found nothing, drawn as a picture with a note, and a list of cards.
   * The banner to the quick consult belongs to the second case only.
   */
  getSearchResultWidget() {
    if (this.searchResult.length === 0) {
      return (
        <View style={[styles.none, { paddingTop: du(60) }]}>
          {this.returnImageWidget('images/consultNone.png', 550, 550)}
          <Text style={{ fontSize: du(28), color: '#999999' }}>暂无搜索结果</Text>
        </View>
      );
    }
    // The heading row opens the general consultant page, whereas each card below is built by
    // returnConsultantItem from its own record. The card's hidden overflow clips the rows to its
    // rounded corners.
    return (
      <View style={[styles.results, { paddingTop: du(10) }]}>
        <View style={[styles.card, { width: du(700), borderRadius: du(20) }]}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="保险顾问"
            onPress={() => void this.pageContext.nav.pushNamed('/consultant', {})}
            style={[styles.spread, { height: duH(100), paddingHorizontal: du(30) }]}
          >
            <Text style={[styles.title, { fontSize: du(30) }]}>保险顾问</Text>
            {this.returnImageWidget('images/greyRightArrow.png', 32, 32)}
          </Pressable>
          {this.searchResult.map((record, i) => (
            <View key={i} style={[styles.resultRow, { borderTopWidth: du(2) }]}>
              {this.returnConsultantItem(record, this.pageContext, false, false)}
            </View>
          ))}
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="极速咨询"
          onPress={() =>
            void this.pageContext.nav.pushNamed('/fastConsult', {
              id: 0,
              serviceType: 1,
              money: '0',
            })
          }
          style={{ marginTop: du(20), marginBottom: du(40) }}
        >
          {this.returnImageWidget('images/searchBanner.png', 700, 170)}
        </Pressable>
      </View>
    );
  }

  render() {
    // Reads the state copy and not isSearched, which is already true while a request is on its
    // way; otherwise typing during the wait would switch to the results of an earlier search.
    const searched = this.state.shownSearched;
    const view = searched ? (
      this.getSearchResultWidget()
    ) : (
      <View>
        {this.getHistorySearchWidget()}
        {this.getHotSearchWidget()}
      </View>
    );
    // The insets are null without a provider above, so the top padding falls back to 0. The count
    // line sits outside the list view and stays in place while the results scroll.
    return (
      <SafeAreaInsetsContext.Consumer>
        {(insets) => (
          <View
            style={[
              styles.page,
              { paddingTop: insets?.top ?? 0, backgroundColor: searched ? HomeBgColor : '#FFFFFF' },
            ]}
          >
            {this.getSearchWidget()}
            {searched ? (
              <View style={[styles.count, { height: du(90) }]}>
                <Text style={{ fontSize: du(28), color: '#666666' }}>
                  共搜索到
                  <Text style={{ fontSize: du(36), color: DefaultFontIndigoColor }}>
                    {String(this.searchResult.length)}
                  </Text>
                  个相关内容
                </Text>
              </View>
            ) : null}
            <View style={styles.body}>{this.returnUsualListViewWidget([view])}</View>
          </View>
        )}
      </SafeAreaInsetsContext.Consumer>
    );
  }
}

/**
 * Holds only what does not depend on the screen; sizes scaled with du or duH are added inline.
 * resultRow gives just the colour of its line, and the width comes from where it is used.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  searchBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
  },
  searchBox: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderColor: DefaultFontIndigoColor,
  },
  divider: { backgroundColor: '#CCCCCC' },
  field: { flex: 1, color: DefaultFontColor },
  cancel: { alignItems: 'flex-end', justifyContent: 'center' },
  spread: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontWeight: 'bold', color: DefaultFontColor },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: { backgroundColor: '#F5F5F5' },
  hotRow: { flexDirection: 'row', alignItems: 'center' },
  count: { alignItems: 'center', justifyContent: 'center', flexDirection: 'row' },
  none: { alignItems: 'center' },
  results: { alignItems: 'center' },
  card: { backgroundColor: '#FFFFFF', overflow: 'hidden' },
  resultRow: { borderTopColor: HomeBgColor },
});
