// The car filters at two levels: result rules keep or drop whole vehicles; offer
// steps narrow each vehicle's offers and drop the vehicles left without one.
import type { PriceRange } from '../polling/facets';
import { chosenKeys, isFiniteNumber, isObject, readNumber } from '../polling/values';
import { bagBand, doorBand, passengerBand } from './bands';
import { CAR_MAP_FILTERS, type CarFilterValues, type CarMapFilter, type CarOffer, type CarResult } from './types';

export function defaultCarFilters(): CarFilterValues {
  const maps = Object.fromEntries(CAR_MAP_FILTERS.map(key => [key, {}])) as Record<
    CarMapFilter,
    Record<string, boolean>
  >;
  return { maxPrice: 0, minPrice: 0, paymentInPesos: false, freeCancellation: false, ...maps };
}

const selected = (map: unknown): ReadonlySet<string> => new Set(chosenKeys(map));
const firstOfferValue = (r: CarResult) => readNumber(r.providers?.[0]?.price?.value);
const lower = (text: unknown) => String(text ?? '').toLowerCase();

/** Every `name_id` among the vehicle's attributes. */
export function attributeIds(vehicle: unknown): string[] {
  if (!isObject(vehicle)) return [];
  const ids: string[] = [];
  for (const key of Object.keys(vehicle)) {
    const attribute = vehicle[key];
    if (isObject(attribute) && attribute.name_id !== undefined && attribute.name_id !== null)
      ids.push(String(attribute.name_id));
  }
  return ids;
}

/** An offer's services: its service ids and the ids of its policies whose value is set. */
export function offerServices(offer: CarOffer): string[] {
  const ids = Array.isArray(offer.services) ? offer.services.map(String) : [];
  if (Array.isArray(offer.policies)) for (const p of offer.policies) if (isObject(p) && p.value) ids.push(String(p.id));
  return ids;
}

const listHolds = (list: unknown, chosen: ReadonlySet<string>) =>
  Array.isArray(list) && list.some(id => chosen.has(String(id)));

type ResultRule = (r: CarResult, f: CarFilterValues) => boolean;

/** Result rules in their order; each runs only while its key selects something (prices: not 0). */
export const carResultRules: Array<[keyof CarFilterValues, ResultRule]> = [
  [
    'maxPrice',
    (r, f) => {
      const v = firstOfferValue(r);
      return v !== undefined && v <= f.maxPrice;
    },
  ],
  [
    'minPrice',
    (r, f) => {
      const v = firstOfferValue(r);
      return v !== undefined && v >= f.minPrice;
    },
  ],
  [
    'providers',
    (r, f) => {
      const s = selected(f.providers);
      return r.providers.some(o => s.has(String(o.providerName)));
    },
  ],
  ['categories', (r, f) => selected(f.categories).has(String(r.vehicle?.category?.name_id))],
  ['companies', (r, f) => selected(f.companies).has(lower(r.company))],
  [
    'characteristics',
    (r, f) => {
      const s = selected(f.characteristics);
      return attributeIds(r.vehicle).some(id => s.has(id));
    },
  ],
  ['transmission', (r, f) => selected(f.transmission).has(String(r.vehicle?.transmission?.name_id))],
  ['fuel', (r, f) => selected(f.fuel).has(String(r.vehicle?.fuel?.name_id))],
];

type OfferTest = (offer: CarOffer, f: CarFilterValues) => boolean;

