/*
 * Renders the phone-change page against a mocked API and navigator and checks what a user sees,
 * what is sent and what ends up in storage. Each test starts from a stored token and user record,
 * opens the page in view mode or goes on to edit mode, and then types and taps through the
 * labelled fields and buttons. Fake timers drive the resend countdown, so time moves only when a
 * test flushes it. Request bodies are compared as exact JSON text, which pins key order as well as
 * content.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { prefs } from '../../../base/services';
import { flush, press } from '../../../test/actions';
import { consoleLines } from '../../../test/consoleCapture';
import { mockApi, mockNavigator, ok, renderPage } from '../../../test/renderPage';
import { storedUser } from '../../../test/storedValues';
import { ModifyUserPhonePage, type PhoneArgs } from '../ModifyUserPhonePage';
import { isPhone } from '../profileRules';

/**
 * Eleven digits, so NEW.slice(0, 10) is one digit short of valid, and the masked form is
 * 135****5678.
 */
const NEW = '13512345678';
/**
 * One shared object, because the countdown table below recognises this case by comparing the reply
 * with it by identity.
 */
const TRANSPORT_FAILURE = { status: 502, body: 'Bad Gateway' };
/**
 * msg and info differ on purpose of the check: the toast expected after sending is the info text,
 * so showing msg instead would fail.
 */
const sent = { code: 0, msg: '发送成功', info: '验证码已发送', data: null };

const button = (name: string) => screen.getByRole('button', { name });
/**
 * Flattens the style first, since it may be a nested array. The background colour is how these
 * tests tell an active button from a grey one.
 */
const colourOf = (name: string) => StyleSheet.flatten(button(name).props.style).backgroundColor;

async function type(label: '手机号码' | '验证码', text: string) {
  await fireEvent.changeText(screen.getByLabelText(label), text);
}

/**
 * Returns the very args object given to the page, so a test can see what the page writes back into
 * it. The default is built anew for each call, so such a write does not reach the next test.
 */
async function open(args: PhoneArgs = { phone: '13800138000' }) {
  const nav = mockNavigator();
  const utils = await renderPage(<ModifyUserPhonePage arguments={args} />, nav);
  await flush();
  return { ...utils, args, nav };
}

/**
 * Edit mode is reached only by tapping through view mode. Omitted args stay undefined and so fall
 * back to the default of open().
 */
async function openEditing(args?: PhoneArgs) {
  const opened = await open(args);
  await press(button('更换绑定手机号码'));
  return opened;
}

// Fake timers go in before any render, so the countdown is created on the fake clock. Storage is
// cleared before the token and record are written, or the clear would remove them.
beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  await prefs.setText('token', 'tok-abc');
  await prefs.setText('user', '{"nickname":"王小明","phone":"13800138000"}');
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the number pattern', () => {
  // Valid means exactly eleven ASCII digits, a leading 1 and then no 0 or 1. A space, a country
  // prefix, a letter or full-width digits make the text invalid rather than being stripped or
  // converted.
  it.each([
    ['12000000000', true],
    ['19999999999', true],
    ['10000000000', false],
    ['11000000000', false],
    ['1380013800', false],
    ['138001380000', false],
    ['138 00138000', false],
    ['+8613800138000', false],
    ['1380013800a', false],
    ['１３８００１３８０００', false],
  ])('%s is valid: %s', (text, valid) => {
    expect(isPhone(text)).toBe(valid);
  });
});

describe('view mode', () => {
  it('shows the bound number masked and asks nothing', async () => {
    const api = mockApi();
    await open();
    expect(screen.getByRole('header', { name: '绑定手机' })).toBeTruthy();
    expect(screen.getByText('当前绑定手机号码')).toBeTruthy();
    expect(screen.getByText('138****8000')).toBeTruthy();
    expect(button('更换绑定手机号码')).toBeTruthy();
    expect(screen.queryByLabelText('手机号码')).toBeNull();
    expect(api.sent).toEqual([]);
  });

  // The number is looked up by test id because the missing case renders an empty string, which
  // gives no text to search for. The short case shows that "1380" is not masked.
  it.each([
    ['a short number as it is', { phone: '1380' }, '1380'],
    ['nothing for a missing one', {}, ''],
  ])('shows %s', async (_n, args, shown) => {
    mockApi();
    await open(args);
    expect(screen.getByText('当前绑定手机号码')).toBeTruthy();
    expect(screen.getByTestId('boundNumber').props.children).toBe(shown);
  });

  // The old number is absent from the field as well as from the screen, so the user types the new
  // one from nothing. With both fields empty the submit button has to be grey.
  it('edit mode shows empty fields, never the bound number, and a grey "绑定手机"', async () => {
    mockApi();
    await openEditing();
    expect(screen.getByLabelText('手机号码').props.value).toBe('');
    expect(screen.getByLabelText('验证码').props.value).toBe('');
    expect(screen.queryByText('138****8000')).toBeNull();
    expect(screen.queryByText('当前绑定手机号码')).toBeNull();
    expect(colourOf('绑定手机')).toBe('#BBBBBB');
  });
});

