import type { Page, Request } from '@playwright/test';

import { englishLabels, expect, openApp, persistedSlice, shot, test } from './fixtures';
import { audit } from './purchase.helpers';

const linkPath = (address: string, base = '') => `${base}/?link=${encodeURIComponent(address)}`;
const AR_RESULTS = 'https://www.koravia.com.ar/paquetes-turisticos-a-brasil-desde-buenos-aires/';
const AR_DOMESTIC = 'https://www.koravia.com.ar/paquetes-turisticos-a-bariloche-desde-buenos-aires/';
const AR_EMPTY = 'https://www.koravia.com.ar/paquetes-turisticos-a-ushuaia-desde-buenos-aires/';
const BR_RESULTS = 'https://www.koravia.com.br/pacotes-turisticos-a-rio-desde-sao-paulo/';
// Brazil's packages from Argentina in the local back end, all months from this one on.
const BRASIL_COUNT = 51;

type TrackPost = { clicks: unknown[]; impression: unknown[] };

/** Sends the packages switch with every GraphQL request. */
async function withPackagesSwitch(page: Page, value: string) {
  await page.route('**/graphql-cdn?**', route =>
    route.continue({ headers: { ...route.request().headers(), 'x-kv-packages': value } }),
  );
}

const CURRENCY: Record<string, string> = { ar: 'ARS', br: 'BRL' };

/** Picks the market, and waits until the store has written it and its currency, so the link opens in that market. */
async function openCountry(page: Page, country = 'ar', base = '') {
  await openApp(page, { country, path: `${base}/` });
  await expect
    .poll(async () => (await persistedSlice<{ current?: { iso?: string } }>(page, 'countries'))?.current?.iso)
    .toBe(country.toUpperCase());
  await expect
    .poll(async () => (await persistedSlice<{ selected?: { iso?: string } }>(page, 'currency'))?.selected?.iso)
    .toBe(CURRENCY[country]);
}

const isSearch = (request: Request) => request.url().includes('/graphql-cdn') && request.url().includes('packagesV3');

/**
 * Every search of `countrycode` the page sends, as it sends it (each start also asks for the
 * whole market's months and regions, without a destination).
 */
function countSearches(page: Page, countrycode: string | undefined) {
  const sent: string[] = [];
  page.on('request', request => {
    if (!isSearch(request)) return;
    const variables = new URL(request.url()).searchParams.get('variables') ?? '{}';
    if ((JSON.parse(variables) as { countrycode?: string }).countrycode === countrycode) sent.push(request.url());
  });
  return sent;
}

const cards = (page: Page) => page.getByTestId(/^packages\.results\.item\.\d+$/);
const card = (page: Page, i: number) => page.getByTestId(`packages.results.item.${i}`);
const list = (page: Page) => page.getByTestId('packages.results.list');
const pidOf = async (page: Page, i: number) =>
  Number((await card(page, i).getAttribute('id'))?.replace('package-', ''));
const amount = (text: string | null) => Number((text ?? '').replace(/\D/g, ''));

/**
 * Puts the list at a scroll offset and returns once the browser has delivered the scroll
 * event, which the list answers as a finger's scroll (a later move would otherwise merge
 * with this one into a single event).
 */
async function scrollListTo(page: Page, offset: number | 'end') {
  await list(page).evaluate(
    (element, to) =>
      new Promise<void>(resolve => {
        const target = Math.min(to === 'end' ? element.scrollHeight : to, element.scrollHeight - element.clientHeight);
        if (Math.abs(element.scrollTop - target) < 1) return resolve();
        element.addEventListener('scroll', () => resolve(), { once: true });
        element.scrollTop = target;
      }),
    offset,
  );
}

/**
 * Brings the list's last cards into its drawn window without reaching the end (which would
 * add a page) and waits for card `last` to be drawn. The list draws its cards in batches as
 * it is scrolled, and sizes those it has not drawn by estimate, so each try scrolls to a
 * fresh place near the end (a scroll the list answers) until the card is there.
 */
async function showListEnd(page: Page, last: number) {
  let attempt = 0;
  await expect(async () => {
    attempt += 1;
    const height = await list(page).evaluate(element => element.scrollHeight - element.clientHeight * 2.5);
    await scrollListTo(page, Math.max(0, Math.round(height) - (attempt % 2) * 40));
    await expect(card(page, last)).toBeAttached({ timeout: 1000 });
  }).toPass({ timeout: 20_000 });
}

async function trackPosts(page: Page, base: string): Promise<TrackPost[]> {
  return (await page.request.get(`${base}/__dev/packages/track`)).json();
}

/** A back end of the test's own, so the calls it records come from this test alone. */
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

