/*
 * Plays the waiting screen of a match: a pulsing ring, the user's choices appearing as chips one
 * step apart, and a query that goes out five seconds after mounting. The form's selections serve
 * three ends here: their values fill the query body, their texts and places make the chips, and
 * their show flags record which chips have appeared. Timers set on mount mark the flags and
 * redraw. A non-empty answer replaces this page with the list, an empty one raises a toast, and
 * after any other the page stays until the user cancels.
 */
import React from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { pulseLoop } from '../../base/ui/animations';
import { BaseClass, type PageProps } from '../../base/BaseClass';
import { asText, isJsonMap, type JsonMap } from '../../base/util/json';
import { log } from '../../base/util/logger';
import { Button } from '../../base/ui/Button';
import { palette } from '../../base/ui/palette';
import { du } from '../../base/ui/scale';
import { Text } from '../../base/ui/Text';
import type { MatchAnimationArgs, MatchSelection } from './matching';

// Colours only this page paints.
const STATUS_TEXT = '#8E78FF'; // the "匹配中" status line
const RING_BORDER = '#D9D9D9'; // the matching rings

/** When the query goes out, counted from the opening; it waits for no chip. */
const MATCH_QUERY_DELAY_MS = 5000;
const DEFAULT_STEP_MS = 1000;

/** The form's own map, so the marks land in its records; entries that are not maps are skipped. */
function selectionsOf(args: unknown): [string, MatchSelection][] {
  const value = isJsonMap(args) ? args.arguments : undefined;
  // Missing or malformed arguments give no selections, so the page still opens, without chips and
  // with no form fields in the query.
  if (!isJsonMap(value)) return [];
  return Object.entries(value).filter((e): e is [string, MatchSelection] => isJsonMap(e[1]));
}

function stepOf(args: unknown): number {
  const value = isJsonMap(args) ? args.milliseconds : undefined;
  // Zero is a valid step and makes all chips due at once. A negative, fractional or non-numeric
  // value falls back to 1000.
  return typeof value === 'number' && Number.isInteger(value) && value >= 0
    ? value
    : DEFAULT_STEP_MS;
}

/** A position in design units from the server's decimal text; anything else reads 0. */
function place(value: unknown): number {
  // parseFloat reads a leading number, so the text "12.5" gives 12.5; NaN and infinities fall
  // through to 0 below.
  const n = typeof value === 'number' ? value : Number.parseFloat(asText(value));
  return Number.isFinite(n) ? n : 0;
}

function channel(value: unknown): number {
  // Keeps the low eight bits, so 300 wraps to 44 and -1 to 255. Anything but an integer becomes 0.
  return typeof value === 'number' && Number.isInteger(value) ? value & 0xff : 0;
}

function chipColors(s: MatchSelection): { fill: string; text: string } {
  // For red 130, green 109 and blue 238 the text is rgb(130, 109, 238), and the fill is the same
  // colour at about 0.28 opacity.
  const rgb = `${channel(s.red)}, ${channel(s.green)}, ${channel(s.blue)}`;
  // Alpha 71 of 255.
  return { fill: `rgba(${rgb}, ${71 / 255})`, text: `rgb(${rgb})` };
}

// A chip coming into view is marked in the selections themselves, then the page redraws.
export class FindConsultAnimationPage extends BaseClass<PageProps<MatchAnimationArgs>> {
  /**
   * Read once, when the instance is created. Arguments passed in a later render are not picked up.
   */
  private readonly selections = selectionsOf(this.props.arguments);
  private readonly stepMilliseconds = stepOf(this.props.arguments);
  private readonly pulseController = new Animated.Value(0);
  private readonly pulseScale = this.pulseController.interpolate({
    inputRange: [0, 1],
    outputRange: [1, 1.1],
  });
  /**
   * Kept so that unmounting can stop the running animation.
   */
  private pulse: Animated.CompositeAnimation | null = null;
  private chipCount = 0;
  // No prototype, so every field the server names becomes a key of the body.
  private readonly matchQuery = Object.create(null) as JsonMap;

  componentDidMount() {
    this.startPulse();
    for (const [field, selection] of this.selections) {
      // Each value enters the query on mount, not when its chip appears, so a slow step cannot
      // leave fields out of the query.
      this.matchQuery[field] = selection.value;
      this.chipCount += 1;
      // The n-th chip is due at n times the step: with 1000 the chips appear at 1000, 2000 and
      // 3000 ms.
      this.after(this.chipCount * this.stepMilliseconds, () => {
        selection.show = true;
        this.redraw();
      });
    }
    this.getConsultData();
  }

  componentWillUnmount() {
    // The pulse is not one of the timers set through after, so it has to be stopped separately.
    this.pulse?.stop();
  }

