/*
 * Exercises the filter rules against one small set of results: counting, editing, deleting,
 * alliance linking, widget properties and visibility. The results helper builds that set and lets
 * a case replace single parts, while state fills up a partial filter state from cleanFilters. Most
 * rules are checked through tables whose rows pair an input with the expected outcome. The
 * fixtures are shared between tests, so the functions under test must not change what they are
 * given. Expected labels are Spanish, as the translations give them.
 */
import type { FlightSearchRequest } from '#/screens/shared/flights/flightTypes';
import type { FlightDictionary, FlightSummary } from '#/search-engine';
import type { Alliance } from '#/store/slices/alliances';

import {
  airlinesToAlliances,
  alliancesToAirlines,
  cleanFilters,
  countFilters,
  deleteFilter,
  editFilterState,
  filterArray,
  filterDurationText,
  filterPropsGetter,
  type FilterResults,
  type FlightFilterState,
  getFilterState,
  getPaymentMethods,
  isFilterApplied,
  joinRange,
  segmentLabel,
  showFilter,
  toggleAlliance,
} from './flightFilters';

/**
 * In milliseconds, the unit of the stored times and the dictionary; widget values in these tests
 * are in seconds, so 10 * HOUR corresponds to 36000.
 */
const HOUR = 3600_000;

/**
 * An override replaces a whole entry such as providers or price instead of merging into it. The
 * cast is needed because the fixture fills in just the fields the rules use. One provider has a
 * basePrice and the other has none, which the pesos cases at the end depend on.
 */
function results(overrides: { summary?: Partial<FlightSummary>; dictionary?: Partial<FlightDictionary> } = {}) {
  return {
    summary: {
      providers: [
        { id: 'Pampa', count: 3, paymentMethods: ['cash', 'credit_card'], bestPrice: { price: { value: 10 } } },
        { id: 'Cóndor', count: 2, paymentMethods: ['cash'], bestPrice: { price: { value: 9, basePrice: 9 } } },
      ],
      airlines: [
        { id: 'UX', name: 'Air Europa', count: 4 },
        { id: 'AR', name: 'aerolíneas', count: 2 },
        { id: 'IB', name: 'Iberia', count: 1 },
      ],
      ...overrides.summary,
    },
    dictionary: {
      price: { min: 100, max: 1000 },
      durationsNew: [
        { min: 60, max: 600 },
        { min: 90, max: 700 },
      ],
      stopsDuration: { min: 30, max: 300 },
      departuretime: [
        { min: 10 * HOUR, max: 20 * HOUR },
        { min: 30 * HOUR, max: 40 * HOUR },
      ],
      arrivaltime: [],
      ...overrides.dictionary,
    },
  } as unknown as FilterResults;
}

const source = results();
/**
 * The copy is shallow, so nested values not overridden are the very ones held by cleanFilters.
 */
const state = (fields: Partial<FlightFilterState> = {}): FlightFilterState => ({ ...cleanFilters, ...fields });
/**
 * KL is missing from the airlines of the results, so this alliance has two present members, UX and
 * AR, with 4 + 2 = 6 flights.
 */
const skyteam: Alliance = { id: 1, name: 'SkyTeam', airlines: [{ iata: 'UX' }, { iata: 'AR' }, { iata: 'KL' }] };
/**
 * IB is present with one flight and AA is not.
 */
const oneworld: Alliance = { id: 2, name: 'Oneworld', airlines: [{ iata: 'IB' }, { iata: 'AA' }] };
/**
 * None of its members is present, which makes it the case for alliances that must be left out.
 */
const star: Alliance = { id: 3, name: 'Star', airlines: [{ iata: 'LH' }] };

