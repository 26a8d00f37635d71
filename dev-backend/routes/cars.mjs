// Car rental search API: start a search, poll its progress, pull RJSON-packed pages.
//
// Progress is counted in polls: each poll moves the search one step on and each
// provider is done at its own step; the version is the number of providers done.
//
// Fault switches (query `__fault`, header `x-kv-fault` or KV_FAULT, joined by ","),
// remembered by the search they start with:
//   cars-stuck             one provider never finishes (the client's 60-second rule ends it)
//   cars-nosearchid        the search answers without a search id
//   cars-meta-error        progress polls answer {error}
//   cars-malformed-page    result pulls answer a broken body
//   cars-no-best-price     vehicles come without `bestPrice`
import RJSON from 'rjson';
import { hashText } from '../data/flights-generate.mjs';
import { buildCarPage, planCarSearch } from '../data/cars-generate.mjs';

const MAX_SEARCHES = 200;

function readFaults(request) {
  const spec = [request.query.__fault, request.headers['x-kv-fault'], process.env.KV_FAULT].filter(Boolean).join(',');
  const faults = {};
  for (const part of spec.split(',')) {
    const item = part.trim();
    if (item.startsWith('cars-')) faults[item] = true;
  }
  return faults;
}

function searches(ctx) {
  if (!ctx.state.has('cars.searches')) ctx.state.set('cars.searches', new Map());
  return ctx.state.get('cars.searches');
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
    path: '/kvcars/search',
    handle(request, ctx) {
      const q = request.query;
      const faults = readFaults(request);
      if (faults['cars-nosearchid']) return { json: { status: 'accepted' } };
      const n = (ctx.state.get('cars.counter') ?? 0) + 1;
      ctx.state.set('cars.counter', n);
      const id = `cs${n.toString(36)}${hashText(JSON.stringify(q)).toString(36)}`;
      const plan = planCarSearch({ searchId: id, pickUpLocation: q.pickUpLocation, pickUpDate: q.pickUpDate, dropOffDate: q.dropOffDate });
      if (!plan) return { json: { error: 'INVALID_SEARCH', payload: { pickUpLocation: q.pickUpLocation ?? null } } };
      const all = searches(ctx);
      all.set(id, { id, plan, polls: 0, faults, stuck: faults['cars-stuck'] ? plan.providers[plan.providers.length - 1] : null });
      if (all.size > MAX_SEARCHES) all.delete(all.keys().next().value);
      return { json: { searchId: id, city: { iata: plan.place.city, name: plan.place.cityName, country: plan.place.country } } };
    },
  },
  {
    method: 'GET',
    path: /^\/kvcars\/pull\/([^/]+)\/meta$/,
    handle(request, ctx, match) {
      const search = searches(ctx).get(decodeURIComponent(match[1]));
      if (!search) return { json: { error: 'SEARCH_NOT_FOUND' } };
      const faults = { ...search.faults, ...readFaults(request) };
      if (faults['cars-meta-error']) return { json: { error: 'SEARCH_EXPIRED' } };
      search.polls++;
      const done = progress(search);
      return { json: { meta: Object.fromEntries(search.plan.providers.map(name => [name, done.has(name)])), version: String(done.size) } };
    },
  },
  {
    method: 'GET',
    path: /^\/kvcars\/pull\/([^/]+)$/,
    handle(request, ctx, match) {
      const search = searches(ctx).get(decodeURIComponent(match[1]));
      if (!search) return { status: 404, json: { error: 'SEARCH_NOT_FOUND' } };
      const faults = { ...search.faults, ...readFaults(request) };
      if (faults['cars-malformed-page']) return { raw: '{"results": [{"id": ' };
      const page = buildCarPage(search.plan, progress(search));
      if (faults['cars-no-best-price']) page.results = page.results.map(({ bestPrice, ...vehicle }) => (void bestPrice, vehicle));
      return { json: RJSON.pack(page) };
    },
  },
];
