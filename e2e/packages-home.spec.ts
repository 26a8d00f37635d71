/*
 * Drives the packages tab in a browser, from its home through the search form, the results and
 * their empty views to the detail and the reserve address, for Argentina, Uruguay and Brazil. Each
 * test starts with `openPackages` and then finds elements by test id, so the checks follow the
 * app's ids and texts and not its markup. What the screen shows is compared with two other
 * sources: the search answer as the back end sent it and the app's store. Waits for a response, a
 * request or a new tab start before the click that causes them, and routes are set before the app
 * opens.
 */
import AxeBuilder from '@axe-core/playwright';
import type { BrowserContext, Page } from '@playwright/test';

import { expect, expectNoIconCharacters, openApp, pageIdle, shot, test, WCAG_AA } from './fixtures';
import { storeState } from './searchTabs.helpers';

// Caps a single click, fill or attribute read at 15 seconds. Assertions made with `expect` do not
// follow this limit, which is why the slower ones carry their own `timeout`.
test.use({ actionTimeout: 15_000 });

/** No serious or critical rule of WCAG 2 A/AA broken on what shows now. */
async function audit(page: Page, what: string, within?: string) {
  // The icon check and the axe scan take the same scope: `within` is a test id, turned into an
  // attribute selector for both. Without it no selector is passed here and axe scans the whole
  // document.
  await expectNoIconCharacters(page, what, within ? `[data-testid="${within}"]` : undefined);
  let builder = new AxeBuilder({ page });
  if (within) builder = builder.include(`[data-testid="${within}"]`);
  const { violations } = await builder.withTags(WCAG_AA).analyze();
  // Violations become strings before the comparison, so a failure prints the rule id, the
  // selectors and the first 200 characters of each element's HTML. Moderate and minor violations
  // are dropped by the filter and do not fail a test.
  expect(
    violations
      .filter(violation => violation.impact === 'serious' || violation.impact === 'critical')
      .map(
        violation =>
          `${violation.id}: ${violation.nodes.map(node => `${node.target.join(' ')} ${node.html.slice(0, 200)}`).join(' | ')}`,
      ),
    what,
  ).toEqual([]);
}

/** Opens the packages tab of the market. */
async function openPackages(page: Page, country = 'ar') {
  await openApp(page, { country });
  // The Spanish id is used for the Brazilian market as well, so this one locator serves every
  // country the tests open.
  const tab = page.getByTestId('busquedas.tab.Paquetes');
  await expect(tab).toBeVisible({ timeout: 20_000 });
  await tab.click();
}

const home = (page: Page) => page.getByTestId('packages.search.screen');
const rows = (page: Page) => page.getByTestId(/^packages\.form\.destinations\.item\.\d+$/);
/**
 * The pattern is anchored at both ends so that it counts cards only. An inner id such as
 * `packages.results.item.0.price` would otherwise match too and spoil the counts.
 */
const cards = (page: Page) => page.getByTestId(/^packages\.results\.item\.\d+$/);
/**
 * Reads the package's id from the card's DOM id: `package-100101` gives 100101. A card without
 * that attribute gives NaN, which is in no set of sent ids, so the caller's membership check
 * fails.
 */
const pidOf = async (page: Page, i: number) =>
  Number((await page.getByTestId(`packages.results.item.${i}`).getAttribute('id'))?.replace('package-', ''));

/**
 * Holds just the fields the form test compares. The entries of `dates` are month texts which, once
 * lower-cased, are matched against the labels of the month rows.
 */
type Pkg = { pid: number; dates: string[] };

/** The packages of the next answered search of that place, as the back end sent them. */
function nextSearchOf(page: Page, key: 'iata' | 'countrycode', value: string): Promise<Pkg[]> {
  // Call this before the click that searches and await it afterwards: `waitForResponse` sees only
  // responses that arrive after it was called, so a fast answer would be missed.
  return page
    .waitForResponse(response => {
      const url = new URL(response.url());
      // The query and its variables travel in the URL, so a search can be told apart without
      // reading a request body. Other GraphQL calls to the same path are passed over here.
      if (!url.pathname.endsWith('/graphql-cdn') || !url.searchParams.get('query')?.includes('packagesV3'))
        return false;
      const variables = JSON.parse(url.searchParams.get('variables') ?? '{}') as Record<string, unknown>;
      // Strict equality on one variable keeps other `packagesV3` requests out, for example one for
      // the whole market, where the place is missing and compares as undefined.
      return variables[key] === value;
    })
    .then(
      async response =>
        ((await response.json()) as { data: { packagesV3: { packages: Pkg[] } } }).data.packagesV3.packages,
    );
}

