/*
 * Holds the sizing, colour and price rules of the months chart, apart from its rendering.
 * chartMonths has to run first, because barHeight and barColor depend on the share and the minimum
 * and maximum flags on its entries. lowestPrice works separately, from the list of offers.
 */
import { parseChartMonths } from '#/screens/shared/flights/landingHelpers';

import type { MonthBestPrice } from '../../../components/chart/chartHelpers';

export const CHART_COLORS = Object.freeze({
  selected: '#5383ec',
  other: 'rgba(232, 236, 240, 1)',
  cheapest: 'rgb(181, 232, 225)',
  dearest: 'rgb(253, 199, 190)',
  plain: 'rgb(253, 238, 205)',
});

export type ChartMonth = MonthBestPrice & { isMinPrice: boolean; isMaxPrice: boolean; height: number };

export function chartMonths(months: readonly MonthBestPrice[] | null | undefined): ChartMonth[] {
  return parseChartMonths(months ?? []) as ChartMonth[];
}

/** Points: 19 plus 42 × the bar's share. */
export function barHeight(height: number): number {
  // A share of 0 gives 19, so the cheapest bar stays visible, and 1 gives 61. Fractions are cut:
  // 0.55 gives 19 + 23 = 42.
  return 19 + Math.trunc(42 * height);
}

/** Percent of the chart's width of each bar's column. */
export function columnWidth(count: number): number {
  // The two extra columns leave spare width around the bars and keep the divisor above zero for an
  // empty chart.
  return 100 / (count + 2);
}

export function isSelectedBar(
  entry: Pick<MonthBestPrice, 'month' | 'year'>,
  selectedMonth: { month?: number | null; year?: number | null } | null | undefined,
  allMonth: boolean,
): boolean {
  return allMonth && selectedMonth?.month === entry.month && selectedMonth?.year === entry.year;
}

export function barColor(
  entry: ChartMonth,
  selectedMonth: { month?: number | null; year?: number | null } | null | undefined,
  allMonth: boolean,
): string {
  // The order decides: a chosen bar comes first, then allMonth greys the rest, and a bar that is
  // both minimum and maximum counts as cheapest.
  if (isSelectedBar(entry, selectedMonth, allMonth)) return CHART_COLORS.selected;
  if (allMonth) return CHART_COLORS.other;
  if (entry.isMinPrice) return CHART_COLORS.cheapest;
  if (entry.isMaxPrice) return CHART_COLORS.dearest;
  return CHART_COLORS.plain;
}

interface PriceEntry {
  price?: number | null;
  promoprice?: number | null;
  minprice?: number | null;
  airline?: string | null;
}

/** The landing's lowest price, an entry of a chosen provider counting at its exclusive price; 0 without entries. */
export function lowestPrice(
  bestPrices: readonly PriceEntry[] | null | undefined,
  promoPriceProviders: readonly string[] | null | undefined,
): number {
  const prices = (bestPrices ?? []).map(entry => {
    // A chosen provider's entry without a numeric exclusive price falls through to its ordinary
    // price.
    if (entry.airline && (promoPriceProviders ?? []).includes(entry.airline) && typeof entry.promoprice === 'number') {
      return entry.promoprice;
    }
    if (typeof entry.price === 'number') return entry.price;
    return entry.minprice ?? 0;
  });
  // Math.min without arguments returns Infinity, so an empty list is answered with 0 instead.
  return prices.length ? Math.min(...prices) : 0;
}
