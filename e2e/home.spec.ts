/*
 * Walks through the home screen from the first country choice on: tabs, offer cards, the search
 * box, provinces, push messages, the update and rating prompts, and a start from damaged storage.
 * The tests act through test ids and read the outcome from the screen or from hooks that the app
 * puts on `window`. Where a loading state or a late answer matters, a route holds the reply back,
 * and it is set before the action that sends the request. Two tests run a back end of their own,
 * since they change its switches or read its recorded calls.
 */
import type { Page } from '@playwright/test';

import { audit, expect, openApp, pageIdle, persistedSlice, storeWritten, test, watchRequests } from './fixtures';

/**
 * Describes just the parts of the push hook used here. `window` is cast to it without a check, so
 * a change of the hook in the app shows up as a failing test, not as a type error.
 */
type PushWindow = {
  __KORAVIA_PUSH__: {
    subscribedTopics: () => string[];
    deliverForeground: (message: object) => Promise<void>;
    shownNotifications: () => Array<{ title: string }>;
    tapLocalNotification: (data: object) => unknown;
  };
};

/**
 * Either end of the route may be null, and an arrival may carry `code` without `iata`; `landing`
 * falls back accordingly.
 */
type LandingWindow = {
  __KORAVIA_STORE__: {
    getState: () => {
      landings: {
        allYear: boolean;
        allMonth: boolean;
        landingForm: {
          type: string;
          landingType: string | null;
          departure?: { iata?: string } | null;
          arrival?: { iata?: string; code?: string } | null;
        };
      };
    };
  };
};

/** The landing the screen shows: its stored form, route and all-months flag. */
const landing = (page: Page) =>
  page.evaluate(() => {
    // This function runs inside the page, so it can use types, which vanish, but no values of this
    // module. Only a plain copy of the fields comes back.
    const { landings } = (window as unknown as LandingWindow).__KORAVIA_STORE__.getState();
    const form = landings.landingForm;
    // An arrival with no `iata` is named by its `code`, and a missing end reads as a dash:
    // departure `BUE` with no arrival gives `BUE → —`. Either of the two flags is enough for
    // `allMonths`.
    return {
      route: `${form.departure?.iata ?? '—'} → ${form.arrival?.iata ?? form.arrival?.code ?? '—'}`,
      type: form.type,
      landingType: form.landingType,
      allMonths: landings.allYear || landings.allMonth,
    };
  });

test('a fresh start in Argentina shows the top tabs and the flights home', async ({ page }, testInfo) => {
  await page.goto('/');
  await expect(page.getByTestId('welcome.grid')).toBeVisible({ timeout: 20_000 });
  await audit(page, 'the country grid');
  // The country is picked by hand here, not through `openApp`, since the first start itself is
  // under test.
  await page.getByTestId('welcome.country.ar').click();
  await expect(page.getByTestId('busquedas.tabs')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('busquedas.tab.Vuelos')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('busquedas.tab.Hoteles')).toContainText('Hoteles');
  await expect(page.getByText('Vuelos baratos, compará y pagá menos por viajar')).toBeVisible();
  await expect(page.getByTestId('home.province')).toContainText('Vuelos baratos desde');
  // `[^.]+$` stops at the card itself: `offers.card.10001` counts, `offers.card.10001.price` does
  // not. Without it the parts of a card would be counted as cards.
  await expect(page.getByTestId(/^offers\.card\.[^.]+$/)).toHaveCount(24, { timeout: 20_000 });
  // Prices in pesos: the dollar prices at the peso's rate, with its "." thousands.
  await expect(page.getByTestId('offers.card.10001.price')).toHaveText(/^\$ \d{1,3}(\.\d{3})+$/);
  await expect(page.getByTestId('home.form')).toBeVisible();
  await expect(page.getByTestId('home.banner')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('home-top.png') });
  await audit(page, 'the flights home, top');
  // No destination has been chosen yet, so the button has to announce itself as disabled.
  await expect(page.getByTestId('home.searchbox.find')).toHaveAttribute('aria-disabled', 'true');
  // Waits for the first tile, so the scroll below goes to a filled section and not to an empty
  // one.
  await expect(page.getByTestId(/^home\.region\./).first()).toBeAttached();
  await page.getByTestId('home.regions').scrollIntoViewIfNeeded();
  await page.screenshot({ path: testInfo.outputPath('home-end.png') });
  await audit(page, 'the flights home, scrolled to the regions');
});

