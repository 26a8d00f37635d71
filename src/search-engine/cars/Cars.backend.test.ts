// The car search against the real local back end; the library's timers on fake time.
import { liveBackendPerTest } from '../__fixtures__/liveBackend';
import { watchEvents } from '../__fixtures__/pollingDrive';
import { bagBand } from './bands';
import { Cars } from './Cars';

// Jest's default of five seconds is raised because these tests wait for answers from a running
// server.
jest.setTimeout(60000);

const EVENTS = ['searchstart', 'pullmetas', 'updated', 'ready', 'fatalerror', 'errormissingresults', 'errorpulling'];

const live = liveBackendPerTest();

describe('a car search against the local back end', () => {
  it('runs to ready with the summary, two-level filters and the four sorts', async () => {
    const c = new Cars();
    const seen = watchEvents(c, EVENTS);
    // The promise is kept rather than awaited here, so the wait for ready comes first and the
    // settled value is checked afterwards.
    const done = c.search({ pickUpLocation: 'EZE', pickUpDate: '12-05-2030', dropOffDate: '15-05-2030' });
    await live.until(() => seen.has('ready'), 'ready');
    await expect(done).resolves.toBe(true);

    expect(seen.events[0]).toBe('searchstart');
    expect(seen.count('errorpulling')).toBe(0);
    // Nothing is pending, so this run became ready because all three searches finished, not
    // through the time limit.
    expect(c.progress).toEqual({ done: 3, pending: 0, total: 3 });
    const results = c.getResults();
    expect(results.length).toBeGreaterThan(15);
    const summary = c.getSummary();
    expect(summary.providers.map(p => p.id)).toEqual(['Autos del Plata', 'Global Rent', 'Rentcars']);
    expect(summary.categories.map(x => x.id)).toEqual(['economy', 'compact', 'intermediate', 'suv', 'van', 'luxury']);
    expect(Object.keys(summary.services)).not.toContain('free_cancellation');
    expect(summary.characteristics.some(x => x.id.includes('doors'))).toBe(false);
    expect(Object.keys(summary.bags).sort()).toEqual(['1-2', '3-4', '5+']);

    c.setFilter('bags', { '3-4': true });
    const withBags = c.getFilteredResults();
    expect(withBags.length).toBeGreaterThan(0);
    // Each remaining offer is checked, not just one per vehicle, because the filter pass also
    // narrows the offer lists inside the vehicles it keeps.
    expect(withBags.every(r => r.providers.every(o => bagBand(o.vehicleExtraInfo.bags) === '3-4'))).toBe(true);
    // A second filter goes on top of the bags, so the full count below shows that clearFilters
    // drops both.
    c.setFilter('freeCancellation', true);
    c.clearFilters();
    expect(c.getFilteredResults()).toHaveLength(results.length);

    c.setSort('pricedesc');
    const prices = c.getFilteredResults().map(r => r.bestPrice.price.value ?? 0);
    expect(prices).toEqual([...prices].sort((a, b) => b - a));
    c.setFilter('characteristics', { air_conditioner: true });
    c.setSort('default2');
    const rated = c.getFilteredResults().filter(r => r.rating !== undefined);
    expect(rated.length).toBeGreaterThan(0);
    c.clear();
    expect(c.sortby).toBe('default2');
  });

  it('vehicles sent without bestPrice are sorted by their first offer', async () => {
    const c = new Cars();
    const seen = watchEvents(c, EVENTS);
    // The search sends every key of the caller's record, which is how __fault reaches the back end
    // as a query key.
    await c.search({ pickUpLocation: 'BUE', __fault: 'cars-no-best-price' });
    await live.until(() => seen.has('ready'), 'ready');
    // The default sort rises by bestPrice, which readCarResult fills with the first priced offer
    // when the server sends none; without that step there would be no price to sort by.
    const prices = c.getFilteredResults().map(r => r.bestPrice.price.value ?? 0);
    expect(prices.length).toBeGreaterThan(0);
    expect(prices).toEqual([...prices].sort((a, b) => a - b));
  });

  it('a provider that never finishes ends by the 60-second rule', async () => {
    const c = new Cars();
    const seen = watchEvents(c, EVENTS);
    await c.search({ pickUpLocation: 'EZE', __fault: 'cars-stuck' });
    await live.until(() => seen.has('ready'), 'ready', 1000, 200);
    // The stuck provider still counts as pending after ready: the time limit ends the search
    // without marking it done.
    expect(c.progress.pending).toBe(1);
  });
});
