/*
 * Exercises the filter sheet with a real test store, and the stops and slider widgets on their
 * own. A fake HTTP adapter answers the city look-ups and records them, so no test reaches the
 * network. The sheet tests share one helper that renders with fixed results and returns the
 * callbacks and props, so a test can render again with selected changes. Whether apply is disabled
 * serves as the main signal that the working copy differs from the filters it was opened with.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import type { FlightSearchRequest } from '#/screens/shared/flights/flightTypes';
import { cleanFilters } from '#/screens/Vuelos/api/flightFilters';
import { fakeAdapter } from '#/services/__fixtures__/fakeAdapter';
import { http } from '#/services/http';
import { ARGENTINA, currency } from '#/store/slices/__fixtures__/markets';
import { countriesActions } from '#/store/slices/countries';
import { selectCurrency, updateCurrencies } from '#/store/slices/currency';
import { createTestStore, renderWithProviders } from '#/ui/testing/render';

import StopsFilter, { RangeSliderGroup } from './filterWidgets';
import FlightFiltersModal, { type FiltersSource } from './FlightFiltersModal';

const HOUR = 3_600_000;
/**
 * Two legs by default, out and back, dated 10-03-2031 and 11-03-2031 from the index. The cast goes
 * through unknown because the object is only as full as these tests need.
 */
const flight = (
  legs: [string, string][] = [
    ['EZE', 'MIA'],
    ['MIA', 'EZE'],
  ],
) =>
  ({
    numAdults: 1,
    numChildren: 0,
    numInfants: 0,
    kids: [],
    tripType: 'RoundTrip',
    cabinClass: 'Economy',
    segments: legs.map(([departure, arrival], i) => ({ departure, arrival, date: `1${i}-03-2031` })),
  }) as unknown as FlightSearchRequest;

/**
 * Each call returns new objects with equal content, which lets a test imitate a refresh of the
 * results. The summary has no per-segment stop counts, and its last overall count is 0.
 */
function source(applied: Record<string, unknown> = {}): FiltersSource {
  return {
    filterData: applied,
    summary: {
      providers: [
        { id: 'Flybondi', count: 3, paymentMethods: ['credit_card', 'cash'], bestPrice: { price: {} } },
        { id: 'Pampa Viajes', count: 5, paymentMethods: ['credit_card'], bestPrice: { price: { basePrice: 90 } } },
      ],
      airlines: [
        { id: 'AR', name: 'Aerolíneas Argentinas', count: 4 },
        { id: 'AA', name: 'American Airlines', count: 4 },
      ],
      stops: [3, 4, 1, 0],
    },
    dictionary: {
      price: { min: 100, max: 900 },
      departuretime: [
        { min: 0, max: 20 * HOUR },
        { min: 2 * HOUR, max: 22 * HOUR },
      ],
      arrivaltime: [
        { min: 0, max: 20 * HOUR },
        { min: 2 * HOUR, max: 22 * HOUR },
      ],
      durationsNew: [
        { min: 500, max: 900 },
        { min: 500, max: 900 },
      ],
      stopsDuration: { min: 60, max: 300 },
      cityairport: { 'Buenos Aires': ['EZE', 'AEP'], Miami: ['MIA'] },
      airport: { EZE: { name: 'Ezeiza' }, AEP: { name: 'Aeroparque' }, MIA: { name: 'Miami Intl' } },
    },
  } as unknown as FiltersSource;
}

let lookups: string[] = [];
/**
 * Read once when the module loads, before any test replaces it, so the afterEach below can put the
 * real adapter back.
 */
const original = http.defaults.adapter;
beforeEach(() => {
  lookups = [];
  http.defaults.adapter = fakeAdapter(config => {
    if (String(config.url).startsWith('/flights/fullLocation/')) {
      // The code is taken from the query parameters and the market stays in the path, so a
      // recorded entry shows where each value travelled.
      const code = String(config.params?.query);
      lookups.push(`${config.url}?${code}`);
      const city = code === 'EZE' ? 'Buenos Aires' : 'Miami';
      // The body is a JSON string, not an object, because getCity parses the text itself.
      return { data: JSON.stringify([{ type: 'Airport', iata: code, city }]) };
    }
    // A request to any other path gets a 404, so a test cannot pass on an answer it did not set
    // up.
    return { status: 404 };
  }).adapter;
});
afterEach(() => {
  http.defaults.adapter = original;
});

function storeInArgentina() {
  const store = createTestStore();
  store.dispatch(countriesActions.UPDATE_COUNTRY(ARGENTINA));
  store.dispatch(
    updateCurrencies([currency('ARS', 1000, { symbol: '$', thousand_separator: '.' }), currency('USD', 1)]),
  );
  // Selected after the currencies are loaded, so pesos are already in the list at that point.
  store.dispatch(selectCurrency('ARS'));
  return store;
}

