/*
 * Drives the built look-book in a browser, where each test opens one piece by its URL hash, works
 * its controls and stores audited screenshots on the way. The helpers carry the shared steps:
 * opening a piece, scrolling to a block, waiting out an animation, and auditing before a picture
 * is taken. The tests end by requiring an empty consoleErrors list, so a page that looks right
 * still fails if errors were collected. The second group also pins the browser's clock before the
 * page loads, because its expected dates are written out as literals.
 */
import type { Locator, Page, TestInfo } from '@playwright/test';

import { audit, expect, test } from '../../../e2e/fixtures';

/**
 * The kit's look-book page: every piece in its states, one screenshot per
 * piece. Build it first with `npx vite build src/ui/kit -c vite.config.mts
 * --base /kit/ --outDir "$PWD/dist/kit" --assetsInlineLimit 0`.
 */
async function openPiece(page: Page, piece: string) {
  // The path is relative to the baseURL of the Playwright config. The hash names the piece, and
  // the wait on its test id keeps a test from acting before that piece is drawn.
  await page.goto(`/kit/index.html#${piece}`);
  await expect(page.getByTestId(`kit.piece.${piece}`)).toBeVisible({ timeout: 20_000 });
}

/** Brings a folder's look-book block to the top of its piece. */
async function showSection(page: Page, key: string): Promise<Locator> {
  const section = page.getByTestId(`kit.section.${key}`);
  // The scroll runs in the page and aligns the block's top edge, so that a screenshot of the
  // viewport starts with this block. Playwright's own scrollIntoViewIfNeeded would do nothing for
  // a block that is already in view.
  await section.evaluate(node => node.scrollIntoView({ block: 'start' }));
  await expect(section).toBeInViewport();
  return section;
}

/** Waits until an element and what it holds stop moving and fading: its animation has ended. */
async function settled(locator: Locator) {
  // The poll repeats the whole measurement until one pass sees no change, and fails at the expect
  // timeout if the element never comes to rest.
  await expect
    .poll(() =>
      locator.evaluate(async node => {
        // Turns the visible state into one string, so two moments can be compared with a plain
        // equality.
        const look = () => {
          // Opacity multiplies down the tree, so the loop climbs from the node through its
          // ancestors. A node at 1 inside a parent at 0.5 gives 0.50, which shows a fade that is
          // applied to a wrapper only.
          let opacity = 1;
          for (let el: Element | null = node; el; el = el.parentElement)
            opacity *= Number(getComputedStyle(el).opacity);
          // Boxes are taken for the node and all its descendants, since a child can slide while
          // its parent stays put. Rounding to whole pixels keeps sub-pixel jitter from counting as
          // movement.
          const boxes = [node, ...Array.from(node.querySelectorAll('*'))].map(el => {
            const r = el.getBoundingClientRect();
            return [r.x, r.y, r.width, r.height].map(n => Math.round(n)).join(',');
          });
          // With two decimals, the last steps of a fade below 0.005 count as finished. A resting
          // 100 by 40 box at the origin reads "1.00|0,0,100,40".
          return `${opacity.toFixed(2)}|${boxes.join(';')}`;
        };
        const before = look();
        // Several frames apart, so a running animation shows as a change.
        for (let i = 0; i < 6; i += 1) await new Promise(done => requestAnimationFrame(() => done(null)));
        // True only when nothing changed over the six frames, about 100 ms on a 60 Hz display. An
        // animation that has not begun by then looks the same as one that has ended, so call this
        // once the element is on screen.
        return look() === before;
      }),
    )
    .toBe(true);
}

/** Every state the look-book shows is also audited: the kit's pieces carry the app's accessibility. */
async function shoot(page: Page, testInfo: TestInfo, name: string) {
  // The audit comes before the picture, so it checks the state the calling test has just reached.
  // Animations should have ended by now, as half-faded text can spoil a contrast check.
  await audit(page, name);
  // The name becomes a file in the running test's own output folder. Two calls with the same name
  // in one test would overwrite each other's picture, so each state needs its own name.
  const file = testInfo.outputPath(`${name}.png`);
  await page.screenshot({ path: file });
  await testInfo.attach(name, { path: file, contentType: 'image/png' });
}

