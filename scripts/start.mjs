// Builds the web app and serves it with the local back end on one address.
import { spawnSync } from 'node:child_process';

import path from 'node:path';

const builds = [
  ['vite', 'build', '--logLevel', 'warn'],
  // The UI kit's look-book page, a development aid served at /kit/.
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
];
for (const args of builds) {
  const build = spawnSync('npx', args, { stdio: 'inherit' });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

const { createServer } = await import('../dev-backend/server.mjs');
const running = await createServer();
console.log(`\nKoravia is running: open http://localhost:${running.port} (a phone-sized window suits it best).`);
const stop = () => running.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
