// The hotels home: the market's recommendation sections, and the place-search rows that let the
// destination cards' pick by slug and count be seen.
//
// Fault switches (query `__fault`, header `x-kv-fault` or KV_FAULT, joined by ","):
//   hotels-landing-error      the recommendations answer 500
//   hotels-landing-not-list   the recommendations answer a record instead of a list
// Peru's recommendations always answer 500; the generic switches aim at one path too, e.g.
// "/hotels_landing/products/AR=latency:3000".
import { FAILING_MARKETS, hotelsLanding, landingPlaceRows, TIE_ROWS } from '../data/hotels-landing.mjs';
import { findMarket } from '../data/markets.mjs';
import { slugOf } from '../data/places.mjs';
import { readFaults } from '../lib/pollingSearch.mjs';
import { imageBaseOf } from './hotels-search.mjs';

export default [
  {
    method: 'GET',
    path: /^\/hotels_landing\/products\/([^/]*)\/?$/,
    handle(request, ctx, match) {
      const code = String(match[1] ?? '');
      const market = /^[A-Za-z]{2}$/.test(code) ? findMarket(code) : undefined;
      if (!market) return { status: 400, json: { error: 'bad country code' } };
      const faults = readFaults(request, 'hotels-landing');
      if (faults['hotels-landing-error'] || FAILING_MARKETS.has(market.iso)) {
        return { status: 500, json: { error: 'recommendations failed' } };
      }
      const sections = hotelsLanding(market, imageBaseOf(request));
      if (faults['hotels-landing-not-list']) return { json: { sections } };
      return { json: sections };
    },
  },
  {
    // Only the texts with tie rows are answered here; every other text falls through to the place search.
    method: 'GET',
    path: '/hotels/location/full',
    handle(request) {
      const text = String(request.query.q ?? '');
      if (!TIE_ROWS[slugOf(text).replace(/_/g, ' ')]) return undefined;
      return { json: landingPlaceRows(text) };
    },
  },
];
