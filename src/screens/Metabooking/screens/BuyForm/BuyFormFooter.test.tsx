/*
 * Runs the footer against a test store and a fake clock to check the countdown to the booking's
 * expiry, the price and the expanded dates. `setup` fills the store through the slices' actions
 * and then renders with a mock navigation. The fake time has to be set before `setup`, because the
 * remaining time is measured from the current clock. The pure functions behind the countdown are
 * also called directly, without rendering.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { catalogFor, createI18n } from '#/i18n';
import type { CountryDomain } from '#/services/marketTypes';
import { ARGENTINA, BRAZIL } from '#/store/slices/__fixtures__/markets';
import { countriesActions } from '#/store/slices/countries';
import { currencyActions } from '#/store/slices/currency';
import { setBookingData, setMetabookingPackage } from '#/store/slices/packages';
import { createTestStore, renderWithProviders } from '#/ui/testing/render';

import { expiryInstant, Footer, remainingText } from './BuyFormFooter';

/**
 * With the default window of 20 minutes this booking expires at 10:20:00 UTC.
 */
const CREATED = '2027-01-10T10:00:00.000Z';
/**
 * Turns a clock time on the booking's day into epoch milliseconds; the `Z` keeps the results
 * independent of the machine's time zone.
 */
const at = (clock: string) => new Date(`2027-01-10T${clock}Z`).getTime();
/**
 * The base price of 400 times the currency value of 1000 set in `setup` gives the expected 400.000
 * per person, and 800.000 as the total for two.
 */
const PKG = {
  title: 'Caribe & Sol',
  salidas: [{ id: 2, salida: '12/03/2027', regreso: '19/03/2027', double_base_price: 400, cupos: 5 }],
};

interface Options {
  minutes?: number;
  created?: string;
  country?: CountryDomain;
  pkg?: object;
  portuguese?: boolean;
}

function setup(options: Options = {}) {
  // These three take their default when left out or undefined. The two below are looked up with
  // `in` instead, since a destructuring default would turn an explicit undefined back into the
  // default.
  const { country = ARGENTINA, pkg = PKG, portuguese = false } = options;
  // A key given as undefined stands for a field the record lacks.
  const minutes = 'minutes' in options ? options.minutes : 20;
  const created = 'created' in options ? options.created : CREATED;
  const store = createTestStore();
  // A copy, so that setting or deleting the minutes does not alter the fixture shared by the other
  // tests.
  const market = { ...country } as Record<string, unknown>;
  if (minutes === undefined) delete market.packages_booking_expiration_minutes;
  else market.packages_booking_expiration_minutes = minutes;
  store.dispatch(countriesActions.UPDATE_COUNTRY(market as never));
  store.dispatch(
    currencyActions.UPDATE_CURRENCY({ iso: 'ARS', symbol: '$', value: 1000, thousand_separator: '.' } as never),
  );
  store.dispatch(setMetabookingPackage(pkg as never, 'es'));
  store.dispatch(setBookingData(created === undefined ? {} : { created }));
  const navigation = { replace: jest.fn() };
  const i18n = portuguese ? createI18n({ pt_br: catalogFor('pt_br') }, 'pt_br') : undefined;
  const view = renderWithProviders(<Footer navigation={navigation} />, { store, i18n });
  return { navigation, store, view };
}

/**
 * Reads the raw `children` prop, so the comparisons with `toBe` hold only while the countdown's
 * text is a single string.
 */
const time = () => screen.getByTestId('metabooking.buy.countdown').props.children;

afterEach(() => jest.useRealTimers());

