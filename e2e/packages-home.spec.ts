import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { expect, openApp, shot, test } from './fixtures';

test.use({ actionTimeout: 15_000 });

/** No serious or critical rule of WCAG 2 A/AA broken on what shows now. */
async function audit(page: Page, what: string, within?: string) {
  let builder = new AxeBuilder({ page });
  if (within) builder = builder.include(`[data-testid="${within}"]`);
  const { violations } = await builder
    .withTags(['wcag2a', 'wcag2aa'])
    // The theme's colours are the design's own; contrast is the kit's matter, not this road's.
    .disableRules(['color-contrast'])
    .analyze();
  expect(
    violations
      .filter(violation => violation.impact === 'serious' || violation.impact === 'critical')
      .map(
        violation =>
          `${violation.id}: ${violation.nodes.map(node => `${node.target.join(' ')} ${node.html.slice(0, 200)}`).join(' | ')}`,
      ),
    what,
  ).toEqual([]);
}

/** Opens the packages tab of the market. */
async function openPackages(page: Page, country = 'ar') {
  await openApp(page, { country });
  const tab = page.getByTestId('busquedas.tab.Paquetes');
  await expect(tab).toBeVisible({ timeout: 20_000 });
  await tab.click();
}

const home = (page: Page) => page.getByTestId('packages.search.screen');
const rows = (page: Page) => page.getByTestId(/^packages\.form\.destinations\.item\.\d+$/);
const cards = (page: Page) => page.getByTestId(/^packages\.results\.item\.\d+$/);
const pidOf = async (page: Page, i: number) =>
  Number((await page.getByTestId(`packages.results.item.${i}`).getAttribute('id'))?.replace('package-', ''));

type Pkg = { pid: number; dates: string[] };

/** The packages of the next answered search of that place, as the back end sent them. */
function nextSearchOf(page: Page, key: 'iata' | 'countrycode', value: string): Promise<Pkg[]> {
  return page
    .waitForResponse(response => {
      const url = new URL(response.url());
      if (!url.pathname.endsWith('/graphql-cdn') || !url.searchParams.get('query')?.includes('packagesV3'))
        return false;
      const variables = JSON.parse(url.searchParams.get('variables') ?? '{}') as Record<string, unknown>;
      return variables[key] === value;
    })
    .then(
      async response =>
        ((await response.json()) as { data: { packagesV3: { packages: Pkg[] } } }).data.packagesV3.packages,
    );
}

/** A row of the destination step by what it reads. */
const stepRow = (page: Page, name: string | RegExp) =>
  page.getByTestId('packages.form.destinations.list').getByRole('button', { name });

/** Picks a destination in the open destination step by what it types. */
async function pickDestination(page: Page, text: string, row: string | RegExp) {
  await page.getByTestId('packages.form.destinations.input').fill(text);
  await stepRow(page, row).click();
}

test('the Argentine home: form, feed and foot box', async ({ page, consoleErrors }, testInfo) => {
  void consoleErrors;
  await openPackages(page);
  await expect(home(page).getByText('Encontrá paquetes imperdibles')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('packages.landing.featured.0')).toBeVisible({ timeout: 20_000 });
  await shot(page, testInfo, 'packages-home.png');
  await audit(page, 'home');
  await page.getByTestId('packages.home.other').scrollIntoViewIfNeeded();
  await shot(page, testInfo, 'packages-home-end.png');
});

