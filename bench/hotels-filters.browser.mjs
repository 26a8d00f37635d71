// Hotel filters in the browser: the web build in Chromium with 4x CPU throttling, against a
// baseline of the same bench build in the same run.
//
//   node bench/hotels-filters.browser.mjs
//
// From the press on Apply in the filters sheet (a star count the first card lacks) to the first re-filtered cards of a
// 2,000-hotel search, against the library's own change of the same filter values over the same
// results plus the same ten hotels drawn as plain Views, Texts and Images: each card's picture, name,
// stars, location, score and offer rows with favicons, under the same action bar.
import { fileURLToPath } from 'node:url';

import { buildBenchPage, median, THROTTLE, withBrowserAndBackend } from './browser.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const SIZE = 2000;
// The sheet's whole record with 4 stars chosen, as its Apply hands it to the screen.
const CLEAN = {
  hotelname: '',
  maxPrice: 0,
  minPrice: 0,
  providers: {},
  regions: [],
  starsQuantity: [],
  pois: 0,
  poisDistance: 0,
  propertiesTypes: [],
  paymentMethods: [],
  installments: false,
  satisfaction: 0,
  newAmenities: [],
  freeCancellation: false,
  tags: [],
};
const chosen = stars => ({ ...CLEAN, stars: [false, false, false, false, false], starsQuantity: [stars] });

/** A star count the first card does not have, so the re-filtered list starts with another hotel. */
async function otherStars(page, selector) {
  const label = (await page.locator(selector).getAttribute('aria-label')) ?? '';
  const first = /(\d) Estrellas/.exec(label)?.[1];
  return first === '3' ? 4 : 3;
}

async function openPage(browser, base, mode) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.goto(`${base}/bench-hotels/index.html?mode=${mode}&size=${SIZE}`);
  await page.waitForFunction(() => window.__ended === true, null, { timeout: 120_000 });
  await page.waitForSelector('[data-testid="hotelCard.0"]');
  // Throttled only for what is measured: the search itself is not this figure.
  const cdp = await context.newCDPSession(page);
  return { page, context, cdp };
}

/** Watches for the first card whose label differs from what the list showed before. */
function watchFirstCard(page, selector) {
  return page.evaluate(card => {
    const label = () => document.querySelector(card)?.getAttribute('aria-label') ?? '';
    const before = label();
    window.__refiltered = undefined;
    new MutationObserver((_, observer) => {
      const now = label();
      if (now && now !== before) {
        window.__refiltered = performance.now();
        observer.disconnect();
      }
    }).observe(document.documentElement, { childList: true, subtree: true, attributes: true });
  }, selector);
}

async function subject(browser, base) {
  const { page, context, cdp } = await openPage(browser, base, 'subject');
  await page.waitForSelector('[data-testid="hotels.results.progress"]', { state: 'detached', timeout: 60_000 });
  await page.getByTestId('hotels.results.actions.filter').click();
  await page.getByTestId('hotels.filters.row.starsQuantity.toggle').click();
  const stars = await otherStars(page, '[data-testid="hotelCard.0.open"]');
  await page.getByTestId(`hotels.filters.starsQuantity.row.${stars}`).click();
  await watchFirstCard(page, '[data-testid="hotelCard.0.open"]');
  await page.evaluate(() => {
    document.addEventListener(
      'pointerdown',
      event => {
        if (event.target instanceof Element && event.target.closest('[data-testid="hotels.filters.apply"]')) {
          window.__applyAt = performance.now();
        }
      },
      { capture: true, once: true },
    );
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  await page.getByTestId('hotels.filters.apply').click();
  await page.waitForFunction(() => window.__refiltered !== undefined, null, { timeout: 60_000 });
  const ms = await page.evaluate(() => window.__refiltered - window.__applyAt);
  await context.close();
  return { ms, stars };
}

async function baseline(browser, base, stars) {
  const { page, context, cdp } = await openPage(browser, base, 'baseline');
  await watchFirstCard(page, '[data-testid="hotelCard.0"]');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  await page.evaluate(values => window.__baselineFilter(values), chosen(stars));
  await page.waitForFunction(() => window.__refiltered !== undefined, null, { timeout: 60_000 });
  const ms = await page.evaluate(() => window.__refiltered - window.__applyAt);
  await context.close();
  return ms;
}

export async function main() {
  buildBenchPage('bench/web-hotels', 'bench-hotels');
  return withBrowserAndBackend(async (browser, base) => {
    const s = [];
    const b = [];
    for (let i = 0; i < RUNS; i++) {
      const run = await subject(browser, base);
      s.push(run.ms);
      b.push(await baseline(browser, base, run.stars));
    }
    const sm = median(s);
    const bm = median(b);
    const ratio = sm / bm;
    console.log('Hotel filters in Chromium, 4x CPU throttling, 2,000 hotels, against the same bench build');
    console.log(
      `  Apply in the filters sheet to the first re-filtered cards: ${sm.toFixed(1)} ms; the library's own filter change plus ten plain cards ${bm.toFixed(1)} ms (median of ${RUNS}), ratio ${ratio.toFixed(2)}x  [ratio ≤ 2 ${ratio <= 2 ? 'ok' : 'MISSED'}]`,
    );
    return ratio <= 2;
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
