/*
 * Renders the home tab's separate parts with a mocked server, navigator and storage, and checks
 * what they show, send, store and open. A test first seeds storage and sets up the answers it
 * needs, then renders, because the parts read both once they are mounted. Presses go through
 * accessible labels, so those labels are part of what is tested. Timers are fake, and delayed
 * answers arrive when a test advances the clock with flush.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { du } from '../../../../base/ui/scale';
import { flush, press as pressTarget } from '../../../../test/actions';
import { hostsOf } from '../../../../test/hosts';
import { delayed, mockApi, mockNavigator, ok, renderPage } from '../../../../test/renderPage';
import { seedStore, storedText } from '../../../../test/storedValues';
import { CityMenu } from '../CityMenu';
import { FreeIcon } from '../FreeIcon';
import { RecommendStick } from '../RecommendStick';
import { ServiceStick } from '../ServiceStick';

/**
 * Finds a button by its accessible label and throws when there is none; the index picks among
 * buttons that share a label.
 */
async function press(label: string, index = 0) {
  await pressTarget(screen.getAllByRole('button', { name: label })[index]);
}

beforeEach(async () => {
  jest.useFakeTimers();
  // Storage is emptied before the token is seeded; in the other order the token would be wiped,
  // and the request body expected below would not match.
  await AsyncStorage.clear();
  await seedStore({ text: { token: 'tok-1' } });
});

afterEach(() => {
  // Real timers and unspied functions are put back, so nothing a test replaced reaches the next
  // one.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('city button', () => {
  it.each([
    ['杭州', '杭州'],
    ['乌鲁木齐', '乌鲁..'],
    ['', ''],
  ])('shows the stored %p as %p and asks nothing', async (stored, label) => {
    await seedStore({ text: { appCityName: stored } });
    const api = mockApi();
    await renderPage(<CityMenu />);
    await flush();
    expect(screen.getByText(label)).toBeTruthy();
    // A stored name settles the matter even when it is empty: no location request goes out, and
    // the stored text stays as it was.
    expect(api.sent).toHaveLength(0);
    expect(await storedText('appCityName')).toBe(stored);
  });

  it.each([
    ['哈尔滨', '哈尔..', '哈尔滨'],
    [null, '', ''],
    ['', '', ''],
  ])('with no city stored locates %p and stores it in full', async (city, label, kept) => {
    // The answer is held back for 100 ms so that the "..." placeholder can be seen first;
    // flush(100) then lets it arrive.
    const api = mockApi({ 'user/getLocationCity': delayed(100, ok({ city })) });
    await renderPage(<CityMenu />);
    expect(screen.getByText('...')).toBeTruthy();
    await flush(100);
    expect(api.bodies('user/getLocationCity')).toEqual(['{"token":"tok-1"}']);
    expect(screen.getByText(label)).toBeTruthy();
    // The label is shortened but storage keeps the full name. A city of null is stored as an empty
    // text, which the cases above treat as a stored city, so a later mount does not ask again.
    expect(await storedText('appCityName')).toBe(kept);
  });

  it('a refused location keeps "..." and stores nothing', async () => {
    mockApi({ 'user/getLocationCity': { code: 1, msg: '定位失败', data: null } });
    await renderPage(<CityMenu />);
    await flush();
    expect(screen.getByText('...')).toBeTruthy();
    // The server's own message is shown to the user as well, while the missing stored value leaves
    // the next mount free to ask again.
    expect(screen.getByText('定位失败')).toBeTruthy();
    expect(await storedText('appCityName')).toBeNull();
  });

  it.each([
    ['乌鲁木齐', '乌鲁..', '乌鲁木齐'],
    ['北京', '北京', '北京'],
    [null, '杭州', '杭州'],
    [undefined, '杭州', '杭州'],
  ])('the chooser popping %p shows %p and stores %p', async (chosen, label, kept) => {
    await seedStore({ text: { appCityName: '杭州' } });
    mockApi();
    const nav = mockNavigator();
    // The promise of pushNamed resolves with whatever the chooser page pops. Null and undefined
    // stand for leaving without a choice, and then both the label and the stored city must stay as
    // they were.
    nav.pushNamed.mockResolvedValue(chosen);
    await renderPage(<CityMenu />, nav);
    await flush();
    await press('杭州');
    expect(nav.pushNamed).toHaveBeenCalledWith('/city', undefined);
    expect(screen.getByText(label)).toBeTruthy();
    expect(await storedText('appCityName')).toBe(kept);
  });
});

