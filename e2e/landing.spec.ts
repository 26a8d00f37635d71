/*
 * Drives the cheap-flights landing in a browser: entry by site link or home tile, then its origin,
 * chart, filters, sharing and trip tabs. The tests compare two views of one action, the drawn page
 * found by test id and the app's store, which `state` copies out of a window global. `openPair` is
 * the usual way in; it returns once the offers table stands, so the row readers, which do not
 * wait, have something to read. Screenshots and audits follow an assertion that the screen has
 * settled. The last group starts a back end per test, because its switches and saved alerts are
 * server state.
 */
import type { Page, TestInfo } from '@playwright/test';

import { audit, dismissAlertsAdvert, expect, openApp, pageIdle, storeWritten, test } from './fixtures';

const AR_SITE = 'https://www.koravia.com.ar';
/**
 * The whole address travels as one query value, so its own `?`, `&` and `=` must be escaped or
 * they would become parameters of the app page. `?stops=0&smin=3` turns into
 * `%3Fstops%3D0%26smin%3D3`.
 */
const linkPath = (address: string) => `/?link=${encodeURIComponent(address)}`;
const PAIR = `${AR_SITE}/vuelos-baratos-de-BUE-Buenos_Aires-a-MAD-Madrid`;

/**
 * A hand-written view of the store, applied with a cast. The compiler does not check it against
 * the app, so a renamed store field shows up at run time as undefined, not as a type error.
 */
type LandingState = {
  landings: {
    landingForm: Record<string, unknown> & { month?: { month?: number; year?: number } };
    form: {
      segments: { date: string | null }[];
      passengers: { numAdults: number; kids: string[] };
      cabinClass: string;
    };
    history: unknown[];
    allMonth: boolean;
  };
  alerts: { list: { departure?: string; arrival?: string }[] };
};

/**
 * The callback runs inside the page and its result is serialised, so the caller holds a snapshot
 * that does not follow later actions. Call it again after a change, inside `expect.poll` when the
 * change may arrive late. If the page has no store global this resolves to undefined, and the
 * caller's first property access throws.
 */
const state = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __KORAVIA_STORE__?: { getState: () => unknown } }).__KORAVIA_STORE__?.getState(),
  ) as Promise<LandingState>;

/**
 * `outputPath` lies in the running test's own output folder, so the same picture name in two tests
 * does not collide.
 */
const shoot = (page: Page, testInfo: TestInfo, name: string) =>
  page.screenshot({ path: testInfo.outputPath(`${name}.png`) });

/**
 * Takes the last dot-separated piece of each row's test id, in page order. The pattern's final
 * escaped dot keeps `landing.offers-table` out. `evaluateAll` does not wait: with no rows drawn it
 * gives an empty array, which the filter test uses as a count of zero.
 */
const rowIds = (page: Page) =>
  page
    .getByTestId(/^landing\.offer\./)
    .evaluateAll(rows => rows.map(row => row.getAttribute('data-testid')?.split('.').pop() ?? ''));
/**
 * Reads the dollar amount that ends a row's text and drops the thousands dots: `$ 1.234.567`
 * becomes 1234567. A row whose text does not end in such an amount counts as 0. Like `rowIds` it
 * reads what is drawn at that moment, so wait for the rows first.
 */
const rowPrices = async (page: Page) =>
  (await page.getByTestId(/^landing\.offer\./).allTextContents()).map(text =>
    Number((/\$\s?([\d.]+)\s*$/.exec(text)?.[1] ?? '0').replace(/\./g, '')),
  );

/**
 * Opens the root through `openApp` first and then loads the link as a second navigation. `query`
 * is joined to the pair's address before encoding, so it belongs to the site link and not to the
 * app's own URL. An empty `base` leaves relative paths for the configured base URL; the tests with
 * their own server pass its origin.
 */
async function openPair(page: Page, query = '', base = '') {
  await openApp(page, { path: `${base}/` });
  await page.goto(`${base}${linkPath(`${PAIR}${query}`)}`);
  await expect(page.getByTestId('landing.offers-table')).toBeVisible({ timeout: 20_000 });
}

// A dated row opens the flight results, whose one-time alert advert stands over their header.
test.beforeEach(async ({ page }) => dismissAlertsAdvert(page));

