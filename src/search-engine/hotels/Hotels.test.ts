// The hotel search's life: the search address, the date check, polling on the client's
// clock, pulls, late answers, `clear`, the package look-up and the hotel extras.
import { type FakeRequest, HOLD, settle } from '../__fixtures__/fakeFetch';
import { meta, pollingDrive, watchEvents } from '../__fixtures__/pollingDrive';
import { phoneClockAt } from '../polling/__fixtures__/phoneClock';
import { dictionary, hotel, offer, packed } from './__fixtures__/build';
import { Hotels, PACKAGE_HOTEL_TIMEOUT_MS } from './Hotels';
import type { HotelSearchQuery } from './types';

// An evening in Buenos Aires (UTC-3): the UTC date is already the next day.
const NOW = new Date('2030-05-10T23:30:00-03:00');

/**
 * The dates lie two and five days after NOW, so the default query passes the date check. `extra`
 * is spread last, so a test can replace a field, even with undefined, and a new key such as `id`
 * lands after `rooms`.
 */
const query = (extra: Partial<HotelSearchQuery> = {}): HotelSearchQuery => ({
  checkIn: '12-05-2030',
  checkOut: '15-05-2030',
  cityId: 1000,
  countryCode: 'AR',
  rooms: [
    [18, 18],
    [18, 7],
  ],
  ...extra,
});

/**
 * Several tests compare `seen.events` with an exact list, so a new event of the search has to be
 * named here before those lists can show it.
 */
const EVENTS = [
  'invalidDates',
  'searchstart',
  'pullmetas',
  'updated',
  'ready',
  'fatalerror',
  'errormissingresults',
  'errorpulling',
  'hotelFound',
  'hotelNotFound',
];

const watch = (h: Hotels) => watchEvents(h, EVENTS);

/**
 * The search answer hands out the id H1, which is why later paths read `/kvhotels/pull/H1`. The
 * phone clock is set three hours behind UTC to match NOW.
 */
const { fake, metaAnswers, pages, tick } = pollingDrive(
  '/kvhotels',
  { searchId: 'H1', city: { id: 1000, name: 'Buenos Aires' } },
  { now: NOW, setUp: () => phoneClockAt(-3) },
);

describe('the search request', () => {
  it('sends every key in its order, rooms as compact JSON, values encoded, then a random value', async () => {
    const h = new Hotels();
    expect(h.search(query({ id: 77 }))).toBe(true);
    const [sent] = fake.to('/kvhotels/search');
    expect(
      sent.url.startsWith(
        'http://search.test/kvhotels/search?checkIn=12-05-2030&checkOut=15-05-2030&cityId=1000&countryCode=AR&rooms=',
      ),
    ).toBe(true);
    // The keys follow the property order of the query object, with `rand` appended. `id` comes
    // after `rooms` only because `query` spreads its extras last.
    expect([...sent.query.keys()]).toEqual(['checkIn', 'checkOut', 'cityId', 'countryCode', 'rooms', 'id', 'rand']);
    expect(sent.query.get('rooms')).toBe('[[18,18],[18,7]]');
    // A leading 0 followed by base-36 digits and no dot: the value is random, so only its shape
    // can be checked.
    expect(sent.query.get('rand')).toMatch(/^0[0-9a-z]*$/);
    expect(sent.headers['Content-type']).toBe('text/plain;charset=UTF-8');
  });

  it('cannot be given extra keys through a value', () => {
    new Hotels().search(query({ cityId: '1000&countryCode=BR' }));
    const [sent] = fake.to('/kvhotels/search');
    // The ampersand travels encoded, so the whole text comes back as the city. Unencoded, it would
    // split off a second `countryCode` and the next expectation would find two values.
    expect(sent.query.get('cityId')).toBe('1000&countryCode=BR');
    expect(sent.query.getAll('countryCode')).toEqual(['AR']);
  });

  it('stores the search id and city, starts polling and then emits searchstart', async () => {
    metaAnswers(meta([false], '0'));
    const h = new Hotels();
    const seen = watch(h);
    h.search(query());
    await settle();
    expect(h.getSearchid()).toBe('H1');
    expect(h.getCity()).toEqual({ id: 1000, name: 'Buenos Aires' });
    expect(fake.to('/kvhotels/pull/H1/meta')).toHaveLength(1);
    // The first poll has already been sent by now, yet its `pullmetas` must come after
    // `searchstart`, so a listener can rely on `searchstart` being the first event of a search.
    expect(seen.events[0]).toBe('searchstart');
  });

  it.each([
    ['no answer', () => fake.on('/kvhotels/search', () => ({ status: 503, body: 'down' }))],
    ['an answer without a search id', () => fake.on('/kvhotels/search', () => ({ body: { status: 'accepted' } }))],
    ['a network failure', () => fake.on('/kvhotels/search', r => void r.fail())],
  ])('emits fatalerror for %s and polls nothing', async (_, arrange) => {
    arrange();
    const h = new Hotels();
    const seen = watch(h);
    // The return value tells only that the dates were accepted and the request went out. A failed
    // request shows up later, as an event.
    expect(h.search(query())).toBe(true);
    // One second is two polling intervals, enough for a wrongly started poll to appear in the
    // request list.
    await tick(1000);
    expect(seen.events).toEqual(['fatalerror']);
    expect(fake.to(/\/meta$/)).toHaveLength(0);
  });
});

