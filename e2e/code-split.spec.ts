import fs from 'node:fs';
import path from 'node:path';

import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

type ManifestEntry = {
  file: string;
  src?: string;
  imports?: string[];
  dynamicImports?: string[];
  isEntry?: boolean;
  isDynamicEntry?: boolean;
};
type Manifest = Record<string, ManifestEntry>;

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
