/*
 * Sample markets and currencies for tests, built by two small factories that fill every field the
 * cases don't vary with a fixed value.
 */
import type { CountryDomain, Currency } from '../marketTypes';

function market(
  id: number,
  iso: string,
  country: string,
  currency: string,
  lang: string,
  brand = 'Koravia',
): CountryDomain {
  return {
    id,
    country,
    iso,
    currency_id: id,
    mainairport: 'BUE',
    lang,
    show: true,
    packages: true,
    buses: true,
    transfers: false,
    cars: true,
    activities: true,
    assist: false,
    brand,
    domain: `www.koravia.com.${iso.toLowerCase()}`,
    ratio: 1,
    currency: { id, iso: currency, value: 1 },
    packages_booking_expiration_minutes: 30,
  };
}

/**
 * A market's currency carries the market's own id, not the one in `CURRENCIES`: ARS has id 1 here
 * and 2 there. Match the two lists by `iso`.
 */
export const MARKETS: CountryDomain[] = [
  market(1, 'AR', 'Argentina', 'ARS', 'es-AR'),
  market(2, 'BR', 'Brasil', 'BRL', 'pt-BR'),
  market(8, 'UY', 'Uruguay', 'UYU', 'es-UY'),
  market(6, 'MX', 'México', 'MXN', 'es-MX'),
  market(30, 'US', 'United States', 'USD', 'en-US', 'Velmora'),
];

const currency = (id: number, iso: string): Currency => ({
  id,
  iso,
  symbol: '$',
  rank: 1,
  menutitle: iso,
  value: 1,
  name: iso,
});

export const CURRENCIES: Currency[] = [
  currency(1, 'USD'),
  currency(2, 'ARS'),
  currency(3, 'BRL'),
  currency(9, 'UYU'),
  currency(7, 'MXN'),
];
