// The consultant who serves the user: the dedicated one ({}), with "更换", or the consultant of
// an order ({id}). A contact card with call and WeChat copy, and the banner of a running order.
import React from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { BaseClass, type PageProps } from '../../../base/BaseClass';
import { Button } from '../../../base/ui/Button';
import { packagedImage } from '../../../base/ui/images';
import { palette } from '../../../base/ui/palette';
import { du, duH } from '../../../base/ui/scale';
import { Text } from '../../../base/ui/Text';
import { asMap, asText, type JsonMap } from '../../../base/util/json';
import { imageHost } from '../../../config';
import { HeightFittedPicture } from '../../../base/ui/HeightFittedPicture';
import { WidthFittedPicture } from '../../../base/ui/WidthFittedPicture';
import { TitleBar } from '../../../base/ui/TitleBar';
import { RemoteFittedPicture } from '../../../base/ui/RemoteFittedPicture';
import {
  avatarOf,
  bannerText,
  consultantOf,
  myConsultantStars,
  showsBanner,
} from './myConsultantModel';

/** The running order's line on its banner. */
const BANNER_TEXT = '#444444';

/**
 * An absent or null id selects the dedicated consultant; any other value is sent on as the order's
 * id.
 */
export interface MyConsultantArgs extends JsonMap {
  id?: unknown;
}

/**
 * record is the last answer that was a map. loading goes from true to false once and is not raised
 * again, so a later request leaves the current card on screen.
 */
interface State {
  record: JsonMap;
  loading: boolean;
}

/**
 * Toasts of the two contact buttons: the first follows a copy, the other two stand in for the
 * action when the record has no WeChat id or phone.
 */
export const WECHAT_COPIED = '已复制顾问微信号到粘贴板';
export const NO_WECHAT = '暂无顾问微信号';
export const NO_PHONE = '暂无顾问电话';

export class MyConsultantPage extends BaseClass<PageProps<MyConsultantArgs>, State> {
  /**
   * Read once when the page is created; later changes of the props do not reach it. The
   * initializer may use this.props because the base constructor has run by then.
   */
  readonly args: MyConsultantArgs = this.props.arguments ?? {};
  /**
   * loading starts as true so that the first render, which comes before componentDidMount sends
   * the request, shows the loading views and not an empty card.
   */
  state: State = { record: {}, loading: true };

  componentDidMount() {
    this.getMyConsultant();
  }

  /**
   * Tests for null and undefined instead of falsiness, so an id of 0 or '' still counts as an
   * order's id.
   */
  get dedicated(): boolean {
    return this.args.id === null || this.args.id === undefined;
  }

  /**
   * Runs on mount and again after the user returns from the consultant list. The id key is added
   * only for an order, so the dedicated request carries no id at all, not even a null one. loading
   * is left alone here, which keeps the old card visible until the new answer lands.
   */
  getMyConsultant() {
    const map: JsonMap = {};
    if (!this.dedicated) map.id = this.args.id;
    void this.postTokenData(
      'order/getMyConsultant',
      map,
      this.whileOpen((answer) => {
        const data = asMap(answer.data);
        // Throwing before setState leaves record and loading as they were: a first load keeps its
        // loading views, a repeated one keeps the former consultant.
        if (!data) throw new Error('not a map');
        // Both fields change in one update, so no render sees loading finished while record is
        // still the empty start value.
        this.setState({ record: data, loading: false });
      }),
    );
  }

  private change = () => {
    // The callback takes no result from the list page, so the consultant is asked for again
    // whether or not the user picked another one.
    void this.pushThen('/consultantList', undefined, () => this.getMyConsultant());
  };

  private phone = () => {
    // consultantOf gives null when the record has no manageInfo; the optional chaining then yields
    // undefined, which ends as '' and so in the toast, just like an empty phone.
    const phone = asText(consultantOf(this.state.record)?.phone);
    // A rejected call is swallowed, since void alone would leave an unhandled rejection; the user
    // gets no message in that case.
    if (phone === '') this.baseToast(NO_PHONE);
    else void this.call(phone).catch(() => undefined);
  };

