/*
 * Checks the look of a single calendar day and, inside a real range calendar, how few days redraw
 * after a tap. The module mock wraps the real day with a render probe, so the styles under test
 * are the real ones while each render can report its date. A small stateful harness feeds the
 * chosen range back into the calendar, as a screen would.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import dayjs from 'dayjs';
import React, { useCallback, useState } from 'react';
import { StyleSheet } from 'react-native';

import { RangeCalendarList } from '#/ui/components/calendar';
import { renderWithProviders } from '#/ui/testing/render';
import { Colors } from '#/ui/theme';

import { DateRangeDay, DateRangeDayStyles, THEME } from './DateRangeDay';

// Days are counted by a Profiler just inside the real day's memo, told to the probe a test sets.
const mockProbe: { day?: React.ProfilerOnRenderCallback } = {};
// Jest lifts this call above the imports, and its factory may refer to outer variables only if
// their names begin with `mock`. The probe is looked up at render time, so a test can set it after
// the module has loaded.
jest.mock('./DateRangeDay', () => {
  const actual = jest.requireActual('./DateRangeDay');
  const { profiledInside } = jest.requireActual('#/ui/testing/profiled');
  const onRender: React.ProfilerOnRenderCallback = (...args) => mockProbe.day?.(...args);
  const idOf = (props: { date: { format: (pattern: string) => string } }) => props.date.format('YYYY-MM-DD');
  const DateRangeDay = profiledInside(actual.DateRangeDay, idOf, onRender);
  return { ...actual, DateRangeDay, default: DateRangeDay };
});

const MONTHS = 'Enero-Febrero-Marzo-Abril-Mayo-Junio-Julio-Agosto-Septiembre-Octubre-Noviembre-Diciembre'.split('-');
const DAYS = 'Dom-Lun-Mar-Mié-Jue-Vie-Sáb'.split('-');

function Harness() {
  const [range, setRange] = useState<{ startDate: Date | null; endDate: Date | null }>({
    startDate: new Date(2031, 4, 12),
    endDate: new Date(2031, 4, 14),
  });
  // The empty dependency list keeps one function across renders. A new one on each tap would
  // change a calendar prop and could redraw days whose state is the same.
  const renderDay = useCallback(
    ({
      date,
      isStart,
      isEnd,
      inRange,
      disabled,
    }: Parameters<React.ComponentProps<typeof RangeCalendarList>['renderDay']>[0]) => (
      <DateRangeDay date={date} isEndOrStartDate={isStart || isEnd} inRange={inRange} disabled={disabled} />
    ),
    [],
  );
  return (
    <RangeCalendarList
      minDate="2031-05-10"
      maxDate="2031-06-20"
      startDate={range.startDate}
      endDate={range.endDate}
      monthNames={MONTHS}
      weekdayNames={DAYS}
      renderDay={renderDay}
      onDayPress={setRange}
    />
  );
}

describe('the range calendar day', () => {
  it('writes the day in the theme, white on the check-in and check-out days', () => {
    renderWithProviders(<DateRangeDay date={dayjs('2031-05-12')} isEndOrStartDate />);
    // `flatten` merges the style array with later entries winning, so this reads the colour that
    // is finally shown.
    const edge = StyleSheet.flatten(screen.getByText('12').props.style);
    expect(edge).toMatchObject({ color: THEME.edgeDayTextColor });
    screen.unmount();
    renderWithProviders(<DateRangeDay date={dayjs('2031-05-13')} isEndOrStartDate={false} />);
    expect(StyleSheet.flatten(screen.getByText('13').props.style)).toMatchObject({ color: THEME.dayTextColor });
    expect(THEME.edgeDayColor).toBe(Colors.light_blue);
  });

  it('shares the day frame and the price line', () => {
    expect(StyleSheet.flatten(DateRangeDayStyles.container)).toMatchObject({
      flexDirection: 'column',
      alignItems: 'center',
    });
    expect(StyleSheet.flatten(DateRangeDayStyles.priceContainer)).toMatchObject({ height: 8 });
    expect(StyleSheet.flatten(DateRangeDayStyles.priceText).fontSize).toBeGreaterThan(0);
  });

  it('a tap redraws only the days whose state changes', () => {
    const drawn: string[] = [];
    // The probe is set before rendering so that the first draw is counted as well.
    mockProbe.day = day => void drawn.push(day);
    renderWithProviders(<Harness />);
    // 10 May – 20 June: every selectable and disabled day of both months drawn once.
    expect(drawn).toHaveLength(31 + 30);
    // Emptied in place because the probe's closure keeps pushing to this same array.
    drawn.length = 0;
    // A new check-in: the old range (12–14) loses its state and the 20th gains it.
    fireEvent.press(screen.getByTestId('range-calendar.day.2031-05-20'));
    // Sorted because the claim is about which days redraw, not in what order.
    expect(drawn.sort()).toEqual(['2031-05-12', '2031-05-13', '2031-05-14', '2031-05-20']);
    drawn.length = 0;
    fireEvent.press(screen.getByTestId('range-calendar.day.2031-05-22'));
    // The 20th was already an edge day and stays one, so it is not drawn again; the 21st joins the
    // range and the 22nd becomes its end.
    expect(drawn.sort()).toEqual(['2031-05-21', '2031-05-22']);
  });
});
