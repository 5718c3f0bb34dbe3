// Matching ("找顾问"): the user picks what they need on "/findConsult", "/findConsultAnimation"
// runs the match with its rings and the chosen options, and the consultants found are listed
// above the form (FindConsultantListPage) with "重新匹配" back to the same choices. The request
// rules of a match live in matching.ts; the consultant cards are the app's shared ones.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { BaseClass, type PageProps } from '../../base/BaseClass';
import { asMap, asText, isJsonMap, type JsonMap } from '../../base/util/json';
import { log } from '../../base/util/logger';
import { Button } from '../../base/ui/Button';
import { palette } from '../../base/ui/palette';
import { du } from '../../base/ui/scale';
import { Text } from '../../base/ui/Text';
import { TransparentPageFrame } from '../../base/ui/TransparentPageFrame';
import {
  ensureSelection,
  isUnset,
  newSelections,
  optionsOf,
  sameValue,
  type MatchAnimationArgs,
  type MatchCriterion,
  type MatchSelections,
} from './matching';

// Colours only this page paints.
const CHIP_TEXT = '#959595'; // an unchosen option chip
const RULE = 'rgba(0, 0, 0, 0.12)'; // the rule under the title

interface State {
  criteria: MatchCriterion[];
  milliseconds: number;
}

/**
 * Loads the criteria once on mount and collects one choice for each. The server's answer lives in
 * React state, while the choices live in a plain map that is changed in place, so every change to
 * a choice must be followed by a redraw.
 */
export class FindConsultPage extends BaseClass<PageProps, State> {
  /**
   * An empty criteria list stands for "nothing to show yet". The 1000 never reaches the animation
   * page, because the start button appears only after a reply has replaced both values together.
   */
  state: State = { criteria: [], milliseconds: 1000 };
  /** Field → choice. The same map goes to the animation page, which marks the chips it shows. */
  private readonly selections: MatchSelections = newSelections();

  componentDidMount() {
    void this.postTokenData(
      'consult/getFindConsultQuestions',
      {},
      this.whileOpen((envelope) => this.onCriteria(envelope)),
    );
  }

  private onCriteria(envelope: JsonMap) {
    const data = asMap(envelope.data);
    const list = data?.list;
    const milliseconds = data?.milliseconds;
    // The reply is taken whole or not at all: a proper list with milliseconds sent as the text
    // "1000" is refused, and the loading widget stays.
    if (
      !Array.isArray(list) ||
      typeof milliseconds !== 'number' ||
      !Number.isInteger(milliseconds)
    ) {
      log('请求失败');
      return;
    }
    // Entries that are not maps are dropped. If none remain, render still sees an empty list and
    // keeps showing the loading widget.
    const criteria = list.filter(isJsonMap) as MatchCriterion[];
    // checkParams walks the selections, not the criteria, so a criterion without an entry in the
    // map would pass unnoticed as unanswered.
    for (const criterion of criteria) ensureSelection(this.selections, criterion);
    this.setState({ criteria, milliseconds });
  }

  /**
   * Both halves of an option are stored because they part ways later: the value goes into the
   * match query, the title becomes the text of the chip on the animation page.
   */
  private choose(criterion: MatchCriterion, title: string, value: unknown) {
    const selection = ensureSelection(this.selections, criterion);
    selection.value = value;
    selection.text = title;
    // The selections are changed in place.
    this.redraw();
  }

  /**
   * An arrow property, so it can be handed to the button directly and still reach this page.
   */
  checkParams = () => {
    for (const selection of Object.values(this.selections)) {
      // The first open choice ends the check, so the user sees one toast however many are missing,
      // and nothing has been changed or opened.
      if (isUnset(selection)) {
        this.baseToast('您还有选项未填');
        return;
      }
    }
    // An earlier match leaves its marks in these same records. Without the reset, a second match
    // would draw those chips at once instead of one step apart.
    for (const selection of Object.values(this.selections)) selection.show = false;
    const args: MatchAnimationArgs = {
      arguments: this.selections,
      milliseconds: this.state.milliseconds,
    };
    // The map itself is passed, not a copy, so the choices are still in place when the user comes
    // back to the form.
    void this.pageContext.nav.pushNamed('/findConsultAnimation', args);
  };

  getTitle(title: string) {
    return this.returnCrossCenterRow([
      <View key="bar" style={{ width: du(6), height: du(26), backgroundColor: palette.indigo }} />,
      <View key="gap" style={{ width: du(10) }} />,
      <Text key="title" style={{ color: palette.text, fontSize: du(32) }}>
        {title}
      </Text>,
    ]);
  }

