// Property tests of every search class's answer reading: whatever the servers answer,
// nothing throws, the search reaches an end event within its limits, and no result
// shows an impossible price.
import fc from 'fast-check';
import RJSON from 'rjson';

import { type FakeFetch, installFakeFetch, settle } from './__fixtures__/fakeFetch';
import { anyPrice, isShownPrice, junk, mostly, propertyParameters } from './__fixtures__/property';
import { Activities } from './activities/Activities';
import { ONE_WAY_PARAMS } from './buses/__fixtures__/busResults';
import { Buses } from './buses/Buses';
import { Cars } from './cars/Cars';
import { config } from './config';
import { itinerary, page } from './flights/__fixtures__/build';
import { Flights } from './flights/Flights';
import { Hotels } from './hotels/Hotels';
import { isObject } from './isObject';
import { answer as packagesAnswer, pkg } from './packages/__fixtures__/build';
import { Paquetes } from './packages/Paquetes';
import { Rentals } from './rentals/Rentals';
import type { SdkEventEmitter } from './SdkEventEmitter';
import { SHUTTLE_MAX_POLLS, SHUTTLE_POLL_INTERVAL_MS, Shuttles } from './shuttles/Shuttles';
import { VueloMasHotel } from './vueloMasHotel/VueloMasHotel';

/** Time a search may take at most: the hotel-like client limit, with room for the last pull. */
const LIMIT_MS = 70000;
/**
 * The loop below looks after each step whether the search is over, so a case takes at most 140
 * steps to reach the limit.
 */
const STEP_MS = 500;

/**
 * Generated values may be of a kind the packer throws on; plain JSON then stands in, so that a
 * failure of the packing isn't taken for one of the search.
 */
const packedText = (value: unknown) => {
  try {
    return JSON.stringify(RJSON.pack(value));
  } catch {
    return JSON.stringify(value);
  }
};

// What a search, its polls and its pulls may answer.
const searchAnswer = fc.oneof(
  { weight: 4, arbitrary: fc.constant({ searchId: 'S1' }) },
  fc.record({ searchId: junk }),
  fc.record({ error: fc.oneof(junk, fc.constant('INVALID_SEGMENTS'), fc.record({ code: junk })) }),
  junk,
);
/**
 * Three in five answers have a well-formed `meta` record of one or two known providers, though
 * `version` is arbitrary even there; the rest break `meta` or the whole answer.
 */
const metaAnswer = fc.oneof(
  {
    weight: 3,
    arbitrary: fc.record({ meta: fc.dictionary(fc.constantFrom('P0', 'P1'), fc.boolean()), version: junk }),
  },
  fc.record({ meta: junk, version: junk, elapsed: junk }),
  junk,
);
/** Up to three generated progress answers; then every provider is done, as a real server ends. */
const metaAnswers = fc.array(metaAnswer, { maxLength: 3 });
/**
 * Marks the one provider as done, so the polling has an end to reach however odd the generated
 * answers before it were.
 */
const FINAL_META = { meta: { P0: true }, version: '9' };

const hotelOffer = fc.record({ provider: fc.constantFrom('A', 'B'), value: anyPrice, dataurl: fc.constant('x=1') });
/**
 * Ids come from a small set, numbers 0 to 6 and two texts, so a page of up to five results often
 * repeats one.
 */
const hotelResult = fc.record({
  id: fc.oneof(fc.nat(6), fc.constantFrom('h1', 'h2')),
  isApartment: fc.boolean(),
  prices: mostly(fc.array(mostly(hotelOffer), { maxLength: 3 })),
  providerMinPrice: fc.option(mostly(fc.array(mostly(hotelOffer), { maxLength: 2 })), { nil: undefined }),
  metaData: mostly(fc.record({ name: fc.string({ maxLength: 3 }), region: fc.constantFrom('r1', 'r2') })),
});
/**
 * Four pages in five have the right outer shape with damage inside; without that weight most runs
 * would stop at the outer check and not reach the offers.
 */
const hotelPage = fc.oneof(
  {
    weight: 4,
    arbitrary: fc.array(mostly(hotelResult), { maxLength: 5 }).map(results => packedText({ results, dictionary: {} })),
  },
  junk.map(v => JSON.stringify(v)),
);
/**
 * The packed text is encoded a second time, so parsing the body once yields a string and not yet
 * the record. The list is called `itineraries` here, not `results`.
 */
