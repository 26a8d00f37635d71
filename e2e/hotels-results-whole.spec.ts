import AxeBuilder from '@axe-core/playwright';
import type { BrowserContext, Locator, Page, Route } from '@playwright/test';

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

/** No serious or critical rule of WCAG 2 A/AA broken on what shows now. */
async function audit(page: Page, what: string) {
  await expectNoIconCharacters(page, what);
  const { violations } = await new AxeBuilder({ page }).withTags(WCAG_AA).analyze();
  expect(
    violations
      .filter(violation => violation.impact === 'serious' || violation.impact === 'critical')
      .map(violation => `${violation.id}: ${violation.nodes.map(node => node.target.join(' ')).join(' | ')}`),
    what,
  ).toEqual([]);
}

const inDays = (days: number) => {
  const date = new Date();
  date.setHours(12, 0, 0, 0);
  date.setDate(date.getDate() + days);
  return date;
};
const two = (n: number) => String(n).padStart(2, '0');
const dmy = (date: Date) => `${two(date.getDate())}-${two(date.getMonth() + 1)}-${date.getFullYear()}`;
/** A country-site results address of the city, opened as a site link. */
const resultsLink = (site: string, city: string, extra = '') =>
  `/?link=${encodeURIComponent(`https://${site}/${site.endsWith('.br') ? 'hoteis' : 'hoteles'}-en-${city}/search?s=${dmy(inDays(30))}.${dmy(inDays(34))}_2.0${extra}`)}`;

/** The country sites are stubs here, so nothing leaves the machine; a "//" coupon picture is served over plain http. */
async function stubSites(context: BrowserContext) {
  await context.route(/^https:\/\/www\.koravia\.com\.(ar|br)\//, route =>
    route.fulfill({
      contentType: 'text/html; charset=utf-8',
      body: '<!doctype html><meta name="viewport" content="width=device-width"><body style="font-family:sans-serif;padding:24px"><h1>Oferta del hotel</h1><p id="address" style="word-break:break-all"></p><script>document.getElementById("address").textContent=location.href</script></body>',
    }),
  );
  await context.route(/^https:\/\/(localhost|127\.0\.0\.1):\d+\/hotelImages\//, async route => {
    const response = await route.fetch({
      url: route
        .request()
        .url()
        .replace(/^https:/, 'http:'),
    });
    await route.fulfill({ response });
  });
}

/** Slows the search's start, so the loading state stays on screen long enough to be seen. */
async function slowSearchStart(page: Page, ms = 4000) {
  await page.route('**/kvhotels/search?**', (route: Route) =>
    route.continue({ headers: { ...route.request().headers(), 'x-kv-fault': `latency:${ms}` } }),
  );
}

/** Failures a road causes on purpose leave one console line each; only those are taken off. */
function allowFailures(page: Page, consoleErrors: string[], expected: (url: string, status: number) => boolean) {
  const allowed: number[] = [];
  page.on('response', response => {
    if (expected(response.url(), response.status())) allowed.push(response.status());
  });
  return () => {
    for (const status of allowed) {
      const at = consoleErrors.findIndex(line =>
        line.startsWith(`Failed to load resource: the server responded with a status of ${status} `),
      );
      if (at >= 0) consoleErrors.splice(at, 1);
    }
  };
}
/** Waits until the loading picture has left its first pose: its loop runs. */
async function pictureMoving(picture: Locator) {
  const first = await picture.evaluate(element => element.style.transform);
  await expect.poll(() => picture.evaluate(element => element.style.transform)).not.toBe(first);
}

const missingPicture = (url: string, status: number) => status === 404 && url.includes('/hotelImages/missing/');

async function waitForResults(page: Page) {
  await expect(page.getByTestId('hotelCard.0')).toBeVisible({ timeout: 30_000 });
  await expect(page.getByTestId('hotels.results.progress')).toBeHidden({ timeout: 60_000 });
}

/**
 * What of the results header is cut or lies on its buttons: the destination may end in an ellipsis, the dates
 * line never (it wraps at the dash instead), and it stays in the header, clear of the buttons.
 */
