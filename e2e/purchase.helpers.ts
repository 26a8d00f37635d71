/*
 * Drives the purchase flow in a browser: it starts a back end, opens a package by link, then fills
 * the passenger form and the billing step. Order matters, since `openBuyForm` ends on the
 * passenger form, `toBilling` starts there and ends on the billing step, and `fillBilling` expects
 * that step to be showing. `bookingSwitch` and `allowPlannedFailures` look at the same booking
 * URLs, one to send a fault header and the other to forgive the console lines of failed answers.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, openApp, persistedSlice, wheelOver } from './fixtures';

export { audit } from './fixtures';

// A bookable package of the local back end whose departures mostly have seats.
export const PID = 100303;
export const LINK = `https://www.koravia.com.ar/paquetes-turisticos/ID-${PID}-Rio-de-Janeiro-4-noches-open-voucher/Mayo-2027`;

export async function ownBackend(): Promise<{ base: string; close: () => Promise<void> }> {
  const { createServer } = (await import('../dev-backend/server.mjs')) as {
    createServer: (options: {
      port: number;
      runFault?: string;
    }) => Promise<{ port: number; close: () => Promise<void> }>;
  };
  // Port 0 lets the system pick a free port, so servers running side by side don't collide; the
  // base address is therefore built from the port the server reports back. The caller has to call
  // `close`.
  const server = await createServer({ port: 0, runFault: '' });
  return { base: `http://localhost:${server.port}`, close: () => server.close() };
}

/** Sends fault switches with every booking request. */
export async function bookingSwitch(page: Page, value: string) {
  // Removes the handler of an earlier call, so switching values in mid-test leaves one handler
  // with the latest value.
  await page.unroute('**/packages-metabooking/**');
  await page.route('**/packages-metabooking/**', route =>
    route.continue({ headers: { ...route.request().headers(), 'x-kv-fault': value } }),
  );
}

/** Drops the console lines of the failures a test planned. */
export function allowPlannedFailures(page: Page, consoleErrors: string[]) {
  const planned: number[] = [];
  page.on('response', response => {
    if (response.url().includes('/packages-metabooking/') && response.status() >= 400) planned.push(response.status());
  });
  // Call the returned function after the planned failures and before the console lines are
  // checked. It edits the caller's array in place.
  return () => {
    for (const status of planned) {
      const at = consoleErrors.findIndex(line =>
        line.startsWith(`Failed to load resource: the server responded with a status of ${status} `),
      );
      // Takes out one line for each failed answer, so with two planned 500s and three such lines,
      // one stays and can still fail the test.
      if (at >= 0) consoleErrors.splice(at, 1);
    }
  };
}

export async function openBuyForm(page: Page, base: string, country = 'ar', currency = 'ARS', link = LINK) {
  await openApp(page, { country, path: `${base}/` });
  // The next `goto` loads the app afresh, so the currency has to be in storage before it.
  // `currency` must be the one that belongs to `country`.
  await expect
    .poll(async () => (await persistedSlice<{ selected?: { iso?: string } }>(page, 'currency'))?.selected?.iso)
    .toBe(currency);
  await page.goto(`${base}/?link=${encodeURIComponent(link)}`);
  await expect(page.getByTestId('metabooking.footer.buy')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('metabooking.footer.buy').click();
  await expect(page.getByTestId('metabooking.passengers')).toBeVisible({ timeout: 20_000 });
}

export const input = (page: Page, testID: string) => page.getByTestId(testID);
export const errorOf = (page: Page, testID: string) => page.getByTestId(`${testID}.error`);

/** Opens a drop-down and picks a row, scrolling its windowed list until the row is drawn. */
export async function choose(page: Page, field: Locator, option: string) {
  await field.click();
  const list = page.getByTestId('select-list').locator('[data-testid] >> nth=0').first();
  const row = page.getByRole('radio', { name: option, exact: true });
  // `isVisible` answers at once without waiting, so each turn checks and then scrolls. After 60
  // turns the loop gives up, and the click below fails if the row never came.
  for (let i = 0; i < 60 && !(await row.isVisible()); i++) {
    await wheelOver(page, page.getByTestId('select-list'), 900);
  }
  void list;
  await row.click();
}

export async function fillPassenger(page: Page, n: number, name: string) {
  await input(page, `metabooking.passenger.${n}.name`).fill(name);
  await input(page, `metabooking.passenger.${n}.lastName`).fill('Pérez');
  // Passenger 1 gets 30111221, the same number `fillBilling` types.
  await input(page, `metabooking.passenger.${n}.document.number`).fill(`3011122${n}`);
  await input(page, `metabooking.passenger.${n}.birthday.date`).pressSequentially('12051990');
}

export async function toBilling(page: Page) {
  await fillPassenger(page, 1, 'Ana');
  await fillPassenger(page, 2, 'Juan');
  await page.getByTestId('metabooking.buy.continue').click();
  await expect(page.getByTestId('metabooking.billingStep')).toBeVisible();
}

export async function fillBilling(page: Page) {
  await input(page, 'metabooking.billing.fiscalNumber').pressSequentially('20301112223');
  await input(page, 'metabooking.billing.address').fill('Av. Siempreviva 742');
  await input(page, 'metabooking.billing.document.number').fill('30111221');
  await page.getByRole('checkbox', { name: 'Autocompletar con datos del primer pasajero' }).click();
  await input(page, 'metabooking.contact.phone.number').fill('1155550000');
  await input(page, 'metabooking.contact.email').fill('ana@example.com');
}

/**
 * How many pixels of the purchase screen's scroller lie below the end of its white panel, with the page at its top:
 * 0 when the panel reaches the bottom (a short page's panel grows to the screen).
 */
export async function panelShortfall(page: Page, frame: string) {
  // The callback runs in the browser and can't see `frame`, so it's passed in as `id`.
  return page.getByTestId(`${frame}.scroll`).evaluate((scroller, id) => {
    const panel = scroller.querySelector(`[data-testid="${id}.panel"]`);
    // Infinity keeps a missing panel from passing as a shortfall of 0.
    if (!panel) return Number.POSITIVE_INFINITY;
    scroller.scrollTop = 0;
    // With the scroller ending at 800, a panel ending at 780.4 gives 20, and one running on to
    // 1200 gives 0 instead of -400.
    return Math.max(0, Math.round(scroller.getBoundingClientRect().bottom - panel.getBoundingClientRect().bottom));
  }, frame);
}
