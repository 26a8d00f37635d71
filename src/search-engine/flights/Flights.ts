/*
 * Runs one flight search from request to paged list. search() sends the request, its answer starts
 * the progress polling, and pull() fetches result pages that are stored, filtered and sorted
 * before listeners hear 'updated'. The filter setters write into one shared filter state and run
 * the same filtering over the records already held. A search may begin with a short page; a later
 * page number, a sort or an active filter switches it to the whole list, and only clear() switches
 * back. clear() and search() raise the session number, so work resumed after a wait compares it
 * and stops when it belongs to an older search.
 */
import { readErrorCode, readSearchId } from '../answers';
import { endpointUrl } from '../config';
import { segmentsText, validateSegmentDates } from '../dates';
import { isObject } from '../isObject';
import { debugLog } from '../log';
import { randomToken } from '../randomToken';
import { getRequest } from '../request';
import { TransportSearch } from '../transportSearch';
import { Waits } from '../waits';
import { PageColumns } from './columns';
import { bestOfferOf, bestOfferProviders, type FilterContext, runFilters, type Selection } from './filters';
import { defaultFilterState } from './filterState';
import { type PulledPage, readPage } from './page';
import {
  bestUnder,
  isSortName,
  itineraryComparator,
  priceUnder,
  promoRule,
  SORT_NAMES,
  sortItineraries,
  type SortKeys,
  type SortName,
  sortSelection,
} from './sorts';
import type {
  BestFlights,
  FlightDictionary,
  FlightFilterState,
  FlightItinerary,
  FlightsSearchRequest,
  FlightSummary,
  PackageFlight,
  ProviderPrice,
  SearchProgress,
} from './types';

export const POLL_INTERVAL_MS = 500;
/**
 * Pause before the pull of the version named 'final'; clear() can end it early.
 */
export const FINAL_PULL_WAIT_MS = 2000;
export const FINAL_ELAPSED = 120;
/**
 * Longest time desglosarVuelo waits for 'ready' before it settles for whatever was pulled so far.
 */
export const PACKAGE_FLIGHT_TIMEOUT_MS = 60000;
const DEFAULT_ITEMS_PER_PAGE = 20;

/**
 * Only these request fields go into the search address, in this order, beside the segments and the
 * version. Blank ones are left out, so numChildren 0 sends nothing.
 */
const SEARCH_KEYS = [
  'countryCode',
  'numAdults',
  'numChildren',
  'numInfants',
  'cabinClass',
  'userId',
  'currency',
] as const;

/** Not set, zero or empty; a text such as "0" is a value like any other. */
const isBlank = (v: unknown) => v === undefined || v === null || v === '' || v === 0 || v === false || Number.isNaN(v);
/**
 * String() turns undefined into the text "undefined", so optional values are tested for blank
 * before they get here.
 */
const enc = (v: unknown) => encodeURIComponent(String(v));

/** Airport or city codes and numeric place ids; anything else never reaches the address. */
const isPlace = (v: unknown) =>
  (typeof v === 'string' && /^[A-Za-z0-9]{2,12}$/.test(v)) || (typeof v === 'number' && Number.isInteger(v) && v > 0);

/**
 * Looks at own keys only, so a filter path such as "constructor" finds nothing on the filter
 * state.
 */
const hasOwn = (o: object, key: string) => Object.prototype.hasOwnProperty.call(o, key);

/**
 * Builds a new object on each call, so what one search writes into its dictionary can't show up in
 * the next. A null min or max means that no range is known yet.
 */
function emptyDictionary(): FlightDictionary {
  return {
    airline: {},
    airplane: {},
    airport: {},
    arrivaltime: [],
    cityairport: {},
    deals: {},
    departuretime: [],
    diff: {},
    duration: {
      inbound: { max: null, min: null },
      outbound: { max: null, min: null },
      segment3: { max: null, min: null },
    },
    durationsNew: [],
    stopsDuration: {},
    price: {},
  };
}

