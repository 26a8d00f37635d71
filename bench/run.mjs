// Runs every bench/*.bench.mjs and prints each benchmark against its baseline,
// measured side by side in the same run with tinybench.
//
//   node bench/run.mjs [--check] [name filter]
//
// A bench file's default export is a list of benchmarks:
//   { name, setup?(): ctx, subject(ctx), baseline(ctx), goal?: { ratio?, medianMs? } }
// `subject` and `baseline` may be async. A benchmark that times something other than its
// own call (a page's paint) gives `sample(ctx, 'subject' | 'baseline')` returning
// milliseconds (or its own `unit`) instead, and `runs` (at least 5): the two sides alternate.
// Every benchmark names its baseline (`baselineName`); one without a name counts as missed.
//
// The run is a report: it ends with "N benchmarks, M missed" and exits 0, a benchmark
// that fails counting as missed. With --check (used by no script) it exits 1 when one
// was missed.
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
  const fromRoot = specifier.startsWith('#/');
  if (fromRoot || (parent.endsWith('.ts') && (specifier.startsWith('./') || specifier.startsWith('../')))) {
    for (const suffix of ['', '.ts', '/index.ts']) {
      const url = fromRoot
        ? new URL(`../src/${specifier.slice(2)}${suffix}`, import.meta.url)
        : new URL(specifier + suffix, parent);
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

/** The screens measured in Chromium: each file's `main` prints its figures and tells whether all met their goals. */
const BROWSER_BENCHES = [
  ['flight results browser', './flights-results.browser.mjs'],
  ['detail sheet browser', './flights-detail.browser.mjs'],
  ['hotel results browser', './hotels-results.browser.mjs'],
  ['hotel filters browser', './hotels-filters.browser.mjs'],
  ['hotel map browser', './hotels-map.browser.mjs'],
  ['hotel page browser', './hotel-page.browser.mjs'],
  ['flight filters browser', './flights-filters.browser.mjs'],
  ['packages filters browser', './packages-filters.browser.mjs'],
  ['flight form browser', './flight-form.browser.mjs'],
  ['activities landing browser', './activities.browser.mjs'],
  ['package detail browser', './package.browser.mjs'],
  ['packages home browser', './packages-home.browser.mjs'],
  ['packages detail browser', './packages-detail.browser.mjs'],
  ['package results browser', './packages-results.browser.mjs'],
  ['terms browser', './terms.browser.mjs'],
  ['translated rows browser', './translated-rows.browser.mjs'],
];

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
    let benches;
    try {
      benches = (await import(pathToFileURL(path.join(here, file)).href)).default;
    } catch (error) {
      ran++;
      missed++;
      console.log(`${file}\n  FAILED to load: ${error instanceof Error ? error.message : error}`);
      continue;
    }
    for (const bench of benches) {
      if (filter && !bench.name.includes(filter)) continue;
      ran++;
      let r;
      try {
        r = bench.sample ? await measureSamples(bench) : await measure(bench, bench.options);
      } catch (error) {
        missed++;
        console.log(`${bench.name}\n  FAILED: ${error instanceof Error ? error.message : error}`);
        continue;
      }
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
      if (!bench.baselineName) {
        ok = false;
        goals.push('baseline not named MISSED');
      }
      if (!ok) missed++;
      const fmt = v => `${v.toFixed(2)} ${bench.unit ?? 'ms'}`;
      console.log(`${bench.name}`);
      console.log(`  subject  median ${fmt(r.subject.median)}  p99 ${fmt(r.subject.p99)}  (${r.subject.n} samples)`);
      console.log(
        `  baseline median ${fmt(r.baseline.median)}  p99 ${fmt(r.baseline.p99)}  — ${bench.baselineName ?? 'an unnamed baseline'}`,
      );
      console.log(
        `  ratio ${ratio.toFixed(2)}x of ${bench.baselineName ?? 'an unnamed baseline'}${goals.length ? `  [${goals.join(', ')}]` : ''}`,
      );
    }
  }
  for (const [name, file] of BROWSER_BENCHES) {
    if (filter && !name.includes(filter)) continue;
    ran++;
    try {
      const { main: browserBench } = await import(file);
      if (!(await browserBench())) missed++;
    } catch (error) {
      missed++;
      console.log(`${name}\n  FAILED: ${error instanceof Error ? error.message : error}`);
    }
  }
  console.log(`${ran} benchmarks, ${missed} missed`);
  if (check && missed) process.exitCode = 1;
}

if (isMainThread) {
  const { register } = await import('node:module');
  register(import.meta.url);
  await main();
}
