/*
 * Walks through the alerts, promotions and account tabs as a user would, with screenshots and
 * audits at the states reached. Tests that change accounts or alerts, or count recorded clicks,
 * start a back end of their own and close it in a finally block; the others use the shared one.
 * What the screen cannot show is read through hooks the app leaves on window: its store, its push
 * service and its link opener. Console errors gather during a test and are compared with an empty
 * list as its last check.
 */
import type { Page, TestInfo } from '@playwright/test';

import { audit, dismissAlertsAdvert, expect, openApp, pageIdle, test } from './fixtures';

/**
 * Describes just the part of the app's store that these tests touch. The store is optional here,
 * so callers must allow for its absence.
 */
type StoreWindow = {
  __KORAVIA_STORE__?: {
    getState: () => {
      user: { profile: { mail?: string } | null };
      countries: { current?: { iso: string } };
      currency: { selected?: { iso: string } | null };
      i18n: { resources: Record<string, unknown> };
    };
    dispatch: (action: { type: string; payload?: unknown }) => void;
  };
};

type PushWindow = {
  __KORAVIA_PUSH__: {
    subscribedTopics: () => string[];
    deliverForeground: (message: object) => Promise<void>;
  };
};

/**
 * The message is handed over as an argument because the function runs inside the browser, where
 * variables of the test do not exist.
 */
const deliver = (page: Page, message: object) =>
  page.evaluate(m => (window as unknown as PushWindow).__KORAVIA_PUSH__.deliverForeground(m), message);

/**
 * Asks the page afresh on each call, which lets expect.poll repeat it until a subscription has
 * changed.
 */
const topics = (page: Page) =>
  page.evaluate(() => (window as unknown as PushWindow).__KORAVIA_PUSH__.subscribedTopics());

/** A back end of the test's own, so the accounts and alerts it changes reach no other test. */
async function ownBackend() {
  // The module is plain JavaScript, so the cast supplies the types for the options and the result
  // used here.
  const { createServer } = (await import('../dev-backend/server.mjs')) as {
    createServer: (options: {
      port: number;
      runFault?: string;
    }) => Promise<{ port: number; close: () => Promise<void> }>;
  };
  // Port 0 takes any free port, so tests running side by side can each have a server. The caller
  // must close it, or it goes on listening.
  const server = await createServer({ port: 0, runFault: '' });
  return { base: `http://localhost:${server.port}`, close: server.close };
}

/** Every screenshot is a state a user reaches, so each one is audited too. */
async function shot(page: Page, info: TestInfo, name: string, what: string) {
  // outputPath gives a folder of this test's own, so equal file names in different tests do not
  // overwrite each other.
  await page.screenshot({ path: info.outputPath(`${name}.png`) });
  await audit(page, what);
}

/**
 * Returns a serialised copy of the state at this moment, or undefined without a store. Later
 * changes do not show in it, so checks that wait must call it again.
 */
const state = (page: Page) => page.evaluate(() => (window as unknown as StoreWindow).__KORAVIA_STORE__?.getState());

/**
 * Expects the sign-up modal to be open already. It returns right after the submit, so the caller
 * has to wait for the cards.
 */
async function signInFromModal(page: Page, mail: string) {
  await page.getByTestId('alert-signup.open-mail').click();
  await expect(page.getByTestId('alert-signup.mail')).toBeVisible();
  await audit(page, 'the alerts sign-up e-mail form');
  await page.getByTestId('alert-signup.mail').fill(mail);
  await page.getByTestId('alert-signup.submit').click();
}

// A promotion's results link opens the flight results, whose one-time alert advert stands over their header.
test.beforeEach(async ({ page }) => dismissAlertsAdvert(page));

