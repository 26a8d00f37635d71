// Every check CI runs, in order; stops at the first that fails.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

const steps = [
  ['type check', 'npx', ['tsc', '--noEmit', '-p', '.']],
  ['lint', 'npx', ['eslint', '.', '--max-warnings=0']],
  ['format', 'npx', ['prettier', '--check', '.', '--log-level', 'warn']],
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

const isExecutable = file => {
  try {
    fs.accessSync(file, fs.constants.X_OK);
    return fs.statSync(file).isFile();
  } catch {
    return false;
  }
};

/** The browser of the browser tests: `CHROMIUM_PATH`, else `chromium` (or `chromium-browser`) on PATH. */
function findChromium() {
  if (process.env.CHROMIUM_PATH) return isExecutable(process.env.CHROMIUM_PATH) ? process.env.CHROMIUM_PATH : null;
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const file = path.join(dir || '.', name);
      if (isExecutable(file)) return file;
    }
  }
  return null;
}

const succeeds = (command, args) => spawnSync(command, args, { stdio: 'ignore' }).status === 0;

/** Installs Debian's chromium as .ci/run does, as root or through sudo without a password; false when it cannot. */
function installChromium() {
  if (!succeeds('sh', ['-c', 'command -v apt-get'])) return false;
  const root = process.getuid?.() === 0;
  if (!root && !succeeds('sudo', ['-n', 'true'])) return false;
  const sudo = root ? [] : ['sudo', '-n'];
  console.log("\n=== browser: no Chromium found; installing Debian's chromium ===");
  for (const args of [
    ['apt-get', 'update', '-qq'],
    ['env', 'DEBIAN_FRONTEND=noninteractive', 'apt-get', 'install', '-y', '-qq', 'chromium'],
  ]) {
    const [command, ...rest] = [...sudo, ...args];
    if (spawnSync(command, rest, { stdio: ['ignore', 'ignore', 'inherit'] }).status !== 0) return false;
  }
  return true;
}

const only = process.argv.slice(2);
const chosen = steps.filter(([name]) => !only.length || only.some(o => name.includes(o)));
// The web build of this run is the one for the browser tests (it hands them the store).
const env = { ...process.env, CI: process.env.CI ?? '1', KORAVIA_TEST_BUILD: '1' };

// Settle the browser first, so a machine without one stops now and not after every other step.
if (chosen.some(([name]) => name === 'browser tests')) {
  let chromium = findChromium();
  if (!chromium && process.env.CHROMIUM_PATH) {
    console.error(`CHROMIUM_PATH=${process.env.CHROMIUM_PATH} is not an executable file: point it at Chromium.`);
    process.exit(1);
  }
  // Debian's package puts it here, whatever this shell's PATH holds.
  if (!chromium && installChromium())
    chromium = findChromium() ?? (isExecutable('/usr/bin/chromium') ? '/usr/bin/chromium' : null);
  if (!chromium) {
    console.error(
      'No Chromium for the browser tests: run `sudo apt-get install -y chromium` (or set CHROMIUM_PATH), then `npm test` again.',
    );
    process.exit(1);
  }
  env.CHROMIUM_PATH = chromium;
}

for (const [name, command, args] of chosen) {
  console.log(`\n=== ${name} ===`);
  const started = Date.now();
  const run = spawnSync(command, args, { stdio: 'inherit', env });
  console.log(`=== ${name}: ${run.status === 0 ? 'ok' : 'FAILED'} (${((Date.now() - started) / 1000).toFixed(0)} s)`);
  if (run.status !== 0) process.exit(run.status ?? 1);
}
