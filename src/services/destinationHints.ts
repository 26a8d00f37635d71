import { useEffect, useState } from 'react';

import { API_BASE } from '#/config';
import { useAppSelector } from '#/store/hooks';

import { catchError, xhrParseError } from './catchError';

/** The current market as the hints read it. */
export interface HintCountry {
  iso: string;
  country: string;
}

interface HintPlace {
  city?: unknown;
  country?: unknown;
}

interface RegionLike {
  type?: unknown;
  name?: unknown;
}

interface HintsState {
  countries?: { current?: HintCountry | null } | null;
  regiones?: unknown;
}

export type HintsRequest = (
  url: string,
  signal: AbortSignal,
) => Promise<{ status: number; url?: string; json(): Promise<unknown> }>;

const defaultRequest: HintsRequest = (url, signal) => fetch(url, { method: 'GET', signal });

export function hintsUrl(iso: string): string {
  return `${API_BASE}/flights/fullLocation/${encodeURIComponent(iso)}?&departure=NONE&query=`;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * Five slots: region, city, country, region, city. The city and country slots
 * walk the answer's places in turn; a missing place is skipped without using
 * up a position. Empty slots and repeats are left out.
 */
export function buildHints(places: unknown, regiones: unknown, countryName: string): string[] {
  if (!Array.isArray(places)) throw new TypeError('hints answer is not a list');
  const regions = (Array.isArray(regiones) ? (regiones as RegionLike[]) : [])
    .filter(region => region && region.type === 'region' && text(region.name) !== countryName)
    .map(region => text(region.name));
  const answer = places.filter((place): place is HintPlace => typeof place === 'object' && place !== null);
  let position = 0;
  const next = (field: 'city' | 'country'): string => {
    const place = answer[position];
    if (!place) return '';
    position += 1;
    return text(place[field]);
  };
  const slots = [regions[0] ?? '', next('city'), next('country'), regions[1] ?? '', next('city')];
  return slots.filter((hint, i) => hint !== '' && slots.indexOf(hint) === i);
}

const selectCountry = (state: HintsState): HintCountry | null => state?.countries?.current ?? null;
const selectRegiones = (state: HintsState): unknown => state?.regiones;

/**
 * The destination suggestions of the current country. Fetched on first show and
 * again whenever the country or the region list is replaced; a newer request
 * aborts the one in flight, so only the latest answer fills the list.
 */
export function useDestinationHints(request: HintsRequest = defaultRequest): {
  hints: string[];
  country: HintCountry | null;
} {
  const country = useAppSelector(selectCountry);
  const regiones = useAppSelector(selectRegiones);
  const [hints, setHints] = useState<string[]>([]);

  useEffect(() => {
    if (!country?.iso) return undefined;
    const controller = new AbortController();
    const url = hintsUrl(country.iso);
    const countryName = text(country.country);
    (async () => {
      try {
        const response = await request(url, controller.signal);
        if (controller.signal.aborted) return;
        if (response.status < 200 || response.status >= 300) {
          catchError(xhrParseError({ status: response.status, responseURL: response.url || url }), 'fetchHints');
          return;
        }
        const body = await response.json();
        if (controller.signal.aborted) return;
        setHints(buildHints(body, regiones, countryName));
      } catch (error) {
        if (controller.signal.aborted) return;
        catchError(error, 'fetchHints');
      }
    })();
    return () => controller.abort();
  }, [country, regiones, request]);

  return { hints, country };
}
