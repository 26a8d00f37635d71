// The rental filters: the hotel rules they share, the rental rules (capacity, house
// rules, instant booking), how a value is set and the filter pass.
import {
  choosesNothing,
  chosenRegions,
  hotelRules,
  mergeFilterSet,
  narrowedBy,
  ownRecord,
  poiRule,
  type RuleContext,
  updateHotelFilter,
} from '../hotels/filters';
import type { HotelDictionary } from '../hotels/types';
import type { PriceRange } from '../polling/facets';
import { offerPass, restrictToProviders } from '../polling/offers';
import { stepOf, withinPass } from '../polling/passMemo';
import { DEFAULT_POI_RADIUS, findPoi, type Point } from '../polling/poi';
import { chosenKeys, isFiniteNumber, isObject, isSetValue, readNumber, unique } from '../polling/values';
import { haversineDistance } from './haversine';
import type { RentalFilterState, RentalResult } from './types';

export const RENTAL_PROPERTY_NAMES = [
  'Departamentos',
  'Casas',
  'Villas',
  'Habitaciones en Casas particulares',
  'Cabañas',
] as const;
export const RENTAL_PROPERTY_IDS = ['apartment', 'house', 'village', 'rooms_private_house', 'cabins'] as const;

const rentalNames: ReadonlySet<string> = new Set(RENTAL_PROPERTY_NAMES);
const rentalIds: ReadonlySet<string> = new Set(RENTAL_PROPERTY_IDS);

/** A property-type entry of a rental kind, by its name or its name id. */
export const isRentalPropertyType = (entry: unknown): boolean =>
  isObject(entry) && (rentalNames.has(String(entry.name)) || rentalIds.has(String(entry.name_id)));

/** Marked as an apartment, or one of its property types is a rental kind. */
export function isApartmentLike(result: unknown): boolean {
  if (!isObject(result)) return false;
  if (result.isApartment) return true;
  const properties = isObject(result.metaData) ? result.metaData.properties : undefined;
  return Array.isArray(properties) && properties.some(isRentalPropertyType);
}

export const defaultRentalFilters = (): RentalFilterState => ({
  maxPrice: 0,
  minPrice: 0,
  providers: {},
  regions: {},
  satisfaction: 0,
  rooms: 0,
  beds: 0,
  bathrooms: 0,
  amenities: [],
  newAmenities: [],
  houseRules: [],
  freeCancellation: false,
  instantBooking: false,
  pois: 0,
  poisDistance: 0,
  chains: [],
  propertiesTypes: [],
});

/** Keys reported by `getActiveFilters`, in their order. */
export const RENTAL_ACTIVE_ORDER = [
  'maxPrice',
  'minPrice',
  'chains',
  'providers',
  'regions',
  'satisfaction',
  'rooms',
  'beds',
  'bathrooms',
  'amenities',
  'newAmenities',
  'houseRules',
  'freeCancellation',
  'instantBooking',
  'pois',
  'poisDistance',
  'propertiesTypes',
] as const;

const hasEntries = (v: unknown) => Array.isArray(v) && v.length > 0;

export function activeRentalFilters(f: RentalFilterState): string[] {
  const active: Record<(typeof RENTAL_ACTIVE_ORDER)[number], boolean> = {
    maxPrice: isSetValue(f.maxPrice),
    minPrice: isSetValue(f.minPrice),
    chains: hasEntries(f.chains),
    providers: chosenKeys(f.providers).length > 0,
    regions: chosenRegions(f.regions).length > 0,
    satisfaction: isSetValue(f.satisfaction),
    rooms: isSetValue(f.rooms),
    beds: isSetValue(f.beds),
    bathrooms: isSetValue(f.bathrooms),
    amenities: hasEntries(f.amenities),
    newAmenities: hasEntries(f.newAmenities),
    houseRules: hasEntries(f.houseRules),
    freeCancellation: Boolean(f.freeCancellation),
    instantBooking: Boolean(f.instantBooking),
    pois: isSetValue(f.pois),
    poisDistance: isSetValue(f.poisDistance),
    propertiesTypes: hasEntries(f.propertiesTypes),
  };
  return RENTAL_ACTIVE_ORDER.filter(key => active[key]);
}

/** Keys that are set exactly as the hotel filters set them. */
const SET_AS_HOTELS = new Set([
  'maxPrice',
  'minPrice',
  'provider',
  'regions',
  'pois',
  'poisDistance',
  'satisfaction',
  'amenities',
  'newAmenities',
  'propertiesTypes',
  'chains',
  'freeCancellation',
]);

/** The rental-only keys and the kind of value each takes. */
const RENTAL_SETTERS: Record<string, 'number' | 'distinctList' | 'flag'> = {
  rooms: 'number',
  beds: 'number',
  bathrooms: 'number',
  houseRules: 'distinctList',
  instantBooking: 'flag',
};

/**
 * Sets one rental filter value. A key outside the rental table, or a value of another
 * kind, changes nothing.
 */
