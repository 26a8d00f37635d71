/*
 * Translates taps on the landing into store updates or navigation. Most handlers first save the
 * basic forms (dates, places, legs) and then a new landing form derived from the values of the
 * current render, so the stored pieces and the landing describe the same trip. An offer either
 * leads to the search, when the dates are settled, or turns the landing into one for that offer's
 * places. The handlers read the forms captured at render, not the store, so a dispatch made
 * earlier in the same handler does not change what later lines see.
 */
import dayjs from 'dayjs';
import { useCallback, useState } from 'react';

import {
  changeDatesLandingForm,
  getGeneralLandingForm,
  getLandingsFromThumbsAndRegions,
} from '#/screens/shared/flights/landingHelpers';
import { KEYS, storeObjectData } from '#/services/storageWrappers';
import type { AppDispatch } from '#/store';
import { saveAirports } from '#/store/slices/airports';
import {
  type FlightDates,
  type FlightPassengers,
  type getCabinClass,
  type getSegments,
  type LandingForm,
  type OffersType,
  type Place,
  resetDates,
  saveDates,
  saveDeparture,
  saveForm,
  saveLandingForm,
  saveSegments,
  setAllMonthSelected,
  setAllYearSelectedActive,
  setFilterUsed,
  setPromoPriceProviders,
  setType,
} from '#/store/slices/landings';

import type { MonthBestPrice } from '../../components/chart/chartHelpers';
import type { LandingFilterChanges } from './filters/landingFiltersMapping';
import {
  areDatesSelected,
  departureAndArrivalFromOfferAnyDestination,
  getDatesFromMonth,
  getLandingOnHandleSelectDepartureAirport,
  getSegmentsFromOffer,
  mapOfferToFlight,
  searchRedirect,
  segmentsForAnyToCountry,
} from './landingUtils';
import type { LandingSearch } from './offerSearch';
import type { DestinationOffer } from './offerTypes';

/**
 * The three calls this code needs from the navigator, so any object that has them will do.
 */
export interface OfertasNavigation {
  navigate(route: string, params?: object): void;
  push(route: string, params?: object): void;
  goBack(): void;
}

/** The stored forms the landing's taps start from. */
export interface LandingFormsState {
  dates: FlightDates;
  departure: Place | null;
  arrival: Place | null;
  segments: ReturnType<typeof getSegments>;
  type: OffersType;
  passengers: FlightPassengers;
  cabinClass: ReturnType<typeof getCabinClass>;
  allMonth: boolean;
  landingForm: LandingForm;
  iso: string;
  site: string;
  locale: string;
}

/**
 * The locale is set on this one dayjs instance and leaves the global one as it is.
 */
function monthTitle(date: Date, locale: string) {
  return dayjs(date).locale(locale).format('MMMM YYYY');
}

