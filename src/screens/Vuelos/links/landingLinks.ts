/*
 * Recognises cheap-flight landing addresses and reads them into the parameters of the offers
 * routes. The market found in the address selects a list of patterns, the first pattern that fits
 * supplies the parser for places and trip type, and the filters of the query are laid over its
 * result before the schema check. Recognition looks through the lists of all site wordings,
 * whereas reading uses the list of one market, so a recognised address can still be rejected. The
 * tables and small predicates at the top classify addresses by their wording and take no part in
 * that reading.
 */
import { compactDateToIso, isIata, LinkParseError, type LinkQuery, parseQuery } from '#/lib/query';
import { checked } from '#/screens/shared/links/linkSchemas';
import { containsAny, knownMarketOf, type SiteLinkReader, table } from '#/screens/shared/links/siteAddress';

import { type LandingParams, LandingParamsSchema } from './landingSchemas';
import { landingListFor, matchesAnyLanding } from './landingUrlPatterns';

export type { LandingParams };

/**
 * The tables here keep one order: Spanish, Portuguese, English, then the wording with "tiquetes",
 * even where the first and last texts are equal. Short entries overlap longer ones:
 * "/vuelos-baratos-" also begins "/vuelos-baratos-multi-desde-", so finding the short text does
 * not rule out a more specific form.
 */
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

/**
 * Reads a range written as two compact dates with a dot between them. An end that is missing,
 * empty or the word "null" becomes null, so a range can be open on either side; anything after a
 * second dot is ignored.
 */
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
  // One bound is enough to create the object; the other is then null. Both stay text, as the
  // schema expects.
  if (smin !== null || smax !== null) out.stayDuration = { min: smin, max: smax };
  const pmin = params.get('pmin');
  const pmax = params.get('pmax');
  if (pmin !== null || pmax !== null) out.price = { minPrice: pmin, maxPrice: pmax };
  const stops = params.get('stops');
  if (stops) {
    // "0" gives directFlights true and "1" gives false. The field stops only records that the
    // filter was present, so it is true in both cases.
    out.directFlights = parseInt(stops, 10) === 0;
    out.stops = true;
  } else {
    // Null marks an address without the filter, which differs from false, a search that accepts
    // stops.
    out.directFlights = null;
    out.stops = null;
  }
  return out;
}

async function getLandingParams(address: string, mainairport: string): Promise<LandingParams> {
  const market = knownMarketOf(address);
  const list = landingListFor(market);
  const marker = address.indexOf(`.${market}`);
  // The 3 skips the dot and the two letters of the market: for "ar", ".ar/vuelos-a-US-x" leaves
  // "/vuelos-a-US-x".
  const relative = marker < 0 ? address.slice(2) : address.slice(marker + 3);
  const question = address.indexOf('?');
  const params = parseQuery(question < 0 ? address : address.slice(question));
  const from = params.get('from');
  // Only an airport code goes on to the airports service.
  const departureCode = isIata(from) ? from : mainairport || '';
  // Several patterns can fit one address, so the order of the list decides which parser runs.
  const entry = list.find(candidate => candidate.path.regex.test(relative));
  if (!entry) throw new LinkParseError('no landing of this site matches the address');
  // Some forms are listed for recognition without a parser; they end here.
  if (!entry.execute) throw new LinkParseError(`the landing "${entry.name}" has no parameters`);
  const fields = await entry.execute(entry.path, relative, market, departureCode);
  // The filters are spread last and would win over a parser's field of the same name. The check
  // runs on the merged record, so dates and places are validated together.
  return checked(LandingParamsSchema, { ...fields, ...getLandingFilters(params) }, 'landing');
}

/** Cheap-flight landing addresses open the offers, or a region's offers, of their places and dates. */
export const landingLinks: SiteLinkReader<'Ofertas', LandingParams> = {
  route: 'Ofertas',
  aliases: ['Region'],
  matches: address => matchesAnyLanding(address),
  // Without a country the airport is empty, and the departure then depends on the "from" value of
  // the query.
  read: (address, country) => getLandingParams(address, country?.mainairport ?? ''),
};
