/*
 * Walks the bus search from an empty form to the partner redirect, then checks that a failing
 * search leaves everything as it was. The form is a chain of steps (origin, destination, dates),
 * where finishing one opens the next, and the tests lean on that order. Expected addresses are
 * built from the ids and names found in the `buses` store slice, so they follow whatever places
 * the look-up returned. Request watchers tell when answers have been handled, which is what makes
 * checks such as "one tab only" or "no tab" meaningful.
 */
import type { Page } from '@playwright/test';

import { audit, expect, test, watchRequests } from './fixtures';
import { events, inDays, iso, openTab, shot, slowLookUp, storeState, stubCountrySites } from './searchTabs.helpers';

/**
 * Matching both the start and the end of the test id leaves one element per result: the icons
 * inside a row share the start but not `.select`.
 */
const rows = (page: Page, end: 'departure' | 'arrival') =>
  page.locator(`[data-testid^="buses.form.search.${end}.item."][data-testid$=".select"]`);

/**
 * Fills the whole text at once, then waits for a row whose text fits `label`. Rows of an earlier
 * text may still be on screen, so clicking the first row without that filter could choose the
 * wrong place.
 */
async function pick(page: Page, end: 'departure' | 'arrival', text: string, label: RegExp) {
  await page.getByTestId(`buses.form.search.${end}.input`).fill(text);
  const row = rows(page, end).filter({ hasText: label }).first();
  await expect(row).toBeVisible({ timeout: 10_000 });
  await row.click();
}

test.beforeEach(async ({ context }) => {
  // Given the whole context rather than one page, since a search opens a second tab that routes
  // set on the first page would not cover.
  await stubCountrySites(context);
});

