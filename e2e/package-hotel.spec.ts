/*
 * Drives the hotel screen that opens from a package's hotels tab, in a real page. Both tests open
 * the app in the Argentine market, wait for its currency, enter the package by link and pick
 * hotels by the name on their cards. The first goes through details, map, reviews and buying, then
 * a hotel without reviews; the second takes a hotel without coordinates and one whose data fail.
 * Console lines collected during a test are judged at its end, because the failing hotel adds
 * expected ones.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { expect, expectNoIconCharacters, openApp, persistedSlice, shot, test, WCAG_AA } from './fixtures';

// A bookable package of the local back end whose hotels are 7000 (no reviews), 7001 (reviews),
// 7002 (no coordinates) and 7003 (its data fail).
const LINK = 'https://www.koravia.com.ar/paquetes-turisticos/ID-100806-Salvador-10-noches/Marzo-2027';

test.use({ actionTimeout: 15_000 });

/**
 * Minor and moderate findings are dropped. The rest become strings of rule id and element
 * selectors, so a failed comparison with the empty list prints what broke and where, under the
 * label in `what`.
 */
async function audit(page: Page, what: string) {
  await expectNoIconCharacters(page, what);
  const { violations } = await new AxeBuilder({ page }).withTags(WCAG_AA).analyze();
  const serious = violations.filter(violation => violation.impact === 'serious' || violation.impact === 'critical');
  expect(
    serious.map(violation => `${violation.id}: ${violation.nodes.map(node => node.target.join(' ')).join(' | ')}`),
    what,
  ).toEqual([]);
}

/** The failing hotel's answers (its picture on the hotels tab, its data here) are the only console errors. */
function expectOnlyPlannedFailures(consoleErrors: string[]) {
  // The comparison takes the whole line, so a 404, or a 500 with other wording, still counts as
  // unplanned.
  const unplanned = consoleErrors.filter(
    line => line !== 'Failed to load resource: the server responded with a status of 500 (Internal Server Error)',
  );
  // Setting the length empties the shared array itself, so other holders of it see no lines
  // either. It must come after the filter, which has already copied the unplanned lines out.
  consoleErrors.length = 0;
  expect(unplanned).toEqual([]);
}

async function openPackage(page: Page) {
  await openApp(page, { country: 'ar' });
  // The goto below loads the app anew and keeps just what was persisted. Without this wait the
  // link could open before the peso is stored.
  await expect
    .poll(async () => (await persistedSlice<{ selected?: { iso?: string } }>(page, 'currency'))?.selected?.iso)
    .toBe('ARS');
  // Encoding keeps the slashes and colon of the address inside the single `link` parameter.
  await page.goto(`/?link=${encodeURIComponent(LINK)}`);
  await expect(page.getByTestId('metabooking.description.title')).toBeVisible({ timeout: 20_000 });
}

/** The package detail's hotels tab, then the card of the named hotel. */
async function openHotel(page: Page, name: string) {
  await page.getByTestId('metabooking.tabs').getByRole('tab', { name: 'Hoteles' }).click();
  // The exact match matters: "Hotel Salvador" is also the beginning of the other three names, so a
  // loose match could open the wrong hotel.
  await page.getByText(name, { exact: true }).first().click();
  await expect(page.getByTestId('metabooking.hotel.screen')).toBeVisible();
}

