/*
 * Draws one calendar month: an optional title, an optional weekday row, then weeks of seven cells.
 * `MonthGrid` takes the flagged days from `getDaysOfMonth`, cuts them into weeks and gives each
 * `DayCell` its day and spoken label. The caller fills the visible days through `renderDayContent`
 * and gets taps back as a `Date` through `onPress`; the grid holds no selection itself. The two
 * locale imports matter for their side effect: they register Spanish and Portuguese in `dayjs.Ls`,
 * where `weekdayNames` looks them up.
 */
import 'dayjs/locale/es';
import 'dayjs/locale/pt';

import dayjs from 'dayjs';
import React, { memo, useMemo } from 'react';
import { type LayoutRectangle, Pressable, StyleSheet, Text, View } from 'react-native';

import { formatInLocale } from '#/store/slices/packages';

import { dayKey, getDaysOfMonth, type GridDay, type GridMonth, readDayKey } from './getDaysOfMonth';
import type { CalendarTheme } from './theme';

/** The language's abbreviated weekday names, without their dot, from Sunday or Monday. */
export function weekdayNames(locale: string, firstDayMonday: boolean): string[] {
  // A locale that is not registered falls back to the English entry; an entry without
  // `weekdaysShort` gives an empty list.
  const names = (dayjs.Ls[locale] ?? dayjs.Ls.en)?.weekdaysShort ?? [];
  const list = names.map(name => {
    // The dot goes before the capital is set, so 'dom.' becomes 'Dom'.
    const plain = name.replace(/\.$/, '');
    return plain.charAt(0).toUpperCase() + plain.slice(1);
  });
  // dayjs lists the names from Sunday, so a Monday start moves the first name to the end.
  return firstDayMonday ? [...list.slice(1), ...list.slice(0, 1)] : list;
}

export interface MonthGridProps {
  month: GridMonth;
  theme: CalendarTheme;
  showWeekdays?: boolean;
  showMonthTitle?: boolean;
  onPressTitle?: (month: GridMonth) => void;
  locale?: string;
  /**
   * Used as given, without turning for `firstDayMonday`, so the names must already be in column
   * order. An empty list counts as none and the locale's names are used.
   */
  dayNames?: readonly string[];
  firstDayMonday?: boolean;
  renderDayContent: (day: GridDay) => React.ReactNode;
  onPress: (date: Date) => void;
  startDate?: Date | null;
  endDate?: Date | null;
  minDate?: string | null;
  maxDate?: string | null;
  disableRange?: boolean;
  disabledDays?: ReadonlySet<string>;
  onMonthLayout?: (layout: LayoutRectangle) => void;
  /**
   * The spoken label of a day that takes taps; a day it gives none for is neither
   * pressable nor focusable. Without it every visible day of the month takes taps.
   */
  dayLabel?: (day: GridDay) => string | null;
}

// The weekday row and the title take only texts, so they draw once per showing.
export const WeekdayRow = memo(function WeekdayRow({ names, theme }: { names: string; theme: CalendarTheme }) {
  // Hidden from screen readers, with one prop for Android and one for iOS; the default day label
  // already speaks the weekday.
  return (
    <View style={styles.row} importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
      {names.split('|').map((name, i) => (
        <View key={`${i}`} style={[styles.cell, theme.weekColumnStyle]}>
          <Text style={theme.weekColumnTextStyle} allowFontScaling={false}>
            {name}
          </Text>
        </View>
      ))}
    </View>
  );
});

const MonthTitle = memo(function MonthTitle({
  month,
  theme,
  onPressTitle,
}: {
  month: GridMonth;
  theme: CalendarTheme;
  onPressTitle?: (month: GridMonth) => void;
}) {
  return (
    <Text style={theme.monthTitleTextStyle} onPress={onPressTitle ? () => onPressTitle(month) : undefined}>
      {month.name}
    </Text>
  );
});

interface DayCellProps {
  day: GridDay;
  theme: CalendarTheme;
  onPress: (date: Date) => void;
  renderDayContent: (day: GridDay) => React.ReactNode;
  label: string | null;
}

