// The hotel and packages searches against the real local back end: real HTTP, RJSON
// pages and progress; the library's own timers (polls, the 60-second rule, time-outs)
// run on fake time.
import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import 'dayjs/locale/es';
import { config } from '../config';
import { startBackend, type RunningBackend } from '../__fixtures__/devBackend';
import { Paquetes } from '../packages/Paquetes';
import { createPackagesGraphqlClient } from '../packages/packagesGraphqlClient';
import { Hotels } from './Hotels';
import type { HotelSearchQuery } from './types';

dayjs.extend(customParseFormat);
jest.setTimeout(60000);

// the local back end's package months run from today's month
const REAL_NOW = Date.now();

const QUERY: HotelSearchQuery = { checkIn: '12-05-2030', checkOut: '15-05-2030', cityId: 1000, countryCode: 'AR', rooms: [[18, 18], [18, 7]] };

const realFetch = globalThis.fetch;
let inFlight = 0;
let sent: string[] = [];
const countingFetch: typeof fetch = (input, init) => {
  inFlight++;
  sent.push(String(input));
  return realFetch(input, init).finally(() => inFlight--);
};

async function answersIn(): Promise<void> {
  for (let turn = 0; turn < 200000 && inFlight > 0; turn++) await new Promise(resolve => setImmediate(resolve));
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

/** Moves fake time on in small steps, letting real answers in between, until `done`. */
async function until(done: () => boolean, what: string, stepMs = 100, maxSteps = 1200): Promise<void> {
  for (let step = 0; step < maxSteps; step++) {
    await answersIn();
    if (done()) return;
    await jest.advanceTimersByTimeAsync(stepMs);
  }
  throw new Error(`still waiting for ${what}`);
}

function watch(h: Hotels) {
  const events: string[] = [];
  const progress: number[] = [];
  for (const name of ['searchstart', 'pullmetas', 'updated', 'ready', 'fatalerror', 'errormissingresults', 'errorpulling', 'invalidDates']) {
    h.on(name, () => {
      events.push(name);
      if (name === 'pullmetas') progress.push(h.getProgress().done);
    });
  }
  return { events, progress, count: (name: string) => events.filter(e => e === name).length };
}

let backend: RunningBackend;
const saved = config.ENDPOINT;

beforeAll(async () => {
  backend = await startBackend();
});
afterAll(async () => {
  config.ENDPOINT = saved;
  await backend?.stop();
});
beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2030-05-01T12:00:00Z'), doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  jest.spyOn(console, 'debug').mockImplementation(() => {});
  globalThis.fetch = countingFetch;
  sent = [];
  config.ENDPOINT = backend.url;
});
afterEach(() => {
  globalThis.fetch = realFetch;
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('a hotel search against the local back end', () => {
  it('runs to ready: providers finish over several polls, pages grow, facets, filters and sorts apply', async () => {
    const h = new Hotels();
    const seen = watch(h);
    expect(h.search(QUERY)).toBe(true);
    await until(() => seen.events.includes('ready'), 'ready');

    expect(seen.events[0]).toBe('searchstart');
    expect(seen.events[seen.events.length - 1]).toBe('ready');
    expect(seen.count('ready')).toBe(1);
    expect(seen.count('updated')).toBeGreaterThan(1);
    expect(seen.progress[0]).toBeLessThan(seen.progress[seen.progress.length - 1]);
    expect(h.getProgress()).toEqual({ done: 6, pending: 0, total: 6 });
    expect((h.getCity() as { name: string }).name).toBe('Buenos Aires');

    const results = h.getResults();
    expect(results.length).toBe(40);
    expect(results.every(r => r.bestPrice === r.prices[0])).toBe(true);
    expect(h.getProviders().map(p => p.id.toLowerCase())).toEqual([...h.getProviders().map(p => p.id.toLowerCase())].sort());
    expect(Object.keys(h.getRegions()).length).toBeGreaterThan(1);
    expect(Object.values(h.getTags()).every(t => t.visible)).toBe(true);
    expect(Object.keys(h.getPaymentMethods())).toContain('credit_card');
    expect(h.getNewAvailableAmenitiesV2()).toContain('wifi');
    expect(h.getPriceRange().min).toBeLessThan(h.getPriceRange().max);
    expect(h.getTotalPages()).toBe(2);
    const [first] = h.getPage(0);
    expect(first.prices[0].dataurl).toMatch(/&hotelPosition=1&pricePosition=1$/);

    h.setId(10002);
    h.setSort('pricedesc');
    expect(h.getFilteredResults()[0].id).toBe(10002);
    const rest = h.getFilteredResults().slice(1).map(r => r.bestPrice!.value);
    expect(rest).toEqual([...rest].sort((a, b) => b - a));

    h.setFilter('pois', h.getPOIs()![0].id as number);
    expect(h.filtersObject.poisDistance).toBe(10000);
    expect(h.getFilteredResults().every(r => r.id === 10002 || (r.distance ?? Infinity) < 10000)).toBe(true);
    h.clear();
  });

  it('ends by the client clock when a provider never finishes, 60 s after the search answer', async () => {
    const stuck = await startBackend('hotels-stuck');
    config.ENDPOINT = stuck.url;
    try {
      const h = new Hotels();
      const seen = watch(h);
      h.search(QUERY);
      await until(() => seen.events.includes('searchstart'), 'searchstart');
      const started = Date.now();
      await until(() => seen.events.includes('ready'), 'ready', 500, 300);
      expect(Date.now() - started).toBeGreaterThan(60000);
      expect(h.getProgress().pending).toBe(1);
      expect(h.version).toBe('final');
      expect(h.getResults().length).toBeGreaterThan(0);
    } finally {
      await stuck.stop();
    }
  });

  it('reports a search without a search id as fatalerror, and a failing poll as errormissingresults', async () => {
    for (const [fault, event] of [
      ['hotels-nosearchid', 'fatalerror'],
      ['hotels-meta-error', 'errormissingresults'],
    ]) {
      const h = new Hotels();
      const seen = watch(h);
      // the fault rides on the search's own address and the search remembers it
      h.search({ ...QUERY, __fault: fault });
      await until(() => seen.events.includes(event), event);
      expect(seen.count('ready')).toBe(0);
      h.clear();
    }
  });

  it('fetches a hotel’s images, information and reviews', async () => {
    const h = new Hotels();
    const images = h.getImages({ id: 10001 });
    const info = h.getInfo({ id: 10001 }, 'es');
    const reviews = h.getReviews({ id: 10001 }, 'all');
    await answersIn();
    await expect(images).resolves.toMatchObject({ id: 10001 });
    await expect(info).resolves.toMatchObject({ lang: 'es' });
    await expect(reviews).resolves.toMatchObject({ segment: 'all' });
  });
});

describe('a packages search against the local back end', () => {
  it('answers one query, filters and sorts locally, and shares the request for 60 seconds', async () => {
    jest.setSystemTime(REAL_NOW);
    const client = createPackagesGraphqlClient();
    const p = new Paquetes('AR');
    const events: string[] = [];
    p.on('updated', () => events.push('updated'));
    p.on('ready', () => events.push('ready'));
    const lib = (text: string, format?: string) => dayjs(text, format).locale('es');
    const run = p.search(client, lib, 'AR', 'es', null, { arrival_iata: 'MIA' });
    await answersIn();
    await run;
    expect(events).toEqual(['updated', 'ready']);
    expect(p.packagesCount).toBeGreaterThan(0);
    expect(p.filteredResults.every(x => String(x.destinations).includes('Miami'))).toBe(true);
    expect(p.providers.every(x => x.enabled === false)).toBe(true);
    expect(p.allMonthsAvailable.length).toBeGreaterThan(0);

    p.setSort('priceasc');
    const prices = p.filteredResults.map(x => Math.min(...(x.prices ?? [])));
    expect(prices.length).toBeGreaterThan(1);
    p.setFilters([{ name: 'providers', value: [{ ...p.providers[0], enabled: true }] }]);
    expect(p.filteredResults.every(x => x.crawler === p.providers[0].name)).toBe(true);

    const requests = sent.length;
    const again = p.search(client, lib, 'AR', 'es', null, { arrival_iata: 'MIA' });
    await answersIn();
    await again;
    expect(sent).toHaveLength(requests);
  });
});
