/*
 * Runs the packages API against a fake backend and checks three things: the requests sent, the
 * actions dispatched and the crash reports left behind. Most tests pass a `jest.fn()` as the
 * dispatch, so actions are recorded instead of reaching the store. The real store matters only for
 * the current country, which the fetchers compare with the country they were asked for before they
 * write.
 */
import { crashReports, resetCrashReports } from '#/platform/testing/crashReports';
import { startFakeBackend } from '#/services/__fixtures__/fakeBackend';
import { store } from '#/store';
import { ARGENTINA, BRAZIL } from '#/store/slices/__fixtures__/markets';
import { countriesActions } from '#/store/slices/countries';

import {
  fetchEmptyData,
  fetchHome,
  fetchInitMeta,
  fetchMetabookingPackageById,
  getPreviousStep,
  withTimeout,
} from './packagesApi';

let backend: ReturnType<typeof startFakeBackend>;
beforeEach(() => {
  backend = startFakeBackend(() => ({ data: [] }));
  resetCrashReports();
});
afterEach(() => backend.restore());

/**
 * One inner list per report, so an expected `[['fetchHome-503']]` also proves that there was a
 * single report.
 */
const fingerprints = () => crashReports().map(event => event.fingerprint);
/**
 * Action types in the order sent, so a comparison with `toEqual` also fails on an extra or
 * misplaced action.
 */
const types = (dispatch: jest.Mock) => dispatch.mock.calls.map(([action]) => action.type);

describe('fetchEmptyData', () => {
  // Answers by request path. The car list starts with another city on purpose: taking its first
  // row would give id 1 instead of 2.
  const rows: Record<string, unknown[]> = {
    '/flights/fullLocation/AR': [{ type: 'City', iata: 'BRC', name: 'Bariloche' }],
    '/hotels/location/full': [{ id: 9, name: "Sant'Ana", type: 'city' }],
    '/kvcars/location/AR': [
      { type: 'City', cityId: 1, city: 'Otra', iata: 'OTR' },
      { type: 'City', cityId: 2, city: 'Bariloche', iata: 'BRC' },
    ],
  };
  // Runs after the outer `beforeEach`, so it replaces the default answer; a path without rows gets
  // an empty list.
  beforeEach(() => backend.answerWith(({ path }) => ({ data: rows[path] ?? [] })));

  // With `false` the backend still has matching rows, yet both places must be null.
  it.each([
    [true, { id: 2, cityId: 2, city: 'Bariloche' }, { id: 9 }],
    [false, null, null],
  ])('for a city (%s) keeps the hotel and car places', async (isCity, car, hotel) => {
    const dispatch = jest.fn();
    await fetchEmptyData({ iso: 'AR', mainairport: 'BUE', lang: 'es-AR' }, 'Bariloche', isCity, dispatch);
    // Four look-ups go out in both cases, so the flag decides what is kept, not what is asked.
    expect(backend.requests.map(r => r.path)).toHaveLength(4);
    // The language is cut to its first part: "es-AR" is sent as "es".
    expect(backend.requests.find(r => r.path === '/hotels/location/full')?.params).toMatchObject({ lang: 'es' });
    const arrival = dispatch.mock.calls.find(([a]) => a.type === 'EmptyPackages/SET_ARRIVAL')![0].payload.arrival;
    expect(arrival.flights).toMatchObject({ iata: 'BRC' });
    if (car) expect(arrival.cars).toMatchObject(car);
    else expect(arrival.cars).toBeNull();
    if (hotel) expect(arrival.hotels).toMatchObject(hotel);
    else expect(arrival.hotels).toBeNull();
    // `toMatchObject` ignores extra keys, so the absence of the car row's `iata` needs its own
    // check.
    expect(arrival.cars?.iata).toBeUndefined();
  });

  it.each([
    [
      'the city after the hotels named like it',
      [
        { id: 91, type: 'Hotel' },
        { id: 9, type: 'City' },
      ],
      9,
    ],
    [
      'the first row without a city',
      [
        { id: 91, type: 'Hotel' },
        { id: 92, type: 'Hotel' },
      ],
      91,
    ],
    ['nothing for no rows', [], null],
  ])('keeps as the hotel place %s', async (_case, hotelRows, id) => {
    // Only the hotel rows vary by case; the other paths keep the shared ones.
    backend.answerWith(({ path }) => ({ data: path === '/hotels/location/full' ? hotelRows : (rows[path] ?? []) }));
    const dispatch = jest.fn();
    await fetchEmptyData({ iso: 'AR' }, 'Bariloche', true, dispatch);
    const arrival = dispatch.mock.calls.find(([a]) => a.type === 'EmptyPackages/SET_ARRIVAL')![0].payload.arrival;
    // `?? null` turns a missing place into null, to match the case without rows.
    expect(arrival.hotels?.id ?? null).toBe(id);
  });

  it('a failed look-up clears the slice, reported once', async () => {
    backend.answerWith(({ path }) => (path.startsWith('/kvcars') ? { status: 500 } : { data: rows[path] ?? [] }));
    const dispatch = jest.fn();
    await fetchEmptyData({ iso: 'AR' }, 'Bariloche', true, dispatch);
    // The clearing must come last, or data from the look-ups that succeeded could stay in the
    // slice.
    expect(types(dispatch).at(-1)).toBe('EmptyPackages/CLEAR');
    expect(fingerprints()).toEqual([['fetchEmptyData-500']]);
  });

  // Both calls start before either is answered. The first has already sent its loading action when
  // the second overtakes it, and must then send nothing more, not even a clear.
  it('only the latest of two calls writes the slice', async () => {
    const first = jest.fn();
    const second = jest.fn();
    await Promise.all([
      fetchEmptyData({ iso: 'AR' }, 'A', true, first),
      fetchEmptyData({ iso: 'AR' }, 'B', true, second),
    ]);
    expect(types(first)).toEqual(['EmptyPackages/SET_LOADING']);
    expect(types(second)).toContain('EmptyPackages/SET_ARRIVAL');
  });
});