describe('the date check, on the phone’s own calendar', () => {
  it.each([
    ['a stay from today to today (local date, the UTC date is tomorrow)', '10-05-2030', '10-05-2030', true],
    ['one-digit day and the slash form', '2-06-2030', '10/06/2030', true],
    ['year-month-day', '2030-05-11', '2030-05-12', true],
    ['a check-in of yesterday', '09-05-2030', '12-05-2030', false],
    ['a check-out before the check-in', '14-05-2030', '13-05-2030', false],
    ['an unreadable check-in', 'mañana', '13-05-2030', false],
    ['a missing check-out', '12-05-2030', undefined, false],
  ])('%s: %s to %s → %s', (_, checkIn, checkOut, accepted) => {
    const h = new Hotels();
    const seen = watch(h);
    // Guards the table itself: if the faked time zone stopped working, local and UTC date would
    // agree and the first row would no longer prove that the check uses the local date.
    expect([new Date().getDate(), new Date().getUTCDate()]).toEqual([10, 11]);
    expect(h.search(query({ checkIn, checkOut: checkOut as string }))).toBe(accepted);
    // An accepted search has emitted nothing yet, because its answer is still under way when this
    // line runs. `invalidDates` is emitted inside the call to `search`.
    expect(seen.events).toEqual(accepted ? [] : ['invalidDates']);
    expect(fake.to('/kvhotels/search')).toHaveLength(accepted ? 1 : 0);
  });
});

