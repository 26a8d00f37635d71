import 'dayjs/locale/es';
import 'dayjs/locale/pt';

import dayjs from 'dayjs';

import type { ChartMonth } from '#/screens/Vuelos/components/chart/chartHelpers';

import type { DepartureCityPrice } from './regionFeed';
import type { RegionMonthOption } from './regionFilterValues';

/** Month names of "common.months": twelve names joined by "-". */
export const monthNames = (text: string) => text.split('-');

export function monthName(names: readonly string[], month: number): string {
  return names[month - 1] ?? String(month);
}

/** The month list of the sheets. */
export function monthOptions(
  chart: readonly ChartMonth[],
  names: readonly string[],
  allYear: string,
): RegionMonthOption[] {
  return [
    { value: 0, label: allYear },
    ...chart.map((month, i) => ({ value: i + 1, label: `${monthName(names, month.month)} ${month.year}` })),
  ];
}

export function monthLabel(
  chart: readonly ChartMonth[],
  selectedIndex: number,
  names: readonly string[],
  allYear: string,
): string {
  const month = selectedIndex >= 0 ? chart[selectedIndex] : undefined;
  return month ? `${monthName(names, month.month)} ${month.year}` : allYear;
}

/** "DD MMM - DD MMM" for a range, else the month label. */
export function dateLabel(dateStart: string | null, dateEnd: string | null, fallback: string, locale: string): string {
  if (!dateStart || !dateEnd) return fallback;
  const day = (value: string) =>
    dayjs(value)
      .locale(locale || 'es')
      .format('DD MMM');
  return `${day(dateStart)} - ${day(dateEnd)}`;
}

/** The city picker's text: the chosen city's name, else the fallback. */
export function cityPickerText(
  cities: readonly DepartureCityPrice[],
  selected: DepartureCityPrice | null,
  fallback: string,
): string {
  const name = selected?.departure?.name;
  const found = name ? cities.find(city => city.departure?.name === name) : undefined;
  return found?.departure?.name ?? fallback;
}
