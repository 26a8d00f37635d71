/*
 * Tests the landing tables by what they draw: row order, sorting, labels, and the search or offer
 * a tap hands out. Row order is read from the test ids, and prices from text, where a fixture
 * price is multiplied by the currency's value. For the dated table a mocked row module also counts
 * row renders, so the tests can tell a move from a redraw.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Platform } from 'react-native';

import type { Currency } from '#/store/slices/currency';
import type { Place } from '#/store/slices/landings';
import { renderWithProviders } from '#/ui/testing/render';

import type { CheapFlightOffer, MultiOffer } from '../offerTypes';
import { DepartureCitiesList } from './DepartureCityRow';
import { MultiOffersTable } from './MultiOffersTable';
import { OffersTable, type OffersTableProps, sortHeaderProps } from './OffersTable';

// Row renders are counted by a Profiler just inside the real row's memo, told to the probe a test sets.
const mockProbe: { row?: React.ProfilerOnRenderCallback } = {};
// Jest hoists this call above the imports and lets the factory use an outer variable only if its
// name starts with "mock". The probe is looked up on each render, so a test can set it long after
// the mock was made.
jest.mock('./DatedOfferRow', () => {
  const actual = jest.requireActual('./DatedOfferRow');
  const { profiledInside } = jest.requireActual('#/ui/testing/profiled');
  const onRender: React.ProfilerOnRenderCallback = (...args) => mockProbe.row?.(...args);
  // The row's `offer` prop is the list entry that wraps the received offer, hence the double step
  // to reach the id.
  const idOf = (props: { offer: { offer: { id: unknown } } }) => String(props.offer.offer.id);
  return { ...actual, DatedOfferRow: profiledInside(actual.DatedOfferRow, idOf, onRender) };
});

/**
 * A value of 1000 makes prices easy to check: 0.3 is shown as $ 300.
 */
const ARS: Currency = {
  id: 2,
  iso: 'ARS',
  symbol: '$',
  name: 'Peso',
  value: 1000,
  rank: 1,
  menutitle: '$',
  thousand_separator: '.',
};
/**
 * A value of 1 leaves 0.3 unscaled, so offer a's text then begins with "USD 0".
 */
const USD: Currency = { ...ARS, id: 1, iso: 'USD', symbol: 'USD', value: 1 };

/**
 * Every place shares the city id 1 and the country code "XX"; the tests tell places apart by their
 * IATA code and names only.
 */
const record = (iata: string, city: string, country: string): Place => ({
  iata,
  type: 'Airport',
  name: city,
  city: { id: 1, name: city, country: { name: country, code: 'XX' } },
});

/**
 * The fixture separates the pricing cases: a has no promo price, b has a lower one tied to airline
 * FO, and c has one equal to its price. By price the order is a, c, b; by outbound date it is b,
 * c, a.
 */
const offers: CheapFlightOffer[] = [
  { id: 'a', outbound: '2031-08-03', inbound: '2031-08-10', beststops: 1, dias: 7, price: 0.3 },
  {
    id: 'b',
    outbound: '2031-08-01',
    inbound: '2031-08-20',
    beststops: 0,
    dias: 19,
    price: 0.5,
    promoprice: 0.2,
    airline: 'FO',
  },
  { id: 'c', outbound: '2031-08-02', inbound: '2031-08-05', beststops: 2, dias: 3, price: 0.4, promoprice: 0.4 },
];

/**
 * Renders the table with defaults that `props` may override. The full props are returned so a
 * rerender can reuse the same references and change just one thing.
 */
