// The flight plus hotel search's life: the record check, the search address, polling
// with the client-time limit, text pages, "updated" twice, facets, filters and sorts.
import { type FakeRequest, HOLD } from '../__fixtures__/fakeFetch';
import { meta, pollingDrive, watchEvents } from '../__fixtures__/pollingDrive';
import { ids } from '../rentals/__fixtures__/build';
import { vmhDictionary, vmhHotel, vmhOffer, vmhPage } from './__fixtures__/build';
import { day, dayjsLibrary } from './__fixtures__/dates';
import type { VmhSearch } from './types';
import { VueloMasHotel } from './VueloMasHotel';

const EVENTS = [
  'invalidDates',
  'searchstart',
  'pullmetas',
  'updated',
  'ready',
  'fatalerror',
  'errormissingresults',
  'errorpulling',
];

/**
 * A valid two-leg search that each test can vary. `extra` replaces whole fields, so passing
 * `segments` drops both default legs.
 */
const record = (extra: Partial<VmhSearch> = {}): VmhSearch => ({
  segments: [
    { departure: 'BUE', arrival: 'MIA', date: day('12-05-2030') },
    { departure: 'MIA', arrival: 'BUE', date: day('20-05-2030') },
  ],
  rooms: [
    [18, 18],
    [18, 7],
  ],
  countryCode: 'AR',
  ...extra,
});

const { fake, metaAnswers, pages, tick } = pollingDrive(
  '/vueloMasHotel',
  { searchId: 'V1' },
  { now: new Date('2030-05-10T12:00:00Z') },
);

const installed = (itemsPerPage?: number) => {
  const v = new VueloMasHotel(itemsPerPage);
  v.use('dateLibrary', dayjsLibrary);
  return v;
};

/**
 * Queues the answers before searching, because polling asks for them as soon as the search is
 * accepted. The single provider is already done, so one poll and one page complete the search, and
 * the filter and sort tests start from settled results.
 */
async function loaded(results = [vmhHotel(1), vmhHotel(2), vmhHotel(3)], itemsPerPage?: number) {
  metaAnswers(meta([true], '1'));
  pages(vmhPage(results));
  const v = installed(itemsPerPage);
  await v.search(record());
  await tick(100);
  return v;
}

