// "/insuraunceClaims": the claims guide, opened from the "我的" tab. Four claim steps, three worked
// cases switched back and forth, and a card near the end of the list that leads to the finder's
// consultants offering claims service. Its texts and cases are in claimsGuide.ts.
import React from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { palette } from '../../../base/ui/palette';
import { Button, PillButton } from '../../../base/ui/Button';
import { BaseClass, type PageProps } from '../../../base/BaseClass';
import { du } from '../../../base/ui/scale';
import { Text } from '../../../base/ui/Text';
import { TransparentPageFrame } from '../../../base/ui/TransparentPageFrame';
import { caseList, insuaunceClaimsStyle, nextCase, showsBottomCard, stepList } from './claimsGuide';

/** The `expContent` code of "理赔服务" in the consultant finder. */
const CLAIMS_SERVICE = 7;
/**
 * Matched to stepList by position, so the two must keep the same length and order. A step without
 * a colour here would have its white title drawn over the white card.
 */
const STEP_COLOURS = ['#8E7CF0', palette.softBlue, '#F59A5B', '#4FC3A1'];
const STEP_BORDER = '#EEEEEE';
const CASE_ROW_BG = '#F8F7FF';

/**
 * What the page shows depends on three plain fields, not on React state, so a handler that changes
 * one has to call redraw() itself. Scrolling sets showFixed, and the switch button moves the case
 * fields; render() and the widget methods only read them.
 */
export class InsuraunceClaimsPage extends BaseClass<PageProps> {
  showFixed = false;
  /**
   * Both case fields are needed to know the next case: from the middle case, index 1, the switch
   * goes to 2 when ascending and to 0 when not. They are replaced together in switchCase().
   */
  caseIndex = 0;
  caseAscending = true;