  private wechat = () => {
    const wechat = asText(consultantOf(this.state.record)?.wechat);
    // Returns early so that neither the clipboard nor the success toast is touched without an id.
    if (wechat === '') {
      this.baseToast(NO_WECHAT);
      return;
    }
    this.copy(wechat);
    this.baseToast(WECHAT_COPIED);
  };

  private openOrder = () => {
    // Hands over the whole record, not just its id, so the order page also receives fields such as
    // serviceDay and manageInfo.
    void this.pageContext.nav.pushNamed('/orderDetail', this.state.record);
  };

  /**
   * Draws 3 to 5 stars, as myConsultantStars decides: '4.9' gives 5, '4' gives 4, an unreadable
   * rating 3. The label on the row, such as "5星", is the only textual form of the count. The index
   * can serve as key because the stars are identical.
   */
  getGradeStar(rating: unknown) {
    const n = myConsultantStars(rating);
    return (
      <View style={styles.row} accessibilityLabel={`${n}星`}>
        {Array.from({ length: n }, (_, i) => (
          <Image
            key={i}
            source={packagedImage('images/yellowStart.png')}
            style={{ width: du(23), height: duH(23) }}
          />
        ))}
      </View>
    );
  }

  /**
   * Shared look of the two contact buttons. Two of them at 300 units plus the gap of 22 take 622
   * of the card's 700, which is what limits a wider button.
   */
  private contactButton(label: string, onPress: () => void) {
    return (
      <Button
        label={label}
        onPress={onPress}
        style={[
          styles.centre,
          styles.pill,
          { width: du(300), height: du(60), borderRadius: du(40) },
        ]}
        textStyle={{ fontSize: du(28), color: palette.indigo }}
      />
    );
  }

  private cardContent() {
    const { record, loading } = this.state;
    // Has to come before the consultant check: while loading, record is {} and consultantOf gives
    // null, so the other order would show a blank card instead of the loading view.
    if (loading) return this.returnLoadingWidget();
    const info = consultantOf(record);
    // A finished answer without manageInfo leaves the white card empty; the banner does not depend
    // on it and can still show.
    if (!info) return null;
    return (
      <View style={{ paddingTop: du(50) }}>
        <View style={[styles.row, styles.spread, { paddingHorizontal: du(64) }]}>
          <View style={styles.row}>
            <Text style={[styles.name, { fontSize: du(36) }]}>{asText(info.name)}</Text>
            <View style={{ width: du(10) }} />
            {this.getGradeStar(info.rating)}
          </View>
          <View style={styles.centre}>
            <Text style={[styles.bold, { fontSize: du(26) }]}>
              {asText(record.serviceDay) + '天'}
            </Text>
            <Text style={{ fontSize: du(26), color: palette.mutedText }}>为您服务</Text>
          </View>
        </View>
        {info.certificateNum !== undefined && info.certificateNum !== null ? (
          <Text
            style={{
              fontSize: du(22),
              color: palette.mutedText,
              marginLeft: du(60),
              marginTop: du(16),
            }}
          >
            {'银保监会执业证号:' + asText(info.certificateNumRaw)}
          </Text>
        ) : null}
        <View style={[styles.row, styles.centreRow, { marginTop: du(40) }]}>
          {this.contactButton('电话咨询', this.phone)}
          <View style={{ width: du(22) }} />
          {this.contactButton('微信咨询', this.wechat)}
        </View>
      </View>
    );
  }

