/*
 * Drives the rendered search page through its labels against a mocked API, a mock navigator and
 * the AsyncStorage store. Each test seeds the store if it needs a history, opens the page with the
 * replies it wants to change, then presses or submits and looks at the screen, the request bodies
 * and the stored text. The start view tests cover loading, clearing and leaving; the searching
 * tests cover results, history writes, failures and an answer that comes after unmounting.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { flush, press as pressTarget } from '../../../test/actions';
import { hostsOf } from '../../../test/hosts';
import { mockApi, mockNavigator, ok, renderPage, type Replies } from '../../../test/renderPage';
import { seedStore, storedText } from '../../../test/storedValues';
import { HomeSearchPage } from '../HomeSearchPage';

const HOT = 'consult/getHotSearch';
const SEARCH = 'consult/searchConsult';
const HINT = '搜索您感兴趣的内容';

/**
 * Both texts return as history entries in some tests. A chip and a hot row then share a label, and
 * getByRole throws on two matches, so those tests look up a different text or count the buttons.
 */
const hot = ok([
  { icon: 'https://img.example/h1.png', txt: '重疾' },
  { icon: 'https://img.example/h2.png', txt: '理赔' },
]);
/**
 * The id is the length of the name, so 陈静 and 张伟 both get 2. Tell consultants apart by name.
 */
const consultant = (name: string, extra: Record<string, unknown> = {}) => ({
  id: name.length,
  name,
  enable: '1',
  headImg: 'https://img.example/a.png',
  medals: [],
  specialtyInfo: '重疾险规划',
  rating: '4.9',
  onlineServiceValid: '1',
  onlineServicePrice: '49',
  ...extra,
});
/**
 * Two records, which the count test expects as "2". The enable value '0' makes 张伟 the resting
 * consultant of the last test.
 */
const found = ok([consultant('陈静'), consultant('张伟', { enable: '0' })]);

async function press(label: string) {
  await pressTarget(screen.getByRole('button', { name: label }));
}

/**
 * The text has to be changed first, because submitting reads the page's fieldText and not the
 * event. The flush lets the answer and the storage steps behind it finish before the test looks.
 */
async function submit(text: string) {
  const field = screen.getByLabelText(HINT);
  await fireEvent.changeText(field, text);
  await fireEvent(field, 'submitEditing');
  await flush();
}

/**
 * A test's own replies are spread last and so replace the default for the same path. The flush
 * matters because the history is read only after the hot search answer.
 */
async function open(replies: Replies = {}, nav = mockNavigator()) {
  const api = mockApi({ [HOT]: hot, [SEARCH]: found, ...replies });
  const page = await renderPage(<HomeSearchPage />, nav);
  await flush();
  return { ...page, api };
}

/**
 * Reads the value prop, which is the text the page's state holds.
 */
const field = () => screen.getByLabelText(HINT).props.value as string;
const loading = () => hostsOf('ActivityIndicator').length > 0;

