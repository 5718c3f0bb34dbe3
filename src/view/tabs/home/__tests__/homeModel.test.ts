/*
 * Runs the home tab's pure rules against tables of inputs and expected results, without rendering
 * a view. The functions are called directly and the cases share no state, so they can run in any
 * order. Most inputs are written by hand, while the last test feeds the real region table through
 * the city label.
 */
import { cityProvinceMap } from '../../../../base/pickers/regionData';
import { cachedGroups, cityLabel, isFree, locatedCity, tabInRange, thumbLeft } from '../homeModel';
import { afterDrag, nextHint } from '../HomeSwiper';

describe('city label', () => {
  it.each([
    ['杭州', '杭州'],
    ['乌鲁木齐', '乌鲁..'],
    ['哈尔滨', '哈尔..'],
    ['', ''],
    ['沪', '沪'],
    // Characters outside the basic plane are two UTF-16 units each and must stay whole.
    ['𠀀𠀁', '𠀀𠀁'],
    ['𠀀𠀁𠀂', '𠀀𠀁..'],
    ['a𠀀b', 'a𠀀..'],
  ])('%s shows as %s', (name, label) => {
    expect(cityLabel(name)).toBe(label);
  });
});

it.each([
  [{ city: '哈尔滨' }, '哈尔滨'],
  [{ city: null }, ''],
  [{ city: '' }, ''],
  [{}, ''],
  [null, ''],
])('the located city of %p is %p', (data, city) => {
  expect(locatedCity(data)).toBe(city);
});

it.each([
  [null, true],
  [{ cpaOrderCount: '0' }, true],
  [{ cpaOrderCount: 0 }, true],
  [{ cpaOrderCount: '2' }, false],
  [{ cpaOrderCount: 2 }, false],
  [{}, false],
])('the badge for %p is free: %p', (user, free) => {
  expect(isFree(user)).toBe(free);
});

it.each([
  [null, null],
  ['[]', []],
  ['[{"title":"a"}]', [{ title: 'a' }]],
  ['{"a":1}', null],
  ['"text"', null],
  ['not json', null],
])('the cache %p reads as %p', (text, groups) => {
  expect(cachedGroups(text)).toEqual(groups);
});

describe('shortcut thumb', () => {
  // At this scale the thumb starts at 305 * 0.5 = 152.5 and travels 7.5, so offset 32 of 64 lands
  // at 152.5 + 7.5 / 64 * 32 = 156.25.
  const du = (n: number) => n * 0.5;
  it.each([
    [32, 64, 0, 156.25],
    [1, 64, 0, 152.5 + 7.5 / 64],
    [0, 64, 155, 155],
    [64, 64, 155, 155],
    [-10, 64, 155, 155],
    [80, 64, 155, 155],
    [0, 0, 152.5, 152.5],
  ])('offset %p of %p from %p lands at %p', (p, m, current, left) => {
    expect(thumbLeft(p, m, current, du)).toBeCloseTo(left);
  });
});

it('the ticker goes round and a drag moves it by a third of a hint', () => {
  expect(nextHint(0, 3)).toEqual({ index: 1, wraps: false });
  expect(nextHint(2, 3)).toEqual({ index: 0, wraps: true });
  // A third of 68 is about 22.7: a drag of 30 passes it and moves one hint, wrapping from 0 back
  // to 2, while a drag of 10 falls short and stays.
  expect(afterDrag(0, 3, -30, 68)).toBe(1);
  expect(afterDrag(0, 3, 30, 68)).toBe(2);
  expect(afterDrag(1, 3, -10, 68)).toBe(1);
});

it.each([
  [0, 3, 0],
  [2, 3, 2],
  [2, 1, 0],
  [4, 2, 1],
  [1, 0, 0],
])('tab %p of %p groups stays at %p', (index, count, next) => {
  expect(tabInRange(index, count)).toBe(next);
});

it('every city name of the region table keeps whole characters', () => {
  for (const name of Object.keys(cityProvinceMap)) {
    const label = cityLabel(name);
    expect(label.startsWith(Array.from(name).slice(0, 2).join(''))).toBe(true);
    // A high surrogate with no low surrogate after it would be half a character.
    expect(label).not.toMatch(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])/);
  }
});
