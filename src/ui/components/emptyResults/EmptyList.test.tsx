/*
 * Checks the empty results view: its texts, its height and the footer chosen by `type`, above all
 * the filter footer with its removable chips. A small catalogue, a rule for applied filters and a
 * set of clean values stand in for a real screen. `Results` keeps the filters in state as a caller
 * would, so a deleted chip travels through `handleFiltersChange` and back in as new `filterData`.
 * Some tests render `EmptyList` directly to see what it does when the caller stores nothing.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Dimensions } from 'react-native';

import { createI18n } from '#/i18n';
import es_ar from '#/i18n/locales/es_ar';
import { renderWithProviders } from '#/ui/testing/render';

import type { FilterDescriptor } from '../filters/types';
import { EmptyList, emptyListTypes, ModifyFilters, ModifySearch } from './EmptyList';

/** A small flight-like catalogue: stops keep an overall and a per-segment value. */
interface Filters extends Record<string, unknown> {
  stops: boolean[];
  /**
   * Has no catalogue entry of its own, so it gets no chip and is cleared only through
   * `deleteStops`.
   */
  complexStops: boolean[][];
  airlines: string[];
  paymentInDolar: boolean;
  paymentMethods: string[];
}

/**
 * Serves both as the starting point of the cases and as `cleanFilters`. Cases spread it rather
 * than change it, since one test compares by identity.
 */
const clean: Filters = { stops: [], complexStops: [], airlines: [], paymentInDolar: false, paymentMethods: [] };
/**
 * The order matters: chips are expected in this order, whatever the order of the filter values.
 */
const catalogue: FilterDescriptor[] = [
  { key: 'stops', label: 'flights.stops', filterType: 'expandable' },
  { key: 'airlines', label: 'filters.airlines', filterType: 'expandable' },
  { key: 'paymentMethods', label: 'flights.payment_methods', filterType: 'expandable' },
  { key: 'paymentInDolar', label: 'flights.payment_in_dolar', filterType: 'switchFilter' },
];
// The dollar switch counts as part of the payment methods, never alone.
const applied = (key: string, filters: Filters) => {
  // Must come before the general rule below, which would report a true switch as applied and add a
  // second chip.
  if (key === 'paymentInDolar') return false;
  if (key === 'paymentMethods') return filters.paymentMethods.length > 0 || filters.paymentInDolar;
  // An empty array is truthy in JavaScript, so arrays are judged by length and other values by
  // truthiness.
  const value = filters[key];
  return Array.isArray(value) ? value.length > 0 : !!value;
};
/**
 * Clearing stops has to empty both fields, or the per-segment values would survive the chip. Other
 * keys simply take their clean value, and a new object is returned each time.
 */
const deleteStops = (filters: Filters, key: string): Filters =>
  key === 'stops' ? { ...filters, stops: [], complexStops: [] } : { ...filters, [key]: clean[key as keyof Filters] };

/**
 * Minimal stateful caller around `EmptyList`. `withDelete` chooses between the custom delete rule
 * and the component's own reset, and `onChange` lets a test see each new set of values.
 */
function Results({
  start,
  withDelete = true,
  onChange = jest.fn(),
}: {
  start: Filters;
  withDelete?: boolean;
  onChange?: jest.Mock;
}) {
  const [filters, setFilters] = useState(start);
  return (
    <EmptyList<Filters>
      title="No encontramos vuelos"
      subtitle="Probá con otros filtros"
      type="filter"
      filterArray={catalogue}
      isFilterApplied={applied}
      filterData={filters}
      cleanFilters={clean}
      deleteFilter={withDelete ? deleteStops : undefined}
      handleFiltersChange={next => {
        // Reports the values before storing them, so a test sees exactly what the component handed
        // over.
        onChange(next);
        setFilters(next);
      }}
    />
  );
}

/**
 * Lists the filter keys of the visible chips in screen order. The last part of the pattern allows
 * no dot, which leaves out inner ids such as "chip.stops.delete".
 */
const chipKeys = () =>
  screen.queryAllByTestId(/^empty-list\.filters\.chip\.[^.]+$/).map(chip => String(chip.props.testID).split('.').pop());

beforeAll(() => {
  // Loads the texts once for the whole run, since the assertions look for the Spanish wording.
  createI18n({ es_ar }, 'es_ar');
});

