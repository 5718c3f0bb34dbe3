/*
 * Checks the open-or-closed state that a page's callbacks and cleanups depend on. A wrapped
 * callback passes its argument and result through until the close, and cleanups run in the order
 * they were added, at the first close only.
 */
import { PageLife } from '../pageLife';

describe('PageLife', () => {
  it('a wrapped callback runs while open and does nothing after the close', () => {
    const life = new PageLife();
    const seen: number[] = [];
    const onAnswer = life.whileOpen((n: number) => {
      seen.push(n);
      return n * 2;
    });
    expect(onAnswer(1)).toBe(2);
    life.close();
    expect(life.isOpen).toBe(false);
    expect(onAnswer(2)).toBeUndefined();
    expect(seen).toEqual([1]);
  });

  it('runs each cleanup once, in spite of a throwing one and a second close', () => {
    const life = new PageLife();
    const ran: string[] = [];
    life.onClose(() => ran.push('a'));
    life.onClose(() => {
      throw new Error('broken cleanup');
    });
    life.onClose(() => ran.push('c'));
    life.close();
    life.close();
    expect(ran).toEqual(['a', 'c']);
  });

  it('a removed cleanup never runs; one added after the close runs at once', () => {
    const life = new PageLife();
    const removed = jest.fn();
    // onClose hands back a function that takes the cleanup off again; calling it at once leaves
    // nothing for the close to run.
    life.onClose(removed)();
    life.close();
    expect(removed).not.toHaveBeenCalled();
    const late = jest.fn();
    life.onClose(late);
    expect(late).toHaveBeenCalledTimes(1);
  });
});