  /**
   * Goes through the same three states as cardContent, but is placed outside the card, so a page
   * that is loading shows two loading views. An empty headImg falls back to the default icon under
   * imageHost.
   */
  private avatar() {
    const { record, loading } = this.state;
    if (loading) return this.returnLoadingWidget();
    const info = consultantOf(record);
    if (!info) return null;
    return this.returnACircleImage(avatarOf(info.headImg, imageHost), 120, 60, {
      width: 2,
      color: palette.white,
    });
  }

  /**
   * Needs no loading check: the initial record {} has no type, and showsBanner wants the number 5.
   * The text is cut to 20 units for both the label and the visible line, so the two stay equal.
   */
  private banner() {
    const { record } = this.state;
    if (!showsBanner(record)) return null;
    return (
      <Button
        label={bannerText(record.serviceTxt)}
        onPress={this.openOrder}
        style={[
          styles.clip,
          { width: du(700), height: du(150), marginLeft: du(25), marginTop: du(25) },
        ]}
      >
        <HeightFittedPicture path="images/myConsultantOrderBanner.png" width={700} height={150} />
        <Text
          style={{
            position: 'absolute',
            left: du(30),
            top: du(80),
            fontSize: du(28),
            color: BANNER_TEXT,
          }}
        >
          {bannerText(record.serviceTxt)}
        </Text>
      </Button>
    );
  }

  /**
   * The title and the "更换" button both follow from dedicated, so an order's consultant cannot be
   * changed here. The backdrop is drawn first and ignores touches, which keeps it behind the
   * content without blocking it. The 750 by 400 box needs its explicit height because the card and
   * the avatar are absolute and add none: the card fills 100 to 400, and the avatar, starting at
   * 25 and drawn later, lies over the card's top edge.
   */
  render() {
    const title = this.dedicated ? '我的专属顾问' : '我的顾问';
    return (
      <View style={[styles.fill, { backgroundColor: palette.homeBg }]}>
        <View style={styles.backdrop} pointerEvents="none">
          <WidthFittedPicture path="images/myConsultantBg.png" width={750} />
        </View>
        <TitleBar
          title={title}
          titleStyle={styles.title}
          onBack={() => this.pageContext.nav.pop()}
          right={
            this.dedicated ? (
              <Button
                label="更换"
                onPress={this.change}
                textStyle={{ color: palette.white, fontSize: du(26) }}
              />
            ) : null
          }
        />
        <ScrollView style={styles.fill} alwaysBounceVertical>
          <View style={{ width: du(750), height: du(400) }}>
            <View
              style={[
                styles.card,
                {
                  left: du(25),
                  top: du(100),
                  width: du(700),
                  height: du(300),
                  borderRadius: du(10),
                },
              ]}
            >
              {this.cardContent()}
            </View>
            <View style={{ position: 'absolute', left: du(64), top: du(25) }}>{this.avatar()}</View>
          </View>
          {this.banner()}
          <View style={{ margin: du(25) }}>
            <RemoteFittedPicture
              url={imageHost + '/toc/app/myConsultantInfo.png'}
              width={700}
              initialRatio={0.5}
            />
          </View>
        </ScrollView>
      </View>
    );
  }
}

/**
 * Holds what does not depend on the screen; sizes in design units are mostly given inline through
 * du and duH. In card, the shadow fields work on iOS, while elevation gives the shadow on Android.
 */
const styles = StyleSheet.create({
  // A background picture stretched over its box (the web build would otherwise use the
  // picture's own size).
  clip: { overflow: 'hidden' },
  fill: { flex: 1 },
  backdrop: { position: 'absolute', left: 0, top: 0, right: 0, alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  spread: { justifyContent: 'space-between' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  centreRow: { justifyContent: 'center' },
  title: { fontWeight: 'normal' },
  card: {
    position: 'absolute',
    backgroundColor: palette.white,
    shadowColor: palette.black,
    shadowOpacity: 0.06,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  name: { fontWeight: 'bold', color: palette.text },
  bold: { fontWeight: 'bold', color: palette.text },
  pill: { backgroundColor: palette.indigoVeil },
});
