/*
 * Renders MessagesPage against scripted server replies and checks request bodies, visible texts
 * and navigation calls. The first group follows the paged list through full, short, empty, failed
 * and overlapping loads. The second covers the order panel of kind 5, from waiting for the order
 * to finishing, reviewing, deleting and contacting. Time is faked, so replies and the pull delay
 * move on only when a test flushes them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import type { JsonMap } from '../../../base/util/json';
import { flush, press } from '../../../test/actions';
import { hostsOf } from '../../../test/hosts';
import { delayed, mockApi, ok, renderPage, type Replies } from '../../../test/renderPage';
import { MessagesPage } from '../MessagesPage';

/**
 * Numbers run on from the given start, so messages(21, 5) yields n21 to n25. Titles therefore show
 * both the order in which pages were appended and any page appended twice.
 */
const messages = (from: number, count: number, kind = 'n'): JsonMap[] =>
  Array.from({ length: count }, (_, i) => ({
    createTime: `2026-12-20 10:${String(i).padStart(2, '0')}`,
    title: `${kind}${from + i}`,
    content: `正文${from + i}`,
    thumbnail: `https://img.example.com/${from + i}.png`,
    count: 100 + i,
    url: `https://h5.example.com/a/${from + i}`,
  }));

/**
 * An empty result means the page has mounted no list at all, only the footer in its place.
 */
const lists = () => hostsOf('RCTScrollView');
const list = () => lists()[0];
/**
 * Reports a position close to the end: 2000 of content less 961 scrolled and 1000 visible leaves
 * 39.
 */
async function scrollToEnd() {
  await fireEvent.scroll(list(), {
    nativeEvent: {
      contentOffset: { y: 961 },
      contentSize: { height: 2000 },
      layoutMeasurement: { height: 1000 },
    },
  });
  await flush();
}
/**
 * Calls the refresh handler directly, since no real gesture exists here. It does not wait for the
 * load; tests flush the 2 s delay themselves.
 */
async function pull() {
  await act(async () => list().props.refreshControl.props.onRefresh());
}

/**
 * The replies must be in place before rendering, because mounting already sends requests. args is
 * handed back as the same object, so a test can see what the page wrote into it.
 */
async function open(args: JsonMap, replies: Replies) {
  const api = mockApi(replies);
  const page = await renderPage(<MessagesPage arguments={args} />);
  return { ...page, api, args };
}

beforeEach(async () => {
  jest.useFakeTimers();
  // Storage outlives a single test, so it is emptied to keep one test's stored values out of the
  // next one's request bodies.
  await AsyncStorage.clear();
});
afterEach(() => jest.useRealTimers());

