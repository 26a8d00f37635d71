// GraphQL root fields of the flight results and the last searches.
//
// Switches (header `x-kv-fault` or query `__fault`): "flights-destinations-rise" raises the
// prices of `destinationsAllTypes` by 20 %; "flights-suggestion-near" prices the cheaper-dates
// suggestion only 3 under the search's cheapest price, too little for the closer-dates card.
import { planSearch } from '../data/flights-generate.mjs';
import {
  AIRLINE_BY_CODE,
  AIRPORT_BY_IATA,
  CITY_AIRPORTS,
  CITY_BY_ID,
  FLEXIBLE_AIRLINES,
} from '../data/flights-places.mjs';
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
  // Whether a route's history is short depends on the route alone, not on its dates.
  const days = (hashText([iso, departure, arrival].map(v => String(v ?? '')).join('|')) >>> 11) % 4 === 0 ? 12 : 90;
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

/** "DD/MM/YYYY" or "DD-MM-YYYY" as its day, month and year; null otherwise. */
function dayParts(text) {
  const m = /^(\d{1,2})[/-](\d{1,2})[/-](\d{4})$/.exec(String(text ?? ''));
  return m ? { day: Number(m[1]), month: Number(m[2]), year: Number(m[3]) } : null;
}

const shifted = (parts, days) => isoDay(Date.UTC(parts.year, parts.month - 1, parts.day) + days * DAY);

/** The cheapest offer of the generated search for these legs, in base currency; null when it cannot be planned. */
function cheapestOf(variables, legs) {
  try {
    const plan = planSearch({
      segments: legs,
      adults: Number(variables.numAdults) || 1,
      children: Number(variables.numChildren) || 0,
      infants: Number(variables.numInfants) || 0,
      cabinClass: variables.cabinClass,
      countryCode: market(variables.iso) || 'AR',
    });
    let best = null;
    for (const it of plan.itineraries)
      for (const offer of it.providers) if (best === null || offer.price.value < best) best = offer.price.value;
    return best;
  } catch {
    return null;
  }
}

/** Two near-date suggestions of a search: a cheaper one two days later and a direct one. */
export function suggestions(variables, near = false) {
  const out = dayParts(variables.outbound);
  const back = dayParts(variables.inbound);
  const departure = String(variables.departure ?? '').toUpperCase();
  const arrival = String(variables.arrival ?? '').toUpperCase();
  if (!out || !departure || !arrival) return { alternativeDateLowerPrice: null, alternativeDateDirectFlight: null };
  const legs = [{ from: departure, to: arrival, ...out }];
  if (back) legs.push({ from: arrival, to: departure, ...back });
  const cheapest = cheapestOf(variables, legs);
  if (cheapest === null) return { alternativeDateLowerPrice: null, alternativeDateDirectFlight: null };
  const record = (id, days, price, directFlight) => ({
    id,
    departure,
    arrival,
    outbound: shifted(out, days),
    inbound: back ? shifted(back, days) : null,
    price,
    currency: 'USD',
    directFlight,
    provider: 'Koravia',
  });
  const lower = near ? cheapest - 3 : Math.round(cheapest * 0.8 * 100) / 100;
  return {
    alternativeDateLowerPrice: record(
      hashText(`${departure}${arrival}${variables.outbound}`) % 100000,
      2,
      lower,
      false,
    ),
    alternativeDateDirectFlight: record(
      hashText(`${arrival}${departure}${variables.outbound}`) % 100000,
      -2,
      Math.round(cheapest * 1.3),
      true,
    ),
  };
}

/** Change policies of a few flexible airlines; the first is marked excellent. */
export function changePolicies() {
  return FLEXIBLE_AIRLINES.slice(0, 4).map((iata, i) => ({
    iata,
    policy_text: `${AIRLINE_BY_CODE[iata]?.name ?? iata} permite cambiar la fecha del vuelo${i === 0 ? ' sin cargo' : ' pagando la diferencia de tarifa'}.`,
    policy_brief: i === 0 ? 'Cambios sin cargo' : 'Cambios con cargo',
    is_excelent_policy: i === 0,
  }));
}

export default {
  flightProvidersToHide(variables) {
    return HIDDEN[market(variables.iso)] ?? [];
  },
  impuestoPaisProviders() {
    return IMPUESTO_PAIS.map(provider => ({ provider }));
  },
  suggestionMessagesSearch(variables, _ctx, request) {
    return suggestions(variables, Boolean(readFaults(request, 'flights')['flights-suggestion-near']));
  },
  flexibleFlightsChangePolicies() {
    return changePolicies();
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
