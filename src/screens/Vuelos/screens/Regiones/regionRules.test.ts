/*
 * Drives the region screen's rules from route params to finished state, with plain objects and no
 * rendering. Params become a target, the target becomes query variables, and an answer built by
 * the fixture is folded into a new state; later steps start from the variables that state kept.
 * The handler tests therefore come in pairs, one function building the query and another taking
 * its answer, and the same variables have to go through both. Labels and the price alert are then
 * read from the resulting chart and cities.
 */
import { regionFeed, TILES } from './__fixtures__/regionFeeds';
import {
  applyFilterRecord,
  applyFiltersDone,
  buildRegionAlert,
  calculateActiveFilters,
  cityChangeDone,
  cityChangeVariables,
  cityPickerText,
  dateLabel,
  EMPTY_FILTERS,
  firstLoadDone,
  firstLoadVariables,
  initialRegionState,
  monthChangeDone,
  monthChangeVariables,
  monthIndexIn,
  monthLabel,
  monthNames,
  monthOptions,
  readRegionFeed,
  RegionAnswerError,
  type RegionState,
  resolveRegionTarget,
  toBasePrice,
} from './regionRules';

/**
 * Calendar order matters: the labels below expect "Enero" for the month numbered 1.
 */
const NAMES = monthNames('Enero-Febrero-Marzo-Abril-Mayo-Junio-Julio-Agosto-Septiembre-Octubre-Noviembre-Diciembre');
/**
 * The literal type on kind is needed for the object to fit a region target; a plain string would
 * not compile. The id 1004 comes back as a number in the query and as text in the alert.
 */
const REGION = { kind: 'region' as const, regionId: 1004, countryCode: null, name: 'Sudamérica' };

/** The state after a first load of the fixture feed from BUE. */
function loaded(overrides: Partial<RegionState> = {}): RegionState {
  // Going through the real builder gives queryVariables the AR, BUE, round-trip and three-day-stay
  // values a first load sends.
  const variables = firstLoadVariables(REGION, { iso: 'AR', mainairport: 'BUE' }, {});
  // No departure is asked, so the first city, BUE, is selected. The overrides are spread last,
  // which lets a test set a month or a range that a first load leaves empty.
  return { ...firstLoadDone(initialRegionState, regionFeed(), variables, null), ...overrides };
}

