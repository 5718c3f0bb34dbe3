// The tab frame's consult button: it floats over the pages, follows the user's last order, and
// can be dragged anywhere inside the frame; a drag is never a tap.
import React from 'react';
import { Dimensions, Image, StyleSheet, View, type GestureResponderEvent } from 'react-native';

import type { PageTimer, PageTimers } from '../../base/page/pageTimers';
import type { JsonMap } from '../../base/util/json';
import { Button } from '../../base/ui/Button';
import { palette } from '../../base/ui/palette';
import { du } from '../../base/ui/scale';
import { Text } from '../../base/ui/Text';
import { imageHost } from '../../config';
import { dragStep, fixedLabel, fixedPicture } from './tabFrameRules';
import { homePageStyle } from './home/homePageStyle';
import type { ImageName } from '../../base/ui/images';

export const DEFAULT_FIXED_PICTURE = imageHost + '/toc/app/fixedContainerImage.png';

// Logical pixels, not design units.
const AVATAR_RADIUS = 20;
// A touch must travel this far before it counts as a drag rather than a tap.
const DRAG_SLOP = 4;

interface Props {
  lastOrder: JsonMap;
  onPress(): void;
  /** The frame's timers, so nothing of the button outlives the frame. */
  timers: PageTimers;
  imageWidget(path: ImageName, width: number, height: number): React.ReactNode;
}

interface State {
  right: number;
  bottom: number;
  width: number;
  height: number;
}

interface Point {
  x: number;
  y: number;
}

const pointOf = (e: GestureResponderEvent): Point => ({
  x: e.nativeEvent.pageX,
  y: e.nativeEvent.pageY,
});

export class FloatingConsultButton extends React.Component<Props, State> {
  state: State = { right: du(30), bottom: du(50), width: du(272), height: du(80) };

  private touchStart: Point | null = null;
  private dragLast: Point | null = null;
  // The web build reports a click at the end of a drag; a drag is no tap.
  private dragged = false;
  private dragClear: PageTimer | null = null;

  private onTap = () => {
    if (this.dragged) {
      this.dragged = false;
      return;
    }
    this.props.onPress();
  };

  // The touch is watched from the start, and taken from the button once it moves.
  private onTouchStart = (e: GestureResponderEvent) => {
    this.touchStart = pointOf(e);
    this.dragged = false;
    return false;
  };

  private onMoveShouldDrag = (e: GestureResponderEvent) => {
    const start = this.touchStart;
    if (!start) return false;
    const p = pointOf(e);
    return Math.abs(p.x - start.x) > DRAG_SLOP || Math.abs(p.y - start.y) > DRAG_SLOP;
  };

  private onDragGrant = (e: GestureResponderEvent) => {
    this.dragLast = pointOf(e);
    this.dragged = true;
  };

  private onDragMove = (e: GestureResponderEvent) => {
    const last = this.dragLast;
    const p = pointOf(e);
    this.dragLast = p;
    if (!last) return;
    const dx = p.x - last.x;
    const dy = p.y - last.y;
    const screenHeight = Dimensions.get('window').height;
    // From the latest position, even when several movements arrive before a rebuild.
    this.setState((s) => {
      const next = dragStep(s, dx, dy, du(750), screenHeight);
      return { right: next.right, bottom: next.bottom };
    });
  };

  private onDragEnd = () => {
    this.dragLast = null;
    this.touchStart = null;
    // After the click that may follow this release, taps count again.
    if (this.dragged) {
      this.dragClear?.cancel();
      this.dragClear = this.props.timers.after(0, () => {
        this.dragClear = null;
        this.dragged = false;
      });
    }
  };

  render() {
    const { lastOrder, imageWidget } = this.props;
    const { right, bottom, width, height } = this.state;
    const label = fixedLabel(lastOrder);
    const picture = fixedPicture(lastOrder, DEFAULT_FIXED_PICTURE);
    const pad = du(8);
    const avatar = Math.max(0, Math.min(AVATAR_RADIUS * 2, height - 2 * pad));
    return (
      <View
        style={[styles.holder, { right, bottom, width, height }]}
        onStartShouldSetResponderCapture={this.onTouchStart}
        onMoveShouldSetResponderCapture={this.onMoveShouldDrag}
        onResponderGrant={this.onDragGrant}
        onResponderMove={this.onDragMove}
        onResponderRelease={this.onDragEnd}
        onResponderTerminate={this.onDragEnd}
        onResponderTerminationRequest={() => false}
      >
        <Button
          label={label}
          onPress={this.onTap}
          style={[styles.button, homePageStyle().fixedConsultInfoContainer, { padding: pad }]}
        >
          <View
            style={[styles.avatar, { width: avatar, height: avatar, borderRadius: avatar / 2 }]}
          >
            <Image source={{ uri: picture }} style={{ width: avatar, height: avatar }} />
          </View>
          <Text
            numberOfLines={1}
            style={[styles.text, homePageStyle().fixedConsultInfoTextStyle, { marginLeft: du(19) }]}
          >
            {label}
          </Text>
          {imageWidget('images/arrowRightWhite.png', 32, 32)}
        </Button>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  holder: { position: 'absolute', zIndex: 10 },
  button: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
  },
  avatar: { backgroundColor: palette.white, overflow: 'hidden' },
  text: { flexShrink: 1 },
});
