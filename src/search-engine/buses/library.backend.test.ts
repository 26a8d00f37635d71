// Buses, the trip comparison, the transfer stand-in and saved payment methods against the
// real local back end: real HTTP; the library's own timers run on fake time.
import { liveBackendPerTest } from '../__fixtures__/liveBackend';
import { decodeBase64 } from '../base64';
import { config } from '../config';
import { Flights } from '../flights/Flights';
import { setShuttlesConfig, shuttlesConfig } from '../shuttles/config';
import { Shuttles } from '../shuttles/Shuttles';
import { Trip, type TripComparison, type TripQueryClient } from '../trip/Trip';
import { User } from '../user/User';
import { Buses } from './Buses';
import type { BusSearchParams } from './types';

// Requests go over real HTTP, so the tests get up to 60 seconds.
jest.setTimeout(60000);

/**
 * Passes both the date and the place check of search(); the two passengers aged 18 are what the
 * flight comparison below counts as two adults.
 */
const ROUND_TRIP: BusSearchParams = {
  segments: [
    { departure: 1001, arrival: 1002, date: '12-05-2030' },
    { departure: 1002, arrival: 1001, date: '20-05-2030' },
  ],
  countryCode: 'AR',
  passengers: [18, 18],
};

const live = liveBackendPerTest({ now: new Date('2030-05-01T12:00:00'), maxSteps: 600 });
/**
 * Copied at load time, before beforeEach changes the live settings, so afterAll can put back the
 * original values.
 */
const savedShuttles = { ...shuttlesConfig };

afterAll(() => setShuttlesConfig(savedShuttles));
// Runs before every test so that a key changed in one, such as the malformed one below, does not
// reach the next.
beforeEach(() => setShuttlesConfig({ SEARCH_URL: '', API_KEY: savedShuttles.API_KEY }));

describe('a bus search against the local back end', () => {
  it('runs a round trip to ready, shows it once both legs have arrived, then the inbound leg of a choice', async () => {
    const buses = new Buses();
    const events: string[] = [];
    const shown: number[] = [];
    for (const name of [
      'searchstart',
      'pullmetas',
      'updated',
      'ready',
      'fatalerror',
      'errormissingresults',
      'pullerror',
    ]) {
      buses.on(name, () => {
        events.push(name);
        // The length is read at the moment of the event, because later pulls replace the list.
        if (name === 'updated') shown.push(buses.getItineraries().length);
      });
    }
    // True says just that the request was sent; the outcome arrives through events.
    expect(buses.search(ROUND_TRIP)).toBe(true);
    await live.until(() => events.includes('ready'), 'ready');
    expect(events[0]).toBe('searchstart');
    // the first pull brought the way out only: nothing was shown for it
    expect(events.indexOf('updated')).toBeGreaterThan(events.indexOf('pullmetas') + 1);
    expect(events.filter(e => e === 'pullerror' || e === 'fatalerror' || e === 'errormissingresults')).toEqual([]);
    // "ready" is emitted only for a pull started for the final version, so both must agree here.
    expect(buses.version).toBe('final');
    expect(buses.getProgress()).toEqual({ done: 3, pending: 0, total: 3 });
    // takePull() returns before "updated" when the list is empty, so no recorded length may be 0.
    expect(shown.every(n => n > 0)).toBe(true);

    const out = buses.getFilteredItineraries();
    expect(out.length).toBeGreaterThan(0);
    expect(out.every(it => it.id?.startsWith('outbound-') && it.bestPrice)).toBe(true);
    const prices = out.map(it => it.bestPrice!.price.value);
    // No sort was set, so the default applies: price, ascending. The copy matters because sort()
    // reorders in place and would otherwise change both sides.
    expect(prices).toEqual([...prices].sort((a, b) => a - b));

    const chosen = out[0];
    const provider = chosen.bestPrice!.providerName;
    // Switches the list on show to the inbound leg and filters it by the provider of the chosen
    // trip's bestPrice.
    buses.setOutboundItinerary(chosen);
    const back = buses.getFilteredItineraries();
    expect(back.length).toBeGreaterThan(0);
    // An inbound trip may have offers from several providers; it is enough that one of them comes
    // from the chosen provider.
    expect(back.every(it => it.id?.startsWith('inbound-') && it.providers.some(o => o.providerName === provider))).toBe(
      true,
    );

    const url = buses.getRedirUrl({ outboundItinerary: chosen, inboundItinerary: back[0] });
    const query = new URLSearchParams(url.slice(url.indexOf('?') + 1));
    expect(url.startsWith('/buses/r?u=')).toBe(true);
    const template = decodeBase64(query.get('u') ?? '');
    // The outbound offer's booking template travels in base64 as u, with {inbound_id} filled by
    // the departureId of the return trip's offer.
    expect(template).toBe(
      chosen.bestPrice!.bookURLTemplate!.replace('{inbound_id}', String(back[0].bestPrice!.departureId)),
    );
    expect(query.get('from')).toBe('1001');
    // The price covers both directions with four decimals: 100 out and 50 back would read
    // 150.0000.
    expect(query.get('price')).toBe((chosen.bestPrice!.price.value + back[0].bestPrice!.price.value).toFixed(4));
    expect(query.get('operatorsAction')).toMatch(/^[^|]+\|[a-z0-9_]+-AR$/);
    // Stops polling and detaches the listeners, so nothing runs on into the next test.
    buses.clear();
  });

  it('the back end’s buses-nosearchid switch: the search ends in "fatalerror" without "searchstart"', () =>
    live.withFault('buses-nosearchid', async () => {
      const buses = new Buses();
      const events: string[] = [];
      for (const name of ['searchstart', 'fatalerror', 'pullmetas']) buses.on(name, () => events.push(name));
      buses.search(ROUND_TRIP);
      await live.until(() => events.length > 0, 'an event');
      // Lets outstanding answers arrive after the first event, so a late "searchstart" or
      // "pullmetas" would still show up in the comparison.
      await live.answersIn();
      expect(events).toEqual(['fatalerror']);
      // Without an id takeSearchAnswer() returns before polling starts, so no progress request may
      // have been sent.
      expect(live.sent.filter(url => url.includes('/buses/pull/'))).toEqual([]);
    }));

  it('answers an unknown city with a failure event', async () => {
    const buses = new Buses();
    const fatal = jest.fn();
    buses.on('fatalerror', fatal);
    // 999999 is a positive integer and passes the local place check, so the failure has to come
    // from the back end's answer.
    buses.search({ ...ROUND_TRIP, segments: [{ departure: 999999, arrival: 1002, date: '12-05-2030' }] });
    await live.until(() => fatal.mock.calls.length > 0, 'fatalerror');
  });
});

