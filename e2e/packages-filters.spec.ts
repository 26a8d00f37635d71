/*
 * Exercises the filters sheet of the package results: how a choice enables the apply button,
 * narrows the cards, shows in the bar's count and can be undone. A test first picks the market and
 * waits until it is stored, then opens a results link and works on the sheet. The long test builds
 * each step on the filters left by the one before, so its order matters. The other opens three
 * searches and checks which sections their results leave out.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { expect, expectNoIconCharacters, openApp, persistedSlice, shot, test, WCAG_AA } from './fixtures';

/**
 * The results address travels as one query value, so its own slashes and colon must be encoded.
 */
const linkPath = (address: string) => `/?link=${encodeURIComponent(address)}`;
const AR_BRASIL = 'https://www.koravia.com.ar/paquetes-turisticos-a-brasil-desde-buenos-aires/';
const AR_CUSCO = 'https://www.koravia.com.ar/paquetes-turisticos-a-cusco-desde-buenos-aires/';
const AR_LISBOA = 'https://www.koravia.com.ar/paquetes-turisticos-a-lisboa-desde-buenos-aires/';
const BR_RIO = 'https://www.koravia.com.br/pacotes-turisticos-a-rio-desde-sao-paulo/';

/**
 * openCountry compares the stored currency with this table, so another market needs an entry here.
 * Keys are in lower case, while the stored country code is in upper case.
 */
const CURRENCY: Record<string, string> = { ar: 'ARS', br: 'BRL' };

test.use({ actionTimeout: 15_000 });

/** Picks the market and waits until the store holds it and its currency, so a link opens in that market. */
async function openCountry(page: Page, country = 'ar') {
  await openApp(page, { country });
  await expect
    .poll(async () => (await persistedSlice<{ current?: { iso?: string } }>(page, 'countries'))?.current?.iso)
    .toBe(country.toUpperCase());
  await expect
    .poll(async () => (await persistedSlice<{ selected?: { iso?: string } }>(page, 'currency'))?.selected?.iso)
    .toBe(CURRENCY[country]);
}

/** No serious or critical finding of axe on what shows now, or within `within`. */
async function audit(page: Page, what: string, within?: string) {
  // Both checks take the same scope. With `within`, such as the sheet's selector, findings in the
  // page behind it do not count.
  await expectNoIconCharacters(page, what, within);
  const builder = new AxeBuilder({ page });
  if (within) builder.include(within);
  const { violations } = await builder.withTags(WCAG_AA).analyze();
  expect(
    violations
      .filter(violation => violation.impact === 'serious' || violation.impact === 'critical')
      .map(violation => `${violation.id}: ${violation.nodes.map(node => node.target.join(' ')).join(' | ')}`),
    what,
  ).toEqual([]);
}

