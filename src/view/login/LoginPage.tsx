// The sign-in area ("/login"): sign-in by SMS code, with the privacy consent shown over the page
// until it was accepted once. The form is LoginForm, its rules loginRules, the consent dialogs
// ConsentDialog and LoginConsentDialog driven by consentFlow; the code button is the base's SMS
// code sender, shared with the phone change, and the agreement links open "/fullPageFrame".
import React from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { BaseClass, type PageProps } from '../../base/BaseClass';
import { asMap, type JsonMap } from '../../base/util/json';
import { du } from '../../base/ui/scale';
import { palette } from '../../base/ui/palette';
import { Text } from '../../base/ui/Text';
import { ConsentFlow, type ConsentChoice, type ConsentDialogKind } from './consentFlow';
import { LoginConsentDialog } from './LoginConsentDialog';
import { LoginForm } from './LoginForm';
import { canSubmit, formFault } from './loginRules';
import type { ImageName } from '../../base/ui/images';

interface State {
  isAgreed: boolean;
  submitEnabled: boolean;
  phone: string;
  code: string;
  /** "退出应用" where the process cannot be ended: the page shows only the closing note. */
  exited: boolean;
}

export class LoginPage extends BaseClass<PageProps, State> {
  state: State = {
    isAgreed: false,
    submitEnabled: false,
    phone: '',
    code: '',
    exited: false,
  };

  // A code answer without its info text is a failed answer; one send at a time.
  private readonly sms = this.smsCodeSender({ infoRequired: true, oneAtATime: true });

  private readonly consent = new ConsentFlow({
    readAgreed: async () => {
      const read = await this.getIntStorageData('showAgreement', () => undefined);
      // Only a stored 1 is consent; a flag that cannot be read is not.
      return read.ok && read.value === 1;
    },
    saveAgreed: () => void this.setIntStorageData('showAgreement', 1),
    show: (kind, choice) => this.openConsent(kind, choice),
    exit: () => this.exitApp(),
    active: () => this.isOpen && !this.state.exited,
  });

  componentDidMount() {
    this.showAgreementAlert();
  }

  // Privacy consent

  showAgreementAlert() {
    void this.consent.start();
  }

  /** Shows a consent dialog; each button closes the dialog first, and acts once. */
  private openConsent(kind: ConsentDialogKind, choice: ConsentChoice) {
    const act = (then: () => void) => () => {
      if (!handle.isShown) return;
      handle.dismiss();
      then();
    };
    const handle = this.globalAlertWithWidget(
      this.pageContext,
      () => (
        <LoginConsentDialog
          kind={kind}
          onAgree={act(() => choice.onAgree())}
          onRefuse={act(() => choice.onRefuse())}
          openWebPage={this.openWebPage}
        />
      ),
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
    this.sms.stop();
    this.setState({ exited: true });
  }

  private openWebPage = (url: string, title: string) => {
    void this.pageContext.nav.pushNamed('/fullPageFrame', { url, title });
  };

  // Form

  // Computed from the state as it will be, so changes in one frame never read a stale field.
  private checkSubmitStat(
    change: (s: State) => Pick<Partial<State>, 'phone' | 'code' | 'isAgreed'>,
  ) {
    this.setState((s) => {
      const next = { ...s, ...change(s) };
      return {
        phone: next.phone,
        code: next.code,
        isAgreed: next.isAgreed,
        submitEnabled: canSubmit(next),
      };
    });
  }

  private onPhone = (phone: string) => this.checkSubmitStat(() => ({ phone }));

  private onCode = (code: string) => this.checkSubmitStat(() => ({ code }));

  private onToggleAgreed = () => this.checkSubmitStat((s) => ({ isAgreed: !s.isAgreed }));

  checkForm() {
    const fault = formFault(this.state);
    if (fault) this.baseToast(fault);
  }

  sendSms() {
    // The countdown runs its course whatever the server answers.
    this.sms.send(this.state.phone);
  }

  submitForm() {
    const { phone, code } = this.state;
    const body: JsonMap = { phone, code, platform: this.isAndroid() ? 1 : 2 };
    this.oneAtATime(
      () =>
        this.postData(
          'user/login',
          body,
          this.whileOpen(async (envelope: JsonMap) => {
            const data = asMap(envelope.data);
            if (!data) throw new Error('login answered without data');
            if (data.token === null || data.token === undefined) {
              if (typeof envelope.msg === 'string') this.baseToast(envelope.msg);
              return;
            }
            await this.saveLogin(data);
            if (this.isOpen) this.basePageRouteBuilder('/tabs');
          }),
        ),
      'login',
    );
  }

  private onSubmit = () => {
    if (this.state.submitEnabled) this.submitForm();
    else this.checkForm();
  };

  private onSendCode = () => this.sendSms();

  private imageWidget = (path: ImageName, width: number, height: number) =>
    this.returnImageWidget(path, width, height);

  // Screen

  render() {
    if (this.state.exited) return <ClosedNote />;
    const { isAgreed, submitEnabled, phone, code } = this.state;
    return (
      <SafeAreaInsetsContext.Consumer>
        {(insets) => (
          <View style={[styles.page, { paddingTop: insets?.top ?? 0 }]}>
            <LoginForm
              phone={phone}
              code={code}
              isAgreed={isAgreed}
              submitEnabled={submitEnabled}
              smsLabel={this.sms.label}
              onPhone={this.onPhone}
              onCode={this.onCode}
              onToggleAgreed={this.onToggleAgreed}
              onSendCode={this.onSendCode}
              onSubmit={this.onSubmit}
              openWebPage={this.openWebPage}
              imageWidget={this.imageWidget}
            />
          </View>
        )}
      </SafeAreaInsetsContext.Consumer>
    );
  }
}

function ClosedNote() {
  return (
    <View style={[styles.closed, { padding: du(60) }]}>
      <Text style={{ fontSize: du(30), color: palette.text, textAlign: 'center' }}>
        您未同意隐私政策和服务协议，无法使用Zorva保，请关闭应用
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.loginBg },
  closed: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.white,
  },
});
