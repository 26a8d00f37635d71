import { query } from '#/services/graphqlClient';
import { GetHomeThumbs, GetRegionsAndBestPrices } from '#/services/homeQueries';

/** The home's regions, quotas, alliances and currencies of a market (province 0: the whole country); failures reject. */
export async function fetchRegionsAndBestPrices(iso: string, regionId: number): Promise<Record<string, unknown>> {
  return query({ query: GetRegionsAndBestPrices, variables: { iso, region_id: regionId } });
}

/** The home grid's destinations of a market's province (0: the whole country); failures reject. */
export async function fetchHomeThumbs(countryCode: string, province: number): Promise<Record<string, unknown>> {
  return query({ query: GetHomeThumbs, variables: { countrycode: countryCode, province } });
}
