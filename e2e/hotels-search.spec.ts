/*
 * Drives the hotel search in a real browser, by filling in the form and by opening site addresses
 * through the `link` parameter, and checks the screens, the requests sent and the app's own state.
 * The tests share helpers that build dates and addresses, collect requests and read globals the
 * app puts on `window`. Slow or failing answers are provoked by adding an `x-kv-fault` header to
 * requests on their way out. Listeners and stubs are set up before the app opens, because they
 * miss what happened earlier. The function returned by `allowFailures` runs last in each test,
 * since it edits the `consoleErrors` list shared with the fixture.
 */
import AxeBuilder from '@axe-core/playwright';
import type { BrowserContext, Page, Request } from '@playwright/test';

import { expect, expectNoIconCharacters, openApp, shot, storeWritten, test, watchRequests, WCAG_AA } from './fixtures';

const AR_SITE = 'www.koravia.com.ar';

// Caps single actions such as a click or a fill; the `expect` calls keep their own timeouts, which
// is why slow waits pass one explicitly.
test.use({ actionTimeout: 15_000 });

/** No rule of WCAG 2 A/AA broken on what shows now. */
async function audit(page: Page, what: string) {
  await expectNoIconCharacters(page, what);
  const { violations } = await new AxeBuilder({ page }).withTags(WCAG_AA).analyze();
  // The violations become strings of rule id and element selectors, so a failing comparison with
  // the empty list prints what broke and where. `what` labels the screen that was audited.
  expect(
    violations.map(violation => `${violation.id}: ${violation.nodes.map(node => node.target.join(' ')).join(' | ')}`),
    what,
  ).toEqual([]);
}

/**
 * Counts calendar days from today; a negative number gives a past date. The time is pinned to noon
 * so that a daylight saving change cannot push the result onto a neighbouring day.
 */
const inDays = (days: number) => {
  const date = new Date();
  date.setHours(12, 0, 0, 0);
  date.setDate(date.getDate() + days);
  return date;
};
const two = (n: number) => String(n).padStart(2, '0');
/**
 * Built from local date parts, not `toISOString`, which converts to UTC and could name another
 * day. Months count from 0, hence the + 1: 5 March 2031 gives 2031-03-05, the form used in the
 * calendar's test ids.
 */