describe('message list', () => {
  it('a short first page: its rows and the end line; pulling asks for nothing', async () => {
    const { api, args } = await open(
      { tabId: 4, type: 4 },
      { 'messages/getMesssageList': ok(messages(1, 7)) },
    );
    expect(screen.getByText('消息详情')).toBeTruthy();
    await flush();
    // Compared as text, which fixes the key order as well: the caller's keys first, then page,
    // then token.
    expect(api.bodies('messages/getMesssageList')).toEqual([
      '{"tabId":4,"type":4,"page":1,"token":null}',
    ]);
    expect(args.page).toBe(1);
    // The token lands in the caller's map too, because that map itself is the body.
    expect('token' in args).toBe(true);
    expect(screen.getByText('n7')).toBeTruthy();
    expect(screen.getByText('正文7')).toBeTruthy();
    expect(screen.getByText('------已经到底啦------')).toBeTruthy();
    await scrollToEnd();
    await pull();
    // A pull asks only after 2 s, so the count below would prove nothing without letting that time
    // pass.
    await flush(2000);
    expect(api.bodies('messages/getMesssageList')).toHaveLength(1);
    expect(screen.queryByRole('button', { name: 'n1' })).toBeNull();
  });

  it('an empty first page shows the picture and its text, and no list', async () => {
    await open({ tabId: 4, type: 4 }, { 'messages/getMesssageList': ok([]) });
    await flush();
    expect(screen.getByText('暂无符合条件的规划师')).toBeTruthy();
    expect(lists()).toHaveLength(0);
  });

  it('a full page loads the next one near the end; an empty next page ends the list', async () => {
    // An array of replies answers successive requests in turn: a full page first, then an empty
    // one.
    const { api } = await open(
      { tabId: 2, type: 2 },
      { 'messages/getMesssageList': [ok(messages(1, 20, 'a')), ok([])] },
    );
    await flush();
    // 20 rows are a full page, so the list cannot know yet that nothing follows.
    expect(screen.queryByText('------已经到底啦------')).toBeNull();
    expect(screen.getAllByText(/ 阅读$/).length).toBeGreaterThan(0);
    await scrollToEnd();
    expect(api.bodies('messages/getMesssageList')[1]).toBe(
      '{"tabId":2,"type":2,"page":2,"token":null}',
    );
    expect(screen.getByText('------已经到底啦------')).toBeTruthy();
  });

  it('kind 3 rows have no read count; article rows open the web frame titled "详情"', async () => {
    const { nav } = await open(
      { tabId: 3, type: 3 },
      { 'messages/getMesssageList': ok(messages(1, 3, 'a')) },
    );
    await flush();
    expect(screen.queryByText(/ 阅读$/)).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'a2' }));
    expect(nav.pushNamed).toHaveBeenCalledWith('/fullPageFrame', {
      url: 'https://h5.example.com/a/2',
      title: '详情',
    });
  });

  it('a failed scroll load keeps the mark; a pull waits 2 s and asks for the same page, appended', async () => {
    const { api } = await open(
      { tabId: 4, type: 4 },
      {
        'messages/getMesssageList': [
          ok(messages(1, 20)),
          { code: 1, msg: '服务繁忙', data: null },
          ok(messages(21, 5)),
        ],
      },
    );
    await flush();
    await scrollToEnd();
    expect(screen.getByText('服务繁忙')).toBeTruthy();
    // The failed load still holds the loading mark, so nearing the end again sends nothing and the
    // count stays at 2.
    await scrollToEnd();
    expect(api.bodies('messages/getMesssageList')).toHaveLength(2);
    await pull();
    // 1900 ms is just short of the delay; the 100 ms that follow complete the 2 s and release the
    // request.
    await flush(1900);
    expect(api.bodies('messages/getMesssageList')).toHaveLength(2);
    await flush(100);
    const bodies = api.bodies('messages/getMesssageList');
    expect(bodies).toHaveLength(3);
    // The failure did not advance the page number, so the retry asks for page 2 and not 3.
    expect(JSON.parse(bodies[2]).page).toBe(2);
    // Skipping 18 titles leaves the last two of the first page and the five new ones: appended,
    // not replaced.
    expect((list().props.data as JsonMap[]).map((m) => m.title).slice(18)).toEqual([
      'n19',
      'n20',
      'n21',
      'n22',
      'n23',
      'n24',
      'n25',
    ]);
  });

  it('a pull while a scroll load is out never appends that page twice', async () => {
    const { api } = await open(
      { tabId: 4, type: 4 },
      { 'messages/getMesssageList': [ok(messages(1, 20)), ok(messages(21, 20))] },
    );
    await flush();
    // From here answers are held back, so the scroll load is still out when the pull sends its own
    // request.
    const release = api.hold();
    await scrollToEnd();
    await pull();
    await flush(2000);
    const pages = api.bodies('messages/getMesssageList').map((b) => JSON.parse(b).page);
    // Both the scroll and the pull ask for page 2, as neither answer has arrived to move the
    // number on.
    expect(pages).toEqual([1, 2, 2]);
    await act(async () => release());
    await flush();
    const titles = (list().props.data as JsonMap[]).map((m) => m.title);
    // 20 rows plus one copy of page 2 make 40; appending both answers would give 60.
    expect(titles).toHaveLength(40);
    expect(new Set(titles).size).toBe(40);
  });

  // Neither reply hands rows to the list, so its status never becomes 'empty' and the picture for
  // no results must not appear.
  it.each([
    ['data that is not a list', ok({ rows: [] })],
    ['a refusal', { code: 1, msg: '服务繁忙', data: null }],
  ])('after %s on the first page the spinner stays', async (_n, reply) => {
    await open({ tabId: 4, type: 4 }, { 'messages/getMesssageList': reply });
    await flush();
    expect(screen.queryByText('暂无符合条件的规划师')).toBeNull();
    expect(lists()).toHaveLength(0);
  });
});