describe('polling on the client clock', () => {
  it('polls every 500 ms, pulls at every new version and ends with one final pull and ready', async () => {
    // The polls fall at 0, 500, 1000 and 1500 ms and report versions 0, 1, 1 and 2. In the fourth
    // no provider is pending, so the search takes the version `final` in place of 2.
    metaAnswers(meta([false, false], '0'), meta([true, false], '1'), meta([true, false], '1'), meta([true, true], '2'));
    pages(packed([hotel(1)]), packed([hotel(1), hotel(2)]), packed([hotel(1), hotel(2), hotel(3)]));
    const h = new Hotels();
    const seen = watch(h);
    h.search(query());
    await settle();
    // Runs to 3000 ms, well past the last poll at 1500 ms, so that a timer left running would push
    // the count above four.
    for (let i = 0; i < 6; i++) await tick(500);
    expect(fake.to(/\/meta$/)).toHaveLength(4);
    // versions 0, 1 and final: the repeated 1 starts no pull
    expect(fake.to(/^\/kvhotels\/pull\/H1$/)).toHaveLength(3);
    expect(h.version).toBe('final');
    expect(h.getProgress()).toEqual({ done: 2, pending: 0, total: 2 });
    expect(seen.count('pullmetas')).toBe(4);
    expect(seen.count('ready')).toBe(1);
    expect(seen.events[seen.events.length - 1]).toBe('ready');
    expect(h.getResults()).toHaveLength(3);
    // No next poll is scheduled once the search is final.
    expect(h.pullTimer).toBeUndefined();
  });

  // The limit is exclusive: at exactly 60000 ms the reported version 1 still stands and another
  // poll is scheduled, while 60500 ms turns the same answer into the final one.
  it.each([
    ['60.5 s after the search answer with providers pending', 60500, 'final'],
    ['exactly 60 s after it', 60000, '1'],
    ['59 s after it', 59000, '1'],
  ])('%s: the version is %s', (_, elapsed, version) => {
    const h = new Hotels();
    pages(packed([]));
    const start = Date.now();
    // Moving the system time does not run timers, so `parseMetas` sees the elapsed time without a
    // real minute of polls in between.
    jest.setSystemTime(start + elapsed);
    h.parseMetas(meta([true, false], '1'), start);
    expect(h.version).toBe(version);
    expect(h.pullTimer === undefined).toBe(version === 'final');
    // Two of the rows leave a poll scheduled, and clearing stops it from running on into another
    // test.
    h.clear();
  });

  it('ends a search whose provider never answers by the 60-second rule, with one last pull and ready', async () => {
    metaAnswers(meta([true, false], '1'));
    pages(packed([hotel(1)]));
    const h = new Hotels();
    const seen = watch(h);
    h.search(query());
    await settle();
    // One provider stays pending throughout, so nothing but the elapsed time can end this search.
    // At 59 s it is still open; the next two seconds carry it across the limit.
    await tick(59000);
    expect(h.version).toBe('1');
    expect(seen.count('ready')).toBe(0);
    await tick(2000);
    expect(h.version).toBe('final');
    expect(seen.count('ready')).toBe(1);
    const polls = fake.to(/\/meta$/).length;
    // Ten more polling intervals pass, and the number of polls must not move.
    await tick(5000);
    expect(fake.to(/\/meta$/)).toHaveLength(polls);
  });

  it('makes the first poll final when the start time is 0 or no provider is listed', () => {
    pages(packed([]));
    const a = new Hotels();
    // Without a second argument the start time counts as 0, so the elapsed time is the whole clock
    // value, far above 60 s. The pending provider then no longer matters.
    a.parseMetas(meta([false], '0'));
    expect(a.version).toBe('final');
    const b = new Hotels();
    // The start time is the present here, so the time limit plays no part: zero pending out of
    // zero providers already counts as finished.
    b.parseMetas({ meta: {}, version: '0' }, Date.now());
    expect(b.version).toBe('final');
    expect(b.getProgress()).toEqual({ done: 0, pending: 0, total: 0 });
  });

  it('an empty meta: final at once, one pull, ready after it', async () => {
    metaAnswers({ meta: {}, version: '0' });
    pages(packed([hotel(1)]));
    const h = new Hotels();
    const seen = watch(h);
    h.search(query());
    await tick(2000);
    expect(fake.to(/\/meta$/)).toHaveLength(1);
    expect(fake.to(/^\/kvhotels\/pull\/H1$/)).toHaveLength(1);
    // The order matters to listeners: the results are in place and announced by `updated` before
    // `ready` says that no more will come.
    expect(seen.events).toEqual(['searchstart', 'pullmetas', 'updated', 'ready']);
  });

  it.each([
    ['an error answer', { error: 'SEARCH_EXPIRED' }],
    ['an answer without providers', { version: '2' }],
    ['no answer', undefined],
  ])('stalls after %s: errormissingresults, no further poll, no ready', async (_, answer) => {
    // The request is already in the list when its handler runs, so index 0 marks the first poll.
    // That one is answered normally and the second gets the answer under test.
    fake.on(/\/meta$/, r =>
      fake.to(/\/meta$/).indexOf(r) === 0
        ? { body: meta([false], '0') }
        : answer === undefined
          ? { status: 500 }
          : { body: answer },
    );
    pages(packed([hotel(1)]));
    const h = new Hotels();
    const seen = watch(h);
    h.search(query());
    // Three seconds would hold several more polls; two in total shows that the failed one
    // scheduled no successor.
    await tick(3000);
    expect(fake.to(/\/meta$/)).toHaveLength(2);
    expect(seen.count('errormissingresults')).toBe(1);
    expect(seen.count('ready')).toBe(0);
    expect(h.pullTimer).toBeUndefined();
  });
});

