/*
 * Exercises the packages and emptyPackages slices with small hand-built states. The selector tests
 * pass root objects holding little more than the keys being read, so fallbacks for absent data are
 * tested along with the results. The later blocks run actions through the reducers, feeding each
 * result into the next step, and pass a stored-looking object through the store's restore function
 * to see which keys survive.
 */
import { restoredWithoutPrivateFields } from '../index';
import emptyPackages, {
  clear as clearEmpty,
  emptyPackagesSelectors,
  initialState as emptyInitial,
  resetArrival,
  setArrival,
  setDeparture,
  setLoading as setEmptyLoading,
} from './emptyPackages';
import reducer, {
  initialState,
  packagesSelectors as s,
  setIsSdkFetching,
  setSearchFailed,
  UNPERSISTED_PACKAGES_FIELDS,
} from './packages';

/**
 * Gives a Spanish month and year relative to today, so the past and future entries stay so
 * whenever the tests run. Day 1 matters: from 31 March, an offset of 1 with the same day would ask
 * for 31 April and roll into May. Date carries the year itself, so December plus 1 gives January
 * of the next year.
 */
const monthText = (offset: number) => {
  const now = new Date();
  const date = new Date(now.getFullYear(), now.getMonth() + offset, 1);
  return `${date.toLocaleString('es', { month: 'long' })} ${date.getFullYear()}`;
};

describe('packagesSelectors', () => {
  it('reads the defaults of keys an older stored slice lacks', () => {
    const state = { packages: {} };
    expect(s.getCurrencyChangedInSession(state)).toBe(true);
    expect(s.getForm(state)).toBeNull();
    expect(s.getHomePackages(state)).toEqual([]);
    expect(s.getBookingData(state)).toEqual({});
    expect(s.getMobbexUrl(state)).toBe('');
    expect(s.getMetabookingFlights(state)).toEqual([]);
    expect(s.getMetabookingItinerary(state)).toBeNull();
    // From here the slice itself may be absent, not just its keys, and the selectors must still
    // answer with a default.
    expect(s.getSearchFailed({})).toBe(false);
    expect(emptyPackagesSelectors.getLoading({})).toBe(false);
    expect(emptyPackagesSelectors.getArrival({ emptyPackages: {} })).toBeNull();
  });

  // The index in salidas is the option number that vuelos repeat in package_option. Departure 'b'
  // is at index 1, so two flights belong to it, and the hotel expected for it is also the one at
  // index 1.
  const bookable = {
    salidas: [{ dates_text: 'a' }, { dates_text: 'b' }],
    hoteles: [{ kv_hotel_id: 'A' }, { kv_hotel_id: 'B' }, { kv_hotel_id: 'B' }, { kv_hotel_id: 'A' }],
    vuelos: [{ package_option: 0 }, { package_option: 1 }, { package_option: 1 }],
  };
  // A departure that matches nothing gives option -1: the hotel then falls back to the first one,
  // while the flights come out empty because none carries -1.
  it.each([
    ['b', 1, { kv_hotel_id: 'B' }, 2],
    ['z', -1, { kv_hotel_id: 'A' }, 0],
  ])('the departure %s is option %i with its hotel and flights', (text, option, hotel, flights) => {
    const state = { packages: { metabookingPackage: bookable, metabookingDate: { dates_text: text } } };
    expect(s.getMetabookingPackageOption(state)).toBe(option);
    expect(s.getMetabookingHotelsByOption(state)).toEqual(hotel);
    expect(s.getMetabookingFlightsByOption(state)).toHaveLength(flights);
  });

  it('lists hotels without repeated ids', () => {
    const state = { packages: { metabookingPackage: bookable } };
    expect(s.getMetabookingHotels(state).map(hotel => hotel.kv_hotel_id)).toEqual(['A', 'B']);
  });

  // Ids are compared as trimmed text, but the first one met is listed with its own type: 5 then
  // '5' leaves the number 5, the reverse order leaves '5'. No numeric conversion takes place, so
  // '05' stays apart from 5. A missing id counts as one id too, hence a single undefined in the
  // last row.
  it.each<[string, unknown[], unknown[]]>([
    ['a number and its text', [5, '5', 6], [5, 6]],
    ['the text first', ['5', 5], ['5']],
    ['a text with blanks around', [7, ' 7 '], [7]],
    ['different numbers', [5, 50, '05'], [5, 50, '05']],
    ['hotels without an id, after the first', [undefined, 5, undefined], [undefined, 5]],
  ])('lists one hotel per id: %s', (_, ids, listed) => {
    const state = {
      packages: { metabookingPackage: { ...bookable, hoteles: ids.map(kv_hotel_id => ({ kv_hotel_id })) } },
    };
    expect(s.getMetabookingHotels(state).map(hotel => hotel.kv_hotel_id)).toEqual(listed);
  });

  // The second row also fixes the order of the date parts: 01/02/2026 must be read day first,
  // since month first would give Enero.
  it.each([
    ['es', '15/03/2025', 'Marzo-2025'],
    ['pt', '01/02/2026', 'Febrero-2026'],
  ])('writes the departure month in Spanish whatever the country (%s)', (lang, salida, text) => {
    const state = { countries: { current: { lang } }, packages: { metabookingDate: { salida } } };
    expect(s.getCurrentDateMonthAndYear(state)).toBe(text);
  });

  it('drops the past months of the selected package from its three lists', () => {
    // The three lists are parallel, so removing last month at index 0 must also remove price 1 and
    // URL 'x'. An entry that cannot be read as a month is kept rather than taken for an old one.
    const selected = { dates: [monthText(-1), monthText(1), 'no month'], prices: [1, 2, 3], bookURLs: ['x', 'y', 'z'] };
    const copy = s.getSelectedPackageWithNotOldDates({ packages: { selectedPackage: selected } });
    expect(copy).toEqual({ dates: [monthText(1), 'no month'], prices: [2, 3], bookURLs: ['y', 'z'] });
    expect(s.getSelectedPackageWithNotOldDates({ packages: {} })).toBeNull();
  });
});

