/*
 * Supplies the demo blocks of the date selector and its footer for the UI kit. Each section pairs
 * a key and title with a `render` function that receives the kit's wiring, from which the prices
 * source and the locale are passed on. The selector needs a stateful wrapper because it is
 * controlled, while the footer is drawn directly with fixed dates.
 */
import React, { useState } from 'react';
import { View } from 'react-native';

import type { KitSection, KitWiring } from '#/ui/inlineIcons/kitSections';

import type { CalendarSelection } from '../calendar/CalendarList';
import { DateSelectorByDateAndMonth, type DateSelectorType } from './DateSelectorByDateAndMonth';
import { SelectedDateFooter } from './SelectedDateFooter';

/**
 * Plays the caller's part. `initial` only seeds the tab, and both tabs share one `dates` state, so
 * a month chosen in the list also fills the calendar and its footer.
 */
function SelectorDemo({ initial, wiring }: { initial: DateSelectorType; wiring: KitWiring }) {
  const [tab, setTab] = useState<DateSelectorType>(initial);
  const [dates, setDates] = useState<CalendarSelection>({ startDate: null, endDate: null });
  // The selector fills its parent with `flex: 1`, so the block needs a fixed height.
  return (
    <View style={{ height: 640 }} testID={`kit.block.date-selector.${initial}`}>
      <DateSelectorByDateAndMonth
        currentDate={dates}
        setCurrentDate={setDates}
        onConfirm={() => undefined}
        onSelectMonth={choice => setDates({ startDate: choice.data.startDate, endDate: choice.data.endDate })}
        currentDateSelector={tab}
        setCurrentDateSelector={setTab}
        showArrival
        departureIata="BUE"
        arrivalIata="MIA"
        usePrices={wiring.usePrices}
        locale={wiring.locale}
      />
    </View>
  );
}

export const dateSelectorSections: KitSection[] = [
  {
    key: 'date-selector-by-date',
    title: 'Dates step: specific date',
    render: wiring => <SelectorDemo initial="byDate" wiring={wiring} />,
  },
  {
    key: 'date-selector-by-month',
    title: 'Dates step: by month',
    render: wiring => <SelectorDemo initial="byMonth" wiring={wiring} />,
  },
  {
    key: 'selected-date-footer',
    title: 'Selected dates footer: missing return, complete',
    // The first footer lacks a return and stays disabled; the second ends 6 × 86,400,000 ms, or
    // six days, after today and can be applied.
    render: ({ locale }) => (
      <View style={{ gap: 8 }} testID="kit.block.selected-date-footer">
        <SelectedDateFooter
          currentDate={{ startDate: new Date(), endDate: null }}
          showArrival
          onConfirm={() => undefined}
          locale={locale}
        />
        <SelectedDateFooter
          currentDate={{ startDate: new Date(), endDate: new Date(Date.now() + 6 * 86_400_000) }}
          showArrival
          onConfirm={() => undefined}
          locale={locale}
        />
      </View>
    ),
  },
];
