/*
 * Gives a calendar its look as plain data: one interface fixes the set of style slots, and one
 * constant fills them with colours, sizes and fonts. Nothing here is computed per day or per
 * render, so whichever component receives the object decides when a slot applies.
 */
import type { TextStyle, ViewStyle } from 'react-native';

import { Colors, getFont } from '#/ui/theme';

/**
 * No slot is optional, so leaving one out of `THEME` is a type error; a new slot has to be added
 * in both places.
 */
export interface CalendarTheme {
  weekColumnTextStyle: TextStyle;
  weekColumnStyle: ViewStyle;
  monthTitleTextStyle: TextStyle;
  nonTouchableDayTextStyle: TextStyle;
  nonTouchableLastMonthDayTextStyle: TextStyle;
  dayTextStyle: TextStyle;
  activeDayContainerStyle: ViewStyle;
  activeDayTextStyle: TextStyle;
  activeNonTouchableDayTextStyle: TextStyle;
  startDateContainerStyle: ViewStyle;
  todayTextStyle: TextStyle;
  endOrStartDayTextStyle: TextStyle;
  dayStyleWithPrice: TextStyle;
}

/** The departures calendar's colours and sizes. */
export const THEME: CalendarTheme = {
  weekColumnTextStyle: { color: '#697588', fontSize: 13 },
  weekColumnStyle: { paddingVertical: 10 },
  monthTitleTextStyle: { color: '#000', fontSize: 16, fontWeight: 'bold', textAlign: 'center', marginTop: 16 },
  nonTouchableDayTextStyle: { color: '#ddd' },
  nonTouchableLastMonthDayTextStyle: { color: '#ddd' },
  dayTextStyle: { color: Colors.gray_80, fontSize: 16, ...getFont('Roboto', '500') },
  activeDayContainerStyle: { backgroundColor: Colors.gray_20 },
  activeDayTextStyle: { color: Colors.blue },
  activeNonTouchableDayTextStyle: { color: 'rgba(0, 0, 0, 0.2)' },
  startDateContainerStyle: { backgroundColor: Colors.link },
  todayTextStyle: { color: '#FFFFFF' },
  endOrStartDayTextStyle: { color: '#FFFFFF', fontSize: 15 },
  dayStyleWithPrice: { color: Colors.link, fontSize: 15 },
};
