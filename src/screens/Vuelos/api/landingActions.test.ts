/*
 * Exercises the landing actions from form to store: building query variables, validating them,
 * sending the query and saving the answer. The form helper supplies landing forms, and newStore
 * pairs a real landings reducer with a dispatch that records action names in order. Most request
 * tests swap the adapter of the shared http client for a fake one, while the last group runs
 * against the local back end. The adapter, the GraphQL client and the crash reports are shared by
 * the tests, so they are put back after each one.
 */
import { configureStore } from '@reduxjs/toolkit';

import { crashReports, resetCrashReports } from '#/platform/testing/crashReports';
import { fakeAdapter, type FakeAnswer } from '#/services/__fixtures__/fakeAdapter';
import { useLocalBackend } from '#/services/__fixtures__/localBackend';
import { graphqlClient } from '#/services/graphqlClient';
import { http } from '#/services/http';
import landings, { INITIAL_LANDING_STATE, type LandingForm, type Place } from '#/store/slices/landings';

import {
  fetchAirlines,
  fetchFlights,
  fetchFlightsForChart,
  getVariablesToQueryFromState,
  landingAirlineSet,
  validateQuery,
} from './landingActions';
import { LANDING_QUERY, QueryForCities, QueryForCitiesMulti2, QueryForCountries } from './landingQueries';

/**
 * Only the iata identifies a city here; countries go by code and regions by id, and the expected
 * variables below depend on that difference.
 */
const city = (iata: string): Place => ({ type: 'City', iata, name: iata });
const country = (code: string): Place => ({ type: 'Country', code, id: 1, name: code });
const region = (id: number): Place => ({ type: 'Region', id, code: 'europa', name: 'Europa' });

/**
 * Starts from the slice's initial state as a city_to_city landing in AR; the given fields come
 * last and so win.
 */
function form(fields: Partial<LandingForm>): LandingForm {
  return { ...INITIAL_LANDING_STATE, iso: 'AR', landingType: 'city_to_city', ...fields };
}

/**
 * Taken before any test replaces the adapter, so afterEach can put the real one back.
 */
const original = http.defaults.adapter;
afterEach(() => {
  http.defaults.adapter = original;
  graphqlClient.clear();
  resetCrashReports();
});

/**
 * Keeps the first fingerprint part of each exception, which carries the request's name and, for a
 * failed status, its number. An exception without a fingerprint yields an empty string, so it
 * still counts.
 */
const reportTags = () =>
  crashReports()
    .filter(event => event.kind === 'exception')
    .map(event => event.fingerprint?.[0] ?? '');

function newStore() {
  const actions: string[] = [];
  const store = configureStore({ reducer: { landings } });
  // Notes the name before the reducer runs, without the slice prefix: 'Landings/START_LOADING' is
  // recorded as 'START_LOADING'. The code under test gets only this dispatch, with no access to
  // the store's state.
  const dispatch = (action: { type: string }) => {
    actions.push(action.type.replace('Landings/', ''));
    return store.dispatch(action);
  };
  return { store, actions, target: { dispatch } };
}

