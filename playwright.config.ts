/*
 * Runs the e2e tests in a phone-sized Chromium against a local backend that Playwright starts
 * itself. The browser path and port are worked out as the config loads. Tests wait until the
 * backend's URL answers.
 */
import { execSync } from 'node:child_process';

import { defineConfig, devices } from '@playwright/test';

/**
 * CHROMIUM_PATH wins; otherwise the first name the shell finds. execSync throws when a name is
 * missing, hence the catch. Undefined leaves Playwright its own browser.
 */
function chromiumPath(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim() || undefined;
    } catch {
      // try the next name
    }
  }
  return undefined;
}

/**
 * One value for the server, its readiness URL and baseURL, so they stay in step.
 */
const port = Number(process.env.E2E_PORT ?? 8181);

export default defineConfig({
  testDir: 'e2e',
  outputDir: 'test-results',
  timeout: 60_000,
  retries: process.env.CI ? 1 : 0,
  workers: 2,
  reporter: [['list'], ['./e2e/summary-reporter.ts']],
  use: {
    baseURL: `http://localhost:${port}`,
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    browserName: 'chromium',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: {
    command: `node dev-backend/server.mjs`,
    env: { PORT: String(port) },
    url: `http://localhost:${port}/usd_banner`,
    reuseExistingServer: false,
    timeout: 30_000,
  },
});
