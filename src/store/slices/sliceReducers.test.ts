import airlines, { saveAirlines } from './airlines';
import airports, { saveAirports } from './airports';
import alerts, * as A from './alerts';
import alertsAd, { toggleModal } from './alertsAd';
import alliances, { saveAlliances } from './alliances';
import banner, { setBanner } from './banner';
import buses, * as B from './buses';
import cars, * as C from './cars';
import destinos, * as D from './destinos';
import promociones, { savePromociones } from './promociones';
import regiones, { fetchRegiones } from './regiones';
import remote, { saveConfiguration } from './remote';
import stats, * as S from './stats';
import taxes, { setTaxes } from './taxes';

const offer = (id: number): D.DestinationOffer => ({ id, price: 100 + id });

describe('destinos', () => {
  it('a province answer replaces the grid and keeps the whole-country list', () => {
    const base = destinos(undefined, D.successFetchDestinationsAllTypes({ destinations: [offer(1)], isBase: true }));
    expect(base.baseDestinations).toEqual([offer(1)]);
    const province = destinos(base, D.successFetchDestinationsAllTypes({ destinations: [offer(2)], isBase: false }));
    expect([province.destinationsAllTypes, province.baseDestinations]).toEqual([[offer(2)], [offer(1)]]);
  });

  it('loading empties the grid until an answer arrives', () => {
    const state = destinos(
      destinos(undefined, D.successFetchDestinationsAllTypes({ destinations: [offer(1)], isBase: true })),
      D.loadDestinationsAllTypes(),
    );
    expect([state.loading, state.destinationsAllTypes]).toEqual([true, []]);
  });

  it('stores the last searches as given', () => {
    const list = [{ departure: 'BUE', arrival: 'MIA' }];
    expect(destinos(undefined, D.setLastSearch(list)).lastSearchs).toEqual(list);
  });
});

describe('flight reference slices', () => {
  it('setting one tax list empties the other', () => {
    const ar = taxes(undefined, setTaxes('impuestoPaisProviders', ['Despegar']));
    expect(taxes(ar, setTaxes('iofProviders', ['Decolar']))).toEqual({
      impuestoPaisProviders: [],
      iofProviders: ['Decolar'],
    });
  });

  it('airports keep one entry per code, the later record winning', () => {
    let state = airports(
      undefined,
      saveAirports({ EZE: { type: 'Airport', iata: 'EZE', name: 'old' }, COR: { iata: 'COR' } }),
    );
    state = airports(state, saveAirports({ EZE: { type: 'Airport', iata: 'EZE', name: 'Ezeiza' } }));
    expect(state).toEqual({
      EZE: { type: 'Airport', iata: 'EZE', name: 'Ezeiza' },
      COR: { iata: 'COR' },
    });
  });

  it('airlines only add and overwrite codes; alliances replace the list', () => {
    const names = airlines(
      airlines(undefined, saveAirlines({ AR: 'Aerolíneas', LA: 'x' })),
      saveAirlines({ LA: 'LATAM' }),
    );
    expect(names).toEqual({ AR: 'Aerolíneas', LA: 'LATAM' });
    const first = alliances(undefined, saveAlliances([{ id: 1, name: 'Star', airlines: [] }]));
    expect(alliances(first, saveAlliances([{ id: 2, name: 'SkyTeam', airlines: [{ iata: 'AR' }] }]))).toEqual([
      { id: 2, name: 'SkyTeam', airlines: [{ iata: 'AR' }] },
    ]);
  });
});

describe('lists stored from answers', () => {
  it.each([
    ['regiones', regiones, fetchRegiones],
    ['promociones', promociones, savePromociones],
    ['alliances', alliances, saveAlliances],
  ] as const)('%s keeps what it shows when an answer is not a list', (_name, reducer, save) => {
    const shown = [{ id: 1 }] as never[];
    const state = (reducer as (s: unknown, a: unknown) => unknown)(shown, (save as (v: unknown) => unknown)(undefined));
    expect(state).toEqual(shown);
  });

  it('an empty region list empties the grid', () => {
    expect(
      regiones([{ id: 1, name: 'Sur', slug: 'sur', type: 'region', country_code: 'AR' }], fetchRegiones([])),
    ).toEqual([]);
  });
});

