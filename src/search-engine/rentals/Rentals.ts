import { debugLog } from '../log';
import { stableSort } from '../stableSort';
import {
  collectSetNames,
  emptyPriceRange,
  followPriceRange,
  growNamedList,
  namesSet,
  providerFacet,
  regionFacet,
  type NamedEntry,
  type PriceRange,
  type ProviderCount,
} from '../hotelLike/facets';
import { addPositionSuffixes } from '../hotelLike/offers';
import type { PulledPage } from '../hotelLike/page';
import { CLIENT_FINAL_MS, type PollingSettings, type SearchProgress } from '../hotelLike/PollingSearch';
import { validateStayDates } from '../hotelLike/stayDates';
import { isObject, readNumber } from '../hotelLike/values';
import { readHotelResult } from '../hotels/Hotels';
import { HOTEL_SORT_NAMES, hotelSortTypes, type HotelSortName } from '../hotels/sorts';
import type { HotelDictionary, HotelSearchQuery, PointOfInterest } from '../hotels/types';
import {
  activeRentalFilters,
  clearedRentalFilters,
  defaultRentalFilters,
  filterRentals,
  isApartmentLike,
  isRentalPropertyType,
  rentalRules,
  updateRentalFilter,
} from './filters';
import { DEFAULT_ITEMS_PER_PAGE, ResultListSearch } from './ResultListSearch';
import type { RentalFilterState, RentalResult } from './types';

/**
 * The vacation-rental search: the hotel search on the hotel endpoints with
 * `searchVertical=rentals`, keeping only apartment-like results and filtering them by
 * rental features. Its failure events carry the failure.
 */
export class Rentals extends ResultListSearch<RentalResult, HotelSortName> {
  protected readonly polling: PollingSettings = { basePath: '/kvhotels', finalAfterMs: CLIENT_FINAL_MS, failureCarriesError: true };
  protected readonly sortNames = HOTEL_SORT_NAMES;

  sortby: HotelSortName = 'default';
  useMainOrder = false;
  /** The pinned rental; 0 pins nothing. */
  id = 0;
  dictionary: HotelDictionary = {};
  providers: ProviderCount[] = [];
  regions: Record<string, Record<string, unknown>> = {};
  availableAmenities: string[] = [];
  newAvailableAmenities: NamedEntry[] = [];
  availableHouseRules: string[] = [];
  availablePropertyTypes: NamedEntry[] = [];
  priceRange: PriceRange = emptyPriceRange();
  filtersObject: RentalFilterState = defaultRentalFilters();
  readonly sortTypes = hotelSortTypes(
    () => this.id,
    () => this.useMainOrder,
  );
  readonly filterFunction = rentalRules;

  constructor(itemsPerPage?: number) {
    super();
    this.clear();
    if (itemsPerPage) this.itemsPerPage = itemsPerPage;
  }

  clear(): void {
    this.allOff();
    this.resetPolling();
    this.sortby = 'default';
    this.totalPages = 0;
    this.itemsPerPage = DEFAULT_ITEMS_PER_PAGE;
    this.id = 0;
    this.results = [];
    this.filteredResults = [];
    this.dictionary = {};
    this.providers = [];
    this.regions = {};
    this.availableAmenities = [];
    this.newAvailableAmenities = [];
    this.availableHouseRules = [];
    this.availablePropertyTypes = [];
    this.priceRange = emptyPriceRange();
    this.filtersObject = defaultRentalFilters();
  }

  // Reading.

