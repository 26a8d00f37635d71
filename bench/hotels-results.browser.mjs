// Hotel results in the browser: the web build in Chromium with 4x CPU throttling, each
// figure against a plain baseline screen of the same bench build, in the same run.
//
//   node bench/hotels-results.browser.mjs
//
// 1. From the answer of the first pull that carries hotels to the first cards on screen, against
//    the same ten hotels drawn as plain Views, Texts and Images: each card's picture, name, stars,
//    location with its icon glyph, score and offer rows (favicon, provider, prices, button), under the
//    same action bar (bench/plain-hotels.web.tsx).
// 2. A 2,000-hotel search scrolled to its end: card elements in the page, and the longest frame
//    while scrolling, against the same steady scroll of a plain list of text rows (name, stars, price)
//    that grows by ten hotels near its end (every hotel it has shown stays in the page).
import { fileURLToPath } from 'node:url';

import { buildBenchPage, median, THROTTLE, withBrowserAndBackend } from './browser.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);

async function openPage(browser, base, query) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  await page.goto(`${base}/bench-hotels/index.html?${query}`);
  return { page, context };
}

/** Milliseconds from the first pull with hotels answering to the first card on screen. */
async function firstRows(browser, base, mode) {
  const { page, context } = await openPage(browser, base, `mode=${mode}`);
  await page.waitForFunction(() => window.__firstRows !== undefined && window.__pullAnswered !== undefined, null, {
    timeout: 60_000,
  });
  const ms = await page.evaluate(() => window.__firstRows - window.__pullAnswered);
  await context.close();
  return ms;
}

/** Scrolls the list to its last hotel; gives the card elements held and the longest frame. */
async function pageToEnd(browser, base, mode, size) {
  const { page, context } = await openPage(browser, base, `mode=${mode}&size=${size}`);
  await page.waitForFunction(() => window.__ended === true, null, { timeout: 120_000 });
  await page.waitForSelector('[data-testid="hotelCard.0"]');
  // hotels without an offer are left out of the results, so the last card is the count's
  const count = await page.evaluate(() => window.__count);
  const result = await page.evaluate(async last => {
    const list = document.querySelector('[data-testid="hotels.results.list"]');
    const frame = () => new Promise(resolve => requestAnimationFrame(resolve));
    let longest = 0;
    let previous = performance.now();
    let rowsMax = 0;
    const rows = () =>
      [...document.querySelectorAll('[data-testid^="hotelCard."]')].filter(card =>
        /^hotelCard\.\d+$/.test(card.getAttribute('data-testid')),
      ).length;
    // A steady fling: the same distance every frame, on both lists.
    for (let step = 0; step < 5000; step++) {
      list.scrollTop += 600;
      list.dispatchEvent(new Event('scroll'));
      await frame();
      const now = performance.now();
      longest = Math.max(longest, now - previous);
      previous = now;
      rowsMax = Math.max(rowsMax, rows());
      const atEnd = list.scrollTop + list.clientHeight >= list.scrollHeight - 1;
      if (atEnd && document.querySelector(`[data-testid="hotelCard.${last}"]`)) break;
    }
    return {
      reached: !!document.querySelector(`[data-testid="hotelCard.${last}"]`),
      longest,
      rows: rowsMax,
    };
  }, count - 1);
  await context.close();
  return result;
}

export async function main() {
  buildBenchPage('bench/web-hotels', 'bench-hotels');
  return withBrowserAndBackend(async (browser, base) => {
    const subject = [];
    const baseline = [];
    for (let i = 0; i < RUNS; i++) {
      subject.push(await firstRows(browser, base, 'subject'));
      baseline.push(await firstRows(browser, base, 'baseline'));
    }
    const s = median(subject);
    const b = median(baseline);
    const verdict = pass => (pass ? 'ok' : 'MISSED');
    console.log('Hotel results in Chromium, 4x CPU throttling, against plain Views of the same bench build');
    console.log(
      `  first cards after the first pull with hotels: results screen ${s.toFixed(1)} ms, plain views ${b.toFixed(1)} ms (median of ${RUNS}), ratio ${(s / b).toFixed(2)}x  [ratio ≤ 2 ${verdict(s / b <= 2)}]`,
    );

    const size = 2000;
    const paged = await pageToEnd(browser, base, 'subject', size);
    const plain = await pageToEnd(browser, base, 'baseline-scroll', size);
    console.log(
      `  2,000 hotels scrolled to the end (${paged.reached ? 'reached' : 'NOT reached'}): card elements in the page ${paged.rows}, plain list ${plain.rows}  [≤ 60 ${verdict(paged.rows <= 60)}]`,
    );
    console.log(
      `  longest frame while scrolling: results list ${paged.longest.toFixed(1)} ms, plain list ${plain.longest.toFixed(1)} ms, ratio ${(paged.longest / plain.longest).toFixed(2)}x  [ratio ≤ 2 ${verdict(paged.longest / plain.longest <= 2)}]`,
    );
    const ok = s / b <= 2 && paged.reached && paged.rows <= 60 && paged.longest / plain.longest <= 2;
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
