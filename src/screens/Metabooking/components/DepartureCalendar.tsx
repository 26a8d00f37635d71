/*
 * Shows one month as a priced grid, where a departure is chosen by pressing its day or by stepping
 * to a neighbouring month. Months and day prices are built once, as soon as the package has a
 * readable month and the selected departure a readable day; until then nothing is drawn. Cells
 * look up their price by day text, and a press on a priced day dispatches the first departure of
 * that day. The arrows move the parent's index and ask the parent for a departure of that month,
 * so the marked stay follows through the store.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useT } from '#/i18n';
import { getMonthsListForCalendarView } from '#/screens/shared/packages/packagesHelpers';
import { useAppDispatch, useAppSelector } from '#/store/hooks';
import { getLocaleLang } from '#/store/slices/countries';
import { getSelectedCurrency } from '#/store/slices/currency';
import {
  formatInLocale,
  type PackageDeparture,
  packagesSelectors,
  readMonthYear,
  setMetabookingDate,
} from '#/store/slices/packages';
import { Colors } from '#/ui';
import { TypedIcon } from '#/ui/icons';

import type { GridDay, GridMonth } from './calendar/getDaysOfMonth';
import { MonthGrid } from './calendar/MonthGrid';
import { PriceCalendarDay, type PriceDate, renderStr } from './calendar/PriceCalendarDay';
import { THEME } from './calendar/theme';
import { dayPrices, dayText, readDay } from './departureDays';

/**
 * `selectedDate` is an index into the package's list of months, not a day. `selectDate` takes the
 * month's text and leaves the choice of the departure to the parent.
 */
export interface CalendarViewProps {
  selectedDate: number;
  setSelectedDate: (index: number) => void;
  selectDate: (option: { month: string }) => void;
}

