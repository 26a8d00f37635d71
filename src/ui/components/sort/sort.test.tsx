/*
 * Renders the bottom sheet, the sort list and the action bar, presses what a user would press, and
 * checks the handler calls, labels and test ids. The expected Spanish texts come from the `es_ar`
 * locale, registered once before the tests, so rewording one there can break an assertion here.
 * Handlers are mocks made within each test, so call counts do not carry over from one to the next.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { createI18n } from '#/i18n';
import es_ar from '#/i18n/locales/es_ar';
import { renderWithProviders } from '#/ui/testing/render';

import { BottomModal } from './BottomModal';
import { type ResultAction, ResultsActionBar } from './ResultsActionBar';
import { SortModal, type SortOption } from './SortModal';

/**
 * Tests pick entries by index, so the order matters: 0 is read as `Más barato`, 1 as `Recomendado`
 * and 2 as `Más rápido`.
 */
const FLIGHT_SORT_OPTIONS: SortOption[] = [
  { value: 'price', title: 'flights.cheapest', key: 'price' },
  { value: 'bestpriceduration', title: 'flights.recommended', key: 'bestpriceduration' },
  { value: 'duration', title: 'flights.fastest', key: 'duration' },
];

beforeAll(() => {
  // Has to come before the first render, so that the translation keys resolve to the texts the
  // tests look for.
  createI18n({ es_ar }, 'es_ar');
});

/**
 * Labels of the checked rows, in screen order. `getAllByRole` throws when there are no radio rows,
 * so an empty result means that rows are drawn and none is checked.
 */
const checked = () =>
  screen
    .getAllByRole('radio')
    .filter(row => row.props.accessibilityState?.checked)
    .map(row => row.props.accessibilityLabel);

describe('BottomModal', () => {
  it('shows its title and content only while visible', () => {
    // Mounted hidden and then shown through `rerender`, so the change of the prop on a mounted
    // sheet is covered too.
    const { rerender } = renderWithProviders(
      <BottomModal closeLabel="Cerrar" title="landings.order" isVisible={false} onClose={jest.fn()}>
        <Text>contenido</Text>
      </BottomModal>,
    );
    expect(screen.queryByText('contenido')).toBeNull();
    rerender(
      <BottomModal closeLabel="Cerrar" title="landings.order" isVisible onClose={jest.fn()}>
        <Text>contenido</Text>
      </BottomModal>,
    );
    expect(screen.getByText('Ordenar por')).toBeOnTheScreen();
    expect(screen.getByText('contenido')).toBeOnTheScreen();
  });

  it('closes from the dimmed area and the close icon, not from a tap inside', () => {
    const close = jest.fn();
    // The closing word differs from the `Cerrar` of the other tests, which shows that the spoken
    // name comes from the prop and not from a fixed text.
    renderWithProviders(
      <BottomModal title="landings.order" isVisible onClose={close} closeLabel="Fechar">
        <Text>contenido</Text>
      </BottomModal>,
    );
    // `fireEvent.press` climbs to the nearest ancestor with a press handler, so a sheet that let
    // inner taps through to `onClose` would fail here.
    fireEvent.press(screen.getByText('contenido'));
    fireEvent.press(screen.getByText('Ordenar por'));
    expect(close).not.toHaveBeenCalled();
    // Both read the screen's own word for closing.
    const [backdrop, button] = screen.getAllByRole('button', { name: 'Fechar' });
    // Matches come in tree order, with the backdrop before the close button; the destructuring
    // above relies on that.
    expect(backdrop).toBe(screen.getByTestId('bottom-sheet.backdrop'));
    expect(button).toBe(screen.getByTestId('bottom-sheet.close'));
    fireEvent.press(backdrop);
    fireEvent.press(button);
    // The mock never hides the sheet, so both controls stay mounted and each press adds one call.
    expect(close).toHaveBeenCalledTimes(2);
  });

  it('closes on the system back button', () => {
    const close = jest.fn();
    renderWithProviders(<BottomModal isVisible onClose={close} closeLabel="Cerrar" />);
    // The event name `requestClose` resolves to the `onRequestClose` prop of the `Modal`, found
    // here by its default test id.
    fireEvent(screen.getByTestId('bottom-sheet'), 'requestClose');
    expect(close).toHaveBeenCalledTimes(1);
  });
});

