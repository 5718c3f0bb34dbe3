/*
 * Feeds PullTracker presses, moves and releases as plain y values, with no view, and checks the
 * offset shown, whether the press counts as a pull and whether its release starts a refresh.
 */
import { PULL_MAX_PX, PULL_TRIGGER_PX, PullTracker } from '../pullGesture';

/** Presses at y 100 with the list at `atTop`, moves through `ys`, releases. */
function drag(ys: number[], atTop = true) {
  const t = new PullTracker();
  t.begin(100, atTop);
  const offsets = ys.map((y) => t.move(y, atTop));
  const pulling = t.pulling;
  // pulling is read before the release, and end() runs before offset is read, so `after` is the
  // offset once released.
  return { offsets, pulling, fired: t.end(), after: t.offset };
}

describe('PullTracker', () => {
  // In the drag-up row the press ends 200 below its start yet does not fire, because it first
  // moved up.
  it.each<[string, number[], boolean, boolean]>([
    ['a long pull down from the top refreshes', [110, 150, 230], true, true],
    ['a pull just to the trigger refreshes', [100 + PULL_TRIGGER_PX * 2], true, true],
    ['a short pull springs back', [110, 160], true, false],
    ['a press that only wobbles is a tap', [103, 98, 104], true, false],
    ['a drag up is a scroll', [90, 60, 300], true, false],
    ['a press with the list scrolled down never pulls', [200, 400], false, false],
  ])('%s', (_name, ys, atTop, fired) => {
    expect(drag(ys, atTop).fired).toBe(fired);
  });

  it('damps the pull and stops it at the maximum', () => {
    const { offsets, after } = drag([120, 160, 1000]);
    // Half the distance is shown: 20 gives 10, 60 gives 30, and 900 would give 450 but is capped.
    expect(offsets).toEqual([10, 30, PULL_MAX_PX]);
    expect(after).toBe(0);
  });

  it('marks a moved press so its click can be dropped', () => {
    expect(drag([103]).pulling).toBe(false);
    expect(drag([140]).pulling).toBe(true);
  });

  it('starts afresh with each press', () => {
    const t = new PullTracker();
    t.begin(100, true);
    t.move(400, true);
    expect(t.end()).toBe(true);
    t.begin(100, false);
    expect(t.move(400, false)).toBe(0);
    expect(t.end()).toBe(false);
  });
});
