// The last page of the quick consult: the order as a ticket with the consultant the platform
// assigned, ways to reach them, and one button that cancels the order while it is matching or
// finishes the consultation otherwise. It shows the order as handed over and never reloads it.
import React from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { BaseClass, type PageProps } from '../../base/BaseClass';
import { asList, asMap, asText, isJsonMap, type JsonMap } from '../../base/util/json';
import { log } from '../../base/util/logger';
import { Button } from '../../base/ui/Button';
import { palette } from '../../base/ui/palette';
import { du } from '../../base/ui/scale';
import { Text } from '../../base/ui/Text';

/**
 * Shown after the server accepted the cancelling of a matching order; finishing a consultation
 * gives no toast.
 */
export const CANCELLED_TOAST = '取消订单成功';
export const WECHAT_COPIED_TOAST = '已复制顾问微信号到粘贴板';

/**
 * Translucent, so the pill buttons take on a tint of the white card behind them.
 */
const ACCENT_PALE = 'rgba(130,109,238,0.18)';

/**
 * Keeps no state of its own: what is drawn derives from the order in the page arguments. After a
 * successful status change the page leaves instead of redrawing, so the order it holds is never
 * updated.
 */
export class FastConsultResultPage extends BaseClass<PageProps<JsonMap>> {
  /**
   * Without arguments the order is an empty map. Then isMatching is false and checkFixedHeight()
   * is true, which gives the short ticket with the "完成咨询" button.
   */
  private get order(): JsonMap {
    return this.props.arguments ?? {};
  }

  /**
   * Strictly the number 3; the string '3' counts as not matching. This is the type of the order,
   * not the type that changeStatus() posts, where 3 has another meaning.
   */
  private get isMatching(): boolean {
    return this.order.type === 3;
  }

  /** True when no consultant is shown: the short ticket. */
  checkFixedHeight(): boolean {
    // A matching order has the short ticket even if it carries an id. Otherwise manageId must be a
    // number above zero: 12 shows the consultant, while null, 0 and the string '12' do not.
    const manageId = this.order.manageId;
    return this.isMatching || !(typeof manageId === 'number' && manageId > 0);
  }

  render() {
    return this.returnUsualStyleScaffold(
      '极速咨询',
      <View style={[styles.body, { width: du(750) }]}>
        {this._getTitle()}
        <View style={styles.fill}>
          {this.returnUsualListViewWidget([this.ticket(), this.statusButton()])}
        </View>
      </View>,
    );
  }

  /**
   * The second step is always the highlighted one, since this page is reached after the questions
   * are done.
   */
  _getTitle(): React.ReactNode {
    const text = { fontSize: du(28) };
    return (
      <View style={[styles.header, { height: du(90), paddingHorizontal: du(24) }]}>
        <View style={styles.row}>
          {this.returnImageWidget('images/customerIcon2.png', 60, 60)}
          {this.returnAWidthSizeBox(10)}
          <Text style={[text, { color: palette.text }]}>Zorva助理推荐顾问</Text>
        </View>
        <View style={styles.row}>
          <Text style={[text, { color: palette.deepGrey }]}>收集问题</Text>
          {this.returnAWidthSizeBox(10)}
          {this.returnImageWidget('images/iconParkDoubleRight.png', 28, 28)}
          {this.returnAWidthSizeBox(10)}
          <Text style={[text, { color: palette.indigo }]}>推荐顾问</Text>
        </View>
      </View>
    );
  }

