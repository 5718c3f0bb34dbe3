// The paging of the app's long lists: pages of 20 from page 1, a shorter page ends the list,
// the next page loads near the end of the scroll, and a reply to a request made before the last
// reset (new filter, search, pull) is dropped, never appended.

export const PAGE_SIZE = 20;
/** Logical pixels from the end of the scroll at which the next page is asked for. */
export const END_TRIGGER_PX = 40;

/**
 * Asks the server for one page and hands its items to `reply`. A failed load never calls
 * `reply`; a mark it set then stays until a reset or the next applied page.
 */
export type PageLoader<T> = (page: number, reply: (items: readonly T[]) => void) => unknown;

export type ListStatus =
  /** Nothing loaded yet and a page is out (or failed). */
  | 'loading'
  /** The first page came back empty. */
  | 'empty'
  /** More pages may follow. */
  | 'more'
  /** A page shorter than the page size ended the list. */
  | 'end';

export interface PagedListOptions<T> {
  load: PageLoader<T>;
  /** Called after every change the view must show. */
  onChange?: () => void;
  pageSize?: number;
}

export class PagedList<T> {
  private list: T[] = [];
  private nextPage = 1;
  private more = true;
  private busy = false;
  private answered = false;
  private generation = 0;
  private readonly pageSize: number;

  constructor(private readonly options: PagedListOptions<T>) {
    this.pageSize = options.pageSize ?? PAGE_SIZE;
  }

  get items(): readonly T[] {
    return this.list;
  }
  /** The page the next load asks for. */
  get page(): number {
    return this.nextPage;
  }
  get hasMore(): boolean {
    return this.more;
  }
  get loading(): boolean {
    return this.busy;
  }
  get status(): ListStatus {
    if (!this.answered) return 'loading';
    if (this.list.length === 0 && !this.more) return 'empty';
    return this.more ? 'more' : 'end';
  }

  /** Forgets every item and pending reply, then loads page 1. */
  reset(): void {
    this.generation += 1;
    this.list = [];
    this.nextPage = 1;
    this.more = true;
    this.busy = false;
    this.answered = false;
    this.options.onChange?.();
    this.loadNext();
  }

  /**
   * Loads the next page unless one is out or the list has ended. `force` (a pull, a tap) asks
   * for it whatever the mark says and leaves the mark alone, so a failed forced load never
   * stops the scroll loader.
   */
  loadNext(force = false): boolean {
    if (!this.more || (this.busy && !force)) return false;
    if (!force) this.busy = true;
    const generation = this.generation;
    const page = this.nextPage;
    this.options.load(page, (items) => {
      // A reply of an older query, or of a page already appended, changes nothing.
      if (generation !== this.generation || page !== this.nextPage) return;
      this.list = [...this.list, ...items];
      this.nextPage = page + 1;
      this.more = items.length >= this.pageSize;
      // Any applied page ends the scroll loader's wait, whoever asked for it.
      this.busy = false;
      this.answered = true;
      this.options.onChange?.();
    });
    return true;
  }

  /** The scroll position changed: loads the next page once it comes within 40 px of the end. */
  onScroll(offset: number, maxScroll: number): boolean {
    if (offset <= maxScroll - END_TRIGGER_PX) return false;
    return this.loadNext();
  }
}
