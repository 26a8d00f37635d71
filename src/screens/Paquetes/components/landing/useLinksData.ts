import { useEffect, useLayoutEffect, useRef, useState } from 'react';

import { drawNow } from '#/platform/drawNow';
import { fetchDestinations, getPackageById } from '#/screens/shared/packages/api/packagesApi';
import { AnswerShapeError } from '#/services/answers';
import { catchError } from '#/services/catchError';

import type { LandingLink } from './cardHelpers';

const present = (value: unknown) => value !== undefined && value !== null && String(value).trim() !== '';

function report(error: unknown, tag: string) {
  // A malformed answer was reported when it was read.
  if (!(error instanceof AnswerShapeError)) catchError(error, tag);
}

/** The package of a link with an id, or null when the look-up failed or found none. */
export async function loadPackage(link: LandingLink, iso: string): Promise<Record<string, unknown> | null> {
  try {
    const answer = await getPackageById(parseInt(String(link.id), 10), false, iso);
    return (answer.data.packageById as Record<string, unknown> | undefined) ?? null;
  } catch (error) {
    report(error, 'getPackageById');
    return null;
  }
}

/** The first place the look-up finds for a link's code, or null. */
export async function loadPlace(link: LandingLink, iso: string): Promise<Record<string, unknown> | null> {
  try {
    const response = await fetchDestinations(String(link.iata), iso);
    const first = Array.isArray(response.data) ? (response.data[0] as Record<string, unknown> | undefined) : undefined;
    return first ?? null;
  } catch (error) {
    report(error, 'fetchDestination');
    return null;
  }
}

/** Featured links load their package, or with only a code their place; cards load only their package. */
export function loadLink(link: LandingLink, iso: string, withPlaces: boolean): Promise<LandingLink> {
  if (present(link.id)) return loadPackage(link, iso).then(data => ({ ...link, data }));
  if (withPlaces && present(link.iata)) return loadPlace(link, iso).then(data => ({ ...link, data }));
  return Promise.resolve({ ...link });
}

const NO_ITEMS: LandingLink[] = [];

/**
 * The links with their data, set once when every look-up of a load has ended. Loads are not
 * cancelled, so only the latest load sets the items.
 */
export function useLinksData(links: readonly LandingLink[], iso: string, withPlaces: boolean): LandingLink[] {
  const [items, setItems] = useState<LandingLink[]>(NO_ITEMS);
  const latest = useRef(0);
  // Started before the carousel's first frame is painted, not after it: a look-up the query
  // cache answers then lands in the frame right after.
  useLayoutEffect(() => {
    const load = ++latest.current;
    if (links.length === 0) {
      setItems(NO_ITEMS);
      return;
    }
    void Promise.all(links.map(link => loadLink(link, iso, withPlaces))).then(loaded => {
      if (load === latest.current) drawNow(() => setItems(loaded));
    });
  }, [links, iso, withPlaces]);
  // Nothing a load started answers into a carousel that is gone.
  useEffect(
    () => () => {
      latest.current += 1;
    },
    [],
  );
  return items;
}