function table(props: Partial<OffersTableProps> = {}) {
  const onSearch = jest.fn();
  const renders: unknown[] = [];
  // A new probe for each call makes the count start at zero. A Profiler passes its id first, so
  // `renders` holds offer ids.
  mockProbe.row = id => void renders.push(id);
  const all: OffersTableProps = {
    offers,
    departure: record('BUE', 'Buenos Aires', 'Argentina'),
    arrival: record('MAD', 'Madrid', 'España'),
    loading: false,
    oneWay: false,
    filterCount: 0,
    currency: ARS,
    countryIso: 'AR',
    locale: 'es',
    onSearch,
    ...props,
  };
  const view = renderWithProviders(<OffersTable {...all} />);
  // The escaped dot after "offer" keeps out the table and header ids, which begin with
  // "landing.offers-table". The last part of each id is the offer's own id.
  const rows = () => screen.getAllByTestId(/^landing\.offer\./).map(row => row.props.testID.split('.').pop());
  return { ...view, all, onSearch, renders, rows };
}

describe('OffersTable', () => {
  it('starts cheapest first, reverses and restores a column, and reorders without redrawing rows', () => {
    const { rows, renders } = table();
    // The prices are 0.3, 0.4 and 0.5: with no chosen providers, b's promo price of 0.2 does not
    // count.
    expect(rows()).toEqual(['a', 'c', 'b']);
    expect(renders).toHaveLength(3);
    fireEvent.press(screen.getByTestId('landing.offers-table.header.price'));
    expect(rows()).toEqual(['b', 'c', 'a']);
    fireEvent.press(screen.getByTestId('landing.offers-table.header.price'));
    // Going back to ascending first matters, because descending price and ascending outbound both
    // give b, c, a; otherwise the next press would prove nothing.
    expect(rows()).toEqual(['a', 'c', 'b']);
    fireEvent.press(screen.getByTestId('landing.offers-table.header.outbound'));
    expect(rows()).toEqual(['b', 'c', 'a']);
    expect(screen.getByTestId('landing.offers-table.header.outbound').props.accessibilityValue).toEqual({ text: '↑' });
    // Still only the three first renders after three sorts: keyed rows are moved, which holds only
    // while their props keep the same identity.
    expect(renders).toHaveLength(3);
  });

  it('redraws rows when the currency changes and goes back to ascending price on every rebuild', () => {
    const { rerender, all, rows, renders } = table();
    fireEvent.press(screen.getByTestId('landing.offers-table.header.price'));
    // `all` carries the same offers array, so the build id alone causes this reset.
    rerender(<OffersTable {...all} buildId={2} />);
    expect(rows()).toEqual(['a', 'c', 'b']);
    rerender(<OffersTable {...all} buildId={2} currency={USD} />);
    // Three first renders and three for the new currency; neither the sort nor the rebuild added
    // one.
    expect(renders.length).toBe(6);
    expect(screen.getByTestId('landing.offer.a')).toHaveTextContent(/USD 0/);
  });

  it('shows the exclusive label whenever the promo price is the shown one, and the chosen providers reorder', () => {
    const { rows } = table({ promoPriceProviders: ['FO'] });
    // With FO chosen, b counts as 0.2 and passes a at 0.3 and c at 0.4.
    expect(rows()).toEqual(['b', 'a', 'c']);
    expect(within(screen.getByTestId('landing.offer.b')).getByText('EXCLUSIVO SOCIOS')).toBeTruthy();
    // c names no airline, yet its promo price equals its price of 0.4, so the shown price is the
    // promo price all the same.
    expect(within(screen.getByTestId('landing.offer.c')).getByText('EXCLUSIVO SOCIOS')).toBeTruthy();
    expect(within(screen.getByTestId('landing.offer.a')).queryByText('EXCLUSIVO SOCIOS')).toBeNull();
    expect(screen.getByTestId('landing.offer.b')).toHaveTextContent(/\$ 200/);
  });

  it('opens a dated search of one adult in Economy with the row dates', () => {
    const { onSearch } = table();
    const row = screen.getByTestId('landing.offer.c');
    // One label reads out the whole row: both dates with weekdays, the stops, the days, and 0.4 ×
    // 1000 as the price.
    expect(row.props.accessibilityLabel).toBe('Sáb 02/08, Mar 05/08, Con escalas, 3 días, $ 400');
    fireEvent.press(row);
    const [search] = onSearch.mock.calls[0];
    // The segments write dates day first and the return leg swaps the airports. `toMatchObject`
    // tolerates extra fields in the objects but not extra segments in the array.
    expect(search.params).toMatchObject({
      tipoVuelo: 2,
      v2: true,
      vuelo: {
        numAdults: 1,
        cabinClass: 'Economy',
        tripType: 'RoundTrip',
        countryCode: 'AR',
        segments: [
          { departure: 'BUE', arrival: 'MAD', date: '02-08-2031' },
          { departure: 'MAD', arrival: 'BUE', date: '05-08-2031' },
        ],
      },
    });
    expect(search.params.vuelo.departure).toMatchObject({ city: 'Buenos Aires', country: 'Argentina' });
    // Unlike the segments, these dates keep the year-first form of the offer.
    expect(search.dates).toEqual({ startDate: '2031-08-02', endDate: '2031-08-05', displayText: 'agosto 2031' });
    expect(search.newScreen).toBe(false);
  });

  it('hides the round-trip columns one way, and ignores taps without airport cities', () => {
    // This departure has an IATA code but no city, so no search can be built and the tap stops
    // before `onSearch`.
    const { onSearch } = table({ oneWay: true, departure: { iata: 'BUE', type: 'Airport' } });
    expect(screen.queryByTestId('landing.offers-table.header.inbound')).toBeNull();
    expect(screen.queryByTestId('landing.offers-table.header.dias')).toBeNull();
    fireEvent.press(screen.getByTestId('landing.offer.a'));
    expect(onSearch).not.toHaveBeenCalled();
  });

  it.each([
    [0, false],
    [2, true],
  ])('shows the no-offers message when empty, with %i filters: clear button %s', (filterCount, clear) => {
    // The callback is passed in both cases, so the filter count alone decides whether the button
    // shows.
    const clearFilters = jest.fn();
    table({ offers: [], filterCount, clearFilters });
    expect(screen.getByText(/No tenemos información/)).toBeTruthy();
    expect(!!screen.queryByTestId('landing.no-offers.clear')).toBe(clear);
    if (clear) {
      fireEvent.press(screen.getByTestId('landing.no-offers.clear'));
      expect(clearFilters).toHaveBeenCalled();
    }
  });
});

