/*
 * Drives the quick-consult page from the first request to the placed order, through the texts a
 * user sees, the bodies posted to a mocked API and the calls on a mocked navigator. Fake timers
 * stand in for the waits of the page, so a test moves the clock with flush(ms) and checks both
 * sides of a delay. open() installs the replies and renders, answerAll() walks through the sample
 * questionnaire, and the later tests build on the two in that order. Exact delays, JSON key order
 * and wording are part of what is pinned here.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { flush, press } from '../../../test/actions';
import { prefs } from '../../../base/services';
import { webUrl } from '../../../config';
import { mockApi, renderPage } from '../../../test/renderPage';
import { FastConsultPage } from '../FastConsultPage';
import type { ConsultQuestion, FastConsultArgs } from '../fastConsultModel';

/**
 * Builds new objects at each call, so what one page does to its questions cannot leak into another
 * test. Just the first question starts with show 1. Option 本人 brings the follow-up 101, while 孩子
 * has none and leads straight to question 3. In these tests type 4 takes a single tap, type 5
 * several choices with a confirm button, and type 3 a typed text.
 */
function questions(): ConsultQuestion[] {
  return [
    {
      id: 1,
      title: '您想为谁投保？',
      type: 4,
      show: 1,
      tocAppHeight: '300',
      tocAppScrollable: 0,
      options: [
        {
          id: 11,
          value: '本人',
          recommend: 0,
          questions: [
            {
              id: 101,
              title: '您的职业是？',
              type: 4,
              show: 0,
              options: [{ id: 1011, value: '企业职员' }],
            },
          ],
        },
        { id: 13, value: '孩子', recommend: 1, desc: '少儿重疾与医疗', questions: null },
      ],
    },
    {
      id: 3,
      title: '您关注哪些险种？',
      type: 5,
      show: 0,
      tocAppHeight: '420',
      tocAppScrollable: 1,
      options: [
        { id: 1, value: '医疗险', recommend: 0, questions: null },
        { id: 2, value: '意外险', recommend: 0, questions: null },
        { id: 3, value: '重疾险', recommend: 1, questions: null },
      ],
    },
    {
      id: 5,
      title: '请描述您的需求',
      type: 3,
      show: 0,
      defaultValue: '例如：已有社保',
      minWords: 5,
      maxWords: 200,
      name: '需求描述',
    },
  ];
}

/**
 * The reply to the opening request. A null order lets the questionnaire run, while an order makes
 * the page leave for it. For a consult with id 0 the money given here becomes the price; with id 7
 * the price from the page arguments stays.
 */
const lastOrder = (order: unknown = null, money: unknown = 9.9) => ({
  code: 0,
  msg: 'ok',
  data: { order, list: questions(), money },
});

/**
 * Its price of '0' would hide the amount on the closing card, so a visible ￥9.9 must have come
 * from the server.
 */
const QUICK: FastConsultArgs = { id: 0, serviceType: 1, money: '0' };

/**
 * QUICK is spread into a new object by default, so that a page changing its arguments leaves the
 * constant alone.
 */
async function open(args: FastConsultArgs = { ...QUICK }, replies: Record<string, unknown> = {}) {
  // The mock has to be in place before rendering, because mounting sends the request. Replies
  // given by a test come last in the spread and so override the default one.
  const api = mockApi({ 'consult/getLastOrder': lastOrder(), ...replies });
  const page = await renderPage(<FastConsultPage arguments={args} />);
  // Without a number, flush() lets the reply through but leaves the clock where it is; the
  // one-second waits of the page are still ahead when open() returns.
  await flush();
  return { ...page, api, args };
}

/**
 * The text goes in first, since submitting sends whatever the field holds at that moment. The
 * label used to find the field is the title of question 5.
 */
async function typeAnswer(text: string) {
  await fireEvent.changeText(screen.getByLabelText('请描述您的需求'), text);
  await act(async () => {
    await fireEvent(screen.getByLabelText('请描述您的需求'), 'submitEditing');
  });
}

