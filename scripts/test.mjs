// Every check CI runs, in order; stops at the first that fails.
import { spawnSync } from 'node:child_process';
import path from 'node:path';

const steps = [
  ['type check', 'npx', ['tsc', '--noEmit', '-p', '.']],
  ['lint', 'npx', ['eslint', '.', '--max-warnings=0']],
  // The allowed import directions between the folders of src/ (.dependency-cruiser.js).
  ['layers', 'npx', ['depcruise', 'src', '--output-type', 'err-long']],
  ['local back end', 'node', ['--test', 'dev-backend/']],
  ['jest', 'npx', ['jest', '--ci']],
  ['phone bundles', 'node', ['scripts/bundle-check.mjs']],
  ['phone autolinking', 'node', ['scripts/autolinking-check.mjs']],
  ['web build', 'npx', ['vite', 'build', '--logLevel', 'warn']],
  [
    'kit page build',
    'npx',
    [
      'vite',
      'build',
      'src/ui/kit',
      '-c',
      'vite.config.mts',
      '--base',
      '/kit/',
      '--outDir',
      path.resolve('dist/kit'),
      '--assetsInlineLimit',
      '0',
      '--logLevel',
      'warn',
    ],
  ],
  ['browser tests', 'npx', ['playwright', 'test']],
];

const only = process.argv.slice(2);
for (const [name, command, args] of steps) {
  if (only.length && !only.some(o => name.includes(o))) continue;
  console.log(`\n=== ${name} ===`);
  const started = Date.now();
  const run = spawnSync(command, args, {
    stdio: 'inherit',
    env: { ...process.env, CI: process.env.CI ?? '1', KORAVIA_TEST_BUILD: '1' },
  });
  console.log(`=== ${name}: ${run.status === 0 ? 'ok' : 'FAILED'} (${((Date.now() - started) / 1000).toFixed(0)} s)`);
  if (run.status !== 0) process.exit(run.status ?? 1);
}
