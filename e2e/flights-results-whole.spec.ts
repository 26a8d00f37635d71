/*
 * Drives the flight results screen in a real browser through three Playwright tests: a long walk
 * through one search, a walk over shared links, month chart and alerts, and a short check for
 * Mexico. Searches start either from the form, through `searchFromForm`, or from a site address
 * wrapped by `linkPath`; `ended` then waits for the loading to finish. Within a test the steps
 * share one page, so later steps depend on the filters, sign-in and dismissed advert that earlier
 * ones left behind. Expected values come from the screen, from responses caught by listeners and
 * from the app's store read through `state`.
 */
import type { Page } from '@playwright/test';
import RJSON from 'rjson';

import { audit, expect, motionEnded, openApp, shot, storeWritten, test } from './fixtures';

const inDays = (days: number) => new Date(Date.now() + days * 86_400_000);
/**
 * Built from local date parts rather than `toISOString`, which would give the UTC day and could
 * miss the calendar cell near midnight. `getMonth` counts from 0, hence the + 1: 5 March 2030
 * gives `2030-03-05`.
 */
const iso = (date: Date) =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;

/** The parts of the store the road reads. */
interface StoreState {
  alertsAd: { showModal: boolean };
  alerts: { list: { id?: unknown; departure?: string; arrival?: string }[] };
  landings: {
    allMonth: boolean;
    allYear: boolean;
    form: { dates: { startDate: string | null; endDate: string | null } };
    /**
     * `month.month` counts from 1, unlike `Date.getMonth`; the chart step below compares it with a
     * value from 1 to 12.
     */
    landingForm: { airlines: string[] | null; month: { month?: number; year?: number }; type: string };
  };
}
/**
 * Takes a fresh snapshot at each call: `evaluate` sends back a serialised copy, so a result held
 * in a variable doesn't follow later changes. The cast checks nothing at run time.
 */
const state = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __KORAVIA_STORE__: { getState(): unknown } }).__KORAVIA_STORE__.getState(),
  ) as Promise<StoreState>;

/**
 * Types into the search step that is already open for `end` and picks a suggestion; opening that
 * step is left to the caller.
 */
async function pickPlace(page: Page, end: 'departure' | 'arrival', text: string, label: RegExp) {
  await page.getByTestId(`flights.form.search.${end}.input`).fill(text);
  // The id must match at both its start and its end, which leaves out other parts of a suggestion.
  // `first` is needed because a click on a locator with several matches is an error in Playwright.
  const row = page
    .locator(`[data-testid^="flights.form.search.${end}.item."][data-testid$=".select"]`)
    .filter({ hasText: label })
    .first();
  await expect(row).toBeVisible({ timeout: 10_000 });
  await row.click();
}

/** Buenos Aires to Madrid and back from the search tab, 40 to 47 days ahead. */
async function searchFromForm(page: Page) {
  await page.getByTestId('flights.form.places.departure').click();
  await pickPlace(page, 'departure', 'buenos', /Buenos Aires/);
  // With a stored destination the steps end after the origin.
  const arrival = page.getByTestId('flights.form.search.arrival.input');
  if (!(await arrival.isVisible({ timeout: 2_000 }).catch(() => false)))
    await page.getByTestId('flights.form.places.arrival').click();
  await pickPlace(page, 'arrival', 'mad', /Madrid/);
  await page.getByTestId('flights.form.dates-field').click();
  // The outbound day goes first and the return second; both are computed from today, so the search
  // doesn't go stale.
  await page.getByTestId(`calendar.day.${iso(inDays(40))}`).click();
  await page.getByTestId(`calendar.day.${iso(inDays(47))}`).click();
  await page.getByTestId('flights.form.date-selector.footer.apply').click();
  await page.getByTestId('flights.form.search').click();
}

/**
 * The day-first form used in the site's result addresses, where `iso` serves the calendar ids: 5
 * March 2030 gives `05-03-2030`.
 */
const dmy = (date: Date) =>
  `${String(date.getDate()).padStart(2, '0')}-${String(date.getMonth() + 1).padStart(2, '0')}-${date.getFullYear()}`;
/**
 * The address has its own `?` and `&`, so it is encoded whole; otherwise `&adults=1` would become
 * a parameter of the app's page instead of staying inside `link`.
 */
const linkPath = (address: string) => `/?link=${encodeURIComponent(address)}`;

