// Filter changes over the packages kept in order: a change that only filters sorts
// nothing, and after any sequence of filter and sort changes (and callers changing the
// copies they were handed) the lists, pages and month counts are those of the plain
// pass: every package copied, filtered, and the whole list sorted again each time.
import fc from 'fast-check';

import { propertyParameters } from '../__fixtures__/property';
import { type SortWatch, watchSorts } from '../__fixtures__/sortWatch';
import { deepCopy } from '../deepCopy';
import { readNumber } from '../polling/values';
import { answer, dateLib, fakeClient, pkg } from './__fixtures__/build';
import {
  departureMonthWriter,
  enabledMonthTexts,
  isActiveValue,
  isPackageFilterName,
  type PackageFilterName,
  packageTests,
} from './filters';
import { countMonths } from './months';
import { Paquetes } from './Paquetes';
import { PACKAGE_SORT_NAMES, type PackageSortName, packageSortTypes, sortPrice } from './sorts';
import type { PackageMonth, PackageSummary } from './types';

afterEach(() => jest.restoreAllMocks());
beforeEach(() => jest.spyOn(console, 'debug').mockImplementation(() => {}));

const MONTHS = ['mayo 2030', 'junio 2030', 'julio 2030'];
const META = {
  months: MONTHS.map((month, i) => ({ month, mNumber: 5 + i, yNumber: 2030, count: 1 })),
  prices: { min: 100, max: 2000 },
  nights: { minNights: 2, maxNights: 14 },
};
const lib = dateLib();

/**
 * Searches with a copy, so `packages` stays as built and can serve as the reference for unchanged
 * items.
 */
async function searched(packages: PackageSummary[]): Promise<Paquetes> {
  const p = new Paquetes('AR');
  await p.search(fakeClient(answer(deepCopy(packages), META)), lib, 'AR', 'es', null, null);
  return p;
}

// ---- the plain pass, as the packages class is described ----

class PlainPass {
  /**
   * Every package in the order of the last default sort. Other sorts leave it alone and order only
   * `filtered`.
   */
  items: PackageSummary[];
  filtered: PackageSummary[] = [];
  months: PackageMonth[];

  /**
   * Takes its starting months from `p`, so `p` must have finished its search first.
   */
  constructor(
    packages: PackageSummary[],
    private readonly p: Paquetes,
  ) {
    this.items = deepCopy(packages);
    this.months = deepCopy(p.monthsAvailable);
  }

  /**
   * Reads the filters and bounds from `p` as they stand, so it must run after the same change was
   * made to `p`.
   */
  run(sortby: PackageSortName): void {
    const f = this.p.filtersObject;
    const prices = Array.isArray(f.prices) ? f.prices : [];
    const enabled = enabledMonthTexts(f);
    const low = readNumber(prices[0]) ?? 0;
    const compare = packageSortTypes(x => sortPrice(x, enabled, low))[sortby];
    // The default order rearranges `items` and filters afterwards; the other orders filter first
    // and sort a copy. Packages that tie on price or nights therefore keep their last default
    // order.
    if (sortby === 'default') {
      const pinned = this.items.filter(x => readNumber(x.position));
      const out = this.items.filter(x => !readNumber(x.position)).sort(compare);
      // Each insert sees the list as the earlier ones left it. With three others, position 2 goes
      // in at index 1, while position 6 gives index 5, outside the list, and is appended. This
      // plain `splice` loop is the reference for the block-wise insert in `insertPinned`.
      for (const x of pinned) {
        const at = Math.trunc(readNumber(x.position) as number) - 1;
        if (at >= 0 && at < out.length) out.splice(at, 0, x);
        else out.push(x);
      }
      this.items = out;
      this.filter();
    } else {
      this.filter();
      this.filtered = this.filtered.slice().sort(compare);
    }
    // The previous months are passed back in as the available ones, so without a `dates` filter
    // the count runs over the months of the last pass.
    this.months = countMonths(f.dates, this.months, this.filtered);
  }