describe('the search', () => {
  it('sends the legs, the rooms as compact JSON and the market, then a random value', async () => {
    metaAnswers(meta([false], '0'));
    const v = installed();
    const seen = watchEvents(v, EVENTS);
    await v.search(record());
    const [sent] = fake.to('/vueloMasHotel/search');
    // The order of the keys is checked as well as their presence: the random value must come last.
    expect([...sent.query.keys()]).toEqual(['s', 'rooms', 'countryCode', 'rand']);
    expect(sent.query.get('s')).toBe('BUE-MIA.12-05-2030.MIA-BUE.20-05-2030');
    expect(sent.query.get('rooms')).toBe('[[18,18],[18,7]]');
    expect(seen.events[0]).toBe('searchstart');
    expect(v.searchId).toBe('V1');
  });

  // Each row gives a name, a record builder and a change to the instance. Dates are compared as
  // year, month and day in one number: in the first row 20300520 is followed by 20300512, which is
  // smaller, so the legs are refused. In the last row the date is plain text and the replaced
  // library reads nothing, so no leg can be written.
  it.each<[string, () => VmhSearch, (v: VueloMasHotel) => void]>([
    [
      'legs that go backwards',
      () =>
        record({
          segments: [
            { departure: 'A', arrival: 'B', date: day('20-05-2030') },
            { departure: 'B', arrival: 'A', date: day('12-05-2030') },
          ],
        }),
      () => {},
    ],
    [
      'a leg date that is not a date',
      () => record({ segments: [{ departure: 'A', arrival: 'B', date: day('31-02-2030') }] }),
      () => {},
    ],
    [
      'a single leg without a date',
      () => record({ segments: [{ departure: 'A', arrival: 'B', date: undefined }] }),
      () => {},
    ],
    ['no legs', () => record({ segments: [] }), () => {}],
    [
      'no date library installed',
      () => record({ segments: [{ departure: 'A', arrival: 'B', date: '12-05-2030' }] }),
      v => v.use('dateLibrary', () => undefined),
    ],
  ])('refuses %s: invalidDates, a failed result, nothing sent', async (_, build, arrange) => {
    const v = installed();
    arrange(v);
    const seen = watchEvents(v, EVENTS);
    // `search` is async, so the refusal arrives as a rejected promise and not as a direct throw.
    await expect(v.search(build())).rejects.toThrow('invalidDates');
    expect(seen.events).toEqual(['invalidDates']);
    expect(fake.requests).toHaveLength(0);
  });

  it('a failed search emits fatalerror and settles', async () => {
    fake.on('/vueloMasHotel/search', () => ({ status: 500, body: '' }));
    const v = installed();
    const seen = watchEvents(v, EVENTS);
    // Unlike a refused record, a failed request does not reject; the caller learns of it from
    // "fatalerror" alone.
    await expect(v.search(record())).resolves.toBeUndefined();
    expect(seen.events).toEqual(['fatalerror']);
    expect(seen.args.fatalerror).toEqual([]);
  });

  it('a search pending after 60 s of client time is final (no endless polling)', async () => {
    // One of the two providers stays unfinished, so only the time limit can make this search
    // final.
    metaAnswers(meta([true, false], '1'));
    pages(vmhPage([vmhHotel(1)]));
    const v = installed();
    const seen = watchEvents(v, EVENTS);
    await v.search(record());
    // Stops half a second short of the limit; the next step goes half a second past it, so "ready"
    // is tied to the 60 seconds from both sides.
    await tick(59500);
    expect(seen.count('ready')).toBe(0);
    await tick(1000);
    expect(v.version).toBe('final');
    expect(seen.count('ready')).toBe(1);
    // The count is taken once the search is final, so any poll in the following ten seconds would
    // show as a difference.
    const polls = fake.to(/\/meta$/).length;
    await tick(10000);
    expect(fake.to(/\/meta$/)).toHaveLength(polls);
  });

  it('a poll that fails ends the polling with errormissingresults', async () => {
    metaAnswers({ error: 'EXPIRED' });
    const v = installed();
    const seen = watchEvents(v, EVENTS);
    await v.search(record());
    // Long enough for several more polls at 500 ms, so a single "errormissingresults" shows that
    // the first failure stopped them.
    await tick(2000);
    expect(seen.events).toEqual(['searchstart', 'errormissingresults']);
    expect(seen.args.errormissingresults).toEqual([]);
  });

  it('an answer after clear is dropped', async () => {
    let held: FakeRequest | undefined;
    fake.on('/vueloMasHotel/search', request => {
      // Keeps the request open, so the test decides when the answer comes and can put `clear`
      // ahead of it.
      held = request;
      return HOLD;
    });
    const v = installed();
    const done = v.search(record());
    // Clearing must also settle the waiting search, otherwise the await on the next line would
    // hang.
    v.clear();
    await expect(done).resolves.toBeUndefined();
    // Watching starts only after `clear`, so anything recorded here can come only from the late
    // answer.
    const seen = watchEvents(v, EVENTS);
    held?.respond({ body: { searchId: 'LATE' } });
    await tick(1000);
    expect(seen.events).toEqual([]);
    expect(v.searchId).toBe('');
  });
});

