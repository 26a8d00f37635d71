/*
 * Tests the filter rows, the sheet header, the animated switch and the date subtitle through what
 * a user sees or hears: texts, roles, names and styles. Real Spanish translations are loaded once,
 * so the expected texts are those of es_ar. Components whose state belongs to the caller are
 * driven by the small Row harness or by rerendering with new props. The switch tests run on fake
 * timers so that a slide can be examined halfway.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { createI18n } from '#/i18n';
import es_ar from '#/i18n/locales/es_ar';
import { renderWithProviders } from '#/ui/testing/render';

import { ExpandableFilter } from './ExpandableFilter';
import { FiltersHeader } from './FiltersHeader';
import { getSubtitle } from './getSubtitle';
import { SwitchFilter } from './SwitchFilter';
import { ToggleSwitch } from './ToggleSwitch';
import type { FilterDescriptor } from './types';

/**
 * Its child is a ready element, which the harness's renderChild returns unchanged.
 */
const airlines: FilterDescriptor = {
  key: 'airlines',
  label: 'filters.airlines',
  filterType: 'expandable',
  child: <Text>lista</Text>,
};

/**
 * Plays the part of the owner by holding the open state that ExpandableFilter leaves to its
 * caller. The label is passed translated and the tag as a key, as the component expects.
 */
function Row({
  filter = airlines,
  applied = true,
  reset = jest.fn(),
}: {
  filter?: FilterDescriptor;
  applied?: boolean;
  reset?: jest.Mock;
}) {
  const [open, setOpen] = useState(false);
  return (
    <ExpandableFilter
      filter={filter}
      label="Aerolíneas"
      tagText="common.new"
      isFilterActive={open}
      isFilterApplied={applied}
      toggleFilter={() => setOpen(value => !value)}
      resetFilter={reset}
      renderChild={descriptor => descriptor.child}
    />
  );
}

// The getSubtitle tests call it outside any component, so the translations have to exist before
// the first test and cannot come from a rendered provider.
beforeAll(() => {
  createI18n({ es_ar }, 'es_ar');
});

describe('ExpandableFilter', () => {
  it('opens and closes on a tap, showing its widget and the right chevron', () => {
    renderWithProviders(<Row />);
    // The tag key comes out translated and in capitals.
    expect(screen.getByText('NUEVO')).toBeOnTheScreen();
    expect(screen.queryByText('lista')).toBeNull();
    expect(screen.getByTestId('filter.airlines.chevron.down')).toBeOnTheScreen();
    // A string name must match in full, so the clear link, named 'Eliminar Aerolíneas', is not
    // picked up, and the chevron has no button role.
    fireEvent.press(screen.getByRole('button', { name: 'Aerolíneas' }));
    expect(screen.getByText('lista')).toBeOnTheScreen();
    expect(screen.getByTestId('filter.airlines.chevron.up')).toBeOnTheScreen();
    // The second press flips the harness's state back, which must remove the child again.
    fireEvent.press(screen.getByRole('button', { name: 'Aerolíneas' }));
    expect(screen.queryByText('lista')).toBeNull();
  });

  it('the clear link resets by key and does not toggle the row', () => {
    const reset = jest.fn();
    renderWithProviders(<Row reset={reset} />);
    // The row is closed at this point, so a press that leaked through to the toggle would open it
    // and show the list.
    fireEvent.press(screen.getByText('Eliminar'));
    expect(reset).toHaveBeenCalledWith('airlines');
    expect(screen.queryByText('lista')).toBeNull();
    // Opens the row to repeat the check the other way round: clearing must not close it either.
    fireEvent.press(screen.getByRole('button', { name: 'Aerolíneas' }));
    fireEvent.press(screen.getByText('Eliminar'));
    expect(screen.getByText('lista')).toBeOnTheScreen();
  });

  it('resets a row without key by its iata, and shows no link while not applied', () => {
    const reset = jest.fn();
    // This descriptor has no key, so the identity handed to the reset callback has to come from
    // iata.
    const { rerender } = renderWithProviders(
      <Row filter={{ iata: 'EZE', label: 'x', filterType: 'expandable' }} reset={reset} />,
    );
    fireEvent.press(screen.getByText('Eliminar'));
    expect(reset).toHaveBeenCalledWith('EZE');
    // Back on the default airlines filter, now not applied, the clear link must be gone.
    rerender(<Row applied={false} />);
    expect(screen.queryByText('Eliminar')).toBeNull();
  });

  it('reads its applied state after the label when given one', () => {
    const { rerender } = renderWithProviders(
      <ExpandableFilter
        filter={airlines}
        label="Aerolíneas"
        appliedLabel="aplicado"
        isFilterApplied
        toggleFilter={jest.fn()}
        resetFilter={jest.fn()}
      />,
    );
    // The two texts are joined as one name with a comma, so a screen reader reads the state after
    // the label.
    expect(screen.getByRole('button', { name: 'Aerolíneas, aplicado' })).toBeOnTheScreen();
    // The appliedLabel is still passed, so the shorter name can only come from isFilterApplied
    // being false.
    rerender(
      <ExpandableFilter
        filter={airlines}
        label="Aerolíneas"
        appliedLabel="aplicado"
        isFilterApplied={false}
        toggleFilter={jest.fn()}
        resetFilter={jest.fn()}
      />,
    );
    expect(screen.getByRole('button', { name: 'Aerolíneas' })).toBeOnTheScreen();
  });

  it('a row without a child never shows content, also when open', () => {
    // A mock, so the test can tell 'never called' from 'called but not shown'.
    const renderChild = jest.fn(() => <Text>contenido</Text>);
    renderWithProviders(
      <ExpandableFilter
        filter={{ key: 'k', label: 'x', filterType: 'expandable' }}
        label="Sin hijo"
        isFilterActive
        toggleFilter={jest.fn()}
        resetFilter={jest.fn()}
        renderChild={renderChild}
      />,
    );
    expect(screen.queryByText('contenido')).toBeNull();
    // The row checks for a child before it calls renderChild, even though the callback is given
    // and the row is open.
    expect(renderChild).not.toHaveBeenCalled();
  });

  it('a "modal" row shows its dates as subtitle', () => {
    const dates: FilterDescriptor = {
      key: 'dates',
      label: 'x',
      filterType: 'modal',
      subtitleLabel: 'flights.all_months',
    };
    // No filterState is passed, so the subtitle falls back to the translation of subtitleLabel.
    const { rerender } = renderWithProviders(
      <ExpandableFilter filter={dates} label="Fechas" toggleFilter={jest.fn()} resetFilter={jest.fn()} />,
    );
    expect(screen.getByTestId('filter.dates.subtitle')).toHaveTextContent('Todos los meses');
    rerender(
      <ExpandableFilter
        filter={dates}
        label="Fechas"
        toggleFilter={jest.fn()}
        resetFilter={jest.fn()}
        filterState={{ startDate: '2025-06-10' }}
      />,
    );
    // The ISO date 2025-06-10 is written day first with a two-digit year.
    expect(screen.getByTestId('filter.dates.subtitle')).toHaveTextContent('10/06/25');
  });
});