describe('price badge', () => {
  it.each([
    [null, '限时免费'],
    [{ cpaOrderCount: '0' }, '限时免费'],
    [{ cpaOrderCount: 0 }, '限时免费'],
    [{ cpaOrderCount: '2' }, '最低5元'],
    [{ cpaOrderCount: 2 }, '最低5元'],
    [{ nickname: 'x' }, '最低5元'],
  ])('for the user %p says %p', async (user, label) => {
    // For the null case nothing is written, so the part finds no stored user at all rather than a
    // stored "null".
    if (user) await seedStore({ text: { user: JSON.stringify(user) } });
    mockApi();
    await renderPage(<FreeIcon />);
    await flush();
    expect(screen.getByText(label)).toBeTruthy();
  });
});

describe('service entries', () => {
  it.each([
    ['重疾险', 1],
    ['医疗险', 2],
    ['意外险', 3],
    ['寿险', 5],
    ['年金险', 4],
    ['车险', 6],
  ])('"%s" opens the finder with exp %p', async (title, exp) => {
    // The exp value is not the position in the row: the fourth entry sends 5 and the fifth sends
    // 4.
    const { nav } = await renderPage(<ServiceStick />);
    await press(title);
    expect(nav.pushNamed).toHaveBeenCalledWith('/consultant', { exp });
  });

  it('lists the shortcuts in their order', async () => {
    await renderPage(<ServiceStick />);
    const titles = ['重疾险', '医疗险', '意外险', '寿险', '年金险', '车险'];
    // Other buttons are on screen too, so the list is filtered to the six titles before the order
    // is compared.
    const shown = screen
      .getAllByRole('button')
      .map((b) => b.props.accessibilityLabel as string)
      .filter((l) => titles.includes(l));
    expect(shown).toEqual(titles);
  });

  it.each([
    ['投保方案', 1],
    ['产品推荐', 2],
    ['带病投保', 3],
    ['产品解读', 4],
    ['保单分析', 5],
    ['资产规划', 6],
    ['理赔服务', 7],
  ])('the tile of %s opens featured service %p as a bare number', async (name, key) => {
    // The tiles are pictures without text, so the press finds them by their accessible label
    // alone.
    const { nav } = await renderPage(<ServiceStick />);
    await press(name);
    expect(nav.pushNamed).toHaveBeenCalledWith('/featuredServices', key);
  });

  it('"一键找顾问" opens the matching form', async () => {
    const { nav } = await renderPage(<ServiceStick />);
    await press('一键找顾问');
    expect(nav.pushNamed).toHaveBeenCalledWith('/findConsult');
  });

  it('the thumb follows the offset and stays put at the ends and in over-scroll', async () => {
    await renderPage(<ServiceStick />);
    // The shortcut row is the first native scroll view of the part; another one placed before it
    // would break this lookup.
    const list = hostsOf('RCTScrollView')[0];
    const thumb = () => (screen.getByTestId('shortcutThumb').props.style as object[]).flat();
    // The style is a nested list, so it is flattened and merged with later entries winning, as
    // React Native itself resolves it.
    const left = () => (Object.assign({}, ...thumb()) as { left: number }).left;
    const scroll = async (x: number) => {
      await act(async () => {
        // The handler is called directly with a hand-made event. Content of 768 in a window of 640
        // leaves a greatest offset of 128 design units.
        list.props.onScroll({
          nativeEvent: {
            contentOffset: { x, y: 0 },
            contentSize: { width: du(768), height: du(130) },
            layoutMeasurement: { width: du(640), height: du(130) },
          },
        });
      });
    };
    // Before any scroll the thumb sits at its start of 305.
    expect(left()).toBeCloseTo(du(305));
    await scroll(du(64));
    // Halfway along, 64 of 128, the thumb has covered half of its travel of 15: 305 + 7.5 = 312.5.
    expect(left()).toBeCloseTo(du(312.5));
    await scroll(du(128));
    // The rule moves the thumb just for offsets strictly between 0 and the maximum. At 128, past
    // it at 140 and below zero it keeps the last value, so 312.5 stays expected to the end.
    expect(left()).toBeCloseTo(du(312.5));
    await scroll(du(140));
    expect(left()).toBeCloseTo(du(312.5));
    await scroll(-5);
    expect(left()).toBeCloseTo(du(312.5));
  });
});

