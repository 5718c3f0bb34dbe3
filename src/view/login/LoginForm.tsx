// The sign-in form: phone, SMS code with its resend button, the submit button and the consent tick.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '../../base/ui/Button';
import { palette } from '../../base/ui/palette';
import { du } from '../../base/ui/scale';
import { Text, TextInput } from '../../base/ui/Text';
import { webUrl } from '../../config';
import { PRIVACY_PATH, SERVICE_PATH } from './ConsentDialog';
import type { ImageName } from '../../base/ui/images';

// The unlit submit button, the fields' hints, the field labels, the line under the phone and the
// form card's shadow.
const DISABLED_COLOUR = '#DBDBDB';
const HINT_COLOUR = '#DADADA';
const LABEL_COLOUR = '#525252';
const DIVIDER_COLOUR = '#E0E0E0';
const CARD_SHADOW = 'rgba(237,234,255,0.157)';

/**
 * Shared by every use of the form. It stays null until the first loginStyle call, and keeps the
 * styles together with the factor they were computed for.
 */
let styleTable: { factor: number; styles: ReturnType<typeof buildLoginStyle> } | null = null;

/** Text styles of the page, built at first use and again only if the design-unit factor changed. */
export function loginStyle() {
  // The scaled size of one unit serves as the cache key: if du(1) goes from 0.5 to 0.6, the stored
  // factor no longer matches and all sizes are computed again.
  const factor = du(1);
  // With a null table the optional chain gives undefined, which equals no number, so the first
  // call builds too. Factor and styles are replaced as one object and cannot drift apart.
  if (styleTable?.factor !== factor) styleTable = { factor, styles: buildLoginStyle() };
  return styleTable.styles;
}

/**
 * The du calls for these text and card styles have to stay inside this function. Moved to a module
 * constant, they would run once at import and keep the old sizes after the factor changed.
 */
function buildLoginStyle() {
  // The card's two shadows are unblurred copies shifted 15 units to opposite corners, which gives
  // a faint flat edge on all four sides.
  return StyleSheet.create({
    loginTitleFirstLine: { fontSize: du(52), fontWeight: '700', color: palette.strongText },
    loginTitleSecondLine: {
      fontSize: du(29),
      fontWeight: '700',
      color: palette.deepGrey,
    },
    formContainerDecoration: {
      backgroundColor: palette.white,
      borderRadius: du(20),
      boxShadow: [
        { offsetX: du(15), offsetY: du(15), blurRadius: 0, color: CARD_SHADOW },
        { offsetX: -du(15), offsetY: -du(15), blurRadius: 0, color: CARD_SHADOW },
      ],
    },
    formTextStyle: { fontSize: du(22), fontWeight: '700', color: LABEL_COLOUR },
    formTextFieldStyle: {
      fontSize: du(30),
      color: palette.deepGrey,
      paddingTop: du(25),
      paddingBottom: du(25),
      paddingHorizontal: 0,
      borderWidth: 0,
    },
    submitTextStyle: { fontSize: du(36), color: palette.white },
    agreementTextStyle: { fontSize: du(24), color: palette.deepGrey },
    agreementLightTextStyle: { fontSize: du(24), color: palette.indigo },
  });
}

/**
 * The form is fully controlled: it holds no text or tick of its own, and an edit shows only after
 * the owner has passed the new value back in.
 */
export interface LoginFormProps {
  phone: string;
  code: string;
  isAgreed: boolean;
  /**
   * Changes only the fill of the submit button. The button stays pressable when unlit, so onSubmit
   * also arrives for an incomplete form and the owner must check this state itself; LoginPage then
   * toasts the first fault instead of sending.
   */
  submitEnabled: boolean;
  /** What the code button reads: "获取验证码" or the seconds of the resend wait. */
  smsLabel: string;
  /**
   * Gets the whole text after an edit, not the typed character. The field limits it to 11
   * characters but does not filter out non-digits, so the format has to be checked by the owner.
   */
  onPhone(phone: string): void;
  /**
   * The field takes at most 4 characters; no minimum is enforced here.
   */
  onCode(code: string): void;
  /**
   * Carries no value: the owner flips its own isAgreed.
   */
  onToggleAgreed(): void;
  /**
   * Fires on every tap, also while smsLabel shows the remaining seconds, so the owner has to
   * ignore taps during the wait.
   */
  onSendCode(): void;
  onSubmit(): void;
  openWebPage(url: string, title: string): void;
  /**
   * Receives plain numbers such as 72 and 30, which the form does not pass through du as it does
   * its other sizes.
   */
  imageWidget(path: ImageName, width: number, height: number): React.ReactNode;
}

