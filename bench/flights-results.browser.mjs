// Flight results in the browser: the web build in Chromium with 4x CPU throttling, each
// figure against a plain baseline screen of the same bench build, in the same run.
//
//   node bench/flights-results.browser.mjs
//
// 1. From the answer of the first pull that carries itineraries to the first rows on screen (both sides:
//    the first row's element enters the page). The plain baseline draws what the screen's first frame
//    shows, as plain Views, Texts and Images: the price tabs, the best flights' cards and the first rows
//    (ten for a one-way search, else seven), each card with its segments' airline logos (same address,
//    same size), codes, times, duration, stop dots and stops, the price, tax line, provider and promotion.
// 2. A 2,000-itinerary search paged to its end: row elements in the page (the most held, and
//    those left once paged to the end), the longest frame and the longest task while scrolling,
//    against the same steady scroll of a plain list of text rows (15, and 15 more near its end: every row
//    it has shown stays in the page). Chromium reports tasks of 50 ms and over only: a side
//    without one counts as 50 ms in the ratio.
import { fileURLToPath } from 'node:url';

import { buildBenchPage, median, THROTTLE, withBrowserAndBackend } from './browser.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);

async function openPage(browser, base, query) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  await page.goto(`${base}/bench/index.html?${query}`);
  return { page, context };
}

/** Milliseconds from the first pull with itineraries answering to the first row on screen. */
async function firstRows(browser, base, mode) {
  const { page, context } = await openPage(browser, base, `mode=${mode}`);
  await page.waitForFunction(() => window.__firstRows !== undefined && window.__pullAnswered !== undefined, null, {
    timeout: 60_000,
  });
  const ms = await page.evaluate(() => window.__firstRows - window.__pullAnswered);
  await context.close();
  return ms;
}

/** Scrolls the list to its last itinerary; gives the row elements held, the longest frame and the longest task. */
async function pageToEnd(browser, base, mode, size) {
  const { page, context } = await openPage(browser, base, `mode=${mode}&size=${size}`);
  await page.waitForFunction(() => window.__ended === true, null, { timeout: 120_000 });
  await page.waitForSelector('[data-testid="flights.results.item.0"]');
  const result = await page.evaluate(async last => {
    const list = document.querySelector('[data-testid="flights.results.list"]');
    const frame = () => new Promise(resolve => requestAnimationFrame(resolve));
    let longest = 0;
    let previous = performance.now();
    let rowsMax = 0;
    let longestTask = 0;
    const tasks = new PerformanceObserver(list => {
      for (const entry of list.getEntries()) longestTask = Math.max(longestTask, entry.duration);
    });
    tasks.observe({ type: 'longtask' });
    const rows = () =>
      document.querySelectorAll('[data-testid^="flights.results.item."]:not([data-testid$=".price"])').length;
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
      if (atEnd && document.querySelector(`[data-testid="flights.results.item.${last}"]`)) break;
    }
    for (const entry of tasks.takeRecords()) longestTask = Math.max(longestTask, entry.duration);
    tasks.disconnect();
    return {
      reached: !!document.querySelector(`[data-testid="flights.results.item.${last}"]`),
      longest,
      longestTask,
      rows: rowsMax,
      rowsAtEnd: rows(),
    };
  }, size - 1);
  await context.close();
  return result;
}

export async function main() {
  buildBenchPage('bench/web', 'bench');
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
    console.log('Flight results in Chromium, 4x CPU throttling, against plain rows of the same bench build');
    console.log(
      `  first rows after the first pull with itineraries: results screen ${s.toFixed(1)} ms, plain rows ${b.toFixed(1)} ms (median of ${RUNS}), ratio ${(s / b).toFixed(2)}x  [ratio ≤ 2 ${verdict(s / b <= 2)}]`,
    );

    const size = 2000;
    const paged = await pageToEnd(browser, base, 'subject', size);
    const plain = await pageToEnd(browser, base, 'baseline-scroll', size);
    console.log(
      `  2,000 itineraries paged to the end (${paged.reached ? 'reached' : 'NOT reached'}): row elements in the page ${paged.rows}, plain list ${plain.rows}  [≤ 60 ${verdict(paged.rows <= 60)}]`,
    );
    console.log(
      `  row elements after paging 2,000 flight cards: results list ${paged.rowsAtEnd}, plain list ${plain.rowsAtEnd}  [≤ 60 ${verdict(paged.rowsAtEnd <= 60)}]`,
    );
    console.log(
      `  longest frame while scrolling: results list ${paged.longest.toFixed(1)} ms, plain list ${plain.longest.toFixed(1)} ms, ratio ${(paged.longest / plain.longest).toFixed(2)}x  [ratio ≤ 2 ${verdict(paged.longest / plain.longest <= 2)}]`,
    );
    const task = value => (value > 0 ? `${value.toFixed(1)} ms` : 'none of 50 ms or more');
    const taskRatio = Math.max(paged.longestTask, 50) / Math.max(plain.longestTask, 50);
    console.log(
      `  longest task while scrolling 2,000 flight cards: results list ${task(paged.longestTask)}, plain list ${task(plain.longestTask)}, ratio ${taskRatio.toFixed(2)}x  [ratio ≤ 2 ${verdict(taskRatio <= 2)}]`,
    );
    const ok =
      s / b <= 2 &&
      paged.reached &&
      paged.rows <= 60 &&
      paged.rowsAtEnd <= 60 &&
      paged.longest / plain.longest <= 2 &&
      taskRatio <= 2;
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
