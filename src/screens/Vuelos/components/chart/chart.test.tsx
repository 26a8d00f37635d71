/*
 * Checks the price charts at three levels: the pure chart rules, the months chart as rendered, and
 * the price-history modal with its alert switch. The rule tests call the helpers directly with
 * small price lists. The months chart is rendered with a fixed currency, or once with a store, and
 * pressed through its test ids. The modal tests replace the HTTP adapter with a fake one, so
 * requests pass through the real service code and are recorded; the adapter and the global date
 * locale are put back after each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import dayjs from 'dayjs';
import React from 'react';
import { Platform, StyleSheet } from 'react-native';

import type { FlightSearchRequest } from '#/screens/shared/flights/flightTypes';
import * as landingHelpers from '#/screens/shared/flights/landingHelpers';
import { fakeAdapter, type FakeAnswer } from '#/services/__fixtures__/fakeAdapter';
import { http } from '#/services/http';
import { createTestStore, renderWithProviders } from '#/ui/testing/render';

import {
  addMonthsWithoutPrice,
  BAR_COLOURS,
  barShare,
  findRouteAlert,
  headerPrice,
  historyLabel,
  type MonthBestPrice,
  parseChartMonths,
  readChartMonths,
  xTicks,
} from './chartHelpers';
import { MonthsBestPricesChart, MonthsBestPricesChartView } from './MonthsBestPricesChart';
import { historyGeometry } from './PriceHistoryChart';
import { historyLocale, PriceProgressionModal } from './PriceProgressionModal';

/**
 * `m` is the calendar month from 1 to 12, not an index; `month(300, 1)` is January 2031 with the
 * id "2031-1".
 */
const month = (minprice: number, m: number, year = 2031): MonthBestPrice => ({
  id: `${year}-${m}`,
  minprice,
  month: m,
  year,
});
/**
 * Prices are multiplied by `value`, so a `minprice` of 300 is shown as "$ 300.000".
 */
const ARS = { symbol: '$', value: 1000, thousand_separator: '.' };

