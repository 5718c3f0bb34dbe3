/*
 * Renders the detail page with canned server replies and checks it through visible texts, request
 * bodies and navigation calls. Each test builds an order map, opens the page on it and keeps hold
 * of that same map, because several rules concern whether an action writes into it or leaves it
 * alone. Time is faked, so the minutes left and the pauses around the payment question advance
 * only when a test moves the clock. The groups go from what is displayed, through the background
 * picture, to the actions and their failures.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { BackHandler, StyleSheet } from 'react-native';

import { packagedImage } from '../../../base/ui/images';
import { du } from '../../../base/ui/scale';
import type { JsonMap } from '../../../base/util/json';
import { flush, press } from '../../../test/actions';
import { hostsOf } from '../../../test/hosts';
import { mockApi, ok, renderPage, type Replies } from '../../../test/renderPage';
import { OrderDetailPage } from '../OrderDetailPage';

/**
 * The id 77 differs on purpose from the manageId 501 used with it, so a test can tell which one is
 * passed on. The institute name has 20 characters, two more than the detail page shows.
 */
const consultant = {
  id: 77,
  name: '陈静',
  leavel: '资深顾问',
  headImg: '',
  instituteName: '衡禾保险经纪有限公司上海分公司第一营业部',
};
/**
 * Three answers, one more than the collapsed card shows, so the last one reveals whether the card
 * is expanded.
 */
const qlist = [
  { title: '您想为谁咨询保险？', value: '孩子' },
  { title: '被保人的年龄是？', value: '3岁' },
  { title: '每年的保费预算是？', value: '3000-5000元' },
];

/**
 * Formats a moment msAgo milliseconds in the past as local time without a zone. getMonth counts
 * from 0, hence the + 1, and each part is padded to two digits.
 */
function localText(msAgo: number) {
  const d = new Date(Date.now() - msAgo);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

/**
 * An unpaid online order, last updated ten minutes ago. Fields in rest come last and so override
 * the defaults. updateTime is computed on each call, from the faked clock of the running test.
 */
const order = (rest: JsonMap = {}): JsonMap => ({
  id: 1001,
  type: 1,
  planType: 1,
  planId: 0,
  updateTime: localText(10 * 60_000),
  money: '9.9',
  tMoney: '19.9',
  manageId: 0,
  qlist,
  ...rest,
});

/**
 * Returns the map itself along with the page, so a test can see what was written into it.
 */
async function open(arg: JsonMap, replies: Replies = {}) {
  const api = mockApi(replies);
  const page = await renderPage(<OrderDetailPage arguments={arg} />);
  return { ...page, api, arg };
}

// Fake timers also replace Date, which lets a test age an order by moving the clock. Emptying the
// storage keeps one test's stored values out of the next; the request bodies below accordingly
// expect a null token.
beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
});
afterEach(() => jest.useRealTimers());