/** Answers 本人 → 企业职员 → 重疾险 + 医疗险 → a description. */
async function answerAll() {
  // The first second brings up the first question; after that, each answer needs another second of
  // typing before the next panel exists to be pressed.
  await flush(1000);
  await press('本人');
  await flush(1000);
  await press('企业职员');
  await flush(1000);
  // 重疾险 is tapped before 医疗险 on purpose: the answer keeps the order of the taps, giving the ids
  // "3,1" and not the list order "1,3".
  await press('重疾险');
  await press('医疗险');
  await press('确定（2)');
  await flush(1000);
  // Six characters, just over the minimum of 5 that question 5 sets.
  await typeAnswer('想配置重疾险');
  await flush(1000);
}

// Stored values are cleared as well, so a city saved by the picker test cannot preset another one.
beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
});
// Restores the real clock so that fake timers do not outlast the test that asked for them.
afterEach(() => jest.useRealTimers());

describe('loading', () => {
  // An id of 0 asks with type 1 and is titled 极速咨询; an id of 42 asks with type 2 and sends itself
  // as planId. The bodies are compared as text, so the order of the keys counts.
  it.each([
    [
      { id: 0, serviceType: 1, money: '0' },
      '{"type":1,"planId":0,"token":null}',
      '极速咨询',
      '推荐顾问',
    ],
    [
      { id: 42, serviceType: 1, money: '49' },
      '{"type":2,"planId":42,"token":null}',
      '咨询顾问',
      '预约顾问',
    ],
  ])('%j asks "consult/getLastOrder" with %s', async (args, body, title, step) => {
    const { api } = await open(args);
    expect(screen.getByText(title)).toBeTruthy();
    expect(api.bodies('consult/getLastOrder')).toEqual([body]);
    // The header with the step names is not part of the loading view, so it can be checked only
    // after the second has passed.
    await flush(1000);
    expect(screen.getByText(step)).toBeTruthy();
  });

  it('shows the first question with its panel one second after the answer', async () => {
    await open();
    expect(screen.queryByText('您想为谁投保？')).toBeNull();
    // 999 ms and then 1 ms pin the delay from both sides: neither a shorter nor a longer wait
    // would pass.
    await flush(999);
    expect(screen.queryByText('您想为谁投保？')).toBeNull();
    await flush(1);
    expect(screen.getByText('您想为谁投保？')).toBeTruthy();
    expect(screen.getByText('Zorva助理在线')).toBeTruthy();
    expect(screen.getByText('少儿重疾与医疗')).toBeTruthy();
  });

  // The order's type picks the route and the consult id does not matter: type 1 goes to
  // /orderDetail for both 0 and 42, type 5 to /fastConsultResult. The order itself is passed on
  // unchanged.
  it.each([
    [{ id: 9, type: 1 }, 0, '/orderDetail'],
    [{ id: 9, type: 1 }, 42, '/orderDetail'],
    [{ id: 9, type: 5 }, 0, '/fastConsultResult'],
  ])('gives way to the open order %j of consult %p one second later', async (order, id, route) => {
    const { nav } = await open(
      { id, serviceType: 1, money: '0' },
      { 'consult/getLastOrder': lastOrder(order) },
    );
    await flush(999);
    expect(nav.replaceNamed).not.toHaveBeenCalled();
    await flush(1);
    expect(nav.replaceNamed).toHaveBeenCalledWith(route, order);
  });

  // The title is drawn in either state, so the missing header text 收集问题 is what shows that the
  // page is still loading. Two seconds leave room for a late change.
  it.each([
    ['a status 500', { status: 500, body: 'oops' }],
    ['a body that is no JSON', { status: 200, body: '<html>' }],
    ['an envelope without data', { code: 0, msg: 'ok' }],
  ])('stays on the loading view after %s', async (_label, reply) => {
    await open(undefined, { 'consult/getLastOrder': reply });
    await flush(2000);
    expect(screen.getByText('极速咨询')).toBeTruthy();
    expect(screen.queryByText('收集问题')).toBeNull();
  });
});

