/*
 * Turns a landing's two places and its filters into an address to share, and into the two names of
 * the message sent with it. buildShareURI is the main path: it takes the market's domain, adds the
 * path from buildSearchUrl, then the query from buildSearchParams, and ends with the source tag.
 * Each place is first reduced to a kind, and the pair of kinds selects an entry of PATHS, which
 * writes the path for the four site variants. Text from places and filters goes through piece,
 * which throws on a missing value; buildShareURI turns that throw into undefined, while a direct
 * caller of buildSearchUrl receives it.
 */
import { translate } from '#/i18n';
import { debugLog } from '#/platform/debugLog';
import { AIRPORT_TYPE, OFFERS_TYPE } from '#/screens/shared/flights/landingConstants';
import { Domain } from '#/services/Domain';
import type { OffersType, Place } from '#/store/slices/landings';

/**
 * Goes into the address as it is, without piece, so it has to stay free of characters such as "&",
 * "#" or blanks.
 */
export const SHARE_SOURCE = 'app_sharebutton';

/** What a landing's share address is built from; every field but the two places is optional. */
export interface ShareValues {
  /**
   * A null place is accepted here, but it has no kind, so the whole address comes out undefined.
   */
  departure: Place | null | undefined;
  arrival: Place | null | undefined;
  type?: OffersType | null;
  price?: { minPrice?: number | null; maxPrice?: number | null } | null;
  /**
   * The dashes are taken out of these days for the query. dateStart decides whether the range is
   * written at all; dateEnd may be missing, and the start then stands for both ends.
   */
  departureDate?: { dateStart?: string | null; dateEnd?: string | null } | null;
  arrivalDate?: { dateStart?: string | null; dateEnd?: string | null } | null;
  stayDuration?: { min?: number | null; max?: number | null } | null;
  directFlights?: boolean | null;
}

/**
 * 'any' works only as an arrival: PATHS has no pair that departs from it.
 */
type Kind = 'city' | 'country' | 'region' | 'any';

/**
 * These three types share one kind, so an airport and a city get the same path patterns, and code
 * takes iata for them.
 */
const CITY_TYPES: readonly string[] = [AIRPORT_TYPE.CITY, AIRPORT_TYPE.AIRPORT_NEARBY, AIRPORT_TYPE.AIRPORT];

export function isCity(place: Place | null | undefined): boolean {
  return !!place && CITY_TYPES.includes(place.type ?? '');
}

/**
 * Null for a missing place or a type not listed here, which the builders below read as "no
 * landing".
 */
function kindOf(place: Place | null | undefined): Kind | null {
  if (isCity(place)) return 'city';
  if (place?.type === AIRPORT_TYPE.COUNTRY) return 'country';
  if (place?.type === AIRPORT_TYPE.REGION) return 'region';
  if (place?.type === AIRPORT_TYPE.ANY) return 'any';
  return null;
}

/**
 * A whole run of blanks becomes one underscore, so "Buenos  Aires" with two blanks still gives
 * "Buenos_Aires". The dash separates the parts of a path.
 */
export function spacesToDashes(text: string): string {
  return text.replace(/\s+/g, '_');
}

/**
 * One piece of the path: blanks first, then every character that could end the piece or the path
 * ("/", "?", "#", "&", "'" …) percent-encoded. Letters with accents and commas stay, because the
 * finished address has its accents and commas removed.
 */
function piece(value: unknown): string {
  // Null and undefined would otherwise be written into the address as the words "null" and
  // "undefined". An empty string does pass.
  if (typeof value !== 'string' && typeof value !== 'number') throw new TypeError('a path piece is missing');
  // Blanks are replaced before the encoding, so they never turn into "%20". In the encoding "/"
  // has code 2F and becomes "%2F", "%" itself becomes "%25", and the padding keeps two digits for
  // codes below 16.
  const text = spacesToDashes(String(value));
  // Only ASCII characters match: each is one byte.
  return text.replace(
    /[^A-Za-z0-9\-_.~,\u0080-\uFFFF]/g,
    char => `%${char.charCodeAt(0).toString(16).toUpperCase().padStart(2, '0')}`,
  );
}

/**
 * A city or airport is identified by iata and any other kind by code; if the chosen field is
 * missing, piece throws even when the other one is filled.
 */
