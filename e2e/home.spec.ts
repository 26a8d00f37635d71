import { expect, test } from './fixtures';

type PushWindow = {
  __KORAVIA_PUSH__: {
    subscribedTopics: () => string[];
    deliverForeground: (message: object) => Promise<void>;
    shownNotifications: () => Array<{ title: string }>;
    tapLocalNotification: (data: object) => unknown;
  };
};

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

test('the search box: grouped place rows, a destination, then the round-trip all-months landing', async ({
  page,
}, testInfo) => {
  await page.goto('/');
  await expect(page.getByTestId('welcome.grid')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('welcome.country.ar').click();
  const find = page.getByTestId('home.searchbox.find');
  await expect(find).toBeVisible({ timeout: 20_000 });
  await expect(find).toHaveAttribute('aria-disabled', 'true');
  await page.getByTestId('home.searchbox.destination').click();
  await page.getByTestId('search-input').fill('MIA');
  await expect(page.getByTestId('airports.item.City.MIA')).toBeVisible({ timeout: 10_000 });
  await page.screenshot({ path: testInfo.outputPath('place-search.png') });
  await page.getByTestId('airports.item.City.MIA').click();
  await expect(page.getByTestId('home.searchbox.destination')).toContainText('MIA');
  await find.click();
  await expect(page.getByTestId('ofertas.screen')).toContainText('BUE → MIA');
  await expect(page.getByTestId('ofertas.screen')).toContainText('type: ROUNDTRIP');
  await expect(page.getByTestId('ofertas.screen')).toContainText('allMonths: true');
  await page.screenshot({ path: testInfo.outputPath('search-box-landing.png') });
});

test('a region tile reaches the landing stand-in as a round trip to the region', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('welcome.grid')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('welcome.country.ar').click();
  const tile = page.getByTestId(/^home\.region\./).first();
  await expect(tile).toBeVisible({ timeout: 20_000 });
  await tile.click();
  await expect(page.getByTestId('ofertas.screen')).toContainText('type: ROUNDTRIP');
  await expect(page.getByTestId('ofertas.screen')).toContainText('landing: city_to_country');
});

test('push: only the market topic after the home shows; a foreground message reaches the tray; a landing notification opens it', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('welcome.grid')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('welcome.country.ar').click();
  await expect(page.getByTestId('flights.home')).toBeVisible({ timeout: 20_000 });
  await expect
    .poll(() => page.evaluate(() => (window as unknown as PushWindow).__KORAVIA_PUSH__.subscribedTopics()))
    .toEqual(['mobile-promocion-AR']);
  await page.evaluate(() =>
    (window as unknown as PushWindow).__KORAVIA_PUSH__.deliverForeground({
      notification: { title: 'Oferta', body: 'Miami' },
      data: { id: '5' },
    }),
  );
  await expect
    .poll(() =>
      page.evaluate(() => (window as unknown as PushWindow).__KORAVIA_PUSH__.shownNotifications().map(n => n.title)),
    )
    .toEqual(['Oferta']);
  await page.evaluate(() =>
    (window as unknown as PushWindow).__KORAVIA_PUSH__.tapLocalNotification({
      notificationType: 'HASNT CLICKED FLIGHT',
      arrival: 'MIA',
    }),
  );
  await expect(page.getByTestId('ofertas.screen')).toContainText('"arrival":"MIA"');
});