/**
 * One flight search at a time: sends it, polls its progress, pulls each new result
 * version, and filters, sorts and pages what it pulled. Failures become events.
 */
export class Flights extends TransportSearch {
  rand: unknown = undefined;
  domestic = false;
  international = true;
  /**
   * True while short first pages are asked for. It goes from true to false once, in
   * setPullsmall(), and only clear() sets it back.
   */
  pullsmall = true;
  /**
   * Set by the first answer that is neither outdated nor void, even an unreadable one. Until then
   * updateFilters() and setSort() do nothing.
   */
  hasPull = false;
  itineraries: FlightItinerary[] = [];
  /**
   * The total the page reports, which can be larger than itineraries.length while only a short
   * page is held.
   */
  itinerariesLength = 0;
  filteredItineraries: FlightItinerary[] = [];
  filteredItinerariesLength = 0;
  bestFlights: BestFlights = {};
  dictionary: FlightDictionary = emptyDictionary();
  matrix: unknown = {};
  summary: FlightSummary = {};
  /**
   * The current order. A pull puts it back to 'bestpriceduration', so a sort chosen earlier
   * doesn't outlive the next pull.
   */
  sortby: SortName = 'bestpriceduration';
  isFiltered = false;
  filterData: FlightFilterState = defaultFilterState();
  totalPages = 0;
  itemsPerPage = DEFAULT_ITEMS_PER_PAGE;
  /**
   * Provider ids handed to readPage() with each answer. clear() leaves the list alone, so it
   * carries over to later searches.
   */
  ignoreProviders: string[] = [];
  readonly sortTypes: Record<SortName, (a: FlightItinerary, b: FlightItinerary) => number>;

  private waits = new Waits();
  /** Columns of `itineraries`, and the rows of `filteredItineraries` in them. */
  private cols: PageColumns | undefined;
  /**
   * This array, filteredRowsOf and filteredCols describe filteredItineraries together: row k
   * belongs to item k, in the named columns. Write all three whenever the list is replaced, or
   * selection() has to look the rows up again.
   */
  private filteredRows: number[] = [];
  private filteredRowsOf: FlightItinerary[] | undefined;
  private filteredCols: PageColumns | undefined;
  /**
   * Timers still pending, kept so that clear() can stop them.
   */
  private timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(itemsPerPage?: number) {
    super('/flights', POLL_INTERVAL_MS, FINAL_ELAPSED);
    // Passed as a function because clear() replaces filterData; a rule worked out here once would
    // stay tied to the old state.
    const promo = () => promoRule(this.filterData);
    this.sortTypes = Object.fromEntries(
      SORT_NAMES.map(name => [name, itineraryComparator(name, promo)]),
    ) as Flights['sortTypes'];
    this.clear();
    // Must come after clear(), which sets the page size to the default. A later clear() also
    // returns to the default, and 0 or undefined keeps it.
    if (itemsPerPage) this.itemsPerPage = itemsPerPage;
  }

  /**
   * Returns to the state before any search and drops the listeners too, so callers must subscribe
   * again afterwards. Pulls released from their wait resume only after this method has finished,
   * and by then the session number has moved on.
   */
  clear(): void {
    this.allOff();
    this.cancelPoll();
    this.waits.releaseAll();
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    this.session++;
    this.searchId = '';
    this.version = '';
    this.pullsmall = true;
    this.hasPull = false;
    this.progress = { done: 0, pending: 0, total: 0 };
    this.itineraries = [];
    this.itinerariesLength = 0;
    this.filteredItineraries = [];
    this.filteredItinerariesLength = 0;
    this.cols = undefined;
    this.filteredRows = [];
    this.filteredRowsOf = undefined;
    this.filteredCols = undefined;
    this.bestFlights = {};
    this.dictionary = emptyDictionary();
    this.matrix = {};
    this.summary = {};
    this.sortby = 'bestpriceduration';
    this.isFiltered = false;
    this.filterData = defaultFilterState();
    this.totalPages = 0;
    this.itemsPerPage = DEFAULT_ITEMS_PER_PAGE;
  }

