/*
 * Narrows one page of itineraries by running a fixed chain of filters over a Selection. Each
 * filter takes the selection left by the one before it and returns either that same object, when
 * its setting asks for nothing, or a new one. Row filters read precomputed columns by row number,
 * while offer filters build itinerary copies that hold only the passing offers. The shared
 * FilterContext carries the settings, the page's value ranges and the isFiltered flag, which
 * filters raise and none lowers. Order matters: the price filter judges the offers that the
 * earlier offer filters left.
 */
import { isObject } from '../isObject';
import { debugLog } from '../log';
import { NO_SEGMENT, type PageColumns } from './columns';
import type { FlightDictionary, FlightFilterState, FlightItinerary, FlightSummary, ProviderPrice } from './types';

/** The list being filtered: each item with its row in the page's columns. */
export interface Selection {
  /**
   * Runs parallel to items: position k in both lists is the same itinerary, so the two must be
   * filtered together. Row numbers index the page's columns and stay unchanged as the selection
   * shrinks.
   */
  rows: number[];
  items: FlightItinerary[];
}

/**
 * One context serves a whole run. Filters write to it: isFiltered is raised here, and
 * normaliseWindow fills in missing time windows inside filters.
 */
export interface FilterContext {
  filters: FlightFilterState;
  dictionary: FlightDictionary;
  cols: PageColumns;
  /** Chosen providers listed in the summary (see `bestOfferProviders`). */
  bestOfferProviders: Set<string> | null;
  /** Set by a filter that counts as narrowing. */
  isFiltered: boolean;
}

/**
 * Returning sel itself means "does not apply". A filter must not change the arrays it receives,
 * and it reports narrowing through ctx.isFiltered rather than through its result.
 */
type Filter = (sel: Selection, ctx: FilterContext) => Selection;

/** Keys whose value is set and not empty. */
export function chosenKeys(map: unknown): string[] {
  // A setting that is missing or not an object counts as nothing chosen, which makes the calling
  // filter step aside.
  if (!isObject(map)) return [];
  return Object.keys(map).filter(k => Boolean(map[k]));
}

/**
 * Zero and false count as set; only undefined, null and the empty text do not. Bounds are tested
 * with this before num, because Number(null) and Number('') are both 0 and would pass for a real
 * bound.
 */
const isSet = (v: unknown) => v !== undefined && v !== null && v !== '';
const num = (v: unknown) => (typeof v === 'number' ? v : Number(v));
const trueCount = (flags: unknown) => (Array.isArray(flags) ? flags.filter(Boolean).length : 0);

/** True when the item at position k is the page's own record (not a copy made by an offer filter). */
export const isOriginal = (sel: Selection, k: number, cols: PageColumns) => sel.items[k] === cols.source[sel.rows[k]];

/**
 * Keeps the item objects themselves, so isOriginal still holds for them afterwards. The callback
 * gets both the row, for the columns, and the position k, for sel.items.
 */
function keepRows(sel: Selection, pass: (row: number, k: number) => boolean): Selection {
  const rows: number[] = [];
  const items: FlightItinerary[] = [];
  for (let k = 0; k < sel.rows.length; k++) {
    const r = sel.rows[k];
    if (pass(r, k)) {
      rows.push(r);
      items.push(sel.items[k]);
    }
  }
  return { rows, items };
}

/** Keeps the offers that pass; an itinerary becomes a copy with just those, or leaves. */
function keepOffers(sel: Selection, pass: (offer: ProviderPrice) => boolean): Selection {
  const rows: number[] = [];
  const items: FlightItinerary[] = [];
  for (let k = 0; k < sel.items.length; k++) {
    const it = sel.items[k];
    const kept = it.providers.filter(pass);
    if (kept.length) {
      rows.push(sel.rows[k]);
      // The copy protects the page's own record, whose full offer list is needed when the filters
      // change later. It is shallow, so segments are shared with the original. A copy is made even
      // if all offers pass, and from then on isOriginal is false for that position.
      items.push({ ...it, providers: kept });
    }
  }
  return { rows, items };
}

