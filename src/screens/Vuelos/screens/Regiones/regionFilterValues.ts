/** The filter record the screen keeps and the filters sheet edits; other members ride along. */
export interface RegionFilterValues {
  directFlights?: boolean;
  minStayDuration?: number | null;
  maxStayDuration?: number | null;
  minSelected?: number | null;
  maxSelected?: number | null;
  /** Chart month index; null for no month (the whole year). */
  selectedMonth?: number | null;
  mesText?: string;
  dateStart?: string | null;
  dateEnd?: string | null;
  stayInUse?: boolean;
  priceInUse?: boolean;
  [member: string]: unknown;
}

export const EMPTY_FILTERS: RegionFilterValues = Object.freeze({
  directFlights: false,
  minStayDuration: null,
  maxStayDuration: null,
  minSelected: null,
  maxSelected: null,
}) as RegionFilterValues;

/** A row of the month list: 0 is the whole year, i + 1 chart month i. */
export interface RegionMonthOption {
  label: string;
  value: number;
}

export const hasMonth = (value: number | null | undefined): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0;

const hasRange = (record: { dateStart?: unknown; dateEnd?: unknown }) => !!record.dateStart && !!record.dateEnd;

/** Active filters: stay, price, direct flights, a month and a date range count one each. */
export function calculateActiveFilters(record: RegionFilterValues | null | undefined): number {
  if (!record) return 0;
  return (
    (record.stayInUse ? 1 : 0) +
    (record.priceInUse ? 1 : 0) +
    (record.directFlights ? 1 : 0) +
    (hasMonth(record.selectedMonth) ? 1 : 0) +
    (hasRange(record) ? 1 : 0)
  );
}
