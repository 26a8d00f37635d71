// Trip cities, bus operators and providers, and the generated bus results.
// Everything is derived from the search text: the same search gives the same results.
import { hashText } from '../lib/random.mjs';
import { pad } from '../lib/text.mjs';

// [id, name, country, lat, lon, airport iata (or null), airport distance in km (or null)]
const CITY_ROWS = [
  [1001, 'Buenos Aires', 'AR', -34.5925, -58.3747, 'AEP', 5],
  [1002, 'Córdoba', 'AR', -31.4201, -64.1888, 'COR', 11],
  [1003, 'Mendoza', 'AR', -32.8895, -68.8458, 'MDZ', 8],
  [1004, 'Rosario', 'AR', -32.9442, -60.6505, 'ROS', 13],
  [1005, 'Mar del Plata', 'AR', -38.0055, -57.5426, null, null],
  [1006, 'Salta', 'AR', -24.7821, -65.4232, 'SLA', 9],
  [1007, 'San Miguel de Tucumán', 'AR', -26.8083, -65.2176, 'TUC', 10],
  [1008, 'Neuquén', 'AR', -38.9516, -68.0591, 'NQN', 7],
  [1009, 'San Carlos de Bariloche', 'AR', -41.1335, -71.3103, 'BRC', 14],
  [1010, 'Puerto Iguazú', 'AR', -25.5972, -54.5786, 'IGR', 20],
  [1011, 'Villa Gesell', 'AR', -37.2639, -56.973, null, null],
  [1012, 'San Rafael', 'AR', -34.6177, -68.3301, 'MDZ', 230],
  [1013, 'La Plata', 'AR', -34.9205, -57.9536, 'EZE', 50],
  [2001, 'São Paulo', 'BR', -23.5163, -46.6253, 'GRU', 25],
  [2002, 'Rio de Janeiro', 'BR', -22.8989, -43.2092, 'GIG', 18],
  [2003, 'Florianópolis', 'BR', -27.5954, -48.548, 'FLN', 12],
  [2004, 'Curitiba', 'BR', -25.4372, -49.2697, null, null],
  [3001, 'Santiago de Chile', 'CL', -33.4569, -70.6483, 'SCL', 17],
  [3002, 'Puerto Montt', 'CL', -41.4693, -72.9424, 'PMC', 16],
];

export const TRIP_CITIES = CITY_ROWS.map(([id, name, country, lat, lon, airport_iata, airport_distance]) => ({
  id,
  name,
  country,
  lat,
  lon,
  airport_iata,
  airport_distance,
}));

const CITY_BY_ID = new Map(TRIP_CITIES.map(c => [c.id, c]));

/** The trip city of each airport: the city it serves. */
const AIRPORT_CITY = {
  AEP: 1001,
  EZE: 1001,
  COR: 1002,
  MDZ: 1003,
  ROS: 1004,
  SLA: 1006,
  TUC: 1007,
  NQN: 1008,
  BRC: 1009,
  IGR: 1010,
  GRU: 2001,
  CGH: 2001,
  GIG: 2002,
  SDU: 2002,
  FLN: 2003,
  SCL: 3001,
  PMC: 3002,
};

export function tripCity(id) {
  return CITY_BY_ID.get(Number(id)) ?? null;
}

export function airportRecord(iata) {
  const code = String(iata ?? '').toUpperCase();
  if (!/^[A-Z]{3}$/.test(code)) return null;
  // A well-formed code without a city still gives a record, with trip_city_id null; only malformed
  // input gives null. The mapping is not the reverse of CITY_ROWS: La Plata lists EZE, but EZE
  // leads to Buenos Aires (1001).
  return { iata: code, trip_city_id: AIRPORT_CITY[code] ?? null };
}

/**
 * `step` is the progress poll at which a provider's outbound leg is done; planBusSearch adds one
 * for the inbound leg. The last entry is the one that `stuck` holds back, so the order matters.
 */
export const BUS_PROVIDERS = [
  { id: 'Plataforma 10', slug: 'plataforma10', step: 1 },
  { id: 'Central de Pasajes', slug: 'centraldepasajes', step: 2 },
  { id: 'Busbud', slug: 'busbud', step: 3 },
];

const OPERATORS = [
  'Andesmar',
  'Vía Bariloche',
  'Flecha Bus',
  'Chevallier',
  'Crucero del Norte',
  'El Rápido Internacional',
];
const SEAT_SIZES = ['Economy', 'Business', 'Bed'];
const SEAT_FACTOR = { Economy: 1, Business: 1.3, Bed: 1.65 };

