/*
 * Pins down the pure rules behind the hotel detail screen: when the overlay bar appears, how
 * prices and trip dates are written, which booking and maps addresses are built, and how amenities
 * are matched to icons and listed. The functions are called directly with literal values and
 * offers from the shared fixture, so nothing is rendered. Many cases feed missing or malformed
 * input, since the rules must answer with an empty result instead of failing.
 */
import { offer } from '../__fixtures__/fakeHotels';
import {
  bookTitle,
  hotelPoint,
  mapsLink,
  maxPriceOf,
  offerRowAddress,
  overlayShown,
  overlayThreshold,
  tripDates,
} from './detailRules';
import { amenityIconKeys, amenityLines, MAIN_AMENITIES, resolveServiceImage } from './hotelAmenities';

/**
 * Amounts are multiplied by this value, so an offer of 12.5 is written as 12.500 with the dot as
 * thousands separator.
 */
const ars = { symbol: '$', value: 1000, thousand_separator: '.' };

describe('the overlay rule', () => {
  // Each pair of rows sits on either side of a threshold. With pictures it is 279 + 30 = 309,
  // without them 90; iOS subtracts the top inset, giving 309 - 47 = 262 and 90 - 47 = 43. Reaching
  // the threshold exactly already shows the bar.
  it.each([
    [1, 0, false, 308, false],
    [1, 0, false, 309, true],
    [0, 0, false, 89, false],
    [0, 0, false, 90, true],
    [3, 47, true, 261, false],
    [3, 47, true, 262, true],
    [0, 47, true, 43, true],
  ])('%i pictures, inset %i, iOS %s: offset %i shows %s', (pictures, inset, ios, offset, shown) => {
    expect(overlayShown(offset, overlayThreshold(pictures, inset, ios), 'details')).toBe(shown);
  });

  it('always shows on the location tab and reads a missing offset as 0', () => {
    // The location tab ignores the offset, so 0 is enough even against a threshold of 309.
    expect(overlayShown(0, 309, 'location')).toBe(true);
    expect(overlayShown(undefined, 309, 'offers')).toBe(false);
  });
});

describe('prices of the detail', () => {
  it('writes the book title without a blank between symbol and amount, and no amount without a price', () => {
    expect(bookTitle('Reservar por', offer('A', 12.5), ars)).toBe('Reservar por $12.500');
    // A price of 0 is treated like a missing one: the symbol stays and the amount is left out.
    expect(bookTitle('Reservar por', offer('A', 0), ars)).toBe('Reservar por $');
    expect(bookTitle('Reservar por', undefined, ars)).toBe('Reservar por $');
  });

  it('takes the highest of the providers’ cheapest offers', () => {
    expect(maxPriceOf({ providerMinPrice: [offer('A', 10), offer('B', 30), offer('C', 20)] }, ars)).toBe('30.000');
    expect(maxPriceOf({ providerMinPrice: [] }, ars)).toBe('');
  });

  it('reads the trip dates from dates and restored ISO texts', () => {
    // The month names arrive as one text split at the dashes, so the position in it is the
    // zero-based month.
    const months = 'Enero-Febrero-Marzo-Abril-Mayo-Junio-Julio-Agosto-Septiembre-Octubre-Noviembre-Diciembre';
    // The check-out day is read from the written text, not from a parsed instant, so the time zone
    // running the test cannot shift it.
    expect(tripDates(new Date(2031, 0, 5), '2031-02-09T12:00:00.000Z', months)).toEqual({
      checkinDay: 5,
      checkinMonth: 'Enero',
      checkoutDay: 9,
      checkoutMonth: 'Febrero',
    });
    expect(tripDates(null, new Date(), months)).toBeNull();
  });
});

describe('addresses of the detail', () => {
  it('gives the offers tab exactly u, the click-out text, utm_source and country', () => {
    // The room description is given but must not reach the address, as only the offer's two
    // address parts are handed on. The country code comes out in upper case.
    const url = offerRowAddress({
      siteHost: 'www.koravia.com.br',
      countryCode: 'br',
      os: 'ios',
      offer: offer('Cóndor', 10, { dataurl: 'h=1&p=2', roomDesc: 'x' }),
    });
    expect(url).toBe('https://www.koravia.com.br/hotels/book?u=aHR0cHM6Ly9h&h=1&p=2&utm_source=zazad-ios&country=BR');
  });

  it('refuses an offer whose click-out text would change the address', () => {
    // A "#" would start the fragment and cut off the parameters appended after it.
    expect(() =>
      offerRowAddress({ siteHost: 'h', countryCode: 'ar', os: 'android', offer: offer('A', 1, { dataurl: 'a#b' }) }),
    ).toThrow('characters');
  });

  it.each([
    ['android', 'geo:-34.6,-58.4?q=-34.6,-58.4&z=22'],
    ['ios', 'https://maps.example/?q=-34.6,-58.4&z=22'],
    ['web', 'https://maps.example/?q=-34.6,-58.4&z=22'],
  ])('builds the %s maps link from the two numbers', (os, link) => {
    expect(mapsLink({ latitude: -34.6, longitude: -58.4 }, os, 'https://maps.example')).toBe(link);
  });

  // Numeric text is converted, but an empty text must be refused before conversion because
  // Number('') is 0. A latitude of 95 is finite yet beyond the limit of 90.
  it.each([
    [
      { latitude: '-34.6', longitude: -58.4 },
      { latitude: -34.6, longitude: -58.4 },
    ],
    [{ latitude: 'x&z=1', longitude: 2 }, null],
    [{ latitude: '', longitude: 2 }, null],
    [{ latitude: 95, longitude: 2 }, null],
    [{}, null],
  ])('reads the point of %j as %j', (meta, point) => {
    expect(hotelPoint(meta as never)).toEqual(point);
  });
});

describe('amenities', () => {
  it('has an icon for each of the nine keys and none for others', () => {
    for (const { name } of MAIN_AMENITIES) expect(resolveServiceImage(name)).toEqual(expect.any(Function));
    // Every object inherits toString, so this passes only while the lookup checks own properties.
    expect(resolveServiceImage('toString')).toBeNull();
    expect(resolveServiceImage('sauna')).toBeNull();
  });

  it('keeps the hotel’s own order, only keys with icons', () => {
    expect(amenityIconKeys([{ name_id: 'gym' }, { name_id: 'sauna' }, { name_id: 'wifi' }])).toEqual(['gym', 'wifi']);
    expect(amenityIconKeys([{ name_id: 'sauna' }])).toEqual([]);
    expect(amenityIconKeys(undefined)).toEqual([]);
  });

  it('lists categories in the information’s order, each heading before its items, empty ones left out', () => {
    const lines = amenityLines([
      { category: 'General', items: [{ name: 'Wifi' }, { name: 'Bar' }] },
      { category: 'Vacía', items: [] },
      { category: 'Bienestar', items: [{ name: 'Spa' }] },
    ]);
    expect(lines.map(line => `${line.kind}:${line.text}`)).toEqual([
      'heading:General',
      'item:Wifi',
      'item:Bar',
      'heading:Bienestar',
      'item:Spa',
    ]);
    expect(amenityLines('nope')).toEqual([]);
  });
});
