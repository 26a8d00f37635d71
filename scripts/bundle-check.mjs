// Builds the phone bundles for both platforms: catches imports that exist only on the web.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

// The Android bundle's ceiling: past it, the start on a low-end phone grows noticeably. Set at 4 MB
// when a third of the screens existed, 4.5 MB with every screen (about 4.5 MB). The phone services'
// SDKs add about 1.6 MB (Sentry about 0.9 MB, Amplitude 0.2 MB, Firebase, maps, device information and
// notifications the rest), which inline requires keep off the start until each is first used; 6.5 MB
// keeps the same kind of margin over the 6.0 MB they make together.
const MAX_BYTES = { android: 6.5 * 1024 * 1024 };

const out = fs.mkdtempSync(path.join(os.tmpdir(), 'koravia-bundle-'));
let failed = false;
for (const platform of ['android', 'ios']) {
  const bundle = path.join(out, `index.${platform}.bundle`);
  const run = spawnSync(
    'npx',
    [
      'react-native',
      'bundle',
      '--platform',
      platform,
      '--dev',
      'false',
      '--entry-file',
      'index.js',
      '--bundle-output',
      bundle,
      '--assets-dest',
      out,
      '--reset-cache',
    ],
    { stdio: ['ignore', 'pipe', 'pipe'], encoding: 'utf8' },
  );
  if (run.status !== 0 || !fs.existsSync(bundle)) {
    failed = true;
    console.error(`phone bundle (${platform}) failed\n${run.stdout}\n${run.stderr}`);
  } else {
    const size = fs.statSync(bundle).size;
    console.log(`phone bundle (${platform}): ${(size / 1024).toFixed(0)} KB`);
    if (MAX_BYTES[platform] && size > MAX_BYTES[platform]) {
      failed = true;
      console.error(`phone bundle (${platform}) is over ${MAX_BYTES[platform] / 1024 / 1024} MB`);
    }
  }
}
fs.rmSync(out, { recursive: true, force: true });
process.exit(failed ? 1 : 0);
