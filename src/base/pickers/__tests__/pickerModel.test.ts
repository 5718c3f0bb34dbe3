/*
 * Checks the picker rules as plain functions, without rendering anything. The region tests run on
 * the real tables, so their expected positions depend on table order: a text is looked up to
 * positions, and positions select what the column layout opens. The list functions change the
 * selection array they are given, whereas the date functions return a new one, and the assertions
 * follow that difference.
 */
import {
  dateColumns,
  dateText,
  daysInMonth,
  getCitysStr,
  getSelecteds,
  initialDateSelection,
  layoutColumns,
  selectDate,
  selectedTexts,
  selectInColumn,
  yearCount,
  type PickerData,
} from '../pickerModel';
import { cityProvinceMap, regionData } from '../regionData';

// The lookup stops at the first part that fails and leaves zeros from there. A double space yields
// an empty city part, a leading one an empty province, and a fourth part is ignored. The 'toString
// valueOf' row makes sure that names inherited from Object.prototype do not match.
describe('getSelecteds', () => {
  it.each([
    ['', [0, 0, 0]],
    ['河北 唐山 路北', [2, 1, 1]],
    ['河北 唐山', [2, 1, 0]],
    ['河北 唐山 不存在区', [2, 1, 0]],
    ['河北 不存在市 路北', [2, 0, 0]],
    ['河北  唐山', [2, 0, 0]],
    ['河北 唐山 路北 第四段', [2, 1, 1]],
    ['重庆 重庆城区 渝中', [21, 0, 2]],
    [' 河北 唐山', [0, 0, 0]],
    ['火星 唐山 路北', [0, 0, 0]],
    ['河北', [2, 0, 0]],
    ['toString valueOf', [0, 0, 0]],
  ])('%j gives %j', (text, expected) => {
    expect(getSelecteds(regionData, text)).toEqual(expected);
  });
});

describe('getCitysStr', () => {
  it.each([
    ['深圳', '广东 深圳', [18, 2, 0]],
    ['朝阳', '辽宁 朝阳', [5, 12, 0]],
    ['海南', '青海 海南', [28, 4, 0]],
    ['吉林市', '吉林 吉林市', [6, 1, 0]],
    ['吉林', '北京 北京', [0, 0, 0]],
    ['重庆', '北京 北京', [0, 0, 0]],
    ['国外', '国外 国外', [0, 0, 0]],
    ['constructor', '北京 北京', [0, 0, 0]],
  ])('%s gives %j, then %j', (city, text, indexes) => {
    // 吉林 and 重庆 are provinces but not city names here, so they take the 北京 fallback; 国外 maps to
    // itself, matches no province and therefore ends at zeros.
    const composed = getCitysStr(cityProvinceMap, city);
    expect(composed).toBe(text);
    expect(getSelecteds(regionData, composed)).toEqual(indexes);
  });
});

describe('linked list columns', () => {
  it('opens the preselected province, city and district', () => {
    const selection = [2, 1, 1];
    const columns = layoutColumns(regionData, selection);
    expect(columns).toHaveLength(3);
    expect(selectedTexts(columns, selection)).toEqual(['河北', '唐山', '路北']);
    expect(columns[1]).toHaveLength(11);
    expect(columns[2]).toHaveLength(14);
  });

  it('turning a column resets every column to its right, in the same list', () => {
    const selection = [2, 1, 1];
    selectInColumn(regionData, selection, 0, 21);
    expect(selection).toEqual([21, 0, 0]);
    const columns = layoutColumns(regionData, selection);
    expect(selectedTexts(columns, selection)).toEqual(['重庆', '重庆城区', '万州']);

    selectInColumn(regionData, selection, 2, 5);
    // Turning the city drops the district chosen just before: [21, 0, 5] becomes [21, 1, 0].
    selectInColumn(regionData, selection, 1, 1);
    expect(selection).toEqual([21, 1, 0]);
  });

  it('makes an out-of-range or malformed preselection valid in place', () => {
    const selection = [99, -3, 1.5];
    layoutColumns(regionData, selection);
    // Index 99 is cut to the last of 34 provinces; a negative or fractional value counts as 0.
    expect(selection).toEqual([33, 0, 0]);
    const short: number[] = [];
    layoutColumns(regionData, short);
    expect(short).toEqual([0, 0, 0]);
  });

  it('reads plain lists as one column and mixed data by the selected item', () => {
    const sexes: PickerData = ['男', '女'];
    const one: number[] = [];
    expect(layoutColumns(sexes, one).map((c) => c.map((e) => e.text))).toEqual([['男', '女']]);
    expect(one).toEqual([0]);

    const mixed: PickerData = ['无', { 有: ['甲', '乙'] }];
    const selection = [1];
    expect(layoutColumns(mixed, selection)).toHaveLength(2);
    // The list grows with the column that item 1 opens and shrinks again below, as 无 has no
    // children.
    expect(selection).toEqual([1, 0]);
    selectInColumn(mixed, selection, 0, 0);
    expect(selection).toEqual([0]);
  });
});

