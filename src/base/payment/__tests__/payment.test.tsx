/*
 * Drives `doAliPay` from a small probe page against a mocked API and a recording payment binding.
 * One tap asks "order/payOrder", hands the body to the binding, waits a second on fake timers and
 * raises the question, whose buttons ask "order/checkOrder" and lead to one of the callbacks, a
 * further question or a plain close. The probe leaves its step in `lastStep`, so a test can read
 * how the attempt ended even after the page is gone. The last table calls `payOrderRefusal`
 * directly.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { useEffect, useState } from 'react';
import { BackHandler, View } from 'react-native';

import { mockApi, renderPage } from '../../../test/renderPage';
import { flush, press } from '../../../test/actions';
import { BaseClass } from '../../BaseClass';
import type { JsonMap } from '../../util/json';
import { payOrderRefusal, type PaymentEnd, type PaymentStep } from '../payment';
import { prefs } from '../../services';
import { Button } from '../../ui/Button';

// A recording binding stands in for the payment app.
jest.mock('../paymentSdk', () => {
  // The list lives inside the factory because Jest lifts the mock above the file's other code. It
  // keeps growing from test to test; `newOrderStrings` picks out the recent part.
  const handed: string[] = [];
  return {
    paymentSdk: { pay: async (orderString: string) => void handed.push(orderString) },
    recordedOrderStrings: () => [...handed],
  };
});
/**
 * `recordedOrderStrings` exists only on the mock, so it is fetched through `requireMock` with a
 * type of its own.
 */
const { recordedOrderStrings } = jest.requireMock<{ recordedOrderStrings: () => string[] }>(
  '../paymentSdk',
);

const ORDER_STRING =
  'app_id=2021000000000000&biz_content=%7B%22out_trade_no%22%3A%22ZV123%22%7D&sign=abc%3D';
/**
 * What separates the two answers is `data.id`: filled in for a paid order, null for an unpaid one.
 * Both have code 0, so the code alone says nothing about payment.
 */
const PAID = { code: 0, msg: 'ok', data: { id: 123, type: 3, money: '19.9' } };
const NOT_PAID = { code: 0, msg: 'ok', data: { id: null } };

interface ProbeProps {
  id: unknown;
  onPaid: jest.Mock;
  onAbandon: jest.Mock;
}

/**
 * Not reset between tests, so it is meaningful only after a tap in the current one.
 */
let lastStep: PaymentStep | null = null;
/** How the last attempt ended, or 'running'. */
async function endOfLast(): Promise<PaymentEnd | 'running'> {
  const step = lastStep;
  if (!step) throw new Error('no attempt started');
  // The order matters: with both promises settled, the race goes to the first, so an ended attempt
  // is never reported as 'running'. No timer is needed.
  return Promise.race([step.over, Promise.resolve('running' as const)]);
}

class PayProbe extends BaseClass<ProbeProps> {
  private step: PaymentStep | null = null;
  componentWillUnmount() {
    // What ends an attempt when the page goes: without it the pending second or a late answer
    // would still act for a closed page.
    this.step?.cancel();
  }
  render() {
    return (
      <Button
        label="去支付"
        onPress={() => {
          this.step = this.doAliPay(
            this.pageContext,
            this.props.id,
            this.props.onPaid,
            this.props.onAbandon,
          );
          lastStep = this.step;
        }}
      />
    );
  }
}

let closePage: () => void = () => undefined;
function Closable(props: ProbeProps) {
  const [open, setOpen] = useState(true);
  useEffect(() => {
    // Hands the setter out so a test can unmount the probe alone, while `Closable` itself stays
    // mounted.
    closePage = () => setOpen(false);
  }, []);
  return <View>{open ? <PayProbe {...props} /> : null}</View>;
}

async function openPage(id: unknown = 123) {
  const onPaid = jest.fn();
  const onAbandon = jest.fn();
  await renderPage(<Closable id={id} onPaid={onPaid} onAbandon={onAbandon} />);
  return { onPaid, onAbandon };
}

const tap = (label: string) => press(screen.getByRole('button', { name: label }));

const question = () => screen.queryByText('您是否已完成支付');
/**
 * Returns only the order strings recorded since the previous call: with two seen and three
 * recorded, just the third. Each call moves the mark, so a second call in a row gives an empty
 * list.
 */
