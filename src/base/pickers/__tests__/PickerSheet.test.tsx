/*
 * Drives the list, city and date pickers through a mounted page, as a user would, and checks what
 * is shown and what reaches the callback. A test first mounts a probe page, then opens a sheet on
 * it and moves the fake timers past the entrance, and finally presses buttons found by label and
 * column. The promise of the opening call is tracked on the side, so a test can tell whether the
 * sheet has completed. The faked clock also serves the date tests, which must set the day before
 * they open.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import { flush, press as pressElement } from '../../../test/actions';
import { renderPage } from '../../../test/renderPage';
import { BaseClass } from '../../BaseClass';

/**
 * Hands its own instance to the test once mounted, because the pickers are inherited instance
 * methods and are called on a page that is really rendered.
 */
class PickerProbe extends BaseClass<{ onReady: (page: PickerProbe) => void }> {
  componentDidMount() {
    this.props.onReady(this);
  }
  render() {
    return <View />;
  }
}

async function openProbe(): Promise<PickerProbe> {
  let page: PickerProbe | undefined;
  await renderPage(<PickerProbe onReady={(p) => (page = p)} />);
  // The assignment happens in a callback, so this check both fails early and narrows the type to a
  // probe.
  if (!page) throw new Error('probe not mounted');
  return page;
}

const column = (i: number) => within(screen.getByTestId(`picker-column-${i}`));
/**
 * Returns a list rather than one label, so that comparing with ['男'] also proves that no second
 * item of the column is marked.
 */
const selectedIn = (i: number) =>
  column(i)
    .getAllByRole('button')
    .filter((b) => b.props.accessibilityState?.selected === true)
    .map((b) => b.props.accessibilityLabel);

/** Presses the button named `label`, in column `i` if given. */
async function press(label: string, i?: number) {
  // Naming the column matters where a text occurs in two of them, as getByRole throws on more than
  // one match.
  const scope = i === undefined ? screen : column(i);
  await pressElement(scope.getByRole('button', { name: label }));
}

// jest.setSystemTime, used by the date tests, needs fake timers.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Opens a sheet and lets its entrance finish. */
async function open(start: () => Promise<void>): Promise<{ closed: () => boolean }> {
  let done = false;
  // The promise is not awaited: it completes when the sheet closes, so waiting here would hang
  // before a button could be pressed.
  await act(async () => {
    void start().then(() => (done = true));
  });
  await flush(500);
  // A function, since `done` changes later; returning the value would fix it at false.
  return { closed: () => done };
}

describe('basePick', () => {
  it('confirmed without a turn calls back with the first index, after closing', async () => {
    const page = await openProbe();
    const callback = jest.fn();
    const sheet = await open(() => page.basePick(page.pageContext, ['男', '女'], callback));
    expect(screen.getByText('取消')).toBeTruthy();
    expect(screen.queryByText('请选择城市')).toBeNull();
    expect(selectedIn(0)).toEqual(['男']);

    await press('确定');
    expect(callback).toHaveBeenCalledWith([0]);
    expect(screen.queryByText('男')).toBeNull();
    expect(sheet.closed()).toBe(true);
  });

  it('a tapped item is the selection', async () => {
    const page = await openProbe();
    const callback = jest.fn();
    await open(() => page.basePick(page.pageContext, ['男', '女'], callback));
    await press('女', 0);
    expect(selectedIn(0)).toEqual(['女']);
    await press('确定');
    expect(callback).toHaveBeenCalledWith([1]);
  });

  // The presses are functions because the sheet is not on screen yet when the table is built.
  it.each([
    ['取消', () => fireEvent.press(screen.getByRole('button', { name: '取消' }))],
    ['the overlay', () => fireEvent.press(screen.getByTestId('alert-overlay'))],
  ])('closing by %s calls nothing and still completes', async (_, close) => {
    const page = await openProbe();
    const callback = jest.fn();
    const sheet = await open(() => page.basePick(page.pageContext, ['男', '女'], callback));
    await close();
    expect(callback).not.toHaveBeenCalled();
    expect(screen.queryByText('女')).toBeNull();
    expect(sheet.closed()).toBe(true);
  });

  it('settles on the item a scroll of the wheel stops at', async () => {
    const page = await openProbe();
    const callback = jest.fn();
    await open(() => page.basePick(page.pageContext, ['甲', '乙', '丙', '丁'], callback));
    const [scroller] = screen
      .getByTestId('picker-column-0')
      .queryAll((n) => n.type === 'RCTScrollView');
    // Design units at the default factor of 0.5: one item is 40 high.
    await fireEvent(scroller, 'momentumScrollEnd', {
      nativeEvent: { contentOffset: { x: 0, y: 82 } },
    });
    // 82 / 40 = 2.05, so the wheel settles on index 2, the third item, though the offset is no
    // exact multiple.
    expect(selectedIn(0)).toEqual(['丙']);
    await press('确定');
    expect(callback).toHaveBeenCalledWith([2]);
  });
});

