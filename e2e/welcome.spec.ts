/*
 * Browser tests of what a user meets on opening the app: the country grid on a first start, the
 * choice of a market and its survival over a reload, and the maintenance cover. They act on the
 * page and read the chosen country and loaded languages from the store's hook on window. The
 * maintenance test runs on a back end of its own because it changes a server switch.
 */
import { audit, expect, persistedSlice, test } from './fixtures';

type StoreWindow = {
  __KORAVIA_STORE__?: {
    getState: () => { countries: { current?: { iso: string } }; i18n: { resources: Record<string, unknown> } };
  };
};

/**
 * Gives null both when the hook is missing and when no country is chosen, so a poll simply tries
 * again.
 */
const currentIso = (page: import('@playwright/test').Page) =>
  page.evaluate(() => (window as unknown as StoreWindow).__KORAVIA_STORE__?.getState().countries.current?.iso ?? null);

/**
 * Lists the language codes whose texts are loaded, or an empty list while the store hook is
 * missing.
 */
const languages = (page: import('@playwright/test').Page) =>
  page.evaluate(() =>
    Object.keys((window as unknown as StoreWindow).__KORAVIA_STORE__?.getState().i18n.resources ?? {}),
  );

test('a fresh start shows the Welcome grid of the seventeen markets', async ({ page, consoleErrors }, testInfo) => {
  await page.goto('/');
  await expect(page.getByTestId('welcome.grid')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText('Seleccione su país de residencia')).toBeVisible();
  // The pattern is anchored at the start and its dots are escaped, so only test ids beginning with
  // welcome.country. are counted.
  await expect(page.getByTestId(/^welcome\.country\./)).toHaveCount(17);
  await expect(page.getByTestId('main.tab.Busquedas')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('welcome.png') });
  await audit(page, 'the Welcome grid');
  expect(consoleErrors).toEqual([]);
});

test("picking a country lands on Main in that market's language, and a reload keeps it", async ({
  page,
  consoleErrors,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('welcome.grid')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('welcome.country.br').click();
  await expect(page.getByTestId('main.tab.Busquedas')).toBeVisible({ timeout: 20_000 });
  await expect.poll(() => currentIso(page)).toBe('BR');
  // Compares the whole list: after picking Brazil pt_br must be the one language loaded, so a
  // leftover default language fails the test.
  await expect.poll(() => languages(page)).toEqual(['pt_br']);
  await expect(page.getByTestId('main.tab.Cuenta')).toContainText('Conta');
  await audit(page, 'Main in Brazil after the pick');

  // Once the store has written the choice, start again.
  await expect
    .poll(async () => (await persistedSlice<{ current?: { iso?: string } }>(page, 'countries'))?.current?.iso)
    .toBe('BR');
  await page.reload();
  await expect(page.getByTestId('main.tab.Busquedas')).toBeVisible({ timeout: 20_000 });
  // Checked after Main is visible; on a page still loading, the grid would be missing anyway.
  await expect(page.getByTestId('welcome.grid')).toHaveCount(0);
  await expect.poll(() => currentIso(page)).toBe('BR');
  await expect(page.getByTestId('main.tab.Cuenta')).toContainText('Conta');
  expect(consoleErrors).toEqual([]);
});

test('with maintenance switched on the maintenance screen covers the app', async ({ page, consoleErrors }) => {
  // A back end of this test's own, so the switch reaches no other test.
  const { createServer } = (await import('../dev-backend/server.mjs')) as {
    createServer: (options: {
      port: number;
      runFault?: string;
    }) => Promise<{ port: number; close: () => Promise<void> }>;
  };
  const server = await createServer({ port: 0, runFault: '' });
  try {
    const base = `http://localhost:${server.port}`;
    // The switch is set before the page opens, so the app meets maintenance from its first
    // request.
    const switched = await page.request.post(`${base}/__dev/switches`, { data: { maintenance: true } });
    expect(await switched.json()).toMatchObject({ maintenance: true });
    await page.goto(base);
    const cover = page.getByTestId('maintenance.modal');
    await expect(cover).toBeVisible({ timeout: 20_000 });
    await expect(page.getByText('Estamos mejorando el sitio')).toBeVisible();
    await expect(page.getByTestId('maintenance.social.instagram')).toBeVisible();
    // The cover takes the taps meant for the app under it.
    const onTop = await page.evaluate(() => {
      // Takes the topmost element at the centre of the window and climbs its ancestors to the
      // cover; an app element lying above the cover would give false.
      const hit = document.elementFromPoint(window.innerWidth / 2, window.innerHeight / 2);
      return !!hit?.closest('[data-testid="maintenance.modal"]');
    });
    expect(onTop).toBe(true);
    const box = await cover.boundingBox();
    // Lower bounds, so the cover may be larger. An element without a box gives undefined, which
    // fails here too.
    expect(box?.width).toBeGreaterThanOrEqual(380);
    expect(box?.height).toBeGreaterThanOrEqual(800);
    await audit(page, 'the maintenance screen');
  } finally {
    await server.close();
  }
  expect(consoleErrors).toEqual([]);
});
