/*
 * Checks the trip type conversions, the building of a form submission and the best-price summary
 * from flightTypes. The cases call the functions directly on small hand-made records, with no
 * store or rendering. The form and itinerary fixtures are shaped so that the expected values
 * reveal which field or fallback was chosen.
 */
import type { FlightItinerary } from '#/search-engine';
import type { FlightSearchForm, Place } from '#/store/slices/landings';

import {
  buildFlightFormSubmission,
  FLIGHT_TYPE_TO_OFFERS_TYPE,
  getBestPricesSummary,
  getFlightTypeString,
  getFlightTypeStringSeparated,
  isDomesticOrInternarional,
  OFFERS_TYPE_TO_FLIGHT_TYPE,
  offersTypeToTripType,
} from './flightTypes';

describe('trip type encodings', () => {
  it.each([
    [1, 'OneWay', 'one way', 'ONEWAY'],
    [2, 'RoundTrip', 'round trip', 'ROUNDTRIP'],
    [3, 'MultiWay', 'multidestino', 'MULTI'],
  ] as const)('number %d is %s, "%s" and %s both ways', (n, word, name, offers) => {
    expect(getFlightTypeString(n)).toBe(word);
    expect(getFlightTypeStringSeparated(n)).toBe(name);
    expect(OFFERS_TYPE_TO_FLIGHT_TYPE[n]).toBe(offers);
    expect(FLIGHT_TYPE_TO_OFFERS_TYPE[offers]).toBe(n);
    // Goes through the number: 'MULTI' becomes 3, and 3 becomes 'MultiWay', so this also relies on
    // the table checked just above.
    expect(offersTypeToTripType(offers)).toBe(word);
  });

  // Only 1 and 3 are tested for by name, so other values, missing ones included, fall through to
  // the round trip.
  it.each([0, undefined, null, 7])('reads %p as a round trip', n => {
    expect(getFlightTypeString(n)).toBe('RoundTrip');
    expect(getFlightTypeStringSeparated(n)).toBe('round trip');
  });

  it('reads an unknown forms word as a round trip and tells domestic from international', () => {
    // An unknown string misses the lookup table, while undefined skips the lookup; both then fall
    // back to number 2.
    expect(offersTypeToTripType('SOMEWHERE')).toBe('RoundTrip');
    expect(offersTypeToTripType(undefined)).toBe('RoundTrip');
    expect(isDomesticOrInternarional(true)).toBe('domestic');
    expect(isDomesticOrInternarional(undefined)).toBe('international');
  });
});

describe('buildFlightFormSubmission', () => {
  const place = (iata: string, city_id: number, code: string): Place => ({ iata, city_id, code, type: 'Airport' });
  // Holds three legs whatever the type, so the number handed on shows the cut: one leg for ONEWAY,
  // two for ROUNDTRIP, all three for MULTI.
  const form = (type: FlightSearchForm['type']): FlightSearchForm => ({
    type,
    segments: [
      { departure: place('EZE', 1, 'AR'), arrival: place('MAD', 2, 'ES'), date: '10-03-2030' },
      { departure: place('MAD', 2, 'ES'), arrival: place('EZE', 1, 'AR'), date: '20-03-2030' },
      { departure: { id: 77, city_id: 3, code: 'FR' }, arrival: place('ROM', 4, 'IT'), date: null },
    ],
    passengers: { numAdults: 2, kids: ['D'] },
    cabinClass: 'Business',
    departure: place('EZE', 1, 'AR'),
    arrival: place('MAD', 2, 'ES'),
    dates: { startDate: null, endDate: null, displayText: '' },
  });

  it.each([
    ['ONEWAY', 1],
    ['ROUNDTRIP', 2],
    ['MULTI', 3],
  ] as const)('a %s form hands %d legs', (type, count) => {
    const { flight, redirectToOffer } = buildFlightFormSubmission(form(type), null, false, true);
    expect(flight.segments).toHaveLength(count);
    expect(flight).toMatchObject({ numAdults: 2, kids: ['D'], cabinClass: 'Business', type });
    expect(redirectToOffer).toBe(false);
    expect(flight.segments[0]).toMatchObject({ departure: 'EZE', arrival: 'MAD', date: '10-03-2030' });
    // The flag is passed as true for all three types, but the builder writes it only outside
    // multi-destination.
    if (type === 'MULTI') expect(flight.unknownDate).toBeUndefined();
    else expect(flight.unknownDate).toBe(true);
  });

  it('gives multi-destination legs their city ids and country codes, a place without IATA code its code', () => {
    const { flight } = buildFlightFormSubmission(form('MULTI'), null, true);
    // The third departure has no IATA code, so its code 'FR' is taken ahead of its id 77.
    // `departureId` is 3 because it comes from `city_id`, not from `id`.
    expect(flight.segments[2]).toMatchObject({
      departure: 'FR',
      arrival: 'ROM',
      date: null,
      departureId: 3,
      arrivalId: 4,
      departureCountryCode: 'FR',
      arrivalCountryCode: 'IT',
    });
  });
});

describe('getBestPricesSummary', () => {
  const itinerary = (value: number, totalDuration: number, promoPrice?: number) =>
    ({
      segments: [],
      providers: [],
      totalDuration,
      bestPrice: { providerName: 'p', price: { value, promoPrice } },
    }) as unknown as FlightItinerary;
  const bestFlights = {
    bestPrice: itinerary(100, 600, 80),
    bestPriceDuration: itinerary(120, 500),
    bestDuration: undefined,
  };

  it('reads the three best itineraries, the promotional price only under the exclusive-price filter', () => {
    // The filtered list only has to be non-empty; its content is not read. The missing
    // `bestDuration` gives no `fast` entry.
    expect(getBestPricesSummary({ bestFlights, filteredItineraries: [1], filterData: {} })).toEqual({
      price: { value: 100, duration: 600 },
      recommend: { value: 120, duration: 500 },
    });
    // One key in the provider record turns promotional prices on, whichever provider the itinerary
    // names.
    const promo = getBestPricesSummary({
      bestFlights,
      filteredItineraries: [1],
      filterData: { promoPriceProviders: { FO: true } },
    });
    expect(promo.price).toEqual({ value: 80, duration: 600 });
    // This itinerary has no promotional price, so its regular 120 stays even with the filter on.
    expect(promo.recommend).toEqual({ value: 120, duration: 500 });
  });

  it('is empty when the filtered list is', () => {
    // The best flights are still filled in here, which shows that the empty list alone decides the
    // result.
    expect(getBestPricesSummary({ bestFlights, filteredItineraries: [], filterData: {} })).toEqual({});
  });
});
