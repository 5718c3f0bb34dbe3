/*
 * Renders the home page against a mocked API, navigator and seeded storage, and checks what it
 * shows, sends and stores. Time is faked, so the 20 s request limit, the 300 ms pop-up delay and
 * the 100 ms refresh delay are stepped through exactly. Tests seed storage first, then set the
 * replies with api, then call open, because the page reads both as it mounts. Reopening within one
 * test keeps the storage, which is how caching and once-per-launch behaviour are observed.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen } from '@testing-library/react-native';
import React from 'react';

import { prefs } from '../../../../base/services';
import { throttleKey } from '../../../../base/store/storeKeys';
import { flush, press as pressTarget } from '../../../../test/actions';
import { refreshControl } from '../../../../test/hosts';
import { mockApi, mockNavigator, ok, renderPage, type Replies } from '../../../../test/renderPage';
import { seedStore, storedInt, storedText } from '../../../../test/storedValues';
import { HomePage } from '../HomePage';

// The pull area renders no element of its own; a stand-in shows what the page hands it.
jest.mock('../../../../base/lists/PullArea', () => {
  // Jest hoists this mock above the imports, so the factory loads React and React Native itself
  // instead of using the imported names.
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  // Other exports of the module stay real; just the component is replaced.
  return {
    ...jest.requireActual<object>('../../../../base/lists/PullArea'),
    // Spreading the props onto a host view lets a test read atTop and refreshing and call
    // onRefresh through the testID.
    PullArea: (props: object) => createElement(View, { testID: 'pullArea', ...props }),
  };
});

/**
 * Serves as the reply key, the lookup for recorded bodies and the input to throttleKey, so the
 * three cannot drift apart.
 */
const PATH = 'consult/getRecommendConsultantList';
const POPUP = '您有一个订单正在咨询中...';

/**
 * The id is the length of the name, so names of equal length share one: the two default groups
 * each hold a six-character name and both get id 6. Do not rely on it to tell consultants apart.
 */
const consultant = (name: string, enable: unknown = '1') => ({
  id: name.length,
  name,
  enable,
  headImg: 'https://img.example/a.png',
  medals: [],
  specialtyInfo: '重疾险',
});
/**
 * Makes one consultant per title. The same builder feeds replies, cached text and expected values,
 * so they compare equal by structure.
 */
const groups = (...titles: string[]) =>
  titles.map((title) => ({ title, recommend: [consultant(title + '顾问')] }));

/**
 * A stored user for whom the pop-up is due. The merge is shallow: passing lastOrder replaces the
 * whole order, so { type: 5 } also drops manageId and manageInfo.
 */
const consulting = (extra: Record<string, unknown> = {}) => ({
  nickname: '李华',
  hasNewOrder: '1',
  lastOrder: { id: 1003, type: 5, manageId: 501, manageInfo: { id: 501, name: '陈静' } },
  ...extra,
});

/**
 * The role query throws unless exactly one button has this label, so a missing or doubled button
 * fails the test here.
 */
async function press(label: string) {
  await pressTarget(screen.getByRole('button', { name: label }));
}

/**
 * Given replies are spread last and replace a default with the same path; the rest still answer
 * normally. The returned server records request bodies and can hold back answers.
 */
function api(replies: Replies = {}) {
  return mockApi({
    'user/checkLogin': ok({ tokenValid: 1 }),
    [PATH]: ok(groups('人气顾问', '重疾医疗')),
    ...replies,
  });
}

/**
 * Defaults are created per call, so reopening gets a fresh navigator and checkUser. The flush lets
 * the storage reads and replies settle before the test looks.
 */
async function open(nav = mockNavigator(), checkUser = jest.fn()) {
  const utils = await renderPage(<HomePage checkUser={checkUser} />, nav);
  await flush();
  return { ...utils, checkUser };
}

