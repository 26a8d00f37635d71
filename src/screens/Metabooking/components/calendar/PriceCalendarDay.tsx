import React, { memo } from 'react';
import { type StyleProp, StyleSheet, Text, type TextStyle, View } from 'react-native';

import { DateRangeDayStyles } from '#/screens/shared/hotels/DateRangeDay';
import { useAppSelector } from '#/store/hooks';
import { getSelectedCurrency } from '#/store/slices/currency';
import { Colors } from '#/ui/theme';

import type { CalendarTheme } from './theme';

export interface PriceDate {
  price: number;
  isMetabooking: boolean;
}

/** Whole part grouped by "." in threes, `decimals` after ",". */
function grouped(value: number, decimals: number): string {
  const [whole, fraction] = value.toFixed(decimals).split('.');
  const digits = whole.replace(/\B(?=(\d{3})+(?!\d))/g, '.');
  return fraction === undefined ? digits : `${digits},${fraction}`;
}

/**
 * A day's price in at most five figures: "$950", "$9.999", "$10,0 k", "$100 k",
 * "$1.000 M" (thousands, not millions, before the M). Nothing for no price or 0.
 */
export function renderStr(price: number | null | undefined, rate: unknown): string {
  if (!price) return '';
  const amount = Math.round(price * Number(rate));
  if (!Number.isFinite(amount)) return '';
  const digits = String(Math.abs(amount)).length;
  if (digits <= 4) return `$${grouped(amount, 0)}`;
  if (digits === 5) return `$${grouped(amount / 1000, 1)} k`;
  if (digits === 6) return `$${grouped(amount / 1000, 0)} k`;
  return `$${grouped(amount / 1000, 0)} M`;
}

export interface DayFlags {
  isToday: boolean;
  isEndOrStartDate: boolean;
  isEnd: boolean;
  hasPrice: boolean;
}

/** The day number's styles in order, a later one winning. */
export function getDayStyle(theme: CalendarTheme, flags: DayFlags): TextStyle[] {
  const out: TextStyle[] = [theme.dayTextStyle];
  if (flags.isToday) out.push(theme.todayTextStyle);
  if (flags.isEndOrStartDate) out.push(theme.endOrStartDayTextStyle);
  // The return day keeps the plain number.
  if (flags.isEnd) out.push(theme.dayTextStyle);
  if (flags.hasPrice && !flags.isEndOrStartDate) out.push(theme.dayStyleWithPrice);
  return out;
}

export function getPriceColor(isEndOrStartDate: boolean, hasPrice: boolean): string | undefined {
  if (isEndOrStartDate) return '#FFFFFF';
  return hasPrice ? Colors.link : undefined;
}

export interface PriceCalendarDayProps {
  date: Date;
  isToday: boolean;
  isEndOrStartDate: boolean;
  isEnd?: boolean;
  isActive: boolean;
  priceDate?: PriceDate | null;
  theme: CalendarTheme;
}

/** A calendar cell's number and, under it, the day's abbreviated price. */
export const PriceCalendarDay = memo(function PriceCalendarDay({
  date,
  isToday,
  isEndOrStartDate,
  isEnd = false,
  priceDate,
  theme,
}: PriceCalendarDayProps) {
  const currency = useAppSelector(getSelectedCurrency);
  const hasPrice = !!priceDate?.price;
  const text = hasPrice ? renderStr(priceDate?.price, currency?.value ?? 1) : '';
  const numberStyle: StyleProp<TextStyle> = getDayStyle(theme, { isToday, isEndOrStartDate, isEnd, hasPrice });
  return (
    <View style={[DateRangeDayStyles.container, dayStyles.cell]}>
      <Text style={numberStyle} allowFontScaling={false}>
        {date.getDate()}
      </Text>
      <View style={[DateRangeDayStyles.priceContainer, dayStyles.price]}>
        {text ? (
          <Text
            style={[
              DateRangeDayStyles.priceText,
              dayStyles.priceLine,
              { color: getPriceColor(isEndOrStartDate, hasPrice) },
            ]}
            allowFontScaling={false}
            numberOfLines={1}
            testID="metabooking.calendar.price"
          >
            {text}
          </Text>
        ) : null}
      </View>
    </View>
  );
});

// The shared frames, filling the grid's cell; the price line may overflow its 8 points.
const dayStyles = StyleSheet.create({
  cell: { flex: 1 },
  price: { overflow: 'visible' },
  priceLine: { lineHeight: 12 },
});
