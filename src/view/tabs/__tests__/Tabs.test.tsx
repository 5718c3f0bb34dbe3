import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { setWindowSize } from '../../../base/ui/scale';
import { prefs } from '../../../base/services';
import { throttleKey } from '../../../base/store/storeKeys';
import { flush, press } from '../../../test/actions';
import { hostsOf } from '../../../test/hosts';
import { HANG, mockApi, ok, mockNavigator, renderPage } from '../../../test/renderPage';
import { DEFAULT_FIXED_PICTURE, Tabs } from '../Tabs';

// The frame always asks for the update record; these tests leave it empty.
const tabsApi = (replies: Parameters<typeof mockApi>[0]) =>
  mockApi({ 'user/version': ok(), ...replies });

type ReactTestInstance = ReturnType<typeof screen.getByText>;

// The tab pages stand in as empty pages that count how often they start.
function mockTabModule(exportName: string) {
  /* eslint-disable @typescript-eslint/no-require-imports */
  const ReactLib = require('react') as typeof React;
  const { View } = require('react-native') as typeof import('react-native');
  /* eslint-enable @typescript-eslint/no-require-imports */
  const record = { mounts: 0, unmounts: 0, props: null as Record<string, unknown> | null };
  class Page extends ReactLib.Component<Record<string, unknown>> {
    componentDidMount() {
      record.mounts++;
    }
    componentWillUnmount() {
      record.unmounts++;
    }
    render() {
      record.props = this.props;
      return ReactLib.createElement(View, { accessibilityLabel: exportName });
    }
  }
  return { [exportName]: Page, record };
}

jest.mock('../home/HomePage', () => mockTabModule('HomePage'));
jest.mock('../finder/ProductPage', () => mockTabModule('ProductPage'));
jest.mock('../messageTab/MessageTabPage', () => mockTabModule('MessageTabPage'));
jest.mock('../user/UserPage', () => mockTabModule('UserPage'));

type TabRecord = { mounts: number; unmounts: number; props: Record<string, unknown> | null };
const tab = (path: string): TabRecord => (jest.requireMock(path) as { record: TabRecord }).record;
const home = () => tab('../home/HomePage');
const messages = () => tab('../messageTab/MessageTabPage');

type Json = Record<string, unknown>;

const user = (extra: Json = {}): Json => ({
  nickname: '王小明',
  unreadMessageCount: 3,
  hasNewOrder: '0',
  lastOrder: null,
  ...extra,
});
const answer = (data: unknown) => ({ code: 0, msg: 'ok', data });

async function open(nav = mockNavigator()) {
  const utils = await renderPage(<Tabs />, nav);
  await flush();
  return utils;
}

const sentInfo = (api: ReturnType<typeof mockApi>) => api.bodies('user/userInfo').length;
const fixedButton = (label: string) => screen.getByRole('button', { name: label });
const tabItem = (label: string) => screen.getByRole('tab', { name: label });

beforeAll(() => setWindowSize(750, 1334));

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  await prefs.setText('token', 'tok-abc');
  for (const path of [
    '../home/HomePage',
    '../finder/ProductPage',
    '../messageTab/MessageTabPage',
    '../user/UserPage',
  ]) {
    Object.assign(tab(path), { mounts: 0, unmounts: 0, props: null });
  }
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('start', () => {
  it('runs the update check, deletes the once-per-launch key and refreshes the user record', async () => {
    await prefs.setInt('homeConuslting', 1);
    await prefs.setText('appCityName', '上海');
    const api = tabsApi({ 'user/userInfo': answer(user()) });
    await open();
    expect(api.bodies('user/version')).toEqual(['{"token":"tok-abc"}']);
    expect(await prefs.getInt('homeConuslting')).toEqual({ ok: true, value: null });
    expect(await prefs.getText('appCityName')).toEqual({ ok: true, value: '上海' });
    expect(api.bodies('user/userInfo')).toEqual(['{"token":"tok-abc"}']);
  });

  it('before the first answer shows no badge and the quick consult with the default picture', async () => {
    mockApi({ 'user/version': HANG, 'user/userInfo': HANG });
    await open();
    const button = fixedButton('极速咨询');
    expect(hostsOf('Image', button)[0].props.source).toEqual({
      uri: DEFAULT_FIXED_PICTURE,
    });
    expect(screen.queryByText('3')).toBeNull();
  });
});

