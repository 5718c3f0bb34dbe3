/*
 * Drives the finder as a user would, with presses, scrolls and submits, and compares the list
 * requests it sends as exact JSON text, so the order of keys counts as well as the values. The API
 * and the navigator are mocked, and timers are fake, which lets a test stop between a request and
 * its answer. Stored token and city are set afresh before each test because they end up in every
 * list body.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import { prefs } from '../../../../base/services';
import { flush, press } from '../../../../test/actions';
import { refreshControl } from '../../../../test/hosts';
import { delayed, mockApi, mockNavigator, ok, renderPage } from '../../../../test/renderPage';
import { ConsultantList } from '../ConsultantList';
import { ConsultantPage } from '../../../consultant/ConsultantPage';
import { ProductPage } from '../ProductPage';

const LIST = 'consult/consultList';
const CONFIGS = 'consult/getConsultConfigs';
const CHECK = 'user/checkLogin';

/**
 * `from` shifts ids and names so that pages can be told apart: records(3, 90) gives 顾问90 to 顾问92.
 * The count matters too: a page of 20 lets the list go on, a shorter one ends it.
 */
const records = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({
    id: 3000 + from + i,
    manageId: String(500 + from + i),
    name: `顾问${from + i}`,
    enable: '1',
    medals: [],
    onlineServiceValid: '1',
    onlineServicePrice: '49',
  }));

/**
 * Left without its closing brace; tail() adds the keys that are written into the map when a page
 * is requested.
 */
const START = '{"exp":0,"expContent":0,"pricenterval":0,"citys":"","priorities":0,"text":""';
/**
 * Writing page 2 into the same map leaves the keys in place, so later pages differ from the first
 * in the number alone.
 */
const tail = (page: number) => `"page":${page},"appCityName":"上海","token":"tok-1"}`;
const body = (page = 1, rest = '') => `${START}${rest},${tail(page)}`;

const button = (name: string) => screen.getByRole('button', { name });
/**
 * Looks inside one group, so an equal label in another group cannot match.
 */
const radio = (group: string, name: string) =>
  within(screen.getByLabelText(group)).getByRole('radio', { name });
const isChecked = (group: string, name: string) =>
  radio(group, name).props.accessibilityState?.checked === true;

/** Scrolls the list to `offset` of a content `height` in a window of 600. */
async function scrollList(offset: number, height: number) {
  // The distance to the end is height - 600 - offset: 2000 - 600 - 1361 = 39, just inside the 40
  // px limit.
  await fireEvent.scroll(screen.getByTestId('consultantList'), {
    nativeEvent: {
      contentOffset: { y: offset, x: 0 },
      contentSize: { height, width: 375 },
      layoutMeasurement: { height: 600, width: 375 },
    },
  });
}

/**
 * A single answer serves every list request, an array is used up in order. `extra` is spread last
 * so that a test can override the session check or the tables; by default the tables answer null,
 * which keeps the built-in ones.
 */
function api(list: unknown = ok(records(20)), extra: Record<string, unknown> = {}) {
  return mockApi({
    [CHECK]: ok({ tokenValid: 1, cityName: '上海' }),
    [CONFIGS]: ok(null),
    [LIST]: list,
    ...extra,
  });
}

/**
 * Takes a prepared navigator for tests that need the chooser to answer, and returns it for
 * checking.
 */
async function openTab(nav = mockNavigator()) {
  await renderPage(<ProductPage arguments={{ isChild: false }} />, nav);
  await flush();
  return nav;
}

// The mocked store outlives a single test, so it is cleared before the token and city are written.
// Fake timers drive both the delayed answers and the two seconds of a pull.
beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  await prefs.setText('token', 'tok-1');
  await prefs.setText('appCityName', '上海');
});

afterEach(() => {
  jest.useRealTimers();
});

