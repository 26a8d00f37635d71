/*
 * Fetches and checks the data of the packages screens, and writes much of it to the store. GraphQL
 * queries are raced against `withTimeout`, while HTTP requests carry the same limit as an option;
 * both kinds of answer then pass a valibot schema before use. Most calls report a failure and
 * settle with a fallback, but `fetchDestinations` and `getPackageById` let it reach the caller.
 * Since answers can arrive late, the country loads compare their iso with the store's current
 * country, and the cross-sell compares a sequence number, before they write.
 */
import type { Dispatch } from '@reduxjs/toolkit';
import * as v from 'valibot';

import { STATIC_HOST } from '#/config';
import { absentOr, AnswerShapeError, IdSchema, requireAnswer } from '#/services/answers';
import { catchError } from '#/services/catchError';
import { query } from '#/services/graphqlClient';
import { http } from '#/services/http';
import { store } from '#/store';
import type { CarPlace } from '#/store/slices/cars';
import { getCurrentCountry } from '#/store/slices/countries';
import * as emptyPackages from '#/store/slices/emptyPackages';
import { type HotelLocation, HotelLocationSchema } from '#/store/slices/formHotel';
import { type Place, PlaceSchema } from '#/store/slices/landings';
import {
  setHomeData,
  setHomePackages,
  setInitMonths,
  setInitRegions,
  setIsMetabookingFetching,
  setLoadingHome,
  setMetabookingPackage,
} from '#/store/slices/packages';

import {
  GET_HOME_PACKAGES,
  GetPackages,
  METABOOKING_PACKAGE_BY_ID,
  PACKAGE_BY_ID,
  PREVIOUS_STEP_CITY,
  PREVIOUS_STEP_COUNTRY,
} from './packagesQueries';

/** A data call that has not answered by then takes its failure path. */
export const PACKAGES_CALL_TIMEOUT_MS = 15000;

// The calls dispatch plain actions only: any store's dispatch, or a reducer's stand-in, will do.
const dispatchOf = (dispatch?: Dispatch): Dispatch => dispatch ?? store.dispatch;

/**
 * The tag names the call that gave up, as in "fetchHome: no answer within 15 s", where 15000 ms is
 * divided by 1000. Setting `name` tells it apart from a plain Error in reports.
 */
export class CallTimeoutError extends Error {
  constructor(tag: string) {
    super(`${tag}: no answer within ${PACKAGES_CALL_TIMEOUT_MS / 1000} s`);
    this.name = 'CallTimeoutError';
  }
}

/** The promise, or a rejection once the time-out passes first. */
export function withTimeout<T>(promise: Promise<T>, tag: string, ms = PACKAGES_CALL_TIMEOUT_MS): Promise<T> {
  // Declared outside the promise so that `finally` can reach the timer.
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new CallTimeoutError(tag)), ms);
  });
  // Whichever settles first decides the result. Clearing the timer afterwards keeps a finished
  // call from holding a pending timeout for up to 15 s. The race only stops the waiting: the
  // underlying request is not cancelled and may still complete.
  return Promise.race([promise, late]).finally(() => clearTimeout(timer));
}

/** Reports a failure once: a malformed answer was reported when it was read. */
function report(error: unknown, tag: string): void {
  // Failures of `requireAnswer` arrive as `AnswerShapeError` and are skipped here; time-outs,
  // network errors and the rest go to `catchError`.
  if (!(error instanceof AnswerShapeError)) catchError(error, tag);
}

/**
 * The limit travels with the request, so calls made through `get` need no `withTimeout` around
 * them.
 */
const get = (url: string, params?: Record<string, unknown>) =>
  http.get<unknown>(url, { params, timeout: PACKAGES_CALL_TIMEOUT_MS });

// ---------------------------------------------------------------- records

const text = absentOr(v.union([v.string(), v.number()]));
/**
 * Numbers and strings both pass and neither is converted: a price sent as "1200" stays a string,
 * so code doing arithmetic has to convert it first.
 */
