/*
 * Types the server for TypeScript callers: createServer resolves to a RunningServer, and its
 * close() resolves once the server has stopped.
 */
import type { Server } from 'node:http';

export interface RunningServer {
  server: Server;
  port: number;
  host: string;
  close(): Promise<void>;
}

export interface SearchLimits {
  maxIdleMs?: number;
  maxFinished?: number;
  maxSearches?: number;
}

export function createServer(options?: {
  port?: number;
  host?: string;
  runFault?: string;
  searchLimits?: SearchLimits;
  maxBodyBytes?: number;
}): Promise<RunningServer>;
