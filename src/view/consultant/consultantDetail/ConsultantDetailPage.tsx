// "保险师主页": one consultant listing exactly as the card that opened it had it (never fetched
// again), with its services, consult bar, follow button, review preview and share picture.
import React from 'react';
import {
  Image,
  PixelRatio,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type ViewInstance,
} from 'react-native';
import { captureRef } from 'react-native-view-shot';

import { BaseClass, type PageProps } from '../../../base/BaseClass';
import { packagedImage } from '../../../base/ui/images';
import { du } from '../../../base/ui/scale';
import { Text } from '../../../base/ui/Text';
import { asText, type JsonMap } from '../../../base/util/json';
import { DefaultFontIndigoColor, HomeBgColor, imageHost } from '../../../config';
import { TitleBar } from '../../../base/ui/TitleBar';
import { RemoteFittedPicture } from '../../../base/ui/RemoteFittedPicture';
import {
  companyText,
  consultArgs,
  consultButtons,
  hasCertificateNum,
  isResting,
  locationText,
  medalImages,
  RESTING_TOAST,
  serviceItems,
  serviceKindTable,
  shareCompanyText,
  specialtyText,
  type ServiceKind,
} from './consultantDetailModel';
import { consultantDetailPageStyle } from './consultantDetailPageStyle';
import { FollowButton } from './FollowButton';
import { saveImageToGallery } from './gallerySaver';
import { takePicture } from './sharePicture';
import { UserComments } from './UserComments';

export type ConsultantDetailArgs = JsonMap;

/** A medal picture 32 high, its width following the picture. */
function MedalBadge({ url }: { url: string }) {
  const [ratio, setRatio] = React.useState(1);
  const height = du(32);
  return (
    <Image
      source={{ uri: url }}
      resizeMode="contain"
      style={{ height, width: height * ratio, marginRight: du(10), marginBottom: du(10) }}
      onLoad={(e) => {
        const source = e.nativeEvent.source;
        if (source && source.width > 0 && source.height > 0) setRatio(source.width / source.height);
      }}
      testID="medalBadge"
    />
  );
}

export class ConsultantDetailPage extends BaseClass<PageProps<ConsultantDetailArgs>> {
  readonly record: JsonMap = this.props.arguments ?? {};
  /** The share card's drawn view, for the capture. */
  readonly captureKey = React.createRef<ViewInstance>();

  componentDidMount() {
    this.checkManageValid();
  }

  checkManageValid() {
    // The toast shows even when the answer comes late; only an open profile closes.
    void this.postTokenData('consult/addCpcUv', { id: this.record.id }, (answer) => {
      if (!isResting(answer)) return;
      this.baseToast(RESTING_TOAST);
      if (this.isOpen) this.pageContext.nav.pop();
    });
  }

  private openConsult(kind: ServiceKind) {
    void this.pageContext.nav.pushNamed('/fastConsult', consultArgs(this.record, kind));
  }

  private openShare = () => {
    this.globalAlertWithWidget(this.pageContext, () => this.getShareAlertWidget(), 'center');
  };

  private openProfile = () => {
    this.globalAlertWithWidget(
      this.pageContext,
      (close) => this.getConsultantProfileAlertWidget(close),
      'bottomCenter',
    );
  };

  private openMedalsInfo = () => {
    this.globalAlertWithWidget(this.pageContext, (close) => this.getMedalsInfo(close), 'center');
  };

  getCertificateNum() {
    const s = consultantDetailPageStyle();
    return (
      <View style={s.certificateNumBgDecoration}>
        <Image
          source={packagedImage('images/certificateNumBg.png')}
          resizeMode="stretch"
          style={styles.picture}
        />
        <View style={[styles.row, styles.spread, styles.fill, { paddingHorizontal: du(30) }]}>
          <View style={styles.row}>
            {this.returnImageWidget('images/certificateNumIcon1.png', 28, 28)}
            <View style={{ width: du(8) }} />
            <Text style={s.certificateNumTextStyle}>已通过实名认证</Text>
          </View>
          {hasCertificateNum(this.record) ? (
            <Text style={s.certificateNumTextStyle}>
              {'银保监会执业证号：' + asText(this.record.certificateNum)}
            </Text>
          ) : null}
        </View>
      </View>
    );
  }

