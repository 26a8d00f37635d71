import { endpointUrl } from '../config';
import { debugLog } from '../log';
import { getRequest } from '../request';
import { stableSort } from '../stableSort';
import { deepCopy } from '../hotelLike/deepCopy';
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
import { CLIENT_FINAL_MS, PollingSearch, type PollingSettings, type SearchProgress } from '../hotelLike/PollingSearch';
import { validateStayDates } from '../hotelLike/stayDates';
import { isObject, readNumber } from '../hotelLike/values';
import { activeHotelFilters, clearedHotelFilters, defaultHotelFilters, filterHotels, hotelRules, updateHotelFilter, type HotelFilterState } from './filters';
import { hotelSortTypes, isHotelSortName, type HotelSortName } from './sorts';
import type { HotelDictionary, HotelPackageData, HotelPrice, HotelResult, HotelSearchQuery, HotelTag, PackageHotel, PointOfInterest } from './types';

export const PACKAGE_HOTEL_TIMEOUT_MS = 45000;
const DEFAULT_ITEMS_PER_PAGE = 20;

const enc = (v: unknown) => encodeURIComponent(String(v));

/** A pulled hotel the rules can read, or nothing: it needs at least one offer. */
export function readHotelResult(raw: unknown): HotelResult | undefined {
  if (!isObject(raw) || !Array.isArray(raw.prices)) return undefined;
  const prices = raw.prices.filter(isObject);
  if (!prices.length) return undefined;
  const result = raw as HotelResult;
  if (prices.length !== raw.prices.length) result.prices = prices as HotelPrice[];
  if (!isObject(result.metaData)) result.metaData = {};
  if (result.providerMinPrice !== undefined && !Array.isArray(result.providerMinPrice)) delete result.providerMinPrice;
  return result;
}

/**
 * The hotel search: sends it, polls its progress on the client's clock, pulls each new
 * version, builds the facets and filters, sorts and pages the results. Failures are
 * events; only `setSort` with an unknown name throws.
 */
export class Hotels extends PollingSearch<HotelResult> {
  protected readonly polling: PollingSettings = { basePath: '/kvhotels', finalAfterMs: CLIENT_FINAL_MS, failureCarriesError: false };

  sortby: HotelSortName = 'default';
  useMainOrder = false;
  totalPages = 0;
  itemsPerPage = DEFAULT_ITEMS_PER_PAGE;
  /** The pinned hotel; 0 pins nothing. */
  id = 0;
  results: HotelResult[] = [];
  filteredResults: HotelResult[] = [];
  dictionary: HotelDictionary = {};
  providers: ProviderCount[] = [];
  regions: Record<string, Record<string, unknown>> = {};
  tags: Record<string, HotelTag> = {};
  paymentsMethods: Record<string, { count: number }> = {};
  availableAmenities: string[] = [];
  newAvailableAmenities: NamedEntry[] = [];
  availablePropertyTypes: NamedEntry[] = [];
  priceRange: PriceRange = emptyPriceRange();
  filtersObject: HotelFilterState = defaultHotelFilters();
  readonly sortTypes = hotelSortTypes(
    () => this.id,
    () => this.useMainOrder,
  );
  readonly filterFunction = hotelRules;

  private lookupTimers = new Set<ReturnType<typeof setTimeout>>();

  constructor(itemsPerPage?: number) {
    super();
    this.clear();
    if (itemsPerPage) this.itemsPerPage = itemsPerPage;
  }

  clear(): void {
    this.allOff();
    this.resetPolling();
    for (const timer of this.lookupTimers) clearTimeout(timer);
    this.lookupTimers.clear();
    this.sortby = 'default';
    this.totalPages = 0;
    this.itemsPerPage = DEFAULT_ITEMS_PER_PAGE;
    this.id = 0;
    this.results = [];
    this.filteredResults = [];
    this.dictionary = {};
    this.providers = [];
    this.regions = {};
    this.tags = {};
    this.paymentsMethods = {};
    this.availableAmenities = [];
    this.newAvailableAmenities = [];
    this.availablePropertyTypes = [];
    this.priceRange = emptyPriceRange();
    this.filtersObject = defaultHotelFilters();
  }

  // Reading.