const iso = (date: Date) => `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
/**
 * Same local day in the order the site addresses use: 5 March 2031 gives 05-03-2031.
 */
const dmy = (date: Date) => `${two(date.getDate())}-${two(date.getMonth() + 1)}-${date.getFullYear()}`;
/**
 * The address is encoded whole, so its own `?` and `&` stay inside `link`. Unencoded, the
 * `&id=10072` of a results address would be read as a second parameter of the app's URL.
 */
const linkPath = (address: string) => `/?link=${encodeURIComponent(address)}`;

/** The country sites' booking page is not served here: a stub stands in, so nothing leaves the machine. */
async function stubSites(context: BrowserContext) {
  // Registered on the context and not on one page, so the tab that an offer opens is covered too.
  // The body writes the address it was reached by into the page, which makes it visible in the
  // screenshot.
  await context.route(/^https:\/\/www\.koravia\.com\.(ar|br)\//, route =>
    route.fulfill({
      contentType: 'text/html; charset=utf-8',
      body: '<!doctype html><meta name="viewport" content="width=device-width"><body style="font-family:sans-serif;padding:24px"><h1>Redirigiendo al hotel…</h1><p id="address" style="word-break:break-all"></p><script>document.getElementById("address").textContent=location.href</script></body>',
    }),
  );
}

/** Replaces the Web Share API with one that keeps what it was handed. */
async function stubShare(page: Page) {
  // An init script runs in documents loaded after this call, so this has to come before the app is
  // opened. The array lives in the page as `__shared`, and a test reads it back with `evaluate`.
  await page.addInitScript(() => {
    const shared: unknown[] = [];
    Object.defineProperty(window, '__shared', { value: shared });
    Object.defineProperty(navigator, 'share', {
      value: (data: unknown) => {
        shared.push(data);
        // Resolves at once, as a completed share would, so the app is not left waiting for a share
        // sheet.
        return Promise.resolve();
      },
      configurable: true,
    });
  });
}

/**
 * Failures a test causes on purpose (a picture that answers 404, a fault it sends) are logged by the
 * browser as console errors: each answer that `expected` accepts takes one such line off the list the
 * fixture checks, and nothing else does.
 */
function allowFailures(page: Page, consoleErrors: string[], expected: (url: string, status: number) => boolean) {
  const allowed: number[] = [];
  // Collects statuses from the moment of the call, so it must be set up before the first
  // navigation. Nothing is removed yet; that is left to the returned function.
  page.on('response', response => {
    if (expected(response.url(), response.status())) allowed.push(response.status());
  });
  // Call it once, at the end of the test: it takes one line off for each status collected so far,
  // and a second call would go through the same statuses again.
  return () => {
    for (const status of allowed) {
      // Matched by status and not by URL. The space after the status keeps the number whole. With
      // 404 collected twice and three matching 404 lines logged, one line stays in the list and
      // still counts as an error.
      const at = consoleErrors.findIndex(line =>
        line.startsWith(`Failed to load resource: the server responded with a status of ${status} `),
      );
      // The array is changed in place because the fixture holds the same one; assigning a filtered
      // copy would leave the fixture's list as it was. An index of -1 means no such line was
      // logged, and `splice(-1, 1)` would drop an unrelated last line.
      if (at >= 0) consoleErrors.splice(at, 1);
    }
  };
}

const missingPicture = (url: string, status: number) => status === 404 && url.includes('/hotelImages/missing/');

/**
 * Returns a live array that keeps growing as requests go out, so a test can check its length at
 * several points. Requests sent before the call are not in it.
 */
function requestsTo(page: Page, part: string): Request[] {
  const sent: Request[] = [];
  page.on('request', request => {
    if (request.url().includes(part)) sent.push(request);
  });
  return sent;
}

type Store = { getState(): Record<string, unknown> };
/**
 * Reads one value out of the app's store by a dotted path: `formHotel.formData` takes `formHotel`
 * from the state, then `formData` from that. A missing step yields undefined instead of throwing.
 * The value is serialized on its way out of the page, and `T` is not checked at run time.
 */
const state = <T>(page: Page, pick: string) =>
  page.evaluate(path => {
    let value: unknown = (window as unknown as { __KORAVIA_STORE__: Store }).__KORAVIA_STORE__.getState();
    for (const key of path.split('.')) value = (value as Record<string, unknown>)?.[key];
    return value;
  }, pick) as Promise<T>;

/** The first offer's price of the first `count` cards, as numbers. */
async function firstPrices(page: Page, count: number): Promise<number[]> {
  // Reads the cards as they are at this moment, without retrying on the values, so wait for the
  // list to settle before calling it.
  const out: number[] = [];
  for (let i = 0; i < count; i++) {
    const text = (await page.getByTestId(`hotelCard.${i}.offer.0`).getAttribute('aria-label')) ?? '';
    // The label is split at ', ' and the last part holding '$ ' is used, so when several amounts
    // are read out the final one counts. Separators are then dropped: 'US$ 1.234' gives 1234. A
    // label without an amount gives NaN.
    const price = /(?:US)?\$ ([\d.,]+)(?:,|$)/.exec(
      text
        .split(', ')
        .filter(part => /\$ /.test(part))
        .at(-1) ?? '',
    );
    out.push(Number((price?.[1] ?? 'NaN').replace(/[.,]/g, '')));
  }
  return out;
}

/** The names of the analytics events recorded so far. */
const analyticsEvents = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __KORAVIA_ANALYTICS__: { kind: string; name?: string }[] }).__KORAVIA_ANALYTICS__
      .filter(call => call.kind === 'event')
      .map(call => call.name ?? ''),
  );

/** The parameters of the hotel results route now shown. */
const routeParams = (page: Page) =>
  page.evaluate(() => {
    type Nav = { index: number; routes: { name: string; params?: Record<string, string>; state?: Nav }[] };
    const store = (window as unknown as { __KORAVIA_NAVIGATION__?: { getRootState(): Nav } }).__KORAVIA_NAVIGATION__;
    // Follows the focused route from the root navigator down through nested states until a route
    // has none. If the name occurs at more than one level, the deepest one wins; if it does not
    // occur, the result is an empty object.
    let nav = store?.getRootState();
    let params: Record<string, string> = {};
    while (nav) {
      const route = nav.routes[nav.index];
      if (route.name === 'BusquedaHoteles') params = route.params ?? {};
      nav = route.state;
    }
    return params;
  }) as Promise<{ query?: string }>;

async function openHotels(page: Page, country = 'ar') {
  await openApp(page, { country });
  // The tab is found by its visible label, which depends on the country's language.
  await page.getByRole('tab', { name: country === 'br' ? 'Hotéis' : 'Hoteles' }).click();
  await expect(page.getByTestId('hotels.form.screen')).toBeVisible({ timeout: 20_000 });
}

const field = (page: Page, name: 'destination' | 'datesField' | 'guestsField') =>
  page.getByTestId(`hotels.form.${name}`);
/**
 * The middle of the test id differs from row to row, so rows are matched by its beginning and its
 * end.
 */
const locationRows = (page: Page) =>
  page.locator('[data-testid^="hotels.form.location.item."][data-testid$=".select"]');

test('the hotel search: form, destination, dates, rooms, streaming cards, sort, dollars, share, a new search and the booking page', async ({
  page,
  context,
  consoleErrors,
}, testInfo) => {
  const settle = allowFailures(page, consoleErrors, missingPicture);
  // One long run through the whole flow; single waits for streamed results may take up to 60
  // seconds each.
  test.setTimeout(240_000);
  await stubSites(context);
  await stubShare(page);
  const searches = requestsTo(page, '/kvhotels/search?');

  // 1. The form, dated a month ahead, one room of two.
  await openHotels(page);
  await expect(page.getByText('Encontrá tu hotel ideal')).toBeVisible();
  for (const name of ['destination', 'datesField', 'guestsField'] as const)
    await expect(field(page, name)).toBeVisible();
  const monthAhead = new Date();
  monthAhead.setMonth(monthAhead.getMonth() + 1);
  // The stored dates are parsed and compared as local days, so the time of day kept in the store
  // does not matter.
  const stored = await state<{ checkin: string; checkout: string }>(page, 'formHotel.formData');
  expect(iso(new Date(stored.checkin))).toBe(iso(monthAhead));
  await expect(page.getByTestId('hotels.form.guestsField.text')).toHaveText(' 2, 1 Habitación');
  await shot(page, testInfo, 'hotels-form.png');
  await audit(page, 'the form');

  // 2. A search without a destination: the error in its field, gone when a field is tapped.
  await page.getByTestId('hotels.form.find').click();
  await expect(field(page, 'destination')).toContainText('Por favor, elija destino.');
  await shot(page, testInfo, 'hotels-form-error.png');
  // Opening the guests step and closing it again changes no value, which shows that the tap alone
  // clears the error.
  await field(page, 'guestsField').click();
  await page.getByTestId('hotels.form.steps.header.close').click();
  await expect(field(page, 'destination')).not.toContainText('Por favor, elija destino.');

  // 3. The destination: the first letters answer late, only the last text's rows show.
  await page.route('**/hotels/location/full?**', route => {
    const q = new URL(route.request().url()).searchParams.get('q') ?? '';
    // Typing 'cor' may look up 'c', 'co' and 'cor'. The one- and two-letter lookups are held back
    // 1.5 seconds while 'cor' is not, so the older answers arrive after the newer one and must not
    // replace its rows.
    const late = q.length > 0 && q.length < 3;
    return route.continue({
      headers: { ...route.request().headers(), ...(late ? { 'x-kv-fault': 'latency:1500' } : {}) },
    });
  });
  await field(page, 'destination').click();
  const input = page.getByTestId('hotels.form.location.input');
  // Started before typing, so that `settled` further down knows of the delayed lookups. Checking
  // the rows without that wait could pass before a late answer had its chance to overwrite them.
  const lookUps = watchRequests(page, url => url.pathname.includes('/hotels/location/full'));
  await input.pressSequentially('cor', { delay: 60 });
  await expect(locationRows(page).first()).toBeVisible({ timeout: 10_000 });
  // The late answers have come back (or were dropped) and been handled.
  await lookUps.settled();
  const texts = await locationRows(page).allTextContents();
  expect(texts.length).toBeGreaterThan(1);
  // Splits accented letters into letter and mark and drops the marks, so 'Córdoba' becomes
  // 'cordoba' and matches the typed 'cor'.
  const plain = (text: string) => text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();
  for (const text of texts) expect(plain(text)).toContain('cor');
  // the typed letters are highlighted
  await expect(
    locationRows(page)
      .first()
      .locator('span, div')
      .filter({ hasText: /^C[oó]r$/i })
      .first(),
  ).toBeVisible();
  const names = await locationRows(page).evaluateAll(rows => rows.map(row => row.getAttribute('aria-label') ?? ''));
  expect(names.some(name => name.endsWith(', Ciudad'))).toBe(true);
  expect(names.some(name => name.endsWith(', Hotel'))).toBe(true);
  await shot(page, testInfo, 'hotels-destination.png');
  await locationRows(page)
    .filter({ hasText: /^Córdoba, Argentina$/ })
    .first()
    .click();
  // Removed so that the lookup for Mendoza later in this test runs without this handler.
  await page.unroute('**/hotels/location/full?**');

  // The dates: a check-in 30 days ahead, its second tap keeps apply off, 4 nights.
  await expect(field(page, 'destination')).toContainText('Córdoba');
  await field(page, 'datesField').click();
  const checkin = inDays(30);
  const checkout = inDays(34);
  const apply = page.getByTestId('hotels.form.dates.apply');
  await expect(page.getByTestId(`calendar.day.${iso(checkin)}`)).toBeVisible();
  await page.getByTestId(`calendar.day.${iso(checkin)}`).click();
  // Tapping the same day again must not count as a check-out, as that would be a stay of zero
  // nights.
  await page.getByTestId(`calendar.day.${iso(checkin)}`).click();
  await expect(apply).toBeDisabled();
  await page.getByTestId(`calendar.day.${iso(checkout)}`).click();
  await expect(apply).toBeEnabled();
  await apply.click();

  // Rooms: a second room with a child of 5.
  await field(page, 'guestsField').click();
  await expect(page.getByTestId('hotels.form.addRoom')).toBeVisible();
  // A single room offers no delete button; it appears once there is a second room.
  await expect(page.getByTestId('hotels.form.room.0.delete')).toHaveCount(0);
  await page.getByTestId('hotels.form.addRoom').click();
  await expect(page.getByTestId('hotels.form.room.1.delete')).toBeVisible();
  await page.getByTestId('hotels.form.room.1.counters.kids.add').click();
  // Looked up inside room 1, because the age field's test id carries the child's index and not the
  // room's.
  const age = page.getByTestId('hotels.form.room.1').getByTestId('hotels.form.age.0');
  await expect(age).toHaveText('15');
  await age.click();
  await page.getByTestId('select-list.item.5').click();
  await expect(age).toHaveText('5');
  await expect(age).toHaveAccessibleName('Edad del menor 1, 5');
  await shot(page, testInfo, 'hotels-guests.png');
  await page.getByTestId('hotels.form.guests.apply').click();
  // Two adults in the first room, two adults and one child in the second: 5 guests in 2 rooms.
  await expect(page.getByTestId('hotels.form.guestsField.text')).toHaveText(' 5, 2 Habitaciones');

  // 4. The search streams in.
  await page.route('**/kvhotels/pull/**', route =>
    route.continue({ headers: { ...route.request().headers(), 'x-kv-fault': 'hotels-slow-pull:700' } }),
  );
  await page.getByTestId('hotels.form.find').click();
  const header = page.getByTestId('hotels.results.header');
  await expect(header.getByRole('heading')).toHaveText(/Córdoba/, { timeout: 20_000 });
  await expect(header).toContainText('5');
  await expect(page.getByTestId('hotels.results.progress')).toBeVisible();
  await expect(page.getByTestId('hotelCard.0')).toBeVisible({ timeout: 30_000 });
  await expect(page.getByTestId('hotelCard.0.stars')).toBeVisible();
  await shot(page, testInfo, 'hotels-streaming.png');
  await expect(page.getByTestId('hotels.results.progress')).toBeHidden({ timeout: 60_000 });
  await expect(page.getByTestId('hotels.results.announcement')).toHaveText(/\d+ Hoteles/);
  await shot(page, testInfo, 'hotels-ready.png');
  await audit(page, 'the results');
  // However many pulls the streaming took, one search was started. Later steps compare against
  // this count to show that sorting and changing the currency work on the results already held.
  expect(searches).toHaveLength(1);
  const query = new URL(searches[0].url()).searchParams;
  // The query lists one age per guest: an adult is sent as 18 and the child as the age picked, 5.
  expect(JSON.parse(query.get('rooms') ?? '')).toEqual([
    [18, 18],
    [18, 18, 5],
  ]);
  expect(query.get('countryCode')).toBe('AR');
  expect(query.get('cityId')).toMatch(/^\d+$/);
  // Below the form both tab bars are gone.
  await expect(page.getByTestId('main.tab.Busquedas')).toBeHidden();
  await expect(page.getByRole('tab', { name: 'Vuelos' })).toBeHidden();

  // 5. Sort by the lowest price: ascending, the list back at the top.
  const list = page.getByTestId('hotels.results.list');
  // Scrolls away from the top first; otherwise the check for a scroll position of 0 would pass
  // without the sort doing anything.
  await list.evaluate(element => element.scrollTo(0, 1500));
  await page.getByRole('button', { name: 'Ordenar' }).click();
  await page.getByRole('radio', { name: 'Menor precio' }).click();
  await expect.poll(() => list.evaluate(element => element.scrollTop)).toBe(0);
  const shown = await firstPrices(page, 6);
  // Compared with a sorted copy, since `sort` works in place and would otherwise reorder the very
  // array under test.
  expect(shown).toEqual([...shown].sort((a, b) => a - b));
  expect(searches).toHaveLength(1);

  // Currency: pesos and dollars; dollars re-price without a new search.
  const pesos = await firstPrices(page, 1);
  await header.getByRole('button', { name: 'Moneda' }).click();
  const rows = page.getByTestId(/^hotels\.currency\.row\.\d+$/);
  // the market's own currency first, the dollar second
  await expect(rows.nth(0)).toContainText('Peso argentino');
  await expect(rows.nth(1)).toContainText('Dólar');
  await rows.nth(1).click();
  await expect(page.getByTestId('hotelCard.0.offer.0')).toContainText('US$');
  // Compares sizes and assumes no exact rate: a price of 50000 pesos must come out below 500
  // dollars.
  expect((await firstPrices(page, 1))[0]).toBeLessThan(pesos[0] / 100);
  // Looks for a dollar sign at the start or after a space, as in '$ 50.000'. 'US$ 45' does not
  // match, because an S stands before the sign.
  await expect(page.locator('[data-testid^="hotelCard."][data-testid$=".offer.0"]').first()).not.toContainText(
    /(^|\s)\$ /,
  );
  await shot(page, testInfo, 'hotels-usd.png');
  expect(searches).toHaveLength(1);

  // 6. Share: the city and both dates, the site's address of this search.
  await header.getByRole('button', { name: 'Compartir' }).click();
  await expect.poll(() => page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared.length)).toBe(1);
  const shared = await page.evaluate(
    () => (window as unknown as { __shared: { text: string; url: string }[] }).__shared[0],
  );
  expect(shared.text).toContain('Córdoba');
  expect(shared.text).toContain(dmy(checkin));
  expect(shared.text).toContain(dmy(checkout));
  // After the dates come the rooms, joined by '-': `2.0` is two adults without children, `2.1.5`
  // is two adults and one child aged 5.
  expect(shared.url).toBe(
    `https://${AR_SITE}/hoteles-en-cordoba/search?s=${dmy(checkin)}.${dmy(checkout)}_2.0-2.1.5&utm_source=app_sharebutton`,
  );

  // 7. The header form: a new search for Mendoza.
  await header
    .getByRole('button', { name: /Córdoba/ })
    .first()
    .click();
  // The header form reuses the test ids of the main form, so its fields are looked up inside this
  // container. The location input is looked up on the page instead.
  const headerForm = page.getByTestId('hotels.headerForm');
  await expect(headerForm.getByTestId('hotels.form.destination')).toBeVisible();
  await shot(page, testInfo, 'hotels-header-form.png');
  await headerForm.getByTestId('hotels.form.destination').click();
  await page.getByTestId('hotels.form.location.input').fill('mendoza');
  await locationRows(page)
    .filter({ hasText: /^Mendoza, Argentina$/ })
    .first()
    .click();
  await headerForm.getByTestId('hotels.form.find').click();
  await expect(header.getByRole('heading')).toHaveText(/Mendoza/, { timeout: 20_000 });
  // Polled, because the heading can name the new city before the request has been recorded.
  await expect.poll(() => searches.length).toBe(2);
  const routeQuery = await page.evaluate(() => {
    const root = document.querySelector('[data-testid="hotels.results"]');
    return root ? 'shown' : '';
  });
  expect(routeQuery).toBe('shown');
  await expect(page.getByTestId('hotels.results.progress')).toBeHidden({ timeout: 60_000 });
  const mendoza = await routeParams(page);
  // The route keeps the search as JSON text in `query`, so it is parsed before the destination is
  // compared.
  expect(JSON.parse(mendoza.query ?? '{}').destino.name).toMatch(/Mendoza/);

  // 8. An offer: the click report, then the country site's booking address in a new tab.
  const before = await analyticsEvents(page);
  // Waiting for the new tab starts together with the click; started afterwards, it could miss a
  // tab that had already opened.
  const [tab] = await Promise.all([context.waitForEvent('page'), page.getByTestId('hotelCard.0.offer.0.open').click()]);
  await tab.waitForLoadState();
  const booking = new URL(tab.url());
  expect(`${booking.protocol}//${booking.host}${booking.pathname}`).toBe(`https://${AR_SITE}/hotels/book`);
  const keys = [...booking.searchParams.keys()];
  expect(keys.slice(0, 1)).toEqual(['u']);
  expect(keys).toEqual(expect.arrayContaining(['hotelPosition', 'pricePosition', 'utm_source', 'country']));
  const tail = keys.slice(keys.indexOf('country') + 1);
  const order = ['search_id', 'price', 'currency', 'destination', 'element', 'review', 'stars', 'cityId'];
  // Keys after `country` may be absent, but those present must follow this order. A tail of price,
  // currency, stars passes; currency, price fails, and so does a key that is not in the list.
  expect(tail).toEqual(order.filter(key => tail.includes(key)));
  expect(booking.searchParams.get('utm_source')).toBe('zazad-android');
  expect(booking.searchParams.get('country')).toBe('AR');
  expect(booking.searchParams.get('element')).toBe('ver oferta');
  await expect(tab.getByText('Redirigiendo al hotel')).toBeVisible();
  await shot(tab, testInfo, 'hotels-clickout.png');
  await tab.close();
  const after = await analyticsEvents(page);
  // Events recorded before the click are cut off, so an earlier click report could not satisfy
  // this.
  expect(after.slice(before.length)).toContain('click_hotel_app');

  // 9. A card opens the detail; back keeps the results.
  const name = (await page.getByTestId('hotelCard.1').locator('div[dir="auto"]').first().textContent()) ?? '';
  await page.getByTestId('hotelCard.1.open').click();
  await expect(page.getByTestId('hotels.detail.screen')).toContainText(name);
  await page.goBack();
  await expect(page.getByTestId('hotelCard.1')).toContainText(name);
  // Going into the detail and back did not start a third search.
  expect(searches).toHaveLength(2);
  settle();
});

