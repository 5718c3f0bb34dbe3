/*
 * Checks the page that asks whether an order has been paid: once by a timer five seconds after
 * opening, and at once when "刷新状态" is pressed. An answer with an id turns the page to "支付完成", one
 * with a null id turns it back, and a refused or malformed one leaves it as it was. The tests step
 * the fake clock around the five seconds and count requests.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { flush, press } from '../../../test/actions';
import { delayed, mockApi, ok, renderPage } from '../../../test/renderPage';
import { OrderPayPage } from '../OrderPayPage';

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
});
afterEach(() => jest.useRealTimers());

it('checks once after 5 s; paid turns the page and it stays until "返回"', async () => {
  const api = mockApi({ 'order/checkOrder': ok({ id: 1001, type: 3 }) });
  const { nav } = await renderPage(<OrderPayPage arguments={{ id: 1001 }} />);
  expect(screen.getByText('查询支付结果')).toBeTruthy();
  expect(screen.getByText('正在查询支付结果...')).toBeTruthy();
  // Stops 100 ms short of the five seconds, so the next step pins the exact moment.
  await flush(4900);
  expect(api.sent).toHaveLength(0);
  await flush(100);
  expect(api.bodies('order/checkOrder')).toEqual(['{"id":1001,"token":null}']);
  expect(screen.getByText('支付完成')).toBeTruthy();
  expect(screen.getByText('正在跳转中...')).toBeTruthy();
  // A further minute brings neither another check nor an automatic return, whatever the text on
  // the page says.
  await flush(60_000);
  expect(api.sent).toHaveLength(1);
  expect(nav.pop).not.toHaveBeenCalled();
  await fireEvent.press(screen.getByText('返回'));
  expect(nav.pop).toHaveBeenCalledTimes(1);
});

it('"刷新状态" asks at once and the timed check still runs; the last answer wins', async () => {
  const api = mockApi({
    'order/checkOrder': [
      ok({ id: 1001 }),
      ok({ id: null }),
      { code: 1, msg: '系统繁忙', data: null },
    ],
  });
  await renderPage(<OrderPayPage arguments={{ id: '1001' }} />);
  await press(screen.getByText('刷新状态'));
  expect(screen.getByText('返回')).toBeTruthy();
  // The timed check gets the null id and takes back the confirmed state.
  await flush(5000);
  expect(api.bodies('order/checkOrder')).toHaveLength(2);
  expect(screen.getByText('刷新状态')).toBeTruthy();
  await press(screen.getByText('刷新状态'));
  expect(screen.getByText('系统繁忙')).toBeTruthy();
  expect(screen.getByText('查询支付结果')).toBeTruthy();
});

it.each([
  ['a list', ok([1])],
  ['text', ok('paid')],
])('an answer whose data is %s changes nothing', async (_n, reply) => {
  // "刷新状态" at once confirms the payment; the timed check then answers oddly.
  const api = mockApi({ 'order/checkOrder': [ok({ id: 7 }), reply] });
  await renderPage(<OrderPayPage arguments={{ id: 7 }} />);
  await fireEvent.press(screen.getByText('刷新状态'));
  await flush();
  expect(screen.getByText('支付完成')).toBeTruthy();
  // Lets the timed check bring the odd answer after the page is already confirmed.
  await flush(5000);
  expect(api.bodies('order/checkOrder')).toHaveLength(2);
  expect(screen.getByText('支付完成')).toBeTruthy();
  expect(screen.getByText('正在跳转中...')).toBeTruthy();
});

it('closing within 5 s sends nothing, and a late answer after closing is ignored', async () => {
  const api = mockApi({ 'order/checkOrder': delayed(2000, ok({ id: 1 })) });
  const first = await renderPage(<OrderPayPage arguments={{ id: 1 }} />);
  // One second before the timer is due.
  await flush(4000);
  await first.unmount();
  await flush(10_000);
  expect(api.sent).toHaveLength(0);

  const second = await renderPage(<OrderPayPage arguments={{ id: 1 }} />);
  await fireEvent.press(screen.getByText('刷新状态'));
  await flush();
  expect(api.sent).toHaveLength(1);
  // A page that has gone shows nothing to look at; what matters is that the answer, which
  // comes 2 s later, is never applied to it.
  const applied = jest.spyOn(OrderPayPage.prototype, 'setState');
  // The spy is set after the request went out, so it counts only updates from the unmount on.
  await second.unmount();
  await flush(10_000);
  expect(applied).not.toHaveBeenCalled();
  // The spy sits on the prototype, shared by every instance, and has to be removed.
  applied.mockRestore();
});
