import { createRecorder } from './recorder';

/** Addresses handed to the system opener, kept for tests and the development console. */
export const openedUrls = createRecorder<string>('systemOpener');

declare global {
  interface Window {
    __KORAVIA_OPENED_URLS__?: string[];
  }
}

/**
 * The browser has no handler for app schemes such as whatsapp:, so the address is only
 * recorded where the browser tests can read it.
 */
export async function openSystemUrl(url: string): Promise<boolean> {
  openedUrls.record(url);
  if (typeof window !== 'undefined') window.__KORAVIA_OPENED_URLS__ = [...openedUrls.calls];
  return true;
}
