// The flights search against the real local back end: real HTTP, RJSON pages, real
// progress; the library's own timers (polls, waits, time-outs) run on fake time.
import { liveBackendPerTest } from '../__fixtures__/liveBackend';
import { Flights } from './Flights';
import type { FlightsSearchRequest } from './types';

// The answers come over real HTTP and take real time even though the timers are fake, so Jest's
// default limit of five seconds is raised.
jest.setTimeout(60000);

const request = (segments: Array<[string, string, string]>): FlightsSearchRequest => ({
  segments: segments.map(([departure, arrival, date]) => ({ departure, arrival, date })),
  countryCode: 'AR',
  numAdults: 1,
  cabinClass: 'Economy',
  currency: 'ARS',
});
const ROUND_TRIP = request([
  ['BUE', 'MIA', '12/05/2030'],
  ['MIA', 'BUE', '20/05/2030'],
]);

/**
 * Records the names of the events in the order they arrive. Call it before `search`, or early
 * events such as searchstart may be missed.
 */
function watch(f: Flights) {
  const events: string[] = [];
  const progress: Array<{ done: number; total: number }> = [];
  for (const name of [
    'searchstart',
    'pullmetas',
    'updated',
    'ready',
    'fatalerror',
    'errormissingresults',
    'pullerror',
    'invalidDates',
    'AIRPORT_OUT_OF_SERVICE',
  ]) {
    f.on(name, () => {
      events.push(name);
      // The copy keeps the figures of this poll even if the object that getProgress returned
      // changes later.
      if (name === 'pullmetas') progress.push({ ...f.getProgress() });
    });
  }
  // Counts at the time of the call, so it can serve as a condition while the search is still
  // running.
  return { events, progress, count: (name: string) => events.filter(e => e === name).length };
}

const live = liveBackendPerTest({ maxSteps: 600 });

