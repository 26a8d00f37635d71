/*
 * Checks the order of the filtered bus list for each sort key and direction, and what setSort
 * stores and emits. Before each test in the first group a one-way search is loaded into a new
 * Buses object, and its recorded events are kept beside it. The tests then call setSort and read
 * the labels back in sequence. The last group uses an object without results, where setSort has no
 * effect.
 */
import { settle } from '../__fixtures__/fakeFetch';
import { itinerary, labels, loadedBuses, oneWay } from './__fixtures__/busResults';
import { Buses } from './Buses';

// a..e: price, duration, departure, arrival and seat size chosen so that every sort
// and order gives its own sequence (a and c leave at the same time; a and b cost the same)
const LIST = [
  itinerary({
    label: 'a',
    price: 100,
    duration: 600,
    departs: '2030-05-12 10:00',
    arrives: '2030-05-12 20:00',
    seatSize: 'Economy',
  }),
  itinerary({
    label: 'b',
    price: 100,
    duration: 300,
    departs: '2030-05-12 08:00',
    arrives: '2030-05-12 13:00',
    seatSize: 'Bed',
  }),
  itinerary({
    label: 'c',
    price: 50,
    duration: 900,
    departs: '2030-05-12 10:00',
    arrives: '2030-05-13 01:00',
    seatSize: 'Business',
  }),
  itinerary({
    label: 'd',
    price: 200,
    duration: 300,
    departs: '2030-05-12 06:00',
    arrives: '2030-05-12 11:00',
    seatSize: 'Economy',
  }),
  itinerary({
    label: 'e',
    price: 80,
    duration: 1200,
    departs: '2030-05-12 23:00',
    arrives: '2030-05-13 19:00',
    seatSize: 'Suite',
  }),
];

let buses: Buses;
/**
 * The array the loaded search records its events in; tests empty it in place, since a new array
 * would not receive later events.
 */
let events: string[];

beforeEach(async () => {
  jest.useFakeTimers();
  jest.setSystemTime(new Date('2030-05-01T12:00:00'));
  const loaded = await loadedBuses(oneWay(LIST));
  loaded.restore();
  buses = loaded.buses;
  events = loaded.events;
});
afterEach(() => jest.useRealTimers());

describe('Buses sorts', () => {
  it('sorts by rising price at first, equal prices by duration', () => {
    expect(labels(buses.getFilteredItineraries())).toEqual(['c', 'e', 'b', 'a', 'd']);
  });

  // Falling order turns the tie-breaks round as well: a and b both cost 100, so b (300) leads a
  // (600) when rising and a leads b when falling. For seat sizes e, the Suite, comes first either
  // way. With "upwards" the sizes keep their rising sequence, but the two Economy entries swap: d
  // (200) before a (100).
  it.each([
    ['price', 'asc', 'c e b a d'],
    ['price', 'desc', 'd a b e c'],
    ['duration', 'asc', 'b d a c e'],
    ['duration', 'desc', 'e c a d b'],
    ['bestpriceduration', 'asc', 'b a c d e'],
    ['bestpriceduration', 'desc', 'e d c a b'],
    ['bestpriceduration2', 'asc', 'b c a d e'],
    ['bestpriceduration2', 'desc', 'e d a c b'],
    ['departure', 'asc', 'd b c a e'],
    ['departure', 'desc', 'e a c b d'],
    ['arrival', 'asc', 'd b a c e'],
    ['arrival', 'desc', 'e c a b d'],
    ['seatSize', 'asc', 'e a d c b'],
    ['seatSize', 'desc', 'e b c d a'],
    // any other order falls, and keeps the list order of the seat sizes
    ['price', 'upwards', 'd a b e c'],
    ['seatSize', 'upwards', 'e d a c b'],
  ])('%s %s gives %s', (key, order, expected) => {
    events.length = 0;
    buses.setSort(key, order);
    expect(labels(buses.getFilteredItineraries()).join(' ')).toBe(expected);
    expect(buses.getSortby()).toBe(key);
    // The order is stored as given, even a word such as "upwards" that is neither "asc" nor
    // "desc".
    expect(buses.sortOrder).toBe(order);
    expect(events).toEqual(['updated']);
  });

  it.each([
    ['price', 'd a b e c'],
    ['seatSize', 'e d a c b'],
  ])('%s without an order falls like any order other than "asc": %s', (key, expected) => {
    buses.setSort(key);
    expect(labels(buses.getFilteredItineraries()).join(' ')).toBe(expected);
    expect(buses.sortOrder).not.toBe('asc');
  });

  it('a sort key outside the table fails with "unexpected filter" and changes nothing', () => {
    // Moves away from the starting price and "asc", so that a failed call which reset the sort
    // would be noticed.
    buses.setSort('duration', 'desc');
    events.length = 0;
    expect(() => buses.setSort('cheapest', 'asc')).toThrow('unexpected filter');
    expect(buses.getSortby()).toBe('duration');
    expect(buses.sortOrder).toBe('desc');
    expect(events).toEqual([]);
  });

  it('keeps the sort when the filters run again', () => {
    buses.setSort('arrival', 'desc');
    buses.setFilterOperator({ Andesmar: true });
    // All five entries pass this operator filter, so the sequence alone shows that the arrival
    // sort was applied again.
    expect(labels(buses.getFilteredItineraries()).join(' ')).toBe('e c a b d');
  });

  it('the table of comparisons reads the stored order', () => {
    buses.setSort('price', 'desc');
    // getItineraries keeps the order of the answer whatever the sort, so positions 0 and 2 are a
    // (100) and c (50).
    const [a, , c] = buses.getItineraries();
    // Negative puts a first, as falling price asks. The same call turns positive after "asc",
    // because the comparison looks up the order when it runs.
    expect(buses.sortTypes.price(a, c)).toBeLessThan(0);
    buses.setSort('price', 'asc');
    expect(buses.sortTypes.price(a, c)).toBeGreaterThan(0);
  });
});

describe('Buses setSort before results', () => {
  it('does nothing, even with a key outside the table', async () => {
    const fresh = new Buses();
    const listener = jest.fn();
    fresh.on('updated', listener);
    // Without results setSort returns before it checks the key, so the error for an unknown key
    // cannot occur yet.
    expect(() => fresh.setSort('nonsense', 'asc')).not.toThrow();
    fresh.setSort('duration', 'desc');
    await settle();
    // Even the valid key sent before results is not remembered; the defaults stay for the first
    // list.
    expect(fresh.getSortby()).toBe('price');
    expect(fresh.sortOrder).toBe('asc');
    expect(listener).not.toHaveBeenCalled();
  });
});
