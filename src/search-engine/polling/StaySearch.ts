import { isValidPrice } from '../answers';
import { HOTEL_SORT_NAMES, type HotelSortName, hotelSortTypes } from '../hotels/sorts';
import type { HotelDictionary, HotelPrice, HotelResult, HotelSearchQuery, PointOfInterest } from '../hotels/types';
import { debugLog } from '../log';
import {
  collectSetNames,
  emptyPriceRange,
  followPriceRange,
  growNamedList,
  type NamedEntry,
  namesSet,
  type PriceRange,
  type ProviderCount,
  providerFacet,
  regionFacet,
} from './facets';
import { withHotelExtras } from './hotelExtras';
import { withPositionSuffixes } from './offers';
import type { SearchProgress } from './PollingSearch';
import { FilteredListSearch } from './ResultListSearch';
import { validateStayDates } from './stayDates';
import { isObject, readNumber } from './values';

/** A stay class's filters: how one value is written, what clearing leaves, and the pass. */
export interface StayFilterRules<R, F> {
  update(filters: F, range: PriceRange, key: string, value: unknown): void;
  cleared(current: F): F;
  pass(list: readonly R[], filters: F, dictionary: HotelDictionary): R[];
}

const isOffer = (o: unknown): o is HotelPrice => isObject(o) && isValidPrice(o.value);

/**
 * A pulled hotel the rules can read, or nothing: it needs at least one offer with a
 * price. Offers without one are left out, in `prices` and in `providerMinPrice`.
 */
export function readHotelResult(raw: unknown): HotelResult | undefined {
  if (!isObject(raw) || !Array.isArray(raw.prices)) return undefined;
  const prices = raw.prices.filter(isOffer);
  if (!prices.length) return undefined;
  const result = raw as HotelResult;
  if (prices.length !== raw.prices.length) result.prices = prices;
  if (!isObject(result.metaData)) result.metaData = {};
  const perProvider: unknown = result.providerMinPrice;
  if (perProvider !== undefined && !Array.isArray(perProvider)) delete result.providerMinPrice;
  else if (Array.isArray(perProvider) && !perProvider.every(isOffer))
    result.providerMinPrice = perProvider.filter(isOffer);
  return result;
}

/**
 * What the hotel and rental searches share: a city and two dates in, hotel results with
 * their offers out, the seven hotel sorts with a pinned result, the position suffixes,
 * the price range and the amenity, property-type, provider and region facets. Each
 * class brings its filters, its own facets and the steps of a pull.
 */
export abstract class StaySearch<R extends HotelResult, F> extends withHotelExtras(FilteredListSearch)<
  R,
  HotelSortName,
  F
