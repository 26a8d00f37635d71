/*
 * Builds the request for a bus search, reads its answers into an outbound and an inbound leg, and
 * keeps one of them on show as a filtered, priced, sorted and paged list. search() leads through
 * takeSearchAnswer() to the inherited progress poll, and pull() hands each usable answer to
 * takePull(). From there, as after a filter change or a chosen outbound trip, applyFilters() runs
 * before sortFiltered(), and "updated" tells listeners to read again. The session number ties
 * answers to the search that asked for them, so late ones are dropped. Filter and sort calls need
 * a pulled, non-empty list before they have a visible effect.
 */
import { isValidPrice, readSearchId } from '../answers';
import { endpointUrl } from '../config';
import { segmentsText, validateSegmentDates } from '../dates';
import { deepCopy } from '../deepCopy';
import { isObject } from '../isObject';
import { debugLog } from '../log';
import { randomToken } from '../randomToken';
import { getRequest } from '../request';
import { stableSort } from '../stableSort';
import { TransportSearch } from '../transportSearch';
import {
  defaultBusFilters,
  durationLimit,
  epochOf,
  flagged,
  insideWindow,
  offersOf,
  pickOffer,
  summaryProviderIds,
} from './filters';
import { buildRedirUrl } from './redirUrl';
import { type BusComparator, busComparator } from './sorts';
import {
  BUS_SORT_NAMES,
  type BusDictionary,
  type BusFilterState,
  type BusItinerary,
  type BusLeg,
  type BusOffer,
  type BusRedirChoice,
  type BusSearchParams,
  type BusSortName,
  type BusSummary,
  type BusTrip,
  isBusSortName,
  type SearchProgress,
} from './types';

export const BUS_POLL_INTERVAL_MS = 500;
export const BUS_FINAL_ELAPSED = 120;
const DEFAULT_ITEMS_PER_PAGE = 20;

/**
 * The order here is the order in the query text; sandbox is added separately, after these.
 */
const SEARCH_KEYS = ['countryCode', 'numAdults', 'numChildren', 'numInfants', 'passengers'] as const;

/**
 * Zero and false count as blank, so numChildren: 0 is left out of the query instead of being sent
 * as 0.
 */
const isBlank = (v: unknown) => v === undefined || v === null || v === '' || v === 0 || v === false;
const enc = (v: unknown) => encodeURIComponent(String(v));
const hasOwn = (o: object, key: string) => Object.prototype.hasOwnProperty.call(o, key);
/**
 * Names setFilter() refuses in a key, because following or writing them would reach an object's
 * prototype instead of the filter state.
 */
const UNSAFE_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

/** Place ids and codes; anything else would change the shape of the search text. */
const isPlace = (v: unknown) =>
  (typeof v === 'string' && /^[A-Za-z0-9]{1,12}$/.test(v)) || (typeof v === 'number' && Number.isInteger(v) && v > 0);

/**
 * Each element is encoded on its own before joining: [18, 18] becomes 18,18, while a comma inside
 * an element would become %2C.
 */
function queryValue(value: unknown): string {
  // ages keep their commas: the server splits them
  if (Array.isArray(value)) return value.map(enc).join(',');
  return enc(value);
}

/**
 * Builds a new object per call, since parseDictionary() edits the current dictionary in place and
 * a shared one would carry those edits over.
 */
function emptyDictionary(): BusDictionary {
  return { operator: {}, station: {}, arrivaltime: {}, departuretime: {} };
}

/**
 * Minutes since midnight of the part after the first space: "2030-05-12 08:00" gives 8 * 60 + 0 =
 * 480. Text without a space gives undefined.
 */
function clockMinutes(text: unknown): number | undefined {
  const clock = String(text ?? '').split(' ')[1];
  if (!clock) return undefined;
  const [h, m] = clock.split(':').map(n => parseInt(n, 10));
  return Number.isNaN(h) || Number.isNaN(m) ? undefined : h * 60 + m;
}

const isOffer = (o: unknown): o is BusOffer => isObject(o) && isObject(o.price) && isValidPrice(o.price.value);

/** An itinerary of a pull answer with its priced offers, or nothing when it has no trip or no such offer. */
function readItinerary(entry: unknown): BusItinerary | undefined {
  if (!isObject(entry) || !isObject(entry.trip) || !Array.isArray(entry.providers)) return undefined;
  // pickOffer() later takes bestPrice straight from this list, so an offer without a valid price
  // must not get in.
  const offers = entry.providers.filter(isOffer);
  if (!offers.length) return undefined;
  // the trip's fields are read defensively by the filters and sorts
  return { ...entry, trip: entry.trip as BusTrip, providers: offers };
}