async function headerFaults(page: Page, lines = 1) {
  return page.getByTestId('hotels.results.header').evaluate((root, expectedLines) => {
    const box = (el: Element) => el.getBoundingClientRect();
    const actions = box(root.querySelector('[data-testid="hotels.results.header.actions"]')!);
    const outer = box(root);
    const destination = root.querySelector('[data-testid="hotels.results.header.destination"]')!;
    const dates = root.querySelector('[data-testid="hotels.results.header.dates"]')!;
    const faults: string[] = [];
    for (const el of [destination, dates]) {
      const { left, right, top, bottom } = box(el);
      if (right > actions.left + 0.5) faults.push(`"${el.textContent}" runs under the buttons`);
      if (left < outer.left || top < outer.top || bottom > outer.bottom)
        faults.push(`"${el.textContent}" leaves the header`);
    }
    const text = (dates.textContent ?? '').replace(/\u00a0/g, ' ');
    if (
      dates.scrollWidth > dates.clientWidth + 0.5 ||
      !/^\p{L}{3}, \d{1,2} \p{L}+\. - \p{L}{3}, \d{1,2} \p{L}+\.$/u.test(text)
    )
      faults.push(`dates "${text}" are cut`);
    const lineHeight = parseFloat(getComputedStyle(dates).lineHeight);
    const drawn = Math.round(box(dates).height / lineHeight);
    if (drawn !== expectedLines) faults.push(`dates on ${drawn} lines`);
    return faults;
  }, lines);
}

const analyticsEvents = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __KORAVIA_ANALYTICS__: { kind: string; name?: string }[] }).__KORAVIA_ANALYTICS__
      .filter(call => call.kind === 'event')
      .map(call => call.name ?? ''),
  );

test('coupons: the Argentine loading picture, five pages of eight, all stacked, and a coupon page', async ({
  page,
  context,
  consoleErrors,
}, testInfo) => {
  test.setTimeout(150_000);
  const settle = allowFailures(page, consoleErrors, missingPicture);
  await stubSites(context);
  await openApp(page);
  // The first start settles its stored state before a site link is opened.
  await storeWritten(page);
  await slowSearchStart(page);
  await page.goto(resultsLink(AR_SITE, 'cordoba'));

  // 1. While loading, the Argentine picture.
  await expect(page.getByTestId('hotels.results.loading.ar')).toBeVisible({ timeout: 20_000 });
  await pictureMoving(page.getByTestId('hotels.results.loading.ar'));
  await shot(page, testInfo, 'loading.png');
  await page.unroute('**/kvhotels/search?**');
  await waitForResults(page);

  // Córdoba has 8 coupons: five pages and five bullets, and the link to the rest.
  const carousel = page.getByTestId('hotels.coupons');
  await expect(carousel).toBeVisible({ timeout: 20_000 });
  await expect(page.locator('[data-testid^="hotels.coupons.bullets."]')).toHaveCount(5);
  const bullets = page.getByTestId('hotels.coupons.bullets');
  await expect(bullets).toHaveAttribute('aria-valuetext', '1 de 5');
  const more = page.getByTestId('hotels.coupons.more');
  await expect(more).toHaveText('Ver más ofertas exclusivas');
  await expect(more).toHaveAttribute('aria-expanded', 'false');
  // The carousel turns by itself.
  await expect(bullets).toHaveAttribute('aria-valuetext', '2 de 5', { timeout: 8_000 });
  // The page turn's animation has ended.
  await motionEnded(page);
  await shot(page, testInfo, 'coupons.png');
  await audit(page, 'the results with coupons');
  expect(await headerFaults(page)).toEqual([]);
  // On a narrower phone the dates wrap at the dash rather than lose a word.
  await page.setViewportSize({ width: 320, height: 844 });
  await expect.poll(() => headerFaults(page, 2)).toEqual([]);
  await shot(page, testInfo, 'header-320.png');
  await page.setViewportSize({ width: 390, height: 844 });

  await more.click();
  await expect(page.getByTestId('hotels.coupons.stack')).toBeVisible();
  await expect(page.locator('[data-testid^="hotels.coupons.card."][role="button"]')).toHaveCount(8);
  await expect(page.getByTestId('hotels.coupons.more')).toHaveText('Ver menos');
  await expect(page.getByTestId('hotels.coupons.more')).toHaveAttribute('aria-expanded', 'true');
  await expect(page.getByTestId('hotels.coupons.card.2.nophoto')).toBeVisible();
  await shot(page, testInfo, 'coupons-all.png');

  // A coupon opens its page on the country site, its name encoded as one value.
  const card = page.getByTestId('hotels.coupons.card.0');
  const label = (await card.getAttribute('aria-label')) ?? '';
  const name = label.split(', ')[0];
  expect(name).toContain('&');
  const [tab] = await Promise.all([context.waitForEvent('page'), card.click()]);
  const address = new URL(tab.url());
  expect(address.host).toBe(AR_SITE);
  expect(address.pathname).toBe('/hotels/offer');
  expect([...address.searchParams.keys()]).toEqual(['u', 'name']);
  expect(address.searchParams.get('name')).toBe(name);
  expect(tab.url()).toContain(`&name=${encodeURIComponent(name)}`);
  expect(address.searchParams.get('u')).toMatch(/^https:\/\/ofertas\.koravia\.example\/hotel\/\d+\?cupon=/);
  await tab.close();
  settle();
});

