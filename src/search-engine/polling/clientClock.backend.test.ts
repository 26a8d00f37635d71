// The hotel-like searches against the local back end with every provider held pending for
// ever: each becomes final by the client's clock, 60 s after the search was accepted, shows
// what it has ("ready") and stops polling. The library's timers run on fake time.
import { liveBackendPerTest } from '../__fixtures__/liveBackend';
import { watchEvents } from '../__fixtures__/pollingDrive';
import { Activities } from '../activities/Activities';
import { Cars } from '../cars/Cars';
import { Hotels } from '../hotels/Hotels';
import { Rentals } from '../rentals/Rentals';
import type { PollingSearch } from './PollingSearch';

jest.setTimeout(60000);

const EVENTS = ['searchstart', 'pullmetas', 'ready', 'fatalerror', 'errormissingresults', 'errorpulling'];
const stay = { checkIn: '12-05-2030', checkOut: '15-05-2030', cityId: 1000, countryCode: 'AR', rooms: [[18, 18]] };

const live = liveBackendPerTest({ now: new Date('2030-05-01T12:00:00Z') });

const metaPolls = () => live.sent.filter(address => /\/pull\/[^/?]+\/meta\?/.test(address)).length;

describe('a search whose providers never all report done', () => {
  it.each<[string, () => PollingSearch<unknown>, (search: PollingSearch<unknown>) => unknown]>([
    ['hotels', () => new Hotels(), s => (s as Hotels).search({ ...stay, __fault: 'hotels-pending' })],
    ['rentals', () => new Rentals(), s => (s as Rentals).search({ ...stay, __fault: 'rentals-pending' })],
    ['cars', () => new Cars(), s => (s as Cars).search({ pickUpLocation: 'EZE', __fault: 'cars-pending' })],
    [
      'activities',
      () => new Activities(),
      s => (s as Activities).search({ cityId: 1000, __fault: 'activities-pending' }),
    ],
  ])('%s: final 60 s after the search was accepted, then ready and no further poll', async (_, make, start) => {
    const search = make();
    const seen = watchEvents(search, EVENTS);
    void start(search);
    await live.until(() => seen.events.includes('searchstart'), 'searchstart');
    const accepted = Date.now();
    await live.until(() => seen.events.includes('ready'), 'ready', 250, 400);
    const elapsed = Date.now() - accepted;
    expect(elapsed).toBeGreaterThan(60000);
    expect(elapsed).toBeLessThan(62000);
    expect(search.version).toBe('final');
    expect(search.progress.total).toBeGreaterThan(0);
    expect(search.progress.pending).toBe(search.progress.total);
    expect(seen.events.filter(e => e.endsWith('error'))).toEqual([]);
    // 30 s on, the polling has ended: the one poll that made it final was the last
    const polls = metaPolls();
    await jest.advanceTimersByTimeAsync(30000);
    await live.answersIn();
    expect(metaPolls()).toBe(polls);
    expect(search.pullTimer).toBeUndefined();
    expect(seen.count('ready')).toBe(1);
  });
});
