import { createContext, useContext } from 'react';

/** How the search tabs open a country site's page: the system browser, only for addresses held safe. */
export interface SitePageOpener {
  /** False when the address was not opened. */
  open(url: string): Promise<boolean>;
}

/** Given by the app with its safe opener; without one no page opens. */
export const SitePageOpenerContext = createContext<SitePageOpener | null>(null);

const NONE: SitePageOpener = { open: async () => false };

export function useSitePageOpener(): SitePageOpener {
  return useContext(SitePageOpenerContext) ?? NONE;
}
