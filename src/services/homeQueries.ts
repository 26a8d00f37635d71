/** GraphQL texts of the markets, currencies, provinces and the home's best prices. */

const CURRENCY_FIELDS = `
      id
      iso
      symbol
      rank
      menutitle
      value
      name
      thousand_separator
      decimal_separator`;

/**
 * The closing brace of the outer selection is left out on purpose: each query that embeds this
 * text writes its own. A field added here reaches both destination queries at once.
 */
const DESTINATION_FIELDS = `
      id
      segments {
        arrival
        arrival_city
        arrival_city_id
        arrival_country
        departure
        departure_city
        departure_city_id
        departure_country
      }
      price`;

/**
 * The one `$iso` filters all three lists. The fields chosen under `domains` are those
 * CountryDomainSchema requires, so dropping one here makes an answer fail that schema.
 */
export const GetDomainsAndCurrencies = `
  query GetDomainsAndCurrencies($iso: String!) {
    domains(iso: $iso, all: true) {
      id
      country
      iso
      currency_id
      mainairport
      lang
      show
      packages
      buses
      transfers
      cars
      activities
      assist
      brand
      domain
      ratio
      currency {
        id
        iso
        value
      }
      packages_booking_expiration_minutes
    }
    currencies(iso: $iso) {${CURRENCY_FIELDS}
    }
    provincelist(iso: $iso) {
      id
      region_name
    }
  }
`;

/**
 * `destinations:` is an alias, so the answer carries that key and not `destinationsAllTypes`.
 * `$region_id` has no exclamation mark and may be left out or null.
 */
export const GetRegionsAndBestPrices = `
  query GetRegionsAndBestPrices($iso: String!, $region_id: Int) {
    sorterRegions(iso: $iso) {
      id
      name
      slug
      type
      country_code
    }
    destinations: destinationsAllTypes(country_code: $iso, number: 24, region_id: $region_id) {${DESTINATION_FIELDS}
    }
    currencies(iso: $iso) {${CURRENCY_FIELDS}
    }
    cuotas(country_code: $iso) {
      agencia
      cantidad
      country_code
      airline
    }
    alliances {
      id
      name
      airlines {
        iata
      }
    }
  }
`;

/**
 * Gives the same `destinations` shape as GetRegionsAndBestPrices, but the variables differ:
 * `countrycode` and `province` here, `iso` and `region_id` there.
 */
export const GetHomeThumbs = `
  query GetHomeThumbs($countrycode: String!, $province: Int) {
    destinations: destinationsAllTypes(country_code: $countrycode, number: 24, region_id: $province) {${DESTINATION_FIELDS}
    }
  }
`;

/**
 * Asks for no separators; CurrencySchema still accepts such a record, because it declares both as
 * nullish.
 */
export const GetCurrencies = `
  query GetCurrencies($iso: String!) {
    currencies(iso: $iso) {
      id
      iso
      symbol
      value
      name
      rank
      menutitle
    }
  }
`;

export const homeQueries = { GetDomainsAndCurrencies, GetRegionsAndBestPrices, GetHomeThumbs } as const;
