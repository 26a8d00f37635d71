// What every search class does with answers no server should send: impossible prices,
// search answers it cannot poll, error codes that are not text, repeated result ids.
import { type FakeFetch, installFakeFetch, settle } from './__fixtures__/fakeFetch';
import { activity, packedActivities } from './activities/__fixtures__/build';
import { Activities } from './activities/Activities';
import { itinerary as busItinerary, ONE_WAY_PARAMS, oneWay, scriptBusSearch } from './buses/__fixtures__/busResults';
import { Buses } from './buses/Buses';
import { car, carOffer, packedCars } from './cars/__fixtures__/build';
import { Cars } from './cars/Cars';
import { config } from './config';
import { itinerary, offer as flightOffer } from './flights/__fixtures__/build';
import { ids, loaded } from './flights/__fixtures__/loaded';
import { Flights } from './flights/Flights';
import { hotel, offer as hotelOffer, packed as packedHotels } from './hotels/__fixtures__/build';
import { Hotels } from './hotels/Hotels';
import { answer as packagesAnswer, fakeClient, pkg } from './packages/__fixtures__/build';
import { Paquetes } from './packages/Paquetes';
import type { PollingSearch } from './polling/PollingSearch';
import { packed as packedStays, stay } from './rentals/__fixtures__/build';
import { Rentals } from './rentals/Rentals';
import { Shuttles } from './shuttles/Shuttles';
import { vmhHotel, vmhOffer, vmhPage } from './vueloMasHotel/__fixtures__/build';
import { VueloMasHotel } from './vueloMasHotel/VueloMasHotel';

/** Prices no result may show. */
const IMPOSSIBLE: unknown[] = [null, -250, '1200', { amount: 3 }, Number.NaN, Infinity, undefined];

let fake: FakeFetch;
const savedEndpoint = config.ENDPOINT;
beforeEach(() => {
  jest.spyOn(console, 'debug').mockImplementation(() => {});
  config.ENDPOINT = 'http://search.test';
  // One fake per test is enough here, as nearly every test plays a single exchange; the timers
  // stay real, unlike in the property tests.
  fake = installFakeFetch();
});
afterEach(() => {
  fake.restore();
  config.ENDPOINT = savedEndpoint;
  jest.restoreAllMocks();
});

/** The instance pulls `body` once for a search already under way. */
async function pulled<S extends PollingSearch<unknown>>(sdk: S, path: RegExp, body: string): Promise<S> {
  // Setting `searchId` and `version` by hand skips the search request and the progress polls, so
  // the test covers the reading of one page. The empty error list shows that leaving out a bad
  // offer isn't reported as a failed pull.
  fake.on(path, () => ({ body }));
  sdk.searchId = 'S1';
  sdk.version = '3';
  const errors: unknown[] = [];
  sdk.on('errorpulling', e => errors.push(e));
  await sdk.pull();
  await settle();
  expect(errors).toEqual([]);
  return sdk;
}

const idsOf = (list: readonly object[]) => list.map(r => (r as { id?: unknown }).id);

