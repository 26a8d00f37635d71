// Airports, airlines and providers of the generated flight searches.
// Real IATA codes and approximate coordinates; UTC offsets without daylight saving.

// [iata, name, city code, city name, country, lat, lon, utc offset in hours]
const AIRPORT_ROWS = [
  ['EZE', 'Aeropuerto Internacional Ministro Pistarini', 'BUE', 'Buenos Aires', 'AR', -34.8222, -58.5358, -3],
  ['AEP', 'Aeroparque Jorge Newbery', 'BUE', 'Buenos Aires', 'AR', -34.5592, -58.4156, -3],
  ['COR', 'Aeropuerto Internacional Ingeniero Ambrosio Taravella', 'COR', 'Córdoba', 'AR', -31.3236, -64.208, -3],
  ['MDZ', 'Aeropuerto Internacional El Plumerillo', 'MDZ', 'Mendoza', 'AR', -32.8317, -68.7929, -3],
  [
    'BRC',
    'Aeropuerto Internacional Teniente Luis Candelaria',
    'BRC',
    'San Carlos de Bariloche',
    'AR',
    -41.1512,
    -71.1575,
    -3,
  ],
  ['IGR', 'Aeropuerto Internacional Cataratas del Iguazú', 'IGR', 'Puerto Iguazú', 'AR', -25.7373, -54.4734, -3],
  ['USH', 'Aeropuerto Internacional Malvinas Argentinas', 'USH', 'Ushuaia', 'AR', -54.8433, -68.2958, -3],
  ['SLA', 'Aeropuerto Internacional Martín Miguel de Güemes', 'SLA', 'Salta', 'AR', -24.856, -65.4862, -3],
  ['ROS', 'Aeropuerto Internacional Rosario Islas Malvinas', 'ROS', 'Rosario', 'AR', -32.9036, -60.785, -3],
  ['NQN', 'Aeropuerto Internacional Presidente Perón', 'NQN', 'Neuquén', 'AR', -38.949, -68.1557, -3],
  ['FTE', 'Aeropuerto Internacional Comandante Armando Tola', 'FTE', 'El Calafate', 'AR', -50.2803, -72.0531, -3],
  [
    'TUC',
    'Aeropuerto Internacional Teniente Benjamín Matienzo',
    'TUC',
    'San Miguel de Tucumán',
    'AR',
    -26.8409,
    -65.1049,
    -3,
  ],
  ['GRU', 'Aeroporto Internacional de São Paulo/Guarulhos', 'SAO', 'São Paulo', 'BR', -23.4356, -46.4731, -3],
  ['CGH', 'Aeroporto de São Paulo/Congonhas', 'SAO', 'São Paulo', 'BR', -23.6261, -46.6564, -3],
  ['VCP', 'Aeroporto Internacional de Viracopos', 'SAO', 'São Paulo', 'BR', -23.0074, -47.1345, -3],
  ['GIG', 'Aeroporto Internacional do Rio de Janeiro/Galeão', 'RIO', 'Rio de Janeiro', 'BR', -22.809, -43.2506, -3],
  ['SDU', 'Aeroporto Santos Dumont', 'RIO', 'Rio de Janeiro', 'BR', -22.9105, -43.1631, -3],
  ['BSB', 'Aeroporto Internacional de Brasília', 'BSB', 'Brasília', 'BR', -15.8711, -47.9186, -3],
  ['SSA', 'Aeroporto Internacional de Salvador', 'SSA', 'Salvador', 'BR', -12.9086, -38.3225, -3],
  ['FLN', 'Aeroporto Internacional de Florianópolis', 'FLN', 'Florianópolis', 'BR', -27.6703, -48.5525, -3],
  ['REC', 'Aeroporto Internacional do Recife', 'REC', 'Recife', 'BR', -8.1265, -34.9236, -3],
  ['FOR', 'Aeroporto Internacional de Fortaleza', 'FOR', 'Fortaleza', 'BR', -3.7763, -38.5326, -3],
  ['POA', 'Aeroporto Internacional Salgado Filho', 'POA', 'Porto Alegre', 'BR', -29.9939, -51.1714, -3],
  ['CNF', 'Aeroporto Internacional de Belo Horizonte-Confins', 'BHZ', 'Belo Horizonte', 'BR', -19.6244, -43.9719, -3],
  ['MAO', 'Aeroporto Internacional de Manaus', 'MAO', 'Manaus', 'BR', -3.0386, -60.0497, -4],
  ['SCL', 'Aeropuerto Internacional Arturo Merino Benítez', 'SCL', 'Santiago de Chile', 'CL', -33.393, -70.7858, -4],
  ['PMC', 'Aeropuerto El Tepual', 'PMC', 'Puerto Montt', 'CL', -41.4389, -73.094, -4],
  ['ANF', 'Aeropuerto Andrés Sabella', 'ANF', 'Antofagasta', 'CL', -23.4445, -70.4451, -4],
  ['PUQ', 'Aeropuerto Presidente Carlos Ibáñez del Campo', 'PUQ', 'Punta Arenas', 'CL', -53.0026, -70.8546, -3],
  ['IPC', 'Aeropuerto Mataveri', 'IPC', 'Isla de Pascua', 'CL', -27.1648, -109.4219, -6],
  ['MVD', 'Aeropuerto Internacional de Carrasco', 'MVD', 'Montevideo', 'UY', -34.8384, -56.0308, -3],
  ['PDP', 'Aeropuerto Internacional de Punta del Este', 'PDP', 'Punta del Este', 'UY', -34.8551, -55.0943, -3],
  ['ASU', 'Aeropuerto Internacional Silvio Pettirossi', 'ASU', 'Asunción', 'PY', -25.24, -57.5191, -3],
  ['VVI', 'Aeropuerto Internacional Viru Viru', 'SRZ', 'Santa Cruz de la Sierra', 'BO', -17.6448, -63.1354, -4],
  ['LPB', 'Aeropuerto Internacional El Alto', 'LPB', 'La Paz', 'BO', -16.5133, -68.1923, -4],
  ['LIM', 'Aeropuerto Internacional Jorge Chávez', 'LIM', 'Lima', 'PE', -12.0219, -77.1143, -5],
  ['CUZ', 'Aeropuerto Internacional Alejandro Velasco Astete', 'CUZ', 'Cusco', 'PE', -13.5357, -71.9388, -5],
  ['AQP', 'Aeropuerto Internacional Rodríguez Ballón', 'AQP', 'Arequipa', 'PE', -16.3411, -71.5831, -5],
  ['BOG', 'Aeropuerto Internacional El Dorado', 'BOG', 'Bogotá', 'CO', 4.7016, -74.1469, -5],
  ['MDE', 'Aeropuerto Internacional José María Córdova', 'MDE', 'Medellín', 'CO', 6.1645, -75.4231, -5],
  ['CTG', 'Aeropuerto Internacional Rafael Núñez', 'CTG', 'Cartagena de Indias', 'CO', 10.4424, -75.513, -5],
  ['CLO', 'Aeropuerto Internacional Alfonso Bonilla Aragón', 'CLO', 'Cali', 'CO', 3.5432, -76.3816, -5],
  ['ADZ', 'Aeropuerto Internacional Gustavo Rojas Pinilla', 'ADZ', 'San Andrés', 'CO', 12.5836, -81.7112, -5],
  ['UIO', 'Aeropuerto Internacional Mariscal Sucre', 'UIO', 'Quito', 'EC', -0.1292, -78.3575, -5],
  ['GYE', 'Aeropuerto Internacional José Joaquín de Olmedo', 'GYE', 'Guayaquil', 'EC', -2.1574, -79.8837, -5],
  ['GPS', 'Aeropuerto Seymour', 'GPS', 'Islas Galápagos', 'EC', -0.4538, -90.2659, -6],
  ['CCS', 'Aeropuerto Internacional Simón Bolívar', 'CCS', 'Caracas', 'VE', 10.6031, -66.9906, -4],
  ['PTY', 'Aeropuerto Internacional de Tocumen', 'PTY', 'Ciudad de Panamá', 'PA', 9.0714, -79.3835, -5],
  ['SJO', 'Aeropuerto Internacional Juan Santamaría', 'SJO', 'San José', 'CR', 9.9939, -84.2088, -6],
  ['LIR', 'Aeropuerto Internacional Daniel Oduber Quirós', 'LIR', 'Liberia', 'CR', 10.5933, -85.5444, -6],
  ['SAL', 'Aeropuerto Internacional de El Salvador', 'SAL', 'San Salvador', 'SV', 13.4409, -89.0557, -6],
  ['SDQ', 'Aeropuerto Internacional de Las Américas', 'SDQ', 'Santo Domingo', 'DO', 18.4297, -69.6689, -4],
  ['PUJ', 'Aeropuerto Internacional de Punta Cana', 'PUJ', 'Punta Cana', 'DO', 18.5674, -68.3634, -4],
  ['MEX', 'Aeropuerto Internacional de la Ciudad de México', 'MEX', 'Ciudad de México', 'MX', 19.4363, -99.0721, -6],
  ['CUN', 'Aeropuerto Internacional de Cancún', 'CUN', 'Cancún', 'MX', 21.0365, -86.8771, -5],
  ['GDL', 'Aeropuerto Internacional de Guadalajara', 'GDL', 'Guadalajara', 'MX', 20.5218, -103.3112, -6],
  ['MTY', 'Aeropuerto Internacional de Monterrey', 'MTY', 'Monterrey', 'MX', 25.7785, -100.1069, -6],
  ['SJD', 'Aeropuerto Internacional de Los Cabos', 'SJD', 'Los Cabos', 'MX', 23.1518, -109.7211, -7],
  ['HAV', 'Aeropuerto Internacional José Martí', 'HAV', 'La Habana', 'CU', 22.9892, -82.4091, -5],
  ['MIA', 'Aeropuerto Internacional de Miami', 'MIA', 'Miami', 'US', 25.7959, -80.287, -5],
  ['MCO', 'Aeropuerto Internacional de Orlando', 'ORL', 'Orlando', 'US', 28.4312, -81.3081, -5],
  ['JFK', 'Aeropuerto Internacional John F. Kennedy', 'NYC', 'Nueva York', 'US', 40.6413, -73.7781, -5],
  ['EWR', 'Aeropuerto Internacional Libertad de Newark', 'NYC', 'Nueva York', 'US', 40.6895, -74.1745, -5],
  ['MAD', 'Aeropuerto Adolfo Suárez Madrid-Barajas', 'MAD', 'Madrid', 'ES', 40.4983, -3.5676, 1],
  ['BCN', 'Aeropuerto Josep Tarradellas Barcelona-El Prat', 'BCN', 'Barcelona', 'ES', 41.2974, 2.0833, 1],
  ['LIS', 'Aeroporto Humberto Delgado', 'LIS', 'Lisboa', 'PT', 38.7742, -9.1342, 0],
  ['OPO', 'Aeroporto Francisco Sá Carneiro', 'OPO', 'Oporto', 'PT', 41.2481, -8.6814, 0],
];

