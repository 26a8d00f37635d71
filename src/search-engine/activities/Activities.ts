/*
 * Runs an activities search on top of the shared polling list search and keeps its results,
 * facets, ranges and filters. A pulled page goes through readResult for each record and then
 * digestPage, which replaces the result list, rebuilds the facets and ranges from it, and finally
 * sorts, filters and emits updated. Facets count the pulled results, not the filtered ones, so
 * choosing a filter does not change them. The getters hand out the live objects, not copies, so a
 * caller who changes one changes the state of the search.
 */
import { isValidPrice } from '../answers';
import { debugLog } from '../log';
import {
  emptyPriceRange,
  followPriceRange,
  type PriceRange,
  type ProviderCount,
  providerFacet,
} from '../polling/facets';
import type { PulledPage } from '../polling/page';
import { clientPolling, type SearchProgress } from '../polling/PollingSearch';
import { FilteredListSearch } from '../polling/ResultListSearch';
import { sortBy } from '../polling/sorts';
import { isObject, readNumber } from '../polling/values';
import { countedFacet, paymentMethodFacet } from './facets';
import {
  activeActivityFilters,
  activityRules,
  clearedActivityFilters,
  defaultActivityFilters,
  filterActivities,
  updateActivityFilter,
} from './filters';
import { ACTIVITY_SORT_NAMES, type ActivitySortName, activitySortTypes, withPinnedPositions } from './sorts';
import type {
  ActivityDictionary,
  ActivityFilterValues,
  ActivityResult,
  ActivitySearchQuery,
  CountedEntry,
} from './types';

/**
 * A pulled activity the rules can read, or nothing: its one offer needs a price. Lists
 * the server left out are read as empty: an activity without payment methods accepts
 * none, and the pull goes on.
 */
export function readActivityResult(raw: unknown): ActivityResult | undefined {
  // A record without a usable price is dropped here, so later steps can rely on price being an
  // object.
  if (!isObject(raw) || !isObject(raw.price) || !isValidPrice(raw.price.value)) return undefined;
  const result = raw as ActivityResult;
  // The record is completed in place, not copied. Filters and facets then find an array in all
  // three fields.
  if (!Array.isArray(result.price.paymentMethods)) result.price.paymentMethods = [];
  if (!Array.isArray(result.categories)) result.categories = [];
  if (!Array.isArray(result.tags)) result.tags = [];
  return result;
}

/**
 * The activities search: flat results (one price, one provider each), facets built on
 * the client, a duration range, and positioned results pinned in the default order.
 */
export class Activities extends FilteredListSearch<ActivityResult, ActivitySortName, ActivityFilterValues> {
  protected readonly polling = clientPolling('/kvactivities', true);
  protected readonly sortNames = ACTIVITY_SORT_NAMES;
  /**
   * A failed poll reaches listeners of errormissingresults as an Error reading "no result",
   * whatever the cause was.
   */
  protected readonly pollFailureReadsNoResult = true;
  /**
   * A failed search emits fatalerror with no argument.
   */
  protected readonly searchFailureBare = true;

  sortby: ActivitySortName = 'default';
  dictionary: ActivityDictionary = {};
  providers: ProviderCount[] = [];
  categories: Record<string, CountedEntry> = {};
  tags: Record<string, CountedEntry> = {};
  paymentsMethods: Record<string, { count: number }> = {};
  priceRange: PriceRange = emptyPriceRange();
  durationRange: PriceRange = emptyPriceRange();
  filtersObject: ActivityFilterValues = defaultActivityFilters();
  readonly sortTypes = activitySortTypes;
  readonly filterFunction = activityRules;

  constructor(itemsPerPage?: number) {
    super();
    // Field initialisers of this class run once super() has returned, so begin has to be called
    // here: from the base constructor it would find polling, sortNames and the ranges still
    // undefined.
    this.begin(itemsPerPage);
  }

  clear(): void {
    // The facets, ranges and filters below are replaced with new objects, so one handed out
    // earlier is not altered by the next search. The city is not reset.
    super.clear();
    this.sortby = 'default';
    this.dictionary = {};
    this.providers = [];
    this.categories = {};
    this.tags = {};
    this.paymentsMethods = {};
    this.priceRange = emptyPriceRange();
    this.durationRange = emptyPriceRange();
    this.filtersObject = defaultActivityFilters();
  }

  // Reading.

  getCity(): unknown {
    return this.city;
  }
  getProviders(): ProviderCount[] {
    return this.providers;
  }
  getTags(): Record<string, CountedEntry> {
    return this.tags;
  }
  getPriceRange(): PriceRange {
    return this.priceRange;
  }
  getDurationRange(): PriceRange {
    return this.durationRange;
  }
  getCategories(): Record<string, CountedEntry> {
    return this.categories;
  }
  getProgress(): SearchProgress {
    return this.progress;
  }
  getSortBy(): ActivitySortName {
    return this.sortby;
  }
  getSearchid(): string {
    return this.searchId;
  }
  getPaymentMethods(): Record<string, { count: number }> {
    return this.paymentsMethods;
  }
  getActiveFilters(): string[] {
    return activeActivityFilters(this.filtersObject);
  }

  // Filters.

