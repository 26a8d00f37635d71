/*
 * Drives the bus-against-flight comparison with Buses and Flights instances over a scripted fetch,
 * while small hand-made clients answer the place look-ups. The first group follows the path from a
 * request through the look-up to the URL of the other mode's search. The second loads results into
 * both instances and calls their `updateFilters`, which makes the comparison recompute its bests.
 * The last checks which listeners stay on the instances after repeated comparisons and after
 * `clear`. Look-ups resolve through promises, so the tests call `settle` before they read what was
 * sent.
 */
import { type FakeFetch, HOLD, installFakeFetch, settle } from '../__fixtures__/fakeFetch';
import { itinerary as bus, loadedBuses, oneWay, roundTrip } from '../buses/__fixtures__/busResults';
import { Buses } from '../buses/Buses';
import { singletonBus } from '../buses/holder';
import { config } from '../config';
import { itinerary as flight, offer as flightOffer, segment } from '../flights/__fixtures__/build';
import { loaded as loadedFlights } from '../flights/__fixtures__/loaded';
import { Flights } from '../flights/Flights';
import { singletonFlight } from '../holders';
import { TripAirportQuery, TripCityQuery } from './queries';
import { Trip, type TripQueryClient, type TripRequest } from './Trip';

/**
 * The configuration object is shared by the module graph, so its endpoint is kept here and put
 * back after each test.
 */
const saved = config.ENDPOINT;

beforeEach(() => {
  jest.spyOn(console, 'debug').mockImplementation(() => {});
  // The clock has to be faked before it can be set. With today fixed at 1 May 2030, the trip dates
  // of 12 and 20 May lie ahead on whatever day the tests run.
  jest.useFakeTimers();
  jest.setSystemTime(new Date('2030-05-01T12:00:00'));
  config.ENDPOINT = 'http://search.test';
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  config.ENDPOINT = saved;
});

/**
 * Numeric places make this a bus request. The ages give one passenger of each kind: 30 is an
 * adult, 8 a child and 1 an infant.
 */
const BUS_REQUEST: TripRequest = {
  segments: [{ departure: 1234, arrival: 5678, date: '12-05-2030' }],
  countryCode: 'AR',
  passengers: [30, 8, 1],
};
/**
 * Airport codes are not numeric, so this is a flight request. It carries counts instead of ages,
 * and its second leg makes the bus search a return trip.
 */
const FLIGHT_REQUEST: TripRequest = {
  segments: [
    { departure: 'AEP', arrival: 'COR', date: '12-05-2030' },
    { departure: 'COR', arrival: 'AEP', date: '20-05-2030' },
  ],
  countryCode: 'AR',
  numAdults: 2,
  numChildren: 1,
  numInfants: 0,
};

interface City {
  airport_iata?: string | null;
  airport_distance?: number | string | null;
}

/** A GraphQL client that answers the look-ups from records, and keeps what it was asked. */
function client(answer: Record<string, unknown> | (() => Promise<unknown>)) {
  const asked: Array<{ query: unknown; variables: Record<string, unknown> }> = [];
  const c: TripQueryClient = {
    query: options => {
      // Recorded before answering, so a test can check the question right after
      // `compareBusFlight`, without waiting for the answer.
      asked.push(options);
      // A function supplies the whole answer, which lets a case reject or leave out `data`; a
      // plain record is wrapped in `data`.
      return typeof answer === 'function' ? answer() : Promise.resolve({ data: answer });
    },
  };
  return { client: c, asked };
}

/**
 * Both default distances, 5 and 11, are under the limit of 50, so the flight search goes ahead
 * unless a case overrides something. The overrides are spread last, so a null replaces the
 * default.
 */
const cities = (from: City, to: City) => ({
  departureCity: { id: 1234, airport_iata: 'AEP', airport_distance: 5, ...from },
  arrivalCity: { id: 5678, airport_iata: 'COR', airport_distance: 11, ...to },
});
/**
 * Default parameters apply to undefined only: passing null really produces an airport whose trip
 * city is null.
 */
const airports = (from: unknown = 1001, to: unknown = 1002) => ({
  departureAirport: { iata: 'AEP', trip_city_id: from },
  arrivalAirport: { iata: 'COR', trip_city_id: to },
});

