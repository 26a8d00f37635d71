// The itinerary detail sheet in the browser: the web build in Chromium with 4x CPU throttling, the
// time from a card tap to the sheet drawn (eight offers, two segments of two legs), against a plain
// react-native Modal of the same bench build, in the same run. The plain modal draws what the sheet's
// first frame shows, as plain Views, Texts and Images: the header with its share and close glyphs (the
// icon font's characters), the first two offers (favicon by the same address and size, name, the three
// bag pictures as small images of the same drawing, the info glyph, price, tax line, instalments, buy
// button), the notes, the show-more link, both segment summaries (airline logo, codes, times, duration,
// stop dots, the flight tag and bags) and the buy button at the foot. Both sides mark "drawn" at the
// frame after the sheet's element enters the page.
//
//   node bench/flights-detail.browser.mjs
import { fileURLToPath } from 'node:url';

import { buildBenchPage, median, THROTTLE, withBrowserAndBackend } from './browser.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);

async function tapToSheet(browser, base, mode, warm) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  await page.goto(`${base}/bench-detail/index.html?mode=${mode}`);
  await page.getByTestId('bench.open').waitFor();
  // Let the mount settle (the ratings query of the sheet) before the tap.
  await page.waitForTimeout(500);
  if (warm) {
    // A first opening and closing, so the figure is of a later one.
    await page.getByTestId('bench.open').click();
    await page.waitForFunction(() => window.__drawn !== undefined, null, { timeout: 30_000 });
    await page.keyboard.press('Escape');
    await page.waitForTimeout(800);
    await page.evaluate(() => {
      window.__drawn = undefined;
      window.__tapped = undefined;
    });
  }
  await page.getByTestId('bench.open').click();
  await page.waitForFunction(() => window.__drawn !== undefined, null, { timeout: 30_000 });
  const ms = await page.evaluate(() => window.__drawn - window.__tapped);
  await context.close();
  return ms;
}

export async function main() {
  buildBenchPage('bench/web-detail', 'bench-detail');
  return withBrowserAndBackend(async (browser, base) => {
    const verdicts = [];
    console.log('Itinerary detail sheet in Chromium, 4x CPU throttling, against a plain modal of the same bench build');
    for (const [warm, label] of [
      [false, 'first opening'],
      [true, 'a later opening'],
    ]) {
      const subject = [];
      const baseline = [];
      for (let i = 0; i < RUNS; i++) {
        subject.push(await tapToSheet(browser, base, 'subject', warm));
        baseline.push(await tapToSheet(browser, base, 'baseline', warm));
      }
      const s = median(subject);
      const b = median(baseline);
      verdicts.push(s / b <= 2);
      console.log(
        `  card tap to the sheet drawn, ${label}: detail sheet ${s.toFixed(1)} ms, plain modal ${b.toFixed(1)} ms (median of ${RUNS}), ratio ${(s / b).toFixed(2)}x  [ratio ≤ 2 ${s / b <= 2 ? 'ok' : 'MISSED'}]`,
      );
    }
    const ok = verdicts.every(Boolean);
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
