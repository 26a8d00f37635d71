import { debugLog } from '#/platform/debugLog';

import { capitalizeFirstLetter } from './DeepLinkParser';
import { whileReadingLink } from './linkProgress';
import { isMarketSiteAddress } from './safeOpen';
import { type CountryLike, getScreenParams, getScreenType } from './siteUrls';

/** Root routes a "deeplink" address may name; any other goes to `Main`. */
export const DEEPLINK_ROUTES: ReadonlySet<string> = new Set(['Login', 'Main']);

export const UTM_SOURCE = { android: 'zazad-android', ios: 'zazad-ios' } as const;

export interface UrlHandlerDeps {
  os: string;
  currentCountry: () => CountryLike | null | undefined;
  /** Store dispatch for the updates a route relies on. */
  dispatch: Parameters<typeof getScreenParams>[3];
  navigateRoot: (name: string, options?: { key?: string; params?: object }) => void;
  navigateInMain: (route: string, params: object) => void;
  /** Navigation through the navigation service (from anywhere in the tree). */
  navigate: (route: string, params?: object) => void;
  /** Opens an address in a custom tab (Android and the web); resolves with the outcome. */
  openCustomTab: (url: string) => Promise<unknown>;
  /**
   * Opens an address of the app's own scheme on its route; false when it names none. Only the web
   * build needs it: on the phones the navigation container reads those addresses itself.
   */
  openAppPath?: (url: string) => boolean;
  /** How long a site link waits for a current country when none is set yet (ms). */
  countryWaitMs?: number;
}

/** A first start has no current country until the markets load: its opening link waits this long for one. */
export const COUNTRY_WAIT_MS = 10_000;
const COUNTRY_POLL_MS = 100;

/**
 * The current country; when there is none yet, the first one set within the wait. A site link that opened
 * the app on its first start arrives before the markets have loaded, and read without a country it lost
 * its destination (a hotel results link fell back to the hotel form).
 */
async function countryForLink(deps: UrlHandlerDeps): Promise<CountryLike | null> {
  const now = deps.currentCountry();
  if (now) return now;
  const deadline = Date.now() + (deps.countryWaitMs ?? COUNTRY_WAIT_MS);
  while (Date.now() < deadline) {
    await new Promise(resolve => setTimeout(resolve, COUNTRY_POLL_MS));
    const country = deps.currentCountry();
    if (country) return country;
  }
  return null;
}

/** The address with `utm_source` added to its query, before any fragment. */
export function withUtmSource(url: string, os: string): string {
  const value = os === 'ios' ? UTM_SOURCE.ios : UTM_SOURCE.android;
  const hash = url.indexOf('#');
  const base = hash < 0 ? url : url.slice(0, hash);
  const fragment = hash < 0 ? '' : url.slice(hash);
  return `${base}${base.includes('?') ? '&' : '?'}utm_source=${value}${fragment}`;
}

async function openOnTheWeb(url: string, deps: UrlHandlerDeps): Promise<void> {
  const address = withUtmSource(url, deps.os);
  // Only the country sites open from a link; anything else is left alone.
  if (!isMarketSiteAddress(address)) {
    debugLog('not opened', url);
    return;
  }
  if (deps.os === 'ios') {
    deps.navigate('Convertion', { uri: address, title: 'Koravia', provider: 'Koravia' });
    return;
  }
  try {
    debugLog('Launched custom tabs: ', await deps.openCustomTab(address));
  } catch (error) {
    debugLog('An error occurred', error);
  }
}

/** Routes one opened link: a root route, a site screen inside `Main`, or the web. */
export async function handleURL(url: string | null | undefined, deps: UrlHandlerDeps): Promise<void> {
  if (!url || typeof url !== 'string') return;
  try {
    if (url.startsWith('deeplink')) {
      const segment = url.slice(url.lastIndexOf('/') + 1);
      if (!segment) return;
      const route = capitalizeFirstLetter(segment);
      if (DEEPLINK_ROUTES.has(route)) deps.navigateRoot(route, { key: segment });
      else deps.navigateRoot('Main');
      return;
    }
    if (deps.openAppPath?.(url)) return;
    const route = getScreenType(url);
    if (route) {
      const answer = await whileReadingLink(async () =>
        getScreenParams(url, route, await countryForLink(deps), deps.dispatch),
      );
      const queryText = (answer as { query?: unknown }).query;
      const parsed: unknown = typeof queryText === 'string' && queryText ? JSON.parse(queryText) : null;
      if (route === 'BusquedaHoteles' && !(parsed as { destino?: unknown } | null)?.destino) {
        deps.navigateInMain('HotelForm', {});
        return;
      }
      deps.navigateInMain(route, answer);
      return;
    }
    await openOnTheWeb(url, deps);
  } catch (error) {
    debugLog('handleURL', error);
    deps.navigateRoot('Main');
  }
}