test('a country-site cheap-flights address opens the landing with its route and filters', async ({
  page,
  consoleErrors,
}, testInfo) => {
  await openPair(page, '?stops=0&smin=3');
  await expect(page.getByTestId('landing.title')).toContainText('VUELOS BARATOS A MADRID');
  await expect(page.getByTestId('landing.origin')).toContainText('BUENOS AIRES');
  const form = (await state(page)).landings.landingForm;
  // The link's text values arrive in the form as typed filters: `stops=0` becomes `stops: true`,
  // the direct-flights choice, and `smin=3` becomes a numeric minimum stay.
  expect(form).toMatchObject({ landingType: 'city_to_city', stops: true, stayDuration: { min: 3 } });
  await expect(page.getByTestId('landing.actions.filter.count')).toHaveText('1');
  await shoot(page, testInfo, 'link-landing');
  await audit(page, 'the city-pair landing opened by a site link');
  // Compared as the last step, so an error raised by any earlier step still fails the test.
  expect(consoleErrors).toEqual([]);
});

test('from the home: a country tile, sort by price, a destination, its dated table, a row, and back through each landing to the home', async ({
  page,
  consoleErrors,
}, testInfo) => {
  await openApp(page);
  // The fifth tile is the market's own country.
  const tile = page.getByTestId(/^home\.region\./).nth(4);
  await tile.scrollIntoViewIfNeeded();
  await tile.click();
  await expect(page.getByTestId('landing.title')).toContainText('VUELOS BARATOS A ARGENTINA', { timeout: 20_000 });
  await expect(page.getByTestId('landing.origin')).toContainText('BUENOS AIRES');
  await expect(page.getByTestId('landing.tab.ROUNDTRIP')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('landing.chart.lowest')).toBeVisible({ timeout: 20_000 });
  // The pattern refuses a further dot after the card's id, so elements nested in a card under a
  // longer test id are not counted as cards. A locator is looked up again at each use, which lets
  // this one serve after sorting and after going back.
  const cards = page.getByTestId('ofertas.screen').getByTestId(/^offers\.card\.[^.]+$/);
  await expect(cards.first()).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('landing.actions.sort')).toBeVisible();
  await expect(page.getByTestId('landing.actions.filter')).toBeVisible();
  await shoot(page, testInfo, 'home-country-landing');
  await audit(page, 'the country landing from a home tile');
  await page.getByTestId('landing.actions.sort').click();
  // Matches the sort option either as a radio or by its bare text. Both can match at once, and
  // `first()` keeps that from failing Playwright's rule that an action needs a single element.
  const byPrice = page
    .getByRole('radio', { name: 'Precio' })
    .or(page.getByText('Precio', { exact: true }))
    .first();
  await expect(byPrice).toBeVisible();
  await audit(page, 'the sort sheet');
  await byPrice.click();
  // The store is polled because the cards were already on screen before the sort; waiting for a
  // visible card alone could be met by the old ones.
  await expect.poll(async () => (await state(page)).landings.landingForm.sort).toBe('price');
  await expect(cards.first()).toBeVisible({ timeout: 20_000 });
  await shoot(page, testInfo, 'home-country-sorted');
  await audit(page, 'the country landing sorted by price');
  await cards.first().click();
  await expect(page.getByTestId('landing.offers-table')).toBeVisible({ timeout: 20_000 });
  expect((await state(page)).landings.landingForm.landingType).toBe('city_to_city');
  // The first country landing, its sorted fetch and the city pair.
  expect((await state(page)).landings.history).toHaveLength(3);
  // The first tap on the price header turns the order to dearest first and the second turns it
  // back, so the row opened below is again the cheapest.
  await page.getByTestId('landing.offers-table.header.price').click();
  await page.getByTestId('landing.offers-table.header.price').click();
  await shoot(page, testInfo, 'home-city-pair');
  await audit(page, 'the city pair from a country card');
  await page
    .getByTestId(/^landing\.offer\./)
    .first()
    .click();
  await expect(page.getByTestId('flights.results')).toBeVisible({ timeout: 20_000 });
  expect((await state(page)).landings.form.passengers).toEqual({ numAdults: 1, kids: [] });
  await page.getByTestId('flights.results.header.back').click();
  await expect(page.getByTestId('landing.offers-table')).toBeVisible({ timeout: 20_000 });
  // The results screen is not one of the three landing entries: its own back button led to the
  // city pair, and from here each landing back steps down that history, first to the country
  // sorted by price.
  await page.getByTestId('landing.nav.back').click();
  await expect(cards.first()).toBeVisible({ timeout: 20_000 });
  await audit(page, 'the country landing again, after back');
  expect((await state(page)).landings.landingForm).toMatchObject({ landingType: 'city_to_country', sort: 'price' });
  await page.getByTestId('landing.nav.back').click();
  // The two country entries differ in their sort and both show cards, so the sort value is what
  // proves that the second step back has happened.
  await expect.poll(async () => (await state(page)).landings.landingForm.sort).toBe('popular');
  await expect(cards.first()).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('landing.nav.back').click();
  await expect(page.getByTestId('flights.home')).toBeVisible({ timeout: 20_000 });
  // Reaching the home must leave no landing behind, or a later visit would start with stale
  // entries to go back through.
  expect((await state(page)).landings.history).toEqual([]);
  expect(consoleErrors).toEqual([]);
});