test('Alertas: sign-up, the seeded cards, editing, a new alert and a deletion', async ({
  page,
  consoleErrors,
}, info) => {
  const backend = await ownBackend();
  try {
    // An absolute address puts the app on this test's own back end in place of the shared one.
    await openApp(page, { path: `${backend.base}/` });
    await page.getByTestId('main.tab.Alertas').click();
    await expect(page.getByTestId('alert-signup')).toBeVisible();
    await expect(page.getByText('Registrate para crear alertas de vuelos')).toBeVisible();
    await shot(page, info, '1-signup', 'the alerts sign-up modal');
    await page.getByTestId('alert-signup.close').click();
    await expect(page.getByTestId('alert-signup')).toHaveCount(0);
    // Closing the modal while signed out leads back to the search screen, which is why the tab is
    // tapped a second time below.
    await expect(page.getByTestId('busquedas.screen')).toBeVisible();

    await page.getByTestId('main.tab.Alertas').click();
    await signInFromModal(page, 'carla@example.com');
    const first = page.getByTestId('alerts.card.0');
    await expect(first).toBeVisible({ timeout: 20_000 });
    // The pattern is anchored at both ends to count cards alone; parts such as alerts.card.0.date
    // or alerts.card.0.price would otherwise be counted too.
    await expect(page.getByTestId(/^alerts\.card\.\d+$/)).toHaveCount(3);
    await expect(first).toContainText('Vuelo Ida');
    await expect(first).toContainText('BUE - MIA');
    await expect(first).toContainText('Buenos Aires - Miami');
    await expect(page.getByTestId('alerts.card.0.date')).toHaveText('15 Mar 2027');
    await expect(first).toContainText('precio máximo por pasajero');
    // An alert for a whole month shows month and year, while the first card, set to one day, shows
    // 15 Mar 2027.
    await expect(page.getByTestId('alerts.card.2.date')).toHaveText('Mayo 2027');
    await shot(page, info, '1-cards', 'the alert cards');

    // Edit the first: its places, day and amount come back resolved.
    await page.getByTestId('alerts.card.0.open').click();
    await expect(page.getByTestId('alert-form.departure')).toContainText('Buenos Aires', { timeout: 20_000 });
    await expect(page.getByTestId('alert-form.arrival')).toContainText('Miami');
    await expect(page.getByTestId('alert-form.dates')).toContainText('15/03/2027');
    const amount = page.getByTestId('alert-form.amount');
    // Waits for the stored amount to appear. Clearing the field earlier could let the late value
    // mix with the 600 typed next.
    await expect(amount).not.toHaveValue('');
    await shot(page, info, '1-edit', 'the alert form editing an alert');
    await amount.fill('');
    // Typed key by key, so the field handles each digit as it would from a user.
    await amount.pressSequentially('600');
    await page.getByTestId('alert-form.save').click();
    await expect(page.getByTestId('alerts.card.0')).toBeVisible();
    await expect(page.getByTestId('alerts.card.0.price')).toContainText('600');

    // A new alert from the footer button.
    await page.getByTestId('alerts.create').click();
    // A new form starts with its save button disabled, as no places, dates or amount are set yet.
    await expect(page.getByTestId('alert-form.save')).toHaveAttribute('aria-disabled', 'true');
    await page.getByTestId('alert-form.departure').click();
    // Typed without its accent on purpose: the search still has to find Córdoba.
    await page.getByTestId('alert-form.search.departure.input').fill('Cordoba');
    await expect(page.getByTestId('alert-form.search.departure.item.0.select')).toBeVisible({ timeout: 20_000 });
    await audit(page, 'the departure search');
    await page.getByTestId('alert-form.search.departure.item.0.select').click();
    await expect(page.getByTestId('alert-form.departure')).toContainText('Córdoba');
    await page.getByTestId('alert-form.arrival').click();
    await page.getByTestId('alert-form.search.arrival.input').fill('Madrid');
    await expect(page.getByTestId('alert-form.search.arrival.item.0.select')).toBeVisible({ timeout: 20_000 });
    await page.getByTestId('alert-form.search.arrival.item.0.select').click();
    await expect(page.getByTestId('alert-form.arrival')).toContainText('Madrid');
    await expect(page.getByTestId('alert-steps')).toHaveCount(0);
    // Specific days: the dates step opens on the calendar, with the route's day prices under the days.
    await page.getByTestId('alert-form.specific').click();
    // Set up before the step opens, because opening it sends the request. The predicate sees all
    // requests of the page, so those without a calendar query are turned down before their
    // variables are parsed. The match proves that the chosen places arrive as the codes COR and
    // MAD, together with the country.
    const asked = page.waitForRequest(request => {
      const url = new URL(request.url());
      if (!url.searchParams.get('query')?.includes('calendarFlightPrices')) return false;
      const variables = JSON.parse(url.searchParams.get('variables') ?? '{}') as Record<string, string>;
      return variables.iso === 'AR' && variables.departure === 'COR' && variables.arrival === 'MAD';
    });
    await page.getByTestId('alert-form.dates').click();
    await asked;
    const prices = page.getByTestId('alert-form.date-selector.calendar').locator('[data-testid^="calendar.price."]');
    await expect(prices.first()).toBeVisible({ timeout: 20_000 });
    // Accepts a plain amount such as $950 and shortened ones such as $350 k or $1,2 M, the forms
    // that fit under a day.
    await expect(prices.first()).toHaveText(/^\$[\d.,]+( k| M)?$/);
    await shot(page, info, '1-dates-prices', "the alert form's price calendar");
    // A whole month instead.
    await page.getByTestId('alert-form.date-selector.tab.byMonth').click();
    // Waits for the third month row, the one picked next; its pattern is anchored so that parts
    // inside a row do not shift the count.
    await expect(page.getByTestId(/^alert-form\.date-selector\.months\.selector\.row\.\d+$/).nth(2)).toBeVisible();
    await audit(page, 'the date selector');
    await page
      .getByTestId(/^alert-form\.date-selector\.months\.selector\.row\.\d+$/)
      .nth(2)
      .click();
    // A chosen month reads like Mayo 2027, with no day. That tells it apart from a single date,
    // which the form shows as 15/03/2027.
    await expect(page.getByTestId('alert-form.dates.text')).toHaveText(/^[A-Z][a-z]+ \d{4}$/);
    await page.getByTestId('alert-form.currency').click();
    await expect(page.getByTestId('currency-selector')).toBeVisible();
    await audit(page, 'the currency selector');
    await page.getByTestId('currency-selector.USD').click();
    await expect(page.getByTestId('currency-selector')).toHaveCount(0);
    await expect(page.getByTestId('alert-form.currency')).toContainText('USD');
    await page.getByTestId('alert-form.amount').pressSequentially('350');
    await shot(page, info, '1-new', 'the alert form for a new alert');
    await page.getByTestId('alert-form.save').click();
    // Three seeded cards and the new one make four. The new card comes last, at index 3, and the
    // checks below rely on that.
    await expect(page.getByTestId(/^alerts\.card\.\d+$/)).toHaveCount(4, { timeout: 20_000 });
    await expect(page.getByTestId('alerts.card.3')).toContainText('COR - MAD');
    // 350 dollars kept in base units; back on the list Argentina shows pesos again (the shell's rule).
    await expect(page.getByTestId('alerts.card.3.price')).toContainText('$ 402.500');

    // Delete it after the confirmation.
    await page.getByTestId('alerts.card.3.delete').click();
    await expect(page.getByText('¿Estás seguro de querer eliminar esta alerta?')).toBeVisible();
    await shot(page, info, '1-delete', 'the alert deletion confirmation');
    await page.getByTestId('alerts.remove.confirm').click();
    // The count returns to three once the deletion is confirmed; opening the question alone must
    // not remove the card.
    await expect(page.getByTestId(/^alerts\.card\.\d+$/)).toHaveCount(3);
    expect(consoleErrors).toEqual([]);
  } finally {
    await backend.close();
  }
});