> {
  protected readonly sortNames = HOTEL_SORT_NAMES;
  /** Prefix of the class's debug lines. */
  protected abstract readonly logName: string;
  /** Written into the caller's query record by `search`, when set. */
  protected readonly searchVertical: string | undefined = undefined;

  sortby: HotelSortName = 'default';
  useMainOrder = false;
  /** The pinned result; 0 pins nothing. */
  id = 0;
  dictionary: HotelDictionary = {};
  providers: ProviderCount[] = [];
  regions: Record<string, Record<string, unknown>> = {};
  availableAmenities: string[] = [];
  newAvailableAmenities: NamedEntry[] = [];
  availablePropertyTypes: NamedEntry[] = [];
  priceRange: PriceRange = emptyPriceRange();
  readonly sortTypes = hotelSortTypes(
    () => this.id,
    () => this.useMainOrder,
  );

  clear(): void {
    super.clear();
    this.sortby = 'default';
    this.id = 0;
    this.dictionary = {};
    this.providers = [];
    this.regions = {};
    this.availableAmenities = [];
    this.newAvailableAmenities = [];
    this.availablePropertyTypes = [];
    this.priceRange = emptyPriceRange();
  }

  // Reading.

  getCity(): unknown {
    return this.city;
  }
  getProviders(): ProviderCount[] {
    return this.providers;
  }
  getRegions(): Record<string, Record<string, unknown>> {
    return this.regions;
  }
  getPOIs(): PointOfInterest[] | undefined {
    return this.dictionary.pois;
  }
  getPriceRange(): PriceRange {
    return this.priceRange;
  }
  getAvailableAmenities(): string[] {
    return this.availableAmenities;
  }
  getNewAvailableAmenities(): string[] {
    return this.newAvailableAmenities.map(e => e.name);
  }
  getNewAvailableAmenitiesV2(): string[] {
    return this.newAvailableAmenities.map(e => e.name_id);
  }
  getAvailablePropertyTypes(): string[] {
    return this.availablePropertyTypes.map(e => e.name);
  }
  getAvailablePropertyTypesV2(): string[] {
    return this.availablePropertyTypes.map(e => e.name_id);
  }
  getProgress(): SearchProgress {
    return this.progress;
  }
  getSortBy(): HotelSortName {
    return this.sortby;
  }
  getSearchid(): string {
    return this.searchId;
  }

  // Pin.

  setId(id: unknown): void {
    const n = parseInt(String(id), 10);
    this.id = Number.isNaN(n) ? 0 : n;
  }

  setMainOrder(flag: boolean): void {
    this.useMainOrder = Boolean(flag);
  }

  // Search.

  /** Starts a search; false (with "invalidDates") when the dates are refused. */
  search(query: HotelSearchQuery): boolean {
    if (!this.validateDates(query)) {
      this.safeEmit('invalidDates');
      return false;
    }
    if (this.searchVertical !== undefined) query.searchVertical = this.searchVertical;
    this.sendSearch(query);
    return true;
  }

  validateDates(query: HotelSearchQuery | undefined): boolean {
    return isObject(query) && validateStayDates(query.checkIn, query.checkOut);
  }

  // Filter pass and facets.

  protected abstract readonly filterRules: StayFilterRules<R, F>;

  updateFilterObject(key: string, value: unknown): void {
    this.filterRules.update(this.filtersObject, this.priceRange, key, value);
  }

  protected clearedFilters(current: F): F {
    return this.filterRules.cleared(current);
  }

  /** The class's filters over `list`, kept in its order. */
  protected filterPass(list: readonly R[]): R[] {
    return this.filterRules.pass(list, this.filtersObject, this.dictionary);
  }

  applyFilters(): void {
    this.filteredResults = this.filterPass(this.results);
    this.totalPages = this.pagesOf(this.keptResults.length);
  }

  /** Filters the list kept in the current order: only a sort change or a pull sorts it again. */
  sortAndFilter(): void {
    this.filterInOrder(this.sortTypes[this.sortby] ?? this.sortTypes.default, [this.id, this.useMainOrder], list =>
      this.filterPass(list),
    );
    if (this.results.length) this.emit('updated');
  }

  protected readonly presents: boolean = true;

  /** A listed result carries its click-out position keys; the pulled one never does. */
  protected present(record: R, position: number): R {
    return withPositionSuffixes(record, position);
  }

  buildAvailableAmenitiesObject(amenities: unknown): string[] {
    return namesSet(amenities);
  }

  updateAvailableAmenities(): void {
    this.availableAmenities = collectSetNames(this.results, r => r.metaData.amenities);
  }

  updateNewAvailableAmenities(): void {
    this.newAvailableAmenities = growNamedList(this.newAvailableAmenities, this.results, r => r.metaData.newAmenities);
  }

  updateAvailablePropertyTypes(): void {
    this.availablePropertyTypes = growNamedList(this.availablePropertyTypes, this.results, r => r.metaData.properties);
  }

  buildProviders(): void {
    try {
      this.takeProviders(providerFacet(this.results, r => r.providerMinPrice));
    } catch (error) {
      debugLog(`${this.logName}: provider facet failed`, error instanceof Error ? error.message : error);
    }
  }

  /** Region counts; a result whose region the dictionary lacks is counted out, not fatal. */
  buildRegions(): void {
    const { regions, unknown } = regionFacet(this.dictionary.regions, this.results, r => r.metaData.region);
    if (unknown) debugLog(`${this.logName}: ${unknown} results in regions the dictionary lacks`);
    this.regions = regions;
  }

  setBestPrice(): void {
    this.results = this.results.map(r => ({ ...r, bestPrice: r.prices[0] }));
  }

  setMinAndMaxPrice(): void {
    try {
      const values = this.results.map(r => readNumber(r.prices[0]?.value)).filter((v): v is number => v !== undefined);
      followPriceRange(this.priceRange, values);
    } catch (error) {
      debugLog(`${this.logName}: price range failed`, error instanceof Error ? error.message : error);
    }
  }

  /** The provider counts of a pull; hotels hand out a new list each time. */
  protected takeProviders(counts: ProviderCount[]): void {
    this.providers = counts;
  }

  protected readResult(raw: unknown): R | undefined {
    return readHotelResult(raw) as R | undefined;
  }
}
