import { debugLog } from '#/platform/debugLog';
import { hotelPageLinks, hotelResultsLinks, type HotelRouteParams } from '#/screens/Hoteles/links';
import { packagePageLinks, packageResultsLinks } from '#/screens/Paquetes/links';
import type { CountryLike, LinkDispatch } from '#/screens/shared/links/siteAddress';
import { flightSearchLinks, type FlightSearchParams, getFlightSearchParams } from '#/screens/Vuelos/links/flightLinks';
import { landingLinks, type LandingParams } from '#/screens/Vuelos/links/landingLinks';
import { store } from '#/store';

// Each area reads the country-site addresses it shows; this only picks the reader.

export type { BusquedaHotelesQuery, HotelRouteParams } from '#/screens/Hoteles/links';
export type { FlightSearchParams } from '#/screens/Vuelos/links/flightLinks';
export type { CountryLike };

/** The readers in recognition order: the last one whose addresses match wins. */
const READERS = [
  flightSearchLinks,
  landingLinks,
  hotelResultsLinks,
  hotelPageLinks,
  packagePageLinks,
  packageResultsLinks,
] as const;

export type ScreenType = (typeof READERS)[number]['route'];

/** The route that shows a site address; the last matcher that holds wins. */
export function getScreenType(address: unknown): ScreenType | null {
  try {
    if (typeof address !== 'string') return null;
    let found: ScreenType | null = null;
    for (const reader of READERS) if (reader.matches(address)) found = reader.route;
    return found;
  } catch {
    return null;
  }
}

export type ScreenParams = FlightSearchParams | LandingParams | HotelRouteParams | Record<string, never>;

function readerOf(routeName: string) {
  return READERS.find(reader => reader.route === routeName || reader.aliases?.includes(routeName));
}

/**
 * The parameters of the route that shows `address`, with the store updates
 * that route relies on dispatched first. Rejects when they cannot be built.
 */
export async function getScreenParams(
  address: string,
  routeName: string,
  country: CountryLike | null | undefined,
  dispatch?: LinkDispatch,
): Promise<ScreenParams> {
  try {
    const send: LinkDispatch = dispatch ?? store.dispatch;
    const reader = readerOf(routeName);
    // A route no reader names is read as a flight search, and changes nothing in the store.
    return reader ? await reader.read(address, country, send) : getFlightSearchParams(address);
  } catch (error) {
    debugLog('getScreenParams', error);
    throw new Error(error instanceof Error ? error.message : String(error));
  }
}
