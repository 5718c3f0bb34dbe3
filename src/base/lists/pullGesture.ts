// The pull-to-refresh gesture of the web build, where the platform's refresh control does not
// pull: a drag that starts with the list at its top and goes down far enough starts a refresh.
// Pure, so it is tested without a browser; the view feeds it pointer positions.

/** Logical pixels the content must be pulled down (after damping) to start a refresh. */
export const PULL_TRIGGER_PX = 60;
/** The content never moves further than this, however far the finger goes. */
export const PULL_MAX_PX = 120;
/** Movement before a press counts as a pull, so taps stay taps. */
export const PULL_SLOP_PX = 6;
const DAMPING = 0.5;

export class PullTracker {
  private startY: number | null = null;
  private shown = 0;
  private moved = false;

  /** How far the content is pulled down now, in logical pixels. */
  get offset(): number {
    return this.shown;
  }
  /** Whether the current press has turned into a pull (its click must not reach a row). */
  get pulling(): boolean {
    return this.moved;
  }

  /** A press starts; only one that starts with the list at its top can pull. */
  begin(y: number, atTop: boolean): void {
    this.startY = atTop ? y : null;
    this.shown = 0;
    this.moved = false;
  }

  /** The pointer moved; returns the new offset (0 while this press is no pull). */
  move(y: number, atTop: boolean): number {
    if (this.startY === null) return 0;
    const raw = y - this.startY;
    if (!this.moved) {
      // Up, or the list scrolled away first: this press scrolls, it does not pull.
      if (raw < -PULL_SLOP_PX || !atTop) {
        this.startY = null;
        return 0;
      }
      if (raw <= PULL_SLOP_PX) return 0;
      this.moved = true;
    }
    this.shown = Math.max(0, Math.min(PULL_MAX_PX, raw * DAMPING));
    return this.shown;
  }

  /** The press ended; returns whether it was pulled far enough to refresh. */
  end(): boolean {
    const fire = this.moved && this.shown >= PULL_TRIGGER_PX;
    this.startY = null;
    this.shown = 0;
    return fire;
  }
}