/**
 * Portuguese names keyed by the exact `cityName` text of the airport rows, accents included.
 * `airportRecord` falls back to the table's name when a city has no entry, so 'Mendoza' stays as
 * it is, and an entry such as Cusco gives the same text the fallback would. Respelling a city in
 * the rows without changing its key here drops the translation without any error.
 */
const PT_CITY = {
  'Ciudad de México': 'Cidade do México',
  'Nueva York': 'Nova York',
  'Ciudad de Panamá': 'Cidade do Panamá',
  'La Habana': 'Havana',
  Lisboa: 'Lisboa',
  Oporto: 'Porto',
  'Islas Galápagos': 'Ilhas Galápagos',
  'Isla de Pascua': 'Ilha de Páscoa',
  Bogotá: 'Bogotá',
  Asunción: 'Assunção',
  Cusco: 'Cusco',
};

/**
 * Rows are unpacked by position, so the column order of the table is the contract: swapping two
 * columns of one row raises no error and only shows up as wrong data. In the result `city` holds
 * the code ('BUE') and `cityName` the text ('Buenos Aires'). An offset of 0, as LIS and OPO have,
 * is a real value, so test `utc` for undefined rather than for truthiness.
 */
export const AIRPORTS = AIRPORT_ROWS.map(([iata, name, city, cityName, country, lat, lon, utc]) => ({
  iata,
  name,
  city,
  cityName,
  country,
  lat,
  lon,
  utc,
}));

