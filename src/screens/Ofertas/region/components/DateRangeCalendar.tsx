/*
 * Lets the traveller tap a departure range out of a scrolling list of months. The parent's dates
 * seed a local range, each tap replaces it through nextRange, and the parent hears of it only when
 * the footer confirms a whole range. Days travel as "YYYY-MM-DD" strings, whose text order is
 * their date order, so limits and marks are plain string comparisons. The date helpers take their
 * day or month as an argument and keep no state, which lets them run without rendering.
 */
import 'dayjs/locale/es';
import 'dayjs/locale/pt';

import dayjs, { type Dayjs } from 'dayjs';
import React, { memo, useCallback, useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { useT } from '../../../../i18n';
import { monthName, monthNames } from '../regionRules';
import { DateRangeConfirmFooter } from './ConfirmFooters';

/** Days that can be chosen: today and the 361 after it. */
export const LAST_DAY_OFFSET = 361;

/**
 * Year first and zero-padded: the `<` and `>` comparisons on day keys hold only for this shape.
 */
const DAY_FORMAT = 'YYYY-MM-DD';

/**
 * A range in progress: both null before the first tap, dateEnd null until the second.
 */
export interface SelectedDates {
  dateStart: string | null;
  dateEnd: string | null;
}

/** The weekday names of "common.days", Sunday first, in lower case. */
export function WeekdayStrip() {
  const t = useT();
  // The names must come in the column order of monthWeeks, since nothing else ties a name to its
  // column. Each name is also its React key, so no two may be equal.
  const days = t('common.days').split('-');
  return (
    <View style={styles.strip} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      {days.map(day => (
        <Text key={day} style={styles.stripDay}>
          {day.toLowerCase()}
        </Text>
      ))}
    </View>
  );
}

/** The range after a tap: a first day, then a last day on or after it; a tap after a whole range starts again. */
export function nextRange(range: SelectedDates, day: string): SelectedDates {
  // A tap on the first day itself is not before it, so it falls through and gives a one-day range:
  // 5 then 5 is 5 to 5.
  if (!range.dateStart || range.dateEnd || day < range.dateStart) return { dateStart: day, dateEnd: null };
  return { dateStart: range.dateStart, dateEnd: day };
}

/** The weeks of a month, Sunday first, null where a week reaches into another month. */
export function monthWeeks(month: Dayjs): (Dayjs | null)[][] {
  const first = month.startOf('month');
  // day() is 0 for Sunday, so it equals the number of blanks before the 1st. March 2031 starts on
  // a Saturday: 6 blanks, 31 days, then 5 more blanks make 42 cells, or 6 weeks.
  const cells: (Dayjs | null)[] = Array.from({ length: first.day() }, () => null);
  for (let d = 0; d < first.daysInMonth(); d += 1) cells.push(first.add(d, 'day'));
  while (cells.length % 7) cells.push(null);
  const weeks: (Dayjs | null)[][] = [];
  for (let i = 0; i < cells.length; i += 7) weeks.push(cells.slice(i, i + 7));
  return weeks;
}

/** The first and last days that can be chosen, "YYYY-MM-DD". */
export function selectableDays(today: Dayjs): { first: string; last: string } {
  return { first: today.format(DAY_FORMAT), last: today.add(LAST_DAY_OFFSET, 'day').format(DAY_FORMAT) };
}

/**
 * The months that hold a selectable day, each as its first day. From 2030-03-10 the last day is
 * 2031-03-06, so March appears twice, once per year, in 13 months.
 */
export function selectableMonths(today: Dayjs): Dayjs[] {
  const last = today.add(LAST_DAY_OFFSET, 'day');
  const months: Dayjs[] = [];
  // Compared by month, so the month of the last day is still listed even when that day falls early
  // in it.
  for (let m = today.startOf('month'); !m.isAfter(last, 'month'); m = m.add(1, 'month')) months.push(m);
  return months;
}

/**
 * first and last are the selectable limits, both included, as day keys.
 */
interface MonthProps {
  month: Dayjs;
  first: string;
  last: string;
  range: SelectedDates;
  names: readonly string[];
  locale: string;
  onDay: (day: string) => void;
}

function RangeMonthView({ month, first, last, range, names, locale, onDay }: MonthProps) {
  // month() counts from 0, while monthName is given 1 for January.
  const title = `${monthName(names, month.month() + 1)} ${month.year()}`;
  return (
    <View style={styles.month} testID={`dateSheet.calendar.month.${month.format('YYYY-MM')}`}>
      <Text style={styles.monthTitle} accessibilityRole="header">
        {title}
      </Text>
      {monthWeeks(month).map((week, w) => (
        <View key={w} style={styles.week}>
          {week.map((day, d) => {
            // A blank keeps the width of a day, so the days beside it stay under their weekday.
            if (!day) return <View key={d} style={styles.day} />;
            const key = day.format(DAY_FORMAT);
            // Listed months are drawn whole, so days before today or past the limit appear but
            // cannot be pressed.
            const disabled = key < first || key > last;
            const edge = key === range.dateStart || key === range.dateEnd;
            // Strictly between the ends, and only once both are set; with one day picked, just
            // that day is marked.
            const inside = !!range.dateStart && !!range.dateEnd && key > range.dateStart && key < range.dateEnd;
            const marked = edge || inside;
            // The locale is set on this day alone, not globally. The brackets keep "de" as text
            // instead of format letters.
            const spoken = day.locale(locale).format('dddd D [de] MMMM [de] YYYY');
            return (
              <Pressable
                key={d}
                style={[styles.day, marked && styles.dayMarked]}
                disabled={disabled}
                onPress={() => onDay(key)}
                accessibilityRole="button"
                accessibilityLabel={spoken}
                accessibilityState={{ selected: marked, disabled }}
                testID={`dateSheet.day.${key}`}
              >
                <Text style={[styles.dayText, disabled && styles.dayDisabled, marked && styles.dayTextMarked]}>
                  {day.date()}
                </Text>
              </Pressable>
            );
          })}
        </View>
      ))}
    </View>
  );
}

/**
 * Skips a month whose props are unchanged. The limits are strings, equal by value, and the month
 * objects and onDay keep their identity; a tap changes range and so redraws the mounted months.
 */
const RangeMonth = memo(RangeMonthView);

export interface DateRangeCalendarProps {
  selectedDates: SelectedDates;
  onConfirm: (dates: { dateStart: string; dateEnd: string }) => void;
  locale?: string;
}

/** A range of departure days from today to today + 361, confirmed in its footer. */
export function DateRangeCalendar({ selectedDates, onConfirm, locale = 'es' }: DateRangeCalendarProps) {
  const t = useT();
  const names = useMemo(() => monthNames(t('common.months')), [t]);
  // Read once at mount, so the limits and the month list stay the same while the calendar is open,
  // even past midnight.
  const [today] = useState(() => dayjs().startOf('day'));
  const { first, last } = selectableDays(today);
  const months = useMemo(() => selectableMonths(today), [today]);
  // Seeded once: later changes of selectedDates do not reach a mounted calendar. An end without a
  // start is dropped.
  const [range, setRange] = useState<SelectedDates>(() =>
    selectedDates?.dateStart
      ? { dateStart: selectedDates.dateStart, dateEnd: selectedDates.dateEnd ?? null }
      : { dateStart: null, dateEnd: null },
  );
  // The updater form reads the latest range, so the callback needs no dependencies and never
  // changes.
  const onDay = useCallback((day: string) => setRange(current => nextRange(current, day)), []);
  return (
    <View style={styles.fill}>
      <WeekdayStrip />
      <FlatList
        data={months}
        keyExtractor={month => month.format('YYYY-MM')}
        initialNumToRender={2}
        windowSize={5}
        contentContainerStyle={styles.list}
        testID="dateSheet.calendar"
        renderItem={({ item }) => (
          <RangeMonth
            month={item}
            first={first}
            last={last}
            range={range}
            names={names}
            locale={locale}
            onDay={onDay}
          />
        )}
        extraData={range}
      />
      <DateRangeConfirmFooter
        firstDate={range.dateStart}
        secondDate={range.dateEnd}
        esIdayVuelta
        handleConfirm={() => {
          // onConfirm takes two strings, so a half-picked range is not handed over.
          if (range.dateStart && range.dateEnd) onConfirm({ dateStart: range.dateStart, dateEnd: range.dateEnd });
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  strip: { flexDirection: 'row', backgroundColor: '#5383ec', paddingTop: 5, paddingBottom: 10 },
  stripDay: { flex: 1, textAlign: 'center', color: 'white', fontSize: 12 },
  list: { paddingBottom: 80 },
  month: { paddingHorizontal: 5, paddingBottom: 10 },
  monthTitle: { color: '#6d95da', fontWeight: 'bold', fontSize: 16, textAlign: 'center', marginVertical: 10 },
  week: { flexDirection: 'row' },
  day: { flex: 1, height: 40, alignItems: 'center', justifyContent: 'center' },
  dayMarked: { backgroundColor: '#6d95da' },
  dayText: { color: '#2d4150', fontSize: 14 },
  dayDisabled: { color: '#ddd' },
  dayTextMarked: { color: 'white' },
});

export default DateRangeCalendar;