describe('chart rules', () => {
  // Columns: prices, bar heights from 0 to 1, the share of the area filled, and the kind of each
  // month. For 450 between 300 and 600 the height is 150 / 300 = 0.5 and the share (30 + 35) / 100
  // = 0.65.
  it.each([
    ['300, 450 and 600', [300, 450, 600], [0, 0.5, 1], [0.3, 0.65, 1], ['min', 'other', 'max']],
    ['equal prices', [500, 500, 500], [1, 1, 1], [1, 1, 1], ['min', 'min', 'min']],
    ['a range of 0.4, cut to 0', [100, 100.4], [1, 1], [1, 1], ['min', 'max']],
  ] as const)('%s', (_case, prices, heights, shares, kinds) => {
    const months = parseChartMonths(prices.map((p, i) => month(p, i + 1)));
    expect(months.map(m => m.height)).toEqual(heights);
    expect(months.map(m => barShare(m.height))).toEqual(shares);
    // The minimum is tested first, as in `barColour`, so a month carrying both flags counts as the
    // cheapest.
    expect(months.map(m => (m.isMinPrice ? 'min' : m.isMaxPrice ? 'max' : 'other'))).toEqual(kinds);
  });

  it('header price: the selected month, else the first cheapest, else 0', () => {
    // 300 occurs twice, at indexes 1 and 3. The selection is an index into the list and not a
    // month number: 2 picks March with 600.
    const months = parseChartMonths([month(450, 1), month(300, 2), month(600, 3), month(300, 4)]);
    expect(headerPrice(months, null)).toBe(300);
    expect(headerPrice(months, 2)).toBe(600);
    expect(headerPrice([], null)).toBe(0);
  });

  it('draws the months it is given and leaves out items it cannot draw', () => {
    const list = [month(300, 1), month(400, 5)];
    // `toBe` asks for the very same array, not an equal copy.
    expect(addMonthsWithoutPrice(list)).toBe(list);
    // Just the first item passes: the others fail on a price that is not a number, on null and on
    // month 13.
    expect(
      readChartMonths([
        month(300, 1),
        { minprice: 'x', month: 2, year: 2031 },
        null,
        { minprice: 1, month: 13, year: 1 },
      ]),
    ).toEqual([month(300, 1)]);
    expect(readChartMonths('nope')).toEqual([]);
  });

  it('history labels and ticks', () => {
    expect(historyLabel('05-03-2031')).toBe('05/03');
    expect(historyLabel('2031-03-05')).toBe('05/03');
    // 31 February is rejected because dayjs rolls it over into March, and `readDay` compares the
    // formatted day with the text it was given.
    expect(historyLabel('31-02-2031')).toBe('');
    // Five ticks over 90 points step by 89 / 4 = 22.25: 0, 22.25, 44.5, 66.75 and 89, each
    // rounded. With five points or fewer, each index gets its own tick.
    expect(xTicks(90)).toEqual([0, 22, 45, 67, 89]);
    expect(xTicks(3)).toEqual([0, 1, 2]);
  });

  it('20 points whose last is the highest: the red line lies level with the highest point', () => {
    // Averages run from 400 to 495, so the range of the chart is 390 to 507.375 and the last point
    // is also the highest.
    const points = Array.from({ length: 20 }, (_, i) => ({
      avg_price: 400 + i * 5,
      created: `${String(i + 1).padStart(2, '0')}-01-2031`,
    }));
    const geometry = historyGeometry(points, 350, 220);
    // In SVG, y grows downwards, so the smallest y is the highest point.
    const top = Math.min(...geometry.points.map(p => p.y));
    expect(geometry.lastY).toBeCloseTo(top, 6);
    // the highest point sits 2.5 % under the top of the range, never on the edge
    expect(top).toBeGreaterThan(10);
  });

  it('an alert matches on the whole date: another year is another alert', () => {
    // The route writes its dates day first and the alerts year first; both go through `readDay`
    // before they are compared.
    const route = { arrival: 'MAD', departure: 'BUE', outbound: '10-03-2031', inbound: '20-03-2031' };
    const alerts = [
      { id: 1, arrival: 'MAD', departure: 'BUE', outbound: '2030-03-10', inbound: '2030-03-20' },
      { id: 2, arrival: 'MAD', departure: 'BUE', outbound: '2031-03-10', inbound: '2031-03-20' },
      { id: 3, arrival: 'MAD', departure: 'BUE', outbound: '2031-03-10', inbound: '2031-03-20' },
    ];
    // Alerts 2 and 3 both match; the search runs through the whole list and keeps the last match.
    expect(findRouteAlert(alerts, route)?.id).toBe(3);
    expect(findRouteAlert(alerts.slice(0, 1), route)).toBeNull();
    // Two missing return dates count as equal, so a search without a return date finds an alert
    // without one.
    expect(
      findRouteAlert([{ id: 9, arrival: 'MAD', departure: 'BUE', outbound: '2031-03-10', inbound: null }], {
        ...route,
        inbound: null,
      })?.id,
    ).toBe(9);
  });
});

