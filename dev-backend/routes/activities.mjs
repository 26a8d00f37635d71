// Activities search API: start a search, poll its progress, pull RJSON-packed pages.
//
// Progress is counted in polls: each poll moves the search one step on and each
// provider is done at its own step; the version is the number of providers done.
//
// Fault switches (query `__fault`, header `x-kv-fault` or KV_FAULT, joined by ","),
// remembered by the search they start with:
//   activities-stuck                 one provider never finishes (the client's 60-second rule ends it)
//   activities-nosearchid            the search answers without a search id
//   activities-meta-error            progress polls answer {error}
//   activities-malformed-page        result pulls answer a broken body
//   activities-bare-list             result pulls answer the bare result list
//   activities-no-payment-methods    every third result comes without `price.paymentMethods`
import RJSON from 'rjson';
import { hashText } from '../data/flights-generate.mjs';
import { buildActivityPage, planActivitySearch } from '../data/activities-generate.mjs';

const MAX_SEARCHES = 200;

function readFaults(request) {
  const spec = [request.query.__fault, request.headers['x-kv-fault'], process.env.KV_FAULT].filter(Boolean).join(',');
  const faults = {};
  for (const part of spec.split(',')) {
    const item = part.trim();
    if (item.startsWith('activities-')) faults[item] = true;
  }
  return faults;
}

function searches(ctx) {
  if (!ctx.state.has('activities.searches')) ctx.state.set('activities.searches', new Map());
  return ctx.state.get('activities.searches');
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
    path: '/kvactivities/search',
    handle(request, ctx) {
      const q = request.query;
      const faults = readFaults(request);
      if (faults['activities-nosearchid']) return { json: { status: 'accepted' } };
      const n = (ctx.state.get('activities.counter') ?? 0) + 1;
      ctx.state.set('activities.counter', n);
      const id = `as${n.toString(36)}${hashText(JSON.stringify(q)).toString(36)}`;
      const plan = planActivitySearch({ searchId: id, cityId: q.cityId, from: q.from, to: q.to });
      if (!plan) return { json: { error: 'INVALID_SEARCH', payload: { cityId: q.cityId ?? null } } };
      const all = searches(ctx);
      all.set(id, { id, plan, polls: 0, faults, stuck: faults['activities-stuck'] ? plan.providers[plan.providers.length - 1] : null });
      if (all.size > MAX_SEARCHES) all.delete(all.keys().next().value);
      const { city } = plan;
      return { json: { searchId: id, city: { id: city.id, name: city.name, slug: city.slug, iata: city.iata, country: city.country } } };
    },
  },
  {
    method: 'GET',
    path: /^\/kvactivities\/pull\/([^/]+)\/meta$/,
    handle(request, ctx, match) {
      const search = searches(ctx).get(decodeURIComponent(match[1]));
      if (!search) return { json: { error: 'SEARCH_NOT_FOUND' } };
      const faults = { ...search.faults, ...readFaults(request) };
      if (faults['activities-meta-error']) return { json: { error: 'SEARCH_EXPIRED' } };
      search.polls++;
      const done = progress(search);
      return { json: { meta: Object.fromEntries(search.plan.providers.map(name => [name, done.has(name)])), version: String(done.size) } };
    },
  },
  {
    method: 'GET',
    path: /^\/kvactivities\/pull\/([^/]+)$/,
    handle(request, ctx, match) {
      const search = searches(ctx).get(decodeURIComponent(match[1]));
      if (!search) return { status: 404, json: { error: 'SEARCH_NOT_FOUND' } };
      const faults = { ...search.faults, ...readFaults(request) };
      if (faults['activities-malformed-page']) return { raw: '{"results": [{"id": ' };
      const page = buildActivityPage(search.plan, progress(search), { withoutPaymentMethods: Boolean(faults['activities-no-payment-methods']) });
      return { json: RJSON.pack(faults['activities-bare-list'] ? page.results : page) };
    },
  },
];
