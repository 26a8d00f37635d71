import React, { Profiler, type ProfilerOnRenderCallback, useCallback, useDeferredValue, useMemo } from 'react';
import { FlatList, type ListRenderItem, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useT } from '#/i18n';
import type { HotelFilterValues } from '#/screens/Hoteles/api/hotelFilters';
import type { FilterCountry } from '#/screens/Hoteles/api/hotelFilterState';
import type { HotelPrice, HotelRegion, HotelResult } from '#/search-engine/hotels/types';
import { EmptyList } from '#/ui/components/emptyResults';
import { type BottomListEntry, BottomListModal } from '#/ui/components/modals/BottomListModal';
import { AnimatedForm, IndeterminateBar, ResultsCommonScreen } from '#/ui/components/results';
import { ResultsActionBar, SortModal, type SortOption } from '#/ui/components/sort';
import { Colors, getFont, normalize } from '#/ui/theme';

import { AnimatedLoading } from './components/AnimatedLoading';
import { type CardCurrency, cardHeight, HotelCard } from './components/HotelCard';
import { HotelsResultsHeader } from './components/HotelsResultsHeader';
import type { HotelCoupon } from './coupons/couponRules';
import { CouponsCarousel } from './coupons/CouponsCarousel';
import { EmptyListHotels } from './filters/EmptyListHotels';
import { HotelFiltersModal, type HotelFiltersSource } from './filters/HotelFiltersModal';
import { HotelsMap, type HotelsMapProps, type MapBounds } from './map/HotelsMap';

export interface BusquedaHotelesViewProps {
  title: string;
  /** Check-in and check-out as the header writes them (empty when unknown). */
  checkin: string;
  checkout: string;
  passengers: number;
  onPressBack?: () => void;
  onPressTitle: () => void;
  onPressShare: () => void;
  loading: boolean;
  progress: number;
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
  /** The search failed before anything could be shown. */
  failed: boolean;
  announcement: string;
  onPressModifySearch: () => void;
  showHeaderForm: boolean;
  onCloseHeaderForm: () => void;
  headerForm: React.ReactNode;
  sortOptions: readonly SortOption[];
  selectedSort: SortOption | null;
  sortVisible: boolean;
  onOpenSort: () => void;
  onCloseSort: () => void;
  onApplySort: (option: SortOption) => void;
  currencyList: readonly BottomListEntry<string>[];
  currencyIndex: number;
  currencyVisible: boolean;
  onOpenCurrency?: () => void;
  onCloseCurrency: () => void;
  onSelectCurrency: (entry: BottomListEntry<string>) => void;
  listRef?: React.Ref<FlatList<HotelResult>>;
  /** The values applied to the search and how many rows they fill. */
  appliedFilters: HotelFilterValues;
  activeFilterCount: number;
  filterCountry: (FilterCountry & { iso?: string | null }) | null | undefined;
  filterSource: HotelFiltersSource;
  filtersVisible: boolean;
  onOpenFilters: () => void;
  onCloseFilters: () => void;
  onApplyFilters: (values: HotelFilterValues) => void;
  /** The city's coupons, turning above the list while there are results. */
  coupons: readonly HotelCoupon[];
  onOpenCoupon: (coupon: HotelCoupon) => void;
  /** The searched hotel's card when it is not among the results; null otherwise. */
  unavailableCard?: React.ReactNode;
  /** Told of each card drawn (the render-count tests). */
  onCardRender?: ProfilerOnRenderCallback;
  /** The results map over the screen, with the hotels it is handed. */
  showMap: boolean;
  mapHotels: readonly HotelResult[];
  mapCenter: { latitude?: number; longitude?: number };
  onOpenMap: () => void;
  onCloseMap: () => void;
  onMapBack: () => void;
  onMapBounds: (bounds: MapBounds) => void;
  hasGMS: boolean;
  currentIndex: number;
  sortName?: string | null;
  searchQuery?: unknown;
  formHotel: HotelsMapProps['formHotel'];
  onMapRender?: ProfilerOnRenderCallback;
  onMarkerRender?: ProfilerOnRenderCallback;
  /** Told of each header draw (the render-count tests). */
  onHeaderRender?: ProfilerOnRenderCallback;
}

const HEADING_HEIGHT = 36;

type ResultCardProps = React.ComponentProps<typeof HotelCard> & { belowFold: boolean };

/**
 * A results cell's card. Below the first screen it takes a new hotel after the cards on screen have been
 * drawn: a new filter or sort redraws what the traveller sees first, and the rest of the window right after.
 */
function ResultCard({ hotel, belowFold, ...card }: ResultCardProps) {
  const later = useDeferredValue(hotel);
  return <HotelCard hotel={belowFold ? later : hotel} {...card} />;
}

const noRender: ProfilerOnRenderCallback = () => undefined;

// Cells are kept by place: a new filter or sort hands each drawn cell its new hotel instead of
// removing every card and building new ones.
const keyOf = (_item: HotelResult, index: number) => String(index);

