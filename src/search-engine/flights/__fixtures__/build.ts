// Builders of flight results for tests: small, readable itineraries and the pages that carry them.
import RJSON from 'rjson';

import type { FlightItinerary, FlightLeg, FlightSegment, ProviderPrice } from '../types';

/**
 * Shared by all itineraries built in this module, giving it1, it2 and so on. An itinerary with its
 * own id doesn't use up a number, so tests that depend on an id should set it.
 */
let counter = 0;

export interface SegmentSpec {
  airline?: string;
  company?: string;
  from?: string;
  to?: string;
  /** Legs beyond the first. */
  stops?: number;
  /**
   * Minutes for the whole segment, divided evenly among its legs.
   */
  duration?: number;
  /** Local departure, "YYYY-MM-DD HH:mm". */
  departs?: string;
  /**
   * Arrival of the last leg. The default is a fixed time, not worked out from departs and
   * duration, so set it when a test compares them.
   */
  arrives?: string;
  /** Connection wait of the segment (and of its first leg). */
  wait?: number;
  /**
   * Puts a technical stop on the first leg only, whereas transportType goes on every leg.
   */
  technicalStop?: boolean;
  transportType?: string;
  /**
   * Names the first connection airport, so it has no effect unless stops is at least 1.
   */
  via?: string;
}

/**
 * Minutes since midnight, with the date ignored: "2030-05-12 08:30" gives 8 * 60 + 30 = 510.
 */
const minutesOf = (text: string) => {
  const [, time] = text.split(' ');
  const [h, m] = time.split(':').map(Number);
  return h * 60 + m;
};

export function segment(spec: SegmentSpec = {}): FlightSegment {
  const {
    airline = 'AR',
    from = 'EZE',
    to = 'MIA',
    stops = 0,
    duration = 600,
    departs = '2030-05-12 08:00',
    wait = 0,
  } = spec;
  const arrives = spec.arrives ?? '2030-05-12 18:00';
  // Airports in order, one more than there are legs. One stop with the defaults gives EZE, X0AR,
  // MIA, so two legs of 300 minutes numbered AR100 and AR101.
  const path = [from, ...Array.from({ length: stops }, (_, i) => (i === 0 && spec.via) || `X${i}${airline}`), to];
  const flights: FlightLeg[] = path.slice(0, -1).map((dep, i) => ({
    departure: dep,
    arrival: path[i + 1],
    departureTime: i === 0 ? departs : departs,
    arrivalTime: i === path.length - 2 ? arrives : departs,
    duration: Math.round(duration / (stops + 1)),
    wait: i < stops ? wait : 0,
    airline,
    flightNumber: `${airline}${100 + i}`,
    ...(spec.transportType ? { transportType: spec.transportType } : {}),
    ...(spec.technicalStop && i === 0 ? { technicalStop: { airport_iata: 'PTY', duration: 60 } } : {}),
  }));
  return {
    airline,
    ...(spec.company ? { company: spec.company } : {}),
    duration,
    wait: stops ? wait : 0,
    departureHHmmInMinutes: minutesOf(departs),
    flights,
  };
}

export function offer(
  providerName: string,
  value: number,
  extra: Partial<ProviderPrice> & { promoPrice?: number; basePrice?: number } = {},
): ProviderPrice {
  // The two prices belong inside price, so they are taken out first. The remaining fields are
  // spread last and replace the defaults; a price given there replaces the whole price object,
  // value included.
  const { promoPrice, basePrice, ...rest } = extra;
  return {
    providerName,
    price: {
      value,
      ...(promoPrice !== undefined ? { promoPrice } : {}),
      ...(basePrice !== undefined ? { basePrice } : {}),
    },
    paymentMethods: ['credit_card'],
    installments: 1,
    baggageIncluded: [[true]],
    ...rest,
  };
}

export interface ItinerarySpec {
  id?: string;
  segments?: FlightSegment[];
  offers?: ProviderPrice[];
  bestSelection?: string;
  totalDuration?: number;
  totalStops?: number;
  hash?: string;
  flexible?: unknown;
}

/**
 * Fills in whatever the spec leaves out from the segments and offers, so totals agree with them
 * unless a test sets its own. With an empty offers list, bestSelection is undefined.
 */
