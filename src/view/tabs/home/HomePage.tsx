// The "首页" tab (first of the "/tabs" frame in ../Tabs.tsx): the city and the search box on top;
// below, in one pull-to-refresh list, the promises, the two consult cards, the service entries and
// the recommended consultants. Its parts live beside it, its rules in homeModel.ts and its style
// table in homePageStyle.ts (the frame's floating consult button reads it too). It opens "/city",
// "/homeSearch", "/consultant", "/findConsult", "/featuredServices" and "/consultantDetail".
import React from 'react';
import {
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
  type ScrollViewInstance,
} from 'react-native';

import { palette } from '../../../base/ui/palette';
import { Button } from '../../../base/ui/Button';
import { BaseClass } from '../../../base/BaseClass';
import { PullArea, USES_REFRESH_CONTROL } from '../../../base/lists/PullArea';
import type { PageTimer } from '../../../base/page/pageTimers';
import type { UserRecord } from '../../../base/session/session';
import { du } from '../../../base/ui/scale';
import { Text } from '../../../base/ui/Text';
import { jsonEncodeStr, type JsonMap } from '../../../base/util/json';
import { CityMenu } from './CityMenu';
import { FreeIcon } from './FreeIcon';
import {
  cachedGroups,
  HOME_HINTS,
  POPUP_DELAY_MS,
  QUICK_CONSULT,
  RECOMMEND_INTERVAL,
  RECOMMEND_PATH,
  REFRESH_DELAY_MS,
  showsConsulting,
} from './homeModel';
import { homePageStyle } from './homePageStyle';
import { HomeSwiper } from './HomeSwiper';
import { RecommendStick } from './RecommendStick';
import { ServiceStick } from './ServiceStick';
import type { ImageName } from '../../../base/ui/images';

/**
 * Without options the frame decides when to fetch; this page calls it only with requestService
 * true, after a quick consult.
 */
export type CheckUser = (options?: { requestService?: boolean }) => void;

export interface HomePageProps {
  /** The tab frame's refresh of the user record; `requestService` fetches it at once. */
  checkUser: CheckUser;
}

/**
 * recommendGroups holds the raw list from the cache or the server, with its entries unchecked;
 * RecommendStick copes with entries that are not maps. While the list is empty, render leaves the
 * recommendation card out.
 */
interface State {
  recommendGroups: unknown[];
  refreshing: boolean;
}

/**
 * Each text also serves as its React key in promiseRow, so the entries have to stay distinct.
 */
const PROMISES = ['平台安全放心', '顾问专业靠谱', '服务品质保障'];

export class HomePage extends BaseClass<HomePageProps, State> {
  // Taken once: the frame hands a new callback object on each of its builds.
  readonly checkUser: CheckUser = this.props.checkUser;
  readonly hints = HOME_HINTS;
  state: State = { recommendGroups: [], refreshing: false };
  /**
   * Set only when the stored user calls for the consult pop-up, so it is often still null at
   * unmount.
   */
  private popupTimer: PageTimer | null = null;
  private list: ScrollViewInstance | null = null;

  /**
   * The steps are nested on purpose. The cached groups are shown before the request goes out, so
   * an older cache cannot land on top of a fresh answer. The user record is read last, and it
   * alone decides whether the pop-up timer is started.
   */
  componentDidMount() {
    void this.checkLogin(this.pageContext);
    void this.getStorageData(
      'recommendConsultantList',
      this.whileOpen((text) => {
        const cached = cachedGroups(text);
        // Without a usable cache the list stays empty and the card hidden until onGroups brings an
        // answer.
        if (cached) this.setState({ recommendGroups: cached });
        // onGroups is passed bare, not through whileOpen, because it has work to do even after the
        // page has closed. It checks isOpen itself before it sets state.
        void this.postTokenDataWithCity(RECOMMEND_PATH, {}, this.onGroups, RECOMMEND_INTERVAL);
        void this.getUserInfoFromStorage(
          this.whileOpen((user) => {
            if (!showsConsulting(user)) return;
            // The user record is captured here, so the delayed pop-up shows the order that was
            // stored when the timer was started.
            this.popupTimer = this.after(POPUP_DELAY_MS, () => this.showConsulting(user));
          }),
        );
      }),
    );
  }

  /**
   * Leaving before the delay is over must not bring the pop-up up over another page.
   */
  componentWillUnmount() {
    this.popupTimer?.cancel();
  }

