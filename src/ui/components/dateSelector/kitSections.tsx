import React, { useState } from 'react';
import { View } from 'react-native';

import type { KitSection } from '../../inlineIcons/kitSections';
import type { CalendarSelection } from '../calendar/CalendarList';
import { DateSelectorByDateAndMonth, type DateSelectorType } from './DateSelectorByDateAndMonth';
import { SelectedDateFooter } from './SelectedDateFooter';

function SelectorDemo({ initial }: { initial: DateSelectorType }) {
  const [tab, setTab] = useState<DateSelectorType>(initial);
  const [dates, setDates] = useState<CalendarSelection>({ startDate: null, endDate: null });
  return (
    <View style={{ height: 640 }} testID={`kit2.date-selector.${initial}`}>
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
      />
    </View>
  );
}

export const dateSelectorSections: KitSection[] = [
  { key: 'date-selector-by-date', title: 'Dates step: specific date', render: () => <SelectorDemo initial="byDate" /> },
  { key: 'date-selector-by-month', title: 'Dates step: by month', render: () => <SelectorDemo initial="byMonth" /> },
  {
    key: 'selected-date-footer',
    title: 'Selected dates footer: missing return, complete',
    render: () => (
      <View style={{ gap: 8 }} testID="kit2.selected-date-footer">
        <SelectedDateFooter
          currentDate={{ startDate: new Date(), endDate: null }}
          showArrival
          onConfirm={() => undefined}
        />
        <SelectedDateFooter
          currentDate={{ startDate: new Date(), endDate: new Date(Date.now() + 6 * 86_400_000) }}
          showArrival
          onConfirm={() => undefined}
        />
      </View>
    ),
  },
];