describe('the target and the first load', () => {
  // A slug is looked up in the tiles only when the params carry no id; without a match, the slug
  // itself becomes the name. An id that is not plain digits reads as null, yet the name still
  // gives a target, so that screen has a title but no region to ask for.
  it.each([
    [
      'a region with its id',
      { type: 'region', id: 7, name: 'Caribe' },
      { kind: 'region', regionId: 7, name: 'Caribe' },
    ],
    ['a region by slug from the tiles', { type: 'region', slug: 'europa' }, { regionId: 1002, name: 'Europa' }],
    ['a slug the tiles lack', { type: 'region', slug: 'oceania' }, { regionId: null, name: 'oceania' }],
    ['a flights-stack link', { name: 'Caribe', id: '1001' }, { kind: 'region', regionId: 1001, name: 'Caribe' }],
    ['a promotions link', { title: 'Europa', id: '1002' }, { kind: 'region', regionId: 1002, name: 'Europa' }],
    ['a link with a hostile id', { name: 'X', id: '1 OR 1' }, { kind: 'region', regionId: null, name: 'X' }],
    [
      'a country',
      { type: 'country', country_code: 'br', name: 'Brasil' },
      { kind: 'country', countryCode: 'BR', name: 'Brasil' },
    ],
  ])('%s', (_case, params, expected) => {
    expect(resolveRegionTarget(params, TILES)).toMatchObject(expected);
  });

  // Empty params fail later than missing ones: they pass the first check, then end with neither an
  // id nor a name.
  it.each([
    ['no params', undefined],
    ['empty params', {}],
  ])('has nothing to show with %s', (_case, params) => {
    expect(resolveRegionTarget(params, TILES)).toBeNull();
  });

  // The departure param wins over the country's main airport, and BUE is the last resort. The
  // country code falls back to AR on its own, apart from the departure.
  it.each([
    ['no departure and no country', null, {}, { iso: 'AR', departureIata: 'BUE' }],
    ['the country without a departure', { iso: 'CL', mainairport: 'SCL' }, {}, { iso: 'CL', departureIata: 'SCL' }],
    ['a departure param', { iso: 'AR', mainairport: 'BUE' }, { departureIata: 'cor' }, { departureIata: 'COR' }],
    ['one-way', null, { oneWay: true }, { type: 'ONEWAY' }],
  ])('departs with %s', (_case, country, params, expected) => {
    const variables = firstLoadVariables(REGION, country, params);
    // The row's values are spread last, so the one-way row can replace the default ROUNDTRIP.
    expect(variables).toMatchObject({ type: 'ROUNDTRIP', arrivalRegionId: 1004, minStayDuration: 3, ...expected });
    // The key has to be absent, not null: a region query and a country query each set one arrival
    // key.
    expect(variables).not.toHaveProperty('arrivalCountryCode');
  });

  it('asks a country by its code', () => {
    const target = { kind: 'country' as const, regionId: null, countryCode: 'BR', name: 'Brasil' };
    expect(firstLoadVariables(target, null, {})).toMatchObject({ arrivalCountryCode: 'BR' });
  });

  it('takes the asked city, else the first, and keeps the variables', () => {
    const variables = { iso: 'AR', departureIata: 'COR' };
    // The asked code must already be in capitals, as departureParam returns it, because only the
    // city's side is upper-cased in the comparison.
    const state = firstLoadDone(initialRegionState, regionFeed(), variables, 'COR');
    expect(state.selectedCity?.departure?.iata).toBe('COR');
    expect(state).toMatchObject({ selectedIndex: -1, minPrice: 100, maxPrice: 900, loading: false });
    // Identity matters here: the state keeps the very object that was sent, and later queries copy
    // from it.
    expect(state.queryVariables).toBe(variables);
    expect(state.chartMonths[0]).toMatchObject({ isMinPrice: true });
    expect(firstLoadDone(initialRegionState, regionFeed(), variables, 'XXX').selectedCity?.departure?.iata).toBe('BUE');
  });

  it('leaves the price limits unset when the answer has none', () => {
    const state = firstLoadDone(initialRegionState, regionFeed({ pricesLimits: null }), {}, null);
    expect(state).toMatchObject({ minPrice: null, maxPrice: null });
  });

  it.each([
    ['no flights', { flights: undefined }],
    ['months that are not a list', { monthsBestPrices: {} }],
    ['an offer without a price', { flights: [{ id: 1 }] }],
  ])('refuses an answer with %s', (_case, change) => {
    // Spreading the change over a valid feed leaves one fault per row, so the error can come from
    // nothing else. The call sits in an arrow function so that Jest can catch the throw.
    expect(() => readRegionFeed({ ...regionFeed(), ...change })).toThrow(RegionAnswerError);
  });
});

