/*
 * Renders the order page over a mocked API and checks what it draws, where it navigates and how
 * many list requests it sends. `open` installs the canned answers and mounts the page, `flush`
 * moves the fake clock and pending answers on, and `press` taps a button by its label. Counting
 * the "order/getOrderList" bodies tells an action that reloads the list from one that does not.
 * The sample orders are built anew by functions, with ages counted from the running clock.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import type { TestInstance } from 'test-renderer';

import type { JsonMap } from '../../../base/util/json';
import { flush, press } from '../../../test/actions';
import { mockApi, mockNavigator, ok, renderPage } from '../../../test/renderPage';
import { WAIT_FOR_CONSULTANT_TOAST } from '../orderModel';
import { OrderPage } from '../OrderPage';

/**
 * Whole seconds, the unit of an order's `time`. Read when an order is built, not when the module
 * loads, so ages fit the clock the test runs on.
 */
const now = () => Math.floor(Date.now() / 1000);
/**
 * Id 77 differs from the order's `manageId` 501 on purpose of the contact test: it shows which of
 * the two is passed on.
 */
const consultant = {
  id: 77,
  name: '陈静',
  serviceAddress: '上海市浦东新区',
  instituteName: '衡禾保险经纪',
  headImg: null,
};
/**
 * 59 seconds old, the last second before a minute is full. `manageId` 0 means no consultant is
 * assigned. A function, because operations may write into an order map and a shared one would
 * carry that into the next test.
 */
const unpaid = (): JsonMap => ({
  id: 1001,
  type: 1,
  planType: 1,
  time: now() - 59,
  updateTime: '2026-12-01 10:00:00',
  serviceTxt: '给3岁孩子配置重疾险',
  money: '9.9',
  manageId: 0,
});
/**
 * Overrides stand after the spread, so they win. 3600 seconds is exactly one hour.
 */
const matching = (): JsonMap => ({ ...unpaid(), id: 1002, type: 3, time: now() - 3600 });
/**
 * 604800 seconds is exactly seven days; `old` is one second past that, so the two sit on either
 * side of the limit for relative ages.
 */
const consulting = (): JsonMap => ({
  ...unpaid(),
  id: 1003,
  type: 5,
  planType: 2,
  time: now() - 604800,
  manageId: 501,
  manageInfo: consultant,
});
/**
 * Status 7 gives the only card of the full list with "删除订单", which lets tests press that label
 * without an index.
 */
const old = (): JsonMap => ({ ...unpaid(), id: 1007, type: 7, time: now() - 604801 });

/**
 * One order under each of three tabs, while `old` appears under "全部" alone and `uncomment` stays
 * empty. Tests that spread this result and replace a key must replace the list of the tab they
 * open.
 */
function lists(): JsonMap {
  const [a, b, c, d] = [unpaid(), matching(), consulting(), old()];
  return { all: [a, b, c, d], unpay: [a], applying: [b], consulting: [c], uncomment: [] };
}

/** The nearest value of `prop` the components above a host element were given. */
function handedProp(host: TestInstance, prop: string): unknown {
  // Starts at the host element itself and climbs through the parents, so the closest holder of the
  // prop wins.
  for (let fiber = host.unstable_fiber; fiber; fiber = fiber.return) {
    const props = fiber.memoizedProps as Record<string, unknown> | null;
    // Some fibers have null props, on which `in` would throw. Testing for presence rather than
    // truth lets a handed `false` be returned too.
    if (props && prop in props) return props[prop];
  }
  return undefined;
}

/**
 * `replies` is spread last, so a test can replace the default list answer. The mock is in place
 * before rendering, so the first request already meets it.
 */
async function open(arg: JsonMap, replies: Record<string, unknown> = {}) {
  const api = mockApi({ 'order/getOrderList': ok(lists()), ...replies });
  const page = await renderPage(<OrderPage arguments={arg} />);
  return { ...page, api };
}

// Storage is emptied so nothing saved by one test reaches the next; the expected bodies all carry
// a null token.
beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
});
afterEach(() => jest.useRealTimers());

