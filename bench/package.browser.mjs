// The bookable package in the browser: the web build in Chromium with 4x CPU throttling.
// From the METABOOKING_PACKAGE_BY_ID answer's text to the detail drawn (first picture, tab row,
// description, footer price), the screen parsing and checking the answer and filling its store,
// against the same first frame as plain Views, Texts and Images from JSON.parse of the same
// text: the gallery's three pictures at the same size, the tab titles, the description tab's
// texts, the footer's date, price and buy texts. Both count as drawn at the frame after their
// footer price (and, for the screen, picture, tabs and title) is in the page; neither waits for
// the pictures to decode. And a month chip tapped on a package of 120 departures over 12 months to
// the new month's grid drawn, against a grid of the same 42 cells as plain Texts.
//
//   node bench/package.browser.mjs
import { fileURLToPath } from 'node:url';

import { buildBenchPage, median, THROTTLE, withBrowserAndBackend } from './browser.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);

/** Milliseconds from the tap to the wanted drawing. */
async function measure(browser, base, scene, mode) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(`${base}/bench-package/index.html?scene=${scene}&mode=${mode}`);
  const target =
    scene === 'chip' ? '[data-testid="metabooking.departures.months.chip.6"]' : '[data-testid="bench.answer"]';
  await page.waitForSelector(target);
  await page.waitForTimeout(300);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  await page.evaluate(selector => {
    window.__tapped = performance.now();
    document.querySelector(selector).click();
  }, target);
  await page.waitForFunction(() => window.__drawn !== undefined, null, { timeout: 60_000 });
  const ms = await page.evaluate(() => window.__drawn - window.__tapped);
  await context.close();
  return ms;
}

export async function main() {
  buildBenchPage('bench/package-web', 'bench-package');
  return withBrowserAndBackend(async (browser, base) => {
    let ok = true;
    console.log('Bookable package in Chromium, 4x CPU throttling');
    for (const [scene, text, baselineText] of [
      [
        'detail',
        'answer to detail drawn (picture, tabs, description, footer price)',
        'plain Views, Texts and Images of the same first frame',
      ],
      ['chip', 'chip tap to the new month grid (120 departures over 12 months)', 'plain grid of 42 Texts'],
    ]) {
      const subject = [];
      const baseline = [];
      for (let i = 0; i < RUNS; i++) {
        subject.push(await measure(browser, base, scene, 'subject'));
        baseline.push(await measure(browser, base, scene, 'baseline'));
      }
      const s = median(subject);
      const b = median(baseline);
      const met = s / b <= 2;
      ok &&= met;
      console.log(
        `  ${text}: ${s.toFixed(1)} ms, ${baselineText} ${b.toFixed(1)} ms (median of ${RUNS}), ratio ${(s / b).toFixed(2)}x  [ratio ≤ 2 ${met ? 'ok' : 'MISSED'}]`,
      );
    }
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
