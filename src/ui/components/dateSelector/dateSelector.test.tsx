/*
 * Checks the month rules, the footer, the month list and the combined date selector, from the
 * plain functions up to the rendered components. A frozen clock underlies the expected values: the
 * rows, their windows and the calendar days are counted from 20 May 2025. The component tests
 * render in Spanish unless a locale is passed, and find elements by role, text or test id.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { serverFormat } from '#/lib/dateFormats';
import { renderWithProviders } from '#/ui/testing/render';

import { CalendarListByMonth } from './CalendarListByMonth';
import { DateSelectorByDateAndMonth } from './DateSelectorByDateAndMonth';
import { buildMonthChoices, getDatesFromDate, type MonthChoice, selectedMonthKey } from './monthChoices';
import { SelectedDateFooter } from './SelectedDateFooter';

/**
 * Turns a row's window into two day strings, so the assertions don't depend on the time of day
 * held in the dates.
 */
const window = (choice: MonthChoice) => [serverFormat(choice.data.startDate), serverFormat(choice.data.endDate)];

beforeEach(() => {
  // Fake timers must be on before `setSystemTime`, which sets the clock that the default `now` of
  // the month functions reads.
  jest.useFakeTimers();
  // Month 4 is May, as `Date` counts months from 0. The date is built in local time, so "today" is
  // the 20th in whatever zone the tests run.
  jest.setSystemTime(new Date(2025, 4, 20, 10, 0));
});
// Gives the real clock back, so the frozen date doesn't leak past a test.
afterEach(() => jest.useRealTimers());

describe('month choices', () => {
  it('lists all months, then this month from today and the eleven after it', () => {
    const rows = buildMonthChoices('es', 'Todos los meses');
    // One row for all months plus twelve single months.
    expect(rows).toHaveLength(13);
    expect(rows[0]).toMatchObject({ key: 0, title: 'Todos los meses', data: { displayText: 'Todos los meses' } });
    // The end is the first day of the month one year on: 2025-05-20 plus a year is 2026-05-20,
    // whose month starts on 2026-05-01.
    expect(window(rows[0])).toEqual(['2025-05-20', '2026-05-01']);
    expect(rows[1]).toMatchObject({ key: 5, title: 'Mayo 2025', data: { displayText: 'Mayo 2025' } });
    // The current month starts today rather than on 1 May, because today is later than its first
    // day.
    expect(window(rows[1])).toEqual(['2025-05-20', '2025-05-31']);
    // The last row adds eleven months to May 2025, which gives April 2026 and so key 4.
    expect(rows[12]).toMatchObject({ key: 4, title: 'Abril 2026' });
    expect(window(rows[12])).toEqual(['2026-04-01', '2026-04-30']);
    // Keys are calendar month numbers, not positions, so they wrap from 12 to 1 at the new year.
    expect(rows.slice(1).map(row => row.key)).toEqual([5, 6, 7, 8, 9, 10, 11, 12, 1, 2, 3, 4]);
  });

  it('names the months in the country language', () => {
    // Index 2 is June: index 0 holds all months and index 1 the current month.
    expect(buildMonthChoices('pt', 'Todos os meses')[2].title).toBe('Junho 2025');
  });

  it.each([
    ['a day of this month starts today', '2025-05-28', ['2025-05-20', '2025-05-31']],
    ['a later month starts on its first day', '2025-09-17', ['2025-09-01', '2025-09-30']],
  ])('getDatesFromDate: %s', (_name, date, expected) => {
    // The day within the month has no effect on the window. 28 May still starts on the 20th, which
    // is today, and 17 September starts on the 1st.
    const found = getDatesFromDate(date, 'es');
    expect([serverFormat(found.startDate), serverFormat(found.endDate)]).toEqual(expected);
  });

  it.each([
    ['3 to 17 August', { startDate: '2025-08-03', endDate: '2025-08-17' }, 8],
    ['25 August to 2 September', { startDate: '2025-08-25', endDate: '2025-09-02' }, 0],
    ['only a start', { startDate: '2025-08-03', endDate: null }, 0],
    ['no dates', { startDate: null, endDate: null }, 0],
    ['August of another year', { startDate: '2026-08-03', endDate: '2026-08-04' }, 8],
  ])('marks the month of %s', (_name, dates, key) => {
    // A month is marked only when both ends exist and fall in the same month of the same year; 0
    // stands for all months. The key carries no year, so August 2026 gives 8 as well.
    expect(selectedMonthKey(dates)).toBe(key);
  });
});

