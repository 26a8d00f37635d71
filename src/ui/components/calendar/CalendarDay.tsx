import dayjs, { type Dayjs } from 'dayjs';
import React, { memo, useCallback } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors, getFont, normalize } from '#/ui/theme';

import { useCalendarSelector, useCalendarStore } from './CalendarContext';
import { DAY_CELL_HEIGHT, type DayCell, WEEK_ROW_HEIGHT } from './calendarHelpers';
import {
  type CalendarContextValue,
  dayKey,
  type DayState,
  dayState,
  PLAIN_DAY,
  sameDayState,
} from './calendarSelection';

export interface CalendarDayViewProps extends DayState {
  /** "YYYY-MM-DD", also the cell's test id. */
  day: string;
  /** The date as the calendar's language speaks it ("jueves 22 mayo 2025"). */
  spokenDate: string;
  dayNumber: string;
  active: boolean;
  dud: boolean;
  onPress?: () => void;
}

/** Draws one day cell from plain values; it renders again only when one of them changes. */
export const CalendarDayView = memo(function CalendarDayView({
  day,
  spokenDate,
  dayNumber,
  active,
  dud,
  single,
  rangeStart,
  rangeEnd,
  inRange,
  priceText,
  priceColor,
  onPress,
}: CalendarDayViewProps) {
  if (dud || !day) return <View style={styles.cell} testID={`calendar.dud.${day}`} />;
  if (!active) {
    return (
      <View style={styles.cell} testID={`calendar.day.${day}`} accessibilityState={{ disabled: true }}>
        <View style={styles.disc}>
          <Text style={[styles.number, styles.inactive]}>{dayNumber}</Text>
        </View>
      </View>
    );
  }
  const selected = single || rangeStart || rangeEnd;
  // White cannot be read on the light band of the days between; those take the dark blue.
  const white = selected;
  const onBand = inRange && !selected;
  return (
    <Pressable
      onPress={onPress}
      style={styles.cell}
      testID={`calendar.day.${day}`}
      accessibilityRole="button"
      // The label stands for the cell's texts, so it carries the price too.
      accessibilityLabel={priceText !== '' ? `${spokenDate}, ${priceText}` : spokenDate}
      {...chosenState(selected)}
    >
      {inRange && <View style={[styles.band, styles.full]} />}
      {rangeStart && !single && <View style={[styles.band, styles.rightHalf]} />}
      {rangeEnd && !single && <View style={[styles.band, styles.leftHalf]} />}
      <View style={[styles.disc, selected && styles.selectedDisc]}>
        <Text style={[styles.number, white && styles.white, onBand && styles.onBand]}>{dayNumber}</Text>
        {priceText !== '' && (
          <Text style={[styles.price, { color: priceColor }]} numberOfLines={1} testID={`calendar.price.${day}`}>
            {priceText}
          </Text>
        )}
      </View>
    </Pressable>
  );
});

/** A web button cannot carry a selected state, so there a chosen day is a toggle button that reads as pressed. */
function chosenState(selected: boolean) {
  if (Platform.OS === 'web') return { 'aria-pressed': selected } as object;
  return { accessibilityState: { selected } };
}

export interface CalendarDayProps {
  cell: DayCell;
  /** The calendar's language, for the spoken date. */
  locale: string;
}

/** "jueves 22 mayo 2025": the locale's names read straight from its tables, as its "dddd D MMMM YYYY". */
function spokenDay(date: Dayjs, locale: string): string {
  const names = dayjs.Ls[locale] as { weekdays?: unknown; months?: unknown } | undefined;
  if (Array.isArray(names?.weekdays) && Array.isArray(names?.months)) {
    return `${names.weekdays[date.day()]} ${date.date()} ${names.months[date.month()]} ${date.year()}`;
  }
  return date.locale(locale).format('dddd D MMMM YYYY');
}

/** A day cell bound to its calendar: it reads only its own marks and price. */
export const CalendarDay = memo(function CalendarDay({ cell, locale }: CalendarDayProps) {
  const { date, active, dud } = cell;
  const store = useCalendarStore();
  const select = useCallback(
    (context: CalendarContextValue) => (dud ? PLAIN_DAY : dayState(context, date, active)),
    [date, active, dud],
  );
  const state = useCalendarSelector(select, sameDayState);
  const onPress = useCallback(() => store.get().datePress(date), [store, date]);
  return (
    <CalendarDayView
      day={dayKey(date)}
      spokenDate={spokenDay(date, locale)}
      dayNumber={String(date.date())}
      active={active}
      dud={dud}
      onPress={active ? onPress : undefined}
      {...state}
    />
  );
});

const DISC = 44;

const styles = StyleSheet.create({
  cell: {
    flex: 1,
    height: DAY_CELL_HEIGHT,
    marginBottom: WEEK_ROW_HEIGHT - DAY_CELL_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  band: { position: 'absolute', top: (DAY_CELL_HEIGHT - DISC) / 2, height: DISC, backgroundColor: Colors.blue_40 },
  full: { left: 0, right: 0 },
  rightHalf: { left: '50%', right: 0 },
  leftHalf: { left: 0, right: '50%' },
  disc: { width: DISC, height: DISC, borderRadius: DISC / 2, alignItems: 'center', justifyContent: 'center' },
  selectedDisc: { backgroundColor: Colors.link },
  number: { color: Colors.gray_100, fontSize: normalize(15), ...getFont('Roboto', '500') },
  inactive: { color: Colors.gray_60 },
  white: { color: Colors.default_white },
  onBand: { color: Colors.blue_dark },
  price: { fontSize: normalize(9), ...getFont('Roboto', '500') },
});
