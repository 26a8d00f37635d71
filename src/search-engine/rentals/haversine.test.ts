/*
 * Pins down the rounding of coordinates and the distance formula built on it, using values that
 * can be worked out by hand.
 */
import { haversineDistance, round4 } from './haversine';

describe('round4', () => {
  // 1.00005 and its negative check that halves go away from zero on both sides. 1e-7 is written
  // with an exponent as text, so it takes the other branch of `round4`.
  it.each([
    [1.00005, 1.0001],
    [-1.00005, -1.0001],
    [1.00004, 1],
    [-58.38165, -58.3817],
    [12.5, 12.5],
    [0.000049, 0],
    [1e-7, 0],
  ])('%p gives %p', (value, expected) => {
    expect(round4(value)).toBe(expected);
  });
});

describe('haversineDistance', () => {
  it('one degree of latitude on a meridian is 2π × 6371 km / 360', () => {
    expect(haversineDistance([10, 20], [11, 20])).toBeCloseTo((2 * Math.PI * 6371000) / 360, 3);
  });

  it('an east-west tenth of a degree at Buenos Aires is about 9.2 km (the degree shrinks with the cosine)', () => {
    const d = haversineDistance([-34.6, -58.4], [-34.6, -58.3]);
    expect(d).toBeGreaterThan(9100);
    expect(d).toBeLessThan(9200);
    expect(d).toBeCloseTo(0.1 * ((Math.PI * 6371000) / 180) * Math.cos((34.6 * Math.PI) / 180), 0);
  });

  it('reads its inputs rounded to 4 decimals', () => {
    expect(haversineDistance([-34.60001, -58.40004], [-34.6, -58.4])).toBe(0);
    // -34.60005 rounds away from zero to -34.6001, which leaves 0.0001 degrees of latitude, or
    // about 11.119 m.
    expect(haversineDistance([-34.60005, -58.4], [-34.6, -58.4])).toBeCloseTo(11.119, 2);
  });

  it('is symmetric and 0 for the same point', () => {
    expect(haversineDistance([40.4, -3.7], [41.4, 2.1])).toBeCloseTo(haversineDistance([41.4, 2.1], [40.4, -3.7]), 6);
    expect(haversineDistance([5, 5], [5, 5])).toBe(0);
  });
});