const vmhPage = fc.oneof(
  {
    weight: 4,
    arbitrary: fc
      .array(mostly(hotelResult), { maxLength: 5 })
      .map(itineraries => JSON.stringify(packedText({ itineraries, dictionary: {} }))),
  },
  junk.map(v => JSON.stringify(v)),
);

/**
 * Damage can sit at three depths: the offer itself, its price record and the value in it.
 * `bestPrice` below is generated apart from the offers and may contradict them.
 */
const carOffer = fc.record({ providerName: fc.constantFrom('A', 'B'), price: mostly(fc.record({ value: anyPrice })) });
const carResult = fc.record({
  id: fc.constantFrom('c1', 'c2', 'c3'),
  providers: mostly(fc.array(mostly(carOffer), { maxLength: 3 })),
  bestPrice: fc.option(mostly(carOffer), { nil: undefined }),
});
const carPage = fc.oneof(
  {
    weight: 4,
    arbitrary: fc.array(mostly(carResult), { maxLength: 5 }).map(results => packedText({ results, dictionary: {} })),
  },
  junk.map(v => JSON.stringify(v)),
);

/**
 * Apart from the id and the price no field is generated, so reading a page must also cope with
 * activities that lack a title, categories and tags.
 */
const activityResult = fc.record({ id: fc.nat(5), price: mostly(fc.record({ value: anyPrice })) });
const activityPage = fc.oneof(
  {
    weight: 4,
    arbitrary: fc
      .array(mostly(activityResult), { maxLength: 5 })
      .map(results => packedText({ results, dictionary: {} })),
  },
  junk.map(v => JSON.stringify(v)),
);

const flightOffer = fc.record({
  providerName: fc.constantFrom('A', 'B'),
  price: mostly(fc.record({ value: anyPrice })),
});
/**
 * A complete itinerary from the builder with its offers and best price replaced, so the rest of
 * the record stays well formed and a failure points at the price handling.
 */
const flightItinerary = fc
  .record({
    id: fc.constantFrom('a', 'b', 'c'),
    offers: mostly(fc.array(mostly(flightOffer), { maxLength: 3 })),
    bestPrice: fc.option(mostly(flightOffer), { nil: undefined }),
  })
  .map(({ id, offers, bestPrice }) => ({ ...itinerary({ id }), providers: offers, bestPrice }));
/**
 * The body is a plain record, not packed text. `page` supplies the remaining keys, and the total
 * follows the generated list, so the two agree even when some itineraries are broken.
 */
const flightPage = fc.oneof(
  {
    weight: 4,
    arbitrary: fc
      .record({ list: fc.array(mostly(flightItinerary), { maxLength: 5 }), best: fc.option(mostly(flightItinerary)) })
      .map(({ list, best }) => ({
        ...page([itinerary()]),
        itineraries: list,
        totalItineraries: list.length,
        bestFlights: best === null ? {} : { bestPrice: best },
      })),
  },
  junk,
);

const busOffer = fc.record({ providerName: fc.constantFrom('A', 'B'), price: mostly(fc.record({ value: anyPrice })) });
const busItinerary = fc.record({
  trip: mostly(
    fc.record({ departureTime: fc.constant('2030-05-12 08:00'), arrivalTime: fc.constant('2030-05-12 18:00') }),
  ),
  providers: mostly(fc.array(mostly(busOffer), { maxLength: 3 })),
});
/**
 * The summary names both providers the generated offers can have, so no offer is odd merely for
 * its provider.
 */
const busPage = fc.oneof(
  {
    weight: 4,
    arbitrary: fc.array(mostly(busItinerary), { maxLength: 5 }).map(itineraries => ({
      tripType: 'OneWay',
      outbound: { itineraries, dictionary: {}, summary: { providers: [{ id: 'A' }, { id: 'B' }] } },
    })),
  },
  junk,
);

/**
 * What the shared property needs to know of one search class: how to build and start it, which
 * addresses to answer, and what to read afterwards.
 */
interface Case {
  name: string;
  build(): SdkEventEmitter;
  start(sdk: SdkEventEmitter): void;
  base: string;
  pullPath: RegExp;
  pullBody: fc.Arbitrary<unknown>;
  /** The end events of a search whose search answer was `search`. */
  ends(search: unknown): readonly string[];
  /**
   * Every price the instance shows, from lists and best offers alike; one that is missed here
   * would escape the check.
   */
  prices(sdk: SdkEventEmitter): unknown[];
}

