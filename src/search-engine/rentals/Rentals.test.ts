// The rental search's life: the search address with its vertical, the failure events
// with their argument, apartment-only pulls, the rental facets, the client-time limit
// and late answers.
import { type FakeRequest, HOLD } from '../__fixtures__/fakeFetch';
import { meta, pollingDrive, watchEvents } from '../__fixtures__/pollingDrive';
import type { HotelSearchQuery } from '../hotels/types';
import { dictionary, ids, offer, packed, stay } from './__fixtures__/build';
import { Rentals } from './Rentals';

/**
 * The stay dates are checked against today, so the clock is set two days before the default
 * check-in of 12 May 2030.
 */
const NOW = new Date('2030-05-10T12:00:00Z');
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
 * The extra fields are spread last, so they override the defaults. A new record per call keeps the
 * searchVertical written by one search out of the next test.
 */
const query = (extra: Partial<HotelSearchQuery> = {}): HotelSearchQuery => ({
  checkIn: '12-05-2030',
  checkOut: '15-05-2030',
  cityId: 1000,
  countryCode: 'AR',
  rooms: [[18, 18]],
  ...extra,
});

const watch = (r: Rentals) => watchEvents(r, EVENTS);

const { fake, metaAnswers, pages, tick } = pollingDrive(
  '/kvhotels',
  { searchId: 'R1', city: { id: 1000 } },
  { now: NOW },
);

/**
 * Both signs of a rental are absent here, the flag and a rental property type, so the apartment
 * filter drops this result.
 */
const hotelOnly = (id: number) =>
  stay(id, { isApartment: false, metaData: { properties: [{ name: 'Hoteles', name_id: 'hotel', priority: 1 }] } });

describe('the search request', () => {
  it('writes searchVertical=rentals into the caller record and sends it last before the random value', () => {
    const q = query();
    expect(new Rentals().search(q)).toBe(true);
    expect(q.searchVertical).toBe('rentals');
    // No time is advanced first: the request has already gone out when search returns.
    const [sent] = fake.to('/kvhotels/search');
    // The query follows the record's key order. searchVertical is new to the record, so it lands
    // after rooms, and rand is appended after the record's own keys.
    expect([...sent.query.keys()]).toEqual([
      'checkIn',
      'checkOut',
      'cityId',
      'countryCode',
      'rooms',
      'searchVertical',
      'rand',
    ]);
    expect(sent.query.get('searchVertical')).toBe('rentals');
  });

  it('keeps the place of a searchVertical key the record already had', () => {
    // Overwriting an existing key keeps its place in a JavaScript object, so the value changes
    // from hotels to rentals while the key stays first.
    const q = { searchVertical: 'hotels', ...query() };
    new Rentals().search(q);
    const [sent] = fake.to('/kvhotels/search');
    expect([...sent.query.keys()][0]).toBe('searchVertical');
    expect(sent.query.get('searchVertical')).toBe('rentals');
  });

  it('refuses past dates with invalidDates and sends nothing', () => {
    const r = new Rentals();
    const seen = watch(r);
    // 1 May gives the key 20300501, below today's 20300510, so the check-in is in the past even
    // though the check-out is not.
    const q = query({ checkIn: '01-05-2030' });
    expect(r.search(q)).toBe(false);
    expect(seen.events).toEqual(['invalidDates']);
    expect(fake.requests).toHaveLength(0);
    // The dates are checked before the vertical is written, so a refused search leaves the
    // caller's record untouched.
    expect(q.searchVertical).toBeUndefined();
  });

  it('a failed search emits fatalerror with the failure', async () => {
    fake.on('/kvhotels/search', () => ({ status: 500, body: 'down' }));
    const r = new Rentals();
    const seen = watch(r);
    r.search(query());
    await tick(100);
    // searchstart is missing because it waits for a successful answer to the search request.
    expect(seen.events).toEqual(['fatalerror']);
    expect(seen.args.fatalerror[0]).toBeInstanceOf(Error);
  });

  it('a failed poll emits errormissingresults with the failure and polling ends', async () => {
    metaAnswers({ error: 'SEARCH_EXPIRED' });
    const r = new Rentals();
    const seen = watch(r);
    r.search(query());
    await tick(3000);
    expect(seen.events).toEqual(['searchstart', 'errormissingresults']);
    expect(String(seen.args.errormissingresults[0])).toContain('SEARCH_EXPIRED');
    // Three seconds would leave room for further polls, so a single meta request shows that the
    // failure stopped them.
    expect(fake.to(/\/meta$/)).toHaveLength(1);
  });

  it('a failed pull emits errorpulling with the failure; the polling goes on', async () => {
    metaAnswers(meta([true, false], '1'), meta([true, true], '2'));
    // The first page is cut off in the middle of its JSON and cannot be parsed; the second is
    // whole. The failed pull therefore costs one errorpulling, and the next version still brings
    // updated and ready.
    pages('{"results": [', packed([stay(1)]));
    const r = new Rentals();
    const seen = watch(r);
    r.search(query());
    await tick(2000);
    expect(seen.events).toEqual(['searchstart', 'pullmetas', 'errorpulling', 'pullmetas', 'updated', 'ready']);
    expect(seen.args.errorpulling[0]).toBeInstanceOf(Error);
  });
});

