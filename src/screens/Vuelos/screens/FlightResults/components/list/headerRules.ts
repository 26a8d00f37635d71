import {
  type BestPricesSummary,
  FLIGHT_MULTI,
  FLIGHT_ONE_WAY,
  FLIGHT_ROUNDTRIP,
} from '#/screens/shared/flights/flightTypes';
import type { DateSuggestion } from '#/screens/Vuelos/api/flightQueries';
import type { FlightItinerary } from '#/search-engine';

/** The least saving, in base currency, that a cheaper date must offer, and its share of the best price. */
const MIN_SAVING = 7;
const MIN_SHARE = 0.05;
/** The points a price history needs before its banner shows. */
export const HISTORY_POINTS = 20;

export interface SuggestionAnswer {
  alternativeDateLowerPrice?: Partial<DateSuggestion> | null;
  alternativeDateDirectFlight?: Partial<DateSuggestion> | null;
}

/** True when the cheaper date saves at least 7 and at least 5 % of the best price. */
export function checkForSuggestions(bestPrice: number | null | undefined, answer: SuggestionAnswer | null | undefined) {
  const price = answer?.alternativeDateLowerPrice?.price;
  if (typeof price !== 'number' || !Number.isFinite(price) || typeof bestPrice !== 'number') return false;
  if (!(bestPrice > price)) return false;
  const saving = bestPrice - price;
  return saving >= MIN_SAVING && saving >= bestPrice * MIN_SHARE;
}

/** The saving a closer date offers: the difference rounded up to a whole number. */
export function closerDatesSaving(bestPrice: number, suggestionPrice: number): number {
  return Math.ceil(bestPrice - suggestionPrice);
}

/** The best-price tabs show for one-way and round trips, and multi-city searches of two or three legs. */
export function showsPriceTabs(flightType: number, segmentCount: number): boolean {
  if (flightType === FLIGHT_ROUNDTRIP || flightType === FLIGHT_ONE_WAY) return true;
  return flightType === FLIGHT_MULTI && (segmentCount === 2 || segmentCount === 3);
}

export const hasBestPrices = (bestPrices: BestPricesSummary | null | undefined) =>
  !!(bestPrices?.price || bestPrices?.recommend || bestPrices?.fast);

/** Each duration as its average per leg of the search. */
export function averagePerLeg(bestPrices: BestPricesSummary, segmentCount: number): BestPricesSummary {
  const legs = Math.max(1, segmentCount);
  const out: BestPricesSummary = {};
  for (const key of ['price', 'recommend', 'fast'] as const) {
    const entry = bestPrices[key];
    if (entry) out[key] = { ...entry, duration: Math.ceil(entry.duration / legs) };
  }
  return out;
}

export interface BestFlightsRecord {
  bestPrice?: FlightItinerary | null;
  bestPriceDuration?: FlightItinerary | null;
  bestPriceDuration2?: FlightItinerary | null;
  bestDuration?: FlightItinerary | null;
}

/** At most three distinct best flights: the cheapest, then the best value ones that differ from it. */
export function pickBestFlights(bestFlights: BestFlightsRecord | null | undefined): FlightItinerary[] {
  try {
    const { bestPrice, bestPriceDuration, bestPriceDuration2 } = bestFlights ?? {};
    if (!bestPrice || !bestPriceDuration || !bestPriceDuration2) return [];
    const picked = [bestPrice];
    if (bestPriceDuration.id !== bestPrice.id) picked.push(bestPriceDuration);
    if (bestPriceDuration2.id !== bestPrice.id && bestPriceDuration2.id !== bestPriceDuration.id)
      picked.push(bestPriceDuration2);
    return picked;
  } catch {
    return [];
  }
}

/** The price-history banner needs at least 20 points and some flights. */
export function showsPriceHistory(data: unknown, haveFlights: boolean): boolean {
  if (!haveFlights || !data || typeof data !== 'object') return false;
  const list = (data as { statsLast90?: unknown }).statsLast90;
  return Array.isArray(list) && list.length >= HISTORY_POINTS;
}

/** The months toggle: never in Business, only with flights, and late in a search or without error. */
export function showsMonthsToggle(isBusinessClass: boolean, haveFlights: boolean, progress: number, hasError: boolean) {
  return !isBusinessClass && haveFlights && (progress > 0.6 || !hasError);
}

