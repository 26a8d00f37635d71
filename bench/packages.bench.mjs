// Package results (K1): a filter change over 2,000 and 10,000 packages of the search library
// (filter, sort, page) against one sort of N precomputed keys, as the other classes' filter
// changes are measured. The packages are the local back end's Argentine market grown to N.
import dayjs from 'dayjs';

import { packagesV3 } from '../dev-backend/data/packages-generate.mjs';
import { Paquetes } from '../src/search-engine/packages/Paquetes.ts';

const keysOf = n => Array.from({ length: n }, (_, i) => ((i * 7919) % 10007) + 0.5);
const origin = iata => [{ iata, enabled: true }];

/** A search answered at once with the market's `size` packages: no network in the way. */
async function searchedInstance(size) {
  const answer = { data: { packagesV3: packagesV3({ iso: 'AR', size }) } };
  const instance = new Paquetes('AR');
  await instance.search({ query: async () => answer }, dayjs, 'AR', 'es');
  if (instance.items.length !== size) throw new Error(`K1: expected ${size} packages, got ${instance.items.length}`);
  return instance;
}

/** Each run flips the origin filter between Buenos Aires and Córdoba: every run changes the list. */
function filterChange(size, label) {
  return {
    name: `K1 filter change over ${label} packages (filter, sort, page)`,
    baselineName: `one Array.prototype.sort of ${label} precomputed keys`,
    goal: { ratio: 2 },
    async setup() {
      return { instance: await searchedInstance(size), keys: keysOf(size), turn: 0 };
    },
    subject(ctx) {
      ctx.turn ^= 1;
      ctx.instance.setFilters([{ name: 'origins', value: origin(ctx.turn ? 'BUE' : 'COR') }]);
      if (!ctx.instance.getPage(0).length) throw new Error('K1: empty page');
    },
    baseline: ctx => ctx.keys.slice().sort((a, b) => a - b),
  };
}

export default [filterChange(2000, '2,000'), filterChange(10000, '10,000')];
