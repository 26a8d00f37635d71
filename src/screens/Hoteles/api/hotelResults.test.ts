/*
 * Checks the hotel results helpers from a route's stored search through to the requests, share
 * address and screen values built from it. One shared search of two rooms and four nights runs
 * through most groups, and cases override single fields of it. The helpers are called directly
 * with plain values; only the coupon fetch goes through a fake backend, which each of its tests
 * sets up before calling and a hook restores afterwards.
 */
import dayjs from 'dayjs';

import { startFakeBackend } from '#/services/__fixtures__/fakeBackend';
import type { BusquedaHotelesQuery } from '#/store/slices/formHotel';

import { readStay } from './hotelLinks';
import {
  buildHotelSearchQuery,
  couponsVariables,
  fetchCityCoupons,
  headerDay,
  isHotelSort,
  isInternationalDestination,
  otherOptionsIndex,
  readRouteQuery,
  roomsPart,
  shareAddress,
  visibleSubset,
  withStarsOff,
} from './hotelResults';

/**
 * Local midnights written as ISO text. The helpers format in local time, so the expected days stay
 * 15 and 19 January in whichever time zone the tests run.
 */
const checkin = new Date(2030, 0, 15).toISOString();
const checkout = new Date(2030, 0, 19).toISOString();
const cordoba = {
  id: 9,
  type: 'City',
  name: 'Córdoba',
  searchname: 'Córdoba, Argentina',
  slug: 'cordoba',
  country_code: 'AR',
};
const query: BusquedaHotelesQuery = {
  destino: cordoba,
  hotelId: null,
  habitaciones: [
    { cantidadAdultos: 2, edadesMenores: [] },
    { cantidadAdultos: 2, edadesMenores: [5] },
  ],
  checkin,
  checkout,
};

describe('the search of the route', () => {
  // Each row fails a different check: `JSON.parse` throws on the cut text, `{}` has no id, an
  // empty list has no room, 0 adults is below the minimum of 1, dayjs can't read "soon", and "5"
  // parses well but is no record.
  it.each<[string, unknown]>([
    ['text that is not JSON', '{"destino": '],
    ['no destination', JSON.stringify({ ...query, destino: {} })],
    ['no rooms', JSON.stringify({ ...query, habitaciones: [] })],
    ['a room of no adults', JSON.stringify({ ...query, habitaciones: [{ cantidadAdultos: 0, edadesMenores: [] }] })],
    ['unreadable dates', JSON.stringify({ ...query, checkin: 'soon' })],
    ['a number', '5'],
  ])('is nothing for %s', (_case, text) => {
    expect(readRouteQuery(text)).toBeNull();
  });

  it('reads a whole query', () => {
    expect(readRouteQuery(JSON.stringify(query))).toEqual(query);
  });

  it('searches a city with its rooms as ages', () => {
    // The second room holds 2 adults and a child of 5, hence 18, 18, 5. The null `hotelId` must
    // leave `id` out: `toEqual` overlooks an undefined key but would fail on a null one.
    expect(buildHotelSearchQuery(query, 'AR')).toEqual({
      checkIn: '15-01-2030',
      checkOut: '19-01-2030',
      cityId: 9,
      countryCode: 'AR',
      rooms: [
        [18, 18],
        [18, 18, 5],
      ],
    });
  });

  it('searches a hotel destination in its city, with the hotel as id', () => {
    const hotel = { id: 901, type: 'Hotel', name: 'Plaza', city: { id: 9 }, country_code: 'AR' };
    // The destination's own id, 901, must not end up as `cityId`; that comes from `city.id`, while
    // `hotelId` fills `id`.
    expect(buildHotelSearchQuery({ ...query, destino: hotel, hotelId: 901 }, 'AR')).toMatchObject({
      cityId: 9,
      id: 901,
    });
  });

  // `country_code` is read first, then `country.code`. With neither, the code is undefined, which
  // differs from "AR" and so counts as abroad.
  it.each<[string, object, boolean]>([
    ['an Argentine place', { country_code: 'AR' }, false],
    ['a Brazilian place', { country_code: 'BR' }, true],
    ['the slug record of an Argentine city', { country: { code: 'AR' } }, false],
    ['the slug record of another city', { country: { code: 'US' } }, true],
    ['a place without a country', {}, true],
  ])('%s is international: %p', (_case, destino, expected) => {
    expect(isInternationalDestination(destino)).toBe(expected);
  });

  it('ignores a sort that is not one of the four', () => {
    expect(['default', 'stars', 'priceasc', 'pricedesc', 'cheap', ''].map(isHotelSort)).toEqual([
      true,
      true,
      true,
      true,
      false,
      false,
    ]);
  });
});

describe('coupons', () => {
  it('asks with the check-out seven days after the check-in when there is none', () => {
    // 15 January plus 7 days is 22 January. `options` is compared as text, so the order of its
    // keys, check-out before check-in, is part of what is tested.
    const variables = couponsVariables({ destino: cordoba, checkin, checkout: undefined }, 'AR');
    expect(variables).toEqual({
      city_id: 9,
      countrycode: 'AR',
      options: '{"checkOut":"22-01-2030","checkIn":"15-01-2030","withAlts":true,"encoded":true,"filterByDates":true}',
    });
  });

  it('asks from a month ahead without dates, for the hotel’s city, and not at all without an id', () => {
    // Month 4 is May, so one month ahead is 1 June and seven days later 8 June. Passing `now`
    // keeps the result independent of the real clock.
    const now = new Date(2030, 4, 1);
    const hotel = { id: 901, type: 'Hotel', city: { id: 9 } };
    expect(couponsVariables({ destino: hotel }, null, now)).toMatchObject({
      city_id: 9,
      countrycode: 'AR',
      options: expect.stringContaining('"checkOut":"08-06-2030","checkIn":"01-06-2030"'),
    });
    // The missing id is tested before any date is worked out, and the null tells the caller there
    // is nothing to request.
    expect(couponsVariables({ destino: {} }, 'AR')).toBeNull();
  });
});