  /**
   * Works as a one-way switch: passing true never turns short pages back on. The pull runs only on
   * the change from true to false, so repeated calls with false cost nothing, and awaiting the
   * first one means waiting for the whole list.
   */
  async setPullsmall(value: boolean): Promise<void> {
    const was = this.pullsmall;
    this.pullsmall = this.pullsmall && Boolean(value);
    if (was && !this.pullsmall) await this.pull();
  }

  setIgnoreProviders(ids: string[] = []): void {
    // Copies the array, so later changes by the caller have no effect. Anything that isn't an
    // array empties the list.
    this.ignoreProviders = Array.isArray(ids) ? [...ids] : [];
  }

  // Filter state (setters).

  async setFilter(keyOrValues: string | Record<string, unknown> | null | undefined, value?: unknown): Promise<void> {
    if (!keyOrValues) return;
    this.setFilterValue(keyOrValues, value);
    await this.updateFilters();
  }

  /**
   * A string is a dotted path into the existing state: after a search with two segments,
   * "complexStops.1.0" reaches the first flag of the second segment. A path with an unknown part
   * is dropped silently. An object instead sets top-level keys as they are, without splitting dots
   * or checking that the key exists. Nothing is filtered here; the caller runs updateFilters()
   * afterwards.
   */
  setFilterValue(keyOrValues: string | Record<string, unknown>, value?: unknown): void {
    if (typeof keyOrValues === 'string') {
      const parts = keyOrValues.split('.');
      const last = parts.pop() as string;
      let parent: unknown = this.filterData;
      // Walks down to the object that holds the last part and gives up at the first missing step,
      // so no new branches are created.
      for (const part of parts) {
        if (typeof parent !== 'object' || parent === null || !hasOwn(parent, part)) return;
        parent = (parent as Record<string, unknown>)[part];
      }
      if (typeof parent === 'object' && parent !== null && hasOwn(parent, last) && last !== '__proto__') {
        (parent as Record<string, unknown>)[last] = value;
      }
      return;
    }
    if (!isObject(keyOrValues)) return;
    for (const key of Object.keys(keyOrValues)) {
      // Assigning this key would replace the prototype of the filter state instead of storing a
      // value.
      if (key === '__proto__') continue;
      (this.filterData as Record<string, unknown>)[key] = keyOrValues[key];
    }
  }

  /**
   * Passes each key as a path, so dots work and unknown names are dropped, unlike an object given
   * to setFilter(). The filters run once, after the last value is in place.
   */
  async setMultipleFilters(values: Record<string, unknown>): Promise<void> {
    if (isObject(values)) {
      for (const key of Object.keys(values)) if (key) this.setFilterValue(key, values[key]);
    }
    await this.updateFilters();
  }

  /**
   * This setter and the similar ones below don't wait for the filtering, which may include a pull.
   * Await setFilter() instead when the next step reads the filtered list.
   */
  setFilterAirline(value: unknown): void {
    void this.setFilter('airlines', value);
  }
  setFilterStops(value: unknown): void {
    void this.setFilter('stops', value);
  }
  setFilterComplexStops(value: unknown): void {
    void this.setFilter('complexStops', value);
  }
  setFilterProviders(value: unknown): void {
    void this.setFilter('providers', value);
  }
  setFilterTimeOutbound(value: unknown): void {
    void this.setFilter('timeOutbound', value);
  }
  setFilterTimeInbound(value: unknown): void {
    void this.setFilter('timeInbound', value);
  }
  setFilterDuration(value: unknown): void {
    void this.setFilter('duration', value);
  }
  setFilterDealBank(value: unknown): void {
    void this.setFilter('dealBank', value);
  }
  setFilterDealCard(value: unknown): void {
    void this.setFilter('dealCard', value);
  }
  setFilterCheckedBag(value: unknown): void {
    void this.setFilter('checkedBag', value);
  }
  setFilterFlexibleFlights(value: unknown): void {
    void this.setFilter('flexibleFlights', value);
  }
  setFilterShortStops(value: unknown): void {
    void this.setFilter('shortStops', value);
  }
  setPaymentMethods(value: unknown): void {
    void this.setFilter('paymentMethods', value);
  }

