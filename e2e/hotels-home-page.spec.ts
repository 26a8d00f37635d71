/*
 * Drives the hotels home in a real page: the form, the three carousels of each market, and where
 * their cards lead. Both tests open the app, go to the hotels tab, bring a card into view with
 * cardOf and click it, then check the screen, the requests sent, or the app's own store and
 * navigation state read through globals on window. The listeners are attached before openApp,
 * because they catch only what happens after they are set. Missing pictures are counted all
 * through a test and settled against consoleErrors as its last step.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page, Request } from '@playwright/test';

import { expect, expectNoIconCharacters, openApp, pageIdle, shot, test, WCAG_AA } from './fixtures';
import { stubCountrySites } from './searchTabs.helpers';

test.use({ actionTimeout: 15_000 });

/** No rule of WCAG 2 A/AA broken on what shows now. */
async function audit(page: Page, what: string) {
  await expectNoIconCharacters(page, what);
  const { violations } = await new AxeBuilder({ page }).withTags(WCAG_AA).analyze();
  // Each violation becomes one line with its rule id and the selectors of its nodes, so a failed
  // comparison with the empty list prints what broke and where.
  expect(
    violations.map(violation => `${violation.id}: ${violation.nodes.map(node => node.target.join(' ')).join(' | ')}`),
    what,
  ).toEqual([]);
}

const two = (n: number) => String(n).padStart(2, '0');
/**
 * Day first, from local date parts: the fifth of March starts as 05-03. getMonth counts from 0,
 * hence the + 1.
 */
const dmy = (date: Date) => `${two(date.getDate())}-${two(date.getMonth() + 1)}-${date.getFullYear()}`;
/**
 * setMonth keeps the day number, so a day the next month lacks rolls over: 31 January lands on 2
 * or 3 March. The extra days are added after that step, which keeps monthAhead(7) seven days after
 * monthAhead().
 */
const monthAhead = (extraDays = 0) => {
  const date = new Date();
  date.setMonth(date.getMonth() + 1);
  date.setDate(date.getDate() + extraDays);
  return date;
};

/** Each results picture the back end answers with 404 on purpose takes its console line off the fixture's list. */
function allowMissingPictures(page: Page, consoleErrors: string[]) {
  let missing = 0;
  page.on('response', response => {
    if (response.status() === 404 && response.url().includes('/hotelImages/missing/')) missing += 1;
  });
  // The returned function drains the counter, so calling it again takes off only lines for
  // pictures missed since. It removes at most one line per counted 404; other 404 lines stay in
  // the list.
  return () => {
    for (; missing > 0; missing -= 1) {
      const at = consoleErrors.findIndex(line =>
        line.startsWith('Failed to load resource: the server responded with a status of 404'),
      );
      // findIndex gives -1 when no line matches, and splice(-1, 1) would then drop the last,
      // unrelated error. The array is changed in place because the caller holds this same one.
      if (at >= 0) consoleErrors.splice(at, 1);
    }
  };
}

/**
 * Hands back a live array: it is empty at first and grows with each matching request, so read it
 * after the action under test.
 */
function requestsTo(page: Page, part: string): Request[] {
  const sent: Request[] = [];
  page.on('request', request => {
    if (request.url().includes(part)) sent.push(request);
  });
  return sent;
}

/**
 * Walks a dotted path through the store: 'formHotel.formData' reads getState().formHotel.formData.
 * The result is a serialised copy from the browser, and T is a cast that nothing checks at run
 * time.
 */
const state = <T>(page: Page, pick: string) =>
  page.evaluate(path => {
    type Store = { getState(): Record<string, unknown> };
    let value: unknown = (window as unknown as { __KORAVIA_STORE__: Store }).__KORAVIA_STORE__.getState();
    // A missing step gives undefined instead of throwing, so a poll can keep asking until the
    // value is there.
    for (const key of path.split('.')) value = (value as Record<string, unknown>)?.[key];
    return value;
  }, pick) as Promise<T>;

