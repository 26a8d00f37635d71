import fs from 'node:fs';
import path from 'node:path';

import type { Page } from '@playwright/test';

import { expect, pageIdle, test } from './fixtures';

type ManifestEntry = {
  file: string;
  src?: string;
  imports?: string[];
  dynamicImports?: string[];
  isEntry?: boolean;
  isDynamicEntry?: boolean;
};
type Manifest = Record<string, ManifestEntry>;

// An empty react-native-web page (one View and one Text) loads about 250 KB of script; the start's goal
// is at most twice that before the first Welcome tile, and this keeps a margin under it.
const ENTRY_CEILING = 450 * 1024;

const VERTICALS = /^src\/screens\/(Vuelos|Hoteles|Paquetes|Autos|Buses|Activities|Metabooking|Ofertas)\//;

function readManifest(): Manifest {
  const file = path.resolve('dist', '.vite', 'manifest.json');
  return JSON.parse(fs.readFileSync(file, 'utf8')) as Manifest;
}

/** The files of `keys` and of every chunk they import, statically. */
function closure(manifest: Manifest, keys: string[]): Set<string> {
  const files = new Set<string>();
  const seen = new Set<string>();
  const visit = (key: string) => {
    if (seen.has(key) || !manifest[key]) return;
    seen.add(key);
    files.add(manifest[key].file);
    (manifest[key].imports ?? []).forEach(visit);
  };
  keys.forEach(visit);
  return files;
}

/** The chunks only the verticals' code needs: their screens and the search library. */
function verticalChunks(manifest: Manifest): Set<string> {
  const start = closure(manifest, ['index.html']);
  const verticalKeys = Object.keys(manifest).filter(key => VERTICALS.test(key.replace(/^(\.\.\/)+/, '')));
  const chunks = closure(manifest, verticalKeys);
  for (const file of start) chunks.delete(file);
  // A chunk that code outside the verticals needs as well (a shared kit piece) is not theirs alone.
  const otherEntries = Object.keys(manifest).filter(
    key => (manifest[key].isEntry || manifest[key].isDynamicEntry) && !VERTICALS.test(key.replace(/^(\.\.\/)+/, '')),
  );
  for (const file of closure(manifest, otherEntries)) chunks.delete(file);
  return chunks;
}

/** Bytes of the build's files. */
function sizeOf(files: Iterable<string>): number {
  let total = 0;
  for (const file of files) total += fs.statSync(path.resolve('dist', file)).size;
  return total;
}

/** The chunk the entry loads the app from, once the first frame is drawn. */
function appChunk(manifest: Manifest): string {
  const key = Object.keys(manifest).find(name => manifest[name].isDynamicEntry && /(^|\/)app\.web\.tsx$/.test(name));
  if (!key) throw new Error('no app chunk in the manifest');
  return manifest[key].file;
}

/** Holds the app's chunk back until `release()`: the page shows only what its entry draws. */
async function holdApp(page: Page, manifest: Manifest) {
  let release = () => {};
  const released = new Promise<void>(resolve => (release = resolve));
  await page.route(`**/${appChunk(manifest)}`, async route => {
    await released;
    await route.continue();
  });
  return release;
}

type TestWindow = {
  __KORAVIA_STORE__?: { getState: () => { countries: { current?: { iso: string } } } };
  __KORAVIA_NAVIGATION__?: { getRootState: () => { routes?: Array<{ name: string }> } | undefined };
  __KORAVIA_ANALYTICS__?: Array<{ kind: string; properties?: Record<string, unknown> }>;
};

/** The root route the app's navigator shows, once the app has taken over from the first frame. */
const rootRoute = (page: Page) =>
  page.evaluate(() => {
    const state = (window as unknown as TestWindow).__KORAVIA_NAVIGATION__?.getRootState();
    return state?.routes?.[0]?.name ?? null;
  });

function recordScripts(page: Page): string[] {
  const loaded: string[] = [];
  page.on('request', request => {
    const { pathname } = new URL(request.url());
    if (pathname.startsWith('/assets/') && pathname.endsWith('.js')) loaded.push(pathname.slice(1));
  });
  return loaded;
}

test('the Welcome loads no chunk of a vertical; the tabs load them', async ({ page, consoleErrors }) => {
  const manifest = readManifest();
  const vertical = verticalChunks(manifest);
  expect([...vertical].some(file => file.includes('searchLibrary'))).toBe(true);

  const loaded = recordScripts(page);
  await page.goto('/');
  await expect(page.getByTestId('welcome.grid')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId(/^welcome\.country\./)).toHaveCount(17);
  // Whatever the Welcome loads after its first frame has had time to arrive.
  await page.waitForLoadState('networkidle');
  expect(loaded.filter(file => vertical.has(file))).toEqual([]);
  // es_ar is built in: no other language's set either.
  expect(loaded.filter(file => /\/(pt_br|es_es|es_mx|es_co|es_cl)-/.test(file))).toEqual([]);

  await page.getByTestId('welcome.country.ar').click();
  await expect(page.getByTestId('main.tab.Busquedas')).toBeVisible({ timeout: 20_000 });
  await expect.poll(() => loaded.filter(file => vertical.has(file)).length).toBeGreaterThan(0);
  expect(consoleErrors).toEqual([]);
});

