// "保险师主页" (/consultantDetail): one consultant listing exactly as the card that opened it had
// it (never fetched again), with its services, consult bar, follow button, review preview and
// share picture. The pieces live beside it: the info card, the three dialogs (details, medals,
// share card with its capture), the review preview and the rules in consultantDetailModel.
// Reached from every consultant list; its review link opens /comments with the same record.
import React from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { BaseClass, type PageProps } from '../../../base/BaseClass';
import { Button } from '../../../base/ui/Button';
import { packagedImage } from '../../../base/ui/images';
import { palette } from '../../../base/ui/palette';
import { du } from '../../../base/ui/scale';
import { Text } from '../../../base/ui/Text';
import { TitleBar } from '../../../base/ui/TitleBar';
import { asText, type JsonMap } from '../../../base/util/json';
import { ConsultantInfoCard } from './ConsultantInfoCard';
import { ConsultantProfileDialog } from './ConsultantProfileDialog';
import {
  consultArgs,
  consultButtons,
  isResting,
  RESTING_TOAST,
  SERVICE_TITLES,
  serviceItems,
  serviceKindTable,
  type ServiceKind,
} from './consultantDetailModel';
import { consultantDetailPageStyle, SPECIALTY_GREY } from './consultantDetailPageStyle';
import { MedalsInfoDialog } from './MedalsInfoDialog';
import { ShareCardDialog } from './ShareCardDialog';
import { UserComments } from './UserComments';

/** One service item's height: its 80-unit icon between paddings of 30. */
const SERVICE_ITEM_HEIGHT = 140;

/**
 * The consultant record itself is the route argument, not an id to look up.
 */
export type ConsultantDetailArgs = JsonMap;

/**
 * Keeps one record and hands it to every section and dialog. The page owns the dialogs: the info
 * card only reports presses through callbacks, while the service rows and the bottom bar both lead
 * to `openConsult`.
 */
export class ConsultantDetailPage extends BaseClass<PageProps<ConsultantDetailArgs>> {
  /**
   * Read once when the page is created, so later changes of the props do not reach it. A missing
   * argument becomes an empty map, which keeps reads such as `record.id` from throwing.
   */
  readonly record: JsonMap = this.props.arguments ?? {};

  componentDidMount() {
    this.checkManageValid();
  }

  /**
   * Runs beside the first drawing and does not hold it up: the profile is shown from the record
   * while the request is out.
   */
  checkManageValid() {
    // The toast shows even when the answer comes late; only an open profile closes.
    void this.postTokenData('consult/addCpcUv', { id: this.record.id }, (answer) => {
      // Any answer that `isResting` does not recognise leaves the page untouched.
      if (!isResting(answer)) return;
      this.baseToast(RESTING_TOAST);
      // `pop` acts on the top of the stack, so calling it after the user has left would close a
      // different page.
      if (this.isOpen) this.pageContext.nav.pop();
    });
  }

  /**
   * The one way to the consult page, so a service row and a bar button of the same kind pass the
   * same arguments.
   */
  private openConsult(kind: ServiceKind) {
    void this.pageContext.nav.pushNamed('/fastConsult', consultArgs(this.record, kind));
  }

  /**
   * An arrow property, like the two openers below, so it can be handed over as a press handler
   * without losing `this`. The dialog gets a `toast` function because messages are shown through
   * the page's own `baseToast`.
   */
  private openShare = () => {
    this.globalAlertWithWidget(
      this.pageContext,
      () => <ShareCardDialog record={this.record} toast={(msg) => this.baseToast(msg)} />,
      'center',
    );
  };

  /**
   * The `close` given to the builder is passed on, so the sheet's own button can dismiss it.
   * 'bottomCenter' makes it rest on the lower edge, while the other two dialogs are centred.
   */
  private openProfile = () => {
    this.globalAlertWithWidget(
      this.pageContext,
      (close) => <ConsultantProfileDialog record={this.record} close={close} />,
      'bottomCenter',
    );
  };

  /**
   * Explains medals in general, so unlike the other two dialogs it gets no record.
   */
  private openMedalsInfo = () => {
    this.globalAlertWithWidget(
      this.pageContext,
      (close) => <MedalsInfoDialog close={close} />,
      'center',
    );
  };

  /**
   * Draws one service as a single large button: the "去咨询" pill on the right is only decoration and
   * has no press handler of its own. In the pill the stretched picture comes first because it is
   * positioned absolutely, and the text and arrow after it are painted on top.
   */
  getOnlineOrOfflineServiceConsultItem(kind: ServiceKind) {
    const item = serviceKindTable(this.record)[kind];
    return (
      <Button
        key={kind}
        label={item.title + ' 去咨询'}
        onPress={() => this.openConsult(kind)}
        style={[styles.row, { paddingVertical: du(30) }]}
      >
        {this.returnImageWidget(item.imgAsset, 80, 80)}
        <View style={{ width: du(20) }} />
        <View style={styles.grow}>
          <View style={styles.row}>
            <Text style={{ fontSize: du(30), fontWeight: 'bold', color: palette.text }}>
              {item.title}
            </Text>
            <View style={{ width: du(12) }} />
            <Text style={{ fontSize: du(28), color: palette.gold }}>
              {'￥' + asText(item.price) + '/次'}
            </Text>
          </View>
          <View style={{ height: du(8) }} />
          <Text numberOfLines={2} style={{ fontSize: du(22), color: SPECIALTY_GREY }}>
            {item.desc}
          </Text>
        </View>
        <View style={{ width: du(12) }} />
        <View style={[styles.row, styles.centre, { width: du(140), height: du(56) }]}>
          <Image
            source={packagedImage('images/goConsult.png')}
            resizeMode="stretch"
            style={styles.picture}
          />
          <Text style={{ fontSize: du(24), color: palette.white }}>去咨询</Text>
          <View style={{ width: du(4) }} />
          {this.returnImageWidget('images/whiteArrowLeftIcon.png', 20, 20)}
        </View>
      </Button>
    );
  }

