/*
 * Pins the public addresses and the message names built when a landing is shared. A table pairs
 * kinds of places with the path expected on four sites, and further cases cover fallbacks,
 * escaping, trip suffixes and query text. The full address is checked as domain, path, suffix,
 * query and share source, in that order. Expected domains come from Domain, so these tests depend
 * on its entry for "ar" and not on a fixed host. The same place fixtures serve the path and the
 * message tests, so changing one affects both.
 */
import { Domain } from '#/services/Domain';
import type { Place } from '#/store/slices/landings';

import {
  buildSearchParams,
  buildSearchUrl,
  buildShareMessage,
  buildShareURI,
  isCity,
  spacesToDashes,
} from './shareAddress';

const city: Place = { type: 'City', iata: 'BUE', name: 'Buenos Aires', city: 'Buenos Aires' };
/**
 * An airport on purpose: it must follow the same paths as a city.
 */
const city2: Place = { type: 'Airport', iata: 'MAD', name: 'Madrid' };
/**
 * Countries enter a path by code and name, where cities use iata and name.
 */
const country: Place = { type: 'Country', code: 'BR', name: 'Brasil' };
const country2: Place = { type: 'Country', code: 'ES', name: 'España' };
/**
 * A region's path uses only the slug while the message uses the name, so the differing case of
 * "caribe" and "Caribe" shows which one was taken.
 */
const region: Place = { type: 'Region', slug: 'caribe', name: 'Caribe' };
const region2: Place = { type: 'Region', slug: 'europa', name: 'Europa' };
/**
 * The name is a translation key; it must appear in neither the path nor the message, which says
 * "cualquier destino".
 */
const any: Place = { type: 'Any', name: 'common.any_place' };

// One row per pair of kinds: the places and the four sites' paths.
const TABLE: [string, Place, Place, string, string, string, string][] = [
  [
    'city to city',
    city,
    city2,
    '/vuelos-baratos-de-BUE-Buenos_Aires-a-MAD-Madrid',
    '/passagens-de-BUE-Buenos_Aires-para-MAD-Madrid',
    '/tiquetes-baratos-de-BUE-Buenos_Aires-a-MAD-Madrid',
    '/cheap-flights-from-BUE-Buenos_Aires-to-MAD-Madrid',
  ],
  [
    'city to country',
    city,
    country,
    '/vuelos-a-BR-Brasil-de-BUE-Buenos_Aires',
    '/passagens-para-BR-Brasil-de-BUE-Buenos_Aires',
    '/tiquetes-a-BR-Brasil-de-BUE-Buenos_Aires',
    '/cheap-flights-to-country-BR-Brasil-from-BUE-Buenos_Aires',
  ],
  [
    'country to city',
    country,
    city2,
    '/vuelos-baratos-pais-ciudad-de-BR-Brasil-a-MAD-Madrid',
    '/passagens-baratas-pais-cidade-de-BR-Brasil-para-MAD-Madrid',
    '/tiquetes-baratos-pais-ciudad-de-BR-Brasil-a-MAD-Madrid',
    '/cheap-flights-country-city-from-BR-Brasil-to-MAD-Madrid',
  ],
  [
    'city to region',
    city,
    region,
    '/vuelos-baratos-region-caribe-de-BUE-Buenos_Aires',
    '/passagens-baratas-regiao-caribe-de-BUE-Buenos_Aires',
    '/tiquetes-baratos-region-caribe-de-BUE-Buenos_Aires',
    '/cheap-flights-region-caribe-from-BUE-Buenos_Aires',
  ],
  [
    'region to city',
    region,
    city2,
    '/vuelos-baratos-region-ciudad-de-caribe-a-MAD-Madrid',
    '/passagens-baratas-regiao-cidade-de-caribe-para-MAD-Madrid',
    '/tiquetes-baratos-region-ciudad-de-caribe-a-MAD-Madrid',
    '/cheap-flights-region-city-from-caribe-to-MAD-Madrid',
  ],
  [
    'country to country',
    country,
    country2,
    '/vuelos-baratos-pais-de-BR-Brasil-a-ES-España',
    '/passagens-baratas-pais-de-BR-Brasil-para-ES-España',
    '/tiquetes-baratos-pais-de-BR-Brasil-a-ES-España',
    '/cheap-flights-country-from-BR-Brasil-to-ES-España',
  ],
  [
    'country to region',
    country,
    region,
    '/vuelos-baratos-pais-region-de-BR-Brasil-a-caribe',
    '/passagens-baratas-pais-regiao-de-BR-Brasil-para-caribe',
    '/tiquetes-baratos-pais-region-de-BR-Brasil-a-caribe',
    '/cheap-flights-country-region-from-BR-Brasil-to-caribe',
  ],
  [
    'region to country',
    region,
    country,
    '/vuelos-baratos-region-pais-de-caribe-a-BR-Brasil',
    '/passagens-baratas-regiao-pais-de-caribe-para-BR-Brasil',
    '/tiquetes-baratos-region-pais-de-caribe-a-BR-Brasil',
    '/cheap-flights-region-country-from-caribe-to-BR-Brasil',
  ],
  [
    'region to region',
    region,
    region2,
    '/vuelos-baratos-region-de-caribe-a-europa',
    '/passagens-baratas-regiao-de-caribe-para-europa',
    '/tiquetes-baratos-region-de-caribe-a-europa',
    '/cheap-flights-region-from-caribe-to-europa',
  ],
  [
    'city to any',
    city,
    any,
    '/vuelos-baratos-cualquier-destino-de-BUE-Buenos_Aires',
    '/passagens-baratos-qualquer-destino-de-BUE-Buenos_Aires',
    '/tiquetes-baratos-cualquier-destino-de-BUE-Buenos_Aires',
    '/cheap-flights-any-destination-from-BUE-Buenos_Aires',
  ],
  [
    'country to any',
    country,
    any,
    '/vuelos-baratos-cualquier-destino-de-pais-BR-Brasil',
    '/passagens-baratos-qualquer-destino-de-pais-BR-Brasil',
    '/tiquetes-baratos-cualquier-destino-de-pais-BR-Brasil',
    '/cheap-flights-any-destination-from-country-BR-Brasil',
  ],
  [
    'region to any',
    region,
    any,
    '/vuelos-baratos-cualquier-destino-de-region-caribe',
    '/passagens-baratos-qualquer-destino-de-regiao-caribe',
    '/tiquetes-baratos-cualquier-destino-de-region-caribe',
    '/cheap-flights-any-destination-from-region-caribe',
  ],
];

