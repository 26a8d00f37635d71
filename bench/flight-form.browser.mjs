// The flight form's dates step in the browser: the web build in Chromium with 4x CPU
// throttling, from a tap on the dates field to the price calendar drawn, against a plain page of the
// same bench build that opens a plain react-native Modal on a tap, drawing the dates step's first frame
// as plain Views and Texts: the header with its close glyph, the step title, the two date tabs, the
// calendar's thirteen month slots (the departure's month and the next drawn with weekday names, day discs
// and the trip's range band, the others blanks of their height) and the footer with both dates and its
// button. Both sides mark "drawn" at the frame after the departure's day cell enters the page.
//
//   node bench/flight-form.browser.mjs
import { fileURLToPath } from 'node:url';

import { buildBenchPage, median, THROTTLE, withBrowserAndBackend } from './browser.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);

/** Milliseconds from the tap on the dates field to the first month's days on screen. */
async function tapToCalendar(browser, base, mode) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(`${base}/bench-form/index.html?mode=${mode}`);
  await page.waitForSelector('[data-testid="flights.form.dates-field"]');
  await page.waitForTimeout(300);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  await page.evaluate(() => {
    window.__tapped = performance.now();
    document.querySelector('[data-testid="flights.form.dates-field"]').click();
  });
  await page.waitForFunction(() => window.__drawn !== undefined, null, { timeout: 60_000 });
  const ms = await page.evaluate(() => window.__drawn - window.__tapped);
  await context.close();
  return ms;
}

export async function main() {
  buildBenchPage('bench/form-web', 'bench-form');
  return withBrowserAndBackend(async (browser, base) => {
    const subject = [];
    const baseline = [];
    for (let i = 0; i < RUNS; i++) {
      subject.push(await tapToCalendar(browser, base, 'subject'));
      baseline.push(await tapToCalendar(browser, base, 'baseline'));
    }
    const s = median(subject);
    const b = median(baseline);
    const ok = s / b <= 2;
    console.log(
      'Flight form dates step in Chromium, 4x CPU throttling, against a plain modal of the dates step of the same bench build',
    );
    console.log(
      `  tap on the dates field to the calendar drawn: price calendar ${s.toFixed(1)} ms, plain modal ${b.toFixed(1)} ms (median of ${RUNS}), ratio ${(s / b).toFixed(2)}x  [ratio ≤ 2 ${ok ? 'ok' : 'MISSED'}]`,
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
