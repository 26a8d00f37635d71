/*
 * Two browser scenarios take a visitor from a package link to its consult form, send the form and
 * follow the result to WhatsApp or to a phone call. Both start a back end of their own, run
 * `openConsult` and later `fill`, which needs the form already on screen. What the page sent is
 * read back over HTTP from that back end, and the app addresses it opened are read from a list on
 * `window`. `close` sits in `finally`, so the server also stops when an expectation fails.
 */
import type { Page } from '@playwright/test';

import { expect, openApp, persistedSlice, shot, test } from './fixtures';
import { audit, ownBackend, panelShortfall } from './purchase.helpers';

// Bookable packages of the local back end: the first agency prefers WhatsApp, the second the phone.
const WHATSAPP_LINK =
  'https://www.koravia.com.ar/paquetes-turisticos/ID-100303-Rio-de-Janeiro-4-noches-open-voucher/Mayo-2027';
const PHONE_LINK = 'https://www.koravia.com.ar/paquetes-turisticos/ID-100110-Cancun-9-noches/Julio-2027';

/**
 * Two visits are made: the first settles country and currency in persisted state, the second loads
 * the package link on top of it.
 */
async function openConsult(page: Page, base: string, link: string) {
  await openApp(page, { country: 'ar', path: `${base}/` });
  // Until the slice has been written the optional chaining yields undefined, which simply makes
  // the poll try again.
  await expect
    .poll(async () => (await persistedSlice<{ selected?: { iso?: string } }>(page, 'currency'))?.selected?.iso)
    .toBe('ARS');
  // The link is a whole address, so its colon and slashes are encoded to travel as one query
  // value.
  await page.goto(`${base}/?link=${encodeURIComponent(link)}`);
  await expect(page.getByTestId('metabooking.description.title')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('metabooking.footer.mail').first().click();
  await expect(page.getByTestId('metabooking.checkForm')).toBeVisible();
}

/**
 * Writes the five fields whose absence raises the five errors in the first test. The mail is in
 * mixed case on purpose: a test expects it lowercased in the field itself.
 */
async function fill(page: Page) {
  await page.getByTestId('consult.name').fill('Ana');
  await page.getByTestId('consult.lastName').fill('Paz');
  await page.getByTestId('consult.phone.number').fill('1144445555');
  await page.getByTestId('consult.mail').fill('Ana.Paz@Mail.COM');
  await page.getByTestId('consult.check').fill('¿Incluye los traslados?');
}

type Kept = Array<{ path: string; body: Record<string, unknown> }>;
/**
 * Fetched from the test process, not from the page, so this call never reaches page routes or the
 * page's console.
 */
const consults = async (base: string) => (await (await fetch(`${base}/__dev/packages/consults`)).json()) as Kept;

test('a visitor consults the agency: errors after a press, three requests in order, the result and back', async ({
  page,
  consoleErrors,
}, testInfo) => {
  test.setTimeout(120_000);
  const { base, close } = await ownBackend();
  try {
    await openConsult(page, base, WHATSAPP_LINK);
    await expect(page.getByText('AR +54')).toBeVisible();
    await expect(page.getByTestId('consult.newsletter')).toHaveAttribute('aria-checked', 'true');
    await shot(page, testInfo, 'consult-form.png');
    expect(await panelShortfall(page, 'metabooking.checkForm')).toBe(0);
    await audit(page, 'consult form');

    await page.getByTestId('consult.send').click();
    await expect(page.getByText('Este campo es obligatorio')).toHaveCount(5);
    await shot(page, testInfo, 'consult-errors.png');
    // An empty list proves the press with missing fields sent nothing; it relies on this back end
    // serving no other test.
    expect(await consults(base)).toEqual([]);

    await fill(page);
    await expect(page.getByTestId('consult.mail')).toHaveValue('ana.paz@mail.com');
    await page.getByTestId('consult.send').click();
    await expect(page.getByText('¡Consulta enviada!')).toBeVisible({ timeout: 20_000 });
    await expect(page.getByTestId('metabooking.checkResult.whatsapp')).toBeVisible();
    await shot(page, testInfo, 'consult-result.png');
    expect(await panelShortfall(page, 'metabooking.checkResult')).toBe(0);
    await audit(page, 'consult result');

    const sent = await consults(base);
    // The comparison fixes count and order together, and the indexes used below depend on that
    // order.
    expect(sent.map(entry => entry.path)).toEqual([
      '/paquetes/metabooking/sendEmailClient',
      '/paquetes/metabooking/sendEmailProvider',
      '/paquetes/metabooking/report',
    ]);
    // `toMatchObject` ignores further keys in the body, so just these three values are fixed.
    expect(sent[1].body).toMatchObject({
      contactEmail: 'ana.paz@mail.com',
      phoneCode: 'AR +54',
      query: '¿Incluye los traslados?',
    });
    // The prefix loses its country letters here: "AR +54" and "1144445555" become "+541144445555".
    expect(sent[2].body).toMatchObject({ phonePassenger: '+541144445555', fullNamePassenger: 'Ana Paz' });

    await page.getByTestId('metabooking.checkResult.whatsapp').click();
    const opened = await page.evaluate(() => window.__KORAVIA_OPENED_URLS__ ?? []);
    expect(opened.at(-1)).toMatch(/^whatsapp:\/\/send\?text=.+&phone=\d+$/);

    // Searching inside the result keeps a header with the same test id elsewhere on the page from
    // matching.
    await page.getByTestId('metabooking.checkResult').getByTestId('metabooking.header.back').click();
    await expect(page.getByTestId('consult.check')).toHaveValue('¿Incluye los traslados?');
    expect(consoleErrors).toEqual([]);
  } finally {
    await close();
  }
});

test('an agency that prefers the phone gets a call; a failed agency mail keeps the form and can be sent again', async ({
  page,
  consoleErrors,
}, testInfo) => {
  test.setTimeout(120_000);
  const { base, close } = await ownBackend();
  try {
    await openConsult(page, base, PHONE_LINK);
    await fill(page);
    // The header makes the back end itself answer 500 for the agency mail. Existing headers are
    // spread in first because `continue` replaces the whole set.
    await page.route('**/paquetes/metabooking/sendEmailProvider', route =>
      route.continue({
        headers: { ...route.request().headers(), 'x-kv-fault': '/paquetes/metabooking/sendEmailProvider=status:500' },
      }),
    );
    await page.getByTestId('consult.send').click();
    await expect(page.getByTestId('consult.failed')).toBeVisible({ timeout: 20_000 });
    await expect(page.getByTestId('consult.check')).toHaveValue('¿Incluye los traslados?');
    await shot(page, testInfo, 'consult-failed.png');
    // The planned failure's console line.
    const planned = consoleErrors.findIndex(line => line.includes('status of 500'));
    // Without the guard an index of -1 would make `splice` remove the last line, hiding an
    // unrelated error.
    if (planned >= 0) consoleErrors.splice(planned, 1);

    // The route has to go before the second press, or the repeated mail would carry the fault
    // again.
    await page.unroute('**/paquetes/metabooking/sendEmailProvider');
    await page.getByTestId('consult.send').click();
    await expect(page.getByText('¡Consulta enviada!')).toBeVisible({ timeout: 20_000 });
    await expect(page.getByTestId('metabooking.checkResult.footer')).toContainText('teléfono');
    await page.getByTestId('metabooking.checkResult.call').click();
    const opened = await page.evaluate(() => window.__KORAVIA_OPENED_URLS__ ?? []);
    expect(opened.at(-1)).toMatch(/^tel:\+?\d+$/);
    expect(consoleErrors).toEqual([]);
  } finally {
    await close();
  }
});
