/*
 * Tests the departure-date sheet and the filter header through what a user can see and press,
 * mostly by role, label and accessibility state. renderSheet mounts the sheet with mock callbacks
 * and returns its props, so a test presses elements and then checks what the callbacks received.
 * The mocks change no props, so the sheet stays mounted and visible after a confirm or a close.
 * Calendar dates are counted from the current day, apart from the one fixed date given to
 * selectableDays.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import dayjs from 'dayjs';
import React from 'react';

import { FilterModalHeader } from '#/ui/components/modals/FilterModalHeader';
import { renderWithProviders } from '#/ui/testing/render';

import { EMPTY_FILTERS } from '../regionRules';
import { selectableDays } from './DateRangeCalendar';
import { DepartureDateFilter, type DepartureDateFilterProps } from './DepartureDateFilter';

/**
 * Value 0 is the whole year and the later values number the months from 1, the numbering that
 * selectedMonthIndex uses below.
 */
const MONTHS = [
  { value: 0, label: 'Todo el año' },
  { value: 1, label: 'Enero 2030' },
  { value: 2, label: 'Febrero 2030' },
];

/**
 * Gives the date in the form the calendar's test ids end with. Counting from today keeps the days
 * inside the selectable window whenever the tests run; fixed dates would drop out of it in time.
 */
const day = (offset: number) => dayjs().startOf('day').add(offset, 'day').format('YYYY-MM-DD');

/**
 * Overrides are spread last, so a test states only what differs from a visible sheet with no month
 * and no range. directFlights differs from EMPTY_FILTERS on purpose of the range test: it shows
 * that existing filters survive the choice of dates.
 */
function renderSheet(overrides: Partial<DepartureDateFilterProps> = {}) {
  const props = {
    isVisible: true,
    months: MONTHS,
    selectedMonthIndex: 0,
    selectedDates: { dateStart: null, dateEnd: null },
    filters: { ...EMPTY_FILTERS, directFlights: true },
    onChooseMonth: jest.fn(),
    onChooseDates: jest.fn(),
    onClose: jest.fn(),
    ...overrides,
  };
  renderWithProviders(<DepartureDateFilter {...props} />);
  return props;
}

const tab = (name: string) => screen.getByRole('tab', { name });