test('Promociones: the list, one promotion, its links and the clicks recorded', async ({
  page,
  consoleErrors,
}, info) => {
  const backend = await ownBackend();
  try {
    await openApp(page, { path: `${backend.base}/` });
    await page.getByTestId('main.tab.Promociones').click();
    // A locator is looked up again at each use, so this one constant counts the signed-out list
    // first and the reviewer's longer list later.
    const rows = page.getByTestId(/^promociones\.row\.\d+$/);
    await expect(rows.first()).toBeVisible({ timeout: 20_000 });
    // Signed out, only the sent ones.
    await expect(rows).toHaveCount(11);
    await expect(page.getByTestId('promociones.row.0.time')).toHaveText('AHORA');
    await expect(page.getByTestId('promociones.row.2.time')).toHaveText('HACE 1 HORA');
    // The labels give the age of a promotion and not its date: now, one hour ago, yesterday.
    await expect(page.getByTestId('promociones.row.4.time')).toHaveText('AYER');
    await shot(page, info, '2-list', 'the promotions list');

    // The reviewer account sees every promotion, whatever its status.
    await page.getByTestId('main.tab.Cuenta').click();
    await page.getByTestId('login.email').click();
    await page.getByTestId('login.email-input').fill('fede@example.com');
    await page.getByTestId('login.register').click();
    await expect(page.getByTestId('account.form')).toBeVisible({ timeout: 20_000 });
    await page.getByTestId('main.tab.Promociones').click();
    // Four more than the eleven seen signed out: the promotions whose status is not sent.
    await expect(rows).toHaveCount(15);
    await shot(page, info, '2-reviewer', "the reviewer's promotions list");

    await rows.first().click();
    await expect(page.getByTestId('promocion.sender')).toHaveText('Koravia Promociones', { timeout: 20_000 });
    await expect(page.getByTestId('promocion.content')).toContainText('Precios por persona');
    // The flag stays undefined as long as no script within the promotion sets it. It is read once
    // the content is on screen, when such a script would have had its chance to run.
    expect(await page.evaluate(() => (window as { __promoScriptRan?: boolean }).__promoScriptRan)).toBeUndefined();
    await shot(page, info, '2-detail', 'a promotion');

    await page.getByRole('link', { name: 'Ver vuelos' }).click();
    await expect(page.getByTestId('flights.results')).toBeVisible({ timeout: 20_000 });
    // The results cover the tab bar, so their own back button is the way back, and it must return
    // to the same promotion.
    await expect(page.getByTestId('main.tab.Promociones')).toBeHidden();
    await shot(page, info, '2-results', 'the flight results from a promotion');
    await page.getByTestId('flights.results.header.back').click();
    await expect(page.getByTestId('promocion.sender')).toBeVisible();

    // The outside page is answered here: the machine has no way out.
    await page.context().route('https://example.com/**', route => route.fulfill({ body: 'condiciones' }));
    // The wait for the popup starts before the click, since a page that opened in between would be
    // missed.
    const popup = page.waitForEvent('popup');
    await page.getByRole('link', { name: 'Bases y condiciones' }).click();
    expect((await popup).url()).toBe('https://example.com/condiciones');
    // The popup just opened is left open and so belongs to this count. The next one is closed
    // again, so the total must come out equal; a page opened by the rating link would make it one
    // higher.
    const pages = page.context().pages().length;
    await page.getByRole('link', { name: 'Calificá la app' }).click();
    // Pages open in the order of the taps: the next link's page shows whether this one opened one.
    const next = page.waitForEvent('popup');
    await page.getByRole('link', { name: 'Bases y condiciones' }).click();
    await (await next).close();
    expect(page.context().pages().length).toBe(pages);
    await expect(page.getByTestId('promocion.sender')).toBeVisible();

    // This link stays inside the app and opens the offers screen in the same page, unlike the
    // outside link above.
    await page.getByRole('link', { name: 'Ver ofertas del mes' }).click();
    await expect(page.getByTestId('ofertas.screen')).toBeVisible({ timeout: 20_000 });
    await shot(page, info, '2-landing', 'the offers landing from a promotion');

    // Asks the back end what it recorded. One promotion was opened from the list, so there is one
    // click; following the links inside it adds none.
    const clicks = await (await page.request.get(`${backend.base}/__dev/pushClicks`)).json();
    expect(clicks).toHaveLength(1);

    expect(consoleErrors).toEqual([]);
  } finally {
    await backend.close();
  }
});

