import { isRecord } from '#/lib/isRecord';
import { PACKAGES_PAGE_SIZE } from '#/screens/shared/packages/packagesConstants';
import { isDeepEqual } from '#/screens/shared/packages/packagesHelpers';
import type { PackageSummary } from '#/search-engine/packages/types';
import { monthStart, type PackageMonth, type PackagesDestination } from '#/store/slices/packages';

/** The packages worth listing: some month from the current one on, and not an alternative. */
export function listablePackages(
  results: readonly PackageSummary[] | null | undefined,
  language: string,
): PackageSummary[] {
  const now = new Date();
  const start = new Date(now.getFullYear(), now.getMonth(), 1).getTime();
  return (Array.isArray(results) ? results : []).filter(pkg => {
    if (!isRecord(pkg) || pkg.alternative) return false;
    const dates = Array.isArray(pkg.dates) ? pkg.dates : [];
    return dates.some(text => {
      const month = monthStart(text, language);
      return month === null || month.getTime() >= start;
    });
  });
}

export interface Paging {
  page: number;
  more: boolean;
}

export const shownPackages = <T>(list: readonly T[], paging: Paging) => list.slice(0, paging.page * PACKAGES_PAGE_SIZE);

/** The paging after the list's end was reached. */
export function pageAtEnd(paging: Paging, length: number): Paging {
  if (!paging.more) return paging;
  if (Math.min(paging.page * PACKAGES_PAGE_SIZE, length) >= length) return { ...paging, more: false };
  return { page: paging.page + 1, more: true };
}

/** True without chosen months, or when one of them is enabled in the instance's "dates" filter. */
export function datesMatch(formMonths: readonly PackageMonth[] | null | undefined, filterDates: unknown): boolean {
  const chosen = Array.isArray(formMonths) ? formMonths : [];
  if (chosen.length === 0) return true;
  const enabled = (Array.isArray(filterDates) ? filterDates : []).filter(month => isRecord(month) && month.enabled);
  return chosen.some(month => enabled.some(e => e.mNumber === month.mNumber && e.yNumber === month.yNumber));
}

/** Cards seen past the deepest scroll offset, posted once each. */
export class ImpressionLog {
  private offset = 0;
  private layouts = new Map<string, { at: number; pid: unknown }>();
  private sent = new Set<string>();
  deepest = 0;

  /** A card laid out: it sits below every card laid out before it. */
  layout(key: string, pid: unknown, height: number): void {
    if (this.layouts.has(key) || this.sent.has(String(pid))) return;
    this.layouts.set(key, { at: this.offset, pid });
    this.offset += Math.max(0, height);
  }

  /** True when the offset is a new deepest one. */
  scroll(offset: number): boolean {
    if (offset <= this.deepest) return false;
    this.deepest = offset;
    return true;
  }

  /** The ids of the cards above the deepest offset not posted yet; they count as posted. */
  collect(): unknown[] {
    const found: unknown[] = [];
    for (const [key, entry] of this.layouts) {
      if (entry.at >= this.deepest || this.sent.has(String(entry.pid))) continue;
      found.push(entry.pid);
      this.sent.add(String(entry.pid));
      this.layouts.delete(key);
    }
    return found;
  }
}

type Destination = (PackagesDestination & Record<string, unknown>) | null | undefined;
const typeOf = (destination: Destination) =>
  typeof destination?.type === 'string' && destination.type ? destination.type.toLowerCase() : 'country';

/** The chips: a region with its countries, a country with its cities, a city alone, else the regions. */
export function chipsFor(
  destination: Destination,
  instance: { regions?: unknown; countries?: unknown; cities?: unknown } | null | undefined,
): Array<Record<string, unknown>> {
  const records = (value: unknown) => (Array.isArray(value) ? value.filter(isRecord) : []);
  if (!destination || typeOf(destination) === 'any') return records(instance?.regions);
  const type = typeOf(destination);
  if (type === 'region') return [destination, ...records(instance?.countries)];
  if (type === 'country') return [destination, ...records(instance?.cities)];
  if (type === 'city' || type === 'airport') return [destination];
  return records(instance?.regions);
}

export const sameDestination = (a: unknown, b: unknown) => isDeepEqual(a, b);

/** The destination a tap on an unselected chip searches. */
export function chipDestination(chip: Record<string, unknown>, formDestination: Destination): Record<string, unknown> {
  const current = formDestination ? typeOf(formDestination) : 'any';
  const type = current === 'region' ? 'Country' : current === 'country' ? 'City' : 'Region';
  return { type, ...chip };
}

/** The destination a tap on the selected chip searches: one step up, or none. */
export function previousDestination(
  previous: unknown,
  initRegions: ReadonlyArray<Record<string, unknown>> | null | undefined,
): Record<string, unknown> | null {
  if (isRecord(previous) && previous.code) return { ...previous, type: 'Country' };
  if (typeof previous === 'string' && previous) {
    const region = (initRegions ?? []).find(entry => entry?.slug === previous);
    return region ? { ...region, type: 'Region' } : null;
  }
  return null;
}
