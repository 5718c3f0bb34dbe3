// A frame's own navigations enter the browser's session history of the whole tab, and its entries
// outlive the frame: after it has gone, a back onto one of them changes nothing on screen. The app
// cannot read a framed page's address, so it counts by the history's length at each load of the
// frame: a load that lengthened it is a new entry; one that did not, while the frame has entries
// of its own behind it, is a step back; with entries ahead of it left by such a step, a step
// forward (a new navigation there drops those ahead and adds one: the same count).

export type FrameLoad = 'first' | 'new' | 'back' | 'forward' | 'same';

export interface FrameHistory {
  /** Call on every load of the frame; says how the frame got to its page. */
  loaded(): FrameLoad;
  /** The frame's entries between its first one and the one the browser is on. */
  readonly above: number;
}

export function frameHistory(historyLength: () => number): FrameHistory {
  let last: number | null = null;
  let above = 0;
  let ahead = 0;
  const classify = (length: number): FrameLoad => {
    if (last === null) return 'first';
    if (length > last) {
      above += 1;
      ahead = 0;
      return 'new';
    }
    if (above > 0) {
      above -= 1;
      ahead += 1;
      return 'back';
    }
    if (ahead > 0) {
      above += 1;
      ahead -= 1;
      return 'forward';
    }
    return 'same';
  };
  return {
    loaded() {
      const length = historyLength();
      const kind = classify(length);
      last = length;
      return kind;
    },
    get above() {
      return above;
    },
  };
}
