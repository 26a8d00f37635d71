/*
 * Checks the rules behind the filters sheet without rendering it. The groups follow a filter's
 * life: whether its row is shown for a landing and market, how the landing form becomes the
 * working copy and is written back, and when a value counts as applied. Base prices and copy
 * prices differ by a rate of 2.5 throughout, so a missed or doubled conversion shows up in the
 * numbers.
 */
import dayjs from 'dayjs';

import { INITIAL_LANDING_STATE, type LandingForm } from '#/store/slices/landings';

import {
  areFiltersApplied,
  convertFiltersToState,
  convertStateToFilters,
  INITIAL_STATE,
  isFilterApplied,
  type LandingFilterState,
  showFilter,
} from './landingFiltersMapping';

const form = (fields: Partial<LandingForm> = {}): LandingForm => ({ ...INITIAL_LANDING_STATE, ...fields });
const RATE = { value: 2.5 };
/**
 * In base units; at the rate above, the full track in the working copy runs from 250 to 750.
 */
const LIMITS = { minPrice: 100, maxPrice: 300 };

describe('landing filter rows', () => {
  // Columns are the row's key, landing form, price limits, market, airlines present and whether
  // the row shows. A landing without a type has no return row, and equal or missing limits leave
  // no price to choose. The exclusive prices show in AR and when the market is unknown, but not in
  // BR, and need FO among the airlines. Stops show even without limits.
  it.each([
    ['arrivalDate', form({ type: 'ROUNDTRIP' }), LIMITS, 'AR', {}, true],
    ['arrivalDate', form({ type: 'ONEWAY' }), LIMITS, 'AR', {}, false],
    ['arrivalDate', form({ type: undefined as never }), LIMITS, 'AR', {}, false],
    ['price', form(), LIMITS, 'AR', {}, true],
    ['price', form(), { minPrice: 200, maxPrice: 200 }, 'AR', {}, false],
    ['price', form(), {}, 'AR', {}, false],
    ['promoPriceProviders', form(), LIMITS, 'AR', { FO: true }, true],
    ['promoPriceProviders', form(), LIMITS, 'BR', { FO: true }, false],
    ['promoPriceProviders', form(), LIMITS, null, { FO: true }, true],
    ['promoPriceProviders', form(), LIMITS, 'AR', { AR: true }, false],
    ['airlines', form(), LIMITS, 'AR', { JA: true }, true],
    ['airlines', form(), LIMITS, 'AR', { LA: true }, false],
    ['airlines', form(), LIMITS, 'CL', { JA: true }, false],
    ['stops', form(), null, 'CL', {}, true],
  ] as const)('%s for %o, limits %o in %s with %o: %s', (key, landing, limits, iso, airlines, shown) => {
    // A null market is passed as no country at all, not as a country without a code.
    expect(showFilter(key, landing, limits, iso ? { iso } : null, airlines)).toBe(shown);
  });
});