/** Picks the country and waits for the pick to be stored, so a new address opens straight on the tabs. */
async function openCountry(page: Page, country = 'ar') {
  await openApp(page, { country });
  await storeWritten(page);
}

/**
 * `extra` is appended to the query as it stands, so it has to begin with '&'. `days` are offsets
 * from today for check-in and check-out, 30 and 34 by default, and `rooms` uses the format of the
 * shared address, by default two rooms of two adults.
 */
const resultsAddress = (slug: string, extra = '', days: [number, number] = [30, 34], rooms = '2.0-2.0') =>
  `https://${AR_SITE}/hoteles-en-${slug}/search?s=${dmy(inDays(days[0]))}.${dmy(inDays(days[1]))}_${rooms}${extra}`;

test('site links: a landing with its filters, a known hotel first, and a hotel page that loads or retries', async ({
  page,
  consoleErrors,
}, testInfo) => {
  // Besides the missing pictures, this test provokes a 500 from the hotel page's queries; other
  // statuses and addresses still count as errors.
  const settle = allowFailures(
    page,
    consoleErrors,
    (url, status) => missingPicture(url, status) || (status === 500 && url.includes('/graphql-cdn?')),
  );
  test.setTimeout(180_000);
  const searches = requestsTo(page, '/kvhotels/search?');
  await openCountry(page);

  // A five-star landing for two rooms: that city's results, five-star hotels once final.
  await page.goto(linkPath(resultsAddress('cordoba-cinco-estrellas')));
  const header = page.getByTestId('hotels.results.header');
  await expect(header.getByRole('heading')).toHaveText(/Córdoba/, { timeout: 20_000 });
  await expect(page.getByTestId('hotels.results.progress')).toBeHidden({ timeout: 60_000 });
  await expect(header).toContainText('4');
  const query = new URL(searches[0].url()).searchParams;
  expect(JSON.parse(query.get('rooms') ?? '')).toEqual([
    [18, 18],
    [18, 18],
  ]);
  expect(query.get('checkIn')).toBe(dmy(inDays(30)));
  const stars = await page.locator('[data-testid^="hotelCard."][data-testid$=".stars"]').allTextContents();
  // Without this, an empty result would pass the loop below, which then has nothing to check.
  expect(stars.length).toBeGreaterThan(0);
  for (const text of stars) expect(text).toBe('★★★★★');
  await shot(page, testInfo, 'hotels-link-filters.png');

  // A known hotel's id: that hotel first, the other options under it.
  await page.goto(linkPath(resultsAddress('cordoba', '&id=10072')));
  await expect(page.getByTestId('hotelCard.0')).toContainText('Grand Córdoba', { timeout: 30_000 });
  await expect(page.getByTestId('hotels.results.progress')).toBeHidden({ timeout: 60_000 });
  // Checked again after loading ends, because hotels that stream in later must not push the
  // requested one from the first place.
  await expect(page.getByTestId('hotelCard.0')).toContainText('Grand Córdoba');
  await expect(page.getByTestId('hotels.results.otherOptions')).toHaveText('Otras opciones en la zona');
  // The vertical positions prove the order on screen: first card, heading, second card.
  const heading = await page.getByTestId('hotels.results.otherOptions').boundingBox();
  const second = await page.getByTestId('hotelCard.1').boundingBox();
  expect(heading!.y).toBeLessThan(second!.y);
  expect(heading!.y).toBeGreaterThan((await page.getByTestId('hotelCard.0').boundingBox())!.y);

  // A hotel page: its name once loaded; with its queries failing, the failure and a retry that loads it.
  await page.goto(linkPath(`https://${AR_SITE}/hotel/10073-boutique-cordoba.html`));
  await expect(page.getByTestId('hotels.page.name')).toHaveText('Boutique Córdoba', { timeout: 20_000 });
  // The fault names a single query, so other requests to the same address pass through unharmed.
  // It is set after the first hotel has loaded, so it affects the second one.
  await page.route('**/graphql-cdn?**', route =>
    route.continue({
      headers: { ...route.request().headers(), 'x-kv-fault': 'gql:GET_SPECIFIC_HOTEL_DATA=status:500' },
    }),
  );
  await page.goto(linkPath(`https://${AR_SITE}/hotel/10074-park-cordoba.html`));
  await expect(page.getByTestId('hotels.page.error')).toBeVisible({ timeout: 20_000 });
  // Lifted before the retry is pressed, so that the same page can recover without being reopened.
  await page.unroute('**/graphql-cdn?**');
  await page.getByTestId('hotels.page.retry').click();
  await expect(page.getByTestId('hotels.page.name')).toHaveText('Park Córdoba', { timeout: 20_000 });
  settle();
});

