import type { AxiosResponse } from 'axios';
import * as v from 'valibot';

import { requireAnswer } from '../../../services/answers';
import { catchError } from '../../../services/catchError';
import { isKnownMarket } from '../../../services/Domain';
import { http } from '../../../services/http';
import { type Place, PlaceSchema } from '../../../store/slices/landings';

/** What the place search answers when no place has the code. */
export const DEFAULT_CITY = 'Buenos Aires';

const PlacesSchema = v.array(PlaceSchema);

/**
 * The place of an airport or city code in a market's place search; the
 * default city's name when none has that code. A failed request or a
 * malformed answer is reported and rejects.
 */
export async function getCity(code: string, market: string | null | undefined): Promise<Place | string> {
  if (!market) throw new Error('[api].getCity needs a market');
  // Only codes of the market table reach the path.
  if (!isKnownMarket(market)) throw new Error('[api].getCity unknown market');
  let response: AxiosResponse<unknown>;
  try {
    response = await http.get<unknown>(`/flights/fullLocation/${encodeURIComponent(market)}`, {
      params: { query: code, disableCR: true },
      validateStatus: status => status === 200,
    });
  } catch (error) {
    catchError(error, 'getCity');
    throw '[api].getCity eror';
  }
  let places: Place[];
  try {
    places = requireAnswer(PlacesSchema, response.data, 'getCity', response.config);
  } catch {
    throw '[api].getCity eror';
  }
  return places.find(place => place.iata === code) ?? DEFAULT_CITY;
}

export default getCity;
