import type { HotelMetaData, HotelPrice, HotelResult } from '../hotels/types';

/** One provider's offer of a rental. */
export interface RentalPrice extends HotelPrice {
  /** The offer can be booked at once. */
  instantBooking?: boolean;
}

export interface RentalMetaData extends HotelMetaData {
  rooms?: number;
  beds?: number;
  bathrooms?: number;
  /** House rule name -> whether the rental allows it. */
  houseRules?: Record<string, boolean>;
}

export interface RentalResult extends HotelResult {
  /** Marks an apartment-like result. */
  isApartment?: boolean;
  metaData: RentalMetaData;
  prices: RentalPrice[];
  providerMinPrice?: RentalPrice[];
  bestPrice?: RentalPrice;
}

/** The applied rental filters; key order is the order the result rules run in. */
export interface RentalFilterValues {
  maxPrice: number;
  minPrice: number;
  providers: Record<string, boolean>;
  regions: Record<string, unknown> | Array<string | number>;
  satisfaction: number;
  rooms: number;
  beds: number;
  bathrooms: number;
  amenities: string[];
  newAmenities: string[];
  houseRules: string[];
  freeCancellation: boolean;
  instantBooking: boolean;
  pois: number | string;
  poisDistance: number;
  chains: Array<string | number>;
  propertiesTypes: string[];
}

export type RentalFilterState = RentalFilterValues & Record<string, unknown>;