/** The innermost route now shown, with its parameters. */
const currentRoute = (page: Page) =>
  page.evaluate(() => {
    type Nav = { index: number; routes: { name: string; params?: Record<string, unknown>; state?: Nav }[] };
    const holder = (window as unknown as { __KORAVIA_NAVIGATION__?: { getRootState(): Nav } }).__KORAVIA_NAVIGATION__;
    let nav = holder?.getRootState();
    // With no navigation holder on window the name stays blank, so a poll for a route name goes on
    // waiting instead of failing with an error.
    let shown: { name: string; params?: Record<string, unknown> } = { name: '' };
    // Each level's index picks its active route, and that route's nested state is the next level.
    // The loop ends at a route without nested state, so the params are that route's own, not its
    // parents'.
    while (nav) {
      const route = nav.routes[nav.index];
      shown = { name: route.name, params: route.params };
      nav = route.state;
    }
    return shown;
  });

async function openHotels(page: Page, tab = 'Hoteles') {
  await page.getByRole('tab', { name: tab }).click();
  await expect(page.getByTestId('hotels.form.screen')).toBeVisible({ timeout: 20_000 });
}

/** Chooses the market on the signed-out account screen, which lands back on the search tab. */
async function chooseCountry(page: Page, name: string) {
  // This test id keeps its Spanish word in Brazil too, so the helper works from either market.
  await page.getByTestId('main.tab.Cuenta').click();
  await page.getByTestId('login.country').click();
  await page.getByText(name, { exact: true }).click();
  await expect(page.getByTestId('busquedas.screen')).toBeVisible({ timeout: 20_000 });
}

/** Scrolls a carousel until its card `index` is drawn and in view. */
async function cardOf(page: Page, kind: string, index: number) {
  const list = page.getByTestId(`hotels.home.${kind}.carousel.list`);
  const card = page.getByTestId(`hotels.home.${kind}.card.${index}`);
  await list.scrollIntoViewIfNeeded();
  // isVisible does not wait and does not ask for the card to be inside the viewport, so the loop
  // stops as soon as the card is drawn. After eight steps without it, the scroll below the loop
  // waits for the card and fails on the action timeout.
  for (let step = 0; step < 8 && !(await card.isVisible()); step++) {
    const moved = await list.evaluate((element, by) => {
      // The element that scrolls is either the list itself or its first child; the one whose
      // content is wider than its box is taken.
      const scroller = element.scrollWidth > element.clientWidth ? element : (element.firstElementChild as HTMLElement);
      // Worked out before scrolling and capped at the end of the row: with 1000 px of content in a
      // 390 px box, a step from 478 aims at 610, not 717. Without the cap the poll below would
      // wait for an offset that cannot be reached.
      const target = Math.min(scroller.scrollLeft + by, scroller.scrollWidth - scroller.clientWidth);
      scroller.scrollBy({ left: by });
      return target;
    }, 239);
    // The scroll has landed and the cards of the new window are drawn.
    await expect
      .poll(() =>
        list.evaluate(element => {
          const scroller =
            element.scrollWidth > element.clientWidth ? element : (element.firstElementChild as HTMLElement);
          // Offsets can be fractional, so both sides are rounded before they are compared.
          return Math.round(scroller.scrollLeft);
        }),
      )
      .toBe(Math.round(moved));
    await pageIdle(page);
  }
  await card.scrollIntoViewIfNeeded();
  return card;
}

