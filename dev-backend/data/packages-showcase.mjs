// Bookable packages shaped to show every state the package detail draws. The record
// of a generated bookable package is rewritten by a variant: "full" (the documented
// package of each market the tests use), "sparse" and "plain", chosen by the package id;
// "large" (120 departures over 12 months) replaces the full one behind a switch.
import { marketMonths } from './packages-generate.mjs';
import { pad } from '../lib/text.mjs';

/** The documented bookable package of each market (Argentina's and Brazil's). */
export const FULL_PACKAGE_IDS = { AR: 100303, BR: 200301 };

/** The airline code the airline look-up knows no name for. */
export const NAMELESS_AIRLINE = 'ZZ';
const AIRLINE_CODES = ['AR', 'LA', 'G3', NAMELESS_AIRLINE];

/** Hotel ids whose picture look-up answers an empty list. */
export const HOTELS_WITHOUT_PICTURES = { from: 7950, to: 7999 };

const dayText = date => `${pad(date.getUTCDate())}/${pad(date.getUTCMonth() + 1)}/${date.getUTCFullYear()}`;
const isoText = (date, time) =>
  `${date.getUTCFullYear()}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())}T${time}:00`;
const capitalised = text => text.charAt(0).toUpperCase() + text.slice(1);

/**
 * One departure; `price` undefined leaves the price out, `seats` undefined the seats.
 * `sameDatesAs` gives it the dates text of another departure.
 */
function departure(id, month, day, nights, price, seats, sameDatesAs) {
  const out = new Date(Date.UTC(month.yNumber, month.mNumber - 1, day));
  const back = new Date(Date.UTC(month.yNumber, month.mNumber - 1, day + nights));
  const record = {
    id,
    salida: dayText(out),
    regreso: dayText(back),
    dates_text: sameDatesAs?.dates_text ?? `${dayText(out)} al ${dayText(back)}`,
    single_base_price: price === undefined ? undefined : Math.round(price * 1.4),
    double_base_price: price,
    triple_base_price: price === undefined ? undefined : Math.round(price * 0.92),
    quadruple_base_price: price === undefined ? undefined : Math.round(price * 0.88),
    cupos: seats,
  };
  return Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined));
}

/**
 * Departures over four months and a fifth month in `dates` without any: 0, 1, 2+ and
 * missing seats, prices of 0 and missing, two departures on one day (the later one
 * cheaper), two sharing a dates text, one returning in the next month.
 */
function fullDepartures(months, nights) {
  const [m1, m2, m3, m4, m5] = months;
  const list = [
    departure(1, m1, 5, nights, 900, 5),
    departure(2, m1, 12, nights, 1000, 6),
    departure(3, m1, 12, nights, 950, 6),
    departure(4, m1, 19, nights, 800, 1),
    departure(5, m2, 3, nights, 0, 4),
    departure(6, m2, 10, nights, undefined, undefined),
    departure(7, m2, 17, nights, 780, 2),
    departure(8, m2, 27, nights, 990, 3),
    departure(9, m3, 8, nights, 850, 4),
  ];
  list.push(departure(10, m3, 8, nights, 870, 0, list[8]), departure(11, m4, 14, nights, 1200, 9));
  return { salidas: list, dates: [m1, m2, m3, m4, m5].map(m => capitalised(m.month)) };
}

/** Ten departures in each of twelve months, for the benchmark. */
function largeDepartures(months, nights) {
  const salidas = [];
  months.forEach(month => {
    for (let k = 0; k < 10; k++) {
      salidas.push(departure(salidas.length + 1, month, 1 + k * 3, nights, 700 + ((salidas.length * 37) % 900), 4));
    }
  });
  return { salidas, dates: months.map(m => capitalised(m.month)) };
}

/** One flight per departure place; durations, stops, baggage and airlines vary by place. */
function flightsFor(salidas, from, to) {
  const places = [];
  salidas.forEach((item, i) => {
    if (salidas.findIndex(other => other.dates_text === item.dates_text) === i) places.push(i);
  });
  return places.map((i, n) => {
    const item = salidas[i];
    const [d, m, y] = item.salida.split('/').map(Number);
    const [bd, bm, by] = item.regreso.split('/').map(Number);
    const out = new Date(Date.UTC(y, m - 1, d));
    const back = new Date(Date.UTC(by, bm - 1, bd));
    const durations = ['12:30', '7', undefined];
    const airline = AIRLINE_CODES[n % AIRLINE_CODES.length];
    const flight = {
      outbound_departure_date: isoText(out, '08:30'),
      outbound_duration: durations[n % 3],
      outbound_stops: n % 3,
      outbound_arrival_date: isoText(out, '14:10'),
      outbound_departure: from,
      outbound_arrival: to,
      // One place's flight comes without its outbound airline.
      outbound_airline: n === 5 ? undefined : airline,
      inbound_departure_date: isoText(back, '16:00'),
      inbound_duration: durations[(n + 1) % 3],
      inbound_stops: (n + 1) % 3,
      inbound_arrival_date: isoText(back, '22:40'),
      inbound_departure: to,
      inbound_arrival: from,
      inbound_airline: AIRLINE_CODES[(n + 1) % AIRLINE_CODES.length],
      baggage_included: n % 2 === 0,
      package_option: i,
    };
    return Object.fromEntries(Object.entries(flight).filter(([, value]) => value !== undefined));
  });
}

