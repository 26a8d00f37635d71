import type React from 'react';

import type { TranslateFn } from '#/i18n';
import type { HotelSortName } from '#/screens/Hoteles/api/hotelResults';
import type { singletonHotel } from '#/screens/searchLibrary';
import type { FailureKind } from '#/screens/shared/connection';
import type { HotelResult } from '#/search-engine/hotels/types';
import type { AppDispatch, RootState } from '#/store';
import { type BusquedaHotelesQuery, getHotelForm, type HotelLocation, type HotelRoom } from '#/store/slices/formHotel';
import { getHasGMS } from '#/store/slices/hasGMS';

import type { HotelCoupon } from './coupons/couponRules';

/** The part of the search instance this screen drives. */
export type HotelsInstance = Pick<
  ReturnType<typeof singletonHotel.get>,
  | 'on'
  | 'off'
  | 'search'
  | 'setId'
  | 'setSort'
  | 'setFilter'
  | 'clearFilters'
  | 'clear'
  | 'getFilteredResults'
  | 'getResults'
  | 'getRegions'
  | 'getSearchid'
  | 'progress'
  | 'filtersObject'
  | 'sortby'
  // what the filters sheet reads
  | 'getTags'
  | 'getNewAvailableAmenitiesV2'
  | 'getPOIs'
  | 'getPaymentMethods'
>;

export interface BusquedaHotelesParams {
  query?: string;
  params?: { filters?: Record<string, unknown>; sort?: string } | null;
  searchId?: string;
}

export interface HotelsNavigation {
  goBack(): void;
  navigate(name: string, params?: object): void;
  setParams(params: Partial<BusquedaHotelesParams>): void;
  addListener(event: 'focus', listener: () => void): () => void;
}

/** What the header form hands back for a new search. */
export interface NewHotelSearch {
  location: HotelLocation;
  hotelId?: number | string | null;
  rooms: HotelRoom[];
  checkin: string | Date;
  checkout: string | Date;
}

export interface HeaderFormProps {
  onConfirm: (search: NewHotelSearch) => void;
}

export const mapStateToProps = (state: RootState) => ({
  selectedCurrency: state.currency.selected,
  currencies: state.currency.currencies,
  currentCountry: state.countries.current,
  countryIso: state.countries.iso,
  formHotel: getHotelForm(state),
  hasGMS: getHasGMS(state),
});

export type BusquedaHotelesProps = ReturnType<typeof mapStateToProps> & {
  dispatch: AppDispatch;
  t: TranslateFn;
  navigation: HotelsNavigation;
  route: { name?: string; params?: BusquedaHotelesParams };
  sdk?: HotelsInstance;
  /** The header's search form; the hotel form in its results mode. */
  HeaderForm?: React.ComponentType<HeaderFormProps>;
  /** Opens a booking address outside iOS; the country-site tab opener by default. */
  openInTab?: (url: string) => Promise<boolean>;
  /** Opens a coupon page outside iOS; the country-site tab opener by default. */
  openCouponPage?: (url: string) => Promise<boolean>;
  os?: 'ios' | 'android' | 'web';
};

export interface BusquedaHotelesState {
  hotel: BusquedaHotelesQuery | null;
  loading: boolean;
  progress: number;
  hotelsData: HotelResult[];
  markers: HotelResult[];
  coupons: HotelCoupon[];
  isSpecificHotelAvailable: boolean;
  showMap: boolean;
  center: { latitude?: number; longitude?: number };
  modalFilters: boolean;
  modalOrderVisible: boolean;
  modalCurrencyVisible: boolean;
  showHeaderForm: boolean;
  order: HotelSortName;
  currentIndex: number;
  /** Why the search failed before anything could be shown; null while it has not. */
  failure: FailureKind | null;
  announcement: string;
}

export function initialState(hotel: BusquedaHotelesQuery | null): BusquedaHotelesState {
  return {
    hotel,
    loading: hotel !== null,
    progress: 0.01,
    hotelsData: [],
    markers: [],
    coupons: [],
    isSpecificHotelAvailable: false,
    showMap: false,
    center: {},
    modalFilters: false,
    modalOrderVisible: false,
    modalCurrencyVisible: false,
    // A search that cannot be read opens the form over an empty state.
    showHeaderForm: hotel === null,
    order: 'default',
    currentIndex: 0,
    failure: null,
    announcement: '',
  };
}

export const round2 = (value: number) => Math.round(value * 100) / 100;
