// The packages home of the local back end: the landing feed per market, the home
// destination cards of markets without one, the agency descriptions in HTML (one of
// them hostile, to prove the app's renderer), the months a destination never departs
// in and the places the look-up finds that hold no package.
import { findMarket } from './markets.mjs';
import { CITIES } from './places.mjs';

/** Month offsets (from the current month) in which a destination has no departure. */
const NEVER_DEPARTS = { MIA: [6, 7] };

/** The month offsets a package keeps: a destination's closed months dropped, one month kept at least. */
export function departingMonths(iata, offsets) {
  const closed = NEVER_DEPARTS[iata];
  if (!closed) return offsets;
  const kept = offsets.filter(offset => !closed.includes(offset));
  return kept.length ? kept : [0];
}

export const neverDepartsIn = iata => [...(NEVER_DEPARTS[iata] ?? [])];

/** Countries the destination look-up finds although no package goes there. */
export const COUNTRIES_WITHOUT_PACKAGES = [{ code: 'CL', name: 'Chile' }];

const HOSTILE =
  '<p>Cancún <b>todo incluido</b>.</p><script>window.__packageScriptRan = true</script>' +
  '<p onclick="window.__packageHandlerRan = true">Playas de arena blanca.</p>' +
  '<a href="javascript:window.__packageLinkRan = true">Ver más</a>' +
  '<img src="x" onerror="window.__packageImageRan = true">' +
  '<iframe src="https://example.com/frame"></iframe>';

/** An agency's description: paragraphs, bold and italic text, a list and a link; the first Cancún one is hostile. */
export function packageDescription({ iata, k, nights, cityName, flexible, domain }) {
  if (iata === 'CUN' && k === 0) return HOSTILE;
  return (
    `<p>${nights} noches en <b>${cityName}</b>.${flexible ? ' <i>Paquetes flexibles: cambiá tu fecha sin cargo.</i>' : ''}</p>` +
    '<p>El paquete incluye:</p><ul><li>Vuelo ida y vuelta</li><li>Traslados</li><li>Asistencia al viajero</li></ul>' +
    `<p>Más información en <a href="https://${domain}/paquetes/">nuestro sitio</a>.<br>Consultá condiciones.</p>`
  );
}

// ---------------------------------------------------------------- landing feed

const FEEDS = ['AR', 'BR', 'MX'];
const picture = (base, name) => `${base}/images/packages/landing-${name}.jpg`;
// Filter strings as the feed writes them: the key, "=" and the value URI-encoded.
const enc = text => {
  const [key, ...rest] = text.split('=');
  return `${key}=${encodeURIComponent(rest.join('='))}`;
};

/**
 * The four sections of a market with a feed, from its packages: an agency package and a
 * bookable one, a link with only a code, one with an id nobody knows and a web address, one
 * with neither; themes with encoded filter strings (one part without "=", one broken
 * escape); recommended cards of two and five services, one without picture; destination
 * tiles of every kind, an unknown region slug, a code without a dash; and a section of
 * another id. An empty list for markets without a feed.
 */