  // The cache is written even when the page has gone: the throttle already holds the next
  // request back, so this answer is the freshest the next home page can show.
  private onGroups = (envelope: JsonMap) => {
    const data = envelope.data;
    // An answer without a list changes nothing: neither the cache nor the groups on screen are
    // replaced by it. An empty array does pass, and it clears both.
    if (!Array.isArray(data)) return;
    // Stored as JSON text, the form that cachedGroups takes in on the next mount.
    void this.setStorageData('recommendConsultantList', jsonEncodeStr(data));
    if (this.isOpen) this.setState({ recommendGroups: data });
  };

  /**
   * Shared by the delayed pop-up of the mount and by the pull, so both show the user's lastOrder
   * in the same way. Callers check showsConsulting first; nothing is checked here.
   */
  private showConsulting(user: UserRecord) {
    void this.alertConsulting(this.pageContext, user.lastOrder);
  }

  /** Re-arms the consult pop-up and shows it again at once while a consultation runs. */
  _onRefresh = () => {
    // Has to come before the showConsulting below, which relies on the pop-up being armed again.
    this.initAppCheckKeys();
    this.setState({ refreshing: true });
    // The spinner runs for a fixed time instead of waiting for an answer. The user record is read
    // only after that, so the pop-up follows the state stored at the end of the pull, not at its
    // start.
    this.after(REFRESH_DELAY_MS, () => {
      this.setState({ refreshing: false });
      void this.getUserInfoFromStorage(
        this.whileOpen((user) => {
          if (showsConsulting(user)) this.showConsulting(user);
        }),
      );
    });
  };

  /** Whether the list is scrolled to its top (the web pull starts only there). */
  private atTop = () => {
    // getScrollableNode is looked up defensively: the list may not be mounted yet, and a
    // platform's list may lack the method. Either way the result is undefined and no error is
    // thrown.
    const node = (this.list as { getScrollableNode?: () => unknown } | null)?.getScrollableNode?.();
    const top = (node as { scrollTop?: unknown } | null | undefined)?.scrollTop;
    // A missing or non-numeric scrollTop counts as the top, so the pull is not blocked where no
    // scroll position can be read. A scrollTop of 0 gives true, 12 gives false, and a negative
    // value from an overscroll gives true.
    return typeof top !== 'number' || top <= 0;
  };

  private openQuickConsult = () => {
    // The spread hands the route its own copy, so keys added or changed there do not reach the
    // shared QUICK_CONSULT. The callback asks for the user record at once, because a quick consult
    // can change what the record says.
    void this.pushThen('/fastConsult', { ...QUICK_CONSULT }, () =>
      this.checkUser({ requestService: true }),
    );
  };

  /**
   * The whole search box is one button, so the '搜索' pill inside has no handler of its own. The
   * pill is 80 - 2 * 3 = 74 high, which leaves 3 free above and below it within the box.
   */
  private topBar() {
    const style = homePageStyle();
    return (
      <View style={styles.topBar}>
        <CityMenu />
        <Button
          label="搜索"
          onPress={() => void this.pageContext.nav.pushNamed('/homeSearch', undefined)}
          style={[styles.searchButton, style.homeSearchButtonStyle]}
        >
          <View
            style={[
              styles.searchBox,
              style.homeSearchParentContainerDecoration,
              { height: du(80) },
            ]}
          >
            <View style={styles.row}>
              <View style={{ width: du(20) }} />
              {this.returnImageWidget('images/homeSearch.png', 34, 34, 'contain')}
              <View style={{ width: du(14) }} />
              <View
                style={[style.homeSearchIconContainerDecoration, { width: du(10), height: du(34) }]}
              />
              <HomeSwiper texts={this.hints.swiperList} />
            </View>
            <View
              style={[
                styles.centred,
                style.homeSearchTextContainerDecoration,
                { width: du(90), height: du(80) - 2 * du(3) },
              ]}
            >
              <Text style={style.homeSearchTextContainerChildText}>搜索</Text>
            </View>
          </View>
        </Button>
      </View>
    );
  }

  private promiseRow() {
    const style = homePageStyle();
    return (
      <View style={styles.row}>
        {PROMISES.map((promise) => (
          <View key={promise} style={[styles.third, styles.centred]}>
            <Text>
              <Text style={style.topTextSpanBold}>{'· '}</Text>
              <Text style={style.topTextSpanNormal}>{promise}</Text>
            </Text>
          </View>
        ))}
      </View>
    );
  }

