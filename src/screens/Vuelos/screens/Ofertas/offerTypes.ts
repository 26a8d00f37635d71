import type { BestPriceRoute } from '#/store/slices/destinos';
import type { Place } from '#/store/slices/landings';

/** A dated offer of a city pair. */
export interface CheapFlightOffer {
  id: string | number;
  /** "YYYY-MM-DD" */
  outbound?: string | null;
  inbound?: string | null;
  beststops?: number;
  dias?: number;
  price: number;
  promoprice?: number | null;
  airline?: string | null;
  [field: string]: unknown;
}

/** A multi-destination offer: legs 1 to 3 in numbered fields. */
export interface MultiOffer {
  id: string | number;
  dep1?: string | null;
  dep2?: string | null;
  dep3?: string | null;
  arr1?: string | null;
  arr2?: string | null;
  arr3?: string | null;
  date1?: string | null;
  date2?: string | null;
  date3?: string | null;
  dep1_city_id?: number | null;
  dep2_city_id?: number | null;
  dep3_city_id?: number | null;
  dias?: number;
  price: number;
  promoprice?: number | null;
  airline?: string | null;
  [field: string]: unknown;
}

export interface OfferSegment {
  departure: string;
  departure_city?: string;
  departure_city_id?: number;
  departure_country?: string;
  departure_country_info?: { name?: string } | null;
  arrival: string;
  arrival_city?: string;
  arrival_city_id?: number;
  arrival_country?: string;
  arrival_country_name?: string;
  arrival_country_info?: { name?: string } | null;
}

/** A destination or an origin of a grid or a departure-city list. */
export interface DestinationOffer extends BestPriceRoute {
  id: string | number;
  price: number;
  segments?: OfferSegment[];
  [field: string]: unknown;
}

/** The airport record of a city pair's end. */
export type AirportRecord = Place;

export interface PricesLimits {
  minPrice?: number | null;
  maxPrice?: number | null;
}
