/*
 * Drives a package purchase from the buy form, through the payment page in its iframe, to the
 * success, error or pending screen, and also opens the agency terms from the billing step. Each
 * test takes its own back end and closes it in a finally block, so a failed check does not leave
 * it open. toCheckout brings the page to the payment frame, and the button pressed there, with any
 * fault switch, decides the outcome. Recorded events and console lines are checked along with the
 * screens.
 */
import type { Page } from '@playwright/test';

import { expect, shot, test } from './fixtures';
import {
  allowPlannedFailures,
  audit,
  fillBilling,
  openBuyForm,
  ownBackend,
  panelShortfall,
  toBilling,
} from './purchase.helpers';
import { events } from './searchTabs.helpers';

test.use({ actionTimeout: 15_000 });

/** Sends fault switches with the booking reads and the payment page's requests. */
async function paymentSwitch(page: Page, value: string) {
  // Both the app's booking reads and the payment page's requests need the header, hence two
  // patterns. Each is unrouted first, so a second call replaces the earlier value instead of
  // stacking handlers. The request's own headers are spread before the switch and so are kept.
  for (const pattern of ['**/packages-metabooking/booking/**', '**/__payment/**']) {
    await page.unroute(pattern);
    await page.route(pattern, route =>
      route.continue({ headers: { ...route.request().headers(), 'x-kv-fault': value } }),
    );
  }
}

/**
 * A frame locator is resolved anew at each use, so it can be called before the iframe exists and
 * still works after another checkout has replaced it.
 */
const payment = (page: Page) => page.frameLocator('[data-testid="metabooking.checkout.page"] iframe');

/**
 * Starts from the buy form each time, so a test can call it again after an outcome. It returns
 * once the pay button inside the frame is visible, which lets callers press a payment button
 * straight away.
 */
async function toCheckout(page: Page, base: string) {
  await openBuyForm(page, base);
  await toBilling(page);
  await fillBilling(page);
  await page.getByRole('checkbox', { name: 'Leí y acepto los Términos y Condiciones' }).click();
  await page.getByTestId('metabooking.buy.continue').click();
  await expect(payment(page).getByRole('button', { name: 'Pagar' })).toBeVisible({ timeout: 20_000 });
}

/**
 * Reads the log afresh on each call and keeps its order, so `at(-1)` on the result is the latest
 * event of that name.
 */
const named = async (page: Page, name: string) => (await events(page)).filter(event => event.name === name);

test('pay: the checkout, then the success screen with the purchase, passengers and payment', async ({
  page,
  consoleErrors,
}, testInfo) => {
  test.setTimeout(150_000);
  const { base, close } = await ownBackend();
  try {
    await toCheckout(page, base);
    await expect(page.getByTestId('metabooking.header')).toHaveCount(0);
    await shot(page, testInfo, 'checkout.png');

    await payment(page).getByRole('button', { name: 'Pagar' }).click();
    await expect(page.getByText('¡Gracias por comprar!')).toBeVisible({ timeout: 20_000 });
    await expect(page.getByTestId('metabooking.success.number')).toContainText(/MBX-\d+/);
    await expect(page.getByTestId('metabooking.passenger.1')).toContainText('Ana Pérez');
    await expect(page.getByTestId('metabooking.passenger.1')).toContainText('12/05/90');
    // toHaveText compares the full text, so the joining "y" and the order of the two cards are
    // part of the check.
    await expect(page.getByTestId('metabooking.payment.cards')).toHaveText(
      'Tarjeta Visa terminada en 1234 y Tarjeta Mastercard terminada en 9876',
    );
    await expect(page.getByTestId('metabooking.payment.base')).toContainText('Paquete en base doble');
    // Label and amount are matched with nothing between them, as the row's text reads when joined:
    // "TOTAL$1.250.000" would pass.
    await expect(page.getByTestId('metabooking.payment.total')).toContainText(/TOTAL\$[\d.]+/);
    await expect(page.getByTestId('metabooking.payment.taxes')).toBeVisible();
    await shot(page, testInfo, 'success.png');
    expect(await panelShortfall(page, 'metabooking.success')).toBe(0);
    await audit(page, 'success');
    const purchases = await named(page, 'purchase');
    // The exact length catches a purchase reported twice as well as one not reported.
    expect(purchases).toHaveLength(1);
    expect(purchases[0].params).toMatchObject({ payment_type: 'Tarjeta de crédito' });
    expect(String(purchases[0].params.transaction_id)).toMatch(/^MBX-\d+$/);
    // The whole log is turned into text, so the card digits shown on this screen are searched for
    // in names and parameters of every event, not just in the purchase.
    expect(JSON.stringify(await events(page))).not.toContain('1234');
    expect(consoleErrors).toEqual([]);
  } finally {
    await close();
  }
});

