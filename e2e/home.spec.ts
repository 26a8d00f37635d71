import { expect, test } from './fixtures';

test('a fresh start in Argentina shows the top tabs and the flights home', async ({ page }, testInfo) => {
  await page.goto('/');
  await expect(page.getByTestId('welcome.grid')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('welcome.country.ar').click();
  await expect(page.getByTestId('busquedas.tabs')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('busquedas.tab.Vuelos')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('busquedas.tab.Hoteles')).toContainText('Hoteles');
  await expect(page.getByText('Vuelos baratos, compará y pagá menos por viajar')).toBeVisible();
  await expect(page.getByTestId('home.province')).toContainText('Vuelos baratos desde');
  await expect(page.getByTestId(/^offers\.card\.[^.]+$/)).toHaveCount(24, { timeout: 20_000 });
  await page.screenshot({ path: testInfo.outputPath('home-top.png') });
  await page.getByTestId('home.regions').scrollIntoViewIfNeeded();
  await page.screenshot({ path: testInfo.outputPath('home-end.png') });
});

test('a grid card opens the landing stand-in with both bars hidden; back brings them again', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('welcome.grid')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('welcome.country.ar').click();
  const card = page.getByTestId(/^offers\.card\.[^.]+$/).first();
  await expect(card).toBeVisible({ timeout: 20_000 });
  await card.click();
  await expect(page.getByTestId('ofertas.screen')).toBeVisible();
  await expect(page.getByTestId('ofertas.screen')).toContainText('allMonths: true');
  await expect(page.getByTestId('busquedas.tabs')).toHaveCount(0);
  await expect(page.getByTestId('main.tab.Busquedas')).toBeHidden();
  await page.goBack();
  await expect(page.getByTestId('busquedas.tabs')).toBeVisible();
  await expect(page.getByTestId('main.tab.Busquedas')).toBeVisible();
});
