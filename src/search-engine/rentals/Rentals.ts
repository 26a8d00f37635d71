import type { HotelDictionary } from '../hotels/types';
import { collectSetNames, growNamedList, namesSet, type ProviderCount } from '../polling/facets';
import type { PulledPage } from '../polling/page';
import { CLIENT_FINAL_MS, type PollingSettings } from '../polling/PollingSearch';
import { StaySearch } from '../polling/StaySearch';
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
import type { RentalFilterState, RentalResult } from './types';

/**
 * The vacation-rental search: the hotel search on the hotel endpoints with
 * `searchVertical=rentals`, keeping only apartment-like results and filtering them by
 * rental features. Its failure events carry the failure.
 */
export class Rentals extends StaySearch<RentalResult, RentalFilterState> {
  protected readonly polling: PollingSettings = {
    basePath: '/kvhotels',
    finalAfterMs: CLIENT_FINAL_MS,
    failureCarriesError: true,
  };
  protected readonly logName = 'rentals';
  /** Written into the caller's query record, which keeps it. */
  protected readonly searchVertical = 'rentals';

  availableHouseRules: string[] = [];
  filtersObject: RentalFilterState = defaultRentalFilters();
  readonly filterFunction = rentalRules;

  constructor(itemsPerPage?: number) {
    super();
    this.clear();
    if (itemsPerPage) this.itemsPerPage = itemsPerPage;
  }

  clear(): void {
    super.clear();
    this.availableHouseRules = [];
    this.filtersObject = defaultRentalFilters();
  }

  // Reading.

  getActiveFilters(): string[] {
    return activeRentalFilters(this.filtersObject);
  }
  getAvailableHouseRules(): string[] {
    return this.availableHouseRules;
  }

  // Filters.

  updateFilterObject(key: string, value: unknown): void {
    updateRentalFilter(this.filtersObject, this.priceRange, key, value);
  }

  protected clearedFilters(current: RentalFilterState): RentalFilterState {
    return clearedRentalFilters(current);
  }

  // Filter pass and the rental facets.

  protected filterPass(list: readonly RentalResult[]): RentalResult[] {
    return filterRentals(list, this.filtersObject, this.dictionary);
  }

  buildAvailableHouseRulesObject(rules: unknown): string[] {
    return namesSet(rules);
  }

  updateAvailableHouseRules(): void {
    this.availableHouseRules = collectSetNames(this.results, r => r.metaData.houseRules);
  }

  /** As for hotels, then only the rental kinds stay. */
  updateAvailablePropertyTypes(): void {
    this.availablePropertyTypes = growNamedList(
      this.availablePropertyTypes,
      this.results,
      r => r.metaData.properties,
    ).filter(isRentalPropertyType);
  }

  /** Refills the list in place: a list handed out by `getProviders` follows. */
  protected takeProviders(counts: ProviderCount[]): void {
    this.providers.splice(0, this.providers.length, ...counts);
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