/** A copy of a leg from a pull answer; entries that are not priced itineraries are left out. */
function copyLeg(raw: unknown): BusLeg {
  if (!isObject(raw)) return { itineraries: [] };
  const list = Array.isArray(raw.itineraries) ? raw.itineraries : [];
  const itineraries: BusItinerary[] = [];
  for (const entry of list) {
    const it = readItinerary(entry);
    if (it) itineraries.push(it);
  }
  if (itineraries.length < list.length)
    debugLog('pull: left out', list.length - itineraries.length, 'unreadable itineraries');
  // The copy is shallow: the list is new, but trips, dictionary and summary are still the answer's
  // objects, and prepareLeg() writes to trips and dictionary.
  return { ...raw, itineraries };
}

/**
 * Returns the leg's own array when it has one, so callers that keep it or hand it out take a slice
 * first.
 */
const legList = (leg: BusLeg | undefined): BusItinerary[] => (Array.isArray(leg?.itineraries) ? leg.itineraries : []);

/** Drops the server's time bounds and puts the leg's own, in epoch ms, in their place. */
function prepareLeg(leg: BusLeg, name: string): void {
  // A throw in here is logged and swallowed, so takePull() still stores the leg, with whatever was
  // prepared up to that point.
  try {
    const dictionary: BusDictionary = isObject(leg.dictionary) ? leg.dictionary : {};
    leg.dictionary = dictionary;
    // Both deletes must come before widen() runs, because it takes an existing entry for its own
    // running bounds and would mix the server's values into them.
    delete dictionary.arrivaltime;
    delete dictionary.departuretime;
    const widen = (key: 'arrivaltime' | 'departuretime', ms: number) => {
      // A time that cannot be parsed is skipped; a single NaN would turn both bounds into NaN
      // through Math.min and Math.max. With no readable time the key stays absent.
      if (!Number.isFinite(ms)) return;
      const bounds = dictionary[key] as { min: number; max: number } | undefined;
      // The first time opens the range at one point: 1000 gives min 1000 and max 1000, and a
      // following 400 widens it to 400 and 1000.
      if (!bounds) dictionary[key] = { min: ms, max: ms };
      else {
        bounds.min = Math.min(bounds.min, ms);
        bounds.max = Math.max(bounds.max, ms);
      }
    };
    for (const it of legList(leg)) {
      const minutes = clockMinutes(it.trip.departureTime);
      if (minutes !== undefined) it.trip.departureHHmmInMinutes = minutes;
      widen('arrivaltime', epochOf(it.trip.arrivalTime));
      widen('departuretime', epochOf(it.trip.departureTime));
    }
  } catch (error) {
    debugLog(`pull: ${name} leg left unprepared:`, error instanceof Error ? error.message : error);
  }
}

/**
 * One bus search at a time, in two legs: sends it, polls its progress, pulls each new
 * result version, and filters, sorts and pages the leg on show. Failures become events.
 */
export class Buses extends TransportSearch {
  sortby: BusSortName = 'price';
  sortOrder = 'asc';
  itemsPerPage = DEFAULT_ITEMS_PER_PAGE;
  totalPages = 0;
  ignoreProviders: string[] = [];
  /**
   * resetFilters() copies this over filterData, so changes here take effect at the next reset.
   */
  defaultFilters: BusFilterState = defaultBusFilters();
  filterData: BusFilterState = defaultBusFilters();
  /**
   * Set once a pull answer of the current search has been accepted; until then updateFilters() and
   * setSort() return without doing anything.
   */
  hasPull = false;
  outbound: BusLeg = {};
  inbound: BusLeg = {};
  /**
   * While set, the inbound leg is on show, and this trip's bestPrice provider replaces the
   * provider filter.
   */
  outboundItinerary: BusItinerary | undefined = undefined;
  /**
   * The unfiltered list of the leg on show. Its objects are shared with the leg and with
   * filteredItineraries, so a bestPrice written through one is seen in all.
   */
  itineraries: BusItinerary[] = [];
  filteredItineraries: BusItinerary[] = [];
  dictionary: BusDictionary = emptyDictionary();
  summary: BusSummary = {};
  isFiltered = false;
  countrycode: string | undefined = undefined;
  readonly sortTypes: Record<BusSortName, BusComparator>;

