import { debugLog } from '../log';
import { type ProviderCount, providerFacet } from '../polling/facets';
import { withHotelExtras } from '../polling/hotelExtras';
import type { PulledPage } from '../polling/page';
import { clientPolling, type MetaAnswer, type SearchProgress } from '../polling/PollingSearch';
import { ResultListSearch } from '../polling/ResultListSearch';
import { sortBy } from '../polling/sorts';
import { readHotelResult } from '../polling/StaySearch';
import { isObject, isUnsafeKey, readNumber } from '../polling/values';
import { activeVmhFilters, defaultVmhFilters, filterVmh, updateVmhFilter, vmhRules } from './filters';
import { legText, readLegsText, readRoomsText, roomsText, SEARCH_TEXT_DATE, splitSearchText } from './searchText';
import { VMH_SORT_NAMES, type VmhSortName, vmhSortTypes } from './sorts';
import type { DateLibrary, DateValue, VmhFilterValues, VmhPriceRange, VmhResult, VmhSearch, VmhSegment } from './types';

const DATE_TEXT = /^(\d{2})-(\d{2})-(\d{4})$/;

const readsNothing: DateLibrary = () => undefined;

const isDateValue = (v: unknown): v is DateValue =>
  typeof v === 'object' && v !== null && typeof (v as DateValue).format === 'function';

/** A pulled hotel with its flights: at least one offer; `providers` read as empty when missing. */
export function readVmhResult(raw: unknown): VmhResult | undefined {
  const result = readHotelResult(raw) as VmhResult | undefined;
  if (!result) return undefined;
  if (!Array.isArray(result.providers)) result.providers = [];
  return result;
}

/**
 * The flight plus hotel search: flight legs and rooms in, hotel-like results out, with
 * hotel-like filters, sorts, facets and pages, and a compact search text. Dates are read
 * and written by a date library the caller installs with `use`.
 */
export class VueloMasHotel extends withHotelExtras(ResultListSearch)<VmhResult, VmhSortName> {
  // The same client-time limit as the hotel search: a provider that never finishes
  // would otherwise be polled every 500 ms until `clear`.
  protected readonly polling = clientPolling('/vueloMasHotel', false, 'itineraries');
  protected readonly sortNames = VMH_SORT_NAMES;

  sortby: VmhSortName = 'default';
  searchString = '';
  searchObj: Partial<VmhSearch> = {};
  /** The pinned hotel; 0 pins nothing. */
  hotelId = 0;
  dateLibrary: DateLibrary = readsNothing;
  dictionary: Record<string, unknown> = {};
  providers: ProviderCount[] = [];
  priceRange: VmhPriceRange = { max: 0, min: 0, selected: 0 };
  filtersObject: VmhFilterValues = defaultVmhFilters();
  readonly sortTypes = vmhSortTypes(() => this.hotelId);
  readonly filterFunction = vmhRules;

  constructor(itemsPerPage?: number) {
    super();
    this.begin(itemsPerPage);
  }

  /** Reads `value` by `format` with the installed date library. */
  formatDate(value: unknown, format: string): DateValue | undefined {
    try {
      return this.dateLibrary(value, format) ?? undefined;
    } catch (error) {
      debugLog('vueloMasHotel: the date library failed', error instanceof Error ? error.message : error);
      return undefined;
    }
  }

  /** Sets a field of the instance; the caller installs the date library as "dateLibrary". */
  use(name: string, value: unknown): void {
    if (typeof name !== 'string' || isUnsafeKey(name)) return;
    Reflect.set(this, name, value);
  }

  /** Empties the search; the search text, the search record and the date library stay. */
  clear(): void {
    super.clear();
    this.sortby = 'default';
    this.hotelId = 0;
    this.dictionary = {};
    this.providers = [];
    this.priceRange = { max: 0, min: 0, selected: 0 };
    this.filtersObject = defaultVmhFilters();
  }