test('a grid card opens the landing with both bars hidden; back brings them again', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('welcome.grid')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('welcome.country.ar').click();
  const card = page.getByTestId(/^offers\.card\.[^.]+$/).first();
  await expect(card).toBeVisible({ timeout: 20_000 });
  await card.click();
  await expect(page.getByTestId('ofertas.screen')).toBeVisible();
  // The first card is a one-way offer from the market's main city.
  await expect.poll(() => landing(page)).toMatchObject({ route: 'BUE → MIA', type: 'ONEWAY', allMonths: true });
  await expect(page.getByTestId('landing.title')).toContainText('MIAMI');
  // The top tabs must be gone from the page altogether. For the bottom bar being hidden is enough,
  // and `toBeHidden` would also accept a missing element.
  await expect(page.getByTestId('busquedas.tabs')).toHaveCount(0);
  await expect(page.getByTestId('main.tab.Busquedas')).toBeHidden();
  await audit(page, 'the landing opened from a grid card');
  await page.goBack();
  await expect(page.getByTestId('busquedas.tabs')).toBeVisible();
  await expect(page.getByTestId('main.tab.Busquedas')).toBeVisible();
});

test('the search box: grouped place rows, a destination, then the round-trip all-months landing', async ({
  page,
}, testInfo) => {
  await page.goto('/');
  await expect(page.getByTestId('welcome.grid')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('welcome.country.ar').click();
  const find = page.getByTestId('home.searchbox.find');
  await expect(find).toBeVisible({ timeout: 20_000 });
  await expect(find).toHaveAttribute('aria-disabled', 'true');
  await page.getByTestId('home.searchbox.destination').click();
  await page.getByTestId('search-input').fill('MIA');
  await expect(page.getByTestId('airports.item.City.MIA')).toBeVisible({ timeout: 10_000 });
  // Each kind's picture comes from the icon sets, never a text character in the row.
  await expect(
    page.getByTestId('airports.item.City.MIA').getByTestId('icon.MaterialIcons.location-city'),
  ).toBeVisible();
  await expect(page.getByTestId('airports.item.City.MIA')).not.toContainText(/[◍◎▦✈]/);
  await page.screenshot({ path: testInfo.outputPath('place-search.png') });
  await audit(page, 'the place search with its grouped rows');
  await page.getByTestId('airports.item.City.MIA').click();
  await expect(page.getByTestId('home.searchbox.destination')).toContainText('MIA');
  // The route is the same as that of the first grid card, but the search box must make it a round
  // trip, where the card gave `ONEWAY`.
  await find.click();
  await expect(page.getByTestId('ofertas.screen')).toBeVisible();
  await expect.poll(() => landing(page)).toMatchObject({ route: 'BUE → MIA', type: 'ROUNDTRIP', allMonths: true });
  await page.screenshot({ path: testInfo.outputPath('search-box-landing.png') });
  await audit(page, 'the round-trip landing from the search box');
});

test('a region tile reaches the landing as a round trip to the region', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('welcome.grid')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('welcome.country.ar').click();
  const tile = page.getByTestId(/^home\.region\./).first();
  await expect(tile).toBeVisible({ timeout: 20_000 });
  await tile.click();
  await expect(page.getByTestId('ofertas.screen')).toBeVisible();
  // The tile is whichever comes first, so only the kind of landing is checked and not its route.
  await expect.poll(() => landing(page)).toMatchObject({ type: 'ROUNDTRIP', landingType: 'city_to_country' });
  await audit(page, "the region tile's landing");
});

