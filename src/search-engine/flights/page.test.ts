/*
 * Checks how a pulled answer becomes a usable page: stop counting on its own, then readPage with
 * packed answers, JSON text and a series of unreadable inputs. Fixture builders make the records,
 * and packed wraps them the way readPage expects to receive them.
 */
import { itinerary, offer, packed, page, segment } from './__fixtures__/build';
import { countStops, readPage } from './page';

beforeEach(() => {
  jest.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('countStops', () => {
  it.each([
    ['a direct flight', [segment()], [0], 0],
    ['one connection', [segment({ stops: 1 })], [1], 1],
    ['a technical stop', [segment({ technicalStop: true })], [1], 1],
    ['the largest segment', [segment({ stops: 1 }), segment({ stops: 2 })], [1, 2], 2],
    ['at most 3', [segment({ stops: 5 })], [5], 3],
  ])('%s', (_name, segments, perSegment, stops) => {
    const it = itinerary({ segments });
    countStops(it);
    expect(it.segments.map(s => s.stops)).toEqual(perSegment);
    expect(it.stops).toBe(stops);
  });
});

describe('readPage', () => {
  // A function rather than a constant, because reading writes stop counts and filtered offers into
  // records, and each case needs fresh ones. Itinerary b has only an offer of Hidden, so hiding
  // that provider empties it.
  const body = () =>
    page([itinerary({ id: 'a' }), itinerary({ id: 'b', offers: [offer('Hidden', 1)] })], {
      summary: {
        providers: [
          { id: 'Hidden', count: 1 },
          { id: 'Pampa Viajes', count: 1 },
        ],
      },
      bestFlights: { bestPrice: itinerary({ id: 'best', offers: [offer('X', 1), offer('Y', 2)] }) },
    });

  it.each([
    ['a packed record', () => packed(body())],
    ['a packed record as JSON text', () => JSON.stringify(packed(body()))],
  ])('reads %s', (_name, answer) => {
    const p = readPage(answer(), ['Hidden']);
    expect(p?.itineraries.map(it => it.id)).toEqual(['a']);
    // The total still counts b, since hiding providers does not lower it.
    expect(p?.totalItineraries).toBe(2);
    expect(p?.summary.providers?.map(s => s.id)).toEqual(['Pampa Viajes']);
    expect(p?.bestFlights.bestPrice?.bestPrice?.providerName).toBe('X');
  });

  it.each([
    ['nothing', undefined],
    ['null', null],
    ['the empty text', ''],
    ['a text that is not JSON', 'oops'],
    ['a number', 42],
    ['an error', packed({ error: 'x' })],
    ['itineraries that are not a list', packed({ ...body(), itineraries: 'x' })],
  ])('gives nothing for %s', (_name, answer) => {
    expect(readPage(answer, [])).toBeUndefined();
  });

  it('reads local time texts of the dictionary into epoch milliseconds', () => {
    const p = readPage(packed(body()), []);
    // Months count from 0 in Date, so 4 is May. The expected values are built in local time, which
    // keeps the test independent of the machine's time zone.
    expect(p?.dictionary.departuretime).toEqual([
      { min: new Date(2030, 4, 12, 8, 0).getTime(), max: new Date(2030, 4, 12, 8, 0).getTime() },
    ]);
    expect(p?.dictionary.arrivaltime[0].max).toBe(new Date(2030, 4, 12, 18, 0).getTime());
  });
});
