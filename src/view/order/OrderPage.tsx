// "我的订单" (/order): every order of the user under five status tabs, from one request. The lists
// reload after a cancel or a delete and when an order opened from its card is closed; a card opens
// /orderDetail, and a card's "立即支付" runs the base's payment step, then opens that order's
// /orderDetail. The order rules (orderModel) and operations (pageOrderOps) are shared by the list,
// the detail and the message panel.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { BaseClass, type PageProps } from '../../base/BaseClass';
import { asText, type JsonMap } from '../../base/util/json';
import { Button, PillButton } from '../../base/ui/Button';
import { palette } from '../../base/ui/palette';
import { du } from '../../base/ui/scale';
import { TabStrip } from '../../base/ui/TabStrip';
import { Text } from '../../base/ui/Text';
import { emptyLists, listsOf, ORDER_TABS, startTab, type OrderLists } from './orderList';
import {
  avatarOf,
  consultantLine,
  consultantOf,
  hasConsultant,
  listButtons,
  planLabel,
  statusLabel,
  type OrderButton,
} from './orderModel';
import { orderOperationsOf } from './pageOrderOps';

/**
 * The tab arrives as an unknown value, so startTab has to turn it into a usable index before it
 * reaches the state.
 */
export interface OrderPageArgs extends JsonMap {
  /** The tab to show first: 0 all, 1 unpaid, 2 matching, 3 consulting, 4 to review. */
  type?: unknown;
}

/**
 * The tab is an index into ORDER_TABS, whereas the lists are stored under the tabs' keys; the
 * shown getter translates between the two.
 */
interface State {
  loading: boolean;
  tab: number;
  lists: OrderLists;
}

export class OrderPage extends BaseClass<PageProps<OrderPageArgs>, State> {
  private readonly ops = orderOperationsOf(this);

  constructor(props: PageProps<OrderPageArgs>) {
    super(props);
    // Starts with the loading view. The empty lists give the page something to index before the
    // first answer arrives.
    this.state = { loading: true, tab: startTab(props.arguments), lists: emptyLists() };
  }

  componentDidMount() {
    void this.getOrderList();
  }

  /** Loads all five lists; the cards on screen stay until the answer has come. */
  getOrderList() {
    // loading is not set back to true here, which is why a reload leaves the present cards in
    // place instead of flashing the loading view.
    return this.postTokenData(
      'order/getOrderList',
      {},
      this.whileOpen((envelope: JsonMap) => {
        // All lists are replaced together, so an order whose status has changed leaves one tab and
        // appears in another in the same render. Setting loading in the same call means the
        // loading view gives way directly to the filled lists.
        this.setState({ lists: listsOf(envelope.data), loading: false });
      }),
    );
  }

  /**
   * The orders under the selected tab. The index must lie within ORDER_TABS, since an index
   * outside it would throw here; startTab and the tab strip are the two sources of the value.
   */
  private get shown(): JsonMap[] {
    return this.state.lists[ORDER_TABS[this.state.tab].key];
  }

  /**
   * Runs the same operations as the detail page but follows them up differently: here the order is
   * one of many, so a change of status can also change the tab it belongs to.
   */
  private run(order: JsonMap, button: OrderButton) {
    const nav = this.pageContext.nav;
    switch (button.action) {
      case 'cancel':
        // The order's map is not edited after a cancel; the fresh lists bring the new status and
        // put the card under the right tab.
        return this.ops.cancel(order, () => void this.getOrderList());
      case 'delete':
        return this.ops.drop(order, () => void this.getOrderList());
      case 'pay':
        // Both endings lead to the detail page and differ in the map it gets: the order returned
        // by the payment check if paid, otherwise the card's own order, still awaiting payment.
        return this.ops.pay(
          order,
          (paid) => void nav.pushNamed('/orderDetail', paid),
          () => void nav.pushNamed('/orderDetail', order),
        );
      case 'contact':
        return this.ops.contact(order);
      case 'again':
        return this.ops.again(order);
      case 'review':
        return this.ops.review(order);
      case 'finish':
        // Finishing writes the new status into the order's map, which the lists in state also
        // hold, so a redraw updates the card's label and buttons. The grouping is not recalculated
        // by that: the card stays under its present tab until the lists are next loaded.
        return this.ops.finish(order, () => this.redraw());
    }
  }