const newOrderStrings = (() => {
  let seen = 0;
  return () => {
    const all = recordedOrderStrings();
    const fresh = all.slice(seen);
    seen = all.length;
    return fresh;
  };
})();

beforeEach(async () => {
  // Must come before the page is rendered, so that the one-second wait is scheduled on the fake
  // clock.
  jest.useFakeTimers();
  await AsyncStorage.clear();
  // This token is the one expected in the request bodies below.
  await prefs.setText('token', 'tok-1');
  // Called for its side effect: it skips whatever earlier tests handed to the binding.
  newOrderStrings();
});
afterEach(() => jest.useRealTimers());

/** Starts the step and waits until the question is up. */
async function payUntilAsked(id: unknown = 123) {
  const page = await openPage(id);
  await tap('去支付');
  await flush(1000);
  return page;
}

describe('the payment step', () => {
  it('sends the id as text, hands the raw body to the SDK and asks 1 s later', async () => {
    const api = mockApi({ 'order/payOrder': { status: 200, body: ORDER_STRING } });
    await openPage(123);
    await tap('去支付');
    // Compared as raw text, which pins the quotes around the id: the number 123 must leave as
    // "123".
    expect(api.bodies('order/payOrder')).toEqual(['{"id":"123","token":"tok-1"}']);
    expect(newOrderStrings()).toEqual([ORDER_STRING]);
    // 999 ms and then 1 ms more pin the wait to exactly 1000 ms after the order string was handed
    // over.
    await flush(999);
    expect(question()).toBeNull();
    await flush(1);
    expect(question()).toBeTruthy();
    expect(screen.getByRole('button', { name: '放弃支付' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '我已支付' })).toBeTruthy();
  });

  it('a tap beside the dialog does nothing', async () => {
    const api = mockApi({ 'order/payOrder': { status: 200, body: ORDER_STRING } });
    await payUntilAsked();
    await fireEvent.press(screen.getByTestId('alert-overlay'));
    expect(question()).toBeTruthy();
    expect(api.bodies('order/checkOrder')).toHaveLength(0);
  });

  it('"我已支付" on an unpaid order toasts and keeps asking; a later tap checks again', async () => {
    // A list of answers is used up one per request: the first check finds the order unpaid, the
    // second paid.
    const api = mockApi({
      'order/payOrder': { status: 200, body: ORDER_STRING },
      'order/checkOrder': [NOT_PAID, PAID],
    });
    const { onPaid, onAbandon } = await payUntilAsked('123');
    await tap('我已支付');
    expect(screen.getByText('您尚未支付成功')).toBeTruthy();
    expect(question()).toBeTruthy();
    expect(onPaid).not.toHaveBeenCalled();

    await tap('我已支付');
    // The id was given as text this time and the bodies are the same as for a number.
    expect(api.bodies('order/checkOrder')).toEqual([
      '{"id":"123","token":"tok-1"}',
      '{"id":"123","token":"tok-1"}',
    ]);
    expect(question()).toBeNull();
    expect(onPaid).toHaveBeenCalledWith(PAID.data);
    expect(onAbandon).not.toHaveBeenCalled();
  });

  // The server's answer decides, not the button: "放弃支付" on an order that turns out to be paid
  // still ends as paid. Null data and an empty object count as unpaid, like a null id.
  it.each([
    ['我已支付', PAID, 'paid'],
    ['放弃支付', PAID, 'paid'],
    ['放弃支付', NOT_PAID, 'abandoned'],
    ['放弃支付', { code: 0, msg: 'ok', data: null }, 'abandoned'],
    ['放弃支付', { code: 0, msg: 'ok', data: {} }, 'abandoned'],
  ])('"%s" with %j ends %s', async (button, answer, outcome) => {
    mockApi({ 'order/payOrder': { status: 200, body: ORDER_STRING }, 'order/checkOrder': answer });
    const { onPaid, onAbandon } = await payUntilAsked();
    await tap(button);
    expect(question()).toBeNull();
    if (outcome === 'paid') {
      expect(onPaid).toHaveBeenCalledTimes(1);
      expect(onPaid).toHaveBeenCalledWith(answer.data);
      expect(onAbandon).not.toHaveBeenCalled();
    } else {
      expect(onAbandon).toHaveBeenCalledTimes(1);
      // With no arguments at all: the abandon callback is not given the answer.
      expect(onAbandon).toHaveBeenCalledWith();
      expect(onPaid).not.toHaveBeenCalled();
    }
  });

  // Checks that leave the payment state unknown. The third column is the text to be toasted, or
  // null where the test expects none in particular.
  const FAILED_CHECKS = [
    ['a refusal', { code: 1, msg: '订单查询失败', data: null }, '订单查询失败'],
    ['a failure status', { status: 500, body: 'oops' }, null],
    ['a body that is not JSON', { status: 200, body: '<html>' }, null],
  ] as const;

  it.each(FAILED_CHECKS)(
    '"我已支付" answered with %s keeps asking; the next tap checks again',
    async (_, answer, toast) => {
      const api = mockApi({
        'order/payOrder': { status: 200, body: ORDER_STRING },
        'order/checkOrder': [answer, PAID],
      });
      const { onPaid, onAbandon } = await payUntilAsked();
      await tap('我已支付');
      expect(question()).toBeTruthy();
      if (toast) expect(screen.getByText(toast)).toBeTruthy();
      expect(onPaid).not.toHaveBeenCalled();
      // A failed check must not settle the attempt, or the second tap below could no longer end it
      // as paid.
      expect(await endOfLast()).toBe('running');
      await tap('我已支付');
      expect(api.bodies('order/checkOrder')).toHaveLength(2);
      expect(question()).toBeNull();
      expect(onPaid).toHaveBeenCalledWith(PAID.data);
      expect(onAbandon).not.toHaveBeenCalled();
      expect(await endOfLast()).toBe('paid');
    },
  );

  // Giving up on an unknown state closes the question, yet reports neither paid nor abandoned,
  // since neither was confirmed; the end is 'closed'.
  it.each(FAILED_CHECKS)(
    '"放弃支付" answered with %s closes the question with no callback',
    async (_, answer, toast) => {
      mockApi({
        'order/payOrder': { status: 200, body: ORDER_STRING },
        'order/checkOrder': answer,
      });
      const { onPaid, onAbandon } = await payUntilAsked();
      await tap('放弃支付');
      expect(question()).toBeNull();
      if (toast) expect(screen.getByText(toast)).toBeTruthy();
      expect(onPaid).not.toHaveBeenCalled();
      expect(onAbandon).not.toHaveBeenCalled();
      expect(await endOfLast()).toBe('closed');
    },
  );

  it('the back action closes the question unchecked and ends the attempt', async () => {
    // Stands in for the system's list of back handlers; each `remove` takes its own handler out,
    // so the last one left is the newest open layer's.
    const handlers: Parameters<typeof BackHandler.addEventListener>[1][] = [];
    const add = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, h) => {
      handlers.push(h);
      return { remove: () => void handlers.splice(handlers.indexOf(h), 1) };
    });
    try {
      const api = mockApi({ 'order/payOrder': { status: 200, body: ORDER_STRING } });
      const { onPaid, onAbandon } = await payUntilAsked();
      expect(await endOfLast()).toBe('running');
      // Only the newest handler is called, as the system asks that one first.
      await act(async () => void handlers.at(-1)!({ type: 'hardwareBackPress', timeStamp: 0 }));
      expect(question()).toBeNull();
      expect(api.bodies('order/checkOrder')).toHaveLength(0);
      expect(onPaid).not.toHaveBeenCalled();
      expect(onAbandon).not.toHaveBeenCalled();
      // 'closed' rather than 'abandoned': no check was made, so nothing is known about the order.
      expect(await endOfLast()).toBe('closed');
    } finally {
      // In `finally`, so a failing expectation does not leave the spy in place for later tests.
      add.mockRestore();
    }
  });

  it.each([
    ['放弃支付', NOT_PAID, 'abandoned'],
    ['我已支付', PAID, 'paid'],
  ])('"%s" answered %j ends the attempt as %s', async (button, answer, end) => {
    mockApi({ 'order/payOrder': { status: 200, body: ORDER_STRING }, 'order/checkOrder': answer });
    await payUntilAsked();
    await tap(button);
    expect(await endOfLast()).toBe(end);
  });

  it('a second tap while a check is out sends nothing; the dialog settles once', async () => {
    const api = mockApi({
      'order/payOrder': { status: 200, body: ORDER_STRING },
      'order/checkOrder': PAID,
    });
    const { onPaid, onAbandon } = await payUntilAsked();
    // Held only once the question is up, so "order/payOrder" has been answered and just the check
    // is kept waiting.
    const release = api.hold();

    await tap('我已支付');
    // The guard covers both buttons: while the first check is out, three taps make one request.
    await tap('放弃支付');
    await tap('我已支付');
    expect(api.bodies('order/checkOrder')).toHaveLength(1);

    await act(async () => release());
    expect(question()).toBeNull();
    expect(onPaid).toHaveBeenCalledTimes(1);
    expect(onAbandon).not.toHaveBeenCalled();
    expect(api.bodies('order/checkOrder')).toHaveLength(1);
  });

  it('an answer that arrives after the page closed does nothing', async () => {
    const api = mockApi({
      'order/payOrder': { status: 200, body: ORDER_STRING },
      'order/checkOrder': NOT_PAID,
    });
    const { onPaid, onAbandon } = await payUntilAsked();
    const release = api.hold();
    await tap('放弃支付');
    // The check is already out when the page closes. Its unpaid answer would otherwise call
    // `onAbandon`, which is what the expectations rule out.
    await act(async () => closePage());
    await act(async () => release());
    expect(api.bodies('order/checkOrder')).toHaveLength(1);
    expect(onAbandon).not.toHaveBeenCalled();
    expect(onPaid).not.toHaveBeenCalled();
  });

  it('no dialog when the page closes before the second is up', async () => {
    const api = mockApi({ 'order/payOrder': { status: 200, body: ORDER_STRING } });
    await openPage();
    await tap('去支付');
    // Halfway through the wait; the 2000 ms after the close run well past the moment the question
    // was due.
    await flush(500);
    await act(async () => closePage());
    await flush(2000);
    expect(question()).toBeNull();
    expect(api.bodies('order/checkOrder')).toHaveLength(0);
    // 'cancelled' comes from the probe's unmount, as opposed to 'closed' for a question that was
    // dismissed.
    expect(await endOfLast()).toBe('cancelled');
  });
});