/** Drags a slider marker by `dx` pixels. */
async function drag(page: Page, testId: string, dx: number) {
  const marker = page.getByTestId(testId);
  // Scrolling has to come before measuring: the box is given relative to the viewport, and the
  // mouse moves in those same coordinates.
  await marker.scrollIntoViewIfNeeded();
  const box = (await marker.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // The move is split into 8 steps so that the slider receives a run of moves like a real drag,
  // not one jump. For -275 pixels each step is about 34 to the left.
  await page.mouse.move(box.x + box.width / 2 + dx, box.y + box.height / 2, { steps: 8 });
  await page.mouse.up();
}

/**
 * Drops everything but digits, so the thousands dots vanish: "$ 85.000" becomes 85000. Null or a
 * text without digits gives 0.
 */
const amount = (text: string | null) => Number((text ?? '').replace(/\D/g, ''));
const SHEET = '[data-testid="packages.filters.sheet"]';
/**
 * The closing anchor leaves out the parts inside a card: an id ending in ".item.3" counts, one
 * ending in ".item.3.price" does not.
 */
const cards = (page: Page) => page.getByTestId(/^packages\.results\.item\.\d+$/);
const sheet = (page: Page) => page.getByTestId('packages.filters.sheet');
const apply = (page: Page) => page.getByTestId('packages.filters.apply');
const filterButton = (page: Page) => page.getByTestId('packages.results.bar.filter');
const section = (page: Page, key: string) => page.getByTestId(`packages.filters.${key}`);
const SECTIONS = [
  'dates',
  'paymentInDolar',
  'paymentMethods',
  'origins',
  'themes',
  'nights',
  'prices',
  'packageName',
  'includes',
  'stars',
  'mealPlans',
  'providers',
];

/**
 * isVisible answers at once without waiting, so callers first wait for the sheet. The result
 * follows the order of SECTIONS, not that of the screen, and equality with SECTIONS therefore
 * means that all of them show.
 */
async function shownSections(page: Page) {
  const shown: string[] = [];
  for (const key of SECTIONS) if (await section(page, key).isVisible()) shown.push(key);
  return shown;
}

async function openResults(page: Page, address: string) {
  await page.goto(linkPath(address));
  await expect(cards(page).first()).toBeVisible({ timeout: 30_000 });
}

test('the filters sheet narrows the results: apply only after a change, dollars, price, clear all and close', async ({
  page,
  consoleErrors,
}, testInfo) => {
  test.setTimeout(120_000);
  await openCountry(page);
  await openResults(page, AR_BRASIL);
  // The unfiltered total of this search, used again below to prove both the narrowing and the full
  // clearing.
  await expect(cards(page)).toHaveCount(16);
  await expect(page.getByTestId('packages.results.bar.filter.count')).toHaveCount(0);

  // The sheet with every section these results can fill, apply grey.
  await filterButton(page).click();
  await expect(sheet(page)).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Filtros' })).toBeVisible();
  expect(await shownSections(page)).toEqual(SECTIONS);
  await expect(page.getByText('NUEVO')).toBeVisible();
  await expect(apply(page)).toHaveAttribute('aria-disabled', 'true');
  await shot(page, testInfo, 'packages-filters.png');
  await audit(page, 'the filters sheet', SHEET);

  // An origin ticked enables apply; unticked, it is grey again.
  await page.getByRole('button', { name: 'Origen' }).click();
  const buenosAires = page.getByTestId('packages.filters.origins.list.row.BUE');
  await expect(buenosAires).toHaveAttribute('aria-checked', 'false');
  await buenosAires.click();
  await expect(buenosAires).toHaveAttribute('aria-checked', 'true');
  await expect(apply(page)).not.toHaveAttribute('aria-disabled', 'true');
  await expect(page.getByRole('button', { name: 'Origen, aplicado' })).toBeVisible();
  await buenosAires.click();
  await expect(apply(page)).toHaveAttribute('aria-disabled', 'true');
  // The exact name is needed because "Origen" alone would also match "Origen, aplicado", and the
  // check would pass with the filter still on.
  await expect(page.getByRole('button', { name: 'Origen', exact: true })).toBeVisible();

  // Dollars on: cash joins the payment methods, which show as applied; off again, nothing is.
  const dollars = page.getByRole('switch', { name: 'Pago en dólares' });
  await dollars.click();
  await expect(dollars).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByRole('button', { name: 'Medios de pago, aplicado' })).toBeVisible();
  await audit(page, 'the sheet with the payment methods applied', SHEET);
  await dollars.click();
  await expect(page.getByRole('button', { name: 'Medios de pago', exact: true })).toBeVisible();
  // Switching dollars off must also take back the cash it added, or the sheet would still differ
  // from the search and apply would stay enabled.
  await expect(apply(page)).toHaveAttribute('aria-disabled', 'true');

  // The price's upper marker moved left, applied: fewer cards, and the bar counts one filter.
  await page.getByRole('button', { name: 'Precio por noche' }).click();
  const title = page.getByTestId('packages.filters.prices').getByText(/^Entre \$ [\d.]+ y \$ [\d.]+$/);
  // Kept so that the check after the drag proves the marker really changed the range, and not
  // merely that the mouse moved.
  const before = await title.textContent();
  await drag(page, 'packages.filters.prices.slider.marker.1', -275);
  await expect(title).not.toHaveText(before ?? '');
  // Takes the part after " y ": from "Entre $ 10.000 y $ 85.000" it reads "$ 85.000", so 85000. It
  // is read before applying, as the sheet then closes.
  const upper = amount((await title.textContent())?.split(' y ')[1] ?? null);
  await expect(page.getByRole('button', { name: 'Precio por noche, aplicado' })).toBeVisible();
  await apply(page).click();
  await expect(sheet(page)).toBeHidden();
  // count does not wait by itself, so it is polled until the new results replace the 16 cards.
  await expect.poll(() => cards(page).count()).toBeLessThan(16);
  const narrowed = await cards(page).count();
  expect(narrowed).toBeGreaterThan(0);
  // Each card shows a month priced within the chosen range.
  const shownPrices = await page.getByTestId(/^packages\.results\.item\.\d+\.price$/).allTextContents();
  // The lower marker has not moved, so comparing with the upper limit is enough. A price equal to
  // the limit is allowed.
  expect(shownPrices.map(amount).every(price => price <= upper)).toBe(true);
  await expect(page.getByTestId('packages.results.bar.filter.count')).toHaveText('1');
  await expect(filterButton(page)).toHaveAttribute('aria-label', 'Filtros (1)');

  // Clear all, then close without applying: the search keeps its filter.
  await filterButton(page).click();
  await expect(page.getByRole('button', { name: 'Precio por noche, aplicado' })).toBeVisible();
  await page.getByTestId('packages.filters.header.clear-all').click();
  await expect(page.getByRole('button', { name: 'Precio por noche', exact: true })).toBeVisible();
  // Apply stays enabled after clearing because the sheet is compared with the search in force,
  // which still has its price filter, and not with an empty set of filters.
  await expect(apply(page)).not.toHaveAttribute('aria-disabled', 'true');
  await page.getByTestId('packages.filters.header.close').click();
  await expect(sheet(page)).toBeHidden();
  // The same number of cards as before shows that clearing inside the sheet changed nothing in the
  // search.
  await expect(cards(page)).toHaveCount(narrowed);
  await expect(page.getByTestId('packages.results.bar.filter.count')).toHaveText('1');
  await filterButton(page).click();
  await expect(page.getByRole('button', { name: 'Precio por noche, aplicado' })).toBeVisible();
  // The reopened sheet starts from the filters in force, so the price is marked as applied again
  // and there is no change to apply.
  await expect(apply(page)).toHaveAttribute('aria-disabled', 'true');

  // A name no package has, searched at once: the filters' empty view with its chips and no cross-sell.
  await page.getByRole('textbox', { name: 'Nombre del paquete' }).fill('zzzz');
  // This button applies the sheet by itself, without the apply button. The name is added to the
  // price filter, which is why two chips are expected below.
  await page.getByRole('button', { name: 'Buscar por nombre del paquete' }).click();
  await expect(sheet(page)).toBeHidden();
  const empty = page.getByTestId('packages.empty.list');
  await expect(empty).toBeVisible();
  await expect(
    page.getByText('En este momento no disponemos de opciones de paquetes turísticos que coincidan con tus filtros'),
  ).toBeVisible();
  await expect(page.getByTestId('packages.empty.list.filters.chip.packageName')).toHaveText('Nombre del paquete');
  await expect(page.getByTestId('packages.empty.list.filters.chip.prices')).toHaveText('Precio por noche');
  await expect(page.getByTestId(/^packages\.crossSell\./)).toHaveCount(0);
  await expect(page.getByText('Ver paquetes en otras fechas')).toHaveCount(0);
  await expect(page.getByTestId('packages.results.bar')).toHaveCount(0);
  await shot(page, testInfo, 'packages-filters-empty.png');
  await audit(page, 'the filters empty view');

  // Removing the name chip brings back the cards of the price filter.
  await page.getByRole('button', { name: 'Eliminar Nombre del paquete' }).click();
  // Back to the narrowed count and not to 16: removing one chip must leave the price filter in
  // force.
  await expect(cards(page)).toHaveCount(narrowed);
  await expect(page.getByTestId('packages.results.bar.filter.count')).toHaveText('1');

  // The empty view's "Eliminar todos" clears every filter.
  await filterButton(page).click();
  await page.getByRole('textbox', { name: 'Nombre del paquete' }).fill('zzzz');
  await page.getByRole('button', { name: 'Buscar por nombre del paquete' }).click();
  // Unlike the sheet's own clear all, this one acts on the search at once, so the 16 cards return
  // with no further step.
  await page.getByTestId('packages.empty.list.filters.clear-all').click();
  await expect(cards(page)).toHaveCount(16);
  await expect(page.getByTestId('packages.results.bar.filter.count')).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});

