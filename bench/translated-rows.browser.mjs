// Translated rows in the browser: the web build in Chromium with 4x CPU throttling, from a tap
// to 300 rows drawn that each take the translation hook (two texts without values, one with),
// against the same texts looked up before the tap as plain Texts, in the same bench build.
//
//   node bench/run.mjs "translated rows"
import { buildBenchPage, median, timeTap, withBrowserAndBackend } from './browser.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const lastRow = () => document.querySelector('[data-testid="row.299"]').textContent;

export async function main() {
  buildBenchPage('bench/web-translated-rows', 'bench-translated-rows');
  return withBrowserAndBackend(async (browser, base) => {
    const times = { subject: [], baseline: [] };
    const texts = {};
    for (let i = 0; i < RUNS; i++) {
      for (const mode of ['subject', 'baseline']) {
        const url = `${base}/bench-translated-rows/index.html?mode=${mode}`;
        const { ms, read } = await timeTap(browser, url, '[data-testid="rows.show"]', lastRow);
        times[mode].push(ms);
        texts[mode] = read;
      }
    }
    if (texts.subject !== texts.baseline) throw new Error(`the sides differ: ${texts.subject} / ${texts.baseline}`);
    const s = median(times.subject);
    const b = median(times.baseline);
    const ok = s / b <= 1.5;
    console.log('Translated rows in Chromium, 4x CPU throttling, against the same texts as plain Texts');
    console.log(
      `  tap to 300 rows drawn: translated ${s.toFixed(1)} ms, plain texts ${b.toFixed(1)} ms (median of ${RUNS}), ratio ${(s / b).toFixed(2)}x  [ratio ≤ 1.5 ${ok ? 'ok' : 'MISSED'}]`,
    );
    return ok;
  });
}
