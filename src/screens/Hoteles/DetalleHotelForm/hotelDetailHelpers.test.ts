/*
 * Checks the hotel page's helpers for text, search queries, booking addresses and navigation. The
 * helpers run with the real Spanish catalog and real action creators, while navigation, dispatch
 * and the tab opener are passed in as mocks or recorders. Each case therefore reads its outcome
 * from the return value or from the recorded calls.
 */
import { catalogFor, createI18n } from '#/i18n';
import { saveFormData } from '#/store/slices/formHotel';
import { clearState as clearHotelState } from '#/store/slices/hotel';

import {
  displayRooms,
  formatDate,
  formatForm,
  getAddress,
  handleSearch,
  initFormState,
  internationalFlag,
  pressOffer,
} from './hotelDetailHelpers';

const i18n = createI18n({ es_ar: catalogFor('es_ar') }, 'es_ar');
/**
 * Real translations let the cases below compare finished Spanish text instead of keys.
 */
const t = (key: string) => i18n.t(key) as string;

/**
 * Built from local date parts, month 0 being January, and formatted back in local time by the
 * helpers, so the day stays the 15th in whichever time zone the tests run.
 */
const checkin = new Date(2031, 0, 15, 12).toISOString();
const checkout = new Date(2031, 0, 19, 12).toISOString();

describe('page helpers', () => {
  it('counts the default stay from the given moment: a week ahead for a week, one room of two', () => {
    const now = new Date(2031, 5, 1, 9).getTime();
    const form = initFormState(now);
    expect(new Date(form.checkin as string).getTime() - now).toBe(7 * 86400000);
    expect(new Date(form.checkout as string).getTime() - now).toBe(14 * 86400000);
    expect(form.habitaciones).toEqual([{ cantidadAdultos: 2, edadesMenores: [] }]);
    // A moment one day later must give another check-in, which fails if the dates were computed
    // once and then reused.
    expect(initFormState(now + 86400000).checkin).not.toBe(form.checkin);
  });

  // An empty address counts the same as an absent one, and a city without a name adds nothing, so
  // neither leaves a stray comma behind.
  it.each([
    [{ city: { name: 'Córdoba' } }, 'Córdoba'],
    [{ address: 'Calle 1', city: { name: 'Córdoba' } }, 'Calle 1, Córdoba'],
    [{ address: 'Calle 1' }, 'Calle 1'],
    [{ address: '', city: {} }, null],
    [null, null],
  ])('getAddress(%j) is %j', (data, expected) => {
    expect(getAddress(data as never)).toBe(expected);
  });

  it('writes rooms and guests in the singular for exactly one', () => {
    expect(displayRooms({ habitaciones: [{ cantidadAdultos: 1, edadesMenores: [] }] }, t as never)).toBe(
      '1 Habitación, 1 Huésped',
    );
    // A child adds one guest whatever the age: two rooms of 2 adults and 1 child make 2 × 3 = 6.
    const two = { cantidadAdultos: 2, edadesMenores: [5] };
    expect(displayRooms({ habitaciones: [two, two] }, t as never)).toBe('2 Habitaciones, 6 Huéspedes');
    // A missing form reads as no rooms, and zero takes the plural.
    expect(displayRooms(null, t as never)).toBe('0 Habitaciones, 0 Huéspedes');
  });

  it('writes a day in the market language, empty without one', () => {
    const form = { checkin, checkout };
    // The language is the first two letters of `lang`, so 'pt-BR' selects the 'pt' locale; without
    // a country it falls back to 'es', whose short weekday carries a dot.
    expect(formatDate('checkin', form, { lang: 'pt-BR' })).toBe('qua 15/01/31');
    expect(formatDate('checkout', form, null)).toBe('dom. 19/01/31');
    expect(formatDate('checkin', { checkin: null }, null)).toBe('');
  });

  it('builds the search with its keys in order', () => {
    const query = formatForm(
      {
        destino: { city: { id: 9 } },
        checkin,
        checkout,
        habitaciones: [
          { cantidadAdultos: 2, edadesMenores: [3] },
          { cantidadAdultos: 1, edadesMenores: [] },
        ],
      },
      123,
      { iso: 'AR' },
    );
    // `toEqual` ignores key order, so the order is compared separately on the key names.
    expect(Object.keys(query)).toEqual(['checkIn', 'checkOut', 'rooms', 'id', 'countryCode', 'cityId']);
    // Each adult becomes an 18 and each child keeps their own age, so 2 adults with a child of 3
    // give [18, 18, 3].
    expect(query).toEqual({
      checkIn: '15-01-2031',
      checkOut: '19-01-2031',
      rooms: [[18, 18, 3], [18]],
      id: 123,
      countryCode: 'AR',
      cityId: 9,
    });
    // A destination without a city gives a null city id rather than an absent one.
    expect(formatForm({ destino: {}, checkin, checkout, habitaciones: [] }, 1, null).cityId).toBeNull();
  });

  // Just id 48 counts as domestic. An id of 0 and a missing country both give null, meaning
  // unknown, which callers must keep apart from false.
  it.each([
    [{ city: { country: { id: 48 } } }, false],
    [{ city: { country: { id: 6582 } } }, true],
    [{ city: { country: { id: 0 } } }, null],
    [{ city: {} }, null],
  ])('the international flag of %j is %j', (data, expected) => {
    expect(internationalFlag(data as never)).toBe(expected);
  });
});

