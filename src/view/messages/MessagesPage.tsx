// The message list area ("/messages", opened from the messages tab): the messages of one message
// tab, 20 to a page: article rows that open "/fullPageFrame" (kinds 2 and 3), notice rows (4 and
// anything else), or for kind 5 the panel of the consult order the tab belongs to, over its
// messages, with the order operations and consultant header row shared with the order pages.
// The argument map itself is each request's body.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { BaseClass, type PageProps } from '../../base/BaseClass';
import { PagedListView } from '../../base/lists/PagedListView';
import type { ListStatus, PagedList } from '../../base/lists/pagedList';
import { asMap, asText, type JsonMap } from '../../base/util/json';
import { du } from '../../base/ui/scale';
import { Text } from '../../base/ui/Text';
import {
  avatarOf,
  consultantOf,
  panelButtons,
  statusLabel,
  statusOf,
  type OrderButton,
} from '../order/orderModel';
import { ConsultantHeaderRow } from '../order/ConsultantHeaderRow';
import { orderOperationsOf } from '../order/pageOrderOps';
import { Button, PillButton } from '../../base/ui/Button';
import { palette } from '../../base/ui/palette';

/**
 * Extends JsonMap because the map doubles as request body and gains keys such as page after the
 * page has opened.
 */
export interface MessageListArgs extends JsonMap {
  tabId?: unknown;
  /** 2 and 3 articles, 4 notices, 5 a consult order's messages. */
  type?: unknown;
}

// The consultant card of an order's message panel.
const CONSULTANT_CARD = '#FAFAFF';

interface State {
  /** The order of a kind-5 tab; null until it has come. */
  order: JsonMap | null;
}

/**
 * Two independent loads feed the screen: the paged list holds the messages, and state holds the
 * order for kind 5. Messages that arrive before the order stay in the list and appear once the
 * order is set.
 */
export class MessagesPage extends BaseClass<PageProps<MessageListArgs>, State> {
  /**
   * The caller's own object, not a copy: the page number written by _getData is visible to whoever
   * opened the page. Without arguments a fresh map is used.
   */
  private readonly args: MessageListArgs;
  /**
   * Field initialisers run right after super() returns, so orderOperationsOf receives a page whose
   * args and list are not assigned yet.
   */
  private readonly ops = orderOperationsOf(this);
  readonly list: PagedList<JsonMap>;
  state: State = { order: null };

  constructor(props: PageProps<MessageListArgs>) {
    super(props);
    this.args = props.arguments ?? {};
    // PagedList decides when a page is due and which number it has; rows reach it only through
    // reply, so a load that never calls reply adds nothing.
    this.list = this.pagedList<JsonMap>((page, reply) => this._getData(page, reply));
  }

  /**
   * Compared strictly with numbers throughout: a type of '5' as text would get neither the order
   * panel nor article rows, but notice rows.
   */
  private get kind(): unknown {
    return this.args.type;
  }

  componentDidMount() {
    // Must come before the order request: loading the first page writes page 1 into args, and
    // getMessageTabInfo copies args with that number in it.
    this.list.loadNext();
    if (this.kind === 5) void this.getMessageTabInfo();
  }

  /** One page: the page number goes into the argument map, which is sent as it is. */
  _getData(page: number, reply: (items: JsonMap[]) => void) {
    // Overwrites the number of the previous request, so asking for page 2 again after a failure
    // sends the same body as before.
    this.args.page = page;
    return this.postTokenData(
      'messages/getMesssageList',
      this.args,
      this.whileOpen((envelope: JsonMap) => {
        // Not a list: dropped like a failure, nothing appended and the flags kept.
        if (!Array.isArray(envelope.data)) return;
        // An entry that is not a map becomes an empty one instead of being removed, so the row
        // count stays what the server sent: 20 entries with one null still make a full page, not a
        // short last one.
        reply(envelope.data.map((m) => asMap(m) ?? {}));
      }),
    );
  }

  /** The order of a kind-5 tab, asked with the map as the first list request left it. */
  getMessageTabInfo() {
    // A shallow copy, so keys added to this body stay out of args, and a later page number written
    // to args cannot change this request.
    return this.postTokenData(
      'messages/getMessageTabOrderInfo',
      { ...this.args },
      this.whileOpen((envelope: JsonMap) => {
        // Without an order the state stays null and the loading screen remains; componentDidMount
        // is the only place here that asks for it.
        const order = asMap(envelope.data);
        if (order) this.setState({ order });
      }),
    );
  }

  render() {
    if (this.kind === 5) return this.returnType5Widget();
    return this.returnUsualStyleScaffold(
      '消息详情',
      <View style={styles.body}>{this.messageArea()}</View>,
    );
  }