describe('opening the finder', () => {
  it('checks the session, asks for the tables, then loads page 1 with the start query', async () => {
    const sent = api(ok(records(3)));
    await openTab();
    // All three are out at once; the store reads before each decide which reaches the wire first.
    expect([...sent.paths()].sort()).toEqual([CONFIGS, LIST, CHECK].sort());
    // The tables are asked for with the token alone; the city goes only into list requests.
    expect(sent.bodies(CONFIGS)).toEqual(['{"token":"tok-1"}']);
    expect(sent.bodies(LIST)).toEqual([body()]);
    expect(screen.getByText('找顾问')).toBeTruthy();
    expect(screen.getByTestId('finderHeaderCell')).toHaveStyle({ alignItems: 'center' });
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
  });

  it('signs out when the server no longer takes the token', async () => {
    api(ok([]), { [CHECK]: ok({ tokenValid: 0 }) });
    await openTab();
    // A read that succeeds with null shows the token was removed from the store, not merely
    // ignored.
    expect(await prefs.getText('token')).toEqual({ ok: true, value: null });
  });
});

describe('paging', () => {
  it('asks for the next page within 40 px of the end, in the same map, until a short page', async () => {
    // The 100 ms delay keeps page 2 under way during the next two scrolls, at 39 and 20 px from
    // the end.
    const sent = api([ok(records(20)), delayed(100, ok(records(20, 20))), ok(records(4, 40))]);
    await openTab();
    // 41 px from the end: not yet.
    await scrollList(1359, 2000);
    await flush();
    expect(sent.bodies(LIST)).toHaveLength(1);
    // A second scroll while page 2 is out asks nothing more.
    await scrollList(1361, 2000);
    await scrollList(1380, 2000);
    await flush(100);
    expect(sent.bodies(LIST)).toEqual([body(1), body(2)]);
    // 3400 - 600 - 3000 is -200: being past the end counts as near it, so page 3 is requested.
    await scrollList(3000, 3400);
    await flush();
    expect(sent.bodies(LIST)).toEqual([body(1), body(2), body(3)]);
    expect(screen.getByText('------已经到底啦------')).toBeTruthy();
    // Page 3 brought only 4 records, which ended the list, so even the very bottom asks for
    // nothing.
    await scrollList(4000, 4000);
    await flush();
    expect(sent.bodies(LIST)).toHaveLength(3);
  });

  it('shows the invitation row once, after the second card, and opens the quick consult', async () => {
    // Two full pages prove that the invitation follows index 1 of the whole list and is not
    // repeated on each page.
    api([ok(records(20)), ok(records(20, 20))]);
    const nav = await openTab();
    await scrollList(1400, 2000);
    await flush();
    const invites = screen.getAllByRole('button', { name: /不知如何选规划师/ });
    expect(invites).toHaveLength(1);
    await press(invites[0]);
    expect(nav.pushNamed).toHaveBeenCalledWith('/fastConsult', {
      id: 0,
      serviceType: 1,
      money: '0',
    });
  });

  // The invitation is drawn with the row at index 1, so a list of one record never reaches it.
  it.each([
    ['no record: the empty view, no invitation', 0, '暂无符合条件的规划师', false],
    ['one record: the end line, no invitation', 1, '------已经到底啦------', false],
    ['three records: the end line and the invitation', 3, '------已经到底啦------', true],
  ])('%s', async (_name, n, footer, invite) => {
    api(ok(records(n)));
    await openTab();
    expect(screen.getByText(footer)).toBeTruthy();
    expect(screen.queryAllByText('不知如何选规划师')).toHaveLength(invite ? 1 : 0);
  });

  // The failed page leaves the list waiting: the scroll to 1420 is past the end and still sends
  // nothing. Only a pull gets it going again.
  it('keeps the spinner and asks nothing more after a failed next page until a pull, as the list is meant to (no retry of its own)', async () => {
    const sent = api([ok(records(20)), { status: 500, body: 'down' }, ok(records(2))]);
    await openTab();
    await scrollList(1400, 2000);
    await flush();
    await scrollList(1420, 2000);
    await flush();
    expect(sent.bodies(LIST)).toHaveLength(2);
    expect(screen.queryByText('------已经到底啦------')).toBeNull();
    await act(async () => refreshControl().props.onRefresh?.());
    // 1999 ms and then 1 ms more pin the spin to exactly two seconds before the request.
    await flush(1999);
    expect(sent.bodies(LIST)).toHaveLength(2);
    await flush(1);
    // The third request is page 1, not a second try at page 2, since the pull places a new query.
    expect(sent.bodies(LIST)).toEqual([body(1), body(2), body(1)]);
    expect(screen.getByText('------已经到底啦------')).toBeTruthy();
  });

  // The data is a map holding a list, not a list itself. The handler throws before it replies, so
  // neither the empty view nor the end line may appear.
  it('a page whose data is no list changes nothing', async () => {
    api(ok({ list: [] }));
    await openTab();
    expect(screen.queryByText('暂无符合条件的规划师')).toBeNull();
    expect(screen.queryByText('------已经到底啦------')).toBeNull();
  });

  it('drops a page asked for before the query changed', async () => {
    // The first answer takes a second and the one after the sort comes at once, so they arrive in
    // reverse order. Without the check the late 顾问90 would end up in the new list.
    const sent = api([delayed(1000, ok(records(3, 90))), ok(records(1, 50))]);
    await openTab();
    await press(button('综合排序'));
    await press(radio('排序', '按好评率'));
    await flush();
    expect(screen.getByText('顾问50')).toBeTruthy();
    await flush(1000);
    expect(sent.bodies(LIST)).toEqual([
      body(),
      body(1).replace('"priorities":0', '"priorities":2'),
    ]);
    expect(screen.queryByText('顾问90')).toBeNull();
    expect(screen.getByText('顾问50')).toBeTruthy();
  });
});

