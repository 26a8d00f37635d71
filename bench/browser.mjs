// What the browser benchmarks share: the browser, the bench page builds, the local back end.
import { execSync, spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from '@playwright/test';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const THROTTLE = 4;

export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  return undefined;
}

export const median = values => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** Builds a bench page folder with the app's Vite config, served under `/<base>/`. */
export function buildBenchPage(folder, base) {
  const run = spawnSync(
    'npx',
    [
      'vite',
      'build',
      folder,
      '-c',
      'vite.config.mts',
      '--base',
      `/${base}/`,
      '--outDir',
      path.resolve(root, 'dist', base),
      '--logLevel',
      'warn',
    ],
    { cwd: root, encoding: 'utf8', stdio: ['ignore', 'pipe', 'pipe'] },
  );
  const output = `${run.stdout ?? ''}${run.stderr ?? ''}`;
  process.stdout.write(output);
  if (run.status !== 0) throw new Error(`bench page build of ${folder} failed`);
  // The build shims a missing export with undefined; in our own modules that is a broken import.
  const missing = missingOwnExports(output);
  if (missing.length) throw new Error(`bench page build of ${folder}: ${missing.join('; ')}`);
}

/** The build's shimmed-export warnings about modules outside node_modules. */
export function missingOwnExports(output) {
  return [...output.matchAll(/Missing export "([^"]+)" has been shimmed in module "?([^"\s]+)"?/g)]
    .filter(([, , module]) => !module.includes('node_modules'))
    .map(([, name, module]) => `missing export "${name}" of ${module}`);
}

/** Runs `measure(browser, base)` against a fresh local back end and Chromium, closing both after. */
export async function withBrowserAndBackend(measure) {
  const { createServer } = await import(path.resolve(root, 'dev-backend/server.mjs'));
  const server = await createServer({ port: 0, runFault: '' });
  const base = `http://localhost:${server.port}`;
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  try {
    return await measure(browser, base);
  } finally {
    await browser.close();
    await server.close?.();
  }
}

/**
 * Milliseconds from a click on `tap` to the page's `window.__drawn`, with the CPU slowed, in a
 * fresh context; the page sets `window.__ready` once it takes the click. `read` runs in the page after.
 */
export async function timeTap(browser, url, tap, read = () => null) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(url);
    await page.waitForFunction(() => window.__ready === true, null, { timeout: 30_000 });
    await page.waitForSelector(tap);
    await page.waitForTimeout(300);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    await page.evaluate(selector => {
      window.__tapped = performance.now();
      document.querySelector(selector).click();
    }, tap);
    await page.waitForFunction(() => window.__drawn !== undefined, null, { timeout: 60_000 });
    return { ms: await page.evaluate(() => window.__drawn - window.__tapped), read: await page.evaluate(read) };
  } finally {
    await context.close();
  }
}