describe('share paths', () => {
  // Spreads each row into one case per site. The site codes must stay in the order of the table's
  // path columns, since the index i picks the path: "br" is index 1, the second path.
  const cells = TABLE.flatMap(([pair, d, a, ...paths]) =>
    (['ar', 'br', 'co', 'us'] as const).map((site, i) => [pair, site, d, a, paths[i]] as const),
  );

  it('has the twelve pairs on four sites', () => {
    // Twelve rows times four sites; a row lost from the table fails here instead of silently
    // shrinking the coverage.
    expect(cells).toHaveLength(48);
  });

  it.each(cells)('%s on %s', (_pair, site, departure, arrival, path) => {
    expect(buildSearchUrl(site, departure, arrival)).toBe(path);
  });

  // TABLE[0][3] is the "ar" path of the first row, after its title and two places. An unknown code
  // takes that path and the "ar" domain as well.
  it('uses the default paths for markets without their own and for unknown codes', () => {
    for (const site of ['mx', 'es', 'cl', 'zz', '']) {
      expect(buildSearchUrl(site, city, city2)).toBe(TABLE[0][3]);
    }
    expect(buildShareURI({ departure: city, arrival: city2 }, 'zz')).toBe(
      `https://${Domain.getCurrent('ar').domain}${TABLE[0][3]}?utm_source=app_sharebutton`,
    );
  });

  // The first case has an iata code and a name, so it is the type alone that rules it out. A
  // missing path must also make the whole address undefined, not a domain followed by the word
  // "undefined".
  it.each([
    ['a price of the search', { type: 'AirportPrice', iata: 'MAD', name: 'Madrid' }, city],
    ['a departure of any place', any, city],
    ['a hotel', { type: 'Hotel', name: 'Hotel' }, city],
  ] as [string, Place, Place][])('has no path for %s', (_case, a, b) => {
    expect(buildSearchUrl('ar', a, b)).toBeUndefined();
    expect(buildShareURI({ departure: a, arrival: b }, 'ar')).toBeUndefined();
  });

  // Blanks must be joined first: the two in "Saint  Jean" become one "_", whereas encoding first
  // would turn them into %20. The apostrophe needs its own handling because encodeURIComponent
  // leaves it alone. The table's "España" stays unescaped, so encoding the whole name that way
  // would break those rows.
  it('percent-encodes characters that would break the address, after the blank rule', () => {
    const hostile: Place = { type: 'City', iata: 'X/Y', name: "Saint  Jean?#&'d/Arc" };
    expect(buildSearchUrl('ar', hostile, city2)).toBe(
      '/vuelos-baratos-de-X%2FY-Saint_Jean%3F%23%26%27d%2FArc-a-MAD-Madrid',
    );
  });

  it('gives one "_" for several blanks', () => {
    expect(spacesToDashes('San   Carlos  de Bariloche')).toBe('San_Carlos_de_Bariloche');
  });

  // The departure has a name but no iata code, so no path can be formed.
  it('fails without the pieces a path needs', () => {
    expect(buildShareURI({ departure: { type: 'City', name: 'Nowhere' }, arrival: city2 }, 'ar')).toBeUndefined();
  });
});

