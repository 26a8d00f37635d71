/*
 * Sorts a guest score into one band that holds both a theme colour and a translation key, so the
 * two exported lookups share the same limits.
 */
import { translateDynamic } from '#/i18n';
import { Colors } from '#/ui/theme';

type BandColor = 'hotel_green_100' | 'hotel_green_80' | 'hotel_green_60' | 'orange' | 'gray_80';

function band(score: unknown): { color: BandColor; key: string } {
  const value =
    typeof score === 'number' ? score : typeof score === 'string' && score.trim() !== '' ? Number(score) : NaN;
  // This has to come first: NaN fails every comparison below and would end up as average.
  if (!Number.isFinite(value) || value < 50) return { color: 'gray_80', key: 'hotels.punctuation' };
  if (value >= 90) return { color: 'hotel_green_100', key: 'hotels.excelent' };
  if (value >= 80) return { color: 'hotel_green_80', key: 'hotels.very_good' };
  if (value >= 70) return { color: 'hotel_green_60', key: 'hotels.good' };
  // Scores from 60 up to 70 share their word with the band above; only the colour differs.
  if (value >= 60) return { color: 'orange', key: 'hotels.good' };
  return { color: 'gray_80', key: 'hotels.average' };
}

/** The theme colour of a 0–100 guest score's band. */
export function getColorPoint(score: unknown): string {
  return Colors[band(score).color];
}

/** The word of a 0–100 guest score; the key itself with `translate` false. */
export function getStringPoint(score: unknown, translate = true): string {
  const { key } = band(score);
  return translate ? translateDynamic(key) : key;
}
