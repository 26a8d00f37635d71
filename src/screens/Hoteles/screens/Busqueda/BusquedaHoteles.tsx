import type { Action } from '@reduxjs/toolkit';
import dayjs from 'dayjs';
import React, { Component, createRef } from 'react';
import { type FlatList, Platform } from 'react-native';
import { connect } from 'react-redux';

import { translateDynamic, type TranslateFn, translateWithNames, withT } from '#/i18n';
import { showAlert } from '#/platform/alert';
import { shareContent } from '#/platform/share';
import { countActiveFilters } from '#/screens/Hoteles/api/hotelFilterState';
import {
  buildHotelSearchQuery,
  couponsVariables,
  fetchCityCoupons,
  headerDay,
  HOTEL_SORT_OPTIONS,
  type HotelSortName,
  isHotelSort,
  isInternationalDestination,
  otherOptionsIndex,
  readRouteQuery,
  shareAddress,
  shareDates,
  travellerCount,
  visibleSubset,
  withStarsOff,
} from '#/screens/Hoteles/api/hotelResults';
import { detailRouteParams } from '#/screens/Hoteles/hotelPaths';
import { singletonHotel } from '#/screens/searchLibrary';
import { bookingAddress, BookingAddressError } from '#/screens/shared/hotels/hotelOffers';
import { trackClickHotelListadoOrApp, trackHotelsFormInteracion } from '#/screens/shared/hotels/hotelTracking';
import type { HotelPrice, HotelRegion, HotelResult } from '#/search-engine/hotels/types';
import { catchError, catchMessage } from '#/services/catchError';
import { Domain } from '#/services/Domain';
import { appConfig } from '#/services/tracker/appConfig';
import type { RootState } from '#/store';
import { selectCurrency } from '#/store/slices/currency';
import { type BusquedaHotelesQuery, getHotelForm, type HotelLocation, type HotelRoom } from '#/store/slices/formHotel';
import { getHasGMS } from '#/store/slices/hasGMS';
import { selectHotel } from '#/store/slices/hotel';
import { setIsInternational } from '#/store/slices/specificHotel';
import type { BottomListEntry } from '#/ui/components/modals/BottomListModal';
import type { SortOption } from '#/ui/components/sort';

import { isCouponPageAddress, openBookingInTab, openCouponInTab } from './bookingOpener';
import { BusquedaHotelesView } from './BusquedaHotelesView';
import { couponPageAddress, type HotelCoupon } from './coupons/couponRules';
import { type HotelFiltersSource, readApplied } from './filters/HotelFiltersModal';
import { SpecificHotelUnavailable } from './unavailable/SpecificHotelUnavailable';

// The app's one hotels instance: the holder hands every caller the same one.
const hotelsSdk = singletonHotel.get();

/** The part of the search instance this screen drives. */
export type HotelsInstance = Pick<
  typeof hotelsSdk,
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

const mapStateToProps = (state: RootState) => ({
  selectedCurrency: state.currency.selected,
  currencies: state.currency.currencies,
  currentCountry: state.countries.current,
  countryIso: state.countries.iso as string | null | undefined,
  formHotel: getHotelForm(state),
  hasGMS: getHasGMS(state),
});

type Dispatch = (action: Action) => unknown;

export type BusquedaHotelesProps = ReturnType<typeof mapStateToProps> & {
  dispatch: Dispatch;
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
  onCardRender?: React.ProfilerOnRenderCallback;
  onMapRender?: React.ProfilerOnRenderCallback;
  onMarkerRender?: React.ProfilerOnRenderCallback;
  onHeaderRender?: React.ProfilerOnRenderCallback;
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
  failed: boolean;
  announcement: string;
}

/** The screen whose search currently drives the shared instance; the others send it nothing. */
let searchOwner: object | null = null;

const round2 = (value: number) => Math.round(value * 100) / 100;
const NO_REGIONS = {};

