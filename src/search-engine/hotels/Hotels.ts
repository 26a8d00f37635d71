/*
 * Turns each pulled page of hotels into facets and a filtered, sorted list, and can look up a
 * single hotel for a package. A page enters through `digestPage`, which replaces the results,
 * takes over a dictionary if one came along, rebuilds the facets and sorts and filters last. The
 * search and polling come from `StaySearch`, which this class supplies with its address and filter
 * rules. The package look-up runs on the same instance, waits for `ready` and shares a set of
 * timers with `clear`, which must empty it or an old time-out would reach the next search.
 */
import { deepCopy } from '../deepCopy';
import { debugLog } from '../log';
import type { PulledPage } from '../polling/page';
import { clientPolling } from '../polling/PollingSearch';
import { StaySearch } from '../polling/StaySearch';
import { isObject, readNumber } from '../polling/values';
import {
  activeHotelFilters,
  clearedHotelFilters,
  defaultHotelFilters,
  filterHotels,
  type HotelFilterState,
  hotelRules,
  updateHotelFilter,
} from './filters';
import type { HotelDictionary, HotelPackageData, HotelResult, HotelSearchQuery, HotelTag, PackageHotel } from './types';

export const PACKAGE_HOTEL_TIMEOUT_MS = 45000;

/**
 * The hotel search: sends it, polls its progress on the client's clock, pulls each new
 * version, builds the facets and filters, sorts and pages the results. Failures are
 * events (without an argument); only `setSort` with an unknown name throws.
 */
export class Hotels extends StaySearch<HotelResult, HotelFilterState> {
  protected readonly polling = clientPolling('/kvhotels', false);
  protected readonly logName = 'hotels';

  tags: Record<string, HotelTag> = {};
  paymentsMethods: Record<string, { count: number }> = {};
  filtersObject: HotelFilterState = defaultHotelFilters();
  readonly filterFunction = hotelRules;
  protected readonly filterRules = { update: updateHotelFilter, cleared: clearedHotelFilters, pass: filterHotels };

  private lookupTimers = new Set<ReturnType<typeof setTimeout>>();

  constructor(itemsPerPage?: number) {
    super();
    // Runs here and not in the base constructor because the field initialisers above take effect
    // only after `super()` returns and would overwrite what it had set.
    this.begin(itemsPerPage);
  }

  clear(): void {
    super.clear();
    for (const timer of this.lookupTimers) clearTimeout(timer);
    this.lookupTimers.clear();
    this.tags = {};
    this.paymentsMethods = {};
    this.filtersObject = defaultHotelFilters();
  }

  // Reading.

  getActiveFilters(): string[] {
    return activeHotelFilters(this.filtersObject);
  }
  getTags(): Record<string, HotelTag> {
    return this.tags;
  }
  getTagsDict(): Record<string, HotelTag> | undefined {
    return this.dictionary.tags;
  }
  getPaymentMethods(): Record<string, { count: number }> {
    return this.paymentsMethods;
  }

  // The hotel-only facets.

  buildPaymentMethods(): void {
    const methods: Record<string, { count: number }> = {};
    for (const result of this.results) {
      if (!Array.isArray(result.providerMinPrice)) continue;
      for (const offer of result.providerMinPrice) {
        if (!isObject(offer) || !Array.isArray(offer.paymentMethods)) continue;
        for (const id of offer.paymentMethods) {
          const key = String(id);
          // The own-property test keeps an id such as `constructor` from being taken for an
          // existing entry inherited from the prototype.
          if (!Object.prototype.hasOwnProperty.call(methods, key)) methods[key] = { count: 0 };
          methods[key].count++;
        }
      }
    }
    this.paymentsMethods = methods;
  }

  /** Visible tags that results carry, each with its count. */
  buildTags(): void {
    // The counts are written into a copy, so the dictionary keeps its own tags and a later page
    // does not count on top of an earlier one.
    const source = isObject(this.dictionary.tags) ? (deepCopy(this.dictionary.tags) as Record<string, HotelTag>) : {};
    const keyOfVisible = new Map<string, string>();
    for (const key of Object.keys(source)) {
      const tag = source[key];
      // Maps the tag's id to its key in the dictionary, as text, so that 1 and "1" meet. Hidden
      // tags are left out here and therefore never counted.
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
      // A missing or zero count drops the tag. With tags 1, 2 and a hidden 9, and one hotel
      // carrying 1, 1 and 9, only tag 1 remains, with count 2.
      if (isObject(tag) && readNumber(tag.count)) kept[key] = tag;
    }
    this.tags = kept;
  }

  protected digestPage(page: PulledPage<HotelResult>): void {
    this.results = page.results;
    if (page.dictionary) this.dictionary = page.dictionary as HotelDictionary;
    // An empty page replaces the results but leaves the facets and the filtered list as they were.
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
    // Shared by `ready` and the time-out; the flag lets only the first of them report. It uses
    // `timer`, which is declared below, so it must not run before that line.
    const finish = () => {
      this.cancelLookupTimer(timer);
      if (finished) return;
      finished = true;
      const results = this.getResults();
      let found: HotelResult | undefined;
      try {
        // Compared as text, so a package id "2" finds hotel 2.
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
    // Refused dates make this return without a request, and then only the timer ends the look-up.
    this.search(query);
    this.on('searchstart', () => debugLog('hoteles - search started', this.searchId));
    this.on('fatalerror', () => {
      this.cancelLookupTimer(timer);
      if (finished) return;
      // Setting the flag here keeps a later `ready` from reporting a second time.
      finished = true;
      this.safeEmit('hotelNotFound', { hotel, packageData });
    });
  }

  private cancelLookupTimer(timer: ReturnType<typeof setTimeout>): void {
    clearTimeout(timer);
    this.lookupTimers.delete(timer);
  }
}