const runPaymentInPesosFilter: Filter = (sel, ctx) => {
  if (!ctx.filters.paymentInPesos) return sel;
  ctx.isFiltered = true;
  // A basePrice of 0 counts as set and rules the offer out; only an absent, null or empty one
  // passes.
  return keepOffers(sel, o => isObject(o.price) && !isSet(o.price.basePrice));
};

const runOnlyWithInstallmentsFilter: Filter = (sel, ctx) => {
  if (!ctx.filters.onlyWithInstallments) return sel;
  ctx.isFiltered = true;
  // A missing or unreadable count becomes NaN, or 0 for null, and fails the comparison, so the
  // offer is dropped.
  return keepOffers(sel, o => num(o.installments) > 1);
};

/**
 * Accepts one flag per segment or a list of flags per segment, even mixed. [[true, true], true]
 * passes, while [[true, false], true] fails. Only the boolean true counts, not 1 or "true".
 */
function allBagsIncluded(bags: unknown): boolean {
  if (!Array.isArray(bags)) return false;
  return bags.every(perSegment =>
    Array.isArray(perSegment) ? perSegment.every(flag => flag === true) : perSegment === true,
  );
}

const runCheckedBagFilter: Filter = (sel, ctx) => {
  if (!ctx.filters.checkedBag) return sel;
  ctx.isFiltered = true;
  return keepOffers(sel, o => allBagsIncluded(o.baggageIncluded));
};

const runFlexibleFlightsFilter: Filter = (sel, ctx) => {
  if (!ctx.filters.flexibleFlights) return sel;
  ctx.isFiltered = true;
  // The first remaining item supplies the list used for all rows, so an empty selection has to
  // return before it is read. isFiltered is already raised by then.
  if (!sel.items.length) return sel;
  // the whole list of an itinerary's airlines is looked up as one value ("AR" or "AR,LA")
  const flexible = sel.items[0].flexibleFlightsProviders;
  if (!Array.isArray(flexible) && typeof flexible !== 'string') return { rows: [], items: [] };
  return keepRows(sel, r => flexible.includes(ctx.cols.airlineKey(r)));
};

const runStopFilter: Filter = (sel, ctx) => {
  const flags = ctx.filters.stops;
  const count = trueCount(flags);
  // With no flag on there is no wish, and with all four on nothing would be excluded, so both
  // leave the list alone and the flag down.
  if (count < 1 || count > 3) return sel;
  ctx.isFiltered = true;
  // Turns the flags into a lookup by stop count: [true, true, false, false] keeps rows with 0 or 1
  // stops.
  const allowed = [0, 1, 2, 3].map(i => Boolean(flags[i]));
  const stops = ctx.cols.stops;
  return keepRows(sel, r => allowed[stops[r]]);
};

const runComplexStopFilter: Filter = (sel, ctx) => {
  const perSegment = Array.isArray(ctx.filters.complexStops) ? ctx.filters.complexStops : [];
  // One check per segment whose flags narrow something, by the same one-to-three rule as in
  // runStopFilter. Flags for a segment beyond the page's columns are recorded with s = -1: they
  // raise isFiltered but test no row.
  const checks: Array<{ s: number; allowed: boolean[] }> = [];
  perSegment.forEach((flags, s) => {
    const n = trueCount(flags);
    if (n >= 1 && n <= 3 && s < ctx.cols.segments)
      checks.push({ s, allowed: [0, 1, 2, 3].map(i => Boolean(flags[i])) });
    else if (n >= 1 && n <= 3) checks.push({ s: -1, allowed: [] });
  });
  if (!checks.length) return sel;
  ctx.isFiltered = true;
  const active = checks.filter(c => c.s >= 0);
  return keepRows(sel, r =>
    active.every(({ s, allowed }) => {
      const stops = ctx.cols.segStops[s][r];
      // An itinerary that lacks this segment is not judged by its flags; the other segments still
      // have to pass.
      return stops === NO_SEGMENT || allowed[stops];
    }),
  );
};

