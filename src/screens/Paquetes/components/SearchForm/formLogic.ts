import { isDeepEqual } from '#/screens/shared/packages/packagesHelpers';
import type { PackageMonth, PackagesDestination } from '#/store/slices/packages';

type T = (key: string) => string;

/** The option that searches every destination of the market; it heads the destination list. */
export function anyPlaceOption(t: T): PackagesDestination {
  return { type: 'Any', name: t('common.any_place'), subtitle: t('packages.any_place_search') };
}

/** One month by its name, two or more as "several", none as nothing. */
export function monthsLabel(months: readonly PackageMonth[] | null | undefined, t: T): string | undefined {
  const list = Array.isArray(months) ? months : [];
  if (list.length === 1) return list[0]?.month ?? undefined;
  if (list.length > 1) return t('packages.multiple');
  return undefined;
}

export interface MonthOption {
  key: string;
  title: string;
  data: PackageMonth;
  [field: string]: unknown;
}

const num = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/**
 * The months step's rows: the country's months, or the search's own only while the country's
 * are unknown (null), oldest first, none of them ticked.
 */
export function monthOptions(
  initMonths: readonly PackageMonth[] | null | undefined,
  monthsAvailable: readonly PackageMonth[] | null | undefined,
): MonthOption[] {
  const source = initMonths === null || initMonths === undefined ? monthsAvailable : initMonths;
  const list = (Array.isArray(source) ? source : []).filter(
    (month): month is PackageMonth => !!month && typeof month === 'object',
  );
  return [...list]
    .sort((a, b) => num(a.yNumber) - num(b.yNumber) || num(a.mNumber) - num(b.mNumber))
    .map(month => ({
      key: `${String(month.mNumber)}-${String(month.yNumber)}`,
      title: String(month.month ?? ''),
      data: { ...month, enabled: false },
    }));
}

export const sameMonth = (a: PackageMonth | null | undefined, b: PackageMonth | null | undefined) =>
  !!a && !!b && a.mNumber === b.mNumber && a.yNumber === b.yNumber;

/** The selection with the month added, or without it when it was there. */
export function toggleMonth(selection: readonly PackageMonth[], month: PackageMonth): PackageMonth[] {
  return selection.some(entry => sameMonth(entry, month))
    ? selection.filter(entry => !sameMonth(entry, month))
    : [...selection, month];
}

/** Apply stays grey while the selection is the form's, flags and all. */
export const monthsUnchanged = (selection: readonly PackageMonth[], formMonths: readonly PackageMonth[] | undefined) =>
  isDeepEqual(selection, formMonths ?? []);

export const enabledMonths = (selection: readonly PackageMonth[]) =>
  selection.map(month => ({ ...month, enabled: true }));
