/*
 * Tests the article page against a mocked server and navigator, checking what shows on screen and
 * the exact request bodies. The helper open() renders the page over canned replies and flushes, so
 * each test starts after the list reply has been handled. From there a test taps rows or tabs,
 * holds replies back or closes the page. The last table calls raisedCount directly, without a
 * page. Stored values are reset before each test, and the seeded token is the one expected in the
 * request bodies.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { flush, press as pressTarget } from '../../../../test/actions';
import { hostsOf } from '../../../../test/hosts';
import { mockApi, mockNavigator, ok, renderPage, type Replies } from '../../../../test/renderPage';
import { seedStore } from '../../../../test/storedValues';
import { ArticlePage, raisedCount } from '../ArticlePage';

const LIST = 'article/getArticleList';
const READ = 'article/addReadCount';

/**
 * The count is typed unknown because the page must cope with whatever the server sends. The
 * default of 35 is the figure the tests look for as "35人阅读".
 */
const article = (id: number, title: string, count: unknown = 35) => ({
  id,
  title,
  thumbnail: `https://img.example/${id}.png`,
  count,
  url: `https://h5.example/article/${id}.html`,
});
/**
 * The second article has a count of 7 so that the two rows can be told apart by their counts. The
 * third category is empty on purpose, to show what selecting a tab without articles does.
 */
const categories = () => [
  {
    title: '保险科普',
    articleList: [article(101, '重疾险和医疗险的区别'), article(102, '五个概念', 7)],
  },
  { title: '家庭配置', articleList: [article(201, '三口之家如何配置')] },
  { title: '理赔指南', articleList: [] },
];

async function press(label: string, role: 'button' | 'tab' = 'button') {
  await pressTarget(screen.getByRole(role, { name: label }));
}

/**
 * The test's own replies are spread last, so one given under LIST or READ replaces the default for
 * that path and leaves the other in place.
 */
async function open(replies: Replies = {}, nav = mockNavigator()) {
  const api = mockApi({ [LIST]: ok(categories()), [READ]: ok(null), ...replies });
  const page = await renderPage(<ArticlePage />, nav);
  await flush();
  return { ...page, api };
}

const loading = () => hostsOf('ActivityIndicator').length > 0;

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  await seedStore({ text: { token: 'tok-1' } });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('lists the categories with the first selected and its articles', async () => {
  const { api } = await open();
  expect(api.bodies(LIST)).toEqual(['{"token":"tok-1"}']);
  expect(screen.getByText('保险文章')).toBeTruthy();
  expect(screen.getAllByRole('tab').map((t) => t.props.accessibilityLabel)).toEqual([
    '保险科普',
    '家庭配置',
    '理赔指南',
  ]);
  expect(screen.getByRole('tab', { name: '保险科普' }).props.accessibilityState.selected).toBe(
    true,
  );
  expect(screen.getByText('重疾险和医疗险的区别')).toBeTruthy();
  expect(screen.getByText('35人阅读')).toBeTruthy();
  expect(screen.getByText('7人阅读')).toBeTruthy();
  // The empty category must clear the earlier rows, and the list request count must stay at 1:
  // changing tabs works from the data already loaded.
  await press('理赔指南', 'tab');
  expect(screen.queryByText('35人阅读')).toBeNull();
  expect(api.bodies(LIST)).toHaveLength(1);
});

it('a counted tap raises the count, opens the article, and the count stays across categories', async () => {
  const { api, nav } = await open();
  await press('重疾险和医疗险的区别');
  expect(api.bodies(READ)).toEqual(['{"id":101,"token":"tok-1"}']);
  expect(screen.getByText('36人阅读')).toBeTruthy();
  expect(nav.pushNamed).toHaveBeenCalledWith('/fullPageFrame', {
    url: 'https://h5.example/article/101.html',
    title: '文章详情',
  });
  // Leaving the category and coming back shows that 36 is kept with the page's data and not just
  // in the row that was tapped.
  await press('家庭配置', 'tab');
  expect(screen.getByText('三口之家如何配置')).toBeTruthy();
  await press('保险科普', 'tab');
  expect(screen.getByText('36人阅读')).toBeTruthy();
});

it('each of two quick taps counts and opens once', async () => {
  const { api, nav } = await open();
  // Replies are held so that both taps land before either is answered. The expected 37 means the
  // second answer adds to the already raised count, 35 to 36 to 37; adding to the count seen at
  // tap time would end at 36.
  const release = api.hold();
  const row = screen.getByRole('button', { name: '重疾险和医疗险的区别' });
  await act(async () => {
    await fireEvent.press(row);
    await fireEvent.press(row);
  });
  release();
  await flush();
  expect(api.bodies(READ)).toHaveLength(2);
  expect(screen.getByText('37人阅读')).toBeTruthy();
  expect(nav.pushNamed).toHaveBeenCalledTimes(2);
});

it('a refused count opens nothing and keeps the count', async () => {
  const { nav } = await open({ [READ]: { code: 1, msg: '文章不存在', data: null } });
  await press('重疾险和医疗险的区别');
  expect(screen.getByText('文章不存在')).toBeTruthy();
  expect(screen.getByText('35人阅读')).toBeTruthy();
  expect(nav.pushNamed).not.toHaveBeenCalled();
});

it.each([
  ['a refusal', { code: 1, msg: '系统繁忙', data: null }],
  ['data that is not a list', ok({ title: 'x' })],
  ['a body that is not JSON', { status: 200, body: '<html>' }],
])('keeps the loading indicator after %s', async (_label, reply) => {
  await open({ [LIST]: reply });
  expect(loading()).toBe(true);
  expect(screen.queryAllByRole('tab')).toHaveLength(0);
});

it('no categories show an empty bar and list', async () => {
  await open({ [LIST]: ok([]) });
  expect(loading()).toBe(false);
  expect(screen.queryAllByRole('tab')).toHaveLength(0);
  // The pattern /./ matches a button with any non-empty label, so the title bar's back button is
  // found too and has to be filtered out before counting rows.
  expect(
    screen
      .queryAllByRole('button', { name: /./ })
      .filter((b) => b.props.accessibilityLabel !== '返回'),
  ).toHaveLength(0);
});

it('an answer after the page has closed does nothing', async () => {
  const { api, unmount, nav } = await open();
  // The reply is held until after unmount, so the count succeeds when there is no page left to act
  // on it; navigation must not follow.
  const release = api.hold();
  await fireEvent.press(screen.getByRole('button', { name: '重疾险和医疗险的区别' }));
  await unmount();
  release();
  await flush();
  expect(nav.pushNamed).not.toHaveBeenCalled();
});

// A numeric string counts as its number, so '35' gives 36. A null or non-numeric count is taken as
// 0, which makes the first read 1.
it.each([
  [35, 36],
  ['35', 36],
  [null, 1],
  ['x', 1],
])('the count %p becomes %p', (count, next) => {
  expect(raisedCount(count)).toBe(next);
});