test('push: only the market topic after the home shows; a foreground message reaches the tray; a landing notification opens it', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('welcome.grid')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('welcome.country.ar').click();
  await expect(page.getByTestId('flights.home')).toBeVisible({ timeout: 20_000 });
  // The topic arrives some time after the home, hence the poll. `toEqual` on the whole array also
  // fails when a second topic is subscribed.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as PushWindow).__KORAVIA_PUSH__.subscribedTopics()))
    .toEqual(['mobile-promocion-AR']);
  // `evaluate` waits for the promise returned by the hook, so the delivery is over before the tray
  // is read.
  await page.evaluate(() =>
    (window as unknown as PushWindow).__KORAVIA_PUSH__.deliverForeground({
      notification: { title: 'Oferta', body: 'Miami' },
      data: { id: '5' },
    }),
  );
  // Compares the full list of titles: a message shown twice would fail here as well as one not
  // shown.
  await expect
    .poll(() =>
      page.evaluate(() => (window as unknown as PushWindow).__KORAVIA_PUSH__.shownNotifications().map(n => n.title)),
    )
    .toEqual(['Oferta']);
  // The tap is made with data alone and has nothing to do with the `Oferta` message shown above.
  await page.evaluate(() =>
    (window as unknown as PushWindow).__KORAVIA_PUSH__.tapLocalNotification({
      notificationType: 'HASNT CLICKED FLIGHT',
      arrival: 'MIA',
    }),
  );
  // The notification names only an arrival: the landing keeps its stored form and fetches it.
  await expect(page.getByTestId('ofertas.screen')).toBeVisible();
  await expect(page.getByTestId('landing.header')).toBeVisible();
  await audit(page, 'the landing opened by a notification');
});

/**
 * A second view of the same store, with the slices the tests below need. Action types are plain
 * strings here, so the compiler does not catch a misspelt one. The link hook is optional and is
 * called with `?.`: if it is absent nothing happens, and the wait for the next screen fails
 * instead.
 */
type StoreWindow = {
  __KORAVIA_STORE__: {
    getState: () => {
      countries: { currentProvince?: { id: number | string } | null };
      currency: { selected?: { iso: string } | null };
      stats: { cantOp: number };
      user: { isAuth: boolean };
    };
    dispatch: (action: { type: string; payload?: unknown }) => void;
  };
  __KORAVIA_OPEN_LINK__?: (url: string) => void;
};

/**
 * Reads the four values in one go, so they belong to the same state. A province or currency not
 * chosen yet comes back as null, which keeps polls simple.
 */
const storeState = (page: Page) =>
  page.evaluate(() => {
    const state = (window as unknown as StoreWindow).__KORAVIA_STORE__.getState();
    return {
      province: state.countries.currentProvince?.id ?? null,
      currency: state.currency.selected?.iso ?? null,
      cantOp: state.stats.cantOp,
      isAuth: state.user.isAuth,
    };
  });

/** A back end of the test's own, so its switches and recorded calls reach no other test. */
async function ownBackend() {
  // Loaded on demand, so only the tests that call this pull in the server. The cast supplies the
  // types used here for the `.mjs` module.
  const { createServer } = (await import('../dev-backend/server.mjs')) as {
    createServer: (options: {
      port: number;
      runFault?: string;
    }) => Promise<{ port: number; close: () => Promise<void> }>;
  };
  // Port 0 lets the system pick a free one, so tests running side by side do not collide; the real
  // number is read from the server afterwards.
  const server = await createServer({ port: 0, runFault: '' });
  // The caller owns the server and has to close it, in a `finally`, or it stays up after a failed
  // test.
  return { base: `http://localhost:${server.port}`, close: server.close };
}

