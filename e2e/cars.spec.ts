/*
 * Follows car rental searches from the form to the results page on the country site, for three
 * countries, and then checks what a restart keeps. Choosing a pickup place leads to the calendar,
 * where two days have to be marked before the times can be applied; a separate dropoff place is
 * asked for only when its box is ticked. The expected address is put together from the same dates
 * the test marks and from the place held in the `cars` store slice. The restart test waits for the
 * store to be written before each reload, as the form comes back from storage.
 */
import type { Page } from '@playwright/test';

import { audit, expect, storeWritten, test, watchRequests } from './fixtures';
import {
  dispatch,
  dmy,
  events,
  inDays,
  iso,
  openTab,
  shot,
  slowLookUp,
  storeState,
  stubCountrySites,
} from './searchTabs.helpers';

/**
 * The `type` in the id keeps the pickup list apart from the dropoff list, and the `.select` ending
 * gives one match per row.
 */
const rows = (page: Page, type: 'pickup' | 'dropoff') =>
  page.locator(`[data-testid^="cars.form.places.${type}.item."][data-testid$=".select"]`);

/**
 * Waits for a row that fits `label` before clicking, as rows from the list's opening state or an
 * earlier text can still be showing when the new text goes in.
 */
async function pickPlace(page: Page, type: 'pickup' | 'dropoff', text: string, label: RegExp) {
  await page.getByTestId(`cars.form.places.${type}.input`).fill(text);
  const row = rows(page, type).filter({ hasText: label }).first();
  await expect(row).toBeVisible({ timeout: 10_000 });
  await row.click();
}

/**
 * The order matters: the first click marks the pickup day, the second the dropoff day. The
 * calendar must already be open.
 */
async function markDates(page: Page, from: Date, to: Date) {
  await page.getByTestId(`calendar.day.${iso(from)}`).click();
  await page.getByTestId(`calendar.day.${iso(to)}`).click();
}

test.beforeEach(async ({ context }) => {
  await stubCountrySites(context);
});

