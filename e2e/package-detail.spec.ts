import type { Page } from '@playwright/test';

import { expect, openApp, persistedSlice, shot, test } from './fixtures';

// A bookable package of the local back end whose departures mostly have seats.
const PID = 100303;
const LINK = `https://www.koravia.com.ar/paquetes-turisticos/ID-${PID}-Rio-de-Janeiro-4-noches-open-voucher/Mayo-2027`;
const linkPath = (base: string) => `${base}/?link=${encodeURIComponent(LINK)}`;

async function ownBackend(): Promise<{ base: string; close: () => Promise<void> }> {
  const { createServer } = (await import('../dev-backend/server.mjs')) as {
    createServer: (options: {
      port: number;
      runFault?: string;
    }) => Promise<{ port: number; close: () => Promise<void> }>;
  };
  const server = await createServer({ port: 0, runFault: '' });
  return { base: `http://localhost:${server.port}`, close: () => server.close() };
}

async function openDetail(page: Page, base: string) {
  await openApp(page, { country: 'ar', path: `${base}/` });
  await expect
    .poll(async () => (await persistedSlice<{ selected?: { iso?: string } }>(page, 'currency'))?.selected?.iso)
    .toBe('ARS');
  await page.goto(linkPath(base));
  await expect(page.getByTestId('metabooking.description.title')).toBeVisible({ timeout: 20_000 });
}

/** Sends a fault switch with every booking request. */
async function bookingSwitch(page: Page, value: string) {
  await page.unroute('**/packages-metabooking/**');
  await page.route('**/packages-metabooking/**', route =>
    route.continue({ headers: { ...route.request().headers(), 'x-kv-fault': value } }),
  );
}

/** Drops the console lines of the failures a test planned, one per planned answer. */
function allowBookingFailures(page: Page, consoleErrors: string[]) {
  const planned: number[] = [];
  page.on('response', response => {
    if (response.url().includes('/packages-metabooking/') && response.status() >= 500) planned.push(response.status());
  });
  return () => {
    for (const status of planned) {
      const at = consoleErrors.findIndex(line =>
        line.startsWith(`Failed to load resource: the server responded with a status of ${status} `),
      );
      if (at >= 0) consoleErrors.splice(at, 1);
    }
  };
}

const bookingsCreated = async (base: string) =>
  ((await (await fetch(`${base}/__dev/packages/bookings`)).json()) as { created: number }).created;

test('a site link opens the bookable package: tabs, footer and the booking by status', async ({
  page,
  consoleErrors,
}, testInfo) => {
  test.setTimeout(120_000);
  const { base, close } = await ownBackend();
  const allowed = allowBookingFailures(page, consoleErrors);
  try {
    await openDetail(page, base);
    const tabs = page.getByRole('tab');
    await expect(tabs.first()).toHaveText('Descripción');
    await expect(tabs.first()).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('metabooking.footer.price')).toHaveAttribute('aria-label', /\$ [\d.]+/);
    await expect(page.getByTestId('metabooking.footer.buy')).toBeVisible();
    await shot(page, testInfo, 'detail.png');

    await page.getByTestId('metabooking.footer.expand').click();
    await expect(page.getByTestId('metabooking.footer.total')).toBeVisible();
    await expect(page.getByTestId('metabooking.footer.taxes')).toBeVisible();
    await shot(page, testInfo, 'detail-footer.png');
    await page.getByTestId('metabooking.footer.collapse').click();

    await page.getByTestId('metabooking.description.change').click();
    await expect(page.getByTestId('metabooking.departures')).toBeVisible();
    await shot(page, testInfo, 'departures-list.png');
    await page.getByTestId('metabooking.tab.description').click();

    // Creation failing: nothing was booked, so the booking-error screen opens.
    await bookingSwitch(page, '/packages-metabooking/createBooking=status:500');
    await page.getByTestId('metabooking.footer.buy').click();
    await expect(page.getByTestId('packages.MetabookingBookingError.screen')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('metabooking.footer.buy')).toBeVisible({ timeout: 20_000 });

    // Status 1: the buy form's stand-in shows the stored booking; a quick second press booked nothing more.
    await bookingSwitch(page, 'booking-status:1');
    const before = await bookingsCreated(base);
    await page.getByTestId('metabooking.footer.buy').dblclick();
    await expect(page.getByTestId('packages.MetabookingBuyForm.store')).toHaveText(/^[0-9a-f-]{36} · 1$/);
    expect((await bookingsCreated(base)) - before).toBe(1);

    allowed();
    expect(consoleErrors).toEqual([]);
  } finally {
    await close();
  }
});

test('a failed read of a new booking keeps the detail and tells the traveller', async ({
  page,
  consoleErrors,
}, testInfo) => {
  test.setTimeout(90_000);
  const { base, close } = await ownBackend();
  const allowed = allowBookingFailures(page, consoleErrors);
  try {
    await openDetail(page, base);
    await bookingSwitch(page, 'booking-read-fail');
    await page.getByTestId('metabooking.footer.buy').click();
    await expect(page.getByTestId('alert.dialog')).toContainText('Hubo un problema con la reserva del paquete');
    await shot(page, testInfo, 'buy-read-failed.png');
    await expect(page.getByTestId('metabooking.description.title')).toBeVisible();

    allowed();
    expect(consoleErrors).toEqual([]);
  } finally {
    await close();
  }
});
