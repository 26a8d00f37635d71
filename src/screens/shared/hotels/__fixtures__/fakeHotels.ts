/*
 * Stands in for the hotel search in tests, with builders for the offers and hotels it returns.
 * Calls that change the search are recorded with their arguments, while the getters simply give
 * back fields a test can set. Results arrive when a test calls `deliver`, which emits the search
 * events to whatever has subscribed.
 */
import type { HotelPrice, HotelResult } from '#/search-engine/hotels/types';
import { SdkEventEmitter } from '#/search-engine/SdkEventEmitter';

/** A hotels instance driven by the test: it records calls and emits what the test tells it to. */
export class FakeHotels extends SdkEventEmitter {
  calls: Array<[string, ...unknown[]]> = [];
  searchId = '';
  filteredResults: HotelResult[] = [];
  results: HotelResult[] = [];
  progress = { done: 0, pending: 0, total: 0 };
  filtersObject = {};
  sortby = 'default';
  /** What `search` gives; false emits "invalidDates" first, as the library does. */
  accept = true;

  /**
   * The call record is kept, so a test can still read what happened before the clear.
   */
  clear() {
    this.calls.push(['clear']);
    this.allOff();
    this.searchId = '';
    this.results = [];
    this.filteredResults = [];
  }
  clearFilters() {
    this.calls.push(['clearFilters']);
  }
  search(query: unknown) {
    this.calls.push(['search', query]);
    if (!this.accept) this.emit('invalidDates');
    return this.accept;
  }
  setId(id: unknown) {
    this.calls.push(['setId', id]);
  }
  setSort(name: string) {
    this.calls.push(['setSort', name]);
    this.sortby = name;
  }
  /**
   * Only recorded: the filtered list stays as it is until a test changes it.
   */
  setFilter(key: string, value: unknown) {
    this.calls.push(['setFilter', key, value]);
  }
  getFilteredResults() {
    return this.filteredResults;
  }
  getResults() {
    return this.results;
  }
  regions = {};
  getRegions() {
    return this.regions;
  }
  getSearchid() {
    return this.searchId;
  }
  /**
   * Gives just the arguments of each matching call, in call order: after `setSort('price')`,
   * `named('setSort')` is [['price']].
   */
  named(name: string) {
    return this.calls.filter(call => call[0] === name).map(call => call.slice(1));
  }
  /** A search start with its id, then a page of results. */
  deliver(results: HotelResult[], searchId = this.searchId || 'S1') {
    // The start event fires only while no id is set, so later pages emit just `updated` and keep
    // the first id.
    if (!this.searchId) {
      this.searchId = searchId;
      this.emit('searchstart');
    }
    // Both lists are filled before the event, so listeners that read them at once see the new
    // page.
    this.results = results;
    this.filteredResults = results;
    this.emit('updated');
  }
}

export function offer(provider: string, value: number, fields: Partial<HotelPrice> = {}): HotelPrice {
  return {
    provider,
    value,
    base64: 'aHR0cHM6Ly9h',
    dataurl: `h=1&p=${encodeURIComponent(provider)}`,
    currency: 'USD',
    ...fields,
  };
}

export function hotelResult(
  id: number,
  name: string,
  prices: HotelPrice[],
  meta: Record<string, unknown> = {},
): HotelResult {
  // The first price serves as the best one without comparing values, so the order of `prices`
  // matters.
  return {
    id,
    metaData: { name, stars: 4, satisfactionPoints: 85, address: 'Calle 1', ...meta },
    prices,
    providerMinPrice: prices,
    bestPrice: prices[0],
  };
}
