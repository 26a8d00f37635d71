// Holders of the rentals, activities, cars and flight-plus-hotel instances.
import { Activities } from './activities/Activities';
import { Cars } from './cars/Cars';
import { createHolder } from './holders';
import { Rentals } from './rentals/Rentals';
import { VueloMasHotel } from './vueloMasHotel/VueloMasHotel';

export const singletonRental = createHolder('rentalSdk', () => new Rentals());
export const singletonActivity = createHolder('activitySdk', () => new Activities());
export const singletonCar = createHolder('carSdk', () => new Cars());
/** Holds nothing until its `get` is first called. */
export const singletonFlightAndHotel = createHolder('flightAndHotelSDK', () => new VueloMasHotel());