describe('the "消息" badge', () => {
  const fontOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).fontSize;

  it.each([
    ['a number', 3, '3', 26],
    ['two digits', '12', '12', 21],
    ['three digits', 123, '123', 16],
    ['a long count, kept readable', '123456', '123456', 10],
  ])('shows %s', async (_name, count, shown, size) => {
    tabsApi({ 'user/userInfo': answer(user({ unreadMessageCount: count })) });
    await open();
    expect(fontOf(shown)).toBe(size);
  });

  it.each([
    ['"0"', { unreadMessageCount: '0' }],
    ['the number 0', { unreadMessageCount: 0 }],
    ['no count at all', { unreadMessageCount: undefined }],
    ['a null count', { unreadMessageCount: null }],
  ])('shows nothing for %s', async (_name, extra) => {
    tabsApi({ 'user/userInfo': answer(user(extra)) });
    await open();
    expect(screen.queryByText('0')).toBeNull();
    expect(screen.queryByText('null')).toBeNull();
    expect(screen.queryByText('undefined')).toBeNull();
    expect(tabItem('消息')).toBeTruthy();
  });

  it('follows the count from 0 to 2 as soon as a refresh answers', async () => {
    tabsApi({
      'user/userInfo': [
        answer(user({ unreadMessageCount: 0 })),
        answer(user({ unreadMessageCount: 2 })),
      ],
    });
    await open();
    expect(screen.queryByText('2')).toBeNull();
    (home().props?.checkUser as (o: { requestService: boolean }) => void)({ requestService: true });
    await flush();
    expect(screen.getByText('2')).toBeTruthy();
  });
});

