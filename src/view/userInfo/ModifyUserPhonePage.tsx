// "绑定手机": shows the bound number, and binds another one proved by an SMS code. The page
// never closes itself; the profile editor re-reads the stored record when it returns.
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { BaseClass, type PageProps } from '../../base/BaseClass';
import { du } from '../../base/ui/scale';
import { Text, TextInput } from '../../base/ui/Text';
import type { JsonMap } from '../../base/util/json';
import { DefaultFontColor, DefaultFontIndigoColor, HomeBgColor } from '../../config';
import { canSubmitPhone, maskPhone, smsProblem, submitProblem } from './profile';

export interface PhoneArgs extends JsonMap {
  phone?: unknown;
}

const SMS_SECONDS = 60;
const NOTICE = '绑定手机号码可以提高您账号的安全性；可以让您及时接收投保和理赔的相关信息';
const GREY_BUTTON = '#BBBBBB';
const GREY_CODE = '#BEBEBE';
const HINT = '#BBBBBB';

interface State {
  isEditing: boolean;
  submitEnabled: boolean;
  enteredPhone: string;
  enteredCode: string;
  isCounting: boolean;
  smsSeconds: number;
}

export class ModifyUserPhonePage extends BaseClass<PageProps<PhoneArgs>, State> {
  private readonly args: PhoneArgs = this.props.arguments ?? {};
  private readonly countdown = this.makeCountdown(SMS_SECONDS);

  state: State = {
    isEditing: false,
    submitEnabled: false,
    enteredPhone: '',
    enteredCode: '',
    isCounting: false,
    smsSeconds: SMS_SECONDS,
  };

  // Computed from the state as it will be, so two changes in one frame never read a stale field.
  checkFormValid(change: Partial<Pick<State, 'enteredPhone' | 'enteredCode'>> = {}) {
    this.setState((s) => {
      const next = { ...s, ...change };
      return {
        enteredPhone: next.enteredPhone,
        enteredCode: next.enteredCode,
        submitEnabled: canSubmitPhone(next.enteredPhone, next.enteredCode),
      };
    });
  }

  private onPhone = (enteredPhone: string) => this.checkFormValid({ enteredPhone });
  private onCode = (enteredCode: string) => this.checkFormValid({ enteredCode });

  sendSms = () => {
    if (this.countdown.running) return;
    const phone = this.state.enteredPhone;
    const problem = smsProblem(phone);
    if (problem !== null) {
      this.baseToast(problem);
      return;
    }
    this.setState({ isCounting: true, smsSeconds: SMS_SECONDS });
    void this.postData(
      'user/sendSms',
      { phone },
      this.whileOpen((envelope: JsonMap) => {
        if (typeof envelope.info === 'string') this.baseToast(envelope.info);
      }),
    );
    // Runs its course whatever the server answers.
    this.startTime();
  };

  startTime() {
    this.countdown.start({
      onTick: (left) => this.setState({ smsSeconds: left }),
      onEnd: () => this.setState({ isCounting: false, smsSeconds: SMS_SECONDS }),
    });
  }

  submitForm() {
    const { enteredPhone: phone, enteredCode: code } = this.state;
    const problem = submitProblem(phone, code);
    if (problem !== null) {
      this.baseToast(problem);
      return;
    }
    // A second tap while the change is out sends nothing.
    this.oneAtATime(() =>
      this.postTokenData('user/modifyUserPhone', { phone, code }, () => {
        this.baseToast('手机号码绑定成功');
        // The server has the new number even if the page has gone: the store follows it.
        void this.refreshUserInfoStroage('phone', phone);
        this.args.phone = phone;
        if (this.isOpen) this.setState({ isEditing: false, submitEnabled: false });
      }),
    );
  }

  private onMainButton = () => {
    if (!this.state.isEditing) {
      // A fresh form: a code can never go to a number the screen no longer shows.
      this.setState({ isEditing: true, enteredPhone: '', enteredCode: '', submitEnabled: false });
      return;
    }
    if (this.state.submitEnabled) this.submitForm();
  };

