import * as v from 'valibot';

import {
  compactDateToIso,
  isCurrencyCode,
  isIata,
  LinkParseError,
  type LinkQuery,
  parseQuery,
  readDayMonthYear,
  requireIata,
} from '#/lib/query';
import {
  cleanFilters,
  getFormattedHotelFilters,
  HOTEL_SUPPORTED_FILTER_KEYS,
  type HotelFilterValues,
} from '#/screens/Hoteles/api/hotelFilters';
import { getHotelInformationByQuery, getHotelsFiltersInfo } from '#/screens/Hoteles/api/hotelLinks';
import { GET_CITY_BY_SLUG } from '#/screens/Hoteles/api/hotelQueries';
import { setHotelId } from '#/screens/Hoteles/api/specificHotel';
import { destinationSearch, getPackageById } from '#/screens/Paquetes/api/packagesApi';
import {
  FLIGHT_MULTI,
  FLIGHT_ONE_WAY,
  FLIGHT_ROUNDTRIP,
  type FlightRequestSegment,
  type FlightSearchRequest,
  type FlightType,
  getFlightTypeString,
} from '#/screens/Vuelos/api/flightTypes';
import { isKnownMarket } from '#/services/Domain';
import { query as graphqlQuery } from '#/services/graphqlClient';
import { debugLog } from '#/services/http';
import { type AppDispatch, store } from '#/store';
import { selectCurrency, selectDefaulCurrency } from '#/store/slices/currency';
import { type HotelLocation, saveFormData } from '#/store/slices/formHotel';
import {
  setForm as setPackagesForm,
  setIsSdkFetching,
  setSelectedPackage,
  setSelectedPackageDate,
} from '#/store/slices/packages';
import { clearState } from '#/store/slices/specificHotel';

import { landingListFor, matchesAnyLanding } from './landingUrlPatterns';
import {
  type BusquedaHotelesQuery,
  BusquedaHotelesQuerySchema,
  checked,
  type FlightSearchParams,
  FlightSearchParamsSchema,
  type LandingParams,
  LandingParamsSchema,
  PackagePageSchema,
  PackagePriceSchema,
  readLinkId,
} from './linkSchemas';
import {
  FLIGHT_SEARCH_PATHS,
  HOTEL_PAGE,
  HOTEL_RESULTS_PATHS,
  PACKAGE_PAGE_PATHS,
  PACKAGE_RESULTS_PATHS,
} from './sitePages';

export type FragmentKey = 'ar' | 'br' | 'us' | 'co';
type FragmentTable = Readonly<Record<FragmentKey, string>>;

const table = (ar: string, br: string, us: string, co: string): FragmentTable => Object.freeze({ ar, br, us, co });