export function BusquedaHotelesView(props: BusquedaHotelesViewProps) {
  const t = useT();
  const {
    hotels,
    headingIndex,
    currency,
    countryIso,
    isInternational,
    regions,
    onSelectHotel,
    onOpenOffer,
    onCardLayout,
    onCardRender,
    loading,
    progress,
    failed,
    coupons,
    onOpenCoupon,
    unavailableCard,
    listRef,
  } = props;
  // The same list for the same hotels, so the list redraws no card for a progress poll.
  const shown = useMemo(() => hotels.filter(hotel => hotel?.metaData), [hotels]);
  const { onOpenFilters, onOpenSort, onOpenMap } = props;
  const actions = useMemo(
    () => [
      { key: 'map' as const, onPress: onOpenMap },
      { key: 'filter' as const, onPress: onOpenFilters },
      { key: 'sort' as const, onPress: onOpenSort },
    ],
    [onOpenMap, onOpenFilters, onOpenSort],
  );

  // Each card's height follows from its offer rows, so the offsets are summed once per list.
  const offsets = useMemo(() => {
    const out = new Array<number>(shown.length + 1);
    out[0] = 0;
    for (let i = 0; i < shown.length; i++) {
      out[i + 1] = out[i] + cardHeight(shown[i]) + 9 + (i === headingIndex ? HEADING_HEIGHT : 0);
    }
    return out;
  }, [shown, headingIndex]);
  // The first render draws the cards that reach the bottom of the window; the list adds the rest after.
  const { height: windowHeight } = useWindowDimensions();
  const firstScreen = useMemo(() => {
    let count = 0;
    while (count < shown.length && offsets[count] < windowHeight) count++;
    return Math.max(1, count);
  }, [offsets, shown.length, windowHeight]);
  const renderItem: ListRenderItem<HotelResult> = useCallback(
    ({ item, index }) => (
      <View>
        {index === headingIndex ? (
          <Text style={styles.heading} accessibilityRole="header" testID="hotels.results.otherOptions">
            {t('hotels.other_options')}
          </Text>
        ) : null}
        <Profiler id={`hotelCard.${index}`} onRender={onCardRender ?? noRender}>
          <ResultCard
            hotel={item}
            belowFold={index >= firstScreen}
            index={index}
            currency={currency}
            countryIso={countryIso}
            isInternational={isInternational}
            regions={regions}
            onSelectHotel={onSelectHotel}
            onOpenOffer={onOpenOffer}
            onLayout={index === headingIndex ? undefined : onCardLayout}
            testID={`hotelCard.${index}`}
          />
        </Profiler>
      </View>
    ),
    [
      headingIndex,
      firstScreen,
      currency,
      countryIso,
      isInternational,
      regions,
      onSelectHotel,
      onOpenOffer,
      onCardLayout,
      onCardRender,
      t,
    ],
  );

  const getItemLayout = useCallback(
    (_data: ArrayLike<HotelResult> | null | undefined, index: number) => {
      const at = Math.min(Math.max(index, 0), offsets.length - 1);
      return { length: (offsets[at + 1] ?? offsets[at]) - offsets[at], offset: offsets[at], index };
    },
    [offsets],
  );

  const scrollList = useCallback(
    (params: { offset: number; animated?: boolean }) => {
      const list = listRef && typeof listRef === 'object' ? listRef.current : null;
      list?.scrollToOffset?.(params);
    },
    [listRef],
  );
  const hasCoupons = coupons.length > 0;
  const listHeader = useMemo(
    () =>
      hasCoupons || unavailableCard ? (
        <View>
          {hasCoupons ? (
            <CouponsCarousel coupons={coupons} onOpenCoupon={onOpenCoupon} scrollMethod={scrollList} />
          ) : null}
          {unavailableCard}
        </View>
      ) : null,
    [hasCoupons, coupons, onOpenCoupon, scrollList, unavailableCard],
  );

  let content: React.ReactNode;
  if (shown.length > 0) {
    content = (
      <FlatList
        ref={listRef}
        ListHeaderComponent={listHeader}
        data={shown}
        renderItem={renderItem}
        keyExtractor={keyOf}
        getItemLayout={getItemLayout}
        initialNumToRender={firstScreen}
        maxToRenderPerBatch={10}
        windowSize={5}
        removeClippedSubviews
        contentContainerStyle={styles.listContent}
        testID="hotels.results.list"
      />
    );
  } else if (loading) {
    content = <AnimatedLoading countryIso={countryIso} />;
  } else if (failed) {
    content = (
      <EmptyList
        type="search"
        title={t('common.error')}
        subtitle={t('common.conexion')}
        onPressModifySearch={props.onPressModifySearch}
        testID="hotels.results.error"
      />
    );
  } else {
    content = (
      <EmptyListHotels
        filterData={props.appliedFilters}
        isFiltered={props.activeFilterCount > 0}
        handleFiltersChange={props.onApplyFilters}
        onPressModifyFilters={props.onOpenFilters}
        onPressModifySearch={props.onPressModifySearch}
        country={props.filterCountry}
        facets={props.filterSource}
        // The panel takes its content's height: a window-based height runs past the tab bar here.
        addHeight={false}
        testID="hotels.results.empty"
      />
    );
  }
  // The same header element while its own values stay, so the screen's other changes (the map, a sheet, a page
  // of results) do not redraw it.
  const {
    onPressTitle,
    onPressBack,
    title,
    checkin,
    checkout,
    passengers,
    onPressShare,
    onOpenCurrency,
    onHeaderRender,
  } = props;
  const header = useMemo(
    () => (
      <Profiler id="hotels.results.header" onRender={onHeaderRender ?? noRender}>
        <HotelsResultsHeader
          onPress={onPressTitle}
          onPressBack={onPressBack}
          backLabel={t('flights.results_back')}
          searchLabel={t('common.modify_search')}
          title={title}
          dates={[checkin, checkout]}
          passengers={passengers}
          actionIconsProps={{
            sharePress: onPressShare,
            currencyPress: onOpenCurrency,
            labels: { share: t('common.share'), currency: t('common.currency') },
          }}
          testID="hotels.results.header"
        />
      </Profiler>
    ),
    [onPressTitle, onPressBack, title, checkin, checkout, passengers, onPressShare, onOpenCurrency, onHeaderRender, t],
  );
  const renderHeader = useCallback(() => header, [header]);
  const percent = Math.round((Number.isFinite(progress) ? progress : 0) * 100);
  const progressText = `${percent}${t('flights.percent_search')}`;

  return (
    <ResultsCommonScreen testID="hotels.results" renderHeader={renderHeader}>
      {loading ? (
        <View
          style={styles.progress}
          accessible
          accessibilityRole="progressbar"
          accessibilityLabel={progressText}
          accessibilityValue={{ min: 0, max: 100, now: percent, text: progressText }}
          testID="hotels.results.progress"
        >
          <Text style={styles.percent}>{progressText}</Text>
          <IndeterminateBar testID="hotels.results.progress.bar" />
        </View>
      ) : null}
      {content}
      {shown.length > 0 && !props.showMap ? (
        <ResultsActionBar
          actions={actions}
          activeFilterCount={props.activeFilterCount}
          bottom={50}
          testID="hotels.results.actions"
        />
      ) : null}
      <AnimatedForm
        closeLabel={t('offers.close')}
        isVisible={props.showHeaderForm}
        onRequestClose={props.onCloseHeaderForm}
        testID="hotels.headerForm"
      >
        {props.headerForm}
      </AnimatedForm>
      <HotelFiltersModal
        isVisible={props.filtersVisible}
        onClose={props.onCloseFilters}
        onSuccess={props.onApplyFilters}
        country={props.filterCountry}
        currency={currency}
        source={props.filterSource}
      />
      {props.showMap ? (
        <HotelsMap
          hotels={props.mapHotels}
          center={props.mapCenter}
          onClose={props.onCloseMap}
          onBack={props.onMapBack}
          boundsChange={props.onMapBounds}
          handleCardClick={onSelectHotel}
          filtersOnSuccess={props.onApplyFilters}
          hasGMS={props.hasGMS}
          currentIndex={props.currentIndex}
          hotel={props.searchQuery}
          sortName={props.sortName}
          formHotel={props.formHotel}
          countryIso={countryIso}
          currency={currency}
          isInternational={isInternational}
          regions={regions}
          appliedFilters={props.appliedFilters}
          activeFilterCount={props.activeFilterCount}
          filterCountry={props.filterCountry}
          filterSource={props.filterSource}
          onMapRender={props.onMapRender}
          onMarkerRender={props.onMarkerRender}
        />
      ) : null}
      <SortModal
        closeLabel={t('offers.close')}
        isVisible={props.sortVisible}
        onClose={props.onCloseSort}
        sortOptions={props.sortOptions}
        selectedSort={props.selectedSort}
        onApply={props.onApplySort}
        testID="hotels.sort"
      />
      <BottomListModal
        list={props.currencyList}
        selectedIndex={props.currencyIndex}
        onSelectValue={props.onSelectCurrency}
        onClose={props.onCloseCurrency}
        isVisible={props.currencyVisible}
        closeLabel={t('offers.close')}
        testID="hotels.currency"
      />
      <Text style={styles.live} accessibilityLiveRegion="polite" testID="hotels.results.announcement">
        {props.announcement}
      </Text>
    </ResultsCommonScreen>
  );
}

const styles = StyleSheet.create({
  listContent: { paddingBottom: 90 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  heading: {
    height: HEADING_HEIGHT,
    paddingTop: 12,
    paddingHorizontal: 12,
    fontSize: normalize(15),
    color: Colors.gray_100,
    ...getFont('Roboto', '700'),
  },
  progress: { paddingVertical: 6, alignItems: 'center' },
  percent: { fontSize: normalize(13), color: Colors.gray_100, marginBottom: 4 },
  live: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});

export default BusquedaHotelesView;
