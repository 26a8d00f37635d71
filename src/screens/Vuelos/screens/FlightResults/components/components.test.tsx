/*
 * Checks four parts of the results screen through the rendered output: the progress line, the
 * loading picture, the currency sheet and the empty list. Components render inside the app's
 * providers, and where the market or currency matters the test dispatches to the returned store
 * inside act, so the component has to follow a store change after its first render. Expected texts
 * are the Spanish translations.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { cleanFilters } from '#/screens/Vuelos/api/flightFilters';
import { BRAZIL, currency, URUGUAY } from '#/store/slices/__fixtures__/markets';
import { countriesActions } from '#/store/slices/countries';
import { selectCurrency, updateCurrencies } from '#/store/slices/currency';
import { renderWithProviders } from '#/ui/testing/render';

import AnimatedLoading from './AnimatedLoading';
import { CurrencyModal } from './CurrencyModal';
import EmptyListFlights from './EmptyListFlights';
import SearchProgressBar, { progressPercent } from './SearchProgressBar';

describe('SearchProgressBar', () => {
  // Shares are cut, not rounded: 0.999 stays at 99, so 100 shows only for a finished search. 0.29
  // and 0.57 guard against binary products that fall just under the whole number, while 0.28999
  // makes sure that settling the decimals does not lift a real 28.999 to 29.
  it.each([
    [0.999, 99],
    [1, 100],
    [0.01, 1],
    [0.29, 29],
    [0.57, 57],
    [0.58, 58],
    [7 / 24, 29],
    [0.28999, 28],
    [Number.NaN, 0],
  ])('a progress of %p shows %i', (progress, percent) => {
    expect(progressPercent(progress)).toBe(percent);
    renderWithProviders(<SearchProgressBar isLoading progress={progress} />);
    // The component glues the number straight to the translation, so the percent sign comes from
    // the translated text.
    expect(screen.getByText(`${percent}% de la búsqueda lista.`)).toBeTruthy();
    expect(screen.getByRole('progressbar').props.accessibilityValue).toMatchObject({ min: 0, max: 100, now: percent });
  });

  it('draws nothing once loading ends', () => {
    // The progress is halfway on purpose: only isLoading can be the reason that nothing is drawn.
    renderWithProviders(<SearchProgressBar isLoading={false} progress={0.5} />);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});

describe('AnimatedLoading', () => {
  // Uruguay expects the "ar" picture, so the test ID does not simply repeat the market's own code.
  it.each([
    [BRAZIL, 'flights.results.loading.br'],
    [URUGUAY, 'flights.results.loading.ar'],
  ])('in %s shows %s', (market, testID) => {
    const { store } = renderWithProviders(<AnimatedLoading />);
    act(() => {
      store.dispatch(countriesActions.UPDATE_COUNTRY(market));
    });
    expect(screen.getByTestId(testID)).toBeTruthy();
    // A labelled picture with a role: a label alone is not allowed on a plain web block.
    expect(screen.getByRole('progressbar', { name: 'Buscando vuelos' })).toHaveProp('accessibilityState', {
      busy: true,
    });
  });
});

describe('CurrencyModal', () => {
  it('offers pesos and dollars only, the selected one checked; a tap selects and closes', () => {
    const onClose = jest.fn();
    const { store } = renderWithProviders(<CurrencyModal isVisible onClose={onClose} />);
    act(() => {
      // EUR is loaded first to show that it is left out and that the remaining rows start with
      // pesos.
      store.dispatch(updateCurrencies([currency('EUR'), currency('ARS'), currency('USD')]));
      store.dispatch(selectCurrency('ARS'));
    });
    expect(screen.getAllByRole('radio').map(row => row.props.testID)).toEqual([
      'flights.currency.ARS',
      'flights.currency.USD',
    ]);
    // a radio reads checked only: a selected state is not allowed on it
    expect(screen.getByTestId('flights.currency.ARS').props.accessibilityState).toEqual({ checked: true });
    fireEvent.press(screen.getByTestId('flights.currency.USD'));
    expect(store.getState().currency.selected?.iso).toBe('USD');
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('shows no row when the store has neither', () => {
    const { store } = renderWithProviders(<CurrencyModal isVisible onClose={jest.fn()} />);
    act(() => {
      store.dispatch(updateCurrencies([currency('EUR')]));
    });
    // queryAllByRole gives an empty list where getAllByRole would throw.
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
  });
});

describe('EmptyListFlights', () => {
  const handlers = () => ({
    onPressModifySearch: jest.fn(),
    handleFiltersChange: jest.fn(),
    onPressModifyFilters: jest.fn(),
  });

  it('shows the search variant with its modify-search button', () => {
    const h = handlers();
    renderWithProviders(<EmptyListFlights filterData={{}} isFiltered={false} {...h} />);
    expect(screen.getByText('En este momento no disponemos de opciones de vuelos')).toBeTruthy();
    fireEvent.press(screen.getByText('Modificar búsqueda'));
    expect(h.onPressModifySearch).toHaveBeenCalled();
  });

  it('shows the filter variant with its chips; clearing all hands back the clean filters', () => {
    const h = handlers();
    // The spread leaves the shared cleanFilters untouched, which matters because the last
    // assertion compares against it. One stops flag is enough to bring up the "Escalas" chip.
    const filters = { ...cleanFilters, stops: [true, false, false, false] };
    renderWithProviders(<EmptyListFlights filterData={filters} isFiltered {...h} />);
    expect(screen.getByText(/que coincidan con tus filtros/)).toBeTruthy();
    expect(screen.getByLabelText('Eliminar Escalas')).toBeTruthy();
    fireEvent.press(screen.getByText('Eliminar todos'));
    expect(h.handleFiltersChange).toHaveBeenCalledWith(cleanFilters);
  });
});
