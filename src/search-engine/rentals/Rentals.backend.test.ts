// The rental search against the real local back end: the hotel endpoints with the
// rental vertical, real progress and RJSON pages; the library's timers on fake time.
import { liveBackendPerTest } from '../__fixtures__/liveBackend';
import { watchEvents } from '../__fixtures__/pollingDrive';
import { Hotels } from '../hotels/Hotels';
import type { HotelSearchQuery } from '../hotels/types';
import { RENTAL_PROPERTY_IDS } from './filters';
import { Rentals } from './Rentals';

// The searches wait on a real back end, which can outlast Jest's default limit of five seconds per
// test.
jest.setTimeout(60000);

const EVENTS = [
  'searchstart',
  'pullmetas',
  'updated',
  'ready',
  'fatalerror',
  'errormissingresults',
  'errorpulling',
  'invalidDates',
];
/**
 * Each call builds a new record, because search writes searchVertical into the one it is given and
 * a shared record would carry that into the hotel test.
 */
const query = (): HotelSearchQuery => ({
  checkIn: '12-05-2030',
  checkOut: '15-05-2030',
  cityId: 1000,
  countryCode: 'AR',
  rooms: [[18, 18]],
});

const live = liveBackendPerTest();

describe('a rental search against the local back end', () => {
  it('runs to ready with apartment-like results only, rental facets, filters and sorts', async () => {
    const r = new Rentals();
    const seen = watchEvents(r, EVENTS);
    const q = query();
    expect(r.search(q)).toBe(true);
    await live.until(() => seen.has('ready'), 'ready');

    expect(seen.events[0]).toBe('searchstart');
    expect(seen.count('pullmetas')).toBeGreaterThan(2);
    // The last event seen must be ready, so no pull or update may trail behind it.
    expect(seen.events.slice(-1)).toEqual(['ready']);
    expect(seen.count('errorpulling') + seen.count('errormissingresults')).toBe(0);
    expect(r.version).toBe('final');
    expect(r.getSearchid()).toMatch(/^rs/);
    expect(live.sent[0]).toContain('searchVertical=rentals');

    const results = r.getResults();
    expect(results.length).toBeGreaterThan(10);
    // Widening to plain strings lets includes accept a name_id of any text; the constant's own
    // narrower element type could refuse it.
    const rentalIds: readonly string[] = RENTAL_PROPERTY_IDS;
    for (const stay of results) {
      // A stay qualifies by its flag or by one rental property type, so a stay with isApartment
      // false may still belong here.
      expect(stay.isApartment || (stay.metaData.properties ?? []).some(p => rentalIds.includes(p.name_id))).toBe(true);
    }
    expect(r.getAvailablePropertyTypesV2().every(id => rentalIds.includes(id))).toBe(true);
    expect(r.getAvailableHouseRules().length).toBeGreaterThan(0);
    // A provider's count is the number of results it has offers for, so a stay sold by several
    // providers is counted once under each and the sum exceeds the number of results.
    expect(r.getProviders().reduce((n, p) => n + p.count, 0)).toBeGreaterThan(results.length);
    // No page size was given to the constructor, so the default of 20 applies.
    expect(r.getTotalPages()).toBe(Math.ceil(results.length / 20));

    r.setFilter('rooms', 3);
    const big = r.getFilteredResults();
    expect(big.length).toBeGreaterThan(0);
    expect(big.every(s => (s.metaData.rooms ?? 0) >= 3)).toBe(true);
    // This adds to the rooms filter set above. A stay that passes must have instantBooking on all
    // of the prices it still lists, not just on one.
    r.setFilter('instantBooking', true);
    expect(r.getFilteredResults().every(s => s.prices.every(p => p.instantBooking))).toBe(true);
    r.clearFilters();
    r.setSort('priceasc');
    const prices = r.getFilteredResults().map(s => s.bestPrice?.value ?? 0);
    // The copy matters: sort works in place, and sorting prices itself would compare the list with
    // itself.
    expect(prices).toEqual([...prices].sort((a, b) => a - b));

    const poi = r.getPOIs()?.[0];
    r.setMultipleFilters({ pois: poi?.id, poisDistance: 8000 });
    // The limit is exclusive, and a stay without a distance counts as infinitely far, so it must
    // have been filtered out.
    expect(r.getFilteredResults().every(s => (s.distance ?? Infinity) < 8000)).toBe(true);

    await expect(r.getImages(results[0])).resolves.toMatchObject({ id: results[0].id });
  });

  it('leaves the hotel search to the hotels route', async () => {
    const h = new Hotels();
    const seen = watchEvents(h, EVENTS);
    h.search(query());
    // Either event ends the wait, since this test is about which route was used and not whether
    // the hotel search succeeds.
    await live.until(() => seen.has('searchstart') || seen.has('fatalerror'), 'the hotel search');
    expect(h.getSearchid()).not.toMatch(/^rs/);
    h.clear();
  });

  it('a provider that never finishes ends by the 60-second rule', async () => {
    const r = new Rentals();
    const seen = watchEvents(r, EVENTS);
    const q = { ...query(), __fault: 'rentals-stuck' };
    r.search(q);
    await live.until(() => seen.has('ready'), 'ready', 1000, 200);
    // One provider is still pending although ready was emitted, which shows that the time limit
    // ended the search and not the providers.
    expect(r.getProgress().pending).toBe(1);
    expect(seen.count('pullmetas')).toBeGreaterThan(50);
  });
});
