/*
 * Renders the page for one consult order and checks what the user sees and what leaves the page:
 * pictures, buttons, the consultant card, phone and clipboard calls, status requests and
 * navigation. Each test goes through `open`, which mocks the API first and then renders, so the
 * page never meets an unprepared endpoint. Taps go through `press`, and `flush` lets the answers
 * and timers they cause run before anything is asserted. The results are read from the screen,
 * from the request bodies the mock recorded and from the `nav` mocks.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import React from 'react';
import { Linking } from 'react-native';

import { packagedImage, type ImageName } from '../../../base/ui/images';
import type { JsonMap } from '../../../base/util/json';
import { hostsOf } from '../../../test/hosts';
import { mockApi, ok, renderPage } from '../../../test/renderPage';
import { flush, press } from '../../../test/actions';
import { FastConsultResultPage } from '../FastConsultResultPage';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

const consultant = {
  headImg: 'https://img.example.com/501.png',
  name: '陈静',
  serviceAddress: '上海市浦东新区',
  specialtyInfo: '重疾险、医疗险与家庭保障规划',
  medals: [{ img: 'https://img.example.com/m1.png' }, { img: 'https://img.example.com/m2.png' }],
  phone: '13600001234',
  wechat: 'chenjing_bx',
};

const matching = (): JsonMap => ({ id: 1002, type: 3, manageId: 501, manageInfo: consultant });
const consulting = (): JsonMap => ({ id: 1003, type: 5, manageId: 501, manageInfo: consultant });

/** Holds every answer until the returned function is called. */
async function open(order: JsonMap, replies: Record<string, unknown> = {}) {
  // `replies` is spread last, so a test can override the default accepted `order/status` answer.
  const api = mockApi({ 'order/status': ok(), ...replies });
  const page = await renderPage(<FastConsultResultPage arguments={order} />);
  return { ...page, api, order };
}

beforeEach(async () => {
  // Fake timers put toasts and delays under the control of `flush`, and clearing the storage keeps
  // one test's stored values out of the next.
  jest.useFakeTimers();
  await AsyncStorage.clear();
});
afterEach(() => jest.useRealTimers());

describe('the ticket', () => {
  // Columns are label, order, button text, whether the card shows, and the picture number. The
  // card needs both type 5 and a numeric non-zero `manageId`: type 3 hides it even with 501, and
  // so do 0 and the text '501'.
  it.each([
    ['matching, even with a consultant', matching(), '取消咨询', false, 2],
    ['consulting without a consultant', { id: 1, type: 5, manageId: 0 }, '完成咨询', false, 1],
    [
      'consulting with a text manageId',
      { id: 1, type: 5, manageId: '501', manageInfo: consultant },
      '完成咨询',
      false,
      1,
    ],
    ['consulting with a consultant', consulting(), '完成咨询', true, 1],
  ])(
    '%s: its button, whether the consultant card shows, its pictures',
    async (_l, order, button, card, n) => {
      await open(order);
      // The pictures say what happened: paid and matching (2), or a consultant at work (1).
      const pictures = hostsOf('Image').map((i) => i.props.source);
      const picture = (name: string) => packagedImage(`images/${name}.png` as ImageName);
      expect(pictures).toContain(picture(`serviceSuccess${n}`));
      expect(pictures).toContain(picture(`serviceBg${n}`));
      // `3 - n` names the other picture set: 2 gives 1 and 1 gives 2, so a page showing both sets
      // fails.
      expect(pictures).not.toContain(picture(`serviceSuccess${3 - n}`));
      expect(pictures).not.toContain(picture(`serviceBg${3 - n}`));
      expect(screen.getByText('Zorva助理推荐顾问')).toBeTruthy();
      expect(screen.getByText('极速咨询')).toBeTruthy();
      expect(screen.getByText(button)).toBeTruthy();
      expect(screen.queryByText('陈静') !== null).toBe(card);
      expect(screen.queryByText('电话咨询') !== null).toBe(card);
    },
  );

  it('shows the consultant with "擅长：" before the specialty', async () => {
    await open(consulting());
    expect(screen.getByText('擅长：重疾险、医疗险与家庭保障规划').props.numberOfLines).toBe(2);
    expect(screen.getByText('上海市浦东新区')).toBeTruthy();
  });

  it('survives a consultant record with odd keys', async () => {
    // `medals` is a string instead of a list and `name` is null; the card must still render, with
    // the specialty line reduced to its prefix.
    await open({ id: 1, type: 5, manageId: 3, manageInfo: { medals: 'none', name: null } });
    expect(screen.getByText('擅长：')).toBeTruthy();
  });

  it('phones the consultant and copies the WeChat id with a toast each time', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue();
    await open(consulting());
    await press('电话咨询');
    expect(openURL).toHaveBeenCalledWith('tel:13600001234');
    await press('微信咨询');
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('chenjing_bx');
    expect(screen.getByText('已复制顾问微信号到粘贴板')).toBeTruthy();
    // `getByText` throws when two elements match, so after these 1500 ms the second copy must
    // leave exactly one toast on the screen.
    await flush(1500);
    await press('微信咨询');
    expect(screen.getByText('已复制顾问微信号到粘贴板')).toBeTruthy();
  });
});

