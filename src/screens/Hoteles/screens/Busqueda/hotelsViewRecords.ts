import type React from 'react';
import type { FlatList } from 'react-native';

import type { HotelFilterValues } from '#/screens/Hoteles/api/hotelFilters';
import type { FilterCountry } from '#/screens/Hoteles/api/hotelFilterState';
import type { FailureKind } from '#/screens/shared/connection';
import type { HotelPrice, HotelRegion, HotelResult } from '#/search-engine/hotels/types';
import type { BottomListEntry } from '#/ui/components/modals/BottomListModal';
import type { SortOption } from '#/ui/components/sort';

import type { CardCurrency } from './components/HotelCard';
import type { HotelCoupon } from './coupons/couponRules';
import type { HotelFiltersSource } from './filters/HotelFiltersModal';
import type { HotelsMapProps, MapBounds } from './map/HotelsMap';

/** The header: the destination, the stay, the travellers and its buttons. */
export interface HotelsHeaderRecord {
  title: string;
  /** Check-in and check-out as the header writes them (empty when unknown). */
  checkin: string;
  checkout: string;
  passengers: number;
  onPressBack?: () => void;
  onPressTitle: () => void;
  onPressShare: () => void;
  /** The currency button, in Argentina only. */
  onOpenCurrency?: () => void;
}

/** The list: its cards and what every card takes. */
export interface HotelsListRecord {
  hotels: readonly HotelResult[];
  /** Where the "other options" heading stands, or null. */
  headingIndex: number | null;
  currency: CardCurrency | null;
  countryIso: string | null | undefined;
  isInternational: boolean;
  regions: Record<string, HotelRegion | undefined>;
  onSelectHotel: (hotel: HotelResult, name: string | undefined) => void;
  onOpenOffer: (hotel: HotelResult, offer: HotelPrice, position: number) => void;
  onCardLayout?: (index: number) => void;
  /** The city's coupons, turning above the list while there are results. */
  coupons: readonly HotelCoupon[];
  onOpenCoupon: (coupon: HotelCoupon) => void;
  /** The searched hotel's card when it is not among the results; null otherwise. */
  unavailableCard?: React.ReactNode;
  listRef?: React.Ref<FlatList<HotelResult>>;
}

/** Where the search stands. */
export interface HotelsStatusRecord {
  loading: boolean;
  progress: number;
  /** Why the search failed before anything could be shown; null while it has not. */
  failure: FailureKind | null;
  announcement: string;
  onPressModifySearch: () => void;
  /** Searches the same query again after the service failed. */
  onRetry: () => void;
}

/** The values applied to the search, how many rows they fill, and the filters sheet. */
export interface HotelsFiltersRecord {
  applied: HotelFilterValues;
  activeCount: number;
  country: (FilterCountry & { iso?: string | null }) | null | undefined;
  source: HotelFiltersSource;
  visible: boolean;
  onOpen: () => void;
  onClose: () => void;
  onApply: (values: HotelFilterValues) => void;
}

export interface HotelsSortRecord {
  options: readonly SortOption[];
  selected: SortOption | null;
  visible: boolean;
  onOpen: () => void;
  onClose: () => void;
  onApply: (option: SortOption) => void;
}

export interface HotelsCurrencyRecord {
  list: readonly BottomListEntry<string>[];
  index: number;
  visible: boolean;
  onClose: () => void;
  onSelect: (entry: BottomListEntry<string>) => void;
}

/** The results map over the screen, with the hotels it is handed. */
export interface HotelsMapRecord {
  visible: boolean;
  hotels: readonly HotelResult[];
  center: { latitude?: number; longitude?: number };
  onOpen: () => void;
  onClose: () => void;
  onBack: () => void;
  onBounds: (bounds: MapBounds) => void;
  hasGMS: boolean;
  currentIndex: number;
  sortName?: string | null;
  searchQuery?: unknown;
  formHotel: HotelsMapProps['formHotel'];
}

/** The search form that drops down under the header. */
export interface HotelsHeaderFormRecord {
  visible: boolean;
  onClose: () => void;
  form: React.ReactNode;
}
