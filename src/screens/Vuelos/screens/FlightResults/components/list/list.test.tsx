/*
 * Tests the header in three layers: the pure rules, the closer-dates card on screen, and how often
 * rows and tabs redraw. The rules are called directly with values on each side of their limits.
 * For the redraw counts, the row module is replaced by a version that reports its renders to a
 * probe, and the real list is then drawn again with one input changed at a time. That part runs on
 * fake timers.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import type { FlightSearchRequest } from '#/screens/shared/flights/flightTypes';
import { itineraries, itinerary } from '#/screens/Vuelos/screens/FlightResults/__fixtures__/fakeFlights';
import { renderWithProviders } from '#/ui/testing/render';

import type { CardShared } from '../itinerary/FlightItineraryCard';
import { CloserDatesCard } from './extraBlocks';
import { FlightsResultsList, type ListHeaderProps } from './FlightsResultsList';
import { BestPriceTab } from './headerBlocks';
import {
  checkForSuggestions,
  closerDatesSaving,
  headerBlocks,
  type HeaderInput,
  monthsVariables,
  pickBestFlights,
  showsMonthsToggle,
  showsPriceHistory,
  showsPriceTabs,
  suggestionVariables,
} from './headerRules';

// Row renders are counted by a Profiler just inside the real row's memo, told to the probe a test sets.
const mockProbe: { row?: React.ProfilerOnRenderCallback } = {};
// Jest lifts this call above the imports, so the factory runs before the constants of this module
// are set. It may name mockProbe only because of the "mock" prefix, which Jest requires of outside
// variables.
jest.mock('./ListRow', () => {
  // The real module is loaded and wrapped, so the counts concern the true row and its own memo.
  const actual = jest.requireActual('./ListRow');
  const { profiledInside } = jest.requireActual('#/ui/testing/profiled');
  // Reads the probe at call time, not when the factory runs. A test can therefore set it later,
  // and renders without a probe are ignored.
  const onRender: React.ProfilerOnRenderCallback = (...args) => mockProbe.row?.(...args);
  // Joins position and hash, such as "0-h0"; a row without an item or hash gives "0-".
  const idOf = (props: { index: number; item?: { hash?: string } }) => `${props.index}-${props.item?.hash ?? ''}`;
  // The spread keeps the module's other exports real; ListRow must come after it to replace the
  // original.
  return { ...actual, ListRow: profiledInside(actual.ListRow, idOf, onRender) };
});

/**
 * A rate of 1 keeps the expected amounts readable straight from the inputs.
 */
const PESOS = { symbol: '$', value: 1, thousand_separator: '.' };

