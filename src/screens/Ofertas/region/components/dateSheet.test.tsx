/*
 * Exercises the departure-date sheet through its rendered roles, labels and test IDs, then the
 * filter header, and the date helpers as plain functions. Sheet tests start from renderSheet,
 * which hands back the props so that a test can check its mocks. Days the sheet shows are counted
 * from the real today, because the calendar reads the clock itself; helpers that take their dates
 * as arguments are checked with fixed ones.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import dayjs from 'dayjs';
import React from 'react';

import { renderWithProviders } from '../../../../ui/testing/render';
import { FilterModalHeader } from '../../components/FilterModalHeader';
import { EMPTY_FILTERS } from '../regionRules';
import { monthWeeks, nextRange, selectableDays, selectableMonths } from './DateRangeCalendar';
import { DepartureDateFilter, type DepartureDateFilterProps } from './DepartureDateFilter';

/**
 * Value and position agree here, and 0 stands for the whole year.
 */
const MONTHS = [
  { value: 0, label: 'Todo el año' },
  { value: 1, label: 'Enero 2030' },
  { value: 2, label: 'Febrero 2030' },
];

/**
 * The key of a day counted from today, in the form the calendar uses in its test IDs. Offsets of a
 * few days stay in this month or the next, the two months the list draws first.
 */
const day = (offset: number) => dayjs().startOf('day').add(offset, 'day').format('YYYY-MM-DD');

