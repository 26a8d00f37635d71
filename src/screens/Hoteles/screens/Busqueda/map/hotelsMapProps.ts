import type { HotelFilterValues } from '#/screens/Hoteles/api/hotelFilters';
import type { FilterCountry } from '#/screens/Hoteles/api/hotelFilterState';
import type { HotelRegion, HotelResult } from '#/search-engine/hotels/types';
import type { HotelFormData } from '#/store/slices/formHotel';

import type { CardCurrency } from '../components/HotelCard';
import type { HotelFiltersSource } from '../filters/HotelFiltersModal';
import type { MapBounds } from './mapRules';

export interface HotelsMapProps {
  hotels: readonly HotelResult[];
  center: { latitude?: number; longitude?: number };
  onClose: () => void;
  onBack?: () => void;
  boundsChange: (bounds: MapBounds) => void;
  handleCardClick: (hotel: HotelResult, name: string | undefined) => void;
  filtersOnSuccess: (values: HotelFilterValues) => void;
  /** The camera follows the carousel only with the phone's map services. */
  hasGMS: boolean;
  currentIndex?: number | null;
  /** The search query record, handed to the sheet. */
  hotel?: unknown;
  /** The search's sort name when the map opened; "default" without one. */
  sortName?: string | null;
  formHotel: Partial<HotelFormData> | null | undefined;
  countryIso: string | null | undefined;
  currency: CardCurrency | null;
  isInternational: boolean;
  regions?: Record<string, HotelRegion | undefined>;
  appliedFilters: HotelFilterValues;
  activeFilterCount: number;
  filterCountry: (FilterCountry & { iso?: string | null }) | null | undefined;
  filterSource: HotelFiltersSource;
}

const sameList = (a: readonly HotelResult[], b: readonly HotelResult[]) =>
  a === b || (a.length === b.length && a.every((hotel, i) => hotel === b[i]));

const sameValues = (a: object, b: object) => {
  if (a === b) return true;
  const left = a as Record<string, unknown>;
  const right = b as Record<string, unknown>;
  const keys = Object.keys(left);
  return keys.length === Object.keys(right).length && keys.every(key => Object.is(left[key], right[key]));
};

/** The map draws again only for another list, centre or setting; the same hotels in a new array change nothing. */
export function sameMapProps(a: HotelsMapProps, b: HotelsMapProps): boolean {
  const keys = new Set([...Object.keys(a), ...Object.keys(b)] as Array<keyof HotelsMapProps>);
  for (const key of keys) {
    if (key === 'hotels') {
      if (!sameList(a.hotels, b.hotels)) return false;
    } else if (key === 'center') {
      if (!Object.is(a.center?.latitude, b.center?.latitude) || !Object.is(a.center?.longitude, b.center?.longitude))
        return false;
    } else if (key === 'appliedFilters') {
      if (!sameValues(a.appliedFilters, b.appliedFilters)) return false;
    } else if (!Object.is(a[key], b[key])) return false;
  }
  return true;
}
