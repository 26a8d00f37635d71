import { configureStore } from '@reduxjs/toolkit';
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { I18nextProvider } from 'react-i18next';
import { Provider } from 'react-redux';

import { catalogFor, createI18n } from '../../../../i18n';
import { rootReducer } from '../../../../store/rootReducer';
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

/** The view takes props alone; the providers only give texts to the kit pieces inside it. */
function renderWithApp(element: React.ReactElement) {
  const store = configureStore({ reducer: rootReducer, middleware: d => d({ serializableCheck: false }) });
  const i18n = createI18n({ es_ar: catalogFor('es_ar') }, 'es_ar');
  const wrapper = ({ children }: { children: React.ReactNode }) => (
    <Provider store={store}>
      <I18nextProvider i18n={i18n}>{children}</I18nextProvider>
    </Provider>
  );
  return render(element, { wrapper });
}

describe('FlightResultsView', () => {
  it('a progress poll, which changes only the percentage, redraws no row', () => {
    const onRowRender = jest.fn();
    const fixed = props({ onRowRender });
    const view = renderWithApp(<FlightResultsView {...fixed} />);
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
    renderWithApp(<FlightResultsView {...props(extra)} />);
    expect(screen.getByTestId(testID)).toBeTruthy();
  });

  it('labels the header controls in the market language and hides the currency outside Argentina', () => {
    const view = renderWithApp(<FlightResultsView {...props()} />);
    expect(screen.getByRole('header', { name: 'EZE - MAD' })).toBeTruthy();
    expect(screen.getByLabelText('Volver')).toBeTruthy();
    expect(screen.getByLabelText('Cambiar moneda')).toBeTruthy();
    view.rerender(<FlightResultsView {...props({ showCurrency: false })} />);
    expect(screen.queryByLabelText('Cambiar moneda')).toBeNull();
  });
});