test('a rejected card, the review and the expiry markers: their error screens and the way back', async ({
  page,
  consoleErrors,
}, testInfo) => {
  test.setTimeout(240_000);
  const { base, close } = await ownBackend();
  try {
    await toCheckout(page, base);
    // Events pile up over the test, so the count before the rejection is subtracted later. With 1
    // earlier event, the total must reach 3 for the difference to be 2.
    const before = (await named(page, 'event_error')).length;
    await payment(page).getByRole('button', { name: 'Rechazar la tarjeta' }).click();
    await expect(page.getByTestId('metabooking.error.title')).toHaveText('Hubo un problema con el pago de tu paquete', {
      timeout: 20_000,
    });
    await expect(page.getByTestId('metabooking.error.reason')).toContainText(
      'Motivo del error: Tarjeta rechazada por el banco emisor.',
    );
    // Polled, because the events may be recorded slightly after the error screen appears.
    await expect.poll(async () => (await named(page, 'event_error')).length - before).toBe(2);
    const buttons = page.getByTestId('metabooking.error').getByRole('button');
    await expect(buttons.first()).toContainText('Consultar con un agente');
    // The WhatsApp icon is a character of its font: hidden, the name is the words alone.
    await expect(page.getByTestId('metabooking.outcome.queryAgent')).toHaveAccessibleName('Consultar con un agente');
    await shot(page, testInfo, 'payment-error.png');
    expect(await panelShortfall(page, 'metabooking.error')).toBe(0);
    await audit(page, 'payment error');

    await page.getByTestId('metabooking.outcome.queryAgent').click();
    const opened = await page.evaluate(() => window.__KORAVIA_OPENED_URLS__ ?? []);
    // The text must be non-empty and hold no raw "&", which would cut it short as a parameter; the
    // phone must be digits alone. With no opened address the value is undefined and the check
    // fails.
    expect(opened.at(-1)).toMatch(/^whatsapp:\/\/send\?text=[^&]+&phone=\d+$/);
    await page.getByTestId('metabooking.outcome.goBack').click();
    await expect(page.getByTestId('metabooking.footer.buy')).toBeVisible({ timeout: 20_000 });
    expect((await named(page, 'user_interaction')).at(-1)?.params).toMatchObject({ element: 'volver al paquete' });

    // The same back end serves all three outcomes; each one needs a new checkout because the
    // previous button has left the payment page.
    await toCheckout(page, base);
    await payment(page).getByRole('button', { name: 'Enviar a revisión' }).click();
    await expect(page.getByTestId('metabooking.error.title')).toHaveText(
      'La aprobación final del pago de tu paquete está pendiente',
      { timeout: 20_000 },
    );

    await toCheckout(page, base);
    await payment(page).getByRole('button', { name: 'Dejar vencer' }).click();
    await expect(page.getByTestId('metabooking.error.title')).toHaveText(
      'Tu tiempo para realizar la reserva ha expirado',
      {
        timeout: 20_000,
      },
    );
    await expect(page.getByTestId('metabooking.error').getByRole('button').first()).toContainText('Volver al paquete');
    await shot(page, testInfo, 'expired.png');
    expect(await panelShortfall(page, 'metabooking.error')).toBe(0);
    expect(consoleErrors).toEqual([]);
  } finally {
    await close();
  }
});

test('a lagging confirmation ends on the success screen; one never confirmed on the revision screen', async ({
  page,
  consoleErrors,
}, testInfo) => {
  test.setTimeout(240_000);
  const { base, close } = await ownBackend();
  try {
    await toCheckout(page, base);
    // Set after toCheckout, so the form and payment page load normally and the delay touches just
    // the requests from the payment onwards.
    await paymentSwitch(page, 'payment-slow:1');
    await payment(page).getByRole('button', { name: 'Pagar' }).click();
    await expect(page.getByText('¡Gracias por comprar!')).toBeVisible({ timeout: 30_000 });

    // Without removing both routes, the second checkout would be prepared with the slow switch
    // still on its requests.
    await page.unroute('**/packages-metabooking/booking/**');
    await page.unroute('**/__payment/**');
    await toCheckout(page, base);
    await paymentSwitch(page, 'payment-never');
    await payment(page).getByRole('button', { name: 'Pagar' }).click();
    // The same title as for a payment sent to review: an unconfirmed payment is told as pending,
    // not as rejected. The wait is longer than usual to let the app stop asking for a
    // confirmation.
    await expect(page.getByTestId('metabooking.error.title')).toHaveText(
      'La aprobación final del pago de tu paquete está pendiente',
      { timeout: 30_000 },
    );
    await shot(page, testInfo, 'unconfirmed.png');
    expect(await panelShortfall(page, 'metabooking.error')).toBe(0);
    expect(consoleErrors).toEqual([]);
  } finally {
    await close();
  }
});

