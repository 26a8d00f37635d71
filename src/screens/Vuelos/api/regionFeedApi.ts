import { RegionsFeed, RegionsFeedWithFilters } from '#/screens/Vuelos/screens/Regiones/regionQueries';
import { readRegionFeed, type RegionFeed, type RegionVariables } from '#/screens/Vuelos/screens/Regiones/regionRules';
import { query } from '#/services/graphqlClient';

/** A region's first feed: its cities, chart and offers. Rejects on a failed query or a RegionAnswerError. */
export async function fetchRegionFeed(variables: RegionVariables): Promise<RegionFeed> {
  const answer = await query({ query: RegionsFeed, variables });
  return readRegionFeed(answer.data);
}

/** A region's feed for a city, month or filters chosen. Rejects on a failed query or a RegionAnswerError. */
export async function fetchFilteredRegionFeed(variables: RegionVariables): Promise<RegionFeed> {
  const answer = await query({ query: RegionsFeedWithFilters, variables });
  return readRegionFeed(answer.data);
}