  /**
   * Sizes are design units that du scales. The contents are placed absolutely within a card 166
   * high, so a longer title or subtitle does not push anything aside. The badge comes last in
   * order to lie over the picture: it starts at 88, while a picture 116 wide placed at 20 reaches
   * to 136.
   */
  private consultCard(
    width: number,
    picture: ImageName,
    title: string,
    subtitle: string,
    onPress: () => void,
    badge?: React.ReactNode,
  ) {
    const style = homePageStyle();
    return (
      <Button
        label={`${title}，${subtitle}`}
        onPress={onPress}
        style={[style.consultFastConsultButtonStyle, { width: du(width), height: du(166) }]}
      >
        <View style={[styles.abs, { left: du(20), top: du(33) }]}>
          {this.returnImageWidget(picture, 116, 112)}
        </View>
        <Text style={[styles.abs, style.consultFastConsultText, { left: du(143), top: du(40) }]}>
          {title}
        </Text>
        <Text
          style={[styles.abs, style.consultFastConsultTextExplain, { left: du(143), top: du(87) }]}
        >
          {subtitle}
        </Text>
        {badge ? <View style={[styles.abs, { left: du(88), top: du(10) }]}>{badge}</View> : null}
      </Button>
    );
  }

  /**
   * The two cards and the dividing line fill 361 + 2 + 339 = 702 units; change one width and
   * another has to give way. Only the quick-consult card carries the FreeIcon badge.
   */
  private consultRow() {
    const style = homePageStyle();
    return (
      <View
        style={[
          styles.consultRow,
          style.consultBaseContainer,
          { width: du(style.homePageLayoutWidth), height: du(166) },
        ]}
      >
        {this.consultCard(
          361,
          'images/fastConsult.png',
          '极速咨询',
          '提交需求推荐顾问',
          this.openQuickConsult,
          <FreeIcon />,
        )}
        <View
          style={[style.consultFastConsultButtonContainerStyle, { width: du(2), height: du(98) }]}
        />
        {this.consultCard(339, 'images/normalConsult.png', '找顾问', '全国顾问任你选', () => {
          void this.pageContext.nav.pushNamed('/consultant', {});
        })}
      </View>
    );
  }

  /**
   * The top bar stands outside the PullArea, so it stays in place while the list scrolls. PullArea
   * and RefreshControl share the same flag and handler, and the native control is attached only
   * where USES_REFRESH_CONTROL is set.
   */
  render() {
    const style = homePageStyle();
    const { recommendGroups, refreshing } = this.state;
    return (
      <View style={[styles.page, style.homeLayoutPadding]}>
        {this.topBar()}
        <PullArea atTop={this.atTop} refreshing={refreshing} onRefresh={this._onRefresh}>
          <ScrollView
            ref={(list) => {
              // atTop reads this reference; React sets it back to null when the list unmounts.
              this.list = list;
            }}
            style={styles.list}
            testID="homeList"
            bounces
            alwaysBounceVertical
            overScrollMode="always"
            showsVerticalScrollIndicator={false}
            refreshControl={
              USES_REFRESH_CONTROL ? (
                <RefreshControl refreshing={refreshing} onRefresh={this._onRefresh} />
              ) : undefined
            }
          >
            {this.returnAHeightSizeBox(25)}
            {this.promiseRow()}
            {this.returnAHeightSizeBox(28)}
            {this.consultRow()}
            {this.returnAHeightSizeBox(17)}
            <ServiceStick />
            {recommendGroups.length > 0 ? (
              <RecommendStick recommendGroups={recommendGroups} />
            ) : (
              <View />
            )}
            {this.returnAHeightSizeBox(30)}
          </ScrollView>
        </PullArea>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.homeBg },
  topBar: { flexDirection: 'row', alignItems: 'center', backgroundColor: palette.homeBg },
  searchButton: { flex: 1 },
  searchBox: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    overflow: 'hidden',
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  third: { flex: 1 },
  centred: { alignItems: 'center', justifyContent: 'center' },
  consultRow: { flexDirection: 'row', alignItems: 'center' },
  abs: { position: 'absolute' },
  list: { flex: 1 },
});
