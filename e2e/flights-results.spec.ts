/*
 * Opens the flight results screen from site links passed in the app's `link` parameter, then
 * checks what it shows, which search requests leave the page and what the store keeps. The
 * addresses are built with dates counted from today, so they do not go stale. Slow, empty and
 * failing answers are asked for with a request header that a route adds, so the route has to be in
 * place before the page navigates. Each test picks the country first and waits for it to be
 * stored, because every later `goto` starts the app anew.
 */
import type { Page, Request } from '@playwright/test';

import { audit, dismissAlertsAdvert, expect, openApp, shot, storeWritten, test } from './fixtures';

/**
 * Gives the local date `days` from now as day-month-year; a negative number gives a past date.
 * `getMonth` counts from 0, hence the `+ 1`: 30 days after 5 January 2030 reads `04-02-2030`.
 */
const dmy = (days: number) => {
  const date = new Date(Date.now() + days * 86_400_000);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(date.getDate())}-${two(date.getMonth() + 1)}-${date.getFullYear()}`;
};

const siteAddress = (s: string, host = 'https://www.koravia.com.ar') => `${host}/vuelos/?s=${s}&adults=2`;
/**
 * The way back leaves ten days after the way out: `EZE`, `MAD` gives `EZE-MAD.<day
 * 30>.MAD-EZE.<day 40>`.
 */
const roundTrip = (from: string, to: string) => `${from}-${to}.${dmy(30)}.${to}-${from}.${dmy(40)}`;
/**
 * The address has its own `?` and `&`, so it must be encoded; otherwise `&adults=2` would be read
 * as a parameter of the app's page and be lost from the link.
 */
const linkPath = (address: string) => `/?link=${encodeURIComponent(address)}`;

/** Sends the fault to the flight search API only. */
async function withFault(page: Page, fault: string) {
  // Headers passed to `continue` replace the whole set, so the request's own are spread in first
  // and the fault is added to them.
  await page.route('**/flights/search?**', route =>
    route.continue({ headers: { ...route.request().headers(), 'x-kv-fault': fault } }),
  );
}

/**
 * The returned array is live: it grows with each search sent after this call. Call it before the
 * navigation to be watched, and read its length afterwards.
 */
function searchesOf(page: Page): Request[] {
  const sent: Request[] = [];
  page.on('request', request => {
    if (request.url().includes('/flights/search?')) sent.push(request);
  });
  return sent;
}

const progressText = (page: Page) => page.getByTestId('flights.results.progress.text');

/** Picks Argentina and waits for the pick to be stored, so a new address opens straight on the tabs. */
async function openArgentina(page: Page) {
  await openApp(page);
  await storeWritten(page);
}

// The alert advert of the results screen shows once over the first cards.
test.beforeEach(async ({ page }) => dismissAlertsAdvert(page));

test('a site link opens the results: progress, rows 15 at a time, pesos and dollars', async ({
  page,
  consoleErrors,
}, testInfo) => {
  test.setTimeout(120_000);
  const searches = searchesOf(page);
  await openArgentina(page);
  // Pulls answer slowly, so the search is seen before its first rows.
  await withFault(page, 'flights-slow-pull:2500');
  await page.goto(linkPath(siteAddress(roundTrip('EZE', 'MAD'))));
  await expect(page.getByRole('heading', { name: 'EZE - MAD' })).toBeVisible({ timeout: 20_000 });
  // The link is used up once the results open, so it must no longer stand in the address.
  await expect(page).not.toHaveURL(/link=/);
  await expect(page.getByTestId('flights.results.progress')).toBeVisible();
  await expect(page.getByTestId('flights.results.loading.ar')).toBeVisible();
  await shot(page, testInfo, 'results-searching.png');
  await audit(page, 'the results while searching');

  await expect(page.getByTestId('flights.results.item.0')).toBeVisible({ timeout: 30_000 });
  // Takes the digits at the start of the progress text. It is read here, while the search still
  // runs, and compared later. A text without leading digits gives `NaN`, which fails that
  // comparison instead of passing unnoticed.
  const percent = Number((await progressText(page).textContent())?.match(/^\d+/)?.[0]);
  await shot(page, testInfo, 'results-streaming.png');
  await audit(page, 'the results with their first rows');
  // With the route gone, the remaining pulls go out without the slow fault, so the search can
  // finish within the wait below.
  await page.unroute('**/flights/search?**');
  await expect(page.getByTestId('flights.results.progress')).toBeHidden({ timeout: 60_000 });
  expect(percent).toBeLessThan(100);
  await shot(page, testInfo, 'results-ready.png');
  await audit(page, 'the finished results');
  await expect(page.getByTestId('flights.results.announcement')).toHaveText(/Encontramos \d+ vuelos/);

  const list = page.getByTestId('flights.results.list');
  // Counts one price element per row now in the page, because a bare `flights.results.item.`
  // prefix would also match the other elements inside a row.
  const count = () => page.locator('[data-testid^="flights.results.item."][data-testid$=".price"]').count();
  // Wheel events go to whatever lies under the pointer, so it has to rest on the list first.
  await page.getByTestId('flights.results.item.0').hover();
  // Scrolling towards the end brings the next 15 (a loaded machine may need a few turns of the wheel).
  await expect(async () => {
    await page.mouse.wheel(0, 3000);
    // Row 20 belongs to the second batch (rows 15 to 29), so seeing it shows that more rows came.
    // Each failed try scrolls another 3000 pixels.
    await expect(page.getByTestId('flights.results.item.20')).toBeVisible({ timeout: 1_000 });
  }).toPass({ timeout: 30_000 });
  expect(await count()).toBeLessThanOrEqual(60);
  await expect(list).toBeVisible();

  // Dollars.
  expect(searches[0].url()).toContain('currency=ARS');
  await page.getByTestId('flights.results.header.actions.currency').click();
  await expect(page.getByRole('radio')).toHaveCount(2);
  await expect(page.getByRole('radio', { name: /ARS/ })).toBeChecked();
  await audit(page, 'the currency choice');
  await page.getByRole('radio', { name: /USD/ }).click();
  // The list empties for the new search, but its first rows can be back before a check sees it empty.
  await expect.poll(() => searches.length).toBe(2);
  expect(searches[1].url()).toContain('currency=USD');
  await expect(page.getByTestId('flights.results.item.0.price')).toHaveText(/^US\$ /, { timeout: 60_000 });
  await expect(page.getByTestId('flights.usd-notice')).toBeVisible({ timeout: 60_000 });
  await shot(page, testInfo, 'results-usd-notice.png');
  await audit(page, 'the dollars notice');
  await page.getByTestId('flights.usd-notice.close').click();
  await expect(page.getByTestId('flights.usd-notice')).toBeHidden();

  // The finished search is kept among the last searches, and survives a reload.
  // The store reaches the page with the app, after the first frame: none yet counts as no search.
  const lastSearches = () =>
    page.evaluate(() => {
      const store = (
        window as unknown as { __KORAVIA_STORE__?: { getState(): { destinos: { lastSearchs: unknown[] } } } }
      ).__KORAVIA_STORE__;
      return store?.getState().destinos.lastSearchs.length ?? 0;
    });
  await expect.poll(lastSearches).toBeGreaterThan(0);
  await page.goto(linkPath(siteAddress(roundTrip('EZE', 'BCN'))));
  await expect(page.getByRole('heading', { name: 'EZE - BCN' })).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('flights.results.progress')).toBeHidden({ timeout: 60_000 });
  // The notice closed above must not come back with the next search, though the page has been
  // loaded anew.
  await expect(page.getByTestId('flights.usd-notice')).toBeHidden();
  await page.reload();
  await expect.poll(lastSearches, { timeout: 20_000 }).toBeGreaterThan(0);
  expect(consoleErrors).toEqual([]);
});

test('refused, empty and failed searches end loading at once', async ({ page, consoleErrors }, testInfo) => {
  test.setTimeout(120_000);
  await openArgentina(page);
  const started = Date.now();
  await page.goto(linkPath(siteAddress(roundTrip('EZE', 'QQQ'))));
  await expect(page.getByTestId('flights.results.empty')).toBeVisible({ timeout: 20_000 });
  // Timed from before the navigation, so the start of the app counts towards the 20 seconds too.
  expect(Date.now() - started).toBeLessThan(20_000);
  await expect(page.getByTestId('flights.results.item.0')).toHaveCount(0);
  await shot(page, testInfo, 'results-airport-error.png');
  await audit(page, 'the refused airport');

  // Set only now, so the refusal of `QQQ` above came about without a fault header.
  await withFault(page, 'flights-empty');
  await page.goto(linkPath(siteAddress(roundTrip('EZE', 'MIA'))));
  await expect(page.getByTestId('flights.results.empty')).toBeVisible({ timeout: 60_000 });
  await expect(page.getByTestId('flights.results.empty.modify-search')).toBeVisible();
  await shot(page, testInfo, 'results-empty.png');
  await audit(page, 'the empty results');

  // The empty fault is taken off first, so a single fault is in force for the next search.
  await page.unroute('**/flights/search?**');
  await withFault(page, 'flights-nosearchid');
  await page.goto(linkPath(siteAddress(roundTrip('EZE', 'SCL'))));
  await expect(page.getByTestId('flights.results.error')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('flights.results.error')).toContainText('No se puedieron obtener vuelos');
  await shot(page, testInfo, 'results-error.png');
  await audit(page, 'the failed search');
  expect(consoleErrors).toEqual([]);
});

test('hostile links start no search; a past date ends loading at once', async ({ page, consoleErrors }) => {
  const searches = searchesOf(page);
  await openArgentina(page);
  // One link is well formed but names another host; the other ends in a cut-off escape (`%A`), on
  // which `decodeURIComponent` throws. Both must land on the searches screen.
  for (const path of [
    linkPath(siteAddress(roundTrip('EZE', 'MAD'), 'https://www.example.com')),
    `/?link=https%3A%2F%2Fwww.koravia.com.ar%2Fvuelos%2F%3Fs%3D%E0%A4%A`,
  ]) {
    await page.goto(path);
    await expect(page.getByTestId('busquedas.screen')).toBeVisible({ timeout: 20_000 });
    await audit(page, 'the searches screen after a refused link');
  }
  // The listener outlives navigations, so this covers both links at once.
  expect(searches).toHaveLength(0);
  // Built by hand because `roundTrip` has fixed future dates: here the way out was three days ago
  // and the way back is in five.
  await page.goto(linkPath(siteAddress(`EZE-MAD.${dmy(-3)}.MAD-EZE.${dmy(5)}`)));
  await expect(page.getByRole('heading', { name: 'EZE - MAD' })).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('flights.results.empty')).toBeVisible({ timeout: 10_000 });
  await audit(page, 'the results of a past date');
  // The heading shows the route, yet no request went out: a past date is settled without asking
  // the search API.
  expect(searches).toHaveLength(0);
  expect(consoleErrors).toEqual([]);
});
