import type { BrowserContext, Locator, Page } from '@playwright/test';

import {
  audit,
  dismissAlertsAdvert,
  expect,
  openApp,
  pageIdle,
  shot,
  storeWritten,
  test,
  watchRequests,
} from './fixtures';

const AR_SITE = 'www.koravia.com.ar';

const dmy = (days: number) => {
  const date = new Date(Date.now() + days * 86_400_000);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(date.getDate())}-${two(date.getMonth() + 1)}-${date.getFullYear()}`;
};
const roundTrip = (from: string, to: string) => `${from}-${to}.${dmy(30)}.${to}-${from}.${dmy(40)}`;
const linkPath = (host: string, path: string, s: string) =>
  `/?link=${encodeURIComponent(`https://${host}/${path}/?s=${s}&adults=1`)}`;

/** The country sites' redirect page is not served here: a stub stands in, so nothing leaves the machine. */
async function stubRedirectPage(context: BrowserContext) {
  await context.route(/^https:\/\/www\.koravia\.com\.(ar|br)\/r\.html/, route =>
    route.fulfill({
      contentType: 'text/html; charset=utf-8',
      body: '<!doctype html><meta name="viewport" content="width=device-width"><body style="font-family:sans-serif;padding:24px"><h1>Redirigiendo a la agencia…</h1><p id="address" style="word-break:break-all"></p><script>document.getElementById("address").textContent=location.href</script></body>',
    }),
  );
}

/** Opens the app in a country, then a results link, and waits for the end of the search. */
async function openResults(page: Page, country: string, link: string) {
  await openApp(page, { country });
  await storeWritten(page);
  await page.goto(link);
  await expect(page.getByTestId('flights.results.item.0')).toBeVisible({ timeout: 30_000 });
  await expect(page.getByTestId('flights.results.progress')).toBeHidden({ timeout: 60_000 });
}

const sheet = (page: Page) => page.getByTestId('flights.detail');
const rows = (page: Page) => page.getByTestId(/^flights\.detail\.provider\.\d+$/);

/** Opens card after card until the sheet shows what `wanted` looks for; gives the row found. */
async function openCardWith(page: Page, wanted: (page: Page) => Promise<Locator | null>, cards = 15) {
  for (let i = 0; i < cards; i++) {
    const card = page.getByTestId(`flights.results.item.${i}`);
    await card.scrollIntoViewIfNeeded();
    await card.click();
    await expect(sheet(page)).toBeVisible();
    const more = page.getByTestId('flights.detail.more');
    if (await more.isVisible()) await more.click();
    const found = await wanted(page);
    if (found) return found;
    await page.getByTestId('flights.detail.close').click();
    await expect(sheet(page)).toBeHidden();
  }
  throw new Error('no card has what the test needs');
}

const providerRow = (name: RegExp | string, not?: RegExp) => async (page: Page) => {
  const count = await rows(page).count();
  for (let i = 0; i < count; i++) {
    const text = (await rows(page).nth(i).innerText()).split('\n')[0];
    const matches = typeof name === 'string' ? text.trim() === name : name.test(text);
    if (matches && !(not && not.test(text))) return rows(page).nth(i);
  }
  return null;
};

const ORDER = [
  'u',
  'user_id',
  'session_id',
  'utm_source',
  'domestic',
  'international',
  'search_id',
  'metabooking',
  'metabookingDataId',
  'eventLabel',
  'bags',
  'stopsPerSegment',
  'flightPlan',
  'supplier',
  'travelTime',
  'basePrice',
  'providerNameGA',
  'currency',
];

/** The redirect keys of an address in the order they come, the provider's own data left out. */
function redirectKeys(url: string): string[] {
  return [...new URL(url).searchParams.keys()].filter(key => ORDER.includes(key));
}

/** The Base64 text of `u`: up to where the provider's data ("itinerary=…") begins. */
function providerAddress(url: string): string {
  const query = url.slice(url.indexOf('?u=') + 3);
  return Buffer.from(query.slice(0, query.indexOf('itinerary=')), 'base64').toString('utf8');
}

test.describe.configure({ timeout: 150_000 });

// The alert advert of the results screen shows once over the first cards.
test.beforeEach(async ({ page }) => dismissAlertsAdvert(page));

test('cards, the detail sheet, and a click-out to an agency', async ({ page, context, consoleErrors }, testInfo) => {
  await stubRedirectPage(context);
  await openResults(page, 'ar', linkPath(AR_SITE, 'vuelos', roundTrip('EZE', 'MAD')));
  const first = page.getByTestId('flights.results.item.0');
  // The card is named by what it draws: the segments, then the price and the agency.
  await expect(first).toHaveAccessibleName(/^EZE \d\d:\d\d .*MAD .*\$ [\d.]+ .+/);
  await expect(page.getByTestId(/^flights\.results\.item\.\d+\.struck$/).first()).toBeVisible();
  await shot(page, testInfo, 'cards.png');
  await audit(page, 'the result cards');

  // The first card with more than two offers.
  await openCardWith(page, async p => ((await rows(p).count()) > 2 ? rows(p).first() : null));
  await page.getByTestId('flights.detail.more').click();
  await expect(rows(page)).toHaveCount(2);
  await expect(page.getByText('Detalle del itinerario')).toBeVisible();
  await expect(page.getByTestId('flights.detail.more')).toHaveText(/^Ver \d+ ofertas? más$/);
  await expect(page.getByTestId('flights.detail.notes')).toBeVisible();
  await expect(page.getByTestId('flights.detail.segment.0')).toBeVisible();
  await shot(page, testInfo, 'detail.png');
  await audit(page, 'the detail sheet');

  await page.getByTestId('flights.detail.more').click();
  expect(await rows(page).count()).toBeGreaterThan(2);
  await expect(page.getByTestId('flights.detail.more')).toHaveText('Ver menos');
  await page.getByTestId('flights.detail.segment.0').click();
  await expect(page.getByTestId('flights.detail.segment.0.open')).toBeVisible();
  await page.getByTestId('flights.detail.segment.0.leg.0.class').click();
  await expect(page.getByTestId('flights.baggage.info')).toBeVisible();
  await expect(page.getByTestId('flights.detail.segment.0.leg.0.class')).toHaveAttribute('aria-expanded', 'true');
  await page.getByTestId('flights.detail.segment.0.leg.0').scrollIntoViewIfNeeded();
  await shot(page, testInfo, 'detail-expanded.png');
  await audit(page, 'the detail sheet with a segment and its baggage open');
  await page.getByTestId('flights.detail.provider.0.baggage').click();
  await expect(page.getByTestId('flights.detail.provider.0.baggage.tooltip')).toBeVisible();
  await shot(page, testInfo, 'detail-baggage-tooltip.png');
  // The tooltip is a second modal over the detail sheet's: on the web the sheet's modal layer keeps
  // aria-modal without its dialog role while another is on top (aria-allowed-attr), so this state is
  // audited within the tooltip.
  await audit(page, 'the baggage tooltip', '[data-testid="flights.detail.provider.0.baggage.tooltip"]');
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('flights.detail.provider.0.baggage.tooltip')).toBeHidden();

  // An agency that does not sell through the back end.
  const agency = await providerRow(/./, /Koravia (Checkout|Mix)/)(page);
  const saves: string[] = [];
  page.on('request', request => {
    if (request.url().includes('saveFlightData')) saves.push(request.url());
  });
  const [tab] = await Promise.all([
    context.waitForEvent('page'),
    agency!.getByRole('button', { name: /^Comprar en / }).click(),
  ]);
  await tab.waitForLoadState();
  const url = tab.url();
  expect(url.startsWith(`https://${AR_SITE}/r.html?u=`)).toBe(true);
  const keys = redirectKeys(url);
  expect(keys).toEqual(ORDER.filter(key => keys.includes(key)));
  expect(keys).toEqual(expect.arrayContaining(['utm_source', 'domestic', 'international', 'eventLabel', 'currency']));
  expect(url).not.toContain('metabooking');
  expect(saves).toEqual([]);
  await expect(sheet(page)).toBeHidden();
  await expect(tab.getByText('Redirigiendo a la agencia')).toBeVisible();
  await shot(tab, testInfo, 'clickout.png');
  await tab.close();
  expect(consoleErrors).toEqual([]);
});