  private isArticle(): boolean {
    return this.kind === 2 || this.kind === 3;
  }

  /** The footer alone while nothing has come, else the list with pull-to-refresh. */
  private messageArea(): React.ReactElement {
    // Covers a first page still loading, one that failed and one that came back empty. No
    // PagedListView is mounted then, so neither scrolling nor pulling can start a load.
    if (this.list.items.length === 0) {
      return <View style={styles.fill}>{this._getMoreWidget(this.list.status)}</View>;
    }
    return (
      <PagedListView
        list={this.list}
        style={styles.fill}
        renderRow={(message) => (
          <View style={{ marginBottom: du(25) }}>
            {this.isArticle() ? this.getItem2Widget(message) : this.getItemWidget(message)}
          </View>
        )}
        renderFooter={(status) => this._getMoreWidget(status)}
        // A pull asks again for the next page, even one a failed load still holds.
        onPull={() => void this.list.loadNext(true)}
      />
    );
  }

  /**
   * Turns the list status into what stands below the rows, or in place of them when there are
   * none. After a full first page of 20 the spinner shows; after a page of 7 the end line does.
   */
  _getMoreWidget(status: ListStatus): React.ReactElement {
    // 'more' gets the spinner too, although no request may be out yet: the next page is asked for
    // when the user nears the end.
    if (status === 'loading' || status === 'more') {
      return <View style={{ paddingVertical: du(20) }}>{this.returnLoadingWidget()}</View>;
    }
    // Belongs to a first page without rows. An empty later page, after 20 rows for example, gets
    // the end line below instead.
    if (status === 'empty') {
      return (
        <View style={styles.centred}>
          {this.returnImageWidget('images/archivesNoneInsuraunceIcon.png', 550, 550)}
          <Text style={{ fontSize: du(28), color: palette.hintText }}>暂无符合条件的规划师</Text>
        </View>
      );
    }
    return (
      <View style={[styles.centred, { paddingVertical: du(30) }]}>
        <Text style={{ fontSize: du(24), color: palette.hintText }}>------已经到底啦------</Text>
      </View>
    );
  }

  private timeLine(message: JsonMap): React.ReactElement {
    return (
      <Text style={{ fontSize: du(24), color: palette.mutedText, marginVertical: du(20) }}>
        {asText(message.createTime)}
      </Text>
    );
  }

  /**
   * A notice row takes no press, unlike the article row, which is one large button.
   */
  getItemWidget(message: JsonMap): React.ReactElement {
    return (
      <View style={styles.centred}>
        {this.timeLine(message)}
        <View style={[styles.card, { width: du(700), padding: du(30), borderRadius: du(20) }]}>
          <View style={styles.spread}>
            <Text style={[styles.shrink, { fontSize: du(30), color: palette.text }]}>
              {asText(message.title)}
            </Text>
            {this.returnImageWidget('images/greyRightArrow.png', 37, 37)}
          </View>
          <View style={[styles.rule, { marginVertical: du(20) }]} />
          <Text style={{ fontSize: du(26), color: palette.mutedText }}>
            {asText(message.content)}
          </Text>
        </View>
      </View>
    );
  }

  /**
   * The whole article row is one button, labelled with the title for accessibility. The thumbnail
   * is loaded from the network, while the arrow is a bundled image.
   */
  getItem2Widget(message: JsonMap): React.ReactElement {
    const title = asText(message.title);
    return (
      <Button
        label={title}
        onPress={() =>
          void this.pageContext.nav.pushNamed('/fullPageFrame', {
            url: asText(message.url),
            title: '详情',
          })
        }
        style={styles.centred}
      >
        {this.timeLine(message)}
        <View style={[styles.card, { width: du(700), borderRadius: du(20), overflow: 'hidden' }]}>
          {this.returnImageWidget(asText(message.thumbnail), 700, 300, 'fill', 'network')}
          <View style={[styles.spread, { padding: du(30) }]}>
            <View style={styles.shrink}>
              <Text numberOfLines={1} style={{ fontSize: du(30), color: palette.text }}>
                {title}
              </Text>
              {this.kind === 2 ? (
                <Text style={{ fontSize: du(24), color: palette.mutedText, marginTop: du(12) }}>
                  {asText(message.count) + ' 阅读'}
                </Text>
              ) : null}
            </View>
            {this.returnImageWidget('images/greyRightArrow.png', 37, 37)}
          </View>
        </View>
      </Button>
    );
  }

  // The consult order's panel (kind 5).