describe('an offer whose price is not a finite number of 0 or more is left out, and so is a result left without one', () => {
  it.each(IMPOSSIBLE)('flights: an itinerary priced %p', async value => {
    // Built at 0 and then overwritten. The good offer of "mixed" keeps the price 0, which shows
    // that zero is a valid price and isn't dropped by a plain truth test.
    const bad = flightOffer('Pampa Viajes', 0);
    bad.price.value = value as number;
    const f = await loaded([
      itinerary({ id: 'good' }),
      itinerary({ id: 'bad', offers: [bad] }),
      itinerary({ id: 'mixed', offers: [{ ...bad, providerName: 'Otro' }, flightOffer('Pampa Viajes', 0)] }),
    ]);
    expect(ids(f.itineraries)).toEqual(['good', 'mixed']);
    expect(f.itineraries[1].providers.map(o => o.price.value)).toEqual([0]);
    // The best price must come from the offers that remain, not from the one left out.
    expect(f.itineraries[1].bestPrice?.price.value).toBe(0);
  });

  it('flights: a best flight without a priced offer is left out of the best flights', async () => {
    const bad = flightOffer('Pampa Viajes', -250);
    // `bestDuration` has a priced offer and stands beside the broken slot, so the page holds a
    // usable best flight as well as an unusable one.
    const f = await loaded([itinerary({ id: 'good' })], {
      bestFlights: { bestPrice: itinerary({ id: 'bad', offers: [bad] }), bestDuration: itinerary({ id: 'ok' }) },
    });
    expect(Object.keys(f.bestFlights)).not.toContain('bestPrice');
  });

  it.each(IMPOSSIBLE)('hotels: offers priced %p reach neither the results nor `bestPrice`', async value => {
    const bad = { ...hotelOffer('Despegar', 0), value } as never;
    // Hotel 2 has nothing but a bad offer, 3 a bad and a good one, 4 a null offer with an empty
    // minimum list, and 5 an offer without any value. Just 1 and 3 have something left to show.
    const h = await pulled(
      new Hotels(),
      /^\/kvhotels\/pull\/[^/]+$/,
      packedHotels([
        hotel(1),
        hotel(2, { prices: [bad] }),
        hotel(3, { prices: [bad, hotelOffer('Booking.com', 90)] }),
        hotel(4, { prices: [null as never], providerMinPrice: [] }),
        { ...hotel(5), prices: [{ provider: 'Despegar' }] },
      ]),
    );
    expect(idsOf(h.results)).toEqual([1, 3]);
    expect(h.results[1].prices.map(o => o.value)).toEqual([90]);
    // The list of minimum prices is a second place where a bad price could show up, so it is
    // checked apart from the offers.
    expect(h.results[1].providerMinPrice?.map(o => o.value)).toEqual([90]);
    expect(h.results[1].bestPrice?.value).toBe(90);
    // The range is taken from the kept results: 90 is hotel 3's remaining offer, and 101 can then
    // come from hotel 1 alone.
    expect(h.getPriceRange()).toMatchObject({ min: 90, max: 101 });
  });

  it.each(IMPOSSIBLE)('rentals: a stay priced %p', async value => {
    const bad = { provider: 'Casas', value } as never;
    const r = await pulled(
      new Rentals(),
      /^\/kvhotels\/pull\/[^/]+$/,
      packedStays([stay(1), stay(2, { prices: [bad] })]),
    );
    expect(idsOf(r.results)).toEqual([1]);
  });

  it.each(IMPOSSIBLE)('flight plus hotel: a hotel priced %p', async value => {
    const bad = { provider: 'Almundo', value } as never;
    // Hotel 2 loses its one offer and goes; hotel 3 falls back on the offer of 5, which must also
    // become its best price.
    const v = await pulled(
      new VueloMasHotel(),
      /^\/vueloMasHotel\/pull\/[^/]+$/,
      vmhPage([vmhHotel(1), vmhHotel(2, {}, [bad]), vmhHotel(3, {}, [bad, vmhOffer('Almundo', 5)])]),
    );
    expect(idsOf(v.results)).toEqual([1, 3]);
    expect(v.results[1].bestPrice?.value).toBe(5);
  });

  it.each(IMPOSSIBLE)('cars: a vehicle priced %p', async value => {
    // The override replaces the whole price record, so the 0 passed before it plays no part.
    const bad = carOffer('Rentcars', 0, { price: { value: value as number } });
    const c = await pulled(
      new Cars(),
      /^\/kvcars\/pull\/[^/]+$/,
      packedCars([car('good'), car('bad', [bad]), car('mixed', [bad, carOffer('Localiza', 80)])]),
    );
    expect(idsOf(c.results)).toEqual(['good', 'mixed']);
    expect(c.results[1].providers.map(o => o.price.value)).toEqual([80]);
    expect(c.results[1].bestPrice.price.value).toBe(80);
  });

  it.each(IMPOSSIBLE)('activities: an activity priced %p', async value => {
    // An activity has one price and no list of offers, so a bad price removes the whole result and
    // there is no mixed case.
    const a = await pulled(
      new Activities(),
      /^\/kvactivities\/pull\/[^/]+$/,
      packedActivities([activity(1), activity(2, { price: { value: value as number, paymentMethods: [] } })]),
    );
    expect(idsOf(a.results)).toEqual([1]);
  });

  it('activities: an activity without a price record', async () => {
    // Here the record around the value is null, so reading the value without checking the record
    // first would throw.
    const a = await pulled(
      new Activities(),
      /^\/kvactivities\/pull\/[^/]+$/,
      packedActivities([activity(1), { ...activity(2), price: null }]),
    );
    expect(idsOf(a.results)).toEqual([1]);
  });

  // Each entry turns a good offer list into a broken one: the first three damage the list itself,
  // the seven others keep the offers and replace the price. The string is the test's title.
  const BUS_CASES: Array<[string, (offers: unknown[]) => unknown]> = [
    ['no offer list', () => undefined],
    ['an empty offer list', () => []],
    ['a null offer', () => [null]],
    ...IMPOSSIBLE.map((value): [string, (offers: unknown[]) => unknown] => [
      `an offer priced ${String(value)}`,
      offers => offers.map(o => ({ ...(o as object), price: { value } })),
    ]),
  ];

  it.each(BUS_CASES)('buses: an itinerary with %s', async (_name, offersOf) => {
    const bad = busItinerary({ label: 'bad' });
    const broken = { ...bad, providers: offersOf(bad.providers) } as never;
    scriptBusSearch(fake, oneWay([busItinerary({ label: 'good' }), broken], ['Plataforma 10']));
    const buses = new Buses();
    const events: string[] = [];
    // Listening for both error events as well makes the comparison below prove two things: one
    // `updated` was emitted, and the broken itinerary wasn't treated as a failure.
    for (const name of ['pullerror', 'fatalerror', 'updated']) buses.on(name, () => events.push(name));
    buses.search(ONE_WAY_PARAMS);
    await settle(60);
    expect(events).toEqual(['updated']);
    expect(buses.getItineraries().map(it => it.trip.label)).toEqual(['good']);
  });

  it('packages: months without a price go with their dates; a package without any price goes', async () => {
    const p = new Paquetes('AR');
    // Package 2 has no usable month and goes. Package 3 loses May, whose price is null, keeps June
    // at 700, and its own price of -1 gives way to that 700.
    const client = fakeClient(
      packagesAnswer([
        pkg(1),
        pkg(2, { dates: ['mayo 2030', 'junio 2030'], prices: [-250, '1200' as never] }),
        pkg(3, { dates: ['mayo 2030', 'junio 2030'], prices: [null as never, 700], price: -1 }),
      ]),
    );
    await p.search(client, undefined, 'AR');
    expect(p.items.map(x => x.pid)).toEqual([1, 3]);
    expect(p.items[1]).toMatchObject({ dates: ['junio 2030'], prices: [700], price: 700 });
  });

  // Converted with `Number()`, each of these would beat the good offer of 40: true becomes 1, [5]
  // becomes 5, a blank becomes 0 and '-3' stays negative. The type and the sign have to be checked
  // before comparing.
  it.each([-250, true, [5], ' ', '-3'])('shuttles: a total of %j is never the cheapest transfer', async total => {
    fake.on(/\/v2\/search\/$/, () => ({ body: { search_id: 'T1' } }));
    const priced = (value: unknown) => ({ total_price: { total_price: { value } } });
    // The bad total comes first and `more_coming` is false, so one poll decides, and the 40 can't
    // win merely by its place in the list.
    fake.on(/\/poll\/$/, () => ({ body: { results: [priced(total), priced(40)], more_coming: false } }));
    const s = new Shuttles();
    const found = jest.fn();
    s.on('shuttleFound', found);
    s.desglosarShuttle({ arrival: 'MIA', endAddress: 'Hotel', flightDatetime: 'x', returnFlightDatetime: 'y' });
    await settle(60);
    expect(found).toHaveBeenCalledWith(expect.objectContaining({ price: 40 }));
  });
});

