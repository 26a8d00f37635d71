/*
 * Pins the pure map rules with small hand-made hotel lists: how many markers are drawn, which card
 * an offset means, which hotel a tapped point means, and when a list counts as new.
 */
import type { HotelResult } from '#/search-engine/hotels/types';

import { cardAtOffset, coordinateOf, hotelAtCoordinate, isNewList, markerCount } from './mapRules';

/**
 * The cast lets a test give a null or text coordinate; hotels made with the defaults all stand at
 * one point.
 */
const hotel = (id: number, latitude: unknown = -34.6, longitude: unknown = -58.4) =>
  ({ id, metaData: { name: `H${id}`, latitude, longitude } }) as unknown as HotelResult;

describe('map rules', () => {
  it.each([
    [30, 9, 10],
    [30, 25, 20],
    [30, 0, 30],
    [30, undefined, 30],
    [15, 9, 15],
  ])('%i hotels seen down to row %p get %i markers', (length, index, expected) => {
    // Row 9 means ten rows seen, so 10 markers; row 25 would give 26 and is cut to 20. Row 0 and
    // no row mark the whole list.
    expect(markerCount(length, index)).toBe(expected);
  });

  it('rests on the card under the offset, held inside the list', () => {
    // With a 390 window the divisor is 380: 200 gives floor(0.53 + 0.3) = 0 and 370 gives
    // floor(0.97 + 0.3) = 1. 5000 and -40 are held to the last and first card.
    expect([0, 200, 370, 380, 760, 5000, -40].map(x => cardAtOffset(x, 390, 3))).toEqual([0, 0, 1, 1, 2, 2, 0]);
    expect(cardAtOffset(100, 390, 0)).toBe(0);
  });

  it('a marker tap finds the first hotel at its point; a hotel without a point has none', () => {
    const list = [hotel(1, -34.5, -58.3), hotel(2), hotel(3), hotel(4, null, -58.4)];
    // Hotels 2 and 3 share this point, and the lower index wins.
    expect(hotelAtCoordinate(list, { latitude: -34.6, longitude: -58.4 })).toBe(1);
    expect(hotelAtCoordinate(list, { latitude: 0, longitude: 0 })).toBe(-1);
    expect([coordinateOf(list[3]), coordinateOf(hotel(5, 'x', 1)), coordinateOf(hotel(6, '-34.6', '-58.4'))]).toEqual([
      null,
      null,
      { latitude: -34.6, longitude: -58.4 },
    ]);
  });

  it('a list is new when its length changes or it holds a hotel the last one lacked', () => {
    const list = [hotel(1), hotel(2)];
    // The first results to arrive after an empty list don't count as new, so the carousel isn't
    // sent back.
    expect(isNewList([], list)).toBe(false);
    // Only ids are compared, so a mere change of order keeps the carousel where it is.
    expect(isNewList(list, [hotel(2), hotel(1)])).toBe(false);
    expect(isNewList(list, [hotel(1)])).toBe(true);
    expect(isNewList(list, [hotel(1), hotel(3)])).toBe(true);
  });
});