export class BusquedaHotelesBase extends Component<BusquedaHotelesProps, BusquedaHotelesState> {
  listRef = createRef<FlatList<HotelResult>>();
  private loadingTimer: ReturnType<typeof setTimeout> | null = null;
  private layoutTimer: ReturnType<typeof setTimeout> | null = null;
  private mounted = false;
  private generation = 0;
  private couponsGeneration = 0;
  private readonly token = {};
  private mySearchId = '';
  private listeners: Array<[string, (...args: unknown[]) => void]> = [];
  private removeFocus: (() => void) | null = null;

  constructor(props: BusquedaHotelesProps) {
    super(props);
    const hotel = readRouteQuery(props.route?.params?.query);
    this.state = {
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
      failed: false,
      announcement: '',
    };
  }

  get sdk(): HotelsInstance {
    return this.props.sdk ?? hotelsSdk;
  }

  private get countryCode(): string | undefined {
    return this.props.currentCountry?.iso || this.props.countryIso || undefined;
  }

  componentDidMount() {
    this.mounted = true;
    const { hotel } = this.state;
    if (hotel) {
      this.getCoupons(hotel);
      this.startSearch(hotel);
    }
    this.removeFocus = this.props.navigation?.addListener?.('focus', this.onFocus) ?? null;
  }

  componentWillUnmount() {
    this.mounted = false;
    this.generation++;
    this.cancelLoadingTimer();
    if (this.layoutTimer) clearTimeout(this.layoutTimer);
    this.removeFocus?.();
    if (searchOwner === this.token || searchOwner === null) {
      searchOwner = null;
      this.sdk.clear();
    } else {
      this.unsubscribe();
    }
  }

  /** Back on top: when another screen took the instance over, search this screen's own query again. */
  onFocus = () => {
    if (!this.mounted || !this.state.hotel) return;
    if (searchOwner === this.token && (this.mySearchId === '' || this.sdk.getSearchid() === this.mySearchId)) return;
    if (searchOwner !== this.token && searchOwner !== null) this.unsubscribe();
    this.sdk.clear();
    const hotel = this.state.hotel;
    this.setState({ hotelsData: [], markers: [], progress: 0.01, loading: true, failed: false }, () =>
      this.startSearch(hotel),
    );
  };

  private startLoadingTimer() {
    this.cancelLoadingTimer();
    this.loadingTimer = setTimeout(() => {
      this.loadingTimer = null;
      if (this.mounted) this.setState({ loading: false }, () => this.announceEnd());
    }, appConfig.searchTimeout);
  }

  private cancelLoadingTimer() {
    if (this.loadingTimer) clearTimeout(this.loadingTimer);
    this.loadingTimer = null;
  }

  private unsubscribe() {
    for (const [event, listener] of this.listeners) this.sdk.off(event, listener);
    this.listeners = [];
  }

  private listen(event: string, handler: (...args: never[]) => void) {
    const generation = this.generation;
    const listener = (...args: unknown[]) => {
      if (!this.mounted || generation !== this.generation || searchOwner !== this.token) return;
      handler(...(args as never[]));
    };
    this.listeners.push([event, listener]);
    this.sdk.on(event, listener);
  }

  /** Whether this screen may act on the instance: another screen's search is not this one's to sort or filter. */
  private owns(): boolean {
    return searchOwner === this.token;
  }

  startSearch(hotel: BusquedaHotelesQuery) {
    this.generation++;
    searchOwner = this.token;
    this.mySearchId = '';
    this.startLoadingTimer();
    this.unsubscribe();
    this.listen('searchstart', () => {
      this.mySearchId = this.sdk.getSearchid();
    });
    this.listen('pullmetas', this.onPullMetas);
    this.listen('updated', () => this.refresh());
    this.listen('ready', this.onReady);
    this.listen('fatalerror', () => this.endWithFailure(true));
    this.listen('errormissingresults', () => this.endWithFailure(false));
    this.listen('errorpulling', () => this.endWithFailure(false));
    this.listen('invalidDates', this.onInvalidDates);
    const search = buildHotelSearchQuery(hotel, this.countryCode);
    if (hotel.hotelId !== undefined && hotel.hotelId !== null && hotel.hotelId !== '') this.sdk.setId(hotel.hotelId);
    this.sdk.search(search);
    const sort = this.props.route?.params?.params?.sort;
    if (isHotelSort(sort)) this.applySort(sort);
    this.props.dispatch(setIsInternational(isInternationalDestination(hotel.destino)));
  }

