// The calendars of the flight form's date steps, wired to the market's prices and date language.
import { act, screen, waitFor, within } from '@testing-library/react-native';
import dayjs from 'dayjs';
import React from 'react';

import { askOf, servePrices } from '#/services/__fixtures__/priceAnswers';
import { graphqlClient } from '#/services/graphqlClient';
import type { CountryDomain } from '#/services/marketTypes';
import { ARGENTINA, BRAZIL } from '#/store/slices/__fixtures__/markets';
import { initialState as countriesInitial } from '#/store/slices/countries';
import { type FlightSearchForm, initialForm, type Place } from '#/store/slices/landings';
import { createTestStore, renderWithProviders } from '#/ui/testing/render';
import { Colors } from '#/ui/theme';

import { DateSelectorInput } from './DateSelectorInput';
import { SegmentDateSelectorInput } from './SegmentDateSelectorInput';

const city = (iata: string, name: string): Place => ({ type: 'City', iata, code: iata, city: name, name });
const BUE = city('BUE', 'Buenos Aires');
const MAD = city('MAD', 'Madrid');

/**
 * The same two legs serve every trip type. Both dates lie after the faked today, and 3 June 2030
 * is a Monday, which the footer texts below rely on.
 */
const form = (type: FlightSearchForm['type']): FlightSearchForm => ({
  ...initialForm,
  type,
  departure: BUE,
  arrival: MAD,
  segments: [
    { departure: BUE, arrival: MAD, date: '03-06-2030' },
    { departure: MAD, arrival: BUE, date: '07-06-2030' },
  ],
});

/**
 * The market and its iso are set together, so the store never names two different countries.
 */
const storeIn = (market: CountryDomain) =>
  createTestStore({ countries: { ...countriesInitial, current: market, iso: market.iso } });

/**
 * Uses a query and not a get, so a day without a price gives null and can be asserted on.
 */
const price = (day: string) => screen.queryByTestId(`calendar.price.${day}`);

let served: ReturnType<typeof servePrices>;
beforeEach(() => {
  // Months count from zero, so this is 20 May 2030. It makes May the first month asked for and
  // keeps the June legs in the future.
  jest.useFakeTimers({ now: new Date(2030, 4, 20, 10, 0) });
  // The client is shared by the tests of this module; clearing it keeps one test from affecting
  // the request count of the next.
  graphqlClient.clear();
  served = servePrices();
});
afterEach(() => {
  served.restore();
  jest.useRealTimers();
  // The weekday row sets the date library's language for the whole run.
  dayjs.locale('es');
});