export function makeRng(seed) {
  let s = seed >>> 0 || 1;
  const next = () => {
    // Math.imul keeps the low 32 bits of the product and >>> 0 makes the sum unsigned, so the
    // state stays a whole number below 2^32 and next() stays in [0, 1).
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 4294967296;
  };
  return {
    next,
    // Both ends are included: int(6, 14) with a next() of 0.5 gives 6 + floor(4.5) = 10.
    int: (lo, hi) => lo + Math.floor(next() * (hi - lo + 1)),
    pick: list => list[Math.floor(next() * list.length)],
  };
}

function km(a, b) {
  const rad = d => (d * Math.PI) / 180;
  const dLat = rad(b.lat - a.lat);
  const dLon = rad(b.lon - a.lon);
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.lat)) * Math.cos(rad(b.lat)) * Math.sin(dLon / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.sqrt(h));
}

/**
 * Reads the UTC fields, because buildLeg stores station clock times as if they were UTC; the
 * server's time zone then has no effect.
 */
const stamp = d =>
  `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}`;

/** Segments of a search text "from-to.D-M-YYYY" joined by "."; null when it does not read. */
export function parseBusSegments(s) {
  if (typeof s !== 'string' || !s) return null;
  const re = /^(\d{1,9})-(\d{1,9})\.(\d{1,2})-(\d{1,2})-(\d{4})$/;
  const pieces = s.split('.');
  // Each segment splits into two pieces, route and date, so an even count up to 4 means one or two
  // legs. "1001-1002.5-3-2030" gives from 1001, to 1002, day 5, month 3, year 2030.
  if (pieces.length % 2 !== 0 || pieces.length > 4) return null;
  const out = [];
  for (let i = 0; i < pieces.length; i += 2) {
    const m = re.exec(`${pieces[i]}.${pieces[i + 1]}`);
    if (!m) return null;
    out.push({ from: Number(m[1]), to: Number(m[2]), day: Number(m[3]), month: Number(m[4]), year: Number(m[5]) });
  }
  return out;
}

/** The itineraries of one leg, each offered by one to three providers. */
function buildLeg(seg, seed, passengers, roundTrip, legName) {
  // Both ids must be known trip cities: tripCity returns null otherwise and km then throws.
  const from = tripCity(seg.from);
  const to = tripCity(seg.to);
  // The leg name in the seed gives outbound and inbound separate random streams.
  const rng = makeRng(hashText(`${seed}|${legName}`));
  // The route is taken as 1.25 times the straight line, at least 60 km, and driven at 72 km/h: 576
  // km in a straight line become 720 km and 600 minutes.
  const distance = Math.max(60, km(from, to) * 1.25);
  const baseMinutes = Math.round((distance / 72) * 60);
  const count = rng.int(6, 14);
  const itineraries = [];
  for (let i = 0; i < count; i++) {
    const operator = rng.pick(OPERATORS);
    const seatSize = rng.pick(SEAT_SIZES);
    const departs = new Date(Date.UTC(seg.year, seg.month - 1, seg.day, rng.int(0, 23), rng.pick([0, 15, 30, 45])));
    const duration = baseMinutes + rng.int(0, 8) * 15;
    const arrives = new Date(departs.getTime() + duration * 60000);
    // Fare for one passenger. 1000 km in Bed give 1000 * 0.09 * 1.65 = 148.5, which is then scaled
    // by 0.85 to 1.25 and rounded to two decimals.
    const base = Math.round(distance * 0.09 * SEAT_FACTOR[seatSize] * (0.85 + rng.next() * 0.4) * 100) / 100;
    const departureId = `${legName === 'outbound' ? 'o' : 'i'}${hashText(`${seed}|${legName}|${i}`).toString(36)}`;
    // The rotating k test makes sure that each itinerary has at least one provider; the other two
    // join with a chance of 0.45.
    const offered = BUS_PROVIDERS.filter((_, k) => k === i % BUS_PROVIDERS.length || rng.next() < 0.45);
    // Each provider moves the shared base fare by its own factor of 0.95 to 1.07, while
    // departureId is the same for all of them. `{inbound_id}` stays literal text in the template.
    const providers = offered.map(p => ({
      providerName: p.id,
      price: { value: Math.round(base * passengers * (0.95 + rng.next() * 0.12) * 100) / 100, currency: 'USD' },
      operatorName: operator,
      departureId,
      bookURLTemplate:
        `https://book.${p.slug}.example/checkout?departure=${departureId}&seats=${passengers}` +
        (roundTrip ? '&return={inbound_id}' : ''),
      dataurl: `&from=${from.id}&to=${to.id}&provider=${p.slug}`,
    }));
    itineraries.push({
      trip: {
        departureTime: stamp(departs),
        arrivalTime: stamp(arrives),
        duration,
        operator,
        seatSize,
        departureStation: `Terminal ${from.name}`,
        arrivalStation: `Terminal ${to.name}`,
      },
      providers,
    });
  }
  return itineraries;
}