describe('the failed-search outcome', () => {
  it('is cleared by the next search and kept by a finished one', () => {
    const failed = reducer(initialState, setSearchFailed(true));
    expect(reducer(failed, setIsSdkFetching(false)).searchFailed).toBe(true);
    // Only the start of a search clears the outcome; if the end cleared it too, the failure would
    // be gone before a screen could show it.
    expect(reducer(failed, setIsSdkFetching(true)).searchFailed).toBe(false);
  });
});

describe('the persisted packages entry', () => {
  it('restores the purchase data and the outcome as their initial values', () => {
    const restored = restoredWithoutPrivateFields({
      packages: {
        form: { destination: null, months: [] },
        metabookingPassengerForms: [{ name: 'Ana', document: '123', birthday: '01/01/1990' }],
        bookingData: { id: 1 },
        bookingId: 'b-1',
        mobbexUrl: 'https://pay.example/1',
        searchFailed: true,
      },
    });
    // The loop follows the exported list, but a key the stored sample never had passes anyway, so
    // a field added to that list needs a value in the sample above to be really tested.
    for (const field of UNPERSISTED_PACKAGES_FIELDS) expect(restored.packages).not.toHaveProperty(field);
    expect(restored.packages).toHaveProperty('form');
  });
});

describe('emptyPackages', () => {
  // The cast to never lets these partial places fit whatever type the action creators ask for.
  const place = { type: 'City', iata: 'BUE', name: 'Buenos Aires' } as never;
  const arrival = { flights: place, hotels: { id: 9 } as never, cars: null };

  it('resets the arrival and keeps the departure; clears back to the initial slice', () => {
    let state = emptyPackages(undefined, setDeparture(place));
    state = emptyPackages(state, setArrival(arrival));
    state = emptyPackages(state, setEmptyLoading(true));
    expect(state).toEqual({ departure: place, arrival, loading: true });
    const reset = emptyPackages(state, resetArrival());
    expect(reset).toEqual({ departure: place, arrival: { flights: null, hotels: null, cars: null }, loading: true });
    // Identity, not equality: the earlier state still holds the very object it was given, so the
    // reset built a new state.
    expect(state.arrival).toBe(arrival);
    expect(emptyPackages(reset, clearEmpty())).toEqual(emptyInitial);
  });
});
