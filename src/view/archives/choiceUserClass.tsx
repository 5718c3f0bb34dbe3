// The insured-members sheet: every family member as a chip that a tap toggles; "确定" hands
// the choice back, "取消" drops it.
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { BaseClass } from '../../base/BaseClass';
import { asText, type JsonMap } from '../../base/util/json';
import { Button } from '../../base/ui/Button';
import { palette } from '../../base/ui/palette';
import { du } from '../../base/ui/scale';
import { Text } from '../../base/ui/Text';
import { mapsOf, memberId } from './archives';
import { isChosen, toggleMember } from './insuredChoice';

// Colours only this page paints.
const CHIP_TEXT = '#505050'; // an unchosen member
const CHIP_FILL = '#F7F7F7'; // an unchosen member

/**
 * Taps write into choiceFaIds at once and cancelling does not undo them, so a caller that needs
 * its former choice should pass a map built for this sheet.
 */
export interface InsuredSheetArgs {
  /** Member id to name; the sheet changes this very map. */
  choiceFaIds: Map<number, string>;
  /**
   * Typed unknown because it comes from the server's answer as it is; mapsOf drops entries that
   * are not maps.
   */
  faData: unknown;
  func: (choice: Map<number, string>) => void;
}

interface Props {
  arguments: InsuredSheetArgs;
  /** Closes the sheet. */
  close: () => void;
}

// The name the sheet is known by in the policy form.
export class choiceUserClass extends BaseClass<Props> {
  /**
   * The three fields are read from the arguments once, when the sheet is created; arguments passed
   * later do not replace them.
   */
  readonly choiceFaIds = this.props.arguments.choiceFaIds;
  readonly faData: JsonMap[] = mapsOf(this.props.arguments.faData);
  readonly func = this.props.arguments.func;

  /**
   * An empty choice brings a toast and leaves the sheet open, so func is not called with an empty
   * map from here.
   */
  private confirm() {
    if (this.choiceFaIds.size === 0) return this.baseToast('请选择被保人');
    // Hands over the live map itself, before the sheet closes.
    this.func(this.choiceFaIds);
    this.props.close();
  }

  render() {
    return (
      <View style={[styles.panel, { width: du(750), height: du(600) }]}>
        <View style={[styles.bar, { height: du(88) }]}>
          <Button
            label="取消"
            onPress={this.props.close}
            style={styles.half}
            textStyle={{ fontSize: du(30), color: palette.text }}
          />
          <Button
            label="确定"
            onPress={() => this.confirm()}
            style={styles.half}
            textStyle={{ fontSize: du(30), color: palette.indigo }}
          />
        </View>
        <ScrollView contentContainerStyle={[styles.chips, { padding: du(30) }]}>
          {this.faData.map((member, i) => {
            // An id of 12 or "12" gives the number 12, which matches the map's keys. A member
            // whose id is no integer gets null: the chip is drawn but stays unchecked, and
            // toggleMember ignores its tap.
            const id = memberId(member);
            const on = id !== null && isChosen(this.choiceFaIds, id);
            const name = asText(member.name);
            return (
              <Button
                key={i}
                role="checkbox"
                label={name}
                checked={on}
                onPress={() => {
                  // Takes the member, not the id, because joining the choice also needs the name.
                  // With 12 already chosen, tapping 5 gives the order 12, 5.
                  toggleMember(this.choiceFaIds, member);
                  // The map is changed in place, which React cannot notice, so without this call
                  // the chip would keep its old colours and checked state.
                  this.redraw();
                }}
                style={[
                  on ? styles.chipOn : styles.chip,
                  {
                    borderRadius: du(30),
                    paddingHorizontal: du(30),
                    paddingVertical: du(12),
                    marginRight: du(20),
                    marginBottom: du(20),
                  },
                ]}
              >
                <Text style={{ fontSize: du(26), color: on ? palette.white : CHIP_TEXT }}>
                  {name}
                </Text>
              </Button>
            );
          })}
        </ScrollView>
      </View>
    );
  }
}

/**
 * Holds the fixed values; sizes that go through du are set inline in render.
 */
const styles = StyleSheet.create({
  panel: { backgroundColor: palette.white },
  bar: { flexDirection: 'row', backgroundColor: palette.chipFill },
  half: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: { backgroundColor: CHIP_FILL },
  chipOn: { backgroundColor: palette.indigo },
});
