/*
 * Checks that the app comes up in a browser, moves between its tabs, keeps its state over a reload
 * and tells the user when a service fails. Each test starts on its own page, and most go through
 * `openApp`, which leaves them at the main tabs. The two failure tests stay on the welcome screen
 * instead, because they need to choose a country while `graphql-cdn` requests are intercepted. The
 * reload test talks to the store through `window.__KORAVIA_STORE__` and follows a counter from
 * dispatch to storage to the next start.
 */
import { expect, openApp, persistedSlice, test } from './fixtures';

test('the app starts on a phone without console errors and shows the tabs', async ({
  page,
  consoleErrors,
}, testInfo) => {
  await page.goto('/');
  await expect(page.getByTestId('welcome.grid')).toBeVisible({ timeout: 20_000 });
  const first = testInfo.outputPath('first-screen.png');
  await page.screenshot({ path: first });
  await testInfo.attach('first-screen', { path: first, contentType: 'image/png' });
  await openApp(page);
  await expect(page.getByTestId('busquedas.screen')).toBeVisible();
  // The page names its own icon, which the build serves (the browser asks for none elsewhere).
  const icon = await page.locator('link[rel="icon"]').getAttribute('href');
  expect(icon).toBe('/favicon.svg');
  // A missing link has already failed the comparison above, so the empty fallback only satisfies
  // the type of `get`.
  const answer = await page.request.get(icon ?? '');
  expect(answer.status()).toBe(200);
  expect(answer.headers()['content-type']).toBe('image/svg+xml');
  expect(await answer.text()).toMatch(/^<svg [^>]*viewBox="0 0 32 32"/);
  // Compared at the end, so that the load, the way to the tabs and the icon request have all had
  // their chance to log something.
  expect(consoleErrors).toEqual([]);
});

test('the bottom tabs navigate', async ({ page, consoleErrors }) => {
  await openApp(page);
  // The searches screen is where `openApp` ends, so it comes last: this way each click has to
  // change the screen.
  for (const [tab, screen] of [
    ['Promociones', 'promociones.screen'],
    ['Cuenta', 'account.screen'],
    ['Busquedas', 'busquedas.screen'],
  ] as const) {
    await page.getByTestId(`main.tab.${tab}`).click();
    await expect(page.getByTestId(screen)).toBeVisible();
  }
  // Signed out, the alerts tab asks to sign up first; closing that leaves for the searches.
  await page.getByTestId('main.tab.Alertas').click();
  await expect(page.getByTestId('alerts.screen')).toBeVisible();
  await page.getByTestId('alert-signup.close').click();
  await expect(page.getByTestId('busquedas.screen')).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

test('the persisted store survives a reload', async ({ page, consoleErrors }) => {
  await openApp(page);
  // Wait for the store to be written, then change a persisted value through the store's own storage.
  await expect
    .poll(async () =>
      page.evaluate(() => (window as unknown as { __KORAVIA_STORE__?: unknown }).__KORAVIA_STORE__ !== undefined),
    )
    .toBe(true);
  await page.evaluate(() => {
    const store = (window as unknown as { __KORAVIA_STORE__: { dispatch: (a: unknown) => void } }).__KORAVIA_STORE__;
    store.dispatch({ type: 'Stats/ADD_CANTOP' });
    store.dispatch({ type: 'Stats/ADD_CANTOP' });
  });
  // The count is read back rather than expected to be 2, because opening the app adds to it as
  // well. If the start had made it 1, the two dispatches give 3 and the next start must show 4.
  const before = await page.evaluate(
    () =>
      (
        window as unknown as { __KORAVIA_STORE__: { getState: () => { stats: { cantOp: number } } } }
      ).__KORAVIA_STORE__.getState().stats.cantOp,
  );
  // Once the store has written the new count, start again.
  await expect.poll(async () => (await persistedSlice<{ cantOp?: number }>(page, 'stats'))?.cantOp).toBe(before);
  // Reloading before the count is in storage could bring back an older one, and the final
  // comparison would then be off.
  await page.reload();
  await openApp(page);
  await expect
    .poll(async () =>
      page.evaluate(
        () =>
          (
            window as unknown as { __KORAVIA_STORE__?: { getState: () => { stats: { cantOp: number } } } }
          ).__KORAVIA_STORE__?.getState().stats.cantOp,
      ),
    )
    // Each start counts one more app opening.
    .toBe(before + 1);
  expect(consoleErrors).toEqual([]);
});

test('a failure the user must know about shows an in-app dialog on the web', async ({ page }) => {
  // Aborting leaves the request without any answer, unlike the 503 in the next test. The route is
  // set before the page loads so that no matching request gets past it.
  await page.route('**/graphql-cdn**', route => route.abort());
  await page.goto('/');
  await page.getByTestId('welcome.country.ar').click();
  const dialog = page.getByTestId('alert.dialog');
  await expect(dialog).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('alert.button.0').click();
  await expect(dialog).toBeHidden();
  await expect(page.getByTestId('welcome.grid')).toBeVisible();
});

test('a failing service at the country choice says so and offers a retry that goes on', async ({ page }, testInfo) => {
  // The route handler reads this flag on each request, so setting it to false later lets the retry
  // through without touching the route.
  let failing = true;
  await page.route('**/graphql-cdn**', route =>
    failing ? route.fulfill({ status: 503, body: 'unavailable' }) : route.continue(),
  );
  await page.goto('/');
  await page.getByTestId('welcome.country.ar').click();
  const dialog = page.getByTestId('alert.dialog');
  await expect(dialog).toBeVisible({ timeout: 20_000 });
  await expect(dialog).toContainText('No pudimos comunicarnos con el servicio en este momento.');
  // The service did answer here, with an error, so the message must not blame the user's internet
  // connection.
  await expect(dialog).not.toContainText('conexión de internet');
  await expect(page.getByTestId('alert.button.1')).toHaveText('Reintentar');
  const path = testInfo.outputPath('country-choice-service-error.png');
  await page.screenshot({ path });
  await testInfo.attach('country-choice-service-error', { path, contentType: 'image/png' });
  // Has to change before the retry is clicked, or the new request would get the 503 again.
  failing = false;
  await page.getByTestId('alert.button.1').click();
  await expect(page.getByTestId('main.tab.Busquedas')).toBeVisible({ timeout: 20_000 });
});