test('origin: another city from the place search changes the title, the data and the flight form legs', async ({
  page,
  consoleErrors,
}, testInfo) => {
  await openPair(page);
  await page.getByTestId('landing.origin').click();
  await page.getByTestId('search-input').fill('COR');
  await expect(page.getByTestId('airports.item.City.COR')).toBeVisible({ timeout: 10_000 });
  await shoot(page, testInfo, 'origin-search');
  await audit(page, 'the origin place search');
  await page.getByTestId('airports.item.City.COR').click();
  await expect(page.getByTestId('landing.origin')).toContainText('CÓRDOBA', { timeout: 20_000 });
  await expect(page.getByTestId('landing.offers-table')).toBeVisible({ timeout: 20_000 });
  const after = await state(page);
  expect((after.landings.landingForm.departure as { iata?: string }).iata).toBe('COR');
  // `LandingState` declares a leg's date alone, so the places are reached through a cast by way of
  // `unknown`.
  const legs = after.landings.form.segments as unknown as {
    departure?: { iata?: string };
    arrival?: { iata?: string };
  }[];
  expect(legs[0].departure?.iata).toBe('COR');
  // On a round trip the origin appears twice, as the departure of leg 0 and the arrival of leg 1.
  // Checking the first leg alone would let a return to the old city pass.
  expect(legs[1].arrival?.iata).toBe('COR');
  await shoot(page, testInfo, 'origin-changed');
  await audit(page, 'the landing from the other origin');
  expect(consoleErrors).toEqual([]);
});

test('city pair: the price header sorts both ways, a row opens the results for one adult, back returns', async ({
  page,
  consoleErrors,
}, testInfo) => {
  await openPair(page);
  // The list draws its first rows at once and the rest right after.
  const offers = await page.evaluate(
    () =>
      (
        window as unknown as {
          __KORAVIA_STORE__: { getState: () => { landings: { flightsData: { bestprices: unknown[] } } } };
        }
      ).__KORAVIA_STORE__.getState().landings.flightsData.bestprices.length,
  );
  // `toHaveCount` retries until the drawn rows match the store's offers. The price reader does not
  // wait, so without this step it could compare a partly drawn list.
  await expect(page.getByTestId(/^landing\.offer\./)).toHaveCount(offers);
  const ascending = await rowPrices(page);
  // `sort` reorders an array in place. Without the copy both sides would be the same array and the
  // check would pass for any order.
  expect(ascending).toEqual([...ascending].sort((a, b) => a - b));
  await page.getByTestId('landing.offers-table.header.price').click();
  // Prices are compared, not row ids, so offers that cost the same may swap places without
  // failing. The poll covers the time the table needs to redraw.
  await expect.poll(() => rowPrices(page)).toEqual([...ascending].sort((a, b) => b - a));
  await shoot(page, testInfo, 'pair-price-highest-first');
  await audit(page, 'the city pair sorted dearest first');
  await page.getByTestId('landing.offers-table.header.price').click();
  await expect.poll(() => rowPrices(page)).toEqual(ascending);

  const [first] = await rowIds(page);
  const row = page.getByTestId(`landing.offer.${first}`);
  // Read before the tap, since the row's screen gives way to the results afterwards.
  const label = (await row.getAttribute('aria-label')) ?? '';
  await row.click();
  await expect(page.getByTestId('flights.results')).toBeVisible({ timeout: 20_000 });
  const after = await state(page);
  expect(after.landings.form.passengers).toEqual({ numAdults: 1, kids: [] });
  expect(after.landings.form.cabinClass).toBe('Economy');
  const [out, back] = after.landings.form.segments.map(leg => leg.date);
  // The stored date is day, month, year with dashes. A missing date fails here too, before its
  // pieces are used in the label check.
  expect(out).toMatch(/^\d{2}-\d{2}-\d{4}$/);
  expect(back).toMatch(/^\d{2}-\d{2}-\d{4}$/);
  // Rebuilds the row's day and month from the stored date: `07-03-2027` gives `07` and `03`, so
  // the label must contain `07/03`. This ties the opened search to the row that was tapped.
  expect(label).toContain(`${out?.slice(0, 2)}/${out?.slice(3, 5)}`);
  await shoot(page, testInfo, 'pair-results');
  await audit(page, 'the flight results from a landing row');
  await page.getByTestId('flights.results.header.back').click();
  await expect(page.getByTestId('landing.offers-table')).toBeVisible({ timeout: 20_000 });
  expect(consoleErrors).toEqual([]);
});

