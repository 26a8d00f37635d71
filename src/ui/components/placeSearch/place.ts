// A place as the kit's place search draws it. The store's `Place` (its schema's type) fits it.

export interface PlaceCity {
  id?: number | string;
  name?: string;
  slug?: string;
  slug_name?: string;
  searchname?: string;
  country?: { id?: number | string; name?: string; code?: string; slug?: string };
}

/** An origin or destination, kept with every member the place search sends. */
export interface Place {
  type?: string;
  iata?: string;
  code?: string;
  id?: number | string;
  city_id?: number;
  city?: string | PlaceCity;
  country?: string | null;
  countrycode?: string;
  name?: string;
  searchname?: string;
  slug?: string;
  airport_and_city?: boolean;
  distance_km?: number;
  queried_city?: string;
  ord?: number;
  subtitle?: string;
  padding?: boolean;
  mainiata?: string;
  region?: { id?: number | string; slug?: string; name?: string };
  [member: string]: unknown;
}
