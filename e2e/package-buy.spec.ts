/*
 * Walks a package purchase from the buy form through passengers and billing to the payment frame,
 * checking what the page shows, which events the app records and what the back end receives. Each
 * test starts its own back end, sets its booking switch before opening the form and closes the
 * server in `finally`. The first test takes the full path and inspects the request body; the
 * second covers refused bookings, what local storage holds and the expiry; the third covers the
 * Brazilian texts. Steps build on the values typed before them, so their order matters.
 */
import path from 'node:path';

import type { Locator, Page } from '@playwright/test';

import { expect, expectNoIconCharacters, persistedSlice, shot, test, watchRequests, wheelOver } from './fixtures';
import {
  allowPlannedFailures,
  bookingSwitch,
  choose,
  errorOf,
  fillBilling,
  fillPassenger,
  input,
  openBuyForm,
  ownBackend,
  toBilling,
} from './purchase.helpers';
import { events } from './searchTabs.helpers';

/**
 * Written as the browser reports computed colours. The continue button is grey while a passenger
 * form is incomplete and blue once both are filled.
 */
const BLUE = 'rgb(23, 105, 241)';
const GREY = 'rgb(99, 114, 139)';
/**
 * Resolved against the working directory, so the tests have to be run from the folder that holds
 * `node_modules`.
 */
const AXE = path.resolve('node_modules/axe-core/axe.min.js');

// Limits single actions such as a click or a fill. The test's total time and the timeouts given to
// `expect` are separate.
test.use({ actionTimeout: 15_000 });

/** Serious and critical findings of axe on the page, every rule on. */
async function audit(page: Page): Promise<string[]> {
  await expectNoIconCharacters(page, 'the page');
  // The script belongs to the current document and is lost on a new load, so each audit adds it
  // again.
  await page.addScriptTag({ path: AXE });
  return page.evaluate(async () => {
    const axe = (
      window as unknown as {
        axe: {
          run(
            context: unknown,
          ): Promise<{ violations: { id: string; impact: string; nodes: { target: string[] }[] }[] }>;
        };
      }
    ).axe;
    const result = await axe.run(document);
    // Lesser findings are dropped. What remains becomes short text, the rule's id and at most
    // three of its elements, so a failed comparison with an empty list prints what to look for.
    return result.violations
      .filter(v => v.impact === 'serious' || v.impact === 'critical')
      .map(
        v =>
          `${v.id}: ${v.nodes
            .map(n => n.target.join(' '))
            .slice(0, 3)
            .join(', ')}`,
      );
  });
}

/**
 * Asks the development back end for the booking body it last received, null if none has come. The
 * call is made from Node, not from the page, so it does not count among the page's own requests.
 */
const lastInit = async (base: string) =>
  ((await (await fetch(`${base}/__dev/packages/init`)).json()) as { body: Record<string, unknown> | null }).body;
const eventNames = async (page: Page) => (await events(page)).map(event => event.name);
/**
 * Counts over the events recorded so far, so an event sent twice gives 2 and fails a check for 1.
 */
const count = async (page: Page, name: string) => (await eventNames(page)).filter(event => event === name).length;

const BR_LINK = 'https://www.koravia.com.br/pacotes-turisticos/ID-200001-Pacote/Maio-2027';

/**
 * Reads once, without retrying. Wrap it in `expect.poll` when the colour is about to change.
 */
const background = (locator: Locator) => locator.evaluate(node => getComputedStyle(node).backgroundColor);

