/*
 * Pins the exact click-out path built from a chosen bus trip, comparing whole strings so that key
 * order and encoding count too. Three itineraries, each priced by its single offer, feed the path
 * builder: one outbound, a variant whose template takes an inbound id, and one return. The two
 * steps it relies on, re-encoding the offer's query and Base64 of UTF-8 text, are then tested
 * alone with edge-case input.
 */
import { encodeBase64 } from '../base64';
import { offer } from './__fixtures__/busResults';
import { buildRedirUrl, requeryDataurl } from './redirUrl';
import type { BusItinerary, BusOffer } from './types';

const withBest = (best: BusOffer): BusItinerary => ({
  trip: { departureTime: '2030-05-12 08:00', arrivalTime: '2030-05-12 18:00', duration: 600, operator: 'x' },
  providers: [best],
  bestPrice: best,
});

const OUT = withBest(
  offer({
    provider: 'plataforma10',
    operatorName: 'Vía Bariloche',
    price: 1500,
    bookURLTemplate: 'https://book.example/c?d=77',
    dataurl: '&from=1001&to=1002',
  }),
);
/**
 * The placeholder stands twice because only its first occurrence is filled: the encoded template
 * holds r=i9 but still again={inbound_id}.
 */
const OUT_TWO_LEGS = withBest({
  ...OUT.bestPrice!,
  bookURLTemplate: 'https://book.example/c?d=77&r={inbound_id}&again={inbound_id}',
});
const BACK = withBest(
  offer({ provider: 'plataforma10', operatorName: 'El Rápido Internacional', price: 250.5, departureId: 'i9' }),
);

describe('getRedirUrl', () => {
  it('one leg: the template in Base64, the offer query, then operatorsAction and price', () => {
    expect(buildRedirUrl({ outboundItinerary: OUT }, 'AR')).toBe(
      '/buses/r?u=aHR0cHM6Ly9ib29rLmV4YW1wbGUvYz9kPTc3&from=1001&to=1002&operatorsAction=plataforma10_via_bariloche-AR&price=1500.0000',
    );
  });

  // 1500 + 250.5 is written with four decimals as 1750.5000. The return leg adds only its
  // operator's slug after the encoded bar, not its provider.
  it('two legs: the first inbound id filled in, the summed price first, both operators', () => {
    expect(buildRedirUrl({ outboundItinerary: OUT_TWO_LEGS, inboundItinerary: BACK }, 'AR')).toBe(
      '/buses/r?u=aHR0cHM6Ly9ib29rLmV4YW1wbGUvYz9kPTc3JnI9aTkmYWdhaW49e2luYm91bmRfaWR9&from=1001&to=1002' +
        '&price=1750.5000&operatorsAction=plataforma10_via_bariloche%7Cel_rapido_internacional-AR',
    );
  });

  it('encodes every value: Base64 signs, provider names and the country code', () => {
    const odd = withBest(
      offer({ provider: 'Plat & Co', operatorName: 'Crème', price: 1, bookURLTemplate: 'Vía ☃ 😀', dataurl: '' }),
    );
    expect(buildRedirUrl({ outboundItinerary: odd }, 'A#R')).toBe(
      '/buses/r?u=VsOtYSDimIMg8J%2BYgA%3D%3D&operatorsAction=Plat%20%26%20Co_creme-A%23R&price=1.0000',
    );
  });

  // An inbound itinerary without a price empties the whole path; it does not fall back to a
  // one-way link.
  it('gives the empty text when an itinerary has no priced offer', () => {
    const unpriced = { ...OUT, bestPrice: undefined };
    expect(buildRedirUrl({ outboundItinerary: unpriced }, 'AR')).toBe('');
    expect(buildRedirUrl({ outboundItinerary: OUT, inboundItinerary: { ...BACK, bestPrice: undefined } }, 'AR')).toBe(
      '',
    );
    expect(buildRedirUrl(undefined, 'AR')).toBe('');
  });

  // In the %ZZ row decoding throws, so the raw text is kept and its %20 becomes %2520. In the last
  // row only the first = splits key from value; the later one is encoded.
  it.each([
    ['', ''],
    ['&a=1&b=2', '&a=1&b=2'],
    ['a=1', '&a=1'],
    ['?x=a b&&flag', '&x=a%20b&flag'],
    ['&q=%20ok%ZZ', '&q=%2520ok%25ZZ'],
    ['&next=/r?u=1#top', '&next=%2Fr%3Fu%3D1%23top'],
  ])('keeps the offer query %j as query pairs: %j', (dataurl, expected) => {
    expect(requeryDataurl(dataurl)).toBe(expected);
  });

  // Lengths 0 to 3 cover each padding case: "a" ends in two = signs, "ab" in one, "abc" in none.
  it.each(['', 'a', 'ab', 'abc', 'Ünïcödé', '😀 {inbound_id}'])('writes standard Base64 of %j', text => {
    expect(encodeBase64(text)).toBe(Buffer.from(text, 'utf8').toString('base64'));
  });
});
