/*
 * Runs the reset and clear actions of many slices through one table-driven test. Each table entry
 * pairs a slice's reducer with a filled-in state, the reset action and the exact state expected
 * afterwards, so it pins down what a reset keeps as much as what it clears. A single runner at the
 * end applies the action, compares the whole result and then checks that the starting state was
 * left as it was. Covering another reset takes only a new entry.
 */
import type { Reducer, UnknownAction } from '@reduxjs/toolkit';

import alerts, * as A from './alerts';
import buses, * as B from './buses';
import cars, * as C from './cars';
import emptyPackages, * as EP from './emptyPackages';
import flightsHistory, * as FHist from './flightsHistory';
import formHotel, * as FH from './formHotel';
import hotel, * as H from './hotel';
import landings, * as L from './landings';
import packages, * as P from './packages';
import searchAirports, * as SA from './searchAirports';
import specificHotel, * as SH from './specificHotel';
import taxes, * as T from './taxes';
import vuelosBusqueda, * as VB from './vuelosBusqueda';

/**
 * These places are shared by the starting and the expected states, so a reset that must keep a
 * place is compared with the same values it began with.
 */
const buenosAires = { type: 'City', iata: 'BUE', name: 'Buenos Aires' };
const madrid = { type: 'City', iata: 'MAD', name: 'Madrid' };
const rome = { type: 'City', iata: 'ROM', name: 'Roma' };

/**
 * Starting state of the three Landings cases, filled with non-initial values so that a forgotten
 * field shows up. Resetting the dates must leave three legs, Buenos Aires to Madrid to Rome and
 * back, each with a null date, and must not touch landingForm. Resetting landingForm does the
 * opposite and leaves the legs dated. Both put the selected month back to {} and its index from 4
 * to 0, whereas resetting the form keeps month 3 and index 4. As the cases share this object, a
 * reducer that altered it would upset the ones after it.
 */
const datedLandings: L.LandingsState = {
  ...L.initialState,
  selectedMonth: { month: 3 },
  selectedMonthIndex: 4,
  form: {
    ...L.initialForm,
    type: 'MULTI',
    segments: [
      { departure: buenosAires, arrival: madrid, date: '01-03-2020' },
      { departure: madrid, arrival: rome, date: '05-03-2020' },
      { departure: rome, arrival: buenosAires, date: '09-03-2020' },
    ],
    dates: {
      startDate: '2020-03-01T00:00:00.000Z',
      endDate: '2020-03-09T00:00:00.000Z',
      displayText: '1 mar - 9 mar',
    },
  },
  landingForm: {
    ...L.INITIAL_LANDING_STATE,
    landingType: 'city_to_city',
    departure: buenosAires,
    arrival: madrid,
    sort: 'price',
    stops: true,
    airlines: ['AR'],
    dateStart: '2020-03-01',
    dateEnd: '2020-03-31',
    price: { minPrice: 100, maxPrice: 900 },
    month: { month: 3, year: 2020 },
  },
};

/**
 * Builds a pickup or drop-off point in which only the date varies. Called with a date for the
 * starting state and with null for the expected one, it shows that the place and the 14:30 time
 * outlast the reset.
 */
const carPoint = (date: string | null): C.CarsFormPoint => ({
  place: { type: 'City', id: 12, cityId: 12 },
  date,
  time: '14:30',
});

/**
 * In order: title, reducer, state before, action, state expected after. The runner takes them by
 * position, so the order must match its parameters. The states are unknown because each slice has
 * its own shape; the compiler therefore does not check them against the reducer they are paired
 * with.
 */
type Case = [string, Reducer<unknown>, unknown, UnknownAction, unknown];

/**
 * Partial resets spell out or spread the values that must survive, and full resets expect the
 * slice's own initial state. For example, resetting a package booking drops 'B1' and the payment
 * address but leaves isGeneratingBooking true, so that flag is not part of the reset. The starting
 * state for SpecificHotel is made by its own reducer from SET_ID(55), which runs while this table
 * is being built.
 */
