/*
 * Tests the month query and the hook that runs it over a year, with fake timers and a replaced
 * HTTP adapter. `serve` installs the answers and returns the recorded requests, `prices` renders
 * the hook, and `flush` moves the clock and lets promises settle. As the hook asks its months in
 * sequence, the number of flushes decides how far a run has come. Expected prices follow from
 * `priceAnswer`, which gives four days for each month.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { Dayjs } from 'dayjs';

import { toDay } from '#/lib/dateFormats';

import { fakeAdapter, type FakeAnswer } from '../__fixtures__/fakeAdapter';
import { askOf, priceAnswer } from '../__fixtures__/priceAnswers';
import { graphqlClient } from '../graphqlClient';
import { http } from '../http';
import { fetchPrices, type PriceMap } from './fetchPrices';
import { useCalendarPrices } from './useCalendarPrices';

const originalAdapter = http.defaults.adapter;

function serve(
  answer: (config: Parameters<typeof priceAnswer>[0], n: number) => FakeAnswer = config => priceAnswer(config),
) {
  let n = 0;
  // `n` counts requests from 0, so an answer can depend on its place in the run.
  const fake = fakeAdapter(config => answer(config, n++));
  http.defaults.adapter = fake.adapter;
  return fake.requests;
}

async function flush(ms = 0) {
  await act(async () => {
    if (ms) jest.advanceTimersByTime(ms);
    // An answer passes through several promise steps before the hook stores it and sends the next
    // request, so one microtask turn would not be enough.
    for (let i = 0; i < 6; i += 1) await Promise.resolve();
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  // Months count from 0 here, so this is 20 May 2025, and a run without a chosen day starts at
  // month "5".
  jest.setSystemTime(new Date(2025, 4, 20, 10, 0));
  graphqlClient.clear();
});
afterEach(() => {
  http.defaults.adapter = originalAdapter;
  jest.useRealTimers();
});

describe('fetchPrices', () => {
  it('asks the departure query with the month as text and fills the map by day', async () => {
    const requests = serve();
    const map: PriceMap = {};
    await fetchPrices('2025-06-01', map, false, 'AR', 'roundtrip', null, 'BUE', 'MAD');
    expect(askOf(requests[0])).toEqual({
      operation: 'GetPricesDeparture',
      variables: { iso: 'AR', departure: 'BUE', arrival: 'MAD', year: '2025', month: '6', triptype: 'roundtrip' },
    });
    expect(Object.keys(map)).toEqual(['2025-06-10', '2025-06-11', '2025-06-12', '2025-06-14']);
    expect(map['2025-06-10']).toMatchObject({ price: 110, isLowprice: true });
  });

  // The day within the month passed in does not matter: 15 July only yields year "2025" and month
  // "7".
  it('asks the return query with the outbound day and the trip type', async () => {
    const requests = serve();
    await fetchPrices('2025-07-15', {}, true, 'AR', 'roundtrip', '2025-06-10', 'BUE', 'MAD');
    expect(askOf(requests[0])).toEqual({
      operation: 'GetPricesArrival',
      variables: {
        iso: 'AR',
        departure: 'BUE',
        arrival: 'MAD',
        year: '2025',
        month: '7',
        triptype: 'roundtrip',
        outbound: '2025-06-10',
      },
    });
  });

  it.each<[string, FakeAnswer]>([
    ['a failed request', { status: 500, data: {} }],
    ['a network failure', { network: true }],
    ['an answer without data', { data: { errors: [{ message: 'no' }] } }],
    [
      'a list of broken items',
      { data: { data: { calendarFlightPrices: [null, 4, { price: 3 }, { calendardate: '' }] } } },
    ],
    ['a record in place of the list', { data: { data: { calendarFlightPrices: { price: 3 } } } }],
  ])('leaves the map as it was after %s', async (_name, answer) => {
    serve(() => answer);
    const map: PriceMap = { '2025-06-01': { price: 1, calendardate: '2025-06-01' } };
    // `toBe` checks that the very map passed in comes back, not a copy.
    await expect(fetchPrices('2025-06-01', map, false, 'AR', 'roundtrip', null, 'BUE', 'MAD')).resolves.toBe(map);
    expect(Object.keys(map)).toEqual(['2025-06-01']);
  });
});

/**
 * For `iso`, `departure` and `arrival`, leaving the member out takes the default, while null
 * reaches the hook as null. That difference is what the cases with missing codes rely on.
 */