describe('the trip comparison against the local back end', () => {
  const graphql: TripQueryClient = {
    // Sends the query and its variables as encoded GET parameters, so the comparison reads real
    // answers.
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
    // Set up before the bus search starts, so the comparison is in place when the bus events come.
    trip.compareBusFlight(ROUND_TRIP, graphql, null);
    // the traveller's own bus search
    buses.search(ROUND_TRIP);
    // The two searches finish independently, so the wait asks for both; checking one alone could
    // read a comparison with a side missing.
    await live.until(() => ready.mock.calls.length > 0 && buses.version === 'final', 'both searches');
    await live.answersIn();
    expect(updates.length).toBeGreaterThan(0);
    // Earlier updates may hold just part of the result, so the assertions look at the last one.
    const last = updates[updates.length - 1];
    expect(last.flightParams?.segments.map(s => [s.departure, s.arrival])).toEqual([
      ['AEP', 'COR'],
      ['COR', 'AEP'],
    ]);
    // The bus search names ages only; passengers [18, 18] turn into two adults, no children and no
    // infants.
    expect(last.flightParams).toMatchObject({ numAdults: 2, numChildren: 0, numInfants: 0 });
    expect(last.bestFlight?.price).toEqual(expect.any(Number));
    expect(last.bestBus?.price).toEqual(expect.any(Number));
    trip.clear();
    flights.clear();
    buses.clear();
  });

  // The listener proves the negative: the look-up runs, yet the flight search must not announce a
  // start.
  it('a city whose airport lies 50 away starts no flight search', async () => {
    const buses = new Buses();
    const flights = new Flights();
    const trip = new Trip({ buses: () => buses, flights: () => flights });
    const started = jest.fn();
    flights.on('searchstart', started);
    trip.compareBusFlight(
      { ...ROUND_TRIP, segments: [{ departure: 1013, arrival: 1002, date: '12-05-2030' }] },
      graphql,
      null,
    );
    await live.until(() => live.idle(), 'the look-up');
    // Another second of fake time after the look-up gives a delayed start the chance to appear
    // before the check.
    await jest.advanceTimersByTimeAsync(1000);
    await live.answersIn();
    expect(started).not.toHaveBeenCalled();
    trip.clear();
  });
});