describe('share address', () => {
  it('writes the rooms part', () => {
    // "_" opens the first room and "-" each later one. Without children the part ends at the count
    // 0, with no ages behind it.
    expect(roomsPart([{ cantidadAdultos: 2, edadesMenores: [] }])).toBe('_2.0');
    expect(
      roomsPart([
        { cantidadAdultos: 2, edadesMenores: [] },
        { cantidadAdultos: 2, edadesMenores: [5, 7] },
      ]),
    ).toBe('_2.0-2.2.5;7');
  });

  it('is the site’s results address, path-encoded, and reads back to the same stay', () => {
    const address = shareAddress(query, { domain: 'www.koravia.com.ar', hotels: 'hoteles' });
    expect(address).toBe(
      'https://www.koravia.com.ar/hoteles-en-cordoba/search?s=15-01-2030.19-01-2030_2.0-2.1.5&utm_source=app_sharebutton',
    );
    // `get` stops at the "&" before `utm_source`, so the parser receives just the dates and rooms.
    // Changing the format in `shareAddress` alone would break this round trip.
    const s = new URL(address).searchParams.get('s') ?? '';
    expect(readStay(s)).toEqual({ rooms: query.habitaciones, checkIn: checkin, checkOut: checkout });
    // A raw "/" or "?" in the slug would split the path or start the query early, so both have to
    // come out escaped.
    const odd = shareAddress(
      { ...query, destino: { ...cordoba, slug: 'a/b?c' } },
      { domain: 'x.test', hotels: 'hoteis' },
    );
    expect(odd.startsWith('https://x.test/hoteis-en-a%2Fb%3Fc/search?s=')).toBe(true);
  });
});

describe('screen helpers', () => {
  it('writes header days', () => {
    const days = 'Dom-Lun-Mar-Mié-Jue-Vie-Sáb';
    const months = 'Ene-Feb-Mar-Abr-May-Jun-Jul-Ago-Sep-Oct-Nov-Dic';
    // The weekday is looked up by dayjs's index, where 0 is Sunday, so the list has to start with
    // "Dom". 15 January 2030 is a Tuesday, which gives "Mar, 15 Ene.".
    expect(headerDay(checkin, days, months)).toBe(`${days.split('-')[dayjs(checkin).day()]}, 15 Ene.`);
    expect(headerDay(null, days, months)).toBe('');
  });

  // Null means no heading: for a city, or while the hotel may still turn up. Once loaded, a found
  // hotel takes the first place and moves the heading to 1; a missing one leaves it at 0.
  it.each<[string, string | undefined, boolean, boolean, number | null]>([
    ['a city', 'City', false, true, null],
    ['a hotel still loading', 'Hotel', true, true, null],
    ['a hotel found', 'Hotel', false, true, 1],
    ['a hotel missing', 'Hotel', false, false, 0],
  ])('places the other-options heading for %s', (_case, type, loading, found, expected) => {
    expect(otherOptionsIndex({ type }, loading, found)).toBe(expected);
  });

  it('keeps the first 20 hotels of the visible box, bounds included', () => {
    // Even ids lie at longitude -64 and odd ones at -63, all on latitude -31. They sit exactly on
    // the first box's edges, so all 30 match and the limit cuts them to 20.
    const markers = Array.from({ length: 30 }, (_, i) => ({
      id: i,
      metaData: { latitude: -31, longitude: -64 + (i % 2) },
    }));
    const subset = visibleSubset(markers, { north: -31, south: -32, west: -64, east: -63 });
    expect(subset).toHaveLength(20);
    // Moving the east edge to -63.5 drops the odd ids. The 15 even ones, 0 to 28, stay below the
    // limit and keep their order.
    expect(visibleSubset(markers, { north: -31, south: -32, west: -64, east: -63.5 }).map(m => m.id)).toEqual(
      Array.from({ length: 15 }, (_, i) => i * 2),
    );
  });

  it('turns the five star flags off', () => {
    // The one-entry `stars` is replaced by five flags rather than merged with them, and the other
    // filters pass through.
    expect(withStarsOff({ starsQuantity: [5], stars: [true] })).toEqual({
      starsQuantity: [5],
      stars: [false, false, false, false, false],
    });
  });
});

describe('fetchCityCoupons', () => {
  let backend: ReturnType<typeof startFakeBackend>;
  // A test that set no backend would make this hook restore the previous test's one, or fail on
  // undefined.
  afterEach(() => backend.restore());
  const variables = { city_id: 1385, options: '{}', countrycode: 'AR' };

  it('asks for the city and keeps only the records of the list', async () => {
    backend = startFakeBackend(() => ({
      data: { data: { coupons: [{ name: 'Plaza' }, null, 'x', [1], { code: 'A1' }] } },
    }));
    // Null, text and the array `[1]` are dropped without failing the whole answer, and the
    // remaining records keep their order.
    await expect(fetchCityCoupons(variables)).resolves.toEqual([{ name: 'Plaza' }, { code: 'A1' }]);
    expect(String(backend.requests[0].params.query)).toContain('GetCouponsByCity');
    expect(JSON.parse(String(backend.requests[0].params.variables))).toEqual(variables);
  });

  it('gives none for an answer without a list', async () => {
    backend = startFakeBackend(() => ({ data: { data: { coupons: { name: 'Plaza' } } } }));
    // A single record in place of the list gives undefined, which callers can tell apart from an
    // empty list of coupons.
    await expect(fetchCityCoupons(variables)).resolves.toBeUndefined();
  });
});