export function landingSections(iso, packages, assetBase = '', now = new Date()) {
  const market = findMarket(iso);
  if (!market || !market.packages || !FEEDS.includes(market.iso)) return [];
  const agency = packages.find(p => !p.metabooking && p.dates.length) ?? packages[0];
  const bookable = packages.find(p => p.metabooking && p.dates.length) ?? packages[1];
  const other = packages.find(p => p !== agency && !p.metabooking && p.dates.length > 1) ?? packages[2];
  const monthWord = pkg => String(pkg?.dates?.[0] ?? '');
  const site = `https://${market.domain}`;
  const year = now.getUTCFullYear();
  const monthName = market.lang.startsWith('pt') ? 'março' : 'marzo';
  const link = (pkg, extra = {}) => ({
    id: String(pkg.pid),
    image: pkg.images?.[0] ?? picture(assetBase, pkg.pid),
    title: pkg.title,
    nights: pkg.nights,
    date: monthWord(pkg),
    price: pkg.price,
    ...extra,
  });
  const featured = {
    id: 'featured',
    titlemobile: 'Destacados',
    subtitlemobile: '',
    links: [
      link(agency, { link: `${site}/paquetes/` }),
      link(bookable),
      {
        iata: 'CUN',
        image: picture(assetBase, 'cancun'),
        title: 'Cancún al mejor precio',
        nights: 7,
        date: `${market.lang.startsWith('pt') ? 'Março' : 'Marzo'} ${year + 1}`,
        price: 990,
        filters: 'sortby=priceasc',
      },
      {
        id: '999999',
        image: picture(assetBase, 'unknown'),
        title: 'Caribe en oferta',
        nights: 5,
        price: 0,
        link: `${site}/paquetes/caribe/`,
      },
      { title: 'Sin destino', image: picture(assetBase, 'none'), link: `${site}/paquetes/` },
    ],
  };
  const themes = {
    id: 'themes',
    titlemobile: market.lang.startsWith('pt') ? 'Temas' : 'Temáticas',
    subtitlemobile: market.lang.startsWith('pt') ? 'Viagens para cada gosto' : 'Viajes para cada gusto',
    links: [
      {
        title: 'luna de miel',
        subtitle: 'para dos',
        image: picture(assetBase, 'theme-honeymoon'),
        filters: [
          enc('themes=10'),
          enc(`months=${monthName} ${year + 1}`),
          enc('sortby=priceasc'),
          'sinigual',
          `${enc('stars=4')}%E0%A4%A`,
        ].join(';'),
      },
      {
        title: 'en familia',
        subtitle: '',
        image: picture(assetBase, 'theme-family'),
        filters: [enc('themes=11'), enc('origin=BUE')].join(';'),
      },
      { title: 'aventura', image: '', filters: enc('themes=12') },
      { title: 'sin filtros', image: picture(assetBase, 'theme-none') },
    ],
  };
  const recommended = {
    id: 'recommended',
    titlemobile: market.lang.startsWith('pt') ? 'Recomendados' : 'Recomendados',
    subtitlemobile: market.lang.startsWith('pt') ? 'Escolhidos para você' : 'Elegidos para vos',
    links: [
      link(other, { includedServices: { hotel: true, flight: true, car: false } }),
      link(agency, {
        includedServices: { hotel: true, flight: true, traslados: true, seguro: true, bus: true },
      }),
      link(bookable, { image: '', includedServices: { hotel: true } }),
      { title: 'Sin paquete', image: picture(assetBase, 'nothing') },
    ],
  };
  const city = CITIES.find(c => c.iata === 'CUN');
  const destinations = {
    id: 'destinations',
    titlemobile: market.lang.startsWith('pt') ? 'Destinos' : 'Destinos',
    subtitlemobile: market.lang.startsWith('pt') ? 'Os mais procurados' : 'Los más buscados',
    links: [
      {
        filterByDestination: 'city',
        destino: 'CUN-cancun',
        title: city?.name ?? 'Cancún',
        subtitle: 'México',
        image: picture(assetBase, 'tile-cancun'),
      },
      {
        filterByDestination: 'airport',
        destino: 'MIA-miami_beach',
        title: 'Miami',
        image: picture(assetBase, 'tile-miami'),
      },
      {
        filterByDestination: 'country',
        destino: 'BR-brasil',
        title: 'Brasil',
        image: picture(assetBase, 'tile-brasil'),
      },
      { filterByDestination: 'region', destino: 'caribe', title: 'Caribe', image: picture(assetBase, 'tile-caribe') },
      {
        filterByDestination: 'region',
        destino: 'atlantida',
        title: 'Atlántida',
        image: picture(assetBase, 'tile-atlantida'),
      },
      { filterByDestination: 'city', destino: 'punta_cana', image: picture(assetBase, 'tile-punta') },
      { title: 'Sin tipo', destino: 'XXX-nada', image: picture(assetBase, 'tile-none') },
    ],
  };
  const promo = { id: 'promo', titlemobile: 'Promociones', subtitlemobile: 'Pronto', links: [{ title: 'x' }] };
  return [featured, themes, recommended, destinations, promo];
}

// ---------------------------------------------------------------- home destination cards

/** Home cards of every kind, one with only filters, one with neither, one region slug without a match. */
export function homeDestinationCards(iso, assetBase = '') {
  const market = findMarket(iso);
  if (!market?.packages) return [];
  const cards = [
    { filterByDestination: 'city', destination: 'Río de Janeiro', destinationParam: 'RIO-rio_de_janeiro' },
    { filterByDestination: 'airport', destination: 'Cancún', destinationParam: 'CUN-cancun' },
    { filterByDestination: 'country', destination: 'Brasil', destinationParam: 'BR-brasil' },
    { filterByDestination: 'region', destination: 'Caribe', destinationParam: 'caribe' },
    { filterByDestination: 'region', destination: 'Atlántida', destinationParam: 'atlantida' },
    { destination: 'Luna de miel', filters: 'themes=10;sortby=priceasc' },
    { destination: 'Todos los destinos' },
  ];
  return cards.map((card, i) => ({
    id: i + 1,
    iso: market.iso,
    title: card.filterByDestination ? `Paquetes a ${card.destination}` : card.destination,
    image: `${assetBase}/images/packages/home-${i + 1}.jpg`,
    filters: '',
    ...card,
  }));
}