test('the hotels home: the form and three carousels per market, and a destination card searching a month ahead', async ({
  page,
  context,
  consoleErrors,
}, testInfo) => {
  test.setTimeout(150_000);
  await stubCountrySites(context);
  const settle = allowMissingPictures(page, consoleErrors);
  const landings = requestsTo(page, '/hotels_landing/products/');
  const searches = requestsTo(page, '/kvhotels/search?');
  await openApp(page);
  await openHotels(page);

  // 1. Argentina: the form, then the three carousels with their titles, subtitle and cards.
  await expect(page.getByTestId('hotels.form')).toBeVisible();
  for (const kind of ['destinations', 'hotels', 'searches']) {
    await expect(page.getByTestId(`hotels.home.${kind}`)).toBeVisible({ timeout: 20_000 });
  }
  await expect(page.getByRole('group', { name: 'Destinos más buscados' })).toBeVisible();
  await expect(page.getByText('Los preferidos de los viajeros')).toBeVisible();
  await expect(page.getByRole('button', { name: /^Córdoba, \d+ hoteles$/ })).toBeVisible();
  // At 390 px the dates and guests read whole: nothing cut or hidden under an ellipsis.
  for (const id of ['hotels.form.datesField.text', 'hotels.form.guestsField.text']) {
    // An empty field would pass the size checks below, so some text is required first.
    await expect(page.getByTestId(id)).not.toHaveText('');
    const box = await page
      .getByTestId(id)
      .evaluate(el => ({ w: el.clientWidth, sw: el.scrollWidth, h: el.clientHeight, sh: el.scrollHeight }));
    expect(box.sw, id).toBeLessThanOrEqual(box.w);
    expect(box.sh, id).toBeLessThanOrEqual(box.h);
  }
  await shot(page, testInfo, 'hotels-home.png');
  await page.getByTestId('hotels.home.hotels').scrollIntoViewIfNeeded();
  await shot(page, testInfo, 'hotels-home-carousels.png');
  await audit(page, 'the hotels home');

  // Brazil on the account screen: its carousels, in Portuguese; then Argentina's again.
  await chooseCountry(page, 'Brasil');
  await openHotels(page, 'Hotéis');
  await expect(page.getByRole('group', { name: 'Destinos mais buscados' })).toBeVisible({ timeout: 20_000 });
  await expect(page.getByRole('group', { name: 'Hotéis recomendados' })).toBeVisible();
  // Checked after the Portuguese titles are up; earlier, a count of 0 could just mean that nothing
  // had loaded.
  await expect(page.getByText('Destinos más buscados')).toHaveCount(0);
  await page.getByTestId('hotels.home.destinations').scrollIntoViewIfNeeded();
  await shot(page, testInfo, 'hotels-home-br.png');
  await chooseCountry(page, 'Argentina');
  await openHotels(page);
  await expect(page.getByRole('group', { name: 'Destinos más buscados' })).toBeVisible({ timeout: 20_000 });
  // The whole list is compared, so each change of market must ask once, the return to Argentina
  // included, and one extra request fails the test.
  expect(landings.map(request => new URL(request.url()).pathname)).toEqual([
    '/hotels_landing/products/AR',
    '/hotels_landing/products/BR',
    '/hotels_landing/products/AR',
  ]);

  // 2. A destination card: that city's results a month ahead for one room of two; the stored form holds them.
  await (await cardOf(page, 'destinations', 0)).click();
  const header = page.getByTestId('hotels.results.header');
  await expect(header.getByRole('heading')).toHaveText(/Córdoba/, { timeout: 20_000 });
  await expect.poll(() => searches.length).toBeGreaterThan(0);
  const query = new URL(searches.at(-1)!.url()).searchParams;
  expect(query.get('checkIn')).toBe(dmy(monthAhead()));
  expect(query.get('checkOut')).toBe(dmy(monthAhead(7)));
  // One inner list per room and one age per guest, with an adult sent as 18: the two adults and no
  // children of the stored form become [[18,18]].
  expect(JSON.parse(query.get('rooms') ?? '')).toEqual([[18, 18]]);
  const form = await state<{ destino: { id: number }; habitaciones: unknown; checkin: string }>(
    page,
    'formHotel.formData',
  );
  expect(form.destino.id).toBe(1007);
  expect(form.habitaciones).toEqual([{ cantidadAdultos: 2, edadesMenores: [] }]);
  expect(new Date(form.checkin).getDate()).toBe(monthAhead().getDate());
  await expect(page.getByTestId('hotels.results.progress')).toBeHidden({ timeout: 60_000 });
  await shot(page, testInfo, 'hotels-home-destination.png');

  // Bariloche: two rows of its slug, the one with the larger count is searched.
  await page.goBack();
  await expect(page.getByTestId('hotels.form.screen')).toBeVisible();
  await (await cardOf(page, 'destinations', 1)).click();
  await expect(header.getByRole('heading')).toHaveText(/Bariloche/, { timeout: 20_000 });
  // The heading would match either row; the stored search name tells which of the two was taken.
  expect(await state<string>(page, 'formHotel.formData.destino.searchname')).toBe('San Carlos de Bariloche, Argentina');
  await expect(page.getByTestId('hotels.results.progress')).toBeHidden({ timeout: 60_000 });
  settle();
});