describe('MonthsBestPricesChart', () => {
  const months = [month(300, 1), month(450, 2), month(600, 3)];
  // Reads the bar from the current screen at each call, so it also gives the new style after a
  // press or a rerender. Flattening is needed because a style prop may be an array.
  const fillOf = (index: number) =>
    StyleSheet.flatten(screen.getByTestId(`months-chart.bar.${index}.fill`).props.style);

  it('draws one bar per month with its colour and share, the header price, and the month labels', () => {
    renderWithProviders(
      <MonthsBestPricesChartView
        height={200}
        monthsBestPrices={months}
        onSelectIndex={jest.fn()}
        loading={false}
        outcomeText=""
        currency={ARS}
      />,
    );
    expect([0, 1, 2].map(i => fillOf(i).backgroundColor)).toEqual([
      BAR_COLOURS.min,
      BAR_COLOURS.other,
      BAR_COLOURS.max,
    ]);
    const heights = [0, 1, 2].map(i => fillOf(i).height as number);
    // Ratios to the dearest bar are compared, as that one fills its whole area; the test does not
    // depend on the pixel height of the area.
    expect(heights[0] / heights[2]).toBeCloseTo(0.3);
    expect(heights[1] / heights[2]).toBeCloseTo(0.65);
    // Nothing is selected, so the header shows the cheapest month: 300 × 1000.
    expect(screen.getByTestId('months-chart.price')).toHaveTextContent('$ 300.000');
    expect(screen.getByText('Ene')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Mar 2031: $ 600.000' })).toBeTruthy();
  });

  it('hides the price while loading, and draws nothing hidden or without months', () => {
    const { rerender } = renderWithProviders(
      <MonthsBestPricesChartView
        height={200}
        monthsBestPrices={months}
        onSelectIndex={jest.fn()}
        loading
        outcomeText=""
        currency={ARS}
      />,
    );
    // `queryBy` returns null for a missing element, where `getBy` would throw.
    expect(screen.queryByTestId('months-chart.price')).toBeNull();
    rerender(
      <MonthsBestPricesChartView
        height={200}
        monthsBestPrices={[]}
        onSelectIndex={jest.fn()}
        loading={false}
        outcomeText=""
        currency={ARS}
      />,
    );
    expect(screen.queryByTestId('months-chart')).toBeNull();
    // The months are back in this render, so `isVisible` alone must hide the chart.
    rerender(
      <MonthsBestPricesChartView
        height={200}
        isVisible={false}
        monthsBestPrices={months}
        onSelectIndex={jest.fn()}
        loading={false}
        outcomeText=""
        currency={ARS}
      />,
    );
    expect(screen.queryByTestId('months-chart')).toBeNull();
  });

  it('in the results every tap selects, also a second tap on the same month; on a landing the owner’s month clears', () => {
    const onSelectIndex = jest.fn();
    const { rerender } = renderWithProviders(
      <MonthsBestPricesChartView
        height={120}
        isLanding={false}
        monthsBestPrices={months}
        onSelectIndex={onSelectIndex}
        loading={false}
        outcomeText=""
        currency={ARS}
      />,
    );
    // The same bar is pressed twice to show that in the results a second tap selects again and
    // does not clear.
    fireEvent.press(screen.getByTestId('months-chart.bar.1'));
    fireEvent.press(screen.getByTestId('months-chart.bar.1'));
    // February's height is (450 - 300) / (600 - 300) = 0.5, and it is neither the cheapest nor the
    // dearest.
    const feb = expect.objectContaining({ ...months[1], isMinPrice: false, isMaxPrice: false, height: 0.5 });
    expect(onSelectIndex.mock.calls).toEqual([
      [feb, 1],
      [feb, 1],
    ]);
    // Forgets the two calls above, so the next check counts the landing's presses alone.
    onSelectIndex.mockClear();
    rerender(
      <MonthsBestPricesChartView
        height={200}
        selectedIndex={2}
        monthsBestPrices={months}
        onSelectIndex={onSelectIndex}
        loading={false}
        outcomeText=""
        currency={ARS}
      />,
    );
    // On a landing the selected colour wins over the one for the dearest month, which bar 2 would
    // otherwise have.
    expect(fillOf(2).backgroundColor).toBe(BAR_COLOURS.selected);
    fireEvent.press(screen.getByTestId('months-chart.bar.2'));
    fireEvent.press(screen.getByTestId('months-chart.bar.0'));
    // Pressing the owner's selected month reports -1 and no month; pressing another one reports
    // that month with its index.
    expect(onSelectIndex.mock.calls).toEqual([[-1], [expect.objectContaining(months[0]), 0]]);
    // The owner still passes 2, yet bar 0 is coloured: the chart keeps the tapped selection
    // itself.
    expect(fillOf(0).backgroundColor).toBe(BAR_COLOURS.selected);
  });

  it.each([
    ['ios', { accessibilityState: { selected: true } }, { accessibilityState: { selected: false } }],
    ['web', { 'aria-pressed': true }, { 'aria-pressed': false }],
  ] as const)('on %s the chosen bar reads as chosen and the others not', (os, on, off) => {
    // `Platform.OS` is shared by all tests of the file, so it is restored in `finally`, even when
    // an expectation fails.
    const originalOS = Platform.OS;
    Platform.OS = os;
    try {
      renderWithProviders(
        <MonthsBestPricesChartView
          height={200}
          selectedIndex={2}
          monthsBestPrices={months}
          onSelectIndex={jest.fn()}
          loading={false}
          outcomeText=""
          currency={ARS}
        />,
      );
      expect(screen.getByTestId('months-chart.bar.2').props).toMatchObject(on);
      expect(screen.getByTestId('months-chart.bar.0').props).toMatchObject(off);
      // A web button with a selected state is an error for assistive technology.
      if (os === 'web')
        expect(screen.getByTestId('months-chart.bar.2').props.accessibilityState?.selected).toBeUndefined();
    } finally {
      Platform.OS = originalOS;
    }
  });

  it('parses the months once per change of props, not on its own selection', () => {
    // The spy sits on the module that defines the function, as `chartHelpers` only re-exports it.
    // It still calls the real one, so the chart draws as usual.
    const parse = jest.spyOn(landingHelpers, 'parseChartMonths');
    const { rerender } = renderWithProviders(
      <MonthsBestPricesChartView
        height={200}
        monthsBestPrices={months}
        onSelectIndex={jest.fn()}
        loading={false}
        outcomeText=""
        currency={ARS}
      />,
    );
    expect(parse).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('months-chart.bar.1'));
    expect(parse).toHaveBeenCalledTimes(1);
    rerender(
      <MonthsBestPricesChartView
        height={200}
        monthsBestPrices={months}
        onSelectIndex={jest.fn()}
        loading
        outcomeText=""
        currency={ARS}
      />,
    );
    // The months are the same array, but `loading` and the handler changed, and new props mean one
    // more parse.
    expect(parse).toHaveBeenCalledTimes(2);
    parse.mockRestore();
  });

  it('reads the selected currency of the store', () => {
    // This chart gets no currency prop; the price must come from the store, where a value of 2
    // turns 300 into "$ 600".
    const store = createTestStore();
    store.dispatch({
      type: 'CurrenciesState/UPDATE_CURRENCY',
      payload: {
        id: 2,
        iso: 'ARS',
        symbol: '$',
        name: 'Peso',
        value: 2,
        rank: 1,
        menutitle: '$ ARS',
        thousand_separator: '.',
      },
    });
    renderWithProviders(
      <MonthsBestPricesChart
        height={200}
        monthsBestPrices={months}
        onSelectIndex={jest.fn()}
        loading={false}
        outcomeText=""
      />,
      { store },
    );
    expect(screen.getByTestId('months-chart.price')).toHaveTextContent('$ 600');
  });
});

