/*
 * Turns one raw answer from the server into a PulledPage, or undefined if its structure cannot be
 * used. readPage unpacks and validates the page, works out which providers to hide, and then
 * passes the best flights and the itineraries through readItinerary and countStops before removing
 * hidden offers. Single broken itineraries are skipped, while a broken frame rejects the whole
 * page. Records are normalised in place; the dictionary and summary are shallow copies.
 */
import { isValidPrice, keepFirstById } from '../answers';
import { parseDateTime } from '../dates';
import { isObject } from '../isObject';
import { debugLog } from '../log';
import { unpackAnswer } from '../packedPage';
import type {
  BestFlights,
  FlightDictionary,
  FlightItinerary,
  FlightSegment,
  FlightSummary,
  FlightSummaryProvider,
  ProviderPrice,
} from './types';

export interface PulledPage {
  itineraries: FlightItinerary[];
  totalItineraries: number;
  bestFlights: BestFlights;
  dictionary: FlightDictionary;
  summary: FlightSummary;
  matrix: unknown;
  /** True when hiding providers left some itinerary of the page without offers. */
  prunedAway: boolean;
}

/** Legs − 1 plus technical stops per segment; the itinerary's is the largest, at most 3. */
export function countStops(it: FlightItinerary): void {
  let most = 0;
  for (const seg of it.segments) {
    let stops = seg.flights.length - 1;
    for (const f of seg.flights) if (f.technicalStop) stops++;
    // The segment keeps its full count and only the itinerary's is capped: two flights, one with a
    // technical stop, give 1 + 1 = 2, while a segment with 5 stops keeps 5 and sets the itinerary
    // to 3.
    seg.stops = stops;
    if (stops > most) most = stops;
  }
  it.stops = Math.min(most, 3);
}

const isOffer = (o: unknown): o is ProviderPrice => isObject(o) && isObject(o.price) && isValidPrice(o.price.value);

/**
 * Requiring at least one flight keeps countStops from producing -1 for an empty segment.
 */
const isSegment = (s: unknown): s is FlightSegment =>
  isObject(s) && Array.isArray(s.flights) && s.flights.length > 0 && s.flights.every(isObject);

/**
 * An itinerary the filters and sorts can read, or nothing. Offers without a readable
 * price are left out; the rest of the record is kept as the server sent it.
 */
function readItinerary(raw: unknown): FlightItinerary | undefined {
  if (!isObject(raw) || !Array.isArray(raw.segments) || !raw.segments.length || !raw.segments.every(isSegment))
    return undefined;
  const offers: unknown = raw.providers;
  if (!Array.isArray(offers)) return undefined;
  const it = raw as FlightItinerary;
  // The record may come out with an empty offer list; callers check for that themselves.
  if (!offers.every(isOffer)) it.providers = offers.filter(isOffer);
  if (it.bestPrice !== undefined && !isOffer(it.bestPrice)) delete it.bestPrice;
  // Missing or unreadable numbers become 0, so later arithmetic and comparisons never meet NaN
  // from these fields.
  it.totalDuration = Number(it.totalDuration) || 0;
  it.totalStops = Number(it.totalStops) || 0;
  for (const seg of it.segments) {
    seg.duration = Number(seg.duration) || 0;
    seg.departureHHmmInMinutes = Number(seg.departureHHmmInMinutes) || 0;
  }
  return it;
}

function epochRanges(texts: unknown): Array<{ min: number; max: number }> {
  if (!Array.isArray(texts)) return [];
  // Gives one range per input entry, even for an unusable one, because the time filters match
  // ranges to segments by position.
  return texts.map(r => ({
    min: parseDateTime(isObject(r) ? r.min : undefined).getTime(),
    max: parseDateTime(isObject(r) ? r.max : undefined).getTime(),
  }));
}

/**
 * Reads one pulled answer: unpacks it, counts stops, removes the offers of hidden
 * providers and converts the dictionary's time texts. Nothing when the answer cannot
 * be read (the caller reports `pullerror`).
 */
