/*
 * Entry point for the hotel filters: it re-exports the catalogue and the stored-value helpers, and
 * builds the props that each filter row's child takes. `filterPropsGetter` reads the facets once
 * per call, sorts and labels them, and returns plain lists together with the handlers that tick or
 * format them. The result is a snapshot, so it has to be built again when the facets, currency,
 * market or language change.
 */
import { getColorPoint } from '#/screens/shared/hotels/hotelScore';
import { formatConvertedPrice } from '#/services/prices';

import { getRegions, poisRange, satisfactionOptions } from './hotelFilterCatalogue';

export {
  activeFiltersInitState,
  FILTER_KEYS,
  filterArray,
  getRegions,
  type HotelFilterChild,
  type HotelFilterDescriptor,
  poisRange,
  type RegionItem,
  type SatisfactionOption,
  satisfactionOptions,
} from './hotelFilterCatalogue';
export {
  cleanFilters,
  getFormattedHotelFilters,
  HOTEL_SUPPORTED_FILTER_KEYS,
  HOTEL_SUPPORTED_FILTERS,
  type HotelFilterValues,
  removeUnderscores,
} from './hotelFilterValues';

/**
 * Every getter but `getRegions` may be absent, and a getter may also return undefined; both cases
 * end as an empty list.
 */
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
/**
 * Turns a selection of ids into the record form the providers are stored in: ['Booking'] becomes {
 * Booking: true }. Anything but an array gives an empty record.
 */
const toTrueMap = (selection: unknown): Record<string, true> =>
  Object.fromEntries((Array.isArray(selection) ? selection : []).map(id => [String(id), true as const]));

/** Ticked by key: the row value is a list of keys, a press adds or removes the row's key. */
const byKey = {
  isChecked: (item: { key: unknown }, props: { currentState?: unknown }) =>
    Array.isArray(props.currentState) && props.currentState.includes(item.key),
  // Passes a new array to `onChange` and leaves the current state untouched. A state that isn't an
  // array counts as nothing chosen, so the first press gives a list of one key.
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
  // Fields are compared with `===`, one level deep: two records holding equal but separate nested
  // objects don't match. The length check catches a field that only the right side has.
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
  // No country at all counts as the pesos market, but a country without an `iso` doesn't.
  const pesos = !country || String(country.iso ?? '').toUpperCase() === 'AR';
  // Without a currency, amounts are converted at a rate of 1 and carry no symbol.
  const rate = currency?.value ?? 1;
  const symbol = currency?.symbol ?? '';
  const separator = currency?.thousand_separator;
  // A missing or non-finite end becomes 0, so the limits are a pair of numbers even before there
  // is a price range.
  const limits: [number, number] = [finite(facets.priceRange?.min), finite(facets.priceRange?.max)];
  const money = (value: number) => `${symbol} ${formatConvertedPrice(value, rate, separator)}`;
  // Takes the prefix first so the result can go straight to `map`: `named('hotels.')` turns
  // 'hostel' into a row titled with the translation of 'hotels.hostel'.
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
      // A tag without a numeric priority sorts after all those that have one.
      const pa = typeof a.tag.priority === 'number' ? a.tag.priority : Infinity;
      const pb = typeof b.tag.priority === 'number' ? b.tag.priority : Infinity;
      // Compared rather than subtracted, because Infinity minus Infinity is NaN. Two tags without
      // a priority give 0 and keep the facet's order.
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
        // `||` rather than `??`, because 0 means an unset bound and must show the limit. With
        // limits of 100 and 12500, [250, 0] is titled as 250 to 12500, each converted at the rate.
        const low = finite(state[0]) || limits[0];
        const high = finite(state[1]) || limits[1];
        return `${money(low)} ─ ${money(high)} `;
      },
      // Same conversion as in the title, but with no space between symbol and amount.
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

/**
 * Derived from the returned object, so a row added or changed there updates this type by itself.
 */
export type HotelFilterProps = ReturnType<typeof filterPropsGetter>;