// Recognition of flight search addresses only.
const URLBusqueda = table(...FLIGHT_SEARCH_PATHS);
export const URLOferta = table('/vuelos-baratos-', '/passagens-baratas-', '/cheap-flights-', '/tiquetes-baratos-');
export const URLOfertaOneWayString = table('-solo-ida', '-so-ida', '-one-way', '-solo-ida');
export const URLOfertaMultiTypeOne = table(
  '/vuelos-baratos-multi-desde-',
  '/passagens-baratos-multi-de-',
  '/cheap-flights-multi-from-',
  '/tiquetes-baratos-multi-desde-',
);
export const URLOfertaMultiTypeTwo = table(
  '/vuelos-baratos-multi-',
  '/passagens-baratos-multi-',
  '/cheap-flights-multi-',
  '/tiquetes-baratos-multi-',
);
export const URLOfertaMultiTwoSegments = table(
  '/vuelos-baratos-dos-tramos-',
  '/passagens-baratos-dois-percursos-',
  '/cheap-flights-two-segments-',
  '/tiquetes-baratos-dos-tramos-',
);
export const URLOfertaMultiRegion = table(
  '/vuelos-baratos-multi-region-desde-',
  '/passagens-baratos-multi-regiao-de-',
  '/cheap-flights-multi-region-from-',
  '/tiquetes-baratos-multi-region-desde-',
);
export const URLOfertaMultiRegionTwoSegments = table(
  '/vuelos-baratos-dos-tramos-region-desde-',
  '/passagens-baratos-dois-percursos-regiao-de-',
  '/cheap-flights-two-segments-region-from-',
  '/tiquetes-baratos-dos-tramos-region-desde-',
);
export const URLOfertaMultiCountry = table(
  '/vuelos-baratos-multi-pais-desde-',
  '/passagens-baratos-multi-pais-de-',
  '/cheap-flights-multi-country-from-',
  '/tiquetes-baratos-multi-pais-desde-',
);
export const URLOfertaMultiCountryTwoSegments = table(
  '/vuelos-baratos-dos-tramos-pais-desde-',
  '/passagens-baratos-dois-percursos-pais-de-',
  '/cheap-flights-two-segments-country-from-',
  '/tiquetes-baratos-dos-tramos-pais-desde-',
);
export const URLOfertaMultiHaciaString = table('-a-', '-para-', '-to-', '-a-');
export const URLOfertaMultiAndString = table('-y-', '-e-', '-and-', '-y-');
export const URLOfertaDesde = table(
  '/vuelos-baratos-',
  '/passagens-aereas-de-',
  '/cheap-flights-',
  '/tiquetes-baratos-',
);
export const URLOfertaHaciaString = table('-hacia-', '-a-', '-to-', '-hacia-');
export const URLRegion = table(
  '/vuelos-baratos-region-',
  '/passagens-baratas-regiao-',
  '/cheap-flights-region-',
  '/tiquetes-baratos-region-',
);
export const URLCountry = table('/vuelos-a-', '/passagens-para-', '/flights-to-', '/tiquetes-a-');

const containsAny = (address: string, fragments: FragmentTable) =>
  Object.values(fragments).some(fragment => address.includes(fragment));

export const urlMultiTwoSegments = (address: string) => containsAny(address, URLOfertaMultiTwoSegments);
export const urlMultiRegion = (address: string) => containsAny(address, URLOfertaMultiRegion);
export const urlMultiRegionTwoSegments = (address: string) => containsAny(address, URLOfertaMultiRegionTwoSegments);
export const urlMultiCountry = (address: string) => containsAny(address, URLOfertaMultiCountry);
export const urlMultiCountryTwoSegments = (address: string) => containsAny(address, URLOfertaMultiCountryTwoSegments);
export const isCountry = (address: string) => containsAny(address, URLCountry);
export const urlOfertaDesde = (address: string) => containsAny(address, URLOfertaDesde);
export const urlMultidestination = (address: string) =>
  containsAny(address, URLOfertaMultiTypeOne) ||
  containsAny(address, URLOfertaMultiTypeTwo) ||
  containsAny(address, URLOfertaMultiTwoSegments);

// ---------------------------------------------------------------- text helpers

export function removeAccents<T>(text: T): T {
  if (typeof text !== 'string' || text === '') return text;
  return text.normalize('NFD').replace(/[\u0300-\u036f]/g, '') as T;
}

export function deleteCommas<T>(text: T): T {
  if (typeof text !== 'string' || text === '') return text;
  return text.replace(/,/g, '') as T;
}

export function prettifyString<T>(text: T): T {
  if (typeof text !== 'string') return text;
  return text.replace(/[_-]/g, ' ') as T;
}

// ---------------------------------------------------------------- markets

