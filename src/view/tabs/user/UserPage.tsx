// The "我的" tab (last of the "/tabs" frame in ../Tabs.tsx): the user's summary, the order counters,
// the family insurance card, the running consultation, and the way into orders, consultants,
// archives, services and settings. Everything shown comes from one user record; each record
// delivered replaces it whole. The summary rules are in userSummary.ts.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { palette } from '../../../base/ui/palette';
import { Button } from '../../../base/ui/Button';
import { BaseClass, type PageProps } from '../../../base/BaseClass';
import type { RouteArgsOf, RouteName } from '../../../base/page/navigation';
import { du } from '../../../base/ui/scale';
import { Text } from '../../../base/ui/Text';
import { asText, type JsonMap } from '../../../base/util/json';
import {
  badgeBand,
  consultingConsultant,
  consultingOrder,
  defaultUserInfo,
  familyCountText,
  followLabel,
  hasOwnConsultant,
  hasPhone,
  isConsulting,
  maskPhone,
  ORDER_ENTRIES,
  orderCount,
  showsArchives,
} from './userSummary';
import type { ImageName } from '../../../base/ui/images';

const STRIP_BG = '#F8F8FC';
const CONSULTING_BG = '#F3F0FF';
const COUNT_DIVIDER = '#D8D8D8';
// Room under the last card, so the frame's floating button never hides it.
const BOTTOM_ROOM = 180;

/**
 * The record is the whole state. Every section derives its texts, badges and visibility from it
 * while rendering, so there is no second copy to keep in step.
 */
interface State {
  userInfo: JsonMap;
}

/**
 * Each section is a method that reads `state.userInfo` and returns a keyed element; `render`
 * chooses and orders them. Handlers passed on by name are arrow fields, so they keep `this` when a
 * button calls them.
 */
export class UserPage extends BaseClass<PageProps, State> {
  /**
   * Something to draw before any record arrives: with the defaults the header is still loading and
   * the order counters have no badges.
   */
  state: State = { userInfo: defaultUserInfo() };

  /**
   * The session check runs here and nowhere else in this class, so coming back from an opened page
   * asks for the record again but does not repeat the check.
   */
  componentDidMount() {
    // Both start at once; neither waits for the other.
    void this.checkLogin(this.pageContext);
    this.refreshUserInfoAndSetState();
  }

  /** The user record through the shared 10 s throttle (the stored record within it). */
  refreshUserInfoAndSetState = () => {
    // `setState` merges at the top level alone, and `userInfo` is the one key there. A field
    // missing from the new record therefore disappears from the screen instead of keeping its old
    // value: a record without `showArchives` takes the family card away.
    void this.setUserData(this.whileOpen((user: JsonMap) => this.setState({ userInfo: user })));
  };

  /** Opens a page and asks for the user record again when it returns. */
  private openAndRefresh<N extends RouteName>(name: N, arg: RouteArgsOf<N>) {
    // `N` ties the argument to the route, so a wrong argument for a page fails to compile. The
    // refresh on return still goes through the throttle: a quick return shows the stored record,
    // which is how an edit saved there by another page becomes visible without a request.
    void this.pushThen(name, arg, () => this.refreshUserInfoAndSetState());
  }

  /**
   * A plain push: its result is dropped and the record is not asked for again. `/myConsultant` is
   * reached both ways, with a refresh from the strip and without one from the consultation card.
   */
  private open<N extends RouteName>(name: N, arg: RouteArgsOf<N>) {
    void this.pageContext.nav.pushNamed(name, arg);
  }

  private onMyConsultant = () => {
    // Read at the tap: the record may have changed since the last layout.
    if (hasOwnConsultant(this.state.userInfo)) this.openAndRefresh('/myConsultant', {});
    else this.openAndRefresh('/consultantList', undefined);
  };

  /**
   * Without an order the tap does nothing, which matters because the card can be pressed while it
   * is still loading. The order goes over as the object found in the record, not as a copy made
   * here.
   */
  private onConsultingOrder = () => {
    const order = consultingOrder(this.state.userInfo);
    if (order) this.open('/orderDetail', order);
  };

  private onContactConsultant = () => {
    const consultant = consultingConsultant(consultingOrder(this.state.userInfo));
    // A consultant map without an id still opens the page, with an explicit `id: null`. With no
    // consultant map at all the tap is ignored.
    if (consultant) this.open('/myConsultant', { id: consultant.id ?? null });
  };

  // Sections