describe('a search answer without a usable search id ends in the failure event', () => {
  // Missing, empty, blank, a record and a boolean: the last four are there but can't serve as an
  // id in the address of a poll.
  const NO_ID: unknown[] = [
    { status: 'ok' },
    { searchId: '' },
    { searchId: '  ' },
    { searchId: {} },
    { searchId: true },
  ];

  it.each(NO_ID)('buses: %j', async body => {
    fake.on('/buses/search', () => ({ body }));
    const buses = new Buses();
    const events: string[] = [];
    // `searchstart` is listened to so that the comparison also proves it was not emitted for an
    // answer without an id.
    for (const name of ['searchstart', 'fatalerror']) buses.on(name, () => events.push(name));
    buses.search(ONE_WAY_PARAMS);
    await settle(60);
    expect(events).toEqual(['fatalerror']);
  });

  it.each(NO_ID)('flights: %j', async body => {
    fake.on('/flights/search', () => ({ body }));
    const f = new Flights();
    const events: string[] = [];
    for (const name of ['searchstart', 'fatalerror']) f.on(name, () => events.push(name));
    f.search({ segments: [{ departure: 'BUE', arrival: 'MIA', date: '12-05-2030' }] } as never);
    await settle(60);
    expect(events).toEqual(['fatalerror']);
  });

  it.each([
    ['hotels', () => new Hotels(), '/kvhotels/search'],
    ['rentals', () => new Rentals(), '/kvhotels/search'],
    ['cars', () => new Cars(), '/kvcars/search'],
    ['activities', () => new Activities(), '/kvactivities/search'],
    ['flight plus hotel', () => new VueloMasHotel(), '/vueloMasHotel/search'],
  ] as const)('%s', async (_name, build, path) => {
    // All answers run in one test with a new instance each, so events of an earlier one don't mix
    // with the next.
    for (const body of NO_ID) {
      fake.on(path, () => ({ body }));
      const sdk = build();
      const events: string[] = [];
      for (const name of ['searchstart', 'fatalerror']) sdk.on(name, () => events.push(name));
      (sdk as unknown as { sendSearch(q: object): void }).sendSearch({ q: 1 });
      await settle(60);
      // The body is compared with itself just so that a failure shows which answer caused it.
      expect([body, events]).toEqual([body, ['fatalerror']]);
    }
  });
});

