import { isValidPrice } from '../answers';
import { debugLog } from '../log';
import { emptyPriceRange, followPriceRange, type PriceRange } from '../polling/facets';
import type { PulledPage } from '../polling/page';
import { withinPass } from '../polling/passMemo';
import { clientPolling } from '../polling/PollingSearch';
import { FilteredListSearch } from '../polling/ResultListSearch';
import { isObject, readNumber } from '../polling/values';
import {
  activeCarFilters,
  activeOfferSteps,
  carResultRules,
  defaultCarFilters,
  filterCarResults,
  narrowOffers,
  narrowOffersOnce,
  updateCarFilter,
} from './filters';
import { CAR_SORT_NAMES, type CarSortName, carSortTypes, RATING_DIVISOR } from './sorts';
import { byIdList, byPriorityList, countSummary, emptyCarSummary, type SummaryMaps } from './summary';
import type { CarFilterValues, CarOffer, CarResult, CarSearchQuery, CarSummary, CountEntry } from './types';

/** A counted map and the summary list it becomes; the providers' entries carry their price. */
type IdListArgs =
  | [map: SummaryMaps['providers'], key: 'providers']
  | [map: Record<string, CountEntry>, key: 'companies' | 'characteristics'];

const isOffer = (o: unknown): o is CarOffer => isObject(o) && isObject(o.price) && isValidPrice(o.price.value);

/**
 * A pulled vehicle the filters can read, or nothing: it needs at least one offer with a
 * price (offers without one are left out). Offer lists the server left out are read as
 * empty, and a vehicle that comes without a priced `bestPrice` gets its first offer, so
 * the price sorts can place it.
 */
export function readCarResult(raw: unknown): CarResult | undefined {
  if (!isObject(raw) || !Array.isArray(raw.providers)) return undefined;
  const offers = raw.providers.filter(isOffer);
  if (!offers.length) return undefined;
  for (const offer of offers) {
    if (!Array.isArray(offer.services)) offer.services = [];
    if (!Array.isArray(offer.policies)) offer.policies = [];
    if (!Array.isArray(offer.insurances)) offer.insurances = [];
    if (!isObject(offer.vehicleExtraInfo)) offer.vehicleExtraInfo = {};
  }
  const result = raw as CarResult;
  result.providers = offers;
  if (!isObject(result.vehicle)) result.vehicle = {};
  if (!isOffer(result.bestPrice)) result.bestPrice = offers[0];
  return result;
}

/**
 * The car rental search: vehicles with one offer per provider, a summary of facets,
 * filters on two levels (whole vehicles, then each vehicle's offers) and four price
 * sorts. `clear` keeps the sort.
 */
export class Cars extends FilteredListSearch<CarResult, CarSortName, CarFilterValues> {
  protected readonly polling = clientPolling('/kvcars', true);
  protected readonly sortNames = CAR_SORT_NAMES;
  protected readonly pollFailureReadsNoResult = true;
  protected readonly searchFailureBare = true;

  sortby: CarSortName = 'default';
  ratingDivisor = RATING_DIVISOR;
  dictionary: Record<string, unknown> = {};
  summary: CarSummary = emptyCarSummary();
  priceRange: PriceRange = emptyPriceRange();
  filtersObject: CarFilterValues = defaultCarFilters();
  sortTypes = carSortTypes(() => this.ratingDivisor);
  filterFunction = carResultRules;

  constructor(itemsPerPage?: number) {
    super();
    this.begin(itemsPerPage);
  }

  /** Every field back to its first value, except the sort (and the city). */
  clear(): void {
    super.clear();
    this.ratingDivisor = RATING_DIVISOR;
    this.dictionary = {};
    this.summary = emptyCarSummary();
    this.priceRange = emptyPriceRange();
    this.filtersObject = defaultCarFilters();
    this.sortTypes = carSortTypes(() => this.ratingDivisor);
    this.filterFunction = carResultRules;
  }

  // Reading.

  getSummary(): CarSummary {
    return this.summary;
  }
  getPriceRange(): PriceRange {
    return this.priceRange;
  }
  getDictionary(): Record<string, unknown> {
    return this.dictionary;
  }
  getSearchid(): string {
    return this.searchId;
  }
  getActiveFilters(): string[] {
    return activeCarFilters(this.filtersObject);
  }

