// Bus search API: start a search, poll its progress, pull its two legs as plain JSON.
//
// Progress is counted in polls: each progress poll moves the search one step on;
// provider k finishes its outbound leg at step k and a round trip's inbound leg one
// step later. Elapsed grows by 3 per poll.
//
// Fault switches (query `__fault`, header `x-kv-fault` or KV_FAULT, joined by ","),
// remembered by the search they start with:
//   buses-stuck            one provider never finishes (the search ends by elapsed time)
//   buses-error:CODE       the search answers {error: CODE}
//   buses-nosearchid       the search answers without a search id
//   buses-meta-error       progress polls answer {error}
//   buses-malformed-pull   result pulls answer a broken body
import { busMeta, busPullAnswer, parseBusSegments, planBusSearch, tripCity } from '../data/buses-data.mjs';
import { hashText } from '../lib/random.mjs';

const ELAPSED_PER_POLL = 3;
const MAX_SEARCHES = 200;

function readFaults(request) {
  const spec = [request.query.__fault, request.headers['x-kv-fault'], process.env.KV_FAULT].filter(Boolean).join(',');
  const faults = {};
  for (const part of spec.split(',')) {
    const item = part.trim();
    if (!item.startsWith('buses-')) continue;
    const colon = item.indexOf(':');
    faults[colon < 0 ? item : item.slice(0, colon)] = colon < 0 ? true : item.slice(colon + 1);
  }
  return faults;
}

function searches(ctx) {
  if (!ctx.state.has('buses.searches')) ctx.state.set('buses.searches', new Map());
  return ctx.state.get('buses.searches');
}

function passengerCount(q) {
  if (typeof q.passengers === 'string' && q.passengers !== '') {
    const ages = q.passengers.split(',');
    if (ages.some(a => !/^\d{1,3}$/.test(a))) return null;
    return ages.length;
  }
  return (Number(q.numAdults) || 1) + (Number(q.numChildren) || 0);
}

export default [
  {
    method: 'GET',
    path: '/buses/search',
    handle(request, ctx) {
      const q = request.query;
      const faults = readFaults(request);
      if (faults['buses-error']) return { json: { error: String(faults['buses-error']) } };
      if (faults['buses-nosearchid']) return { json: { status: 'accepted' } };
      const segments = parseBusSegments(q.s);
      if (!segments) return { json: { error: 'INVALID_SEGMENTS' } };
      const unknown = segments.flatMap(s => [s.from, s.to]).find(id => !tripCity(id));
      if (unknown !== undefined) return { json: { error: 'CITY_NOT_FOUND', payload: { id: unknown } } };
      const passengers = passengerCount(q);
      if (!passengers || passengers > 60) return { json: { error: 'INVALID_PASSENGERS' } };
      const n = (ctx.state.get('buses.counter') ?? 0) + 1;
      ctx.state.set('buses.counter', n);
      const id = `bs${n.toString(36)}${hashText(String(q.s)).toString(36)}`;
      const plan = planBusSearch({ segments, passengers, stuck: Boolean(faults['buses-stuck']) });
      const all = searches(ctx);
      all.set(id, { id, plan, polls: 0, faults });
      if (all.size > MAX_SEARCHES) all.delete(all.keys().next().value);
      return { json: { searchId: id } };
    },
  },
  {
    method: 'GET',
    path: /^\/buses\/pull\/([^/]+)\/meta$/,
    handle(request, ctx, match) {
      const search = searches(ctx).get(match[1]);
      if (!search) return { json: { error: 'SEARCH_NOT_FOUND' } };
      const faults = { ...search.faults, ...readFaults(request) };
      if (faults['buses-meta-error']) return { json: { error: 'SEARCH_EXPIRED' } };
      search.polls++;
      const meta = busMeta(search.plan, search.polls);
      const steps = Object.values(search.plan.finish).reduce(
        (sum, f) => sum + (f.outbound <= search.polls ? 1 : 0) + (search.plan.roundTrip && f.inbound <= search.polls ? 1 : 0),
        0,
      );
      return { json: { meta, version: String(steps), elapsed: search.polls * ELAPSED_PER_POLL } };
    },
  },
  {
    method: 'GET',
    path: /^\/buses\/rpull\/([^/]+)$/,
    handle(request, ctx, match) {
      const search = searches(ctx).get(match[1]);
      if (!search) return { json: { error: 'SEARCH_NOT_FOUND' } };
      const faults = { ...search.faults, ...readFaults(request) };
      if (faults['buses-malformed-pull']) return { raw: '{"outbound": {"itineraries": [' };
      return { json: busPullAnswer(search.plan, search.polls) };
    },
  },
];
