// The activities landing in the browser: the web build in Chromium with 4x CPU throttling,
// from the landing's answer to the landing drawn (six sections of twelve cards), against the
// same first frame as plain Views, Texts and Images in the same bench build: the five sections'
// titles and subtitles on their backgrounds, the carousel cards in view and every grid card with
// the same 30 pictures at the same sizes and their texts, the carousels' position texts and dots,
// the sections' buttons, the newsletter box and the footer with its pictures. Both sides count as
// drawn at the frame after their last element is in the page; neither waits for the pictures.
//
//   node bench/activities.browser.mjs
import { fileURLToPath } from 'node:url';

import { buildBenchPage, median, THROTTLE, withBrowserAndBackend } from './browser.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);

/** Milliseconds from the answer to the landing drawn, and the card elements in the page at that frame. */
async function answerToLanding(browser, base, mode) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(`${base}/bench-activities/index.html?mode=${mode}`);
  await page.waitForSelector('[data-testid="landing.answer"]');
  await page.waitForTimeout(300);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  await page.evaluate(() => {
    window.__tapped = performance.now();
    document.querySelector('[data-testid="landing.answer"]').click();
  });
  await page.waitForFunction(() => window.__drawn !== undefined, null, { timeout: 60_000 });
  const ms = await page.evaluate(() => window.__drawn - window.__tapped);
  const cards = await page.evaluate(() => window.__cards);
  await context.close();
  return { ms, cards };
}

export async function main() {
  buildBenchPage('bench/activities-web', 'bench-activities');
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
      'Activities landing in Chromium, 4x CPU throttling, against the same first frame as plain Views, Texts and Images',
    );
    console.log(
      `  answer to landing drawn (6 sections × 12 cards, 60 in the answer): landing ${s.toFixed(1)} ms, plain Views, Texts and Images ${b.toFixed(1)} ms (median of ${RUNS}), ratio ${(s / b).toFixed(2)}x  [ratio ≤ 2 ${ok ? 'ok' : 'MISSED'}]; ${cards} card elements in that frame`,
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