const num = absentOr(v.union([v.number(), v.string()]));
const flag = absentOr(v.boolean());
const texts = absentOr(v.array(v.string()));
/**
 * For members whose shape is not fixed here: the key may be missing and its value is not checked,
 * so readers must narrow it themselves.
 */
const anyValue = v.optional(v.unknown());

/**
 * `looseObject` keeps members that are not listed, so a field the back end adds survives the
 * check. A listed member of the wrong type still fails the whole record.
 */
export const PackageDepartureSchema = v.looseObject({
  id: absentOr(IdSchema),
  salida: absentOr(v.string()),
  regreso: absentOr(v.string()),
  dates_text: absentOr(v.string()),
  single_base_price: num,
  double_base_price: num,
  triple_base_price: num,
  quadruple_base_price: num,
  cupos: num,
});
export type PackageDeparture = v.InferOutput<typeof PackageDepartureSchema>;

export const MetabookingHotelSchema = v.looseObject({
  dates_text: absentOr(v.string()),
  name: absentOr(v.string()),
  stars: num,
  satisfaction_points: num,
  cities: texts,
  main_image: absentOr(v.string()),
  room_type: absentOr(v.string()),
  meal_plan: absentOr(v.string()),
  kv_hotel_id: absentOr(IdSchema),
  description: absentOr(v.string()),
});
export type MetabookingHotel = v.InferOutput<typeof MetabookingHotelSchema>;

/**
 * Makes the seven members of one flight leg, since both legs differ only in their prefix:
 * 'outbound' gives `outbound_departure_date`, `outbound_stops` and so on. The two results are
 * spread into one flat record, as the back end sends it.
 */
const legFields = (prefix: 'outbound' | 'inbound') => ({
  [`${prefix}_departure_date`]: absentOr(v.string()),
  [`${prefix}_duration`]: absentOr(v.string()),
  [`${prefix}_stops`]: num,
  [`${prefix}_arrival_date`]: absentOr(v.string()),
  [`${prefix}_departure`]: absentOr(v.string()),
  [`${prefix}_arrival`]: absentOr(v.string()),
  [`${prefix}_airline`]: absentOr(v.string()),
});

export const MetabookingFlightSchema = v.looseObject({
  ...legFields('outbound'),
  ...legFields('inbound'),
  baggage_included: anyValue,
  package_option: num,
});
export type MetabookingFlight = v.InferOutput<typeof MetabookingFlightSchema>;

/**
 * Only `pid` is required, so a package without hotels, flights or departures is still accepted.
 * Those three lists are checked entry by entry, and one malformed entry rejects the whole package.
 */
export const MetabookingPackageSchema = v.looseObject({
  pid: IdSchema,
  title: absentOr(v.string()),
  images: anyValue,
  imageFirstDestination: absentOr(v.string()),
  dates_text: absentOr(v.string()),
  address: absentOr(v.string()),
  phone: absentOr(v.string()),
  email: absentOr(v.string()),
  phone_method: absentOr(v.string()),
  includes: anyValue,
  crawler: absentOr(v.string()),
  dates: texts,
  price: num,
  nights: num,
  description: absentOr(v.string()),
  origin: absentOr(v.string()),
  originCityName: absentOr(v.string()),
  destinations: absentOr(v.string()),
  destinationsNames: text,
  cancellation_policies: texts,
  itinerary: texts,
  services_included: texts,
  metabooking: flag,
  hoteles: absentOr(v.array(MetabookingHotelSchema)),
  vuelos: absentOr(v.array(MetabookingFlightSchema)),
  salidas: absentOr(v.array(PackageDepartureSchema)),
  name_crawler: absentOr(v.string()),
  whatsapp: text,
  mobile_on: flag,
  domestic: flag,
  paymentMethods: texts,
});
export type MetabookingPackage = v.InferOutput<typeof MetabookingPackageSchema>;