describe('SelectedDateFooter', () => {
  it('with a return asked for and only a start, stays disabled and shows "-" for the return', () => {
    const confirm = jest.fn();
    renderWithProviders(
      <SelectedDateFooter currentDate={{ startDate: '2025-06-10', endDate: null }} showArrival onConfirm={confirm} />,
    );
    expect(screen.getByText('Ida')).toBeOnTheScreen();
    expect(screen.getByText('Vuelta')).toBeOnTheScreen();
    // The dot is optional in the pattern, so the short weekday name passes with or without it. 10
    // June 2025 is a Tuesday.
    expect(screen.getByTestId('selected-date-footer.departure')).toHaveTextContent(/^Mar\.? 10\/06\/25$/);
    expect(screen.getByTestId('selected-date-footer.arrival')).toHaveTextContent('-');
    // The press goes to a disabled button, so the callback must stay silent.
    fireEvent.press(screen.getByRole('button', { name: 'Aplicar' }));
    expect(confirm).not.toHaveBeenCalled();
  });

  it('without a return, a start is enough and only the departure line shows', () => {
    const confirm = jest.fn();
    renderWithProviders(
      <SelectedDateFooter currentDate={{ startDate: '2025-06-10', endDate: null }} onConfirm={confirm} />,
    );
    expect(screen.queryByText('Vuelta')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Aplicar' }));
    expect(confirm).toHaveBeenCalledTimes(1);
  });

  // Rerenders the same instance instead of mounting a new one, which proves that the enabled flag
  // is worked out again when the dates change.
  it('follows the dates: enabled once both ends are set', () => {
    const confirm = jest.fn();
    const { rerender } = renderWithProviders(
      <SelectedDateFooter currentDate={{ startDate: null, endDate: null }} showArrival onConfirm={confirm} />,
    );
    expect(screen.getByTestId('selected-date-footer.departure')).toHaveTextContent('-');
    rerender(
      <SelectedDateFooter
        currentDate={{ startDate: '2025-06-10', endDate: '2025-06-20' }}
        showArrival
        onConfirm={confirm}
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Aplicar' }));
    expect(confirm).toHaveBeenCalledTimes(1);
  });

  it('writes the days in the country language', () => {
    renderWithProviders(
      <SelectedDateFooter currentDate={{ startDate: '2025-06-10', endDate: null }} onConfirm={jest.fn()} locale="pt" />,
    );
    expect(screen.getByTestId('selected-date-footer.departure')).toHaveTextContent('Ter 10/06/25');
  });
});

describe('CalendarListByMonth', () => {
  // Reads the marks as a screen reader would get them and returns the labels of the checked rows.
  // Comparing the whole array also proves that no second row is marked.
  const checked = () =>
    screen
      .getAllByRole('radio')
      .filter(row => row.props.accessibilityState?.checked)
      .map(row => row.props.accessibilityLabel);

  it('marks the month of dates within one month, else all months', () => {
    const { rerender } = renderWithProviders(
      <CalendarListByMonth
        currentDate={{ startDate: '2025-08-03', endDate: '2025-08-17' }}
        onSelectMonth={jest.fn()}
      />,
    );
    expect(checked()).toEqual(['Agosto 2025']);
    // The range now crosses from August into September, so the mark has to move to the all months
    // row.
    rerender(
      <CalendarListByMonth
        currentDate={{ startDate: '2025-08-25', endDate: '2025-09-02' }}
        onSelectMonth={jest.fn()}
      />,
    );
    expect(checked()).toEqual(['Todos los meses']);
    // Leaving `currentDate` out falls back to the empty dates, which also mark all months.
    rerender(<CalendarListByMonth onSelectMonth={jest.fn()} />);
    expect(checked()).toEqual(['Todos los meses']);
  });

  it('a tap marks the row and hands it over; all months carry the translated text', () => {
    const select = jest.fn();
    // No dates are passed and the mock stores nothing, so the mark seen after the tap can only
    // come from the list's own state.
    renderWithProviders(<CalendarListByMonth onSelectMonth={select} />);
    fireEvent.press(screen.getByRole('radio', { name: 'Octubre 2025' }));
    expect(select.mock.calls[0][0]).toMatchObject({ key: 10, title: 'Octubre 2025' });
    expect(checked()).toEqual(['Octubre 2025']);
    fireEvent.press(screen.getByRole('radio', { name: 'Todos los meses' }));
    // The second call belongs to the second tap; its text is the translated title, not a key.
    expect(select.mock.calls[1][0].data.displayText).toBe('Todos los meses');
  });
});

describe('DateSelectorByDateAndMonth', () => {
  // Common props for the tests below. Each test overrides the callback it checks with its own
  // mock, as these are shared and keep their calls.
  const base = {
    currentDate: { startDate: null, endDate: null },
    setCurrentDate: jest.fn(),
    onConfirm: jest.fn(),
    onSelectMonth: jest.fn(),
    setCurrentDateSelector: jest.fn(),
  };

  it('without a tab shows the month list', () => {
    renderWithProviders(<DateSelectorByDateAndMonth {...base} />);
    expect(screen.getByRole('radio', { name: 'Todos los meses' })).toBeOnTheScreen();
    // The calendar must be absent, not merely covered: the two views are exclusive branches.
    expect(screen.queryByTestId('date-selector.calendar')).toBeNull();
  });

  it('on "byDate" shows the calendar with its footer; the tabs report taps', () => {
    const setTab = jest.fn();
    renderWithProviders(
      <DateSelectorByDateAndMonth {...base} currentDateSelector="byDate" setCurrentDateSelector={setTab} showArrival />,
    );
    expect(screen.getByTestId('date-selector.calendar')).toBeOnTheScreen();
    expect(screen.getByText('Vuelta')).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: 'Fecha específica' }).props.accessibilityState).toEqual({ selected: true });
    fireEvent.press(screen.getByRole('tab', { name: 'Por mes' }));
    // Only the callback is checked. The tab itself is the caller's state, so the calendar stays on
    // screen after this tap.
    expect(setTab).toHaveBeenCalledWith('byMonth');
  });

  it('a one-way calendar picks one day for the caller', () => {
    const setDate = jest.fn();
    renderWithProviders(
      <DateSelectorByDateAndMonth {...base} currentDateSelector="byDate" isOneWay setCurrentDate={setDate} />,
    );
    // The day lies after the frozen 20 May and in the same month.
    fireEvent.press(screen.getByTestId('calendar.day.2025-05-25'));
    expect(serverFormat(setDate.mock.calls[0][0].startDate)).toBe('2025-05-25');
    // A single tap completes a one-way choice, with null as its end.
    expect(setDate.mock.calls[0][0].endDate).toBeNull();
  });

  it('hides the tabs when asked', () => {
    renderWithProviders(<DateSelectorByDateAndMonth {...base} currentDateSelector="byMonth" showHeader={false} />);
    // The month rows have the role "radio", so this query can match only the tabs.
    expect(screen.queryByRole('tab')).toBeNull();
  });
});
