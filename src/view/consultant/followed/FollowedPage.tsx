// "关注顾问": the consultants the user follows, loaded once per opening, as cards without prices.
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { BaseClass } from '../../../base/BaseClass';
import { palette } from '../../../base/ui/palette';
import { du } from '../../../base/ui/scale';
import { Text } from '../../../base/ui/Text';
import { isJsonMap, type JsonMap } from '../../../base/util/json';

interface State {
  list: JsonMap[];
  loading: boolean;
}

export const NONE_FOLLOWED = '暂无关注';

/**
 * The request goes out on mount, and body() then picks one of three views from the state: loading,
 * nothing followed, or the cards. The list is set once and not changed afterwards, which is why
 * the index is enough as a key.
 */
export class FollowedPage extends BaseClass<object, State> {
  state: State = { list: [], loading: true };

  componentDidMount() {
    void this.postTokenData(
      'followed/followedConsultantList',
      {},
      this.whileOpen((answer) => {
        // An answer without a list throws before the state changes, so the loading view stays and
        // the user is not told that nobody is followed.
        if (!Array.isArray(answer.data)) throw new Error('not a list');
        this.setState({ list: answer.data.filter(isJsonMap), loading: false });
      }),
    );
  }

  private body() {
    const { list, loading } = this.state;
    // Comes before the empty check because the list is also empty until the answer arrives.
    if (loading) return this.returnLoadingWidget();
    if (list.length === 0) {
      return (
        <View style={styles.centre}>
          {this.returnImageWidget('images/noneFollowed.png', 550, 550)}
          <Text style={{ fontSize: du(26), color: palette.mutedText }}>{NONE_FOLLOWED}</Text>
        </View>
      );
    }
    return (
      <ScrollView alwaysBounceVertical contentContainerStyle={styles.centre}>
        {list.map((record, i) => (
          <View
            key={i}
            style={[styles.panel, { width: du(700), borderRadius: du(20), marginBottom: du(20) }]}
          >
            {this.returnConsultantItem(record, this.pageContext, true, false)}
          </View>
        ))}
      </ScrollView>
    );
  }

  render() {
    return this.returnUsualStyleScaffold(
      '关注顾问',
      <View style={[styles.page, { padding: du(25) }]}>{this.body()}</View>,
    );
  }
}

/**
 * Window-dependent sizes stay out of here, since these styles are made once at load.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.homeBg },
  centre: { alignItems: 'center' },
  panel: { backgroundColor: palette.white, overflow: 'hidden' },
});