test('the provider selling through the back end: saved first, failures and a slow save', async ({
  page,
  context,
  consoleErrors,
}, testInfo) => {
  await stubRedirectPage(context);
  await openResults(page, 'ar', linkPath(AR_SITE, 'vuelos', roundTrip('EZE', 'MAD')));
  const booking = await openCardWith(page, providerRow('Koravia Checkout'));
  const buy = booking.getByRole('button', { name: /^Comprar en Koravia Checkout/ });

  // A failing save: the sheet stays, the traveller is told, no tab opens.
  await page.route('**/metabooking/flights/saveFlightData', route =>
    route.continue({ headers: { ...route.request().headers(), 'x-kv-fault': 'status:500' } }),
  );
  const tabs: Page[] = [];
  context.on('page', p => tabs.push(p));
  await buy.click();
  await expect(page.getByTestId('flights.detail.message')).toHaveText(/No pudimos abrir la oferta/);
  await expect(sheet(page)).toBeVisible();
  await pageIdle(page);
  expect(tabs).toHaveLength(0);
  await shot(page, testInfo, 'clickout-failed.png');
  await audit(page, 'the detail sheet after a failed save');
  // The browser logs the refused request itself; that one line is expected, nothing else.
  expect(consoleErrors).toEqual([expect.stringMatching(/status of 500/)]);
  consoleErrors.length = 0;

  // A slow save: a double tap opens one tab, after the save.
  await page.unroute('**/metabooking/flights/saveFlightData');
  await page.route('**/metabooking/flights/saveFlightData', route =>
    route.continue({ headers: { ...route.request().headers(), 'x-kv-fault': 'latency:1500' } }),
  );
  const order: string[] = [];
  let body: { id: string; provider: object; itinerary: object } | undefined;
  page.on('request', request => {
    if (request.url().includes('saveFlightData')) {
      order.push('save');
      body = request.postDataJSON();
    }
  });
  context.on('page', () => order.push('tab'));
  const saves = watchRequests(page, url => url.pathname.includes('saveFlightData'));
  const opened = context.waitForEvent('page');
  await buy.click();
  await buy.click({ force: true }).catch(() => undefined);
  const tab = await opened;
  await tab.waitForLoadState();
  // A tab follows a save's answer: with every save answered and handled, no other can come.
  await saves.settled();
  expect(order).toEqual(['save', 'tab']);
  expect(Object.keys(body!)).toEqual(['id', 'provider', 'itinerary']);
  const url = tab.url();
  expect(url).toContain(`&metabooking=1&metabookingDataId=${body!.id}&`);
  const address = providerAddress(url);
  expect(address).toContain(`https://${AR_SITE}/checkout/pasaje-económico?itinerary%3D`);
  expect(address).not.toContain('[KV_DOMAIN]');
  await tab.close();
  expect(consoleErrors).toEqual([]);
});