describe('flights: an error in the search answer', () => {
  // A text, either the error itself or its `code`, becomes the name of the event; anything else
  // falls back to `fatalerror`.
  it.each([
    [{ code: 1 }, 'fatalerror'],
    [{}, 'fatalerror'],
    [true, 'fatalerror'],
    [42, 'fatalerror'],
    [{ code: 'AIRPORT_OUT_OF_SERVICE' }, 'AIRPORT_OUT_OF_SERVICE'],
    ['INVALID_SEGMENTS', 'INVALID_SEGMENTS'],
  ])('%j emits %s', async (error, event) => {
    fake.on('/flights/search', () => ({ body: { error, payload: { s: 'x' } } }));
    const f = new Flights();
    const heard: unknown[][] = [];
    // '[object Object]' is the name an error record would get if it were used as text unchecked;
    // listening for it makes such a slip visible.
    for (const name of ['fatalerror', 'AIRPORT_OUT_OF_SERVICE', 'INVALID_SEGMENTS', '[object Object]'])
      f.on(name, (...args: unknown[]) => heard.push([name, ...args]));
    f.search({ segments: [{ departure: 'BUE', arrival: 'MIA', date: '12-05-2030' }] } as never);
    await settle(60);
    expect(heard.map(h => h[0])).toEqual([event]);
  });
});

describe('repeated result ids: the first is kept and the repeat logged once', () => {
  it('flights', async () => {
    // The repeat of "a" is cheaper, 50 against 100, so the check tells keeping the first apart
    // from keeping the lowest price.
    const f = await loaded([
      itinerary({ id: 'a', offers: [flightOffer('Pampa Viajes', 100)] }),
      itinerary({ id: 'a', offers: [flightOffer('Pampa Viajes', 50)] }),
      itinerary({ id: 'b' }),
    ]);
    expect(ids(f.itineraries)).toEqual(['a', 'b']);
    expect(f.itineraries[0].providers[0].price.value).toBe(100);
  });

  it('hotels', async () => {
    // Hotel 1 comes three times, once with another name, so there are two repeats in one page.
    const h = await pulled(
      new Hotels(),
      /^\/kvhotels\/pull\/[^/]+$/,
      packedHotels([hotel(1), { ...hotel(1), metaData: { name: 'second' } }, hotel(2), hotel(1)]),
    );
    expect(idsOf(h.results)).toEqual([1, 2]);
    // The first name staying shows that the repeat was neither swapped in nor merged into the kept
    // record.
    expect(h.results[0].metaData.name).toBe('Hotel 1');
    // `console.debug` is the spy set in `beforeEach`, which is why its calls can be read. Two
    // repeats must give one line, not one line each.
    const lines = (console.debug as jest.Mock).mock.calls.filter(call => /repeat an id/.test(call.join(' ')));
    expect(lines).toHaveLength(1);
  });
});