describe('Trip look-ups and the other search', () => {
  let fake: FakeFetch;
  let buses: Buses;
  let flights: Flights;
  let trip: Trip;
  beforeEach(() => {
    fake = installFakeFetch();
    // These tests look at the requests that go out, not at results, so both search routes are
    // simply held.
    fake.on('/flights/search', () => HOLD);
    fake.on('/buses/search', () => HOLD);
    buses = new Buses();
    flights = new Flights();
    trip = new Trip({ buses: () => buses, flights: () => flights });
  });
  afterEach(() => fake.restore());

  it('a trip-city departure is a bus search: TripCityQuery, then flights between the two airports', async () => {
    const { client: c, asked } = client(cities({}, {}));
    trip.compareBusFlight(BUS_REQUEST, c, null);
    expect(trip.travelMode).toBe('bus');
    // Checked before `settle`: the look-up is sent while `compareBusFlight` is still running, and
    // only its answer is handled later.
    expect(asked).toEqual([{ query: TripCityQuery, variables: { departure: 1234, arrival: 5678, countrycode: 'AR' } }]);
    await settle();
    const sent = fake.to('/flights/search');
    expect(sent).toHaveLength(1);
    // The ages 30, 8 and 1 have become one adult, one child and one infant, and the date loses its
    // leading zero in the URL.
    expect(sent[0].url).toBe(
      'http://search.test/flights/search?s=AEP-COR.12-5-2030&countryCode=AR&numAdults=1&numChildren=1&numInfants=1&',
    );
    const { flightParams, busParams } = trip.getBusFlightComparison();
    expect(flightParams).toMatchObject({ numAdults: 1, adults: 1, numChildren: 1, numInfants: 1, kids: ['D', 'B'] });
    expect(flightParams?.segments[0]).toEqual({ departure: 'AEP', arrival: 'COR', date: '12-05-2030' });
    // The legs are rewritten on the flight copy alone, so the bus parameters still equal the
    // request.
    expect(busParams).toEqual(BUS_REQUEST);
    // Only the other mode's search is started here, so a bus request sends no bus search of its
    // own.
    expect(fake.to('/buses/search')).toHaveLength(0);
  });

  it('reads the ages from a text too', async () => {
    // The text is split at the commas and read as numbers: 40 and 40 count as adults, and 3 falls
    // in the child range from 2 up to 12.
    trip.compareBusFlight({ ...BUS_REQUEST, passengers: '40,40,3' }, client(cities({}, {})).client, null);
    await settle();
    expect(fake.to('/flights/search')[0].url).toContain('&numAdults=2&numChildren=1&');
    expect(trip.getBusFlightComparison().flightParams?.kids).toEqual(['D']);
  });

  it('reads a trip-city id given as text, with the tag turning the text into a document', async () => {
    const { client: c, asked } = client(cities({}, {}));
    const tag = (text: string) => ({ document: text });
    // Both texts pass the numeric test, and "5678.0" is read as 5678, so the ids go out as the
    // integers that the query's `Int!` variables need.
    trip.compareBusFlight(
      { ...BUS_REQUEST, segments: [{ departure: '1234', arrival: '5678.0', date: '12-05-2030' }] },
      c,
      tag,
    );
    expect(asked[0]).toEqual({
      query: { document: TripCityQuery },
      variables: { departure: 1234, arrival: 5678, countrycode: 'AR' },
    });
  });

  // The limit is strict: 49.9 passes and 50 does not. The text "12" is read as a number, while a
  // null distance becomes NaN, which is never less than 50.
  it.each<[string, City, City, boolean]>([
    ['both airports near', { airport_distance: 49.9 }, { airport_distance: '12' }, true],
    ['a departure airport 50 away', { airport_distance: 50 }, {}, false],
    ['an arrival airport far away', {}, { airport_distance: 230 }, false],
    ['a city without an airport', { airport_iata: null }, {}, false],
    ['a distance that is missing', {}, { airport_distance: null }, false],
  ])('%s: flight search sent %s', async (_name, from, to, sent) => {
    trip.compareBusFlight(BUS_REQUEST, client(cities(from, to)).client, null);
    await settle();
    expect(fake.to('/flights/search')).toHaveLength(sent ? 1 : 0);
  });

  it('an airport departure is a flight search: TripAirportQuery, then buses between the trip cities', async () => {
    const { client: c, asked } = client(airports());
    trip.compareBusFlight(FLIGHT_REQUEST, c, null);
    expect(trip.travelMode).toBe('flight');
    expect(asked).toEqual([
      { query: TripAirportQuery, variables: { countrycode: 'AR', departureIata: 'AEP', arrivalIata: 'COR' } },
    ]);
    await settle();
    const sent = fake.to('/buses/search');
    expect(sent).toHaveLength(1);
    // Two adults and one child turn into the ages 18, 18 and 10. The pattern ends at `rand=`, so
    // the value after it is left unchecked.
    expect(sent[0].url).toMatch(
      /\/buses\/search\?s=1001-1002\.12-5-2030\.1002-1001\.20-5-2030&countryCode=AR&numAdults=2&numChildren=1&passengers=18,18,10&&rand=/,
    );
    const { busParams } = trip.getBusFlightComparison();
    expect(busParams?.passengers).toEqual([18, 18, 10]);
    expect(busParams?.segments.map(s => [s.departure, s.arrival])).toEqual([
      [1001, 1002],
      [1002, 1001],
    ]);
  });

  it('a two-leg bus request sends the flight back from the arrival airport', async () => {
    // The second leg's own places are not read; the way back is made by swapping the two airports
    // that the look-up gave.
    const request = {
      ...BUS_REQUEST,
      segments: [...BUS_REQUEST.segments, { departure: 5678, arrival: 1234, date: '20-05-2030' }],
    };
    trip.compareBusFlight(request, client(cities({}, {})).client, null);
    await settle();
    expect(fake.to('/flights/search')[0].query.get('s')).toBe('AEP-COR.12-5-2030.COR-AEP.20-5-2030');
  });

  // The first case gets through the look-up and stops at the missing trip city. The other three
  // end inside the look-up, which then yields undefined, so no search begins.
  it.each<[string, Record<string, unknown> | (() => Promise<unknown>)]>([
    ['an airport without a trip city', airports(1001, null)],
    ['an answer without the aliased records', { airport: { iata: 'AEP' } }],
    ['a failed look-up', () => Promise.reject(new Error('offline'))],
    ['an answer without data', () => Promise.resolve({ errors: [{ message: 'x' }] })],
  ])('%s starts nothing and emits nothing', async (_name, answer) => {
    const listener = jest.fn();
    trip.on('updated', listener);
    trip.compareBusFlight(FLIGHT_REQUEST, client(answer).client, null);
    await settle();
    expect(fake.requests).toHaveLength(0);
    expect(listener).not.toHaveBeenCalled();
  });

  it('a client that throws at once is a failed look-up too', async () => {
    const throwing: TripQueryClient = {
      // This throws during the call instead of returning a rejected promise. The call sits inside
      // the look-up's `try`, so both kinds of failure end the same way.
      query: () => {
        throw new Error('no client');
      },
    };
    expect(() => trip.compareBusFlight(FLIGHT_REQUEST, throwing, null)).not.toThrow();
    await settle();
    expect(fake.requests).toHaveLength(0);
  });

  it('ignores a look-up that answers after clear, or after a newer comparison', async () => {
    let answerFirst: (v: unknown) => void = () => {};
    // Every call stores its own resolver in `answerFirst`, so the test decides when the latest
    // slow look-up answers.
    const slow: TripQueryClient = { query: () => new Promise(resolve => (answerFirst = resolve)) };
    trip.compareBusFlight(FLIGHT_REQUEST, slow, null);
    trip.clear();
    // The answer is complete and valid; it is dropped only because `clear` moved the session
    // number on.
    answerFirst({ data: airports() });
    await settle();
    expect(fake.requests).toHaveLength(0);

    trip.compareBusFlight(FLIGHT_REQUEST, slow, null);
    // Holds the resolver of the flight look-up, so that it can answer after the bus comparison has
    // taken over.
    const first = answerFirst;
    trip.compareBusFlight(BUS_REQUEST, client(cities({}, {})).client, null);
    first({ data: airports() });
    await settle();
    // The late airport answer belongs to an older session and starts no bus search, while the
    // newer comparison's city look-up starts its one flight search.
    expect(fake.to('/buses/search')).toHaveLength(0);
    expect(fake.to('/flights/search')).toHaveLength(1);
  });
});