test('a combined itinerary: the combined sheet and a segment click-out', async ({
  page,
  context,
  consoleErrors,
}, testInfo) => {
  await stubRedirectPage(context);
  // Whatever today's dates give, every itinerary of this search is also sold as a combination.
  await page.route('**/flights/search?**', route =>
    route.continue({ headers: { ...route.request().headers(), 'x-kv-fault': 'flights-combined' } }),
  );
  await openResults(page, 'ar', linkPath(AR_SITE, 'vuelos', roundTrip('EZE', 'BCN')));
  await openCardWith(page, providerRow('Koravia Mix'), 1);
  await page.getByTestId('flights.detail.buy').click();
  await expect(page.getByTestId('flights.mix')).toBeVisible();
  await expect(page.getByTestId(/^flights\.mix\.row\.\d+$/)).toHaveCount(2);
  await expect(page.getByTestId('flights.mix.total')).toHaveText(/^\$ [\d.]+$/);
  await shot(page, testInfo, 'mix.png');
  await audit(page, 'the combined itinerary sheet');
  const [tab] = await Promise.all([context.waitForEvent('page'), page.getByTestId('flights.mix.book.0').click()]);
  await tab.waitForLoadState();
  expect(tab.url().startsWith(`https://${AR_SITE}/r.html?u=`)).toBe(true);
  expect(providerAddress(tab.url())).toMatch(/^https:\/\/www\.[a-z-]+\.example\/go\?/);
  await tab.close();
  await expect(page.getByTestId('flights.mix')).toBeHidden();
  expect(consoleErrors).toEqual([]);
});

test('Brazil: an agency outside the IOF list shows the asterisk and the base-price line', async ({
  page,
  consoleErrors,
}, testInfo) => {
  await openResults(page, 'br', linkPath('www.koravia.com.br', 'passagens-aereas', roundTrip('GRU', 'MIA')));
  const row = await openCardWith(page, providerRow(/./, /Brisa Viagens|GOL|Koravia Mix/));
  const price = row.getByTestId(/\.price$/);
  await expect(price.getByTestId(/\.asterisk$/)).toHaveText('*');
  await expect(price.getByTestId(/\.base$/)).toBeVisible();
  // reais in the Brazilian format, and the deal lines in Portuguese
  await expect(price).toContainText(/^R\$ ?\d{1,3}(\.\d{3})*\*?/);
  await expect(page.getByTestId('flights.results.item.0')).toHaveAccessibleName(/R\$ [\d.]+/);
  await expect(sheet(page)).not.toContainText(/cuotas|Cuotas|\$ \d{1,3}\.\d{3}\.\d{3}/);
  await shot(page, testInfo, 'detail-br.png');
  await audit(page, 'the Brazilian detail sheet');
  expect(consoleErrors).toEqual([]);
});
