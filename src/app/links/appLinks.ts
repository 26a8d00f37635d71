// What the phone projects register so that the phone hands the app its links: the deep-link
// scheme, and the country sites' hosts and page paths the app shows (verified app links on
// Android, associated domains on iOS). scripts/phone-links.mjs writes these into android/ and
// ios/; a test holds the projects to them.
import {
  FLIGHT_SEARCH_PATHS,
  HOTEL_PAGE_WORDS,
  HOTEL_RESULTS_PATHS,
  PACKAGE_PAGE_PATHS,
  PACKAGE_RESULTS_PATHS,
} from '#/screens/shared/links/sitePages';
import { landingUrlPatterns } from '#/screens/Vuelos/links/landingUrlPatterns';
import { DOMAINS, isKoraviaEntry } from '#/services/Domain';
import { appConfig } from '#/services/tracker/appConfig';

import type { ScreenType } from './siteUrls';

export const APP_LINK_SCHEME = appConfig.scheme;

/** Every host of the market table: each Koravia market's site and mobile site, each Velmora site. */
export function appLinkHosts(): string[] {
  const hosts = Object.values(DOMAINS).flatMap(entry =>
    isKoraviaEntry(entry) ? [entry.domain, entry.mobileDomain] : [entry.domain],
  );
  return [...new Set(hosts)].sort();
}

/** The literal start of a landing template, up to its first part. */
function literalStart(template: string): string {
  const start = template.split('{')[0];
  // a bare "/" would claim every page of the sites
  if (!/^\/[^/]{2,}/.test(start)) throw new Error(`landing template without a path word: ${template}`);
  return start;
}

/**
 * The path starts of the pages each route shows. Landing forms that have no reader (airline
 * and special pages) and the English list, which no market reads, stay on the web.
 */
export function appLinkPathsByRoute(): Record<ScreenType, string[]> {
  const landings = (['default', 'br', 'co'] as const).flatMap(key =>
    landingUrlPatterns[key].filter(entry => entry.execute).map(entry => literalStart(entry.path.template)),
  );
  return {
    Busqueda: [...FLIGHT_SEARCH_PATHS],
    Ofertas: [...new Set(landings)],
    BusquedaHoteles: [...HOTEL_RESULTS_PATHS],
    DetalleHotelForm: HOTEL_PAGE_WORDS.map(word => `/${word}/`),
    MetabookingPackageDetail: [...PACKAGE_PAGE_PATHS],
    PackagesResults: [...PACKAGE_RESULTS_PATHS],
  };
}

/** The path prefixes to claim: every route's, less those a shorter one already covers. */
export function appLinkPaths(): string[] {
  const all = [...new Set(Object.values(appLinkPathsByRoute()).flat())].sort();
  return all.filter(path => !all.some(other => other !== path && path.startsWith(other)));
}