// The store is cleared before the token is seeded; the other way round the token would be lost,
// and the expected request bodies contain it. Clearing also keeps one test's history out of the
// next.
beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  await seedStore({ text: { token: 'tok-1' } });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('start view', () => {
  // 少儿 is the entry looked up because 理赔 is a chip and a hot row here.
  it('shows the hot searches, then the stored history', async () => {
    await seedStore({ text: { homeSearchHistoryData: '理赔,少儿' } });
    const { api } = await open();
    expect(api.bodies(HOT)).toEqual(['{"token":"tok-1"}']);
    expect(screen.getByText('今日热搜')).toBeTruthy();
    expect(screen.getByRole('button', { name: '重疾' })).toBeTruthy();
    expect(screen.getByText('搜索历史')).toBeTruthy();
    expect(screen.getByRole('button', { name: '少儿' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
    expect(field()).toBe('');
  });

  // The page gives up before it reads the storage, so the stored 理赔 never reaches the screen. The
  // hot heading stays, as it does not depend on entries.
  it('a failed hot search keeps the history hidden', async () => {
    await seedStore({ text: { homeSearchHistoryData: '理赔' } });
    await open({ [HOT]: { code: 1, msg: '系统繁忙', data: null } });
    expect(screen.getByText('今日热搜')).toBeTruthy();
    expect(screen.queryByText('搜索历史')).toBeNull();
  });

  // Checks the screen and the store, since the page empties its list only in the callback of the
  // deletion.
  it('the delete icon removes the history at once', async () => {
    await seedStore({ text: { homeSearchHistoryData: '理赔' } });
    await open();
    await press('删除搜索历史');
    expect(screen.queryByText('搜索历史')).toBeNull();
    expect(await storedText('homeSearchHistoryData')).toBeNull();
  });

  it('"取消" in the start view closes the page', async () => {
    const { nav } = await open();
    await press('取消');
    expect(nav.pop).toHaveBeenCalledTimes(1);
  });

  // An empty keyword returns before the loading layer is shown, hence the last check.
  it('typing alone searches nothing; an empty submission sends nothing', async () => {
    const { api } = await open();
    await fireEvent.changeText(screen.getByLabelText(HINT), '重疾');
    await flush(1000);
    expect(api.bodies(SEARCH)).toHaveLength(0);
    await submit('');
    expect(api.bodies(SEARCH)).toHaveLength(0);
    expect(loading()).toBe(false);
  });
});

describe('searching', () => {
  // The leading space must survive into the request and the field. The bodies are compared as
  // whole strings, so the order of their keys counts too. The count is a nested text, which is why
  // the words before it are matched inexactly.
  it('sends the keyword as typed and shows the reduced cards, count and banner', async () => {
    const { api, nav } = await open();
    await submit(' 重疾');
    expect(api.bodies(SEARCH)).toEqual(['{"searchTxt":" 重疾","token":"tok-1"}']);
    expect(screen.getByText('共搜索到', { exact: false })).toBeTruthy();
    expect(screen.getByText('2')).toBeTruthy();
    expect(screen.getByText('陈静')).toBeTruthy();
    expect(screen.queryByText('服务客户')).toBeNull();
    expect(screen.queryByText('￥49')).toBeNull();
    expect(field()).toBe(' 重疾');
    expect(loading()).toBe(false);
    await press('保险顾问');
    expect(nav.pushNamed).toHaveBeenCalledWith('/consultant', {});
    await press('极速咨询');
    expect(nav.pushNamed).toHaveBeenCalledWith('/fastConsult', {
      id: 0,
      serviceType: 1,
      money: '0',
    });
  });

  // The chips can be counted only after "取消", as the result view replaces the start view. Both
  // keywords are hot texts as well, so two buttons each prove that both chips are there.
  it('a search with results adds its keyword to the history; the next one appends', async () => {
    await open();
    await submit('重疾');
    expect(await storedText('homeSearchHistoryData')).toBe('重疾');
    await submit('理赔');
    expect(await storedText('homeSearchHistoryData')).toBe('重疾,理赔');
    await press('取消');
    // The chip beside the hot row of the same text.
    expect(screen.getAllByRole('button', { name: '理赔' })).toHaveLength(2);
    expect(screen.getAllByRole('button', { name: '重疾' })).toHaveLength(2);
    expect(field()).toBe('');
  });

  // An empty list is a valid answer: the result view opens and the count reads 0, but 火星 is not
  // added to the stored 理赔.
  it('a search without results shows the empty view and leaves the history', async () => {
    await seedStore({ text: { homeSearchHistoryData: '理赔' } });
    await open({ [SEARCH]: ok([]) });
    await submit('火星');
    expect(screen.getByText('暂无搜索结果')).toBeTruthy();
    expect(screen.getByText('0')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '极速咨询' })).toBeNull();
    expect(await storedText('homeSearchHistoryData')).toBe('理赔');
  });

  // 少儿 exists only as a chip and 理赔 only as a hot row, so each press has a single target.
  // Searching 少儿 again leaves the history as it was.
  it('a chip and a hot row search their text', async () => {
    await seedStore({ text: { homeSearchHistoryData: '少儿' } });
    const { api } = await open();
    await press('少儿');
    await flush();
    await press('取消');
    await press('理赔');
    await flush();
    expect(api.bodies(SEARCH).map((b) => JSON.parse(b).searchTxt)).toEqual(['少儿', '理赔']);
  });

  // "取消" takes two steps from the results: the first press only resets the search, and the second
  // finds no search and pops.
  it('the clear icon and "取消" return to the start view with an empty field', async () => {
    const { nav } = await open();
    await submit('重疾');
    await press('清除');
    expect(screen.getByText('今日热搜')).toBeTruthy();
    expect(field()).toBe('');
    await submit('重疾');
    await press('取消');
    expect(screen.getByText('今日热搜')).toBeTruthy();
    expect(nav.pop).not.toHaveBeenCalled();
    await press('取消');
    expect(nav.pop).toHaveBeenCalledTimes(1);
  });

  // recordsOf reads null from both data values, and onResult returns on null before it dismisses
  // the layer or writes the history.
  it.each([
    ['a refusal', { code: 1, msg: '搜索失败', data: null }],
    ['data that is not a list', ok({ a: 1 })],
  ])('after %s the loading layer stays until closed', async (_label, reply) => {
    await open({ [SEARCH]: reply });
    await submit('重疾');
    expect(loading()).toBe(true);
    expect(await storedText('homeSearchHistoryData')).toBeNull();
  });

  // The failed search has set the page's isSearched and keyword without a redraw. Typing does
  // render again, so a render that read those fields instead of the shown state would jump to an
  // empty result view here.
  it('after a failed search, typing keeps the start view and the field', async () => {
    await open({ [SEARCH]: { code: 1, msg: '搜索失败', data: null } });
    await submit('重疾');
    await press('关闭');
    await fireEvent.changeText(screen.getByLabelText(HINT), '重疾险');
    expect(screen.getByText('今日热搜')).toBeTruthy();
    expect(screen.queryByText('暂无搜索结果')).toBeNull();
    expect(screen.queryByText('共搜索到', { exact: false })).toBeNull();
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
    expect(field()).toBe('重疾险');
  });

  // Guards the search callbacks that are deliberately not wrapped in whileOpen: wrapped, they
  // would drop the late answer and 重疾 would not be stored.
  it('an answer after the page has gone still writes the history', async () => {
    const { api, unmount } = await open();
    // Held only after opening, so the hot search is answered normally and just the search waits.
    const release = api.hold();
    await submit('重疾');
    await unmount();
    release();
    await flush();
    expect(await storedText('homeSearchHistoryData')).toBe('重疾');
  });

  // 张伟 carries enable '0', so pressing the card must not open another page.
  it('a resting consultant only toasts', async () => {
    const { nav } = await open();
    await submit('重疾');
    await press('张伟');
    expect(screen.getByText('该顾问正在休息中哦~')).toBeTruthy();
    expect(nav.pushNamed).not.toHaveBeenCalled();
  });
});
