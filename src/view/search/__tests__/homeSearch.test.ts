/*
 * Pins the rules the search page relies on: how the comma-separated history grows and splits, and
 * how answers are read.
 */
import { addToHistory, historyOf, recordsOf, remembersSearch } from '../homeSearch';

describe('history rule', () => {
  // 保险 adds nothing because the stored 保险顾问 already contains it; a keyword with a comma later
  // splits into two chips.
  it.each([
    [null, '重疾', '重疾'],
    ['', '重疾', '重疾'],
    ['理赔', '重疾', '理赔,重疾'],
    ['保险顾问', '保险', '保险顾问'],
    ['重疾', '重疾', '重疾'],
    ['a', 'b,c', 'a,b,c'],
    ['a', ' ', 'a, '],
  ])('%p after a search for %p is %p', (stored, keyword, next) => {
    expect(addToHistory(stored, keyword)).toBe(next);
  });

  it.each([
    [null, []],
    ['', []],
    ['a,b', ['a', 'b']],
    ['a,,b', ['a', '', 'b']],
  ])('%p shows the chips %p', (stored, chips) => {
    expect(historyOf(stored)).toEqual(chips);
  });

  it('only a search that found someone is remembered', () => {
    expect(remembersSearch([])).toBe(false);
    expect(remembersSearch([{ name: '陈静' }])).toBe(true);
  });
});

describe('answer records', () => {
  // Null means failure to the page, unlike an empty list.
  it.each([
    [null, null],
    [{ a: 1 }, null],
    ['x', null],
    [[], []],
    [[{ txt: '重疾' }, null, 3, 'x', [1]], [{ txt: '重疾' }]],
  ])('%p reads as %p', (data, records) => {
    expect(recordsOf(data)).toEqual(records);
  });
});
