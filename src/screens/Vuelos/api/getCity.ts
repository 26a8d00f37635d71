import { catchError } from '../../../services/catchError';
import { isKnownMarket } from '../../../services/Domain';
import { http } from '../../../services/http';
import type { Place } from '../../../store/slices/landings';

/** What the place search answers when no place has the code. */
export const DEFAULT_CITY = 'Buenos Aires';

/**
 * The place of an airport or city code in a market's place search; the
 * default city's name when none has that code.
 */
export async function getCity(code: string, market: string | null | undefined): Promise<Place | string> {
  if (!market) throw new Error('[api].getCity needs a market');
  // Only codes of the market table reach the path.
  if (!isKnownMarket(market)) throw new Error('[api].getCity unknown market');
  let places: unknown;
  try {
    const response = await http.get<unknown>(`/flights/fullLocation/${encodeURIComponent(market)}`, {
      params: { query: code, disableCR: true },
      validateStatus: status => status === 200,
    });
    places = response.data;
  } catch (error) {
    catchError(error, 'getCity');
    throw '[api].getCity eror';
  }
  const list = Array.isArray(places) ? places : [];
  const found = list.find(
    (place): place is Place => typeof place === 'object' && place !== null && (place as Place).iata === code,
  );
  return found ?? DEFAULT_CITY;
}

export default getCity;