  private startPulse() {
    this.pulse = pulseLoop(this.pulseController);
    this.pulse.start();
  }

  getConsultData() {
    this.after(MATCH_QUERY_DELAY_MS, () => {
      void this.postTokenDataWithCity(
        'consult/getFindConsultantList',
        this.matchQuery,
        (envelope) => this.onMatched(envelope),
      );
    });
  }

  private onMatched(envelope: JsonMap) {
    // Data of another shape, such as a map around the list, is only logged. The page stays as it
    // is and the cancel button remains the way out.
    if (!Array.isArray(envelope.data)) {
      log('请求失败');
      return;
    }
    // A user who already left still hears that nobody matched; only the list needs this page.
    if (envelope.data.length === 0) this.baseToast('暂无符合条件的保险师');
    else if (this.isOpen) this.toFindConsultantList(envelope.data);
  }

  toFindConsultantList(list: unknown[]) {
    // Replacing this page instead of pushing on top of it means that going back from the list
    // leads to the form, not to a finished animation.
    this.pageContext.nav.popAndPushNamed('/findConsultantList', list);
  }

  private cancel = () => this.pageContext.nav.pop();

  getAnimatedOpacity(field: string) {
    const selection = this.selections.find(([f]) => f === field)?.[1];
    if (!selection) return null;
    // The length also picks the chip's width: "子女" has two characters and gets 130, "3千-1万" has
    // five and gets 150.
    const text = asText(selection.text);
    const colors = chipColors(selection);
    return (
      <View
        key={`chip-${field}`}
        style={[
          styles.chip,
          {
            left: du(place(selection.left)),
            top: du(place(selection.top)),
            width: du(text.length > 3 ? 150 : 130),
            height: du(50),
            borderTopLeftRadius: du(26),
            borderBottomRightRadius: du(26),
            borderTopRightRadius: du(6),
            borderBottomLeftRadius: du(6),
            backgroundColor: colors.fill,
            opacity: selection.show === true ? 1 : 0,
          },
        ]}
      >
        <Text style={{ fontSize: du(28), color: colors.text }}>{text}</Text>
      </View>
    );
  }

  /** The four fixed layers, then the chips shown so far. */
  resetWidget(): React.ReactNode[] {
    // Later layers paint over earlier ones. Ring and avatar share the centre 375, 375 (160 + 215
    // and 275 + 100), so the ring grows evenly around the avatar, and 375 is also the middle of
    // the 750 wide stage.
    const layers: React.ReactNode[] = [
      <Animated.View
        key="ring"
        style={[
          styles.layer,
          { left: du(160), top: du(160), width: du(430), height: du(430) },
          { transform: [{ scale: this.pulseScale }] },
        ]}
      >
        {this.returnImageWidget('images/findConsultAnimationCricleBg.png', 430, 430, {
          fit: 'cover',
        })}
      </Animated.View>,
      <View key="avatar" style={[styles.layer, { left: du(275), top: du(275) }]}>
        {this.returnImageWidget('images/findConsultAvatar.png', 200, 200)}
      </View>,
      <View key="status" style={[styles.layer, styles.status, { top: du(570), width: du(750) }]}>
        <Text style={[styles.statusText, { fontSize: du(34) }]}>正在为您匹配保险师，请稍等</Text>
      </View>,
      <Button
        key="cancel"
        label="取消匹配"
        onPress={this.cancel}
        style={[
          styles.layer,
          styles.cancel,
          { left: du(75), bottom: du(90), width: du(600), height: du(90), borderRadius: du(60) },
        ]}
        textStyle={{ color: palette.softButtonText, fontSize: du(36) }}
      />,
    ];
    // A chip that is not yet marked is left out of the tree altogether, not merely drawn
    // transparent. Pushed last, the chips lie above the fixed layers.
    for (const [field, selection] of this.selections) {
      if (selection.show === true) layers.push(this.getAnimatedOpacity(field));
    }
    return layers;
  }

  render() {
    return this.returnUsualStyleScaffold(
      '匹配优质保险师',
      this.returnStartColumn([
        <View key="stage" style={[styles.stage, { width: du(750) }]}>
          <View style={StyleSheet.absoluteFill}>
            {this.returnImageWidget('images/findConsultAnimationBg.png', 750, 1334, {
              fit: 'cover',
            })}
          </View>
          {this.resetWidget()}
        </View>,
      ]),
    );
  }
}

const styles = StyleSheet.create({
  stage: { flex: 1, overflow: 'hidden' },
  layer: { position: 'absolute' },
  status: { alignItems: 'center' },
  statusText: { color: STATUS_TEXT, backgroundColor: palette.white, fontWeight: 'bold' },
  cancel: {
    backgroundColor: palette.white,
    borderWidth: 1,
    borderColor: RING_BORDER,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chip: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
});