describe('pulls', () => {
  it('keep only apartment-like results, which alone feed the facets', async () => {
    metaAnswers(meta([true], '1'));
    // The first stay qualifies by the fixture's default flag, the second only by its house
    // property type. False house rules and amenities, and a hotel type beside the apartment one,
    // are mixed in to show what the facets leave out.
    const apartments = [
      stay(1, {
        prices: [offer('Casas', 120), offer('Sur', 130)],
        metaData: {
          houseRules: { pets: true, smoking: false },
          amenities: { wifi: true, pool: false },
          properties: [
            { name: 'Departamentos', name_id: 'apartment', priority: 2 },
            { name: 'Hoteles', name_id: 'hotel', priority: 1 },
          ],
        },
      }),
      stay(2, {
        isApartment: false,
        prices: [offer('Sur', 90)],
        metaData: {
          region: 'r2',
          houseRules: { parties: true, pets: true },
          properties: [{ name: 'Otra', name_id: 'house', priority: 3 }],
        },
      }),
    ];
    pages(packed([...apartments, hotelOnly(3)]));
    const r = new Rentals();
    const seen = watch(r);
    r.search(query());
    await tick(100);
    expect(seen.events).toEqual(['searchstart', 'pullmetas', 'updated', 'ready']);
    expect(ids(r.getResults())).toEqual([1, 2]);
    // Sur has offers in both kept stays and counts 2. The dropped hotel adds nothing, because
    // digestPage filters the results before it builds the facets.
    expect(r.getProviders()).toEqual([
      { id: 'Casas', count: 1 },
      { id: 'Sur', count: 2 },
    ]);
    expect(Object.keys(r.getRegions())).toEqual(['r1', 'r2']);
    // pets is set in both stays but listed once, and smoking is left out because its value is
    // false.
    expect(r.getAvailableHouseRules()).toEqual(['pets', 'parties']);
    expect(r.getAvailableAmenities()).toEqual(['wifi']);
    // The first stay also lists hotel, which isRentalPropertyType removes from the facet even
    // though the stay itself is kept.
    expect(r.getAvailablePropertyTypesV2()).toEqual(['apartment', 'house']);
    // The range spans the best price of each stay, 120 and 90. The 130 offer is not the best of
    // its stay, so it does not raise the maximum.
    expect(r.getPriceRange()).toEqual({ min: 90, max: 120, selected: { min: 90, max: 120 } });
    expect(r.getFilteredResults()[0].bestPrice?.dataurl).toMatch(/&hotelPosition=1&pricePosition=1$/);
  });

  it('refill the provider list in place, so a list handed out earlier follows', async () => {
    metaAnswers(meta([true, false], '1'), meta([true, true], '2'));
    pages(
      packed([stay(1, { prices: [offer('A', 100)] })]),
      packed([stay(1, { prices: [offer('B', 100)] }), stay(2, { prices: [offer('B', 90)] })]),
    );
    const r = new Rentals();
    const seen = watch(r);
    r.search(query());
    await tick(100);
    // Holding on to this array is the point of the test: takeProviders splices new counts into the
    // same array, where assigning a new one would leave a screen that kept the old one out of
    // date.
    const handed = r.getProviders();
    expect(handed).toEqual([{ id: 'A', count: 1 }]);
    await tick(600);
    expect(seen.count('ready')).toBe(1);
    // The second page replaces the counts instead of adding to them, so A disappears and B counts
    // its two stays.
    expect(handed).toEqual([{ id: 'B', count: 2 }]);
    expect(r.getProviders()).toBe(handed);
  });

  it('a page without apartments emits no updated, and ready when final', async () => {
    metaAnswers(meta([true], '1'));
    pages(packed([hotelOnly(3)]));
    const r = new Rentals();
    const seen = watch(r);
    r.search(query());
    await tick(100);
    // With no stay left after filtering, digestPage returns before it sorts and filters, so there
    // is no updated; the search still has to finish with ready.
    expect(seen.events).toEqual(['searchstart', 'pullmetas', 'ready']);
    expect(r.getResults()).toEqual([]);
  });

  it('a search still pending 60.5 s after its answer is final', async () => {
    // The second provider never finishes, so only the time limit can end this search.
    metaAnswers(meta([true, false], '1'));
    pages(packed([stay(1)]));
    const r = new Rentals();
    const seen = watch(r);
    r.search(query());
    await tick(59900);
    expect(r.version).toBe('1');
    expect(seen.count('ready')).toBe(0);
    // The two steps add up to 60.9 s, which puts the 60-second limit between the two sets of
    // checks.
    await tick(1000);
    expect(r.version).toBe('final');
    expect(seen.count('ready')).toBe(1);
    const polls = fake.to(/\/meta$/).length;
    // Once the version is final, five more seconds must not add a single poll.
    await tick(5000);
    expect(fake.to(/\/meta$/)).toHaveLength(polls);
  });

  it('answers that arrive after clear are dropped', async () => {
    let held: FakeRequest | undefined;
    fake.on('/kvhotels/search', request => {
      held = request;
      // HOLD leaves the request open, so the test can answer it by hand after clear has run.
      return HOLD;
    });
    const r = new Rentals();
    r.search(query());
    r.clear();
    // Watching starts after clear, so an event recorded here could only come from the late answer.
    const seen = watch(r);
    held?.respond({ body: { searchId: 'LATE' } });
    await tick(2000);
    expect(seen.events).toEqual([]);
    expect(r.getSearchid()).toBe('');
    expect(fake.to(/\/meta$/)).toHaveLength(0);
  });

  it('a pull that answers after clear changes nothing', async () => {
    metaAnswers(meta([true], '1'));
    let held: FakeRequest | undefined;
    // The pattern ends after one path segment, so a longer address under pull is not held by this
    // handler.
    fake.on(/^\/kvhotels\/pull\/[^/]+$/, request => {
      held = request;
      return HOLD;
    });
    const r = new Rentals();
    r.search(query());
    await tick(100);
    r.clear();
    held?.respond({ body: packed([stay(1)]) });
    await tick(100);
    // The late page holds a valid stay that would normally be kept, so the empty lists show that
    // clear made the answer void.
    expect(r.getResults()).toEqual([]);
    expect(r.getProviders()).toEqual([]);
  });
});

