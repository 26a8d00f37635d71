/*
 * Tests the region screen from the link that opens it through its city, date and filter choices to
 * the alert bell, an empty region and a failing query. Each test enters through `openRegion`,
 * which returns once the loading overlay is gone; after a choice the tests wait for that overlay
 * to go again before they read cards or labels. Most steps end with a screenshot and an audit of
 * the state just reached. The filter and alert tests run on a back end of their own and close it
 * in `finally`, so a failed check doesn't leave it running.
 */
import type { Locator, Page, TestInfo } from '@playwright/test';

import { audit, expect, motionEnded, openApp, test } from './fixtures';

type LinkWindow = { __KORAVIA_OPEN_LINK__?: (url: string) => void };

/**
 * The name is escaped because it is one segment of the path: `Sudamérica` becomes
 * `Sudam%C3%A9rica`.
 */
const regionLink = (name: string, id: number) =>
  `halden.koravia://halden.koravia/main/region/${encodeURIComponent(name)}/${id}`;

/** A back end of the test's own, for the roads that save or switch something. */
async function ownBackend() {
  const { createServer } = (await import('../dev-backend/server.mjs')) as {
    createServer: (options: {
      port: number;
      runFault?: string;
    }) => Promise<{ port: number; close: () => Promise<void> }>;
  };
  const server = await createServer({ port: 0, runFault: '' });
  return { base: `http://localhost:${server.port}`, close: server.close };
}

/**
 * The trailing `= {}` lets a test call this with the page alone and get the default region; a test
 * with its own back end passes just `base`.
 */
async function openRegion(page: Page, { name = 'Sudamérica', id = 1004, base = '' } = {}) {
  await openApp(page, { path: `${base}/` });
  // The hook is called optionally, so if the page doesn't define it nothing happens here and the
  // wait for the screen below fails instead.
  await page.evaluate(url => (window as unknown as LinkWindow).__KORAVIA_OPEN_LINK__?.(url), regionLink(name, id));
  await expect(page.getByTestId('region.screen')).toBeVisible({ timeout: 20_000 });
  // The screen is awaited first, because a count of 0 would also pass before anything is drawn.
  await expect(page.getByTestId('region.loading')).toHaveCount(0, { timeout: 20_000 });
}

/** Every GraphQL answer of the page waits this long, so the loading overlay can be seen. */
async function slowFeeds(page: Page, ms = 800) {
  // Stays in force for the rest of the page's life, so call it after the loads that should run at
  // normal speed. The other request headers are passed on unchanged.
  await page.route('**/graphql-cdn**', route =>
    route.continue({ headers: { ...route.request().headers(), 'x-kv-fault': `latency:${ms}` } }),
  );
}

/** A screenshot once the sheets' slides have ended. */
async function shoot(page: Page, testInfo: TestInfo, name: string) {
  await motionEnded(page);
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
}

/** The region screen's cards (the flights home below it has its own). */
const regionCards = (page: Page) => page.getByTestId('region.screen').getByTestId(/^offers\.card\.\d+$/);
/**
 * The tests read the number of active filters from this button's accessible name, as in `Filtros:
 * 4`.
 */
const filterCount = (page: Page) => page.getByTestId('region.filterButton');
/**
 * Builds the key from local date parts, since an ISO string would give the UTC day, which can
 * differ near midnight. `setDate` carries over month ends: 30 January with an offset of 3 asks for
 * day 33 and gives 2 February.
 */
