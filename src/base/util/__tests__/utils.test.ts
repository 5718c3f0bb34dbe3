/*
 * Pins the edge cases of the small helpers: which age picks which unit, what counts as a number,
 * which timers stop and what the logger masks. Time is passed in or faked, so no case waits on a
 * real clock.
 */
import { log, registerSecret } from '../logger';
import { cancelTimer, formatDatetime, isNumeric } from '../utils';
import { consoleLines } from '../../../test/consoleCapture';

describe('formatDatetime', () => {
  const now = 1_700_000_000;
  it.each([
    [604800, '7天前'],
    [604801, '2024-01-01'],
    [86400, '1天前'],
    [86399, '23小时前'],
    [3600, '1小时前'],
    [3599, '59分钟前'],
    [60, '1分钟前'],
    [59, '59秒前'],
    [0, '0秒前'],
    [-5, '-5秒前'],
  ])('%i s ago → %s', (d, text) => {
    // The extra 999 ms are truncated away, so the age is exactly d: 604800 still reads as days,
    // 604801 gives the fallback.
    expect(formatDatetime(now - d, '2024-01-01', now * 1000 + 999)).toBe(text);
  });
});

describe('isNumeric', () => {
  it.each([
    [' 12.5 ', true],
    ['1e3', true],
    ['-0.5', true],
    ['+3', true],
    ['.5', true],
    ['5.', true],
    ['1E-7', true],
    ['12a', false],
    ['', false],
    ['  ', false],
    ['0x1A', false],
    ['Infinity', false],
    ['NaN', false],
    ['1,000', false],
    ['e5', false],
    ['1e', false],
  ])('%j → %s', (text, ok) => {
    expect(isNumeric(text)).toBe(ok);
  });

  it('is false for a missing value', () => {
    expect(isNumeric(null)).toBe(false);
    expect(isNumeric(undefined)).toBe(false);
  });
});

describe('cancelTimer', () => {
  it('cancels a list, a single timer, and ignores null', () => {
    jest.useFakeTimers();
    const fired = jest.fn();
    const list = [setTimeout(fired, 10), setTimeout(fired, 20), setTimeout(fired, 30)];
    const interval = setInterval(fired, 5);
    cancelTimer(list);
    cancelTimer(interval);
    cancelTimer(null);
    // 100 ms is past every delay above, so a timer left running would have called fired.
    jest.advanceTimersByTime(100);
    expect(fired).not.toHaveBeenCalled();
    jest.useRealTimers();
  });
});

describe('logger', () => {
  it('never prints the registered token or a token key', () => {
    registerSecret('abcd1234secret');
    // The first token is masked by its registered value, the second by its key alone.
    log('token is abcd1234secret', { token: 'other', page: 1 });
    expect(consoleLines()).toEqual(['token is *** {"token":"***","page":1}']);
  });
});
