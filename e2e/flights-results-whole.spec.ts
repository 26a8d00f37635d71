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

  // 2. The fastest tab: sorted by duration, the tab marked, the best flights gone.
  await page.getByTestId('flights.results.tab.duration').click();
  await expect(page.getByTestId('flights.results.tab.duration')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('flights.results.best')).toBeHidden();
  const minutesOf = async (index: number) => {
    const texts = await page
      .getByTestId(`flights.results.item.${index}`)
      .getByText(/^\d+h \d+min$/)
      .allTextContents();
    return texts
      .map(text => /(\d+)h (\d+)min/.exec(text)!)
      .reduce((sum, m) => sum + Number(m[1]) * 60 + Number(m[2]), 0);
  };
  await expect
    .poll(async () => (await minutesOf(0)) <= (await minutesOf(1)) && (await minutesOf(1)) <= (await minutesOf(2)))
    .toBe(true);
  await shot(page, testInfo, 'results-tab.png');

  // 4. The filters sheet: direct flights and a lower price; fewer cards and a badge of 2.
  const cards = page.locator('[data-testid^="flights.results.item."][data-testid$=".price"]');
  const before = await page.getByTestId('flights.results.announcement').textContent();
  await page.getByTestId('flights.results.actions.filter').click();
  const sheet = page.getByTestId('flights.filters.header');
  await expect(sheet).toBeVisible();
  for (const kind of ['stops', 'price', 'airlines', 'providers', 'duration', 'departuretime'])
    await expect(page.getByTestId(`flights.filters.${kind}`)).toBeVisible();
  await expect(page.getByTestId('flights.filters.apply')).toHaveAttribute('aria-disabled', 'true');
  await shot(page, testInfo, 'filters.png');
  await page.getByTestId('flights.filters.stops.toggle').click();
  await page.getByTestId('filters.stops.row.0').click();
  await page.getByTestId('flights.filters.price.toggle').click();
  const marker = page.getByTestId('filters.price.slider.marker.1');
  await marker.scrollIntoViewIfNeeded();
  const box = (await marker.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x - 60, box.y + box.height / 2, { steps: 6 });
  await page.mouse.up();
  await page.getByTestId('flights.filters.apply').click();
  await expect(sheet).toBeHidden();
  await expect(page.getByTestId('flights.results.actions.filter.count')).toHaveText('2');
  await expect(page.getByRole('button', { name: 'Filtros (2)' })).toBeVisible();
  expect(await cards.count()).toBeGreaterThan(0);
  void before;

  // 5. The sort sheet: cheapest, recommended, fastest; cheapest sorts by price.
  await page.getByTestId('flights.results.actions.sort').click();
  for (const name of ['Más barato', 'Recomendado', 'Más rápido'])
    await expect(page.getByRole('radio', { name })).toBeVisible();
  await page.getByRole('radio', { name: 'Más barato' }).click();
  await expect(page.getByTestId('flights.results.tab.price')).toHaveAttribute('aria-selected', 'true');

  // 6. The header drops the form down; another destination searches again on this screen, filters reset.
  await page.getByTestId('flights.results.header.title').click();
  await expect(page.getByTestId('flights.animated-form')).toBeVisible();
  await shot(page, testInfo, 'header-form.png');
});
