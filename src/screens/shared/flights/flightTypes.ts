import type { FlightItinerary } from '#/search-engine';
import type { CountryDomain } from '#/services/marketTypes';
import type { CabinClass, FlightSearchForm, OffersType, Place } from '#/store/slices/landings';

/** Flight types of the results route (`tipoVuelo`). */
export const FLIGHT_ONE_WAY = 1;
export const FLIGHT_ROUNDTRIP = 2;
export const FLIGHT_MULTI = 3;

export type FlightType = typeof FLIGHT_ONE_WAY | typeof FLIGHT_ROUNDTRIP | typeof FLIGHT_MULTI;

/** The `tripType` word of a search request. */
export type TripTypeWord = 'OneWay' | 'RoundTrip' | 'MultiWay';

/** Trip names as analytics writes them. */
export const FLIGHT_TYPE = Object.freeze({
  OneWay: 'one way',
  MultiWay: 'multidestino',
  RoundTrip: 'round trip',
} as const satisfies Record<TripTypeWord, string>);

export type FlightTypeName = (typeof FLIGHT_TYPE)[TripTypeWord];

export const FLIGHT_FLOW = 'flights';
export const FLIGHT_SECTION = 'flights';
export const HOME_SECTION = 'home';

/** The trip type word of flight forms and landings. */
export const OFFERS_TYPE = Object.freeze({ ONE_WAY: 'ONEWAY', ROUND_TRIP: 'ROUNDTRIP', MULTI: 'MULTI' } as const);

/** Trip type number to the forms' word (the name reads the other way round; callers use it so). */
export const OFFERS_TYPE_TO_FLIGHT_TYPE: Readonly<Record<FlightType, OffersType>> = Object.freeze({
  [FLIGHT_ONE_WAY]: OFFERS_TYPE.ONE_WAY,
  [FLIGHT_ROUNDTRIP]: OFFERS_TYPE.ROUND_TRIP,
  [FLIGHT_MULTI]: OFFERS_TYPE.MULTI,
});

/** The forms' word to the trip type number. */
export const FLIGHT_TYPE_TO_OFFERS_TYPE: Readonly<Record<OffersType, FlightType>> = Object.freeze({
  [OFFERS_TYPE.ONE_WAY]: FLIGHT_ONE_WAY,
  [OFFERS_TYPE.ROUND_TRIP]: FLIGHT_ROUNDTRIP,
  [OFFERS_TYPE.MULTI]: FLIGHT_MULTI,
});

/** The `tripType` of a flight search request; anything but 1 and 3 is a round trip. */
export function getFlightTypeString(type?: number | null): TripTypeWord {
  if (type === FLIGHT_ONE_WAY) return 'OneWay';
  if (type === FLIGHT_MULTI) return 'MultiWay';
  return 'RoundTrip';
}

/** The analytics trip name of a trip type number. */
export function getFlightTypeStringSeparated(type?: number | null): FlightTypeName {
  return FLIGHT_TYPE[getFlightTypeString(type)];
}

/** A forms' word as a request's `tripType`, through its number ("ROUNDTRIP" when unknown). */
export function offersTypeToTripType(type: unknown): TripTypeWord {
  const number = typeof type === 'string' ? FLIGHT_TYPE_TO_OFFERS_TYPE[type as OffersType] : undefined;
  return getFlightTypeString(number ?? FLIGHT_ROUNDTRIP);
}

// The spelling is the one every caller uses.
export function isDomesticOrInternarional(domestic?: unknown): 'domestic' | 'international' {
  return domestic ? 'domestic' : 'international';
}

export const flightConstants = Object.freeze({
  FLIGHT_ONE_WAY,
  FLIGHT_ROUNDTRIP,
  FLIGHT_MULTI,
  FLIGHT_TYPE,
  FLIGHT_FLOW,
  FLIGHT_SECTION,
  HOME_SECTION,
  getFlightTypeString,
  getFlightTypeStringSeparated,
  isDomesticOrInternarional,
});

/** One leg of a search request. */
export interface FlightRequestSegment {
  /** IATA airport or city code. */
  departure: string;
  arrival: string;
  /** "DD-MM-YYYY"; site links may leave it out. */
  date?: string | null;
  departureId?: number | string;
  arrivalId?: number | string;
  departureCountryCode?: string;
  arrivalCountryCode?: string;
  [extra: string]: unknown;
}

/**
 * The search the results screen runs (route parameter `vuelo` of `Busqueda`): the one record of a
 * flight search, whether the form or a site link built it (the link schema is checked against it).
 */
export interface FlightSearchRequest {
  /** Market code (upper case from the form, lower case from a site link); the results screen fills it when missing. */
  countryCode?: string;
  numAdults: number;
  /** `kids` entries other than "B". */
  numChildren: number;
  /** `kids` entries equal to "B". */
  numInfants: number;
  /** "D" child, "B" infant; site links may also carry "C". */
  kids: string[];
  tripType: TripTypeWord;
  segments: FlightRequestSegment[];
  cabinClass: CabinClass | string;
  departure?: Place | null;
  arrival?: Place | null;
  /** Hash of a shared itinerary, shown apart in the list. */
  hash?: string | null;
  passengers?: { numAdults: number; kids: string[] };
  /** Only in the copy handed to the search instance. */
  currency?: string;
}

