/*
 * Drives the hotel results screen: it joins the search state held by its base class to store props
 * and hands the view one record per region. Each render rebuilds those records, while the
 * handlers, lists and elements inside them keep their identity so that the view's field-by-field
 * comparison can skip unchanged regions. User actions come back through the handlers, which set
 * state, dispatch to the store or call the inherited search methods, and the next render carries
 * the result down. Mounting starts the search and the focus listener; unmounting must undo both
 * and the pending layout timer.
 */
import { dequal } from 'dequal';
import React from 'react';
import { connect } from 'react-redux';

import { withT } from '#/i18n';
import { countActiveFilters } from '#/screens/Hoteles/api/hotelFilterState';
import {
  headerDay,
  HOTEL_SORT_OPTIONS,
  isHotelSort,
  isInternationalDestination,
  otherOptionsIndex,
  travellerCount,
  visibleSubset,
} from '#/screens/Hoteles/api/hotelResults';
import type { HotelRegion } from '#/search-engine/hotels/types';
import { selectCurrency } from '#/store/slices/currency';
import type { BottomListEntry } from '#/ui/components/modals/BottomListModal';
import type { SortOption } from '#/ui/components/sort';

import { BusquedaHotelesView } from './BusquedaHotelesView';
import { readApplied } from './filters/HotelFiltersModal';
import { HotelResultsHandOffs } from './HotelResultsHandOffs';
import { type BusquedaHotelesProps, type HeaderFormProps, mapStateToProps } from './hotelResultsModel';
import { SpecificHotelUnavailable } from './unavailable/SpecificHotelUnavailable';

export type {
  BusquedaHotelesParams,
  BusquedaHotelesProps,
  BusquedaHotelesState,
  HeaderFormProps,
  HotelsInstance,
  HotelsNavigation,
  NewHotelSearch,
} from './hotelResultsModel';

/**
 * One shared empty object stands in when there are no regions to read. A fresh `{}` per render
 * would count as a changed value in the list record and redraw the cards.
 */
const NO_REGIONS: Record<string, HotelRegion | undefined> = {};
/**
 * Built once at module level, so both the options array and the entry that render finds as
 * `selected` keep the same reference between renders.
 */
const SORT_OPTIONS: SortOption[] = HOTEL_SORT_OPTIONS.map(option => ({ ...option, key: option.value }));

/** The hotel results: the search's life on the screen, the hand-offs, and what each region is handed. */
export class BusquedaHotelesBase extends HotelResultsHandOffs {
  private layoutTimer: ReturnType<typeof setTimeout> | null = null;
  /**
   * Holds the unsubscribe function that `addListener` returns, or null when there is no navigation
   * to listen to.
   */
  private removeFocus: (() => void) | null = null;

  componentDidMount() {
    this.mountSearch();
    this.removeFocus = this.props.navigation?.addListener?.('focus', this.onFocus) ?? null;
  }

  componentWillUnmount() {
    this.unmountSearch();
    // A timer left pending would otherwise still run its callback after the screen is gone.
    if (this.layoutTimer) clearTimeout(this.layoutTimer);
    this.removeFocus?.();
  }

  openMap = () => {
    // The map centres on the first listed hotel. `onMapBounds` can narrow that list, so the full
    // marker set is the fallback.
    const first = this.state.hotelsData[0] ?? this.state.markers[0];
    const meta = first?.metaData;
    this.setState({
      center: { latitude: Number(meta?.latitude), longitude: Number(meta?.longitude) },
      showMap: true,
    });
  };

  /**
   * Unlike `mapBack`, this also lowers the filters sheet, which can be raised while the map is
   * showing.
   */
  closeMap = () => this.setState({ showMap: false, modalFilters: false });

  mapBack = () => this.setState({ showMap: false });

  openFilters = () => this.setState({ modalFilters: true });

  closeFilters = () => this.setState({ modalFilters: false });

  openSort = () => this.setState({ modalOrderVisible: true });

  closeSort = () => this.setState({ modalOrderVisible: false });

  chooseSort = (option: SortOption) => {
    // Sheet options carry a general value; one that is not a hotel sort is ignored and the current
    // order stays.
    if (isHotelSort(option.value)) this.applySort(option.value);
  };

  onMapBounds = (box: { north: number; east: number; south: number; west: number }) => {
    if (!this.mounted) return;
    // Filters from `markers`, not from the current `hotelsData`, so a hotel dropped by one box can
    // return when the map moves back over it.
    this.setState({ hotelsData: visibleSubset(this.state.markers, box) });
  };

  // One element for the screen's life, so a redraw of the screen does not re-create the card.
  private unavailableCard = (<SpecificHotelUnavailable onPress={() => this.toggleHeaderForm()} />);

