// Translated rows in the browser: the web build in Chromium with 4x CPU throttling, from a tap
// to 300 rows drawn that each take the translation hook (two texts without values, one with),
// against the same texts looked up before the tap as plain Texts, in the same bench build.
//
//   node bench/translated-rows.browser.mjs
import { fileURLToPath } from 'node:url';

import { buildBenchPage, median, THROTTLE, withBrowserAndBackend } from './browser.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);

/** Milliseconds from the tap to the rows drawn, and the last row's text. */
async function tapToRows(browser, base, mode) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(`${base}/bench-translated-rows/index.html?mode=${mode}`);
  await page.waitForFunction(() => window.__ready === true, null, { timeout: 30_000 });
  await page.waitForSelector('[data-testid="rows.show"]');
  await page.waitForTimeout(300);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  await page.evaluate(() => {
    window.__tapped = performance.now();
    document.querySelector('[data-testid="rows.show"]').click();
  });
  await page.waitForFunction(() => window.__drawn !== undefined, null, { timeout: 60_000 });
  const ms = await page.evaluate(() => window.__drawn - window.__tapped);
  const text = await page.evaluate(() => document.querySelector('[data-testid="row.299"]').textContent);
  await context.close();
  return { ms, text };
}

export async function main() {
  buildBenchPage('bench/web-translated-rows', 'bench-translated-rows');
  return withBrowserAndBackend(async (browser, base) => {
    const subject = [];
    const baseline = [];
    let texts = ['', ''];
    for (let i = 0; i < RUNS; i++) {
      const translated = await tapToRows(browser, base, 'subject');
      const plain = await tapToRows(browser, base, 'baseline');
      subject.push(translated.ms);
      baseline.push(plain.ms);
      texts = [translated.text, plain.text];
    }
    if (texts[0] !== texts[1]) throw new Error(`the two sides show different texts: ${texts[0]} / ${texts[1]}`);
    const s = median(subject);
    const b = median(baseline);
    const ok = s / b <= 1.5;
    console.log('Translated rows in Chromium, 4x CPU throttling, against the same texts as plain Texts');
    console.log(
      `  tap to 300 rows drawn: translated ${s.toFixed(1)} ms, plain texts ${b.toFixed(1)} ms (median of ${RUNS}), ratio ${(s / b).toFixed(2)}x  [ratio ≤ 1.5 ${ok ? 'ok' : 'MISSED'}]`,
    );
    return ok;
  });
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  main().then(
    ok => process.exit(process.argv.includes('--check') && !ok ? 1 : 0),
    error => {
      console.error(error);
      process.exit(1);
    },
  );
}
