/*
 * Checks the city table and the pure functions built on it, with no rendering. Most expectations
 * are worked out from plain heights of 50 for a heading and 100 for a row, so offsets can be
 * recomputed by hand from the number of names. The same layout helper serves the filter, jump and
 * follow cases.
 */
import { cityValue, filterCities, jumpTarget, letterAt, remakeMap } from '../cityModel';

const letters = (m: ReadonlyMap<string, readonly string[]>) => [...m.keys()];
const layout = (t: string) => remakeMap(filterCities(t), 50, 100);

describe('the city table', () => {
  it('holds 330 names under 22 letters, none twice', () => {
    // I, O, U and V have no group.
    expect(letters(cityValue).join('')).toBe('ABCDEFGHJKLMNPQRSTWXYZ');
    const all = [...cityValue.values()].flat();
    expect(all).toHaveLength(330);
    expect(new Set(all).size).toBe(330);
    expect(cityValue.get('X')).toContain('凉山');
    expect(cityValue.get('M')?.at(-1)).toBe('牡丹');
  });

  it('ends each group where its heading and rows end', () => {
    const ends = Object.fromEntries(layout('').letterEndOffsets);
    // Z ends the whole list: 22 headings × 50 plus 330 rows × 100 gives 34100.
    expect(ends).toMatchObject({ A: 1250, B: 3200, C: 5050, H: 12100, S: 24550, Z: 34100 });
  });
});

describe('filterCities', () => {
  // The last column counts names over all groups shown.
  it.each<[string, string, string[], number]>([
    ['a name part', '南', ['G', 'H', 'J', 'L', 'N', 'Q', 'W'], 17],
    ['a lower-case letter', 'b', ['B'], 19],
    ['an upper-case letter', 'B', ['B'], 19],
    ['two letters', 'bj', [], 0],
    ['an untrimmed name', '北京 ', [], 0],
    ['an exact name', '牡丹', ['M'], 1],
    ['nothing typed', '', letters(cityValue), 330],
  ])('%s (%s)', (_name, t, shown, count) => {
    const m = filterCities(t);
    expect(letters(m)).toEqual(shown);
    expect([...m.values()].flat()).toHaveLength(count);
  });

  it('keeps the names of a letter group in table order', () => {
    expect(filterCities('南').get('N')).toEqual([
      '南充',
      '南阳',
      '南宁',
      '南京',
      '南通',
      '南昌',
      '南平',
    ]);
  });
});

describe('jumps and the scroll follow', () => {
  // Before N the filter 南 leaves G, H, J and L with 1, 3, 1 and 1 names: 4 × 50 + 6 × 100 = 800.
  it.each<[string, string, number | null]>([
    ['', 'A', 0],
    ['', 'C', 3200],
    ['南', 'N', 800],
    ['南', 'A', null],
  ])('filter "%s": letter %s starts at %s', (t, letter, start) => {
    expect(jumpTarget(layout(t).items, letter, 50, 100)).toBe(start);
  });

  // An end offset is exclusive, so 34100 is already past Z.
  it.each<[number, string | null]>([
    [-30, 'A'],
    [0, 'A'],
    [1249, 'A'],
    [1250, 'B'],
    [34099, 'Z'],
    [34100, null],
  ])('offset %d selects %s', (offset, letter) => {
    expect(letterAt(layout('').letterEndOffsets, offset)).toBe(letter);
  });
});