describe('banner', () => {
  it('an answer without banner puts back the empty record', () => {
    const shown = banner(undefined, setBanner({ imagen: 'https://img/x.png', type: 'url', data: 'https://x' }));
    expect(banner(shown, setBanner(undefined))).toEqual({ imagen: null, type: null, data: null });
  });
});

describe('alerts', () => {
  const list: A.PriceAlert[] = [{ id: 1 }, { id: '2' }, { id: 2 }];

  it('a delete removes only the alert with the same id type and value', () => {
    const state = alerts({ ...A.initialState, list, isFetching: true }, A.alertsActions.DELETE_ALERT_SUCCESS(2));
    expect([state.list, state.isFetching]).toEqual([[{ id: 1 }, { id: '2' }], false]);
  });

  it('a failed fetch keeps the list and is remembered past a later success', () => {
    let state = alerts({ ...A.initialState, list }, A.alertsActions.FETCH_ALERTS_REQUEST());
    state = alerts(state, A.alertsActions.FETCH_ALERTS_ERROR());
    expect([state.list, state.error, state.isFetching]).toEqual([list, true, false]);
    state = alerts(state, A.successAlerts([{ id: 9 }]));
    expect([state.list, state.error]).toEqual([[{ id: 9 }], true]);
    expect(alerts(state, A.clearErrors()).error).toBe(false);
  });

  it('the advert shows until it is dismissed once', () => {
    expect(alertsAd(undefined, toggleModal())).toEqual({ showModal: false });
  });
});

describe('stats', () => {
  it('counts app starts and resets the count', () => {
    const state = stats(stats(undefined, S.addCantOp()), S.addCantOp());
    expect(state.cantOp).toBe(2);
    expect(stats(state, S.resetCantOp()).cantOp).toBe(0);
  });

  it('counts again from one when the restored counter is unreadable', () => {
    expect(stats({ ...S.initialState, cantOp: null as unknown as number }, S.addCantOp()).cantOp).toBe(1);
  });

  it('a rating stores its id and stars', () => {
    expect(stats(undefined, S.statsActions.SAVE_RATE(77, 5))).toMatchObject({
      rateId: 77,
      rate: 5,
      alreadyQualified: true,
    });
  });
});

describe('cars', () => {
  const airport: C.CarPlace = { type: 'Airport', iata: 'AEP', id: 'AEP' };

  it('initialising the form drops places and dates and keeps the dropoff choice', () => {
    let state = cars(undefined, C.setPlaceByType(airport, 'pickup'));
    state = cars(state, C.toggleDifferentDropoff());
    state = cars(state, C.initializeForm({ iso: 'AR', country: 'Argentina' }, null));
    expect(state).toEqual({
      ...C.initialState,
      differentDropoff: true,
      form: { ...C.INITIAL_CARS_FORM, nacionality: { iso: 'AR', country: 'Argentina' } },
    });
  });

  it('setting a pickup point replaces it whole and keeps the dropoff', () => {
    const pickup = { place: airport, date: '2030-01-01T00:00:00-03:00', time: '09:00' };
    const state = cars(undefined, C.setForm({ pickup }));
    expect(state.form).toEqual({ ...C.INITIAL_CARS_FORM, pickup });
  });

  it('a place by type keeps that point’s date and time', () => {
    const dated = cars(
      undefined,
      C.setForm({ dropoff: { place: null, date: '2030-01-05T00:00:00-03:00', time: '18:00' } }),
    );
    expect(cars(dated, C.setPlaceByType(airport, 'dropoff')).form.dropoff).toEqual({
      place: airport,
      date: '2030-01-05T00:00:00-03:00',
      time: '18:00',
    });
  });
});

describe('buses and remote', () => {
  it('saving the bus form replaces the dates record whole', () => {
    const state = buses(undefined, B.saveForm({ dates: { startDate: '2030-02-01', endDate: null }, passengers: 2 }));
    expect(state.form).toEqual({
      ...B.INITIAL_BUSES_FORM,
      dates: { startDate: '2030-02-01', endDate: null },
      passengers: 2,
    });
    expect(buses(state, B.setTripType('ROUNDTRIP')).form.dates).toEqual(state.form.dates);
  });

  it('stores the carried configuration', () => {
    expect(remote(undefined, saveConfiguration({ flag: true }))).toEqual({
      configuration: { flag: true },
    });
  });
});