  /**
   * The layers are positioned absolutely and add nothing to the height of their parent, so the
   * ticket must state its own height. The consultant card takes 339 units plus a gap of 10, and
   * that 349 is the difference both between 1240 and 891 and between the picture tops 654 and 305.
   * Change these numbers together.
   */
  private ticket(): React.ReactNode {
    const matching = this.isMatching;
    const withConsultant = !this.checkFixedHeight();
    // Takes design units and scales them with du, so the calls below can be read as one drawing
    // 700 units wide. Later layers cover earlier ones.
    const layer = (left: number, top: number, width: number, height: number): ViewStyle => ({
      position: 'absolute',
      left: du(left),
      top: du(top),
      width: du(width),
      height: du(height),
    });
    // The bottom picture runs 14 units past the ticket in both forms (654 + 600 = 1254 against
    // 1240, 305 + 600 = 905 against 891), and the ticket's hidden overflow clips it. The notches
    // come last so that they cover the card edges: 279 to 329 spans the gap at 295 to 305, and 623
    // to 673 the gap at 644 to 654.
    return (
      <View
        style={[
          styles.ticket,
          { width: du(700), marginHorizontal: du(25), height: du(withConsultant ? 1240 : 891) },
        ]}
      >
        <View
          style={[layer(0, 24, 700, 271), styles.card, styles.centred, { borderRadius: du(20) }]}
        >
          {matching
            ? this.returnImageWidget('images/serviceSuccess2.png', 333, 227)
            : this.returnImageWidget('images/serviceSuccess1.png', 333, 271)}
        </View>
        {withConsultant ? (
          <View
            style={[
              layer(0, 305, 700, 339),
              styles.card,
              { padding: du(30), borderRadius: du(20) },
            ]}
          >
            {this.consultantCard()}
          </View>
        ) : null}
        <View style={[layer(0, withConsultant ? 654 : 305, 700, 600), styles.centred]}>
          {this.returnImageWidget(
            matching ? 'images/serviceBg2.png' : 'images/serviceBg1.png',
            700,
            600,
            'contain',
          )}
        </View>
        {this.leftNotch(279)}
        {this.rightNotch(279)}
        {withConsultant ? this.leftNotch(623) : null}
        {withConsultant ? this.rightNotch(623) : null}
      </View>
    );
  }

  /**
   * Half a disc: 25 wide, 50 high, with both inner corners rounded by 25. Painted in the page
   * background, it looks like a hole punched in the edge of the ticket.
   */
  leftNotch(top: number): React.ReactNode {
    return (
      <View
        style={[
          styles.notch,
          {
            left: 0,
            top: du(top),
            width: du(25),
            height: du(50),
            borderTopRightRadius: du(25),
            borderBottomRightRadius: du(25),
          },
        ]}
      />
    );
  }

  /**
   * Mirror image of leftNotch(), anchored to the right edge; give both the same top or the tear
   * line looks skewed.
   */
  rightNotch(top: number): React.ReactNode {
    return (
      <View
        style={[
          styles.notch,
          {
            right: 0,
            top: du(top),
            width: du(25),
            height: du(50),
            borderTopLeftRadius: du(25),
            borderBottomLeftRadius: du(25),
          },
        ]}
      />
    );
  }

  /**
   * Called by ticket() just when checkFixedHeight() is false. That test looks at manageId alone,
   * so manageInfo may still be absent; an empty map then stands in and the card is drawn without
   * details.
   */
  consultantCard(): React.ReactNode {
    const info = asMap(this.order.manageInfo) ?? {};
    // Entries that are not maps are dropped, so reading medal.img below cannot fail on a null.
    // When none remain, the row and the spacing after it are left out together.
    const medals = asList(info.medals).filter(isJsonMap);
    // Both contact buttons share this look. Two of 300 with 30 between them fill 630 of the 640
    // units inside the card's padding.
    const pill = (label: string, onPress: () => void) => (
      <Button
        label={label}
        onPress={onPress}
        style={[
          styles.centred,
          { width: du(300), height: du(60), borderRadius: du(40), backgroundColor: ACCENT_PALE },
        ]}
        textStyle={{ fontSize: du(28), color: palette.indigo }}
      />
    );
    return (
      <View>
        <View style={styles.topRow}>
          {this.returnACircleImage(asText(info.headImg), 120, 60)}
          {this.returnAWidthSizeBox(20)}
          <View style={styles.shrink}>
            <View style={styles.row}>
              <Text style={{ fontSize: du(34), fontWeight: 'bold', color: palette.text }}>
                {asText(info.name)}
              </Text>
              {this.returnAWidthSizeBox(14)}
              {this.returnImageWidget('images/greyLocation.png', 24, 24)}
              <Text
                numberOfLines={1}
                style={[styles.shrink, { fontSize: du(22), color: palette.deepGrey }]}
              >
                {asText(info.serviceAddress)}
              </Text>
            </View>
            {this.returnAHeightSizeBox(20)}
            {medals.length > 0 ? (
              <>
                <View style={styles.row}>
                  {medals.map((medal, i) => (
                    <View key={i} style={{ marginRight: du(10) }}>
                      {this.returnImageWidget(asText(medal.img), 32, 32, 'contain', 'network')}
                    </View>
                  ))}
                </View>
                {this.returnAHeightSizeBox(20)}
              </>
            ) : null}
            <View style={{ width: du(491) }}>
              <Text
                numberOfLines={2}
                ellipsizeMode="tail"
                style={{ fontSize: du(24), color: palette.deepGrey }}
              >
                {'擅长：' + asText(info.specialtyInfo)}
              </Text>
            </View>
          </View>
        </View>
        {this.returnAHeightSizeBox(30)}
        <View style={styles.row}>
          {pill('电话咨询', () => this.callConsultant(info))}
          {this.returnAWidthSizeBox(30)}
          {pill('微信咨询', () => this.copyWechat(info))}
        </View>
      </View>
    );
  }