describe('recommended consultants', () => {
  // The extra fields are spread last and override the defaults, even with undefined; that is how
  // the "missing" case below loses its enable of "1".
  const record = (name: string, extra: Record<string, unknown> = {}) => ({
    name,
    enable: '1',
    headImg: 'https://img.example/a.png',
    specialtyInfo: '重疾险规划',
    medals: [],
    ...extra,
  });
  const medal = (n: number) => ({ img: `https://img.example/m${n}.png` });

  it('one tab per group; rows show name, status, specialty and the first two medals', async () => {
    const groups = [
      {
        title: '人气顾问',
        recommend: [
          record('陈静', { medals: [medal(1), medal(2), medal(3)] }),
          record('张伟', { enable: '0' }),
        ],
      },
      { title: '空组', recommend: [] },
      { title: '财富规划', recommend: [record('林晓')] },
    ];
    await renderPage(<RecommendStick recommendGroups={groups} />);
    expect(screen.getAllByRole('tab').map((t) => t.props.accessibilityLabel)).toEqual([
      '人气顾问',
      '空组',
      '财富规划',
    ]);
    expect(screen.getByRole('tab', { name: '人气顾问' }).props.accessibilityState?.selected).toBe(
      true,
    );
    // The third group's record carries the same specialty, so finding two and not three shows that
    // its row is left out.
    expect(screen.getAllByText('擅长：重疾险规划')).toHaveLength(2);
    // Only the selected group's view is shown to the reader.
    expect(screen.getAllByText('咨询Ta')).toHaveLength(1);
    // The second record has enable "0", which swaps its consult label for the resting one; that is
    // why each of the two labels is found once.
    expect(screen.getAllByText('休息中')).toHaveLength(1);
    expect(screen.queryByText('林晓')).toBeNull();
    // The portrait addresses do not contain "/m", so this filter leaves the medal pictures alone.
    const medals = hostsOf('Image')
      .map((n) => (n.props.source as { uri?: string }).uri ?? '')
      .filter((u) => u.includes('/m'));
    // The set drops repeats: what counts is which medals are drawn and in what order, and the
    // third one must be absent.
    expect([...new Set(medals)]).toEqual([medal(1).img, medal(2).img]);
    for (const t of ['为你推荐', '顶尖保险咨询顾问', '最快5分钟开启沟通']) {
      expect(screen.getByText(t)).toBeTruthy();
    }
  });

  // Only the text "1" opens a profile. The number 1 is refused as well, so the comparison is
  // strict about the type.
  it.each([
    ['the text "1"', '1', true],
    ['the number 1', 1, false],
    ['"0"', '0', false],
    ['missing', undefined, false],
  ])('a row with enable %s opens the profile: %p', async (_label, enable, opens) => {
    const consultant = record('陈静', { enable });
    const { nav } = await renderPage(
      <RecommendStick recommendGroups={[{ title: 'a', recommend: [consultant] }]} />,
    );
    await press('陈静');
    if (opens) {
      expect(nav.pushNamed).toHaveBeenCalledWith('/consultantDetail', consultant);
      // The check above compares by content; this one requires the very same object, so the record
      // must be handed over without being copied.
      expect(nav.pushNamed.mock.calls[0][1]).toBe(consultant);
    } else {
      expect(nav.pushNamed).not.toHaveBeenCalled();
      expect(screen.getByText('该顾问正在休息中哦~')).toBeTruthy();
      expect(screen.getByText('休息中')).toBeTruthy();
    }
  });

  it('"查看全部顾问" opens the finder with an empty map', async () => {
    const { nav } = await renderPage(
      <RecommendStick recommendGroups={[{ title: 'a', recommend: [] }]} />,
    );
    await press('查看全部顾问');
    expect(nav.pushNamed).toHaveBeenCalledWith('/consultant', {});
  });

  it('a tap on a tab selects it; fewer groups keep the selection in range', async () => {
    const three = [1, 2, 3].map((n) => ({ title: `组${n}`, recommend: [record(`顾问${n}`)] }));
    // Holder puts its state setter here on render, which lets the test change the groups of a
    // mounted part from outside.
    let setGroups: (groups: unknown[]) => void = () => undefined;
    function Holder() {
      const [groups, set] = React.useState<unknown[]>(three);
      setGroups = set;
      return <RecommendStick recommendGroups={groups} />;
    }
    await renderPage(<Holder />);
    await fireEvent.press(screen.getByRole('tab', { name: '组3' }));
    expect(screen.getByRole('tab', { name: '组3' }).props.accessibilityState?.selected).toBe(true);
    // The selection stood at index 2 and just one group is left, so it has to fall back to index
    // 0.
    await act(async () => setGroups(three.slice(0, 1)));
    await flush();
    expect(screen.getByRole('tab', { name: '组1' }).props.accessibilityState?.selected).toBe(true);
  });

  describe('a swipe and a tap both move the group and the tab', () => {
    const three = [1, 2, 3].map((n) => ({ title: `组${n}`, recommend: [record(`顾问${n}`)] }));
    const selected = () =>
      screen.getAllByRole('tab').filter((t) => t.props.accessibilityState?.selected === true);
    // Sends a scroll event at a position given in pages; a page is 642 design units wide, so 0.6
    // means an offset of 0.6 * du(642).
    const scrollTo = async (pages: number) => {
      const width = du(642);
      await fireEvent.scroll(screen.getByTestId('recommendPager'), {
        nativeEvent: {
          contentOffset: { x: pages * width, y: 0 },
          contentSize: { width: 3 * width, height: 100 },
          layoutMeasurement: { width, height: 100 },
        },
      });
    };

    it('a swipe moves the tab while it scrolls, and the group on screen is the one read out', async () => {
      await renderPage(<RecommendStick recommendGroups={three} />);
      // At 0.6 of a page the second group is the nearer one, so the tab must change before the
      // swipe has come to rest.
      await scrollTo(0.6);
      expect(selected().map((t) => t.props.accessibilityLabel)).toEqual(['组2']);
      expect(screen.getByRole('button', { name: '顾问2' })).toBeTruthy();
      expect(screen.queryByRole('button', { name: '顾问1' })).toBeNull();
      await scrollTo(2);
      expect(selected().map((t) => t.props.accessibilityLabel)).toEqual(['组3']);
      expect(screen.getByRole('button', { name: '顾问3' })).toBeTruthy();
    });

    it('a tapped tab keeps its selection while the pager passes the groups between', async () => {
      await renderPage(<RecommendStick recommendGroups={three} />);
      await fireEvent.press(screen.getByRole('tab', { name: '组3' }));
      // Going from the first group to the third, the pager passes page 1. Following that offset
      // would make the selection jump to the second tab and back.
      await scrollTo(1);
      expect(selected().map((t) => t.props.accessibilityLabel)).toEqual(['组3']);
      // Reaching page 2 completes the tap's move, so the next offset counts as a swipe by the
      // user.
      await scrollTo(2);
      await scrollTo(1);
      // Once there, a swipe back is followed again.
      expect(selected().map((t) => t.props.accessibilityLabel)).toEqual(['组2']);
    });
  });

  it('survives groups and records of odd shapes', async () => {
    // A group that is null, a title that is a number, a recommend that is no list and a null
    // record must each be tolerated; all three groups still get a tab.
    const odd = [null, { title: 5, recommend: 'x' }, { recommend: [null, { name: 7 }] }];
    await renderPage(<RecommendStick recommendGroups={odd} />);
    expect(screen.getAllByRole('tab')).toHaveLength(3);
    await fireEvent.press(screen.getAllByRole('tab')[2]);
    // A name that arrives as a number is shown as its text.
    expect(screen.getByText('7')).toBeTruthy();
  });
});