describe('Trip bests', () => {
  // Price and duration pull in opposite directions in these two flights, 100 for 2000 against 300
  // for 200, so the chosen one reveals which ordering was used.
  const CHEAP_LONG = flight({ segments: [segment({ duration: 2000 })], offers: [flightOffer('A', 100)] });
  const DEAR_SHORT = flight({ segments: [segment({ duration: 200 })], offers: [flightOffer('A', 300)] });
  // The lowest price, 100, occurs with durations 600 and 300, which puts the tie rule to work. The
  // trip of duration 100 costs 130 and must lose despite being the shortest.
  const OUT = [
    bus({ duration: 600, price: 100 }),
    bus({ duration: 300, offers: [{ price: 120 }, { price: 100 }] }),
    bus({ duration: 100, price: 130 }),
  ];
  // The cheapest way back costs 40, found once as a second offer and once as an only offer.
  const BACK = [bus({ price: 50 }), bus({ offers: [{ price: 45 }, { price: 40 }] }), bus({ price: 40 })];

  let fake: FakeFetch;
  beforeEach(() => {
    fake = installFakeFetch();
    fake.on('/flights/search', () => HOLD);
    fake.on('/buses/search', () => HOLD);
  });
  afterEach(() => fake.restore());

  // Hands out instances that already hold results. The comparison subscribes only in
  // `compareBusFlight`, so whatever they emitted while loading sets no best. The fake fetch is
  // installed after `loaded.restore()` and kept in `fake`, where `afterEach` finds it.
  async function setup(answer = roundTrip(OUT, BACK)) {
    const flights = await loadedFlights([CHEAP_LONG, DEAR_SHORT]);
    const loaded = await loadedBuses(answer);
    loaded.restore();
    fake = installFakeFetch();
    fake.on('/flights/search', () => HOLD);
    fake.on('/buses/search', () => HOLD);
    const buses = loaded.buses;
    const trip = new Trip({ buses: () => buses, flights: () => flights });
    const updates: unknown[] = [];
    trip.on('updated', c => updates.push(c));
    return { flights, buses, trip, updates };
  }

  it.each([
    ['a flight search picks the cheapest flight', FLIGHT_REQUEST, { price: 100, duration: 2000 }],
    ['a bus search picks the best price and duration', BUS_REQUEST, { price: 300, duration: 200 }],
  ])('%s', async (_name, request, best) => {
    const { flights, trip } = await setup();
    // An empty answer lacks both places, so no second search is started and the loaded results
    // stay as they are. The request still sets the travel mode, which selects the ordering.
    trip.compareBusFlight(request, client({}).client, null);
    await flights.updateFilters();
    expect(trip.bestFlight).toEqual(best);
  });

  it('the bus best: cheapest outbound offer, shorter trip among equals, plus the cheapest inbound offer', async () => {
    const { buses, trip } = await setup();
    trip.compareBusFlight(FLIGHT_REQUEST, client({}).client, null);
    buses.updateFilters();
    // The outbound minimum is 100, with 300 chosen over 600, and the inbound minimum is 40: the
    // price is 100 + 40 = 140, and the duration is that of the way out.
    expect(trip.bestBus).toEqual({ price: 140, duration: 300 });
  });

  it('without an inbound offer the bus price is the outbound price alone', async () => {
    const { buses, trip } = await setup(oneWay(OUT));
    trip.compareBusFlight(FLIGHT_REQUEST, client({}).client, null);
    buses.updateFilters();
    expect(trip.bestBus).toEqual({ price: 100, duration: 300 });
  });

  it('emits "updated" with a copy of the comparison once both bests are known', async () => {
    const { flights, buses, trip, updates } = await setup();
    trip.compareBusFlight(FLIGHT_REQUEST, client({}).client, null);
    await flights.updateFilters();
    // With the flight best alone there is nothing to compare yet, so no event goes out.
    expect(updates).toHaveLength(0);
    buses.updateFilters();
    expect(updates).toEqual([
      {
        bestBus: { price: 140, duration: 300 },
        bestFlight: { price: 100, duration: 2000 },
        busParams: FLIGHT_REQUEST,
        flightParams: FLIGHT_REQUEST,
      },
    ]);
    const copy = trip.getBusFlightComparison();
    // Changing the returned copy must not reach the comparison's own record, which still reads 140
    // below.
    copy.bestBus!.price = 0;
    expect(trip.bestBus?.price).toBe(140);
    // Once both bests are known, an update of either instance emits again, even when the best is
    // unchanged.
    await flights.updateFilters();
    expect(updates).toHaveLength(2);
  });

  it('a new comparison forgets the bests of the route before', async () => {
    const { flights, buses, trip } = await setup();
    trip.compareBusFlight(FLIGHT_REQUEST, client({}).client, null);
    await flights.updateFilters();
    buses.updateFilters();
    trip.compareBusFlight(BUS_REQUEST, client({}).client, null);
    expect(trip.bestBus).toBeNull();
    expect(trip.bestFlight).toBeNull();
  });
});