/**
 * The hook takes an app link as the system would hand it over. It is optional, and if it were
 * missing the call would do nothing and the next check would fail.
 */
type LinkWindow = { __KORAVIA_OPEN_LINK__?: (url: string) => void };

test('an app link opens one promotion, and a reload of each tab stays on that tab', async ({
  page,
  consoleErrors,
}, info) => {
  await openApp(page);
  // The test asks the back end itself for the promotions, so the link carries an id and title that
  // exist there.
  const query = encodeURIComponent(
    'query GetNotifications($iso: String!) { notifications(iso: $iso, limit: 15) { id short_title status } }',
  );
  const variables = encodeURIComponent(JSON.stringify({ iso: 'AR' }));
  const answer = await (await page.request.get(`/graphql-cdn?query=${query}&variables=${variables}`)).json();
  const sent = (answer.data.notifications as { id: number; status: string; short_title: string }[]).find(
    n => n.status === 'SENT',
  );
  // Stops here if no promotion has been sent; otherwise the link would be built with undefined as
  // its id.
  expect(sent).toBeDefined();
  // The title is encoded because a space or slash in it would break the path. The id comes last,
  // and the address check below looks for it there.
  const link = `halden.koravia://halden.koravia/main/promocion/${encodeURIComponent(sent?.short_title ?? '')}/${sent?.id}`;
  await page.evaluate(url => (window as unknown as LinkWindow).__KORAVIA_OPEN_LINK__?.(url), link);
  await expect(page.getByTestId('promocion.sender')).toHaveText('Koravia Promociones', { timeout: 20_000 });
  // Any title may stand in the middle, but the id must close the address, so that id 12 does not
  // pass for 123.
  await expect(page).toHaveURL(new RegExp(`/main/promocion/[^/]+/${sent?.id}$`));
  await shot(page, info, '6-linked-promotion', 'a promotion opened by an app link');

  // The address it shows opens it again, and its back button leads to the promotions list below it.
  await page.reload();
  await expect(page.getByTestId('promocion.sender')).toHaveText('Koravia Promociones', { timeout: 20_000 });
  await page.getByTestId('promocion.back').click();
  await expect(page.getByTestId(/^promociones\.row\.\d+$/).first()).toBeVisible({ timeout: 20_000 });

  // Each row holds a tab, the end of its address and an element that proves its screen is showing.
  // The locators are looked up anew at each use, so they still work after the reload, and as const
  // keeps each position's own type.
  for (const [tab, path, screen] of [
    ['Promociones', '/main/promociones', page.getByTestId(/^promociones\.row\.\d+$/).first()],
    ['Cuenta', '/main/cuenta', page.getByTestId('login.form')],
    ['Alertas', '/main/alertas', page.getByTestId('alert-signup')],
  ] as const) {
    await page.getByTestId(`main.tab.${tab}`).click();
    await expect(screen).toBeVisible({ timeout: 20_000 });
    await expect(page).toHaveURL(new RegExp(`${path}$`));
    await page.reload();
    await expect(screen).toBeVisible({ timeout: 20_000 });
    // A reload that forgot the tab would land on the search screen, so that screen must stay
    // hidden.
    await expect(page.getByTestId('busquedas.screen')).toBeHidden();
    await shot(page, info, `6-reload-${tab}`, `the ${tab} tab after a reload`);
  }
  expect(consoleErrors).toEqual([]);
});

