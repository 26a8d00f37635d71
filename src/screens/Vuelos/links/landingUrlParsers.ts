/*
 * Builds the landing parameters out of an address that has already been matched to a pattern. Each
 * parser runs the pattern again to get its captures, turns codes and slugs into places with the
 * small builders above the table, and adds the trip fields. Regions are looked up in a service,
 * and landings that name no departure ask the airports service for one, so those parsers are
 * asynchronous. The results carry places and trip type only; the caller adds the query's filters
 * and does the schema check.
 */
import { LinkParseError, requireIata } from '#/lib/query';
import { getCity } from '#/screens/shared/airports/api/airportsApi';
import { checked, type LinkPlace, LinkPlaceSchema } from '#/screens/shared/links/linkSchemas';
import { type Region, RegionesService } from '#/services/RegionesService';

import type { LandingParams, OffersType } from './landingSchemas';

export type { LandingParams, LandingSegment, OffersType } from './landingSchemas';

/** A slug's words: "buenos_aires" reads "buenos aires". */
const removeUnderscores = (text: string) => text.replace(/_/g, ' ');

/** A compiled landing address form (the templates are listed in landingUrlPatterns.ts). */
export interface LandingPattern {
  /** The compiled pattern. */
  regex: RegExp;
  /** Index of the trip-type capture, when the form has one. */
  typeGroup: number | null;
  /** Captures of the numbered parts, in order. */
  partGroups: number[];
  /**
   * The text the pattern was compiled from; the parsers here read only the compiled fields.
   */
  template: string;
}

type Place = LinkPlace;

/**
 * Every parser is called with all four arguments. Only the forms whose address names no departure
 * use departureCode.
 */
export type LandingParser = (
  pattern: LandingPattern,
  relative: string,
  market: string,
  departureCode: string,
) => Promise<LandingParams> | LandingParams;

/**
 * The parts keep the left-to-right order of the template. The trip type is undefined when the form
 * has no place for it or the address leaves it out.
 */
interface Matched {
  parts: string[];
  tripType: string | undefined;
}

/**
 * Parsers unpack the parts by position, so a template and its parser have to agree on number and
 * order of the parts.
 */
function read(pattern: LandingPattern, relative: string): Matched {
  const match = pattern.regex.exec(relative);
  if (!match) throw new LinkParseError('the address does not match its landing pattern');
  return {
    parts: pattern.partGroups.map(group => match[group]),
    tripType: pattern.typeGroup === null ? undefined : match[pattern.typeGroup],
  };
}

/**
 * "oneway" gives oneWay true and type ONEWAY, "roundtrip" gives false and ROUNDTRIP, and no word
 * gives false and null. The cast relies on the patterns capturing just the three trip words.
 */
function tripFields(word: string | undefined): { oneWay: boolean; type: OffersType | null } {
  return { oneWay: word === 'oneway', type: word ? (word.toUpperCase() as OffersType) : null };
}

const nameOf = (slug: string) => removeUnderscores(slug);

const city = (iata: string, slug: string): Place => ({ type: 'City', iata: requireIata(iata), name: nameOf(slug) });
/**
 * For addresses that carry a code and no slug: the code doubles as the name.
 */
const cityCode = (iata: string): Place => ({ type: 'City', iata: requireIata(iata), name: iata });
const country = (code: string, slug: string): Place => ({ type: 'Country', code, name: nameOf(slug) });
const anyPlace = (name: string): Place => ({ type: 'Any', name });
/**
 * Stops of a multi trip hold their text twice, as name and as city. Callers pass a name whose
 * underscores are already replaced.
 */
const segmentCity = (iata: string, name: string): Place => ({
  type: 'City',
  iata: requireIata(iata),
  name,
  city: name,
});
/**
 * Used by the forms that list bare code pairs, where the code is the only text available for the
 * city.
 */
const bareCity = (iata: string): Place => ({ type: 'City', iata: requireIata(iata), city: iata });

/**
 * An array is also an object in JavaScript, so it is excluded by hand; a list from the service
 * counts as no region.
 */