export interface BestPrice {
  value: number;
  /** Minutes. */
  duration: number;
}

/** Best prices of a result list, rebuilt on every update. */
export interface BestPricesSummary {
  price?: BestPrice;
  recommend?: BestPrice;
  fast?: BestPrice;
}

/** The change policy of an airline (`flexibleFlightsChangePolicies`). */
export interface ChangePolicy {
  iata: string;
  policy_text: string;
  policy_brief: string;
  is_excelent_policy: boolean;
}

/** What a result card hands to the detail sheet. */
export interface FlightSelection {
  flight: FlightSearchRequest;
  detail: FlightItinerary;
  changePolicy?: ChangePolicy | null;
}

/** One leg of a form submission; places are written as codes. */
export interface SubmittedSegment {
  date: string | null;
  departure: string | number | undefined;
  arrival: string | number | undefined;
  departureId?: number;
  arrivalId?: number;
  departureCountryCode?: string;
  arrivalCountryCode?: string;
  [extra: string]: unknown;
}

/** What every flight form hands to its host. */
export interface FlightFormSubmission {
  flight: {
    departure: Place | null;
    arrival: Place | null;
    unknownDate?: boolean;
    segments: SubmittedSegment[];
    cabinClass: CabinClass;
    numAdults: number;
    kids: string[];
    type: OffersType;
    [passengerField: string]: unknown;
  };
  currentCountry: CountryDomain | null;
  /** Truthy when the landing opens instead of the results; the multi-destination form gives its number of legs. */
  redirectToOffer: boolean | number;
}

const placeCode = (place: Place | null | undefined) => place?.iata || place?.code || place?.id;

/** The submission of a flight form: one leg one way, two round trip, every leg multi-destination. */
export function buildFlightFormSubmission(
  form: FlightSearchForm,
  currentCountry: CountryDomain | null,
  redirectToOffer: boolean,
  unknownDate?: boolean,
): FlightFormSubmission {
  const legs = Array.isArray(form.segments) ? form.segments : [];
  const plain = (count: number): SubmittedSegment[] =>
    legs.slice(0, count).map(leg => ({
      date: leg?.date ?? null,
      departure: placeCode(leg?.departure),
      arrival: placeCode(leg?.arrival),
    }));
  const segments: SubmittedSegment[] =
    form.type === OFFERS_TYPE.MULTI
      ? legs.map(leg => ({
          ...leg,
          date: leg?.date ?? null,
          departure: placeCode(leg?.departure),
          arrival: placeCode(leg?.arrival),
          departureId: leg?.departure?.city_id,
          arrivalId: leg?.arrival?.city_id,
          departureCountryCode: leg?.departure?.code,
          arrivalCountryCode: leg?.arrival?.code,
        }))
      : plain(form.type === OFFERS_TYPE.ONE_WAY ? 1 : 2);
  const flight: FlightFormSubmission['flight'] = {
    ...form.passengers,
    departure: form.departure,
    arrival: form.arrival,
    segments,
    cabinClass: form.cabinClass,
    numAdults: form.passengers?.numAdults ?? 1,
    kids: form.passengers?.kids ?? [],
    type: form.type,
  };
  if (form.type !== OFFERS_TYPE.MULTI) flight.unknownDate = !!unknownDate;
  return { flight, currentCountry, redirectToOffer };
}

/** The fields of the search instance that the best prices are read from. */
export interface BestPricesSource {
  bestFlights: Partial<Record<'bestPrice' | 'bestPriceDuration' | 'bestDuration', FlightItinerary | undefined>>;
  filteredItineraries: unknown[];
  filterData: { promoPriceProviders?: Record<string, boolean> | null };
}

/** The best prices of the current results (empty when the filtered list is). */
export function getBestPricesSummary(source: BestPricesSource): BestPricesSummary {
  const summary: BestPricesSummary = {};
  if (!Array.isArray(source.filteredItineraries) || source.filteredItineraries.length === 0) return summary;
  const promo = Object.keys(source.filterData?.promoPriceProviders ?? {}).length > 0;
  const read = (itinerary: FlightItinerary | undefined): BestPrice | undefined => {
    const price = itinerary?.bestPrice?.price;
    if (!itinerary || !price) return undefined;
    const value = promo && typeof price.promoPrice === 'number' ? price.promoPrice : price.value;
    return { value, duration: itinerary.totalDuration };
  };
  const entries = [
    ['price', read(source.bestFlights?.bestPrice)],
    ['recommend', read(source.bestFlights?.bestPriceDuration)],
    ['fast', read(source.bestFlights?.bestDuration)],
  ] as const;
  for (const [key, value] of entries) if (value) summary[key] = value;
  return summary;
}