describe('filters, sorts and clear on a loaded instance', () => {
  // Awaiting this gives a finished search with three stays and two per page. Their orderPoints (5,
  // 9, 7) and rooms (1, 3, 2) rank them differently from their ids, so an unsorted list cannot
  // pass for a sorted one.
  async function loaded(): Promise<Rentals> {
    metaAnswers(meta([true], '1'));
    pages(
      packed(
        [
          stay(1, { orderPoints: 5, metaData: { rooms: 1 } }),
          stay(2, { orderPoints: 9, metaData: { rooms: 3, houseRules: { pets: true } } }),
          stay(3, { orderPoints: 7, metaData: { rooms: 2, houseRules: { pets: true, smoking: true } } }),
        ],
        dictionary(),
      ),
    );
    const r = new Rentals(2);
    r.search(query());
    await tick(100);
    return r;
  }

  it('sorts by relevance, pages by the constructor size, and pins a rental', async () => {
    const r = await loaded();
    // Relevance puts the higher orderPoints first: 9, 7, 5 gives stays 2, 3, 1.
    expect(ids(r.getFilteredResults())).toEqual([2, 3, 1]);
    expect(r.getTotalPages()).toBe(2);
    // Pages count from 0, so page 1 is the second and holds the one stay left over.
    expect(ids(r.getPage(1))).toEqual([1]);
    r.setId('1');
    r.setSort('pricedesc');
    // The pinned stay leads whatever its price, and the text '1' matches the numeric id. The price
    // order applies to the other two.
    expect(ids(r.getFilteredResults())).toEqual([1, 3, 2]);
    expect(() => r.setSort('cheapest')).toThrow('unexpected filter');
    // An unknown sort name throws before anything changes, so the previous sort stays in force.
    expect(r.getSortBy()).toBe('pricedesc');
  });

  it('setFilter and setMultipleFilters apply the rental rules; clearFilters keeps amenities', async () => {
    const r = await loaded();
    const seen = watch(r);
    r.setFilter('rooms', 2);
    expect(ids(r.getFilteredResults())).toEqual([2, 3]);
    r.setMultipleFilters({ houseRules: ['pets', 'smoking'], amenities: ['wifi'] });
    expect(r.getFilteredResults()).toEqual([]);
    expect(r.getActiveFilters()).toEqual(['rooms', 'amenities', 'houseRules']);
    r.clearFilters();
    expect(r.getActiveFilters()).toEqual(['amenities']);
    // The amenities filter survives clearFilters and alone still excludes all three stays.
    expect(r.getFilteredResults()).toEqual([]);
    // The count is one updated per call: setMultipleFilters changes two filters but emits once,
    // like setFilter and clearFilters.
    expect(seen.count('updated')).toBe(3);
  });

  it('a listener that fails does not reach the caller of setFilter', async () => {
    const r = await loaded();
    r.on('updated', () => {
      throw new Error('listener');
    });
    expect(() => r.setFilter('rooms', 3)).not.toThrow();
    // The filter took effect although the listener threw, leaving only the stay with three rooms.
    expect(ids(r.getFilteredResults())).toEqual([2]);
  });

  it('clear puts the page size back to 20 and keeps the city and the main-order switch', async () => {
    const r = await loaded();
    r.setMainOrder(true);
    r.clear();
    // The instance was built with 2 per page, and clear does not go back to that value but to the
    // default.
    expect(r.itemsPerPage).toBe(20);
    expect(r.useMainOrder).toBe(true);
    expect(r.getCity()).toEqual({ id: 1000 });
    expect(r.getResults()).toEqual([]);
    expect(r.getAvailableHouseRules()).toEqual([]);
    expect(r.filtersObject.rooms).toBe(0);
  });
});

describe('hotel extras', () => {
  it.each([
    ['getImages', (r: Rentals) => r.getImages({ id: 5 }), '/kvhotels/fetchImages/5'],
    ['getInfo', (r: Rentals) => r.getInfo({ id: 5 }, 'es'), '/kvhotels/fetchInfo/5/es'],
    ['getReviews', (r: Rentals) => r.getReviews({ id: 5 }, 'all'), '/kvhotels/fetchReviews/5/all'],
  ])('%s asks its address and completes with the answer, or nothing after a failure', async (_, call, path) => {
    fake.on(path, () => ({ body: { ok: true } }));
    const r = new Rentals();
    await expect(call(r)).resolves.toEqual({ ok: true });
    // A second handler for the same path takes over from the first, so the same call now meets a
    // 404. It resolves to undefined instead of rejecting, so callers must check for a missing
    // answer.
    fake.on(path, () => ({ status: 404, body: {} }));
    await expect(call(r)).resolves.toBeUndefined();
  });
});