  onPullMetas = () => {
    const progress = this.sdk.progress;
    if (!(progress?.pending > 0)) return;
    const share = progress.total > 0 ? round2(progress.done / progress.total) : 0;
    if (share !== this.state.progress) this.setState({ progress: share });
  };

  onReady = () => {
    this.cancelLoadingTimer();
    this.setState({ loading: false }, () => {
      const filters = this.props.route?.params?.params?.filters;
      if (filters && typeof filters === 'object') {
        this.sdk.setFilter('filters', withStarsOff(filters));
        this.refresh();
      }
      this.announceEnd();
    });
  };

  /**
   * A search that could not start ends at once with the error state; a failed
   * poll or pull does so while no card is shown, and otherwise keeps what is shown.
   */
  private endWithFailure(fatal: boolean) {
    const empty = this.state.hotelsData.length === 0;
    if (!fatal && !empty) return;
    this.cancelLoadingTimer();
    this.setState({ loading: false, failed: empty }, () => this.announceEnd());
  }

  /** Refused dates: the form opens with its default dates, so the traveller can search again. */
  onInvalidDates = () => {
    this.cancelLoadingTimer();
    this.setState({ loading: false, showHeaderForm: true }, () => this.announceEnd());
  };

  private announceEnd() {
    if (!this.mounted) return;
    const { t } = this.props;
    const { failed, hotelsData } = this.state;
    let text: string;
    if (failed) text = `${t('common.error')} ${t('common.conexion')}`;
    else if (hotelsData.length === 0) text = t('common.no_results', { vertical: t('common.hotels') });
    else text = `${hotelsData.length} ${t('common.hotels')}`;
    if (text !== this.state.announcement) this.setState({ announcement: text });
  }

  refresh() {
    const destino = this.state.hotel?.destino ?? {};
    const filtered = this.sdk.getFilteredResults();
    const isSpecificHotelAvailable =
      destino.type === 'Hotel' && filtered.some(result => String(result.id) === String(destino.id));
    this.setState(
      {
        isSpecificHotelAvailable,
        hotelsData: filtered,
        markers: filtered.length ? filtered : this.sdk.getResults(),
      },
      // once the search ended, a filter or sort pass changes what is shown: the count follows it
      () => {
        if (!this.state.loading) this.announceEnd();
      },
    );
  }

  getCoupons(hotel: BusquedaHotelesQuery) {
    const variables = couponsVariables(hotel, this.countryCode);
    if (!variables) return;
    // Only the answer of the latest request counts: an earlier search's may arrive later.
    const generation = ++this.couponsGeneration;
    fetchCityCoupons(variables)
      .then(coupons => {
        if (!this.mounted || generation !== this.couponsGeneration) return;
        if (coupons) this.setState({ coupons });
      })
      .catch(error => catchError(error, 'getCoupon'));
  }

  onNewSearch = (search: NewHotelSearch) => {
    const current = this.state.hotel;
    const routeQuery = readRouteQuery(this.props.route?.params?.query) ?? current ?? ({} as BusquedaHotelesQuery);
    const rewritten: BusquedaHotelesQuery = {
      ...routeQuery,
      destino: search.location,
      checkin: dayjs(search.checkin).toISOString(),
      checkout: dayjs(search.checkout).toISOString(),
      habitaciones: search.rooms,
    };
    const { hotelId: _dropped, ...rest } = { ...(current ?? routeQuery), ...rewritten };
    void _dropped;
    const hotel: BusquedaHotelesQuery =
      search.location.type === 'Hotel' ? { ...rest, hotelId: search.location.id } : rest;
    if (this.owns() || searchOwner === null) {
      this.sdk.clearFilters();
      this.sdk.clear();
    } else {
      this.unsubscribe();
      this.sdk.clear();
    }
    this.getCoupons(hotel);
    this.setState({ hotel, hotelsData: [], markers: [], progress: 0.01, loading: true, failed: false }, () =>
      this.startSearch(hotel),
    );
    trackHotelsFormInteracion(search.location, search.checkin as never, search.checkout as never, search.rooms, {
      subsection: 'search results :: search box',
    });
    const routeRewritten =
      search.location.type === 'Hotel'
        ? { ...rewritten, hotelId: search.location.id }
        : { ...rewritten, hotelId: null };
    this.props.navigation.setParams({ query: JSON.stringify(routeRewritten) });
    this.setState({ showHeaderForm: false });
  };