/**
 * Holds the same objects as AIRPORTS, not copies, so a change made through one is seen through the
 * other. Codes must be unique in the table: with a repeated code the later row would win here,
 * while AIRPORTS and CITY_AIRPORTS would still hold both.
 */
export const AIRPORT_BY_IATA = Object.fromEntries(AIRPORTS.map(a => [a.iata, a]));

/** City code → its airports; single-airport cities share the airport's code. */
export const CITY_AIRPORTS = {};
// The first row of a city creates its list and later rows append to it, so each list follows table
// order: BUE becomes ['EZE', 'AEP'] and SAO becomes ['GRU', 'CGH', 'VCP']. A city code can differ
// from the code of its only airport, so look up by `a.city`: VVI sits under SRZ, CNF under BHZ and
// MCO under ORL. The ids below are built from these keys, so this loop has to run first.
for (const a of AIRPORTS) (CITY_AIRPORTS[a.city] ??= []).push(a.iata);

/** Numeric place ids, as the site's links carry them: one per city, in table order. */
export const CITY_IDS = {};
/**
 * The inverse of CITY_IDS, filled in the same loop so the two can't disagree. Object keys are
 * strings, so an id read from a link as text finds its city as well as the number does.
 */
export const CITY_BY_ID = {};
// Letter-only keys keep the order in which they were added, so `i` counts cities by their first
// row in the table. An airport added to a known city below that first row changes no id. A new
// city in the middle moves the id of each city after it, so append new cities at the end if
// existing links must go on working.
Object.keys(CITY_AIRPORTS).forEach((city, i) => {
  // Steps of 7 from 1000: BUE gets 1000, COR 1007 and MDZ 1014. AEP is the second row but adds no
  // city, which is why COR has index 1. Ids therefore have gaps, and a number such as 1001 belongs
  // to no city.
  const id = 1000 + i * 7;
  CITY_IDS[city] = id;
  CITY_BY_ID[id] = city;
});