test.describe('UI kit page', () => {
  test('theme', async ({ page, consoleErrors }, testInfo) => {
    await openPiece(page, 'theme');
    await expect(page.getByText(/Colores \(69, Koravia\)/)).toBeVisible();
    await shoot(page, testInfo, 'kit-theme');
    // This comparison does not retry, so it stands last, after the steps whose errors it has to
    // catch.
    expect(consoleErrors).toEqual([]);
  });

  test('overlays', async ({ page, consoleErrors }, testInfo) => {
    await openPiece(page, 'overlays');
    await expect(page.getByTestId('kit.overlays.spinner-overlay')).toBeVisible();
    await expect(page.getByText('Parece que no tenés conexión a internet')).toBeVisible();
    // Playwright treats an element with opacity 0 as visible, so the check above can pass before
    // the fade has begun to show anything.
    await settled(page.getByText('Parece que no tenés conexión a internet')); // the toast's fade-in
    await shoot(page, testInfo, 'kit-overlays');
    await page.getByTestId('kit.overlays.toggle-toast').click();
    // A count of zero asks for the toast to leave the DOM, which is stricter than being hidden. It
    // also retries, so a closing animation has time to finish.
    await expect(page.getByText('Parece que no tenés conexión a internet')).toHaveCount(0);
    expect(consoleErrors).toEqual([]);
  });

  test('modals', async ({ page, consoleErrors }, testInfo) => {
    await openPiece(page, 'modals');
    await shoot(page, testInfo, 'kit-modals');
    // The list modal is left by choosing a row. The picked text on the page then proves that the
    // choice reached the caller.
    await page.getByTestId('kit.modals.open.list').click();
    await expect(page.getByText('Brasil')).toBeVisible();
    await shoot(page, testInfo, 'kit-modals-list');
    await page.getByText('Brasil').click();
    await expect(page.getByTestId('kit.modals.picked')).toHaveText('Elegiste Brasil');

    await page.getByTestId('kit.modals.open.search').click();
    await expect(page.getByPlaceholder(/Probá con/)).toBeVisible();
    // The typed 'ur' is found in "Uruguay" but not in "Chile". Waiting first for the match and
    // then for the absence shows that the list was narrowed and not merely emptied.
    await page.getByPlaceholder(/Probá con/).fill('ur');
    await expect(page.getByText('Uruguay')).toBeVisible();
    await expect(page.getByText('Chile')).toHaveCount(0);
    await shoot(page, testInfo, 'kit-modals-search');
    await page.getByText('Uruguay').click();
    await expect(page.getByTestId('kit.modals.picked')).toHaveText('Elegiste Uruguay');

    await page.getByTestId('kit.modals.open.empty').click();
    await expect(page.getByText('No encontramos resultados')).toBeVisible();
    // Escape stands in for the back action here, and the empty message must be gone before the
    // next open button can be clicked.
    await page.keyboard.press('Escape');
    await expect(page.getByText('No encontramos resultados')).toHaveCount(0);

    await page.getByTestId('kit.modals.open.loading').click();
    await expect(page.getByRole('progressbar').first()).toBeVisible();
    await shoot(page, testInfo, 'kit-modals-loading');
    // The close button is looked up inside the select list, because its test id belongs to a modal
    // header and need not be unique on the page.
    await page.getByTestId('select-list').getByTestId('modal-header.close').click();

    await page.getByTestId('kit.modals.open.framed').click();
    // Playwright rejects a visibility check on a locator that matches several elements. Taking the
    // last match keeps this working if the same words also appear elsewhere on the page.
    await expect(page.getByText('Modal con marco').last()).toBeVisible();
    await shoot(page, testInfo, 'kit-modals-framed');
    await page.keyboard.press('Escape');
    // The check uses the modal's body text, because its title is not certain to be unique on the
    // page.
    await expect(page.getByText('El botón atrás de Android (o Escape) la cierra.')).toHaveCount(0);
    expect(consoleErrors).toEqual([]);
  });

  test('search input', async ({ page, consoleErrors }, testInfo) => {
    await openPiece(page, 'search-input');
    const arrival = page.getByTestId('kit.search-input.arrival');
    // The placeholder changes by itself, so this first value has to be seen before the hint moves
    // on. The next check then waits up to three seconds for the second one.
    await expect(arrival).toHaveAttribute('placeholder', 'Probá con Patagonia');
    await expect(arrival).toHaveAttribute('placeholder', 'Probá con Bariloche', { timeout: 3_000 });
    await expect(page.getByTestId('kit.search-input.fixed')).toHaveAttribute('placeholder', 'Ciudad de origen');
    await arrival.fill('Mia');
    // The clear button is expected once the field holds text. Clicking it below must leave an
    // empty value, not just hide the button.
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
    await settled(page.getByTestId('animated-form.card')); // the panel's drop
    await shoot(page, testInfo, 'kit-results-form');
    // A click goes to the centre of an element by default, where the card may lie over the veil.
    // The point 20 pixels in from the top left corner aims at the uncovered part.
    await page.getByTestId('animated-form.veil').click({ position: { x: 20, y: 20 } });
    await expect(page.getByTestId('animated-form.card')).toHaveCount(0);
    expect(consoleErrors).toEqual([]);
  });

  test('selection and sliders', async ({ page, consoleErrors }, testInfo) => {
    await openPiece(page, 'selection');
    const disabled = page.getByTestId('kit.selection.stops.row.one');
    // The state is read from the ARIA attribute, so the test checks what assistive technology is
    // told and not only how the row looks.
    await expect(disabled).toHaveAttribute('aria-disabled', 'true');
    await page.getByTestId('kit.selection.stops.row.two').click();
    await expect(page.getByTestId('kit.selection.stops.row.two')).toHaveAttribute('aria-checked', 'true');

    const marker = page.getByTestId('kit.selection.price.marker.1');
    // The box is null when the marker is not rendered. The error below then gives a clear reason
    // and also lets TypeScript treat the box as present.
    const box = await marker.boundingBox();
    if (!box) throw new Error('no slider marker');
    // The drag uses raw mouse events: press at the marker's centre, then go left to 80 pixels
    // before its old left edge. The eight steps send intermediate moves, as a real drag would,
    // instead of one jump.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x - 80, box.y + box.height / 2, { steps: 8 });
    // The bubble is checked and photographed while the button is still down, so the release must
    // stay below these lines.
    await expect(page.getByTestId('range-slider.bubble.1')).toBeVisible();
    await shoot(page, testInfo, 'kit-selection-dragging');
    await page.mouse.up();
    // The pattern accepts an upper price of three digits whose first is 0 to 8, so "US$ 640"
    // passes while "US$ 950" and "US$ 1000" do not. It proves the upper end moved down without
    // tying the test to an exact pixel-to-price ratio.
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
    // The dots are counted as direct children of their container. There are ten for 23 pictures,
    // so they stand for a group of pictures and not for the whole set.
    await expect(page.getByTestId('kit.gallery.header.dots').locator('> *')).toHaveCount(10);
    await shoot(page, testInfo, 'kit-gallery');
    const strip = page.getByTestId('kit.gallery.header.slider.strip');
    // A short swipe of a third of a picture moves on by one.
    await strip.evaluate(node => {
      node.scrollLeft = node.clientWidth * 0.3;
    });
    // An offset of 0.3 is under half a picture, so plain rounding would fall back to picture 1.
    // Reaching picture 2 shows that the swipe's direction counts.
    await expect(page.getByTestId('kit.gallery.index')).toHaveText('Foto 2 de 23');
    // The strip must also come to rest on the picture. With one decimal, toBeCloseTo accepts a
    // ratio within 0.05 of 1, and the poll gives the snap time to finish.
    await expect.poll(() => strip.evaluate(node => node.scrollLeft / node.clientWidth)).toBeCloseTo(1, 1);
    await strip.evaluate(node => {
      node.scrollLeft = node.clientWidth * 20.2;
    });
    // An offset of 20.2 widths lies just past the picture with zero-based index 20, which is
    // number 21. In groups of ten, 23 pictures split into 10, 10 and 3, so picture 21 opens the
    // last group and three dots remain.
    await expect(page.getByTestId('kit.gallery.index')).toHaveText('Foto 21 de 23');
    await expect(page.getByTestId('kit.gallery.header.dots').locator('> *')).toHaveCount(3);
    await shoot(page, testInfo, 'kit-gallery-last-group');
    expect(consoleErrors).toEqual([]);
  });
});

