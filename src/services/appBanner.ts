import * as v from 'valibot';

import { isRecord } from '#/lib/isRecord';

import { readAnswer } from './answers';
import { query } from './graphqlClient';

export interface AppBanner {
  /** Address of the picture. */
  imagen: string | null;
  /** "url" (any case) opens `data` as a web address; anything else does nothing. */
  type: string | null;
  data: string | null;
}

const text = v.nullish(v.string());

/** A record (never a list) whose members, each optional, are texts or null. */
const AppBannerSchema = v.pipe(
  v.custom<Record<string, unknown>>(isRecord, 'a record'),
  v.object({ imagen: text, type: text, data: text }),
);

export const GET_BANNER_QUERY = `
  query GetBanner($iso: String!) {
    appBanners(iso: $iso) {
      imagen
      type
      data
    }
  }
`;

/**
 * The market's promotional banner; undefined when the answer has none, or one that
 * fails its check (reported). Rejects when no answer comes.
 */
export async function fetchAppBanner(iso: string): Promise<AppBanner | undefined> {
  const answer = await query<{ appBanners?: unknown }>({ query: GET_BANNER_QUERY, variables: { iso } });
  if (answer.appBanners === undefined || answer.appBanners === null) return undefined;
  const banner = readAnswer(AppBannerSchema, answer.appBanners, 'fetchBanner');
  return banner && { imagen: banner.imagen ?? null, type: banner.type ?? null, data: banner.data ?? null };
}
