/*
 * Checks what the hotel screens report to the tracker, and the address tail built from the same
 * click values. The tracker's method is replaced by a spy before each test, so the cases read the
 * event name and values from the recorded calls. Several cases compare key order as well as
 * content, because the values are meant to be sent in a fixed order. The click cases also check
 * the returned payload, which differs from what was tracked.
 */
import { Tracker } from '#/services/tracker';
import type { HotelFormData } from '#/store/slices/formHotel';

import {
  getDates,
  getUrlParams,
  removeAccents,
  trackClickHotelListado,
  trackClickHotelListadoOrApp,
  trackHotelsFormInteracion,
  trackSearchHoteles,
} from './hotelTracking';

let track: jest.SpyInstance;
// The empty implementation keeps events from reaching the real tracker, and restoring it after
// each test means calls[0] belongs to the current one.
beforeEach(() => {
  track = jest.spyOn(Tracker, 'track').mockImplementation(() => undefined);
});
afterEach(() => track.mockRestore());

/**
 * Four adults and one child in total, which is where the "4 | 1" below comes from.
 */
const rooms = [
  { cantidadAdultos: 2, edadesMenores: [] },
  { cantidadAdultos: 2, edadesMenores: [5] },
];
/**
 * Dates are formatted in the local time zone; 03:00 UTC is midnight at UTC-3, so the day is still
 * the 15th there.
 */
const form: HotelFormData = {
  destino: { id: 9, type: 'City', name: 'Córdoba', searchname: 'Córdoba, Argentina' },
  habitaciones: rooms,
  checkin: '2030-01-15T03:00:00.000Z',
  checkout: '2030-01-22T03:00:00.000Z',
};
const hotel = { id: 55, metaData: { name: 'Posada Á', stars: 4, satisfactionPoints: 87 } };
const offer = { provider: 'Booking.com', value: 120.5, valueBeforeTax: 99.6, currency: 'USD' };

describe('hotel tracking texts', () => {
  it('removes accents, and gives nothing for no text', () => {
    expect(removeAccents('São Paulo')).toBe('Sao Paulo');
    expect(removeAccents('')).toBeUndefined();
    expect(removeAccents(undefined)).toBeUndefined();
  });

  // A missing or unreadable date keeps its side of the separator, so a reader can tell which of
  // the two is absent.
  it.each<[string, unknown[], string]>([
    ['two dates', ['2030-01-15T03:00:00.000Z', '2030-01-22T03:00:00.000Z'], '2030-01-15 | 2030-01-22'],
    ['a missing second date', ['2030-01-15T03:00:00.000Z', null], '2030-01-15 | '],
    ['an invalid first date', ['nope', '2030-01-22T03:00:00.000Z'], ' | 2030-01-22'],
  ])('getDates of %s', (_case, dates, expected) => {
    expect(getDates(dates as string[])).toBe(expected);
  });
});

describe('hotel events', () => {
  it('form interaction: travelers over all rooms, the city, extra keys last; one room without rooms', () => {
    trackHotelsFormInteracion(form.destino, form.checkin, form.checkout, rooms, { subsection: 'search box' });
    trackHotelsFormInteracion({ type: 'Hotel', id: 55, name: 'Posada Á' }, null, null, []);
    const [first, second] = track.mock.calls;
    expect(first[0]).toBe('form_interaction');
    // Comparing entries rather than the object makes the order count, which toEqual on a plain
    // object would ignore.
    expect(Object.entries(first[1])).toEqual([
      ['flow', 'hotels'],
      ['section', 'hotels'],
      ['date', '2030-01-15 | 2030-01-22'],
      ['travelers', '4 | 1'],
      ['rooms', 2],
      ['destination', 'cordoba, argentina'],
      ['subsection', 'search box'],
    ]);
    // A hotel as destination is reported as supplier, with id and name, instead of as destination.
    // The empty room list is counted as one room.
    expect(second[1]).toMatchObject({ rooms: 1, supplier: '55 :: posada a', date: ' | ' });
    expect(second[1]).not.toHaveProperty('destination');
  });

  // The place has a name but no searchname, so no destination is sent: the name is not used in its
  // stead.
  it('search: rooms 0 without rooms', () => {
    trackSearchHoteles({ type: 'City', name: 'X' });
    expect(track.mock.calls[0][0]).toBe('search');
    expect(track.mock.calls[0][1]).toEqual({ flow: 'hotels', date: ' | ', travelers: '0 | 0', rooms: 0 });
  });

  // The row is passed as a zero-based index, so position 1 is reported as 2. The route decides the
  // event, the subsection and the element together.
  it.each<[string, string, string, string]>([
    ['BusquedaHoteles', 'click_hotel_app', 'search results :: partner ranking :: 2', 'ver oferta'],
    ['DetalleHotel', 'click_hotel_listado', 'search results :: step mobile :: partner ranking :: 2', 'reservar'],
  ])('an offer click on %s at the second row', (route, event, subsection, element) => {
    const source = { formHotel: form, countryISO: 'AR', hotel };
    const payload = trackClickHotelListadoOrApp(source, offer, route, 1, { order_by: 'default' });
    const [name, values] = track.mock.calls[0];
    expect(name).toBe(event);
    // Destination comes right after element because it is placed at the front of the payload, and
    // the extra key closes the list.
    expect(Object.keys(values)).toEqual([
      'flow',
      'section',
      'interaction_type',
      'subsection',
      'element',
      'destination',
      'date',
      'rooms',
      'travelers',
      'partner',
      'rating',
      'review',
      'value',
      'value_before_taxes',
      'currency',
      'supplier',
      'order_by',
    ]);
    // The 87 satisfaction points become a review of 8.7, and the provider is lowercased while the
    // country code keeps its case.
    expect(values).toMatchObject({ subsection, element, partner: 'booking.com-AR', review: 8.7, currency: 'usd' });
    expect(payload).toMatchObject({ element, supplier: '55 :: posada a', destination: 'cordoba, argentina' });
  });

  // The nested city record replaces the hotel as the place, and a null country falls back to AR in
  // the partner.
  it('a hotel destination reports its city; the listing click returns the payload with extra', () => {
    const hotelForm = { ...form, destino: { type: 'Hotel', id: 55, city: { id: 9, searchname: 'Córdoba' } } };
    const payload = trackClickHotelListado({ formHotel: hotelForm, countryISO: null, hotel }, offer, {
      subsection: 'search results',
    });
    expect(payload).toMatchObject({ destination: 'cordoba', partner: 'booking.com-AR', subsection: 'search results' });
    expect(track.mock.calls[0][0]).toBe('click_hotel_listado');
  });
});

describe('getUrlParams', () => {
  it('writes the set values in order, encoding what comes from outside', () => {
    const payload = {
      currency: 'usd',
      destination: 'cordoba, argentina',
      element: 'ver oferta',
      review: 8.7,
      rating: 4,
    };
    expect(getUrlParams(offer, payload, form)).toBe(
      '&price=120.5&currency=usd&destination=cordoba%2C%20argentina&element=ver%20oferta&review=8.7&stars=4&cityId=9',
    );
    // Zero, an empty string and a missing id count as unset, so nothing is written, not even an
    // empty parameter.
    expect(getUrlParams({ value: 0 }, { currency: '', review: 0 }, { destino: {} })).toBe('');
    // An ampersand inside a value is encoded and cannot start a second parameter.
    expect(getUrlParams({ value: '1&x=2' }, {}, null)).toBe('&price=1%26x%3D2');
  });
});
