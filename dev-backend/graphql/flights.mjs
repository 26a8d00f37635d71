// GraphQL root fields of the flight results and the last searches.
//
// Switch: "flights-destinations-rise" (header `x-kv-fault` or query `__fault`) raises the
// prices of `destinationsAllTypes` by 20 %.
import { AIRPORT_BY_IATA, CITY_AIRPORTS, CITY_BY_ID } from '../data/flights-places.mjs';
import { readFaults } from '../lib/pollingSearch.mjs';
import { hashText } from '../lib/random.mjs';
import { pad } from '../lib/text.mjs';

/** The site provider each market hides from the app. */
const HIDDEN = { AR: ['LATAM Airlines'] };
const IMPUESTO_PAIS = ['Pampa Viajes', 'Rumbo Sur', 'Latitud Sur'];
const IOF = ['Brisa Viagens', 'GOL Linhas Aéreas'];

const DAY = 86400000;
const isoDay = time => {
  const d = new Date(time);
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`;
};

/** One average price a day ("DD-MM-YYYY") for the last 90 days; a quarter of the routes have only 12 points. */
export function priceHistory({ iso, departure, arrival, outbound, inbound }, now = Date.now()) {
  const key = [iso, departure, arrival, outbound, inbound].map(v => String(v ?? '')).join('|');
  const seed = hashText(key);
  const days = (seed >>> 11) % 4 === 0 ? 12 : 90;
  const base = 300 + (seed % 900);
  const today = Math.floor(now / DAY) * DAY;
  return Array.from({ length: days }, (_, i) => {
    const wave = Math.sin((i + (seed % 17)) / 6) * 0.12 + (hashText(`${key}#${i}`) % 100) / 1000;
    const [y, m, d] = isoDay(today - (days - 1 - i) * DAY).split('-');
    return { avg_price: Math.round(base * (1 + wave) * 100) / 100, created: `${d}-${m}-${y}` };
  });
}

function cityPlace(id) {
  const city = CITY_BY_ID[Number(id)];
  if (!city) return null;
  const airport = AIRPORT_BY_IATA[CITY_AIRPORTS[city][0]];
  return { code: city, name: airport.cityName, country: airport.country };
}

/** The arguments of each aliased `destinationsAllTypes` of a query text, by alias. */
export function destinationCalls(text) {
  const calls = [];
  const re = /([A-Za-z_]\w*)\s*:\s*destinationsAllTypes\s*\(([^)]*)\)/g;
  let m;
  while ((m = re.exec(String(text ?? '')))) {
    const args = {};
    for (const [, name, value] of m[2].matchAll(/(\w+)\s*:\s*("(?:[^"\\]|\\.)*"|[\w.-]+)/g)) {
      args[name] = value.startsWith('"') ? value.slice(1, -1) : value;
    }
    calls.push({ alias: m[1], args });
  }
  return calls;
}

/** The best-price route of the given city pairs, or nothing when a city is unknown. */
export function pricedDestination(args, rise = false) {
  const segments = [];
  for (let n = 1; args[`dep${n}CityId`] !== undefined; n++) {
    const dep = cityPlace(args[`dep${n}CityId`]);
    const arr = cityPlace(args[`arr${n}CityId`]);
    if (!dep || !arr) return null;
    segments.push({
      departure: dep.code,
      departure_city: dep.name,
      departure_city_id: Number(args[`dep${n}CityId`]),
      departure_country: dep.country,
      arrival: arr.code,
      arrival_city: arr.name,
      arrival_city_id: Number(args[`arr${n}CityId`]),
      arrival_country: arr.country,
    });
  }
  if (!segments.length) return null;
  const base = 150 + (hashText(JSON.stringify([args.country_code, segments])) % 1200);
  return { id: hashText(JSON.stringify(segments)) % 100000, segments, price: Math.round(base * (rise ? 1.2 : 1)) };
}

const market = value => String(value ?? '').toUpperCase();

export default {
  flightProvidersToHide(variables) {
    return HIDDEN[market(variables.iso)] ?? [];
  },
  impuestoPaisProviders() {
    return IMPUESTO_PAIS.map(provider => ({ provider }));
  },
  iofProviders() {
    return IOF.map(provider => ({ provider }));
  },
  // Answered whole: the operation shares the field's name.
  statsLast90(variables) {
    const points = priceHistory({
      iso: variables.iso,
      departure: variables.departure ?? variables.iata,
      arrival: variables.arrival ?? variables.arr,
      outbound: variables.outbound,
      inbound: variables.inbound,
    });
    return { __answer: { json: { data: { statsLast90: points } } } };
  },
  // Aliased fields with their arguments written in the text (e0, e1, …).
  destinationsAllTypes(_variables, _ctx, request) {
    const text = request.method === 'GET' ? request.query.query : request.body?.query;
    const rise = Boolean(readFaults(request, 'flights')['flights-destinations-rise']);
    const data = {};
    for (const { alias, args } of destinationCalls(text)) {
      const number = Math.max(0, Math.min(50, Number(args.number) || 1));
      const found = pricedDestination(args, rise);
      data[alias] = found ? [found].slice(0, number) : [];
    }
    return { __answer: { json: { data } } };
  },
};
