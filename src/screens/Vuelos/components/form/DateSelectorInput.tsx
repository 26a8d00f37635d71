/*
 * Lets the traveller pick days or a month, holding the picked days in a local working pair until
 * they are confirmed. The pair is loaded from the form's `dates` object while the cheaper-dates
 * box is on, and from the segments otherwise. Confirming writes both places in one change, whereas
 * choosing a month writes `dates` at once and leaves the segments alone. Both paths set the box
 * and the store's month flags, then move to the next step.
 */
import dayjs from 'dayjs';
import React, { useEffect, useState } from 'react';
import { View } from 'react-native';

import { formatDatesFromSegmentsToMoment } from '#/screens/Vuelos/utils/flightRules';
import { useMarketCalendarPrices } from '#/services/calendarPrices';
import { useAppDispatch, useAppSelector } from '#/store/hooks';
import { getLocaleLang } from '#/store/slices/countries';
import {
  type FlightSearchForm,
  resetAllYearAndMonth,
  setAllMonthSelected,
  setAllYearSelectedActive,
} from '#/store/slices/landings';
import type { CalendarSelection } from '#/ui/components/calendar/CalendarList';
import {
  DateSelectorByDateAndMonth,
  type DateSelectorType,
} from '#/ui/components/dateSelector/DateSelectorByDateAndMonth';
import type { MonthChoice } from '#/ui/components/dateSelector/monthChoices';

export interface DateSelectorInputProps {
  getNextStep: () => void;
  formValues: FlightSearchForm;
  setValue: (change: Partial<FlightSearchForm>) => void;
  showCheapestDates?: boolean;
  setShowCheapestDates?: (value: boolean) => void;
}

/**
 * The days being edited; the form does not see them until `confirm` runs.
 */
interface Working {
  startDate: Date | null;
  endDate: Date | null;
}

/**
 * Accepts whatever the form holds: an empty value or one dayjs cannot parse becomes null, so no
 * invalid date reaches the calendar.
 */
const asDate = (value: unknown): Date | null => {
  if (!value) return null;
  const day = dayjs(value as Date);
  return day.isValid() ? day.toDate() : null;
};

function legDates(form: FlightSearchForm): Working {
  const { startDate, endDate } = formatDatesFromSegmentsToMoment(form?.segments as never);
  return { startDate: startDate?.toDate() ?? null, endDate: endDate?.toDate() ?? null };
}

/**
 * Segments carry their dates as DD-MM-YYYY text; a missing day stays null and is not turned into
 * text.
 */
const dmy = (date: Date | null) => (date ? dayjs(date).format('DD-MM-YYYY') : null);

/** The dates step of the one-way and round-trip form: days on the price calendar, or a month. */
export function DateSelectorInput({
  getNextStep,
  formValues,
  setValue,
  showCheapestDates = false,
  setShowCheapestDates = () => undefined,
}: DateSelectorInputProps) {
  const dispatch = useAppDispatch();
  const locale = useAppSelector(getLocaleLang);
  // The box decides the starting view only; after that the mode changes through the selector
  // alone.
  const [mode, setMode] = useState<DateSelectorType>(showCheapestDates ? 'byMonth' : 'byDate');
  const [working, setWorking] = useState<Working>(() => legDates(formValues));
  const dates = formValues?.dates;
  const segments = formValues?.segments;

  // Loads the pair again when the form, the box or the view changes. A pick changes only
  // `working`, which is not a dependency, so it is not overwritten. With the box on, the day view
  // keeps the start and drops the end, so a whole month does not show up as a picked range.
  useEffect(() => {
    if (showCheapestDates) {
      setWorking(
        mode === 'byMonth'
          ? { startDate: asDate(dates?.startDate), endDate: asDate(dates?.endDate) }
          : { startDate: asDate(dates?.startDate), endDate: null },
      );
    } else {
      // Only the segments are read here, so the effect need not depend on the whole form.
      setWorking(legDates({ segments } as FlightSearchForm));
    }
  }, [dates, segments, showCheapestDates, mode]);

  const oneWay = formValues?.type === 'ONEWAY';

  const confirm = () => {
    setShowCheapestDates(false);
    dispatch(resetAllYearAndMonth());
    // One way, a picked day has already cleared the return; confirming without a pick keeps it, so
    // the round trip still has it (the one-way submission drops it from the stored form).
    const start = working.startDate;
    const end = working.endDate;
    // Leg 0 takes the start and leg 1 the end; with a start but no end, leg 1 gets a null date.
    // Further legs pass through unchanged.
    const legs = (segments ?? []).map((leg, i) =>
      i === 0 ? { ...leg, date: dmy(start) } : i === 1 ? { ...leg, date: dmy(end) } : leg,
    );
    setValue({
      dates: {
        startDate: start,
        endDate: end,
        displayText: start ? dayjs(start).locale(locale).format('MMMM YYYY') : '',
      },
      segments: legs,
    });
    getNextStep();
  };

  // Key 0 selects the whole year; any other key sets the whole-month flag.
  const selectMonth = (choice: MonthChoice) => {
    if (choice.key === 0) dispatch(setAllYearSelectedActive());
    else dispatch(setAllMonthSelected(true));
    setShowCheapestDates(true);
    setValue({ dates: { ...choice.data } });
    getNextStep();
  };

  return (
    <View style={{ flex: 1 }} testID="flights.form.dates">
      <DateSelectorByDateAndMonth
        currentDate={working}
        setCurrentDate={(value: CalendarSelection) =>
          setWorking({ startDate: value.startDate, endDate: oneWay ? null : value.endDate })
        }
        onConfirm={confirm}
        onSelectMonth={selectMonth}
        isOneWay={oneWay}
        showArrival={formValues?.type === 'ROUNDTRIP'}
        currentDateSelector={mode}
        setCurrentDateSelector={setMode}
        departureIata={formValues?.departure?.iata}
        arrivalIata={formValues?.arrival?.iata}
        usePrices={useMarketCalendarPrices}
        locale={locale}
        testID="flights.form.date-selector"
      />
    </View>
  );
}

export default DateSelectorInput;