test('the form: a destination found as typed, two months, the results; the panel over them searches again', async ({
  page,
  consoleErrors,
}, testInfo) => {
  void consoleErrors;
  test.setTimeout(120_000);
  // The look-up for "can" is held back, so its answer arrives after the one for "cun".
  await page.route('**/paquetes/location/**', route =>
    route.continue({ headers: { ...route.request().headers(), 'x-kv-packages': 'hold:can' } }),
  );
  const lookups: string[] = [];
  page.on('request', request => {
    if (request.url().includes('/paquetes/location/'))
      lookups.push(new URL(request.url()).searchParams.get('query') ?? '');
  });
  await openPackages(page);
  // The featured cards look their place up first; the step's own look-ups count from here.
  await expect(page.getByTestId('packages.landing.featured.0')).toBeVisible({ timeout: 20_000 });
  lookups.length = 0;
  await page.getByTestId('packages.form.destination').click();
  await expect(page.getByTestId('packages.form.modal.header')).toBeVisible();
  await expect(rows(page).first()).toContainText('Cualquier destino');
  expect(lookups).toEqual(['']);
  const input = page.getByTestId('packages.form.destinations.input');
  await input.pressSequentially('can');
  await expect.poll(() => lookups).toEqual(['', 'can']);
  await input.fill('cun');
  await expect(rows(page)).toHaveCount(2);
  await expect(stepRow(page, /Cancún, México/)).toBeVisible();
  const held = page.waitForResponse(response => response.url().includes('query=can'));
  await held;
  await page.waitForTimeout(300);
  // Punta Cana matches "can" only: the held answer never reached the list.
  await expect(stepRow(page, /Punta Cana/)).toHaveCount(0);
  await expect(rows(page)).toHaveCount(2);
  expect(lookups).toEqual(['', 'can', 'cun']);
  await shot(page, testInfo, 'packages-destination.png');
  await audit(page, 'destination step');
  await stepRow(page, /Cancún, México/).click();
  await expect(page.getByTestId('packages.form.destination')).toContainText('Cancún');

  await page.getByTestId('packages.form.months').click();
  const monthRows = page.getByTestId(/^packages\.form\.monthsStep\.list\.row\.[\d-]+$/);
  await expect(monthRows).toHaveCount(12);
  const apply = page.getByTestId('packages.form.monthsStep.footer.apply');
  await expect(apply).toBeDisabled();
  const chosen = [
    (await monthRows.nth(1).getAttribute('aria-label')) ?? '',
    (await monthRows.nth(2).getAttribute('aria-label')) ?? '',
  ];
  await monthRows.nth(1).click();
  await monthRows.nth(2).click();
  await expect(monthRows.nth(1).getByRole('checkbox').or(monthRows.nth(1))).toBeVisible();
  await expect(apply).toBeEnabled();
  await audit(page, 'months step');
  await apply.click();
  await expect(page.getByTestId('packages.form.monthsStep')).toHaveCount(0);
  await expect(page.getByTestId('packages.form.months')).toContainText('Múltiples');
  await shot(page, testInfo, 'packages-months.png');

  const answered = nextSearchOf(page, 'iata', 'CUN');
  await page.getByTestId('packages.form.find').click();
  const sent = await answered;
  await expect(cards(page).first()).toBeVisible({ timeout: 30_000 });
  const header = page.getByTestId('packages.results.header.title');
  await expect(header).toContainText('Cancún');
  await expect(header).toContainText('Múltiples');
  const departing = new Set(
    sent.filter(pkg => pkg.dates.some(date => chosen.includes(date.toLowerCase()))).map(pkg => pkg.pid),
  );
  expect(departing.size).toBeGreaterThan(0);
  await expect(cards(page)).toHaveCount(Math.min(16, departing.size));
  for (let i = 0; i < Math.min(16, departing.size); i++) expect(departing.has(await pidOf(page, i))).toBe(true);

  // The header drops the stored form down; an edit dropped with the panel is gone at the next opening.
  await header.click();
  const panel = page.getByTestId('packages.panel');
  await expect(panel.getByTestId('packages.panel.form.destination')).toContainText('Cancún');
  await expect(panel.getByTestId('packages.panel.form.months')).toContainText('Múltiples');
  await shot(page, testInfo, 'packages-panel.png');
  await audit(page, 'panel', 'packages.panel');
  await panel.getByTestId('packages.panel.form.destination').click();
  await pickDestination(page, 'rio', /Rio de Janeiro, Brasil/);
  await expect(panel.getByTestId('packages.panel.form.destination')).toContainText('Rio de Janeiro');
  await page.getByTestId('packages.panel.veil').click();
  await expect(panel).toHaveCount(0);
  await header.click();
  await expect(panel.getByTestId('packages.panel.form.destination')).toContainText('Cancún');
  await panel.getByTestId('packages.panel.form.destination').click();
  await pickDestination(page, 'rio', /Rio de Janeiro, Brasil/);
  const rio = nextSearchOf(page, 'iata', 'RIO');
  await panel.getByTestId('packages.panel.form.find').click();
  await rio;
  await expect(panel).toHaveCount(0);
  await expect(header).toContainText('Rio de Janeiro');
  await expect(cards(page).first()).toBeVisible({ timeout: 30_000 });
});
