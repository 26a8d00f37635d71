import type { Dayjs } from 'dayjs';
import React, { memo } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { Colors, getFont, normalize } from '#/ui/theme';

/** The range calendar's look: weekday strip, month titles and day cells. */
export const THEME = {
  weekdayColor: Colors.gray_80,
  weekdayFontSize: 13,
  monthTitleColor: Colors.gray_100,
  monthTitleFontSize: 16,
  monthTitleBackground: Colors.default_white,
  dayTextColor: Colors.black,
  dayFontSize: 15,
  disabledDayTextColor: Colors.gray_60,
  rangeFillColor: 'rgb(219, 228, 245)',
  edgeDayColor: Colors.light_blue,
  edgeDayTextColor: Colors.default_white,
} as const;

/** Day-cell frames shared by the range calendars: the day number over the line a price calendar writes on. */
export const DateRangeDayStyles = StyleSheet.create({
  container: { flexDirection: 'column', alignItems: 'center', justifyContent: 'center' },
  priceContainer: { height: 8, flexDirection: 'column', alignItems: 'center', justifyContent: 'center' },
  priceText: { fontSize: normalize(Platform.OS === 'ios' ? 8 : 10) },
});

export interface DateRangeDayProps {
  date: Dayjs;
  isEndOrStartDate: boolean;
  /** Between check-in and check-out (the edges included). */
  inRange?: boolean;
  disabled?: boolean;
}

/** One day of the detail's range calendar; redrawn only when its own state changes. */
export const DateRangeDay = memo(function DateRangeDay({
  date,
  isEndOrStartDate,
  inRange = false,
  disabled = false,
}: DateRangeDayProps) {
  return (
    <View
      style={[
        DateRangeDayStyles.container,
        styles.cell,
        inRange && !isEndOrStartDate ? styles.band : null,
        isEndOrStartDate ? styles.edge : null,
      ]}
    >
      <Text
        style={[
          styles.day,
          disabled ? styles.disabled : null,
          isEndOrStartDate ? { color: THEME.edgeDayTextColor } : null,
        ]}
      >
        {date.date()}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  cell: { height: 40, marginVertical: 2 },
  band: { backgroundColor: THEME.rangeFillColor },
  edge: { backgroundColor: THEME.edgeDayColor, borderRadius: 20, marginHorizontal: 2 },
  day: { fontSize: normalize(THEME.dayFontSize), color: THEME.dayTextColor, ...getFont('Roboto', '400') },
  disabled: { color: THEME.disabledDayTextColor },
});

export default DateRangeDay;
