// Insurance articles ("/article"): the platform's articles by category, one tab per category. A
// tap raises the article's read count on the server and, once that has been counted, opens the
// article in the shared web page frame ("/fullPageFrame").
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { BaseClass, type PageProps } from '../../../base/BaseClass';
import { Button } from '../../../base/ui/Button';
import { palette } from '../../../base/ui/palette';
import { du } from '../../../base/ui/scale';
import { TabStrip } from '../../../base/ui/TabStrip';
import { Text } from '../../../base/ui/Text';
import { asText, isJsonMap, type JsonMap } from '../../../base/util/json';
import { log } from '../../../base/util/logger';

/** The count after one more read; a count that is not a number starts from 0. */
export function raisedCount(count: unknown): number {
  // Numeric text is accepted, so "12" gives 13. Null converts to 0 and gives 1; undefined, "abc"
  // and infinite values are not finite and also give 1.
  const n = typeof count === 'number' ? count : Number(count);
  return (Number.isFinite(n) ? n : 0) + 1;
}

/** A category's articles: its own list, so a raised count stays in it. */
function articlesOf(category: unknown): JsonMap[] {
  // A category that is no map, or has no array of articles, yields an empty list. filter makes a
  // new array but keeps the same article objects, so a count raised on one is still there after
  // switching tabs and back.
  const list = isJsonMap(category) ? category.articleList : undefined;
  return Array.isArray(list) ? (list as unknown[]).filter(isJsonMap) : [];
}

/**
 * articles is derived from categories[selected] and kept beside them, so whatever changes the
 * selection or the categories has to set it in the same update.
 */
interface State {
  loading: boolean;
  categories: unknown[];
  selected: number;
  articles: JsonMap[];
}

export class ArticlePage extends BaseClass<PageProps, State> {
  state: State = { loading: true, categories: [], selected: 0, articles: [] };

  componentDidMount() {
    this.getArticleData();
  }

  getArticleData() {
    void this.postTokenData(
      'article/getArticleList',
      {},
      this.whileOpen((envelope: JsonMap) => {
        const data = envelope.data;
        if (!Array.isArray(data)) {
          // Like a failed request: the loading indicator stays.
          log('请求失败');
          // Returning before setState leaves loading true, which is what keeps the indicator on
          // screen.
          return;
        }
        // The list comes from index 0 because selected still has its initial value when this runs
        // after mounting. An empty answer is fine: data[0] is undefined, and the page shows no
        // tabs and no rows.
        this.setState({ loading: false, categories: data, articles: articlesOf(data[0]) });
      }),
    );
  }

  private select(index: number) {
    // Both values go into one setState, so the highlighted tab and the list below it cannot
    // disagree in a render. An index without a category gives an empty list.
    this.setState({ selected: index, articles: articlesOf(this.state.categories[index]) });
  }

  // Not guarded: each counted tap opens the article once more.
  private open(article: JsonMap) {
    // The count and the navigation wait in the reply handler, so a tap has no visible effect until
    // the server has answered.
    void this.postTokenData(
      'article/addReadCount',
      { id: article.id },
      this.whileOpen(() => {
        // Changes the article object in place, the same one that categories holds. No state
        // reference changes, so the redraw() below is needed to show the new count.
        article.count = raisedCount(article.count);
        this.redraw();
        void this.pageContext.nav.pushNamed('/fullPageFrame', {
          url: asText(article.url),
          title: '文章详情',
        });
      }),
    );
  }

  getArticleTabWidget() {
    const { categories, selected } = this.state;
    // Tabs are keyed by position, and that index is what onSelect passes to select(). A category
    // that is no map still gets a tab, so the positions keep matching the categories array.
    const tabs = categories.map((category, i) => ({
      key: i,
      label: asText(isJsonMap(category) ? category.title : undefined),
    }));
    return (
      <View style={[styles.bar, { width: du(750), height: du(100) }]}>
        <ScrollView
          horizontal
          bounces
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={{ paddingLeft: du(30) }}
        >
          <TabStrip
            tabs={tabs}
            selected={selected}
            onSelect={(i) => this.select(i)}
            tabStyle={{ marginRight: du(60) }}
            renderTab={(tab, on) =>
              on ? (
                <View style={{ paddingTop: du(20) }}>
                  <View style={{ height: du(45), justifyContent: 'center' }}>
                    <Text style={[styles.on, { fontSize: du(32) }]}>{tab.label}</Text>
                  </View>
                  <View
                    style={[styles.mark, { width: du(40), height: du(6), marginTop: du(26) }]}
                  />
                </View>
              ) : (
                <View style={{ height: du(90), justifyContent: 'center' }}>
                  <Text style={{ fontSize: du(28), color: palette.text }}>{tab.label}</Text>
                </View>
              )
            }
          />
        </ScrollView>
      </View>
    );
  }

  /**
   * Rows are keyed by position too, so after a tab change row i is reused for the new category's
   * article i. That works because a row is built from its article alone. In the text column, the
   * title's 86 and the gap of 16 leave 38 of the 140 units for the read count.
   */
  private row(article: JsonMap, i: number) {
    const title = asText(article.title);
    return (
      <Button
        key={i}
        label={title}
        onPress={() => this.open(article)}
        style={[styles.row, { width: du(690), height: du(200), marginHorizontal: du(30) }]}
      >
        {this.returnImageWidget(asText(article.thumbnail), 240, 140, 'fill', 'network')}
        <View style={{ width: du(20) }} />
        <View style={{ width: du(420), height: du(140) }}>
          <View style={{ width: du(420), height: du(86) }}>
            <Text
              numberOfLines={2}
              ellipsizeMode="tail"
              style={{ fontSize: du(30), color: palette.text }}
            >
              {title}
            </Text>
          </View>
          <View style={{ height: du(16) }} />
          <Text style={{ fontSize: du(24), color: palette.hintText }}>
            {asText(article.count) + '人阅读'}
          </Text>
        </View>
      </Button>
    );
  }

  /**
   * The loading indicator replaces the whole body, tabs included, so the tab strip and list are
   * built only once categories have arrived.
   */
  render() {
    const body = this.state.loading ? (
      this.returnLoadingWidget()
    ) : (
      <View style={[styles.body, { width: du(750) }]}>
        {this.getArticleTabWidget()}
        <View style={{ height: du(20) }} />
        <View style={styles.list}>
          {this.returnUsualListViewWidget(this.state.articles.map((a, i) => this.row(a, i)))}
        </View>
      </View>
    );
    return this.returnUsualStyleScaffold('保险文章', body);
  }
}

/**
 * Holds no du() sizes: this sheet is built once when the module loads, while du() is called again
 * on each render.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  bar: { backgroundColor: palette.white, borderTopWidth: 1, borderTopColor: palette.homeBg },
  on: { color: palette.indigo, fontWeight: 'bold' },
  mark: { backgroundColor: palette.indigo },
  list: { flex: 1, backgroundColor: palette.white },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.divider,
  },
});
