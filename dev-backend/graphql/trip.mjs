// Look-ups of the bus-against-flight comparison: trip cities with their airport, and
// airports with their trip city (and the whole place the landing queries select). The texts select each root field twice under aliases
// (departureCity/arrivalCity, departureAirport/arrivalAirport), so the answer is built
// from the aliases found in the text.
import { airportRecord, tripCity } from '../data/buses-data.mjs';
import { placeRecord } from './landings.mjs';

function queryText(request) {
  const params = request?.method === 'GET' ? request.query : (request?.body ?? {});
  return String(params?.query ?? '');
}

function readArgs(text, variables) {
  const args = {};
  const re = /(\w+)\s*:\s*(\$\w+|"(?:[^"\\]|\\.)*"|-?\d+)/g;
  let m;
  while ((m = re.exec(text))) {
    const raw = m[2];
    if (raw.startsWith('$')) args[m[1]] = variables[raw.slice(1)];
    else if (raw.startsWith('"')) {
      try {
        args[m[1]] = JSON.parse(raw);
      } catch {
        args[m[1]] = raw.slice(1, -1);
      }
    } else args[m[1]] = Number(raw);
  }
  return args;
}

/** Every use of `field` in the text: its answer key (alias or the field) and its arguments. */
function usesOf(text, field, variables) {
  const re = new RegExp(`(?:(\\w+)\\s*:\\s*)?\\b${field}\\s*\\(([^)]*)\\)`, 'g');
  const uses = [];
  let m;
  while ((m = re.exec(text))) uses.push({ key: m[1] ?? field, args: readArgs(m[2], variables) });
  return uses;
}

const missing = name => ({
  __answer: { json: { errors: [{ message: `Argument "${name}" is required` }], data: null } },
});
const badIso = iso => typeof iso !== 'string' || !/^[A-Za-z]{2}$/.test(iso);

function answerTripCities(variables, request) {
  const text = queryText(request);
  const data = {};
  for (const { key, args } of usesOf(text, 'tripcity', variables)) {
    if (args.id === undefined || args.id === null) return missing('id');
    if (badIso(args.iso)) return missing('iso');
    if (!Number.isInteger(args.id))
      return { __answer: { json: { errors: [{ message: 'Int cannot represent a non-integer value' }], data: null } } };
    const city = tripCity(args.id);
    data[key] = city
      ? { id: city.id, name: city.name, airport_iata: city.airport_iata, airport_distance: city.airport_distance }
      : null;
  }
  return { __answer: { json: { data } } };
}

/** Every `airport` of the text, or only the one answered under `alias` (a root field among others). */
function answerAirports(variables, request, alias) {
  const text = queryText(request);
  const data = {};
  for (const { key, args } of usesOf(text, 'airport', variables)) {
    if (alias !== undefined && key !== alias) continue;
    if (badIso(args.iso)) return missing('iso');
    // The landing queries ask for an origin they may not have: a null place, as the API answers.
    if (typeof args.iata !== 'string') {
      data[key] = null;
      continue;
    }
    // One place record serves the trip comparison and the landing screens.
    const place = placeRecord(args.iata);
    const trip = airportRecord(args.iata);
    data[key] = place || trip ? { ...place, ...trip } : null;
  }
  return { __answer: { json: { data } } };
}

export default {
  TripCityQuery: (variables, ctx, request) => answerTripCities(variables, request),
  TripAirportQuery: (variables, ctx, request) => answerAirports(variables, request),
  tripcity: (variables, ctx, request) => answerTripCities(variables, request),
  airport: (variables, ctx, request, selection) => {
    const answer = answerAirports(variables, request, selection?.alias);
    const data = answer.__answer.json.data;
    return data ? (data[selection?.alias] ?? null) : answer;
  },
};
