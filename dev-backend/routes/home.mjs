// Pictures of the flights home (offer, country, region and banner pictures), generated as small SVGs,
// and the recorded rating calls.
const CODE = /^[A-Za-z0-9-]{1,40}$/;

function hue(text) {
  let h = 0;
  for (const ch of text) h = (h * 31 + ch.charCodeAt(0)) % 360;
  return h;
}

/** A small picture of a known size with its code written in the middle. */
export function picture(label, width = 320, height = 240) {
  const safe = String(label).replace(/[^A-Za-z0-9 -]/g, '');
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<rect width="100%" height="100%" fill="hsl(${hue(safe)},55%,45%)"/>` +
    `<text x="50%" y="50%" font-family="sans-serif" font-size="${Math.round(height / 5)}" fill="white" ` +
    `text-anchor="middle" dominant-baseline="middle">${safe}</text></svg>`;
  return { raw: Buffer.from(svg), headers: { 'content-type': 'image/svg+xml', 'cache-control': 'max-age=3600' } };
}

function coded(pattern, size) {
  return {
    method: 'GET',
    path: pattern,
    handle(_request, _ctx, match) {
      const code = match[1];
      if (!CODE.test(code)) return { status: 404, json: { error: 'unknown picture' } };
      return picture(code, ...(size ?? []));
    },
  };
}

/** Rating calls as the app sent them, and the switch that spoils the answer. */
function ratings(ctx) {
  if (!ctx.state.has('home.ratings')) ctx.state.set('home.ratings', { calls: [], nextId: 1, trailing: false });
  return ctx.state.get('home.ratings');
}

export default [
  {
    // The three rating calls: a rating (rate, mail, env, gotostore 0), a comment (id, comment), a store visit (id, gotostore 1).
    method: 'GET',
    path: '/stats/saveAppRate',
    handle(request, ctx) {
      const query = Object.fromEntries(request.searchParams);
      const kind = 'rate' in query ? 'rate' : 'comment' in query ? 'comment' : query.gotostore === '1' ? 'store' : null;
      if (!kind || !/^[A-Za-z0-9._]+$/.test(query.callback ?? ''))
        return { status: 400, json: { error: 'bad rating call' } };
      const state = ratings(ctx);
      const record = { id: state.nextId++, kind, query };
      state.calls.push(record);
      const body = `${query.callback}(${JSON.stringify({ id: record.id })})${state.trailing ? ';' : ''}`;
      return { raw: Buffer.from(body), headers: { 'content-type': 'application/javascript' } };
    },
  },
  { method: 'GET', path: '/__dev/ratings', handle: (_request, ctx) => ({ json: ratings(ctx).calls }) },
  {
    // POST {"trailing": true} answers bodies with a character after the closing bracket.
    method: 'POST',
    path: '/__dev/ratings',
    async handle(request, ctx) {
      const body = typeof request.body === 'object' && request.body ? request.body : {};
      ratings(ctx).trailing = body.trailing === true;
      return { json: { trailing: ratings(ctx).trailing } };
    },
  },
  coded(/^\/img\/offer-iata\/(?:retina\/)?([^/]+)\.jpg$/),
  coded(/^\/(?:cdn-cgi\/image\/format=auto\/)?img\/resourceskv\/countries\/([^/]+)\.jpg$/),
  coded(/^\/img\/fondoslandings\/regiones\/([^/]+)\.jpg$/),
  coded(/^\/img\/banners\/([^/]+)\.svg$/, [720, 240]),
  {
    method: 'GET',
    path: '/partners/assist',
    handle: () => ({
      raw: Buffer.from('<!doctype html><title>Asistencia</title><h1>Asistencia al viajero</h1>'),
      headers: { 'content-type': 'text/html' },
    }),
  },
];
