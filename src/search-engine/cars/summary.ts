// The car facets: one summary built from the vehicles and their offers in one pass.
import { isObject, isUnsafeKey } from '../polling/values';
import { bagBand, doorBand, passengerBand } from './bands';
import { offerServices } from './filters';
import type { CarResult, CarSummary, CountEntry } from './types';

// The tables that stay maps; the four others become lists once counted.
const emptyMaps = () => ({
  transmission: {},
  fuel: {},
  paymentMethods: {},
  paymentMethodsTypes: {},
  services: {},
  insurances: {},
  passengers: {},
  doors: {},
  bags: {},
});

/**
 * Builds new tables on each call, so counting into one summary cannot change another.
 */
export const emptyCarSummary = (): CarSummary => ({
  providers: [],
  categories: [],
  companies: [],
  characteristics: [],
  ...emptyMaps(),
});

/**
 * Compares by character codes after lower-casing, not by locale. Ids that differ only in case
 * compare as 0 and keep the order they had.
 */
const lowerCompare = (a: string, b: string) => {
  const la = a.toLowerCase();
  const lb = b.toLowerCase();
  return la < lb ? -1 : la > lb ? 1 : 0;
};

/** A map as a list of {id, ...entry}, by id ignoring case (stable). */
export function byIdList<E extends object>(map: Record<string, E>): Array<{ id: string } & E> {
  return Object.keys(map)
    .map(id => ({ id, ...map[id] }))
    .sort((a, b) => lowerCompare(a.id, b.id));
}

/** The categories as a list by `priority`, smaller first (stable; no priority last). */
export function byPriorityList(
  map: Record<string, { count: number; priority: unknown }>,
): Array<{ id: string; count: number; priority: unknown }> {
  // Anything that is not a finite number, such as a missing priority or the text "1", ranks as
  // infinity and so goes last.
  const rank = (p: unknown) => (typeof p === 'number' && Number.isFinite(p) ? p : Number.POSITIVE_INFINITY);
  return Object.keys(map)
    .map(id => ({ id, ...map[id] }))
    .sort((a, b) => {
      // Two entries without a priority give Infinity - Infinity, which is NaN; turning it into 0
      // keeps them in their order. Priorities 2, none and 1 come out as 1, 2, none.
      const d = rank(a.priority) - rank(b.priority);
      return Number.isNaN(d) ? 0 : d;
    });
}

/**
 * Counts one occurrence of an id and skips blank ones. The number 0 is not blank: it is counted
 * under "0".
 */
function add(map: Record<string, CountEntry>, id: unknown): void {
  if (id === undefined || id === null || id === '') return;
  const key = String(id);
  if (isUnsafeKey(key)) return;
  // The tables are plain objects, so a bare lookup of an id such as "toString" would find the
  // inherited function instead of a missing entry.
  if (!Object.prototype.hasOwnProperty.call(map, key)) map[key] = { count: 0 };
  map[key].count++;
}

const present = (v: unknown) => v !== undefined && v !== null && v !== '';

export interface SummaryMaps {
  providers: Record<string, { count: number; price: unknown }>;
  categories: Record<string, { count: number; priority: unknown }>;
  companies: Record<string, CountEntry>;
  characteristics: Record<string, CountEntry>;
}

/** Every table of the summary; the four lists still as maps. */
export function countSummary(results: readonly CarResult[]): {
  /**
   * These four stay keyed by id while counting, so each lookup is direct; byIdList and
   * byPriorityList can turn such maps into lists afterwards.
   */
  lists: SummaryMaps;
  maps: Omit<CarSummary, keyof SummaryMaps>;
} {
  const lists: SummaryMaps = { providers: {}, categories: {}, companies: {}, characteristics: {} };
  const maps: Omit<CarSummary, keyof SummaryMaps> = emptyMaps();

  for (const r of results) {
    const vehicle = isObject(r.vehicle) ? r.vehicle : {};
    const category = isObject(vehicle.category) ? vehicle.category : undefined;
    if (category && present(category.name_id)) {
      const key = String(category.name_id);
      if (!isUnsafeKey(key)) {
        // The priority comes from the first vehicle seen in the category; later vehicles only
        // raise the count.
        if (!Object.prototype.hasOwnProperty.call(lists.categories, key))
          lists.categories[key] = { count: 0, priority: category.priority };
        lists.categories[key].count++;
      }
    }
    // Companies are keyed in lower case, so "ABC" and "abc" share one count.
    if (present(r.company)) add(lists.companies, String(r.company).toLowerCase());
    for (const attribute of [vehicle.type, vehicle.airAconditioner]) {
      if (!isObject(attribute) || !present(attribute.name_id)) continue;
      // Attributes that name doors stay out of the characteristics; doors have their own table,
      // filled from the offers below.
      if (String(attribute.name_id).includes('doors')) continue;
      add(lists.characteristics, attribute.name_id);
    }
    if (isObject(vehicle.transmission)) add(maps.transmission, vehicle.transmission.name_id);
    if (isObject(vehicle.fuel)) add(maps.fuel, vehicle.fuel.name_id);

    // From here on the counts are of offers, not vehicles: a vehicle with three offers adds 1 to
    // its fuel but up to 3 to a payment method.
    for (const offer of Array.isArray(r.providers) ? r.providers : []) {
      if (!isObject(offer)) continue;
      if (present(offer.providerName)) {
        const key = String(offer.providerName);
        if (!isUnsafeKey(key)) {
          // The price kept is that of the provider's first offer in result order, which need not
          // be its lowest.
          if (!Object.prototype.hasOwnProperty.call(lists.providers, key))
            lists.providers[key] = { count: 0, price: offer.price };
          lists.providers[key].count++;
        }
      }
      add(maps.paymentMethods, offer.paymentType);
      if (Array.isArray(offer.paymentMethodsTypes))
        for (const id of offer.paymentMethodsTypes) add(maps.paymentMethodsTypes, id);
      // The Set makes a service listed twice in one offer count once.
      for (const id of new Set(offerServices(offer))) if (id !== 'free_cancellation') add(maps.services, id);
      if (Array.isArray(offer.insurances)) for (const id of new Set(offer.insurances)) add(maps.insurances, id);
      const extra = isObject(offer.vehicleExtraInfo) ? offer.vehicleExtraInfo : {};
      // The value is tested before it is banded, so an offer that does not state its passengers
      // adds to no band.
      if (present(extra.passengers)) add(maps.passengers, passengerBand(extra.passengers));
      if (present(extra.doors)) add(maps.doors, doorBand(extra.doors));
      if (present(extra.bags)) add(maps.bags, bagBand(extra.bags));
    }
  }
  return { lists, maps };
}