  /**
   * Every call replaces the pending timer, so a burst of layouts ends in one state change: indexes
   * 2, 3 and 4 arriving before the timer fires store only 4. An index equal to the current one
   * sets nothing.
   */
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
    // The component type is the cache key. With no form supplied, the initial entry already
    // matches and null is returned.
    if (this.headerForm.of !== HeaderForm) {
      this.headerForm = { of: HeaderForm, element: HeaderForm ? <HeaderForm onConfirm={this.onNewSearch} /> : null };
    }
    return this.headerForm.element;
  }

  /**
   * Works from the previous state, so two calls in one batch cancel out. The unavailable card
   * calls it through an arrow because that field is initialised earlier, when this one is still
   * undefined.
   */
  toggleHeaderForm = () => this.setState(state => ({ showHeaderForm: !state.showHeaderForm }));

  // The header's handlers keep their identity, so the header is not drawn again for the screen's other changes.
  goBack = () => this.props.navigation.goBack();

  /**
   * Takes no arguments, so the press event is not passed on, and `void` discards the result.
   */
  share = () => void this.onShare();

  openCurrency = () => this.setState({ modalCurrencyVisible: true });

  closeCurrency = () => this.setState({ modalCurrencyVisible: false });

  chooseCurrency = (entry: BottomListEntry<string>) => {
    this.props.dispatch(selectCurrency(entry.value, this.props.currentCountry));
    this.setState({ modalCurrencyVisible: false });
  };

  // Values rebuilt at every render are kept while they hold the same, so the regions they reach do not redraw.
  private currencyList: { of?: unknown; list: BottomListEntry<string>[] } = { list: [] };
  private currencyListOf(currencies: BusquedaHotelesProps['currencies']): BottomListEntry<string>[] {
    // Compared by reference: a new array rebuilds the entries, while one changed in place would
    // keep the old list. Missing currencies give an empty list.
    if (this.currencyList.of !== currencies) {
      this.currencyList = {
        of: currencies,
        list: (currencies ?? []).map(currency => ({ value: currency.iso, label: currency.name })),
      };
    }
    return this.currencyList.list;
  }

  private applied: ReturnType<typeof readApplied> | null = null;
  private appliedOf(values: ReturnType<typeof readApplied>) {
    // Compares by content, since `readApplied` runs on every render. If it returns a new object
    // with equal filters, the earlier object is kept and the list and sheets see no change.
    if (!this.applied || !dequal(this.applied, values)) this.applied = values;
    return this.applied;
  }

  render() {
    const { t, formHotel, selectedCurrency, currencies, countryIso, currentCountry } = this.props;
    const state = this.state;
    const { hotel, loading, hotelsData } = state;
    // Without a hotel the empty object leaves `type` undefined, so the unavailable card cannot
    // appear.
    const destino = hotel?.destino ?? {};
    const currencyList = this.currencyListOf(currencies);
    // When this is false, the filters, regions and sort name are not read from the search object;
    // null or the empty regions are used instead.
    const owns = this.owns();
    const source = this.sdk;
    const applied = this.appliedOf(readApplied(owns ? this.sdk.filtersObject : null));
    // The view compares the list and sheet records by `===` on each field, so an inline arrow or
    // literal placed in them would redraw its region every time. The currency index is a position
    // in the list: with ARS then USD and USD selected it is 1, and with no match it is -1.
    return (
      <BusquedaHotelesView
        header={{
          title: formHotel.destino?.name || formHotel.destino?.searchname || '',
          checkin: headerDay(formHotel.checkin, t('common.days'), t('common.months_short')),
          checkout: headerDay(formHotel.checkout, t('common.days'), t('common.months_short')),
          passengers: travellerCount(formHotel.habitaciones),
          onPressBack: this.goBack,
          onPressTitle: this.toggleHeaderForm,
          onPressShare: this.share,
          onOpenCurrency: countryIso === 'AR' ? this.openCurrency : undefined,
        }}
        list={{
          hotels: hotelsData,
          headingIndex: otherOptionsIndex(destino, loading, state.isSpecificHotelAvailable),
          currency: selectedCurrency,
          countryIso,
          isInternational: hotel ? isInternationalDestination(destino) : false,
          regions: owns ? (this.sdk.getRegions() as Record<string, HotelRegion | undefined>) : NO_REGIONS,
          onSelectHotel: this.onSelectHotel,
          onOpenOffer: this.openOffer,
          onCardLayout: this.onCardLayout,
          coupons: state.coupons,
          onOpenCoupon: this.onOpenCoupon,
          unavailableCard:
            hotelsData.length > 0 && !loading && destino.type === 'Hotel' && !state.isSpecificHotelAvailable
              ? this.unavailableCard
              : null,
          listRef: this.listRef,
        }}
        status={{
          loading,
          progress: state.progress,
          failure: state.failure,
          announcement: state.announcement,
          onPressModifySearch: this.toggleHeaderForm,
          onRetry: this.retry,
        }}
        filters={{
          applied,
          activeCount: countActiveFilters(applied, source),
          country: currentCountry,
          source,
          visible: state.modalFilters,
          onOpen: this.openFilters,
          onClose: this.closeFilters,
          onApply: this.onFiltersChange,
        }}
        sort={{
          options: SORT_OPTIONS,
          selected: SORT_OPTIONS.find(option => option.value === state.order) ?? null,
          visible: state.modalOrderVisible,
          onOpen: this.openSort,
          onClose: this.closeSort,
          onApply: this.chooseSort,
        }}
        currency={{
          list: currencyList,
          index: currencyList.findIndex(entry => entry.value === selectedCurrency?.iso),
          visible: state.modalCurrencyVisible,
          onClose: this.closeCurrency,
          onSelect: this.chooseCurrency,
        }}
        map={{
          visible: state.showMap,
          hotels: hotelsData,
          center: state.center,
          onOpen: this.openMap,
          onClose: this.closeMap,
          onBack: this.mapBack,
          onBounds: this.onMapBounds,
          hasGMS: this.props.hasGMS,
          currentIndex: state.currentIndex,
          sortName: owns ? this.sdk.sortby : null,
          searchQuery: hotel,
          formHotel,
        }}
        headerForm={{
          visible: state.showHeaderForm,
          onClose: this.toggleHeaderForm,
          form: this.headerFormOf(this.props.HeaderForm),
        }}
      />
    );
  }
}

/** The connected screen; its ref is the screen itself. */
export const ConnectedBusquedaHoteles = connect(mapStateToProps, dispatch => ({ dispatch }), undefined, {
  forwardRef: true,
})(BusquedaHotelesBase);

/** The hotel results screen of `BusquedaHoteles`. */
const BusquedaHoteles = withT(ConnectedBusquedaHoteles);

export default BusquedaHoteles;