const code = (place: Place) => piece(isCity(place) ? place.iata : place.code);
const name = (place: Place) => piece(place.name);
const slug = (place: Place) => piece(place.slug);

type Site = 'default' | 'br' | 'co' | 'us';
/**
 * A builder writes all four variants and the caller picks one, so a missing field throws whatever
 * the site is.
 */
type PathBuilder = (d: Place, a: Place) => Record<Site, string>;

/**
 * For pairs where both ends have a code and a name. Regions are written by slug instead and don't
 * come through here.
 */
const cc = (d: Place, a: Place) => ({ DC: code(d), DN: name(d), AC: code(a), AN: name(a) });

// Pairs in the order they are tested.
const PATHS: readonly [Kind, Kind, PathBuilder][] = [
  [
    'city',
    'city',
    (d, a) => {
      // With BUE "Buenos Aires" and MIA "Miami" the default variant reads
      // vuelos-baratos-de-BUE-Buenos_Aires-a-MIA-Miami.
      const { DC, DN, AC, AN } = cc(d, a);
      return {
        default: `vuelos-baratos-de-${DC}-${DN}-a-${AC}-${AN}`,
        br: `passagens-de-${DC}-${DN}-para-${AC}-${AN}`,
        co: `tiquetes-baratos-de-${DC}-${DN}-a-${AC}-${AN}`,
        us: `cheap-flights-from-${DC}-${DN}-to-${AC}-${AN}`,
      };
    },
  ],
  [
    'city',
    'country',
    (d, a) => {
      // In this pattern the arrival is written before the departure, unlike the city to city one.
      const { DC, DN, AC, AN } = cc(d, a);
      return {
        default: `vuelos-a-${AC}-${AN}-de-${DC}-${DN}`,
        br: `passagens-para-${AC}-${AN}-de-${DC}-${DN}`,
        co: `tiquetes-a-${AC}-${AN}-de-${DC}-${DN}`,
        us: `cheap-flights-to-country-${AC}-${AN}-from-${DC}-${DN}`,
      };
    },
  ],
  [
    'country',
    'city',
    (d, a) => {
      const { DC, DN, AC, AN } = cc(d, a);
      return {
        default: `vuelos-baratos-pais-ciudad-de-${DC}-${DN}-a-${AC}-${AN}`,
        br: `passagens-baratas-pais-cidade-de-${DC}-${DN}-para-${AC}-${AN}`,
        co: `tiquetes-baratos-pais-ciudad-de-${DC}-${DN}-a-${AC}-${AN}`,
        us: `cheap-flights-country-city-from-${DC}-${DN}-to-${AC}-${AN}`,
      };
    },
  ],
  [
    'city',
    'region',
    (d, a) => {
      // The region needs only its slug; its code and name are not read, so they may be missing.
      const [DC, DN, AS] = [code(d), name(d), slug(a)];
      return {
        default: `vuelos-baratos-region-${AS}-de-${DC}-${DN}`,
        br: `passagens-baratas-regiao-${AS}-de-${DC}-${DN}`,
        co: `tiquetes-baratos-region-${AS}-de-${DC}-${DN}`,
        us: `cheap-flights-region-${AS}-from-${DC}-${DN}`,
      };
    },
  ],
  [
    'region',
    'city',
    (d, a) => {
      const [DS, AC, AN] = [slug(d), code(a), name(a)];
      return {
        default: `vuelos-baratos-region-ciudad-de-${DS}-a-${AC}-${AN}`,
        br: `passagens-baratas-regiao-cidade-de-${DS}-para-${AC}-${AN}`,
        co: `tiquetes-baratos-region-ciudad-de-${DS}-a-${AC}-${AN}`,
        us: `cheap-flights-region-city-from-${DS}-to-${AC}-${AN}`,
      };
    },
  ],
  [
    'country',
    'country',
    (d, a) => {
      const { DC, DN, AC, AN } = cc(d, a);
      return {
        default: `vuelos-baratos-pais-de-${DC}-${DN}-a-${AC}-${AN}`,
        br: `passagens-baratas-pais-de-${DC}-${DN}-para-${AC}-${AN}`,
        co: `tiquetes-baratos-pais-de-${DC}-${DN}-a-${AC}-${AN}`,
        us: `cheap-flights-country-from-${DC}-${DN}-to-${AC}-${AN}`,
      };
    },
  ],
  [
    'country',
    'region',
    (d, a) => {
      const [DC, DN, AS] = [code(d), name(d), slug(a)];
      return {
        default: `vuelos-baratos-pais-region-de-${DC}-${DN}-a-${AS}`,
        br: `passagens-baratas-pais-regiao-de-${DC}-${DN}-para-${AS}`,
        co: `tiquetes-baratos-pais-region-de-${DC}-${DN}-a-${AS}`,
        us: `cheap-flights-country-region-from-${DC}-${DN}-to-${AS}`,
      };
    },
  ],
  [
    'region',
    'country',
    (d, a) => {
      const [DS, AC, AN] = [slug(d), code(a), name(a)];
      return {
        default: `vuelos-baratos-region-pais-de-${DS}-a-${AC}-${AN}`,
        br: `passagens-baratas-regiao-pais-de-${DS}-para-${AC}-${AN}`,
        co: `tiquetes-baratos-region-pais-de-${DS}-a-${AC}-${AN}`,
        us: `cheap-flights-region-country-from-${DS}-to-${AC}-${AN}`,
      };
    },
  ],
  [
    'region',
    'region',
    (d, a) => {
      const [DS, AS] = [slug(d), slug(a)];
      return {
        default: `vuelos-baratos-region-de-${DS}-a-${AS}`,
        br: `passagens-baratas-regiao-de-${DS}-para-${AS}`,
        co: `tiquetes-baratos-region-de-${DS}-a-${AS}`,
        us: `cheap-flights-region-from-${DS}-to-${AS}`,
      };
    },
  ],
  [
    'city',
    'any',
    d => {
      // The arrival is not passed on, so an 'any' place needs no code, name or slug.
      const [DC, DN] = [code(d), name(d)];
      return {
        default: `vuelos-baratos-cualquier-destino-de-${DC}-${DN}`,
        br: `passagens-baratos-qualquer-destino-de-${DC}-${DN}`,
        co: `tiquetes-baratos-cualquier-destino-de-${DC}-${DN}`,
        us: `cheap-flights-any-destination-from-${DC}-${DN}`,
      };
    },
  ],
  [
    'country',
    'any',
    d => {
      const [DC, DN] = [code(d), name(d)];
      return {
        default: `vuelos-baratos-cualquier-destino-de-pais-${DC}-${DN}`,
        br: `passagens-baratos-qualquer-destino-de-pais-${DC}-${DN}`,
        co: `tiquetes-baratos-cualquier-destino-de-pais-${DC}-${DN}`,
        us: `cheap-flights-any-destination-from-country-${DC}-${DN}`,
      };
    },
  ],
  [
    'region',
    'any',
    d => {
      const DS = slug(d);
      return {
        default: `vuelos-baratos-cualquier-destino-de-region-${DS}`,
        br: `passagens-baratos-qualquer-destino-de-regiao-${DS}`,
        co: `tiquetes-baratos-cualquier-destino-de-region-${DS}`,
        us: `cheap-flights-any-destination-from-region-${DS}`,
      };
    },
  ],
];

