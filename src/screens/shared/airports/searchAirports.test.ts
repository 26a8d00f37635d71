/*
 * Checks the path from a typed text to the list on screen: sorting an answer into cities with
 * their airports, leaving out the other end of the leg, and the search that joins both. The first
 * two parts are plain function calls on a fixed answer. The search runs against a fake backend,
 * hands its result to a `setList` callback and returns the request, which the next search needs in
 * order to abort it.
 */
import { crashReports, resetCrashReports } from '#/platform/testing/crashReports';
import { startFakeBackend } from '#/services/__fixtures__/fakeBackend';
import type { Place } from '#/store/slices/landings';

import { filterPlaces, getSortedAirports, searchAirports } from './searchAirports';

const AR = { iso: 'AR' };
/**
 * Has no `iata`, so the list check below shows it by its type.
 */
const ANY: Place = { type: 'Any', name: 'Cualquier lugar', subtitle: 'Todos los destinos' };

/**
 * Deliberately out of order: the city row comes third and the `ord` values run 2, 1, 3. The code
 * COR belongs to both an airport and the city, and Mendoza has one entry, so it forms a group of
 * its own.
 */
const cordoba = [
  { type: 'Airport', iata: 'COR', city: 'Córdoba', country: 'Argentina', ord: 2, city_id: 7 },
  { type: 'Airport', iata: 'CBA', city: 'Córdoba', country: 'Argentina', ord: 1, city_id: 7 },
  { type: 'City', iata: 'COR', city: 'Córdoba', country: 'Argentina', airport_and_city: true, city_id: 7 },
  { type: 'Airport', iata: 'XCO', city: 'Córdoba', country: 'Argentina', ord: 3, city_id: 7 },
  { type: 'Airport', iata: 'MDZ', city: 'Mendoza', country: 'Argentina', ord: 1, city_id: 8 },
];

describe('getSortedAirports', () => {
  // The city has no `ord` and leads because it is a city row; the airports follow as 1, 2, 3.
  // Mendoza comes last because groups keep the order in which they first appear.
  it('puts the city first, its airports indented by ord, and a single entry unindented', () => {
    const sorted = getSortedAirports(JSON.stringify(cordoba));
    expect(sorted.map(place => [place.type, place.iata, place.padding])).toEqual([
      ['City', 'COR', false],
      ['Airport', 'CBA', true],
      ['Airport', 'COR', true],
      ['Airport', 'XCO', true],
      ['Airport', 'MDZ', false],
    ]);
  });

  // Broken text fails in `JSON.parse`, while an object parses and is then refused by `groupPlaces`
  // for not being a list.
  it.each([['{"broken": '], ['{"a":1}'], ['']])('gives an empty list for %j', text => {
    expect(getSortedAirports(text)).toEqual([]);
  });
});

describe('filterPlaces', () => {
  it('drops the other end by code, and its city when both carry a city id', () => {
    const places = getSortedAirports(JSON.stringify(cordoba));
    // City id 7 removes every Córdoba row, including CBA and XCO, whose codes differ from the
    // filter's.
    expect(filterPlaces(places, { iata: 'COR', city_id: 7 }).map(place => place.iata)).toEqual(['MDZ']);
    // Without a city id just the code counts, so both COR rows go, city and airport, and their
    // neighbours stay.
    expect(filterPlaces(places, { iata: 'COR' }).map(place => place.iata)).toEqual(['CBA', 'XCO', 'MDZ']);
  });
});

describe('searchAirports', () => {
  let backend: ReturnType<typeof startFakeBackend>;
  beforeEach(() => {
    backend = startFakeBackend();
    resetCrashReports();
  });
  afterEach(() => backend.restore());

  // `searchAirports` returns the request and not a promise of the list, so the tests wait instead.
  // The 80 ms must stay above the longest answer delay used below, 40 ms.
  const settle = () => new Promise(resolve => setTimeout(resolve, 80));

  it('fills the list with the any-place entry, then the answer without the other end', async () => {
    backend.answerWith(() => ({ data: cordoba }));
    const setList = jest.fn();
    searchAirports(null, 'cor', AR, true, null, false, { iata: 'MDZ', city_id: 8 }, setList, ANY);
    await settle();
    expect(setList).toHaveBeenCalledTimes(1);
    // The any-place entry is put in front after filtering, so the filter cannot remove it. COR
    // appears twice, first as the city and then as the airport.
    expect(setList.mock.calls[0][0].map((place: Place) => place.iata ?? place.type)).toEqual([
      'Any',
      'COR',
      'CBA',
      'COR',
      'XCO',
    ]);
    // The country code enters the path in the case it was given, and `onlyAirports` as false sends
    // no `disableCR`.
    expect(backend.requests[0]).toEqual({ path: '/flights/fullLocation/AR', params: { query: 'cor' } });
  });

  // The older query answers after 40 ms and the newer after 5 ms, so without the abort the old
  // single row would arrive last and replace the two new ones.
  it('shows only the answer to the latest of two quick queries', async () => {
    backend.answerWith(({ params }) =>
      params.query === 'bu'
        ? { data: [{ iata: 'BUE', city: 'Buenos Aires' }], delay: 40 }
        : {
            data: [
              { iata: 'BUE', city: 'Buenos Aires' },
              { iata: 'BUX', city: 'Buxton' },
            ],
            delay: 5,
          },
    );
    const setList = jest.fn();
    const first = searchAirports(null, 'bu', AR, true, null, false, null, setList, null);
    // Passing `first` as the request in flight is what aborts it; a caller that drops the returned
    // request loses this protection.
    searchAirports(first, 'bue', AR, true, null, false, null, setList, null);
    await settle();
    expect(setList).toHaveBeenCalledTimes(1);
    expect(setList.mock.calls[0][0]).toHaveLength(2);
    // An aborted request is no failure, so it must leave no crash report.
    expect(crashReports()).toHaveLength(0);
  });

  it.each([
    ['a status 500', { status: 500, data: { error: 'x' } }],
    ['a body that is not a list', { data: { places: [] } }],
  ])('keeps the rows on %s and reports it once', async (_case, answer) => {
    backend.answerWith(() => answer);
    const setList = jest.fn();
    searchAirports(null, 'cor', AR, true, null, false, null, setList, null);
    await settle();
    // `setList` is not called even with an empty list, so the rows already shown remain.
    expect(setList).not.toHaveBeenCalled();
    expect(crashReports()).toHaveLength(1);
    // Matched by its start, because a report for a failed status may add more after the tag.
    expect(crashReports()[0].fingerprint?.[0]).toMatch(/^AirportsModal\/doSearch/);
  });

  // A null country becomes an empty code, for which `getFullAirports` opens no request; the caller
  // gets null.
  it('sends nothing without a country', () => {
    expect(searchAirports(null, 'cor', null, true, null, false, null, jest.fn(), null)).toBeNull();
    expect(backend.requests).toHaveLength(0);
  });
});