describe('a flight search against the local back end', () => {
  it('runs to ready: progress grows over several polls, pages are pulled, filtered, sorted and paged', async () => {
    const f = new Flights();
    const seen = watch(f);
    // True means the search was accepted; a search with refused dates returns false.
    expect(f.search(ROUND_TRIP, 2)).toBe(true);
    await live.until(() => seen.events.includes('ready'), 'ready');

    expect(seen.events[0]).toBe('searchstart');
    // Lower bounds rather than exact numbers, since how many polls and pulls a run needs is not
    // what this test fixes.
    expect(seen.count('pullmetas')).toBeGreaterThan(3);
    expect(seen.count('updated')).toBeGreaterThan(1);
    expect(seen.events.slice(-1)).toEqual(['ready']);
    const done = seen.progress.map(p => p.done);
    // Equal to its own sorted copy means the progress never went back. Equal neighbours are
    // allowed, so the next check asks for real growth from first to last.
    expect(done).toEqual([...done].sort((a, b) => a - b));
    expect(done[0]).toBeLessThan(done[done.length - 1]);
    expect(f.getProgress().pending).toBe(0);
    expect(f.version).toBe('final');
    expect(f.domestic).toBe(false);

    const all = f.getItineraries();
    expect(all.length).toBeGreaterThan(20);
    expect(f.itinerariesLength).toBe(all.length);
    // Pages hold 20 itineraries and the last may be partly filled: 45 itineraries would make 3
    // pages.
    expect(f.getTotalPages()).toBe(Math.ceil(all.length / 20));
    expect(all.every(it => it.segments.length === 2 && typeof it.stops === 'number')).toBe(true);
    expect(f.getDictionary().departuretime[0].min).toEqual(expect.any(Number));
    // The summary sorts ids ignoring case, so they are lower-cased before the order is compared.
    const providers = f.getSummary().providers?.map(p => p.id.toLowerCase()) ?? [];
    expect(providers).toEqual([...providers].sort());

    const firstPage = await f.getPage(0);
    expect(firstPage).toHaveLength(20);
    expect(firstPage.every(it => it.bestPrice)).toBe(true);

    // The flags go by number of stops; with only the first set, just the itineraries with 0 stops
    // remain.
    await f.setFilter('stops', [true, false, false, false]);
    expect(f.isFiltered).toBe(true);
    expect(f.filteredItineraries.length).toBeGreaterThan(0);
    expect(f.filteredItineraries.every(it => it.stops === 0)).toBe(true);

    await f.setSort('price');
    // The stops filter is still set, so this checks the order of the filtered list by each
    // itinerary's best price.
    const prices = f.filteredItineraries.map(it => f.getPrice(it.bestPrice!));
    expect(prices).toEqual([...prices].sort((a, b) => a - b));
    f.clear();
  });

  it('gives the same results for the same request', async () => {
    const run = async () => {
      const f = new Flights();
      const seen = watch(f);
      f.search(ROUND_TRIP, 2);
      await live.until(() => seen.events.includes('ready'), 'ready');
      // Each itinerary is reduced to its hash and number of offers. The lists are compared in
      // order, so a different sorting between runs would fail as well.
      const out = f.getFilteredItineraries().map(it => `${it.hash}:${it.providers.length}`);
      f.clear();
      return out;
    };
    // The second run starts only after the first has finished and cleared its search.
    expect(await run()).toEqual(await run());
  });

  it('hides the offers of ignored providers', async () => {
    const f = new Flights();
    const seen = watch(f);
    // Set before the search starts, so the ignored names apply from the first page pulled.
    f.setIgnoreProviders(['Trotamundos', 'Pampa Viajes']);
    f.search(ROUND_TRIP, 2);
    await live.until(() => seen.events.includes('ready'), 'ready');
    const names = new Set(f.getItineraries().flatMap(it => it.providers.map(o => o.providerName)));
    expect(names.has('Trotamundos')).toBe(false);
    expect(names.has('Pampa Viajes')).toBe(false);
    // Without this check, an empty result would satisfy the two lines above.
    expect(names.size).toBeGreaterThan(2);
    expect(f.getSummary().providers?.some(p => p.id === 'Trotamundos')).toBe(false);
    f.clear();
  });

  it('in pull-small mode pulls the first page until a page beyond it is asked for', async () => {
    const f = new Flights();
    const seen = watch(f);
    f.search(ROUND_TRIP, 2, true);
    await live.until(() => seen.events.includes('ready'), 'ready');
    // Only the first page is held, while itinerariesLength already gives the size of the whole
    // list.
    expect(f.getItineraries()).toHaveLength(20);
    expect(f.itinerariesLength).toBeGreaterThan(20);
    // The promise is kept and not awaited yet: the pull it waits for needs `live.until` to move
    // the search on, so awaiting it here could block the test.
    const second = f.getPage(1);
    await live.until(() => f.getItineraries().length > 20, 'the whole list');
    const page = await second;
    expect(page).toHaveLength(20);
    expect(f.pullsmall).toBe(false);
    f.clear();
  });

  it('searches one way between numeric place ids (Buenos Aires 1000, Córdoba 1007)', async () => {
    const f = new Flights();
    const seen = watch(f);
    // One id is a number and the other a text, and the date is year first; the address checked
    // below shows both ids written alike and the date as 1-6-2030.
    f.search({ ...request([]), segments: [{ departure: 1000, arrival: '1007', date: '2030-06-01' }] }, 2);
    await live.until(() => seen.events.includes('ready'), 'ready');
    expect(live.sent[0]).toContain('/flights/search?s=1000-1007.1-6-2030&');
    expect(f.domestic).toBe(true);
    expect(f.getItineraries().length).toBeGreaterThan(0);
    expect(
      f.getItineraries().every(it => it.segments.length === 1 && it.segments[0].flights[0].departure !== 'MIA'),
    ).toBe(true);
    f.clear();
  });

  it('an unknown airport answers AIRPORT_OUT_OF_SERVICE with its payload', async () => {
    const f = new Flights();
    const payload = jest.fn();
    // A listener of its own, because `watch` keeps only event names and not what was sent with
    // them.
    f.once('AIRPORT_OUT_OF_SERVICE', payload);
    const seen = watch(f);
    f.search(request([['XXX', 'MIA', '12/05/2030']]), 2);
    await live.until(() => payload.mock.calls.length > 0, 'the error event');
    expect(payload).toHaveBeenCalledWith({ iata: 'XXX' });
    // The error takes the place of the start: a search refused by the back end never announces
    // that it began.
    expect(seen.events).not.toContain('searchstart');
  });

  it('refused dates send nothing', async () => {
    const f = new Flights();
    const seen = watch(f);
    expect(f.search(request([['BUE', 'MIA', '01/01/2020']]), 2)).toBe(false);
    // Gives a request sent by mistake the time to show up before the empty list is checked.
    await live.answersIn();
    expect(seen.events).toEqual(['invalidDates']);
    expect(live.sent).toEqual([]);
  });

  it('clear during the search stops it; nothing reaches the next listeners', async () => {
    const f = new Flights();
    const seen = watch(f);
    f.search(ROUND_TRIP, 2);
    // Stops in the middle of polling, when a timer or an answer may still be outstanding.
    await live.until(() => seen.count('pullmetas') >= 2, 'two polls');
    f.clear();
    // New listeners on the same object, added after `clear`, would hear any event left over from
    // the stopped search.
    const after = watch(f);
    // Twenty rounds of 500 ms make ten seconds of fake time, enough for a leftover poll to fire
    // and be noticed.
    for (let i = 0; i < 20; i++) {
      await live.answersIn();
      await jest.advanceTimersByTimeAsync(500);
    }
    expect(after.events).toEqual([]);
    expect(f.getItineraries()).toEqual([]);
    expect(f.getSearchid()).toBe('');
  });
});