describe('answering', () => {
  it('shows the answered questions while typing, then only the next one with its panel', async () => {
    await open();
    await flush(1000);
    await press('本人');
    expect(screen.getByText('正在输入中...')).toBeTruthy();
    expect(screen.getByText('您想为谁投保？')).toBeTruthy();
    // One match means that the answer bubble is there and the option of the same name is gone, as
    // the panel is not drawn while the assistant types.
    expect(screen.getAllByText('本人')).toHaveLength(1);
    expect(screen.queryByText('您的职业是？')).toBeNull();
    await flush(1000);
    // Once the typing ends, answered questions are skipped at drawing, leaving the open one alone
    // on the page.
    expect(screen.queryByText('您想为谁投保？')).toBeNull();
    expect(screen.getByText('您的职业是？')).toBeTruthy();
    expect(screen.getByText('企业职员')).toBeTruthy();
  });

  it('counts the chosen options on the confirm button and refuses an empty choice', async () => {
    await open();
    await flush(1000);
    // 孩子 has no follow-up question, so the multiple choice comes next without a detour.
    await press('孩子');
    await flush(1000);
    // Confirming with nothing chosen gives a toast and stays on the question; the taps that follow
    // rely on the panel still being there.
    await press('确定');
    expect(screen.getByText('请选择问题选项')).toBeTruthy();
    await press('重疾险');
    expect(screen.getByText('确定（1)')).toBeTruthy();
    await press('医疗险');
    expect(screen.getByText('确定（2)')).toBeTruthy();
    await press('重选');
    expect(screen.getByText('确定')).toBeTruthy();
  });

  it('refuses a too short description with a toast and keeps the text', async () => {
    await open();
    await flush(1000);
    await press('孩子');
    await flush(1000);
    await press('意外险');
    await press('确定（1)');
    await flush(1000);
    // Two characters against a minimum of 5. The toast takes its name and both limits from the
    // question, and the field must keep 重疾 so the user can go on typing.
    await typeAnswer('重疾');
    expect(screen.getByText('需求描述不能少于5个字，且不能多于200个字')).toBeTruthy();
    expect(screen.getByLabelText('请描述您的需求').props.value).toBe('重疾');
  });
});

describe('pickers', () => {
  // One city question and one date question, so finishing both pickers finishes the questionnaire.
  const list: ConsultQuestion[] = [
    { id: 2, title: '您所在的城市是？', type: 1, show: 1 },
    { id: 4, title: '您的出生日期是？', type: 2, show: 0 },
  ];

  it('opens the city picker by itself on the stored city, then the date picker', async () => {
    // The city has to be stored before the page runs, since the picker starts on it.
    await prefs.setText('appCityName', '深圳');
    await open(undefined, {
      'consult/getLastOrder': { code: 0, msg: 'ok', data: { order: null, list, money: 0 } },
    });
    await flush(1000);
    expect(screen.getByText('选择城市')).toBeTruthy();
    // The picker opens without a tap, 1100 ms after its question appears. 选择城市 belongs to the
    // panel and 请选择城市 to the picker; getByText compares whole strings, so the two are not mixed
    // up.
    await flush(1099);
    expect(screen.queryByText('请选择城市')).toBeNull();
    await flush(1);
    expect(screen.getByText('请选择城市')).toBeTruthy();
    await press('确定');
    await flush(500);
    // Nothing was scrolled, so 广东 深圳 can only come from the stored city. The third part is left
    // open to avoid tying the test to the region tables.
    expect(screen.getByText(/^广东 深圳 \S+$/)).toBeTruthy();
    await flush(1100);
    await press('确定');
    await flush(1000);
    expect(screen.getByText(/^\d{4}-\d{2}-\d{2}$/)).toBeTruthy();
    expect(screen.getByText('填写完成，下单后将为您匹配优质顾问。')).toBeTruthy();
  });
});

