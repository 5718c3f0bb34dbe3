/*
 * Drives the settings page by taps, with a stored session put in place before each test, the
 * server played by `mockApi` and the move to the sign-in page caught by a mock. Results are read
 * from the screen, from the requests sent and from the storage keys that are left. The central
 * rule is what survives: a refusal or a cancel leaves the session alone, while sign-out and a
 * successful deletion keep nothing but the consent.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { BaseClass } from '../../../base/BaseClass';
import { prefs } from '../../../base/services';
import { replaceWithSlide } from '../../../base/page/navigation';
import { flush, press } from '../../../test/actions';
import { mockApi, ok, renderPage } from '../../../test/renderPage';
import { SettingPage } from '../SettingPage';

// Jest hoists this call above the imports, so the page already receives the mock when it loads.
// Only `replaceWithSlide` is swapped; the rest of the navigation module stays real.
jest.mock('../../../base/page/navigation', () => ({
  ...jest.requireActual('../../../base/page/navigation'),
  replaceWithSlide: jest.fn(),
}));

/** A page that runs the app's update check when it opens, as the tab frame does. */
class UpdateCheckingPage extends BaseClass {
  componentDidMount() {
    void this.getPackageInfo(this.pageContext);
  }
  render() {
    return null;
  }
}

const showLogin = replaceWithSlide as jest.Mock;
/**
 * The page does not export its messages, so they are repeated here and a change of wording has to
 * be made in both places.
 */
const LOGOUT_MESSAGE = '退出登录后，应用内功能无法使用';
const DROP_MESSAGE =
  '注销账号是不可恢复的操作，您的个人相关信息将无法找回。操作之前请确定账户相关的服务已进行妥善处理。';

const button = (name: string) => screen.getByRole('button', { name });

/**
 * The token is read through `prefs` and listed under its bare name, while other entries appear
 * with their 'zorva:' prefix. A failed read counts as no token. Sorting makes the result
 * comparable as a whole list, with 'token' ahead of the prefixed keys.
 */
async function storedKeys(): Promise<string[]> {
  const keys = (await AsyncStorage.getAllKeys()).filter((k) => k.startsWith('zorva:'));
  const token = await prefs.getText('token');
  return [...keys, ...(token.ok && token.value !== null ? ['token'] : [])].sort();
}

/**
 * The `flush` lets work started by the first render finish before a test begins to tap.
 */
async function open() {
  const utils = await renderPage(<SettingPage />);
  await flush();
  return utils;
}

