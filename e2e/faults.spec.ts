import type { APIRequestContext, BrowserContext, Page } from '@playwright/test';

import { audit, dismissAlertsAdvert, expect, openApp, persistedSlice, shot, test } from './fixtures';

// Each answer of the back end made to fail the ways a proxy, a cut connection or a failing
// service does, set per request with the local back end's fault switches; every case must end
// in a clear state: the screen's failure path, its progress while held, its screen after a retry.

const AR_SITE = 'www.koravia.com.ar';
const linkPath = (address: string) => `/?link=${encodeURIComponent(address)}`;
const two = (n: number) => String(n).padStart(2, '0');
const dmy = (days: number) => {
  const date = new Date(Date.now() + days * 86_400_000);
  return `${two(date.getDate())}-${two(date.getMonth() + 1)}-${date.getFullYear()}`;
};

/** The 200 answers that are no success: an empty record, a cut-off text, an HTML page. */
const GARBAGE = ['object', 'cut', 'html'] as const;

/** Sends `fault` with every request the page makes to addresses matching `pattern`; the undo. */
async function faultOn(page: Page, pattern: string, fault: string) {
  const handler = (route: Parameters<Parameters<Page['route']>[1]>[0]) =>
    route.continue({ headers: { ...route.request().headers(), 'x-kv-fault': fault } });
  await page.route(pattern, handler);
  return () => page.unroute(pattern, handler);
}

/** A hold name of this test alone: the back end may serve other tests at the same time. */
const holdName = (what: string) => `${what}-${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 8)}`;

/** Waits until the back end holds an answer under `name`, then lets it go. */
async function release(request: APIRequestContext, base: string, name: string) {
  await expect
    .poll(
      async () => ((await (await request.get(`${base}/__dev/faults/held/${name}`)).json()) as { held: number }).held,
    )
    .toBeGreaterThan(0);
  const answer = await request.post(`${base}/__dev/faults/release/${name}`);
  expect(((await answer.json()) as { released: number }).released).toBeGreaterThan(0);
}

/** Picks the country and waits until the pick is stored, so a link opens straight on its page. */
async function openCountry(page: Page, path = '/') {
  await openApp(page, { path });
  await expect
    .poll(async () => (await persistedSlice<{ current?: { iso?: string } }>(page, 'countries'))?.current?.iso, {
      timeout: 20_000,
    })
    .toBe('AR');
}

/** A back end of the test's own, so the account it saves reaches no other test. */
async function ownBackend() {
  const { createServer } = (await import('../dev-backend/server.mjs')) as {
    createServer: (options: {
      port: number;
      runFault?: string;
    }) => Promise<{ port: number; close: () => Promise<void> }>;
  };
  const server = await createServer({ port: 0, runFault: '' });
  return { base: `http://localhost:${server.port}`, close: server.close };
}

/** The in-app dialog of a native alert: its text, then tapped away. */
async function dismissAlert(page: Page, text: string | RegExp) {
  const dialog = page.getByTestId('alert.dialog');
  await expect(dialog).toBeVisible({ timeout: 20_000 });
  await expect(dialog).toContainText(text);
  await page.getByTestId('alert.button.0').click();
  await expect(dialog).toHaveCount(0);
}

async function stubRedirectPage(context: BrowserContext) {
  await context.route(/^https:\/\/www\.koravia\.com\.ar\/r\.html/, route =>
    route.fulfill({ contentType: 'text/html; charset=utf-8', body: '<!doctype html><h1>Redirigiendo…</h1>' }),
  );
}

test.beforeEach(async ({ page }) => dismissAlertsAdvert(page));

