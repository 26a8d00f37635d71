/*
 * Checks how the holders relate to the instances the library exports. Rentals, activities and cars
 * are built while the library loads, so export and holder start on the same object and part after
 * `clear`. The flight-plus-hotel holder stays empty until its first `get`.
 */
import { Activities } from './activities/Activities';
import { Cars } from './cars/Cars';
import {
  singletonActivity,
  singletonCar,
  singletonFlightAndHotel,
  singletonRental,
} from './holders.rentalsActivitiesCarsVmh';
import * as library from './index';
import { Rentals } from './rentals/Rentals';
import { VueloMasHotel } from './vueloMasHotel/VueloMasHotel';

describe('the rentals, activities, cars and flight-plus-hotel holders', () => {
  it.each([
    ['rentalSdk', singletonRental, Rentals, () => library.rentalSdk],
    ['activitySdk', singletonActivity, Activities, () => library.activitySdk],
    ['carSdk', singletonCar, Cars, () => library.carSdk],
  ] as const)(
    '%s is built at load; clear replaces the held instance, the export keeps the first',
    (field, holder, Kind, exported) => {
      const atLoad = exported();
      expect(atLoad).toBeInstanceOf(Kind);
      expect(holder.get()).toBe(atLoad);
      // The field name differs per row, so the cast allows reading it by a variable key.
      expect((holder as unknown as Record<string, unknown>)[field]).toBe(atLoad);
      const listener = jest.fn();
      atLoad.on('updated', listener);
      const next = holder.clear();
      expect(next).not.toBe(atLoad);
      expect(holder.get()).toBe(next);
      expect(exported()).toBe(atLoad);
      // Emitting on the old instance shows that its listener was removed, not merely that the
      // holder moved on.
      atLoad.emit('updated');
      expect(listener).not.toHaveBeenCalled();
    },
  );

  it('the flight-plus-hotel holder holds nothing until asked, so its export is empty', () => {
    expect(library.flightAndHotelSDK).toBeUndefined();
    const first = singletonFlightAndHotel.get();
    expect(first).toBeInstanceOf(VueloMasHotel);
    expect(singletonFlightAndHotel.get()).toBe(first);
    expect(singletonFlightAndHotel.flightAndHotelSDK).toBe(first);
    // The export took its value at load, so filling the holder later does not reach it.
    expect(library.flightAndHotelSDK).toBeUndefined();
    const next = singletonFlightAndHotel.clear();
    expect(next).not.toBe(first);
    expect(next.itemsPerPage).toBe(20);
  });
});
