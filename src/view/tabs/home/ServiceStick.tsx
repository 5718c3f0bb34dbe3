// The home tab's service entries: the "精选专家" card with the insurance-type shortcuts and the
// matching form, and the two cards of featured-service tiles.
import React from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { BaseClass } from '../../../base/BaseClass';
import { DefaultFontIndigoColor } from '../../../config';
import { PictureBackground } from '../../../base/ui/PictureBackground';
import { du } from '../../../base/ui/scale';
import { Text } from '../../../base/ui/Text';
import {
  FEATURED_NAMES,
  insuranceTypeEntries,
  THUMB_START,
  thumbLeft,
  type InsuranceTypeEntry,
} from './homeModel';
import { homePageStyle, type PictureBox } from './homePageStyle';

interface HeaderState {
  /**
   * Already scaled by du, so it goes into the thumb's style as it is; scaling it a second time
   * would push the thumb off its track.
   */
  thumbLeft: number;
}

/**
 * The thumb's position is the one piece of state. Scroll reports go through onScroll into
 * setState, and the next render redraws the thumb, while taps leave the state alone and go to the
 * navigator.
 */
export class ServiceStickHeader extends BaseClass<object, HeaderState> {
  /**
   * Built once per instance, so scroll-driven renders reuse the same list. The call on the right
   * is the imported function, not this field of the same name.
   */
  readonly insuranceTypeEntries: InsuranceTypeEntry[] = insuranceTypeEntries();
  /**
   * Same left edge as the track, which render places with THUMB_START too; change both together or
   * the thumb starts off its rail.
   */
  state: HeaderState = { thumbLeft: du(THUMB_START) };

  // Every kind of scroll report moves the thumb; none is consumed.
  private onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
    // The farthest the row can scroll, in the unscaled units of the event. With a 640 viewport and
    // 128 per entry, five entries give 0 and six give 128, so a divisor of 0 is a real case for
    // thumbLeft.
    const max = contentSize.width - layoutMeasurement.width;
    // The current position goes in along with the scroll offset, and du goes in as a function
    // because the result must be in scaled units like the state.
    const next = thumbLeft(contentOffset.x, max, this.state.thumbLeft, du);
    // Reports arrive up to every 16 ms and from four handlers; skipping equal positions avoids a
    // render for each of them.
    if (next !== this.state.thumbLeft) this.setState({ thumbLeft: next });
  };

  /**
   * The entry's exp travels inside an object, unlike the bare number that toFeaturedServices
   * passes. The returned promise is dropped, so nothing here waits for the route to close.
   */
  private openFinder(exp: number) {
    void this.pageContext.nav.pushNamed('/consultant', { exp });
  }

  /**
   * Children are placed absolutely on a 280-high card, so moving one does not shift the others.
   * The thumb follows the track in the tree and is therefore painted over it; at 75 wide on a
   * 90-wide track it has 15 design units to travel.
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
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="一键找顾问"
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
        </Pressable>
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
              <Pressable
                key={entry.exp}
                accessibilityRole="button"
                accessibilityLabel={entry.title}
                onPress={() => this.openFinder(entry.exp)}
                style={[styles.entry, { width: du(128), height: du(130) }]}
              >
                {this.returnImageWidget(entry.icon, 52, 52, 'cover')}
                {this.returnAHeightSizeBox(12)}
                <Text style={{ color: '#999999', fontSize: du(24) }}>{entry.title}</Text>
              </Pressable>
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

/**
 * Takes design units and scales them itself, so callers pass raw numbers. Being a const below the
 * class is fine because render runs after the module has loaded.
 */
const at = (left: number, top: number) => ({
  position: 'absolute' as const,
  left: du(left),
  top: du(top),
});

export class ServiceStickContent extends BaseClass {
  /**
   * The key is the whole route argument, not a field of an object; the receiving route has to
   * expect a plain number.
   */
  toFeaturedServices(key: number) {
    void this.pageContext.nav.pushNamed('/featuredServices', key);
  }

  /**
   * The key picks both the spoken label and the service that opens, so a picture must be paired
   * with its own key. Width is common to the tiles and only the height varies by call.
   */
  private tile(key: number, box: PictureBox, height: number) {
    const width = homePageStyle().homePageChildContainerWidth;
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={FEATURED_NAMES[key]}
        onPress={() => this.toFeaturedServices(key)}
      >
        <PictureBackground
          source={box.source}
          resizeMode="stretch"
          style={{ width: du(width), height: du(height) }}
        />
      </Pressable>
    );
  }

  /**
   * Sizes are listed after consultBaseContainer and win over it. Of the 458 height, 74 is padding,
   * 28 the gap and 300 the tiles, which leaves 56 for the title; taller tiles would overflow the
   * card.
   */
  private card(title: string, tiles: React.ReactNode, marginTop: number) {
    const style = homePageStyle();
    return (
      <View
        style={[
          style.consultBaseContainer,
          {
            width: du(style.homePageLayoutWidth),
            height: du(458),
            paddingHorizontal: du(25),
            paddingVertical: du(37),
            marginTop: du(marginTop),
            marginBottom: du(17),
          },
        ]}
      >
        <Text style={style.selectedExpertsTextStyle}>{title}</Text>
        {this.returnAHeightSizeBox(28)}
        {tiles}
      </View>
    );
  }

  /**
   * Both cards fill the same 300 of height: one tall tile beside 140 + 20 + 140, or two rows of
   * 140 with 20 between. The top margin is 17 for the first card and 0 for the second, since the
   * first card's bottom margin already separates them.
   */
  render() {
    const s = homePageStyle();
    // React elements are plain descriptions, so one gap element can stand in several places of the
    // tree.
    const gap = this.returnAWidthSizeBox(20);
    const rowGap = this.returnAHeightSizeBox(20);
    return (
      <View>
        {this.card(
          '优选服务',
          <View style={styles.row}>
            {this.tile(1, s.selectedExpertsContainer1, 300)}
            {gap}
            <View>
              {this.tile(2, s.selectedExpertsContainer2, 140)}
              {rowGap}
              {this.tile(3, s.selectedExpertsContainer3, 140)}
            </View>
          </View>,
          17,
        )}
        {this.card(
          '特色服务',
          <View>
            <View style={styles.row}>
              {this.tile(4, s.specialServiceContainer1, 140)}
              {gap}
              {this.tile(5, s.specialServiceContainer2, 140)}
            </View>
            {rowGap}
            <View style={styles.row}>
              {this.tile(6, s.specialServiceContainer3, 140)}
              {gap}
              {this.tile(7, s.specialServiceContainer4, 140)}
            </View>
          </View>,
          0,
        )}
      </View>
    );
  }
}

/**
 * Neither part receives props; each reaches navigation through its own pageContext.
 */
export function ServiceStick() {
  return (
    <View>
      <ServiceStickHeader />
      <ServiceStickContent />
    </View>
  );
}

const styles = StyleSheet.create({
  pill: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  entry: { backgroundColor: '#FFFFFF', alignItems: 'center' },
  track: { backgroundColor: '#E1E1E1' },
  thumb: { position: 'absolute', backgroundColor: DefaultFontIndigoColor },
  row: { flexDirection: 'row' },
});