describe('the transfer stand-in and saved payment methods', () => {
  const REQUEST = {
    arrival: 'EZE',
    endAddress: 'Hotel Alvear',
    flightDatetime: '2030-05-12T10:00',
    returnFlightDatetime: '2030-05-20T18:00',
  };

  it('finds the cheapest transfer after the polls the service needs', async () => {
    const shuttles = new Shuttles();
    const found = jest.fn();
    const notFound = jest.fn();
    shuttles.on('shuttleFound', found);
    shuttles.on('shuttleNotFound', notFound);
    shuttles.desglosarShuttle(REQUEST);
    // Waits for either outcome, so a failed search shows up in the next assertion instead of as a
    // timeout.
    await live.until(() => found.mock.calls.length + notFound.mock.calls.length > 0, 'a transfer', 100, 200);
    expect(notFound).not.toHaveBeenCalled();
    // REQUEST names no passenger count, so the 2 in the body is filled in by Shuttles; p hands the
    // caller's request back unchanged.
    expect(found.mock.calls[0][0]).toEqual({
      body: expect.objectContaining({ num_passengers: 2 }),
      price: expect.any(Number),
      p: REQUEST,
    });
  });

  it('is refused by the service without a well-formed key', async () => {
    // Replaces just the key before the search; beforeEach sets the saved one again for the next
    // test.
    setShuttlesConfig({ API_KEY: 'not-a-key' });
    const shuttles = new Shuttles();
    const notFound = jest.fn();
    shuttles.on('shuttleNotFound', notFound);
    shuttles.desglosarShuttle(REQUEST);
    await live.until(() => notFound.mock.calls.length > 0, 'the refusal');
  });

  it('stops after 7 polls when the service keeps saying more are coming', async () => {
    await live.withFault('shuttles-endless', async () => {
      const polls: string[] = [];
      // Keeps the fetch in use at this point and passes every call on to it, so requests still
      // reach the back end while polls are counted.
      const counting = globalThis.fetch;
      globalThis.fetch = (input, init) => {
        if (String(input).endsWith('/poll/')) polls.push(String(input));
        return counting(input, init);
      };
      const shuttles = new Shuttles();
      const found = jest.fn();
      shuttles.on('shuttleFound', found);
      shuttles.desglosarShuttle(REQUEST);
      await live.until(() => found.mock.calls.length > 0, 'a transfer', 100, 400);
      // Ten more seconds of fake time after the result would let an eighth poll happen, so the
      // count of 7 shows the polling has really ended.
      await jest.advanceTimersByTimeAsync(10000);
      await live.answersIn();
      expect(polls).toHaveLength(7);
    });
  });

  it("fetches a user's saved cards and saves them back", async () => {
    // This test waits on plain requests and not on library timers, so it runs on real time.
    jest.useRealTimers();
    const user = new User();
    await user.fetchPaymentMethods('demo-user');
    // An id joins the method type, the bank and each card with "~", so one bank with two cards is
    // still a single method.
    expect(user.getPaymentMethods().map(m => m.id)).toEqual([
      'creditcard~Banco Galicia~Visa~Mastercard',
      'creditcard~Santander~American Express',
    ]);
    user.addPaymentMethod({ bank: 'BBVA', cards: ['Visa'] });
    // The list fetched for demo-user is saved under another id: two fetched methods plus the added
    // one make 3.
    await expect(user.savePaymentMethods('u-test')).resolves.toEqual({
      status: 200,
      data: { ok: true, userId: 'u-test', saved: 3 },
    });
    // A new User holds nothing from the first, so equal lists show that the data came back from
    // the service.
    const again = new User();
    await again.fetchPaymentMethods('u-test');
    expect(again.getPaymentMethods()).toEqual(user.getPaymentMethods());
    await expect(new User().fetchPaymentMethods('bad id!')).rejects.toThrow('status 400');
  });
});
