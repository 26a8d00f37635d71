/*
 * Pins how landing parameters become queries, trip types, month windows and chart bars. Most cases
 * call one helper and compare its plain result. The saving helper instead gets fake action
 * creators and a mock dispatch, so its effects show up as recorded calls. Month windows are
 * checked against a fixed clock, which keeps them independent of the day the tests run.
 */
import dayjs from 'dayjs';

import type { Place } from '#/store/slices/landings';

import {
  getDatesFromDate,
  getGeneralLandingForm,
  getLandingFromParams,
  getLandingType,
  parseChartMonths,
  saveLandingDataFromParams,
  setSelectedFlightType,
} from './landingHelpers';

const at = (type: string, iata?: string): Place => ({ type, iata });
const legs = (n: number) => Array.from({ length: n }, () => ({ departure: at('City'), arrival: at('City') }));

describe('getLandingType', () => {
  // With both ends known, only exactly three legs make a multi-city landing, so four city legs
  // fall through to the plain `city_to_city` default. An unlisted type such as `Hotel` ends at the
  // same default. When an end is missing, the leg count alone decides.
  it.each([
    ['City', 'Country', undefined, 'city_to_country'],
    ['Region', 'AirportPrice', undefined, 'country_to_city'],
    ['City', 'City', legs(3), 'city_to_city_multi'],
    ['City', 'City', legs(4), 'city_to_city'],
    ['Country', 'Any', undefined, 'city_or_country_to_any_destination'],
    ['Country', 'Region', undefined, 'country_to_country'],
    ['City', 'Hotel', undefined, 'city_to_city'],
    [null, 'City', legs(2), 'city_to_city'],
    [null, 'City', legs(3), 'city_to_city_multi'],
    [null, null, undefined, 'city_to_city'],
  ])('%s to %s with %j legs gives %s', (from, to, segments, expected) => {
    expect(
      getLandingType({ departure: from ? at(from) : null, arrival: to ? at(to) : null, segments: segments ?? null }),
    ).toBe(expected);
  });

  // The string makes the helper throw inside its own `try`; the catch logs the error and gives the
  // default, so callers see no exception.
  it('reads a missing end with legs that are no list as city to city', () => {
    expect(getLandingType({ departure: null, arrival: at('City'), segments: 'x' as never })).toBe('city_to_city');
  });
});

describe('getLandingFromParams', () => {
  it('gives nothing without parameters', () => {
    expect(getLandingFromParams(undefined, 'ROUNDTRIP')).toBeUndefined();
  });

  // With no `iata` on the arrival, the first three letters of the slug in capitals are used:
  // `madrid-espana` gives `MAD`.
  it('takes the arrival code from the slug', () => {
    const form = getLandingFromParams(
      { departure: at('City', 'BUE'), arrival: { type: 'City', slug: 'madrid-espana' } },
      'ROUNDTRIP',
    );
    expect(form?.arrival?.iata).toBe('MAD');
    expect(form?.landingType).toBe('city_to_city');
  });

  // The same parameters are read twice. Without `showCheapestDates` the month stays null although
  // a start date is present, and the return dates survive.
  it('in month mode takes the month of the start and drops the return window', () => {
    const params = { dateStart: '2025-07-10', returnDateStart: '2025-07-20', returnDateEnd: '2025-07-20' };
    expect(getLandingFromParams({ ...params, showCheapestDates: true }, 'ROUNDTRIP')).toMatchObject({
      month: { month: 7, year: 2025 },
      returnDateStart: null,
      returnDateEnd: null,
    });
    expect(getLandingFromParams(params, 'ROUNDTRIP')).toMatchObject({
      month: { month: null, year: null },
      returnDateStart: '2025-07-20',
    });
  });

  // A stay bound of 0 means no bound and becomes null, text such as '12' becomes a number, and an
  // absent bound becomes null too.
  it.each([
    [
      { min: 0, max: '12' },
      { min: null, max: 12 },
    ],
    [{ min: '5' }, { min: 5, max: null }],
  ])('reads stay %j as %j', (stayDuration, expected) => {
    expect(getLandingFromParams({ stayDuration }, 'ONEWAY')?.stayDuration).toEqual(expected);
  });
});