test('the agency terms from the billing step: formatted text, links, nothing of the script; a failure with a way back', async ({
  page,
  consoleErrors,
  context,
}, testInfo) => {
  test.setTimeout(150_000);
  const { base, close } = await ownBackend();
  const allowed = allowPlannedFailures(page, consoleErrors);
  try {
    // Routed on the context, not the page, because the terms link opens a new tab that page routes
    // would not cover. The fixed answer keeps the test off the public site.
    await context.route('https://www.koravia.com.ar/**', route =>
      route.fulfill({ contentType: 'text/html', body: '<title>Términos</title><h1>Términos</h1>' }),
    );
    await openBuyForm(page, base);
    await toBilling(page);
    await fillBilling(page);
    // First the query fails: a notice and the way back; the form keeps what was typed.
    await page.route('**/graphql**', async route => {
      // The operation name is looked for in both address and body, so the query is recognised as
      // GET or POST. A request without a body gives null, hence the empty string. Other queries
      // pass unchanged.
      const url = route.request().url();
      const body = route.request().postData() ?? '';
      if (url.includes('CRAWLER_BY_PACKAGE_ID') || body.includes('CRAWLER_BY_PACKAGE_ID')) {
        await route.continue({ headers: { ...route.request().headers(), 'x-kv-packages': 'terms-fail' } });
      } else await route.continue();
    });
    await page.getByRole('link', { name: 'Términos y Condiciones' }).click();
    await expect(page.getByTestId('metabooking.terms.failed')).toBeVisible({ timeout: 20_000 });
    await shot(page, testInfo, 'terms-failed.png');
    // Short pages too: the white panel reaches the bottom of the screen.
    expect(await panelShortfall(page, 'metabooking.terms')).toBe(0);
    // The back button is looked up inside the terms screen, so one with the same id on another
    // screen cannot be pressed instead.
    await page.getByTestId('metabooking.terms').getByTestId('metabooking.header.back').click();
    await expect(page.getByTestId('metabooking.billing.address')).toHaveValue('Av. Siempreviva 742');
    // Lets the next opening of the terms get a normal answer.
    await page.unroute('**/graphql**');

    await page.getByRole('link', { name: 'Términos y Condiciones' }).click();
    const terms = page.getByTestId('metabooking.terms.text');
    await expect(terms).toContainText('Condiciones del servicio', { timeout: 20_000 });
    await expect(terms).not.toContainText('__termsScriptRan');
    // Complements the text check above: the script's source must not be shown, and the mark it
    // would leave on the window must not exist either.
    expect(await page.evaluate(() => (window as { __termsScriptRan?: boolean }).__termsScriptRan)).toBeUndefined();
    await shot(page, testInfo, 'terms.png');
    expect(await panelShortfall(page, 'metabooking.terms')).toBe(0);
    await audit(page, 'terms');

    // The script link is plain text, not a link.
    await expect(terms.getByRole('link', { name: 'detalle' })).toHaveCount(0);
    // The wait starts before the click and is awaited after it; started later, it could miss a tab
    // that opens at once.
    const tab = context.waitForEvent('page');
    await terms.getByRole('link', { name: 'política de cancelación' }).click();
    expect((await tab).url()).toBe('https://www.koravia.com.ar/ayuda/terminos');
    await page.goBack();
    await expect(page.getByTestId('metabooking.billing.address')).toHaveValue('Av. Siempreviva 742');

    const planned = consoleErrors.findIndex(line => line.includes('status of 503'));
    // The guard is needed because findIndex gives -1 when nothing matches, and a splice at -1
    // would remove the last line, whatever it said. One 503 line at most is taken out here.
    if (planned >= 0) consoleErrors.splice(planned, 1);
    allowed();
    expect(consoleErrors).toEqual([]);
  } finally {
    await close();
  }
});
