import dayjs, { type Dayjs } from 'dayjs';
import React, { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, type StyleProp, View, type ViewStyle } from 'react-native';

import { type DateInput, serverFormat, toDay } from '#/lib/dateFormats';

import { CalendarProvider, createCalendarStore } from './CalendarContext';
import { getDudHeight, getNewMonths, getWeekdays, initOffset, monthKey, nextDrawnMonths } from './calendarHelpers';
import { CalendarMonth } from './CalendarMonth';
import { type CalendarPricesSource, useNoPrices } from './calendarPrices';
import { type CalendarContextValue, type DateType, pressDay, type Selection } from './calendarSelection';

export interface CalendarValue {
  startDate: DateInput;
  endDate: DateInput;
}

/** What a tap hands back: date values at the start of their day. */
export interface CalendarSelection {
  startDate: Date | null;
  endDate: Date | null;
}

export interface CalendarListProps {
  value: CalendarValue;
  setValue: (value: CalendarSelection) => void;
  /** The month to scroll to when the calendar opens. */
  initialDeparture?: DateInput;
  /** First selectable day instead of today. */
  longStayInitDate?: DateInput;
  isOneWay?: boolean | null;
  dateType?: DateType | string | null;
  hasPrices?: boolean;
  departureIata?: string | null;
  arrivalIata?: string | null;
  containerStlye?: StyleProp<ViewStyle>;
  /** Where the day prices come from (with `hasPrices`); none without it. */
  usePrices?: CalendarPricesSource;
  /** The date library's locale of the month and weekday names: `getLocaleLang` of the current market. */
  locale?: string;
  testID?: string;
}

interface Months {
  firstDay: Dayjs;
  slots: Dayjs[];
  drawn: readonly string[];
}

function buildMonths(first: Dayjs, opening: Dayjs | null): Months {
  const slots = getNewMonths(first);
  const wanted = (opening ?? first).startOf('month');
  // A start outside the slots (a stored day in the past) would leave nothing drawn: start at the first month.
  const inSlots = slots.some(slot => slot.isSame(wanted, 'month'));
  return { firstDay: first, slots, drawn: [monthKey(inSlots ? wanted : first)] };
}

/**
 * The app's calendar: about a year of months from the first selectable day,
 * drawn one month per layout pass from the selected month on, with blanks of
 * the exact month height in place of the others. Taps pick a day or a range.
 */
export function CalendarList({
  value,
  setValue,
  initialDeparture,
  longStayInitDate,
  isOneWay,
  dateType,
  hasPrices = false,
  departureIata,
  arrivalIata,
  containerStlye,
  usePrices = useNoPrices,
  locale = 'es',
  testID = 'calendar',
}: CalendarListProps) {
  // Fixed when the calendar is created.
  const [today] = useState(() => dayjs().startOf('day'));
  const [lastPriceMonth] = useState(() => today.add(11, 'month').startOf('month'));

  const longStay = toDay(longStayInitDate);
  const [months, setMonths] = useState<Months>(() =>
    buildMonths(longStay ?? today, longStay ?? toDay(value?.startDate)),
  );
  if (longStay && !longStay.isSame(months.firstDay, 'day')) {
    setMonths(buildMonths(longStay, longStay));
  }

  // The selection follows a new value from the caller.
  const startKey = serverFormat(value?.startDate) ?? '';
  const endKey = serverFormat(value?.endDate) ?? '';
  const [selection, setSelection] = useState<Selection & { from: string }>(() => ({
    start: toDay(value?.startDate),
    end: toDay(value?.endDate),
    from: `${startKey}|${endKey}`,
  }));
  if (selection.from !== `${startKey}|${endKey}`) {
    setSelection({ start: toDay(value?.startDate), end: toDay(value?.endDate), from: `${startKey}|${endKey}` });
  }
  const [daySelected, setDaySelected] = useState(false);

  const {
    datesPrices,
    outboundDatesPrices,
    rate = 1,
  } = usePrices({
    start: selection.start,
    isOneWay,
    hasPrices,
    departureIata,
    arrivalIata,
    daySelected,
  });

  // Taps read the newest state, so the handler stays the same for every cell.
  const latest = useRef({ selection, isOneWay, dateType, setValue });
  useLayoutEffect(() => {
    latest.current = { selection, isOneWay, dateType, setValue };
  });
  const datePress = useCallback((day: Dayjs) => {
    const { selection: current, isOneWay: oneDay, dateType: type, setValue: report } = latest.current;
    const next = pressDay(current, day, oneDay, type);
    // Still the caller's last value: its echo of this tap is then taken as it comes.
    const updated = { ...next, from: current.from };
    latest.current = { ...latest.current, selection: updated };
    setSelection(updated);
    setDaySelected(true);
    report({ startDate: next.start ? next.start.toDate() : null, endDate: next.end ? next.end.toDate() : null });
  }, []);

  const contextValue = useMemo<CalendarContextValue>(
    () => ({
      startDate: selection.start,
      endDate: selection.end,
      datePress,
      isOneWay: isOneWay ?? null,
      dateType: dateType ?? null,
      hasPrices,
      departureIata: departureIata ?? null,
      arrivalIata: arrivalIata ?? null,
      daySelected,
      datesPrices,
      outboundDatesPrices,
      rate,
    }),
    [
      selection.start,
      selection.end,
      datePress,
      isOneWay,
      dateType,
      hasPrices,
      departureIata,
      arrivalIata,
      daySelected,
      datesPrices,
      outboundDatesPrices,
      rate,
    ],
  );
  const [store] = useState(() => createCalendarStore(contextValue));
  useLayoutEffect(() => {
    store.set(contextValue);
  }, [store, contextValue]);

  const weekdays = useMemo(() => getWeekdays(locale), [locale]);

  const firstMonth = months.firstDay;
  const onMonthLayout = useCallback(() => {
    setMonths(current => {
      const drawn = nextDrawnMonths(current.drawn, lastPriceMonth, current.firstDay);
      return drawn === current.drawn ? current : { ...current, drawn };
    });
  }, [lastPriceMonth]);

  const scroll = useRef<ScrollView>(null);
  const firstKey = serverFormat(firstMonth) ?? '';
  const departureKey = serverFormat(initialDeparture) ?? '';
  useEffect(() => {
    const offset = initOffset(firstKey, departureKey || undefined);
    // After the current drawing pass, so the blanks are laid out.
    const frame = requestAnimationFrame(() => scroll.current?.scrollTo({ x: 0, y: offset, animated: true }));
    return () => cancelAnimationFrame(frame);
  }, [firstKey, departureKey]);

  const drawn = useMemo(() => new Set(months.drawn), [months.drawn]);
  return (
    <CalendarProvider store={store}>
      <ScrollView
        ref={scroll}
        contentContainerStyle={containerStlye}
        testID={testID}
        showsVerticalScrollIndicator={false}
      >
        {months.slots.map(slot => {
          const key = monthKey(slot);
          return drawn.has(key) ? (
            <CalendarMonth key={key} month={slot} locale={locale} weekdays={weekdays} onLayout={onMonthLayout} />
          ) : (
            <View key={key} style={{ height: getDudHeight(slot) }} testID={`calendar.blank.${key}`} />
          );
        })}
      </ScrollView>
    </CalendarProvider>
  );
}

export default CalendarList;
