/*
 * Feeds small literal alerts to the card helpers and compares the texts and the picture address
 * they return. The date cases pass ISO strings at midnight UTC, the form in which the helpers read
 * the alert's days. Nothing is fetched; the one stub is the screen's pixel ratio, which decides
 * between the two city pictures.
 */
import { PixelRatio } from 'react-native';

import { getAlertImage, getDateText, getPrice, getSubtitle, getTitle, getTopText } from './alertCardHelpers';

const at = (day: string) => `${day}T00:00:00.000Z`;

describe('alert card texts', () => {
  // Flexible alerts name a month only when both ends share a year: 2025-12-01 to 2026-01-31, or no
  // inbound at all, gives the all-year key.
  it.each([
    ['a one-way day', { is_flexible: 0, oneway: 1, outbound: at('2025-03-15'), inbound: null }, '15 Mar 2025'],
    [
      'a return pair',
      { is_flexible: 0, oneway: 0, outbound: at('2025-03-15'), inbound: at('2025-04-02') },
      '15 Mar 2025 - 02 Abr 2025',
    ],
    ['a flexible month', { is_flexible: 1, outbound: at('2025-03-01'), inbound: at('2025-04-30') }, 'Marzo 2025'],
    [
      'a year-crossing period',
      { is_flexible: 1, outbound: at('2025-12-01'), inbound: at('2026-01-31') },
      'common.all_year',
    ],
    [
      'a flexible alert without inbound',
      { is_flexible: 1, outbound: at('2025-12-01'), inbound: null },
      'common.all_year',
    ],
    ['no outbound', { is_flexible: 0, oneway: 1 }, ''],
  ])('%s reads by its UTC days', (_, alert, text) => {
    expect(getDateText(alert, { lang: 'es-AR' })).toBe(text);
  });

  it('reads midnight UTC as that day whatever the local zone (a UTC midnight is the evening before in Argentina)', () => {
    // Without a country the language falls back to "es", and a missing is_flexible counts as
    // specific dates.
    expect(getDateText({ oneway: 1, outbound: at('2025-03-01') }, null)).toBe('01 Mar 2025');
    expect(getDateText({ oneway: 1, outbound: at('2025-03-01') }, { lang: 'pt-BR' })).toBe('01 Mar 2025');
  });

  it('titles, places and the top line follow the kinds', () => {
    const region = {
      departure: 'BUE',
      arrival: '12',
      departure_city: 'Buenos Aires',
      region: 'Caribe',
      direct_only: 1,
      oneway: 1,
    };
    expect(getTitle(region)).toBe('BUE - Caribe');
    expect(getSubtitle(region)).toBe('Buenos Aires - Caribe');
    expect(getTopText(region)).toEqual(['flights.singular', 'flights.direct', 'flights.departure_calendar']);
    expect(getTopText({ oneway: 0 })).toEqual(['flights.singular', 'common.roundtrip']);
    // With no names the separator still stands between two empty sides.
    expect(getSubtitle({})).toBe(' - ');
  });

  // Region is tested before country, and a city is what remains when neither is set.
  it.each([
    ['a region', { arrival: '12', region: 'Caribe' }, 1, /\/img\/fondoslandings\/regiones\/12\.jpg$/],
    ['a country', { arrival: 'BR', country: 'Brasil' }, 1, /\/img\/resourceskv\/countries\/BR\.jpg$/],
    ['a city on a dense screen', { arrival: 'MIA' }, 2, /\/img\/offer-iata\/retina\/MIA\.jpg\?v=1$/],
    ['a city', { arrival: 'MIA' }, 1, /\/img\/offer-iata\/MIA\.jpg\?v=1$/],
  ])('the picture of %s', (_, alert, ratio, address) => {
    jest.spyOn(PixelRatio, 'get').mockReturnValue(ratio);
    // Matches the end of the address, leaving the configured host out of the test.
    expect(getAlertImage(alert)).toMatch(address);
  });

  it('the price is converted into the selected currency, grouped', () => {
    // 450 base units at a rate of 1000 make 450000, grouped with the currency's own separator.
    expect(getPrice({ price_max: 450 }, { symbol: '$', value: 1000, thousand_separator: '.' })).toBe('$ 450.000');
  });
});