  getFormWdiget(): React.ReactElement {
    const { enteredPhone, enteredCode, isCounting, smsSeconds } = this.state;
    const codeLabel = isCounting ? `${smsSeconds}s` : '获取验证码';
    return (
      <View style={[styles.form, { width: du(670), marginTop: du(50), borderRadius: du(20) }]}>
        <View style={[styles.formRow, { height: du(110), paddingHorizontal: du(30) }]}>
          {this.returnImageWidget('images/singlePhoneIcon.png', 36, 36)}
          <TextInput
            value={enteredPhone}
            onChangeText={this.onPhone}
            placeholder="请输入11位手机号"
            placeholderTextColor={HINT}
            accessibilityLabel="手机号码"
            style={[styles.field, { fontSize: du(30), marginLeft: du(20) }]}
            autoCorrect={false}
          />
        </View>
        <View style={[styles.line, { marginHorizontal: du(30) }]} />
        <View style={[styles.formRow, { height: du(110), paddingHorizontal: du(30) }]}>
          {this.returnImageWidget('images/lockIcon.png', 36, 36)}
          <TextInput
            value={enteredCode}
            onChangeText={this.onCode}
            placeholder="请输入验证码"
            placeholderTextColor={HINT}
            accessibilityLabel="验证码"
            style={[styles.field, { fontSize: du(30), marginLeft: du(20) }]}
            autoCorrect={false}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={codeLabel}
            onPress={isCounting ? undefined : this.sendSms}
            style={[
              styles.codeButton,
              {
                width: du(190),
                height: du(64),
                borderRadius: du(32),
                backgroundColor: isCounting ? GREY_CODE : DefaultFontIndigoColor,
              },
            ]}
          >
            <Text style={{ fontSize: du(26), color: '#FFFFFF' }}>{codeLabel}</Text>
          </Pressable>
        </View>
      </View>
    );
  }

  render() {
    const { isEditing, submitEnabled } = this.state;
    const label = isEditing ? '绑定手机' : '更换绑定手机号码';
    const active = !isEditing || submitEnabled;
    const body = (
      <View style={styles.body}>
        {this.returnCrossCenterColumn([
          this.returnAHeightSizeBox(80),
          this.returnImageWidget(
            isEditing ? 'images/phoneIcon1.png' : 'images/phoneIcon.png',
            200,
            200,
            'contain',
          ),
          isEditing ? null : (
            <Text key="caption" style={[styles.caption, { fontSize: du(28), marginTop: du(40) }]}>
              当前绑定手机号码
            </Text>
          ),
          isEditing ? null : (
            <Text
              key="number"
              testID="boundNumber"
              style={[styles.number, { fontSize: du(48), marginTop: du(20) }]}
            >
              {maskPhone(this.args.phone)}
            </Text>
          ),
          <Text
            key="notice"
            style={[
              styles.notice,
              { fontSize: du(24), marginTop: du(30), paddingHorizontal: du(80) },
            ]}
          >
            {NOTICE}
          </Text>,
          isEditing ? <React.Fragment key="form">{this.getFormWdiget()}</React.Fragment> : null,
          <Pressable
            key="main"
            accessibilityRole="button"
            accessibilityLabel={label}
            accessibilityState={{ disabled: !active }}
            aria-disabled={!active}
            onPress={this.onMainButton}
            style={[
              styles.mainButton,
              {
                width: du(670),
                height: du(96),
                borderRadius: du(48),
                marginTop: du(70),
                backgroundColor: active ? DefaultFontIndigoColor : GREY_BUTTON,
              },
            ]}
          >
            <Text style={{ fontSize: du(32), color: '#FFFFFF' }}>{label}</Text>
          </Pressable>,
        ])}
      </View>
    );
    return this.returnUsualStyleScaffold('绑定手机', body);
  }
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: HomeBgColor },
  caption: { color: '#999999' },
  number: { color: DefaultFontColor, fontWeight: '700' },
  notice: { color: '#999999', textAlign: 'center' },
  form: { backgroundColor: '#FFFFFF' },
  formRow: { flexDirection: 'row', alignItems: 'center' },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: '#E5E5E5' },
  field: { flex: 1, color: DefaultFontColor, paddingVertical: 0, borderWidth: 0, outlineWidth: 0 },
  codeButton: { alignItems: 'center', justifyContent: 'center' },
  mainButton: { alignItems: 'center', justifyContent: 'center' },
});
