/*
 * Runs one table of form states through both rules, so that the submit button is lit exactly when
 * formFault has nothing to report; the rows also fix which fault wins.
 */
import { canSubmit, formFault } from '../loginRules';

const PHONE = '13800000000';

describe('sign-in rules', () => {
  it.each([
    [{ phone: '', code: '', isAgreed: false }, '请阅读并同意隐私政策和用户协议'],
    [{ phone: '', code: '1', isAgreed: true }, '请输入手机号码'],
    [{ phone: '138', code: '', isAgreed: true }, '请输入验证码'],
    [{ phone: '138', code: '1', isAgreed: true }, '手机号码格式错误'],
    [{ phone: '11800000000', code: '1', isAgreed: true }, '手机号码格式错误'],
    [{ phone: PHONE, code: '1', isAgreed: true }, null],
  ])('%j → %p', (fields, fault) => {
    expect(formFault(fields)).toBe(fault);
    expect(canSubmit(fields)).toBe(fault === null);
  });
});
