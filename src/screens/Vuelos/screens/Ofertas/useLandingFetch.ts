import { useCallback, useEffect, useRef, useState } from 'react';

import { saveLandingDataFromParams } from '#/screens/shared/flights/landingHelpers';
import { fetchAirlines, fetchFlights } from '#/screens/Vuelos/api/landingActions';
import type { AppDispatch } from '#/store';
import type { CountryDomain } from '#/store/slices/countries';
import {
  DEFAULT_PASSENGERS,
  type FlightPassengers,
  type LandingForm,
  resetFlightsData,
  saveForm,
  saveLandingForm,
  savePassengers,
  setAllYearSelectedActive,
} from '#/store/slices/landings';

import { deepEqual } from './filters/landingFiltersMapping';
import type { readLandingParams } from './landingParams';

export type FetchState = 'idle' | 'pending' | 'done' | 'failed';

interface LandingFetchInputs {
  params: ReturnType<typeof readLandingParams>;
  passengers: FlightPassengers;
  landingForm: LandingForm;
  country: CountryDomain | null | undefined;
  /** The market's lower-case code, for parameters that leave it out. */
  site: string;
  dispatch: AppDispatch;
}

/** The landing of the stored form, fetched once the link parameters are in and again on every change. */
export function useLandingFetch({ params, passengers, landingForm, country, site, dispatch }: LandingFetchInputs) {
  const [paramsHandled, setParamsHandled] = useState(false);
  const [fetchState, setFetchState] = useState<FetchState>('idle');
  const airlinePair = useRef<{ departure: unknown; arrival: unknown } | null>(null);
  const fetchTicket = useRef(0);
  const paramsType = params?.type;

  // Offers tapped here are searched for one adult.
  useEffect(() => {
    if (!deepEqual(passengers, DEFAULT_PASSENGERS)) dispatch(savePassengers(DEFAULT_PASSENGERS));
  }, [passengers, dispatch]);

  // Link parameters become the forms before the first fetch.
  useEffect(() => {
    if (params) {
      saveLandingDataFromParams({
        params: { ...params, iso: params.iso ?? site },
        saveLandingForm,
        saveForm,
        setAllYearSelectedActive,
        dispatch,
      });
    }
    setParamsHandled(true);
    // The parameters and their type are the inputs; the market only fills a missing code.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [params, paramsType]);

  // The airlines of the pair, for the filters; like the landing, only once the parameters are in.
  useEffect(() => {
    if (!paramsHandled) return;
    const pair = { departure: landingForm.departure, arrival: landingForm.arrival };
    if (airlinePair.current && deepEqual(airlinePair.current, pair)) return;
    airlinePair.current = pair;
    fetchAirlines(landingForm, country, { dispatch });
  }, [paramsHandled, landingForm, country, dispatch]);

  // The latest fetch decides what is shown.
  const runFetch = useCallback(() => {
    const ticket = ++fetchTicket.current;
    dispatch(resetFlightsData());
    setFetchState('pending');
    fetchFlights(landingForm, country, true, { dispatch }).then(
      () => {
        if (ticket === fetchTicket.current) setFetchState('done');
      },
      () => {
        if (ticket === fetchTicket.current) setFetchState('failed');
      },
    );
  }, [landingForm, country, dispatch]);
  useEffect(() => {
    if (paramsHandled) runFetch();
  }, [paramsHandled, runFetch]);

  return { fetchState, runFetch };
}
