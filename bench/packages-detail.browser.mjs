// The agency package's detail in the browser: the web build in Chromium with 4x CPU throttling,
// from a tap on a result card of an agency package to the detail drawn (picture header, nights,
// title, description, month chips, footer price), against a plain card tapped to a plain screen
// of the same first frame as plain Views, Texts and Images: the same header picture (address and
// 160-high size), the nights, title and description texts, the months with prices in a row, the
// destination, origin, flight, hotel and includes rows and the footer's texts. Both count as
// drawn at the frame after their footer price is in the page (the screen's also after its
// gallery, description, first chip and button); neither waits for the picture to decode. On the
// same stack of the same bench build, in the same run.
//
//   node bench/packages-detail.browser.mjs
import { fileURLToPath } from 'node:url';

import { buildBenchPage, median, THROTTLE, withBrowserAndBackend } from './browser.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);

/** Milliseconds from the card tap to the detail drawn. */
async function tapToDetail(browser, base, mode) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(`${base}/bench-packages-detail/index.html?mode=${mode}`);
  await page.waitForFunction(() => window.__ready === true, null, { timeout: 120_000 });
  await page.waitForSelector('[data-testid="packages.results.item.0"]', { timeout: 60_000 });
  await page.waitForTimeout(500);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  await page.evaluate(() => {
    window.__tapped = performance.now();
    document.querySelector('[data-testid="packages.results.item.0"]').click();
  });
  await page.waitForFunction(() => window.__drawn !== undefined, null, { timeout: 60_000 });
  const ms = await page.evaluate(() => window.__drawn - window.__tapped);
  await context.close();
  return ms;
}

export async function main() {
  buildBenchPage('bench/web-packages-detail', 'bench-packages-detail');
  return withBrowserAndBackend(async (browser, base) => {
    const subject = [];
    const baseline = [];
    for (let i = 0; i < RUNS; i++) {
      subject.push(await tapToDetail(browser, base, 'subject'));
      baseline.push(await tapToDetail(browser, base, 'baseline'));
    }
    const s = median(subject);
    const b = median(baseline);
    const ok = s / b <= 2;
    console.log('Agency package detail in Chromium, 4x CPU throttling, the Brazilian packages from Argentina');
    console.log(
      `  card tap to the detail drawn (picture, nights, title, description, month chips, footer price): detail ${s.toFixed(1)} ms, plain screen of the same picture and texts ${b.toFixed(1)} ms (median of ${RUNS}), ratio ${(s / b).toFixed(2)}x  [ratio ≤ 2 ${ok ? 'ok' : 'MISSED'}]`,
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
