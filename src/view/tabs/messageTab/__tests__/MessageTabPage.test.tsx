/*
 * Renders the messages tab against a mocked API and checks the unread marks, what clears them, and
 * where a tap on a tab leads. `open` serves the list from `tabs`, lets a test replace single
 * replies, and flushes so the first load has landed before anything is asserted. Marks are found
 * by accessibility label: a badge has its count after 未读, a dot has the bare word. Fake timers run
 * in each test, so a delayed reply arrives when the test flushes that far.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import type { JsonMap } from '../../../../base/util/json';
import { flush, press } from '../../../../test/actions';
import { delayed, mockApi, ok, renderPage } from '../../../../test/renderPage';
import { MessageTabPage } from '../MessageTabPage';

const tab = (id: number, type: unknown, unreadCount: unknown, rest: JsonMap = {}): JsonMap => ({
  id,
  type,
  unreadCount,
  title: `tab${id}`,
  subtitle: `sub${id}`,
  time: '09:30',
  imgUrl: `https://img.example.com/${id}.png`,
  ...rest,
});

/**
 * Ids and types differ from the third row on, so an expected `tabId` of 7 cannot be mistaken for
 * that row's type 3.
 */
const tabs = () => [
  tab(1, 1, '1', { url: 'https://h5.example.com/service' }),
  tab(2, 2, '12'),
  tab(7, 3, '3'),
  tab(4, 4, '12'),
  tab(5, 5, '150'),
  tab(6, 6, '2'),
  tab(8, '4', '5'),
  tab(9, 2, '0'),
  tab(10, 4, 0),
];

async function open(replies: Record<string, unknown> = {}) {
  // `replies` is spread last, so a test's own list reply wins over the default one.
  const api = mockApi({ 'messages/getTabList': ok(tabs()), ...replies });
  const page = await renderPage(<MessageTabPage />);
  await flush();
  return { ...page, api };
}

/**
 * The text must match whole, so "5" does not find "150". A second match would throw, so
 * `badge('12')` also shows that tab 2, with the same count, has no badge.
 */
const badge = (text: string) => screen.queryByLabelText(`未读 ${text}`);

beforeEach(async () => {
  jest.useFakeTimers();
  // Without a stored token the request bodies carry `"token":null`.
  await AsyncStorage.clear();
});
afterEach(() => jest.useRealTimers());

it('marks: a count badge for kinds 4 and 5 (also sent as text), a dot elsewhere, none for "0"', async () => {
  const { api } = await open();
  expect(api.bodies('messages/getTabList')).toEqual(['{"token":null}']);
  expect(screen.getByText('消息')).toBeTruthy();
  expect(badge('12')).toBeTruthy(); // type 4
  expect(badge('150')).toBeTruthy(); // type 5
  expect(badge('5')).toBeTruthy(); // type "4"
  expect(badge('0')).toBeTruthy(); // a number 0 is not the text "0"
  // Types 1, 2, 3 and 6 get dots; the "0" tab none.
  expect(screen.getAllByLabelText('未读')).toHaveLength(4);
});

it('"消息已读" clears every mark without a reload', async () => {
  const { api } = await open({ 'messages/setMessagesRead': ok(null) });
  await press(screen.getByText('消息已读'));
  expect(api.bodies('messages/setMessagesRead')).toEqual(['{"tabId":0,"token":null}']);
  // The pattern takes in dots and badges alike.
  expect(screen.queryAllByLabelText(/^未读/)).toHaveLength(0);
  // The one request is the first load: the marks go from the list already held.
  expect(api.bodies('messages/getTabList')).toHaveLength(1);
});

it('a refused read changes no mark', async () => {
  await open({ 'messages/setMessagesRead': { code: 1, msg: '操作失败', data: null } });
  await press(screen.getByText('消息已读'));
  expect(screen.getByText('操作失败')).toBeTruthy();
  expect(screen.getAllByLabelText('未读')).toHaveLength(4);
});

it('type 1 opens the customer-service page and sends no read request', async () => {
  const { api, nav } = await open();
  await fireEvent.press(screen.getByText('tab1'));
  expect(nav.pushNamed).toHaveBeenCalledWith('/fullPageFrame', {
    url: 'https://h5.example.com/service',
    title: '客服',
  });
  expect(api.bodies('messages/setMessagesRead')).toEqual([]);
});

it('type 3 opens its list at once and loses its own mark when the read answer comes', async () => {
  // The 500 ms delay separates the tap from the answer, so the page can be seen to open first
  // while all dots are still there.
  const { api, nav } = await open({ 'messages/setMessagesRead': delayed(500, ok(null)) });
  const dots = screen.getAllByLabelText('未读').length;
  await fireEvent.press(screen.getByText('tab7'));
  expect(nav.pushNamed).toHaveBeenCalledWith('/messages', { tabId: 7, type: 3 });
  expect(screen.getAllByLabelText('未读')).toHaveLength(dots);
  await flush(500);
  expect(api.bodies('messages/setMessagesRead')).toEqual(['{"tabId":7,"token":null}']);
  expect(screen.getAllByLabelText('未读')).toHaveLength(dots - 1);
  expect(badge('12')).toBeTruthy();
});

// `tabTarget` compares the raw type, so the text "4" leads nowhere, although `unreadMark` compares
// as text and gives the same tab a badge.
it.each(['tab6', 'tab8'])(
  '%s (type 6, or a type sent as text) does nothing on a tap',
  async (title) => {
    const { api, nav } = await open();
    await fireEvent.press(screen.getByText(title));
    expect(nav.pushNamed).not.toHaveBeenCalled();
    expect(api.bodies('messages/setMessagesRead')).toEqual([]);
  },
);

it('an empty list shows the empty view; "消息已读" still asks', async () => {
  const { api } = await open({
    'messages/getTabList': ok([]),
    'messages/setMessagesRead': ok(null),
  });
  expect(screen.getByText('这里暂时什么都没有哦~')).toBeTruthy();
  await press(screen.getByText('消息已读'));
  expect(api.bodies('messages/setMessagesRead')).toHaveLength(1);
});

// Told by what is absent: neither the empty view nor a row appears.
it.each([
  ['a refusal', { code: 1, msg: '服务繁忙', data: null }],
  ['data that is not a list', ok({ list: [] })],
])('after %s the spinner stays', async (_n, reply) => {
  await open({ 'messages/getTabList': reply });
  expect(screen.queryByText('这里暂时什么都没有哦~')).toBeNull();
  expect(screen.queryByText('tab1')).toBeNull();
});