describe('PriceProgressionModal', () => {
  const flight = {
    numAdults: 1,
    numChildren: 0,
    numInfants: 0,
    kids: [],
    tripType: 'roundtrip',
    cabinClass: 'Economy',
    segments: [
      { departure: 'BUE', arrival: 'MAD', date: '10-02-2031' },
      { departure: 'MAD', arrival: 'BUE', date: '20-02-2031' },
    ],
  } as unknown as FlightSearchRequest;
  const points = Array.from({ length: 12 }, (_, i) => ({
    avg_price: 500 + i,
    created: `${String(i + 1).padStart(2, '0')}-01-2031`,
  }));
  const signedIn = { isAuth: true, profile: { user_id: 7, hash: 'h7', mail: 'ana@example.com' } };
  // Taken before a test can install a fake, so `afterEach` has the real adapter to put back.
  const original = http.defaults.adapter;
  let requests: { url?: string; params?: unknown }[] = [];
  // Installs a fake server that answers by the start of the URL: the alert list, a deletion, and
  // 404 for the rest. Each call also starts a new `requests` list, so counts and indexes begin
  // again from zero.
  function backend(answers: { list?: unknown[]; remove?: FakeAnswer; listFails?: boolean }) {
    const fake = fakeAdapter(config => {
      if (config.url?.startsWith('/alerts/bymail/'))
        return answers.listFails ? { status: 500 } : { data: answers.list ?? [] };
      if (config.url?.startsWith('/alerts/delete/')) return answers.remove ?? { data: { deleted: true } };
      return { status: 404 };
    });
    requests = fake.requests;
    http.defaults.adapter = fake.adapter;
  }
  afterEach(() => {
    http.defaults.adapter = original;
    // Opening the modal changes the locale of dayjs globally; without this reset it would carry
    // over into the next test.
    dayjs.locale('en');
  });

  // Renders the modal already visible, so the alert lookup starts at mount; `backend` must be
  // called before it.
  function open(user: Partial<typeof signedIn> = signedIn, iso = 'AR') {
    return renderWithProviders(
      <PriceProgressionModal
        isVisible
        onClose={jest.fn()}
        data={{ statsLast90: points }}
        flight={flight}
        user={user as never}
        currentCountry={{ iso }}
        alert={{ vuelo: flight as never }}
        onSubmit={jest.fn()}
      />,
    );
  }
  // The dates of `flight` in the year-first form that alerts use, so this alert matches the
  // search.
  const sameDates = { id: 11, arrival: 'MAD', departure: 'BUE', outbound: '2031-02-10', inbound: '2031-02-20' };

  it('a signed-out user sees the chart and no alert row; the dates are written in the market’s language', () => {
    backend({});
    open({ isAuth: false, profile: null } as never);
    expect(screen.getByTestId('price-history.chart')).toBeTruthy();
    expect(screen.queryByTestId('price-history.alert')).toBeNull();
    expect(screen.getByText(/10 feb - 20 feb/)).toBeTruthy();
    // Without a signed-in user the lookup returns before it sends anything.
    expect(requests).toHaveLength(0);
    expect(historyLocale('br')).toBe('pt');
  });

  it('Brazil: the month abbreviations come from Portuguese', () => {
    backend({});
    open({ isAuth: false, profile: null } as never, 'BR');
    expect(screen.getByText(/10 fev - 20 fev/)).toBeTruthy();
  });

  it('the switch is on for an alert of this route and dates, off for one of another year', async () => {
    backend({ list: [{ ...sameDates, outbound: '2030-02-10', inbound: '2030-02-20' }] });
    const first = open();
    await waitFor(() => expect(requests).toHaveLength(1));
    expect(screen.getByRole('switch', { name: 'Alerta de precio' })).toHaveProp('accessibilityState', {
      checked: false,
    });
    // The first modal has to go, or two switches would be on the screen for the second half.
    first.unmount();

    backend({ list: [sameDates] });
    open();
    await waitFor(() =>
      expect(screen.getByTestId('price-history.alert.switch')).toHaveProp('accessibilityState', { checked: true }),
    );
    // Index 0 is the second modal's lookup, as the second `backend` call replaced the list. The
    // country is in the path.
    expect(String(requests[0].url)).toBe('/alerts/bymail/AR');
  });

  it('turning it off deletes that alert; a failed deletion leaves it on and says so', async () => {
    backend({ list: [sameDates], remove: { status: 500 } });
    open();
    const toggle = () => screen.getByTestId('price-history.alert.switch');
    await waitFor(() => expect(toggle()).toHaveProp('accessibilityState', { checked: true }));
    await act(async () => fireEvent.press(toggle()));
    await waitFor(() =>
      expect(screen.getByTestId('price-history.alert.error')).toHaveTextContent(
        'No pudimos eliminar la alerta. Probá de nuevo más tarde.',
      ),
    );
    expect(toggle()).toHaveProp('accessibilityState', { checked: true });
    // Request 0 is the lookup made at opening, request 1 the deletion.
    expect(requests[1]).toMatchObject({ url: '/alerts/delete/11', params: { user_id: 7, hash: 'h7' } });

    // Swaps the answers under the open modal, which still holds alert 11, so the next press tries
    // the deletion again.
    backend({ list: [sameDates] });
    await act(async () => fireEvent.press(toggle()));
    await waitFor(() => expect(toggle()).toHaveProp('accessibilityState', { checked: false }));
    // The old message is cleared at the start of the press, before the new answer is known.
    expect(screen.queryByTestId('price-history.alert.error')).toBeNull();
  });

  it('without an alert the switch opens the alert form; a failed look-up leaves the switch off', async () => {
    backend({ listFails: true });
    open();
    await waitFor(() => expect(requests).toHaveLength(1));
    expect(screen.getByTestId('price-history.alert.switch')).toHaveProp('accessibilityState', { checked: false });
    // The failed lookup left no held alert, so the press opens the form instead of sending a
    // deletion.
    await act(async () => fireEvent.press(screen.getByTestId('price-history.alert.switch')));
    expect(screen.getByTestId('create-alert')).toBeTruthy();
  });
});