describe('the booking page of an offer', () => {
  const offer = { provider: 'Expedia', base64: 'aHR0cHM6Ly9leC5leGFtcGxlL2g/YT0x', dataurl: 'h=1&p=Expedia&v=10' };

  it('opens exactly the address, the click-out text, the utm key and the country', () => {
    const opened: string[] = [];
    const url = pressOffer(
      offer,
      { iso: 'ar' },
      null,
      { navigate: jest.fn() },
      {
        os: 'android',
        // The push runs before `pressOffer` returns, since an async function runs synchronously up
        // to its first await; the list can be checked without waiting.
        openInTab: async u => opened.push(u),
      },
    );
    expect(url).toBe(
      'https://www.koravia.com.ar/hotels/book?u=aHR0cHM6Ly9leC5leGFtcGxlL2g/YT0x&h=1&p=Expedia&v=10&utm_source=zazad-android&country=AR',
    );
    expect(opened).toEqual([url]);
  });

  it('opens the in-app view on iOS', () => {
    const navigation = { navigate: jest.fn() };
    const url = pressOffer(offer, { iso: 'BR' }, null, navigation, { os: 'ios' });
    expect(url).toContain('&utm_source=zazad-ios&country=BR');
    // The provider name doubles as the title of the in-app view.
    expect(navigation.navigate).toHaveBeenCalledWith('Convertion', { uri: url, provider: 'Expedia', title: 'Expedia' });
  });

  // Each row spoils one part of an otherwise valid offer, so a refusal can be put down to that
  // part alone.
  it.each([
    ['a provider address outside Base64', { ...offer, base64: 'a b#' }],
    ['a hash in the click-out text', { ...offer, dataurl: 'h=1#x' }],
    ['a backslash', { ...offer, dataurl: 'h=1\\x' }],
    ['a control character', { ...offer, dataurl: 'h=1\nx' }],
  ])('opens nothing for %s', (_case, bad) => {
    const openInTab = jest.fn(async () => true);
    const navigation = { navigate: jest.fn() };
    // Both systems are tried because the address is checked before the code splits into tab and
    // in-app view; neither may open.
    expect(pressOffer(bad, { iso: 'AR' }, null, navigation, { os: 'android', openInTab })).toBeNull();
    expect(pressOffer(bad, { iso: 'AR' }, null, navigation, { os: 'ios', openInTab })).toBeNull();
    expect(openInTab).not.toHaveBeenCalled();
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});

describe('the results of the page', () => {
  // The place id 5, the city id 9 and the hotel id 123 all differ, so the expected ids show which
  // source was used.
  const form = { destino: { id: 5, city: { id: 9, name: 'Córdoba' } }, checkin, checkout, habitaciones: [] };

  it('for the hotel: a hotel destination with its id, first the hotel slice emptied', () => {
    const dispatch = jest.fn();
    const navigation = { navigate: jest.fn() };
    handleSearch(true, null, form as never, dispatch, null, 123, navigation);
    // The order matters here: the hotel slice is cleared first, then the new form is saved.
    expect(dispatch.mock.calls[0][0]).toEqual(clearHotelState());
    expect(dispatch.mock.calls[1][0]).toEqual(
      saveFormData({ ...form, destino: { ...form.destino, id: 123, type: 'Hotel' } } as never),
    );
    const [, params] = navigation.navigate.mock.calls[0];
    expect(JSON.parse(params.query)).toMatchObject({ hotelId: 123, destino: { id: 123, type: 'Hotel' } });
    expect(params.params).toBeNull();
  });

  it('for the city: its city with the list’s sort', () => {
    const navigation = { navigate: jest.fn() };
    handleSearch(false, { sort: 'priceasc' }, form as never, jest.fn(), null, 123, navigation);
    const [, params] = navigation.navigate.mock.calls[0];
    // The city replaces the destination, so its id 9 wins over 5, and the hotel id stays null
    // although 123 was passed.
    expect(JSON.parse(params.query)).toMatchObject({ hotelId: null, destino: { id: 9, type: 'City' } });
    expect(params.params).toEqual({ sort: 'priceasc' });
  });
});