test('a foreground promotion shows the banner at the top; a tap opens it; one without an id shows nothing', async ({
  page,
  consoleErrors,
}, info) => {
  await openApp(page);
  const query = encodeURIComponent(
    'query GetNotifications($iso: String!) { notifications(iso: $iso, limit: 15) { id } }',
  );
  const variables = encodeURIComponent(JSON.stringify({ iso: 'AR' }));
  const answer = await (await page.request.get(`/graphql-cdn?query=${query}&variables=${variables}`)).json();
  // Looks for a sent promotion that also has an arrival; the banner for it is expected to show a
  // picture.
  const sent = (answer.data.notifications as { id: number; status: string; arrival: string }[]).find(
    n => n.status === 'SENT' && n.arrival,
  );
  // The id is passed as a string next to the title and text, and it is what lets a tap on the
  // banner find the promotion.
  await deliver(page, {
    data: { title: 'Vuelos a Miami', body: 'Precios especiales', notificationId: String(sent?.id) },
  });
  const banner = page.getByTestId('push-banner.card');
  await expect(banner).toBeVisible({ timeout: 20_000 });
  await expect(banner).toContainText('Vuelos a Miami');
  await expect(banner).toContainText('Precios especiales');
  await expect(page.getByTestId('push-banner.picture')).toBeVisible();
  const box = await banner.boundingBox();
  // A top edge above 100 pixels means the banner sits at the top. If it had no box, y would be
  // undefined and the check would fail as well.
  expect(box?.y).toBeLessThan(100);
  await shot(page, info, '3-banner', 'the foreground promotion banner');
  await page.getByTestId('push-banner.open').click();
  await expect(page.getByTestId('promocion.sender')).toBeVisible({ timeout: 20_000 });
  // The tap must also take the banner away, which leaves a clean start for the message without an
  // id.
  await expect(page.getByTestId('push-banner')).toHaveCount(0);

  await deliver(page, { data: { title: 'Sin promoción', body: 'Nada' } });
  // A count of zero passes at once, even if a banner were about to appear, so the page has to
  // settle before its absence means anything.
  await pageIdle(page);
  await expect(page.getByTestId('push-banner')).toHaveCount(0);
  await shot(page, info, '3-no-banner', 'the promotion after a push without an id');
  expect(consoleErrors).toEqual([]);
});