/** The host part of an address, less any "https://" before it. */
function hostText(address: string): string {
  const slashes = address.lastIndexOf('//');
  let host = address;
  if (slashes >= 0) {
    const after = address.slice(slashes + 2);
    const end = after.search(/[/?#]/);
    host = address.slice(0, slashes + 2) + (end < 0 ? after : after.slice(0, end));
  }
  const https = host.lastIndexOf('https://');
  return https < 0 ? host : host.slice(https + 'https://'.length);
}

const lastLabel = (text: string) => text.slice(text.lastIndexOf('.') + 1);

/** The lower-case market code of a country-site address; "ar" for a value that is not text. */
export function getDomain(address: unknown): string {
  try {
    if (typeof address !== 'string') throw new TypeError('the address is not text');
    // Hosts are case-insensitive; the product word is looked for as written.
    const host = hostText(address).toLowerCase();
    if (address.includes('koravia')) {
      const at = host.lastIndexOf('koravia');
      return lastLabel(at < 0 ? host : host.slice(at + 'koravia'.length));
    }
    const velmora = host.indexOf('.velmora');
    return lastLabel(velmora < 0 ? host : host.slice(0, velmora));
  } catch (error) {
    debugLog('getDomain', error);
    return 'ar';
  }
}

export function getBaseLanguageFromISO(code: string): FragmentKey {
  return code === 'br' || code === 'us' || code === 'co' ? code : 'ar';
}

export function getBaseLanguageFromURL(address: string): FragmentKey {
  try {
    return getBaseLanguageFromISO(getDomain(address));
  } catch {
    return 'ar';
  }
}

/** The market of an address, only when the market table knows it. */
function knownMarketOf(address: string): string {
  const market = getDomain(address);
  if (!isKnownMarket(market)) throw new LinkParseError(`not a market site: "${String(market).slice(0, 20)}"`);
  return market;
}

// ---------------------------------------------------------------- recognition

export type ScreenType =
  'Busqueda' | 'Ofertas' | 'BusquedaHoteles' | 'DetalleHotelForm' | 'MetabookingPackageDetail' | 'PackagesResults';

const MATCHERS: ReadonlyArray<[ScreenType, (address: string) => boolean]> = [
  ['Busqueda', address => containsAny(address, URLBusqueda)],
  ['Ofertas', address => matchesAnyLanding(address)],
  ['BusquedaHoteles', address => HOTEL_RESULTS_PATHS.some(word => address.includes(word))],
  ['DetalleHotelForm', address => HOTEL_PAGE.test(address)],
  ['MetabookingPackageDetail', address => PACKAGE_PAGE_PATHS.some(word => address.includes(word))],
  ['PackagesResults', address => PACKAGE_RESULTS_PATHS.some(word => address.includes(word))],
];

/** The route that shows a site address; the last matcher that holds wins. */
export function getScreenType(address: unknown): ScreenType | null {
  try {
    if (typeof address !== 'string') return null;
    let found: ScreenType | null = null;
    for (const [route, matches] of MATCHERS) if (matches(address)) found = route;
    return found;
  } catch {
    return null;
  }
}

// ---------------------------------------------------------------- flights

export type { BusquedaHotelesQuery, FlightSearchParams } from './linkSchemas';

const afterLastQuestion = (address: string) => address.slice(address.lastIndexOf('?') + 1);

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Base64 (standard or URL alphabet) read as ASCII text. */
export function decodeBase64Ascii(text: string): string {
  const clean = text.replace(/-/g, '+').replace(/_/g, '/').replace(/=+$/, '');
  if (!/^[A-Za-z0-9+/]*$/.test(clean) || clean.length % 4 === 1) throw new LinkParseError('malformed Base64');
  let bits = 0;
  let value = 0;
  let out = '';
  for (const char of clean) {
    value = (value << 6) | BASE64.indexOf(char);
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      out += String.fromCharCode((value >> bits) & 0x7f);
    }
  }
  return out;
}

function readLegs(s: string | null): FlightRequestSegment[] {
  if (!s) return [];
  const parts = s.split('.');
  const legs: FlightRequestSegment[] = [];
  for (let i = 0; i < parts.length; i += 2) {
    const [departure = '', arrival = ''] = parts[i].split('-');
    const leg: FlightRequestSegment = { departure: requireIata(departure), arrival: requireIata(arrival) };
    if (i + 1 < parts.length) {
      if (!readDayMonthYear(parts[i + 1])) throw new LinkParseError(`not a date: "${parts[i + 1].slice(0, 12)}"`);
      leg.date = parts[i + 1];
    }
    legs.push(leg);
  }
  return legs;
}

function tripTypeOf(legs: FlightRequestSegment[]): FlightType {
  if (legs.length <= 1) return FLIGHT_ONE_WAY;
  if (legs.length === 2 && legs[0].departure === legs[1].arrival && legs[0].arrival === legs[1].departure) {
    return FLIGHT_ROUNDTRIP;
  }
  return FLIGHT_MULTI;
}

function adultsOf(text: string | null): number {
  const count = text !== null && /^\d{1,2}$/.test(text) ? Number(text) : NaN;
  return count >= 1 ? count : 1;
}

/** The flight results route's parameters of a flight search address. */
export function getFlightSearchParams(address: string): FlightSearchParams {
  try {
    const params = parseQuery(afterLastQuestion(address));
    const kids = params.valuesWhereKeyContains('kidsAge');
    const segments = readLegs(params.get('s'));
    const tipoVuelo = tripTypeOf(segments);
    const numAdults = adultsOf(params.get('adults'));
    const h = params.get('h');
    const currency = params.get('currency');
    const vuelo: FlightSearchRequest = {
      countryCode: knownMarketOf(address),
      numAdults,
      numInfants: kids.filter(code => code === 'B').length,
      numChildren: kids.filter(code => code === 'C' || code === 'D').length,
      segments,
      kids,
      cabinClass: params.get('cabinClass') || 'Economy',
      hash: h ? decodeBase64Ascii(h) : null,
      passengers: { numAdults, kids },
      tripType: getFlightTypeString(tipoVuelo),
    };
    const record = {
      v2: true,
      tipoVuelo,
      saveParams: true,
      currency: isCurrencyCode(currency) ? currency : null,
      vuelo,
    };
    return checked(FlightSearchParamsSchema, record, 'flight search');
  } catch (error) {
    throw error instanceof Error ? error : new Error(String(error));
  }
}

// ---------------------------------------------------------------- landings

function datePair(params: LinkQuery, key: string): [string | null, string | null] {
  const value = params.get(key);
  if (value === null) return [null, null];
  const [first, second] = value.split('.');
  const read = (part: string | undefined) => (!part || part === 'null' ? null : compactDateToIso(part));
  return [read(first), read(second)];
}

/** The filter fields of a landing address's query. */
export function getLandingFilters(params: LinkQuery): Partial<LandingParams> {
  const [dateStart, dateEnd] = datePair(params, 'd');
  const [returnDateStart, returnDateEnd] = datePair(params, 'rd');
  const out: Partial<LandingParams> = { dateStart, dateEnd, returnDateStart, returnDateEnd };
  const smin = params.get('smin');
  const smax = params.get('smax');
  if (smin !== null || smax !== null) out.stayDuration = { min: smin, max: smax };
  const pmin = params.get('pmin');
  const pmax = params.get('pmax');
  if (pmin !== null || pmax !== null) out.price = { minPrice: pmin, maxPrice: pmax };
  const stops = params.get('stops');
  if (stops) {
    out.directFlights = parseInt(stops, 10) === 0;
    out.stops = true;
  } else {
    out.directFlights = null;
    out.stops = null;
  }
  return out;
}

async function getLandingParams(address: string, mainairport: string): Promise<LandingParams> {
  const market = knownMarketOf(address);
  const list = landingListFor(market);
  const marker = address.indexOf(`.${market}`);
  const relative = marker < 0 ? address.slice(2) : address.slice(marker + 3);
  const question = address.indexOf('?');
  const params = parseQuery(question < 0 ? address : address.slice(question));
  const from = params.get('from');
  // Only an airport code goes on to the airports service.
  const departureCode = isIata(from) ? from : mainairport || '';
  const entry = list.find(candidate => candidate.path.regex.test(relative));
  if (!entry) throw new LinkParseError('no landing of this site matches the address');
  if (!entry.execute) throw new LinkParseError(`the landing "${entry.name}" has no parameters`);
  const fields = await entry.execute(entry.path, relative, market, departureCode);
  return checked(LandingParamsSchema, { ...fields, ...getLandingFilters(params) }, 'landing');
}

// ---------------------------------------------------------------- hotels

export interface CountryLike {
  mainairport?: string | null;
  iso?: string | null;
  lang?: string | null;
}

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
  const match = HOTEL_WORD.exec(address);
  if (!match) return { citySlug: '', title: null };
  const [citySlug, ...rest] = match[1].split('-');
  return { citySlug, title: rest.length ? rest.join('-') : null };
}