const hotel = (fields, city) => ({
  dates_text: '',
  stars: 4,
  cities: [city],
  room_type: 'Doble estándar',
  meal_plan: 'Desayuno',
  description: `<p>${fields.name}</p>`,
  ...fields,
});

const LEGAL_FULL = {
  legales: 'Operador mayorista. Precios por persona en base doble.',
  evt: '12345',
  legajo: '6789',
  cuit: '30-12345678-9',
  // an apostrophe and a slash, which an HTML-escaping text would turn into codes
  operador_responsable: "Pampa  Viajes D'Angelo",
  legajo_operador_responsable: '12/345',
  cuit_operador_responsable: '30-12345678-9',
};
const LEGAL_NONE = {
  legales: null,
  evt: null,
  legajo: null,
  cuit: null,
  operador_responsable: null,
  legajo_operador_responsable: null,
  cuit_operador_responsable: null,
};

/** The documented package: everything the tabs draw. */
function full(record, { iso, now, assetBase, large }) {
  // From next month on; the large one from this month, to have twelve.
  const months = large ? marketMonths(iso, now) : marketMonths(iso, now).slice(1);
  const nights = 7;
  const { salidas, dates } = large ? largeDepartures(months, nights) : fullDepartures(months, nights);
  const city = String(record.destinations ?? '').split(',')[0] || 'Rio de Janeiro';
  const pt = iso === 'BR';
  const base = `${assetBase}/images/packages/full-${record.pid}`;
  return {
    ...record,
    ...LEGAL_FULL,
    title: pt ? `Rio & Búzios  #Verão ${nights} noites` : `Río & Búzios  #Verano ${nights} noches`,
    nights,
    images: [`${base}-1.jpg`, `${base}-2.jpg`, `${base}-3.jpg`],
    dates,
    salidas,
    price: Math.min(...salidas.map(item => item.double_base_price).filter(price => price > 0)),
    itinerary: [
      'Día 1',
      'Llegada a Río de Janeiro.\nTraslado al hotel.',
      'Día 2',
      'City tour por el Cristo Redentor\n y el Pan de Azúcar.',
      'Día 3',
      'Excursión a Búzios.',
      'Día 4 al 7',
      'Días libres.',
    ],
    services_included: ['Aéreo ida y vuelta', '', 'Alojamiento con desayuno', ' ', 'Traslados'],
    cancellation_policies: [
      'Cancelación sin cargo hasta 30 días antes de la salida.',
      'Entre 29 y 15 días antes: 50 % de penalidad.',
      'Menos de 15 días: sin reintegro.',
    ],
    crawler: record.crawler,
    name_crawler: 'Pampa  Viajes',
    domestic: pt,
    vuelos: flightsFor(salidas, pt ? 'SAO' : 'BUE', 'RIO'),
    hoteles: [
      hotel(
        { name: 'Copacabana Palace', kv_hotel_id: 7101, main_image: `${base}-hotel.jpg`, satisfaction_points: 95 },
        city,
      ),
      hotel({ name: 'Búzios Beach Resort', kv_hotel_id: '7102', satisfaction_points: 85, stars: 5 }, 'Búzios'),
      hotel({ name: 'Búzios Beach Resort', kv_hotel_id: '7102', satisfaction_points: 85, stars: 5 }, 'Búzios'),
      { ...hotel({ name: 'Pousada Arraial', kv_hotel_id: 7103, satisfaction_points: 65, stars: 3 }, city), cities: [] },
      hotel({ name: 'Copacabana Palace', kv_hotel_id: 7101, satisfaction_points: 95 }, city),
    ],
  };
}

/** Sparse records: one picture as a text, one itinerary text, missing fields. */
function sparse(record) {
  const { domestic: _domestic, ...rest } = record;
  void _domestic;
  const images = Array.isArray(record.images) && record.images.length ? record.images[0] : '';
  return {
    ...rest,
    ...LEGAL_NONE,
    evt: '4455',
    images,
    itinerary: ['Programa a coordinar con la agencia.'],
    cancellation_policies: [],
    name_crawler: 'Cóndor  Travel',
    hoteles: [
      hotel({ name: 'Hotel sin ficha', satisfaction_points: 40, stars: null }, ''),
      { ...hotel({ name: 'Hostería Centro', kv_hotel_id: 7951, satisfaction_points: 0 }, ''), cities: [] },
    ],
  };
}

/** Plain records: no pictures, three itinerary texts, no legal block. */
function plain(record) {
  return {
    ...record,
    ...LEGAL_NONE,
    images: [],
    itinerary: ['Día 1', 'Llegada\ny traslado.', 'Día 2'],
    cancellation_policies: ['Cancelación sin cargo hasta 7 días antes.'],
    domestic: true,
  };
}

/** The bookable record of `record` rewritten by its variant. */
export function showcase(record, { iso, now = new Date(), assetBase = '', large = false }) {
  if (!record) return record;
  if (FULL_PACKAGE_IDS[iso] === record.pid) return full(record, { iso, now, assetBase, large });
  if (large) return record;
  if (record.pid % 3 === 1) return sparse(record);
  if (record.pid % 3 === 2) return plain(record);
  return record;
}