  // Filters.

  /** The result rules, then the offer steps in their order, then the page count. */
  applyFilters(): void {
    this.filteredResults = this.filterPass(this.results);
    this.totalPages = this.pagesOf(this.keptResults.length);
  }

  /** The filters over `list`, kept in its order. */
  private filterPass(list: readonly CarResult[]): CarResult[] {
    return withinPass(() => {
      let kept = filterCarResults(list, this.filtersObject);
      for (const step of activeOfferSteps(this.filtersObject)) kept = narrowOffersOnce(kept, step);
      return kept;
    });
  }

  /** Narrows the offers of every filtered vehicle; vehicles left without one go. */
  filterProviders(test: (offer: CarOffer) => boolean): void {
    this.filteredResults = narrowOffers(this.filteredResults, test);
  }

  /** Filters the list kept in the current order: only a sort change or a pull sorts it again. */
  sortAndFilter(): void {
    this.filterInOrder(this.sortTypes[this.sortby] ?? this.sortTypes.default, [this.ratingDivisor], list =>
      this.filterPass(list),
    );
    if (this.results.length) this.emit('updated');
  }

  updateFilterObject(key: string, value: unknown): void {
    updateCarFilter(this.filtersObject, this.priceRange, key, value);
  }

  /** Unlike the other searches: one filter pass after each entry, none for a record without entries. */
  setMultipleFilters(values: Record<string, unknown>): void {
    if (!isObject(values)) return;
    for (const key of Object.keys(values)) {
      this.updateFilterObject(key, values[key]);
      this.refilter();
    }
  }

  /** Nothing selected, no bounds, no flags (the payment methods too); the chosen range bounds stay. */
  protected clearedFilters(): CarFilterValues {
    return defaultCarFilters();
  }

  // Search.

  /** Sends every key of the caller's record (no date check); settles with true once the answer was handled. */
  async search(query: CarSearchQuery): Promise<boolean> {
    await this.startSearch(isObject(query) ? query : {});
    return true;
  }

  /** One meta poll; settles with nothing once its answer was handled. */
  async pullmetas(startTime: number = 0): Promise<void> {
    await super.pullmetas(startTime);
  }

  // Facets.

  /** The whole summary in one pass; a failure leaves the summary as it was. */
  buildFilters(): void {
    try {
      const { lists, maps } = countSummary(this.results);
      const previous = this.summary;
      this.summary = { ...emptyCarSummary(), ...maps };
      try {
        this.buildAndSortById(lists.providers, 'providers');
        this.buildAndSortById(lists.companies, 'companies');
        this.buildAndSortById(lists.characteristics, 'characteristics');
        this.categoriesBuilder(lists.categories);
      } catch (error) {
        this.summary = previous;
        throw error;
      }
    } catch (error) {
      debugLog('cars: summary failed', error instanceof Error ? error.message : error);
    }
  }

  buildAndSortById(...[map, key]: IdListArgs): void {
    if (key === 'providers') this.summary.providers = byIdList(map);
    else this.summary[key] = byIdList(map);
  }

  categoriesBuilder(map: Record<string, { count: number; priority: unknown }>): void {
    this.summary.categories = byPriorityList(map);
  }

  /** Over the first offer of every vehicle, moved bounds kept. */
  setMinAndMaxPrice(): void {
    try {
      const values: number[] = [];
      for (const r of this.results) {
        const v = readNumber(r.providers[0]?.price?.value);
        if (v !== undefined) values.push(v);
      }
      followPriceRange(this.priceRange, values);
    } catch (error) {
      debugLog('cars: price range failed', error instanceof Error ? error.message : error);
    }
  }

  protected readResult(raw: unknown): CarResult | undefined {
    return readCarResult(raw);
  }

  protected digestPage(page: PulledPage<CarResult>): void {
    this.results = page.results;
    if (page.dictionary) this.dictionary = page.dictionary;
    if (!this.results.length) return;
    this.buildFilters();
    this.setMinAndMaxPrice();
    this.sortAndFilter();
  }
}