  // Reading.

  getItineraries(): FlightItinerary[] {
    // Copies the array but not the records, so changing a record changes it here too.
    return this.itineraries.slice();
  }
  getFilteredItineraries(): FlightItinerary[] {
    return this.filteredItineraries.slice();
  }
  getSearchid(): string {
    return this.searchId;
  }
  getSortby(): SortName {
    return this.sortby;
  }
  getIsFiltered(): boolean {
    return this.isFiltered;
  }
  getProgress(): SearchProgress {
    return this.progress;
  }

  /**
   * Pages count from 0. With 20 items per page, page 2 is the slice from 40 up to 60. Page 0 can
   * be served from the short page; a later one first waits for the whole list. A number past the
   * end gives an empty array.
   */
  async getPage(n: number = 0): Promise<FlightItinerary[]> {
    if (n > 0) await this.setPullsmall(false);
    const start = n * this.itemsPerPage;
    return this.filteredItineraries.slice(start, start + this.itemsPerPage);
  }

  getTotalPages(): number {
    return this.totalPages;
  }
  getDictionary(): FlightDictionary {
    return this.dictionary;
  }
  getMatrix(): unknown {
    return this.matrix;
  }
  getSummary(): FlightSummary {
    return this.summary;
  }
  getFilters(): FlightFilterState {
    // Hands out the live state, so a direct change takes effect only at the next filter run.
    return this.filterData;
  }

  /** Filters again, sorts a copy by the current order and recomputes the best flights. */
  async updateFilters(): Promise<void> {
    // Values set before the first results aren't lost: they stay in filterData, and takePage()
    // applies them.
    if (!this.hasPull || this.itinerariesLength === 0) return;
    const session = this.session;
    await this.applyFilters();
    if (session !== this.session) return;
    this.filteredItinerariesLength = this.filteredItineraries.length;
    const cols = this.columns();
    const { sel, keys } = sortSelection(this.selection(cols), cols, this.sortby, promoRule(this.filterData));
    this.setFiltered(sel, cols);
    this.updateBestFlights(sel.items, keys);
    this.safeEmit('updated');
  }

  /**
   * Filters the full list, not the previous result, so loosening a filter brings records back. It
   * then writes each record's best offer and the page count, but doesn't sort; callers do that
   * next.
   */
  async applyFilters(): Promise<void> {
    let cols = this.columns();
    const ctx = this.filterContext(cols);
    let sel = runFilters({ rows: this.allRows(cols), items: this.itineraries.slice() }, ctx);
    this.isFiltered = ctx.isFiltered;
    this.setFiltered(sel, cols);
    // A short page can't show all the matches, so an active filter asks for the whole list. That
    // pull comes back into this method, but with pullsmall already false, so it doesn't repeat.
    if (this.isFiltered && this.pullsmall) {
      const session = this.session;
      await this.setPullsmall(false);
      if (session !== this.session) return;
      // the pull meanwhile filtered the whole list; the filters run again on what it left
      cols = this.columns();
      sel = runFilters(this.selection(cols), this.filterContext(cols));
      // The second run used a new context, so the flag is set again from what the first run found.
      this.isFiltered = true;
    }
    // Null means that the filters don't limit which providers may supply the best offer.
    const restrict = bestOfferProviders(this.filterData, this.summary);
    for (let k = 0; k < sel.items.length; k++) {
      const it = sel.items[k];
      const r = sel.rows[k];
      const original = it === cols.source[r];
      if (restrict === null && original) {
        // the page's own record: its best offer only needs writing once
        if (!cols.assigned[r]) {
          it.bestPrice = cols.selected[r] ?? cols.first[r];
          cols.assigned[r] = 1;
        }
      } else {
        it.bestPrice = bestOfferOf(it, restrict);
        // The record now holds an offer picked under a restriction. Clearing the mark makes the
        // next unrestricted run write the normal one again.
        if (original) cols.assigned[r] = 0;
      }
    }
    this.setFiltered(sel, cols);
    this.filteredItinerariesLength = sel.items.length;
    // Without a filter the reported total counts, even if only a short page is held: a total of 45
    // at 20 per page gives 3 pages. With a filter, the records left are counted.
    const counted = this.isFiltered ? this.filteredItinerariesLength : this.itinerariesLength;
    this.totalPages = Math.ceil(counted / this.itemsPerPage);
  }

