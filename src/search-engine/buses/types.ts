import type { SearchProgress } from '../flights/types';

export type { SearchProgress };

export interface BusPrice {
  value: number;
  [extra: string]: unknown;
}

/** One provider's offer of an itinerary. */
export interface BusOffer {
  providerName: string;
  price: BusPrice;
  operatorName?: string;
  /** Click-out template; may hold "{inbound_id}". */
  bookURLTemplate?: string;
  departureId?: string | number;
  /** Query text appended to the click-out address. */
  dataurl?: string;
  [extra: string]: unknown;
}

export interface BusTrip {
  /** Local "YYYY-MM-DD HH:mm". */
  departureTime: string;
  arrivalTime: string;
  duration: number;
  operator: string;
  /** "Economy", "Business", "Bed" or another text. */
  seatSize?: string;
  /** Added by the library: minutes of the departure clock time. */
  departureHHmmInMinutes?: number;
  [extra: string]: unknown;
}

export interface BusItinerary {
  /** Added by the library: "outbound-" or "inbound-" and the position in the leg. */
  id?: string;
  trip: BusTrip;
  providers: BusOffer[];
  /** Added by the library: the offer that prices the itinerary. */
  bestPrice?: BusOffer;
  [extra: string]: unknown;
}

export interface BusMinMax {
  min: number | null;
  max: number | null;
}

export interface BusDictionary {
  operator?: Record<string, unknown>;
  station?: Record<string, unknown>;
  /** Epoch-millisecond bounds over the leg's itineraries. */
  arrivaltime?: BusMinMax | Record<string, unknown>;
  departuretime?: BusMinMax | Record<string, unknown>;
  durationsNew?: BusMinMax[] | BusMinMax;
  duration?: BusMinMax | unknown;
  diff?: unknown;
  [extra: string]: unknown;
}

export interface BusSummaryProvider {
  id: string;
  [extra: string]: unknown;
}

export interface BusSummary {
  providers?: BusSummaryProvider[];
  [extra: string]: unknown;
}

export interface BusLeg {
  itineraries?: BusItinerary[];
  dictionary?: BusDictionary;
  summary?: BusSummary;
  [extra: string]: unknown;
}

export interface BusPullAnswer {
  error?: unknown;
  tripType?: string;
  outbound?: BusLeg;
  inbound?: BusLeg;
  [extra: string]: unknown;
}

export interface BusSearchSegment {
  departure: string | number;
  arrival: string | number;
  date: string;
  [extra: string]: unknown;
}

/** What `search` reads; other keys are ignored. */
export interface BusSearchParams {
  segments: BusSearchSegment[];
  countryCode?: string;
  numAdults?: number;
  numChildren?: number;
  numInfants?: number;
  /** Passenger ages, sent joined by commas. */
  passengers?: Array<number | string> | string;
  sandbox?: string | number | boolean;
  [extra: string]: unknown;
}

/** Applied filters of a buses instance (`filterData`). */
export interface BusFilterState {
  operators: Record<string, boolean>;
  durationsNew: unknown;
  providers: Record<string, boolean>;
  /** [lower, upper] in epoch ms; 0 or missing is open. */
  arrivaltime: Array<number | null | undefined>;
  departuretime: Array<number | null | undefined>;
  seatSizes: Record<string, boolean>;
  /** Largest trip duration. */
  duration?: number | null;
  [extra: string]: unknown;
}

export const BUS_SORT_NAMES = [
  'price',
  'duration',
  'bestpriceduration',
  'bestpriceduration2',
  'departure',
  'arrival',
  'seatSize',
] as const;
export type BusSortName = (typeof BUS_SORT_NAMES)[number];

export const isBusSortName = (name: unknown): name is BusSortName =>
  (BUS_SORT_NAMES as readonly unknown[]).includes(name);

export interface BusRedirChoice {
  outboundItinerary: BusItinerary;
  inboundItinerary?: BusItinerary | null;
}