const cases: Case[] = [
  [
    'Landings/RESET_DATES keeps every leg and its places, clears the dates',
    landings as Reducer<unknown>,
    datedLandings,
    L.resetDates(),
    {
      ...datedLandings,
      selectedMonth: {},
      selectedMonthIndex: 0,
      form: {
        ...datedLandings.form,
        segments: datedLandings.form.segments.map(segment => ({ ...segment, date: null })),
        dates: L.DEFAULT_DATES,
      },
    },
  ],
  [
    'Landings/RESET_FORM puts back the initial form',
    landings as Reducer<unknown>,
    datedLandings,
    L.resetForm(),
    { ...datedLandings, form: L.initialForm },
  ],
  [
    'Landings/RESET_LANDING_FORM keeps the kind and places, clears the choices',
    landings as Reducer<unknown>,
    datedLandings,
    L.resetLandingForm(),
    {
      ...datedLandings,
      selectedMonth: {},
      selectedMonthIndex: 0,
      landingForm: {
        ...datedLandings.landingForm,
        dateStart: null,
        dateEnd: null,
        returnDateStart: null,
        returnDateEnd: null,
        price: { minPrice: null, maxPrice: null },
        stops: false,
        stayDuration: { min: null, max: null },
        sort: 'popular',
        month: { month: null, year: null },
        airlines: [],
      },
    },
  ],
  [
    'FormHotelesState/RESET_DATES clears check-in and check-out only',
    formHotel as Reducer<unknown>,
    {
      isFocus: true,
      formData: {
        destino: madrid,
        habitaciones: [{ cantidadAdultos: 1, edadesMenores: [4] }],
        checkin: '2020-01-01T00:00:00.000Z',
        checkout: '2020-01-05T00:00:00.000Z',
      },
    },
    FH.resetDates(),
    {
      isFocus: true,
      formData: {
        destino: madrid,
        habitaciones: [{ cantidadAdultos: 1, edadesMenores: [4] }],
        checkin: null,
        checkout: null,
      },
    },
  ],
  [
    'FormHotelesState/RESET_FORM puts back one room of two adults',
    formHotel as Reducer<unknown>,
    {
      isFocus: false,
      formData: { destino: madrid, habitaciones: [], checkin: 'x', checkout: 'y' },
    },
    FH.resetForm(),
    { isFocus: false, formData: FH.DEFAULT_HOTEL_FORM },
  ],
  [
    'Cars/RESET_DATES keeps places and times',
    cars as Reducer<unknown>,
    {
      ...C.initialState,
      differentDropoff: true,
      form: {
        ...C.INITIAL_CARS_FORM,
        pickup: carPoint('2020-01-01T00:00:00-03:00'),
        dropoff: carPoint('2020-01-04T00:00:00-03:00'),
      },
    },
    C.resetDates(),
    {
      ...C.initialState,
      differentDropoff: true,
      form: { ...C.INITIAL_CARS_FORM, pickup: carPoint(null), dropoff: carPoint(null) },
    },
  ],
  [
    'Bueses/RESET_DATES empties both dates and keeps the rest',
    buses as Reducer<unknown>,
    {
      form: {
        departure: buenosAires,
        arrival: madrid,
        dates: { startDate: '2020-01-01', endDate: '2020-01-03' },
        type: 'ROUNDTRIP',
        passengers: 3,
      },
    },
    B.resetDates(),
    {
      form: {
        departure: buenosAires,
        arrival: madrid,
        dates: { startDate: null, endDate: null },
        type: 'ROUNDTRIP',
        passengers: 3,
      },
    },
  ],
  [
    'SpecificHotel/CLEAR after SET_ID gives loading false and no id',
    specificHotel as Reducer<unknown>,
    specificHotel(undefined, SH.specificHotelActions.SET_ID(55)),
    SH.clearState(),
    SH.initialState,
  ],
  [
    'HotelState/CLEAR_STATE',
    hotel as Reducer<unknown>,
    { ...H.initialState, hotel: { id: 1 }, loading: true, images: ['a'] },
    H.clearState(),
    H.initialState,
  ],
  [
    'HotelState/RESET_IMAGES also clears the fetched flag',
    hotel as Reducer<unknown>,
    { ...H.initialState, images: ['a'], fetched: true },
    H.resetImages(),
    { ...H.initialState, fetched: false },
  ],
  [
    'Alerts/CLEAR_ALERTS empties the list and the selection',
    alerts as Reducer<unknown>,
    { list: [{ id: 1 }], isFetching: true, error: true, selectedAlert: { id: 1 } },
    A.clearAlerts(),
    A.initialState,
  ],
  [
    'Taxes/RESET_TAXES',
    taxes as Reducer<unknown>,
    { impuestoPaisProviders: ['despegar'], iofProviders: [] },
    T.resetTaxes(),
    T.initialState,
  ],
  [
    'Packages/CLEAR_MONTHS_AND_FILTERS keeps the destination',
    packages as Reducer<unknown>,
    {
      ...P.initialState,
      form: {
        destination: madrid,
        months: [{ mNumber: 3, yNumber: 2025 }],
        filterArr: ['nights=7'],
      },
    },
    P.clearMonthsAndFilters(),
    { ...P.initialState, form: { destination: madrid, months: [], filterArr: [] } },
  ],
  [
    'Packages/CLEAR_FORM drops the destination and leaves no filterArr',
    packages as Reducer<unknown>,
    { ...P.initialState, form: { destination: madrid, months: [], filterArr: ['nights=7'] } },
    P.clearForm(),
    P.initialState,
  ],
  [
    'Packages/RESET_BOOKING empties the booking under way',
    packages as Reducer<unknown>,
    {
      ...P.initialState,
      bookingId: 'B1',
      bookingData: { id: 'B1' },
      mobbexUrl: 'https://pay.example/1',
      isGeneratingBooking: true,
    },
    P.resetBooking(),
    { ...P.initialState, isGeneratingBooking: true },
  ],
  [
    'EmptyPackages/RESET_ARRIVAL keeps the departure',
    emptyPackages as Reducer<unknown>,
    {
      departure: buenosAires,
      arrival: { flights: madrid, hotels: null, cars: null },
      loading: true,
    },
    EP.resetArrival(),
    { departure: buenosAires, arrival: { flights: null, hotels: null, cars: null }, loading: true },
  ],
  [
    'SearchAirports/CLEAR_QUERY_STATE',
    searchAirports as Reducer<unknown>,
    { query: 'mad', loading: true, results: [{ id: 1 }] },
    SA.clearQueryState(),
    SA.initialState,
  ],
  [
    'flights/history/reset',
    flightsHistory as Reducer<unknown>,
    { history: [1], initalFormData: L.initialForm },
    FHist.resetHistory(),
    FHist.initialState,
  ],
  [
    'BusquedaState/RESET_FILTERS',
    vuelosBusqueda as Reducer<unknown>,
    { ...VB.initialState, stops: [true, false, true] },
    VB.resetFilters(),
    VB.initialState,
  ],
];

describe('reset actions', () => {
  it.each(cases)('%s', (_name, reducer, before, action, after) => {
    // The copy has to be taken before the reducer runs, or it would record any alteration and the
    // last check could not notice it. Going through JSON limits the starting states to plain data:
    // a Date, for instance, would come back as text and no longer match.
    const frozen = JSON.parse(JSON.stringify(before));
    // The whole state is compared, so an unexpected change in a field the title does not mention
    // fails as well. toEqual treats a key holding undefined as absent.
    expect(reducer(before, action)).toEqual(after);
    // The previous value is never altered.
    expect(before).toEqual(frozen);
  });
});
