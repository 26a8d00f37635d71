/*
 * Drives the activities tab in a browser, once with a working landing and once with a failing one.
 * Requests are slowed or broken through the x-kv-fault header, which the routes add before passing
 * them on to the back end. Searches and cards open new tabs, so the tests compare the address of
 * each tab with what the app's store holds. The first test is one long sequence whose later steps
 * build on the state left by earlier ones, down to the reload at its end.
 */
import { audit, expect, storeWritten, test } from './fixtures';
import { events, openTab, shot, storeState, stubCountrySites } from './searchTabs.helpers';

test.beforeEach(async ({ context }) => {
  // Set up on the context and not the page, so that it can also cover the tabs opened by searches
  // and cards.
  await stubCountrySites(context);
});

// The consoleErrors fixture is asked for without being read: Playwright sets up a fixture when a
// test names it, and that is what makes this test watch the console.
test('the activities landing, the destination search, a card and the newsletter', async ({
  page,
  context,
  consoleErrors: _consoleErrors,
}, testInfo) => {
  test.setTimeout(120_000);
  // The landing answers a moment late, so the spinner can be seen.
  await page.route('**/activities_landing/products/**', route =>
    route.continue({ headers: { ...route.request().headers(), 'x-kv-fault': 'latency:800' } }),
  );
  // Collects the address of each destination look-up. The listener is in place before the tab
  // opens, so the counts below miss none.
  const lookUps: string[] = [];
  page.on('request', request => {
    if (request.url().includes('/kvactivities/location')) lookUps.push(request.url());
  });
  await openTab(page, 'Activities');
  await expect(page.getByTestId('activities.spinner')).toBeVisible({ timeout: 20_000 });
  await audit(page, 'the activities landing while it loads');
  await expect(page.getByTestId('activities.form')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText('Actividades y excursiones en los mejores destinos')).toBeVisible();
  await expect(page.getByTestId('activities.sectionBox.0')).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  await expect(page.getByTestId('activities.sectionBox.1')).toHaveCSS('background-color', 'rgb(245, 247, 249)');
  // Box numbers follow the landing's positions: box 3 is not drawn, and the one after it keeps
  // number 4.
  await expect(page.getByTestId('activities.sectionBox.3')).toHaveCount(0);
  await expect(page.getByTestId('activities.sectionBox.4')).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  await expect(page.getByTestId('activities.section.0.dots')).toBeVisible();
  await expect(page.getByTestId('activities.section.2.card.0')).toBeVisible();
  await expect(page.getByTestId('activities.section.1.button.0')).toBeVisible();
  await expect(page.getByTestId('activities.subscribe')).toBeVisible();
  await expect(page.getByTestId('activities.footer.0')).toBeVisible();
  await shot(page, testInfo, 'activities-landing.png');
  await audit(page, 'the activities landing');

  // Destination: a burst of typing sends one look-up, for its last text.
  await page.getByTestId('activities.form.find').click();
  await expect(page.getByTestId('activities.form.destination')).toContainText('Por favor, elija destino.');
  await audit(page, 'the activities form with its destination error');
  await page.getByTestId('activities.form.destination').click();
  // Opening the field sends a look-up of its own before anything is typed. It has to be counted
  // first, so that the typing can be seen to add exactly one.
  await expect.poll(() => lookUps.length, { timeout: 5000 }).toBe(1);
  // The wait is set up before the typing, as an answer that came earlier would be missed.
  const answered = page.waitForResponse(
    response =>
      response.url().includes('/kvactivities/location') && new URL(response.url()).searchParams.get('q') === 'cord',
  );
  // Four keys at 80 ms make the texts c, co, cor and cord; just the last may be sent, which gives
  // two look-ups in total.
  await page.getByTestId('activities.form.places.input').pressSequentially('cord', { delay: 80 });
  // A look-up for a shorter text would have left before the one for the last text.
  await answered;
  expect(lookUps).toHaveLength(2);
  expect(new URL(lookUps[1]).searchParams.get('q')).toBe('cord');
  const row = page.locator('[data-testid^="activities.form.places.item."][data-testid$=".select"]').first();
  await expect(row).toContainText('Córdoba');
  await audit(page, 'the destination search with its rows');
  await row.click();
  await expect(page.getByTestId('activities.form.destination')).toContainText('Córdoba');
  const destination = await storeState<{ form: { destination: { slug?: string; value?: string } } }>(
    page,
    'activities',
  );
  // The address uses the slug where the destination has one and its value otherwise. Reading it
  // from the store spares the test from fixing the word itself.
  const word = destination.form.destination.slug ?? destination.form.destination.value;
  // Events pile up over the whole test, so the count before the tap marks where this tap's own
  // events begin.
  const before = (await events(page)).length;
  // The wait for the new tab starts together with the click; started afterwards, it could miss a
  // tab that opens at once.
  const [tab] = await Promise.all([context.waitForEvent('page'), page.getByTestId('activities.form.find').click()]);
  expect(tab.url()).toBe(`https://www.koravia.com.ar/actividades-en-${word}/search?utm_source=kvapp-android`);
  await tab.close();
  expect((await events(page)).slice(before).map(event => event.name)).toEqual([
    'user_interaction',
    'form_interaction',
    'click_activities_app',
  ]);

  // A card opens its link with the search suffix; the one that is not https opens nothing.
  const sections = await storeState<{ activities: { links?: { link: string }[] }[] }>(page, 'activities');
  const [card] = await Promise.all([
    context.waitForEvent('page'),
    page.getByTestId('activities.section.2.card.0').click(),
  ]);
  expect(card.url()).toBe(`${sections.activities[2].links?.[0].link}/search?utm_source=kvapp-android`);
  await card.close();
  // Listens from here on, so tabs opened earlier do not count. After both taps the list must hold
  // one address, that of the working card.
  const opened: string[] = [];
  context.on('page', other => opened.push(other.url()));
  await page.getByTestId('activities.section.1.card.2').click();
  // Tabs open in the order of the taps: a working card tapped after it shows whether the first opened one.
  const [next] = await Promise.all([
    context.waitForEvent('page'),
    page.getByTestId('activities.section.2.card.0').click(),
  ]);
  expect(next.url()).toBe(card.url());
  expect(opened).toHaveLength(1);
  await next.close();

  // Newsletter: a trailing blank is refused, typing clears the message, a valid address signs up.
  const input = page.getByTestId('activities.subscribe.input');
  await input.scrollIntoViewIfNeeded();
  await input.fill('lia@example.com ');
  await page.getByTestId('activities.subscribe.button').click();
  await expect(page.getByTestId('activities.subscribe.error')).toHaveText('Ingresá un mail válido para continuar');
  await audit(page, 'the newsletter with its address error');
  await input.fill('lia@example.com');
  await expect(page.getByTestId('activities.subscribe.error')).toBeHidden();
  const [signup] = await Promise.all([
    page.waitForRequest('**/user/signinup'),
    page.getByTestId('activities.subscribe.button').click(),
  ]);
  // The form is URL-encoded, so @ becomes %40, and the name is sent even though it is empty.
  expect(signup.postData()).toBe('mail=lia%40example.com&name=&iso=AR&domain=www.koravia.com.ar');
  await expect(page.getByTestId('activities.subscribe')).toBeHidden();
  await shot(page, testInfo, 'activities-subscribed.png');
  await audit(page, 'the activities landing after signing up');
  // The reload starts from what was saved, so the write must be finished first, or the newsletter
  // box could come back.
  await storeWritten(page);
  await page.reload();
  await page.getByTestId('busquedas.tab.Activities').click();
  await expect(page.getByTestId('activities.form')).toBeVisible({ timeout: 20_000 });
  // Checked after the form is visible, since on a page still loading the box would be absent
  // anyway.
  await expect(page.getByTestId('activities.subscribe')).toHaveCount(0);
});