const runAirlinesFilter: Filter = (sel, ctx) => {
  const chosen = chosenKeys(ctx.filters.airlines);
  const same = Boolean(ctx.filters.onlySameAirline);
  if (!chosen.length && !same) return sel;
  ctx.isFiltered = true;
  const cols = ctx.cols;
  // Codes without an id on this page are dropped, since their negative id could otherwise equal
  // the -1 that marks an absent segment. If no chosen code has an id, the set is empty and no row
  // matches.
  const ids = new Set(chosen.map(code => cols.idOf(code)).filter(id => id >= 0));
  const segs = cols.segAirline;
  if (same) {
    // Later segments must equal the first one, with absent ones (-1) skipped. When airlines are
    // chosen too, testing the first is enough because the rest are equal to it.
    return keepRows(sel, r => {
      const first = segs[0]?.[r] ?? -1;
      for (let s = 1; s < segs.length; s++) if (segs[s][r] !== -1 && segs[s][r] !== first) return false;
      return !chosen.length || ids.has(first);
    });
  }
  // Without the same-airline wish, one matching segment is enough: a row with airlines A and B is
  // kept when only B is chosen.
  return keepRows(sel, r => {
    for (let s = 0; s < segs.length; s++) if (segs[s][r] !== -1 && ids.has(segs[s][r])) return true;
    return false;
  });
};

const runProvidersFilter: Filter = (sel, ctx) => {
  const chosen = new Set(chosenKeys(ctx.filters.providers));
  if (!chosen.size) return sel;
  ctx.isFiltered = true;
  return keepOffers(sel, o => chosen.has(o.providerName));
};

/** Fills empty bounds in the stored window and tells whether it narrows anything. */
function normaliseWindow(filters: FlightFilterState, key: 'timeOutbound' | 'timeInbound'): [number, number] | null {
  // The default is written back into the filter state, so whoever holds that object sees a
  // complete window afterwards.
  if (!Array.isArray(filters[key])) filters[key] = [0, 1440];
  const window = filters[key];
  if (!isSet(window[0])) window[0] = 0;
  // An upper bound of 0 means "no limit", not midnight: ['', 0] becomes [0, 1440] and the function
  // returns null. [480, 0] becomes [480, 1440], which does narrow.
  if (!isSet(window[1]) || num(window[1]) === 0) window[1] = 1440;
  const low = num(window[0]);
  const high = num(window[1]);
  return low === 0 && high === 1440 ? null : [low, high];
}

/**
 * Builds the filter for one segment's departure window, with both ends included. keepMissing
 * decides what happens to itineraries without that segment: the outbound filter drops them, the
 * inbound one keeps them so that one-way trips survive.
 */
function windowFilter(key: 'timeOutbound' | 'timeInbound', s: number, keepMissing: boolean): Filter {
  return (sel, ctx) => {
    const window = normaliseWindow(ctx.filters, key);
    if (!window) return sel;
    ctx.isFiltered = true;
    const [low, high] = window;
    const minutes = ctx.cols.segDepartureMinutes[s];
    if (!minutes) return keepMissing ? sel : { rows: [], items: [] };
    return keepRows(sel, r => {
      const m = minutes[r];
      // Must come before the comparison, because NaN fails both tests and the row would be dropped
      // even when keepMissing is true.
      if (Number.isNaN(m)) return keepMissing;
      return m >= low && m <= high;
    });
  };
}

const runTimeOutboundFilter = windowFilter('timeOutbound', 0, false);
const runTimeInboundFilter = windowFilter('timeInbound', 1, true);

const runDurationsFilter: Filter = (sel, ctx) => {
  const caps = Array.isArray(ctx.filters.durationsNew) ? ctx.filters.durationsNew : [];
  const ranges = Array.isArray(ctx.dictionary.durationsNew) ? ctx.dictionary.durationsNew : [];
  let out = sel;
  caps.forEach((cap, s) => {
    if (!isSet(cap)) return;
    const limit = num(cap);
    // A cap equal to the page's maximum does not count as narrowing, although the rows are still
    // compared. With a maximum of 600, a cap of 600 leaves the flag alone and a cap of 300 raises
    // it.
    if (limit !== ranges[s]?.max) ctx.isFiltered = true;
    const durations = ctx.cols.segDuration[s];
    // a segment the itinerary lacks is not capped
    if (durations) out = keepRows(out, r => !(durations[r] > limit));
  });
  return out;
};

