/*
 * Checks which bus itineraries stay visible, and at what price, once filters are set or an
 * outbound trip is chosen. A finished search is loaded from a scripted answer, a setter is called
 * on the Buses object, and the labels of its filtered list are compared with the expected ones.
 * Filter state stays on the object between calls, so each test loads its own. The last group turns
 * to the inbound leg, which the list shows once an outbound itinerary is chosen.
 */
import { itinerary, labels, loadedBuses, oneWay, ROUND_TRIP_PARAMS, roundTrip } from './__fixtures__/busResults';
import type { Buses } from './Buses';

const P10 = 'Plataforma 10';
const CDP = 'Central de Pasajes';

/**
 * Entries 1 and 3 share an operator, while durations, times and seat sizes all differ, so the
 * labels left tell which rule ran. Entry 3 lists 120 ahead of 100, so its first offer is not its
 * cheapest.
 */
const LIST = [
  itinerary({
    label: '1',
    operator: 'Andesmar',
    duration: 300,
    departs: '2030-05-12 08:00',
    arrives: '2030-05-12 13:00',
    seatSize: 'Economy',
    offers: [{ provider: P10, price: 150 }],
  }),
  itinerary({
    label: '2',
    operator: 'Flecha Bus',
    duration: 600,
    departs: '2030-05-12 12:00',
    arrives: '2030-05-12 22:00',
    seatSize: 'Bed',
    offers: [{ provider: CDP, price: 110 }],
  }),
  itinerary({
    label: '3',
    operator: 'Andesmar',
    duration: 900,
    departs: '2030-05-12 20:00',
    arrives: '2030-05-13 11:00',
    seatSize: 'Business',
    offers: [
      { provider: P10, price: 120 },
      { provider: CDP, price: 100 },
    ],
  }),
];

/**
 * A date and time without an offset is read as local time, so the bounds move with the machine's
 * time zone just as the prepared departure and arrival times do.
 */
const at = (text: string) => new Date(text.replace(' ', 'T')).getTime();