/**
 * Builds the place record of one airport, with its city's name in Spanish and Portuguese. The code
 * must be one of the table's, in upper case: for an unknown one the lookup gives undefined and
 * reading `a.iata` throws a TypeError. Callers taking codes from a request have to check them
 * against AIRPORT_BY_IATA first. The coordinates and the UTC offset are left out of the record.
 */
export function airportRecord(iata) {
  const a = AIRPORT_BY_IATA[iata];
  // `city` changes meaning here: in the record it is the display name, and the code moves to
  // `cityCode`. For 'JFK' that gives city 'Nueva York', cityCode 'NYC' and the Portuguese name
  // 'Nova York'; for 'GRU' both languages say 'São Paulo', as PT_CITY has no entry for it. The
  // object is new on each call, so changing it leaves the table alone.
  return {
    type: 'airport',
    iata: a.iata,
    name: a.name,
    city: a.cityName,
    cityCode: a.city,
    countryCode: a.country,
    langs: { es: { name: a.cityName }, pt: { name: PT_CITY[a.cityName] ?? a.cityName } },
  };
}

// code, name, country, hubs, low-cost, long-haul
export const AIRLINES = [
  {
    code: 'AR',
    name: 'Aerolíneas Argentinas',
    country: 'AR',
    hubs: ['AEP', 'EZE', 'COR'],
    lowCost: false,
    longHaul: true,
  },
  {
    code: 'LA',
    name: 'LATAM Airlines',
    country: 'CL',
    hubs: ['SCL', 'LIM', 'GRU', 'BOG'],
    lowCost: false,
    longHaul: true,
  },
  {
    code: 'G3',
    name: 'GOL Linhas Aéreas',
    country: 'BR',
    hubs: ['GRU', 'CGH', 'GIG', 'BSB'],
    lowCost: true,
    longHaul: false,
  },
  {
    code: 'AD',
    name: 'Azul Linhas Aéreas',
    country: 'BR',
    hubs: ['VCP', 'CNF', 'REC'],
    lowCost: false,
    longHaul: true,
  },
  { code: 'AV', name: 'Avianca', country: 'CO', hubs: ['BOG', 'SAL', 'MDE'], lowCost: false, longHaul: true },
  { code: 'CM', name: 'Copa Airlines', country: 'PA', hubs: ['PTY'], lowCost: false, longHaul: false },
  { code: 'AM', name: 'Aeroméxico', country: 'MX', hubs: ['MEX', 'GDL', 'MTY'], lowCost: false, longHaul: true },
  { code: 'H2', name: 'Sky Airline', country: 'CL', hubs: ['SCL', 'LIM'], lowCost: true, longHaul: false },
  { code: 'JA', name: 'JetSMART', country: 'CL', hubs: ['SCL', 'AEP', 'LIM'], lowCost: true, longHaul: false },
  { code: 'FO', name: 'Flybondi', country: 'AR', hubs: ['AEP', 'EZE'], lowCost: true, longHaul: false },
  { code: 'OB', name: 'Boliviana de Aviación', country: 'BO', hubs: ['VVI', 'LPB'], lowCost: false, longHaul: false },
  { code: 'PZ', name: 'Paranair', country: 'PY', hubs: ['ASU'], lowCost: true, longHaul: false },
  { code: 'Y4', name: 'Volaris', country: 'MX', hubs: ['MEX', 'GDL', 'CUN'], lowCost: true, longHaul: false },
  { code: 'VB', name: 'Viva Aerobus', country: 'MX', hubs: ['MTY', 'MEX'], lowCost: true, longHaul: false },
  { code: 'DM', name: 'Arajet', country: 'DO', hubs: ['SDQ'], lowCost: true, longHaul: false },
  { code: 'UX', name: 'Air Europa', country: 'ES', hubs: ['MAD'], lowCost: false, longHaul: true },
  { code: 'IB', name: 'Iberia', country: 'ES', hubs: ['MAD'], lowCost: false, longHaul: true },
  { code: 'TP', name: 'TAP Air Portugal', country: 'PT', hubs: ['LIS'], lowCost: false, longHaul: true },
  { code: 'AA', name: 'American Airlines', country: 'US', hubs: ['MIA', 'JFK'], lowCost: false, longHaul: true },
];

