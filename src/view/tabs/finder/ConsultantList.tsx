// The finder's paged consultant list (drawn by the "找顾问" tab's finder, not a route of its own):
// pages of "consult/consultList" with the finder's query, one quick-consult invitation after the
// second card, and pull-to-refresh handed back to the finder, which then places a fresh query. It
// shares the consultant card of base/ui with the other consultant lists.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { palette } from '../../../base/ui/palette';
import { Button } from '../../../base/ui/Button';
import { BaseClass } from '../../../base/BaseClass';
import type { ListStatus } from '../../../base/lists/pagedList';
import { PagedListView } from '../../../base/lists/PagedListView';
import { du } from '../../../base/ui/scale';
import { Text } from '../../../base/ui/Text';
import { isJsonMap, type JsonMap } from '../../../base/util/json';
import { log } from '../../../base/util/logger';

export const CONSULT_LIST_PATH = 'consult/consultList';
const NOTE_TEXT = '#9A9A9A';

export interface ConsultantListProps {
  /** The query of this list; a new map means a new query (the finder applied or refreshed). */
  params: JsonMap;
  /** A fresh query from the finder's current values. */
  paramsProvider: () => JsonMap;
  /** Runs after a pull-to-refresh has spun. */
  onRefresh: () => void;
  pullMs?: number;
}

export class ConsultantList extends BaseClass<ConsultantListProps> {
  // The map sent with each page; "page", "appCityName" and "token" are written into it.
  private params: JsonMap = this.props.params;
  readonly list = this.pagedList<unknown>((page, reply) => this.getData(page, reply));

  componentDidMount() {
    log('reset consultant components');
    this.renderPage();
  }

  componentDidUpdate(prev: ConsultantListProps) {
    // A new query replaces the list: it empties and loads from page 1 again.
    if (prev.params !== this.props.params) {
      this.params = this.props.paramsProvider();
      this.renderPage();
    }
  }

  renderPage() {
    this.list.reset();
  }

  private getData(page: number, reply: (items: readonly unknown[]) => void) {
    const params = this.params;
    params.page = page;
    return this.postTokenDataWithCity(
      CONSULT_LIST_PATH,
      params,
      this.whileOpen((envelope: JsonMap) => {
        // Not a list: the request layer logs the failure and the page stays as it was.
        if (!Array.isArray(envelope.data)) throw new Error('consultant list is not a list');
        reply(envelope.data);
      }),
    );
  }

  private openQuickConsult = () => {
    void this.pageContext.nav.pushNamed('/fastConsult', { id: 0, serviceType: 1, money: '0' });
  };

  getAdvertMenu(): React.ReactElement {
    return (
      <Button
        label="不知如何选规划师 找智能助理，为您推荐 极速咨询"
        onPress={this.openQuickConsult}
        style={[
          styles.advert,
          { width: du(700), borderRadius: du(20), padding: du(30), marginBottom: du(20) },
        ]}
      >
        <View style={styles.row}>
          {this.returnACircleImage('images/fixedContainerImage.png', 100, 50, {
            width: 3,
            color: palette.indigo,
          })}
          <View style={{ marginLeft: du(20) }}>
            <Text style={[styles.advertTitle, { fontSize: du(32) }]}>不知如何选规划师</Text>
            <View style={{ height: du(10) }} />
            <Text style={[styles.grey, { fontSize: du(24) }]}>找智能助理，为您推荐</Text>
          </View>
        </View>
        <View
          style={[
            styles.advertButton,
            { height: du(60), borderRadius: du(30), paddingHorizontal: du(26) },
          ]}
        >
          <Text style={[styles.advertButtonText, { fontSize: du(26) }]}>极速咨询</Text>
        </View>
      </Button>
    );
  }

  private renderRow = (record: unknown, index: number) => (
    <View style={styles.rowHolder}>
      {isJsonMap(record) ? this.returnConsultantItem(record, this.pageContext) : null}
      {index === 1 ? this.getAdvertMenu() : null}
    </View>
  );

  private renderFooter = (status: ListStatus) => {
    switch (status) {
      case 'empty':
        return (
          <View style={styles.footer}>
            {this.returnImageWidget('images/archivesNoneInsuraunceIcon.png', 550, 550)}
            <Text style={[styles.grey, { fontSize: du(28) }]}>暂无符合条件的规划师</Text>
          </View>
        );
      case 'end':
        return (
          <View style={[styles.footer, { paddingVertical: du(30) }]}>
            <Text style={[styles.grey, { fontSize: du(24) }]}>------已经到底啦------</Text>
          </View>
        );
      default:
        return <View style={styles.footer}>{this.returnLoadingWidget()}</View>;
    }
  };

  private onPull = () => this.props.onRefresh();

  render() {
    return (
      <PagedListView
        testID="consultantList"
        list={this.list}
        renderRow={this.renderRow}
        renderFooter={this.renderFooter}
        onPull={this.onPull}
        pullMs={this.props.pullMs}
        keyOf={keyOf}
        style={styles.list}
        contentStyle={{ paddingTop: du(20) }}
      />
    );
  }
}

function keyOf(record: unknown, index: number): string {
  const id = isJsonMap(record) ? record.id : undefined;
  // Two listings may share an id on a bad page; the index keeps keys apart.
  return `${index}:${typeof id === 'number' || typeof id === 'string' ? id : ''}`;
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: palette.homeBg },
  rowHolder: { alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  advert: {
    backgroundColor: palette.white,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  advertTitle: { fontWeight: 'bold', color: palette.text },
  grey: { color: NOTE_TEXT },
  advertButton: {
    borderWidth: 1,
    borderColor: palette.indigo,
    alignItems: 'center',
    justifyContent: 'center',
  },
  advertButtonText: { color: palette.indigo },
  footer: { alignItems: 'center', justifyContent: 'center' },
});
