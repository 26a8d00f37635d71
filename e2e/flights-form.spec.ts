/*
 * Drives the flight search form in a real browser, from picking places, dates and travellers to
 * the results or the cheaper-dates landing it opens. Small helpers turn dates into the spellings
 * needed by the store, the calendar's test ids and the search address, so one computed day can be
 * followed through all three. The tests act through test ids and roles, then check the screen, the
 * page's store and the search requests caught on the way. Where clicking a form together would be
 * slow, a state is dispatched straight into the store, which needs the app to be open already.
 * Dates count from today, so the expected values move with the clock.
 */
import type { Page } from '@playwright/test';

import { audit, dismissAlertsAdvert, expect, openApp, shot, test, watchRequests } from './fixtures';

/**
 * Reads the local calendar fields; toISOString would convert to UTC and could name the
 * neighbouring day. The zero-padded result, such as 2027-02-06, is also the tail of the calendar's
 * day test ids.
 */
const iso = (date: Date) => {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
};
/**
 * Turns the same day round for the store and the site links: 2027-02-06 becomes 06-02-2027, zeros
 * kept, unlike searchDay.
 */
const dmy = (date: Date) => iso(date).split('-').reverse().join('-');
/**
 * Noon keeps a clock change of an hour from pushing the result into another day. setDate carries
 * past the month's end: 20 January plus 40 is day 60 of January, which is 1 March in a common
 * year.
 */
const inDays = (days: number) => {
  const date = new Date();
  date.setHours(12, 0, 0, 0);
  date.setDate(date.getDate() + days);
  return date;
};
/** A day as the search address writes it: "6-2-2027". */
const searchDay = (date: Date) => `${date.getDate()}-${date.getMonth() + 1}-${date.getFullYear()}`;
/**
 * A calendar month, not 30 days: 15 March gives 15 April. A day the next month lacks rolls over,
 * so 31 January lands in early March, and the form's default date has to roll the same way to
 * match.
 */
const monthAhead = () => {
  const date = new Date();
  date.setHours(12, 0, 0, 0);
  date.setMonth(date.getMonth() + 1);
  return date;
};

/**
 * Only the part of the landings state these tests read. The type is laid on with a cast, so
 * nothing checks it at run time.
 */
type Landings = {
  form: { segments: { date: string | null }[]; type: string; dates: { startDate: unknown; endDate: unknown } };
  landingForm: Record<string, unknown>;
};
/**
 * The function runs inside the page and its result comes back serialized, so the caller holds a
 * snapshot. To see a later state it must be called again, as the polling check on the form's type
 * does.
 */
const landings = (page: Page) =>
  page.evaluate(
    () =>
      (
        window as unknown as { __KORAVIA_STORE__: { getState: () => { landings: unknown } } }
      ).__KORAVIA_STORE__.getState().landings,
  ) as Promise<Landings>;

const modal = (page: Page) => page.getByTestId('flights.form.modal');
const searchInput = (page: Page, end: 'departure' | 'arrival') => page.getByTestId(`flights.form.search.${end}.input`);
/**
 * The row number sits between the two halves, so the selector fixes the prefix and the suffix. The
 * suffix leaves out the row's outer element, whose test id ends in the number, and each result is
 * counted once.
 */
const rows = (page: Page, end: 'departure' | 'arrival') =>
  page.locator(`[data-testid^="flights.form.search.${end}.item."][data-testid$=".select"]`);

/**
 * Types the text and hands back the matching row unclicked, so a caller can take a screenshot or
 * measure the list first. The locator is resolved again when clicked, so the list must still show
 * that row by then.
 */
async function pickPlace(page: Page, end: 'departure' | 'arrival', text: string, label: RegExp) {
  await searchInput(page, end).fill(text);
  const row = rows(page, end).filter({ hasText: label }).first();
  await expect(row).toBeVisible({ timeout: 10_000 });
  return row;
}