test('chart: a month bar chooses that month and fetches again; the chosen bar ignores a second tap', async ({
  page,
  consoleErrors,
}, testInfo) => {
  await openPair(page);
  // The pattern ends after the digits, which leaves out the `.fill` element inside a bar.
  const bars = page.getByTestId(/^landing\.chart\.bar\.\d{4}-\d+$/);
  await expect(bars.first()).toBeVisible();
  const chosen = bars.nth(2);
  // `chosen` is a position that is looked up again at each use, while this id names one month. The
  // later checks go by the id, so they stay on the same bar if the chart is redrawn.
  const id = (await chosen.getAttribute('data-testid'))?.split('.').pop() ?? '';
  // The id holds year and month without padding: `2027-3` gives 2027 and 3, the same one-based
  // month number that the form stores.
  const [year, month] = id.split('-').map(Number);
  await chosen.click();
  await expect.poll(async () => (await state(page)).landings.landingForm.month).toEqual({ month, year });
  await expect(page.getByTestId('landing.offers-table')).toBeVisible({ timeout: 20_000 });
  const fill = (n: number) => page.getByTestId(`landing.chart.bar.${id}.fill`).nth(n);
  await expect(fill(0)).toHaveCSS('background-color', 'rgb(83, 131, 236)');
  // The tapped bar was the third, so the first one stands for the bars that are not chosen.
  // `toHaveCSS` compares computed values, hence the rgb form.
  await expect(page.getByTestId(/^landing\.chart\.bar\..*\.fill$/).first()).toHaveCSS(
    'background-color',
    'rgb(232, 236, 240)',
  );
  const form = (await state(page)).landings.landingForm;
  // The form's start date pads its month and the bar's id does not, so 3 has to become `03` for
  // the pattern `^2027-03-`.
  expect(String(form.dateStart)).toMatch(new RegExp(`^${year}-${String(month).padStart(2, '0')}-`));
  expect(await rowIds(page)).not.toHaveLength(0);
  await shoot(page, testInfo, 'chart-month-chosen');
  await audit(page, 'the landing with a chosen month');
  await page.getByTestId(`landing.chart.bar.${id}`).click();
  await pageIdle(page);
  // The whole form is compared with the snapshot taken after the first tap, so a month that
  // toggles off or a moved date would show. The wait before it gives a late effect of the tap time
  // to land.
  expect((await state(page)).landings.landingForm).toEqual(form);
  expect(consoleErrors).toEqual([]);
});