// Stores both what signing out must remove (token, user, city and time stamp) and the one entry it
// must keep, `showAgreement`. Storage is cleared first so that nothing from the previous test is
// counted.
beforeEach(async () => {
  jest.useFakeTimers();
  showLogin.mockClear();
  await AsyncStorage.clear();
  await prefs.setText('token', 'tok-abc');
  await prefs.setInt('showAgreement', 1);
  await prefs.setText('user', '{"nickname":"王小明"}');
  await prefs.setText('appCityName', '上海');
  await prefs.setInt('user/userInfo_func_timeStamp', 1_700_000_000_000);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('rows', () => {
  it('shows the built-in version after the update check announced another, and asks nothing', async () => {
    const api = mockApi({
      'user/version': ok({
        version: '2.0.0',
        apkName: 'zorvaclient.apk',
        apkUrl: 'https://dl.example.cn/h5/download/zorvaclient.apk',
        appStoreUrl: 'https://apps.apple.com/cn/app/id123',
      }),
    });
    // The tab frame's check runs first and brings up the prompt for 2.0.0.
    await renderPage(<UpdateCheckingPage />);
    await flush(500);
    expect(screen.getByText('发现新版本')).toBeTruthy();
    // Taken after the update check and before the settings page opens, so an equal count at the
    // end means that opening the page sent nothing.
    const asked = api.sent.length;
    await open();
    expect(screen.getByText('V1.0.0')).toBeTruthy();
    expect(screen.queryByText('V2.0.0')).toBeNull();
    // The version row has no handler, so its label must not be found as a button.
    expect(screen.queryByRole('button', { name: '版本' })).toBeNull();
    expect(screen.getByText('Zorva保-智能保险咨询平台')).toBeTruthy();
    expect(api.sent).toHaveLength(asked);
  });

  it.each([
    ['查看协议', '/agreements', undefined],
    ['建议反馈', '/aboutUs', { title: '建议与反馈' }],
    ['关于Zorva保', '/aboutUs', { title: '关于Zorva保' }],
  ])('"%s" opens %s', async (label, route, arg) => {
    const { nav } = await open();
    await press(button(label));
    expect(nav.pushNamed).toHaveBeenCalledTimes(1);
    // Compares the raw argument list, whose length counts: '查看协议' has to pass the route alone,
    // without a second argument.
    expect(nav.pushNamed.mock.calls[0]).toEqual(arg === undefined ? [route] : [route, arg]);
  });
});

describe('sign-out', () => {
  it('"取消" and the dimmed background close only the dialog', async () => {
    const { nav } = await open();
    await press(button('退出登录'));
    expect(screen.getByText(LOGOUT_MESSAGE)).toBeTruthy();
    await press(button('取消'));
    expect(screen.queryByText(LOGOUT_MESSAGE)).toBeNull();

    await press(button('退出登录'));
    await press(screen.getByTestId('alert-overlay'));
    expect(screen.queryByText(LOGOUT_MESSAGE)).toBeNull();

    // A `pop` here would have left the settings page itself; closing the dialog must not go
    // through the navigator.
    expect(nav.pop).not.toHaveBeenCalled();
    expect(showLogin).not.toHaveBeenCalled();
    expect(await storedKeys()).toContain('token');
  });

  it('"确认" toasts, keeps only the consent and shows the sign-in page', async () => {
    const api = mockApi();
    await open();
    await press(button('退出登录'));
    await press(button('确认'));
    expect(screen.getByText('退出成功，请重新登录')).toBeTruthy();
    // The complete list, so a leftover user, city, time stamp or token would fail the test.
    expect(await storedKeys()).toEqual(['zorva:showAgreement']);
    expect(showLogin.mock.calls).toEqual([['/login']]);
    expect(api.sent).toEqual([]);
  });
});

describe('account deletion', () => {
  async function openDialog() {
    await open();
    await press(button('注销账号'));
    expect(screen.getByText(DROP_MESSAGE)).toBeTruthy();
  }

  // A null toast means that no message is expected by name: for status 500 the test checks just
  // that the dialog and the session remain.
  it.each([
    [
      'a refusal',
      { code: 1, msg: '存在进行中的订单，暂不能注销', data: null },
      '存在进行中的订单，暂不能注销',
    ],
    ['status 500', { status: 500, body: 'oops' }, null],
  ])('after %s keeps the dialog and the session', async (_name, reply, toast) => {
    const api = mockApi({ 'user/dropUser': reply });
    await openDialog();
    await press(button('确认'));
    // One request, with the token as its whole body, since the page adds no fields.
    expect(api.bodies('user/dropUser')).toEqual(['{"token":"tok-abc"}']);
    if (toast) expect(screen.getByText(toast)).toBeTruthy();
    expect(screen.getByText(DROP_MESSAGE)).toBeTruthy();
    expect(showLogin).not.toHaveBeenCalled();
    // The five seeded entries, in the sorted order `storedKeys` returns.
    expect(await storedKeys()).toEqual([
      'token',
      'zorva:appCityName',
      'zorva:showAgreement',
      'zorva:user',
      'zorva:user/userInfo_func_timeStamp',
    ]);
  });

  it('tapped again after a refusal, deletes the account and keeps only the consent', async () => {
    // The replies in the array are used in turn: the first request is refused, the second
    // succeeds.
    const api = mockApi({
      'user/dropUser': [
        { code: 1, msg: '系统繁忙', data: null },
        { code: 0, msg: '注销成功', data: null },
      ],
    });
    await openDialog();
    await press(button('确认'));
    // The refusal must not have signed out; the dialog is still open, so the same button can be
    // pressed again.
    expect(showLogin).not.toHaveBeenCalled();
    await press(button('确认'));
    expect(api.bodies('user/dropUser')).toHaveLength(2);
    expect(screen.getByText('注销成功')).toBeTruthy();
    expect(await storedKeys()).toEqual(['zorva:showAgreement']);
    expect(showLogin.mock.calls).toEqual([['/login']]);
  });

  it('two quick taps on "确认" send two requests', async () => {
    const api = mockApi({ 'user/dropUser': { code: 0, msg: '注销成功', data: null } });
    await openDialog();
    // Both presses share one `act` and no `flush` runs between them. '确认' stays enabled while a
    // request is under way, so each tap posts.
    await act(async () => {
      await fireEvent.press(button('确认'));
      await fireEvent.press(button('确认'));
    });
    await flush();
    // Both bodies carry the token, so the second was built before signing out removed it.
    expect(api.bodies('user/dropUser')).toEqual(['{"token":"tok-abc"}', '{"token":"tok-abc"}']);
    expect(await storedKeys()).toEqual(['zorva:showAgreement']);
  });

  it('"取消" closes the dialog and sends nothing', async () => {
    const api = mockApi();
    await openDialog();
    await press(button('取消'));
    expect(screen.queryByText(DROP_MESSAGE)).toBeNull();
    expect(api.sent).toEqual([]);
    expect(await storedKeys()).toContain('token');
  });
});
