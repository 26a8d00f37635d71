// The hotel and packages searches against the real local back end: real HTTP, RJSON
// pages and progress; the library's own timers (polls, the 60-second rule, time-outs)
// run on fake time.
import 'dayjs/locale/es';

import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

import { liveBackendPerTest } from '../__fixtures__/liveBackend';
import { createPackagesGraphqlClient } from '../packages/packagesGraphqlClient';
import { Paquetes } from '../packages/Paquetes';
import { Hotels } from './Hotels';
import type { HotelSearchQuery } from './types';

// Without this plugin dayjs ignores the format argument that the packages case passes on.
dayjs.extend(customParseFormat);
// Real HTTP answers and many steps of fake time can outlast Jest's default of five seconds.
jest.setTimeout(60000);

// the local back end's package months run from today's month
const REAL_NOW = Date.now();

/**
 * Dates are day first: 12 to 15 May 2030, which lies after the fake clock's start on 1 May.
 */
const QUERY: HotelSearchQuery = {
  checkIn: '12-05-2030',
  checkOut: '15-05-2030',
  cityId: 1000,
  countryCode: 'AR',
  rooms: [
    [18, 18],
    [18, 7],
  ],
};

/**
 * Records the search events in the order they fire. Attach it before `search`, or early events are
 * missed.
 */
function watch(h: Hotels) {
  const events: string[] = [];
  const progress: number[] = [];
  for (const name of [
    'searchstart',
    'pullmetas',
    'updated',
    'ready',
    'fatalerror',
    'errormissingresults',
    'errorpulling',
    'invalidDates',
  ]) {
    h.on(name, () => {
      events.push(name);
      // Progress is sampled at each `pullmetas` only, giving one `done` figure per such event.
      if (name === 'pullmetas') progress.push(h.getProgress().done);
    });
  }
  // `count` filters the live array on each call, so it can be asked again as the search goes on.
  return { events, progress, count: (name: string) => events.filter(e => e === name).length };
}

const live = liveBackendPerTest({ now: new Date('2030-05-01T12:00:00Z') });

