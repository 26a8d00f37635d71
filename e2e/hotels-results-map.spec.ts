import AxeBuilder from '@axe-core/playwright';
import type { BrowserContext, Locator, Page } from '@playwright/test';

import { AREA_SEARCH_DELAY_MS, AREA_SEARCH_PAUSE_MS } from '../src/screens/Hoteles/screens/Busqueda/map/mapRules';
import {
  englishLabels,
  expect,
  expectNoIconCharacters,
  motionEnded,
  openApp,
  pageIdle,
  shot,
  storeWritten,
  test,
  WCAG_AA,
} from './fixtures';

const AR_SITE = 'www.koravia.com.ar';

test.use({ actionTimeout: 15_000 });

async function audit(page: Page, what: string) {
  await expectNoIconCharacters(page, what);
  const { violations } = await new AxeBuilder({ page }).withTags(WCAG_AA).analyze();
  expect(
    violations.map(violation => `${violation.id}: ${violation.nodes.map(node => node.target.join(' ')).join(' | ')}`),
    what,
  ).toEqual([]);
}

const inDays = (days: number) => {
  const date = new Date();
  date.setHours(12, 0, 0, 0);
  date.setDate(date.getDate() + days);
  return date;
};
const two = (n: number) => String(n).padStart(2, '0');
const dmy = (date: Date) => `${two(date.getDate())}-${two(date.getMonth() + 1)}-${date.getFullYear()}`;
const resultsLink = () =>
  `/?link=${encodeURIComponent(`https://${AR_SITE}/hoteles-en-cordoba/search?s=${dmy(inDays(30))}.${dmy(inDays(34))}_2.0`)}`;

/** The country sites are stubs here (the maps page is the local back end's own), so nothing leaves the machine. */
async function stubSites(context: BrowserContext) {
  await context.route(/^https:\/\/www\.koravia\.com\.(ar|br)\//, route =>
    route.fulfill({
      contentType: 'text/html; charset=utf-8',
      body: '<!doctype html><meta name="viewport" content="width=device-width"><body><h1>Redirigiendo al hotel…</h1></body>',
    }),
  );
}

/** Failures the local back end causes on purpose (one missing picture a city) leave one console line each. */
function allowMissingPictures(page: Page, consoleErrors: string[]) {
  let missing = 0;
  page.on('response', response => {
    if (response.status() === 404 && response.url().includes('/hotelImages/missing/')) missing++;
  });
  return () => {
    for (let i = 0; i < missing; i++) {
      const at = consoleErrors.findIndex(line =>
        line.startsWith('Failed to load resource: the server responded with a status of 404 '),
      );
      if (at >= 0) consoleErrors.splice(at, 1);
    }
  };
}

/** How many hotels the carousel holds: every page is as wide as the carousel. */
const carouselLength = (carousel: Locator) =>
  carousel.evaluate(element =>
    element.querySelector('[data-testid$=".card.0"]') ? Math.round(element.scrollWidth / element.clientWidth) : 0,
  );

const markers = (page: Page) => page.locator('[data-testid^="hotels.map.marker."][data-testid$=".face"]');
const selectedMarker = (page: Page) => page.locator('[data-testid^="hotels.map.marker."] [aria-current="true"]');

/** Once the camera stops, the area search runs after its delay: the clock runs through it, and the page draws the area's hotels. */
async function areaSearched(page: Page) {
  await motionEnded(page);
  await page.clock.runFor(AREA_SEARCH_DELAY_MS);
  await pageIdle(page);
}

async function dragMap(page: Page, dx: number, dy: number) {
  const surface = page.getByTestId('hotels.map.view-surface');
  const box = await surface.boundingBox();
  if (!box) throw new Error('the map is not on screen');
  // Within the page all the way, clear of the close button, the filter button and the carousel.
  const x = box.x + box.width / 2 - dx / 2;
  const y = box.y + (dy < 0 ? 480 : 140);
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 8; step++) await page.mouse.move(x + (dx * step) / 8, y + (dy * step) / 8);
  await page.mouse.up();
}