describe('the handlers', () => {
  it('a city change copies the last query with the new departure', () => {
    const state = loaded({ queryVariables: { iso: 'AR', departureIata: 'BUE', dateStart: '2030-01-02' } });
    const city = state.cities[1];
    expect(cityChangeVariables(state, city)).toEqual({ iso: 'AR', departureIata: 'COR', dateStart: '2030-01-02' });
    // The old variables must survive the copy, since the state still holds them until the answer
    // arrives.
    expect(state.queryVariables).toEqual({ iso: 'AR', departureIata: 'BUE', dateStart: '2030-01-02' });
  });

  it('a city change keeps a month only where the new chart has it', () => {
    // Index 1 is February 2030. In a chart that starts one month later February stands at index 0,
    // so the selection has to move with the month instead of keeping its number.
    const state = loaded({ selectedIndex: 1, filters: { ...EMPTY_FILTERS, selectedMonth: 1 }, activeFilters: 1 });
    const kept = cityChangeDone(state, regionFeed({ shiftMonths: 1 }), { month: 2, year: 2030 }, state.cities[1]);
    expect(kept).toMatchObject({ selectedIndex: 0, activeFilters: 1, filters: { selectedMonth: 0 } });
    expect(kept.selectedCity).toBe(state.cities[1]);
    const dropped = cityChangeDone(state, regionFeed({ shiftMonths: 3 }), { month: null, year: null }, state.cities[1]);
    expect(dropped).toMatchObject({ selectedIndex: -1, activeFilters: 0, filters: { selectedMonth: null } });
    // Month and year must both match, so a February of 2031 would not count as this one.
    expect(monthIndexIn(dropped.chartMonths, { month: 2, year: 2030 })).toBe(-1);
  });

  it('a month change keeps chart, cities and flights and drops a range', () => {
    const state = loaded({ dateStart: '2030-01-05', dateEnd: '2030-01-09', queryVariables: { iso: 'AR', x: 1 } });
    // The value 2 is a picker value, where 0 is the whole year, so it reads chart index 1,
    // February. That is why selectedIndex ends as 1 below.
    const variables = monthChangeVariables(state, 2);
    expect(variables).toEqual({ iso: 'AR', x: 1, month: 2, year: 2030, dateStart: null, dateEnd: null });
    const feed = regionFeed({ flights: [{ id: 9, price: 5, dias: 4 }] });
    const next = monthChangeDone(state, feed, variables, 2);
    expect(next.chartMonths).toBe(state.chartMonths);
    expect(next.cities).toBe(state.cities);
    // Only bestPrices takes the new offers; flights keeps the list from the last load or city
    // change.
    expect(next.flights).toBe(state.flights);
    expect(next.bestPrices).toEqual(feed.flights);
    expect(next).toMatchObject({ selectedIndex: 1, dateStart: null, dateEnd: null, activeFilters: 1 });
    expect(monthChangeDone(state, feed, monthChangeVariables(state, 0), 0)).toMatchObject({
      selectedIndex: -1,
      activeFilters: 0,
    });
  });

  it('apply copies the last query, turns prices back into base units and sorts by price', () => {
    const state = loaded({ queryVariables: { iso: 'AR', type: 'ONEWAY', arrivalRegionId: 1004 } });
    const record = {
      ...EMPTY_FILTERS,
      directFlights: true,
      minStayDuration: 4,
      maxStayDuration: 9,
      minSelected: 1999,
      maxSelected: 9000,
      selectedMonth: 0,
      stayInUse: true,
      priceInUse: true,
    };
    // At rate 20 the limits become 1999 / 20 = 99.95, cut to 99, and 9000 / 20 = 450. The record's
    // selectedMonth is a chart index, so 0 means January here and not the whole year.
    const applied = applyFilterRecord(state, record, 20);
    expect(applied.variables).toEqual({
      iso: 'AR',
      type: 'ONEWAY',
      arrivalRegionId: 1004,
      minStayDuration: 4,
      maxStayDuration: 9,
      stops: true,
      dateStart: null,
      dateEnd: null,
      minPrice: 99,
      maxPrice: 450,
      month: 1,
      year: 2030,
    });
    // The four are the stay, the price, direct flights and the month.
    expect(applied).toMatchObject({ selectedIndex: 0, activeFilters: 4 });
    const done = applyFiltersDone(state, regionFeed(), applied);
    expect(done.bestPrices.map(offer => offer.price)).toEqual([100, 300, 900]);
    expect(done.queryVariables).toBe(applied.variables);
  });

  // Zero means no limit and gives null. 99 / 20 = 4.95 is cut to 4, not rounded, and a rate of 0
  // counts as 1, which avoids a division by zero.
  it.each([
    [0, 20, null],
    [null, 20, null],
    [99, 20, 4],
    [100, 0, 100],
  ])('a sheet price of %s at rate %s is %s in base units', (amount, rate, expected) => {
    expect(toBasePrice(amount, rate)).toBe(expected);
  });

  it('a range replaces a month, and a month a range', () => {
    const state = loaded({ selectedIndex: 1 });
    // The month comes from the record alone, so the index 1 held by the state does not leak into
    // the new query.
    const range = applyFilterRecord(state, { ...EMPTY_FILTERS, dateStart: '2030-02-01', dateEnd: '2030-02-05' }, 1);
    expect(range).toMatchObject({ selectedIndex: -1, dateStart: '2030-02-01', activeFilters: 1 });
    expect(range.variables).toMatchObject({ month: null, dateStart: '2030-02-01', dateEnd: '2030-02-05' });
    const ranged = loaded({ dateStart: '2030-02-01', dateEnd: '2030-02-05' });
    const month = applyFilterRecord(ranged, { ...EMPTY_FILTERS, selectedMonth: 2 }, 1);
    expect(month).toMatchObject({ selectedIndex: 2, dateStart: null, dateEnd: null, activeFilters: 1 });
  });

  it('clearing keeps a chosen range in the query', () => {
    const state = loaded({ dateStart: '2030-02-01', dateEnd: '2030-02-05', selectedIndex: -1 });
    // EMPTY_FILTERS has no date members, so the range is taken from the state. A record with even
    // one date member would replace both ends, a missing end becoming null.
    const applied = applyFilterRecord(state, EMPTY_FILTERS, 1);
    expect(applied.variables).toMatchObject({ dateStart: '2030-02-01', dateEnd: '2030-02-05', stops: false });
    // The explicit 0 overrides the count in applied, where the kept range still counts as one
    // filter.
    expect(applyFiltersDone(state, regionFeed(), applied, 0)).toMatchObject({
      activeFilters: 0,
      dateStart: '2030-02-01',
    });
  });

  // Month 0 must count although it is falsy, while a range needs both of its ends.
  it.each([
    ['nothing', EMPTY_FILTERS, 0],
    ['the first month', { selectedMonth: 0 }, 1],
    ['the whole year', { selectedMonth: null }, 0],
    ['a range', { dateStart: '2030-01-01', dateEnd: '2030-01-02' }, 1],
    ['half a range', { dateStart: '2030-01-01' }, 0],
    ['everything', { stayInUse: true, priceInUse: true, directFlights: true, selectedMonth: 3 }, 4],
  ])('counts %s', (_case, record, count) => {
    expect(calculateActiveFilters(record)).toBe(count);
  });
});

