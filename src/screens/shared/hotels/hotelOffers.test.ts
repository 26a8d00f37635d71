/*
 * Pins the rules that decide which offers are listed, the texts beside them and the booking
 * address they lead to. Most cases are tables of inputs with exact results, so a change to a
 * limit, a word or the order of address parameters shows up here. The score helpers are checked
 * too, colour and word together for the same score. The address cases share one valid set of parts
 * and change a single piece of it each time.
 */
import { Colors } from '#/ui/theme';

import { bookingAddress, findProviders, poiText, providerFavicon, taxLegend } from './hotelOffers';
import { getColorPoint, getStringPoint } from './hotelScore';

/**
 * Values rise with the position (100, 101, 102), so two offers of one provider still differ in
 * value.
 */
const offers = (...names: string[]) => names.map((provider, i) => ({ provider, value: 100 + i }));
const names = (list: Array<{ provider: string }>) => list.map(offer => offer.provider);

describe('findProviders', () => {
  // Six offers shrink to A, B, C, D, E once the second A is dropped. E then stands at index 4,
  // moves to index 2, and the cut to three leaves A, B, E. Cutting before lifting would lose E.
  it.each<[string, string[], boolean, string[]]>([
    ['lifts the named provider to third', ['A', 'A', 'B', 'C', 'D', 'E'], true, ['A', 'B', 'E']],
    ['keeps the order without sorting', ['A', 'A', 'B', 'C', 'D', 'E'], false, ['A', 'B', 'C']],
    ['keeps the order when it is already in the first three', ['E', 'A', 'B', 'C'], true, ['E', 'A', 'B']],
  ])('%s', (_case, list, sort, expected) => {
    expect(names(findProviders(offers(...list), sort, 3, 'E'))).toEqual(expected);
  });

  // Duplicates go first, giving A, B, C, E; E then moves from index 3 to index 2 and pushes C
  // back.
  it('keeps every provider once without a limit', () => {
    expect(names(findProviders(offers('A', 'B', 'A', 'C', 'E'), true, undefined, 'E'))).toEqual(['A', 'B', 'E', 'C']);
  });
});

describe('offer texts', () => {
  // Exactly 1 km still reads in metres, while 2.04 is rounded to one decimal and keeps its zero.
  it.each<[number, string]>([
    [0.35, 'Centro a 350 metros'],
    [2.04, 'Centro a 2.0 km'],
    [1, 'Centro a 1000 metros'],
  ])('a point %p km away', (distKms, text) => {
    expect(poiText({ name: 'Centro', distKms })).toBe(text);
  });

  it('names the favicon, with the hotel’s own for "Web Hotel"', () => {
    expect(providerFavicon('Web Hotel', 'https://a.test')).toBe(
      'https://a.test/img/providers/favicon/Book%20with%20hotel.png',
    );
    expect(providerFavicon('Booking.com', 'https://a.test')).toBe(
      'https://a.test/img/providers/favicon/Booking.com.png',
    );
  });

  it.each<[string, string, boolean, object, unknown]>([
    [
      'AR abroad with an amount',
      'AR',
      true,
      { valueAfterTaxOriginal: 130 },
      { key: 'hotels.pais_taxes_not_included', value: 130 },
    ],
    ['AR abroad without one', 'AR', true, {}, { key: 'hotels.pais_taxes_included' }],
    ['AR at home', 'AR', false, { valueAfterTaxOriginal: 130 }, null],
    ['another country', 'BR', true, { valueAfterTaxOriginal: 130 }, null],
  ])('tax legend: %s', (_case, iso, international, offer, expected) => {
    expect(taxLegend(offer, iso, international)).toEqual(expected);
  });
});

describe('hotel score', () => {
  // The values sit at or near the band edges: 89.9 is not rounded up to 90, and 60 changes colour
  // but keeps the word of 79.
  it.each<[unknown, string, string]>([
    [95, 'hotel_green_100', 'hotels.excelent'],
    [89.9, 'hotel_green_80', 'hotels.very_good'],
    [79, 'hotel_green_60', 'hotels.good'],
    [60, 'orange', 'hotels.good'],
    [59, 'gray_80', 'hotels.average'],
    [55, 'gray_80', 'hotels.average'],
    [undefined, 'gray_80', 'hotels.punctuation'],
  ])('%p', (score, color, key) => {
    expect(getColorPoint(score)).toBe(Colors[color as keyof typeof Colors]);
    expect(getStringPoint(score, false)).toBe(key);
  });

  it('translates the word by default', () => {
    expect(getStringPoint(79)).toBe('Bueno');
    expect(getStringPoint(null)).toBe('Puntuación');
  });
});

describe('booking address', () => {
  const base = {
    siteHost: 'www.koravia.com.ar',
    offer: {
      provider: 'Web Hotel',
      value: 120,
      base64: 'aHR0cHM6Ly9h',
      dataurl: 'h=1&p=Web%20Hotel&hotelPosition=1&pricePosition=2',
    },
    payload: { currency: 'usd', element: 'ver oferta', rating: 4 },
    form: { destino: { id: 9 } },
    countryCode: 'ar',
    os: 'android' as const,
  };

  // Without a search id the parameter is left out entirely, so price follows country directly.
  it('is built byte for byte, the search id only when the route has one', () => {
    expect(bookingAddress({ ...base, searchId: 'S 1' })).toBe(
      'https://www.koravia.com.ar/hotels/book?u=aHR0cHM6Ly9h&h=1&p=Web%20Hotel&hotelPosition=1&pricePosition=2&utm_source=zazad-android&country=AR&search_id=S%201&price=120&currency=usd&element=ver%20oferta&stars=4&cityId=9',
    );
    expect(bookingAddress({ ...base, os: 'ios' })).toContain('&utm_source=zazad-ios&country=AR&price=120');
  });

  // Each change replaces one field of the valid offer, so the refusal can only come from that
  // field. The Base64 sample keeps a length of eight, which leaves the "#" as the reason it fails.
  it.each<[string, object]>([
    ['a base64 outside the alphabet', { base64: 'aHR0c#M6' }],
    ['a dataurl with "#"', { dataurl: 'h=1#x' }],
    ['a dataurl with a backslash', { dataurl: 'h=1\\x' }],
    ['a dataurl with a control character', { dataurl: 'h=1\nx' }],
  ])('refuses %s', (_case, change) => {
    expect(() => bookingAddress({ ...base, offer: { ...base.offer, ...change } })).toThrow();
  });
});
