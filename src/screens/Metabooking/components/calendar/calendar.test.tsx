/*
 * Checks the price calendar from its plain helpers up to the whole departures view. The first
 * groups feed `getDaysOfMonth`, `renderStr` and the style helpers with fixed values. The last
 * group renders `DatesAndPrices` on a store filled by `setup`, presses chips, chevrons, days and
 * rows, and reads the outcome both on screen and in the store's `metabookingDate`. The shared
 * departures all lie in 2027, so the expected ids, weekdays and prices can be worked out by hand
 * from `DEPARTURES`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { getDatesOptionsFromAllAvailableDepartures } from '#/screens/shared/packages/packagesHelpers';
import { ARGENTINA } from '#/store/slices/__fixtures__/markets';
import { countriesActions } from '#/store/slices/countries';
import { currencyActions } from '#/store/slices/currency';
import {
  type PackageDeparture,
  setMetabookingDate,
  setMetabookingDatesOptions,
  setMetabookingPackage,
} from '#/store/slices/packages';
import { Colors } from '#/ui';
import { createTestStore, renderWithProviders } from '#/ui/testing/render';

import { chipPriceText, DatesAndPrices, DepartureRow } from '../DatesAndPrices';
import { getDaysOfMonth, type GridDay } from './getDaysOfMonth';
import { WeekdayRow } from './MonthGrid';
import { getDayStyle, getPriceColor, renderStr } from './PriceCalendarDay';
import { THEME } from './theme';

/**
 * Writes the picked days as month/day with the month counted from 1, so filler days stand out:
 * '4/1' in the March grid is the first of April.
 */
const flags = (days: GridDay[], pick: (day: GridDay) => boolean) =>
  days.filter(pick).map(day => `${day.date.getMonth() + 1}/${day.date.getDate()}`);

describe('getDaysOfMonth', () => {
  // After the name come the month counted from 0, the year, the filler days before and after, and
  // the week rows. For March 2026 that is 6 + 31 + 5 = 42 cells in 6 rows; for February 2027 it is
  // 28 cells in 4.
  it.each([
    // March 2026 has 31 days and starts on a Sunday; February 2027 has 28 and starts on a Monday.
    ['a 31-day month from a Sunday', 2, 2026, 6, 5, 6],
    ['a 28-day February from a Monday', 1, 2027, 0, 0, 4],
  ])('%s, weeks from Monday', (_name, month, year, leading, trailing, rows) => {
    const days = getDaysOfMonth(month, year, null, null, null, null, false, true);
    expect(days).toHaveLength(rows * 7);
    expect(days.findIndex(day => day.isMonthDate)).toBe(leading);
    // Counts the cells behind the month's last day: in March 2026 that day has index 36 of 42, so
    // 42 - 1 - 36 = 5.
    expect(days.length - 1 - days.map(day => day.isMonthDate).lastIndexOf(true)).toBe(trailing);
    // 1 is Monday in `getDay()`; it holds for the first cell even when that cell is filler.
    expect(days[0].date.getDay()).toBe(1);
  });

  it('counts the weeks from Sunday without the Monday switch', () => {
    const days = getDaysOfMonth(2, 2026, null, null, null, null, false, false);
    // March 2026 begins on a Sunday, so nothing leads, and 31 days plus 4 trailing ones fill 5
    // weeks.
    expect(days.findIndex(day => day.isMonthDate)).toBe(0);
    expect(days).toHaveLength(35);
  });

  it('marks a stay from the 28th to the 3rd of the next month in both grids, filler days included', () => {
    const start = new Date(2026, 2, 28);
    const end = new Date(2026, 3, 3);
    // This grid runs on to Sunday 5 April, and its April filler is expected active right to that
    // edge; April's own grid below ends the band on the 3rd.
    const march = getDaysOfMonth(2, 2026, start, end, null, null, false, true);
    expect(flags(march, day => day.isActive)).toEqual([
      '3/28',
      '3/29',
      '3/30',
      '3/31',
      '4/1',
      '4/2',
      '4/3',
      '4/4',
      '4/5',
    ]);
    expect(flags(march, day => day.isStartDate)).toEqual(['3/28']);
    // The 3rd of April is filler in the March grid, and the end flag is expected only in the grid
    // of the month that owns the day.
    expect(flags(march, day => day.isEndDate)).toEqual([]);
    const april = getDaysOfMonth(3, 2026, start, end, null, null, false, true);
    // April 2026 starts on a Wednesday, so 3/30 and 3/31 lead its first week and carry the band in
    // from March.
    expect(flags(april, day => day.isActive)).toEqual(['3/30', '3/31', '4/1', '4/2', '4/3']);
    expect(flags(april, day => day.isEndDate)).toEqual(['4/3']);
    // Without the range only the first day is marked.
    expect(flags(getDaysOfMonth(2, 2026, start, end, null, null, true, true), day => day.isActive)).toEqual(['3/28']);
  });

  it('flags a lone start day, the allowed days and the disabled ones', () => {
    const start = new Date(2026, 2, 10);
    const days = getDaysOfMonth(
      2,
      2026,
      start,
      null,
      new Date(2026, 2, 5),
      new Date(2026, 2, 25),
      false,
      true,
      new Set(['2026-03-12']),
    );
    // A start without an end counts as its own end, so both flags are set on the same day.
    const tenth = days.find(day => day.isMonthDate && day.date.getDate() === 10);
    expect(tenth).toMatchObject({ isStartDate: true, isEndDate: true, isActive: true });
    // Both limits are inclusive: the 5th and the 25th are missing from this list of non-visible
    // days. The disabled day is given as a year-month-day key with the month counted from 1.
    expect(flags(days, day => day.isMonthDate && !day.isVisible)).toEqual([
      ...[1, 2, 3, 4].map(d => `3/${d}`),
      '3/12',
      ...[26, 27, 28, 29, 30, 31].map(d => `3/${d}`),
    ]);
    // The last argument takes the place of the current time; 15:00 still marks the 9th, so the
    // hour plays no part.
    const today = getDaysOfMonth(2, 2026, null, null, null, null, false, true, new Set(), new Date(2026, 2, 9, 15));
    expect(flags(today, day => day.isToday)).toEqual(['3/9']);
  });
});

