// The agency's terms screen in the browser: the web build in Chromium with 4x CPU throttling, a
// bookable package's long terms (about 60 KB of HTML) from the local back end, against the same
// terms as plain Texts of the same bench build, the two measured in turns in the same run.
//
//   node bench/terms.browser.mjs
//
// 1. From the terms' answer (its response end in the resource timings) to the terms text drawn.
// 2. The terms scrolled top to bottom at a steady pace: the longest frame.
import { fileURLToPath } from 'node:url';

import { buildBenchPage, median, THROTTLE, withBrowserAndBackend } from './browser.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);

/** Milliseconds from the answer to the text drawn, then the longest frame of a scroll to the end. */
async function measure(browser, base, mode) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  await page.goto(`${base}/bench-terms/index.html?mode=${mode}`);
  await page.waitForFunction(() => window.__drawn !== undefined, null, { timeout: 120_000 });
  const result = await page.evaluate(async () => {
    const answer = performance
      .getEntriesByType('resource')
      .find(entry => entry.name.includes('graphql-cdn') && entry.name.includes('CRAWLER_BY_PACKAGE_ID'));
    if (!answer) throw new Error('no terms question in the resource timings');
    const text = document.querySelector('[data-testid="metabooking.terms.text"]');
    // The scroll is the text's nearest ancestor that scrolls.
    let scroll = text.parentElement;
    while (
      scroll &&
      !(scroll.scrollHeight > scroll.clientHeight && /auto|scroll/.test(getComputedStyle(scroll).overflowY))
    )
      scroll = scroll.parentElement;
    if (!scroll) throw new Error('no scroll around the terms');
    const frame = () => new Promise(resolve => requestAnimationFrame(resolve));
    await frame();
    let longest = 0;
    let previous = performance.now();
    for (let step = 0; step < 2000; step++) {
      scroll.scrollTop += 600;
      scroll.dispatchEvent(new Event('scroll'));
      await frame();
      const now = performance.now();
      longest = Math.max(longest, now - previous);
      previous = now;
      if (scroll.scrollTop + scroll.clientHeight >= scroll.scrollHeight - 1) break;
    }
    return {
      drawn: window.__drawn - answer.responseEnd,
      longest,
      blocks: text.children.length,
      reached: scroll.scrollTop + scroll.clientHeight >= scroll.scrollHeight - 1,
    };
  });
  await context.close();
  return result;
}

export async function main() {
  buildBenchPage('bench/web-terms', 'bench-terms');
  return withBrowserAndBackend(async (browser, base) => {
    const subject = { drawn: [], longest: [] };
    const baseline = { drawn: [], longest: [] };
    let blocks = 0;
    let reached = true;
    for (let i = 0; i < RUNS; i++) {
      const s = await measure(browser, base, 'subject');
      const b = await measure(browser, base, 'baseline');
      subject.drawn.push(s.drawn);
      subject.longest.push(s.longest);
      baseline.drawn.push(b.drawn);
      baseline.longest.push(b.longest);
      blocks = s.blocks;
      reached &&= s.reached && b.reached;
    }
    const line = (label, s, b) => {
      const ratio = s / b;
      console.log(
        `  ${label}: terms screen ${s.toFixed(1)} ms, plain texts ${b.toFixed(1)} ms (median of ${RUNS}), ratio ${ratio.toFixed(2)}x  [ratio ≤ 2 ${ratio <= 2 ? 'ok' : 'MISSED'}]`,
      );
      return ratio <= 2;
    };
    console.log(
      `Agency terms in Chromium, 4x CPU throttling, ${blocks} blocks of long terms, against the same terms as plain texts of the same bench build`,
    );
    const drawn = line('terms answer to the text drawn', median(subject.drawn), median(baseline.drawn));
    const scrolled = line(
      `longest frame scrolling to the end (${reached ? 'reached' : 'NOT reached'})`,
      median(subject.longest),
      median(baseline.longest),
    );
    return drawn && scrolled && reached;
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
