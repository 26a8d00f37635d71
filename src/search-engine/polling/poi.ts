import { isObject, readNumber } from './values';

export const METRES_PER_DEGREE = 111192.10383478046;
export const DEFAULT_POI_RADIUS = 10000;

export type Point = [latitude: number, longitude: number];

/** Distance on a flat map of degrees, in metres: cheap and good enough inside one city. */
export function flatDistance(a: Point, b: Point): number {
  return METRES_PER_DEGREE * Math.sqrt((a[0] - b[0]) ** 2 + (a[1] - b[1]) ** 2);
}

export interface PointOfInterest {
  id: unknown;
  name?: string;
  latitude: unknown;
  longitude: unknown;
  [extra: string]: unknown;
}

export function findPoi(pois: unknown, id: unknown): Point | undefined {
  if (!Array.isArray(pois)) return undefined;
  const poi = pois.find(p => isObject(p) && String(p.id) === String(id));
  if (!poi) return undefined;
  const lat = readNumber(poi.latitude);
  const lon = readNumber(poi.longitude);
  return lat === undefined || lon === undefined ? undefined : [lat, lon];
}

/** A result's position; nothing when a coordinate is missing or 0. */
export function positionOf(metaData: unknown): Point | undefined {
  if (!isObject(metaData)) return undefined;
  const lat = readNumber(metaData.latitude);
  const lon = readNumber(metaData.longitude);
  if (!lat || !lon) return undefined;
  return [lat, lon];
}