describe('counting and applied kinds', () => {
  // The price rows show that a range counts only when it differs from the current bounds: 100 to
  // 1000 counts nothing against 100 to 1000, but counts 1 once the lower bound has moved to 80. A
  // group counts once however many airlines it holds, while choosing an alliance counts 2 because
  // its airlines are set as well.
  it.each([
    ['the empty state', state(), source, 0],
    [
      'stops and a narrowed price',
      state({ stops: [true, false, false, false], price: { min: 100, max: 900 } }),
      source,
      2,
    ],
    [
      'stops and the full price range',
      state({ stops: [true, false, false, false], price: { min: 100, max: 1000 } }),
      source,
      1,
    ],
    [
      'the same price after a pull moved the bounds',
      state({ price: { min: 100, max: 1000 } }),
      results({ dictionary: { price: { min: 80, max: 1000 } } }),
      1,
    ],
    ['three airlines', state({ airlines: { UX: true, AR: true, IB: true } }), source, 1],
    ['one alliance (alliances and its airlines)', editFilterState(state(), 'alliances', [skyteam], source), source, 2],
    [
      'the dollar switch (payment methods counts, the dollar kind never)',
      editFilterState(state(), 'paymentInDolar', true, source),
      source,
      1,
    ],
    ['complex stops of one segment', state({ complexStops: [[false, true, false, false]] }), source, 1],
    ['a missing state', undefined, source, 0],
  ])('%s counts %d', (_name, given, results, count) => {
    expect(countFilters(given, [], results)).toBe(count);
  });

  it('never reports the dollar kind as applied', () => {
    // Cash is stored among the payment methods, so reporting both kinds would count a single
    // choice twice.
    expect(isFilterApplied('paymentInDolar', state({ paymentMethods: { cash: true } }), source)).toBe(false);
    expect(isFilterApplied('paymentMethods', state({ paymentMethods: { cash: true } }), source)).toBe(true);
  });
});

describe('editing and deleting', () => {
  // Each row holds a function, so the edit runs inside its own test and an exception fails that
  // row alone. Slider values that equal the limits are expected to clear the field, not to store
  // the full range. When one slider has moved, all segments are stored: durations of [60, 500] and
  // [90, 700] become the maxima 500 and 700, and the third pair becomes the stop wait.
  it.each([
    [
      'time sliders moved back to their ends store no limit',
      () =>
        editFilterState(
          state({ departuretime: [[11 * HOUR, 12 * HOUR]] }),
          'departuretime',
          [
            [36000, 72000],
            [108000, 144000],
          ],
          source,
        ),
      { departuretime: [] },
    ],
    [
      'a moved time slider is stored in milliseconds',
      () =>
        editFilterState(
          state(),
          'departuretime',
          [
            [36000, 50000],
            [108000, 144000],
          ],
          source,
        ),
      {
        departuretime: [
          [10 * HOUR, 50_000_000],
          [30 * HOUR, 40 * HOUR],
        ],
      },
    ],
    [
      'durations at their ends clear both keys',
      () =>
        editFilterState(
          state({ durationsNew: [100] }),
          'duration',
          [
            [60, 600],
            [90, 700],
            [30, 300],
          ],
          source,
        ),
      { durationsNew: [], stopsDuration: {} },
    ],
    [
      'a moved duration keeps the maxima and the wait pair',
      () =>
        editFilterState(
          state(),
          'duration',
          [
            [60, 500],
            [90, 700],
            [30, 200],
          ],
          source,
        ),
      { durationsNew: [500, 700], stopsDuration: { min: 30, max: 200 } },
    ],
    [
      'the dollar switch adds cash to the other methods',
      () => editFilterState(state({ paymentMethods: { credit_card: true } }), 'paymentInDolar', true, source),
      { paymentMethods: { credit_card: true, cash: true } },
    ],
    [
      'deleting the dollar kind gives the other methods back',
      () => deleteFilter(state({ paymentMethods: { credit_card: true, cash: true } }), 'paymentInDolar', source),
      { paymentMethods: { credit_card: true } },
    ],
    [
      'airports, nested one level, become a map',
      () => editFilterState(state(), 'cityairport', [['AEP', 'EZE'], 'JFK'], source),
      { cityairport: { AEP: true, EZE: true, JFK: true } },
    ],
    [
      'a price pair becomes bounds',
      () => editFilterState(state(), 'price', [150, 800], source),
      { price: { min: 150, max: 800 } },
    ],
    [
      'removing the alliances keeps the airline chosen by hand',
      () =>
        deleteFilter(
          editFilterState(state({ airlines: { IB: true } }), 'alliances', [skyteam], source),
          'alliances',
          source,
        ),
      { airlines: { IB: true }, alliances: [] },
    ],
    [
      'deleting stops resets both stop keys',
      () => deleteFilter(state({ stops: [true, true, false, false], complexStops: [[true]] }), 'stops'),
      { stops: [false, false, false, false], complexStops: [] },
    ],
    [
      'deleting the airlines drops the alliances too',
      () => deleteFilter(state({ airlines: { UX: true }, alliances: [skyteam] }), 'airlines'),
      { airlines: {}, alliances: [] },
    ],
    ['deleting the price empties it', () => deleteFilter(state({ price: { min: 1, max: 2 } }), 'price'), { price: {} }],
  ])('%s', (_name, run, expected) => {
    // toMatchObject compares just the fields a row names, so the rows need not spell out the rest
    // of the state.
    expect(run()).toMatchObject(expected);
  });

  // The same state goes through an edit and a deletion, and both must work on copies.
  it('leaves the given state untouched', () => {
    const given = state({ paymentMethods: { credit_card: true } });
    editFilterState(given, 'paymentInDolar', true, source);
    deleteFilter(given, 'paymentMethods', source);
    expect(given.paymentMethods).toEqual({ credit_card: true });
    // state shares its nested arrays with cleanFilters, so a change made in place would show up
    // here and leak into later tests.
    expect(cleanFilters.stops).toEqual([false, false, false, false]);
  });

  it('reads each widget value, a missing key as empty', () => {
    // The stored maximum of 300 replaces the upper end of the first segment. The second segment
    // and the stop wait have nothing stored and fall back to their limits, and the lower ends come
    // from the dictionary.
    expect(getFilterState('duration', state({ durationsNew: [300] }), source)).toEqual([
      [60, 300],
      [90, 700],
      [30, 300],
    ]);
    // With no stored times the sliders stand at their limits, turned from milliseconds into
    // seconds.
    expect(getFilterState('departuretime', state(), source)).toEqual([
      [36000, 72000],
      [108000, 144000],
    ]);
    // Each bound falls back separately: the missing minimum becomes 100 and the stored maximum
    // stays.
    expect(getFilterState('price', state({ price: { max: 500 } }), source)).toEqual([100, 500]);
    expect(getFilterState('paymentInDolar', state({ paymentMethods: { cash: true } }), source)).toBe(true);
    // The widget works with a list of codes while the state holds a map.
    expect(getFilterState('airlines', { airlines: { UX: true } }, source)).toEqual(['UX']);
    // An empty object, not an empty state, is passed to show that an absent field reads as its
    // default.
    expect(getFilterState('stops', {}, source)).toEqual([false, false, false, false]);
  });
});

