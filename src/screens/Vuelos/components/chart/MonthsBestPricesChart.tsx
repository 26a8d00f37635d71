/*
 * Draws one pressable bar for each month with a best price, and on the landing layout a header
 * with a price above them. The raw months are read and parsed by the chart helpers, which also
 * give the bar shares, colours and labels. A tap marks the bar at once in local state and tells
 * the owner through onSelectIndex; as soon as the owner passes new props, its selectedIndex
 * decides again.
 */
import React, { memo, useMemo, useState } from 'react';
import { PixelRatio, Platform, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useT } from '#/i18n';
import { formatConvertedPrice } from '#/services/prices';
import { useAppSelector } from '#/store/hooks';
import { getSelectedCurrency } from '#/store/slices/currency';
import { Colors } from '#/ui/theme';

import {
  barColour,
  barShare,
  type ChartMonth,
  headerPrice,
  type MonthBestPrice,
  monthLabel,
  parseChartMonths,
  readChartMonths,
} from './chartHelpers';

export interface ChartCurrency {
  symbol?: string | null;
  value?: number | null;
  thousand_separator?: string | null;
}

export interface MonthsBestPricesChartProps {
  height: number;
  monthsBestPrices?: readonly MonthBestPrice[] | null;
  /** A month and its index; -1 alone when the owner's selected month is tapped again. */
  onSelectIndex: (month: MonthBestPrice | -1, index?: number) => void;
  /**
   * While true, the header price is left out; the bars are still drawn.
   */
  loading: boolean;
  /**
   * The outcome text is not shown itself: it has to be non-empty for the subtitle to appear.
   */
  outcomeText: string;
  /**
   * Shares of height from 0 to 1, used on the landing layout; without it the bars take the full
   * height.
   */
  headerPercentage?: number;
  chartPercentage?: number;
  isLanding?: boolean;
  isVisible?: boolean;
  subtitle?: string;
  selectedIndex?: number | null;
  testID?: string;
}

export interface MonthsBestPricesChartViewProps extends MonthsBestPricesChartProps {
  currency: ChartCurrency | null;
}

const RIPPLE = { color: 'rgba(0, 0, 0, .32)' };

/**
 * A month bar's chosen state as assistive technology reads it. A web button
 * cannot carry a selected state, so there the chosen bar reads as pressed.
 */
function barState(selected: boolean): object {
  if (Platform.OS === 'web') return { 'aria-pressed': selected };
  return { accessibilityState: { selected } };
}

function MonthsBestPricesChartViewInner(props: MonthsBestPricesChartViewProps) {
  const {
    height,
    monthsBestPrices,
    onSelectIndex,
    loading,
    outcomeText,
    headerPercentage = 0.35,
    chartPercentage = 0.65,
    isLanding = true,
    isVisible = true,
    subtitle,
    currency,
    testID = 'months-chart',
  } = props;
  const t = useT();
  const { width } = useWindowDimensions();
  // Parsed once for each new set of props; the chart's own selection does not parse again.
  const months: ChartMonth[] = useMemo(
    () => parseChartMonths(readChartMonths(monthsBestPrices)) as ChartMonth[],
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [props],
  );
  // The choice remembers the props object it was made under. A render from the chart's own state
  // keeps that object, so the choice holds; new props are another object, so the choice lapses
  // without an effect to reset it.
  const [choice, setChoice] = useState<{ from: MonthsBestPricesChartViewProps; index: number | null }>({
    from: props,
    index: props.selectedIndex ?? null,
  });
  const selected = choice.from === props ? choice.index : (props.selectedIndex ?? null);

  // This return stands after the hooks, which must run in the same order on every render.
  if (!isVisible || months.length === 0) return null;

  const shorts = t('common.months_short');
  const symbol = currency?.symbol ?? '';
  const amount = (value: number) =>
    formatConvertedPrice(value, currency?.value ?? 1, currency?.thousand_separator ?? undefined);
  const labelSize = PixelRatio.get() <= 2 ? 11 : 12;
  // One share more than there are months is left for the gaps: at a width of 390, 12 months get
  // 390 / 13 = 30 each.
  const column = width / (months.length + 1);
  // With a height of 200 and the defaults the header gets 70 and the row 130, of which 104 is for
  // bars and the rest for the labels.
  const rowHeight = height * (isLanding ? chartPercentage : 1);
  const barArea = rowHeight * 0.8;

  const press = (month: ChartMonth, index: number) => {
    setChoice({ from: props, index });
    // The comparison is with the owner's index, not the local choice. With selectedIndex 2, a tap
    // on bar 2 sends -1 and a tap on bar 3 sends its month and 3; an owner that passes no index
    // gets the month on every tap.
    if (index === props.selectedIndex) onSelectIndex(-1);
    else onSelectIndex(month, index);
  };

  return (
    <View testID={testID} style={[styles.block, { height }, isLanding && styles.landing]}>
      {isLanding && (
        <View style={{ height: height * headerPercentage }} testID={`${testID}.header`}>
          {!loading && (
            <Text style={styles.price} testID={`${testID}.price`}>
              <Text style={styles.symbol}>{symbol}</Text> {amount(headerPrice(months, selected))}
            </Text>
          )}
          {!!outcomeText && !!subtitle && <Text style={styles.subtitle}>{subtitle}</Text>}
        </View>
      )}
      <View style={[styles.bars, { height: rowHeight }]}>
        {months.map((month, index) => {
          const share = barShare(month.height);
          const label = monthLabel(month.month, shorts);
          const colour = barColour(month, index === selected, isLanding);
          // The index keeps the keys distinct even if a year and month occur twice.
          return (
            <Pressable
              key={`${month.year}-${month.month}-${index}`}
              testID={`${testID}.bar.${index}`}
              accessibilityRole="button"
              accessibilityLabel={`${label} ${month.year}: ${symbol} ${amount(month.minprice)}`}
              {...barState(index === selected)}
              android_ripple={RIPPLE}
              onPress={() => press(month, index)}
              style={[styles.column, { width: column }]}
            >
              <View style={[styles.barArea, { height: barArea }]}>
                <View
                  testID={`${testID}.bar.${index}.fill`}
                  style={[styles.bar, { height: barArea * share, backgroundColor: colour }]}
                />
              </View>
              <Text style={[styles.label, { fontSize: labelSize }]}>{label}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/** Bar chart of the cheapest price of each month: a tap picks a month. */
export const MonthsBestPricesChartView = memo(MonthsBestPricesChartViewInner);

/** The chart with the selected currency of the store. */
export function MonthsBestPricesChart(props: MonthsBestPricesChartProps) {
  const currency = useAppSelector(getSelectedCurrency);
  return <MonthsBestPricesChartView {...props} currency={currency} />;
}

export default MonthsBestPricesChart;

const styles = StyleSheet.create({
  block: { backgroundColor: Colors.default_white },
  landing: { margin: 5 },
  price: { fontSize: 21, fontWeight: 'bold', color: '#333' },
  symbol: { fontSize: 20 },
  subtitle: { fontSize: 13, color: '#333' },
  bars: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'flex-end' },
  column: { height: '100%', alignItems: 'center' },
  barArea: { width: '70%', justifyContent: 'flex-end' },
  bar: { width: '100%', borderTopLeftRadius: 4, borderTopRightRadius: 4 },
  label: { color: '#333', marginTop: 2 },
});
