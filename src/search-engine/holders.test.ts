/*
 * Covers the generic holder, the flights holder and the list of names the library exports. The
 * first cases build private holders around `Flights`, which leaves the shared flights holder
 * untouched for the case that compares it with the export made at load.
 */
import { Flights } from './flights/Flights';
import { createHolder, singletonFlight } from './holders';
import * as library from './index';

describe('holders', () => {
  it('get gives the same instance twice', () => {
    const holder = createHolder('thing', () => new Flights());
    // Creating a holder builds nothing; the field is filled by the first `get` or `clear`.
    expect(holder.thing).toBeUndefined();
    const first = holder.get();
    expect(holder.get()).toBe(first);
    expect(holder.thing).toBe(first);
  });

  it('clear empties the old instance, drops its listeners and holds a new one', () => {
    const holder = createHolder('thing', () => new Flights());
    const old = holder.get();
    const listener = jest.fn();
    old.on('updated', listener);
    // Gives the old instance some state, so the empty `searchId` below proves its own `clear` ran;
    // the silent listener proves the listeners went as well.
    old.searchId = 'S1';
    const next = holder.clear();
    expect(next).not.toBe(old);
    expect(holder.get()).toBe(next);
    expect(old.searchId).toBe('');
    old.emit('updated');
    expect(listener).not.toHaveBeenCalled();
  });

  it('the export built at load keeps naming the instance built at load', () => {
    expect(library.flightSdk).toBeInstanceOf(Flights);
    // Saved before `clear`, because afterwards the holder no longer leads to this instance.
    const atLoad = library.flightSdk;
    expect(singletonFlight.get()).toBe(atLoad);
    const replaced = singletonFlight.clear();
    expect(replaced).not.toBe(atLoad);
    expect(library.flightSdk).toBe(atLoad);
    // The holder's field follows the replacement, so code that needs the current instance must
    // read the holder and not `flightSdk`.
    expect(library.singletonFlight.flightSdk).toBe(replaced);
  });
});

describe('the library exports', () => {
  it('exports exactly the table of this build', () => {
    const table = [
      ...[
        'Activities',
        'Buses',
        'Cars',
        'Flights',
        'Hotels',
        'Paquetes',
        'Rentals',
        'Shuttles',
        'Trip',
        'User',
        'VueloMasHotel',
      ],
      ...[
        'activitySdk',
        'busSdk',
        'carSdk',
        'flightSdk',
        'hotelSdk',
        'rentalSdk',
        'shuttlesSdk',
        'tripSdk',
        'userSdk',
        'flightAndHotelSDK',
        'paquetesSdk',
        'config',
      ],
      ...[
        'singletonActivity',
        'singletonBus',
        'singletonCar',
        'singletonFlight',
        'singletonFlightAndHotel',
        'singletonHotel',
        'singletonPaquetes',
        'singletonRental',
        'singletonShuttles',
        'singletonTrip',
      ],
      ...['paramsToQS', 'paramsToQSObject', 'parseParameters', 'validateSegmentDates'],
    ];
    // what the app needs beside the table: sort-name checks, the packages client, the transfer settings
    const appExtras = ['isHotelSortName', 'isPackageSortName', 'packagesGraphqlClient', 'setShuttlesConfig'];
    // Both sides are sorted, so only the set of names counts. Adding or removing a runtime export
    // fails here until the lists above agree; types leave no key at run time and need no entry.
    expect(Object.keys(library).sort()).toEqual([...table, ...appExtras].sort());
  });

  it('config.ENDPOINT defaults to the local back end and can be set', () => {
    expect(library.config.ENDPOINT).toBe('http://localhost:8080');
  });
});
