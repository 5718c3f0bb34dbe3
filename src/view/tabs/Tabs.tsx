// The tab frame ("/tabs"), the main screen once signed in: the home, finder, message and "me"
// tabs (each in its own folder here, mounted only while selected) over a bottom tab strip, the
// unread badge on "消息", and the draggable consult button (FloatingConsultButton; the frame's rules
// are in tabFrameRules) that follows the user's last order. The frame refreshes the user record for all.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { BaseClass, type PageProps } from '../../base/BaseClass';
import type { JsonMap } from '../../base/util/json';
import { du } from '../../base/ui/scale';
import type { UserRecord } from '../../base/session/session';
import { palette } from '../../base/ui/palette';
import { TabStrip } from '../../base/ui/TabStrip';
import { Text } from '../../base/ui/Text';
import { fixedTarget, MIN_BADGE_FONT, nextLastOrder, unreadText } from './tabFrameRules';
import { FloatingConsultButton } from './FloatingConsultButton';
import { HomePage, type CheckUser } from './home/HomePage';
import { MessageTabPage } from './messageTab/MessageTabPage';
import { ProductPage } from './finder/ProductPage';
import { UserPage } from './user/UserPage';
import type { ImageName } from '../../base/ui/images';

interface TabItem {
  key: number;
  label: string;
  icon: ImageName;
  checkedIcon: ImageName;
  topColor: string;
}

export const TAB_ITEMS: readonly TabItem[] = [
  {
    key: 0,
    label: '首页',
    icon: 'images/home.png',
    checkedIcon: 'images/homeChecked.png',
    topColor: palette.homeBg,
  },
  {
    key: 1,
    label: '找顾问',
    icon: 'images/product.png',
    checkedIcon: 'images/productChecked.png',
    topColor: palette.productBg,
  },
  {
    key: 2,
    label: '消息',
    icon: 'images/message.png',
    checkedIcon: 'images/messageChecked.png',
    topColor: palette.white,
  },
  {
    key: 3,
    label: '我的',
    icon: 'images/user.png',
    checkedIcon: 'images/userChecked.png',
    topColor: palette.userBg,
  },
];

const MESSAGE_TAB = 2;
// The unselected tab names and the unread badge.
const LABEL_COLOUR = '#2E2E2F';
const BADGE_COLOUR = '#FD4539';

export { DEFAULT_FIXED_PICTURE } from './FloatingConsultButton';

interface State {
  currentIndex: number;
  lastOrder: JsonMap;
  unreadMessageCount: string;
}

export class Tabs extends BaseClass<PageProps, State> {
  state: State = {
    currentIndex: 0,
    lastOrder: {},
    unreadMessageCount: '0',
  };

  componentDidMount() {
    void this.getPackageInfo(this.pageContext);
    for (const key of this.appCheckKeys) void this.delStorageData(key);
    this.checkUser();
  }

  // Every build of the frame asks for a refresh; the throttle keeps it to the store mostly.
  componentDidUpdate() {
    this.checkUser();
  }

  checkUser: CheckUser = ({ requestService = false } = {}) => {
    if (!this.isOpen) return;
    // One refresh at a time. It frees once the record is in hand, or when the request's promise
    // settles without one (refusal, failure, nothing stored), so a refresh that brought nothing
    // never blocks the later ones.
    this.oneAtATime(
      () =>
        new Promise<void>((freed) => {
          this.setUserData(
            this.whileOpen((user: UserRecord) => {
              freed();
              this.onUser(user, requestService);
            }),
            requestService,
          ).then(
            () => freed(),
            () => freed(),
          );
        }),
      'user',
    );
  };

  private onUser(user: UserRecord, requestService: boolean) {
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

  // Whatever the pushed page pops, its return asks for a fresh record at once.
  private onFixedTap = () => {
    const target = fixedTarget(this.state.lastOrder);
    void this.pushThen(target.name, target.arg, () => this.checkUser({ requestService: true }));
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
    return (
      <FloatingConsultButton
        lastOrder={this.state.lastOrder}
        onPress={this.onFixedTap}
        timers={this.pageTimers}
        imageWidget={this.imageWidget}
      />
    );
  }

  private imageWidget = (path: ImageName, width: number, height: number) =>
    this.returnImageWidget(path, width, height);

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
    return (
      <TabStrip
        tabs={TAB_ITEMS}
        selected={this.state.currentIndex}
        onSelect={(index) => this.selectTab(index)}
        style={[styles.bar, { paddingBottom: bottomInset }]}
        tabStyle={styles.barItem}
        renderTab={(item, selected) => (
          <>
            {this.buildIcon(item.key, selected)}
            <Text
              style={{
                fontSize: du(20),
                color: selected ? palette.indigo : LABEL_COLOUR,
                marginBottom: du(8),
              }}
            >
              {item.label}
            </Text>
          </>
        )}
      />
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
  page: { flex: 1, backgroundColor: palette.white },
  body: { flex: 1, overflow: 'hidden' },
  bar: {
    flexDirection: 'row',
    backgroundColor: palette.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: palette.hairline,
  },
  barItem: { flex: 1, alignItems: 'center', justifyContent: 'flex-end' },
  badge: {
    position: 'absolute',
    top: 0,
    backgroundColor: BADGE_COLOUR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: palette.white, textAlign: 'center' },
});
