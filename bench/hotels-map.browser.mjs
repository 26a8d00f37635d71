// The results map in the browser: the web build in Chromium with 4x CPU throttling, against a
// plain baseline of the same bench build, in the same run.
//
//   node bench/hotels-map.browser.mjs
//
// From a tap on "map" on the results of a 2,000-hotel search to the first frame with the map, its
// markers and its first card, against a tap that opens a plain Modal over the same results screen
// with the map surface, the same visible markers (label, kind glyph, price, pointer) as plain
// positioned Views, the close button, the filter bar and the first carousel card.
import { fileURLToPath } from 'node:url';

import { buildBenchPage, median, THROTTLE, withBrowserAndBackend } from './browser.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);

async function tapToMap(browser, base, mode) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(`${base}/bench-hotels-map/index.html?mode=${mode}&size=2000`);
  await page.waitForFunction(() => window.__ended === true, null, { timeout: 120_000 });
  await page.waitForSelector('[data-testid="hotelCard.0"]');
  await page.waitForTimeout(300);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  await page.click(mode === 'subject' ? '[data-testid="hotels.results.actions.map"]' : '[data-testid="bench.map"]');
  await page.waitForFunction(() => typeof window.__drawnAt === 'number' && window.__drawnAt > 0, null, {
    timeout: 60_000,
  });
  const result = await page.evaluate(() => ({ ms: window.__drawnAt - window.__tapAt, markers: window.__markers }));
  await context.close();
  return result;
}

export async function main() {
  buildBenchPage('bench/web-hotels-map', 'bench-hotels-map');
  return withBrowserAndBackend(async (browser, base) => {
    const subject = [];
    const baseline = [];
    let markers = 0;
    let plainMarkers = 0;
    for (let i = 0; i < RUNS; i++) {
      const s = await tapToMap(browser, base, 'subject');
      const b = await tapToMap(browser, base, 'baseline');
      subject.push(s.ms);
      baseline.push(b.ms);
      markers = s.markers;
      plainMarkers = b.markers;
    }
    const s = median(subject);
    const b = median(baseline);
    const ok = s / b <= 2;
    console.log('Hotel results map in Chromium, 4x CPU throttling, against plain Views of the same bench build');
    console.log(
      `  tap on "map" to the map with ${markers} markers and its first card: ${s.toFixed(1)} ms, the same ${plainMarkers} markers as plain views ${b.toFixed(1)} ms (median of ${RUNS}), ratio ${(s / b).toFixed(2)}x  [ratio ≤ 2 ${ok ? 'ok' : 'MISSED'}]`,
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
