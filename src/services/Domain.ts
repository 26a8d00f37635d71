import { MOBILE_SITE_HOSTS, SITE_HOSTS, VELMORA_SITE_HOSTS } from '#/config/services';

/** A Koravia market of the built-in table. */
export interface KoraviaDomainEntry {
  name: string;
  /** ISO 4217 code of the market's default currency. */
  iso: string;
  domain: string;
  mobileDomain: string;
  lang: string;
  mainairport: string;
  code: string;
  native_name: string;
  buses: string;
  hotels: string;
  flights: string;
  brand: 'Koravia';
}

/** A market of the sister brand. */
export interface VelmoraDomainEntry {
  name: string;
  code: string;
  currency_id: number;
  mainairport: string;
  lang: 'en-US';
  show: false;
  packages: false;
  transfers: false;
  cars: false;
  assist: false;
  buses: true;
  brand: 'Velmora';
  domain: string;
}

export type DomainEntry = KoraviaDomainEntry | VelmoraDomainEntry;

type KoraviaRow = [
  code: keyof typeof SITE_HOSTS,
  name: string,
  nativeName: string,
  iso: string,
  lang: string,
  airport: string,
  flights: string,
  hotels: string,
  buses: string,
];

// Values stand as the sites use them, odd ones included (Uruguay speaks es_ar,
// Portugal shows USD with the Spanish path words, Rep. Dominicana flies from UIO).
const KORAVIA_ROWS: readonly KoraviaRow[] = [
  ['ar', 'Argentina', 'Argentina', 'ARS', 'es_ar', 'BUE', 'vuelos', 'hoteles', 'micros'],
  ['br', 'Brasil', 'Brasil', 'BRL', 'pt_br', 'SAO', 'passagens-aereas', 'hoteis', 'buses'],
  ['cl', 'Chile', 'Chile', 'CLP', 'es_cl', 'SCL', 'vuelos', 'hoteles', 'buses'],
  ['co', 'Colombia', 'Colombia', 'COP', 'es_co', 'BOG', 'tiquetes', 'hoteles', 'buses'],
  ['es', 'España', 'España', 'EUR', 'es_es', 'MAD', 'vuelos', 'hoteles', 'buses'],
  ['mx', 'México', 'México', 'MXN', 'es_mx', 'MEX', 'vuelos', 'hoteles', 'buses'],
  ['pe', 'Perú', 'Perú', 'PEN', 'es_pe', 'LIM', 'vuelos', 'hoteles', 'buses'],
  ['uy', 'Uruguay', 'Uruguay', 'UYU', 'es_ar', 'MVD', 'vuelos', 'hoteles', 'buses'],
  ['ve', 'Venezuela', 'Venezuela', 'USD', 'es_co', 'CCS', 'vuelos', 'hoteles', 'buses'],
  ['sv', 'El Salvador', 'El Salvador', 'USD', 'es_sv', 'SAL', 'vuelos', 'hoteles', 'micros'],
  ['py', 'Paraguay', 'Paraguay', 'USD', 'es_py', 'ASU', 'vuelos', 'hoteles', 'micros'],
  ['pa', 'Panamá', 'Panamá', 'USD', 'es_pa', 'PTY', 'vuelos', 'hoteles', 'micros'],
  ['ec', 'Ecuador', 'Ecuador', 'USD', 'es_ec', 'UIO', 'vuelos', 'hoteles', 'micros'],
  ['do', 'República Dominicana', 'Rep. Dominicana', 'USD', 'es_do', 'UIO', 'vuelos', 'hoteles', 'micros'],
  ['cr', 'Costa Rica', 'Costa Rica', 'USD', 'es_cr', 'SJO', 'vuelos', 'hoteles', 'micros'],
  ['bo', 'Bolivia', 'Bolivia', 'USD', 'es_bo', 'LPB', 'vuelos', 'hoteles', 'micros'],
  ['pt', 'Portugal', 'Portugal', 'USD', 'pt_pt', 'LPB', 'vuelos', 'hoteles', 'micros'],
];

const VELMORA_ROWS: readonly [
  code: keyof typeof VELMORA_SITE_HOSTS,
  name: string,
  currencyId: number,
  airport: string,
][] = [
  ['us', 'United States', 1, 'MIA'],
  ['ca', 'Canada', 46, 'YYZ'],
  ['au', 'Australia', 47, 'SYD'],
  ['il', 'Israel', 49, 'TLV'],
  ['za', 'South Africa', 48, 'JNB'],
  ['gb', 'United Kingdom', 45, 'LHR'],
];

function build(): Readonly<Record<string, Readonly<DomainEntry>>> {
  const table: Record<string, DomainEntry> = {};
  for (const [code, name, nativeName, iso, lang, airport, flights, hotels, buses] of KORAVIA_ROWS) {
    table[code] = Object.freeze({
      name,
      iso,
      domain: SITE_HOSTS[code],
      mobileDomain: MOBILE_SITE_HOSTS[code],
      lang,
      mainairport: airport,
      code,
      native_name: nativeName,
      buses,
      hotels,
      flights,
      brand: 'Koravia' as const,
    });
  }
  for (const [code, name, currencyId, airport] of VELMORA_ROWS) {
    table[code] = Object.freeze({
      name,
      code,
      currency_id: currencyId,
      mainairport: airport,
      lang: 'en-US' as const,
      show: false as const,
      packages: false as const,
      transfers: false as const,
      cars: false as const,
      assist: false as const,
      buses: true as const,
      brand: 'Velmora' as const,
      domain: VELMORA_SITE_HOSTS[code],
    });
  }
  return Object.freeze(table);
}

/** The built-in market table, keyed by lower-case country code. */
export const DOMAINS = build();

const has = (code: string) => Object.prototype.hasOwnProperty.call(DOMAINS, code);

export function isKoraviaEntry(entry: DomainEntry | undefined): entry is KoraviaDomainEntry {
  return !!entry && entry.brand === 'Koravia';
}

/** The Koravia rows, in table order. */
export function koraviaEntries(): KoraviaDomainEntry[] {
  return Object.values(DOMAINS).filter(isKoraviaEntry);
}

/** True for a lower- or upper-case code that has a row of the table. */
export function isKnownMarket(code: unknown): code is string {
  return typeof code === 'string' && has(code.toLowerCase());
}

export class Domain {
  /**
   * The default currency of the row keyed exactly by `code` (callers lower-case
   * it); "ARS" for an unknown code, nothing for a sister-brand row.
   */
  static getCurrencyByCountry(code?: string | null): string | undefined {
    const key = code ? code : 'ar';
    if (!has(key)) return 'ARS';
    const entry = DOMAINS[key];
    return isKoraviaEntry(entry) ? entry.iso : undefined;
  }

  /** The row of the code in any case; the Argentine row when there is none. */
  static getCurrent(code?: string | null): DomainEntry {
    const key = typeof code === 'string' ? code.toLowerCase() : '';
    return key && has(key) ? DOMAINS[key] : DOMAINS.ar;
  }

  static readonly table = DOMAINS;
}

export default Domain;
