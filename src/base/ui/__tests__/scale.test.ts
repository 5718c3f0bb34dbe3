/*
 * Checks the conversion from design units to pixels.
 */
import { du, duH, setWindowSize } from '../scale';

describe('design units', () => {
  it.each([
    [375, 667, 750, 375],
    [375, 667, 26, 13],
    [750, 1334, 30, 30],
  ])('width %i: %i units are %i px', (w, h, n, px) => {
    setWindowSize(w, h);
    expect(du(n)).toBe(px);
  });

  // Heights under 700 count as 700, so the first two rows share one factor.
  it.each([
    [600, 700 / 1334],
    [700, 700 / 1334],
    [1000, 1000 / 1334],
  ])('height factor for a window %i high', (h, factor) => {
    setWindowSize(375, h);
    expect(duH(1)).toBeCloseTo(factor, 10);
  });
});
