import type { HotelDictionary } from '../hotels/types';
import { collectSetNames, growNamedList, namesSet, type ProviderCount } from '../polling/facets';
import type { PulledPage } from '../polling/page';
import { clientPolling } from '../polling/PollingSearch';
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
  protected readonly polling = clientPolling('/kvhotels', true);
  protected readonly logName = 'rentals';
  /** Written into the caller's query record, which keeps it. */
  protected readonly searchVertical = 'rentals';

  availableHouseRules: string[] = [];
  filtersObject: RentalFilterState = defaultRentalFilters();
  readonly filterFunction = rentalRules;
  protected readonly filterRules = { update: updateRentalFilter, cleared: clearedRentalFilters, pass: filterRentals };

  constructor(itemsPerPage?: number) {
    super();
    this.begin(itemsPerPage);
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

  // The rental facets.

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
