/*
 * Checks two helpers over departures: whether a given departure still has enough seats in its
 * package, and which departure of a list is the cheapest. The tables fix the edge cases, such as
 * missing fields, seats given as text and equal prices.
 */
import type { MetabookingPackage, PackageDeparture } from '#/store/slices/packages';

import { dateWithLowestPrice, hasCupos } from './departureHelpers';

/**
 * The id also becomes the day of the date, so d(3) leaves on 03/03/2027; ids need to stay at one
 * digit.
 */
const d = (id: number, extra: Partial<PackageDeparture> = {}): PackageDeparture => ({
  id,
  salida: `0${id}/03/2027`,
  ...extra,
});

describe('hasCupos', () => {
  // The rows below build fresh objects, so a departure must match one of these by content: equal
  // fields are found, one extra price is not. Two seats are the minimum for true.
  const pkg: MetabookingPackage = {
    salidas: [d(1, { cupos: 2 }), d(2, { cupos: 1 }), d(3, { cupos: 0 }), d(4), d(5, { cupos: '5' })],
  };
  it.each([
    ['two seats', d(1, { cupos: 2 }), true],
    ['one seat', d(2, { cupos: 1 }), false],
    ['no seats', d(3, { cupos: 0 }), false],
    ['seats missing', d(4), false],
    ['seats as text', d(5, { cupos: '5' }), true],
    ['a departure the package lacks', d(9, { cupos: 4 }), false],
    ['a copy differing in one field', d(1, { cupos: 2, double_base_price: 10 }), false],
    ['none', null, false],
  ])('%s', (_name, departure, expected) => {
    expect(hasCupos(pkg, departure)).toBe(expected);
  });

  it('answers false for a package without departures', () => {
    expect(hasCupos({}, d(1, { cupos: 3 }))).toBe(false);
    expect(hasCupos(null, d(1, { cupos: 3 }))).toBe(false);
  });
});

describe('dateWithLowestPrice', () => {
  // The expected value is the id of the chosen departure. On equal prices the first in the list
  // wins, and a missing price beats 400.
  it.each([
    ['a missing price is the cheapest', [d(1, { double_base_price: 500 }), d(2), d(3, { double_base_price: 400 })], 2],
    ['the earliest of equal prices', [d(1, { double_base_price: 300 }), d(2, { double_base_price: 300 })], 1],
    ['a later cheaper one', [d(1, { double_base_price: 300 }), d(2, { double_base_price: 299 })], 2],
  ])('%s', (_name, list, expectedId) => {
    expect(dateWithLowestPrice(list)?.id).toBe(expectedId);
  });

  it('answers none for an empty or missing list', () => {
    expect(dateWithLowestPrice([])).toBeNull();
    expect(dateWithLowestPrice(undefined)).toBeNull();
  });
});
