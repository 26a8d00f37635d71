/*
 * Checks how an offer's legs become a trip kind, a card title, a badge name and the legs of the
 * search form. The tables run from ordinary routes to null input, which has to give a default and
 * not throw. The routes are built by one helper, so the expected city names and ids follow
 * directly from the airport codes.
 */
import {
  getArrivalCities,
  getCucarda,
  getSegmentsDepartureAndArrival,
  getType,
  type OfferSegment,
} from './offerHelpers';

/**
 * The city id is the character code of the first letter, so BUE gives 66 and MIA gives 77; extra
 * is spread last and can override the other fields.
 */
const leg = (departure: string, arrival: string, extra: Partial<OfferSegment> = {}): OfferSegment => ({
  departure,
  arrival,
  departure_city: `city ${departure}`,
  arrival_city: `city ${arrival}`,
  departure_city_id: departure.charCodeAt(0),
  arrival_city_id: arrival.charCodeAt(0),
  ...extra,
});

describe('getType', () => {
  // A given type is tried on legs that alone would give another kind: one leg with MULTI must be
  // 3, and a pair ending in NYC with ROUNDTRIP must be 2.
  it.each([
    ['one segment', [leg('BUE', 'MIA')], undefined, 1],
    ['a mirrored pair', [leg('BUE', 'MIA'), leg('MIA', 'BUE')], undefined, 2],
    ['a pair that does not come back', [leg('BUE', 'MIA'), leg('MIA', 'NYC')], undefined, 3],
    ['three segments', [leg('BUE', 'MIA'), leg('MIA', 'NYC'), leg('NYC', 'BUE')], undefined, 3],
    ['a given type wins', [leg('BUE', 'MIA')], 'MULTI', 3],
    ['a given round trip', [leg('BUE', 'MIA'), leg('MIA', 'NYC')], 'ROUNDTRIP', 2],
    ['no segments at all', null, undefined, 2],
  ])('%s', (_, segments, type, kind) => {
    expect(getType(segments as never, type as never)).toBe(kind);
  });
});

describe('getArrivalCities', () => {
  // Two legs can give two shapes: with kind 2 the title is the first arrival, with kind 3 it lists
  // both legs.
  it.each([
    ['one segment', [leg('BUE', 'MIA')], 1, { kind: 'text', text: 'city MIA' }],
    ['a round trip pair', [leg('BUE', 'MIA'), leg('MIA', 'BUE')], 2, { kind: 'text', text: 'city MIA' }],
    [
      'a multi pair lists both legs',
      [leg('BUE', 'MIA'), leg('MIA', 'NYC')],
      3,
      { kind: 'legs', lines: ['city BUE - city MIA', 'city MIA - city NYC'] },
    ],
    [
      'three segments',
      [leg('BUE', 'MIA'), leg('MIA', 'NYC'), leg('NYC', 'BUE')],
      3,
      { kind: 'text', text: 'city MIA + city NYC' },
    ],
    ['no segments', null, 1, { kind: 'text', text: '' }],
  ])('%s', (_, segments, kind, title) => {
    expect(getArrivalCities(segments as never, kind as never)).toEqual(title);
  });
});

describe('getCucarda', () => {
  // A language without a badge, such as fr, and a null country both fall back to es, while kind 2
  // gives no badge at all.
  it.each([
    [{ lang: 'pt-BR' }, 1, 'cucarda_soloida_pt'],
    [{ lang: 'es-AR' }, 3, 'cucarda_multidestino_es'],
    [{ lang: 'en-US' }, 1, 'cucarda_soloida_en'],
    [{ lang: 'fr-FR' }, 1, 'cucarda_soloida_es'],
    [null, 3, 'cucarda_multidestino_es'],
    [{ lang: 'pt-BR' }, 2, null],
  ])('%j kind %s', (country, kind, badge) => {
    expect(getCucarda(country, kind as never)).toBe(badge);
  });
});

describe('getSegmentsDepartureAndArrival', () => {
  // Two dates only, so the third leg of the multi offer below finds none at its position and must
  // get null.
  const old = [{ date: '01-03-2027' }, { date: '15-03-2027' }];

  it('turns one segment into an outbound and a mirrored return that keep the form dates', () => {
    const { segmentsToLanding, departure, arrival } = getSegmentsDepartureAndArrival([leg('BUE', 'MIA')], old);
    expect(segmentsToLanding.map(s => [s.departure?.iata, s.arrival?.iata, s.date])).toEqual([
      ['BUE', 'MIA', '01-03-2027'],
      ['MIA', 'BUE', '15-03-2027'],
    ]);
    expect(segmentsToLanding[0].departure).toMatchObject({
      type: 'Airport',
      name: 'city BUE',
      city: 'city BUE',
      city_id: 66,
    });
    expect(departure).toEqual({ type: 'Airport', iata: 'BUE', name: 'city BUE', city: 'city BUE', country: null });
    // The ends are made without a city id, unlike the legs. toEqual would overlook a key set to
    // undefined, hence this separate check.
    expect(arrival).not.toHaveProperty('city_id');
  });

  it('keeps every leg of a multi offer in order, dated by position', () => {
    const { segmentsToLanding } = getSegmentsDepartureAndArrival(
      [leg('BUE', 'MIA'), leg('MIA', 'NYC'), leg('NYC', 'BUE')],
      old,
    );
    expect(segmentsToLanding.map(s => [s.departure?.iata, s.arrival?.iata, s.date])).toEqual([
      ['BUE', 'MIA', '01-03-2027'],
      ['MIA', 'NYC', '15-03-2027'],
      ['NYC', 'BUE', null],
    ]);
  });
});