  getCity(): unknown {
    return this.city;
  }
  getActiveFilters(): string[] {
    return activeHotelFilters(this.filtersObject);
  }
  getPage(n: number = 0): HotelResult[] {
    const start = n * this.itemsPerPage;
    return this.filteredResults.slice(start, start + this.itemsPerPage);
  }
  getResults(): HotelResult[] {
    return this.results.slice();
  }
  getFilteredResults(): HotelResult[] {
    return this.filteredResults.slice();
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
  getTags(): Record<string, HotelTag> {
    return this.tags;
  }
  getTagsDict(): Record<string, HotelTag> | undefined {
    return this.dictionary.tags;
  }
  getPriceRange(): PriceRange {
    return this.priceRange;
  }
  getPaymentMethods(): Record<string, { count: number }> {
    return this.paymentsMethods;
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
  getTotalPages(): number {
    return this.totalPages;
  }
  getSortBy(): HotelSortName {
    return this.sortby;
  }
  getSearchid(): string {
    return this.searchId;
  }

  // Sort, pin and filters.

  /** Throws "unexpected filter" for a name outside the seven sorts; nothing changes then. */
  setSort(name: string): void {
    if (!isHotelSortName(name)) throw new Error('unexpected filter');
    this.sortby = name;
    this.refilter();
  }

  setId(id: unknown): void {
    const n = parseInt(String(id), 10);
    this.id = Number.isNaN(n) ? 0 : n;
  }

  setMainOrder(flag: boolean): void {
    this.useMainOrder = Boolean(flag);
  }

  updateFilterObject(key: string, value: unknown): void {
    updateHotelFilter(this.filtersObject, this.priceRange, key, value);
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
    this.filtersObject = clearedHotelFilters(this.filtersObject);
    this.refilter();
  }

  // Search.

  /** Starts a search; false (with "invalidDates") when the dates are refused. */
  search(query: HotelSearchQuery): boolean {
    if (!this.validateDates(query)) {
      this.safeEmit('invalidDates');
      return false;
    }
    this.sendSearch(query);
    return true;
  }

  validateDates(query: HotelSearchQuery | undefined): boolean {
    return isObject(query) && validateStayDates(query.checkIn, query.checkOut);
  }

  getImages(hotel: { id?: unknown } | undefined): Promise<unknown> {
    return this.extra(hotel, id => `/fetchImages/${enc(id)}`);
  }

  getInfo(hotel: { id?: unknown } | undefined, lang: string): Promise<unknown> {
    return this.extra(hotel, id => `/fetchInfo/${enc(id)}/${enc(lang)}`);
  }

  getReviews(hotel: { id?: unknown } | undefined, segment: string): Promise<unknown> {
    return this.extra(hotel, id => `/fetchReviews/${enc(id)}/${enc(segment)}`);
  }

  private extra(hotel: { id?: unknown } | undefined, path: (id: unknown) => string): Promise<unknown> {
    const id = isObject(hotel) ? hotel.id : undefined;
    if (id === undefined || id === null || id === '') return Promise.resolve(undefined);
    return getRequest(endpointUrl(this.polling.basePath + path(id))).promise;
  }

  // Filter pass and facets.

  applyFilters(): void {
    this.filteredResults = filterHotels(this.results, this.filtersObject, this.dictionary);
    this.totalPages = Math.ceil(this.filteredResults.length / this.itemsPerPage);
  }

  sortAndFilter(): void {
    this.applyFilters();
    this.filteredResults = stableSort(this.filteredResults, this.sortTypes[this.sortby] ?? this.sortTypes.default);
    addPositionSuffixes(this.filteredResults);
    if (this.results.length) this.emit('updated');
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
      this.providers = providerFacet(this.results, r => r.providerMinPrice);
    } catch (error) {
      debugLog('hotels: provider facet failed', error instanceof Error ? error.message : error);
    }
  }

  /** Region counts; a hotel whose region the dictionary lacks is counted out, not fatal. */
  buildRegions(): void {
    const { regions, unknown } = regionFacet(this.dictionary.regions, this.results, r => r.metaData.region);
    if (unknown) debugLog(`hotels: ${unknown} results in regions the dictionary lacks`);
    this.regions = regions;
  }

  buildPaymentMethods(): void {
    const methods: Record<string, { count: number }> = {};
    for (const result of this.results) {
      if (!Array.isArray(result.providerMinPrice)) continue;
      for (const offer of result.providerMinPrice) {
        if (!isObject(offer) || !Array.isArray(offer.paymentMethods)) continue;
        for (const id of offer.paymentMethods) {
          const key = String(id);
          if (!Object.prototype.hasOwnProperty.call(methods, key)) methods[key] = { count: 0 };
          methods[key].count++;
        }
      }
    }
    this.paymentsMethods = methods;
  }

  /** Visible tags that results carry, each with its count. */
  buildTags(): void {
    const source = isObject(this.dictionary.tags) ? (deepCopy(this.dictionary.tags) as Record<string, HotelTag>) : {};
    const keyOfVisible = new Map<string, string>();
    for (const key of Object.keys(source)) {
      const tag = source[key];
      if (isObject(tag) && tag.visible) keyOfVisible.set(String(tag.id), key);
    }
    for (const result of this.results) {
      const tags = result.metaData.tags;
      if (!Array.isArray(tags)) continue;
      for (const entry of tags) {
        const key = isObject(entry) ? keyOfVisible.get(String(entry.id)) : undefined;
        if (key === undefined) continue;
        const tag = source[key];
        tag.count = (readNumber(tag.count) ?? 0) + 1;
      }
    }
    const kept: Record<string, HotelTag> = {};
    for (const key of Object.keys(source)) {
      const tag = source[key];
      if (isObject(tag) && readNumber(tag.count)) kept[key] = tag;
    }
    this.tags = kept;
  }

  setBestPrice(): void {
    this.results = this.results.map(r => ({ ...r, bestPrice: r.prices[0] }));
  }

  setMinAndMaxPrice(): void {
    try {
      const values = this.results.map(r => readNumber(r.prices[0]?.value)).filter((v): v is number => v !== undefined);
      followPriceRange(this.priceRange, values);
    } catch (error) {
      debugLog('hotels: price range failed', error instanceof Error ? error.message : error);
    }
  }

  protected readResult(raw: unknown): HotelResult | undefined {
    return readHotelResult(raw);
  }

  protected digestPage(page: PulledPage<HotelResult>): void {
    this.results = page.results;
    if (page.dictionary) this.dictionary = page.dictionary as HotelDictionary;
    if (!this.results.length) return;
    this.buildProviders();
    this.buildRegions();
    this.setBestPrice();
    this.buildPaymentMethods();
    this.setMinAndMaxPrice();
    this.buildTags();
    this.updateAvailableAmenities();
    this.updateNewAvailableAmenities();
    this.updateAvailablePropertyTypes();
    this.sortAndFilter();
  }

  /** Filters and sorts again for a caller: a listener's failure does not reach it. */
  private refilter(): void {
    try {
      this.sortAndFilter();
    } catch (error) {
      debugLog('hotels: a listener of "updated" failed', error instanceof Error ? error.message : error);
    }
  }

  // One hotel for a package.

  /** Looks up one hotel's offers for a package's dates; ends in "hotelFound" or "hotelNotFound". */
  desglosarHotel(hotel: PackageHotel, packageData: HotelPackageData): void {
    const query: HotelSearchQuery = {
      checkIn: packageData?.checkIn,
      checkOut: packageData?.checkOut,
      countryCode: packageData?.countryCode,
      cityId: hotel?.city_id,
      rooms: packageData?.rooms,
    };
    let finished = false;
    const finish = () => {
      this.cancelLookupTimer(timer);
      if (finished) return;
      finished = true;
      const results = this.getResults();
      let found: HotelResult | undefined;
      try {
        found = results.find(r => String(r.id) === String(hotel?.id));
      } catch (error) {
        debugLog('hoteles - matching failed', error instanceof Error ? error.message : error);
      }
      if (found) this.safeEmit('hotelFound', { hotelFound: found, hotel, packageData });
      else this.safeEmit('hotelNotFound', { hotel, packageData });
    };
    this.on('ready', finish);
    this.setSort('priceasc');
    const timer = setTimeout(() => {
      this.lookupTimers.delete(timer);
      if (!finished) debugLog('hoteles - timeout');
      finish();
    }, PACKAGE_HOTEL_TIMEOUT_MS);
    this.lookupTimers.add(timer);
    this.search(query);
    this.on('searchstart', () => debugLog('hoteles - search started', this.searchId));
    this.on('fatalerror', () => {
      this.cancelLookupTimer(timer);
      if (finished) return;
      finished = true;
      this.safeEmit('hotelNotFound', { hotel, packageData });
    });
  }

  private cancelLookupTimer(timer: ReturnType<typeof setTimeout>): void {
    clearTimeout(timer);
    this.lookupTimers.delete(timer);
  }
}