  async setSort(name: string): Promise<void> {
    if (!this.hasPull || this.itinerariesLength === 0) return;
    const session = this.session;
    // Has to come before sortby is set, because the pull it may start resets sortby to the
    // default. It also lets the sort cover the whole list.
    await this.setPullsmall(false);
    if (session !== this.session) return;
    // An unknown name rejects the returned promise and leaves the current order as it was.
    if (!isSortName(name)) throw new Error('unexpected filter');
    this.sortby = name;
    this.sortFilteredInPlace();
    this.safeEmit('updated');
  }

  getPrice(offer: ProviderPrice): number {
    return priceUnder(offer, promoRule(this.filterData));
  }

  // Search and polling.

  search(request: FlightsSearchRequest, v?: string | number, pullsmall: boolean = false): boolean {
    void this.setPullsmall(pullsmall);
    const segments = request?.segments;
    if (!validateSegmentDates(segments)) {
      this.safeEmit('invalidDates');
      return false;
    }
    if (!segments.every(seg => isPlace(seg.departure) && isPlace(seg.arrival))) {
      debugLog('search: refused place codes', segments);
      // Remembered so that clear() or another search, called before the deferred step runs, keeps
      // this failure from reaching the new listeners.
      const session = this.session;
      // emitted later, like every other answer of a search
      Promise.resolve().then(() => {
        if (session === this.session) this.safeEmit('fatalerror');
      });
      return false;
    }

    // Gives each segment its own four flags, so the filter always has as many rows as the search
    // has segments.
    this.filterData.complexStops = segments.map(() => [false, false, false, false]);
    const s = segmentsText(segments);
    let keys = '';
    for (const key of SEARCH_KEYS) {
      const value = request[key];
      if (!isBlank(value)) keys += `${key}=${enc(value)}&`;
    }
    const version = v === undefined || v === null || v === '' ? '' : `&v=${enc(v)}`;

    this.cancelPoll();
    // From here on, a late answer to the previous search no longer matches the session and is
    // ignored.
    const session = ++this.session;
    getRequest(endpointUrl(`/flights/search?s=${s}&${keys}${version}`)).promise.then(answer =>
      this.takeSearchAnswer(session, answer),
    );
    return true;
  }

  private takeSearchAnswer(session: number, answer: unknown): void {
    if (session !== this.session) return;
    // Anything thrown below, by a listener called through emit() as well, ends as 'fatalerror'.
    try {
      if (!isObject(answer)) throw new Error('empty or unreadable search answer');
      if (answer.error) {
        const code = readErrorCode(answer.error);
        if (code === undefined) throw new Error('search answered an error without a code');
        // The error code itself serves as the event name, with the payload as its argument.
        this.emit(code, answer.payload);
        return;
      }
      const searchId = readSearchId(answer.searchId);
      if (searchId === undefined) throw new Error('search answer without a search id');
      this.searchId = searchId;
      this.rand = answer.rand;
      // "1" gives domestic, while "0", a missing value or plain text gives international.
      const domestic = parseInt(String(answer.domestic), 10);
      this.domestic = !Number.isNaN(domestic) && domestic !== 0;
      this.international = !this.domestic;
      this.version = '';
      this.pullmetas();
      this.emit('searchstart');
    } catch (error) {
      debugLog('search:', error instanceof Error ? error.message : error);
      this.safeEmit('fatalerror');
    }
  }

