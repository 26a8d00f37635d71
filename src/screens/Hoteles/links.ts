/*
 * Turns hotel addresses of the site into app routes. A results address is read into a stay, a
 * destination and optional filters, checked against the schema, saved to the search form and
 * returned as route parameters. A hotel page address yields only an id, which is sent to the
 * store, so its route needs no parameters. The two readers fail differently: the results reader
 * answers nulls, the page reader throws.
 */
import * as v from 'valibot';

import { LinkParseError } from '#/lib/query';
import { debugLog } from '#/platform/debugLog';
import { setHotelId } from '#/screens/shared/hotels/api/specificHotel';
import { checked, count, readLinkId, safeId } from '#/screens/shared/links/linkSchemas';
import { afterLastQuestion, type CountryLike, type SiteLinkReader } from '#/screens/shared/links/siteAddress';
import { HOTEL_PAGE, HOTEL_RESULTS_PATHS } from '#/screens/shared/links/sitePages';
import { type HotelLocation, saveFormData } from '#/store/slices/formHotel';
import { clearState } from '#/store/slices/specificHotel';

import {
  cleanFilters,
  getFormattedHotelFilters,
  HOTEL_SUPPORTED_FILTER_KEYS,
  type HotelFilterValues,
} from './api/hotelFilters';
import { getCityBySlug, getHotelInformationByQuery, getHotelsFiltersInfo } from './api/hotelLinks';

/** The hotel search a hotel results address describes. */
export const BusquedaHotelesQuerySchema = v.object({
  habitaciones: v.array(v.object({ cantidadAdultos: count, edadesMenores: v.array(count) })),
  checkin: v.pipe(v.string(), v.isoTimestamp()),
  checkout: v.pipe(v.string(), v.isoTimestamp()),
  destino: v.looseObject({ id: v.optional(v.union([safeId, v.string()])), name: v.optional(v.string()) }),
  hotelId: v.nullable(v.pipe(v.string(), v.regex(/^\d{1,12}$/))),
});
export type BusquedaHotelesQuery = v.InferOutput<typeof BusquedaHotelesQuerySchema>;

export interface HotelRouteParams {
  query: string | null;
  params: { filters?: HotelFilterValues } | null;
}

interface HotelSearchParams {
  query: BusquedaHotelesQuery | null;
  params: HotelRouteParams['params'];
}

const HOTEL_WORD = /(?:hoteles-en|hoteis-en|hotels-in)-([^/?#]*)/;

/** City slug and SEO filter title of a hotel results address. */
export function hotelSlugs(address: string): { citySlug: string; title: string | null } {
  // For "/hoteles-en-cordoba-5-estrellas?x=1" the group stops at the question mark and holds
  // "cordoba-5-estrellas", giving the city slug "cordoba" and the title "5-estrellas". Without a
  // title part the title is null, which later skips the filters request.
  const match = HOTEL_WORD.exec(address);
  if (!match) return { citySlug: '', title: null };
  const [citySlug, ...rest] = match[1].split('-');
  return { citySlug, title: rest.length ? rest.join('-') : null };
}

async function getHotelSearchParams(
  address: string,
  country: CountryLike | null | undefined,
): Promise<HotelSearchParams> {
  // Everything runs inside the try, the country check included, so a failed request or a refused
  // record is logged and becomes a pair of nulls instead of a rejected link.
  try {
    if (!country) throw new LinkParseError('no current country');
    const queryText = `?${afterLastQuestion(address)}`;
    const { citySlug, title } = hotelSlugs(address);
    const fullLanguage = country.lang || 'es-AR';
    const info = await getHotelInformationByQuery(queryText, fullLanguage.slice(0, 2));
    // The destination found from the query text wins; the city slug in the path is looked up only
    // when there is none.
    let destination: HotelLocation | null = info.destination;
    if (!destination) destination = await getCityBySlug(country.iso, citySlug);
    if (!destination) return { query: null, params: null };
    const record: BusquedaHotelesQuery = checked(
      BusquedaHotelesQuerySchema,
      {
        habitaciones: info.rooms,
        checkin: info.checkIn,
        checkout: info.checkOut,
        destino: destination,
        hotelId: info.hotelId,
      },
      'hotel search',
    );
    // An address without a title leaves an empty object here; null params go only with a null
    // query.
    let params: HotelRouteParams['params'] = {};
    if (title) {
      const filters = await getHotelsFiltersInfo(destination, title, fullLanguage);
      params = { filters: getFormattedHotelFilters(filters, HOTEL_SUPPORTED_FILTER_KEYS, cleanFilters) };
    }
    return { query: record, params };
  } catch (error) {
    debugLog('getHotelSearchParams', error);
    return { query: null, params: null };
  }
}

/** Hotel results addresses open the hotel results of their city, stay and filters; the form keeps the search. */
export const hotelResultsLinks: SiteLinkReader<'BusquedaHoteles', HotelRouteParams> = {
  route: 'BusquedaHoteles',
  matches: address => HOTEL_RESULTS_PATHS.some(word => address.includes(word)),
  async read(address, country, send) {
    const { query, params } = await getHotelSearchParams(address, country);
    // Sent even when the query is null, so the form does not keep an earlier search that this
    // address did not describe.
    send(saveFormData(query));
    return query ? { query: JSON.stringify(query), params } : { query: null, params: null };
  },
};

/** Hotel page addresses open the hotel's page, its record asked for in the market. */
export const hotelPageLinks: SiteLinkReader<'DetalleHotelForm', Record<string, never>> = {
  route: 'DetalleHotelForm',
  matches: address => HOTEL_PAGE.test(address),
  read(address, country, send) {
    if (!country) throw new LinkParseError('no current country');
    const id = HOTEL_PAGE.exec(address)?.[1];
    if (!id) throw new LinkParseError('a hotel address without its id');
    // The clearing goes first: sent after setHotelId, it could wipe what that action had just
    // stored.
    send(clearState());
    send(setHotelId(readLinkId(id, 'hotel id'), country.iso ?? undefined));
    return {};
  },
};