test('filters: a whole month by its title, no earlier return month, stay, direct flights and an airline; then nothing left', async ({
  page,
  consoleErrors,
}, testInfo) => {
  await openPair(page);
  const before = (await rowIds(page)).length;
  await page.getByTestId('landing.actions.filter').click();
  // With nothing chosen there is nothing to apply; the same button is checked again as enabled
  // once direct flights are picked.
  await expect(page.getByTestId('landing.filters.apply')).toHaveAttribute('aria-disabled', 'true');
  await shoot(page, testInfo, 'filters-open');
  await audit(page, 'the filters sheet');
  await page.getByTestId('landing.filters.row.departureDate').click();
  const next = new Date();
  // The day is set to 1 in the same call because `setMonth` keeps the current day and rolls over
  // when the target month is shorter. From 31 December, two months on would be 31 February, which
  // lands in March; with day 1 it stays in February of the next year.
  next.setMonth(next.getMonth() + 2, 1);
  // `getMonth` counts from 0, so February is 1 there and has to become `02` in the calendar's test
  // ids.
  const key = `${next.getFullYear()}-${String(next.getMonth() + 1).padStart(2, '0')}`;
  await page.getByTestId(`landing.calendar.view.month-title.${key}`).click();
  await expect(page.getByTestId('landing.calendar.range')).not.toHaveText('');
  await shoot(page, testInfo, 'filters-calendar-month');
  // The calendar is a modal over the filters' modal; the web modal under it keeps `aria-modal`
  // without its dialog role (axe aria-allowed-attr), so only the calendar on top is audited.
  await audit(page, 'the departure calendar with a whole month', '[role="dialog"]');
  await page.getByTestId('landing.calendar.confirm').click();
  await expect(page.getByTestId('landing.calendar')).toHaveCount(0);
  await page.getByTestId('landing.filters.row.arrivalDate').click();
  // The return calendar starts at the departure start: no earlier month is offered.
  const previous = new Date(next.getFullYear(), next.getMonth() - 1, 1);
  // A month index of -1 is valid for `Date`: when the chosen month is January 2027, the one before
  // it comes out as December 2026 and the key as `2026-12`.
  const previousKey = `${previous.getFullYear()}-${String(previous.getMonth() + 1).padStart(2, '0')}`;
  // Seen first, so that the zero count for the earlier month cannot be met by a calendar that is
  // not drawn yet.
  await expect(page.getByTestId(`landing.calendar.view.month-title.${key}`)).toBeVisible();
  await expect(page.getByTestId(`landing.calendar.view.month-title.${previousKey}`)).toHaveCount(0);
  // The lower bound is inclusive: the first day of the departure month can itself be chosen for
  // the return.
  await expect(page.getByTestId(`landing.calendar.view.day.${key}-01`)).not.toHaveAttribute('aria-disabled', 'true');
  await audit(page, 'the return calendar', '[role="dialog"]');
  // Closed without confirming, so the return date adds no choice of its own to those checked after
  // applying.
  await page.getByTestId('landing.calendar.close').click();
  await page.getByTestId('landing.filters.row.stops').click();
  await page.getByTestId('landing.filters.direct').click();
  await expect(page.getByTestId('landing.filters.apply')).not.toHaveAttribute('aria-disabled', 'true');
  // The stay slider's lower handle dragged to the right.
  await page.getByTestId('landing.filters.row.stayDuration').click();
  const handle = page.getByTestId('landing.filters.stay.slider.marker.0');
  const box = await handle.boundingBox();
  // `boundingBox` gives null for an element that is not visible. Throwing names the cause and also
  // narrows the type for the mouse steps.
  if (!box) throw new Error('no stay handle');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // The press starts at the handle's centre, but the target is 40 pixels from its left edge, so a
  // handle 24 wide travels 28. `steps` sends intermediate moves, as a real drag would.
  await page.mouse.move(box.x + 40, box.y + box.height / 2, { steps: 5 });
  await page.mouse.up();
  // How many days the drag covers depends on the slider's width, so either wording of a changed
  // stay is accepted.
  await expect(page.getByTestId('landing.filters.stay')).toContainText(/días o más|Entre/);
  // The keyboard moves a handle as well: the upper one takes the focus and steps down.
  const upper = page.getByTestId('landing.filters.stay.slider.marker.1');
  const top = Number(await upper.getAttribute('aria-valuenow'));
  await upper.focus();
  await expect(upper).toBeFocused();
  await page.keyboard.press('ArrowLeft');
  await expect.poll(async () => Number(await upper.getAttribute('aria-valuenow'))).toBeLessThan(top);
  await page.keyboard.press('ArrowRight');
  // One step left and one step right cancel out, so the upper handle ends where it began and the
  // stay differs through its lower handle alone.
  await expect(upper).toHaveAttribute('aria-valuenow', String(top));
  await shoot(page, testInfo, 'filters-stay-keyboard');
  // Argentina lists the table's airlines present on the route.
  await page.getByTestId('landing.filters.row.airlines').click();
  const airline = page.getByRole('checkbox', { name: 'Aerolíneas Argentinas' });
  await airline.scrollIntoViewIfNeeded();
  await airline.click();
  await expect(airline).toHaveAttribute('aria-checked', 'true');
  await shoot(page, testInfo, 'filters-chosen');
  await audit(page, 'the filters sheet with its choices');
  await page.getByTestId('landing.filters.apply').click();
  // Waits for the sheet to be gone before the store is read, since `state` takes a single
  // snapshot.
  await expect(page.getByTestId('landing.filters')).toHaveCount(0);
  const form = (await state(page)).landings.landingForm;
  expect(form).toMatchObject({
    stops: true,
    airlines: ['AR'],
    month: { month: next.getMonth() + 1, year: next.getFullYear() },
  });
  // The drag's exact result depends on layout, so the check asks no more than that the minimum has
  // moved above 1.
  expect((form.stayDuration as { min: number }).min).toBeGreaterThan(1);
  // These filters together may leave some offers or none, depending on the data for that month.
  // Both outcomes are valid ends of loading.
  await expect(page.getByTestId('landing.offers-table').or(page.getByTestId('landing.no-offers'))).toBeVisible({
    timeout: 20_000,
  });
  const narrowed = (await rowIds(page)).length;
  expect(narrowed).toBeLessThan(before);
  await shoot(page, testInfo, 'filters-applied');
  await audit(page, 'the landing with its filters applied');
  // The four are the month, the stay, direct flights and the airline. The check is skipped without
  // rows because the empty landing has no action bar to carry the count.
  if (narrowed > 0) await expect(page.getByTestId('landing.actions.filter.count')).toHaveText('4');

  // A price range no offer is in leaves nothing: no bar, the message and its button.
  await page.evaluate(() => {
    const store = (
      window as unknown as { __KORAVIA_STORE__: { getState: () => LandingState; dispatch: (a: unknown) => void } }
    ).__KORAVIA_STORE__;
    const current = store.getState().landings.landingForm;
    // The reducer is given a whole form, so the current one is spread first and the price range is
    // the sole change. The dispatch happens inside the page, where the store lives.
    store.dispatch({ type: 'Landings/SET_LANDING_FORM', payload: { ...current, price: { minPrice: 1, maxPrice: 2 } } });
  });
  await expect(page.getByTestId('landing.no-offers')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('landing.actions')).toHaveCount(0);
  await shoot(page, testInfo, 'filters-nothing-left');
  await audit(page, 'the landing with nothing left');
  await page.getByTestId('landing.no-offers.clear').click();
  await expect(page.getByTestId('landing.offers-table')).toBeVisible({ timeout: 20_000 });
  // The button clears the filters themselves, not just the price range: the direct-flights choice
  // and the start date are reset as well.
  expect((await state(page)).landings.landingForm).toMatchObject({ stops: false, dateStart: null });
  expect(consoleErrors).toEqual([]);
});

