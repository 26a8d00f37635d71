import type { Page, TestInfo } from '@playwright/test';

import { expect, openApp, test } from './fixtures';

const linkPath = (address: string) => `/?link=${encodeURIComponent(address)}`;
const AR_RESULTS = 'https://www.koravia.com.ar/paquetes-turisticos-a-brasil-desde-buenos-aires/';
const AR_EMPTY = 'https://www.koravia.com.ar/paquetes-turisticos-a-ushuaia-desde-buenos-aires/';
const BR_RESULTS = 'https://www.koravia.com.br/pacotes-turisticos-a-rio-desde-sao-paulo/';

async function shot(page: Page, testInfo: TestInfo, name: string) {
  const path = testInfo.outputPath(name);
  await page.screenshot({ path });
  await testInfo.attach(name, { path, contentType: 'image/png' });
}

/** Sends the packages switch with every GraphQL request. */
async function withPackagesSwitch(page: Page, value: string) {
  await page.route('**/graphql-cdn?**', route =>
    route.continue({ headers: { ...route.request().headers(), 'x-kv-packages': value } }),
  );
}

async function openCountry(page: Page, country = 'ar') {
  await openApp(page, { country });
  await page.waitForTimeout(1500);
}

const cards = (page: Page) => page.locator('[data-testid^="packages.results.item."][data-testid$=".title"]');
const card = (page: Page, i: number) => page.getByTestId(`packages.results.item.${i}`);

test('a site link lists the country packages 16 at a time, with chips and sort', async ({
  page,
  consoleErrors,
  request,
}, testInfo) => {
  test.setTimeout(120_000);
  await openCountry(page);
  await request.post('/__dev/packages/reset');
  // A slow first answer shows the spinner.
  await page.route('**/graphql-cdn?**', async route => {
    if (route.request().url().includes('packagesV3')) await new Promise(r => setTimeout(r, 1500));
    await route.continue();
  });
  await page.goto(linkPath(AR_RESULTS));
  await expect(page.getByTestId('packages.results.header')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText('Brasil').first()).toBeVisible();
  await expect(page.getByText('Seleccionar mes')).toBeVisible();
  await expect(page.getByTestId('packages.results.loading')).toBeVisible();
  await shot(page, testInfo, 'packages-searching.png');

  await expect(card(page, 0)).toBeVisible({ timeout: 20_000 });
  await expect(cards(page)).toHaveCount(16);
  await expect(card(page, 0)).toHaveAttribute('aria-label', /\$ [\d.]+/);
  await shot(page, testInfo, 'packages-results.png');

  // Paging.
  const list = page.getByTestId('packages.results.list');
  await card(page, 0).hover();
  for (let i = 0; i < 6; i++) await page.mouse.wheel(0, 4000);
  await expect(cards(page)).not.toHaveCount(16, { timeout: 10_000 });
  await expect(list).toBeVisible();

  // Chips: the country selected, then its cities.
  await page.mouse.wheel(0, -100000);
  await expect(page.getByTestId('packages.chips')).toBeVisible();
  await expect(page.getByTestId('packages.chips.0')).toHaveAttribute('aria-selected', 'true');
  await shot(page, testInfo, 'packages-chips.png');

  // Sort.
  await page.getByTestId('packages.results.bar.sort').click();
  await expect(page.getByText('Recomendable')).toBeVisible();
  await shot(page, testInfo, 'packages-sort.png');
  await expect(page.getByTestId('packages.results.sort.options.row.default')).toHaveAttribute('aria-checked', 'true');
  await page.getByTestId('packages.results.sort.options.row.priceasc').click();
  await expect(page.getByTestId('packages.results.sort.sheet')).toBeHidden();

  // A city chip searches that city; its selected chip brings the country back.
  await page.getByTestId('packages.chips.1').click();
  await expect(page.getByTestId('packages.chips.0')).toHaveAttribute('aria-selected', 'true', { timeout: 20_000 });
  await expect(page.getByTestId('packages.chips.1')).toHaveCount(0);
  await page.getByTestId('packages.chips.0').click();
  await expect(page.getByTestId('packages.chips.1')).toBeVisible({ timeout: 20_000 });

  // A card opens its detail stand-in and posts the click.
  const title = await card(page, 0).getByTestId('packages.results.item.0.title').textContent();
  await card(page, 0).click();
  await expect(page.getByRole('heading', { name: title ?? '' })).toBeVisible({ timeout: 10_000 });
  await expect
    .poll(async () =>
      (await (await request.get('/__dev/packages/track')).json()).some(
        (p: { clicks: unknown[] }) => p.clicks.length === 1,
      ),
    )
    .toBe(true);
  const conversions = await (await request.get('/__dev/packages/conversions')).json();
  // One ping per chip search; only the user id of the profile goes out.
  expect(conversions.length).toBe(2);
  expect(conversions[1]).toMatchObject({ countrycode: 'AR', arrival_country_code: 'BR', user_id: '' });
  expect(Object.keys(conversions[1]).sort()).toEqual(
    [
      'arrival',
      'arrival_country_code',
      'arrival_region_id',
      'countrycode',
      'dates',
      'departure',
      'rand',
      'referer',
      'user_id',
    ].sort(),
  );
  expect(consoleErrors).toEqual([]);
});

test('a failing search ends in an error view, and a city without packages in the empty view', async ({
  page,
  consoleErrors,
}, testInfo) => {
  test.setTimeout(90_000);
  await openCountry(page);
  await withPackagesSwitch(page, 'status:503');
  // The failed request is the one expected error of this road.
  page.on('console', message => {
    if (message.type() === 'error' && /503/.test(message.text()))
      consoleErrors.splice(consoleErrors.indexOf(message.text()), 1);
  });
  await page.goto(linkPath(AR_RESULTS));
  await expect(page.getByTestId('packages.results.error')).toBeVisible({ timeout: 30_000 });
  await expect(page.getByText('¡Ups!').first()).toBeVisible();
  await shot(page, testInfo, 'packages-error.png');

  await page.unroute('**/graphql-cdn?**');
  await page.goto(linkPath(AR_EMPTY));
  await expect(page.getByTestId('packages.results.empty')).toBeVisible({ timeout: 30_000 });
  await shot(page, testInfo, 'packages-empty.png');
});

test('a Brazilian results address shows Portuguese texts and months, without badge or taxes line', async ({
  page,
  consoleErrors,
}) => {
  test.setTimeout(90_000);
  await openCountry(page, 'br');
  await page.goto(linkPath(BR_RESULTS));
  await expect(card(page, 0)).toBeVisible({ timeout: 30_000 });
  await expect(card(page, 0)).toHaveAttribute(
    'aria-label',
    /Noites, .*(Janeiro|Fevereiro|Março|Abril|Maio|Junho|Julho|Agosto|Setembro|Outubro|Novembro|Dezembro) \d{4}/,
  );
  await expect(page.locator('[data-testid$=".taxes"]')).toHaveCount(0);
  await expect(page.getByText('Paquete Flexible')).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});