const runDuration: Filter = (sel, ctx) => {
  const caps = isObject(ctx.filters.duration) ? ctx.filters.duration : { outbound: null, inbound: null };
  const ranges = isObject(ctx.dictionary.duration) ? ctx.dictionary.duration : undefined;
  let out = sel;
  const apply = (key: 'outbound' | 'inbound', s: number) => {
    const cap = caps[key];
    const max = ranges?.[key]?.max;
    // Unlike runDurationsFilter, a cap at or above the page's maximum is ignored altogether, and
    // so is a cap for which the page gives no maximum.
    if (!isSet(cap) || !isSet(max) || !(num(cap) < num(max))) return;
    ctx.isFiltered = true;
    const limit = num(cap);
    const durations = ctx.cols.segDuration[s];
    // Written as "not greater" instead of "at most" so that a NaN duration passes.
    if (durations) out = keepRows(out, r => !(durations[r] > limit));
  };
  apply('outbound', 0);
  if (isObject(ranges?.inbound)) apply('inbound', 1);
  return out;
};

function timeFilter(
  stateKey: 'arrivaltime' | 'departuretime',
  timesOf: (cols: PageColumns, s: number) => Float64Array,
): Filter {
  return (sel, ctx) => {
    const ranges = Array.isArray(ctx.filters[stateKey]) ? ctx.filters[stateKey] : [];
    const dict = Array.isArray(ctx.dictionary[stateKey]) ? ctx.dictionary[stateKey] : [];
    // The filter runs only if some segment's page range reaches outside the chosen one. For a page
    // range of 100 to 900, a choice of 100 to 900 does nothing, while 200 to 900 applies because
    // 100 < 200.
    const applies = dict.some((d, i) => {
      const r = ranges[i];
      if (!Array.isArray(r) || !d) return false;
      return d.min < num(r[0]) || d.max > num(r[1]);
    });
    if (!applies) return sel;
    const bounds: Array<{ times: Float64Array; low: number; high: number }> = [];
    ranges.forEach((r, s) => {
      if (!Array.isArray(r) || s >= ctx.cols.segments) return;
      // Empty and 0 both mean an open end. Segments with two open ends get no entry, so their time
      // column is never requested.
      const low = isSet(r[0]) && num(r[0]) !== 0 ? num(r[0]) : -Infinity;
      const high = isSet(r[1]) && num(r[1]) !== 0 ? num(r[1]) : Infinity;
      if (low !== -Infinity || high !== Infinity) bounds.push({ times: timesOf(ctx.cols, s), low, high });
    });
    return keepRows(sel, r => {
      for (const { times, low, high } of bounds) {
        const t = times[r];
        // NaN: the itinerary lacks the segment
        if (t < low || t > high) {
          // The flag is raised only when a row is really dropped, so a range that happens to
          // exclude nothing does not count as filtered.
          ctx.isFiltered = true;
          return false;
        }
      }
      return true;
    });
  };
}

const runArrivalTime = timeFilter('arrivaltime', (cols, s) => cols.arrivalTimesOf(s));
const runDepartureTime = timeFilter('departuretime', (cols, s) => cols.departureTimesOf(s));

const runCityAirportFilter: Filter = (sel, ctx) => {
  const cities = isObject(ctx.dictionary.cityairport) ? ctx.dictionary.cityairport : {};
  const chosen = isObject(ctx.filters.cityairport) ? ctx.filters.cityairport : {};
  const excluded = new Set<number>();
  let mixed = false;
  for (const city of Object.keys(cities)) {
    const airports = cities[city];
    if (!Array.isArray(airports) || airports.length < 2) continue;
    const picked = airports.filter(a => Boolean(chosen[a]));
    // Picking none or all of a city's airports is no preference. Only a partial pick excludes:
    // with airports A, B and C and only A chosen, B and C are excluded. Cities are judged
    // separately and their exclusions add up.
    if (picked.length === 0 || picked.length === airports.length) continue;
    mixed = true;
    for (const a of airports) if (!chosen[a]) excluded.add(ctx.cols.idOf(a));
  }
  if (!mixed) return sel;
  ctx.isFiltered = true;
  // An airport without an id on this page yields -1, and leaving that in the set would throw out
  // rows whose columns hold -1.
  excluded.delete(-1);
  if (!excluded.size) return sel;
  const { segFirstDeparture: deps, segLastArrival: arrs } = ctx.cols;
  return keepRows(sel, r => {
    // One excluded airport at either end of any segment drops the row.
    for (let s = 0; s < deps.length; s++) if (excluded.has(deps[s][r]) || excluded.has(arrs[s][r])) return false;
    return true;
  });
};

