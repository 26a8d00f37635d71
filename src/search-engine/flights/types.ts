/**
 * Describes the data that flight search, filtering and sorting pass around; nothing here runs. An
 * itinerary holds segments, a segment holds legs, and the itinerary also carries its offers, each
 * pairing a provider name with a price. The filter state and the search request are the input
 * side, while the dictionary and summary describe a result set. Many shapes end in an `unknown`
 * index signature, so extra fields type-check but must be narrowed before use, and a misspelt
 * field name compiles too.
 */
export interface FlightLeg {
  departure: string;
  arrival: string;
  /** Local "YYYY-MM-DD HH:mm". */
  departureTime: string;
  arrivalTime: string;
  duration?: number;
  /** Minutes of connection after this leg. */
  wait?: number;
  airline?: string;
  flightNumber?: string;
  cabin?: string;
  availableSeats?: number;
  airportChange?: { departure?: boolean; arrival?: boolean };
  selfTransfer?: boolean;
  technicalStop?: { airport_iata?: string; duration?: number } | null;
  /** Absent means "aircraft". */
  transportType?: string;
  [extra: string]: unknown;
}

export interface FlightSegment {
  airline: string;
  company?: string;
  duration: number;
  wait?: number;
  departureHHmmInMinutes: number;
  /**
   * With two legs and one technical stop, `stops` comes to 2 − 1 + 1 = 2.
   */
  flights: FlightLeg[];
  /** Added by the library: legs − 1 plus technical stops. */
  stops?: number;
  /** A segment of a combined offer names the provider that sells it, with its own price and deals. */
  providerName?: string;
  price?: FlightPrice;
  installments?: number;
  [extra: string]: unknown;
}

export interface FlightPrice {
  value: number;
  /**
   * `priceUnder` uses this in place of `value` only while the promo rule is on and the offer's
   * provider qualifies; zero counts as absent, so `value` is used then.
   */
  promoPrice?: number;
  basePrice?: number;
  promoCodeApplied?: string;
  currency?: string;
  [extra: string]: unknown;
}

export interface ProviderPrice {
  /**
   * Looked up as a key in `promoPriceProviders`, so spelling and case must match exactly.
   */
  providerName: string;
  price: FlightPrice;
  paymentMethods?: string[];
  installments?: number;
  baggageIncluded?: unknown[];
  [extra: string]: unknown;
}

export interface FlightItinerary {
  id?: string;
  hash?: string;
  segments: FlightSegment[];
  /**
   * Order matters: the first offer alone feeds the `bestpriceduration` score, and an empty list
   * counts as price 0 there.
   */
  providers: ProviderPrice[];
  bestSelection?: string;
  /**
   * Weighs 0.45 per unit in `bestpriceduration`: first price 1000, duration 200 and 2 stops score
   * 1000 + 90 + 54 = 1144.
   */
  totalDuration: number;
  /**
   * The first stop costs nothing in that score; each further one adds 54.
   */
  totalStops: number;
  flexibleFlightsProviders?: unknown;
  /** Added by the library. */
  stops?: number;
  /** Added by the library: the best-offer rule's pick. */
  bestPrice?: ProviderPrice;
  [extra: string]: unknown;
}

/**
 * Bounds may be null unless the type argument says otherwise, as `MinMax<number>` does.
 */
export interface MinMax<T = number | null> {
  min: T;
  max: T;
}

export interface FlightDictionary {
  airline: Record<string, string>;
  airplane: Record<string, string>;
  airport: Record<string, unknown>;
  arrivaltime: Array<MinMax<number>>;
  cityairport: Record<string, string[]>;
  deals: Record<string, unknown>;
  departuretime: Array<MinMax<number>>;
  diff: Record<string, unknown>;
  /**
   * The three named ranges are required; any other key may be undefined and needs a check.
   */
  duration: { inbound: MinMax; outbound: MinMax; segment3: MinMax; [extra: string]: MinMax | undefined };
  durationsNew: MinMax[];
  stopsDuration: Partial<MinMax>;
  price: Partial<MinMax>;
  departuretimeStr?: Array<MinMax<string>>;
  arrivaltimeStr?: Array<MinMax<string>>;
  [extra: string]: unknown;
}

export interface FlightSummaryProvider {
  id: string;
  count: number;
  [extra: string]: unknown;
}

export interface FlightSummary {
  providers?: FlightSummaryProvider[];
  airlines?: Array<{ id: string; name: string; count: number }>;
  stops?: number[];
  complexStops?: number[][];
  [extra: string]: unknown;
}

export interface SearchProgress {
  done: number;
  pending: number;
  total: number;
}

export type StopFlags = boolean[];

/** Filter state of a flights instance (`filterData`). */
export interface FlightFilterState {
  airlines: Record<string, boolean>;
  /**
   * An entry may be missing altogether or have a null on either side, so test both levels before
   * comparing.
   */
  arrivaltime: Array<[number | null, number | null] | number[] | null | undefined>;
  cityairport: Record<string, boolean>;
  dealBank: Record<string, unknown>;
  dealCard: Record<string, unknown>;
  departuretime: Array<[number | null, number | null] | number[] | null | undefined>;
  duration: { inbound: number | null; outbound: number | null };
  durationsNew: Array<number | null | undefined>;
  onlyWithInstallments: boolean;
  providers: Record<string, boolean>;
  stops: StopFlags;
  complexStops: StopFlags[];
  timeInbound: Array<number | null>;
  timeOutbound: Array<number | null>;
  checkedBag: boolean;
  flexibleFlights: boolean;
  shortStops: boolean;
  stopsDuration: Partial<MinMax<number>>;
  paymentMethods: Record<string, boolean>;
  /**
   * An empty object turns the promo rule off, while `{ X: false }` keeps it on: X is then priced
   * at `value`, but the combined provider still gets its promo price.
   */
  promoPriceProviders: Record<string, boolean>;
  price: Partial<MinMax<number>>;
  paymentInPesos: boolean;
  transportTypes: Record<string, boolean>;
  companies: Record<string, boolean>;
  onlySameAirline: boolean;
  [extra: string]: unknown;
}

export interface FlightSearchSegment {
  departure: string | number;
  arrival: string | number;
  date: string;
}

/** What `search` reads of the app's search request. */
export interface FlightsSearchRequest {
  segments: FlightSearchSegment[];
  countryCode?: string;
  numAdults?: number;
  numChildren?: number;
  numInfants?: number;
  cabinClass?: string;
  userId?: string | number;
  currency?: string;
  [extra: string]: unknown;
}

/**
 * A name without a pick reads as undefined, so check before use.
 */
export type BestFlights = Record<string, FlightItinerary | undefined>;

/**
 * Counts may arrive as text; convert them before adding, since '2' + 1 gives '21'.
 */
export interface PackageFlight {
  departure: string;
  arrival: string;
  outbound: string;
  inbound: string;
  stops: number | string;
  countryCode?: string;
  adults: number | string;
  kids?: number | string;
  infantsInLap?: number | string;
  infantsInSeat?: number | string;
  cabinClass?: string;
  paqueteId?: number | string;
  dates_text?: string;
  flightNumbers?: string;
  firstSegmentDuration?: number;
  secondSegmentDuration?: number;
  [extra: string]: unknown;
}
