// Sign-in by SMS code, with the privacy consent shown over the page until it was accepted once.
import React from 'react';
import { BackHandler, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { BaseClass, type PageProps } from '../../base/BaseClass';
import { asMap, type JsonMap } from '../../base/util/json';
import { du } from '../../base/ui/scale';
import { session } from '../../base/services';
import { Text, TextInput } from '../../base/ui/Text';
import type { Timer } from '../../base/util/utils';
import {
  DefaultFontColor,
  DefaultFontDeepGreyColor,
  DefaultFontIndigoColor,
  LoginBgColor,
  webUrl,
} from '../../config';
import { replaceWithSlide } from '../../base/page/navigation';
import {
  CONSENT_BLUE,
  ConsentDialog,
  InlineGap,
  InlineLink,
  PRIVACY_PATH,
  SERVICE_PATH,
} from './ConsentDialog';

export const PHONE_PATTERN =
  /^((12[0-9])|(13[0-9])|(14[0-9])|(15[0-9])|(16[0-9])|(17[0-9])|(18[0-9])|(19[0-9]))\d{8}$/;

const SMS_SECONDS = 60;
const DISABLED_COLOUR = '#DBDBDB';

let styleTable: { factor: number; styles: ReturnType<typeof buildLoginStyle> } | null = null;

/** Text styles of the page, built at first use and again only if the design-unit factor changed. */
export function loginStyle() {
  const factor = du(1);
  if (styleTable?.factor !== factor) styleTable = { factor, styles: buildLoginStyle() };
  return styleTable.styles;
}

function buildLoginStyle() {
  return StyleSheet.create({
    loginTitleFirstLine: { fontSize: du(52), fontWeight: '700', color: '#484848' },
    loginTitleSecondLine: {
      fontSize: du(29),
      fontWeight: '700',
      color: DefaultFontDeepGreyColor,
    },
    formContainerDecoration: {
      backgroundColor: '#FFFFFF',
      borderRadius: du(20),
      boxShadow: [
        { offsetX: du(15), offsetY: du(15), blurRadius: 0, color: 'rgba(237,234,255,0.157)' },
        { offsetX: -du(15), offsetY: -du(15), blurRadius: 0, color: 'rgba(237,234,255,0.157)' },
      ],
    },
    formTextStyle: { fontSize: du(22), fontWeight: '700', color: '#525252' },
    formTextFieldStyle: {
      fontSize: du(30),
      color: DefaultFontDeepGreyColor,
      paddingTop: du(25),
      paddingBottom: du(25),
      paddingHorizontal: 0,
      borderWidth: 0,
    },
    submitTextStyle: { fontSize: du(36), color: '#FFFFFF' },
    agreementTextStyle: { fontSize: du(24), color: DefaultFontDeepGreyColor },
    agreementLightTextStyle: { fontSize: du(24), color: DefaultFontIndigoColor },
  });
}

const HINT_COLOUR = '#DADADA';

interface State {
  isAgreed: boolean;
  submitEnabled: boolean;
  isCounting: boolean;
  phone: string;
  code: string;
  smsSeconds: number;
  /** "退出应用" where the process cannot be ended: the page shows only the closing note. */
  exited: boolean;
}

export class LoginPage extends BaseClass<PageProps, State> {
  state: State = {
    isAgreed: false,
    submitEnabled: false,
    isCounting: false,
    phone: '',
    code: '',
    smsSeconds: SMS_SECONDS,
    exited: false,
  };

  private closed = false;
  // Mirrors of the state that taps read, so two taps in one frame see the first one's effect.
  private counting = false;
  private smsSeconds = SMS_SECONDS;
  private smsBusy = false;
  private loginBusy = false;
  private startTimer: Timer | null = null;
  private countdownTimer: Timer | null = null;

  componentDidMount() {
    this.showAgreementAlert();
  }

  componentWillUnmount() {
    this.closed = true;
    this.stopCountdown();
  }

  private stopCountdown() {
    if (this.startTimer !== null) this.cancelTimer(this.startTimer);
    this.cancelTimer(this.countdownTimer);
    this.startTimer = null;
    this.countdownTimer = null;
  }

  // Privacy consent

  showAgreementAlert() {
    void this.getIntStorageData('showAgreement', () => undefined).then((read) => {
      if (this.closed || this.state.exited) return;
      // Only a stored 1 is consent; a flag that cannot be read is not.
      if (read.ok && read.value === 1) return;
      this.openConsent((act) => (
        <ConsentDialog
          title="欢迎使用Zorva保"
          refuseLabel="不同意"
          onRefuse={act(() => this.showSecondAgreementAlert())}
          onAgree={act(() => void this.setIntStorageData('showAgreement', 1))}
        >
          <Text style={[consentStyles.body, { fontSize: du(26) }]}>
            为保证您能正常使用Zorva保相关服务，本应用使用时我们会向您申请或获取定位、相机、相册、通知等权限；我们会严格按照《网络安全法》、《信息网络传播保护条例》等保护您的个人信息；未经授权，我们不会使用您的个人信息用于您未授权的其他途径或目的。我们依据最新的法律，向您说明Zorva保软件的隐私政策，特向您推送本提示。
          </Text>
          <View style={{ height: du(30) }} />
          <Text style={[consentStyles.body, { fontSize: du(26) }]}>
            你点击“<Text style={{ color: CONSENT_BLUE }}>同意</Text>”即表示您已阅读并同意最新
            {this.agreementLinks('用户隐私协议')}
          </Text>
        </ConsentDialog>
      ));
    });
  }

  /** The two agreement links of the consent dialogs; they title the privacy page differently. */
  private agreementLinks(privacyTitle: string) {
    return (
      <>
        <InlineLink
          label="《隐私政策》"
          onPress={() => this.openWebPage(webUrl + PRIVACY_PATH, privacyTitle)}
        />
        <InlineGap units={13} />
        <InlineLink
          label="《服务协议》"
          onPress={() => this.openWebPage(webUrl + SERVICE_PATH, '用户服务协议')}
        />
      </>
    );
  }

  showSecondAgreementAlert() {
    if (this.closed) return;
    this.openConsent((act) => (
      <ConsentDialog
        title="温馨提示"
        refuseLabel="退出应用"
        onRefuse={act(() => this.exitApp())}
        onAgree={act(() => this.showAgreementAlert())}
      >
        <Text style={[consentStyles.body, { fontSize: du(26) }]}>
          您需要同意
          {this.agreementLinks('隐私协议')}
          ，才能继续使用我们平台
        </Text>
      </ConsentDialog>
    ));
  }

  /** Shows a consent dialog; `act` wraps a button so it closes the dialog first, and acts once. */
  private openConsent(build: (act: (then: () => void) => () => void) => React.ReactNode) {
    const handle = this.globalAlertWithWidget(
      this.pageContext,
      () =>
        build((then) => () => {
          if (!handle.isShown) return;
          handle.dismiss();
          then();
        }),
      'center',
      'grow',
      false,
    );
  }

  private exitApp() {
    if (this.isAndroid()) {
      BackHandler.exitApp();
      return;
    }
    // iOS and the web cannot end the app: leave only a note, so nothing can be used without consent.
    this.stopCountdown();
    this.setState({ exited: true });
  }

  private openWebPage(url: string, title: string) {
    void this.pageContext.nav.pushNamed('/fullPageFrame', { url, title });
  }

  // Form

  // Computed from the state as it will be, so changes in one frame never read a stale field.
  private checkSubmitStat(
    change: (s: State) => Pick<Partial<State>, 'phone' | 'code' | 'isAgreed'>,
  ) {
    this.setState((s) => {
      const next = { ...s, ...change(s) };
      const wanted = PHONE_PATTERN.test(next.phone) && next.code !== '' && next.isAgreed;
      return { phone: next.phone, code: next.code, isAgreed: next.isAgreed, submitEnabled: wanted };
    });
  }

  private onPhone = (phone: string) => this.checkSubmitStat(() => ({ phone }));

  private onCode = (code: string) => this.checkSubmitStat(() => ({ code }));

  private onToggleAgreed = () => this.checkSubmitStat((s) => ({ isAgreed: !s.isAgreed }));

  checkForm() {
    const { isAgreed, phone, code } = this.state;
    if (!isAgreed) this.baseToast('请阅读并同意隐私政策和用户协议');
    else if (phone === '') this.baseToast('请输入手机号码');
    else if (code === '') this.baseToast('请输入验证码');
    else if (!PHONE_PATTERN.test(phone)) this.baseToast('手机号码格式错误');
  }

  sendSms() {
    if (this.counting || this.smsBusy) return;
    const { phone } = this.state;
    if (phone === '') {
      this.baseToast('请输入手机号码');
      return;
    }
    if (!PHONE_PATTERN.test(phone)) {
      this.baseToast('手机号码格式错误');
      return;
    }
    this.counting = true;
    this.smsSeconds = SMS_SECONDS;
    this.setState({ isCounting: true, smsSeconds: SMS_SECONDS });
    this.smsBusy = true;
    void this.postData('user/sendSms', { phone }, (envelope: JsonMap) => {
      const info = envelope.info;
      if (typeof info !== 'string') throw new Error('sendSms answered without info');
      if (!this.closed) this.baseToast(info);
    }).finally(() => {
      this.smsBusy = false;
    });
    // The countdown runs its course whatever the server answers.
    this.startTime();
  }

  startTime() {
    this.startTimer = setTimeout(() => {
      this.startTimer = null;
      if (this.closed) return;
      this.countdownTimer = setInterval(this.onTick, 1000);
    }, 0);
  }

  private onTick = () => {
    if (this.closed) return;
    if (this.smsSeconds > 0) {
      this.smsSeconds -= 1;
      this.setState({ smsSeconds: this.smsSeconds });
      return;
    }
    this.cancelTimer(this.countdownTimer);
    this.countdownTimer = null;
    this.counting = false;
    this.smsSeconds = SMS_SECONDS;
    this.setState({ isCounting: false, smsSeconds: SMS_SECONDS });
  };

  submitForm() {
    if (this.loginBusy) return;
    this.loginBusy = true;
    const { phone, code } = this.state;
    const body: JsonMap = { phone, code, platform: this.isAndroid() ? 1 : 2 };
    void this.postData('user/login', body, async (envelope: JsonMap) => {
      if (this.closed) return;
      const data = asMap(envelope.data);
      if (!data) throw new Error('login answered without data');
      if (data.token === null || data.token === undefined) {
        if (typeof envelope.msg === 'string') this.baseToast(envelope.msg);
        return;
      }
      await session.saveLogin(data);
      if (!this.closed) replaceWithSlide('/tabs');
    }).finally(() => {
      this.loginBusy = false;
    });
  }

  private onSubmit = () => {
    if (this.state.submitEnabled) this.submitForm();
    else this.checkForm();
  };

  private onSendCode = () => this.sendSms();

  // Screen

  render() {
    if (this.state.exited) return <ClosedNote />;
    const s = loginStyle();
    const { isAgreed, submitEnabled, isCounting, smsSeconds, phone, code } = this.state;
    return (
      <SafeAreaInsetsContext.Consumer>
        {(insets) => (
          <View style={[styles.page, { paddingTop: insets?.top ?? 0 }]}>
            <View style={[styles.body, { paddingHorizontal: du(40) }]}>
              <View style={{ height: du(100) }} />
              <Text style={s.loginTitleFirstLine}>登录</Text>
              <View style={{ height: du(16) }} />
              <View style={[styles.band, { height: du(72) }]}>
                {this.returnImageWidget('images/loginIcon.png', 72, 72)}
                <Text style={[s.loginTitleSecondLine, styles.over, { left: du(35), top: du(20) }]}>
                  {'Hi!  欢迎来到Zorva保'}
                </Text>
              </View>
              <View style={{ height: du(83) }} />
              <View
                style={[
                  s.formContainerDecoration,
                  {
                    width: du(670),
                    height: du(325),
                    paddingLeft: du(40),
                    paddingTop: du(40),
                    paddingRight: du(40),
                  },
                ]}
              >
                <Text style={s.formTextStyle}>手机号码</Text>
                <TextInput
                  value={phone}
                  onChangeText={this.onPhone}
                  maxLength={11}
                  placeholder="请输入手机号码"
                  placeholderTextColor={HINT_COLOUR}
                  accessibilityLabel="手机号码"
                  style={[s.formTextFieldStyle, styles.field]}
                  autoCorrect={false}
                />
                <View style={styles.divider} />
                <View style={{ height: du(25) }} />
                <Text style={s.formTextStyle}>短信验证码</Text>
                <View style={styles.row}>
                  <TextInput
                    value={code}
                    onChangeText={this.onCode}
                    maxLength={4}
                    placeholder="请输入验证码"
                    placeholderTextColor={HINT_COLOUR}
                    accessibilityLabel="短信验证码"
                    style={[s.formTextFieldStyle, styles.field, { width: du(250) }]}
                    autoCorrect={false}
                  />
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel={isCounting ? `${smsSeconds}s` : '获取验证码'}
                    onPress={this.onSendCode}
                    style={[styles.centre, { width: du(180), height: du(90), marginLeft: du(160) }]}
                  >
                    <Text style={styles.defaultText}>
                      {isCounting ? `${smsSeconds}s` : '获取验证码'}
                    </Text>
                  </Pressable>
                </View>
              </View>
              <View style={{ height: du(85) }} />
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="登录"
                onPress={this.onSubmit}
                style={[
                  styles.centre,
                  {
                    width: du(670),
                    height: du(100),
                    borderRadius: du(15),
                    backgroundColor: submitEnabled ? DefaultFontIndigoColor : DISABLED_COLOUR,
                  },
                ]}
              >
                <Text style={s.submitTextStyle}>登录</Text>
              </Pressable>
              <View style={styles.agreementRow}>
                <Pressable
                  accessibilityRole="checkbox"
                  accessibilityLabel="已阅读并同意"
                  accessibilityState={{ checked: isAgreed }}
                  onPress={this.onToggleAgreed}
                  style={[styles.centre, { width: du(60), height: du(60) }]}
                >
                  {this.returnImageWidget(
                    isAgreed ? 'images/agreementCheck.png' : 'images/agreementUnCheck.png',
                    30,
                    30,
                  )}
                </Pressable>
                <Text style={[s.agreementTextStyle, styles.shrink]}>
                  已阅读并同意Zorva保的
                  <Text
                    accessibilityRole="link"
                    style={s.agreementLightTextStyle}
                    onPress={() => this.openWebPage(webUrl + SERVICE_PATH, '用户服务协议')}
                  >
                    用户协议
                  </Text>
                  及
                  <Text
                    accessibilityRole="link"
                    style={s.agreementLightTextStyle}
                    onPress={() => this.openWebPage(webUrl + PRIVACY_PATH, '隐私协议')}
                  >
                    隐私协议
                  </Text>
                </Text>
              </View>
            </View>
          </View>
        )}
      </SafeAreaInsetsContext.Consumer>
    );
  }
}

function ClosedNote() {
  return (
    <View style={[styles.closed, { padding: du(60) }]}>
      <Text style={{ fontSize: du(30), color: DefaultFontColor, textAlign: 'center' }}>
        您未同意隐私政策和服务协议，无法使用Zorva保，请关闭应用
      </Text>
    </View>
  );
}

const consentStyles = StyleSheet.create({
  body: { color: DefaultFontColor, alignSelf: 'stretch' },
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: LoginBgColor },
  body: { flex: 1, alignItems: 'flex-start' },
  band: { alignSelf: 'stretch' },
  over: { position: 'absolute' },
  field: { outlineWidth: 0 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#E0E0E0', alignSelf: 'stretch' },
  row: { flexDirection: 'row', alignItems: 'center' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  defaultText: { fontSize: 14, color: '#000000' },
  agreementRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  shrink: { flexShrink: 1 },
  closed: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
});
