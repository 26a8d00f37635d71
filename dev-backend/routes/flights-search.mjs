// Flight search API: start a search, poll its progress, pull RJSON-packed result pages.
//
// Progress is counted in polls and the version is the number of providers done
// (lib/pollingSearch.mjs); polls also answer the elapsed time, 3 a poll.
//
// Fault switches of this API (query `__fault`, header `x-kv-fault` or KV_FAULT, joined by ","),
// remembered by the search they start with:
//   flights-stuck            one provider never finishes (the search ends by elapsed time)
//   flights-error:CODE       the search answers {error: CODE, payload}
//   flights-nosearchid       the search answers neither an error nor a search id
//   flights-meta-error       progress polls answer {error}
//   flights-malformed-page   result pulls answer a broken body
//   flights-slow-pull:MS     result pulls answer after MS milliseconds
//   flights-size:N           the search has N itineraries (at most 20000; query `__size` does the same)
//   flights-empty            every provider finishes with no itinerary
//   flights-combined         every itinerary of several legs is also sold as a combination, so the
//                            first card of a round trip has the combined sheet whatever the dates
import RJSON from 'rjson';
import { planSearch, parseSegmentsText, airportsOf, buildPage } from '../data/flights-generate.mjs';
import {
  doneKey,
  lastToFinish,
  packedOnce,
  pollingSearchRoutes,
  providersDone,
  providersMeta,
} from '../lib/pollingSearch.mjs';
import { hashText, makeRng } from '../lib/random.mjs';

const ELAPSED_PER_POLL = 3;

function pullPage(search, small) {
  search.pulls++;
  const done = providersDone(search);
  return {
    json: packedOnce(search, `${small ? 's' : 'f'}${doneKey(done)}`, () =>
      RJSON.pack(buildPage(search.plan, done, { small })),
    ),
  };
}

export default pollingSearchRoutes({
  name: 'flights',
  base: '/flights',
  idPrefix: 'fs',
  faultValues: true,
  errorFault: (q, code) => ({ error: code, payload: { s: q.s ?? null } }),
  start(q, { faults, newId }) {
    const segments = parseSegmentsText(q.s);
    if (!segments) return { refused: { error: 'INVALID_SEGMENTS', payload: { s: q.s ?? null } } };
    const unknown = segments.flatMap(s => [s.from, s.to]).find(code => !airportsOf(code));
    if (unknown) return { refused: { error: 'AIRPORT_OUT_OF_SERVICE', payload: { iata: unknown } } };
    const size = Number(faults['flights-size'] ?? q.__size);
    const req = {
      segments,
      adults: Number(q.numAdults) || 1,
      children: Number(q.numChildren) || 0,
      infants: Number(q.numInfants) || 0,
      cabinClass: q.cabinClass || 'Economy',
      countryCode: q.countryCode || 'AR',
      currency: q.currency || '',
      size: Number.isInteger(size) && size > 0 && size <= 20000 ? size : undefined,
      combined: Boolean(faults['flights-combined']) || undefined,
    };
    const plan = planSearch(req);
    if (faults['flights-empty']) plan.itineraries = [];
    const id = newId(JSON.stringify(req));
    const rng = makeRng(hashText(id));
    return {
      id,
      plan,
      pulls: 0,
      reply: { searchId: id, rand: Math.floor(rng.next() * 1e9).toString(36), domestic: plan.domestic ? '1' : '0' },
    };
  },
  // the provider that finishes last is the one that hangs
  stuck: lastToFinish,
  meta: search => ({ ...providersMeta(search), elapsed: search.polls * ELAPSED_PER_POLL }),
  slowPull: true,
  malformed: { body: '{"itineraries": [{"id": ' },
  pullNotFound: { json: RJSON.pack({ error: 'SEARCH_NOT_FOUND' }) },
  pulls: {
    rpull: search => pullPage(search, false),
    rpullpage: search => pullPage(search, true),
  },
});
