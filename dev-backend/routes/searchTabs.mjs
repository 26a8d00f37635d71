// The cars, buses and activities tabs: countries of residence, rental places, bus cities and
// terminals, the transfer search's partner address, the activities landing and destinations.
//
// Fault switches (query `__fault`, header `x-kv-fault` or KV_FAULT, joined by ","):
//   lookup-slow:TEXT       the rental-place, bus-place and destination look-ups for TEXT answer 1.5 s late
//   lookup-error           those look-ups answer 500
//   lookup-not-list        those look-ups answer a record instead of a list
//   transfers-error        the transfer search answers 500
//   transfers-no-product   the transfer search answers an address without the product word
//   landing-error          the activities landing answers 500
// The generic switches aim at one path too, e.g. "/activities_landing/products/AR=latency:3000".
import { CITIES, slugOf } from '../data/places.mjs';
import { AIRPORTS } from '../data/flights-places.mjs';
import { findMarket } from '../data/markets.mjs';
import { readFaults } from '../lib/pollingSearch.mjs';

const SLOW_MS = 1500;
const ALL_MARKETS = [...new Set(CITIES.map(city => city.country.code))];

const NATIONALITIES = {
  es: [
    ['AR', 'Argentina'],
    ['BO', 'Bolivia'],
    ['BR', 'Brasil'],
    ['CL', 'Chile'],
    ['CO', 'Colombia'],
    ['ES', 'España'],
    ['MX', 'México'],
    ['PE', 'Perú'],
    ['PY', 'Paraguay'],
    ['UY', 'Uruguay'],
    ['US', 'Estados Unidos'],
  ],
  pt: [
    ['AR', 'Argentina'],
    ['BO', 'Bolívia'],
    ['BR', 'Brasil'],
    ['CL', 'Chile'],
    ['CO', 'Colômbia'],
    ['ES', 'Espanha'],
    ['MX', 'México'],
    ['PE', 'Peru'],
    ['PT', 'Portugal'],
    ['UY', 'Uruguai'],
    ['US', 'Estados Unidos'],
  ],
};

const fold = text =>
  String(text ?? '')
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();

function lookupFaults(request) {
  return readFaults(request, 'lookup', { values: true });
}

/** Applies the look-up switches: late for one text, failing or not a list for every text. */
async function lookupAnswer(request, text, rows) {
  const faults = lookupFaults(request);
  if (faults['lookup-slow'] !== undefined && faults['lookup-slow'] === text) {
    await new Promise(resolve => setTimeout(resolve, SLOW_MS));
  }
  if (faults['lookup-error']) return { status: 500, json: { error: 'look-up failed' } };
  if (faults['lookup-not-list']) return { json: { results: rows } };
  return { json: rows };
}

function countryCities(iso) {
  return CITIES.filter(city => city.country.code === iso);
}

/** Rental places of a market: its airports and cities, and one place of another type. */
function carPlaces(iso) {
  const rows = [];
  for (const city of countryCities(iso)) {
    rows.push({
      type: 'City',
      cityId: city.id,
      iata: city.iata,
      name: city.name,
      searchname: city.searchname,
      city: city.name,
      country: city.country.name,
      citycode: city.iata,
      slug: city.slug,
    });
    for (const airport of AIRPORTS.filter(a => a.city === city.iata)) {
      rows.push({
        type: 'Airport',
        iata: airport.iata,
        cityId: city.id,
        name: airport.name,
        searchname: `${airport.name} (${airport.iata})`,
        city: airport.cityName,
        country: city.country.name,
        airportcode: airport.iata,
        citycode: city.iata,
        slug: `${city.slug}_${airport.iata.toLowerCase()}`,
      });
    }
  }
  const first = countryCities(iso)[0];
  if (first) {
    rows.push({
      type: 'Station',
      cityId: first.id + 1,
      iata: 'ZZS',
      name: `Estación central ${first.name}`,
      searchname: `Estación central ${first.name}`,
      city: first.name,
      country: first.country.name,
      citycode: first.iata,
      slug: `${first.slug}_estacion`,
    });
  }
  return rows;
}

function matching(rows, text, fields) {
  const wanted = fold(text).trim();
  if (!wanted) return rows.slice(0, 8);
  return rows.filter(row => fields.some(field => fold(row[field]).includes(wanted))).slice(0, 20);
}

/** Cities and bus terminals of a market. */
function busPlaces(iso) {
  return countryCities(iso).flatMap(city => [
    { id: city.id, searchname: city.searchname, type: 'City' },
    { id: city.id + 500000, searchname: `Terminal de Ómnibus ${city.name}`, type: 'Station' },
  ]);
}

/** The activity destinations of every city: the first ones of each market carry only `value`. */
function destinations() {
  return CITIES.map((city, index) => ({
    searchname: city.searchname,
    ...(index % 5 === 4 ? { value: city.slug } : { slug: city.slug }),
    name: city.name,
    city: city.name,
    type: 'City',
    country: city.country.name,
  }));
}