describe('getGeneralLandingForm', () => {
  // `Date` counts months from 0 while the landing form counts from 1, so month 2 here is expected
  // back as 3.
  it('takes month and year from the start and writes both days as text', () => {
    const form = getGeneralLandingForm(
      { startDate: new Date(2025, 2, 15), endDate: new Date(2025, 2, 20), displayText: '' },
      at('City', 'BUE'),
      at('City', 'MAD'),
      'AR',
      'ROUNDTRIP',
      false,
      [],
    );
    expect(form).toMatchObject({ month: { month: 3, year: 2025 }, dateStart: '2025-03-15', dateEnd: '2025-03-20' });
  });
});

describe('saveLandingDataFromParams', () => {
  // The presence of `segments`, even empty, selects the legs branch. The ends are then read from
  // the first leg, which does not exist, so the helper returns before its first dispatch.
  it('dispatches nothing for an empty legs list, even with both ends', () => {
    const dispatch = jest.fn();
    saveLandingDataFromParams({
      params: { departure: at('City', 'BUE'), arrival: at('City', 'MAD'), segments: [] },
      saveLandingForm: jest.fn(),
      saveForm: jest.fn(),
      setAllYearSelectedActive: jest.fn(),
      dispatch,
    });
    expect(dispatch).not.toHaveBeenCalled();
  });

  // The fake action creators tag each action with a `type`, which lets the order of dispatches be
  // compared as a short list.
  it('dispatches the form, the all-year flag and the landing, in this order', () => {
    const dispatch = jest.fn();
    saveLandingDataFromParams({
      params: { departure: at('City', 'BUE'), arrival: at('City', 'MAD'), oneWay: true },
      saveLandingForm: form => ({ type: 'landing', form }),
      saveForm: form => ({ type: 'form', form }),
      setAllYearSelectedActive: () => ({ type: 'year' }),
      dispatch,
    });
    expect(dispatch.mock.calls.map(([action]) => action.type)).toEqual(['form', 'year', 'landing']);
    // Even a one-way trip stores two mirrored legs in the form; only `type` marks it as one way.
    expect(dispatch.mock.calls[0][0].form).toMatchObject({
      type: 'ONEWAY',
      segments: [{ date: null }, { date: null }],
    });
  });
});

describe('setSelectedFlightType', () => {
  const leg = (from: string, to: string) => ({ departure: at('City', from), arrival: at('City', to) });
  // The ends are compared by `iata`. The second row returns from another city and so is `MULTI`,
  // while an empty list compares undefined with undefined on both sides and counts as a round
  // trip.
  it.each([
    [[leg('BUE', 'MAD'), leg('MAD', 'BUE')], 'ROUNDTRIP'],
    [[leg('BUE', 'MAD'), leg('BCN', 'BUE')], 'MULTI'],
    [[leg('BUE', 'MAD')], 'ONEWAY'],
    [[], 'ROUNDTRIP'],
  ])('%#: gives %s', (segments, expected) => {
    expect(setSelectedFlightType(segments)).toBe(expected);
  });
});

describe('month windows and charts (fixed clock)', () => {
  // The clock stands at 20 May 2025 in the afternoon, so the current month is already partly over.
  const now = dayjs(new Date(2025, 4, 20, 15, 30));

  // The 28th only selects May: the window opens on the clock's day, the 20th, not on the date
  // passed in. July lies ahead, so its window opens on the 1st whatever day was given.
  it('starts the current month today and a later month on its first day', () => {
    const current = getDatesFromDate(new Date(2025, 4, 28), 'es', now);
    expect(dayjs(current.startDate).format('YYYY-MM-DD')).toBe('2025-05-20');
    expect(dayjs(current.endDate).format('YYYY-MM-DD')).toBe('2025-05-31');
    const july = getDatesFromDate(new Date(2025, 6, 9), 'es', now);
    expect(dayjs(july.startDate).format('YYYY-MM-DD')).toBe('2025-07-01');
    expect(july.displayText).toBe('Julio 2025');
  });

  it('scales month prices between 0 and 1, or 1 everywhere when equal', () => {
    const bars = parseChartMonths([{ minprice: 100 }, { minprice: 150 }, { minprice: 200 }]);
    expect(bars.map(bar => [bar.height, bar.isMinPrice, bar.isMaxPrice])).toEqual([
      [0, true, false],
      [0.5, false, false],
      [1, false, true],
    ]);
    // When all prices match, each bar is both cheapest and dearest, and the full height keeps the
    // chart from looking empty.
    const flat = parseChartMonths([{ minprice: 9 }, { minprice: 9 }]);
    expect(flat.every(bar => bar.height === 1 && bar.isMinPrice && bar.isMaxPrice)).toBe(true);
    expect(parseChartMonths()).toEqual([]);
  });
});