function isRegion(value: unknown): value is Region {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A region end: the region of the slug, or an end without id and name when no region has it. */
async function region(market: string, slug: string): Promise<Place> {
  const found = await RegionesService.getAll(market, slug);
  if (!isRegion(found)) return { type: 'Region' };
  return { type: 'Region', id: found.id, name: found.name };
}

/** Like `region`, with the name's underscores read as blanks; fails without a region. */
async function regionRenamed(market: string, slug: string): Promise<Place> {
  const found = await RegionesService.getAll(market, slug);
  // The name has to be text here because its underscores are replaced below; region passes the
  // name on unchanged and needs no such test.
  if (!isRegion(found) || typeof found.name !== 'string') {
    throw new LinkParseError(`no region "${slug}"`);
  }
  return { type: 'Region', id: found.id, name: removeUnderscores(found.name) };
}

/** The departure of a code; none when the market's places lack it, so the landing has no departure. */
async function airportsPlace(departureCode: string, market: string): Promise<Place | undefined> {
  const place = await getCity(departureCode, market);
  // The place comes from a service, so it is checked before it enters the parameters. Null and
  // undefined both mean that there is no departure.
  return place == null ? undefined : checked(LinkPlaceSchema, place, 'departure place');
}

/**
 * The satisfies clause checks each entry as a LandingParser yet keeps the exact key names, so the
 * form table in landingUrlPatterns.ts can refer to parsers by key and a misspelt one fails to
 * compile.
 */
export const landingUrlParsers = {
  parseCheapFlightsCountryToCity(pattern, relative, market) {
    // In "/vuelos-baratos-pais-ciudad-de-US-x-a-EZE-buenos_aires/oneway" the parts are US, x, EZE
    // and buenos_aires, and the trip type is oneway.
    const {
      parts: [c, cName, iata, name],
      tripType,
    } = read(pattern, relative);
    return { iso: market, departure: country(c, cName), arrival: city(iata, name), ...tripFields(tripType) };
  },
  parseCheapFlightsCountryToCountry(pattern, relative, market) {
    const {
      parts: [from, fromName, to, toName],
      tripType,
    } = read(pattern, relative);
    return { iso: market, departure: country(from, fromName), arrival: country(to, toName), ...tripFields(tripType) };
  },
  async parseCheapFlightsCountryToRegion(pattern, relative, market) {
    const {
      parts: [c, cName, slug],
      tripType,
    } = read(pattern, relative);
    return { iso: market, departure: country(c, cName), arrival: await region(market, slug), ...tripFields(tripType) };
  },
  async parseCheapFlightsRegionToCity(pattern, relative, market) {
    const {
      parts: [slug, iata, name],
      tripType,
    } = read(pattern, relative);
    // The city is built before the region is awaited, so a bad airport code fails without a
    // request to the service.
    const arrival = city(iata, name);
    return { iso: market, departure: await regionRenamed(market, slug), arrival, ...tripFields(tripType) };
  },
  async parseCheapFlightsRegionToCountry(pattern, relative, market) {
    const {
      parts: [slug, c, cName],
      tripType,
    } = read(pattern, relative);
    const arrival = country(c, cName);
    return { iso: market, departure: await regionRenamed(market, slug), arrival, ...tripFields(tripType) };
  },
  async parseCheapFlightsRegionToRegion(pattern, relative, market) {
    const {
      parts: [fromSlug, toSlug],
      tripType,
    } = read(pattern, relative);
    // The two lookups run one after the other. A slug unknown to the service does not stop the
    // landing; that end is then a region without id and name.
    const departure = await region(market, fromSlug);
    const arrival = await region(market, toSlug);
    return { iso: market, departure, arrival, ...tripFields(tripType) };
  },
  async parseCheapFlightsRegionToAnyDestination(pattern, relative, market) {
    const {
      parts: [slug],
      tripType,
    } = read(pattern, relative);
    // An open destination has only a type and a label, with no code to search by.
    return {
      iso: market,
      departure: await region(market, slug),
      arrival: anyPlace('cualquier lugar'),
      ...tripFields(tripType),
    };
  },
  parseCheapFlightsCountryToAnyDestination(pattern, relative, market) {
    const {
      parts: [c, cName],
      tripType,
    } = read(pattern, relative);
    return { iso: market, departure: country(c, cName), arrival: anyPlace('Cualquier lugar'), ...tripFields(tripType) };
  },
  parseCheapFlightsCityToAnyDestination(pattern, relative, market) {
    const {
      parts: [iata, name],
      tripType,
    } = read(pattern, relative);
    return { iso: market, departure: city(iata, name), arrival: anyPlace('Cualquier lugar'), ...tripFields(tripType) };
  },
  parseCheapFlightsCityToCity(pattern, relative, market) {
    const {
      parts: [from, fromName, to, toName],
      tripType,
    } = read(pattern, relative);
    return { iso: market, departure: city(from, fromName), arrival: city(to, toName), ...tripFields(tripType) };
  },
  async parseCheapFlightsTo(pattern, relative, market, departureCode) {
    const {
      parts: [iata, name],
      tripType,
    } = read(pattern, relative);
    // The arrival is read first, so a bad code in the address fails before the departure is
    // requested.
    const arrival = city(iata, name);
    return { iso: market, departure: await airportsPlace(departureCode, market), arrival, ...tripFields(tripType) };
  },
  async parseCheapFlightsWithAirlineTo(pattern, relative, market, departureCode) {
    // The gap skips the airline's name slug: the address holds airline code, airline name, city
    // code and city name, and only the code is passed on.
    const {
      parts: [airline, , iata, name],
      tripType,
    } = read(pattern, relative);
    const arrival = city(iata, name);
    return {
      iso: market,
      departure: await airportsPlace(departureCode, market),
      arrival,
      airlines: [airline],
      ...tripFields(tripType),
    };
  },
  async parseCheapFlightsToCityShort(pattern, relative, market, departureCode) {
    const {
      parts: [iata],
      tripType,
    } = read(pattern, relative);
    // This form has no name slug, so "MIA" becomes both code and name.
    const arrival = cityCode(iata);
    return { iso: market, departure: await airportsPlace(departureCode, market), arrival, ...tripFields(tripType) };
  },
  parseCheapFlightsMulti3AllSet(pattern, relative, market) {
    const {
      parts: [a, aName, b, bName, c, cName],
    } = read(pattern, relative);
    // The three cities are closed into a circle: EZE, MIA and MAD give the legs EZE-MIA, MIA-MAD
    // and MAD-EZE. Each place object is shared by two legs, so changing one in place would alter
    // both.
    const [first, second, third] = [
      segmentCity(a, nameOf(aName)),
      segmentCity(b, nameOf(bName)),
      segmentCity(c, nameOf(cName)),
    ];
    return {
      iso: market,
      segments: [
        { departure: first, arrival: second },
        { departure: second, arrival: third },
        { departure: third, arrival: first },
      ],
      type: 'MULTI',
      oneWay: false,
    };
  },
  parseCheapFlightsCityToCityMulti3(pattern, relative, market) {
    const {
      parts: [from, fromName, to, toName],
    } = read(pattern, relative);
    // Two cities under the multi wording give a plain departure and arrival without segments, and
    // the type stays null because this form captures no trip word.
    return { iso: market, departure: city(from, fromName), arrival: city(to, toName), oneWay: false, type: null };
  },
  parseCheapFlightsMulti3(pattern, relative, market) {
    const { parts } = read(pattern, relative);
    // The six codes are taken in pairs starting at 0, 2 and 4. The legs stand as written and need
    // not connect.
    return {
      iso: market,
      segments: [0, 2, 4].map(i => ({ departure: bareCity(parts[i]), arrival: bareCity(parts[i + 1]) })),
      type: 'MULTI',
      oneWay: false,
    };
  },
  parseCheapFlightsEndOnEnd(pattern, relative, market) {
    const { parts } = read(pattern, relative);
    // Four codes make two legs, from the pairs at 0 and 2.
    return {
      iso: market,
      segments: [0, 2].map(i => ({ departure: bareCity(parts[i]), arrival: bareCity(parts[i + 1]) })),
      type: 'MULTI',
      oneWay: false,
    };
  },
  parseCheapFlightsCityToCountry(pattern, relative, market) {
    // The address names the destination first: in "/vuelos-a-US-x-de-EZE-y" the country is the
    // arrival and EZE the departure, so the parts are swapped when the result is built.
    const {
      parts: [c, cName, iata, name],
      tripType,
    } = read(pattern, relative);
    return { iso: market, departure: city(iata, name), arrival: country(c, cName), ...tripFields(tripType) };
  },
  async parseCheapFlightsToCountryShort(pattern, relative, market, departureCode) {
    const {
      parts: [c, cName],
      tripType,
    } = read(pattern, relative);
    const arrival = country(c, cName);
    return { iso: market, departure: await airportsPlace(departureCode, market), arrival, ...tripFields(tripType) };
  },
  async parseCheapFlightsFromCityToRegion(pattern, relative, market) {
    // Here too the destination region stands before the departure city.
    const {
      parts: [slug, iata, name],
      tripType,
    } = read(pattern, relative);
    const departure = city(iata, name);
    return { iso: market, departure, arrival: await region(market, slug), ...tripFields(tripType) };
  },
  async parseCheapFlightsToRegion(pattern, relative, market, departureCode) {
    const {
      parts: [slug],
      tripType,
    } = read(pattern, relative);
    // The region is awaited before the departure, so a failing region lookup ends the parse
    // without asking for the departure place.
    const arrival = await region(market, slug);
    return { iso: market, departure: await airportsPlace(departureCode, market), arrival, ...tripFields(tripType) };
  },
} satisfies Record<string, LandingParser>;
