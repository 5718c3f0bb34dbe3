/*
 * Drives the whole sign-in page through its visible labels and checks what reaches the server, the
 * storage and the navigation. Each test prepares the stored consent flag and the faked server
 * answers first, then renders the page, fills the form and taps, and flushes so that pending
 * promises and timers settle before the assertions. Timers are faked throughout, which lets the
 * countdown be stepped second by second. The groups follow the user's path: consent dialogs, form
 * checks, SMS code, and finally the sign-in request.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { TextKey } from '../../../base/store/storeKeys';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { BackHandler, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { BaseClass } from '../../../base/BaseClass';
import { prefs } from '../../../base/services';
import { DefaultFontIndigoColor, webUrl } from '../../../config';
import { replaceWithSlide } from '../../../base/page/navigation';
import { flush, press } from '../../../test/actions';
import { consoleLines } from '../../../test/consoleCapture';
import { mockApi, ok, renderPage } from '../../../test/renderPage';
import { LoginPage } from '../LoginPage';

/**
 * Passed to the captured back handler in place of the event the platform would deliver.
 */
const BACK_PRESS = { type: 'hardwareBackPress', timeStamp: 0 };

// Everything in the navigation module stays real except replaceWithSlide, whose calls are only
// recorded. Jest hoists this call above the imports, so LoginPage already loads with the
// replacement; the factory therefore must not use constants declared below.
jest.mock('../../../base/page/navigation', () => ({
  ...jest.requireActual('../../../base/page/navigation'),
  replaceWithSlide: jest.fn(),
}));

/**
 * The same function object the page's code calls; the cast only opens its mock methods to
 * TypeScript.
 */
const replace = replaceWithSlide as jest.Mock;
const PHONE = '13800000000';
/**
 * A complete successful answer. The session test expects token and tokenTimeOut to be stored under
 * their own keys and to be absent from the stored user record.
 */
const signedIn = {
  code: 0,
  msg: '登录成功',
  data: { nickname: '用户0000', phone: PHONE, token: 'tok-1', tokenTimeOut: '2030-01-01 00:00:00' },
};

/**
 * A function rather than a stored element, so each use looks the button up in the current screen.
 */
const submit = () => screen.getByRole('button', { name: '登录' });

/**
 * The button's style is a nested array; flattening merges it so that the effective fill can be
 * read.
 */
const fillOf = (node: { props: { style?: unknown } }) =>
  StyleSheet.flatten(node.props.style as StyleProp<ViewStyle>)?.backgroundColor;

/**
 * Consent defaults to 1, so tests about other things start without a dialog. Passing null keeps
 * the flag unset, because a default parameter replaces undefined but not null.
 */
async function open(consent: number | null = 1) {
  // Has to be written before rendering, since the page reads the flag as soon as it mounts.
  if (consent !== null) await prefs.setInt('showAgreement', consent);
  const page = await renderPage(<LoginPage />);
  // Lets the asynchronous flag read finish; before that the page has not yet decided whether to
  // show a dialog.
  await flush();
  return page;
}

/**
 * Empty texts and a false tick are skipped, so this cannot clear a field. The tick is a press, not
 * a target state: asking for it a second time unticks the box.
 */
async function fill({ phone = '', code = '', tick = false }) {
  await act(async () => {
    if (phone) await fireEvent.changeText(screen.getByLabelText('手机号码'), phone);
    if (code) await fireEvent.changeText(screen.getByLabelText('短信验证码'), code);
    if (tick) await fireEvent.press(screen.getByRole('checkbox'));
  });
}

/**
 * A failed read returns a marker text instead of null, so an expectation of null proves that
 * nothing is stored and not merely that reading failed.
 */
async function stored(key: TextKey) {
  const r = await prefs.getText(key);
  return r.ok ? r.value : 'read failed';
}

