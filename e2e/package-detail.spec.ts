/*
 * Five browser scenarios open a package from a site link and check its detail page, the paths
 * through "Comprar", the failure states and the Brazilian market. Each one starts its own back
 * end, lets the app settle its country, and then loads the link as a fresh page. Failures are
 * planned by adding a header to matching requests, so the back end produces them and the app sees
 * real answers. Screen checks are backed by values read from the app's store, its analytics list
 * and the back end's booking counter. Where failures are planned, `allowFailures` must be set up
 * before them and its returned function run just before the final console check.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { expect, expectNoIconCharacters, openApp, persistedSlice, shot, test, WCAG_AA } from './fixtures';

// The documented bookable package of each market in the local back end (dev-backend/CONTRACT.md).
const PID = 100303;
const BR_PID = 200301;
const LINK = `https://www.koravia.com.ar/paquetes-turisticos/ID-${PID}-Rio-de-Janeiro-7-noches/Mayo-2027`;
const BR_LINK = `https://www.koravia.com.br/pacotes-turisticos/ID-${BR_PID}-Rio-de-Janeiro-7-noites/Maio-2027`;
const linkPath = (base: string, link = LINK) => `${base}/?link=${encodeURIComponent(link)}`;
/**
 * Indexed from zero, so a month number from a date needs one subtracted: "05" gives index 4,
 * "Mayo".
 */
const SPANISH_MONTHS = 'Enero Febrero Marzo Abril Mayo Junio Julio Agosto Septiembre Octubre Noviembre Diciembre'.split(
  ' ',
);

// Limits single actions such as a click; expectations keep their own timeouts, which is why slow
// screens pass 20 seconds explicitly.
test.use({ actionTimeout: 15_000 });

/**
 * Checks icons first, then runs axe with the WCAG_AA tags. Violations are turned into "rule:
 * targets" strings before the comparison with an empty list, so a failure prints the offending
 * elements, and `what` tells which screen was being checked.
 */
async function audit(page: Page, what: string) {
  await expectNoIconCharacters(page, what);
  const { violations } = await new AxeBuilder({ page }).withTags(WCAG_AA).analyze();
  expect(
    violations.map(violation => `${violation.id}: ${violation.nodes.map(node => node.target.join(' ')).join(' | ')}`),
    what,
  ).toEqual([]);
}

/**
 * Port 0 lets the system pick a free port, so several back ends can run side by side; the address
 * must therefore be built from `server.port`. The caller owns the server and has to call `close`.
 */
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

/**
 * Each option falls back on its own, so a caller can change one and keep the others. Country and
 * currency must belong together: the poll waits for exactly that currency and times out otherwise.
 */
async function openDetail(page: Page, base: string, { country = 'ar', currency = 'ARS', link = LINK } = {}) {
  await openApp(page, { country, path: `${base}/` });
  // Loading the link before the currency is persisted could open the package with settings that
  // are not yet those of the chosen country.
  await expect
    .poll(async () => (await persistedSlice<{ selected?: { iso?: string } }>(page, 'currency'))?.selected?.iso)
    .toBe(currency);
  await page.goto(linkPath(base, link));
  await expect(page.getByTestId('metabooking.description.title')).toBeVisible({ timeout: 20_000 });
}

/** Sends a fault switch with every request whose address holds `part`. */
async function faultOn(page: Page, part: string, value: string) {
  const pattern = `**/*${part}**`;
  // Dropping the earlier handler keeps one per pattern, so a new value replaces the old one. With
  // nothing registered this does nothing.
  await page.unroute(pattern);
  await page.route(pattern, route =>
    route.continue({ headers: { ...route.request().headers(), 'x-kv-fault': value } }),
  );
}
/**
 * The pattern covers every address below `packages-metabooking/`, creation and reading alike; the
 * value decides which of them is affected.
 */
const bookingSwitch = (page: Page, value: string) => faultOn(page, 'packages-metabooking/', value);