test('the cars form: fields, errors, places, dates with times, the age notice and the results page', async ({
  page,
  context,
  consoleErrors: _consoleErrors,
}, testInfo) => {
  test.setTimeout(120_000);
  // Holds back the look-up for `e`, the first letter of the `ez` typed below, and must be in place
  // before that typing starts.
  await slowLookUp(page, '**/kvcars/location/**', 'query', 'e');
  await openTab(page, 'Autos');
  const form = page.getByTestId('cars.form');
  await expect(form).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText('Alquilá tu auto al mejor precio')).toBeVisible();
  await expect(page.getByTestId('cars.form.pickup')).toContainText('Lugar de retiro');
  await expect(page.getByTestId('cars.form.differentDropoff')).toHaveAttribute('aria-checked', 'false');
  await expect(page.getByTestId('cars.form.nacionality')).toContainText('País de residencia');
  await expect(page.getByTestId('cars.form.nacionality')).toContainText('Argentina');
  await expect(page.getByTestId('cars.form.age')).toContainText('Mayor de 25 años');
  for (let i = 0; i < 4; i++) await expect(page.getByTestId(`cars.footer.${i}`)).toBeVisible();
  await shot(page, testInfo, 'cars-form.png');
  await audit(page, 'the cars form');

  // With the box for another dropoff unticked, the empty form reports three fields: the pickup
  // place and the two dates. The dropoff place is not among them.
  await page.getByTestId('cars.form.find').click();
  await expect(page.getByTestId('cars.form.pickup')).toContainText('Por favor, elija origen.');
  await expect(page.getByTestId('cars.form.pickupDate')).toContainText('Por favor, elija una fecha.');
  await expect(page.getByTestId('cars.form.dropoffDate')).toContainText('Por favor, elija una fecha.');
  await shot(page, testInfo, 'cars-errors.png');
  await audit(page, 'the cars form with its errors');

  // Pickup: the list fills as the step shows; the first letter's answer is held back and must not win.
  await page.getByTestId('cars.form.pickup').click();
  await expect(rows(page, 'pickup').first()).toBeVisible({ timeout: 10_000 });
  // Started once the opening list is there and before the first key, so that the look-ups for the
  // typed letters are the ones waited for.
  const lookUps = watchRequests(page, url => url.pathname.includes('/kvcars/location/'));
  await page.getByTestId('cars.form.places.pickup.input').pressSequentially('ez', { delay: 150 });
  await expect(
    rows(page, 'pickup')
      .filter({ hasText: /Pistarini|Ezeiza/ })
      .first(),
  ).toBeVisible({ timeout: 10_000 });
  // The held answer has come back (or was dropped) and been handled.
  await lookUps.settled();
  // Read from the store because a match may lie in a field that the row does not show as text.
  const airports = await storeState<{
    query: string;
    results: { name?: string; iata?: string; searchname?: string; city?: string }[];
  }>(page, 'searchAirports');
  expect(airports.query).toBe('ez');
  expect(airports.results.length).toBeGreaterThan(0);
  for (const row of airports.results) {
    // All four fields are joined and lowercased, so `EZE` as code or Ezeiza as name will do. A
    // field that is absent turns into the word `undefined`, which has no `ez` in it and cannot
    // cause a false match.
    expect(`${row.name} ${row.iata} ${row.searchname} ${row.city}`.toLowerCase()).toContain('ez');
  }
  // One row for each result: rows left over from the held answer would make the count too high.
  await expect(rows(page, 'pickup')).toHaveCount(airports.results.length);
  await expect(page.locator('[data-testid$=".badge"]').first()).toBeVisible();
  // A new text that brings up cities, so that the city icon can be checked as well as the airport
  // badge.
  await page.getByTestId('cars.form.places.pickup.input').fill('buenos');
  await expect(
    page.locator('[data-testid*="cars.form.places.pickup.item."][data-testid*=".icon.airport_city"]').first(),
  ).toBeVisible({
    timeout: 10_000,
  });
  await shot(page, testInfo, 'cars-pickup.png');
  await audit(page, 'the pickup search with its rows');
  await pickPlace(page, 'pickup', 'eze', /EZE|Pistarini|Ezeiza/);

  // The dates step follows; the sliders show once both days are marked.
  await expect(page.getByTestId('cars.form.calendar')).toBeVisible();
  await expect(page.getByTestId('cars.form.times.apply')).toHaveAttribute('aria-disabled', 'true');
  await audit(page, 'the calendar before its days');
  // These two days are used again for the form's labels and for the address of the results page.
  const from = inDays(20);
  const to = inDays(27);
  await markDates(page, from, to);
  await expect(page.getByTestId('cars.form.times.pickup.label')).toContainText('11:00hs');
  const slider = page.getByTestId('cars.form.times.dropoff.slider');
  const marker = page.getByTestId('cars.form.times.dropoff.slider.marker');
  const track = await slider.boundingBox();
  const knob = await marker.boundingBox();
  // `boundingBox` gives null for an element that is not visible. Stopping here also lets the lines
  // below use both boxes without further checks.
  if (!track || !knob) throw new Error('no slider');
  // A day has 48 half hours, from 00:00 to 23:30, and so 47 gaps between them along the track.
  // Three gaps to the left are 90 minutes, which takes the knob from 11:00 to 09:30.
  const step = track.width / 47;
  await page.mouse.move(knob.x + knob.width / 2, knob.y + knob.height / 2);
  await page.mouse.down();
  // Moves in eight small parts, so that the slider sees a drag and not one jump from start to end.
  await page.mouse.move(knob.x + knob.width / 2 - step * 3, knob.y + knob.height / 2, { steps: 8 });
  await page.mouse.up();
  await expect(page.getByTestId('cars.form.times.dropoff.label')).toContainText('09:30hs');
  await shot(page, testInfo, 'cars-dates.png');
  await audit(page, 'the calendar with its times');
  await page.getByTestId('cars.form.times.apply').click();
  await expect(page.getByTestId('cars.modal.area')).toBeHidden();
  // The first five characters are day and month; with the dash replaced, a date that begins
  // `05-03` reads `05/03` in the field.
  await expect(page.getByTestId('cars.form.pickupDate')).toContainText(
    `${dmy(from).slice(0, 5).replace('-', '/')} - 11:00`,
  );
  await expect(page.getByTestId('cars.form.dropoffDate')).toContainText(
    `${dmy(to).slice(0, 5).replace('-', '/')} - 09:30`,
  );

  // The young-driver notice keeps the grid shut until it is tapped away.
  await page.getByTestId('cars.form.age').click();
  await audit(page, 'the age sheet');
  await page.getByTestId('cars.form.ages.row.m21').click();
  await expect(page.getByTestId('cars.form.ageNotice')).toBeVisible();
  await expect(page.getByTestId('cars.modal.area')).toBeHidden();
  await shot(page, testInfo, 'cars-age-notice.png');
  await audit(page, 'the young-driver notice');
  // Clicked while the notice is up: the tap must not open the nationality sheet. Only after the
  // notice is tapped away does the form answer again.
  await page.getByTestId('cars.form.nacionality').click();
  await expect(page.getByTestId('cars.modal.area')).toBeHidden();
  await page.getByTestId('cars.form.ageNotice').click();
  await expect(page.getByTestId('cars.form.ageNotice')).toBeHidden();

  // Another dropoff place: its error, then a city, then the results page.
  await page.getByTestId('cars.form.differentDropoff').click();
  await expect(page.getByTestId('cars.form.dropoff')).toContainText('Ingresá un aeropuerto o ciudad de devolución');
  // The ticked box makes the dropoff place required, so a search that was otherwise complete is
  // now refused with the same message as an empty pickup.
  await page.getByTestId('cars.form.find').click();
  await expect(page.getByTestId('cars.form.dropoff')).toContainText('Por favor, elija origen.');
  await audit(page, 'the cars form with its dropoff error');
  await page.getByTestId('cars.form.dropoff').click();
  await audit(page, 'the dropoff search');
  await pickPlace(page, 'dropoff', 'cordoba', /Córdoba/);
  await expect(page.getByTestId('cars.modal.area')).toBeHidden();
  // The slug and the id depend on what the look-up returned, so the address is built from the
  // stored place and not from fixed values.
  const cars = await storeState<{ form: { dropoff: { place: { slug: string; id: number } } } }>(page, 'cars');
  const dropoff = cars.form.dropoff.place;
  const [tab] = await Promise.all([context.waitForEvent('page'), page.getByTestId('cars.form.find').click()]);
  await tab.waitForLoadState();
  // Each place is written with its kind after the dot: the airport as `EZE.a`, the city as its id
  // and `.c`. Times lose their colon, so 11:00 and 09:30 become `1100` and `0930`, each behind its
  // own date. The driver part joins the chosen age `m21` with the country of residence, and the
  // path takes the slug of the dropoff city, not of the pickup.
  expect(tab.url()).toBe(
    `https://www.koravia.com.ar/autos/alquiler-de-autos-en-${dropoff.slug}?pickup=EZE.a&dropoff=${dropoff.id}.c` +
      `&dates=${dmy(from)}.1100.${dmy(to)}.0930&driver=m21.AR&utm_source=zazad-android`,
  );
  await tab.close();
  const click = (await events(page)).filter(event => event.name === 'click_cars_app');
  expect(click).toHaveLength(1);
  // `toMatchObject` allows further parameters. The travel time lists pickup first, then dropoff,
  // this time with the colons.
  expect(click[0].params).toMatchObject({ trip_type: 'one way', travelers: '0 | 1', travel_time: '11:00 | 09:30' });

  // Unticking forgets the dropoff place.
  await page.getByTestId('cars.form.differentDropoff').click();
  // The first click unticks the box and this one ticks it again, which brings the dropoff field
  // back. It must show its prompt and not Córdoba.
  await page.getByTestId('cars.form.differentDropoff').click();
  await expect(page.getByTestId('cars.form.dropoff')).toContainText('Ingresá un aeropuerto o ciudad de devolución');
});

