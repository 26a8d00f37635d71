/** One market as the back end gives it (`domains` of GetDomainsAndCurrencies). */
export interface CountryDomain {
  id: number;
  country: string;
  /** Upper-case two-letter country code. */
  iso: string;
  currency_id: number;
  mainairport: string;
  /** Language tag with a dash, as "es-AR". */
  lang: string;
  show: boolean;
  packages: boolean;
  buses: boolean;
  transfers: boolean;
  cars: boolean;
  activities: boolean;
  assist: boolean;
  brand: string;
  domain: string;
  ratio: number;
  currency: { id: number; iso: string; value: number };
  packages_booking_expiration_minutes: number;
}

export interface Currency {
  id: number;
  iso: string;
  symbol: string;
  rank: number;
  menutitle: string;
  /** A base price times `value` is the price in this currency. */
  value: number;
  name: string;
  thousand_separator?: string;
  decimal_separator?: string;
}

export interface Province {
  id: number;
  region_name: string;
}
