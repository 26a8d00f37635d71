/*
 * Checks the flight form from validation to search request: error keys, place labels, the actions
 * stored on submission and the request built from it. The submit functions run against a mocked
 * dispatch, whose recorded calls show both the order and the payloads of the stored actions. Forms
 * come from one valid round trip that tests override where needed.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import {
  getErrorForm,
  getErrorFormFileds,
  getPassegersLabel,
  locationLabelText,
  renderLocationLabel,
  validateForm,
} from '#/screens/shared/flights/flightFormValidation';
import { type FlightSearchForm, initialForm, type Place } from '#/store/slices/landings';

import { buildFlightSearchRequest, submitMultiWay, submitOneWayRoundTrip } from './flightFormSubmit';

/**
 * Returns the key itself, so expectations name translation keys and don't depend on any language's
 * wording.
 */
const t = (key: string) => key;
/**
 * The city_id is the length of the code, so three-letter cities get id 3; the multi-destination
 * test expects that number.
 */
const city = (iata: string, name = iata): Place => ({
  type: 'City',
  iata,
  city: name,
  country: 'X',
  city_id: iata.length,
});
/**
 * The cast lets a bare iso stand for a full country record.
 */
const AR = { iso: 'AR' } as never;
const COR = city('COR', 'Córdoba');
const MAD = city('MAD', 'Madrid');

/**
 * A complete form, COR to MAD and back, on which validation finds no fault. Overrides are shallow:
 * passing segments replaces both legs, so a test that changes one must supply the other.
 */
function roundTrip(over: Partial<FlightSearchForm> = {}): FlightSearchForm {
  return {
    ...initialForm,
    departure: COR,
    arrival: MAD,
    segments: [
      { departure: COR, arrival: MAD, date: '10-06-2030' },
      { departure: MAD, arrival: COR, date: '20-06-2030' },
    ],
    ...over,
  };
}

/**
 * Action types in dispatch order, so a test can assert the sequence as well as the content.
 */
const types = (dispatch: jest.Mock) => dispatch.mock.calls.map(([action]) => action.type);

describe('flight form validation', () => {
  it('shows the same-place error on both ends and the date errors', () => {
    // Both ends are the same city and both dates are missing, so place and date errors must appear
    // together.
    const same = roundTrip({
      arrival: COR,
      segments: [
        { departure: COR, arrival: COR, date: null },
        { departure: COR, arrival: COR, date: null },
      ],
    });
    expect(getErrorForm(same, false, t)).toEqual({
      departure: 'common.same_departure_arrival',
      arrival: 'common.same_departure_arrival',
      date: 'common.complete_dates',
    });
    // With the cheaper-dates box checked, missing dates are no longer an error.
    expect(getErrorForm(same, true, t).date).toBeUndefined();
    // Only the return date is missing here: a round trip must ask for it, while the same form as
    // ONEWAY must pass.
    const outOnly = roundTrip({ segments: [roundTrip().segments[0], { ...roundTrip().segments[1], date: null }] });
    expect(getErrorForm(outOnly, false, t)).toEqual({ date: 'common.complete_arrival_date' });
    expect(getErrorForm({ ...outOnly, type: 'ONEWAY' }, false, t)).toEqual({});
    expect(getErrorForm({ ...initialForm }, false, t)).toMatchObject({
      departure: 'common.complete_departure',
      arrival: 'common.complete_arrival',
    });
  });

  it('checks each leg of a multi-destination form', () => {
    // Two complete legs and one without arrival or date: the errors must stay at their leg's
    // position, leaving empty objects for the valid legs.
    const form = roundTrip({
      type: 'MULTI',
      segments: [...roundTrip().segments, { departure: COR, arrival: null, date: null }],
    });
    const errors = getErrorFormFileds(form, false, t);
    expect(errors).toEqual([{}, {}, { arrival: 'common.complete_arrival', date: 'common.complete_dates' }]);
    expect(validateForm(errors)).toBe(false);
    // The box lifts the date errors but not the missing arrival, so the third leg is cut off
    // before the rest is expected to be valid.
    expect(validateForm(getErrorFormFileds(form, true, t).slice(0, 2))).toBe(true);
  });

  it('labels the travellers with the class', () => {
    // The 3 is two adults plus one entry in kids; an infant counts as a traveller here.
    expect(getPassegersLabel({ numAdults: 2, kids: ['B'] }, 'Business', t)).toBe('3, flights.type_class_executive');
  });
});