describe('PriceCalendarDay', () => {
  // The unit follows the digit count before the division, so rounding can reach the next size:
  // 99999 has five digits and 99.999 rounds to '100,0', while 999600 has six and 999.6 rounds to
  // '1.000'.
  it.each([
    [950, '$950'],
    [9999, '$9.999'],
    [10000, '$10,0 k'],
    [99999, '$100,0 k'],
    [100000, '$100 k'],
    [999600, '$1.000 k'],
    [1000000, '$1.000 M'],
    [0, ''],
    [undefined, ''],
  ])('abbreviates %p as %p at a rate of 1', (price, text) => expect(renderStr(price, 1)).toBe(text));

  // 12.5 × 1000 is 12500, five digits, hence one decimal and the k. Choosing the unit from the
  // unconverted 12.5 would give no k.
  it('converts before abbreviating', () => expect(renderStr(12.5, 1000)).toBe('$12,5 k'));

  it.each([
    [
      'a plain day',
      { isToday: false, isEndOrStartDate: false, isEnd: false, hasPrice: false },
      ['dayTextStyle'],
      undefined,
    ],
    [
      'today',
      { isToday: true, isEndOrStartDate: false, isEnd: false, hasPrice: false },
      ['dayTextStyle', 'todayTextStyle'],
      undefined,
    ],
    [
      'a priced day',
      { isToday: false, isEndOrStartDate: false, isEnd: false, hasPrice: true },
      ['dayTextStyle', 'dayStyleWithPrice'],
      '#1769F1',
    ],
    [
      'the first day',
      { isToday: false, isEndOrStartDate: true, isEnd: false, hasPrice: true },
      ['dayTextStyle', 'endOrStartDayTextStyle'],
      '#FFFFFF',
    ],
    [
      'the return day',
      { isToday: false, isEndOrStartDate: true, isEnd: true, hasPrice: false },
      ['dayTextStyle', 'endOrStartDayTextStyle', 'dayTextStyle'],
      '#FFFFFF',
    ],
  ] as const)('styles %s', (_name, dayFlags, names, color) => {
    // The order is checked as well as the content, because a later style overrides an earlier one;
    // that is why the return day expects `dayTextStyle` a second time at the end.
    expect(getDayStyle(THEME, dayFlags)).toEqual(names.map(name => THEME[name]));
    expect(getPriceColor(dayFlags.isEndOrStartDate, dayFlags.hasPrice)).toBe(color);
  });
});