describe('sort, filters, search and region', () => {
  it('sorts by a row, closes the panel, and a tap on the chosen row sends nothing', async () => {
    const sent = api(ok(records(3)));
    await openTab();
    await press(button('综合排序'));
    expect(isChecked('排序', '综合排序')).toBe(true);
    await press(radio('排序', '综合排序'));
    // Still only the opening request, and the panel is open: the row already chosen was ignored.
    expect(sent.bodies(LIST)).toHaveLength(1);
    expect(screen.getByLabelText('排序')).toBeTruthy();
    await press(radio('排序', '按价格升序'));
    expect(sent.bodies(LIST)[1]).toBe(body(1).replace('"priorities":0', '"priorities":3'));
    expect(screen.queryByLabelText('排序')).toBeNull();
    // With the panel closed this text matches the button alone; while it is open, the first sort
    // row bears the same label.
    expect(screen.getByText('综合排序').props.style).toMatchObject({ color: '#826DEE' });
  });

  it('applies chips with "确定"; chips left by the backdrop are forgotten', async () => {
    const sent = api(ok(records(3)));
    await openTab();
    await press(button('筛选'));
    // This choice is left by the backdrop, so it must neither be sent nor be checked when the
    // panel opens again.
    await press(radio('险种', '寿险'));
    await press(button('关闭'));
    expect(sent.bodies(LIST)).toHaveLength(1);
    await press(button('筛选'));
    expect(isChecked('险种', '不限')).toBe(true);
    await press(radio('咨询内容', '理赔服务'));
    await press(radio('价格区间', '30-50'));
    await press(radio('险种', '医疗险'));
    await press(button('确定'));
    // The chips were tapped in another order than the keys appear here: 理赔服务 gives expContent 7,
    // 30-50 gives pricenterval 3 and 医疗险 gives exp 2. All three travel in one request.
    expect(sent.bodies(LIST)[1]).toBe(
      `{"exp":2,"expContent":7,"pricenterval":3,"citys":"","priorities":0,"text":"",${tail(1)}`,
    );
    expect(screen.getByText('筛选').props.style).toMatchObject({ color: '#826DEE' });
    await press(button('筛选'));
    expect(isChecked('险种', '医疗险')).toBe(true);
  });

  it('"重置" clears the filters without a reload; the next reload sends zeros', async () => {
    const sent = api(ok(records(3)));
    await openTab();
    await press(button('筛选'));
    await press(radio('险种', '车险'));
    await press(button('确定'));
    await press(button('筛选'));
    await press(button('重置'));
    expect(isChecked('险种', '不限')).toBe(true);
    // The two are the opening request and the "确定" for 车险; the reset added none.
    expect(sent.bodies(LIST)).toHaveLength(2);
    // The colour falls back before any "确定", so a reset clears the applied filters and not just
    // the chips.
    expect(screen.getByText('筛选').props.style).toMatchObject({ color: '#484848' });
    await press(button('关闭'));
    await press(button('综合排序'));
    await press(radio('排序', '按咨询量'));
    // exp is 0 again here although only the sort was changed: the reset took effect with this
    // reload.
    expect(sent.bodies(LIST)[2]).toBe(body(1).replace('"priorities":0', '"priorities":1'));
  });

  it.each([
    ['a text', '重疾', '"text":"重疾"'],
    ['an empty field', '', '"text":""'],
  ])('searches on submit with %s', async (_name, typed, sentText) => {
    const sent = api(ok(records(3)));
    await openTab();
    const field = screen.getByPlaceholderText('请输入咨询类型、城市搜索');
    await fireEvent.changeText(field, typed);
    await flush();
    // Typing alone sends nothing; the request comes with the submit below.
    expect(sent.bodies(LIST)).toHaveLength(1);
    await fireEvent(field, 'submitEditing', { nativeEvent: { text: typed } });
    await flush();
    // For the empty field this equals the first body, which shows that an unchanged query is still
    // sent again.
    expect(sent.bodies(LIST)[1]).toBe(`${START.replace('"text":""', sentText)},${tail(1)}`);
  });

  it('takes a chosen city into citys; leaving the chooser changes nothing, an open panel stays', async () => {
    const sent = api(ok(records(3)));
    const nav = mockNavigator();
    // The first visit to the chooser ends without a city, the second with 北京.
    nav.pushNamed.mockResolvedValueOnce(null).mockResolvedValueOnce('北京');
    await openTab(nav);
    await press(button('筛选'));
    await press(button('地区'));
    expect(nav.pushNamed).toHaveBeenLastCalledWith('/city', undefined);
    expect(sent.bodies(LIST)).toHaveLength(1);
    expect(screen.getByLabelText('险种')).toBeTruthy();
    await press(button('地区'));
    expect(sent.bodies(LIST)[1]).toBe(body(1).replace('"citys":""', '"citys":"北京"'));
    expect(screen.queryByLabelText('险种')).toBeNull();
    expect(screen.getByText('地区').props.style).toMatchObject({ color: '#826DEE' });
    // The chosen city narrows the list only. The stored city stays 上海, which is also why the tail
    // of the body has not changed.
    expect(await prefs.getText('appCityName')).toEqual({ ok: true, value: '上海' });
  });

  it('a pull spins 2 s, then resets all but the search text and reloads', async () => {
    const sent = api(ok(records(3)));
    const nav = mockNavigator();
    nav.pushNamed.mockResolvedValue('杭州');
    await openTab(nav);
    await press(button('地区'));
    await press(button('综合排序'));
    await press(radio('排序', '按价格降序'));
    const field = screen.getByPlaceholderText('请输入咨询类型、城市搜索');
    await fireEvent(field, 'submitEditing', { nativeEvent: { text: '保单' } });
    await flush();
    // Opening, city, sort and search make four, so the body at index 4 belongs to the pull.
    expect(sent.bodies(LIST)).toHaveLength(4);
    await act(async () => refreshControl().props.onRefresh?.());
    expect(refreshControl().props.refreshing).toBe(true);
    await flush(2000);
    expect(refreshControl().props.refreshing).toBe(false);
    // citys and priorities are back at their start values; the submitted 保单 is all that survives.
    expect(sent.bodies(LIST)[4]).toBe(`${START.replace('"text":""', '"text":"保单"')},${tail(1)}`);
  });
});