describe('the departure-date sheet', () => {
  it('opens on the month tab without a range, with no month chosen for the whole year', () => {
    const props = renderSheet();
    expect(screen.getByTestId('dateSheet.tabs')).toHaveProp('accessibilityRole', 'tablist');
    expect(tab('Todo el año')).toHaveProp('accessibilityState', { selected: true });
    expect(tab('Rango de Fechas')).toHaveProp('accessibilityState', { selected: false });
    // Index 0 means no month was picked before, so there is nothing to confirm and the footer must
    // be missing.
    expect(screen.queryByTestId('dateSheet.monthConfirm')).toBeNull();
    expect(screen.getByRole('radio', { name: 'Enero 2030' })).toHaveProp('accessibilityState', { checked: false });
    fireEvent.press(screen.getByRole('button', { name: 'Cerrar' }));
    expect(props.onClose).toHaveBeenCalledTimes(1);
  });

  it('confirms a month, and a second tap on it hides the footer again', () => {
    const props = renderSheet();
    fireEvent.press(screen.getByRole('radio', { name: 'Enero 2030' }));
    expect(screen.getByRole('radio', { name: 'Enero 2030' })).toHaveProp('accessibilityState', { checked: true });
    fireEvent.press(screen.getByRole('button', { name: 'Seleccionar este mes: Enero 2030' }));
    expect(props.onChooseMonth).toHaveBeenCalledWith(MONTHS[1]);
    // The sheet is still open after the confirm, so this press hits the month that is already
    // checked and clears it.
    fireEvent.press(screen.getByRole('radio', { name: 'Enero 2030' }));
    expect(screen.queryByRole('button', { name: /Seleccionar este mes/ })).toBeNull();
    // The whole year counts as a real choice once tapped: it brings the footer back with its own
    // text, unlike the untouched state in which the sheet opens.
    fireEvent.press(screen.getByRole('radio', { name: 'Todo el año' }));
    expect(screen.getByRole('button', { name: 'Seleccionar todo el año' })).toBeTruthy();
  });

  it('opens on the month chosen before', () => {
    renderSheet({ selectedMonthIndex: 2 });
    expect(screen.getByRole('radio', { name: 'Febrero 2030' })).toHaveProp('accessibilityState', { checked: true });
  });

  it('opens on the range tab with a range, and hands back the filters with the new range and no month', () => {
    const props = renderSheet({ selectedDates: { dateStart: day(3), dateEnd: day(6) } });
    expect(tab('Rango de Fechas')).toHaveProp('accessibilityState', { selected: true });
    // Day 4 lies strictly between the ends 3 and 6, so this proves that the inner days are marked
    // too and not just the two ends.
    expect(screen.getByTestId(`dateSheet.calendar.day.${day(4)}`)).toHaveProp('accessibilityState', {
      selected: true,
      disabled: false,
    });
    // With a full range already set, a press starts a new range instead of moving an end: day 1
    // becomes the start and the old 3 to 6 is dropped.
    fireEvent.press(screen.getByTestId(`dateSheet.calendar.day.${day(1)}`));
    // One day picked: the footer keeps its text but stays hidden.
    expect(screen.queryByRole('button', { name: /Seleccionar esta fecha/ })).toBeNull();
    // The footer is hidden from accessibility at this point, so the query has to ask for hidden
    // elements. The inexact match looks for the day number within the longer text.
    expect(screen.getByTestId('dateSheet.rangeDays', { includeHiddenElements: true })).toHaveTextContent(
      `${dayjs(day(1)).date()} `,
      { exact: false },
    );
    fireEvent.press(screen.getByTestId(`dateSheet.calendar.day.${day(2)}`));
    fireEvent.press(screen.getByRole('button', { name: /Seleccionar esta fecha/ }));
    // The result is the whole filter record, not just the dates. selectedMonth is null because a
    // range takes the place of a month.
    expect(props.onChooseDates).toHaveBeenCalledWith({
      ...EMPTY_FILTERS,
      directFlights: true,
      dateStart: day(1),
      dateEnd: day(2),
      selectedMonth: null,
    });
  });

  it('offers today to today + 361 days', () => {
    renderSheet();
    fireEvent.press(tab('Rango de Fechas'));
    const today = screen.getByTestId(`dateSheet.calendar.day.${day(0)}`);
    expect(today).toHaveProp('accessibilityState', { selected: false, disabled: false });
    expect(today.props.accessibilityLabel).toMatch(new RegExp(`${dayjs().date()} \\S+ ${dayjs().year()}$`));
    // The cell for yesterday may not be drawn at all, so its disabled state is checked only when
    // it exists.
    const yesterday = screen.queryByTestId(`dateSheet.calendar.day.${day(-1)}`);
    if (yesterday) expect(yesterday).toHaveProp('accessibilityState', { selected: false, disabled: true });
  });
});

describe('the filter sheet header', () => {
  it.each([
    ['all three', { clearText: 'Limpiar', onClear: jest.fn(), filterInUse: true }, true],
    ['no filter in use', { clearText: 'Limpiar', onClear: jest.fn(), filterInUse: false }, false],
    ['no clear text', { onClear: jest.fn(), filterInUse: true }, false],
  ])('shows the clear button with %s: %s', (_case, props, shown) => {
    renderWithProviders(<FilterModalHeader title="Filtros" onClose={jest.fn()} closeLabel="Cerrar" {...props} />);
    // The double negation turns the found element or null into a boolean to compare with the
    // table. The button needs both its text and a filter in use; dropping either one hides it.
    expect(!!screen.queryByRole('button', { name: 'Limpiar' })).toBe(shown);
  });

  it('shows the cancel text in place of the close icon', () => {
    const onClose = jest.fn();
    renderWithProviders(
      <FilterModalHeader title="Filtros" onClose={onClose} closeLabel="Cerrar" cancelText="CANCELAR" />,
    );
    expect(screen.queryByTestId('filterModalHeader.close')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'CANCELAR' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

it('the last selectable day is today + 361', () => {
  // The start is passed in, so the result can be written out: 365 days after 2030-03-10 is
  // 2031-03-10, and four days less gives 2031-03-06.
  expect(selectableDays(dayjs('2030-03-10'))).toEqual({ first: '2030-03-10', last: '2031-03-06' });
  renderSheet({ selectedDates: { dateStart: day(0), dateEnd: day(1) } });
  expect(screen.getByTestId(`dateSheet.calendar.day.${day(361)}`)).toHaveProp('accessibilityState', {
    selected: false,
    disabled: false,
  });
  // Day 362 passes in two ways: it is not drawn, or it is drawn but disabled.
  const after = screen.queryByTestId(`dateSheet.calendar.day.${day(362)}`);
  expect(after === null || after.props.accessibilityState.disabled === true).toBe(true);
});
