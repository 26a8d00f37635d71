// Builders of bus results for tests: small itineraries, legs and pull answers, and a
// helper that runs a search through a scripted fetch until it is ready.
import { type FakeFetch, installFakeFetch, settle } from '../../__fixtures__/fakeFetch';
import { Buses } from '../Buses';
import type { BusItinerary, BusLeg, BusOffer, BusPullAnswer, BusSearchParams } from '../types';

export interface OfferSpec {
  provider?: string;
  price?: number;
  operatorName?: string;
  departureId?: string;
  bookURLTemplate?: string;
  dataurl?: string;
}

export function offer(spec: OfferSpec = {}): BusOffer {
  const provider = spec.provider ?? 'Plataforma 10';
  return {
    providerName: provider,
    price: { value: spec.price ?? 100 },
    operatorName: spec.operatorName ?? 'Andesmar',
    departureId: spec.departureId ?? 'd1',
    bookURLTemplate: spec.bookURLTemplate ?? 'https://book.example/x?d=1',
    dataurl: spec.dataurl ?? '',
  };
}

export interface ItinerarySpec {
  operator?: string;
  seatSize?: string;
  duration?: number;
  departs?: string;
  arrives?: string;
  offers?: OfferSpec[];
  /** Shorthand for one offer of this price. */
  price?: number;
  provider?: string;
  /** Kept on the trip record, to tell itineraries apart in tests. */
  label?: string;
}

export function itinerary(spec: ItinerarySpec = {}): BusItinerary {
  const offers = spec.offers ?? [{ price: spec.price ?? 100, provider: spec.provider }];
  return {
    trip: {
      departureTime: spec.departs ?? '2030-05-12 08:00',
      arrivalTime: spec.arrives ?? '2030-05-12 18:00',
      duration: spec.duration ?? 600,
      operator: spec.operator ?? 'Andesmar',
      seatSize: spec.seatSize ?? 'Economy',
      ...(spec.label ? { label: spec.label } : {}),
    },
    providers: offers.map(o => offer({ operatorName: spec.operator ?? 'Andesmar', ...o })),
  };
}

export function leg(itineraries: BusItinerary[], providers?: string[]): BusLeg {
  const ids = providers ?? [...new Set(itineraries.flatMap(it => it.providers.map(o => o.providerName)))];
  return {
    itineraries,
    dictionary: {
      operator: {},
      station: {},
      departuretime: { min: 'server', max: 'server' },
      arrivaltime: { min: 'server', max: 'server' },
      durationsNew: [{ min: 100, max: 900 }],
      diff: { x: 1 },
    },
    summary: { providers: ids.map(id => ({ id, count: 1 })) },
  };
}

export const oneWay = (itineraries: BusItinerary[], providers?: string[]): BusPullAnswer => ({
  tripType: 'OneWay',
  outbound: leg(itineraries, providers),
});

export const roundTrip = (out: BusItinerary[], back: BusItinerary[], providers?: string[]): BusPullAnswer => ({
  tripType: 'RoundTrip',
  outbound: leg(out, providers),
  inbound: leg(back, providers),
});

export const ONE_WAY_PARAMS: BusSearchParams = {
  segments: [{ departure: 1001, arrival: 1002, date: '12-05-2030' }],
  countryCode: 'AR',
  passengers: [18, 18],
};

export const ROUND_TRIP_PARAMS: BusSearchParams = {
  segments: [
    { departure: 1001, arrival: 1002, date: '12-05-2030' },
    { departure: 1002, arrival: 1001, date: '20-05-2030' },
  ],
  countryCode: 'AR',
  passengers: [18, 18],
};

const clone = <T>(v: T): T => JSON.parse(JSON.stringify(v));

/**
 * Routes a scripted fetch so that a search starts, its first progress poll says every
 * provider is done, and the pull answers `answer` (a fresh copy each time).
 */
export function scriptBusSearch(fake: FakeFetch, answer: unknown, searchId = 'B1'): void {
  fake.on('/buses/search', () => ({ body: { searchId } }));
  fake.on(`/buses/pull/${searchId}/meta`, () => ({
    body: { meta: { 'Plataforma 10': true }, version: '1', elapsed: 3 },
  }));
  fake.on(`/buses/rpull/${searchId}`, () => ({ body: clone(answer) }));
}

export const labels = (list: BusItinerary[]) => list.map(it => it.trip.label);

/** A buses instance that searched and pulled `answer`; the fetch stays installed until `restore`. */
export async function loadedBuses(answer: BusPullAnswer, params: BusSearchParams = ONE_WAY_PARAMS) {
  const fake = installFakeFetch();
  const buses = new Buses();
  scriptBusSearch(fake, answer);
  const events: string[] = [];
  for (const name of ['searchstart', 'updated', 'ready', 'pullerror', 'fatalerror'])
    buses.on(name, () => events.push(name));
  buses.search(params);
  await settle(60);
  return { buses, fake, events, restore: () => fake.restore() };
}
