/** The text with every "_" read as a blank. */
export function removeUnderscores(text: string): string {
  return text.replace(/_/g, ' ');
}

/** The keys a landing and the search name alike, first in both records; each record has its own values. */
function firstEmptyValues() {
  return {
    hotelname: '',
    maxPrice: 0,
    minPrice: 0,
    providers: {},
    regions: [],
    starsQuantity: [],
    pois: 0,
    poisDistance: 0,
  };
}

/** The filter keys a site landing may carry, each with its empty value (landing names, see `RENAMED`). */
export const HOTEL_SUPPORTED_FILTERS: Readonly<Record<string, unknown>> = Object.freeze({
  ...firstEmptyValues(),
  propertyTypes: [],
  stars: [],
  paymentMethods: [],
  installments: false,
  satisfaction: 0,
  amenities: [],
  freeCancellation: false,
  tags: [],
});

/** The keys of `HOTEL_SUPPORTED_FILTERS`. */
export const HOTEL_SUPPORTED_FILTER_KEYS: readonly string[] = Object.keys(HOTEL_SUPPORTED_FILTERS);

export interface HotelFilterValues {
  hotelname: string;
  maxPrice: number;
  minPrice: number;
  providers: Record<string, unknown>;
  /** Chosen regions by id: true from a landing, the region's facet record once chosen in the sheet. */
  regions: Record<string, true | Record<string, unknown>> | unknown[];
  starsQuantity: unknown[];
  pois: number;
  poisDistance: number;
  propertiesTypes: unknown[];
  paymentMethods: unknown[];
  installments: boolean;
  satisfaction: number;
  newAmenities: unknown[];
  freeCancellation: boolean;
  tags: unknown[];
  [key: string]: unknown;
}

/** The empty hotel filter values. */
export const cleanFilters: Readonly<HotelFilterValues> = Object.freeze({
  ...firstEmptyValues(),
  propertiesTypes: [],
  paymentMethods: [],
  installments: false,
  satisfaction: 0,
  newAmenities: [],
  freeCancellation: false,
  tags: [],
});

const RENAMED: Record<string, string> = {
  propertyTypes: 'propertiesTypes',
  stars: 'starsQuantity',
  amenities: 'newAmenities',
};

/** A landing's region ids as the hotels search takes them: id → true. */
function chosenRegions(value: unknown): Record<string, true> | undefined {
  const ids = Array.isArray(value)
    ? value
    : value && typeof value === 'object'
      ? Object.keys(value).filter(id => (value as Record<string, unknown>)[id])
      : [];
  const chosen: Record<string, true> = {};
  for (const id of ids) {
    if (typeof id === 'number' || (typeof id === 'string' && id !== '')) chosen[String(id)] = true;
  }
  return Object.keys(chosen).length ? chosen : undefined;
}

/**
 * A copy of `base` with the landing's filters that `supported` names; empty
 * values (false, 0, "", null, missing) are skipped.
 */
export function getFormattedHotelFilters(
  filters: Record<string, unknown> | null | undefined,
  supported: readonly string[],
  base: Readonly<HotelFilterValues>,
): HotelFilterValues {
  const out: HotelFilterValues = { ...base };
  if (!filters || typeof filters !== 'object') return out;
  for (const key of Object.keys(filters)) {
    if (!supported.includes(key)) continue;
    const value = filters[key];
    if (value === false || value === 0 || value === '' || value === null || value === undefined) continue;
    if (key === 'regions') {
      const regions = chosenRegions(value);
      if (regions) out.regions = regions;
      continue;
    }
    if (key === 'pois') out.poisDistance = 2000;
    out[RENAMED[key] ?? key] = value;
  }
  return out;
}