// The clock stands before the 12 May departures because a search refuses dates in the past.
beforeEach(() => {
  jest.spyOn(console, 'debug').mockImplementation(() => {});
  jest.useFakeTimers();
  jest.setSystemTime(new Date('2030-05-01T12:00:00'));
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function loaded(list = LIST, providers?: string[]): Promise<Buses> {
  const { buses, restore } = await loadedBuses(oneWay(list, providers));
  restore();
  return buses;
}

/**
 * Sorted by label, so the expectations speak of which itineraries remain and not of their order.
 */
const kept = (buses: Buses) => labels(buses.getFilteredItineraries()).sort();

describe('Buses filters', () => {
  // Each row gives a name, an action and the labels left. In a time window 0 leaves that side
  // open, and both bounds are inclusive: itinerary 2 arrives at exactly 22:00 and stays under an
  // upper bound of 22:00. The duration limit is inclusive too, as 600 keeps the 600 of itinerary
  // 2.
  it.each<[string, (b: Buses) => void, string[]]>([
    ['a flagged operator', b => b.setFilterOperator({ Andesmar: true }), ['1', '3']],
    ['an operator flag that is off', b => b.setFilterOperator({ Andesmar: false }), ['1', '2', '3']],
    ['a flagged provider', b => b.setFilterProviders({ [CDP]: true }), ['2', '3']],
    ['a provider the summary lacks', b => b.setFilterProviders({ Busbud: true }), ['1', '2', '3']],
    ['the largest duration', b => b.setFilterDuration(600), ['1', '2']],
    ['an arrival window', b => b.setFilter('arrivaltime', [0, at('2030-05-12 22:00')]), ['1', '2']],
    ['a departure window', b => b.setFilter('departuretime', [at('2030-05-12 10:00'), 0]), ['2', '3']],
    [
      'a closed departure window',
      b => b.setFilter('departuretime', [at('2030-05-12 08:00'), at('2030-05-12 12:00')]),
      ['1', '2'],
    ],
    ['a flagged seat size', b => b.setFilterSeatSize({ Bed: true }), ['2']],
    ['a path whose last name the filters lack', b => b.setFilter('operators.Andesmar', true), ['1', '2', '3']],
    [
      'a path to a present name',
      b => {
        // Puts the name Andesmar among the operators first. A path sets a value only where its
        // last name is already present; without this line the next call would change nothing, as
        // the earlier path row shows.
        b.setFilter({ operators: { Andesmar: false } });
        b.setFilter('operators.Andesmar', true);
      },
      ['1', '3'],
    ],
    [
      'the record form, adding keys',
      b => b.setFilter({ seatSizes: { Economy: true, Business: true }, duration: 1000 }),
      ['1', '3'],
    ],
    ['an empty key', b => b.setFilter('', { Andesmar: true }), ['1', '2', '3']],
    [
      'filters, then resetFilters',
      b => {
        b.setFilterOperator({ Andesmar: true });
        b.resetFilters();
      },
      ['1', '2', '3'],
    ],
  ])('%s', async (_name, act, expected) => {
    const buses = await loaded();
    act(buses);
    expect(kept(buses)).toEqual(expected);
    // Holds for rows that remove nothing and after resetFilters as well, so the flag does not mean
    // that the visible list is shorter than the full one.
    expect(buses.getIsFiltered()).toBe(true);
  });

  it('prices each itinerary by its first offer, or by the first offer of a flagged provider', async () => {
    const buses = await loaded();
    const priceOf = (label: string) =>
      buses.getFilteredItineraries().find(it => it.trip.label === label)?.bestPrice?.price.value;
    // The first offer counts, not the cheapest: 120 stands before 100 in the list of itinerary 3.
    expect(priceOf('3')).toBe(120);
    buses.setFilterProviders({ [CDP]: true });
    expect(priceOf('3')).toBe(100);
    // With no provider flagged the price goes back to the first offer, so bestPrice must be worked
    // out again on each run of the filters.
    buses.setFilterProviders({});
    expect(priceOf('3')).toBe(120);
  });

  it('an itinerary without an offer of the flagged provider keeps the price it had', async () => {
    const buses = await loaded(LIST, [P10, CDP]);
    // Busbud is not in the summary: it removes nothing, so 1 stays without a CDP offer
    buses.setFilterProviders({ [CDP]: true, Busbud: true });
    expect(kept(buses)).toEqual(['1', '2', '3']);
    const priceOf = (label: string) =>
      buses.getFilteredItineraries().find(it => it.trip.label === label)?.bestPrice?.price.value;
    // Itinerary 1 has one offer, from Plataforma 10 at 150. No flagged provider sells it, so its
    // price is left alone instead of being emptied.
    expect(priceOf('1')).toBe(150);
    expect(priceOf('3')).toBe(100);
  });

  it('emits "updated" on every change of filters and counts pages', async () => {
    const buses = await loaded();
    const listener = jest.fn();
    buses.on('updated', listener);
    buses.setFilterOperator({ 'Flecha Bus': true });
    expect(listener).toHaveBeenCalledTimes(1);
    expect(buses.getTotalPages()).toBe(1);
    // An operator that no itinerary has removes everything, unlike a provider the summary lacks,
    // which is ignored. An empty list counts 0 pages, not 1.
    buses.setFilterOperator({ Nobody: true });
    expect(buses.getTotalPages()).toBe(0);
    expect(buses.getPage()).toEqual([]);
  });

  it.each([
    ['an absent parent', 'nothing.here'],
    ['an absent name', 'missing'],
    ['a present name', 'operators'],
  ])('a text key with %s still runs the filters and emits "updated"', async (_name, key) => {
    const buses = await loaded();
    const listener = jest.fn();
    buses.on('updated', listener);
    // The listener must fire even when the key finds nothing to set, and the absent names must not
    // be created on the way.
    buses.setFilter(key, {});
    expect(listener).toHaveBeenCalledTimes(1);
    expect(buses.getFilters()).not.toHaveProperty('nothing');
    expect(buses.getFilters()).not.toHaveProperty('missing');
  });

  it('does not let a path reach the prototype', async () => {
    const buses = await loaded();
    buses.setFilter('__proto__.polluted', true);
    buses.setFilter({ __proto__: { polluted: true } } as unknown as Record<string, unknown>);
    // A new empty object reads through Object.prototype, so a value written there by either call
    // would show up here.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});

describe('Buses inbound phase', () => {
  const OUT = [
    itinerary({ label: 'o1', price: 100, provider: P10 }),
    itinerary({ label: 'o2', price: 90, provider: CDP }),
  ];
  // i3 sells through both providers, with Plataforma 10 second, so it shows that a match on a
  // later offer is enough.
  const BACK = [
    itinerary({ label: 'i1', price: 80, provider: P10 }),
    itinerary({ label: 'i2', price: 70, provider: CDP }),
    itinerary({
      label: 'i3',
      offers: [
        { provider: CDP, price: 60 },
        { provider: P10, price: 65 },
      ],
    }),
  ];

  it('after an outbound choice shows only inbound itineraries of its provider, and back again on nothing', async () => {
    const { buses, restore } = await loadedBuses(roundTrip(OUT, BACK), ROUND_TRIP_PARAMS);
    restore();
    expect(kept(buses)).toEqual(['o1', 'o2']);
    const listener = jest.fn();
    buses.on('updated', listener);
    const o1 = buses.getFilteredItineraries().find(it => it.trip.label === 'o1');
    buses.setOutboundItinerary(o1);
    // o1 is sold by Plataforma 10, which leaves i1 and i3; i2 has only the other provider.
    expect(kept(buses)).toEqual(['i1', 'i3']);
    // The unfiltered list has moved to the inbound leg too and still holds all three entries; the
    // provider limit touches only the filtered one.
    expect(buses.getItineraries().map(it => it.id)).toEqual(['inbound-0', 'inbound-1', 'inbound-2']);
    expect(listener).toHaveBeenCalledTimes(1);
    buses.setOutboundItinerary(undefined);
    expect(kept(buses)).toEqual(['o1', 'o2']);
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('keeps every inbound itinerary when the inbound summary does not list the chosen provider', async () => {
    const answer = roundTrip(OUT, BACK);
    // The summary names only the other provider, so the limit to Plataforma 10 is ignored, by the
    // same rule as a flagged provider the summary lacks. Otherwise i2 would go.
    answer.inbound!.summary = { providers: [{ id: CDP }] };
    const { buses, restore } = await loadedBuses(answer, ROUND_TRIP_PARAMS);
    restore();
    buses.setOutboundItinerary(buses.getFilteredItineraries().find(it => it.trip.label === 'o1'));
    expect(kept(buses)).toEqual(['i1', 'i2', 'i3']);
  });

  it('emits "updated" with an empty list when the inbound leg has nothing', async () => {
    const { buses, restore } = await loadedBuses(oneWay(OUT));
    restore();
    const listener = jest.fn();
    buses.on('updated', listener);
    // The answer has no inbound leg, so the choice switches to an empty list; listeners must still
    // be told, or they would go on showing outbound trips.
    buses.setOutboundItinerary(buses.getItineraries()[0]);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(buses.getFilteredItineraries()).toEqual([]);
  });
});
