import type { Point } from '../polling/poi';

const EARTH_RADIUS_M = 6371000;

/** Rounds to 4 decimal places, halves away from zero, on the number as written. */
export function round4(value: number): number {
  const abs = Math.abs(value);
  const text = String(abs);
  // shifting the decimal text avoids binary halves such as 1.00005 × 10000 = 10000.49999…
  const shifted = text.includes('e') ? Math.round(abs * 1e4) : Math.round(Number(`${text}e4`));
  const rounded = shifted / 1e4;
  return value < 0 ? -rounded : rounded;
}

const radians = (degrees: number) => (degrees * Math.PI) / 180;

/** Great-circle distance in metres between two [latitude, longitude] points in degrees. */
export function haversineDistance(a: Point, b: Point): number {
  const lat1 = radians(round4(a[0]));
  const lat2 = radians(round4(b[0]));
  const dLat = lat2 - lat1;
  const dLon = radians(round4(b[1])) - radians(round4(a[1]));
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(lat1) * Math.cos(lat2) * Math.sin(dLon / 2) ** 2;
  return 2 * Math.atan2(Math.sqrt(h), Math.sqrt(1 - h)) * EARTH_RADIUS_M;
}