describe('Trip subscriptions on the shared instances', () => {
  let fake: FakeFetch;
  beforeEach(() => {
    fake = installFakeFetch();
    fake.on('/flights/search', () => HOLD);
    fake.on('/buses/search', () => HOLD);
  });
  afterEach(() => fake.restore());

  // Reads the emitter's listener map directly; an event without an entry counts as zero listeners.
  const count = (target: { eventEmitter: Map<string, unknown[]> }) => target.eventEmitter.get('updated')?.length ?? 0;

  it('uses the instances the holders hand out, keeps one pair of listeners, and removes them at clear', async () => {
    const buses = singletonBus.get();
    const flights = singletonFlight.get();
    // The shared instances may already carry listeners, so the checks compare against these counts
    // instead of against zero.
    const before = [count(buses), count(flights)];
    const trip = new Trip();
    trip.compareBusFlight(FLIGHT_REQUEST, client(airports()).client, null);
    trip.compareBusFlight(FLIGHT_REQUEST, client(airports()).client, null);
    // The second comparison removes the first one's pair before adding its own, so each count
    // rises by one, not two.
    expect([count(buses), count(flights)]).toEqual([before[0] + 1, before[1] + 1]);
    await settle();
    // the newer comparison's look-up alone starts a search
    expect(fake.to('/buses/search')).toHaveLength(1);
    trip.clear();
    expect([count(buses), count(flights)]).toEqual(before);
  });

  it('after clear, updates of the instances no longer reach the comparison', async () => {
    const flights = await loadedFlights([flight()]);
    const { buses, restore } = await loadedBuses(oneWay([bus()]));
    restore();
    const trip = new Trip({ buses: () => buses, flights: () => flights });
    const listener = jest.fn();
    trip.compareBusFlight(FLIGHT_REQUEST, client({}).client, null);
    trip.clear();
    // Registered after `clear`, because `clear` also drops the listeners of the comparison itself;
    // an earlier one would stay silent for that reason alone.
    trip.on('updated', listener);
    buses.updateFilters();
    await flights.updateFilters();
    expect(trip.bestBus).toBeNull();
    expect(trip.bestFlight).toBeNull();
    expect(listener).not.toHaveBeenCalled();
  });

  it('a listener of the comparison that throws does not break the instance that emitted', async () => {
    const flights = await loadedFlights([flight()]);
    const { buses, restore } = await loadedBuses(oneWay([bus()]));
    restore();
    const trip = new Trip({ buses: () => buses, flights: () => flights });
    trip.compareBusFlight(FLIGHT_REQUEST, client({}).client, null);
    trip.on('updated', () => {
      throw new Error('listener broke');
    });
    const after = jest.fn();
    buses.on('updated', after);
    // This sets the flight best without emitting, so the throwing listener first runs during the
    // bus update below.
    await flights.updateFilters();
    expect(() => buses.updateFilters()).not.toThrow();
    // A listener added to the bus instance after the comparison's own must still be called, which
    // shows the error did not cut the round short.
    expect(after).toHaveBeenCalledTimes(1);
  });
});
