import type { AbortableRequest } from '../../../services/abortableRequest';
import { catchError, xhrParseError } from '../../../services/catchError';
import { debugLog } from '../../../services/http';
import type { Place } from '../../../store/slices/landings';
import { getAirports, getFullAirports } from '../api/airportsApi';

export const SEARCH_TAG = 'AirportsModal/doSearch';

const isCityRow = (place: Place) => place.type === 'City' || !!place.airport_and_city;

/**
 * The answer of a look-up in list order: each city with its airports under it
 * (by `ord`, indented); an entry alone in its city stays unindented. Text that
 * is not a JSON list gives an empty list.
 */
export function getSortedAirports(text: string): Place[] {
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch (error) {
    debugLog('getSortedAirports', error);
    return [];
  }
  if (!Array.isArray(body)) return [];
  const groups = new Map<string, Place[]>();
  for (const entry of body) {
    if (!entry || typeof entry !== 'object' || Array.isArray(entry)) continue;
    const place = entry as Place;
    const cityKey = typeof place.city === 'string' ? place.city : (place.city?.name ?? '');
    const key = `${place.country ?? ''}-${cityKey}`;
    const group = groups.get(key);
    if (group) group.push(place);
    else groups.set(key, [place]);
  }
  const sorted: Place[] = [];
  for (const group of groups.values()) {
    if (group.length === 1) {
      sorted.push({ ...group[0], padding: false });
      continue;
    }
    const ordered = [...group].sort((a, b) => {
      const cityA = isCityRow(a);
      const cityB = isCityRow(b);
      if (cityA !== cityB) return cityA ? -1 : 1;
      if (cityA) return 0;
      return (a.ord ?? Number.MAX_SAFE_INTEGER) - (b.ord ?? Number.MAX_SAFE_INTEGER);
    });
    const headed = isCityRow(ordered[0]);
    for (const place of ordered) sorted.push({ ...place, padding: headed && !isCityRow(place) });
  }
  return sorted;
}

/** Leaves out the other end of the leg: its code, and its city when both carry a city id. */
export function filterPlaces(places: readonly Place[], filter: Place | null | undefined): Place[] {
  if (!filter) return [...places];
  return places.filter(place => {
    if (filter.iata !== undefined && place.iata === filter.iata) return false;
    if (filter.city_id !== undefined && place.city_id !== undefined && place.city_id === filter.city_id) return false;
    return true;
  });
}

export interface SearchCountry {
  iso?: string | null;
}

/**
 * Starts the look-up of a text; the request still in flight is aborted, and an
 * answer is shown only while its request is the latest, so an older answer
 * never replaces a newer one. A failed look-up keeps the rows and is reported once.
 */
export function searchAirports(
  inFlight: AbortableRequest | null | undefined,
  text: string,
  currentCountry: SearchCountry | null | undefined,
  fullLocations: boolean,
  _departure: unknown,
  onlyAirports: boolean,
  filter: Place | null | undefined,
  setList: (list: Place[]) => void,
  anyPlace: Place | null | undefined,
): AbortableRequest | null {
  inFlight?.abort();
  const iso = currentCountry?.iso ?? '';
  const request = fullLocations
    ? getFullAirports(null, text, iso, onlyAirports)
    : iso
      ? getAirports(null, text, iso)
      : null;
  if (!request) return null;
  void request.send().then(
    answer => {
      if (!answer || request.aborted) return;
      if (answer.status !== 200) {
        catchError(xhrParseError({ status: answer.status, responseURL: answer.url }), SEARCH_TAG);
        return;
      }
      if (!answer.text) return;
      if (!isJsonList(answer.text)) {
        catchError(new Error(`${SEARCH_TAG}: the answer is not a list`), SEARCH_TAG);
        return;
      }
      const places = filterPlaces(getSortedAirports(answer.text), filter);
      setList(anyPlace ? [anyPlace, ...places] : places);
    },
    error => {
      if (!request.aborted) catchError(error, SEARCH_TAG);
    },
  );
  return request;
}

function isJsonList(text: string): boolean {
  try {
    return Array.isArray(JSON.parse(text));
  } catch {
    return false;
  }
}
