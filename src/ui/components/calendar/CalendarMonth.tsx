/*
 * Draws one month as a block of fixed height: a title, a row of weekday names, then one row of
 * CalendarDay cells per week. getMonthDays expands the month into cells, chunk cuts them into
 * weeks, and getDudHeight sets the height on its own; the overflow style cuts off anything beyond
 * it. The memo around the view lists the compared props by hand, so a prop added later has to be
 * added there too or its changes will not redraw the month.
 */
import type { Dayjs } from 'dayjs';
import React, { memo, useMemo } from 'react';
import { type LayoutChangeEvent, StyleSheet, Text, View } from 'react-native';

import { serverFormat } from '#/lib/dateFormats';
import { Colors, getFont, normalize } from '#/ui/theme';

import { CalendarDay } from './CalendarDay';
import {
  type DayCell,
  formatMonth,
  getDudHeight,
  getMonthDays,
  MONTH_BOTTOM_SPACE,
  MONTH_TITLE_HEIGHT,
  monthKey,
  WEEKDAY_ROW_HEIGHT,
} from './calendarHelpers';

/**
 * The memo compares month by calendar day, so a fresh Dayjs for the same day causes no redraw. The
 * weekdays array and onLayout are compared by reference: passing new ones on each render defeats
 * the memo.
 */
export interface CalendarMonthProps {
  /** The month's first selectable day (the first of the month after the first slot). */
  month: Dayjs;
  locale: string;
  /** Short weekday names, Sunday first. */
  weekdays: readonly string[];
  onLayout?: (month: string) => void;
}

/**
 * Steps through the cells seven at a time, so 35 cells give five rows. No empty row is pushed,
 * which is why week[0] can be read for the row key.
 */
function chunk(cells: DayCell[]): DayCell[][] {
  const weeks: DayCell[][] = [];
  for (let i = 0; i < cells.length; i += 7) weeks.push(cells.slice(i, i + 7));
  return weeks;
}

function CalendarMonthView({ month, locale, weekdays, onLayout }: CalendarMonthProps) {
  const key = monthKey(month);
  // Cells and title depend only on the month and the locale.
  const weeks = useMemo(() => chunk(getMonthDays(month)), [month]);
  const title = useMemo(() => formatMonth(month, locale), [month, locale]);
  const height = getDudHeight(month);
  // Swaps the layout event for the month key. Without onLayout the result is undefined, so the
  // View gets no handler.
  const handleLayout = useMemo(
    () => (onLayout ? (_event: LayoutChangeEvent) => onLayout(key) : undefined),
    [onLayout, key],
  );
  return (
    <View style={[styles.month, { height }]} onLayout={handleLayout} testID={`calendar.month.${key}`}>
      <View style={styles.titleBlock}>
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
      </View>
      <View style={styles.weekdays}>
        {weekdays.map((name, i) => (
          <Text key={i} style={styles.weekday}>
            {name.toUpperCase()}
          </Text>
        ))}
      </View>
      {weeks.map(week => (
        <View key={serverFormat(week[0].date)} style={styles.week}>
          {week.map(cell => (
            <CalendarDay key={serverFormat(cell.date)} cell={cell} locale={locale} />
          ))}
        </View>
      ))}
    </View>
  );
}

/** One month of the calendar, drawn again only when its month, locale or names change. */
export const CalendarMonth = memo(
  CalendarMonthView,
  (a, b) =>
    a.month.isSame(b.month, 'day') && a.locale === b.locale && a.weekdays === b.weekdays && a.onLayout === b.onLayout,
);

const styles = StyleSheet.create({
  month: { paddingBottom: MONTH_BOTTOM_SPACE, overflow: 'hidden' },
  titleBlock: { height: MONTH_TITLE_HEIGHT, justifyContent: 'center', paddingHorizontal: 16 },
  title: { color: Colors.gray_100, fontSize: normalize(18), ...getFont('Roboto', '700') },
  weekdays: { height: WEEKDAY_ROW_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  weekday: {
    flex: 1,
    textAlign: 'center',
    color: Colors.gray_80,
    fontSize: normalize(12),
    ...getFont('Roboto', '500'),
  },
  week: { flexDirection: 'row' },
});

export default CalendarMonth;
