/*
 * Shows a full-screen calendar in which the user picks a departure or return range, by days or by
 * a whole month. Opening copies the current filter into local state, and edits stay there until
 * confirming hands them to the caller; closing with ✕ drops them. Day taps, month titles and the
 * clear button all go through `choose`, which keeps the range and its month description in step.
 * That description decides how the footer words the range and is sent along on confirming.
 */
import dayjs from 'dayjs';
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useDynamicT, useT } from '#/i18n';
import { type DateInput, toDay } from '#/lib/dateFormats';
import {
  Colors,
  getFont,
  normalize,
  type RangeCalendarDayProps,
  RangeCalendarList,
  ShadowWrapper,
  withBottomModal,
} from '#/ui';

import { getDatesFromMonth, getMonthData, getSubtitle, type MonthData, NO_MONTH } from '../landingUtils';
import type { DateRangeFilter } from './landingFiltersMapping';

export const RANGE_BLUE = Colors.link;
/**
 * Shared by the strip between the chosen days and the background of the month titles.
 */
export const BAND = 'rgb(219, 228, 245)';
/**
 * Counted from today for both calendars: opened on 20 May 2031, the last selectable day is 15 May
 * 2032.
 */
const LAST_DAY_OFFSET = 361;

export interface CalendarDescriptor {
  /**
   * Handed back on confirming so the caller knows which filter to change; the calendar's own
   * behaviour depends on `calendarType` instead.
   */
  key: 'departureDate' | 'arrivalDate';
  calendarType: 'departure' | 'arrival';
  /**
   * A translation key held as a plain string, which is why it goes through the dynamic translator
   * rather than `t`.
   */
  subtitleLabel: string;
  label: string;
}

/**
 * Both dates are set or both are null, because half a range cannot be confirmed. The month fields
 * describe a whole-month choice and are null after clearing.
 */
export interface ConfirmedRange {
  startDate: Date | null;
  endDate: Date | null;
  selectedMonthIndex: number | null;
  selectedMonth: { month: number; year: number } | null;
}

export interface LandingCalendarModalProps {
  modal: CalendarDescriptor;
  departureState?: DateRangeFilter | null;
  arrivalState?: DateRangeFilter | null;
  /** "pt" in Brazil, else "es": the language of this calendar's dates only. */
  locale: string;
  onConfirm: (key: CalendarDescriptor['key'], range: ConfirmedRange) => void;
  onClose: (descriptor?: CalendarDescriptor) => void;
}

export function LandingCalendarDay({ date, isStart, isEnd, inRange, disabled }: RangeCalendarDayProps) {
  const edge = isStart || isEnd;
  // A one-day range is both start and end, so it shows only its circle. In a longer range the
  // strip starts at the middle of the first day, fills the days between and stops at the middle of
  // the last.
  const band = inRange && !(isStart && isEnd);
  return (
    <View style={styles.dayCell}>
      {band ? (
        <View style={[styles.band, isStart ? styles.bandFromMiddle : null, isEnd ? styles.bandToMiddle : null]} />
      ) : null}
      {isStart ? <Text style={[styles.arrowMark, styles.arrowLeft]}>◀</Text> : null}
      <View style={[styles.circle, edge ? styles.circleOn : null]}>
        <Text style={[styles.dayText, edge ? styles.dayTextOn : null, disabled ? styles.dayTextOff : null]}>
          {date.date()}
        </Text>
      </View>
      {isEnd ? <Text style={[styles.arrowMark, styles.arrowRight]}>▶</Text> : null}
    </View>
  );
}

/**
 * Holds dates in whatever form the filter or the calendar gives; `toDay` parses them before they
 * are tested or confirmed.
 */
interface EditedRange {
  startDate: DateInput;
  endDate: DateInput;
}