describe('the server tables', () => {
  it('replace the built-in ones; a kept value with no row shows none chosen but is still sent', async () => {
    // Rows 1 and 2 leave the start value 0 of pricenterval without a row, and expList is
    // deliberately no list, so one answer covers both a replaced and a kept table.
    const configs = {
      priorities: [{ index: 0, value: '默认排序' }],
      expContents: [{ index: 0, value: '全部内容' }],
      pricenterval: [
        { index: 1, value: '100以内' },
        { index: 2, value: '100以上' },
      ],
      expList: 'broken',
    };
    const sent = api(ok(records(3)), { [CONFIGS]: ok(configs) });
    await openTab();
    await press(button('筛选'));
    expect(within(screen.getByLabelText('价格区间')).getAllByRole('radio')).toHaveLength(2);
    expect(isChecked('价格区间', '100以内')).toBe(false);
    expect(isChecked('价格区间', '100以上')).toBe(false);
    // A table that is no list keeps the built-in rows.
    expect(within(screen.getByLabelText('险种')).getAllByRole('radio')).toHaveLength(7);
    expect(radio('咨询内容', '全部内容')).toBeTruthy();
    await press(button('确定'));
    // pricenterval goes out as 0 although no chip showed it: confirming does not adjust a value to
    // the table.
    expect(sent.bodies(LIST)[1]).toBe(body());
  });

  it('a refused table request keeps the built-in tables', async () => {
    api(ok(records(1)), { [CONFIGS]: { code: 1, msg: '配置不可用', data: null } });
    await openTab();
    // The server's own message is shown, and the page goes on with its five built-in sort rows.
    expect(screen.getByText('配置不可用')).toBeTruthy();
    await press(button('综合排序'));
    expect(within(screen.getByLabelText('排序')).getAllByRole('radio')).toHaveLength(5);
  });
});

