// Flight results: the cost of taking in a pulled page (P1) and of a filter change (P2).
import RJSON from 'rjson';
import { planSearch, buildPage } from '../dev-backend/data/flights-generate.mjs';
import { Flights } from '../src/search-engine/flights/Flights.ts';
import { unpackPage } from '../src/search-engine/packedPage.ts';

const ROUND_TRIP = [
  { from: 'BUE', to: 'MIA', day: 12, month: 5, year: 2030 },
  { from: 'MIA', to: 'BUE', day: 20, month: 5, year: 2030 },
];

function fullPage(size) {
  const plan = planSearch({
    segments: ROUND_TRIP,
    adults: 1,
    cabinClass: 'Economy',
    countryCode: 'AR',
    currency: 'ARS',
    size,
  });
  return buildPage(plan, new Set(plan.providers));
}

/** Answers every request with `body`, as the search API would; no network in the way. */
function serve(body) {
  globalThis.fetch = async () => ({ status: 200, text: async () => body });
}

function pulledInstance() {
  const flights = new Flights();
  flights.searchId = 'bench';
  flights.version = '9';
  flights.pullsmall = false;
  return flights;
}

export default [
  {
    // Against its floor (the packed page read and unpacked, which no digest can skip): what is left to gain.
    name: 'P1 pull of a 2,000-itinerary RJSON page (unpack, pruning, facets, filters, sort, first page)',
    baselineName: 'its floor: JSON.parse of the same packed page and unpackPage',
    goal: { ratio: 1.25 },
    setup() {
      const page = fullPage(2000);
      const packedText = JSON.stringify(RJSON.pack(page));
      serve(packedText);
      const hidden = page.summary.providers.find(p => p.id === 'Trotamundos')?.id;
      return { packedText, hidden, itineraries: page.itineraries.length };
    },
    async subject(ctx) {
      const flights = pulledInstance();
      flights.setIgnoreProviders([ctx.hidden]);
      await flights.pull();
      const first = await flights.getPage(0);
      if (flights.itinerariesLength !== ctx.itineraries || first.length !== 20)
        throw new Error('P1: the pull did not take the page');
    },
    baseline(ctx) {
      return unpackPage(JSON.parse(ctx.packedText));
    },
  },
  {
    // What no digest can go below while the page comes packed: reading the text and unpacking it.
    name: 'P1 floor: JSON.parse of the packed 2,000-itinerary page and RJSON.unpack, nothing else',
    baselineName: 'JSON.parse of the same page unpacked',
    setup() {
      const page = fullPage(2000);
      return { packedText: JSON.stringify(RJSON.pack(page)), plainText: JSON.stringify(page) };
    },
    subject: ctx => RJSON.unpack(JSON.parse(ctx.packedText)),
    baseline: ctx => JSON.parse(ctx.plainText),
  },
  {
    // The same floor with the library's own decoder of the packed format, which the pulls use.
    name: 'P1 floor: JSON.parse of the packed 2,000-itinerary page and unpackPage, nothing else',
    baselineName: 'JSON.parse of the packed page and RJSON.unpack',
    setup() {
      const page = fullPage(2000);
      return { packedText: JSON.stringify(RJSON.pack(page)) };
    },
    subject: ctx => unpackPage(JSON.parse(ctx.packedText)),
    baseline: ctx => RJSON.unpack(JSON.parse(ctx.packedText)),
  },
  {
    name: 'P2 filter change over 10,000 itineraries (filter, sort, page)',
    baselineName: 'one Array.prototype.sort of 10,000 precomputed keys',
    goal: { ratio: 2, medianMs: 16 },
    async setup() {
      const page = fullPage(10000);
      serve(JSON.stringify(RJSON.pack(page)));
      const flights = pulledInstance();
      await flights.pull();
      if (flights.itineraries.length !== 10000) throw new Error('P2: expected 10,000 itineraries');
      const keys = flights.itineraries.map(it => it.providers[0].price.value + 0.45 * it.totalDuration);
      return { flights, keys, turn: 0 };
    },
    async subject(ctx) {
      // direct and one-stop flights, then one and two stops: each run changes the list
      ctx.turn ^= 1;
      await ctx.flights.setFilter('stops', ctx.turn ? [true, true, false, false] : [false, true, true, false]);
      const first = await ctx.flights.getPage(0);
      if (first.length !== 20) throw new Error('P2: empty page');
    },
    baseline(ctx) {
      return ctx.keys.slice().sort((a, b) => a - b);
    },
  },
];
