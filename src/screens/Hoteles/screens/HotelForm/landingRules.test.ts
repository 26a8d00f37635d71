/*
 * Checks the landing rules and the section reader as plain functions, with no store or rendering.
 * The tables follow the path of a tapped card: the key taken from a link, the place row chosen by
 * that key, the hotel id in a page address, and the search form built from the chosen row. The
 * rest covers how malformed queries and sections are read, where the expected result is a null, a
 * false or an empty list and not an exception.
 */
import { readSection } from '#/screens/Hoteles/api/hotelsLandingApi';
import type { HotelLocation } from '#/store/slices/formHotel';

import {
  destinationKey,
  destinationSearch,
  hotelIdFromLink,
  pickBestPlace,
  placeRows,
  queryHasDestination,
} from './landingRules';

describe('destination key', () => {
  // The key ends at the next slash, so a second "hoteles-en-" part is ignored. A Portuguese
  // "hoteis-en-" link or an empty one falls back to the title, unchanged and with its accents.
  it.each([
    ['https://www.koravia.com.ar/hoteles-en-cordoba', 'Córdoba', 'cordoba'],
    ['https://www.koravia.com.ar/hoteles-en-cordoba/hoteles-en-otra', 'Córdoba', 'cordoba'],
    ['https://www.koravia.com.br/hoteis-en-sao_paulo', 'São Paulo', 'São Paulo'],
    ['', 'Salta', 'Salta'],
  ])('%s', (link, title, key) => {
    expect(destinationKey(link, title)).toBe(key);
  });
});

describe('best place row', () => {
  const row = (id: number, slug: string | undefined, count?: number): HotelLocation => ({ id, slug, count });

  // Likeness of the slug decides first, then the larger count, then the later row: 10 against 10
  // gives the second row, 90 against 10 the first. A row without slug loses to an exact match even
  // with a count of 500, but is taken when it stands alone.
  it.each<[string, HotelLocation[], string, number | null]>([
    ['the most similar slug, wherever it stands', [row(1, 'plaza_cordoba', 50), row(2, 'cordoba', 1)], 'cordoba', 2],
    ['equal similarity and counts: the later row', [row(1, 'cordoba', 10), row(2, 'cordoba', 10)], 'cordoba', 2],
    ['equal similarity: the larger count, first', [row(1, 'cordoba', 90), row(2, 'cordoba', 10)], 'cordoba', 1],
    ['equal similarity: the larger count, later', [row(1, 'cordoba', 10), row(2, 'cordoba', 90)], 'cordoba', 2],
    ['a row without slug is no match', [row(1, undefined, 500), row(2, 'salta', 1)], 'salta', 2],
    ['a lone row without slug is still the pick', [row(1, undefined)], 'salta', 1],
    ['no rows', [], 'salta', null],
  ])('%s', (_case, rows, key, id) => {
    // Turns a missing pick into null so that the empty list can share the table.
    expect(pickBestPlace(rows, key)?.id ?? null).toBe(id);
  });

  it('reads only the records of a list answer', () => {
    expect(placeRows([{ id: 1 }, null, 'x', [2]])).toEqual([{ id: 1 }]);
    // A list wrapped in an object is not unwrapped; it counts as no rows.
    expect(placeRows({ data: [{ id: 1 }] })).toEqual([]);
  });
});

describe('hotel page links', () => {
  const AR = 'www.koravia.com.ar';
  const BR = 'www.koravia.com.br';
  // An id counts only when the address starts with the market's own https site and its path word,
  // "hoteis" for Brazil and "hotel" for Argentina. The name after the number is optional. Zero,
  // letters and a twenty-digit number, too large for a JavaScript number to hold exactly, give
  // null.
  it.each<[string, string, string, number | null]>([
    ['https://www.koravia.com.br/hoteis/123-plaza-rio.html', BR, 'BR', 123],
    ['https://www.koravia.com.br/hotel/123-plaza-rio.html', BR, 'BR', null],
    ['https://www.koravia.com.ar/hotel/10072-grand-cordoba.html', AR, 'AR', 10072],
    ['https://www.koravia.com.ar/hotel/10072.html', AR, 'AR', 10072],
    ['https://www.koravia.com.ar/hotel/0-sin-numero.html', AR, 'AR', null],
    ['https://www.koravia.com.ar/hotel/abc-plaza.html', AR, 'AR', null],
    ['https://www.koravia.com.ar/hotel/99999999999999999999-big.html', AR, 'AR', null],
    ['https://www.koravia.com.br/hoteis/123-plaza-rio.html', AR, 'AR', null],
    ['https://evil.example/?https://www.koravia.com.ar/hotel/5-x.html', AR, 'AR', null],
    ['http://www.koravia.com.ar/hotel/5-x.html', AR, 'AR', null],
    ['', AR, 'AR', null],
  ])('%s on %s', (link, domain, iso, id) => {
    expect(hotelIdFromLink(link, domain, iso)).toBe(id);
  });
});

describe('destination search', () => {
  it('is one room of two, a month ahead at the time of day of the tap, for seven nights, without a hotel', () => {
    const place = { id: 1007, type: 'City', slug: 'cordoba' };
    // The 31st has no counterpart in February 2031, so the check-in is held at the 28th, and seven
    // nights later is 7 March. The patterns leave the hour open but require the minutes and
    // seconds of the tap.
    expect(destinationSearch(place, new Date('2031-01-31T15:42:10.000Z'))).toEqual({
      destino: place,
      habitaciones: [{ cantidadAdultos: 2, edadesMenores: [] }],
      checkin: expect.stringMatching(/^2031-02-28T\d\d:42:10\.000Z$/),
      checkout: expect.stringMatching(/^2031-03-07T\d\d:42:10\.000Z$/),
    });
  });

  // Text that is not valid JSON must give false and not throw, and a destination without an id
  // does not count as one.
  it.each([
    ['{"destino":{"id":1}}', true],
    ['{"destino":{}}', false],
    ['null', false],
    ['{', false],
    [undefined, false],
  ])('%s names a destination: %s', (query, expected) => {
    expect(queryHasDestination(query)).toBe(expected);
  });
});

describe('recommendation sections', () => {
  it('reads texts and card fields, dropping what is not a card', () => {
    // The numeric image becomes an empty text, the entry that is not a record disappears, and the
    // unknown field is left out.
    expect(
      readSection({ titlemobile: 'T', links: [{ title: 'A', link: 'https://x', image: 3 }, 'junk'], extra: 1 }),
    ).toEqual({
      titlemobile: 'T',
      subtitlemobile: '',
      links: [{ title: 'A', subtitle: '', image: '', link: 'https://x' }],
    });
    // Missing links become an empty list, so a section can be drawn without checking for them.
    expect(readSection({ titlemobile: 'Sin tarjetas' })?.links).toEqual([]);
    expect(readSection('x')).toBeNull();
  });
});
