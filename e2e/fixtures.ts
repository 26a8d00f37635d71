import AxeBuilder from '@axe-core/playwright';
import { expect, type Locator, type Page, type Request, test as base, type TestInfo } from '@playwright/test';

/** Fails a test on any console error or uncaught page error. */
export const test = base.extend<{ consoleErrors: string[] }>({
  consoleErrors: async ({ page }, use) => {
    const errors: string[] = [];
    page.on('console', message => {
      if (message.type() === 'error') errors.push(message.text());
    });
    page.on('pageerror', error => errors.push(String(error)));
    await use(errors);
    expect(errors, 'console errors').toEqual([]);
  },
});

export { expect };

/** Opens the app on the tabs; a fresh start picks a country (Argentina unless told) on the Welcome grid first. */
export async function openApp(page: Page, { country = 'ar', path = '/' }: { country?: string; path?: string } = {}) {
  await page.goto(path);
  const tabs = page.getByTestId('main.tab.Busquedas');
  const grid = page.getByTestId('welcome.grid');
  await expect(tabs.or(grid)).toBeVisible({ timeout: 20_000 });
  if (await grid.isVisible()) await page.getByTestId(`welcome.country.${country}`).click();
  await expect(tabs).toBeVisible({ timeout: 20_000 });
}

/** A slice as the persisted store last wrote it to the page's storage ("persist:root"), or null. */
export function persistedSlice<T = unknown>(page: Page, slice: string): Promise<T | null> {
  return page.evaluate(name => {
    try {
      const root = JSON.parse(window.localStorage.getItem('persist:root') ?? 'null') as Record<string, string> | null;
      return root && typeof root[name] === 'string' ? JSON.parse(root[name]) : null;
    } catch {
      return null;
    }
  }, slice);
}

/** Slices whose stored form differs from the live one on purpose (credentials, history, purchase data left out). */
const TRANSFORMED_SLICES = ['user', 'landings', 'packages'];

/**
 * The slices of the live store that the page's storage does not hold yet, as written: the store writes
 * a moment after a burst of changes, and a reload or a new address reads only what was written.
 */
export function unwrittenSlices(page: Page, skip: string[] = TRANSFORMED_SLICES): Promise<string[]> {
  return page.evaluate(skipped => {
    const store = (window as unknown as { __KORAVIA_STORE__?: { getState: () => Record<string, unknown> } })
      .__KORAVIA_STORE__;
    if (!store) return ['(no store)'];
    let root: Record<string, string> | null = null;
    try {
      root = JSON.parse(window.localStorage.getItem('persist:root') ?? 'null') as Record<string, string> | null;
    } catch {
      return ['(unreadable entry)'];
    }
    if (!root) return ['(no entry)'];
    const live = store.getState();
    return Object.keys(root).filter(
      name => name !== '_persist' && !skipped.includes(name) && root[name] !== JSON.stringify(live[name]),
    );
  }, skip);
}

/** Waits until the page's storage holds what the store holds now, so a reload starts from it. */
export async function storeWritten(page: Page, skip?: string[]) {
  await expect.poll(() => unwrittenSlices(page, skip), { timeout: 10_000 }).toEqual([]);
}

/**
 * Resolves once the page has run the tasks it had queued and drawn two frames since: what it was handed
 * (an answer, a tap) has been handled and shown.
 */
export function pageIdle(page: Page): Promise<void> {
  return page.evaluate(
    () =>
      new Promise<void>(resolve => {
        setTimeout(() => requestAnimationFrame(() => requestAnimationFrame(() => resolve())), 0);
      }),
  );
}

/**
 * Follows the requests whose address `matches` from now on; `settled()` waits until each of them has
 * ended, answered or abandoned, and the page has handled what came back.
 */
export function watchRequests(page: Page, matches: (url: URL) => boolean) {
  const sent: Request[] = [];
  const open = new Set<Request>();
  page.on('request', request => {
    if (!matches(new URL(request.url()))) return;
    sent.push(request);
    open.add(request);
  });
  const ended = (request: Request) => open.delete(request);
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  return {
    sent,
    async settled(timeout = 15_000) {
      await expect.poll(() => open.size, { timeout }).toBe(0);
      await pageIdle(page);
    },
  };
}

/**
 * Waits until nothing on the page is still sliding, fading, growing or scrolling: no finite CSS or Web
 * animation runs, and every element moved by inline styles (the animation library's way on the web),
 * and every scroll position, stays the same over two frames. Turning spinners do not count.
 */
