/*
 * Follows a hotel page opened from a shared link: its offers, sticky tabs, date and room pickers,
 * other hotels, failed load and Brazilian form. Each test first stores a country through
 * openCountry, directly or by way of openPage, then loads an address wrapped by linkPath. The
 * searches helper gathers search requests in order, so the newest entry shows what a change of
 * dates or rooms really asked for. offersShown is the shared wait for a finished search, and
 * checks that something is absent come after such a wait.
 */
import AxeBuilder from '@axe-core/playwright';
import type { BrowserContext, Locator, Page } from '@playwright/test';

import { expect, expectNoIconCharacters, motionEnded, openApp, persistedSlice, shot, test, WCAG_AA } from './fixtures';

const AR_SITE = 'www.koravia.com.ar';
const BR_SITE = 'www.koravia.com.br';
const PLAZA = `https://${AR_SITE}/hotel/10071-plaza-cordoba.html`;

test.use({ actionTimeout: 15_000 });

/** No rule of WCAG 2 A/AA broken on what shows now. */
async function audit(page: Page, what: string) {
  await expectNoIconCharacters(page, what);
  const { violations } = await new AxeBuilder({ page }).withTags(WCAG_AA).analyze();
  // Only serious and critical findings reach the comparison; minor and moderate ones are filtered
  // out first.
  expect(
    violations
      .filter(violation => violation.impact === 'serious' || violation.impact === 'critical')
      .map(violation => `${violation.id}: ${violation.nodes.map(node => node.target.join(' ')).join(' | ')}`),
    what,
  ).toEqual([]);
}

/**
 * Encoding keeps the colon, the slashes and any query of the address inside the single link
 * parameter.
 */
const linkPath = (address: string) => `/?link=${encodeURIComponent(address)}`;
const two = (n: number) => String(n).padStart(2, '0');
/**
 * Noon keeps the result clear of clock changes around midnight. setDate carries over month ends,
 * so day 28 plus 7 becomes day 4 after a month of 31 days, and a negative count goes back.
 */
const inDays = (days: number) => {
  const date = new Date();
  date.setHours(12, 0, 0, 0);
  date.setDate(date.getDate() + days);
  return date;
};
/**
 * Built from local parts, because toISOString would give the UTC day, which can differ from the
 * local one the calendar shows.
 */