  getCity(): unknown {
    return this.city;
  }
  getActiveFilters(): string[] {
    return activeRentalFilters(this.filtersObject);
  }
  getProviders(): ProviderCount[] {
    return this.providers;
  }
  getRegions(): Record<string, Record<string, unknown>> {
    return this.regions;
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
  getAvailableHouseRules(): string[] {
    return this.availableHouseRules;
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
  getPOIs(): PointOfInterest[] | undefined {
    return this.dictionary.pois;
  }
  getAvailablePropertyTypes(): string[] {
    return this.availablePropertyTypes.map(e => e.name);
  }
  getAvailablePropertyTypesV2(): string[] {
    return this.availablePropertyTypes.map(e => e.name_id);
  }

  // Pin and filters.

  setId(id: unknown): void {
    const n = parseInt(String(id), 10);
    this.id = Number.isNaN(n) ? 0 : n;
  }

  setMainOrder(flag: boolean): void {
    this.useMainOrder = Boolean(flag);
  }

  updateFilterObject(key: string, value: unknown): void {
    updateRentalFilter(this.filtersObject, this.priceRange, key, value);
  }

  setMultipleFilters(values: Record<string, unknown>): void {
    if (isObject(values)) for (const key of Object.keys(values)) this.updateFilterObject(key, values[key]);
    this.refilter();
  }

  setFilter(key: string, value: unknown): void {
    this.updateFilterObject(key, value);
    this.refilter();
  }

  clearFilters(): void {
    this.filtersObject = clearedRentalFilters(this.filtersObject);
    this.refilter();
  }

  // Search.

  /**
   * Starts a search; false (with "invalidDates") when the dates are refused. Writes
   * `searchVertical` = "rentals" into the caller's record, which keeps it.
   */
  search(query: HotelSearchQuery): boolean {
    if (!this.validateDates(query)) {
      this.safeEmit('invalidDates');
      return false;
    }
    query.searchVertical = 'rentals';
    this.sendSearch(query);
    return true;
  }

  validateDates(query: HotelSearchQuery | undefined): boolean {
    return isObject(query) && validateStayDates(query.checkIn, query.checkOut);
  }

  getImages(hotel: { id?: unknown } | undefined): Promise<unknown> {
    return this.fetchExtra('fetchImages', hotel);
  }

  getInfo(hotel: { id?: unknown } | undefined, lang: string): Promise<unknown> {
    return this.fetchExtra('fetchInfo', hotel, lang);
  }

  getReviews(hotel: { id?: unknown } | undefined, segment: string): Promise<unknown> {
    return this.fetchExtra('fetchReviews', hotel, segment);
  }

  // Filter pass and facets.

  applyFilters(): void {
    this.filteredResults = filterRentals(this.results, this.filtersObject, this.dictionary);
    this.totalPages = this.pagesOf(this.filteredResults.length);
  }

  sortAndFilter(): void {
    this.applyFilters();
    this.filteredResults = stableSort(this.filteredResults, this.sortTypes[this.sortby] ?? this.sortTypes.default);
    addPositionSuffixes(this.filteredResults);
    if (this.results.length) this.emit('updated');
  }

  buildAvailableHouseRulesObject(rules: unknown): string[] {
    return namesSet(rules);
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

  updateAvailableHouseRules(): void {
    this.availableHouseRules = collectSetNames(this.results, r => r.metaData.houseRules);
  }

  /** As for hotels, then only the rental kinds stay. */
  updateAvailablePropertyTypes(): void {
    this.availablePropertyTypes = growNamedList(this.availablePropertyTypes, this.results, r => r.metaData.properties).filter(isRentalPropertyType);
  }

  /** Refills the list in place: a list handed out by `getProviders` follows. */
  buildProviders(): void {
    try {
      const counts = providerFacet(this.results, r => r.providerMinPrice);
      this.providers.splice(0, this.providers.length, ...counts);
    } catch (error) {
      debugLog('rentals: provider facet failed', error instanceof Error ? error.message : error);
    }
  }

  buildRegions(): void {
    const { regions, unknown } = regionFacet(this.dictionary.regions, this.results, r => r.metaData.region);
    if (unknown) debugLog(`rentals: ${unknown} results in regions the dictionary lacks`);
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
      debugLog('rentals: price range failed', error instanceof Error ? error.message : error);
    }
  }

  protected readResult(raw: unknown): RentalResult | undefined {
    return readHotelResult(raw) as RentalResult | undefined;
  }

  /** Only apartment-like results are taken in; a page without any leaves everything as it was. */
  protected digestPage(page: PulledPage<RentalResult>): void {
    this.results = page.results.filter(isApartmentLike);
    if (page.dictionary) this.dictionary = page.dictionary as HotelDictionary;
    if (!this.results.length) return;
    this.buildProviders();
    this.buildRegions();
    this.setBestPrice();
    this.setMinAndMaxPrice();
    this.updateAvailableAmenities();
    this.updateNewAvailableAmenities();
    this.updateAvailableHouseRules();
    this.updateAvailablePropertyTypes();
    this.sortAndFilter();
  }
}
