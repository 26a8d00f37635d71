/*
 * Checks that raw navigation input is narrowed to well-formed landing parameters: a mixed record
 * keeps its valid fields, input without usable content gives undefined, and a malformed departure
 * is dropped without losing the field beside it.
 */
import { readLandingParams } from './landingParams';

describe('landing parameters from links and notifications', () => {
  // Bad values sit beside good ones: 30 February disappears as a field, "1e9" turns maxPrice into
  // null while the price record stays, and "a/b" is filtered out of the airlines, leaving "AR".
  it('keeps the known keys, checked', () => {
    expect(
      readLandingParams({
        iso: 'ar',
        departure: 'BUE',
        arrival: { type: 'Country', code: 'BR', name: 'Brasil' },
        type: 'ONEWAY',
        dateStart: '2031-02-28',
        dateEnd: '2031-02-30',
        stayDuration: { min: '3', max: null },
        price: { minPrice: '100', maxPrice: '1e9' },
        stops: true,
        airlines: ['AR', 'a/b'],
        extra: 'dropped',
        constructor: 'x',
      }),
    ).toEqual({
      iso: 'ar',
      departure: { iata: 'BUE', type: 'Airport' },
      arrival: { type: 'Country', code: 'BR', name: 'Brasil' },
      type: 'ONEWAY',
      dateStart: '2031-02-28',
      stayDuration: { min: 3, max: null },
      price: { minPrice: 100, maxPrice: null },
      stops: true,
      airlines: ['AR'],
    });
  });

  it.each([
    ['a text', 'vuelos'],
    ['nothing', undefined],
    ['an empty record', {}],
  ])('reads no parameters from %s', (_case, raw) => {
    expect(readLandingParams(raw)).toBeUndefined();
  });

  it.each([
    ['a code with a path in it', { iata: '../x' }],
    ['a place that is a list', ['BUE']],
    ['a lower-case code text', 'bue'],
  ])('leaves out a departure of %s', (_case, departure) => {
    expect(readLandingParams({ departure, type: 'ROUNDTRIP' })).toEqual({ type: 'ROUNDTRIP' });
  });
});