describe('pulls', () => {
  it('an empty result list emits no updated, and ready when final', async () => {
    metaAnswers(meta([true], '1'));
    pages(packed([]));
    const h = new Hotels();
    const seen = watch(h);
    h.search(query());
    await tick(1000);
    // `digestPage` returns at an empty list before it reaches `sortAndFilter`, so nothing is
    // announced as updated. `ready` depends on the final pull being digested, not on there being
    // hotels.
    expect(seen.count('updated')).toBe(0);
    expect(seen.count('ready')).toBe(1);
  });

  it('a bare list keeps the previous dictionary', async () => {
    const h = new Hotels();
    // Setting the id by hand lets `pull` build its address without a search or any polling, so
    // each pull happens exactly where the test asks for it.
    h.searchId = 'H1';
    pages(
      packed([hotel(1)], dictionary({ pois: [{ id: 1, name: 'A', latitude: 1, longitude: 1 }] })),
      packed([hotel(1, { metaData: { region: 'r2' } })], null),
    );
    await h.pull();
    await h.pull();
    expect(h.getPOIs()).toEqual([{ id: 1, name: 'A', latitude: 1, longitude: 1 }]);
    // The second page carries no dictionary, so r2 can be known only from the first one. r1 is
    // gone because the facet is rebuilt from the hotels of the newest page.
    expect(Object.keys(h.getRegions())).toEqual(['r2']);
  });

  it.each([
    ['a broken body', { body: '{"results": [' }],
    ['an error status', { status: 500, body: 'oops' }],
    ['an answer that is neither a page nor a list', { body: packed({ results: 'none' }, null) }],
  ])('%s: errorpulling, and polling goes on', async (_, answer) => {
    metaAnswers(meta([false, false], '0'), meta([true, false], '1'), meta([true, true], '2'));
    let n = 0;
    // Only the first pull gets the bad answer. The pulls for version 1 and for the final version
    // succeed, which is how the search still ends with one hotel and one `ready`.
    fake.on(/^\/kvhotels\/pull\/[^/]+$/, () => (n++ === 0 ? answer : { body: packed([hotel(1)]) }));
    const h = new Hotels();
    const seen = watch(h);
    h.search(query());
    await tick(3000);
    expect(seen.count('errorpulling')).toBe(1);
    expect(seen.count('ready')).toBe(1);
    expect(h.getResults()).toHaveLength(1);
  });

  it('leaves out a result without offers and keeps the rest of the page', async () => {
    const h = new Hotels();
    h.searchId = 'H1';
    // The page mixes two good hotels with one whose offer list is empty and one entry that is no
    // object at all. Each is judged by itself.
    pages(packed([hotel(1), { id: 2, metaData: {}, prices: [] }, 'junk', hotel(3)] as never));
    await h.pull();
    expect(h.getResults().map(r => r.id)).toEqual([1, 3]);
  });

  it('counts a hotel whose region the dictionary lacks out of the facet instead of failing the pull', async () => {
    const h = new Hotels();
    const seen = watch(h);
    h.searchId = 'H1';
    pages(packed([hotel(1), hotel(2, { metaData: { region: 'nowhere' } }), hotel(3, { metaData: { region: 'r2' } })]));
    await h.pull();
    expect(seen.events).toEqual(['updated']);
    expect(h.getRegions()).toEqual({ r1: { name: 'Centro', count: 1 }, r2: { name: 'Norte', count: 1 } });
    // Hotel 2 is missing from the region counts only. It stays in the list, so the counts may add
    // up to less than the number of results.
    expect(h.getFilteredResults()).toHaveLength(3);
  });

  it('takes a page without regions or tags in its dictionary', async () => {
    const h = new Hotels();
    const seen = watch(h);
    h.searchId = 'H1';
    pages(packed([hotel(1, { metaData: { tags: [{ id: 1 }] } })], {}));
    await h.pull();
    expect(seen.events).toEqual(['updated']);
    expect(h.getRegions()).toEqual({});
    // The hotel does carry tag 1, but without a dictionary entry there is no name or visibility
    // for it, so `buildTags` starts from an empty table and skips it.
    expect(h.getTags()).toEqual({});
  });
});