  /**
   * A single bad answer ends the polling. Otherwise the progress is taken in before listeners hear
   * 'pullmetas'.
   */
  protected takeProgress(answer: unknown): void {
    try {
      if (!isObject(answer) || answer.error || !isObject(answer.meta)) throw new Error('progress poll failed');
      this.parseMetas(answer);
      this.emit('pullmetas', answer);
    } catch (error) {
      debugLog('pullmetas:', error instanceof Error ? error.message : error);
      this.cancelPoll();
      this.safeEmit('errormissingresults');
    }
  }

  /**
   * Fetches one result version. The ticket ties the request to its search and sequence number, and
   * both are tested again after the waits, so neither an old search nor an older page can
   * overwrite newer results.
   */
  async pull(): Promise<void> {
    const ticket = this.startPull();
    if (!ticket) return;
    const { session, seq, version } = ticket;
    const versionText = `v=${enc(version || randomToken())}`;
    this.sortby = 'bestpriceduration';
    if (version === 'final') {
      await this.waits.wait(FINAL_PULL_WAIT_MS);
      if (!this.isCurrent(ticket)) return;
    }
    // Read once, because the flag may change while the request is under way. The last step
    // compares this value with the flag to avoid switching twice.
    const small = this.pullsmall;
    const path = small ? '/flights/rpullpage/' : '/flights/rpull/';
    const answer = await getRequest(endpointUrl(`${path}${enc(ticket.id)}?${versionText}`)).promise;
    if (!this.isCurrent(ticket)) return;
    if (this.poller.isStale(seq)) {
      debugLog('pull: an older page answered after a newer one; dropped');
      return;
    }
    this.hasPull = true;
    const page = readPage(answer, this.ignoreProviders);
    if (!page) {
      this.safeEmit('pullerror');
      return;
    }
    // Recorded only for a readable page, so a failed answer doesn't count as the newest one.
    this.poller.took(seq);
    try {
      if (!(await this.takePage(page, session))) return;
      // Sent after the page is filtered and sorted, so listeners find a finished list.
      if (version === 'final') this.emit('ready');
    } catch (error) {
      debugLog('pull:', error instanceof Error ? error.message : error);
      this.safeEmit('pullerror');
      return;
    }
    // the first page came out short: fetch the whole list instead
    if (small && page.prunedAway && this.pullsmall && session === this.session) void this.setPullsmall(false);
  }

  /** Takes in a readable page; false when the search changed meanwhile. */
  private async takePage(page: PulledPage, session: number): Promise<boolean> {
    this.bestFlights = page.bestFlights;
    this.itineraries = page.itineraries.slice();
    // Built from the very array just stored, since columns() tells by identity whether the two
    // still belong together.
    this.cols = new PageColumns(this.itineraries);
    this.itinerariesLength = page.totalItineraries;
    // An empty page leaves the previous dictionary, summary and filtered list in place and emits
    // no 'updated'. It still returns true, so an empty final page leads to 'ready'.
    if (this.itinerariesLength > 0) {
      this.dictionary = page.dictionary;
      this.matrix = page.matrix;
      this.summary = page.summary;
      await this.applyFilters();
      // applyFilters() may have waited for a whole pull, and the search can change during that
      // time.
      if (session !== this.session) return false;
      this.filteredItinerariesLength = this.filteredItineraries.length;
      this.sortFilteredInPlace();
      this.emit('updated');
    }
    return true;
  }

  // Package flights.