test('a site link lists the country packages 16 at a time, with chips, sort and the cards that open', async ({
  page,
  consoleErrors,
  request,
}, testInfo) => {
  test.setTimeout(150_000);
  const { base, close } = await ownBackend();
  try {
    await openCountry(page, 'ar', base);
    // A slow answer keeps the spinner up long enough to be seen.
    await page.route('**/graphql-cdn?**', async route => {
      if (isSearch(route.request())) await new Promise(resolve => setTimeout(resolve, 1500));
      await route.continue();
    });

    // 1. The header over the spinner, then the first 16 cards.
    await page.goto(linkPath(AR_RESULTS, base));
    await expect(page.getByTestId('packages.results.header')).toBeVisible({ timeout: 20_000 });
    await expect(page.getByRole('heading', { name: 'Brasil' })).toBeVisible();
    await expect(page.getByText('Seleccionar mes')).toBeVisible();
    await expect(page.getByTestId('packages.results.loading')).toBeVisible();
    await shot(page, testInfo, 'packages-searching.png');

    await expect(card(page, 0)).toBeVisible({ timeout: 20_000 });
    await expect(cards(page)).toHaveCount(16);
    // The results lie above the stack's first screen: both tab bars are hidden.
    await expect(page.getByTestId('busquedas.tabs')).toBeHidden();
    await expect(page.getByTestId('main.tab.Busquedas')).toBeHidden();
    const first = card(page, 0);
    await expect(first.getByTestId('packages.results.item.0.picture')).toBeVisible();
    for (const text of ['Noches', 'Destinos:', 'Saliendo desde:', 'Vuelo:', 'VUELO'])
      await expect(first).toContainText(text);
    const withHotel = cards(page).filter({ hasText: 'Hotel:' }).first();
    await expect(withHotel).toContainText('HOTEL');
    await expect(withHotel.getByTestId(/\.stars$/)).toBeVisible();
    await expect(first.getByTestId('packages.results.item.0.price')).toHaveText(/^\$ [\d.]+$/);
    await expect(first).toHaveAttribute('aria-label', /\$ [\d.]+, (Comprar|Ver paquete)$/);
    await expect(cards(page).filter({ hasText: 'Paquete Flexible' }).first()).toBeVisible();
    // Brazil is abroad from Argentina: each priced card carries the taxes line.
    await expect(first.getByTestId('packages.results.item.0.taxes')).toHaveText('Incl. imp. PAIS + AFIP');
    await shot(page, testInfo, 'packages-results.png');

    // 2. Paging: each end of the list adds one page (16, 32, 48), then the rest; a further end adds none.
    for (const [last, grows] of [
      [31, true],
      [47, true],
      [BRASIL_COUNT - 1, true],
      [BRASIL_COUNT - 1, false],
    ] as const) {
      const height = await list(page).evaluate(element => element.scrollHeight);
      await scrollListTo(page, 'end');
      if (grows) await expect.poll(() => list(page).evaluate(element => element.scrollHeight)).toBeGreaterThan(height);
      await showListEnd(page, last);
      await expect(card(page, last + 1)).toHaveCount(0);
    }

    // Above the cards the chips: the country selected, then its cities.
    await scrollListTo(page, 0);
    await expect(page.getByTestId('packages.chips')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Destinos' })).toBeVisible();
    await expect(page.getByTestId('packages.chips.0')).toHaveAttribute('aria-pressed', 'true');
    await expect(page.getByTestId('packages.chips.0')).toContainText('Brasil');
    for (const [i, city] of ['Rio de Janeiro', 'Florianópolis', 'Salvador'].entries()) {
      await expect(page.getByTestId(`packages.chips.${i + 1}`)).toContainText(city);
      await expect(page.getByTestId(`packages.chips.${i + 1}`)).toHaveAttribute('aria-pressed', 'false');
    }
    await shot(page, testInfo, 'packages-chips.png');
    await audit(page, 'the results with their chips');

    // 3. A city chip searches that city; its selected chip brings the country back.
    await page.getByTestId('packages.chips.1').click();
    await expect(page.getByTestId('packages.results.loading')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Rio de Janeiro' })).toBeVisible({ timeout: 20_000 });
    await expect(card(page, 0)).toBeVisible({ timeout: 20_000 });
    await expect(page.getByTestId('packages.chips.0')).toHaveAttribute('aria-pressed', 'true');
    await expect(page.getByTestId('packages.chips.0')).toContainText('Rio de Janeiro');
    await expect(page.getByTestId('packages.chips.1')).toHaveCount(0);
    await expect(cards(page)).toHaveCount(16);
    // The country's search of a minute ago is answered from the shared request, at once.
    await page.getByTestId('packages.chips.0').click();
    await expect(page.getByTestId('packages.chips.1')).toBeVisible({ timeout: 20_000 });
    await expect(page.getByRole('heading', { name: 'Brasil' })).toBeVisible();

    // One conversion ping per chip search; of the profile only the user id goes out.
    const conversionsSent = async () => (await request.get(`${base}/__dev/packages/conversions`)).json();
    await expect.poll(async () => (await conversionsSent()).length).toBe(2);
    const conversions = await conversionsSent();
    expect(conversions[1]).toMatchObject({ countrycode: 'AR', arrival_country_code: 'BR', user_id: '' });
    expect(Object.keys(conversions[1]).sort()).toEqual(
      // `referer` is what the browser itself sent (the back end records the header); the script sets none.
      [
        'arrival',
        'arrival_country_code',
        'arrival_region_id',
        'countrycode',
        'dates',
        'departure',
        'rand',
        'referer',
        'user_id',
      ].sort(),
    );
    expect(conversions[1].referer).not.toBe('https://www.koravia.com.ar/');

    // 4. The sort sheet: five choices, the recommended one checked; the lowest price first.
    await page.getByTestId('packages.results.bar.sort').click();
    await expect(page.getByText('Recomendable')).toBeVisible();
    await expect(page.getByTestId(/^packages\.results\.sort\.options\.row\.[a-z]+$/)).toHaveCount(5);
    await expect(page.getByTestId('packages.results.sort.options.row.default')).toHaveAttribute('aria-checked', 'true');
    await shot(page, testInfo, 'packages-sort.png');
    await page.getByTestId('packages.results.sort.options.row.priceasc').click();
    await expect(page.getByTestId('packages.results.sort.sheet')).toBeHidden();
    await expect(cards(page)).toHaveCount(16);
    const prices = await page.getByTestId(/^packages\.results\.item\.\d+\.price$/).allTextContents();
    expect(prices.map(amount)).toEqual([...prices.map(amount)].sort((a, b) => a - b));

    // 6. An agency's card opens the detail stand-in; back, the results are as they were.
    const agency = cards(page)
      .filter({ hasText: /andestour|rumbosur|brisaviagens/ })
      .first();
    const agencyTitle = await agency.getByTestId(/\.title$/).textContent();
    const agencyPid = Number((await agency.getAttribute('id'))?.replace('package-', ''));
    const firstTitle = await card(page, 0).getByTestId('packages.results.item.0.title').textContent();
    await agency.click();
    await expect(page.getByTestId('packages.detail.screen')).toBeVisible({ timeout: 10_000 });
    await expect(page.getByRole('heading', { name: agencyTitle ?? '' })).toBeVisible();
    await page.goBack();
    await expect(card(page, 0).getByTestId('packages.results.item.0.title')).toHaveText(firstTitle ?? '');
    await expect(cards(page)).toHaveCount(16);

    // A bookable package's card opens its detail, loaded by its id, with the price footer.
    const bookable = cards(page)
      .filter({ hasText: /pampaviajes|Condor/ })
      .filter({ hasText: 'Comprar' })
      .first();
    const bookableLabel = (await bookable.getAttribute('aria-label')) ?? '';
    const bookablePid = Number((await bookable.getAttribute('id'))?.replace('package-', ''));
    const [, month] = /, ([^,]+ \d{4}), (\$ [\d.]+), Comprar$/.exec(bookableLabel) ?? [];
    expect(month).toBeTruthy();
    await bookable.click();
    await expect(page.getByTestId('metabooking.description.title')).toBeVisible({ timeout: 10_000 });
    await expect(page.getByTestId('metabooking.footer.price')).toBeVisible();
    await expect
      .poll(async () => (await trackPosts(page, base)).filter(post => post.clicks.length).map(post => post.clicks))
      .toEqual([[agencyPid], [bookablePid]]);

    expect(consoleErrors).toEqual([]);
  } finally {
    await close();
  }
});

test('cards scrolled past are reported once, ten of them in one post', async ({ page, consoleErrors }) => {
  test.setTimeout(90_000);
  const { base, close } = await ownBackend();
  try {
    await openCountry(page, 'ar', base);
    await page.goto(linkPath(AR_RESULTS, base));
    await expect(cards(page)).toHaveCount(16, { timeout: 30_000 });

    // Each card counts from the summed heights of the cards laid out before it.
    const heights = await cards(page).evaluateAll(elements =>
      elements.map(element => (element.parentElement ?? element).getBoundingClientRect().height),
    );
    const tenth = heights.slice(0, 9).reduce((sum, height) => sum + height, 0);
    const ids = await Promise.all(Array.from({ length: 10 }, (_, i) => pidOf(page, i)));
    await scrollListTo(page, Math.round(tenth + heights[9] / 2));
    await expect
      .poll(async () => (await trackPosts(page, base)).map(post => post.impression), { timeout: 15_000 })
      .toEqual([ids]);

    // Back and forth over the same cards: nothing new to report. The next card past them is reported
    // in the next post, alone: an already reported card would come back in it.
    await scrollListTo(page, 0);
    await scrollListTo(page, Math.round(tenth));
    const eleventh = await pidOf(page, 10);
    await scrollListTo(page, Math.round(tenth + heights[9] + heights[10] / 2));
    await expect
      .poll(async () => (await trackPosts(page, base)).map(post => post.impression), { timeout: 15_000 })
      .toEqual([ids, [eleventh]]);
    expect(consoleErrors).toEqual([]);
  } finally {
    await close();
  }
});

test('a failing search ends in an error view; a domestic city has no taxes line; a city without packages shows the empty view', async ({
  page,
  consoleErrors,
}, testInfo) => {
  test.setTimeout(120_000);
  await openCountry(page);
  await withPackagesSwitch(page, 'status:503');
  // The failed request is the one expected error of this road.
  page.on('console', message => {
    if (message.type() === 'error' && /503/.test(message.text()))
      consoleErrors.splice(consoleErrors.indexOf(message.text()), 1);
  });
  await page.goto(linkPath(AR_RESULTS));
  await expect(page.getByTestId('packages.results.error')).toBeVisible({ timeout: 30_000 });
  await expect(page.getByText('¡Ups!').first()).toBeVisible();
  await expect(page.getByText('En este momento no disponemos de opciones de paquetes')).toHaveCount(0);
  await expect(page.getByTestId('packages.results.loading')).toHaveCount(0);
  await expect(page.getByTestId('packages.results.announcement')).toHaveText(/Ups/);
  await shot(page, testInfo, 'packages-error.png');

  // The flag was cleared and stored so: a reload does not search again.
  await expect
    .poll(async () => (await persistedSlice<{ isSdkFetching?: boolean }>(page, 'packages'))?.isSdkFetching)
    .toBe(false);
  const searches = countSearches(page, 'BR');
  const started = countSearches(page, undefined);
  await page.reload();
  await expect(page.getByTestId('packages.results')).toBeVisible({ timeout: 20_000 });
  // The start's own market request is out, so the runner is up and answered the restored flag.
  await expect.poll(() => started.length).toBeGreaterThan(0);
  await expect(page.getByTestId('packages.results.loading')).toHaveCount(0);
  expect(searches).toEqual([]);

  await page.unroute('**/graphql-cdn?**');
  await page.goto(linkPath(AR_DOMESTIC));
  await expect(card(page, 0)).toBeVisible({ timeout: 30_000 });
  await expect(cards(page)).not.toHaveCount(16);
  await expect(page.getByTestId(/^packages\.results\.item\.\d+\.price$/).first()).toBeVisible();
  await expect(page.getByTestId(/^packages\.results\.item\.\d+\.taxes$/)).toHaveCount(0);

  await page.goto(linkPath(AR_EMPTY));
  await expect(page.getByTestId('packages.results.empty')).toBeVisible({ timeout: 30_000 });
  await expect(page.getByText('En este momento no disponemos de opciones de paquetes').first()).toBeVisible();
  await shot(page, testInfo, 'packages-empty.png');
  // Its button drops the search form down over the results.
  await page.getByTestId('packages.results.empty').getByRole('button').first().click();
  await expect(page.getByTestId('packages.panel.form.destination')).toContainText('Ushuaia');
});

test('a Brazilian results address shows Portuguese texts and months, reais, without badge or taxes line', async ({
  page,
  consoleErrors,
}) => {
  test.setTimeout(90_000);
  await openCountry(page, 'br');
  await page.goto(linkPath(BR_RESULTS));
  await expect(card(page, 0)).toBeVisible({ timeout: 30_000 });
  await expect(card(page, 0)).toHaveAttribute(
    'aria-label',
    /Noites, .*(Janeiro|Fevereiro|Março|Abril|Maio|Junho|Julho|Agosto|Setembro|Outubro|Novembro|Dezembro) \d{4}, R\$ [\d.]+/,
  );
  await expect(card(page, 0).getByTestId('packages.results.item.0.price')).toHaveText(/^R\$ [\d.]+$/);
  await expect(page.locator('[data-testid$=".taxes"]')).toHaveCount(0);
  await expect(page.getByText('Paquete Flexible')).toHaveCount(0);
  await expect(page.getByText('Pacote flexível')).toHaveCount(0);
  // Every control reads Portuguese, the header's and the sort sheet's among them.
  await expect(page.getByRole('button', { name: 'Voltar' })).toBeVisible();
  expect(await englishLabels(page)).toEqual([]);
  await page.getByTestId('packages.results.bar.sort').click();
  await expect(page.getByTestId('packages.results.sort.sheet')).toBeVisible();
  await expect(page.getByTestId('packages.results.sort.close')).toHaveAccessibleName('Fechar');
  expect(await englishLabels(page)).toEqual([]);
  expect(consoleErrors).toEqual([]);
});
