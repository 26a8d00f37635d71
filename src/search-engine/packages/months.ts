import { isObject, readNumber } from '../polling/values';
import type { PackageMonth, PackageSummary } from './types';

/**
 * The months of a meta list from the current month of the phone's clock on, each with
 * `enabled` false, ordered by year and month.
 */
export function monthList(entries: unknown, now: Date = new Date()): PackageMonth[] {
  if (!Array.isArray(entries)) return [];
  const year = now.getFullYear();
  const month = now.getMonth() + 1;
  const kept: PackageMonth[] = [];
  for (const entry of entries) {
    if (!isObject(entry) || typeof entry.month !== 'string' || entry.month === '') continue;
    const m = readNumber(entry.mNumber);
    const y = readNumber(entry.yNumber);
    if (!m || y === undefined) continue;
    if (y > year || (y === year && m >= month)) {
      kept.push({
        ...entry,
        month: entry.month,
        mNumber: m,
        yNumber: y,
        count: readNumber(entry.count) ?? 0,
        enabled: false,
      });
    }
  }
  return kept
    .map((entry, at) => ({ entry, at }))
    .sort((a, b) => a.entry.yNumber * 100 + a.entry.mNumber - (b.entry.yNumber * 100 + b.entry.mNumber) || a.at - b.at)
    .map(x => x.entry);
}

/**
 * The month count: the months of the `dates` filter (or the available ones), each
 * counted over the filtered packages' month texts (exact text).
 */
export function countMonths(
  chosen: readonly PackageMonth[] | null,
  available: readonly PackageMonth[],
  packages: readonly PackageSummary[],
): PackageMonth[] {
  const base = chosen && chosen.length ? chosen : available;
  const byText = new Map<string, PackageMonth>();
  for (const entry of base) {
    if (!isObject(entry)) continue;
    byText.set(String(entry.month), { ...entry, count: 0 });
  }
  for (const pkg of packages) {
    if (!Array.isArray(pkg.dates)) continue;
    for (const text of pkg.dates) {
      const entry = byText.get(String(text));
      if (entry) entry.count++;
    }
  }
  return [...byText.values()];
}