/** Everything a search needs: its legs in full, and when each provider finishes. */
export function planBusSearch({ segments, passengers, stuck }) {
  // `stuck` stays out of the seed, so it changes when providers finish but not what they offer.
  // The passenger count is in it, so another count gives other trips, not just other prices.
  const seed = JSON.stringify({ segments, passengers });
  const roundTrip = segments.length === 2;
  const legs = { outbound: buildLeg(segments[0], seed, passengers, roundTrip, 'outbound') };
  if (roundTrip) legs.inbound = buildLeg(segments[1], seed, passengers, roundTrip, 'inbound');
  const finish = {};
  // a round trip's inbound leg comes one step after its outbound leg
  for (const p of BUS_PROVIDERS) finish[p.id] = { outbound: p.step, inbound: p.step + 1 };
  // No finite poll count reaches Infinity, so this provider is never done.
  if (stuck) finish[BUS_PROVIDERS[BUS_PROVIDERS.length - 1].id] = { outbound: Infinity, inbound: Infinity };
  return { roundTrip, legs, finish };
}

function legAnswer(list, done) {
  const itineraries = [];
  for (const it of list) {
    const providers = it.providers.filter(o => done.has(o.providerName));
    // Itineraries with no finished provider are left out. The rest are copied down to trip and
    // price, so changes to an answer's trips or prices do not reach the plan.
    if (providers.length)
      itineraries.push({
        ...it,
        trip: { ...it.trip },
        providers: providers.map(o => ({ ...o, price: { ...o.price } })),
      });
  }
  // Stamps run from year to minute, so sorting them as text sorts them by time.
  const times = itineraries.map(it => it.trip.departureTime).sort();
  const arrivals = itineraries.map(it => it.trip.arrivalTime).sort();
  const durations = itineraries.map(it => it.trip.duration);
  const counts = {};
  for (const it of itineraries)
    for (const o of it.providers) counts[o.providerName] = (counts[o.providerName] ?? 0) + 1;
  const operators = {};
  for (const it of itineraries) operators[it.trip.operator] = { id: it.trip.operator, name: it.trip.operator };
  // With no itineraries the ranges are null; Math.min of nothing would give Infinity.
  return {
    itineraries,
    dictionary: {
      operator: operators,
      station: {},
      departuretime: { min: times[0] ?? null, max: times[times.length - 1] ?? null },
      arrivaltime: { min: arrivals[0] ?? null, max: arrivals[arrivals.length - 1] ?? null },
      durationsNew: [
        {
          min: durations.length ? Math.min(...durations) : null,
          max: durations.length ? Math.max(...durations) : null,
        },
      ],
      diff: {},
    },
    summary: {
      providers: Object.entries(counts).map(([id, count]) => ({ id, count })),
      operators: Object.keys(operators),
    },
  };
}

/** The pull answer after `polls` progress polls. */
export function busPullAnswer(plan, polls) {
  // Each leg has its own set. In a round trip at polls = 2, two providers are done for outbound
  // (steps 1 and 2), but only Plataforma 10 for inbound (1 + 1).
  const doneOf = leg => new Set(Object.keys(plan.finish).filter(id => plan.finish[id][leg] <= polls));
  const answer = {
    tripType: plan.roundTrip ? 'RoundTrip' : 'OneWay',
    outbound: legAnswer(plan.legs.outbound, doneOf('outbound')),
  };
  if (plan.roundTrip) answer.inbound = legAnswer(plan.legs.inbound, doneOf('inbound'));
  return answer;
}

/** Provider done flags after `polls` progress polls. */
export function busMeta(plan, polls) {
  // The later leg decides: in a round trip a provider can already show outbound trips while its
  // flag is still false.
  const last = plan.roundTrip ? 'inbound' : 'outbound';
  return Object.fromEntries(Object.keys(plan.finish).map(id => [id, plan.finish[id][last] <= polls]));
}
