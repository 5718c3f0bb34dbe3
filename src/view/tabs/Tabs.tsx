// The main screen once signed in: four tabs over a bottom bar, the unread badge on "消息", and a
// draggable consult button that follows the user's last order.
import React from 'react';
import {
  Dimensions,
  Image,
  Pressable,
  StyleSheet,
  View,
  type GestureResponderEvent,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { BaseClass, type PageProps } from '../../base/BaseClass';
import type { JsonMap } from '../../base/util/json';
import { du } from '../../base/ui/scale';
import type { UserRecord } from '../../base/session/session';
import { Text } from '../../base/ui/Text';
import type { Timer } from '../../base/util/utils';
import {
  DefaultFontIndigoColor,
  HomeBgColor,
  imageHost,
  ProductBgColor,
  UserBgColor,
} from '../../config';
import {
  dragStep,
  fixedLabel,
  fixedPicture,
  fixedTarget,
  MIN_BADGE_FONT,
  nextLastOrder,
  unreadText,
} from './fixedConsult';
import { HomePage, type CheckUser } from './home/HomePage';
import { MessageTabPage } from './messageTab/MessageTabPage';
import { ProductPage } from './product/ProductPage';
import { UserPage } from './user/UserPage';

interface TabItem {
  label: string;
  icon: string;
  checkedIcon: string;
  topColor: string;
}

export const TAB_ITEMS: readonly TabItem[] = [
  {
    label: '首页',
    icon: 'images/home.png',
    checkedIcon: 'images/homeChecked.png',
    topColor: HomeBgColor,
  },
  {
    label: '找顾问',
    icon: 'images/product.png',
    checkedIcon: 'images/productChecked.png',
    topColor: ProductBgColor,
  },
  {
    label: '消息',
    icon: 'images/message.png',
    checkedIcon: 'images/messageChecked.png',
    topColor: '#FFFFFF',
  },
  {
    label: '我的',
    icon: 'images/user.png',
    checkedIcon: 'images/userChecked.png',
    topColor: UserBgColor,
  },
];

const MESSAGE_TAB = 2;
const LABEL_COLOUR = '#2E2E2F';
const BADGE_COLOUR = '#FD4539';
const FIXED_COLOUR = '#826DEE';
// Logical pixels, not design units.
const AVATAR_RADIUS = 20;
// A touch must travel this far before it counts as a drag rather than a tap.
const DRAG_SLOP = 4;

export const DEFAULT_FIXED_PICTURE = imageHost + '/toc/app/fixedContainerImage.png';

interface State {
  currentIndex: number;
  lastOrder: JsonMap;
  unreadMessageCount: string;
  fixedRight: number;
  fixedBottom: number;
  fixedWidth: number;
  fixedHeight: number;
}

interface Point {
  x: number;
  y: number;
}

const pointOf = (e: GestureResponderEvent): Point => ({
  x: e.nativeEvent.pageX,
  y: e.nativeEvent.pageY,
});

export class Tabs extends BaseClass<PageProps, State> {
  state: State = {
    currentIndex: 0,
    lastOrder: {},
    unreadMessageCount: '0',
    fixedRight: du(30),
    fixedBottom: du(50),
    fixedWidth: du(272),
    fixedHeight: du(80),
  };

  // Not part of the rendered state: clearing it must not rebuild the frame.
  private checkingUser = false;
  private refreshRun = 0;
  private closed = false;
  private touchStart: Point | null = null;
  private dragLast: Point | null = null;
  // The web build reports a click at the end of a drag; a drag is no tap.
  private dragged = false;
  private dragClear: Timer | null = null;

  componentDidMount() {
    void this.getPackageInfo(this.pageContext);
    for (const key of this.appCheckKeys) void this.delStorageData(key);
    this.checkUser();
  }

  // Every build of the frame asks for a refresh; the throttle keeps it to the store mostly.
  componentDidUpdate() {
    this.checkUser();
  }

  componentWillUnmount() {
    this.closed = true;
    this.cancelTimer(this.dragClear);
  }

  checkUser: CheckUser = ({ requestService = false } = {}) => {
    if (this.checkingUser || this.closed) return;
    this.checkingUser = true;
    const run = ++this.refreshRun;
    const done = () => {
      if (this.refreshRun === run) this.checkingUser = false;
    };
    // The promise settles on every end, also when no callback comes (refusal, failure, nothing
    // stored), so a refresh that brought nothing never blocks the later ones.
    this.setUserData((user) => {
      done();
      this.onUser(user, requestService);
    }, requestService).then(done, done);
  };

  private onUser(user: UserRecord, requestService: boolean) {
    if (this.closed) return;
    const changes: Partial<State> = {};
    const count = unreadText(user);
    if (count !== this.state.unreadMessageCount) changes.unreadMessageCount = count;
    const order = nextLastOrder(this.state.lastOrder, user);
    if (order) changes.lastOrder = order;
    if (Object.keys(changes).length > 0 || requestService) {
      this.setState(changes as Pick<State, keyof State>);
    }
  }

  private selectTab(index: number) {
    this.setState({ currentIndex: index });
  }

  private onFixedTap = async () => {
    if (this.dragged) {
      this.dragged = false;
      return;
    }
    const target = fixedTarget(this.state.lastOrder);
    await this.pageContext.nav.pushNamed(target.name, target.arg);
    if (this.closed) return;
    this.checkUser({ requestService: true });
  };

  // Dragging: the touch is watched from the start, and taken from the button once it moves.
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
      const next = dragStep(
        { right: s.fixedRight, bottom: s.fixedBottom, width: s.fixedWidth, height: s.fixedHeight },
        dx,
        dy,
        du(750),
        screenHeight,
      );
      return { fixedRight: next.right, fixedBottom: next.bottom };
    });
  };

  private onDragEnd = () => {
    this.dragLast = null;
    this.touchStart = null;
    // After the click that may follow this release, taps count again.
    if (this.dragged) {
      this.cancelTimer(this.dragClear);
      this.dragClear = setTimeout(() => {
        this.dragClear = null;
        this.dragged = false;
      }, 0);
    }
  };

  private buildPage(index: number): React.ReactElement {
    switch (index) {
      case 0:
        return <HomePage key="home" checkUser={this.checkUser} />;
      case 1:
        return <ProductPage key="product" arguments={{ isChild: false }} />;
      case 2:
        return <MessageTabPage key="messageTab" />;
      default:
        return <UserPage key="user" />;
    }
  }

  getFixedWidget(): React.ReactElement {
    const { lastOrder, fixedRight, fixedBottom, fixedWidth, fixedHeight } = this.state;
    const label = fixedLabel(lastOrder);
    const picture = fixedPicture(lastOrder, DEFAULT_FIXED_PICTURE);
    const pad = du(8);
    const avatar = Math.max(0, Math.min(AVATAR_RADIUS * 2, fixedHeight - 2 * pad));
    return (
      <View
        style={[
          styles.fixedHolder,
          { right: fixedRight, bottom: fixedBottom, width: fixedWidth, height: fixedHeight },
        ]}
        onStartShouldSetResponderCapture={this.onTouchStart}
        onMoveShouldSetResponderCapture={this.onMoveShouldDrag}
        onResponderGrant={this.onDragGrant}
        onResponderMove={this.onDragMove}
        onResponderRelease={this.onDragEnd}
        onResponderTerminate={this.onDragEnd}
        onResponderTerminationRequest={() => false}
      >
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={label}
          onPress={this.onFixedTap}
          style={[styles.fixed, { padding: pad, borderRadius: du(53) }]}
        >
          <View
            style={[styles.avatar, { width: avatar, height: avatar, borderRadius: avatar / 2 }]}
          >
            <Image source={{ uri: picture }} style={{ width: avatar, height: avatar }} />
          </View>
          <Text
            numberOfLines={1}
            style={[styles.fixedText, { marginLeft: du(19), fontSize: du(30) }]}
          >
            {label}
          </Text>
          {this.returnImageWidget('images/arrowRightWhite.png', 32, 32)}
        </Pressable>
      </View>
    );
  }

  private buildBadge(): React.ReactNode {
    const count = this.state.unreadMessageCount;
    if (count === '0') return null;
    const fontSize = Math.max(du(31 - 5 * count.length), MIN_BADGE_FONT);
    return (
      <View
        style={[
          styles.badge,
          { left: du(100), width: du(41), height: du(31), borderRadius: du(15) },
        ]}
      >
        <Text numberOfLines={1} style={[styles.badgeText, { fontSize }]}>
          {count}
        </Text>
      </View>
    );
  }

  private buildIcon(index: number, selected: boolean): React.ReactNode {
    const item = TAB_ITEMS[index];
    const icon = this.returnImageWidget(selected ? item.checkedIcon : item.icon, 40, 40);
    if (index !== MESSAGE_TAB) {
      return <View style={{ marginTop: du(10), marginBottom: du(12) }}>{icon}</View>;
    }
    return (
      <View style={{ width: du(186), height: du(52), marginBottom: du(10) }}>
        <View style={{ position: 'absolute', left: du(73), top: du(10) }}>{icon}</View>
        {this.buildBadge()}
      </View>
    );
  }

  private buildBottomBar(bottomInset: number): React.ReactElement {
    const current = this.state.currentIndex;
    return (
      <View style={[styles.bar, { paddingBottom: bottomInset }]} accessibilityRole="tablist">
        {TAB_ITEMS.map((item, index) => {
          const selected = index === current;
          return (
            <Pressable
              key={item.label}
              accessibilityRole="tab"
              accessibilityLabel={item.label}
              aria-selected={selected}
              onPress={() => this.selectTab(index)}
              style={styles.barItem}
            >
              {this.buildIcon(index, selected)}
              <Text
                style={{
                  fontSize: du(20),
                  color: selected ? DefaultFontIndigoColor : LABEL_COLOUR,
                  marginBottom: du(8),
                }}
              >
                {item.label}
              </Text>
            </Pressable>
          );
        })}
      </View>
    );
  }

  render() {
    const index = this.state.currentIndex;
    return (
      <SafeAreaInsetsContext.Consumer>
        {(insets) => (
          <View style={styles.page}>
            <View
              style={{ height: insets?.top ?? 0, backgroundColor: TAB_ITEMS[index].topColor }}
            />
            <View style={styles.body}>
              {this.buildPage(index)}
              {this.getFixedWidget()}
            </View>
            {this.buildBottomBar(insets?.bottom ?? 0)}
          </View>
        )}
      </SafeAreaInsetsContext.Consumer>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1, overflow: 'hidden' },
  fixedHolder: { position: 'absolute', zIndex: 10 },
  fixed: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: FIXED_COLOUR,
  },
  avatar: { backgroundColor: '#FFFFFF', overflow: 'hidden' },
  fixedText: { color: '#FFFFFF', flexShrink: 1 },
  bar: {
    flexDirection: 'row',
    backgroundColor: '#FFFFFF',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#E5E5E5',
  },
  barItem: { flex: 1, alignItems: 'center', justifyContent: 'flex-end' },
  badge: {
    position: 'absolute',
    top: 0,
    backgroundColor: BADGE_COLOUR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#FFFFFF', textAlign: 'center' },
});
