// The sign-in form's rules, without the screen: what the submit button and a tap on it decide.

import { isPhone } from '../../base/page/smsCodeSender';

export interface LoginFields {
  phone: string;
  code: string;
  isAgreed: boolean;
}

/** The submit button is lit only for a well-formed number, a code and consent. */
export function canSubmit({ phone, code, isAgreed }: LoginFields): boolean {
  return isPhone(phone) && code !== '' && isAgreed;
}

/** What a tap on an unlit submit button tells the user, first fault first. */
export function formFault({ phone, code, isAgreed }: LoginFields): string | null {
  if (!isAgreed) return '请阅读并同意隐私政策和用户协议';
  if (phone === '') return '请输入手机号码';
  if (code === '') return '请输入验证码';
  if (!isPhone(phone)) return '手机号码格式错误';
  return null;
}
