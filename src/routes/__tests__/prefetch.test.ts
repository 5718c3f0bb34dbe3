/*
 * Drives prefetchNextPages with a hand-made route table and a manual idle queue, so each idle
 * moment happens exactly when a test calls tick. The set of pages already asked for lives in the
 * prefetch module and outlasts a test, hence the reset before each one.
 */
import { NEXT_PAGES, prefetchNextPages, resetPrefetch } from '../prefetch';
import type { RouteEntry } from '../routes';

function fakeIdle() {
  const waiting: (() => void)[] = [];
  return {
    idle: (run: () => void) => void waiting.push(run),
    /** Runs the idle callbacks queued so far, one idle moment. */
    tick: () => waiting.splice(0).forEach((run) => run()),
  };
}

const entry = (preload?: () => Promise<unknown>): RouteEntry => ({
  kind: 'none',
  page: () => null,
  preload,
});

beforeEach(() => resetPrefetch());

describe('prefetching the pages one tap away', () => {
  it('asks for one page per idle moment, each once, and nothing before the app is idle', async () => {
    const loads: string[] = [];
    const table: Record<string, RouteEntry> = {};
    // The loader records its page synchronously when called, so loads can be read right after a
    // tick.
    for (const next of NEXT_PAGES['/splash'])
      table[next] = entry(async () => void loads.push(next));
    const { idle, tick } = fakeIdle();

    prefetchNextPages('/splash', table, idle);
    expect(loads).toEqual([]);
    tick();
    expect(loads).toEqual(['/tabs']);
    tick();
    // The extra tick meets an empty queue, and the chain ends without queueing itself again.
    tick();
    expect(loads).toEqual(['/tabs', '/login']);

    prefetchNextPages('/splash', table, idle);
    tick();
    tick();
    expect(loads).toEqual(['/tabs', '/login']);
  });

  it('tries a failed page again on a later visit and skips pages without code to fetch', async () => {
    let fail = true;
    const preload = jest.fn(() =>
      fail ? Promise.reject(new Error('offline')) : Promise.resolve(),
    );
    const table: Record<string, RouteEntry> = { '/tabs': entry(preload), '/login': entry() };
    const { idle, tick } = fakeIdle();

    prefetchNextPages('/splash', table, idle);
    tick();
    tick();
    // Lets the rejection handler run, which forgets '/tabs' so that the next visit may ask again.
    await Promise.resolve();
    expect(preload).toHaveBeenCalledTimes(1);

    fail = false;
    prefetchNextPages('/splash', table, idle);
    tick();
    tick();
    expect(preload).toHaveBeenCalledTimes(2);
  });
});