/** A row of the destination step by what it reads. */
const stepRow = (page: Page, name: string | RegExp) =>
  page.getByTestId('packages.form.destinations.list').getByRole('button', { name });

/** Picks a destination in the open destination step by what it types. */
async function pickDestination(page: Page, text: string, row: string | RegExp) {
  // `fill` sets the whole text in one go, unlike typing key by key. The click then waits for a
  // matching row, so no separate wait for the look-up is needed.
  await page.getByTestId('packages.form.destinations.input').fill(text);
  await stepRow(page, row).click();
}

test('the Argentine home: form, feed and foot box', async ({ page, consoleErrors }, testInfo) => {
  // Playwright sets up a fixture for a test that names it in its parameters. The `void` expression
  // merely counts as a use of the name.
  void consoleErrors;
  await openPackages(page);
  await expect(home(page).getByText('Encontrá paquetes imperdibles')).toBeVisible({ timeout: 20_000 });
  // The first featured card has to be there before the screenshot and the audit, or both would
  // cover a home whose feed has not been drawn yet.
  await expect(page.getByTestId('packages.landing.featured.0')).toBeVisible({ timeout: 20_000 });
  await shot(page, testInfo, 'packages-home.png');
  await audit(page, 'home');
  await page.getByTestId('packages.home.other').scrollIntoViewIfNeeded();
  await shot(page, testInfo, 'packages-home-end.png');
});

