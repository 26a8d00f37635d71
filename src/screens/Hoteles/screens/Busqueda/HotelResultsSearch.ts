import dayjs from 'dayjs';
import { Component, createRef } from 'react';
import type { FlatList } from 'react-native';

import {
  buildHotelSearchQuery,
  couponsVariables,
  fetchCityCoupons,
  type HotelSortName,
  isHotelSort,
  isInternationalDestination,
  readRouteQuery,
  withStarsOff,
} from '#/screens/Hoteles/api/hotelResults';
import { singletonHotel } from '#/screens/searchLibrary';
import { failureKind, followConnection } from '#/screens/shared/connection';
import { trackHotelsFormInteracion } from '#/screens/shared/hotels/hotelTracking';
import { SearchSession } from '#/screens/shared/searchSession';
import type { HotelResult } from '#/search-engine/hotels/types';
import { catchError } from '#/services/catchError';
import { appConfig } from '#/services/tracker/appConfig';
import type { BusquedaHotelesQuery } from '#/store/slices/formHotel';
import { setIsInternational } from '#/store/slices/specificHotel';

import {
  type BusquedaHotelesProps,
  type BusquedaHotelesState,
  type HotelsInstance,
  initialState,
  type NewHotelSearch,
  round2,
} from './hotelResultsModel';

// The app's one hotels instance: the holder hands every caller the same one.
const hotelsSdk = singletonHotel.get();

/** The hotel results' search: its session on the shared instance, its events, coupons, sort and filters. */
export abstract class HotelResultsSearch extends Component<BusquedaHotelesProps, BusquedaHotelesState> {
  listRef = createRef<FlatList<HotelResult>>();
  readonly session = new SearchSession(() => this.sdk, { channel: 'hotels' });
  private loadingTimer: ReturnType<typeof setTimeout> | null = null;
  private couponsGeneration = 0;
  private network: ReturnType<typeof followConnection> | null = null;

  constructor(props: BusquedaHotelesProps) {
    super(props);
    this.state = initialState(readRouteQuery(props.route?.params?.query));
  }

  get sdk(): HotelsInstance {
    return this.props.sdk ?? hotelsSdk;
  }

  protected get mounted(): boolean {
    return this.session.isMounted;
  }

  protected get countryCode(): string | undefined {
    return this.props.currentCountry?.iso || this.props.countryIso || undefined;
  }

  protected mountSearch() {
    this.session.mount();
    this.network = followConnection();
    const { hotel } = this.state;
    if (hotel) {
      this.getCoupons(hotel);
      this.startSearch(hotel);
    }
  }

  protected unmountSearch() {
    this.session.unmount();
    this.cancelLoadingTimer();
    this.network?.stop();
  }

  /** Back on top: when another screen took the instance over, search this screen's own query again. */
  onFocus = () => {
    if (!this.mounted || !this.state.hotel) return;
    if (!this.session.focus()) return;
    this.searchAgain();
  };

  /** The same query once more: back on top, or the retry of a failed service. */
  searchAgain = () => {
    const hotel = this.state.hotel;
    if (!hotel) return;
    this.setState({ hotelsData: [], markers: [], progress: 0.01, loading: true, failure: null }, () =>
      this.startSearch(hotel),
    );
  };

  /** The retry of a search whose service failed: the instance is emptied and searched again. */
  retry = () => {
    if (!this.session.releaseForNewSearch()) return;
    this.sdk.clear();
    this.searchAgain();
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

  /** Whether this screen may act on the instance: another screen's search is not this one's to sort or filter. */
  protected owns(): boolean {
    return this.session.owns();
  }

  startSearch(hotel: BusquedaHotelesQuery) {
    const { session } = this;
    session.start();
    this.startLoadingTimer();
    session.listen('searchstart', () => session.searchStarted());
    session.listen('pullmetas', this.onPullMetas);
    session.listen('updated', () => this.refresh());
    session.listen('ready', this.onReady);
    session.listen('fatalerror', () => this.endWithFailure(true));
    session.listen('errormissingresults', () => this.endWithFailure(false));
    session.listen('errorpulling', () => this.endWithFailure(false));
    session.listen('invalidDates', this.onInvalidDates);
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
    const failure = empty ? failureKind(this.network?.connected()) : null;
    this.setState({ loading: false, failure }, () => this.announceEnd());
  }

  /** Refused dates: the form opens with its default dates, so the traveller can search again. */
  onInvalidDates = () => {
    this.cancelLoadingTimer();
    this.setState({ loading: false, showHeaderForm: true }, () => this.announceEnd());
  };

  private announceEnd() {
    if (!this.mounted) return;
    const { t } = this.props;
    const { failure, hotelsData } = this.state;
    let text: string;
    if (failure === 'connection') text = `${t('common.error')} ${t('common.conexion')}`;
    else if (failure === 'service') text = `${t('common.error')} ${t('common.service_error')}`;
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
    if (this.session.releaseForNewSearch()) this.sdk.clearFilters();
    this.sdk.clear();
    this.getCoupons(hotel);
    this.setState({ hotel, hotelsData: [], markers: [], progress: 0.01, loading: true, failure: null }, () =>
      this.startSearch(hotel),
    );
    trackHotelsFormInteracion(search.location, search.checkin, search.checkout, search.rooms, {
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
}
