import { ASSET_HOST } from '#/ui/theme';

/** The airline's logo on the asset host. */
export function getAirlineIconURI(airline: string | null | undefined): string {
  return `${ASSET_HOST}/img/airlines/${encodeURIComponent(String(airline ?? ''))}.png`;
}
