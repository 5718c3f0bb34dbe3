// One consult order with the actions its status allows. Everything shown comes from the map it
// was opened with (status changes are written into that very map), or, after a confirmed
// payment, from the order the payment check returned.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { BaseClass, type PageProps } from '../../base/BaseClass';
import { asText, type JsonMap } from '../../base/util/json';
import { Button, PillButton } from '../../base/ui/Button';
import { palette } from '../../base/ui/palette';
import { du } from '../../base/ui/scale';
import { Text } from '../../base/ui/Text';
import { WidthFittedPicture } from '../../base/ui/WidthFittedPicture';
import {
  cancelledStatus,
  consultantOf,
  detailButtons,
  hasConsultant,
  headerPicture,
  minutesLeftText,
  planLabel,
  shownAnswers,
  statusOf,
  type ImageKey,
  type OrderButton,
} from './orderModel';
import { ConsultantHeaderRow } from './ConsultantHeaderRow';
import { orderOperationsOf } from './pageOrderOps';

/** The waiting-for-payment badge, its minutes and the amount paid. */
const PAY_RED = '#FF1C1C';
/** The pill behind the waiting-for-payment badge. */
const PAY_PILL_FILL = '#FFD1D1';

/**
 * The order shown, which header picture is up, and whether the answers are expanded. Texts,
 * amounts and buttons are worked out from the order again on each render, so no copy of the status
 * is held beside it.
 */
interface State {
  order: JsonMap;
  imageKey: ImageKey;
  showAllAnswers: boolean;
}

export class OrderDetailPage extends BaseClass<PageProps<JsonMap>, State> {
  /**
   * Initialised after super returns but before the constructor assigns state, so the state set
   * there is not yet available while the operations are being built.
   */
  private readonly ops = orderOperationsOf(this);

  constructor(props: PageProps<JsonMap>) {
    super(props);
    // The map is taken over without copying, so a status written into it later is also seen by
    // whoever opened the page. Opening without arguments gives an empty map instead of undefined.
    this.state = { order: props.arguments ?? {}, imageKey: 'img1', showAllAnswers: false };
  }

  /**
   * Maps a button's action to the shared order operation and says what this page does afterwards.
   * Each case returns the operation's result, which the arrow function in buttonRow hands on to
   * the button.
   */
  private run(button: OrderButton) {
    const order = this.state.order;
    switch (button.action) {
      case 'cancel':
        // The callback belongs to a successful cancel: after a refused one the status stays as it
        // was and the same buttons remain.
        return this.ops.cancel(order, () => {
          // cancelledStatus reads the order before the assignment replaces its type, so the new
          // status can depend on the old one; a matching order goes from 3 to 4. The write changes
          // the map in place, which React cannot notice, hence the redraw after it.
          order.type = cancelledStatus(order);
          this.redraw();
        });
      case 'delete':
        // The deleted order's map is left untouched, because the page showing it closes.
        return this.ops.drop(order, () => this.pageContext.nav.pop());
      case 'finish':
        // No status is written here: the finish operation puts 6 into the same map itself, so a
        // redraw is enough to swap the buttons.
        return this.ops.finish(order, this.redraw);
      // A confirmed payment puts the returned order in place of the current one. From then on this
      // page reads and changes that new map, while the one it was opened with keeps status 1.
      case 'pay':
        // Abandoned: the page stays as it was, still awaiting payment.
        return this.ops.pay(
          order,
          (paid) => this.setState({ order: paid }),
          () => undefined,
        );
      case 'contact':
        return this.ops.contact(order);
      case 'again':
        return this.ops.again(order);
      case 'review':
        return this.ops.review(order);
    }
  }

  /**
   * Three layers lie on each other: the background picture, which takes no touches, the scrolling
   * list, and the floating button row, whose empty area lets touches through to the list. The
   * 300-unit spacer closing the list lets the last rows scroll clear of the buttons, which sit 100
   * units above the bottom. The list receives an array, so its entries carry keys, and an order
   * without a consultant puts null in that place.
   */
  render() {
    const order = this.state.order;
    return this.returnUsualStyleScaffold(
      '订单详情',
      <View style={styles.body}>
        <View style={styles.bg} pointerEvents="none">
          <WidthFittedPicture path="images/orderDetailBg.png" width={750} />
        </View>
        <View style={styles.fill}>
          {this.returnUsualListViewWidget([
            <View key="top" style={{ height: du(30) }} />,
            this.header(order),
            this.planRow(order),
            hasConsultant(order) ? this.consultantBlock(order) : null,
            this.getTitleWidget('需求描述', 'needTitle'),
            this.getQuestionListWidget(order),
            this.detailRows(order),
            <View key="end" style={{ height: du(300) }} />,
          ])}
        </View>
        <View style={[styles.buttons, { bottom: du(100) }]} pointerEvents="box-none">
          {this.buttonRow(order)}
        </View>
      </View>,
    );
  }

