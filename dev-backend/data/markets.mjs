// Markets, currencies, provinces and home offers of the local back end.
// Everything is a constant or derived from one: the same answers every run.

const KORAVIA = [
  // code, country, currency, lang, main airport, site host
  ['AR', 'Argentina', 'ARS', 'es-AR', 'BUE', 'www.koravia.com.ar'],
  ['BR', 'Brasil', 'BRL', 'pt-BR', 'SAO', 'www.koravia.com.br'],
  ['CL', 'Chile', 'CLP', 'es-CL', 'SCL', 'www.koravia.cl'],
  ['CO', 'Colombia', 'COP', 'es-CO', 'BOG', 'www.koravia.com.co'],
  ['ES', 'España', 'EUR', 'es-ES', 'MAD', 'www.koravia.es'],
  ['MX', 'México', 'MXN', 'es-MX', 'MEX', 'www.koravia.com.mx'],
  ['PE', 'Perú', 'PEN', 'es-PE', 'LIM', 'www.koravia.com.pe'],
  ['UY', 'Uruguay', 'UYU', 'es-UY', 'MVD', 'www.koravia.com.uy'],
  ['VE', 'Venezuela', 'USD', 'es-VE', 'CCS', 'www.koravia.com.ve'],
  ['SV', 'El Salvador', 'USD', 'es-SV', 'SAL', 'www.koravia.com.sv'],
  ['PY', 'Paraguay', 'USD', 'es-PY', 'ASU', 'www.koravia.com.py'],
  ['PA', 'Panamá', 'USD', 'es-PA', 'PTY', 'www.koravia.com.pa'],
  ['EC', 'Ecuador', 'USD', 'es-EC', 'UIO', 'www.koravia.com.ec'],
  ['DO', 'República Dominicana', 'USD', 'es-DO', 'SDQ', 'www.koravia.com.do'],
  ['CR', 'Costa Rica', 'USD', 'es-CR', 'SJO', 'www.koravia.co.cr'],
  ['BO', 'Bolivia', 'USD', 'es-BO', 'LPB', 'www.koravia.com.bo'],
  ['PT', 'Portugal', 'EUR', 'pt-PT', 'LIS', 'www.koravia.pt'],
];

// The back end also knows Guatemala; the app leaves it out of every list.
const EXTRA = [['GT', 'Guatemala', 'USD', 'es-GT', 'GUA', 'www.koravia.com.gt']];

const VELMORA = [
  ['US', 'United States', 'USD', 'MIA', 'www.velmora.com'],
  ['CA', 'Canada', 'CAD', 'YYZ', 'ca.velmora.com'],
  ['AU', 'Australia', 'AUD', 'SYD', 'au.velmora.com'],
  ['IL', 'Israel', 'ILS', 'TLV', 'il.velmora.com'],
  ['ZA', 'South Africa', 'ZAR', 'JNB', 'za.velmora.com'],
  ['GB', 'United Kingdom', 'GBP', 'LHR', 'gb.velmora.com'],
];

// iso: id, symbol, name, rate to the base (USD), thousands and decimal separators
const CURRENCY_TABLE = {
  USD: [1, 'US$', 'Dólar', 1, ',', '.'],
  ARS: [2, '$', 'Peso argentino', 1150, '.', ','],
  BRL: [3, 'R$', 'Real', 5.45, '.', ','],
  CLP: [4, '$', 'Peso chileno', 935, '.', ','],
  COP: [5, '$', 'Peso colombiano', 4010, '.', ','],
  EUR: [6, '€', 'Euro', 0.92, '.', ','],
  MXN: [7, '$', 'Peso mexicano', 17.6, ',', '.'],
  PEN: [8, 'S/', 'Sol', 3.74, ',', '.'],
  UYU: [9, '$U', 'Peso uruguayo', 39.6, '.', ','],
  GBP: [45, '£', 'Pound sterling', 0.79, ',', '.'],
  CAD: [46, 'C$', 'Canadian dollar', 1.36, ',', '.'],
  AUD: [47, 'A$', 'Australian dollar', 1.52, ',', '.'],
  ZAR: [48, 'R', 'Rand', 18.6, ',', '.'],
  ILS: [49, '₪', 'Shekel', 3.7, ',', '.'],
};