describe('SortModal', () => {
  it('lists the translated choices and checks the one in force', () => {
    renderWithProviders(
      <SortModal
        closeLabel="Cerrar"
        isVisible
        onClose={jest.fn()}
        sortOptions={FLIGHT_SORT_OPTIONS}
        selectedSort={FLIGHT_SORT_OPTIONS[1]}
        onApply={jest.fn()}
      />,
    );
    expect(screen.getByText('Ordenar por')).toBeOnTheScreen();
    // Comparing the whole list also proves that no second row is checked.
    expect(checked()).toEqual(['Recomendado']);
  });

  it('hands over the whole option of the tapped row, also the checked one, and stays open', () => {
    const apply = jest.fn();
    const close = jest.fn();
    renderWithProviders(
      <SortModal
        closeLabel="Cerrar"
        isVisible
        onClose={close}
        sortOptions={FLIGHT_SORT_OPTIONS}
        selectedSort={FLIGHT_SORT_OPTIONS[0]}
        onApply={apply}
      />,
    );
    fireEvent.press(screen.getByRole('radio', { name: 'Más rápido' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Más barato' }));
    // Comparing all calls at once checks their order and number, and that each passed the option
    // as its only argument. The second entry is the row that was already checked, so choosing it
    // again must still report it.
    expect(apply.mock.calls).toEqual([[FLIGHT_SORT_OPTIONS[2]], [FLIGHT_SORT_OPTIONS[0]]]);
    expect(close).not.toHaveBeenCalled();
    expect(screen.getByText('Ordenar por')).toBeOnTheScreen();
  });

  it('a selected sort that is not offered checks nothing, and rows still apply', () => {
    const apply = jest.fn();
    renderWithProviders(
      <SortModal
        closeLabel="Cerrar"
        isVisible
        onClose={jest.fn()}
        sortOptions={FLIGHT_SORT_OPTIONS}
        selectedSort={{ value: 'stars', title: 'hotels.stars', key: 'stars' }}
        onApply={apply}
      />,
    );
    // `stars` equals none of the three offered values, so the check fails for each row instead of
    // falling back to a default.
    expect(checked()).toEqual([]);
    fireEvent.press(screen.getByRole('radio', { name: 'Más barato' }));
    expect(apply).toHaveBeenCalledWith(FLIGHT_SORT_OPTIONS[0]);
  });

  it('without a selection checks nothing', () => {
    renderWithProviders(
      <SortModal
        closeLabel="Cerrar"
        isVisible
        onClose={jest.fn()}
        sortOptions={FLIGHT_SORT_OPTIONS}
        onApply={jest.fn()}
      />,
    );
    // `SortModal` tests for an undefined selection before comparing values, so a missing one
    // cannot match a row.
    expect(checked()).toEqual([]);
  });
});

describe('ResultsActionBar', () => {
  // Builds actions whose handlers report their own key to one mock, so a test can tell which
  // button was pressed. The default mock is made anew on each call.
  const actions = (keys: ResultAction['key'][], press = jest.fn()) =>
    keys.map(key => ({ key, onPress: () => press(key) }));

  it('draws the actions in order with their labels, and calls each handler', () => {
    const press = jest.fn();
    renderWithProviders(
      <ResultsActionBar actions={actions(['alert', 'filter', 'sort'], press)} bottom={35} zIndex={2} />,
    );
    const labels = screen.getAllByRole('button').map(button => button.props.accessibilityLabel);
    // `alert` comes first here but last in `RESULT_ACTION_KEYS`, so this shows that the bar
    // follows the caller's order.
    expect(labels).toEqual(['Alerta', 'Filtros', 'Ordenar']);
    fireEvent.press(screen.getByRole('button', { name: 'Ordenar' }));
    expect(press).toHaveBeenCalledWith('sort');
    expect(screen.getAllByTestId('results-action-bar.divider')).toHaveLength(2);
    expect(screen.getByTestId('results-action-bar')).toHaveStyle({ bottom: 35, zIndex: 2 });
  });

  // Each row holds the name, the count, whether the filter icon is expected, and the disc's text,
  // with null for no disc.
  it.each([
    ['0 shows the filter icon', 0, true, null],
    ['3 shows the number in the disc and no icon', 3, false, '3'],
  ])('an active filter count of %s', (_name, count, icon, number) => {
    renderWithProviders(<ResultsActionBar actions={actions(['filter'])} activeFilterCount={count} />);
    expect(!!screen.queryByTestId('results-action-bar.filter.icon.filter')).toBe(icon);
    if (number) expect(screen.getByTestId('results-action-bar.filter.count')).toHaveTextContent(number);
    else expect(screen.queryByTestId('results-action-bar.filter.count')).toBeNull();
  });

  it('switches to the created-alert icon when an alert appears, with the same actions', () => {
    // The same array goes into both renders, leaving `createdAlert` as the only change; an icon
    // map memoized on the actions alone would fail here.
    const list = actions(['alert', 'filter']);
    const { rerender } = renderWithProviders(<ResultsActionBar actions={list} />);
    expect(screen.getByTestId('results-action-bar.alert.icon.create_alert')).toBeOnTheScreen();
    rerender(<ResultsActionBar actions={list} createdAlert={{ id: 7 }} />);
    expect(screen.getByTestId('results-action-bar.alert.icon.alert_created')).toBeOnTheScreen();
  });

  it.each([
    ['left out', undefined],
    ['0', 0],
  ])('with bottom %s sits 50 points above the bottom edge, without a stacking order', (_name, bottom) => {
    renderWithProviders(<ResultsActionBar actions={actions(['map', 'filter', 'sort'])} bottom={bottom} />);
    expect(screen.getByTestId('results-action-bar')).toHaveStyle({ bottom: 50 });
    // The style is an array with one entry for the stacking order. `expect.anything()` matches all
    // but null and undefined, so this fails as soon as an entry sets a `zIndex`, even 0.
    expect(screen.getByTestId('results-action-bar').props.style).not.toEqual(
      expect.arrayContaining([expect.objectContaining({ zIndex: expect.anything() })]),
    );
  });

  it('a single action draws no divider', () => {
    renderWithProviders(<ResultsActionBar actions={actions(['filter'])} bottom={214} zIndex={2} />);
    expect(screen.queryByTestId('results-action-bar.divider')).toBeNull();
  });
});
