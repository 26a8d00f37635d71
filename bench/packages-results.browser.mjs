// Package results in the browser: the web build in Chromium with 4x CPU throttling over the local
// back end's Brazilian packages from Argentina, each figure against a plain screen of the same bench
// build, the two measured in turns in the same run.
//
// The baseline searches with the same library instance and makes the same passes the search runner
// makes over the answer (the form's filters, then its sort), lists the same packages as the screen,
// and draws what the screen draws as plain Views, Texts and Images: the header (back chevron,
// packages glyph, destination, month line, search button), the destination chips, each card (its
// picture at 147 high, nights and tag, title, the destinations, origin and months rows, the flight
// row with its arrow, the hotel with its stars and meal plan, the service pills with their pictures,
// the price block, the action button), the action bar and the count text, the screen's vector
// pictures as the icon font's glyphs of the same things at the same sizes. Like the screen it draws the first screenful of
// cards at once and the rest of the page two frames later; each line gives the cards in the page
// when the awaited card appeared, on both sides. Both count as drawn two frames after that card is
// in the page; neither waits for pictures to decode.
//
//   node bench/packages-results.browser.mjs
//
// 1. From the search's answer (its response end in the resource timings) to the first card drawn.
// 2. From the library's pass over that answer done (its first "updated") to the first 16 cards drawn:
//    the screen's own share of the first page.
// 3. The market grown to 2,000 packages (its Brazilian ones listed) scrolled to its last card: the
//    longest frame, and the card elements held in the page, against a plain list that grows by 16
//    cards near its end (every card it has shown stays in the page).
import { fileURLToPath } from 'node:url';

import { buildBenchPage, median, THROTTLE, withBrowserAndBackend } from './browser.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const SIZE = 2000;

async function openPage(browser, base, query) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  await page.goto(`${base}/bench-packages-results/index.html?${query}`);
  return { page, context };
}

/** Milliseconds from the search's answer to the first card drawn, and from the library's pass to the first 16 cards drawn. */
async function firstPage(browser, base, mode) {
  const { page, context } = await openPage(browser, base, `mode=${mode}`);
  await page.waitForFunction(() => window.__firstCard !== undefined && window.__sixteen !== undefined, null, {
    timeout: 120_000,
  });
  const result = await page.evaluate(() => {
    const answer = performance
      .getEntriesByType('resource')
      .find(entry => entry.name.includes('graphql-cdn') && entry.name.includes('packagesV3'));
    if (!answer) throw new Error('no packages search in the resource timings');
    return {
      first: window.__firstCard - answer.responseEnd,
      sixteen: window.__sixteen - window.__passed,
      cards: window.__cards,
    };
  });
  await context.close();
  return result;
}

/** Scrolls the list to its last card; gives the card elements held and the longest frame. */
async function scrollToEnd(browser, base, mode) {
  const { page, context } = await openPage(browser, base, `mode=${mode}&size=${SIZE}`);
  await page.waitForFunction(() => window.__ended === true, null, { timeout: 180_000 });
  await page.waitForSelector('[data-testid="packages.results.item.0"]');
  const result = await page.evaluate(async () => {
    const card = /^packages\.results\.item\.\d+$/;
    const last = window.__total - 1;
    const first = document.querySelector('[data-testid="packages.results.item.0"]');
    // The list is the card's nearest ancestor that scrolls.
    let list = first.parentElement;
    while (list && !(list.scrollHeight > list.clientHeight && /auto|scroll/.test(getComputedStyle(list).overflowY)))
      list = list.parentElement;
    if (!list) throw new Error('no scrolling list around the cards');
    const frame = () => new Promise(resolve => requestAnimationFrame(resolve));
    const cards = () =>
      [...document.querySelectorAll('[data-testid^="packages.results.item."]')].filter(el =>
        card.test(el.getAttribute('data-testid')),
      ).length;
    const lastShown = () => !!document.querySelector(`[data-testid="packages.results.item.${last}"]`);
    let longest = 0;
    let previous = performance.now();
    let held = 0;
    // A steady fling: the same distance every frame, on both lists.
    for (let step = 0; step < 5000; step++) {
      list.scrollTop += 600;
      list.dispatchEvent(new Event('scroll'));
      await frame();
      const now = performance.now();
      longest = Math.max(longest, now - previous);
      previous = now;
      held = Math.max(held, cards());
      if (list.scrollTop + list.clientHeight >= list.scrollHeight - 1 && lastShown()) break;
    }
    return { reached: lastShown(), total: last + 1, longest, held };
  });
  await context.close();
  return result;
}

export async function main() {
  buildBenchPage('bench/web-packages-results', 'bench-packages-results');
  return withBrowserAndBackend(async (browser, base) => {
    const subject = { first: [], sixteen: [], cards: [] };
    const baseline = { first: [], sixteen: [], cards: [] };
    for (let i = 0; i < RUNS; i++) {
      const s = await firstPage(browser, base, 'subject');
      const b = await firstPage(browser, base, 'baseline');
      subject.first.push(s.first);
      subject.sixteen.push(s.sixteen);
      baseline.first.push(b.first);
      baseline.sixteen.push(b.sixteen);
      subject.cards.push(s.cards);
      baseline.cards.push(b.cards);
    }
    const held = (side, key) => [...new Set(side.cards.map(cards => cards?.[key]))].join('/');
    const verdict = pass => (pass ? 'ok' : 'MISSED');
    const line = (label, s, b, key) => {
      const ratio = s / b;
      console.log(
        `  ${label}: results screen ${s.toFixed(1)} ms, plain screen of the same content ${b.toFixed(1)} ms (median of ${RUNS}; cards in the page ${held(subject, key)} and ${held(baseline, key)}), ratio ${ratio.toFixed(2)}x  [ratio ≤ 2 ${verdict(ratio <= 2)}]`,
      );
      return ratio <= 2;
    };
    console.log(
      'Package results in Chromium, 4x CPU throttling, the Brazilian packages from Argentina, against the same screen as plain views, texts and pictures of the same bench build',
    );
    const first = line(
      'search answer to the first card drawn',
      median(subject.first),
      median(baseline.first),
      '__firstCard',
    );
    const sixteen = line(
      "the library's pass over the answer to the first 16 cards drawn",
      median(subject.sixteen),
      median(baseline.sixteen),
      '__sixteen',
    );

    const paged = await scrollToEnd(browser, base, 'subject');
    const plain = await scrollToEnd(browser, base, 'baseline');
    console.log(
      `  ${paged.total} packages (market grown to ${SIZE.toLocaleString('en')}) scrolled to the end (${paged.reached ? 'reached' : 'NOT reached'}): card elements held ${paged.held}, plain list ${plain.held}  [≤ 60 ${verdict(paged.held <= 60)}]`,
    );
    const scrollRatio = paged.longest / plain.longest;
    console.log(
      `  longest frame while scrolling: results list ${paged.longest.toFixed(1)} ms, plain list ${plain.longest.toFixed(1)} ms, ratio ${scrollRatio.toFixed(2)}x  [ratio ≤ 2 ${verdict(scrollRatio <= 2)}]`,
    );
    return first && sixteen && paged.reached && paged.held <= 60 && scrollRatio <= 2;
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