test('the flight click-out through the back end goes on only once the save is confirmed', async ({
  page,
  context,
  consoleErrors,
}, testInfo) => {
  test.setTimeout(120_000);
  await stubRedirectPage(context);
  await openCountry(page);
  const route = `EZE-MAD.${dmy(30)}.MAD-EZE.${dmy(40)}`;
  await page.goto(linkPath(`https://${AR_SITE}/vuelos/?s=${route}&adults=1`));
  await expect(page.getByTestId('flights.results.item.0')).toBeVisible({ timeout: 30_000 });
  await expect(page.getByTestId('flights.results.progress')).toBeHidden({ timeout: 60_000 });

  // The first card whose sheet lists the provider that sells through the back end.
  const sheet = page.getByTestId('flights.detail');
  const buy = sheet.getByRole('button', { name: /^Comprar en Koravia Checkout/ });
  for (let i = 0; i < 15 && !(await buy.count()); i++) {
    if (await sheet.isVisible()) {
      await page.getByTestId('flights.detail.close').click();
      await expect(sheet).toBeHidden();
    }
    const card = page.getByTestId(`flights.results.item.${i}`);
    await card.scrollIntoViewIfNeeded();
    await card.click();
    await expect(sheet).toBeVisible();
    const more = page.getByTestId('flights.detail.more');
    if (await more.isVisible()) await more.click();
  }
  await expect(buy).toBeVisible();

  const tabs: Page[] = [];
  context.on('page', tab => tabs.push(tab));
  const message = page.getByTestId('flights.detail.message');
  for (const fault of GARBAGE) {
    const undo = await faultOn(page, '**/metabooking/flights/saveFlightData', fault);
    const answered = page.waitForResponse(response => response.url().includes('saveFlightData'));
    await buy.click();
    await answered;
    await expect(message, `the save answered "${fault}"`).toHaveText(/No pudimos abrir la oferta/);
    await expect(sheet).toBeVisible();
    expect(tabs, `no provider page after "${fault}"`).toHaveLength(0);
    await undo();
  }
  await shot(page, testInfo, 'clickout-refused.png');
  await audit(page, 'the sheet after a save that was not confirmed');
  // The audit runs in a blank page of its own; only the pages after it count.
  tabs.length = 0;

  // A held save: the button is busy and nothing opens until the answer comes.
  const name = holdName('clickout');
  const undo = await faultOn(page, '**/metabooking/flights/saveFlightData', `hold:${name},latency:30000`);
  const opened = context.waitForEvent('page');
  await buy.click();
  await expect(sheet.locator('[aria-busy="true"]').first()).toBeVisible();
  expect(tabs).toHaveLength(0);
  await release(page.request, new URL(page.url()).origin, name);
  const tab = await opened;
  expect(tab.url()).toContain('metabooking=1');
  await tab.close();
  await undo();
  expect(consoleErrors).toEqual([]);
});

test('the account form saves only on the confirmation, keeps the edits otherwise and shows its progress', async ({
  page,
  consoleErrors,
}, testInfo) => {
  test.setTimeout(120_000);
  const backend = await ownBackend();
  try {
    await openApp(page, { path: `${backend.base}/` });
    await page.getByTestId('main.tab.Cuenta').click();
    await page.getByTestId('login.email').click();
    await page.getByTestId('login.email-input').fill('carla@example.com');
    await page.getByTestId('login.register').click();
    await expect(page.getByTestId('account.form')).toBeVisible({ timeout: 20_000 });

    const name = page.getByTestId('account.name');
    await name.fill('Carla Fallida');
    for (const fault of GARBAGE) {
      const undo = await faultOn(page, '**/user/save_profile', fault);
      await page.getByTestId('account.save').click();
      await dismissAlert(page, 'Error al guardar cambios');
      await expect(page.getByText('Cambios guardados'), `the save answered "${fault}"`).toHaveCount(0);
      await expect(name).toHaveValue('Carla Fallida');
      await expect(page.getByTestId('account.save')).toBeVisible();
      await undo();
    }

    // A held save shows its progress and says nothing of success until the answer comes.
    const hold = holdName('profile');
    const undo = await faultOn(page, '**/user/save_profile', `hold:${hold},latency:30000`);
    await page.getByTestId('account.save').click();
    const saving = page.getByTestId('account.saving');
    await expect(saving).toBeVisible();
    await expect(saving).toHaveAttribute('aria-busy', 'true');
    await expect(page.getByText('Cambios guardados')).toHaveCount(0);
    await shot(page, testInfo, 'account-saving.png');
    await release(page.request, backend.base, hold);
    await expect(page.getByText('Cambios guardados')).toBeVisible({ timeout: 20_000 });
    await expect(saving).toHaveCount(0);
    await undo();
    expect(consoleErrors).toEqual([]);
  } finally {
    await backend.close();
  }
});

