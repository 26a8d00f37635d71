/*
 * Checks the names and payloads of the flight tracking events, starting with the text helpers,
 * then the click-out values, then the functions that send. The tracker is spied on but still runs,
 * so an event can be followed as far as the analytics test double. One request and one itinerary
 * with two providers feed most cases; the tests vary the country, the currency or single fields to
 * show which keys appear or change. The click functions build on the click-out values, so a change
 * in those shows up in both groups.
 */
import { Platform } from 'react-native';

import { analytics } from '#/platform/testing/firebase';
import type { FlightFormSubmission, FlightSearchRequest } from '#/screens/shared/flights/flightTypes';
import type { FlightItinerary, FlightSegment } from '#/search-engine';
import { Tracker } from '#/services/tracker';

import {
  buildClickOutValues,
  durationText,
  joinSegmentRoutes,
  trackClickFlightApp,
  trackClickFlightListado,
  trackFlightFormInteraction,
  trackFlightFormInteractionCreateAlert,
  trackSearchFlight,
} from './flightTracking';

/**
 * The country and the currency act together: AR with USD adds both the current currency and a
 * "_usd" suffix on the partner, AR with ARS adds the currency alone, and MX adds neither.
 */
const AR = { iso: 'AR' };
const MX = { iso: 'MX' };
const USD = { iso: 'USD' };
const ARS = { iso: 'ARS' };

/**
 * The counts agree with kids: one "D" for the child and two "B" for the infants, giving "2 | 1 |
 * 2" as travelers.
 */
const request: FlightSearchRequest = {
  countryCode: 'AR',
  numAdults: 2,
  numChildren: 1,
  numInfants: 2,
  kids: ['D', 'B', 'B'],
  tripType: 'RoundTrip',
  cabinClass: 'Economy',
  segments: [
    { departure: 'EZE', arrival: 'MAD', date: '10-03-2025' },
    { departure: 'MAD', arrival: 'EZE', date: '20-03-2025' },
  ],
};

const leg = (departure: string, arrival: string) => ({ departure, arrival, departureTime: '', arrivalTime: '' });
/**
 * Neighbouring codes become flights: EZE, GRU, MAD gives EZE-GRU and GRU-MAD. After slice(1) the
 * index i points at the code before the current one. The stops are passed by hand and must be kept
 * in step with the codes.
 */
const segment = (airline: string, duration: number, stops: number, ...codes: string[]): FlightSegment => ({
  airline,
  duration,
  stops,
  departureHHmmInMinutes: 0,
  flights: codes.slice(1).map((code, i) => leg(codes[i], code)),
});

/**
 * The first provider has baggage lists and a base price and the second has neither, which is what
 * brings out the "?" marks and the undefined value before taxes. The double cast is there because
 * the object leaves out parts of the full type.
 */
const itinerary = {
  segments: [segment('IB', 725, 1, 'EZE', 'GRU', 'MAD'), segment('UX', 605, 0, 'MAD', 'EZE')],
  providers: [
    {
      providerName: 'Almundo',
      providerNameGA: 'AlmundoGA',
      price: { value: 1500, basePrice: 1200, currency: 'USD' },
      baggageIncluded: [[true, true], [true]],
      cabinBaggageIncluded: [[true, true], [false]],
    },
    { providerName: 'Despegar', providerNameGA: 'DespegarGA', price: { value: 1600, currency: 'ARS' } },
  ],
  totalDuration: 1330,
  totalStops: 1,
  domesticFlight: false,
} as unknown as FlightItinerary;

const airlines = { IB: 'Iberia', UX: 'Air Europa' };

let track: jest.SpyInstance;
beforeEach(() => {
  // No replacement is given, so the real track still runs; the analytics check on "search_flights"
  // depends on that.
  track = jest.spyOn(Tracker, 'track');
  analytics.reset();
});
// Restoring after each test keeps recorded calls from reaching the next one, where exact call
// lists are compared.
afterEach(() => track.mockRestore());

/**
 * Reads the spy at the moment it is called, so it has to come after the tracking calls of a test.
 */
const sent = () => track.mock.calls.map(([event, payload, action]) => ({ event, payload, action }));

describe('texts', () => {
  // Minutes are padded to two digits, and a zero part is left out. Below one hour the separating
  // space stays, so 45 reads " 45min" with a leading space.
  it.each([
    [125, '2h 05min'],
    [120, '2h'],
    [60, '1h'],
    [45, ' 45min'],
    [5, ' 05min'],
    [0, ''],
  ])('%d minutes read "%s"', (minutes, text) => {
    expect(durationText(minutes)).toBe(text);
  });

  // Routes holds the departures first and the arrivals second, both in segment order. An empty
  // list still gives a date, as an empty text, but no routes.
  it('joins one segment without separator and several with " | "', () => {
    expect(joinSegmentRoutes([{ departure: 'EZE', arrival: 'MAD', date: '10-03-2025' }])).toEqual({
      date: '10-03-2025',
      routes: ['EZE', 'MAD'],
    });
    expect(joinSegmentRoutes(request.segments)).toEqual({
      date: '10-03-2025 | 20-03-2025',
      routes: ['EZE | MAD', 'MAD | EZE'],
    });
    expect(joinSegmentRoutes([])).toEqual({ date: '' });
  });
});

