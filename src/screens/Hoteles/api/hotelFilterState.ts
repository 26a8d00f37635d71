/*
 * Works out, per filter row, whether the row is shown, whether it counts as applied, what value
 * its control receives, and how an edit or a clear is stored. Nothing is kept here: the functions
 * read the stored values and the facets passed in, and the two writers return a shallow copy.
 * Missing values fall back to `cleanFilters`. Some rows don't map to one stored key: the dollars
 * row lives as 'cash' inside `paymentMethods`, while the price and the points of interest each
 * span two keys, so reading, editing and clearing must agree on that layout.
 */
import type { HotelFilterValues } from './hotelFilters';
import { cleanFilters, FILTER_KEYS } from './hotelFilters';

/** What the rules read of the hotels instance: its facets and price range. */
export interface HotelFacets {
  getTags(): Record<string, unknown> | undefined;
  getNewAvailableAmenitiesV2(): string[] | undefined;
  getRegions(): Record<string, unknown> | undefined;
  getPOIs(): unknown[] | undefined;
  getPaymentMethods(): Record<string, { count?: number } | undefined> | undefined;
  /**
   * `min` and `max` fill an unset bound for the price control, while `selected` is what the stored
   * price is compared with to tell whether it is applied.
   */
  priceRange?: { min?: number; max?: number; selected?: { min?: number; max?: number } };
}

/** The part of a market record the rules read. */
export interface FilterCountry {
  iso?: string | null;
  brand?: string | null;
}

type Values = Partial<HotelFilterValues>;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const list = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);
/**
 * NaN, infinities and numeric text such as "250" all become 0, which the price code reads as "not
 * set".
 */
const num = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);
/**
 * Entries of an array or keys of a record; any other value, text included, has size 0.
 */
const size = (value: unknown): number =>
  Array.isArray(value) ? value.length : isRecord(value) ? Object.keys(value).length : 0;
const koravia = (country: FilterCountry | null | undefined) => country?.brand === 'Koravia';
const iso = (country: FilterCountry | null | undefined) => String(country?.iso ?? '').toUpperCase();

/**
 * Compares by content, so a fresh [] equals the empty [] of `cleanFilters`, which `===` would tell
 * apart. Order matters in arrays, and an array never equals a record.
 */
function deepEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (Array.isArray(a) || Array.isArray(b)) {
    return Array.isArray(a) && Array.isArray(b) && a.length === b.length && a.every((x, i) => deepEqual(x, b[i]));
  }
  if (isRecord(a) && isRecord(b)) {
    const keys = Object.keys(a);
    return keys.length === Object.keys(b).length && keys.every(key => deepEqual(a[key], b[key]));
  }
  return false;
}

const emptyOf = (key: string): unknown => (cleanFilters as Record<string, unknown>)[key];
/**
 * Only undefined falls back to the empty value; a stored null, false or 0 is returned as it is.
 */
const valueOf = (values: Values | null | undefined, key: string): unknown => {
  const value = (values as Record<string, unknown> | null | undefined)?.[key];
  return value === undefined ? emptyOf(key) : value;
};

/** Whether the row of `key` is shown for these facets and country. */
export function showFilter(key: string, country: FilterCountry | null | undefined, facets: HotelFacets): boolean {
  switch (key) {
    case 'installments':
      return koravia(country) && (iso(country) === 'AR' || iso(country) === 'CL');
    // Needs the brand, one of the two markets and a cash count above 0; a missing cash record
    // counts as 0.
    case 'paymentInDolar': {
      const cash = facets.getPaymentMethods?.()?.cash;
      return koravia(country) && (iso(country) === 'AR' || iso(country) === 'GT') && num(cash?.count) > 0;
    }
    case 'tags':
      return size(facets.getTags?.()) > 0;
    case 'newAmenities':
      return size(facets.getNewAvailableAmenitiesV2?.()) > 0;
    case 'regions':
      return size(facets.getRegions?.()) > 0;
    case 'pois':
      return size(facets.getPOIs?.()) > 0;
    case 'paymentMethods':
      return size(facets.getPaymentMethods?.()) > 0;
    // Keys without a facet or market condition are shown.
    default:
      return true;
  }
}

/** The price's two ends, a 0 read as the selected range's end. */
function priceEnds(values: Values | null | undefined, facets: HotelFacets) {
  // With a selected range of 100 to 500, stored bounds 0 and 0 become 100 and 500, so the price
  // isn't applied; a stored minimum of 200 differs from 100, so it is.
  const selected = facets.priceRange?.selected ?? {};
  const min = num(valueOf(values, 'minPrice'));
  const max = num(valueOf(values, 'maxPrice'));
  return { low: min === 0 ? selected.min : min, high: max === 0 ? selected.max : max, selected };
}

