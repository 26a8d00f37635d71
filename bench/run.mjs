// Runs every bench/*.bench.mjs and prints each benchmark against its baseline,
// measured side by side in the same run with tinybench.
//
//   node bench/run.mjs [--check] [name filter]
//
// A bench file's default export is a list of benchmarks:
//   { name, setup?(): ctx, subject(ctx), baseline(ctx), goal?: { ratio?, medianMs? } }
// `subject` and `baseline` may be async. A benchmark that times something other than its
// own call (a page's paint) gives `sample(ctx, 'subject' | 'baseline')` returning
// milliseconds (or its own `unit`) instead, and `runs` (at least 5): the two sides alternate. With --check the run fails when a goal is missed.
//
// This file is also the module loader of the run: it lets Node import the library's
// TypeScript sources (type stripping through the installed `typescript`).
import { isMainThread } from 'node:worker_threads';
import { existsSync, statSync, readdirSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

// ---- loader hooks (run in the loader thread) ----

const isFile = p => existsSync(p) && statSync(p).isFile();

export async function resolve(specifier, context, next) {
  const parent = context.parentURL ?? '';
  if (parent.endsWith('.ts') && (specifier.startsWith('./') || specifier.startsWith('../'))) {
    for (const suffix of ['', '.ts', '/index.ts']) {
      const url = new URL(specifier + suffix, parent);
      if (isFile(fileURLToPath(url))) return { url: url.href, shortCircuit: true };
    }
  }
  return next(specifier, context);
}

let ts;
export async function load(url, context, next) {
  if (url.startsWith('file:') && url.endsWith('.ts')) {
    ts ??= (await import('typescript')).default;
    const file = fileURLToPath(url);
    const out = ts.transpileModule(await readFile(file, 'utf8'), {
      fileName: file,
      compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022, isolatedModules: true },
    });
    return { format: 'module', source: out.outputText, shortCircuit: true };
  }
  return next(url, context);
}

// ---- harness (tinybench) ----

const percentile = (sorted, p) => sorted[Math.min(sorted.length - 1, Math.floor(p * sorted.length))];

function sampled(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  const median = sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
  return { median, p99: percentile(sorted, 0.99), min: sorted[0], n: sorted.length };
}

/** Subject and baseline taken in turns, `runs` times each. */
async function measureSamples(bench) {
  const ctx = bench.setup ? await bench.setup() : undefined;
  const subject = [];
  const baseline = [];
  try {
    for (let i = 0; i < Math.max(5, bench.runs ?? 5); i++) {
      subject.push(await bench.sample(ctx, 'subject'));
      baseline.push(await bench.sample(ctx, 'baseline'));
    }
  } finally {
    if (bench.teardown) await bench.teardown(ctx);
  }
  return { subject: sampled(subject), baseline: sampled(baseline) };
}

function stats(latency, runs) {
  return { median: latency.p50, p99: latency.p99, min: latency.min, n: runs };
}

/** Subject and baseline measured in one run, with the same time budget each. */
async function measure(bench, { minSamples = 15, maxMs = 4000, warmup = 5 } = {}) {
  const { Bench } = await import('tinybench');
  const ctx = bench.setup ? await bench.setup() : undefined;
  const run = new Bench({
    time: maxMs / 2,
    iterations: minSamples,
    warmupIterations: warmup,
    warmupTime: 0,
    throws: true,
  });
  run.add('subject', () => bench.subject(ctx));
  run.add('baseline', () => bench.baseline(ctx));
  await run.run();
  if (bench.teardown) await bench.teardown(ctx);
  const [subject, baseline] = run.tasks.map(task => task.result);
  return {
    subject: stats(subject.latency, Math.round(subject.totalTime / subject.period)),
    baseline: stats(baseline.latency, Math.round(baseline.totalTime / baseline.period)),
  };
}