describe('late and overlapping answers', () => {
  it('drops a search answer that comes after clear: nothing restarts', async () => {
    // HOLD leaves the request open, so the test decides when the answer arrives, here after
    // `clear`.
    fake.on('/kvhotels/search', () => HOLD);
    const h = new Hotels();
    h.search(query());
    h.clear();
    // Watching starts after `clear` because `clear` removes the listeners; an earlier watcher
    // would hear nothing and the last expectation would prove nothing.
    const seen = watch(h);
    fake.to('/kvhotels/search')[0].respond({ body: { searchId: 'LATE' } });
    await tick(2000);
    expect(h.getSearchid()).toBe('');
    expect(fake.to(/\/meta$/)).toHaveLength(0);
    expect(seen.events).toEqual([]);
  });

  it('drops the answer of a search that a newer one replaced', async () => {
    let n = 0;
    const held: FakeRequest[] = [];
    fake.on('/kvhotels/search', r => {
      held.push(r);
      return HOLD;
    });
    metaAnswers(meta([false], '0'));
    const h = new Hotels();
    h.search(query());
    h.search(query({ cityId: 2000 }));
    // The newer search answers first and the older one afterwards. If the last answer won, the id
    // would end up as OLD and polling would go to the wrong search.
    held[1].respond({ body: { searchId: `NEW${n++}` } });
    held[0].respond({ body: { searchId: 'OLD' } });
    await settle();
    expect(h.getSearchid()).toBe('NEW0');
    expect(fake.to(/\/meta$/).map(r => r.path)).toEqual(['/kvhotels/pull/NEW0/meta']);
    // The provider is still pending, so the polling has to be stopped by hand.
    h.clear();
  });

  it('drops poll and pull answers that come after clear', async () => {
    metaAnswers(meta([false], '1'));
    fake.on(/^\/kvhotels\/pull\/[^/]+$/, () => HOLD);
    const h = new Hotels();
    h.search(query());
    await settle();
    // Makes sure that a pull really is under way before `clear`, otherwise there would be no late
    // answer to drop.
    expect(fake.to(/^\/kvhotels\/pull\/H1$/)).toHaveLength(1);
    h.clear();
    const seen = watch(h);
    fake.to(/^\/kvhotels\/pull\/H1$/)[0].respond({ body: packed([hotel(1)]) });
    await tick(3000);
    expect(h.getResults()).toEqual([]);
    expect(seen.events).toEqual([]);
    expect(fake.to(/\/meta$/)).toHaveLength(1);
  });

  it('keeps the newest version when an older pull answers last, and emits ready once', async () => {
    metaAnswers(meta([true, false], '1'), meta([true, true], '2'));
    fake.on(/^\/kvhotels\/pull\/[^/]+$/, () => HOLD);
    const h = new Hotels();
    const seen = watch(h);
    h.search(query());
    // Polls run at 0 and 500 ms. The first opens the pull for version 1, the second the final one,
    // and both are held. The request list keeps the order of sending, so the older pull is the
    // first element.
    await tick(600);
    const [older, final] = fake.to(/^\/kvhotels\/pull\/H1$/);
    expect(h.version).toBe('final');
    final.respond({ body: packed([hotel(1), hotel(2)]) });
    await settle();
    older.respond({ body: packed([hotel(1)]) });
    await settle();
    expect(h.getResults().map(r => r.id)).toEqual([1, 2]);
    expect(seen.count('ready')).toBe(1);
    pages(packed([hotel(1), hotel(2)]));
    // A further pull after the end succeeds but must not announce `ready` again, since listeners
    // treat it as the single end of a search.
    await h.pull();
    expect(seen.count('ready')).toBe(1);
  });

  it('an earlier pull digested after the search became final is not taken for the last one', async () => {
    metaAnswers(meta([true, false], '1'), meta([true, true], '2'));
    fake.on(/^\/kvhotels\/pull\/[^/]+$/, () => HOLD);
    const h = new Hotels();
    const seen = watch(h);
    h.search(query());
    await tick(600);
    const [older, final] = fake.to(/^\/kvhotels\/pull\/H1$/);
    // The version already reads `final` when this older answer is digested. `ready` must therefore
    // depend on which pull was answered, not on the current version alone.
    older.respond({ body: packed([hotel(1)]) });
    await settle();
    expect(seen.count('ready')).toBe(0);
    final.respond({ body: packed([hotel(1), hotel(2)]) });
    await settle();
    // Both pages are shown as they arrive, and `ready` follows the second one. The poll events are
    // left out because their number is not the point here.
    expect(seen.events.filter(e => e !== 'pullmetas' && e !== 'searchstart')).toEqual(['updated', 'updated', 'ready']);
  });
});