/** Drags a slider marker by `dx` pixels. */
async function drag(page: Page, testId: string, dx: number) {
  const marker = page.getByTestId(testId);
  // `boundingBox` is measured from the viewport, as mouse positions are, so the scroll must come
  // before the measuring.
  await marker.scrollIntoViewIfNeeded();
  const box = (await marker.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // A finger stays on the screen: a pointer moved off the page may never be answered by the browser.
  const width = page.viewportSize()?.width ?? 390;
  // Keeps the pointer from 1 to width − 1, so a huge `dx` means "to the edge". On a 390 pixel
  // screen a marker centred at 300 goes to 389 with 2000 and to 1 with −2000.
  const x = Math.min(width - 1, Math.max(1, box.x + box.width / 2 + dx));
  // The move is split into 8 steps so that the slider gets a run of move events, as in a real
  // drag, rather than one jump.
  await page.mouse.move(x, box.y + box.height / 2, { steps: 8 });
  await page.mouse.up();
}

/**
 * A bar missing from the DOM counts as hidden too. Returns the promise of the expectation, so
 * callers must await it.
 */
const ended = (page: Page) => expect(page.getByTestId('flights.results.progress')).toBeHidden({ timeout: 90_000 });

// Naming `consoleErrors` in the parameters is what makes Playwright set that fixture up, though
// the body never uses it.
test('the whole results screen: header blocks, tabs, shared itinerary, months, filters, sort, header form, share, alerts', async ({
  page,
  consoleErrors: _consoleErrors,
}, testInfo) => {
  test.setTimeout(300_000);
  await openApp(page);
  await expect(page.getByTestId('flights.form')).toBeVisible({ timeout: 20_000 });
  await storeWritten(page);
  // Set before the search so that its sponsored request already carries the extra header.
  // `headers` replaces the whole set, so the request's own headers are spread in first.
  await page.route('**/flights/sponsored/**', route =>
    route.continue({ headers: { ...route.request().headers(), 'x-kv-fault': 'flights-sponsored-always' } }),
  );
  type SponsoredLeg = { technicalStop?: unknown };
  let sponsoredSegments: { flights: SponsoredLeg[] }[] = [];
  // Keeps the segments of the latest sponsored answer that could be parsed, for comparison with
  // the card once loading has ended.
  page.on('response', async response => {
    if (!response.url().includes('/flights/sponsored/')) return;
    try {
      sponsoredSegments = ((await response.json()) as { segments: { flights: SponsoredLeg[] }[] }).segments;
    } catch {
      // no sponsored itinerary
    }
  });

  // 1. While loading the bar and the advert show once cards arrive; a tap dismisses the advert for good.
  await searchFromForm(page);
  await expect(page.getByTestId('flights.results.item.0')).toBeVisible({ timeout: 60_000 });
  await expect(page.getByTestId('flights.results.actions')).toBeVisible();
  const advert = page.getByTestId('flights.alerts_ad');
  await expect(advert).toBeVisible();
  await advert.click();
  await expect(advert).toBeHidden();
  await ended(page);
  for (const id of ['usd', 'months', 'history', 'tabs', 'sponsored', 'best', 'closer'])
    await expect(page.getByTestId(`flights.results.${id}`)).toBeAttached({ timeout: 20_000 });
  await shot(page, testInfo, 'results-whole.png');
  // The sponsored card counts its stops as the list does: legs − 1 plus technical stops.
  expect(sponsoredSegments.length).toBeGreaterThan(0);
  const stopWords = ['directo', '1 escala', '2 escalas'];
  const sponsoredCard = page.getByTestId('flights.results.sponsored');
  for (const segment of sponsoredSegments) {
    // Two legs, one with a technical stop, make 2 − 1 + 1 = 2 and so "2 escalas"; one plain leg
    // makes 0 and "directo". Counts above 2 use the last word.
    const stops = segment.flights.length - 1 + segment.flights.filter(leg => leg.technicalStop).length;
    await expect(sponsoredCard).toContainText(stopWords[Math.min(stops, 2)]);
  }
  if (sponsoredSegments.every(segment => segment.flights.length > 1))
    await expect(sponsoredCard).not.toContainText('directo');
  await sponsoredCard.evaluate(card => card.scrollIntoView({ block: 'center' }));
  await shot(page, testInfo, 'results-sponsored.png');
  // Kept as the count of the unfiltered search; the filter step compares the live region with it.
  const announced = await page.getByTestId('flights.results.announcement').textContent();
  expect(announced).toMatch(/^Encontramos \d+ vuelos$/);
  expect((await state(page)).alertsAd.showModal).toBe(false);
  await audit(page, 'the results with the sponsored and best cards');

  // 2. The fastest tab: sorted by duration, the tab marked, the best flights gone.
  await page.getByTestId('flights.results.tab.duration').click();
  await expect(page.getByTestId('flights.results.tab.duration')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('flights.results.best')).toBeHidden();
  // Adds up the durations shown on one card, so a round trip counts both ways: "2h 05min" and "14h
  // 30min" give 125 + 870 = 995 minutes. The anchored pattern takes only texts that are nothing
  // but a duration.
  const minutesOf = async (index: number) => {
    const texts = await page
      .getByTestId(`flights.results.item.${index}`)
      .getByText(/^\d+h \d+min$/)
      .allTextContents();
    return texts
      .map(text => /(\d+)h (\d+)min/.exec(text)!)
      .reduce((sum, m) => sum + Number(m[1]) * 60 + Number(m[2]), 0);
  };
  // Polled because the cards may still be changing order after the tab is marked; equal durations
  // are accepted.
  await expect
    .poll(async () => (await minutesOf(0)) <= (await minutesOf(1)) && (await minutesOf(1)) <= (await minutesOf(2)))
    .toBe(true);
  await shot(page, testInfo, 'results-tab.png');

  // 4. The filters sheet: direct flights and a lower price; fewer cards and a badge of 2.
  const cards = page.locator('[data-testid^="flights.results.item."][data-testid$=".price"]');
  await page.getByTestId('flights.results.actions.filter').click();
  const sheet = page.getByTestId('flights.filters.header');
  await expect(sheet).toBeVisible();
  for (const kind of ['stops', 'price', 'airlines', 'providers', 'duration', 'departuretime'])
    await expect(page.getByTestId(`flights.filters.${kind}`)).toBeVisible();
  // Nothing has been changed yet, so there is nothing to apply.
  await expect(page.getByTestId('flights.filters.apply')).toHaveAttribute('aria-disabled', 'true');
  await shot(page, testInfo, 'filters.png');
  await audit(page, 'the filters sheet');
  // The section is unfolded before its row is clicked; the price section below goes the same way.
  await page.getByTestId('flights.filters.stops.toggle').click();
  await page.getByTestId('filters.stops.row.0').click();
  await page.getByTestId('flights.filters.price.toggle').click();
  // Marker 1 is the upper end of the range, so moving it left lowers the highest price allowed.
  await drag(page, 'filters.price.slider.marker.1', -60);
  await page.getByTestId('flights.filters.apply').click();
  await expect(sheet).toBeHidden();
  // The badge counts kinds of filter in use, here stops and price, not the flights left.
  await expect(page.getByTestId('flights.results.actions.filter.count')).toHaveText('2');
  await expect(page.getByRole('button', { name: 'Filtros (2)' })).toBeVisible();
  expect(await cards.count()).toBeGreaterThan(0);
  // The live region says how many flights the filters leave, not the whole search.
  const live = page.getByTestId('flights.results.announcement');
  await expect(live).toHaveText(/^Encontramos \d+ vuelos$/);
  await expect(live).not.toHaveText(announced ?? '');
  // `textContent` reads once without retrying, so it comes after the two expectations that wait
  // for the new text. A text without digits gives NaN, which fails the comparison below.
  const left = Number(/\d+/.exec((await live.textContent()) ?? '')?.[0]);
  expect(left).toBeLessThan(Number(/\d+/.exec(announced ?? '')?.[0]));
  await shot(page, testInfo, 'results-filtered.png');
  // Only the dearest price, and only the earliest outbound departure: nothing is left.
  await page.getByTestId('flights.results.actions.filter').click();
  await page.getByTestId('flights.filters.price.toggle').click();
  // Marker 0 is the lower end; pushed to the right edge, it leaves only the top of the price
  // range.
  await drag(page, 'filters.price.slider.marker.0', 2000);
  await page.getByTestId('flights.filters.departuretime.toggle').click();
  await drag(page, 'filters.departuretime.slider.0.marker.1', -2000);
  await page.getByTestId('flights.filters.apply').click();
  await expect(page.getByTestId('flights.results.empty')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByRole('button', { name: 'Eliminar Precio' })).toBeVisible();
  await shot(page, testInfo, 'filters-empty.png');
  // Only the price is taken off; the stops and departure filters stay, and flights must still come
  // back under them.
  await page.getByRole('button', { name: 'Eliminar Precio' }).click();
  await expect(page.getByTestId('flights.results.item.0')).toBeVisible({ timeout: 10_000 });

  // 5. The sort sheet: cheapest, recommended, fastest; cheapest sorts by price.
  await page.getByTestId('flights.results.actions.sort').click();
  for (const name of ['Más barato', 'Recomendado', 'Más rápido'])
    await expect(page.getByRole('radio', { name })).toBeVisible();
  await page.getByRole('radio', { name: 'Más barato' }).click();
  await expect(page.getByTestId('flights.results.tab.price')).toHaveAttribute('aria-selected', 'true');

  // 6. The header drops the form down; another destination searches again on this screen, filters reset.
  await page.getByTestId('flights.results.header.title').click();
  await expect(page.getByTestId('flights.animated-form')).toBeVisible();
  await shot(page, testInfo, 'header-form.png');
  const form = page.getByTestId('flights.animated-form');
  // Looked up inside the dropped form, so that a field with the same id elsewhere on the page
  // can't be matched.
  await form.getByTestId('flights.form.places.arrival').click();
  await pickPlace(page, 'arrival', 'barc', /Barcelona/);
  await form.getByTestId('flights.form.search').click();
  // The origin is carried over from the first search and only the destination changes. Waiting for
  // the new title first keeps `ended` from being satisfied by the old search.
  await expect(page.getByRole('heading', { name: 'BUE - BCN' })).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('flights.results.actions.filter.count')).toBeHidden();
  await ended(page);

  // 7. Share: the text of the search and the site's address.
  await page.evaluate(() => {
    const record = window as unknown as { __shared?: unknown };
    // Stands in for the system share dialog, which a test can't read, and keeps what it was given
    // on `window`. It lives only in the current document, so it must be installed after the last
    // page load and before the tap.
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: (data: unknown) => {
        record.__shared = data;
        return Promise.resolve();
      },
    });
  });
  await page.getByRole('button', { name: 'Compartir' }).click();
  // `JSON.stringify(undefined)` isn't a string, so a missing value becomes `null`; its text
  // doesn't match and the poll goes on.
  await expect
    .poll(() => page.evaluate(() => JSON.stringify((window as unknown as { __shared?: unknown }).__shared ?? null)))
    .toMatch(/BUE.*BCN[\s\S]*koravia\.com\.ar/);
});

