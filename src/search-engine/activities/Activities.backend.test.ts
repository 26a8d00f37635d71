// The activities search against the real local back end; the library's timers on fake time.
import { liveBackendPerTest } from '../__fixtures__/liveBackend';
import { watchEvents } from '../__fixtures__/pollingDrive';
import { Activities } from './Activities';

// These tests wait for real answers from the local back end, so each may run for 60 seconds.
jest.setTimeout(60000);

/**
 * The recorder is given these names, so exact-list checks such as the one for the unknown city
 * speak of these seven events.
 */
const EVENTS = ['searchstart', 'pullmetas', 'updated', 'ready', 'fatalerror', 'errormissingresults', 'errorpulling'];

const live = liveBackendPerTest();

describe('an activities search against the local back end', () => {
  it('runs to ready with facets, pinned positions, filters and sorts', async () => {
    const a = new Activities();
    const seen = watchEvents(a, EVENTS);
    expect(a.search({ cityId: 1000, from: '12-05-2030', to: '15-05-2030' })).toBe(true);
    await live.until(() => seen.has('ready'), 'ready');

    expect(seen.events[0]).toBe('searchstart');
    expect(seen.count('pullmetas')).toBeGreaterThan(2);
    expect(seen.count('errorpulling')).toBe(0);
    // All three providers have answered by the time ready is emitted, so nothing is pending.
    expect(a.getProgress()).toEqual({ done: 3, pending: 0, total: 3 });
    const results = a.getResults();
    expect(results).toHaveLength(24);
    // Positions count from 1, so the results pinned at 1 and 3 stand at indexes 0 and 2.
    expect(results[0].position).toBe(1);
    expect(results[2].position).toBe(3);
    expect(a.getProviders().map(p => p.id)).toEqual(['Civitatis', 'Excursiones Pampa', 'GetYourGuide']);
    expect(Object.keys(a.getCategories()).length).toBeGreaterThan(2);
    // Tag 99 has no entry in the dictionary, so its facet entry holds a count and neither id nor
    // name.
    expect(a.getTags()['99']).toEqual({ count: expect.any(Number) });
    expect(a.getDurationRange().max).toBeGreaterThan(a.getDurationRange().min);

    a.setFilter('maxDuration', 120);
    expect(a.getFilteredResults().every(r => r.duration !== undefined && r.duration <= 120)).toBe(true);
    // Filters add up: the 120 minute limit still holds while this one is applied.
    a.setFilter('paymentInPesos', true);
    expect(a.getFilteredResults().every(r => r.price.basePrice === undefined)).toBe(true);
    a.clearFilters();
    a.setSort('pricedesc');
    const prices = a.getFilteredResults().map(r => r.price.value ?? 0);
    // The expected order is built from a copy, because sort works in place and would otherwise
    // reorder the very list being checked.
    expect(prices).toEqual([...prices].sort((x, y) => y - x));
  });

  it('results without price.paymentMethods do not fail the pull', async () => {
    const a = new Activities();
    const seen = watchEvents(a, EVENTS);
    // search sends every key it is given, so the fault request reaches the back end like any other
    // parameter.
    a.search({ cityId: 1000, __fault: 'activities-no-payment-methods' });
    await live.until(() => seen.has('ready'), 'ready');
    expect(seen.count('errorpulling')).toBe(0);
    expect(a.getResults()).toHaveLength(24);
    // The missing lists were replaced with empty ones when the page was read, which is what lets
    // the payment filter below run over every result.
    expect(a.getResults().some(r => r.price.paymentMethods.length === 0)).toBe(true);
    a.setFilter('paymentMethods', ['credit_card']);
    expect(a.getFilteredResults().length).toBeGreaterThan(0);
  });

  it('an unknown city ends in fatalerror', async () => {
    const a = new Activities();
    const seen = watchEvents(a, EVENTS);
    a.search({ cityId: 1 });
    await live.until(() => seen.has('fatalerror'), 'fatalerror');
    // searchstart is missing because the search answer itself failed; no polling came before the
    // error.
    expect(seen.events).toEqual(['fatalerror']);
  });
});