test('the buses form: messages, places, trip type, dates, travellers and the redirect', async ({
  page,
  context,
  consoleErrors: _consoleErrors,
}, testInfo) => {
  // The limit covers the whole test, which runs many steps and audits in a row; the waits inside
  // keep their own shorter limits.
  test.setTimeout(120_000);
  // Set up before any typing. It singles out the look-up for `c`, the first of the two letters
  // typed further down, so that its answer can arrive after the one for `co`.
  await slowLookUp(page, '**/transfers/location**', 'q', 'c');
  await openTab(page, 'Buses');
  await expect(page.getByTestId('buses.form')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText('Compará viajes en micro, tren, ferry y otros')).toBeVisible();
  await expect(page.getByTestId('buses.form.places.switch')).toBeVisible();
  await expect(page.getByTestId('buses.form.tripType')).toContainText('Solo ida');
  await expect(page.getByTestId('buses.form.tripType')).toContainText('Ida y vuelta');
  for (let i = 0; i < 3; i++) await expect(page.getByTestId(`buses.footer.${i}`)).toBeVisible();
  await shot(page, testInfo, 'buses-form.png');
  await audit(page, 'the buses form');

  await page.getByTestId('buses.form.find').click();
  await expect(page.getByText('Por favor, elija origen.')).toBeVisible();
  await expect(page.getByText('Por favor, elija destino.')).toBeVisible();
  await expect(page.getByText('Por favor, elija una fecha.')).toBeVisible();
  // Each message belongs to its field: the field reads as invalid and is described by it.
  const origin = page.getByTestId('buses.form.places.departure');
  await expect(origin).toHaveAttribute('aria-invalid', 'true');
  // The attribute holds the id of the message element. The `[id="..."]` form is used because a
  // generated id may hold characters that a `#id` selector would need escaped.
  const described = await origin.getAttribute('aria-describedby');
  await expect(page.locator(`[id="${described}"]`)).toHaveText('Por favor, elija origen.');
  await shot(page, testInfo, 'buses-form-errors.png');
  await audit(page, 'the buses form with its errors');
  // The refused search is recorded as an interaction only; `click_buses_app` must not appear until
  // a tab really opens.
  expect((await events(page)).map(event => event.name)).toEqual(['user_interaction']);

  // Origin: the first letter's answer is held back; only the last text's rows show.
  await page.getByTestId('buses.form.places.departure').click();
  const lookUps = watchRequests(page, url => url.pathname.includes('/transfers/location'));
  // Typed key by key with a pause, because `fill` would set `co` in one go and the look-up for `c`
  // would not be made.
  await page.getByTestId('buses.form.search.departure.input').pressSequentially('co', { delay: 150 });
  await expect(rows(page, 'departure').first()).toContainText(/C[oó]/i, { timeout: 10_000 });
  // The held answer has come back (or was dropped) and been handled.
  await lookUps.settled();
  // `allInnerTexts` reads the rows once and does not retry, so it has to come after the look-ups
  // have settled. A late answer for `c` would bring in rows such as Caracas, which has no `co` and
  // fails here.
  for (const row of await rows(page, 'departure').allInnerTexts()) expect(row.toLowerCase()).toMatch(/c[oó]/);
  await expect(
    page.locator('[data-testid*="buses.form.search.departure.item."][data-testid*=".icon.airport_city"]').first(),
  ).toBeVisible();
  await shot(page, testInfo, 'buses-origin.png');
  await audit(page, 'the origin search with its rows');
  await pick(page, 'departure', 'buenos', /^Buenos Aires/);
  // The destination step follows, empty and ready to type, then the dates step: one day for a one-way trip.
  await expect(page.getByTestId('buses.form.search.arrival.input')).toBeFocused();
  await expect(page.getByTestId('buses.form.search.arrival.input')).toHaveValue('');
  await shot(page, testInfo, 'buses-destination.png');
  await audit(page, 'the destination search');
  await pick(page, 'arrival', 'cordoba', /^Córdoba/);
  // Both days are kept for the whole test: `out` is chosen now for the one-way trip, `back` is
  // added later, and both must turn up in the search address.
  const out = inDays(15);
  const back = inDays(22);
  await audit(page, 'the one-way calendar');
  await page.getByTestId(`calendar.day.${iso(out)}`).click();
  await page.getByTestId('buses.form.dates.apply').click();
  await expect(page.getByTestId('buses.modal.area')).toBeHidden();

  // A return trip: apply waits for both days.
  await page.getByTestId('buses.form.tripType.row.ROUNDTRIP').click();
  await page.getByTestId('buses.form.datesField').click();
  // The stored start day is marked; the return is still missing.
  await expect(page.getByTestId('buses.form.dates.apply')).toHaveAttribute('aria-disabled', 'true');
  await audit(page, 'the return calendar waiting for its second day');
  // Only the second day is clicked. The first, 15 days ahead, is still in the form from the
  // one-way trip, so this click completes the pair 15 and 22.
  await page.getByTestId(`calendar.day.${iso(back)}`).click();
  await page.getByTestId('buses.form.dates.apply').click();
  await expect(page.getByTestId('buses.modal.area')).toBeHidden();

  // Travellers: minus disabled at 1, plus to 3.
  await page.getByTestId('buses.form.passengersField').click();
  const counter = page.getByTestId('buses.form.passengers');
  // The form starts with one traveller, so there is nothing to take away, and nothing to apply
  // until the number changes. Two clicks on plus then give 1 + 2 = 3.
  await expect(counter.locator('[data-testid$=".remove"]')).toHaveAttribute('aria-disabled', 'true');
  await expect(page.getByTestId('buses.form.passengers.apply.apply')).toHaveAttribute('aria-disabled', 'true');
  await counter.locator('[data-testid$=".add"]').click();
  await counter.locator('[data-testid$=".add"]').click();
  await expect(counter.locator('[data-testid$=".count"]')).toHaveText('3');
  await shot(page, testInfo, 'buses-travellers.png');
  await audit(page, 'the travellers sheet');
  await page.getByTestId('buses.form.passengers.apply.apply').click();
  await expect(page.getByTestId('buses.form.passengersField')).toContainText('3');
  await audit(page, 'the filled buses form');

  // Search: the transfer search in its key order, then one tab on the country site's redirect.
  const transferSearches = watchRequests(page, url => url.pathname.includes('/transfers/search'));
  // Marks where the search's own events begin, so that the list compared later leaves out those of
  // the steps before.
  const before = (await events(page)).length;
  const opened: string[] = [];
  // Collects each new tab, while `waitForEvent` below resolves with the first one only; a second
  // tab would show up here.
  context.on('page', tab => opened.push(tab.url()));
  // A double click must count as one search: one request, one event, one tab. The wait for the tab
  // is started before the click, since a tab opened earlier than the wait would be missed.
  const [tab] = await Promise.all([context.waitForEvent('page'), page.getByTestId('buses.form.find').dblclick()]);
  await tab.waitForLoadState();
  // A tab only follows a search's answer: with every search answered and handled, no other can come.
  await transferSearches.settled();
  expect(transferSearches.sent).toHaveLength(1);
  expect((await events(page)).filter(event => event.name === 'click_buses_app')).toHaveLength(1);
  expect(opened).toHaveLength(1);
  const form = await storeState<{
    form: { departure: { id: number; searchname: string }; arrival: { id: number; searchname: string } };
  }>(page, 'buses');
  const { departure, arrival } = form.form;
  // Compared as one string, so the order of the keys is checked along with their values. The ids
  // come from the store because the look-up decides them.
  expect(new URL(transferSearches.sent[0].url()).search).toBe(
    `?cc=AR&departureDate=${iso(out)}&passengers=3&originId=${departure.id}&destinationId=${arrival.id}&returnDate=${iso(back)}`,
  );
  const redirect = new URL(tab.url());
  expect(`${redirect.origin}${redirect.pathname}`).toBe('https://www.koravia.com.ar/buses/r');
  // The order of the keys is part of the check, and so is the absence of extra ones.
  expect([...redirect.searchParams.keys()]).toEqual([
    'provider',
    'tripType',
    'outbound',
    'inbound',
    'departure',
    'arrival',
    'passengers',
    'u',
    'utm_source',
  ]);
  expect(redirect.searchParams.get('provider')).toBe('plataforma10');
  expect(redirect.searchParams.get('tripType')).toBe('RoundTrip');
  expect(redirect.searchParams.get('departure')).toBe(departure.searchname);
  // `u` carries a complete address inside the redirect's query. `searchParams.get` has already
  // decoded it, so it can be parsed as a URL of its own and its `return` day read.
  const partner = new URL(redirect.searchParams.get('u') ?? '');
  expect(partner.host).toBe('koravia.plataforma10.com');
  expect(partner.searchParams.get('return')).toBe(iso(back));
  const names = (await events(page)).slice(before).map(event => event.name);
  // One `click_buses_app`, at the end of the list, although the button was clicked twice.
  expect(names).toEqual(['user_interaction', 'user_interaction', 'form_interaction', 'click_buses_app']);
  await tab.close();

  // One way: no return date asked, `inbound` empty.
  await page.getByTestId('buses.form.tripType.row.ONEWAY').click();
  const [oneWay] = await Promise.all([context.waitForEvent('page'), page.getByTestId('buses.form.find').click()]);
  // The watcher from the return search is still running, so its last entry is the one-way request.
  // The return day chosen earlier must not leak into it.
  expect(new URL(transferSearches.sent.at(-1)?.url() ?? '').searchParams.has('returnDate')).toBe(false);
  // Checked on the raw address: the key stays, with nothing between `=` and the next `&`, rather
  // than being dropped.
  expect(oneWay.url()).toContain('&inbound=&');
  await oneWay.close();
});