const runShortStopsFilter: Filter = (sel, ctx) => {
  if (!ctx.filters.shortStops) return sel;
  ctx.isFiltered = true;
  const short = ctx.cols.shortSegment;
  return keepRows(sel, r => short[r] === 1);
};

const runStopsDurationFilter: Filter = (sel, ctx) => {
  const range = ctx.filters.stopsDuration;
  if (!isObject(range) || !Object.keys(range).length) return sel;
  const low = isSet(range.min) ? num(range.min) : -Infinity;
  const high = isSet(range.max) ? num(range.max) : Infinity;
  // Reading the column may throw. The selection then goes on unfiltered, and isFiltered keeps its
  // value because it is set only after the rows were compared.
  try {
    const waits = ctx.cols.longestWait;
    const out = keepRows(sel, r => waits[r] >= low && waits[r] <= high);
    if (out.rows.length < sel.rows.length) ctx.isFiltered = true;
    return out;
  } catch (error) {
    debugLog('stops duration filter: unreadable itinerary', error);
    return sel;
  }
};

const runPaymentMethodsFilter: Filter = (sel, ctx) => {
  const chosen = chosenKeys(ctx.filters.paymentMethods);
  if (!chosen.length) return sel;
  ctx.isFiltered = true;
  // One shared payment method is enough. An offer without a list of methods is dropped.
  return keepOffers(sel, o => Array.isArray(o.paymentMethods) && o.paymentMethods.some(m => chosen.includes(m)));
};

const runPriceFilter: Filter = (sel, ctx) => {
  const range = ctx.filters.price;
  const dict = ctx.dictionary.price;
  if (!isObject(range) || !isObject(dict)) return sel;
  const low = isSet(range.min) ? num(range.min) : -Infinity;
  const high = isSet(range.max) ? num(range.max) : Infinity;
  // The page's price range decides whether there is anything to cut. With page prices from 100 to
  // 900, a range of 100 to 500 applies because 900 > 500, while 50 to 1000 returns the selection
  // untouched.
  const applies = num(dict.min) < low || num(dict.max) > high;
  if (!applies) return sel;
  const { cols, bestOfferProviders: restrict } = ctx;
  // The precomputed column is valid only for untouched records without a provider restriction. A
  // copy may have lost the offer behind that value, so its best offer is worked out again.
  return keepRows(sel, (r, k) => {
    // the best offer among the offers left at this point
    const value =
      restrict === null && isOriginal(sel, k, cols)
        ? cols.bestValue[r]
        : bestOfferOf(sel.items[k], restrict)?.price?.value;
    // An itinerary with no eligible offer, or whose price is not a number, is dropped.
    const ok = typeof value === 'number' && value >= low && value <= high;
    if (!ok) ctx.isFiltered = true;
    return ok;
  });
};

const runTransportTypesFilter: Filter = (sel, ctx) => {
  const chosen = chosenKeys(ctx.filters.transportTypes);
  if (!chosen.length) return sel;
  ctx.isFiltered = true;
  // When the page's types do not fit the bit mask, each flight is checked by name. A flight
  // without a type counts as 'aircraft' here.
  if (ctx.cols.transportOverflow) {
    const set = new Set(chosen);
    return keepRows(sel, (_r, k) =>
      sel.items[k].segments.every(seg => seg.flights.every(f => set.has(f.transportType ?? 'aircraft'))),
    );
  }
  const allowed = ctx.cols.transportBits(chosen);
  const masks = ctx.cols.transportMask;
  // Any bit left over is a type that was not chosen. A row mask of 0b011 against allowed 0b001
  // leaves 0b010, so the row goes: each of its types must be chosen, not just one.
  return keepRows(sel, r => (masks[r] & ~allowed) === 0);
};