export type HeaderBlock =
  | 'usdInfo'
  | 'usdExplainer'
  | 'monthsToggle'
  | 'priceHistory'
  | 'priceTabs'
  | 'sponsored'
  | 'shared'
  | 'bestFlights'
  | 'closerDates';

export interface HeaderInput {
  showUsdBanner: boolean;
  loading: boolean;
  error: boolean;
  currentCurrency: string | null | undefined;
  isDomestic: boolean;
  countryIso: string | null | undefined;
  haveFlights: boolean;
  monthsBestPrices: readonly unknown[] | null | undefined;
  flightType: number;
  segmentCount: number;
  bestPrices: BestPricesSummary | null | undefined;
  hash: string | null | undefined;
  sharedItinerary: unknown;
  showBestFlights: boolean;
  showCloserDates: boolean;
}

/** The header blocks placed above the rows, in their order (each block may still draw nothing itself). */
export function headerBlocks(input: HeaderInput): HeaderBlock[] {
  const blocks: HeaderBlock[] = [];
  const usd = input.showUsdBanner && !input.loading && !input.error && !input.isDomestic && input.countryIso === 'AR';
  if (usd && input.haveFlights && input.currentCurrency !== 'USD') blocks.push('usdInfo');
  if (usd && input.haveFlights && input.currentCurrency === 'USD') blocks.push('usdExplainer');
  if (!input.error && !input.loading && Array.isArray(input.monthsBestPrices) && input.monthsBestPrices.length)
    blocks.push('monthsToggle');
  blocks.push('priceHistory');
  if (showsPriceTabs(input.flightType, input.segmentCount) && input.haveFlights && hasBestPrices(input.bestPrices))
    blocks.push('priceTabs');
  if (input.haveFlights) blocks.push('sponsored');
  const shared = !!input.sharedItinerary && typeof input.sharedItinerary === 'object' && 'id' in input.sharedItinerary;
  if (!input.error && input.haveFlights && !!input.hash && shared) blocks.push('shared');
  if (!input.error && input.haveFlights && input.showBestFlights) blocks.push('bestFlights');
  if (
    !input.error &&
    input.haveFlights &&
    input.showBestFlights &&
    !input.loading &&
    !!input.bestPrices?.price &&
    input.showCloserDates
  )
    blocks.push('closerDates');
  return blocks;
}

/** "DD-MM-YYYY" as "DD/MM/YYYY". */
export const slashedDate = (date: string | null | undefined) => (date ? date.replace(/-/g, '/') : '');

/** The variables of the suggestion query of a search; null when the search lacks legs or a trip type. */
export function suggestionVariables(flight: {
  countryCode?: string;
  segments?: { departure?: unknown; arrival?: unknown; date?: string | null }[];
  tripType?: string;
  numAdults?: number;
  numChildren?: number;
  numInfants?: number;
  cabinClass?: string;
}): Record<string, unknown> | null {
  const segments = flight?.segments;
  if (!Array.isArray(segments) || !segments.length || !flight.tripType) return null;
  const [first, second] = segments;
  return {
    iso: flight.countryCode,
    departure: first?.departure,
    arrival: first?.arrival,
    outbound: slashedDate(first?.date),
    inbound: second ? slashedDate(second.date) : '',
    numAdults: flight.numAdults,
    numChildren: flight.numChildren,
    numInfants: flight.numInfants,
    tripType: flight.tripType,
    cabinClass: flight.cabinClass,
  };
}

/** The variables of the months query; null without an arrival code. */
export function monthsVariables(flight: {
  countryCode?: string;
  tripType?: string;
  departure?: { iata?: string | null } | null;
  arrival?: { iata?: string | null } | null;
}): Record<string, unknown> | null {
  const arrivalIata = flight?.arrival?.iata;
  if (!arrivalIata) return null;
  return {
    arrivalIata,
    departureIata: flight.departure?.iata,
    iso: flight.countryCode,
    maxStayDuration: null,
    minStayDuration: 3,
    multi: false,
    oneWay: flight.tripType === 'OneWay',
  };
}