/**
 * The props are returned along with the view because a rerender needs the same callbacks and
 * flight, with just the source or the visibility changed.
 */
function open(applied: Record<string, unknown> = {}, legs?: [string, string][]) {
  const store = storeInArgentina();
  const onSuccess = jest.fn();
  const onClose = jest.fn();
  const props = { isVisible: true, onClose, onSuccess, flight: flight(legs), source: source(applied) };
  const view = renderWithProviders(<FlightFiltersModal {...props} />, { store });
  return { store, onSuccess, onClose, view, props };
}
/**
 * A function, not a stored element, so each use reads the button as it is after the latest render.
 */
const apply = () => screen.getByTestId('flights.filters.apply');
const disabled = () => apply().props.accessibilityState?.disabled;

describe('FlightFiltersModal', () => {
  it('apply does nothing without a change; a time slider back to its ends makes it inactive again; the price does not', () => {
    const { onSuccess } = open();
    expect(disabled()).toBe(true);
    fireEvent.press(apply());
    expect(onSuccess).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('flights.filters.departuretime.toggle'));
    const slider = screen.getByTestId('filters.departuretime.slider.0.marker.1');
    // One step down and one step up put the end marker back where it was, and the state then
    // compares equal to the opening one.
    fireEvent(slider, 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
    expect(disabled()).toBe(false);
    fireEvent(screen.getByTestId('filters.departuretime.slider.0.marker.1'), 'accessibilityAction', {
      nativeEvent: { actionName: 'increment' },
    });
    expect(disabled()).toBe(true);
    fireEvent.press(screen.getByTestId('flights.filters.price.toggle'));
    const price = () => screen.getByTestId('filters.price.slider.marker.1');
    fireEvent(price(), 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
    fireEvent(price(), 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    // The price behaves differently: once touched it holds an explicit range, { min: 100, max: 900
    // }, even with both markers at the limits. That is not the value the sheet opened with, so
    // apply stays active and hands over the full range.
    expect(disabled()).toBe(false);
    fireEvent.press(apply());
    expect(onSuccess.mock.calls[0][0].price).toEqual({ min: 100, max: 900 });
  });

  it('clear-all then apply hands the empty filters, alliances empty', () => {
    // Starts with filters in force; clearing an already clean sheet would leave nothing changed
    // and the press on apply would do nothing.
    const { onSuccess } = open({ stops: [true, false, false, false], airlines: { AR: true } });
    fireEvent.press(screen.getByTestId('flights.filters.header.clear-all'));
    fireEvent.press(apply());
    expect(onSuccess).toHaveBeenCalledWith({ ...cleanFilters, alliances: [] });
  });

  it('the dollar switch and the exclusive price set their use flags at once, without apply; the tag goes', async () => {
    const { store, onSuccess } = open();
    expect(screen.getByTestId('flights.filters.promoPriceProviders.tag')).toBeTruthy();
    fireEvent.press(screen.getByTestId('flights.filters.paymentInDolar.switch'));
    fireEvent.press(screen.getByTestId('flights.filters.promoPriceProviders.toggle'));
    fireEvent.press(screen.getByText('Club Flybondi'));
    // Checked before any apply: the flags depend on the touch alone.
    expect(store.getState().landings.filtersUsed).toMatchObject({ paymentInDolar: true, promoPriceResults: true });
    expect(screen.queryByTestId('flights.filters.promoPriceProviders.tag')).toBeNull();
    // Both filters were used, yet only the exclusive price loses its tag.
    expect(screen.getByTestId('flights.filters.paymentInDolar.tag')).toBeTruthy();
    // The sheet does not wait for the write to storage, so the test has to poll for it. The
    // boolean is stored as the text "true".
    await waitFor(async () => expect(await AsyncStorage.getItem('paymentInDolar')).toBe('true'));
    expect(await AsyncStorage.getItem('promoPriceResults')).toBe('true');
    expect(onSuccess).not.toHaveBeenCalled();
  });

  it('an edit survives a refresh of the results while open; a new opening starts from the filters in force', () => {
    const { view, props, store } = open();
    fireEvent.press(screen.getByTestId('flights.filters.stops.toggle'));
    fireEvent.press(screen.getByTestId('filters.stops.row.0'));
    act(() => {
      // Changes the airports in the store, which makes the sheet compute its row properties again
      // while the edit is pending.
      store.dispatch({ type: 'Airports/SAVE_AIRPORTS', payload: { MIA: { iata: 'MIA' } } });
    });
    // A new source object with equal content stands for a later pull of results; the opening state
    // must not be seeded again from it.
    view.rerender(<FlightFiltersModal {...props} source={source()} />);
    expect(disabled()).toBe(false);
    // Hiding unmounts the inner sheet and drops its working copy, so the next opening has no edit
    // left and apply is disabled.
    view.rerender(<FlightFiltersModal {...props} isVisible={false} />);
    view.rerender(<FlightFiltersModal {...props} />);
    expect(disabled()).toBe(true);
  });

  it('a round trip EZE → MIA looks each city up once, on the market path with the code as a query value', async () => {
    open();
    fireEvent.press(screen.getByTestId('flights.filters.cityairport.toggle'));
    await waitFor(() => expect(screen.getByText('Buenos Aires')).toBeTruthy());
    // Four segment ends become two requests, and the exact list also fixes their order: departure
    // first, then arrival.
    expect(lookups).toEqual(['/flights/fullLocation/AR?EZE', '/flights/fullLocation/AR?MIA']);
    expect(screen.getByText('AEP - Aeroparque')).toBeTruthy();
    fireEvent.press(screen.getByText('AEP - Aeroparque'));
    expect(disabled()).toBe(false);
  });
});

describe('StopsFilter', () => {
  const legs = flight();
  it('"more options" clears the overall stops and shows one list per leg; a tap reports the new lists', () => {
    const reported: unknown[][] = [];
    // StopsFilter does not hold the flags itself, so the harness feeds each report back in. With
    // fixed props the overall flag would stay on and the effect would return to the overall list
    // right after the press.
    function Harness() {
      const [stops, setStops] = React.useState([true, false, false, false]);
      const [complex, setComplex] = React.useState<boolean[][]>([]);
      return (
        <StopsFilter
          stopsState={stops}
          complexStopsState={complex}
          flight={legs}
          summary={{ stops: [3, 2, 1, 0] } as never}
          onChange={(kind, value) => {
            reported.push([kind, value]);
            if (kind === 'stops') setStops(value as boolean[]);
            else setComplex(value as boolean[][]);
          }}
        />
      );
    }
    renderWithProviders(<Harness />);
    fireEvent.press(screen.getByTestId('filters.stops.more'));
    // Only the last report counts here: the overall list is handed back blank when the view
    // changes.
    expect(reported.at(-1)).toEqual(['stops', [false, false, false, false]]);
    expect(screen.getByTestId('filters.stops.segment.1')).toBeTruthy();
    fireEvent.press(screen.getByTestId('filters.stops.segment.1.row.0'));
    // The per-segment state was still empty before this tap, so both lists come from the widget's
    // blank ones and just row 0 of the second leg is on.
    expect(reported.at(-1)).toEqual([
      'complexStops',
      [
        [false, false, false, false],
        [true, false, false, false],
      ],
    ]);
    expect(screen.getByText('Menos opciones')).toBeTruthy();
  });

  it('opens per segment when per-segment stops are in force; a row without results is disabled', () => {
    renderWithProviders(
      <StopsFilter
        stopsState={[false, false, false, false]}
        complexStopsState={[
          [false, true, false, false],
          [false, false, false, false],
        ]}
        flight={legs}
        onChange={jest.fn()}
        summary={{ stops: [3, 2, 1, 0] } as never}
      />,
    );
    // Nothing was pressed: the flag on the first leg alone makes the effect open the per-segment
    // view.
    expect(screen.getByTestId('filters.stops.segment.0')).toBeTruthy();
    // Row 3 takes its count from the overall stops, 0 in this summary, and is not checked, so it
    // is disabled.
    expect(screen.getByTestId('filters.stops.segment.0.row.3')).toHaveProp(
      'accessibilityState',
      expect.objectContaining({ disabled: true }),
    );
  });
});

describe('RangeSliderGroup', () => {
  // The second case gives the wait equal ends, [0, 0], and so expects one slider from two pairs.
  it.each([
    [
      'a one-way trip with connections: the leg and the wait',
      [
        [500, 900],
        [60, 300],
      ],
      2,
    ],
    [
      'direct flights only, no wait range',
      [
        [500, 900],
        [0, 0],
      ],
      1,
    ],
  ] as const)('%s', (_case, limits, sliders) => {
    // The cases are read-only because of "as const", so each pair is copied into an ordinary array
    // before it is passed on.
    renderWithProviders(
      <RangeSliderGroup
        filterKey="duration"
        currentState={limits.map(pair => [...pair])}
        limitsArr={limits.map(pair => [...pair] as [number, number])}
        renderTitle={() => ({ title: 'Ida', values: '' })}
        renderLabel={value => `${value} min`}
        onChange={jest.fn()}
      />,
    );
    // The pattern ends right after the index, so the markers, whose IDs continue from it, are not
    // counted as sliders.
    expect(screen.queryAllByTestId(/^filters\.duration\.slider\.\d+$/)).toHaveLength(sliders);
    // one marker each: the longest duration
    expect(screen.queryAllByTestId(/^filters\.duration\.slider\.\d+\.marker\.0$/)).toHaveLength(0);
  });
});
