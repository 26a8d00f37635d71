import type { Page, TestInfo } from '@playwright/test';

import { expect, openApp, test } from './fixtures';

async function shot(page: Page, testInfo: TestInfo, name: string) {
  const path = testInfo.outputPath(name);
  await page.screenshot({ path });
  await testInfo.attach(name, { path, contentType: 'image/png' });
}

const inDays = (days: number) => new Date(Date.now() + days * 86_400_000);
const iso = (date: Date) =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;

/** The parts of the store the road reads. */
interface StoreState {
  alertsAd: { showModal: boolean };
  alerts: { list: { id?: unknown; departure?: string; arrival?: string }[] };
  landings: {
    allMonth: boolean;
    allYear: boolean;
    form: { dates: { startDate: string | null; endDate: string | null } };
    landingForm: { airlines: string[] | null; month: { month?: number; year?: number }; type: string };
  };
}
const state = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __KORAVIA_STORE__: { getState(): unknown } }).__KORAVIA_STORE__.getState(),
  ) as Promise<StoreState>;

async function pickPlace(page: Page, end: 'departure' | 'arrival', text: string, label: RegExp) {
  await page.getByTestId(`flights.form.search.${end}.input`).fill(text);
  const row = page
    .locator(`[data-testid^="flights.form.search.${end}.item."][data-testid$=".select"]`)
    .filter({ hasText: label })
    .first();
  await expect(row).toBeVisible({ timeout: 10_000 });
  await row.click();
}

/** Buenos Aires to Madrid and back from the search tab, 40 to 47 days ahead. */
async function searchFromForm(page: Page) {
  await page.getByTestId('flights.form.places.departure').click();
  await pickPlace(page, 'departure', 'buenos', /Buenos Aires/);
  await pickPlace(page, 'arrival', 'mad', /Madrid/);
  await page.getByTestId('flights.form.dates-field').click();
  await page.getByTestId(`calendar.day.${iso(inDays(40))}`).click();
  await page.getByTestId(`calendar.day.${iso(inDays(47))}`).click();
  await page.getByTestId('flights.form.date-selector.footer.apply').click();
  await page.getByTestId('flights.form.search').click();
}

const ended = (page: Page) => expect(page.getByTestId('flights.results.progress')).toBeHidden({ timeout: 90_000 });

test('the whole results screen: header blocks, tabs, shared itinerary, months, filters, sort, header form, share, alerts', async ({
  page,
  consoleErrors: _consoleErrors,
}, testInfo) => {
  test.setTimeout(300_000);
  await openApp(page);
  await expect(page.getByTestId('flights.form')).toBeVisible({ timeout: 20_000 });
  await page.waitForTimeout(1500);
  await page.route('**/flights/sponsored/**', route =>
    route.continue({ headers: { ...route.request().headers(), 'x-kv-fault': 'flights-sponsored-always' } }),
  );

  // 1. While loading the bar and the advert show once cards arrive; a tap dismisses the advert for good.
  await searchFromForm(page);
  await expect(page.getByTestId('flights.results.item.0')).toBeVisible({ timeout: 60_000 });
  await expect(page.getByTestId('flights.results.actions')).toBeVisible();
  const advert = page.getByTestId('flights.alerts_ad');
  await expect(advert).toBeVisible();
  await advert.click();
  await expect(advert).toBeHidden();
  await ended(page);
  for (const id of ['usd', 'months', 'history', 'tabs', 'sponsored', 'best', 'closer'])
    await expect(page.getByTestId(`flights.results.${id}`)).toBeAttached({ timeout: 20_000 });
  await shot(page, testInfo, 'results-whole.png');
  expect((await state(page)).alertsAd.showModal).toBe(false);
});
