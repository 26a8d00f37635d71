// Activities search API: start a search, poll its progress, pull RJSON-packed pages.
// The version is the number of providers done (lib/pollingSearch.mjs).
//
// Fault switches (query `__fault`, header `x-kv-fault` or KV_FAULT, joined by ","),
// remembered by the search they start with:
//   activities-stuck                 one provider never finishes (the client's 60-second rule ends it)
//   activities-nosearchid            the search answers without a search id
//   activities-meta-error            progress polls answer {error}
//   activities-malformed-page        result pulls answer a broken body
//   activities-bare-list             result pulls answer the bare result list
//   activities-no-payment-methods    every third result comes without `price.paymentMethods`
import RJSON from 'rjson';
import { buildActivityPage, planActivitySearch } from '../data/activities-generate.mjs';
import { lastListed, pollingSearchRoutes, providersDone } from '../lib/pollingSearch.mjs';

export default pollingSearchRoutes({
  name: 'activities',
  base: '/kvactivities',
  idPrefix: 'as',
  decodeId: true,
  start(q, { newId }) {
    const id = newId(JSON.stringify(q));
    const plan = planActivitySearch({ searchId: id, cityId: q.cityId, from: q.from, to: q.to });
    if (!plan) return { refused: { error: 'INVALID_SEARCH', payload: { cityId: q.cityId ?? null } } };
    const { city } = plan;
    return {
      id,
      plan,
      reply: {
        searchId: id,
        city: { id: city.id, name: city.name, slug: city.slug, iata: city.iata, country: city.country },
      },
    };
  },
  stuck: lastListed,
  malformed: { body: '{"results": [{"id": ' },
  pulls: {
    pull(search, faults) {
      const page = buildActivityPage(search.plan, providersDone(search), {
        withoutPaymentMethods: Boolean(faults['activities-no-payment-methods']),
      });
      return { json: RJSON.pack(faults['activities-bare-list'] ? page.results : page) };
    },
  },
});