test('the buy form: passengers, billing and contact, the terms and the booking initialisation', async ({
  page,
  consoleErrors,
}, testInfo) => {
  test.setTimeout(240_000);
  const { base, close } = await ownBackend();
  const allowed = allowPlannedFailures(page, consoleErrors);
  try {
    await bookingSwitch(page, 'booking-status:1');
    await openBuyForm(page, base);

    // 1. The fresh form.
    await expect(page.getByRole('heading', { name: /^Estás comprando en .+\.$/ })).toBeVisible();
    await expect(page.getByTestId('metabooking.crawler.logo')).toBeVisible();
    await expect(page.getByText('AGENCIA VERIFICADA')).toBeVisible();
    await expect(page.getByTestId('metabooking.step.passengers.current')).toBeVisible();
    await expect(page.getByTestId('metabooking.step.billing.off')).toBeVisible();
    await expect(page.getByTestId('metabooking.step.pay.off')).toBeVisible();
    for (const n of [1, 2]) {
      await expect(page.getByTestId(`metabooking.passenger.${n}.document.type.value`)).toHaveText('DNI');
      await expect(page.getByTestId(`metabooking.passenger.${n}.birthday.gender.value`)).toHaveText('M');
      await expect(page.getByTestId(`metabooking.passenger.${n}.residence.value`)).toHaveText('Argentina');
      await expect(page.getByTestId(`metabooking.passenger.${n}.nationality.value`)).toHaveText('Argentina');
    }
    expect(await background(page.getByTestId('metabooking.buy.continue'))).toBe(GREY);
    await expect(page.getByText('La reserva caducará en:')).toBeVisible();
    // Accepts 29:50 to 29:59, so the form must be checked within ten seconds of its half hour
    // starting.
    await expect(page.getByTestId('metabooking.buy.countdown')).toHaveText(/^29:5\d$/);
    await expect(page.getByTestId('metabooking.buy.footer').getByTestId('metabooking.footer.price')).toHaveAttribute(
      'aria-label',
      /\$ [\d.]+/,
    );
    expect(await count(page, 'packages_step_1')).toBe(1);
    await shot(page, testInfo, 'buy-form.png');
    expect(await audit(page)).toEqual([]);

    // 2. Only form 2 filled: form 1's four errors, nothing recorded, the step stays.
    await fillPassenger(page, 2, 'Juan');
    await page.getByTestId('metabooking.buy.continue').click();
    // The same four fields are checked on both forms, so an error shown on the wrong passenger
    // fails as surely as a missing one.
    for (const id of ['name', 'lastName', 'document.number', 'birthday.date']) {
      await expect(errorOf(page, `metabooking.passenger.1.${id}`)).toHaveText(/Este campo es obligatorio/);
      await expect(errorOf(page, `metabooking.passenger.2.${id}`)).toHaveCount(0);
    }
    await expect(page.getByTestId('metabooking.step.passengers.current')).toBeVisible();
    // The event belongs to a successful step to billing; a refused attempt must not be recorded as
    // one.
    expect(await count(page, 'begin_checkout')).toBe(0);
    await shot(page, testInfo, 'buy-form-errors.png');
    await input(page, 'metabooking.passenger.1.name').fill('Ana');
    // Typing clears this field's error at once, without another tap on continue.
    await expect(errorOf(page, 'metabooking.passenger.1.name')).toHaveCount(0);
    const birthday = input(page, 'metabooking.passenger.1.birthday.date');
    // Typed key by key so that the field's mask works as it does for a person: `31021990` becomes
    // `31/02/1990`. That has the right shape but is no real day, so it must be refused as invalid,
    // not as missing.
    await birthday.pressSequentially('31021990');
    await expect(birthday).toHaveValue('31/02/1990');
    await expect(errorOf(page, 'metabooking.passenger.1.birthday.date')).toHaveText(/Fecha de nacimiento inválida/);
    await birthday.fill('');
    await birthday.pressSequentially('12051990');
    await expect(birthday).toHaveValue('12/05/1990');
    // These choices differ from the defaults on purpose of the final check: the request body has
    // to carry them, while the untouched nationality stays `AR`.
    await choose(page, page.getByTestId('metabooking.passenger.1.document.type'), 'Pasaporte');
    await choose(page, page.getByTestId('metabooking.passenger.1.birthday.gender'), 'F');
    await choose(page, page.getByTestId('metabooking.passenger.1.residence'), 'Uruguay');
    await expect(page.getByTestId('metabooking.passenger.1.residence.value')).toHaveText('Uruguay');
    await input(page, 'metabooking.passenger.1.lastName').fill('Pérez');
    await input(page, 'metabooking.passenger.1.document.number').fill('30111221');
    await expect.poll(() => background(page.getByTestId('metabooking.buy.continue'))).toBe(BLUE);
    await page.getByTestId('metabooking.passenger.1.document.type').scrollIntoViewIfNeeded();
    await shot(page, testInfo, 'buy-form-dropdown.png');

    // 3. Billing, and back to the stored passengers.
    await page.getByTestId('metabooking.buy.continue').click();
    await expect(page.getByTestId('metabooking.billingStep')).toBeVisible();
    await expect(page.getByTestId('metabooking.step.passengers.done')).toBeVisible();
    await expect(page.getByTestId('metabooking.step.billing.current')).toBeVisible();
    expect(await count(page, 'begin_checkout')).toBe(1);
    // The new step must start at its top although the passenger form had been scrolled down.
    await expect.poll(() => page.getByTestId('metabooking.buyForm.scroll').evaluate(node => node.scrollTop)).toBe(0);
    await shot(page, testInfo, 'billing.png');
    await page.getByRole('tab', { name: '1. Pasajeros' }).click();
    await expect(input(page, 'metabooking.passenger.1.name')).toHaveValue('Ana');
    await expect(page.getByTestId('metabooking.passenger.1.residence.value')).toHaveText('Uruguay');
    await expect(page.getByTestId('metabooking.step.billing.off')).toBeVisible();
    // Steps not yet available still take a tap, which changes nothing.
    await page.getByRole('tab', { name: '2. Facturación' }).click({ force: true });
    // `force` skips Playwright's wait for an enabled element, which would otherwise run into the
    // timeout on a tab marked as disabled.
    await page.getByRole('tab', { name: '3. Pago' }).click({ force: true });
    await expect(page.getByTestId('metabooking.passengers')).toBeVisible();
    await page.getByTestId('metabooking.buy.continue').click();
    await expect(page.getByTestId('metabooking.billingStep')).toBeVisible();

    // 4. The fiscal number's dashes, the provinces and cities, the taxpayer, the contact.
    const fiscal = input(page, 'metabooking.billing.fiscalNumber');
    await fiscal.pressSequentially('203');
    await expect(fiscal).toHaveValue('20-3');
    // The mask keeps eleven digits in groups of 2, 8 and 1. After `203` these nine make
    // `203011122239`, twelve in all, so the field shows `20-30111222-3` and the final 9 is
    // dropped.
    await fiscal.pressSequentially('011122239');
    await expect(fiscal).toHaveValue('20-30111222-3');
    await choose(page, page.getByTestId('metabooking.billing.province'), 'Catamarca');
    // A new province brings its own first city, so a city of the former province cannot stay
    // selected.
    await expect(page.getByTestId('metabooking.billing.city.value')).toHaveText('Aconquija');
    await choose(page, page.getByTestId('metabooking.billing.province'), 'Buenos Aires');
    await expect(page.getByTestId('metabooking.billing.city.value')).toHaveText('Abasto');
    await page.getByTestId('metabooking.billing.city').click();
    await expect(page.getByRole('radio', { name: 'Abasto' })).toBeVisible();
    // The list draws a window of rows, not the full set, so a row far down does not exist in the
    // page until it is scrolled near.
    expect(await page.getByRole('radio').count()).toBeLessThanOrEqual(40);
    const last = page.getByRole('radio', { name: '9 De Julio', exact: true });
    // Scrolls until the row is drawn. The limit of 80 turns ends the loop if it does not appear,
    // and the assertion after it then reports the failure.
    for (let i = 0; i < 80 && !(await last.isVisible()); i++) {
      await wheelOver(page, page.getByTestId('select-list'), 1500);
    }
    await expect(last).toBeVisible();
    // The first rows stay drawn beside the window around the end: about 40 in all of 172.
    expect(await page.getByRole('radio').count()).toBeLessThanOrEqual(42);
    await shot(page, testInfo, 'billing-cities.png');
    // Both rows may be drawn at this point; `first()` takes whichever comes earlier in the page,
    // which is why the next check accepts either city.
    await page.getByRole('radio', { name: 'Abasto' }).or(last).first().click();
    await expect(page.getByTestId('metabooking.billing.city.value')).toHaveText(/Abasto|9 De Julio/);
    // The step before may have left either city, while the request body checked at the end expects
    // Abasto, so the province is chosen again.
    await choose(page, page.getByTestId('metabooking.billing.province'), 'Buenos Aires');
    await choose(page, page.getByTestId('metabooking.billing.fiscalSituation'), 'Responsable inscripto');
    await expect(input(page, 'metabooking.billing.companyName')).toBeVisible();
    // The tax number typed for the other situation is carried over into this field, dashes
    // included.
    await expect(input(page, 'metabooking.billing.cuit')).toHaveValue('20-30111222-3');
    // This name outlives the switch back to `Consumidor final`: the body below still expects it
    // next to that situation.
    await input(page, 'metabooking.billing.companyName').fill('Viajes SA');
    await choose(page, page.getByTestId('metabooking.billing.fiscalSituation'), 'Consumidor final');
    await expect(fiscal).toHaveValue('20-30111222-3');
    await expect(page.getByTestId('metabooking.contact.phone.area.value')).toHaveText('AR +54');
    await expect(page.getByTestId('metabooking.contact.phone.area').getByTestId('flag.ar')).toBeVisible();
    await page.getByRole('checkbox', { name: 'Autocompletar con datos del primer pasajero' }).click();
    await expect(input(page, 'metabooking.contact.name')).toHaveValue('Ana');
    await expect(input(page, 'metabooking.contact.lastName')).toHaveValue('Pérez');
    await input(page, 'metabooking.contact.email').pressSequentially('Ana@Example.COM');
    await expect(input(page, 'metabooking.contact.email')).toHaveValue('ana@example.com');

    // 5. Errors under every empty field; complete forms without the terms send nothing.
    await page.getByTestId('metabooking.buy.continue').click();
    for (const id of [
      'metabooking.billing.address',
      'metabooking.billing.document.number',
      'metabooking.contact.phone.number',
    ]) {
      await expect(errorOf(page, id)).toHaveText(/Este campo es obligatorio/);
    }
    await page.getByTestId('metabooking.billing.address').scrollIntoViewIfNeeded();
    await shot(page, testInfo, 'billing-errors.png');
    await input(page, 'metabooking.billing.address').fill('Av. Siempreviva 742');
    await input(page, 'metabooking.billing.document.number').fill('30111221');
    await input(page, 'metabooking.contact.phone.number').fill('1155550000');
    // The suffix selector matches the error line of any field, so one count covers the whole step.
    await expect(page.locator('[data-testid$=".error"]')).toHaveCount(0);
    // Whatever the tap sends has been answered before the back end is asked what it got.
    const sent = watchRequests(page, () => true);
    await page.getByTestId('metabooking.buy.continue').click();
    await sent.settled();
    // The fields are complete but the terms are not accepted, so no booking request may have
    // arrived. The page shows no field error for it either.
    expect(await lastInit(base)).toBeNull();
    await expect(page.locator('[data-testid$=".error"]')).toHaveCount(0);
    await page.getByRole('link', { name: 'Términos y Condiciones' }).click();
    await expect(page.getByTestId('metabooking.terms.text')).toBeVisible({ timeout: 20_000 });
    await page.goBack();
    // Opening the terms leaves the form's page; the typed values must still be there on return.
    await expect(input(page, 'metabooking.billing.address')).toHaveValue('Av. Siempreviva 742');
    await expect(input(page, 'metabooking.contact.email')).toHaveValue('ana@example.com');
    expect(await audit(page)).toEqual([]);

    // 6. The initialisation.
    await page.getByRole('checkbox', { name: 'Leí y acepto los Términos y Condiciones' }).click();
    await page.getByTestId('metabooking.buy.continue').click();
    // The frame's address is matched against this test's own server, port included, so a checkout
    // served from elsewhere would fail.
    await expect(page.locator('[data-testid="metabooking.checkout.page"] iframe')).toHaveAttribute(
      'src',
      new RegExp(`^http://${new URL(base).host}/__payment/checkout/`),
    );
    const body = (await lastInit(base)) as {
      id: string;
      passengers: Array<Record<string, string>>;
      iso: string;
      billingInfo: Record<string, string>;
    };
    expect(body.id).toMatch(/^[0-9a-f-]{36}$/);
    // Passengers keep the order of their forms, and the birthday changes from day first to year
    // first: `12/05/1990` is sent as `1990-05-12`.
    expect(body.passengers.map(p => [p.firstName, p.docNumber, p.birthDate])).toEqual([
      ['Ana', '30111221', '1990-05-12'],
      ['Juan', '30111222', '1990-05-12'],
    ]);
    expect(body.passengers[0]).toMatchObject({ docType: 'Pasaporte', gender: 'F', residence: 'UY', nationality: 'AR' });
    expect(body.iso).toBe('AR');
    // Comparing the key list checks order as well as names, and an added field fails too.
    expect(Object.keys(body.billingInfo)).toEqual([
      'firstName',
      'lastName',
      'phone',
      'email',
      'fiscalSituation',
      'keyId',
      'companyName',
      'fiscalNumber',
      'province',
      'city',
      'address',
      'docType',
      'docNumber',
    ]);
    // The phone is sent as one string: area `+54` and number `1155550000` become `+541155550000`.
    expect(body.billingInfo).toMatchObject({
      phone: '+541155550000',
      email: 'ana@example.com',
      fiscalSituation: 'Consumidor final',
      keyId: 'CUIL',
      companyName: 'Viajes SA',
      fiscalNumber: '20-30111222-3',
      province: 'Buenos Aires',
      city: 'Abasto',
    });
    expect(await count(page, 'add_payment_info')).toBe(1);
    await shot(page, testInfo, 'checkout-standin.png');
    await page.goBack();
    // Back from the payment leads to the package page with its buy button, not to the filled
    // billing step.
    await expect(page.getByTestId('metabooking.footer.buy')).toBeVisible({ timeout: 20_000 });

    allowed();
    expect(consoleErrors).toEqual([]);
  } finally {
    // In `finally`, so a failed assertion does not leave the server running.
    await close();
  }
});