test('the province: another one shows the country list while loading, then its own cards; the same one asks nothing', async ({
  page,
  consoleErrors,
}, testInfo) => {
  await openApp(page);
  const cards = page.getByTestId(/^offers\.card\.[^.]+$/);
  await expect(cards).toHaveCount(24, { timeout: 20_000 });
  await expect(page.getByTestId('home.province')).toContainText('Argentina');
  // Córdoba's answer is held back, so the loading state can be seen.
  let release: () => void = () => undefined;
  // The promise's function runs at once, so `release` is the real resolver before any request can
  // be held. The empty function above only satisfies the compiler until then.
  const held = new Promise<void>(resolve => (release = resolve));
  // Holds the variables of each card request in the order they were sent; the end of the test
  // relies on that order.
  const thumbs: string[] = [];
  await page.route('**/graphql-cdn**', async route => {
    const asked = new URL(route.request().url()).searchParams;
    // The query and its variables travel in the address, so they can be read there without a body.
    // Requests for anything else pass straight through.
    if ((asked.get('query') ?? '').includes('GetHomeThumbs')) {
      thumbs.push(asked.get('variables') ?? '');
      // Only province 102 waits; `\b` keeps a longer id such as 1021 from matching. The request
      // was recorded before the wait, so a held one already counts.
      if (/"province":\s*102\b/.test(asked.get('variables') ?? '')) await held;
    }
    // A request held this long may have been dropped by the page, and then `continue` rejects.
    // That is no failure of the test, so it is swallowed.
    await route.continue().catch(() => undefined);
  });
  await page.getByTestId('home.province').click();
  await expect(page.getByTestId('select-list.item.102')).toBeVisible();
  await audit(page, 'the province list');
  await page.getByTestId('select-list.item.102').click();
  await expect(page.getByTestId('home.province')).toContainText('Córdoba');
  // While Córdoba loads, the grid shows the whole country's list.
  await expect(page.getByTestId('offers.card.10001')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('province-loading.png') });
  await audit(page, 'the home while the province loads');
  // From here the held answer goes through, and the cards of the province can replace the
  // country's.
  release();
  await expect(page.getByTestId('offers.card.20201')).toBeVisible({ timeout: 10_000 });
  // Córdoba answers 12 offers; the country's list fills the 24, and the two without a price draw nothing.
  await expect(cards).toHaveCount(22);
  expect(await storeState(page)).toMatchObject({ province: 102 });
  await page.screenshot({ path: testInfo.outputPath('province-cordoba.png') });
  await audit(page, "the home with the province's cards");
  // Serves as the index of the next request: with two recorded so far, `thumbs[2]` is the next
  // one. Picking 102 again must send nothing. If it did, that request would take this place and
  // the last check would find 102 where it expects 101, so there is no need to wait for something
  // not to happen.
  const asked = thumbs.length;
  await page.getByTestId('home.province').click();
  await page.getByTestId('select-list.item.102').click();
  // Asks go out in the order of the picks: the first one after another province's pick is that pick's.
  await page.getByTestId('home.province').click();
  const isOther = (variables: string | null) => /"province":\s*101\b/.test(variables ?? '');
  // The wait is set up before the click, since a request sent earlier than the wait would be
  // missed.
  const otherAsked = page.waitForRequest(request => isOther(new URL(request.url()).searchParams.get('variables')));
  await page.getByTestId('select-list.item.101').click();
  await otherAsked;
  // The request event and the route handler run separately, so the request may be seen before it
  // is in `thumbs`. Reading the entry at once could find nothing.
  await expect.poll(() => thumbs.length).toBeGreaterThan(asked);
  expect(isOther(thumbs[asked])).toBe(true);
  expect(consoleErrors).toEqual([]);
});

test('the place search keeps only the answer for the latest text', async ({ page, consoleErrors }, testInfo) => {
  await openApp(page);
  await expect(page.getByTestId('home.searchbox.destination')).toBeVisible({ timeout: 20_000 });
  // Both texts go through this route, but only `mad` is delayed, by 1.5 seconds, so its answer
  // comes after the one typed later.
  await page.route('**/flights/fullLocation/**', async route => {
    const text = new URL(route.request().url()).searchParams.get('query') ?? '';
    // The answer for "mad" comes late: after the one for "rio".
    if (text.toLowerCase() === 'mad') await new Promise(resolve => setTimeout(resolve, 1500));
    await route.continue().catch(() => undefined);
  });
  await page.getByTestId('home.searchbox.destination').click();
  const field = page.getByTestId('search-input');
  // Starts recording before anything is typed, so that `settled` below knows of both look-ups.
  const lookUps = watchRequests(page, url => url.pathname.includes('/flights/fullLocation/'));
  const madSent = page.waitForRequest(
    request => new URL(request.url()).searchParams.get('query')?.toLowerCase() === 'mad',
  );
  await field.fill('mad');
  // Typing on before `mad` has left could mean that it is never asked, and then there would be no
  // late answer to ignore.
  await madSent;
  await field.fill('rio');
  await expect(page.getByTestId('airports.item.City.RIO')).toBeVisible({ timeout: 10_000 });
  // The late answer for "mad" has come back (or was aborted) and been handled.
  await lookUps.settled();
  // Makes sure that the old text really was asked for; otherwise the two checks after it would
  // pass without proving anything.
  expect(lookUps.sent.map(request => new URL(request.url()).searchParams.get('query')?.toLowerCase())).toContain('mad');
  await expect(page.getByTestId('airports.item.City.RIO')).toBeVisible();
  await expect(page.getByTestId('airports.item.City.MAD')).toHaveCount(0);
  // The city first, its airports under it.
  const rows = await page.getByTestId(/^airports\.item\./).evaluateAll(nodes => nodes.map(n => n.dataset.testid));
  // The locator gives the rows in document order, so this fixes which comes first. Rows after the
  // third are left open.
  expect(rows.slice(0, 3)).toEqual([
    'airports.item.City.RIO',
    'airports.item.Airport.GIG',
    'airports.item.Airport.SDU',
  ]);
  await page.screenshot({ path: testInfo.outputPath('place-search-latest.png') });
  await audit(page, 'the place search with the latest answer');
  expect(consoleErrors).toEqual([]);
});

