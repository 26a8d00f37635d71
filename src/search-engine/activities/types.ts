import type { PriceRange, ProviderCount } from '../polling/facets';

export type { PriceRange, ProviderCount };

/** One activity: one price and one provider. Fields not listed pass through. */
export interface ActivityResult {
  id: string | number;
  title?: string;
  price: {
    value?: number;
    /** Present when the offer is not payable in local currency. */
    basePrice?: number;
    /** Accepted payment methods; an activity the server sends without them accepts none. */
    paymentMethods: string[];
    currency?: string;
    [extra: string]: unknown;
  };
  duration?: number;
  provider?: string;
  score?: number;
  lScore?: number;
  categories: Array<string | number>;
  tags: Array<string | number>;
  isCancellationFree?: boolean;
  /** A place in the default order, counted from 1; missing or 0 for none. */
  position?: number;
  [extra: string]: unknown;
}

export interface ActivityDictionary {
  categories?: Record<string, Record<string, unknown>>;
  tags?: Record<string, Record<string, unknown>>;
  [extra: string]: unknown;
}

/** A facet entry: the dictionary's record (when it has one) with the number of results. */
export type CountedEntry = Record<string, unknown> & { count: number };

/** The applied activity filters. */
export interface ActivityFilterValues {
  activityname: string;
  /** null: no upper bound. */
  maxPrice: number | null;
  minPrice: number;
  maxDuration: number;
  minDuration: number;
  providers: Record<string, boolean>;
  satisfaction: number;
  categories: Record<string, boolean>;
  freeCancellation: boolean;
  paymentInPesos: boolean;
  tags: Record<string, boolean>;
  paymentMethods: string[];
}

/** The record `search` sends: every key, in its order. */
export type ActivitySearchQuery = Record<string, unknown>;