test('the form: a destination found as typed, two months, the results; the panel over them searches again', async ({
  page,
  consoleErrors,
}, testInfo) => {
  void consoleErrors;
  // The limit for the whole test has to exceed the sum of its slow steps, as single waits below
  // may take up to 30 seconds each.
  test.setTimeout(120_000);
  // The look-up for "can" is held back, so its answer arrives after the one for "cun".
  await page.route('**/paquetes/location/**', route =>
    route.continue({ headers: { ...route.request().headers(), 'x-kv-packages': 'hold:can' } }),
  );
  // Keeps the text of each look-up in the order the requests leave the page. A request without a
  // `query` parameter is noted as an empty text.
  const lookups: string[] = [];
  page.on('request', request => {
    if (request.url().includes('/paquetes/location/'))
      lookups.push(new URL(request.url()).searchParams.get('query') ?? '');
  });
  await openPackages(page);
  // The featured cards look their place up first; the step's own look-ups count from here.
  await expect(page.getByTestId('packages.landing.featured.0')).toBeVisible({ timeout: 20_000 });
  // Emptied in place because the listener above holds this same array; a new array would stay
  // empty.
  lookups.length = 0;
  await page.getByTestId('packages.form.destination').click();
  await expect(page.getByTestId('packages.form.modal.header')).toBeVisible();
  await expect(rows(page).first()).toContainText('Cualquier destino');
  // Opening the step sends exactly one look-up, with an empty text, and its rows begin with the
  // "any destination" entry.
  expect(lookups).toEqual(['']);
  const input = page.getByTestId('packages.form.destinations.input');
  await input.pressSequentially('can');
  // Three keys were pressed but a single look-up for the full "can" is expected, none for "c" or
  // "ca". Waiting for it here also matters for what follows: typing "cun" too early could mean
  // that "can" is not sent, and there would be no late answer to test.
  await expect.poll(() => lookups).toEqual(['', 'can']);
  await input.fill('cun');
  await expect(rows(page)).toHaveCount(2);
  await expect(stepRow(page, /Cancún, México/)).toBeVisible();
  // This wait can start so late only because the answer for "can" is held back; had it already
  // come in, the wait would time out. `finished()` then waits for the whole body, so the absence
  // of its rows is checked after the answer has arrived, not before.
  const held = page.waitForResponse(response => response.url().includes('query=can'));
  await (await held).finished();
  await pageIdle(page);
  // Punta Cana matches "can" only: the held answer never reached the list.
  await expect(stepRow(page, /Punta Cana/)).toHaveCount(0);
  await expect(rows(page)).toHaveCount(2);
  // The exact list also shows that the late answer set off no further look-up.
  expect(lookups).toEqual(['', 'can', 'cun']);
  await shot(page, testInfo, 'packages-destination.png');
  await audit(page, 'destination step');
  await stepRow(page, /Cancún, México/).click();
  await expect(page.getByTestId('packages.form.destination')).toContainText('Cancún');

  await page.getByTestId('packages.form.months').click();
  const monthRows = page.getByTestId(/^packages\.form\.monthsStep\.list\.row\.[\d-]+$/);
  await expect(monthRows).toHaveCount(12);
  const apply = page.getByTestId('packages.form.monthsStep.footer.apply');
  await expect(apply).toBeDisabled();
  // The labels are read from the rows because the months on offer move with the day the test runs.
  // They are compared later with lower-cased dates from the back end, so the rows' labels must be
  // lower case themselves.
  const chosen = [
    (await monthRows.nth(1).getAttribute('aria-label')) ?? '',
    (await monthRows.nth(2).getAttribute('aria-label')) ?? '',
  ];
  await monthRows.nth(1).click();
  await monthRows.nth(2).click();
  await expect(monthRows.nth(1).getByRole('checkbox').or(monthRows.nth(1))).toBeVisible();
  await expect(apply).toBeEnabled();
  await audit(page, 'months step');
  await apply.click();
  // A count of zero means the step has left the DOM, which is stricter than being hidden. With two
  // months chosen the field reads "Múltiples" and not their names.
  await expect(page.getByTestId('packages.form.monthsStep')).toHaveCount(0);
  await expect(page.getByTestId('packages.form.months')).toContainText('Múltiples');
  await shot(page, testInfo, 'packages-months.png');

  // Armed before the tap on find, and awaited after it.
  const answered = nextSearchOf(page, 'iata', 'CUN');
  await page.getByTestId('packages.form.find').click();
  const sent = await answered;
  await expect(cards(page).first()).toBeVisible({ timeout: 30_000 });
  const header = page.getByTestId('packages.results.header.title');
  await expect(header).toContainText('Cancún');
  await expect(header).toContainText('Múltiples');
  // Repeats the month filter on the raw answer: a package counts if at least one of its dates is a
  // chosen month. Being a set of ids, it counts a package once even if the answer repeats it.
  const departing = new Set(
    sent.filter(pkg => pkg.dates.some(date => chosen.includes(date.toLowerCase()))).map(pkg => pkg.pid),
  );
  // Without this guard an answer with no matching package would make the expected card count zero
  // and leave the loop below with nothing to check.
  expect(departing.size).toBeGreaterThan(0);
  // The first page holds 16 cards at most: 40 matching packages give 16 cards, 5 give 5. The loop
  // then checks that each of these cards is one of the matching packages, without asking for a
  // particular order.
  await expect(cards(page)).toHaveCount(Math.min(16, departing.size));
  for (let i = 0; i < Math.min(16, departing.size); i++) expect(departing.has(await pidOf(page, i))).toBe(true);

  // The header drops the stored form down; an edit dropped with the panel is gone at the next opening.
  await header.click();
  const panel = page.getByTestId('packages.panel');
  await expect(panel.getByTestId('packages.panel.form.destination')).toContainText('Cancún');
  await expect(panel.getByTestId('packages.panel.form.months')).toContainText('Múltiples');
  await shot(page, testInfo, 'packages-panel.png');
  await audit(page, 'the panel over the results and their chips');
  await panel.getByTestId('packages.panel.form.destination').click();
  await pickDestination(page, 'rio', /Rio de Janeiro, Brasil/);
  await expect(panel.getByTestId('packages.panel.form.destination')).toContainText('Rio de Janeiro');
  // A tap on the veil closes the panel without searching. Rio was already shown in the panel's
  // field, so reading Cancún at the next opening proves that the choice lived in the panel alone
  // and had not reached the stored form.
  await page.getByTestId('packages.panel.veil').click();
  await expect(panel).toHaveCount(0);
  await header.click();
  await expect(panel.getByTestId('packages.panel.form.destination')).toContainText('Cancún');
  await panel.getByTestId('packages.panel.form.destination').click();
  await pickDestination(page, 'rio', /Rio de Janeiro, Brasil/);
  // Same order as for the first search: wait, tap, then await. This time the panel's own find
  // button sends the search, and the title over the results must change from Cancún to Rio.
  const rio = nextSearchOf(page, 'iata', 'RIO');
  await panel.getByTestId('packages.panel.form.find').click();
  await rio;
  await expect(panel).toHaveCount(0);
  await expect(header).toContainText('Rio de Janeiro');
  await expect(cards(page).first()).toBeVisible({ timeout: 30_000 });
});

/** The country sites' pages are not served here: a stub stands in, so nothing leaves the machine. */
async function stubSites(context: BrowserContext) {
  // Set on the context and not on the page, because the sites open in new tabs, which a route on
  // the first page would not cover. The stub writes its own address into its body, so a screenshot
  // of the tab shows where the app led.
  await context.route(/^https:\/\/www\.koravia\.com\.(ar|br|mx)\//, route =>
    route.fulfill({
      contentType: 'text/html; charset=utf-8',
      body: '<!doctype html><html lang="es"><meta name="viewport" content="width=device-width"><title>Koravia</title><body style="font-family:sans-serif;padding:24px"><h1>Redirigiendo a la agencia…</h1><p id="address" style="word-break:break-all"></p><script>document.getElementById("address").textContent=location.href</script></body></html>',
    }),
  );
}