describe('alliances', () => {
  it('adds present members, drops those of a removed alliance and reads the alliances back', () => {
    // UX and AR join the airline already chosen by hand; KL and AA do not, since the results have
    // no flights for them.
    expect(alliancesToAirlines([skyteam, oneworld], state({ airlines: { IB: true } }), source)).toEqual({
      IB: true,
      UX: true,
      AR: true,
    });
    // The state still holds the old alliance, which is how its airlines UX and AR are recognised
    // as dropped.
    expect(
      alliancesToAirlines(
        [oneworld],
        state({ airlines: { UX: true, AR: true, IB: true }, alliances: [skyteam] }),
        source,
      ),
    ).toEqual({ IB: true });
    // The second alliance fails because IB is not chosen, and the third because it has no present
    // member to check.
    expect(airlinesToAlliances({ UX: true, AR: true }, [skyteam, oneworld, star], source)).toEqual([skyteam]);
    // The count of 6 makes this object differ from the stored one, yet it must still be removed,
    // as the match is by id.
    expect(toggleAlliance([skyteam], { ...skyteam, count: 6 })).toEqual([]);
    expect(toggleAlliance([skyteam], oneworld)).toEqual([skyteam, oneworld]);
  });
});

describe('catalogue and widget properties', () => {
  it('lists thirteen kinds and drops a used tag by option', () => {
    // The condition is what decides; the option names the one field to remove.
    const list = filterArray([{ key: 'promoPriceProviders', condition: true, valueToDelete: 'tagText' }]);
    expect(list.map(d => d.key)).toEqual([
      'stops',
      'paymentInPesos',
      'paymentInDolar',
      'promoPriceProviders',
      'paymentMethods',
      'duration',
      'departuretime',
      'arrivaltime',
      'price',
      'cityairport',
      'airlines',
      'alliances',
      'providers',
    ]);
    expect(list[3]).not.toHaveProperty('tagText');
    // The row just before carries the same tag and must keep it.
    expect(list[2].tagText).toBe('common.new');
    // A second call without options shows that the earlier removal did not reach the shared
    // catalogue.
    expect(filterArray()[3].tagText).toBe('common.new');
  });

  it('sums payment methods over providers, by key descending', () => {
    // Cash is offered by both providers, 3 + 2 = 5, and the credit card by one. Descending keys
    // put 'credit_card' ahead of 'cash'.
    expect(getPaymentMethods(source).map(({ key, count, title }) => [key, count, title])).toEqual([
      ['credit_card', 3, 'Tarjeta de crédito'],
      ['cash', 5, 'Pago en dólares'],
    ]);
  });

  const roundTrip = {
    segments: [
      { departure: 'EZE', arrival: 'MAD' },
      { departure: 'MAD', arrival: 'EZE' },
    ],
  } as FlightSearchRequest;

  // Each list of labels is one longer than its segments, because the last slider is the stop wait.
  // Two segments get the outbound and inbound names, three are numbered.
  it.each([
    [
      'three segments',
      [
        { departure: 'EZE', arrival: 'MIA' },
        { departure: 'MIA', arrival: 'JFK' },
        { departure: 'JFK', arrival: 'EZE' },
      ],
      ['Tramo 1 - EZE a MIA', 'Tramo 2 - MIA a JFK', 'Tramo 3 - JFK a EZE', 'Escala'],
    ],
    ['a round trip', roundTrip.segments, ['Ida', 'Vuelta', 'Escala']],
  ])('labels the sliders of %s', (_name, segments, labels) => {
    // The index comes from the expected labels, so the extra slider is asked for as well.
    expect(labels.map((_, i) => segmentLabel(i, { segments } as FlightSearchRequest))).toEqual(labels);
  });

  // 59 and 60 sit on either side of the full hour; 0 is the one row written without hours.
  it.each([
    [0, '0m'],
    [59, '0h 59m'],
    [60, '1h 0m'],
    [135, '2h 15m'],
  ])('writes %d minutes as %s', (minutes, text) => {
    expect(filterDurationText(minutes)).toBe(text);
  });

  it('builds the widgets from the results', () => {
    // Two names that differ by language show which one the country's 'pt-BR' selects.
    const airports = {
      EZE: { iata: 'EZE', langs: { es: { name: 'Buenos Aires' }, pt: { name: 'Buenos Aires (pt)' } } },
    };
    // A rate of 1000 makes conversion visible in the expected prices.
    const currency = {
      id: 1,
      iso: 'ARS',
      symbol: '$',
      value: 1000,
      thousand_separator: '.',
      name: '',
      rank: 1,
      menutitle: '',
    };
    // The alliances are passed out of alphabetical order, so the expected lists also prove the
    // sorting.
    const props = filterPropsGetter(
      { iso: 'BR', lang: 'pt-BR' },
      [star, oneworld, skyteam],
      roundTrip,
      airports,
      currency,
      source,
    );
    // The title in small letters comes first, which needs a comparison that ignores case.
    expect(props.airlines.itemList.map(item => item.title)).toEqual(['aerolíneas', 'Air Europa', 'Iberia']);
    // The alliance without present members has no row, and the counts are the sums over present
    // airlines.
    expect(props.alliances.itemList.map(item => [item.title, item.count])).toEqual([
      ['Oneworld', 1],
      ['SkyTeam', 6],
    ]);
    expect(props.providers.itemList.map(item => item.key)).toEqual(['Cóndor', 'Pampa']);
    const skyteamRow = props.alliances.itemList[1];
    const onChange = jest.fn();
    // The row's data has a count and the chosen alliance has none, so this holds only when they
    // are compared by id.
    expect(props.alliances.isChecked(skyteamRow, { currentState: [skyteam] })).toBe(true);
    props.alliances.pressRow(skyteamRow, { currentState: [skyteam], onChange });
    props.alliances.pressRow(skyteamRow, { currentState: [oneworld], onChange });
    // The first press removes the chosen alliance and reports an empty list. The second appends
    // the row's own data, count included, after the alliance already there.
    expect(onChange.mock.calls).toEqual([[[]], [[oneworld, skyteamRow.data]]]);
    expect(props.duration.limitsArr).toEqual([
      [60, 600],
      [90, 700],
      [30, 300],
    ]);
    // The trailing blank belongs to the expected text, since joinRange puts one after the last
    // value.
    expect(props.duration.renderTitle(0, [60, 135])).toEqual({ title: 'Ida', values: `1h 0m \u2500 2h 15m ` });
    expect(props.duration.renderLabel(90)).toBe('Menos de 1h 30m');
    // Just the title is checked, as the time text would depend on the time zone of the machine.
    expect(props.departuretime.renderTitle(0, [0, 0]).title).toBe('EZE - Buenos Aires (pt)');
    // 100 × 1000 gives 100.000 and 1234.5 × 1000 gives 1.234.500, with the dot as thousands
    // separator.
    expect(props.price.renderTitle([100, 1234.5])).toBe('$100.000 \u2500 $1.234.500 ');
    // The country is Brazil, and neither provider is one of those the exclusive prices look for.
    expect(props.promoPriceProviders.show).toBe(false);
    expect(props.paymentMethods.convertValue(['cash'])).toEqual({ cash: true });
    expect(joinRange(['a'])).toBe('a ');
  });

  // Replaces both default providers, leaving one that qualifies for the exclusive prices, so the
  // country alone decides the two cases that use it.
  const withFlybondi = results({
    summary: {
      providers: [{ id: 'Flybondi', count: 1, paymentMethods: ['cash'], bestPrice: { price: { value: 1 } } }],
    },
  });
  const AR = { iso: 'AR' };

  // Rows cover three reasons for hiding a filter: a range with no width or no bounds, no matching
  // offers, and a country or currency that rules it out. Payment methods, for example, are hidden
  // in Argentina when paying in dollars but shown in Mexico. Pesos are hidden when the sole offer
  // has a basePrice and shown with the default results, where one provider lacks it.
  it.each([
    ['stops, which has no props', 'stops', AR, 'ARS', source, true],
    ['durations with a real range', 'duration', AR, 'ARS', source, true],
    [
      'times that all sit on one value',
      'departuretime',
      AR,
      'ARS',
      results({ dictionary: { departuretime: [{ min: 5, max: 5 }] } }),
      false,
    ],
    ['an empty time list', 'arrivaltime', AR, 'ARS', source, false],
    ['exclusive prices in Argentina with Flybondi', 'promoPriceProviders', AR, 'ARS', withFlybondi, true],
    ['exclusive prices outside Argentina', 'promoPriceProviders', { iso: 'MX' }, 'MXN', withFlybondi, false],
    ['exclusive prices in Argentina without Flybondi or Koravia Mix', 'promoPriceProviders', AR, 'ARS', source, false],
    ['payment methods in Argentina paying dollars', 'paymentMethods', AR, 'USD', source, false],
    ['payment methods in Mexico', 'paymentMethods', { iso: 'MX' }, 'MXN', source, true],
    ['the dollar switch in Guatemala with pesos', 'paymentInDolar', { iso: 'GT' }, 'ARS', source, true],
    [
      'the dollar switch without cash offers',
      'paymentInDolar',
      AR,
      'ARS',
      results({
        summary: {
          providers: [{ id: 'P', count: 1, paymentMethods: ['credit_card'], bestPrice: { price: { value: 1 } } }],
        },
      }),
      false,
    ],
    [
      'pesos only when some offer has no dollar base',
      'paymentInPesos',
      AR,
      'ARS',
      results({
        summary: {
          providers: [{ id: 'P', count: 1, paymentMethods: [], bestPrice: { price: { value: 1, basePrice: 1 } } }],
        },
      }),
      false,
    ],
    ['pesos in Argentina', 'paymentInPesos', AR, 'ARS', source, true],
    ['a price without bounds', 'price', AR, 'ARS', results({ dictionary: { price: {} } }), false],
    ['no airlines', 'airlines', AR, 'ARS', results({ summary: { airlines: [] } }), false],
  ])('%s: %s shown %s', (_name, kind, country, currencyCode, results, shown) => {
    // Flight and currency are null and there are no airports, so the properties must also build
    // without them.
    const props = filterPropsGetter(country, [skyteam], null, {}, null, results);
    // The same results go to both calls, because showFilter receives them in addition to the
    // properties derived from them.
    expect(showFilter(kind, props, country, currencyCode, results)).toBe(shown);
  });
});