describe('date columns', () => {
  it.each([
    [2022, 73, '2022年'],
    [2400, 451, '2400年'],
  ])('last year %i offers %i years from 1950', (lastYear, count, last) => {
    expect(yearCount(lastYear)).toBe(count);
    const { years, months } = dateColumns(lastYear, 0, 0);
    expect(years).toHaveLength(count);
    expect(years[0]).toBe('1950年');
    expect(years[count - 1]).toBe(last);
    expect(months).toEqual(Array.from({ length: 12 }, (_, i) => `${i + 1}月`));
  });

  it.each([
    [2021, 2, 28],
    [2020, 2, 29],
    [2000, 2, 29],
    [2100, 2, 28],
    [2400, 2, 29],
    [2021, 1, 31],
    [2021, 4, 30],
    [2021, 6, 30],
    [2021, 7, 31],
    [2021, 9, 30],
    [2021, 11, 30],
    [2021, 12, 31],
  ])('%i-%i has %i days', (year, month, days) => {
    expect(daysInMonth(year, month)).toBe(days);
    // daysInMonth counts months from 1 but dateColumns takes indexes, hence both subtractions:
    // February 2020 is 70 and 1.
    const { days: column } = dateColumns(2400, year - 1950, month - 1);
    expect(column).toHaveLength(days);
    expect(column[days - 1]).toBe(`${days}日`);
  });

  it('keeps the day within the chosen month when the month or year turns', () => {
    // 2020-01-31 → February → 29th; → year 2021 → 28th.
    let s = selectDate([70, 0, 30], 2022, 1, 1);
    expect(s).toEqual([70, 1, 28]);
    // The previous result goes in, so the day is cut a second time: index 28 exceeds the 28 days
    // of February 2021 and becomes 27.
    s = selectDate(s, 2022, 0, 71);
    expect(s).toEqual([71, 1, 27]);
  });

  it('starts on today, clamped to the last date the wheels offer', () => {
    expect(initialDateSelection(2400, new Date(2021, 2, 7))).toEqual([71, 2, 6]);
    expect(initialDateSelection(2022, new Date(2022, 11, 31))).toEqual([72, 11, 30]);
    // Later than the last year: the wheels show 2022-12-31 and hand back exactly that.
    const clamped = initialDateSelection(2022, new Date(2026, 4, 20));
    expect(clamped).toEqual([72, 11, 30]);
    expect(dateText(clamped).slice(0, 10)).toBe('2022-12-31');
  });

  it('writes the date as YYYY-MM-DD followed by a time of day', () => {
    const text = dateText([71, 2, 6]);
    expect(text).toMatch(/^2021-03-07 \d{2}:\d{2}:\d{2}/);
    expect(text.slice(0, 10)).toBe('2021-03-07');
    // All zeros is the earliest date, and it shows the padding of month and day.
    expect(dateText([0, 0, 0]).slice(0, 10)).toBe('1950-01-01');
  });
});
