import { test, expect } from '../../../e2e/fixtures';
import type { Page, TestInfo } from '@playwright/test';

/**
 * The kit's look-book page: every piece in its states, one screenshot per
 * piece. Build it first with `npx vite build src/ui/kit -c vite.config.mts
 * --base /kit/ --outDir "$PWD/dist/kit" --assetsInlineLimit 0`.
 */
async function openPiece(page: Page, piece: string) {
  await page.goto(`/kit/index.html#${piece}`);
  await expect(page.getByTestId(`kit.piece.${piece}`)).toBeVisible({ timeout: 20_000 });
}

async function shoot(page: Page, testInfo: TestInfo, name: string) {
  const file = testInfo.outputPath(`${name}.png`);
  await page.screenshot({ path: file });
  await testInfo.attach(name, { path: file, contentType: 'image/png' });
}

test.describe('UI kit page', () => {
  test('theme', async ({ page, consoleErrors }, testInfo) => {
    await openPiece(page, 'theme');
    await expect(page.getByText(/Colores \(69, Koravia\)/)).toBeVisible();
    await shoot(page, testInfo, 'kit-theme');
    expect(consoleErrors).toEqual([]);
  });

  test('overlays', async ({ page, consoleErrors }, testInfo) => {
    await openPiece(page, 'overlays');
    await expect(page.getByTestId('kit.overlays.spinner-overlay')).toBeVisible();
    await expect(page.getByText('Parece que no tenés conexión a internet')).toBeVisible();
    await page.waitForTimeout(700); // the toast's fade-in
    await shoot(page, testInfo, 'kit-overlays');
    await page.getByTestId('kit.overlays.toggle-toast').click();
    await expect(page.getByText('Parece que no tenés conexión a internet')).toHaveCount(0);
    expect(consoleErrors).toEqual([]);
  });

  test('modals', async ({ page, consoleErrors }, testInfo) => {
    await openPiece(page, 'modals');
    await shoot(page, testInfo, 'kit-modals');
    await page.getByTestId('kit.modals.open.list').click();
    await expect(page.getByText('Brasil')).toBeVisible();
    await shoot(page, testInfo, 'kit-modals-list');
    await page.getByText('Brasil').click();
    await expect(page.getByTestId('kit.modals.picked')).toHaveText('Elegiste Brasil');

    await page.getByTestId('kit.modals.open.search').click();
    await expect(page.getByPlaceholder(/Probá con/)).toBeVisible();
    await page.getByPlaceholder(/Probá con/).fill('ur');
    await expect(page.getByText('Uruguay')).toBeVisible();
    await expect(page.getByText('Chile')).toHaveCount(0);
    await shoot(page, testInfo, 'kit-modals-search');
    await page.getByText('Uruguay').click();
    await expect(page.getByTestId('kit.modals.picked')).toHaveText('Elegiste Uruguay');

    await page.getByTestId('kit.modals.open.empty').click();
    await expect(page.getByText('No encontramos resultados')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByText('No encontramos resultados')).toHaveCount(0);

    await page.getByTestId('kit.modals.open.loading').click();
    await expect(page.getByRole('progressbar').first()).toBeVisible();
    await shoot(page, testInfo, 'kit-modals-loading');
    await page.getByTestId('select-list').getByTestId('modal-header.close').click();

    await page.getByTestId('kit.modals.open.framed').click();
    await expect(page.getByText('Modal con marco').last()).toBeVisible();
    await shoot(page, testInfo, 'kit-modals-framed');
    await page.keyboard.press('Escape');
    await expect(page.getByText('El botón atrás de Android (o Escape) la cierra.')).toHaveCount(0);
    expect(consoleErrors).toEqual([]);
  });

  test('search input', async ({ page, consoleErrors }, testInfo) => {
    await openPiece(page, 'search-input');
    const arrival = page.getByTestId('kit.search-input.arrival');
    await expect(arrival).toHaveAttribute('placeholder', 'Probá con Patagonia');
    await expect(arrival).toHaveAttribute('placeholder', 'Probá con Bariloche', { timeout: 3_000 });
    await expect(page.getByTestId('kit.search-input.fixed')).toHaveAttribute('placeholder', 'Ciudad de origen');
    await arrival.fill('Mia');
    await expect(page.getByTestId('kit.search-input.arrival.clear')).toBeVisible();
    await shoot(page, testInfo, 'kit-search-input');
    await page.getByTestId('kit.search-input.arrival.clear').click();
    await expect(arrival).toHaveValue('');
    expect(consoleErrors).toEqual([]);
  });

  test('results frame', async ({ page, consoleErrors }, testInfo) => {
    await openPiece(page, 'results');
    await expect(page.getByText('Buenos Aires - Miami')).toBeVisible();
    await shoot(page, testInfo, 'kit-results');
    await page.getByText('Buenos Aires - Miami').click();
    await expect(page.getByTestId('animated-form.card')).toBeVisible();
    await page.waitForTimeout(300); // the panel's drop
    await shoot(page, testInfo, 'kit-results-form');
    await page.getByTestId('animated-form.veil').click({ position: { x: 20, y: 20 } });
    await expect(page.getByTestId('animated-form.card')).toHaveCount(0);
    expect(consoleErrors).toEqual([]);
  });

  test('selection and sliders', async ({ page, consoleErrors }, testInfo) => {
    await openPiece(page, 'selection');
    const disabled = page.getByTestId('kit.selection.stops.row.one');
    await expect(disabled).toHaveAttribute('aria-disabled', 'true');
    await page.getByTestId('kit.selection.stops.row.two').click();
    await expect(page.getByTestId('kit.selection.stops.row.two')).toHaveAttribute('aria-checked', 'true');

    const marker = page.getByTestId('kit.selection.price.marker.1');
    const box = await marker.boundingBox();
    if (!box) throw new Error('no slider marker');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x - 80, box.y + box.height / 2, { steps: 8 });
    await expect(page.getByTestId('range-slider.bubble.1')).toBeVisible();
    await shoot(page, testInfo, 'kit-selection-dragging');
    await page.mouse.up();
    await expect(page.getByText(/Entre US\$ 100 y US\$ [0-8]\d\d$/)).toBeVisible();
    await shoot(page, testInfo, 'kit-selection');
    expect(consoleErrors).toEqual([]);
  });

  test('search tab', async ({ page, consoleErrors }, testInfo) => {
    await openPiece(page, 'search-tab');
    await expect(page.getByText('Sin paquetes por ahora')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Buscar' })).toBeVisible();
    await shoot(page, testInfo, 'kit-search-tab');
    expect(consoleErrors).toEqual([]);
  });

  test('gallery', async ({ page, consoleErrors }, testInfo) => {
    await openPiece(page, 'gallery');
    await expect(page.getByTestId('kit.gallery.index')).toHaveText('Foto 1 de 23');
    await expect(page.getByTestId('kit.gallery.header.dots').locator('> *')).toHaveCount(10);
    await shoot(page, testInfo, 'kit-gallery');
    const strip = page.getByTestId('kit.gallery.header.slider.strip');
    // A short swipe of a third of a picture moves on by one.
    await strip.evaluate(node => {
      node.scrollLeft = node.clientWidth * 0.3;
    });
    await expect(page.getByTestId('kit.gallery.index')).toHaveText('Foto 2 de 23');
    await expect.poll(() => strip.evaluate(node => node.scrollLeft / node.clientWidth)).toBeCloseTo(1, 1);
    await strip.evaluate(node => {
      node.scrollLeft = node.clientWidth * 20.2;
    });
    await expect(page.getByTestId('kit.gallery.index')).toHaveText('Foto 21 de 23');
    await expect(page.getByTestId('kit.gallery.header.dots').locator('> *')).toHaveCount(3);
    await shoot(page, testInfo, 'kit-gallery-last-group');
    expect(consoleErrors).toEqual([]);
  });
});
