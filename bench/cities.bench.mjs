// Billing city list (C1): from a tap on the city drop-down to Buenos Aires' rows drawn, in
// Chromium with the CPU slowed 4x. The baseline draws what the open list shows as plain Views and
// Texts: a transparent full-screen Modal (as the screen's), a header bar of the list's height and
// colour with the title and the close glyph, and a virtualised list of the same rows (height,
// bottom border, label; the chosen row shaded with its check glyph). Both come from one bench
// build served by the local back end. The subject's drawn rows are counted: a window, not the list.
import { buildBenchPage, chromiumPath, THROTTLE } from './browser.mjs';

async function tapToRows(browser, base, mode) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(`${base}/bench-cities/index.html?mode=${mode}`);
    await page.waitForSelector('[data-testid="bench.field"]');
    await page.waitForTimeout(300);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    await page.evaluate(() => {
      window.__tapped = performance.now();
      document.querySelector('[data-testid="bench.field"]').click();
    });
    await page.waitForFunction(() => window.__drawn !== undefined, null, { timeout: 60_000 });
    const ms = await page.evaluate(() => window.__drawn - window.__tapped);
    if (mode === 'subject') {
      const rows = await page.locator('[data-testid^="dropdown.option."]').count();
      if (rows > 42) throw new Error(`C1: ${rows} city rows drawn, expected a window of about 40`);
    }
    return ms;
  } finally {
    await context.close();
  }
}

export default [
  {
    name: 'C1 billing city list: tap to Buenos Aires rows drawn, CPU slowed 4x (web build)',
    baselineName:
      'the open list as plain Views and Texts in a plain Modal: header, bordered rows, check (same bench build)',
    goal: { ratio: 2 },
    runs: 7,
    async setup() {
      buildBenchPage('bench/web-cities', 'bench-cities');
      const { chromium } = await import('@playwright/test');
      const { createServer } = await import('../dev-backend/server.mjs');
      const server = await createServer({ port: 0, runFault: '' });
      const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
      return { server, browser, base: `http://localhost:${server.port}` };
    },
    sample: (ctx, which) => tapToRows(ctx.browser, ctx.base, which),
    async teardown(ctx) {
      await ctx.browser.close();
      await ctx.server.close();
    },
  },
];
