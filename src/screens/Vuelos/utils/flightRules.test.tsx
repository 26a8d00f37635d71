/*
 * Checks the pure rules behind a flight card: baggage states and their pictures, promo and tax
 * rules per provider, and small segment helpers. The table rows put flags, maps or provider
 * records straight into the functions, so no network or storage is involved. One test also renders
 * a baggage picture, to tie the icon table to what appears on screen.
 */
import { render } from '@testing-library/react-native';
import React from 'react';

import {
  formatDatesFromSegmentsToMoment,
  hasTaxesIncluded,
  showPromoPrice,
  switchSegments,
} from '#/screens/shared/flights/flightRules';

import { getProviderBaggageState, getSegmentBaggageState, getStopBaggageState } from './baggage';
import { BAGGAGE_ICONS, getBaggageIcon } from './baggageIcons';

describe('baggage states', () => {
  // An unknown segment outranks a refusal: [[false], []] is not_specified, while [[true], [false]]
  // is not_included. An offer counts as included when its segments are all filled and hold no
  // false.
  it.each([
    [[[true, true], [true]], 'included'],
    [[[true], []], 'not_specified'],
    [[[true], [false]], 'not_included'],
    [[[false], []], 'not_specified'],
    [[], 'not_specified'],
    [undefined, 'not_specified'],
  ])('an offer with %j is %s', (flags, state) => {
    expect(getProviderBaggageState(flags)).toBe(state);
  });

  // The position picks one leg's flag, so reading past the end, as with [true] at 1, means
  // not_specified rather than not_included.
  it.each([
    [[true], 0, 'included'],
    [[true, false], 1, 'not_included'],
    [[true], 1, 'not_specified'],
    [undefined, 0, 'not_specified'],
  ])('leg %j at %d is %s', (flags, position, state) => {
    expect(getStopBaggageState(flags, position)).toBe(state);
  });

  it.each([
    [[true, true], 'included'],
    [[true, false], 'not_included'],
    [[], 'not_specified'],
  ])('segment %j is %s', (flags, state) => {
    expect(getSegmentBaggageState(flags)).toBe(state);
  });

  it('has one distinct picture for each of the nine pairs and none for an unknown one', () => {
    const pictures = new Set();
    for (const type of ['bag', 'cabin', 'luggage']) {
      for (const state of ['not_specified', 'included', 'not_included']) {
        // The lookup result must be the very component held in the table. The set then proves that
        // no two pairs share a picture, since a repeat would leave its size below 9.
        const Picture = getBaggageIcon(type, state)!;
        expect(Picture).toBe(BAGGAGE_ICONS[type as 'bag'][state as 'included']);
        pictures.add(Picture);
      }
    }
    expect(pictures.size).toBe(9);
    expect(getBaggageIcon('bag', 'lost')).toBeUndefined();
    // A name that plain objects inherit must count as unknown, just like a misspelt one.
    expect(getBaggageIcon('toString', 'included')).toBeUndefined();
    const Picture = getBaggageIcon('cabin', 'included')!;
    expect(render(<Picture />).getByTestId('baggage.cabin-on')).toBeTruthy();
  });
});

describe('price rules', () => {
  it.each([
    ['an empty map, even for Koravia Mix', {}, 'Koravia Mix', false],
    ['Koravia Mix under the filter', { FO: true }, 'Koravia Mix', true],
    ['Flybondi chosen', { FO: true }, 'Flybondi', true],
    ['another airline than the chosen one', { FO: true }, 'Jetsmart', false],
    ['an agency', { FO: true }, 'Pampa Viajes', false],
    ['no name', { FO: true }, undefined, false],
  ])('showPromoPrice: %s', (_name, map, provider, shown) => {
    expect(showPromoPrice(map, provider)).toBe(shown);
  });

  // Upper and lower case are mixed on purpose: "Rumbo Sur" must match "rumbo sur", and "pampa
  // viajes" must match "Pampa Viajes", so case is ignored on both sides.
  const local = { AR: ['Pampa Viajes', 'pampa_crawler', 'rumbo sur'], BR: ['Brisa Viagens'] };
  it.each([
    ['a listed provider', { providerName: 'Rumbo Sur' }, 'AR', true],
    ['a provider listed as the back end writes it', { providerName: 'pampa viajes' }, 'AR', true],
    [
      'a crawler and a provider both listed',
      { providerName: 'Pampa Viajes', crawlerName: 'PAMPA_crawler' },
      'AR',
      true,
    ],
    ['a crawler listed but not its provider', { providerName: 'Otra', crawlerName: 'pampa_crawler' }, 'AR', false],
    ['another country', { providerName: 'Rumbo Sur' }, 'BR', false],
    ['a country without a list', { providerName: 'Rumbo Sur' }, 'CL', false],
  ])('hasTaxesIncluded: %s', (_name, provider, country, included) => {
    expect(hasTaxesIncluded(local, provider, country)).toBe(included);
    // Without the lists the answer is false for the same rows, including those that are true
    // above.
    expect(hasTaxesIncluded(undefined, provider, country)).toBe(false);
  });
});

describe('segment utilities', () => {
  it('swaps departures and arrivals on copies', () => {
    const segments = [{ departure: 'EZE', arrival: 'MAD', date: '10-03-2031' }];
    expect(switchSegments(segments)).toEqual([{ departure: 'MAD', arrival: 'EZE', date: '10-03-2031' }]);
    expect(segments[0].departure).toBe('EZE');
  });

  it('reads the dates of the first two segments, null without one', () => {
    const oneWay = formatDatesFromSegmentsToMoment([{ date: '10-03-2031' }]);
    expect(oneWay.startDate?.format('YYYY-MM-DD')).toBe('2031-03-10');
    expect(oneWay.endDate).toBeNull();
    // 31 February has the right shape but is no calendar day, so it must give null instead of
    // rolling over into March.
    const broken = formatDatesFromSegmentsToMoment([{ date: '31-02-2031' }, { date: null }]);
    expect(broken).toEqual({ startDate: null, endDate: null });
  });
});
