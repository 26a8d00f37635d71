// Car rental search API: start a search, poll its progress, pull RJSON-packed pages.
// The version is the number of providers done (lib/pollingSearch.mjs).
//
// Fault switches (query `__fault`, header `x-kv-fault` or KV_FAULT, joined by ","),
// remembered by the search they start with:
//   cars-stuck             one provider never finishes (the client's 60-second rule ends it)
//   cars-nosearchid        the search answers without a search id
//   cars-meta-error        progress polls answer {error}
//   cars-malformed-page    result pulls answer a broken body
//   cars-no-best-price     vehicles come without `bestPrice`
import RJSON from 'rjson';
import { buildCarPage, planCarSearch } from '../data/cars-generate.mjs';
import { lastListed, pollingSearchRoutes, providersDone } from '../lib/pollingSearch.mjs';

export default pollingSearchRoutes({
  name: 'cars',
  base: '/kvcars',
  idPrefix: 'cs',
  decodeId: true,
  start(q, { newId }) {
    const id = newId(JSON.stringify(q));
    const plan = planCarSearch({
      searchId: id,
      pickUpLocation: q.pickUpLocation,
      pickUpDate: q.pickUpDate,
      dropOffDate: q.dropOffDate,
    });
    if (!plan) return { refused: { error: 'INVALID_SEARCH', payload: { pickUpLocation: q.pickUpLocation ?? null } } };
    return {
      id,
      plan,
      reply: { searchId: id, city: { iata: plan.place.city, name: plan.place.cityName, country: plan.place.country } },
    };
  },
  stuck: lastListed,
  malformed: { body: '{"results": [{"id": ' },
  pulls: {
    pull(search, faults) {
      const page = buildCarPage(search.plan, providersDone(search));
      if (faults['cars-no-best-price'])
        page.results = page.results.map(({ bestPrice, ...vehicle }) => (void bestPrice, vehicle));
      return { json: RJSON.pack(page) };
    },
  },
});