  updateFilterObject(key: string, value: unknown): void {
    // Both ranges are passed because a price or duration bound is compared with its range and also
    // moves the chosen bound stored there.
    updateActivityFilter(this.filtersObject, this.priceRange, this.durationRange, key, value);
  }

  /** Every filter back to its default except the payment methods; the chosen bounds stay. */
  protected clearedFilters(current: ActivityFilterValues): ActivityFilterValues {
    return clearedActivityFilters(current);
  }

  // Search.

  /** Sends every key of the caller's record; no date check. */
  search(query: ActivitySearchQuery): boolean {
    // Anything that is not an object is sent as an empty query. The returned true says only that
    // the search was sent; a failure arrives later as fatalerror.
    this.sendSearch(isObject(query) ? query : {});
    return true;
  }

  isMaxPriceActive(key: string): boolean {
    // A bound of 0 counts as active, so the test is against null and undefined and not for
    // truthiness. Any key other than maxPrice gives false.
    return key === 'maxPrice' && this.filtersObject.maxPrice !== null && this.filtersObject.maxPrice !== undefined;
  }

  // Filter pass and facets.

  applyFilters(): void {
    // The pass keeps the order of the pulled results, which is how the default order reaches the
    // filtered list. Pages are counted after it: four kept results at three per page make two
    // pages.
    this.filteredResults = filterActivities(this.results, this.filtersObject);
    this.totalPages = this.pagesOf(this.keptResults.length);
  }

  /**
   * Under the default sort the pulled list itself takes the default order, with the
   * positioned results at their places; other sorts order a copy of the filtered list.
   */
  sortAndFilter(): void {
    // A sortby with no entry in the table uses the default comparison, but goes through the second
    // branch, so nothing is pinned.
    const order = this.sortTypes[this.sortby] ?? this.sortTypes.default;
    if (this.sortby === 'default') {
      // Sorting comes before filtering here, so places are counted in the pulled list. A filter
      // that drops results ahead of a pinned one moves it up.
      this.results = withPinnedPositions(this.results, others => sortBy(others, order));
      this.applyFilters();
    } else {
      this.applyFilters();
      this.filteredResults = sortBy(this.keptResults, order);
    }
    // Tests the pulled list, so a filter that leaves nothing still emits updated, while a change
    // before the first pull emits nothing.
    if (this.results.length) this.emit('updated');
  }

  buildTags(): void {
    // Only logged: countedFacet reads a missing map as empty, and the facet becomes empty too.
    if (!isObject(this.dictionary.tags)) debugLog('activities: the dictionary has no tags');
    this.tags = countedFacet(this.dictionary.tags, this.results, r => r.tags);
  }

  buildPaymentMethods(): void {
    this.paymentsMethods = paymentMethodFacet(this.results);
  }

  buildCategories(): void {
    if (!isObject(this.dictionary.categories)) debugLog('activities: the dictionary has no categories');
    this.categories = countedFacet(this.dictionary.categories, this.results, r => r.categories);
  }

  buildProviders(): void {
    // An error here leaves the previous providers in place and lets the rest of the pull go on.
    try {
      this.providers = providerFacet(this.results, r => [r]);
    } catch (error) {
      debugLog('activities: provider facet failed', error instanceof Error ? error.message : error);
    }
  }

  setMinAndMaxPrice(): void {
    try {
      // The range object is updated in place. A bound the caller has moved stays: with 40 chosen
      // as maximum, new prices of 20 and 90 give a selection of 20 to 40.
      followPriceRange(
        this.priceRange,
        numbers(this.results, r => r.price?.value),
      );
    } catch (error) {
      debugLog('activities: price range failed', error instanceof Error ? error.message : error);
    }
  }

  /** Over the results that have a duration; with none, the range stays. */
  setMinAndMaxDuration(): void {
    try {
      followPriceRange(
        this.durationRange,
        numbers(this.results, r => r.duration),
      );
    } catch (error) {
      debugLog('activities: duration range failed', error instanceof Error ? error.message : error);
    }
  }

  protected readResult(raw: unknown): ActivityResult | undefined {
    return readActivityResult(raw);
  }

  protected digestPage(page: PulledPage<ActivityResult>): void {
    this.results = page.results;
    // A page without a dictionary keeps the one from an earlier pull.
    if (page.dictionary) this.dictionary = page.dictionary as ActivityDictionary;
    // An empty page empties the result list but leaves facets, ranges and the filtered list as
    // they were, and emits no updated.
    if (!this.results.length) return;
    this.buildProviders();
    this.buildCategories();
    this.buildPaymentMethods();
    this.setMinAndMaxPrice();
    this.setMinAndMaxDuration();
    this.buildTags();
    // Has to come last: it emits updated, and listeners reading facets or ranges at that moment
    // must find those of this pull.
    this.sortAndFilter();
  }
}

function numbers(results: readonly ActivityResult[], read: (r: ActivityResult) => unknown): number[] {
  const out: number[] = [];
  for (const r of results) {
    const v = readNumber(read(r));
    // Values that do not read as numbers are left out, so durations 30, undefined and 240 give 30
    // and 240.
    if (v !== undefined) out.push(v);
  }
  return out;
}