  /**
   * The detail page receives the very map held in the lists, so a cancel or finish made there
   * already shows in it. The reload on closing then replaces it with the server's account and
   * sorts it under its tab.
   */
  private openDetail(order: JsonMap) {
    void this.pushThen('/orderDetail', order, () => void this.getOrderList());
  }

  /**
   * The tab strip appears with the first answer and stays above both the cards and the picture for
   * an empty tab. The card's index is part of its key, so orders with a missing or repeated id
   * still get distinct keys.
   */
  render() {
    return this.returnUsualStyleScaffold(
      '我的订单',
      this.state.loading ? (
        this.returnLoadingWidget()
      ) : (
        <View style={styles.body}>
          {this.getArticleTabWidget()}
          <View style={styles.fill}>
            {this.shown.length === 0
              ? this.getNoneWidget()
              : this.returnUsualListViewWidget(
                  this.shown.map((order, i) => (
                    <React.Fragment key={`${asText(order.id)}-${i}`}>
                      {this.getItemWidget(order)}
                    </React.Fragment>
                  )),
                )}
          </View>
        </View>
      ),
    );
  }

  /**
   * The strip marks its selection by key but reports a tap with the index as well, and the index
   * is what the state keeps. Changing tabs sends no request, since all the lists are already
   * loaded. Five tabs of 150 units fill the 750-unit bar exactly.
   */
  getArticleTabWidget(): React.ReactElement {
    return (
      <TabStrip
        tabs={ORDER_TABS}
        selected={ORDER_TABS[this.state.tab].key}
        onSelect={(_key, i) => this.setState({ tab: i })}
        style={[styles.tabBar, { width: du(750), height: du(100) }]}
        tabStyle={[styles.centred, { width: du(150), height: du(100) }]}
        renderTab={(tab, selected) => (
          <>
            <Text
              style={
                selected
                  ? { fontSize: du(34), fontWeight: 'bold', color: palette.indigo }
                  : { fontSize: du(26), color: palette.text }
              }
            >
              {tab.label}
            </Text>
            {selected ? (
              <View
                style={{
                  width: du(40),
                  height: du(6),
                  marginTop: du(6),
                  backgroundColor: palette.indigo,
                }}
              />
            ) : null}
          </>
        )}
      />
    );
  }

  getNoneWidget(): React.ReactElement {
    return (
      <View style={styles.none}>
        {this.returnImageWidget('images/noneOrder.png', 550, 550)}
        <Text style={{ fontSize: du(28), color: palette.mutedText }}>这里暂时什么都没有哦</Text>
      </View>
    );
  }

  /**
   * formatDatetime is used just for a finite number, with the order's updateTime passed along as
   * text. A missing time, NaN or a number written as a string falls back to showing updateTime as
   * it stands.
   */
  private timeText(order: JsonMap): string {
    const time = order.time;
    return typeof time === 'number' && Number.isFinite(time)
      ? this.formatDatetime(time, asText(order.updateTime))
      : asText(order.updateTime);
  }