test('a failing initialisation keeps the billing step; the countdown ends the form; nothing personal is stored', async ({
  page,
  consoleErrors,
}, testInfo) => {
  test.setTimeout(240_000);
  const { base, close } = await ownBackend();
  const allowed = allowPlannedFailures(page, consoleErrors);
  try {
    // Installed before the form opens so that the page's timers start under the controlled clock;
    // the jump of half an hour later depends on it.
    await page.clock.install();
    await bookingSwitch(page, 'booking-status:1,init-status:403');
    await openBuyForm(page, base);
    await toBilling(page);
    await fillBilling(page);
    await page.getByRole('checkbox', { name: 'Leí y acepto los Términos y Condiciones' }).click();

    // 7. 403, then result false, then an address outside the allow-list.
    for (const fault of ['init-status:403', 'init-result-false', 'init-other-host']) {
      // The form is not reloaded between faults. Each round taps continue on the same billing
      // step, so a refused booking must leave the form filled and ready to be sent again.
      await bookingSwitch(page, `booking-status:1,${fault}`);
      await page.getByTestId('metabooking.buy.continue').click();
      await expect(page.getByTestId('metabooking.error.title')).toHaveText(
        'Hubo un problema con la reserva del paquete',
      );
      await page.goBack();
      await expect(page.getByTestId('metabooking.billingStep')).toBeVisible();
      await expect(input(page, 'metabooking.billing.address')).toHaveValue('Av. Siempreviva 742');
    }
    // A missing slice, a missing field and an empty address all count as nothing stored.
    expect(await persistedSlice<Record<string, unknown>>(page, 'packages').then(p => p?.mobbexUrl ?? '')).toBe('');
    await shot(page, testInfo, 'init-failed.png');

    // 9. Reload on the billing step: the stored entry holds nothing personal.
    const stored = await page.evaluate(() => window.localStorage.getItem('persist:root') ?? '');
    // The birthday is looked for in both shapes, as typed and as sent, since either could have
    // been written.
    for (const text of ['Ana', 'Pérez', '30111221', '12/05/1990', '1990-05-12', '__payment', 'bookingData']) {
      // The text is passed as the message, so a failure names the piece that was found.
      expect(stored.includes(text), text).toBe(false);
    }
    const packages = (await persistedSlice<Record<string, unknown>>(page, 'packages')) ?? {};
    expect(packages.bookingId ?? '').toBe('');

    // 8. Thirty minutes on: 0:00 and the expired screen in the form's place.
    await page.clock.fastForward('30:00');
    await expect(page.getByTestId('metabooking.error.title')).toHaveText(
      'Tu tiempo para realizar la reserva ha expirado',
    );
    await page.goBack();
    // Going back from the expired screen must not reopen the form; the package page takes its
    // place.
    await expect(page.getByTestId('metabooking.buyForm')).toHaveCount(0);
    await expect(page.getByTestId('metabooking.footer.buy')).toBeVisible({ timeout: 20_000 });

    allowed();
    expect(consoleErrors).toEqual([]);
  } finally {
    await close();
  }
});