test('a search that cannot start, one that finds nothing, and a link with past dates', async ({
  page,
  consoleErrors,
}, testInfo) => {
  const settle = allowFailures(page, consoleErrors, missingPicture);
  test.setTimeout(180_000);
  await openCountry(page);
  const fault = async (value: string) => {
    // Drops the previous handler first, so one fault applies at a time. The pattern covers both
    // the search and its pulls.
    await page.unroute('**/kvhotels/**');
    await page.route('**/kvhotels/**', route =>
      route.continue({ headers: { ...route.request().headers(), 'x-kv-fault': value } }),
    );
  };

  // No search id: loading ends at once with the error state, not the empty view.
  await fault('hotels-nosearchid');
  // Taken before the navigation, so the limit below includes loading the app as well as reaching
  // the error state.
  const started = Date.now();
  await page.goto(linkPath(resultsAddress('cordoba')));
  await expect(page.getByTestId('hotels.results.error')).toBeVisible({ timeout: 20_000 });
  expect(Date.now() - started).toBeLessThan(30_000);
  await expect(page.getByTestId('hotels.results.empty')).toHaveCount(0);
  // The service answered without a search id: it failed, with the connection up.
  await expect(page.getByTestId('hotels.results.announcement')).toHaveText(/servicio/);
  await shot(page, testInfo, 'hotels-error.png');

  // An empty page: the empty view, whose button opens the header form.
  await fault('hotels-empty-page');
  await page.goto(linkPath(resultsAddress('mendoza')));
  await expect(page.getByTestId('hotels.results.empty')).toBeVisible({ timeout: 60_000 });
  await shot(page, testInfo, 'hotels-empty.png');
  await audit(page, 'the empty view');

  // Past dates: loading ends at once and the header form opens.
  await page.unroute('**/kvhotels/**');
  // Check-in 10 days ago and check-out 6 days ago: still four nights in the right order, so being
  // in the past is what sets these dates apart.
  await page.goto(linkPath(resultsAddress('cordoba', '', [-10, -6])));
  await expect(page.getByTestId('hotels.headerForm').getByTestId('hotels.form.destination')).toBeVisible({
    timeout: 20_000,
  });
  await expect(page.getByTestId('hotels.results.progress')).toBeHidden();
  settle();
});

