// The home tab's search page ("/homeSearch"): the start view with the history and today's hot
// searches, and the result view with the consultants found and the way into the quick consult.
// The history rules are in homeSearch.ts; each section is its own component beside this page.
// It shares the consultant card of the finder's lists.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { BaseClass, type PageProps } from '../../base/BaseClass';
import type { AlertHandle } from '../../base/overlay/AlertHost';
import { palette } from '../../base/ui/palette';
import { du } from '../../base/ui/scale';
import { Text } from '../../base/ui/Text';
import type { JsonMap } from '../../base/util/json';
import { log } from '../../base/util/logger';
import { addToHistory, HISTORY_KEY, historyOf, recordsOf, remembersSearch } from './homeSearch';
import { HotSearches } from './HotSearches';
import { SearchBar } from './SearchBar';
import { SearchHistory } from './SearchHistory';
import { SearchResults } from './SearchResults';

const FAILED = '请求失败';

interface State {
  /** What the field shows: the keyword at each redraw, then whatever is typed. */
  fieldText: string;
  /** The view and the clear icon as of the last redraw; typing redraws nothing of them. */
  shownSearched: boolean;
  shownKeyword: string;
}

export class HomeSearchPage extends BaseClass<PageProps, State> {
  historyList: string[] = [];
  hotSearchList: JsonMap[] = [];
  keyword = '';
  searchResult: JsonMap[] = [];
  isSearched = false;
  private loadingAlert: AlertHandle | null = null;
  state: State = { fieldText: '', shownSearched: false, shownKeyword: '' };

  componentDidMount() {
    this.loadingAlert = this.retrunGlobalAlertWithWidget(
      this.pageContext,
      this.returnLoadingWidget(),
    );
    void this.postTokenData(
      'consult/getHotSearch',
      {},
      this.whileOpen((envelope: JsonMap) => {
        const hot = recordsOf(envelope.data);
        if (hot === null) {
          log(FAILED);
          return;
        }
        this.hotSearchList = hot;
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
    if (this.loadingAlert?.isShown) this.loadingAlert.dismiss();
  }

  /**
   * Redraws from the page's fields: the field shows the keyword again and the view follows the
   * search as it now stands (typing alone changes neither).
   */
  private showKeyword() {
    if (!this.isOpen) return;
    this.setState({
      fieldText: this.keyword,
      shownSearched: this.isSearched,
      shownKeyword: this.keyword,
    });
  }

  private searchFor = (keyword: string) => {
    this.keyword = keyword;
    this.postSearch();
  };

  postSearch() {
    const keyword = this.keyword;
    if (keyword === '') {
      this.isSearched = false;
      this.showKeyword();
      return;
    }
    this.loadingAlert?.show();
    this.isSearched = true;
    void this.postTokenData('consult/searchConsult', { searchTxt: keyword }, (envelope: JsonMap) =>
      this.onResult(keyword, envelope.data),
    );
  }

  // Applied even when the user has closed the layer; after the page has gone only the
  // history is still written.
  private onResult(keyword: string, data: unknown) {
    const found = recordsOf(data);
    if (found === null) {
      log(FAILED);
      return undefined;
    }
    if (this.isOpen) {
      this.searchResult = found;
      if (this.loadingAlert?.isShown) this.loadingAlert.dismiss();
    }
    const done = remembersSearch(found) ? this.updateHistory(keyword) : undefined;
    this.showKeyword();
    return done;
  }

  private updateHistory(keyword: string) {
    return this.getStorageData(HISTORY_KEY, (stored) => {
      const next = addToHistory(stored, keyword);
      if (this.isOpen) this.historyList = historyOf(next);
      return this.setStorageData(HISTORY_KEY, next, () => this.showKeyword());
    });
  }

  private clearHistory = () => {
    void this.delStorageData(
      HISTORY_KEY,
      this.whileOpen(() => {
        this.historyList = [];
        this.showKeyword();
      }),
    );
  };

  private clearKeyword = () => {
    this.keyword = '';
    this.isSearched = false;
    this.showKeyword();
  };

  private cancel = () => {
    if (this.isSearched) {
      this.isSearched = false;
      this.keyword = '';
      this.showKeyword();
      return;
    }
    this.pageContext.nav.pop();
  };

  render() {
    const searched = this.state.shownSearched;
    const view = searched ? (
      <SearchResults found={this.searchResult} context={this.pageContext} />
    ) : (
      <View>
        <SearchHistory
          entries={this.historyList}
          onSearch={this.searchFor}
          onClear={this.clearHistory}
        />
        <HotSearches entries={this.hotSearchList} onSearch={this.searchFor} />
      </View>
    );
    return (
      <SafeAreaInsetsContext.Consumer>
        {(insets) => (
          <View
            style={[
              styles.page,
              {
                paddingTop: insets?.top ?? 0,
                backgroundColor: searched ? palette.homeBg : palette.white,
              },
            ]}
          >
            <SearchBar
              fieldText={this.state.fieldText}
              showsClear={this.state.shownKeyword !== ''}
              onChangeText={(fieldText) => this.setState({ fieldText })}
              onSubmit={() => this.searchFor(this.state.fieldText)}
              onClear={this.clearKeyword}
              onCancel={this.cancel}
            />
            {searched ? (
              <View style={[styles.count, { height: du(90) }]}>
                <Text style={{ fontSize: du(28), color: palette.secondaryText }}>
                  共搜索到
                  <Text style={{ fontSize: du(36), color: palette.indigo }}>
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

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  count: { alignItems: 'center', justifyContent: 'center', flexDirection: 'row' },
});
