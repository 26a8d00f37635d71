import dayjs from 'dayjs';
import React, { useState } from 'react';
import { View } from 'react-native';

import type { KitSection } from '../../inlineIcons/kitSections';
import { CalendarList, type CalendarSelection } from './CalendarList';

function CalendarDemo({
  prices = false,
  oneWay = false,
  testID,
}: {
  prices?: boolean;
  oneWay?: boolean;
  testID: string;
}) {
  const start = dayjs().startOf('day').add(5, 'day');
  const [value, setValue] = useState<CalendarSelection>({
    startDate: start.toDate(),
    endDate: oneWay || prices ? null : start.add(6, 'day').toDate(),
  });
  return (
    <View style={{ height: 560 }} testID={testID}>
      <CalendarList
        value={value}
        setValue={setValue}
        initialDeparture={start.toDate()}
        isOneWay={oneWay}
        dateType="departure"
        hasPrices={prices}
        departureIata={prices ? 'BUE' : undefined}
        arrivalIata={prices ? 'MAD' : undefined}
        testID={`${testID}.calendar`}
      />
    </View>
  );
}

export const calendarSections: KitSection[] = [
  { key: 'calendar-range', title: 'Calendar: a range', render: () => <CalendarDemo testID="kit2.calendar-range" /> },
  {
    key: 'calendar-prices',
    title: 'Calendar with day prices (BUE - MAD)',
    render: () => <CalendarDemo prices testID="kit2.calendar-prices" />,
  },
  {
    key: 'calendar-one-way',
    title: 'Calendar: one day',
    render: () => <CalendarDemo oneWay testID="kit2.calendar-one-way" />,
  },
];