describe('getSubtitle', () => {
  // Each case holds a name, the argument list and the expected text; typing the arguments with
  // Parameters makes a change of signature show up as a type error here. An end date without a
  // start date counts as no dates, and a given override replaces the date text.
  it.each<[string, Parameters<typeof getSubtitle>, string]>([
    ['no dates', ['flights.all_months', null], 'Todos los meses'],
    ['no start date', ['flights.all_months', { startDate: null, endDate: '2025-06-20' }], 'Todos los meses'],
    ['a start date alone', ['flights.all_months', { startDate: '2025-06-10' }], '10/06/25'],
    [
      'both dates',
      ['flights.all_months', { startDate: '2025-06-10', endDate: '2025-06-20' }],
      'Entre el 10/06/25 y el 20/06/25',
    ],
    ['an override', ['flights.all_months', { startDate: '2025-06-10' }, 'Junio'], 'Junio'],
  ])('%s', (_name, args, text) => {
    expect(getSubtitle(...args)).toBe(text);
  });

  it('writes the weekday when asked, first letter upper case', () => {
    // The pattern asks for a capital, accented ones included, then the rest of one word, a space
    // and the date. It does not pin the weekday's spelling, so a short or a long form passes.
    expect(getSubtitle('x', { startDate: '2025-06-10' }, null, true)).toMatch(/^[A-ZÁÉÍÓÚ]\S* 10\/06\/25$/);
  });
});

describe('SwitchFilter', () => {
  it('renders nothing without texts', () => {
    // Leaves out filterProps, the case in which the row draws nothing at all; the explicit testID
    // makes its absence easy to query.
    renderWithProviders(
      <SwitchFilter
        filter={{ key: 'directFlights', label: 'x', filterType: 'switchFilter' }}
        onChange={jest.fn()}
        testID="row"
      />,
    );
    expect(screen.queryByTestId('row')).toBeNull();
  });

  it('reports its key and the negated value', () => {
    const change = jest.fn();
    renderWithProviders(
      <SwitchFilter
        filter={{ key: 'directFlights', label: 'x', filterType: 'switchFilter' }}
        filterProps={{ title: 'common.filters', subtitle: 'filters.clear_all' }}
        currentState
        onChange={change}
      />,
    );
    // The title is given as a key, so finding 'Filtros' shows that it was translated.
    expect(screen.getByText('Filtros')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('switch'));
    // The switch was on, so one tap must report false together with the filter's own key.
    expect(change).toHaveBeenCalledWith('directFlights', false);
    // The row passes its own size, which must win over the switch's default of 50 by 30.
    expect(screen.getByRole('switch')).toHaveStyle({ width: 58, height: 28 });
  });
});

