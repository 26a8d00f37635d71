import { translateDynamic } from '#/i18n';
import { type DateInput, toDay } from '#/lib/dateFormats';

export interface SubtitleDates {
  startDate?: DateInput;
  endDate?: DateInput;
}

function capitaliseFirst(text: string): string {
  return text ? text.charAt(0).toUpperCase() + text.slice(1) : text;
}

function dateText(date: DateInput, withWeekday: boolean): string {
  const day = toDay(date);
  return day ? capitaliseFirst(day.format(withWeekday ? 'dddd DD/MM/YY' : 'DD/MM/YY')) : '';
}

/**
 * The subtitle of a dated filter row: the override, or the chosen day, or
 * "between <start> and <end>"; the translated label while no start is chosen.
 */
export function getSubtitle(
  labelKey: string | undefined,
  dates?: SubtitleDates | null,
  override?: string | null,
  withWeekday = false,
): string {
  if (dates && toDay(dates.startDate)) {
    if (override) return override;
    const start = dateText(dates.startDate, withWeekday);
    if (!toDay(dates.endDate)) return start;
    const end = dateText(dates.endDate, withWeekday);
    return `${translateDynamic('landings.between_dates_start')} ${start} ${translateDynamic('landings.between_dates_end')} ${end}`;
  }
  return labelKey ? translateDynamic(labelKey) : '';
}

export default getSubtitle;