describe('what the detail shows', () => {
  it('an unpaid order: the minutes left, the amounts and two answers until expanded', async () => {
    await open(order());
    expect(screen.getByText('订单详情')).toBeTruthy();
    expect(screen.getByText('等待付款')).toBeTruthy();
    // The order is ten minutes old and 20 are left, which makes the payment window 30 minutes.
    expect(screen.getByText('20分钟')).toBeTruthy();
    expect(screen.getByText('线上咨询')).toBeTruthy();
    expect(screen.getByText('￥19.9')).toBeTruthy();
    expect(screen.getByText('￥9.9')).toBeTruthy();
    expect(screen.queryByText('服务顾问信息')).toBeNull();
    expect(screen.queryByText('3000-5000元')).toBeNull();
    await fireEvent.press(screen.getByLabelText('展开回答'));
    expect(screen.getByText('3000-5000元')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('收起回答'));
    expect(screen.queryByText('3000-5000元')).toBeNull();
  });

  it('recomputes the minutes on a redraw, without a timer', async () => {
    await open(order());
    await flush(3 * 60_000);
    // Three minutes have passed, yet the old text stands because nothing has redrawn the page.
    expect(screen.getByText('20分钟')).toBeTruthy();
    // Tapping the header swaps its picture, and that redraw recalculates the time: 30 - 13 = 17
    // minutes.
    await fireEvent.press(screen.getByLabelText('订单状态'));
    expect(screen.getByText('17分钟')).toBeTruthy();
  });

  // Each of these leaves the minutes text empty while badge and buttons stay. The order also lacks
  // its answers and consultant, so the page has to cope with all the gaps at once.
  it.each([
    ['no zone text', 'not a time'],
    ['a number', 1766750400],
    ['nothing', undefined],
  ])('an updateTime of %s shows no minutes and the page works', async (_n, updateTime) => {
    await open(order({ updateTime, qlist: undefined, manageInfo: null }));
    expect(screen.getByText('等待付款')).toBeTruthy();
    expect(screen.queryByText(/分钟$/)).toBeNull();
    expect(screen.getByText('立即支付')).toBeTruthy();
  });

  it('the consultant block with a cut institute, plan 3 labelled offline', async () => {
    await open(order({ type: 5, planType: 3, manageId: 501, manageInfo: consultant }));
    expect(screen.getByText('服务顾问信息')).toBeTruthy();
    expect(screen.getByText('线下咨询')).toBeTruthy();
    expect(screen.getByText('陈静')).toBeTruthy();
    // The first 18 characters followed by three dots.
    expect(screen.getByText('衡禾保险经纪有限公司上海分公司第一营...')).toBeTruthy();
    expect(screen.queryByText('等待付款')).toBeNull();
  });

  // Status 6 is given as text and must offer the same buttons as 7, so a numeric string has to
  // work like a number.
  it.each([
    [1, ['取消订单', '立即支付']],
    [2, ['删除订单', '再次咨询']],
    [3, ['取消订单']],
    [5, ['完成咨询', '联系顾问']],
    [7, ['删除订单', '评价顾问']],
    ['6', ['删除订单', '评价顾问']],
  ])('status %p offers %j', async (type, labels) => {
    await open(order({ type }));
    // Looks for all seven possible labels, so a button too many fails the test just as a missing
    // one does. Both lists are sorted because their order on screen is not the point here.
    const shown = [
      '取消订单',
      '立即支付',
      '删除订单',
      '再次咨询',
      '完成咨询',
      '联系顾问',
      '评价顾问',
    ].filter((l) => screen.queryByRole('button', { name: l }));
    expect(shown.sort()).toEqual([...labels].sort());
  });
});

describe('the background picture', () => {
  // Recognises the picture by the identity of its source, which works as long as packagedImage
  // returns the same value for the same path.
  const isBackground = (i: { props: { source?: unknown } }) =>
    i.props.source === packagedImage('images/orderDetailBg.png');

  it('starts right under the title bar, as wide as the page and in its own proportions', async () => {
    await open(order({ type: 5 }));
    // The web learns the picture's proportions by laying it out once at its own size.
    await fireEvent(hostsOf('Image').find(isBackground)!, 'layout', {
      nativeEvent: { layout: { width: 750, height: 420 } },
    });
    // Found anew, because the layout event has changed the style. Laid out at 750 by 420, the
    // picture must end up du(750) wide and about du(420) high; the comparison is approximate as
    // scaling can leave fractions.
    const picture = hostsOf('Image').find(isBackground)!;
    const { width, height } = StyleSheet.flatten(picture.props.style);
    expect(width).toBe(du(750));
    expect(height).toBeCloseTo(du(420));
    expect(StyleSheet.flatten(picture.parent?.props.style)).toMatchObject({ top: 0 });
  });
});

