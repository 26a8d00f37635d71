import * as v from 'valibot';

import { type AbortableRequest, openGet } from '../../../services/abortableRequest';
import { requireAnswer } from '../../../services/answers';
import { catchError, xhrParseError } from '../../../services/catchError';
import { isKnownMarket } from '../../../services/Domain';
import { type Place, PlaceSchema } from '../../../store/slices/landings';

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
 * The place of an airport or city code, or null when the answer has none
 * with that code. A failed request or a malformed answer is reported and rejects.
 */
export async function getCity(iata: string, countryCode: string | null | undefined): Promise<Place | null> {
  if (!countryCode) throw new Error('[api].getCity needs a market');
  const request = getFullAirports(null, iata, countryCode, true);
  if (!request) throw new Error('[api].getCity unknown market');
  let answer;
  try {
    answer = await request.send();
  } catch (error) {
    catchError(error, 'getCity');
    throw '[api].getCity eror';
  }
  if (!answer) throw '[api].getCity eror';
  if (answer.status !== 200) {
    catchError(xhrParseError({ status: answer.status, responseURL: answer.url }), 'getCity');
    throw '[api].getCity eror';
  }
  let places: Place[];
  try {
    places = requireAnswer(PlacesSchema, parseJson(answer.text), 'getCity', { url: answer.url });
  } catch {
    throw '[api].getCity eror';
  }
  return places.find(place => place.iata === iata) ?? null;
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

export const airportsApi = Object.freeze({ getAirports, getFullAirports, getCity });

export default airportsApi;