test('share: the message and an address ending in the share source reach the share layer', async ({
  page,
  consoleErrors,
}, testInfo) => {
  // Init scripts run before the page's own scripts on each load, so this has to be registered
  // before `openPair` for the app to meet the replacement. The list is created anew on each load.
  await page.addInitScript(() => {
    const shared: unknown[] = [];
    (window as unknown as { __shared: unknown[] }).__shared = shared;
    // An own property on `navigator` covers the browser's built-in `share` where there is one and
    // supplies it where there is none.
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: (data: unknown) => {
        shared.push(data);
        // Resolves as a completed share would, so the app's code after the call carries on
        // normally.
        return Promise.resolve();
      },
    });
  });
  await openPair(page, '?stops=0');
  await page.getByTestId('landing.nav.actions.share').click();
  await expect.poll(() => page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared.length)).toBe(1);
  const [data] = (await page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared)) as {
    text: string;
    url: string;
  }[];
  expect(data.text).toMatch(/^Koravia: Vuelos desde Buenos Aires hacia Madrid desde sólo \$\d+/);
  // The link's own `stops=0` must survive and the source must come last, which the closing anchor
  // enforces. The host is left open.
  expect(data.url).toMatch(
    /^https:\/\/[^/]+\/vuelos-baratos-de-BUE-Buenos_Aires-a-MAD-Madrid\?stops=0&utm_source=app_sharebutton$/,
  );
  await shoot(page, testInfo, 'share');
  await audit(page, 'the landing after sharing');
  expect(consoleErrors).toEqual([]);
});