describe('"/consultant"', () => {
  it('presets the insurance type from the pushed map and shows the back arrow', async () => {
    const sent = api(ok(records(3)));
    const nav = mockNavigator();
    await renderPage(<ConsultantPage arguments={{ exp: 5 }} />, nav);
    await flush();
    // Exactly one request, so the preset is part of the first query and not a reload after it.
    expect(sent.bodies(LIST)).toEqual([body(1).replace('"exp":0', '"exp":5')]);
    expect(screen.queryByText('找顾问')).toBeNull();
    expect(screen.getByText('筛选').props.style).toMatchObject({ color: '#826DEE' });
    await press(button('筛选'));
    expect(isChecked('险种', '寿险')).toBe(true);
    await press(button('返回'));
    expect(nav.pop).toHaveBeenCalled();
  });

  it('presets the service content to 理赔服务', async () => {
    const sent = api(ok(records(3)));
    await renderPage(<ConsultantPage arguments={{ expContent: 7 }} />);
    await flush();
    expect(sent.bodies(LIST)).toEqual([body(1).replace('"expContent":0', '"expContent":7')]);
    await press(button('筛选'));
    expect(isChecked('咨询内容', '理赔服务')).toBe(true);
  });

  // An explicit false wins over the back arrow that the other pushed maps get.
  it('shows the tab header for {isChild: false}', async () => {
    api(ok([]));
    await renderPage(<ConsultantPage arguments={{ isChild: false }} />);
    await flush();
    expect(screen.getByText('找顾问')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
  });
});

describe('closing', () => {
  it('ignores answers that come after the page has gone', async () => {
    const sent = api(ok(records(3)));
    // Answers are held back until release(), so they can be let go after the unmount.
    const release = sent.hold();
    const { unmount } = await renderPage(<ProductPage arguments={{ isChild: false }} />);
    await flush();
    expect(sent.paths()).toEqual(expect.arrayContaining([CONFIGS, LIST]));
    // A page that has gone shows nothing to look at: the answers must simply never reach it.
    const pageState = jest.spyOn(ProductPage.prototype, 'setState');
    // Both spies are set after the page has opened, so the updates of the opening are not counted.
    const listRedraw = jest.spyOn(ConsultantList.prototype, 'forceUpdate');
    await unmount();
    release();
    await flush();
    expect(sent.bodies(LIST)).toHaveLength(1);
    expect(pageState).not.toHaveBeenCalled();
    expect(listRedraw).not.toHaveBeenCalled();
    // The spies sit on the shared prototypes and would otherwise carry over into other tests.
    pageState.mockRestore();
    listRedraw.mockRestore();
  });
});