describe('changing the status', () => {
  it('cancels a matching order, toasts and closes the page', async () => {
    const { api, nav } = await open(matching());
    await press('取消咨询');
    await flush();
    // The body is compared as raw text, so key order counts too. It carries type 1 as the wanted
    // status, not the order's own type 3.
    expect(api.bodies('order/status')).toEqual(['{"id":1002,"type":1,"token":null}']);
    expect(screen.getByText('取消订单成功')).toBeTruthy();
    expect(nav.pop).toHaveBeenCalledTimes(1);
  });

  it('sends one request at a time and acts once on its answer', async () => {
    const { api, nav } = await open(matching());
    // Answers are held back so that the second tap lands while the first request is still open.
    const release = api.hold();
    await press('取消咨询');
    await press('取消咨询');
    release();
    await flush();
    expect(api.bodies('order/status')).toHaveLength(1);
    expect(nav.pop).toHaveBeenCalledTimes(1);
  });

  it('stays after a refusal and sends again on the next tap', async () => {
    // The replies are served in turn: the first tap meets the refusal, the second the acceptance.
    // A refusal must therefore release the one-request lock.
    const { api, nav } = await open(matching(), {
      'order/status': [
        { code: 1, msg: '订单状态已变更' },
        { code: 0, msg: 'ok', data: null },
      ],
    });
    await press('取消咨询');
    await flush();
    expect(screen.getByText('订单状态已变更')).toBeTruthy();
    expect(nav.pop).not.toHaveBeenCalled();
    await press('取消咨询');
    await flush();
    expect(api.bodies('order/status')).toHaveLength(2);
    expect(nav.pop).toHaveBeenCalledTimes(1);
  });

  it('does nothing when the answer comes after the page closed', async () => {
    const { api, nav, unmount } = await open(matching());
    const release = api.hold();
    await press('取消咨询');
    // Unmounting before `release` makes the answer arrive at a page that is gone; popping then
    // would close whatever page lies beneath.
    await unmount();
    release();
    await flush();
    expect(nav.pop).not.toHaveBeenCalled();
    expect(nav.replaceNamed).not.toHaveBeenCalled();
  });

  it('returns without a review page for an order without a consultant', async () => {
    const { nav } = await open({ id: 7, type: 5, manageId: 0 });
    await press('完成咨询');
    await flush();
    expect(nav.pop).toHaveBeenCalledTimes(1);
    expect(nav.replaceNamed).not.toHaveBeenCalled();
  });

  it('replaces itself by the review page, handing it the same order', async () => {
    const { nav, order } = await open(consulting());
    await press('完成咨询');
    await flush();
    expect(nav.replaceNamed).toHaveBeenCalledWith('/orderComments', order);
    // `toHaveBeenCalledWith` compares by value and would accept a copy; `toBe` demands the very
    // object the page was given.
    expect(nav.replaceNamed.mock.calls[0][1]).toBe(order);
    expect(nav.pop).not.toHaveBeenCalled();
  });
});