  getConsultantProfile() {
    const s = consultantDetailPageStyle();
    const r = this.record;
    const photo = this.returnACircleImage(asText(r.headImg), 115, 100);
    return (
      <View style={[styles.row, { padding: du(30), alignItems: 'flex-start' }]}>
        <View style={{ width: du(122), height: du(140), alignItems: 'center' }}>
          {this.returnACircleImage('images/consultantAvatarBg.png', 122, 100, undefined, photo)}
          <View style={[s.consultAvatarLeavelDecoration, styles.leavel, { top: du(100) }]}>
            <Image
              source={packagedImage('images/consultantAvatarLeavelBh.png')}
              resizeMode="stretch"
              style={styles.picture}
            />
            <Text style={s.consutlAvatarLeavelTextStyle}>{asText(r.leavel)}</Text>
          </View>
        </View>
        <View style={{ width: du(20) }} />
        <View style={styles.grow}>
          <View style={[styles.row, styles.spread]}>
            <View style={[styles.row, styles.shrink]}>
              <Text style={s.consultInfoNameTextStyle}>{asText(r.name)}</Text>
              <View style={{ width: du(12) }} />
              <View style={[styles.row, s.consultInfoLocationDecoration]}>
                {this.returnImageWidget('images/indigoLocation.png', 22, 22)}
                <View style={{ width: du(4) }} />
                <Text style={s.consultLocationTextStyle}>{locationText(r.serviceAddress)}</Text>
              </View>
            </View>
            <FollowButton manageId={r.manageId} />
          </View>
          <View style={{ height: du(12) }} />
          <Text style={s.consultInfoOtherTextStyle}>
            {'执业范围：' + asText(r.scopeOfPractice)}
          </Text>
          <View style={{ height: du(8) }} />
          <Text style={s.consultInfoOtherTextStyle}>
            {'公司名称：' + companyText(r.instituteName)}
          </Text>
        </View>
      </View>
    );
  }

