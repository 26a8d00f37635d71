import { readLegDate } from '#/screens/shared/flights/flightRules';

/** A leg's date as "Lun 10/06" in the country's language. */
export function legDateText(date: string | null | undefined, locale: string): string {
  const day = readLegDate(date);
  if (!day) return '';
  const text = day.locale(locale || 'es').format('ddd DD/MM');
  return text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
}