test('Cuenta in Argentina: sign-in, the profile form, the guard, logout and deletion', async ({
  page,
  consoleErrors,
}, info) => {
  const backend = await ownBackend();
  try {
    await openApp(page, { path: `${backend.base}/` });
    await page.getByTestId('main.tab.Cuenta').click();
    await expect(page.getByTestId('login.form')).toBeVisible();
    await shot(page, info, '4-panel', 'the account sign-in panel');
    await page.getByTestId('login.email').click();
    await page.getByTestId('login.email-input').fill('carla@example.com');
    await page.getByTestId('login.register').click();
    await expect(page.getByTestId('account.form')).toBeVisible({ timeout: 20_000 });
    await expect(page.getByText('Hola Carla')).toBeVisible();
    await expect(page.getByTestId('account.mail')).toHaveValue('carla@example.com');
    // The mail can be read but not edited, while the name below can be changed and saved.
    await expect(page.getByTestId('account.mail')).toHaveAttribute('readonly', '');
    await expect(page.getByTestId('account.country.value')).toHaveText('Argentina');
    await expect(page.getByTestId('account.version')).toContainText('Versión: ');
    await expect(page.getByTestId('account.suscribed')).toHaveAttribute('role', 'switch');
    await shot(page, info, '4-profile', 'the profile form');

    // Argentina's currency row does not open; with the packages tab it is not there.
    await expect(page.getByTestId('account.currency')).toHaveAttribute('aria-disabled', 'true');
    // Sets the flag straight in the store, so the account form stays open and just the currency
    // row reacts.
    await page.evaluate(() =>
      (window as unknown as StoreWindow).__KORAVIA_STORE__?.dispatch({
        type: 'Packages/SET_IS_PACKAGES_SCREEN',
        payload: { isPackagesScreen: true },
      }),
    );
    await expect(page.getByTestId('account.currency')).toHaveCount(0);
    // Puts the flag back, so the rest of the test runs with the ordinary form.
    await page.evaluate(() =>
      (window as unknown as StoreWindow).__KORAVIA_STORE__?.dispatch({
        type: 'Packages/SET_IS_PACKAGES_SCREEN',
        payload: { isPackagesScreen: false },
      }),
    );

    await page.getByTestId('account.name').fill('Carla María');
    await page.getByTestId('account.save').click();
    await expect(page.getByText('Cambios guardados')).toBeVisible();
    await shot(page, info, '4-saved', 'the saved-changes notice');
    // The notice is closed before the next edit so that it does not stand over the form.
    await page.getByTestId('account.saved.close').click();

    // Leaves an edit unsaved on purpose: changing tabs must then ask first and not drop the text
    // silently.
    await page.getByTestId('account.name').fill('Sin guardar');
    await page.getByTestId('main.tab.Busquedas').click();
    await expect(page.getByText('¿Querés guardar los cambios realizados en tu cuenta?')).toBeVisible();
    await shot(page, info, '4-guard', 'the unsaved-changes guard');
    await page.getByTestId('account.confirm-nav.discard').click();
    await expect(page.getByTestId('busquedas.screen')).toBeVisible();
    await page.getByTestId('main.tab.Cuenta').click();
    // Discarding brings back the last saved name, Carla María, and not the abandoned Sin guardar.
    // It also shows that the earlier save took effect.
    await expect(page.getByTestId('account.name')).toHaveValue('Carla María');

    // Polled because the subscription may follow the sign-in with a delay. The topic must be
    // present first, or its absence after the switch is turned off would prove nothing.
    await expect.poll(() => topics(page)).toContain('mobile-promocion-AR');
    await page.getByTestId('account.suscribed').click();
    await expect(page.getByTestId('account.suscribed')).toHaveAttribute('aria-checked', 'false');
    await expect.poll(() => topics(page)).not.toContain('mobile-promocion-AR');

    await page.getByTestId('account.city').click();
    await page.getByTestId('select-list').getByRole('textbox').fill('Miami');
    // The part before the airport code may vary and Miami may be listed more than once, so any
    // group is accepted and the first row is taken.
    await expect(page.getByTestId(/^airports\.item\.\w+\.MIA$/).first()).toBeVisible({ timeout: 20_000 });
    await audit(page, 'the city list');
    await page
      .getByTestId(/^airports\.item\.\w+\.MIA$/)
      .first()
      .click();
    // The field shows the airport code, the city and what follows the comma; the ending is left
    // open.
    await expect(page.getByTestId('account.city.value')).toHaveText(/^MIA Miami, /);

    await page.getByTestId('account.logout').click();
    await expect(page.getByTestId('login.form')).toBeVisible();

    // A fresh account, deleted.
    await page.getByTestId('login.email').click();
    // Uses another address, so the account deleted below is not Carla's.
    await page.getByTestId('login.email-input').fill('borrar@example.com');
    await page.getByTestId('login.register').click();
    await expect(page.getByTestId('account.form')).toBeVisible({ timeout: 20_000 });
    await page.getByTestId('account.delete-open').click();
    await expect(page.getByText('¿Estás seguro que querés eliminar tu cuenta de Koravia?')).toBeVisible();
    await shot(page, info, '4-delete', 'the account deletion confirmation');
    await page.getByTestId('account.delete.confirm').click();
    await expect(page.getByTestId('login.form')).toBeVisible();
    // The sign-in form alone could hide a profile left in memory, so the store is checked too.
    expect((await state(page))?.user.profile).toBeNull();
    // Repeats the deletion directly at the back end, past the app. The answer deleted: false means
    // that no such account is left there, so the first deletion was not merely a change on the
    // screen.
    const again = await page.request.post(`${backend.base}/user/delete`, {
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      data: 'userId=2001',
    });
    expect(await again.json()).toEqual({ deleted: false });
    expect(consoleErrors).toEqual([]);
  } finally {
    await backend.close();
  }
});

