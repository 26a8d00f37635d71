/*
 * Draws a scrolling calendar for picking a range of departure days, with a weekday strip above it
 * and a confirm footer below. The range being picked lives in local state, seeded from
 * `selectedDates` at mount, and each day press replaces both of its ends. The parent hears of it
 * only when the footer confirms a range with both ends set. Days are held as "YYYY-MM-DD" strings,
 * while the list reports Date objects, which are formatted before they are stored. The two locale
 * imports only register their data with dayjs; they do not switch its active locale.
 */
import 'dayjs/locale/es';
import 'dayjs/locale/pt';

import dayjs, { type Dayjs } from 'dayjs';
import React, { useCallback, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useT } from '#/i18n';
import { type RangeCalendarDayProps, RangeCalendarList } from '#/ui/components/calendar/RangeCalendarList';
import { Colors } from '#/ui/theme';

import { monthNames } from '../regionRules';
import { DateRangeConfirmFooter } from './ConfirmFooters';

/** Days that can be chosen: today and the 361 after it. */
export const LAST_DAY_OFFSET = 361;

const DAY_FORMAT = 'YYYY-MM-DD';

export interface SelectedDates {
  dateStart: string | null;
  dateEnd: string | null;
}

/** The weekday names of "common.days", Sunday first, in lower case. */
export function WeekdayStrip() {
  const t = useT();
  // The names come as one text joined by dashes, so a name must not contain a dash. Each name is
  // also its cell's key and so must differ from the others.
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

/** The first and last days that can be chosen, "YYYY-MM-DD". */
export function selectableDays(today: Dayjs): { first: string; last: string } {
  // `add` returns a new Dayjs and leaves `today` as it was. From 2030-01-01 the last day is
  // 2030-12-28.
  return { first: today.format(DAY_FORMAT), last: today.add(LAST_DAY_OFFSET, 'day').format(DAY_FORMAT) };
}

/**
 * Declared at module level, so the list gets the same `renderDay` function on each render. The
 * marked style comes last and wins over the disabled colour.
 */
function RangeDay({ date, disabled, inRange }: RangeCalendarDayProps) {
  return (
    <View style={[styles.day, inRange && styles.dayMarked]}>
      <Text style={[styles.dayText, disabled && styles.dayDisabled, inRange && styles.dayTextMarked]}>
        {date.date()}
      </Text>
    </View>
  );
}

export interface DateRangeCalendarProps {
  selectedDates: SelectedDates;
  onConfirm: (dates: { dateStart: string; dateEnd: string }) => void;
  locale?: string;
}

/** A range of departure days from today to today + 361, confirmed in its footer. */
export function DateRangeCalendar({ selectedDates, onConfirm, locale = 'es' }: DateRangeCalendarProps) {
  const t = useT();
  const names = useMemo(() => monthNames(t('common.months')), [t]);
  const weekdays = useMemo(() => t('common.days').split('-'), [t]);
  // Fixed at mount, so the limits do not move if midnight passes while the calendar is open.
  const [today] = useState(() => dayjs().startOf('day'));
  const { first, last } = selectableDays(today);
  // Read once: a later change of `selectedDates` does not replace a range being picked. An end
  // without a start is dropped, and the calendar opens empty.
  const [range, setRange] = useState<SelectedDates>(() =>
    selectedDates?.dateStart
      ? { dateStart: selectedDates.dateStart, dateEnd: selectedDates.dateEnd ?? null }
      : { dateStart: null, dateEnd: null },
  );
  // A null `endDate` stays null, which marks the range as half picked. Formatting uses local time,
  // so the day pressed is the day stored.
  const onDayPress = useCallback(
    ({ startDate, endDate }: { startDate: Date; endDate: Date | null }) =>
      setRange({
        dateStart: dayjs(startDate).format(DAY_FORMAT),
        dateEnd: endDate ? dayjs(endDate).format(DAY_FORMAT) : null,
      }),
    [],
  );
  return (
    <View style={styles.fill}>
      <WeekdayStrip />
      <RangeCalendarList
        minDate={first}
        maxDate={last}
        startDate={range.dateStart}
        endDate={range.dateEnd}
        initialDate={range.dateStart ?? first}
        firstDayOfWeek={0}
        showWeekdays={false}
        monthNames={names}
        weekdayNames={weekdays}
        locale={locale}
        monthHeight={300}
        theme={THEME}
        renderDay={RangeDay}
        onDayPress={onDayPress}
        style={styles.fill}
        testID="dateSheet.calendar"
      />
      <DateRangeConfirmFooter
        firstDate={range.dateStart}
        secondDate={range.dateEnd}
        esIdayVuelta
        handleConfirm={() => {
          // A half-picked range is ignored, which also narrows both ends to plain strings for
          // `onConfirm`.
          if (range.dateStart && range.dateEnd) onConfirm({ dateStart: range.dateStart, dateEnd: range.dateEnd });
        }}
      />
    </View>
  );
}

/**
 * Kept outside the component so that the list gets the same object on each render.
 */
const THEME = { monthTitleColor: Colors.secondary, monthTitleBackground: 'white' };

const styles = StyleSheet.create({
  fill: { flex: 1 },
  strip: { flexDirection: 'row', backgroundColor: Colors.link, paddingTop: 5, paddingBottom: 10 },
  stripDay: { flex: 1, textAlign: 'center', color: 'white', fontSize: 12 },
  day: { alignSelf: 'stretch', flex: 1, alignItems: 'center', justifyContent: 'center', borderRadius: 4 },
  dayMarked: { backgroundColor: Colors.secondary },
  dayText: { color: '#2d4150', fontSize: 14 },
  dayDisabled: { color: '#ddd' },
  dayTextMarked: { color: 'white' },
});

export default DateRangeCalendar;