describe('when "order/payOrder" does not give an order string', () => {
  it('a refusal envelope is toasted: no SDK call, no dialog', async () => {
    mockApi({ 'order/payOrder': { code: 1, msg: '订单不存在', data: null } });
    await openPage(999);
    await tap('去支付');
    expect(screen.getByText('订单不存在')).toBeTruthy();
    expect(await endOfLast()).toBe('refused');
    // Past the one-second mark, so a question that was merely delayed would be caught too.
    await flush(1500);
    expect(newOrderStrings()).toEqual([]);
    expect(question()).toBeNull();
  });

  it('a transport failure ends the step silently', async () => {
    mockApi({ 'order/payOrder': { status: 500, body: 'oops' } });
    await openPage();
    await tap('去支付');
    // Kept apart from 'refused': here no envelope arrived, so there is no message to toast.
    expect(await endOfLast()).toBe('lost');
    await flush(1500);
    expect(newOrderStrings()).toEqual([]);
    expect(question()).toBeNull();
  });

  // The last column is the refusal's message, or null where the body passes on to the SDK. `0.0`
  // is refused while `0` passes, although both parse to the same number, so the decision cannot
  // rest on the parsed value alone.
  it.each([
    ['a plain order string', ORDER_STRING, null],
    ['code 0 passes on unchanged', '{"code":0,"msg":"ok","data":"x"}', null],
    ['code "200" passes on unchanged', '{"code":"200","data":"x"}', null],
    ['an object without code', '{"alipay":"x"}', null],
    ['a JSON text', '"app_id=1"', null],
    ['a JSON list', '[1]', null],
    ['code 1', '{"code":1,"msg":"订单不存在","data":null}', '订单不存在'],
    ['code 401', '{"code":401,"msg":"登录已失效"}', '登录已失效'],
    ['code 0.0', '{"code":0.0,"msg":"x"}', 'x'],
  ])('%s', (_, body, msg) => {
    const refusal = payOrderRefusal(body);
    // Null is kept apart from a refusal lacking `msg`: that would give undefined and fail against
    // null.
    expect(refusal === null ? null : (refusal as JsonMap).msg).toBe(msg);
  });
});