test("Cuenta signed out: choosing Uruguay lands on Vuelos in Uruguay's language with dollars", async ({
  page,
  consoleErrors,
}, info) => {
  // Runs on the shared back end, since it signs in to no account and changes just what this
  // browser keeps.
  await openApp(page);
  await page.getByTestId('main.tab.Cuenta').click();
  await page.getByTestId('login.country').click();
  // An exact match keeps longer texts that merely contain the country's name from matching as
  // well.
  await expect(page.getByText('Uruguay', { exact: true })).toBeVisible();
  await audit(page, 'the country list');
  await page.getByText('Uruguay', { exact: true }).click();
  await expect(page.getByTestId('busquedas.screen')).toBeVisible({ timeout: 20_000 });
  // Country and currency can settle after the search screen is already visible, so both are polled
  // instead of read once.
  await expect.poll(async () => (await state(page))?.countries.current?.iso).toBe('UY');
  await expect.poll(async () => (await state(page))?.currency.selected?.iso).toBe('USD');
  // Read once, so it has to come after the polls. The list must be exactly es_es: texts of the
  // earlier country's language left in the store would add a second key.
  expect(Object.keys((await state(page))?.i18n.resources ?? {})).toEqual(['es_es']);
  await shot(page, info, '5-uruguay', 'Vuelos in Uruguay');
  expect(consoleErrors).toEqual([]);
});
