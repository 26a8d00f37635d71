// What the itinerary detail sheet asks for: the metabooking save before a click-out, and the
// pictures the cards and the sheet load (airline logos and provider favicons, generated).
//
// Faults: the generic switches aim at the save ("/metabooking/flights/saveFlightData=status:500",
// "...=latency:1500"), sent per request with the x-kv-fault header.
import { encodePng } from '../lib/png.mjs';
import { hashText } from '../lib/random.mjs';

const SAVES_KEY = 'flights.metabooking';
const SAVES_KEPT = 20;

/** The save bodies of this run, oldest first (tests read them). */
export function savedBodies(ctx) {
  if (!ctx.state.has(SAVES_KEY)) ctx.state.set(SAVES_KEY, []);
  return ctx.state.get(SAVES_KEY);
}

const isRecord = value => typeof value === 'object' && value !== null && !Array.isArray(value);

/** A save the back end takes: an identifier and the offer and itinerary records. */
export function isSaveBody(body) {
  return (
    isRecord(body) &&
    typeof body.id === 'string' &&
    body.id.length > 0 &&
    body.id.length <= 64 &&
    isRecord(body.provider) &&
    isRecord(body.itinerary)
  );
}

const pictures = new Map();

/** A small round badge in a colour of the name, with a lighter centre: stable per name. */
export function badge(name, size) {
  const key = `${size}:${name}`;
  if (pictures.has(key)) return pictures.get(key);
  const h = hashText(name);
  const colour = [40 + (h & 0x7f), 60 + ((h >>> 7) & 0x7f), 90 + ((h >>> 14) & 0x7f)];
  const c = (size - 1) / 2;
  const png = encodePng(size, size, (x, y) => {
    const d = Math.hypot(x - c, y - c);
    if (d > c) return [0, 0, 0, 0];
    if (d < c * 0.45) return [255, 255, 255, 255];
    return [...colour, 255];
  });
  pictures.set(key, png);
  return png;
}

const image = png => ({ raw: png, headers: { 'content-type': 'image/png', 'cache-control': 'max-age=3600' } });

function nameOf(text) {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

export default [
  {
    method: 'POST',
    path: '/metabooking/flights/saveFlightData',
    handle(request, ctx) {
      if (!isSaveBody(request.body)) return { status: 400, json: { error: 'invalid body' } };
      const saves = savedBodies(ctx);
      saves.push(request.body);
      if (saves.length > SAVES_KEPT) saves.shift();
      return { json: { id: request.body.id } };
    },
  },
  {
    method: 'GET',
    path: '/__dev/metabooking',
    handle(_request, ctx) {
      return { json: savedBodies(ctx) };
    },
  },
  {
    method: 'GET',
    path: /^\/img\/airlines\/([^/]{1,40})\.png$/,
    handle(_request, _ctx, match) {
      return image(badge(`airline:${nameOf(match[1])}`, 52));
    },
  },
  {
    method: 'GET',
    path: /^\/cdn-cgi\/image\/format=auto\/img\/providers\/favicon\/([^/]{1,120})\.png$/,
    handle(_request, _ctx, match) {
      return image(badge(`provider:${nameOf(match[1])}`, 32));
    },
  },
];
