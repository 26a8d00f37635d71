/*
 * Makes car offers and vehicles from defaults that a test overrides field by field, and packs a
 * vehicle list into RJSON text.
 */
import RJSON from 'rjson';

import type { CarOffer, CarResult } from '../types';

/**
 * The spread is shallow: passing `vehicleExtraInfo` with only passengers and doors leaves `bags`
 * missing.
 */
export function carOffer(providerName: string, value: number, extra: Partial<CarOffer> = {}): CarOffer {
  return {
    providerName,
    price: { value },
    paymentType: 'credit_card',
    paymentMethodsTypes: ['credit_card'],
    services: [],
    policies: [],
    insurances: [],
    vehicleExtraInfo: { passengers: 5, doors: 4, bags: 2 },
    ...extra,
  };
}

/**
 * `bestPrice` is the first offer given, not the cheapest, so the order of `offers` matters.
 */
export function car(
  id: string,
  offers: CarOffer[] = [carOffer('Rentcars', 100)],
  extra: Partial<CarResult> = {},
): CarResult {
  return {
    id,
    vehicle: {
      category: { name_id: 'economy', priority: 1 },
      type: { name_id: 'small_car' },
      airAconditioner: { name_id: 'air_conditioner' },
      transmission: { name_id: 'manual' },
      fuel: { name_id: 'gasoline' },
    },
    company: 'Hertz',
    rating: 4,
    providers: offers,
    bestPrice: offers[0],
    ...extra,
  };
}

export const packedCars = (results: unknown) => JSON.stringify(RJSON.pack({ results, dictionary: { place: 'EZE' } }));