describe('pickCitys', () => {
  it('opens at the preselection under its title and calls back with texts and indexes', async () => {
    const page = await openProbe();
    const callback = jest.fn();
    const selecteds = [2, 1, 1];
    await open(() => page.pickCitys(page.pageContext, callback, selecteds));
    expect(screen.getByText('请选择城市')).toBeTruthy();
    expect([selectedIn(0), selectedIn(1), selectedIn(2)]).toEqual([['河北'], ['唐山'], ['路北']]);
    await press('确定');
    expect(callback).toHaveBeenCalledWith(['河北', '唐山', '路北'], [2, 1, 1]);
  });

  it('turning the province resets city and district; the list keeps the turns after 取消', async () => {
    const page = await openProbe();
    const callback = jest.fn();
    // Kept in a variable because the picker writes its turns into this very array, which the
    // checks below read.
    const selecteds = [2, 1, 1];
    await open(() => page.pickCitys(page.pageContext, callback, selecteds));
    await press('重庆', 0);
    expect([selectedIn(0), selectedIn(1), selectedIn(2)]).toEqual([
      ['重庆'],
      ['重庆城区'],
      ['万州'],
    ]);
    // 重庆 is province 21; the old 1 and 1 belonged to 河北 and fall back to 0.
    expect(selecteds).toEqual([21, 0, 0]);
    await press('重庆郊县', 1);
    await press('丰都', 2);
    expect(selecteds).toEqual([21, 1, 1]);

    await press('取消');
    expect(callback).not.toHaveBeenCalled();
    expect(selecteds).toEqual([21, 1, 1]);

    // The same array goes in again, so the sheet reopens where it was left although nothing was
    // confirmed.
    await open(() => page.pickCitys(page.pageContext, callback, selecteds));
    expect([selectedIn(0), selectedIn(1), selectedIn(2)]).toEqual([
      ['重庆'],
      ['重庆郊县'],
      ['丰都'],
    ]);
  });
});

describe('baseDatePick', () => {
  async function openDate(today: Date, lastYear?: number) {
    // Must come before the sheet opens, which takes its start from the current date.
    jest.setSystemTime(today);
    const page = await openProbe();
    const callback = jest.fn();
    await open(() => page.baseDatePick(page.pageContext, callback, lastYear));
    return callback;
  }

  it('starts on today and hands back its date text and indexes', async () => {
    const callback = await openDate(new Date(2021, 2, 7, 15, 30), 2400);
    expect([selectedIn(0), selectedIn(1), selectedIn(2)]).toEqual([['2021年'], ['3月'], ['7日']]);
    await press('确定');
    const [picker, indexes] = callback.mock.calls[0];
    expect(picker.text.slice(0, 10)).toBe('2021-03-07');
    expect(picker.text.length).toBeGreaterThan(10);
    // 2021 - 1950 = 71, while months and days count from 0: March is 2 and the 7th is 6.
    expect(indexes).toEqual([71, 2, 6]);
  });

  it.each([
    [undefined, 73, '2022年'],
    [2400, 451, '2400年'],
  ])('last year %s offers %i years', async (lastYear, count, last) => {
    await openDate(new Date(2021, 2, 7), lastYear);
    const years = column(0).getAllByRole('button');
    // Both end years count: 2022 - 1950 + 1 = 73, the result when no last year is passed, and 2400
    // gives 451.
    expect(years).toHaveLength(count);
    expect(years[0].props.accessibilityLabel).toBe('1950年');
    expect(years[count - 1].props.accessibilityLabel).toBe(last);
  });

  it('after the last year it shows and hands back 31 December of that year', async () => {
    const callback = await openDate(new Date(2026, 4, 20));
    expect([selectedIn(0), selectedIn(1), selectedIn(2)]).toEqual([['2022年'], ['12月'], ['31日']]);
    await press('确定');
    expect(callback.mock.calls[0][0].text.slice(0, 10)).toBe('2022-12-31');
    // 2022 - 1950 = 72; the whole date is replaced, so neither May nor the 20th survives.
    expect(callback.mock.calls[0][1]).toEqual([72, 11, 30]);
  });

  it('offers the days of the chosen month and keeps the day inside it', async () => {
    const callback = await openDate(new Date(2020, 0, 31), 2022);
    await press('2月', 1);
    expect(column(2).getAllByRole('button')).toHaveLength(29);
    // Day index 30 no longer fits 29 days and drops to 28, the 29th; 2021 then lowers it to 27.
    expect(selectedIn(2)).toEqual(['29日']);
    await press('2021年', 0);
    expect(column(2).getAllByRole('button')).toHaveLength(28);
    await press('确定');
    expect(callback.mock.calls[0][0].text.slice(0, 10)).toBe('2021-02-28');
  });
});
