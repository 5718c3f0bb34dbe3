/** @jest-environment node */
import { sendSms, userInfo } from '../api/user';
import { modifyUserColumn, modifyUserPhone } from '../api/userCentre';
import { accountView } from '../accounts';
import { defaultState, type SandboxState } from '../state';
import { handlerCaller, signInTo } from '../testing/sandboxClient';

const ORIGIN = 'http://127.0.0.1:1';
const PHONE = '13800138000';
const TOKEN = 'tok-1';

let state: SandboxState;

/**
 * The state is passed as a getter because beforeEach assigns it later and replaces it for each
 * test; passing the variable itself here would capture undefined.
 */
const call = handlerCaller(() => state);

// The tests below change users and send codes, so each one starts from its own default state with
// the token already signed in.
beforeEach(() => {
  state = defaultState(ORIGIN);
  signInTo(state, PHONE, TOKEN);
});

describe('sample users', () => {
  // toMatchObject compares types as well as values, so '1' and 1 are different expectations for
  // showArchives. The order counters are derived by accountView from the stored orders, so 1200
  // unpaid means 1200 orders of type 1 owned by that phone.
  it.each([
    [
      '13700137000',
      { showArchives: '1', unPayOrderCount: 5, applyingOrderCount: 12, unCommendOrderCount: 120 },
    ],
    ['13600136000', { showArchives: 1, familyInsuraunceCount: 0, unPayOrderCount: 1200 }],
    ['13600136000', { manageId: 502, followConsultantCount: 12 }],
    ['13900139000', { consulting: 1, manageId: 501, unCommendOrderCount: 1 }],
  ])('%s looks as the tab needs', (phone, keys) => {
    expect(accountView(state, phone)).toMatchObject(keys);
  });
});

describe('user/modifyUserColumn', () => {
  it.each([
    ['nickname', '小明同学'],
    ['sex', '2'],
    ['birthday', '1991-02-03'],
    ['city', '浙江 杭州 西湖'],
  ])('keeps %s in the user record', async (field, value) => {
    expect((await call(modifyUserColumn, { field, value, token: TOKEN })).code).toBe(0);
    const { data } = await call(userInfo, { token: TOKEN });
    expect(data[field]).toBe(value);
  });

  it.each([
    [{ field: 'phone', value: '13000000000' }, '不支持修改该字段'],
    [{ field: 'sex', value: '3' }, '性别不正确'],
    [{ field: 'nickname', value: '一二三四五六七八九十壹贰' }, '昵称超出最大字符限制'],
    [{ field: 'birthday', value: '1991-02-03 00:00:00' }, '生日格式不正确'],
  ])('refuses %j', async (body, msg) => {
    // A copy is needed because a handler may change the record in place; holding the same object
    // would compare it with itself and pass regardless.
    const before = { ...state.users[PHONE] };
    const reply = await call(modifyUserColumn, { ...body, token: TOKEN });
    expect(reply).toMatchObject({ code: 1, msg });
    expect(state.users[PHONE]).toEqual(before);
  });

  it('refuses an unknown token', async () => {
    const reply = await call(modifyUserColumn, { field: 'sex', value: '1', token: 'x' });
    expect(reply.code).toBe(401);
  });
});

describe('user/modifyUserPhone', () => {
  const NEW = '13512345678';

  it('needs the code sent to the new number', async () => {
    // No code has been sent to the new number yet, so even the code that works in the next test is
    // refused here.
    expect(await call(modifyUserPhone, { phone: NEW, code: '1234', token: TOKEN })).toMatchObject({
      code: 1,
      msg: '验证码错误',
    });
    await call(sendSms, { phone: NEW });
    expect(await call(modifyUserPhone, { phone: NEW, code: '9999', token: TOKEN })).toMatchObject({
      code: 1,
      msg: '验证码错误',
    });
  });

  it('moves the account to the new number and keeps the session', async () => {
    await call(sendSms, { phone: NEW });
    expect((await call(modifyUserPhone, { phone: NEW, code: '1234', token: TOKEN })).code).toBe(0);
    // The record must leave its old key, while the unchanged token still has to lead to it under
    // the new number.
    expect(state.users[PHONE]).toBeUndefined();
    const { data } = await call(userInfo, { token: TOKEN });
    expect(data).toMatchObject({ phone: NEW, nickname: '王小明' });
  });

  it('refuses a number bound to another account', async () => {
    // The code is sent first and given correctly, so the refusal comes from the number being
    // taken.
    await call(sendSms, { phone: '13900139000' });
    const reply = await call(modifyUserPhone, { phone: '13900139000', code: '1234', token: TOKEN });
    expect(reply).toMatchObject({ code: 1, msg: '该手机号已被其他账号绑定' });
    expect(state.users[PHONE].phone).toBe(PHONE);
  });
});