describe('getVariablesToQueryFromState', () => {
  // Sets every filter at once, so a case shows which ones its landing kind sends and which it
  // leaves out.
  const filters = {
    month: { month: 3, year: 2031 },
    stayDuration: { min: 0, max: 10 },
    price: { minPrice: 100, maxPrice: 900 },
    stops: true,
    sort: 'price' as const,
    dateStart: '2031-03-01',
    dateEnd: '2031-03-31',
    returnDateStart: '2031-03-05',
    returnDateEnd: '2031-04-10',
  };
  // The filters that the multi-city landing sends as well.
  const common = {
    dateStart: '2031-03-01',
    dateEnd: '2031-03-31',
    stops: true,
  };
  // Adds what the other landing kinds send. The stay minimum is 3 although the form holds 0,
  // because 0 counts as not set.
  const filtered = {
    ...common,
    year: 2031,
    month: 3,
    returnDateStart: '2031-03-05',
    returnDateEnd: '2031-04-10',
    onlyParentIatas: true,
    minStayDuration: 3,
    maxStayDuration: 10,
    minPrice: 100,
    maxPrice: 900,
    sort: 'price',
  };

  // An end is sent either as a country code or as a region id, and the other one is null:
  // region(12) gives arrivalRegionId 12 and a null arrivalCountryCode, even though that place has
  // a code. The multi-city case spreads common, not filtered, so price, stay and sort must be
  // absent, and its legs fill the numbered fields in order. Any destination sends neither arrival
  // fields nor multi.
  it.each([
    [
      'city_to_city',
      form({ ...filters, departure: city('BUE'), arrival: city('MAD') }),
      {
        ...filtered,
        multi: false,
        anyMulti: false,
        departureIata: 'BUE',
        departureIata2: null,
        departureIata3: null,
        arrivalIata: 'MAD',
        arrivalIata2: null,
        arrivalIata3: null,
      },
    ],
    [
      'city_to_city_multi',
      form({
        ...filters,
        landingType: 'city_to_city_multi',
        type: 'MULTI',
        departure: city('BUE'),
        arrival: city('MAD'),
        multiSegments: [
          { departure: city('BUE'), arrival: city('MAD') },
          { departure: city('MAD'), arrival: city('ROM') },
          { departure: city('ROM'), arrival: city('BUE') },
        ],
      }),
      {
        ...common,
        multi: true,
        anyMulti: true,
        departureIata: 'BUE',
        departureIata2: 'MAD',
        departureIata3: 'ROM',
        arrivalIata: 'MAD',
        arrivalIata2: 'ROM',
        arrivalIata3: 'BUE',
      },
    ],
    [
      'city_to_country with a region',
      form({ ...filters, landingType: 'city_to_country', departure: city('BUE'), arrival: region(12) }),
      { ...filtered, multi: false, departureIata: 'BUE', arrivalCountryCode: null, arrivalRegionId: 12 },
    ],
    [
      'country_to_city',
      form({ ...filters, landingType: 'country_to_city', departure: country('AR'), arrival: city('MAD') }),
      { ...filtered, multi: false, arrivalIata: 'MAD', departureCountryCode: 'AR', departureRegionId: null },
    ],
    [
      'country_to_country',
      form({ ...filters, landingType: 'country_to_country', departure: region(13), arrival: country('ES') }),
      {
        ...filtered,
        multi: false,
        arrivalCountryCode: 'ES',
        arrivalRegionId: null,
        departureCountryCode: null,
        departureRegionId: 13,
      },
    ],
    [
      'any destination',
      form({
        ...filters,
        landingType: 'city_or_country_to_any_destination',
        departure: { ...city('BUE'), code: 'BUE' },
        arrival: { type: 'Any' },
      }),
      { ...filtered, departureIata: 'BUE', departureCountryCode: 'BUE', departureRegionId: null },
    ],
  ])('%s', (_kind, landingForm, expected) => {
    // toEqual treats an undefined field as absent but tells null from absent, so the nulls in the
    // table are really required.
    expect(getVariablesToQueryFromState(landingForm)).toEqual({
      iso: 'AR',
      oneWay: false,
      type: landingForm.type,
      ...expected,
    });
  });

  it('sends a stay minimum of 3 for a missing or zero minimum, else the form’s', () => {
    // Varies only the minimum, keeping both ends valid so nothing else affects the result.
    const at = (min: number | null) =>
      getVariablesToQueryFromState(form({ departure: city('BUE'), arrival: city('MAD'), stayDuration: { min } }))
        .minStayDuration;
    expect([at(null), at(0), at(5)]).toEqual([3, 3, 5]);
  });

  it('takes the two ends without a landing kind, and fails on a missing end its kind needs', () => {
    // Without a landing kind only the base fields and the two codes go out; the date and price
    // filters don't appear at all.
    expect(
      getVariablesToQueryFromState(form({ landingType: null, departure: city('BUE'), arrival: city('MAD') })),
    ).toEqual({ iso: 'AR', oneWay: false, type: 'ROUNDTRIP', arrivalIata: 'MAD', departureIata: 'BUE' });
    // This kind reads its departure unconditionally, so the form's unset one throws, and the
    // message has to name it.
    expect(() =>
      getVariablesToQueryFromState(form({ landingType: 'city_to_country', arrival: country('ES') })),
    ).toThrow(/departure/);
  });
});