describe('click-out values', () => {
  it('gives every key in order for Argentina with USD', () => {
    const values = buildClickOutValues(
      itinerary,
      request,
      itinerary.segments,
      request.segments,
      itinerary.providers[0],
      airlines,
      0,
      USD,
      AR,
    );
    // Comparing entries instead of the object makes the key order part of the test. The times come
    // from 725 = 12 × 60 + 5 and 605 = 10 × 60 + 5 minutes. The partner uses the provider's GA
    // name and the provider key its plain name, both in lower case.
    expect(Object.entries(values!)).toEqual([
      ['flow', 'flights'],
      ['trip_type', 'round trip | international'],
      ['depart_from', 'EZE | MAD'],
      ['destination', 'MAD | EZE'],
      ['date', '10-03-2025 | 20-03-2025'],
      ['travelers', '2 | 1 | 2'],
      ['partner', 'almundoga-AR_usd'],
      ['provider', 'almundo'],
      ['flight_plan', 'EZE_GRU_MAD | MAD_EZE'],
      ['value', 1500],
      ['value_before_taxes', 1200],
      ['currency', 'usd'],
      ['stops', '1 | 0'],
      ['bags', '1_0_1 | 1_0_1'],
      ['travel_time', '12h 05min | 10h 05min'],
      ['supplier', 'IB :: iberia | UX :: air europa'],
      ['current_currency', 'USD'],
    ]);
  });

  // The currency stays USD, so the missing suffix is due to the country alone. An airline absent
  // from the names map leaves an empty name after "::".
  it('adds neither "_usd" nor the current currency outside Argentina, and reads unknown bags as "?"', () => {
    const values = buildClickOutValues(
      { ...itinerary, domesticFlight: true },
      { ...request, countryCode: 'MX' },
      [segment('AM', 5, 0, 'MEX', 'CUN')],
      [request.segments[0]],
      itinerary.providers[1],
      {},
      1,
      USD,
      MX,
    );
    // One segment is passed, yet the text stays "round trip": click-out values take the trip type
    // from the request and not from the number of segments.
    expect(values).toMatchObject({
      trip_type: 'round trip | domestic',
      depart_from: 'EZE',
      destination: 'MAD',
      date: '10-03-2025',
      partner: 'despegarga-MX',
      bags: '1_?_?',
      travel_time: ' 05min',
      supplier: 'AM :: ',
      value_before_taxes: undefined,
    });
    expect(values).not.toHaveProperty('current_currency');
  });

  // Undefined, not an empty object, tells the caller that there is nothing to send.
  it('is nothing without request or itinerary segments', () => {
    expect(buildClickOutValues(itinerary, null, itinerary.segments, [], undefined, {}, 0, ARS, AR)).toBeUndefined();
    expect(buildClickOutValues(itinerary, request, undefined, [], undefined, {}, 0, ARS, AR)).toBeUndefined();
  });
});