// Timers are faked before the page can start any, and storage is cleared before seeding because
// the other order would wipe the token and city.
beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  await seedStore({ text: { token: 'tok-1', appCityName: '上海' } });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('recommended groups', () => {
  it('sends the stored city and token, then shows and stores the groups', async () => {
    const server = api();
    await open();
    // Compares the raw JSON text, so the order of the fields counts as well as their values.
    expect(server.bodies(PATH)).toEqual(['{"appCityName":"上海","token":"tok-1"}']);
    expect(screen.getByRole('tab', { name: '人气顾问' })).toBeTruthy();
    expect(screen.getByRole('tab', { name: '重疾医疗' })).toBeTruthy();
    // With nothing stored, the empty text makes JSON.parse throw, and the test fails rather than
    // passing on a missing cache.
    expect(JSON.parse((await storedText('recommendConsultantList')) ?? '')).toEqual(
      groups('人气顾问', '重疾医疗'),
    );
    expect(server.bodies('user/checkLogin')).toHaveLength(1);
  });

  // The city is removed after the common seeding. Although the location reply offers a city, this
  // request must carry an explicit null: the field may be neither filled from that reply nor left
  // out.
  it('sends a JSON null when no city is stored', async () => {
    await prefs.remove('appCityName');
    const server = api({ 'user/getLocationCity': ok({ city: '杭州' }) });
    await open();
    expect(server.bodies(PATH)).toEqual(['{"appCityName":null,"token":"tok-1"}']);
  });

  it('shows the cached groups before any answer', async () => {
    await seedStore({ text: { recommendConsultantList: JSON.stringify(groups('缓存组')) } });
    const server = api();
    // Keeps answers back, so the tab found next can come from storage alone; after the release the
    // fresh groups must replace it instead of joining it.
    const release = server.hold();
    await open();
    expect(screen.getByRole('tab', { name: '缓存组' })).toBeTruthy();
    release();
    await flush();
    expect(screen.queryByRole('tab', { name: '缓存组' })).toBeNull();
    expect(screen.getByRole('tab', { name: '人气顾问' })).toBeTruthy();
  });

  // One text fails to parse and the other parses to the wrong shape; neither may stop the request
  // or the display of its answer.
  it.each([
    ['does not decode', '{not json'],
    ['is not a list', '{"title":"x"}'],
  ])('counts a cache that %s as none and still asks', async (_label, text) => {
    await seedStore({ text: { recommendConsultantList: text } });
    const server = api();
    await open();
    expect(server.bodies(PATH)).toHaveLength(1);
    expect(screen.getByRole('tab', { name: '人气顾问' })).toBeTruthy();
  });

  // An empty list hides the recommendation card while the service card still renders.
  it('shows no card without cache and with an empty answer', async () => {
    api({ [PATH]: ok([]) });
    await open();
    expect(screen.queryByText('为你推荐')).toBeNull();
    expect(screen.getByText('精选专家')).toBeTruthy();
  });

  // Data that is not a list counts as no answer, even with a success reply: the visible groups
  // stay and the stored text is left byte for byte.
  it.each([
    ['a map', ok({ title: 'x' })],
    ['null', ok(null)],
  ])('keeps groups and cache when data is %s', async (_label, reply) => {
    const cache = JSON.stringify(groups('缓存组'));
    await seedStore({ text: { recommendConsultantList: cache } });
    api({ [PATH]: reply });
    await open();
    expect(screen.getByRole('tab', { name: '缓存组' })).toBeTruthy();
    expect(await storedText('recommendConsultantList')).toBe(cache);
  });

  it('asks at most once in 20 s, also after a refusal, and shows the cache meanwhile', async () => {
    // Replies are used in order: the refusal goes to the first request and the groups to the
    // second.
    const server = api({ [PATH]: [{ code: 1, msg: '系统繁忙', data: null }, ok(groups('新组'))] });
    const first = await open();
    expect(screen.getByText('系统繁忙')).toBeTruthy();
    // The throttle mark is written even though the request was refused.
    expect(await storedInt(throttleKey(PATH))).toEqual(expect.any(Number));
    await first.unmount();
    await flush(19_000);
    const second = await open();
    expect(server.bodies(PATH)).toHaveLength(1);
    // The refusal stored no groups, so this second opening has neither a cache nor a new answer to
    // show.
    expect(screen.queryByText('为你推荐')).toBeNull();
    await second.unmount();
    // 19,000 and 1,001 ms make 20,001, just past the limit, so the next opening may ask again.
    await flush(1_001);
    await open();
    expect(server.bodies(PATH)).toHaveLength(2);
    expect(screen.getByRole('tab', { name: '新组' })).toBeTruthy();
  });

  // Unmounting must not discard the reply: storing it gives the next opening a cache.
  it('still stores an answer that comes after the page has closed', async () => {
    const server = api();
    const release = server.hold();
    const page = await open();
    await page.unmount();
    release();
    await flush();
    expect(await storedText('recommendConsultantList')).toContain('人气顾问');
  });
});