  desglosarVuelo(p: PackageFlight): void {
    const int = (v: unknown, fallback: number) => {
      const n = parseInt(String(v), 10);
      return Number.isNaN(n) ? fallback : n;
    };
    const data = {
      segments: [
        { departure: p.departure, arrival: p.arrival, date: p.outbound },
        { departure: p.arrival, arrival: p.departure, date: p.inbound },
      ],
      stops: int(p.stops, 0),
      countryCode: p.countryCode || 'AR',
      adults: int(p.adults, 1),
      kids: int(p.kids, 0),
      infantsInLap: int(p.infantsInLap, 0),
      infantsInSeat: int(p.infantsInSeat, 0),
      cabinClass: p.cabinClass || 'Economy',
      tripType: 'RoundTrip',
      paqueteId: int(p.paqueteId, 0),
      dates_text: p.dates_text,
    };
    const repeat = (code: string, n: number) => Array.from({ length: Math.max(0, Math.min(n, 9)) }, () => code);
    // Infants with a seat count as children, those on a lap as infants. With 2 kids, 1 on a lap
    // and 1 in a seat, numChildren is 3, numInfants is 1 and kids is D, D, B, C.
    const request: FlightsSearchRequest = {
      segments: data.segments,
      adults: data.adults,
      numAdults: data.adults,
      numChildren: data.kids + data.infantsInSeat,
      numInfants: data.infantsInLap,
      cabinClass: data.cabinClass,
      countryCode: data.countryCode,
      tripType: data.tripType,
      kids: [...repeat('D', data.kids), ...repeat('B', data.infantsInLap), ...repeat('C', data.infantsInSeat)],
    };

    let finished = false;
    const finish = async () => {
      // Both 'ready' and the timer call this, and a failed search sets the flag as well, so only
      // the first of them has an effect.
      if (finished) return;
      finished = true;
      this.cancelTimer(timer);
      debugLog('desglosarVuelo: finishing', p.paqueteId);
      await this.setFilter(
        'stops',
        [0, 1, 2, 3].map(i => i <= data.stops),
      );
      const list = sortItineraries(this.filteredItineraries, 'bestpriceduration', promoRule(this.filterData));
      if (!list.length) {
        debugLog('desglosarVuelo: no itinerary');
        this.safeEmit('flightNotFound', p);
        return;
      }
      // Tries the exact flight numbers first, then the first itinerary whose two segments are no
      // longer than the package's. If neither fits, the top of the sorted list is sent, so
      // 'flightFound' doesn't promise an exact match.
      let match = p.flightNumbers ? list.find(it => it.hash === p.flightNumbers) : undefined;
      if (!match && p.firstSegmentDuration !== undefined && p.secondSegmentDuration !== undefined) {
        const first = Number(p.firstSegmentDuration);
        const second = Number(p.secondSegmentDuration);
        match = list.find(
          it => (it.segments[0]?.duration ?? Infinity) <= first && (it.segments[1]?.duration ?? Infinity) <= second,
        );
      }
      debugLog('desglosarVuelo: found', match ? 'a match' : 'the first itinerary');
      this.safeEmit('flightFound', { itinerary: match ?? list[0], data, p });
    };

    this.on('ready', () => void finish());
    const timer = this.startTimer(PACKAGE_FLIGHT_TIMEOUT_MS, () => void finish());
    this.search(request);
    this.on('searchstart', () => debugLog('desglosarVuelo: search started', this.searchId));
    // Attaching this after search() is soon enough: refused place codes are reported in a later
    // step, not during the call.
    this.on('fatalerror', () => {
      finished = true;
      this.cancelTimer(timer);
      debugLog('desglosarVuelo: search failed');
      this.safeEmit('flightNotFound', p);
    });
  }

  // Internals.

  private filterContext(cols: PageColumns): FilterContext {
    // Made anew for each run, because isFiltered starts as false and is read back once the filters
    // are done.
    return {
      filters: this.filterData,
      dictionary: this.dictionary,
      cols,
      bestOfferProviders: bestOfferProviders(this.filterData, this.summary),
      isFiltered: false,
    };
  }

