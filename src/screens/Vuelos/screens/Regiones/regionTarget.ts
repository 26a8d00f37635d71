import type { RegionParams } from '#/screens/shared/navigation';
import type { RegionTile } from '#/store/slices/regiones';

/** The region or country a screen shows, read from its route params. */
export interface RegionTarget {
  kind: 'region' | 'country';
  /** Region id (regions only); null when the slug matched no tile. */
  regionId: number | null;
  /** Two-letter code (countries only). */
  countryCode: string | null;
  name: string;
}

export type { RegionParams };

const text = (value: unknown): string | null => (typeof value === 'string' && value.trim() ? value.trim() : null);

/** A whole number that fits the query's Int; anything else from a link reads as no id. */
export function regionIdOf(value: unknown): number | null {
  if (typeof value === 'number')
    return Number.isSafeInteger(value) && value >= 0 && value <= 2 ** 31 - 1 ? value : null;
  const raw = text(value);
  return raw && /^\d{1,9}$/.test(raw) ? Number(raw) : null;
}

const IATA = /^[A-Za-z]{3}$/;
const COUNTRY = /^[A-Za-z]{2}$/;

/** The departure asked by the params: a three-letter code, else none. */
export function departureParam(params: RegionParams | null | undefined): string | null {
  const code = text(params?.departureIata);
  return code && IATA.test(code) ? code.toUpperCase() : null;
}

export const isOneWay = (params: RegionParams | null | undefined) =>
  params?.oneWay === true || params?.oneWay === 'true';

/**
 * The region or country of the params, or null when there is nothing to show. Links give a name
 * (or title) and an id only: those are a region of that id.
 */
export function resolveRegionTarget(
  params: RegionParams | null | undefined,
  regiones: readonly RegionTile[] | null | undefined,
): RegionTarget | null {
  if (!params) return null;
  const name = text(params.name) ?? text(params.title);
  const slug = text(params.slug);
  const code = text(params.country_code);
  const type = text(params.type);
  if (type === 'country' || (!type && code && params.id === undefined && !slug)) {
    if (!code && !name) return null;
    return {
      kind: 'country',
      regionId: null,
      countryCode: code && COUNTRY.test(code) ? code.toUpperCase() : null,
      name: name ?? code ?? '',
    };
  }
  let regionId = regionIdOf(params.id);
  let shown = name;
  if (regionId === null && params.id === undefined && slug) {
    const tile = (regiones ?? []).find(entry => entry?.slug === slug);
    regionId = tile ? regionIdOf(tile.id) : null;
    shown = shown ?? (tile && typeof tile.name === 'string' ? tile.name : slug);
  }
  if (regionId === null && !shown) return null;
  return { kind: 'region', regionId, countryCode: null, name: shown ?? '' };
}

export type RegionVariables = Record<string, unknown>;

export interface CurrentCountryLike {
  iso?: string | null;
  mainairport?: string | null;
}

/** Variables of the first load. */
export function firstLoadVariables(
  target: RegionTarget,
  country: CurrentCountryLike | null | undefined,
  params: RegionParams | null | undefined,
): RegionVariables {
  const variables: RegionVariables = {
    iso: country?.iso || 'AR',
    type: isOneWay(params) ? 'ONEWAY' : 'ROUNDTRIP',
  };
  if (target.kind === 'region') variables.arrivalRegionId = target.regionId;
  else variables.arrivalCountryCode = target.countryCode;
  variables.departureIata = departureParam(params) ?? (country?.mainairport || 'BUE');
  variables.minStayDuration = 3;
  return variables;
}
