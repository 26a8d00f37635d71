import type { PriceRange } from '../polling/facets';

export type { PriceRange };

export interface NamedAttribute {
  name_id?: string;
  [extra: string]: unknown;
}

/** One provider's offer of a vehicle. */
export interface CarOffer {
  providerName?: string;
  price: {
    value?: number;
    /** Present when the offer is not payable in local currency. */
    basePrice?: number;
    [extra: string]: unknown;
  };
  /** Payment method id. */
  paymentType?: string;
  paymentMethodsTypes?: string[];
  services: string[];
  /** An id whose value is set counts as a service; "free_cancellation" marks free cancellation. */
  policies: Array<{ id: string; value?: unknown }>;
  insurances: string[];
  vehicleExtraInfo: {
    passengers?: number | string;
    doors?: number | string;
    /** A count, or a text such as "2-3" (read as the number after the dash). */
    bags?: number | string;
    [extra: string]: unknown;
  };
  [extra: string]: unknown;
}

/** One vehicle with one offer per provider. */
export interface CarResult {
  vehicle: {
    category?: { name_id?: string; priority?: number; [extra: string]: unknown };
    type?: NamedAttribute;
    airAconditioner?: NamedAttribute;
    transmission?: NamedAttribute;
    fuel?: NamedAttribute;
    [extra: string]: unknown;
  };
  company?: string;
  rating?: number;
  providers: CarOffer[];
  bestPrice: CarOffer;
  [extra: string]: unknown;
}

export interface CountEntry {
  count: number;
}

export interface CarSummary {
  providers: Array<{ id: string; count: number; price: unknown }>;
  categories: Array<{ id: string; count: number; priority: unknown }>;
  companies: Array<{ id: string; count: number }>;
  characteristics: Array<{ id: string; count: number }>;
  transmission: Record<string, CountEntry>;
  fuel: Record<string, CountEntry>;
  paymentMethods: Record<string, CountEntry>;
  paymentMethodsTypes: Record<string, CountEntry>;
  services: Record<string, CountEntry>;
  insurances: Record<string, CountEntry>;
  passengers: Record<string, CountEntry>;
  doors: Record<string, CountEntry>;
  bags: Record<string, CountEntry>;
}

/** Maps of an id to a flag: a map selects the ids whose flag is set. */
export const CAR_MAP_FILTERS = [
  'providers',
  'categories',
  'companies',
  'insurances',
  'services',
  'paymentMethods',
  'characteristics',
  'passengers',
  'bags',
  'paymentMethodsTypes',
  'transmission',
  'fuel',
  'doors',
] as const;
export type CarMapFilter = (typeof CAR_MAP_FILTERS)[number];

export type CarFilterValues = {
  maxPrice: number;
  minPrice: number;
  paymentInPesos: boolean;
  freeCancellation: boolean;
} & Record<CarMapFilter, Record<string, boolean>>;

export type CarSearchQuery = Record<string, unknown>;
