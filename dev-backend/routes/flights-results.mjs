// What the flight results screen asks for besides the search itself: the sponsored
// itinerary of a search, the automagic notice, and the picture of the dollars notice.
//
// Faults: the generic switches aim at these paths ("/flights/sponsored/=latency:8000",
// "/notifications/automagic=status:500"); "flights-sponsored-always" gives every search its
// sponsored itinerary.
import { readFaults, searchesOf } from '../lib/pollingSearch.mjs';
import { encodePng } from '../lib/png.mjs';
import { hashText } from '../lib/random.mjs';

const AUTOMAGIC_KEY = 'flights.automagic';
const AUTOMAGIC_KEPT = 100;

/** The sponsored itinerary of a search: none for about a third of the searches, chosen by id. */
export function sponsoredOf(search, always = false) {
  const list = search?.plan?.itineraries ?? [];
  if (!list.length) return null;
  const h = hashText(`sponsored:${search.id}`);
  if (h % 3 === 0 && !always) return null;
  const itinerary = list[(h >>> 2) % list.length];
  const cheapest = itinerary.providers.reduce((best, o) => (!best || o.price.value < best.price.value ? o : best));
  return {
    ...itinerary,
    bestSelection: cheapest.providerName,
    bestBaggageInformation: cheapest.baggageIncluded,
    bestCabinBaggageInformation: cheapest.cabinBaggageIncluded,
    bestInstallments: cheapest.bestInstallments,
    installments: cheapest.installments,
    sponsored: true,
  };
}

/** The automagic calls of this run, oldest first (tests read them). */
export function automagicCalls(ctx) {
  if (!ctx.state.has(AUTOMAGIC_KEY)) ctx.state.set(AUTOMAGIC_KEY, []);
  return ctx.state.get(AUTOMAGIC_KEY);
}

// A green banknote with a round seal, on a transparent ground.
function currencyPicture() {
  const W = 160;
  const H = 120;
  const inNote = (x, y) => {
    const r = 12;
    const left = 10;
    const top = 24;
    const right = W - 10;
    const bottom = H - 24;
    if (x < left || x > right || y < top || y > bottom) return false;
    const cx = Math.min(Math.max(x, left + r), right - r);
    const cy = Math.min(Math.max(y, top + r), bottom - r);
    return (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
  };
  return encodePng(W, H, (x, y) => {
    if (!inNote(x, y)) return [0, 0, 0, 0];
    const d = Math.hypot(x - W / 2, y - H / 2);
    if (d < 22) return [255, 255, 255, 255];
    if (d < 28) return [31, 122, 76, 255];
    const border = !inNote(x - 5, y) || !inNote(x + 5, y) || !inNote(x, y - 5) || !inNote(x, y + 5);
    return border ? [31, 122, 76, 255] : [76, 175, 120, 255];
  });
}

let picture;

export default [
  {
    method: 'GET',
    path: '/flights/sponsored/',
    handle(request, ctx) {
      const search = searchesOf(ctx, 'flights').get(String(request.query.searchid ?? ''));
      const itinerary = sponsoredOf(search, Boolean(readFaults(request, 'flights')['flights-sponsored-always']));
      return itinerary ? { json: itinerary } : { text: '' };
    },
  },
  {
    method: 'GET',
    path: '/notifications/automagic',
    handle(request, ctx) {
      const calls = automagicCalls(ctx);
      calls.push({ searchid: request.query.searchid ?? null, userid: request.query.userid ?? null });
      if (calls.length > AUTOMAGIC_KEPT) calls.shift();
      return { json: {} };
    },
  },
  {
    method: 'GET',
    path: '/__dev/automagic',
    handle(_request, ctx) {
      return { json: automagicCalls(ctx) };
    },
  },
  {
    method: 'GET',
    path: '/cdn-cgi/image/format=auto/img/packages/currency.png',
    handle() {
      picture ??= currencyPicture();
      return { raw: picture, headers: { 'content-type': 'image/png', 'cache-control': 'max-age=3600' } };
    },
  },
];