  private filter(): void {
    const p = this.p;
    const f = p.filtersObject;
    const ctx = {
      filters: f,
      enabledMonths: enabledMonthTexts(f),
      departureMonth: departureMonthWriter(lib),
      min: p.min,
      max: p.max,
      minNights: p.minNights,
      maxNights: p.maxNights,
    };
    // Copies first, so `filtered` shares no record with `items`.
    let list = deepCopy(this.items);
    for (const name of Object.keys(f) as PackageFilterName[]) {
      if (!isPackageFilterName(name) || !isActiveValue(f[name])) continue;
      list = list.filter(x => packageTests[name](x, ctx));
    }
    this.filtered = list;
  }
}

// ---- packages and changes ----

const spec = fc.record({
  lScore: fc.option(fc.integer({ min: 0, max: 3 }), { nil: undefined }),
  prices: fc.array(fc.integer({ min: 100, max: 106 }), { minLength: 1, maxLength: 3 }),
  nights: fc.integer({ min: 3, max: 6 }),
  position: fc.option(fc.integer({ min: 0, max: 6 }), { nil: null }),
  origin: fc.constantFrom('BUE', 'COR'),
});

type Spec = typeof spec extends fc.Arbitrary<infer T> ? T : never;

/**
 * Prices and dates are paired by index, as `sortPrice` expects. The second package (i = 1) with
 * three prices gets junio, julio and mayo, so the cheapest month varies between packages.
 */
const build = (specs: Spec[]): PackageSummary[] =>
  specs.map((s, i) =>
    pkg(i + 1, {
      lScore: s.lScore,
      prices: s.prices,
      dates: s.prices.map((_, k) => MONTHS[(i + k) % MONTHS.length]),
      nights: s.nights,
      position: s.position,
      origin_mainiata: s.origin,
    }),
  );

const origins = (iata: readonly string[]) => iata.map(code => ({ iata: code, name: code, count: 1, enabled: true }));
/**
 * Returns all three months whatever is chosen, and the choice shows only in `enabled`: ['junio
 * 2030'] gives false, true, false. An empty choice is thus a full list with nothing enabled.
 */
const months = (chosen: readonly string[]) =>
  MONTHS.map((month, i) => ({ month, mNumber: 5 + i, yNumber: 2030, count: 0, enabled: chosen.includes(month) }));

/**
 * The bounds lie inside the drawn ranges (prices 100 to 106, nights 3 to 6), so a filter can split
 * a list, and the narrow ranges make ties likely, which exposes a sort that loses the stable
 * order.
 */
const change = fc.oneof(
  fc.record({
    kind: fc.constant('filter' as const),
    name: fc.constant('origins'),
    value: fc.constantFrom([], ['BUE'], ['COR']).map(origins),
  }),
  fc.record({
    kind: fc.constant('filter' as const),
    name: fc.constant('prices'),
    value: fc.constantFrom([0, 0], [102, 0], [0, 104], [104, 0]),
  }),
  fc.record({
    kind: fc.constant('filter' as const),
    name: fc.constant('nights'),
    value: fc.constantFrom([0, 0], [4, 0], [0, 5]),
  }),
  fc.record({
    kind: fc.constant('filter' as const),
    name: fc.constant('dates'),
    value: fc.subarray(MONTHS).map(months),
  }),
  fc.record({
    kind: fc.constant('filter' as const),
    name: fc.constant('packageName'),
    value: fc.constantFrom('', '1'),
  }),
  fc.record({ kind: fc.constant('sort' as const), name: fc.constantFrom(...PACKAGE_SORT_NAMES) }),
  // a caller changes the copies it was handed
  fc.record({ kind: fc.constant('change copies' as const), whole: fc.boolean() }),
);

const pids = (list: readonly PackageSummary[]) => list.map(x => x.pid);

/**
 * Changes fields that sorting, filtering and month counting read, both directly and inside the
 * nested arrays, so a shallow copy would be caught as well. The price 1 is below every drawn price
 * and would move a package in a price order.
 */
function changeCopies(p: Paquetes, whole: boolean): void {
  for (const x of whole ? p.filteredResults : p.getPage(0)) {
    x.lScore = 99;
    x.position = 1;
    x.origin_mainiata = 'COR';
    if (Array.isArray(x.prices)) x.prices.unshift(1);
    if (Array.isArray(x.dates)) x.dates.length = 0;
  }
}