/** What each tap on the landing does to the stored forms, or where it leads. */
export function useLandingEdits(
  forms: LandingFormsState,
  navigation: OfertasNavigation,
  dispatch: AppDispatch,
  closeOriginPicker: () => void,
) {
  const [, setSelectedMonthIndex] = useState(0);
  const {
    dates,
    departure,
    arrival,
    segments,
    type,
    passengers,
    cabinClass,
    allMonth,
    landingForm,
    iso,
    site,
    locale,
  } = forms;

  const openSearch = useCallback(
    (search: LandingSearch) => {
      // Dates and legs are stored before the navigation, so the search screen opens on the new
      // values.
      dispatch(saveDates(search.dates));
      dispatch(saveSegments(search.legs));
      // push puts another Busqueda on the stack even if one is open; navigate may go back to an
      // existing one.
      if (search.newScreen) navigation.push('Busqueda', search.params);
      else navigation.navigate('Busqueda', search.params);
    },
    [dispatch, navigation],
  );

  const onPressOffer = useCallback(
    (offer: DestinationOffer) => {
      const flight = mapOfferToFlight(offer, type, passengers, cabinClass, segments);
      // An offer that lacks one of its places falls back to the one already in the form.
      const from = flight.departure ?? departure;
      const to = flight.arrival ?? arrival;
      dispatch(saveForm({ departure: from, arrival: to, segments: getSegmentsFromOffer(flight) }));
      // The search needs exact dates. With a whole month chosen, with dates missing or with a
      // 'MULTI' trip, the tap narrows the landing to the offer's places instead.
      if (areDatesSelected(dates, type) && !allMonth && type !== 'MULTI') {
        searchRedirect(flight, type, iso, navigation);
        return;
      }
      dispatch(
        saveLandingForm(
          getLandingsFromThumbsAndRegions(
            from ?? null,
            to ?? null,
            site,
            flight.multiSegments ?? [],
            landingForm,
            type,
          ),
        ),
      );
    },
    [
      type,
      passengers,
      cabinClass,
      segments,
      departure,
      arrival,
      dates,
      allMonth,
      iso,
      site,
      landingForm,
      navigation,
      dispatch,
    ],
  );

  const onPressAnyDestinationOffer = useCallback(
    (offer: DestinationOffer) => {
      const { newDeparture, newArrival } = departureAndArrivalFromOfferAnyDestination(offer);
      // The same legs go to the stored form and to the landing form, so the two cannot differ.
      const legs = segmentsForAnyToCountry(offer, segments);
      dispatch(saveForm({ departure: newDeparture, arrival: newArrival, segments: legs }));
      dispatch(
        saveLandingForm(getLandingsFromThumbsAndRegions(newDeparture, newArrival, site, legs, landingForm, type)),
      );
    },
    [segments, site, landingForm, type, dispatch],
  );

  const onChangeTab = (tab: OffersType) => {
    dispatch(setType(tab));
    // Without a start date both month and year are passed as null. dayjs counts months from 0,
    // hence the + 1 below: a start in January is passed as 1.
    const start = dates.startDate ? dayjs(dates.startDate as string) : null;
    dispatch(
      saveLandingForm(
        getGeneralLandingForm(
          dates,
          departure,
          arrival,
          iso,
          tab,
          true,
          segments,
          start ? start.month() + 1 : null,
          start ? start.year() : null,
        ),
      ),
    );
  };

  const onSelectOrigin = (place: Place) => {
    // Derived from the landing form of this render; the dispatches that follow don't affect it.
    const next = getLandingOnHandleSelectDepartureAirport(place, landingForm);
    dispatch(saveDeparture(place));
    // Even legs leave from the new origin and odd ones return to it: with four legs, 0 and 2
    // depart from it, 1 and 3 arrive there.
    dispatch(
      saveSegments(segments.map((leg, i) => (i % 2 === 0 ? { ...leg, departure: place } : { ...leg, arrival: place }))),
    );
    dispatch(saveLandingForm(next));
    closeOriginPicker();
    const [first, second] = segments;
    // Sends exactly two legs, out from the new origin and back to it. The far ends and dates come
    // from the legs of this render, and a leg that does not exist gives nulls.
    dispatch(
      saveSegments([
        { departure: place, arrival: first?.arrival ?? null, date: first?.date ?? null },
        { departure: second?.departure ?? null, arrival: place, date: second?.date ?? null },
      ]),
    );
    // The airports are keyed by iata, so a place without one cannot be stored there.
    if (place.iata) dispatch(saveAirports({ [place.iata]: place }));
  };

  const onChangeMonth = (month: MonthBestPrice | undefined, index: number) => {
    // A tap on the chosen bar asks to deselect it; the landing keeps its month.
    if (!month) return;
    setSelectedMonthIndex(index);
    // The chart counts months from 1 and getDatesFromMonth from 0: January 2030 arrives as month 1
    // and is passed as 0.
    const window = getDatesFromMonth(month.month - 1, month.year);
    // A one-way trip stores no end date, yet the landing form below still receives the full window
    // of the month.
    const next: FlightDates = {
      startDate: window.startDate,
      endDate: type === 'ONEWAY' ? null : window.endDate,
      displayText: monthTitle(window.startDate, locale),
    };
    dispatch(saveDates(next));
    dispatch(setAllMonthSelected(true));
    dispatch(saveLandingForm(changeDatesLandingForm(landingForm, next, window)));
  };

  const onApplyFilters = (changes: LandingFilterChanges) => {
    // The changes are spread last, so a filter present in them replaces the landing's value, even
    // with null or undefined.
    const next: LandingForm = { ...landingForm, ...changes };
    if (changes.dateStart && changes.dateEnd) {
      if (allMonth) dispatch(resetDates());
      const start = dayjs(changes.dateStart);
      // True only from the first to the last day of one month: 1 to 31 January counts, 2 to 31
      // January or 1 January to 28 February does not.
      const wholeMonth = start.date() === 1 && dayjs(changes.dateEnd).isSame(start.endOf('month'), 'day');
      dispatch(setAllMonthSelected(wholeMonth));
    } else {
      // If either end is missing there is no range, so the landing falls back to the whole year.
      dispatch(resetDates());
      dispatch(setAllYearSelectedActive());
    }
    // Turns the list of ids into a lookup: ['a', 'b'] becomes { a: true, b: true }. No list gives
    // an empty object, which clears the earlier choice.
    dispatch(setPromoPriceProviders(Object.fromEntries((changes.promoPriceProviders ?? []).map(id => [id, true]))));
    dispatch(saveLandingForm(next));
  };

  const onPromoPriceUsed = () => {
    // Recorded twice under the same key, in the store for this session and in storage to outlast
    // it.
    dispatch(setFilterUsed(KEYS.promoPriceLandings, true));
    storeObjectData(true, KEYS.promoPriceLandings);
  };

  return {
    openSearch,
    onPressOffer,
    onPressAnyDestinationOffer,
    onChangeTab,
    onSelectOrigin,
    onChangeMonth,
    onApplyFilters,
    onPromoPriceUsed,
  };
}
