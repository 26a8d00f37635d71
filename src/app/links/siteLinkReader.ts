import { whileReadingLink } from './linkProgress';
import { isMarketSiteAddress } from './safeOpen';
import { type CountryLike, getScreenParams, type ScreenParams } from './siteUrls';

/**
 * The route parameters of a country-site address that a screen hands over (a recommendation card),
 * read as an opened link is; an address off the market sites is refused before anything is read.
 */
export async function readSiteLink(
  url: string,
  route: string,
  country: unknown,
  read: (
    url: string,
    route: string,
    country: CountryLike | null | undefined,
  ) => Promise<ScreenParams> = getScreenParams,
): Promise<{ query?: unknown; params?: unknown }> {
  if (!isMarketSiteAddress(url)) throw new Error('not a market site address');
  return (await whileReadingLink(() => read(url, route, country as CountryLike | null | undefined))) as {
    query?: unknown;
    params?: unknown;
  };
}

/** The route parameters of an address a promotion card opens; the busy layer shows while its look-ups run. */
export function readPromotionLink(
  url: string,
  route: string,
  country: CountryLike | null | undefined,
  read: typeof getScreenParams = getScreenParams,
): Promise<ScreenParams> {
  return whileReadingLink(() => read(url, route, country));
}