test("a hotel landing link that opens the app on its first start: that city's results, not the form", async ({
  page,
  context,
  consoleErrors,
}, testInfo) => {
  test.setTimeout(120_000);
  const settle = allowFailures(page, consoleErrors, missingPicture);
  await stubSites(context);
  // No start before it: the link is routed before any country is current, while the markets still load.
  await page.goto(`/?link=${encodeURIComponent(`https://${AR_SITE}/hoteles-en-buenos_aires`)}`);
  const header = page.getByTestId('hotels.results.header');
  await expect(header.getByRole('heading')).toHaveText('Buenos Aires', { timeout: 30_000 });
  await waitForResults(page);
  expect(await headerFaults(page)).toEqual([]);
  await shot(page, testInfo, 'first-start-link.png');
  await audit(page, 'results opened by a first-start link');
  settle();
});

test('in Brazil the Brazilian loading picture', async ({ page, context, consoleErrors }, testInfo) => {
  test.setTimeout(120_000);
  const settle = allowFailures(page, consoleErrors, missingPicture);
  await stubSites(context);
  await openApp(page, { country: 'br' });
  await storeWritten(page);
  await slowSearchStart(page);
  await page.goto(resultsLink('www.koravia.com.br', 'sao_paulo'));
  await expect(page.getByTestId('hotels.results.loading.br')).toBeVisible({ timeout: 20_000 });
  await pictureMoving(page.getByTestId('hotels.results.loading.br'));
  await shot(page, testInfo, 'loading-br.png');
  await page.unroute('**/kvhotels/search?**');
  await waitForResults(page);
  settle();
});

test('a searched hotel without availability: its card at the list head, and the header form', async ({
  page,
  context,
  consoleErrors,
}, testInfo) => {
  test.setTimeout(150_000);
  const settle = allowFailures(page, consoleErrors, missingPicture);
  await stubSites(context);
  await openApp(page);
  // The first start settles its stored state before a site link is opened.
  await storeWritten(page);
  // The known hotel of Córdoba that never gets an offer (the local back end's "Hostería del Faro").
  await page.goto(resultsLink(AR_SITE, 'cordoba', '&id=10077'));
  await waitForResults(page);
  const unavailable = page.getByTestId('hotels.unavailable');
  await expect(unavailable).toBeVisible();
  await expect(page.getByTestId('hotels.unavailable.name')).toHaveText('Hostería del Faro Córdoba', {
    timeout: 20_000,
  });
  await expect(page.getByTestId('hotels.unavailable.picture')).toBeVisible();
  await expect(page.getByTestId('hotels.unavailable.notice')).toHaveText(
    'No hay disponibilidad. Intentá reservar en otras fechas:',
  );
  await expect(page.getByTestId('hotels.unavailable.dates')).toHaveText(
    /^\p{L}+, \d+ \p{L}+\. - \p{L}+, \d+ \p{L}+\.$/u,
  );
  await expect(page.getByTestId('hotels.unavailable.guests')).toHaveText('2 Huéspedes, 1 hab.');
  await expect(page.getByText('Otras opciones en la zona')).toBeVisible();
  await unavailable.scrollIntoViewIfNeeded();
  await shot(page, testInfo, 'unavailable.png');
  await audit(page, 'the unavailable card');
  await page.getByTestId('hotels.unavailable.check').click();
  await expect(page.getByTestId('hotels.headerForm')).toBeVisible();
  settle();
});

test("the book button of a card's detail, and a second hotel whose information fails", async ({
  page,
  context,
  consoleErrors,
}, testInfo) => {
  test.setTimeout(150_000);
  const settle = allowFailures(
    page,
    consoleErrors,
    (url, status) => missingPicture(url, status) || (status === 500 && url.includes('/graphql-cdn?')),
  );
  await stubSites(context);
  await openApp(page);
  // The first start settles its stored state before a site link is opened.
  await storeWritten(page);
  await page.goto(resultsLink(AR_SITE, 'mendoza'));
  await waitForResults(page);

  // 8. The book button.
  await page.getByTestId('hotelCard.0.open').click();
  const book = page.getByTestId('hotels.detail.book');
  await expect(book).toHaveText(/^Reservar por \$\d[\d.]*$/);
  await expect(page.getByTestId('hotels.detail.description')).toBeVisible({ timeout: 20_000 });
  await shot(page, testInfo, 'book.png');
  const before = await analyticsEvents(page);
  const [booking] = await Promise.all([context.waitForEvent('page'), book.click()]);
  const address = new URL(booking.url());
  expect(address.host).toBe(AR_SITE);
  expect(address.pathname).toBe('/hotels/book');
  expect(address.searchParams.get('element')).toBe('reservar');
  expect(address.searchParams.get('utm_source')).toBe('zazad-android');
  await booking.close();
  expect((await analyticsEvents(page)).slice(before.length)).toContain('click_hotel_listado');

  // With the hotel information failing at the back end, the second hotel shows nothing of the first.
  await page.goBack();
  await page.route('**/graphql-cdn?**', route =>
    route.continue({ headers: { ...route.request().headers(), 'x-kv-fault': 'gql:GetHotelInfo=status:500' } }),
  );
  const info = watchRequests(page, url => (url.searchParams.get('query') ?? '').includes('GetHotelInfo'));
  await page.getByTestId('hotelCard.1.open').click();
  await expect(page.getByTestId('hotels.detail.book')).toBeVisible();
  await expect.poll(() => info.sent.length).toBeGreaterThan(0);
  await info.settled();
  await expect(page.getByTestId('hotels.detail.info')).toHaveCount(0);
  await expect(page.getByTestId('hotels.detail.description')).toHaveCount(0);
  await shot(page, testInfo, 'detail-info-failed.png');
  await page.unroute('**/graphql-cdn?**');
  settle();
});

/** Drags a slider marker sideways by `dx` pixels, in small steps as a finger would. */
async function dragMarker(page: Page, testId: string, dx: number) {
  const box = await page.getByTestId(testId).boundingBox();
  if (!box) throw new Error(`no ${testId}`);
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(x + (dx * i) / 10, y);
  await page.mouse.up();
}

/** The labels of the result cards drawn now (each starts with the hotel's name). */
const cardLabels = (page: Page) =>
  page
    .locator('[data-testid^="hotelCard."]')
    .evaluateAll(nodes =>
      nodes
        .filter(node => /^hotelCard\.\d+\.open$/.test(node.getAttribute('data-testid') ?? ''))
        .map(node => node.getAttribute('aria-label') ?? ''),
    );
const cardCount = async (page: Page) => (await cardLabels(page)).length;

test('filters: the rows of these results, stars and score, location, name, and filters that leave nothing', async ({
  page,
  context,
  consoleErrors,
}, testInfo) => {
  test.setTimeout(200_000);
  const settle = allowFailures(page, consoleErrors, missingPicture);
  await stubSites(context);
  await openApp(page);
  // The first start settles its stored state before a site link is opened.
  await storeWritten(page);
  await page.goto(resultsLink(AR_SITE, 'mendoza'));
  await waitForResults(page);
  const before = await cardCount(page);

  // 2. The sheet: "Pago en pesos" first, the dollars row with its tag, Apply disabled.
  await page.getByTestId('hotels.results.actions.filter').click();
  const sheet = page.getByTestId('hotels.filters');
  await expect(sheet).toBeVisible();
  const rows = await page
    .locator('[data-testid^="hotels.filters.row."]')
    .evaluateAll(nodes =>
      nodes.map(node => node.getAttribute('data-testid') ?? '').filter(id => /^hotels\.filters\.row\.\w+$/.test(id)),
    );
  expect(rows.map(id => id.split('.').pop())).toEqual([
    'installments',
    'paymentInDolar',
    'freeCancellation',
    'maxPrice',
    'propertiesTypes',
    'starsQuantity',
    'satisfaction',
    'tags',
    'newAmenities',
    'regions',
    'pois',
    'paymentMethods',
    'providers',
  ]);
  await expect(page.getByTestId('hotels.filters.row.installments')).toContainText('Pago en pesos');
  await expect(page.getByTestId('hotels.filters.row.paymentInDolar.tag')).toHaveText(/^nuevo$/i);
  await expect(page.getByTestId('hotels.filters.hotelname')).toBeVisible();
  const apply = page.getByTestId('hotels.filters.apply');
  await expect(apply).toHaveAttribute('aria-disabled', 'true');
  await shot(page, testInfo, 'filters.png');
  await audit(page, 'the filters sheet');

  // 4 stars and "8+": fewer cards and a badge of 2.
  await page.getByTestId('hotels.filters.row.starsQuantity.toggle').click();
  await page.getByTestId('hotels.filters.starsQuantity.row.4').click();
  await page.getByTestId('hotels.filters.row.satisfaction.toggle').click();
  await page.getByTestId('hotels.filters.satisfaction.8').click();
  await expect(apply).not.toHaveAttribute('aria-disabled', 'true');
  await apply.click();
  await expect(sheet).toBeHidden();
  await expect(page.getByTestId('hotels.results.actions.filter.count')).toHaveText('2');
  const filtered = await cardCount(page);
  expect(filtered).toBeGreaterThan(0);
  expect(filtered).toBeLessThan(before);
  await shot(page, testInfo, 'filters-applied.png');

  // Location: 2 km with no point chosen names the first point.
  await page.getByTestId('hotels.results.actions.filter').click();
  await page.getByTestId('filters-header.clear-all').click();
  await page.getByTestId('hotels.filters.row.pois.toggle').click();
  const track = await page.getByTestId('hotels.filters.pois.slider.selected').boundingBox();
  // Seven steps along the track: from its end (any distance) back to the third (2 km).
  await dragMarker(page, 'hotels.filters.pois.slider.marker.1', -((track?.width ?? 0) * 4) / 6);
  await expect(page.getByTestId('hotels.filters.pois.title')).toHaveText('A menos de 2 km');
  await expect(page.getByTestId('hotels.filters.pois.chip')).toHaveText(/^Plaza principal de Mendoza/);
  await page.getByTestId('hotels.filters.apply').click();
  await expect(page.getByTestId('hotels.results.actions.filter.count')).toHaveText('1');

  // Name: part of a name and the magnifier apply at once.
  await page.getByTestId('hotels.results.actions.filter').click();
  await page.getByTestId('filters-header.clear-all').click();
  await page.getByTestId('hotels.filters.hotelname.input').fill('Grand');
  await page.getByTestId('hotels.filters.hotelname.search').click();
  await expect(sheet).toBeHidden();
  await expect(page.getByTestId('hotels.results.actions.filter.count')).toHaveText('1');
  const names = await cardLabels(page);
  expect(names.length).toBeGreaterThan(0);
  for (const text of names) expect(text).toContain('Grand');

  // 3. Filters that leave nothing: one chip per applied row.
  await page.getByTestId('hotels.results.actions.filter').click();
  await page.getByTestId('hotels.filters.row.maxPrice.toggle').click();
  const priceTrack = await page.getByTestId('hotels.filters.price.selected').boundingBox();
  await dragMarker(page, 'hotels.filters.price.marker.0', (priceTrack?.width ?? 0) / 3);
  await page.getByTestId('hotels.filters.hotelname.input').fill('Ningún hotel así');
  await page.getByTestId('hotels.filters.apply').click();
  const empty = page.getByTestId('hotels.results.empty');
  await expect(empty).toBeVisible();
  const chips = page.locator('[data-testid^="hotels.results.empty.filters.chip."]:not([data-testid$=".delete"])');
  await expect(chips).toHaveCount(2);
  await expect(page.getByTestId('hotels.results.empty.filters.chip.maxPrice')).toBeVisible();
  await expect(page.getByTestId('hotels.results.empty.filters.chip.hotelname')).toBeVisible();
  await shot(page, testInfo, 'filters-empty.png');
  await audit(page, 'the empty filter view');

  // Deleting the price chip clears both bounds: the sheet's price row is no longer applied.
  await page.getByTestId('hotels.results.empty.filters.chip.maxPrice.delete').click();
  await expect(page.getByTestId('hotels.results.empty.filters.chip.maxPrice')).toHaveCount(0);
  await expect(page.getByTestId('hotels.results.empty.filters.chip.hotelname')).toBeVisible();
  await page.getByTestId('hotels.results.empty.filters.modify').click();
  await expect(page.getByTestId('hotels.filters.row.maxPrice.clear')).toHaveCount(0);
  await page.getByTestId('filters-header.close').click();

  // "Clear all": the cards come back.
  await page.getByTestId('hotels.results.empty.filters.clear-all').click();
  await expect(page.getByTestId('hotelCard.0')).toBeVisible();
  // The list draws its first screen and then the rest of its window in batches.
  await expect.poll(() => cardCount(page)).toBe(before);
  settle();
});

test('a search whose providers never all report done is final 60 s after it was accepted: the polling stops and the screen ends loading', async ({
  page,
  context,
  consoleErrors,
}, testInfo) => {
  test.setTimeout(180_000);
  const settle = allowFailures(page, consoleErrors, missingPicture);
  await stubSites(context);
  // every provider of the search stays pending on the back end
  await page.route('**/kvhotels/search?**', (route: Route) =>
    route.continue({ headers: { ...route.request().headers(), 'x-kv-fault': 'hotels-pending' } }),
  );
  const polls: number[] = [];
  page.on('request', request => {
    if (/\/kvhotels\/pull\/[^/?]+\/meta\?/.test(request.url())) polls.push(Date.now());
  });
  const accepted = page.waitForResponse(response => response.url().includes('/kvhotels/search?'), {
    timeout: 30_000,
  });
  await page.goto(resultsLink('www.koravia.com.ar', 'cordoba'));
  await accepted;
  const start = Date.now();
  await expect(page.getByTestId('hotels.results.progress')).toBeVisible();
  await expect(page.getByTestId('hotels.results.progress')).toBeHidden({ timeout: 75_000 });
  expect(Date.now() - start).toBeGreaterThan(55_000);
  expect(polls.length).toBeGreaterThan(50);
  // 90 s after the start no poll has gone out since the one that made the search final
  await expect.poll(() => Date.now() - start, { timeout: 60_000, intervals: [1000] }).toBeGreaterThan(90_000);
  expect(Math.max(...polls) - start).toBeLessThan(63_000);
  await expect(page.getByTestId('hotels.results.announcement')).not.toHaveText('');
  await shot(page, testInfo, 'results-all-pending.png');
  settle();
});