test('a shared itinerary, the months chart to the landing, alerts and the closer dates', async ({
  page,
  consoleErrors: _consoleErrors,
}, testInfo) => {
  test.setTimeout(300_000);
  const hashes: string[] = [];
  page.on('response', async response => {
    if (!response.url().includes('/flights/rpull/')) return;
    try {
      // The answers are packed with RJSON, so `itineraries` can be read only after unpacking.
      const pulled = RJSON.unpack(await response.json()) as { itineraries?: { hash?: string }[] };
      for (const item of pulled.itineraries ?? []) if (item.hash) hashes.push(item.hash);
    } catch {
      // a page still coming in
    }
  });
  await openApp(page);
  await expect(page.getByTestId('flights.form')).toBeVisible({ timeout: 20_000 });
  await storeWritten(page);
  // 3. A results link with the `h` of one of its itineraries shows it apart, with its tag.
  const address = `https://www.koravia.com.ar/vuelos/?s=BUE-MAD.${dmy(inDays(40))}.MAD-BUE.${dmy(inDays(47))}&adults=1`;
  // Drops anything caught while the app was opening. Emptied in place because the listener holds
  // this same array.
  hashes.length = 0;
  await page.goto(linkPath(address));
  await expect(page.getByTestId('flights.results.item.0')).toBeVisible({ timeout: 60_000 });
  // The alert advert shows once; it is dismissed for good here.
  await page.getByTestId('flights.alerts_ad').click();
  await ended(page);
  // Guards the read of `hashes[3]` below, which needs at least four entries.
  expect(hashes.length).toBeGreaterThan(3);
  // Base64 can hold `+`, `/` and `=`, so it is encoded for the inner address and then again by
  // `linkPath`: `=` becomes `%3D` and then `%253D`.
  const h = Buffer.from(hashes[3]).toString('base64');
  await page.goto(linkPath(`${address}&h=${encodeURIComponent(h)}`));
  await expect(page.getByTestId('flights.results.shared')).toBeVisible({ timeout: 60_000 });
  await expect(page.getByTestId('flights.results.shared')).toContainText('VUELO COMPARTIDO');
  await shot(page, testInfo, 'shared.png');

  // Back on the form's search, the months chart: a bar opens the landing with that month stored.
  await page.goto('/');
  await expect(page.getByTestId('flights.form')).toBeVisible({ timeout: 20_000 });
  await searchFromForm(page);
  await ended(page);
  await page.getByTestId('flights.results.months.toggle').click();
  await expect(page.getByTestId('flights.results.months.toggle')).toHaveAttribute('aria-expanded', 'true');
  const bar = page.getByTestId('flights.results.months.chart.bar.2');
  await expect(bar).toBeVisible();
  await motionEnded(page);
  await shot(page, testInfo, 'months-chart.png');
  await bar.click();
  await expect(page.getByTestId('ofertas.screen')).toBeVisible({ timeout: 10_000 });
  const landings = (await state(page)).landings;
  expect(landings.allMonth).toBe(true);
  expect(landings.allYear).toBe(false);
  expect(landings.form.dates.startDate).not.toBeNull();
  // Bar 2 is two months after the current one, with bar 0 as this month. In March `getMonth` is 2,
  // so (2 + 2) % 12 + 1 = 5, May; in November it is (10 + 2) % 12 + 1 = 1, January.
  expect(landings.landingForm.month.month).toBe(((new Date().getMonth() + 2) % 12) + 1);
  expect(Array.isArray(landings.landingForm.airlines)).toBe(true);
  // Returns from the landing to the results, where the alert button is.
  await page.goBack();

  // 8. Signed out, the alert button asks to sign up; signed in, the alert is saved.
  await expect(page.getByTestId('flights.results.actions.alert')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('flights.results.actions.alert').click();
  await expect(page.getByTestId('alert-signup')).toBeVisible();
  await page.getByTestId('alert-signup.google').click();
  await page.getByTestId('google-signin.email').fill('ana.google@example.com');
  await page.getByTestId('google-signin.password').fill('ana-google-pass');
  await page.getByTestId('google-signin.submit').click();
  // The alert button isn't pressed again: signing in must carry on with the alert asked for before
  // it.
  await expect(page.getByTestId('flights.first_alert')).toBeVisible({ timeout: 20_000 });
  await shot(page, testInfo, 'alert-created.png');
  await page.getByTestId('flights.first_alert').click();
  await expect(page.getByTestId('flights.results.actions.alert.icon.alert_created')).toBeVisible();
  // Polled because the store may get the alert later than the icon changes.
  await expect.poll(async () => (await state(page)).alerts.list.length).toBeGreaterThan(0);

  // The price history: the switch is on for this alert; off deletes it.
  await page.getByTestId('flights.results.history.open').click();
  const toggle = page.getByTestId('price-history.alert.switch');
  await expect(toggle).toHaveAttribute('aria-checked', 'true', { timeout: 10_000 });
  await toggle.click();
  await expect(toggle).toHaveAttribute('aria-checked', 'false', { timeout: 10_000 });
  // The area and the line are drawn in over three seconds: their windows open to the plot's whole width.
  const chart = page.getByTestId('price-history.chart');
  await expect
    .poll(
      () =>
        chart.evaluate(element => {
          const plot = element.getBoundingClientRect().width - 100;
          const windows = Array.from(element.children).filter(
            child => child.tagName === 'DIV' && getComputedStyle(child).overflow === 'hidden',
          );
          // With a chart 360 wide the plot is 260, and a window of 259.5 passes, being within one
          // pixel. The length check matters because `every` is true for an empty list.
          return windows.length > 0 && windows.every(child => Math.abs(child.getBoundingClientRect().width - plot) < 1);
        }),
      { timeout: 10_000 },
    )
    .toBe(true);
  await shot(page, testInfo, 'price-history.png');
  await page.getByTestId('price-history.close').click();

  // 9. The closer-dates card searches a round trip on its dates.
  await page.getByTestId('flights.results.closer').click();
  // The progress bar coming back shows that a new search has started.
  await expect(page.getByTestId('flights.results.progress')).toBeVisible({ timeout: 20_000 });
});

test('in Mexico the header has no currency icon and there is no dollars advice', async ({
  page,
  consoleErrors: _consoleErrors,
}) => {
  test.setTimeout(120_000);
  await openApp(page, { country: 'mx' });
  await storeWritten(page);
  const address = `https://www.koravia.com.mx/vuelos/?s=MEX-MAD.${dmy(inDays(40))}.MAD-MEX.${dmy(inDays(47))}&adults=1`;
  await page.goto(linkPath(address));
  await expect(page.getByTestId('flights.results.item.0')).toBeVisible({ timeout: 60_000 });
  await ended(page);
  // The header and the finished results are awaited first, so the zero counts below mean absent
  // rather than not drawn yet.
  await expect(page.getByRole('button', { name: 'Compartir' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Cambiar moneda' })).toHaveCount(0);
  await expect(page.getByTestId('flights.results.usd')).toHaveCount(0);
  await expect(page.getByTestId('flights.results.tabs')).toBeVisible();
});