  /**
   * One card: plan, time and status on top, then the request and the price, the consultant if
   * there is one, and the buttons. The whole card opens the detail, so its label joins plan and
   * status to tell the cards apart. The request text is held to one line, which keeps a long one
   * from stretching the card.
   */
  getItemWidget(order: JsonMap): React.ReactElement {
    const small = { fontSize: du(24), color: palette.mutedText };
    return (
      <Button
        label={`订单 ${planLabel(order)} ${statusLabel(order)}`}
        onPress={() => this.openDetail(order)}
        style={[
          styles.card,
          { width: du(700), marginTop: du(20), padding: du(24), borderRadius: du(20) },
        ]}
      >
        <View style={styles.spread}>
          <View style={styles.row}>
            {this.returnImageWidget('images/orderIcon.png', 36, 36)}
            {this.returnAWidthSizeBox(10)}
            <Text style={{ fontSize: du(28), color: palette.text, fontWeight: 'bold' }}>
              {planLabel(order)}
            </Text>
          </View>
          <View style={styles.row}>
            <Text style={small}>{this.timeText(order)}</Text>
            <View
              style={{
                width: 1,
                height: du(24),
                marginHorizontal: du(12),
                backgroundColor: palette.hintText,
              }}
            />
            <Text style={{ fontSize: du(26), color: palette.indigo }}>{statusLabel(order)}</Text>
          </View>
        </View>
        <View style={{ height: 1, marginVertical: du(20), backgroundColor: palette.lightGrey }} />
        <View style={styles.row}>
          <Text style={[small, styles.label]}>需求</Text>
          {this.returnAWidthSizeBox(20)}
          <Text
            numberOfLines={1}
            style={[styles.shrink, { fontSize: du(26), color: palette.text }]}
          >
            {asText(order.serviceTxt)}
          </Text>
        </View>
        {this.returnAHeightSizeBox(12)}
        <View style={styles.row}>
          <Text style={[small, styles.label]}>价格</Text>
          {this.returnAWidthSizeBox(20)}
          <Text style={{ fontSize: du(26), color: palette.text }}>
            {'￥' + asText(order.money)}
          </Text>
        </View>
        {hasConsultant(order) ? this.getManageWidget(consultantOf(order)) : null}
        {this.getButtonListWidget(order)}
      </Button>
    );
  }

  /**
   * Called for orders that hasConsultant accepts. The corner radius of 30 is more than half of the
   * 55-unit side (27.5), so the avatar still comes out round.
   */
  getManageWidget(info: JsonMap): React.ReactElement {
    const line = consultantLine(info);
    return (
      <View style={[styles.row, { marginTop: du(16) }]}>
        {this.returnACircleImage(avatarOf(info), 55, 30)}
        {this.returnAWidthSizeBox(12)}
        <Text
          numberOfLines={1}
          style={[styles.shrink, { fontSize: du(24), color: palette.mutedText }]}
        >
          {line}
        </Text>
      </View>
    );
  }

  /**
   * The gap goes before each button except the first, so the row ends flush with the card's right
   * edge. The main action is told apart by colour.
   */
  getButtonListWidget(order: JsonMap): React.ReactElement {
    return (
      <View style={[styles.buttons, { marginTop: du(20) }]}>
        {listButtons(order).map((button, i) => (
          <React.Fragment key={button.label}>
            {i > 0 ? this.returnAWidthSizeBox(20) : null}
            {this.getButtonWidget(
              button.primary ? palette.indigo : palette.hintText,
              button.label,
              () => this.run(order, button),
            )}
          </React.Fragment>
        ))}
      </View>
    );
  }

  /**
   * Buttons on a card are drawn in outline whatever their rank, unlike the detail page, where the
   * primary one is not outlined.
   */
  getButtonWidget(color: string, text: string, onPress: () => void): React.ReactElement {
    return (
      <PillButton
        label={text}
        onPress={onPress}
        width={154}
        height={60}
        fontSize={26}
        colour={color}
        outline
      />
    );
  }
}

const styles = StyleSheet.create({
  // A label keeps its width beside a long value, which is cut instead.
  label: { flexShrink: 0 },
  body: { flex: 1, backgroundColor: palette.homeBg },
  fill: { flex: 1 },
  tabBar: { flexDirection: 'row', backgroundColor: palette.white },
  centred: { alignItems: 'center', justifyContent: 'center' },
  none: { alignItems: 'center' },
  card: { backgroundColor: palette.white, alignSelf: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  spread: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  shrink: { flexShrink: 1 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
});