describe('consult pop-up', () => {
  // The pop-up needs hasNewOrder of 1 and an order of type 5, each as number or text. A missing
  // manageId is accepted, but 0 and "0" are not, so absent and zero must be kept apart.
  it.each([
    ['numbers', consulting(), true],
    ['texts', consulting({ lastOrder: { type: '5', manageId: '7' } }), true],
    ['no manageId', consulting({ lastOrder: { type: 5 } }), true],
    ['manageId 0', consulting({ lastOrder: { type: 5, manageId: 0 } }), false],
    ['manageId "0"', consulting({ lastOrder: { type: 5, manageId: '0' } }), false],
    ['type 6', consulting({ lastOrder: { type: 6, manageId: 3 } }), false],
    ['hasNewOrder 0', consulting({ hasNewOrder: '0' }), false],
    ['hasNewOrder the number 1', consulting({ hasNewOrder: 1 }), true],
    ['no lastOrder', consulting({ lastOrder: undefined }), false],
    ['lastOrder a text', consulting({ lastOrder: 'x' }), false],
  ])('pop-up test with %s', async (_label, user, shows) => {
    await seedStore({ text: { user: JSON.stringify(user) } });
    api();
    await open();
    // Still hidden right after opening in every case, which shows that the delay applies and not
    // just the test on the user.
    expect(screen.queryByText(POPUP)).toBeNull();
    await flush(300);
    expect(screen.queryByText(POPUP) !== null).toBe(shows);
  });

  it('shows once per launch and not when the tab is left within 300 ms', async () => {
    await seedStore({ text: { user: JSON.stringify(consulting()) } });
    api();
    const early = await open();
    // 200 of the 300 ms pass before leaving. The 500 that follow would expose a timer that
    // outlived the page.
    await flush(200);
    await early.unmount();
    await flush(500);
    // The shown mark must still be unset, otherwise leaving early would use up the one showing
    // that the next opening relies on.
    expect(await storedInt('homeConuslting')).toBeNull();
    const page = await open();
    await flush(300);
    expect(screen.getByText(POPUP)).toBeTruthy();
    await page.unmount();
    await open();
    await flush(300);
    expect(screen.queryByText(POPUP)).toBeNull();
  });

  it('pull-to-refresh re-arms it and shows it 100 ms later, without a request', async () => {
    // The stored 1 stands for a pop-up already shown, so opening alone stays quiet and whatever
    // appears later comes from the refresh.
    await seedStore({
      text: { user: JSON.stringify(consulting()) },
      int: { homeConuslting: 1 },
    });
    const server = api();
    await open();
    await flush(300);
    expect(screen.queryByText(POPUP)).toBeNull();
    await act(async () => refreshControl().props.onRefresh?.());
    expect(refreshControl().props.refreshing).toBe(true);
    // 99 ms is one short of the delay; the single millisecond after it brings the pop-up and ends
    // the spinner together.
    await flush(99);
    expect(screen.queryByText(POPUP)).toBeNull();
    await flush(1);
    expect(screen.getByText(POPUP)).toBeTruthy();
    expect(refreshControl().props.refreshing).toBe(false);
    // The count of one comes from opening the page; pulling adds neither a list request nor a
    // login check.
    expect(server.bodies(PATH)).toHaveLength(1);
    expect(server.bodies('user/checkLogin')).toHaveLength(1);
  });

  // The web build has no pulling refresh control: the shared pull area must drive the same refresh.
  it('the list sits in the shared pull area, whose pull re-arms the pop-up', async () => {
    await seedStore({
      text: { user: JSON.stringify(consulting()) },
      int: { homeConuslting: 1 },
    });
    const server = api();
    await open();
    await flush(300);
    const area = screen.getByTestId('pullArea');
    // The page reports through a function whether its list is at the top; it is true here because
    // nothing has scrolled.
    expect(area.props.atTop()).toBe(true);
    await act(async () => area.props.onRefresh());
    expect(screen.getByTestId('pullArea').props.refreshing).toBe(true);
    await flush(100);
    expect(screen.getByText(POPUP)).toBeTruthy();
    // The pop-up hides what lies under it from queries by default.
    expect(screen.getByTestId('pullArea', { includeHiddenElements: true }).props.refreshing).toBe(
      false,
    );
    expect(server.bodies(PATH)).toHaveLength(1);
  });

  it('the refresh delay stops with the page', async () => {
    await seedStore({ text: { user: JSON.stringify(consulting()) }, int: { homeConuslting: 1 } });
    api();
    const page = await open();
    // Lets the timers started by opening run out, so that the count below concerns the refresh
    // delay.
    await flush(1000);
    await act(async () => refreshControl().props.onRefresh?.());
    await page.unmount();
    await flush(0);
    // Nothing of the page is left to run: its delay went with it.
    expect(jest.getTimerCount()).toBe(0);
    await flush(200);
    // The pull cleared the seeded 1, and null here means that no pop-up came afterwards to set it
    // again.
    expect(await storedInt('homeConuslting')).toBeNull();
  });

  // The override leaves out manageInfo while manageId 2 still passes the test, so the pop-up has
  // to render without the consultant's details.
  it('does not fail on an order without manageInfo', async () => {
    await seedStore({
      text: { user: JSON.stringify(consulting({ lastOrder: { type: 5, manageId: 2 } })) },
    });
    api();
    await open();
    await flush(300);
    expect(screen.getByText(POPUP)).toBeTruthy();
  });
});