describe('validateQuery', () => {
  const entry = LANDING_QUERY.ROUNDTRIP.city_to_city;
  // Any falsy value counts as missing, including 0 and false. The first row passes with just iso
  // and arrivalIata, so this entry requires no other field.
  it.each([
    [{ iso: 'AR', arrivalIata: 'MAD' }, true],
    [{ iso: 'AR', arrivalIata: '' }, false],
    [{ iso: 'AR', arrivalIata: 0 }, false],
    [{ iso: 'AR', arrivalIata: false }, false],
    [{ iso: 'AR', arrivalIata: null }, false],
    [{ iso: 'AR' }, false],
  ])('%j → %s', (variables, valid) => {
    expect(validateQuery(entry, variables)).toBe(valid);
  });

  // Each call lacks one part: the entry, the query text, the list of required names, then the
  // variables. Every one must give false and not throw.
  it('fails without an entry, its text or its required names, or without variables', () => {
    expect(validateQuery(undefined, { iso: 'AR' })).toBe(false);
    expect(validateQuery({ reqFields: ['iso'] }, { iso: 'AR' })).toBe(false);
    expect(validateQuery({ query: QueryForCountries }, { iso: 'AR' })).toBe(false);
    expect(validateQuery(LANDING_QUERY.ONEWAY.city_to_country, null)).toBe(false);
  });
});

describe('landingAirlineSet', () => {
  // Repeated airlines collapse into one key and an offer without an airline adds none. The key is
  // case-sensitive, so bestPrices is not read, and the monthly offers stand in when bestprices is
  // null.
  it.each([
    [
      'offers with airlines',
      { bestprices: [{ airline: 'AR' }, { airline: 'LA' }, { airline: 'AR' }, {}] },
      { AR: true, LA: true },
    ],
    ['no bestprices key', { bestPrices: [{ airline: 'AR' }] }, {}],
    ['a null list takes the months', { bestprices: null, monthsBestPrices: [{ airline: 'IB' }] }, { IB: true }],
    ['offers without airline', { bestprices: [{ id: 1, price: 300 }] }, {}],
  ])('%s', (_case, data, expected) => {
    expect(landingAirlineSet(data as never)).toEqual(expected);
  });
});