/**
 * Keys are airline codes, which can look like country codes: 'AR' here is Aerolíneas Argentinas,
 * while `country: 'AR'` is also carried by Flybondi, whose code is FO. The values are the AIRLINES
 * objects themselves, so treat them as read-only.
 */
export const AIRLINE_BY_CODE = Object.fromEntries(AIRLINES.map(a => [a.code, a]));

/** Airlines whose fares the search marks as flexible. */
export const FLEXIBLE_AIRLINES = ['AR', 'LA', 'AV', 'CM', 'AD'];

/**
 * Aircraft code to display name. Codes made only of digits are integer keys, which JavaScript
 * lists first and in ascending order: Object.keys gives 320, 321, 332, 359, 738 and 789 before
 * '32N', '7M8' and the rest. Code that picks a plane by position would therefore not follow the
 * order written here. The keys come out as strings, so compare with '320', not 320.
 */
export const AIRPLANES = {
  320: 'Airbus A320',
  '32N': 'Airbus A320neo',
  321: 'Airbus A321',
  738: 'Boeing 737-800',
  '7M8': 'Boeing 737 MAX 8',
  E90: 'Embraer 190',
  E95: 'Embraer 195',
  AT7: 'ATR 72',
  332: 'Airbus A330-200',
  789: 'Boeing 787-9',
  '77W': 'Boeing 777-300ER',
  359: 'Airbus A350-900',
};