describe('header block rules', () => {
  // Both limits have to hold. From 150 to 143 saves 7, yet 5 % of 150 is 7.5, so it fails, while
  // 142 saves 8 and passes. From 100 to 94 saves 6, above 5 % but below the minimum of 7; 93 saves
  // exactly 7 and passes.
  it.each([
    [150, 143, false],
    [150, 142, true],
    [100, 94, false],
    [100, 93, true],
    [100, 100, false],
    [100, undefined, false],
  ])('a best price of %s and a closer date at %s: card %s', (best, price, shows) => {
    // An undefined price becomes an empty suggestion, which covers an answer that arrives without
    // a price.
    expect(checkForSuggestions(best, { alternativeDateLowerPrice: price === undefined ? {} : { price } })).toBe(shows);
  });

  // Only type 3 depends on the number of legs: 2 and 3 show the tabs, 4 does not.
  it.each([
    [2, 2, true],
    [1, 1, true],
    [3, 2, true],
    [3, 3, true],
    [3, 4, false],
  ])('trip type %s with %s legs: tabs %s', (type, legs, shows) => {
    expect(showsPriceTabs(type, legs)).toBe(shows);
  });

  it('months toggle never in Business; the history banner from 20 points', () => {
    expect(showsMonthsToggle(true, true, 1, false)).toBe(false);
    // Progress 0.3 is below the 0.6 limit, so the toggle shows here only because there is no
    // error; the next case adds the error and loses it.
    expect(showsMonthsToggle(false, true, 0.3, false)).toBe(true);
    expect(showsMonthsToggle(false, true, 0.3, true)).toBe(false);
    // The rule counts the entries and does not look inside them, so identical points will do.
    const points = (n: number) => ({
      statsLast90: Array.from({ length: n }, () => ({ avg_price: 1, created: '01-01-2031' })),
    });
    expect(showsPriceHistory(points(19), true)).toBe(false);
    expect(showsPriceHistory(points(20), true)).toBe(true);
    // Enough points are not sufficient without flights.
    expect(showsPriceHistory(points(20), false)).toBe(false);
  });

  it('best flights without duplicates, none when one is missing', () => {
    // The three need different ids, since the duplicates are found by id.
    const [a, b, c] = itineraries(3);
    expect(pickBestFlights({ bestPrice: a, bestPriceDuration: b, bestPriceDuration2: c })).toEqual([a, b, c]);
    expect(pickBestFlights({ bestPrice: a, bestPriceDuration: a, bestPriceDuration2: c })).toEqual([a, c]);
    expect(pickBestFlights({ bestPrice: a, bestPriceDuration: b, bestPriceDuration2: b })).toEqual([a, b]);
    // A missing third entry empties the whole result rather than leaving the two that are there.
    expect(pickBestFlights({ bestPrice: a, bestPriceDuration: b })).toEqual([]);
  });

  it('the queries: inbound "" one way, no months without an arrival code', () => {
    const oneWay = {
      countryCode: 'AR',
      tripType: 'OneWay',
      numAdults: 1,
      numChildren: 0,
      numInfants: 0,
      cabinClass: 'Economy',
      segments: [{ departure: 'EZE', arrival: 'MAD', date: '10-03-2031' }],
    };
    // The dashes turn into slashes, and with no second segment the inbound date is an empty string
    // rather than undefined.
    expect(suggestionVariables(oneWay)).toMatchObject({ outbound: '10/03/2031', inbound: '' });
    expect(suggestionVariables({ ...oneWay, tripType: undefined })).toBeNull();
    // An empty code counts as missing, just like an absent arrival.
    expect(monthsVariables({ countryCode: 'AR', arrival: { iata: '' } })).toBeNull();
    expect(
      monthsVariables({ countryCode: 'AR', tripType: 'OneWay', departure: { iata: 'BUE' }, arrival: { iata: 'MAD' } }),
    ).toEqual({
      arrivalIata: 'MAD',
      departureIata: 'BUE',
      iso: 'AR',
      maxStayDuration: null,
      minStayDuration: 3,
      multi: false,
      oneWay: true,
    });
  });

  // Meets the conditions of all blocks at once, apart from usdExplainer, which excludes usdInfo.
  // Each case below changes a few fields, so the blocks that vanish can be traced to them.
  const base: HeaderInput = {
    showUsdBanner: true,
    loading: false,
    error: false,
    currentCurrency: 'ARS',
    isDomestic: false,
    countryIso: 'AR',
    haveFlights: true,
    monthsBestPrices: [{}],
    flightType: 2,
    segmentCount: 2,
    bestPrices: { price: { value: 100, duration: 60 } },
    hash: 'h',
    sharedItinerary: { id: 'x' },
    showBestFlights: true,
    showCloserDates: true,
  };

  // Loading removes monthsToggle and closerDates but leaves shared and bestFlights, which only an
  // error blocks. Turning showBestFlights off takes closerDates with it. In the last case the four
  // legs remove the tabs and the error removes the rest, while priceHistory and sponsored do not
  // look at the error.
  it.each([
    [
      'everything in Argentina',
      base,
      ['usdInfo', 'monthsToggle', 'priceHistory', 'priceTabs', 'sponsored', 'shared', 'bestFlights', 'closerDates'],
    ],
    [
      'dollars chosen',
      { ...base, currentCurrency: 'USD' },
      [
        'usdExplainer',
        'monthsToggle',
        'priceHistory',
        'priceTabs',
        'sponsored',
        'shared',
        'bestFlights',
        'closerDates',
      ],
    ],
    [
      'Mexico, still loading',
      { ...base, countryIso: 'MX', loading: true },
      ['priceHistory', 'priceTabs', 'sponsored', 'shared', 'bestFlights'],
    ],
    [
      'a domestic search after a tab',
      { ...base, isDomestic: true, showBestFlights: false, sharedItinerary: null },
      ['monthsToggle', 'priceHistory', 'priceTabs', 'sponsored'],
    ],
    [
      'four legs and an error',
      { ...base, flightType: 3, segmentCount: 4, error: true, showUsdBanner: false },
      ['priceHistory', 'sponsored'],
    ],
  ] as const)('%s', (_case, input, blocks) => {
    // Compares whole arrays, so the order of the blocks is checked as well as their presence.
    expect(headerBlocks(input as HeaderInput)).toEqual(blocks);
  });
});

