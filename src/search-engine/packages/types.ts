/** A month of departures: "marzo 2030" with its numbers, count and the caller's choice. */
export interface PackageMonth {
  month: string;
  /** 1 to 12. */
  mNumber: number;
  yNumber: number;
  count: number;
  enabled: boolean;
}

export interface NamedCount {
  name: string;
  count: number;
  enabled: boolean;
}

export interface PackageOrigin {
  iata: string;
  name: string;
  count: number;
  enabled?: boolean;
}

export interface PackageTheme {
  id: number | string;
  name?: string;
  count?: number;
  visible?: boolean;
}

export const INCLUSION_KEYS = [
  'hotel',
  'flight',
  'car',
  'traslados',
  'cruise',
  'seguro',
  'bus',
  'ship',
  'ferry',
  'train',
] as const;
export type InclusionKey = (typeof INCLUSION_KEYS)[number];

export type Inclusions = Partial<Record<InclusionKey, boolean>>;
/** The inclusion filters: a key whose `value` is true is required (or refused). */
export type InclusionChoice = Partial<Record<InclusionKey | string, { value?: boolean; [extra: string]: unknown }>>;

export interface PackageFilters {
  /** Niche ids joined by "|". */
  destination: string;
  origins: PackageOrigin[] | null;
  onlyDesglose: boolean;
  packageName: string;
  dates: PackageMonth[] | null;
  /** [low, high]; 0 leaves a side open. */
  prices: [number, number] | number[] | null;
  nights: [number, number] | number[] | null;
  providers: NamedCount[] | null;
  includes: InclusionChoice | null;
  notIncludes: InclusionChoice | null;
  flexiblesOnly: boolean;
  stars: number[] | null;
  newDestination: Record<string, boolean> | null;
  themes: PackageTheme[] | null;
  paymentMethods: NamedCount[] | null;
  mealPlans: NamedCount[] | null;
  /** Weekdays as texts, "0" Sunday to "6" Saturday. */
  departureDays: string[] | null;
}

export interface PackageSummary {
  pid: unknown;
  lScore?: number;
  title?: string;
  images?: unknown;
  landscape_images?: unknown;
  imageFirstDestination?: unknown;
  landscapeImageFirstDestination?: unknown;
  dates_text?: string;
  includes?: Inclusions;
  hotel?: {
    name?: string;
    stars?: number | string;
    image?: string;
    satisfaction_points?: number;
    room_type?: string;
    meal_plan?: string;
  } | null;
  vuelo?: {
    departure?: string;
    arrival?: string;
    stops?: number;
    airline?: string;
    departure_city?: string;
    arrival_city?: string;
  } | null;
  crawler?: string;
  /** Month texts, each in the form of a `PackageMonth.month`. */
  dates?: string[];
  price?: unknown;
  /** The price of each month, parallel to `dates` (to `departure_dates` when the package has them). */
  prices?: number[];
  tax?: unknown;
  taxes?: unknown;
  description?: string;
  region_id?: unknown;
  niches?: number[];
  sub_niches?: number[];
  themes?: number[];
  sub_themes?: number[];
  origin?: unknown;
  origin_countryCode?: unknown;
  origin_mainiata?: string;
  bookURLHash?: unknown;
  bookURLs?: unknown;
  recommended?: unknown;
  nights?: number;
  /** Destination names joined by ",". */
  destinations?: string;
  destinationsNames?: unknown;
  activities?: unknown;
  domestic?: unknown;
  metabooking?: unknown;
  name_crawler?: unknown;
  /** A fixed place in the default order, from 1. */
  position?: number | null;
  paymentMethods?: string[];
  cupos?: unknown;
  /** "DD-MM-YYYY". */
  departure_dates?: string[];
  visibleTag?: unknown;
  crucero?: { name?: string; meal_plan?: string } | null;
  singleBaseCupos?: unknown;
  tripleBaseCupos?: unknown;
  quadrupleBaseCupos?: unknown;
  alternative?: unknown;
  alternativeRoomOption?: unknown;
  [extra: string]: unknown;
}

/** Reads dates and writes month names, as dayjs does: `lib(text, format).format(pattern)`. */
export type DateLibrary = (text: string, format?: string) => { format(pattern: string): string; isValid?(): boolean };

/** Any GraphQL client whose `query` answers `{ data }`. */
export interface PackagesClient {
  query(request: {
    query: unknown;
    variables: Record<string, unknown>;
  }): Promise<{ data?: unknown; [extra: string]: unknown }>;
}

export interface PackageDestinationParams {
  arrival_iata?: string | null;
  arrival_country_code?: string | null;
  arrival_region_id?: number | string | null;
  rooms?: string | null;
  device?: string | null;
}

export interface PackagesQueryVariables {
  iso: string;
  iata: string;
  countrycode: string;
  regionId: number | null;
  rooms: string;
  device: string;
  [key: string]: unknown;
}