// The failing answer is logged by the browser itself, so this road does not watch the console.
test('swapping with only the origin moves it to the destination; a failing transfer search opens nothing', async ({
  page,
  context,
}) => {
  await openTab(page, 'Buses');
  await page.getByTestId('buses.form.places.departure').click();
  await pick(page, 'departure', 'buenos', /^Buenos Aires/);
  // Choosing the origin opens the destination step, which is closed here so that the swap runs
  // with one place only.
  await page.getByTestId('buses.modal.header.close').click();
  await page.getByTestId('buses.form.places.switch').click();
  const swapped = await storeState<{ form: { departure: unknown; arrival: { searchname: string } } }>(page, 'buses');
  // The swap moves the empty side too: the origin becomes null instead of keeping a copy of Buenos
  // Aires.
  expect(swapped.form.departure).toBeNull();
  expect(swapped.form.arrival.searchname).toMatch(/^Buenos Aires/);

  // Fills the origin that the swap emptied. With Buenos Aires as destination and a day chosen
  // below, the form is complete and the search gets past its own field checks.
  await page.getByTestId('buses.form.places.departure').click();
  await pick(page, 'departure', 'cordoba', /^Córdoba/);
  await page.getByTestId('buses.modal.header.close').click();
  await page.getByTestId('buses.form.datesField').click();
  await page.getByTestId(`calendar.day.${iso(inDays(9))}`).click();
  await page.getByTestId('buses.form.dates.apply').click();
  // The destination step was never finished in this form, so the chain goes on to it.
  await page.getByTestId('buses.modal.header.close').click();
  await expect(page.getByTestId('buses.modal.area')).toBeHidden();

  // The request still goes out, with one header more. Its own headers are spread in first because
  // `headers` replaces the whole set.
  await page.route('**/transfers/search**', route =>
    route.continue({ headers: { ...route.request().headers(), 'x-kv-fault': 'transfers-error' } }),
  );
  // A copy of the whole slice, taken before the click, so that the last line can show that the
  // failure changed nothing in it.
  const before = await storeState(page, 'buses');
  const opened: string[] = [];
  context.on('page', tab => opened.push(tab.url()));
  const failing = watchRequests(page, url => url.pathname.includes('/transfers/search'));
  await page.getByTestId('buses.form.find').click();
  // First the request must have been sent, then answered. Without both waits the checks below
  // would pass simply because nothing had happened yet.
  await expect.poll(() => failing.sent.length).toBe(1);
  await failing.settled();
  expect(opened).toEqual([]);
  await audit(page, 'the buses form after a failing search');
  expect((await events(page)).map(event => event.name)).not.toContain('click_buses_app');
  expect(await storeState(page, 'buses')).toEqual(before);
});