  returnType5Widget(): React.ReactElement {
    // Until the order is here there is neither a name for the title nor a panel to draw, so even
    // loaded messages wait behind the spinner.
    const order = this.state.order;
    if (!order) return this.returnUsualStyleScaffold('', this.returnLoadingWidget());
    // An order without consultant data still renders: the name and level simply come out as empty
    // texts.
    const info = consultantOf(order);
    return this.returnUsualStyleScaffold(
      asText(info.name) + ' ' + asText(info.leavel),
      <View style={styles.body}>
        <View style={[styles.strip, { height: du(88), paddingHorizontal: du(30) }]}>
          {this.returnACircleImage(avatarOf(info), 60, 60)}
          {this.returnAWidthSizeBox(10)}
          <Text style={{ fontSize: du(28), color: palette.mutedText }}>{statusLabel(order)}</Text>
        </View>
        <View style={styles.fill}>{this.messageArea()}</View>
        {this.panel(order, info)}
      </View>,
    );
  }

  /**
   * The panel has a fixed height, so the message area above it, which flexes, takes what is left.
   * Only status 5 counts as running; every other status, such as 3 while still matching, gets the
   * ended line.
   */
  private panel(order: JsonMap, info: JsonMap): React.ReactElement {
    return (
      <View
        style={[
          styles.panel,
          { height: du(425), borderTopLeftRadius: du(30), borderTopRightRadius: du(30) },
        ]}
      >
        <View style={[styles.centred, { height: du(92) }]}>
          <Text style={{ fontSize: du(34), color: palette.indigo }}>
            {statusOf(order) === 5 ? '服务进行中...' : '咨询已结束，请再次咨询'}
          </Text>
        </View>
        <Button
          label={`顾问 ${asText(info.name)}`}
          onPress={() => this.ops.contact(order)}
          style={[styles.consultant, { width: du(700), padding: du(24), borderRadius: du(20) }]}
        >
          <ConsultantHeaderRow info={info} avatar={100} gap={10} cutInstitute={false} />
          {this.returnImageWidget('images/greyRightArrow.png', 26, 26)}
        </Button>
        <View style={[styles.buttonRow, styles.fill, { marginTop: du(20) }]}>
          {panelButtons(order).map((button, i) => (
            <React.Fragment key={button.label}>
              {i > 0 ? this.returnAWidthSizeBox(42) : null}
              {this.getButtonWidget(button.label, button.primary ? 2 : 1, () =>
                this.runPanel(order, button),
              )}
            </React.Fragment>
          ))}
        </View>
      </View>
    );
  }

  /**
   * Maps a button from panelButtons to its operation. The operations get the very order map held
   * in state, not a copy.
   */
  private runPanel(order: JsonMap, button: OrderButton) {
    switch (button.action) {
      case 'finish':
        // No new order is put into state after finishing; the status changes on the map already
        // held, so redraw is what makes the label, heading and buttons follow it.
        return this.ops.finish(order, this.redraw);
      case 'delete':
        // With the order deleted there is nothing left to show, so the page closes from the
        // callback and not at the press itself.
        return this.ops.drop(order, () => this.pageContext.nav.pop());
      case 'contact':
        return this.ops.contact(order);
      // Both review buttons end here, the one that writes a review (status 6) and the one that
      // views it (status 7).
      default:
        return this.ops.review(order);
    }
  }

  /**
   * Style 2 is filled and 1 outlined; the panel passes 2 for a button marked primary.
   */
  getButtonWidget(text: string, style: 1 | 2, action: () => void): React.ReactElement {
    const filled = style === 2;
    return (
      <PillButton
        label={text}
        onPress={action}
        width={330}
        height={70}
        fontSize={30}
        outline={!filled}
        // The outlined one stays white over the panel.
        style={filled ? undefined : { backgroundColor: palette.white }}
      />
    );
  }
}

/**
 * Holds only values that need no scaling; sizes that go through du() are written inline in the
 * render methods. The consultant card sets both shadow properties for iOS and elevation for
 * Android.
 */
const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: palette.homeBg },
  fill: { flex: 1 },
  shrink: { flexShrink: 1 },
  centred: { alignItems: 'center', justifyContent: 'center' },
  card: { backgroundColor: palette.white },
  spread: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  row: { flexDirection: 'row', alignItems: 'center' },
  rule: { height: 1, backgroundColor: palette.lightGrey },
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.white,
    borderTopWidth: 1,
    borderTopColor: palette.lightGrey,
  },
  panel: { backgroundColor: palette.white },
  consultant: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    backgroundColor: CONSULTANT_CARD,
    shadowColor: palette.black,
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  buttonRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderTopWidth: 1,
    borderTopColor: palette.lightGrey,
  },
});