export function updateRentalFilter(filters: RentalFilterState, range: PriceRange, key: string, value: unknown): void {
  if (key === 'filters') {
    mergeAll(filters, range, value);
    return;
  }
  if (SET_AS_HOTELS.has(key)) {
    // the hotel setter writes only the key's own value (and the price bound)
    updateHotelFilter(filters, range, key, value);
    return;
  }
  const kind = Object.prototype.hasOwnProperty.call(RENTAL_SETTERS, key) ? RENTAL_SETTERS[key] : undefined;
  if (kind === 'number' && isFiniteNumber(value)) filters[key] = value;
  else if (kind === 'distinctList' && Array.isArray(value)) filters[key] = unique(value);
  else if (kind === 'flag' && typeof value === 'boolean') filters[key] = value;
}

/**
 * The whole-set merge: taken when `maxPrice` is a number and `providers` a map. Every
 * key given replaces the one held; the chosen price bounds are dropped.
 */
function mergeAll(filters: RentalFilterState, range: PriceRange, value: unknown): void {
  if (!isObject(value) || !isFiniteNumber(value.maxPrice) || !isObject(value.providers)) return;
  mergeFilterSet(filters, range, value, value.maxPrice);
}

/** `clearFilters`: every value back to its default except `amenities`. */
export function clearedRentalFilters(filters: RentalFilterState): RentalFilterState {
  return { ...filters, ...defaultRentalFilters(), amenities: filters.amenities };
}

type RentalRule = (r: RentalResult, ctx: RuleContext) => boolean;

const atLeast =
  (key: 'rooms' | 'beds' | 'bathrooms'): RentalRule =>
  (r, { filters }) => {
    const n = readNumber(r.metaData[key]);
    return n !== undefined && n >= Number(filters[key]);
  };

const houseRules: RentalRule = (r, { filters }) => {
  const chosen = Array.isArray(filters.houseRules) ? filters.houseRules : [];
  if (!chosen.length) return true;
  const map = r.metaData.houseRules;
  return isObject(map) && chosen.every(name => Boolean(map[String(name)]));
};

/** The result rules by filter key; each runs only while its key is set. */
export const rentalRules: Record<string, RentalRule> = {
  maxPrice: hotelRules.maxPrice,
  minPrice: hotelRules.minPrice,
  providers: hotelRules.providers,
  regions: hotelRules.regions,
  satisfaction: hotelRules.satisfaction,
  rooms: atLeast('rooms'),
  beds: atLeast('beds'),
  bathrooms: atLeast('bathrooms'),
  amenities: hotelRules.amenities,
  newAmenities: hotelRules.newAmenities,
  houseRules,
  pois: poiRule,
  poisDistance: poiRule,
  chains: hotelRules.chains,
  propertiesTypes: hotelRules.propertiesTypes,
};

/** Keys whose work is done by the offer passes rather than by a result rule. */
const OFFER_KEYS = new Set(['freeCancellation', 'instantBooking']);

/**
 * The filter pass: fresh deep copies of `results`, the result rules of every set key
 * (in key order), then the free-cancellation and instant-booking offer passes and the
 * provider restriction. Distances to the chosen point are great-circle distances.
 */
export function filterRentals(
  results: readonly RentalResult[],
  filters: RentalFilterState,
  dictionary: HotelDictionary,
): RentalResult[] {
  return withinPass(() => rentalPass(results, filters, dictionary));
}

function rentalPass(
  results: readonly RentalResult[],
  filters: RentalFilterState,
  dictionary: HotelDictionary,
): RentalResult[] {
  if (isSetValue(filters.pois) && !isSetValue(filters.poisDistance)) filters.poisDistance = DEFAULT_POI_RADIUS;
  const ctx: RuleContext = {
    filters,
    poi: isSetValue(filters.pois) ? findPoi(dictionary.pois, filters.pois) : undefined,
    radius: Number(filters.poisDistance) || DEFAULT_POI_RADIUS,
    distance: (a: Point, b: Point) => haversineDistance(a, b),
  };
  // The point rule writes the distance into each record it reads.
  let list: RentalResult[] = ctx.poi && isSetValue(filters.pois) ? results.map(ownRecord) : (results as RentalResult[]);
  const rules: RentalRule[] = [];
  for (const key of Object.keys(filters)) {
    if (OFFER_KEYS.has(key) || !isSetValue(filters[key]) || choosesNothing(key, filters[key])) continue;
    const rule = Object.prototype.hasOwnProperty.call(rentalRules, key) ? rentalRules[key] : undefined;
    if (rule && !rules.includes(rule)) rules.push(rule);
  }
  if (rules.length) list = list.filter(r => rules.every(rule => rule(r, ctx)));
  if (filters.freeCancellation)
    list = narrowedBy(list, 'freeCancellation', r => offerPass(r, o => Boolean(o.freeCancellation)));
  if (filters.instantBooking)
    list = narrowedBy(list, 'instantBooking', r => offerPass(r, o => Boolean(o.instantBooking)));
  const providers = new Set(chosenKeys(filters.providers));
  if (providers.size) list = narrowedBy(list, stepOf('providers', providers), r => restrictToProviders(r, providers));
  return list;
}