test('Brazil and Colombia: their texts, nationalities and results paths', async ({
  page,
  context,
  consoleErrors: _consoleErrors,
}) => {
  await openTab(page, 'Autos', 'br');
  await expect(page.getByTestId('cars.form')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('cars.form.nacionality').click();
  // Searched for inside the sheet only. The Portuguese spelling with `ô` is what proves the list
  // is in the country's language, as Spanish writes Colombia.
  await expect(page.getByTestId('cars.form.nationalities').getByText('Colômbia')).toBeVisible({ timeout: 10_000 });
  await audit(page, 'the Brazilian nationality sheet');
  await page.getByTestId('cars.modal.header.close').click();
  await page.getByTestId('cars.form.pickup').click();
  await expect(rows(page, 'pickup').first()).toBeVisible({ timeout: 10_000 });
  // Whichever place comes first will do, since only the fixed part of the results path is
  // compared.
  await rows(page, 'pickup').first().click();
  await markDates(page, inDays(10), inDays(12));
  await page.getByTestId('cars.form.times.apply').click();
  const [tab] = await Promise.all([context.waitForEvent('page'), page.getByTestId('cars.form.find').click()]);
  // The pattern is left open at its end, where the slug of the chosen place follows.
  expect(new URL(tab.url()).pathname).toMatch(/^\/carros\/aluguel-de-carros-em-/);
  expect(new URL(tab.url()).host).toBe('www.koravia.com.br');
  await tab.close();
});

test('Colombia opens the arriendo path', async ({ page, context, consoleErrors: _consoleErrors }) => {
  await openTab(page, 'Autos', 'co');
  await expect(page.getByTestId('cars.form')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('cars.form.pickup').click();
  await expect(rows(page, 'pickup').first()).toBeVisible({ timeout: 10_000 });
  await rows(page, 'pickup').first().click();
  await markDates(page, inDays(10), inDays(12));
  await page.getByTestId('cars.form.times.apply').click();
  const [tab] = await Promise.all([context.waitForEvent('page'), page.getByTestId('cars.form.find').click()]);
  // Shares `/carros/` with Brazil but continues in Spanish with its own word, where Argentina uses
  // `/autos/alquiler-de-autos-en-`.
  expect(new URL(tab.url()).pathname).toMatch(/^\/carros\/arriendo-de-carros-en-/);
  await tab.close();
});

test('a restart keeps the form; a pickup day in the past empties both dates and keeps the places', async ({
  page,
  consoleErrors: _consoleErrors,
}) => {
  await openTab(page, 'Autos');
  await page.getByTestId('cars.form.pickup').click();
  await expect(rows(page, 'pickup').first()).toBeVisible({ timeout: 10_000 });
  await pickPlace(page, 'pickup', 'eze', /Pistarini|Ezeiza/);
  await markDates(page, inDays(5), inDays(8));
  await page.getByTestId('cars.form.times.apply').click();
  // The whole label is kept and compared after the restart, which covers day and time without
  // rebuilding the text here.
  const pickupLabel = await page.getByTestId('cars.form.pickupDate').getAttribute('aria-label');
  // The reload throws away what is only in memory, so the form has to reach storage first.
  await storeWritten(page);
  await page.reload();
  await page.getByTestId('busquedas.tab.Autos').click();
  await expect(page.getByTestId('cars.form.pickup')).toContainText('EZE');
  await expect(page.getByTestId('cars.form.pickupDate')).toHaveAttribute('aria-label', pickupLabel ?? '');

  // Needed so that the action below can send the pickup back complete, with only its date changed.
  const stored = await storeState<{ form: { pickup: Record<string, unknown>; dropoff: Record<string, unknown> } }>(
    page,
    'cars',
  );
  const yesterday = new Date();
  // Works on the first of a month too: day 0 is taken as the last day of the month before.
  yesterday.setDate(yesterday.getDate() - 1);
  yesterday.setHours(0, 0, 0, 0);
  // Only the pickup day is moved into the past. The dropoff day, 8 days ahead, is still valid by
  // itself, yet both must be empty after the restart, since a return without a pickup day makes no
  // sense in the form.
  await dispatch(page, {
    type: 'Cars/SET_FORM',
    payload: { form: { pickup: { ...stored.form.pickup, date: yesterday.toISOString() } } },
  });
  await storeWritten(page);
  // The old date is put right as the app starts again, so the fields are read after this reload
  // and not straight after the dispatch.
  await page.reload();
  await page.getByTestId('busquedas.tab.Autos').click();
  // The place survives although the date stored beside it is dropped.
  await expect(page.getByTestId('cars.form.pickup')).toContainText('EZE');
  await expect(page.getByTestId('cars.form.pickupDate')).toContainText('Retiro');
  await audit(page, 'the cars form with its dates emptied');
  await expect(page.getByTestId('cars.form.dropoffDate')).toContainText('Devolución');
});