  getCity(): unknown {
    return this.city;
  }

  // The search text.

  setSearchObject(record: Partial<VmhSearch>): void {
    this.searchObj = isObject(record) ? { ...record } : {};
  }

  setSearchString(text: string): void {
    this.searchString = typeof text === 'string' ? text : '';
  }

  /** The search text of `searchObj`: its legs, "_", its rooms. */
  stringifySearchParams(): string {
    const segments = Array.isArray(this.searchObj.segments) ? this.searchObj.segments : [];
    const rooms = Array.isArray(this.searchObj.rooms) ? this.searchObj.rooms.filter(Array.isArray) : [];
    const legs = segments.map(seg =>
      legText({
        departure: String(seg?.departure ?? ''),
        arrival: String(seg?.arrival ?? ''),
        date: this.dateText(seg?.date) ?? '',
      }),
    );
    return `${legs.join('.')}_${roomsText(rooms)}`;
  }

  /** The search record that `searchString` describes. */
  parseSearchParams(): { rooms: number[][]; segments: VmhSegment[] } {
    const [legsPart, roomsPart] = splitSearchText(this.searchString);
    const segments = readLegsText(legsPart).map(leg => ({
      departure: leg.departure,
      arrival: leg.arrival,
      date: this.formatDate(leg.date, SEARCH_TEXT_DATE),
    }));
    return { rooms: readRoomsText(roomsPart), segments };
  }

  // Reading.

  getActiveFilters(): string[] {
    return activeVmhFilters(this.filtersObject);
  }
  getProviders(): ProviderCount[] {
    return this.providers;
  }
  getPriceRange(): VmhPriceRange {
    return this.priceRange;
  }
  getProgress(): SearchProgress {
    return this.progress;
  }
  getSortBy(): VmhSortName {
    return this.sortby;
  }
  getRegions(): unknown {
    return this.dictionary.regions;
  }
  /** The points of interest the dictionary brings; an empty record without them. */
  getPOIs(): unknown {
    return Array.isArray(this.dictionary.pois) ? this.dictionary.pois : {};
  }

  // Pin and filters.

  setHotelId(id: unknown): void {
    const n = parseInt(String(id), 10);
    this.hotelId = Number.isNaN(n) ? 0 : n;
  }

  setFilter(key: string, value: unknown): void {
    updateVmhFilter(this.filtersObject, this.priceRange, key, value);
    this.refilter();
  }

  /** The seven filter values back to their defaults; other keys a "filters" record brought stay. */
  clearFilters(): void {
    this.filtersObject = { ...this.filtersObject, ...defaultVmhFilters() };
    this.refilter();
  }

  // Search.

  /**
   * Starts a search for the record's legs and rooms. A record whose legs cannot be
   * written, or whose dates go backwards, is refused: "invalidDates", and the result
   * fails with that message. Otherwise it settles once the answer was handled.
   */
  async search(record: VmhSearch): Promise<void> {
    const legs = this.legsOf(record);
    if (!legs) {
      this.safeEmit('invalidDates');
      throw new Error('invalidDates');
    }
    await this.startSearch({ s: legs, rooms: record.rooms, countryCode: record.countryCode });
  }

  /** Called without a start time (a caller's own poll), the 60 seconds run from now. */
  pullmetas(startTime: number = Date.now()): Promise<unknown> {
    return super.pullmetas(startTime);
  }

  parseMetas(answer: MetaAnswer, startTime: number = Date.now()): void {
    super.parseMetas(answer, startTime);
  }

  // Filter pass and facets.

  applyFilters(): void {
    this.filteredResults = filterVmh(this.results, this.filtersObject, this.dictionary.pois);
    this.totalPages = this.pagesOf(this.keptResults.length);
  }

  sortAndFilter(): void {
    this.applyFilters();
    this.filteredResults = sortBy(this.keptResults, this.sortTypes[this.sortby] ?? this.sortTypes.default);
    if (this.results.length) this.emit('updated');
  }

