// The packages search: the one query, the answer's fields, the month lists on the
// phone's clock, the seventeen filters, the five sorts with pinned packages, events,
// late answers and `clear`.
import { phoneClockAt } from '../polling/__fixtures__/phoneClock';
import { answer, dateLib, fakeClient, pkg } from './__fixtures__/build';
import { Paquetes } from './Paquetes';
import { packagesVariables, SdkPackagesQuery } from './query';
import type { PackageFilters, PackageMonth, PackageSummary } from './types';

// `debugLog` writes through `console.debug` in development builds, so the mock keeps such lines
// out of the test output. It is set again before each test because the `afterEach` below restores
// every mock.
beforeEach(() => jest.spyOn(console, 'debug').mockImplementation(() => {}));
// Several tests freeze the clock. Undoing it here rather than at the end of those tests means that
// a failed assertion cannot leave a frozen clock to the next test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const pids = (list: PackageSummary[]) => list.map(p => p.pid);
const month = (text: string, m: number, y: number, enabled = false): PackageMonth => ({
  month: text,
  mNumber: m,
  yNumber: y,
  count: 0,
  enabled,
});

/**
 * Builds a fresh instance and waits for one complete search, so filters, sort and listeners do not
 * carry over from one test to another. The two nulls stand for no query tag and no destination
 * parameters.
 */
async function searched(packages: PackageSummary[], metaExtra: Record<string, unknown> = {}, lib = dateLib()) {
  const p = new Paquetes('AR');
  await p.search(fakeClient(answer(packages, metaExtra)), lib, 'AR', 'es', null, null);
  return p;
}