  getUserInfoAndMessageAndSettingWidget(): React.ReactElement {
    // Only `block` depends on the record. The settings button is drawn beside it in both cases, so
    // settings can be reached while the user's data is loading or after it was refused.
    const user = this.state.userInfo;
    let block: React.ReactElement;
    // The phone is what tells a usable record from the defaults, so a record without one leaves
    // the spinner in place even if it has a nickname.
    if (!hasPhone(user)) {
      block = <View style={{ width: du(400), height: du(120) }}>{this.returnLoadingWidget()}</View>;
    } else {
      const nickname = asText(user.nickname);
      const phone = maskPhone(user.phone);
      // The label joins the trimmed nickname and the masked phone, for instance "王小明 138****8000".
      // The outer trim removes the joining space when either part is empty. The nickname drawn
      // below is not trimmed.
      block = (
        <Button
          label={`${nickname.trim()} ${phone}`.trim()}
          onPress={() => this.openAndRefresh('/userInfo', undefined)}
          style={styles.row}
        >
          {this.returnACircleImage(asText(user.headImg), 120, 60, {
            width: 4,
            color: palette.white,
          })}
          <View style={{ marginLeft: du(30) }}>
            <View style={styles.row}>
              <Text numberOfLines={1} style={[styles.nickname, { fontSize: du(36) }]}>
                {nickname}
              </Text>
              <View style={{ marginLeft: du(10) }}>
                {this.returnImageWidget('images/greyRightArrow.png', 26, 26)}
              </View>
            </View>
            <Text style={[styles.grey, { fontSize: du(26), marginTop: du(14) }]}>{phone}</Text>
          </View>
        </Button>
      );
    }
    return (
      <View
        key="header"
        style={[styles.header, { paddingHorizontal: du(40), paddingTop: du(50), height: du(240) }]}
      >
        <View style={styles.grow}>{block}</View>
        <Button label="设置" onPress={() => this.open('/setting', undefined)} hitSlop={du(20)}>
          {this.returnImageWidget('images/settingIcon.png', 44, 44)}
        </Button>
      </View>
    );
  }

  getUserHomeInsuraunceWidget(): React.ReactElement {
    // Null leaves the count out but keeps the card: a count of 2 reads "2人管理中", while 0 shows the
    // title and arrow alone.
    const count = familyCountText(this.state.userInfo);
    return (
      <Button
        key="archives"
        label="家庭保险方案"
        onPress={() => this.openAndRefresh('/archives', undefined)}
        style={[
          styles.card,
          styles.row,
          {
            width: du(700),
            height: du(110),
            borderRadius: du(20),
            paddingHorizontal: du(30),
            marginBottom: du(20),
          },
        ]}
      >
        {this.returnImageWidget('images/indigoUserIcon.png', 40, 40)}
        <Text style={[styles.title, styles.grow, { fontSize: du(30), marginLeft: du(16) }]}>
          家庭保险方案
        </Text>
        {count !== null ? (
          <Text style={[styles.grey, { fontSize: du(26), marginRight: du(10) }]}>{count}</Text>
        ) : null}
        {this.returnImageWidget('images/greyRightArrow.png', 26, 26)}
      </Button>
    );
  }

  /**
   * The count's band sets the circle's size and its distance from the right edge of the icon area,
   * while the font stays at 20 units, so more digits get a larger circle. A count of 9 gives 30
   * units placed 18 in. The 60-unit icon is centred in 110, 25 from that edge, so this badge
   * covers 23 units of its width. A count without a band has no badge.
   */
  getOrderNumTips(count: number): React.ReactElement | null {
    const band = badgeBand(count);
    if (!band) return null;
    const size = du(band.size);
    return (
      <View
        style={[
          styles.badge,
          {
            width: size,
            height: size,
            borderRadius: size / 2,
            borderWidth: du(2),
            right: du(band.inset),
          },
        ]}
      >
        <Text numberOfLines={1} style={[styles.badgeText, { fontSize: du(20) }]}>
          {String(count)}
        </Text>
      </View>
    );
  }

  /**
   * The badge is positioned absolutely inside `iconArea`, so its coming and going does not shift
   * the icon or the label. The label doubles as the key, so labels within one row have to differ.
   */
  getMyOrderWidget(count: number, icon: ImageName, label: string, onPress: () => void) {
    return (
      <Button key={label} label={label} onPress={onPress} style={styles.orderEntry}>
        <View style={[styles.iconArea, { width: du(110), height: du(70) }]}>
          {this.returnImageWidget(icon, 60, 60)}
          {this.getOrderNumTips(count)}
        </View>
        <Text style={{ fontSize: du(26), color: palette.text, marginTop: du(12) }}>{label}</Text>
      </Button>
    );
  }

