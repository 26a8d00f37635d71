import * as v from 'valibot';

import { type AbortableRequest, openGet } from '#/services/abortableRequest';
import { requireAnswer } from '#/services/answers';
import { catchError, xhrParseError } from '#/services/catchError';
import { isKnownMarket } from '#/services/Domain';
import { type Place, PlaceSchema } from '#/store/slices/landings';

const PlacesSchema = v.array(PlaceSchema);

/** The short place look-up, opened and not yet sent. */
export function getAirports(
  departure: string | null | undefined,
  text: string | null | undefined,
  countryCode: string,
) {
  const params: Record<string, string> = { cc: countryCode };
  if (departure) params.departure = departure;
  params.q = text ?? '';
  return openGet('/flights/location', params);
}

/**
 * The full place look-up, opened and not yet sent; none without a country
 * code. Only codes of the market table reach the path.
 */
export function getFullAirports(
  departure: string | null | undefined,
  text: string | null | undefined,
  countryCode: string | null | undefined,
  disableCR = false,
): AbortableRequest | null {
  if (!countryCode || !isKnownMarket(countryCode)) return null;
  const params: Record<string, string> = { query: text ?? '' };
  if (departure) params.departure = departure;
  if (disableCR) params.disableCR = 'true';
  return openGet(`/flights/fullLocation/${encodeURIComponent(countryCode)}`, params);
}

/**
 * The places a look-up answers. A failed request or a malformed answer is
 * reported under `tag` and rejects with `failure`; an aborted one rejects too.
 */
async function answeredPlaces(request: AbortableRequest, tag: string, failure: unknown): Promise<Place[]> {
  let answer;
  try {
    answer = await request.send();
  } catch (error) {
    catchError(error, tag);
    throw failure;
  }
  if (!answer) throw failure;
  if (answer.status !== 200) {
    catchError(xhrParseError({ status: answer.status, responseURL: answer.url }), tag);
    throw failure;
  }
  try {
    return requireAnswer(PlacesSchema, parseJson(answer.text), tag, { url: answer.url });
  } catch {
    throw failure;
  }
}

/**
 * The place of an airport or city code, or null when the answer has none
 * with that code. A failed request or a malformed answer is reported and rejects.
 */
export async function getCity(iata: string, countryCode: string | null | undefined): Promise<Place | null> {
  if (!countryCode) throw new Error('[api].getCity needs a market');
  const request = getFullAirports(null, iata, countryCode, true);
  if (!request) throw new Error('[api].getCity unknown market');
  const places = await answeredPlaces(request, 'getCity', '[api].getCity eror');
  return places.find(place => place.iata === iata) ?? null;
}

/** Why a place look-up gave no place; the request failures among them were reported under `tag`. */
export class PlaceLookUpError extends Error {
  constructor(
    readonly tag: string,
    reason: string,
  ) {
    super(`[api].${tag}: ${reason}`);
    this.name = 'PlaceLookUpError';
  }
}

/** The short look-up of `text`; rejects at once without a market code, which the back end needs. */
function shortLookUp(text: string, countryCode: string | null | undefined, tag: string): Promise<Place[]> {
  if (!countryCode) return Promise.reject(new PlaceLookUpError(tag, 'no market'));
  return answeredPlaces(getAirports(null, text, countryCode), tag, new PlaceLookUpError(tag, 'request failed'));
}

/** The city the short look-up finds for `text` (its first city row, else its first row); rejects when it finds nothing. */
export async function getCityIata(text: string, countryCode: string | null | undefined): Promise<Place> {
  const places = await shortLookUp(text, countryCode, 'getCityIata');
  const place = places.find(entry => entry.type === 'City') ?? places[0];
  if (!place) throw new PlaceLookUpError('getCityIata', 'no place');
  return place;
}

/** The code of Buenos Aires, the answer of `getCityOfAIata` when the look-up finds nothing. */
export const DEFAULT_CITY_IATA = 'BUE';

/** The place with the code `iata` (else the look-up's first row); the code "BUE" when the look-up finds nothing. */
export async function getCityOfAIata(
  iata: string,
  countryCode: string | null | undefined,
): Promise<Place | typeof DEFAULT_CITY_IATA> {
  const places = await shortLookUp(iata, countryCode, 'getCityOfAIata');
  return places.find(entry => entry.iata === iata) ?? places[0] ?? DEFAULT_CITY_IATA;
}

/** Every place the full look-up answers for `text`, countries and regions among them; rejects without a known market. */
export async function getDestinations(text: string, countryCode: string | null | undefined): Promise<Place[]> {
  const request = getFullAirports(null, text, countryCode);
  if (!request) throw new PlaceLookUpError('getDestinations', 'no market');
  return answeredPlaces(request, 'getDestinations', new PlaceLookUpError('getDestinations', 'request failed'));
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

export const airportsApi = Object.freeze({
  getAirports,
  getFullAirports,
  getCity,
  getCityIata,
  getCityOfAIata,
  getDestinations,
});

export default airportsApi;