describe('fetchFlights', () => {
  // A valid form with two airlines, shared by the tests that need a request to go out.
  const madrid = form({ departure: city('BUE'), arrival: city('MAD'), airlines: ['AR', 'LA'] });

  // The variables travel as JSON text in the request's params. Parsing them lets an answer depend
  // on what was asked, which the late-answer test needs to give two queries different delays.
  // Returns the list of recorded requests.
  function answering(answer: (variables: Record<string, unknown>) => FakeAnswer) {
    const fake = fakeAdapter(config => answer(JSON.parse(String(config.params?.variables ?? '{}'))));
    http.defaults.adapter = fake.adapter;
    return fake.requests;
  }
  const variablesOf = (request: { params?: Record<string, unknown> }) =>
    JSON.parse(String(request.params?.variables)) as Record<string, unknown>;

  it('stores the answer, pushes the history and ends loading; the airlines go joined in the landing query only', async () => {
    const requests = answering(() => ({ data: { data: { bestprices: [{ id: 1, airline: 'AR' }] } } }));
    const { store, actions, target } = newStore();
    // The market passed here overrides the form's own iso: the form says AR, and the request must
    // carry CL.
    await fetchFlights(madrid, { iso: 'CL' }, true, target);
    // The order matters: the data is saved before the history entry is pushed, and loading ends
    // last.
    expect(actions).toEqual(['START_LOADING', 'SAVE_FLIGHTS_DATA', 'PUSH_HISTORY', 'FINISH_LOADING']);
    expect(store.getState().landings.flightsData).toEqual({ bestprices: [{ id: 1, airline: 'AR' }] });
    expect(store.getState().landings.history).toHaveLength(1);
    expect(variablesOf(requests[0])).toMatchObject({ iso: 'CL', airlines: 'AR-LA', arrivalIata: 'MAD' });
    expect(requests[0].params?.query).toContain('cheapflights');

    fetchAirlines(madrid, null, target);
    // fetchAirlines isn't awaited, so a timer turn lets its request and dispatch finish first.
    await new Promise(resolve => setTimeout(resolve, 0));
    expect(variablesOf(requests[1])).not.toHaveProperty('airlines');
    // A null market falls back to the form's iso.
    expect(variablesOf(requests[1])).toMatchObject({ iso: 'AR' });
    expect(store.getState().landings.airlines).toEqual({ AR: true });
  });

  it('sends nothing for an invalid form, a multi-city landing with one leg or a kind without a query; loading ends', async () => {
    const requests = answering(() => ({ data: { data: {} } }));
    // In turn: an arrival city without an iata, a MULTI form with a single leg, and a ROUNDTRIP
    // form whose landing kind has no query under that type.
    const cases = [
      form({ departure: city('BUE'), arrival: { type: 'City', name: 'Nowhere' } }),
      form({
        type: 'MULTI',
        departure: city('BUE'),
        arrival: city('MAD'),
        multiSegments: [{ departure: city('BUE'), arrival: city('MAD') }],
      }),
      form({ type: 'ROUNDTRIP', landingType: 'city_to_city_multi', departure: city('BUE'), arrival: city('MAD') }),
    ];
    for (const landingForm of cases) {
      const { store, actions, target } = newStore();
      await fetchFlights(landingForm, null, true, target);
      // Loading still starts and ends around a query that is never sent, so the screen isn't left
      // waiting.
      expect(actions).toEqual(['START_LOADING', 'FINISH_LOADING']);
      expect(store.getState().landings.flightsData).toBeNull();
    }
    expect(requests).toHaveLength(0);
  });

  it('a multi-city landing with two legs sends the two-leg query with both origins', async () => {
    const requests = answering(() => ({ data: { data: {} } }));
    const { target } = newStore();
    await fetchFlights(
      form({
        type: 'MULTI',
        departure: city('BUE'),
        arrival: city('MAD'),
        multiSegments: [
          { departure: city('BUE'), arrival: city('MAD') },
          { departure: city('BCN'), arrival: city('BUE') },
        ],
      }),
      null,
      true,
      target,
    );
    // The query is sent with runs of whitespace collapsed to one space, so the expected text is
    // collapsed in the same way.
    expect(requests[0].params?.query).toBe(QueryForCitiesMulti2.replace(/\s+/g, ' ').trim());
    // The second origin comes from the second leg, BCN, and not from the first leg's arrival, MAD.
    expect(variablesOf(requests[0])).toMatchObject({ departureIata: 'BUE', departureIata2: 'BCN' });
  });

  it('on a failed request or a missing end: reported twice or once, loading ends, and it fails', async () => {
    answering(() => ({ status: 500, data: {} }));
    const failing = newStore();
    await expect(fetchFlights(madrid, null, true, failing.target)).rejects.toBeTruthy();
    expect(failing.actions).toEqual(['START_LOADING', 'FINISH_LOADING']);
    // A failed request is reported twice under the same tag, with the status appended.
    expect(reportTags()).toEqual(['fetchFlightData-500', 'fetchFlightData-500']);

    // Empties the list so that the second half counts only its own report.
    resetCrashReports();
    const broken = newStore();
    await expect(
      fetchFlights(form({ landingType: 'country_to_city', arrival: city('MAD') }), null, true, broken.target),
    ).rejects.toThrow(/departure/);
    expect(broken.actions).toEqual(['START_LOADING', 'FINISH_LOADING']);
    // The missing departure throws while the variables are built, so there is one report, and its
    // tag has no status.
    expect(reportTags()).toEqual(['fetchFlightData']);
  });

  it('stores a malformed answer as an empty record', async () => {
    // Both fields have the wrong shape: text in place of a list, and numbers in place of offers.
    answering(() => ({ data: { data: { bestprices: 'nope', monthsBestPrices: [1, 2] } } }));
    const { store, target } = newStore();
    await fetchFlights(madrid, null, true, target);
    // An empty record, unlike null, marks that an answer arrived, and loading ends as it does
    // after a good one.
    expect(store.getState().landings.flightsData).toEqual({});
    expect(store.getState().landings.loading).toBe(false);
  });

  it('drops the late answer of an older query: the newer answer stays, with one history entry', async () => {
    // Must be on before the requests start, or their delays would run on the real clock.
    jest.useFakeTimers();
    try {
      // The older MAD query answers after 500 ms and the newer ROM query after 100 ms, so the
      // answers arrive in reverse order.
      answering(variables => ({
        delay: variables.arrivalIata === 'MAD' ? 500 : 100,
        data: { data: { bestprices: [{ id: variables.arrivalIata }] } },
      }));
      const { store, actions, target } = newStore();
      const older = fetchFlights(madrid, null, true, target);
      const newer = fetchFlights(form({ departure: city('BUE'), arrival: city('ROM') }), null, true, target);
      // At 150 ms only the newer answer is in; loading has to be over already although the older
      // request is still pending.
      await jest.advanceTimersByTimeAsync(150);
      await newer;
      expect(store.getState().landings.loading).toBe(false);
      // Brings the clock to 650 ms, past the older answer, which must then change neither the data
      // nor the history.
      await jest.advanceTimersByTimeAsync(500);
      await older;
      expect(store.getState().landings.flightsData).toEqual({ bestprices: [{ id: 'ROM' }] });
      expect(store.getState().landings.history).toHaveLength(1);
      expect(actions.filter(type => type === 'SAVE_FLIGHTS_DATA')).toHaveLength(1);
    } finally {
      // Restored even when an assertion fails; otherwise later tests that wait on setTimeout would
      // hang.
      jest.useRealTimers();
    }
  });

  it('the airline and chart runners report a failure and change nothing', async () => {
    answering(() => ({ network: true }));
    const { store, target } = newStore();
    fetchAirlines(madrid, null, target);
    fetchFlightsForChart(madrid, null, target);
    // Neither runner is awaited, so two timer turns give both failures time to be caught and
    // reported.
    await new Promise(resolve => setTimeout(resolve, 0));
    await new Promise(resolve => setTimeout(resolve, 0));
    expect(store.getState().landings.airlines).toEqual({});
    expect(store.getState().landings.chartFlightsData).toEqual([]);
    // Compares only the start of each tag, leaving any suffix open.
    expect(reportTags().every(tag => tag.startsWith('fetchFlightData'))).toBe(true);
    // Needed beside the check above, since every is true for an empty list. The lower bound allows
    // one failure to be reported more than once.
    expect(reportTags().length).toBeGreaterThanOrEqual(2);
  });
});

