import { type ChildProcess, spawn } from 'node:child_process';
import path from 'node:path';

import { http } from '../http';

const ROOT = path.resolve(__dirname, '../../..');

/** Starts the local back end in its own Node process on a free port. */
export function startLocalBackend(): Promise<{ base: string; stop: () => Promise<void> }> {
  const script = `import('./dev-backend/server.mjs').then(m => m.createServer({ port: 0, runFault: '' })).then(s => console.log('PORT ' + s.port))`;
  const child: ChildProcess = spawn(process.execPath, ['--input-type=module', '-e', script], {
    cwd: ROOT,
    env: { ...process.env, KV_FAULT: '' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    let out = '';
    child.once('error', reject);
    child.once('exit', code => reject(new Error(`local back end exited with ${code}`)));
    child.stdout?.on('data', chunk => {
      out += String(chunk);
      const match = /PORT (\d+)/.exec(out);
      if (!match) return;
      child.removeAllListeners('exit');
      resolve({
        base: `http://localhost:${match[1]}`,
        stop: () =>
          new Promise(done => {
            child.once('exit', () => done());
            child.kill('SIGTERM');
          }),
      });
    });
  });
}

/**
 * Runs the surrounding tests against a local back end of their own: started before them, with the
 * HTTP client's base address pointed at it, and stopped after them with the address put back.
 */
export function useLocalBackend(): void {
  let backend: Awaited<ReturnType<typeof startLocalBackend>> | undefined;
  const original = http.defaults.baseURL;
  beforeAll(async () => {
    backend = await startLocalBackend();
    http.defaults.baseURL = backend.base;
  });
  afterAll(async () => {
    http.defaults.baseURL = original;
    await backend?.stop();
  });
}
