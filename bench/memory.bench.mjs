// Memory (M1): the heap a digested 10,000-itinerary flight search keeps, against the heap
// of a plain JSON.parse of the same page unpacked; each side in a fresh `node --expose-gc`.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import RJSON from 'rjson';

import { buildPage, planSearch } from '../dev-backend/data/flights-generate.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const SIZE = 10000;

/**
 * Runs one side in its own process and reads the number it prints as its whole standard output. A
 * non-zero exit or output that isn't a finite number throws with the child's stderr, so a failed
 * pull cannot pass as a measurement.
 */
function keptMegabytes(which, file) {
  const run = spawnSync(process.execPath, ['--expose-gc', path.join(here, 'memory-child.mjs'), which, file, SIZE], {
    encoding: 'utf8',
  });
  const value = Number(run.stdout);
  if (run.status !== 0 || !Number.isFinite(value)) throw new Error(`M1 ${which}: ${run.stderr}`);
  return value;
}

export default [
  {
    name: 'M1 heap kept by a digested 10,000-itinerary flight search (fresh node --expose-gc each)',
    baselineName: 'heap kept by a plain JSON.parse of the same page unpacked',
    goal: { ratio: 1.25 },
    unit: 'MB',
    runs: 5,
    setup() {
      const plan = planSearch({
        segments: [
          { from: 'BUE', to: 'MIA', day: 12, month: 5, year: 2030 },
          { from: 'MIA', to: 'BUE', day: 20, month: 5, year: 2030 },
        ],
        adults: 1,
        cabinClass: 'Economy',
        countryCode: 'AR',
        currency: 'ARS',
        size: SIZE,
      });
      // Both files hold the same page, with the plan's full provider set: one packed as RJSON, one
      // as plain JSON. Building it here keeps the generator's objects out of the children's heaps.
      const page = buildPage(plan, new Set(plan.providers));
      const dir = mkdtempSync(path.join(os.tmpdir(), 'koravia-m1-'));
      const packed = path.join(dir, 'packed.json');
      const plain = path.join(dir, 'plain.json');
      writeFileSync(packed, JSON.stringify(RJSON.pack(page)));
      writeFileSync(plain, JSON.stringify(page));
      return { dir, packed, plain };
    },
    // The subject gets the packed text because its pull does the unpacking, while the baseline
    // only parses, so it needs the page already unpacked. Each sample starts a new child process.
    sample: (ctx, which) => keptMegabytes(which, which === 'subject' ? ctx.packed : ctx.plain),
    teardown: ctx => rmSync(ctx.dir, { recursive: true, force: true }),
  },
];
