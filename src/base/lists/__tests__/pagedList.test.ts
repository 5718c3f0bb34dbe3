/*
 * Drives PagedList with a load function that only records its requests, so each test decides when,
 * in what order and whether a page is answered. A reset asks for page 1, a full reply leaves the
 * next page to ask for, and a short or empty one ends the list. Other tests cover replies that
 * come late, twice or never, and how close to the end a scroll must be to load.
 */
import { PagedList, type ListStatus } from '../pagedList';

type Reply = (items: readonly number[]) => void;

/** A list whose loads wait until the test answers them. */
function setup(pageSize = 20) {
  const asked: { page: number; reply: Reply }[] = [];
  const onChange = jest.fn();
  const list = new PagedList<number>({
    load: (page, reply) => void asked.push({ page, reply }),
    onChange,
    pageSize,
  });
  return { list, asked, onChange };
}

const items = (n: number, from = 0) => Array.from({ length: n }, (_, i) => from + i);

describe('PagedList', () => {
  // Each row gives the reply sizes in page order, then the final status and hasMore. With 20 to a
  // page, [20, 20, 3] asks for pages 1 to 3, ends on the short third and holds 43 items.
  it.each<[string, number[], ListStatus, boolean]>([
    ['a full page leaves more to load', [20], 'more', true],
    ['a short first page ends the list', [7], 'end', false],
    ['an empty first page is the empty list', [0], 'empty', false],
    ['a full page then an empty one ends it', [20, 0], 'end', false],
    ['a full page then a short one ends it', [20, 20, 3], 'end', false],
  ])('%s', (_name, pages, status, hasMore) => {
    const { list, asked } = setup();
    list.reset();
    pages.forEach((n, i) => {
      // Request i exists by now: the reset sent the first, and the loadNext after each earlier
      // reply sent the next.
      asked[i].reply(items(n, i * 20));
      if (i < pages.length - 1) expect(list.loadNext()).toBe(true);
    });
    expect(asked.map((a) => a.page)).toEqual(pages.map((_n, i) => i + 1));
    expect(list.status).toBe(status);
    expect(list.hasMore).toBe(hasMore);
    expect(list.items).toHaveLength(pages.reduce((a, b) => a + b, 0));
    // Nothing more is asked once the list has ended.
    expect(list.loadNext()).toBe(hasMore);
    // The extra request is the one the loadNext just above sends when the list has not ended.
    expect(asked).toHaveLength(pages.length + (hasMore ? 1 : 0));
  });

  it('shows the loading state until the first page arrives', () => {
    const { list, asked } = setup();
    list.reset();
    expect(list.status).toBe('loading');
    expect(list.loading).toBe(true);
    asked[0].reply(items(20));
    expect(list.status).toBe('more');
    expect(list.loading).toBe(false);
    expect(list.page).toBe(2);
  });

  it('drops a reply of a request sent before the last reset', () => {
    const { list, asked } = setup();
    list.reset();
    asked[0].reply(items(20));
    list.loadNext();
    list.reset();
    // Requests 0 and 1 precede the second reset, so only request 2, its new page 1, may fill the
    // list.
    asked[1].reply(items(20, 100)); // page 2 of the old query
    asked[0].reply(items(3, 200)); // and a repeat of its page 1
    expect(list.items).toEqual([]);
    expect(list.status).toBe('loading');
    asked[2].reply(items(2, 300));
    expect(list.items).toEqual([300, 301]);
    expect(list.status).toBe('end');
  });

  it('keeps the loading mark after a failed page until a reset', () => {
    const { list, asked } = setup();
    list.reset();
    asked[0].reply(items(20));
    expect(list.onScroll(960, 980)).toBe(true);
    // Page 2 never answers: scrolling asks nothing more.
    expect(list.onScroll(980, 980)).toBe(false);
    expect(list.loadNext()).toBe(false);
    expect(asked).toHaveLength(2);
    expect(list.loading).toBe(true);
    // The status stays 'more' while a later page loads; only the loading flag shows the open
    // request.
    expect(list.status).toBe('more');
    list.reset();
    expect(asked.map((a) => a.page)).toEqual([1, 2, 1]);
  });

  it('asks for the same page again when forced, and appends it once', () => {
    const { list, asked } = setup();
    list.reset();
    asked[0].reply(items(20));
    list.loadNext();
    expect(list.loadNext(true)).toBe(true);
    expect(asked.map((a) => a.page)).toEqual([1, 2, 2]);
    asked[2].reply(items(20, 20));
    // The forced request's answer has already moved the list on to page 3, so this one adds
    // nothing.
    asked[1].reply(items(20, 20)); // the first, late answer of page 2
    expect(list.items).toEqual(items(40));
    expect(list.page).toBe(3);
  });

  it('a failed forced load leaves the scroll loader free', () => {
    const { list, asked } = setup();
    list.reset();
    asked[0].reply(items(20));
    expect(list.loadNext(true)).toBe(true); // the pull's page 2 never answers
    // A forced load does not set the loading mark, so the scroll below can ask for page 2 again.
    expect(list.loading).toBe(false);
    expect(list.onScroll(980, 980)).toBe(true);
    expect(asked.map((a) => a.page)).toEqual([1, 2, 2]);
  });

  it('never appends a page twice when its reply comes twice', () => {
    const { list, asked, onChange } = setup();
    list.reset();
    asked[0].reply(items(20));
    const changes = onChange.mock.calls.length;
    asked[0].reply(items(20));
    expect(list.items).toEqual(items(20));
    expect(onChange).toHaveBeenCalledTimes(changes);
  });

  // Loading starts with less than 40 left to scroll: 1000 - 960 = 40 does not ask, 1000 - 960.5 =
  // 39.5 does.
  it.each([
    // offset, largest offset, asks
    [0, 1000, false],
    [960, 1000, false],
    [960.5, 1000, true],
    [1000, 1000, true],
    [1040, 1000, true],
    // A list shorter than its window: any offset is past the end.
    [0, -200, true],
  ])('offset %d of %d asks for the next page: %s', (offset, max, asks) => {
    const { list, asked } = setup();
    list.reset();
    asked[0].reply(items(20));
    expect(list.onScroll(offset, max)).toBe(asks);
    expect(asked).toHaveLength(asks ? 2 : 1);
  });

  it('honours a smaller page size', () => {
    const { list, asked } = setup(10);
    list.reset();
    asked[0].reply(items(10));
    expect(list.status).toBe('more');
    list.loadNext();
    // Nine rows are short of this list's own page size of 10, so they end it.
    asked[1].reply(items(9, 10));
    expect(list.status).toBe('end');
  });
});