/**
 * Covers two, three and one legs. The first offer has a `date3` but no third pair of airports, so
 * that date must not become a leg. Prices of 0.9, 0.7 and 0.8 make the received order differ from
 * both price orders.
 */
const multi: MultiOffer[] = [
  {
    id: 1,
    dep1: 'BUE',
    arr1: 'MAD',
    date1: '2031-08-02',
    dep2: 'MAD',
    arr2: 'ROM',
    date2: '2031-08-09',
    date3: 'x',
    dias: 9,
    price: 0.9,
    dep1_city: { name: 'Buenos Aires' },
  },
  {
    id: 2,
    dep1: 'BUE',
    arr1: 'PAR',
    date1: '2031-08-01',
    dep2: 'PAR',
    arr2: 'LON',
    date2: '2031-08-05',
    dep3: 'LON',
    arr3: 'BUE',
    date3: '2031-08-12',
    dias: 11,
    price: 0.7,
  },
  { id: 3, dep1: 'BUE', arr1: 'LON', date1: '2031-08-05', dias: 4, price: 0.8, promoprice: 0.1, airline: 'FO' },
];

describe('sortHeaderProps', () => {
  const original = Platform.OS;
  // Puts the platform back after each case; otherwise the suites below would run as the web.
  afterEach(() => Object.defineProperty(Platform, 'OS', { value: original, configurable: true }));

  it.each([
    [
      'ios',
      { up: true, down: false },
      { accessibilityLabel: 'PRECIO', accessibilityValue: { text: '↑' }, accessibilityState: { selected: true } },
    ],
    [
      'ios',
      { up: false, down: false },
      { accessibilityLabel: 'PRECIO', accessibilityValue: { text: '' }, accessibilityState: { selected: false } },
    ],
    // A web button takes neither a value nor a selected state.
    ['web', { up: false, down: true }, { accessibilityLabel: 'PRECIO ↓', 'aria-pressed': true }],
    ['web', { up: false, down: false }, { accessibilityLabel: 'PRECIO', 'aria-pressed': false }],
  ] as const)('on %s, arrows %o', (os, arrows, expected) => {
    // `configurable` lets the next case and the clean-up redefine the property.
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    expect(sortHeaderProps('PRECIO', arrows)).toEqual(expected);
  });
});

