// The search-hint ticker inside the home search box: one hint at a time, rolling upwards every
// 3 s, round and round. A drag moves it by hand and holds the rolling until the drag ends.
import { PageLife } from '../../../base/page/pageLife';
import { PageTimers, type PageTimer } from '../../../base/page/pageTimers';
import React from 'react';
import {
  Animated,
  Easing,
  PanResponder,
  StyleSheet,
  View,
  type PanResponderGestureState,
} from 'react-native';

import { du } from '../../../base/ui/scale';
import { Text } from '../../../base/ui/Text';
import { homePageStyle } from './homePageStyle';

export const TICK_MS = 3000;
export const SLIDE_MS = 300;
const WIDTH = 372;
const HEIGHT = 68;

/** The hint after `index`, and whether the strip has to jump back to the start to show it. */
export function nextHint(index: number, count: number): { index: number; wraps: boolean } {
  const next = index + 1;
  return next >= count ? { index: 0, wraps: true } : { index: next, wraps: false };
}

/** Where a drag of `dy` pixels over hints `height` high leaves the ticker. */
export function afterDrag(index: number, count: number, dy: number, height: number): number {
  if (dy < -height / 3) return (index + 1) % count;
  if (dy > height / 3) return (index - 1 + count) % count;
  return index;
}

interface Props {
  texts: readonly string[];
}

export class HomeSwiper extends React.Component<Props> {
  // Taken once: the hints never change while the ticker is on screen.
  private readonly texts: readonly string[] = [...this.props.texts];
  private index = 0;
  private readonly offset = new Animated.Value(0);
  // The ticker's own life: its timer stops with the component.
  private readonly life = new PageLife();
  private readonly timers = new PageTimers(this.life);
  private ticker: PageTimer | null = null;

  private readonly pan = PanResponder.create({
    onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dy) > 4 && Math.abs(g.dy) > Math.abs(g.dx),
    onPanResponderGrant: () => this.hold(),
    onPanResponderMove: (_e, g) => this.offset.setValue(-this.index * du(HEIGHT) + g.dy),
    onPanResponderRelease: (_e, g) => this.release(g),
    onPanResponderTerminate: (_e, g) => this.release(g),
  });

  componentDidMount() {
    this.roll();
  }

  componentWillUnmount() {
    this.life.close();
    this.offset.stopAnimation();
  }

  private roll() {
    if (this.ticker !== null || this.texts.length < 2) return;
    this.ticker = this.timers.every(TICK_MS, this.advance);
  }

  private hold() {
    this.ticker?.cancel();
    this.ticker = null;
  }

  private advance = () => {
    const step = nextHint(this.index, this.texts.length);
    // The strip ends with a copy of the first hint, so the wrap also slides upwards.
    const target = step.wraps ? this.texts.length : step.index;
    this.slideTo(target, () => {
      this.index = step.index;
      if (step.wraps) this.offset.setValue(0);
    });
  };

  private release(g: PanResponderGestureState) {
    const count = this.texts.length;
    const next = afterDrag(this.index, count, g.dy, du(HEIGHT));
    this.slideTo(next, () => {
      this.index = next;
      if (this.life.isOpen) this.roll();
    });
  }

  private slideTo(position: number, done: () => void) {
    Animated.timing(this.offset, {
      toValue: -position * du(HEIGHT),
      duration: SLIDE_MS,
      easing: Easing.ease,
      useNativeDriver: false,
    }).start(({ finished }) => {
      if (finished && this.life.isOpen) done();
    });
  }

  render() {
    const strip = this.texts.length > 1 ? [...this.texts, this.texts[0]] : this.texts;
    const style = homePageStyle().homeSwiperTextStyle;
    return (
      <View
        style={[styles.box, { width: du(WIDTH), height: du(HEIGHT) }]}
        {...this.pan.panHandlers}
      >
        <Animated.View style={{ transform: [{ translateY: this.offset }] }}>
          {strip.map((hint, i) => (
            <View key={i} style={[styles.hint, { height: du(HEIGHT) }]}>
              <Text numberOfLines={1} style={style}>
                {hint}
              </Text>
            </View>
          ))}
        </Animated.View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  hint: { justifyContent: 'center', alignItems: 'flex-start' },
});
