import { endpointUrl } from '../config';
import { debugLog } from '../log';
import { isObject } from '../polling/values';
import { sendRequest } from '../request';
import type { PackagesClient } from './types';

/** How long one request answers every identical query. */
export const SHARE_MS = 60000;

export interface GraphqlAnswer {
  data?: unknown;
  errors?: unknown;
  [extra: string]: unknown;
}

export interface PackagesGraphqlClient extends PackagesClient {
  query(request: { query: unknown; variables?: Record<string, unknown> }): Promise<GraphqlAnswer>;
  /** Forgets every shared request. */
  reset(): void;
}

interface Shared {
  startedAt: number;
  promise: Promise<GraphqlAnswer>;
}

export interface PackagesGraphqlClientOptions {
  /** Address of the GraphQL path; by default the library's `ENDPOINT` and "/graphql-cdn". */
  url?: () => string;
  now?: () => number;
}

/** The text of a query given as text or as a parsed document that kept its source. */
function queryTextOf(query: unknown): string {
  if (typeof query === 'string') return query;
  const loc = isObject(query) ? query.loc : undefined;
  const source = isObject(loc) ? loc.source : undefined;
  if (isObject(source) && typeof source.body === 'string') return source.body;
  return String(query ?? '');
}

/** A query text with every run of white space as one blank, trimmed. */
export const collapseQuery = (query: unknown) => queryTextOf(query).replace(/\s+/g, ' ').trim();

/**
 * The packages search's own GraphQL client: GET with the collapsed query and the
 * variables as JSON, one request shared by every identical call for 60 seconds from its
 * start. A failed request is dropped at once, so the next call asks again.
 */
export function createPackagesGraphqlClient(options: PackagesGraphqlClientOptions = {}): PackagesGraphqlClient {
  const url = options.url ?? (() => endpointUrl('/graphql-cdn'));
  const now = options.now ?? (() => Date.now());
  const shared = new Map<string, Shared>();

  const prune = (at: number) => {
    for (const [key, entry] of shared) if (at - entry.startedAt >= SHARE_MS) shared.delete(key);
  };

  const send = async (text: string, variables: Record<string, unknown>): Promise<GraphqlAnswer> => {
    const address = `${url()}?query=${encodeURIComponent(text)}&variables=${encodeURIComponent(JSON.stringify(variables))}`;
    const body = await sendRequest(address, { Accept: 'application/json' }).promise;
    if (!isObject(body)) throw new Error('the packages query got no answer');
    if ((body.data === undefined || body.data === null) && body.errors) {
      throw new Error(`the packages query failed: ${JSON.stringify(body.errors).slice(0, 200)}`);
    }
    return body;
  };

  return {
    query(request) {
      const text = collapseQuery(isObject(request) ? request.query : undefined);
      const variables = isObject(request) && isObject(request.variables) ? request.variables : {};
      const key = JSON.stringify([text, variables]);
      const at = now();
      prune(at);
      const held = shared.get(key);
      if (held) return held.promise;
      const entry: Shared = { startedAt: at, promise: send(text, variables) };
      shared.set(key, entry);
      entry.promise.catch(error => {
        debugLog('packages query failed', error instanceof Error ? error.message : error);
        if (shared.get(key) === entry) shared.delete(key);
      });
      return entry.promise;
    },
    reset() {
      shared.clear();
    },
  };
}

export const packagesGraphqlClient: PackagesGraphqlClient = createPackagesGraphqlClient();