  constructor(itemsPerPage?: number) {
    super('/buses', BUS_POLL_INTERVAL_MS, BUS_FINAL_ELAPSED);
    // The comparator is built inside the arrow, so every comparison uses the sortOrder of that
    // moment and not the one at construction.
    this.sortTypes = Object.fromEntries(
      BUS_SORT_NAMES.map(name => [
        name,
        (a: BusItinerary, b: BusItinerary) => busComparator(name, this.sortOrder)(a, b),
      ]),
    ) as Record<BusSortName, BusComparator>;
    // Must run before the page size is set, because clear() puts itemsPerPage back to the default
    // of 20.
    this.clear();
    if (itemsPerPage) this.itemsPerPage = itemsPerPage;
  }

  resetFilters(): void {
    // A deep copy keeps later setFilter() writes into nested flags from changing the defaults.
    this.filterData = deepCopy(this.defaultFilters);
    this.updateFilters();
  }

  clear(): void {
    this.allOff();
    this.cancelPoll();
    // Makes answers still on their way belong to an old session, so takeSearchAnswer() ignores
    // them.
    this.session++;
    this.sortby = 'price';
    this.itemsPerPage = DEFAULT_ITEMS_PER_PAGE;
    this.totalPages = 0;
    this.defaultFilters = defaultBusFilters();
    this.filterData = defaultBusFilters();
    this.searchId = '';
    this.version = '';
    this.hasPull = false;
    this.progress = { done: 0, pending: 0, total: 0 };
    this.outbound = {};
    this.inbound = {};
    this.itineraries = [];
    this.filteredItineraries = [];
    this.dictionary = emptyDictionary();
    this.summary = {};
    this.isFiltered = false;
    // hasPull is already false here, so this just renews filterData; the filter run inside returns
    // at once.
    this.resetFilters();
  }

  setIgnoreProviders(ids: string[] = []): void {
    // Takes a copy, so later changes to the caller's array have no effect; anything but an array
    // clears the list.
    this.ignoreProviders = Array.isArray(ids) ? [...ids] : [];
  }

  // Filter state.

  setFilter(key: string | Record<string, unknown> | null | undefined, value?: unknown): void {
    if (!key) return;
    // A dotted name walks into filterData and writes only to a key that already exists. With
    // operators at its default {}, "operators.Andesmar" changes nothing, while "operators" with {
    // Andesmar: true } replaces the whole map.
    if (typeof key === 'string') {
      const names = key.split('.');
      const last = names.pop() as string;
      let parent: unknown = this.filterData;
      for (const name of names) {
        // an absent parent sets nothing, but the filters still run again
        if ((!isObject(parent) && !Array.isArray(parent)) || UNSAFE_KEYS.has(name) || !hasOwn(parent, name)) {
          parent = undefined;
          break;
        }
        parent = (parent as Record<string, unknown>)[name];
      }
      if ((isObject(parent) || Array.isArray(parent)) && !UNSAFE_KEYS.has(last) && hasOwn(parent, last)) {
        (parent as Record<string, unknown>)[last] = value;
      }
    } else if (isObject(key)) {
      // The object form writes top-level names as they are, without splitting dots, and can add
      // keys the filters lack.
      for (const name of Object.keys(key)) {
        if (!UNSAFE_KEYS.has(name)) (this.filterData as Record<string, unknown>)[name] = key[name];
      }
    } else return;
    this.updateFilters();
  }

  setFilterOperator(value: unknown): void {
    this.setFilter('operators', value);
  }
  setFilterProviders(value: unknown): void {
    this.setFilter('providers', value);
  }
  /** The largest trip duration; the key is added when the filters lack it. */
  setFilterDuration(value: unknown): void {
    // The defaults hold no duration key and the string form would skip it, hence the object form.
    this.setFilter({ duration: value });
  }
  /** Seat-size flags, read by the seat-size filter. */
  setFilterSeatSize(value: unknown): void {
    this.setFilter({ seatSizes: value });
  }

  // Reading.

