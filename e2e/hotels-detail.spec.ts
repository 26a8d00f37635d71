/*
 * Follows a hotel search from its result cards into the detail screen and on to the tabs that open
 * from there: an offer, the map and the booking. Requests to the country sites are answered by
 * stubs for the whole browser context, which have to be set before the app opens. Cards are
 * addressed by index, and the id in the store tells whether a card's hotel suits the check.
 * Failures caused on purpose are noted as their responses arrive and taken off the console errors
 * by a function called at the end.
 */
import AxeBuilder from '@axe-core/playwright';
import type { BrowserContext, Page } from '@playwright/test';

import {
  expect,
  expectNoIconCharacters,
  motionEnded,
  openApp,
  shot,
  storeWritten,
  test,
  watchRequests,
  WCAG_AA,
} from './fixtures';

const AR_SITE = 'www.koravia.com.ar';

test.use({ actionTimeout: 15_000 });

/**
 * Turns each violation into one line with its rule and the elements concerned, so a failure names
 * them directly instead of printing whole result objects.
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
 * Set to noon so that a clock change of an hour cannot push the result into another day. `setDate`
 * carries over the end of a month: 30 days after 15 March is 14 April.
 */
const inDays = (days: number) => {
  const date = new Date();
  date.setHours(12, 0, 0, 0);
  date.setDate(date.getDate() + days);
  return date;
};
const two = (n: number) => String(n).padStart(2, '0');
const dmy = (date: Date) => `${two(date.getDate())}-${two(date.getMonth() + 1)}-${date.getFullYear()}`;
/**
 * The stay runs from day 30 to day 34, four nights. `extra` is added before encoding, so it
 * becomes part of the site's address and not of the app's.
 */
const resultsLink = (extra = '') =>
  `/?link=${encodeURIComponent(`https://${AR_SITE}/hoteles-en-cordoba/search?s=${dmy(inDays(30))}.${dmy(inDays(34))}_2.0${extra}`)}`;

/** The country sites and the maps page are stubs here, so nothing leaves the machine. */
async function stubSites(context: BrowserContext) {
  // Set on the context and not on one page, so the tabs opened by a click are answered as well.
  await context.route(/^https:\/\/www\.koravia\.com\.(ar|br)\//, route =>
    route.fulfill({
      contentType: 'text/html; charset=utf-8',
      body: '<!doctype html><meta name="viewport" content="width=device-width"><body><h1>Redirigiendo al hotel…</h1></body>',
    }),
  );
}

/** Failures the road causes on purpose leave one console line each; only those are taken off. */
function allowFailures(page: Page, consoleErrors: string[], expected: (url: string, status: number) => boolean) {
  // Only the status is kept, because the console line is looked up by its status and not by its
  // address.
  const allowed: number[] = [];
  page.on('response', response => {
    if (expected(response.url(), response.status())) allowed.push(response.status());
  });
  // Takes off one console line for each noted response: after two expected 404s a third,
  // unexpected one stays in the list. Call it after the last expected failure. It changes the
  // caller's array in place.
  return () => {
    for (const status of allowed) {
      const at = consoleErrors.findIndex(line =>
        line.startsWith(`Failed to load resource: the server responded with a status of ${status} `),
      );
      // `findIndex` gives -1 when there is no such line, and `splice(-1, 1)` would then remove the
      // last error, whatever it is.
      if (at >= 0) consoleErrors.splice(at, 1);
    }
  };
}

/**
 * Gives the event names in the order they were recorded, so a caller can note the length and later
 * look only at what was added.
 */
const analyticsEvents = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __KORAVIA_ANALYTICS__: { kind: string; name?: string }[] }).__KORAVIA_ANALYTICS__
      .filter(call => call.kind === 'event')
      .map(call => call.name ?? ''),
  );

async function openResults(page: Page, extra = '') {
  await page.goto(resultsLink(extra));
  await expect(page.getByTestId('hotelCard.0')).toBeVisible({ timeout: 30_000 });
  // Waits for the search to end, so that an index used later is read against the finished list.
  await expect(page.getByTestId('hotels.results.progress')).toBeHidden({ timeout: 60_000 });
}

