// The routes of a polled search: start a search, poll its progress, pull its pages.
//
// Progress is counted in polls, not wall time, so a search behaves the same however
// fast its client polls: each progress poll moves the search one step on, a provider
// is done at its own step and the version is the number of providers done.
//
// Fault switches are named `<name>-<switch>` (query `__fault`, header `x-kv-fault` or
// KV_FAULT, joined by ","); the ones a search starts with stay with it, and polls and
// pulls may add more. Every vertical honours `<name>-nosearchid`, `<name>-meta-error` and
// a malformed-page switch; those whose progress is the providers' done flags also honour
// `<name>-pending` (every provider stays pending for ever: the version stays "0" and the
// pages empty, so only the client's own clock ends the search); the rest are its own.
import { hashText } from './random.mjs';

/**
 * How long searches are kept. A search is "asked about" by its start, polls and pulls; an
 * abandoned one is dropped once idle for `maxIdleMs`, finished ones past `maxFinished` go
 * least recently asked first, and no vertical keeps more than `maxSearches`. A finished flight
 * search holds megabytes of plan and pages, so these bound the memory of a burst of searches.
 * `ctx.searchLimits` overrides any of them; `ctx.now` the clock.
 */
export const SEARCH_LIMITS = { maxIdleMs: 5 * 60_000, maxFinished: 50, maxSearches: 200 };

/** Pages kept per search: the progress state only moves on, so an older state's page is never asked for again. */
const PAGES_KEPT = 2;

const VERTICALS = 'polled.verticals';
const limitsOf = ctx => ({ ...SEARCH_LIMITS, ...ctx.searchLimits });
const nowOf = ctx => (ctx.now ? ctx.now() : Date.now());

/**
 * The fault switches of one vertical in a request. With `values`, "name-kind:VALUE"
 * reads as {"name-kind": "VALUE"}; without, every item is a flag as written.
 */
export function readFaults(request, name, { values = false } = {}) {
  const spec = [request.query.__fault, request.headers['x-kv-fault'], process.env.KV_FAULT].filter(Boolean).join(',');
  const faults = {};
  for (const part of spec.split(',')) {
    const item = part.trim();
    if (!item.startsWith(`${name}-`)) continue;
    const colon = values ? item.indexOf(':') : -1;
    faults[colon < 0 ? item : item.slice(0, colon)] = colon < 0 ? true : item.slice(colon + 1);
  }
  return faults;
}

/** The searches of one vertical in this run, least recently asked about first. */
export function searchesOf(ctx, name) {
  const key = `${name}.searches`;
  if (!ctx.state.has(key)) {
    ctx.state.set(key, new Map());
    if (!ctx.state.has(VERTICALS)) ctx.state.set(VERTICALS, new Set());
    ctx.state.get(VERTICALS).add(name);
  }
  return ctx.state.get(key);
}

/** The search of that id, marked as just asked about; undefined when unknown or expired. */
function askSearch(ctx, name, id) {
  const all = searchesOf(ctx, name);
  const search = all.get(id);
  if (!search) return undefined;
  all.delete(id);
  const now = nowOf(ctx);
  // expired, even when no sweep has run since
  if (search.askedAt <= now - limitsOf(ctx).maxIdleMs) return undefined;
  all.set(id, search);
  search.askedAt = now;
  return search;
}

const stepsOf = finish => (typeof finish === 'number' ? [finish] : Object.values(finish ?? {}));

/**
 * Every provider that can finish has: the plan's `finish` gives each provider's step (or a
 * record of steps, one per leg); the stuck provider and a step of Infinity never come.
 */
export function searchFinished(search) {
  const finish = search.plan?.finish;
  if (!finish || typeof finish !== 'object') return false;
  if (search.allPending) return false;
  return Object.entries(finish).every(
    ([name, steps]) => name === search.stuck || stepsOf(steps).every(step => step === Infinity || step <= search.polls),
  );
}

/** Drops the searches past their limits, in every vertical of this run. */
export function expireSearches(ctx) {
  const { maxIdleMs, maxFinished, maxSearches } = limitsOf(ctx);
  const oldest = nowOf(ctx) - maxIdleMs;
  for (const name of ctx.state.get(VERTICALS) ?? []) {
    const all = searchesOf(ctx, name);
    let finished = 0;
    for (const search of all.values()) if (searchFinished(search)) finished++;
    // least recently asked first, so the searches in use are the last to go
    for (const [id, search] of all) {
      const done = searchFinished(search);
      if (search.askedAt <= oldest || all.size > maxSearches || (done && finished > maxFinished)) {
        all.delete(id);
        if (done) finished--;
      }
    }
  }
}

/** A fresh search id: the prefix, this run's count of the vertical's ids and a hash of the request. */
export function nextSearchId(ctx, name, prefix, seedText) {
  const key = `${name}.counter`;
  const n = (ctx.state.get(key) ?? 0) + 1;
  ctx.state.set(key, n);
  return `${prefix}${n.toString(36)}${hashText(seedText).toString(36)}`;
}

/** Keeps a search, first dropping the ones past their limits. */
export function keepSearch(ctx, name, search) {
  const all = searchesOf(ctx, name);
  search.askedAt = nowOf(ctx);
  all.delete(search.id);
  all.set(search.id, search);
  expireSearches(ctx);
}

/** The plan fields of a provider list: the names in order and the step each is done at. */
export const providerSteps = list => ({
  providers: list.map(p => p.name),
  finish: Object.fromEntries(list.map(p => [p.name, p.finish])),
});