const SECTION_FORMATS = ['Destacado', 'Carousel', 'Grilla', 'Video', 'Carousel', 'Grilla'];

function landing(market, host) {
  if (market.iso === 'ES') return [];
  const site = `https://${market.domain}`;
  const pt = String(market.lang).startsWith('pt');
  const cities = CITIES.slice(0, 30);
  return SECTION_FORMATS.map((format, s) => {
    const links = Array.from({ length: 12 }, (_, i) => {
      const city = cities[(s * 5 + i) % cities.length];
      const link =
        s === 1 && i === 2
          ? `http://${market.domain}/${pt ? 'atividades-em' : 'actividades-en'}-${city.slug}`
          : `${site}/${pt ? 'atividades-em' : 'actividades-en'}-${city.slug}`;
      return {
        title: `${pt ? 'Passeios em' : 'Excursiones en'} ${city.name}`,
        subtitle: `${pt ? 'Desde' : 'Desde'} US$ ${20 + ((s * 13 + i * 7) % 80)}`,
        link,
        image: `http://${host}/hotelImages/activities/${slugOf(city.name)}.svg`,
      };
    });
    const section = {
      format,
      titlemobile: `${pt ? 'Seleção' : 'Selección'} ${s + 1}`,
      subtitlemobile: pt ? 'As melhores atividades' : 'Las mejores actividades',
    };
    // The last grid comes without cards: the section draws its title and buttons only.
    if (!(s === 5)) section.links = links;
    if (s === 1 || s === 2 || s === 5) {
      section.home = [
        { link: `${site}/${pt ? 'atividades' : 'actividades'}`, textmobile: pt ? 'Ver todas' : 'Ver todas' },
        { link: `${site}/${pt ? 'atividades' : 'actividades'}/ofertas`, textmobile: pt ? 'Ofertas' : 'Ofertas' },
      ];
    }
    return section;
  });
}

export default [
  {
    method: 'GET',
    path: /^\/kvcars\/nationalities\/([^/]+)$/,
    handle(request, ctx, match) {
      const list = NATIONALITIES[match[1]];
      if (!list) return { status: 400, json: { error: 'language must be es or pt' } };
      return { json: list.map(([code, name]) => ({ code, name })) };
    },
  },
  {
    method: 'GET',
    path: /^\/kvcars\/location\/([A-Za-z]{2})$/,
    handle(request, ctx, match) {
      const text = request.query.query ?? '';
      // An empty text lists the market's main places; a text looks in every market, as rentals abroad do.
      const places = String(text).trim() ? ALL_MARKETS.flatMap(carPlaces) : carPlaces(match[1].toUpperCase());
      const rows = matching(places, text, ['name', 'searchname', 'city', 'iata']);
      return lookupAnswer(request, text, rows);
    },
  },
  {
    method: 'GET',
    path: '/transfers/location',
    handle(request) {
      const text = request.query.q ?? '';
      const cc = String(request.query.cc ?? '').toUpperCase();
      return lookupAnswer(request, text, matching(busPlaces(cc), text, ['searchname']));
    },
  },
  {
    method: 'GET',
    path: '/transfers/search',
    handle(request) {
      const q = request.query;
      for (const key of ['cc', 'departureDate', 'passengers', 'originId', 'destinationId']) {
        if (!q[key]) return { status: 400, json: { error: `${key} is required` } };
      }
      const faults = readFaults(request, 'transfers');
      if (faults['transfers-error']) return { status: 500, json: { error: 'transfer search failed' } };
      const host = faults['transfers-no-product'] ? 'www.busespartner.net' : 'koravia.plataforma10.com';
      const params = new URLSearchParams({
        origin: q.originId,
        destination: q.destinationId,
        date: q.departureDate,
        pax: q.passengers,
        country: q.cc,
      });
      if (q.returnDate) params.set('return', q.returnDate);
      return { text: `https://${host}/results?${params}` };
    },
  },
  {
    method: 'GET',
    path: /^\/activities_landing\/products\/([A-Za-z]{2})$/,
    handle(request, ctx, match) {
      if (readFaults(request, 'landing')['landing-error']) return { status: 500, json: { error: 'landing failed' } };
      const market = findMarket(match[1]);
      if (!market) return { json: [] };
      return { json: landing(market, request.headers.host ?? 'localhost') };
    },
  },
  {
    method: 'GET',
    path: '/kvactivities/location',
    handle(request) {
      const text = request.query.q ?? '';
      if (request.query.lang !== 'es' && request.query.lang !== 'pt') {
        return { status: 400, json: { error: 'lang must be es or pt' } };
      }
      return lookupAnswer(request, text, matching(destinations(), text, ['searchname', 'name']));
    },
  },
];