describe('working copy and landing form', () => {
  it('reads a landing form into the sheet at rate 2.5', () => {
    // The departure covers exactly one calendar month, the return lacks its end, and no locale is
    // given.
    const copy = convertStateToFilters(
      form({
        dateStart: '2031-08-01',
        dateEnd: '2031-08-31',
        returnDateStart: '2031-08-10',
        returnDateEnd: null,
        price: { minPrice: 100, maxPrice: 200 },
        stayDuration: { min: 3, max: 0 },
        stops: true,
      }),
      RATE,
    );
    // Formatted in local time, so the check holds in whatever time zone the tests run.
    expect(dayjs(copy.departureDate.startDate as Date).format('YYYY-MM-DD')).toBe('2031-08-01');
    // 1 to 31 August is recognised as a whole month and gets a label, in Spanish when no locale is
    // passed.
    expect(copy.departureDate).toMatchObject({ isMonth: 'Agosto 2031', selectedMonth: { month: 8, year: 2031 } });
    // Half a range is no range: the return falls back to its empty state.
    expect(copy.arrivalDate).toEqual(INITIAL_STATE.arrivalDate);
    expect(copy.price).toEqual({ minPrice: 250, maxPrice: 500 });
    expect(copy.stayDuration).toEqual({ min: 3, max: 0 });
    expect(copy).toMatchObject({ stops: true, airlines: [], promoPriceProviders: [] });
    // A price of 0 to 0 stands for no filter and is not turned into a range.
    expect(convertStateToFilters(form({ price: { minPrice: 0, maxPrice: 0 } }), RATE).price).toBeNull();
  });

  it('writes the sheet back in base units, truncated toward zero', () => {
    // The price shows the truncation: 251 divided by 2.5 is 100.4 and is written as 100, while 500
    // gives exactly 200. January is 0 in Date but 1 in the month field, which is filled in from
    // the dates although 5 to 9 January is no whole month.
    const changes = convertFiltersToState(
      {
        ...INITIAL_STATE,
        departureDate: { startDate: new Date(2032, 0, 5), endDate: new Date(2032, 0, 9) },
        price: { minPrice: 251, maxPrice: 500 },
        airlines: ['AR'],
      },
      RATE,
    );
    expect(changes).toEqual({
      month: { month: 1, year: 2032 },
      dateStart: '2032-01-05',
      dateEnd: '2032-01-09',
      price: { minPrice: 100, maxPrice: 200 },
      stops: false,
      stayDuration: { min: null, max: null },
      directFlights: true,
      airlines: ['AR'],
      promoPriceProviders: [],
    });
  });

  it('clears everything when everything is cleared', () => {
    // A null stay is passed on as null, whereas the initial state's stay comes out as an object
    // with two null ends.
    const changes = convertFiltersToState({ ...INITIAL_STATE, stayDuration: null }, RATE);
    expect(changes).toEqual({
      month: { month: null, year: null },
      price: { minPrice: undefined, maxPrice: undefined },
      stops: false,
      stayDuration: null,
      directFlights: true,
      airlines: [],
      promoPriceProviders: [],
    });
    // Needed beside toEqual, which treats a key holding undefined like a missing one; here the
    // date keys must not exist.
    expect('dateStart' in changes || 'returnDateStart' in changes).toBe(false);
  });
});

describe('applied filters', () => {
  const copy = (fields: Partial<LandingFilterState>): LandingFilterState => ({ ...INITIAL_STATE, ...fields });

  // Half-set ranges do not count, be it a departure without an end or a stay without a top. A
  // price of 250 to 750 is the whole track at this rate and so no filter, while 251 to 750 is one.
  // An empty list counts as nothing chosen.
  it.each([
    ['departureDate', copy({ departureDate: { startDate: new Date(), endDate: new Date() } }), true],
    ['departureDate', copy({ departureDate: { startDate: new Date(), endDate: null } }), false],
    ['price', copy({ price: { minPrice: 250, maxPrice: 750 } }), false],
    ['price', copy({ price: { minPrice: 251, maxPrice: 750 } }), true],
    ['stops', copy({ stops: true }), true],
    ['stayDuration', copy({ stayDuration: { min: 2, max: 59 } }), true],
    ['stayDuration', copy({ stayDuration: { min: 2, max: null } }), false],
    ['airlines', copy({ airlines: ['JA'] }), true],
    ['promoPriceProviders', copy({ promoPriceProviders: [] }), false],
  ] as const)('%s of %o: %s', (key, filters, applied) => {
    expect(isFilterApplied(key, filters, LIMITS, RATE)).toBe(applied);
  });

  it('finds any applied filter', () => {
    // The initial state must not count as filtered, even with real limits and a rate present.
    expect(areFiltersApplied(INITIAL_STATE, LIMITS, RATE)).toBe(false);
    expect(areFiltersApplied(copy({ stops: true }), LIMITS, RATE)).toBe(true);
  });
});
