/*
 * Lists the calendar demos of the kit. Each section's `render` receives the wiring and mounts a
 * demo that keeps its selection in its own state and hands the setter to the calendar, so taps
 * come back as new props. Three sections share `CalendarDemo` and differ by its flags; the other
 * uses `RangeListDemo`. Dates are counted from the current day.
 */
import dayjs from 'dayjs';
import React, { useState } from 'react';
import { Text, View } from 'react-native';

import type { KitSection, KitWiring } from '#/ui/inlineIcons/kitSections';

import { CalendarList, type CalendarSelection } from './CalendarList';
import { RangeCalendarList } from './RangeCalendarList';

const MONTHS = [
  'Enero',
  'Febrero',
  'Marzo',
  'Abril',
  'Mayo',
  'Junio',
  'Julio',
  'Agosto',
  'Septiembre',
  'Octubre',
  'Noviembre',
  'Diciembre',
];
/**
 * Sunday first, the order of the numbers that dayjs `day()` gives.
 */
const DAYS = ['Dom', 'Lun', 'Mar', 'Mié', 'Jue', 'Vie', 'Sáb'];

function RangeListDemo({ wiring }: { wiring: KitWiring }) {
  // Read again on every render, while the range below is seeded once, on mount.
  const today = dayjs().startOf('day');
  const [range, setRange] = useState<{ startDate: Date | null; endDate: Date | null }>({
    startDate: today.add(3, 'day').toDate(),
    endDate: today.add(9, 'day').toDate(),
  });
  return (
    <View style={{ height: 420 }} testID="kit.block.range-calendar-list">
      <RangeCalendarList
        minDate={today}
        maxDate={today.add(361, 'day')}
        startDate={range.startDate}
        endDate={range.endDate}
        initialDate={range.startDate}
        monthNames={MONTHS}
        weekdayNames={DAYS}
        locale={wiring.locale}
        renderDay={({ date, inRange, disabled }) => (
          <Text style={{ textAlign: 'center', opacity: disabled ? 0.3 : 1, fontWeight: inRange ? '700' : '400' }}>
            {date.date()}
          </Text>
        )}
        onDayPress={setRange}
        onMonthPress={(month, year) => {
          // `month` is used as a zero-based index, as `Date` expects. `endOf` lands on the last
          // millisecond of the month and `startOf` brings it back to midnight: month 1 of 2025
          // gives 1 to 28 February.
          const first = dayjs(new Date(year, month, 1));
          setRange({ startDate: first.toDate(), endDate: first.endOf('month').startOf('day').toDate() });
        }}
        testID="kit.block.range-calendar-list.view"
      />
    </View>
  );
}

function CalendarDemo({
  prices = false,
  oneWay = false,
  testID,
  wiring,
}: {
  prices?: boolean;
  oneWay?: boolean;
  testID: string;
  wiring: KitWiring;
}) {
  // Only the first render's value seeds the state. `initialDeparture` keeps following this day,
  // not the tapped one, so a tap does not change the date the calendar is asked to open at.
  const start = dayjs().startOf('day').add(5, 'day');
  // The one-way and priced demos begin without an end; in the priced one the next tap on or after
  // the start can then close the range.
  const [value, setValue] = useState<CalendarSelection>({
    startDate: start.toDate(),
    endDate: oneWay || prices ? null : start.add(6, 'day').toDate(),
  });
  return (
    <View style={{ height: 560 }} testID={testID}>
      <CalendarList
        value={value}
        setValue={setValue}
        initialDeparture={start.toDate()}
        isOneWay={oneWay}
        dateType="departure"
        hasPrices={prices}
        departureIata={prices ? 'BUE' : undefined}
        arrivalIata={prices ? 'MAD' : undefined}
        usePrices={wiring.usePrices}
        locale={wiring.locale}
        testID={`${testID}.calendar`}
      />
    </View>
  );
}

/**
 * Demos are created only when `render` is called, and each mounted one has its own selection.
 */
export const calendarSections: KitSection[] = [
  {
    key: 'calendar-range',
    title: 'Calendar: a range',
    render: wiring => <CalendarDemo testID="kit.block.calendar-range" wiring={wiring} />,
  },
  {
    key: 'calendar-prices',
    title: 'Calendar with day prices (BUE - MAD)',
    render: wiring => <CalendarDemo prices testID="kit.block.calendar-prices" wiring={wiring} />,
  },
  {
    key: 'range-calendar-list',
    title: 'Range calendar: months from a first to a last day, month titles take a whole month',
    render: wiring => <RangeListDemo wiring={wiring} />,
  },
  {
    key: 'calendar-one-way',
    title: 'Calendar: one day',
    render: wiring => <CalendarDemo oneWay testID="kit.block.calendar-one-way" wiring={wiring} />,
  },
];