test('a market whose four vertical flags are false shows flights, hotels and buses only', async ({
  page,
  consoleErrors,
}, testInfo) => {
  await openApp(page, { country: 'ec' });
  await expect(page.getByTestId('busquedas.tabs')).toBeVisible({ timeout: 20_000 });
  // `evaluateAll` reads what is there without waiting, which is why the tab bar is awaited first.
  const tabs = await page.getByTestId(/^busquedas\.tab\./).evaluateAll(nodes => nodes.map(n => n.dataset.testid));
  // An extra, missing or reordered tab fails here, and so does a tab whose flag is false but which
  // is still drawn.
  expect(tabs).toEqual(['busquedas.tab.Vuelos', 'busquedas.tab.Hoteles', 'busquedas.tab.Buses']);
  await expect(page.getByTestId('busquedas.tabs')).toHaveAttribute('role', 'tablist');
  await page.screenshot({ path: testInfo.outputPath('tabs-ecuador.png') });
  await audit(page, 'the Ecuador home with three tabs');
  expect(consoleErrors).toEqual([]);
});

test('Argentina: hotels select pesos over dollars; the insurance tab goes back to flights and opens the partner page', async ({
  page,
  context,
  consoleErrors,
}, testInfo) => {
  await openApp(page);
  await expect(page.getByTestId('busquedas.tab.Pax')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId(/^offers\.card\.[^.]+$/)).toHaveCount(24, { timeout: 20_000 });
  // Dollars are put straight into the store, so the change back to pesos further down can be
  // credited to the hotels tab.
  await page.evaluate(() =>
    (window as unknown as StoreWindow).__KORAVIA_STORE__.dispatch({
      type: 'CurrenciesState/SELECT_CURRENCY',
      payload: { iso: 'USD' },
    }),
  );
  // Confirms the starting point: if the dispatch had no effect, the store might still hold `ARS`
  // and the later check would pass for nothing.
  await expect.poll(async () => (await storeState(page)).currency).toBe('USD');
  await page.getByTestId('busquedas.tab.Hoteles').click();
  await expect(page.getByTestId('busquedas.tab.Hoteles')).toHaveAttribute('aria-selected', 'true');
  await expect.poll(async () => (await storeState(page)).currency).toBe('ARS');
  await page.screenshot({ path: testInfo.outputPath('tabs-hotels-pesos.png') });
  await audit(page, 'the hotels home');
  // The event fires once, so the wait must exist before the tap. The partner's page opens as a new
  // page, and the app stays where it is.
  const partner = context.waitForEvent('page');
  await page.getByTestId('busquedas.tab.Pax').click();
  const opened = await partner;
  await opened.waitForLoadState();
  expect(opened.url()).toContain('/partners/assist');
  // The insurance tab never stays selected: after the tap the app is back on flights.
  await expect(page.getByTestId('busquedas.tab.Vuelos')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('flights.home')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('tabs-after-pax.png') });
  await audit(page, 'the flights home after the insurance tab');
  expect(consoleErrors).toEqual([]);
});

