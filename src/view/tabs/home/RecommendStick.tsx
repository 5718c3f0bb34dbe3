// The "为你推荐" card of the home tab: one tab per recommended group over the group's
// consultants; a row opens the profile of a consultant who takes consults.
import React from 'react';
import {
  ScrollView,
  type ScrollViewInstance,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { BaseClass } from '../../../base/BaseClass';
import { Button } from '../../../base/ui/Button';
import { TabStrip } from '../../../base/ui/TabStrip';
import { palette } from '../../../base/ui/palette';
import { Medal, RESTING_TOAST, takesConsults } from '../../../base/ui/ConsultantCard';
import { du } from '../../../base/ui/scale';
import { Text } from '../../../base/ui/Text';
import { asList, asMap, asText, isJsonMap, type JsonMap } from '../../../base/util/json';
import { tabInRange } from './homeModel';
import { homePageStyle } from './homePageStyle';

/**
 * One pager page in design units. Page width, scroll target and page calculation must all use this
 * value, or tabs and pages drift apart. With 30 of padding on either side the card comes to 702.
 */
const INNER_WIDTH = 642;
/**
 * Fixed height of every page; rows that reach below it are cut off, since the pages do not scroll
 * vertically.
 */
const VIEW_HEIGHT = 790;
const MAX_MEDALS = 2;

/** The pictures of a row's medals: the first two. */
export function getFlagViewList(medals: unknown): string[] {
  // The cut comes before the filter, so a medal without a picture still uses up a place: with
  // pictures '', 'a' and 'b' the result is just 'a', and 'b' does not move up.
  return asList(medals)
    .slice(0, MAX_MEDALS)
    .map((m) => asText(asMap(m)?.img))
    .filter((url) => url !== '');
}

interface Props {
  recommendGroups: unknown[];
}

/**
 * The selected tab. It can briefly lie beyond the list when new props bring fewer groups, so
 * render puts it through tabInRange as well.
 */
interface State {
  index: number;
}

/** How long a tap's scroll to its group may take before the pager follows the scroll again. */
const TAP_SCROLL_MS = 1000;

/**
 * Tab and pager steer each other: a tap sets the tab and scrolls the pager, while a swipe scrolls
 * the pager and sets the tab. scrollingTo keeps the two directions from fighting during a tap's
 * animation.
 */
export class RecommendStick extends BaseClass<Props, State> {
  state: State = { index: 0 };
  private pager: ScrollViewInstance | null = null;
  /** The group a tapped tab scrolls to; the pages passed on the way do not move the tab. */
  private scrollingTo: { index: number; until: number } | null = null;

  // A new list with fewer groups keeps the selection on a tab that exists.
  componentDidUpdate() {
    const count = this.props.recommendGroups.length;
    const index = tabInRange(this.state.index, count);
    // The comparison ends the cycle: setState brings another update, which finds the index already
    // in range and stops.
    if (index !== this.state.index) this.setState({ index });
  }

  /**
   * An entry that is not a map becomes an empty one instead of being dropped. That keeps tab i
   * over page i, and keeps the count equal to recommendGroups.length, which onScrolled uses for
   * its range.
   */
  private groups(): JsonMap[] {
    return this.props.recommendGroups.map((g) => (isJsonMap(g) ? g : {}));
  }

  private select(index: number) {
    // Set before scrollTo, so that the very first scroll event of the animation already finds the
    // target.
    this.scrollingTo = { index, until: Date.now() + TAP_SCROLL_MS };
    this.setState({ index });
    // Tab 2, for example, scrolls to twice du(642), the left edge of the third page.
    this.pager?.scrollTo({ x: index * du(INNER_WIDTH), animated: true });
  }

  // The tab follows every scroll, not its end: the web build reports no end of a swipe.
  private onScrolled = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounding switches the tab at the halfway point: an offset of 0.4 page widths is still page
    // 0, one of 0.6 is page 1.
    const page = Math.round(e.nativeEvent.contentOffset.x / du(INNER_WIDTH));
    const index = tabInRange(page, this.props.recommendGroups.length);
    const tapped = this.scrollingTo;
    if (tapped) {
      // After a tap from tab 0 to tab 2, events for pages 0 and 1 are ignored and the one for page
      // 2 ends the wait. If the target is not reached within TAP_SCROLL_MS, the next event ends it
      // too, and the tab follows the real position again.
      if (index !== tapped.index && Date.now() < tapped.until) return;
      this.scrollingTo = null;
    }
    // Scroll events arrive in quick succession, so state is set only when the page has really
    // changed.
    if (index !== this.state.index) this.setState({ index });
  };

  // A finger on the pager takes over from a tap's scroll.
  private onDragged = () => {
    // Without this, a swipe begun just after a tap would leave the tab standing on the tapped
    // group until the time limit ran out.
    this.scrollingTo = null;
  };

  /**
   * The whole record travels to the profile route as its argument. A consultant who takes no
   * consults gets only the toast, and no page opens.
   */
  private onRow(record: JsonMap) {
    if (takesConsults(record)) void this.pageContext.nav.pushNamed('/consultantDetail', record);
    else this.baseToast(RESTING_TOAST);
  }

  /**
   * Entries that are not maps are dropped before the rows are numbered, and a group without a list
   * gives no rows. The keys are positions, so they say nothing about which consultant a row holds.
   */
  getTabViewList(records: unknown): React.ReactElement[] {
    const style = homePageStyle();
    return asList(records)
      .filter(isJsonMap)
      .map((record, i) => {
        // The same check decides the pill's text and colours here and the tap in onRow, so a row
        // marked '休息中' is also one that does not open.
        const open = takesConsults(record);
        const name = asText(record.name);
        return (
          <Button
            key={i}
            label={name}
            onPress={() => this.onRow(record)}
            style={[
              styles.row,
              style.recommendTabViewContainer,
              style.recommendTabViewContainerPadding,
              { width: du(INNER_WIDTH) },
            ]}
          >
            {this.returnACircleImage(asText(record.headImg), 120, 60)}
            {this.returnAWidthSizeBox(20)}
            <View>
              <View style={styles.line}>
                <View style={{ width: du(350) }}>
                  <Text style={style.recommendTabViewNameText}>{name}</Text>
                  {this.returnAHeightSizeBox(18)}
                  <View style={styles.medals}>
                    {getFlagViewList(record.medals).map((url, m) => (
                      <Medal key={m} url={url} gap={11} />
                    ))}
                  </View>
                </View>
                <View
                  style={[
                    styles.pill,
                    {
                      width: du(130),
                      height: du(54),
                      borderRadius: du(30),
                      backgroundColor: open ? palette.indigoWash : palette.lightGrey,
                    },
                  ]}
                >
                  <Text
                    style={[
                      style.fontSize28,
                      { color: open ? palette.indigo : palette.restingText },
                    ]}
                  >
                    {open ? '咨询Ta' : '休息中'}
                  </Text>
                </View>
              </View>
              {this.returnAHeightSizeBox(20)}
              <Text
                numberOfLines={2}
                ellipsizeMode="tail"
                style={{ width: du(491), color: palette.mutedText, fontSize: du(24) }}
              >
                {'擅长：' + asText(record.specialtyInfo)}
              </Text>
            </View>
          </Button>
        );
      });
  }

  /**
   * Takes the range-checked index from render, not the one in state. Tabs share the strip evenly:
   * with three groups each is 642 / 3 = 214 wide, and an inset of 60 at both ends leaves an
   * indicator 94 wide.
   */
  private header(groups: JsonMap[], selected: number) {
    const inset = du(60);
    const tabs = groups.map((group, i) => ({ key: i, label: asText(group.title) }));
    return (
      <TabStrip
        tabs={tabs}
        selected={selected}
        onSelect={(i) => this.select(i)}
        style={[styles.bar, { width: du(INNER_WIDTH) }]}
        tabStyle={[styles.tab, { height: du(80) }]}
        renderTab={(tab, on) => (
          <>
            <Text
              numberOfLines={1}
              style={
                on
                  ? [homePageStyle().fontSize32, { color: palette.indigo }]
                  : [homePageStyle().fontSize28, { color: palette.text }]
              }
            >
              {tab.label}
            </Text>
            {on ? (
              <View
                style={[styles.indicator, { left: inset, right: inset, height: du(6), bottom: 0 }]}
              />
            ) : null}
          </>
        )}
      />
    );
  }

  render() {
    const style = homePageStyle();
    const groups = this.groups();
    // Render runs before componentDidUpdate can correct the state, so the index is brought into
    // range here for this pass too. It marks the tab and hides the other pages from screen
    // readers.
    const selected = tabInRange(this.state.index, groups.length);
    const small = style.homeRecommendTextStyle;
    return (
      <View
        style={[
          style.consultBaseContainer,
          {
            width: du(style.homePageLayoutWidth),
            paddingHorizontal: du(30),
            paddingTop: du(36),
          },
        ]}
      >
        <View style={styles.heading}>
          <Text style={style.selectedExpertsTextStyle}>为你推荐</Text>
          {this.returnAWidthSizeBox(24)}
          {this.returnImageWidget('images/homeRecommendIcon1.png', 28, 28)}
          <Text style={small}>顶尖保险咨询顾问</Text>
          {this.returnAWidthSizeBox(14)}
          {this.returnImageWidget('images/homeRecommendIcon2.png', 28, 28)}
          <Text style={small}>最快5分钟开启沟通</Text>
        </View>
        {this.header(groups, selected)}
        <View style={[styles.divider, { height: du(20) }]}>
          <View style={styles.dividerLine} />
        </View>
        <View style={{ width: du(INNER_WIDTH), height: du(VIEW_HEIGHT), overflow: 'hidden' }}>
          <ScrollView
            ref={(r) => {
              // Null before mounting and after unmounting, which is why select calls scrollTo
              // through an optional chain.
              this.pager = r;
            }}
            horizontal
            pagingEnabled
            showsHorizontalScrollIndicator={false}
            testID="recommendPager"
            scrollEventThrottle={16}
            onScroll={this.onScrolled}
            onScrollBeginDrag={this.onDragged}
          >
            {groups.map((group, i) => (
              <View
                key={i}
                style={{ width: du(INNER_WIDTH), height: du(VIEW_HEIGHT), overflow: 'hidden' }}
                aria-hidden={i !== selected}
              >
                {this.getTabViewList(group.recommend)}
              </View>
            ))}
          </ScrollView>
        </View>
        <View style={styles.allHolder}>
          <Button
            label="查看全部顾问"
            onPress={() => void this.pageContext.nav.pushNamed('/consultant', {})}
            style={[styles.all, style.recommendAllContainer, { width: du(600), height: du(90) }]}
          >
            <Text style={style.recommendAllText}>查看全部顾问</Text>
            {this.returnImageWidget('images/indigoArrowRight.png', 30, 30)}
          </Button>
        </View>
        {this.returnAHeightSizeBox(30)}
      </View>
    );
  }
}

/**
 * The indicator is absolute, so showing it does not shift the tab's label. The divider centres a
 * hairline within a taller box, whose height render sets.
 */
const styles = StyleSheet.create({
  heading: { flexDirection: 'row', alignItems: 'center' },
  bar: { flexDirection: 'row', backgroundColor: palette.white },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  indicator: { position: 'absolute', backgroundColor: palette.indigo },
  divider: { justifyContent: 'center' },
  dividerLine: { height: StyleSheet.hairlineWidth, backgroundColor: palette.hairline },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  line: { flexDirection: 'row', alignItems: 'flex-start' },
  medals: { flexDirection: 'row', alignItems: 'center' },
  pill: { alignItems: 'center', justifyContent: 'center' },
  allHolder: { alignItems: 'center' },
  all: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
