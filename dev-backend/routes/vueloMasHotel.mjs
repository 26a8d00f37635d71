// Flight plus hotel search API: start a search, poll its progress, pull result pages,
// and a hotel's images, information and reviews.
//
// Result pages are RJSON-packed and sent as JSON text (a JSON string holding the
// packed page), as this API does. The version is the number of providers done
// (lib/pollingSearch.mjs).
//
// Fault switches (query `__fault`, header `x-kv-fault` or KV_FAULT, joined by ","),
// remembered by the search they start with:
//   vmh-stuck             one provider never finishes
//   vmh-nosearchid        the search answers without a search id
//   vmh-meta-error        progress polls answer {error}
//   vmh-malformed-page    result pulls answer a broken body
//   vmh-plain-page        result pulls answer the packed page as a JSON value, not as text
import RJSON from 'rjson';
import { buildVmhPage, planVmhSearch } from '../data/vmh-generate.mjs';
import { lastListed, pollingSearchRoutes, providersDone } from '../lib/pollingSearch.mjs';
import { hashText, makeRng } from '../lib/random.mjs';

const hotelId = text => {
  const n = Number(decodeURIComponent(text));
  return Number.isInteger(n) && n >= 900000 && n < 1000000 ? n : null;
};

export default [
  ...pollingSearchRoutes({
    name: 'vmh',
    base: '/vueloMasHotel',
    idPrefix: 'vh',
    decodeId: true,
    start(q, { newId }) {
      const id = newId(JSON.stringify(q));
      const plan = planVmhSearch({ searchId: id, s: q.s, rooms: q.rooms, countryCode: q.countryCode });
      if (!plan) return { refused: { error: 'INVALID_SEARCH', payload: { s: q.s ?? null, rooms: q.rooms ?? null } } };
      return { id, plan, reply: { searchId: id } };
    },
    stuck: lastListed,
    malformed: { body: '{"itineraries": [{"id": ' },
    pulls: {
      pull(search, faults) {
        const packed = RJSON.pack(buildVmhPage(search.plan, providersDone(search)));
        return { json: faults['vmh-plain-page'] ? packed : JSON.stringify(packed) };
      },
    },
  }),
  {
    method: 'GET',
    path: /^\/vueloMasHotel\/fetchImages\/([^/]+)$/,
    handle: (request, ctx, match) => {
      const id = hotelId(match[1]);
      if (id === null) return { status: 404, json: { error: 'HOTEL_NOT_FOUND' } };
      return {
        json: { id, images: [1, 2, 3].map(k => ({ url: `/images/vmh/${id}-${k}.jpg`, caption: `Foto ${k}` })) },
      };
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
      return {
        json: {
          id,
          lang,
          description: pt ? 'Hotel com voo incluído.' : 'Hotel con vuelo incluido.',
          checkInTime: '14:00',
          checkOutTime: '10:00',
        },
      };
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
      return {
        json: {
          id,
          segment,
          score: rng.int(60, 97),
          reviews: [{ author: 'Viajero', score: rng.int(6, 10), text: 'Excelente combinación.' }],
        },
      };
    },
  },
];