const iso = (date: Date) => `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
const dmy = (date: Date) => `${two(date.getDate())}-${two(date.getMonth() + 1)}-${date.getFullYear()}`;
/**
 * Slash-separated with a two-digit year, the form the search block shows, while dmy gives the form
 * the search request carries.
 */
const shortDay = (date: Date) =>
  `${two(date.getDate())}/${two(date.getMonth() + 1)}/${String(date.getFullYear()).slice(2)}`;

/** The country sites are not served here: a stub page stands in, so nothing leaves the machine. */
async function stubSites(context: BrowserContext) {
  // Set on the context rather than on the page, so the tab that the book button opens is covered
  // as well.
  await context.route(/^https:\/\/www\.koravia\.com\.(ar|br)\//, route =>
    route.fulfill({
      contentType: 'text/html; charset=utf-8',
      body: '<!doctype html><meta name="viewport" content="width=device-width"><body style="font-family:sans-serif;padding:24px"><h1>Redirigiendo al hotel…</h1></body>',
    }),
  );
}

/** The page's scroller, moved to an offset as a finger would leave it. */
async function scrollPage(page: Page, y: number) {
  // The scroller's own scrollTo takes React Native's arguments: the offset is set directly.
  await page.getByTestId('hotels.page.scroll').evaluate((element, top) => {
    element.scrollTop = top;
  }, y);
}

async function scrollIntoView(page: Page, target: Locator) {
  // The page scrolls inside an inner element, and the browser's scrollIntoView moves each
  // scrolling ancestor, so the window's own offset does not matter.
  await target.evaluate(element => element.scrollIntoView({ block: 'center' }));
}

/**
 * Keeps parsed URLs in the order sent and matches the exact path, so other calls to the same
 * service are left out. Call it before the page opens, or seen[0] is not the first search.
 */
function searches(page: Page) {
  const seen: URL[] = [];
  page.on('request', request => {
    const url = new URL(request.url());
    if (url.pathname === '/kvhotels/search') seen.push(url);
  });
  return seen;
}

/** Picks the country and waits until the pick is stored, so a link opens straight on its page. */
async function openCountry(page: Page, country = 'ar') {
  await openApp(page, { country });
  // The goto that follows loads the app afresh, and only what has been persisted survives that.
  // The slice may not exist yet, hence the optional read inside a poll; 'ar' is stored as 'AR'.
  await expect
    .poll(async () => (await persistedSlice<{ iso?: string }>(page, 'countries'))?.iso, { timeout: 20_000 })
    .toBe(country.toUpperCase());
}

async function openPage(page: Page, address = PLAZA, country = 'ar') {
  await openCountry(page, country);
  await page.goto(linkPath(address));
}

async function offersShown(page: Page) {
  // Waits for the first row alone; how many rows follow is left to the caller.
  await expect(page.getByTestId('hotels.page.offerRow.0')).toBeVisible({ timeout: 60_000 });
}

test('a shared hotel page: the hotel, its offers, sticky tabs, dates, rooms and the booking page', async ({
  page,
  context,
}, testInfo) => {
  test.setTimeout(240_000);
  await stubSites(context);
  const seen = searches(page);
  await openPage(page);

  // The spinner, then the page.
  await expect(page.getByTestId('hotels.page.name')).toHaveText('Plaza Córdoba', { timeout: 30_000 });
  await expect(page.getByText('Encontrá las mejores ofertas para el')).toBeVisible();
  await expect(page.getByTestId('hotels.page.gallery')).toBeVisible();
  await expect(page.getByTestId('hotels.page.score')).toBeVisible();
  await expect(page.getByTestId('hotels.page.address')).toContainText('Calle');
  // A link without dates gets a default stay of one week, starting seven days from today.
  await expect(page.getByTestId('hotels.page.search.checkin')).toContainText(shortDay(inDays(7)));
  await expect(page.getByTestId('hotels.page.search.checkout')).toContainText(shortDay(inDays(14)));
  await offersShown(page);
  await expect(page.getByTestId('hotels.page.offerRow.1')).toBeVisible();
  // Two rows show at first, and the button below stands for the rest.
  await expect(page.getByTestId('hotels.page.offerRow.2')).toHaveCount(0);
  await expect(page.getByTestId('hotels.page.bestOffers.more')).toHaveText('Ver más ofertas');
  const first = new URL(seen[0].href).searchParams;
  // Only the first six parameters are pinned, in order; whatever follows them is free to change.
  expect([...first.keys()].slice(0, 6)).toEqual(['checkIn', 'checkOut', 'rooms', 'id', 'countryCode', 'cityId']);
  expect(first.get('checkIn')).toBe(dmy(inDays(7)));
  expect(first.get('id')).toBe('10071');
  await shot(page, testInfo, 'hotel-page.png');
  await audit(page, 'the hotel page');

  // Scrolling past the header block: the sticky tabs, marking the section in view.
  await expect(page.getByTestId('hotels.page.tabs')).toHaveCount(0);
  const location = page.getByTestId('hotels.page.location');
  const top = await location.evaluate(element => (element as HTMLElement).offsetTop);
  // The section counts as in view a little before its top reaches the scroller's: the offset stops
  // 100 px short and its tab must already be marked.
  await scrollPage(page, top - 100);
  const tabs = page.getByTestId('hotels.page.tabs');
  await expect(tabs).toBeVisible();
  await expect(page.getByTestId('hotels.page.tabs.location')).toHaveAttribute('aria-selected', 'true');
  await shot(page, testInfo, 'hotel-page-tabs.png');
  await audit(page, 'the sticky tabs');
  await page.getByTestId('hotels.page.tabs.reviews').click();
  await expect(page.getByTestId('hotels.page.tabs.reviews')).toHaveAttribute('aria-selected', 'true');
  // The click has to move the page to the section, not just mark the tab.
  await expect(page.getByText('Valoraciones de huéspedes')).toBeInViewport();
  // Five tabs are wider than the phone: the row follows the chosen tab, so the last one comes whole into view.
  await scrollPage(page, 1_000_000);
  // The browser cuts the huge offset down to the end of the page, where the description is the
  // section in view.
  const description = page.getByTestId('hotels.page.tabs.description');
  await expect(description).toHaveAttribute('aria-selected', 'true');
  // (A fraction of a pixel may stay out: the browser scrolls by whole pixels.)
  await expect(description).toBeInViewport({ ratio: 0.99 });
  // The tab row may still be sliding, and a picture taken now could catch it halfway.
  await motionEnded(page);
  await shot(page, testInfo, 'hotel-page-tabs-end.png');
  await page.getByTestId('hotels.page.tabs.amenities').click();
  await expect(page.getByTestId('hotels.page.tabs.amenities')).toBeInViewport({ ratio: 0.99 });

  // Dates: Monday first, today to today + 361, a check-out other than the check-in.
  await scrollPage(page, 0);
  await page.getByTestId('hotels.page.search.dates').click();
  const day = (date: Date) => page.getByTestId(`hotels.dates.calendar.day.${iso(date)}`);
  await expect(day(inDays(0))).toBeEnabled();
  // Yesterday is drawn when it falls in the current month. On the first of a month it belongs to
  // the month before, which the calendar does not draw, so the expected count is 0.
  await expect(day(inDays(-1))).toHaveCount(new Date().getDate() === 1 ? 0 : 1);
  await expect(day(inDays(361))).toBeAttached();
  await expect(day(inDays(362))).toHaveAttribute('aria-disabled', 'true');
  // Clearing drops the default stay, so the next tap counts as a check-in.
  await page.getByTestId('hotels.dates.header.clear').click();
  await day(inDays(20)).click();
  // The second tap on the same day must not close the stay: the end stays a dash and the dates
  // cannot be applied until day 23 is tapped, which makes three nights.
  await day(inDays(20)).click();
  await expect(page.getByTestId('hotels.dates.end')).toHaveText('-');
  await expect(page.getByTestId('hotels.dates.apply')).toHaveAttribute('aria-disabled', 'true');
  await shot(page, testInfo, 'hotel-page-dates.png');
  await audit(page, 'the calendar');
  await day(inDays(23)).click();
  await page.getByTestId('hotels.dates.apply').click();
  // Seeing the loading state proves that a new search began; without it, offersShown could pass on
  // the rows of the old dates.
  await expect(page.getByTestId('hotels.page.offers.loading').first()).toBeVisible();
  await expect.poll(() => seen.at(-1)?.searchParams.get('checkIn')).toBe(dmy(inDays(20)));
  await offersShown(page);

  // Rooms: ten at most; the cross drops the edits; a child of 3 searches again.
  await page.getByTestId('hotels.page.search.rooms').click();
  // The modal starts with one room, so nine more make ten, with indexes 0 to 9.
  for (let i = 0; i < 9; i += 1) await page.getByTestId('hotels.rooms.add').click();
  await expect(page.getByTestId('hotels.rooms.9')).toBeAttached();
  // An eleventh does nothing.
  await expect(page.getByTestId('hotels.rooms.add')).toHaveAttribute('aria-disabled', 'true');
  // force skips Playwright's checks that a control is ready, which would hold the click back on a
  // disabled button. The tap has to land for the count below to mean anything.
  await page.getByTestId('hotels.rooms.add').click({ force: true });
  await expect(page.getByTestId('hotels.rooms.10')).toHaveCount(0);
  await audit(page, 'the rooms modal');
  await page.getByTestId('hotels.rooms.close').click();
  await expect(page.getByTestId('hotels.rooms')).toHaveCount(0);
  await page.getByTestId('hotels.page.search.rooms').click();
  await expect(page.getByTestId('hotels.rooms.0')).toBeVisible();
  // Ten rooms were built but not applied, so reopening shows the single room still in force.
  await expect(page.getByTestId('hotels.rooms.1')).toHaveCount(0);
  // Adding a child creates age field 0, which opens the list where 3 is then picked.
  await page.getByTestId('hotels.rooms.0.kids.more').click();
  await page.getByTestId('hotels.rooms.0.age.0').click();
  await audit(page, 'the age list');
  await page.getByTestId('hotels.rooms.ages.3').click();
  await page.getByTestId('hotels.rooms.apply').click();
  // Compared as raw text: one room with two adults sent as 18, then the child's own age. The same
  // three people make the three guests in the button's name below.
  await expect.poll(() => seen.at(-1)?.searchParams.get('rooms')).toBe('[[18,18,3]]');
  await offersShown(page);
  await expect(page.getByTestId('hotels.page.search.rooms')).toHaveAccessibleName('1 Habitación, 3 Huéspedes');

  // The book button: the first offer's booking page with exactly its address, click-out text, utm key and country.
  const book = page.getByTestId('hotels.page.book');
  // Thousands must be split by dots: $12.345 matches and $12345 does not.
  await expect(book).toHaveText(/^Reservar por \$\d{1,3}(\.\d{3})*$/);
  const [tab] = await Promise.all([context.waitForEvent('page'), book.click()]);
  await tab.waitForLoadState();
  const booking = new URL(tab.url());
  expect(`${booking.origin}${booking.pathname}`).toBe(`https://${AR_SITE}/hotels/book`);
  // The keys come in the order of the address, with duplicates repeated. The three slices of one,
  // six and two therefore fix the whole list at nine keys, so an extra, missing or moved parameter
  // fails.
  const keys = [...booking.searchParams.keys()];
  expect(keys[0]).toBe('u');
  expect(keys.slice(-2)).toEqual(['utm_source', 'country']);
  // Between them only the offer's click-out text as the search library hands it (with its position pair).
  expect(keys.slice(1, -2)).toEqual(['h', 'p', 's', 'v', 'hotelPosition', 'pricePosition']);
  expect(booking.searchParams.get('utm_source')).toBe('zazad-android');
  expect(booking.searchParams.get('country')).toBe('AR');
  await tab.close();
});

