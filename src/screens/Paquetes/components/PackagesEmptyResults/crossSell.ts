/*
 * Decides which other verticals to offer when a package search finds nothing, and prepares
 * everything each button needs. The inputs are the departure, the places looked up for the
 * destination and the market; the output is a fixed list of four options. Each option carries an
 * action as plain data, so nothing is dispatched or opened here and the rules can be tested alone.
 * The helpers build the flight and hotel forms that go into those actions.
 */
import type { TranslationKey } from '#/i18n';
import { OFFERS_TYPE } from '#/screens/shared/flights/flightTypes';
import { getDatesAllMonthsSelected, getGeneralLandingForm } from '#/screens/shared/flights/landingHelpers';
import { monthAheadStay } from '#/screens/shared/hotels/hotelFormRules';
import type { CountryDomain } from '#/services/marketTypes';
import type { CarPlace } from '#/store/slices/cars';
import type { EmptyPackagesArrival } from '#/store/slices/emptyPackages';
import type { HotelFormData, HotelLocation } from '#/store/slices/formHotel';
import type { FlightFormSegment, FlightSearchForm, LandingForm, Place } from '#/store/slices/landings';
import { DEFAULT_PASSENGERS } from '#/store/slices/landings';

/**
 * Also used as the name of the logo, so a new vertical needs a drawing as well as an option and an
 * action.
 */
export type CrossSellId = 'flights' | 'hotels' | 'cars' | 'activities';
export type CrossSellLogo = CrossSellId;

/** What a card's button does, carried out by the screen with the store and navigation it has. */
export type CrossSellAction =
  | { kind: 'flights'; landingForm: LandingForm; form: FlightSearchForm }
  | { kind: 'hotelResults'; form: HotelFormData; query: string }
  | { kind: 'hotelsTab' }
  | { kind: 'cars'; place: CarPlace | null }
  | { kind: 'activities' };

/**
 * The title and subtitle are translation keys, resolved when the card is drawn. An option with
 * isShown false still carries a complete action, so the flag must be checked before offering it.
 */
export interface CrossSellOption {
  id: CrossSellId;
  title: string;
  subtitle: string;
  /** Its text carries the destination's name, put in as written. */
  buttonText: TranslationKey;
  action: CrossSellAction;
  logo: CrossSellLogo;
  isShown: boolean;
}

/** The two legs of a round trip between two places, without dates. */
export function getSegments(a: Place | null, b: Place | null): FlightFormSegment[] {
  return [
    { departure: a, arrival: b, date: null },
    { departure: b, arrival: a, date: null },
  ];
}

/** The cheap-flight landing of a round trip for every month. */
export function getFlightForm(departure: Place | null, arrival: Place | null, countryCode: string | null): LandingForm {
  // The same two places are passed on their own and again as segments, so the landing form and its
  // legs always agree.
  return getGeneralLandingForm(
    getDatesAllMonthsSelected(),
    departure,
    arrival,
    countryCode,
    OFFERS_TYPE.ROUND_TRIP,
    false,
    getSegments(departure, arrival),
  );
}

/** One room of two adults, checking in a month from now for seven nights. */
export function getHotelForm(place: HotelLocation, now: Date = new Date()): HotelFormData {
  // The current time is a parameter so that callers can fix it. With 15 January 2030 at noon UTC
  // the stay runs from 15 to 22 February at the same hour.
  return monthAheadStay(place, now);
}

/** The packages form destination's city, else its name. */
export function getDestinationName(form: { destination?: unknown } | null | undefined): string | undefined {
  const destination = form?.destination as { city?: unknown; name?: unknown } | null | undefined;
  // The destination is typed as unknown, so each field is checked before use. An empty city counts
  // as missing: a city of "" with the name "México" gives "México".
  if (!destination || typeof destination !== 'object') return undefined;
  if (typeof destination.city === 'string' && destination.city) return destination.city;
  return typeof destination.name === 'string' && destination.name ? destination.name : undefined;
}

/** The four verticals offered for a destination without packages, in their order. */
export function getOtherOptions(
  departure: Place | null,
  arrival: EmptyPackagesArrival | null,
  country: Pick<CountryDomain, 'iso' | 'cars' | 'activities'> | null,
  now: Date = new Date(),
): CrossSellOption[] {
  // Each vertical has its own looked-up place and any of them may be missing by itself, so a
  // destination can be known to flights and unknown to hotels or cars.
  const flights = arrival?.flights ?? null;
  const hotels = arrival?.hotels ?? null;
  const cars = arrival?.cars ?? null;
  const dates = getDatesAllMonthsSelected();
  // Built once and used twice below, as the stored form and as the serialised query, so the two
  // cannot differ.
  const hotelForm = hotels ? getHotelForm(hotels, now) : null;
  // Flights need both a departure and a found arrival, while cars and activities depend only on
  // the market. Hotels are always offered: a found place leads to its results, and otherwise the
  // button opens the hotels tab. Cars stay on offer without a found place, with the plain label
  // and a null pickup. The flights forms are built even with null places, which isShown then keeps
  // off the screen.
  return [
    {
      id: 'flights',
      title: 'common.flights',
      subtitle: 'packages.flights_alternative',
      buttonText: 'flights.cheap_flights_to',
      logo: 'flights',
      isShown: !!departure && !!flights,
      action: {
        kind: 'flights',
        landingForm: getFlightForm(departure, flights, country?.iso ?? null),
        form: {
          segments: getSegments(departure, flights),
          type: OFFERS_TYPE.ROUND_TRIP,
          departure,
          arrival: flights,
          dates,
          cabinClass: 'Economy',
          passengers: DEFAULT_PASSENGERS,
        },
      },
    },
    {
      id: 'hotels',
      title: 'common.hotels',
      subtitle: 'packages.hotels_alternative',
      buttonText: hotels ? 'hotels.hotels_to' : 'common.hotels',
      logo: 'hotels',
      isShown: true,
      action: hotelForm
        ? { kind: 'hotelResults', form: hotelForm, query: JSON.stringify(hotelForm) }
        : { kind: 'hotelsTab' },
    },
    {
      id: 'cars',
      title: 'common.cars',
      subtitle: 'packages.cars_alternative',
      buttonText: cars ? 'cars.cars_to' : 'common.cars',
      logo: 'cars',
      isShown: !!country?.cars,
      action: { kind: 'cars', place: cars },
    },
    {
      id: 'activities',
      title: 'common.activities',
      subtitle: 'packages.activities_alternative',
      buttonText: 'common.activities',
      logo: 'activities',
      isShown: !!country?.activities,
      action: { kind: 'activities' },
    },
  ];
}
