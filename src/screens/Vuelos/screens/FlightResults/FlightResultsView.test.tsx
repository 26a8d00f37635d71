import { screen } from '@testing-library/react-native';
import React from 'react';

import { renderWithProviders } from '#/ui/testing/render';

import { itineraries } from './__fixtures__/fakeFlights';
import { FlightResultsView, type FlightResultsViewProps } from './FlightResultsView';

const rows = itineraries(15);

function props(extra: Partial<FlightResultsViewProps> = {}): FlightResultsViewProps {
  return {
    title: 'EZE - MAD',
    showCurrency: true,
    onPressCurrency: jest.fn(),
    loading: true,
    progress: 0.2,
    rows,
    segmentCount: 2,
    currency: { symbol: '$', value: 1000, thousand_separator: '.' },
    country: 'AR',
    error: false,
    connectionError: false,
    announcement: '',
    onEndReached: jest.fn(),
    background: '#fff',
    empty: {
      filterData: {},
      isFiltered: false,
      onPressModifySearch: jest.fn(),
      handleFiltersChange: jest.fn(),
      onPressModifyFilters: jest.fn(),
    },
    ...extra,
  };
}

describe('FlightResultsView', () => {
  it('a progress poll, which changes only the percentage, redraws no row', () => {
    const onRowRender = jest.fn();
    const fixed = props({ onRowRender });
    const view = renderWithProviders(<FlightResultsView {...fixed} />);
    const drawn = onRowRender.mock.calls.length;
    expect(drawn).toBeGreaterThan(0);
    view.rerender(<FlightResultsView {...fixed} progress={0.55} />);
    expect(screen.getByText('55% de la búsqueda lista.')).toBeTruthy();
    expect(onRowRender).toHaveBeenCalledTimes(drawn);
    view.rerender(<FlightResultsView {...fixed} progress={0.55} rows={itineraries(15)} />);
    expect(onRowRender.mock.calls.length).toBeGreaterThan(drawn);
  });

  it.each([
    [{ rows: [], loading: true }, 'flights.results.loading.ar'],
    [{ rows: [], loading: false }, 'flights.results.empty'],
    [{ rows: [], loading: false, connectionError: true }, 'flights.results.error'],
    [{ rows: [], loading: false, error: true }, 'flights.results.empty'],
  ])('with %p shows %s', (extra, testID) => {
    renderWithProviders(<FlightResultsView {...props(extra)} />);
    expect(screen.getByTestId(testID)).toBeTruthy();
  });

  it('labels the header controls in the market language and hides the currency outside Argentina', () => {
    const view = renderWithProviders(<FlightResultsView {...props()} />);
    expect(screen.getByRole('header', { name: 'EZE - MAD' })).toBeTruthy();
    expect(screen.getByLabelText('Volver')).toBeTruthy();
    expect(screen.getByLabelText('Cambiar moneda')).toBeTruthy();
    view.rerender(<FlightResultsView {...props({ showCurrency: false })} />);
    expect(screen.queryByLabelText('Cambiar moneda')).toBeNull();
  });
});