describe('the query', () => {
  // Rows after the first name only the variables they care about, since `toMatchObject` ignores
  // the rest. The region is declared as an Int in the query, which is why the text "12" must
  // arrive as the number 12, while 0 and the empty text both become null.
  it.each([
    ['no destination', undefined, { iso: 'AR', iata: '', countrycode: '', regionId: null, rooms: '', device: '' }],
    ['region 0', { arrival_region_id: 0 }, { regionId: null }],
    ['an empty region', { arrival_region_id: '' }, { regionId: null }],
    ['a region id', { arrival_region_id: 3 }, { regionId: 3 }],
    ['a region id as text', { arrival_region_id: '12' }, { regionId: 12 }],
    [
      'a city',
      { arrival_iata: 'MIA', arrival_country_code: 'US', rooms: '2', device: 'android' },
      { iata: 'MIA', countrycode: 'US', rooms: '2', device: 'android' },
    ],
  ])('variables with %s', async (_, params, expected) => {
    const client = fakeClient(answer([]));
    await new Paquetes('AR').search(client, dateLib(), 'AR', 'es', null, params);
    expect(client.requests[0].variables).toMatchObject(expected);
    // The same expectation is put to the request the client received and to the function called
    // directly, so `search` cannot drift away from `packagesVariables` unnoticed.
    expect(packagesVariables('AR', params)).toMatchObject(expected);
  });

  it('selects packagesV3 with its six arguments, and goes through the query tag when given', async () => {
    expect(SdkPackagesQuery).toMatch(
      /query \(\$iso: String!, \$iata: String, \$countrycode: String, \$regionId: Int, \$rooms: String, \$device: String\)/,
    );
    expect(SdkPackagesQuery).toMatch(
      /packagesV3\(iso: \$iso, iata: \$iata, countrycode: \$countrycode, regionId: \$regionId, rooms: \$rooms, device: \$device\)/,
    );
    expect(SdkPackagesQuery).toMatch(/meta \{\s+regions \{ id name slug count \}/);
    const client = fakeClient(answer([]));
    // The tag here wraps the text in a record, so the assertion can tell that the client was
    // handed what the tag returned and not the bare query text.
    await new Paquetes('AR').search(client, dateLib(), 'AR', 'es', text => ({ kind: 'Document', text }), null);
    expect(client.requests[0].query).toEqual({ kind: 'Document', text: SdkPackagesQuery });
  });
});

describe('an answered search', () => {
  it('takes the packages and facets, emitting updated and then ready', async () => {
    const p = new Paquetes('AR');
    const events: string[] = [];
    p.on('updated', () => events.push('updated'));
    p.on('ready', () => events.push('ready'));
    const lib = dateLib();
    await p.search(
      fakeClient(
        answer([pkg(1), pkg(2)], {
          providers: [
            { name: 'rumbosur', count: 1 },
            { name: 'Andestour', count: 2 },
            { name: 'condor', count: 1 },
          ],
          paymentMethods: [
            { name: 'Efectivo', count: 1 },
            { name: 'Crédito', count: 2 },
          ],
          mealPlans: [{ name: 'all_inclusive', count: 1 }],
          origins: [{ iata: 'BUE', name: 'Buenos Aires', count: 2 }],
          niches: [{ id: 1, count: 2 }],
          themes: [{ id: 10, name: 'Luna de miel', count: 1, visible: true }],
          breackdownQty: 1,
        }),
      ),
      lib,
      'AR',
      'es',
      null,
      null,
    );
    expect(events).toEqual(['updated', 'ready']);
    expect(pids(p.items)).toEqual([1, 2]);
    expect(p.packagesCount).toBe(2);
    // Providers come out in alphabetical order although the answer lists "rumbosur" first. Payment
    // methods, checked next, keep the order of the answer: sorting them would put "Crédito" before
    // "Efectivo".
    expect(p.providers).toEqual([
      { name: 'Andestour', count: 2, enabled: false },
      { name: 'condor', count: 1, enabled: false },
      { name: 'rumbosur', count: 1, enabled: false },
    ]);
    expect(p.paymentMethods.map(m => [m.name, m.enabled])).toEqual([
      ['Efectivo', false],
      ['Crédito', false],
    ]);
    expect(p.mealPlans).toEqual([{ name: 'all_inclusive', count: 1, enabled: false }]);
    expect(p.packageOrigins).toEqual([{ iata: 'BUE', name: 'Buenos Aires', count: 2 }]);
    // The filter cases further down rely on these limits: prices [100, 2000] and nights [2, 14]
    // are exactly the bounds that must test nothing there.
    expect([p.min, p.max, p.minNights, p.maxNights, p.desgloseCount]).toEqual([100, 2000, 2, 14, 1]);
    // `toBe` compares identity: both names hold one and the same object, so a change made in place
    // through one is visible through the other.
    expect(p.includes).toBe(p.notIncludes);
    expect(p.dateLib).toBe(lib);
  });

  it('an answer without packages empties the lists, counts every month 0 and still emits both events', async () => {
    // With the clock held in April 2030, "mayo 2030" is a coming month and stays in the list
    // whatever day the tests run.
    jest.useFakeTimers({ now: new Date('2030-04-15T12:00:00Z') });
    const p = await searched([pkg(1)]);
    const events: string[] = [];
    p.on('updated', () => events.push('updated'));
    p.on('ready', () => events.push('ready'));
    // The second search runs on an instance that already holds package 1, which shows that an
    // empty answer replaces the old list. The month arrives with a count of 3 and ends at 0,
    // because counts are taken from the filtered packages and not from the answer.
    await p.search(
      fakeClient(answer([], { months: [{ month: 'mayo 2030', mNumber: 5, yNumber: 2030, count: 3 }] })),
      dateLib(),
      'AR',
    );
    expect(p.items).toEqual([]);
    expect(p.filteredResults).toEqual([]);
    expect(p.packagesCount).toBe(0);
    expect(p.monthsAvailable).toEqual([month('mayo 2030', 5, 2030)]);
    expect(events).toEqual(['updated', 'ready']);
  });

  // Setting filters and setting a sort each emit one more `updated`, which gives the four events
  // expected below. Neither emits `ready` again; if one did, this listener would call itself
  // without end. The awaited promise settles after the listener's work, so the filtered list can
  // be read straight away.
  it('a listener of ready that sets filters and a sort re-filters twice before the search settles', async () => {
    const p = new Paquetes('AR');
    const events: string[] = [];
    p.on('updated', () => events.push('updated'));
    p.on('ready', () => {
      events.push('ready');
      p.setFilters([{ name: 'packageName', value: '2' }]);
      p.setSort('priceasc');
    });
    await p.search(fakeClient(answer([pkg(1), pkg(2)])), dateLib(), 'AR');
    expect(events).toEqual(['updated', 'ready', 'updated', 'updated']);
    expect(pids(p.filteredResults)).toEqual([2]);
  });

  // The replies break at increasing depth: no answer, no `packagesV3`, an incomplete meta, and
  // finally a valid meta with unusable packages. The last one matters most, because the facets
  // could already have been taken when the fault is met. The whole answer has to be checked before
  // any event is emitted or the held packages are replaced.
  it.each([
    ['the client fails', () => Promise.reject(new Error('offline'))],
    ['the answer lacks packagesV3', () => Promise.resolve({ data: {} })],
    ['the meta lacks a list', () => Promise.resolve({ data: { packagesV3: { meta: { regions: [] }, packages: [] } } })],
    [
      'the packages are not a list',
      () => Promise.resolve({ data: { packagesV3: { meta: answer([]).data.packagesV3.meta, packages: 'none' } } }),
    ],
  ])('when %s the search fails, emits nothing and keeps what it had', async (_, reply) => {
    const p = await searched([pkg(1)]);
    const events: string[] = [];
    p.on('updated', () => events.push('updated'));
    p.on('ready', () => events.push('ready'));
    await expect(p.search({ query: reply }, dateLib(), 'AR')).rejects.toThrow();
    expect(events).toEqual([]);
    expect(pids(p.items)).toEqual([1]);
  });

  // Each call of the slow client's `query` stores its own resolver in `release`, so the test
  // decides when that answer arrives. Package 1 arrives after package 2 has been taken and is
  // dropped without a second `ready`; its promise still resolves instead of failing.
  it('drops the answer of a search that a newer one replaced, and answers that come after clear', async () => {
    let release: (v: unknown) => void = () => {};
    const slow = {
      query: () => new Promise<{ data?: unknown }>(resolve => (release = resolve as (v: unknown) => void)),
    };
    const p = new Paquetes('AR');
    const events: string[] = [];
    p.on('ready', () => events.push('ready'));
    const first = p.search(slow, dateLib(), 'AR');
    await p.search(fakeClient(answer([pkg(2)])), dateLib(), 'AR');
    release(answer([pkg(1)]));
    await first;
    expect(pids(p.items)).toEqual([2]);
    expect(events).toEqual(['ready']);

    // `search` has to call the client before it first waits. `clear` and `release` follow in the
    // same turn, so with a later call `release` would still be the first search's resolver and
    // `third` would never settle.
    const third = p.search(slow, dateLib(), 'AR');
    p.clear();
    release(answer([pkg(3)]));
    await third;
    expect(p.items).toEqual([]);
  });
});

describe('the month lists on the phone’s clock', () => {
  // The entries are out of calendar order on purpose, and the last two are unusable: one has an
  // empty name, the other no month number. Both are dropped although May 2030 itself lies ahead of
  // the clock.
  const months = [
    { month: 'enero 2030', mNumber: 1, yNumber: 2030, count: 1 },
    { month: 'noviembre 2029', mNumber: 11, yNumber: 2029, count: 2 },
    { month: 'diciembre 2029', mNumber: 12, yNumber: 2029, count: 3 },
    { month: 'marzo 2031', mNumber: 3, yNumber: 2031, count: 4 },
    { month: '', mNumber: 5, yNumber: 2030, count: 5 },
    { month: 'sin número', yNumber: 2030, count: 6 },
  ];

  it('keep the current month (local, not UTC) and later ones, ordered, each not enabled', async () => {
    // 22:00 of the 31st of December in Buenos Aires is already January in UTC
    jest.useFakeTimers({ now: new Date('2030-01-01T01:00:00Z') });
    phoneClockAt(-3);
    // The same entries are given as both lists to show that one rule trims and orders them.
    // `allMonthsAvailable` keeps the counts of the answer; the other list is recounted from the
    // packages, of which there are none, so only its names are compared below.
    const p = await searched([], { months, allMonths: months });
    expect(p.allMonthsAvailable).toEqual([
      { month: 'diciembre 2029', mNumber: 12, yNumber: 2029, count: 3, enabled: false },
      { month: 'enero 2030', mNumber: 1, yNumber: 2030, count: 1, enabled: false },
      { month: 'marzo 2031', mNumber: 3, yNumber: 2031, count: 4, enabled: false },
    ]);
    expect(p.monthsAvailable.map(m => m.month)).toEqual(['diciembre 2029', 'enero 2030', 'marzo 2031']);
  });

  it('count the filtered packages per month; a months filter gives its own list with its flags', async () => {
    jest.useFakeTimers({ now: new Date('2030-04-15T12:00:00Z') });
    const p = await searched(
      [
        pkg(1, { dates: ['mayo 2030', 'junio 2030'], dates_text: 'Salidas en mayo 2030, junio 2030' }),
        pkg(2, { dates: ['mayo 2030'], dates_text: 'Salidas en mayo 2030' }),
        pkg(3, { dates: ['Junio 2030'], dates_text: 'Salidas en Junio 2030' }),
      ],
      {
        months: [
          { month: 'mayo 2030', mNumber: 5, yNumber: 2030, count: 9 },
          { month: 'junio 2030', mNumber: 6, yNumber: 2030, count: 9 },
        ],
      },
    );
    // The 9s of the answer are replaced by real counts: May is in packages 1 and 2, while June
    // counts package 1 alone because package 3 spells it with a capital.
    expect(p.monthsAvailable.map(m => [m.month, m.count])).toEqual([
      ['mayo 2030', 2],
      ['junio 2030', 1],
    ]);
    // June is given twice and ahead of May. The resulting list holds it once and keeps the order
    // given, not the calendar's.
    p.setFilters([
      {
        name: 'dates',
        value: [month('junio 2030', 6, 2030, true), month('mayo 2030', 5, 2030), month('junio 2030', 6, 2030, true)],
      },
    ]);
    // The filter reads `dates_text` ignoring case, so package 3 passes with "Junio 2030". The
    // recount over packages 1 and 3 is stricter and finds one package for each month, both times
    // package 1.
    expect(pids(p.filteredResults)).toEqual([1, 3]);
    // the count reads the exact month text: "Junio 2030" is not "junio 2030"
    expect(p.monthsAvailable).toEqual([
      { ...month('junio 2030', 6, 2030, true), count: 1 },
      { ...month('mayo 2030', 5, 2030), count: 1 },
    ]);
    expect(p.allMonthsAvailable).toEqual([]);
  });
});

describe('the seventeen filters', () => {
  // Each package carries awkward data for some filter: a lower-case airport, a rating held as
  // text, destinations with spaces around them, and in package 3 a null hotel that the star and
  // meal-plan filters must get past without throwing.
  const PACKAGES = [
    pkg(1, {
      title: 'Miami con Aerolineas Argentinas',
      niches: [3],
      sub_niches: [31],
      origin_mainiata: 'bue',
      crawler: 'pampaviajes',
      nights: 5,
      stars: undefined,
      hotel: { name: 'Resort', stars: 4, meal_plan: 'All Inclusive' },
      themes: [10],
      paymentMethods: ['Efectivo'],
      destinations: 'Miami, Orlando',
      dates_text: 'Salidas en mayo 2030',
      departure_dates: ['03-05-2030'],
    }),
    pkg(2, {
      title: 'Cancún open voucher',
      niches: [4],
      origin_mainiata: 'COR',
      crawler: 'rumbosur',
      nights: 10,
      hotel: { name: 'Beach', stars: '3.5', meal_plan: 'Media pensión' },
      sub_themes: [11],
      includes: { flight: false, bus: true, hotel: true },
      destinations: 'Cancún',
      dates_text: 'Salidas en junio 2030',
      departure_dates: ['06-06-2030'],
    }),
    pkg(3, {
      title: 'Crucero',
      description: '<div>Paquetes Flexibles</div>',
      niches: [1],
      origin_mainiata: 'BUE',
      crawler: 'Condor',
      nights: 12,
      hotel: null,
      includes: { hotel: false, flight: false, cruise: true, traslados: true },
      destinations: ' Caribe ',
      departure_dates: [],
    }),
  ];
  // Facet entries take part in a filter once they are enabled, so the raw entries of a case need
  // the flag before they can exclude anything.
  const on = <T extends object>(entries: T[]) => entries.map(e => ({ ...e, enabled: true }));

  // The last column holds the ids that pass. "31|4" finds package 1 through its sub-niche 31 and
  // package 2 through its niche 4. Nights [6, 11] reject 5 and 12 and keep 10. Weekday "5" is
  // Friday: 03-05-2030 read day first is a Friday, and 06-06-2030 is a Thursday. "Media pensión"
  // matches as "media_pension", in lower case, without the accent and with an underscore for the
  // space.
  const cases: Array<[string, keyof PackageFilters, unknown, unknown[]]> = [
    ['destination: niche ids joined by bars, sub-niches too', 'destination', '31|4', [1, 2]],
    [
      'origins: an enabled airport ignoring case, by bus, flight or cruise',
      'origins',
      on([{ iata: 'BUE', name: 'Buenos Aires', count: 2 }]),
      [1, 3],
    ],
    [
      'origins with no entry enabled',
      'origins',
      [{ iata: 'COR', name: 'Córdoba', count: 1, enabled: false }],
      [1, 2, 3],
    ],
    ['onlyDesglose lets nothing through', 'onlyDesglose', true, []],
    ['packageName leaves out "aerolineas argentinas"', 'packageName', 'ARGENTINAS', []],
    ['packageName', 'packageName', 'cancún', [2]],
    ['dates: an enabled month in the dates text', 'dates', [month('Junio 2030', 6, 2030, true)], [2]],
    ['nights: both bounds inside the limits', 'nights', [6, 11], [2]],
    ['nights: bounds at the limits test nothing', 'nights', [2, 14], [1, 2, 3]],
    ['providers: the agency of an enabled entry', 'providers', on([{ name: 'Condor', count: 1 }]), [3]],
    ['includes: every chosen key', 'includes', { hotel: { value: true }, flight: { value: false } }, [1, 2]],
    ['notIncludes: no chosen key', 'notIncludes', { bus: { value: true }, cruise: { value: true } }, [1]],
    ['flexiblesOnly: the description or an open voucher', 'flexiblesOnly', true, [2, 3]],
    ['stars: a hotel with that rating', 'stars', [3.5, 5], [2]],
    [
      'newDestination: one of the trimmed names flagged',
      'newDestination',
      { Orlando: true, Caribe: true, Cancún: false },
      [1, 3],
    ],
    ['themes: by id among themes and sub-themes', 'themes', [{ id: '11' }, { id: 99 }], [2]],
    ['paymentMethods: an enabled method of the package', 'paymentMethods', on([{ name: 'Efectivo', count: 1 }]), [1]],
    ['mealPlans: the slug of the meal plan', 'mealPlans', on([{ name: 'media_pension', count: 1 }]), [2]],
    ['departureDays: a departure on a listed weekday', 'departureDays', ['5'], [1]],
    ['an empty record lets every package through', 'newDestination', {}, [1, 2, 3]],
  ];

  it.each(cases)('%s', async (_, name, value, expected) => {
    const p = await searched(PACKAGES);
    p.setFilters([{ name, value }]);
    expect(pids(p.filteredResults).sort()).toEqual(expected);
    // Filtering works on a separate list, so `items` must still hold all three packages after
    // every case.
    expect(pids(p.items).sort()).toEqual([1, 2, 3]);
  });

  // A value of the wrong kind is skipped without an error, so a caller gets no sign that the
  // filter was not applied. "destinations" shows that a near miss of a real name counts as unknown
  // too.
  it.each([
    ['a text for a list', 'dates', 'mayo 2030'],
    ['a list for a text', 'destination', ['1']],
    ['a text for a flag', 'flexiblesOnly', 'true'],
    ['a list for a record', 'includes', [{ value: true }]],
    ['a record for a list', 'stars', { 4: true }],
    ['a number', 'nights', 5],
    ['an unknown name', 'destinations', 'x'],
    ['a prototype key', '__proto__', {}],
  ])('ignores %s', async (_, name, value) => {
    const p = await searched(PACKAGES);
    const before = JSON.stringify(p.filtersObject);
    p.setFilter(name, value);
    expect(JSON.stringify(p.filtersObject)).toBe(before);
  });

  // Null is stored as it is and not turned into an empty list or record, so code that reads
  // `filtersObject` has to expect it in these places.
  it('takes null for a list or record and treats it as inactive', async () => {
    const p = await searched(PACKAGES);
    p.setFilters([
      { name: 'stars', value: null },
      { name: 'includes', value: null },
    ]);
    expect(p.filtersObject.stars).toBeNull();
    expect(pids(p.filteredResults)).toHaveLength(3);
  });

  // All seventeen filters are set, almost in reverse, and sixteen names come back in a fixed
  // order: `newDestination` is not reported even with a destination flagged. For nights [3, 0] and
  // prices [0, 1500] a single bound is enough to count as active.
  it('lists the active filters in their order, none for the defaults', async () => {
    const p = await searched(PACKAGES);
    expect(p.getActiveFilters()).toEqual([]);
    p.setFilters([
      { name: 'departureDays', value: ['1'] },
      { name: 'mealPlans', value: on([{ name: 'x', count: 1 }]) },
      { name: 'paymentMethods', value: on([{ name: 'x', count: 1 }]) },
      { name: 'themes', value: [{ id: 1 }] },
      { name: 'stars', value: [3] },
      { name: 'notIncludes', value: { car: { value: true } } },
      { name: 'includes', value: { hotel: { value: true } } },
      { name: 'dates', value: [month('mayo 2030', 5, 2030, true)] },
      { name: 'providers', value: on([{ name: 'x', count: 1 }]) },
      { name: 'nights', value: [3, 0] },
      { name: 'prices', value: [0, 1500] },
      { name: 'origins', value: on([{ iata: 'BUE', name: 'x', count: 1 }]) },
      { name: 'destination', value: '1' },
      { name: 'flexiblesOnly', value: true },
      { name: 'onlyDesglose', value: true },
      { name: 'packageName', value: 'x' },
      { name: 'newDestination', value: { x: true } },
    ]);
    expect(p.getActiveFilters()).toEqual([
      'packageName',
      'onlyDesglose',
      'flexiblesOnly',
      'destination',
      'origins',
      'prices',
      'nights',
      'providers',
      'dates',
      'includes',
      'notIncludes',
      'stars',
      'themes',
      'paymentMethods',
      'mealPlans',
      'departureDays',
    ]);
    p.setFilters([{ name: 'prices', value: [100, 2000] }]);
    expect(p.getActiveFilters()).not.toContain('prices');
  });
});

describe('the price test and the sort price', () => {
  // priced per departure: May 250, June 320, July 400
  const MONTHLY = pkg(1, {
    dates: ['mayo 2030', 'junio 2030', 'julio 2030'],
    dates_text: 'Salidas en mayo 2030, junio 2030, julio 2030',
    prices: [250, 320, 400],
    departure_dates: ['10-05-2030', '14-06-2030', '20-07-2030'],
  });
  const UNDATED = pkg(2, {
    dates: ['mayo 2030', 'junio 2030'],
    dates_text: 'Salidas en mayo 2030, junio 2030',
    prices: [280, 150],
    departure_dates: [],
  });

  // `prices` runs parallel to `dates`. From 300 upwards package 1 passes with June's 320, but with
  // May enabled its candidate is 250 and it fails; with July it is 400 and passes. Package 2 has
  // 280 for May and 150 for June, so up to 200 it passes on June alone. The months are built with
  // number 0, which shows that the match rests on their text.
  it.each([
    ['[0, 0] tests nothing', [0, 0], [], [1, 2]],
    ['bounds at the limits test nothing', [100, 2000], [], [1, 2]],
    ['a low bound: some price at least it', [300, 0], [], [1]],
    ['a high bound: some price between both', [0, 200], [], [2]],
    ['both: one price meets both', [300, 350], [], [1]],
    ['a low bound restricted to an enabled month (by departure day)', [300, 0], ['mayo 2030'], []],
    ['the enabled month of the higher price', [300, 0], ['julio 2030'], [1]],
    ['a package without departure days reads its dates', [0, 200], ['junio 2030'], [2]],
  ])('%s', async (_, bounds, enabled, expected) => {
    const p = await searched([MONTHLY, UNDATED]);
    p.setFilters([
      { name: 'prices', value: bounds },
      { name: 'dates', value: enabled.map((m: string) => month(m, 0, 2030, true)) },
    ]);
    expect(pids(p.filteredResults).sort()).toEqual(expected);
  });

  it('with month names written in another language no dated package has a candidate price', async () => {
    const p = await searched([MONTHLY], {}, dateLib('en'));
    p.setFilters([
      { name: 'prices', value: [200, 0] },
      { name: 'dates', value: [month('mayo 2030', 5, 2030, true)] },
    ]);
    expect(p.filteredResults).toEqual([]);
  });

  it('sorts by the cheapest price at least the low bound, or the first price', async () => {
    const a = pkg(1, { dates: ['m1', 'm2'], prices: [100, 320] });
    const b = pkg(2, { dates: ['m1', 'm2'], prices: [310, 900] });
    const c = pkg(3, { dates: ['m1'], prices: [150] });
    const p = await searched([a, b, c]);
    p.setSort('priceasc');
    expect(pids(p.filteredResults)).toEqual([1, 3, 2]);
    p.setFilters([{ name: 'prices', value: [300, 0] }]);
    // a: 320, b: 310, c has none at 300 and falls back to 150 (it is then filtered out)
    expect(pids(p.filteredResults)).toEqual([2, 1]);
  });
});

describe('sorts and pinned packages', () => {
  const LIST = [
    pkg(1, { lScore: 10, prices: [900], nights: 4 }),
    pkg(2, { lScore: 90, prices: [500], nights: 9 }),
    pkg(3, { lScore: 50, prices: [300], nights: 7 }),
    pkg(4, { lScore: 50, prices: [200], nights: 7 }),
  ];

  it.each([
    ['default: score, then the lower price', 'default', [2, 4, 3, 1]],
    ['priceasc', 'priceasc', [4, 3, 2, 1]],
    ['pricedesc', 'pricedesc', [1, 2, 3, 4]],
    // ties keep the default order the search left in the items
    ['nightsasc, ties keep their order', 'nightsasc', [1, 4, 3, 2]],
    ['nightsdesc', 'nightsdesc', [2, 4, 3, 1]],
  ])('%s', async (_, sort, expected) => {
    const p = await searched(LIST);
    p.setSort(sort);
    expect(pids(p.filteredResults)).toEqual(expected);
    expect(p.getSortBy()).toBe(sort);
  });

  it.each([
    ['a pinned package at its place', [[4, 2]], [2, 4, 3, 1]],
    [
      'two sharing position 1: the later one first',
      [
        [1, 1],
        [3, 1],
      ],
      [3, 1, 2, 4],
    ],
    ['a position past the end: last', [[2, 99]], [4, 3, 1, 2]],
    [
      'positions in ascending order land exactly',
      [
        [1, 1],
        [4, 3],
      ],
      [1, 2, 4, 3],
    ],
  ])('default sort: %s', async (_, positions, expected) => {
    const list = LIST.map(p => ({ ...p, position: positions.find(([pid]) => pid === p.pid)?.[1] ?? null }));
    const p = await searched(list);
    expect(pids(p.filteredResults)).toEqual(expected);
    expect(pids(p.items)).toEqual(expected);
  });

  it('positions have no effect under another sort, and items keep their order', async () => {
    const p = await searched(LIST.map(x => (x.pid === 1 ? { ...x, position: 1 } : x)));
    const items = pids(p.items);
    p.setSort('priceasc');
    expect(pids(p.filteredResults)).toEqual([4, 3, 2, 1]);
    expect(pids(p.items)).toEqual(items);
  });

  it('a pinned package counts its place in the list before filtering', async () => {
    const p = await searched(LIST.map(x => (x.pid === 1 ? { ...x, position: 3 } : x)));
    p.setFilters([
      { name: 'packageName', value: 'paquete' },
      { name: 'nights', value: [5, 0] },
    ]);
    expect(pids(p.filteredResults)).toEqual([2, 4, 3]);
    p.setFilters([{ name: 'nights', value: [0, 0] }]);
    expect(pids(p.filteredResults)).toEqual([2, 4, 1, 3]);
  });

  it('refuses a sort outside the five with "unexpected filter" and changes nothing', async () => {
    const p = await searched(LIST);
    p.setSort('pricedesc');
    const updated = jest.fn();
    p.on('updated', updated);
    expect(() => p.setSort('stars')).toThrow('unexpected filter');
    expect(p.getSortBy()).toBe('pricedesc');
    expect(pids(p.filteredResults)).toEqual([1, 2, 3, 4]);
    expect(updated).not.toHaveBeenCalled();
  });

  it('pages by 30', async () => {
    const p = await searched(Array.from({ length: 65 }, (_, i) => pkg(i + 1, { lScore: 100 - i })));
    expect(p.getTotalPages()).toBe(3);
    expect(pids(p.getPage(2))).toEqual([61, 62, 63, 64, 65]);
  });

  it('filters copies: changing a filtered package leaves the items as they are', async () => {
    const p = await searched(LIST);
    p.filteredResults[0].title = 'changed';
    expect(p.items.find(x => x.pid === p.filteredResults[0].pid)?.title).not.toBe('changed');
  });
});

describe('clear', () => {
  it('drops listeners and search state, keeps the filtered list, the limits and the country', async () => {
    jest.useFakeTimers({ now: new Date('2030-04-15T12:00:00Z') });
    const p = await searched([pkg(1)], { allMonths: [{ month: 'mayo 2030', mNumber: 5, yNumber: 2030, count: 1 }] });
    p.setSort('nightsasc');
    p.setFilters([{ name: 'packageName', value: 'paquete' }]);
    p.itemsPerPage = 5;
    p.on('updated', () => {});
    p.clear();
    expect(p.eventEmitter.size).toBe(0);
    expect([p.items, p.providers, p.monthsAvailable, p.regions]).toEqual([[], [], [], []]);
    expect([p.packagesCount, p.desgloseCount, p.sortby, p.itemsPerPage]).toEqual([0, 0, 'default', 30]);
    expect(p.filtersObject.packageName).toBe('');
    expect(pids(p.filteredResults)).toEqual([1]);
    expect(p.allMonthsAvailable).toHaveLength(1);
    expect([p.min, p.max, p.countryCode]).toEqual([100, 2000, 'AR']);
  });
});
