import type { Server } from 'node:http';

export interface RunningServer {
  server: Server;
  port: number;
  close(): Promise<void>;
}

export function createServer(options?: { port?: number; runFault?: string }): Promise<RunningServer>;