/** Searches the form's destination by what it types, without months. */
async function searchFor(page: Page, text: string, row: string | RegExp) {
  // The search goes out from the home form, so the tab has to be on its home when this is called.
  await page.getByTestId('packages.form.destination').click();
  await pickDestination(page, text, row);
  await page.getByTestId('packages.form.find').click();
}

test('a city without packages: why, the four other verticals and the city’s hotel results inside the tab; a country without any sends hotels to their tab', async ({
  page,
  consoleErrors,
}, testInfo) => {
  void consoleErrors;
  test.setTimeout(120_000);
  await openPackages(page);
  await searchFor(page, 'ushuaia', /Ushuaia/);
  await expect(page.getByTestId('packages.results.empty')).toBeVisible({ timeout: 30_000 });
  await expect(page.getByText('Ver paquetes en otras fechas')).toBeVisible();
  // The cards may come after the empty view itself, so each gets a wait of its own.
  for (const id of ['flights', 'hotels', 'cars', 'activities'])
    await expect(page.getByTestId(`packages.crossSell.${id}`)).toBeVisible({ timeout: 20_000 });
  await shot(page, testInfo, 'packages-empty.png');
  await audit(page, 'empty view', 'packages.results.empty');

  await page.getByTestId('packages.crossSell.flights.button').click();
  await expect(page.getByTestId('ofertas.screen')).toBeVisible({ timeout: 20_000 });
  // The card must carry the searched city over: a round trip from Buenos Aires (BUE) to Ushuaia
  // (USH). The three values are compared as one array so that a failure shows them together.
  const landing = await storeState<{
    landingForm: { type: string; departure: { iata?: string }; arrival: { iata?: string } };
    allMonth: boolean;
  }>(page, 'landings');
  expect([landing.landingForm.type, landing.landingForm.departure?.iata, landing.landingForm.arrival?.iata]).toEqual([
    'ROUNDTRIP',
    'BUE',
    'USH',
  ]);

  // Back on the flights tab's first screen, the top tabs lead to packages, still on the empty result.
  await page.getByTestId('landing.nav.back').click();
  // The packages tab opens on its home again, the form as stored: find searches the city once more.
  const again = async () => {
    await page.getByTestId('busquedas.tab.Paquetes').click();
    await page.getByTestId('packages.form.find').click();
  };
  await again();
  await expect(page.getByTestId('packages.crossSell.cars')).toBeVisible({ timeout: 30_000 });
  await page.getByTestId('packages.crossSell.cars.button').click();
  await expect(page.getByTestId('busquedas.tab.Autos')).toHaveAttribute('aria-selected', 'true');
  // The optional fields let a form without a pick-up place end in a failed comparison with
  // "Ushuaia" instead of a TypeError.
  const cars = await storeState<{ form?: { pickup?: { place?: { city?: string } | null } } }>(page, 'cars');
  expect(cars.form?.pickup?.place?.city).toBe('Ushuaia');

  // A country without packages: its hotels card opens the hotels tab.
  await page.getByTestId('busquedas.tab.Paquetes').click();
  await searchFor(page, 'chile', /Chile/);
  // The title ties the screen to the search for Chile before the hotels card is tapped. The same
  // card leads elsewhere for a city, as the steps further down show.
  await expect(page.getByTestId('packages.results.header.title')).toContainText('Chile');
  await expect(page.getByTestId('packages.crossSell.hotels')).toBeVisible({ timeout: 30_000 });
  await page.getByTestId('packages.crossSell.hotels.button').click();
  await expect(page.getByTestId('busquedas.tab.Hoteles')).toHaveAttribute('aria-selected', 'true');

  // The city's hotels card opens hotel results inside the packages tab: one room of two adults, a month ahead, seven nights.
  await page.getByTestId('busquedas.tab.Paquetes').click();
  await searchFor(page, 'ushuaia', /Ushuaia/);
  await expect(page.getByTestId('packages.crossSell.hotels')).toBeVisible({ timeout: 30_000 });
  // Armed before the tap and read only later, once the form in the store is known, so the two can
  // be compared.
  const hotelSearch = page.waitForRequest(request => new URL(request.url()).pathname.endsWith('/kvhotels/search'));
  await page.getByTestId('packages.crossSell.hotels.button').click();
  const results = page.getByTestId('hotels.results');
  await expect(results).toBeVisible({ timeout: 20_000 });
  // The hotels tab's own results screen, opened inside the packages tab.
  expect(new URL(page.url()).pathname).toMatch(/\/paquetes\//);
  const { formData: hotel } = await storeState<{
    formData: { destino: { id: number }; habitaciones: unknown[]; checkin: string; checkout: string };
  }>(page, 'formHotel');
  expect(hotel.habitaciones).toEqual([{ cantidadAdultos: 2, edadesMenores: [] }]);
  // 86,400,000 is the number of milliseconds in a day, so seven nights are 604,800,000 /
  // 86,400,000 = 7. `toBe` accepts no fraction, hence both dates must fall on the same time of
  // day.
  expect((Date.parse(hotel.checkout) - Date.parse(hotel.checkin)) / 86_400_000).toBe(7);
  // This is a fraction, since `Date.now()` includes the time of day. A calendar month spans 28 to
  // 31 days; the bounds of 26 and 32 leave room for February and for the hours already gone today.
  const ahead = (Date.parse(hotel.checkin) - Date.now()) / 86_400_000;
  expect(ahead).toBeGreaterThan(26);
  expect(ahead).toBeLessThan(32);
  // The search sent is that city's, for one room of two adults on the form's days.
  const sent = new URL((await hotelSearch).url()).searchParams;
  // The request writes guests differently from the form: a room is a list with one entry per
  // guest, and the two adults go out as two entries of 18. The city id is turned into text because
  // URL parameters are strings.
  expect([sent.get('cityId'), JSON.parse(sent.get('rooms') ?? '')]).toEqual([String(hotel.destino.id), [[18, 18]]]);
  // The header reads the city, the form's days as the market writes them and the two guests.
  const header = page.getByTestId('hotels.results.header');
  await expect(header.getByRole('heading')).toHaveText(/Ushuaia/);
  // Runs in the page so that the day is worked out in the browser's time zone, which may differ
  // from that of the test process. A Monday, 5 May, has `getDay()` 1 and `getMonth()` 4 and reads
  // "Lun, 5 May."
  const day = (iso: string) =>
    page.evaluate(text => {
      const date = new Date(text);
      const days = ['Dom', 'Lun', 'Mar', 'Mié', 'Jue', 'Vie', 'Sáb'];
      const months = ['Ene', 'Feb', 'Mar', 'Abr', 'May', 'Jun', 'Jul', 'Ago', 'Sep', 'Oct', 'Nov', 'Dic'];
      return `${days[date.getDay()]}, ${date.getDate()} ${months[date.getMonth()]}.`;
    }, iso);
  await expect(header).toContainText(`${await day(hotel.checkin)} - ${await day(hotel.checkout)}`);
  await expect(page.getByTestId('hotels.results.header.title')).toContainText('2');
  await expect(page.getByTestId('hotelCard.0')).toContainText('Ushuaia', { timeout: 30_000 });
  // The number of hotels is read after the progress element has gone, up to a minute later, as the
  // first card can be on screen while it still shows.
  await expect(page.getByTestId('hotels.results.progress')).toBeHidden({ timeout: 60_000 });
  await expect(page.getByTestId('hotels.results.announcement')).toHaveText(/\d+ Hoteles/);
  await expect(page.getByTestId('hotelCard.0.offer.0')).toContainText('$');
  await shot(page, testInfo, 'packages-hotels.png');
  await audit(page, 'hotel results');

  // A card opens the hotel's detail in the same tab; back leads to the results, then to the empty packages result.
  const name = (await page.getByTestId('hotelCard.0').locator('div[dir="auto"]').first().textContent()) ?? '';
  // Also rules out an empty name, with which the `toContainText(name)` check after coming back
  // would pass on whatever text the card held.
  expect(name).toContain('Ushuaia');
  await page.getByTestId('hotelCard.0.open').click();
  await expect(page.getByTestId('hotels.detail.name')).toHaveText(name);
  expect(new URL(page.url()).pathname).toMatch(/\/paquetes\//);
  await shot(page, testInfo, 'packages-hotel-detail.png');
  await audit(page, 'hotel detail', 'hotels.detail.screen');
  await page.getByTestId('hotels.gallery.back').click();
  await expect(page.getByTestId('hotelCard.0')).toContainText(name);
  // The second step back leaves the hotel screens. The empty result has to be there as it was,
  // with its cards and title, and no new search is started by the test.
  await page.getByTestId('hotels.results.header.back').click();
  await expect(page.getByTestId('packages.results.empty')).toBeVisible();
  await expect(page.getByTestId('packages.crossSell.hotels')).toBeVisible();
  await expect(page.getByTestId('packages.results.header.title')).toContainText('Ushuaia');
});

test('months no result departs in: the dates view without chips or bar, whose button drops the form down', async ({
  page,
  consoleErrors,
}, testInfo) => {
  void consoleErrors;
  test.setTimeout(90_000);
  await openPackages(page);
  await page.getByTestId('packages.form.destination').click();
  await pickDestination(page, 'miami', /Miami/);
  await page.getByTestId('packages.form.months').click();
  // Miami never departs six and seven months from now.
  await page
    .getByTestId(/^packages\.form\.monthsStep\.list\.row\.[\d-]+$/)
    .nth(6)
    .click();
  // Two months are needed here: the panel is expected to read "Múltiples" at the end.
  await page
    .getByTestId(/^packages\.form\.monthsStep\.list\.row\.[\d-]+$/)
    .nth(7)
    .click();
  await page.getByTestId('packages.form.monthsStep.footer.apply').click();
  await expect(page.getByTestId('packages.form.monthsStep')).toHaveCount(0);
  await page.getByTestId('packages.form.find').click();
  await expect(page.getByTestId('packages.results.empty')).toBeVisible({ timeout: 30_000 });
  await expect(page.getByText('Ver paquetes en otras fechas')).toBeVisible();
  // Sorting and chips have nothing to act on without results, so both must be out of the DOM and
  // not just out of sight.
  await expect(page.getByTestId('packages.results.bar')).toHaveCount(0);
  await expect(page.getByTestId(/^packages\.chips\.\d+$/)).toHaveCount(0);
  await shot(page, testInfo, 'packages-dates-empty.png');
  await audit(page, 'dates view', 'packages.results.empty');
  await page.getByText('Ver paquetes en otras fechas').click();
  // The panel opens with the destination and months of the search that found nothing, so the dates
  // can be changed without picking Miami again.
  await expect(page.getByTestId('packages.panel.form.destination')).toContainText('Miami');
  await expect(page.getByTestId('packages.panel.form.months')).toContainText('Múltiples');
});

test('an agency package’s detail: description as text, month chips with prices, and its reserve address', async ({
  page,
  context,
  consoleErrors,
}, testInfo) => {
  void consoleErrors;
  test.setTimeout(120_000);
  await stubSites(context);
  // This package comes without any picture, its hotel's included.
  await page.route(
    url => url.pathname.endsWith('/graphql-cdn') && (url.searchParams.get('query') ?? '').includes('packagesV3'),
    async route => {
      // Asks the real back end and rewrites its answer, so everything but the pictures stays what
      // the server sent.
      const answer = await route.fetch();
      // Walks the whole answer because the package may sit at different depths in different
      // queries. Children are copied first, then the object itself is looked at, and only the one
      // with `pid` 100101 loses its pictures.
      const strip = (node: unknown): unknown => {
        if (Array.isArray(node)) return node.map(strip);
        // The null test has to come along with the type test: `typeof null` is 'object', and
        // `Object.entries(null)` would throw.
        if (!node || typeof node !== 'object') return node;
        const record = Object.fromEntries(Object.entries(node).map(([key, value]) => [key, strip(value)]));
        if (record.pid !== 100101) return record;
        const hotel = record.hotel && typeof record.hotel === 'object' ? { ...record.hotel, image: '' } : record.hotel;
        return { ...record, images: [], hotel };
      };
      // Passing `response` keeps the status and headers of the real answer, while `json` replaces
      // the body.
      await route.fulfill({ response: answer, json: strip(await answer.json()) });
    },
  );
  await openPackages(page);
  await searchFor(page, 'cancun', /Cancún, México/);
  // The first Cancún package carries the hostile description.
  const card = page.locator('#package-100101');
  await expect(cards(page).first()).toBeVisible({ timeout: 30_000 });
  await card.scrollIntoViewIfNeeded();
  await card.click();
  const detail = page.getByTestId('packages.detail.screen');
  await expect(detail).toBeVisible({ timeout: 20_000 });
  const description = page.getByTestId('packageDetail.description');
  await expect(description).toContainText('todo incluido');
  await expect(description).toContainText('Playas de arena blanca.');
  await expect(description.locator('script, img, iframe, [onclick]')).toHaveCount(0);
  // Missing elements do not show that nothing ran before they were removed, so the window flags
  // are read as well: each must still be undefined.
  expect(
    await page.evaluate(() => {
      const w = window as unknown as Record<string, unknown>;
      return [w.__packageScriptRan, w.__packageHandlerRan, w.__packageImageRan, w.__packageLinkRan];
    }),
  ).toEqual([undefined, undefined, undefined, undefined]);
  await expect(page.getByTestId('packageDetail.airline')).toBeVisible();
  await expect(page.getByTestId('packageDetail.hotel')).toBeVisible();
  // Without pictures the header band holds the no-photo picture, not an empty band.
  await expect(page.getByTestId('packageDetail.gallery.no-photo.0')).toBeVisible();
  await expect(page.locator('[data-testid^="packageDetail.gallery.image."]')).toHaveCount(0);
  await shot(page, testInfo, 'packages-detail.png');
  await audit(page, 'detail', 'packages.detail.screen');
  // The chosen month's chip shows the price the footer shows, before and after a tap on another.
  const chips = page.getByTestId(/^packageDetail\.dates\.chip\.\d+$/);
  // With a single month there would be no other chip to tap, and the second half of this check
  // would be empty.
  expect(await chips.count()).toBeGreaterThan(1);
  // Requires exactly one checked chip. The footer price must look like "$ 1.234.567" before it is
  // searched for in the chip, so that an empty price cannot pass as contained.
  const chosenShowsFooterPrice = async () => {
    const chosen = page.locator('[data-testid^="packageDetail.dates.chip."][aria-checked="true"]');
    await expect(chosen).toHaveCount(1);
    const price = (await page.getByTestId('packageDetail.price').innerText()).trim();
    expect(price).toMatch(/^\$ \d[\d.]*$/);
    await expect(chosen).toContainText(price);
  };
  await chosenShowsFooterPrice();
  // Picks a chip that is not chosen yet: the second if the first is checked, otherwise the first.
  const other = (await chips.nth(0).getAttribute('aria-checked')) === 'true' ? 1 : 0;
  await chips.nth(other).click();
  await expect(chips.nth(other)).toHaveAttribute('aria-checked', 'true');
  await chosenShowsFooterPrice();
  await shot(page, testInfo, 'packages-detail-month.png');
  // The wait for the new tab and the tap start together; awaiting the tap first could miss a tab
  // that opens at once.
  const [tab] = await Promise.all([context.waitForEvent('page'), page.getByTestId('packageDetail.reserve').click()]);
  await tab.waitForLoadState();
  const address = new URL(tab.url());
  expect(`${address.origin}${address.pathname}`).toBe('https://www.koravia.com.ar/paquetes/r.html');
  const keys = [...address.searchParams.keys()];
  // The parameters must be in alphabetical order. `sort` works in place, so it gets a copy;
  // sorting `keys` itself would compare the array with itself.
  expect(keys).toEqual([...keys].sort());
  await shot(tab, testInfo, 'packages-reserve.png');
  await tab.close();
});

test('featured cards, a theme and a region tile of the feed', async ({ page, context, consoleErrors }) => {
  void consoleErrors;
  test.setTimeout(120_000);
  await stubSites(context);
  await openPackages(page);
  const featured = (i: number) => page.getByTestId(`packages.landing.featured.${i}`);
  await expect(featured(0)).toBeVisible({ timeout: 20_000 });
  // Four slides: the link with neither id nor code has none.
  await expect(page.getByTestId(/^packages\.landing\.featured\.\d$/)).toHaveCount(4);

  await featured(0).click();
  await expect(page.getByTestId('packages.detail.screen')).toBeVisible({ timeout: 20_000 });
  await page.goBack();
  // Attached is enough here, as a slide of the row may lie outside the visible part.
  await expect(featured(1)).toBeAttached();
  // Clicks through the DOM, which skips Playwright's checks that the element is visible and in
  // view. The next two slides are opened the same way.
  await featured(1).evaluate(element => (element as HTMLElement).click());
  await expect(page.getByTestId(/^metabooking\./).first()).toBeVisible({ timeout: 20_000 });
  const stored = await storeState<{ selectedPackageDate: unknown }>(page, 'packages');
  // Opening a package from a featured card leaves no departure date chosen in the store.
  expect(stored.selectedPackageDate).toBeNull();
  await page.goBack();
  await featured(2).evaluate(element => (element as HTMLElement).click());
  await expect(page.getByTestId('packages.results.header.title')).toContainText('Cancún');
  await page.goBack();
  const [tab] = await Promise.all([
    context.waitForEvent('page'),
    featured(3).evaluate(element => (element as HTMLElement).click()),
  ]);
  // Playwright hands over a new page once it has gone to its first address, so the URL can be read
  // without waiting for the load.
  expect(tab.url()).toBe('https://www.koravia.com.ar/paquetes/caribe/');
  await tab.close();

  await page.getByTestId('packages.landing.theme.0').click();
  await expect(page.getByTestId('packages.results.header.title')).toBeVisible();
  const form = await storeState<{ form: { filterArr: string[]; destination: unknown } }>(page, 'packages');
  expect(form.form.destination).toBeNull();
  // A theme searches by filters alone: no destination is stored, and the theme and sort entries
  // may stand anywhere in the list among others. An entry for stars must not be there.
  expect(form.form.filterArr).toEqual(expect.arrayContaining(['themes=10', 'sortby=priceasc']));
  expect(form.form.filterArr.some(entry => entry.startsWith('stars'))).toBe(false);
  await page.goBack();
  await page.getByTestId('packages.landing.destinations.3').click();
  await expect(page.getByTestId('packages.results.header.title')).toContainText('caribe');
  await expect(page.getByTestId(/^packages\.chips\.\d+$/).first()).toBeVisible({ timeout: 30_000 });
});

test('Uruguay: the destination cards; the unmatched region and the filters-only card search the whole market; the foot box', async ({
  page,
  consoleErrors,
}, testInfo) => {
  void consoleErrors;
  test.setTimeout(120_000);
  await openPackages(page, 'uy');
  await expect(page.getByText('Los mejores paquetes')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('packages.home.card.0')).toBeVisible();
  await shot(page, testInfo, 'packages-home-destinations.png');
  await audit(page, 'destination cards');
  // Both cards must store a null destination, and the step back at the end of each round brings
  // the home into view for the next card.
  for (const index of [4, 5]) {
    await page.getByTestId(`packages.home.card.${index}`).click();
    await expect(page.getByTestId('packages.results.header.title')).toBeVisible();
    const stored = await storeState<{ form: { destination: unknown } }>(page, 'packages');
    expect(stored.form.destination).toBeNull();
    await page.goBack();
  }
  // The foot box: a destination picked in its field, searched without months.
  await page.getByTestId('packages.home.other.field').click();
  // The field at the foot opens the same destination step as the main form, so the shared helper
  // works for both.
  await pickDestination(page, 'cancun', /Cancún, México/);
  await expect(page.getByTestId('packages.home.other.field')).toContainText('Cancún');
  await page.getByTestId('packages.home.other.find').click();
  await expect(page.getByTestId('packages.results.header.title')).toContainText('Cancún');
  // With no month chosen, the title carries the prompt to select one in place of a month.
  await expect(page.getByTestId('packages.results.header.title')).toContainText('Seleccionar mes');
});

test('a fresh start in Brazil: Portuguese texts, months and reais, and the reserve address under "pacotes"', async ({
  page,
  context,
  consoleErrors,
}) => {
  void consoleErrors;
  test.setTimeout(120_000);
  await stubSites(context);
  await openPackages(page, 'br');
  await expect(page.getByTestId('packages.landing.featured.0')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('packages.landing.featured.0.price')).toContainText('R$');
  await page.getByTestId('packages.form.destination').click();
  await pickDestination(page, 'cancun', /Cancún, México/);
  await page.getByTestId('packages.form.months').click();
  // From here on `rows` means the month rows and hides the file's helper of the same name, which
  // finds destination rows.
  const rows = page.getByTestId(/^packages\.form\.monthsStep\.list\.row\.[\d-]+$/);
  await expect(rows.first()).toContainText(
    /janeiro|fevereiro|março|abril|maio|junho|julho|agosto|setembro|outubro|novembro|dezembro/,
  );
  await rows.nth(1).click();
  await rows.nth(2).click();
  await page.getByTestId('packages.form.monthsStep.footer.apply').click();
  await expect(page.getByTestId('packages.form.monthsStep')).toHaveCount(0);
  // Two months read "Vários" here, where the Argentine form says "Múltiples".
  await expect(page.getByTestId('packages.form.months')).toContainText('Vários');
  await page.getByTestId('packages.form.find').click();
  await expect(cards(page).first()).toBeVisible({ timeout: 30_000 });
  await expect(page.getByTestId(/^packages\.results\.item\.\d+\.taxes$/)).toHaveCount(0);
  await expect(page.getByTestId('packages.results.item.0.price')).toContainText('R$');
  // A package sold on an agency's site: its card has no buy button.
  const agency = cards(page)
    .filter({ hasNot: page.getByText('Comprar', { exact: true }) })
    .first();
  // The card is found by what it lacks, so its place in the list may vary and it may first have to
  // be scrolled into view.
  await agency.scrollIntoViewIfNeeded();
  await agency.click();
  await expect(page.getByTestId('packages.detail.screen')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('packageDetail.price')).toContainText('R$');
  const [tab] = await Promise.all([context.waitForEvent('page'), page.getByTestId('packageDetail.reserve').click()]);
  const address = new URL(tab.url());
  // Both the host and the folder change with the market: `.com.br` and `pacotes`, against
  // `.com.ar` and `paquetes` in the Argentine test. The query is left out of the comparison.
  expect(`${address.origin}${address.pathname}`).toBe('https://www.koravia.com.br/pacotes/r.html');
  await tab.close();
});