// The fake clock must be installed before a page is rendered, otherwise its countdown would run on
// real timers.
beforeEach(async () => {
  jest.useFakeTimers();
  replace.mockClear();
  // A consent of 1 left by an earlier test would otherwise suppress the dialogs in tests that open
  // with null, since those write no flag.
  await AsyncStorage.clear();
  await prefs.remove('token');
});

afterEach(() => {
  // Undoes the spies on isAndroid and BackHandler, so a test that plays Android does not turn the
  // following ones into Android too.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('privacy consent', () => {
  // Covers a flag never stored and two stored values on either side of 1: only exactly 1 counts as
  // consent.
  it.each([null, 0, 2])('with the flag %p the first dialog opens over the page', async (flag) => {
    await open(flag);
    expect(screen.getByText('欢迎使用Zorva保')).toBeTruthy();
    expect(screen.getByText(/为保证您能正常使用Zorva保相关服务/)).toBeTruthy();
    // The page is drawn underneath, hidden from assistive technology while the dialog is up.
    expect(screen.getByLabelText('手机号码', { includeHiddenElements: true })).toBeTruthy();
  });

  it('with the flag 1 no dialog shows', async () => {
    await open(1);
    expect(screen.queryByText('欢迎使用Zorva保')).toBeNull();
    expect(screen.queryByText('温馨提示')).toBeNull();
  });

  // The first overlay is gone once "不同意" was pressed, so the second overlay press lands on the
  // second dialog. A lookup by test id would throw if both were mounted.
  it('a tap on the overlay closes neither dialog', async () => {
    await open(null);
    await press(screen.getByTestId('alert-overlay'));
    expect(screen.getByText('欢迎使用Zorva保')).toBeTruthy();
    await press(screen.getByRole('button', { name: '不同意' }));
    await press(screen.getByTestId('alert-overlay'));
    expect(screen.getByText('温馨提示')).toBeTruthy();
  });

  it('refuse, agree in the second dialog, then agree in the first: only the last stores 1', async () => {
    await open(null);
    await press(screen.getByRole('button', { name: '不同意' }));
    expect(screen.queryByText('欢迎使用Zorva保')).toBeNull();
    expect(screen.getByText('温馨提示')).toBeTruthy();
    expect(screen.getByText(/您需要同意/)).toBeTruthy();

    // Agreeing to the reminder only leads back to the first dialog; the consent itself has to be
    // given there.
    await press(screen.getByRole('button', { name: '同意' }));
    await flush();
    expect(screen.queryByText('温馨提示')).toBeNull();
    expect(screen.getByText('欢迎使用Zorva保')).toBeTruthy();
    // Compares the whole read result: ok with a null value means the flag is absent, which a
    // failed read would not satisfy.
    expect(await prefs.getInt('showAgreement')).toEqual({ ok: true, value: null });

    await press(screen.getByRole('button', { name: '同意' }));
    await flush();
    expect(screen.queryByText('欢迎使用Zorva保')).toBeNull();
    expect(await prefs.getInt('showAgreement')).toEqual({ ok: true, value: 1 });
  });

  it.each(['first', 'second'])(
    'the back key closes the %s dialog, stores nothing and opens no other',
    async (dialog) => {
      // Stands in for the platform's list of back handlers: registering appends, and removing
      // takes the handler out again.
      const handlers: Parameters<typeof BackHandler.addEventListener>[1][] = [];
      jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, h) => {
        handlers.push(h);
        return { remove: () => void handlers.splice(handlers.indexOf(h), 1) };
      });
      await open(null);
      if (dialog === 'second') await press(screen.getByRole('button', { name: '不同意' }));
      // The last entry is the newest handler, the one React Native would ask first. Its true
      // return marks the key press as handled, so no older handler and no default action follows.
      await act(async () => void expect(handlers.at(-1)!(BACK_PRESS)).toBe(true));
      // A full second gives a wrongly opened follow-up dialog time to appear before its absence is
      // checked.
      await flush(1000);
      expect(screen.queryByText('欢迎使用Zorva保')).toBeNull();
      expect(screen.queryByText('温馨提示')).toBeNull();
      // Found without includeHiddenElements, so the page is exposed to assistive technology again.
      expect(screen.getByRole('button', { name: '登录' })).toBeTruthy();
      expect(await prefs.getInt('showAgreement')).toEqual({ ok: true, value: null });
    },
  );

  // Both presses go to the same element, looked up once, within one act. The second one meets a
  // dialog that is already dismissed, and the isShown check in openConsent drops it.
  it('a quick double tap on "不同意" opens one second dialog', async () => {
    await open(null);
    const refuse = screen.getByRole('button', { name: '不同意' });
    await act(async () => {
      await fireEvent.press(refuse);
      await fireEvent.press(refuse);
    });
    // getAllByText throws when there is no match, so this rules out both a missing and a doubled
    // dialog.
    expect(screen.getAllByText('温馨提示')).toHaveLength(1);
  });

  // Both dialogs lead to the same two paths; only the title of the privacy page depends on the
  // dialog.
  it.each([
    { dialog: 'first', link: '《隐私政策》', path: '/h5/toc/yszc.html', title: '用户隐私协议' },
    { dialog: 'first', link: '《服务协议》', path: '/h5/toc/yhfwxy.html', title: '用户服务协议' },
    { dialog: 'second', link: '《隐私政策》', path: '/h5/toc/yszc.html', title: '隐私协议' },
    { dialog: 'second', link: '《服务协议》', path: '/h5/toc/yhfwxy.html', title: '用户服务协议' },
  ])('$link in the $dialog dialog opens "$title" and leaves the dialog open', async (c) => {
    const { nav } = await open(null);
    if (c.dialog === 'second') await press(screen.getByRole('button', { name: '不同意' }));
    await press(screen.getByText(c.link));
    expect(nav.pushNamed).toHaveBeenCalledTimes(1);
    const [name, arg] = nav.pushNamed.mock.calls[0];
    expect(name).toBe('/fullPageFrame');
    // Comparing the serialised text also fixes the order of the keys, url before title, and
    // rejects extra ones.
    expect(JSON.stringify(arg)).toBe(JSON.stringify({ url: webUrl + c.path, title: c.title }));
    expect(screen.getByText(c.dialog === 'first' ? '欢迎使用Zorva保' : '温馨提示')).toBeTruthy();
  });

  it('"退出应用" ends the app on Android and stores nothing', async () => {
    // The spy sits on the base prototype because LoginPage inherits isAndroid.
    jest.spyOn(BaseClass.prototype, 'isAndroid').mockReturnValue(true);
    // The empty implementation keeps the call from reaching the real exit.
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    await open(null);
    await press(screen.getByRole('button', { name: '不同意' }));
    await press(screen.getByRole('button', { name: '退出应用' }));
    expect(exit).toHaveBeenCalledTimes(1);
    expect(await prefs.getInt('showAgreement')).toEqual({ ok: true, value: null });
  });

  it('"退出应用" where the app cannot be ended leaves only a closing note', async () => {
    // isAndroid is left alone here and reports a platform other than Android, so exitApp is only
    // watched.
    const exit = jest.spyOn(BackHandler, 'exitApp');
    await open(null);
    await press(screen.getByRole('button', { name: '不同意' }));
    await press(screen.getByRole('button', { name: '退出应用' }));
    expect(exit).not.toHaveBeenCalled();
    expect(screen.getByText(/无法使用Zorva保，请关闭应用/)).toBeTruthy();
    // The closing note replaces the whole page, not just the dialog, so there is no form left to
    // use.
    expect(screen.queryByRole('button', { name: '登录' })).toBeNull();
    expect(screen.queryByText('温馨提示')).toBeNull();
    expect(await prefs.getInt('showAgreement')).toEqual({ ok: true, value: null });
  });
});

