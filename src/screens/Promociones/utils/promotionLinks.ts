import { createContext, useContext } from 'react';

/** The market a link is read for, as the link recogniser reads it. */
export type LinkMarket = { mainairport?: string | null; iso?: string | null; lang?: string | null } | null | undefined;

/** What the app lends the promotions stack to read country-site addresses (its link recogniser). */
export interface PromotionLinks {
  getScreenType: (address: string) => string | null;
  getScreenParams: (address: string, route: string, country: LinkMarket) => Promise<object>;
  /** Opens a route of the search tabs inside `Main`. */
  openInMain: (route: string, params: object) => void;
}

export const PromotionLinksContext = createContext<PromotionLinks | null>(null);
export const usePromotionLinks = () => useContext(PromotionLinksContext);

export type LinkAction =
  | { kind: 'hotelForm' }
  | { kind: 'route'; name: string; params: Record<string, unknown>; key: string }
  | { kind: 'open'; url: string }
  | { kind: 'none' };

const HTTPS = /^https:\/\/[^\s/?#]+[^\s]*$/i;

function hotelQueryHasDestination(query: unknown): boolean {
  if (typeof query !== 'string' || !query || query === 'null') return false;
  try {
    const parsed: unknown = JSON.parse(query);
    return !!parsed && typeof parsed === 'object' && !!(parsed as { destino?: unknown }).destino;
  } catch {
    return false;
  }
}

/**
 * Where a tapped promotion link leads: a route of the app with its
 * parameters, the hotel form for a hotel list without a destination, an
 * https page opened as it is, or nowhere (any other scheme, or parameters
 * that cannot be worked out).
 */
export async function routePromotionLink(
  address: string,
  links: Pick<PromotionLinks, 'getScreenType' | 'getScreenParams'> | null,
  country: LinkMarket,
  promotionId: unknown,
): Promise<LinkAction> {
  const route = links?.getScreenType(address) ?? null;
  if (route && links) {
    let answer: Record<string, unknown>;
    try {
      answer = (await links.getScreenParams(address, route, country)) as Record<string, unknown>;
    } catch {
      return { kind: 'none' };
    }
    if (route === 'BusquedaHoteles' && !hotelQueryHasDestination(answer?.query)) return { kind: 'hotelForm' };
    return {
      kind: 'route',
      name: route,
      params: { ...answer, promotionId, saveParams: true },
      key: JSON.stringify(answer),
    };
  }
  // Outside the app only a web page opens, and only as written.
  return typeof address === 'string' && HTTPS.test(address) ? { kind: 'open', url: address } : { kind: 'none' };
}

/** A route id that asks for a promotion: a base-10 integer other than 0 (a notification's "-1" included). */
export function promotionIdOf(id: unknown): number | null {
  const text = typeof id === 'number' ? String(id) : typeof id === 'string' ? id.trim() : '';
  if (!/^-?\d+$/.test(text)) return null;
  const value = parseInt(text, 10);
  return Number.isSafeInteger(value) && value !== 0 ? value : null;
}