/**
 * Case does not matter: "BR" gives 'br'. Any other code, such as "ar", and a missing one give
 * 'default'.
 */
function siteOf(siteCode: string | null | undefined): Site {
  const key = (siteCode ?? '').toLowerCase();
  return key === 'br' || key === 'co' || key === 'us' ? key : 'default';
}

/** The path of a pair of places on a market's site; none for a pair without a landing page. */
export function buildSearchUrl(
  siteCode: string | null | undefined,
  departure: Place | null | undefined,
  arrival: Place | null | undefined,
): string | undefined {
  const from = kindOf(departure);
  const to = kindOf(arrival);
  if (!departure || !arrival || !from || !to) return undefined;
  // Each pair of kinds occurs once in PATHS, so the first match is the only one. A departure of
  // kind 'any' finds nothing and gives undefined.
  const entry = PATHS.find(([d, a]) => d === from && a === to);
  return entry ? `/${entry[2](departure, arrival)[siteOf(siteCode)]}` : undefined;
}

/**
 * "2030-01-15" becomes "20300115".
 */
function compactDay(text: string): string {
  return piece(text.replace(/-/g, ''));
}

/**
 * The caller has checked dateStart, which the cast relies on. "2030-01-15" without an end gives
 * "20300115.20300115", with the end "2030-01-20" it gives "20300115.20300120".
 */