export function currency(iso, rank = 1) {
  const [id, symbol, name, value, thousand_separator, decimal_separator] = CURRENCY_TABLE[iso];
  return { id, iso, symbol, rank, menutitle: `${symbol} ${iso}`, value, name, thousand_separator, decimal_separator };
}

function koraviaDomain([iso, country, money, lang, mainairport, domain], index) {
  const c = currency(money);
  const full = ['AR', 'BR', 'CL', 'CO', 'MX', 'UY', 'PE'].includes(iso);
  return {
    id: index + 1,
    country,
    iso,
    currency_id: c.id,
    mainairport,
    lang,
    show: true,
    packages: full,
    buses: ['AR', 'BR', 'CL', 'CO', 'MX', 'PE'].includes(iso),
    transfers: full,
    cars: full || iso === 'ES',
    activities: full || iso === 'ES',
    assist: iso === 'AR' || iso === 'BR',
    brand: 'Koravia',
    domain,
    ratio: 1,
    currency: { id: c.id, iso: c.iso, value: c.value },
    packages_booking_expiration_minutes: 30,
  };
}

function velmoraDomain([iso, country, money, mainairport, domain], index) {
  const c = currency(money);
  return {
    id: 100 + index,
    country,
    iso,
    currency_id: c.id,
    mainairport,
    lang: 'en-US',
    show: false,
    packages: false,
    buses: true,
    transfers: false,
    cars: false,
    activities: false,
    assist: false,
    brand: 'Velmora',
    domain,
    ratio: 1,
    currency: { id: c.id, iso: c.iso, value: c.value },
    packages_booking_expiration_minutes: 0,
  };
}

/** Every market the back end knows, in its own order. */
export const DOMAINS = [
  ...KORAVIA.map(koraviaDomain),
  ...EXTRA.map((row, i) => koraviaDomain(row, KORAVIA.length + i)),
  ...VELMORA.map(velmoraDomain),
];

export const KORAVIA_CODES = KORAVIA.map(([iso]) => iso);

export function findMarket(iso) {
  if (typeof iso !== 'string') return undefined;
  return DOMAINS.find(domain => domain.iso === iso.toUpperCase());
}

/**
 * Every currency, ranked for a market: its own first (rank 1), then the dollar (rank 5), then the
 * rest (rank 10). The app picks a market's currency from the list it already holds, which was
 * fetched for the market shown before, so the list must hold every market's currency.
 * Nothing for an unknown code.
 */
export function currenciesOf(iso) {
  const market = findMarket(iso);
  if (!market) return [];
  const own = market.currency.iso;
  const head = own === 'USD' ? [currency('USD', 5)] : [currency(own, 1), currency('USD', 5)];
  const rest = Object.keys(CURRENCY_TABLE)
    .filter(code => code !== own && code !== 'USD')
    .map(code => currency(code, 10));
  return [...head, ...rest];
}

const PROVINCE_NAMES = {
  AR: ['Buenos Aires', 'Córdoba', 'Santa Fe', 'Mendoza', 'Tucumán', 'Salta', 'Neuquén', 'Chubut'],
  BR: ['São Paulo', 'Rio de Janeiro', 'Minas Gerais', 'Bahia', 'Paraná', 'Rio Grande do Sul'],
  CL: ['Región Metropolitana', 'Valparaíso', 'Biobío', 'Antofagasta'],
  CO: ['Bogotá D.C.', 'Antioquia', 'Valle del Cauca', 'Atlántico', 'Bolívar'],
  ES: ['Madrid', 'Cataluña', 'Andalucía', 'Comunidad Valenciana'],
  MX: ['Ciudad de México', 'Jalisco', 'Nuevo León', 'Quintana Roo'],
  PE: ['Lima', 'Cusco', 'Arequipa'],
  UY: ['Montevideo', 'Maldonado', 'Canelones'],
  VE: ['Distrito Capital', 'Zulia', 'Carabobo'],
  SV: ['San Salvador', 'La Libertad'],
  PY: ['Asunción', 'Central', 'Alto Paraná'],
  PA: ['Panamá', 'Chiriquí'],
  EC: ['Pichincha', 'Guayas', 'Azuay'],
  DO: ['Distrito Nacional', 'Santiago', 'La Altagracia'],
  CR: ['San José', 'Alajuela', 'Guanacaste'],
  BO: ['La Paz', 'Santa Cruz', 'Cochabamba'],
  PT: ['Lisboa', 'Porto', 'Faro'],
};