describe('a hotel search against the local back end', () => {
  it('runs to ready: providers finish over several polls, pages grow, facets, filters and sorts apply', async () => {
    const h = new Hotels();
    const seen = watch(h);
    expect(h.search(QUERY)).toBe(true);
    await live.until(() => seen.events.includes('ready'), 'ready');

    expect(seen.events[0]).toBe('searchstart');
    // `ready` must close the run and fire once; a late `updated` or a second `ready` would fail
    // here.
    expect(seen.events[seen.events.length - 1]).toBe('ready');
    expect(seen.count('ready')).toBe(1);
    expect(seen.count('updated')).toBeGreaterThan(1);
    // Compares the first and last samples, so it needs `done` to grow across polls but not at
    // every one.
    expect(seen.progress[0]).toBeLessThan(seen.progress[seen.progress.length - 1]);
    expect(h.getProgress()).toEqual({ done: 7, pending: 0, total: 7 });
    expect((h.getCity() as { name: string }).name).toBe('Buenos Aires');

    const results = h.getResults();
    // Forty hotels in the city; the known one whose id ends in 5 is never listed.
    expect(results.length).toBe(39);
    // Identity, not equality: the best price must be the very object at the head of `prices`.
    expect(results.every(r => r.bestPrice === r.prices[0])).toBe(true);
    // The list is compared with a sorted copy of itself, in lower case, so the order must ignore
    // case.
    expect(h.getProviders().map(p => p.id.toLowerCase())).toEqual(
      [...h.getProviders().map(p => p.id.toLowerCase())].sort(),
    );
    expect(Object.keys(h.getRegions()).length).toBeGreaterThan(1);
    expect(Object.values(h.getTags()).every(t => t.visible)).toBe(true);
    expect(Object.keys(h.getPaymentMethods())).toContain('credit_card');
    expect(h.getNewAvailableAmenitiesV2()).toContain('wifi');
    expect(h.getPriceRange().min).toBeLessThan(h.getPriceRange().max);
    expect(h.getTotalPages()).toBe(2);
    const [first] = h.getPage(0);
    // Positions in the link count from one, so the first price of the first hotel on page 0
    // carries 1 and 1.
    expect(first.prices[0].dataurl).toMatch(/&hotelPosition=1&pricePosition=1$/);

    // The hotel set by id stays at the top whatever the sort, which is why the price order is
    // checked from the second result on.
    h.setId(10002);
    h.setSort('pricedesc');
    expect(h.getFilteredResults()[0].id).toBe(10002);
    const rest = h
      .getFilteredResults()
      .slice(1)
      .map(r => r.bestPrice!.value);
    expect(rest).toEqual([...rest].sort((a, b) => b - a));

    h.setFilter('pois', h.getPOIs()![0].id as number);
    // Choosing a point of interest also sets the distance limit, though the test never passes one.
    expect(h.filtersObject.poisDistance).toBe(10000);
    // The pinned hotel is exempt from the limit. A missing distance counts as Infinity, so any
    // other hotel without one would fail the check.
    expect(h.getFilteredResults().every(r => r.id === 10002 || (r.distance ?? Infinity) < 10000)).toBe(true);
    h.clear();
  });

  it('ends by the client clock when a provider never finishes, 60 s after the search answer', async () => {
    await live.withFault('hotels-stuck', async () => {
      const h = new Hotels();
      const seen = watch(h);
      h.search(QUERY);
      await live.until(() => seen.events.includes('searchstart'), 'searchstart');
      // Read after `searchstart`, because the 60 seconds run from the search answer and not from
      // the call. `Date.now()` is the fake clock here.
      const started = Date.now();
      await live.until(() => seen.events.includes('ready'), 'ready', 500, 300);
      expect(Date.now() - started).toBeGreaterThan(60000);
      // The stuck provider is still pending, yet the search ends as final and keeps the results it
      // has.
      expect(h.getProgress().pending).toBe(1);
      expect(h.version).toBe('final');
      expect(h.getResults().length).toBeGreaterThan(0);
    });
  });

  it('reports a search without a search id as fatalerror, and a failing poll as errormissingresults', async () => {
    // Each row pairs a fault with the event that must report it; neither run may reach `ready`.
    for (const [fault, event] of [
      ['hotels-nosearchid', 'fatalerror'],
      ['hotels-meta-error', 'errormissingresults'],
    ]) {
      const h = new Hotels();
      const seen = watch(h);
      // the fault rides on the search's own address and the search remembers it
      h.search({ ...QUERY, __fault: fault });
      await live.until(() => seen.events.includes(event), event);
      expect(seen.count('ready')).toBe(0);
      h.clear();
    }
  });

  it('fetches a hotel’s images, information and reviews', async () => {
    const h = new Hotels();
    const images = h.getImages({ id: 10001 });
    const info = h.getInfo({ id: 10001 }, 'es');
    const reviews = h.getReviews({ id: 10001 }, 'all');
    // All three requests are started before anything is awaited, so this one step lets them all be
    // answered.
    await live.answersIn();
    await expect(images).resolves.toMatchObject({ id: 10001 });
    await expect(info).resolves.toMatchObject({ lang: 'es' });
    await expect(reviews).resolves.toMatchObject({ segment: 'all' });
  });
});

describe('a packages search against the local back end', () => {
  it('answers one query, filters and sorts locally, and shares the request for 60 seconds', async () => {
    // Moves the fake clock from 2030 to the real present, where the back end's package months lie.
    jest.setSystemTime(REAL_NOW);
    const client = createPackagesGraphqlClient();
    const p = new Paquetes('AR');
    const events: string[] = [];
    p.on('updated', () => events.push('updated'));
    p.on('ready', () => events.push('ready'));
    const lib = (text: string, format?: string) => dayjs(text, format).locale('es');
    const run = p.search(client, lib, 'AR', 'es', null, { arrival_iata: 'MIA' });
    // The search promise is awaited only after this step, which gives the request its chance to be
    // answered.
    await live.answersIn();
    await run;
    expect(events).toEqual(['updated', 'ready']);
    expect(p.packagesCount).toBeGreaterThan(0);
    expect(p.filteredResults.every(x => String(x.destinations).includes('Miami'))).toBe(true);
    expect(p.providers.every(x => x.enabled === false)).toBe(true);
    expect(p.allMonthsAvailable.length).toBeGreaterThan(0);

    p.setSort('priceasc');
    // A package without prices would count as Infinity, the minimum of nothing.
    const prices = p.filteredResults.map(x => Math.min(...(x.prices ?? [])));
    expect(prices.length).toBeGreaterThan(1);
    // The spread passes an enabled copy and leaves the entry in `p.providers` as it was. The
    // filter then matches each package's `crawler` against the provider's name.
    p.setFilters([{ name: 'providers', value: [{ ...p.providers[0], enabled: true }] }]);
    expect(p.filteredResults.every(x => x.crawler === p.providers[0].name)).toBe(true);

    // The repeated search has the same arguments and falls within the 60 seconds, so the number of
    // sent requests must not move.
    const requests = live.sent.length;
    const again = p.search(client, lib, 'AR', 'es', null, { arrival_iata: 'MIA' });
    await live.answersIn();
    await again;
    expect(live.sent).toHaveLength(requests);
  });
});
