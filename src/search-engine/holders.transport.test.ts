/*
 * Checks the transport and payment-method exports, then how the trip comparison attaches to shared
 * instances. The cases run against one loaded library, so a `clear` in one of them changes what
 * the holders give the later ones.
 */
import { Buses } from './buses/Buses';
import * as library from './index';
import { Shuttles } from './shuttles/Shuttles';
import { Trip } from './trip/Trip';
import { User } from './user/User';

describe('buses, trip, transfer and payment-method exports', () => {
  it('exports the classes, the instances built at load and their holders', () => {
    expect(library.Buses).toBe(Buses);
    expect(library.Trip).toBe(Trip);
    expect(library.Shuttles).toBe(Shuttles);
    expect(library.User).toBe(User);
    expect(library.busSdk).toBeInstanceOf(Buses);
    expect(library.tripSdk).toBeInstanceOf(Trip);
    expect(library.shuttlesSdk).toBeInstanceOf(Shuttles);
    expect(library.userSdk).toBeInstanceOf(User);
    expect(library.singletonBus.busSdk).toBe(library.busSdk);
    expect(library.singletonTrip.tripSdk).toBe(library.tripSdk);
    expect(library.singletonShuttles.shuttlesSdk).toBe(library.shuttlesSdk);
    expect(typeof library.setShuttlesConfig).toBe('function');
  });

  it.each([
    ['singletonBus', 'busSdk'],
    ['singletonTrip', 'tripSdk'],
    ['singletonShuttles', 'shuttlesSdk'],
  ] as const)('%s.clear replaces its instance; the export still names the one built at load', (holderName, field) => {
    // The casts reduce three differently typed holders and instances to the few members used here.
    const holder = library[holderName] as unknown as Record<string, unknown> & { get(): unknown; clear(): unknown };
    const atLoad = library[field] as unknown as { on(e: string, l: () => void): void; emit(e: string): void };
    expect(holder.get()).toBe(atLoad);
    const listener = jest.fn();
    atLoad.on('updated', listener);
    const next = holder.clear();
    expect(next).not.toBe(atLoad);
    expect(holder.get()).toBe(next);
    expect(holder[field]).toBe(next);
    expect(library[field]).toBe(atLoad);
    atLoad.emit('updated');
    expect(listener).not.toHaveBeenCalled();
  });

  it('the trip instance compares on the buses and flights instances the holders hand out', () => {
    // Taken from the holders and not from the exports: the case above replaced the bus instance,
    // and `library.busSdk` still names the old one.
    const buses = library.singletonBus.get();
    const flights = library.singletonFlight.get();
    // An event without an entry in the map counts as zero listeners.
    const count = (t: { eventEmitter: Map<string, unknown[]> }) => t.eventEmitter.get('updated')?.length ?? 0;
    // Measured first so that the checks rest on the difference, whatever listeners the shared
    // instances already have.
    const before = [count(buses), count(flights)];
    const trip = library.singletonTrip.get();
    // A query that never settles keeps the comparison in progress while its listeners are counted.
    const never = new Promise<unknown>(() => {});
    trip.compareBusFlight(
      { segments: [{ departure: 'AEP', arrival: 'COR', date: '12-05-2030' }], countryCode: 'AR' },
      { query: () => never },
      null,
    );
    // The comparison adds exactly one `updated` listener to each instance.
    expect([count(buses), count(flights)]).toEqual([before[0] + 1, before[1] + 1]);
    library.singletonTrip.clear();
    // Clearing the trip must detach what it added and leave the buses and flights instances
    // otherwise alone, so the counts return to the baseline.
    expect([count(buses), count(flights)]).toEqual(before);
  });
});
