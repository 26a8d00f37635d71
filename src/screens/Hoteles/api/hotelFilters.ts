import { getColorPoint } from '#/screens/shared/hotels/hotelScore';
import { formatConvertedPrice } from '#/services/prices';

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

/** What the row props read of the hotels instance. */
export interface HotelPropsFacets {
  getAvailablePropertyTypesV2?(): string[] | undefined;
  getNewAvailableAmenitiesV2?(): string[] | undefined;
  getPaymentMethods?(): Record<string, { count?: number } | undefined> | undefined;
  getProviders?(): { id: string; count?: number }[] | undefined;
  getTags?(): Record<string, unknown> | undefined;
  getPOIs?(): unknown[] | undefined;
  getRegions(): Record<string, unknown> | undefined;
  priceRange?: { min?: number; max?: number };
}

export interface PropsCurrency {
  symbol?: string | null;
  value?: number | string | null;
  thousand_separator?: string | null;
}

const finite = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);
const texts = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((entry): entry is string => typeof entry === 'string') : [];
const toTrueMap = (selection: unknown): Record<string, true> =>
  Object.fromEntries((Array.isArray(selection) ? selection : []).map(id => [String(id), true as const]));

/** Ticked by key: the row value is a list of keys, a press adds or removes the row's key. */
const byKey = {
  isChecked: (item: { key: unknown }, props: { currentState?: unknown }) =>
    Array.isArray(props.currentState) && props.currentState.includes(item.key),
  pressRow: (item: { key: unknown }, props: { currentState?: unknown; onChange?: (value: unknown) => void }) => {
    const chosen = Array.isArray(props.currentState) ? props.currentState : [];
    props.onChange?.(chosen.includes(item.key) ? chosen.filter(key => key !== item.key) : [...chosen, item.key]);
  },
};

/** A stored region record ticks its row when it matches the facet record field by field. */
const sameRegion = (a: unknown, b: unknown) => {
  if (!a || !b || typeof a !== 'object' || typeof b !== 'object') return false;
  const left = a as Record<string, unknown>;
  const right = b as Record<string, unknown>;
  const keys = Object.keys(left);
  return keys.length === Object.keys(right).length && keys.every(key => left[key] === right[key]);
};

/**
 * The props each row's child takes, from the instance's facets as they are now; `translate` turns the
 * catalogue's keys into text.
 */
export function filterPropsGetter(
  country: { iso?: string | null } | null | undefined,
  currency: PropsCurrency | null | undefined,
  facets: HotelPropsFacets,
  translate: (key: string) => string,
) {
  const pesos = !country || String(country.iso ?? '').toUpperCase() === 'AR';
  const rate = currency?.value ?? 1;
  const symbol = currency?.symbol ?? '';
  const separator = currency?.thousand_separator;
  const limits: [number, number] = [finite(facets.priceRange?.min), finite(facets.priceRange?.max)];
  const money = (value: number) => `${symbol} ${formatConvertedPrice(value, rate, separator)}`;
  const named = (prefix: string) => (nameId: string) => ({
    key: nameId,
    data: nameId,
    title: translate(`${prefix}${nameId}`),
  });
  const payments = facets.getPaymentMethods?.() ?? {};
  const tags = facets.getTags?.() ?? {};
  const tagRecords = Object.keys(tags)
    .map(id => ({ id, tag: (tags[id] && typeof tags[id] === 'object' ? tags[id] : {}) as Record<string, unknown> }))
    .sort((a, b) => {
      const pa = typeof a.tag.priority === 'number' ? a.tag.priority : Infinity;
      const pb = typeof b.tag.priority === 'number' ? b.tag.priority : Infinity;
      return pa === pb ? 0 : pa < pb ? -1 : 1;
    });
  return {
    installments: pesos
      ? { title: 'filters.payment_in_pesos', subtitle: 'filters.rooms_only_pesos' }
      : { title: 'filters.only_with_installments', subtitle: 'filters.payment_with_installments' },
    paymentInDolar: { title: 'filters.cash', subtitle: 'filters.payment_in_dolar_description' },
    freeCancellation: { title: 'filters.free_cancellation', subtitle: 'filters.free_cancellation_description' },
    propertiesTypes: { itemList: texts(facets.getAvailablePropertyTypesV2?.()).map(named('hotels.')), ...byKey },
    paymentMethods: {
      itemList: Object.keys(payments)
        .map(key => ({
          key,
          data: payments[key],
          title: translate(`filters.${key}`),
          count: finite(payments[key]?.count),
        }))
        // Equal counts keep the facet's own order (the sort is stable).
        .sort((a, b) => b.count - a.count),
      ...byKey,
    },
    starsQuantity: { itemList: [5, 4, 3, 2, 1].map(stars => ({ key: stars, data: stars, stars })) },
    satisfaction: { itemList: satisfactionOptions(getColorPoint).sort((a, b) => a.data - b.data) },
    maxPrice: {
      limits,
      renderTitle: (state: readonly (number | null | undefined)[]) => {
        const low = finite(state[0]) || limits[0];
        const high = finite(state[1]) || limits[1];
        return `${money(low)} ─ ${money(high)} `;
      },
      renderLabel: (value: number) => `${symbol}${formatConvertedPrice(value, rate, separator)}`,
    },
    newAmenities: { itemList: texts(facets.getNewAvailableAmenitiesV2?.()).map(named('hotels.')), ...byKey },
    providers: {
      itemList: (facets.getProviders?.() ?? [])
        .filter(provider => provider && typeof provider.id === 'string')
        .map(provider => ({ key: provider.id, data: provider.id, title: provider.id, count: finite(provider.count) })),
      convertValue: toTrueMap,
    },
    pois: { poisList: Array.isArray(facets.getPOIs?.()) ? (facets.getPOIs?.() as unknown[]) : [], poisRange },
    regions: { itemList: getRegions(facets), isEqual: sameRegion },
    tags: {
      itemList: tagRecords.map(({ id, tag }) => ({
        key: id,
        data: tag,
        title: typeof tag.name === 'string' ? tag.name : '',
        count: finite(tag.count),
      })),
      ...byKey,
    },
  };
}

export type HotelFilterProps = ReturnType<typeof filterPropsGetter>;
