const HOUR = 3_600_000;
const DAY = 24 * HOUR;

/** "DD/MM/YYYY HH:mm:ss" read as a UTC instant; null when it is not one. */
export function readSendingTime(text: unknown): number | null {
  if (typeof text !== 'string') return null;
  const match = /^(\d{2})\/(\d{2})\/(\d{4}) (\d{2}):(\d{2}):(\d{2})$/.exec(text.trim());
  if (!match) return null;
  const [, d, mo, y, h, mi, s] = match.map(Number);
  const time = Date.UTC(y, mo - 1, d, h, mi, s);
  const check = new Date(time);
  return check.getUTCDate() === d && check.getUTCMonth() === mo - 1 ? time : null;
}

type Translate = (
  key:
    | 'promociones.now'
    | 'promociones.since'
    | 'promociones.hour'
    | 'promociones.hours'
    | 'promociones.yesterday'
    | 'promociones.days',
) => string;

/** How long ago a promotion went out: now, hours, yesterday, days, else the back end's date. */
export function promotionTime(
  promotion: { created_full?: string; created_formatted?: string },
  t: Translate,
  now: number = Date.now(),
): string {
  const sent = readSendingTime(promotion.created_full);
  if (sent === null) return promotion.created_formatted ?? '';
  const days = Math.trunc((now - sent) / DAY);
  if (days >= 7) return promotion.created_formatted ?? '';
  if (days === 1) return t('promociones.yesterday');
  if (days >= 2) return `${t('promociones.since')} ${days} ${t('promociones.days')}`;
  const hours = Math.trunc((now - sent) / HOUR);
  if (hours < 1) return t('promociones.now');
  return `${t('promociones.since')} ${hours} ${t(hours === 1 ? 'promociones.hour' : 'promociones.hours')}`;
}
