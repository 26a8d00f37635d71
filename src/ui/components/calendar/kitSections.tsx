import dayjs from 'dayjs';
import React, { useState } from 'react';
import { View } from 'react-native';

import type { KitSection, KitWiring } from '../../inlineIcons/kitSections';
import { CalendarList, type CalendarSelection } from './CalendarList';

function CalendarDemo({
  prices = false,
  oneWay = false,
  testID,
  wiring,
}: {
  prices?: boolean;
  oneWay?: boolean;
  testID: string;
  wiring: KitWiring;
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
        usePrices={wiring.usePrices}
        locale={wiring.locale}
        testID={`${testID}.calendar`}
      />
    </View>
  );
}

export const calendarSections: KitSection[] = [
  {
    key: 'calendar-range',
    title: 'Calendar: a range',
    render: wiring => <CalendarDemo testID="kit.block.calendar-range" wiring={wiring} />,
  },
  {
    key: 'calendar-prices',
    title: 'Calendar with day prices (BUE - MAD)',
    render: wiring => <CalendarDemo prices testID="kit.block.calendar-prices" wiring={wiring} />,
  },
  {
    key: 'calendar-one-way',
    title: 'Calendar: one day',
    render: wiring => <CalendarDemo oneWay testID="kit.block.calendar-one-way" wiring={wiring} />,
  },
];
