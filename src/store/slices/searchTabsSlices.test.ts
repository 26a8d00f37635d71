import buses, * as B from './buses';
import cars, * as C from './cars';
import searchAirports, * as S from './searchAirports';

const EZE: C.CarPlace = { type: 'Airport', iata: 'EZE', id: 'EZE' };
const COR: C.CarPlace = { type: 'City', cityId: 9, id: 9 };
const chosen = (): C.CarsState => {
  let state = cars(undefined, C.setForm({ pickup: { place: EZE, date: '2030-05-10T00:00:00-03:00', time: '09:00' } }));
  state = cars(state, C.setForm({ dropoff: { place: COR, date: '2030-05-17T00:00:00-03:00', time: '18:30' } }));
  state = cars(state, C.toggleDifferentDropoff());
  return cars(state, C.setCountriesCars([{ title: 'Chile', data: { iso: 'CL', country: 'Chile' }, key: 'CL-Chile' }]));
};

describe('the cars slices', () => {
  it('a partial form replaces each given point whole and leaves the rest', () => {
    const before = chosen();
    const after = cars(before, C.setForm({ dropoff: { place: null, date: null, time: '10:00' } }));
    expect(after.form).toEqual({ ...before.form, dropoff: { place: null, date: null, time: '10:00' } });
    expect(before.form.dropoff.place).toBe(COR);
  });

  it('initialising after places, dates and times were chosen gives the empty form with the two values given', () => {
    const nacionality = { iso: 'AR', country: 'Argentina' };
    const after = cars(
      chosen(),
      C.initializeForm(nacionality, { key: 'm25', title: 'cars.more_than_age', data: 'x' }, 'AR'),
    );
    expect(after.form).toEqual({
      ...C.INITIAL_CARS_FORM,
      nacionality,
      age: { key: 'm25', title: 'cars.more_than_age', data: 'x' },
    });
    expect(after.differentDropoff).toBe(true);
    expect(after.countriesCars).toHaveLength(1);
    expect(after.formMarket).toBe('AR');
  });

  it('resetting dates keeps the places and the times; a place by type keeps the point’s day and time', () => {
    const reset = cars(chosen(), C.resetDates());
    expect(reset.form.pickup).toEqual({ place: EZE, date: null, time: '09:00' });
    expect(reset.form.dropoff).toEqual({ place: COR, date: null, time: '18:30' });
    const moved = cars(chosen(), C.setPlaceByType(COR, 'pickup'));
    expect(moved.form.pickup).toEqual({ place: COR, date: '2030-05-10T00:00:00-03:00', time: '09:00' });
  });

  it('reads every path with its default on a missing slice', () => {
    const none = {};
    expect([
      C.carsSelectors.getForm(none),
      C.carsSelectors.getDifferentDropoff(none),
      C.carsSelectors.getNacionality(none),
      C.carsSelectors.getAge(none),
      C.carsSelectors.getCountriesCars(none),
      S.searchAirportsSelectors.getAirportsResults(none),
    ]).toEqual([null, false, null, null, [], []]);
  });

  it('a query sets loading, an answer clears it, a clear empties the slice', () => {
    let state = searchAirports(undefined, S.searchAirportsActions.SET_QUERY('ez'));
    expect(state).toEqual({ query: 'ez', loading: true, results: [] });
    state = searchAirports(state, S.setResults([EZE]));
    expect(state).toEqual({ query: 'ez', loading: false, results: [EZE] });
    expect(searchAirports(state, S.clearQueryState())).toEqual(S.initialState);
  });
});

describe('the buses slice', () => {
  it('carries the "Bueses/" prefix, replaces a given dates record whole and keeps the rest on a reset', () => {
    const saved = buses(
      undefined,
      B.saveForm({ dates: { startDate: '2030-05-10', endDate: '2030-05-12' }, passengers: 3 }),
    );
    expect([B.saveForm({}).type, B.setTripType('ONEWAY').type, B.resetDates().type]).toEqual([
      'Bueses/SAVE_FORM',
      'Bueses/SET_TRIP_TYPE',
      'Bueses/RESET_DATES',
    ]);
    const replaced = buses(saved, B.saveForm({ dates: { startDate: '2030-06-01', endDate: null } }));
    expect(replaced.form.dates).toEqual({ startDate: '2030-06-01', endDate: null });
    const reset = buses(buses(replaced, B.setTripType('ROUNDTRIP')), B.resetDates());
    expect(reset.form).toEqual({ ...B.INITIAL_BUSES_FORM, type: 'ROUNDTRIP', passengers: 3 });
    expect(B.busesSelectors.getIsOneWay({ buses: reset })).toBe(false);
    expect(B.busesSelectors.getPassengersAmount({})).toBe(1);
  });
});