/** The shown month as a grid with the stay marked and the departure days priced. */
export function CalendarView({ selectedDate, setSelectedDate, selectDate }: CalendarViewProps) {
  const t = useT();
  const dispatch = useAppDispatch();
  const pkg = useAppSelector(packagesSelectors.getMetabookingPackage);
  const selected = useAppSelector(packagesSelectors.getMetabookingDate) as PackageDeparture | null;
  const language = useAppSelector(getLocaleLang) || 'es';
  const currency = useAppSelector(getSelectedCurrency);
  const dates = useMemo(
    () => (Array.isArray(pkg?.dates) ? (pkg.dates as unknown[]).filter(item => typeof item === 'string') : []),
    [pkg?.dates],
  );
  // Serves only to tell whether at least one text can be read as month and year. Indexes count in
  // `dates`, not in this shorter list.
  const parsed = useMemo(() => dates.filter(text => readMonthYear(text, language) !== null), [dates, language]);
  // Built once per showing, from the package as it was then.
  const [built, setBuilt] = useState<{ months: GridMonth[]; prices: Map<string, number> } | null>(null);
  // The state has no setter, so the list stays as it was at mount. Prices and the lookup in
  // `onPress` use this same list, so a day that shows a price also finds its departure.
  const [departures] = useState(() => (Array.isArray(pkg?.salidas) ? pkg.salidas : []));
  useEffect(() => {
    // `built` is among the dependencies, so setting it runs the effect once more; the first test
    // ends that run and keeps the build to a single time.
    if (built || parsed.length === 0 || !readDay(selected?.salida)) return;
    setBuilt({ months: getMonthsListForCalendarView(dates, language, selectedDate), prices: dayPrices(departures) });
  }, [built, parsed, selected, dates, language, selectedDate, departures]);

  // The month is copied before `isVisible` is set, which leaves the built list untouched. An index
  // without a month gives null, and then the calendar draws nothing.
  const visible = useMemo(() => {
    if (!built || parsed.length === 0) return null;
    const month = built.months[selectedDate];
    return month ? { ...month, isVisible: true } : null;
  }, [built, parsed, selectedDate]);
  // Both ends of the stay depend on the text and not on the departure object, so the grid gets the
  // same value again while the text is unchanged.
  const startDate = useMemo(() => readDay(selected?.salida), [selected?.salida]);
  const endDate = useMemo(() => readDay(selected?.regreso), [selected?.regreso]);
  const prices = built?.prices;

  const priceOf = useCallback(
    (date: Date): PriceDate | null => {
      // A day that is missing from the map and a day with price 0 are treated alike: no price is
      // shown, and `onPress` ignores the day.
      const price = prices?.get(dayText(date));
      return price ? { price, isMetabooking: true } : null;
    },
    [prices],
  );
  const renderDayContent = useCallback(
    (day: GridDay) => (
      <PriceCalendarDay
        date={day.date}
        isToday={day.isToday}
        isEndOrStartDate={day.isStartDate || day.isEndDate}
        isEnd={day.isEndDate}
        isActive={false}
        priceDate={priceOf(day.date)}
        theme={THEME}
      />
    ),
    [priceOf],
  );
  const onPress = useCallback(
    (date: Date) => {
      const text = dayText(date);
      if (!prices?.get(text)) return;
      // Several departures can leave on one day; the first in the package's order is taken,
      // whatever its price. Both sides pass through `dayText`, so they are compared in the same
      // form.
      const first = departures.find(item => {
        const day = readDay(item?.salida);
        return day !== null && dayText(day) === text;
      });
      if (first) dispatch(setMetabookingDate(first));
    },
    [prices, departures, dispatch],
  );
  // The rate 1 applies only when the currency or its value is missing; `??` would keep a rate of
  // 0.
  const rate = currency?.value ?? 1;
  const dayLabel = useCallback(
    (day: GridDay) => {
      const price = priceOf(day.date);
      if (!price) return null;
      return `${formatInLocale(day.date, 'dddd D MMMM YYYY', language)}, ${renderStr(price.price, rate)}`;
    },
    [priceOf, language, rate],
  );

  // This return has to stay below all the hooks, because React needs the same hooks in the same
  // order at every drawing.
  if (!visible) return null;
  const move = (step: number) => {
    const next = selectedDate + step;
    // The range is checked here because the arrows are marked as disabled only for accessibility
    // and still receive presses. With three months the indexes are 0 to 2: a step of 1 from 2
    // gives 3, which is above 2, and nothing happens.
    if (next < 0 || next > dates.length - 1) return;
    // The index is set directly, so the month turns even if `selectDate` finds no departure in it.
    setSelectedDate(next);
    selectDate({ month: dates[next] });
  };
  return (
    <View style={styles.calendar} testID="metabooking.departures.calendar">
      <View style={styles.monthRow}>
        <Pressable
          onPress={() => move(-1)}
          accessibilityRole="button"
          accessibilityLabel={t('metabooking_packages.previous_month')}
          accessibilityState={{ disabled: selectedDate <= 0 }}
          hitSlop={8}
          testID="metabooking.calendar.previous"
        >
          <TypedIcon type="MaterialIcons" name="chevron-left" size={22} color={Colors.gray_100} />
        </Pressable>
        <Text style={styles.monthName} testID="metabooking.calendar.title">
          {visible.name.toUpperCase()}
        </Text>
        <Pressable
          onPress={() => move(1)}
          accessibilityRole="button"
          accessibilityLabel={t('metabooking_packages.next_month')}
          accessibilityState={{ disabled: selectedDate >= dates.length - 1 }}
          hitSlop={8}
          testID="metabooking.calendar.next"
        >
          <TypedIcon type="MaterialIcons" name="chevron-right" size={22} color={Colors.gray_100} />
        </Pressable>
      </View>
      <MonthGrid
        month={visible}
        theme={THEME}
        showWeekdays
        locale={language}
        firstDayMonday
        showMonthTitle={false}
        startDate={startDate}
        endDate={endDate}
        renderDayContent={renderDayContent}
        onPress={onPress}
        dayLabel={dayLabel}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  calendar: { marginTop: 8 },
  monthRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 4 },
  monthName: { flex: 1, textAlign: 'center', fontWeight: 'bold', fontSize: 16, color: Colors.gray_100 },
});
