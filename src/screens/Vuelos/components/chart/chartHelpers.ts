import dayjs from 'dayjs';

import { parseChartMonths } from '#/screens/shared/flights/landingHelpers';
import type { ReceivedAlert } from '#/services/AlertService';

export { parseChartMonths };

/** A month of the months chart, as the landing queries answer it. */
export interface MonthBestPrice {
  id?: string | number;
  minprice: number;
  /** 1-12 */
  month: number;
  year: number;
  [field: string]: unknown;
}

export type ChartMonth = MonthBestPrice & { isMinPrice: boolean; isMaxPrice: boolean; height: number };

/** The chart draws exactly the months it is given: no month without price is filled in. */
export function addMonthsWithoutPrice<M>(months: M): M {
  return months;
}

/** The months of an answer that can be drawn; anything else in the list is left out. */
export function readChartMonths(list: unknown): MonthBestPrice[] {
  if (!Array.isArray(list)) return [];
  return list.filter(
    (item): item is MonthBestPrice =>
      !!item &&
      typeof item === 'object' &&
      Number.isFinite((item as MonthBestPrice).minprice) &&
      Number.isInteger((item as MonthBestPrice).month) &&
      (item as MonthBestPrice).month >= 1 &&
      (item as MonthBestPrice).month <= 12 &&
      Number.isInteger((item as MonthBestPrice).year),
  );
}

/** The share of its area a bar fills: 0.30 for the cheapest month up to 1.00 for the dearest. */
export function barShare(height: number): number {
  return Math.round(30 + Math.trunc(70 * height)) / 100;
}

export const BAR_COLOURS = Object.freeze({
  selected: '#5383ec',
  min: 'rgb(181, 232, 225)',
  max: 'rgb(253, 199, 190)',
  other: 'rgb(253, 238, 205)',
});

export function barColour(month: ChartMonth, selected: boolean, isLanding: boolean): string {
  if (selected && isLanding) return BAR_COLOURS.selected;
  if (month.isMinPrice) return BAR_COLOURS.min;
  if (month.isMaxPrice) return BAR_COLOURS.max;
  return BAR_COLOURS.other;
}

/** The price over the chart: the selected month's, else the first cheapest month's, else 0. */
export function headerPrice(months: readonly ChartMonth[], selectedIndex: number | null | undefined): number {
  const chosen = typeof selectedIndex === 'number' ? months[selectedIndex] : undefined;
  if (chosen) return chosen.minprice;
  return months.find(month => month.isMinPrice)?.minprice ?? 0;
}

/** The month's abbreviation from the "Ene-Feb-…" catalogue text. */
export function monthLabel(month: number, monthsShort: string): string {
  return monthsShort.split('-')[month - 1] ?? '';
}

/** One point of the 90-day price history. */
export interface PriceHistoryPoint {
  avg_price: number;
  /** "DD-MM-YYYY" */
  created: string;
}

/** The points that can be drawn, in the answer's order. */
export function readPriceHistory(list: unknown): PriceHistoryPoint[] {
  if (!Array.isArray(list)) return [];
  return list.filter(
    (item): item is PriceHistoryPoint =>
      !!item &&
      typeof item === 'object' &&
      Number.isFinite((item as PriceHistoryPoint).avg_price) &&
      typeof (item as PriceHistoryPoint).created === 'string',
  );
}

/** The y range of the history chart: 2.5 % under the lowest to 2.5 % over the highest average. */
export function historyRange(points: readonly PriceHistoryPoint[]): { min: number; max: number } {
  if (!points.length) return { min: 0, max: 1 };
  const prices = points.map(point => point.avg_price);
  return { min: Math.min(...prices) * 0.975, max: Math.max(...prices) * 1.025 };
}

/** A day of the history or of a search leg ("DD-MM-YYYY"), or of an alert ("YYYY-MM-DD"). */
export function readDay(text: unknown): dayjs.Dayjs | null {
  if (typeof text !== 'string') return null;
  const head = text.slice(0, 10);
  const [a, b, c] = head.split('-');
  if (!a || !b || !c) return null;
  const iso = a.length === 4 ? `${a}-${b}-${c}` : `${c}-${b}-${a}`;
  const day = dayjs(iso);
  return day.isValid() && /^\d{4}-\d{2}-\d{2}$/.test(iso) && day.format('YYYY-MM-DD') === iso ? day : null;
}

/** "DD/MM" of a history day. */
export function historyLabel(created: string): string {
  return readDay(created)?.format('DD/MM') ?? '';
}

/** Five evenly spread indexes of the points for the x labels. */
export function xTicks(count: number, ticks = 5): number[] {
  if (count <= 0) return [];
  if (count <= ticks) return Array.from({ length: count }, (_, i) => i);
  return Array.from({ length: ticks }, (_, i) => Math.round((i * (count - 1)) / (ticks - 1)));
}

/** The route and dates a price alert is matched on: the first leg's arrival, the origin and the two dates. */
export interface AlertRoute {
  arrival?: string;
  departure?: string;
  outbound?: string | null;
  inbound?: string | null;
}

/** The alert of the list for this route and these dates: the whole calendar date is compared. */
export function findRouteAlert(alerts: readonly ReceivedAlert[], route: AlertRoute): ReceivedAlert | null {
  const same = (a: unknown, b: unknown) => {
    const x = readDay(a);
    const y = readDay(b);
    return x && y ? x.isSame(y, 'day') : !x && !y;
  };
  let found: ReceivedAlert | null = null;
  for (const alert of alerts) {
    if (
      alert.arrival === route.arrival &&
      alert.departure === route.departure &&
      same(alert.outbound, route.outbound) &&
      same(alert.inbound, route.inbound)
    )
      found = alert;
  }
  return found;
}