test('other hotels of the page, its see-all searches, a similar card and the search block', async ({
  page,
}, testInfo) => {
  test.setTimeout(240_000);
  await openPage(page);
  await offersShown(page);
  const similar = page.getByTestId('hotels.page.similar');
  await scrollIntoView(page, similar);
  // The position of each title is also the index in the test ids, so this fixes the order of the
  // three lists.
  for (const [index, title] of ['Hoteles similares', 'Hoteles más baratos', 'Hoteles más recomendados'].entries()) {
    const list = page.getByTestId(`hotels.page.similar.${index}`);
    await expect(list).toContainText(title);
    await expect(list.locator(`[data-testid^="hotels.page.similar.${index}.card."]`)).toHaveCount(2);
  }
  await scrollIntoView(page, page.getByTestId('hotels.page.similar.1'));
  await shot(page, testInfo, 'hotel-page-similar.png');
  await audit(page, 'the other hotels');

  // Cheaper: the city's results by price, lowest first.
  await page.getByTestId('hotels.page.similar.1.all').click();
  await expect(page.getByTestId('hotels.results.progress')).toBeHidden({ timeout: 60_000 });
  const labels = await page
    .locator('[data-testid^="hotelCard."][data-testid$=".offer.0.open"]')
    .evaluateAll(nodes => nodes.map(node => node.getAttribute('aria-label') ?? ''));
  // "Ver oferta, Expedia, $ 12.345": each card's cheapest offer.
  const values = labels.map(label => Number((/([\d.]+)$/.exec(label)?.[1] ?? '').replace(/\./g, '')));
  // A single price is always in order, so at least two are needed for the comparison to prove
  // anything.
  expect(values.length).toBeGreaterThan(1);
  // sort works in place, so a copy is sorted to keep the order shown on screen. The comparator is
  // needed because the default order is by text, which puts 1000 before 200.
  expect(values).toEqual([...values].sort((a, b) => a - b));
  await page.goBack();

  // Similar: only hotels of the page hotel's stars.
  await expect(page.getByTestId('hotels.page.name')).toBeVisible({ timeout: 30_000 });
  await offersShown(page);
  await scrollIntoView(page, page.getByTestId('hotels.page.similar.0'));
  await page.getByTestId('hotels.page.similar.0.all').click();
  await expect(page.getByTestId('hotels.results.progress')).toBeHidden({ timeout: 60_000 });
  const stars = await page.locator('[data-testid^="hotelCard."][data-testid$=".stars"]').allTextContents();
  expect(stars.length).toBeGreaterThan(0);
  // Three stars are those of the hotel whose page started the search.
  for (const text of stars) expect(text).toBe('★★★');
  await page.goBack();

  // A similar card: the tabbed detail.
  await offersShown(page);
  await scrollIntoView(page, page.getByTestId('hotels.page.similar.2'));
  await page.getByTestId('hotels.page.similar.2.card.0').click();
  await expect(page.getByTestId('hotels.detail.screen')).toBeVisible({ timeout: 20_000 });
  await page.goBack();

  // The block's search: the results of this hotel, with it first.
  await expect(page.getByTestId('hotels.page.search.find')).toBeVisible({ timeout: 30_000 });
  await page.getByTestId('hotels.page.search.find').click();
  await expect(page.getByTestId('hotelCard.0')).toContainText('Plaza Córdoba', { timeout: 60_000 });
});

