// The region screen's feeds (`RegionsFeed`, `RegionsFeedWithFilters`): anonymous queries told
// apart from the landing's by their `country` root field. A region is asked by the id of a
// `regiones` tile of any market (or of a place-search region), a country by its code; the
// offers, months and departure cities all come from the same generated offers, so a month of
// the chart has offers and a city's from-price is its cheapest offer. Other queries of these
// root fields are the landing's (graphql/landings.mjs).
// Switches (header `x-kv-fault` or query `__fault`): "regions-empty" answers no offers,
// "regions-no-limits" answers no price limits.
import { DOMAINS, regionsOf } from '../data/markets.mjs';
import { CITIES, REGIONS, slugOf } from '../data/places.mjs';
import { readFaults } from '../lib/pollingSearch.mjs';
import landings, { cityCode } from './landings.mjs';

const upper = value => (typeof value === 'string' && value.trim() ? value.trim().toUpperCase() : null);

const TILES = DOMAINS.flatMap(domain => regionsOf(domain.iso));

/** The landing's ends of a region or a country of the variables; null when there is none. */
export function regionArea(v) {
  if (v.arrivalRegionId !== undefined && v.arrivalRegionId !== null) {
    const id = Number(v.arrivalRegionId);
    if (REGIONS.some(region => region.id === id)) return { arrivalRegionId: id, arrivalCountryCode: null };
    const tile = TILES.find(entry => entry.id === id);
    if (tile?.type === 'country') return { arrivalRegionId: null, arrivalCountryCode: tile.country_code };
    const region = tile && REGIONS.find(entry => entry.slug === tile.slug);
    return region ? { arrivalRegionId: region.id, arrivalCountryCode: null } : null;
  }
  const code = upper(v.arrivalCountryCode);
  return code ? { arrivalRegionId: null, arrivalCountryCode: code } : null;
}

const queryText = request => String((request?.method === 'GET' ? request.query : request?.body)?.query ?? '');

/** The region feeds are the only texts that ask for a `country` at the top. */
export const isRegionFeed = request => /\bcountry\s*\(/.test(queryText(request));

const switches = request => readFaults(request ?? { query: {}, headers: {} }, 'regions');

/** A round trip's offer carries its way back as a second leg. */
function withReturn(offer) {
  const [out] = offer.segments;
  const back = {
    arrival: out.departure,
    arrival_city: out.departure_city,
    arrival_city_id: out.departure_city_id,
    arrival_country: out.departure_country,
    departure: out.arrival,
    departure_city: out.arrival_city,
    departure_city_id: out.arrival_city_id,
    departure_country: out.arrival_country,
  };
  return { ...offer, segments: [out, back] };
}

/** The area's offers, or none for an unknown region or the empty switch. */
function offersOf(v, request, number) {
  const area = regionArea(v);
  if (!area || switches(request)['regions-empty']) return [];
  const offers = landings.destinationsFeedAllTypes({ ...v, ...area, arrivalIata: null, sort: null });
  return offers.slice(0, number).map(offer => (v.type === 'ONEWAY' ? offer : withReturn(offer)));
}

// What the selections' own arguments carry: the limits, months and cities are not narrowed by filters.
const areaArguments = v => ({
  iso: v.iso,
  arrivalCountryCode: v.arrivalCountryCode,
  arrivalRegionId: v.arrivalRegionId,
  departureIata: v.departureIata,
  type: v.type,
});

function limits(v, request) {
  if (switches(request)['regions-no-limits']) return null;
  const prices = offersOf(areaArguments(v), request, 200).map(offer => offer.price);
  return prices.length ? { minPrice: Math.min(...prices), maxPrice: Math.max(...prices) } : null;
}

/** The cheapest offer of each of the coming twelve months that has any. */
function months(v, request) {
  const now = new Date();
  const out = [];
  for (let i = 0; i < 12; i += 1) {
    const d = new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth() + i, 1));
    const month = d.getUTCMonth() + 1;
    const year = d.getUTCFullYear();
    const prices = offersOf({ ...areaArguments(v), month, year }, request, 200).map(offer => offer.price);
    if (prices.length) out.push({ id: `${year}-${month}`, minprice: Math.min(...prices), month, year });
  }
  return out;
}

/** The market's cities, the asked one among them, each with its cheapest offer to the area. */
function cities(v, request) {
  const market = upper(v.iso) ?? 'AR';
  const own = CITIES.filter(city => city.country.code === market).slice(0, 6);
  const asked = cityCode(v.departureIata);
  const askedCity = asked && CITIES.find(city => city.iata === asked);
  const list = askedCity && !own.includes(askedCity) ? [askedCity, ...own] : own;
  const out = [];
  for (const city of list) {
    const prices = offersOf({ ...areaArguments(v), departureIata: city.iata }, request, 200).map(o => o.price);
    if (!prices.length) continue;
    out.push({
      id: city.id,
      departure: { id: city.id, name: city.name, slug_name: slugOf(city.name), iata: city.iata },
      airports: city.iata,
      minprice: Math.min(...prices),
    });
  }
  return out;
}

function country(v) {
  const code = upper(v.arrivalCountryCode);
  const city = code && CITIES.find(entry => entry.country.code === code);
  if (!city) return null;
  const name = city.country.name;
  return { id: city.country.id, code, name, post: null, slug: slugOf(name) };
}

const either = (region, landing) => (v, ctx, request, selection) =>
  isRegionFeed(request) ? region(v ?? {}, request) : landing?.(v, ctx, request, selection);

export default {
  destinationsFeedAllTypes: either((v, request) => offersOf(v, request, 24), landings.destinationsFeedAllTypes),
  destinationsPricesLimitsAllTypes: either(limits, landings.destinationsPricesLimitsAllTypes),
  destinationsMonthsFeedAllTypes: either(months, landings.destinationsMonthsFeedAllTypes),
  destinationsCitiesFeed: either(cities, landings.destinationsCitiesFeed),
  country: either(country, () => null),
};
