import * as v from 'valibot';

import { STATIC_HOST } from '#/config';
import { requireAnswer } from '#/services/answers';
import { query } from '#/services/graphqlClient';
import { http } from '#/services/http';
import { store } from '#/store';
import { getCurrentCountry } from '#/store/slices/countries';
import {
  setHomeData,
  setHomePackages,
  setInitMonths,
  setInitRegions,
  setIsMetabookingFetching,
  setLoadingHome,
  setMetabookingPackage,
} from '#/store/slices/packages';

import { fetchEmptyData } from './packagesCrossSell';
import { type Dispatch, dispatchOf, get, PACKAGES_CALL_TIMEOUT_MS, report, withTimeout } from './packagesHttp';
import { packagesQueries as queries } from './packagesQueries';
import {
  CityStepSchema,
  CountryStepSchema,
  HomePackagesSchema,
  InitMetaSchema,
  LandingSchema,
  type LocationOption,
  LocationsSchema,
  MetabookingByIdSchema,
  NichesSchema,
  PackageByIdSchema,
} from './packagesRecords';

export { fetchEmptyData } from './packagesCrossSell';
export { CallTimeoutError, PACKAGES_CALL_TIMEOUT_MS, withTimeout } from './packagesHttp';
export {
  type HomeDestinationPackage,
  HomeDestinationPackageSchema,
  type LocationOption,
  LocationOptionSchema,
  type MetabookingFlight,
  MetabookingFlightSchema,
  type MetabookingHotel,
  MetabookingHotelSchema,
  type MetabookingPackage,
  MetabookingPackageSchema,
  type PackageDeparture,
  PackageDepartureSchema,
  type PackagesLandingSection,
  PackagesLandingSectionSchema,
  PackageSummarySchema,
} from './packagesRecords';

const isStillCurrent = (iso: string) => {
  const current = getCurrentCountry(store.getState());
  return !current?.iso || current.iso.toUpperCase() === iso.toUpperCase();
};

/** Months and regions of the country's packages; an answer for a country left meanwhile is dropped. */
export async function fetchInitMeta(iso: string, dispatch?: Dispatch): Promise<void> {
  const send = dispatchOf(dispatch);
  try {
    const answer = await withTimeout(
      query({ query: queries.GetPackages, variables: { iso, device: 'app' } }),
      'fetchInitMeta',
    );
    const data = requireAnswer(InitMetaSchema, answer.data, 'fetchInitMeta');
    if (!isStillCurrent(iso)) return;
    send(setInitMonths(data.packagesV3?.meta?.allMonths ?? []));
    send(setInitRegions(data.packagesV3?.meta?.regions ?? []));
  } catch (error) {
    report(error, 'fetchInitMeta');
  }
}

/** The packages home: both requests at once; the caller sets `loadingHome` first. */
export function fetchHome(iso: string, dispatch?: Dispatch): Promise<void> {
  const send = dispatchOf(dispatch);
  const home = withTimeout(query({ query: queries.GET_HOME_PACKAGES, variables: { iso } }), 'fetchHome').then(answer =>
    requireAnswer(HomePackagesSchema, answer.data, 'fetchHome'),
  );
  const landing = get(`/packages_landing/products/${encodeURIComponent(iso)}`).then(response =>
    requireAnswer(LandingSchema, response.data, 'fetchHome', response.config),
  );
  return Promise.all([home, landing]).then(
    ([homeAnswer, sections]) => {
      if (!isStillCurrent(iso)) return;
      send(setHomeData(sections ?? []));
      send(setHomePackages(homeAnswer.homeDestinationsPackages ?? []));
      send(setLoadingHome(false));
    },
    error => {
      report(error, 'fetchHome');
      if (isStillCurrent(iso)) send(setLoadingHome(false));
    },
  );
}

/** The niches file, the same for every country; an empty list after a failure. */
export async function fetchNiches(): Promise<Array<{ id: string | number; [key: string]: unknown }>> {
  try {
    const response = await http.get<unknown>(`${STATIC_HOST}/js/niches_es.json`, { timeout: PACKAGES_CALL_TIMEOUT_MS });
    return requireAnswer(NichesSchema, response.data, 'fetchNiches', response.config);
  } catch (error) {
    report(error, 'fetchNiches');
    return [];
  }
}

/** Destinations of the packages search matching `text`; nothing after a failure. */
export async function destinationSearch(iso: string, text: string): Promise<LocationOption[] | undefined> {
  try {
    const response = await get(`/paquetes/location/${encodeURIComponent(iso)}`, { query: text });
    return requireAnswer(LocationsSchema, response.data, 'destinationSearch', response.config);
  } catch (error) {
    report(error, 'destinationSearch');
    return undefined;
  }
}

/** The whole answer of the destination search (the list under `data`); failures reach the caller. */
export async function fetchDestinations(text: string, iso: string) {
  const response = await get(`/paquetes/location/${encodeURIComponent(iso)}`, { query: text });
  requireAnswer(LocationsSchema, response.data, 'fetchDestinations', response.config);
  return response;
}