/**
 * Dates are day/month/year texts, and an undefined price makes a departure without one.
 */
const dep = (id: number, salida: string, regreso: string, price: number | undefined, cupos = 5): PackageDeparture => ({
  id,
  salida,
  regreso,
  dates_text: `${salida} al ${regreso}`,
  double_base_price: price,
  cupos,
});

/**
 * Departures 2 and 3 leave on the same day at different prices, and 4 and 5 share a price within
 * April; the tests on first, last and cheapest rest on these pairs.
 */
const DEPARTURES = [
  dep(1, '05/03/2027', '12/03/2027', 300),
  dep(2, '12/03/2027', '19/03/2027', 100, 1),
  dep(3, '12/03/2027', '19/03/2027', 90),
  dep(4, '02/04/2027', '09/04/2027', 350),
  dep(5, '16/04/2027', '23/04/2027', 350),
  dep(6, '28/05/2027', '03/06/2027', 500),
];
/**
 * June is listed although none of the shared departures leaves in it, which gives the chevrons a
 * month without prices.
 */
const DATES = ['Marzo 2027', 'Abril 2027', 'Mayo 2027', 'Junio 2027'];

/**
 * `selected` is an index into the package's departures, not an id: `setup(5)` chooses the
 * departure with id 6. Fields in `extra` replace the defaults, the departures included.
 */
function setup(selected: number, extra: Record<string, unknown> = {}) {
  const store = createTestStore();
  const currency = { iso: 'ARS', symbol: '$', value: 1, thousand_separator: '.' };
  store.dispatch(countriesActions.UPDATE_COUNTRY({ ...ARGENTINA, packages: true }));
  store.dispatch(currencyActions.UPDATE_CURRENCY(currency as never));
  const pkg = { pid: 1, nights: 7, dates: DATES, salidas: DEPARTURES, ...extra };
  store.dispatch(setMetabookingPackage(pkg as never));
  // The options are computed from the same package and currency that went into the store, so the
  // chips and the calendar describe the same departures.
  store.dispatch(setMetabookingDatesOptions(getDatesOptionsFromAllAvailableDepartures(pkg, 'es', currency) as never));
  store.dispatch(setMetabookingDate(pkg.salidas[selected] as never));
  renderWithProviders(<DatesAndPrices />, { store });
  return store;
}

/**
 * The pattern is anchored at both ends, so longer test ids built on a chip's id are not counted as
 * chips.
 */
const chips = () => screen.getAllByTestId(/^metabooking\.departures\.months\.chip\.\d+$/);
const chosen = () => chips().map(chip => chip.props.accessibilityState.checked);
/**
 * Reads the state at the moment of the call, so it can be asked again after each press.
 */
const selectedId = (store: ReturnType<typeof setup>) => store.getState().packages.metabookingDate?.id;
const day = (key: string) => screen.getByTestId(`metabooking.calendar.day.${key}`);

