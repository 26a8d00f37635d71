/** The tabs' code: loaded when `Main` first shows, or earlier, at a country pick. */
export const loadMain = () => import('./Main');

/** Starts loading the tabs and the search tabs while a pick is applied, so `Main` opens sooner. */
export function preloadTabs(): void {
  // A load that fails here is tried again when the screen shows.
  void loadMain().catch(() => undefined);
  void import('#/screens/Ofertas/BusquedasTabs').catch(() => undefined);
}