function DayCell({ day, theme, onPress, renderDayContent, label }: DayCellProps) {
  // The empty cell still takes its seventh of the row, which keeps the other days under their
  // weekday.
  if (!day.isMonthDate) {
    // A neighbouring month's day: only the stay's band runs through it.
    return <View style={[styles.cell, day.isActive && theme.activeDayContainerStyle]} />;
  }
  // Later styles win. Each end of the stay is rounded on its outer side only; a day that is both
  // start and end gets neither `start` nor `end` and keeps the theme's own shape.
  const container = [
    styles.cell,
    styles.day,
    day.isActive && theme.activeDayContainerStyle,
    (day.isStartDate || day.isEndDate) && theme.startDateContainerStyle,
    day.isStartDate && !day.isEndDate && styles.start,
    day.isEndDate && !day.isStartDate && styles.end,
  ];
  const content = day.isVisible ? (
    renderDayContent(day)
  ) : (
    <Text style={day.isActive ? theme.activeNonTouchableDayTextStyle : theme.nonTouchableDayTextStyle}>
      {day.date.getDate()}
    </Text>
  );
  // Both branches carry the same test id, so a day is found by its key whether or not it takes
  // taps.
  if (!day.isVisible || label === null) {
    return (
      <View style={container} testID={`metabooking.calendar.day.${dayKey(day.date)}`}>
        {content}
      </View>
    );
  }
  return (
    <Pressable
      style={container}
      onPress={() => onPress(day.date)}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={`metabooking.calendar.day.${dayKey(day.date)}`}
    >
      {content}
    </Pressable>
  );
}

/** One month in week rows. */
export const MonthGrid = memo(function MonthGrid({
  month,
  theme,
  showWeekdays = true,
  showMonthTitle = true,
  onPressTitle,
  locale = 'es',
  dayNames,
  firstDayMonday = false,
  renderDayContent,
  onPress,
  startDate,
  endDate,
  minDate,
  maxDate,
  disableRange = false,
  disabledDays,
  onMonthLayout,
  dayLabel,
}: MonthGridProps) {
  // `startDate`, `endDate` and `disabledDays` are compared by identity, so a caller that rebuilds
  // them on each render has the month computed anew each time. The limits are strings and compare
  // by value.
  const days = useMemo(
    () =>
      getDaysOfMonth(
        month.monthNumber,
        month.year,
        startDate,
        endDate,
        readDayKey(minDate),
        readDayKey(maxDate),
        disableRange,
        firstDayMonday,
        disabledDays,
      ),
    [month.monthNumber, month.year, startDate, endDate, minDate, maxDate, disableRange, firstDayMonday, disabledDays],
  );
  // Joined into one string so that the memoised `WeekdayRow` compares by value; a fresh array
  // would redraw it every time. A name must therefore not contain '|'.
  const names = (dayNames && dayNames.length ? [...dayNames] : weekdayNames(locale, firstDayMonday)).join('|');
  const weeks: GridDay[][] = [];
  // The day list comes in whole weeks with the neighbouring months' days as filler: March 2026
  // from Monday has 42 entries, hence six rows.
  for (let i = 0; i < days.length; i += 7) weeks.push(days.slice(i, i + 7));
  // Stands in only when no `dayLabel` is passed. A null from `dayLabel` is kept, since it means
  // the day takes no taps.
  const defaultLabel = (day: GridDay) => formatInLocale(day.date, 'dddd D MMMM YYYY', locale);
  return (
    <View
      style={styles.month}
      onLayout={onMonthLayout ? event => onMonthLayout(event.nativeEvent.layout) : undefined}
      testID="metabooking.calendar.month"
    >
      {showMonthTitle ? <MonthTitle month={month} theme={theme} onPressTitle={onPressTitle} /> : null}
      {showWeekdays ? <WeekdayRow names={names} theme={theme} /> : null}
      {weeks.map((week, w) => (
        <View key={`${w}`} style={styles.row}>
          {week.map(day => (
            <DayCell
              key={day.id}
              day={day}
              theme={theme}
              onPress={onPress}
              renderDayContent={renderDayContent}
              label={dayLabel ? dayLabel(day) : defaultLabel(day)}
            />
          ))}
        </View>
      ))}
    </View>
  );
});

/**
 * The radius of 22 is half the day's height of 44, which makes each end of the stay a half circle.
 */
const styles = StyleSheet.create({
  month: { paddingBottom: 50 },
  row: { flexDirection: 'row' },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  day: { height: 44 },
  start: { borderTopLeftRadius: 22, borderBottomLeftRadius: 22 },
  end: { borderTopRightRadius: 22, borderBottomRightRadius: 22 },
});