  /**
   * The height is a minimum, so the card grows with its items: two services need at least 140 +
   * 140 units plus the divider. The divider is drawn only before items after the first, so a
   * single service has none.
   */
  getOnlineOrOfflineServiceConsult() {
    const s = consultantDetailPageStyle();
    const kinds = serviceItems(this.record);
    return (
      // With neither service offered the card stays, as a blank panel one item high.
      <View
        style={[
          s.bodyDecoration,
          { paddingHorizontal: du(30), minHeight: du(SERVICE_ITEM_HEIGHT) },
        ]}
        testID="serviceCard"
      >
        {kinds.map((kind, i) => (
          <React.Fragment key={kind}>
            {i > 0 ? <View style={styles.divider} testID="serviceDivider" /> : null}
            {this.getOnlineOrOfflineServiceConsultItem(kind)}
          </React.Fragment>
        ))}
      </View>
    );
  }

  /**
   * The icon sits inside the text element so that it flows with the first line and longer notices
   * wrap beneath it. The panel and its prefix are drawn even when the record has no notice.
   */
  getProclamation() {
    const s = consultantDetailPageStyle();
    return (
      <View style={s.proclamationDecoration}>
        <Text style={s.proclamationTextSpanStyle}>
          <Image
            source={packagedImage('images/semiDesign.png')}
            style={{ width: du(30), height: du(26) }}
          />
          {'保险师公告：' + asText(this.record.proclamation)}
        </Text>
      </View>
    );
  }

  /**
   * Two buttons take 336 + 20 + 336 = 692 units, inside the 750 the header picture spans; a lone
   * one is widened to 660. With no kinds the list is empty and the bar stays as a blank strip.
   */
  getFixedConsultButtonList() {
    const buttons = consultButtons(this.record);
    const wide = buttons.length === 1;
    // The key is on the fragment because a gap and its button form one list entry. The gap goes
    // before every button but the first.
    return buttons.map((kind, i) => {
      const label = SERVICE_TITLES[kind];
      return (
        <React.Fragment key={kind}>
          {i > 0 ? <View style={{ width: du(20) }} /> : null}
          <Button
            label={label}
            onPress={() => this.openConsult(kind)}
            testID={`consultBar-${kind}`}
            style={[
              styles.row,
              styles.centre,
              {
                width: du(wide ? 660 : 336),
                height: du(70),
                borderRadius: du(60),
                backgroundColor: kind === 'online' ? palette.indigo : palette.softBlue,
              },
            ]}
          >
            <Text style={{ color: palette.white, fontSize: du(30), fontWeight: '400' }}>
              {label}
            </Text>
            {this.returnImageWidget('images/arrowRightWhite.png', 28, 28)}
          </Button>
        </React.Fragment>
      );
    });
  }

  /**
   * The bottom bar lies over the scroll area and is 200 units high. The padding of 260 lets the
   * last review scroll clear of it with 60 units to spare.
   */
  getBody() {
    return (
      <ScrollView
        style={styles.grow}
        contentContainerStyle={[styles.body, { paddingBottom: du(260) }]}
      >
        <ConsultantInfoCard
          record={this.record}
          openProfile={this.openProfile}
          openMedalsInfo={this.openMedalsInfo}
        />
        {this.getOnlineOrOfflineServiceConsult()}
        {this.getProclamation()}
        <UserComments record={this.record} />
      </ScrollView>
    );
  }

  /**
   * Order decides what covers what: the header picture comes first and lies behind the title bar
   * and the body, and the consult bar comes last and lies over the scrolled content. The header
   * ignores touches, as it is pure background.
   */
  render() {
    const s = consultantDetailPageStyle();
    return (
      <View style={[styles.grow, { backgroundColor: palette.homeBg }]}>
        <View style={styles.header} pointerEvents="none">
          {this.returnImageWidget('images/consultantBg.png', 750, 460)}
        </View>
        <TitleBar
          title="保险师主页"
          titleStyle={s.appBarTextStyle}
          onBack={() => this.pageContext.nav.pop()}
          right={
            <Button label="分享" onPress={this.openShare}>
              {this.returnImageWidget('images/wxShare.png', 46, 46)}
            </Button>
          }
        />
        {this.getBody()}
        <View style={[styles.bar, styles.row, styles.centre, { height: du(200) }]}>
          {this.getFixedConsultButtonList()}
        </View>
      </View>
    );
  }
}

/**
 * Evaluated once when the module loads. Sizes that go through `du` are therefore not kept here but
 * worked out during rendering.
 */
const styles = StyleSheet.create({
  // A background picture stretched over its box (the web build would otherwise use the
  // picture's own size).
  picture: { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%' },
  grow: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  header: { position: 'absolute', left: 0, top: 0 },
  body: { alignItems: 'center' },
  divider: { height: 1, backgroundColor: palette.lightGrey },
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: palette.white },
});