export async function motionEnded(page: Page, timeout = 10_000) {
  await expect
    .poll(
      () =>
        page.evaluate(
          () =>
            new Promise<boolean>(resolve => {
              const snapshot = () => {
                const finite = document
                  .getAnimations()
                  .filter(
                    animation =>
                      animation.playState === 'running' &&
                      Number.isFinite(Number(animation.effect?.getComputedTiming().endTime)),
                  ).length;
                const parts: string[] = [String(finite)];
                for (const element of Array.from(document.querySelectorAll<HTMLElement>('body *'))) {
                  if (element.scrollTop || element.scrollLeft)
                    parts.push(`s${element.scrollLeft},${element.scrollTop}`);
                  const inline = element.getAttribute('style') ?? '';
                  if (!/transform|opacity|width|height|left|top/.test(inline) || /rotate/.test(inline)) continue;
                  const style = getComputedStyle(element);
                  const box = element.getBoundingClientRect();
                  parts.push(`${box.x},${box.y},${box.width},${box.height},${style.opacity}`);
                }
                return { finite, text: parts.join('|') };
              };
              const first = snapshot();
              requestAnimationFrame(() =>
                requestAnimationFrame(() => {
                  const second = snapshot();
                  resolve(second.finite === 0 && second.text === first.text);
                }),
              );
            }),
        ),
      { timeout },
    )
    .toBe(true);
}

/** Turns the mouse wheel over `area`, then waits until the list inside it has scrolled (or stands at its end) and drawn. */
export async function wheelOver(page: Page, area: Locator, dy: number) {
  const position = () =>
    area.evaluate(element => {
      const scroller = [element as HTMLElement, ...Array.from(element.querySelectorAll<HTMLElement>('*'))].find(
        node => node.scrollHeight > node.clientHeight + 1 && /auto|scroll/.test(getComputedStyle(node).overflowY),
      );
      if (!scroller) return { top: 0, end: true };
      return { top: scroller.scrollTop, end: scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1 };
    });
  const before = await position();
  await area.hover();
  await page.mouse.wheel(0, dy);
  await expect
    .poll(async () => {
      const now = await position();
      return now.top !== before.top || now.end;
    })
    .toBe(true);
  await pageIdle(page);
}

/** The results screen's one-time alert advert is tapped away whenever it stands over what a road taps. */
export async function dismissAlertsAdvert(page: Page) {
  const advert = page.getByTestId('flights.alerts_ad');
  await page.addLocatorHandler(advert, async () => {
    await advert.click();
  });
}

/** A screenshot of what shows now, attached to the test's report. */
export async function shot(page: Page, testInfo: TestInfo, name: string) {
  const path = testInfo.outputPath(name);
  await page.screenshot({ path });
  await testInfo.attach(name, { path, contentType: 'image/png' });
}

/** Words the kit once read out in place of a screen's own translated labels. */
const KIT_ENGLISH_WORDS = [
  'close',
  'back',
  'loading',
  'clear',
  'search',
  'share',
  'currency',
  'alert',
  'switch',
  'from',
  'to',
];

/** The accessible names on the page that are one of those English words. */
export function englishLabels(page: Page): Promise<string[]> {
  return page
    .locator('[aria-label]')
    .evaluateAll(
      (nodes, words) =>
        nodes
          .map(node => node.getAttribute('aria-label') ?? '')
          .filter(label => words.includes(label.trim().toLowerCase())),
      KIT_ENGLISH_WORDS,
    );
}

/** Every rule of WCAG 2.0 and 2.1, levels A and AA, colour contrast and the label rules among them. */
export const WCAG_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/**
 * Fails when the screen reader would read an icon font's character (a private-use code point)
 * anywhere on the page, or in the part `within` selects: icons are hidden, names are words.
 */
export async function expectNoIconCharacters(page: Page, what: string, within = 'body') {
  const tree = await page.locator(within).first().ariaSnapshot();
  const lines = tree.split('\n').filter(line => /[\uE000-\uF8FF]/.test(line));
  expect(lines, `${what}: icon characters read out`).toEqual([]);
}

/** Fails on any serious or critical axe finding of the page as it stands, or of the part `within` selects. */
/** Resolves once no fade or slide is under way: one caught half-way is read with its colours part-blended. */
async function animationsSettled(page: Page) {
  await page.waitForFunction(() =>
    document.getAnimations().every(a => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
}

export async function audit(page: Page, what: string, within?: string) {
  await animationsSettled(page);
  await expectNoIconCharacters(page, what, within);
  const builder = new AxeBuilder({ page }).withTags(WCAG_AA);
  if (within) builder.include(within);
  const { violations } = await builder.analyze();
  const serious = violations.filter(v => v.impact === 'serious' || v.impact === 'critical');
  expect(
    serious.map(
      v => `${v.id}: ${v.nodes.map(node => `${node.target.join(' ')} ${node.html.slice(0, 160)}`).join(' | ')}`,
    ),
    what,
  ).toEqual([]);
}