interface Inputs {
  start?: Dayjs | null;
  isOneWay?: boolean;
  hasPrices?: boolean;
  departure?: string | null;
  arrival?: string | null;
  daySelected?: boolean;
  iso?: string | null;
}

function prices(initial: Inputs) {
  return renderHook(
    (p: Inputs) =>
      useCalendarPrices(
        p.iso === undefined ? 'AR' : p.iso,
        p.start ?? null,
        p.isOneWay ?? false,
        p.hasPrices ?? true,
        p.departure === undefined ? 'BUE' : p.departure,
        p.arrival === undefined ? 'MAD' : p.arrival,
        p.daySelected ?? false,
      ),
    { initialProps: initial },
  );
}

describe('useCalendarPrices', () => {
  it('asks twelve months one after another from the current month and shows them month by month', async () => {
    // With a delay of 100 ms, each `flush(100)` delivers one month and lets the next request go
    // out.
    const requests = serve(config => priceAnswer(config, 100));
    const { result } = prices({});
    await flush();
    expect(requests).toHaveLength(1);
    expect(askOf(requests[0]).variables.month).toBe('5');
    await flush(100);
    expect(Object.keys(result.current.datesPrices)).toHaveLength(4);
    expect(requests).toHaveLength(2);
    expect(askOf(requests[1]).variables.month).toBe('6');
    await flush(100);
    expect(Object.keys(result.current.datesPrices)).toHaveLength(8);
    // Two months are already in, so ten more complete the twelve: 12 × 4 days = 48 entries.
    for (let i = 0; i < 10; i += 1) await flush(100);
    expect(requests.map(request => askOf(request).variables.month)).toEqual([
      '5',
      '6',
      '7',
      '8',
      '9',
      '10',
      '11',
      '12',
      '1',
      '2',
      '3',
      '4',
    ]);
    expect(requests.every(request => askOf(request).variables.triptype === 'roundtrip')).toBe(true);
    expect(Object.keys(result.current.datesPrices)).toHaveLength(48);
    expect(result.current.outboundDatesPrices).toEqual({});
  });

  it.each<[string, Inputs]>([
    ['without prices', { hasPrices: false }],
    ['without an arrival code', { arrival: null }],
    ['without a departure code', { departure: '' }],
    ['without a country', { iso: null }],
  ])('sends nothing %s', async (_name, inputs) => {
    const requests = serve();
    prices(inputs);
    await flush(1000);
    expect(requests).toHaveLength(0);
  });

  it('after a departure tap of a round trip asks the return prices from its month and shows them once, at the end', async () => {
    const requests = serve(config => priceAnswer(config, 50));
    const { result, rerender } = prices({});
    for (let i = 0; i < 12; i += 1) await flush(50);
    const departures = result.current.datesPrices;
    // Empties the recorded list in place, so the counts below cover only the return prices.
    requests.length = 0;
    rerender({ start: toDay('2025-06-10'), daySelected: true });
    await flush();
    // After eleven answers the twelfth request is sent but still open, so the return prices must
    // not show yet.
    for (let i = 0; i < 11; i += 1) await flush(50);
    expect(requests).toHaveLength(12);
    expect(result.current.outboundDatesPrices).toEqual({});
    await flush(50);
    expect(requests.every(request => askOf(request).operation === 'GetPricesArrival')).toBe(true);
    expect(requests.map(request => askOf(request).variables.month)[0]).toBe('6');
    expect(askOf(requests[0]).variables.outbound).toBe('2025-06-10');
    // 500 + day 12 + outbound day 10 = 522.
    expect(result.current.outboundDatesPrices['2025-06-12']).toMatchObject({ price: 522 });
    // Compared by identity: the tap must leave the departure prices untouched, not merely equal.
    expect(result.current.datesPrices).toBe(departures);
  });

  it('one-way calendars keep departure prices and ask nothing again on a tap', async () => {
    const requests = serve();
    const { rerender } = prices({ isOneWay: true });
    for (let i = 0; i < 12; i += 1) await flush();
    expect(requests).toHaveLength(12);
    rerender({ isOneWay: true, start: toDay('2025-06-10'), daySelected: true });
    await flush();
    expect(requests).toHaveLength(12);
  });

  it('the latest departure wins: a late answer for an earlier departure replaces nothing, and its run stops', async () => {
    // Answers for the first outbound day are slow, for the second fast.
    const requests = serve(config =>
      priceAnswer(config, askOf(config).variables.outbound === '2025-06-10' ? 5000 : 10),
    );
    const { result, rerender } = prices({ start: toDay('2025-06-10'), daySelected: true });
    await flush();
    expect(requests).toHaveLength(1);
    rerender({ start: toDay('2025-06-11'), daySelected: true });
    // Thirteen steps of 10 ms finish the twelve fast months while the slow answer, due after 5000
    // ms, is still pending.
    for (let i = 0; i < 13; i += 1) await flush(10);
    // 500 + 12 + 11 = 523, so the price itself tells which outbound day it belongs to.
    expect(result.current.outboundDatesPrices['2025-06-12']).toMatchObject({ price: 523 });
    const shown = result.current.outboundDatesPrices;
    await flush(5000);
    await flush(5000);
    expect(result.current.outboundDatesPrices).toBe(shown);
    const slow = requests.filter(request => askOf(request).variables.outbound === '2025-06-10');
    // A run that went on after its late answer would have sent a second request for 10 June by
    // now.
    expect(slow).toHaveLength(1);
  });

  it('a late departure-month answer of an old route does not mix into the new one', async () => {
    const requests = serve(config => priceAnswer(config, askOf(config).variables.arrival === 'MAD' ? 3000 : 10));
    const { result, rerender } = prices({});
    await flush();
    rerender({ arrival: 'MIA' });
    for (let i = 0; i < 13; i += 1) await flush(10);
    const shown = result.current.datesPrices;
    expect(Object.keys(shown)).toHaveLength(48);
    await flush(3000);
    expect(result.current.datesPrices).toBe(shown);
    // The old route's first request can't be taken back, but no second month may follow it.
    expect(requests.filter(request => askOf(request).variables.arrival === 'MAD')).toHaveLength(1);
  });

  it('drops the prices of the old route at once when the route changes', async () => {
    serve();
    const { result, rerender } = prices({});
    for (let i = 0; i < 12; i += 1) await flush();
    expect(Object.keys(result.current.datesPrices).length).toBeGreaterThan(0);
    // The new route gets only failures, so its own answers can't hide leftover prices of the old
    // one.
    serve(() => ({ network: true }));
    rerender({ arrival: 'MIA' });
    // Read right after the rerender, before any flush, to show that the clearing does not wait for
    // an answer.
    expect(result.current.datesPrices).toEqual({});
    for (let i = 0; i < 12; i += 1) await flush();
    expect(result.current.datesPrices).toEqual({});
  });

  it('a month that fails only misses its own prices', async () => {
    // `n === 1` is the second request, June, as the run starts in May.
    serve((config, n) => (n === 1 ? { status: 503, data: {} } : priceAnswer(config)));
    const { result } = prices({});
    for (let i = 0; i < 12; i += 1) await flush();
    const months = new Set(Object.keys(result.current.datesPrices).map(key => key.slice(0, 7)));
    expect(months.size).toBe(11);
    expect(months.has('2025-06')).toBe(false);
  });
});