export type PreviousStep = { id?: string | number; name?: string; code?: string; slug?: string } | string | null;

/** The destination one step up: a country record for a city or airport, a region slug for a country. */
export async function getPreviousStep(
  destination: LocationOption | null | undefined,
  iso: string,
): Promise<PreviousStep> {
  const type = typeof destination?.type === 'string' ? destination.type.toLowerCase() : '';
  try {
    if (type === 'country') {
      const answer = await withTimeout(
        query({ query: queries.PREVIOUS_STEP_COUNTRY, variables: { iso, arrivalCountryCode: destination?.code } }),
        'getPreviousStep',
      );
      return requireAnswer(CountryStepSchema, answer.data, 'getPreviousStep').arrival?.regionSlug ?? null;
    }
    if (type === 'city' || type === 'airport') {
      const answer = await withTimeout(
        query({ query: queries.PREVIOUS_STEP_CITY, variables: { iso, iata: destination?.iata } }),
        'getPreviousStep',
      );
      return requireAnswer(CityStepSchema, answer.data, 'getPreviousStep').arrival?.country ?? null;
    }
    return null;
  } catch (error) {
    report(error, 'getPreviousStep');
    return null;
  }
}

/** One package by id, under `data.packageById` (null for an unknown id); failures and malformed answers reject. */
export async function getPackageById(id: number, metabooking: boolean, iso: string) {
  const answer = await withTimeout(
    query({ query: metabooking ? queries.METABOOKING_PACKAGE_BY_ID : queries.PACKAGE_BY_ID, variables: { iso, id } }),
    'getPackageById',
  );
  const data = metabooking
    ? requireAnswer(MetabookingByIdSchema, answer.data, 'getPackageById')
    : requireAnswer(PackageByIdSchema, answer.data, 'getPackageById');
  return { ...data, data };
}

type MetabookingById = v.InferOutput<typeof MetabookingByIdSchema>;
const checkedAnswers = new WeakMap<object, MetabookingById>();

/**
 * The check copies the record, so the copy is kept per answer: an answer handed back by the
 * query cache yields the very record already stored, and the store sees no change.
 */
function checkedMetabookingAnswer(body: unknown): MetabookingById {
  const known = body && typeof body === 'object' ? checkedAnswers.get(body) : undefined;
  if (known) return known;
  const data = requireAnswer(MetabookingByIdSchema, body, 'fetchMetabookingPackageById');
  if (body && typeof body === 'object') checkedAnswers.set(body, data);
  return data;
}

/** Loads the bookable package into the slice; a failure keeps the one shown. */
export async function fetchMetabookingPackageById(iso: string, pid: unknown, locale: string, dispatch?: Dispatch) {
  const send = dispatchOf(dispatch);
  send(setIsMetabookingFetching(true));
  try {
    const answer = await withTimeout(
      query({ query: queries.METABOOKING_PACKAGE_BY_ID, variables: { iso, id: parseInt(String(pid), 10) } }),
      'fetchMetabookingPackageById',
    );
    send(setMetabookingPackage(checkedMetabookingAnswer(answer.data).packageById ?? null, locale));
  } catch (error) {
    report(error, 'fetchMetabookingPackageById');
  }
  send(setIsMetabookingFetching(false));
}

export const packagesApi = {
  fetchInitMeta,
  fetchHome,
  fetchNiches,
  destinationSearch,
  fetchDestinations,
  getPreviousStep,
  getPackageById,
  fetchMetabookingPackageById,
  fetchEmptyData,
};

// ---------------------------------------------------------------- agency terms and tracking

const TERMS_QUERY = `
  query CRAWLER_BY_PACKAGE_ID($iso: String!, $id: Int!) {
    crawlerByPackageId(iso: $iso, id: $id) {
      crawler
      name_crawler
      tyc
    }
  }
`;

const TermsAnswerSchema = v.object({ crawlerByPackageId: v.looseObject({ tyc: v.unknown() }) });

/** The agency's terms (HTML) of a package; undefined without them. A failed query or an answer without the agency's record (reported) rejects. */
export async function fetchAgencyTerms(iso: string, id: number): Promise<string | undefined> {
  const answer = await query({ query: TERMS_QUERY, variables: { iso, id } });
  const { tyc } = requireAnswer(TermsAnswerSchema, answer.data, 'queryTermsAndCond').crawlerByPackageId;
  return typeof tyc === 'string' ? tyc : undefined;
}

/** The packages search's conversion ping, its query already encoded; failures reject. */
export async function pingPackageConversion(encodedQuery: string, headers?: Record<string, string>): Promise<void> {
  await http.get(`/conversions/packagesearch?${encodedQuery}`, { headers });
}

/** Posts the listing's clicks and impressions, each as JSON text; failures reject. */
export async function postPackageTrack(clicks: unknown[], impression: unknown[]): Promise<void> {
  await http.post('/package/track', { clicks: JSON.stringify(clicks), impression: JSON.stringify(impression) });
}