function LandingCalendarContent({
  modal,
  departureState,
  arrivalState,
  locale,
  onConfirm,
  onClose,
}: LandingCalendarModalProps) {
  const t = useT();
  const dt = useDynamicT();
  const { height } = useWindowDimensions();
  // Taken when the calendar opens: the content exists only while it shows.
  const [departure] = useState(() => departureState ?? { startDate: null, endDate: null });
  // Cut to midnight so that comparisons see whole days, and kept in state so the limits do not
  // shift if the calendar stays open past midnight.
  const [today] = useState(() => dayjs().startOf('day'));
  const isReturn = modal.calendarType === 'arrival';
  const [range, setRange] = useState<EditedRange>(() => {
    const source = isReturn ? arrivalState : departureState;
    return { startDate: source?.startDate ?? null, endDate: source?.endDate ?? null };
  });
  // Must come after `range`, whose first value it reads, so a range saved earlier gets its
  // description at once.
  const [month, setMonth] = useState<MonthData>(() => getMonthData(range.startDate, range.endDate, locale));

  const departureStart = toDay(departure.startDate);
  // A return cannot precede the departure's start; with no departure chosen, the return calendar
  // also begins today.
  const minDate = isReturn && departureStart ? departureStart : today;
  // Built on `today`, not `minDate`, so a late departure shortens the return calendar instead of
  // extending it.
  const maxDate = today.add(LAST_DAY_OFFSET, 'day');
  // The return calendar opens at the departure's start and falls back to the return date chosen
  // before; the departure calendar opens at its own start.
  const initialDate = isReturn ? (departureStart ?? arrivalState?.startDate) : departure.startDate;

  // Change the range only through here: setting it alone would leave the footer and the confirmed
  // month describing the previous choice.
  const choose = (next: EditedRange, data?: MonthData) => {
    setRange(next);
    setMonth(data ?? getMonthData(next.startDate, next.endDate, locale));
  };
  const onMonthPress = (monthIndex: number, year: number) => {
    const window = getDatesFromMonth(monthIndex, year);
    // With a departure on 10 July, the July title is ignored because its range starts on the 1st,
    // while August is accepted. Comparing by day still lets through a departure on the month's
    // first day.
    if (isReturn && departureStart && departureStart.isAfter(window.startDate, 'day')) return;
    choose(window, getMonthData(window.startDate, window.endDate, locale));
  };
  const hasStart = !!toDay(range.startDate);
  const hasEnd = !!toDay(range.endDate);
  // True for a full range and for an empty one, so the user can confirm "no dates"; false after
  // the first of two day taps.
  const canConfirm = hasStart === hasEnd;
  const confirm = () => {
    // This check is what blocks the press: the button is only faded and announced as disabled, and
    // its Pressable gets no `disabled` prop.
    if (!canConfirm) return;
    // The caller receives the range before the close call, so the new filter is known by the time
    // the calendar is dismissed.
    onConfirm(modal.key, {
      startDate: toDay(range.startDate)?.toDate() ?? null,
      endDate: toDay(range.endDate)?.toDate() ?? null,
      selectedMonthIndex: month.selectedMonthIndex,
      selectedMonth: month.selectedMonth,
    });
    onClose(modal);
  };
  // An empty range shows the short segment name; once a date is picked, the descriptor's longer
  // label moves up here.
  const title =
    hasStart || hasEnd ? dt(modal.subtitleLabel) : t(isReturn ? 'filters.segment_in' : 'filters.segment_out');
  // The label is passed here too because it is the text shown while no date is chosen, such as
  // "Fecha de vuelta".
  const rangeText = getSubtitle(
    modal.subtitleLabel,
    { startDate: range.startDate, endDate: range.endDate },
    month.isMonth,
    true,
    locale,
  );
  return (
    <View style={styles.screen} testID="landing.calendar">
      <View style={styles.header}>
        <Pressable
          onPress={() => onClose(modal)}
          accessibilityRole="button"
          accessibilityLabel={t('offers.close')}
          testID="landing.calendar.close"
          hitSlop={10}
        >
          <Text style={styles.close}>✕</Text>
        </Pressable>
      </View>
      <RangeCalendarList
        style={{ height: height - 78 - 150 }}
        minDate={minDate}
        maxDate={maxDate}
        startDate={range.startDate}
        endDate={range.endDate}
        initialDate={initialDate}
        firstDayOfWeek={1}
        monthNames={t('common.months').split('-')}
        weekdayNames={t('common.days').split('-')}
        locale={locale}
        monthHeight={390}
        theme={{ weekdayColor: '#333', monthTitleWidth: 170, monthTitleBackground: BAND }}
        renderDay={LandingCalendarDay}
        onDayPress={next => choose(next)}
        onMonthPress={onMonthPress}
        testID="landing.calendar.view"
      />
      <ShadowWrapper style={styles.footer} shadowOpacity={15} blurRadius={6} yOffset={-2}>
        <Text style={styles.footerTitle}>{title.toUpperCase()}</Text>
        <Text style={styles.rangeText} testID="landing.calendar.range">
          {rangeText}
        </Text>
        <View style={styles.buttons}>
          <Pressable
            style={[styles.button, styles.clear]}
            onPress={() => choose({ startDate: null, endDate: null }, NO_MONTH)}
            accessibilityRole="button"
            accessibilityLabel={t('landings.clear')}
            testID="landing.calendar.clear"
          >
            <Text style={styles.clearText}>{t('landings.clear')}</Text>
          </Pressable>
          <Pressable
            style={[styles.button, styles.confirm, { opacity: canConfirm ? 1 : 0.5 }]}
            onPress={confirm}
            accessibilityRole="button"
            accessibilityLabel={t('landings.confirm')}
            accessibilityState={{ disabled: !canConfirm }}
            testID="landing.calendar.confirm"
          >
            <Text style={styles.confirmText}>{t('landings.confirm')}</Text>
          </Pressable>
        </View>
      </ShadowWrapper>
    </View>
  );
}