describe('the flight dates step calendar', () => {
  // The two %s in the title take the trip type and the country name. The market object comes third
  // and is used only to build the store.
  it.each<[FlightSearchForm['type'], string, CountryDomain]>([
    ['ROUNDTRIP', 'Argentina', ARGENTINA],
    ['ONEWAY', 'Brazil', BRAZIL],
  ])('%s in %s: asks the route prices month by month and writes them under the days', async (type, _in, market) => {
    renderWithProviders(<DateSelectorInput getNextStep={jest.fn()} formValues={form(type)} setValue={jest.fn()} />, {
      store: storeIn(market),
    });
    // Prices arrive after the first draw, so the first one is awaited; the checks after it can
    // then read the screen directly.
    expect(await screen.findByTestId('calendar.price.2030-06-10')).toHaveTextContent('$110');
    expect(price('2030-06-10')).toHaveStyle({ color: Colors.hotel_green_100 });
    expect(price('2030-06-12')).toHaveStyle({ color: Colors.orange });
    expect(price('2030-06-14')).toHaveStyle({ color: Colors.red });
    // A day without a price has no price element at all, not an empty one.
    expect(price('2030-06-13')).toBeNull();
    // The price is also part of the day's spoken label, at its end.
    expect(screen.getByTestId('calendar.day.2030-06-11')).toHaveProp(
      'accessibilityLabel',
      expect.stringMatching(/, \$111$/),
    );
    // Twelve requests are eight months from May to December 2030 and four from January to April
    // 2031. They are awaited before the order is checked, because they do not go out all at once.
    await waitFor(() => expect(served.requests).toHaveLength(12));
    const asked = served.requests.map(askOf);
    // From the current month on, one after the other; one-way calendars ask the round-trip prices too.
    expect(asked.map(ask => `${ask.variables.year}-${ask.variables.month}`)).toEqual([
      ...['5', '6', '7', '8', '9', '10', '11', '12'].map(month => `2030-${month}`),
      ...['1', '2', '3', '4'].map(month => `2031-${month}`),
    ]);
    // toMatchObject ignores extra variables, so the year and month checked above need not be
    // repeated here.
    for (const ask of asked) {
      expect(ask).toMatchObject({
        operation: 'GetPricesDeparture',
        variables: { iso: market.iso, departure: 'BUE', arrival: 'MAD', triptype: 'roundtrip' },
      });
    }
  });

  // Each row holds a function that builds the step, so its mocks are made when the test runs and
  // not when the table is read. The last column is the footer's test id, which differs between the
  // two steps.
  it.each<[string, string, () => React.ReactElement, CountryDomain, string, string, string]>([
    [
      'the dates step',
      'Brazil',
      () => <DateSelectorInput getNextStep={jest.fn()} formValues={form('ROUNDTRIP')} setValue={jest.fn()} />,
      BRAZIL,
      'Junho 2030',
      'DOM SEG TER QUA QUI SEX SAB',
      'flights.form.date-selector.footer.departure',
    ],
    [
      'the dates step',
      'Argentina',
      () => <DateSelectorInput getNextStep={jest.fn()} formValues={form('ROUNDTRIP')} setValue={jest.fn()} />,
      ARGENTINA,
      'Junio 2030',
      'DOM LUN MAR MIÉ JUE VIE SÁB',
      'flights.form.date-selector.footer.departure',
    ],
    [
      'a multi-destination leg',
      'Brazil',
      () => (
        <SegmentDateSelectorInput getNextStep={jest.fn()} index={0} formValues={form('MULTI')} setValue={jest.fn()} />
      ),
      BRAZIL,
      'Junho 2030',
      'DOM SEG TER QUA QUI SEX SAB',
      'selected-date-footer.departure',
    ],
    [
      'a multi-destination leg',
      'Argentina',
      () => (
        <SegmentDateSelectorInput getNextStep={jest.fn()} index={0} formValues={form('MULTI')} setValue={jest.fn()} />
      ),
      ARGENTINA,
      'Junio 2030',
      'DOM LUN MAR MIÉ JUE VIE SÁB',
      'selected-date-footer.departure',
    ],
  ])('%s in %s names months and days in the market language', async (_name, _in, step, market, title, week, footer) => {
    renderWithProviders(step(), { store: storeIn(market) });
    // Keeps the lookups to June, so headers and weekday rows of other months do not match.
    const june = within(screen.getByTestId('calendar.month.2030-06'));
    expect(june.getByRole('header')).toHaveTextContent(title);
    // Three capitals and nothing else picks out the weekday cells; day numbers, prices and the
    // month title do not fit. The accented letters are needed for MIÉ and SÁB.
    const weekdays = june.getAllByText(/^[A-ZÁÉÍÓÚ]{3}$/).map(node => node.props.children);
    expect(weekdays.join(' ')).toBe(week);
    // Both texts stand for Monday 3 June 2030, the date of the first leg.
    expect(screen.getByTestId(footer)).toHaveTextContent(market === BRAZIL ? 'Seg 03/06/30' : 'Lun. 03/06/30');
    // Runs the waiting timers inside act, so that updates they cause land before the test ends.
    await act(async () => {
      await jest.runOnlyPendingTimersAsync();
    });
  });

  it('a multi-destination leg shows no prices: its calendar has no route to ask for', async () => {
    renderWithProviders(
      <SegmentDateSelectorInput getNextStep={jest.fn()} index={1} formValues={form('MULTI')} setValue={jest.fn()} />,
      { store: storeIn(ARGENTINA) },
    );
    // Gives a request the time to go out. Without this, finding none could just mean that it was
    // too early.
    await act(async () => {
      await jest.runOnlyPendingTimersAsync();
    });
    expect(served.requests).toHaveLength(0);
    expect(screen.queryAllByTestId(/^calendar\.price\./)).toHaveLength(0);
  });
});