  /**
   * An arrow property, so `this` stays bound when the handler is passed to the ScrollView as a
   * bare reference. It is the one place that changes showFixed, so the card stays hidden until a
   * scroll event arrives.
   */
  private onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
    // The furthest normal offset is content height less window height. Content of 1667 in a window
    // of 667 gives 1000, so the card shows at offsets above 960. Content shorter than the window
    // would give a negative figure, which is raised to 0; offset 0 then already counts as near the
    // end.
    const maxScroll = Math.max(0, contentSize.height - layoutMeasurement.height);
    const show = showsBottomCard(contentOffset.y, maxScroll);
    // Rebuild only when the card comes or goes, not on every scroll step.
    if (show !== this.showFixed) {
      // The field is set before redraw(), because render() reads it to decide whether the card is
      // drawn.
      this.showFixed = show;
      this.redraw();
    }
  };

  /**
   * Stores both halves of nextCase()'s answer. Starting from index 0 ascending, the presses give
   * 1, 2, then 1 with the direction turned, 0, and 1 ascending again. Dropping the direction would
   * leave the switch bouncing between the last two cases.
   */
  private switchCase() {
    const next = nextCase(this.caseIndex, this.caseAscending);
    this.caseIndex = next.index;
    this.caseAscending = next.ascending;
    this.redraw();
  }

  /**
   * Draws the current case as two columns side by side. The marker column stretches to the height
   * of the text rows, and its connecting lines share the space the rings leave, so the rings are
   * spaced evenly and are not tied to the height of each row. The four rings are fixed in number,
   * which fits because each case in caseList has four rows; a case of another length needs this
   * list changed too.
   */
  getExpWidget() {
    // The index needs no check here: it starts at 0 and changes only through nextCase(), which
    // turns round at both ends of caseList.
    const c = caseList[this.caseIndex];
    return (
      <View>
        <View style={[styles.caseHead, { marginTop: du(24) }]}>
          {this.returnImageWidget(c.img, 120, 120)}
          <View style={[styles.caseTitles, { marginLeft: du(20) }]}>
            <Text style={[styles.bold, { fontSize: du(30) }]}>{c.title}</Text>
            <Text style={[styles.grey, { fontSize: du(24), marginTop: du(8) }]}>{c.subtitle}</Text>
          </View>
        </View>
        <View style={[styles.timeline, { marginTop: du(24) }]}>
          <View
            style={[
              styles.markers,
              { width: du(30), marginHorizontal: du(10), paddingVertical: du(40) },
            ]}
          >
            {[0, 1, 2, 3].map((i) => (
              <React.Fragment key={i}>
                {i > 0 ? <View style={[styles.line, { width: du(2) }]} /> : null}
                <View
                  testID="timelineRing"
                  style={[
                    styles.ring,
                    { width: du(20), height: du(20), borderRadius: du(10), borderWidth: du(4) },
                  ]}
                />
              </React.Fragment>
            ))}
          </View>
          <View style={styles.rows}>
            {c.data.map((row, i) => (
              <View key={i} style={[styles.row, { marginBottom: du(20) }]}>
                <View style={[styles.date, { width: du(90), marginRight: du(16) }]}>
                  <Text style={[styles.bold, { fontSize: du(26) }]}>{row.month}</Text>
                  <Text style={[styles.grey, { fontSize: du(22) }]}>{row.year}</Text>
                </View>
                <View style={[styles.rowCard, { borderRadius: du(12), padding: du(20) }]}>
                  <Text>
                    {row.runs.map((run, j) => {
                      // The style table holds unscaled font sizes, so du() is applied here. The
                      // runs are nested inside one outer Text, which lets plain and red pieces
                      // flow and wrap as a single paragraph; in separate Views they would break
                      // apart.
                      const s = insuaunceClaimsStyle[run.style];
                      return (
                        <Text key={j} style={{ color: s.color, fontSize: du(s.fontSize) }}>
                          {run.text}
                        </Text>
                      );
                    })}
                  </Text>
                </View>
              </View>
            ))}
          </View>
        </View>
        <Text style={[styles.grey, { fontSize: du(22), marginTop: du(10) }]}>
          注：以上案例均来自Zorva理赔平台，为保护隐私人物以做化名处理
        </Text>
      </View>
    );
  }

  /**
   * Builds the whole white card: the sideways strip of steps, then the case heading with its
   * switch button, then the current case. Step titles serve as React keys and so must stay unique.
   * The fixed body height keeps the step boxes level although their texts differ in length.
   */
  getScrollerHorizontalWidget() {
    return (
      <View style={[styles.card, { margin: du(25), borderRadius: du(20), padding: du(30) }]}>
        <Text style={[styles.bold, { fontSize: du(32) }]}>四步急速理赔</Text>
        <ScrollView
          horizontal
          bounces
          showsHorizontalScrollIndicator={false}
          style={{ marginTop: du(24) }}
        >
          {stepList.map((step, i) => (
            <View
              key={step.title}
              style={[styles.step, { width: du(200), marginRight: du(20), borderRadius: du(12) }]}
            >
              <View style={{ backgroundColor: STEP_COLOURS[i], paddingVertical: du(12) }}>
                <Text style={[styles.stepTitle, { fontSize: du(26) }]}>{step.title}</Text>
              </View>
              <View style={[styles.stepBody, { padding: du(16), height: du(130) }]}>
                <Text style={[styles.grey, { fontSize: du(22) }]}>{step.content}</Text>
              </View>
            </View>
          ))}
        </ScrollView>
        <View style={[styles.caseHeader, { marginTop: du(40) }]}>
          <Text style={[styles.bold, { fontSize: du(32) }]}>赔付案例</Text>
          <Button label="切换其他案例" onPress={() => this.switchCase()} style={styles.switch}>
            {this.returnImageWidget('images/refresh.png', 28, 28)}
            <Text style={[styles.grey, { fontSize: du(24), marginLeft: du(8) }]}>切换其他案例</Text>
          </Button>
        </View>
        {this.getExpWidget()}
      </View>
    );
  }

  /**
   * Pinned to the bottom over the list. The wrapper's top padding of 60 starts the sheet lower
   * than the avatar, which sits at the wrapper's top, so the avatar rises above the sheet's edge;
   * the sheet's own top padding of 70 keeps the heading clear of it. With "box-none" the wrapper
   * takes no touches itself, and the avatar takes none either, so a drag in the strip above the
   * sheet still reaches the list, while the button keeps working.
   */
  getFixedWidget() {
    return (
      <View style={[styles.fixed, { paddingTop: du(60) }]} pointerEvents="box-none">
        <View
          style={[
            styles.sheet,
            {
              borderTopLeftRadius: du(30),
              borderTopRightRadius: du(30),
              padding: du(30),
              paddingTop: du(70),
            },
          ]}
        >
          <Text style={[styles.bold, { fontSize: du(30) }]}>理赔材料多，不懂如何理赔？</Text>
          <Text style={[styles.grey, { fontSize: du(24), marginTop: du(12) }]}>
            专业理赔规划师，一站式理赔服务，让你无忧赔
          </Text>
          <PillButton
            label="去咨询专属规划师"
            width={500}
            height={80}
            fontSize={28}
            onPress={() =>
              void this.pageContext.nav.pushNamed('/consultant', { expContent: CLAIMS_SERVICE })
            }
            style={{ marginTop: du(24) }}
          />
        </View>
        <View style={[styles.avatar, { top: 0 }]} pointerEvents="none">
          {this.returnACircleImage('images/claimsHeadImgIcon.png', 120, 60, {
            width: 4,
            color: palette.white,
          })}
        </View>
      </View>
    );
  }

  /**
   * The bottom card is a sibling of the ScrollView, not part of its content. It therefore stays in
   * place while the list moves, is drawn over it by coming later, and does not add to the content
   * height from which onScroll works out whether to show it.
   */
  render() {
    return (
      <TransparentPageFrame
        title="理赔"
        background="images/claimsBg.png"
        onBack={() => this.pageContext.nav.pop()}
      >
        {/* The list's own scroll events drive the bottom card. */}
        <ScrollView
          bounces
          alwaysBounceVertical
          overScrollMode="always"
          scrollEventThrottle={16}
          onScroll={this.onScroll}
          testID="claimsList"
        >
          <View style={{ paddingHorizontal: du(40), paddingTop: du(30) }}>
            <Text style={[styles.bold, styles.white, { fontSize: du(44) }]}>理赔指南</Text>
            <Text style={[styles.white, { fontSize: du(28), marginTop: du(12) }]}>
              Zorva保—让理赔更省心
            </Text>
          </View>
          {this.getScrollerHorizontalWidget()}
        </ScrollView>
        {this.showFixed ? this.getFixedWidget() : null}
      </TransparentPageFrame>
    );
  }
}