export const LocationOptionSchema = v.looseObject({
  type: absentOr(v.string()),
  iata: absentOr(v.string()),
  code: absentOr(v.string()),
  id: absentOr(IdSchema),
  name: absentOr(v.string()),
  city: absentOr(v.string()),
  country: absentOr(v.string()),
});
export type LocationOption = v.InferOutput<typeof LocationOptionSchema>;

export const HomeDestinationPackageSchema = v.looseObject({
  id: absentOr(IdSchema),
  iso: absentOr(v.string()),
  title: absentOr(v.string()),
  destination: absentOr(v.string()),
  filterByDestination: absentOr(v.string()),
  destinationParam: absentOr(v.string()),
  image: absentOr(v.string()),
  filters: absentOr(v.string()),
});
export type HomeDestinationPackage = v.InferOutput<typeof HomeDestinationPackageSchema>;

/**
 * `id` must be a string here, unlike the records that use `IdSchema`. The entries of `links` need
 * only be objects; their members are left to the reader.
 */
export const PackagesLandingSectionSchema = v.looseObject({
  id: v.string(),
  titlemobile: absentOr(v.string()),
  subtitlemobile: absentOr(v.string()),
  links: absentOr(v.array(v.looseObject({}))),
});
export type PackagesLandingSection = v.InferOutput<typeof PackagesLandingSectionSchema>;

/** A listed package as `PACKAGE_BY_ID` selects it; the card reads what it has. */
export const PackageSummarySchema = v.looseObject({ pid: IdSchema, title: absentOr(v.string()), price: num });

/**
 * Name, month number and year number are all required. As months and regions are checked in one
 * answer, a single malformed month leaves both lists in the store as they were.
 */
const MonthSchema = v.looseObject({ month: v.string(), mNumber: v.number(), yNumber: v.number(), count: num });
const RegionSchema = v.looseObject({ id: IdSchema, name: v.string(), slug: v.string(), count: v.number() });

/**
 * Each level may be absent, which is why `fetchInitMeta` reads it with optional chaining and falls
 * back to empty lists.
 */
const InitMetaSchema = v.object({
  packagesV3: absentOr(
    v.looseObject({
      meta: absentOr(
        v.looseObject({ allMonths: absentOr(v.array(MonthSchema)), regions: absentOr(v.array(RegionSchema)) }),
      ),
    }),
  ),
});
const HomePackagesSchema = v.object({ homeDestinationsPackages: absentOr(v.array(HomeDestinationPackageSchema)) });
const LandingSchema = absentOr(v.array(PackagesLandingSectionSchema));
const NichesSchema = v.array(v.looseObject({ id: IdSchema }));
const LocationsSchema = v.array(LocationOptionSchema);
const PlacesSchema = v.array(PlaceSchema);
const HotelLocationsSchema = v.array(HotelLocationSchema);
const CarRowsSchema = v.array(
  v.looseObject({
    type: absentOr(v.string()),
    iata: absentOr(v.string()),
    cityId: absentOr(IdSchema),
    city: absentOr(v.string()),
    name: absentOr(v.string()),
  }),
);
const CountryStepSchema = v.object({
  arrival: absentOr(v.looseObject({ name: absentOr(v.string()), region: anyValue, regionSlug: absentOr(v.string()) })),
});
const CityStepSchema = v.object({
  arrival: absentOr(
    v.looseObject({
      name: absentOr(v.string()),
      country: absentOr(
        v.looseObject({
          id: absentOr(IdSchema),
          name: absentOr(v.string()),
          code: absentOr(v.string()),
          slug: absentOr(v.string()),
        }),
      ),
    }),
  ),
});
const PackageByIdSchema = v.object({ packageById: absentOr(PackageSummarySchema) });
const MetabookingByIdSchema = v.object({ packageById: absentOr(MetabookingPackageSchema) });

// ---------------------------------------------------------------- calls

const isStillCurrent = (iso: string) => {
  const current = getCurrentCountry(store.getState());
  return !current?.iso || current.iso.toUpperCase() === iso.toUpperCase();
};