test('an outdated build: the update screen covers the home and nothing closes it', async ({
  page,
  consoleErrors,
}, testInfo) => {
  const backend = await ownBackend();
  try {
    // The country is chosen first: the Welcome's own check would cover the grid otherwise.
    await openApp(page, { path: `${backend.base}/` });
    await expect(page.getByTestId('flights.home')).toBeVisible({ timeout: 20_000 });
    // Asking for 99.0.0 on both platforms makes the running build too old. The switch is thrown
    // after the first start, and the next start picks it up.
    const switched = await page.request.post(`${backend.base}/__dev/versions`, {
      data: { android: { required_version: '99.0.0' }, ios: { required_version: '99.0.0' } },
    });
    expect(switched.ok()).toBe(true);
    // The country has to be in storage before the page is left, or the new start would ask for it
    // again and show the country grid.
    await storeWritten(page);
    // A new start, from the app's first address.
    await page.goto(`${backend.base}/`);
    const cover = page.getByTestId('updateApp.modal');
    await expect(cover).toBeVisible({ timeout: 20_000 });
    await page.screenshot({ path: testInfo.outputPath('update-screen.png') });
    // The home's own update notice lies under the app's one; the web modal under the top one keeps
    // `aria-modal` without its dialog role (axe aria-allowed-attr), so only the notice on top is audited.
    await audit(page, 'the update screen, the notice on top', '[role="dialog"]');
    // Escape and a click near the corner are two usual ways to close a modal; neither may work.
    // `pageIdle` then gives a wrongly started closing time to take effect.
    await page.keyboard.press('Escape');
    await page.mouse.click(5, 5);
    await pageIdle(page);
    await expect(cover).toBeVisible();
    // Playwright counts an element with opacity 0 as visible, so the check above alone would miss
    // a cover that has faded out.
    await expect(cover).toHaveCSS('opacity', '1');
    // The notice's modal takes the taps meant for the home under it.
    const homeUnder = await page.evaluate(() =>
      [0.2, 0.5, 0.8].some(y => {
        // Asks the browser which element is on top at three heights on the middle line: in a
        // window 800 pixels high, at 160, 400 and 640.
        const hit = document.elementFromPoint(window.innerWidth / 2, window.innerHeight * y);
        // `closest` starts at the hit element and goes upwards, so any part of the home counts.
        // Outside the page there is no hit, which gives false.
        return !!hit?.closest('[data-testid="flights.home"]');
      }),
    );
    expect(homeUnder).toBe(false);
  } finally {
    await backend.close();
  }
  expect(consoleErrors).toEqual([]);
});

test('the rate prompt: signed in after four starts, four stars invite to the store; closing resets the counter and the rating is recorded', async ({
  page,
  consoleErrors,
}, testInfo) => {
  const backend = await ownBackend();
  try {
    await openApp(page, { path: `${backend.base}/` });
    // Goes to the sign-in screen through the app's own link handling, without passing through a
    // menu.
    await page.evaluate(() => (window as unknown as StoreWindow).__KORAVIA_OPEN_LINK__?.('deeplink://login'));
    await expect(page.getByTestId('login.screen')).toBeVisible({ timeout: 20_000 });
    await audit(page, 'the sign-in screen');
    await page.getByTestId('login.email').click();
    await page.getByTestId('login.email-input').fill('rita@example.com');
    await page.getByTestId('login.register').click();
    await expect(page.getByTestId('main.tab.Busquedas')).toBeVisible({ timeout: 20_000 });
    // The prompt is for signed-in users, so the sign-in must have reached the store before the
    // counter is raised.
    await expect.poll(async () => (await storeState(page)).isAuth).toBe(true);
    // Each start of the app counts one; the prompt comes at the fourth.
    await page.evaluate(() => {
      const store = (window as unknown as StoreWindow).__KORAVIA_STORE__;
      // The start of the app may already have counted, so this fills up to four and does not add a
      // fixed number: from 1 it dispatches three times. The state is read anew on each turn; the
      // loop ends only because the action raises the counter.
      while (store.getState().stats.cantOp < 4) store.dispatch({ type: 'Stats/ADD_CANTOP' });
    });
    await expect(page.getByTestId('rate.stars')).toBeVisible({ timeout: 10_000 });
    await expect(page.getByRole('radiogroup')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('rate-stars.png') });
    await audit(page, "the rate prompt's stars");
    await page.getByTestId('rate.star.4').click();
    await expect(page.getByTestId('rate.store')).toBeVisible({ timeout: 10_000 });
    await page.screenshot({ path: testInfo.outputPath('rate-store.png') });
    await audit(page, "the rate prompt's store invitation");
    await page.getByTestId('rate.store.close').click();
    await expect(page.getByTestId('rate.store')).toHaveCount(0);
    // Read once and not polled: by the time the prompt has gone, the counter must be back at zero.
    expect((await storeState(page)).cantOp).toBe(0);
    const recorded = (await (await page.request.get(`${backend.base}/__dev/ratings`)).json()) as Array<{
      kind: string;
      query: Record<string, string>;
    }>;
    // Exactly one rating may be recorded. The rate is the text `4` because it came in a query
    // string; the other fields are left open.
    expect(recorded).toEqual([expect.objectContaining({ query: expect.objectContaining({ rate: '4' }) })]);
  } finally {
    await backend.close();
  }
  expect(consoleErrors).toEqual([]);
});