describe('clear', () => {
  it('resets the fields, keeps the city and the main-order switch, and puts 20 back as the page size', async () => {
    metaAnswers(meta([true], '1'));
    pages(packed([hotel(1)]));
    // The page size of 50 is given so that the later 20 cannot be mistaken for a value that was
    // simply kept.
    const h = new Hotels(50);
    expect(h.itemsPerPage).toBe(50);
    h.setMainOrder(true);
    h.setId(1);
    h.setSort('stars');
    h.setFilter('hotelname', 'plaza');
    h.search(query());
    await tick(1000);
    h.on('updated', () => {});
    h.clear();
    expect(h.itemsPerPage).toBe(20);
    // The main-order switch and the city outlive `clear`, unlike the pinned hotel, the sort and
    // the filters checked below.
    expect(h.useMainOrder).toBe(true);
    expect(h.getCity()).toEqual({ id: 1000, name: 'Buenos Aires' });
    expect(h.id).toBe(0);
    expect(h.getSortBy()).toBe('default');
    expect(h.getSearchid()).toBe('');
    expect(h.version).toBe('');
    expect(h.getResults()).toEqual([]);
    expect(h.getFilteredResults()).toEqual([]);
    expect(h.getPriceRange()).toEqual({ min: 0, max: 0, selected: { min: 0, max: 0 } });
    expect(h.filtersObject.hotelname).toBe('');
    // Listeners go too, so whoever reuses the instance after `clear` has to subscribe again.
    expect(h.eventEmitter.size).toBe(0);
  });
});

describe('one hotel for a package', () => {
  const pkgHotel = { id: 2, city_id: 1000 };
  const packageData = { checkIn: '12-05-2030', checkOut: '15-05-2030', countryCode: 'AR', rooms: [[18, 18]] };

  it('searches the hotel’s city for the package dates and finds it among the results', async () => {
    metaAnswers(meta([true], '1'));
    pages(packed([hotel(1), hotel(2)]));
    const h = new Hotels();
    const seen = watch(h);
    h.desglosarHotel(pkgHotel, packageData);
    expect(h.getSortBy()).toBe('priceasc');
    const [sent] = fake.to('/kvhotels/search');
    // `countryCode` stands before `cityId` here, unlike in a plain search, because
    // `desglosarHotel` builds its query object in that order.
    expect([...sent.query.keys()]).toEqual(['checkIn', 'checkOut', 'countryCode', 'cityId', 'rooms', 'rand']);
    expect(sent.query.get('cityId')).toBe('1000');
    await tick(1000);
    // The event returns the caller's own hotel and package next to the match, so a listener can
    // tell which look-up it belongs to.
    expect(seen.args.hotelFound?.[0]).toEqual({
      hotelFound: expect.objectContaining({ id: 2 }),
      hotel: pkgHotel,
      packageData,
    });
    expect(seen.count('hotelNotFound')).toBe(0);
    // Lets the full time-out pass after the hotel was found: the look-up has cancelled its timer,
    // so no second event appears.
    await tick(PACKAGE_HOTEL_TIMEOUT_MS);
    expect(seen.count('hotelFound')).toBe(1);
  });

  it('gives up 45 s after it was called when the search never becomes final', async () => {
    metaAnswers(meta([false], '1'));
    pages(packed([hotel(1)]));
    const h = new Hotels();
    const seen = watch(h);
    h.desglosarHotel(pkgHotel, packageData);
    // The expectations sit 100 ms on either side of the limit, at 44.9 s and 45.1 s. Both lie
    // below the 60 s at which polling would end the search by itself.
    await tick(PACKAGE_HOTEL_TIMEOUT_MS - 100);
    expect(seen.count('hotelNotFound')).toBe(0);
    await tick(200);
    expect(seen.args.hotelNotFound?.[0]).toEqual({ hotel: pkgHotel, packageData });
  });

  it('finds the hotel at the time-out when it is already among the results', async () => {
    metaAnswers(meta([false], '1'));
    pages(packed([hotel(2)]));
    const h = new Hotels();
    const seen = watch(h);
    h.desglosarHotel(pkgHotel, packageData);
    // The provider never finishes, so `ready` cannot trigger the match. The time-out runs the same
    // comparison over what has been pulled so far, and hotel 2 is there.
    await tick(PACKAGE_HOTEL_TIMEOUT_MS + 100);
    expect(seen.count('hotelFound')).toBe(1);
  });

  it('reports hotelNotFound at once when the search fails, and only once', async () => {
    fake.on('/kvhotels/search', () => ({ status: 500 }));
    const h = new Hotels();
    const seen = watch(h);
    h.desglosarHotel(pkgHotel, packageData);
    await tick(PACKAGE_HOTEL_TIMEOUT_MS + 1000);
    // `fatalerror` ends the look-up without waiting 45 s. The clock runs past the time-out to show
    // that no second `hotelNotFound` follows.
    expect(seen.events).toEqual(['fatalerror', 'hotelNotFound']);
  });

  it('refused dates end through the time-out', async () => {
    const h = new Hotels();
    const seen = watch(h);
    // With refused dates no request is sent, so neither `ready` nor `fatalerror` can come and the
    // timer alone closes the look-up.
    h.desglosarHotel(pkgHotel, { ...packageData, checkIn: '01-01-2020' });
    await tick(PACKAGE_HOTEL_TIMEOUT_MS);
    expect(seen.events).toEqual(['invalidDates', 'hotelNotFound']);
  });

  it('clear ends the look-up: its time-out does not reach the next search', async () => {
    metaAnswers(meta([false], '1'));
    pages(packed([hotel(1)]));
    const h = new Hotels();
    h.desglosarHotel(pkgHotel, packageData);
    await tick(1000);
    // Clears one second into the look-up, with 44 s still on its timer. The wait below runs beyond
    // that moment.
    h.clear();
    const seen = watch(h);
    await tick(PACKAGE_HOTEL_TIMEOUT_MS);
    expect(seen.events).toEqual([]);
  });
});

