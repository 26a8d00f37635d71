/*
 * Checks the car search from form to exit: the half-hour list, the field texts, validity and
 * messages, the results address and the click event. Most cases start from one complete form and
 * replace a few fields, so each row shows just what differs. Days are built in local time and
 * written by dayText, which keeps the expected days the same in any time zone. The tracker is
 * replaced by a spy, so no event leaves the tests.
 */
import { Tracker } from '#/services/tracker';
import { market } from '#/store/slices/__fixtures__/markets';
import { type CarPlace, type CarsForm, INITIAL_CARS_FORM } from '#/store/slices/cars';

import { trackClickCarsApp } from '../tracking/carsTracking';
import { ageOptions, timeOptions } from './carsConstants';
import { dayText, formatPickupDropoffDates, getErrorForm, getRedirectUrl, isFormValid } from './carsHelpers';

/**
 * The id and citycode differ on purpose of the checks: the address must show EZE, the event BUE.
 */
const EZE: CarPlace = { type: 'Airport', id: 'EZE', iata: 'EZE', slug: 'buenos_aires_eze', citycode: 'BUE' };
/**
 * A numeric id and a type other than Airport, which gives the code "1007.c" in the address.
 */
const COR: CarPlace = { type: 'City', id: 1007, cityId: 1007, slug: 'cordoba', citycode: 'COR' };
const AR = market('AR', { country: 'Argentina', lang: 'es-AR', domain: 'www.koravia.com.ar' });

/**
 * A complete form with the box unticked, hence the null dropoff place. The spread is shallow: a
 * case that passes pickup or dropoff must give the whole point, with place, date and time. Month
 * index 4 is May, since Date counts months from zero.
 */
const form = (fields: Partial<CarsForm> = {}): CarsForm => ({
  pickup: { place: EZE, date: dayText(new Date(2024, 4, 10)), time: '11:00' },
  dropoff: { place: null, date: dayText(new Date(2024, 4, 17)), time: '09:30' },
  nacionality: { iso: 'AR', country: 'Argentina' },
  age: ageOptions[0],
  ...fields,
});

/**
 * The brackets show that a message went through the translator: a bare key in the result would
 * fail.
 */
const t = (key: string) => `<${key}>`;

describe('times and dates', () => {
  it('lists the 48 half hours in order', () => {
    expect(timeOptions).toHaveLength(48);
    // Index 19 gives hour 9 (19 / 2 rounded down) and, being odd, the half hour: "09:30".
    expect([timeOptions[0], timeOptions[1], timeOptions[19], timeOptions[47]]).toEqual([
      '00:00',
      '00:30',
      '09:30',
      '23:30',
    ]);
  });

  // The Spanish short weekday in dayjs carries its own dot and the Portuguese one does not, hence
  // "Vie." beside "Sex". The last row has an empty time, which falls back to 11:00.
  it.each([
    [{ place: null, date: null, time: '11:00' }, 'es', undefined],
    [{ place: null, date: dayText(new Date(2024, 4, 10)), time: '09:30' }, 'es', 'Vie. 10/05 - 09:30'],
    [{ place: null, date: dayText(new Date(2024, 4, 10)), time: '' }, 'pt', 'Sex 10/05 - 11:00'],
  ])('%j in %s reads %j', (point, lang, expected) => {
    expect(formatPickupDropoffDates(point, lang)).toBe(expected);
  });
});

describe('validity and errors', () => {
  // The columns are the replaced fields, whether the dropoff box is ticked, the expected validity
  // and the expected messages. The last two rows fix that a form can be invalid while getErrorForm
  // returns an empty object.
  it.each<[string, Partial<CarsForm>, boolean, boolean, Record<string, string>]>([
    ['a complete form', {}, false, true, {}],
    [
      'an empty form',
      { ...INITIAL_CARS_FORM, nacionality: { iso: 'AR', country: 'Argentina' }, age: ageOptions[0] },
      false,
      false,
      {
        pickupPlace: '<common.complete_departure>',
        pickupDate: '<common.complete_dates>',
        dropoffDate: '<common.complete_dates>',
      },
    ],
    ['the box ticked without a dropoff place', {}, true, false, { dropoffPlace: '<common.complete_departure>' }],
    ['no nationality: invalid without any text', { nacionality: null }, false, false, {}],
    ['no age band: invalid without any text', { age: null }, false, false, {}],
  ])('%s', (_case, fields, ticked, valid, errors) => {
    expect(isFormValid(form(fields), ticked)).toBe(valid);
    expect(getErrorForm(form(fields), ticked, t as never)).toEqual(errors);
  });

  // isFormValid asks whether days and times are present and doesn't compare them, so 18:00 to
  // 08:00 on one day is accepted.
  it('lets a same-day return before the pickup time pass', () => {
    const day = dayText(new Date(2024, 4, 10));
    expect(
      isFormValid(
        form({ dropoff: { place: null, date: day, time: '08:00' }, pickup: { place: EZE, date: day, time: '18:00' } }),
        false,
      ),
    ).toBe(true);
  });
});

