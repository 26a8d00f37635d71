// Hotel search API: start a search, poll its progress, pull RJSON-packed result pages,
// and a hotel's images, information and reviews.
//
// Progress is counted in polls, as for flights: each progress poll moves the search one
// step on, providers finish at their own step and the version is the number of
// providers done. The client ends a hotel search by its own clock after 60 seconds.
//
// Fault switches of this API (query `__fault`, header `x-kv-fault` or KV_FAULT, joined
// by ","), remembered by the search they start with:
//   hotels-stuck             one provider never finishes (the client's 60-second rule ends it)
//   hotels-nosearchid        the search answers without a search id
//   hotels-meta-error        progress polls answer {error}
//   hotels-malformed-page    result pulls answer a broken body
//   hotels-empty-page        result pulls answer an empty result list
//   hotels-bare-list         result pulls answer the bare result list, without a dictionary
//   hotels-unknown-region    one hotel names a region the dictionary lacks
//   hotels-slow-pull:MS      result pulls answer after MS milliseconds
import RJSON from 'rjson';
import { buildHotelPage, hotelImages, hotelInfo, hotelReviews, planHotelSearch } from '../data/hotels-generate.mjs';
import { hashText } from '../lib/random.mjs';

const MAX_SEARCHES = 200;
const MAX_SIZE = 5000;

function readFaults(request) {
  const spec = [request.query.__fault, request.headers['x-kv-fault'], process.env.KV_FAULT].filter(Boolean).join(',');
  const faults = {};
  for (const part of spec.split(',')) {
    const item = part.trim();
    if (!item.startsWith('hotels-')) continue;
    const colon = item.indexOf(':');
    faults[colon < 0 ? item : item.slice(0, colon)] = colon < 0 ? true : item.slice(colon + 1);
  }
  return faults;
}

function searches(ctx) {
  if (!ctx.state.has('hotels.searches')) ctx.state.set('hotels.searches', new Map());
  return ctx.state.get('hotels.searches');
}

function nextId(ctx, seedText) {
  const n = (ctx.state.get('hotels.counter') ?? 0) + 1;
  ctx.state.set('hotels.counter', n);
  return `hs${n.toString(36)}${hashText(seedText).toString(36)}`;
}

function progress(search) {
  const done = new Set();
  for (const name of search.plan.providers) {
    if (search.stuck === name) continue;
    if (search.plan.finish[name] <= search.polls) done.add(name);
  }
  return done;
}

export default [
  {
    method: 'GET',
    path: '/kvhotels/search',
    handle(request, ctx) {
      const q = request.query;
      const faults = readFaults(request);
      if (faults['hotels-nosearchid']) return { json: { status: 'accepted' } };
      const size = Number(q.__size);
      const id = nextId(ctx, JSON.stringify(q));
      const plan = planHotelSearch({
        searchId: id,
        cityId: q.cityId,
        checkIn: q.checkIn,
        checkOut: q.checkOut,
        rooms: q.rooms,
        countryCode: q.countryCode,
        size: Number.isInteger(size) && size > 0 && size <= MAX_SIZE ? size : undefined,
      });
      if (!plan) return { json: { error: 'INVALID_SEARCH', payload: { cityId: q.cityId ?? null } } };
      const search = {
        id,
        plan,
        polls: 0,
        faults,
        stuck: faults['hotels-stuck'] ? plan.providers.reduce((a, b) => (plan.finish[b] >= plan.finish[a] ? b : a)) : null,
        pages: new Map(),
        packedPage(done) {
          const key = [...done].sort().join('|');
          if (!this.pages.has(key)) this.pages.set(key, RJSON.pack(buildHotelPage(plan, done, { unknownRegion: Boolean(this.faults['hotels-unknown-region']) })));
          return this.pages.get(key);
        },
      };
      const all = searches(ctx);
      all.set(id, search);
      if (all.size > MAX_SEARCHES) all.delete(all.keys().next().value);
      const { city } = plan;
      return { json: { searchId: id, city: { id: city.id, name: city.name, slug: city.slug, iata: city.iata, country: city.country, latitude: city.lat, longitude: city.lon } } };
    },
  },
  {
    method: 'GET',
    path: /^\/kvhotels\/pull\/([^/]+)\/meta$/,
    handle(request, ctx, match) {
      const search = searches(ctx).get(match[1]);
      if (!search) return { json: { error: 'SEARCH_NOT_FOUND' } };
      const faults = { ...search.faults, ...readFaults(request) };
      if (faults['hotels-meta-error']) return { json: { error: 'SEARCH_EXPIRED' } };
      search.polls++;
      const done = progress(search);
      return { json: { meta: Object.fromEntries(search.plan.providers.map(name => [name, done.has(name)])), version: String(done.size) } };
    },
  },
  {
    method: 'GET',
    path: /^\/kvhotels\/pull\/([^/]+)$/,
    async handle(request, ctx, match) {
      const search = searches(ctx).get(match[1]);
      if (!search) return { status: 404, json: { error: 'SEARCH_NOT_FOUND' } };
      const faults = { ...search.faults, ...readFaults(request) };
      if (faults['hotels-slow-pull']) await new Promise(r => setTimeout(r, Number(faults['hotels-slow-pull']) || 0));
      if (faults['hotels-malformed-page']) return { raw: '{"results": [{"id": ' };
      if (faults['hotels-empty-page']) return { json: RJSON.pack({ results: [], dictionary: search.plan.dictionary }) };
      const packed = search.packedPage(progress(search));
      if (faults['hotels-bare-list']) return { json: RJSON.pack(RJSON.unpack(packed).results) };
      return { json: packed };
    },
  },
  {
    method: 'GET',
    path: /^\/kvhotels\/fetchImages\/([^/]+)$/,
    handle: (request, ctx, match) => {
      const answer = hotelImages(decodeURIComponent(match[1]));
      return answer ? { json: answer } : { status: 404, json: { error: 'HOTEL_NOT_FOUND' } };
    },
  },
  {
    method: 'GET',
    path: /^\/kvhotels\/fetchInfo\/([^/]+)\/([^/]+)$/,
    handle: (request, ctx, match) => {
      const answer = hotelInfo(decodeURIComponent(match[1]), decodeURIComponent(match[2]));
      return answer ? { json: answer } : { status: 404, json: { error: 'HOTEL_NOT_FOUND' } };
    },
  },
  {
    method: 'GET',
    path: /^\/kvhotels\/fetchReviews\/([^/]+)\/([^/]+)$/,
    handle: (request, ctx, match) => {
      const answer = hotelReviews(decodeURIComponent(match[1]), decodeURIComponent(match[2]));
      return answer ? { json: answer } : { status: 404, json: { error: 'HOTEL_NOT_FOUND' } };
    },
  },
];