type Offered = {
  prices?: Array<{ value?: unknown }>;
  providerMinPrice?: Array<{ value?: unknown }>;
  bestPrice?: { value?: unknown };
};
/**
 * A missing list adds nothing, but a `bestPrice` that is there without a value adds undefined,
 * which then goes through the price check like the others.
 */
const stayPrices = (results: Offered[]) =>
  results.flatMap(r => [
    ...(r.prices ?? []).map(o => o.value),
    ...(r.providerMinPrice ?? []).map(o => o.value),
    ...(r.bestPrice ? [r.bestPrice.value] : []),
  ]);
/**
 * `sendSearch` isn't on the emitter's type, hence the cast. The query can be anything, because the
 * fake server answers by path.
 */
const sendSearch = (sdk: SdkEventEmitter) => (sdk as unknown as { sendSearch(q: object): void }).sendSearch({ q: 1 });
/**
 * The classes with this list report a failed pull as `errorpulling`; flights and buses below name
 * it `pullerror`.
 */
const HOTEL_LIKE_ENDS = ['ready', 'fatalerror', 'errormissingresults', 'errorpulling'];

const CASES: Case[] = [
  {
    name: 'hotels',
    build: () => new Hotels(),
    start: sendSearch,
    base: '/kvhotels',
    pullPath: /^\/kvhotels\/pull\/[^/]+$/,
    pullBody: hotelPage,
    ends: () => HOTEL_LIKE_ENDS,
    prices: sdk => stayPrices((sdk as Hotels).results),
  },
  {
    name: 'rentals',
    build: () => new Rentals(),
    start: sendSearch,
    base: '/kvhotels',
    pullPath: /^\/kvhotels\/pull\/[^/]+$/,
    pullBody: hotelPage,
    ends: () => HOTEL_LIKE_ENDS,
    prices: sdk => stayPrices((sdk as Rentals).results),
  },
  {
    name: 'flight plus hotel',
    build: () => new VueloMasHotel(),
    start: sendSearch,
    base: '/vueloMasHotel',
    pullPath: /^\/vueloMasHotel\/pull\/[^/]+$/,
    pullBody: vmhPage,
    ends: () => HOTEL_LIKE_ENDS,
    prices: sdk => stayPrices((sdk as VueloMasHotel).results),
  },
  {
    name: 'cars',
    build: () => new Cars(),
    start: sendSearch,
    base: '/kvcars',
    pullPath: /^\/kvcars\/pull\/[^/]+$/,
    pullBody: carPage,
    ends: () => HOTEL_LIKE_ENDS,
    prices: sdk =>
      (sdk as Cars).results.flatMap(r => [...r.providers.map(o => o.price?.value), r.bestPrice?.price?.value]),
  },
  {
    name: 'activities',
    build: () => new Activities(),
    start: sendSearch,
    base: '/kvactivities',
    pullPath: /^\/kvactivities\/pull\/[^/]+$/,
    pullBody: activityPage,
    ends: () => HOTEL_LIKE_ENDS,
    prices: sdk => (sdk as Activities).results.map(r => r.price?.value),
  },
  {
    name: 'flights',
    build: () => new Flights(),
    start: sdk =>
      (sdk as Flights).search({ segments: [{ departure: 'BUE', arrival: 'MIA', date: '12-05-2030' }] } as never),
    base: '/flights',
    pullPath: /^\/flights\/rpull(page)?\/[^/]+$/,
    pullBody: flightPage,
    // an error code in text is the flight search's own end event
    ends: search => [
      'ready',
      'fatalerror',
      'errormissingresults',
      'pullerror',
      ...(isObject(search) && typeof search.error === 'string' ? [search.error] : []),
      ...(isObject(search) && isObject(search.error) && typeof search.error.code === 'string'
        ? [search.error.code]
        : []),
    ],
    // Best flights are records of their own beside the list, so they are read too; an empty slot
    // among them adds nothing.
    prices: sdk => {
      const f = sdk as Flights;
      return [...f.itineraries, ...Object.values(f.bestFlights)].flatMap(it =>
        it ? [...it.providers.map(o => o.price?.value), ...(it.bestPrice ? [it.bestPrice.price?.value] : [])] : [],
      );
    },
  },
  {
    name: 'buses',
    build: () => new Buses(),
    start: sdk => (sdk as Buses).search(ONE_WAY_PARAMS),
    base: '/buses',
    pullPath: /^\/buses\/rpull\/[^/]+$/,
    pullBody: busPage,
    ends: () => ['ready', 'fatalerror', 'errormissingresults', 'pullerror'],
    // Both getters are read and may return the same itinerary twice, which does no harm since each
    // price is judged by itself.
    prices: sdk =>
      [...(sdk as Buses).getDepartureItineraries(), ...(sdk as Buses).getItineraries()].flatMap(it => [
        ...it.providers.map(o => o.price?.value),
        ...(it.bestPrice ? [it.bestPrice.price?.value] : []),
      ]),
  },
];

