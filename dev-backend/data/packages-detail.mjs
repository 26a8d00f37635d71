// The whole bookable package of a generated one: departures with the four room prices
// and seats, one hotel per departure (a repeated `kv_hotel_id`), flights per departure,
// itinerary, services, policies and the agency's contact and legal fields.
import { makeRng, hashText } from '../lib/random.mjs';
import { pad } from '../lib/text.mjs';

// Most packages alternate hotels 7000 (no reviews) and 7001; those whose id ends in 6 go round
// 7000, 7001, 7002 (no coordinates) and 7003 (its data fail), so one package opens every case
// of the package hotel.
const EVERY_HOTEL_CASE = ['', ' Anexo', ' Centro', ' Playa'];
/**
 * A pid such as 100206 ends in 6 and goes through all four cases; 100207 alternates between the
 * first two.
 */
const hotelCases = pid => (pid % 10 === 6 ? EVERY_HOTEL_CASE.length : 2);

const slash = text => String(text).replace(/-/g, '/');

/**
 * The departures are built first, and hotels and flights are then mapped from them, so entry i of
 * the three lists belongs to the same departure. A package without departure dates gets three
 * empty lists, while its other fields are still filled.
 */
export function metabookingPackage(pkg) {
  // Seeding with the pid gives a package the same flight durations on each call, independent of
  // other packages.
  const rng = makeRng(hashText(`metabooking:${pkg.pid}`));
  const departures = (pkg.departure_dates ?? []).length ? pkg.departure_dates : [];
  const salidas = departures.map((date, i) => {
    const [day, month, year] = date.split('-').map(Number);
    // Date.UTC carries a day past the month's end into the next month: 28-02-2030 plus 5 nights
    // returns on 05/03/2030. Zero nights count as one, so the return is never on the day of
    // departure.
    const back = new Date(Date.UTC(year, month - 1, day + (pkg.nights || 1)));
    // Prices are matched to departures by index, and a departure beyond the end of the price list
    // takes the package's lowest price. The other rooms derive from this double price: 1000 gives
    // 1400 single, 920 triple and 880 quadruple.
    const double = pkg.prices?.[i] ?? pkg.price;
    return {
      id: i + 1,
      salida: slash(date),
      regreso: `${pad(back.getUTCDate())}/${pad(back.getUTCMonth() + 1)}/${back.getUTCFullYear()}`,
      dates_text: `${slash(date)} - ${pad(back.getUTCDate())}/${pad(back.getUTCMonth() + 1)}/${back.getUTCFullYear()}`,
      single_base_price: Math.round(double * 1.4),
      double_base_price: double,
      triple_base_price: Math.round(double * 0.92),
      quadruple_base_price: Math.round(double * 0.88),
      cupos: pkg.cupos?.[i] ?? 0,
    };
  });
  // A package without a hotel still gets hotel rows, named after its destinations and filled with
  // the defaults below.
  const hotelName = pkg.hotel?.name ?? `Hotel ${pkg.destinations}`;
  // The name suffix and kv_hotel_id use the same remainder, so a given suffix stays with one id.
  // With four cases, the fifth departure is back at 7000.
  const hoteles = salidas.map((salida, i) => ({
    dates_text: salida.dates_text,
    name: `${hotelName}${EVERY_HOTEL_CASE[i % hotelCases(pkg.pid)]}`,
    stars: pkg.hotel?.stars ?? 3,
    satisfaction_points: pkg.hotel?.satisfaction_points ?? 80,
    cities: [String(pkg.destinations).split(',')[0]],
    main_image: pkg.hotel?.image ?? null,
    room_type: pkg.hotel?.room_type ?? 'Doble estándar',
    meal_plan: pkg.hotel?.meal_plan ?? 'Desayuno incluido',
    kv_hotel_id: 7000 + (i % hotelCases(pkg.pid)),
    description: `<p>${hotelName}</p>`,
  }));
  // The durations are the random draws here, two numbers for each leg, so adding a draw would
  // change the later ones. The return leg swaps the airports, and package_option counts from 0
  // although the departure ids start at 1.
  const vuelos = pkg.vuelo
    ? salidas.map((salida, i) => ({
        outbound_departure_date: `${salida.salida} 08:30`,
        outbound_duration: `${rng.int(2, 9)}:${pad(rng.int(0, 59))}`,
        outbound_stops: pkg.vuelo.stops,
        outbound_arrival_date: `${salida.salida} 14:10`,
        outbound_departure: pkg.vuelo.departure,
        outbound_arrival: pkg.vuelo.arrival,
        outbound_airline: pkg.vuelo.airline,
        inbound_departure_date: `${salida.regreso} 16:00`,
        inbound_duration: `${rng.int(2, 9)}:${pad(rng.int(0, 59))}`,
        inbound_stops: pkg.vuelo.stops,
        inbound_arrival_date: `${salida.regreso} 22:40`,
        inbound_departure: pkg.vuelo.arrival,
        inbound_arrival: pkg.vuelo.departure,
        inbound_airline: pkg.vuelo.airline,
        baggage_included: true,
        package_option: i,
      }))
    : [];
  // Here origin carries the airport code and originCityName the city. Both are undefined for a
  // package generated without an origin.
  return {
    pid: pkg.pid,
    title: pkg.title,
    images: pkg.images,
    landscape_images: pkg.landscape_images,
    imageFirstDestination: pkg.imageFirstDestination,
    landscapeImageFirstDestination: pkg.landscapeImageFirstDestination,
    dates_text: pkg.dates_text,
    address: 'Av. Corrientes 1234, Buenos Aires',
    phone: '+54 11 4000 0000',
    email: `reservas@${pkg.crawler}.example`,
    email_copy: null,
    phone_method: pkg.pid % 2 ? 'whatsapp' : 'phone',
    includes: pkg.includes,
    crawler: pkg.crawler,
    dates: pkg.dates,
    price: pkg.price,
    nights: pkg.nights,
    description: pkg.description,
    origin: pkg.origin_mainiata,
    originCityName: pkg.origin,
    destinations: pkg.destinations,
    destinationsNames: Array.isArray(pkg.destinationsNames) ? pkg.destinationsNames.join(', ') : pkg.destinationsNames,
    cancellation_policies: ['Cancelación sin cargo hasta 30 días antes de la salida.'],
    itinerary: ['Día 1', 'Llegada y traslado al hotel.', 'Día 2', 'Día libre.'],
    type: 'package',
    services_included: ['Aéreo ida y vuelta', 'Alojamiento', 'Traslados'],
    metabooking: true,
    hoteles,
    vuelos,
    salidas,
    transport_info_included: null,
    legales: 'Operador mayorista. Precios por persona en base doble.',
    evt: '12345',
    legajo: '6789',
    cuit: '30-12345678-9',
    operador_responsable: pkg.name_crawler,
    legajo_operador_responsable: '6789',
    cuit_operador_responsable: '30-12345678-9',
    name_crawler: pkg.name_crawler,
    whatsapp: '+5491140000000',
    agency_package_id: `AG-${pkg.pid}`,
    mobile_on: true,
    domestic: pkg.domestic,
    paymentMethods: pkg.paymentMethods,
  };
}