  getItineraries(): BusItinerary[] {
    // The list is a copy that callers may reorder, but the itineraries in it are the live objects.
    return this.itineraries.slice();
  }
  getFilteredItineraries(): BusItinerary[] {
    return this.filteredItineraries.slice();
  }
  getDepartureItineraries(): BusItinerary[] {
    // Reads the outbound leg itself, unfiltered, whichever leg is on show.
    return legList(this.outbound).slice();
  }
  getArrivalItineraries(): BusItinerary[] {
    return legList(this.inbound).slice();
  }
  getSearchid(): string {
    return this.searchId;
  }
  getSortby(): BusSortName {
    return this.sortby;
  }
  getIsFiltered(): boolean {
    return this.isFiltered;
  }
  getProgress(): SearchProgress {
    return this.progress;
  }
  getTotalPages(): number {
    return this.totalPages;
  }
  getDictionary(): BusDictionary {
    return this.dictionary;
  }
  getSummary(): BusSummary {
    return this.summary;
  }
  getFilters(): BusFilterState {
    // This is the live state, not a copy: a direct change counts from the next filter run, but
    // triggers none.
    return this.filterData;
  }

  getPage(page: number = 0): BusItinerary[] {
    // Pages count from 0: with 20 per page, page 2 covers indexes 40 to 59. A page that is not a
    // number reads as page 0, and one past the end gives an empty list.
    const start = (Number(page) || 0) * this.itemsPerPage;
    return this.filteredItineraries.slice(start, start + this.itemsPerPage);
  }

  updateFilters(): void {
    // With nothing to show, the new filter state is simply kept, and the next takePull() applies
    // it.
    if (!this.hasPull || this.itineraries.length === 0) return;
    // Filtering rebuilds the list in its unsorted order and picks the offers, so the sort has to
    // come after it.
    this.applyFilters();
    this.sortFiltered();
    this.safeEmit('updated');
  }

  /** Only an order of exactly "asc" rises; a missing one falls like any other. */
  setSort(key: string, order?: string): void {
    // Before results are on show the call is dropped whole: the order is not stored, and an
    // unknown key does not throw.
    if (!this.hasPull || this.itineraries.length === 0) return;
    if (!isBusSortName(key)) throw new Error('unexpected filter');
    this.sortOrder = order === undefined || order === null ? '' : String(order);
    this.sortby = key;
    this.sortFiltered();
    this.safeEmit('updated');
  }

  // Search and polling.

  search(params: BusSearchParams): boolean {
    const segments = params?.segments;
    // Both checks come before any state changes, so a refused search leaves a running one polling
    // undisturbed.
    if (!validateSegmentDates(segments)) {
      this.safeEmit('invalidDates');
      return false;
    }
    if (!segments.every(seg => isPlace(seg.departure) && isPlace(seg.arrival))) {
      debugLog('search: refused place ids', segments);
      // The event is put off to a microtask, so the caller has the false result first. The session
      // test drops it if a clear() or a new search came in between.
      const session = this.session;
      Promise.resolve().then(() => {
        if (session === this.session) this.safeEmit('fatalerror');
      });
      return false;
    }
    this.countrycode = params.countryCode;
    const s = segmentsText(segments);
    let tail = '';
    for (const key of SEARCH_KEYS) {
      const value = params[key];
      // Blank values and empty lists add nothing. Country AR with passengers [18, 18] gives
      // "countryCode=AR&passengers=18,18&".
      if (isBlank(value) || (Array.isArray(value) && value.length === 0)) continue;
      tail += `${key}=${queryValue(value)}&`;
    }
    if (!isBlank(params.sandbox)) tail += `sandbox=${enc(params.sandbox)}`;

    this.cancelPoll();
    // The callback below keeps this number; once another search or clear() raises the field, its
    // answer no longer matches.
    const session = ++this.session;
    getRequest(endpointUrl(`/buses/search?s=${s}&${tail}&rand=${randomToken()}`)).promise.then(answer =>
      this.takeSearchAnswer(session, answer),
    );
    return true;
  }

  private takeSearchAnswer(session: number, answer: unknown): void {
    // An answer to a replaced search is dropped without an event, so it cannot overwrite the id of
    // the newer one.
    if (session !== this.session) return;
    if (!isObject(answer) || answer.error) {
      debugLog('search: no usable answer', isObject(answer) ? answer.error : answer);
      this.safeEmit('fatalerror');
      return;
    }
    const id = readSearchId(answer.searchId);
    if (id === undefined) {
      debugLog('search: an answer without a search id');
      this.safeEmit('fatalerror');
      return;
    }
    // Polling goes by search id, so the id is stored before the first poll is started.
    this.searchId = id;
    this.version = '';
    this.pullmetas();
    this.safeEmit('searchstart');
  }

