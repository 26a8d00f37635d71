import path from 'node:path';

import { defineConfig } from '@playwright/test';

import app from '../../../playwright.config';

// The kit page's browser test, on the app's own browser settings and local back end.
const port = Number(process.env.KIT_E2E_PORT ?? 8191);
const root = path.resolve(__dirname, '../../..');

export default defineConfig({
  ...app,
  testDir: '.',
  testMatch: '**/*.e2e.ts',
  outputDir: path.join(root, 'test-results/kit'),
  reporter: [['list']],
  use: { ...app.use, baseURL: `http://localhost:${port}` },
  webServer: {
    command: 'node dev-backend/server.mjs',
    cwd: root,
    env: { PORT: String(port) },
    url: `http://localhost:${port}/kit/index.html`,
    reuseExistingServer: false,
    timeout: 30_000,
  },
});
