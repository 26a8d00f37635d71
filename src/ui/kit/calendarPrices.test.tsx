// The price calendar wired to the market's prices, as the date steps and the look-book page wire it.
import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { useState } from 'react';

import { fakeAdapter } from '#/services/__fixtures__/fakeAdapter';
import { askOf, priceAnswer } from '#/services/__fixtures__/priceAnswers';
import { useMarketCalendarPrices } from '#/services/calendarPrices';
import { graphqlClient } from '#/services/graphqlClient';
import { http } from '#/services/http';
import { ARGENTINA, currency } from '#/store/slices/__fixtures__/markets';
import { initialState as countriesInitial } from '#/store/slices/countries';
import { initialState as currencyInitial } from '#/store/slices/currency';

import { CalendarList, type CalendarListProps, type CalendarSelection } from '../components/calendar/CalendarList';
import { createTestStore, renderWithProviders } from '../testing/render';

/**
 * Renders the calendar with the market's price hook over a fake HTTP adapter and checks which days
 * show a price, in which colour and currency. Tests install the adapter before rendering, fire
 * layouts so that further months are drawn, and step fake time until the answers are in. The
 * adapter and the GraphQL client are shared module-wide, so the hooks around each test reset them;
 * the original adapter is kept here for that.
 */
const originalAdapter = http.defaults.adapter;

type Props = Omit<CalendarListProps, 'value' | 'setValue'> & {
  start?: CalendarSelection;
  onValue?: (value: CalendarSelection) => void;
};

/** A caller that feeds every selection back and hands in the market's prices, as the date steps do. */
function Dates({ start, onValue, ...props }: Props) {
  const [value, setValue] = useState<CalendarSelection>(start ?? { startDate: null, endDate: null });
  return (
    <CalendarList
      {...props}
      usePrices={useMarketCalendarPrices}
      value={value}
      setValue={next => {
        onValue?.(next);
        setValue(next);
      }}
    />
  );
}

const day = (key: string) => screen.getByTestId(`calendar.day.${key}`);
const tap = (key: string) => fireEvent.press(day(key));
/**
 * Gives null instead of throwing when no price is drawn, so a test can assert that a price is
 * missing.
 */
const priceOf = (key: string) => screen.queryByTestId(`calendar.price.${key}`);

/** Lays out drawn months until nothing more is drawn, as the screen does. */
function layoutAll() {
  // No native layout runs under Jest, so each pass reports a size for every drawn month, which may
  // draw more. A pass that leaves the count unchanged ends the loop; 30 passes is the cap.
  for (let i = 0; i < 30; i += 1) {
    const months = screen.queryAllByTestId(/^calendar\.month\./);
    const before = months.length;
    for (const month of months)
      fireEvent(month, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 438 } } });
    if (screen.queryAllByTestId(/^calendar\.month\./).length === before) return;
  }
}

async function flush(ms = 0) {
  await act(async () => {
    if (ms) jest.advanceTimersByTime(ms);
    // Advancing fake timers does not run promise callbacks, so several turns are awaited for the
    // chain behind an answer to settle.
    for (let i = 0; i < 6; i += 1) await Promise.resolve();
  });
}

const ARS = currency('ARS', 1000, { thousand_separator: '.', decimal_separator: ',' });

/** Argentina current, and the given currency selected. */
function marketStore(selected: typeof ARS | null = null) {
  return createTestStore({
    countries: { ...countriesInitial, current: ARGENTINA, iso: 'AR' },
    currency: { ...currencyInitial, selected: selected ?? currencyInitial.selected },
  });
}

function serve(delay?: number) {
  const fake = fakeAdapter(config => priceAnswer(config, delay));
  http.defaults.adapter = fake.adapter;
  return fake.requests;
}

beforeEach(() => {
  jest.useFakeTimers();
  // Months count from zero, so today is 20 May 2025. Fake timers must be on before the clock can
  // be set.
  jest.setSystemTime(new Date(2025, 4, 20, 10, 0));
  graphqlClient.clear();
});
afterEach(() => {
  http.defaults.adapter = originalAdapter;
  jest.useRealTimers();
});

describe('CalendarList prices', () => {
  it('switches from departure prices to the return prices of the tapped departure', async () => {
    const requests = serve(10);
    renderWithProviders(<Dates hasPrices departureIata="BUE" arrivalIata="MAD" />, { store: marketStore() });
    layoutAll();
    // Thirteen short steps instead of one 130 ms jump: a request started in response to an answer
    // gets its own 10 ms wait in a later step.
    for (let i = 0; i < 13; i += 1) await flush(10);
    expect(priceOf('2025-06-10')).toHaveTextContent('$110');
    expect(priceOf('2025-06-10')).toHaveStyle({ color: '#02806B' });
    expect(priceOf('2025-06-14')).toHaveStyle({ color: '#D1312D' });
    expect(priceOf('2025-06-12')).toHaveStyle({ color: '#B85E0D' });

    // Emptied in place, because the adapter records into this same array; the check below then
    // covers only requests made after the tap.
    requests.length = 0;
    tap('2025-06-10');
    // No return prices yet after the first tap.
    expect(priceOf('2025-06-12')).toBeNull();
    for (let i = 0; i < 13; i += 1) await flush(10);
    expect(requests.every(request => askOf(request).operation === 'GetPricesArrival')).toBe(true);
    expect(priceOf('2025-06-12')).toHaveTextContent('$522');
    expect(priceOf('2025-06-10')).toHaveStyle({ color: '#FFFFFF' });

    tap('2025-06-12');
    // With both ends picked, the ends keep their prices while 11 June, inside the range, and 14
    // June, outside it, lose theirs.
    expect(priceOf('2025-06-11')).toBeNull();
    expect(priceOf('2025-06-14')).toBeNull();
    expect(priceOf('2025-06-10')).toHaveTextContent('$520');
    expect(priceOf('2025-06-12')).toHaveTextContent('$522');
    expect(priceOf('2025-06-12')).toHaveStyle({ color: '#FFFFFF' });

    // A new departure: the previous return prices stay until the new ones arrive.
    tap('2025-07-14');
    expect(priceOf('2025-06-11')).toHaveTextContent('$521');
    for (let i = 0; i < 13; i += 1) await flush(10);
    // The expected return prices fit 500 + departure day + return day: 500 + 10 + 12 = 522
    // earlier, 500 + 14 + 14 = 528 here.
    expect(priceOf('2025-07-14')).toHaveTextContent('$528');
  });

  it('shows prices at the selected currency rate', async () => {
    serve();
    renderWithProviders(<Dates hasPrices departureIata="BUE" arrivalIata="MAD" />, { store: marketStore(ARS) });
    for (let i = 0; i < 13; i += 1) await flush();
    // 10 May lies before the clock's 20 May, so it has no price.
    expect(priceOf('2025-05-10')).toBeNull();
    layoutAll();
    // 110 at a rate of 1000 is 110,000, shortened to thousands.
    expect(priceOf('2025-06-10')).toHaveTextContent('$110 k');
  });

  it('sends no query with prices asked for but no arrival code', async () => {
    const requests = serve();
    renderWithProviders(<Dates hasPrices departureIata="BUE" />, { store: marketStore() });
    // A full second passes, so a query merely held back by a short timer would show up too.
    await flush(1000);
    expect(requests).toHaveLength(0);
  });
});
