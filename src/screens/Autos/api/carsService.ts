import { isRecord } from '#/lib/isRecord';
import { catchError } from '#/services/catchError';
import { debugLog, http } from '#/services/http';
import type { AppThunk } from '#/store';
import {
  type CarPlace,
  carsActions as carsSliceActions,
  type CarsNationality,
  setCountriesCars,
} from '#/store/slices/cars';
import type { CountryDomain } from '#/store/slices/countries';
import {
  clearQueryState,
  searchAirportsActions as airportsSliceActions,
  setResults,
} from '#/store/slices/searchAirports';

/** "pt" for the Portuguese-speaking markets, "es" for every other: the only two lists the service has. */
export function nationalitiesLanguage(country: Pick<CountryDomain, 'lang'> | null | undefined): 'es' | 'pt' {
  const lang = typeof country?.lang === 'string' ? country.lang : '';
  return lang.split('-')[0].toLowerCase() === 'pt' ? 'pt' : 'es';
}

/** One nationality row of the answer as the selector lists it; nothing for a row without code and name. */
export function toNationality(row: unknown): CarsNationality | null {
  if (!isRecord(row)) return null;
  const code = typeof row.code === 'string' ? row.code : null;
  const name = typeof row.name === 'string' ? row.name : null;
  if (!code || !name) return null;
  return { title: name, data: { iso: code, country: name }, key: `${code}-${name}` };
}

/** A look-up row with the app's `id`, keeping `iata` only for airports and `cityId` only for cities. */
export function toCarPlace(row: Record<string, unknown>): CarPlace {
  const place: CarPlace = { ...row };
  place.id = (row.type === 'Airport' ? row.iata : row.cityId) as CarPlace['id'];
  if (row.type !== 'City') delete place.cityId;
  if (row.type !== 'Airport') delete place.iata;
  return place;
}

/** Fetches the countries of residence in the country's language and stores them; a failure keeps the list. */
export function fetchCountriesCars(country: CountryDomain | null | undefined): AppThunk<Promise<unknown>> {
  return async dispatch => {
    try {
      const answer = await http.get<unknown>(`/kvcars/nationalities/${nationalitiesLanguage(country)}`);
      if (!Array.isArray(answer.data)) throw new Error('the nationalities answer is not a list');
      const list = answer.data.map(toNationality).filter((row): row is CarsNationality => row !== null);
      dispatch(setCountriesCars(list));
      return undefined;
    } catch (error) {
      debugLog('Error fetching countries cars', error);
      return error;
    }
  };
}

// Only the latest look-up may fill the list: an older one is aborted and its late answer dropped.
let latestLookUp: { id: number; controller: AbortController } | null = null;
let lookUps = 0;

/** Looks up rental places for the text and stores the rows, unless a newer look-up was sent meanwhile. */
export function fetchCarPlaces(iso: string, text: string): AppThunk<Promise<void>> {
  return async dispatch => {
    latestLookUp?.controller.abort();
    const mine = { id: (lookUps += 1), controller: new AbortController() };
    latestLookUp = mine;
    const isLatest = () => latestLookUp?.id === mine.id;
    try {
      const answer = await http.get<unknown>(
        `/kvcars/location/${encodeURIComponent(iso)}?&query=${encodeURIComponent(text ?? '')}`,
        { signal: mine.controller.signal },
      );
      if (!isLatest()) return;
      if (!Array.isArray(answer.data)) throw new Error('the rental places answer is not a list');
      dispatch(setResults(answer.data.filter(isRecord).map(toCarPlace)));
    } catch (error) {
      if (!isLatest() || mine.controller.signal.aborted) return;
      catchError(error, 'searchAirports');
    }
  };
}

/** Sends the look-up for the text at once and records the text as the latest query. */
export function setQuery(text: string, iso: string): AppThunk<ReturnType<typeof airportsSliceActions.SET_QUERY>> {
  return dispatch => {
    void dispatch(fetchCarPlaces(iso, text));
    return dispatch(airportsSliceActions.SET_QUERY(text));
  };
}

export const carsActions = {
  ...carsSliceActions,
  toggleDifferentDropoff: carsSliceActions.TOGGLE_DIFFERENT_DROPOFF,
  setForm: carsSliceActions.SET_FORM,
  setPlaceByType: carsSliceActions.SET_PLACE_BY_TYPE,
  initializeForm: carsSliceActions.INITIALIZE_FORM,
  resetDates: carsSliceActions.RESET_DATES,
  setCountriesCars,
  fetchCountriesCars,
};

export const searchAirportsActions = {
  setQuery,
  setResults,
  clearQueryState,
  fetchCarPlaces,
};