test('a page that cannot load, a hotel without description and one without offers', async ({
  page,
  consoleErrors,
}, testInfo) => {
  test.setTimeout(180_000);
  const failing: string[] = [];
  page.on('response', response => {
    // Keeps one entry per failed answer, which later sets how many console lines may be taken off.
    if (response.status() === 500 && response.url().includes('/graphql-cdn')) failing.push(response.url());
  });
  await openCountry(page);
  // Set after the country is stored, so the opening of the app is not touched by the fault.
  await page.route('**/graphql-cdn?**', route =>
    route.continue({
      headers: { ...route.request().headers(), 'x-kv-fault': 'gql:GET_SPECIFIC_HOTEL_DATA=status:500' },
    }),
  );
  await page.goto(linkPath(PLAZA));
  await expect(page.getByTestId('hotels.page.error')).toBeVisible({ timeout: 30_000 });
  await expect(page.getByTestId('hotels.page.loading')).toHaveCount(0);
  await shot(page, testInfo, 'hotel-page-error.png');
  await audit(page, 'the failed page');
  // Removed before the retry, which would otherwise carry the fault header again and fail the same
  // way.
  await page.unroute('**/graphql-cdn?**');
  await page.getByTestId('hotels.page.retry').click();
  await expect(page.getByTestId('hotels.page.name')).toHaveText('Plaza Córdoba', { timeout: 30_000 });
  // The failed queries are the ones this road broke.
  for (const _ of failing) {
    // One line goes per recorded failure, so a 500 from anywhere else stays in the list. When none
    // is left the index is -1, and the check below keeps splice from removing an unrelated line.
    const at = consoleErrors.findIndex(line => line.includes('status of 500'));
    if (at >= 0) consoleErrors.splice(at, 1);
  }

  // No description: no "Descripción" tab; not among its city's results: no offers and no book button.
  await page.goto(linkPath(`https://${AR_SITE}/hotel/10074-park-cordoba.html`));
  await offersShown(page);
  await expect(page.getByTestId('hotels.page.description')).toHaveCount(0);
  await scrollPage(page, 2000);
  // The bar must be showing first, or the missing description tab would prove nothing.
  await expect(page.getByTestId('hotels.page.tabs')).toBeVisible();
  await expect(page.getByTestId('hotels.page.tabs.description')).toHaveCount(0);
  await page.goto(linkPath(`https://${AR_SITE}/hotel/10075-suites-cordoba.html`));
  await expect(page.getByTestId('hotels.page.name')).toHaveText('Suites Córdoba', { timeout: 30_000 });
  // The missing button counts only once loading has ended, since an unfinished search could have
  // none either. toBeHidden also passes when the element is already gone.
  await expect(page.getByTestId('hotels.page.offers.loading').first()).toBeHidden({ timeout: 60_000 });
  await expect(page.getByTestId('hotels.page.book')).toHaveCount(0);
  await expect(page.getByTestId('hotels.page.location')).toHaveCount(0);
});

test('a Brazilian hotel: the block in Portuguese, no tax note, no pesos badge', async ({ page }, testInfo) => {
  test.setTimeout(120_000);
  await openCountry(page, 'br');
  await page.goto(linkPath(`https://${BR_SITE}/hoteis/10771-plaza-sao-paulo.html`));
  await expect(page.getByTestId('hotels.page.name')).toHaveText('Plaza São Paulo', { timeout: 30_000 });
  // The check-in must open with a Portuguese weekday: Monday reads Seg.
  await expect(page.getByTestId('hotels.page.search.checkin')).toHaveText(/^(Dom|Seg|Ter|Qua|Qui|Sex|Sáb) /);
  await offersShown(page);
  // Both texts are looked for after the offers are up, so a count of 0 is not just a page still
  // loading.
  await expect(page.getByText('¡Pagá en pesos!')).toHaveCount(0);
  await expect(page.getByText(/Imp\. PAIS/)).toHaveCount(0);
  await shot(page, testInfo, 'hotel-page-br.png');
});