test('a fresh start in Brazil: Portuguese steps and labels, Portuguese weekdays, the area AR +54', async ({
  page,
  consoleErrors,
}, testInfo) => {
  test.setTimeout(120_000);
  const { base, close } = await ownBackend();
  try {
    await bookingSwitch(page, 'booking-status:1');
    await openBuyForm(page, base, 'br', 'BRL', BR_LINK);
    await expect(page.getByRole('tab', { name: '1. Passageiros' })).toBeVisible();
    await expect(page.getByText('A reserva expira em:')).toBeVisible();
    await page.getByTestId('metabooking.buy.footer').getByTestId('metabooking.footer.expand').click();
    // The footer has to be expanded before its dates can be read. The pattern takes a weekday's
    // short or long form, `Seg` as well as `Segunda-feira`, followed by a date with a two-digit
    // year.
    await expect(page.getByTestId('metabooking.buy.footer.dates')).toHaveText(
      /^Salida: (Dom|Seg|Ter|Qua|Qui|Sex|Sáb)\S* \d\d\/\d\d\/\d\d - Regreso: (Dom|Seg|Ter|Qua|Qui|Sex|Sáb)\S* \d\d\/\d\d\/\d\d$/,
    );
    await page.getByTestId('metabooking.buy.footer.collapse').click();
    await toBilling(page);
    await expect(page.getByTestId('metabooking.contact.phone.area.value')).toHaveText('AR +54');
    await shot(page, testInfo, 'buy-form-brazil.png');
    expect(consoleErrors).toEqual([]);
  } finally {
    await close();
  }
});