describe('the results address', () => {
  // The dates value joins four parts with dots, each time losing its colon: 11:00 becomes 1100 and
  // 09:30 becomes 0930. The path wording follows the market's language, and the slug is the
  // dropoff's when the box is ticked, otherwise the pickup's. The "web" row shows that any system
  // but ios gets the android source.
  it.each<[string, CarsForm, boolean, Parameters<typeof getRedirectUrl>[2], string, string]>([
    [
      'the EZE example',
      form(),
      false,
      AR,
      'android',
      'https://www.koravia.com.ar/autos/alquiler-de-autos-en-buenos_aires_eze?pickup=EZE.a&dropoff=EZE.a&dates=10-05-2024.1100.17-05-2024.0930&driver=m25.AR&utm_source=zazad-android',
    ],
    [
      'Brazil on iOS',
      form(),
      false,
      market('BR', { lang: 'pt-BR', domain: 'www.koravia.com.br' }),
      'ios',
      'https://www.koravia.com.br/carros/aluguel-de-carros-em-buenos_aires_eze?pickup=EZE.a&dropoff=EZE.a&dates=10-05-2024.1100.17-05-2024.0930&driver=m25.AR&utm_source=zazad-ios',
    ],
    [
      'Colombia with another dropoff city',
      form({ dropoff: { place: COR, date: dayText(new Date(2024, 4, 17)), time: '09:30' } }),
      true,
      market('CO', { lang: 'es-CO', domain: 'www.koravia.com.co' }),
      'android',
      'https://www.koravia.com.co/carros/arriendo-de-carros-en-cordoba?pickup=EZE.a&dropoff=1007.c&dates=10-05-2024.1100.17-05-2024.0930&driver=m25.AR&utm_source=zazad-android',
    ],
    [
      'the box unticked repeats the pickup, whatever dropoff place is stored',
      form({ dropoff: { place: COR, date: dayText(new Date(2024, 4, 17)), time: '09:30' } }),
      false,
      AR,
      'web',
      'https://www.koravia.com.ar/autos/alquiler-de-autos-en-buenos_aires_eze?pickup=EZE.a&dropoff=EZE.a&dates=10-05-2024.1100.17-05-2024.0930&driver=m25.AR&utm_source=zazad-android',
    ],
    [
      'a place without id takes its iata',
      form({
        pickup: {
          place: { type: 'Airport', iata: 'AEP', slug: 'aep' },
          date: dayText(new Date(2024, 4, 10)),
          time: '11:00',
        },
      }),
      false,
      AR,
      'android',
      'https://www.koravia.com.ar/autos/alquiler-de-autos-en-aep?pickup=AEP.a&dropoff=AEP.a&dates=10-05-2024.1100.17-05-2024.0930&driver=m25.AR&utm_source=zazad-android',
    ],
  ])('%s', (_case, value, ticked, country, os, expected) => {
    expect(getRedirectUrl(value, ticked, country, os)).toBe(expected);
  });

  // Slashes, the question mark, the equals sign and the hash are escaped while dots stay as they
  // are, so the slug remains a single path segment.
  it('encodes a hostile slug and code so they cannot change the path or add keys', () => {
    const hostile: CarPlace = { type: 'City', id: '1&utm_source=x', slug: '../../evil?x=1#' };
    const url = new URL(
      getRedirectUrl(
        form({ pickup: { place: hostile, date: dayText(new Date(2024, 4, 10)), time: '11:00' } }),
        false,
        AR,
        'android',
      ),
    );
    expect(url.host).toBe('www.koravia.com.ar');
    expect(url.pathname).toBe('/autos/alquiler-de-autos-en-..%2F..%2Fevil%3Fx%3D1%23');
    // One value means that the "&utm_source=x" inside the id stayed part of the pickup value;
    // reading pickup below decodes it back whole.
    expect(url.searchParams.getAll('utm_source')).toEqual(['zazad-android']);
    expect(url.searchParams.get('pickup')).toBe('1&utm_source=x.c');
  });
});

describe('the click-out event', () => {
  let track: jest.SpyInstance;
  beforeEach(() => {
    // Works because trackClickCarsApp looks up track on the shared Tracker object at each call.
    track = jest.spyOn(Tracker, 'track').mockImplementation(() => undefined);
  });
  // Puts the real method back, so the spy doesn't outlive its test.
  afterEach(() => track.mockRestore());

  // The copied EZE object proves that places are compared by id and not by reference. With a null
  // age the travellers stay "1 | 0", the same as for m25.
  it.each<[string, Partial<CarsForm>, boolean, Record<string, string>]>([
    ['the box unticked', {}, false, { trip_type: 'round trip', destination: 'BUE', travelers: '1 | 0' }],
    [
      'the same place as dropoff with the box ticked',
      { dropoff: { place: { ...EZE }, date: dayText(new Date(2024, 4, 17)), time: '09:30' } },
      true,
      { trip_type: 'round trip', destination: 'BUE' },
    ],
    [
      'another dropoff place',
      { dropoff: { place: COR, date: dayText(new Date(2024, 4, 17)), time: '09:30' } },
      true,
      { trip_type: 'one way', destination: 'COR' },
    ],
    ['a young driver', { age: ageOptions[1] }, false, { travelers: '0 | 1' }],
    ['no age band', { age: null }, false, { travelers: '1 | 0' }],
  ])('%s', (_case, fields, ticked, values) => {
    trackClickCarsApp(form(fields), ticked);
    // The row's values are spread last, over fields common to all rows; the platform argument may
    // be any string, as it depends on the test environment.
    expect(track).toHaveBeenCalledWith(
      'click_cars_app',
      expect.objectContaining({
        flow: 'cars',
        section: 'cars',
        subsection: 'search box',
        date: '2024-05-10 | 2024-05-17',
        travel_time: '11:00 | 09:30',
        depart_from: 'BUE',
        ...values,
      }),
      expect.any(String),
    );
  });
});
