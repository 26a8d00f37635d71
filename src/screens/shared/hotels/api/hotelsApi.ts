import type { AxiosResponse } from 'axios';
import * as v from 'valibot';

import { type AbortableRequest, openGet } from '#/services/abortableRequest';
import { AnswerShapeError } from '#/services/answers';
import { xhrParseError } from '#/services/catchError';
import { query, type QueryResult } from '#/services/graphqlClient';
import { http } from '#/services/http';
import { type HotelLocation, HotelLocationSchema } from '#/store/slices/formHotel';

import {
  GET_SPECIFIC_HOTEL_AMENITIES,
  GET_SPECIFIC_HOTEL_DATA,
  GET_SPECIFIC_HOTEL_DESCRIPTION,
  GET_SPECIFIC_HOTEL_IMAGES,
  GET_SPECIFIC_HOTEL_REVIEWS,
} from './hotelQueries';

export const LOCATIONS_PATH = '/hotels/location/full';
/** The short place search: cities only, no hotels. */
export const CITY_LOCATIONS_PATH = '/hotels/location';

/** "es-AR" and "es" both ask in "es". */
export function bareLanguage(lang: string): string {
  const dash = lang.indexOf('-');
  return dash < 0 ? lang : lang.slice(0, dash);
}

/** The place search for `text`, opened but not sent, so the caller can abort it. */
export function getLocationsAndHotels(text = '', lang = ''): AbortableRequest {
  return openGet(LOCATIONS_PATH, { lang: bareLanguage(lang), q: text });
}

/**
 * The cities-only place search for `text`, opened but not sent. The text
 * travels as one encoded query value, so what is typed cannot add keys or
 * change the path.
 */
export function getCityLocations(text = '', lang = ''): AbortableRequest {
  return openGet(CITY_LOCATIONS_PATH, { lang: bareLanguage(lang), q: text });
}

const LocationsSchema = v.array(HotelLocationSchema);

function parsedBody(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/**
 * The full place search sent at once: the places it answers. Rejects on a
 * network failure, a status other than 200 or a body that is no list of
 * places; the caller reports.
 */
export async function fetchLocationsAndHotels(text = '', lang = ''): Promise<HotelLocation[]> {
  const answer = await getLocationsAndHotels(text, lang).send();
  // Nothing else holds this request, so it is never aborted; a null answer would mean it was.
  if (!answer) throw new Error('fetchLocationsAndHotels: the request was aborted');
  if (answer.status !== 200) throw xhrParseError({ status: answer.status, responseURL: answer.url });
  const rows = v.safeParse(LocationsSchema, parsedBody(answer.text));
  if (!rows.success) throw new AnswerShapeError('fetchLocationsAndHotels', { url: answer.url, method: 'GET' });
  return rows.output;
}

/** The place search as a plain request; the body is the list of places. */
export function searchHotel(q: string, lang: string): Promise<AxiosResponse<unknown>> {
  return http.get<unknown>(LOCATIONS_PATH, { params: { q, lang } });
}

/** The five queries of one hotel, started together, in their merge order. */
export function getSpecificHotel(id: number, iso: string | undefined): Promise<QueryResult>[] {
  const variables = JSON.stringify({ id, iso });
  return [
    GET_SPECIFIC_HOTEL_DATA,
    GET_SPECIFIC_HOTEL_IMAGES,
    GET_SPECIFIC_HOTEL_REVIEWS,
    GET_SPECIFIC_HOTEL_AMENITIES,
    GET_SPECIFIC_HOTEL_DESCRIPTION,
  ].map(text => query({ query: text, variables }));
}