/**
 * Overrides come last and win over the defaults. The mocks are new on each call, so call counts
 * cover one test only.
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
    // queryBy gives null for an absent element, where getBy would throw.
    expect(screen.queryByTestId('dateSheet.monthConfirm')).toBeNull();
    expect(screen.getByRole('radio', { name: 'Enero 2030' })).toHaveProp('accessibilityState', {
      checked: false,
      selected: false,
    });
    fireEvent.press(screen.getByRole('button', { name: 'Cerrar' }));
    expect(props.onClose).toHaveBeenCalledTimes(1);
  });

  it('confirms a month, and a second tap on it hides the footer again', () => {
    const props = renderSheet();
    fireEvent.press(screen.getByRole('radio', { name: 'Enero 2030' }));
    expect(screen.getByRole('radio', { name: 'Enero 2030' })).toHaveProp('accessibilityState', {
      checked: true,
      selected: true,
    });
    fireEvent.press(screen.getByRole('button', { name: 'Seleccionar este mes: Enero 2030' }));
    // The whole month entry is handed back, not just its value.
    expect(props.onChooseMonth).toHaveBeenCalledWith(MONTHS[1]);
    // The sheet is still shown after confirming, because isVisible is a fixed prop here, so the
    // same radio can be tapped again to clear the choice.
    fireEvent.press(screen.getByRole('radio', { name: 'Enero 2030' }));
    expect(screen.queryByRole('button', { name: /Seleccionar este mes/ })).toBeNull();
    // Index 0 opened with nothing to confirm, yet tapping the whole year is a choice of its own,
    // with its own button text.
    fireEvent.press(screen.getByRole('radio', { name: 'Todo el año' }));
    expect(screen.getByRole('button', { name: 'Seleccionar todo el año' })).toBeTruthy();
  });

  it('opens on the month chosen before', () => {
    renderSheet({ selectedMonthIndex: 2 });
    expect(screen.getByRole('radio', { name: 'Febrero 2030' })).toHaveProp('accessibilityState', {
      checked: true,
      selected: true,
    });
  });

  it('opens on the range tab with a range, and hands back the filters with the new range and no month', () => {
    // Day 4 lies between the ends 3 and 6, so its selected state shows that inner days are marked
    // too.
    const props = renderSheet({ selectedDates: { dateStart: day(3), dateEnd: day(6) } });
    expect(tab('Rango de Fechas')).toHaveProp('accessibilityState', { selected: true });
    expect(screen.getByTestId(`dateSheet.day.${day(4)}`)).toHaveProp('accessibilityState', {
      selected: true,
      disabled: false,
    });
    // The range was whole, so this tap starts a new one at day 1 with no end.
    fireEvent.press(screen.getByTestId(`dateSheet.day.${day(1)}`));
    // One day picked: the footer keeps its text but stays hidden.
    expect(screen.queryByRole('button', { name: /Seleccionar esta fecha/ })).toBeNull();
    // The footer is still mounted but hidden from accessibility, so the query has to ask for
    // hidden elements.
    expect(screen.getByTestId('dateSheet.rangeDays', { includeHiddenElements: true })).toHaveTextContent(
      `${dayjs(day(1)).date()} `,
      { exact: false },
    );
    fireEvent.press(screen.getByTestId(`dateSheet.day.${day(2)}`));
    fireEvent.press(screen.getByRole('button', { name: /Seleccionar esta fecha/ }));
    // directFlights came in with the filters prop and must survive; only the dates and the month
    // are replaced.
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
    const today = screen.getByTestId(`dateSheet.day.${day(0)}`);
    expect(today).toHaveProp('accessibilityState', { selected: false, disabled: false });
    // `\w` covers unaccented letters only, which is enough for Spanish month names; a Portuguese
    // "março" would not match.
    expect(today.props.accessibilityLabel).toMatch(new RegExp(`${dayjs().date()} de \\w+ de ${dayjs().year()}`));
    // On the 1st, yesterday belongs to a month that is not listed, so there is no cell and nothing
    // to check.
    const yesterday = screen.queryByTestId(`dateSheet.day.${day(-1)}`);
    if (yesterday) expect(yesterday).toHaveProp('accessibilityState', { selected: false, disabled: true });
  });

  // In turn: a first day, a later day that closes the range, an earlier day that restarts it, and
  // a tap after a whole range.
  it.each([
    [{ dateStart: null, dateEnd: null }, '2030-01-05', { dateStart: '2030-01-05', dateEnd: null }],
    [{ dateStart: '2030-01-05', dateEnd: null }, '2030-01-09', { dateStart: '2030-01-05', dateEnd: '2030-01-09' }],
    [{ dateStart: '2030-01-05', dateEnd: null }, '2030-01-02', { dateStart: '2030-01-02', dateEnd: null }],
    [{ dateStart: '2030-01-05', dateEnd: '2030-01-09' }, '2030-01-20', { dateStart: '2030-01-20', dateEnd: null }],
  ])('from %j a tap on %s gives %j', (range, tapped, expected) => {
    expect(nextRange(range, tapped)).toEqual(expected);
  });
});

describe('the filter sheet header', () => {
  // onClear is given in each row, so what varies is the text and whether a filter is in use; the
  // button needs both.
  it.each([
    ['all three', { clearText: 'Limpiar', onClear: jest.fn(), filterInUse: true }, true],
    ['no filter in use', { clearText: 'Limpiar', onClear: jest.fn(), filterInUse: false }, false],
    ['no clear text', { onClear: jest.fn(), filterInUse: true }, false],
  ])('shows the clear button with %s: %s', (_case, props, shown) => {
    renderWithProviders(<FilterModalHeader title="Filtros" onClose={jest.fn()} closeLabel="Cerrar" {...props} />);
    // `!!` turns the element or null into the boolean of the table.
    expect(!!screen.queryByRole('button', { name: 'Limpiar' })).toBe(shown);
  });

  it('shows the cancel text in place of the close icon', () => {
    const onClose = jest.fn();
    renderWithProviders(<FilterModalHeader title="Filtros" onClose={onClose} cancelText="CANCELAR" />);
    expect(screen.queryByTestId('filterModalHeader.close')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'CANCELAR' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

// A fixed today makes the limits exact: 2031-03-10 is 365 days on, and 361 is four fewer, hence
// 2031-03-06.
it('the last selectable day is today + 361, in the last month listed', () => {
  const today = dayjs('2030-03-10');
  expect(selectableDays(today)).toEqual({ first: '2030-03-10', last: '2031-03-06' });
  const months = selectableMonths(today);
  expect(months[0].format('YYYY-MM')).toBe('2030-03');
  expect(months.at(-1)!.format('YYYY-MM')).toBe('2031-03');
  // 1 March 2031 is a Saturday, so the first week opens with six blanks.
  expect(monthWeeks(months.at(-1)!).flat()[0]).toBeNull();
});
