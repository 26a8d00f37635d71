// REST paths of the app shell: provinces, regions, markets, maintenance, USD banner, location.
import { DOMAINS, findMarket, provincesOf, regionsOf } from '../data/markets.mjs';

const CODE = /^[A-Za-z]{2}$/;

function code(match) {
  let text = match[1];
  try {
    text = decodeURIComponent(text);
  } catch {
    return null;
  }
  return CODE.test(text) ? text : null;
}

export default [
  {
    method: 'GET',
    path: /^\/provincelist\/([^/]+)\/?$/,
    handle(request, ctx, match) {
      const iso = code(match);
      if (!iso) return { status: 400, json: { error: 'bad country code' } };
      return { json: findMarket(iso) ? provincesOf(iso) : [] };
    },
  },
  {
    method: 'GET',
    path: /^\/regions\/get\/all\/([^/]+)\/?$/,
    handle(request, ctx, match) {
      const iso = code(match);
      if (!iso) return { status: 400, json: { error: 'bad market code' } };
      return { json: regionsOf(iso) };
    },
  },
  { method: 'GET', path: '/domains', handle: () => ({ json: DOMAINS }) },
  // Switches read for their truth value. Tests flip them with
  // POST /__dev/switches {"maintenance": true, "usd_banner": false, "fresh_rates": true, "landings_failing": true};
  // KV_MAINTENANCE=true starts the run in maintenance; "landings_failing" makes every cheap-flight landing query answer 500.
  { method: 'GET', path: '/maintenance', handle: (request, ctx) => ({ json: switches(ctx).maintenance }) },
  { method: 'GET', path: '/usd_banner', handle: (request, ctx) => ({ json: switches(ctx).usd_banner }) },
  {
    method: 'POST',
    path: '/__dev/switches',
    handle(request, ctx) {
      const current = switches(ctx);
      const body = request.body && typeof request.body === 'object' ? request.body : {};
      for (const key of Object.keys(current)) if (typeof body[key] === 'boolean') current[key] = body[key];
      return { json: current };
    },
  },
  {
    method: 'GET',
    path: '/ip2province',
    handle: () => ({ json: { countrycode: 'AR', region: 0 } }),
  },
];

export function switches(ctx) {
  if (!ctx.state.has('core.switches')) {
    ctx.state.set('core.switches', {
      maintenance: process.env.KV_MAINTENANCE === 'true',
      usd_banner: true,
      // The home's currencies answer rates a tenth higher (every currency but the dollar).
      fresh_rates: false,
      landings_failing: false,
    });
  }
  return ctx.state.get('core.switches');
}