// The failing answer is logged by the browser itself, so this road does not watch the console.
test('a failing landing shows the form without it; Brazil opens its own path', async ({ page, context }, testInfo) => {
  await page.route('**/activities_landing/products/**', route =>
    route.continue({ headers: { ...route.request().headers(), 'x-kv-fault': 'landing-error' } }),
  );
  await openTab(page, 'Activities');
  await expect(page.getByTestId('activities.form')).toBeVisible({ timeout: 20_000 });
  // Neither a lasting spinner nor an empty first section may remain when the landing fails; the
  // form has to stand alone.
  await expect(page.getByTestId('activities.spinner')).toHaveCount(0);
  await expect(page.getByTestId('activities.sectionBox.0')).toHaveCount(0);
  await shot(page, testInfo, 'activities-no-landing.png');
  await audit(page, 'the activities form without its landing');
  // Brazil's landing must load normally, so the fault is taken off before the app starts again.
  await page.unroute('**/activities_landing/products/**');

  // With its storage cleared the app starts as new and shows the welcome screen, where a country
  // can be chosen.
  await page.evaluate(() => window.localStorage.clear());
  await page.goto('/');
  await page.getByTestId('welcome.country.br').click();
  await page.getByTestId('busquedas.tab.Activities').click();
  await page.getByTestId('activities.form.destination').click();
  const row = page.locator('[data-testid^="activities.form.places.item."][data-testid$=".select"]').first();
  await expect(row).toBeVisible({ timeout: 10_000 });
  await audit(page, 'the Brazilian destination search');
  await row.click();
  const [tab] = await Promise.all([context.waitForEvent('page'), page.getByTestId('activities.form.find').click()]);
  expect(new URL(tab.url()).host).toBe('www.koravia.com.br');
  // Brazil has its own wording in the path, and the place is lowercase without accents or hyphens,
  // as in /atividades-em-sao_paulo/search.
  expect(new URL(tab.url()).pathname).toMatch(/^\/atividades-em-[a-z_]+\/search$/);
  await tab.close();
});