  /** Counts the `providers` offers per name; refills the list in place. */
  buildProviders(): void {
    try {
      const counts = providerFacet(this.results, r => r.providers);
      this.providers.splice(0, this.providers.length, ...counts);
    } catch (error) {
      debugLog('vueloMasHotel: provider facet failed', error instanceof Error ? error.message : error);
    }
  }

  /**
   * The number of results in each of the dictionary's regions, counted afresh at every
   * pull; results in a region the dictionary lacks are left out.
   */
  buildRegions(): void {
    const regions = this.dictionary.regions;
    if (!isObject(regions) || !Object.keys(regions).length) {
      this.dictionary.regions = [];
      return;
    }
    for (const key of Object.keys(regions)) {
      const record = regions[key];
      if (isObject(record)) record.count = 0;
      else regions[key] = { count: 0 };
    }
    for (const result of this.results) {
      const region = result.metaData.region;
      if (region === undefined || region === null || region === '') continue;
      const key = String(region);
      const record = Object.prototype.hasOwnProperty.call(regions, key) ? regions[key] : undefined;
      if (isObject(record)) record.count = (readNumber(record.count) ?? 0) + 1;
    }
  }

  setBestPrice(): void {
    this.results = this.results.map(r => ({ ...r, bestPrice: r.prices[0] }));
  }

  /** The range of the first offers; the chosen maximum follows it unless the user moved it. */
  setMinAndMaxPrice(): void {
    const values = this.results.map(r => readNumber(r.prices[0]?.value)).filter((v): v is number => v !== undefined);
    if (!values.length) return;
    const moved = this.priceRange.selected !== this.priceRange.max;
    this.priceRange.min = Math.min(...values);
    this.priceRange.max = Math.max(...values);
    if (!moved) this.priceRange.selected = this.priceRange.max;
  }

  protected readResult(raw: unknown): VmhResult | undefined {
    return readVmhResult(raw);
  }

  /** Facets, filters and sort at every pull with results; then "updated" with the list. */
  protected digestPage(page: PulledPage<VmhResult>): void {
    this.results = page.results;
    if (page.dictionary) this.dictionary = page.dictionary;
    if (this.results.length) {
      this.setBestPrice();
      this.buildProviders();
      this.buildRegions();
      this.setMinAndMaxPrice();
      this.sortAndFilter();
    }
    this.emit('updated', this.results);
  }

  /** The legs of the search text, or nothing when a date cannot be written or they go backwards. */
  private legsOf(record: VmhSearch | undefined): string | undefined {
    if (!isObject(record) || !Array.isArray(record.segments) || !record.segments.length) return undefined;
    const legs: string[] = [];
    let previous = 0;
    for (const seg of record.segments) {
      if (!isObject(seg)) return undefined;
      const date = this.dateText(seg.date);
      const m = date ? DATE_TEXT.exec(date) : null;
      if (!m) return undefined;
      const key = Number(m[3]) * 10000 + Number(m[2]) * 100 + Number(m[1]);
      if (key < previous) return undefined;
      previous = key;
      legs.push(legText({ departure: String(seg.departure ?? ''), arrival: String(seg.arrival ?? ''), date: m[0] }));
    }
    return legs.join('.');
  }

  /** A leg date as "DD-MM-YYYY", written by its own date value or by the installed library. */
  private dateText(value: unknown): string | undefined {
    if (value === undefined || value === null || value === '') return undefined;
    try {
      const date = isDateValue(value) ? value : this.dateLibrary(value);
      if (!isDateValue(date) || (typeof date.isValid === 'function' && !date.isValid())) return undefined;
      const text = date.format(SEARCH_TEXT_DATE);
      return DATE_TEXT.test(text) ? text : undefined;
    } catch (error) {
      debugLog('vueloMasHotel: a leg date could not be written', error instanceof Error ? error.message : error);
      return undefined;
    }
  }
}