const dayKey = (offset: number) => {
  const d = new Date();
  d.setDate(d.getDate() + offset);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

/** Drags a slider thumb sideways by `dx` pixels. */
async function drag(page: Page, thumb: Locator, dx: number) {
  // The box is null when the thumb isn't visible, so the drag stops with a clear error instead of
  // moving from a wrong point.
  const box = await thumb.boundingBox();
  if (!box) throw new Error('no thumb');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Moves in five steps so the slider gets a run of move events, not one jump: a `dx` of -60 goes
  // through -12, -24, -36 and -48 before it ends at -60.
  for (let i = 1; i <= 5; i += 1) await page.mouse.move(x + (dx * i) / 5, y);
  await page.mouse.up();
}

async function cardPrices(page: Page): Promise<number[]> {
  // `allTextContents` doesn't wait for cards, so call this once the loading overlay has gone.
  const texts = await page
    .getByTestId('region.screen')
    .getByTestId(/^offers\.card\.\d+\.price$/)
    .allTextContents();
  // Drops everything but digits, so `$ 1.234.567` becomes 1234567. This holds for whole amounts
  // only: decimals would run into the number, as `1,50` would give 150.
  return texts.map(text => Number(text.replace(/\D/g, '')));
}

/**
 * `from` and `to` are days counted from today, with `from` the earlier one. Needs the region
 * screen with no sheet open, and leaves it that way with the new offers loaded.
 */
async function chooseRange(page: Page, from: number, to: number, testInfo: TestInfo) {
  await page.getByTestId('region.dateSelector').click();
  await page.getByTestId('dateSheet.tabs.tab.0').click();
  await page.getByTestId(`dateSheet.calendar.day.${dayKey(from)}`).click();
  // One day isn't a range yet: the footer with the confirm button stays hidden until the second
  // day is picked.
  await expect(page.getByTestId('dateSheet.rangeFooter')).toHaveAttribute('aria-hidden', 'true');
  await page.getByTestId(`dateSheet.calendar.day.${dayKey(to)}`).click();
  await expect(page.getByTestId('dateSheet.rangeFooter')).not.toHaveAttribute('aria-hidden', 'true');
  await shoot(page, testInfo, `region-range-${from}-${to}`);
  await audit(page, 'the date sheet with a range of days');
  await page.getByTestId('dateSheet.rangeConfirm').click();
  // Waits for the sheet to be gone before looking at the overlay, so the caller's next click lands
  // on the region screen.
  await expect(page.getByTestId('dateSheet')).toHaveCount(0);
  await expect(page.getByTestId('region.loading')).toHaveCount(0);
}

test('a region link opens the region screen with its header, pickers, chart, grid and search box', async ({
  page,
}, testInfo) => {
  await openRegion(page);
  await expect(page.getByTestId('region.title')).toHaveText('Vuelos a Sudamérica');
  await expect(page.getByTestId('region.bell')).toHaveAccessibleName('Crear alerta');
  await expect(filterCount(page)).toHaveAccessibleName('Filtros: 0');
  await expect(page.getByTestId('region.cityPicker')).toHaveAccessibleName('Ciudad de salida: Buenos Aires');
  await expect(page.getByTestId('region.dateSelector')).toHaveAccessibleName('Fecha de salida: Todo el año');
  await expect(page.getByTestId('region.chart')).toBeVisible();
  await expect(regionCards(page).first()).toBeVisible();
  // Asks only that the search box is in the document, not that it can be seen.
  await expect(page.getByTestId('region.screen').getByTestId('home.searchbox')).toBeAttached();
  await shoot(page, testInfo, 'region-opened');
  await audit(page, 'the region screen');
});

test('another departure city: the overlay, then its offers', async ({ page }, testInfo) => {
  await openRegion(page);
  await page.getByTestId('region.cityPicker').click();
  const row = page.getByTestId('region.cityPicker.list.row.1');
  // Wants at least one group of thousands after the dollar sign, so `$ 123.456` passes and `$ 950`
  // does not.
  await expect(row).toHaveAccessibleName(/^Córdoba desde \$ \d{1,3}(\.\d{3})+$/);
  await shoot(page, testInfo, 'region-city-list');
  await audit(page, 'the departure city list');
  // Slowed only now, so the first load isn't held up, and before the click, so the overlay lasts
  // long enough to be caught.
  await slowFeeds(page);
  await row.click();
  await expect(page.getByTestId('region.loading')).toBeVisible();
  await shoot(page, testInfo, 'region-city-loading');
  await audit(page, 'the region while the other city loads');
  await expect(page.getByTestId('region.loading')).toHaveCount(0);
  await expect(page.getByTestId('region.cityPicker.value')).toHaveText('Córdoba');
  await expect(regionCards(page).first()).toHaveAccessibleName(/Córdoba/);
  await shoot(page, testInfo, 'region-city-chosen');
  await audit(page, 'the region from the other city');
});

test('dates: the first chart month counts one and shows on the selector; then a range of two days', async ({
  page,
}, testInfo) => {
  await openRegion(page);
  await page.getByTestId('region.dateSelector').click();
  await expect(page.getByTestId('dateSheet.tabs.tab.1')).toHaveAttribute('aria-selected', 'true');
  await audit(page, 'the date sheet on its months tab');
  const first = page.getByTestId('dateSheet.month.1');
  // The first month depends on today's date, so its label is read from the sheet and compared
  // later with the selector. It must be read before confirming, while the sheet is still open.
  const label = (await first.textContent()) ?? '';
  await first.click();
  await shoot(page, testInfo, 'region-month-chosen');
  await audit(page, 'the date sheet with a month chosen');
  await page.getByTestId('dateSheet.monthConfirm').click();
  await expect(page.getByTestId('region.loading')).toHaveCount(0);
  await expect(filterCount(page)).toHaveAccessibleName('Filtros: 1');
  await expect(page.getByTestId('region.dateSelector.value')).toHaveText(label);
  // Rules out a first entry that is itself the whole-year choice, which would satisfy the line
  // above without any month being set.
  await expect(page.getByTestId('region.dateSelector.value')).not.toHaveText('Todo el año');
  await shoot(page, testInfo, 'region-month-applied');
  await audit(page, 'the region with a month');
  // The range takes the place of the month chosen before, which is why the count below is still 1
  // and not 2.
  await chooseRange(page, 10, 14, testInfo);
  // Matches two days with three-letter months, such as `05 jun - 09 jun`, with or without a point
  // after the month.
  await expect(page.getByTestId('region.dateSelector.value')).toHaveText(/^\d{2} \w{3}\.? - \d{2} \w{3}\.?$/);
  await expect(filterCount(page)).toHaveAccessibleName('Filtros: 1');
  await shoot(page, testInfo, 'region-range-applied');
  await audit(page, 'the region with a range of days');
});

test('filters: direct flights, the first month, stay and price, sorted by price; clear keeps the range', async ({
  page,
}, testInfo) => {
  const backend = await ownBackend();
  try {
    await openRegion(page, { base: backend.base });
    await filterCount(page).click();
    await expect(page.getByTestId('regionFilters.switch.directFlights')).toBeVisible();
    await audit(page, 'the filters sheet');
    await page.getByTestId('regionFilters.switch.directFlights').click();
    await page.getByTestId('regionFilters.monthRow').click();
    await expect(page.getByTestId('regionFilters.monthList')).toBeVisible();
    // The month list is a modal over the filters' modal; the web modal under it keeps `aria-modal`
    // without its dialog role (axe aria-allowed-attr), so only the list on top is audited.
    await audit(page, "the filters sheet's month list", '[role="dialog"]');
    // Picks the first row that ends in a space and a four-digit year, so a row without a year is
    // passed over and no month name has to be fixed here.
    await page
      .getByTestId('regionFilters.monthList')
      .getByText(/ \d{4}$/)
      .first()
      .click();
    await expect(page.getByTestId('regionFilters.monthRow.value')).toHaveText(/ \d{4}$/);
    // The stay limits aren't known beforehand, so the text is kept and the drag is proved by its
    // change.
    const stayBefore = await page.getByTestId('regionFilters.stay.between').textContent();
    // Marker 1 is dragged to the left.
    await drag(page, page.getByTestId('regionFilters.stay.slider.marker.1'), -60);
    await expect(page.getByTestId('regionFilters.stay.between')).not.toHaveText(stayBefore ?? '');
    await drag(page, page.getByTestId('regionFilters.price.slider.marker.1'), -40);
    // The remove button serves as the sign that the drag really set a price limit.
    await expect(page.getByTestId('regionFilters.price.remove')).toBeVisible();
    await shoot(page, testInfo, 'region-filters-set');
    await audit(page, 'the filters sheet with its choices');
    await page.getByTestId('regionFilters.apply').click();
    await expect(page.getByTestId('region.loading')).toHaveCount(0);
    // Four filters count here: direct flights, month, stay and price.
    await expect(filterCount(page)).toHaveAccessibleName('Filtros: 4');
    const prices = await cardPrices(page);
    // Sorts a copy, because `sort` reorders in place and would otherwise compare the list with
    // itself. The comparator keeps it numeric; the default order is by text and would put 1000
    // before 900.
    expect(prices).toEqual([...prices].sort((a, b) => a - b));
    await shoot(page, testInfo, 'region-filters-applied');
    await audit(page, 'the region with its filters applied');
    await chooseRange(page, 20, 40, testInfo);
    // Kept before clearing, since the text depends on today's date. After the clear the count is 0
    // while the selector must still show this same range.
    const range = (await page.getByTestId('region.dateSelector.value').textContent()) ?? '';
    await filterCount(page).click();
    await page.getByTestId('regionFilters.header.clear').click();
    await expect(page.getByTestId('region.loading')).toHaveCount(0);
    await expect(filterCount(page)).toHaveAccessibleName('Filtros: 0');
    await expect(page.getByTestId('region.dateSelector.value')).toHaveText(range);
    await shoot(page, testInfo, 'region-filters-cleared');
    await audit(page, 'the region with its filters cleared');
  } finally {
    await backend.close();
  }
});

test('the bell signed out asks to sign in, then saves the region alert', async ({ page }, testInfo) => {
  // The alert is stored by the server, so a private one keeps it away from other tests and lets
  // the check below expect exactly one.
  const backend = await ownBackend();
  try {
    await openRegion(page, { base: backend.base });
    await page.getByTestId('region.bell').click();
    await expect(page.getByTestId('alert-signup')).toBeVisible();
    await shoot(page, testInfo, 'region-alert-signup');
    await audit(page, 'the alert sign-up sheet');
    await page.getByTestId('alert-signup.open-mail').click();
    await page.getByTestId('alert-signup.mail').fill('lucia@example.com');
    await page.getByTestId('alert-signup.submit').click();
    await expect(page.getByTestId('alert.dialog')).toContainText('Alerta guardada', { timeout: 20_000 });
    await shoot(page, testInfo, 'region-alert-saved');
    await audit(page, 'the alert saved dialog');
    // Reads the alert back from the server itself, so the test proves it was stored and not only
    // that the dialog said so. The mail must be the one typed above.
    const answer = await page.request.get(`${backend.base}/alerts/bymail/ar`, {
      params: { mail: 'lucia@example.com', flexible: 'true' },
    });
    const alerts = (await answer.json()) as Array<Record<string, unknown>>;
    const now = new Date();
    // The alert runs from the first of this month to the first of the same month next year, both
    // at midnight UTC. On 15 March 2027 that is 1 March 2027 to 1 March 2028.
    const start = Date.UTC(now.getFullYear(), now.getMonth(), 1);
    // The array allows exactly one alert, while `objectContaining` leaves its other fields free.
    // The arrival is the default region id of `openRegion`, stored as text.
    expect(alerts).toEqual([
      expect.objectContaining({ arrival_type: 'R', arrival: '1004', region: 'Sudamérica', departure: 'BUE' }),
    ]);
    expect(Date.parse(String(alerts[0].outbound))).toBe(start);
    expect(Date.parse(String(alerts[0].inbound))).toBe(Date.UTC(now.getFullYear() + 1, now.getMonth(), 1));
  } finally {
    await backend.close();
  }
});

test('a region without offers, and a failing query that keeps the screen', async ({
  page,
  consoleErrors,
}, testInfo) => {
  await openRegion(page, { name: 'Antártida', id: 999 });
  await expect(page.getByTestId('region.pickers')).toHaveCount(0);
  await expect(page.getByTestId('offers.empty')).toBeVisible();
  await expect(filterCount(page)).toBeVisible();
  await shoot(page, testInfo, 'region-empty');
  await audit(page, 'the region without offers');

  // Loads the app again on the same page, this time with the default region, which has offers to
  // keep.
  await openRegion(page);
  // Counted while the queries still work, as the number to compare with after the failure.
  const cards = await regionCards(page).count();
  // Set after the region has loaded, so only queries sent from here on fail with a 500.
  await page.route('**/graphql-cdn**', route =>
    route.continue({ headers: { ...route.request().headers(), 'x-kv-fault': 'status:500' } }),
  );
  // Choosing a month in the chart sends the query that fails. The old cards must stay and the
  // selector must still say the whole year, not the month whose offers never came.
  await page.getByTestId('region.chart.bar.2').click();
  await expect(page.getByTestId('region.loading')).toHaveCount(0);
  await expect(regionCards(page)).toHaveCount(cards);
  await expect(page.getByTestId('region.dateSelector.value')).toHaveText('Todo el año');
  await shoot(page, testInfo, 'region-failed-query');
  await audit(page, 'the region after a failed query');
  // The refused request is the browser's own log line.
  consoleErrors.splice(0, consoleErrors.length, ...consoleErrors.filter(text => !/status of 500/.test(text)));
});