  /**
   * The chosen flag sets the selected state and both colours together, so what is announced and
   * what is painted cannot drift apart.
   */
  getItem(label: string, chosen: boolean, onPress: () => void, key: React.Key) {
    return (
      <Button
        key={key}
        label={label}
        selected={chosen}
        onPress={onPress}
        style={[
          styles.chip,
          {
            backgroundColor: chosen ? palette.indigoMist : palette.lightGrey,
            paddingHorizontal: du(30),
            paddingVertical: du(14),
            marginRight: du(20),
            marginTop: du(20),
          },
        ]}
        textStyle={{ fontSize: du(26), color: chosen ? palette.indigo : CHIP_TEXT }}
      />
    );
  }

  getWrap(criterion: MatchCriterion) {
    // The press handlers below close over this record and read its value at the time of the press,
    // not the value it had when the chips were drawn.
    const selection = ensureSelection(this.selections, criterion);
    return (
      <View style={[styles.wrap, { marginTop: du(10) }]}>
        {optionsOf(criterion).map((option, i) =>
          this.getItem(
            option.title,
            sameValue(selection.value, option.value),
            () => {
              // Pressing the option already chosen does nothing. A choice can be replaced by
              // another option but not cleared.
              if (!sameValue(selection.value, option.value)) {
                this.choose(criterion, option.title, option.value);
              }
            },
            i,
          ),
        )}
      </View>
    );
  }

  /**
   * The divider is drawn only when last is exactly 0. Any other value, a missing one included,
   * leaves the section without a line below it.
   */
  private section(criterion: MatchCriterion, index: number) {
    return (
      // Across the card, so the divider under a short row of chips still runs its whole width.
      <View key={index} style={styles.section}>
        {this.returnStartColumn([
          <React.Fragment key="title">{this.getTitle(asText(criterion.title))}</React.Fragment>,
          <React.Fragment key="chips">{this.getWrap(criterion)}</React.Fragment>,
          criterion.last === 0 ? (
            <View key="divider" style={[styles.divider, { height: du(60) }]} testID="divider">
              <View style={styles.rule} />
            </View>
          ) : null,
        ])}
      </View>
    );
  }

  /**
   * The button stays enabled while choices are still open; checkParams does the refusing when it
   * is pressed.
   */
  private startButton() {
    return (
      <Button
        key="start"
        label="开始匹配，精准保险师"
        onPress={this.checkParams}
        style={[styles.start, { width: du(600), height: du(90), backgroundColor: palette.indigo }]}
        textStyle={{ color: palette.white, fontSize: du(36) }}
      />
    );
  }

  render() {
    const { criteria } = this.state;
    // The loading widget covers three cases alike: no answer yet, a refused answer, and an answer
    // without usable criteria.
    const body =
      criteria.length === 0
        ? this.returnLoadingWidget()
        : this.returnUsualListViewWidget([
            <React.Fragment key="column">
              {this.returnCrossCenterColumn([
                <React.Fragment key="card">
                  {this.usualContainerW700(
                    this.returnStartColumn(criteria.map((c, i) => this.section(c, i))),
                  )}
                </React.Fragment>,
                <React.Fragment key="gap1">{this.returnAHeightSizeBox(35)}</React.Fragment>,
                this.startButton(),
                <React.Fragment key="gap2">{this.returnAHeightSizeBox(40)}</React.Fragment>,
              ])}
            </React.Fragment>,
          ]);
    // The frame wraps either body, so the title and the way back are there during loading too.
    return (
      <TransparentPageFrame
        title="匹配优质保险师"
        background="images/findConsultBg.png"
        onBack={() => this.pageContext.nav.pop()}
      >
        {body}
      </TransparentPageFrame>
    );
  }
}

/**
 * The start button's shadow is described twice because elevation draws it on Android and the
 * shadow properties on iOS.
 */
const styles = StyleSheet.create({
  chip: { borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  section: { alignSelf: 'stretch' },
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
  divider: { alignSelf: 'stretch', justifyContent: 'center' },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: RULE },
  start: {
    borderRadius: 60,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 15,
    shadowColor: palette.black,
    shadowOpacity: 0.2,
    shadowRadius: 15,
    shadowOffset: { width: 0, height: 6 },
  },
});
