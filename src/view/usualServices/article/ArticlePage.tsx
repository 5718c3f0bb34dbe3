// The platform's insurance articles by category. A tap raises the article's read count on the
// server and, once that has been counted, opens the article in the web page frame.
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { BaseClass, type PageProps } from '../../../base/BaseClass';
import { du } from '../../../base/ui/scale';
import { Text } from '../../../base/ui/Text';
import { asText, isJsonMap, type JsonMap } from '../../../base/util/json';
import { log } from '../../../base/util/logger';
import { DefaultFontColor, DefaultFontIndigoColor, HomeBgColor } from '../../../config';

/** The count after one more read; a count that is not a number starts from 0. */
export function raisedCount(count: unknown): number {
  const n = typeof count === 'number' ? count : Number(count);
  return (Number.isFinite(n) ? n : 0) + 1;
}

/** A category's articles: its own list, so a raised count stays in it. */
function articlesOf(category: unknown): JsonMap[] {
  const list = isJsonMap(category) ? category.articleList : undefined;
  return Array.isArray(list) ? (list as unknown[]).filter(isJsonMap) : [];
}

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
          return;
        }
        this.setState({ loading: false, categories: data, articles: articlesOf(data[0]) });
      }),
    );
  }

  private select(index: number) {
    this.setState({ selected: index, articles: articlesOf(this.state.categories[index]) });
  }

  // Not guarded: each counted tap opens the article once more.
  private open(article: JsonMap) {
    void this.postTokenData(
      'article/addReadCount',
      { id: article.id },
      this.whileOpen(() => {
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
    return (
      <View style={[styles.bar, { width: du(750), height: du(100) }]}>
        <ScrollView
          horizontal
          bounces
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={{ paddingLeft: du(30) }}
          accessibilityRole="tablist"
        >
          {categories.map((category, i) => {
            const on = i === selected;
            const title = asText(isJsonMap(category) ? category.title : undefined);
            return (
              <Pressable
                key={i}
                accessibilityRole="tab"
                accessibilityLabel={title}
                accessibilityState={{ selected: on }}
                aria-selected={on}
                onPress={() => this.select(i)}
                style={{ marginRight: du(60) }}
              >
                {on ? (
                  <View style={{ paddingTop: du(20) }}>
                    <View style={{ height: du(45), justifyContent: 'center' }}>
                      <Text style={[styles.on, { fontSize: du(32) }]}>{title}</Text>
                    </View>
                    <View
                      style={[styles.mark, { width: du(40), height: du(6), marginTop: du(26) }]}
                    />
                  </View>
                ) : (
                  <View style={{ height: du(90), justifyContent: 'center' }}>
                    <Text style={{ fontSize: du(28), color: DefaultFontColor }}>{title}</Text>
                  </View>
                )}
              </Pressable>
            );
          })}
        </ScrollView>
      </View>
    );
  }

  private row(article: JsonMap, i: number) {
    const title = asText(article.title);
    return (
      <Pressable
        key={i}
        accessibilityRole="button"
        accessibilityLabel={title}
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
              style={{ fontSize: du(30), color: DefaultFontColor }}
            >
              {title}
            </Text>
          </View>
          <View style={{ height: du(16) }} />
          <Text style={{ fontSize: du(24), color: '#BBBBBB' }}>
            {asText(article.count) + '人阅读'}
          </Text>
        </View>
      </Pressable>
    );
  }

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

const styles = StyleSheet.create({
  body: { flex: 1 },
  bar: { backgroundColor: '#FFFFFF', borderTopWidth: 1, borderTopColor: HomeBgColor },
  on: { color: DefaultFontIndigoColor, fontWeight: 'bold' },
  mark: { backgroundColor: DefaultFontIndigoColor },
  list: { flex: 1, backgroundColor: '#FFFFFF' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#DDDDDD',
  },
});