function range(dates: { dateStart?: string | null; dateEnd?: string | null }): string {
  const start = compactDay(dates.dateStart as string);
  return `${start}.${dates.dateEnd ? compactDay(dates.dateEnd) : start}`;
}

/**
 * Zero counts as set, so a minimum price of 0 is still written as pmin=0.
 */
const isSet = (value: unknown) => value !== null && value !== undefined && value !== '';
/**
 * For the stay, 0 means no limit and is left out, as is the text "0".
 */
const nonZero = (value: unknown) => isSet(value) && Number(value) !== 0;

/** The query of a landing's filters, "" without any. */
export function buildSearchParams(values: Partial<ShareValues>): string {
  const pairs: [string, string | number][] = [];
  const { price, departureDate, arrivalDate, stayDuration, directFlights } = values;
  if (price && isSet(price.minPrice)) pairs.push(['pmin', price.minPrice as number]);
  if (price && isSet(price.maxPrice)) pairs.push(['pmax', price.maxPrice as number]);
  if (departureDate?.dateStart) pairs.push(['d', range(departureDate)]);
  // The return range is written only when a departureDate object is present too, even if that
  // object has no start.
  if (departureDate && arrivalDate?.dateStart) pairs.push(['rd', range(arrivalDate)]);
  if (stayDuration && nonZero(stayDuration.max)) pairs.push(['smax', stayDuration.max as number]);
  if (stayDuration && nonZero(stayDuration.min)) pairs.push(['smin', stayDuration.min as number]);
  // Only true adds the filter; false and null leave the query without a stops key.
  if (directFlights === true) pairs.push(['stops', '0']);
  // The first pair gets "?" and the later ones "&", so prices 0 to 500 with direct flights give
  // "?pmin=0&pmax=500&stops=0". The dot inside a date range is among the characters piece leaves
  // alone.
  return pairs.map(([key, value], i) => `${i === 0 ? '?' : '&'}${key}=${piece(String(value))}`).join('');
}

/** The share address of a landing on the market's site; none when it cannot be built. */
export function buildShareURI(values: ShareValues, siteCode: string | null | undefined): string | undefined {
  try {
    // Inside the try, so a failure to find the market's entry also ends as undefined instead of
    // reaching the caller.
    const entry = Domain.getCurrent(siteCode);
    const path = buildSearchUrl(siteCode, values.departure, values.arrival);
    if (!path) return undefined;
    let address = `https://${entry.domain}${path}`;
    // A round trip is the unmarked case. Any other type becomes one more path segment in lower
    // case, so 'ONEWAY' adds "/oneway"; it has to come before the query.
    if (values.type && values.type !== OFFERS_TYPE.ROUND_TRIP) address += `/${values.type.toLowerCase()}`;
    const query = buildSearchParams(values);
    // The tag opens the query itself when no filter did, hence the choice between "&" and "?".
    return `${address}${query}${query ? '&' : '?'}utm_source=${SHARE_SOURCE}`;
  } catch (error) {
    debugLog('buildShareURI', error);
    return undefined;
  }
}

/** The two names of the share message; none for a pair outside the landings. */
export function buildShareMessage(
  departure: Place | null | undefined,
  arrival: Place | null | undefined,
): { departure: string; arrival: string } | undefined {
  const from = kindOf(departure);
  const to = kindOf(arrival);
  // Refuses a departure of kind 'any', in line with PATHS, so no message names a pair that has no
  // path.
  if (!departure || !arrival || !from || !to || from === 'any') return undefined;
  if (to !== 'any') return { departure: departure.name ?? '', arrival: arrival.name ?? '' };
  const anyPlace = translate('common.any_place').toLowerCase();
  // city may be a plain string or an object with a name; either way a missing one ends as "".
  const city = typeof departure.city === 'string' ? departure.city : (departure.city?.name ?? '');
  // Towards any destination an airport is named by its city rather than by its own name, while a
  // country or region keeps its name.
  return { departure: from === 'city' ? city : (departure.name ?? ''), arrival: anyPlace };
}
