// The alert form's dates step: its calendar shows the route's day prices, as the flight form's does.
import { screen, waitFor, within } from '@testing-library/react-native';
import dayjs from 'dayjs';
import React from 'react';

import { type AlertFormValues, initialState } from '#/screens/Alertas/utils/alertForm';
import { askOf, servePrices } from '#/services/__fixtures__/priceAnswers';
import { graphqlClient } from '#/services/graphqlClient';
import type { CountryDomain } from '#/services/marketTypes';
import { ARGENTINA, BRAZIL } from '#/store/slices/__fixtures__/markets';
import { initialState as countriesInitial } from '#/store/slices/countries';
import type { Place } from '#/store/slices/landings';
import { createTestStore, renderWithProviders } from '#/ui/testing/render';
import { Colors } from '#/ui/theme';

import { DateSelection } from './modalSteps';

/**
 * The IATA code also serves as code, and name as city.
 */
const city = (iata: string, name: string): Place => ({ type: 'City', iata, code: iata, city: name, name });

/**
 * Month 5 is June, so the trip runs from 3 to 7 June 2030. Days are built at UTC midnight, the
 * form's own way of holding them, and a one-way form has no inbound.
 */
const alertForm = (oneway: boolean, arrival: Place | null = city('MAD', 'Madrid')): AlertFormValues => ({
  ...initialState,
  flight: { direct: false, oneway, departure: city('BUE', 'Buenos Aires'), arrival },
  dates: {
    outbound: new Date(Date.UTC(2030, 5, 3)),
    inbound: oneway ? null : new Date(Date.UTC(2030, 5, 7)),
    flexible: false,
  },
});

/**
 * Sets current and iso together, so selectors reading either one agree on the market.
 */
const storeIn = (market: CountryDomain) =>
  createTestStore({ countries: { ...countriesInitial, current: market, iso: market.iso } });

/**
 * Gives null instead of throwing when the day has no price.
 */
const price = (day: string) => screen.queryByTestId(`calendar.price.${day}`);

let served: ReturnType<typeof servePrices>;
beforeEach(() => {
  // Fixes today at 20 May 2030, so June 2030 lies ahead whatever day the tests run.
  jest.useFakeTimers({ now: new Date(2030, 4, 20, 10, 0) });
  // The client is shared between tests; clearing it keeps one case from affecting the number of
  // requests the next one counts.
  graphqlClient.clear();
  served = servePrices();
});
afterEach(() => {
  served.restore();
  jest.useRealTimers();
  // The dayjs locale is global and the Brazilian case shows Portuguese months, so it is set back
  // for whatever runs next.
  dayjs.locale('es');
});

describe('the alert dates step calendar', () => {
  // The first two columns only name the case; the flag, the market and the expected June heading
  // drive it.
  it.each<[string, string, boolean, CountryDomain, string]>([
    ['round trip', 'Argentina', false, ARGENTINA, 'Junio 2030'],
    ['one way', 'Brazil', true, BRAZIL, 'Junho 2030'],
  ])(
    '%s in %s: the route prices under the days, months in the market language',
    async (_trip, _in, oneway, market, title) => {
      renderWithProviders(<DateSelection getNextStep={jest.fn()} onSelectDate={jest.fn()} form={alertForm(oneway)} />, {
        store: storeIn(market),
      });
      // Prices arrive after the first render, so this waits for one day before the colours are
      // checked directly.
      expect(await screen.findByTestId('calendar.price.2030-06-10')).toHaveTextContent('$110');
      expect(price('2030-06-10')).toHaveStyle({ color: Colors.hotel_green_100 });
      expect(price('2030-06-14')).toHaveStyle({ color: Colors.red });
      expect(within(screen.getByTestId('calendar.month.2030-06')).getByRole('header')).toHaveTextContent(title);
      // Twelve requests are expected in both cases, and the loop then checks that each asks for
      // the same route and market.
      await waitFor(() => expect(served.requests).toHaveLength(12));
      for (const request of served.requests) {
        // The trip type is roundtrip in the one-way case too.
        expect(askOf(request)).toMatchObject({
          operation: 'GetPricesDeparture',
          variables: { iso: market.iso, departure: 'BUE', arrival: 'MAD', triptype: 'roundtrip' },
        });
      }
    },
  );

  it('asks nothing while the destination is missing', async () => {
    renderWithProviders(
      <DateSelection getNextStep={jest.fn()} onSelectDate={jest.fn()} form={alertForm(false, null)} />,
      { store: storeIn(ARGENTINA) },
    );
    // The calendar has to be on screen first; otherwise finding no prices would prove nothing.
    await waitFor(() => expect(screen.getByTestId('calendar.month.2030-06')).toBeTruthy());
    // Moves the fake clock on a second, so a request put off by a shorter timer would have gone
    // out before the count.
    jest.advanceTimersByTime(1000);
    expect(served.requests).toHaveLength(0);
    expect(screen.queryAllByTestId(/^calendar\.price\./)).toHaveLength(0);
  });
});