test('the results map: markers and carousel in step, the visible-area search, the empty area, a map card to the detail and its location tab', async ({
  page,
  context,
  consoleErrors,
}, testInfo) => {
  test.setTimeout(240_000);
  const settle = allowMissingPictures(page, consoleErrors);
  await stubSites(context);
  // The map's timers (the area search's delay, its pause after a carousel pick) run on a clock the test moves.
  await page.clock.install();
  await openApp(page);
  await storeWritten(page);
  await page.goto(resultsLink());
  await expect(page.getByTestId('hotelCard.0')).toBeVisible({ timeout: 30_000 });
  await expect(page.getByTestId('hotels.results.progress')).toBeHidden({ timeout: 60_000 });

  // 4. The map: price markers, the first selected, the first card in the carousel.
  await page.getByTestId('hotels.results.actions.map').click();
  const map = page.getByTestId('hotels.map.view');
  await expect(map).toBeVisible();
  await expect(page.getByRole('region', { name: 'Mapa de hoteles' })).toBeVisible();
  await expect(markers(page).first()).toBeVisible();
  await expect(selectedMarker(page)).toHaveCount(1);
  await expect(page.locator('[data-testid="hotels.map.marker.0"] [aria-current="true"]')).toHaveCount(1);
  await expect(selectedMarker(page)).toHaveAccessibleName(/^.+, \$ \d[\d.]*$/);
  const carousel = page.getByTestId('hotels.map.carousel');
  await expect(page.getByTestId('hotels.map.carousel.card.0')).toBeVisible();
  await expect(page.getByTestId('hotels.map.carousel.card.0.mapPrice')).toContainText(/\$ \d[\d.]*\/noche/);
  await expect(page.getByTestId('hotels.map.actions.filter')).toBeVisible();
  const all = await carouselLength(carousel);
  expect(all).toBeGreaterThan(20);
  await motionEnded(page);
  await shot(page, testInfo, 'map.png');
  await audit(page, 'the map');

  // The map's own filters sheet is a dialog over the map's dialog: the map steps back, so a screen
  // reader lands in the sheet and only the sheet is modal.
  await page.getByTestId('hotels.map.actions.filter').click();
  const sheet = page.getByTestId('hotels.map.filters');
  await expect(sheet.getByRole('heading', { name: 'Filtros' })).toBeVisible();
  await expect(page.locator('[aria-modal="true"]')).toHaveCount(1);
  await expect(page.getByRole('dialog')).toHaveCount(1);
  await expect(page.getByRole('dialog').getByRole('heading', { name: 'Filtros' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Cerrar mapa' })).toHaveCount(0);
  await motionEnded(page);
  await shot(page, testInfo, 'map-filters.png');
  await audit(page, 'the filters sheet over the map');
  expect(await englishLabels(page)).toEqual([]);
  await sheet.getByTestId('filters-header.close').click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByRole('dialog')).toHaveCount(1);
  await expect(page.getByRole('button', { name: 'Cerrar mapa' })).toBeVisible();

  // Swipe the carousel: the next marker is selected and the camera moves, with no area search within 3 s.
  const firstFace = page.getByTestId('hotels.map.marker.0.face');
  const before = await firstFace.boundingBox();
  // The list's node carries the list's own scrollTo, so the page is turned as a swipe leaves it.
  await carousel.evaluate(element => {
    element.scrollLeft = element.clientWidth;
  });
  await expect(page.locator('[data-testid="hotels.map.marker.1"] [aria-current="true"]')).toHaveCount(1);
  // The camera's move has ended.
  await motionEnded(page);
  await expect(page.getByTestId('hotels.map.marker.1.face')).toBeVisible();
  // The camera went to the second hotel: the first marker moved, or left the view.
  const moved = (await firstFace.count()) ? await firstFace.boundingBox() : null;
  expect(moved === null || moved.x !== before?.x || moved.y !== before?.y).toBe(true);
  // The pick holds the area search off for a while: the clock runs through that pause.
  await page.clock.runFor(AREA_SEARCH_PAUSE_MS);
  await pageIdle(page);
  expect(await carouselLength(carousel)).toBe(all);

  // A pan: the carousel holds the hotels of the visible area, at most 20.
  await dragMap(page, 60, 40);
  await expect.poll(() => carouselLength(carousel), { timeout: 5000 }).toBeLessThan(all);
  const area = await carouselLength(carousel);
  expect(area).toBeGreaterThan(0);
  expect(area).toBeLessThanOrEqual(20);
  await expect(page.getByTestId('hotels.map.carousel.card.0')).toBeVisible();
  await motionEnded(page);
  await shot(page, testInfo, 'map-area.png');

  // An area without hotels: the empty panel and no filter button.
  // Pans southwards until the area search finds nothing (the panel then covers the map).
  const empty = page.getByTestId('hotels.map.empty');
  let pans = 0;
  while (pans < 8 && !(await empty.isVisible())) {
    await dragMap(page, 0, -330);
    pans++;
    await areaSearched(page);
  }
  await expect(empty).toBeVisible();
  await expect(page.getByTestId('hotels.map.actions')).toHaveCount(0);
  await motionEnded(page);
  await shot(page, testInfo, 'map-empty.png');
  await audit(page, 'the empty map');
  await page.getByTestId('hotels.map.empty.close').click();

  // Back over hotels, then closed: the list keeps the area's hotels, at most 20.
  // Zooming out until the view reaches the city's hotels again (each step is a camera stop).
  for (let i = 0; i < 8 && (await carouselLength(carousel)) === 0; i++) {
    await page.getByRole('button', { name: 'Alejar' }).click();
    await areaSearched(page);
  }
  await expect.poll(() => carouselLength(carousel), { timeout: 5000 }).toBeGreaterThan(0);
  const kept = await carouselLength(carousel);
  await page.getByTestId('hotels.map.close').click();
  await expect(map).toBeHidden();
  const list = page.getByTestId('hotels.results.list');
  await list.evaluate(element => {
    element.scrollTop = element.scrollHeight;
  });
  await expect(page.getByTestId(`hotelCard.${kept - 1}`)).toBeVisible();
  await expect(page.getByTestId(`hotelCard.${kept}`)).toHaveCount(0);
  expect(kept).toBeLessThanOrEqual(20);
  await list.evaluate(element => {
    element.scrollTop = 0;
  });

  // A map card opens the detail.
  await page.getByTestId('hotels.results.actions.map').click();
  await expect(page.getByTestId('hotels.map.carousel.card.0')).toBeVisible();
  const name =
    (await page.getByTestId('hotels.map.carousel.card.0').locator('div[dir="auto"]').first().textContent()) ?? '';
  await page.getByTestId('hotels.map.carousel.card.0.open').click();
  await expect(page.getByTestId('hotels.detail.screen')).toBeVisible();
  await expect(map).toBeHidden();
  await expect(page.getByTestId('hotels.detail.name')).toHaveText(name);

  // 7. Location: the map with the pointer and its callout open; the callout opens the maps page.
  await page.getByRole('tab', { name: 'Ubicación' }).first().click();
  await expect(page.getByRole('region', { name: 'Mapa de la ubicación del hotel' })).toBeVisible();
  await expect(page.getByTestId('hotels.location.pointer')).toBeVisible();
  const callout = page.getByRole('button', { name: /Abrir en mapas$/ });
  await expect(callout).toBeVisible();
  await motionEnded(page);
  await shot(page, testInfo, 'detail-location.png');
  await audit(page, 'the location tab');
  const [maps] = await Promise.all([context.waitForEvent('page'), callout.click()]);
  await maps.waitForLoadState();
  const mapsAddress = new URL(maps.url());
  expect(mapsAddress.pathname).toBe('/maps/');
  expect(mapsAddress.searchParams.get('q')).toMatch(/^-?\d+(\.\d+)?,-?\d+(\.\d+)?$/);
  await maps.close();
  settle();
});
