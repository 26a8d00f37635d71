// Flight plus hotel search API: start a search, poll its progress, pull result pages,
// and a hotel's images, information and reviews.
//
// Result pages are RJSON-packed and sent as JSON text (a JSON string holding the
// packed page), as this API does. Progress is counted in polls; the version is the
// number of providers done.
//
// Fault switches (query `__fault`, header `x-kv-fault` or KV_FAULT, joined by ","),
// remembered by the search they start with:
//   vmh-stuck             one provider never finishes
//   vmh-nosearchid        the search answers without a search id
//   vmh-meta-error        progress polls answer {error}
//   vmh-malformed-page    result pulls answer a broken body
//   vmh-plain-page        result pulls answer the packed page as a JSON value, not as text
import RJSON from 'rjson';
import { hashText, makeRng } from '../data/flights-generate.mjs';
import { buildVmhPage, planVmhSearch } from '../data/vmh-generate.mjs';

const MAX_SEARCHES = 200;

function readFaults(request) {
  const spec = [request.query.__fault, request.headers['x-kv-fault'], process.env.KV_FAULT].filter(Boolean).join(',');
  const faults = {};
  for (const part of spec.split(',')) {
    const item = part.trim();
    if (item.startsWith('vmh-')) faults[item] = true;
  }
  return faults;
}

function searches(ctx) {
  if (!ctx.state.has('vmh.searches')) ctx.state.set('vmh.searches', new Map());
  return ctx.state.get('vmh.searches');
}

function progress(search) {
  const done = new Set();
  for (const name of search.plan.providers) {
    if (search.stuck === name) continue;
    if (search.plan.finish[name] <= search.polls) done.add(name);
  }
  return done;
}

const hotelId = text => {
  const n = Number(decodeURIComponent(text));
  return Number.isInteger(n) && n >= 900000 && n < 1000000 ? n : null;
};

export default [
  {
    method: 'GET',
    path: '/vueloMasHotel/search',
    handle(request, ctx) {
      const q = request.query;
      const faults = readFaults(request);
      if (faults['vmh-nosearchid']) return { json: { status: 'accepted' } };
      const n = (ctx.state.get('vmh.counter') ?? 0) + 1;
      ctx.state.set('vmh.counter', n);
      const id = `vh${n.toString(36)}${hashText(JSON.stringify(q)).toString(36)}`;
      const plan = planVmhSearch({ searchId: id, s: q.s, rooms: q.rooms, countryCode: q.countryCode });
      if (!plan) return { json: { error: 'INVALID_SEARCH', payload: { s: q.s ?? null, rooms: q.rooms ?? null } } };
      const all = searches(ctx);
      all.set(id, { id, plan, polls: 0, faults, stuck: faults['vmh-stuck'] ? plan.providers[plan.providers.length - 1] : null });
      if (all.size > MAX_SEARCHES) all.delete(all.keys().next().value);
      return { json: { searchId: id } };
    },
  },
  {
    method: 'GET',
    path: /^\/vueloMasHotel\/pull\/([^/]+)\/meta$/,
    handle(request, ctx, match) {
      const search = searches(ctx).get(decodeURIComponent(match[1]));
      if (!search) return { json: { error: 'SEARCH_NOT_FOUND' } };
      const faults = { ...search.faults, ...readFaults(request) };
      if (faults['vmh-meta-error']) return { json: { error: 'SEARCH_EXPIRED' } };
      search.polls++;
      const done = progress(search);
      return { json: { meta: Object.fromEntries(search.plan.providers.map(name => [name, done.has(name)])), version: String(done.size) } };
    },
  },
  {
    method: 'GET',
    path: /^\/vueloMasHotel\/pull\/([^/]+)$/,
    handle(request, ctx, match) {
      const search = searches(ctx).get(decodeURIComponent(match[1]));
      if (!search) return { status: 404, json: { error: 'SEARCH_NOT_FOUND' } };
      const faults = { ...search.faults, ...readFaults(request) };
      if (faults['vmh-malformed-page']) return { raw: '{"itineraries": [{"id": ' };
      const packed = RJSON.pack(buildVmhPage(search.plan, progress(search)));
      return { json: faults['vmh-plain-page'] ? packed : JSON.stringify(packed) };
    },
  },
  {
    method: 'GET',
    path: /^\/vueloMasHotel\/fetchImages\/([^/]+)$/,
    handle: (request, ctx, match) => {
      const id = hotelId(match[1]);
      if (id === null) return { status: 404, json: { error: 'HOTEL_NOT_FOUND' } };
      return { json: { id, images: [1, 2, 3].map(k => ({ url: `/images/vmh/${id}-${k}.jpg`, caption: `Foto ${k}` })) } };
    },
  },
  {
    method: 'GET',
    path: /^\/vueloMasHotel\/fetchInfo\/([^/]+)\/([^/]+)$/,
    handle: (request, ctx, match) => {
      const id = hotelId(match[1]);
      if (id === null) return { status: 404, json: { error: 'HOTEL_NOT_FOUND' } };
      const lang = decodeURIComponent(match[2]);
      const pt = lang.toLowerCase().startsWith('pt');
      return { json: { id, lang, description: pt ? 'Hotel com voo incluído.' : 'Hotel con vuelo incluido.', checkInTime: '14:00', checkOutTime: '10:00' } };
    },
  },
  {
    method: 'GET',
    path: /^\/vueloMasHotel\/fetchReviews\/([^/]+)\/([^/]+)$/,
    handle: (request, ctx, match) => {
      const id = hotelId(match[1]);
      if (id === null) return { status: 404, json: { error: 'HOTEL_NOT_FOUND' } };
      const segment = decodeURIComponent(match[2]);
      const rng = makeRng(hashText(`vmh-reviews:${id}:${segment}`));
      return { json: { id, segment, score: rng.int(60, 97), reviews: [{ author: 'Viajero', score: rng.int(6, 10), text: 'Excelente combinación.' }] } };
    },
  },
];
