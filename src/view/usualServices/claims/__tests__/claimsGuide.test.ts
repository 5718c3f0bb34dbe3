/*
 * Checks the claims guide's two rules as plain functions, and the size of its content, without
 * rendering a page.
 */
import { caseList, nextCase, showsBottomCard, stepList } from '../claimsGuide';

it('walks the cases back and forth: 1, 2, 1, 0, 1', () => {
  let at = { index: 0, ascending: true };
  const seen: number[] = [];
  for (let i = 0; i < 5; i++) {
    // Index and direction are both fed back in, as the page does between presses.
    at = nextCase(at.index, at.ascending);
    seen.push(at.index);
  }
  expect(seen).toEqual([1, 2, 1, 0, 1]);
});

// The limit itself, 960 of 1000, is excluded, while a fraction above it counts. A list with
// nothing to scroll, 0 of 0, shows the card at once because 0 is above −40.
it.each([
  [960, 1000, false],
  [960.5, 1000, true],
  [1010, 1000, true],
  [0, 1000, false],
  [0, 0, true],
])('offset %p of max %p shows the card: %p', (offset, max, shown) => {
  expect(showsBottomCard(offset, max)).toBe(shown);
});

it('holds four steps and three cases of four rows each', () => {
  expect(stepList.map((s) => s.title)).toEqual([
    '1.平台咨询',
    '2.提交资料',
    '3.等待审核',
    '4.拿到赔付',
  ]);
  expect(caseList.map((c) => c.data.length)).toEqual([4, 4, 4]);
});