export function LoginForm(props: LoginFormProps) {
  const {
    phone,
    code,
    isAgreed,
    submitEnabled,
    smsLabel,
    onPhone,
    onCode,
    onToggleAgreed,
    onSendCode,
    onSubmit,
    openWebPage,
    imageWidget,
  } = props;
  // Fetched during each render rather than once, so a changed factor reaches the text styles at
  // the next render.
  const s = loginStyle();
  // The code row fills the card exactly: 670 wide less 40 padding on each side leaves 590, and the
  // field, gap and button take 250 + 160 + 180 = 590. Widening one of them means narrowing
  // another.
  return (
    <View style={[styles.body, { paddingHorizontal: du(40) }]}>
      <View style={{ height: du(100) }} />
      <Text style={s.loginTitleFirstLine}>登录</Text>
      <View style={{ height: du(16) }} />
      <View style={[styles.band, { height: du(72) }]}>
        {imageWidget('images/loginIcon.png', 72, 72)}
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
          onChangeText={onPhone}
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
            onChangeText={onCode}
            maxLength={4}
            placeholder="请输入验证码"
            placeholderTextColor={HINT_COLOUR}
            accessibilityLabel="短信验证码"
            style={[s.formTextFieldStyle, styles.field, { width: du(250) }]}
            autoCorrect={false}
          />
          <Button
            label={smsLabel}
            onPress={onSendCode}
            style={[styles.centre, { width: du(180), height: du(90), marginLeft: du(160) }]}
            textStyle={styles.defaultText}
          />
        </View>
      </View>
      <View style={{ height: du(85) }} />
      <Button
        label="登录"
        onPress={onSubmit}
        textStyle={s.submitTextStyle}
        style={[
          styles.centre,
          {
            width: du(670),
            height: du(100),
            borderRadius: du(15),
            backgroundColor: submitEnabled ? palette.indigo : DISABLED_COLOUR,
          },
        ]}
      />
      <View style={styles.agreementRow}>
        <Button
          role="checkbox"
          label="已阅读并同意"
          checked={isAgreed}
          onPress={onToggleAgreed}
          style={[styles.centre, { width: du(60), height: du(60) }]}
        >
          {imageWidget(
            isAgreed ? 'images/agreementCheck.png' : 'images/agreementUnCheck.png',
            30,
            30,
          )}
        </Button>
        <Text style={[s.agreementTextStyle, styles.shrink]}>
          已阅读并同意Zorva保的
          <Text
            accessibilityRole="link"
            style={s.agreementLightTextStyle}
            onPress={() => openWebPage(webUrl + SERVICE_PATH, '用户服务协议')}
          >
            用户协议
          </Text>
          及
          <Text
            accessibilityRole="link"
            style={s.agreementLightTextStyle}
            onPress={() => openWebPage(webUrl + PRIVACY_PATH, '隐私协议')}
          >
            隐私协议
          </Text>
        </Text>
      </View>
    </View>
  );
}

/**
 * None of these entries uses du, so they can be created once at load. The shrink entry lets the
 * agreement text wrap beside the tick instead of running out of the row, and over lays the
 * greeting on top of the icon.
 */
const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'flex-start' },
  band: { alignSelf: 'stretch' },
  over: { position: 'absolute' },
  field: { outlineWidth: 0 },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: DIVIDER_COLOUR,
    alignSelf: 'stretch',
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  defaultText: { fontSize: 14, color: palette.black },
  agreementRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  shrink: { flexShrink: 1 },
});