const selectedId = (page: Page) =>
  page.evaluate(
    () =>
      (
        window as unknown as { __KORAVIA_STORE__: { getState(): { hotel: { hotel: { id: number } } } } }
      ).__KORAVIA_STORE__.getState().hotel.hotel.id,
  );

/** Opens result cards from the first until one whose hotel `wanted` accepts; gives its card's index. */
async function openCardOf(page: Page, wanted: (id: number) => boolean): Promise<number> {
  // The id is known only once a card has been opened, so each candidate is opened and, if refused,
  // left again. On success the detail stays open; after twelve refusals it throws.
  for (let i = 0; i < 12; i++) {
    await page.getByTestId(`hotelCard.${i}.open`).click();
    await expect(page.getByTestId('hotels.detail.screen')).toBeVisible();
    if (wanted(await selectedId(page))) return i;
    await page.goBack();
    await expect(page.getByTestId(`hotelCard.${i}`)).toBeVisible();
  }
  throw new Error('no such hotel among the first cards');
}

async function scrollDetail(page: Page, y: number) {
  const scroller = page.getByTestId('hotels.detail.scroll');
  // `most` is the furthest the element can scroll: its full height less the part that shows.
  const [now, most] = await scroller.evaluate(element => [
    element.scrollTop,
    element.scrollHeight - element.clientHeight,
  ]);
  await scroller.hover({ position: { x: 200, y: 400 } });
  // `y` is a position but the wheel takes a distance: from 420 to 0 it turns by -420.
  await page.mouse.wheel(0, y - now);
  // A short page cannot reach every position. Asked for 420 where the end is at 300, the poll has
  // to wait for 300 or it would never finish.
  const target = Math.max(0, Math.min(y, most));
  await expect.poll(() => scroller.evaluate((element, to) => Math.abs(element.scrollTop - to) < 1, target)).toBe(true);
  await motionEnded(page);
}