describe('pulls', () => {
  it('read text pages of itineraries; with results "updated" comes twice, then ready', async () => {
    metaAnswers(meta([true], '1'));
    pages(vmhPage([vmhHotel(1), vmhHotel(2)]));
    const v = installed();
    const updates: unknown[][] = [];
    const seen = watchEvents(v, EVENTS);
    // Keeps the arguments of each emission, which tell the two "updated" events apart.
    v.on('updated', (...args: unknown[]) => updates.push(args));
    await v.search(record());
    await tick(100);
    expect(seen.events).toEqual(['searchstart', 'pullmetas', 'updated', 'updated', 'ready']);
    // The first "updated" comes from the filter and sort pass without arguments; the second closes
    // the page and carries the result list.
    expect(updates[0]).toEqual([]);
    expect(ids(updates[1][0] as Array<{ id: unknown }>)).toEqual([1, 2]);
    // The list passed with the event keeps the order of the page, while the filtered list follows
    // the default sort.
    expect(ids(v.getFilteredResults())).toEqual([2, 1]);
  });

  it('an empty page emits "updated" once with the empty list, and ready when final', async () => {
    metaAnswers(meta([true], '1'));
    pages(vmhPage([]));
    const v = installed();
    const updates: unknown[][] = [];
    const seen = watchEvents(v, EVENTS);
    v.on('updated', (...args: unknown[]) => updates.push(args));
    await v.search(record());
    await tick(100);
    expect(seen.events).toEqual(['searchstart', 'pullmetas', 'updated', 'ready']);
    // Reads from the outside in: one emission, with one argument, which is an empty list. Without
    // results the filter and sort pass is skipped, and its "updated" with it.
    expect(updates).toEqual([[[]]]);
  });

  it('also take a page sent as a JSON value, and a broken page is errorpulling', async () => {
    // The first answer is not final, so polling goes on after the broken page, and the second pull
    // can still bring the search to "ready".
    metaAnswers(meta([false], '1'), meta([true], '2'));
    // The first page is JSON text cut short; the second is already parsed, so the reader has to
    // accept both forms.
    pages('{"itineraries": [', JSON.parse(vmhPage([vmhHotel(4)])));
    const v = installed();
    const seen = watchEvents(v, EVENTS);
    await v.search(record());
    await tick(1000);
    expect(seen.events).toEqual([
      'searchstart',
      'pullmetas',
      'errorpulling',
      'pullmetas',
      'updated',
      'updated',
      'ready',
    ]);
    expect(ids(v.getResults())).toEqual([4]);
  });

  it('build best prices, providers in place, regions counted afresh and the price range', async () => {
    // Two polls bring the same hotels twice, so counts that were added up instead of started again
    // would double on the second pull.
    metaAnswers(meta([true, false], '1'), meta([true, true], '2'));
    const hotels = [
      vmhHotel(1, {}, [vmhOffer('b', 900), vmhOffer('A', 950)]),
      vmhHotel(2, { metaData: { name: 'H2', region: 12 } }, [vmhOffer('b', 700)]),
    ];
    pages(vmhPage(hotels), vmhPage(hotels, null));
    const v = installed();
    await v.search(record());
    await tick(100);
    const handed = v.getProviders();
    // Both hotels have an offer from "b" and only the first has one from "A", hence 2 and 1.
    expect(handed).toEqual([
      { id: 'A', count: 1 },
      { id: 'b', count: 2 },
    ]);
    expect(v.getRegions()).toEqual({
      11: { id: 11, name: 'Centro', count: 1 },
      12: { id: 12, name: 'Playa', count: 1 },
    });
    // Only the first offer of each hotel counts: 900 and 700 give the range, and 950 stays out of
    // it. `selected` follows the maximum because nobody has moved it.
    expect(v.getPriceRange()).toEqual({ min: 700, max: 900, selected: 900 });
    expect(v.getResults()[0].bestPrice?.value).toBe(900);
    await tick(600);
    // a bare list keeps the dictionary, whose counts start again
    expect(v.getRegions()).toEqual({
      11: { id: 11, name: 'Centro', count: 1 },
      12: { id: 12, name: 'Playa', count: 1 },
    });
    // `toBe` checks that it is the same array: the facet is refilled in place, so a caller holding
    // the list sees the new counts.
    expect(v.getProviders()).toBe(handed);
    expect(v.getPOIs()).toEqual(vmhDictionary().pois);
  });
});

