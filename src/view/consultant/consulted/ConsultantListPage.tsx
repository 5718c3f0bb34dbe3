// "咨询过的顾问": the consultants the user has consulted; one of them is chosen as the dedicated
// consultant. The "已选" mark moves only once the server has accepted the choice.
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { BaseClass } from '../../../base/BaseClass';
import { Button } from '../../../base/ui/Button';
import { palette } from '../../../base/ui/palette';
import { du } from '../../../base/ui/scale';
import { Text } from '../../../base/ui/Text';
import { asMap, asText, isJsonMap, type JsonMap } from '../../../base/util/json';
import { imageHost } from '../../../config';
import { avatarOf, companyCut15, isChosen, markChosen } from '../myConsultant/myConsultantModel';

/** A consultant's name. */
const NAME_TEXT = '#333333';
/** The choose button: chosen, and not. */
const CHOSEN_FILL = '#ECECEC';
const CHOOSE_FILL = '#EAE8FF';

/**
 * `list` holds the server's own row objects, and the chosen mark is read from those rows.
 * `loading` turns false once, together with the first list, and is not set back.
 */
interface State {
  list: JsonMap[];
  loading: boolean;
}

export const EMPTY_TEXT = '这里暂时什么都没有哦~';

/**
 * The list is requested once on mount, and row() draws each entry with its choose button. A tap
 * runs choose(), which sends the choice and moves the mark in the rows already loaded, without
 * fetching the list again.
 */
export class ConsultantListPage extends BaseClass<object, State> {
  state: State = { list: [], loading: true };

  componentDidMount() {
    void this.postTokenData(
      'order/getConsultManages',
      {},
      this.whileOpen((answer) => {
        // Throwing before setState leaves `loading` true, so an answer without a list is not
        // mistaken for an empty one.
        if (!Array.isArray(answer.data)) throw new Error('not a list');
        // Entries that are not maps are dropped here, so row() and choose() can read fields
        // without checking. Setting both values in one call avoids a frame with loading finished
        // and the list still empty.
        this.setState({ list: answer.data.filter(isJsonMap), loading: false });
      }),
    );
  }

  /** Taps sent so far, and the latest of them whose acceptance is on screen. */
  private choicesSent = 0;
  /**
   * Zero lies below the first tap number, 1, so the first accepted answer passes the check in
   * choose().
   */
  private choiceShown = 0;

  /**
   * `item` must be a row object from the current list, as row() passes it, because the mark is
   * later written by way of that object. Nothing changes on screen at the tap itself.
   */
  private choose(item: JsonMap) {
    // The chosen row has nothing to send. A row still waiting for its answer does not count as
    // chosen, so tapping it again sends another choice with a new number.
    if (isChosen(item)) return;
    // Every tap goes out at once; an answer older than the one on screen changes nothing,
    // so the last tapped row ends as chosen whatever order the answers come in.
    const tap = ++this.choicesSent;
    // The callback runs for an accepted choice. A refused one leaves both the marks and
    // choiceShown alone, so an earlier tap can still be applied if its acceptance comes later.
    void this.postTokenData(
      'order/choiceMyConsultant',
      { manageId: item.manageId },
      this.whileOpen(() => {
        // With taps 1 and 2, if answer 2 comes first it sets choiceShown to 2, and answer 1 then
        // stops here because 1 < 2. In sending order both pass, and the second overwrites the
        // first.
        if (tap < this.choiceShown) return;
        this.choiceShown = tap;
        // The result is not used: the mark changes inside the row objects themselves. This has to
        // come before the setState below, which copies the array but keeps the same objects.
        markChosen(this.state.list, item);
        this.setState((s) => ({ list: [...s.list] }));
      }),
    );
  }

