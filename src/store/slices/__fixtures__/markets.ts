/*
 * Builds market and currency records for tests, each a full set of defaults with the caller's
 * fields laid over them. The constants are ready-made markets from the same builder, which name
 * only the fields where they differ.
 */
import type { CountryDomain, Currency } from '#/services/marketTypes';

/**
 * The id comes from the first two character codes of iso: 'AR' gives 65 * 100 + 82 = 6582 and 'BR'
 * gives 6682, so two-letter capital codes never collide.
 */
export function market(iso: string, fields: Partial<CountryDomain> = {}): CountryDomain {
  // The overrides are spread last and win, but id and domain still follow the iso argument, even
  // when fields carries another iso.
  return {
    id: iso.charCodeAt(0) * 100 + iso.charCodeAt(1),
    country: iso,
    iso,
    currency_id: 1,
    mainairport: 'BUE',
    lang: 'es-AR',
    show: true,
    packages: true,
    buses: true,
    transfers: true,
    cars: true,
    activities: true,
    assist: true,
    brand: 'Koravia',
    domain: `www.koravia.${iso.toLowerCase()}`,
    ratio: 1,
    currency: { id: 1, iso: 'USD', value: 1 },
    packages_booking_expiration_minutes: 30,
    ...fields,
  };
}

export const ARGENTINA = market('AR', { country: 'Argentina', lang: 'es-AR' });
export const BRAZIL = market('BR', { country: 'Brasil', lang: 'pt-BR', mainairport: 'SAO' });
export const URUGUAY = market('UY', { country: 'Uruguay', lang: 'es-UY', mainairport: 'MVD' });
export const PORTUGAL = market('PT', { country: 'Portugal', lang: 'pt-PT', mainairport: 'LIS' });
export const GUATEMALA = market('GT', { country: 'Guatemala', lang: 'es-GT' });
export const UNITED_STATES = market('US', { country: 'United States', lang: 'en-US', brand: 'Velmora' });

/**
 * The id is the first character code alone, so 'USD' and 'UYU' both get 85; pass an id in fields
 * when a test needs them distinct.
 */
export function currency(iso: string, value = 1, fields: Partial<Currency> = {}): Currency {
  return { id: iso.charCodeAt(0), iso, symbol: '$', rank: 1, menutitle: `$ ${iso}`, value, name: iso, ...fields };
}