/** The providers done at the search's current step. */
export function providersDone(search) {
  const done = new Set();
  if (search.allPending) return done;
  for (const name of search.plan.providers) {
    if (search.stuck === name) continue;
    if (search.plan.finish[name] <= search.polls) done.add(name);
  }
  return done;
}

/** The provider that hangs under the stuck switch: the last one listed. */
export const lastListed = plan => plan.providers[plan.providers.length - 1];

/** The provider that hangs under the stuck switch: the last to finish (the later listed on a tie). */
export const lastToFinish = plan => plan.providers.reduce((a, b) => (plan.finish[b] >= plan.finish[a] ? b : a));

/** The usual progress body: each provider with its done flag, and the version. */
export function providersMeta(search) {
  const done = providersDone(search);
  return {
    meta: Object.fromEntries(search.plan.providers.map(name => [name, done.has(name)])),
    version: String(done.size),
  };
}

/** A page packed once per key (a progress state), kept with the search while it is among the newest. */
export function packedOnce(search, key, pack) {
  if (!search.pages) search.pages = new Map();
  if (!search.pages.has(key)) {
    search.pages.set(key, pack());
    if (search.pages.size > PAGES_KEPT) search.pages.delete(search.pages.keys().next().value);
  }
  return search.pages.get(key);
}

/** A key of a set of providers done, whatever the order they finished in. */
export const doneKey = done => [...done].sort().join('|');

const NOT_FOUND = { json: { error: 'SEARCH_NOT_FOUND' } };

/**
 * The search, progress and pull routes of a vertical:
 *   name           state keys and fault prefix ("cars" → "cars.searches", "cars-stuck")
 *   base           path prefix: `${base}/search`, `${base}/pull/{id}/meta`, `${base}/{pull}/{id}`
 *   idPrefix       first letters of the vertical's search ids
 *   faultValues    fault switches carry values ("flights-slow-pull:500")
 *   decodeId       the id in the path is URI-decoded before the look-up
 *   accepts(q)     false lets another route answer the search
 *   ownSearchesOnly  polls and pulls of unknown ids let another route answer
 *   errorFault(q, code)  the body that `<name>-error:CODE` answers the search with
 *   start(q, {faults, newId, request})  → {refused: body} or {id, plan, reply, ...kept with the search}
 *   stuck(plan)    the provider that `<name>-stuck` leaves hanging (none: the plan handles it)
 *   meta(search)   the progress body (default: providersMeta), after the step is taken
 *   slowPull       honours `<name>-slow-pull:MS`
 *   malformed      {fault?, body}: the switch (default `<name>-malformed-page`) and the broken body
 *   pulls          record of pull path word → (search, faults) => answer
 *   pullNotFound   the answer to a pull of an unknown id (default 404)
 */
export function pollingSearchRoutes(vertical) {
  const { name, base, idPrefix, faultValues = false, decodeId = false, ownSearchesOnly = false } = vertical;
  const faultsOf = request => readFaults(request, name, { values: faultValues });
  const idOf = match => (decodeId ? decodeURIComponent(match[1]) : match[1]);
  const malformedFault = vertical.malformed.fault ?? `${name}-malformed-page`;
  const metaNotFound = ownSearchesOnly ? undefined : NOT_FOUND;
  const pullNotFound = ownSearchesOnly ? undefined : (vertical.pullNotFound ?? { status: 404, json: NOT_FOUND.json });
  const meta = vertical.meta ?? providersMeta;
  const escaped = base.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');

  const searchRoute = {
    method: 'GET',
    path: `${base}/search`,
    handle(request, ctx) {
      const q = request.query;
      if (vertical.accepts && !vertical.accepts(q)) return undefined;
      const faults = faultsOf(request);
      if (vertical.errorFault && faults[`${name}-error`])
        return { json: vertical.errorFault(q, String(faults[`${name}-error`])) };
      if (faults[`${name}-nosearchid`]) return { json: { status: 'accepted' } };
      const started = vertical.start(q, {
        faults,
        request,
        newId: seedText => nextSearchId(ctx, name, idPrefix, seedText),
      });
      if (started.refused) return { json: started.refused };
      const { id, plan, reply, ...kept } = started;
      const stuck = vertical.stuck && faults[`${name}-stuck`] ? vertical.stuck(plan) : null;
      const allPending = Boolean(faults[`${name}-pending`]);
      keepSearch(ctx, name, { id, plan, polls: 0, faults, stuck, allPending, ...kept });
      return { json: reply };
    },
  };

  const metaRoute = {
    method: 'GET',
    path: new RegExp(`^${escaped}\\/pull\\/([^/]+)\\/meta$`),
    handle(request, ctx, match) {
      const search = askSearch(ctx, name, idOf(match));
      if (!search) return metaNotFound;
      const faults = { ...search.faults, ...faultsOf(request) };
      if (faults[`${name}-meta-error`]) return { json: { error: 'SEARCH_EXPIRED' } };
      search.polls++;
      return { json: meta(search) };
    },
  };

  const pullRoutes = Object.entries(vertical.pulls).map(([word, pull]) => ({
    method: 'GET',
    path: new RegExp(`^${escaped}\\/${word}\\/([^/]+)$`),
    async handle(request, ctx, match) {
      const search = askSearch(ctx, name, idOf(match));
      if (!search) return pullNotFound;
      const faults = { ...search.faults, ...faultsOf(request) };
      if (vertical.slowPull && faults[`${name}-slow-pull`])
        await new Promise(r => setTimeout(r, Number(faults[`${name}-slow-pull`]) || 0));
      if (faults[malformedFault]) return { raw: vertical.malformed.body };
      return pull(search, faults);
    },
  }));

  return [searchRoute, metaRoute, ...pullRoutes];
}