  /**
   * The options default to an empty object and the picture to the plain follow icon, so "我的顾问" can
   * leave the third argument out while the followed entry passes its own picture.
   */
  getOrderConsultantWidget(
    label: string,
    onPress: () => void,
    { imgUrl = 'images/followConsultantIcon.png' }: { imgUrl?: ImageName } = {},
  ) {
    return (
      <Button key={label} label={label} onPress={onPress} style={[styles.row, styles.stripEntry]}>
        {this.returnImageWidget(imgUrl, 36, 36)}
        <Text style={[styles.grey, { fontSize: du(26), marginLeft: du(12) }]}>{label}</Text>
      </Button>
    );
  }

  getUserOrderAndConsultantWidget(): React.ReactElement {
    const user = this.state.userInfo;
    // An entry without a `countKey` counts as 0 and so gets no badge. The entry's `type` is handed
    // to the order page, which makes it the link between the button tapped and the list opened.
    const entries = ORDER_ENTRIES.map((entry) =>
      this.getMyOrderWidget(
        entry.countKey ? orderCount(user[entry.countKey]) : 0,
        entry.icon,
        entry.label,
        () => this.openAndRefresh('/order', { type: entry.type }),
      ),
    );
    // The two strip entries share the width equally through `flex: 1`, on either side of the
    // hairline. They behave differently: the followed list opens without a refresh, "我的顾问" with
    // one.
    const body = (
      <View>
        <Text style={[styles.title, { fontSize: du(32) }]}>我的订单</Text>
        <View style={[styles.orderRow, { marginTop: du(30) }]}>{entries}</View>
        <View
          style={[
            styles.row,
            styles.strip,
            { marginTop: du(30), height: du(80), borderRadius: du(12) },
          ]}
        >
          {this.getOrderConsultantWidget(
            followLabel(user),
            () => this.open('/followed', undefined),
            { imgUrl: 'images/followConsultantIcon1.png' },
          )}
          <View style={[styles.divider, { height: du(30) }]} />
          {this.getOrderConsultantWidget('我的顾问', this.onMyConsultant)}
        </View>
      </View>
    );
    // `usualContainerW700` is given the body alone, so the key sits on a fragment around its
    // result. `render` places the cards in an array, where React needs a key to tell them apart.
    return <React.Fragment key="orders">{this.usualContainerW700(body)}</React.Fragment>;
  }

  getUserConsultingWidget(): React.ReactElement {
    const order = consultingOrder(this.state.userInfo);
    let content: React.ReactElement;
    // A record can say that a consultation is running before it carries the order. The card then
    // appears with a spinner in place of the consultant.
    if (!order) {
      content = <View style={{ height: du(120) }}>{this.returnLoadingWidget()}</View>;
    } else {
      // An order whose consultant is missing or not a map still draws the card: the empty map
      // stands in, and each text is built from an absent field. `onContactConsultant` looks the
      // consultant up again and ignores the tap.
      const consultant = consultingConsultant(order) ?? {};
      // The snow picture comes first so that the later siblings are painted over it, and
      // `overflow: 'hidden'` on the card clips it to the rounded corner. The contact button lies
      // inside the button that wraps the whole card; the inner one takes the touch, so a tap there
      // opens the consultant without opening the order too.
      content = (
        <View
          style={[
            styles.row,
            styles.consultingCard,
            { marginTop: du(24), padding: du(24), borderRadius: du(16) },
          ]}
        >
          <View style={[styles.snow, { right: 0, top: 0 }]}>
            {this.returnImageWidget('images/snowIcon.png', 120, 120)}
          </View>
          {this.returnACircleImage(asText(consultant.headImg), 90, 45)}
          <View style={[styles.grow, { marginLeft: du(20) }]}>
            <Text numberOfLines={1} style={[styles.title, { fontSize: du(30) }]}>
              {asText(consultant.name)}
            </Text>
            <Text style={[styles.grey, { fontSize: du(22), marginTop: du(10) }]}>
              {'银保监会执业证号：' + asText(consultant.certificateNum)}
            </Text>
          </View>
          <Button
            label="联系顾问"
            onPress={this.onContactConsultant}
            style={[
              styles.pill,
              { height: du(56), paddingHorizontal: du(24), borderRadius: du(28) },
            ]}
            textStyle={{ fontSize: du(24), color: palette.white }}
          />
        </View>
      );
    }
    const body = (
      <Button label="我的咨询" onPress={this.onConsultingOrder}>
        <View style={styles.row}>
          <Text style={[styles.title, styles.grow, { fontSize: du(32) }]}>我的咨询</Text>
          <Text style={[styles.grey, { fontSize: du(26), marginRight: du(10) }]}>正在咨询</Text>
          {this.returnImageWidget('images/greyRightArrow.png', 26, 26)}
        </View>
        {content}
      </Button>
    );
    return <React.Fragment key="consulting">{this.usualContainerW700(body)}</React.Fragment>;
  }