/** The dates and travellers values read whole on a 390 px screen: nothing cut off or hidden under an ellipsis. */
async function expectRowValuesWhole(page: Page) {
  // Content that overflows makes the scroll size larger than the client size: a text 210 px wide
  // in a 180 px box reports 210 against 180 and fails. All four sizes are read in one call, so
  // they describe the same layout, and the id in the assertion names the field at fault.
  for (const id of ['flights.form.dates-field.text', 'flights.form.passengers-field.text']) {
    const box = await page
      .getByTestId(id)
      .evaluate(el => ({ w: el.clientWidth, sw: el.scrollWidth, h: el.clientHeight, sh: el.scrollHeight }));
    expect(box.sw, id).toBeLessThanOrEqual(box.w);
    expect(box.sh, id).toBeLessThanOrEqual(box.h);
  }
}

async function openForm(page: Page) {
  await openApp(page);
  await expect(page.getByTestId('flights.form')).toBeVisible({ timeout: 20_000 });
}

// One visit walked in numbered steps that lean on each other: the store, the browser history and
// the list of searches carry over. A step moved or dropped changes the request counts that later
// steps expect.
test('the search form: places, dates, travellers, results, errors, cheaper dates and legs', async ({
  page,
  consoleErrors: _consoleErrors,
}, testInfo) => {
  test.setTimeout(180_000);
  const searches: string[] = [];
  // Listens before the app opens, so no search can go out uncounted. The list lives in the test
  // process and grows in the order the requests are sent.
  page.on('request', request => {
    if (request.url().includes('/flights/search?')) searches.push(request.url());
  });

  // 1. The round-trip tab, dated a month ahead, with a rotating destination hint.
  await openForm(page);
  await expect(page.getByRole('tab', { name: 'Ida y vuelta' })).toHaveAttribute('aria-selected', 'true');
  const hint = page.getByTestId('flights.form.destination-hint');
  // Some text must be there before it is read below. An empty first reading would make the arrival
  // of the very first hint look like a rotation.
  await expect(hint).toContainText(/.+/);
  const first = await hint.textContent();
  await expect(hint).not.toHaveText(first ?? '', { timeout: 8_000 });
  expect((await landings(page)).form.segments[0].date).toBe(dmy(monthAhead()));
  await expectRowValuesWhole(page);
  await shot(page, testInfo, 'form.png');
  await audit(page, 'the round-trip form');

  // 2. Origin, destination, dates and travellers, one step after the other.
  await page.getByTestId('flights.form.places.departure').click();
  await expect(modal(page).getByRole('heading', { name: 'Vuelos' })).toBeVisible();
  const cordoba = await pickPlace(page, 'departure', 'cor', /Córdoba/);
  // The computed padding is a string in pixels, such as "45px", and parseFloat drops the unit.
  // With a city row at 16 and an airport row at 45, the difference is the 29 asked for below.
  const inset = (index: number) =>
    page
      .getByTestId(`flights.form.search.departure.item.${index}`)
      .evaluate(row => parseFloat(getComputedStyle(row).paddingLeft));
  // The airport sits indented under its city.
  expect((await inset(1)) - (await inset(0))).toBeGreaterThanOrEqual(29);
  await expect(page.getByTestId('flights.form.search.departure.item.0')).toContainText('Todos los aeropuertos');
  await shot(page, testInfo, 'form-origin.png');
  await audit(page, 'the origin search');
  await cordoba.click();

  // Choosing the origin moves the modal on to the destination by itself; nothing is clicked to get
  // here.
  await expect(searchInput(page, 'arrival')).toBeVisible();
  // Waiting for this first row also gives the next check its meaning: a count of zero would pass
  // at once on a list that has not been drawn. The city chosen as origin must not be offered as
  // destination.
  await expect(rows(page, 'arrival').first()).toContainText('Cualquier destino', { timeout: 10_000 });
  await expect(rows(page, 'arrival').filter({ hasText: /Córdoba/ })).toHaveCount(0);
  const madrid = await pickPlace(page, 'arrival', 'mad', /Madrid/);
  await shot(page, testInfo, 'form-destination.png');
  await audit(page, 'the destination search');
  await madrid.click();

  // Day 40 lies beyond the form's own default, which is at most 31 days ahead, so finding it in
  // the request proves that the calendar pick was used.
  const out = inDays(40);
  const back = inDays(47);
  // The dates a month ahead are already there, so the chain closes after the destination; the field opens the step.
  await expect(modal(page).getByTestId('flights.form.search.arrival')).toBeHidden();
  await page.getByTestId('flights.form.dates-field').click();
  await expect(page.getByTestId('flights.form.dates')).toBeVisible();
  // The order of the taps matters: the first sets the departure, the second the return, and only
  // then is the apply button expected to be enabled.
  await page.getByTestId(`calendar.day.${iso(out)}`).click();
  await page.getByTestId(`calendar.day.${iso(back)}`).click();
  await expect(page.getByTestId('flights.form.date-selector.footer.apply')).toBeEnabled();
  await shot(page, testInfo, 'form-dates.png');
  await audit(page, 'the dates calendar');
  await page.getByTestId('flights.form.date-selector.footer.apply').click();
  await expect(modal(page).getByTestId('flights.form.dates')).toBeHidden();

  await page.getByTestId('flights.form.passengers-field').click();
  const counters = page.getByTestId('flights.form.passengers.counters');
  await counters.getByTestId('flights.form.passengers.counters.adults.add').click();
  await counters.getByTestId('flights.form.passengers.counters.babies.add').click();
  await page.getByRole('radio', { name: 'Ejecutiva' }).click();
  await shot(page, testInfo, 'form-travellers.png');
  await audit(page, 'the travellers and class step');
  await page.getByTestId('flights.form.passengers.footer.apply').click();
  // Babies count as travellers in this total: one adult to begin with, one adult added and one
  // baby make 3.
  await expect(page.getByTestId('flights.form.passengers-field')).toContainText('3, Ejecutiva');
  await expectRowValuesWhole(page);

  // 3. The search opens the results of that trip.
  await page.getByTestId('flights.form.search').click();
  await expect(page.getByRole('heading', { name: 'COR - MAD' })).toBeVisible({ timeout: 20_000 });
  // The heading can appear before the request is sent, so the list is polled rather than read
  // once.
  await expect.poll(() => searches.length, { timeout: 20_000 }).toBeGreaterThan(0);
  // Decoded first, because the checks below look for the plain text of the trip. They pin both
  // directions and both days, in the unpadded spelling.
  const sent = decodeURIComponent(searches[0]);
  expect(sent).toContain('COR');
  expect(sent).toContain('MAD');
  expect(sent).toContain(`COR-MAD.${searchDay(out)}.MAD-COR.${searchDay(back)}`);
  expect(sent).toMatch(/Business/);
  // The first cards bring the one-time alert advert: the audit reads the screen with it standing.
  await expect(page.getByTestId('flights.results.item.0')).toBeVisible({ timeout: 60_000 });
  await expect(page.getByTestId('flights.alerts_ad')).toBeVisible();
  await audit(page, 'the results of the search');
  // The card and its detail sheet come with their own work; the results screen is where this road ends for now.

  // 4. Back on the form: the same city at both ends, and no dates.
  await page.goBack();
  await expect(page.getByTestId('flights.form')).toBeVisible({ timeout: 20_000 });
  await replaceStoredForm(page, 'same-city');
  // The box clears the dates of the form being edited either way.
  const cheaper = page.getByRole('checkbox', { name: 'Ver las fechas más baratas' });
  await cheaper.click();
  await cheaper.click();
  await expect(cheaper).toHaveAttribute('aria-checked', 'false');
  await page.getByTestId('flights.form.search').click();
  const sameCity = 'Por favor, modifique el origen o destino.';
  await expect(page.getByTestId('flights.form.places.departure')).toContainText(sameCity);
  await expect(page.getByTestId('flights.form.places.arrival')).toContainText(sameCity);
  await expect(page.getByTestId('flights.form.places.arrival')).toHaveAttribute('aria-label', new RegExp(sameCity));
  await expect(page.getByTestId('flights.form.dates-field')).toContainText('Por favor, elija una fecha.');
  await shot(page, testInfo, 'form-errors.png');
  await audit(page, 'the form with its errors');
  // Still the one search of step 3: a form with errors sends nothing. The check comes after the
  // screenshot and the audit, so a request set off by the tap has had time to show up.
  expect(searches).toHaveLength(1);

  // 5. See cheaper dates: no travellers field; the landing opens with the landing query stored.
  await replaceStoredForm(page, 'cor-mad');
  await page.getByRole('checkbox', { name: 'Ver las fechas más baratas' }).click();
  await expect(page.getByRole('checkbox', { name: 'Ver las fechas más baratas' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await expect(page.getByTestId('flights.form.passengers-field')).toBeHidden();
  await page.getByTestId('flights.form.search').click();
  await expect(page.getByTestId('ofertas.screen')).toBeVisible({ timeout: 20_000 });
  const stored = await landings(page);
  // Compares just the listed keys and ignores the rest of the landing query. The form was laid
  // down with dates, so the nulls here and in the form below come from ticking the box.
  expect(stored.landingForm).toMatchObject({
    departure: { iata: 'COR' },
    arrival: { iata: 'MAD' },
    returnDateStart: null,
    returnDateEnd: null,
  });
  expect(stored.form.dates).toMatchObject({ startDate: null, endDate: null });
  await audit(page, 'the cheaper dates landing');

  // 6. Multi-destination: dates carried forward, a leg added and searched.
  await page.goBack();
  await expect(page.getByTestId('flights.form')).toBeVisible({ timeout: 20_000 });
  // Ticking the box in step 5 emptied the dates, so a dated form is laid down again before
  // switching to several legs.
  await replaceStoredForm(page, 'cor-mad-dated');
  await page.getByRole('tab', { name: 'Multidestino' }).click();
  await expect(page.getByRole('tab', { name: 'Multidestino' })).toHaveAttribute('aria-selected', 'true');
  // Leg ids count from zero while the labels count from one: leg.1 is the second leg, and the
  // added leg.2 is "Tramo 3".
  await page.getByTestId('flights.form.leg.1.places.arrival').click();
  await (await pickPlace(page, 'arrival', 'bue', /Buenos Aires/)).click();
  // The leg is dated already, so the modal closes with the place.
  await expect(page.getByTestId('flights.form.search.arrival')).toBeHidden();
  await page.getByTestId('flights.form.add-leg').click();
  // The new leg starts where the previous one ended, Buenos Aires, and is expected to lead back to
  // the first origin, Córdoba.
  await expect(page.getByTestId('flights.form.leg.2')).toContainText('BUE');
  await expect(page.getByTestId('flights.form.leg.2.places.arrival')).toContainText('COR');
  await expect(page.getByRole('button', { name: 'Eliminar Tramo 3' })).toBeVisible();
  await expect(page.getByTestId('flights.form.leg.1').getByRole('button', { name: /Eliminar/ })).toHaveCount(0);
  await page.getByTestId('flights.form.leg.0.date').click();
  // Day 60 is later than both stored days, 40 and 47, so moving the first leg there overtakes
  // every leg after it.
  const later = inDays(60);
  await page.getByTestId(`calendar.day.${iso(later)}`).click();
  await page.getByTestId('flights.form.leg.0.dates').getByTestId('selected-date-footer.apply').click();
  // Leg 2 (and leg 3 on its day) would now come before leg 1: they move to its day.
  const two = (n: number) => String(n).padStart(2, '0');
  const laterText = `${two(later.getDate())}/${two(later.getMonth() + 1)}`;
  for (const leg of [0, 1, 2]) {
    await expect(page.getByTestId(`flights.form.leg.${leg}.date`)).toHaveAttribute('aria-label', new RegExp(laterText));
  }
  await shot(page, testInfo, 'form-multi.png');
  await audit(page, 'the multi-destination form');
  await page.getByTestId('flights.form.search').click();
  // Exactly two: the round trip of step 3 and this one. That also shows that the error and
  // cheaper-dates steps sent none, and makes index 1 the right request to read.
  await expect.poll(() => searches.length, { timeout: 20_000 }).toBe(2);
  const multi = decodeURIComponent(searches[1]);
  // A three-leg request: the address carries every leg on its day.
  const day = searchDay(later);
  // The closing ampersand marks the end of the s parameter, so a fourth leg or a trailing date
  // would fail the match.
  expect(multi).toContain(`s=COR-MAD.${day}.MAD-BUE.${day}.BUE-COR.${day}&`);
});

// Makes the answers come back in the reverse of the typing order, then checks that the list still
// belongs to the full text.
test('a slow place search shows only the answer to the last letters typed', async ({
  page,
  consoleErrors: _consoleErrors,
}, testInfo) => {
  test.setTimeout(90_000);
  await openForm(page);
  // The shorter the text, the later its answer: only the abort and the answer check keep them out.
  const latency: Record<string, number> = { b: 2500, bu: 1800, bue: 300 };
  // With a look-up per letter, 120 ms apart, "b" would be answered near 2500 ms, "bu" near 1920
  // and "bue" near 540, so the stale answers arrive last. The route must stand before typing
  // starts; a text not in the table gets a wait of 0, and the request's other headers are kept.
  await page.route('**/flights/fullLocation/**', route => {
    const query = new URL(route.request().url()).searchParams.get('query') ?? '';
    const wait = latency[query.toLowerCase()] ?? 0;
    return route.continue({ headers: { ...route.request().headers(), 'x-kv-fault': `latency:${wait}` } });
  });
  await page.getByTestId('flights.form.places.departure').click();
  const lookUps = watchRequests(page, url => url.pathname.includes('/flights/fullLocation/'));
  // Keys are pressed one by one, since fill would put in the whole word at once and no shorter
  // text would be looked up. The watcher is set up just before, so it sees the first request too.
  await searchInput(page, 'departure').pressSequentially('bue', { delay: 120 });
  await expect(rows(page, 'departure').first()).toContainText('Buenos Aires', { timeout: 10_000 });
  // The late answers have come back (or were aborted) and been handled.
  await lookUps.settled();
  // Read only once every look-up has settled. Read earlier, the list would look right even if a
  // late answer were about to overwrite it. Three rows are expected: the city and its two
  // airports.
  const shown = await rows(page, 'departure').allInnerTexts();
  expect(shown.length).toBe(3);
  for (const row of shown) expect(row).toMatch(/Buenos Aires|Ezeiza|Pistarini|Aeroparque|Newbery/);
  await shot(page, testInfo, 'form-slow-search.png');
  await audit(page, 'the origin search after a slow answer');
});

/** Lays a form over the stored one, as an earlier visit would have left it. */
async function replaceStoredForm(page: Page, kind: 'same-city' | 'cor-mad' | 'cor-mad-dated') {
  // The days are worked out here and passed as arguments, because the function given to evaluate
  // is serialized and run in the page, where this module's helpers do not exist.
  const out = dmy(inDays(40));
  const back = dmy(inDays(47));
  await page.evaluate(
    ({ kind, out, back }) => {
      const store = (window as unknown as { __KORAVIA_STORE__: { dispatch: (a: unknown) => void } }).__KORAVIA_STORE__;
      const city = (iata: string, name: string, country: string, id: number) => ({
        type: 'City',
        iata,
        code: iata,
        id,
        city_id: id,
        name,
        city: name,
        country,
      });
      const cor = city('COR', 'Córdoba', 'Argentina', 1007);
      const mad = city('MAD', 'Madrid', 'España', 2000);
      // For the same-city kind both ends are Córdoba, in the places and in both segments, which is
      // what the error step needs. The other two kinds go to Madrid.
      const arrival = kind === 'same-city' ? cor : mad;
      const dated = true;
      store.dispatch({
        type: 'Landings/SAVE_FORM',
        payload: {
          type: 'ROUNDTRIP',
          departure: cor,
          arrival,
          segments: [
            { departure: cor, arrival, date: dated ? out : null },
            { departure: arrival, arrival: cor, date: dated ? back : null },
          ],
        },
      });
    },
    { kind, out, back },
  );
}

const PT_MONTHS = 'Janeiro Fevereiro Março Abril Maio Junho Julho Agosto Setembro Outubro Novembro Dezembro'.split(' ');
/**
 * Cuts the day off: 2027-02-06 becomes 2027-02, the tail of a month's test id.
 */
const monthKey = (date: Date) => iso(date).slice(0, 7);
/**
 * The route is packed as JSON in the variables parameter, so it is parsed rather than searched as
 * text. The address is tested first, which keeps other requests out of the parser; a missing
 * parameter becomes an empty object and simply does not match.
 */
const isPriceAsk = (url: string, iso: string, from: string, to: string) => {
  if (!url.includes('calendarFlightPrices')) return false;
  const variables = JSON.parse(new URL(url).searchParams.get('variables') ?? '{}') as Record<string, string>;
  return variables.iso === iso && variables.departure === from && variables.arrival === to;
};

test('the dates step after Buenos Aires to Madrid shows the day prices of the route', async ({
  page,
  consoleErrors: _consoleErrors,
}, testInfo) => {
  test.setTimeout(90_000);
  await openForm(page);
  await page.getByTestId('flights.form.places.departure').click();
  await (await pickPlace(page, 'departure', 'bue', /Buenos Aires/)).click();
  await (await pickPlace(page, 'arrival', 'mad', /Madrid/)).click();
  await expect(modal(page).getByTestId('flights.form.search.arrival')).toBeHidden();

  // The wait is started before the tap and awaited after it. Started later it could miss a request
  // already sent; awaited at once it would block the tap that causes the request.
  const asked = page.waitForRequest(request => isPriceAsk(request.url(), 'AR', 'BUE', 'MAD'));
  await page.getByTestId('flights.form.dates-field').click();
  await asked;
  // The month of the departure is drawn first; its days carry the cheap, dear or plain colour of their price.
  const month = page.getByTestId(`calendar.month.${monthKey(monthAhead())}`);
  const prices = month.locator('[data-testid^="calendar.price."]');
  await expect(prices.first()).toBeVisible({ timeout: 20_000 });
  await expect(prices.first()).toHaveText(/^\$[\d.,]+( k| M)?$/);
  // evaluateAll does not wait for elements, so it relies on the visibility check above. The set
  // keeps distinct colours, and more than one means the prices are not all drawn alike.
  const colours = new Set(await prices.evaluateAll(nodes => nodes.map(node => getComputedStyle(node).color)));
  expect(colours.size).toBeGreaterThan(1);
  const priced = month.locator('[data-testid^="calendar.day."][aria-label*=", $"]');
  await expect(priced.first()).toBeVisible();
  await shot(page, testInfo, 'form-dates-prices.png');
  await audit(page, 'the dates calendar with prices');
});

test('in Brazil the dates step and a leg calendar name the months in Portuguese', async ({
  page,
  consoleErrors: _consoleErrors,
}, testInfo) => {
  test.setTimeout(90_000);
  await openApp(page, { country: 'br' });
  await expect(page.getByTestId('flights.form')).toBeVisible({ timeout: 20_000 });
  await replaceStoredForm(page, 'cor-mad-dated');
  const out = inDays(40);
  // The month's number picks the Portuguese name, so a departure on 10 February 2027 expects
  // "Fevereiro 2027". The same title is checked again in the leg's calendar.
  const title = `${PT_MONTHS[out.getMonth()]} ${out.getFullYear()}`;

  const asked = page.waitForRequest(request => isPriceAsk(request.url(), 'BR', 'COR', 'MAD'));
  await page.getByTestId('flights.form.dates-field').click();
  await asked;
  const month = page.getByTestId(`calendar.month.${monthKey(out)}`);
  await expect(month.getByRole('heading')).toHaveText(title);
  // The seven weekday heads are separate texts read together without spaces, which fixes both
  // their names and their order, starting on Sunday.
  await expect(month).toContainText('DOMSEGTERQUAQUISEXSAB');
  await expect(month.locator('[data-testid^="calendar.price."]').first()).toBeVisible({ timeout: 20_000 });
  await shot(page, testInfo, 'form-dates-brazil.png');
  await audit(page, 'the dates calendar in Brazil');
  await page.getByTestId('flights.form.date-selector.footer.apply').click();
  await expect(modal(page).getByTestId('flights.form.dates')).toBeHidden();

  await page.getByTestId('flights.form.tab.multiway').click();
  await page.getByTestId('flights.form.leg.0.date').click();
  const leg = page.getByTestId('flights.form.leg.0.dates');
  await expect(leg.getByTestId(`calendar.month.${monthKey(out)}`).getByRole('heading')).toHaveText(title);
  // Matches a day such as "Qua 10/02/27". The weekday must be one of the Portuguese short names,
  // so a Spanish "Mié" would fail.
  await expect(leg.getByTestId('selected-date-footer.departure')).toHaveText(
    /^(Dom|Seg|Ter|Qua|Qui|Sex|Sab) \d\d\/\d\d\/\d\d$/,
  );
  await shot(page, testInfo, 'form-multi-leg-brazil.png');
  await audit(page, 'a leg calendar in Brazil');
});

/**
 * The whole site address is encoded as one value. Left plain, its own ampersands would split it,
 * and adults or cabinClass would become parameters of the app's address instead of the link's.
 */
const linkPath = (address: string) => `/?link=${encodeURIComponent(address)}`;

test('a one-way site link fills the form; the results address carries the search and a reload searches it again', async ({
  page,
  consoleErrors: _consoleErrors,
}, testInfo) => {
  test.setTimeout(180_000);
  const searches: string[] = [];
  page.on('request', request => {
    if (request.url().includes('/flights/search?')) searches.push(decodeURIComponent(request.url()));
  });
  await openForm(page);
  await dismissAlertsAdvert(page);
  // The bottom tab is named by its word, not by its route.
  await expect(page.getByTestId('main.tab.Busquedas')).toHaveAttribute('aria-label', 'Buscar');

  // A one-way link, then back: its leg, day and travellers are the form's.
  const out = inDays(40);
  const two = (n: number) => String(n).padStart(2, '0');
  const outText = `${two(out.getDate())}/${two(out.getMonth() + 1)}`;
  // The link names one adult and one child entry, which is why the travellers field is later
  // expected to read 2.
  await page.goto(
    linkPath(`https://www.koravia.com.ar/vuelos/?s=EZE-MIA.${dmy(out)}&adults=1&kidsAge.0=D&cabinClass=Business`),
  );
  await expect(page.getByRole('heading', { name: 'EZE - MIA' })).toBeVisible({ timeout: 30_000 });
  // The form in the store is filled on its own schedule, so its type is awaited before going back;
  // the form's fields are checked against it next.
  await expect.poll(async () => (await landings(page)).form.type, { timeout: 20_000 }).toBe('ONEWAY');
  await page.getByTestId('flights.results.header.back').click();
  await expect(page.getByTestId('flights.form')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByRole('tab', { name: 'Solo ida' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('flights.form.places.departure')).toContainText('EZE');
  await expect(page.getByTestId('flights.form.places.arrival')).toContainText('MIA');
  await expect(page.getByTestId('flights.form.dates-field')).toContainText(outText);
  await expect(page.getByTestId('flights.form.passengers-field')).toContainText('2, Ejecutiva');
  await shot(page, testInfo, 'form-from-one-way-link.png');
  await page.getByTestId('flights.form.search').click();
  await expect(page.getByRole('heading', { name: 'EZE - MIA' })).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText('Por favor, elija origen.')).toHaveCount(0);

  // The results' address holds the search; a reload searches the same trip again.
  await expect(page).toHaveURL(/\/main\/busqueda\/busqueda\/s=EZE-MIA\./);
  expect(page.url()).not.toContain('undefined');
  // The link made the first search and the button the second. The list is outside the page, so it
  // survives the reload, and the count noted here separates the reload's request from those before
  // it.
  await expect.poll(() => searches.length, { timeout: 20_000 }).toBeGreaterThan(1);
  const before = searches.length;
  await page.reload();
  await expect(page.getByRole('heading', { name: 'EZE - MIA' })).toBeVisible({ timeout: 30_000 });
  await expect.poll(() => searches.length, { timeout: 20_000 }).toBeGreaterThan(before);
  expect(searches.at(-1)).toContain(`EZE-MIA.${searchDay(out)}`);
  expect(searches.at(-1)).toMatch(/Business/);
  await expect(page.getByTestId('flights.results.item.0')).toBeVisible({ timeout: 60_000 });
  await expect(page.getByText('Seleccionar fecha')).toHaveCount(0);
  await shot(page, testInfo, 'results-after-reload.png');

  // One way, the closer-dates card names its one day and searches one way on it.
  await expect(page.getByTestId('flights.results.progress')).toBeHidden({ timeout: 90_000 });
  // Two days after the trip's own day 40, so the request checked below cannot be mistaken for a
  // repeat of the earlier search.
  const later = inDays(42);
  const closer = page.getByTestId('flights.results.closer');
  await expect(closer).toContainText(`volando el ${two(later.getDate())}/${two(later.getMonth() + 1)}.`, {
    timeout: 20_000,
  });
  await expect(closer).not.toContainText('entre');
  await closer.evaluate(card => card.scrollIntoView({ block: 'center' }));
  await shot(page, testInfo, 'results-closer-one-way.png');
  const beforeCloser = searches.length;
  await closer.click();
  await expect.poll(() => searches.length, { timeout: 20_000 }).toBeGreaterThan(beforeCloser);
  expect(searches.at(-1)).toContain(`EZE-MIA.${searchDay(later)}`);
  // The outward leg alone would also be found in a round trip, so the missing return leg is what
  // proves a one-way search.
  expect(searches.at(-1)).not.toContain('MIA-EZE');
  await expect(page.getByTestId('flights.results.item.0')).toBeVisible({ timeout: 60_000 });
});

test('one way keeps the return date for the round trip; multi-destination errors go with a tap on any field', async ({
  page,
  consoleErrors: _consoleErrors,
}, testInfo) => {
  test.setTimeout(120_000);
  await openForm(page);
  await replaceStoredForm(page, 'cor-mad-dated');
  const two = (n: number) => String(n).padStart(2, '0');
  const dayText = (date: Date) => `${two(date.getDate())}/${two(date.getMonth() + 1)}`;
  const dates = page.getByTestId('flights.form.dates-field');
  await expect(dates).toContainText(`${dayText(inDays(40))} - `);
  await expect(dates).toContainText(dayText(inDays(47)));

  // One way, the dates step confirmed without a pick; back to the round trip, the return is still there.
  await page.getByRole('tab', { name: 'Solo ida' }).click();
  await dates.click();
  await expect(page.getByTestId('flights.form.dates')).toBeVisible();
  await page.getByTestId('flights.form.date-selector.footer.apply').click();
  await expect(modal(page).getByTestId('flights.form.dates')).toBeHidden();
  await page.getByRole('tab', { name: 'Ida y vuelta' }).click();
  await expect(dates).toContainText(dayText(inDays(47)));
  await shot(page, testInfo, 'form-return-kept.png');

  // Multi-destination with a leg lacking its destination: the errors show, then go with a tap on a leg's field.
  await page.evaluate(() => {
    const store = (window as unknown as { __KORAVIA_STORE__: { dispatch: (a: unknown) => void } }).__KORAVIA_STORE__;
    const form = (
      window as unknown as { __KORAVIA_STORE__: { getState: () => { landings: { form: { segments: unknown[] } } } } }
    ).__KORAVIA_STORE__.getState().landings.form;
    // Keeps the two stored legs as they are and takes only the destination from the second, so the
    // missing place is the one error this test looks for.
    const [first, second] = form.segments as { departure: unknown; arrival: unknown; date: string }[];
    store.dispatch({
      type: 'Landings/SAVE_FORM',
      payload: { type: 'MULTI', segments: [first, { ...second, arrival: null }] },
    });
  });
  await expect(page.getByRole('tab', { name: 'Multidestino' })).toHaveAttribute('aria-selected', 'true');
  await page.getByTestId('flights.form.search').click();
  const legArrival = page.getByTestId('flights.form.leg.1.places.arrival');
  await expect(legArrival).toContainText('Por favor, elija destino.');
  await shot(page, testInfo, 'form-multi-errors.png');
  // The field tapped belongs to the first leg while the error stands on the second, which shows
  // that a tap anywhere clears it. The modal is closed without a choice, so no new value can be
  // the cause.
  await page.getByTestId('flights.form.leg.0.date').click();
  await expect(page.getByTestId('flights.form.leg.0.modal.header.close')).toBeVisible();
  await page.getByTestId('flights.form.leg.0.modal.header.close').click();
  await expect(legArrival).not.toContainText('Por favor, elija destino.');
  await shot(page, testInfo, 'form-multi-errors-cleared.png');
  await audit(page, 'the multi-destination form after a tap');
});