  getSpecialtyInfo() {
    const s = consultantDetailPageStyle();
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="查看简介"
        onPress={this.openProfile}
        style={{ paddingHorizontal: du(30) }}
      >
        <Text>
          <Text style={s.pmzdbtTextStyle}>专业擅长{'  '}</Text>
          <Text style={s.specialtyInfoTextStyle}>{specialtyText(this.record.specialtyInfo)}</Text>
          <Text style={s.showSpecialtyInfoAllTextStyle}>查看简介 》</Text>
        </Text>
      </Pressable>
    );
  }

  getMedalsChildren() {
    return medalImages(this.record).map((url, i) => <MedalBadge key={i} url={url} />);
  }

  getMedals() {
    if (medalImages(this.record).length === 0) return null;
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="勋章说明"
        onPress={this.openMedalsInfo}
        style={[styles.wrap, { paddingHorizontal: du(30), paddingTop: du(20) }]}
      >
        {this.getMedalsChildren()}
        {this.returnImageWidget('images/greyCircleQuestionIcon.png', 32, 32)}
      </Pressable>
    );
  }

  getServiceInfo(inset: number) {
    const s = consultantDetailPageStyle();
    const r = this.record;
    const gap = <View style={{ width: du(7) }} />;
    return (
      <View style={[styles.row, { paddingLeft: du(inset) }]}>
        {this.returnImageWidget('images/indigoStar.png', 30, 30)}
        {gap}
        <Text style={s.serviceInfoDataTextStyle}>{asText(r.rating)}</Text>
        {gap}
        <Text style={s.serviceInfoSplitTextStyle}>/</Text>
        {gap}
        <Text style={s.serviceInfoTitleTextStyle}>服务客户数</Text>
        {gap}
        <Text style={s.serviceInfoDataTextStyle}>{asText(r.customCount)}</Text>
        {gap}
        <Text style={s.serviceInfoSplitTextStyle}>/</Text>
        {gap}
        <Text style={s.serviceInfoTitleTextStyle}>从业年限</Text>
        {gap}
        <Text style={s.serviceInfoDataTextStyle}>{asText(r.workSeniority)}</Text>
      </View>
    );
  }

  getConsultantInfo() {
    const s = consultantDetailPageStyle();
    return (
      <View style={[s.bodyDecoration, { paddingBottom: du(30) }]}>
        {this.getCertificateNum()}
        {this.getConsultantProfile()}
        {this.getSpecialtyInfo()}
        {this.getMedals()}
        <View style={{ height: du(24) }} />
        {this.getServiceInfo(30)}
      </View>
    );
  }

  getOnlineOrOfflineServiceConsultItem(kind: ServiceKind) {
    const item = serviceKindTable(this.record)[kind];
    return (
      <Pressable
        key={kind}
        accessibilityRole="button"
        accessibilityLabel={item.title + ' 去咨询'}
        onPress={() => this.openConsult(kind)}
        style={[styles.row, { paddingVertical: du(30) }]}
      >
        {this.returnImageWidget(item.imgAsset, 80, 80)}
        <View style={{ width: du(20) }} />
        <View style={styles.grow}>
          <View style={styles.row}>
            <Text style={{ fontSize: du(30), fontWeight: 'bold', color: '#101010' }}>
              {item.title}
            </Text>
            <View style={{ width: du(12) }} />
            <Text style={{ fontSize: du(28), color: '#D4AE55' }}>
              {'￥' + asText(item.price) + '/次'}
            </Text>
          </View>
          <View style={{ height: du(8) }} />
          <Text numberOfLines={2} style={{ fontSize: du(22), color: '#A0A0A0' }}>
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
          <Text style={{ fontSize: du(24), color: '#FFFFFF' }}>去咨询</Text>
          <View style={{ width: du(4) }} />
          {this.returnImageWidget('images/whiteArrowLeftIcon.png', 20, 20)}
        </View>
      </Pressable>
    );
  }

  getOnlineOrOfflineServiceConsult() {
    const s = consultantDetailPageStyle();
    const kinds = serviceItems(this.record);
    return (
      <View style={[s.bodyDecoration, { paddingHorizontal: du(30) }]} testID="serviceCard">
        {kinds.map((kind, i) => (
          <React.Fragment key={kind}>
            {i > 0 ? <View style={styles.divider} testID="serviceDivider" /> : null}
            {this.getOnlineOrOfflineServiceConsultItem(kind)}
          </React.Fragment>
        ))}
      </View>
    );
  }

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

  returnConsultantProfileTitleRow(title: string) {
    return (
      <View style={[styles.row, { marginTop: du(30), marginBottom: du(16) }]}>
        {this.returnImageWidget('images/cricleIcon1.png', 24, 24)}
        <View style={{ width: du(10) }} />
        <Text style={{ fontSize: du(30), fontWeight: 'bold', color: '#101010' }}>{title}</Text>
      </View>
    );
  }

  getConsultantProfileAlertWidget(close: () => void) {
    const s = consultantDetailPageStyle();
    const r = this.record;
    const body = s.consultantProfileContentTextStyle;
    const medals = this.getMedalsChildren();
    return (
      <View style={[styles.sheet, { width: du(750), height: du(835), borderRadius: du(20) }]}>
        <Image
          source={packagedImage('images/consultantProfileBg.png')}
          resizeMode="cover"
          style={[styles.sheetBg, { height: du(300) }]}
        />
        <View style={[styles.row, styles.centre, { height: du(100) }]}>
          <Text style={{ fontSize: du(32), fontWeight: 'bold', color: '#101010' }}>顾问简介</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="关闭"
            onPress={close}
            style={[styles.closeCorner, styles.centre, { width: du(80), height: du(80) }]}
          >
            {this.returnImageWidget('images/greyClose.png', 32, 32)}
          </Pressable>
        </View>
        {medals.length > 0 ? (
          <View style={[styles.wrap, { paddingHorizontal: du(30) }]}>{medals}</View>
        ) : null}
        <ScrollView style={styles.grow} contentContainerStyle={{ paddingHorizontal: du(30) }}>
          {this.returnConsultantProfileTitleRow('专业擅长')}
          <Text style={body}>{asText(r.specialtyInfo)}</Text>
          {this.returnConsultantProfileTitleRow('个人简介')}
          <Text style={body}>{asText(r.selfIntroduct)}</Text>
          {this.returnConsultantProfileTitleRow('基本信息')}
          <Text style={body}>{'公司名称：' + asText(r.instituteName)}</Text>
          <Text style={body}>{'服务地点：' + asText(r.serviceAddress)}</Text>
          <Text style={body}>{'服务范围：' + asText(r.scopeOfPractice)}</Text>
          <View style={{ height: du(40) }} />
        </ScrollView>
      </View>
    );
  }

  getMedalsInfo(close: () => void) {
    const s = consultantDetailPageStyle();
    return (
      <View style={{ width: du(690), height: du(870) }}>
        <View style={s.medalsInfoDecoration}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="关闭"
            onPress={close}
            style={[styles.closeCorner, styles.centre, { width: du(80), height: du(80), top: 0 }]}
          >
            {this.returnImageWidget('images/greyClose.png', 32, 32)}
          </Pressable>
          <ScrollView style={{ height: du(600) }}>
            <RemoteFittedPicture
              url={imageHost + '/toc/app/medalsInfo.png'}
              width={690}
              initialRatio={1.5}
            />
          </ScrollView>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="我知道了"
            onPress={close}
            style={[s.medalsInfoCloseDecoration, styles.centre]}
          >
            <Text style={s.medalsInfoCloseTextStyle}>我知道了</Text>
          </Pressable>
        </View>
        <View style={[styles.medalIcon, { left: du(285) }]}>
          {this.returnImageWidget('images/medalsInfoIcon.png', 120, 120)}
        </View>
      </View>
    );
  }

  getShareAlertWidget() {
    const s = consultantDetailPageStyle();
    const r = this.record;
    const photo = this.returnACircleImage(asText(r.headImg), 115, 100);
    return (
      <View style={{ width: du(650), height: du(775) }}>
        <View
          ref={this.captureKey}
          collapsable={false}
          style={[s.shareBaseDecoration, { width: du(650), height: du(740) }]}
          testID="shareCard"
        >
          <View style={[s.shareBCFirsetChildDecoration, { height: du(323) }]}>
            <Image
              source={packagedImage('images/shareBg.png')}
              resizeMode="cover"
              style={styles.picture}
            />
            <View style={[styles.row, styles.spread, s.shareBCFirsetChildPadding]}>
              <View>
                <Text style={s.shareBCFCColumnText1Style}>Zorva保险</Text>
                <View style={{ height: du(23) }} />
                <Text style={s.shareBCFCColumnText2Style}>{asText(r.name)}</Text>
                <View style={{ height: du(18) }} />
                <Text style={s.shareBCFCColumnText3Style}>{shareCompanyText(r.instituteName)}</Text>
                <View style={{ height: du(14) }} />
                <View style={[styles.row, { alignItems: 'stretch' }]}>
                  <View style={s.shareBCFCColumnContainer1Decoration} />
                  <View style={{ width: du(5) }} />
                  <View style={{ backgroundColor: '#FFFFFF', padding: du(5) }}>
                    <Text style={s.shareBCFCCContainer1TextStyle}>{asText(r.leavel)}</Text>
                  </View>
                </View>
              </View>
              {this.returnACircleImage('images/consultantAvatarBg.png', 122, 100, undefined, photo)}
            </View>
          </View>
          <View style={[s.shareBCFContainer1TextStyle, { padding: du(35), marginTop: -du(20) }]}>
            {/* One line, so the card keeps its height and the saved picture holds all of it. */}
            <Text numberOfLines={1} testID="shareSpecialty" style={{ lineHeight: du(26) * 3 }}>
              <Text style={s.pmzdbtTextStyle}>专业擅长{'  '}</Text>
              <Text style={{ fontSize: du(26), color: '#A0A0A0' }}>
                {specialtyText(r.specialtyInfo)}
              </Text>
            </Text>
            <View style={{ marginTop: du(20), marginBottom: du(35), marginRight: du(30) }}>
              {this.getServiceInfo(0)}
            </View>
            <View style={[styles.row, styles.spread, { alignItems: 'flex-start' }]}>
              <View>
                {this.returnImageWidget('images/greyComma.png', 50, 50)}
                <View style={{ height: du(4) }} />
                <Text style={s.shareBCFCNameTextStyle}>{'Hi，我是' + asText(r.name) + '顾问'}</Text>
                <View style={{ height: du(7) }} />
                <Text style={s.shareBCFCNameText2Style}>打开Zorva保APP立即咨询</Text>
              </View>
              {this.returnImageWidget(imageHost + '/toc/app/zorDownloadQrcode.png', 142, 142, {
                type: 'network',
              })}
            </View>
          </View>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="保存至相册"
          onPress={() => void this._takePicture()}
          style={[
            styles.saveButton,
            styles.centre,
            { left: du(175), width: du(300), height: du(70), borderRadius: du(60) },
          ]}
        >
          <Text style={{ color: '#FFFFFF', fontSize: du(28) }}>保存至相册</Text>
        </Pressable>
      </View>
    );
  }

  _takePicture() {
    const web = Platform.OS === 'web';
    return takePicture(
      this.captureKey.current,
      { width: du(650), height: du(740) },
      {
        capture: (target, options) => captureRef(target as ViewInstance, options),
        save: (uri, options) => saveImageToGallery(uri, options),
        toast: (msg) => this.baseToast(msg),
        result: web ? 'data-uri' : 'tmpfile',
        // iOS counts the capture size in points and multiplies by the screen scale itself.
        unitsPerPixel: Platform.OS === 'ios' ? 1 / PixelRatio.get() : 1,
      },
    );
  }

  getFixedConsultButtonList() {
    const buttons = consultButtons(this.record);
    const wide = buttons.length === 1;
    return buttons.map((kind, i) => {
      const online = kind === 'online';
      const label = online ? '线上咨询' : '线下咨询';
      return (
        <React.Fragment key={kind}>
          {i > 0 ? <View style={{ width: du(20) }} /> : null}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={label}
            onPress={() => this.openConsult(kind)}
            testID={`consultBar-${kind}`}
            style={[
              styles.row,
              styles.centre,
              {
                width: du(wide ? 660 : 336),
                height: du(70),
                borderRadius: du(60),
                backgroundColor: online ? DefaultFontIndigoColor : '#6C98FC',
              },
            ]}
          >
            <Text style={{ color: '#FFFFFF', fontSize: du(30), fontWeight: '400' }}>{label}</Text>
            {this.returnImageWidget('images/arrowRightWhite.png', 28, 28)}
          </Pressable>
        </React.Fragment>
      );
    });
  }

  getBody() {
    return (
      <ScrollView
        style={styles.fill}
        contentContainerStyle={[styles.body, { paddingBottom: du(260) }]}
      >
        {this.getConsultantInfo()}
        {this.getOnlineOrOfflineServiceConsult()}
        {this.getProclamation()}
        <UserComments record={this.record} />
      </ScrollView>
    );
  }

  render() {
    const s = consultantDetailPageStyle();
    return (
      <View style={[styles.fill, { backgroundColor: HomeBgColor }]}>
        <View style={styles.header} pointerEvents="none">
          {this.returnImageWidget('images/consultantBg.png', 750, 460)}
        </View>
        <TitleBar
          title="保险师主页"
          titleStyle={s.appBarTextStyle}
          onBack={() => this.pageContext.nav.pop()}
          right={
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="分享"
              onPress={this.openShare}
            >
              {this.returnImageWidget('images/wxShare.png', 46, 46)}
            </Pressable>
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

const styles = StyleSheet.create({
  // A background picture stretched over its box (the web build would otherwise use the
  // picture's own size).
  picture: { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%' },
  fill: { flex: 1 },
  grow: { flex: 1 },
  shrink: { flexShrink: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  spread: { justifyContent: 'space-between' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  header: { position: 'absolute', left: 0, top: 0 },
  body: { alignItems: 'center' },
  leavel: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
  divider: { height: 1, backgroundColor: '#F0F0F0' },
  sheet: { backgroundColor: '#FFFFFF', overflow: 'hidden' },
  sheetBg: { position: 'absolute', left: 0, top: 0, right: 0 },
  closeCorner: { position: 'absolute', right: 0 },
  medalIcon: { position: 'absolute', top: 0 },
  saveButton: { position: 'absolute', bottom: 0, backgroundColor: DefaultFontIndigoColor },
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: '#FFFFFF' },
});
