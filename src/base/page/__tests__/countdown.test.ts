/*
 * Checks a second-by-second countdown on a fake clock: its ticks, its end, an early stop and the
 * close of its page. Each test builds a fresh countdown through the helper and moves the clock by
 * hand, so a tick comes only when the test advances time. The recorded ticks and the end mock then
 * show what was reported and when.
 */
import { Countdown } from '../countdown';
import { PageLife } from '../pageLife';
import { PageTimers } from '../pageTimers';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The page life is handed out along with the countdown because the timers hang on it: closing it
 * is how a test ends the page under a running count.
 */
function countdown(seconds = 60) {
  const life = new PageLife();
  const ticks: number[] = [];
  const onEnd = jest.fn();
  const listener = { onTick: (left: number) => ticks.push(left), onEnd };
  return { life, ticks, onEnd, listener, countdown: new Countdown(new PageTimers(life), seconds) };
}

describe('Countdown', () => {
  it('ticks 59 … 0 once a second, then ends and stands at its full count again', () => {
    const c = countdown(60);
    expect(c.countdown.start(c.listener)).toBe(true);
    expect(c.countdown.running).toBe(true);
    expect(c.countdown.secondsLeft).toBe(60);
    jest.advanceTimersByTime(1000);
    expect(c.ticks).toEqual([59]);
    jest.advanceTimersByTime(59_000);
    expect(c.ticks).toEqual(Array.from({ length: 60 }, (_, i) => 59 - i));
    expect(c.onEnd).not.toHaveBeenCalled();
    expect(c.countdown.secondsLeft).toBe(0);
    // The end is a step of its own, one second after the tick of 0, so a count of 60 takes 61
    // seconds.
    jest.advanceTimersByTime(1000);
    expect(c.onEnd).toHaveBeenCalledTimes(1);
    expect(c.countdown.running).toBe(false);
    expect(c.countdown.secondsLeft).toBe(60);
    jest.advanceTimersByTime(5000);
    expect(c.ticks).toHaveLength(60);
  });

  it('a start while running does nothing; after the end it starts afresh', () => {
    const c = countdown(3);
    c.countdown.start(c.listener);
    jest.advanceTimersByTime(1000);
    expect(c.countdown.start(c.listener)).toBe(false);
    // Had the refused start reset the count, these three seconds would bring 2, 1 and 0; instead
    // they bring 1, 0 and the end.
    jest.advanceTimersByTime(3000);
    expect(c.ticks).toEqual([2, 1, 0]);
    expect(c.onEnd).toHaveBeenCalledTimes(1);
    expect(c.countdown.start(c.listener)).toBe(true);
    jest.advanceTimersByTime(1000);
    expect(c.ticks).toEqual([2, 1, 0, 2]);
  });

  it('stop ends it without its end, and it can start again', () => {
    const c = countdown(5);
    c.countdown.start(c.listener);
    jest.advanceTimersByTime(2000);
    c.countdown.stop();
    expect(c.countdown.running).toBe(false);
    expect(c.countdown.secondsLeft).toBe(5);
    jest.advanceTimersByTime(10_000);
    expect(c.ticks).toEqual([4, 3]);
    expect(c.onEnd).not.toHaveBeenCalled();
    expect(c.countdown.start(c.listener)).toBe(true);
  });

  it('stops with the page: no tick and no end after the close', () => {
    const c = countdown(60);
    c.countdown.start(c.listener);
    jest.advanceTimersByTime(2000);
    c.life.close();
    jest.advanceTimersByTime(120_000);
    expect(c.ticks).toEqual([59, 58]);
    expect(c.onEnd).not.toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);
  });
});