  /**
   * The status card. Tapping it switches between the two picture variants, and the redraw this
   * causes also brings the remaining minutes up to date.
   */
  private header(order: JsonMap): React.ReactElement {
    // There may be no picture for an order; the card then keeps a height of 217 units, so the
    // absolutely placed texts still have room.
    const picture = headerPicture(order, this.state.imageKey);
    // Worked out while rendering, with no timer behind it, so the text ages until something
    // redraws the page. An updateTime ten minutes old gives 20分钟. If the time cannot be read the
    // result is null: the badge still appears, with an empty text beside it.
    const minutes = statusOf(order) === 1 ? minutesLeftText(order.updateTime) : null;
    return (
      <Button
        key="header"
        label="订单状态"
        onPress={() =>
          this.setState((s) => ({ imageKey: s.imageKey === 'img1' ? 'img2' : 'img1' }))
        }
        style={[styles.card, { width: du(700), height: du(picture?.height ?? 217) }]}
      >
        {picture ? (
          <View style={StyleSheet.absoluteFill}>
            {this.returnImageWidget(picture.url, 700, picture.height)}
          </View>
        ) : null}
        <Text
          style={[
            styles.abs,
            { left: du(74), top: du(158), fontSize: du(24), color: palette.divider },
          ]}
        >
          {asText(order.updateTime)}
        </Text>
        {statusOf(order) === 1 ? (
          <View
            style={[
              styles.abs,
              styles.pill,
              { left: du(170), top: du(48), width: du(205), height: du(36), borderRadius: du(18) },
            ]}
          >
            <View style={[styles.badge, { width: du(105), height: du(36), borderRadius: du(18) }]}>
              <Text style={{ fontSize: du(22), color: palette.white }}>等待付款</Text>
            </View>
            <Text
              style={[styles.abs, { right: du(15), top: du(4), fontSize: du(22), color: PAY_RED }]}
            >
              {minutes ?? ''}
            </Text>
          </View>
        ) : null}
      </Button>
    );
  }

  /**
   * The label comes from the order's plan type, for example 线上咨询 for 1 and 线下咨询 for 3.
   */
  private planRow(order: JsonMap): React.ReactElement {
    return (
      <View
        key="plan"
        style={[
          styles.row,
          styles.w700,
          { width: du(700), marginTop: du(30), marginBottom: du(10) },
        ]}
      >
        <Text style={{ fontSize: du(30), color: palette.text }}>订单类型：</Text>
        <Text style={{ fontSize: du(30), color: palette.text, fontWeight: 'bold' }}>
          {planLabel(order)}
        </Text>
      </View>
    );
  }

  /**
   * Takes the key as a parameter because one heading is placed directly in the list's array, where
   * siblings need distinct keys.
   */
  getTitleWidget(title: string, key: string): React.ReactElement {
    return (
      <View
        key={key}
        style={[
          styles.row,
          styles.w700,
          { width: du(700), marginTop: du(30), marginBottom: du(20) },
        ]}
      >
        {this.returnImageWidget('images/orderDetailIcon.png', 36, 36)}
        {this.returnAWidthSizeBox(12)}
        <Text style={{ fontSize: du(30), color: palette.text, fontWeight: 'bold' }}>{title}</Text>
      </View>
    );
  }

  /**
   * render calls this after hasConsultant has accepted the order. The card has a fixed height of
   * 130 units, which the single-line institute name in the row respects; names over the limit are
   * cut and end in three dots.
   */
  private consultantBlock(order: JsonMap): React.ReactElement {
    const info = consultantOf(order);
    return (
      <View key="consultant">
        {this.getTitleWidget('服务顾问信息', 'consultantTitle')}
        <View
          style={[
            styles.card,
            styles.row,
            styles.white,
            { width: du(700), height: du(130), paddingHorizontal: du(30), borderRadius: du(20) },
          ]}
        >
          <ConsultantHeaderRow info={info} avatar={80} gap={8} cutInstitute />
        </View>
      </View>
    );
  }