/** Whether `key` counts as applied in these values. */
export function isFilterApplied(key: string, values: Values | null | undefined, facets: HotelFacets): boolean {
  const value = valueOf(values, key);
  switch (key) {
    case 'installments':
    case 'freeCancellation':
      return value === true;
    // The tick is stored as 'cash' in `paymentMethods`, whose own case already reports it; true
    // here would count one choice twice.
    case 'paymentInDolar':
      return false;
    case 'hotelname':
      return typeof value === 'string' && value !== '';
    case 'maxPrice': {
      const { low, high, selected } = priceEnds(values, facets);
      // Both sides fall back to 0, so a missing selected range with no stored price compares
      // equal.
      return (low ?? 0) !== (selected.min ?? 0) || (high ?? 0) !== (selected.max ?? 0);
    }
    case 'satisfaction':
      return num(value) !== 0;
    case 'regions':
    case 'providers':
    case 'propertiesTypes':
    case 'starsQuantity':
    case 'tags':
    case 'newAmenities':
    case 'paymentMethods':
      return size(value) > 0;
    case 'pois':
      return num(valueOf(values, 'pois')) !== 0 || num(valueOf(values, 'poisDistance')) !== 0;
    default:
      return !deepEqual(value, emptyOf(key));
  }
}

/** The row's current value, in the form its child takes. */
export function getFilterState(key: string, values: Values | null | undefined, facets: HotelFacets): unknown {
  switch (key) {
    case 'paymentInDolar':
      return list(valueOf(values, 'paymentMethods')).includes('cash');
    case 'maxPrice': {
      const range = facets.priceRange ?? {};
      const min = num(valueOf(values, 'minPrice'));
      const max = num(valueOf(values, 'maxPrice'));
      // An unset bound shows the end of the full range: with a range of 100 to 12500, stored 250
      // and 0 give [250, 12500].
      return [min === 0 ? num(range.min) : min, max === 0 ? num(range.max) : max];
    }
    case 'regions': {
      // A landing's regions arrive as region id → true: read each as that region's facet record.
      const value = valueOf(values, 'regions');
      // The empty value of regions is an array, so an untouched filter leaves here with no
      // regions.
      if (!isRecord(value)) return [];
      const facet = facets.getRegions?.() ?? {};
      return Object.entries(value).flatMap(([key, entry]) => {
        // A region chosen in the sheet is already a full record. An id stored as true is looked up
        // in the facet and given its `key`; an id the facet doesn't hold is dropped.
        if (isRecord(entry)) return [entry];
        const record = entry === true ? facet[key] : undefined;
        return isRecord(record) ? [{ ...record, key }] : [];
      });
    }
    case 'pois':
      return { pois: num(valueOf(values, 'pois')), poisDistance: num(valueOf(values, 'poisDistance')) };
    case 'providers': {
      const value = valueOf(values, 'providers');
      return isRecord(value) ? Object.keys(value) : [];
    }
    default:
      return valueOf(values, key);
  }
}

/** A copy of the values with the row's new value written in. */
export function editFilterState(values: Values | null | undefined, key: string, rowValue: unknown): Values {
  // The spread copies one level only, so the cases below assign new arrays and records instead of
  // changing the nested ones, which the caller's values still share.
  const out: Values = { ...(values ?? {}) };
  switch (key) {
    case 'paymentInDolar': {
      const methods = list(valueOf(values, 'paymentMethods'));
      out.paymentMethods = rowValue ? [...methods, 'cash'] : methods.filter(method => method !== 'cash');
      return out;
    }
    case 'maxPrice': {
      // A row value that isn't a pair leaves both ends undefined, and `num` stores them as 0,
      // meaning no bound.
      const [low, high] = Array.isArray(rowValue) ? rowValue : [];
      out.minPrice = num(low);
      out.maxPrice = num(high);
      return out;
    }
    case 'regions': {
      const chosen: Record<string, Record<string, unknown>> = {};
      for (const region of list(rowValue)) {
        // Records are stored under their `key`, the id `getFilterState` looks up. One without a
        // key is skipped, and of two with the same key the later wins.
        if (isRecord(region) && region.key !== undefined) chosen[String(region.key)] = region;
      }
      out.regions = chosen;
      return out;
    }
    case 'pois': {
      const pair = isRecord(rowValue) ? rowValue : {};
      out.pois = num(pair.pois);
      out.poisDistance = num(pair.poisDistance);
      return out;
    }
    default:
      // The value is stored as given. For providers it must already be a record by id, because
      // `getFilterState` reads an array there as no selection.
      (out as Record<string, unknown>)[key] = rowValue;
      return out;
  }
}

/** A copy of the values with that row cleared. */
export function deleteFilter(values: Values | null | undefined, key: string): Values {
  const out: Values = { ...(values ?? {}) };
  switch (key) {
    case 'paymentInDolar':
      // Only 'cash' is removed; the other chosen payment methods stay.
      out.paymentMethods = list(valueOf(values, 'paymentMethods')).filter(method => method !== 'cash');
      return out;
    case 'maxPrice':
      out.minPrice = 0;
      out.maxPrice = 0;
      return out;
    case 'pois':
      out.pois = 0;
      out.poisDistance = 0;
      return out;
    default: {
      const empty = emptyOf(key);
      // Builds a new array or record instead of handing out the one inside `cleanFilters`: that
      // object is frozen only at its top level, so a change to a shared nested value would alter
      // the defaults everywhere.
      (out as Record<string, unknown>)[key] = Array.isArray(empty) ? [] : isRecord(empty) ? {} : empty;
      return out;
    }
  }
}

/** How many catalogue rows count as applied; the dollars row counts through the payment methods. */
export function countActiveFilters(values: Values | null | undefined, facets: HotelFacets): number {
  // every row of the catalogue counts alike in every country, shown or not
  return FILTER_KEYS.filter(key => isFilterApplied(key, values, facets)).length;
}