  applySort = (value: HotelSortName) => {
    if (!this.owns()) return;
    this.sdk.setSort(value);
    this.setState({ order: value, modalOrderVisible: false });
    this.listRef.current?.scrollToOffset?.({ offset: 0, animated: true });
  };

  /** Filters from the filters sheet, the map or the empty view. */
  onFiltersChange = (filters: Record<string, unknown>) => {
    this.setState({ modalFilters: false });
    if (!this.owns()) return;
    this.sdk.setFilter('filters', withStarsOff(filters));
    this.listRef.current?.scrollToOffset?.({ offset: 0, animated: false });
  };

  openMap = () => {
    const first = this.state.hotelsData[0] ?? this.state.markers[0];
    const meta = first?.metaData;
    this.setState({
      center: { latitude: Number(meta?.latitude), longitude: Number(meta?.longitude) },
      showMap: true,
    });
  };

  closeMap = () => this.setState({ showMap: false, modalFilters: false });

  mapBack = () => this.setState({ showMap: false });

  openFilters = () => this.setState({ modalFilters: true });

  openSort = () => this.setState({ modalOrderVisible: true });

  onMapBounds = (box: { north: number; east: number; south: number; west: number }) => {
    if (!this.mounted) return;
    this.setState({ hotelsData: visibleSubset(this.state.markers, box) });
  };

  onShare = async () => {
    const hotel = this.state.hotel;
    if (!hotel) return;
    const { t } = this.props;
    const site = Domain.getCurrent((this.countryCode ?? 'ar').toLowerCase());
    const url = shareAddress(hotel, site as { domain: string; hotels?: string });
    const { desde, hasta } = shareDates(hotel);
    const text = translateWithNames('hotels.share_msg', { destino: hotel.destino.searchname ?? '', desde, hasta });
    const message = (this.props.os ?? Platform.OS) === 'android' ? `${text} ${url}` : text;
    try {
      await shareContent({ message, url, title: t('hotels.hotels_detail') }, { dialogTitle: t('hotels.share_dialog') });
    } catch (error) {
      catchError(error, 'shareHotels');
    }
  };

  onSelectHotel = (hotel: HotelResult, name: string | undefined) => {
    this.props.dispatch(selectHotel(hotel as never));
    this.setState({ showMap: false });
    this.props.navigation.navigate('DetalleHotel', detailRouteParams(hotel, name));
  };

  onOpenOffer = async (hotel: HotelResult, offer: HotelPrice, position: number) => {
    const { t, formHotel, countryIso } = this.props;
    const code = (this.props.currentCountry?.iso || 'ar').toLowerCase();
    const payload = trackClickHotelListadoOrApp(
      { formHotel, countryISO: countryIso, hotel },
      offer,
      this.props.route?.name ?? 'BusquedaHoteles',
      position,
      { order_by: this.sdk.sortby ?? 'default' },
    );
    const os = this.props.os ?? (Platform.OS as 'ios' | 'android' | 'web');
    let url: string;
    try {
      url = bookingAddress({
        siteHost: Domain.getCurrent(code).domain,
        offer,
        payload,
        form: formHotel,
        countryCode: code,
        os,
        searchId: this.props.route?.params?.searchId ?? null,
      });
    } catch (error) {
      if (error instanceof BookingAddressError) {
        catchMessage('hotelBookingAddress', { reason: error.message, provider: offer.provider });
        // The flights' click-out message, where the catalogue has it.
        const message = translateDynamic('flights.clickout_failed');
        showAlert(t('common.error'), message === 'flights.clickout_failed' ? undefined : message);
        return;
      }
      throw error;
    }
    if (os === 'ios') {
      this.props.navigation.navigate('Convertion', { uri: url, provider: offer.provider, title: offer.provider });
      return;
    }
    await (this.props.openInTab ?? openBookingInTab)(url);
  };