/** Months and regions of the country's packages; an answer for a country left meanwhile is dropped. */
export async function fetchInitMeta(iso: string, dispatch?: Dispatch): Promise<void> {
  const send = dispatchOf(dispatch);
  try {
    const answer = await withTimeout(query({ query: GetPackages, variables: { iso, device: 'app' } }), 'fetchInitMeta');
    const data = requireAnswer(InitMetaSchema, answer.data, 'fetchInitMeta');
    // Checked after the wait, because the country can change while the query runs; without it,
    // months of the old country would overwrite those of the new one.
    if (!isStillCurrent(iso)) return;
    send(setInitMonths((data.packagesV3?.meta?.allMonths ?? []) as never));
    send(setInitRegions(data.packagesV3?.meta?.regions ?? []));
  } catch (error) {
    report(error, 'fetchInitMeta');
  }
}

/** The packages home: both requests at once; the caller sets `loadingHome` first. */
export function fetchHome(iso: string, dispatch?: Dispatch): Promise<void> {
  const send = dispatchOf(dispatch);
  // Neither request is awaited here, so the landing request starts without waiting for this one.
  const home = withTimeout(query({ query: GET_HOME_PACKAGES, variables: { iso } }), 'fetchHome').then(answer =>
    requireAnswer(HomePackagesSchema, answer.data, 'fetchHome'),
  );
  const landing = get(`/packages_landing/products/${encodeURIComponent(iso)}`).then(response =>
    requireAnswer(LandingSchema, response.data, 'fetchHome', response.config),
  );
  // Both answers are needed: if either fails, neither list is written and the home keeps what it
  // had. `Promise.all` rejects with the first failure, so only that one is reported.
  return Promise.all([home, landing]).then(
    ([homeAnswer, sections]) => {
      // For a country left meanwhile the loading flag is not touched either, since by now it
      // belongs to the load of the new country.
      if (!isStillCurrent(iso)) return;
      send(setHomeData(sections ?? []));
      send(setHomePackages(homeAnswer.homeDestinationsPackages ?? []));
      // Sent last, so the lists are already in the store when loading ends.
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
    // The full address on the static host is given, and the same time-out as `get` uses is passed
    // by hand.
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
    // `undefined` marks a failure, while a search that matched nothing gives an empty list;
    // callers can tell the two apart.
    return undefined;
  }
}

/** The whole answer of the destination search (the list under `data`); failures reach the caller. */
export async function fetchDestinations(text: string, iso: string) {
  const response = await get(`/paquetes/location/${encodeURIComponent(iso)}`, { query: text });
  // Called for its check alone: a malformed list throws, and the untouched response is returned
  // rather than the checked copy.
  requireAnswer(LocationsSchema, response.data, 'fetchDestinations', response.config);
  return response;
}

/**
 * A country record for a city or airport, a region slug for a country, and null when there is no
 * step up or the call failed.
 */
export type PreviousStep = { id?: string | number; name?: string; code?: string; slug?: string } | string | null;

/** The destination one step up: a country record for a city or airport, a region slug for a country. */
export async function getPreviousStep(
  destination: LocationOption | null | undefined,
  iso: string,
): Promise<PreviousStep> {
  // Lower-cased, so 'City' and 'city' take the same branch; a missing destination or type becomes
  // '' and ends in null without a request.
  const type = typeof destination?.type === 'string' ? destination.type.toLowerCase() : '';
  try {
    if (type === 'country') {
      const answer = await withTimeout(
        query({ query: PREVIOUS_STEP_COUNTRY, variables: { iso, arrivalCountryCode: destination?.code } }),
        'getPreviousStep',
      );
      return requireAnswer(CountryStepSchema, answer.data, 'getPreviousStep').arrival?.regionSlug ?? null;
    }
    // Cities and airports are both looked up by `iata`, whereas a country is looked up by `code`.
    if (type === 'city' || type === 'airport') {
      const answer = await withTimeout(
        query({ query: PREVIOUS_STEP_CITY, variables: { iso, iata: destination?.iata } }),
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
    query({ query: metabooking ? METABOOKING_PACKAGE_BY_ID : PACKAGE_BY_ID, variables: { iso, id } }),
    'getPackageById',
  );
  // The two queries select different fields, so each has its own schema; both require a `pid` on a
  // package that is found.
  const data = metabooking
    ? requireAnswer(MetabookingByIdSchema, answer.data, 'getPackageById')
    : requireAnswer(PackageByIdSchema, answer.data, 'getPackageById');
  // `packageById` can be read both directly on the result and under `data`; the two refer to the
  // same record.
  return { ...data, data };
}

type MetabookingById = v.InferOutput<typeof MetabookingByIdSchema>;
/**
 * Keyed by the answer object itself, so an entry can be collected with its answer and the map
 * needs no clearing. It helps only while the query layer returns the same object again; an equal
 * but new object is checked anew.
 */
const checkedAnswers = new WeakMap<object, MetabookingById>();

/**
 * The check copies the record, so the copy is kept per answer: an answer handed back by the
 * query cache yields the very record already stored, and the store sees no change.
 */
function checkedMetabookingAnswer(body: unknown): MetabookingById {
  const known = body && typeof body === 'object' ? checkedAnswers.get(body) : undefined;
  if (known) return known;
  const data = requireAnswer(MetabookingByIdSchema, body, 'fetchMetabookingPackageById');
  // Only objects can be WeakMap keys, and `set` throws on anything else. A malformed body never
  // gets this far, so it is checked again each time it comes.
  if (body && typeof body === 'object') checkedAnswers.set(body, data);
  return data;
}

/** Loads the bookable package into the slice; a failure keeps the one shown. */
export async function fetchMetabookingPackageById(iso: string, pid: unknown, locale: string, dispatch?: Dispatch) {
  const send = dispatchOf(dispatch);
  // The flag goes up before the request and comes down at the end on both paths.
  send(setIsMetabookingFetching(true));
  try {
    // The id is parsed to an integer because callers may hold it as text: 123 and '123' both ask
    // for 123.
    const answer = await withTimeout(
      query({ query: METABOOKING_PACKAGE_BY_ID, variables: { iso, id: parseInt(String(pid), 10) } }),
      'fetchMetabookingPackageById',
    );
    // An unknown id is an answer, not a failure: it stores null, while an error skips this line
    // and leaves the stored package alone.
    send(setMetabookingPackage(checkedMetabookingAnswer(answer.data).packageById ?? null, locale));
  } catch (error) {
    report(error, 'fetchMetabookingPackageById');
  }
  // The catch block swallows the error, so this line is reached after a failure too.
  send(setIsMetabookingFetching(false));
}

// ---------------------------------------------------------------- cross-sell

function carPlaceOf(rows: v.InferOutput<typeof CarRowsSchema>, name: string): CarPlace | null {
  // Prefers the row whose city equals the searched name exactly, case included, and otherwise
  // takes the first; an empty list gives null.
  const row = rows.find(entry => entry.city === name) ?? rows[0];
  if (!row) return null;
  const type = row.type ?? '';
  // An airport is identified by its iata code, any other row by its city id. For example, type
  // 'Airport', iata 'EZE' and cityId 7 give the id 'EZE', and the `cityId` member is then removed.
  // The spread makes a copy, so the deletions leave the answer's row intact.
  const place: CarPlace = { ...row, id: type === 'Airport' ? row.iata : row.cityId };
  if (type !== 'City') delete place.cityId;
  // A 'City' row keeps `cityId` alone and an 'Airport' row `iata` alone; a row of another type
  // loses both, though its `id` still holds the city id.
  if (type !== 'Airport') delete place.iata;
  return place;
}

/**
 * Just the members the cross-sell reads. Each may be absent, as `fetchEmptyData` has a default for
 * it.
 */
interface EmptyDataCountry {
  iso?: string | null;
  mainairport?: string | null;
  lang?: string | null;
}

/**
 * Shared by all calls of `fetchEmptyData`, whichever dispatch they use; it must stay at module
 * level for an older call to notice a newer one.
 */
let emptyDataSeq = 0;

/**
 * The destination's own row of a hotel look-up: its first city, else its first row. The look-up may list
 * hotels whose names hold the text before the city, and one of them would open that hotel's results.
 */
function cityFirst<T>(rows: readonly T[]): T | null {
  // The type is compared in lower case and a missing one counts as ''. For rows of types 'Hotel'
  // then 'City', the second is returned; with no city the hotel is, and with no rows null.
  const city = rows.find(row => String((row as { type?: unknown }).type ?? '').toLowerCase() === 'city');
  return city ?? rows[0] ?? null;
}

/** Fills the cross-sell of an empty result; only the latest call writes the slice. */
export async function fetchEmptyData(
  country: EmptyDataCountry | null | undefined,
  name: string,
  isCity: boolean,
  dispatch?: Dispatch,
): Promise<void> {
  const send = dispatchOf(dispatch);
  // Each call takes the next number before its first wait. If call 1 is still waiting when call 2
  // starts, the counter is 2, `current()` turns false for call 1, and it stops without writing.
  const seq = ++emptyDataSeq;
  const current = () => seq === emptyDataSeq;
  // `||` rather than `??`, so an empty string takes the default as well as null.
  const iso = country?.iso || 'AR';
  const mainairport = country?.mainairport || 'BUE';
  // The hotel look-up takes a language, not a country.
  const lang = typeof country?.lang === 'string' && country.lang ? country.lang.split('-')[0] : 'es';
  const flightsPath = `/flights/fullLocation/${encodeURIComponent(iso)}`;
  send(emptyPackages.setLoading(true));
  try {
    // The departure is looked up by the country's main airport and awaited first, so the three
    // arrival requests start only once it has been answered and checked.
    const departureAnswer = await get(flightsPath, { query: mainairport });
    const departure = requireAnswer(PlacesSchema, departureAnswer.data, 'fetchEmptyData', departureAnswer.config)[0];
    if (!current()) return;
    send(emptyPackages.setDeparture(departure ?? null));
    // The three look-ups run together, and one failure sends the whole cross-sell to the catch
    // block, even if the other two succeeded. Having no match is no failure: it gives null for
    // that product only.
    const [flights, hotels, cars] = await Promise.all([
      get(flightsPath, { query: name }).then(
        r => requireAnswer(PlacesSchema, r.data, 'fetchEmptyData', r.config)[0] ?? null,
      ),
      get('/hotels/location/full', { lang, q: name }).then(r =>
        cityFirst(requireAnswer(HotelLocationsSchema, r.data, 'fetchEmptyData', r.config)),
      ),
      get(`/kvcars/location/${encodeURIComponent(iso)}`, { query: name }).then(r =>
        carPlaceOf(requireAnswer(CarRowsSchema, r.data, 'fetchEmptyData', r.config), name),
      ),
    ]);
    // Asked again because a newer search may have begun during the second wait.
    if (!current()) return;
    // Flights are offered for any destination, hotels and cars only for a city: for a country the
    // first hotel or car row would be an arbitrary place in it. The look-ups are made in both
    // cases, and their results dropped here.
    send(
      emptyPackages.setArrival({
        flights: (flights as Place | null) ?? null,
        hotels: isCity ? ((hotels as HotelLocation | null) ?? null) : null,
        cars: isCity ? cars : null,
      }),
    );
    send(emptyPackages.setLoading(false));
  } catch (error) {
    // An outdated call that fails is neither reported nor allowed to clear what the newer call has
    // written.
    if (!current()) return;
    report(error, 'fetchEmptyData');
    send(emptyPackages.clear());
  }
}

/**
 * Groups the calls under one object; its members are the same functions as the named exports.
 */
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