describe('actions', () => {
  it('cancelling a matching order writes 4 into the map it was opened with and stays', async () => {
    const { api, arg, nav } = await open(order({ type: 3 }), { 'order/status': ok() });
    await press('取消订单');
    // The type in the request names the operation, not the order's status: 1 for cancel here, 2
    // for delete further down.
    expect(api.bodies('order/status')).toEqual(['{"type":1,"id":1001,"token":null}']);
    expect(screen.getByText('取消订单成功')).toBeTruthy();
    expect(arg.type).toBe(4);
    expect(screen.getByText('删除订单')).toBeTruthy();
    expect(screen.getByText('再次咨询')).toBeTruthy();
    expect(nav.pop).not.toHaveBeenCalled();
  });

  it('a refused cancel toasts the message and changes nothing; a burst sends once', async () => {
    const { api, arg } = await open(order(), {
      'order/status': { code: 1, msg: '当前订单无法取消', data: null },
    });
    // Holds back the reply so that the second tap falls while the first request is still under
    // way; only then does the count of one request prove anything.
    const release = api.hold();
    await fireEvent.press(screen.getByText('取消订单'));
    await fireEvent.press(screen.getByText('取消订单'));
    await act(async () => release());
    await flush();
    expect(api.bodies('order/status')).toHaveLength(1);
    expect(screen.getByText('当前订单无法取消')).toBeTruthy();
    // A refusal must leave the caller's map at 1 and the payment button in place.
    expect(arg.type).toBe(1);
    expect(screen.getByText('立即支付')).toBeTruthy();
  });

  it('delete closes the page', async () => {
    const { api, nav } = await open(order({ type: 2 }), { 'order/status': ok() });
    await press('删除订单');
    expect(api.bodies('order/status')).toEqual(['{"type":2,"id":1001,"token":null}']);
    expect(screen.getByText('删除订单成功')).toBeTruthy();
    expect(nav.pop).toHaveBeenCalledTimes(1);
  });

  it('finish: type 6 in the same map, the review opens on it, and the page shows the ended buttons', async () => {
    const { arg, nav } = await open(order({ type: 5, manageId: 501, manageInfo: consultant }), {
      'order/status': ok(),
    });
    await press('完成咨询');
    expect(screen.getByText('订单结束成功')).toBeTruthy();
    expect(arg.type).toBe(6);
    expect(nav.pushNamed).toHaveBeenCalledWith('/orderComments', arg);
    // toHaveBeenCalledWith would accept an equal copy; toBe insists on the same object, so that
    // the review page works on the map this page shows.
    expect(nav.pushNamed.mock.calls[0][1]).toBe(arg);
    expect(screen.getByText('删除订单')).toBeTruthy();
    expect(screen.getByText('评价顾问')).toBeTruthy();
    await press('评价顾问');
    expect(nav.pushNamed.mock.calls[1][1]).toBe(arg);
  });

  // With a consultant, contact opens the consultant's page with the id from manageInfo, 77, not
  // the manageId 501. Without one it stays on the page and shows a toast.
  it.each([
    [{ manageId: 501, manageInfo: consultant }, '/myConsultant'],
    [{ manageId: 0 }, null],
  ])('contact with %j', async (rest, route) => {
    const { nav } = await open(order({ type: 5, ...rest }));
    await press('联系顾问');
    if (route) expect(nav.pushNamed).toHaveBeenCalledWith(route, { id: 77 });
    else {
      expect(nav.pushNamed).not.toHaveBeenCalled();
      expect(screen.getByText('请耐心等待顾问联系')).toBeTruthy();
    }
  });

  // Plan type 1 starts over with id 0 and money '0', although the order carries a planId and an
  // online price. Plan type 3 passes on its planId and the offline price of 199.
  it.each([
    [1, { id: 0, serviceType: 1, money: '0' }],
    [3, { id: 3002, serviceType: 2, money: '199' }],
  ])('consult again on plan type %i', async (planType, args) => {
    const { nav } = await open(
      order({
        type: 4,
        planType,
        planId: 3002,
        onlineServicePrice: '49',
        offlineServicePrice: '199',
      }),
    );
    await press('再次咨询');
    expect(nav.pushNamed).toHaveBeenCalledWith('/fastConsult', args);
  });

  it('pay: unpaid keeps the question, paid shows the returned order; the first map keeps status 1', async () => {
    // The two checkOrder replies are used in turn: the first has no id and means unpaid, the
    // second is the order with status 3.
    const { api, arg } = await open(order(), {
      'order/payOrder': { status: 200, body: 'app_id=1&sign=x' },
      'order/checkOrder': [ok({ id: null }), ok({ ...order(), type: 3 })],
    });
    await press('立即支付');
    // A second tap during the attempt must not start another payment, as the single request body
    // below confirms.
    await fireEvent.press(screen.getByText('立即支付'));
    await flush(1000);
    expect(api.bodies('order/payOrder')).toEqual(['{"id":"1001","token":null}']);
    expect(screen.getByText('您是否已完成支付')).toBeTruthy();
    await press('我已支付');
    expect(screen.getByText('您尚未支付成功')).toBeTruthy();
    await press('我已支付');
    await flush(500);
    expect(screen.queryByText('您是否已完成支付')).toBeNull();
    expect(screen.queryByText('立即支付')).toBeNull();
    expect(screen.getByText('取消订单')).toBeTruthy();
    // The paid order replaced the page's state instead of being merged into the opened map, which
    // therefore still says 1.
    expect(arg.type).toBe(1);
  });

  it('the pay button is free again as soon as an attempt is over: refused, or the question closed by the back action', async () => {
    // Collects the back handlers currently registered, so the test can trigger the back action
    // itself; remove takes a handler out again, as the real subscription does.
    const handlers: Parameters<typeof BackHandler.addEventListener>[1][] = [];
    const add = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, h) => {
      handlers.push(h);
      return { remove: () => void handlers.splice(handlers.indexOf(h), 1) };
    });
    try {
      const { api } = await open(order(), {
        'order/payOrder': [
          { code: 1, msg: '订单已失效', data: null },
          { status: 200, body: 'app_id=1&sign=x' },
        ],
      });
      await press('立即支付');
      // A refused attempt must release the button, so the next tap sends a second request.
      expect(screen.getByText('订单已失效')).toBeTruthy();
      await press('立即支付');
      expect(api.bodies('order/payOrder')).toHaveLength(2);
      await flush(1000);
      expect(screen.getByText('您是否已完成支付')).toBeTruthy();
      // React Native asks the most recently registered back handler first, so the last entry is
      // the one belonging to the open question.
      await act(async () => void handlers.at(-1)!({ type: 'hardwareBackPress', timeStamp: 0 }));
      expect(screen.queryByText('您是否已完成支付')).toBeNull();
      await press('立即支付');
      expect(api.bodies('order/payOrder')).toHaveLength(3);
      // Closing the question by the back action does not ask the server whether the order was
      // paid.
      expect(api.bodies('order/checkOrder')).toHaveLength(0);
    } finally {
      // In a finally block, so that a failed expectation does not leave the replaced BackHandler
      // behind for later tests.
      add.mockRestore();
    }
  });

  // Giving up closes the question and leaves order and buttons alone, since the page's callback
  // for this ending does nothing.
  it('abandoning leaves the page awaiting payment', async () => {
    await open(order(), {
      'order/payOrder': { status: 200, body: 'app_id=1&sign=x' },
      'order/checkOrder': ok({ id: null }),
    });
    await press('立即支付');
    await flush(1000);
    await press('放弃支付');
    await flush(500);
    expect(screen.queryByText('您是否已完成支付')).toBeNull();
    expect(screen.getByText('立即支付')).toBeTruthy();
    expect(screen.getByText('等待付款')).toBeTruthy();
  });
});