test('the package hotel from the hotels tab: pictures, details, map, reviews, and buying from here', async ({
  page,
  consoleErrors,
}, testInfo) => {
  test.setTimeout(120_000);
  await openPackage(page);
  await openHotel(page, 'Hotel Salvador Anexo');

  await expect(page.getByTestId('metabooking.hotel.name')).toHaveText('Hotel Salvador Anexo');
  await expect(page.getByTestId('hotel.stars')).toBeVisible();
  const pictures = page.getByTestId('metabooking.hotel.gallery').locator('img');
  // The hotel id in the picture's path proves that the gallery belongs to the hotel that was
  // clicked.
  await expect(pictures.first()).toHaveAttribute('src', /hotelImages\/7001\//);
  const tabs = page.getByTestId('metabooking.tabs').getByRole('tab');
  // A list compares number, order and text of the tabs, so an extra or missing tab fails here.
  await expect(tabs).toHaveText(['Detalles', 'Mapa', 'Opiniones']);
  await expect(tabs.first()).toHaveAttribute('aria-selected', 'true');
  const toggle = page.getByTestId('metabooking.hotel.descriptionToggle');
  await expect(toggle).toHaveText('Ver más');
  await expect(toggle).toHaveAttribute('aria-expanded', 'false');
  await expect(page.getByTestId('hotels.page.mainAmenities')).toContainText('Wi-Fi');
  await shot(page, testInfo, 'hotel-detail.png');
  await toggle.click();
  await expect(toggle).toHaveText('Ver menos');
  await expect(toggle).toHaveAttribute('aria-expanded', 'true');
  await audit(page, 'details');

  await tabs.nth(1).click();
  const address = await page.getByTestId('metabooking.hotel.address').innerText();
  expect(address).toMatch(/^Calle \d+ 123/);
  // The address read from the screen is the expected value for the map's label and its marker, so
  // all three must agree. As a pattern it may sit inside a longer label.
  await expect(page.getByTestId('metabooking.hotel.map')).toHaveAttribute('aria-label', new RegExp(address));
  await expect(page.getByTestId('metabooking.hotel.map').getByRole('button', { name: address })).toBeVisible();
  await page.getByTestId('metabooking.hotel.map').scrollIntoViewIfNeeded();
  await shot(page, testInfo, 'hotel-map.png');
  await audit(page, 'map');

  await tabs.nth(2).click();
  // One digit with at most one decimal: 8 and 8.4 pass, 8.45 does not.
  await expect(page.getByTestId('hotels.reviews.bubble')).toHaveText(/^\d(\.\d)?$/);
  await expect(page.getByTestId('hotels.reviews.comment')).toHaveCount(3);
  await expect(page.getByTestId('hotels.reviews.category')).toHaveCount(3);
  await expect(page.getByRole('progressbar', { name: 'Limpieza' })).toBeVisible();
  await shot(page, testInfo, 'hotel-reviews.png');
  await audit(page, 'reviews');

  // The footer books as on the package detail, and the buy form opens over this screen.
  await page.getByTestId('metabooking.hotel.screen').getByTestId('metabooking.footer.buy').click();
  await expect(page).toHaveURL(/metabookingBuyForm/, { timeout: 20_000 });
  await page.goBack();
  // This first step back closes the form and lands on the hotel; the next one returns to the
  // package, where openHotel can start again from the tabs.
  await expect(page.getByTestId('metabooking.hotel.name')).toBeVisible();

  // The other hotel has no reviews: two tabs.
  await page.goBack();
  await openHotel(page, 'Hotel Salvador');
  await expect(page.getByTestId('metabooking.hotel.name')).toHaveText('Hotel Salvador');
  await expect(page.getByTestId('metabooking.tabs').getByRole('tab')).toHaveText(['Detalles', 'Mapa']);
  await expect(page.getByTestId('metabooking.hotel.gallery').locator('img').first()).toHaveAttribute(
    'src',
    /hotelImages\/7000\//,
  );
  expectOnlyPlannedFailures(consoleErrors);
});

test('a hotel without coordinates shows no map, and one whose data fail ends in a clear state', async ({
  page,
  consoleErrors,
}, testInfo) => {
  test.setTimeout(120_000);
  await openPackage(page);
  await openHotel(page, 'Hotel Salvador Centro');
  await expect(page.getByTestId('metabooking.hotel.name')).toBeVisible();
  await page.getByRole('tab', { name: 'Mapa' }).click();
  // Waiting for the selected tab gives the next check its meaning: a count of zero would pass at
  // once while the details still show.
  await expect(page.getByRole('tab', { name: 'Mapa' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('metabooking.hotel.map')).toHaveCount(0);
  await page.goBack();

  await openHotel(page, 'Hotel Salvador Playa');
  await expect(page.getByTestId('metabooking.hotel.failed')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByRole('alert')).toContainText('No pudimos cargar los datos del hotel');
  // The error must replace the loading state, not appear beside it.
  await expect(page.getByTestId('metabooking.hotel.spinner')).toHaveCount(0);
  await shot(page, testInfo, 'hotel-failed.png');
  await audit(page, 'failed');
  await page.getByTestId('metabooking.hotel.back').click();
  await expect(page.getByTestId('metabooking.detail.screen')).toBeVisible();
  await expect(page.getByTestId('metabooking.hotel.screen')).toHaveCount(0);

  expectOnlyPlannedFailures(consoleErrors);
});