describe('getPreviousStep', () => {
  // No destination, or a type other than country, city or airport, resolves to null before any
  // request.
  it.each([[null], [{ type: 'Region', id: 1 }], [{ type: 'Any', name: 'x' }]])('sends nothing for %j', async dest => {
    await expect(getPreviousStep(dest, 'AR')).resolves.toBeNull();
    expect(backend.requests).toHaveLength(0);
  });

  it('gives the region slug of a country and the country of a city', async () => {
    // Both steps use the same endpoint, so the fake tells them apart by the query's name in its
    // text.
    backend.answerWith(({ params }) =>
      String(params.query).includes('PREVIOUS_STEP_COUNTRY')
        ? { data: { data: { arrival: { name: 'Brasil', region: 'x', regionSlug: 'sudamerica' } } } }
        : {
            data: {
              data: { arrival: { name: 'Rio', country: { id: 3, name: 'Brasil', code: 'BR', slug: 'brasil' } } },
            },
          },
    );
    // "Country" and "city" differ in case on purpose, as types are compared in lower case.
    await expect(getPreviousStep({ type: 'Country', code: 'BR' }, 'AR')).resolves.toBe('sudamerica');
    await expect(getPreviousStep({ type: 'city', iata: 'RIO' }, 'AR')).resolves.toMatchObject({ code: 'BR' });
  });
});

describe('fetchHome', () => {
  it('one failing request leaves the home data and ends the loading', async () => {
    // The GraphQL half succeeds here, but the two answers are stored together or not at all, so
    // only the loading flag is sent.
    backend.answerWith(({ path }) => (path.startsWith('/packages_landing') ? { status: 503 } : { data: { data: {} } }));
    const dispatch = jest.fn();
    await fetchHome('AR', dispatch);
    expect(types(dispatch)).toEqual(['Packages/SET_LOADING_HOME']);
    expect(fingerprints()).toEqual([['fetchHome-503']]);
  });
});

