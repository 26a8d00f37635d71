// Test helper: runs a fresh local back end on a free port for the length of `fn`.
import { createServer } from './server.mjs';

export async function withServer(fn, options = {}) {
  const running = await createServer({ port: 0, runFault: undefined, ...options });
  try {
    return await fn(`http://localhost:${running.port}`);
  } finally {
    await running.close();
  }
}