describe('the packages after filter changes, sorts and changed copies', () => {
  it('are those of the plain pass, and the items are never changed', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.array(spec, { maxLength: 20 }),
        fc.array(change, { maxLength: 8 }),
        async (specs, changes) => {
          const packages = build(specs);
          const p = await searched(packages);
          // Four to a page spreads the largest list of 20 over five pages, so the loop over six
          // pages also asks for one past the end.
          p.itemsPerPage = 4;
          const plain = new PlainPass(packages, p);
          plain.run('default');
          for (const c of changes) {
            if (c.kind === 'filter') p.setFilters([{ name: c.name, value: c.value }]);
            else if (c.kind === 'sort') p.setSort(c.name);
            else changeCopies(p, c.whole);
            // Changed copies must leave the order and pages as they were, so the plain pass isn't
            // run again; `p` only recounts its months. The full records and month counts are
            // compared after the other kinds of change.
            if (c.kind !== 'change copies') plain.run(p.sortby);
            else p.setMonthsCount();
            expect(pids(p.items)).toEqual(pids(plain.items));
            expect(p.getTotalPages()).toBe(Math.ceil(plain.filtered.length / 4));
            for (let page = 0; page < 6; page++)
              expect(pids(p.getPage(page))).toEqual(pids(plain.filtered.slice(page * 4, page * 4 + 4)));
            if (c.kind !== 'change copies') {
              expect(p.monthsAvailable).toEqual(plain.months);
              expect(p.filteredResults).toEqual(plain.filtered);
            }
          }
          // `packages` was never handed to `p` itself, so a write through a handed-out copy that
          // reached the items would show up here as a difference.
          const byPid = new Map(packages.map(x => [x.pid, x]));
          for (const x of p.items) expect(x).toEqual(byPid.get(x.pid));
        },
      ),
      propertyParameters(),
    );
  });
});

describe('what a change sorts', () => {
  // Pinned are i = 0, 50, 100, 150, 200 and 250, six in all. That leaves 294 others, more than one
  // block of 256 in the pinned insert.
  const N = 300;
  const packages = build(
    Array.from({ length: N }, (_, i) => ({
      lScore: i % 7,
      prices: [100 + (i % 5), 100 + (i % 3)],
      nights: 3 + (i % 4),
      position: i % 50 === 0 ? 1 + (i % 9) : null,
      origin: i % 2 ? 'BUE' : 'COR',
    })),
  );

  // The watch starts after the search and the first sort, so it records only what the tested
  // change sorts.
  async function loaded(sortby: PackageSortName): Promise<{ p: Paquetes; sorts: SortWatch }> {
    const p = await searched(packages);
    p.setSort(sortby);
    return { p, sorts: watchSorts() };
  }

  // The last column lists the length of each sort expected. An empty list means the kept order was
  // reused. A price order sorts all 300 packages, not just the filtered ones, and the default
  // order sorts 300 − 6 = 294, since pinned packages are placed without sorting. A nights order
  // doesn't read the sort price, so the low price bound leaves it alone.
  it.each([
    [
      'an origin, under the default order',
      'default',
      (p: Paquetes) => p.setFilters([{ name: 'origins', value: origins(['BUE']) }]),
      [],
    ],
    [
      'the nights, under a price order',
      'priceasc',
      (p: Paquetes) => p.setFilters([{ name: 'nights', value: [4, 0] }]),
      [],
    ],
    [
      'the low price, under a nights order',
      'nightsdesc',
      (p: Paquetes) => p.setFilters([{ name: 'prices', value: [102, 0] }]),
      [],
    ],
    // the sort price reads the low price bound and the chosen months
    [
      'the low price, under a price order',
      'pricedesc',
      (p: Paquetes) => p.setFilters([{ name: 'prices', value: [102, 0] }]),
      [N],
    ],
    [
      'the months, under the default order',
      'default',
      (p: Paquetes) => p.setFilters([{ name: 'dates', value: months(['junio 2030']) }]),
      [N - 6],
    ],
    ['a sort change', 'default', (p: Paquetes) => p.setSort('nightsasc'), [N]],
  ] as const)('%s', async (_, sortby, act, expected) => {
    const { p, sorts } = await loaded(sortby);
    act(p);
    expect(sorts.lengths()).toEqual(expected);
  });
});
