/*
 * Checks one-shot and repeating timers that belong to a page's life, using a fake clock. The tests
 * look at the callbacks, at the timers' active flags and at Jest's count of pending timers, since
 * a silent callback alone would not prove that its timer is gone.
 */
import { PageLife } from '../pageLife';
import { PageTimers } from '../pageTimers';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function timers() {
  const life = new PageLife();
  return { life, timers: new PageTimers(life) };
}

describe('PageTimers', () => {
  it('after runs once at its time and is then no longer active', () => {
    const { timers: t } = timers();
    const fn = jest.fn();
    const timer = t.after(1000, fn);
    jest.advanceTimersByTime(999);
    expect(fn).not.toHaveBeenCalled();
    expect(timer.active).toBe(true);
    jest.advanceTimersByTime(1);
    expect(fn).toHaveBeenCalledTimes(1);
    expect(timer.active).toBe(false);
    jest.advanceTimersByTime(5000);
    expect(fn).toHaveBeenCalledTimes(1);
  });

  it('every repeats until cancelled; cancel is safe twice', () => {
    const { timers: t } = timers();
    const fn = jest.fn();
    const timer = t.every(500, fn);
    // 1500 ms holds three periods of 500, so the calls come at 500, 1000 and 1500.
    jest.advanceTimersByTime(1500);
    expect(fn).toHaveBeenCalledTimes(3);
    timer.cancel();
    timer.cancel();
    jest.advanceTimersByTime(1500);
    expect(fn).toHaveBeenCalledTimes(3);
    expect(timer.active).toBe(false);
  });

  it('the close cancels every pending timer, not only the newest', () => {
    const { life, timers: t } = timers();
    const fns = [jest.fn(), jest.fn(), jest.fn()];
    const started = [t.after(100, fns[0]), t.after(200, fns[1]), t.every(50, fns[2])];
    expect(jest.getTimerCount()).toBe(3);
    life.close();
    expect(jest.getTimerCount()).toBe(0);
    expect(started.map((timer) => timer.active)).toEqual([false, false, false]);
    jest.advanceTimersByTime(1000);
    for (const fn of fns) expect(fn).not.toHaveBeenCalled();
  });

  it('a timer asked for after the close never starts', () => {
    const { life, timers: t } = timers();
    life.close();
    const fn = jest.fn();
    // A delay of 0 would be due at the first advance, so a timer that did start could not go
    // unnoticed.
    const timer = t.after(0, fn);
    expect(timer.active).toBe(false);
    expect(jest.getTimerCount()).toBe(0);
    jest.advanceTimersByTime(100);
    expect(fn).not.toHaveBeenCalled();
  });

  it('a timer that fires while another callback closes the page does nothing', () => {
    const { life, timers: t } = timers();
    const late = jest.fn();
    // Both are due at 100 ms and run in the order they were set, so the close happens before
    // late's turn, within the same advance.
    t.after(100, () => life.close());
    t.after(100, late);
    jest.advanceTimersByTime(100);
    expect(late).not.toHaveBeenCalled();
  });
});