test('trip tabs: one way hides the return row; multi-destination shows the legs table and opens new results', async ({
  page,
  consoleErrors,
}, testInfo) => {
  await openPair(page);
  await page.getByTestId('landing.tab.ONEWAY').click();
  await expect(page.getByTestId('landing.offers-table.header.inbound')).toHaveCount(0, { timeout: 20_000 });
  // The missing return header would also be met by a table that is still loading, so the table
  // itself is awaited next.
  await expect(page.getByTestId('landing.offers-table')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('landing.actions.filter').click();
  // Shows that the sheet is open before the return row is counted as absent.
  await expect(page.getByTestId('landing.filters.row.departureDate')).toBeVisible();
  await expect(page.getByTestId('landing.filters.row.arrivalDate')).toHaveCount(0);
  await shoot(page, testInfo, 'tabs-one-way');
  await audit(page, 'the one-way filters sheet');
  // A click goes to an element's centre by default, where the sheet can lie over the backdrop, so
  // a point near the corner is used.
  await page.getByTestId('landing.filters.backdrop').click({ position: { x: 20, y: 20 } });
  await page.getByTestId('landing.tab.MULTI').click();
  await expect(page.getByTestId('landing.multi-offers-table')).toBeVisible({ timeout: 20_000 });
  await shoot(page, testInfo, 'tabs-multi');
  await audit(page, 'the multi-destination landing');
  const rows = page.getByTestId(/^landing\.multi-offer\./);
  await rows.first().click();
  await expect(page.getByTestId('flights.results')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('flights.results.header.back').click();
  await expect(page.getByTestId('landing.multi-offers-table')).toBeVisible({ timeout: 20_000 });
  // The same row is opened a second time after going back, so a search that works once and then
  // stays shut would fail here.
  await rows.first().click();
  await expect(page.getByTestId('flights.results')).toBeVisible({ timeout: 20_000 });
  expect(consoleErrors).toEqual([]);
});

/**
 * Indexed by `getDay`, which counts from 0 for Sunday; the order must stay as it is.
 */
const PT_WEEKDAYS = [
  'Domingo',
  'Segunda-feira',
  'Terça-feira',
  'Quarta-feira',
  'Quinta-feira',
  'Sexta-feira',
  'Sábado',
];

test("in Brazil the filters' calendar writes the chosen days with Portuguese weekdays", async ({
  page,
  consoleErrors,
}, testInfo) => {
  await openApp(page, { country: 'br' });
  // The new address reloads the app, which starts from what the store has written.
  await storeWritten(page);
  await page.goto(linkPath('https://www.koravia.com.br/passagens-de-SAO-Sao_Paulo-para-MAD-Madrid'));
  await expect(page.getByTestId('landing.offers-table')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('landing.actions.filter').click();
  await page.getByTestId('landing.filters.row.departureDate').click();
  const first = new Date();
  // Noon keeps the dates well clear of midnight, where a clock change could push one into the
  // neighbouring day.
  first.setHours(12, 0, 0, 0);
  // Month and day are set together so that the current day cannot overflow: from 31 January, one
  // month on alone would give a date in March. In December this moves on to January of the next
  // year.
  first.setMonth(first.getMonth() + 1, 11);
  // `setDate` changes its object in place, so the end date needs its own copy or both would read
  // the 15th.
  const last = new Date(first);
  last.setDate(15);
  const two = (n: number) => String(n).padStart(2, '0');
  const key = (date: Date) => `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
  // Builds the text the calendar should show: 11 March 2027 gives `Quinta-feira 11/03/27`, with a
  // two-digit year, while `key` gives `2027-03-11` for the test id.
  const shown = (date: Date) =>
    `${PT_WEEKDAYS[date.getDay()]} ${two(date.getDate())}/${two(date.getMonth() + 1)}/${String(date.getFullYear()).slice(2)}`;
  await page.getByTestId(`landing.calendar.view.day.${key(first)}`).click();
  await page.getByTestId(`landing.calendar.view.day.${key(last)}`).click();
  await expect(page.getByTestId('landing.calendar.range')).toHaveText(`Entre ${shown(first)} e ${shown(last)}`);
  await shoot(page, testInfo, 'filters-calendar-brazil');
  await audit(page, 'the departure calendar in Brazil', '[role="dialog"]');
  expect(consoleErrors).toEqual([]);
});

test.describe('with a back end of its own', () => {
  type Server = { port: number; close: () => Promise<void> };
  let server: Server;
  test.beforeEach(async () => {
    const { createServer } = (await import('../dev-backend/server.mjs')) as {
      createServer: (options: { port: number; runFault?: string }) => Promise<Server>;
    };
    // Port 0 lets the system pick a free port, so parallel workers do not compete for one. The
    // tests build their addresses from the port the server reports back.
    server = await createServer({ port: 0, runFault: '' });
  });
  // Runs after a failed test as well, so no server is left listening.
  test.afterEach(async () => {
    await server.close();
  });

  test('a failing landing query shows the message with a retry; after the switch is off the retry shows the table', async ({
    page,
    consoleErrors,
  }, testInfo) => {
    const base = `http://localhost:${server.port}`;
    await openApp(page, { path: `${base}/` });
    // Switched on after the app has opened and before the link is loaded, so the landing's first
    // query is the one that fails.
    await page.request.post(`${base}/__dev/switches`, { data: { landings_failing: true } });
    await page.goto(`${base}${linkPath(PAIR)}`);
    await expect(page.getByTestId('landing.no-offers.retry')).toBeVisible({ timeout: 20_000 });
    await expect(page.getByTestId('landing.loading')).toHaveCount(0);
    await shoot(page, testInfo, 'failing-query');
    await audit(page, 'the failed landing with its retry');
    await page.request.post(`${base}/__dev/switches`, { data: { landings_failing: false } });
    await page.getByTestId('landing.no-offers.retry').click();
    await expect(page.getByTestId('landing.offers-table')).toBeVisible({ timeout: 20_000 });
    await shoot(page, testInfo, 'failing-query-retried');
    await audit(page, 'the landing after the retry');
    // A request that fails on purpose can leave browser messages on the console, so the list is
    // emptied here and not compared. Setting the length keeps the same array object that the
    // fixture handed out.
    consoleErrors.length = 0;
  });

  test('alert, signed out: sign up by mail, the alert is saved once and the action shows it as created', async ({
    page,
    consoleErrors,
  }, testInfo) => {
    const base = `http://localhost:${server.port}`;
    await openPair(page, '', base);
    await page.getByTestId('landing.actions.alert').click();
    await expect(page.getByTestId('alert-signup')).toBeVisible();
    await shoot(page, testInfo, 'alert-signup');
    await audit(page, 'the alert sign-up sheet');
    await page.getByTestId('alert-signup.open-mail').click();
    await page.getByTestId('alert-signup.mail').fill('lucia@example.com');
    await page.getByTestId('alert-signup.submit').click();
    await expect(page.getByTestId('flights.first_alert')).toBeVisible({ timeout: 20_000 });
    await shoot(page, testInfo, 'alert-saved');
    await audit(page, 'the first-alert notice');
    // Polled, since the notice may be on screen before the store holds the alert.
    await expect.poll(async () => (await state(page)).alerts.list.length).toBe(1);
    await page.getByTestId('flights.first_alert').click({ position: { x: 20, y: 20 } });
    await expect(page.getByTestId('flights.first_alert')).toHaveCount(0);
    await expect(page.getByTestId('landing.actions.alert.icon.alert_created')).toBeVisible();
    // The second tap must bring back the notice and save nothing more; the server's own list, read
    // below, has to hold a single alert after it.
    await page.getByTestId('landing.actions.alert').click();
    await expect(page.getByTestId('flights.first_alert')).toBeVisible();
    await shoot(page, testInfo, 'alert-created');
    await audit(page, 'the first-alert notice, alert created');
    const list = await page.request.get(`${base}/alerts/bymail/ar?mail=lucia%40example.com`);
    const alerts = (await list.json()) as unknown[];
    expect(alerts).toHaveLength(1);
    expect(consoleErrors).toEqual([]);
  });
});
