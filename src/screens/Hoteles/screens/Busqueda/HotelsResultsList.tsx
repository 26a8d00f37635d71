import React, { useCallback, useDeferredValue, useMemo, useState } from 'react';
import {
  FlatList,
  type LayoutChangeEvent,
  type ListRenderItem,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { useT } from '#/i18n';
import type { HotelResult } from '#/search-engine/hotels/types';
import { EmptyList } from '#/ui/components/emptyResults';
import { Colors, getFont, normalize } from '#/ui/theme';

import { AnimatedLoading } from './components/AnimatedLoading';
import { cardHeight, HotelCard } from './components/HotelCard';
import { COUPONS_HEIGHT, CouponsCarousel } from './coupons/CouponsCarousel';
import { EmptyListHotels } from './filters/EmptyListHotels';
import type { HotelsFiltersRecord, HotelsListRecord, HotelsStatusRecord } from './hotelsViewRecords';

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

// A cell is kept while the same hotel stays at its place, so a progress poll rebuilds no card.
const keyOf = (item: HotelResult, index: number) => `${item.metaData?.name ?? ''}-${index}`;

/** The hotels that can be drawn: the same list for the same hotels, so a progress poll redraws no card. */
export function useShownHotels(hotels: readonly HotelResult[]): readonly HotelResult[] {
  return useMemo(() => hotels.filter(hotel => hotel?.metaData), [hotels]);
}

export interface HotelsResultsListProps {
  list: HotelsListRecord;
  /** The hotels of `list` that can be drawn (`useShownHotels`). */
  shown: readonly HotelResult[];
  status: Pick<HotelsStatusRecord, 'loading' | 'failure' | 'onRetry' | 'onPressModifySearch'>;
  filters: HotelsFiltersRecord;
}

/** The results list with its coupons, or the loading picture, the failure or the empty view. */
export function HotelsResultsList({ list, shown, status, filters }: HotelsResultsListProps) {
  const t = useT();
  const { headingIndex, currency, countryIso, isInternational, regions, onSelectHotel, onOpenOffer } = list;
  const { onCardLayout, coupons, onOpenCoupon, unavailableCard, listRef } = list;

  // What every card is handed alike, one record for all cells.
  const shared = useMemo(
    () => ({ currency, countryIso, isInternational, regions, onSelectHotel, onOpenOffer, t }),
    [currency, countryIso, isInternational, regions, onSelectHotel, onOpenOffer, t],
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
  // Cards past the bottom of the list's area under the coupons take a new hotel after the ones on screen.
  // The area is the one the loading picture filled (the window until it is known).
  const { height: windowHeight } = useWindowDimensions();
  const [area, setArea] = useState<number | null>(null);
  const onArea = useCallback((event: LayoutChangeEvent) => {
    const height = event?.nativeEvent?.layout?.height;
    if (typeof height === 'number' && height > 0) setArea(current => (current === height ? current : height));
  }, []);
  const hasCoupons = coupons.length > 0;
  const firstScreen = useMemo(() => {
    const bottom = (area ?? windowHeight) - (hasCoupons ? COUPONS_HEIGHT : 0);
    let count = 0;
    while (count < shown.length && offsets[count] < bottom) count++;
    return Math.max(1, count);
  }, [offsets, shown.length, windowHeight, area, hasCoupons]);
  const renderItem: ListRenderItem<HotelResult> = useCallback(
    ({ item, index }) => (
      <View>
        {index === headingIndex ? (
          <Text style={styles.heading} accessibilityRole="header" testID="hotels.results.otherOptions">
            {t('hotels.other_options')}
          </Text>
        ) : null}
        <ResultCard
          hotel={item}
          belowFold={index >= firstScreen}
          index={index}
          {...shared}
          onLayout={index === headingIndex ? undefined : onCardLayout}
          testID={`hotelCard.${index}`}
        />
      </View>
    ),
    [headingIndex, firstScreen, shared, onCardLayout, t],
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
      const current = listRef && typeof listRef === 'object' ? listRef.current : null;
      current?.scrollToOffset?.(params);
    },
    [listRef],
  );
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

  if (shown.length > 0) {
    return (
      <FlatList
        ref={listRef}
        ListHeaderComponent={listHeader}
        data={shown}
        renderItem={renderItem}
        keyExtractor={keyOf}
        getItemLayout={getItemLayout}
        initialNumToRender={10}
        // Small batches: a fling adds a few cards per frame instead of holding one frame for ten.
        maxToRenderPerBatch={4}
        windowSize={5}
        removeClippedSubviews
        onLayout={onArea}
        contentContainerStyle={styles.listContent}
        testID="hotels.results.list"
      />
    );
  }
  if (status.loading) return <AnimatedLoading countryIso={countryIso} onLayout={onArea} />;
  if (status.failure) {
    // The connection text only for a missing connection; a failing service offers the same search again.
    const service = status.failure === 'service';
    return (
      <EmptyList
        type="search"
        title={t('common.error')}
        subtitle={service ? t('common.service_error') : t('common.conexion')}
        onPressModifySearch={service ? status.onRetry : status.onPressModifySearch}
        searchButtonTitle={service ? 'common.retry' : undefined}
        testID="hotels.results.error"
      />
    );
  }
  return (
    <EmptyListHotels
      filterData={filters.applied}
      isFiltered={filters.activeCount > 0}
      handleFiltersChange={filters.onApply}
      onPressModifyFilters={filters.onOpen}
      onPressModifySearch={status.onPressModifySearch}
      country={filters.country}
      facets={filters.source}
      // The panel takes its content's height: a window-based height runs past the tab bar here.
      addHeight={false}
      testID="hotels.results.empty"
    />
  );
}

const styles = StyleSheet.create({
  listContent: { paddingBottom: 90 },
  heading: {
    height: HEADING_HEIGHT,
    paddingTop: 12,
    paddingHorizontal: 12,
    fontSize: normalize(15),
    color: Colors.gray_100,
    ...getFont('Roboto', '700'),
  },
});