describe('CloserDatesCard', () => {
  it('a best price of 1000 and a suggestion at 900.4: saving 100, price 900; a tap hands the suggestion', () => {
    // The difference is 99.6, rounded up to 100, while the card shows the price itself as 900.
    expect(closerDatesSaving(1000, 900.4)).toBe(100);
    const onClickMessage = jest.fn();
    const data = { price: 900.4, outbound: '2031-03-12', inbound: '2031-03-22' };
    renderWithProviders(
      <CloserDatesCard
        data={data}
        bestPrices={{ price: { value: 1000, duration: 60 } }}
        onClickMessage={onClickMessage}
        currency={PESOS}
      />,
    );
    expect(screen.getByText(/Ahorrá \$ 100/)).toBeTruthy();
    expect(screen.getByTestId('flights.results.closer.price')).toHaveTextContent('$ 900');
    expect(screen.getByText(/12\/03 y el 22\/03/)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: /Hay fechas cercanas más baratas/ }));
    // The handler gets the suggestion with its unrounded 900.4, not the figure on screen.
    expect(onClickMessage).toHaveBeenCalledWith(data);
  });

  it('a one-way suggestion, without inbound, names its one day', () => {
    const onClickMessage = jest.fn();
    const data = { price: 900, outbound: '2031-02-13', inbound: null };
    renderWithProviders(
      <CloserDatesCard
        data={data as never}
        bestPrices={{ price: { value: 1000, duration: 60 } }}
        onClickMessage={onClickMessage}
        currency={PESOS}
      />,
    );
    // The closing $ in the pattern proves that no second date follows the outbound one.
    expect(screen.getByText(/volando\s+el 13\/02\.$/)).toBeTruthy();
    expect(screen.queryByText(/entre/)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: /volando el 13\/02\. Desde/ }));
    expect(onClickMessage).toHaveBeenCalledWith(data);
  });
});

