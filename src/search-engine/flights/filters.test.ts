/*
 * Checks how filters narrow a pulled page, by driving a Flights instance through its methods and
 * reading back its filtered list, flags, page counts and best flights. The single-filter rules sit
 * in one table whose rows all take the same path: load a page, set the filters, compare what is
 * left. The later groups cover what a row cannot express, such as copied records, the choice of
 * the best offer, writes by path, events and paging. Tests that filter start from `loaded`, while
 * those that only store values use a bare instance, because filtering needs pulled results.
 */
import { itinerary, offer, type PageSpec, segment } from './__fixtures__/build';
import { ids, loaded } from './__fixtures__/loaded';
import { Flights } from './Flights';
import type { FlightItinerary } from './types';

// Silences console.debug for the length of one test; the spy has to be set again each time because
// restoreAllMocks removes it afterwards.
beforeEach(() => {
  jest.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * The spec is spread after the id, so an id inside the spec would win over the first argument.
 */
const it1 = (id: string, spec: Parameters<typeof itinerary>[0] = {}) => itinerary({ id, ...spec });
/**
 * Two segments stand for a round trip: the outbound filters read index 0 and the inbound ones
 * index 1. One-way itineraries lack index 1, and filters on it let them pass.
 */
const rt = (a: Parameters<typeof segment>[0], b: Parameters<typeof segment>[0]) => [segment(a), segment(b)];

/**
 * One row of the table: the itineraries to pull, the filters to set and the outcome expected.
 */
interface Case {
  name: string;
  list: FlightItinerary[];
  /**
   * Goes to setFilter as one record, so each key replaces its default whole. The two time windows
   * count minutes of the day, while arrivaltime and departuretime hold pairs of epoch milliseconds
   * made from local dates. An end of 0 in such a pair leaves the range open, so [18:00, 0] keeps a
   * departure at 20:00.
   */
  filters: Record<string, unknown>;
  /**
   * Ids in any order, since the comparison sorts both sides.
   */
  kept: string[];
  /**
   * This is not the same as "something was dropped". Choosing both bus and aircraft keeps both
   * itineraries and still expects true, whereas a price range that removes nothing expects false,
   * as do four equal stops flags.
   */
  filtered: boolean;
  /**
   * Overrides for the pulled page, for rules that compare with its dictionary or its city
   * airports. With offers at 120 and 150 the row sets the dictionary price to 50 to 300, so the
   * range 100 to 200 is narrower than the dictionary, yet the flag stays false because both offers
   * lie inside it.
   */
  page?: PageSpec;
}

/**
 * Many values sit on the edge of a rule. For timeOutbound [360, 720], departures at 06:00 (360)
 * and 12:00 (720) stay, while 05:59 (359) and 12:01 (721) go. For shortStops, waits of 210 and 300
 * pass because one segment at 210 is enough, 250 and 300 fail, and a direct segment passes
 * whatever the other one waits. For durationsNew [600, 800] against maxima of 700 and 800, only
 * the first cap lies below its maximum, so the itinerary with a first segment of 700 goes.
 */
const cases: Case[] = [
  // 1 payment in pesos
  {
    name: 'paymentInPesos keeps offers priced in the local currency',
    list: [
      it1('local', { offers: [offer('A', 100), offer('B', 90, { basePrice: 90 })] }),
      it1('usd', { offers: [offer('B', 90, { basePrice: 90 })] }),
    ],
    filters: { paymentInPesos: true },
    kept: ['local'],
    filtered: true,
  },
  // 2 instalments
  {
    name: 'onlyWithInstallments keeps offers payable in more than one instalment',
    list: [
      it1('six', { offers: [offer('A', 100, { installments: 6 })] }),
      it1('one', { offers: [offer('A', 100, { installments: 1 })] }),
    ],
    filters: { onlyWithInstallments: true },
    kept: ['six'],
    filtered: true,
  },
  // 3 checked bag
  {
    name: 'checkedBag keeps offers with a bag on every flight',
    list: [
      it1('bags', { offers: [offer('A', 100, { baggageIncluded: [[true, true], [true]] })] }),
      it1('partly', { offers: [offer('A', 100, { baggageIncluded: [[true, false], [true]] })] }),
      it1('unknown', { offers: [offer('A', 100, { baggageIncluded: undefined })] }),
    ],
    filters: { checkedBag: true },
    kept: ['bags'],
    filtered: true,
  },
  // 4 flexible airlines
  {
    name: 'flexibleFlights looks up the itinerary airlines as one value',
    list: [
      it1('ar', { segments: [segment({ airline: 'AR' })], flexible: ['AR', 'LA', 'AR,LA'] }),
      it1('ar-la', { segments: rt({ airline: 'AR' }, { airline: 'LA' }) }),
      it1('g3', { segments: [segment({ airline: 'G3' })] }),
    ],
    filters: { flexibleFlights: true },
    kept: ['ar', 'ar-la'],
    filtered: true,
  },
  {
    name: 'flexibleFlights with a text of airlines',
    list: [
      it1('ar', { segments: [segment({ airline: 'AR' })], flexible: 'AR,LA' }),
      it1('g3', { segments: [segment({ airline: 'G3' })] }),
    ],
    filters: { flexibleFlights: true },
    kept: ['ar'],
    filtered: true,
  },
  // 5 stops
  {
    name: 'stops [direct] keeps direct itineraries; 4 stops count as 3 or more',
    list: [
      it1('direct'),
      it1('one', { segments: [segment({ stops: 1 })] }),
      it1('four', { segments: [segment({ stops: 4 })] }),
      it1('technical', { segments: [segment({ technicalStop: true })] }),
    ],
    filters: { stops: [true, false, false, false] },
    kept: ['direct'],
    filtered: true,
  },
  {
    name: 'stops [3 or more] keeps an itinerary with 4 stops',
    list: [
      it1('direct'),
      it1('four', { segments: [segment({ stops: 4 })] }),
      it1('technical', { segments: [segment({ technicalStop: true })] }),
    ],
    filters: { stops: [false, true, false, true] },
    kept: ['four', 'technical'],
    filtered: true,
  },
  ...[
    ['all four', [true, true, true, true]],
    ['none', [false, false, false, false]],
  ].map(([label, stops]) => ({
    name: `stops with ${label} flags set filter nothing`,
    list: [it1('direct'), it1('one', { segments: [segment({ stops: 1 })] })],
    filters: { stops },
    kept: ['direct', 'one'],
    filtered: false,
  })),
  // 6 stops per segment
  {
    name: 'complexStops: a direct first segment, any second segment',
    list: [
      it1('direct-direct', { segments: rt({}, {}) }),
      it1('direct-two', { segments: rt({}, { stops: 2 }) }),
      it1('one-direct', { segments: rt({ stops: 1 }, {}) }),
    ],
    filters: {
      complexStops: [
        [true, false, false, false],
        [false, false, false, false],
      ],
    },
    kept: ['direct-direct', 'direct-two'],
    filtered: true,
  },
  {
    name: 'complexStops for a segment an itinerary lacks is ignored',
    list: [it1('one-way'), it1('rt', { segments: rt({}, { stops: 1 }) })],
    filters: {
      complexStops: [
        [false, false, false, false],
        [true, false, false, false],
      ],
    },
    kept: ['one-way'],
    filtered: true,
  },
  // 7 airlines
  {
    name: 'airlines {AR} keeps itineraries with an AR segment',
    list: [
      it1('ar-la', { segments: rt({ airline: 'AR' }, { airline: 'LA' }) }),
      it1('la', { segments: rt({ airline: 'LA' }, { airline: 'LA' }) }),
    ],
    filters: { airlines: { AR: true, LA: false } },
    kept: ['ar-la'],
    filtered: true,
  },
  {
    name: 'airlines {AR} with onlySameAirline keeps only AR throughout',
    list: [
      it1('ar-la', { segments: rt({ airline: 'AR' }, { airline: 'LA' }) }),
      it1('ar-ar', { segments: rt({ airline: 'AR' }, { airline: 'AR' }) }),
      it1('la-la', { segments: rt({ airline: 'LA' }, { airline: 'LA' }) }),
    ],
    filters: { airlines: { AR: true }, onlySameAirline: true },
    kept: ['ar-ar'],
    filtered: true,
  },
  {
    name: 'onlySameAirline alone keeps every single-airline itinerary',
    list: [
      it1('ar-la', { segments: rt({ airline: 'AR' }, { airline: 'LA' }) }),
      it1('ar-ar', { segments: rt({ airline: 'AR' }, { airline: 'AR' }) }),
      it1('la-la', { segments: rt({ airline: 'LA' }, { airline: 'LA' }) }),
    ],
    filters: { onlySameAirline: true },
    kept: ['ar-ar', 'la-la'],
    filtered: true,
  },
  // 8 providers
  {
    name: 'providers keeps the chosen providers’ offers',
    list: [it1('both', { offers: [offer('A', 100), offer('B', 120)] }), it1('b', { offers: [offer('B', 100)] })],
    filters: { providers: { A: true, B: false } },
    kept: ['both'],
    filtered: true,
  },
  // 9, 10 departure windows
  {
    name: 'timeOutbound [360, 720] keeps departures from 06:00 to 12:00 inclusive',
    list: [
      it1('0600', { segments: [segment({ departs: '2030-05-12 06:00' })] }),
      it1('1200', { segments: [segment({ departs: '2030-05-12 12:00' })] }),
      it1('1201', { segments: [segment({ departs: '2030-05-12 12:01' })] }),
      it1('0559', { segments: [segment({ departs: '2030-05-12 05:59' })] }),
    ],
    filters: { timeOutbound: [360, 720] },
    kept: ['0600', '1200'],
    filtered: true,
  },
  {
    name: 'timeOutbound [0, 1440] filters nothing',
    list: [
      it1('early', { segments: [segment({ departs: '2030-05-12 00:00' })] }),
      it1('late', { segments: [segment({ departs: '2030-05-12 23:59' })] }),
    ],
    filters: { timeOutbound: [0, 1440] },
    kept: ['early', 'late'],
    filtered: false,
  },
  {
    name: 'timeInbound keeps one-way itineraries and second segments in the window',
    list: [
      it1('one-way'),
      it1('rt-morning', { segments: rt({}, { departs: '2030-05-20 09:00' }) }),
      it1('rt-night', { segments: rt({}, { departs: '2030-05-20 22:00' }) }),
    ],
    filters: { timeInbound: [480, 720] },
    kept: ['one-way', 'rt-morning'],
    filtered: true,
  },
  // 11 durations per segment
  {
    name: 'durationsNew [600, 800] under maxima 700 and 800 caps the first segment and marks',
    list: [
      it1('short', { segments: rt({ duration: 600 }, { duration: 800 }) }),
      it1('long', { segments: rt({ duration: 700 }, { duration: 500 }) }),
    ],
    filters: { durationsNew: [600, 800] },
    kept: ['short'],
    filtered: true,
  },
  {
    name: 'durationsNew equal to the maxima caps nothing and does not mark',
    list: [
      it1('a', { segments: rt({ duration: 600 }, { duration: 800 }) }),
      it1('b', { segments: rt({ duration: 700 }, { duration: 500 }) }),
    ],
    filters: { durationsNew: [700, 800] },
    kept: ['a', 'b'],
    filtered: false,
  },
  {
    name: 'durationsNew with an empty cap keeps all',
    list: [
      it1('a', { segments: rt({ duration: 600 }, { duration: 800 }) }),
      it1('b', { segments: rt({ duration: 700 }, { duration: 500 }) }),
    ],
    filters: { durationsNew: [null, 800] },
    kept: ['a', 'b'],
    filtered: false,
  },
  // 12 outbound and inbound caps
  {
    name: 'duration.outbound below the dictionary maximum caps the first segment',
    list: [
      it1('a', { segments: rt({ duration: 400 }, { duration: 900 }) }),
      it1('b', { segments: rt({ duration: 700 }, { duration: 100 }) }),
    ],
    filters: { duration: { outbound: 500, inbound: null } },
    kept: ['a'],
    filtered: true,
  },
  {
    name: 'duration.inbound caps the second segment',
    list: [
      it1('a', { segments: rt({ duration: 400 }, { duration: 900 }) }),
      it1('b', { segments: rt({ duration: 700 }, { duration: 100 }) }),
    ],
    filters: { duration: { outbound: null, inbound: 500 } },
    kept: ['b'],
    filtered: true,
  },
  {
    name: 'duration caps at or above the maxima filter nothing',
    list: [
      it1('a', { segments: rt({ duration: 400 }, { duration: 900 }) }),
      it1('b', { segments: rt({ duration: 700 }, { duration: 100 }) }),
    ],
    filters: { duration: { outbound: 700, inbound: 2000 } },
    kept: ['a', 'b'],
    filtered: false,
  },
  // 13, 14 arrival and departure ranges
  {
    name: 'arrivaltime keeps segments ending within the range, marks for each removal',
    list: [
      it1('early', { segments: [segment({ arrives: '2030-05-12 14:00' })] }),
      it1('late', { segments: [segment({ arrives: '2030-05-12 23:00' })] }),
    ],
    filters: { arrivaltime: [[new Date(2030, 4, 12, 12, 0).getTime(), new Date(2030, 4, 12, 18, 0).getTime()]] },
    kept: ['early'],
    filtered: true,
  },
  {
    name: 'departuretime keeps segments starting within the range',
    list: [
      it1('morning', { segments: [segment({ departs: '2030-05-12 08:00' })] }),
      it1('evening', { segments: [segment({ departs: '2030-05-12 20:00' })] }),
    ],
    filters: { departuretime: [[new Date(2030, 4, 12, 18, 0).getTime(), 0]] },
    kept: ['evening'],
    filtered: true,
  },
  {
    name: 'departuretime covering the dictionary range filters nothing',
    list: [
      it1('morning', { segments: [segment({ departs: '2030-05-12 08:00' })] }),
      it1('evening', { segments: [segment({ departs: '2030-05-12 20:00' })] }),
    ],
    filters: { departuretime: [[new Date(2030, 4, 12, 0, 0).getTime(), new Date(2030, 4, 13, 0, 0).getTime()]] },
    kept: ['morning', 'evening'],
    filtered: false,
  },
  // 15 airports of a city
  ...[
    [{ AEP: true }, ['aep', 'cor'], true],
    [{ AEP: true, EZE: true }, ['aep', 'eze', 'cor', 'eze-back'], false],
    [{}, ['aep', 'eze', 'cor', 'eze-back'], false],
  ].map(([cityairport, kept, filtered]) => ({
    name: `cityairport ${JSON.stringify(cityairport)} over Buenos Aires (AEP, EZE)`,
    list: [
      it1('aep', { segments: [segment({ from: 'AEP', to: 'MIA' })] }),
      it1('eze', { segments: [segment({ from: 'EZE', to: 'MIA' })] }),
      it1('cor', { segments: [segment({ from: 'COR', to: 'MIA' })] }),
      it1('eze-back', { segments: rt({ from: 'AEP', to: 'MIA' }, { from: 'MIA', to: 'EZE' }) }),
    ],
    filters: { cityairport },
    kept: kept as string[],
    filtered: filtered as boolean,
    page: { cityairport: { BUE: ['AEP', 'EZE'], COR: ['COR'] } },
  })),
  // 16 short connections
  {
    name: 'shortStops keeps a direct segment even with a 5-hour wait on the other, drops long waits only',
    list: [
      it1('direct-then-long', { segments: rt({}, { stops: 1, wait: 300 }) }),
      it1('all-long', { segments: rt({ stops: 1, wait: 250 }, { stops: 1, wait: 300 }) }),
      it1('short-wait', { segments: rt({ stops: 1, wait: 210 }, { stops: 1, wait: 300 }) }),
    ],
    filters: { shortStops: true },
    kept: ['direct-then-long', 'short-wait'],
    filtered: true,
  },
  // 17 longest wait
  {
    name: 'stopsDuration keeps the longest wait within the range and marks when it removes',
    list: [
      it1('none'),
      it1('short', { segments: [segment({ stops: 1, wait: 60 })] }),
      it1('long', { segments: [segment({ stops: 1, wait: 500 })] }),
    ],
    filters: { stopsDuration: { min: 0, max: 120 } },
    kept: ['none', 'short'],
    filtered: true,
  },
  {
    name: 'stopsDuration that removes nothing does not mark',
    list: [it1('none'), it1('short', { segments: [segment({ stops: 1, wait: 60 })] })],
    filters: { stopsDuration: { min: 0, max: 120 } },
    kept: ['none', 'short'],
    filtered: false,
  },
  // 18 payment methods
  {
    name: 'paymentMethods keeps offers with a chosen method',
    list: [
      it1('cash', { offers: [offer('A', 1, { paymentMethods: ['cash', 'credit_card'] })] }),
      it1('card', { offers: [offer('A', 1)] }),
    ],
    filters: { paymentMethods: { cash: true } },
    kept: ['cash'],
    filtered: true,
  },
  // 19 price
  {
    name: 'price {100, 200} under a range of 50 to 300 keeps best offers from 100 to 200',
    list: [50, 100, 150, 200, 300].map(v => it1(`p${v}`, { offers: [offer('A', v)] })),
    filters: { price: { min: 100, max: 200 } },
    kept: ['p100', 'p150', 'p200'],
    filtered: true,
  },
  {
    name: 'price equal to the dictionary range filters nothing',
    list: [50, 300].map(v => it1(`p${v}`, { offers: [offer('A', v)] })),
    filters: { price: { min: 50, max: 300 } },
    kept: ['p50', 'p300'],
    filtered: false,
  },
  {
    name: 'price that drops nothing does not mark',
    list: [120, 150].map(v => it1(`p${v}`, { offers: [offer('A', v)] })),
    filters: { price: { min: 100, max: 200 } },
    kept: ['p120', 'p150'],
    filtered: false,
    page: { dictionary: { price: { min: 50, max: 300 } } },
  },
  {
    name: 'price reads the best offer left by the earlier filters',
    list: [it1('cheap-a', { offers: [offer('A', 80), offer('B', 150)] }), it1('b', { offers: [offer('B', 300)] })],
    filters: { providers: { B: true }, price: { min: 100, max: 200 } },
    kept: ['cheap-a'],
    filtered: true,
    page: { dictionary: { price: { min: 50, max: 300 } } },
  },
  // 20 transport types
  {
    name: 'transportTypes {aircraft} keeps itineraries flown throughout (an absent type is an aircraft)',
    list: [it1('plane'), it1('bus', { segments: [segment({ transportType: 'bus' })] })],
    filters: { transportTypes: { aircraft: true } },
    kept: ['plane'],
    filtered: true,
  },
  {
    name: 'transportTypes {bus, aircraft} keeps both',
    list: [it1('plane'), it1('bus', { segments: [segment({ transportType: 'bus' })] })],
    filters: { transportTypes: { bus: true, aircraft: true } },
    kept: ['plane', 'bus'],
    filtered: true,
  },
  // 21 companies
  {
    name: 'companies keeps itineraries with a segment of a chosen company',
    list: [
      it1('a', { segments: rt({ company: 'Flecha Bus' }, { company: 'Andesmar' }) }),
      it1('b', { segments: [segment({ company: 'Otra' })] }),
      it1('none'),
    ],
    filters: { companies: { Andesmar: true } },
    kept: ['a'],
    filtered: true,
  },
];

describe('filters', () => {
  it.each(cases.map(c => [c.name, c] as const))('%s', async (_name, c) => {
    // Loading inside the test pulls copies of the row's itineraries, so nothing written to a
    // record during filtering gets back into the shared table.
    const f = await loaded(c.list, c.page);
    await f.setFilter(c.filters);
    // Sorting leaves the order of the result open and pins only its members. The spread matters
    // for `kept`, because sort works in place and would reorder the table's own array.
    expect([...ids(f.filteredItineraries)].sort()).toEqual([...c.kept].sort());
    expect(f.isFiltered).toBe(c.filtered);
    // The property and the method must agree, so both are held against the same expected flag.
    expect(f.getIsFiltered()).toBe(c.filtered);
    expect(f.filteredItinerariesLength).toBe(c.kept.length);
  });
});

describe('offer filters', () => {
  // Were offers cut from the pulled record itself, a later, wider filter could not bring them
  // back. Here the filtered copy holds B alone and takes B as its best offer although A is the
  // recommended one, while the pulled record keeps both offers and A as its best.
  it('replace an itinerary by a copy with the kept offers; the pulled record keeps them all', async () => {
    const f = await loaded([it1('both', { offers: [offer('A', 100), offer('B', 120)], bestSelection: 'A' })]);
    await f.setFilter('providers', { B: true });
    expect(f.filteredItineraries[0].providers.map(o => o.providerName)).toEqual(['B']);
    expect(f.filteredItineraries[0].bestPrice?.providerName).toBe('B');
    expect(f.itineraries[0].providers).toHaveLength(2);
    expect(f.itineraries[0].bestPrice?.providerName).toBe('A');
  });
});

describe('the time windows', () => {
  // An empty start (null or '') becomes 0 and an empty end becomes 1440. An end of 0 counts as
  // empty too, so [600, 0] means from 10:00 to the end of the day rather than a window that
  // nothing could match.
  it.each([
    [
      [null, 600],
      [0, 600],
    ],
    [
      [600, 0],
      [600, 1440],
    ],
    [
      ['', null],
      [0, 1440],
    ],
  ])('a window %p is stored as %p', async (window, stored) => {
    const f = await loaded([it1('a')]);
    await f.setFilter('timeOutbound', window);
    expect(f.filterData.timeOutbound).toEqual(stored);
  });
});

describe('the best-offer rule', () => {
  // The provider list of the page summary. It matters once providers are chosen, because the
  // fallback offer must then come from a provider that is both chosen and listed here.
  const summary = {
    providers: [
      { id: 'A', count: 1 },
      { id: 'B', count: 1 },
      { id: 'C', count: 1 },
    ],
  };

  // In the first row bestSelection names B, so B wins although A comes first and costs less. In
  // the second row no offer belongs to Z, so the first offer, A, is taken. Price plays no part in
  // either choice.
  it.each([
    ['the recommended provider’s offer', { bestSelection: 'B', offers: [offer('A', 1), offer('B', 2)] }, {}, 'B'],
    [
      'the first offer without a recommended one',
      { bestSelection: 'Z', offers: [offer('A', 1), offer('B', 2)] },
      {},
      'A',
    ],
  ])('%s', async (_name, spec, filters, provider) => {
    const f = await loaded([it1('x', spec)]);
    await f.setFilter(filters);
    expect(f.filteredItineraries[0].bestPrice?.providerName).toBe(provider);
  });

  // Z matches no offer, so the fallback decides. With C chosen and listed it has to be C's offer
  // at 3, not A's at 1, which is first in the record. The value is stored and applied in two calls
  // here, the two steps that setFilter does in one.
  it('with chosen providers listed in the summary, the fallback is a chosen one', async () => {
    const f = await loaded([it1('x', { bestSelection: 'Z', offers: [offer('A', 1), offer('C', 3)] })], { summary });
    f.setFilterValue('providers', { C: true });
    await f.applyFilters();
    expect(f.filteredItineraries[0].bestPrice?.providerName).toBe('C');
  });

  // The provider filter and the fallback use different sets. B is chosen, so its offer passes and
  // the itinerary stays in the list. The fallback accepts providers that are chosen and listed,
  // which leaves C, and the itinerary has no offer from C. Code that reads the filtered list must
  // therefore expect an itinerary whose bestPrice is undefined.
  it('an itinerary without an offer of the chosen listed providers has no best offer', async () => {
    // B is chosen but not listed; C is chosen and listed: the fallback must be C's
    const listed = {
      providers: [
        { id: 'A', count: 1 },
        { id: 'C', count: 1 },
      ],
    };
    const f = await loaded([it1('x', { bestSelection: 'Z', offers: [offer('A', 1), offer('B', 2)] })], {
      summary: listed,
    });
    await f.setFilter('providers', { B: true, C: true });
    expect(ids(f.filteredItineraries)).toEqual(['x']);
    expect(f.filteredItineraries[0].providers.map(o => o.providerName)).toEqual(['B']);
    expect(f.filteredItineraries[0].bestPrice).toBeUndefined();
  });
});

describe('setting the filter state', () => {
  // The default of checkedBag is false, so a check for a truthy stored value would refuse this
  // write. What counts is that the key exists.
  it('a text path switches a key on whatever its stored value', async () => {
    const f = await loaded([
      it1('bag', { offers: [offer('A', 1, { baggageIncluded: [[true]] })] }),
      it1('none', { offers: [offer('A', 1, { baggageIncluded: [[false]] })] }),
    ]);
    await f.setFilter('checkedBag', true);
    expect(ids(f.filteredItineraries)).toEqual(['bag']);
  });

  // The default price is an empty record without `min`, so the path has nowhere to write and the
  // key is not created. The filter pass runs all the same, and listeners hear of it once.
  it('a path whose parent lacks the key changes nothing and still re-filters', async () => {
    const f = await loaded([it1('a')]);
    const updated = jest.fn();
    // Registered after the pull, so the count covers setFilter alone.
    f.on('updated', updated);
    await f.setFilter('price.min', 100);
    expect(f.filterData.price).toEqual({});
    expect(updated).toHaveBeenCalledTimes(1);
  });

  it('a path into an existing record sets the key', async () => {
    const f = new Flights();
    // The record needs both keys beforehand, since a path does not create a missing one.
    f.filterData.price = { min: 1, max: 2 };
    f.setFilterValue('price.min', 100);
    // A path segment can also be an array index: "timeOutbound.1" changes the end of the window,
    // turning [0, 1440] into [0, 600].
    f.setFilterValue('timeOutbound.1', 600);
    expect(f.filterData.price).toEqual({ min: 100, max: 2 });
    expect(f.filterData.timeOutbound).toEqual([0, 600]);
  });

  // The first two paths lead from the state object to Object.prototype. A write there would show
  // up on every plain object of the process, which is why the check reads `polluted` from a new
  // empty object and not from the state.
  it.each([['__proto__.polluted'], ['constructor.prototype.polluted'], ['airlines.__proto__']])(
    'the path %s reaches nothing outside the state',
    path => {
      const f = new Flights();
      f.setFilterValue(path, 'yes');
      expect(({} as Record<string, unknown>).polluted).toBeUndefined();
      expect(Object.getPrototypeOf(f.filterData.airlines)).toBe(Object.prototype);
    },
  );

  it('a record replaces whole keys and stores unknown ones', () => {
    const f = new Flights();
    // The record form does not merge: duration loses its `inbound` key because the new value lacks
    // it. Unlike a path into a missing key, a top-level key the state does not know, such as
    // alliances, is stored as given.
    f.setFilterValue({ duration: { outbound: 300 }, alliances: { oneworld: true } });
    expect(f.filterData.duration).toEqual({ outbound: 300 });
    expect(f.filterData.alliances).toEqual({ oneworld: true });
  });

  // Contrast this with a path to a missing key: an empty string or undefined ends the call before
  // the filter pass, so no event is sent.
  it('an empty first argument does nothing', async () => {
    const f = await loaded([it1('a')]);
    const updated = jest.fn();
    f.on('updated', updated);
    await f.setFilter('', true);
    await f.setFilter(undefined);
    expect(updated).not.toHaveBeenCalled();
  });

  // There is nothing to filter yet, so the call stores the value and sends no event. Filters can
  // thus be set ahead of the first pull.
  it('before the first pull with results it only stores the values', async () => {
    const f = new Flights();
    const updated = jest.fn();
    f.on('updated', updated);
    await f.setFilter('stops', [true, false, false, false]);
    expect(f.filterData.stops).toEqual([true, false, false, false]);
    expect(updated).not.toHaveBeenCalled();
  });

  // The three entries cause one filter pass, not one each, so listeners are told once. The entry
  // with the empty key is skipped without stopping the others.
  it('setMultipleFilters sets each path and filters once', async () => {
    const f = await loaded([it1('direct'), it1('one', { segments: [segment({ stops: 1 })] })]);
    // Gives the path "price.max" an existing key to write to; the default price record is empty.
    f.filterData.price = { min: 0, max: 0 };
    const updated = jest.fn();
    f.on('updated', updated);
    await f.setMultipleFilters({ stops: [false, true, false, false], 'price.max': 10000, '': 1 });
    expect(ids(f.filteredItineraries)).toEqual(['one']);
    expect(f.filterData.price).toEqual({ min: 0, max: 10000 });
    expect(updated).toHaveBeenCalledTimes(1);
  });

  // Pairs each named setter with the key of filterData that it writes.
  const setters: Array<[keyof Flights, string]> = [
    ['setFilterAirline', 'airlines'],
    ['setFilterStops', 'stops'],
    ['setFilterComplexStops', 'complexStops'],
    ['setFilterProviders', 'providers'],
    ['setFilterTimeOutbound', 'timeOutbound'],
    ['setFilterTimeInbound', 'timeInbound'],
    ['setFilterDuration', 'duration'],
    ['setFilterDealBank', 'dealBank'],
    ['setFilterDealCard', 'dealCard'],
    ['setFilterCheckedBag', 'checkedBag'],
    ['setFilterFlexibleFlights', 'flexibleFlights'],
    ['setFilterShortStops', 'shortStops'],
    ['setPaymentMethods', 'paymentMethods'],
  ];
  // A bare instance is enough, as storing a value needs no pulled page. The undefined result means
  // that these setters hand back no promise to wait for.
  it.each(setters)('%s sets %s', (setter, key) => {
    const f = new Flights();
    // Not the shape that any of these filters expects: the setters store what they get without
    // checking it.
    const value = { marker: key };
    const result = (f[setter] as (v: unknown) => unknown)(value);
    expect(result).toBeUndefined();
    // toBe compares by reference, so the state holds the caller's own object and a later change to
    // that object also changes the filter.
    expect(f.filterData[key]).toBe(value);
  });
});

describe('pages', () => {
  // The first 15 itineraries are direct and the rest have one stop, so the direct filter leaves 15
  // of any list at least that long.
  const list = (n: number) =>
    Array.from({ length: n }, (_, i) => it1(`i${i}`, { segments: [segment({ stops: i < 15 ? 0 : 1 })] }));

  // Pages hold 20 itineraries, so 45 make 20 + 20 + 5 and 15 fit on one. Page numbers start at 0,
  // and a page past the end is an empty list rather than an error.
  it('45 results and no active filter give 3 pages; a filter leaving 15 gives 1', async () => {
    const f = await loaded(list(45));
    expect(f.getTotalPages()).toBe(3);
    await f.setFilter('stops', [true, false, false, false]);
    expect(f.getTotalPages()).toBe(1);
    expect(await f.getPage(0)).toHaveLength(15);
    expect(await f.getPage(1)).toEqual([]);
  });

  // Only 5 records were pulled, which would fill one page, yet the reported total of 45 gives 3.
  // With a filter active the count comes from the filtered list instead, as the test above shows.
  it('without a filter the page count follows the server total', async () => {
    const f = await loaded(list(5), { totalItineraries: 45 });
    expect(f.getTotalPages()).toBe(3);
  });

  // Callers may reorder or cut the list they get without harm to the filtered one, but a change to
  // a record in it shows up in both. Without an argument the call gives page 0, here 20 of the 25.
  it('getPage hands out new lists of the same records', async () => {
    const f = await loaded(list(25));
    const first = await f.getPage();
    expect(first).toHaveLength(20);
    expect(first).not.toBe(f.filteredItineraries);
    expect(first[0]).toBe(f.filteredItineraries[0]);
    expect(await f.getPage(1)).toHaveLength(5);
  });
});

describe('best flights after a filter change', () => {
  // "direct" has the lowest price and duration, 10 each, but the stops filter removes it, so it
  // must not win. Of the rest, 100 is the lowest price and 200 the shortest duration. "balanced"
  // is neither the cheapest nor the fastest, so it can be found only by weighing both values.
  it('are the best of the filtered list by price, duration and both; other keys stay', async () => {
    const list = [
      it1('cheap-slow', { offers: [offer('A', 100)], totalDuration: 900, segments: [segment({ stops: 1 })] }),
      it1('fast-dear', { offers: [offer('A', 900)], totalDuration: 200, segments: [segment({ stops: 1 })] }),
      it1('balanced', { offers: [offer('A', 300)], totalDuration: 400, segments: [segment({ stops: 1 })] }),
      it1('direct', { offers: [offer('A', 10)], totalDuration: 10 }),
    ];
    // Sent by the server under a key the filter pass does not recompute. It is a direct flight and
    // would fail the filter, yet it stays.
    const other = it1('server-pick');
    const f = await loaded(list, { bestFlights: { bestPriceDuration2: other } });
    await f.setFilter('stops', [false, true, false, false]);
    expect(f.bestFlights.bestPrice?.id).toBe('cheap-slow');
    expect(f.bestFlights.bestDuration?.id).toBe('fast-dear');
    expect(f.bestFlights.bestPriceDuration?.id).toBe('balanced');
    expect(f.bestFlights.bestPriceDuration2?.id).toBe('server-pick');
  });

  // The three recomputed entries are cleared when the list is empty; otherwise they would go on
  // showing a flight that the filter has removed.
  it('are empty when nothing passes', async () => {
    const f = await loaded([it1('direct')]);
    await f.setFilter('stops', [false, true, false, false]);
    expect(f.bestFlights.bestPrice).toBeUndefined();
    expect(f.bestFlights.bestDuration).toBeUndefined();
    expect(f.bestFlights.bestPriceDuration).toBeUndefined();
  });
});