for (const fault of GARBAGE) {
  test(`the Welcome grid alerts when the markets answer "${fault}", and a second tap opens the app`, async ({
    page,
    consoleErrors,
  }) => {
    const undo = await faultOn(page, '**/graphql-cdn?**', `gql:GetDomainsAndCurrencies=${fault}`);
    await page.goto('/');
    await expect(page.getByTestId('welcome.grid')).toBeVisible({ timeout: 20_000 });
    await page.getByTestId('welcome.country.ar').click();
    // An answer that is not the market list is the service failing, not a missing connection.
    await dismissAlert(page, 'No pudimos comunicarnos con el servicio en este momento.');
    await expect(page.getByTestId('welcome.grid')).toBeVisible();
    await audit(page, 'the Welcome grid after a failed pick');
    await undo();
    await page.getByTestId('welcome.country.ar').click();
    await expect(page.getByTestId('main.tab.Busquedas')).toBeVisible({ timeout: 20_000 });
    expect(consoleErrors).toEqual([]);
  });

  test(`the hotel page of a site link fails with its retry when the hotel answers "${fault}"`, async ({
    page,
    consoleErrors,
  }) => {
    await openCountry(page);
    const undo = await faultOn(page, '**/graphql-cdn?**', `gql:GET_SPECIFIC_HOTEL_DATA=${fault}`);
    await page.goto(linkPath(`https://${AR_SITE}/hotel/10071-plaza-cordoba.html`));
    await expect(page.getByTestId('hotels.page.error')).toBeVisible({ timeout: 30_000 });
    // The service answered, badly: it failed; the connection is there.
    await expect(page.getByTestId('hotels.page.error')).toContainText('servicio');
    await expect(page.getByTestId('hotels.page.screen')).toHaveCount(0);
    await undo();
    await page.getByTestId('hotels.page.retry').click();
    await expect(page.getByTestId('hotels.page.name')).toHaveText('Plaza Córdoba', { timeout: 30_000 });
    expect(consoleErrors).toEqual([]);
  });
}

test('a hotel results link and a package link show their progress while their look-ups are held', async ({
  page,
  consoleErrors,
}, testInfo) => {
  test.setTimeout(120_000);
  await openCountry(page);
  const origin = new URL(page.url()).origin;
  const reading = page.getByTestId('links.reading');

  const city = holdName('city');
  // Only the look-up is held (up to the back end's 30 s): a bare latency would slow every other query too.
  let undo = await faultOn(page, '**/graphql-cdn?**', `gql:GET_CITY_BY_SLUG=hold:${city}`);
  await page.goto(linkPath(`https://${AR_SITE}/hoteles-en-cordoba/search?s=${dmy(30)}.${dmy(34)}_2.0`));
  await expect(reading).toBeVisible({ timeout: 20_000 });
  await expect(reading).toHaveAttribute('aria-busy', 'true');
  await expect(reading).toHaveAttribute('aria-label', 'Cargando');
  await shot(page, testInfo, 'hotel-link-reading.png');
  await release(page.request, origin, city);
  await expect(page.getByTestId('hotels.results.header')).toBeVisible({ timeout: 30_000 });
  await expect(reading).toHaveCount(0);
  await undo();

  const place = holdName('package-place');
  undo = await faultOn(page, '**/paquetes/location/**', `hold:${place},latency:30000`);
  await page.goto(linkPath('https://www.koravia.com.ar/paquetes-turisticos-a-brasil-desde-buenos-aires/'));
  await expect(reading).toBeVisible({ timeout: 20_000 });
  await release(page.request, origin, place);
  await expect(page.getByTestId('packages.results.header')).toBeVisible({ timeout: 30_000 });
  await expect(reading).toHaveCount(0);
  await undo();
  expect(consoleErrors).toEqual([]);
});