describe('tabs', () => {
  it('one request fills five tabs; switching asks nothing', async () => {
    const { api } = await open({ type: 0 });
    expect(screen.getByText('我的订单')).toBeTruthy();
    await flush();
    expect(api.bodies('order/getOrderList')).toEqual(['{"token":null}']);
    // Plan types 1 and 2 both read as online, so this is one label for each of the four cards.
    expect(screen.getAllByText('线上咨询')).toHaveLength(4);
    expect(screen.getByText('59秒前')).toBeTruthy();
    expect(screen.getByText('1小时前')).toBeTruthy();
    expect(screen.getByText('7天前')).toBeTruthy();
    // All four orders hold this same `updateTime`, yet `getByText` accepts a single match: just
    // one card, past the seven days, falls back to the date.
    expect(screen.getByText('2026-12-01 10:00:00')).toBeTruthy();
    expect(screen.getByText('陈静，上海市浦东新区执业，衡禾保险经纪')).toBeTruthy();
    await fireEvent.press(screen.getByRole('tab', { name: '待评价' }));
    expect(screen.getByText('这里暂时什么都没有哦')).toBeTruthy();
    await fireEvent.press(screen.getByRole('tab', { name: '匹配中' }));
    // The matching order alone, not the whole list.
    expect(screen.getByText('1小时前')).toBeTruthy();
    expect(screen.queryByText('59秒前')).toBeNull();
    expect(screen.queryByText('7天前')).toBeNull();
    // Still the first request, after two tab changes.
    expect(api.bodies('order/getOrderList')).toHaveLength(1);
  });

  // 3 and 1 are indexes into the tabs. 9 is out of range and '2' is text, not a number, so both
  // fall back to index 0; "删除订单" proves it, since the "匹配中" list has no such button.
  it.each([
    [3, '咨询中', '联系顾问'],
    [1, '待支付', '立即支付'],
    [9, '全部', '删除订单'],
    ['2', '全部', '删除订单'],
  ])('type %p opens on %s', async (type, tab, button) => {
    await open({ type });
    await flush();
    const shown = screen.getByRole('tab', { name: tab });
    expect(shown.props.accessibilityState).toEqual({ selected: true });
    // The web build reads only the aria prop, which native merges away from the host view:
    // read it where the page hands it over.
    expect(handedProp(shown, 'aria-selected')).toBe(true);
    expect(screen.getAllByText(button).length).toBeGreaterThan(0);
  });

  // The page opens on "待支付", so the list under test is `unpay`. In the first row `all` does hold
  // an order, which must not leak into this tab.
  it.each([
    ['missing lists', { all: [unpaid()] }],
    ['lists of the wrong kind', { all: 'x', unpay: { a: 1 } }],
    ['no data', null],
  ])('%s count as empty', async (_n, data) => {
    await open({ type: 1 }, { 'order/getOrderList': ok(data) });
    await flush();
    expect(screen.getByText('这里暂时什么都没有哦')).toBeTruthy();
  });

  it('a refused first load stays on the spinner, as the page is meant to (no retry of its own)', async () => {
    await open({ type: 0 }, { 'order/getOrderList': { code: 1, msg: '服务繁忙', data: null } });
    await flush();
    expect(screen.getByText('服务繁忙')).toBeTruthy();
    // Without tabs the page body has not been drawn, only the message of the refusal.
    expect(screen.queryByRole('tab')).toBeNull();
  });
});