describe('the back end’s fault switches', () => {
  it('a provider that never finishes: the search ends by elapsed time', () =>
    live.withFault('flights-stuck', async () => {
      const f = new Flights();
      const seen = watch(f);
      f.search(ROUND_TRIP, 2);
      await live.until(() => seen.events.includes('ready'), 'ready', 100, 2000);
      // One provider is still pending although `ready` has fired, which shows that time and not
      // completion ended the search.
      expect(f.getProgress().pending).toBe(1);
      // An exact number on purpose: a change to the poll timing or to the time limit shows up
      // here.
      expect(seen.count('pullmetas')).toBe(41);
      expect(f.getItineraries().length).toBeGreaterThan(0);
      f.clear();
    }));

  it('a malformed page: pullerror on every pull, polling goes on, no results', () =>
    live.withFault('flights-malformed-page', async () => {
      const f = new Flights();
      const seen = watch(f);
      f.search(ROUND_TRIP, 2);
      // Waits for the version and not for `ready`, which this fault keeps from ever being sent.
      await live.until(() => f.version === 'final', 'the final poll');
      // Five more rounds let the last pull be answered before the requests are counted.
      for (let i = 0; i < 5; i++) {
        await live.answersIn();
        await jest.advanceTimersByTimeAsync(1000);
      }
      const pulls = live.sent.filter(url => url.includes('/flights/rpull/'));
      expect(pulls.some(url => url.endsWith('v=final'))).toBe(true);
      // One error for each pull sent: none goes unreported and none is reported twice.
      expect(seen.count('pullerror')).toBe(pulls.length);
      expect(seen.events).not.toContain('updated');
      expect(seen.events).not.toContain('ready');
      expect(f.getItineraries()).toEqual([]);
      f.clear();
    }));

  it('an answer without a search id is a fatal error', () =>
    live.withFault('flights-nosearchid', async () => {
      const f = new Flights();
      const seen = watch(f);
      f.search(ROUND_TRIP, 2);
      await live.until(() => seen.events.length > 0, 'an event');
      // The exact list also rules out searchstart, so the search fails before it is announced.
      expect(seen.events).toEqual(['fatalerror']);
    }));

  it('a failing progress poll: errormissingresults and no more polls', () =>
    live.withFault('flights-meta-error', async () => {
      const f = new Flights();
      const seen = watch(f);
      f.search(ROUND_TRIP, 2);
      await live.until(() => seen.events.includes('errormissingresults'), 'errormissingresults');
      // Adds 2.5 seconds of fake time after the error; a further poll would add an event and break
      // the exact list below.
      for (let i = 0; i < 5; i++) {
        await live.answersIn();
        await jest.advanceTimersByTimeAsync(500);
      }
      expect(seen.events).toEqual(['searchstart', 'errormissingresults']);
    }));

  it('an error code on search', () =>
    live.withFault('flights-error:AIRPORT_OUT_OF_SERVICE', async () => {
      const f = new Flights();
      const seen = watch(f);
      f.search(ROUND_TRIP, 2);
      await live.until(() => seen.events.length > 0, 'an event');
      // The code in the back end's answer is itself the name of the event, and no general
      // fatalerror goes with it.
      expect(seen.events).toEqual(['AIRPORT_OUT_OF_SERVICE']);
    }));
});
