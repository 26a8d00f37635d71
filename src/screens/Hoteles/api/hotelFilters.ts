/** The text with every "_" read as a blank. */
export function removeUnderscores(text: string): string {
  return text.replace(/_/g, ' ');
}

/** The filter keys a site landing may carry, each with its empty value (landing names, see `RENAMED`). */
export const HOTEL_SUPPORTED_FILTERS: Readonly<Record<string, unknown>> = Object.freeze({
  hotelname: '',
  maxPrice: 0,
  minPrice: 0,
  providers: {},
  regions: [],
  starsQuantity: [],
  pois: 0,
  poisDistance: 0,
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
  /** Chosen regions: region id → true. */
  regions: Record<string, true> | unknown[];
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
  hotelname: '',
  maxPrice: 0,
  minPrice: 0,
  providers: {},
  regions: [],
  starsQuantity: [],
  pois: 0,
  poisDistance: 0,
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

/** Which expandable rows start open when the sheet opens: none. */
export const activeFiltersInitState: Readonly<Record<string, boolean>> = Object.freeze({
  propertiesTypes: false,
  starsQuantity: false,
  satisfaction: false,
  maxPrice: false,
  newAmenities: false,
  pois: false,
  providers: false,
  paymentMethods: false,
  tags: false,
});

/** The widget an expandable row opens to; the sheet draws it. */
export type HotelFilterChild = 'rangeSlider' | 'multipleSelector' | 'chips' | 'poisDistance';

export interface HotelFilterDescriptor {
  key: string;
  label: string;
  filterType: 'switch' | 'name' | 'expandable';
  child?: HotelFilterChild;
  multiple?: boolean;
  tagText?: string;
  analyticsKey?: string;
  analyticsLabel?: string;
}

/** The 14 rows of the hotel filters sheet, in order; the country only names the first. */
export function filterArray(country?: { iso?: string | null } | null): HotelFilterDescriptor[] {
  const pesos = !country || String(country.iso ?? '').toUpperCase() === 'AR';
  return [
    {
      key: 'installments',
      label: pesos ? 'filters.payment_in_pesos' : 'filters.only_with_installments',
      filterType: 'switch',
      analyticsKey: 'cuotas',
      analyticsLabel: 'cuotas',
    },
    { key: 'paymentInDolar', label: 'filters.cash', filterType: 'switch', tagText: 'common.new' },
    { key: 'freeCancellation', label: 'filters.free_cancellation', filterType: 'switch' },
    {
      key: 'hotelname',
      label: 'filters.hotel_name',
      filterType: 'name',
      analyticsKey: 'item_name',
      analyticsLabel: 'buscarnombre',
    },
    {
      key: 'maxPrice',
      label: 'filters.price',
      filterType: 'expandable',
      child: 'rangeSlider',
      analyticsLabel: 'precio',
    },
    {
      key: 'propertiesTypes',
      label: 'filters.property_type',
      filterType: 'expandable',
      child: 'multipleSelector',
      multiple: true,
    },
    {
      key: 'starsQuantity',
      label: 'filters.hotel_rank',
      filterType: 'expandable',
      child: 'multipleSelector',
      multiple: true,
      analyticsKey: 'estrellas',
      analyticsLabel: 'estrellas',
    },
    {
      key: 'satisfaction',
      label: 'filters.satisfaction',
      filterType: 'expandable',
      child: 'chips',
      multiple: false,
      analyticsKey: 'calificacion',
      analyticsLabel: 'calificacion',
    },
    { key: 'tags', label: 'filters.themes', filterType: 'expandable', child: 'multipleSelector', multiple: true },
    {
      key: 'newAmenities',
      label: 'filters.amenities',
      filterType: 'expandable',
      child: 'multipleSelector',
      multiple: true,
    },
    {
      key: 'regions',
      label: 'filters.regions',
      filterType: 'expandable',
      child: 'multipleSelector',
      multiple: true,
      analyticsKey: 'regiones',
      analyticsLabel: 'regiones',
    },
    {
      key: 'pois',
      label: 'filters.location',
      filterType: 'expandable',
      child: 'poisDistance',
      analyticsLabel: 'ubicacion',
    },
    {
      key: 'paymentMethods',
      label: 'filters.payment_methods',
      filterType: 'expandable',
      child: 'multipleSelector',
      multiple: true,
    },
    {
      key: 'providers',
      label: 'filters.reservation_sites',
      filterType: 'expandable',
      child: 'multipleSelector',
      multiple: true,
      analyticsKey: 'proveedores',
      analyticsLabel: 'proveedores',
    },
  ];
}

/** The keys of the catalogue's rows, in order. */
export const FILTER_KEYS: readonly string[] = filterArray().map(row => row.key);

export interface SatisfactionOption {
  key: number;
  data: number;
  title: string;
  color: string;
}

/** Minimum guest scores 9+ to 6+ and "Todas", coloured by the score bands. */
export function satisfactionOptions(colorOf: (score: number) => string): SatisfactionOption[] {
  return [9, 8, 7, 6, 0].map(value => ({
    key: value,
    data: value,
    title: value === 0 ? 'Todas' : `${value}+`,
    color: colorOf(value * 10),
  }));
}

/** The distance steps of the location row, in metres; the last means any distance. */
export const poisRange: readonly number[] = [500, 1000, 2000, 5000, 10000, 20000, 40000];

export interface RegionItem {
  key: string;
  title: string;
  count: number;
  data: Record<string, unknown>;
}

/** The region rows of an instance's region facet, in its key order. */
export function getRegions(instance: { getRegions(): Record<string, unknown> | undefined } | null | undefined) {
  const facet = instance?.getRegions() ?? {};
  const items: RegionItem[] = [];
  for (const key of Object.keys(facet)) {
    const record = facet[key] && typeof facet[key] === 'object' ? (facet[key] as Record<string, unknown>) : {};
    items.push({
      key,
      title: typeof record.name === 'string' ? record.name : '',
      count: typeof record.count === 'number' ? record.count : 0,
      data: { ...record, key },
    });
  }
  return items;
}
