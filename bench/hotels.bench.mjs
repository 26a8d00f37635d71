// Hotel results: the cost of taking in a pulled page of 1,000 hotels (unpack, facets,
// filters on fresh copies, sort, position suffixes) against a plain JSON.parse of it.
import RJSON from 'rjson';
import { HOTEL_PROVIDERS, buildHotelPage, planHotelSearch } from '../dev-backend/data/hotels-generate.mjs';
import { Hotels } from '../src/search-engine/hotels/Hotels.ts';

/** A page of exactly `size` hotels (a few generated hotels get no offer and are left out). */
function fullPage(size) {
  const plan = planHotelSearch({
    searchId: 'bench',
    cityId: 1000,
    checkIn: '12-05-2030',
    checkOut: '15-05-2030',
    rooms: '[[18,18]]',
    countryCode: 'AR',
    size: size + 20,
  });
  const page = buildHotelPage(plan, new Set(HOTEL_PROVIDERS.map(p => p.name)));
  return { ...page, results: page.results.slice(0, size) };
}

/** Answers every request with `body`, as the search API would; no network in the way. */
function serve(body) {
  globalThis.fetch = async () => ({ status: 200, text: async () => body });
}

export default [
  {
    name: 'H1 pull of a 1,000-hotel RJSON page (unpack, facets, three filters, sort, suffixes, first page)',
    baselineName: 'JSON.parse of the same page unpacked',
    goal: { ratio: 4 },
    setup() {
      const page = fullPage(1000);
      if (page.results.length !== 1000) throw new Error('H1: expected 1,000 hotels');
      serve(JSON.stringify(RJSON.pack(page)));
      return { plainText: JSON.stringify(page) };
    },
    async subject() {
      const hotels = new Hotels();
      hotels.searchId = 'bench';
      hotels.version = '6';
      hotels.updateFilterObject('stars', [false, false, true, true, true]);
      hotels.updateFilterObject('freeCancellation', true);
      hotels.updateFilterObject('newAmenities', ['wifi', 'pool']);
      hotels.sortby = 'priceasc';
      await hotels.pull();
      if (hotels.results.length !== 1000 || !hotels.filteredResults.length || hotels.getPage(0).length !== 20)
        throw new Error('H1: the pull did not take the page');
    },
    baseline(ctx) {
      return JSON.parse(ctx.plainText);
    },
  },
];
