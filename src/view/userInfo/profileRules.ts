// The rules of the profile editor and its two sub-pages, without React.
import { asText, type JsonMap } from '../../base/util/json';
import { isPhone } from '../../base/page/smsCodeSender';
import { maskPhone } from '../tabs/user/userSummary';

export { isPhone, maskPhone };

/** Shown until the stored record has been read; never stored. */
export function placeholderUser(): JsonMap {
  return {
    headImg: 'images/findConsultAvatar.png',
    nickname: '138****0000',
    phone: '13800000000',
    sex: '1',
    birthday: '',
    city: '',
  };
}

export const SEX_CHOICES = ['男', '女'] as const;

/** "" not set, "1" male, anything else female (the server writes "2"). */
export function sexText(sex: unknown): string {
  if (sex === '') return '请设置';
  return sex === '1' ? '男' : '女';
}

/** The value sent and stored for the sex wheel's index. */
export const sexValue = (index: number): string => String(index + 1);

/** Birthday and region: "" (or nothing) reads "请设置". */
export function valueOrUnset(value: unknown): string {
  const text = asText(value);
  return text === '' ? '请设置' : text;
}

/** The date part of the date picker's text. */
export const birthdayOf = (pickedText: string): string => pickedText.slice(0, 10);

/** Province, city and district as the region is stored. */
export const regionOf = (texts: readonly string[]): string => texts.join(' ');

// Nickname

export const NICKNAME_MAX = 11;

/** The toast that refuses a nickname, or null when it may be saved. Nothing is trimmed. */
export function nicknameProblem(nickname: unknown): string | null {
  if (typeof nickname !== 'string' || nickname === '') return '请输入昵称';
  // UTF-16 units: an emoji counts two.
  if (nickname.length > NICKNAME_MAX) return '昵称超出最大字符限制';
  return null;
}

// Phone change

/** Whether "绑定手机" is active. */
export const canSubmitPhone = (phone: string, code: string): boolean =>
  isPhone(phone) && code !== '';

/** The toast that stops a submit, or null. */
export function submitProblem(phone: string, code: string): string | null {
  if (!isPhone(phone)) return '手机号码格式不正确';
  if (code === '') return '验证码不能为空';
  return null;
}
