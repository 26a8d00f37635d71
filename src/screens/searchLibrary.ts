import { SEARCH_ENDPOINT, TRANSFER_API_KEY, TRANSFER_SEARCH_URL } from '#/config';
import { config, setShuttlesConfig } from '#/search-engine';

// The screens reach the search library through this module, so the library is pointed at
// the build's search API whenever its code is loaded, which is not at start.
config.ENDPOINT = SEARCH_ENDPOINT;
setShuttlesConfig({ SEARCH_URL: TRANSFER_SEARCH_URL, API_KEY: TRANSFER_API_KEY });

export * from '#/search-engine';

// The packages search's own client, which the library's export table leaves out.
export { createPackagesGraphqlClient } from '#/search-engine/packages/packagesGraphqlClient';

// The stop count of a pulled page, for itineraries that come without it (the sponsored one).
export { countStops } from '#/search-engine/flights/page';