describe('form checks', () => {
  // The cases pin the order of the checks: the tick first, then an empty phone, an empty code, and
  // last the phone's format. That is why phone "138" without a code asks for the code, and
  // complains about the format only once a code is there.
  it.each([
    { name: 'nothing filled, box unticked', input: {}, toast: '请阅读并同意隐私政策和用户协议' },
    {
      name: 'valid fields, box unticked',
      input: { phone: PHONE, code: '1234' },
      toast: '请阅读并同意隐私政策和用户协议',
    },
    { name: 'box ticked, no phone', input: { tick: true, code: '1' }, toast: '请输入手机号码' },
    {
      name: 'a short phone and no code',
      input: { tick: true, phone: '138' },
      toast: '请输入验证码',
    },
    {
      name: 'a short phone and a code',
      input: { tick: true, phone: '138', code: '1' },
      toast: '手机号码格式错误',
    },
  ])('$name: a tap on 登录 toasts "$toast" and sends nothing', async ({ input, toast }) => {
    // Both endpoints would answer with success, so an empty list of requests shows that the page
    // itself held back.
    const api = mockApi({ 'user/sendSms': ok(), 'user/login': ok() });
    await open();
    await fill(input);
    await press(submit());
    expect(screen.getByText(toast)).toBeTruthy();
    expect(api.sent).toHaveLength(0);
  });

  // Accepted numbers have eleven digits, a leading 1 and no 0 or 1 in second place. "1380000000a"
  // and "+8613800000" are also eleven characters long, so a check of the length alone would let
  // them through.
  it.each([
    ['12000000000', true],
    ['19999999999', true],
    ['10000000000', false],
    ['11000000000', false],
    ['1380000000', false],
    ['1380000000a', false],
    ['+8613800000', false],
  ])('phone %s with a one-digit code and the box ticked signs in: %p', async (phone, valid) => {
    // The refusal keeps the page where it is; this test only counts whether a request went out.
    const api = mockApi({ 'user/login': { code: 1, msg: '验证码错误' } });
    await open();
    await fill({ phone, code: '1', tick: true });
    await press(submit());
    await flush();
    expect(api.bodies('user/login')).toHaveLength(valid ? 1 : 0);
    if (!valid) expect(screen.getByText('手机号码格式错误')).toBeTruthy();
  });

  it('unticking the box after the button became active makes it inactive again', async () => {
    const api = mockApi({ 'user/sendSms': ok(), 'user/login': ok() });
    await open();
    await fill({ phone: PHONE, code: '1234', tick: true });
    expect(fillOf(submit())).toBe(DefaultFontIndigoColor);
    // Only presses the checkbox again, which unticks it; phone and code stay as filled.
    await fill({ tick: true });
    expect(fillOf(submit())).toBe('#DBDBDB');
    await press(submit());
    expect(screen.getByText('请阅读并同意隐私政策和用户协议')).toBeTruthy();
    expect(api.sent).toHaveLength(0);
  });

  it.each([
    { link: '用户协议', path: '/h5/toc/yhfwxy.html', title: '用户服务协议' },
    { link: '隐私协议', path: '/h5/toc/yszc.html', title: '隐私协议' },
  ])('the agreement link $link opens "$title"', async ({ link, path, title }) => {
    const { nav } = await open();
    await press(screen.getByText(link));
    const [name, arg] = nav.pushNamed.mock.calls[0];
    expect(name).toBe('/fullPageFrame');
    expect(JSON.stringify(arg)).toBe(JSON.stringify({ url: webUrl + path, title }));
  });
});

