/**
 * Build settings. Each is read from the environment when the bundle is built
 * (Vite and Metro inline `process.env.KORAVIA_*`); the defaults point at the
 * local back end and are harmless development values, never real keys.
 */
declare const process: { env: Record<string, string | undefined> };

function read(name: string): string | undefined {
  try {
    const value = process.env[name];
    return value === undefined || value === '' ? undefined : value;
  } catch {
    return undefined;
  }
}

export function setting(name: string, fallback: string): string {
  return read(name) ?? fallback;
}

const DEV_PORT = setting('KORAVIA_PORT', '8080');

/** The web build is served by the back end itself, so same-origin is the natural default. */
function defaultBase(): string {
  const location = (globalThis as { location?: { origin?: string; protocol?: string } }).location;
  if (location?.origin && location.protocol?.startsWith('http')) return location.origin;
  return `http://localhost:${DEV_PORT}`;
}

export const API_BASE = setting('KORAVIA_API_BASE', defaultBase()).replace(/\/+$/, '');
