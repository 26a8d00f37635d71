// The packages filters sheet in the browser: the web build in Chromium with 4x CPU throttling over
// the local back end's Brazilian packages from Argentina, each figure against a plain screen of the
// same bench build, in the same run.
//
//   node bench/packages-filters.browser.mjs
//
// 1. From a tap on the filter button to the sheet drawn, against a plain sheet as it opens: the title
//    row and close icon, every shown section collapsed (name and chevron; the cash switch with its
//    title, tag, subtitle and track; the package-name field and its search button), the apply bar.
// 2. From "apply" in the sheet (one origin ticked) to the first re-filtered cards, against the library's
//    same filter change (the values the sheet hands back with that origin ticked) and the results
//    screen redrawn as plain Views, Texts and Images: the header, chips, action bar with the filter
//    count and the cards as the screen draws them (picture at 147 high, nights and tag, title, the
//    destinations, origin and months rows, flight row and arrow, hotel and stars, service pills with
//    their icons, price block, action button; the screen's small vector pictures as the icon font's
//    glyphs of the same things at the same sizes). Like the screen, the first screenful of cards is drawn at once and the rest of
//    the page two frames later; the line gives the cards in the page when the first three cards'
//    texts changed, on both sides. Both count as drawn two frames after that; neither waits for
//    pictures to decode.
import { fileURLToPath } from 'node:url';

import { buildBenchPage, median, THROTTLE, withBrowserAndBackend } from './browser.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);

async function measure(browser, base, mode) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.goto(`${base}/bench-packages-filters/index.html?mode=${mode}`);
  await page.waitForFunction(() => window.__ended === true, null, { timeout: 120_000 });
  await page.waitForSelector('[data-testid="packages.results.item.0"]', { timeout: 60_000 });
  await page.waitForTimeout(500);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });

  const timed = async (tap, waitFor) => {
    await page.evaluate(check => {
      window.__drawn = undefined;
      window.__cards = undefined;
      window.__waitFor = new Function(`return (${check})()`);
      window.__tapped = undefined;
    }, waitFor);
    await page.evaluate(() => (window.__tapped = performance.now()));
    await tap();
    await page.waitForFunction(() => window.__drawn !== undefined, null, { timeout: 60_000 });
    return page.evaluate(() => window.__drawn - window.__tapped);
  };
  const cardsAtMark = () => page.evaluate(() => window.__cards);

  const open = await timed(
    () => page.getByTestId('packages.results.bar.filter').click(),
    '() => !!document.querySelector(\'[data-testid="packages.filters.apply"]\')',
  );
  if (mode === 'subject') {
    await page.getByTestId('packages.filters.origins.toggle').click();
    await page.getByTestId('packages.filters.origins.list.row.COR').click();
  }
  const firstCards = () =>
    [0, 1, 2]
      .map(i => document.querySelector(`[data-testid="packages.results.item.${i}"]`)?.textContent ?? '')
      .join('|');
  const before = await page.evaluate(firstCards);
  const apply = await timed(
    () => page.getByTestId('packages.filters.apply').click(),
    `() => [0, 1, 2].map(i => document.querySelector('[data-testid="packages.results.item.' + i + '"]')?.textContent ?? '').join('|') !== ${JSON.stringify(before)}`,
  );
  const cards = await cardsAtMark();
  await context.close();
  return { open, apply, cards };
}

export async function main() {
  buildBenchPage('bench/web-packages-filters', 'bench-packages-filters');
  return withBrowserAndBackend(async (browser, base) => {
    const subject = { open: [], apply: [], cards: [] };
    const baseline = { open: [], apply: [], cards: [] };
    for (let i = 0; i < RUNS; i++) {
      const s = await measure(browser, base, 'subject');
      const b = await measure(browser, base, 'baseline');
      subject.open.push(s.open);
      subject.apply.push(s.apply);
      baseline.open.push(b.open);
      baseline.apply.push(b.apply);
      subject.cards.push(s.cards);
      baseline.cards.push(b.cards);
    }
    const held = side => [...new Set(side.cards)].join('/');
    const line = (label, s, b, what, plain) => {
      const ratio = s / b;
      console.log(
        `  ${label}: ${what} ${s.toFixed(1)} ms, ${plain} ${b.toFixed(1)} ms (median of ${RUNS}), ratio ${ratio.toFixed(2)}x  [ratio ≤ 2 ${ratio <= 2 ? 'ok' : 'MISSED'}]`,
      );
      return ratio <= 2;
    };
    console.log(
      'Packages filters in Chromium, 4x CPU throttling, the Brazilian packages from Argentina, against a plain screen of the same bench build',
    );
    const opened = line(
      'filter button to the sheet drawn',
      median(subject.open),
      median(baseline.open),
      'filters sheet',
      'plain sheet of the same collapsed sections',
    );
    const applied = line(
      '"apply" to the first re-filtered cards',
      median(subject.apply),
      median(baseline.apply),
      `filters sheet (cards in the page ${held(subject)})`,
      `the library's same filter change and the same screen as plain views (cards in the page ${held(baseline)})`,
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
