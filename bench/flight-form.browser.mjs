// The flight form's dates step in the browser: the web build in Chromium with 4x CPU
// throttling, from a tap on the dates field to the price calendar drawn, against a plain
// page of the same bench build that draws the same months as text grids on a tap.
//
//   node bench/flight-form.browser.mjs
import { execSync, spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from '@playwright/test';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const THROTTLE = 4;

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
    } catch {
      // next
    }
  }
  return undefined;
}

const median = values => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

function buildFormPage() {
  const run = spawnSync(
    'npx',
    [
      'vite',
      'build',
      'bench/form-web',
      '-c',
      'vite.config.mts',
      '--base',
      '/bench-form/',
      '--outDir',
      path.resolve(root, 'dist/bench-form'),
      '--logLevel',
      'warn',
    ],
    { cwd: root, stdio: 'inherit' },
  );
  if (run.status !== 0) throw new Error('form bench page build failed');
}

/** Milliseconds from the tap on the dates field to the first month's days on screen. */
async function tapToCalendar(browser, base, mode) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(`${base}/bench-form/index.html?mode=${mode}`);
  await page.waitForSelector('[data-testid="flights.form.dates-field"]');
  await page.waitForTimeout(300);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  await page.evaluate(() => {
    window.__tapped = performance.now();
    document.querySelector('[data-testid="flights.form.dates-field"]').click();
  });
  await page.waitForFunction(() => window.__drawn !== undefined, null, { timeout: 60_000 });
  const ms = await page.evaluate(() => window.__drawn - window.__tapped);
  await context.close();
  return ms;
}

export async function main() {
  buildFormPage();
  const { createServer } = await import(path.resolve(root, 'dev-backend/server.mjs'));
  const server = await createServer({ port: 0, runFault: '' });
  const base = `http://localhost:${server.port}`;
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  try {
    const subject = [];
    const baseline = [];
    for (let i = 0; i < RUNS; i++) {
      subject.push(await tapToCalendar(browser, base, 'subject'));
      baseline.push(await tapToCalendar(browser, base, 'baseline'));
    }
    const s = median(subject);
    const b = median(baseline);
    const ok = s / b <= 2;
    console.log(
      'Flight form dates step in Chromium, 4x CPU throttling, against plain month grids of the same bench build',
    );
    console.log(
      `  tap on the dates field to the calendar drawn: price calendar ${s.toFixed(1)} ms, plain grids ${b.toFixed(1)} ms (median of ${RUNS}), ratio ${(s / b).toFixed(2)}x  [ratio ≤ 2 ${ok ? 'ok' : 'MISSED'}]`,
    );
    return ok;
  } finally {
    await browser.close();
    await server.close?.();
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  main().then(
    ok => process.exit(process.argv.includes('--check') && !ok ? 1 : 0),
    error => {
      console.error(error);
      process.exit(1);
    },
  );
}
