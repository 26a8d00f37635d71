// The packages home in the browser: the web build in Chromium with 4x CPU throttling, from
// the landing feed's answers to the home's four sections drawn, against the same first frame as
// plain Views, Texts and Images in the same bench build: the section titles, the featured
// cards, the themes and recommended cards in view, the destination tiles and the position
// texts, with the same 13 pictures at the same sizes, the cards in plain rows. Both sides
// count as drawn at the frame after the four first cards are in the page; neither waits for
// the pictures to decode.
//
//   node bench/packages-home.browser.mjs
import { fileURLToPath } from 'node:url';

import { buildBenchPage, median, THROTTLE, withBrowserAndBackend } from './browser.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);

/** Milliseconds from the answer to the landing drawn, and the card elements then in the page. */
async function answerToLanding(browser, base, mode) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(`${base}/bench-packages/index.html?mode=${mode}`);
  await page.waitForSelector('[data-testid="landing.answer"]');
  await page.waitForFunction(() => window.__ready === true, null, { timeout: 30_000 });
  await page.waitForTimeout(300);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  await page.evaluate(() => {
    window.__tapped = performance.now();
    document.querySelector('[data-testid="landing.answer"]').click();
  });
  await page.waitForFunction(() => window.__drawn !== undefined, null, { timeout: 60_000 });
  const ms = await page.evaluate(() => window.__drawn - window.__tapped);
  const cards = await page.evaluate(() => document.querySelectorAll('[data-testid^="packages.landing."]').length);
  await context.close();
  return { ms, cards };
}

export async function main() {
  buildBenchPage('bench/packages-web', 'bench-packages');
  return withBrowserAndBackend(async (browser, base) => {
    const subject = [];
    const baseline = [];
    let cards = 0;
    for (let i = 0; i < RUNS; i++) {
      const run = await answerToLanding(browser, base, 'subject');
      subject.push(run.ms);
      cards = run.cards;
      baseline.push((await answerToLanding(browser, base, 'baseline')).ms);
    }
    const s = median(subject);
    const b = median(baseline);
    const ok = s / b <= 2;
    console.log(
      'Packages home in Chromium, 4x CPU throttling, against plain Views, Texts and Images of its first frame',
    );
    console.log(
      `  feed answers to the four sections drawn: home ${s.toFixed(1)} ms, plain Views, Texts and Images ${b.toFixed(1)} ms (median of ${RUNS}), ratio ${(s / b).toFixed(2)}x  [ratio ≤ 2 ${ok ? 'ok' : 'MISSED'}]; ${cards} landing elements drawn`,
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