test('the tabbed hotel detail: header, tabs, offers, ratings, location, gallery and the book button', async ({
  page,
  context,
  consoleErrors,
}, testInfo) => {
  test.setTimeout(240_000);
  // Two kinds of failure are expected: pictures that are missing (404), and the hotel information
  // that this test itself makes fail near the end (500).
  const settle = allowFailures(
    page,
    consoleErrors,
    (url, status) =>
      (status === 404 && url.includes('/hotelImages/missing/')) || (status === 500 && url.includes('/graphql-cdn?')),
  );
  await stubSites(context);
  await openApp(page);
  await storeWritten(page);
  await openResults(page);

  // 6. The detail from a card.
  // A hotel with its guest ratings (the local back end leaves every fifth without, and ids ending in 3 without "all").
  const card = await openCardOf(page, id => id % 5 !== 0 && id % 10 !== 3);
  const detail = page.getByTestId('hotels.detail.screen');
  // Goes back to read the name on the card, then opens the same card again, so the name in the
  // detail can be compared with it.
  await page.goBack();
  const name = (await page.getByTestId(`hotelCard.${card}`).locator('div[dir="auto"]').first().textContent()) ?? '';
  await page.getByTestId(`hotelCard.${card}.open`).click();
  await expect(detail).toBeVisible();
  await expect(page.getByTestId('hotels.detail.name')).toHaveText(name);
  await expect(page.getByTestId('hotels.gallery.dots')).toBeVisible();
  await expect(page.getByRole('tab')).toHaveCount(4);
  await expect(page.getByRole('tab', { name: 'Detalles' })).toHaveAttribute('aria-selected', 'true');
  await expect(detail.getByText(/^Precios por noche del \d+ de \p{L}+ al \d+ de \p{L}+$/u)).toBeVisible();
  await expect(page.locator('[data-testid^="hotels.detail.topOffers.row."][data-testid$=".price"]')).toHaveCount(3);
  // The address names the hotel.
  expect(new URL(page.url()).pathname).toBe(`/main/hoteles/hotel/${await selectedId(page)}`);
  // The rows are the result card's: its badges on a shaded background, and a "Ver oferta" in no disabled row.
  const topRows = page.locator('[data-testid^="hotels.detail.topOffers.row."][data-testid$=".open"]');
  await expect(topRows).toHaveCount(3);
  await expect(page.locator('[data-testid="hotels.detail.topOffers"] [aria-disabled="true"]')).toHaveCount(0);
  const prices = await page.evaluate(
    () =>
      (
        window as unknown as {
          __KORAVIA_STORE__: {
            getState(): {
              hotel: { hotel: { prices: { provider: string; freeCancellation?: boolean; installments?: number }[] } };
            };
          };
        }
      ).__KORAVIA_STORE__.getState().hotel.hotel.prices,
  );
  for (let row = 0; row < 3; row++) {
    const shown = page.getByTestId(`hotels.detail.topOffers.row.${row}`);
    await expect(page.getByTestId(`hotels.detail.topOffers.row.${row}.open`)).toHaveText('Ver oferta');
    const label = (await shown.getAttribute('aria-label')) ?? '';
    // A row is matched to its stored price by the provider at the start of its label. The comma
    // belongs to the match, so one name cannot match a longer one that begins with it.
    const first = prices.find(price => label.startsWith(`${price.provider}, `));
    expect(first, label).toBeTruthy();
    // The badge must follow the data both ways: present when the flag is set, absent when it is
    // false or missing. For the next badge, zero instalments count like none.
    await expect(shown.getByText('Cancelación gratuita')).toHaveCount(first?.freeCancellation ? 1 : 0);
    await expect(shown.getByText('¡Pagá en pesos!')).toHaveCount((first?.installments ?? 0) > 0 ? 1 : 0);
  }
  expect(
    await page
      .getByTestId('hotels.detail.topOffers.row.0')
      .evaluate(element => getComputedStyle(element).backgroundColor),
  ).toBe('rgb(245, 247, 249)');
  await expect(page.getByTestId('hotels.detail.moreOffers')).toHaveText('Ver más ofertas');
  await expect(page.getByTestId('hotels.detail.description')).toBeVisible({ timeout: 20_000 });
  const book = page.getByTestId('hotels.detail.book');
  await expect(book).toHaveText(/^Reservar por \$\d[\d.]*$/);
  await shot(page, testInfo, 'detail.png');
  await audit(page, 'the detail');

  // Past the pictures the overlay bar shows (the description and the amenities opened, so the page is long enough).
  await page.getByTestId('hotels.detail.descriptionToggle').click();
  await page.getByTestId('hotels.detail.amenitiesToggle').click();
  await expect(page.getByTestId('hotels.detail.allAmenities')).toBeVisible();
  await scrollDetail(page, 420);
  await expect(page.getByTestId('hotels.detail.overlay')).toBeVisible();
  await shot(page, testInfo, 'detail-overlay.png');
  await scrollDetail(page, 0);
  await expect(page.getByTestId('hotels.detail.overlay')).toBeHidden();

  // Every offer, and a row's short address.
  await page.getByTestId('hotels.detail.moreOffers').click();
  // The overlay bar has tabs of its own, so a name can match more than one; `first` settles on one
  // of them.
  await expect(page.getByRole('tab', { name: 'Ofertas' }).first()).toHaveAttribute('aria-selected', 'true');
  const rows = page.locator('[data-testid^="hotels.detail.allOffers.row."][data-testid$=".price"]');
  expect(await rows.count()).toBeGreaterThanOrEqual(3);
  // The wait and the click start together, because the new tab may already be open by the time the
  // click returns.
  const [tab] = await Promise.all([
    context.waitForEvent('page'),
    page.getByTestId('hotels.detail.allOffers.row.0').click(),
  ]);
  const address = new URL(tab.url());
  // Keys are read in the order of the address, since the order itself is checked: `u` comes first,
  // `utm_source` and `country` last.
  const keys = [...address.searchParams.keys()];
  expect(keys[0]).toBe('u');
  expect(keys.slice(-2)).toEqual(['utm_source', 'country']);
  for (const key of ['price', 'element', 'search_id', 'cityId']) expect(keys).not.toContain(key);
  expect(address.searchParams.get('utm_source')).toBe('zazad-android');
  await tab.close();

  // 7. Ratings.
  await page.getByRole('tab', { name: 'Calificación' }).first().click();
  await expect(page.getByTestId('hotels.reviews.bubble')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('hotels.reviews.category').first()).toBeVisible();
  await expect(page.getByTestId('hotels.reviews.comment').first()).toBeVisible();
  await shot(page, testInfo, 'detail-reviews.png');

  // Location: the pointer and its open callout, which opens the maps page.
  await page.getByRole('tab', { name: 'Ubicación' }).first().click();
  await expect(page.getByTestId('hotels.location.pointer')).toBeVisible();
  await expect(page.getByTestId('hotels.location.callout')).toBeVisible();
  await shot(page, testInfo, 'detail-location.png');
  const [maps] = await Promise.all([context.waitForEvent('page'), page.getByTestId('hotels.location.callout').click()]);
  await maps.waitForLoadState();
  const mapsAddress = new URL(maps.url());
  expect(mapsAddress.pathname).toBe('/maps/');
  // Two signed decimals with a comma between them and no space, such as `-31.4,-64.2`.
  expect(mapsAddress.searchParams.get('q')).toMatch(/^-?\d+(\.\d+)?,-?\d+(\.\d+)?$/);
  await maps.close();

  // The full-screen gallery.
  await page.getByTestId('hotels.detail.overlay.tabs.details').click();
  await page.getByTestId('hotels.gallery.picture.0').click();
  const counter = page.getByTestId('hotels.gallery.full.counter');
  await expect(counter).toHaveText(/^\s?1\/5$/);
  // The pattern above waits for the counter but allows the space to be missing; the raw text then
  // demands it.
  expect(await counter.evaluate(element => element.textContent)).toBe(' 1/5');
  await shot(page, testInfo, 'gallery.png');
  await page.getByTestId('hotels.gallery.full.close').click();

  // 8. The book button.
  const before = await analyticsEvents(page);
  const [booking] = await Promise.all([context.waitForEvent('page'), book.click()]);
  const bookAddress = new URL(booking.url());
  expect(bookAddress.host).toBe(AR_SITE);
  expect(bookAddress.searchParams.get('element')).toBe('reservar');
  expect(bookAddress.searchParams.get('country')).toBe('AR');
  await booking.close();
  expect((await analyticsEvents(page)).slice(before.length)).toContain('click_hotel_listado');

  // A second hotel whose information fails shows nothing of the first.
  const description = (await page.getByTestId('hotels.detail.description').textContent()) ?? '';
  // An empty description would make the later check worthless: the first hotel must have had
  // something that could linger.
  expect(description).not.toBe('');
  await page.goBack();
  // Only the hotel information fails; other queries to the same address go on as usual. It must be
  // set before the next card is opened.
  await page.route('**/graphql-cdn?**', route =>
    new URL(route.request().url()).searchParams.get('query')?.includes('GetHotelInfo')
      ? route.fulfill({ status: 500, contentType: 'application/json', body: '{}' })
      : route.continue(),
  );
  const info = watchRequests(page, url => (url.searchParams.get('query') ?? '').includes('GetHotelInfo'));
  await page.getByTestId(`hotelCard.${card + 1}.open`).click();
  await expect(page.getByTestId('hotels.detail.book')).toBeVisible();
  // First the request must have been sent, then answered. Checked sooner, the missing information
  // would only mean that nothing had arrived yet.
  await expect.poll(() => info.sent.length).toBeGreaterThan(0);
  await info.settled();
  await expect(page.getByTestId('hotels.detail.info')).toHaveCount(0);
  await page.getByRole('tab', { name: 'Calificación' }).first().click();
  await expect(page.getByTestId('hotels.reviews.none')).toBeVisible();
  await page.unroute('**/graphql-cdn?**');
  settle();
});

test('a hotel without reviews reads the no-reviews text', async ({ page, consoleErrors }) => {
  // Only missing pictures are expected here, so a failing query would stay in the list of errors.
  const settle = allowFailures(
    page,
    consoleErrors,
    (url, status) => status === 404 && url.includes('/hotelImages/missing/'),
  );
  test.setTimeout(120_000);
  await openApp(page);
  await storeWritten(page);
  await openResults(page);
  // Every fifth hotel of the local back end has no reviews.
  await openCardOf(page, id => id % 5 === 0);
  // Waits until the hotel's information has arrived, so the text below speaks of a hotel without
  // reviews and not of one still loading.
  await expect(page.getByTestId('hotels.detail.description')).toBeVisible({ timeout: 20_000 });
  await page.getByRole('tab', { name: 'Calificación' }).first().click();
  await expect(page.getByTestId('hotels.reviews.none')).toHaveText('Este hotel todavía no tiene calificaciones');
  settle();
});