describe('ToggleSwitch', () => {
  // The slide depends on time, so the tests move the clock themselves; real timers are restored
  // after each test to keep this from affecting others.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Reads the thumb's horizontal shift from its flattened style, or 0 when none is set. Zero is
  // the right end, and negative values lie to the left.
  const thumbShift = () => {
    const style = StyleSheet.flatten(screen.getByTestId('toggle-switch.thumb').props.style);
    const transform = (style.transform ?? []) as { translateX?: number }[];
    return transform[0]?.translateX ?? 0;
  };

  it('sits at the right when on and at the left when off, from the first frame', () => {
    const { unmount } = renderWithProviders(<ToggleSwitch enable onChange={jest.fn()} />);
    expect(thumbShift()).toBeCloseTo(0);
    expect(screen.getByRole('switch')).toHaveStyle({ backgroundColor: '#1769F1' });
    // The off case needs a fresh mount: a rerender would start a slide from the right instead of
    // showing the initial position.
    unmount();
    renderWithProviders(<ToggleSwitch enable={false} onChange={jest.fn()} />);
    // The track is 50 wide, and 29 is the default thumb of 27 plus 2, so the off position is -21.
    expect(thumbShift()).toBeCloseTo(-(50 - 29));
    expect(screen.getByRole('switch')).toHaveStyle({ backgroundColor: '#BAC6D3' });
  });

  it('slides over 300 ms, and two quick changes leave it where the last one puts it', () => {
    const { rerender } = renderWithProviders(<ToggleSwitch enable={false} onChange={jest.fn()} />);
    rerender(<ToggleSwitch enable onChange={jest.fn()} />);
    // After 100 of the 300 ms the thumb must be strictly between the two ends, -21 and 0.
    act(() => {
      jest.advanceTimersByTime(100);
    });
    expect(thumbShift()).toBeLessThan(0);
    expect(thumbShift()).toBeGreaterThan(-21);
    // Reverses the switch in the middle of the slide. The 400 ms that follow are longer than one
    // full slide, so the thumb must have settled at the off end.
    rerender(<ToggleSwitch enable={false} onChange={jest.fn()} />);
    act(() => {
      jest.advanceTimersByTime(400);
    });
    expect(thumbShift()).toBeCloseTo(-21);
  });

  it('as a part of a switch row it is only drawn, with the same look', () => {
    renderWithProviders(<ToggleSwitch enable onChange={jest.fn()} asPart />);
    // The row around it is the switch, so a second element with that role would be announced
    // twice.
    expect(screen.queryByRole('switch')).toBeNull();
    const track = screen.getByTestId('toggle-switch');
    expect(track.props.accessibilityState).toBeUndefined();
    // A Pressable gives its host view an onClick, so its absence shows that the track is a plain
    // view.
    expect(track.props.onClick).toBeUndefined();
    expect(track).toHaveStyle({ backgroundColor: '#1769F1' });
    expect(thumbShift()).toBeCloseTo(0);
  });

  it('calls onChange without arguments on a tap', () => {
    const change = jest.fn();
    renderWithProviders(<ToggleSwitch enable={false} onChange={change} />);
    fireEvent.press(screen.getByRole('switch'));
    // Expecting an empty argument list makes the test fail if the press event is passed through.
    expect(change).toHaveBeenCalledWith();
  });
});

describe('FiltersHeader', () => {
  it('shows the clear-all button only when asked, and closes', () => {
    const clear = jest.fn();
    const close = jest.fn();
    const { rerender } = renderWithProviders(
      <FiltersHeader checkFilter clearAll={clear} onClose={close} closeLabel="Cerrar" />,
    );
    expect(screen.getByText('Filtros')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Eliminar todos'));
    // The close button has no text of its own and is found by the name taken from closeLabel.
    fireEvent.press(screen.getByRole('button', { name: 'Cerrar' }));
    expect(clear).toHaveBeenCalledTimes(1);
    expect(close).toHaveBeenCalledTimes(1);
    // Both callbacks are still given, so the link disappears because of checkFilter alone.
    rerender(<FiltersHeader checkFilter={false} clearAll={clear} onClose={close} closeLabel="Cerrar" />);
    expect(screen.queryByText('Eliminar todos')).toBeNull();
  });
});
