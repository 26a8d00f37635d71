import type { CustomTabOptions } from './customTabs';

export type { CustomTabOptions };

/** A new browser tab that cannot reach back into the app's window. */
export async function openInCustomTab(url: string, _options: CustomTabOptions = {}): Promise<void> {
  const opened = window.open(url, '_blank');
  if (opened) {
    opened.opener = null;
    return;
  }
  // Pop-up blocked: open it in place rather than lose it.
  window.location.assign(url);
}