describe('MultiOffersTable', () => {
  const props = { offers: multi, loading: false, filterCount: 0, currency: ARS, countryIso: 'AR', locale: 'es' };
  const rows = () => screen.getAllByTestId(/^landing\.multi-offer\./).map(row => row.props.testID.split('.').pop());

  it('keeps the received order, gives the highest price first on the first tap, and returns on a rebuild', () => {
    const { rerender } = renderWithProviders(<MultiOffersTable {...props} onSearch={jest.fn()} />);
    expect(rows()).toEqual(['1', '2', '3']);
    fireEvent.press(screen.getByTestId('landing.multi-offers-table.header.price'));
    // Descending gives 0.9, 0.8, 0.7; offer 3 counts at its full price, as no provider is chosen
    // yet.
    expect(rows()).toEqual(['1', '3', '2']);
    rerender(<MultiOffersTable {...props} onSearch={jest.fn()} buildId={1} promoPriceProviders={['FO']} />);
    // The received order returns even though choosing FO has just made offer 3 the cheapest, at
    // 0.1.
    expect(rows()).toEqual(['1', '2', '3']);
    expect(screen.getByTestId('landing.multi-offer.3')).toHaveTextContent(/\$ 100/);
  });

  it('draws two legs as two code lines and two dates, and opens a new results screen', () => {
    const onSearch = jest.fn();
    renderWithProviders(<MultiOffersTable {...props} onSearch={onSearch} />);
    const row = screen.getByTestId('landing.multi-offer.1');
    expect(within(row).getByText('BUE - MAD')).toBeTruthy();
    expect(within(row).getByText('MAD - ROM')).toBeTruthy();
    // Matches dates such as "Sáb 02/08"; exactly two means the stray third date is not drawn.
    expect(within(row).getAllByText(/^\S{3} \d\d\/08$/)).toHaveLength(2);
    fireEvent.press(row);
    const [search] = onSearch.mock.calls[0];
    expect(search).toMatchObject({ newScreen: true, params: { tipoVuelo: 3, v2: true } });
    // The fixture gives the city only a name; the code comes from `dep1`.
    expect(search.legs[0]).toMatchObject({
      departure: { iata: 'BUE', name: 'Buenos Aires', type: 'Airport' },
      date: '02-08-2031',
    });
    expect(search.params.vuelo.segments).toHaveLength(2);
  });
});

describe('DepartureCitiesList', () => {
  it('lists the origins in the order received and hands a tapped one back', () => {
    const onPressOffer = jest.fn();
    renderWithProviders(
      <DepartureCitiesList
        offers={[
          { id: 5, departure_city: 'Rosario', price: 0.25 },
          { id: 4, departure_city: 'Córdoba', price: 0.2 },
        ]}
        loading={false}
        currency={ARS}
        filterCount={0}
        onPressOffer={onPressOffer}
      />,
    );
    const cities = screen.getAllByTestId(/^landing\.departure-city\./);
    // Ids, names and prices all run downwards here, so an ascending sort by any of them would swap
    // the rows and fail.
    expect(cities.map(row => row.props.testID)).toEqual(['landing.departure-city.5', 'landing.departure-city.4']);
    // The price is 0.25 × 1000.
    expect(cities[0]).toHaveTextContent(/Saliendo desde.*Rosario.*desde.*\$ 250/);
    fireEvent.press(cities[1]);
    expect(onPressOffer).toHaveBeenCalledWith(expect.objectContaining({ id: 4 }));
  });
});