describe('card actions', () => {
  // The status replies are used up in turn: the first tap is refused, the second succeeds.
  it('cancel reloads after success, not after a refusal', async () => {
    const { api } = await open(
      { type: 1 },
      {
        'order/status': [{ code: 1, msg: '当前订单无法取消', data: null }, ok()],
      },
    );
    await flush();
    await press('取消订单');
    expect(screen.getByText('当前订单无法取消')).toBeTruthy();
    expect(api.bodies('order/getOrderList')).toHaveLength(1);
    await flush(3000);
    await press('取消订单');
    expect(screen.getByText('取消订单成功')).toBeTruthy();
    // Here `type` is the cancel code of the operation, not the order's status, though both happen
    // to be 1.
    expect(api.bodies('order/status')[1]).toBe('{"type":1,"id":1001,"token":null}');
    expect(api.bodies('order/getOrderList')).toHaveLength(2);
  });

  it('delete reloads', async () => {
    const { api } = await open({ type: 0 }, { 'order/status': ok() });
    await flush();
    await press('删除订单');
    // `type` 2 is the delete code; 1007 is the id of `old`.
    expect(api.bodies('order/status')).toEqual(['{"type":2,"id":1007,"token":null}']);
    expect(api.bodies('order/getOrderList')).toHaveLength(2);
  });

  it('a tap on the card opens the detail with that map and reloads once it is closed', async () => {
    const nav = mockNavigator();
    // Replaced by the real resolver once the page pushes a route; the empty function only gives it
    // a value until then.
    let close: () => void = () => undefined;
    // Keeps the detail page "open" until the test calls `close`.
    nav.pushNamed.mockImplementation(() => new Promise<void>((r) => (close = r)));
    const api = mockApi({ 'order/getOrderList': ok(lists()) });
    await renderPage(<OrderPage arguments={{ type: 3 }} />, nav);
    await flush();
    // All sample orders share this text, so the test opens tab 3, where a single card shows it.
    await press('给3岁孩子配置重疾险');
    expect(nav.pushNamed).toHaveBeenCalledWith(
      '/orderDetail',
      expect.objectContaining({ id: 1003 }),
    );
    // No reload while the detail is still open; the second request must wait for the push to
    // settle.
    expect(api.bodies('order/getOrderList')).toHaveLength(1);
    await act(async () => close());
    await flush();
    expect(api.bodies('order/getOrderList')).toHaveLength(2);
  });

  // Both rows carry a full `manageInfo`, so `manageId` alone decides between page and toast.
  it.each([
    ['the consultant page', 501, true],
    ['the toast without one', 0, false],
  ])('contact: %s', async (_label, manageId, opens) => {
    const order = { ...consulting(), manageId };
    const { nav } = await open(
      { type: 3 },
      { 'order/getOrderList': ok({ ...lists(), all: [order], consulting: [order] }) },
    );
    await flush();
    await press('联系顾问');
    if (opens) {
      // 77 comes from `manageInfo`, not from `manageId` 501.
      expect(nav.pushNamed).toHaveBeenCalledWith('/myConsultant', { id: 77 });
    } else {
      expect(nav.pushNamed).not.toHaveBeenCalled();
      expect(screen.getByText(WAIT_FOR_CONSULTANT_TOAST)).toBeTruthy();
    }
  });

  // Plan 1 gives fixed values and ignores the plan id and prices. Otherwise the service type is
  // the plan type less one: plan 2 gives 1 with the online price 49, plan 3 gives 2 with the
  // offline price 199.
  it.each([
    [1, { id: 0, serviceType: 1, money: '0' }],
    [2, { id: 3002, serviceType: 1, money: '49' }],
    [3, { id: 3002, serviceType: 2, money: '199' }],
  ])(
    'consult again on plan type %i opens the questionnaire, with no reload',
    async (planType, args) => {
      // Status 4 is one of the two whose card offers "再次咨询".
      const order = {
        ...unpaid(),
        type: 4,
        planType,
        planId: 3002,
        onlineServicePrice: '49',
        offlineServicePrice: '199',
      };
      const { api, nav } = await open(
        { type: 0 },
        { 'order/getOrderList': ok({ ...lists(), all: [order] }) },
      );
      await flush();
      await press('再次咨询');
      // Comparing the whole call list also rules out a second push, such as the card's own tap
      // opening the detail.
      expect(nav.pushNamed.mock.calls).toEqual([['/fastConsult', args]]);
      await flush();
      expect(api.bodies('order/getOrderList')).toHaveLength(1);
    },
  );

  it('review opens the form on the order of the card pressed, with no reload', async () => {
    // Status 6 puts "评价顾问" on both cards; only the ids differ.
    const [first, second] = [1005, 1006].map((id) => ({ ...consulting(), id, type: 6 }));
    const { api, nav } = await open(
      { type: 0 },
      { 'order/getOrderList': ok({ ...lists(), all: [first, second] }) },
    );
    await flush();
    // Index 1 is the second card, so the order handed on must be 1006.
    await press('评价顾问', 1);
    expect(nav.pushNamed.mock.calls).toEqual([['/orderComments', second]]);
    await flush();
    expect(api.bodies('order/getOrderList')).toHaveLength(1);
  });

  it('each card has its own pay button, free again once its order string is refused', async () => {
    const other = { ...unpaid(), id: 1008 };
    const { api } = await open(
      { type: 1 },
      {
        'order/getOrderList': ok({ ...lists(), unpay: [unpaid(), other] }),
        'order/payOrder': { code: 1, msg: '订单已失效', data: null },
      },
    );
    await flush();
    // Refused, which ends the attempt; the next tap on the same card therefore sends a second
    // request.
    await press('立即支付', 0);
    expect(screen.getByText('订单已失效')).toBeTruthy();
    await press('立即支付', 0);
    expect(api.bodies('order/payOrder')).toHaveLength(2);
    // Answers are withheld from here, so an attempt stays out and its button stays taken.
    const release = api.hold();
    await press('立即支付', 0);
    await press('立即支付', 0);
    await press('立即支付', 1);
    // Five taps gave four requests: two refused ones for 1001, a third held one, a fourth tap
    // ignored because of it, and one for 1008, whose button has its own key.
    expect(api.bodies('order/payOrder').map((b) => JSON.parse(b).id)).toEqual([
      '1001',
      '1001',
      '1001',
      '1008',
    ]);
    // Lets the held requests finish inside the test instead of after it.
    await act(async () => release());
  });

  it('pay opens the detail with the paid order, or the card order when abandoned, without a reload', async () => {
    // Same id as the card's order but status 3, so the assertions can tell the paid order from the
    // card's.
    const paid = { ...unpaid(), type: 3 };
    const { api, nav } = await open(
      { type: 1 },
      {
        'order/payOrder': { status: 200, body: 'app_id=1&sign=x' },
        'order/checkOrder': [ok(paid), ok({ id: null })],
      },
    );
    await flush();
    await press('立即支付');
    await flush(1000);
    await press('我已支付');
    expect(nav.pushNamed).toHaveBeenLastCalledWith('/orderDetail', paid);
    await flush(500);
    await press('立即支付');
    await flush(1000);
    await press('放弃支付');
    // Status 1 shows that the card's own order is handed over, not the paid one from the first
    // round.
    expect(nav.pushNamed).toHaveBeenLastCalledWith(
      '/orderDetail',
      expect.objectContaining({ id: 1001, type: 1 }),
    );
    await flush();
    expect(api.bodies('order/getOrderList')).toHaveLength(1);
  });
});