  /** Columns of the current `itineraries` (built again if the list was replaced). */
  private columns(): PageColumns {
    if (!this.cols || this.cols.source !== this.itineraries) this.cols = new PageColumns(this.itineraries);
    return this.cols;
  }

  private allRowsCache: { cols: PageColumns; rows: number[] } | undefined;

  private allRows(cols: PageColumns): number[] {
    // Row numbers 0 to n - 1, kept for as long as the columns stay the same. The cached array is
    // handed out without a copy, so receivers must not change it.
    if (this.allRowsCache?.cols !== cols)
      this.allRowsCache = { cols, rows: Array.from({ length: cols.n }, (_, i) => i) };
    return this.allRowsCache.rows;
  }

  private setFiltered(sel: Selection, cols: PageColumns): void {
    this.filteredItineraries = sel.items;
    this.filteredRows = sel.rows;
    this.filteredRowsOf = sel.items;
    this.filteredCols = cols;
  }

  /** `filteredItineraries` with its rows; found again by record when the list was changed from outside. */
  private selection(cols: PageColumns): Selection {
    const items = this.filteredItineraries;
    // The stored rows count only if the columns, the array and its length are all unchanged;
    // otherwise they could point at other records.
    if (this.filteredCols === cols && this.filteredRowsOf === items && this.filteredRows.length === items.length) {
      return { rows: this.filteredRows, items: items.slice() };
    }
    // Looks records up by identity, so a copy with equal contents isn't found and is left out.
    const rowOf = new Map<FlightItinerary, number>();
    cols.source.forEach((it, r) => rowOf.set(it, r));
    const sel: Selection = { rows: [], items: [] };
    for (const it of items) {
      const r = rowOf.get(it);
      if (r === undefined) continue;
      sel.rows.push(r);
      sel.items.push(it);
    }
    if (sel.items.length < items.length) debugLog('filtered list held records of no pulled page; left out');
    return sel;
  }

  /**
   * Writes the new order into the existing array, so code that already holds filteredItineraries
   * sees it too. updateFilters() puts a new array in place instead.
   */
  private sortFilteredInPlace(): SortKeys {
    const cols = this.columns();
    const { sel, keys } = sortSelection(this.selection(cols), cols, this.sortby, promoRule(this.filterData));
    const list = this.filteredItineraries;
    for (let k = 0; k < sel.items.length; k++) list[k] = sel.items[k];
    list.length = sel.items.length;
    this.filteredRows = sel.rows;
    this.filteredRowsOf = list;
    this.filteredCols = cols;
    return keys;
  }

  /**
   * Needs the list and the keys in the same order, since a position found in the keys is read from
   * the list. Other entries of bestFlights are kept, and an empty list sets these three to
   * undefined.
   */
  private updateBestFlights(list: FlightItinerary[], keys: SortKeys): void {
    const n = list.length;
    const best: BestFlights = { ...this.bestFlights };
    const walks: Array<[string, SortName]> = [
      ['bestPrice', 'price'],
      ['bestDuration', 'duration'],
      ['bestPriceDuration', 'bestpriceduration'],
    ];
    for (const [key, order] of walks) {
      // the list is sorted by the current order: its first item is already the best
      const at = this.sortby === order ? 0 : bestUnder(order, keys, n);
      best[key] = n ? list[at] : undefined;
    }
    this.bestFlights = best;
  }

  private startTimer(ms: number, run: () => void): ReturnType<typeof setTimeout> {
    const timer = setTimeout(() => {
      // Taken out before the callback runs, so the set holds only timers that can still fire.
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
    return timer;
  }

  private cancelTimer(timer: ReturnType<typeof setTimeout>): void {
    clearTimeout(timer);
    this.timers.delete(timer);
  }
}