describe('EmptyList', () => {
  it('with the empty values the filter footer shows no chips but both buttons', () => {
    renderWithProviders(<Results start={clean} />);
    expect(chipKeys()).toEqual([]);
    expect(screen.getByText('Modificar filtros')).toBeOnTheScreen();
    expect(screen.getByText('Eliminar todos')).toBeOnTheScreen();
  });

  it('shows one chip per applied kind in catalogue order', () => {
    // Airlines are given before stops on purpose, to show that the catalogue decides the order.
    renderWithProviders(<Results start={{ ...clean, airlines: ['AR'], stops: [true] }} />);
    expect(chipKeys()).toEqual(['stops', 'airlines']);
    expect(screen.getByText('Escalas')).toBeOnTheScreen();
    expect(screen.getByText('Aerolíneas')).toBeOnTheScreen();
  });

  it('removing the stops chip clears the overall and per-segment stops through deleteFilter', () => {
    const change = jest.fn();
    renderWithProviders(
      <Results start={{ ...clean, stops: [true], complexStops: [[true]], airlines: ['AR'] }} onChange={change} />,
    );
    fireEvent.press(screen.getByTestId('empty-list.filters.chip.stops.delete'));
    // Both stops fields are back to empty while the airlines survive, so the delete touched one
    // filter kind only.
    expect(change).toHaveBeenCalledWith({ ...clean, airlines: ['AR'] });
    expect(chipKeys()).toEqual(['airlines']);
  });

  it('without deleteFilter only the chip key is reset', () => {
    const change = jest.fn();
    renderWithProviders(
      <Results start={{ ...clean, stops: [true], complexStops: [[true]] }} withDelete={false} onChange={change} />,
    );
    fireEvent.press(screen.getByTestId('empty-list.filters.chip.stops.delete'));
    // The per-segment value stays, which shows why a filter spread over two fields needs
    // `deleteFilter`.
    expect(change).toHaveBeenCalledWith({ ...clean, complexStops: [[true]] });
  });

  it('"clear all" hands back exactly the clean values', () => {
    const change = jest.fn();
    // Two airlines still form one applied kind, so one chip stands for both.
    renderWithProviders(<Results start={{ ...clean, airlines: ['AR', 'LA'] }} onChange={change} />);
    fireEvent.press(screen.getByText('Eliminar todos'));
    expect(change).toHaveBeenCalledWith(clean);
    // The call check above compares content; this one demands the very same object, not a copy.
    expect(change.mock.calls[0][0]).toBe(clean);
    expect(chipKeys()).toEqual([]);
  });

  it('the dollar switch alone shows one chip, the payment methods', () => {
    renderWithProviders(<Results start={{ ...clean, paymentInDolar: true }} />);
    // `applied` answers false for the switch itself and true for the payment methods, although
    // their list is empty.
    expect(chipKeys()).toEqual(['paymentMethods']);
  });

  it('removes a chip at once, before the caller answers', () => {
    // The mock stores nothing and `filterData` stays the same, so the chip can vanish only through
    // the component's own state.
    const change = jest.fn();
    renderWithProviders(
      <EmptyList<Filters>
        type="filter"
        filterArray={catalogue}
        isFilterApplied={applied}
        filterData={{ ...clean, airlines: ['AR'] }}
        cleanFilters={clean}
        handleFiltersChange={change}
      />,
    );
    fireEvent.press(screen.getByTestId('empty-list.filters.chip.airlines.delete'));
    expect(chipKeys()).toEqual([]);
  });

  it('rebuilds the chips when the values change by content only', () => {
    const { rerender } = renderWithProviders(
      <EmptyList<Filters> type="filter" filterArray={catalogue} isFilterApplied={applied} filterData={clean} />,
    );
    // Only the airlines differ from the first render; catalogue, rule and clean values are
    // unchanged, so the new chip must come from the changed content.
    rerender(
      <EmptyList<Filters>
        type="filter"
        filterArray={catalogue}
        isFilterApplied={applied}
        filterData={{ ...clean, airlines: ['AR'] }}
      />,
    );
    expect(chipKeys()).toEqual(['airlines']);
  });

  it('the search footer leads back to the form', () => {
    const modify = jest.fn();
    renderWithProviders(<EmptyList title="Sin resultados" type="search" onPressModifySearch={modify} />);
    fireEvent.press(screen.getByText('Modificar búsqueda'));
    expect(modify).toHaveBeenCalledTimes(1);
  });

  it('another type shows title and subtitle and no footer; empty texts are not drawn', () => {
    const { rerender } = renderWithProviders(<EmptyList title="Sin resultados" subtitle="Nada" type="other" />);
    expect(screen.getByText('Sin resultados')).toBeOnTheScreen();
    expect(screen.getByText('Nada')).toBeOnTheScreen();
    // Without a matching footer there is nothing to press, so no button may be found.
    expect(screen.queryByRole('button')).toBeNull();
    rerender(<EmptyList title="" subtitle="Nada" type="other" />);
    // The title is found by its "header" role, so an empty title must leave out the element and
    // not just its text.
    expect(screen.queryByRole('header')).toBeNull();
  });

  it('takes the window height less 100 unless told not to', () => {
    // Read from the same window size the component sees, so the test doesn't depend on the mocked
    // device.
    const tall = Dimensions.get('window').height - 100;
    const { rerender } = renderWithProviders(<EmptyList title="x" />);
    expect(screen.getByTestId('empty-list')).toHaveStyle({ height: tall });
    rerender(<EmptyList title="x" addHeight={false} />);
    // With `addHeight` off this height must go away on a rerender of the same instance, not only
    // on a fresh mount.
    expect(screen.getByTestId('empty-list')).not.toHaveStyle({ height: tall });
  });

  it('maps each view type to its footer', () => {
    // The whole map is compared, so adding a view type means updating this test as well.
    expect(emptyListTypes).toEqual({ search: ModifySearch, filter: ModifyFilters });
  });
});
