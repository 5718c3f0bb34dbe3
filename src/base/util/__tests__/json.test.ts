/*
 * Checks that the raw readers hand back source text instead of parsed values, so 0.0 stays
 * distinct from 0.
 */
import { rawEntries, rawTopLevelValue } from '../json';

describe('raw JSON entries', () => {
  it('keeps the order of the text and each value as written', () => {
    // JSON.parse would list key 1 before 5 and turn 0.0 into 0.
    expect(rawEntries('{"5":{"a":1}, "1" : 0.0,"131":"x\\"y"}')).toEqual([
      ['5', '{"a":1}'],
      ['1', '0.0'],
      ['131', '"x\\"y"'],
    ]);
    expect(rawEntries('{}')).toEqual([]);
    expect(rawEntries('[1]')).toBeUndefined();
  });

  it.each([
    ['{"code":0.0,"msg":"ok"}', '0.0'],
    ['{"code":1,"code":0}', '0'],
    ['{"msg":"ok"}', undefined],
    ['"text"', undefined],
  ])('the top-level code of %s reads %p', (text, raw) => {
    expect(rawTopLevelValue(text, 'code')).toBe(raw);
  });
});