describe('DatesAndPrices', () => {
  it('opens on the selected departure month with its stay marked and the departure days priced', () => {
    setup(5);
    // Three chips, for March, April and May; June gets none because nothing departs then.
    expect(chosen()).toEqual([false, false, true]);
    expect(screen.getByTestId('metabooking.calendar.title')).toHaveTextContent('MAYO 2027');
    expect(screen.getAllByTestId('metabooking.calendar.month')).toHaveLength(1);
    // The departure day has the link colour and the following day of the stay the grey band.
    expect(StyleSheet.flatten(day('2027-05-28').props.style).backgroundColor).toBe(Colors.link);
    expect(StyleSheet.flatten(day('2027-05-29').props.style).backgroundColor).toBe(Colors.gray_20);
    expect(day('2027-05-28').props.accessibilityLabel).toBe('viernes 28 mayo 2027, $500');
    // Days without a departure are not buttons.
    expect(day('2027-05-27').props.accessibilityRole).toBeUndefined();
    expect(screen.getAllByTestId('metabooking.calendar.price').map(node => node.props.children)).toEqual(['$500']);
  });

  it('shows the last price of a day but selects its first departure; a day without departure does nothing', () => {
    const store = setup(0);
    expect(screen.getByTestId('metabooking.calendar.title')).toHaveTextContent('MARZO 2027');
    // Two departures leave on 12 March, at 100 and then 90: the later one in the list supplies the
    // price shown, while the press below picks the earlier, id 2.
    expect(screen.getAllByTestId('metabooking.calendar.price').map(node => node.props.children)).toEqual([
      '$300',
      '$90',
    ]);
    fireEvent.press(day('2027-03-12'));
    expect(selectedId(store)).toBe(2);
    expect(day('2027-03-20').props.onPress).toBeUndefined();
    expect(day('2027-03-20').props.accessibilityRole).toBeUndefined();
  });

  it('a chip selects its month cheapest departure, seats not counted, the earlier of equal prices', () => {
    const store = setup(5);
    // March offers 300, 100 and 90, so id 3 wins; in April ids 4 and 5 both cost 350 and the first
    // in the list is taken.
    fireEvent.press(chips()[0]);
    expect(selectedId(store)).toBe(3);
    fireEvent.press(chips()[1]);
    expect(selectedId(store)).toBe(4);
    expect(chosen()).toEqual([false, true, false]);
    expect(screen.getByTestId('metabooking.calendar.title')).toHaveTextContent('ABRIL 2027');
  });

  it('moves by month with the chevrons, doing nothing at either end and keeping the departure on a month without any', () => {
    const store = setup(0);
    // March is the first month, so this press must leave both the departure and the title alone.
    fireEvent.press(screen.getByTestId('metabooking.calendar.previous'));
    expect(selectedId(store)).toBe(1);
    expect(screen.getByTestId('metabooking.calendar.title')).toHaveTextContent('MARZO 2027');
    fireEvent.press(screen.getByTestId('metabooking.calendar.next'));
    // Moving to April selects a departure just as its chip would: id 4, the first of the two at
    // 350.
    expect(selectedId(store)).toBe(4);
    // The first press goes to May and selects id 6, the second goes on to June.
    fireEvent.press(screen.getByTestId('metabooking.calendar.next'));
    fireEvent.press(screen.getByTestId('metabooking.calendar.next'));
    // June has no departure: the May one stays chosen, June shows without prices and no chip.
    expect(selectedId(store)).toBe(6);
    expect(screen.getByTestId('metabooking.calendar.title')).toHaveTextContent('JUNIO 2027');
    expect(screen.queryAllByTestId('metabooking.calendar.price')).toHaveLength(0);
    // The May departure is still chosen here, yet its chip is unchecked: the chips follow the
    // month on show.
    expect(chosen()).toEqual([false, false, false]);
    fireEvent.press(screen.getByTestId('metabooking.calendar.next'));
    expect(screen.getByTestId('metabooking.calendar.title')).toHaveTextContent('JUNIO 2027');
  });

  it('lists the month in rows, outlining the first of the chosen day, and redraws only the rows that changed', () => {
    // A `memo` component is an object whose `type` is the inner function, so a spy there counts
    // real draws and not the skipped ones. It is set before `setup` so that the rows mount with
    // it.
    const rowRenders = jest.spyOn(DepartureRow as unknown as { type: () => unknown }, 'type');
    const store = setup(2);
    fireEvent.press(screen.getByTestId('metabooking.departures.view.list'));
    expect(screen.getByTestId('metabooking.departures.view.list').props.accessibilityState).toEqual({ checked: true });
    const rows = () => screen.getAllByTestId('metabooking.departures.row');
    // `setup(2)` chose id 3, but the outline falls on id 2, the first row of the same day.
    expect(rows().map(row => row.props.accessibilityState.selected)).toEqual([false, true, false]);
    expect(rows()[0].props.accessibilityLabel).toBe('Salida: Vie. 05/03/27, Regreso: Vie. 12/03/27, 7 NOCHES, $ 300');
    // Forgets the draws made while the list opened, so the count below covers the press alone.
    rowRenders.mockClear();
    fireEvent.press(rows()[0]);
    expect(selectedId(store)).toBe(1);
    expect(rows().map(row => row.props.accessibilityState.selected)).toEqual([true, false, false]);
    // One draw for the row that gains the outline and one for the row that loses it; the third
    // row's props are unchanged.
    expect(rowRenders).toHaveBeenCalledTimes(2);
    rowRenders.mockRestore();
  });

  it.each([
    [1, '1 NOCHE'],
    [undefined, '0 NOCHES'],
  ])('writes %p nights as %p on every row', (nights, text) => {
    setup(3, { nights });
    fireEvent.press(screen.getByTestId('metabooking.departures.view.list'));
    // Index 3 is an April departure and April has two, so the text appears once per row.
    expect(screen.getAllByText(text)).toHaveLength(2);
  });

  it('a month whose cheapest departure is 0, or has no price, shows no price on its chip, rows or days', () => {
    // June's cheapest is 0, which wins over 400 and leaves the chip blank instead of showing 400;
    // July's single departure has no price at all.
    setup(0, {
      dates: [...DATES, 'Julio 2027'],
      salidas: [
        ...DEPARTURES,
        dep(7, '04/06/2027', '11/06/2027', 0),
        dep(8, '18/06/2027', '25/06/2027', 400),
        dep(9, '02/07/2027', '09/07/2027', undefined),
      ],
    });
    // Takes the chip's second child as its price text, so this line depends on the order of the
    // chip's children.
    const prices = chips().map(chip => (chip.children[1] as { props: { children: string } }).props.children);
    expect(prices).toEqual(['$ 90', '$ 350', '$ 500', '', '']);
    fireEvent.press(chips()[3]);
    fireEvent.press(screen.getByTestId('metabooking.departures.view.list'));
    // The blank belongs to the single departure, not the month: the row at 0 drops its price while
    // the one at 400 keeps it.
    expect(screen.getAllByTestId('metabooking.departures.row').map(row => row.props.accessibilityLabel)).toEqual([
      'Salida: Vie. 04/06/27, Regreso: Vie. 11/06/27, 7 NOCHES',
      'Salida: Vie. 18/06/27, Regreso: Vie. 25/06/27, 7 NOCHES, $ 400',
    ]);
    expect(screen.queryByText(/\$ 0/)).toBeNull();
  });

  it.each([
    [{ price: 90, formattedPrice: { currencySymbol: '$', price: '90' } }, '$ 90'],
    [{ price: 0, formattedPrice: { currencySymbol: '$', price: '0' } }, ''],
    [{ price: null, formattedPrice: { currencySymbol: '$', price: '' } }, ''],
    [{ price: 90, formattedPrice: { currencySymbol: undefined, price: '' } }, ''],
    [{ price: Number.NaN, formattedPrice: { currencySymbol: '$', price: 'NaN' } }, ''],
  ])('the chip price of %j reads %p', (option, text) => {
    // A price text needs both a non-zero, real number and a currency symbol; 0, null, NaN or a
    // missing symbol gives ''.
    expect(chipPriceText({ month: 'Junio 2027', ...option })).toBe(text);
  });

  it('draws the weekday row once while the calendar shows, however the choice moves', () => {
    const weekdays = jest.spyOn(WeekdayRow as unknown as { type: () => unknown }, 'type');
    const store = setup(0);
    // One draw for the first showing. The later steps change the selection and the month but not
    // the row's names or theme, so the count must stay at 1.
    expect(weekdays).toHaveBeenCalledTimes(1);
    fireEvent.press(day('2027-03-12'));
    // This change comes from the store and not from a press, so `act` is needed to flush the
    // redraw before the checks.
    act(() => {
      store.dispatch(setMetabookingDate(DEPARTURES[2] as never));
    });
    fireEvent.press(screen.getByTestId('metabooking.calendar.next'));
    expect(weekdays).toHaveBeenCalledTimes(1);
    expect(screen.getAllByTestId('metabooking.calendar.month')).toHaveLength(1);
    // The spy sits on the shared component object and would otherwise stay in place for the tests
    // that follow.
    weekdays.mockRestore();
  });

  it('draws nothing of the calendar without a chosen departure, and an empty list', () => {
    const store = setup(0);
    act(() => {
      store.dispatch(setMetabookingDate(null));
    });
    // The view switch still works with nothing chosen: the list opens with no rows, and going back
    // to the calendar draws none.
    expect(chosen()).toEqual([false, false, false]);
    fireEvent.press(screen.getByTestId('metabooking.departures.view.list'));
    expect(screen.queryAllByTestId('metabooking.departures.row')).toHaveLength(0);
    fireEvent.press(screen.getByTestId('metabooking.departures.view.calendar'));
    expect(screen.queryByTestId('metabooking.departures.calendar')).toBeNull();
  });
});