describe('the floating consult button', () => {
  const avatar = 'http://img.example/chen.png';
  const quick = { name: '/fastConsult', arg: { id: 0, serviceType: 1, money: '0' } };

  it.each([
    ['no order', { hasNewOrder: '0', lastOrder: null }, '极速咨询', null],
    ['an old order', { hasNewOrder: '0', lastOrder: { id: 7, type: 3 } }, '极速咨询', null],
    ['a current order without the order', { hasNewOrder: '1', lastOrder: null }, '极速咨询', null],
    ['a current order missing', { hasNewOrder: '1', lastOrder: undefined }, '极速咨询', null],
    [
      'an order of id null',
      { hasNewOrder: '1', lastOrder: { id: null, type: 3 } },
      '极速咨询',
      null,
    ],
    ['type 1', { hasNewOrder: '1', lastOrder: { id: 7, type: 1 } }, '待支付', null],
    ['type "3"', { hasNewOrder: 1, lastOrder: { id: 7, type: '3' } }, '匹配中', null],
    ['type 4', { hasNewOrder: '1', lastOrder: { id: 7, type: 4 } }, '极速咨询', null],
    [
      'type 5 with its consultant',
      { hasNewOrder: '1', lastOrder: { id: 7, type: 5, manageInfo: { headImg: avatar } } },
      '正在咨询',
      avatar,
    ],
    [
      'type 5 without a consultant',
      { hasNewOrder: '1', lastOrder: { id: 7, type: 5 } },
      '正在咨询',
      null,
    ],
    [
      'type 6 with a consultant without picture',
      { hasNewOrder: '1', lastOrder: { id: 7, type: 6, manageInfo: { headImg: 12 } } },
      '去评价',
      null,
    ],
    [
      'type 6 with its consultant',
      { hasNewOrder: '1', lastOrder: { id: '7', type: '6', manageInfo: { headImg: avatar } } },
      '去评价',
      avatar,
    ],
  ])('for %s reads its label and shows its picture', async (_name, extra, label, picture) => {
    tabsApi({ 'user/userInfo': answer(user(extra)) });
    await open();
    const image = hostsOf('Image', fixedButton(label))[0];
    expect(image.props.source).toEqual({ uri: picture ?? DEFAULT_FIXED_PICTURE });
  });

  it.each([
    ['an order of type 3 opens that order', { id: 1002, type: 3 }, '匹配中', 'order'],
    ['an order of type 4 opens the quick consult', { id: 1002, type: 4 }, '极速咨询', 'quick'],
  ])('a tap on %s, and its return fetches the record at once', async (_n, order, label, kind) => {
    let closePage: () => void = () => undefined;
    const nav = mockNavigator();
    nav.pushNamed.mockImplementation(
      () => new Promise((resolve) => (closePage = () => resolve(undefined))),
    );
    const api = tabsApi({ 'user/userInfo': answer(user({ hasNewOrder: '1', lastOrder: order })) });
    await open(nav);
    expect(sentInfo(api)).toBe(1);

    await press(fixedButton(label));
    const expected = kind === 'order' ? { name: '/orderDetail', arg: order } : quick;
    expect(nav.pushNamed).toHaveBeenCalledWith(expected.name, expected.arg);
    await flush(1000);
    expect(sentInfo(api)).toBe(1);

    await act(async () => closePage());
    await flush();
    expect(sentInfo(api)).toBe(2);
    expect(await prefs.getInt(throttleKey('user/userInfo'))).toEqual({
      ok: true,
      value: expect.any(Number),
    });
  });

  it('drops a held order once the record no longer marks it current', async () => {
    tabsApi({
      'user/userInfo': [
        answer(user({ hasNewOrder: '1', lastOrder: { id: 9, type: 3 } })),
        answer(user({ hasNewOrder: '0', lastOrder: { id: 9, type: 3 } })),
      ],
    });
    await open();
    expect(fixedButton('匹配中')).toBeTruthy();
    (home().props?.checkUser as (o: { requestService: boolean }) => void)({ requestService: true });
    await flush();
    expect(fixedButton('极速咨询')).toBeTruthy();
  });

  describe('dragging', () => {
    const holderOf = (el: ReactTestInstance) => {
      let node: ReactTestInstance | null = el;
      while (node && !node.props.onMoveShouldSetResponderCapture) node = node.parent;
      if (!node) throw new Error('no drag handle');
      return node;
    };
    const place = (holder: ReactTestInstance) => {
      const { right, bottom, width } = StyleSheet.flatten(holder.props.style);
      return { right, bottom, width };
    };
    async function drag(holder: ReactTestInstance, moves: [number, number][]) {
      let x = 300;
      let y = 600;
      await fireEvent(holder, 'responderGrant', { nativeEvent: { pageX: x, pageY: y } });
      for (const [dx, dy] of moves) {
        x += dx;
        y += dy;
        await fireEvent(holder, 'responderMove', { nativeEvent: { pageX: x, pageY: y } });
      }
    }

    it('past the left edge comes back 1 px inside it on the next movement', async () => {
      const api = tabsApi({ 'user/userInfo': answer(user()) });
      await open();
      const holder = holderOf(fixedButton('极速咨询'));
      expect(place(holder)).toEqual({ right: 30, bottom: 50, width: 272 });
      await drag(holder, [
        [-300, 0],
        [-300, 0],
      ]);
      expect(place(holder).right).toBe(630);
      await drag(holder, [[-300, 0]]);
      const { right, width } = place(holder);
      expect(750 - right - width).toBe(1);
      // Each movement rebuilds the frame; the throttle keeps the refreshes off the network.
      await flush();
      expect(sentInfo(api)).toBe(1);
    });

    it('a drag is no tap, even when a click follows its release', async () => {
      tabsApi({ 'user/userInfo': answer(user()) });
      const { nav } = await open();
      const holder = holderOf(fixedButton('极速咨询'));
      await drag(holder, [[-40, 0]]);
      await act(async () => {
        await fireEvent(holder, 'responderRelease', { nativeEvent: { pageX: 260, pageY: 600 } });
        await fireEvent.press(fixedButton('极速咨询'));
      });
      await flush();
      expect(nav.pushNamed).not.toHaveBeenCalled();
      await press(fixedButton('极速咨询'));
      expect(nav.pushNamed).toHaveBeenCalledWith('/fastConsult', quick.arg);
    });

    it('stops at the bottom edge and comes back under the top limit', async () => {
      tabsApi({ 'user/userInfo': answer(user()) });
      await open();
      const holder = holderOf(fixedButton('极速咨询'));
      await drag(holder, [[0, 80]]);
      expect(place(holder).bottom).toBe(0);
      await drag(holder, [
        [0, -500],
        [0, -500],
        [0, -500],
      ]);
      expect(place(holder).bottom).toBe(1500);
      await drag(holder, [[0, -10]]);
      expect(place(holder).bottom).toBe(1334 - 80 - 161);
    });
  });
});

