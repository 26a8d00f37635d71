// The flight filters sheet in the browser: the web build in Chromium with 4x CPU throttling over a
// 10,000-itinerary search, each figure against a plain screen of the same bench build, in the same run.
//
//   node bench/flights-filters.browser.mjs
//
// 1. From "apply" in the sheet (two stops ticked, or the page's next choice when the first card has two)
//    to the first re-filtered cards, against the library's own filter change over the same results plus
//    drawing the same 15 cards on a plain screen.
// 2. From a tap on the filter button to the sheet drawn, against a plain sheet with the same rows as text.
import { fileURLToPath } from 'node:url';

import { buildBenchPage, median, THROTTLE, withBrowserAndBackend } from './browser.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);

async function measure(browser, base, mode) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  // A page that throws ends the run at once instead of after a wait's timeout.
  const thrown = new Promise((_, reject) =>
    page.on('pageerror', error => reject(new Error(`${mode} page: ${error.message}`))),
  );
  thrown.catch(() => undefined);
  const until = waiting => Promise.race([waiting, thrown]);
  await page.goto(`${base}/bench-filters/index.html?mode=${mode}`);
  await until(page.waitForFunction(() => window.__ended === true, null, { timeout: 180_000 }));
  await until(page.waitForSelector('[data-testid="flights.results.item.0"]', { timeout: 60_000 }));
  await page.waitForTimeout(500);
  const stops = await page.evaluate(() => window.__chooseStops());
  if (stops === undefined) throw new Error('no stop count leaves out the first card and keeps 15 cards');
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });

  const timed = async (what, tap, waitFor) => {
    await page.evaluate(check => {
      window.__drawn = undefined;
      window.__waitFor = new Function(`return (${check})()`);
      window.__tapped = undefined;
    }, waitFor);
    await page.evaluate(() => (window.__tapped = performance.now()));
    await tap();
    await until(
      page
        .waitForFunction(() => window.__drawn !== undefined, null, { timeout: 60_000 })
        .catch(() => {
          throw new Error(`${mode}: ${what} never drawn after the tap`);
        }),
    );
    return page.evaluate(() => window.__drawn - window.__tapped);
  };

  const open = await timed(
    'the sheet',
    () => page.getByTestId('flights.results.actions.filter').click(),
    '() => !!document.querySelector(\'[data-testid="flights.filters.apply"]\')',
  );
  if (mode === 'subject') {
    await page.getByTestId('flights.filters.stops.toggle').click();
    await page.getByTestId(`filters.stops.row.${stops}`).click();
  }
  // The first cards as text: the figure ends when the re-filtered ones are drawn, whatever the sheet's own closing.
  const firstCards = () =>
    [0, 1, 2]
      .map(i => document.querySelector(`[data-testid="flights.results.item.${i}"]`)?.textContent ?? '')
      .join('|');
  const before = await page.evaluate(firstCards);
  const apply = await timed(
    `re-filtered first cards (${stops} stops)`,
    () => page.getByTestId('flights.filters.apply').click(),
    `() => [0, 1, 2].map(i => document.querySelector('[data-testid="flights.results.item.' + i + '"]')?.textContent ?? '').join('|') !== ${JSON.stringify(before)}`,
  );
  await context.close();
  return { open, apply, stops };
}

export async function main() {
  buildBenchPage('bench/web-filters', 'bench-filters');
  return withBrowserAndBackend(async (browser, base) => {
    const subject = { open: [], apply: [] };
    const baseline = { open: [], apply: [] };
    const ticked = new Set();
    for (let i = 0; i < RUNS; i++) {
      const s = await measure(browser, base, 'subject');
      const b = await measure(browser, base, 'baseline');
      subject.open.push(s.open);
      subject.apply.push(s.apply);
      baseline.open.push(b.open);
      baseline.apply.push(b.apply);
      ticked.add(s.stops).add(b.stops);
    }
    const line = (label, s, b, what, plain) => {
      const ratio = s / b;
      console.log(
        `  ${label}: ${what} ${s.toFixed(1)} ms, ${plain} ${b.toFixed(1)} ms (median of ${RUNS}), ratio ${ratio.toFixed(2)}x  [ratio ≤ 2 ${ratio <= 2 ? 'ok' : 'MISSED'}]`,
      );
      return ratio <= 2;
    };
    console.log(
      `Flight filters in Chromium, 4x CPU throttling, a 10,000-itinerary search (${[...ticked].join(', ')} stops ticked), against a plain screen of the same bench build`,
    );
    const applied = line(
      '"apply" to the first re-filtered cards',
      median(subject.apply),
      median(baseline.apply),
      'filters sheet',
      'library filter change and the same 15 cards on a plain screen',
    );
    const opened = line(
      'filter button to the sheet drawn',
      median(subject.open),
      median(baseline.open),
      'filters sheet',
      'plain sheet of the same rows as text',
    );
    return applied && opened;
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
