import type { FlightFormSegment, LandingForm, Place } from '#/store/slices/landings';
import type { RegionTile } from '#/store/slices/regiones';

import { OFFERS_TYPE } from '../utils/landingConstants';
import { getDatesAllMonthsSelected, getGeneralLandingForm } from '../utils/landingHelpers';

const capitalised = (type: unknown) =>
  typeof type === 'string' && type ? type.charAt(0).toUpperCase() + type.slice(1).toLowerCase() : null;

/** A region or country tile as the arrival of a round trip from `departure`. */
export function getSegmentsAndArrival(
  tile: RegionTile,
  departure: Place | null,
  oldSegments: readonly { date?: string | null }[] | null | undefined,
): { segments: FlightFormSegment[]; arrival: Place } {
  const arrival = { ...tile, type: capitalised(tile.type), code: tile.country_code } as Place;
  return {
    arrival,
    segments: [
      { departure, arrival, date: oldSegments?.[0]?.date ?? null },
      { departure: arrival, arrival: departure, date: oldSegments?.[1]?.date ?? null },
    ],
  };
}

/** The round-trip, all-months landing of a region tile. */
export function getLandingFromRegion(
  departure: Place | null,
  arrival: Place,
  iso: string,
  segments: FlightFormSegment[],
): LandingForm {
  return getGeneralLandingForm(
    getDatesAllMonthsSelected(),
    departure,
    arrival,
    iso,
    OFFERS_TYPE.ROUND_TRIP,
    true,
    segments,
  );
}

/** Only a place record counts as found. */
export const isPlace = (value: unknown): value is Place =>
  !!value && typeof value === 'object' && !Array.isArray(value);

/** The banner opens only an https web address from the back end. */
export function bannerLink(banner: { type?: string | null; data?: string | null } | null | undefined): string | null {
  if (String(banner?.type ?? '').toLowerCase() !== 'url') return null;
  const data = banner?.data;
  if (typeof data !== 'string') return null;
  try {
    const url = new URL(data);
    return url.protocol === 'https:' && !!url.hostname ? data : null;
  } catch {
    return null;
  }
}
