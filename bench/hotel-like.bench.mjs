// Hotel-like results (H2): a filter change over 10,000 results of each hotel-like class
// (filter, sort, position suffixes where the class has them, first page) against one
// sort of 10,000 precomputed keys, as the flights' filter change (P2) is measured.
import { buildActivityPage, planActivitySearch } from '../dev-backend/data/activities-generate.mjs';
import { buildCarPage, CAR_PROVIDERS, planCarSearch } from '../dev-backend/data/cars-generate.mjs';
import { buildHotelPage, HOTEL_PROVIDERS, planHotelSearch } from '../dev-backend/data/hotels-generate.mjs';
import { CITIES } from '../dev-backend/data/places.mjs';
import { buildVmhPage, planVmhSearch, VMH_PROVIDERS } from '../dev-backend/data/vmh-generate.mjs';
import { Activities } from '../src/search-engine/activities/Activities.ts';
import { Cars } from '../src/search-engine/cars/Cars.ts';
import { Hotels } from '../src/search-engine/hotels/Hotels.ts';
import { Rentals } from '../src/search-engine/rentals/Rentals.ts';
import { VueloMasHotel } from '../src/search-engine/vueloMasHotel/VueloMasHotel.ts';

/**
 * Used for the results and for the baseline's keys, so both sides work on the same count.
 */
const SIZE = 10000;
/**
 * Takes records or plain strings: a record gives its `name`, or its `id` if it has none, and a
 * string has neither and stands for itself.
 */
const names = list => new Set(list.map(p => p.name ?? p.id ?? p));

/** `SIZE` results made from a generated page's, each its own record with its own id. */
function tenThousand(results, numericIds) {
  // Goes over the page again and again, with `k` counting the passes: 400 results take 25 passes,
  // `k` 0 to 24. The page needs at least one result, since the loop ends only when the list is
  // full.
  const out = [];
  for (let k = 0; out.length < SIZE; k++) {
    for (const result of results) {
      if (out.length === SIZE) break;
      // A deep copy, so nested objects are not shared and a change to one result cannot show up in
      // its copies.
      const copy = JSON.parse(JSON.stringify(result));
      // In the third pass (`k` = 2) numeric id 57 becomes 2000057 and string id `x` becomes `x-2`.
      // Numeric ids stay distinct as long as the page's own are below 1,000,000.
      copy.id = numericIds ? Number(result.id) + k * 1_000_000 : `${result.id}-${k}`;
      out.push(copy);
    }
  }
  return out;
}

/**
 * Feeds both the hotels and the rentals cases; each call builds a new page, with every listed
 * provider included.
 */
function hotelPage() {
  const plan = planHotelSearch({
    searchId: 'bench',
    cityId: 1000,
    checkIn: '12-05-2030',
    checkOut: '15-05-2030',
    rooms: '[[18,18]]',
    countryCode: 'AR',
    size: 400,
  });
  return buildHotelPage(plan, names(HOTEL_PROVIDERS));
}

/**
 * Sorts a copy, because sorting in place would hand later runs an already ordered list.
 */
const sortBaseline = keys => keys.slice().sort((a, b) => a - b);
/**
 * Repeatable keys in scattered order: 0.5, 7919.5, 5831.5, 3743.5 and so on. 10007 is prime, so no
 * key repeats while `n` is at most 10007.
 */
const keysOf = n => Array.from({ length: n }, (_, i) => ((i * 7919) % 10007) + 0.5);

/** A class filled with 10,000 results; each run flips one filter between two values. */
function filterChange({ name, make, filter }) {
  return {
    name: `H2 filter change over 10,000 ${name} (filter, sort, page)`,
    baselineName: 'one Array.prototype.sort of 10,000 precomputed keys',
    goal: { ratio: 2 },
    // The results are assigned directly, with no pull, so `sortAndFilter` has to be called to fill
    // `filteredResults`. The check stops a nearly empty list from passing as a fast one.
    setup() {
      const { instance, results } = make();
      instance.results = results;
      instance.sortAndFilter();
      if (instance.filteredResults.length < 100) throw new Error(`H2 ${name}: too few results to filter`);
      return { instance, turn: 0, keys: keysOf(SIZE) };
    },
    subject(ctx) {
      // Flips between 1 and 0, so the first run applies `a`, the next `b`, and no run repeats the
      // value set just before it.
      ctx.turn ^= 1;
      ctx.instance.setFilter(filter.key, ctx.turn ? filter.a : filter.b);
      // Reading the first page is part of the measured work, and an empty one fails the run
      // instead of counting as quick.
      if (!ctx.instance.getPage(0).length) throw new Error(`H2 ${name}: empty page`);
    },
    baseline: ctx => sortBaseline(ctx.keys),
  };
}

/**
 * Each `make` runs only inside `setup`, so importing this module generates no data. It sets the
 * dictionary before the results are filtered.
 */
export default [
  filterChange({
    name: 'hotels',
    make() {
      const page = hotelPage();
      const instance = new Hotels();
      instance.dictionary = page.dictionary;
      return { instance, results: tenThousand(page.results, true) };
    },
    filter: { key: 'stars', a: [false, false, true, true, true], b: [false, true, true, true, false] },
  }),
  filterChange({
    name: 'rentals',
    make() {
      const page = hotelPage();
      const instance = new Rentals();
      instance.dictionary = page.dictionary;
      return { instance, results: tenThousand(page.results, true) };
    },
    filter: { key: 'freeCancellation', a: true, b: false },
  }),
  filterChange({
    name: 'cars',
    make() {
      const plan = planCarSearch({
        searchId: 'bench',
        pickUpLocation: 'MIA',
        pickUpDate: '12-05-2030 10:00',
        dropOffDate: '15-05-2030 10:00',
      });
      const page = buildCarPage(plan, names(CAR_PROVIDERS));
      const instance = new Cars();
      instance.dictionary = page.dictionary;
      return { instance, results: tenThousand(page.results, false) };
    },
    filter: { key: 'freeCancellation', a: true, b: false },
  }),
  filterChange({
    name: 'activities',
    make() {
      const plan = planActivitySearch({
        searchId: 'bench',
        cityId: CITIES[0].id,
        from: '12-05-2030',
        to: '15-05-2030',
      });
      // The provider set comes from the plan's own activities, so none of them is left out for its
      // provider.
      const page = buildActivityPage(plan, new Set(plan.activities.map(a => a.provider)));
      const instance = new Activities();
      instance.dictionary = page.dictionary;
      return { instance, results: tenThousand(page.results, false) };
    },
    filter: { key: 'freeCancellation', a: true, b: false },
  }),
  filterChange({
    name: 'flight plus hotel offers',
    make() {
      const plan = planVmhSearch({
        searchId: 'bench',
        s: 'BUE-MIA,12-05-2030,MIA-BUE,20-05-2030',
        rooms: '[[18,18]]',
        countryCode: 'AR',
      });
      const page = buildVmhPage(plan, names(VMH_PROVIDERS));
      const instance = new VueloMasHotel();
      // A page without a dictionary leaves the instance's own in place, and the offers are read
      // from `results` or, failing that, `itineraries`.
      instance.dictionary = page.dictionary ?? instance.dictionary;
      return { instance, results: tenThousand(page.results ?? page.itineraries, true) };
    },
    filter: { key: 'stars', a: [false, false, true, true, true], b: [false, true, true, true, false] },
  }),
];