  /**
   * The label grows to fill the row, which pushes the arrow to the right edge whatever the length
   * of the text.
   */
  getServiceInfoTab(icon: ImageName, label: string, onPress: () => void) {
    return (
      <Button key={label} label={label} onPress={onPress} style={[styles.row, { height: du(96) }]}>
        {this.returnImageWidget(icon, 44, 44)}
        <Text style={[styles.grow, { fontSize: du(28), color: palette.text, marginLeft: du(20) }]}>
          {label}
        </Text>
        {this.returnImageWidget('images/greyRightArrow.png', 26, 26)}
      </Button>
    );
  }

  /**
   * Nothing here reads the user record, so these entries are complete and usable before the first
   * one arrives.
   */
  getUsualServiceWidget(): React.ReactElement {
    const body = (
      <View>
        <Text style={[styles.title, { fontSize: du(32), marginBottom: du(10) }]}>
          常用功能与服务
        </Text>
        {this.getServiceInfoTab('images/userServiceIcon1.png', '理赔服务', () =>
          this.open('/insuraunceClaims', undefined),
        )}
        {this.getServiceInfoTab('images/userServiceIcon2.png', '热门文章', () =>
          this.open('/article', undefined),
        )}
        {this.getServiceInfoTab('images/userServiceIcon4.png', '联系客服', () =>
          this.open('/aboutUs', { title: '联系客服' }),
        )}
      </View>
    );
    return <React.Fragment key="services">{this.usualContainerW700(body)}</React.Fragment>;
  }

  render() {
    const user = this.state.userInfo;
    // A null entry draws nothing, so the cards keep this order whichever of the optional two are
    // present. The keys let React keep the other cards when one of them appears or goes with a new
    // record.
    const cards = [
      showsArchives(user) ? this.getUserHomeInsuraunceWidget() : null,
      this.getUserOrderAndConsultantWidget(),
      isConsulting(user) ? this.getUserConsultingWidget() : null,
      this.getUsualServiceWidget(),
    ];
    // The bottom room is padding on the block of cards, so it belongs to the list's content and
    // comes after the last card, whichever cards are shown.
    return (
      <View style={styles.page}>
        {this.returnUsualListViewWidget([
          this.getUserInfoAndMessageAndSettingWidget(),
          <View key="cards" style={[styles.cards, { paddingBottom: du(BOTTOM_ROOM) }]}>
            {cards}
          </View>,
        ])}
      </View>
    );
  }
}

/**
 * `StyleSheet.create` runs once, when the module loads. Sizes that go through `du` are therefore
 * given inline at render time; here they would be fixed at the scale of that moment.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.userBg },
  header: { flexDirection: 'row', alignItems: 'flex-start' },
  cards: { alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flexGrow: 1, flexShrink: 1 },
  nickname: { fontWeight: '700', color: palette.text, flexShrink: 1 },
  title: { fontWeight: '700', color: palette.text },
  grey: { color: palette.mutedText },
  card: { backgroundColor: palette.white },
  orderRow: { flexDirection: 'row', justifyContent: 'space-around' },
  orderEntry: { alignItems: 'center' },
  iconArea: { alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    top: 0,
    backgroundColor: palette.white,
    borderColor: palette.indigo,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: palette.indigo },
  strip: { backgroundColor: STRIP_BG, justifyContent: 'space-around' },
  stripEntry: { flex: 1, justifyContent: 'center', alignSelf: 'stretch' },
  divider: { width: StyleSheet.hairlineWidth, backgroundColor: COUNT_DIVIDER },
  consultingCard: { backgroundColor: CONSULTING_BG, overflow: 'hidden' },
  snow: { position: 'absolute' },
  pill: { backgroundColor: palette.indigo, alignItems: 'center', justifyContent: 'center' },
});
