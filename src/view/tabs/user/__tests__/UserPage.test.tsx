/*
 * Drives the user tab through a mocked API, a mocked navigator and real reads and writes of the
 * mocked storage. Fake timers control the 10 s throttle: a test either stays within it, where the
 * stored record is used, or calls `expireThrottle` so that a refresh shows up as a second request.
 * `open` renders the page and waits for the first replies, `button` and `badgeStyle` find what is
 * drawn, and the count of spinners tells which parts are still loading. Storage is emptied and a
 * token stored before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { replaceWithSlide } from '../../../../base/page/navigation';
import { prefs } from '../../../../base/services';
import { throttleKey } from '../../../../base/store/storeKeys';
import { setWindowSize } from '../../../../base/ui/scale';
import { flush, press } from '../../../../test/actions';
import { hostsOf } from '../../../../test/hosts';
import { HANG, mockApi, mockNavigator, ok, renderPage } from '../../../../test/renderPage';
import { storedInt, storedUser } from '../../../../test/storedValues';
import { UserPage } from '../UserPage';

// Jest lifts this call above the imports, so the imported `replaceWithSlide` is already the mock.
// The rest of the module stays real; the move to the sign-in page is recorded instead of carried
// out.
jest.mock('../../../../base/page/navigation', () => ({
  ...jest.requireActual('../../../../base/page/navigation'),
  replaceWithSlide: jest.fn(),
}));

type Json = Record<string, unknown>;
type ReactTestInstance = ReturnType<typeof screen.getByText>;

const valid = ok({ tokenValid: 1, cityName: '上海' });
/**
 * The certificate number is a number here, so the consultation card also has to turn it into text.
 */
const consultant = { id: 501, name: '陈静', headImg: 'http://img/c.png', certificateNum: 2023001 };
/**
 * `extra` comes last and wins. Passing `undefined` for a field makes it read as absent, which
 * several tables below use. By default one counter is 1 and the other two are 0, so a single badge
 * is shown.
 */
const user = (extra: Json = {}): Json => ({
  headImg: 'http://img/u.png',
  nickname: '王小明',
  phone: '13800138000',
  showArchives: 1,
  familyInsuraunceCount: 2,
  unPayOrderCount: 1,
  applyingOrderCount: 0,
  unCommendOrderCount: 0,
  followConsultantCount: 5,
  manageId: 0,
  consulting: 0,
  consultingInfo: null,
  ...extra,
});

/** The button labelled `name` itself (a section's name also takes in its inner buttons'). */
function button(name: string): ReactTestInstance {
  const found = screen
    .getAllByRole('button', { name })
    .filter((e) => e.props.accessibilityLabel === name);
  // Two exact matches fail as loudly as none, so a press cannot land on whichever button happened
  // to come first.
  if (found.length !== 1) throw new Error(`${found.length} buttons labelled ${name}`);
  return found[0];
}

/** The badge around a count: the nearest box placed from the right. */
function badgeStyle(count: number) {
  // Climbs from the count's text to the box that positions it. `flatten` resolves the style
  // arrays, and `'right' in style` asks for the key and not its value, so a badge placed 0 units
  // in, as for a count of 100, is found too.
  let node: ReactTestInstance | null = screen.getByText(String(count));
  while (node) {
    const style = StyleSheet.flatten(node.props.style);
    if (style && 'right' in style) return style;
    node = node.parent;
  }
  return null;
}
const spinners = () => hostsOf('ActivityIndicator').length;

/**
 * The navigator can be passed in so that a test may set how a push behaves, or keep hold of it,
 * before the page renders.
 */
async function open(nav = mockNavigator()) {
  const utils = await renderPage(<UserPage />, nav);
  await flush();
  return utils;
}

/** As if the last fetch of the record were 11 s old. */
async function expireThrottle() {
  // The fake clock also moves `Date.now`, so 11 000 ms carry the page past the 10 s limit without
  // any stamp being rewritten.
  await flush(11_000);
}

// At a width of 750 one design unit is one logical pixel, so the expected badge sizes below are
// the very numbers given to `du`.
beforeAll(() => setWindowSize(750, 1334));

