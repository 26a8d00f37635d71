import { debugLog } from '../log';
import { ShownList } from '../shownList';
import { PollingSearch } from './PollingSearch';
import { SortedSource } from './sortedSource';
import { type Comparison, sortBy } from './sorts';
import { isObject } from './values';

export const DEFAULT_ITEMS_PER_PAGE = 20;

/**
 * What the rentals, activities, cars and flight-plus-hotel searches add to the shared
 * polling core: the result lists and their pages, the sort-name check, a filter pass
 * that a listener cannot break, and a search whose result settles once its answer was
 * handled.
 */
export abstract class ResultListSearch<R, S extends string> extends PollingSearch<R> {
  abstract sortby: S;
  totalPages = 0;
  itemsPerPage = DEFAULT_ITEMS_PER_PAGE;
  results: R[] = [];

  /** The filter pass's list (the pulled records themselves, or a pass's narrowed copies) and what callers read of it. */
  private readonly list = new ShownList<R>((record, position) => this.present(record, position));

  /**
   * The filtered and sorted results. A class that shows its records changed (the
   * hotels' position keys) makes those copies when they are read, not in each pass.
   */
  get filteredResults(): R[] {
    return this.list.all();
  }
  set filteredResults(list: R[]) {
    this.list.set(list, this.presents);
  }

  /** The pass's list, unread: filters and sorts work on it without making copies. */
  protected get keptResults(): readonly R[] {
    return this.list.records;
  }

  /** Whether `present` changes records; when not, the kept list is what callers see. */
  protected readonly presents: boolean = false;

  /** The record at `position` (from 1) of the sorted list as callers see it. */
  protected present(record: R, position: number): R {
    void position;
    return record;
  }

  /** The names `setSort` takes. */
  protected abstract readonly sortNames: readonly S[];
  /** Whether a failed poll reports an error that reads "no result" (the cause kept). */
  protected readonly pollFailureReadsNoResult: boolean = false;
  /** Whether "fatalerror" comes without an argument even where the other failures carry one. */
  protected readonly searchFailureBare: boolean = false;

  private releaseSearch: (() => void) | undefined;

  abstract sortAndFilter(): void;

  /** What every constructor ends with: each field at its first value, then the page size asked for. */
  protected begin(itemsPerPage: number | undefined): void {
    this.clear();
    if (itemsPerPage) this.itemsPerPage = itemsPerPage;
  }

  /** Ends the search and empties the lists; each class then resets its own fields. */
  clear(): void {
    this.allOff();
    this.resetPolling();
    this.totalPages = 0;
    this.itemsPerPage = DEFAULT_ITEMS_PER_PAGE;
    this.results = [];
    this.filteredResults = [];
  }

  getPage(n: number = 0): R[] {
    const start = n * this.itemsPerPage;
    return this.list.slice(start, start + this.itemsPerPage);
  }
  getResults(): R[] {
    return this.results.slice();
  }
  getFilteredResults(): R[] {
    return this.filteredResults.slice();
  }
  getTotalPages(): number {
    return this.totalPages;
  }

  /** Throws "unexpected filter" for a name outside the sort table; nothing changes then. */
  setSort(name: string): void {
    if (!(this.sortNames as readonly string[]).includes(name)) throw new Error('unexpected filter');
    this.sortby = name as S;
    this.refilter();
  }

  private readonly sortedSource = new SortedSource<R>();

  /**
   * `filteredResults` = the records `pass` keeps, in `order` (which reads `state`
   * besides the records), with their page count. The pulled list is kept in order and
   * filtered in it: only a new pull, sort or state sorts it again.
   */
  protected filterInOrder(order: Comparison<R>, state: readonly unknown[], pass: (list: readonly R[]) => R[]): void {
    const source = this.sortedSource.source(this.results, order, state);
    const arranged = source && this.sortedSource.arrange(pass(source));
    const list = arranged ?? sortBy(pass(this.results), order);
    this.filteredResults = list;
    this.totalPages = this.pagesOf(list.length);
  }

  protected pagesOf(count: number): number {
    return Math.ceil(count / this.itemsPerPage);
  }

  /** Filters and sorts again for a caller: a listener's failure does not reach it. */
  protected refilter(): void {
    try {
      this.sortAndFilter();
    } catch (error) {
      debugLog(
        `${this.polling.basePath}: a listener of "updated" failed`,
        error instanceof Error ? error.message : error,
      );
    }
  }

  /**
   * Sends the search; the result settles once its answer or failure was handled, or
   * once the search was ended by `clear` or a newer search.
   */
  protected startSearch(query: Record<string, unknown>): Promise<void> {
    this.releasePendingSearch();
    const settled = new Promise<void>(resolve => {
      this.releaseSearch = resolve;
    });
    this.sendSearch(query);
    return settled;
  }

  emit(event: string, ...args: unknown[]): void {
    if (event === 'searchstart' || event === 'fatalerror') this.releasePendingSearch();
    super.emit(event, ...args);
  }

  protected resetPolling(): void {
    this.releasePendingSearch();
    super.resetPolling();
  }

  protected fail(event: 'fatalerror' | 'errormissingresults' | 'errorpulling', error: unknown): void {
    if (event === 'fatalerror' && this.searchFailureBare) this.safeEmit(event);
    else if (event === 'errormissingresults' && this.pollFailureReadsNoResult)
      super.fail(event, Object.assign(new Error('no result'), { cause: error }));
    else super.fail(event, error);
  }

  private releasePendingSearch(): void {
    const release = this.releaseSearch;
    this.releaseSearch = undefined;
    release?.();
  }
}

/**
 * A result list whose filters are written one key at a time by the class's own rules
 * (`updateFilterObject`); every change filters and sorts again.
 */
export abstract class FilteredListSearch<R, S extends string, F> extends ResultListSearch<R, S> {
  abstract filtersObject: F;

  /** Writes one filter value; a key or value the class's rules do not take changes nothing. */
  abstract updateFilterObject(key: string, value: unknown): void;

  /** The filter values `clearFilters` leaves, from the current ones. */
  protected abstract clearedFilters(current: F): F;

  /** Every entry written, then one filter pass. */
  setMultipleFilters(values: Record<string, unknown>): void {
    if (isObject(values)) for (const key of Object.keys(values)) this.updateFilterObject(key, values[key]);
    this.refilter();
  }

  setFilter(key: string, value: unknown): void {
    this.updateFilterObject(key, value);
    this.refilter();
  }

  clearFilters(): void {
    this.filtersObject = this.clearedFilters(this.filtersObject);
    this.refilter();
  }
}
