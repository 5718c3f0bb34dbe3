/*
 * Replays page loads inside a frame against a changing history length, and checks how each load is
 * classed and how many entries the frame then has above its first page.
 */
import { frameHistory, type FrameLoad } from '../frameHistory';

// Each step is the history's length at a load of the frame, and what that load was.
type Step = [length: number, load: FrameLoad, above: number];

describe('counting a frame’s own history entries', () => {
  it.each<[string, Step[]]>([
    [
      'posts, then back to the start',
      [
        [3, 'first', 0],
        [4, 'new', 1],
        [5, 'new', 2],
        [5, 'back', 1],
        [5, 'back', 0],
      ],
    ],
    [
      'a back and then a new post there, which drops the entry ahead',
      [
        [3, 'first', 0],
        [4, 'new', 1],
        [4, 'back', 0],
        [4, 'forward', 1],
        [5, 'new', 2],
      ],
    ],
    [
      'a reload on the first page, and the app pushing an entry of its own meanwhile',
      [
        [3, 'first', 0],
        [3, 'same', 0],
        [5, 'new', 1],
      ],
    ],
  ])('%s', (_, steps) => {
    let length = 0;
    const frame = frameHistory(() => length);
    for (const [now, load, above] of steps) {
      length = now;
      // loaded() is called before above is read, so the count is the one after this load: a length
      // going from 3 to 4 gives 'new' and 1.
      expect([frame.loaded(), frame.above]).toEqual([load, above]);
    }
  });
});
