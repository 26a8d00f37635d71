// The sectioned hotel page in the browser: the web build in Chromium with 4x CPU throttling, each
// figure against a plain baseline page of the same texts and pictures, in the same bench build and run:
// every gallery picture with its dots and back glyph, the search blocks with their glyphs, the amenities
// with their icon glyphs, the map box with its marker glyph and zoom buttons, and the offers spinner.
//
//   node bench/hotel-page.browser.mjs
//
// 1. From the hotel data reaching the store to the page drawn (gallery, title block, search block and the
//    five sections on screen, one frame later), against the baseline page drawn from the same data.
// 2. The longest frame while scrolling the page from top to bottom (after its offers search has ended),
//    against the same scroll of the baseline page.
import { fileURLToPath } from 'node:url';

import { buildBenchPage, median, THROTTLE, withBrowserAndBackend } from './browser.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);

async function run(browser, base, mode) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  await page.goto(`${base}/bench-hotel-page/index.html?mode=${mode}`);
  await page.waitForFunction(() => window.__drawn !== undefined || (window.__dataIn && window.__settled), null, {
    timeout: 60_000,
  });
  await page.waitForFunction(() => window.__drawn !== undefined, null, { timeout: 60_000 });
  const drawn = await page.evaluate(() => window.__drawn - window.__dataIn);
  await page.waitForFunction(() => window.__settled === true, null, { timeout: 90_000 });
  const longest = await page.evaluate(async () => {
    const scroller = document.querySelector('[data-testid="hotels.page.scroll"]');
    const frame = () => new Promise(resolve => requestAnimationFrame(resolve));
    let longest = 0;
    await frame();
    let previous = performance.now();
    for (let step = 0; step < 400; step++) {
      scroller.scrollTop += 40;
      await frame();
      const now = performance.now();
      longest = Math.max(longest, now - previous);
      previous = now;
      if (scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1) break;
    }
    return longest;
  });
  await context.close();
  return { drawn, longest };
}

export async function main() {
  buildBenchPage('bench/web-hotel-page', 'bench-hotel-page');
  return withBrowserAndBackend(async (browser, base) => {
    const subject = [];
    const baseline = [];
    for (let i = 0; i < RUNS; i++) {
      subject.push(await run(browser, base, 'subject'));
      baseline.push(await run(browser, base, 'baseline'));
    }
    const verdict = pass => (pass ? 'ok' : 'MISSED');
    const sd = median(subject.map(r => r.drawn));
    const bd = median(baseline.map(r => r.drawn));
    const sl = median(subject.map(r => r.longest));
    const bl = median(baseline.map(r => r.longest));
    console.log('Hotel page in Chromium, 4x CPU throttling, against plain Views of the same texts and pictures');
    console.log(
      `  hotel data in the store to the page drawn: hotel page ${sd.toFixed(1)} ms, plain page ${bd.toFixed(1)} ms (median of ${RUNS}), ratio ${(sd / bd).toFixed(2)}x  [ratio ≤ 2 ${verdict(sd / bd <= 2)}]`,
    );
    console.log(
      `  longest frame scrolling top to bottom: hotel page ${sl.toFixed(1)} ms, plain page ${bl.toFixed(1)} ms, ratio ${(sl / bl).toFixed(2)}x  [ratio ≤ 2 ${verdict(sl / bl <= 2)}]`,
    );
    return sd / bd <= 2 && sl / bl <= 2;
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
