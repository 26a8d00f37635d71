// Web start (W1): the first Welcome tile of a fresh start against the first paint of an
// empty react-native-web page (one View and Text), both built with the app's Vite config
// and served by the local back end, in Chromium with the CPU slowed 4x.
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { chromiumPath, root } from './browser.mjs';

function build(args) {
  const run = spawnSync('npx', ['vite', 'build', ...args, '--logLevel', 'error'], { cwd: root, stdio: 'inherit' });
  if (run.status !== 0) throw new Error(`W1: vite build ${args.join(' ')} failed`);
}

/**
 * Milliseconds from navigation start until `selector` is in the page and a frame has been drawn,
 * and the kilobytes of script the page had received by then.
 */
async function firstPaintOf(browser, url, selector) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.addInitScript(wanted => {
      const seen = () => {
        if (!document.querySelector(wanted)) return false;
        requestAnimationFrame(() => requestAnimationFrame(() => (window.__firstTile ??= performance.now())));
        return true;
      };
      const observer = new MutationObserver(() => seen() && observer.disconnect());
      observer.observe(document, { childList: true, subtree: true });
    }, selector);
    await page.goto(url);
    await page.waitForFunction(() => window.__firstTile !== undefined, null, { timeout: 60_000 });
    // Script bodies as served (uncompressed), ended before the first tile was drawn.
    const scriptKb = await page.evaluate(() => {
      const bytes = performance
        .getEntriesByType('resource')
        .filter(e => e.initiatorType === 'script' || e.name.endsWith('.js'))
        .filter(e => e.responseEnd <= window.__firstTile)
        .reduce((sum, e) => sum + (e.decodedBodySize || e.encodedBodySize || 0), 0);
      return bytes / 1024;
    });
    return { ms: await page.evaluate(() => window.__firstTile), scriptKb };
  } finally {
    await context.close();
  }
}

let built = false;

async function setup() {
  // Both W1 figures read the same two builds.
  if (!built) {
    build([]);
    build([
      'bench/web-empty',
      '-c',
      'vite.config.mts',
      '--base',
      '/bench-empty/',
      '--outDir',
      path.join(root, 'dist', 'bench-empty'),
    ]);
    built = true;
  }
  const { chromium } = await import('@playwright/test');
  const { createServer } = await import('../dev-backend/server.mjs');
  const server = await createServer({ port: 0, runFault: '' });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'],
  });
  return { server, browser, base: `http://localhost:${server.port}` };
}

const start = (ctx, which) =>
  which === 'subject'
    ? firstPaintOf(ctx.browser, `${ctx.base}/`, '[data-testid^="welcome.country."]')
    : firstPaintOf(ctx.browser, `${ctx.base}/bench-empty/index.html`, '[data-testid="empty.text"]');

async function teardown(ctx) {
  await ctx.browser.close();
  await ctx.server.close();
}

export default [
  {
    name: 'W1 web start: first Welcome tile, CPU slowed 4x (fresh start, app build)',
    baselineName: 'first paint of an empty react-native-web page (same Vite config and server)',
    goal: { ratio: 2 },
    runs: 7,
    setup,
    sample: async (ctx, which) => (await start(ctx, which)).ms,
    teardown,
  },
  {
    name: 'W1 web start: script received before the first Welcome tile (fresh start, app build)',
    baselineName: 'script received before the first paint of the empty react-native-web page',
    goal: { ratio: 2 },
    unit: 'KB',
    runs: 5,
    setup,
    sample: async (ctx, which) => (await start(ctx, which)).scriptKb,
    teardown,
  },
];