describe('closing block and submission', () => {
  // The page was opened with a price of '0', so ￥9.9 shows that the reply's money reached the
  // card.
  it('shows every text of the closing block with the server price', async () => {
    await open();
    await answerAll();
    for (const text of [
      '填写完成，下单后将为您匹配优质顾问。',
      '线上咨询',
      '线上沟通，不限时长多轮沟通',
      '￥9.9',
      '立即咨询',
      '实名顾问',
      '专业保障',
      '多次沟通',
      '服务保障',
      '在线顾问可能发生变化，请尽快选择服务',
      '重新咨询',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // A pattern is used because this sentence is one text with padding spaces and a nested link
    // title.
    expect(screen.getByText(/请您在使用服务前仔细阅读/)).toBeTruthy();
    expect(screen.getByText('重疾险,医疗险')).toBeTruthy();
  });

  // The first case is the number 2 with a price of '0', which hides the amount. The string '2'
  // reads as online, and '0.00' is not the text '0' and so stays visible. The reply's 9.9 shows in
  // none of them.
  it.each([
    [{ id: 7, serviceType: 2, money: '0' }, '线下咨询', null],
    [{ id: 7, serviceType: '2', money: 199 }, '线上咨询', '￥199'],
    [{ id: 7, serviceType: 1, money: '0.00' }, '线上咨询', '￥0.00'],
  ])('the card of %j reads %p with price %p', async (args, kind, price) => {
    await open(args);
    await answerAll();
    expect(screen.getByText(kind)).toBeTruthy();
    if (price) expect(screen.getByText(price)).toBeTruthy();
    else expect(screen.queryByText(/￥/)).toBeNull();
  });

  it('posts the answers once and refuses a second tap while the first is out', async () => {
    const { api, nav } = await open(undefined, {
      'consult/submitConsult': { code: 0, msg: 'ok', data: { id: 2001, type: 3 } },
    });
    await answerAll();
    // Holding the API keeps the first submission unanswered, which is the only time the second tap
    // can meet it.
    const release = api.hold();
    await press('立即咨询');
    await press('立即咨询');
    expect(screen.getByText('订单正在进行中，请勿重复提交')).toBeTruthy();
    release();
    await flush();
    // Answers are keyed by question id, the follow-up 101 included. Choices post ids in value and
    // labels in valueText, a typed answer posts its text in both, and the price 9.9 travels as the
    // text "9.9".
    expect(api.bodies('consult/submitConsult')).toEqual([
      '{"serviceType":1,"money":"9.9","planId":0,"userQuestions":{"1":{"value":"11","valueText":"本人"},"101":{"value":"1011","valueText":"企业职员"},"3":{"value":"3,1","valueText":"重疾险,医疗险"},"5":{"value":"想配置重疾险","valueText":"想配置重疾险"}},"token":null}',
    ]);
    expect(nav.replaceNamed).toHaveBeenCalledWith('/fastConsultResult', { id: 2001, type: 3 });
    // A further tap after the success still leaves one request: a placed order does not unlock the
    // button again.
    await press('立即咨询');
    expect(api.bodies('consult/submitConsult')).toHaveLength(1);
  });

  // The replies in the array are used in turn, first the refusal and then the success. The refusal
  // must release the lock that the previous test relies on.
  it('lets the user submit again after a refused submission', async () => {
    const { api } = await open(undefined, {
      'consult/submitConsult': [
        { code: 1, msg: '下单失败' },
        { code: 0, msg: 'ok', data: { id: 1, type: 3 } },
      ],
    });
    await answerAll();
    await press('立即咨询');
    await flush();
    expect(screen.getByText('下单失败')).toBeTruthy();
    await press('立即咨询');
    await flush();
    expect(api.bodies('consult/submitConsult')).toHaveLength(2);
  });

  // A submitted order of type 1 has to be paid first, unlike type 3. Giving up still asks
  // order/checkOrder: an id in the reply counts as paid and opens the result with that reply,
  // while a null id opens the submitted order in /orderDetail.
  it.each([
    ['paid', { id: 2001, type: 3 }, '/fastConsultResult', { id: 2001, type: 3 }],
    ['not paid', { id: null }, '/orderDetail', { id: 2001, type: 1 }],
  ])('runs the payment step; "放弃支付" when %s', async (_label, checked, route, arg) => {
    const { api, nav } = await open(undefined, {
      'consult/submitConsult': { code: 0, msg: 'ok', data: { id: 2001, type: 1 } },
      'order/payOrder': { status: 200, body: 'app_id=1&sign=x' },
      'order/checkOrder': { code: 0, msg: 'ok', data: checked },
    });
    await answerAll();
    await press('立即咨询');
    await flush();
    expect(api.bodies('order/payOrder')).toEqual(['{"id":"2001","token":null}']);
    // The question about the payment waits one second after the order string arrived, so it must
    // be absent here and present after the next flush.
    expect(screen.queryByText('您是否已完成支付')).toBeNull();
    await flush(1000);
    expect(screen.getByText('您是否已完成支付')).toBeTruthy();
    await press('放弃支付');
    await flush();
    expect(nav.replaceNamed).toHaveBeenCalledWith(route, arg);
  });

  // Without an order string there is nothing to pay with, so the page leaves for /orderDetail at
  // once and the payment question must not turn up a second later. For the lost reply no toast is
  // expected by name.
  it.each([
    ['refused', { code: 1, msg: '支付服务繁忙', data: null }, '支付服务繁忙'],
    ['lost', { status: 500, body: 'oops' }, null],
  ])(
    'an order string %s gives way to the order, where it can be paid',
    async (_, answer, toast) => {
      const { nav } = await open(undefined, {
        'consult/submitConsult': { code: 0, msg: 'ok', data: { id: 2001, type: 1 } },
        'order/payOrder': answer,
      });
      await answerAll();
      await press('立即咨询');
      await flush();
      if (toast) expect(screen.getByText(toast)).toBeTruthy();
      expect(nav.replaceNamed).toHaveBeenCalledWith('/orderDetail', { id: 2001, type: 1 });
      await flush(1000);
      expect(screen.queryByText('您是否已完成支付')).toBeNull();
    },
  );

  // Same unpaid reply as in the "放弃支付" case, but this button must keep the user in the dialog,
  // ready to try again.
  it('keeps the payment dialog with a toast when "我已支付" finds the order unpaid', async () => {
    const { nav } = await open(undefined, {
      'consult/submitConsult': { code: 0, msg: 'ok', data: { id: 2001, type: 1 } },
      'order/payOrder': { status: 200, body: 'app_id=1&sign=x' },
      'order/checkOrder': { code: 0, msg: 'ok', data: { id: null } },
    });
    await answerAll();
    await press('立即咨询');
    await flush(1000);
    await press('我已支付');
    await flush();
    expect(screen.getByText('您尚未支付成功')).toBeTruthy();
    expect(screen.getByText('您是否已完成支付')).toBeTruthy();
    expect(nav.replaceNamed).not.toHaveBeenCalled();
  });

  it('opens the informed consent over the page', async () => {
    const { nav } = await open();
    await answerAll();
    await press('《知情告知书》');
    // The path is written out instead of using CONSENT_PATH, so a change to that constant is
    // noticed here.
    expect(nav.pushNamed).toHaveBeenCalledWith('/fullPageFrame', {
      url: webUrl + '/h5/toc/zqgzs.html',
      title: '知情告知书',
    });
  });

  it('starts over on "重新咨询": typing bubble, then the first question again', async () => {
    const { api } = await open();
    await answerAll();
    await press('重新咨询');
    expect(screen.queryByText('立即咨询')).toBeNull();
    // This header text shows that the restart does not fall back to the loading view; the list is
    // merely empty, which draws the typing bubble.
    expect(screen.getByText('收集问题')).toBeTruthy();
    await flush();
    // Starting over asks the server again, so an order opened meanwhile would be found.
    expect(api.bodies('consult/getLastOrder')).toHaveLength(2);
    await flush(1000);
    expect(screen.getByText('您想为谁投保？')).toBeTruthy();
    expect(screen.getByText('本人')).toBeTruthy();
  });
});

describe('closing the page', () => {
  // The reply has already started the one-second wait for /orderDetail when the page unmounts.
  // Five seconds go well past it, so a timer that survived would show up as a call to
  // replaceNamed.
  it('neither leaves nor redraws after it closed', async () => {
    const { nav, unmount } = await open(undefined, {
      'consult/getLastOrder': lastOrder({ id: 9, type: 1 }),
    });
    await unmount();
    await flush(5000);
    expect(nav.replaceNamed).not.toHaveBeenCalled();
  });

  it('leaves no timer of its own running', async () => {
    const { unmount } = await open();
    await flush(1000);
    // The answer starts the typing delay, which gives the unmount a pending timer to cancel. The
    // count covers timers on the fake clock, so anything left behind makes it differ from 0.
    await press('本人');
    await unmount();
    await flush();
    expect(jest.getTimerCount()).toBe(0);
  });
});
