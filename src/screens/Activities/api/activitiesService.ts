import { isRecord } from '#/lib/isRecord';
import { catchError } from '#/services/catchError';
import { http } from '#/services/http';
import type { AppThunk } from '#/store';
import {
  type ActivitiesLandingSection,
  type ActivityDestination,
  setActivities,
  setDidSubscribe,
} from '#/store/slices/activities';
import type { CountryDomain } from '#/store/slices/countries';

let landingFetches = 0;

/**
 * Empties the landing, then fetches the country's sections and stores them. Only the latest fetch
 * stores its answer, so after quick country changes the current country's landing stays.
 * Resolves true when this fetch stored sections.
 */
export function fetchActivities(iso: string): AppThunk<Promise<boolean>> {
  return async dispatch => {
    const mine = (landingFetches += 1);
    dispatch(setActivities([]));
    try {
      const answer = await http.get<unknown>(`/activities_landing/products/${encodeURIComponent(iso)}`);
      if (mine !== landingFetches) return false;
      if (!Array.isArray(answer.data)) throw new Error('the landing answer is not a list');
      const sections = answer.data.filter(
        (section): section is ActivitiesLandingSection => isRecord(section) && typeof section.format === 'string',
      );
      dispatch(setActivities(sections));
      return sections.length > 0;
    } catch (error) {
      if (mine === landingFetches) catchError(error, 'fetchActivities');
      return false;
    }
  };
}

/** Signs the address up to the newsletter; the address travels only in the form-encoded body. */
export function subscribe(mail: string, country: Pick<CountryDomain, 'iso' | 'domain'>): AppThunk<Promise<boolean>> {
  return async dispatch => {
    const body = new URLSearchParams();
    body.append('mail', mail);
    body.append('name', '');
    body.append('iso', String(country.iso ?? ''));
    body.append('domain', String(country.domain ?? ''));
    try {
      await http.post('/user/signinup', body.toString(), {
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      });
      dispatch(setDidSubscribe());
      return true;
    } catch (error) {
      catchError(error, 'subscribe');
      return false;
    }
  };
}

/** The destinations matching the text in the language; a failure reaches the caller. */
export async function destinationSearch(
  lang: string,
  text: string,
  signal?: AbortSignal,
): Promise<ActivityDestination[] | undefined> {
  const answer = await http.get<unknown>(
    `/kvactivities/location?lang=${encodeURIComponent(lang)}&q=${encodeURIComponent(text)}`,
    { signal },
  );
  return Array.isArray(answer.data) ? (answer.data.filter(isRecord) as ActivityDestination[]) : undefined;
}

export const activitiesService = { fetchActivities, subscribe, destinationSearch };