describe('the countdown', () => {
  // Columns are the name, the setup options, the clock at the first tick, the expected text and
  // whether the booking has expired. At 10:19:55.5 there are 4.5 seconds left and `0:04` is shown,
  // so fractions are dropped; 90 minutes less a second reads `89:59`, with no hours part. Without
  // a usable `created` the window starts at the epoch, and without minutes it has zero length, so
  // those rows are expired at once.
  it.each<[string, { minutes?: number; created?: string }, string, string, boolean]>([
    ['20 minutes, at 10:05:30', {}, '10:05:30.000', '14:30', false],
    ['20 minutes, at 10:19:55.5', {}, '10:19:55.500', '0:04', false],
    ['20 minutes, at 10:20', {}, '10:20:00.000', '0:00', true],
    ['20 minutes, later still', {}, '10:31:00.000', '0:00', true],
    ['9 minutes and 5 seconds left', { minutes: 10 }, '10:00:55.000', '9:05', false],
    ['a 90-minute window just after creation', { minutes: 90 }, '10:00:01.000', '89:59', false],
    ['no created', { created: undefined }, '10:00:01.000', '0:00', true],
    ['a created the date library cannot read', { created: 'ayer' }, '10:00:01.000', '0:00', true],
    ['no expiry minutes', { minutes: undefined }, '10:00:01.000', '0:00', true],
  ])('%s reads %s at the tick', (_, options, clock, text, expired) => {
    // Starts one second early, because the time is first written at the tick after a second; until
    // then the text is a bare colon.
    jest.useFakeTimers({ now: at(clock) - 1000 });
    const { navigation } = setup(options);
    expect(time()).toBe(':');
    act(() => jest.advanceTimersByTime(1000));
    expect(time()).toBe(text);
    expect(navigation.replace.mock.calls).toEqual(expired ? [['MetabookingExpiredError']] : []);
    // Once expired, later ticks neither replace again nor show another time.
    act(() => jest.advanceTimersByTime(3000));
    expect(navigation.replace).toHaveBeenCalledTimes(expired ? 1 : 0);
    if (expired) expect(time()).toBe('0:00');
  });

  it('stops with the footer', () => {
    // Two seconds before expiry. One tick leaves a second to go, and the five seconds after
    // unmounting run past 10:20, so a timer still alive would call `replace`.
    jest.useFakeTimers({ now: at('10:19:58.000') });
    const { navigation, view } = setup();
    act(() => jest.advanceTimersByTime(1000));
    view.unmount();
    act(() => jest.advanceTimersByTime(5000));
    expect(navigation.replace).not.toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('computes the instant and the text from the record', () => {
    expect(expiryInstant(CREATED, 20)).toBe(at('10:20:00.000'));
    expect(expiryInstant(undefined, 20)).toBe(20 * 60000);
    // 845,700 ms is 845 whole seconds, or 14 minutes and 5 seconds; the seconds are padded to two
    // digits, the minutes are not.
    expect(remainingText(14 * 60000 + 5700)).toEqual({ minutes: '14', seconds: '05' });
    // An instant already past is clamped to zero instead of giving negative parts.
    expect(remainingText(-5)).toEqual({ minutes: '0', seconds: '00' });
  });
});

describe('the price', () => {
  it('shows the departure and the per-person price, and the expanded dates with Salida and Regreso', () => {
    jest.useFakeTimers({ now: at('10:00:00.000') });
    setup();
    expect(screen.getByTestId('metabooking.footer.price').props.accessibilityLabel).toMatch(
      /^Saliendo el Vie\. 12\/03\/27\. \$ 400\.000/,
    );
    expect(screen.getByText('La reserva caducará en:')).toBeTruthy();
    fireEvent.press(screen.getByTestId('metabooking.footer.expand'));
    expect(screen.getByText('Detalle del paquete')).toBeTruthy();
    expect(screen.getByText('Caribe & Sol')).toBeTruthy();
    expect(screen.getByTestId('metabooking.buy.footer.dates')).toHaveTextContent(
      'Salida: Vie. 12/03/27 - Regreso: Vie. 19/03/27',
    );
    expect(screen.getByTestId('metabooking.footer.total')).toHaveTextContent('$800.000');
    fireEvent.press(screen.getByTestId('metabooking.buy.footer.collapse'));
    expect(screen.getByTestId('metabooking.footer.collapsed')).toBeTruthy();
  });

  it('in Brazil the words stay Spanish and the weekdays are Portuguese; no return date, no date text', () => {
    jest.useFakeTimers({ now: at('10:00:00.000') });
    setup({ country: BRAZIL, portuguese: true });
    fireEvent.press(screen.getByTestId('metabooking.footer.expand'));
    expect(screen.getByTestId('metabooking.buy.footer.dates')).toHaveTextContent(
      'Salida: Sex 12/03/27 - Regreso: Sex 19/03/27',
    );
    // Ends the first footer, and its countdown, before the second one is rendered.
    screen.unmount();
    setup({ pkg: { salidas: [{ id: 2, salida: '12/03/2027', double_base_price: 400 }] } });
    fireEvent.press(screen.getByTestId('metabooking.footer.expand'));
    expect(screen.queryByTestId('metabooking.buy.footer.dates')).toBeNull();
  });
});