describe('answers for a country left meanwhile', () => {
  const META = {
    data: {
      packagesV3: {
        meta: {
          allMonths: [{ month: 'marzo 2031', mNumber: 3, yNumber: 2031, count: 4 }],
          regions: [{ id: 1, name: 'Caribe', slug: 'caribe', count: 4 }],
        },
      },
    },
  };
  afterEach(() => {
    // The store outlives each test; without this, Brazil would stay current and later answers for
    // "AR" would be dropped.
    store.dispatch(countriesActions.UPDATE_COUNTRY(ARGENTINA));
  });

  it.each([
    ['still current', ARGENTINA, ['Packages/SET_INIT_MONTHS', 'Packages/SET_INIT_REGIONS']],
    ['left for Brazil', BRAZIL, []],
  ])('the months and regions, the country %s', async (_case, country, expected) => {
    backend.answerWith(() => ({ data: META }));
    // Set before the call, which is enough: the country is read only once the answer has arrived.
    store.dispatch(countriesActions.UPDATE_COUNTRY(country));
    const dispatch = jest.fn();
    await fetchInitMeta('AR', dispatch);
    expect(types(dispatch)).toEqual(expected);
  });

  it('the home of a country left is dropped, its loading flag included', async () => {
    // The two requests expect different shapes: an object under `data` for GraphQL, a plain list
    // for the landing.
    backend.answerWith(({ path }) => ({ data: path === '/graphql-cdn' ? { data: {} } : [] }));
    store.dispatch(countriesActions.UPDATE_COUNTRY(BRAZIL));
    const dispatch = jest.fn();
    await fetchHome('AR', dispatch);
    expect(dispatch).not.toHaveBeenCalled();
    store.dispatch(countriesActions.UPDATE_COUNTRY(ARGENTINA));
    // Uses the same mock again; as the dropped call left it empty, the list below holds this
    // call's actions alone.
    await fetchHome('AR', dispatch);
    expect(types(dispatch)).toEqual([
      'Packages/SET_HOME_DATA',
      'Packages/SET_HOME_PACKAGES',
      'Packages/SET_LOADING_HOME',
    ]);
  });
});

describe('fetchMetabookingPackageById', () => {
  const answered = (packageById: unknown) => () => ({ data: { data: { packageById } } });

  // A null package is an answer and is stored as null, while a malformed one is reported and
  // stores nothing, so the package already shown stays.
  it.each<[string, unknown, unknown[], unknown[]]>([
    ['no package', null, [{ type: 'Packages/SET_METABOOKING_PACKAGE', payload: { package: null, locale: 'pt' } }], []],
    ['a malformed package', { pid: 7, salidas: 'none' }, [], [['fetchMetabookingPackageById']]],
  ])('with %s', async (_case, packageById, stored, reported) => {
    backend.answerWith(answered(packageById));
    const dispatch = jest.fn();
    await fetchMetabookingPackageById('BR', '0007', 'pt', dispatch);
    const actions = dispatch.mock.calls.map(([action]) => action);
    expect(actions[0]).toEqual({ type: 'Packages/SET_IS_METABOOKING_FETCHING', payload: { isFetching: true } });
    // Without the first and last action, the fetching flag going on and off, only what was stored
    // remains.
    expect(actions.slice(1, -1)).toEqual(stored);
    expect(actions.at(-1)).toEqual({ type: 'Packages/SET_IS_METABOOKING_FETCHING', payload: { isFetching: false } });
    // The id goes through `parseInt`, so "0007" is sent as the number 7.
    expect(JSON.parse(String(backend.requests[0].params.variables))).toEqual({ iso: 'BR', id: 7 });
    expect(fingerprints()).toEqual(reported);
  });
});

describe('withTimeout', () => {
  it('rejects a call that hangs past its time-out', async () => {
    // Must come before `withTimeout`, so that its timer is a fake one that can be advanced.
    jest.useFakeTimers();
    try {
      const hung = withTimeout(new Promise(() => undefined), 'fetchHome', 15000);
      jest.advanceTimersByTime(15000);
      await expect(hung).rejects.toThrow('no answer within 15 s');
    } finally {
      // In `finally`, so a failed assertion doesn't leave fake timers on for later tests.
      jest.useRealTimers();
    }
  });
});