describe('the code button', () => {
  // Covers the empty, too short and wrong-prefix cases. An empty number has its own toast,
  // separate from the format error. The button keeping its label at the end shows that a refused
  // number does not start the countdown.
  it.each([
    ['', '请输入手机号码'],
    ['1380013800', '手机号码格式错误'],
    ['11000000000', '手机号码格式错误'],
  ])('with %j toasts %s and sends nothing', async (phone, toast) => {
    const api = mockApi();
    await openEditing();
    await type('手机号码', phone);
    await press(button('获取验证码'));
    expect(screen.getByText(toast)).toBeTruthy();
    expect(api.sent).toEqual([]);
    expect(button('获取验证码')).toBeTruthy();
  });

  it('sends the number without token, toasts info, and counts 60s down to 获取验证码 at 61 s', async () => {
    const api = mockApi({ 'user/sendSms': sent });
    await openEditing();
    await type('手机号码', NEW);
    await press(button('获取验证码'));
    // A token is stored at this point, so the exact body proves that it is left out of this
    // request.
    expect(api.bodies('user/sendSms')).toEqual([`{"phone":"${NEW}"}`]);
    expect(screen.getByText('验证码已发送')).toBeTruthy();
    expect(button('60s')).toBeTruthy();
    expect(colourOf('60s')).toBe('#BEBEBE');
    await flush(1000);
    expect(button('59s')).toBeTruthy();
    // A tap while counting does nothing.
    await press(button('59s'));
    expect(api.bodies('user/sendSms')).toHaveLength(1);
    // 1,000 ms have already passed, so this reaches 60,000 ms and the label 0s. The button comes
    // back one tick later, at 61 s, not when zero appears.
    await flush(59_000);
    expect(button('0s')).toBeTruthy();
    await flush(1000);
    expect(button('获取验证码')).toBeTruthy();
    await press(button('获取验证码'));
    expect(api.bodies('user/sendSms')).toHaveLength(2);
  });

  // The countdown depends on the tap and not on the answer: a refusal, a failed transport and a
  // reply without info all leave the button counting for the full 61 s.
  it.each([
    ['a refusal', { code: 1, msg: '发送过于频繁', data: null }, '发送过于频繁'],
    ['a transport failure', TRANSPORT_FAILURE, null],
    ['an answer without info', { code: 0, msg: 'ok', data: null }, null],
  ])('after %s the countdown still runs its course', async (_n, reply, toast) => {
    mockApi({ 'user/sendSms': reply });
    await openEditing();
    await type('手机号码', NEW);
    await press(button('获取验证码'));
    // A null toast means that the case names no expected text; the success toast must be absent in
    // all three.
    if (toast) expect(screen.getByText(toast)).toBeTruthy();
    expect(screen.queryByText('验证码已发送')).toBeNull();
    await flush(60_000);
    expect(button('0s')).toBeTruthy();
    await flush(1000);
    expect(button('获取验证码')).toBeTruthy();
    // Here a missing info is no failure: only the transport failure leaves a console line.
    expect(consoleLines().includes('请求失败')).toBe(reply === TRANSPORT_FAILURE);
  });

  // Unmounting happens while the countdown is running. A timer left behind would go on ticking for
  // a page that is gone.
  it('stops counting when the page closes', async () => {
    mockApi({ 'user/sendSms': sent });
    const { unmount } = await openEditing();
    await type('手机号码', NEW);
    await press(button('获取验证码'));
    await unmount();
    // Only React's own zero-delay work may still be queued; a second-long tick would stay.
    await flush();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('binding', () => {
  // The code is typed first, so the number's eleventh digit is the only thing that changes between
  // grey and active. Removing that digit must undo it, which shows the state is worked out from
  // the current text.
  it('turns active at the last digit of a valid number with a code, and grey again when one goes', async () => {
    mockApi();
    await openEditing();
    await type('验证码', '1234');
    await type('手机号码', NEW.slice(0, 10));
    expect(colourOf('绑定手机')).toBe('#BBBBBB');
    await type('手机号码', NEW);
    expect(colourOf('绑定手机')).toBe('#826DEE');
    await type('手机号码', NEW.slice(0, 10));
    expect(colourOf('绑定手机')).toBe('#BBBBBB');
  });

  // The number is valid and only the code is missing. The tap must not even reach the missing-code
  // toast, so the grey button is inert rather than validating on press.
  it('a tap while grey does nothing', async () => {
    const api = mockApi();
    await openEditing();
    await type('手机号码', NEW);
    await press(button('绑定手机'));
    expect(api.sent).toEqual([]);
    expect(screen.queryByText('验证码不能为空')).toBeNull();
  });

  it('binds, stores the number and shows it masked in view mode; the countdown goes on', async () => {
    const api = mockApi({ 'user/sendSms': sent, 'user/modifyUserPhone': ok() });
    const { args, nav } = await openEditing();
    await type('手机号码', NEW);
    await press(button('获取验证码'));
    await type('验证码', '1234');
    await press(button('绑定手机'));
    expect(api.bodies('user/modifyUserPhone')).toEqual([
      `{"phone":"${NEW}","code":"1234","token":"tok-abc"}`,
    ]);
    expect(screen.getByText('手机号码绑定成功')).toBeTruthy();
    expect(screen.getByText('135****5678')).toBeTruthy();
    // The page writes the new number into its arguments object as well as into storage, and both
    // have to agree with the screen.
    expect(args.phone).toBe(NEW);
    // Only phone is replaced; the nickname shows that the rest of the record survives the write.
    expect(await storedUser()).toEqual({ nickname: '王小明', phone: NEW });
    expect(nav.pop).not.toHaveBeenCalled();
    // The page is in view mode during these five seconds. Returning to edit mode shows 60 - 5 =
    // 55, so the countdown belongs to the page and not to the form, while the number field starts
    // empty again.
    await flush(5000);
    await press(button('更换绑定手机号码'));
    expect(button('55s')).toBeTruthy();
    expect(screen.getByLabelText('手机号码').props.value).toBe('');
  });

  // Nothing is applied before the server agrees: the typed number stays, the button stays active
  // for another try, and the stored phone is still the old one.
  it('a refusal toasts and keeps the form as it was', async () => {
    mockApi({ 'user/modifyUserPhone': { code: 1, msg: '验证码错误', data: null } });
    await openEditing();
    await type('手机号码', NEW);
    await type('验证码', '0000');
    await press(button('绑定手机'));
    expect(screen.getByText('验证码错误')).toBeTruthy();
    expect(screen.getByLabelText('手机号码').props.value).toBe(NEW);
    expect(colourOf('绑定手机')).toBe('#826DEE');
    expect(await storedUser()).toEqual({ nickname: '王小明', phone: '13800138000' });
  });

  it('sends one change at a time', async () => {
    const api = mockApi({ 'user/modifyUserPhone': ok() });
    // Holds replies back until release() is called, which keeps the first request in flight during
    // the second tap.
    const release = api.hold();
    await openEditing();
    await type('手机号码', NEW);
    await type('验证码', '1234');
    await press(button('绑定手机'));
    await press(button('绑定手机'));
    expect(api.bodies('user/modifyUserPhone')).toHaveLength(1);
    // Releasing the reply leads to state updates, so it runs inside act and is followed by a flush
    // before the screen is read.
    await act(async () => release());
    await flush();
    expect(screen.getByText('135****5678')).toBeTruthy();
  });

  it('without a stored record still shows the new number', async () => {
    // This also removes the token written by the shared setup, so the token is put back and only
    // the user record is missing.
    await AsyncStorage.clear();
    await prefs.setText('token', 'tok-abc');
    mockApi({ 'user/modifyUserPhone': ok() });
    await openEditing();
    await type('手机号码', NEW);
    await type('验证码', '1234');
    await press(button('绑定手机'));
    expect(screen.getByText('135****5678')).toBeTruthy();
    // With no record to update, the page must not create one holding nothing but a phone.
    expect(await storedUser()).toBeNull();
  });
});