export function itinerary(spec: ItinerarySpec = {}): FlightItinerary {
  const segments = spec.segments ?? [segment()];
  const offers = spec.offers ?? [offer('Pampa Viajes', 500)];
  return {
    id: spec.id ?? `it${++counter}`,
    hash: spec.hash ?? segments.flatMap(s => s.flights.map(f => f.flightNumber)).join('-'),
    segments,
    providers: offers,
    bestSelection: spec.bestSelection ?? offers[0]?.providerName,
    totalDuration: spec.totalDuration ?? segments.reduce((s, seg) => s + seg.duration, 0),
    totalStops: spec.totalStops ?? segments.reduce((s, seg) => s + seg.flights.length - 1, 0),
    flexibleFlightsProviders: spec.flexible ?? ['AR', 'LA'],
  };
}

/**
 * Gives null for an empty list, where Math.min and Math.max would return infinities.
 */
const range = (values: number[]) => ({
  min: values.length ? Math.min(...values) : null,
  max: values.length ? Math.max(...values) : null,
});
const textRange = (values: string[]) => {
  // Sorting as text also sorts by time, because the "YYYY-MM-DD HH:mm" form runs from year to
  // minute. An empty list gives undefined at both ends.
  const sorted = [...values].sort();
  return { min: sorted[0], max: sorted[sorted.length - 1] };
};

export interface PageSpec {
  totalItineraries?: number;
  /**
   * Laid over the computed dictionary one key at a time: a given duration replaces the whole
   * computed duration object. summary works the same way.
   */
  dictionary?: Record<string, unknown>;
  summary?: Record<string, unknown>;
  bestFlights?: Record<string, FlightItinerary>;
  matrix?: unknown;
  cityairport?: Record<string, string[]>;
}

/** An unpacked result page over `itineraries`, with a dictionary and summary computed from them. */
export function page(itineraries: FlightItinerary[], spec: PageSpec = {}): Record<string, unknown> {
  // The leading 0 covers an empty list, for which Math.max alone would give -Infinity.
  const segCount = Math.max(0, ...itineraries.map(it => it.segments.length));
  // Collects one value per itinerary for each segment position and skips itineraries that lack it.
  // Two round trips and a one-way give lists of 3 and 2 values.
  const per = <T>(f: (seg: FlightSegment) => T) =>
    Array.from({ length: segCount }, (_, s) => itineraries.filter(it => it.segments[s]).map(it => f(it.segments[s])));
  // Counts offers, not itineraries, so a provider with two offers on one itinerary adds 2.
  const providers = new Map<string, number>();
  for (const it of itineraries)
    for (const o of it.providers) providers.set(o.providerName, (providers.get(o.providerName) ?? 0) + 1);
  // Compares the plain value only; a promoPrice doesn't lower the price range.
  const cheapest = (it: FlightItinerary) => Math.min(...it.providers.map(o => o.price.value));
  const durations = per(seg => seg.duration).map(range);
  return {
    itineraries,
    totalItineraries: spec.totalItineraries ?? itineraries.length,
    bestFlights: spec.bestFlights ?? {},
    dictionary: {
      airline: {},
      airport: {},
      cityairport: spec.cityairport ?? {},
      departuretimeStr: per(seg => seg.flights[0].departureTime).map(textRange),
      arrivaltimeStr: per(seg => seg.flights[seg.flights.length - 1].arrivalTime).map(textRange),
      departuretime: [],
      arrivaltime: [],
      duration: {
        outbound: durations[0] ?? { min: null, max: null },
        inbound: durations[1] ?? { min: null, max: null },
        segment3: { min: null, max: null },
      },
      durationsNew: durations,
      stopsDuration: range(
        itineraries.map(it => Math.max(0, ...it.segments.flatMap(s => s.flights.map(f => f.wait ?? 0)))),
      ),
      price: range(itineraries.map(cheapest)),
      ...spec.dictionary,
    },
    summary: {
      providers: [...providers].map(([id, count]) => ({ id, count })),
      airlines: [],
      stops: [0, 0, 0, 0],
      complexStops: [],
      ...spec.summary,
    },
    matrix: spec.matrix ?? {},
  };
}

export const packed = (p: unknown) => RJSON.pack(p);

/** A deep copy, since a pull takes its records over and adds fields to them. */
export const fresh = <T>(value: T): T => JSON.parse(JSON.stringify(value));
