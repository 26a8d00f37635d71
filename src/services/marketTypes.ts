import * as v from 'valibot';

/** One market as the back end gives it (`domains` of GetDomainsAndCurrencies). */
export const CountryDomainSchema = v.object({
  id: v.number(),
  country: v.string(),
  /** Upper-case two-letter country code. */
  iso: v.string(),
  currency_id: v.number(),
  mainairport: v.string(),
  /** Language tag with a dash, as "es-AR". */
  lang: v.string(),
  show: v.boolean(),
  packages: v.boolean(),
  buses: v.boolean(),
  transfers: v.boolean(),
  cars: v.boolean(),
  activities: v.boolean(),
  assist: v.boolean(),
  brand: v.string(),
  domain: v.string(),
  ratio: v.number(),
  currency: v.object({ id: v.number(), iso: v.string(), value: v.number() }),
  packages_booking_expiration_minutes: v.number(),
});
export type CountryDomain = v.InferOutput<typeof CountryDomainSchema>;

export const CurrencySchema = v.object({
  id: v.number(),
  iso: v.string(),
  symbol: v.string(),
  rank: v.number(),
  menutitle: v.string(),
  /** A base price times `value` is the price in this currency. */
  value: v.number(),
  name: v.string(),
  // GraphQL answers null for a separator a currency lacks.
  thousand_separator: v.nullish(v.string()),
  decimal_separator: v.nullish(v.string()),
});
export type Currency = v.InferOutput<typeof CurrencySchema>;

export const ProvinceSchema = v.object({ id: v.number(), region_name: v.string() });
export type Province = v.InferOutput<typeof ProvinceSchema>;