  /**
   * The index can serve as key because the loaded rows are never reordered, added to or removed; a
   * later feature that does so would need a key taken from the item.
   */
  private row(item: JsonMap, index: number) {
    // An entry without a usable manageInfo still gets a card, with its fields read from an empty
    // map.
    const info = asMap(item.manageInfo) ?? {};
    // Read once per drawing, so the button's label, fill and text colour always agree.
    const chosen = isChosen(item);
    return (
      <View
        key={index}
        style={[
          styles.card,
          styles.row,
          {
            width: du(700),
            minHeight: du(210),
            borderRadius: du(20),
            padding: du(30),
            marginHorizontal: du(25),
            marginTop: du(20),
          },
        ]}
      >
        {this.returnACircleImage(avatarOf(info.headImg, imageHost), 120, 60)}
        <View style={{ width: du(20) }} />
        <View style={styles.grow}>
          <View style={{ height: du(15) }} />
          <View style={[styles.row, styles.spread]}>
            <View style={[styles.grow, { marginRight: du(10) }]}>
              <View style={styles.row}>
                <Text style={[styles.name, styles.fixed, { fontSize: du(34) }]}>
                  {asText(info.name)}
                </Text>
                <View style={{ width: du(10) }} />
                {this.returnImageWidget('images/greyLocation.png', 24, 24)}
                <Text
                  numberOfLines={1}
                  style={[styles.shrink, { fontSize: du(22), color: palette.paleText }]}
                >
                  {asText(info.serviceAddress)}
                </Text>
              </View>
              <Text style={{ fontSize: du(24), color: palette.softText }}>
                {'执业范围：' + asText(info.scopeOfPractice)}
              </Text>
            </View>
            <Button
              label={chosen ? '已选' : '选Ta'}
              onPress={() => this.choose(item)}
              style={[
                styles.centre,
                {
                  width: du(134),
                  height: du(52),
                  borderRadius: du(30),
                  backgroundColor: chosen ? CHOSEN_FILL : CHOOSE_FILL,
                },
              ]}
              textStyle={{
                fontSize: du(30),
                color: chosen ? palette.softButtonText : palette.indigo,
              }}
            />
          </View>
          <View style={{ height: du(10) }} />
          <Text style={{ fontSize: du(24), color: palette.softText }}>
            {'公司名称：' + companyCut15(info.instituteName)}
          </Text>
        </View>
      </View>
    );
  }

  private body() {
    // This check must come before the one for an empty list: the state starts with an empty list,
    // and the page would otherwise open on the empty text.
    if (this.state.loading) return this.returnLoadingWidget();
    const { list } = this.state;
    return (
      <View style={styles.grow}>
        <View style={[styles.strip, { width: du(750), height: du(70) }]}>
          <View style={[styles.tab, { marginLeft: du(50), marginTop: du(20) }]}>
            <Text style={{ fontSize: du(26), color: palette.indigo }}>已咨询的顾问</Text>
            <View
              testID="tabBar"
              style={{
                width: du(42),
                height: du(3),
                borderRadius: du(2),
                backgroundColor: palette.indigo,
              }}
            />
          </View>
        </View>
        {list.length === 0 ? (
          <View style={[styles.centre, { width: du(700), height: du(450), marginLeft: du(25) }]}>
            <View style={{ height: du(60) }} />
            {this.returnImageWidget('images/archivesNoneInsuraunceIcon.png', 350, 350)}
            <Text style={{ fontSize: du(26), color: palette.text }}>{EMPTY_TEXT}</Text>
          </View>
        ) : (
          <ScrollView style={styles.grow} alwaysBounceVertical>
            {list.map((item, i) => this.row(item, i))}
          </ScrollView>
        )}
        <View style={{ height: du(20) }} />
      </View>
    );
  }

  render() {
    return this.returnUsualStyleScaffold(
      '咨询过的顾问',
      <View style={[styles.grow, { backgroundColor: palette.homeBg }]}>{this.body()}</View>,
    );
  }
}

/**
 * These styles are created once when the module loads, so they hold only values that do not depend
 * on the window; lengths that go through du are given inline at render time.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  shrink: { flexShrink: 1 },
  // The name never gives way to the address beside it.
  fixed: { flexShrink: 0 },
  row: { flexDirection: 'row', alignItems: 'center' },
  spread: { justifyContent: 'space-between' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  // The bar sits centred under the label, whatever the label's width.
  tab: { alignSelf: 'flex-start', alignItems: 'center' },
  card: { backgroundColor: palette.white },
  name: { fontWeight: 'bold', color: NAME_TEXT },
  strip: {
    backgroundColor: palette.white,
    borderBottomWidth: 1,
    borderBottomColor: palette.softLine,
  },
});