export function readPage(answer: unknown, ignoreProviders: readonly string[]): PulledPage | undefined {
  let page: unknown;
  try {
    page = unpackAnswer(answer);
  } catch (error) {
    debugLog('pull: unreadable page', error);
    return undefined;
  }
  if (!isObject(page) || page.error) return undefined;
  const dictionary = page.dictionary;
  if (
    !isObject(dictionary) ||
    !Array.isArray(dictionary.departuretimeStr) ||
    !Array.isArray(dictionary.arrivaltimeStr)
  ) {
    debugLog('pull: page without dictionary times');
    return undefined;
  }
  // An absent list is a valid empty page, while any other value that is not a list rejects the
  // answer.
  const rawList = page.itineraries === undefined || page.itineraries === null ? [] : page.itineraries;
  if (!Array.isArray(rawList)) return undefined;
  const declared = Number(page.totalItineraries);
  // The server's total may exceed the list. It is replaced by the list's length only if it is
  // negative or not a finite number, and it is not reduced for itineraries left out below.
  const totalItineraries = Number.isFinite(declared) && declared >= 0 ? declared : rawList.length;
  const summary = page.summary;
  // An empty result may come without a summary; a page that claims results may not.
  if (totalItineraries > 0 && !isObject(summary)) {
    debugLog('pull: results without summary');
    return undefined;
  }

  const listed = isObject(summary) && Array.isArray(summary.providers) ? summary.providers : [];
  const ignored = new Set(ignoreProviders);
  const hidden = new Set<string>();
  for (const p of listed)
    if (isObject(p) && ignored.has(p.id as string) && Number(p.count) > 0) hidden.add(p.id as string);
  const visible = (o: ProviderPrice) => !hidden.has(o.providerName);

  const bestFlights: BestFlights = {};
  if (isObject(page.bestFlights)) {
    for (const [name, raw] of Object.entries(page.bestFlights)) {
      const it = readItinerary(raw);
      if (!it) continue;
      countStops(it);
      if (!it.providers.length) continue;
      // Has to run before the hiding step, which then replaces this price if it belongs to a
      // hidden provider.
      if (!it.bestPrice) it.bestPrice = it.providers[0];
      if (hidden.size) {
        it.providers = it.providers.filter(visible);
        // a hidden provider's price must not headline the results either
        if (it.bestPrice && !visible(it.bestPrice))
          it.bestPrice = it.providers.find(o => o.providerName === it.bestSelection) ?? it.providers[0];
        if (!it.providers.length) continue;
      }
      bestFlights[name] = it;
    }
  }

  const itineraries: FlightItinerary[] = [];
  let prunedAway = false;
  let unreadable = 0;
  for (const raw of rawList) {
    const it = readItinerary(raw);
    if (!it) {
      unreadable++;
      continue;
    }
    countStops(it);
    if (hidden.size) {
      const before = it.providers.length;
      it.providers = it.providers.filter(visible);
      // Only an itinerary that had offers before hiding counts, so one that arrived empty does not
      // raise the flag.
      if (before > 0 && it.providers.length === 0) prunedAway = true;
    }
    if (it.providers.length) itineraries.push(it);
  }
  if (unreadable) debugLog(`pull: ${unreadable} unreadable itineraries left out`);

  // Copied so that the converted ranges do not overwrite fields of the unpacked page.
  const dict = { ...(dictionary as FlightDictionary) };
  dict.departuretime = epochRanges(dictionary.departuretimeStr);
  dict.arrivaltime = epochRanges(dictionary.arrivaltimeStr);

  let outSummary: FlightSummary = {};
  if (isObject(summary)) {
    outSummary = { ...(summary as FlightSummary) };
    // The filter creates a new array, so the sort leaves the summary's own list in its order. Ids
    // are compared without regard to case.
    outSummary.providers = (
      listed.filter(p => isObject(p) && !hidden.has(p.id as string)) as FlightSummaryProvider[]
    ).sort((a, b) => {
      const x = String(a.id).toLowerCase();
      const y = String(b.id).toLowerCase();
      return x < y ? -1 : x > y ? 1 : 0;
    });
  }

  return {
    itineraries: keepFirstById(itineraries, it => it.id, 'pull'),
    totalItineraries,
    bestFlights,
    dictionary: dict,
    summary: outSummary,
    matrix: page.matrix ?? {},
    prunedAway,
  };
}
