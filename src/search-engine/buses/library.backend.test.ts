// Buses, the trip comparison, the transfer stand-in and saved payment methods against the
// real local back end: real HTTP; the library's own timers run on fake time.
import { config } from '../config';
import { startBackend, type RunningBackend } from '../__fixtures__/devBackend';
import { decodeBase64 } from '../base64';
import { Flights } from '../flights/Flights';
import { setShuttlesConfig, shuttlesConfig } from '../shuttles/config';
import { Shuttles } from '../shuttles/Shuttles';
import { Trip, type TripComparison, type TripQueryClient } from '../trip/Trip';
import { User } from '../user/User';
import { Buses } from './Buses';
import type { BusSearchParams } from './types';

jest.setTimeout(60000);

const realFetch = globalThis.fetch;
let inFlight = 0;
const countingFetch: typeof fetch = (input, init) => {
  inFlight++;
  return realFetch(input, init).finally(() => inFlight--);
};

async function answersIn(): Promise<void> {
  for (let turn = 0; turn < 200000 && inFlight > 0; turn++) await new Promise(resolve => setImmediate(resolve));
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

async function until(done: () => boolean, what: string, maxSteps = 600): Promise<void> {
  for (let step = 0; step < maxSteps; step++) {
    await answersIn();
    if (done()) return;
    await jest.advanceTimersByTimeAsync(100);
  }
  throw new Error(`still waiting for ${what}`);
}

const ROUND_TRIP: BusSearchParams = {
  segments: [
    { departure: 1001, arrival: 1002, date: '12-05-2030' },
    { departure: 1002, arrival: 1001, date: '20-05-2030' },
  ],
  countryCode: 'AR',
  passengers: [18, 18],
};

let shared: RunningBackend;
const savedEndpoint = config.ENDPOINT;
const savedShuttles = { ...shuttlesConfig };

beforeAll(async () => {
  shared = await startBackend();
});
afterAll(async () => {
  config.ENDPOINT = savedEndpoint;
  setShuttlesConfig(savedShuttles);
  await shared?.stop();
});
beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  jest.setSystemTime(new Date('2030-05-01T12:00:00'));
  jest.spyOn(console, 'debug').mockImplementation(() => {});
  globalThis.fetch = countingFetch;
  config.ENDPOINT = shared.url;
  setShuttlesConfig({ SEARCH_URL: '', API_KEY: savedShuttles.API_KEY });
});
afterEach(() => {
  globalThis.fetch = realFetch;
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('a bus search against the local back end', () => {
  it('runs a round trip to ready, shows it once both legs have arrived, then the inbound leg of a choice', async () => {
    const buses = new Buses();
    const events: string[] = [];
    const shown: number[] = [];
    for (const name of ['searchstart', 'pullmetas', 'updated', 'ready', 'fatalerror', 'errormissingresults', 'pullerror']) {
      buses.on(name, () => {
        events.push(name);
        if (name === 'updated') shown.push(buses.getItineraries().length);
      });
    }
    expect(buses.search(ROUND_TRIP)).toBe(true);
    await until(() => events.includes('ready'), 'ready');
    expect(events[0]).toBe('searchstart');
    // the first pull brought the way out only: nothing was shown for it
    expect(events.indexOf('updated')).toBeGreaterThan(events.indexOf('pullmetas') + 1);
    expect(events.filter(e => e === 'pullerror' || e === 'fatalerror' || e === 'errormissingresults')).toEqual([]);
    expect(buses.version).toBe('final');
    expect(buses.getProgress()).toEqual({ done: 3, pending: 0, total: 3 });
    expect(shown.every(n => n > 0)).toBe(true);

    const out = buses.getFilteredItineraries();
    expect(out.length).toBeGreaterThan(0);
    expect(out.every(it => it.id?.startsWith('outbound-') && it.bestPrice)).toBe(true);
    const prices = out.map(it => it.bestPrice!.price.value);
    expect(prices).toEqual([...prices].sort((a, b) => a - b));

    const chosen = out[0];
    const provider = chosen.bestPrice!.providerName;
    buses.setOutboundItinerary(chosen);
    const back = buses.getFilteredItineraries();
    expect(back.length).toBeGreaterThan(0);
    expect(back.every(it => it.id?.startsWith('inbound-') && it.providers.some(o => o.providerName === provider))).toBe(true);

    const url = buses.getRedirUrl({ outboundItinerary: chosen, inboundItinerary: back[0] });
    const query = new URLSearchParams(url.slice(url.indexOf('?') + 1));
    expect(url.startsWith('/buses/r?u=')).toBe(true);
    const template = decodeBase64(query.get('u') ?? '');
    expect(template).toBe(chosen.bestPrice!.bookURLTemplate!.replace('{inbound_id}', String(back[0].bestPrice!.departureId)));
    expect(query.get('from')).toBe('1001');
    expect(query.get('price')).toBe((chosen.bestPrice!.price.value + back[0].bestPrice!.price.value).toFixed(4));
    expect(query.get('operatorsAction')).toMatch(/^[^|]+\|[a-z0-9_]+-AR$/);
    buses.clear();
  });

  it('answers an unknown city with a failure event', async () => {
    const buses = new Buses();
    const fatal = jest.fn();
    buses.on('fatalerror', fatal);
    buses.search({ ...ROUND_TRIP, segments: [{ departure: 999999, arrival: 1002, date: '12-05-2030' }] });
    await until(() => fatal.mock.calls.length > 0, 'fatalerror');
  });
});

describe('the trip comparison against the local back end', () => {
  const graphql: TripQueryClient = {
    query: async ({ query, variables }) => {
      const address = `${config.ENDPOINT}/graphql-cdn?query=${encodeURIComponent(String(query))}&variables=${encodeURIComponent(JSON.stringify(variables))}`;
      const response = await fetch(address);
      return response.json();
    },
  };

  it('a bus route finds its airports, runs the flight search and reports both bests', async () => {
    const buses = new Buses();
    const flights = new Flights();
    const trip = new Trip({ buses: () => buses, flights: () => flights });
    const updates: TripComparison[] = [];
    trip.on('updated', c => updates.push(c));
    const ready = jest.fn();
    flights.on('ready', ready);
    trip.compareBusFlight(ROUND_TRIP, graphql, null);
    // the traveller's own bus search
    buses.search(ROUND_TRIP);
    await until(() => ready.mock.calls.length > 0 && buses.version === 'final', 'both searches');
    await answersIn();
    expect(updates.length).toBeGreaterThan(0);
    const last = updates[updates.length - 1];
    expect(last.flightParams?.segments.map(s => [s.departure, s.arrival])).toEqual([
      ['AEP', 'COR'],
      ['COR', 'AEP'],
    ]);
    expect(last.flightParams).toMatchObject({ numAdults: 2, numChildren: 0, numInfants: 0 });
    expect(last.bestFlight?.price).toEqual(expect.any(Number));
    expect(last.bestBus?.price).toEqual(expect.any(Number));
    trip.clear();
    flights.clear();
    buses.clear();
  });

  it('a city whose airport lies 50 away starts no flight search', async () => {
    const buses = new Buses();
    const flights = new Flights();
    const trip = new Trip({ buses: () => buses, flights: () => flights });
    const started = jest.fn();
    flights.on('searchstart', started);
    trip.compareBusFlight({ ...ROUND_TRIP, segments: [{ departure: 1013, arrival: 1002, date: '12-05-2030' }] }, graphql, null);
    await until(() => inFlight === 0, 'the look-up');
    await jest.advanceTimersByTimeAsync(1000);
    await answersIn();
    expect(started).not.toHaveBeenCalled();
    trip.clear();
  });
});

describe('the transfer stand-in and saved payment methods', () => {
  const REQUEST = { arrival: 'EZE', endAddress: 'Hotel Alvear', flightDatetime: '2030-05-12T10:00', returnFlightDatetime: '2030-05-20T18:00' };

  it('finds the cheapest transfer after the polls the service needs', async () => {
    const shuttles = new Shuttles();
    const found = jest.fn();
    const notFound = jest.fn();
    shuttles.on('shuttleFound', found);
    shuttles.on('shuttleNotFound', notFound);
    shuttles.desglosarShuttle(REQUEST);
    await until(() => found.mock.calls.length + notFound.mock.calls.length > 0, 'a transfer', 200);
    expect(notFound).not.toHaveBeenCalled();
    expect(found.mock.calls[0][0]).toEqual({ body: expect.objectContaining({ num_passengers: 2 }), price: expect.any(Number), p: REQUEST });
  });

  it('is refused by the service without a well-formed key', async () => {
    setShuttlesConfig({ API_KEY: 'not-a-key' });
    const shuttles = new Shuttles();
    const notFound = jest.fn();
    shuttles.on('shuttleNotFound', notFound);
    shuttles.desglosarShuttle(REQUEST);
    await until(() => notFound.mock.calls.length > 0, 'the refusal');
  });

  it('stops after 7 polls when the service keeps saying more are coming', async () => {
    const endless = await startBackend('shuttles-endless');
    config.ENDPOINT = endless.url;
    const polls: string[] = [];
    globalThis.fetch = (input, init) => {
      if (String(input).endsWith('/poll/')) polls.push(String(input));
      return countingFetch(input, init);
    };
    try {
      const shuttles = new Shuttles();
      const found = jest.fn();
      shuttles.on('shuttleFound', found);
      shuttles.desglosarShuttle(REQUEST);
      await until(() => found.mock.calls.length > 0, 'a transfer', 400);
      await jest.advanceTimersByTimeAsync(10000);
      await answersIn();
      expect(polls).toHaveLength(7);
    } finally {
      await endless.stop();
    }
  });

  it('fetches a user\'s saved cards and saves them back', async () => {
    jest.useRealTimers();
    const user = new User();
    await user.fetchPaymentMethods('demo-user');
    expect(user.getPaymentMethods().map(m => m.id)).toEqual([
      'creditcard~Banco Galicia~Visa~Mastercard',
      'creditcard~Santander~American Express',
    ]);
    user.addPaymentMethod({ bank: 'BBVA', cards: ['Visa'] });
    await expect(user.savePaymentMethods('u-test')).resolves.toEqual({ status: 200, data: { ok: true, userId: 'u-test', saved: 3 } });
    const again = new User();
    await again.fetchPaymentMethods('u-test');
    expect(again.getPaymentMethods()).toEqual(user.getPaymentMethods());
    await expect(new User().fetchPaymentMethods('bad id!')).rejects.toThrow('status 400');
  });
});