describe('events', () => {
  it('sends "search_flights" with the platform as action', () => {
    trackSearchFlight(2, request, 'international', USD, AR);
    // The request still says RoundTrip, but a search with one leg is reported as one way. The
    // empty cabin class leaves travel_class out, and MX leaves out the current currency.
    trackSearchFlight(1, { ...request, segments: [request.segments[0]], cabinClass: '' }, 'domestic', USD, MX);
    // A missing request sends nothing, so three calls give the two events below.
    trackSearchFlight(1, null, 'domestic', USD, AR);
    expect(sent()).toEqual([
      {
        event: 'search_flights',
        action: Platform.OS,
        payload: {
          flow: 'flights',
          trip_type: 'round trip | international',
          depart_from: 'EZE | MAD',
          destination: 'MAD | EZE',
          date: '10-03-2025 | 20-03-2025',
          travelers: '2 | 1 | 2',
          travel_class: 'economy',
          current_currency: 'USD',
        },
      },
      {
        event: 'search_flights',
        action: Platform.OS,
        payload: {
          flow: 'flights',
          trip_type: 'one way | domestic',
          depart_from: 'EZE',
          destination: 'MAD',
          date: '10-03-2025',
          travelers: '2 | 1 | 2',
        },
      },
    ]);
    expect(analytics.calls.map(call => ('name' in call ? call.name : call))).toContain('search_flights');
  });

  // The null date stands for flexible dates and is sent as an empty text. Zero adults are reported
  // as 1, and kids gives one child and two infants, hence "1 | 1 | 2". The extra fields come last
  // so that a test can replace one of these.
  const submission = (type: 'ONEWAY' | 'ROUNDTRIP' | 'MULTI', extra = {}): FlightFormSubmission['flight'] => ({
    departure: { iata: 'EZE', countrycode: 'AR' },
    arrival: { iata: 'COR', countrycode: 'AR' },
    segments: [{ date: null, departure: 'EZE', arrival: 'COR', departureCountryCode: 'AR', arrivalCountryCode: 'AR' }],
    cabinClass: 'Economy',
    numAdults: 0,
    kids: ['D', 'B', 'B'],
    type,
    ...extra,
  });

  it('sends "form_interaction" for a submitted form with its scope and the caller keys last', () => {
    trackFlightFormInteraction(submission('ONEWAY'), { section: 'home', subsection: 'search box' }, AR);
    trackFlightFormInteraction(submission('MULTI'), {}, MX);
    trackFlightFormInteraction(submission('ROUNDTRIP', { arrival: { iata: 'MAD' } }), {}, AR);
    trackFlightFormInteraction(null, {}, AR);
    const payloads = sent().map(call => call.payload);
    expect(sent().map(call => call.event)).toEqual(['form_interaction', 'form_interaction', 'form_interaction']);
    expect(payloads[0]).toEqual({
      flow: 'flights',
      travelers: '1 | 1 | 2',
      travel_class: 'economy',
      flexible_dates: true,
      trip_type: 'one way | domestic',
      depart_from: 'EZE',
      destination: 'COR',
      date: '',
      section: 'home',
      subsection: 'search box',
    });
    // The scope is international here although both airports are in AR.
    expect(payloads[1].trip_type).toBe('multidestino | international');
    // Without a country code on the arrival the scope is unknown, and the text ends right after
    // the separator.
    expect(payloads[2].trip_type).toBe('round trip | ');
  });

  it('sends "form_interaction" for a created alert', () => {
    // The caller's stops key is carried into the payload next to the fixed section and element.
    trackFlightFormInteractionCreateAlert(request, 2, 'international', { stops: 1 });
    expect(sent()[0]).toEqual({
      event: 'form_interaction',
      action: Platform.OS,
      payload: {
        flow: 'flights',
        section: 'flights',
        trip_type: 'round trip | international',
        depart_from: 'EZE | MAD',
        destination: 'MAD | EZE',
        element: 'alerta de precio creada',
        date: '10-03-2025 | 20-03-2025',
        stops: 1,
      },
    });
  });

  // The provider "mine" is overwritten because the click-out values are spread after the caller's
  // keys, while element survives since they have no such key.
  it('sends "click_flight_listado" with the first provider, the click-out values winning over caller keys', () => {
    trackClickFlightListado(
      { flight: request, detail: itinerary },
      { element: 'resultado app', provider: 'mine' },
      airlines,
      ARS,
      AR,
    );
    const [{ event, payload }] = sent();
    expect(event).toBe('click_flight_listado');
    expect(payload).toMatchObject({
      section: 'flights',
      interaction_type: 'click',
      element: 'resultado app',
      provider: 'almundo',
      partner: 'almundoga-AR',
      current_currency: 'ARS',
    });
  });

  it('sends "click_flight_app" and returns its values; a combined row takes its airline segments and leg', () => {
    const values = trackClickFlightApp({ flight: request, detail: itinerary }, {}, 1, airlines, ARS, AR);
    // Index 1 picks the second provider, whose bags are unknown, and both legs of the trip are
    // reported.
    expect(values).toMatchObject({ provider: 'despegar', bags: '1_?_? | 1_?_?', flight_plan: 'EZE_GRU_MAD | MAD_EZE' });
    const row = trackClickFlightApp(
      { flight: request, detail: itinerary },
      {},
      1,
      airlines,
      ARS,
      AR,
      itinerary.segments[1],
    );
    // With a segment passed, the same index 1 no longer gives the second provider: the values name
    // the first one and cover the MAD-EZE leg alone. The bags read "?" even though that provider
    // has baggage lists.
    expect(row).toMatchObject({
      provider: 'almundo',
      depart_from: 'MAD',
      destination: 'EZE',
      flight_plan: 'MAD_EZE',
      bags: '1_?_?',
      supplier: 'UX :: air europa',
    });
    expect(sent().map(call => call.event)).toEqual(['click_flight_app', 'click_flight_app']);
    // The returned object is what was sent apart from the two fixed keys, so a caller can reuse it
    // without building the values again.
    expect(sent()[0].payload).toEqual({ section: 'flights', interaction_type: 'click', ...values });
  });

  // Null and undefined both count as no selection.
  it('sends and returns nothing without a selection', () => {
    expect(trackClickFlightApp(null, {}, 0, {}, ARS, AR)).toBeUndefined();
    trackClickFlightListado(undefined, {}, {}, ARS, AR);
    expect(track).not.toHaveBeenCalled();
  });
});
