import { createContext } from 'react';

/** How the app opens a provider's page: only addresses it holds safe (https on a market host). */
export interface ProviderPageOpener {
  isSafe(url: string): boolean;
  /** A custom tab on Android, a new browser tab on the web; false when it was not opened. */
  open(url: string): Promise<boolean>;
}

/** Given by the app with its safe opener; without one no provider page opens. */
export const ProviderPageOpenerContext = createContext<ProviderPageOpener | null>(null);