let fake: FakeFetch;
const savedEndpoint = config.ENDPOINT;
beforeEach(() => {
  // The timers must be fake before a search sets its first one. The clock stands eleven days
  // before the travel dates used here, so these lie in the future.
  jest.useFakeTimers({ now: new Date('2030-05-01T12:00:00') });
  jest.spyOn(console, 'debug').mockImplementation(() => {});
  config.ENDPOINT = 'http://search.test';
});
afterEach(() => {
  // `config` is one object shared by all classes, so the endpoint is put back for whatever runs
  // next.
  config.ENDPOINT = savedEndpoint;
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe.each(CASES)('$name: whatever the servers answer', c => {
  it('nothing throws, the search ends with an end event within its limits, and no impossible price is shown', async () => {
    await fc.assert(
      fc.asyncProperty(searchAnswer, metaAnswers, c.pullBody, async (search, metas, pull) => {
        // Set up inside the property because `beforeEach` runs once per test, not once per
        // generated case; each case needs its own routes and its own instance.
        fake = installFakeFetch();
        const sdk = c.build();
        try {
          fake.on(`${c.base}/search`, () => ({ body: search }));
          let polls = 0;
          // With two generated answers, polls one and two get them in order, and the third and all
          // later ones get the final answer.
          fake.on(/\/meta$/, () => ({ body: polls < metas.length ? metas[polls++] : FINAL_META }));
          fake.on(c.pullPath, () => ({ body: pull }));
          const events: string[] = [];
          // Wrapping `emit` records every event name without subscribing, which matters for
          // flights, where the name can be an error code from the answer. The original is bound
          // first, as the property is then replaced.
          const emit = sdk.emit.bind(sdk);
          sdk.emit = (event: string, ...args: unknown[]) => {
            events.push(event);
            emit(event, ...args);
          };
          c.start(sdk);
          await settle();
          let waited = 0;
          // The search counts as over when no timer is set and no request is open; otherwise the
          // loop gives up at the limit.
          while (waited < LIMIT_MS && (jest.getTimerCount() > 0 || fake.pending().length > 0)) {
            // The async form lets promise callbacks run between timers, and `settle` then delivers
            // answers to the requests those timers sent.
            await jest.advanceTimersByTimeAsync(STEP_MS);
            await settle();
            waited += STEP_MS;
          }
          // A timer left here means the search was still polling when the time ran out.
          expect(jest.getTimerCount()).toBe(0);
          // At least one accepted end event is required, not exactly one.
          expect(events.some(e => c.ends(search).includes(e))).toBe(true);
          // Comparing the list of bad prices with an empty one makes a failure print the prices
          // themselves.
          expect(c.prices(sdk).filter(v => !isShownPrice(v))).toEqual([]);
        } finally {
          // Runs after a failed case too: fast-check then tries smaller inputs in the same test,
          // and leftover timers or a patched fetch would disturb those.
          (sdk as unknown as { clear(): void }).clear();
          fake.restore();
        }
      }),
      propertyParameters(),
    );
  });
});

describe('packages: whatever the GraphQL answer', () => {
  // Dates and prices are drawn independently, so their lists can differ in length, as when three
  // months come with one price.
  const packageEntry = fc
    .record({
      pid: fc.nat(9),
      dates: fc.array(fc.constantFrom('mayo 2030', 'junio 2030'), { maxLength: 3 }),
      prices: mostly(fc.array(anyPrice, { maxLength: 3 })),
      price: anyPrice,
    })
    .map(({ pid, ...rest }) => pkg(pid, rest as never));
  const answer = fc.oneof(
    {
      weight: 4,
      arbitrary: fc.array(mostly(packageEntry), { maxLength: 5 }).map(list => packagesAnswer(list as never)),
    },
    junk,
  );

  it('the search settles with "ready" or fails with an error, and no impossible price is kept', async () => {
    await fc.assert(
      fc.asyncProperty(answer, async body => {
        const p = new Paquetes('AR');
        const ready = jest.fn();
        p.on('ready', ready);
        // Both outcomes become text, so a rejection doesn't stop the case. Rejecting with
        // something that isn't an Error gives a third text, which the check on the two allowed
        // outcomes refuses.
        const outcome = await p.search({ query: async () => body as never }, undefined, 'AR').then(
          () => 'ready',
          (error: unknown) => (error instanceof Error ? 'failed' : 'threw a non-error'),
        );
        // On success `ready` must have been emitted exactly once; on failure both sides are 0 and
        // the line checks nothing.
        expect(outcome === 'ready' ? ready.mock.calls.length : 0).toBe(outcome === 'ready' ? 1 : 0);
        expect(['ready', 'failed']).toContain(outcome);
        const shown = p.items.flatMap(x => [
          ...(Array.isArray(x.prices) ? x.prices : []),
          ...(x.price === undefined ? [] : [x.price]),
        ]);
        expect(shown.filter(v => !isShownPrice(v))).toEqual([]);
        // A package may stay with a list of prices or with a price of its own, but not without
        // both.
        expect(p.items.every(x => (Array.isArray(x.prices) && x.prices.length > 0) || isShownPrice(x.price))).toBe(
          true,
        );
      }),
      propertyParameters(),
    );
  });
});

describe('shuttles: whatever the transfer service answers', () => {
  // Besides the usual prices come values that `Number()` would accept: '12.5' gives 12.5, true
  // gives 1 and [5] gives 5.
  const total = fc.oneof(anyPrice, fc.constant('12.5'), fc.constant(true), fc.constant([5]));
  const offer = fc.record({ total_price: mostly(fc.record({ total_price: mostly(fc.record({ value: total })) })) });
  const poll = fc.oneof(
    {
      weight: 4,
      arbitrary: fc.record({ results: mostly(fc.array(mostly(offer), { maxLength: 3 })), more_coming: fc.boolean() }),
    },
    junk,
  );
  const search = fc.oneof(
    { weight: 4, arbitrary: fc.constant({ search_id: 'T1' }) },
    fc.record({ search_id: junk }),
    junk,
  );

  it('every look-up ends in one "shuttleFound" with a shown price, or one "shuttleNotFound", within its polls', async () => {
    await fc.assert(
      fc.asyncProperty(
        search,
        fc.array(poll, { minLength: 1, maxLength: SHUTTLE_MAX_POLLS + 1 }),
        async (first, polls) => {
          fake = installFakeFetch();
          const s = new Shuttles();
          try {
            fake.on(/\/v2\/search\/$/, () => ({ body: first }));
            let n = 0;
            // The last generated answer repeats for good: with two answers, polls three and later
            // get the second again. If that one says more is coming, the look-up has to stop by
            // its own limit.
            fake.on(/\/poll\/$/, () => ({ body: polls[Math.min(n++, polls.length - 1)] }));
            const ends: Array<[string, unknown]> = [];
            s.on('shuttleFound', (found: { price: unknown }) => ends.push(['found', found.price]));
            s.on('shuttleNotFound', () => ends.push(['not found', undefined]));
            s.desglosarShuttle({ arrival: 'MIA', endAddress: 'Hotel', flightDatetime: 'x', returnFlightDatetime: 'y' });
            // One pass more than the permitted polls, so a look-up that uses them all still has
            // time to report its end.
            for (let i = 0; i <= SHUTTLE_MAX_POLLS && !ends.length; i++) {
              await settle();
              await jest.advanceTimersByTimeAsync(SHUTTLE_POLL_INTERVAL_MS);
            }
            // A last chance for a second end event to arrive, which the length check below would
            // catch.
            await settle();
            expect(ends).toHaveLength(1);
            expect(n).toBeLessThanOrEqual(SHUTTLE_MAX_POLLS);
            const [kind, price] = ends[0];
            if (kind === 'found') expect(Number(price)).toBeGreaterThanOrEqual(0);
            // Text is allowed as a price, since a total such as '12.5' may be passed on as it
            // came.
            if (kind === 'found') expect(['number', 'string']).toContain(typeof price);
          } finally {
            s.clear();
            fake.restore();
          }
        },
      ),
      propertyParameters(),
    );
  });
});
