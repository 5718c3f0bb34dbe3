// "绑定手机": shows the bound number, and binds another one proved by an SMS code. The page
// never closes itself; the profile editor re-reads the stored record when it returns.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { BaseClass, type PageProps } from '../../base/BaseClass';
import { PillButton } from '../../base/ui/Button';
import { palette } from '../../base/ui/palette';
import { du } from '../../base/ui/scale';
import { Text, TextInput } from '../../base/ui/Text';
import type { JsonMap } from '../../base/util/json';
import { canSubmitPhone, maskPhone, submitProblem } from './profileRules';

export interface PhoneArgs extends JsonMap {
  phone?: unknown;
}

const NOTICE = '绑定手机号码可以提高您账号的安全性；可以让您及时接收投保和理赔的相关信息';

/**
 * submitEnabled is derived from the two entered texts and is kept in step by checkFormValid. The
 * bound number is not part of the state: it is read from args.
 */
interface State {
  isEditing: boolean;
  submitEnabled: boolean;
  enteredPhone: string;
  enteredCode: string;
}

export class ModifyUserPhonePage extends BaseClass<PageProps<PhoneArgs>, State> {
  /**
   * Holds the bound number as the caller passed it. A successful change writes the new number back
   * into this same object, which is where render reads it.
   */
  private readonly args: PhoneArgs = this.props.arguments ?? {};
  // An answer without its info text is no failure here; the countdown alone guards the send.
  private readonly sms = this.smsCodeSender({ infoRequired: false, oneAtATime: false });

  state: State = {
    isEditing: false,
    submitEnabled: false,
    enteredPhone: '',
    enteredCode: '',
  };

  // Computed from the state as it will be, so two changes in one frame never read a stale field.
  checkFormValid(change: Partial<Pick<State, 'enteredPhone' | 'enteredCode'>> = {}) {
    this.setState((s) => {
      // Only the field that changed is replaced. Typing a code passes { enteredCode }, so the
      // phone comes from the latest state, and the button's flag is worked out from both in the
      // same update.
      const next = { ...s, ...change };
      return {
        enteredPhone: next.enteredPhone,
        enteredCode: next.enteredCode,
        submitEnabled: canSubmitPhone(next.enteredPhone, next.enteredCode),
      };
    });
  }

  /**
   * Both inputs go through checkFormValid, so a text cannot change without submitEnabled being
   * worked out again.
   */
  private onPhone = (enteredPhone: string) => this.checkFormValid({ enteredPhone });
  private onCode = (enteredCode: string) => this.checkFormValid({ enteredCode });

  // Runs its course whatever the server answers.
  sendSms = () => {
    // The code goes to the number as it stands in the field at the moment of the tap.
    this.sms.send(this.state.enteredPhone);
  };

  submitForm() {
    // Taken once before the request: the callback stores the number that was sent, even if the
    // field is edited while the answer is out.
    const { enteredPhone: phone, enteredCode: code } = this.state;
    // The enabled button is not the last word. The pair is checked again here, and a problem is
    // toasted in place of the request.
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
        // args is not state, so writing to it draws nothing. It has to come before the setState
        // below, whose render then shows the new masked number.
        this.args.phone = phone;
        // Going back to the view mode hides the form. Its texts stay in the state until the next
        // opening of the form clears them.
        if (this.isOpen) this.setState({ isEditing: false, submitEnabled: false });
      }),
    );
  }

  /**
   * One button plays two parts: in the view mode it opens the form, and in the form it submits it.
   */
  private onMainButton = () => {
    if (!this.state.isEditing) {
      // A fresh form: a code can never go to a number the screen no longer shows.
      this.setState({ isEditing: true, enteredPhone: '', enteredCode: '', submitEnabled: false });
      return;
    }
    // With an incomplete form the tap ends here without a toast; submitForm's own messages appear
    // only once the button is enabled.
    if (this.state.submitEnabled) this.submitForm();
  };

  /**
   * Drawn only while editing. The inputs are controlled by the state, so clearing enteredPhone and
   * enteredCode when the form opens also empties what is seen.
   */
  getFormWdiget(): React.ReactElement {
    const { enteredPhone, enteredCode } = this.state;
    // The countdown lives in the sender and is read afresh at each render. While it runs the
    // button has no handler, so a second code cannot be asked for from here.
    const { counting, label: codeLabel } = this.sms;
    return (
      <View style={[styles.form, { width: du(670), marginTop: du(50), borderRadius: du(20) }]}>
        <View style={[styles.formRow, { height: du(110), paddingHorizontal: du(30) }]}>
          {this.returnImageWidget('images/singlePhoneIcon.png', 36, 36)}
          <TextInput
            value={enteredPhone}
            onChangeText={this.onPhone}
            placeholder="请输入11位手机号"
            placeholderTextColor={palette.hintText}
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
            placeholderTextColor={palette.hintText}
            accessibilityLabel="验证码"
            style={[styles.field, { fontSize: du(30), marginLeft: du(20) }]}
            autoCorrect={false}
          />
          <PillButton
            label={codeLabel}
            onPress={counting ? undefined : this.sendSms}
            width={190}
            height={64}
            fontSize={26}
            colour={counting ? palette.line : palette.indigo}
          />
        </View>
      </View>
    );
  }

  render() {
    const { isEditing, submitEnabled } = this.state;
    const label = isEditing ? '绑定手机' : '更换绑定手机号码';
    // The view mode is active whatever the form holds. A form just opened has isEditing true and
    // submitEnabled false, so its button starts out grey.
    const active = !isEditing || submitEnabled;
    // The two modes share one column: entries of the other mode are null, and the keys let React
    // match the notice and the main button when the entries around them come and go.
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
          <PillButton
            key="main"
            label={label}
            // Grey, but a tap still reaches it (and does nothing).
            aria-disabled={!active}
            onPress={this.onMainButton}
            width={670}
            height={96}
            fontSize={32}
            colour={active ? palette.indigo : palette.hintText}
            style={{ marginTop: du(70) }}
          />,
        ])}
      </View>
    );
    return this.returnUsualStyleScaffold('绑定手机', body);
  }
}

/**
 * The field takes the width left over in its row, which keeps the code button at its own fixed
 * width.
 */
const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: palette.homeBg },
  caption: { color: palette.mutedText },
  number: { color: palette.text, fontWeight: '700' },
  notice: { color: palette.mutedText, textAlign: 'center' },
  form: { backgroundColor: palette.white },
  formRow: { flexDirection: 'row', alignItems: 'center' },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: palette.hairline },
  field: { flex: 1, color: palette.text, paddingVertical: 0, borderWidth: 0, outlineWidth: 0 },
});
