/*
 * Runs the rental car thunks against a real test store and a fake HTTP adapter, then checks the
 * requested addresses and the stored rows. Each test sets `answer` before dispatching; the adapter
 * notes every address in `asked` and replies with what `answer` returns. Timers stand in for
 * network delay where the order of replies matters. The adapter, the address list and the crash
 * reports are renewed before each test.
 */
import { crashReports, resetCrashReports } from '#/platform/testing/crashReports';
import { fakeAdapter, type FakeAnswer } from '#/services/__fixtures__/fakeAdapter';
import { http } from '#/services/http';
import { market } from '#/store/slices/__fixtures__/markets';
import { clearQueryState } from '#/store/slices/searchAirports';
import { createTestStore } from '#/ui/testing/render';

import { fetchCarPlaces, fetchCountriesCars, nationalitiesLanguage, setQuery, toCarPlace } from './carsService';

let answer: (url: string) => FakeAnswer;
const asked: string[] = [];
const previous = http.defaults.adapter;
beforeEach(() => {
  asked.length = 0;
  resetCrashReports();
  http.defaults.adapter = fakeAdapter(config => {
    const url = String(config.url);
    asked.push(url);
    return answer(url);
  }).adapter;
});
afterAll(() => {
  http.defaults.adapter = previous;
});

/**
 * Waits one timer turn so pending promise steps can run; setQuery returns its action and not the
 * look-up's promise, so there is nothing else to await.
 */
const settle = () => new Promise(resolve => setTimeout(resolve, 0));

describe('rental place rows', () => {
  // Only an airport takes its id from iata; other types use cityId. A Station therefore gets id 8
  // and then loses both source fields.
  it.each([
    ['Airport', { type: 'Airport', iata: 'EZE', cityId: 7 }, { type: 'Airport', iata: 'EZE', id: 'EZE' }],
    ['City', { type: 'City', iata: 'BUE', cityId: 7 }, { type: 'City', cityId: 7, id: 7 }],
    ['another type', { type: 'Station', iata: 'ZZS', cityId: 8 }, { type: 'Station', id: 8 }],
  ])('an %s row keeps only its own code and gets its id', (_kind, row, expected) => {
    expect(toCarPlace({ ...row, name: 'n', slug: 's' })).toEqual({ ...expected, name: 'n', slug: 's' });
  });
});

describe('countries of residence', () => {
  it.each([
    ['pt-BR', 'pt'],
    ['es-CO', 'es'],
    ['es-AR', 'es'],
    ['', 'es'],
  ])('a market speaking %s asks the %s list', (lang, segment) => {
    expect(nationalitiesLanguage({ lang })).toBe(segment);
  });

  it('stores the rows as choices and keeps the held list when an answer fails or is not a list', async () => {
    const store = createTestStore();
    // The text row is no record, so it is filtered out and two choices remain.
    answer = () => ({ data: [{ code: 'AR', name: 'Argentina' }, { code: 'UY', name: 'Uruguay' }, 'junk'] });
    await store.dispatch(fetchCountriesCars(market('BR', { lang: 'pt-BR' })));
    expect(asked).toEqual(['/kvcars/nationalities/pt']);
    expect(store.getState().cars.countriesCars).toEqual([
      { title: 'Argentina', data: { iso: 'AR', country: 'Argentina' }, key: 'AR-Argentina' },
      { title: 'Uruguay', data: { iso: 'UY', country: 'Uruguay' }, key: 'UY-Uruguay' },
    ]);
    // The first answer fails in the HTTP client, the second is refused because its data is no
    // list. Both errors are returned, not thrown, so the dispatch resolves with an Error.
    for (const failing of [{ status: 500 }, { data: { rows: [] } }]) {
      answer = () => failing;
      const outcome = await store.dispatch(fetchCountriesCars(market('AR')));
      expect(outcome).toBeInstanceOf(Error);
      expect(store.getState().cars.countriesCars).toHaveLength(2);
    }
  });
});

describe('rental place look-up', () => {
  it('sends an empty text as an empty value and stores its answer with the row rules', async () => {
    const store = createTestStore();
    answer = () => ({ data: [{ type: 'Airport', iata: 'AEP', cityId: 3 }] });
    const action = store.dispatch(setQuery('', 'AR'));
    expect(action).toEqual({ type: 'SearchAirports/SET_QUERY', payload: { query: '' } });
    expect(store.getState().searchAirports.loading).toBe(true);
    await settle();
    // The query parameter is sent even when empty.
    expect(asked).toEqual(['/kvcars/location/AR?&query=']);
    // The airport row lost its cityId of 3 and took its iata as id.
    expect(store.getState().searchAirports).toEqual({
      query: '',
      loading: false,
      results: [{ type: 'Airport', iata: 'AEP', id: 'AEP' }],
    });
  });

  it('encodes the text and drops an older text’s late answer', async () => {
    const store = createTestStore();
    // The first text answers after 30 ms with city 1, the second after 5 ms with city 2, so the
    // older reply would come last.
    answer = url => ({
      delay: url.endsWith('query=b') ? 30 : 5,
      data: [{ type: 'City', cityId: url.endsWith('query=b') ? 1 : 2, searchname: url }],
    });
    store.dispatch(setQuery('b', 'AR'));
    // Lets the first request reach the adapter before the second look-up aborts it.
    await settle();
    store.dispatch(setQuery('bu & co', 'AR'));
    // 60 ms outlasts the older answer's 30, so a late overwrite would show in the results.
    await new Promise(resolve => setTimeout(resolve, 60));
    expect(asked[1]).toBe('/kvcars/location/AR?&query=bu%20%26%20co');
    expect(store.getState().searchAirports.results.map(row => row.id)).toEqual([2]);
  });

  it('reports a failure under its tag and keeps the list; an answer after a clear fills it again', async () => {
    const store = createTestStore();
    answer = () => ({ data: [{ type: 'City', cityId: 5 }] });
    await store.dispatch(fetchCarPlaces('AR', 'cor'));
    answer = () => ({ status: 503 });
    await store.dispatch(fetchCarPlaces('AR', 'cord'));
    expect(store.getState().searchAirports.results).toEqual([{ type: 'City', cityId: 5, id: 5 }]);
    expect(crashReports().at(-1)?.fingerprint).toEqual(['searchAirports-503']);
    // An answer that is no list raises an error inside the thunk, and the single stored row stays.
    answer = () => ({ data: { not: 'a list' } });
    await store.dispatch(fetchCarPlaces('AR', 'cordo'));
    expect(store.getState().searchAirports.results).toHaveLength(1);

    answer = () => ({ delay: 5, data: [{ type: 'City', cityId: 9 }] });
    const late = store.dispatch(fetchCarPlaces('AR', 'x'));
    // Clearing neither aborts the look-up nor replaces it as the latest, so its answer still
    // passes the check and is stored.
    store.dispatch(clearQueryState());
    await late;
    expect(store.getState().searchAirports.results).toEqual([{ type: 'City', cityId: 9, id: 9 }]);
  });
});