// The folders' blocks draw calendars and month lists from today: a fixed day
// keeps their months and prices the same on every run. Time still flows.
const TODAY = new Date(2025, 4, 20, 10, 0);

test.describe('UI kit page, blocks of the kit folders', () => {
  test.beforeEach(async ({ page }) => {
    // The clock has to be installed before a test navigates, or the page would read the real date
    // while it first draws. Months count from zero in Date, so the 4 in TODAY means May.
    await page.clock.install({ time: TODAY });
  });

  test('icons and buttons', async ({ page, consoleErrors }, testInfo) => {
    await openPiece(page, 'icons');
    // The names are matched exactly, so a short one such as 'add' cannot be satisfied by a longer
    // label that contains it.
    const inline = page.getByTestId('kit.block.inline-icons');
    for (const name of ['flights', 'hotels', 'pax', 'remove', 'add'])
      await expect(inline.getByText(name, { exact: true })).toBeVisible();
    await expect(page.getByTestId('kit.block.kit-icons').getByText('alert_created')).toBeVisible();
    await shoot(page, testInfo, 'kit-icons');
    const buttons = await showSection(page, 'buttons');
    await expect(buttons.getByRole('button', { name: 'Deshabilitado' })).toHaveAttribute('aria-disabled', 'true');
    // More than one button may carry this label, so the check settles for the first.
    await expect(buttons.getByRole('button', { name: 'Aplicar' }).first()).toBeVisible();
    await shoot(page, testInfo, 'kit-icons-buttons');
    expect(consoleErrors).toEqual([]);
  });

  test('step modal and form fields', async ({ page, consoleErrors }, testInfo) => {
    await openPiece(page, 'steps');
    const fields = page.getByTestId('kit.block.form-inputs');
    // The text fits the pinned day: 20 May 2025 is a Tuesday and the 25th is the Sunday after it.
    // Moving TODAY may call for new literals here.
    await expect(fields.getByText('Mar. 20/05 - Dom. 25/05')).toBeVisible();
    await expect(fields.getByText('Por favor, elija una fecha.')).toBeVisible();
    await expect(fields.getByTestId('form-input.3.passengers-icon')).toBeVisible();
    await expect(page.getByTestId('kit.block.departure-arrival').getByTestId('departure-arrival.switch')).toHaveCount(
      1,
    );
    await shoot(page, testInfo, 'kit-steps-fields');

    await showSection(page, 'steps-modal');
    await page.getByTestId('kit.block.steps.open').click();
    const title = page.getByTestId('steps-modal.title');
    await expect(title).toHaveText('¿Desde dónde viajás?');
    // The first step has nothing to go back to, so the back button must be absent. It has to
    // appear after the choice below, and pressing it must bring the first title back.
    await expect(page.getByTestId('steps-modal.header.back')).toHaveCount(0);
    // The title can be found while the modal is still sliding in, so the picture waits for it to
    // stop.
    await settled(title); // the modal's slide
    await shoot(page, testInfo, 'kit-steps-modal');
    await page.getByText('Elegir Buenos Aires').click();
    await expect(title).toHaveText('¿A dónde vas?');
    await expect(page.getByTestId('steps-modal.header.back')).toBeVisible();
    await shoot(page, testInfo, 'kit-steps-modal-next');
    await page.getByTestId('steps-modal.header.back').click();
    await expect(title).toHaveText('¿Desde dónde viajás?');
    await page.getByTestId('steps-modal.header.close').click();
    await expect(title).toHaveCount(0);
    expect(consoleErrors).toEqual([]);
  });

  test('place search', async ({ page, consoleErrors }, testInfo) => {
    await openPiece(page, 'place-search');
    const list = page.getByTestId('kit.block.place-search');
    await expect(list.getByTestId('place-search.item.0')).toContainText('Buenos Aires, Argentina');
    await expect(list.getByTestId('place-search.item.0')).toContainText('Todos los aeropuertos');
    await expect(list.getByTestId('place-search.item.1.badge')).toHaveText(/eze/i);
    await expect(list.getByTestId('place-search.item.3')).toContainText('a 290 km de Buenos Aires');
    await expect(list.getByTestId('place-search.input.clear')).toBeVisible();
    await shoot(page, testInfo, 'kit-place-search');
    // The country row sits below the fold of the list.
    await list.getByTestId('place-search.item.5').scrollIntoViewIfNeeded();
    await expect(list.getByTestId('place-search.item.5')).toContainText('País');
    await expect(list.getByTestId('place-search.item.5.icon.country')).toBeVisible();
    await shoot(page, testInfo, 'kit-place-search-country');
    await list.getByTestId('place-search.input').fill('jorge');
    // An exact match needs an element whose whole text is "Jorge". This passes only if the
    // matching part of the place name is set apart in its own element, with its capital kept
    // although the search was typed in lower case.
    await expect(list.getByTestId('place-search.item.2').getByText('Jorge', { exact: true })).toBeVisible();
    await shoot(page, testInfo, 'kit-place-search-typed');
    await list.getByTestId('place-search.input.clear').click();
    await expect(list.getByTestId('place-search.input')).toHaveValue('');
    // Clearing must remove the button as well, since an empty field leaves nothing to clear.
    await expect(list.getByTestId('place-search.input.clear')).toHaveCount(0);
    expect(consoleErrors).toEqual([]);
  });

  test('counters', async ({ page, consoleErrors }, testInfo) => {
    await openPiece(page, 'counters');
    const row = (key: string) => page.getByTestId(`kit.block.counters.${key}`);
    await expect(row('adults').getByTestId('kit.block.counters.adults.count')).toHaveText('2');
    // The babies row starts at its lower limit, so its remove control has to be off from the
    // beginning.
    await expect(row('babies').getByTestId('kit.block.counters.babies.remove')).toHaveAttribute(
      'aria-disabled',
      'true',
    );
    await shoot(page, testInfo, 'kit-counters');
    // One tap takes the kids from 1 to 2. Together with the two adults that makes the four
    // travellers at which the add controls go off.
    await page.getByTestId('kit.block.counters.kids.add').click();
    await expect(page.getByTestId('kit.block.counters.kids.count')).toHaveText('2');
    // Four travellers: every add control is off at once.
    for (const key of ['adults', 'kids', 'babies'])
      await expect(page.getByTestId(`kit.block.counters.${key}.add`)).toHaveAttribute('aria-disabled', 'true');
    await shoot(page, testInfo, 'kit-counters-full');
    await page.getByTestId('kit.block.counters.adults.remove').click();
    await expect(page.getByTestId('kit.block.counters.adults.count')).toHaveText('1');
    // One adult is the minimum, so remove is now off for that row. The total has dropped to three,
    // which is why the babies' add control must be usable again.
    await expect(page.getByTestId('kit.block.counters.adults.remove')).toHaveAttribute('aria-disabled', 'true');
    await expect(page.getByTestId('kit.block.counters.babies.add')).not.toHaveAttribute('aria-disabled', 'true');
    expect(consoleErrors).toEqual([]);
  });

  test('price calendar', async ({ page, consoleErrors }, testInfo) => {
    // Six audits of a year of days.
    test.setTimeout(180_000);
    // The block opens with 25 to 31 May chosen, and the taps below depend on that starting range.
    await openPiece(page, 'calendar');
    const range = page.getByTestId('kit.block.calendar-range');
    const day = (calendar: Locator, date: string) => calendar.getByTestId(`calendar.day.${date}`);
    await expect(range.getByTestId('calendar.month.2025-05')).toBeVisible();
    await expect(day(range, '2025-05-25')).toHaveAttribute('aria-pressed', 'true');
    await expect(day(range, '2025-05-31')).toHaveAttribute('aria-pressed', 'true');
    await shoot(page, testInfo, 'kit-calendar-range');
    // A tap before the start moves the start, a later one closes the range.
    await day(range, '2025-05-22').click();
    // The old end has to be dropped at the first tap. Without this check, a calendar that merely
    // stretched the range to 22 to 31 May would go unnoticed until later.
    await expect(day(range, '2025-05-31')).not.toHaveAttribute('aria-pressed', 'true');
    await day(range, '2025-05-28').click();
    await expect(day(range, '2025-05-22')).toHaveAttribute('aria-pressed', 'true');
    await expect(day(range, '2025-05-28')).toHaveAttribute('aria-pressed', 'true');
    await shoot(page, testInfo, 'kit-calendar-range-tapped');

    const prices = (await showSection(page, 'calendar-prices')).getByTestId('kit.block.calendar-prices');
    // Departure prices from the local back end, in pesos.
    const price = (date: string) => prices.getByTestId(`calendar.price.${date}`);
    // The price must be shortened, a dollar sign and digits followed by k or M, as in "$850 k".
    // The amount itself is left open, so other back-end figures do not break the test.
    await expect(price('2025-05-21')).toHaveText(/^\$[\d.,]+ (k|M)$/);
    // This day shows a price now, which gives meaning to the later check that it has none once it
    // lies inside the closed range.
    await expect(price('2025-05-26')).toBeVisible();
    await shoot(page, testInfo, 'kit-calendar-prices');
    // A tap before the start is a new departure: return prices for the 22nd, none before it.
    await day(prices, '2025-05-22').click();
    await expect(day(prices, '2025-05-25')).not.toHaveAttribute('aria-pressed', 'true');
    await expect(price('2025-05-21')).toHaveCount(0);
    // The prefix matches any price from the 20th to the 29th. One is enough to show that return
    // prices have arrived, whichever days have one.
    await expect(prices.locator('[data-testid^="calendar.price.2025-05-2"]').first()).toBeVisible();
    await shoot(page, testInfo, 'kit-calendar-return-prices');
    // The return day closes the range: the days inside it and after it show no price.
    await day(prices, '2025-05-29').click();
    for (const date of ['2025-05-24', '2025-05-26', '2025-05-30']) await expect(price(date)).toHaveCount(0);
    await shoot(page, testInfo, 'kit-calendar-prices-range');

    // With a single date there is no range to close, so a tap on the 29th has to replace the 25th
    // and not join it.
    const oneDay = (await showSection(page, 'calendar-one-way')).getByTestId('kit.block.calendar-one-way');
    await day(oneDay, '2025-05-29').click();
    await expect(day(oneDay, '2025-05-29')).toHaveAttribute('aria-pressed', 'true');
    await expect(day(oneDay, '2025-05-25')).not.toHaveAttribute('aria-pressed', 'true');
    await shoot(page, testInfo, 'kit-calendar-one-day');
    expect(consoleErrors).toEqual([]);
  });

  test('date selector', async ({ page, consoleErrors }, testInfo) => {
    await openPiece(page, 'date-selector');
    const byDate = page.getByTestId('kit.block.date-selector.byDate');
    // Apply is off until a departure and a return are chosen. The two taps use different months,
    // which also tests a range that crosses a month's end.
    await expect(byDate.getByTestId('date-selector.footer.apply')).toHaveAttribute('aria-disabled', 'true');
    await byDate.getByTestId('calendar.day.2025-05-28').click();
    await byDate.getByTestId('calendar.day.2025-06-02').click();
    await expect(byDate.getByTestId('date-selector.footer.departure')).toHaveText('Mié. 28/05/25');
    await expect(byDate.getByTestId('date-selector.footer.arrival')).toHaveText('Lun. 02/06/25');
    await expect(byDate.getByTestId('date-selector.footer.apply')).not.toHaveAttribute('aria-disabled', 'true');
    await shoot(page, testInfo, 'kit-date-selector');

    const byMonth = (await showSection(page, 'date-selector-by-month')).getByTestId('kit.block.date-selector.byMonth');
    // The option for all months is the starting choice, and picking July below must move the
    // checked state to that month.
    await expect(byMonth.getByText('Todos los meses')).toBeVisible();
    await expect(byMonth.getByRole('radio', { name: 'Todos los meses' })).toHaveAttribute('aria-checked', 'true');
    await byMonth.getByRole('radio', { name: 'Julio 2025' }).click();
    await expect(byMonth.getByRole('radio', { name: 'Julio 2025' })).toHaveAttribute('aria-checked', 'true');
    await shoot(page, testInfo, 'kit-date-selector-months');
    await byMonth.getByTestId('date-selector.tab.byDate').click();
    // Going back to the date tab turns the chosen month into a date: July 2025 becomes its first
    // day, a Tuesday.
    await expect(byMonth.getByTestId('date-selector.footer.departure')).toHaveText('Mar. 01/07/25');

    await showSection(page, 'selected-date-footer');
    // Given an array, toHaveText requires exactly that many matches in that order. So there must
    // be two footers, the first with a dash for a missing arrival and the second with a date.
    await expect(
      page.getByTestId('kit.block.selected-date-footer').getByTestId('selected-date-footer.arrival'),
    ).toHaveText(['-', 'Lun. 26/05/25']);
    await shoot(page, testInfo, 'kit-date-selector-footers');
    expect(consoleErrors).toEqual([]);
  });

  test('filter rows', async ({ page, consoleErrors }, testInfo) => {
    await openPiece(page, 'filters');
    const filters = page.getByTestId('kit.block.filters');
    // A locator is looked up afresh at each use, so this one serves both for the open row and for
    // the check that its content has gone.
    const content = filters.getByText('Aerolíneas Argentinas, LATAM, Iberia');
    await expect(filters.getByTestId('filters-header.clear-all')).toBeVisible();
    await expect(filters.getByTestId('filter.airlines.tag')).toHaveText('NUEVO');
    await expect(content).toBeVisible();
    await shoot(page, testInfo, 'kit-filters');
    // The clear link resets the filter and leaves the row open.
    await filters.getByTestId('filter.airlines.clear').click();
    await expect(filters.getByTestId('filter.airlines.clear')).toHaveCount(0);
    await expect(filters.getByTestId('filters-header.clear-all')).toHaveCount(0);
    await expect(content).toBeVisible();
    await filters.getByTestId('filter.airlines.toggle').click();
    await expect(content).toHaveCount(0);
    await expect(filters.getByTestId('filter.airlines.chevron.down')).toBeVisible();
    const toggle = filters.getByTestId('filter.directFlights.switch');
    await expect(toggle).toHaveAttribute('aria-checked', 'true');
    // The switch starts on, and its ARIA state is checked on both sides of the click, so the
    // change must come from this tap.
    await toggle.click();
    await expect(toggle).toHaveAttribute('aria-checked', 'false');
    await settled(toggle); // the thumb's slide
    await shoot(page, testInfo, 'kit-filters-cleared');
    expect(consoleErrors).toEqual([]);
  });

  test('empty results', async ({ page, consoleErrors }, testInfo) => {
    await openPiece(page, 'empty-results');
    await expect(
      page.getByTestId('kit.block.empty-search').getByRole('button', { name: 'Modificar búsqueda' }),
    ).toBeVisible();
    const filtered = page.getByTestId('kit.block.empty-filter');
    await expect(filtered.getByText('No encontramos vuelos')).toBeVisible();
    await expect(filtered.getByTestId('empty-list.filters.chip.stops')).toHaveText(/Escalas/);
    await expect(filtered.getByTestId('empty-list.filters.chip.airlines')).toHaveText(/Aerolíneas/);
    await shoot(page, testInfo, 'kit-empty-results');
    await filtered.getByTestId('empty-list.filters.chip.stops.delete').click();
    // Deleting one chip must leave the other in place, which tells a single removal apart from
    // clearing everything.
    await expect(filtered.getByTestId('empty-list.filters.chip.stops')).toHaveCount(0);
    await expect(filtered.getByTestId('empty-list.filters.chip.airlines')).toBeVisible();
    await shoot(page, testInfo, 'kit-empty-results-one-chip');
    await filtered.getByTestId('empty-list.filters.clear-all').click();
    // The prefix also covers the chips' delete buttons, so a count of zero means that neither a
    // chip nor its button is left over. The modify button must still be offered afterwards.
    await expect(filtered.locator('[data-testid^="empty-list.filters.chip."]')).toHaveCount(0);
    await expect(filtered.getByTestId('empty-list.filters.modify')).toBeVisible();
    expect(consoleErrors).toEqual([]);
  });

  test('sort sheet and action bar', async ({ page, consoleErrors }, testInfo) => {
    await openPiece(page, 'sort');
    const bars = page.getByTestId('kit.block.action-bar');
    // Several action bars in different states share the same test ids, so they are told apart by
    // position: the first shows a count of 3, and the third, at index 2, has no divider.
    await expect(bars.getByTestId('results-action-bar.filter.count').first()).toHaveText('3');
    await expect(bars.getByTestId('results-action-bar.alert.icon.alert_created')).toBeVisible();
    await expect(bars.getByTestId('results-action-bar').nth(2).getByTestId('results-action-bar.divider')).toHaveCount(
      0,
    );
    await shoot(page, testInfo, 'kit-sort-action-bar');

    await page.getByTestId('kit.block.sort.open').click();
    const sheet = page.getByTestId('sort-modal.sheet');
    await expect(sheet.getByText('Ordenar por')).toBeVisible();
    // The sheet opens with a default order already checked, so the later check on price shows a
    // real change.
    await expect(page.getByTestId('sort-modal.options.row.bestpriceduration')).toHaveAttribute('aria-checked', 'true');
    await shoot(page, testInfo, 'kit-sort-sheet');
    // A tap inside the sheet keeps it open.
    await sheet.getByText('Ordenar por').click();
    await expect(sheet).toBeVisible();
    // Choosing a row closes the sheet by itself. Opening it again proves that the choice was kept
    // outside the sheet.
    await page.getByTestId('sort-modal.options.row.price').click();
    await expect(sheet).toHaveCount(0);
    await page.getByTestId('kit.block.sort.open').click();
    await expect(page.getByTestId('sort-modal.options.row.price')).toHaveAttribute('aria-checked', 'true');
    // The corner is clicked because the backdrop's centre may lie under the sheet, where a tap
    // would keep it open.
    await page.getByTestId('sort-modal.backdrop').click({ position: { x: 20, y: 20 } });
    await expect(sheet).toHaveCount(0);
    expect(consoleErrors).toEqual([]);
  });

  test('alert sign-up modal and create-alert form', async ({ page, consoleErrors }, testInfo) => {
    await openPiece(page, 'alerts');
    // Each state is opened, photographed and closed before the next one. Waiting for the modal to
    // leave the DOM matters, since a modal still closing could cover the next button or be
    // mistaken for the new one.
    for (const state of ['closed', 'open', 'invalid', 'busy']) {
      await page.getByTestId(`kit.alert-signup.${state}`).click();
      await expect(page.getByTestId('alert-signup')).toBeVisible();
      if (state === 'invalid') await expect(page.getByText('Ingresá un correo electrónico válido')).toBeVisible();
      await shoot(page, testInfo, `kit-alert-signup-${state}`);
      await page.getByTestId('alert-signup.close').click();
      await expect(page.getByTestId('alert-signup')).toHaveCount(0);
    }
    for (const state of ['signed-out', 'invalid', 'saving', 'signed-in']) {
      await page.getByTestId(`kit.create-alert.${state}`).click();
      await expect(page.getByTestId('create-alert')).toBeVisible();
      if (state === 'saving') {
        // Only the saving state must report itself as busy, so this check is made in that round
        // alone.
        await expect(page.getByTestId('create-alert.submit')).toHaveAttribute('aria-busy', 'true');
      }
      // The state is part of the name, so the four rounds do not overwrite each other's pictures.
      await shoot(page, testInfo, `kit-create-alert-${state}`);
      await page.getByTestId('modal-frame.close').click();
      await expect(page.getByTestId('create-alert')).toHaveCount(0);
    }
    expect(consoleErrors).toEqual([]);
  });
});