/** Offer steps in their order; each runs only while its key selects something (flags: set). */
export const carOfferSteps: Array<[keyof CarFilterValues, OfferTest]> = [
  [
    'services',
    (o, f) => {
      const s = selected(f.services);
      return offerServices(o).some(id => s.has(id));
    },
  ],
  ['insurances', (o, f) => listHolds(o.insurances, selected(f.insurances))],
  ['paymentMethods', (o, f) => selected(f.paymentMethods).has(String(o.paymentType))],
  ['passengers', (o, f) => selected(f.passengers).has(passengerBand(o.vehicleExtraInfo?.passengers))],
  ['doors', (o, f) => selected(f.doors).has(doorBand(o.vehicleExtraInfo?.doors))],
  ['bags', (o, f) => selected(f.bags).has(bagBand(o.vehicleExtraInfo?.bags))],
  ['paymentMethodsTypes', (o, f) => listHolds(o.paymentMethodsTypes, selected(f.paymentMethodsTypes))],
  ['paymentInPesos', o => isObject(o.price) && o.price.basePrice === undefined],
  [
    'freeCancellation',
    o => Array.isArray(o.policies) && o.policies.some(p => isObject(p) && p.id === 'free_cancellation'),
  ],
  ['providers', (o, f) => selected(f.providers).has(String(o.providerName))],
];

/** Whether a filter value takes part: a price bound other than 0, a set flag, a map selecting an id. */
export function isActive(value: unknown): boolean {
  if (typeof value === 'number') return value !== 0;
  if (typeof value === 'boolean') return value;
  return chosenKeys(value).length > 0;
}

/**
 * Keeps each vehicle's offers that pass `test`, drops a vehicle left without one and
 * makes a kept vehicle's first kept offer its `bestPrice`, on a record of its own: the
 * records given stay as they were.
 */
export function narrowOffers(list: CarResult[], test: (offer: CarOffer) => boolean): CarResult[] {
  const kept: CarResult[] = [];
  for (const r of list) {
    const offers = (Array.isArray(r.providers) ? r.providers : []).filter(o => isObject(o) && test(o));
    if (!offers.length) continue;
    kept.push({ ...r, providers: offers, bestPrice: offers[0] });
  }
  return kept;
}

/**
 * The vehicles that pass the result rules, the pulled records themselves (the offer
 * steps narrow copies); the price bounds read the first offer as pulled.
 */
export function filterCarResults(results: readonly CarResult[], f: CarFilterValues): CarResult[] {
  const rules = carResultRules.filter(([key]) => isActive(f[key])).map(([, rule]) => rule);
  return rules.length ? results.filter(r => rules.every(rule => rule(r, f))) : results.slice();
}

/** The offer steps that take part, in their order, as offer tests. */
export function activeOfferTests(f: CarFilterValues): Array<(offer: CarOffer) => boolean> {
  return carOfferSteps
    .filter(([key]) => isActive(f[key]))
    .map(
      ([, test]) =>
        (offer: CarOffer) =>
          test(offer, f),
    );
}

const sameWhole = (a: number, b: number) => Math.round(a) === Math.round(b);

/**
 * Sets one filter value. A bound that rounds to the range's own bound is no bound; the
 * chosen bound of the range moves either way.
 */
export function updateCarFilter(f: CarFilterValues, range: PriceRange, key: string, value: unknown): void {
  if ((CAR_MAP_FILTERS as readonly string[]).includes(key)) {
    if (isObject(value)) f[key as CarMapFilter] = { ...(value as Record<string, boolean>) };
    return;
  }
  if (key === 'paymentInPesos' || key === 'freeCancellation') {
    if (typeof value === 'boolean') f[key] = value;
    return;
  }
  if (key === 'maxPrice' || key === 'minPrice') {
    if (!isFiniteNumber(value)) return;
    const bound = key === 'maxPrice' ? 'max' : 'min';
    if (!isObject(range.selected)) range.selected = {};
    range.selected[bound] = value;
    f[key] = sameWhole(range[bound], value) ? 0 : Math.ceil(value);
  }
}

const ACTIVE_ORDER: Array<keyof CarFilterValues> = [
  'providers',
  'categories',
  'companies',
  'insurances',
  'characteristics',
  'transmission',
  'fuel',
  'doors',
  'services',
  'paymentMethods',
  'passengers',
  'bags',
  'paymentMethodsTypes',
  'paymentInPesos',
  'freeCancellation',
  'maxPrice',
  'minPrice',
];

export const activeCarFilters = (f: CarFilterValues): string[] => ACTIVE_ORDER.filter(key => isActive(f[key]));
