/*
 * Checks the pure half of the destination suggestions: how region names and places are merged into
 * an ordered list, and how the request address is built. The table passes each answer and region
 * list to buildHints and compares the whole array, so order and omissions count as much as
 * content. No hook is rendered and no request is sent.
 */
import { buildHints, hintsUrl } from './destinationHints';

/**
 * Each place has its own city and the second its own country, so a result shows which position
 * filled which slot: Córdoba from 0, Chile from 1, Salta from 2.
 */
const places = [
  { city: 'Córdoba', country: 'Argentina' },
  { city: 'Mendoza', country: 'Chile' },
  { city: 'Salta', country: 'Argentina' },
];

describe('buildHints', () => {
  it.each([
    ['no regions: first city, second country, third city', places, [], ['Córdoba', 'Chile', 'Salta']],
    [
      'regions fill the first and fourth slots',
      places,
      [
        { type: 'region', name: 'Patagonia' },
        { type: 'country', name: 'Uruguay' },
        { type: 'region', name: 'Cuyo' },
      ],
      ['Patagonia', 'Córdoba', 'Chile', 'Cuyo', 'Salta'],
    ],
    [
      'a region named like the country is never a hint',
      places,
      [{ type: 'region', name: 'Argentina' }],
      ['Córdoba', 'Chile', 'Salta'],
    ],
    [
      'repeats are listed once',
      [
        { city: 'Salta', country: 'Argentina' },
        { city: 'X', country: 'Argentina' },
        { city: 'Salta', country: 'Chile' },
      ],
      [],
      ['Salta', 'Argentina'],
    ],
    ['missing places are skipped', [{ city: 'Lima', country: 'Perú' }], [], ['Lima']],
    ['entries that are not records are skipped', [null, 'x', { city: 'Lima' }], [], ['Lima']],
    [
      'empty fields leave their slot empty',
      [{ city: '', country: 'Perú' }, { country: '' }, { city: 'Cusco' }],
      [],
      ['Cusco'],
    ],
  ])('%s', (_label, answer, regions, expected) => {
    // The country name filters regions only: in the repeats case 'Argentina' still comes through
    // as the country of the second place.
    expect(buildHints(answer, regions, 'Argentina')).toEqual(expected);
  });

  it('refuses an answer that is not a list', () => {
    expect(() => buildHints({ error: 'x' }, [], 'Argentina')).toThrow(TypeError);
  });

  it('encodes the country code in the address', () => {
    expect(hintsUrl('A/R?x')).toMatch(/\/flights\/fullLocation\/A%2FR%3Fx\?&departure=NONE&query=$/);
  });
});