/** The full-screen range calendar of the landing filters' date rows. */
export const LandingCalendarModal = withBottomModal()(LandingCalendarContent);

/**
 * The strip is stretched by `left: 0` and `right: 0`, and the two half styles each override one
 * side with 50%, so they must come after `band` in the style array. The circle's radius is half
 * its side of 35.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.default_white },
  header: { height: 48, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', paddingHorizontal: 16 },
  close: { fontSize: 20, color: Colors.gray_100 },
  footer: { backgroundColor: Colors.default_white, padding: 16 },
  footerTitle: { color: Colors.gray_80, fontSize: normalize(11), ...getFont('Roboto', '700') },
  rangeText: { color: Colors.gray_100, fontSize: normalize(15), marginVertical: 8, ...getFont('Roboto', '500') },
  buttons: { flexDirection: 'row', justifyContent: 'space-between' },
  button: { width: '48%', borderRadius: 6, paddingVertical: 12, alignItems: 'center' },
  clear: { backgroundColor: Colors.gray_40 },
  confirm: { backgroundColor: Colors.link },
  clearText: { color: Colors.gray_100, ...getFont('Roboto', '700') },
  confirmText: { color: Colors.default_white, ...getFont('Roboto', '700') },
  dayCell: { height: 44, alignItems: 'center', justifyContent: 'center' },
  band: { position: 'absolute', left: 0, right: 0, top: 4, bottom: 4, backgroundColor: BAND },
  bandFromMiddle: { left: '50%' },
  bandToMiddle: { right: '50%' },
  circle: { width: 35, height: 35, borderRadius: 17.5, alignItems: 'center', justifyContent: 'center' },
  circleOn: { backgroundColor: RANGE_BLUE },
  dayText: { color: '#2d4150', fontSize: normalize(14), ...getFont('Roboto', '400') },
  dayTextOn: { color: Colors.default_white, ...getFont('Roboto', '600') },
  dayTextOff: { opacity: 0.3 },
  arrowMark: { position: 'absolute', fontSize: 8, color: RANGE_BLUE },
  arrowLeft: { left: 0 },
  arrowRight: { right: 0 },
});

export default LandingCalendarModal;