  /**
   * With an empty phone number the tap does nothing and shows no message.
   */
  private callConsultant(info: JsonMap) {
    const phone = asText(info.phone);
    // A device without a dialler rejects; there is nothing more to show.
    if (phone !== '') this.call(phone).catch(() => undefined);
  }

  /**
   * The empty check comes before the toast, so a consultant without a WeChat id never leads to a
   * message claiming that something was copied.
   */
  private copyWechat(info: JsonMap) {
    const wechat = asText(info.wechat);
    if (wechat === '') return;
    this.copy(wechat);
    this.baseToast(WECHAT_COPIED_TOAST);
  }

  /**
   * Side margins of 275 around a width of 200 add up to the 750 units of the page, which centres
   * the button.
   */
  private statusButton(): React.ReactNode {
    const label = this.isMatching ? '取消咨询' : '完成咨询';
    return (
      <View style={{ marginHorizontal: du(275), marginVertical: du(50) }}>
        <Button
          label={label}
          onPress={() => this.changeStatus()}
          style={[
            styles.centred,
            {
              width: du(200),
              height: du(88),
              borderRadius: du(60),
              backgroundColor: palette.white,
            },
          ]}
          textStyle={{ fontSize: du(32), color: palette.text }}
        />
      </View>
    );
  }

  /**
   * Runs inside oneAtATime so that repeated taps do not send the status twice. The request is
   * returned to it, and whileOpen wraps the reply so that a page closed meanwhile does not
   * navigate.
   */
  private changeStatus() {
    this.oneAtATime(() => {
      // Both flags are read before the request, so the reply is handled by the same case that
      // chose the posted type.
      const matching = this.isMatching;
      const withConsultant = !this.checkFixedHeight();
      // Here 1 cancels and 3 finishes. A matching order { id: 2001, type: 3 } therefore posts {
      // id: 2001, type: 1 }.
      const map: JsonMap = { id: this.order.id, type: matching ? 1 : 3 };
      // Logs a copy, which keeps the logged object separate from the map handed to postTokenData.
      log({ ...map });
      return this.postTokenData(
        'order/status',
        map,
        this.whileOpen(() => {
          const nav = this.pageContext.nav;
          // Cancelling goes back. Finishing replaces this page with the comments page if a
          // consultant is shown; without one the && stops before replaceNamed, and the page pops.
          // It also pops when replaceNamed returns a falsy value, so the user is not left on a
          // finished order.
          if (matching) {
            this.baseToast(CANCELLED_TOAST);
            nav.pop();
          } else if (!(withConsultant && nav.replaceNamed('/orderComments', this.order))) {
            nav.pop();
          }
        }),
      );
    });
  }
}

/**
 * The notch colour has to equal the body background, or the notches show up as coloured half
 * discs. Hidden overflow on the ticket is what trims the bottom picture.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { flex: 1, backgroundColor: palette.homeBg },
  header: {
    backgroundColor: palette.white,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  topRow: { flexDirection: 'row', alignItems: 'flex-start' },
  shrink: { flexShrink: 1 },
  ticket: { overflow: 'hidden', marginTop: 0 },
  card: { backgroundColor: palette.white },
  centred: { alignItems: 'center', justifyContent: 'center' },
  notch: { position: 'absolute', backgroundColor: palette.homeBg },
});
