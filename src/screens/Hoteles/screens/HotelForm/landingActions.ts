import type { Action } from '@reduxjs/toolkit';

import type { HotelsLandingLink } from '#/screens/Hoteles/api/hotelsLandingApi';
import { bareLanguage } from '#/screens/shared/hotels/api/hotelsApi';
import { trackSearchHoteles } from '#/screens/shared/hotels/hotelTracking';
import { catchError } from '#/services/catchError';
import { saveFormData } from '#/store/slices/formHotel';
import { clearState } from '#/store/slices/specificHotel';

import {
  destinationKey,
  destinationSearch,
  hotelIdFromLink,
  pickBestPlace,
  placeRows,
  queryHasDestination,
} from './landingRules';

/** The market fields the cards read. */
export interface LandingCountry {
  iso?: string | null;
  lang?: string | null;
  domain?: string | null;
}

/** What the cards' taps reach: the store, the hotels stack, the place search and the openers. */
export interface LandingDeps {
  country: () => LandingCountry | null | undefined;
  dispatch: (action: Action) => unknown;
  navigate: (route: string, params?: object) => void;
  searchHotel: (text: string, lang: string) => Promise<{ data: unknown }>;
  /** Makes a hotel the hotel page's and starts loading it; answers the action to dispatch. */
  setHotelId: (id: number, iso: string | undefined) => Action;
  /** The system opener, which opens only addresses held safe. */
  openOutside: (url: string) => Promise<boolean>;
  /** The app's reading of a country-site hotel results address; rejects when it cannot be read. */
  readSearchLink?: (url: string, country: LandingCountry) => Promise<{ query?: unknown; params?: unknown }>;
  now?: () => Date;
}

/**
 * A destination card: the place row most like the card's destination, searched a month ahead for
 * one room of two. A failed look-up is reported and opens nothing; no row, or no link, opens nothing.
 */
export async function pressDestination(card: HotelsLandingLink, deps: LandingDeps): Promise<void> {
  if (!card.link) return;
  try {
    const key = destinationKey(card.link, card.title);
    const lang = deps.country()?.lang;
    if (!lang) return;
    const answer = await deps.searchHotel(card.title, bareLanguage(lang));
    const best = pickBestPlace(placeRows(answer?.data), key);
    if (!best) return;
    const form = destinationSearch(best, deps.now?.() ?? new Date());
    trackSearchHoteles(best, form.habitaciones, form.checkin, form.checkout);
    deps.dispatch(saveFormData(form));
    deps.navigate('BusquedaHoteles', { query: JSON.stringify(form) });
  } catch (error) {
    catchError(error, 'searchHotel');
  }
}

/** A hotel card: the hotel page of a hotel of this market's site, else the link through the system opener. */
export function pressHotel(card: HotelsLandingLink, deps: LandingDeps): void {
  const country = deps.country();
  if (!card.link || !country) return;
  const id = hotelIdFromLink(card.link, country.domain, country.iso);
  if (id !== null) {
    deps.dispatch(clearState());
    deps.dispatch(deps.setHotelId(id, country.iso ?? undefined));
    deps.navigate('DetalleHotelForm');
    return;
  }
  void deps.openOutside(card.link);
}

/** A search card: the results its address describes, or the hotel form when it names no destination. */
export async function pressSearch(card: HotelsLandingLink, deps: LandingDeps): Promise<void> {
  const country = deps.country();
  if (!card.link || !country || !deps.readSearchLink) return;
  let answer: { query?: unknown; params?: unknown };
  try {
    answer = await deps.readSearchLink(card.link, country);
  } catch {
    return;
  }
  if (queryHasDestination(answer?.query)) {
    deps.navigate('BusquedaHoteles', { query: answer.query, params: answer.params });
  } else {
    deps.navigate('HotelForm');
  }
}
