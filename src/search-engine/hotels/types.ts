import type { NamedEntry, PriceRange, ProviderCount } from '../polling/facets';
import type { PointOfInterest } from '../polling/poi';

export type { NamedEntry, PointOfInterest, PriceRange, ProviderCount };
export type { SearchProgress } from '../polling/PollingSearch';

/** The record `Hotels.search` takes from the hotel screens; sent key by key, in its order. */
export interface HotelSearchQuery {
  /** "DD-MM-YYYY" (also "YYYY-MM-DD" and "DD/MM/YYYY"). */
  checkIn: string;
  checkOut: string;
  /** null goes out as an empty value: the hotel page's search of a destination without a city. */
  cityId?: number | string | null;
  countryCode?: string;
  /** One list per room: 18 once per adult, then each child's age. */
  rooms: number[][];
  id?: number | string;
  [extra: string]: unknown;
}

/** One provider's offer of a hotel. */
export interface HotelPrice {
  provider: string;
  /** Price per night in the base currency. */
  value: number;
  /** Query of the click-out; filtered copies carry "&hotelPosition=…&pricePosition=…". */
  dataurl?: string;
  base64?: string;
  roomDesc?: string;
  logo?: string;
  freeCancellation?: boolean;
  installments?: number;
  paymentMethods?: string[];
  valueAfterTaxOriginal?: number | null;
  valueBeforeTax?: number;
  currency?: string;
  [extra: string]: unknown;
}

export interface HotelMetaData {
  name?: string;
  stars?: number | string;
  region?: string | number;
  chainId?: string | number;
  latitude?: number | string;
  longitude?: number | string;
  satisfactionPoints?: number;
  mainOrder?: number;
  clicks?: number;
  amenities?: Record<string, boolean>;
  newAmenities?: NamedEntry[];
  properties?: NamedEntry[];
  tags?: Array<{ id: string | number; visible_ficha?: boolean; [extra: string]: unknown }>;
  /** Written by the point-of-interest rule, metres. */
  poi_distance?: number;
  imageUrl?: string;
  images?: string[];
  bookingImageUrl?: string;
  address?: string;
  nearbyPOIs?: Array<{ name: string; distKms: number }>;
  [extra: string]: unknown;
}

export interface HotelResult {
  id: number;
  /** Sponsored rank: non-zero marks a sponsored result, smaller first. */
  priority?: number;
  orderPoints?: number;
  metaData: HotelMetaData;
  /** Every offer, cheapest first. */
  prices: HotelPrice[];
  /** The cheapest offer of each provider. */
  providerMinPrice?: HotelPrice[];
  /** The first offer of `prices`, set at every pull. */
  bestPrice?: HotelPrice;
  /** Written by the point-of-interest rule, metres. */
  distance?: number;
  isHostel?: boolean;
  isRental?: boolean;
  [extra: string]: unknown;
}

export interface HotelRegion {
  name: string;
  count?: number;
  [extra: string]: unknown;
}

export interface HotelTag {
  id: string | number;
  name: string;
  visible?: boolean;
  priority?: number;
  count?: number;
  [extra: string]: unknown;
}

export interface HotelDictionary {
  regions?: Record<string, HotelRegion>;
  tags?: Record<string, HotelTag>;
  pois?: PointOfInterest[];
  [extra: string]: unknown;
}

/** The applied filter values; key order is the order the result rules run in. */
export interface HotelFilterValues {
  hotelname: string;
  maxPrice: number;
  minPrice: number;
  providers: Record<string, boolean>;
  /** Region id -> truthy value (a list of region ids is read the same way). */
  regions: Record<string, unknown> | Array<string | number>;
  stars: boolean[];
  starsQuantity: number[];
  pois: number | string;
  poisDistance: number;
  installments: boolean;
  satisfaction: number;
  amenities: string[];
  newAmenities: string[];
  propertiesTypes: string[];
  paymentMethods: string[];
  chains: Array<string | number>;
  tags: Array<string | number>;
  freeCancellation: boolean;
}

/** The package a hotel is looked up for by `desglosarHotel`. */
export interface HotelPackageData {
  checkIn: string;
  checkOut: string;
  countryCode?: string;
  rooms: number[][];
  [extra: string]: unknown;
}

export interface PackageHotel {
  id: number | string;
  city_id: number | string;
  [extra: string]: unknown;
}
