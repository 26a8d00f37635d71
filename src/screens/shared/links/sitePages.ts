// Path words of the country sites' pages that the app shows itself. The link recogniser
// matches addresses with them, and the phone projects claim the same paths as app links
// (scripts/phone-links.mjs), so both read them from here.

/** Flight search results, by fragment key: ar, br, us, co. */
export const FLIGHT_SEARCH_PATHS = ['/vuelos/', '/passagens-aereas/', '/flights/', '/tiquetes-baratos/'] as const;
/** Hotel results, followed by the destination's slug. */
export const HOTEL_RESULTS_PATHS = ['/hoteles-en-', '/hoteis-en-', '/hotels-in-'] as const;
/** The path segment before a hotel page's id. */
export const HOTEL_PAGE_WORDS = ['hotel', 'hoteis'] as const;
export const PACKAGE_PAGE_PATHS = ['/paquetes-turisticos/ID-', '/pacotes-turisticos/ID-'] as const;
export const PACKAGE_RESULTS_PATHS = ['/paquetes-turisticos-a-', '/pacotes-turisticos-a-'] as const;

/** A hotel page: /hotel/ID-name.html; the id is the first capture. */
export const HOTEL_PAGE = new RegExp(`\\/(?:${HOTEL_PAGE_WORDS.join('|')})\\/(\\d+)-[^.]+\\.html`);