describe('filters and sorts', () => {
  // Each row gives a name, the filter key, its value and the ids left, in default sort order. Star
  // flags start at index 0, so index 3 means four stars, and the "4.5" of hotel 2 falls under it.
  // `Object.assign([], { 12: true })` makes an array with just index 12 set, so ids can arrive as
  // positions.
  it.each<[string, string, unknown, number[]]>([
    ['hotelname, lower-cased', 'hotelname', 'HOTEL 2', [2]],
    ['maxPrice', 'maxPrice', 1002, [2, 1]],
    ['provider (the singular key)', 'provider', { Almundo: true }, [3, 2, 1]],
    ['provider as a list of names', 'provider', ['Nadie'], []],
    ['regions by flagged id', 'regions', { 11: false, 12: true }, [3]],
    ['regions as flags by position', 'regions', Object.assign([], { 12: true }), [3]],
    ['regions as a list of unflagged ids', 'regions', [false], [3, 2, 1]],
    ['provider as a list with names set on it', 'provider', Object.assign([], { Almundo: true }), [3, 2, 1]],
    ['stars as flags', 'stars', [false, false, false, true, false], [2]],
    ['stars as a record', 'stars', { 3: true }, [2]],
    ['pois with the default radius (about 15 km away goes)', 'pois', 7, [2, 1]],
  ])('%s', async (_, key, value, expected) => {
    const v = await loaded([
      vmhHotel(1),
      vmhHotel(2, { metaData: { name: 'Hotel 2', stars: '4.5', region: 11, latitude: 25.79, longitude: -80.29 } }),
      vmhHotel(3, { metaData: { name: 'Hotel 3', stars: 2, region: 12, latitude: 25.9, longitude: -80.2 } }),
    ]);
    // With the distance at 0, choosing a point of interest fills in the default radius of 10000,
    // which leaves out the hotel about 15 km away.
    if (key === 'pois') v.setFilter('poisDistance', 0);
    v.setFilter(key, value);
    expect(ids(v.getFilteredResults())).toEqual(expected);
  });

  it('the key "providers" changes nothing; "maxPrice" at the range maximum removes the limit', async () => {
    const v = await loaded();
    // `providers` is the name of the stored value; the key that sets it is `provider`.
    v.setFilter('providers', { Nadie: true });
    expect(v.getActiveFilters()).toEqual([]);
    // The limit is rounded up to 1002, so hotel 2 stays in the list.
    v.setFilter('maxPrice', 1001.7);
    expect(v.filtersObject.maxPrice).toBe(1002);
    expect(ids(v.getFilteredResults())).toEqual([2, 1]);
    // A value at or above the top of the range stores 0, meaning no limit, while `selected` keeps
    // the number as given.
    v.setFilter('maxPrice', 1003.2);
    expect(v.filtersObject.maxPrice).toBe(0);
    expect(v.getPriceRange().selected).toBe(1003.2);
    // Choosing a point of interest also sets its distance, so two filters become active.
    v.setFilter('pois', 7);
    expect(v.filtersObject.poisDistance).toBe(10000);
    expect(v.getActiveFilters()).toEqual(['pois', 'poisDistance']);
  });

  it('the whole-set merge needs a number, a text and two lists or records', async () => {
    const v = await loaded();
    // Here `selected` takes the rounded 1002, whereas setting "maxPrice" alone keeps the unrounded
    // number.
    v.setFilter('filters', { maxPrice: 1001.2, hotelname: '', providers: {}, stars: [], extra: 1 });
    expect(v.filtersObject.maxPrice).toBe(1002);
    expect(v.getPriceRange().selected).toBe(1002);
    expect(v.filtersObject.extra).toBe(1);
    // A copy is needed because filters are changed in place; the object itself would always equal
    // itself.
    const before = { ...v.filtersObject };
    // The price is text, so the whole record is dropped, not just that field.
    v.setFilter('filters', { maxPrice: '5', hotelname: '', providers: {}, stars: [] });
    expect(v.filtersObject).toEqual(before);
    v.setFilter('regions', Object.assign([], { 12: true }));
    expect(v.getActiveFilters()).toEqual(['maxPrice', 'regions']);
    v.clearFilters();
    expect(v.getActiveFilters()).toEqual([]);
    // the seven values go back to their defaults; other keys the record brought stay
    expect(v.filtersObject).toEqual({
      hotelname: '',
      maxPrice: 0,
      providers: {},
      regions: [],
      stars: [false, false, false, false, false],
      pois: 0,
      poisDistance: 0,
      extra: 1,
    });
  });

  it.each(['default', 'priceasc', 'pricedesc', 'stars', 'pois', 'satisfaction', 'popularity'])(
    'under %s the pinned hotel comes first',
    async name => {
      const v = await loaded([vmhHotel(1), vmhHotel(2), vmhHotel(3)]);
      // The id is given as text and read as the number 2. By price hotel 2 is in the middle, so
      // neither price order would put it first without the pin.
      v.setHotelId('2');
      v.setSort(name);
      expect(v.getFilteredResults()[0].id).toBe(2);
    },
  );

  it('sorts, pages and clear', async () => {
    // Three hotels at two per page make two pages. Pages count from 0, so page 1 is the last and
    // holds only the cheapest hotel.
    const v = await loaded([vmhHotel(1), vmhHotel(2), vmhHotel(3)], 2);
    v.setSort('pricedesc');
    expect(ids(v.getFilteredResults())).toEqual([3, 2, 1]);
    expect(v.getTotalPages()).toBe(2);
    expect(ids(v.getPage(1))).toEqual([1]);
    // An unknown name throws before anything changes, so the previous sort stays in force.
    expect(() => v.setSort('cheapest')).toThrow('unexpected filter');
    expect(v.getSortBy()).toBe('pricedesc');
    v.clear();
    // `clear` returns the page size to 20 even though this instance was built with 2.
    expect(v.itemsPerPage).toBe(20);
    expect(v.getSortBy()).toBe('default');
    expect(v.getResults()).toEqual([]);
    expect(v.getPOIs()).toEqual({});
  });
});