/**
 * The `methods` of each provider below are taken from this list and keep its order, and every
 * provider accepts 'credit_card'. A new method has to be spelled the same in both places, since
 * nothing checks one against the other.
 */
export const PAYMENT_METHODS = ['credit_card', 'debit_card', 'cash', 'bank_transfer', 'wallet'];

// Online agencies and airline sites; `finish` is the progress poll at which a provider is done.
export const PROVIDERS = [
  {
    name: 'Pampa Viajes',
    share: 0.7,
    factor: 1.0,
    finish: 1,
    usd: false,
    installments: [1, 3, 6, 12],
    methods: ['credit_card', 'debit_card', 'cash'],
    promo: 0.25,
  },
  {
    name: 'Andes Tour',
    share: 0.55,
    factor: 1.03,
    finish: 2,
    usd: false,
    installments: [1, 3, 6],
    methods: ['credit_card', 'bank_transfer'],
    promo: 0,
  },
  {
    name: 'Rumbo Sur',
    share: 0.6,
    factor: 0.98,
    finish: 2,
    usd: false,
    installments: [1, 6, 12],
    methods: ['credit_card', 'debit_card'],
    promo: 0.15,
  },
  {
    name: 'Cóndor Travel',
    share: 0.45,
    factor: 1.05,
    finish: 3,
    usd: true,
    installments: [1],
    methods: ['credit_card'],
    promo: 0,
  },
  {
    name: 'VuelaYa',
    share: 0.5,
    factor: 0.97,
    finish: 3,
    usd: false,
    installments: [1, 3],
    methods: ['credit_card', 'wallet'],
    promo: 0.2,
  },
  {
    name: 'Latitud Sur',
    share: 0.4,
    factor: 1.01,
    finish: 4,
    usd: false,
    installments: [1, 3, 6, 9, 12],
    methods: ['credit_card', 'debit_card', 'cash', 'bank_transfer'],
    promo: 0,
  },
  {
    name: 'Trotamundos',
    share: 0.35,
    factor: 1.08,
    finish: 5,
    usd: true,
    installments: [1, 3],
    methods: ['credit_card'],
    promo: 0,
  },
  {
    name: 'Koravia Checkout',
    share: 0.3,
    factor: 0.995,
    finish: 6,
    usd: false,
    installments: [1, 3, 6],
    methods: ['credit_card', 'debit_card', 'wallet'],
    promo: 0.3,
    hasBooking: true,
  },
  {
    name: 'Brisa Viagens',
    share: 0.3,
    factor: 1.02,
    finish: 7,
    usd: false,
    installments: [1, 10],
    methods: ['credit_card', 'bank_transfer'],
    promo: 0,
  },
];

/** Each airline also sells its own flights on its site. */
export const AIRLINE_SITE_FACTOR = 1.04;

/**
 * This name has no entry in PROVIDERS, so a search by name there finds nothing: it has no share,
 * factor, finish or payment methods of its own. It is distinct from 'Koravia Checkout', which is
 * an ordinary entry with `hasBooking` set.
 */
export const COMBINED_PROVIDER = 'Koravia Mix';

/**
 * Currency by upper-case country code. It can't be turned round, because several countries share a
 * currency: USD stands for EC, SV, PA, VE and US, and EUR for PT and ES. Not every airport country
 * is a key either: CU, the country of HAV, gives undefined, so code starting from an airport's
 * country needs to handle that case.
 */
export const MARKET_CURRENCY = {
  AR: 'ARS',
  BO: 'BOB',
  BR: 'BRL',
  CL: 'CLP',
  CO: 'COP',
  CR: 'CRC',
  DO: 'DOP',
  EC: 'USD',
  SV: 'USD',
  MX: 'MXN',
  PA: 'USD',
  PY: 'PYG',
  PE: 'PEN',
  PT: 'EUR',
  ES: 'EUR',
  UY: 'UYU',
  VE: 'USD',
  US: 'USD',
};
