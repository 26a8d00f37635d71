// Markets, currencies, provinces and the home's best prices over GraphQL.
import {
  ALLIANCES,
  DOMAINS,
  cuotasOf,
  currenciesOf,
  destinationsOf,
  provincesOf,
  findMarket,
  regionsOf,
} from '../data/markets.mjs';
import { switches } from '../routes/core.mjs';

function missing(name) {
  return {
    __answer: {
      status: 200,
      json: { errors: [{ message: `Variable "$${name}" of required type "String!" was not provided.` }], data: null },
    },
  };
}

const needIso = (variables, name = 'iso') =>
  typeof variables?.[name] === 'string' && variables[name] ? null : missing(name);

const domains = () => DOMAINS.map(domain => ({ ...domain, currency: { ...domain.currency } }));

// GetCurrencies asks for seven fields only.
function currenciesShort(iso) {
  return currenciesOf(iso).map(({ id, iso: code, symbol, value, name, rank, menutitle }) => ({
    id,
    iso: code,
    symbol,
    value,
    name,
    rank,
    menutitle,
  }));
}

/**
 * The home banner of a market: a "url" banner pointing at a page of the market's site for most
 * markets, a banner of another kind for Chile, none for Uruguay.
 */
export function bannerOf(iso) {
  const code = String(iso ?? '').toUpperCase();
  const market = findMarket(code);
  if (!market || code === 'UY') return null;
  const imagen = `/img/banners/${code}.svg`;
  if (code === 'CL') return { imagen, type: 'hotel', data: '1234' };
  return { imagen, type: 'url', data: `https://${market.domain}/ofertas` };
}

export default {
  GetBanner(variables, ctx, request) {
    if (needIso(variables)) return needIso(variables);
    const banner = bannerOf(variables.iso);
    if (!banner) return { appBanners: null };
    // Pictures live on the back end that answered, whatever its port.
    const host = request?.headers?.host ? `http://${request.headers.host}` : '';
    return { appBanners: { ...banner, imagen: `${host}${banner.imagen}` } };
  },
  GetDomainsAndCurrencies(variables) {
    return (
      needIso(variables) ?? {
        domains: domains(),
        currencies: currenciesOf(variables.iso),
        provincelist: provincesOf(variables.iso),
      }
    );
  },
  GetCurrencies(variables) {
    return needIso(variables) ?? { currencies: currenciesShort(variables.iso) };
  },
  GetRegionsAndBestPrices(variables, ctx) {
    const fresh = !!ctx && switches(ctx).fresh_rates === true;
    return (
      needIso(variables) ?? {
        sorterRegions: regionsOf(variables.iso),
        destinations: destinationsOf(variables.iso, 24, variables.region_id),
        currencies: currenciesOf(variables.iso).map(c =>
          fresh && c.iso !== 'USD' ? { ...c, value: Math.round(c.value * 110) / 100 } : c,
        ),
        cuotas: cuotasOf(variables.iso),
        alliances: ALLIANCES,
      }
    );
  },
  GetHomeThumbs(variables) {
    return (
      needIso(variables, 'countrycode') ?? {
        destinations: destinationsOf(variables.countrycode, 24, variables.province),
      }
    );
  },
  // Root fields, for queries written under other operation names.
  domains: () => domains(),
  currencies: variables => currenciesOf(variables?.iso),
  provincelist: variables => provincesOf(variables?.iso),
  sorterRegions: variables => regionsOf(variables?.iso),
  cuotas: variables => cuotasOf(variables?.iso ?? variables?.country_code),
  alliances: () => ALLIANCES,
  appBanners: variables => bannerOf(variables?.iso),
};