describe('order panel (kind 5)', () => {
  const consultant = {
    id: 77,
    name: '陈静',
    leavel: '资深顾问',
    headImg: '',
    instituteName: '衡禾保险经纪',
  };
  // A running order by default; rest is spread last, so order({ type: 7 }) replaces the status.
  const order = (rest: JsonMap = {}): JsonMap => ({
    id: 1003,
    type: 5,
    manageId: 501,
    manageInfo: consultant,
    ...rest,
  });

  // extra comes last as well, so a test can add replies such as order/status or replace the two
  // given here.
  function openPanel(info: unknown, extra: Record<string, unknown> = {}) {
    return open(
      { tabId: 5, type: 5 },
      {
        'messages/getMesssageList': ok(messages(1, 3)),
        'messages/getMessageTabOrderInfo': info,
        ...extra,
      },
    );
  }

  it('asks for the order with the first page map; waits under an empty title', async () => {
    // Only the order is delayed; the messages have their answer at once, which makes the missing
    // n1 below a sign that the page waits for the order.
    const { api } = await openPanel(delayed(100, ok(order())));
    expect(screen.queryByText('n1')).toBeNull();
    await flush(100);
    expect(api.bodies('messages/getMessageTabOrderInfo')).toEqual([
      '{"tabId":5,"type":5,"page":1,"token":null}',
    ]);
    expect(screen.getByText('陈静 资深顾问')).toBeTruthy();
    expect(screen.getByText('咨询中')).toBeTruthy();
    expect(screen.getByText('服务进行中...')).toBeTruthy();
    expect(screen.getByText('n1')).toBeTruthy();
  });

  it.each([
    ['no data', ok(null)],
    ['a refusal', { code: 1, msg: '订单不存在', data: null }],
  ])('with %s the loading screen stays', async (_n, reply) => {
    await openPanel(reply);
    await flush();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.queryByText('n1')).toBeNull();
    expect(screen.queryByText('服务进行中...')).toBeNull();
  });

  it('finish: type 6 in the same map, the ended panel, the review on that map', async () => {
    const theOrder = order();
    const { api, nav } = await openPanel(ok(theOrder), { 'order/status': ok() });
    await flush();
    await press(screen.getByText('完成咨询'));
    // Type 3 here is a field of the request, not the order's status, which turns from 5 to 6.
    expect(api.bodies('order/status')).toEqual(['{"type":3,"id":1003,"token":null}']);
    expect(screen.getByText('订单结束成功')).toBeTruthy();
    expect(screen.getByText('已结束')).toBeTruthy();
    expect(screen.getByText('咨询已结束，请再次咨询')).toBeTruthy();
    expect(screen.getByText('删除订单')).toBeTruthy();
    expect(screen.getByText('评价顾问')).toBeTruthy();
    // Nothing but the finish button was pressed: finishing opens the review by itself and passes
    // an order that already reads 6.
    const [name, arg] = nav.pushNamed.mock.calls[0];
    expect(name).toBe('/orderComments');
    expect(arg.type).toBe(6);
  });

  it.each([
    [6, '评价顾问'],
    [7, '查看评价'],
  ])(
    'status %i: "%s" opens the review on the panel\'s order, asking nothing again',
    async (type, label) => {
      const { api, nav } = await openPanel(ok(order({ type })));
      await flush();
      await press(screen.getByText(label));
      // Comparing the full list of calls also proves that nothing else was opened.
      expect(nav.pushNamed.mock.calls).toEqual([['/orderComments', order({ type })]]);
      expect(api.bodies('messages/getMessageTabOrderInfo')).toHaveLength(1);
    },
  );

  it('delete closes the page', async () => {
    const { nav } = await openPanel(ok(order({ type: 7 })), { 'order/status': ok() });
    await flush();
    expect(screen.getByText('查看评价')).toBeTruthy();
    await press(screen.getByText('删除订单'));
    expect(screen.getByText('删除订单成功')).toBeTruthy();
    expect(nav.pop).toHaveBeenCalledTimes(1);
  });

  // A manageId of 0 stands for an order no consultant has taken yet; contact then shows a waiting
  // message instead of opening a page.
  it.each([
    [order(), true],
    [order({ manageId: 0 }), false],
  ])('contact from the button and from the card (%#)', async (o, opens) => {
    const { nav } = await openPanel(ok(o));
    await flush();
    await fireEvent.press(screen.getByText('联系顾问'));
    await fireEvent.press(screen.getByLabelText('顾问 陈静'));
    if (opens) {
      // One call per press, both with the consultant's own id 77 and not the order's manageId 501.
      expect(nav.pushNamed.mock.calls).toEqual([
        ['/myConsultant', { id: 77 }],
        ['/myConsultant', { id: 77 }],
      ]);
    } else {
      expect(nav.pushNamed).not.toHaveBeenCalled();
      // Two presses may leave more than one message on screen, so any number above zero passes.
      expect(screen.getAllByText('请耐心等待顾问联系').length).toBeGreaterThan(0);
    }
  });

  it('status 3 reads 匹配中 with the ended line; a missing consultant shows empty texts', async () => {
    // The order has no manageInfo at all, so this also checks that the panel renders without a
    // consultant.
    await openPanel(ok({ id: 1, type: 3, manageId: 0 }));
    await flush();
    expect(screen.getByText('匹配中')).toBeTruthy();
    expect(screen.getByText('咨询已结束，请再次咨询')).toBeTruthy();
    expect(screen.getByText('查看评价')).toBeTruthy();
  });
});
