import type { AxiosResponse } from 'axios';

import { type AbortableRequest, openGet } from '../../../services/abortableRequest';
import { query, type QueryResult } from '../../../services/graphqlClient';
import { http } from '../../../services/http';
import {
  GET_SPECIFIC_HOTEL_AMENITIES,
  GET_SPECIFIC_HOTEL_DATA,
  GET_SPECIFIC_HOTEL_DESCRIPTION,
  GET_SPECIFIC_HOTEL_IMAGES,
  GET_SPECIFIC_HOTEL_REVIEWS,
} from './hotelQueries';

export const LOCATIONS_PATH = '/hotels/location/full';

/** "es-AR" and "es" both ask in "es". */
export function bareLanguage(lang: string): string {
  const dash = lang.indexOf('-');
  return dash < 0 ? lang : lang.slice(0, dash);
}

/** The place search for `text`, opened but not sent, so the caller can abort it. */
export function getLocationsAndHotels(text = '', lang = ''): AbortableRequest {
  return openGet(LOCATIONS_PATH, { lang: bareLanguage(lang), q: text });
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