/** Provinces of a market (without the whole-country entry, which the app adds). */
export function provincesOf(iso) {
  const market = findMarket(iso);
  const names = market ? PROVINCE_NAMES[market.iso] : undefined;
  if (!names) return [];
  return names.map((region_name, i) => ({ id: market.id * 100 + i + 1, region_name }));
}

function slug(text) {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

/** Regions of a market's site, for the regions grid and the landing addresses. */
export function regionsOf(iso) {
  const market = findMarket(iso);
  if (!market) return [];
  const base = market.id * 1000;
  const world = [
    ['Caribe', 'region'],
    ['Europa', 'region'],
    ['Norteamérica', 'region'],
    ['Sudamérica', 'region'],
    [market.country, 'country'],
  ];
  return world.map(([name, type], i) => ({ id: base + i + 1, name, slug: slug(name), type, country_code: market.iso }));
}

// Destinations offered from each market's main city: code, city, city id, country.
const DESTINATIONS = [
  ['MIA', 'Miami', 9001, 'US'],
  ['MAD', 'Madrid', 9002, 'ES'],
  ['RIO', 'Río de Janeiro', 9003, 'BR'],
  ['CUN', 'Cancún', 9004, 'MX'],
  ['PUJ', 'Punta Cana', 9005, 'DO'],
  ['SCL', 'Santiago de Chile', 9006, 'CL'],
  ['LIM', 'Lima', 9007, 'PE'],
  ['BOG', 'Bogotá', 9008, 'CO'],
  ['NYC', 'Nueva York', 9009, 'US'],
  ['ROM', 'Roma', 9010, 'IT'],
  ['PAR', 'París', 9011, 'FR'],
  ['BCN', 'Barcelona', 9012, 'ES'],
  ['FLN', 'Florianópolis', 9013, 'BR'],
  ['MVD', 'Montevideo', 9014, 'UY'],
  ['SAO', 'San Pablo', 9015, 'BR'],
  ['MEX', 'Ciudad de México', 9016, 'MX'],
  ['HAV', 'La Habana', 9017, 'CU'],
  ['LIS', 'Lisboa', 9018, 'PT'],
  ['ORL', 'Orlando', 9019, 'US'],
  ['CTG', 'Cartagena', 9020, 'CO'],
  ['SSA', 'Salvador de Bahía', 9021, 'BR'],
  ['BRC', 'Bariloche', 9022, 'AR'],
  ['IGR', 'Puerto Iguazú', 9023, 'AR'],
  ['CUZ', 'Cusco', 9024, 'PE'],
  ['LON', 'Londres', 9025, 'GB'],
];

const MAIN_CITY = {
  BUE: 'Buenos Aires',
  SAO: 'San Pablo',
  SCL: 'Santiago de Chile',
  BOG: 'Bogotá',
  MAD: 'Madrid',
  MEX: 'Ciudad de México',
  LIM: 'Lima',
  MVD: 'Montevideo',
  CCS: 'Caracas',
  SAL: 'San Salvador',
  ASU: 'Asunción',
  PTY: 'Panamá',
  UIO: 'Quito',
  SDQ: 'Santo Domingo',
  SJO: 'San José',
  LPB: 'La Paz',
  LIS: 'Lisboa',
  GUA: 'Guatemala',
  MIA: 'Miami',
  YYZ: 'Toronto',
  SYD: 'Sídney',
  TLV: 'Tel Aviv',
  JNB: 'Johannesburgo',
  LHR: 'Londres',
};

// The airport each province's offers depart from (by its place in the market's list); others depart
// from the market's main airport.
const PROVINCE_AIRPORTS = {
  AR: [
    ['BUE', 'Buenos Aires'],
    ['COR', 'Córdoba'],
    ['ROS', 'Rosario'],
    ['MDZ', 'Mendoza'],
    ['TUC', 'Tucumán'],
    ['SLA', 'Salta'],
    ['NQN', 'Neuquén'],
    ['REL', 'Trelew'],
  ],
  BR: [
    ['SAO', 'San Pablo'],
    ['RIO', 'Río de Janeiro'],
    ['BHZ', 'Belo Horizonte'],
    ['SSA', 'Salvador de Bahía'],
    ['CWB', 'Curitiba'],
    ['POA', 'Porto Alegre'],
  ],
};

/** A round trip's return leg, a multi-destination's further legs: the shape of entry `i`. */
function legsOf(i, from, fromCity, fromCityId, fromCountry, to) {
  const [code, city, cityId, country] = to;
  const outbound = {
    arrival: code,
    arrival_city: city,
    arrival_city_id: cityId,
    arrival_country: country,
    departure: from,
    departure_city: fromCity,
    departure_city_id: fromCityId,
    departure_country: fromCountry,
  };
  const back = {
    arrival: from,
    arrival_city: fromCity,
    arrival_city_id: fromCityId,
    arrival_country: fromCountry,
    departure: code,
    departure_city: city,
    departure_city_id: cityId,
    departure_country: country,
  };
  const [nextCode, nextCity, nextCityId, nextCountry] = DESTINATIONS[(i + 5) % DESTINATIONS.length];
  const onward = {
    arrival: nextCode,
    arrival_city: nextCity,
    arrival_city_id: nextCityId,
    arrival_country: nextCountry,
    departure: code,
    departure_city: city,
    departure_city_id: cityId,
    departure_country: country,
  };
  const home = {
    ...back,
    departure: nextCode,
    departure_city: nextCity,
    departure_city_id: nextCityId,
    departure_country: nextCountry,
  };
  // One way, mirrored round trip, one way, two-leg multi-destination, round trip, three legs.
  switch (i % 6) {
    case 1:
    case 4:
      return [outbound, back];
    case 3:
      return [outbound, onward];
    case 5:
      return [outbound, onward, home];
    default:
      return [outbound];
  }
}

/**
 * Best-priced destinations of a market (prices in the base currency, USD). A province departs from
 * its own airport; every second province has fewer than `number` offers (the app fills the grid
 * with the country's list) and two offers without a price.
 */
export function destinationsOf(iso, number = 24, regionId = 0) {
  const market = findMarket(iso);
  if (!market) return [];
  const province = Number(regionId) || 0;
  const place = province ? province - market.id * 100 - 1 : -1;
  const [from, fromCity] = PROVINCE_AIRPORTS[market.iso]?.[place] ?? [
    market.mainairport,
    MAIN_CITY[market.mainairport] ?? market.mainairport,
  ];
  const fromCityId = 8000 + market.id * 10 + Math.max(0, place);
  const short = province && place % 2 === 1;
  const count = Math.max(0, Math.min(Number(number) || 24, 48, short ? 12 : 48));
  return DESTINATIONS.filter(([code]) => code !== from)
    .slice(0, count)
    .map((to, i) => ({
      id: market.id * 10000 + province * 100 + i + 1,
      segments: legsOf(i, from, fromCity, fromCityId, market.iso, to),
      // Deterministic, plausible: 180 to 1,260 dollars.
      price: short && i >= count - 2 ? null : 180 + ((market.id * 37 + i * 53 + province) % 1080),
    }));
}

export function cuotasOf(iso) {
  const market = findMarket(iso);
  if (!market || !['AR', 'BR', 'MX', 'CO', 'CL', 'PE'].includes(market.iso)) return [];
  return [
    { agencia: 'Koravia Viajes', cantidad: 6, country_code: market.iso, airline: 'AR' },
    { agencia: 'Koravia Viajes', cantidad: 12, country_code: market.iso, airline: 'LA' },
    { agencia: 'Turismo Halden', cantidad: 3, country_code: market.iso, airline: 'G3' },
  ];
}

export const ALLIANCES = [
  {
    id: 1,
    name: 'Star Alliance',
    airlines: [{ iata: 'AV' }, { iata: 'CM' }, { iata: 'UA' }, { iata: 'LH' }, { iata: 'TP' }],
  },
  {
    id: 2,
    name: 'SkyTeam',
    airlines: [{ iata: 'AR' }, { iata: 'AM' }, { iata: 'AF' }, { iata: 'KL' }, { iata: 'DL' }],
  },
  { id: 3, name: 'oneworld', airlines: [{ iata: 'AA' }, { iata: 'BA' }, { iata: 'IB' }, { iata: 'QR' }] },
];