/** Drops the console lines of the failures a test planned, one per planned answer. */
function allowFailures(page: Page, consoleErrors: string[], parts: string[]) {
  // Filled by the listener as answers arrive, so it must be registered before the first planned
  // failure.
  const planned: number[] = [];
  page.on('response', response => {
    if (parts.some(part => response.url().includes(part)) && response.status() >= 500) planned.push(response.status());
  });
  // Runs later, when the answers are known. Two planned 500 answers remove two matching lines; a
  // third such line would stay and fail the final check.
  return () => {
    for (const status of planned) {
      // The status is part of the match, so a planned 500 cannot excuse a line about a 503.
      const at = consoleErrors.findIndex(line =>
        line.startsWith(`Failed to load resource: the server responded with a status of ${status} `),
      );
      // A planned answer without a console line is skipped; `splice` with -1 would remove the last
      // line instead.
      if (at >= 0) consoleErrors.splice(at, 1);
    }
  };
}

/**
 * A running total for this back end, so tests compare a value from before an action with one from
 * after it.
 */
const bookingsCreated = async (base: string) =>
  ((await (await fetch(`${base}/__dev/packages/bookings`)).json()) as { created: number }).created;

/**
 * Returns names in the order of the calls, leaving out calls of other kinds. Tests count one name
 * before and after a press instead of expecting the whole list.
 */
const analyticsEvents = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __KORAVIA_ANALYTICS__: { kind: string; name?: string }[] }).__KORAVIA_ANALYTICS__
      .filter(call => call.kind === 'event')
      .map(call => call.name ?? ''),
  );

type Stored = { title: string; pid: number; agency_package_id: string; salida: string; id: number };
/**
 * Reads the selected package and departure straight from the store. The function runs in the page,
 * so it can use nothing from this module and hands back plain values. With no departure selected,
 * `salida` and `id` are undefined.
 */
const stored = (page: Page) =>
  page.evaluate(() => {
    const state = (
      window as unknown as {
        __KORAVIA_STORE__: {
          getState: () => {
            packages: { metabookingPackage: Record<string, unknown>; metabookingDate: Record<string, unknown> };
          };
        };
      }
    ).__KORAVIA_STORE__.getState().packages;
    return {
      title: state.metabookingPackage.title,
      pid: state.metabookingPackage.pid,
      agency_package_id: state.metabookingPackage.agency_package_id,
      salida: state.metabookingDate?.salida,
      id: state.metabookingDate?.id,
    } as Stored;
  });

/**
 * The price is taken from the accessible label, so comparing two labels shows whether the footer
 * followed a change of departure.
 */
const footerLabel = (page: Page) => page.getByTestId('metabooking.footer.price').getAttribute('aria-label');
/**
 * The pattern is anchored at both ends, so test ids that merely begin like a chip's do not count.
 */
const chips = (page: Page) => page.getByTestId(/^metabooking\.departures\.months\.chip\.\d+$/);