test('the hotels home: a hotel card opens the hotel page; search cards their results or the form; other hotel pages leave the app', async ({
  page,
  context,
  consoleErrors,
}, testInfo) => {
  test.setTimeout(150_000);
  await stubCountrySites(context);
  const settle = allowMissingPictures(page, consoleErrors);
  await openApp(page);
  await openHotels(page);

  // 3. A hotel card of this market's site: the hotel page route, for that hotel.
  await (await cardOf(page, 'hotels', 0)).click();
  await expect.poll(async () => (await currentRoute(page)).name, { timeout: 20_000 }).toBe('DetalleHotelForm');
  expect(await state<number>(page, 'specificHotel.id')).toBe(10002);
  // The id is read at once, but the name is polled, since the hotel's data may arrive after the
  // route has changed.
  await expect.poll(() => state(page, 'specificHotel.hotelData.name'), { timeout: 20_000 }).toBe('Grand Buenos Aires');
  await page.goBack();
  await expect(page.getByTestId('hotels.form.screen')).toBeVisible();

  // 8. A search card: the results its address describes, with its landing's filters.
  await (await cardOf(page, 'searches', 0)).click();
  const header = page.getByTestId('hotels.results.header');
  await expect(header.getByRole('heading')).toHaveText(/Córdoba/, { timeout: 20_000 });
  const results = await currentRoute(page);
  expect(results.name).toBe('BusquedaHoteles');
  expect((results.params?.params as { filters?: { starsQuantity?: number[] } })?.filters?.starsQuantity).toEqual([5]);
  await expect(page.getByTestId('hotels.results.progress')).toBeHidden({ timeout: 60_000 });
  const stars = await page.locator('[data-testid^="hotelCard."][data-testid$=".stars"]').allTextContents();
  // Without this an empty list would let the loop below pass with nothing checked.
  expect(stars.length).toBeGreaterThan(0);
  for (const text of stars) expect(text).toBe('★★★★★');
  await shot(page, testInfo, 'hotels-home-search.png');
  await page.goBack();
  await expect(page.getByTestId('hotels.form.screen')).toBeVisible();

  // The search without a destination keeps the hotel form.
  await (await cardOf(page, 'searches', 2)).click();
  // The expected route is the one already shown, so there is no change to wait for; idling gives a
  // wrong navigation time to appear before the route is read.
  await pageIdle(page);
  expect((await currentRoute(page)).name).toBe('HotelForm');
  await expect(page.getByTestId('hotels.form.screen')).toBeVisible();

  // A hotel of another market's site and a page whose id is 0: a new tab, not the hotel page.
  for (const [index, pattern] of [
    [4, /^https:\/\/www\.koravia\.com\.br\/hoteis\/\d+-[a-z-]+\.html$/],
    [5, /^https:\/\/www\.koravia\.com\.ar\/hotel\/0-hotel-sin-numero\.html$/],
  ] as const) {
    const card = await cardOf(page, 'hotels', index);
    // The wait for the new tab starts before the click, otherwise the tab could open before anyone
    // listens.
    const [tab] = await Promise.all([context.waitForEvent('page'), card.click()]);
    await tab.waitForLoadState();
    expect(tab.url()).toMatch(pattern);
    await tab.close();
    expect((await currentRoute(page)).name).toBe('HotelForm');
  }
  await shot(page, testInfo, 'hotels-home-outside.png');
  settle();
});
