/*
 * Pins the exact type text of the slices' actions, then the payload that some of their creators
 * build. The table of cases calls the creators while the module loads, so one that throws stops
 * the file before its tests run. After that, a test per row compares the finished action with the
 * literal beside it. No store or reducer runs here, so a pass says nothing about how state
 * changes. The text of a type comes from a slice's name and reducer key, so renaming either one
 * makes the matching row fail.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import * as activities from './activities';
import { saveAirlines } from './airlines';
import { saveAirports } from './airports';
import * as alerts from './alerts';
import { toggleModal } from './alertsAd';
import { saveAlliances } from './alliances';
import { setBanner } from './banner';
import * as buses from './buses';
import * as cars from './cars';
import * as destinos from './destinos';
import * as emptyPackages from './emptyPackages';
import { createFirst } from './firstAlert';
import * as flightsHistory from './flightsHistory';
import * as formHotel from './formHotel';
import { SET_HAS_HMS, setHasHms } from './hasGMS';
import * as hotel from './hotel';
import * as landings from './landings';
import * as packages from './packages';
import { savePromociones } from './promociones';
import { fetchQuotes } from './quotes';
import { fetchRegiones } from './regiones';
import { saveConfiguration } from './remote';
import * as searchAirports from './searchAirports';
import * as specificHotel from './specificHotel';
import * as stats from './stats';
import { resetTaxes, setTaxes } from './taxes';
import * as user from './user';
import { resetFilters, updateFilters } from './vuelosBusqueda';

// Other modules, stored state and the back-end-driven flows match these texts exactly.
const cases: Array<[string, UnknownAction]> = [
  ['Landings/SAVE_SEGMENTS', landings.saveSegments([])],
  ['Landings/RESET_DATES', landings.resetDates()],
  ['Landings/RESET_FORM', landings.resetForm()],
  ['Landings/RESET_LANDING_FORM', landings.resetLandingForm()],
  ['Landings/SET_FILTER_USED', landings.setFilterUsed('paymentInDolar', true)],
  ['Landings/SET_LANDING_FORM', landings.saveLandingForm(landings.INITIAL_LANDING_STATE)],
  ['Landings/SET_ALL_MONTHS_SELECTED', landings.setAllMonthSelected(true)],
  ['Landings/SET_TYPE', landings.setType('ONEWAY')],
  ['Landings/PUSH_HISTORY', landings.pushHistory()],
  ['Landings/POP_HISTORY', landings.popHistory()],
  ['Landings/RESET_HISTORY', landings.resetHistory()],
  ['FormHotelesState/RESET_DATES', formHotel.resetDates()],
  ['FormHotelesState/SAVE_FORM', formHotel.saveFormData({})],
  ['FormHotelesState/IS_FOCUS', formHotel.isFocusForm(true)],
  ['HotelState/SELECT_HOTEL', hotel.selectHotel(null)],
  ['HotelState/CLEAR_STATE', hotel.clearState()],
  ['SpecificHotel/CLEAR', specificHotel.clearState()],
  ['SpecificHotel/SET_ID', specificHotel.specificHotelActions.SET_ID(7)],
  ['User/SET_USD_BANNER', user.setShowUsdBanner(false)],
  ['User/CONFIGURE_READY', user.configureReady()],
  ['User/CONFIGURE_WAITING', user.configureWaiting()],
  ['User/SIGN_IN_LOCAL_SUCCESS', user.signInSuccess({ mail: 'a@b.c' })],
  ['User/CLEAN_LOADERS', user.cleanLoaders()],
  ['User/LOGOUT', user.userActions.LOGOUT()],
  ['Stats/ADD_CANTOP', stats.addCantOp()],
  ['Stats/RESET_CANTOP', stats.resetCantOp()],
  ['Alerts/FETCH_ALERTS_SUCCESS', alerts.successAlerts([])],
  ['Alerts/SET_SELECTED_ALERT', alerts.setSelectedAlert(null)],
  ['AlertsAd/toggleModal', toggleModal()],
  ['FirstAlert/createFirst', createFirst()],
  ['Promociones/SAVE', savePromociones([])],
  ['DestinosState/SET_LAST_SEARCH', destinos.setLastSearch([])],
  ['DestinosState/SUCCESS_BEST_PRICES', destinos.successFetchDestinationsAllTypes({ destinations: [], isBase: false })],
  ['DestinosState/LOAD_BEST_PRICES', destinos.loadDestinationsAllTypes()],
  ['RegionesState/FETCH_REGIONES', fetchRegiones([])],
  ['QuotesState/FETCH_QUOTES', fetchQuotes([])],
  ['Banner/SET_BANNER', setBanner(null)],
  ['Airports/SAVE', saveAirports({})],
  ['Alliances/SAVE', saveAlliances([])],
  ['Airlines/SAVE', saveAirlines({})],
  ['Taxes/SET_TAXES', setTaxes('iofProviders', [])],
  ['Taxes/RESET_TAXES', resetTaxes()],
  ['BusquedaState/UPDATE_FILTERS', updateFilters({})],
  ['BusquedaState/RESET_FILTERS', resetFilters()],
  ['flights/history/save', flightsHistory.saveHistory([])],
  ['flights/history/saveFormData', flightsHistory.saveFormData(null)],
  ['flights/history/reset', flightsHistory.resetHistory()],
  ['Cars/RESET_DATES', cars.resetDates()],
  ['Cars/SET_PLACE_BY_TYPE', cars.setPlaceByType(null, 'pickup')],
  ['SearchAirports/SET_RESULTS', searchAirports.setResults([])],
  ['SearchAirports/CLEAR_QUERY_STATE', searchAirports.clearQueryState()],
  ['Activities/SET_FORM', activities.setForm({})],
  ['Bueses/RESET_DATES', buses.resetDates()],
  ['Bueses/SAVE_FORM', buses.saveForm({})],
  ['Bueses/SET_TRIP_TYPE', buses.setTripType('ROUNDTRIP')],
  ['Packages/SET_FORM', packages.setForm({})],
  ['Packages/SET_IS_SDK_FETCHING', packages.setIsSdkFetching(true)],
  ['Packages/SET_SELECTED_PACKAGE', packages.setSelectedPackage(null)],
  ['Packages/SET_SELECTED_PACKAGE_DATE', packages.setSelectedPackageDate(null)],
  ['Packages/SET_METABOOKING_PACKAGE', packages.setMetabookingPackage(null)],
  ['Packages/SET_IS_GENERATING_BOOKING', packages.setIsGeneratingBooking(false)],
  ['Packages/RESET_BOOKING', packages.resetBooking()],
  ['EmptyPackages/RESET_ARRIVAL', emptyPackages.resetArrival()],
  ['EmptyPackages/CLEAR', emptyPackages.clear()],
  ['RemoteConfig/SAVE_CONFIG', saveConfiguration({})],
  ['set_has_hms', setHasHms(true)],
];

// The expected texts are written out by hand instead of being read from the slices. Comparing a
// creator with its own slice's constant would still pass after a rename, which is the change these
// rows have to catch.
describe('action types', () => {
  // The %s in the title takes the first element of the row, so a failing test is named by the
  // expected type. The arguments in the table only let each creator build an action; what ends up
  // in the payload is not checked here.
  it.each(cases)('%s', (type, action) => {
    // For example, the buses slice has the name 'Bueses' and the key 'RESET_DATES', which give
    // 'Bueses/RESET_DATES'. Respelling the slice name as 'Buses' would fail all three Bueses rows.
    expect(action.type).toBe(type);
  });

  // This type has no slash, so it does not follow the pattern of slice name and key that the other
  // rows show. The table covers the creator, and this test covers the exported constant.
  it('exports the unprefixed GMS type under its own name', () => {
    expect(SET_HAS_HMS).toBe('set_has_hms');
  });

  it('exports the destinos types by name', () => {
    // The constants are separate exports from the creators, so each could drift from the other
    // unnoticed; the table checks the creators and this checks the constants. The order of both
    // arrays must match, since toEqual compares them index by index.
    expect([destinos.SUCCESS_BEST_PRICES, destinos.LOAD_BEST_PRICES, destinos.SET_LAST_SEARCH]).toEqual([
      'DestinosState/SUCCESS_BEST_PRICES',
      'DestinosState/LOAD_BEST_PRICES',
      'DestinosState/SET_LAST_SEARCH',
    ]);
  });
});

// A type can stay right while a member of the payload is renamed, and the table above would still
// pass. These rows fix the member names, which reducers read by name.
describe('payloads that the callers build', () => {
  // Each row holds a title, the built action and the payload expected from it. The payload is
  // typed unknown because its shape differs from row to row. Two rows show values a creator must
  // not lose or leave out: a null passed as used stays null, and setMetabookingPackage called with
  // no locale still yields 'es'.
  it.each<[string, UnknownAction, unknown]>([
    [
      'setFilterUsed(filter, used)',
      landings.setFilterUsed('promoPriceResults', null),
      { filter: 'promoPriceResults', used: null },
    ],
    ['setType carries currentType', landings.setType('MULTI'), { currentType: 'MULTI' }],
    ['saveConfiguration carries configurations', saveConfiguration({ a: 1 }), { configurations: { a: 1 } }],
    ['saveFormData carries formData', formHotel.saveFormData({ checkin: null }), { formData: { checkin: null } }],
    ['setIsSdkFetching carries isFetching', packages.setIsSdkFetching(true), { isFetching: true }],
    ['setSelectedPackage carries packageItem', packages.setSelectedPackage({ pid: 1 }), { packageItem: { pid: 1 } }],
    [
      'setSelectedPackageDate carries date',
      packages.setSelectedPackageDate({ month: 'marzo 2025', price: 10 }),
      { date: { month: 'marzo 2025', price: 10 } },
    ],
    [
      'setMetabookingPackage defaults its locale',
      packages.setMetabookingPackage(null),
      { package: null, locale: 'es' },
    ],
    [
      'setTaxes carries key and taxesState',
      setTaxes('impuestoPaisProviders', ['x']),
      { key: 'impuestoPaisProviders', taxesState: ['x'] },
    ],
    [
      'fetchDetalleHotel wraps the info',
      hotel.fetchDetalleHotel({ description: 'x' }),
      { detalle: { data: { description: 'x' } } },
    ],
  ])('%s', (_name, action, payload) => {
    // toEqual compares by structure and skips members that are undefined. A payload without locale
    // would therefore fail its row, while an additional member holding undefined would go
    // unnoticed.
    expect((action as { payload?: unknown }).payload).toEqual(payload);
  });
});