beforeEach(async () => {
  jest.useFakeTimers();
  (replaceWithSlide as jest.Mock).mockClear();
  await AsyncStorage.clear();
  // Has to follow the clear, which would remove it. The request bodies expected below carry this
  // token.
  await prefs.setText('token', 'tok-abc');
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('start', () => {
  it('before any record shows the defaults: loading header, no badges, no cards of their own', async () => {
    // Neither request is answered, so what is drawn comes from the defaults alone.
    mockApi({ 'user/checkLogin': HANG, 'user/userInfo': HANG });
    await open();
    // The one spinner is the header's; the consultation card, which could show a second, is not
    // drawn.
    expect(spinners()).toBe(1);
    expect(button('设置')).toBeTruthy();
    expect(screen.getByText('关注顾问(0)')).toBeTruthy();
    for (const label of ['待支付', '匹配中', '待评价', '全部订单', '我的顾问', '理赔服务']) {
      expect(button(label)).toBeTruthy();
    }
    // The match is on a whole text, so "关注顾问(0)" does not count; a badge with a zero would.
    expect(screen.queryByText('0')).toBeNull();
    expect(screen.queryByText('家庭保险方案')).toBeNull();
    expect(screen.queryByText('我的咨询')).toBeNull();
  });

  it('checks the session and fetches the record at once, each with the token alone', async () => {
    const api = mockApi({ 'user/checkLogin': valid, 'user/userInfo': ok(user()) });
    await open();
    expect(api.bodies('user/checkLogin')).toEqual(['{"token":"tok-abc"}']);
    expect(api.bodies('user/userInfo')).toEqual(['{"token":"tok-abc"}']);
    // The fetched record is stored as well, and a refresh within the throttle reads it from there.
    expect(await storedUser()).toMatchObject({ nickname: '王小明' });
    expect(button('王小明 138****8000')).toBeTruthy();
    expect(screen.getByText('138****8000')).toBeTruthy();
    expect(spinners()).toBe(0);
  });

  it('within 10 s of the last fetch shows the stored record and asks nothing', async () => {
    // Both stamps are set to now, since the session check and the record are throttled separately.
    // With one stamp missing, `api.sent` would not stay empty.
    await prefs.setText('user', JSON.stringify(user({ nickname: '存储的' })));
    await prefs.setInt(throttleKey('user/userInfo'), Date.now());
    await prefs.setInt(throttleKey('user/checkLogin'), Date.now());
    const api = mockApi();
    await open();
    expect(screen.getByText('存储的')).toBeTruthy();
    expect(api.sent).toEqual([]);
  });

  it('a throttled refresh without a stored record keeps the defaults', async () => {
    // The stamp forbids a fetch and storage has no record to offer, so the header goes on loading.
    await prefs.setInt(throttleKey('user/userInfo'), Date.now());
    mockApi({ 'user/checkLogin': valid });
    await open();
    expect(spinners()).toBe(1);
  });

  it('a refused record toasts and keeps the loading header, as the tab is meant to; the stamp holds the next 10 s', async () => {
    const api = mockApi({
      'user/checkLogin': valid,
      'user/userInfo': { code: 1, msg: '服务繁忙', data: null },
    });
    await open();
    expect(screen.getByText('服务繁忙')).toBeTruthy();
    expect(spinners()).toBe(1);
    // The stamp is written although the reply was a refusal, so a failing endpoint is not asked
    // again by each return within the 10 s.
    expect(await storedInt(throttleKey('user/userInfo'))).toEqual(expect.any(Number));
    expect(api.bodies('user/userInfo')).toHaveLength(1);
  });

  it('an invalid session signs out: only the consent stays, and the sign-in page shows', async () => {
    await prefs.setInt('showAgreement', 1);
    await prefs.setText('appCityName', '上海');
    mockApi({
      'user/checkLogin': ok({ tokenValid: 0 }),
      'user/userInfo': { code: 401, msg: '登录已失效', data: null },
    });
    await open();
    await flush(100);
    // Both requests come back bad, yet the page is replaced once. Comparing the full list of calls
    // would show a second sign-out.
    expect((replaceWithSlide as jest.Mock).mock.calls).toEqual([['/login']]);
    // Looks at the app's own keys through their prefix; the city name and the token must be gone,
    // the consent must remain.
    const keys = (await AsyncStorage.getAllKeys()).filter((k) => k.startsWith('zorva:'));
    expect(keys).toEqual(['zorva:showAgreement']);
    // `ok: true` with null means the read worked and found nothing, as distinct from a read that
    // failed.
    expect(await prefs.getText('token')).toEqual({ ok: true, value: null });
  });
});

describe('header and cards', () => {
  // The fourth to seventh digits become stars. Eleven digits keep three before and four after,
  // seven keep three and have no tail, and six are too short to mask and show as they are.
  it.each([
    ['13800138000', '138****8000'],
    ['1380013', '138****'],
    ['138001', '138001'],
  ])('phone %s shows as %s', async (phone, shown) => {
    mockApi({ 'user/checkLogin': valid, 'user/userInfo': ok(user({ phone })) });
    await open();
    expect(screen.getByText(shown)).toBeTruthy();
  });

  // The flag is compared by type as well as value: the integer 1 shows the card, the text "1" does
  // not.
  it.each([
    ['1', 1, true],
    ['"1" as text', '1', false],
    ['0', 0, false],
    ['absent', undefined, false],
  ])('showArchives %s: family card shown %s', async (_name, showArchives, shown) => {
    mockApi({ 'user/checkLogin': valid, 'user/userInfo': ok(user({ showArchives })) });
    await open();
    expect(screen.queryByText('家庭保险方案') !== null).toBe(shown);
  });

  it.each([
    [2, '2人管理中'],
    [0, null],
    ['3', null],
  ])('family count %j', async (familyInsuraunceCount, text) => {
    mockApi({ 'user/checkLogin': valid, 'user/userInfo': ok(user({ familyInsuraunceCount })) });
    await open();
    expect(screen.getByText('家庭保险方案')).toBeTruthy();
    // A missing text is turned into null, so one comparison covers both the count that is shown
    // and the card without one.
    expect(screen.queryByText(/人管理中/)?.props.children ?? null).toBe(text);
  });

  // The size follows the number of digits, so the rows sit on both sides of 10, 100 and 1000: 30
  // units for one digit, then 40, 50 and 60. The inset shrinks from 18 to 10 and then 0 as the
  // circle grows.
  it.each([
    [9, 30, 18],
    [10, 40, 10],
    [99, 40, 10],
    [100, 50, 0],
    [999, 50, 0],
    [1000, 60, 0],
    [1234, 60, 0],
  ])('a count of %i gets the %i-unit badge %i units in', async (count, size, inset) => {
    mockApi({ 'user/checkLogin': valid, 'user/userInfo': ok(user({ unPayOrderCount: count })) });
    await open();
    expect(badgeStyle(count)).toMatchObject({ width: size, height: size, right: inset });
  });

  // Order counts must be positive integers to get a badge; the text "5" is refused although it
  // looks like one.
  it.each([0, -3, 2.5, '5', null])('a count of %j shows no badge', async (count) => {
    mockApi({
      'user/checkLogin': valid,
      'user/userInfo': ok(user({ unPayOrderCount: count, followConsultantCount: 'x' })),
    });
    await open();
    for (const text of ['0', '-3', '2.5', '5', 'null']) expect(screen.queryByText(text)).toBeNull();
  });

  // Unlike the order counters, this label accepts a count sent as text, and reads 0 when there is
  // none.
  it.each([
    [5, '关注顾问(5)'],
    ['12', '关注顾问(12)'],
    [undefined, '关注顾问(0)'],
  ])('followConsultantCount %j reads %s', async (followConsultantCount, label) => {
    mockApi({ 'user/checkLogin': valid, 'user/userInfo': ok(user({ followConsultantCount })) });
    await open();
    expect(button(label)).toBeTruthy();
  });

  it.each([
    ['the integer 1 with its order', 1, { id: 1003, manageInfo: consultant }, 'card'],
    ['the integer 1 before the order', 1, null, 'loading'],
    ['the text "1"', '1', { id: 1003, manageInfo: consultant }, 'none'],
  ])('consulting %s', async (_name, consulting, consultingInfo, shown) => {
    mockApi({
      'user/checkLogin': valid,
      'user/userInfo': ok(user({ consulting, consultingInfo })),
    });
    await open();
    expect(screen.queryByText('我的咨询') !== null).toBe(shown !== 'none');
    // The header has its phone in all three cases, so a spinner here can only be the card's,
    // waiting for its order.
    expect(spinners()).toBe(shown === 'loading' ? 1 : 0);
    if (shown === 'card') {
      expect(screen.getByText('陈静')).toBeTruthy();
      expect(screen.getByText('银保监会执业证号：2023001')).toBeTruthy();
      expect(screen.getByText('正在咨询')).toBeTruthy();
    }
  });

  it('every record replaces the shown one whole', async () => {
    // The replies are used in turn: the first for the load, the second for the refresh on return.
    mockApi({
      'user/checkLogin': valid,
      'user/userInfo': [ok(user()), ok({ phone: '13900139000', nickname: '李华' })],
    });
    const nav = mockNavigator();
    await open(nav);
    expect(screen.getByText('家庭保险方案')).toBeTruthy();
    // Without this the return would show the stored first record, and the second reply would not
    // be asked for.
    await expireThrottle();
    await press(button('全部订单'));
    expect(screen.getByText('李华')).toBeTruthy();
    // The second record has no `showArchives`. The card's going proves that the old record was not
    // merged into the new one.
    expect(screen.queryByText('家庭保险方案')).toBeNull();
    expect(screen.getByText('关注顾问(0)')).toBeTruthy();
  });
});

describe('entries', () => {
  // The last column tells which entries refresh on return. The mock navigator's push settles by
  // itself, so each press stands for a visit and a return in one.
  it.each([
    ['王小明 138****8000', '/userInfo', undefined, true],
    ['设置', '/setting', undefined, false],
    ['家庭保险方案', '/archives', undefined, true],
    ['待支付', '/order', { type: 1 }, true],
    ['匹配中', '/order', { type: 2 }, true],
    ['待评价', '/order', { type: 4 }, true],
    ['全部订单', '/order', { type: 0 }, true],
    ['关注顾问(5)', '/followed', undefined, false],
    ['理赔服务', '/insuraunceClaims', undefined, false],
    ['热门文章', '/article', undefined, false],
    ['联系客服', '/aboutUs', { title: '联系客服' }, false],
  ])('"%s" opens %s %j; refresh on return: %s', async (label, route, arg, refresh) => {
    const api = mockApi({ 'user/checkLogin': valid, 'user/userInfo': ok(user()) });
    const { nav } = await open();
    // Within the throttle a refreshing entry would send no second request either, and the two
    // kinds could not be told apart.
    await expireThrottle();
    await press(button(label));
    expect(nav.pushNamed).toHaveBeenCalledTimes(1);
    expect(nav.pushNamed).toHaveBeenCalledWith(route, arg);
    expect(api.bodies('user/userInfo')).toHaveLength(refresh ? 2 : 1);
    // The session check is never repeated by a return.
    expect(api.bodies('user/checkLogin')).toHaveLength(1);
  });

  it('a return within 10 s shows what the profile editor stored, without a request', async () => {
    // Receives the pushed page's `resolve`, so the test decides when that page closes; until then
    // the push stays pending.
    let close: () => void = () => undefined;
    const nav = mockNavigator();
    nav.pushNamed.mockImplementation(() => new Promise((resolve) => (close = () => resolve(null))));
    const api = mockApi({ 'user/checkLogin': valid, 'user/userInfo': ok(user()) });
    await open(nav);
    await press(button('王小明 138****8000'));
    // Stands for the editor saving while it is open. The clock has hardly moved, so the return has
    // to take the new nickname from storage.
    await prefs.setText('user', JSON.stringify(user({ nickname: '新昵称' })));
    await act(async () => close());
    await flush();
    expect(screen.getByText('新昵称')).toBeTruthy();
    expect(api.bodies('user/userInfo')).toHaveLength(1);
  });

  it('a return after the page has gone changes nothing', async () => {
    let close: () => void = () => undefined;
    const nav = mockNavigator();
    nav.pushNamed.mockImplementation(() => new Promise((resolve) => (close = () => resolve(null))));
    const api = mockApi({ 'user/checkLogin': valid, 'user/userInfo': ok(user()) });
    const { unmount } = await open(nav);
    // The throttle is already over when the page goes, so a refresh that still ran after the
    // unmount would be seen as a second request.
    await expireThrottle();
    await press(button('待支付'));
    await unmount();
    await act(async () => close());
    await flush();
    expect(api.bodies('user/userInfo')).toHaveLength(1);
  });

  // A consultant of one's own means a non-zero number: 0, a missing id and the text "7" all lead
  // to the list.
  it.each([
    [0, '/consultantList', undefined],
    [undefined, '/consultantList', undefined],
    ['7', '/consultantList', undefined],
    [7, '/myConsultant', {}],
  ])('"我的顾问" with manageId %j opens %s and refreshes', async (manageId, route, arg) => {
    const api = mockApi({ 'user/checkLogin': valid, 'user/userInfo': ok(user({ manageId })) });
    const { nav } = await open();
    await expireThrottle();
    await press(button('我的顾问'));
    expect(nav.pushNamed).toHaveBeenCalledWith(route, arg);
    expect(api.bodies('user/userInfo')).toHaveLength(2);
  });

  it('"我的顾问" before the first record opens the consultant list', async () => {
    mockApi({ 'user/checkLogin': HANG, 'user/userInfo': HANG });
    const { nav } = await open();
    await press(button('我的顾问'));
    expect(nav.pushNamed).toHaveBeenCalledWith('/consultantList', undefined);
  });

  it('the running consultation opens its order as it is, and "联系顾问" its consultant', async () => {
    const order = { id: 1003, type: 5, manageInfo: consultant };
    const api = mockApi({
      'user/checkLogin': valid,
      'user/userInfo': ok(user({ consulting: 1, consultingInfo: order })),
    });
    const { nav } = await open();
    await expireThrottle();
    await press(button('我的咨询'));
    expect(nav.pushNamed).toHaveBeenLastCalledWith('/orderDetail', expect.anything());
    const shown = nav.pushNamed.mock.calls[0][1];
    expect(shown).toEqual(order);
    await press(button('联系顾问'));
    // Two pushes for two taps: the contact button lies inside the order's button, and pressing it
    // must not open the order again.
    expect(nav.pushNamed).toHaveBeenCalledTimes(2);
    expect(nav.pushNamed).toHaveBeenLastCalledWith('/myConsultant', { id: 501 });
    // The throttle had run out before the taps, so a count of 1 shows that neither of these
    // entries refreshes on return.
    expect(api.bodies('user/userInfo')).toHaveLength(1);
  });

  it('hands "/orderDetail" the very record the tab holds', async () => {
    mockApi({
      'user/checkLogin': valid,
      'user/userInfo': ok(user({ consulting: 1, consultingInfo: { id: 1003 } })),
    });
    const nav = mockNavigator();
    const pushed: unknown[] = [];
    nav.pushNamed.mockImplementation((_n: string, arg: unknown) => {
      pushed.push(arg);
      return Promise.resolve(undefined);
    });
    await open(nav);
    await press(button('我的咨询'));
    await press(button('我的咨询'));
    // `toBe` compares identity. A copy made at each tap would have equal content but fail here.
    expect(pushed[0]).toBe(pushed[1]);
  });

  it('without an order or a consultant map the taps do nothing', async () => {
    mockApi({
      'user/checkLogin': valid,
      'user/userInfo': [ok(user({ consulting: 1, consultingInfo: null }))],
    });
    const { nav } = await open();
    // The card is drawn because `consulting` is 1, so its button can be pressed while the order is
    // still missing.
    await press(button('我的咨询'));
    expect(nav.pushNamed).not.toHaveBeenCalled();
  });

  it('"联系顾问" without a consultant map does nothing', async () => {
    mockApi({
      'user/checkLogin': valid,
      'user/userInfo': ok(user({ consulting: 1, consultingInfo: { id: 1003, manageInfo: 'x' } })),
    });
    const { nav } = await open();
    await press(button('联系顾问'));
    expect(nav.pushNamed).not.toHaveBeenCalled();
  });
});
