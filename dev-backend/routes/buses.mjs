// Bus search API: start a search, poll its progress, pull its two legs as plain JSON.
//
// Progress is counted in polls (lib/pollingSearch.mjs): provider k finishes its
// outbound leg at step k and a round trip's inbound leg one step later. Elapsed
// grows by 3 per poll.
//
// Fault switches (query `__fault`, header `x-kv-fault` or KV_FAULT, joined by ","),
// remembered by the search they start with:
//   buses-stuck            one provider never finishes (the search ends by elapsed time)
//   buses-error:CODE       the search answers {error: CODE}
//   buses-nosearchid       the search answers without a search id
//   buses-meta-error       progress polls answer {error}
//   buses-malformed-pull   result pulls answer a broken body
import { busMeta, busPullAnswer, parseBusSegments, planBusSearch, tripCity } from '../data/buses-data.mjs';
import { pollingSearchRoutes } from '../lib/pollingSearch.mjs';

const ELAPSED_PER_POLL = 3;

function passengerCount(q) {
  if (typeof q.passengers === 'string' && q.passengers !== '') {
    const ages = q.passengers.split(',');
    if (ages.some(a => !/^\d{1,3}$/.test(a))) return null;
    return ages.length;
  }
  return (Number(q.numAdults) || 1) + (Number(q.numChildren) || 0);
}

/** Steps done: each provider's outbound leg and, on a round trip, its inbound leg. */
function stepsDone(plan, polls) {
  return Object.values(plan.finish).reduce(
    (sum, f) => sum + (f.outbound <= polls ? 1 : 0) + (plan.roundTrip && f.inbound <= polls ? 1 : 0),
    0,
  );
}

export default pollingSearchRoutes({
  name: 'buses',
  base: '/buses',
  idPrefix: 'bs',
  faultValues: true,
  errorFault: (q, code) => ({ error: code }),
  start(q, { faults, newId }) {
    const segments = parseBusSegments(q.s);
    if (!segments) return { refused: { error: 'INVALID_SEGMENTS' } };
    const unknown = segments.flatMap(s => [s.from, s.to]).find(id => !tripCity(id));
    if (unknown !== undefined) return { refused: { error: 'CITY_NOT_FOUND', payload: { id: unknown } } };
    const passengers = passengerCount(q);
    if (!passengers || passengers > 60) return { refused: { error: 'INVALID_PASSENGERS' } };
    const id = newId(String(q.s));
    // the plan itself leaves a provider hanging under buses-stuck
    const plan = planBusSearch({ segments, passengers, stuck: Boolean(faults['buses-stuck']) });
    return { id, plan, reply: { searchId: id } };
  },
  meta: search => ({
    meta: busMeta(search.plan, search.polls),
    version: String(stepsDone(search.plan, search.polls)),
    elapsed: search.polls * ELAPSED_PER_POLL,
  }),
  malformed: { fault: 'buses-malformed-pull', body: '{"outbound": {"itineraries": [' },
  pullNotFound: { json: { error: 'SEARCH_NOT_FOUND' } },
  pulls: {
    rpull: search => ({ json: busPullAnswer(search.plan, search.polls) }),
  },
});
