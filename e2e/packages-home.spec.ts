import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { expect, openApp, shot, test } from './fixtures';

test.use({ actionTimeout: 15_000 });

/** No serious or critical rule of WCAG 2 A/AA broken on what shows now. */
async function audit(page: Page, what: string) {
  const { violations } = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa'])
    // The theme's colours are the design's own; contrast is the kit's matter, not this road's.
    .disableRules(['color-contrast'])
    .analyze();
  expect(
    violations
      .filter(violation => violation.impact === 'serious' || violation.impact === 'critical')
      .map(violation => `${violation.id}: ${violation.nodes.map(node => node.target.join(' ')).join(' | ')}`),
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
