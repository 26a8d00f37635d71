// Hotel search API: start a search, poll its progress, pull RJSON-packed result pages,
// and a hotel's images, information and reviews.
//
// The version is the number of providers done (lib/pollingSearch.mjs). The client
// ends a hotel search by its own clock after 60 seconds.
//
// Fault switches of this API (query `__fault`, header `x-kv-fault` or KV_FAULT, joined
// by ","), remembered by the search they start with:
//   hotels-stuck             one provider never finishes (the client's 60-second rule ends it)
//   hotels-pending           every provider stays pending for ever (the same rule ends it)
//   hotels-nosearchid        the search answers without a search id
//   hotels-meta-error        progress polls answer {error}
//   hotels-malformed-page    result pulls answer a broken body
//   hotels-empty-page        result pulls answer an empty result list
//   hotels-bare-list         result pulls answer the bare result list, without a dictionary
//   hotels-unknown-region    one hotel names a region the dictionary lacks
//   hotels-slow-pull:MS      result pulls answer after MS milliseconds
//   hotels-size:N            the city has N hotels (at most 5,000; query `__size` does the same)
//
// Hotel pictures are on the image CDN (`KORAVIA_IMAGE_CDN`), by default this back end at the
// address the app asked it on, so the app's own CDN setting (its API base) recognises them.
import RJSON from 'rjson';
import { buildHotelPage, hotelImages, hotelInfo, hotelReviews, planHotelSearch } from '../data/hotels-generate.mjs';
import { doneKey, lastToFinish, packedOnce, pollingSearchRoutes, providersDone } from '../lib/pollingSearch.mjs';

const MAX_SIZE = 5000;

/** The image CDN's address: the setting, else this server under the name the request used. */
export function imageBaseOf(request) {
  if (process.env.KORAVIA_IMAGE_CDN) return process.env.KORAVIA_IMAGE_CDN.replace(/\/+$/, '');
  const host = String(request?.headers?.host ?? '');
  return /^[\w.-]+(:\d{1,5})?$/.test(host) ? `http://${host}` : 'http://localhost:8080';
}

export default [
  ...pollingSearchRoutes({
    name: 'hotels',
    base: '/kvhotels',
    idPrefix: 'hs',
    faultValues: true,
    start(q, { faults, newId, request }) {
      const size = Number(faults['hotels-size'] ?? q.__size);
      const id = newId(JSON.stringify(q));
      const plan = planHotelSearch({
        searchId: id,
        cityId: q.cityId,
        checkIn: q.checkIn,
        checkOut: q.checkOut,
        rooms: q.rooms,
        countryCode: q.countryCode,
        hotelId: q.id,
        size: Number.isInteger(size) && size > 0 && size <= MAX_SIZE ? size : undefined,
        imageBase: imageBaseOf(request),
      });
      if (!plan) return { refused: { error: 'INVALID_SEARCH', payload: { cityId: q.cityId ?? null } } };
      const { city } = plan;
      return {
        id,
        plan,
        reply: {
          searchId: id,
          city: {
            id: city.id,
            name: city.name,
            slug: city.slug,
            iata: city.iata,
            country: city.country,
            latitude: city.lat,
            longitude: city.lon,
          },
        },
      };
    },
    stuck: lastToFinish,
    slowPull: true,
    malformed: { body: '{"results": [{"id": ' },
    pulls: {
      pull(search, faults) {
        if (faults['hotels-empty-page'])
          return { json: RJSON.pack({ results: [], dictionary: search.plan.dictionary }) };
        const done = providersDone(search);
        // the region switch is the one the search started with: pages are packed once per progress state
        const unknownRegion = Boolean(search.faults['hotels-unknown-region']);
        const packed = packedOnce(search, doneKey(done), () =>
          RJSON.pack(buildHotelPage(search.plan, done, { unknownRegion })),
        );
        if (faults['hotels-bare-list']) return { json: RJSON.pack(RJSON.unpack(packed).results) };
        return { json: packed };
      },
    },
  }),
  {
    method: 'GET',
    path: /^\/kvhotels\/fetchImages\/([^/]+)$/,
    handle: (request, ctx, match) => {
      const answer = hotelImages(decodeURIComponent(match[1]));
      return answer ? { json: answer } : { status: 404, json: { error: 'HOTEL_NOT_FOUND' } };
    },
  },
  {
    method: 'GET',
    path: /^\/kvhotels\/fetchInfo\/([^/]+)\/([^/]+)$/,
    handle: (request, ctx, match) => {
      const answer = hotelInfo(decodeURIComponent(match[1]), decodeURIComponent(match[2]));
      return answer ? { json: answer } : { status: 404, json: { error: 'HOTEL_NOT_FOUND' } };
    },
  },
  {
    method: 'GET',
    path: /^\/kvhotels\/fetchReviews\/([^/]+)\/([^/]+)$/,
    handle: (request, ctx, match) => {
      const answer = hotelReviews(decodeURIComponent(match[1]), decodeURIComponent(match[2]));
      return answer ? { json: answer } : { status: 404, json: { error: 'HOTEL_NOT_FOUND' } };
    },
  },
];
