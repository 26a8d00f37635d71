import { expect, openApp, test } from './fixtures';

const AR_SITE = 'https://www.koravia.com.ar';
const linkPath = (address: string) => `/?link=${encodeURIComponent(address)}`;
const PAIR = `${AR_SITE}/vuelos-baratos-de-BUE-Buenos_Aires-a-MAD-Madrid`;

test('a country-site cheap-flights address opens the landing with its route and filters', async ({
  page,
  consoleErrors,
}, testInfo) => {
  await openApp(page);
  await page.goto(linkPath(`${PAIR}?stops=0&smin=3`));
  await expect(page.getByTestId('landing.title')).toContainText('VUELOS BARATOS A MADRID', { timeout: 20_000 });
  await expect(page.getByTestId('landing.offers-table')).toBeVisible({ timeout: 20_000 });
  await page.screenshot({ path: testInfo.outputPath('link-landing.png') });
  expect(consoleErrors).toEqual([]);
});