describe('the label of a chosen place', () => {
  it.each<[string, Place, string]>([
    ['a city with its country', city('COR', 'Córdoba'), 'COR Córdoba, X'],
    [
      'a place whose city is a record',
      { type: 'Airport', iata: 'EZE', city: { name: 'Buenos Aires', country: { name: 'Argentina' } } },
      'EZE Buenos Aires, Argentina',
    ],
    ['a place with neither city nor country', { type: 'Airport', iata: 'XXX', name: 'Campo' }, 'XXX Campo'],
    ['any place', { type: 'Any', name: 'ignored' }, 'common.any_place'],
    [
      'a station, by its search name',
      { type: 'Station', iata: 'XZM', name: 'Estación', city: 'Madrid', searchname: 'Madrid Atocha, España' },
      'XZM Madrid Atocha, España',
    ],
    ['a country with a code', { type: 'Country', iata: 'ES', name: 'España', country: 'España' }, 'ES España'],
    ['a country without code', { type: 'Country', name: 'Italia' }, 'Italia'],
    ['a region with a code', { type: 'Region', iata: 'EUR', name: 'Europa', city: 'x' }, 'EUR Europa'],
  ])('%s', (_case, place, label) => {
    // The plain text and the rendered label are checked against the same string, so the two can't
    // drift apart.
    expect(locationLabelText(place, t)).toBe(label);
    render(renderLocationLabel(place, t) as ReactElement);
    expect(screen.getByText(label)).toBeTruthy();
  });
});

describe('one-way and round-trip submission', () => {
  it('stores a one-way form with an undated second leg and no end date, and hands one leg', () => {
    const dispatch = jest.fn();
    const form = roundTrip({
      type: 'ONEWAY',
      dates: { startDate: new Date(2030, 5, 10), endDate: new Date(2030, 5, 20), displayText: '' },
    });
    const submission = submitOneWayRoundTrip(form, false, AR, dispatch);
    expect(types(dispatch)).toEqual(['Landings/SET_LANDING_FORM', 'Landings/SAVE_FORM']);
    // The second dispatch carries the form, because the landing query is stored first.
    const stored = dispatch.mock.calls[1][0].payload;
    expect(stored.segments[1]).toEqual({ departure: MAD, arrival: COR, date: null });
    expect(stored.dates.endDate).toBeNull();
    // The stored form keeps an undated return leg, while the submission drops it and holds plain
    // codes in place of the place records.
    expect(submission.flight.segments).toEqual([{ date: '10-06-2030', departure: 'COR', arrival: 'MAD' }]);
    expect(submission.redirectToOffer).toBe(false);
  });

  it('sends a trip to a country to the landing, dated with the two leg dates', () => {
    const dispatch = jest.fn();
    // A country as arrival sends the search to the landing even though the box is unchecked.
    const spain: Place = { type: 'Country', name: 'España', code: 'ES' };
    const submission = submitOneWayRoundTrip(roundTrip({ arrival: spain }), false, AR, dispatch);
    expect(submission.redirectToOffer).toBe(true);
    // Start and end are the same day because one leg date fills both ends of the outbound range.
    expect(dispatch.mock.calls[0][0].payload).toMatchObject({
      dateStart: '2030-06-10',
      dateEnd: '2030-06-10',
      returnDateStart: '2030-06-20',
      landingType: 'city_to_country',
    });
  });

  it('with the box checked goes to the landing without return dates', () => {
    const dispatch = jest.fn();
    // The legs still have dates here, but with the box checked the range is taken from the form's
    // dates, so no return date may appear.
    const submission = submitOneWayRoundTrip(roundTrip(), true, AR, dispatch);
    expect(submission).toMatchObject({ redirectToOffer: true, flight: { unknownDate: true } });
    expect(dispatch.mock.calls[0][0].payload).toMatchObject({ returnDateStart: null, returnDateEnd: null });
  });
});

describe('multi-destination submission', () => {
  it('hands every leg with ids and country codes; the box makes it a landing', () => {
    const dispatch = jest.fn();
    const form = roundTrip({ type: 'MULTI' });
    const plain = submitMultiWay(form, false, AR, dispatch);
    expect(plain.redirectToOffer).toBeFalsy();
    expect(plain.flight.segments[0]).toMatchObject({ departure: 'COR', arrival: 'MAD', departureId: 3, arrivalId: 3 });
    // toBe compares identity: the multi-destination form is stored as it came, with no copy or
    // trimmed legs.
    expect(dispatch.mock.calls[1][0].payload).toBe(form);
    // Only truthiness is checked, since the field carries the number of legs, not a real boolean.
    expect(submitMultiWay(form, true, AR, jest.fn()).redirectToOffer).toBeTruthy();
  });
});

describe('buildFlightSearchRequest', () => {
  it('counts children and infants from the codes and sets the trip word', () => {
    // One child code and one infant code, so that swapped counts of other kinds of passenger would
    // need the codes to be read; adults stay apart at 2.
    const { vuelo, tipoVuelo } = buildFlightSearchRequest(
      { type: 'MULTI', numAdults: 2, kids: ['D', 'B'], cabinClass: 'Business', segments: [] },
      'AR',
    );
    expect(tipoVuelo).toBe(3);
    expect(vuelo).toMatchObject({
      countryCode: 'AR',
      tripType: 'MultiWay',
      numChildren: 1,
      numInfants: 1,
      passengers: { numAdults: 2, kids: ['D', 'B'] },
    });
  });
});