describe('SMS code', () => {
  // The phone alone decides here: the code is empty and the box unticked in both cases, yet
  // neither is complained about.
  it.each([
    ['', '请输入手机号码'],
    ['1380000', '手机号码格式错误'],
  ])('phone "%s": toasts "%s", sends nothing and keeps the label', async (phone, toast) => {
    const api = mockApi({ 'user/sendSms': ok(), 'user/login': ok() });
    await open();
    await fill({ phone });
    await press(screen.getByRole('button', { name: '获取验证码' }));
    expect(screen.getByText(toast)).toBeTruthy();
    // An unchanged label shows that a rejected phone does not start the wait.
    expect(screen.getByText('获取验证码')).toBeTruthy();
    expect(api.sent).toHaveLength(0);
  });

  it('sends the phone, toasts the info, and counts 60s down to 0s, then offers a new code', async () => {
    const api = mockApi({
      'user/sendSms': { code: 0, msg: '发送成功', info: '验证码已发送', data: null },
    });
    await open();
    await fill({ phone: PHONE });
    await press(screen.getByRole('button', { name: '获取验证码' }));
    // Checked before the flush that follows, because the countdown starts with the tap and not
    // with the server's answer.
    expect(screen.getByText('60s')).toBeTruthy();
    await flush();
    expect(api.bodies('user/sendSms')).toEqual(['{"phone":"13800000000"}']);
    expect(screen.getByText('验证码已发送')).toBeTruthy();

    // Sixty steps of one second, from 59s to 0s. The zero is itself shown for a second, so the
    // button is free again only after 61 seconds.
    for (let n = 59; n >= 0; n--) {
      await flush(1000);
      expect(screen.getByText(`${n}s`)).toBeTruthy();
      // Taps while counting send nothing and show nothing.
      if (n === 30) {
        await press(screen.getByRole('button', { name: '30s' }));
        await flush();
        expect(api.bodies('user/sendSms')).toHaveLength(1);
      }
    }
    await flush(1000);
    expect(screen.getByText('获取验证码')).toBeTruthy();
    await press(screen.getByRole('button', { name: '获取验证码' }));
    await flush();
    expect(api.bodies('user/sendSms')).toHaveLength(2);
    expect(screen.getByText('60s')).toBeTruthy();
  });

  it('a refused request shows its msg and the countdown still runs its course', async () => {
    mockApi({ 'user/sendSms': { code: 1, msg: '发送过于频繁' } });
    await open();
    await fill({ phone: PHONE });
    await press(screen.getByRole('button', { name: '获取验证码' }));
    await flush();
    expect(screen.getByText('发送过于频繁')).toBeTruthy();
    // 60 less 20 seconds gives the 40s expected next.
    await flush(20_000);
    expect(screen.getByText('40s')).toBeTruthy();
    // Together with the 20 seconds before, this makes 61: sixty down to 0s and one more to bring
    // the label back.
    await flush(41_000);
    expect(screen.getByText('获取验证码')).toBeTruthy();
  });

  // The page creates its sender with infoRequired, so code 0 alone is not enough. The msg is not
  // toasted in place of the missing info, and the failure goes to the console.
  it('an answer without info is a failed answer: nothing shown, the countdown goes on', async () => {
    mockApi({ 'user/sendSms': { code: 0, msg: '发送成功', data: null } });
    await open();
    await fill({ phone: PHONE });
    await press(screen.getByRole('button', { name: '获取验证码' }));
    await flush(1000);
    expect(screen.queryByText('发送成功')).toBeNull();
    expect(screen.getByText('59s')).toBeTruthy();
    expect(consoleLines()).toContain('请求失败');
  });

  it('leaving the page while counting cancels the countdown', async () => {
    mockApi({ 'user/sendSms': ok(), 'user/login': ok() });
    const { unmount } = await open();
    await fill({ phone: PHONE });
    await press(screen.getByRole('button', { name: '获取验证码' }));
    await flush(3000);
    await unmount();
    await flush(2000);
    // Counts all pending fake timers, so a leftover from a toast would fail this as well as a
    // running countdown.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('sign-in', () => {
  // The caller has to set up mockApi first, since the request goes out inside this helper.
  async function signIn() {
    await open();
    await fill({ phone: PHONE, code: '1234', tick: true });
    await press(submit());
    await flush();
  }

  it('posts phone, code and platform, stores the session and opens the tabs', async () => {
    const api = mockApi({ 'user/login': signedIn });
    // Can be compared exactly later on, because the faked clock does not advance during signIn.
    const signedInAt = Date.now();
    await signIn();
    // The bodies are compared as raw text, which fixes the key order and platform as a number: 2
    // for everything that is not Android.
    expect(api.bodies('user/login')).toEqual([
      '{"phone":"13800000000","code":"1234","platform":2}',
    ]);
    expect(await stored('token')).toBe('tok-1');
    expect(await stored('tokenTimeOut')).toBe('2030-01-01 00:00:00');
    // A missing record is read as the text null and then fails the comparison.
    expect(JSON.parse((await stored('user')) ?? 'null')).toEqual({
      nickname: '用户0000',
      phone: PHONE,
    });
    expect((await prefs.getInt('user/userInfo_func_timeStamp')).ok).toBe(true);
    // The record just received is not fetched again at once.
    expect(await prefs.getInt('user/userInfo_func_timeStamp')).toEqual({
      ok: true,
      value: signedInAt,
    });
    expect(replace).toHaveBeenCalledTimes(1);
    expect(replace).toHaveBeenCalledWith('/tabs');
  });

  it('sends platform 1 on Android', async () => {
    jest.spyOn(BaseClass.prototype, 'isAndroid').mockReturnValue(true);
    const api = mockApi({ 'user/login': signedIn });
    await signIn();
    expect(api.bodies('user/login')).toEqual([
      '{"phone":"13800000000","code":"1234","platform":1}',
    ]);
  });

  // The second case carries a full record with a token and is still refused, since its code is not
  // 0. In the third the code is fine but the token is null, so submitForm shows the msg and
  // returns before saving.
  it.each([
    { name: 'a refusal', answer: { code: 1, msg: '验证码错误', data: null }, toast: '验证码错误' },
    {
      name: 'the number 200 as code',
      answer: { code: 200, msg: '登录异常', data: signedIn.data },
      toast: '登录异常',
    },
    {
      name: 'a success without a token',
      answer: { code: 0, msg: '账号已冻结', data: { nickname: 'x', token: null } },
      toast: '账号已冻结',
    },
  ])('$name shows "$toast", stores nothing and stays', async ({ answer, toast }) => {
    mockApi({ 'user/login': answer });
    await signIn();
    expect(screen.getByText(toast)).toBeTruthy();
    expect(await stored('token')).toBeNull();
    expect(await stored('user')).toBeNull();
    expect(replace).not.toHaveBeenCalled();
    // The typed phone is still in its field, so the user can try again without filling in the form
    // anew.
    expect(screen.getByLabelText('手机号码').props.value).toBe(PHONE);
  });

  // The first two answers fail at the level of HTTP or parsing. The third is a valid envelope, and
  // submitForm itself throws because data is absent.
  it.each([
    ['HTTP 500', { status: 500, body: 'oops' }],
    ['a body that is not JSON', { status: 200, body: '<html>' }],
    ['an answer without data', { code: 0, msg: 'ok' }],
  ])('%s changes nothing', async (_name, answer) => {
    mockApi({ 'user/login': answer });
    await signIn();
    expect(await stored('token')).toBeNull();
    expect(replace).not.toHaveBeenCalled();
  });

  it('a second tap while the request is out sends nothing; after the answer it sends again', async () => {
    const api = mockApi({ 'user/login': { code: 1, msg: '验证码错误', data: null } });
    await open();
    await fill({ phone: PHONE, code: '1234', tick: true });
    // Must come before the first tap: from here on answers wait until release is called, which
    // keeps the request open during the second tap.
    const release = api.hold();
    await press(submit());
    await press(submit());
    await flush();
    expect(api.bodies('user/login')).toHaveLength(1);
    // The answer triggers updates of the page, so it is let through inside act.
    await act(async () => release());
    await flush();
    await press(submit());
    await flush();
    // The first and the third tap. A refused answer therefore frees the 'login' guard of
    // oneAtATime just as a finished one would.
    expect(api.bodies('user/login')).toHaveLength(2);
  });
});