/**
 * Sizes that go through du() are set inline where they are used; this sheet keeps the colours,
 * alignment and flex rules. The flex of `line` is what fills the gaps between the timeline rings.
 */
const styles = StyleSheet.create({
  bold: { fontWeight: 'bold', color: palette.text },
  grey: { color: palette.quietText },
  white: { color: palette.white },
  card: { backgroundColor: palette.white },
  step: { overflow: 'hidden', borderWidth: StyleSheet.hairlineWidth, borderColor: STEP_BORDER },
  stepTitle: { color: palette.white, textAlign: 'center', fontWeight: 'bold' },
  stepBody: { backgroundColor: palette.white },
  caseHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  switch: { flexDirection: 'row', alignItems: 'center' },
  caseHead: { flexDirection: 'row', alignItems: 'center' },
  caseTitles: { flex: 1 },
  timeline: { flexDirection: 'row' },
  markers: { alignItems: 'center', justifyContent: 'space-between' },
  ring: { borderColor: palette.indigo, backgroundColor: palette.white },
  line: { flex: 1, backgroundColor: palette.indigo },
  rows: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  date: { alignItems: 'flex-end' },
  rowCard: { flex: 1, backgroundColor: CASE_ROW_BG },
  fixed: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  sheet: { backgroundColor: palette.white, alignItems: 'center' },
  avatar: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
});
