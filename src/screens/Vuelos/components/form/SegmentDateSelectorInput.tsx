/*
 * Lets the user pick the date of one leg and writes it into the trip. The picked day stays in
 * local state as a Date until the footer confirms. It is then formatted as DD-MM-YYYY, run through
 * carryDatesForward and sent with the form's dates in one setValue, before getNextStep is called.
 */
import dayjs from 'dayjs';
import React, { useState } from 'react';
import { View } from 'react-native';

import { readLegDate } from '#/screens/Vuelos/utils/flightRules';
import { useMarketCalendarPrices } from '#/services/calendarPrices';
import { useAppSelector } from '#/store/hooks';
import { getLocaleLang } from '#/store/slices/countries';
import type { FlightFormSegment, FlightSearchForm } from '#/store/slices/landings';
import { CalendarList, type CalendarSelection } from '#/ui/components/calendar/CalendarList';
import { SelectedDateFooter } from '#/ui/components/dateSelector/SelectedDateFooter';

export interface SegmentDateSelectorInputProps {
  getNextStep: () => void;
  index: number;
  setValue: (change: Partial<FlightSearchForm>) => void;
  formValues: FlightSearchForm;
}

/** Dates the leg at `index` and moves every later leg that would fall before the leg ahead of it. */
export function carryDatesForward(
  segments: readonly FlightFormSegment[],
  index: number,
  date: string,
): FlightFormSegment[] {
  // Copies every leg, so the caller's list is not mutated.
  const legs = segments.map(leg => ({ ...leg }));
  legs[index] = { ...legs[index], date };
  // Going forward lets a moved date push the next one. With legs on 3, 5 and 6 June, setting the
  // first to 7 June moves the second to the 7th, and the third is then compared with that 7th and
  // moves too. A third leg on 10 June would stay.
  for (let i = index + 1; i < legs.length; i += 1) {
    const before = readLegDate(legs[i - 1].date);
    const own = readLegDate(legs[i].date);
    // Legs are compared only when both dates can be read, and two legs may share a day.
    if (before && own && own.isBefore(before, 'day')) legs[i] = { ...legs[i], date: legs[i - 1].date };
  }
  return legs;
}

/** The date step of one leg of a multi-destination trip: never before the leg ahead of it. */
export function SegmentDateSelectorInput({ getNextStep, index, setValue, formValues }: SegmentDateSelectorInputProps) {
  const locale = useAppSelector(getLocaleLang);
  const segments = formValues?.segments ?? [];
  const own = readLegDate(segments[index]?.date)?.toDate() ?? null;
  const previous = index > 0 ? (readLegDate(segments[index - 1]?.date)?.toDate() ?? null) : null;
  // Seeded at mount only; a later change of the leg's date in the form does not replace what was
  // picked.
  const [chosen, setChosen] = useState<Date | null>(own);

  const apply = () => {
    // With no day picked, confirming does nothing and the step stays open.
    if (!chosen) return;
    const date = dayjs(chosen).format('DD-MM-YYYY');
    const legs = carryDatesForward(segments, index, date);
    // The first leg also sets the form's start date and the second its end date, as Date objects
    // and not text. From the third leg on, the form's dates go back unchanged.
    let dates = formValues.dates;
    if (index === 0) {
      dates = {
        startDate: chosen,
        endDate: formValues.dates?.endDate ?? null,
        displayText: dayjs(chosen).locale(locale).format('MMMM YYYY'),
      };
    } else if (index === 1) {
      dates = { ...formValues.dates, endDate: chosen };
    }
    setValue({ segments: legs, dates });
    getNextStep();
  };

  // The calendar runs as one-way with no end date, so a pick is read from startDate alone. The leg
  // before, if dated, is passed as longStayInitDate.
  return (
    <View style={{ flex: 1 }} testID={`flights.form.leg.${index}.dates`}>
      <View style={{ flex: 1 }}>
        <CalendarList
          value={{ startDate: chosen, endDate: null }}
          setValue={(value: CalendarSelection) => setChosen(value.startDate)}
          initialDeparture={chosen ?? undefined}
          longStayInitDate={previous ?? undefined}
          isOneWay
          dateType="departure"
          hasPrices
          usePrices={useMarketCalendarPrices}
          locale={locale}
        />
      </View>
      <SelectedDateFooter currentDate={{ startDate: chosen, endDate: null }} onConfirm={apply} locale={locale} />
    </View>
  );
}

export default SegmentDateSelectorInput;
