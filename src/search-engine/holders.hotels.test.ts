/*
 * Checks that the hotel and packages holders keep one instance and replace it only through
 * `clear`. The hotel holder takes no argument, while the packages holder takes a country code that
 * matters only when something is built.
 */
import { singletonHotel } from './holders.hotels';
import { singletonPaquetes } from './holders.packages';
import { Hotels } from './hotels/Hotels';
import { Paquetes } from './packages/Paquetes';

describe('singletonHotel', () => {
  it('gives the same instance twice; clear drops the old one’s listeners and holds a new one', () => {
    const first = singletonHotel.get();
    expect(first).toBeInstanceOf(Hotels);
    expect(singletonHotel.get()).toBe(first);
    first.on('updated', () => {});
    const next = singletonHotel.clear();
    expect(next).not.toBe(first);
    expect(first.eventEmitter.size).toBe(0);
    expect(singletonHotel.get()).toBe(next);
    expect(singletonHotel.hotelSdk).toBe(next);
  });
});

describe('singletonPaquetes', () => {
  beforeEach(() => {
    // The holder is shared by the module, so an instance left by one case would answer the next
    // case's `get`.
    singletonPaquetes.paquetesSdk = null;
  });

  it('get builds one for the country only when none is held, whatever the code', () => {
    const ar = singletonPaquetes.get('AR');
    expect(ar).toBeInstanceOf(Paquetes);
    expect(ar.countryCode).toBe('AR');
    expect(singletonPaquetes.get('BR')).toBe(ar);
  });

  it('a change of country goes through clear: the old instance is cleared, a new one held', () => {
    const ar = singletonPaquetes.get('AR');
    const listener = jest.fn();
    ar.on('updated', listener);
    const br = singletonPaquetes.clear('BR');
    expect(br.countryCode).toBe('BR');
    expect(singletonPaquetes.paquetesSdk).toBe(br);
    // The packages holder calls only the instance's own `clear`, so that call must drop the
    // listeners.
    expect(ar.eventEmitter.size).toBe(0);
    expect(singletonPaquetes.get('AR')).toBe(br);
  });

  it('works when its operations are taken off the holder', () => {
    // Works because both functions name the holder directly instead of using `this`.
    const { get, clear } = singletonPaquetes;
    expect(clear('CL').countryCode).toBe('CL');
    expect(get('AR').countryCode).toBe('CL');
  });
});
