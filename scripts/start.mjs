// Builds the web app and serves it with the local back end on one address.
import { spawnSync } from 'node:child_process';

const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);

const { createServer } = await import('../dev-backend/server.mjs');
const running = await createServer();
console.log(`\nKoravia is running: open http://localhost:${running.port} (a phone-sized window suits it best).`);
const stop = () => running.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
