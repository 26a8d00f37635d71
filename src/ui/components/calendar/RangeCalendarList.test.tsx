/*
 * Checks the scrolling range calendar together with rangeMonths and rangeMonthCells, which supply
 * its months and cells. The helper renders the list with a window of 10 May to 20 July 2031 and
 * mock callbacks, and its renderDay writes each day's flags as letters, so a text query can check
 * how a day is marked. The range props stay as first given, since the mocks do not feed a tapped
 * range back.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import dayjs from 'dayjs';
import React from 'react';
import { Text } from 'react-native';

import { renderWithProviders } from '#/ui/testing/render';

import { rangeMonthCells, rangeMonths } from './rangeCalendar';
import { RangeCalendarList, type RangeCalendarListProps } from './RangeCalendarList';

const MONTHS = 'Enero-Febrero-Marzo-Abril-Mayo-Junio-Julio-Agosto-Septiembre-Octubre-Noviembre-Diciembre'.split('-');
const DAYS = 'Dom-Lun-Mar-Mié-Jue-Vie-Sáb'.split('-');

/**
 * The given props are spread last, so a test can override the defaults. A day's text is its number
 * plus s for start, e for end and r for in range.
 */
function calendar(props: Partial<RangeCalendarListProps> = {}) {
  const onDayPress = jest.fn();
  const onMonthPress = jest.fn();
  renderWithProviders(
    <RangeCalendarList
      minDate="2031-05-10"
      maxDate="2031-07-20"
      monthNames={MONTHS}
      weekdayNames={DAYS}
      renderDay={({ date, inRange, isStart, isEnd }) => (
        <Text>{`${date.date()}${isStart ? 's' : ''}${isEnd ? 'e' : ''}${inRange ? 'r' : ''}`}</Text>
      )}
      onDayPress={onDayPress}
      onMonthPress={onMonthPress}
      {...props}
    />,
  );
  return { onDayPress, onMonthPress };
}

describe('range calendar', () => {
  it('lists the months of the window, weeks from Monday', () => {
    // The partial months at both ends count: May 2031 through May 2032 is thirteen.
    expect(rangeMonths('2031-05-10', '2032-05-06').map(m => m.format('YYYY-MM'))).toHaveLength(13);
    const weeks = rangeMonthCells(dayjs('2031-05-01'), dayjs('2031-05-10'), null, 1);
    // 1 May 2031 is a Thursday: three blanks from Monday.
    expect(weeks[0].slice(0, 4).map(cell => cell.outside)).toEqual([true, true, true, false]);
    // Days 1 to 9 fall before the minimum of 10 May, hence nine disabled cells once the blanks are
    // left out.
    expect(weeks.flat().filter(cell => !cell.outside && cell.disabled)).toHaveLength(9);
  });

  it('reports day taps with the range so far, and ignores days outside the window', () => {
    const { onDayPress } = calendar({ startDate: '2031-05-12', endDate: null });
    fireEvent.press(screen.getByTestId('range-calendar.day.2031-05-20'));
    expect(onDayPress).toHaveBeenLastCalledWith({ startDate: new Date(2031, 4, 12), endDate: new Date(2031, 4, 20) });
    // The start is still 12 May here, because the first tap did not change the props. The 11th is
    // before it, so it begins a new range with no end.
    fireEvent.press(screen.getByTestId('range-calendar.day.2031-05-11'));
    expect(onDayPress).toHaveBeenLastCalledWith({ startDate: new Date(2031, 4, 11), endDate: null });
    const early = screen.getByTestId('range-calendar.day.2031-05-09');
    expect(early.props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.press(early);
    fireEvent.press(screen.getByTestId('range-calendar.day.2031-07-21'));
    // 9 May and 21 July lie one day outside each edge of the window, so the count stays at the two
    // earlier taps.
    expect(onDayPress).toHaveBeenCalledTimes(2);
  });

  it('draws the range and reads full dates', () => {
    calendar({ startDate: '2031-05-30', endDate: '2031-06-02' });
    // Both ends carry the in-range mark as well as their own, so a renderDay that styles ends
    // differently has to test isStart and isEnd too.
    expect(screen.getByText('30sr')).toBeTruthy();
    expect(screen.getByText('31r')).toBeTruthy();
    expect(screen.getByText('2er')).toBeTruthy();
    const day = screen.getByTestId('range-calendar.day.2031-06-01');
    expect(day.props.accessibilityLabel).toBe('domingo 1 junio 2031');
    expect(day.props.accessibilityState).toMatchObject({ selected: true, disabled: false });
  });

  it('reports a month title tap with its month and year', () => {
    const { onMonthPress } = calendar();
    fireEvent.press(screen.getByTestId('range-calendar.month-title.2031-06'));
    // Months are counted from zero here, so June is 5.
    expect(onMonthPress).toHaveBeenCalledWith(5, 2031);
    expect(screen.getByText('Junio 2031')).toBeTruthy();
  });
});