test('sections hide when the results cannot fill them: equal nights, no origins, no dollars in Brazil', async ({
  page,
  consoleErrors,
}) => {
  test.setTimeout(120_000);
  await openCountry(page);
  await openResults(page, AR_CUSCO);
  await filterButton(page).click();
  await expect(sheet(page)).toBeVisible();
  // Each absence is paired with a section that must be present, so a sheet that had not filled yet
  // could not pass both checks.
  expect(await shownSections(page)).not.toContain('nights');
  expect(await shownSections(page)).toContain('origins');
  await page.getByTestId('packages.filters.header.close').click();

  await openResults(page, AR_LISBOA);
  await filterButton(page).click();
  await expect(sheet(page)).toBeVisible();
  expect(await shownSections(page)).not.toContain('origins');
  // The reverse of the previous search: here nights vary and origins are missing, so neither
  // section is simply hidden for the whole market.
  expect(await shownSections(page)).toContain('nights');
  await page.getByTestId('packages.filters.header.close').click();

  // Clears the stored Argentine choice, so that the Brazilian part starts without a market or
  // currency left from the first two searches.
  await page.evaluate(() => window.localStorage.clear());
  await openCountry(page, 'br');
  await openResults(page, BR_RIO);
  await filterButton(page).click();
  await expect(sheet(page)).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Filtros' })).toBeVisible();
  // One reading serves both checks, so they judge the same state of the sheet.
  const shown = await shownSections(page);
  expect(shown).not.toContain('paymentInDolar');
  expect(shown).toContain('paymentMethods');
  expect(consoleErrors).toEqual([]);
});
