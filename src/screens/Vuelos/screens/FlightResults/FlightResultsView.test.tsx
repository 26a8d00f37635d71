/*
 * Checks the results view from outside: which rows are drawn again on an update, which body shows
 * for each search state, and how the header is labelled. The props come from one builder without
 * `card`, so the view takes its plain rows, and those are mocked to log each render.
 */
import { screen } from '@testing-library/react-native';

import { renderWithProviders } from '#/ui/testing/render';

import { itineraries } from './__fixtures__/fakeFlights';
import { FlightResultsView, type FlightResultsViewProps } from './FlightResultsView';

// Each plain row drawn is told through a Profiler around the real row.
const mockRowRenders: string[] = [];
// Jest lifts this call above the imports, so the factory loads what it needs with `requireActual`
// and may touch an outer variable only if its name starts with `mock`.
jest.mock('./components/FlightResultRow', () => {
  const actual = jest.requireActual('./components/FlightResultRow');
  const { Profiler, createElement } = jest.requireActual('react');
  return {
    ...actual,
    FlightResultRow: (props: { index: number }) =>
      createElement(
        Profiler,
        { id: `row.${props.index}`, onRender: (id: string) => mockRowRenders.push(id) },
        createElement(actual.FlightResultRow, props),
      ),
  };
});

const rows = itineraries(15);

type Extra = Partial<FlightResultsViewProps['header']> &
  Partial<FlightResultsViewProps['list']> &
  Partial<FlightResultsViewProps['status']>;

/**
 * Each call creates new `jest.fn()` callbacks, so two results never have equal identities. A test
 * about skipped renders has to reuse one result.
 */
function props(extra: Extra = {}): FlightResultsViewProps {
  return {
    header: {
      title: 'EZE - MAD',
      showCurrency: extra.showCurrency ?? true,
      onPressCurrency: jest.fn(),
    },
    list: {
      rows: extra.rows ?? rows,
      segmentCount: 2,
      currency: { symbol: '$', value: 1000, thousand_separator: '.' },
      onEndReached: jest.fn(),
    },
    status: {
      loading: extra.loading ?? true,
      progress: extra.progress ?? 0.2,
      country: 'AR',
      error: extra.error ?? false,
      connectionError: extra.connectionError ?? false,
      announcement: '',
      background: '#fff',
    },
    empty: {
      filterData: {},
      isFiltered: false,
      onPressModifySearch: jest.fn(),
      handleFiltersChange: jest.fn(),
      onPressModifyFilters: jest.fn(),
    },
  };
}

describe('FlightResultsView', () => {
  it('a progress poll, which changes only the percentage, redraws no row', () => {
    // The log belongs to the module and would otherwise keep rows drawn by an earlier test.
    mockRowRenders.length = 0;
    const fixed = props();
    const view = renderWithProviders(<FlightResultsView {...fixed} />);
    const drawn = mockRowRenders.length;
    expect(drawn).toBeGreaterThan(0);
    // Only `status` is a new object; `list` keeps its reference, so the memoised rows have nothing
    // to redraw. The progress of 0.55 reads as 55%.
    view.rerender(<FlightResultsView {...fixed} status={{ ...fixed.status, progress: 0.55 }} />);
    expect(screen.getByText('55% de la búsqueda lista.')).toBeTruthy();
    expect(mockRowRenders).toHaveLength(drawn);
    view.rerender(
      <FlightResultsView
        {...fixed}
        status={{ ...fixed.status, progress: 0.55 }}
        list={{ ...fixed.list, rows: itineraries(15) }}
      />,
    );
    // The counter-check: new rows do add to the log, so the equal count above isn't due to a log
    // that stopped working.
    expect(mockRowRenders.length).toBeGreaterThan(drawn);
  });

  it.each([
    [{ rows: [], loading: true }, 'flights.results.loading.ar'],
    [{ rows: [], loading: false }, 'flights.results.empty'],
    [{ rows: [], loading: false, connectionError: true }, 'flights.results.error'],
    [{ rows: [], loading: false, error: true }, 'flights.results.empty'],
  ])('with %p shows %s', (extra, testID) => {
    // The loading test ID ends in `ar` for the country `AR` set by the builder. `error` without
    // `connectionError` falls through to the empty view.
    renderWithProviders(<FlightResultsView {...props(extra)} />);
    expect(screen.getByTestId(testID)).toBeTruthy();
  });

  it('labels the header controls in the market language and hides the currency outside Argentina', () => {
    const view = renderWithProviders(<FlightResultsView {...props()} />);
    expect(screen.getByRole('header', { name: 'EZE - MAD' })).toBeTruthy();
    expect(screen.getByLabelText('Volver')).toBeTruthy();
    expect(screen.getByLabelText('Cambiar moneda')).toBeTruthy();
    // With `showCurrency` false the header gets no currency handler, and the button must be gone.
    view.rerender(<FlightResultsView {...props({ showCurrency: false })} />);
    expect(screen.queryByLabelText('Cambiar moneda')).toBeNull();
  });
});
