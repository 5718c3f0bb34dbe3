// Timers a page starts: their callbacks never run after the page has closed, and closing the
// page cancels every one still pending.
import type { PageLife } from './pageLife';

export interface TimerApi {
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(id: unknown): void;
  setInterval(fn: () => void, ms: number): unknown;
  clearInterval(id: unknown): void;
}

export const systemTimers: TimerApi = {
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  clearTimeout: (id) => clearTimeout(id as ReturnType<typeof setTimeout>),
  setInterval: (fn, ms) => setInterval(fn, ms),
  clearInterval: (id) => clearInterval(id as ReturnType<typeof setInterval>),
};

/** One running timer; `cancel` is safe to call any number of times. */
export interface PageTimer {
  cancel(): void;
  readonly active: boolean;
}

export class PageTimers {
  private readonly running = new Set<PageTimer>();

  constructor(
    private readonly life: PageLife,
    private readonly api: TimerApi = systemTimers,
  ) {
    life.onClose(() => this.cancelAll());
  }

  /** Runs `fn` once after `ms`, unless cancelled or the page has closed first. */
  after(ms: number, fn: () => void): PageTimer {
    return this.start(fn, ms, false);
  }

  /** Runs `fn` every `ms` until cancelled or the page closes. */
  every(ms: number, fn: () => void): PageTimer {
    return this.start(fn, ms, true);
  }

  cancelAll(): void {
    for (const timer of [...this.running]) timer.cancel();
  }

  private start(fn: () => void, ms: number, repeat: boolean): PageTimer {
    const { api, running } = this;
    let id: unknown;
    let active = true;
    const timer: PageTimer = {
      get active() {
        return active;
      },
      cancel() {
        if (!active) return;
        active = false;
        running.delete(timer);
        if (repeat) api.clearInterval(id);
        else api.clearTimeout(id);
      },
    };
    if (!this.life.isOpen) {
      active = false;
      return timer;
    }
    const fire = () => {
      if (!active) return;
      if (!repeat) {
        active = false;
        running.delete(timer);
      }
      if (this.life.isOpen) fn();
    };
    id = repeat ? api.setInterval(fire, ms) : api.setTimeout(fire, ms);
    running.add(timer);
    return timer;
  }
}