test('a site link opens the bookable package: description, footer, departures, itinerary, flights, hotels and the consult', async ({
  page,
  consoleErrors,
}, testInfo) => {
  test.setTimeout(180_000);
  const { base, close } = await ownBackend();
  try {
    // 1. The detail: gallery, the five tabs, the description and the footer.
    await openDetail(page, base);
    await expect(page.getByTestId('gallery.dots')).toBeVisible();
    await expect(page.getByRole('tab')).toHaveText([
      'Descripción',
      'Fechas y precios',
      'Itinerario',
      'Vuelos',
      'Hoteles',
    ]);
    await expect(page.getByRole('tab').first()).toHaveAttribute('aria-selected', 'true');
    // Playwright folds runs of spaces when it compares with a string, so the double space is not
    // proved here; the WhatsApp message further down compares it exactly.
    await expect(page.getByTestId('metabooking.description.title')).toHaveText('Río & Búzios  #Verano 7 noches');
    await expect(page.getByTestId('metabooking.description.change')).toHaveText('Cambiar');
    await expect(page.getByTestId('metabooking.legal')).toBeVisible();
    // names and numbers as written, without HTML codes
    await expect(page.getByTestId('metabooking.legal.operador_responsable')).toHaveText(
      "Operador responsable: Pampa  Viajes D'Angelo",
    );
    await expect(page.getByTestId('metabooking.legal.legajo_operador_responsable')).toHaveText('Legajo: 12/345');
    await expect(page.getByTestId('metabooking.legal')).not.toContainText('&#');
    expect(await footerLabel(page)).toMatch(/\$ [\d.]+, /);
    await expect(page.getByTestId('metabooking.footer.buy')).toHaveText('Comprar');
    await expect(page.getByTestId('metabooking.footer.mail')).toBeVisible();
    await expect(page.getByTestId('metabooking.footer.whatsapp')).toBeVisible();
    await shot(page, testInfo, 'detail.png');
    // The link opened a fresh page: one load, one product view.
    await expect.poll(async () => (await analyticsEvents(page)).filter(name => name === 'view_item').length).toBe(1);
    await audit(page, 'detail');

    // 2. The footer's detail: total for two, agency and, abroad, the tax note.
    await page.getByTestId('metabooking.footer.expand').click();
    await expect(page.getByTestId('metabooking.footer.total')).toBeVisible();
    await expect(page.getByTestId('metabooking.footer.agencyIcon')).toBeVisible();
    await expect(page.getByTestId('metabooking.footer.taxes')).toBeVisible();
    await shot(page, testInfo, 'detail-footer.png');
    await page.getByTestId('metabooking.footer.collapse').click();
    await expect(page.getByTestId('metabooking.footer.total')).toBeHidden();

    // 3. "Cambiar": the chosen month's chip and calendar, the stay and the day prices.
    const first = await stored(page);
    await page.getByTestId('metabooking.description.change').click();
    await expect(page.getByTestId('metabooking.departures.calendar')).toBeVisible();
    await expect(chips(page)).toHaveCount(4);
    // The departure chosen on opening lies in the second month, so that chip starts out checked.
    await expect(chips(page).nth(1)).toHaveAttribute('aria-checked', 'true');
    // The second month's cheapest departure is priced 0: its chip shows no price; the others do.
    await expect(chips(page).nth(1)).not.toContainText('$');
    await expect(chips(page).nth(0)).toContainText(/\$ [\d.]+/);
    // The date is day/month/year. "15/05/2027", for example, gives the heading "MAYO 2027" and the
    // day id "2027-05-15"; the parts are used as written, so their leading zeros matter for the
    // id.
    const [d, m, y] = first.salida.split('/');
    await expect(page.getByTestId('metabooking.calendar.title')).toHaveText(
      `${SPANISH_MONTHS[Number(m) - 1].toUpperCase()} ${y}`,
    );
    // The outbound day starts the stay: the link colour behind it.
    await expect(page.getByTestId(`metabooking.calendar.day.${y}-${m}-${d}`)).toHaveCSS(
      'background-color',
      'rgb(23, 105, 241)',
    );
    // Day prices may be shortened: "$950", "$950 k" and "$1,2 M" all match.
    await expect(page.getByTestId('metabooking.calendar.price').first()).toHaveText(/^\$[\d.,]+( k| M)?$/);
    await shot(page, testInfo, 'departures-calendar.png');
    await audit(page, 'departures calendar');

    // Another chip: that month's cheapest departure (one seat left), and the footer's price follows.
    const priceBefore = await footerLabel(page);
    await chips(page).nth(0).click();
    await expect(chips(page).nth(0)).toHaveAttribute('aria-checked', 'true');
    // Waiting for the new price first means the store is read after the change of departure has
    // reached the screen.
    await expect.poll(() => footerLabel(page)).not.toBe(priceBefore);
    expect((await stored(page)).id).toBe(4);
    // The first month's left chevron does nothing.
    const title = await page.getByTestId('metabooking.calendar.title').textContent();
    // `force` skips Playwright's check that the element is enabled; without it, a disabled chevron
    // would hold the click until it timed out.
    await page.getByTestId('metabooking.calendar.previous').click({ force: true });
    await expect(page.getByTestId('metabooking.calendar.title')).toHaveText(title ?? '');
    expect((await stored(page)).id).toBe(4);

    // 5. One seat left: only the two consult pills.
    await expect(page.getByTestId('metabooking.footer.buy')).toHaveCount(0);
    // The two pills are the mail and WhatsApp buttons, both pressed below.
    await expect(page.getByTestId('metabooking.footer').getByText('Consultar')).toHaveCount(2);
    await shot(page, testInfo, 'consult-only.png');

    // 6. WhatsApp: one encoded text value, the number in digits.
    await page.getByTestId('metabooking.footer.whatsapp').click();
    const opened = await page.evaluate(
      () => (window as unknown as { __KORAVIA_OPENED_URLS__?: string[] }).__KORAVIA_OPENED_URLS__ ?? [],
    );
    const address = opened[opened.length - 1];
    // The title contains "&" and "#". Left unencoded, they would end the text early, so neither
    // may appear between "text=" and "&phone=".
    expect(address).toMatch(/^whatsapp:\/\/send\?text=[^&#]+&phone=\d+$/);
    // Read again because the chip press changed the departure; the message must name the present
    // one.
    const record = await stored(page);
    const [, sm, sy] = record.salida.split('/');
    // Built from the store record, so it follows the selected departure. In the link each
    // whitespace character becomes its own hyphen: "Río & Búzios  #Verano" turns into
    // "Río-&-Búzios--#Verano", with two hyphens for the double space.
    const expected =
      'Hola! Me contacto desde Koravia. Estoy interesado en realizar una consulta del paquete ' +
      record.title +
      ' con ID ' +
      record.agency_package_id +
      ' saliendo el ' +
      record.salida +
      '. Muchas gracias. ' +
      `www.koravia.com.ar/paquetes-turisticos/ID-${record.pid}-${record.title.replace(/\s/g, '-')}/${SPANISH_MONTHS[Number(sm) - 1]}-${sy}`;
    // Cutting off the scheme leaves a plain query, which `URLSearchParams` splits and decodes, so
    // the text can be compared in readable form.
    const query = new URLSearchParams(address.slice('whatsapp://send?'.length));
    expect([...query.keys()]).toEqual(['text', 'phone']);
    expect(query.get('text')).toBe(expected);
    // The expected text comes from the store, so this makes sure the stored title really holds the
    // characters the check is about: accents, "&", "#" and the double space.
    expect(expected).toContain('Río & Búzios  #Verano');

    // The mail pill: the consult event and the consult form.
    const consults = (await analyticsEvents(page)).filter(name => name === 'packages_consult').length;
    await page.getByTestId('metabooking.footer.mail').click();
    await expect(page.getByTestId('metabooking.checkForm')).toBeVisible();
    expect((await analyticsEvents(page)).filter(name => name === 'packages_consult').length).toBe(consults + 1);
    // Back within two minutes: the same record from the query cache, so the tab stays.
    await page.goBack();
    await expect(page.getByTestId('metabooking.departures')).toBeVisible({ timeout: 20_000 });

    // Back on the departures: a day with a departure selects it; the list outlines it.
    await page.getByTestId('metabooking.tab.salidas').click();
    await chips(page).nth(0).click();
    // Selects day cells whose date ends in day 05 and which act as buttons, so a fifth without a
    // departure is passed over.
    const fifth = page.locator('[data-testid^="metabooking.calendar.day."][data-testid$="-05"][role="button"]');
    await fifth.first().click();
    // Moves the selection from departure 4 to departure 1 within the same month, showing that a
    // day press picks its own departure and not the month's cheapest.
    await expect.poll(async () => (await stored(page)).id).toBe(1);
    await page.getByTestId('metabooking.departures.view.list').click();
    const rows = page.getByTestId('metabooking.departures.row');
    await expect(rows).toHaveCount(4);
    // The day picked on the calendar must still be the selected one after the switch to the list.
    await expect(rows.first()).toHaveAttribute('aria-pressed', 'true');
    await expect(rows.nth(1)).toHaveAttribute('aria-pressed', 'false');
    await shot(page, testInfo, 'departures-list.png');
    await audit(page, 'departures list');

    // 4. Itinerary, flights and hotels.
    await page.getByTestId('metabooking.tab.itinerary').click();
    const days = page.getByTestId('metabooking.itinerary.day');
    await expect(days).toHaveCount(4);
    await days.nth(1).click();
    await expect(days.nth(1)).toHaveAttribute('aria-expanded', 'true');
    await shot(page, testInfo, 'itinerary.png');

    await page.getByTestId('metabooking.tab.vuelos').click();
    await expect(page.getByTestId('metabooking.flights.segment')).toHaveCount(2);
    await expect(page.getByTestId('metabooking.flights.airline').first()).toHaveText(
      'Vuelo operado por Aerolíneas Argentinas',
    );
    await expect(page.getByTestId('metabooking.flights.airline').nth(1)).toHaveText('Vuelo operado por LATAM Airlines');
    // With an array, the number of elements and their order are checked too, so each segment is
    // tied to its own duration.
    await expect(page.getByTestId('metabooking.flights.duration')).toHaveText(['12h 30min', '7h 00min']);
    await expect(page.getByTestId('metabooking.flights.stops')).toHaveText(['Directo', '1 escala']);
    await expect(page.getByTestId('metabooking.flights.logo').first()).toBeVisible();
    await shot(page, testInfo, 'flights.png');
    await audit(page, 'flights');

    await page.getByTestId('metabooking.tab.hoteles').click();
    const cards = page.getByTestId('metabooking.hotels.card');
    await expect(cards).toHaveCount(3);
    await expect(page.getByTestId('metabooking.hotels.picture')).toHaveCount(3);
    await expect(page.getByTestId('metabooking.hotels.score')).toHaveCount(3);
    await expect(page.getByTestId('metabooking.hotels.score').first()).toContainText('9.5');
    // Lets picture requests settle, so the screenshot and the audit do not catch half-loaded
    // cards.
    await page.waitForLoadState('networkidle');
    await shot(page, testInfo, 'hotels.png');
    await audit(page, 'hotels');
    await cards.nth(1).click();
    await expect(page.getByTestId('metabooking.hotel.name')).toHaveText('Búzios Beach Resort');
    await page.goBack();
    await expect(page.getByTestId('metabooking.hotels')).toBeVisible({ timeout: 20_000 });
    // Returning from a hotel must restore the tab the traveller left, not the first one.
    await expect(page.getByTestId('metabooking.tab.hoteles')).toHaveAttribute('aria-selected', 'true');

    expect(consoleErrors).toEqual([]);
  } finally {
    await close();
  }
});

test('"Comprar" by booking status: the buy form, the expired and revision screens, a failed creation', async ({
  page,
  consoleErrors,
}, testInfo) => {
  test.setTimeout(150_000);
  const { base, close } = await ownBackend();
  // Registered before the page opens, so no planned answer can slip past the listener.
  const allowed = allowFailures(page, consoleErrors, ['/packages-metabooking/']);
  try {
    await openDetail(page, base);

    // Creation failing: nothing was booked, so the booking-error screen opens.
    await bookingSwitch(page, '/packages-metabooking/createBooking=status:500');
    await page.getByTestId('metabooking.footer.buy').click();
    await expect(page.getByTestId('metabooking.error.title')).toHaveText('Hubo un problema con la reserva del paquete');
    await page.goBack();
    await expect(page.getByTestId('metabooking.footer.buy')).toBeVisible({ timeout: 20_000 });

    // Status 2: the revision screen; back, the detail is usable and without the overlay.
    await bookingSwitch(page, 'booking-status:2');
    await page.getByTestId('metabooking.footer.buy').click();
    await expect(page.getByTestId('metabooking.error.title')).toHaveText(
      'La aprobación final del pago de tu paquete está pendiente',
    );
    await page.goBack();
    await expect(page.getByTestId('metabooking.footer.buy')).toBeVisible({ timeout: 20_000 });
    // The count must be zero, not just hidden: an overlay left in the page could block the footer
    // on the next press.
    await expect(page.getByTestId('modal-loading')).toHaveCount(0);

    // Status 1, slowed: the overlay, then the buy form on the stored booking; a second press booked nothing.
    await bookingSwitch(page, 'booking-status:1,latency:600');
    // Earlier steps of this test also pressed "Comprar", so both counters are compared as
    // differences: if 1 booking exists here, exactly 2 must exist afterwards.
    const created = await bookingsCreated(base);
    const carts = (await analyticsEvents(page)).filter(name => name === 'add_to_cart').length;
    await page.getByTestId('metabooking.footer.buy').dblclick();
    await expect(page.getByTestId('modal-loading')).toBeVisible();
    await expect(page.getByTestId('metabooking.passengers')).toBeVisible({ timeout: 20_000 });
    await expect(page.getByTestId('metabooking.buy.countdown')).toHaveText(/^\d+:\d\d$/);
    expect((await bookingsCreated(base)) - created).toBe(1);
    expect((await analyticsEvents(page)).filter(name => name === 'add_to_cart').length).toBe(carts + 1);

    // Status 4: the expired screen takes the detail's place.
    await page.goBack();
    await expect(page.getByTestId('metabooking.footer.buy')).toBeVisible({ timeout: 20_000 });
    await bookingSwitch(page, 'booking-status:4');
    await page.getByTestId('metabooking.footer.buy').click();
    await expect(page.getByTestId('metabooking.error.title')).toHaveText(
      'Tu tiempo para realizar la reserva ha expirado',
    );
    await shot(page, testInfo, 'buy-expired.png');

    // Must come after the last planned failure and before the check, because it removes lines only
    // for answers seen so far.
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
  const allowed = allowFailures(page, consoleErrors, ['/packages-metabooking/']);
  try {
    await openDetail(page, base);
    // Creation succeeds here and the read that follows fails. The wording matches the failed
    // creation in the test above, but it comes as an alert over the detail, not as a screen of its
    // own.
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

test('a package that fails to load, or that the back end no longer has, ends in a clear state', async ({
  page,
  consoleErrors,
}, testInfo) => {
  test.setTimeout(90_000);
  const { base, close } = await ownBackend();
  // Package data comes through this address, so failures of booking requests would still count as
  // errors here.
  const allowed = allowFailures(page, consoleErrors, ['/graphql-cdn']);
  try {
    // The app settles before the fault is set, so the first visit loads normally. `openDetail`
    // cannot serve here, since it waits for a title that a failed load does not show.
    await openApp(page, { country: 'ar', path: `${base}/` });
    // The value names a single query, so other requests to the same address carry the header
    // without being its target.
    await faultOn(page, 'graphql-cdn', 'gql:METABOOKING_PACKAGE_BY_ID=status:500');
    await page.goto(linkPath(base));
    await expect(page.getByTestId('metabooking.detail.unavailable')).toBeVisible({ timeout: 20_000 });
    // The packages home below may say the same when its feed meets the same fault.
    await expect(
      page.getByTestId('metabooking.detail.unavailable').getByText('No hay paquetes disponibles en este momento'),
    ).toBeVisible();
    await shot(page, testInfo, 'detail-unavailable.png');
    await audit(page, 'unavailable');
    // Lifted before the retry, so the press alone, without a reload, has to bring the package up.
    await page.unroute('**/*graphql-cdn**');
    await page.getByTestId('metabooking.detail.retry').click();
    await expect(page.getByTestId('metabooking.description.title')).toBeVisible({ timeout: 20_000 });

    // An id the back end does not know. Trying again could not help, so this state offers the way
    // back and no retry, unlike the failed load above.
    await page.goto(linkPath(base, 'https://www.koravia.com.ar/paquetes-turisticos/ID-999999-Nada/Mayo-2027'));
    await expect(page.getByTestId('metabooking.detail.unavailable')).toBeVisible({ timeout: 20_000 });
    await expect(page.getByTestId('metabooking.detail.retry')).toHaveCount(0);
    await expect(page.getByTestId('metabooking.detail.back')).toBeVisible();

    allowed();
    expect(consoleErrors).toEqual([]);
  } finally {
    await close();
  }
});

test('a fresh start in Brazil opens the package in Portuguese, in reais and without the tax note', async ({
  page,
  consoleErrors,
}, testInfo) => {
  test.setTimeout(90_000);
  const { base, close } = await ownBackend();
  try {
    // All three options change together: the link, the country and the currency the poll waits
    // for.
    await openDetail(page, base, { country: 'br', currency: 'BRL', link: BR_LINK });
    await expect(page.getByRole('tab')).toHaveText([
      'Descrição',
      'Datas e preços',
      'Itinerário',
      'Passagens',
      'Hotéis',
    ]);
    expect(await footerLabel(page)).toMatch(/R\$ [\d.]+/);
    await page.getByTestId('metabooking.footer.expand').click();
    await expect(page.getByTestId('metabooking.footer.total')).toBeVisible();
    // The footer is expanded first, and the total is seen, so a count of zero means the note is
    // absent and not merely folded away.
    await expect(page.getByTestId('metabooking.footer.taxes')).toHaveCount(0);
    await page.getByTestId('metabooking.footer.collapse').click();
    await page.getByTestId('metabooking.tab.salidas').click();
    // Open at the end because a price may follow the month and year on the chip.
    await expect(chips(page).first()).toHaveText(/^(JAN|FEV|MAR|ABR|MAI|JUN|JUL|AGO|SET|OUT|NOV|DEZ) \d{4}/);
    await shot(page, testInfo, 'detail-br.png');
    await audit(page, 'detail in Brazil');
    expect(consoleErrors).toEqual([]);
  } finally {
    await close();
  }
});
