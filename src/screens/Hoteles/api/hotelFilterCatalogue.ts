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

/**
 * One row of the sheet as plain data. The label and tagText hold dotted keys such as
 * "filters.price" and not the finished text.
 */
export interface HotelFilterDescriptor {
  key: string;
  label: string;
  filterType: 'switch' | 'name' | 'expandable';
  /**
   * Set on the expandable rows alone; switch and name rows open to nothing.
   */
  child?: HotelFilterChild;
  multiple?: boolean;
  tagText?: string;
  /**
   * May be missing where analyticsLabel is set, as in the maxPrice and pois rows, so the two
   * cannot be assumed to come together.
   */
  analyticsKey?: string;
  analyticsLabel?: string;
}

/** The 14 rows of the hotel filters sheet, in order; the country only names the first. */
export function filterArray(country?: { iso?: string | null } | null): HotelFilterDescriptor[] {
  // No country at all counts as Argentina, but a country without an iso does not: its iso becomes
  // an empty string, which differs from "AR". Lower case "ar" matches too.
  const pesos = !country || String(country.iso ?? '').toUpperCase() === 'AR';
  // Every call builds new objects, so changing a returned row does not affect later calls. The
  // keys and their order do not depend on the country, which is why FILTER_KEYS can be taken from
  // a call without one.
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

/**
 * One chip of the satisfaction row; key and data hold the same minimum score, and 0 stands for no
 * minimum.
 */
export interface SatisfactionOption {
  key: number;
  data: number;
  title: string;
  color: string;
}

/** Minimum guest scores 9+ to 6+ and "Todas", coloured by the score bands. */
export function satisfactionOptions(colorOf: (score: number) => string): SatisfactionOption[] {
  // The options count to ten but colorOf expects a score out of a hundred, hence the factor: 9
  // gives the title "9+" and the colour of 90, and 0 gives "Todas" and the colour of 0.
  return [9, 8, 7, 6, 0].map(value => ({
    key: value,
    data: value,
    title: value === 0 ? 'Todas' : `${value}+`,
    color: colorOf(value * 10),
  }));
}

/** The distance steps of the location row, in metres; the last means any distance. */
export const poisRange: readonly number[] = [500, 1000, 2000, 5000, 10000, 20000, 40000];

/**
 * A row ready to draw, with the facet's record kept in data so that a selection can be stored
 * whole.
 */
export interface RegionItem {
  key: string;
  title: string;
  count: number;
  data: Record<string, unknown>;
}

/** The region rows of an instance's region facet, in its key order. */
export function getRegions(instance: { getRegions(): Record<string, unknown> | undefined } | null | undefined) {
  // A missing instance and a missing facet both end as an empty object, so the result is an empty
  // list.
  const facet = instance?.getRegions() ?? {};
  const items: RegionItem[] = [];
  // JavaScript lists integer-like keys in ascending order whatever the order they were added in,
  // so a facet built as 102, 101 still gives 101 first.
  for (const key of Object.keys(facet)) {
    // An entry that is not an object, such as true, is read as an empty record: the row remains,
    // with an empty title and a count of 0.
    const record = facet[key] && typeof facet[key] === 'object' ? (facet[key] as Record<string, unknown>) : {};
    // The key comes after the spread, so the facet's own key wins over a "key" field inside the
    // record.
    items.push({
      key,
      title: typeof record.name === 'string' ? record.name : '',
      count: typeof record.count === 'number' ? record.count : 0,
      data: { ...record, key },
    });
  }
  return items;
}
