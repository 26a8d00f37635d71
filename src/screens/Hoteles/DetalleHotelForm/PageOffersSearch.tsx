import { dequal } from 'dequal';
import { type ReactNode, useEffect, useMemo, useRef, useState } from 'react';

import { afterPaint } from '#/lib/afterPaint';
import { debugLog } from '#/platform/debugLog';
import type { HotelResult, HotelSearchQuery } from '#/search-engine/hotels/types';
import { useAppDispatch, useAppSelector, useAppStore } from '#/store/hooks';
import { getCurrentCountry } from '#/store/slices/countries';
import type { HotelFormData, HotelLocation } from '#/store/slices/formHotel';
import {
  getForm,
  getHotelData,
  getHotelId,
  getIsInternational,
  type HotelPrice,
  setForm,
  setIsInternational,
  setLoadingOffers,
  setOffers,
} from '#/store/slices/specificHotel';

import { DetailSearchContext } from '../components/DetailSearchForm/DetailSearchForm';
import { formatForm, initFormState, internationalFlag } from './hotelDetailHelpers';
import { OffersDueContext } from './sections/sectionFrames';
import { PageUpdatesContext, type ResultsListener } from './SimilarHotels';

/** The part of the hotels instance the page drives. */
export interface PageHotelsInstance {
  clear(): void;
  on(event: string, listener: () => void): void;
  off(event: string, listener: () => void): void;
  search(query: HotelSearchQuery): unknown;
  filteredResults?: HotelResult[];
}

const FAILURES = ['fatalerror', 'errormissingresults', 'errorpulling'] as const;

function hasDestino(form: HotelFormData | null): boolean {
  return !!form?.destino && Object.keys(form.destino).length > 0;
}

/** How long a task waits for a frame that does not come: a hidden page draws none. */
export const LONGEST_FRAME_WAIT_MS = 1000;

export interface PageOffersSearchProps {
  sdk: PageHotelsInstance;
  /** The clock of the default dates. */
  now: () => number;
  children: ReactNode;
}

/**
 * The page's form and offers search, and what the page's parts read of them: the refused dates, the
 * updates for the other hotels' lists, and whether a search is due. Its own redraws leave the page's
 * parts alone: they come in as children.
 */
export function PageOffersSearch({ sdk, now, children }: PageOffersSearchProps) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const hotel = useAppSelector(getHotelData);
  const hotelId = useAppSelector(getHotelId);
  const form = useAppSelector(getForm);
  const iso = useAppSelector(state => getCurrentCountry(state)?.iso ?? null);
  const [datesError, setDatesError] = useState(false);

  // The default stay from the moment the page opens; the hotel joins it as its destination with the search.
  useEffect(() => {
    if (!form) dispatch(setForm(initFormState(now())));
    // The clock is read once per empty form.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [form, dispatch]);
  const searchForm = useMemo(
    () => (form && hotel && !dequal(form.destino, hotel) ? { ...form, destino: hotel as HotelLocation } : form),
    [form, hotel],
  );

  // Only a change is stored: this runs before the page's own reading of the store has caught up with
  // the hotel, and any store change would draw the page once more.
  useEffect(() => {
    const flag = internationalFlag(hotel);
    if (flag !== null && flag !== getIsInternational(store.getState())) dispatch(setIsInternational(flag));
  }, [hotel, dispatch, store]);

  const relay = useRef(new Set<ResultsListener>());
  const updates = useMemo(
    () => ({
      subscribe(listener: ResultsListener) {
        relay.current.add(listener);
        return () => {
          relay.current.delete(listener);
        };
      },
    }),
    [],
  );

  const run = useMemo(() => ({ searchForm, hotelId, iso }), [searchForm, hotelId, iso]);
  const searches = !!searchForm && hasDestino(searchForm) && hotelId !== null && !!iso;
  const [started, setStarted] = useState<typeof run | null>(null);

  // Clear the shared instance and listen at once; store the form and search once the page's frame is on
  // the screen, so drawing the page waits for neither. Until then the offers show as loading.
  useEffect(() => {
    sdk.clear();
    const updated = () => {
      const results = sdk.filteredResults;
      const found = results?.find(result => result && Number(result.id) === Number(run.hotelId));
      if (found && Array.isArray(found.prices)) {
        dispatch(setLoadingOffers(false));
        dispatch(setOffers(found.prices as HotelPrice[]));
      } else {
        dispatch(setOffers([]));
      }
      for (const listener of [...relay.current]) listener(results);
    };
    const ready = () => dispatch(setLoadingOffers(false));
    const failure = (name: string) => () => {
      debugLog(name);
      dispatch(setLoadingOffers(false));
    };
    // Refused dates would otherwise leave the offers loading for ever.
    const invalidDates = () => {
      debugLog('invalidDates');
      dispatch(setLoadingOffers(false));
      setDatesError(true);
    };
    const listeners: Array<[string, () => void]> = [
      ['updated', updated],
      ['ready', ready],
      ...FAILURES.map(name => [name, failure(name)] as [string, () => void]),
      ['invalidDates', invalidDates],
    ];
    for (const [event, listener] of listeners) sdk.on(event, listener);
    const { searchForm: next, hotelId: id, iso: code } = run;
    const cancel = next
      ? afterPaint(() => {
          if (getForm(store.getState()) !== next) dispatch(setForm(next));
          if (!hasDestino(next) || id === null || !code) return;
          setStarted(run);
          dispatch(setOffers([]));
          dispatch(setLoadingOffers(true));
          setDatesError(false);
          sdk.search(formatForm(next, id, { iso: code }));
        }, LONGEST_FRAME_WAIT_MS)
      : undefined;
    return () => {
      cancel?.();
      for (const [event, listener] of listeners) sdk.off(event, listener);
    };
  }, [run, sdk, dispatch, store]);

  const searchContext = useMemo(() => ({ datesError }), [datesError]);
  return (
    <OffersDueContext.Provider value={searches && started !== run}>
      <DetailSearchContext.Provider value={searchContext}>
        <PageUpdatesContext.Provider value={updates}>{children}</PageUpdatesContext.Provider>
      </DetailSearchContext.Provider>
    </OffersDueContext.Provider>
  );
}
