import { type DateParts, parseDateParts } from '../dates';

const key = (p: DateParts) => p.YYYY * 10000 + p.MM * 100 + p.DD;

/** Today's key on the phone's own calendar (year × 10000 + month × 100 + day). */
export function todayKey(now: Date = new Date()): number {
  return now.getFullYear() * 10000 + (now.getMonth() + 1) * 100 + now.getDate();
}

/**
 * Check-in and check-out both readable, neither before today (local date) and the
 * check-out not before the check-in. Day and month are taken as written.
 */
export function validateStayDates(checkIn: unknown, checkOut: unknown): boolean {
  const from = parseDateParts(checkIn);
  const to = parseDateParts(checkOut);
  if (!from || !to) return false;
  const today = todayKey();
  return key(from) >= today && key(to) >= today && key(to) >= key(from);
}