  /**
   * Collapsed, the card shows the first two answers; the arrow button below reveals the rest and
   * hides them again. The button is drawn whatever the number of answers, and an order without a
   * qlist still renders. The index can serve as key because the entries have no id of their own
   * and expanding adds to the end.
   */
  getQuestionListWidget(order: JsonMap): React.ReactElement {
    // Read once, so that the answers, the button's label and its arrow agree within a render.
    const showAll = this.state.showAllAnswers;
    return (
      <View
        key="answers"
        style={[styles.white, { width: du(700), paddingHorizontal: du(30), borderRadius: du(20) }]}
      >
        {shownAnswers(order, showAll).map((entry, i) => (
          <View key={i} style={{ paddingTop: du(24) }}>
            <Text style={{ fontSize: du(26), color: palette.mutedText }}>
              {asText(entry.title)}
            </Text>
            {this.returnAHeightSizeBox(10)}
            <Text style={{ fontSize: du(28), color: palette.deepGrey, marginLeft: du(15) }}>
              {asText(entry.value)}
            </Text>
          </View>
        ))}
        <Button
          label={showAll ? '收起回答' : '展开回答'}
          onPress={() => this.setState((s) => ({ showAllAnswers: !s.showAllAnswers }))}
          style={[styles.centred, { width: du(640), height: du(60) }]}
        >
          {this.returnImageWidget(
            showAll ? 'images/orderDetailArrowUp.png' : 'images/orderDetailArrowDown.png',
            32,
            32,
            'contain',
          )}
        </Button>
      </View>
    );
  }

  /**
   * Both amounts are printed as the order carries them, with no arithmetic or rounding: a tMoney
   * of '19.9' becomes ￥19.9. The total comes from tMoney and the paid amount from money.
   */
  private detailRows(order: JsonMap): React.ReactElement {
    const line = (label: string, amount: string, color: string) => (
      <View style={[styles.spread, { marginTop: du(20) }]}>
        <Text style={{ fontSize: du(28), color: palette.deepGrey }}>{label}</Text>
        <Text style={{ fontSize: du(28), color }}>{'￥' + amount}</Text>
      </View>
    );
    return (
      <View key="detail" style={[styles.w700, { width: du(700), marginTop: du(30) }]}>
        <Text style={{ fontSize: du(30), color: palette.text, fontWeight: 'bold' }}>订单明细</Text>
        {line('订单总金额：', asText(order.tMoney), palette.text)}
        {line('实际支付：', asText(order.money), PAY_RED)}
      </View>
    );
  }

  /**
   * Draws the buttons that the order's status allows. Labels serve as keys, so two buttons of one
   * order must not share a label.
   */
  private buttonRow(order: JsonMap): React.ReactElement {
    const buttons = detailButtons(order);
    // A lone button gets 600 units. Two get 330 each, and with the 30-unit margin before the
    // second they take 330 + 30 + 330 = 690 of the 750-unit page width; a third at this width
    // would not fit.
    const width = buttons.length === 1 ? 600 : 330;
    return (
      <View style={styles.row}>
        {buttons.map((button, i) => (
          <PillButton
            key={button.label}
            label={button.label}
            onPress={() => this.run(button)}
            width={width}
            height={70}
            fontSize={30}
            outline={!button.primary}
            style={[
              { marginLeft: i > 0 ? du(30) : 0 },
              button.primary ? null : { backgroundColor: palette.white, borderWidth: du(2) },
            ]}
          />
        ))}
      </View>
    );
  }
}

/**
 * Holds just the unscaled parts of the styles; sizes that go through du are computed inline during
 * render.
 */
const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: palette.white },
  bg: { position: 'absolute', top: 0, left: 0, right: 0 },
  fill: { flex: 1 },
  w700: { alignSelf: 'center' },
  card: { overflow: 'hidden', alignSelf: 'center' },
  white: { backgroundColor: palette.white, alignSelf: 'center' },
  abs: { position: 'absolute' },
  pill: { backgroundColor: PAY_PILL_FILL, flexDirection: 'row' },
  badge: { backgroundColor: PAY_RED, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  spread: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  shrink: { flexShrink: 1 },
  centred: { alignItems: 'center', justifyContent: 'center' },
  buttons: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
});
