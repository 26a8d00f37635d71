import type { AxiosResponse } from 'axios';

import { isRecord } from '#/lib/isRecord';

import { debugLog, http } from './http';

export type GraphqlVariables = Record<string, unknown> | string;

export interface QueryOptions {
  query: string;
  variables?: GraphqlVariables;
  /** Writes "cache" and "api" to the debug log. */
  log?: boolean;
  /** Gives the HTTP answer itself instead of the shaped data. */
  fullResponse?: boolean;
}

/** The body's `data` record, with its members also at the top. */
export type QueryResult<T extends Record<string, unknown> = Record<string, unknown>> = Partial<T> & {
  data: Partial<T>;
};

interface CacheEntry {
  response: AxiosResponse;
  /** When the request that filled the entry started. */
  time: number;
}

const MINUTE = 60_000;
const MAX_AGE_MINUTES = 2;

export function collapse(text: string): string {
  return text.replace(/\s+/g, ' ').trim();
}

export function cacheKey(query: string, variables?: GraphqlVariables): string {
  return JSON.stringify({ query, variables });
}

/** GraphQL over GET on "/graphql-cdn", each answer kept in memory for two minutes. */
export class GraphqlClient {
  /** Never persisted, never evicted: an entry is replaced by the next answer for its key that has data. */
  readonly tmpQueries = new Map<string, CacheEntry>();

  query(options: QueryOptions & { fullResponse: true }): Promise<AxiosResponse>;
  query<T extends Record<string, unknown> = Record<string, unknown>>(
    options: QueryOptions & { fullResponse?: false },
  ): Promise<QueryResult<T>>;
  async query(options: QueryOptions): Promise<AxiosResponse | QueryResult> {
    const { variables, log = false, fullResponse = false } = options ?? ({} as QueryOptions);
    if (typeof options?.query !== 'string') throw new TypeError('graphqlClient.query needs a query text');
    const query = collapse(options.query);
    const key = cacheKey(query, variables);
    const started = Date.now();

    let response: AxiosResponse | undefined;
    const entry = this.tmpQueries.get(key);
    if (entry) {
      if (log) debugLog('cache');
      if (Math.floor((started - entry.time) / MINUTE) < MAX_AGE_MINUTES) response = entry.response;
    }
    if (!response) {
      const params: Record<string, string> = { query };
      if (variables !== undefined && variables !== null) {
        params.variables = typeof variables === 'string' ? variables : JSON.stringify(variables);
      }
      const answer = await http.get<unknown>('/graphql-cdn', { params });
      if (log) debugLog('api');
      // An answer without its data record (an empty record, a cut text, a proxy's page) is not kept:
      // the next ask goes to the back end again instead of being served the same garbage.
      if (isRecord(answer.data) && isRecord(answer.data.data))
        this.tmpQueries.set(key, { response: answer, time: started });
      response = answer;
    }

    try {
      if (fullResponse) return response;
      const body: unknown = response.data;
      const data = isRecord(body) && isRecord(body.data) ? body.data : {};
      return { ...data, data };
    } catch (error) {
      debugLog(error, 'query: ', query);
      throw error;
    }
  }

  /** Empties the cache (tests, sign-out). */
  clear(): void {
    this.tmpQueries.clear();
  }
}

export const graphqlClient = new GraphqlClient();

/** `query` of the process-wide client. */
export function query(options: QueryOptions & { fullResponse: true }): Promise<AxiosResponse>;
export function query<T extends Record<string, unknown> = Record<string, unknown>>(
  options: QueryOptions & { fullResponse?: false },
): Promise<QueryResult<T>>;
export function query(options: QueryOptions): Promise<AxiosResponse | QueryResult> {
  return graphqlClient.query(options as QueryOptions & { fullResponse?: false });
}

export default graphqlClient;