  protected takeProgress(answer: unknown): void {
    if (!isObject(answer) || answer.error || !isObject(answer.meta)) {
      debugLog('pullmetas: progress poll failed');
      // One failed progress answer ends the polling; results already on show stay as they are.
      this.cancelPoll();
      this.safeEmit('errormissingresults');
      return;
    }
    this.parseMetas(answer);
    this.safeEmit('pullmetas', answer);
  }

  async pull(): Promise<void> {
    const ticket = this.startPull();
    if (!ticket) return;
    const { seq, version } = ticket;
    const answer = await getRequest(endpointUrl(`/buses/rpull/${enc(ticket.id)}?rand=${randomToken()}`)).promise;
    // Checked after the wait, since the search may have been cleared or replaced while the request
    // was out.
    if (!this.isCurrent(ticket)) return;
    if (this.poller.isStale(seq)) {
      debugLog('pull: an older answer arrived after a newer one; dropped');
      return;
    }
    // Set before the answer is read, so an unusable one counts too; filtering and sorting still
    // need a non-empty list as well.
    this.hasPull = true;
    let data = answer;
    if (typeof data === 'string') {
      // The answer may arrive as text; text that is not JSON becomes undefined and ends in
      // "pullerror" below.
      try {
        data = JSON.parse(data);
      } catch {
        data = undefined;
      }
    }
    if (!isObject(data) || data.error) {
      debugLog('pull: unusable answer', isObject(data) ? data.error : typeof data);
      this.safeEmit('pullerror');
      return;
    }
    // Recorded only for a usable answer, after the error exit above.
    this.poller.took(seq);
    this.takePull(data);
    // Uses the version this pull was started for, and comes after takePull(), so "ready" follows
    // any "updated" of the same answer.
    if (version === 'final') this.safeEmit('ready');
  }

  private takePull(data: Record<string, unknown>): void {
    const outbound = copyLeg(data.outbound);
    const hasInbound = isObject(data.inbound);
    // An answer without an inbound leg keeps the one from an earlier pull.
    const inbound = hasInbound ? copyLeg(data.inbound) : this.inbound;
    // Ids are positions within this answer and are given anew on each pull, so outbound-0 may name
    // a different trip after the next one.
    legList(outbound).forEach((it, i) => (it.id = `outbound-${i}`));
    if (hasInbound) legList(inbound).forEach((it, i) => (it.id = `inbound-${i}`));
    if (isObject(data.outbound)) prepareLeg(outbound, 'outbound');
    if (hasInbound) prepareLeg(inbound, 'inbound');
    this.outbound = outbound;
    this.inbound = inbound;

    const bothLegs = legList(outbound).length > 0 && hasInbound && legList(inbound).length > 0;
    // A round trip with one leg still empty or absent is stored but not shown, and no "updated" is
    // sent; a later pull with both legs shows it.
    if (data.tripType === 'RoundTrip' && !bothLegs) return;
    const showInbound = Boolean(this.outboundItinerary);
    const leg = showInbound ? this.inbound : this.outbound;
    this.itineraries = legList(leg).slice();
    const answerHoldsLeg = showInbound ? hasInbound : isObject(data.outbound);
    // If the answer did not bring the leg on show, its filtered list is still valid, so there is
    // no new filter run and no event.
    if (this.itineraries.length === 0 || !answerHoldsLeg) return;
    // Must precede the filters, which read the provider list from the summary taken here.
    this.takeLegData(leg);
    this.applyFilters();
    this.sortFiltered();
    this.safeEmit('updated');
  }

  private takeLegData(leg: BusLeg): void {
    // parseDictionary() adds and deletes top-level keys, so it works on a copy; the leg keeps its
    // original and can be shown again later.
    this.dictionary = isObject(leg.dictionary) ? { ...leg.dictionary } : emptyDictionary();
    this.parseDictionary();
    this.summary = isObject(leg.summary) ? { ...leg.summary } : {};
  }

  // Filters.

  runOperatorsFilter(): void {
    const names = flagged(this.filterData.operators);
    // No flag set means no restriction, not an empty result.
    if (names.length === 0) return;
    this.isFiltered = true;
    this.filteredItineraries = this.filteredItineraries.filter(it => names.includes(it.trip?.operator));
  }

