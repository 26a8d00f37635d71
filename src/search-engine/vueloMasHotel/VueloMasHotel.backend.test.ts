// The flight plus hotel search against the real local back end, with dayjs as the
// installed date library; the library's timers on fake time.
import { liveBackendPerTest } from '../__fixtures__/liveBackend';
import { watchEvents } from '../__fixtures__/pollingDrive';
import { day, dayjsLibrary } from './__fixtures__/dates';
import { VueloMasHotel } from './VueloMasHotel';

// Replaces Jest's default of five seconds, too short for whole searches against a running back
// end.
jest.setTimeout(60000);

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

const live = liveBackendPerTest();

function installed(): VueloMasHotel {
  const v = new VueloMasHotel();
  v.use('dateLibrary', dayjsLibrary);
  v.clear();
  return v;
}

describe('a flight plus hotel search against the local back end', () => {
  it('runs a search read from its search text to ready, with facets, filters, sorts and extras', async () => {
    const v = installed();
    // After "_" each room is adults, then child ages: "2.1.7" is two adults and one child aged 7,
    // "1" is one adult. Adults are sent as 18, hence [[18,18,7],[18]] below.
    v.setSearchString('BUE-MIA.12-05-2030.MIA-BUE.20-05-2030_2.1.7-1');
    const { segments, rooms } = v.parseSearchParams();
    // Watching starts before the search, or "searchstart" would be missed as the first event.
    const seen = watchEvents(v, EVENTS);
    const done = v.search({ segments, rooms, countryCode: 'AR' });
    await live.until(() => seen.has('ready'), 'ready');
    await expect(done).resolves.toBeUndefined();

    expect(live.sent[0]).toContain('s=BUE-MIA.12-05-2030.MIA-BUE.20-05-2030&rooms=');
    expect(decodeURIComponent(live.sent[0])).toContain('rooms=[[18,18,7],[18]]');
    expect(seen.events[0]).toBe('searchstart');
    expect(seen.count('errorpulling')).toBe(0);
    expect(v.getProgress()).toEqual({ done: 3, pending: 0, total: 3 });
    const results = v.getResults();
    expect(results.length).toBeGreaterThan(10);
    expect(v.getFilteredResults()).toHaveLength(results.length);
    expect(v.getProviders().length).toBe(3);
    expect(v.getPriceRange().max).toBeGreaterThan(v.getPriceRange().min);

    // Flags go by position, so indexes 3 and 4 stand for four and five stars.
    v.setFilter('stars', [false, false, false, true, true]);
    expect(v.getFilteredResults().every(r => Number(r.metaData.stars) >= 4)).toBe(true);
    v.clearFilters();
    // `setHotelId` does not sort by itself; the `setSort` after it applies the pin.
    v.setHotelId(results[5].id);
    v.setSort('priceasc');
    const sorted = v.getFilteredResults();
    expect(sorted[0].id).toBe(results[5].id);
    // The pinned hotel leads whatever its price, so the price order is checked from the second
    // result on.
    const prices = sorted.slice(1).map(r => r.bestPrice?.value ?? 0);
    expect(prices).toEqual([...prices].sort((a, b) => a - b));

    await expect(v.getInfo(results[0], 'es')).resolves.toMatchObject({ id: results[0].id, lang: 'es' });
    await expect(v.getImages({ id: 'nope' })).resolves.toBeUndefined();

    v.setSearchObject({ segments, rooms });
    expect(v.stringifySearchParams()).toBe('BUE-MIA.12-05-2030.MIA-BUE.20-05-2030_2.1.7-1');
  });

  it('a provider that never finishes ends by the 60-second rule instead of polling forever', async () => {
    // the search record carries no free keys, so the fault is switched for the whole run
    jest.useRealTimers();
    await live.withFault('vmh-stuck', async () => {
      // Only the timers the polling needs are faked; the three left real let Node's network work
      // go on between fake steps.
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
      const v = installed();
      const seen = watchEvents(v, EVENTS);
      await v.search({
        segments: [{ departure: 'EZE', arrival: 'GRU', date: day('01-07-2030') }],
        rooms: [[18]],
        countryCode: 'AR',
      });
      await live.until(() => seen.has('ready'), 'ready', 1000, 200);
      // A provider still pending at "ready" shows that the time limit ended the search, not a
      // complete answer.
      expect(v.getProgress().pending).toBe(1);
      const polls = live.sent.filter(u => u.includes('/meta')).length;
      // One poll every 500 ms would give about 120 in 60 seconds, so 50 is a loose floor proving
      // that polling really ran.
      expect(polls).toBeGreaterThan(50);
      // Ten more seconds would bring about 20 further polls if the timer were still running.
      await jest.advanceTimersByTimeAsync(10000);
      await live.answersIn();
      expect(live.sent.filter(u => u.includes('/meta'))).toHaveLength(polls);
      jest.useRealTimers();
    });
  });
});