describe('refreshing the user record', () => {
  it('fetches at most once in 10 s on rebuilds, and at once when forced', async () => {
    const api = tabsApi({ 'user/userInfo': answer(user()) });
    await open();
    expect(sentInfo(api)).toBe(1);

    await press(tabItem('找顾问'));
    await press(tabItem('首页'));
    await flush(5000);
    expect(sentInfo(api)).toBe(1);

    (home().props?.checkUser as (o: { requestService: boolean }) => void)({ requestService: true });
    await flush();
    expect(sentInfo(api)).toBe(2);

    await flush(5001);
    await press(tabItem('消息'));
    await flush();
    expect(sentInfo(api)).toBe(3);
  });

  it('between fetches serves the stored record', async () => {
    tabsApi({ 'user/userInfo': answer(user({ unreadMessageCount: 1 })) });
    await prefs.setInt(throttleKey('user/userInfo'), Date.now());
    await prefs.setText('user', JSON.stringify(user({ unreadMessageCount: 5 })));
    await open();
    expect(screen.getByText('5')).toBeTruthy();
  });

  it.each([
    ['status 500', { status: 500, body: 'oops' }],
    ['a refusal', { code: 1, msg: '系统繁忙', data: null }],
    ['a body that is no JSON', { status: 200, body: '<html>' }],
    ['an answer without data', { code: 0, msg: 'ok', data: null }],
  ])('after %s the next refresh still runs', async (_name, first) => {
    const api = tabsApi({ 'user/userInfo': [first, answer(user({ unreadMessageCount: 4 }))] });
    await open();
    expect(sentInfo(api)).toBe(1);
    expect(screen.queryByText('4')).toBeNull();
    (home().props?.checkUser as (o: { requestService: boolean }) => void)({ requestService: true });
    await flush();
    expect(sentInfo(api)).toBe(2);
    expect(screen.getByText('4')).toBeTruthy();
  });

  it('within the throttle and with nothing stored, a later forced refresh still runs', async () => {
    const api = tabsApi({ 'user/userInfo': answer(user({ unreadMessageCount: 6 })) });
    await prefs.setInt(throttleKey('user/userInfo'), Date.now());
    await open();
    expect(sentInfo(api)).toBe(0);
    (home().props?.checkUser as (o: { requestService: boolean }) => void)({ requestService: true });
    await flush();
    expect(sentInfo(api)).toBe(1);
    expect(screen.getByText('6')).toBeTruthy();
  });
});

describe('tabs', () => {
  it('mounts only the selected page, afresh on every switch, and keeps it on a repeated tap', async () => {
    tabsApi({ 'user/userInfo': answer(user()) });
    await open();
    expect(screen.getByLabelText('HomePage')).toBeTruthy();
    expect(screen.queryByLabelText('MessageTabPage')).toBeNull();
    expect(home().mounts).toBe(1);
    expect(typeof home().props?.checkUser).toBe('function');

    await press(tabItem('消息'));
    expect(screen.queryByLabelText('HomePage')).toBeNull();
    expect(screen.getByLabelText('MessageTabPage')).toBeTruthy();
    expect(home().unmounts).toBe(1);
    expect(messages().mounts).toBe(1);

    await press(tabItem('首页'));
    expect(home().mounts).toBe(2);
    expect(messages().unmounts).toBe(1);
    await press(tabItem('首页'));
    expect(home().mounts).toBe(2);
    expect(screen.getByRole('tab', { name: '首页', selected: true })).toBeTruthy();
    expect(screen.getByRole('tab', { name: '消息', selected: false })).toBeTruthy();

    await press(tabItem('找顾问'));
    expect(tab('../finder/ProductPage').props).toEqual({ arguments: { isChild: false } });
    await press(tabItem('我的'));
    expect(screen.getByLabelText('UserPage')).toBeTruthy();
  });
});
