// Stand-in for the outside transfer-search service: a search that answers a search id,
// and a poll that hands out offers over a few calls while `more_coming` is set.
// Both need the header Api-Key (32 hexadecimal digits).
//
// Fault switches (query `__fault`, header `x-kv-fault` or KV_FAULT):
//   shuttles-nosearchid   the search answers without a search id
//   shuttles-endless      the poll never stops saying more_coming
//   shuttles-none         the poll finds no offer
//   shuttles-badoffer     the poll answers an offer without a total price
import { makeRng } from '../data/buses-data.mjs';
import { hashText } from '../lib/random.mjs';

const ROUNDS = 3;
const MAX_SEARCHES = 200;
const BASE = '/mozio/v2/search/';

function readFaults(request) {
  const spec = [request.query.__fault, request.headers['x-kv-fault'], process.env.KV_FAULT].filter(Boolean).join(',');
  return new Set(
    spec
      .split(',')
      .map(s => s.trim())
      .filter(s => s.startsWith('shuttles-')),
  );
}

const keyOk = request => /^[0-9a-fA-F]{32}$/.test(String(request.headers['api-key'] ?? ''));

function searches(ctx) {
  if (!ctx.state.has('shuttles.searches')) ctx.state.set('shuttles.searches', new Map());
  return ctx.state.get('shuttles.searches');
}

const VEHICLES = ['Sedan', 'Minivan', 'Shared shuttle', 'SUV'];
const COMPANIES = ['Traslados del Sur', 'Aero Transfer', 'Costa Shuttle'];

function offersOf(search, round) {
  const rng = makeRng(hashText(`${search.seed}|${round}`));
  const count = search.faults.has('shuttles-none') ? 0 : rng.int(1, 3);
  return Array.from({ length: count }, (_, i) => {
    const value = Math.round((18 + rng.next() * 60) * search.body.num_passengers * 0.6 * 100) / 100;
    return {
      result_id: `${search.id}-${round}-${i}`,
      vehicle: { vehicle_type: { name: rng.pick(VEHICLES) }, max_passengers: 4 + rng.int(0, 8) },
      provider: { name: rng.pick(COMPANIES) },
      total_price: search.faults.has('shuttles-badoffer')
        ? {}
        : { total_price: { value, display: `US$${value.toFixed(2)}` } },
    };
  });
}

export default [
  {
    method: 'POST',
    path: BASE,
    handle(request, ctx) {
      if (!keyOk(request)) return { status: 401, json: { error: 'invalid api key' } };
      const b = request.body;
      const text = v => typeof v === 'string' && v.trim() !== '' && v.length <= 300;
      if (
        typeof b !== 'object' ||
        b === null ||
        !text(b.start_address) ||
        !text(b.end_address) ||
        b.mode !== 'round_trip' ||
        !Number.isInteger(b.num_passengers) ||
        b.num_passengers < 1 ||
        b.num_passengers > 50
      ) {
        return { status: 400, json: { error: 'invalid search' } };
      }
      const faults = readFaults(request);
      if (faults.has('shuttles-nosearchid')) return { json: { status: 'ok' } };
      const n = (ctx.state.get('shuttles.counter') ?? 0) + 1;
      ctx.state.set('shuttles.counter', n);
      const seed = JSON.stringify([
        b.start_address,
        b.end_address,
        b.flight_datetime,
        b.return_flight_datetime,
        b.num_passengers,
      ]);
      const id = `mz${n.toString(36)}${hashText(seed).toString(36)}`;
      const all = searches(ctx);
      all.set(id, { id, seed, body: b, polls: 0, faults });
      if (all.size > MAX_SEARCHES) all.delete(all.keys().next().value);
      return { json: { search_id: id } };
    },
  },
  {
    method: 'GET',
    path: /^\/mozio\/v2\/search\/([^/]+)\/poll\/$/,
    handle(request, ctx, match) {
      if (!keyOk(request)) return { status: 401, json: { error: 'invalid api key' } };
      const search = searches(ctx).get(match[1]);
      if (!search) return { status: 404, json: { error: 'search not found' } };
      search.polls++;
      const endless = search.faults.has('shuttles-endless');
      return { json: { results: offersOf(search, search.polls), more_coming: endless || search.polls < ROUNDS } };
    },
  },
];
