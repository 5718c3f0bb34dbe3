// The home tab's "精选专家" card: the way into the matching form and the insurance-type
// shortcuts, a row that scrolls with a thumb under it.
import React from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { BaseClass } from '../../../base/BaseClass';
import { Button } from '../../../base/ui/Button';
import { palette } from '../../../base/ui/palette';
import { du } from '../../../base/ui/scale';
import { Text } from '../../../base/ui/Text';
import { insuranceTypeEntries, THUMB_START, thumbLeft, type InsuranceTypeEntry } from './homeModel';
import { homePageStyle } from './homePageStyle';

interface HeaderState {
  /**
   * Scaled units, measured from the card's left edge and not from the track's.
   */
  thumbLeft: number;
}

/**
 * Scrolling the row natively does not move the thumb by itself: the thumb is a separate view that
 * follows through state, one render per changed position.
 */
export class ServiceStickHeader extends BaseClass<object, HeaderState> {
  /**
   * Kept on the instance so the list is not rebuilt while scrolling. Each exp serves as the React
   * key as well as the route argument, so it has to be unique within the list.
   */
  readonly insuranceTypeEntries: InsuranceTypeEntry[] = insuranceTypeEntries();
  /**
   * Puts the thumb at the left end of the track before any scroll report has come in.
   */
  state: HeaderState = { thumbLeft: du(THUMB_START) };

  // Every kind of scroll report moves the thumb; none is consumed.
  private onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
    // Content width less visible width, which is 0 when the entries just fill the row (five of 128
    // in 640) and negative when they fall short; thumbLeft is handed that value unguarded.
    const max = contentSize.width - layoutMeasurement.width;
    const next = thumbLeft(contentOffset.x, max, this.state.thumbLeft, du);
    // An unchanged position causes no render, which matters because the end of a drag or glide can
    // repeat the last offset.
    if (next !== this.state.thumbLeft) this.setState({ thumbLeft: next });
  };

  /**
   * Fire and forget: the shortcut passes its exp to the consultant route and expects no result
   * back.
   */
  private openFinder(exp: number) {
    void this.pageContext.nav.pushNamed('/consultant', { exp });
  }

  /**
   * The scroll area is 640 by 130 starting at 108, so it ends at 238, just above the track at 240.
   * Track and thumb are siblings of the row, which keeps them still while the entries move, and
   * the thumb comes last so that it covers the track.
   */
  render() {
    const style = homePageStyle();
    return (
      <View
        style={[
          style.consultExpertsDecoration,
          { width: du(style.homePageLayoutWidth), height: du(280) },
        ]}
      >
        <Text style={[style.selectedExpertsTextStyle, at(30, 36)]}>精选专家</Text>
        <Button
          label="一键找顾问"
          onPress={() => void this.pageContext.nav.pushNamed('/findConsult')}
          style={[
            styles.pill,
            style.selectedExpertsButtonStyle,
            style.selectedExpertsContainerDecoration,
            at(494, 26),
            { width: du(178), height: du(56) },
          ]}
        >
          {this.returnImageWidget('images/findConsultIcon.png', 20, 20, 'cover')}
          <View style={{ width: du(6) }} />
          <Text style={style.selectedExpertsButtonTextStyle}>一键找顾问</Text>
        </Button>
        <View style={[at(31, 108), { width: du(640), height: du(130) }]}>
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            onScroll={this.onScroll}
            onScrollBeginDrag={this.onScroll}
            onScrollEndDrag={this.onScroll}
            onMomentumScrollEnd={this.onScroll}
            scrollEventThrottle={16}
          >
            {this.insuranceTypeEntries.map((entry) => (
              <Button
                key={entry.exp}
                label={entry.title}
                onPress={() => this.openFinder(entry.exp)}
                style={[styles.entry, { width: du(128), height: du(130) }]}
              >
                {this.returnImageWidget(entry.icon, 52, 52, 'cover')}
                {this.returnAHeightSizeBox(12)}
                <Text style={{ color: palette.mutedText, fontSize: du(24) }}>{entry.title}</Text>
              </Button>
            ))}
          </ScrollView>
        </View>
        <View
          style={[
            styles.track,
            at(THUMB_START, 240),
            { width: du(90), height: du(6), borderRadius: du(3) },
          ]}
        />
        <View
          testID="shortcutThumb"
          style={[
            styles.thumb,
            { left: this.state.thumbLeft, top: du(240) },
            { width: du(75), height: du(6), borderRadius: du(3) },
          ]}
        />
      </View>
    );
  }
}

// The rail the shortcut row's scroll thumb runs on.
const SHORTCUT_TRACK = '#E1E1E1';

/**
 * Offsets are design units relative to the card and are scaled here, so a value already passed
 * through du must not be given; the thumb, whose left is scaled, builds its style without this
 * helper.
 */
const at = (left: number, top: number) => ({
  position: 'absolute' as const,
  left: du(left),
  top: du(top),
});

/**
 * Holds just the parts that need no scaling; sizes that depend on du are computed in render.
 */
const styles = StyleSheet.create({
  pill: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  entry: { backgroundColor: palette.white, alignItems: 'center' },
  track: { backgroundColor: SHORTCUT_TRACK },
  thumb: { position: 'absolute', backgroundColor: palette.indigo },
});