  // One function for every card and render, so a card redraws only for its own changes.
  openOffer = (hotel: HotelResult, offer: HotelPrice, position: number) =>
    void this.onOpenOffer(hotel, offer, position);

  /** A coupon's page on the country site: the in-app web view on iOS, a custom tab elsewhere. */
  onOpenCoupon = (coupon: HotelCoupon) => {
    const url = couponPageAddress(coupon, this.props.currentCountry?.iso);
    if (!url || !isCouponPageAddress(url)) {
      catchMessage('hotelCouponAddress', { hasUrl: typeof coupon.url === 'string' && coupon.url !== '' });
      return;
    }
    const os = this.props.os ?? Platform.OS;
    if (os === 'ios') {
      const name = typeof coupon.name === 'string' ? coupon.name : '';
      this.props.navigation.navigate('Convertion', { uri: url, provider: name, title: name });
      return;
    }
    void (this.props.openCouponPage ?? openCouponInTab)(url);
  };

  // One element for the screen's life, so a redraw of the screen does not re-create the card.
  private unavailableCard = (<SpecificHotelUnavailable onPress={() => this.toggleHeaderForm()} />);

  onCardLayout = (index: number) => {
    if (this.layoutTimer) clearTimeout(this.layoutTimer);
    this.layoutTimer = setTimeout(() => {
      this.layoutTimer = null;
      if (this.mounted && index !== this.state.currentIndex) this.setState({ currentIndex: index });
    }, 1);
  };

  // The header form's element is kept, so a progress poll or a page of results does not redraw the form.
  private headerForm: { of?: React.ComponentType<HeaderFormProps>; element: React.ReactNode } = { element: null };
  private headerFormOf(HeaderForm: React.ComponentType<HeaderFormProps> | undefined): React.ReactNode {
    if (this.headerForm.of !== HeaderForm) {
      this.headerForm = { of: HeaderForm, element: HeaderForm ? <HeaderForm onConfirm={this.onNewSearch} /> : null };
    }
    return this.headerForm.element;
  }

  toggleHeaderForm = () => this.setState(state => ({ showHeaderForm: !state.showHeaderForm }));

  // The header's handlers keep their identity, so the header is not drawn again for the screen's other changes.
  goBack = () => this.props.navigation.goBack();

  share = () => void this.onShare();

  openCurrency = () => this.setState({ modalCurrencyVisible: true });

