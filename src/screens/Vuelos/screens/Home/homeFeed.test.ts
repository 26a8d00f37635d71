/*
 * Exercises the home feed against mocked services. The refresh tests build a feed with `setup`,
 * which records service calls in `log` and dispatches in `actions`, then compare those records and
 * the returned "done", "superseded" or "failed". The `homeList` tests need no feed: they pass in
 * two offer lists and compare the merged result.
 */
import { createHomeFeed, type FeedDeps, homeList } from './homeFeed';

const offer = (id: number, from = 1) => ({
  id,
  price: 100 + id,
  segments: [{ departure_city_id: from, arrival_city_id: id }],
});
/**
 * `to` is exclusive: `range(1, 25)` gives 24 offers, ids 1 to 24.
 */
const range = (from: number, to: number, city = 1) =>
  Array.from({ length: to - from }, (_, i) => offer(from + i, city));

/**
 * A promise settled from outside, which lets a test hold one answer back until another refresh has
 * finished.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function setup(overrides: Partial<FeedDeps> = {}) {
  const log: string[] = [];
  const actions: Array<{ type: string; payload?: unknown }> = [];
  const deps: FeedDeps = {
    regionsAndBestPrices: jest.fn(async () => {
      log.push('regions');
      return {
        cuotas: [{ cantidad: 3 }],
        alliances: [{ id: 1 }],
        sorterRegions: [{ id: 5 }],
        currencies: [
          { iso: 'ARS', value: 10 },
          { iso: 'USD', value: 1 },
        ],
      };
    }),
    homeThumbs: jest.fn(async () => {
      log.push('thumbs');
      return { destinations: [offer(1)] };
    }),
    getUserLastDestinations: jest.fn(async () => {
      log.push('last');
      return [offer(9)];
    }),
    // Puts the last destinations in front of the thumbs, which is why the expected payloads list
    // offer 9 first.
    allDestinations: (thumbs, last) => [...last, ...thumbs],
    dispatch: action => actions.push(action as never),
    ...overrides,
  };
  return { deps, log, actions, feed: createHomeFeed(deps) };
}

describe('home feed refresh', () => {
  it('dispatches the regions answer in order and the thumbs only after the last destinations', async () => {
    const { feed, log, actions, deps } = setup();
    const result = await feed.refresh({ country: { iso: 'AR' }, province: null, selectedCurrencyIso: 'USD' });
    await Promise.resolve();
    expect(result).toBe('done');
    expect(log).toEqual(['regions', 'last', 'thumbs']);
    expect(actions.map(a => a.type)).toEqual([
      'QuotesState/FETCH_QUOTES',
      'Alliances/SAVE',
      'RegionesState/FETCH_REGIONES',
      'CurrenciesState/UPDATE_CURRENCIES',
      'CurrenciesState/UPDATE_CURRENCY',
      'DestinosState/SUCCESS_BEST_PRICES',
    ]);
    // The selected USD is picked out of the two currencies in the answer, together with its value.
    expect(actions[4].payload).toEqual({ iso: 'USD', value: 1 });
    // No province was given, so the list counts as the base one and the thumbs are requested with
    // province 0.
    expect(actions[5].payload).toEqual({ destinations: [offer(9), offer(1)], isBase: true });
    expect(deps.homeThumbs).toHaveBeenCalledWith('AR', 0);
  });

  it('a province is not the base list; a currency the answer lacks stays selected', async () => {
    const { feed, actions } = setup();
    // EUR is not among the ARS and USD of the default answer, so no currency is dispatched as the
    // selected one.
    await feed.refresh({ country: { iso: 'AR' }, province: { id: 7 }, selectedCurrencyIso: 'EUR' });
    expect(actions.map(a => a.type)).not.toContain('CurrenciesState/UPDATE_CURRENCY');
    expect(actions.at(-1)?.payload).toMatchObject({ isBase: false });
  });

  it('without a market it asks for Argentina and the whole country', async () => {
    const { feed, deps } = setup();
    await feed.refresh({ country: null, province: null, selectedCurrencyIso: null });
    expect(deps.regionsAndBestPrices).toHaveBeenCalledWith('AR', 0);
  });

  it('drops the answers of a refresh that a later one superseded', async () => {
    const slow = deferred<Record<string, unknown>>();
    const { feed, actions } = setup({
      regionsAndBestPrices: jest.fn(async () => ({})),
      homeThumbs: jest.fn(async (_iso: string, province: number) =>
        province === 3 ? slow.promise : { destinations: [offer(40)] },
      ),
    });
    // Province 3 waits on `slow` while province 4 answers at once. The first refresh is released
    // only after the second has finished, so its offer 30 arrives late and must not be dispatched;
    // offers 9 and 40 remain the only destinations.
    const first = feed.refresh({ country: { iso: 'AR' }, province: { id: 3 }, selectedCurrencyIso: null });
    const second = feed.refresh({ country: { iso: 'AR' }, province: { id: 4 }, selectedCurrencyIso: null });
    await second;
    slow.resolve({ destinations: [offer(30)] });
    expect(await first).toBe('superseded');
    const destinations = actions.filter(a => a.type === 'DestinosState/SUCCESS_BEST_PRICES');
    expect(destinations.map(a => a.payload)).toEqual([{ destinations: [offer(9), offer(40)], isBase: false }]);
  });

  // When the last destinations fail, the thumbs are never requested, hence just "regions" in the
  // first row.
  it.each([
    [
      'the last destinations fail',
      { getUserLastDestinations: jest.fn(async () => Promise.reject(new Error('x'))) },
      ['regions'],
    ],
    [
      'the thumbs fail',
      {
        regionsAndBestPrices: jest.fn(async () => ({})),
        homeThumbs: jest.fn(async () => {
          throw new Error('down');
        }),
      },
      ['regions', 'thumbs'],
    ],
  ])('reports failed when %s, dispatching no destinations', async (_, overrides, asked) => {
    const { feed, actions, deps } = setup(overrides as never);
    expect(await feed.refresh({ country: { iso: 'AR' }, province: null, selectedCurrencyIso: null })).toBe('failed');
    expect(actions.map(a => a.type)).not.toContain('DestinosState/SUCCESS_BEST_PRICES');
    // Taken from the mocks' own calls, because overridden services don't write to `log`. Regions
    // are put first by construction, so this shows which services were asked, not in which order.
    const sent = [
      ...(deps.regionsAndBestPrices as jest.Mock).mock.calls.map(() => 'regions'),
      ...(deps.homeThumbs as jest.Mock).mock.calls.map(() => 'thumbs'),
    ];
    expect(sent).toEqual(asked);
  });
});

describe('homeList', () => {
  // The result is capped at 24. In the second row 20 destinations leave 4 places; base ids 5 to 7
  // are already listed and skipped, so 50 to 53 fill them. Equal lists add nothing and stay at 4
  // offers, and with no destinations the first 24 of the 29 base offers are used.
  it.each([
    ['24 as they come', range(1, 25), range(100, 110), range(1, 25)],
    [
      '20 filled with the first 4 new country entries',
      range(1, 21),
      [...range(5, 8), ...range(50, 60)],
      [...range(1, 21), ...range(50, 54)],
    ],
    ['equal to the base list', range(1, 5), range(1, 5), range(1, 5)],
    ['an empty province list shows the country', [], range(1, 30), range(1, 25)],
  ])('%s', (_, destinations, base, expected) => {
    expect(homeList(destinations, base)).toEqual(expected);
  });
});