const runCompaniesFilter: Filter = (sel, ctx) => {
  const chosen = chosenKeys(ctx.filters.companies);
  if (!chosen.length) return sel;
  ctx.isFiltered = true;
  const ids = new Set(chosen.map(c => ctx.cols.idOf(c)).filter(id => id >= 0));
  const segs = ctx.cols.segCompany;
  // As with airlines, one segment of a chosen company keeps the row.
  return keepRows(sel, r => {
    for (let s = 0; s < segs.length; s++) if (segs[s][r] !== -1 && ids.has(segs[s][r])) return true;
    return false;
  });
};

/** The filters in the order they run. */
export const FILTERS: ReadonlyArray<readonly [string, Filter]> = [
  ['runPaymentInPesosFilter', runPaymentInPesosFilter],
  ['runOnlyWithInstallmentsFilter', runOnlyWithInstallmentsFilter],
  ['runCheckedBagFilter', runCheckedBagFilter],
  ['runFlexibleFlightsFilter', runFlexibleFlightsFilter],
  ['runStopFilter', runStopFilter],
  ['runComplexStopFilter', runComplexStopFilter],
  ['runAirlinesFilter', runAirlinesFilter],
  ['runProvidersFilter', runProvidersFilter],
  ['runTimeOutboundFilter', runTimeOutboundFilter],
  ['runTimeInboundFilter', runTimeInboundFilter],
  ['runDurationsFilter', runDurationsFilter],
  ['runDuration', runDuration],
  ['runArrivalTime', runArrivalTime],
  ['runDepartureTime', runDepartureTime],
  ['runCityAirportFilter', runCityAirportFilter],
  ['runShortStopsFilter', runShortStopsFilter],
  ['runStopsDurationFilter', runStopsDurationFilter],
  ['runPaymentMethodsFilter', runPaymentMethodsFilter],
  ['runPriceFilter', runPriceFilter],
  ['runTransportTypesFilter', runTransportTypesFilter],
  ['runCompaniesFilter', runCompaniesFilter],
];

/**
 * The given selection is not modified, and the same object comes back when no filter applies.
 * isFiltered is not reset here, so the caller must pass a context that starts at false.
 */
export function runFilters(sel: Selection, ctx: FilterContext): Selection {
  let out = sel;
  for (const [, filter] of FILTERS) out = filter(out, ctx);
  return out;
}

/**
 * The chosen providers that the summary lists: when there are any, an itinerary's
 * fallback best offer must be one of theirs.
 */
export function bestOfferProviders(filters: FlightFilterState, summary: FlightSummary): Set<string> | null {
  const chosen = chosenKeys(filters.providers);
  if (!chosen.length) return null;
  const listed = new Set((Array.isArray(summary?.providers) ? summary.providers : []).map(p => p?.id));
  const both = chosen.filter(id => listed.has(id));
  // Null means "no restriction", whereas an empty set would leave bestOfferOf without any
  // fallback. It is returned when nothing is chosen and also when none of the chosen providers is
  // listed.
  return both.length ? new Set(both) : null;
}

/** Best-offer rule: the recommended provider's offer, else the first (eligible) one. */
export function bestOfferOf(it: FlightItinerary, restrictTo: Set<string> | null): ProviderPrice | undefined {
  const offers = it.providers;
  let fallback: ProviderPrice | undefined;
  for (let i = 0; i < offers.length; i++) {
    const o = offers[i];
    // The recommended provider wins even if restrictTo leaves it out, which is why the loop cannot
    // stop at the first fallback. With offers A, B, C and restrictTo {B}, a recommendation of C
    // gives C; with no recommended offer present the result is B.
    if (o.providerName === it.bestSelection) return o;
    if (fallback === undefined && (restrictTo === null || restrictTo.has(o.providerName))) fallback = o;
  }
  return fallback;
}
