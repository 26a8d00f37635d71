import { debugLog } from '#/platform/debugLog';
import { getAirports, getFullAirports } from '#/screens/shared/airports/api/airportsApi';
import type { AbortableRequest } from '#/services/abortableRequest';
import { catchError, xhrParseError } from '#/services/catchError';
import type { Place } from '#/store/slices/landings';

import { filterPlaces, groupPlaces } from './placeGroups';

export { filterPlaces, groupPlaces };

export const SEARCH_TAG = 'AirportsModal/doSearch';

/**
 * The answer of a look-up in list order (see `groupPlaces`). Text that is not
 * a JSON list gives an empty list.
 */
export function getSortedAirports(text: string): Place[] {
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch (error) {
    debugLog('getSortedAirports', error);
    return [];
  }
  return groupPlaces(body);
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