describe('share address', () => {
  const base = `https://${Domain.getCurrent('ar').domain}${TABLE[0][3]}`;

  it.each([
    ['ROUNDTRIP', ''],
    [undefined, ''],
    ['ONEWAY', '/oneway'],
    ['MULTI', '/multi'],
  ] as const)('trip %s gets the suffix "%s" before the query', (type, suffix) => {
    // Direct flights are switched on in each case so that a query exists and the suffix can be
    // seen to come before "?".
    expect(buildShareURI({ departure: city, arrival: city2, type, directFlights: true }, 'ar')).toBe(
      `${base}${suffix}?stops=0&utm_source=app_sharebutton`,
    );
  });

  // The input is given in another order than the output, so the result cannot come from simply
  // walking the object's keys. Days lose their dashes and join with a dot, and the longest stay is
  // written before the shortest.
  it('writes the query keys in their order', () => {
    expect(
      buildSearchParams({
        directFlights: true,
        stayDuration: { min: 3, max: 10 },
        arrivalDate: { dateStart: '2031-03-10', dateEnd: '2031-03-20' },
        departureDate: { dateStart: '2031-03-01', dateEnd: '2031-03-05' },
        price: { minPrice: 100, maxPrice: 900 },
      }),
    ).toBe('?pmin=100&pmax=900&d=20310301.20310305&rd=20310310.20310320&smax=10&smin=3&stops=0');
  });

  // Covers partial filters: a maximum stay of 0 counts as unset, a range without an end repeats
  // its start, and a return range is dropped unless there is a departure range. Direct flights
  // switched off write nothing, not a stops value.
  it.each([
    ['nothing', {}, ''],
    ['a stay minimum alone', { stayDuration: { min: 3, max: 0 } }, '?smin=3'],
    ['a range without an end', { departureDate: { dateStart: '2031-03-01' } }, '?d=20310301.20310301'],
    ['a return range without a departure range', { arrivalDate: { dateStart: '2031-03-10' } }, ''],
    ['direct flights off', { directFlights: false }, ''],
  ])('query of %s', (_case, values, query) => {
    expect(buildSearchParams(values)).toBe(query);
  });

  it('ends in the share source after "?" or "&"', () => {
    // With a filter present the source joins with "&"; without one it opens the query with "?", as
    // in the unknown-market test above.
    expect(buildShareURI({ departure: city, arrival: city2, stayDuration: { min: 3 } }, 'ar')).toBe(
      `${base}?smin=3&utm_source=app_sharebutton`,
    );
  });
});

describe('share message names', () => {
  // The last two rows mirror the pairs that have no path: a departure of any place or a price
  // entry gives no names at all.
  it.each([
    [city, city2, { departure: 'Buenos Aires', arrival: 'Madrid' }],
    [region, country, { departure: 'Caribe', arrival: 'Brasil' }],
    [city, any, { departure: 'Buenos Aires', arrival: 'cualquier destino' }],
    [country, any, { departure: 'Brasil', arrival: 'cualquier destino' }],
    [region, any, { departure: 'Caribe', arrival: 'cualquier destino' }],
    [any, city, undefined],
    [{ type: 'AirportPrice', name: 'x' }, city, undefined],
  ] as [Place, Place, unknown][])('%o to %o', (departure, arrival, names) => {
    expect(buildShareMessage(departure, arrival)).toEqual(names);
  });

  // The shared city fixture has equal name and city, so it cannot tell which field is read; here
  // they differ and the city must win.
  it('names a city by its city towards any place', () => {
    expect(buildShareMessage({ ...city, name: 'Aeroparque', city: 'Buenos Aires' }, any)?.departure).toBe(
      'Buenos Aires',
    );
  });

  // "Airport-Nearby" counts as a city while "AirportPrice" does not, so testing for the prefix
  // "Airport" would be wrong.
  it('tells the city kinds', () => {
    expect(['City', 'Airport', 'Airport-Nearby', 'AirportPrice', 'Country'].map(type => isCity({ type }))).toEqual([
      true,
      true,
      true,
      false,
      false,
    ]);
  });
});