describe('render counts', () => {
  beforeEach(() => jest.useFakeTimers());
  // Pending timers run inside act while the clock is still fake, so the state updates they cause
  // are applied before real timers return.
  afterEach(() => {
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });
  const flight = {
    numAdults: 1,
    numChildren: 0,
    numInfants: 0,
    kids: [],
    tripType: 'RoundTrip',
    cabinClass: 'Economy',
    segments: [
      { departure: 'EZE', arrival: 'MAD', date: '10-03-2031' },
      { departure: 'MAD', arrival: 'EZE', date: '20-03-2031' },
    ],
  } as unknown as FlightSearchRequest;
  // Built once and reused for each redraw, so a new card object cannot be what makes a row redraw.
  const card: CardShared = {
    flight,
    flightType: 2,
    onSelectFlight: () => undefined,
    selectedCurrency: PESOS,
    countryIso: 'AR',
    localProviders: { impuestoPaisProviders: [], iofProviders: [] } as never,
  };
  const bestPrices = {
    price: { value: 100, duration: 600 },
    recommend: { value: 120, duration: 500 },
    fast: { value: 150, duration: 400 },
  };
  // Returns a new object with new handlers on each call. The header prop thus changes every time,
  // and the rows have to stay still in spite of it.
  const header = (fields: Partial<ListHeaderProps> = {}): ListHeaderProps => ({
    flight,
    flightType: 2,
    loading: false,
    error: false,
    progress: 1,
    bestFlights: {},
    showBestFlights: false,
    bestPrices,
    filterHeaderType: 'bestpriceduration',
    sharedItinerary: null,
    sponsored: null,
    priceProgression: null,
    flightChangePolices: null,
    currency: PESOS,
    currentCurrency: 'ARS',
    countryIso: 'MX',
    isDomestic: false,
    showUsdBanner: true,
    monthsBestPrices: null,
    suggestions: {},
    showCloserDates: false,
    applyHeaderFilter: () => undefined,
    handleSeeCheapFlights: () => undefined,
    togglePriceProgression: () => undefined,
    handleSearch: () => undefined,
    onSwitchToUsd: () => undefined,
    ...fields,
  });

  it('a tab selection, the sponsored answer or the shared itinerary alone redraws no row; new rows do', () => {
    // The generated hashes give each row a recognisable id and let the shared step name one of
    // them in flight.hash.
    const rows = itineraries(4).map((item, i) => ({ ...item, hash: `h${i}` }));
    const renders: string[] = [];
    mockProbe.row = id => void renders.push(id);
    // Rows default to the same array, so unless a call passes others, only header fields differ
    // between draws.
    const list = (fields: Partial<ListHeaderProps>, shown = rows) => (
      <FlightsResultsList
        rows={shown}
        segmentCount={2}
        card={card}
        onEndReached={() => undefined}
        header={header(fields)}
      />
    );
    const { rerender } = renderWithProviders(list({}));
    const first = renders.length;
    // Without this check the later comparison would also pass if the probe were never called.
    expect(first).toBeGreaterThan(0);
    rerender(list({ filterHeaderType: 'price' }));
    rerender(list({ filterHeaderType: 'price', sponsored: itinerary(90) }));
    // The shared block needs both the itinerary and a hash on the flight, so both are set
    // together.
    rerender(
      list({
        filterHeaderType: 'price',
        sponsored: itinerary(90),
        sharedItinerary: rows[1],
        flight: { ...flight, hash: rows[1].hash },
      }),
    );
    expect(renders.length).toBe(first);
    expect(screen.getByTestId('flights.results.sponsored')).toBeTruthy();
    expect(screen.getByTestId('flights.results.shared')).toBeTruthy();
    expect(screen.getByRole('tab', { name: /Más barato/ })).toHaveProp('accessibilityState', { selected: true });
    // Reverses a copy, since reverse works in place and would otherwise alter the shared rows.
    rerender(list({ filterHeaderType: 'price' }, [...rows].reverse()));
    expect(renders.length).toBeGreaterThan(first);
  });

  it('a best-price tab redraws only when its own values change', () => {
    let draws = 0;
    // Stands in for the real tab view, so each run of its body is one draw.
    const Counting = (_props: React.ComponentProps<typeof BestPriceTab>) => {
      draws++;
      return null;
    };
    // A memo component carries its comparison function as compare. Borrowing it puts the real rule
    // to work on the counting component.
    const Memo = React.memo(
      Counting,
      (BestPriceTab as unknown as { compare: (a: unknown, b: unknown) => boolean }).compare,
    );
    const props = {
      name: 'A',
      price: 100,
      duration: 60,
      updateType: 'price',
      selected: 'duration',
      currencyValue: 1,
      moneyFormat: { precision: 0 as const },
      currency: '$',
      onSelect: () => undefined,
    };
    const { rerender } = renderWithProviders(<Memo {...props} />);
    // The selection moves from one other tab to another, so this tab is off before and after and
    // is not drawn again.
    rerender(<Memo {...props} name="B" onSelect={() => undefined} selected="bestpriceduration" />);
    expect(draws).toBe(1);
    rerender(<Memo {...props} selected="price" />);
    rerender(<Memo {...props} selected="price" price={90} />);
    // One first draw, one for turning on, and one for the price going from 100 to 90.
    expect(draws).toBe(3);
  });
});