test('the first tile is drawn by the entry alone, before the app is asked for', async ({ page, consoleErrors }) => {
  const manifest = readManifest();
  const entry = closure(manifest, ['index.html']);
  expect(entry.has(appChunk(manifest))).toBe(false);
  expect(sizeOf(entry)).toBeLessThanOrEqual(ENTRY_CEILING);

  await page.addInitScript(() => {
    const observer = new MutationObserver(() => {
      if (!document.querySelector('[data-testid^="welcome.country."]')) return;
      (window as unknown as { __firstTileAt?: number }).__firstTileAt = performance.now();
      observer.disconnect();
    });
    observer.observe(document, { childList: true, subtree: true });
  });
  await page.goto('/');
  await expect(page.getByTestId('welcome.grid')).toBeVisible({ timeout: 20_000 });
  await expect.poll(() => rootRoute(page), { timeout: 20_000 }).toBe('Welcome');
  const { tileAt, scripts } = await page.evaluate(() => ({
    tileAt: (window as unknown as { __firstTileAt?: number }).__firstTileAt ?? Infinity,
    scripts: performance
      .getEntriesByType('resource')
      .filter(entry => new URL(entry.name).pathname.endsWith('.js'))
      .map(entry => ({ file: new URL(entry.name).pathname.slice(1), startTime: entry.startTime })),
  }));
  const first = scripts.filter(script => script.startTime < tileAt).map(script => script.file);
  expect(first.length).toBeGreaterThan(0);
  expect(first.filter(file => !entry.has(file))).toEqual([]);
  // The app follows the first frame: its chunk is asked for once the tile is there.
  const app = scripts.find(script => script.file === appChunk(manifest));
  expect(app?.startTime).toBeGreaterThan(tileAt);
  expect(consoleErrors).toEqual([]);
});

test('a flag tapped before the app has arrived is answered once it has', async ({ page, consoleErrors }) => {
  const manifest = readManifest();
  const release = await holdApp(page, manifest);
  await page.goto('/');
  await page.getByTestId('welcome.country.br').click();
  // The tap is taken: the wait shows, as the screen's own does at a pick.
  await expect(page.getByTestId('spinner-overlay')).toBeVisible();
  expect(await rootRoute(page)).toBeNull();
  release();
  await expect(page.getByTestId('main.tab.Busquedas')).toBeVisible({ timeout: 20_000 });
  await expect
    .poll(() =>
      page.evaluate(() => (window as unknown as TestWindow).__KORAVIA_STORE__?.getState().countries.current?.iso),
    )
    .toBe('BR');
  await expect(page.getByTestId('main.tab.Cuenta')).toContainText('Conta');
  // Answered once: one market set for the analytics.
  const picks = await page.evaluate(
    () =>
      ((window as unknown as TestWindow).__KORAVIA_ANALYTICS__ ?? []).filter(
        call => call.kind === 'user_properties' && call.properties && 'domain' in call.properties,
      ).length,
  );
  expect(picks).toBe(1);
  expect(consoleErrors).toEqual([]);
});

/** Where each named piece of the Welcome frame is, and how its texts are drawn. */
const frameLayout = (page: Page) =>
  page.evaluate(() =>
    Array.from(
      document.querySelectorAll<HTMLElement>(
        '[data-testid^="welcome."], [data-testid^="flag."], [data-testid="picture.logo"]',
      ),
    ).map(element => {
      const box = element.getBoundingClientRect();
      const style = getComputedStyle(element);
      return [
        element.dataset.testid,
        Math.round(box.x * 2) / 2,
        Math.round(box.y * 2) / 2,
        Math.round(box.width * 2) / 2,
        Math.round(box.height * 2) / 2,
        style.color,
        style.fontSize,
        style.fontWeight,
        style.backgroundColor,
      ].join(' ');
    }),
  );

test('the app takes over from the first frame without a visible change', async ({ page, consoleErrors }) => {
  const manifest = readManifest();
  const release = await holdApp(page, manifest);
  await page.goto('/');
  await expect(page.getByTestId(/^welcome\.country\./)).toHaveCount(17);
  await expect(page.getByText('Seleccione su país de residencia')).toBeVisible();
  await pageIdle(page);
  const before = await frameLayout(page);
  const texts = await page.getByTestId('welcome.screen').innerText();
  release();
  await expect.poll(() => rootRoute(page), { timeout: 20_000 }).toBe('Welcome');
  await pageIdle(page);
  expect(before.length).toBeGreaterThan(17 * 2);
  expect(await frameLayout(page)).toEqual(before);
  expect(await page.getByTestId('welcome.screen').innerText()).toBe(texts);
  expect(consoleErrors).toEqual([]);
});

test('a later start draws the launch picture first and then the tabs', async ({ page, consoleErrors }) => {
  await page.goto('/');
  await page.getByTestId('welcome.country.ar').click();
  await expect(page.getByTestId('main.tab.Busquedas')).toBeVisible({ timeout: 20_000 });
  await expect
    .poll(() =>
      page.evaluate(() => {
        const root = JSON.parse(window.localStorage.getItem('persist:root') ?? 'null') as Record<string, string> | null;
        return root?.countries ? (JSON.parse(root.countries) as { current?: { iso?: string } }).current?.iso : null;
      }),
    )
    .toBe('AR');

  const manifest = readManifest();
  const release = await holdApp(page, manifest);
  await page.reload();
  await expect(page.getByTestId('welcome.launch')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('welcome.grid')).toHaveCount(0);
  release();
  await expect(page.getByTestId('main.tab.Busquedas')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('welcome.grid')).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});