  runProvidersFilter(): void {
    const chosen = this.outboundItinerary?.bestPrice?.providerName;
    // With an outbound trip chosen, the return must be sold by the same provider and the user's
    // provider flags are not consulted. A choice without a bestPrice restricts nothing.
    const selection = this.outboundItinerary ? (chosen ? [chosen] : []) : flagged(this.filterData.providers);
    if (selection.length === 0) return;
    this.isFiltered = true;
    const listed = summaryProviderIds(this.summary);
    this.filteredItineraries = this.filteredItineraries.filter(it =>
      selection.some(name => !listed.has(name) || offersOf(it).some(o => o?.providerName === name)),
    );
  }

  runDurationsFilter(): void {
    const limit = durationLimit(this.filterData);
    if (limit === undefined) return;
    // A limit of 600 keeps a trip of 600 and drops one of 601; a trip with no duration compares as
    // NaN and is dropped.
    this.filteredItineraries = this.filteredItineraries.filter(it => Number(it.trip?.duration) <= limit);
  }

  runArrivalTime(): void {
    this.isFiltered = true;
    const window = this.filterData.arrivaltime;
    this.filteredItineraries = this.filteredItineraries.filter(it =>
      insideWindow(window, epochOf(it.trip?.arrivalTime)),
    );
  }

  runDepartureTime(): void {
    this.isFiltered = true;
    const window = this.filterData.departuretime;
    this.filteredItineraries = this.filteredItineraries.filter(it =>
      insideWindow(window, epochOf(it.trip?.departureTime)),
    );
  }

  runSeatSizesFilter(): void {
    const sizes = flagged(this.filterData.seatSizes);
    if (sizes.length === 0) return;
    this.isFiltered = true;
    // Flag names are strings, so the trip's value is turned into one before comparing.
    this.filteredItineraries = this.filteredItineraries.filter(it => sizes.includes(String(it.trip?.seatSize)));
  }

  applyFilters(): void {
    this.isFiltered = false;
    // Starts again from the full list each time, so loosening a filter brings itineraries back;
    // each run below narrows what the one before left.
    this.filteredItineraries = this.itineraries.slice();
    this.runOperatorsFilter();
    this.runProvidersFilter();
    this.runDurationsFilter();
    this.runArrivalTime();
    this.runDepartureTime();
    this.runSeatSizesFilter();
    const listed = summaryProviderIds(this.summary);
    const selected = flagged(this.filterData.providers).filter(name => listed.has(name));
    for (const it of this.filteredItineraries) {
      const offer = pickOffer(it, selected);
      // With listed providers picked, an itinerary that has no offer of theirs keeps its earlier
      // bestPrice; with none picked, the first offer is used.
      if (offer || selected.length === 0) it.bestPrice = offer;
    }
    // Rounds up: 41 itineraries at 20 per page make 3 pages, and none make 0.
    this.totalPages = Math.ceil(this.filteredItineraries.length / this.itemsPerPage);
  }

  /** Shows the inbound leg for a chosen outbound itinerary, or the outbound leg again for nothing. */
  setOutboundItinerary(itinerary?: BusItinerary | null): void {
    this.outboundItinerary = itinerary ?? undefined;
    const leg = itinerary ? this.inbound : this.outbound;
    this.itineraries = legList(leg).slice();
    // The summary and dictionary must switch along with the list, or the provider filter would
    // judge the new leg by the old one's providers.
    this.takeLegData(leg);
    this.applyFilters();
    this.sortFiltered();
    this.safeEmit('updated');
  }

  parseDictionary(): void {
    const d = this.dictionary;
    if (Array.isArray(d.durationsNew)) {
      // An empty list, or a first entry that is not an object, gives null for both ends. [{ min:
      // 100, max: 900 }] becomes { max: 900, min: 100 }, which then moves to the duration key.
      const first: Record<string, unknown> = isObject(d.durationsNew[0]) ? d.durationsNew[0] : {};
      d.durationsNew = {
        max: (first.max as number | undefined) ?? null,
        min: (first.min as number | undefined) ?? null,
      };
    }
    delete d.diff;
    if (d.durationsNew !== undefined && d.durationsNew !== null) {
      d.duration = d.durationsNew;
      delete d.durationsNew;
    }
  }

  getRedirUrl(choice: BusRedirChoice): string {
    return buildRedirUrl(choice, this.countrycode);
  }

  // Internals.

  private sortFiltered(): void {
    this.filteredItineraries = stableSort(this.filteredItineraries, busComparator(this.sortby, this.sortOrder));
  }
}
