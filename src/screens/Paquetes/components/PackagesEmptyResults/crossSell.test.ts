/*
 * Checks the cross-sell rules as plain functions, without rendering or a store. The table covers
 * which verticals are offered for each mix of departure, looked-up places and market; the other
 * cases look at the actions and the small form helpers. A fixed current time is passed in, so the
 * dates can be compared as exact strings.
 */
import { getDestinationName, getHotelForm, getOtherOptions, getSegments } from './crossSell';

/**
 * These places carry only the fields the assertions need; the casts let them stand where the full
 * types are expected.
 */
const BUE = { iata: 'BUE', name: 'Buenos Aires', type: 'City' } as never;
const CUN = { iata: 'CUN', name: 'Cancún', type: 'City' } as never;
const hotelPlace = { id: 5, name: 'Cancún', type: 'city' } as never;
const carPlace = { id: 9, name: 'Cancún' } as never;
const AR = { iso: 'AR', cars: true, activities: true };
const NOW = new Date('2030-01-15T12:00:00.000Z');
/**
 * Reduces the options to the identifiers of the visible ones, in order, which is the form the
 * table's last column uses.
 */
const shown = (options: ReturnType<typeof getOtherOptions>) => options.filter(o => o.isShown).map(o => o.id);

describe('getOtherOptions', () => {
  // Each row gives a name, the departure, the looked-up places, the market and the verticals
  // expected to be visible. Hotels appear in every row because nothing switches them off.
  it.each([
    [
      'every vertical for a found city',
      BUE,
      { flights: CUN, hotels: hotelPlace, cars: carPlace },
      AR,
      ['flights', 'hotels', 'cars', 'activities'],
    ],
    [
      'no flights without a departure',
      null,
      { flights: CUN, hotels: null, cars: null },
      AR,
      ['hotels', 'cars', 'activities'],
    ],
    [
      'no flights when the place was not found as one',
      BUE,
      { flights: null, hotels: null, cars: null },
      AR,
      ['hotels', 'cars', 'activities'],
    ],
    [
      'no cars or activities where the market has none',
      BUE,
      { flights: CUN, hotels: null, cars: null },
      { iso: 'UY', cars: false, activities: false },
      ['flights', 'hotels'],
    ],
    ['hotels only without a market or an arrival', null, null, null, ['hotels']],
  ])('%s', (_name, departure, arrival, country, expected) => {
    const options = getOtherOptions(departure, arrival as never, country, NOW);
    // All four options are returned whatever the input; only their isShown flags vary. The
    // positional destructuring in the tests below relies on this order.
    expect(options.map(o => o.id)).toEqual(['flights', 'hotels', 'cars', 'activities']);
    expect(shown(options)).toEqual(expected);
  });

  it('builds a round trip for all months and the city hotel results of one room of two adults, a month ahead for seven nights', () => {
    const [flights, hotels, cars] = getOtherOptions(BUE, { flights: CUN, hotels: hotelPlace, cars: carPlace }, AR, NOW);
    expect(flights.action).toMatchObject({
      kind: 'flights',
      landingForm: { iso: 'AR', departure: BUE, arrival: CUN, type: 'ROUNDTRIP' },
      form: { type: 'ROUNDTRIP', cabinClass: 'Economy', departure: BUE, arrival: CUN, segments: getSegments(BUE, CUN) },
    });
    // From 15 January the stay begins on 15 February, one month on, and ends seven nights later on
    // the 22nd.
    const form = getHotelForm(hotelPlace, NOW);
    expect(form).toEqual({
      destino: hotelPlace,
      habitaciones: [{ cantidadAdultos: 2, edadesMenores: [] }],
      checkin: '2030-02-15T12:00:00.000Z',
      checkout: '2030-02-22T12:00:00.000Z',
    });
    // The query has to be the very form that is stored, serialised, so both routes to the hotel
    // results describe the same stay.
    expect(hotels).toMatchObject({
      buttonText: 'hotels.hotels_to',
      action: { kind: 'hotelResults', form, query: JSON.stringify(form) },
    });
    expect(cars).toMatchObject({ buttonText: 'cars.cars_to', action: { kind: 'cars', place: carPlace } });
  });

  // A missing place changes the button text too, from one that names the destination to the plain
  // name of the vertical.
  it('without found places leads hotels to their tab and cars with an empty pickup', () => {
    const [, hotels, cars] = getOtherOptions(null, null, AR, NOW);
    expect(hotels).toMatchObject({ buttonText: 'common.hotels', action: { kind: 'hotelsTab' } });
    expect(cars).toMatchObject({ buttonText: 'common.cars', action: { kind: 'cars', place: null } });
  });
});

describe('form helpers', () => {
  it('mirrors the two legs without dates', () => {
    // The second leg swaps the two places, and both dates are null rather than absent.
    expect(getSegments(BUE, CUN)).toEqual([
      { departure: BUE, arrival: CUN, date: null },
      { departure: CUN, arrival: BUE, date: null },
    ]);
  });

  // The city wins over the longer name, the name serves when there is no city, and a missing
  // destination or form gives undefined.
  it.each([
    [{ destination: { city: 'Cancún', name: 'Cancún, México' } }, 'Cancún'],
    [{ destination: { name: 'México' } }, 'México'],
    [{ destination: null }, undefined],
    [null, undefined],
  ])('names the destination of %p as %p', (form, expected) => {
    expect(getDestinationName(form)).toBe(expected);
  });
});
