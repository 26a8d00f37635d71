// Starts the local back end as a child process on a free port (it is ESM, which Jest
// cannot import), optionally with a run-wide fault switch.
import { spawn } from 'child_process';
import path from 'path';

export interface RunningBackend {
  url: string;
  stop(): Promise<void>;
}

export function startBackend(fault?: string): Promise<RunningBackend> {
  const server = path.resolve(__dirname, '../../../dev-backend/server.mjs');
  const env: Record<string, string | undefined> = {
    ...process.env,
    PORT: '0',
    KORAVIA_PORT: undefined,
    KV_FAULT: fault,
  };
  const child = spawn(process.execPath, [server], { env: env as NodeJS.ProcessEnv, stdio: ['ignore', 'pipe', 'pipe'] });
  let output = '';
  return new Promise((resolve, reject) => {
    child.stdout.on('data', chunk => {
      output += String(chunk);
      const m = /localhost:(\d+)/.exec(output);
      if (m) {
        resolve({
          url: `http://127.0.0.1:${m[1]}`,
          stop: () =>
            new Promise(done => {
              if (child.exitCode !== null) return done();
              child.once('exit', () => done());
              child.kill('SIGTERM');
            }),
        });
      }
    });
    child.stderr.on('data', chunk => (output += String(chunk)));
    child.once('exit', code => reject(new Error(`the back end stopped (${code}): ${output}`)));
  });
}