test('a damaged stored entry: a member that does not read and entries of the wrong kind keep the rest', async ({
  page,
}, testInfo) => {
  // Collects the errors itself, because only those about repeated keys matter at the end; others
  // are tolerated in this test.
  const errors: string[] = [];
  page.on('console', message => {
    if (message.type() === 'error') errors.push(message.text());
  });
  await openApp(page);
  await expect(page.getByTestId(/^home\.region\./).first()).toBeAttached({ timeout: 20_000 });
  // The tile is taken from storage, so the region list must have been written there first. An
  // unwritten list would leave `tile` undefined.
  await expect.poll(async () => (await persistedSlice<unknown[]>(page, 'regiones'))?.length ?? 0).toBeGreaterThan(0);
  const [tile] = (await persistedSlice<{ id: number; name: string }[]>(page, 'regiones')) ?? [];
  // The entry as a killed write might leave it: one member's text ends but does not read (a bad escape),
  // and the region list holds numbers beside the tile.
  const damaged = await page.evaluate(first => {
    // The stored entry is JSON within JSON: an object whose members are themselves JSON texts.
    // Only the outer layer is read here, so the other members are carried over as they were.
    const root = JSON.parse(window.localStorage.getItem('persist:root') ?? '{}') as Record<string, string>;
    root.regiones = JSON.stringify([1, 2, 3, first]);
    // The template's `\\q` puts `\q` into the text, an escape that JSON does not know, so
    // `JSON.parse` refuses the whole entry and not just `destinos`. That is why the members are
    // joined by hand: `JSON.stringify` would escape the backslash and give an entry that reads
    // well.
    const members = Object.entries(root).map(([name, text]) =>
      name === 'destinos' ? `"destinos":"{\\q}"` : `${JSON.stringify(name)}:${JSON.stringify(text)}`,
    );
    return `{${members.join(',')}}`;
  }, tile);
  // Written before the app starts again, so no write of the running app can replace it.
  await page.addInitScript(text => {
    // An init script runs on each load. The mark in `sessionStorage` outlives a reload, so the
    // damage is done once and a later load keeps what the app has saved since.
    if (window.sessionStorage.getItem('damaged')) return;
    window.sessionStorage.setItem('damaged', '1');
    window.localStorage.setItem('persist:root', text);
  }, damaged);
  // The regions answer is held back, so the grid shows what the restore kept.
  await page.route('**/graphql-cdn**', async route => {
    // Returning without an answer leaves this request open until the test ends, so no fresh region
    // can fill the grid.
    if (decodeURIComponent(route.request().url()).includes('GetRegionsAndBestPrices')) return;
    await route.continue();
  });
  await page.reload();
  // The chosen market came back: no country choice, straight to the tabs.
  await expect(page.getByTestId('main.tab.Busquedas')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('welcome.grid')).toHaveCount(0);
  // Of the four stored entries only the real tile may be drawn; the numbers 1, 2 and 3 must be
  // dropped.
  await expect(page.getByTestId(/^home\.region\./)).toHaveCount(1, { timeout: 20_000 });
  await page.getByTestId(`home.region.${tile.id}`).scrollIntoViewIfNeeded();
  await expect(page.getByTestId(`home.region.${tile.id}`)).toContainText(tile.name);
  // This is how an entry without a name would read if it were drawn as a tile.
  await expect(page.getByText(/Vuelos a\s+undefined/)).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('home-after-damaged-entry.png') });
  // React warns about repeated keys when list items share one, as entries without an id of their
  // own could.
  expect(errors.filter(text => /same key/i.test(text))).toEqual([]);
});
