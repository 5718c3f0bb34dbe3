// A seconds countdown such as the SMS resend button's: it counts down from `seconds` once a
// second and then reports its end. It runs on the page's timers, so it stops with the page.
import type { PageTimer, PageTimers } from './pageTimers';

export interface CountdownListener {
  /** Seconds left, after each tick (seconds − 1 … 0). */
  onTick(left: number): void;
  /** The count has run out; the countdown can start again. */
  onEnd(): void;
}

export class Countdown {
  private timer: PageTimer | null = null;
  private left = 0;

  constructor(
    private readonly timers: PageTimers,
    readonly seconds: number,
  ) {}

  get running(): boolean {
    return this.timer !== null;
  }

  get secondsLeft(): number {
    return this.running ? this.left : this.seconds;
  }

  /** Starts from `seconds`; does nothing while already running. Returns whether it started. */
  start(listener: CountdownListener): boolean {
    if (this.timer) return false;
    this.left = this.seconds;
    this.timer = this.timers.every(1000, () => {
      if (this.left > 0) {
        this.left -= 1;
        listener.onTick(this.left);
        return;
      }
      this.stop();
      listener.onEnd();
    });
    return true;
  }

  stop(): void {
    this.timer?.cancel();
    this.timer = null;
    this.left = this.seconds;
  }
}