describe('the landing queries against the local back end', () => {
  useLocalBackend();

  // The third column names the key that holds the offers, spelled bestPrices for any destination
  // and bestprices elsewhere; the last one lists further root fields that must be present.
  it.each([
    ['city_to_city', form({ departure: city('BUE'), arrival: city('MAD') }), 'bestprices', ['departure', 'arrival']],
    [
      'city_to_country',
      form({ landingType: 'city_to_country', departure: city('BUE'), arrival: country('ES') }),
      'bestprices',
      [],
    ],
    [
      'any destination',
      form({ landingType: 'city_or_country_to_any_destination', departure: city('BUE'), arrival: { type: 'Any' } }),
      'bestPrices',
      ['minPrices'],
    ],
    [
      'three legs',
      form({
        type: 'MULTI',
        landingType: 'city_to_city_multi',
        departure: city('BUE'),
        arrival: city('MAD'),
        multiSegments: [
          { departure: city('BUE'), arrival: city('MAD') },
          { departure: city('MAD'), arrival: city('ROM') },
          { departure: city('ROM'), arrival: city('BUE') },
        ],
      }),
      'bestprices',
      ['arrival'],
    ],
  ])('%s answers every root field', async (_kind, landingForm, offers, extra) => {
    const { store, target } = newStore();
    await fetchFlights(landingForm, { iso: 'AR' }, true, target);
    const data = store.getState().landings.flightsData as Record<string, unknown>;
    // Yields the length, so an empty list fails as 0.
    expect(Array.isArray(data[offers]) && (data[offers] as unknown[]).length).toBeTruthy();
    expect(data.pricesLimits).toEqual({ minPrice: expect.any(Number), maxPrice: expect.any(Number) });
    expect((data.monthsBestPrices as unknown[]).length).toBe(12);
    expect(Array.isArray(data.cities)).toBe(true);
    for (const key of extra) expect(data[key]).toBeTruthy();
  });

  it('filters the city offers by the airlines sent and names both places', async () => {
    const { store, target } = newStore();
    await fetchFlights(form({ departure: city('BUE'), arrival: city('MAD'), airlines: ['IB'] }), null, true, target);
    const data = store.getState().landings.flightsData as { bestprices: { airline: string }[]; departure: Place };
    expect(data.bestprices.length).toBeGreaterThan(0);
    // Collapsing the airlines into a set proves that no offer of another airline got through.
    expect(new Set(data.bestprices.map(offer => offer.airline))).toEqual(new Set(['IB']));
    expect(data.departure).toMatchObject({ iata: 'BUE', city: { name: 'Buenos Aires' } });
    // This alias in the query text is what puts the airport under departure in the saved data.
    expect(QueryForCities).toContain('departure: airport');
  });
});