describe('labels', () => {
  // Built once while Jest collects the tests and shared by them, so a test here must not change
  // it.
  const chart = loaded().chartMonths;

  it('lists the whole year, then each chart month', () => {
    expect(monthOptions(chart, NAMES, 'Todo el año').slice(0, 3)).toEqual([
      { value: 0, label: 'Todo el año' },
      { value: 1, label: 'Enero 2030' },
      { value: 2, label: 'Febrero 2030' },
    ]);
  });

  // These are chart indexes, one less than the picker values above: 0 is January here. Index 12
  // lies past the twelve months and falls back to the whole-year text, as -1 does.
  it.each([
    [-1, 'Todo el año'],
    [0, 'Enero 2030'],
    [12, 'Todo el año'],
  ])('names month %s', (index, label) => {
    expect(monthLabel(chart, index, NAMES, 'Todo el año')).toBe(label);
  });

  it('writes a range as two short days, else the month label', () => {
    expect(dateLabel('2030-03-05', '2030-03-12', 'Todo el año', 'es')).toBe('05 mar - 12 mar');
    expect(dateLabel('2030-03-05', null, 'Enero 2030', 'es')).toBe('Enero 2030');
  });

  it('shows the chosen city, else the fallback', () => {
    const state = loaded();
    expect(cityPickerText(state.cities, state.cities[1], 'SALIDA')).toBe('Córdoba');
    expect(cityPickerText(state.cities, null, 'SALIDA')).toBe('SALIDA');
  });
});

describe('the region alert', () => {
  const profile = { user_id: 5, hash: 'h' };

  // The alert spans one month, from its first day to the first of the next, so December ends in
  // January 2031. The strings are compared exactly, including the unpadded "3" and "4" beside the
  // padded "01". The price is the chart month's own, not the state's minimum of 100.
  it.each([
    [2, '01/3/2030', '01/4/2030', 300],
    [11, '01/12/2030', '01/01/2031', 700],
  ])('for chart month %s runs from %s to %s at that month price', (selectedIndex, outbound, inbound, price) => {
    const state = loaded();
    const alert = buildRegionAlert({
      profile,
      target: REGION,
      selectedCity: state.cities[1],
      filters: { directFlights: true },
      oneWay: false,
      chartMonths: state.chartMonths,
      selectedIndex,
      minPrice: state.minPrice,
    });
    expect(alert).toEqual({
      is_flexible: 1,
      departure: 'COR',
      user_id: 5,
      hash: 'h',
      direct_only: 1,
      oneway: 0,
      price_max: price,
      outbound,
      inbound,
      region: 'Sudamérica',
      arrival_type: 'R',
      arrival: '1004',
    });
  });

  // Passing now keeps the result independent of the clock. JavaScript months count from 0, so 6 is
  // July, and the 17th is moved back to the 1st.
  it('without a month runs a year from the first of this month at the lowest price, for a country', () => {
    const alert = buildRegionAlert({
      profile,
      target: { kind: 'country', regionId: null, countryCode: 'BR', name: 'Brasil' },
      selectedCity: null,
      filters: EMPTY_FILTERS,
      oneWay: true,
      chartMonths: loaded().chartMonths,
      selectedIndex: -1,
      minPrice: 100,
      now: new Date(2030, 6, 17),
    });
    expect(alert).toMatchObject({
      outbound: '01/07/2030',
      inbound: '01/07/2031',
      price_max: 100,
      oneway: 1,
      direct_only: 0,
      country: 'Brasil',
      arrival_type: 'P',
      arrival: 'BR',
    });
    expect(alert.departure).toBeUndefined();
  });
});