test('in Brazil: Portuguese, prices in reais, no pesos line and no tax legend', async ({
  page,
  consoleErrors,
}, testInfo) => {
  const settle = allowFailures(page, consoleErrors, missingPicture);
  test.setTimeout(180_000);
  await openHotels(page, 'br');
  await expect(page.getByText('Encontre seu hotel ideal')).toBeVisible();
  await field(page, 'destination').click();
  await page.getByTestId('hotels.form.location.input').fill('cor');
  // The row keeps its Spanish name here, so the same pattern as in the Argentine test finds it.
  // The search then runs with the dates and guests the form starts with.
  await locationRows(page)
    .filter({ hasText: /^Córdoba, Argentina$/ })
    .first()
    .click();
  await page.getByTestId('hotels.form.find').click();
  await expect(page.getByTestId('hotels.results.progress')).toBeHidden({ timeout: 60_000 });
  await expect(page.getByTestId('hotelCard.0.offer.0')).toContainText('R$');
  // A count of zero also holds on a page still loading, so these two checks come after a price in
  // reais has been seen on the first card.
  await expect(page.getByText('¡Pagá en pesos!')).toHaveCount(0);
  await expect(page.getByText(/Imp\. PAIS/)).toHaveCount(0);
  await shot(page, testInfo, 'hotels-br.png');
  settle();
});