async function getHotelSearchParams(
  address: string,
  country: CountryLike | null | undefined,
): Promise<HotelSearchParams> {
  try {
    if (!country) throw new LinkParseError('no current country');
    const queryText = `?${afterLastQuestion(address)}`;
    const { citySlug, title } = hotelSlugs(address);
    const fullLanguage = country.lang || 'es-AR';
    const info = await getHotelInformationByQuery(queryText, fullLanguage.slice(0, 2));
    let destination: HotelLocation | null = info.destination;
    if (!destination) {
      const answer = await graphqlQuery<{ city: HotelLocation | null }>({
        query: GET_CITY_BY_SLUG,
        variables: { iso: country.iso, slug: citySlug },
      });
      destination = answer.city ?? null;
    }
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

// ---------------------------------------------------------------- packages

/** Package id and month ("marzo 2025") of a package page address. */
export function packagePage(address: string): { id: number; month: string } {
  const id = /ID-(\d+)-/.exec(address);
  const month = /\/(\w+-\d{4})(?=\?s=|$)/.exec(address);
  if (!id || !month) throw new LinkParseError('a package address without its id or month');
  return checked(
    PackagePageSchema,
    { id: readLinkId(id[1], 'package id'), month: month[1].replace('-', ' ') },
    'package page',
  );
}

/** The destination word of a package results address; empty text without one. */
export function packageDestinationWord(address: string): string {
  return /-a-(\w+)-/.exec(address)?.[1] ?? '';
}

// ---------------------------------------------------------------- parameters

export type ScreenParams = FlightSearchParams | LandingParams | HotelRouteParams | Record<string, never>;

/**
 * The parameters of the route that shows `address`, with the store updates
 * that route relies on dispatched first. Rejects when they cannot be built.
 */
export async function getScreenParams(
  address: string,
  routeName: string,
  country: CountryLike | null | undefined,
  dispatch?: AppDispatch,
): Promise<ScreenParams> {
  const mainairport = country?.mainairport ?? '';
  try {
    const send = dispatch ?? store.dispatch;
    switch (routeName) {
      case 'Busqueda': {
        const record = getFlightSearchParams(address);
        send(
          record.currency ? selectCurrency(record.currency, country as never) : selectDefaulCurrency(country as never),
        );
        return record;
      }
      case 'Ofertas':
      case 'Region':
        return await getLandingParams(address, mainairport);
      case 'BusquedaHoteles': {
        const { query, params } = await getHotelSearchParams(address, country);
        send(saveFormData(query));
        return query ? { query: JSON.stringify(query), params } : { query: null, params: null };
      }
      case 'DetalleHotelForm': {
        if (!country) throw new LinkParseError('no current country');
        const id = HOTEL_PAGE.exec(address)?.[1];
        if (!id) throw new LinkParseError('a hotel address without its id');
        send(clearState());
        send(setHotelId(readLinkId(id, 'hotel id'), country.iso ?? undefined));
        return {};
      }
      case 'MetabookingPackageDetail': {
        const iso = country?.iso || 'AR';
        const { id, month } = packagePage(address);
        const answer = await getPackageById(id, false, iso);
        const pkg = (answer.data?.packageById ?? null) as Record<string, unknown> | null;
        const price = v.parse(PackagePriceSchema, pkg?.price);
        send(setSelectedPackageDate({ month, price }));
        send(setSelectedPackage(pkg));
        return {};
      }
      case 'PackagesResults': {
        if (!country?.iso) throw new LinkParseError('no current country');
        const word = packageDestinationWord(address);
        const list = await destinationSearch(country.iso, word);
        const destination = list?.[0] ?? {};
        send(setPackagesForm({ months: [], destination }));
        send(setIsSdkFetching(true));
        return {};
      }
      default:
        return getFlightSearchParams(address);
    }
  } catch (error) {
    debugLog('getScreenParams', error);
    throw new Error(error instanceof Error ? error.message : String(error));
  }
}