  render() {
    const { t, formHotel, selectedCurrency, currencies, countryIso } = this.props;
    const { hotel, loading, hotelsData } = this.state;
    const destino = hotel?.destino ?? {};
    const title = formHotel.destino?.name || formHotel.destino?.searchname || '';
    const checkin = headerDay(formHotel.checkin, t('common.days'), t('common.months_short'));
    const checkout = headerDay(formHotel.checkout, t('common.days'), t('common.months_short'));
    const sortOptions: SortOption[] = HOTEL_SORT_OPTIONS.map(option => ({
      ...option,
      key: option.value,
      title: option.title,
    }));
    const currencyList: BottomListEntry<string>[] = (currencies ?? []).map(currency => ({
      value: currency.iso,
      label: currency.name,
    }));
    const HeaderForm = this.props.HeaderForm;
    const regions = (this.owns() ? this.sdk.getRegions() : NO_REGIONS) as Record<string, HotelRegion | undefined>;
    const source = this.sdk as unknown as HotelFiltersSource;
    const applied = readApplied(this.owns() ? (this.sdk.filtersObject as Record<string, unknown>) : null);
    return (
      <BusquedaHotelesView
        title={title}
        checkin={checkin}
        checkout={checkout}
        passengers={travellerCount(formHotel.habitaciones)}
        onPressBack={this.goBack}
        onPressTitle={this.toggleHeaderForm}
        onPressShare={this.share}
        loading={loading}
        progress={this.state.progress}
        hotels={hotelsData}
        headingIndex={otherOptionsIndex(destino, loading, this.state.isSpecificHotelAvailable)}
        currency={selectedCurrency}
        countryIso={countryIso}
        isInternational={hotel ? isInternationalDestination(destino) : false}
        regions={regions}
        onSelectHotel={this.onSelectHotel}
        onOpenOffer={this.openOffer}
        onCardLayout={this.onCardLayout}
        failed={this.state.failed}
        announcement={this.state.announcement}
        onPressModifySearch={this.toggleHeaderForm}
        showHeaderForm={this.state.showHeaderForm}
        onCloseHeaderForm={this.toggleHeaderForm}
        headerForm={this.headerFormOf(HeaderForm)}
        sortOptions={sortOptions}
        selectedSort={sortOptions.find(option => option.value === this.state.order) ?? null}
        sortVisible={this.state.modalOrderVisible}
        onOpenSort={this.openSort}
        onCloseSort={() => this.setState({ modalOrderVisible: false })}
        onApplySort={option => this.applySort(option.value as HotelSortName)}
        currencyList={currencyList}
        currencyIndex={currencyList.findIndex(entry => entry.value === selectedCurrency?.iso)}
        currencyVisible={this.state.modalCurrencyVisible}
        onOpenCurrency={countryIso === 'AR' ? this.openCurrency : undefined}
        onCloseCurrency={() => this.setState({ modalCurrencyVisible: false })}
        onSelectCurrency={entry => {
          this.props.dispatch(selectCurrency(entry.value, this.props.currentCountry as never) as never);
          this.setState({ modalCurrencyVisible: false });
        }}
        listRef={this.listRef}
        appliedFilters={applied}
        activeFilterCount={countActiveFilters(applied, source)}
        filterCountry={this.props.currentCountry as never}
        filterSource={source}
        filtersVisible={this.state.modalFilters}
        onOpenFilters={this.openFilters}
        onCloseFilters={() => this.setState({ modalFilters: false })}
        onApplyFilters={this.onFiltersChange}
        coupons={this.state.coupons}
        onOpenCoupon={this.onOpenCoupon}
        unavailableCard={
          hotelsData.length > 0 && !loading && destino.type === 'Hotel' && !this.state.isSpecificHotelAvailable
            ? this.unavailableCard
            : null
        }
        onCardRender={this.props.onCardRender}
        showMap={this.state.showMap}
        mapHotels={hotelsData}
        mapCenter={this.state.center}
        onOpenMap={this.openMap}
        onCloseMap={this.closeMap}
        onMapBack={this.mapBack}
        onMapBounds={this.onMapBounds}
        hasGMS={this.props.hasGMS}
        currentIndex={this.state.currentIndex}
        sortName={this.owns() ? this.sdk.sortby : null}
        searchQuery={hotel}
        formHotel={formHotel}
        onMapRender={this.props.onMapRender}
        onMarkerRender={this.props.onMarkerRender}
        onHeaderRender={this.props.onHeaderRender}
      />
    );
  }
}

/** The connected screen; its ref is the screen itself. */
export const ConnectedBusquedaHoteles = connect(
  mapStateToProps,
  dispatch => ({ dispatch: dispatch as unknown as Dispatch }),
  undefined,
  { forwardRef: true },
)(BusquedaHotelesBase);

/** The hotel results screen of `BusquedaHoteles`. */
const BusquedaHoteles = withT(ConnectedBusquedaHoteles as never) as unknown as React.ComponentType<{
  navigation: HotelsNavigation;
  route: BusquedaHotelesProps['route'];
  sdk?: HotelsInstance;
  HeaderForm?: React.ComponentType<HeaderFormProps>;
}>;

export default BusquedaHoteles;