describe('own controls', () => {
  it('"极速咨询" opens the quick consult and asks the frame for the user when it completes', async () => {
    api();
    const nav = mockNavigator();
    let complete: () => void = () => undefined;
    // The push stays pending until the test calls complete, imitating a route that is still open.
    // That separates opening the route from what happens once it finishes.
    nav.pushNamed.mockImplementation(
      () => new Promise<undefined>((resolve) => (complete = () => resolve(undefined))),
    );
    const { checkUser } = await open(nav);
    await press('极速咨询，提交需求推荐顾问');
    expect(nav.pushNamed).toHaveBeenCalledWith('/fastConsult', {
      id: 0,
      serviceType: 1,
      money: '0',
    });
    // Checked while the route is pending: asking for the user now would be too early to see what
    // the consult changed.
    expect(checkUser).not.toHaveBeenCalled();
    await act(async () => complete());
    expect(checkUser).toHaveBeenCalledWith({ requestService: true });
  });

  // One control passes an empty object and the other undefined, so the argument is part of what
  // each row checks.
  it.each([
    ['找顾问，全国顾问任你选', '/consultant', {}],
    ['搜索', '/homeSearch', undefined],
  ])('"%s" opens %s', async (label, route, arg) => {
    api();
    const { nav } = await open();
    await press(label);
    expect(nav.pushNamed).toHaveBeenCalledWith(route, arg);
  });

  it('shows the promises and the hints', async () => {
    api();
    await open();
    // getByText throws on a missing or repeated text, so the failure names the one at fault.
    for (const t of ['平台安全放心', '顾问专业靠谱', '服务品质保障', '如何给家人投保']) {
      expect(screen.getByText(t)).toBeTruthy();
    }
  });
});
