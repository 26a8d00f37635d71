/*
 * Lays out a vertical scroll of equally tall months for picking a range. It keeps no state: the
 * window and range arrive as props, rangeMonths and rangeMonthCells turn the window into one grid
 * per month, and rangeDayState marks the days as they are drawn. A tap passes through onDay to
 * nextRange, and the result leaves by onDayPress. The marked range changes only when the caller
 * passes new startDate and endDate values back in.
 */
import type { Dayjs } from 'dayjs';
import React, { useMemo } from 'react';
import { Platform, Pressable, ScrollView, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { type DateInput, serverFormat, toDay } from '#/lib/dateFormats';
import { Colors, getFont, normalize } from '#/ui/theme';

import { monthKey } from './calendarHelpers';
import {
  nextRange,
  openingMonthIndex,
  type RangeDayCell,
  type RangeDayState,
  rangeDayState,
  rangeMonthCells,
  rangeMonths,
} from './rangeCalendar';

export interface RangeCalendarDayProps extends RangeDayState {
  date: Dayjs;
  disabled: boolean;
  /**
   * False in the calls made here: cells outside the month are drawn as blanks before renderDay is
   * reached.
   */
  outside: boolean;
}

export interface RangeCalendarTheme {
  weekdayColor?: string;
  monthTitleColor?: string;
  monthTitleBackground?: string;
  monthTitleWidth?: number;
  weekdayFontSize?: number;
  monthTitleFontSize?: number;
}

export interface RangeCalendarListProps {
  /** The first and last selectable days. */
  minDate: DateInput;
  maxDate: DateInput;
  /** The range shown; the caller keeps it. */
  startDate?: DateInput;
  endDate?: DateInput;
  /** The month to open at. */
  initialDate?: DateInput;
  /** 0 Sunday, 1 Monday. */
  firstDayOfWeek?: number;
  showWeekdays?: boolean;
  /** Twelve month names, January first. */
  monthNames: readonly string[];
  /** Seven short weekday names, Sunday first. */
  weekdayNames: readonly string[];
  /** The date library's locale of the days' spoken dates. */
  locale?: string;
  /**
   * Used both as the height of each month and as the step of the opening scroll offset, so it must
   * leave room for the title, the weekday row and the month's week rows, which are 44 high each.
   */
  monthHeight?: number;
  theme?: RangeCalendarTheme;
  /**
   * Draws only the content of a day. The Pressable around it handles the tap, the disabled state
   * and the spoken label, so the caller need not add its own.
   */
  renderDay: (props: RangeCalendarDayProps) => React.ReactNode;
  /** A day tap, with the range it makes with the range so far. */
  onDayPress: (range: { startDate: Date; endDate: Date | null }) => void;
  /** A tap on a month's title: its month (0 for January) and year. */
  onMonthPress?: (month: number, year: number) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

interface MonthProps {
  month: Dayjs;
  weeks: RangeDayCell[][];
  title: string;
  /**
   * The range ends as this month needs them, null when an end does not concern it.
   */
  start: Dayjs | null;
  end: Dayjs | null;
  locale: string;
  height: number;
  theme: RangeCalendarTheme;
  /**
   * Already rotated to the first day of the week; null leaves the row out.
   */
  weekdays: readonly string[] | null;
  renderDay: RangeCalendarListProps['renderDay'];
  onDay: (day: Dayjs) => void;
  onMonthPress?: (month: number, year: number) => void;
  testID: string;
}

/**
 * Draws a month from what the list has prepared: the weeks are already cut and the title already
 * worded. What is worked out here is each day's place in the range, from start and end. Theme
 * values that are missing fall back to fixed colours and sizes.
 */
function RangeMonthView({
  month,
  weeks,
  title,
  start,
  end,
  locale,
  height,
  theme,
  weekdays,
  renderDay,
  onDay,
  onMonthPress,
  testID,
}: MonthProps) {
  const key = monthKey(month);
  return (
    <View style={{ height }} testID={`${testID}.month.${key}`}>
      <Pressable
        onPress={onMonthPress ? () => onMonthPress(month.month(), month.year()) : undefined}
        accessibilityRole="button"
        accessibilityLabel={title}
        style={[
          styles.titlePill,
          { width: theme.monthTitleWidth ?? 170, backgroundColor: theme.monthTitleBackground ?? Colors.gray_20 },
        ]}
        testID={`${testID}.month-title.${key}`}
      >
        <Text
          style={[
            styles.title,
            { color: theme.monthTitleColor ?? Colors.gray_100 },
            theme.monthTitleFontSize ? { fontSize: normalize(theme.monthTitleFontSize) } : null,
          ]}
        >
          {title}
        </Text>
      </Pressable>
      {weekdays ? (
        <View style={styles.weekdays}>
          {weekdays.map((name, i) => (
            <Text
              key={i}
              style={[
                styles.weekday,
                { color: theme.weekdayColor ?? '#333' },
                theme.weekdayFontSize ? { fontSize: normalize(theme.weekdayFontSize) } : null,
              ]}
            >
              {name}
            </Text>
          ))}
        </View>
      ) : null}
      {weeks.map(week => (
        <View key={serverFormat(week[0].date)} style={styles.week}>
          {week.map(cell => {
            const state = rangeDayState(cell.date, start, end);
            // The day's text serves as the React key and as the end of the testID. The cast drops
            // the empty result that serverFormat's type allows.
            const day = serverFormat(cell.date) as string;
            // A blank of the same flex and height keeps the columns aligned under the weekday
            // names, with nothing to press or read out.
            if (cell.outside) return <View key={day} style={styles.day} />;
            // A day counts as chosen when it is in range or is the end. With a range of 30 May to
            // 2 June, 1 June is read as selected although it is neither end.
            return (
              <Pressable
                key={day}
                style={styles.day}
                disabled={cell.disabled}
                onPress={() => onDay(cell.date)}
                accessibilityRole="button"
                accessibilityLabel={cell.date.locale(locale).format('dddd D MMMM YYYY')}
                {...dayState(cell.disabled, state.inRange || state.isEnd)}
                testID={`${testID}.day.${day}`}
              >
                {renderDay({ date: cell.date, disabled: cell.disabled, outside: false, ...state })}
              </Pressable>
            );
          })}
        </View>
      ))}
    </View>
  );
}

/**
 * A plain alias rather than a memo, so the months draw again whenever the list does. The list
 * creates onDay anew on each render, so a shallow comparison of props would find a change every
 * time.
 */
const RangeMonth = RangeMonthView;

/**
 * A day's state as assistive technology reads it: chosen or not, and whether it
 * can be chosen. A web button cannot carry a selected state, so there the day
 * is a toggle button that reads as pressed.
 */
function dayState(disabled: boolean, chosen: boolean) {
  // The cast lets the web-only attribute be spread onto the Pressable next to the native props.
  if (Platform.OS === 'web') return { accessibilityState: { disabled }, 'aria-pressed': chosen } as object;
  return { accessibilityState: { disabled, selected: chosen } };
}

/**
 * Keeps the day if it falls in the month and otherwise gives null; it does not move the day to the
 * month's edge. For June, 30 May becomes null.
 */
function clampToMonth(day: Dayjs | null, month: Dayjs): Dayjs | null {
  return day && day.isSame(month, 'month') ? day : null;
}

/**
 * A scrolling list of months for choosing a range: from the first to the last selectable day,
 * days drawn by the caller, reporting each day tap with the range so far and each month-title tap.
 */
export function RangeCalendarList({
  minDate,
  maxDate,
  startDate,
  endDate,
  initialDate,
  firstDayOfWeek = 1,
  showWeekdays = true,
  monthNames,
  weekdayNames,
  locale = 'es',
  monthHeight = 390,
  theme = {},
  renderDay,
  onDayPress,
  onMonthPress,
  style,
  testID = 'range-calendar',
}: RangeCalendarListProps) {
  const min = toDay(minDate);
  const max = toDay(maxDate);
  // The memos below depend on these texts because strings compare by value: a caller that passes a
  // new Date for the same day on each render does not cause the months and grids to be rebuilt.
  const minKey = serverFormat(min) ?? '';
  const maxKey = serverFormat(max) ?? '';
  const months = useMemo(() => rangeMonths(minKey, maxKey), [minKey, maxKey]);
  // Runs parallel to months: grids[i] belongs to months[i], so both must come from the same
  // window.
  const grids = useMemo(
    () => months.map(month => rangeMonthCells(month, toDay(minKey), toDay(maxKey), firstDayOfWeek)),
    [months, minKey, maxKey, firstDayOfWeek],
  );
  // Rotates the Sunday-first names to the chosen first day. With firstDayOfWeek 1, column 0 takes
  // index 1 (Monday) and column 6 takes (6 + 1) % 7 = 0 (Sunday). The grids use the same
  // firstDayOfWeek, which keeps names and days in line.
  const weekdays = useMemo(
    () => (showWeekdays ? Array.from({ length: 7 }, (_, i) => weekdayNames[(i + firstDayOfWeek) % 7] ?? '') : null),
    [showWeekdays, weekdayNames, firstDayOfWeek],
  );
  const start = toDay(startDate);
  const end = toDay(endDate);
  // The index is multiplied by monthHeight to give the scroll offset: index 2 at the default
  // height of 390 opens at 780. This works because the months are equally tall.
  const opening = openingMonthIndex(months, initialDate);

  // Builds on the range in the current props. If the caller does not pass the reported range back,
  // the next tap starts again from the old one.
  const onDay = (day: Dayjs) => onDayPress(nextRange(start, end, day));

  return (
    <ScrollView
      style={style}
      contentOffset={{ x: 0, y: opening * monthHeight }}
      showsVerticalScrollIndicator={false}
      testID={testID}
    >
      {months.map((month, i) => {
        // Compares whole months, both ends included. For 20 May to 10 July, June contains neither
        // end yet must receive both, or its days would not be marked. While an end is missing,
        // clampToMonth passes the other only to the month that holds it.
        const inRangeMonth = !!start && !!end && !month.isBefore(start, 'month') && !month.isAfter(end, 'month');
        return (
          <RangeMonth
            key={monthKey(month)}
            month={month}
            weeks={grids[i]}
            title={`${monthNames[month.month()] ?? ''} ${month.year()}`}
            start={inRangeMonth ? start : clampToMonth(start, month)}
            end={inRangeMonth ? end : clampToMonth(end, month)}
            locale={locale}
            height={monthHeight}
            theme={theme}
            weekdays={weekdays}
            renderDay={renderDay}
            onDay={onDay}
            onMonthPress={onMonthPress}
            testID={testID}
          />
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  titlePill: { alignSelf: 'center', borderRadius: 20, paddingVertical: 6, marginVertical: 8 },
  title: { textAlign: 'center', fontSize: normalize(15), ...getFont('Roboto', '700') },
  weekdays: { flexDirection: 'row', paddingVertical: 4 },
  weekday: { flex: 1, textAlign: 'center', fontSize: normalize(12), ...getFont('Roboto', '500') },
  week: { flexDirection: 'row' },
  day: { flex: 1, height: 44, alignItems: 'stretch', justifyContent: 'center' },
});

export default RangeCalendarList;
