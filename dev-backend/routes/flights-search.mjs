// Flight search API: start a search, poll its progress, pull RJSON-packed result pages.
//
// Progress is counted in polls, not wall time, so a search behaves the same however
// fast its client polls: each progress poll moves the search one step on, providers
// finish at their own step and the version is the number of providers done.
//
// Fault switches of this API (query `__fault`, header `x-kv-fault` or KV_FAULT, joined by ","),
// remembered by the search they start with:
//   flights-stuck            one provider never finishes (the search ends by elapsed time)
//   flights-error:CODE       the search answers {error: CODE, payload}
//   flights-nosearchid       the search answers neither an error nor a search id
//   flights-meta-error       progress polls answer {error}
//   flights-malformed-page   result pulls answer a broken body
//   flights-slow-pull:MS     result pulls answer after MS milliseconds
import RJSON from 'rjson';
import { planSearch, parseSegmentsText, airportsOf, buildPage } from '../data/flights-generate.mjs';
import { hashText, makeRng } from '../lib/random.mjs';

const ELAPSED_PER_POLL = 3;
const MAX_SEARCHES = 200;

function readFaults(request) {
  const spec = [request.query.__fault, request.headers['x-kv-fault'], process.env.KV_FAULT].filter(Boolean).join(',');
  const faults = {};
  for (const part of spec.split(',')) {
    const item = part.trim();
    if (!item.startsWith('flights-')) continue;
    const colon = item.indexOf(':');
    const kind = colon < 0 ? item : item.slice(0, colon);
    faults[kind] = colon < 0 ? true : item.slice(colon + 1);
  }
  return faults;
}

function searches(ctx) {
  if (!ctx.state.has('flights.searches')) ctx.state.set('flights.searches', new Map());
  return ctx.state.get('flights.searches');
}

function nextId(ctx, seedText) {
  const n = (ctx.state.get('flights.counter') ?? 0) + 1;
  ctx.state.set('flights.counter', n);
  return `fs${n.toString(36)}${hashText(seedText).toString(36)}`;
}

function progress(search) {
  const done = new Set();
  for (const name of search.plan.providers) {
    if (search.stuck === name) continue;
    if (search.plan.finish[name] <= search.polls) done.add(name);
  }
  return done;
}

async function pullPage(request, ctx, match, small) {
  const search = searches(ctx).get(match[1]);
  if (!search) return { json: RJSON.pack({ error: 'SEARCH_NOT_FOUND' }) };
  const faults = { ...search.faults, ...readFaults(request) };
  if (faults['flights-slow-pull']) await new Promise(r => setTimeout(r, Number(faults['flights-slow-pull']) || 0));
  if (faults['flights-malformed-page']) return { raw: '{"itineraries": [{"id": ' };
  search.pulls++;
  return { json: search.packedPage(progress(search), small) };
}

export default [
  {
    method: 'GET',
    path: '/flights/search',
    handle(request, ctx) {
      const q = request.query;
      const faults = readFaults(request);
      if (faults['flights-error']) return { json: { error: String(faults['flights-error']), payload: { s: q.s ?? null } } };
      if (faults['flights-nosearchid']) return { json: { status: 'accepted' } };
      const segments = parseSegmentsText(q.s);
      if (!segments) return { json: { error: 'INVALID_SEGMENTS', payload: { s: q.s ?? null } } };
      const unknown = segments.flatMap(s => [s.from, s.to]).find(code => !airportsOf(code));
      if (unknown) return { json: { error: 'AIRPORT_OUT_OF_SERVICE', payload: { iata: unknown } } };
      const size = Number(q.__size);
      const req = {
        segments,
        adults: Number(q.numAdults) || 1,
        children: Number(q.numChildren) || 0,
        infants: Number(q.numInfants) || 0,
        cabinClass: q.cabinClass || 'Economy',
        countryCode: q.countryCode || 'AR',
        currency: q.currency || '',
        size: Number.isInteger(size) && size > 0 && size <= 20000 ? size : undefined,
      };
      const plan = planSearch(req);
      const seedText = JSON.stringify(req);
      const id = nextId(ctx, seedText);
      const rng = makeRng(hashText(id));
      const search = {
        id,
        plan,
        polls: 0,
        pulls: 0,
        faults,
        // the provider that finishes last is the one that hangs
        stuck: faults['flights-stuck'] ? plan.providers.reduce((a, b) => (plan.finish[b] >= plan.finish[a] ? b : a)) : null,
        pages: new Map(),
        // pages are packed once per progress state
        packedPage(done, small) {
          const key = `${small ? 's' : 'f'}${[...done].sort().join('|')}`;
          if (!this.pages.has(key)) this.pages.set(key, RJSON.pack(buildPage(plan, done, { small })));
          return this.pages.get(key);
        },
      };
      const all = searches(ctx);
      all.set(id, search);
      if (all.size > MAX_SEARCHES) all.delete(all.keys().next().value);
      return { json: { searchId: id, rand: Math.floor(rng.next() * 1e9).toString(36), domestic: plan.domestic ? '1' : '0' } };
    },
  },
  {
    method: 'GET',
    path: /^\/flights\/pull\/([^/]+)\/meta$/,
    handle(request, ctx, match) {
      const search = searches(ctx).get(match[1]);
      if (!search) return { json: { error: 'SEARCH_NOT_FOUND' } };
      const faults = { ...search.faults, ...readFaults(request) };
      if (faults['flights-meta-error']) return { json: { error: 'SEARCH_EXPIRED' } };
      search.polls++;
      const done = progress(search);
      const meta = Object.fromEntries(search.plan.providers.map(name => [name, done.has(name)]));
      return { json: { meta, version: String(done.size), elapsed: search.polls * ELAPSED_PER_POLL } };
    },
  },
  {
    method: 'GET',
    path: /^\/flights\/rpull\/([^/]+)$/,
    handle: (request, ctx, match) => pullPage(request, ctx, match, false),
  },
  {
    method: 'GET',
    path: /^\/flights\/rpullpage\/([^/]+)$/,
    handle: (request, ctx, match) => pullPage(request, ctx, match, true),
  },
];
