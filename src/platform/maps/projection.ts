/**
 * Web Mercator arithmetic for the map view: positions on a world square of side 1 (x east, y south),
 * a camera made of a centre on that square and a scale in pixels per world side.
 */

export interface LatLng {
  latitude: number;
  longitude: number;
}

export interface Region extends LatLng {
  latitudeDelta: number;
  longitudeDelta: number;
}

export interface Size {
  width: number;
  height: number;
}

export interface Camera {
  x: number;
  y: number;
  /** Pixels per world side; zoom level z is scale = 256 · 2^z. */
  scale: number;
}

export interface Boundaries {
  northEast: LatLng;
  southWest: LatLng;
}

const MAX_LATITUDE = 85.05112878;
const TILE = 256;
export const MAX_ZOOM = 21;

const clamp = (value: number, min: number, max: number) => Math.min(max, Math.max(min, value));

export const lngToX = (longitude: number) => (longitude + 180) / 360;
export const xToLng = (x: number) => x * 360 - 180;

export function latToY(latitude: number): number {
  const phi = (clamp(latitude, -MAX_LATITUDE, MAX_LATITUDE) * Math.PI) / 180;
  return (1 - Math.log(Math.tan(Math.PI / 4 + phi / 2)) / Math.PI) / 2;
}

export function yToLat(y: number): number {
  return (Math.atan(Math.sinh(Math.PI * (1 - 2 * y))) * 180) / Math.PI;
}

export const zoomOf = (camera: Camera) => Math.log2(camera.scale / TILE);
export const scaleOfZoom = (zoom: number) => TILE * 2 ** zoom;

/** Keeps the zoom between the given floor and the deepest level, and the centre on the world. */
export function clampCamera(camera: Camera, minZoom = 0, maxZoom = MAX_ZOOM): Camera {
  const scale = clamp(camera.scale, scaleOfZoom(minZoom), scaleOfZoom(Math.max(minZoom, maxZoom)));
  return { x: camera.x, y: clamp(camera.y, latToY(MAX_LATITUDE), latToY(-MAX_LATITUDE)), scale };
}

/** The camera that fits the whole region inside the view, centred on it, as a maps SDK opens. */
export function cameraForRegion(region: Region, size: Size): Camera {
  const spanX = Math.max(Math.abs(region.longitudeDelta), 1e-9) / 360;
  const top = latToY(region.latitude + Math.abs(region.latitudeDelta) / 2);
  const bottom = latToY(region.latitude - Math.abs(region.latitudeDelta) / 2);
  const spanY = Math.max(bottom - top, 1e-12);
  const scale = Math.min(size.width / spanX, size.height / spanY);
  return { x: lngToX(region.longitude), y: latToY(region.latitude), scale };
}

export function project(coordinate: LatLng, camera: Camera, size: Size): { x: number; y: number } {
  return {
    x: (lngToX(coordinate.longitude) - camera.x) * camera.scale + size.width / 2,
    y: (latToY(coordinate.latitude) - camera.y) * camera.scale + size.height / 2,
  };
}

export function unproject(point: { x: number; y: number }, camera: Camera, size: Size): LatLng {
  return {
    latitude: yToLat(camera.y + (point.y - size.height / 2) / camera.scale),
    longitude: xToLng(camera.x + (point.x - size.width / 2) / camera.scale),
  };
}

export function boundariesOf(camera: Camera, size: Size): Boundaries {
  return {
    northEast: unproject({ x: size.width, y: 0 }, camera, size),
    southWest: unproject({ x: 0, y: size.height }, camera, size),
  };
}

/** The visible region: the camera's centre and the spans between the view's edges. */
export function regionOf(camera: Camera, size: Size): Region {
  const { northEast, southWest } = boundariesOf(camera, size);
  return {
    latitude: yToLat(camera.y),
    longitude: xToLng(camera.x),
    latitudeDelta: northEast.latitude - southWest.latitude,
    longitudeDelta: northEast.longitude - southWest.longitude,
  };
}

const STEPS = [0.0005, 0.001, 0.002, 0.005, 0.01, 0.02, 0.05, 0.1, 0.2, 0.5, 1, 2, 5, 10, 15, 30];

/** Degrees between graticule lines, the finest step that leaves at least `minPixels` between lines. */
export function graticuleStep(camera: Camera, minPixels = 64): number {
  const pixelsPerDegree = camera.scale / 360;
  return STEPS.find(step => step * pixelsPerDegree >= minPixels) ?? STEPS[STEPS.length - 1];
}

/** Multiples of `step` from `from` to `to`, at most `limit` of them. */
export function multiplesBetween(from: number, to: number, step: number, limit = 200): number[] {
  const out: number[] = [];
  for (let k = Math.ceil(from / step); k * step <= to && out.length < limit; k++)
    out.push(Number((k * step).toFixed(6)));
  return out;
}

const ease = (t: number) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);

/** The camera at progress t (0..1) of an eased move, the zoom interpolated on its logarithm. */
export function interpolateCamera(from: Camera, to: Camera, t: number): Camera {
  const k = ease(clamp(t, 0, 1));
  return {
    x: from.x + (to.x - from.x) * k,
    y: from.y + (to.y - from.y) * k,
    scale: Math.exp(Math.log(from.scale) + (Math.log(to.scale) - Math.log(from.scale)) * k),
  };
}