async function main() {
  const args = process.argv.slice(2);
  const check = args.includes('--check');
  const filter = args.find(a => !a.startsWith('--'));
  const here = path.dirname(fileURLToPath(import.meta.url));
  const files = readdirSync(here)
    .filter(f => f.endsWith('.bench.mjs'))
    .sort();
  let missed = 0;
  let ran = 0;
  for (const file of files) {
    const benches = (await import(pathToFileURL(path.join(here, file)).href)).default;
    for (const bench of benches) {
      if (filter && !bench.name.includes(filter)) continue;
      ran++;
      const r = bench.sample ? await measureSamples(bench) : await measure(bench, bench.options);
      const ratio = r.subject.median / r.baseline.median;
      const goals = [];
      let ok = true;
      if (bench.goal?.ratio !== undefined) {
        const pass = ratio <= bench.goal.ratio;
        ok &&= pass;
        goals.push(`ratio ≤ ${bench.goal.ratio} ${pass ? 'ok' : 'MISSED'}`);
      }
      if (bench.goal?.medianMs !== undefined) {
        const pass = r.subject.median <= bench.goal.medianMs;
        ok &&= pass;
        goals.push(`median ≤ ${bench.goal.medianMs} ms ${pass ? 'ok' : 'MISSED'}`);
      }
      if (!ok) missed++;
      const fmt = v => `${v.toFixed(2)} ${bench.unit ?? 'ms'}`;
      console.log(`${bench.name}`);
      console.log(`  subject  median ${fmt(r.subject.median)}  p99 ${fmt(r.subject.p99)}  (${r.subject.n} samples)`);
      console.log(
        `  baseline median ${fmt(r.baseline.median)}  p99 ${fmt(r.baseline.p99)}  — ${bench.baselineName ?? 'baseline'}`,
      );
      console.log(`  ratio ${ratio.toFixed(2)}x${goals.length ? `  [${goals.join(', ')}]` : ''}`);
    }
  }
  if (!filter || 'flight results browser'.includes(filter)) {
    ran++;
    const { main: browserBench } = await import('./flights-results.browser.mjs');
    if (!(await browserBench())) missed++;
  }
  if (!filter || 'detail sheet browser'.includes(filter)) {
    ran++;
    const { main: detailBench } = await import('./flights-detail.browser.mjs');
    if (!(await detailBench())) missed++;
  }
  if (!filter || 'hotel results browser'.includes(filter)) {
    ran++;
    const { main: hotelsBench } = await import('./hotels-results.browser.mjs');
    if (!(await hotelsBench())) missed++;
  }
  if (!filter || 'hotel filters browser'.includes(filter)) {
    ran++;
    const { main: hotelFiltersBench } = await import('./hotels-filters.browser.mjs');
    if (!(await hotelFiltersBench())) missed++;
  }
  if (!filter || 'hotel map browser'.includes(filter)) {
    ran++;
    const { main: hotelsMapBench } = await import('./hotels-map.browser.mjs');
    if (!(await hotelsMapBench())) missed++;
  }
  if (!filter || 'hotel page browser'.includes(filter)) {
    ran++;
    const { main: hotelPageBench } = await import('./hotel-page.browser.mjs');
    if (!(await hotelPageBench())) missed++;
  }
  if (!filter || 'flight filters browser'.includes(filter)) {
    ran++;
    const { main: filtersBench } = await import('./flights-filters.browser.mjs');
    if (!(await filtersBench())) missed++;
  }
  if (!filter || 'packages filters browser'.includes(filter)) {
    ran++;
    const { main: packagesFiltersBench } = await import('./packages-filters.browser.mjs');
    if (!(await packagesFiltersBench())) missed++;
  }
  if (!filter || 'flight form browser'.includes(filter)) {
    ran++;
    const { main: formBench } = await import('./flight-form.browser.mjs');
    if (!(await formBench())) missed++;
  }
  if (!filter || 'activities landing browser'.includes(filter)) {
    ran++;
    const { main: activitiesBench } = await import('./activities.browser.mjs');
    if (!(await activitiesBench())) missed++;
  }
  if (!filter || 'package detail browser'.includes(filter)) {
    ran++;
    const { main: packageBench } = await import('./package.browser.mjs');
    if (!(await packageBench())) missed++;
  }
  if (!filter || 'packages home browser'.includes(filter)) {
    ran++;
    const { main: packagesHomeBench } = await import('./packages-home.browser.mjs');
    if (!(await packagesHomeBench())) missed++;
  }
  if (!filter || 'packages detail browser'.includes(filter)) {
    ran++;
    const { main: packagesDetailBench } = await import('./packages-detail.browser.mjs');
    if (!(await packagesDetailBench())) missed++;
  }
  console.log(`${ran} benchmarks, ${missed} missed their goals`);
  if (check && missed) process.exitCode = 1;
}

if (isMainThread) {
  const { register } = await import('node:module');
  register(import.meta.url);
  await main();
}