describe('hotel extras', () => {
  // The last row puts slashes and dots into the value: encoded as `all%2F..%2Fx` it stays one path
  // segment instead of changing the address.
  it.each([
    ['getImages', (h: Hotels) => h.getImages({ id: 10001 }), '/kvhotels/fetchImages/10001'],
    ['getInfo', (h: Hotels) => h.getInfo({ id: 10001 }, 'pt-BR'), '/kvhotels/fetchInfo/10001/pt-BR'],
    ['getReviews', (h: Hotels) => h.getReviews({ id: 10001 }, 'all/../x'), '/kvhotels/fetchReviews/10001/all%2F..%2Fx'],
  ])('%s asks its own address and answers as it comes', async (_, call, path) => {
    fake.on(/^\/kvhotels\/fetch/, () => ({ body: { ok: true } }));
    const answer = call(new Hotels());
    await settle();
    expect(fake.requests[0].url).toBe(`http://search.test${path}`);
    expect(fake.requests[0].url).not.toContain('rand=');
    await expect(answer).resolves.toEqual({ ok: true });
  });

  it('answers nothing when the request fails, and never rejects', async () => {
    fake.on(/^\/kvhotels\/fetch/, () => ({ status: 404, body: {} }));
    await expect(new Hotels().getImages({ id: 1 })).resolves.toBeUndefined();
    // A missing hotel is tolerated as well, so a caller needs no check of its own before asking
    // and no catch afterwards.
    await expect(new Hotels().getInfo(undefined, 'es')).resolves.toBeUndefined();
  });
});

it('keeps an offer’s position pair on the filtered copies only', async () => {
  const h = new Hotels();
  h.searchId = 'H1';
  pages(packed([hotel(1, { prices: [offer('A', 10), offer('B', 12)] })]));
  await h.pull();
  // Pulling twice shows that the pair is written afresh each time: a suffix added to the pulled
  // records would be there twice after the second round.
  await h.pull();
  expect(h.getFilteredResults()[0].prices.map(p => p.dataurl)).toEqual([
    'h=x&p=A&hotelPosition=1&pricePosition=1',
    'h=x&p=B&hotelPosition=1&pricePosition=2',
  ]);
  // The pulled results keep the plain addresses, which is what allows every new sort to number the
  // offers from scratch.
  expect(h.getResults()[0].prices.map(p => p.dataurl)).toEqual(['h=x&p=A', 'h=x&p=B']);
});
